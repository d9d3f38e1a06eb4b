import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { tabBar } from '../../src/app.config'
import { currentRoute, layerOf, useBrowser, withSession } from './support'

const browser = useBrowser()

const SCREEN_HEIGHT = 812
const INSETS = { top: 24, bottom: 48 }

/** Gives the page the insets as an Android phone's system bars hand them over, on the root element. */
function setInsets(page: Page, insets: { top: number, bottom: number }): Promise<void> {
  return page.evaluate(({ top, bottom }) => {
    const root = document.documentElement.style
    root.setProperty('--safe-area-inset-top', `${top}px`)
    root.setProperty('--safe-area-inset-right', '0px')
    root.setProperty('--safe-area-inset-bottom', `${bottom}px`)
    root.setProperty('--safe-area-inset-left', '0px')
  }, insets)
}

/** The box of the title in the header of the page on top. */
async function shownTitle(page: Page, route: string) {
  const title = layerOf(page, route).locator('.header-bar__title').first()
  await title.waitFor()
  return (await title.boundingBox())!
}

describe('the pages between the system bars', () => {
  it('keeps every tab\'s controls above the bottom inset and every header\'s title below the top one', async () => {
    await withSession(browser(), { signedInAs: 'hangzhou', route: tabBar.list.at(-1)!.pagePath }, async ({ page }) => {
      await setInsets(page, INSETS)
      const items = page.locator('.tab-bar__item')
      for (const [index, { pagePath }] of tabBar.list.entries()) {
        const item = items.nth(index)
        const box = (await item.boundingBox())!
        expect(box.y + box.height).toBeLessThanOrEqual(SCREEN_HEIGHT - INSETS.bottom)
        expect(box.height).toBeGreaterThanOrEqual(tabBar.height - 1)
        // A tap in the middle of the control reaches it, not something lying over it.
        await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
        await expect.poll(() => currentRoute(page)).toBe(pagePath)
        expect((await shownTitle(page, pagePath)).y).toBeGreaterThanOrEqual(INSETS.top)
      }
      const above = 'pages/TabBar/Merchant/MerchantSelect'
      await page.evaluate(hash => void (location.hash = hash), `#/${above}`)
      expect((await shownTitle(page, above)).y).toBeGreaterThanOrEqual(INSETS.top)
    })
  })

  it('puts the tab bar at the screen\'s bottom and the titles at its top where no insets are given', async () => {
    await withSession(browser(), { signedInAs: 'hangzhou', route: tabBar.list[2]!.pagePath }, async ({ page }) => {
      for (const item of await page.locator('.tab-bar__item').all()) {
        const box = (await item.boundingBox())!
        expect({ bottom: box.y + box.height, height: box.height }).toEqual({ bottom: SCREEN_HEIGHT, height: tabBar.height })
      }
      const title = await shownTitle(page, tabBar.list[2]!.pagePath)
      expect(title.y).toBeLessThan(INSETS.top)
    })
  })
})

describe('a form above the keyboard', () => {
  // A Chinese keyboard with its row of candidates takes about half of an 812 px screen; the web
  // view shrinks to the rest.
  const ROOM = SCREEN_HEIGHT - 420

  it('lets the sign-in\'s lower field and its button scroll into the room left above the keyboard', async () => {
    await withSession(browser(), { stored: { guideshow: true }, route: 'pages/Login/login' }, async ({ page }) => {
      const password = page.getByPlaceholder('请输入密码')
      const button = page.locator('.login__button')
      await password.waitFor()
      expect((await button.boundingBox())!.y).toBeGreaterThan(ROOM)
      await page.setViewportSize({ width: 375, height: ROOM })
      const inRoom = async (control: typeof button) => {
        const box = (await control.boundingBox())!
        return box.y >= 0 && box.y + box.height <= ROOM
      }
      // The field brings itself into view as it takes the focus; the button is a swipe away.
      await password.focus()
      expect(await inRoom(password)).toBe(true)
      await page.mouse.move(187, ROOM / 2)
      await page.mouse.wheel(0, 400)
      await expect.poll(() => inRoom(button)).toBe(true)
      await button.tap()
      await expect.poll(() => page.locator('.login__hint').textContent()).toBe('账号不能为空')
    })
  })
})
