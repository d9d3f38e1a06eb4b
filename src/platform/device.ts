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
  /** Opens an address outside the app (browser or store). */
  openUrl: (url: string) => void
  systemInfo: () => SystemInfo
}

function statusBarHeight(): number {
  // The immersive status bar is the top safe-area inset; measure it once through CSS.
  if (typeof document === 'undefined')
    return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden'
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
      window.open(url, Capacitor.isNativePlatform() ? '_system' : '_blank', 'noopener')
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
