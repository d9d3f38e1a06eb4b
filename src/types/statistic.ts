/**
 * This month's figures of the user's business (`current`, no parameters), as the tab holds
 * them: each value in its plain text form, the empty text until a reply has brought it.
 */
export interface MonthFigures {
  regionIncome: string
  cameraReward: string
  tradeReward: string
  merchantApply: string
  merchantPass: string
  merchantWait: string
  deviceActivated: string
  deviceUnactivated: string
  tradeQuantity: string
  tradeAmount: string
  newCustomerQuantity: string
  activeCustomerQuantity: string
  feeRateIncome: string
  softwareServiceFee: string
  customerQuantity: string
}

export type MonthFigureField = keyof MonthFigures

/** The month figures as the server sends them: numbers or texts. */
export type MonthFiguresReply = Record<MonthFigureField, number | string>

/** Parameters of `historyed`. */
export interface HistoryParams {
  year: number
  statisticType: number
}

/** One month of a figure's history; the view reads only `quantity`. */
export interface HistoryEntry {
  month?: string
  quantity: number | string
}

/** The `data` of the `historyed` reply: the year's running total and its months, January first. */
export interface HistoryFigures {
  total: number | string
  list: HistoryEntry[]
}
