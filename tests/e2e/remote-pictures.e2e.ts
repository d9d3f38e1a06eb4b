import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { AppSession } from './support'
import { layerOf, pageLayers, useBrowser, withSession } from './support'

const MERCHANT = 'pages/TabBar/Merchant/Merchant'
const FORM = 'pages/TabBar/Merchant/Qualifications'
const DETAILS = 'pages/TabBar/Merchant/MerchantImportDetails'
// Object storage of the team server's pictures, on a host of its own.
const STORAGE = 'https://oss.kelvane-pictures.test'

const browser = useBrowser()

const picture = readFileSync(fileURLToPath(new URL('../../public/static/MerchantImg/qrcode1.png', import.meta.url)))

/**
 * The stand-in's merchant list and applications as a server that keeps its pictures in object
 * storage sends them: every picture address on the storage host, which serves them. Collects the
 * picture requests that reached the network.
 */
async function picturesElsewhere(page: Page, asked: string[]): Promise<void> {
  for (const path of ['**/team/t/merchant/list?**', '**/team/t/merchant/apply/info/*']) {
    await page.route(path, async (route) => {
      const reply = await route.fetch()
      const body = (await reply.text()).replace(/https?:\/\/[^"/,]+\/(uploads|static)\//g, `${STORAGE}/$1/`)
      await route.fulfill({ response: reply, body })
    })
  }
  await page.route(`${STORAGE}/**`, async (route) => {
    asked.push(route.request().url())
    await route.fulfill({ status: 200, contentType: 'image/png', body: picture })
  })
}

/** Opens the merchant tab of the city account, its pictures on the storage host. */
function withApp(asked: string[], body: (app: AppSession) => Promise<void>) {
  return withSession(browser(), { signedInAs: 'hangzhou', route: MERCHANT, beforeLoad: page => picturesElsewhere(page, asked) }, body)
}

const card = (page: Page, name: string) => page.locator('.merchant-card').filter({ has: page.locator('.merchant-card__line--name', { hasText: name }) })
/** The addresses of the pictures, once every one of them has been drawn. */
async function drawn(images: Locator): Promise<string[]> {
  await expect.poll(() => images.evaluateAll(imgs => imgs.length > 0 && imgs.every(i => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
  return images.evaluateAll(imgs => imgs.map(i => (i as HTMLImageElement).src))
}

// The session's close fails the test on any refusal of the security policy.
describe('pictures the server keeps on another host', () => {
  it('shows the authorisation code in the viewer', async () => {
    const asked: string[] = []
    await withApp(asked, async ({ page }) => {
      await card(page, '西湖龙井茶庄').locator('.merchant-card__link', { hasText: '查看授权码' }).click()
      const viewer = page.locator('.van-image-preview')
      await viewer.waitFor({ state: 'visible' })
      const codes = [1, 2, 3].map(n => `${STORAGE}/static/MerchantImg/qrcode${n}.png`)
      expect(await drawn(viewer.locator('.van-image-preview__image img'))).toEqual(codes)
      expect(asked).toEqual(expect.arrayContaining(codes))
    })
  })

  it('shows a returned application\'s photos on the form and a pending one\'s on its details page', async () => {
    const asked: string[] = []
    await withApp(asked, async ({ page }) => {
      await card(page, '河坊街小吃铺').locator('.merchant-card__line--name').click()
      await expect.poll(() => pageLayers(page)).toEqual([MERCHANT, `${FORM}*`])
      const form = layerOf(page, FORM)
      await form.locator('.reject').waitFor()
      expect(await drawn(form.locator('.photo-place__picture img'))).toEqual([`${STORAGE}/uploads/sample-licence.png`])
      await form.locator('.header-bar__back').click()
      await expect.poll(() => pageLayers(page)).toEqual([`${MERCHANT}*`])

      await card(page, '西湖龙井茶庄').locator('.merchant-card__line--name').click()
      await expect.poll(() => pageLayers(page)).toEqual([MERCHANT, `${DETAILS}*`])
      const pictures = layerOf(page, DETAILS).locator('.details-row__picture')
      await expect.poll(() => pictures.count()).toBeGreaterThan(3)
      const shown = await drawn(pictures)
      expect(shown.every(src => src.startsWith(`${STORAGE}/uploads/`))).toBe(true)
      expect(asked).toEqual(expect.arrayContaining([`${STORAGE}/uploads/sample-licence.png`, ...shown]))
    })
  })
})
