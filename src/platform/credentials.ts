import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage'
import { TOKEN_KEY } from './storageKeys'

/** Protected storage for the sign-in token, and for nothing else. */
export interface CredentialStorage {
  /** The stored token, or the empty text when none is stored. */
  getToken: () => Promise<string>
  setToken: (token: string) => Promise<void>
  removeToken: () => Promise<void>
}

// Keychain on iOS, Keystore-backed storage on Android; the plugin's web build keeps it under a
// storage key of its own. The value is never logged, never synced to iCloud, and its Keychain
// item opens only on this device while it is unlocked, so no backup carries it elsewhere.
export function createSecureCredentials(): CredentialStorage {
  return {
    async getToken() {
      const value = await SecureStorage.get(TOKEN_KEY, false, false).catch(() => null)
      return typeof value === 'string' ? value : value == null ? '' : String(value)
    },
    async setToken(token) {
      await SecureStorage.set(TOKEN_KEY, token, false, false, KeychainAccess.whenUnlockedThisDeviceOnly)
    },
    async removeToken() {
      await SecureStorage.remove(TOKEN_KEY, false)
    },
  }
}

export interface MemoryCredentials extends CredentialStorage {
  readonly token: string | undefined
  failNextRemove: () => void
  /** Resolves removals only when `release` is called, to observe what happens meanwhile. */
  holdRemovals: () => { release: () => void }
}

export function createMemoryCredentials(token?: string): MemoryCredentials {
  let stored = token
  let failRemove = false
  let hold: Promise<void> | undefined
  return {
    get token() {
      return stored
    },
    async getToken() {
      return stored ?? ''
    },
    async setToken(value) {
      stored = value
    },
    async removeToken() {
      if (hold)
        await hold
      if (failRemove) {
        failRemove = false
        throw new Error('token removal failed')
      }
      stored = undefined
    },
    failNextRemove() {
      failRemove = true
    },
    holdRemovals() {
      let release!: () => void
      hold = new Promise<void>((resolve) => {
        release = () => {
          hold = undefined
          resolve()
        }
      })
      return { release }
    },
  }
}
