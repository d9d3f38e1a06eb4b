import { platform } from '@/platform'
import type { Runtime } from './stack'

const EDGE = 20
const DISTANCE = 60

/**
 * On iOS, a swipe from the left screen edge closes the current page, like the back action.
 * Over an open overlay (a viewer the finger pages through, a picker) it closes nothing.
 */
export function installEdgeSwipe(runtime: Runtime, target: HTMLElement | Window = window): () => void {
  let start: { x: number, y: number } | undefined

  const onStart = (e: Event) => {
    const t = (e as TouchEvent).touches[0]
    start = t && t.clientX <= EDGE && platform.overlays.count() === 0 ? { x: t.clientX, y: t.clientY } : undefined
  }
  const onEnd = (e: Event) => {
    const t = (e as TouchEvent).changedTouches[0]
    if (!start || !t)
      return
    const dx = t.clientX - start.x
    const dy = Math.abs(t.clientY - start.y)
    start = undefined
    if (dx >= DISTANCE && dy < dx / 2)
      void runtime.navigateBack()
  }
  target.addEventListener('touchstart', onStart, { passive: true })
  target.addEventListener('touchend', onEnd, { passive: true })
  return () => {
    target.removeEventListener('touchstart', onStart)
    target.removeEventListener('touchend', onEnd)
  }
}
