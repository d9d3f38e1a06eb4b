/** One notice of the message list. */
export interface MessageRecord {
  id: number
  /** When it came, ready to show ("10分钟前"). */
  time: string
  content: string
  /** The row's horizontal offset in px: 0 closed, the negative button width open. */
  slide_x: number
}

