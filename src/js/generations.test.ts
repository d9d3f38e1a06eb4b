/*
 * Checks the counter that `generations()` keeps: `next` raises it and `join` reads it, so a
 * standing goes stale only when a later `next` runs.
 */
import { describe, expect, it } from 'vitest'
import { generations } from './generations'

describe('request generations', () => {
  it('should let only the newest of overlapping requests count', () => {
    const calls = generations()
    const first = calls.next()
    expect(first.isCurrent()).toBe(true)
    const second = calls.next()
    expect([first.isCurrent(), second.isCurrent()]).toEqual([false, true])
  })

  it('should keep a joined request as current as the one it joined, until the next one', () => {
    const loads = generations()
    const page1 = loads.next()
    const page2 = loads.join()
    expect([page1.isCurrent(), page2.isCurrent()]).toEqual([true, true])
    // The counter goes from 1 to 2 here: both pages hold 1 and turn stale together, while `again2`
    // joins at 2.
    const restart = loads.next()
    const again2 = loads.join()
    expect([page1.isCurrent(), page2.isCurrent(), restart.isCurrent(), again2.isCurrent()]).toEqual([false, false, true, true])
  })
})
