import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'

export interface SystemInfo {
  platform: string
  windowWidth: number
  windowHeight: number
}

export interface DeviceService {
  lockPortrait: () => Promise<void>
  /**
   * Opens an address outside the app: the browser, the store, or the system's installer.
   * Resolves false when the system reports that nothing on the phone opened it.
   */
  openUrl: (url: string) => Promise<boolean>
  systemInfo: () => SystemInfo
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
    async openUrl(url) {
      // The web view opens only web addresses itself; the system takes store and install links.
      // Android answers `completed: false` when no app takes the address (a market link without
      // a store), iOS when the system refused it; an address it cannot read is a rejection.
      if (Capacitor.isNativePlatform())
        return AppLauncher.openUrl({ url }).then(({ completed }) => completed, () => false)
      // A tab opened without an opener tells nothing back: the browser has it either way.
      window.open(url, '_blank', 'noopener')
      return true
    },
    systemInfo: () => ({
      platform: Capacitor.getPlatform(),
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
    }),
  }
}

export interface FakeDevice extends DeviceService {
  /** Every address asked for, opened or not. */
  opened: string[]
  /** Addresses that nothing on the phone opens. */
  unopenable: Set<string>
  locked: number
}

export function createFakeDevice(): FakeDevice {
  const fake: FakeDevice = {
    opened: [],
    unopenable: new Set(),
    locked: 0,
    async lockPortrait() {
      fake.locked++
    },
    async openUrl(url) {
      fake.opened.push(url)
      return !fake.unopenable.has(url)
    },
    systemInfo: () => ({ platform: 'web', windowWidth: 375, windowHeight: 812 }),
  }
  return fake
}
