/*
 * Runs one table of stored levels through both naming functions, so each row sets the tab's
 * wording beside the profile's. Unlisted, empty, missing and non-numeric levels land on each
 * function's own fallback name.
 */
import { describe, expect, it } from 'vitest'
import { profileLevelName, tabLevelName } from './levelNames'

describe('level names', () => {
  it.each([
    [10, '省级运营商', '省级运营商'],
    ['10', '省级运营商', '省级运营商'],
    [11, '市级运营商', '市级运营商'],
    ['12', '区/县级运营商', '区县运营商'],
    [12, '区/县级运营商', '区县运营商'],
    [13, '创客', '区县运营商'],
    [14, '镇级运营商', '区县运营商'],
    [0, '镇级运营商', '区县运营商'],
    ['', '镇级运营商', '区县运营商'],
    [undefined, '镇级运营商', '区县运营商'],
    [null, '镇级运营商', '区县运营商'],
    ['十二', '镇级运营商', '区县运营商'],
  ])('stored %j reads %j on the tab and %j on the profile', (stored, onTab, onProfile) => {
    expect(tabLevelName(stored)).toBe(onTab)
    expect(profileLevelName(stored)).toBe(onProfile)
  })
})
