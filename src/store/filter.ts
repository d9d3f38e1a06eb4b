import { reactive, readonly } from 'vue'

/** The shared filter choices, kept in memory only: every cold start begins with these. */
export interface FilterState {
  manageLevelChange: number | string
  manageLevelChangeText: string
  statisticType: number | string
  statisticTypeText: string
  applyType: number
  deviceActivityType: number
  createTimeType: number
  provinceCode: number | string
  cityCode: number | string
  districtCode: number | string
  /** Region labels of the merchant filter; the number -1 when it was confirmed without a pick. */
  provinceCodeText: number | string
  cityCodeText: number | string
  districtCodeText: number | string
  /** The merchant filter's region button text, or -1 before anything set it. */
  region: number | string
  effectiveType: number
}

/** -1 in a code field: the filter is not set. */
export const NOT_SET = -1

/** The operator list's filter. */
export const OPERATOR_FILTER = ['manageLevelChange', 'statisticType', 'manageLevelChangeText', 'statisticTypeText'] as const satisfies ReadonlyArray<keyof FilterState>

/** The merchant list's filter, its region button's text included. */
export const MERCHANT_FILTER = [
  'applyType',
  'deviceActivityType',
  'createTimeType',
  'provinceCode',
  'cityCode',
  'districtCode',
  'provinceCodeText',
  'cityCodeText',
  'districtCodeText',
  'region',
] as const satisfies ReadonlyArray<keyof FilterState>

export function filterDefaults(): FilterState {
  return {
    manageLevelChange: 10,
    manageLevelChangeText: '区域费率',
    statisticType: 2,
    statisticTypeText: '',
    applyType: NOT_SET,
    deviceActivityType: NOT_SET,
    createTimeType: NOT_SET,
    provinceCode: NOT_SET,
    cityCode: NOT_SET,
    districtCode: NOT_SET,
    provinceCodeText: '',
    cityCodeText: '',
    districtCodeText: '',
    region: NOT_SET,
    effectiveType: NOT_SET,
  }
}

const state = reactive(filterDefaults())

export type FilterSetters = { [K in keyof FilterState]: (value: FilterState[K]) => void }

function setter<K extends keyof FilterState>(key: K) {
  return (value: FilterState[K]) => {
    state[key] = value
  }
}

/**
 * The store: read a field from `FilterStore.state`, change it through the setter of the same
 * name (`FilterStore.applyType(3)`). A setter replaces its one field and checks nothing.
 */
export const FilterStore: { readonly state: Readonly<FilterState> } & FilterSetters = {
  state: readonly(state) as Readonly<FilterState>,
  manageLevelChange: setter('manageLevelChange'),
  manageLevelChangeText: setter('manageLevelChangeText'),
  statisticType: setter('statisticType'),
  statisticTypeText: setter('statisticTypeText'),
  applyType: setter('applyType'),
  deviceActivityType: setter('deviceActivityType'),
  createTimeType: setter('createTimeType'),
  provinceCode: setter('provinceCode'),
  cityCode: setter('cityCode'),
  districtCode: setter('districtCode'),
  provinceCodeText: setter('provinceCodeText'),
  cityCodeText: setter('cityCodeText'),
  districtCodeText: setter('districtCodeText'),
  region: setter('region'),
  effectiveType: setter('effectiveType'),
}

/** Puts every field back to its default; for tests, which each start a fresh app. */
export function resetFilterStoreForTests(): void {
  Object.assign(state, filterDefaults())
}
