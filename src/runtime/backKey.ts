import { platform } from '@/platform'
import type { Runtime } from './stack'

/**
 * Android's back key is the system's back: it closes what is on top, and on a root page with
 * nothing open it sends the app to the background, as Android users expect.
 */
export function installBackKey(runtime: Runtime): () => void {
  return platform.backButton.onPress(() => {
    void runtime.back().then((outcome) => {
      if (outcome === 'none')
        platform.backButton.toBackground()
    })
  })
}
