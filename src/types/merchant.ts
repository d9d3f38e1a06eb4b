/** The name the merchant list gives an `applyStatus`; it chooses the badge and the card tap. */
export type ApplyStatusName = '待完善' | '待修改' | '待审核' | '已通过' | '空'

/**
 * One card of the merchant list, after a guard has read the row the server sent. Shown values
 * are kept as text, as sent.
 */
export interface MerchantListItem {
  /** As the server sends it; "" when the row carries none. */
  merchantId: string | number
  region: string
  name: string
  ownerName: string
  ownerPhone: string
  createTime: string
  deviceQuantity: string
  /** The `applyStatus` as a number; undefined when absent or not a number. */
  applyStatus: number | undefined
  /** Picture addresses separated by ","; "" when absent. */
  zfbQrCodeUrl: string
  applyStatusName: ApplyStatusName
}

/**
 * The application-state code of the merchant filter, numbered apart from `applyStatus`:
 * -1 all, 0 "待完善", 1 "待审核", 2 "已完成", 3 "待修改".
 */
export type ApplyType = -1 | 0 | 1 | 2 | 3

/** Parameters of the merchant list request, in the order they are sent. */
export interface MerchantListParams {
  page: number
  size: number
  sorts: number
  applyType?: string | number
  deviceActivityType?: string | number
  createTimeType?: string | number
  provinceCode?: string | number
  cityCode?: string | number
  districtCode?: string | number
}

/** The `merchant` reply's `data`, before a guard has looked at it: the count and the page's rows. */
export interface MerchantListData {
  total: number | string
  list: unknown[]
}
