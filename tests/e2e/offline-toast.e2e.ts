/*
 * Picks a photo in the merchant form first offline, then online, and watches toasts, uncaught
 * errors and uploads. The form is opened while the network is up and before any pick, so the
 * toast's code is first needed when it cannot be fetched.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { layerOf, pageLayers, useBrowser, withSession } from './support'

const MERCHANT = 'pages/TabBar/Merchant/Merchant'
const FORM = 'pages/TabBar/Merchant/Qualifications'
const UPLOAD = '/team/t/merchant/apply/image/upload'

const browser = useBrowser()

/**
 * Located from this module, so the working directory does not matter.
 */
const licence = { name: 'licence.png', mimeType: 'image/png', buffer: readFileSync(fileURLToPath(new URL('../../public/static/MerchantImg/yingyezhizhao.png', import.meta.url))) }

describe('toasts', () => {
  it('shows none while its code cannot load offline, throws nothing, and shows the next one once online', async () => {
    await withSession(browser(), { signedInAs: 'hangzhou', route: MERCHANT }, async ({ page, context, server }) => {
      const errors: string[] = []
      page.on('pageerror', error => errors.push(error.message))
      await page.locator('.merchant-card').first().waitFor()
      await page.locator('.merchant__add').tap()
      await expect.poll(() => pageLayers(page)).toEqual([MERCHANT, `${FORM}*`])
      // Limited to the form's layer, as the tab stays beneath it.
      const place = layerOf(page, FORM).locator('.form-row').filter({ hasText: '证件照片' }).getByLabel('添加照片')
      const pick = async () => {
        // Waiting starts before the click, or the event could be missed.
        const chooser = page.waitForEvent('filechooser')
        await place.click()
        await (await chooser).setFiles([licence])
      }

      await context.setOffline(true)
      await pick()
      await page.waitForTimeout(1000)
      expect(await page.locator('.van-toast').count()).toBe(0)
      expect(errors).toEqual([])

      await context.setOffline(false)
      await pick()
      // A count of one shows that the offline pick never reached the server.
      await expect.poll(() => server.requestsTo(UPLOAD).length).toBe(1)
      await expect.poll(() => page.locator('.van-toast').textContent()).toContain('上传成功')
      expect(errors).toEqual([])
    })
  })
})
