/*
 * Checks how the region reply becomes picker nodes and which values are kept from it. The first
 * table fixes the node shape, and the later ones rely on it: regionValues converts the same list
 * and adds the code of the second top-level node, or gives nothing at all.
 */
import { describe, expect, it } from 'vitest'
import { regionValues, toRegionPickerNodes } from './region'

/**
 * The single child given to a node whose `children` is absent or null. It has no `children` of its
 * own, and a node sent with an empty list does not get it.
 */
const placeholder = [{ label: '', value: '' }]

describe('region tree conversion', () => {
  it.each([
    {
      name: 'the worked example: a leaf gets the placeholder child',
      tree: [{ name: 'A', code: 1, children: [{ name: 'B', code: 2 }] }],
      nodes: [{ label: 'A', value: 1, children: [{ label: 'B', value: 2, children: placeholder }] }],
    },
    {
      name: 'an empty children list stays empty',
      tree: [{ name: 'A', code: '330300', children: [] }],
      nodes: [{ label: 'A', value: '330300', children: [] }],
    },
    {
      name: 'null children count as none',
      tree: [{ name: 'A', code: 5, children: null }],
      nodes: [{ label: 'A', value: 5, children: placeholder }],
    },
    {
      name: 'no code (absent, null, empty or 0) becomes the empty text',
      tree: [{ name: 'a' }, { name: 'b', code: null }, { name: 'c', code: '' }, { name: 'd', code: 0 }],
      nodes: ['a', 'b', 'c', 'd'].map(label => ({ label, value: '', children: placeholder })),
    },
    {
      name: 'order is kept at every level',
      tree: [{ name: 'Z', code: 9, children: [{ name: 'y', code: 8 }, { name: 'x', code: 7 }] }, { name: 'A', code: 1 }],
      nodes: [
        { label: 'Z', value: 9, children: [{ label: 'y', value: 8, children: placeholder }, { label: 'x', value: 7, children: placeholder }] },
        { label: 'A', value: 1, children: placeholder },
      ],
    },
    { name: 'an empty list stays empty', tree: [], nodes: [] },
  ])('$name', ({ tree, nodes }) => {
    expect(toRegionPickerNodes(tree)).toEqual(nodes)
  })

  it.each([
    { name: 'the second top-level node gives codeRegion', data: [{ name: 'A', code: 1 }, { name: 'B', code: 7 }], codeRegion: 7 },
    { name: 'a text code is kept as sent', data: [{ name: 'A', code: 1 }, { name: 'B', code: '330100' }, { name: 'C', code: 3 }], codeRegion: '330100' },
  ])('$name', ({ data, codeRegion }) => {
    // The expected tree comes from toRegionPickerNodes itself, so what this case really tests is
    // `codeRegion`: index 1 is taken, neither the first nor the last, with its type unchanged.
    expect(regionValues(data)).toEqual({ codeRegion, regionList: toRegionPickerNodes(data) })
  })

  it.each([
    ['one top-level node', [{ name: 'A', code: 1 }]],
    ['an empty list', []],
    ['no list at all', { name: 'A' }],
    ['nothing', undefined],
  ])('should write neither key for %s', (_name, data) => {
    // Undefined as a whole, not an object with empty fields, so there is no half-filled result to
    // store.
    expect(regionValues(data)).toBeUndefined()
  })
})
