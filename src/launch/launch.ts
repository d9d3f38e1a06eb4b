import { platform } from '@/platform'
import { checkVersion } from './versionCheck'

/**
 * The app's launch handler, once per cold start: lock portrait, then send the version check.
 * Neither is waited for; the entry page opens at once.
 */
export function onLaunch(): void {
  void platform.device.lockPortrait()
  void checkVersion()
}
