/*
 * Drives the browser's back while something lies over a page, and checks that it closes that
 * overlay alone: the page layers, the address and the typed values stay as they were. Each journey
 * opens its own signed-in session on a shared Chromium, brings up a photo preview, picker or
 * dialog, waits until it is visible, goes back and waits until it is hidden. In the journeys that
 * opened a page above a tab, a second back with nothing open must then close that page.
 */
import type { CDPSession, Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { currentRoute, layerOf, pageLayers, useBrowser, withSession } from './support'

const MERCHANT = 'pages/TabBar/Merchant/Merchant'
const FORM = 'pages/TabBar/Merchant/Qualifications'
const PERSONAL = 'pages/TabBar/Personal/Personal'
const MESSAGES = 'pages/TabBar/Personal/Messagelist'

const browser = useBrowser()

/**
 * The label is matched from start to end, so a longer label that merely contains this text does
 * not select its row. The inner locator is built from the page because a filter looks it up inside
 * each row, and the form is not inside a row.
 */
const field = (form: Locator, label: string) => form.locator('.form-row').filter({ has: form.page().locator('.form-row__label', { hasText: new RegExp(`^${label}$`) }) })
const input = (form: Locator, label: string) => field(form, label).locator('input, textarea')

/**
 * Gives the inputs' present values keyed by label, the same shape as the objects the tests fill
 * from, so one toEqual compares them all.
 */
async function values(form: Locator, labels: string[]): Promise<Record<string, string>> {
  const read: Record<string, string> = {}
  for (const label of labels)
    read[label] = await input(form, label).inputValue()
  return read
}

/** A one-finger swipe to the left along a row, through the browser's own touch input. */
async function swipeLeft(cdp: CDPSession, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] })
  // Five moves of 16 px take the finger from x = 300 to x = 220, 80 px in all. Several small moves
  // make it a drag instead of a jump.
  for (let i = 1; i <= 5; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - 16 * i, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('the browser\'s back', () => {
  it('closes a photo preview over a returned application and keeps the form with every typed value', async () => {
    await withSession(browser(), { signedInAs: 'hangzhou', route: MERCHANT }, async ({ page }) => {
      await page.locator('.merchant-card__line--name', { hasText: '河坊街小吃铺' }).click()
      await expect.poll(() => pageLayers(page)).toEqual([MERCHANT, `${FORM}*`])
      const form = layerOf(page, FORM)
      // The returned application has to be in the form before anything is typed, or its values
      // could arrive late and replace the typed ones.
      await expect.poll(() => input(form, '商户名称').inputValue()).toBe('杭州河坊街小吃铺有限公司')
      // The typed name differs from the loaded one, which ends in 有限公司, so a form that was loaded
      // afresh after the back would not pass as one that was kept.
      const stepOne = { 营业执照注册码: '91330102MA2H0B7X3K', 商户名称: '杭州河坊街小吃铺', 注册地址: '杭州市上城区河坊街 88 号' }
      for (const [label, value] of Object.entries(stepOne))
        await input(form, label).fill(value)

      // The licence photo in step 1.
      await field(form, '证件照片').locator('.photo-place__picture').click()
      const preview = page.locator('.van-image-preview')
      await preview.waitFor({ state: 'visible' })
      await page.goBack()
      await preview.waitFor({ state: 'hidden' })
      // Read once, without polling: by the time the preview is gone the form must already be on
      // top, not on its way back.
      expect(await pageLayers(page)).toEqual([MERCHANT, `${FORM}*`])
      expect(await currentRoute(page)).toBe(`${FORM}?id=104`)
      expect(await values(form, Object.keys(stepOne))).toEqual(stepOne)

      // The second supplementary photo in step 3, with a value typed there.
      await form.getByLabel('下一步').click()
      // Two taps lead from step 1 to step 3, where the short name and the supplementary photos
      // are.
      await form.getByLabel('下一步').click()
      await input(form, '商户简称').fill('河坊街小吃')
      await form.locator('.photo-place--many .photo-place__picture').nth(1).click()
      await preview.waitFor({ state: 'visible' })
      // nth(1) counts from zero, so the second of two pictures was tapped and the preview has to
      // open on that one.
      expect(await preview.locator('.van-image-preview__index').textContent()).toBe('2 / 2')
      await page.goBack()
      await preview.waitFor({ state: 'hidden' })
      expect(await form.locator('h1').textContent()).toBe('商户信息')
      expect(await input(form, '商户简称').inputValue()).toBe('河坊街小吃')
      // Step 1 is shown again after two steps back, to prove that its values outlived both the
      // change of steps and the second preview.
      await form.getByLabel('上一步').click()
      await form.getByLabel('上一步').click()
      expect(await values(form, Object.keys(stepOne))).toEqual(stepOne)

      // With nothing open, back closes the form.
      await page.goBack()
      await expect.poll(() => pageLayers(page)).toEqual([`${MERCHANT}*`])
      expect(await currentRoute(page)).toBe(MERCHANT)
    })
  })

  it('closes a picker over a new application as its cancel would, and keeps the form with every typed value', async () => {
    await withSession(browser(), { signedInAs: 'hangzhou', route: MERCHANT }, async ({ page }) => {
      await expect.poll(() => pageLayers(page)).toEqual([`${MERCHANT}*`])
      await page.locator('.merchant__add').tap()
      await expect.poll(() => pageLayers(page)).toEqual([MERCHANT, `${FORM}*`])
      const form = layerOf(page, FORM)
      const stepOne = { 营业执照注册码: '91330100MA27XYZ12A', 商户名称: '杭州小笼包子铺', 证件持有人: '王小明' }
      for (const [label, value] of Object.entries(stepOne))
        await input(form, label).fill(value)

      await field(form, '营业期限').click()
      const dates = form.locator('.date-wheel')
      await dates.waitFor({ state: 'visible' })
      await page.goBack()
      await dates.waitFor({ state: 'hidden' })
      expect(await pageLayers(page)).toEqual([MERCHANT, `${FORM}*`])
      // Backing out of the date wheel must choose nothing, so the row is still empty while the
      // three typed fields keep their text.
      expect(await values(form, [...Object.keys(stepOne), '营业期限'])).toEqual({ ...stepOne, 营业期限: '' })

      // The region wheel turned to another province, then back: the row keeps its region.
      await form.getByLabel('下一步').click()
      await form.getByLabel('下一步').click()
      await input(form, '商户简称').fill('小笼包子')
      const row = form.locator('.region-row')
      // The row's text is its label followed directly by the region, without a space. Waiting for
      // it makes sure the region is filled in before the wheel opens.
      await expect.poll(() => row.textContent()).toBe('所在区域上海市上海市黄浦区南京东路街道')
      await row.click()
      const regions = form.locator('.region-wheel')
      await regions.waitFor({ state: 'visible' })
      await regions.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: /^广东省$/ }).click()
      // The second column showing a city of 广东省 proves that the wheel really turned. Without this
      // wait, back could come before the change, and the unchanged row below would prove nothing.
      await expect.poll(() => regions.locator('.van-picker-column').nth(1).textContent()).toContain('东莞市')
      await page.goBack()
      await regions.waitFor({ state: 'hidden' })
      expect(await row.textContent()).toBe('所在区域上海市上海市黄浦区南京东路街道')
      expect(await input(form, '商户简称').inputValue()).toBe('小笼包子')
      expect(await currentRoute(page)).toBe(FORM)

      await page.goBack()
      await expect.poll(() => pageLayers(page)).toEqual([`${MERCHANT}*`])
    })
  })

  it('closes a dialog on the message list and keeps the page, then closes the page', async () => {
    await withSession(browser(), { signedInAs: 'hangzhou', route: PERSONAL }, async ({ page }) => {
      await layerOf(page, PERSONAL).waitFor()
      // Setting the hash from inside the app puts the message list above the tab. The void keeps
      // evaluate from returning the assigned text.
      await page.evaluate(hash => void (location.hash = hash), `#/${MESSAGES}`)
      await expect.poll(() => pageLayers(page)).toEqual([PERSONAL, `${MESSAGES}*`])
      const rows = layerOf(page, MESSAGES).locator('.message')
      await expect.poll(() => rows.count()).toBe(4)
      const cdp = await page.context().newCDPSession(page)
      const box = (await rows.nth(0).boundingBox())!
      // The swipe follows the middle of the first row, and the row's delete control is clicked
      // after it.
      await swipeLeft(cdp, box.y + box.height / 2)
      await cdp.detach()
      await rows.nth(0).locator('.message__delete').click()
      const dialog = page.locator('.van-dialog')
      await dialog.waitFor({ state: 'visible' })

      await page.goBack()
      await dialog.waitFor({ state: 'hidden' })
      expect(await pageLayers(page)).toEqual([PERSONAL, `${MESSAGES}*`])
      expect(await currentRoute(page)).toBe(MESSAGES)
      // Four rows and no toast: the back dismissed the question without deleting the message.
      expect(await rows.count()).toBe(4)
      expect(await page.locator('.van-toast').count()).toBe(0)

      await page.goBack()
      await expect.poll(() => pageLayers(page)).toEqual([`${PERSONAL}*`])
    })
  })

  it('closes the upgrade dialog over a tab and stays in the app', async () => {
    // With this version answer from the server the upgrade dialog comes up over the tab at start.
    const upgrade = { version: { result: { version: '1.0.1', forceUpgrade: 1, iosUrl: 'https://apps.example.com/kelvane' } } }
    await withSession(browser(), { signedInAs: 'hangzhou', route: MERCHANT, server: upgrade, recordOpenedUrls: true }, async ({ page, openedUrls }) => {
      const dialog = page.locator('.van-dialog')
      await dialog.waitFor({ state: 'visible' })
      await expect.poll(() => pageLayers(page)).toEqual([`${MERCHANT}*`])
      await page.goBack()
      await dialog.waitFor({ state: 'hidden' })
      expect(page.url()).toContain(`#/${MERCHANT}`)
      expect(await pageLayers(page)).toEqual([`${MERCHANT}*`])
      // Recording was switched on for the session, so an empty list means that closing by back did
      // not open the upgrade address.
      expect(await openedUrls()).toEqual([])
    })
  })
})
