import type { Ref, ShallowRef } from 'vue'
import { ref, shallowRef } from 'vue'
import { ApiClient, envelopeOf } from '@/js/api'
import type { Generation } from '@/js/generations'
import { generations } from '@/js/generations'
import { asNumber, asText, isRecord } from '@/js/numbers'
import type { MerchantApplication, RegionOption, ServerId } from '@/types/application'

/** The `regionId` the provinces are asked for with. */
export const ROOT_REGION_ID = '778937'

/** Cities without a district level: their towns come right below them. */
export const threeLevelCity: readonly number[] = [
  427150, 456790, 457577, 458076, 458960, 514145, 514784, 537575, 537935, 538018, 538247, 538570,
  538821, 539038, 539179, 539312, 539522, 539725, 539829, 539937, 540149, 540282, 540368, 548551,
  548781, 549142, 549470, 549868, 550389, 550812, 551180, 551544, 551820, 552116, 552434, 720308,
  720782, 720984, 721023, 726816, 730018, 731703, 741122, 741508, 743609, 749440, 768927, 774787,
  776659,
]

/** The single entry of the fourth column below a city without districts. */
export const BLANK_REGION: RegionOption = { name: '', areaCode: 0, level: 4 }

/** Ids match by numeric value ("164132" is 164132); ids that are no numbers match as texts. */
export function sameId(a: unknown, b: unknown): boolean {
  const x = asNumber(a)
  const y = asNumber(b)
  if (x !== undefined || y !== undefined)
    return x === y
  return asText(a) !== '' && asText(a) === asText(b)
}

/** Whether the record holds a region id here at all. */
function isHeldId(id: unknown): id is ServerId {
  return (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id))
}

export function isThreeLevelCity(id: unknown): boolean {
  const n = asNumber(id)
  return n !== undefined && threeLevelCity.includes(n)
}

/** A `regionall` reply's `data` as a column; undefined when it is no list (not arrived). */
export function toRegionColumn(data: unknown): RegionOption[] | undefined {
  if (!Array.isArray(data))
    return undefined
  const column: RegionOption[] = []
  for (const item of data) {
    // An entry without an id could be neither written into the record nor asked below.
    if (!isRecord(item) || (typeof item.id !== 'string' && typeof item.id !== 'number'))
      continue
    column.push({ name: asText(item.name), level: asNumber(item.level) ?? 0, areaCode: item.id })
  }
  return column
}

/** One column of the region hierarchy; undefined when no usable reply came. */
export async function getRegion(regionId: ServerId, level: number): Promise<RegionOption[] | undefined> {
  const env = await envelopeOf(ApiClient.get(ApiClient.regionall, { regionId, level }))
  // The column request looks at `data` alone, whatever the code says.
  return env ? toRegionColumn(env.data) : undefined
}

export type FetchColumn = (regionId: ServerId, level: number) => Promise<RegionOption[] | undefined>

/** A column of the picker; undefined while it has not arrived. */
export type RegionColumn = RegionOption[] | undefined

/** What a confirm of the picker came to. */
export type ConfirmOutcome = 'done' | 'loading' | 'incomplete'

export interface RegionCascade {
  /** The four columns: provinces, cities, districts (or towns), towns (or the blank entry). */
  addressArray: ShallowRef<RegionColumn[]>
  /** The chosen position in each column. */
  addressIndex: Ref<number[]>
  /** A column change is still loading the columns below it. */
  loading: Ref<boolean>
  /** The picker is open, so the row follows its positions. */
  picking: Ref<boolean>
  /** All four columns are there: the row shows a region and opens the picker. */
  ready: () => boolean
  /** The row's text: the names of the chosen region. */
  rowText: (form: MerchantApplication) => string
  /** Fetches the four columns one after another and positions them on the record's region. */
  loadColumns: (form: MerchantApplication) => Promise<void>
  /** A column was scrolled: the columns below it are fetched again from its new entry. */
  columnPickerChange: (column: number, position: number) => Promise<void>
  /** The picker was confirmed at these positions: the record takes the region. */
  bindPickerChange: (form: MerchantApplication, positions: readonly number[]) => ConfirmOutcome
  /** The picker opens: what it shows now is what a cancel returns to. */
  open: () => void
  /** The picker was dismissed: columns and positions go back to where it opened. */
  cancel: () => void
}

