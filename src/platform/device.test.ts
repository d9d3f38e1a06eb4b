import { afterEach, describe, expect, it, vi } from 'vitest'

// A fake bridge that is a phone or a browser as each test says.
const bridge = vi.hoisted(() => ({ native: true, openUrl: vi.fn() }))

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => bridge.native, getPlatform: () => (bridge.native ? 'ios' : 'web') } }
})
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: bridge.openUrl } }))

// The setup has loaded the device service with the real bridge already.
vi.resetModules()
const { createCapacitorDevice } = await import('./device')

describe('opening an address outside the app', () => {
  afterEach(() => {
    bridge.openUrl.mockReset()
    vi.unstubAllGlobals()
  })

  it.each([
    'itms-services://?action=download-manifest&url=https://x.example/manifest.plist',
    'https://x.example/kelvane.apk',
  ])('should hand %s to the system on a device', (url) => {
    bridge.native = true
    bridge.openUrl.mockResolvedValue({ completed: true })
    const opened = vi.fn()
    vi.stubGlobal('open', opened)
    createCapacitorDevice().openUrl(url)
    expect(bridge.openUrl.mock.calls).toEqual([[{ url }]])
    expect(opened).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'opened', answer: async () => ({ completed: true }), opened: true },
    { name: 'not opened when no app takes the address', answer: async () => ({ completed: false }), opened: false },
    { name: 'not opened when the system cannot read the address', answer: async () => Promise.reject(new Error('Invalid URL')), opened: false },
  ])('should report an address as $name on a device', async ({ answer, opened }) => {
    bridge.native = true
    bridge.openUrl.mockImplementation(answer)
    await expect(createCapacitorDevice().openUrl('market://details?id=com.kelvane.team')).resolves.toBe(opened)
  })

  it('should open a new browser tab in a browser', () => {
    bridge.native = false
    const opened = vi.fn()
    vi.stubGlobal('open', opened)
    createCapacitorDevice().openUrl('https://x.example/kelvane')
    expect(opened.mock.calls).toEqual([['https://x.example/kelvane', '_blank', 'noopener']])
    expect(bridge.openUrl).not.toHaveBeenCalled()
  })
})
