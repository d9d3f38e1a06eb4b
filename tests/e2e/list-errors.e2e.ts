import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { merchantReply, serveLongList } from './longLists'
import { layerOf, pullDown, rowsHeld, useBrowser, withSession } from './support'

const MERCHANT = 'pages/TabBar/Merchant/Merchant'
const OPERATOR = 'pages/TabBar/Operator/Operator'
const MERCHANTS = '/team/t/merchant/list'

const browser = useBrowser()

// Every error the page reports to the window, as error reporting in the field would count it.
function recordWindowErrors(): void {
  const seen: string[] = []
  ;(window as unknown as { __errors: string[] }).__errors = seen
  window.addEventListener('error', e => seen.push(e.message))
}

const windowErrors = (page: Page) => page.evaluate(() => (window as unknown as { __errors: string[] }).__errors)

/**
 * Flings the list to its end or its top: one quick gesture the browser plays out over many frames,
 * as a fling's momentum goes on after the finger has left. By wheel: a finger's swipe that reaches
 * the top would go on to pull the list down.
 */
async function flingTo(page: Page, layer: Locator, towards: 'end' | 'top') {
  const distance = await layer.evaluate(el => el.scrollHeight)
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 400,
      yDistance: towards === 'end' ? -distance : distance,
      speed: 8000,
      gestureSourceType: 'mouse',
    })
  }
  finally {
    await cdp.detach()
  }
}

describe('the windowed rows', () => {
  it('report no error to the window while the list fills, is flung to its end and back, pulled down and left for another tab', async () => {
    const options = {
      signedInAs: 'hangzhou',
      route: MERCHANT,
      beforeLoad: (page: Page) => Promise.all([page.addInitScript(recordWindowErrors), serveLongList(page, MERCHANTS, merchantReply(35))]),
    }
    await withSession(browser(), options, async ({ page }) => {
      const asked: string[] = []
      page.on('request', (req) => {
        if (req.url().includes(`${MERCHANTS}?`))
          asked.push(new URL(req.url()).searchParams.get('page')!)
      })
      const layer = layerOf(page, MERCHANT)
      const end = layer.locator('.van-list__finished-text', { hasText: '我也是有底线的' })
      await layer.locator('.windowed-rows__row').first().waitFor()
      // Fills as the user keeps flinging: four pages, the last one short.
      for (let tries = 0; !(await end.isVisible()); tries++) {
        if (tries > 50)
          throw new Error('the end text never came')
        await flingTo(page, layer, 'end')
        await page.waitForTimeout(50)
      }
      expect(await rowsHeld(page, MERCHANT)).toBe(35)

      await flingTo(page, layer, 'top')
      expect(await layer.evaluate(el => el.scrollTop)).toBe(0)
      await flingTo(page, layer, 'end')
      expect(await layer.evaluate(el => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(1)
      expect(await layer.locator('.windowed-rows__row').last().getAttribute('aria-posinset')).toBe('35')
      await flingTo(page, layer, 'top')
      expect(asked).toEqual(['1', '2', '3', '4'])

      const reloads = page.waitForResponse(res => res.url().includes(`${MERCHANTS}?page=1`))
      await pullDown(page, { y: 400 })
      await reloads
      await expect.poll(() => rowsHeld(page, MERCHANT)).toBe(10)

      await page.locator('.tab-bar__item', { hasText: '运营商' }).click()
      await layerOf(page, OPERATOR).locator('.operator-card').first().waitFor()
      const shownAgain = page.waitForResponse(res => res.url().includes(`${MERCHANTS}?page=1`))
      await page.locator('.tab-bar__item', { hasText: '商户' }).click()
      await shownAgain
      await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))))

      expect(await windowErrors(page)).toEqual([])
    })
  })
})
