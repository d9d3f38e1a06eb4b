import { afterEach, describe, expect, it, vi } from 'vitest'

// A fake App plugin bridge on the platform each test names.
const bridge = vi.hoisted(() => ({
  platform: 'android',
  listeners: new Map<string, Set<() => void>>(),
  minimized: 0,
}))

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => bridge.platform !== 'web', getPlatform: () => bridge.platform } }
})
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (name: string, listener: () => void) => {
      const named = bridge.listeners.get(name) ?? new Set()
      named.add(listener)
      bridge.listeners.set(name, named)
      return { remove: async () => void named.delete(listener) }
    },
    minimizeApp: async () => {
      bridge.minimized++
    },
  },
}))

// The setup has loaded the back button with the real bridge already.
vi.resetModules()
const { createCapacitorBackButton } = await import('./backButton')

const pressKey = () => bridge.listeners.get('backButton')?.forEach(listener => listener())
const listening = () => bridge.listeners.get('backButton')?.size ?? 0

describe('the system back key', () => {
  afterEach(() => {
    bridge.listeners.clear()
    bridge.minimized = 0
  })

  it('should hand each press to the app on Android until it stops listening', async () => {
    bridge.platform = 'android'
    const presses = vi.fn()
    const stop = createCapacitorBackButton().onPress(presses)
    await vi.waitFor(() => expect(listening()).toBe(1))
    pressKey()
    pressKey()
    expect(presses).toHaveBeenCalledTimes(2)
    stop()
    await vi.waitFor(() => expect(listening()).toBe(0))
  })

  it.each(['ios', 'web'])('should listen for no key on %s', async (platform) => {
    bridge.platform = platform
    createCapacitorBackButton().onPress(() => {})
    await Promise.resolve()
    expect(bridge.listeners.size).toBe(0)
  })

  it.each([
    ['android', 1],
    ['ios', 0],
    ['web', 0],
  ])('should send the app to the background on %s only', async (platform, minimized) => {
    bridge.platform = platform
    createCapacitorBackButton().toBackground()
    await Promise.resolve()
    expect(bridge.minimized).toBe(minimized)
  })
})
