import { describe, expect, it } from 'vitest'
import { rowKeys } from './windowedRows'

describe('row keys', () => {
  it.each([
    { case: 'ids all different', ids: [7, 8, 9], keys: [7, 8, 9] },
    { case: 'a row sent again on a later page', ids: [7, 8, 7], keys: [7, 8, '7\u00002'] },
    { case: 'one id three times', ids: ['a', 'a', 'a'], keys: ['a', 'a\u00002', 'a\u00003'] },
    { case: 'a number and its text, which Vue tells apart', ids: [1, '1'], keys: [1, '1'] },
  ])('should give each row a key of its own: $case', ({ ids, keys }) => {
    const found = rowKeys(ids, id => id)
    expect(found).toEqual(keys)
    expect(new Set(found).size).toBe(ids.length)
  })
})
