/** Parameters of `login`. */
export interface SignInParams {
  username: string
  password: string
}

/** The profile members of the `login` reply, each as the server sent it (number or text). */
export type SignInProfileField = 'manageLevel' | 'status' | 'username' | 'referrerName' | 'manageId' | 'ownerName' | 'ownerPhone' | 'contactName' | 'region'

/** The `login` reply's `data`: the token and the profile kept in local storage. */
export type SignInData = { token: string } & Record<SignInProfileField, unknown>

/** One notice of the message list. */
export interface MessageRecord {
  id: number
  /** When it came, ready to show ("10分钟前"). */
  time: string
  content: string
  /** The row's horizontal offset in px: 0 closed, the negative button width open. */
  slide_x: number
}

