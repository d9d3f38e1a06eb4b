/** The body of every reply, after a guard has looked at it. */
export interface ResponseEnvelope {
  /** The reply's code as a number; undefined when the body has none (a failure). */
  code: number | undefined
  message: string
  data: unknown
}
