/*
 * Sends made-up touches to a detached element and counts the back navigations they cause, through
 * a stub runtime that has only navigateBack.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { installEdgeSwipe } from './edgeSwipe'
import type { Runtime } from './stack'

function swipe(target: HTMLElement, from: { x: number, y: number }, to: { x: number, y: number }) {
  const touch = (at: { x: number, y: number }) => ({ clientX: at.x, clientY: at.y, identifier: 0, target }) as unknown as Touch
  target.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(from)] }))
  // A lifted finger is listed in changedTouches, which is where the handler looks for the end
  // point.
  target.dispatchEvent(new TouchEvent('touchend', { changedTouches: [touch(to)] }))
}

describe('the swipe from the left edge', () => {
  // The first row moves 115 across and 20 down; 20 is under half of 115, so it closes. The last
  // moves 75 across and 100 down, more than half of 75, so it does not.
  it.each([
    { name: 'closes the page', from: { x: 5, y: 300 }, to: { x: 120, y: 320 }, overlay: false, closes: 1 },
    { name: 'leaves the page under an open overlay', from: { x: 5, y: 300 }, to: { x: 120, y: 320 }, overlay: true, closes: 0 },
    { name: 'is no back when it starts inside the screen', from: { x: 60, y: 300 }, to: { x: 200, y: 300 }, overlay: false, closes: 0 },
    { name: 'is no back when it runs mostly down', from: { x: 5, y: 300 }, to: { x: 80, y: 400 }, overlay: false, closes: 0 },
  ])('$name', ({ from, to, overlay, closes }) => {
    const navigateBack = vi.fn(async () => true)
    const target = document.createElement('div')
    const stop = installEdgeSwipe({ navigateBack } as unknown as Runtime, target)
    if (overlay)
      platform.overlays.open(() => {})
    swipe(target, from, to)
    stop()
    expect(navigateBack).toHaveBeenCalledTimes(closes)
  })
})
