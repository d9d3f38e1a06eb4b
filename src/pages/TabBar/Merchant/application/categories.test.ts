/*
 * Pins the business category table and the two functions around it: one joins a group and an entry
 * into text, the other turns stored text back into a pair of wheel positions. Those positions are
 * indexes into the table, so its order matters as much as its names.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryIndexes } from './categories'
import { BusinessCategoryTable, categoryPreset, categoryText } from './categories'

describe('business category table', () => {
  it('should hold 13 groups and 98 entries in their order', () => {
    // The sizes add up to 98. Moving or inserting a group shifts the indexes the preset cases
    // below expect.
    expect(BusinessCategoryTable.map(g => g.entries.length)).toEqual([10, 1, 18, 14, 8, 13, 6, 4, 7, 8, 5, 3, 1])
    expect(BusinessCategoryTable[0]!.entries[0]).toBe('快餐')
    expect(BusinessCategoryTable[9]!.entries[6]).toBe('公共事业（水电煤气）')
    expect(BusinessCategoryTable.at(-1)).toEqual({ name: '其他', entries: ['其他行业'] })
  })

  // A stored category is found again by its text, so a repeated name would be ambiguous and a ">"
  // inside one would split it in the wrong place.
  it('should keep names unique and free of the separator', () => {
    const names = BusinessCategoryTable.map(g => g.name)
    expect(new Set(names).size).toBe(13)
    for (const group of BusinessCategoryTable) {
      expect(new Set(group.entries).size).toBe(group.entries.length)
      expect([group.name, ...group.entries].filter(t => t.includes('>'))).toEqual([])
    }
  })

  it('should join a choice with " > "', () => {
    expect(categoryText('线下零售', '便利店')).toBe('线下零售 > 便利店')
  })
})

describe('category wheel preset', () => {
  // `current` is where the wheels stand, and a part that is not found keeps its index from there.
  // In the last case the group moves to 12, which has a single entry, so the kept index 15 falls
  // back to 0.
  it.each<{ name: string, category: unknown, current: CategoryIndexes, preset: CategoryIndexes }>([
    { name: 'a stored choice', category: '线下零售 > 便利店', current: [0, 0], preset: [2, 1] },
    { name: 'parts with spaces around them', category: '  线下零售>  便利店 ', current: [0, 0], preset: [2, 1] },
    { name: 'an entry with a slash', category: '生活缴费 > 公共事业（水电煤气）', current: [0, 0], preset: [9, 6] },
    { name: 'an unknown group: the entry is looked up in the current group', category: '不存在 > 火锅', current: [0, 0], preset: [0, 1] },
    { name: 'an unknown group and entry', category: '不存在 > 便利店', current: [0, 3], preset: [0, 3] },
    { name: 'a known group without an entry part', category: '网上购物', current: [0, 0], preset: [1, 0] },
    { name: 'an empty category', category: '', current: [0, 0], preset: [0, 0] },
    { name: 'no category at all', category: undefined, current: [4, 2], preset: [4, 2] },
    { name: 'a number', category: 12, current: [4, 2], preset: [4, 2] },
    { name: 'a kept entry index past the new group\'s end', category: '其他 > 不存在', current: [2, 15], preset: [12, 0] },
  ])('$name', ({ category, current, preset }) => {
    expect(categoryPreset(category, current)).toEqual(preset)
  })
})
