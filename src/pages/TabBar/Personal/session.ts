import { signInRoute } from '@/app.config'
import { ApiClient } from '@/js/api'
import { platform } from '@/platform'
import type { StorageKey } from '@/platform'
import { reLaunch } from '@/runtime'

/**
 * Removed at sign-out, in this order, before the token; an application kept for the camera
 * goes with the account that kept it.
 */
export const signOutKeys = ['sorts', 'guide', 'guideshow', 'applicationDraft'] as const satisfies readonly StorageKey[]

/**
 * Asks for the user's information. Nothing of the reply is used, whatever its code: not even
 * 10000 signs the user out from here.
 */
export function initInfos(): void {
  ApiClient.get(ApiClient.infos).catch(() => {})
}

/**
 * Signs out: starts the removals without waiting for them, then relaunches at the sign-in page
 * once the token is gone. When the token cannot be removed the user stays on the tab, signed
 * in. Resolves whether the relaunch happened.
 */
export async function signOut(): Promise<boolean> {
  for (const key of signOutKeys)
    platform.storage.remove(key).catch(() => {})
  try {
    await platform.credentials.removeToken()
  }
  catch {
    return false
  }
  return reLaunch(signInRoute)
}
