import type { PageUrl } from '@/app.config'
import { transactionDetailSelectRoute } from '@/app.config'
import { pageUrl } from '@/runtime'
import type { DetailRow } from './shared'

/** The month the trade details cover, which the filter offers the days of. */
export const TRADE_MONTH = { year: 2016, month: 2 } as const

export function filterUrl(year: number, month: number): PageUrl {
  return pageUrl(transactionDetailSelectRoute, { year, month })
}

/** The month block over the cards. */
export interface TradeMonthBlock {
  tradeAmount: string
  tradeCount: string
  feeRate: string
}

/** One trade card. */
export interface TradeEntry {
  channel: string
  amount: string
  state: string
  fee: string
  tradeNumber: string
  deviceNumber: string
  tradeDate: string
  tradeClock: string
}

/** The lower band of a trade card: the date, then the time set apart. */
export function tradeRows(entry: TradeEntry): DetailRow[] {
  return [
    { label: '交易单号', values: [entry.tradeNumber] },
    { label: '设备编号', values: [entry.deviceNumber] },
    { label: '交易时间', values: [entry.tradeDate, entry.tradeClock] },
  ]
}

/** What the page shows while no server source for its month and cards exists. */
export const TRADE_SAMPLE: { block: TradeMonthBlock, entries: readonly TradeEntry[] } = {
  block: { tradeAmount: '1280.00', tradeCount: '10', feeRate: '4.86' },
  entries: [{
    channel: '微信刷脸',
    amount: '128.00',
    state: '交易成功',
    fee: '0.49',
    tradeNumber: '20160215143008000001',
    deviceNumber: '66001602150001',
    tradeDate: '2016-02-15',
    tradeClock: '14:30:08',
  }],
}

/** The channel boxes; no code goes with them. */
export const CHANNEL_BOXES = ['全部', '微信刷脸', '支付宝扫码', '微信扫码'] as const

const SAMPLE_DEVICE = 'KLV6A0F2C9B4D7E1H3J5M8N2PQ'

/** The device entries: "全部", then the sample devices. */
export function deviceEntries(): string[] {
  return ['全部', SAMPLE_DEVICE, SAMPLE_DEVICE, SAMPLE_DEVICE, SAMPLE_DEVICE]
}

export interface DayOption {
  label: string
  value: number
}

const DIGITS = /^\d+$/

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Days of a month of the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  return [31, isLeap(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0
}

/**
 * The day options of the month the query names. Only a whole year and a month from 1 to 12
 * give options; the labels carry the month as the query wrote it.
 */
export function nowDate(year: string | undefined, month: string | undefined): DayOption[] {
  if (year === undefined || month === undefined || !DIGITS.test(year) || !DIGITS.test(month))
    return []
  const y = Number(year)
  const m = Number(month)
  if (y < 1 || m < 1 || m > 12)
    return []
  return Array.from({ length: daysInMonth(y, m) }, (_, i) => ({ label: `${month}月${i + 1}号`, value: i + 1 }))
}

/** The day box after a day is chosen. */
export function dayText(month: string, day: number): string {
  return `${month}月${day}号`
}

export const NO_DAY = '请选择日期'
