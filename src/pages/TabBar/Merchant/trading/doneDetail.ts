import type { PageUrl } from '@/app.config'
import { deviceHistoryInformationRoute, historicalTradingInformationRoute, merchantImportDetailsRoute } from '@/app.config'
import { withId } from '@/js/api'
import { isRecord } from '@/js/numbers'
import { pageUrl } from '@/runtime'
import type { MerchantInfo } from '@/types/trading'
import { MERCHANT_TRADE_FIELDS } from '@/types/trading'
import { readDeviceRewardStat, successData, textFields } from './shared'

/** The record before any reply: labels and units show around empty values. */
export function emptyMerchantInfo(): MerchantInfo {
  return readMerchantInfo({})
}

export function readMerchantInfo(raw: Record<string, unknown>): MerchantInfo {
  const devices = Array.isArray(raw.deviceList) ? raw.deviceList.filter(isRecord) : []
  return {
    ...textFields(raw, ['licenseNumber', 'merchantName', 'merchantNumber', 'wxStatus']),
    ...textFields(raw, MERCHANT_TRADE_FIELDS),
    deviceList: devices.map(readDeviceRewardStat),
  }
}

/** One merchant, or undefined when the page is to stay as it is. Nothing goes out for an empty id. */
export async function loadMerchantInfo(id: string): Promise<MerchantInfo | undefined> {
  const url = withId('donedetail', id)
  const reply = url ? await successData(url) : undefined
  return reply && isRecord(reply.data) ? readMerchantInfo(reply.data) : undefined
}

export function importDetailsUrl(id: string): PageUrl {
  return pageUrl(merchantImportDetailsRoute, { id })
}

export function tradingHistoryUrl(id: string): PageUrl {
  return pageUrl(historicalTradingInformationRoute, { id })
}

export function deviceHistoryUrl(id: string, deviceCode: string): PageUrl {
  return pageUrl(deviceHistoryInformationRoute, { id, myId: deviceCode })
}

export type PanelLine = 'counts' | 'amount' | 'name'

/**
 * The four channel panels, in the order they stand: their lines top to bottom, and the one
 * drawn over the panel's line picture.
 */
export const CHANNEL_PANELS = [
  { name: '微信刷脸', key: 'WxFace', picture: 'static/MerchantImg/qudaoHuang.png', line: 'static/MerchantImg/huangxian.png', lines: ['counts', 'amount', 'name'], lined: 'amount' },
  { name: '微信扫码', key: 'WxScan', picture: 'static/MerchantImg/qudaoLan.png', line: 'static/MerchantImg/lanxian.png', lines: ['counts', 'name', 'amount'], lined: 'name' },
  { name: '支付宝刷脸', key: 'ZfbFace', picture: 'static/MerchantImg/qudaoLan.png', line: 'static/MerchantImg/lanxian.png', lines: ['counts', 'name', 'amount'], lined: 'name' },
  { name: '支付宝扫码', key: 'ZfbScan', picture: 'static/MerchantImg/qudaoCheng.png', line: 'static/MerchantImg/chengxian.png', lines: ['name', 'counts', 'amount'], lined: 'counts' },
] as const satisfies ReadonlyArray<{ lines: readonly PanelLine[], lined: PanelLine } & Record<string, unknown>>

export type ChannelPanel = (typeof CHANNEL_PANELS)[number]

/** A panel's three figures, read from the record by the panel's channel. */
export function panelFigures(info: MerchantInfo, panel: ChannelPanel): { quantity: string, fee: string, amount: string } {
  return {
    quantity: info[`trade${panel.key}Quantity`],
    fee: info[`trade${panel.key}Fee`],
    amount: info[`trade${panel.key}Amount`],
  }
}
