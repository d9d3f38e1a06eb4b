import { Capacitor } from '@capacitor/core'
import { createCapacitorAppInfo } from './appInfo'
import { createSecureCredentials } from './credentials'
import { createCapacitorDevice } from './device'
import { createVantFeedback } from './feedback'
import { createFetchHttp, createFetchUpload } from './fetchHttp'
import { createCapacitorImageChooser } from './imageChooser'
import type { Platform } from './index'
import { createNativeHttp, createNativeUpload } from './nativeHttp'
import { createCapacitorNetwork } from './network'
import { createCapacitorStatusBar } from './statusBar'
import { createPreferencesStorage } from './storage'

/** The services of a real device (or a browser, through each plugin's web implementation). */
export function createDevicePlatform(): Platform {
  // On a device the web view's origin is its own, so its fetch would make every team request
  // cross-origin; the native stack sends them as the app.
  const native = Capacitor.isNativePlatform()
  return {
    storage: createPreferencesStorage(),
    credentials: createSecureCredentials(),
    http: native ? createNativeHttp() : createFetchHttp(),
    upload: native ? createNativeUpload() : createFetchUpload(),
    network: createCapacitorNetwork(),
    appInfo: createCapacitorAppInfo(),
    device: createCapacitorDevice(),
    statusBar: createCapacitorStatusBar(),
    images: createCapacitorImageChooser(),
    feedback: createVantFeedback(() => import('./vantFeedback')),
  }
}
