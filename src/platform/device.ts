import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'

export interface SystemInfo {
  platform: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export interface DeviceService {
  lockPortrait: () => Promise<void>
  /** Opens an address outside the app: the browser, the store, or the system's installer. */
  openUrl: (url: string) => void
  systemInfo: () => SystemInfo
}

function statusBarHeight(): number {
  // Measured as the headers' spacer is: the top inset.
  if (typeof document === 'undefined')
    return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:var(--inset-top);visibility:hidden'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return height
}

export function createCapacitorDevice(): DeviceService {
  return {
    async lockPortrait() {
      try {
        await ScreenOrientation.lock({ orientation: 'portrait-primary' })
      }
      catch {
        // Browsers outside full screen refuse to lock; the layout is portrait anyway.
      }
    },
    openUrl(url) {
      // The web view opens only web addresses itself; the system takes store and install links.
      if (Capacitor.isNativePlatform())
        void AppLauncher.openUrl({ url }).catch(() => {})
      else window.open(url, '_blank', 'noopener')
    },
    systemInfo: () => ({
      platform: Capacitor.getPlatform(),
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      statusBarHeight: statusBarHeight(),
    }),
  }
}

export interface FakeDevice extends DeviceService {
  opened: string[]
  locked: number
}

export function createFakeDevice(): FakeDevice {
  const fake: FakeDevice = {
    opened: [],
    locked: 0,
    async lockPortrait() {
      fake.locked++
    },
    openUrl(url) {
      fake.opened.push(url)
    },
    systemInfo: () => ({ platform: 'web', windowWidth: 375, windowHeight: 812, statusBarHeight: 0 }),
  }
  return fake
}
