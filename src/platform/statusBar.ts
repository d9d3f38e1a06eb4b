import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core'
import { SplashScreen } from '@capacitor/splash-screen'
import type { StatusBarText } from '@/app.config'

export interface StatusBarService {
  setText: (text: StatusBarText) => Promise<void>
  /** Hides the launch screen; called once the entry page has rendered. */
  hideLaunchScreen: () => Promise<void>
}

// SystemBars names the style by the bar's ground: a dark ground carries light text.
const styles: Record<StatusBarText, SystemBarsStyle> = { white: SystemBarsStyle.Dark, black: SystemBarsStyle.Light, default: SystemBarsStyle.Default }

/** The top inset SystemBars gives the page on Android, on the root element. */
export const INSET_TOP_PROPERTY = '--safe-area-inset-top'

/**
 * The status bar's text for the page on top. On Android, web views before Chromium 140 cannot
 * report the insets, so SystemBars lays them out below the bar (and tells the page a top inset of
 * 0): the bar then lies over the window's white ground, not over the page's header.
 */
export function createCapacitorStatusBar(root: HTMLElement = document.documentElement): StatusBarService {
  const native = Capacitor.isNativePlatform()
  const android = Capacitor.getPlatform() === 'android'
  let asked: StatusBarText | undefined
  let shown: SystemBarsStyle | undefined

  async function show(): Promise<void> {
    if (!asked)
      return
    const belowTheBar = android && root.style.getPropertyValue(INSET_TOP_PROPERTY).trim() === '0px'
    const style = belowTheBar ? SystemBarsStyle.Light : styles[asked]
    if (style === shown)
      return
    shown = style
    // The status bar alone: on Android a style without a bar goes to the navigation bar too,
    // which lies over the white tab bar whatever the page's header is.
    await SystemBars.setStyle({ style, bar: SystemBarType.StatusBar }).catch(() => {})
  }

  // SystemBars sets the insets once the page is up, after the first page has asked for its text.
  if (native && android)
    new MutationObserver(() => void show()).observe(root, { attributes: true, attributeFilter: ['style'] })

  return {
    async setText(text) {
      if (!native)
        return
      asked = text
      await show()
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
    async setText(text: StatusBarText) {
      fake.texts.push(text)
    },
    async hideLaunchScreen() {
      fake.launchHidden = true
    },
  }
  return fake
}
