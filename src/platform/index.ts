import type { AppInfo } from './appInfo'
import type { BackButtonService } from './backButton'
import type { CredentialStorage } from './credentials'
import type { DeviceService } from './device'
import type { Feedback } from './feedback'
import type { HttpService, UploadService } from './http'
import type { ImageChooser } from './imageChooser'
import type { NetworkService } from './network'
import type { OverlayRegistry } from './overlays'
import type { StatusBarService } from './statusBar'
import type { LocalStorage } from './storage'

/** Every native service the app uses. Pages and the API client reach them only through here. */
export interface Platform {
  storage: LocalStorage
  credentials: CredentialStorage
  http: HttpService
  upload: UploadService
  network: NetworkService
  appInfo: AppInfo
  device: DeviceService
  statusBar: StatusBarService
  images: ImageChooser
  feedback: Feedback
  overlays: OverlayRegistry
  backButton: BackButtonService
}

/**
 * The services in use. `main.ts` installs the device implementation; tests install fakes.
 * Read a service at the moment of use (`platform.storage.get(...)`), so a swap takes effect.
 */
export const platform = {} as Platform

export function installPlatform(services: Platform): void {
  Object.assign(platform, services)
}

export type { HttpReply, HttpRequest, UploadRequest } from './http'
export type { StorageKey, StoredValues } from './storageKeys'
