/*
 * Builds one in-memory service for each part of the platform and can install the set as the
 * current platform. Building alone touches nothing global; installing passes the same objects to
 * installPlatform and returns them, so a test can steer and inspect the very services it
 * installed.
 */
import { createFakeAppInfo } from './appInfo'
import { createFakeBackButton } from './backButton'
import { createMemoryCredentials } from './credentials'
import { createFakeDevice } from './device'
import { createFakeFeedback } from './feedback'
import { createFakeHttp } from './fakeHttp'
import { createFakeImageChooser } from './imageChooser'
import type { Platform } from './index'
import { installPlatform } from './index'
import { createFakeNetwork } from './network'
import { createOverlayRegistry } from './overlays'
import { createFakeStatusBar } from './statusBar'
import { createMemoryStorage } from './storage'
import type { StoredValues } from './storageKeys'

export interface FakePlatformOptions {
  stored?: Partial<StoredValues>
  /**
   * Left out, the credentials start empty and getToken gives the empty text.
   */
  token?: string
  platformName?: string
  /**
   * Connected unless set to false; the default replaces only a missing value.
   */
  connected?: boolean
}

/** In-memory services for tests, with handles to look inside them. */
export function createFakePlatform(options: FakePlatformOptions = {}) {
  // One object serves requests and uploads, so a single handler answers both and `sent` keeps
  // their common order.
  const http = createFakeHttp()
  const fakes = {
    storage: createMemoryStorage(options.stored),
    credentials: createMemoryCredentials(options.token),
    http,
    upload: http,
    network: createFakeNetwork(options.connected ?? true),
    appInfo: createFakeAppInfo(options.platformName),
    device: createFakeDevice(),
    statusBar: createFakeStatusBar(),
    images: createFakeImageChooser(),
    feedback: createFakeFeedback(),
    overlays: createOverlayRegistry(),
    backButton: createFakeBackButton(),
  } satisfies Platform
  return fakes
}

/**
 * Taken from the built object rather than from Platform, so the fakes' extra handles stay visible
 * to tests.
 */
export type FakePlatform = ReturnType<typeof createFakePlatform>

/** Installs a fresh set of fakes and returns them. */
export function useFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const fakes = createFakePlatform(options)
  installPlatform(fakes)
  return fakes
}
