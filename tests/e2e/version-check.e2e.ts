/*
 * Starts the app against a server with a chosen version reply and checks when the forced upgrade
 * dialog appears. `withApp` opens a session for each case, hands it to the test body and closes it
 * even if an expectation fails. One test expects the dialog, the others expect none.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { AppSession } from './support'
import { layerOf, openApp, pageLayers, useBrowser } from './support'

const browser = useBrowser()

async function withApp(options: Parameters<typeof openApp>[1], body: (app: AppSession) => Promise<void>) {
  // `options` is spread last, so a caller can override `recordOpenedUrls`.
  const app = await openApp(browser(), { recordOpenedUrls: true, ...options })
  try {
    await body(app)
  }
  finally {
    await app.close()
  }
}

describe('forced upgrade at start-up', () => {
  it('shows the upgrade dialog over the entry page and opens the address on confirm', async () => {
    await withApp({ server: { version: { result: { version: '1.0.1', forceUpgrade: 1, iosUrl: 'https://apps.example.com/kelvane' } } } }, async ({ page, openedUrls, server }) => {
      const dialog = page.locator('.van-dialog')
      await dialog.waitFor({ state: 'visible' })
      expect(await dialog.locator('.van-dialog__header').textContent()).toBe('升级提示')
      expect(await dialog.locator('.van-dialog__message').textContent()).toBe('版本过低，需要升级到最新版本')
      expect(await dialog.locator('button').allTextContents()).toEqual(['现在升级'])
      await layerOf(page, 'pages/Guide/guide').waitFor()
      expect(await pageLayers(page)).toEqual(['pages/Guide/guide*'])
      const [check] = server.requestsTo('/common-api/m/config/face-version/get')
      expect(check!.body).toEqual({ products: 'updater' })
      // The version check goes out without a token header.
      expect(check!.headers.token).toBeUndefined()
      await dialog.locator('button').click()
      // Polled, since the address may be recorded a moment after the click.
      await expect.poll(openedUrls).toEqual(['https://apps.example.com/kelvane'])
    })
  })

  // Each case changes one condition: 9.0.0 without force, 1.0.0 with force, then 9.0.0 with force
  // under code 500.
  it.each([
    { name: 'forceUpgrade 0', server: { version: { result: { version: '9.0.0', forceUpgrade: 0 } } } },
    { name: 'an equal version', server: { version: { result: { version: '1.0.0', forceUpgrade: 1 } } } },
    { name: 'a failure code', server: { version: { code: 500, result: { version: '9.0.0', forceUpgrade: 1 } } } },
  ])('shows nothing for $name', async ({ server }) => {
    await withApp({ server }, async (app) => {
      await expect.poll(() => app.server.requestsTo('/common-api/m/config/face-version/get').length).toBe(1)
      // A missing dialog proves something only after the request has arrived and the app has had
      // time to act on it.
      await app.page.waitForTimeout(500)
      expect(await app.page.locator('.van-dialog').count()).toBe(0)
    })
  })

  it('shows nothing when the device is offline at start, and the guide passes on as usual', async () => {
    // This reply would call for an upgrade if it arrived; the route aborts the request in the
    // browser.
    const offline = { server: { version: { result: { version: '9.0.0', forceUpgrade: 1 } } }, beforeLoad: (page: Page) => page.route('**/common-api/**', route => route.abort('internetdisconnected')) }
    await withApp(offline, async ({ page }) => {
      await layerOf(page, 'pages/Guide/guide').waitFor()
      // No click leads here: the guide moves on to the login page by itself, within six seconds.
      await layerOf(page, 'pages/Login/login').waitFor({ timeout: 6000 })
      expect(await page.locator('.van-dialog').count()).toBe(0)
    })
  })
})
