/*
 * Takes values through writes, a simulated restart and a load: a store created later starts with
 * an empty mirror, so what it returns after load() can only come from what the first one
 * persisted.
 */
import { describe, expect, it } from 'vitest'
import { createPreferencesStorage } from './storage'

describe('local storage', () => {
  it('should keep JSON types across a restart and read synchronously after load', async () => {
    const first = createPreferencesStorage()
    await first.set('sortType', 2)
    // Written as "11" with its quotes, so parsing gives back text, while the unquoted 2 of
    // sortType comes back a number.
    await first.set('manageLevel', '11')
    await first.set('guideshow', true)
    await first.set('regionList', [{ label: '杭州市', value: '330100', children: [{ label: '', value: '' }] }])
    expect(first.get('sortType')).toBe(2)

    const restarted = createPreferencesStorage()
    expect(restarted.get('sortType')).toBeUndefined()
    await restarted.load()
    expect(restarted.get('sortType')).toBe(2)
    expect(restarted.get('manageLevel')).toBe('11')
    expect(restarted.get('guideshow')).toBe(true)
    expect(restarted.get('regionList')).toEqual([{ label: '杭州市', value: '330100', children: [{ label: '', value: '' }] }])

    await restarted.remove('sortType')
    const again = createPreferencesStorage()
    await again.load()
    expect(again.get('sortType')).toBeUndefined()
  })
})
