import type { PageUrl } from '@/app.config'
import { merchantImportDetailsRoute, qualificationsRoute, rateDistributionRoute } from '@/app.config'
import { ApiClient } from '@/js/api'
import type { ListPage } from '@/js/listPage'
import { listPageOf } from '@/js/listPage'
import { asNumber, asText, isRecord } from '@/js/numbers'
import { shownPictures } from '@/js/pictures'
import { pageUrl } from '@/runtime'
import type { FilterState } from '@/store/filter'
import { NOT_SET } from '@/store/filter'
import type { ApplyStatusName, MerchantListItem, MerchantListParams } from '@/types/merchant'

const STATUS_NAMES: Readonly<Record<number, ApplyStatusName>> = {
  0: '待完善',
  1: '待修改',
  2: '待审核',
  3: '已通过',
}

export function applyStatusName(status: number | undefined): ApplyStatusName {
  return (status !== undefined && STATUS_NAMES[status]) || '空'
}

/** The four badges, under the names the page keeps them by. */
export const badges = {
  srcImgOne: 'static/MerchantImg/daiwanshan.png',
  srcImgTwo: 'static/MerchantImg/daishenhe.png',
  srcImgThree: 'static/MerchantImg/yiwancheng.png',
  srcImgFour: 'static/MerchantImg/daixiugai.png',
} as const

export function badgeOf(name: ApplyStatusName): string {
  switch (name) {
    case '待修改': return badges.srcImgFour
    case '待审核': return badges.srcImgTwo
    case '已通过': return badges.srcImgThree
    default: return badges.srcImgOne
  }
}

const FILTER_CODES = ['applyType', 'deviceActivityType', 'createTimeType', 'provinceCode', 'cityCode', 'districtCode'] as const

/**
 * The list request: page, size and sort, then each filter code that is set, in a fixed order
 * and as stored (an empty code is sent empty).
 */
export function merchantParams(page: number, size: number, sorts: number, filter: Readonly<FilterState>): MerchantListParams {
  const params: MerchantListParams = { page, size, sorts }
  for (const name of FILTER_CODES) {
    const value = filter[name]
    if (value !== NOT_SET)
      params[name] = value
  }
  return params
}

function idOf(value: unknown): string | number {
  if (typeof value === 'number')
    return Number.isFinite(value) ? value : ''
  return typeof value === 'string' ? value : ''
}

/** One row of the reply as a card; anything but an object is no row. */
export function readMerchantRow(raw: unknown): MerchantListItem | undefined {
  if (!isRecord(raw))
    return undefined
  const applyStatus = asNumber(raw.applyStatus)
  return {
    merchantId: idOf(raw.merchantId),
    region: asText(raw.region),
    name: asText(raw.name),
    ownerName: asText(raw.ownerName),
    ownerPhone: asText(raw.ownerPhone),
    createTime: asText(raw.createTime),
    deviceQuantity: asText(raw.deviceQuantity),
    applyStatus,
    zfbQrCodeUrl: asText(raw.zfbQrCodeUrl),
    applyStatusName: applyStatusName(applyStatus),
  }
}

/**
 * The `data` of a success: its rows in the server's order, and `total` when it is a number.
 * `count` is what the list is told: every entry that came, so that a stray entry the page
 * cannot show does not end the paging early.
 */
export function readMerchantPage(data: unknown): { total: number | undefined, count: number, rows: MerchantListItem[] } {
  const body = isRecord(data) ? data : {}
  const list = Array.isArray(body.list) ? body.list : []
  const rows = list.map(readMerchantRow).filter((row): row is MerchantListItem => row !== undefined)
  return { total: asNumber(body.total), count: list.length, rows }
}

export type MerchantPage = ListPage<ReturnType<typeof readMerchantPage>>

/** Asks for one page with the filter as last committed. */
export function fetchMerchantPage(page: number, size: number, sorts: number, filter: Readonly<FilterState>): Promise<MerchantPage> {
  return listPageOf(ApiClient.get(ApiClient.merchant, merchantParams(page, size, sorts, filter)), readMerchantPage)
}

/** The sort choice kept in storage: 1 by creation time, 2 by application status. */
export function storedSort(value: unknown, current: number): number {
  return asNumber(value) ?? current
}

function hasId(id: string | number): boolean {
  return String(id).trim() !== ''
}

/** Where a card tap leads, by the status name; most cards lead nowhere. */
export function cardTarget(name: ApplyStatusName, id: string | number): PageUrl | undefined {
  // Without an id the form would open as a new application, so such a card stays put.
  if (!hasId(id))
    return undefined
  if (name === '待修改')
    return pageUrl(qualificationsRoute, { id })
  if (name === '待审核')
    return pageUrl(merchantImportDetailsRoute, { id })
  return undefined
}

export function incomeTarget(id: string | number): PageUrl | undefined {
  return hasId(id) ? pageUrl(rateDistributionRoute, { mchId: id }) : undefined
}

export function showsIncome(row: MerchantListItem): boolean {
  return row.applyStatus === 3
}

export function showsQrCode(row: MerchantListItem): boolean {
  return row.applyStatus === 2 && qrCodeUrls(row.zfbQrCodeUrl).length > 0
}

/**
 * The pictures behind "查看授权码", in their order, as they are shown; blank entries would be
 * broken pictures.
 */
export function qrCodeUrls(text: string): string[] {
  return shownPictures(text.split(','))
}
