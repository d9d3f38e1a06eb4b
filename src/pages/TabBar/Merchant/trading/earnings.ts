import { ApiClient, envelopeOf, handleExpiredSignIn, isSignInExpired, isSuccess } from '@/js/api'
import type { ListPage } from '@/js/listPage'
import { listPageOf } from '@/js/listPage'
import { asNumber, asText, isRecord } from '@/js/numbers'
import type { TradeFlowRow, TradeListParams, TradeStatistic, TradeStatisticParams } from '@/types/trading'

/** The row pictures, by `payModel`. */
export const payModelImgList = [
  'static/MerchantImg/payModel0.png',
  'static/MerchantImg/payModel1.png',
  'static/MerchantImg/payModel2.png',
  'static/MerchantImg/payModel3.png',
] as const

export function payModelPicture(payModel: number | undefined): string | undefined {
  return payModel === undefined ? undefined : payModelImgList[payModel]
}

/** The first year the business has trades in. */
export const FIRST_YEAR = 2019

export type DateRange = [years: number[], months: number[]]
/** Positions in the year column and the month column, from 0. */
export type DateChoice = [year: number, month: number]

/** The picker's columns: every year from the first up to this one, and the twelve months. */
export function monthColumns(now: Date): DateRange {
  const last = Math.max(FIRST_YEAR, now.getFullYear())
  const years = Array.from({ length: last - FIRST_YEAR + 1 }, (_, i) => FIRST_YEAR + i)
  return [years, Array.from({ length: 12 }, (_, i) => i + 1)]
}

/** The choice that shows the month of `now`; a clock set before the first year shows its January. */
export function currentChoice(range: DateRange, now: Date): DateChoice {
  const year = range[0].indexOf(now.getFullYear())
  return year < 0 ? [0, 0] : [year, range[1].indexOf(now.getMonth() + 1)]
}

function chosen(range: DateRange, date: DateChoice): { year: number, month: number } {
  return { year: range[0][date[0]] ?? range[0][0] ?? FIRST_YEAR, month: range[1][date[1]] ?? 1 }
}

/** The chosen month as the server takes it: YYYYMM. */
export function yearMothOf(range: DateRange, date: DateChoice): number {
  const { year, month } = chosen(range, date)
  return year * 100 + month
}

/** The picker's face: "2020年5月". */
export function monthLabel(range: DateRange, date: DateChoice): string {
  const { year, month } = chosen(range, date)
  return `${year}年${month}月`
}

/** The figures before the page's first reply. */
export function emptyStatistic(): TradeStatistic {
  return { tradeAmount: '0', tradeQuantity: '0', feeRateAmount: '0' }
}

/** No figures: a month whose own reply has not come (or failed) shows its labels alone. */
export function blankStatistic(): TradeStatistic {
  return { tradeAmount: '', tradeQuantity: '', feeRateAmount: '' }
}

export function statisticParams(mchId: string, yearMoth: number): TradeStatisticParams {
  return { mchId, yearMoth }
}

export function tradeListParams(page: number, size: number, mchId: string, yearMoth: number): TradeListParams {
  return { page, size, mchId, yearMoth }
}

// A local date and time as servers write it: "2020-02-03 09:05:00", "2020/2/3 9:05" or with a "T".
const LOCAL_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?$/
// The same with a zone ("Z" or "+08:00"): a point in time the engine can read by itself.
const ZONED_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/
const MILLIS = /^\d{10,}$/

function localTime(match: RegExpExecArray): Date | undefined {
  const [y, mo, d, h, mi, s] = match.slice(1).map(part => Number(part ?? 0)) as [number, number, number, number, number, number]
  const time = new Date(y, mo - 1, d, h, mi, s)
  // new Date rolls 31 February over into March; such a text is no time.
  const same = time.getFullYear() === y && time.getMonth() === mo - 1 && time.getDate() === d && time.getHours() === h && time.getMinutes() === mi && time.getSeconds() === s
  return same ? time : undefined
}

/** A `payTime` as a point in time: milliseconds (number or digits), or a date-and-time text. */
export function readTime(value: unknown): Date | undefined {
  if (typeof value === 'number')
    return Number.isFinite(value) ? new Date(value) : undefined
  if (typeof value !== 'string')
    return undefined
  const text = value.trim()
  if (MILLIS.test(text))
    return new Date(Number(text))
  const local = LOCAL_TIME.exec(text)
  if (local)
    return localTime(local)
  if (ZONED_TIME.test(text)) {
    const time = new Date(text)
    return Number.isNaN(time.getTime()) ? undefined : time
  }
  return undefined
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A trade's time in local time, "2020-02-03 09:05"; a value that is no time shows as sent. */
export function getDate(payTime: unknown): string {
  const time = readTime(payTime)
  if (!time)
    return asText(payTime)
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ${pad(time.getHours())}:${pad(time.getMinutes())}`
}

export function readTradeRow(raw: Record<string, unknown>): TradeFlowRow {
  const payModel = asNumber(raw.payModel)
  return {
    payModel: payModel !== undefined && Number.isInteger(payModel) ? payModel : undefined,
    title: asText(raw.title),
    shareprofitMoney: asText(raw.shareprofitMoney),
    orderPrice: asText(raw.orderPrice),
    payTime: raw.payTime,
    _payTime: getDate(raw.payTime),
  }
}

/**
 * The rows of a trade-flow reply's `data`. `count` is what the list is told: every entry that
 * came, so that a stray entry the page cannot show does not end the paging early.
 */
export function readTradePage(data: unknown): { count: number, rows: TradeFlowRow[] } {
  const list = isRecord(data) && Array.isArray(data.list) ? data.list : []
  return { count: list.length, rows: list.filter(isRecord).map(readTradeRow) }
}

export function readStatistic(data: unknown): TradeStatistic | undefined {
  if (!isRecord(data))
    return undefined
  return { tradeAmount: asText(data.tradeAmount), tradeQuantity: asText(data.tradeQuantity), feeRateAmount: asText(data.feeRateAmount) }
}

/** One page of the trade flow. */
export function fetchTradePage(params: TradeListParams): Promise<ListPage<ReturnType<typeof readTradePage>>> {
  return listPageOf(ApiClient.get(ApiClient.getTradeList, params), readTradePage)
}

/** The month statistic, or undefined when the figures shown are to stay (any failure). */
export async function fetchTradeStatistic(params: TradeStatisticParams): Promise<TradeStatistic | undefined> {
  const env = await envelopeOf(ApiClient.get(ApiClient.getTradeStatistic, params))
  if (!env)
    return undefined
  if (isSignInExpired(env))
    void handleExpiredSignIn()
  return isSuccess(env) ? readStatistic(env.data) : undefined
}
