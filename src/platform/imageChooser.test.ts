/*
 * Checks the wrapper that puts off loading the image chooser until it is needed. Each test hands
 * it a loader that yields the fake chooser, then reads the fake's recorded calls to see what got
 * through. Covered are sharing one load, recovering from a failed one, and stopping a listener
 * before loading ends.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ImageChooser } from './imageChooser'
import { createFakeImageChooser, createImageChooserOnDemand } from './imageChooser'

describe('image chooser loaded on demand', () => {
  it('should load the chooser at the first choice, once, and pass every choice to it', async () => {
    const loaded = createFakeImageChooser()
    const load = vi.fn(async (): Promise<ImageChooser> => loaded)
    const chooser = createImageChooserOnDemand(load)
    expect(load).not.toHaveBeenCalled()
    loaded.next = [{ path: 'blob:a', file: new Blob(['a']), name: 'a.jpeg' }]
    // Both choices start before the load settles. The fake empties `next` on the first, so the
    // second gets an empty list.
    const [first, second] = await Promise.all([chooser.choose({ count: 1 }), chooser.choose({ count: 2 })])
    expect(first.map(p => p.path)).toEqual(['blob:a'])
    expect(second).toEqual([])
    expect(loaded.calls.map(c => c.count)).toEqual([1, 2])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('should choose nothing while the chooser cannot load, and try again at the next choice', async () => {
    const loaded = createFakeImageChooser()
    const load = vi.fn<() => Promise<ImageChooser>>().mockRejectedValueOnce(new Error('chunk not loaded')).mockResolvedValue(loaded)
    const chooser = createImageChooserOnDemand(load)
    // The failed load becomes an empty list, not a rejection, and this choice is not replayed
    // later: the fake records one call, not two.
    expect(await chooser.choose({ count: 1 })).toEqual([])
    await chooser.choose({ count: 1 })
    expect(loaded.calls).toHaveLength(1)
  })

  it('should hear restored photos once loaded, and not at all when stopped before', async () => {
    const loaded = createFakeImageChooser()
    const chooser = createImageChooserOnDemand(async () => loaded)
    const heard = vi.fn()
    const dropped = vi.fn()
    chooser.onRestoredPhoto(heard)
    chooser.onRestoredPhoto(dropped)()
    // A timer runs after the pending promise callbacks, so the load has settled by then.
    await new Promise(resolve => setTimeout(resolve, 0))
    loaded.restore(undefined)
    expect(heard.mock.calls).toEqual([[undefined]])
    expect(dropped).not.toHaveBeenCalled()
  })
})
