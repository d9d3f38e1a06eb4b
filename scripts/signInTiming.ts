// From the tap on the sign-in button to the frame that paints the first tab's figures.
import type { Browser } from 'playwright-core'
import { SAMPLE_PASSWORD } from '../server/fixtures/accounts'
import { openApp } from '../tests/e2e/support'

// Inside the page: the tap's time, then the first frame after a figure has its value.
function installPaintClock(): void {
  const w = window as unknown as { __tapAt?: number, __paintedAt?: number }
  addEventListener('click', (event) => {
    if ((event.target as Element | null)?.closest?.('.login__button'))
      w.__tapAt = event.timeStamp
  }, true)
  const observer = new MutationObserver(() => {
    if (w.__tapAt === undefined || w.__paintedAt !== undefined)
      return
    const value = document.querySelector('.figure-row__value')
    if (!value?.textContent)
      return
    observer.disconnect()
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        w.__paintedAt = performance.now()
      }
      channel.port2.postMessage(0)
    })
  })
  addEventListener('DOMContentLoaded', () => observer.observe(document.body, { subtree: true, childList: true, characterData: true }))
}

/** One sign-in on a fresh context with an empty cache, in ms. */
export async function signInToFigures(browser: Browser): Promise<number> {
  const app = await openApp(browser, {
    route: 'pages/Login/login',
    stored: { guideshow: true },
    beforeLoad: page => page.addInitScript(installPaintClock),
  })
  try {
    const { page } = app
    await page.fill('input[name="username"]', 'hangzhou')
    await page.fill('input[name="password"]', SAMPLE_PASSWORD)
    // Let the sign-in page settle, as a user's typing would.
    await page.waitForTimeout(500)
    await page.click('.login__button')
    await page.waitForFunction(() => (window as unknown as { __paintedAt?: number }).__paintedAt !== undefined, undefined, { timeout: 10000 })
    return await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number, __paintedAt: number }
      return w.__paintedAt - w.__tapAt
    })
  }
  finally {
    await app.close()
  }
}
