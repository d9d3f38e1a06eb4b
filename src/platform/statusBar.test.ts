import { afterEach, describe, expect, it, vi } from 'vitest'

// A fake phone whose status bar reports the height the test gives it.
const phone = vi.hoisted(() => ({ platform: 'android', height: 24 }))

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => phone.platform } }
})
vi.mock('@capacitor/status-bar', async importOriginal => ({
  ...await importOriginal<typeof import('@capacitor/status-bar')>(),
  StatusBar: {
    setOverlaysWebView: async () => {},
    setBackgroundColor: async () => {},
    getInfo: async () => ({ visible: true, overlays: true, style: 'DARK', color: '#000000', height: phone.height }),
  },
}))

// The setup has loaded the status bar service with the real bridge already.
vi.resetModules()
const { createCapacitorStatusBar, STATUS_BAR_HEIGHT_PROPERTY } = await import('./statusBar')

const heightSet = () => document.documentElement.style.getPropertyValue(STATUS_BAR_HEIGHT_PROPERTY)

describe('status bar under the headers', () => {
  afterEach(() => {
    document.documentElement.style.removeProperty(STATUS_BAR_HEIGHT_PROPERTY)
  })

  it.each([
    { platform: 'android', height: 24, set: '24px' },
    { platform: 'android', height: 0, set: '' },
    { platform: 'ios', height: 47, set: '' },
  ])('should give the headers the bar\'s height on $platform when it reports $height: "$set"', async ({ platform, height, set }) => {
    phone.platform = platform
    phone.height = height
    await createCapacitorStatusBar().immerse()
    expect(heightSet()).toBe(set)
  })
})
