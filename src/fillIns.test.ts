// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { allSettled, arrayBuffer, at, fillIn, fillIns, fromEntries, queueMicrotask as queueFilled } from './fillIns'

// Each is held against the built-in it stands in for, which Node has.
describe('the built-ins older web views lack', () => {
  // Fractions are cut toward zero and NaN counts as 0: on three items -1.2 becomes -1, then 3 - 1
  // = 2, the last one. -4 gives 3 - 4 = -1, which is out of range and yields undefined.
  it.each([0, 2, -1, -3, 3, -4, 1.7, -1.2, Number.NaN, Infinity, -Infinity])('should pick what the built-in picks at %s', (index) => {
    for (const list of [['a', 'b', 'c'], 'abc', []] as const)
      expect(at.call(list, index)).toBe(list.at(index))
  })

  it.each([
    ['pairs', () => [['a', 1], ['b', 2]] as Array<[string, number]>],
    ['a map', () => new Map<PropertyKey, number>([['a', 1], [Symbol.for('b'), 2]])],
    ['a generator', function* () {
      yield ['a', 1] as [string, number]
      yield ['a', 2] as [string, number]
    }],
    ['a "__proto__" key', () => [['__proto__', 1]] as Array<[string, number]>],
  ])('should build from %s the object the built-in builds', (_case, entries) => {
    // Plain assignment of 1 to `__proto__` would be ignored and the key lost, so this case passes
    // only when the property is defined.
    const built = fromEntries(entries())
    // `entries()` is called anew for each side, since a generator is used up after one pass.
    expect(built).toStrictEqual(Object.fromEntries(entries()))
    expect(Object.getPrototypeOf(built)).toBe(Object.prototype)
  })

  it('should settle like the built-in: every value in its place, rejections kept', async () => {
    const error = new Error('write failed')
    // A function, so each side gets promises of its own. The last one resolves with 4 after 5 ms,
    // later than the rest, and must still come fourth.
    const values = () => [Promise.resolve(1), Promise.reject(error), 3, new Promise(resolve => setTimeout(resolve, 5, 4))]
    expect(await allSettled(values())).toEqual(await Promise.allSettled(values()))
    expect(await allSettled([])).toEqual([])
  })

  it('should run a queued callback after the running code and before a task queued earlier', async () => {
    const order: string[] = []
    // Queued first yet expected last: microtasks run before the next task. The two microtasks keep
    // the order in which they were queued.
    setTimeout(() => order.push('task'))
    queueFilled(() => order.push('filled'))
    queueMicrotask(() => order.push('built-in'))
    order.push('running')
    await new Promise(resolve => setTimeout(resolve, 10))
    expect(order).toEqual(['running', 'filled', 'built-in', 'task'])
  })

  it('should let an error of a queued callback surface uncaught, as the built-in does', async () => {
    const error = new Error('handler failed')
    // The stub catches the rethrowing task instead of running it; run for real, its uncaught error
    // would fail the test run.
    const timers = vi.spyOn(globalThis, 'setTimeout').mockImplementation((() => 0) as never)
    queueFilled(() => {
      throw error
    })
    // Each `await null` lets one round of microtasks pass. The callback throws in one and the
    // `catch` runs in a later one, so five leave room.
    for (let turn = 0; turn < 5; turn++)
      await null
    expect(timers).toHaveBeenCalledTimes(1)
    const rethrow = timers.mock.calls[0]![0] as () => void
    expect(rethrow).toThrow(error)
  })

  it('should read a blob\'s bytes', async () => {
    const blob = new Blob([new Uint8Array([0, 1, 254, 255]), 'ok'])
    // The bytes 254 and 255 are not valid UTF-8, so a reading that went through text would change
    // them.
    expect(new Uint8Array(await arrayBuffer.call(blob))).toEqual(new Uint8Array(await blob.arrayBuffer()))
  })
})

describe('filling them in', () => {
  // Built afresh on each call, because `fillIn` writes into the object it is given.
  const bare = () => ({ Array: { prototype: {} }, String: { prototype: {} }, Object: {}, Promise: {}, Blob: { prototype: {} } })

  it('should put each into a global object that lacks it, as a built-in: not enumerable', () => {
    const global = bare()
    fillIn(global)
    for (const { owner, name, value } of fillIns) {
      const target = owner === '' ? global : owner.split('.').reduce<Record<string, unknown>>((o, key) => o[key] as Record<string, unknown>, global)
      expect(Object.getOwnPropertyDescriptor(target, name)).toEqual({ value, writable: true, enumerable: false, configurable: true })
    }
  })

  it('should leave the built-ins a web view has, and skip what it has not got at all', () => {
    const own = () => 'own'
    // With `Blob` undefined the path `Blob.prototype` leads to nothing, and that entry must be
    // passed over without throwing.
    const global = { ...bare(), Object: { fromEntries: own }, Blob: undefined }
    fillIn(global)
    expect(global.Object.fromEntries).toBe(own)
    expect(global.Blob).toBeUndefined()
    // `at` was added but does not show among the keys, so a `for...in` over an array will not meet
    // it.
    expect(Object.keys(global.Array.prototype)).toEqual([])
    expect(Object.getOwnPropertyNames(global.Array.prototype)).toEqual(['at'])
  })
})
