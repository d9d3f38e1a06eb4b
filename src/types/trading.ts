/**
 * One approved merchant's figures for one month (`getTradeStatistic`), as the earnings page
 * shows them: each value in its text form, as sent.
 */
export interface TradeStatistic {
  tradeAmount: string
  tradeQuantity: string
  feeRateAmount: string
}

/** Parameters of `getTradeStatistic`, in the order they are sent. */
export interface TradeStatisticParams {
  mchId: string
  yearMoth: number
}

/** Parameters of `getTradeList`, in the order they are sent. */
export interface TradeListParams {
  page: number
  size: number
  mchId: string
  yearMoth: number
}

/** The `getTradeList` reply's `data`, before a guard has looked at it: `list` holds the rows. */
export interface TradeListData {
  list: unknown[]
}

/** One trade of the earnings page's flow, after a guard has read the row the server sent. */
export interface TradeFlowRow {
  /** 0 to 3 chooses the row's picture; anything else (or none) shows no picture. */
  payModel: number | undefined
  title: string
  shareprofitMoney: string
  orderPrice: string
  /** As sent: a time in milliseconds or a date-and-time text. */
  payTime: unknown
  /** `payTime` as the row shows it. */
  _payTime: string
}

/** One device's reward figures, as sent (texts or numbers, kept as text). */
export interface DeviceRewardStat {
  deviceCode: string
  currentTradeReward: string
  maxTradeReward: string
  currentMonthTradeReward: string
  maxMonthTradeReward: string
  currentCameraQuantity: string
  cameraTotalQuantity: string
  currentMonthCameraQuantity: string
}

/** A device's figures for one month of its history. */
export interface DeviceMonthStat extends DeviceRewardStat {
  month: string
}

/** Parameters of `deviceHistoryInformation`. */
export interface DeviceHistoryParams {
  merchantId: string
  deviceCode: string
}

/** The trade fields of `MerchantInfo`: this month's figures per channel and in total. */
export const MERCHANT_TRADE_FIELDS = [
  'tradeWxFaceQuantity',
  'tradeWxFaceFee',
  'tradeWxFaceAmount',
  'tradeWxScanQuantity',
  'tradeWxScanFee',
  'tradeWxScanAmount',
  'tradeZfbFaceQuantity',
  'tradeZfbFaceFee',
  'tradeZfbFaceAmount',
  'tradeZfbScanQuantity',
  'tradeZfbScanFee',
  'tradeZfbScanAmount',
  'tradeTotalQuantity',
  'tradeTotalFee',
  'tradeTotalAmount',
] as const

export type MerchantTradeField = (typeof MERCHANT_TRADE_FIELDS)[number]

/** An approved merchant (`donedetail`), every value as text; "" where the reply has none. */
export type MerchantInfo = Record<MerchantTradeField, string> & {
  licenseNumber: string
  merchantName: string
  merchantNumber: string
  /** The WeChat fee rate, already in per mille. */
  wxStatus: string
  deviceList: DeviceRewardStat[]
}

/** One month of a merchant's trading (`historicalTrading`). */
export interface MonthlyTradeStat {
  year: string
  month: string
  amount: string
  quantity: string
  fee: string
}

/** The reward filter's code: -1 all, 1 activity reward, 2 trade reward. */
export type EffectiveType = -1 | 1 | 2
