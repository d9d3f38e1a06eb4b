// Built-ins the app and its libraries call that older web views lack: Android System WebView
// before 92 (the app runs from 64) and Safari before 15.4. Each goes in only where it is missing,
// before anything else of the app runs.

export function at<T>(this: ArrayLike<T>, index: number): T | undefined {
  const whole = Math.trunc(index) || 0
  const i = whole < 0 ? this.length + whole : whole
  return i >= 0 && i < this.length ? this[i] : undefined
}

export function fromEntries<T>(entries: Iterable<readonly [PropertyKey, T]>): Record<PropertyKey, T> {
  const result: Record<PropertyKey, T> = {}
  for (const entry of entries) {
    // Defined, not assigned: a key "__proto__" is a key like any other.
    Object.defineProperty(result, entry[0], { value: entry[1], enumerable: true, writable: true, configurable: true })
  }
  return result
}

export function allSettled<T>(values: Iterable<T>): Promise<Array<PromiseSettledResult<Awaited<T>>>> {
  return Promise.all(Array.from(values, value => Promise.resolve(value).then(
    (fulfilled): PromiseSettledResult<Awaited<T>> => ({ status: 'fulfilled', value: fulfilled }),
    (reason: unknown): PromiseSettledResult<Awaited<T>> => ({ status: 'rejected', reason }),
  )))
}

export function queueMicrotask(callback: () => void): void {
  Promise.resolve().then(callback).catch((error: unknown) => {
    // Thrown from a task, so that it surfaces as an uncaught error, as the built-in's would.
    setTimeout(() => {
      throw error
    })
  })
}

export function arrayBuffer(this: Blob): Promise<ArrayBuffer> {
  return new Response(this).arrayBuffer()
}

/** Where each goes: a path from the global object ('' for the global object itself). */
export const fillIns: ReadonlyArray<{ owner: string, name: string, value: unknown }> = [
  { owner: 'Array.prototype', name: 'at', value: at },
  { owner: 'String.prototype', name: 'at', value: at },
  { owner: 'Object', name: 'fromEntries', value: fromEntries },
  { owner: 'Promise', name: 'allSettled', value: allSettled },
  { owner: 'Blob.prototype', name: 'arrayBuffer', value: arrayBuffer },
  { owner: '', name: 'queueMicrotask', value: queueMicrotask },
]

/** Puts every missing one into `global`, as the built-ins are: not enumerable. */
export function fillIn(global: object): void {
  for (const { owner, name, value } of fillIns) {
    const target = owner.split('.').filter(Boolean).reduce<unknown>((found, key) => (found as Record<string, unknown> | undefined)?.[key], global)
    if (target && !(name in (target as object)))
      Object.defineProperty(target, name, { value, writable: true, configurable: true })
  }
}

// `globalThis` is one of the newer ones.
if (typeof window !== 'undefined')
  fillIn(window)
