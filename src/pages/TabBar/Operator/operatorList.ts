import { ApiClient } from '@/js/api'
import type { ListPage } from '@/js/listPage'
import { listPageOf } from '@/js/listPage'
import { asNumber, asText, isRecord } from '@/js/numbers'
import type { FilterState } from '@/store/filter'
import type { OperatorListParams, OperatorRow } from '@/types/operator'

/** The request for one page, with the level and figure the filter holds right now. */
export function operatorListParams(page: number, size: number, filter: Pick<FilterState, 'manageLevelChange' | 'statisticType'>): OperatorListParams {
  return { manageLevel: filter.manageLevelChange, page, size, statisticType: filter.statisticType }
}

/**
 * The user's stored level as the filter takes it: a numeric text counts as its number. Nothing
 * stored gives undefined, and the filter keeps what it holds rather than send an empty level.
 */
export function ownLevelForFilter(stored: unknown): number | string | undefined {
  const level = asNumber(stored)
  if (level !== undefined)
    return level
  const text = asText(stored).trim()
  return text === '' ? undefined : text
}

/** Levels and figure codes compare by value: the stored text "10" is level 10. */
export function sameCode(a: unknown, b: unknown): boolean {
  const number = asNumber(a)
  return number !== undefined && number === asNumber(b)
}

function toOperatorRow(value: Record<string, unknown>): OperatorRow {
  return {
    region: asText(value.region),
    name: asText(value.name),
    phone: asText(value.phone),
    currentQuantity: asText(value.currentQuantity),
    totalQuantity: asText(value.totalQuantity),
  }
}

/**
 * Reads the rows of a successful reply's `data`; entries that are not records show nothing.
 * `received` counts every entry the server sent, shown or not.
 */
export function readOperatorRows(data: unknown): { rows: OperatorRow[], received: number } {
  const list = isRecord(data) && Array.isArray(data.list) ? data.list : []
  return { rows: list.filter(isRecord).map(toOperatorRow), received: list.length }
}

/** What one page load came to. */
export type OperatorLoad = ListPage<ReturnType<typeof readOperatorRows>>

/** Sends the request for one page and judges its reply. */
export function requestOperatorPage(params: OperatorListParams): Promise<OperatorLoad> {
  return listPageOf(ApiClient.get(ApiClient.yunying, params), readOperatorRows)
}

/** What a page of rows does to the screen. */
export interface OperatorPage {
  /** Rows for the list, in the order received. */
  rows: OperatorRow[]
  /** The number the list is told, from which it decides whether another page follows. */
  count: number
  /** The summary card's visibility; undefined leaves it as it is. */
  showMain?: boolean
  /** The record for the summary card; undefined leaves the card's texts as they are. */
  summary?: OperatorRow
}

/**
 * Places the rows of one page. On the user's own level the first row of page 1 is the user's
 * own record: it goes into the summary card alone. The list is told every row received, so a
 * full first page still lets the next one load.
 */
export function placeOperatorPage(load: Extract<OperatorLoad, { kind: 'rows' | 'empty' }>, at: { ownLevel: unknown, listedLevel: unknown, page: number }): OperatorPage {
  if (load.kind === 'empty')
    return { rows: [], count: 0 }
  const { rows, received } = load
  if (!sameCode(at.ownLevel, at.listedLevel))
    return { rows, count: received, showMain: false }
  if (at.page !== 1)
    return { rows, count: received, showMain: true }
  const [own, ...others] = rows
  if (!own)
    return { rows: [], count: received, showMain: false }
  return { rows: others, count: received, showMain: true, summary: own }
}
