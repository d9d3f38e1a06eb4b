import { describe, expect, it, vi } from 'vitest'
import { KeychainAccess } from '@aparajita/capacitor-secure-storage'

const keychain = vi.hoisted(() => ({ set: vi.fn(async () => {}), get: vi.fn(async () => null), remove: vi.fn(async () => true) }))

vi.mock('@aparajita/capacitor-secure-storage', async importOriginal => ({
  ...await importOriginal<typeof import('@aparajita/capacitor-secure-storage')>(),
  SecureStorage: keychain,
}))

// The setup has loaded the credential storage with the real plugin already.
vi.resetModules()
const { createSecureCredentials } = await import('./credentials')

describe('credential storage', () => {
  it('should keep the token in a Keychain item readable only on this device while it is unlocked, never synced', async () => {
    await createSecureCredentials().setToken('tok-1')
    expect(keychain.set.mock.calls).toEqual([['token', 'tok-1', false, false, KeychainAccess.whenUnlockedThisDeviceOnly]])
  })
})
