import { Capacitor } from '@capacitor/core'
import { createCapacitorAppInfo } from './appInfo'
import { createCapacitorBackButton } from './backButton'
import { createSecureCredentials } from './credentials'
import { createCapacitorDevice } from './device'
import { createVantFeedback, loadOnDemand } from './feedback'
import { createFetchHttp } from './fetchHttp'
import type { UploadService } from './http'
import { noReply } from './http'
import { createFileInputChooser, createImageChooserOnDemand } from './imageChooser'
import type { Platform } from './index'
import { createNativeHttp } from './nativeHttp'
import { createCapacitorNetwork } from './network'
import { createOverlayRegistry } from './overlays'
import { createCapacitorStatusBar } from './statusBar'
import { createPreferencesStorage } from './storage'

/**
 * Only the application form uploads, so the upload code comes with the first upload. While it
 * cannot load (offline in a browser build) an upload gets no reply, as it would from the server.
 */
export function uploadOnDemand(load: () => Promise<UploadService>): UploadService {
  const service = loadOnDemand(load)
  return {
    async upload(req) {
      const loaded = await service()
      if (!loaded)
        throw noReply(req, 'the upload could not load')
      return loaded.upload(req)
    },
  }
}

/** The services of a real device (or a browser, through each plugin's web implementation). */
export function createDevicePlatform(): Platform {
  // On a device the web view's origin is its own, so its fetch would make every team request
  // cross-origin; the native stack sends them as the app.
  const native = Capacitor.isNativePlatform()
  return {
    storage: createPreferencesStorage(),
    credentials: createSecureCredentials(),
    http: native ? createNativeHttp() : createFetchHttp(),
    upload: uploadOnDemand(native
      ? () => import('./nativeUpload').then(m => m.createNativeUpload())
      : () => import('./fetchUpload').then(m => m.createFetchUpload())),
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
