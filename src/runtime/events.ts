import mitt from 'mitt'

/** App-wide events; none carries a payload. */
// A type alias rather than an interface, so it fits mitt's record of event names.
export type AppEvents = {
  /** The merchant filter was confirmed. */
  add: undefined
  /** The operator filter was confirmed. */
  operator: undefined
  /** The reward filter was confirmed. */
  effectiveType: undefined
  /** The trade filter was confirmed. */
  TransactionDetails: undefined
}

export type AppEventName = keyof AppEvents

export const eventBus = mitt<AppEvents>()

export function emit(name: AppEventName): void {
  eventBus.emit(name)
}
