/*
 * Checks in Chromium that the height given through the root's --status-bar-height property pushes
 * page content down by the same amount. The tests share one browser, launched before them and
 * closed after them, while each page gets its own session. In each session a position or height is
 * read first, then the height is reported, then the same element is read again.
 */
import type { Browser, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { launchBrowser, withSession } from './support'

let browser: Browser

beforeAll(async () => {
  browser = await launchBrowser()
})

afterAll(async () => {
  // The browser is still undefined if the launch failed, hence the optional call.
  await browser?.close()
})

/** Gives the page the status-bar height an Android device reports, as the platform does. */
function reportStatusBar(page: Page, height: string): Promise<void> {
  return page.evaluate(h => document.documentElement.style.setProperty('--status-bar-height', h), height)
}

describe('headers under an overlaying status bar', () => {
  // Headless Chromium reports no top inset, as many Android web views do.
  it('keeps the header and the back picture below the bar\'s reported height', async () => {
    await withSession(browser, { route: 'pages/TabBar/Merchant/Notes' }, async ({ page }) => {
      const spacer = page.locator('[data-route="pages/TabBar/Merchant/Notes"] .header-bar__status')
      await spacer.waitFor({ state: 'attached' })
      expect((await spacer.boundingBox())!.height).toBe(0)
      await reportStatusBar(page, '24px')
      expect((await spacer.boundingBox())!.height).toBe(24)
    })
    await withSession(browser, { route: 'pages/Login/forgetPass' }, async ({ page }) => {
      const back = page.locator('.forget__back')
      await back.waitFor()
      // Measured first because the picture has its own offset: a top of 10 has to become 34.
      const top = (await back.boundingBox())!.y
      await reportStatusBar(page, '24px')
      expect((await back.boundingBox())!.y).toBe(top + 24)
    })
  })
})
