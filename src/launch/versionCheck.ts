import { apiOrigin } from '@/js/api'
import { asNumber, isRecord } from '@/js/numbers'
import { platform } from '@/platform'

export const VERSION_CHECK_PATH = '/common-api/m/config/face-version/get'

/** The newest version as the server reports it. */
export interface VersionInfo {
  version: string
  forceUpgrade: unknown
  androidUrl: unknown
  iosUrl: unknown
}

/**
 * A dotted version as a number: the points removed and the rest read as a decimal
 * ("1.0.0" is 100). An empty text is 0; anything that is not all digits is NaN.
 */
export function versionNumber(version: string): number {
  const digits = version.replace(/\./g, '')
  if (digits === '')
    return 0
  return /^\d+$/.test(digits) ? Number(digits) : Number.NaN
}

/** Strictly greater, as numbers; a version that does not read as a number is never newer. */
export function isNewer(server: string, app: string): boolean {
  return versionNumber(server) > versionNumber(app)
}

/** Android opens `androidUrl`; every other platform `iosUrl`. */
export function pickAddress(platformName: string, info: VersionInfo): unknown {
  return platformName === 'android' ? info.androidUrl : info.iosUrl
}

// Web addresses, and the store and install links an in-house field app is handed: the App
// Store (itms-apps), an enterprise install manifest (itms-services) and the Android store (market).
const upgradeSchemes = new Set(['http:', 'https:', 'itms-services:', 'itms-apps:', 'market:'])

/** Only these addresses leave the app; script, data, file and any other scheme are not opened. */
export function isOpenableAddress(address: unknown): address is string {
  if (typeof address !== 'string')
    return false
  try {
    return upgradeSchemes.has(new URL(address).protocol)
  }
  catch {
    return false
  }
}

/** The `VersionInfo` of a reply body when its code is 0 and it holds a version; else undefined. */
export function readVersionReply(body: unknown): VersionInfo | undefined {
  if (!isRecord(body) || asNumber(body.code) !== 0 || !isRecord(body.data))
    return undefined
  const result = body.data.result
  if (!isRecord(result))
    return undefined
  const version = typeof result.version === 'number' ? String(result.version) : result.version
  if (typeof version !== 'string')
    return undefined
  return { version, forceUpgrade: result.forceUpgrade, androidUrl: result.androidUrl, iosUrl: result.iosUrl }
}

/** What the launch should do with a reply: the address to offer, or undefined for nothing. */
export function upgradeAddress(body: unknown, appVersion: string, platformName: string): { address: unknown } | undefined {
  const info = readVersionReply(body)
  if (!info)
    return undefined
  const address = pickAddress(platformName, info)
  if (!isNewer(info.version, appVersion) || asNumber(info.forceUpgrade) !== 1)
    return undefined
  return { address }
}

let prompted = false

/**
 * Asks the server whether this version must be replaced and, if so, shows the upgrade dialog,
 * at most once per cold start. Start-up never waits for it; every failure shows nothing.
 */
export async function checkVersion(): Promise<void> {
  let body: unknown
  try {
    const reply = await platform.http.request({
      url: apiOrigin() + VERSION_CHECK_PATH,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ products: 'updater' }),
    })
    body = reply.data
  }
  catch {
    return
  }
  const upgrade = upgradeAddress(body, await platform.appInfo.versionName(), platform.appInfo.platformName())
  if (!upgrade || prompted)
    return
  prompted = true
  // Nothing follows the dialog: it closes only once its address opened, or without a confirm.
  void platform.feedback.dialog({
    title: '升级提示',
    content: '版本过低，需要升级到最新版本',
    confirmText: '现在升级',
    onConfirm: () => openUpgrade(upgrade.address),
  })
}

export const UNOPENED_UPGRADE_TOAST = '无法打开升级地址'

/**
 * Opens the upgrade address; true when it opened. When nothing on the phone opens it (a store
 * link without a store, an address we do not hand out), the user is told so and the dialog
 * stays for another try.
 */
async function openUpgrade(address: unknown): Promise<boolean> {
  if (isOpenableAddress(address) && await platform.device.openUrl(address))
    return true
  platform.feedback.toast({ title: UNOPENED_UPGRADE_TOAST, icon: 'none', duration: 2000 })
  return false
}

export function resetVersionPromptForTests(): void {
  prompted = false
}
