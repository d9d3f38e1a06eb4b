/*
 * Pins the store's starting values and checks that each setter writes one field. The cases share
 * one module-level state, which the test setup resets before each.
 */
import { describe, expect, it } from 'vitest'
import { FilterStore, filterDefaults } from './filter'

describe('filter store', () => {
  it('should start with the defaults', () => {
    expect({ ...FilterStore.state }).toEqual({
      manageLevelChange: 10,
      manageLevelChangeText: '区域费率',
      statisticType: 2,
      statisticTypeText: '',
      applyType: -1,
      deviceActivityType: -1,
      createTimeType: -1,
      provinceCode: -1,
      cityCode: -1,
      districtCode: -1,
      provinceCodeText: '',
      cityCodeText: '',
      districtCodeText: '',
      region: -1,
      effectiveType: -1,
    })
  })

  it.each(Object.keys(filterDefaults()) as Array<keyof ReturnType<typeof filterDefaults>>)('the setter %s should change its own field only', (field) => {
    // A spread copy, since the state is a live view that changes with the setter.
    const before = { ...FilterStore.state }
    // Neither value equals a default, so a setter that did nothing would fail.
    const value = typeof before[field] === 'string' ? 'changed' : 7
    ;(FilterStore[field] as (v: unknown) => void)(value)
    expect({ ...FilterStore.state }).toEqual({ ...before, [field]: value })
  })
})
