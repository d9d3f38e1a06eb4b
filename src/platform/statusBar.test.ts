import { describe, expect, it, vi } from 'vitest'
import type { SystemBarsStyleOptions } from '@capacitor/core'
import type { StatusBarText } from '@/app.config'
import { pages } from '@/pageTable'
import { settle } from '@/test'

// A fake phone whose system bars keep the style each bar was given last. As on Android, a
// style given without a bar goes to both bars.
const phone = vi.hoisted(() => ({
  native: true,
  platform: 'android',
  bars: {} as { StatusBar?: string, NavigationBar?: string },
}))

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => phone.native, getPlatform: () => (phone.native ? phone.platform : 'web') },
    SystemBars: {
      setStyle: async ({ style, bar }: SystemBarsStyleOptions) => {
        for (const name of bar ? [bar] : ['StatusBar', 'NavigationBar'] as const)
          phone.bars[name] = style
      },
    },
  }
})

// The setup has loaded the status bar service with the real bridge already.
vi.resetModules()
const { createCapacitorStatusBar, INSET_TOP_PROPERTY } = await import('./statusBar')

/** A phone of this platform whose web view has been given this top inset, if any. */
function onPhone(platform: string, insetTop?: string) {
  Object.assign(phone, { native: true, platform, bars: {} })
  const root = document.createElement('div')
  if (insetTop !== undefined)
    root.style.setProperty(INSET_TOP_PROPERTY, insetTop)
  return { root, statusBar: createCapacitorStatusBar(root) }
}

const textOn: Record<StatusBarText, string> = { white: 'DARK', black: 'LIGHT', default: 'DEFAULT' }
/** Waits for the observer of the root's style to have run. */
describe('the status bar over each page', () => {
  it.each(pages.flatMap(({ route, statusBarText }) => [
    { platform: 'android', route, statusBarText },
    { platform: 'ios', route, statusBarText },
  ]))('should give $route its $statusBarText text on $platform, and leave the navigation bar as it is', async ({ platform, statusBarText }) => {
    const { statusBar } = onPhone(platform, platform === 'android' ? '24px' : undefined)
    await statusBar.setText(statusBarText)
    expect(phone.bars).toEqual({ StatusBar: textOn[statusBarText] })
  })

  it('should follow the pages as they change, back and forth', async () => {
    const { statusBar } = onPhone('android', '24px')
    for (const text of ['white', 'black', 'white', 'default', 'black'] as const) {
      await statusBar.setText(text)
      expect(phone.bars.StatusBar).toBe(textOn[text])
    }
  })

  it('should keep dark text where the web view lies below the bar, over the white window', async () => {
    const { statusBar } = onPhone('android', '0px')
    for (const { statusBarText } of pages) {
      await statusBar.setText(statusBarText)
      expect(phone.bars).toEqual({ StatusBar: 'LIGHT' })
    }
  })

  it('should turn the bar over when SystemBars gives the insets after the page has asked', async () => {
    const { root, statusBar } = onPhone('android')
    await statusBar.setText('white')
    expect(phone.bars.StatusBar).toBe('DARK')
    root.style.setProperty(INSET_TOP_PROPERTY, '0px')
    await settle()
    expect(phone.bars.StatusBar).toBe('LIGHT')
    root.style.setProperty(INSET_TOP_PROPERTY, '32px')
    await settle()
    expect(phone.bars.StatusBar).toBe('DARK')
  })

  it('should leave the bar alone in a browser', async () => {
    Object.assign(phone, { native: false, bars: {} })
    await createCapacitorStatusBar(document.createElement('div')).setText('white')
    expect(phone.bars).toEqual({})
  })
})
