import { createCapacitorAppInfo } from './appInfo'
import { createSecureCredentials } from './credentials'
import { createCapacitorDevice } from './device'
import { createVantFeedback } from './feedback'
import { createFetchHttp } from './http'
import { createCapacitorImageChooser } from './imageChooser'
import type { Platform } from './index'
import { createCapacitorNetwork } from './network'
import { createCapacitorStatusBar } from './statusBar'
import { createPreferencesStorage } from './storage'
import { createUpload } from './upload'

/** The services of a real device (or a browser, through each plugin's web implementation). */
export function createDevicePlatform(): Platform {
  const http = createFetchHttp()
  return {
    storage: createPreferencesStorage(),
    credentials: createSecureCredentials(),
    http,
    upload: createUpload(http),
    network: createCapacitorNetwork(),
    appInfo: createCapacitorAppInfo(),
    device: createCapacitorDevice(),
    statusBar: createCapacitorStatusBar(),
    images: createCapacitorImageChooser(),
    feedback: createVantFeedback(() => import('./vantFeedback')),
  }
}
