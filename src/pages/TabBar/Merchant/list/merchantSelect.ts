import { asNumber, asText, isRecord } from '@/js/numbers'
import { platform } from '@/platform'
import type { FilterState } from '@/store/filter'
import { FilterStore, NOT_SET } from '@/store/filter'
import type { RegionPickerNode } from '@/types/region'

export interface FilterBox {
  text: string
  value: number
}

export const SORT_BOXES: readonly FilterBox[] = [
  { text: '按创建时间', value: 1 },
  { text: '按进件状态', value: 2 },
]

// The filter's own status codes: "待审核" is 1 and "待修改" 3 here, unlike the list's statuses.
export const APPLY_TYPE_BOXES: readonly FilterBox[] = [
  { text: '全部状态', value: NOT_SET },
  { text: '待完善', value: 0 },
  { text: '待审核', value: 1 },
  { text: '待修改', value: 3 },
  { text: '已完成', value: 2 },
]

export const DEVICE_BOXES: readonly FilterBox[] = [
  { text: '全部', value: NOT_SET },
  { text: '是', value: 1 },
  { text: '否', value: 2 },
]

export const CREATE_TIME_BOXES: readonly FilterBox[] = [
  { text: '全部', value: NOT_SET },
  { text: '本月', value: 1 },
  { text: '近三月', value: 2 },
]

/** The box that shows a value; a value no box holds shows the first box. */
export function boxOf(boxes: readonly FilterBox[], value: unknown): number {
  const index = boxes.findIndex(box => box.value === value)
  return index < 0 ? 0 : index
}

export type RegionRow = 1 | 2 | undefined

/**
 * The region block by the user's level: a city-and-district cascade for a province, a list of
 * districts for a city. District users cannot narrow further, and makers and town operators
 * have no region of their own to choose from, so neither sees the block.
 */
export function regionMode(manageLevel: unknown): { row: RegionRow, showRegion: boolean } {
  switch (asNumber(manageLevel)) {
    case 10: return { row: 2, showRegion: true }
    case 11: return { row: 1, showRegion: true }
    default: return { row: undefined, showRegion: false }
  }
}

/** Everything the page holds; each visit starts from these. */
export interface FilterPageFields {
  isActiveOperatorSelectSort: number
  isActiveOperatorSelectOne: number
  isActiveOperatorSelectTwo: number
  isActiveOperatorSelectThree: number
  sortType: number
  applyType: number
  deviceActivityType: number
  createTimeType: number
  provinceCode: FilterState['provinceCode']
  cityCode: FilterState['cityCode']
  districtCode: FilterState['districtCode']
  provinceCodeText: FilterState['provinceCodeText']
  cityCodeText: FilterState['cityCodeText']
  districtCodeText: FilterState['districtCodeText']
  choseRegion: string
  manageLevel: unknown
  row: RegionRow
  showRegion: boolean
  linkList: RegionPickerNode[]
  codeRegion: Array<string | number>
}

export function startFields(): FilterPageFields {
  return {
    isActiveOperatorSelectSort: 0,
    isActiveOperatorSelectOne: 0,
    isActiveOperatorSelectTwo: 0,
    isActiveOperatorSelectThree: 0,
    sortType: 1,
    applyType: NOT_SET,
    deviceActivityType: NOT_SET,
    createTimeType: NOT_SET,
    provinceCode: NOT_SET,
    cityCode: NOT_SET,
    districtCode: NOT_SET,
    provinceCodeText: NOT_SET,
    cityCodeText: NOT_SET,
    districtCodeText: NOT_SET,
    choseRegion: '',
    manageLevel: undefined,
    row: undefined,
    showRegion: true,
    linkList: [],
    codeRegion: [],
  }
}

function storedTree(value: unknown): RegionPickerNode[] {
  return Array.isArray(value) ? value.filter(isRecord) as unknown as RegionPickerNode[] : []
}

/**
 * The page at load: the region codes picked on an earlier visit, the stored tree and level, and
 * every box showing the choice last committed.
 */
