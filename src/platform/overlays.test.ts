/*
 * Checks the registry of open overlays: the order in which they close, and when its listeners are
 * told.
 */
import { describe, expect, it, vi } from 'vitest'
import { createOverlayRegistry } from './overlays'

describe('overlays open over the pages', () => {
  it('should close the one opened last, and only it, per call', () => {
    const overlays = createOverlayRegistry()
    const closed: string[] = []
    overlays.open(() => closed.push('dialog'))
    overlays.open(() => closed.push('preview'))
    expect(overlays.closeTop()).toBe(true)
    expect(closed).toEqual(['preview'])
    expect(overlays.count()).toBe(1)
    expect(overlays.closeTop()).toBe(true)
    expect(overlays.closeTop()).toBe(false)
    expect(closed).toEqual(['preview', 'dialog'])
  })

  it('should forget one that closed by itself, wherever it stands, and tell each change once', () => {
    const overlays = createOverlayRegistry()
    const changes = vi.fn()
    overlays.onChange(changes)
    const close = { picker: vi.fn(), preview: vi.fn() }
    const releasePicker = overlays.open(close.picker)
    overlays.open(close.preview)
    releasePicker()
    releasePicker()
    // Two openings and the first release make three; the second release finds nothing to remove
    // and tells nobody.
    expect(changes).toHaveBeenCalledTimes(3)
    overlays.closeTop()
    expect(close.preview).toHaveBeenCalledOnce()
    // The picker was released from beneath the preview, so closing the preview leaves the registry
    // empty.
    expect(overlays.closeTop()).toBe(false)
    // A release only forgets the overlay; it does not run its `close`.
    expect(close.picker).not.toHaveBeenCalled()
  })
})
