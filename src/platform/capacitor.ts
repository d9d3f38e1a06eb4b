import { Capacitor } from '@capacitor/core'
import { createCapacitorAppInfo } from './appInfo'
import { createCapacitorBackButton } from './backButton'
import { createSecureCredentials } from './credentials'
import { createCapacitorDevice } from './device'
import { createVantFeedback } from './feedback'
import { createFetchHttp } from './http'
import { createFileInputChooser, createImageChooserOnDemand } from './imageChooser'
import type { Platform } from './index'
import { createNativeHttp, createNativeUpload } from './nativeHttp'
import { createCapacitorNetwork } from './network'
import { createOverlayRegistry } from './overlays'
import { createCapacitorStatusBar } from './statusBar'
import { createPreferencesStorage } from './storage'
import { createUpload } from './upload'

/** The services of a real device (or a browser, through each plugin's web implementation). */
export function createDevicePlatform(): Platform {
  // On a device the web view's origin is its own, so its fetch would make every team request
  // cross-origin; the native stack sends them as the app.
  const native = Capacitor.isNativePlatform()
  const http = native ? createNativeHttp() : createFetchHttp()
  return {
    storage: createPreferencesStorage(),
    credentials: createSecureCredentials(),
    http,
    upload: native ? createNativeUpload() : createUpload(http),
    network: createCapacitorNetwork(),
    appInfo: createCapacitorAppInfo(),
    device: createCapacitorDevice(),
    statusBar: createCapacitorStatusBar(),
    // The phone's chooser comes from the app's own files; a browser's would need the network.
    images: native ? createImageChooserOnDemand(() => import('./capacitorImageChooser').then(m => m.createCapacitorImageChooser())) : createFileInputChooser(),
    feedback: createVantFeedback(() => import('./vantFeedback')),
    overlays: createOverlayRegistry(),
    backButton: createCapacitorBackButton(),
  }
}
