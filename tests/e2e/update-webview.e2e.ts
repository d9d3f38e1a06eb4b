/*
 * Opens the page at the configured error path in a browser posing as a phone's web view, and
 * checks which notice shows, what goes to the native side and that the security policy refuses
 * nothing. A script added before the page loads plays the native bridge; it keeps its records on
 * `window`, where the test reads them back with `evaluate`. The last test opens the same page with
 * no bridge at all. Each run starts its own server and closes it in `finally`.
 */
import { describe, expect, it } from 'vitest'
import config from '../../capacitor.config'
import { createServer } from '../../server/app'
import { distDir, useBrowser } from './support'

/**
 * Read from the Capacitor config, so the cases stay on the boundary when it moves: with a minimum
 * of 64 they run as Chrome 63, told to update, and Chrome 64, told that loading failed.
 */
const minimum = config.android!.minWebViewVersion!
const androidAgent = (chrome: number) => `Mozilla/5.0 (Linux; Android 8.1.0; vivo Y85 Build/OPM1.171019.011; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/${chrome}.0.3282.137 Mobile Safari/537.36`
const iosAgent = 'Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const UPDATE = '系统 WebView 版本过低，请在应用商店更新“Android System WebView”后重新打开'
const FAILED = '页面加载失败，请关闭应用后重新打开'

const browser = useBrowser()

describe('the page Capacitor opens in place of the app', () => {
  it.each([
    { name: `Android's web view ${minimum - 1}`, agent: androidAgent(minimum - 1), bridge: 'android', shown: UPDATE },
    { name: `Android's web view ${minimum} after a failed load`, agent: androidAgent(minimum), bridge: 'android', shown: FAILED },
    { name: 'iOS after a failed load', agent: iosAgent, bridge: 'ios', shown: FAILED },
  ])('on $name says what to do and hides the launch screen, within its security policy', async ({ agent, bridge, shown }) => {
    const server = await createServer({ distDir })
    const context = await browser().newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, userAgent: agent, locale: 'zh-CN' })
    try {
      // The native bridges as Capacitor puts them into the web view: Android's takes text,
      // WebKit's an object. An old Android web view gets the reply as a script that calls
      // window.Capacitor.fromNative, run after the call.
      await context.addInitScript((kind) => {
        // This function runs inside the page and cannot see the test's variables, which is why
        // `bridge` comes in as the argument `kind`.
        const w = window as unknown as Record<string, unknown>
        const sent: Array<Record<string, unknown>> = []
        const refused: string[] = []
        w.__sent = sent
        w.__refused = refused
        document.addEventListener('securitypolicyviolation', e => refused.push(`${e.effectiveDirective} ${e.blockedURI}`))
        // The timer lets `postMessage` return before the reply runs, and `window.Capacitor` is
        // looked up only then.
        const reply = (call: Record<string, unknown>) => setTimeout(() => {
          (window as unknown as { Capacitor: { fromNative: (result: unknown) => void } }).Capacitor
            .fromNative({ save: false, callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, success: true })
          // Set only once `fromNative` has returned; if it throws, the wait for this flag below
          // times out.
          w.__replied = true
        })
        const receive = (call: Record<string, unknown>) => {
          sent.push(call)
          reply(call)
        }
        if (kind === 'android')
          w.androidBridge = { postMessage: (text: string) => receive(JSON.parse(text) as Record<string, unknown>) }
        else
          w.webkit = { messageHandlers: { bridge: { postMessage: receive } } }
      }, bridge)
      const page = await context.newPage()
      const errors: string[] = []
      page.on('pageerror', error => errors.push(error.message))
      await page.goto(`${server.url}/${config.server!.errorPath}`)

      // Hidden notices are in the DOM too, so lines are filtered by computed style; exactly one
      // may remain.
      const visible = await page.locator('.notice__text').evaluateAll(lines => lines
        .filter(line => getComputedStyle(line).display !== 'none')
        .map(line => line.textContent))
      expect(visible).toEqual([shown])
      const hide = { callbackId: 'update-webview', pluginId: 'SplashScreen', methodName: 'hide', options: {} }
      expect(await page.evaluate(() => (window as unknown as { __sent: unknown[] }).__sent))
        .toEqual([bridge === 'ios' ? { ...hide, type: 'message' } : hide])
      // Waiting for the reply first means that a violation or error it causes is counted by the
      // two checks below.
      await page.waitForFunction(() => (window as unknown as { __replied?: boolean }).__replied)
      expect(await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused)).toEqual([])
      expect(errors).toEqual([])
    }
    finally {
      await context.close()
      await server.close()
    }
  })

  it('hides nothing and fails nothing where no native bridge is there', async () => {
    const server = await createServer({ distDir })
    const page = await browser().newPage({ userAgent: androidAgent(minimum - 1) })
    try {
      const errors: string[] = []
      // Attached before `goto`, so errors thrown during loading are caught.
      page.on('pageerror', error => errors.push(error.message))
      await page.goto(`${server.url}/${config.server!.errorPath}`)
      expect(await page.locator('#update-webview').isVisible()).toBe(true)
      expect(errors).toEqual([])
    }
    finally {
      await page.close()
      await server.close()
    }
  })
})
