/*
 * Tells the app's version and platform name, from Capacitor on a real run or, in the fake, from
 * two fields a test can change after creation.
 */
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { appIdentity } from '@/app.config'

export interface AppInfo {
  /** The running app's version name ("1.0.0"). */
  versionName: () => Promise<string>
  /** "android", "ios" or "web". */
  platformName: () => string
}

export function createCapacitorAppInfo(): AppInfo {
  return {
    async versionName() {
      // In a browser the version comes from the app's own configuration instead of the plugin.
      if (!Capacitor.isNativePlatform())
        return appIdentity.versionName
      const info = await App.getInfo()
      return info.version
    },
    platformName: () => Capacitor.getPlatform(),
  }
}

export function createFakeAppInfo(platform = 'web', version: string = appIdentity.versionName): AppInfo & { platform: string, version: string } {
  return {
    platform,
    version,
    async versionName() {
      // Read through `this`, so a later change to `version` is seen, but the method must be called
      // on its object.
      return this.version
    },
    platformName() {
      return this.platform
    },
  }
}
