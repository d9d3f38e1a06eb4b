// What several of the trading pages share: reading a reply's records and the rows of a detail card.
import type { Endpoint, FlatParams, ParamsArgs } from '@/js/api'
import { ApiClient, envelopeOf, isSuccess } from '@/js/api'
import { asText } from '@/js/numbers'
import type { DeviceRewardStat } from '@/types/trading'

const DEVICE_FIELDS = [
  'deviceCode',
  'currentTradeReward',
  'maxTradeReward',
  'currentMonthTradeReward',
  'maxMonthTradeReward',
  'currentCameraQuantity',
  'cameraTotalQuantity',
  'currentMonthCameraQuantity',
] as const satisfies ReadonlyArray<keyof DeviceRewardStat>

/** The named fields of a record as text, "" for those it lacks or holds as something else. */
export function textFields<K extends string>(raw: Record<string, unknown>, names: readonly K[]): Record<K, string> {
  return Object.fromEntries(names.map(name => [name, asText(raw[name])])) as Record<K, string>
}

export function readDeviceRewardStat(raw: Record<string, unknown>): DeviceRewardStat {
  return textFields(raw, DEVICE_FIELDS)
}

/**
 * A reading request of a page that acts on success only: the reply's `data` then, else
 * undefined, whether the code was another (the expired sign-in included) or no reply came.
 */
export async function successData<P extends FlatParams<P>, D>(url: Endpoint<P, D>, ...params: NoInfer<ParamsArgs<P>>): Promise<{ data: unknown } | undefined> {
  const env = await envelopeOf(ApiClient.get(url, ...params))
  return env && isSuccess(env) ? { data: env.data } : undefined
}

/** One row of a details card's lower band: a label and its values. */
export type DetailRow = { label: string, values: readonly string[] }
