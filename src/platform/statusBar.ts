import { Capacitor } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'
import { StatusBar, Style } from '@capacitor/status-bar'
import type { StatusBarText } from '@/app.config'

export interface StatusBarService {
  /** Page content starts under the status bar. */
  immerse: () => Promise<void>
  setText: (text: StatusBarText) => Promise<void>
  /** Hides the launch screen; called once the entry page has rendered. */
  hideLaunchScreen: () => Promise<void>
}

/**
 * The status bar's height in CSS px, set on the root where the web view may not know it. Headers
 * take the larger of it and the top safe-area inset.
 */
export const STATUS_BAR_HEIGHT_PROPERTY = '--status-bar-height'

// Capacitor names the style by the bar's background: a dark bar carries light text.
const styles: Record<StatusBarText, Style> = { white: Style.Dark, black: Style.Light, default: Style.Default }

export function createCapacitorStatusBar(): StatusBarService {
  const native = Capacitor.isNativePlatform()
  return {
    async immerse() {
      if (!native)
        return
      await StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {})
      await StatusBar.setBackgroundColor({ color: '#000000' }).catch(() => {})
      // Many Android web views report a top inset of 0 under an overlaying bar; iOS reports it.
      if (Capacitor.getPlatform() === 'android') {
        const info = await StatusBar.getInfo().catch(() => undefined)
        if (info && info.height > 0)
          document.documentElement.style.setProperty(STATUS_BAR_HEIGHT_PROPERTY, `${info.height}px`)
      }
    },
    async setText(text) {
      if (native)
        await StatusBar.setStyle({ style: styles[text] }).catch(() => {})
    },
    async hideLaunchScreen() {
      if (native)
        await SplashScreen.hide().catch(() => {})
    },
  }
}

export function createFakeStatusBar(): StatusBarService & { texts: StatusBarText[], launchHidden: boolean } {
  const fake = {
    texts: [] as StatusBarText[],
    launchHidden: false,
    async immerse() {},
    async setText(text: StatusBarText) {
      fake.texts.push(text)
    },
    async hideLaunchScreen() {
      fake.launchHidden = true
    },
  }
  return fake
}
