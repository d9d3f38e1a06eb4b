/** One operator of the listed level, as the cards show it: every value as text, as sent. */
export interface OperatorRow {
  region: string
  name: string
  phone: string
  /** This month's value of the chosen figure. */
  currentQuantity: string
  /** The running total of the chosen figure. */
  totalQuantity: string
}

/** Parameters of the operator list request, in the order they are sent. */
export interface OperatorListParams {
  /** The level whose operators are listed. */
  manageLevel: number | string
  page: number
  size: number
  /** The figure whose values the rows carry (a code of the operator-list figure table). */
  statisticType: number | string
}

/** The reply's `data`, before a guard has looked at it: `list` holds the rows. */
export interface OperatorListData {
  list: unknown[]
}