export function loadFields(filter: Readonly<FilterState>): Partial<FilterPageFields> {
  const storage = platform.storage
  const manageLevel = storage.get('manageLevel')
  const codeRegion = storage.get('codeRegion')
  const sortType = SORT_BOXES[boxOf(SORT_BOXES, asNumber(storage.get('sortType')))]!.value
  const applyBox = boxOf(APPLY_TYPE_BOXES, filter.applyType)
  const deviceBox = boxOf(DEVICE_BOXES, filter.deviceActivityType)
  const createBox = boxOf(CREATE_TIME_BOXES, filter.createTimeType)
  return {
    cityCode: filter.cityCode,
    districtCode: filter.districtCode,
    linkList: storedTree(storage.get('regionList')),
    codeRegion: typeof codeRegion === 'string' || typeof codeRegion === 'number' ? [codeRegion] : [],
    manageLevel,
    ...regionMode(manageLevel),
    choseRegion: filter.region === NOT_SET ? asText(storage.get('region')) : asText(filter.region),
    sortType,
    isActiveOperatorSelectSort: boxOf(SORT_BOXES, sortType),
    isActiveOperatorSelectOne: applyBox,
    applyType: APPLY_TYPE_BOXES[applyBox]!.value,
    isActiveOperatorSelectTwo: deviceBox,
    deviceActivityType: DEVICE_BOXES[deviceBox]!.value,
    isActiveOperatorSelectThree: createBox,
    createTimeType: CREATE_TIME_BOXES[createBox]!.value,
  }
}

/** A picker option as the pickers take it. */
export interface RegionOption {
  label: string
  value: string | number
  children?: RegionOption[]
}

function option(node: RegionPickerNode): RegionOption {
  return { label: asText(node.label), value: typeof node.value === 'number' ? node.value : asText(node.value) }
}

/** The cascade's two levels: the top of the tree as cities, their children as districts. */
export function cascadeColumns(tree: readonly RegionPickerNode[]): RegionOption[] {
  return tree.map(city => ({
    ...option(city),
    children: (Array.isArray(city.children) ? city.children.filter(isRecord) : []).map(option),
  }))
}

/** The one-column list: the top of the tree as districts. */
export function selectorColumns(tree: readonly RegionPickerNode[]): RegionOption[] {
  return tree.map(option)
}

export type RegionPick = Pick<FilterPageFields, 'choseRegion' | 'districtCode' | 'districtCodeText'>
  & Partial<Pick<FilterPageFields, 'cityCode' | 'cityCodeText'>>

type PickedOption = { label?: unknown, value?: unknown } | undefined

function picked(o: PickedOption): { label: string, value: string | number } {
  const value = o?.value
  return { label: asText(o?.label), value: typeof value === 'number' ? value : asText(value) }
}

/**
 * What a confirmed pick sets, by the picker's row. A city without districts gives an empty
 * district, sent empty by the list.
 */
export function pickRegion(row: RegionRow, options: readonly PickedOption[]): RegionPick | undefined {
  if (options[0] === undefined)
    return undefined
  if (row === 2) {
    const city = picked(options[0])
    const district = picked(options[1])
    return {
      cityCode: city.value,
      districtCode: district.value,
      cityCodeText: city.label,
      districtCodeText: district.label,
      choseRegion: `${city.label}/${district.label}`,
    }
  }
  if (row === 1) {
    const district = picked(options[0])
    return { districtCode: district.value, districtCodeText: district.label, choseRegion: district.label }
  }
  return undefined
}

/**
 * "确定": commits the choice field by field, waits until the sort choice is stored (the list
 * reads it when it hears `add`), then goes back and announces the change.
 */
export async function confirmFilter(fields: FilterPageFields, done: { back: () => void, announce: () => void }): Promise<void> {
  FilterStore.applyType(fields.applyType)
  FilterStore.deviceActivityType(fields.deviceActivityType)
  FilterStore.createTimeType(fields.createTimeType)
  FilterStore.provinceCode(fields.provinceCode)
  FilterStore.cityCode(fields.cityCode)
  FilterStore.districtCode(fields.districtCode)
  FilterStore.provinceCodeText(fields.provinceCodeText)
  FilterStore.cityCodeText(fields.cityCodeText)
  FilterStore.districtCodeText(fields.districtCodeText)
  FilterStore.region(fields.choseRegion)
  try {
    await platform.storage.set('sortType', fields.sortType)
  }
  catch {
    // The filter codes are committed all the same; the list keeps its previous sort.
  }
  done.back()
  done.announce()
}
