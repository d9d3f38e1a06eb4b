import type { Endpoint, FlatParams, ParamsArgs } from '@/js/api'
import { ApiClient, withId } from '@/js/api'
import { isRecord } from '@/js/numbers'
import type { DeviceHistoryParams, DeviceMonthStat, MonthlyTradeStat } from '@/types/trading'
import { readDeviceRewardStat, successData, textFields } from './shared'

/** The cards of one year heading. */
export interface YearGroup {
  year: string
  months: MonthlyTradeStat[]
}

export function readMonthlyTradeStat(raw: Record<string, unknown>): MonthlyTradeStat {
  return textFields(raw, ['year', 'month', 'amount', 'quantity', 'fee'])
}

export function readDeviceMonthStat(raw: Record<string, unknown>): DeviceMonthStat {
  return { ...readDeviceRewardStat(raw), ...textFields(raw, ['month']) }
}

/**
 * The months under their year headings: the years in the order they first come in the reply,
 * and under each the months of that year in the reply's order, so one heading stands over all
 * the months of its year.
 */
export function groupByYear(months: readonly MonthlyTradeStat[]): YearGroup[] {
  const groups = new Map<string, MonthlyTradeStat[]>()
  for (const month of months) {
    const group = groups.get(month.year)
    if (group)
      group.push(month)
    else groups.set(month.year, [month])
  }
  return [...groups].map(([year, list]) => ({ year, months: list }))
}

/** The records of a success, or undefined; an entry that is no record has nothing a card could show. */
async function successList<P extends FlatParams<P>, D>(url: Endpoint<P, D>, ...params: NoInfer<ParamsArgs<P>>): Promise<Array<Record<string, unknown>> | undefined> {
  const reply = await successData(url, ...params)
  if (!reply)
    return undefined
  return Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
}

/** A merchant's months, or undefined when the page is to stay as it is. Nothing goes out for an empty id. */
export async function loadTradingHistory(id: string): Promise<MonthlyTradeStat[] | undefined> {
  const url = withId('historicalTrading', id)
  return url ? (await successList(url))?.map(readMonthlyTradeStat) : undefined
}

export function deviceHistoryParams(id: string, myId: string): DeviceHistoryParams {
  return { merchantId: id, deviceCode: myId }
}

/** A device's months, in the reply's order, or undefined when the page is to stay as it is. */
export async function loadDeviceHistory(id: string, myId: string): Promise<DeviceMonthStat[] | undefined> {
  return (await successList(ApiClient.deviceHistoryInformation, deviceHistoryParams(id, myId)))?.map(readDeviceMonthStat)
}