export function createRegionCascade(fetchColumn: FetchColumn = getRegion): RegionCascade {
  const addressArray = shallowRef<RegionColumn[]>([undefined, undefined, undefined, undefined])
  const addressIndex = ref<number[]>([])
  const loading = ref(false)
  const picking = ref(false)
  // Every column change, cancel and confirm starts a new generation; a reply that arrives for an
  // older one is dropped, so a quick second scroll cannot have its columns overwritten by the
  // late replies of the first.
  const columnLoads = generations()
  // Columns 0..freshThrough belong together. Below that a load is on its way, and a scroll
  // there is moot: the load will replace the column anyway.
  let freshThrough = 3
  let opened: { columns: RegionColumn[], index: number[] } | undefined

  const column = (k: number): RegionOption[] => addressArray.value[k] ?? []
  const position = (k: number): number => addressIndex.value[k] ?? 0

  function setColumn(k: number, options: RegionColumn): void {
    const columns = addressArray.value.slice()
    columns[k] = options
    addressArray.value = columns
  }

  function resetPositionsFrom(k: number): void {
    const index = [0, 1, 2, 3].map(i => (i < k ? position(i) : 0))
    addressIndex.value = index
  }

  function ready(): boolean {
    return addressArray.value.every(Array.isArray)
  }

  function rowText(form: MerchantApplication): string {
    if (!ready())
      return ''
    if (picking.value)
      return [0, 1, 2, 3].map(k => column(k)[position(k)]?.name ?? '').join('')
    // Closed, the row names what the record holds, which is what a submit sends.
    return [form.provinceName, form.cityName, form.districtName, form.townName].map(asText).join('')
  }

  async function loadColumns(form: MerchantApplication): Promise<void> {
    const gen = columnLoads.next()
    const withoutDistricts = isThreeLevelCity(form.cityCode)
    // Below a city without districts the third column holds the towns, so the town places it,
    // and the fourth holds the blank entry alone.
    const wanted = [form.provinceCode, form.cityCode, withoutDistricts ? form.townCode : form.districtCode, form.townCode]
    const held = wanted.map(isHeldId)
    for (let k = 0; k <= (withoutDistricts ? 2 : 3); k++) {
      // A region the record does not hold is asked below from where its column then stands, on
      // its first entry, as after a scroll: the picker still opens, and the record is left as it
      // came until a confirm.
      const regionId = k === 0 ? ROOT_REGION_ID : held[k - 1] ? wanted[k - 1]! : column(k - 1)[0]?.areaCode
      if (regionId === undefined)
        continue
      const options = await fetchColumn(regionId, k + 1)
      if (!gen.isCurrent())
        return
      // A column that did not arrive stays absent; the next one is asked for all the same.
      if (options)
        setColumn(k, options)
    }
    if (withoutDistricts)
      setColumn(3, [BLANK_REGION])
    addressIndex.value = wanted.map((id, k) => {
      if ((k === 3 && withoutDistricts) || !held[k])
        return 0
      const found = column(k).findIndex(o => sameId(o.areaCode, id))
      return found >= 0 ? found : position(k)
    })
  }

  async function refill(from: number, gen: Generation): Promise<void> {
    for (let k = from + 1; k <= 3; k++) {
      if (k === 3 && isThreeLevelCity(column(1)[position(1)]?.areaCode)) {
        setColumn(3, [BLANK_REGION])
        resetPositionsFrom(3)
        continue
      }
      const parent = column(k - 1)[position(k - 1)]
      const options = parent ? await fetchColumn(parent.areaCode, k + 1) : []
      if (!gen.isCurrent())
        return
      if (!options) {
        // The entries below would belong to another parent: leave them empty, so no confirm
        // can write a city of one province under another.
        for (let j = k; j <= 3; j++)
          setColumn(j, [])
        resetPositionsFrom(k)
        break
      }
      setColumn(k, options)
      resetPositionsFrom(k)
      freshThrough = k
    }
    freshThrough = 3
    loading.value = false
  }

  async function columnPickerChange(k: number, p: number): Promise<void> {
    if (k > freshThrough || !Number.isInteger(p) || p < 0)
      return
    const index = addressIndex.value.slice()
    index[k] = p
    addressIndex.value = [0, 1, 2, 3].map(i => index[i] ?? 0)
    if (k >= 3)
      return
    const gen = columnLoads.next()
    freshThrough = k
    loading.value = true
    await refill(k, gen)
  }

  function bindPickerChange(form: MerchantApplication, positions: readonly number[]): ConfirmOutcome {
    if (loading.value)
      return 'loading'
    const [a = 0, b = 0, c = 0, d = 0] = positions
    const province = column(0)[a]
    const city = column(1)[b]
    const third = column(2)[c]
    const fourth = column(3)[d]
    if (!province || !city || !third)
      return 'incomplete'
    const withoutDistricts = isThreeLevelCity(city.areaCode)
    const town = withoutDistricts ? third : fourth
    if (!town)
      return 'incomplete'
    addressIndex.value = [a, b, c, d]
    form.provinceCode = province.areaCode
    form.provinceName = province.name
    form.cityCode = city.areaCode
    form.cityName = city.name
    form.districtCode = withoutDistricts ? '' : third.areaCode
    form.districtName = withoutDistricts ? '' : third.name
    form.townCode = town.areaCode
    form.townName = town.name
    columnLoads.next()
    opened = undefined
    picking.value = false
    return 'done'
  }

  function open(): void {
    if (!ready())
      return
    opened = { columns: addressArray.value.slice(), index: addressIndex.value.slice() }
    picking.value = true
  }

  function cancel(): void {
    columnLoads.next()
    freshThrough = 3
    loading.value = false
    picking.value = false
    if (opened) {
      addressArray.value = opened.columns
      addressIndex.value = opened.index
      opened = undefined
    }
  }

  return { addressArray, addressIndex, loading, picking, ready, rowText, loadColumns, columnPickerChange, bindPickerChange, open, cancel }
}
