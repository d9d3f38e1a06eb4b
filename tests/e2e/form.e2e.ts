/*
 * Exercises the five-step merchant application form in a browser: moving between steps, the date,
 * category and region wheels, and the device panels of the two channels. Each test opens a fresh
 * form through `openNewApplication` and works within the locator it returns. The helpers read the
 * page as it stands at that moment, so a step that depends on a reply or a closing panel is polled
 * before the next read or tap. No test here submits; the server's record is used for the region
 * requests alone.
 */
import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { AppSession, OpenOptions } from './support'
import { layerOf, pageLayers, useBrowser, withSession } from './support'

const MERCHANT = 'pages/TabBar/Merchant/Merchant'
const FORM = 'pages/TabBar/Merchant/Qualifications'
const REGION_COLUMN = '/team/t/agency-region/get'

const browser = useBrowser()

/**
 * The options are spread last, so a test can replace the user or the route as well as add server
 * settings.
 */
const withApp = (options: OpenOptions, body: (app: AppSession) => Promise<void>) =>
  withSession(browser(), { signedInAs: 'hangzhou', route: MERCHANT, ...options }, body)

/** Opens a new application above the merchant tab, as the tab's add picture does. */
async function openNewApplication(app: AppSession): Promise<Locator> {
  // The merchant tab must be on top before its add picture is tapped.
  await expect.poll(() => pageLayers(app.page)).toEqual([`${MERCHANT}*`])
  // The header's add picture opens a new application.
  await app.page.locator('.merchant__add').tap()
  await expect.poll(() => pageLayers(app.page)).toEqual([MERCHANT, `${FORM}*`])
  return layerOf(app.page, FORM)
}

/**
 * The anchors demand the whole label, so a row whose label merely contains the text is not taken.
 * The inner locator is built from the page because it is looked up within each row.
 */
const field = (form: Locator, label: string) => form.locator('.form-row').filter({ has: form.page().locator('.form-row__label', { hasText: new RegExp(`^${label}$`) }) })
const input = (form: Locator, label: string) => field(form, label).locator('input, textarea')
const title = (form: Locator) => form.locator('h1').textContent()

/**
 * Columns count from 0 at the left: the year in the date wheel, the province in the region wheel,
 * the main group in the category wheel.
 */
function column(scope: Locator, index: number): Locator {
  return scope.locator('.van-picker-column').nth(index)
}

/**
 * The text must match the whole option, since one option's text can be part of another's.
 */
async function tapOption(scope: Locator, index: number, text: string) {
  await column(scope, index).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
}

/**
 * Gives one text per column, left to right, so joining a date wheel's texts with `-` yields the
 * form the date inputs use.
 */
const selected = (scope: Locator) => scope.locator('.van-picker-column__item--selected').allTextContents()

/**
 * Lists a channel's devices in page order by picture, cut down to the part after `/static/`:
 * `MerchantImg/all.png` is a 全能版 and `MerchantImg/up.png` a 升级版. The child selector takes in
 * buttons directly inside the device list.
 */
function devices(form: Locator, channel: string) {
  return form.locator('.device-channel').filter({ hasText: channel }).locator('.device-channel__devices > button img')
    .evaluateAll(imgs => imgs.map(img => (img as HTMLImageElement).src.replace(/^.*\/static\//, '')))
}

/**
 * Waits for the kind panel to close, so that the next call opens it anew and `devices` is read
 * after the choice has taken effect.
 */
async function addDevice(form: Locator, channel: string, kind: string) {
  const block = form.locator('.device-channel').filter({ hasText: channel })
  await block.getByLabel('添加设备').click()
  await block.locator('.device-channel__kinds button', { hasText: kind }).click()
  await expect.poll(() => block.locator('.device-channel__kinds').count()).toBe(0)
}

describe('merchant application form', () => {
  it('should take an application through all five steps and back to the merchant tab', async () => {
    await withApp({}, async (app) => {
      const form = await openNewApplication(app)
      expect(await title(form)).toBe('资质信息')
      expect(await form.locator('.header-bar__back img').getAttribute('src')).toContain('static/MerchantImg/shanchu.png')

      // Step 1
      await input(form, '营业执照注册码').fill('91330100MA27XYZ12A')
      await input(form, '商户名称').fill('杭州小笼包子铺')
      await input(form, '注册地址').fill('杭州市西湖区文三路 90 号')
      await input(form, '证件持有人').fill('王小明')
      await input(form, '经营范围').fill('餐饮服务；预包装食品销售')
      // The wheel's expected starting year follows the clock, so the test does not age.
      const year = new Date().getFullYear()
      await field(form, '营业期限').click()
      const dates = form.locator('.date-wheel')
      await dates.waitFor()
      expect((await selected(dates))[0]).toBe(String(year))
      await tapOption(dates, 0, String(year + 1))
      await dates.locator('.van-picker__confirm').click()
      // Just the year was chosen; month and day stay where the wheel put them, so they are checked
      // by shape alone.
      await expect.poll(() => input(form, '营业期限').inputValue()).toMatch(new RegExp(`^${year + 1}-\\d{2}-\\d{2}$`))
      // The date is kept as shown, because steps 1 and 4 must both give it back later.
      const licenceEnd = await input(form, '营业期限').inputValue()

      // Step 2: the category wheel, then forward and back
      await form.getByLabel('下一步').click()
      expect(await title(form)).toBe('经营信息')
      const wheel = form.locator('.category-wheel')
      await tapOption(wheel, 0, '线下零售')
      await tapOption(wheel, 1, '便利店')
      await form.getByLabel('下一步').click()
      expect(await field(form, '经营类目').locator('.form-row__value').textContent()).toBe('线下零售 > 便利店')
      await form.getByLabel('上一步').click()
      // Returning to the step must put the wheel back on the earlier choice, not on its starting
      // position.
      expect(await selected(wheel)).toEqual(['线下零售', '便利店'])
      await form.getByLabel('上一步').click()
      expect(await title(form)).toBe('资质信息')
      expect(await input(form, '商户名称').inputValue()).toBe('杭州小笼包子铺')
      expect(await input(form, '营业期限').inputValue()).toBe(licenceEnd)
      await form.getByLabel('下一步').click()
      await form.getByLabel('下一步').click()
      expect(await title(form)).toBe('商户信息')
      expect(await field(form, '经营类目').locator('.form-row__value').textContent()).toBe('线下零售 > 便利店')

      // Step 3: shop, region, channels and devices
      await input(form, '客服电话').fill('0571-88886666')
      await input(form, '商户简称').fill('小笼包子')
      await input(form, '门店地址').fill('文三路 90 号 1 楼')
      const row = form.locator('.region-row')
      await expect.poll(() => row.textContent()).toBe('所在区域上海市上海市黄浦区南京东路街道')
      await row.click()
      const regions = form.locator('.region-wheel')
      await regions.waitFor()
      expect(await selected(regions)).toEqual(['上海市', '上海市', '黄浦区', '南京东路街道'])
      await tapOption(regions, 0, '广东省')
      // Choosing a province refills the columns to its right from the server. Waiting for the last
      // column as well lets those replies land before the next tap, which could otherwise be
      // undone by them.
      await expect.poll(() => column(regions, 1).textContent()).toContain('东莞市')
      await expect.poll(() => column(regions, 3).textContent()).toContain('石牌街道')
      await tapOption(regions, 1, '东莞市')
      await expect.poll(() => column(regions, 2).textContent()).toContain('南城街道')
      // 东莞市 has its 街道 directly in the third column, so the fourth is left with a single empty
      // option and the row below shows three names instead of four.
      expect(await column(regions, 3).locator('.van-picker-column__item').allTextContents()).toEqual([''])
      await tapOption(regions, 2, '南城街道')
      await regions.locator('.van-picker__confirm').click()
      await expect.poll(() => row.textContent()).toBe('所在区域广东省东莞市南城街道')
      // Turns each recorded query into text such as `regionId=164131&level=2`, keeping the
      // parameters in the order sent.
      const asked = app.server.requestsTo(REGION_COLUMN).map(r => r.query.map(([k, v]) => `${k}=${v}`).join('&'))
      // The first four requests fill the default region, each level asking for the children of the
      // region picked one level above. Later requests come from the taps, hence the slice.
      expect(asked.slice(0, 4)).toEqual(['regionId=778937&level=1', 'regionId=164131&level=2', 'regionId=164132&level=3', 'regionId=164133&level=4'])
      // The last request is for level 3, so neither 东莞市 nor 南城街道 led to a request for a fourth
      // level.
      expect(asked.at(-1)).toBe('regionId=427150&level=3')

      await form.locator('.choice', { hasText: '支付宝设备' }).click()
      await addDevice(form, '支付宝设备', '升级版')
      await addDevice(form, '支付宝设备', '全能版')
      await addDevice(form, '支付宝设备', '全能版')
      // The devices are grouped by kind, not by the order of adding: 升级版 was added first but
      // stands last.
      expect(await devices(form, '支付宝设备')).toEqual(['MerchantImg/all.png', 'MerchantImg/all.png', 'MerchantImg/up.png'])
      await form.locator('.choice', { hasText: '微信设备' }).click()
      await addDevice(form, '微信设备', '升级版')
      expect(await devices(form, '微信设备')).toEqual(['MerchantImg/up.png'])
      // Tapping a device removes it, so of two 全能版 one remains.
      await form.locator('.device-channel').filter({ hasText: '支付宝设备' }).getByLabel('全能版').first().click()
      expect(await devices(form, '支付宝设备')).toEqual(['MerchantImg/all.png', 'MerchantImg/up.png'])
      // Off and on again: the channel's devices are gone.
      await form.locator('.choice', { hasText: '微信设备' }).click()
      expect(await form.locator('.device-channel').filter({ hasText: '微信设备' }).count()).toBe(0)
      await form.locator('.choice', { hasText: '微信设备' }).click()
      expect(await devices(form, '微信设备')).toEqual([])
      expect(await devices(form, '支付宝设备')).toEqual(['MerchantImg/all.png', 'MerchantImg/up.png'])

      // Step 4
      await form.getByLabel('下一步').click()
      expect(await title(form)).toBe('法人信息')
      // The name typed as 证件持有人 in step 1 is carried over; the account name in step 5 shows it
      // too.
      expect(await field(form, '法人姓名').locator('.form-row__value').textContent()).toBe('王小明')
      await field(form, '证件有效期').click()
      await dates.waitFor()
      // This wheel opens on the licence's end date, so confirming it unchanged gives the same
      // date. `dates` finds the wheel afresh at each use and so serves both fields.
      expect((await selected(dates)).join('-')).toBe(licenceEnd)
      await dates.locator('.van-picker__confirm').click()
      await expect.poll(() => input(form, '证件有效期').inputValue()).toBe(licenceEnd)
      // Types through the keyboard instead of `fill`, which shows that tapping the row puts the
      // focus in its input.
      await field(form, '联系方式').click()
      await app.page.keyboard.type('13912345678')
      expect(await input(form, '联系方式').inputValue()).toBe('13912345678')
      await input(form, '常用邮箱').fill('shop@example.com')
      await input(form, '超级管理员姓名').fill('王小明')

      // Step 5
      await form.getByLabel('下一步').click()
      expect(await title(form)).toBe('账户信息')
      await input(form, '微信费率').fill('3.8')
      await input(form, '支付宝费率').fill('5')
      expect(await field(form, '开户名称').locator('.form-row__value').textContent()).toBe('王小明')
      await form.locator('.choice', { hasText: '对公账户' }).click()
      // A 对公账户 has no account name row; choosing 个人账户 brings it back.
      expect(await field(form, '开户名称').count()).toBe(0)
      await form.locator('.choice', { hasText: '个人账户' }).click()
      expect(await field(form, '开户名称').count()).toBe(1)
      await input(form, '银行账号').fill('6222021202020202020')
      await input(form, '开户行').fill('工商银行杭州文三路支行')
      await input(form, '支付宝账号').fill('shop@example.com')
      // Step 5 is the last, so there is nothing to move on to.
      expect(await form.getByLabel('下一步').count()).toBe(0)

      // Back through the steps: everything typed is still there.
      for (const name of ['法人信息', '商户信息']) {
        await form.getByLabel('上一步').click()
        expect(await title(form)).toBe(name)
      }
      expect(await row.textContent()).toBe('所在区域广东省东莞市南城街道')
      expect(await input(form, '门店地址').inputValue()).toBe('文三路 90 号 1 楼')

      await form.locator('.header-bar__back').click()
      await expect.poll(() => pageLayers(app.page)).toEqual([`${MERCHANT}*`])
    })
  })

  it('should add to the channel tapped while both kind panels are open', async () => {
    await withApp({}, async (app) => {
      const form = await openNewApplication(app)
      // Steps 1 and 2 can be passed with nothing filled in, which brings the test straight to the
      // channels in step 3.
      await form.getByLabel('下一步').click()
      await form.getByLabel('下一步').click()
      await form.locator('.choice', { hasText: '支付宝设备' }).click()
      await form.locator('.choice', { hasText: '微信设备' }).click()
      const zfb = form.locator('.device-channel').filter({ hasText: '支付宝设备' })
      const wx = form.locator('.device-channel').filter({ hasText: '微信设备' })
      // Taps land where a finger would: on whatever lies on top at the control's centre.
      const tapAt = async (control: Locator) => {
        // The box is measured after scrolling, because the touch goes to a point in the visible
        // area and scrolling moves the control.
        await control.scrollIntoViewIfNeeded()
        const box = (await control.boundingBox())!
        await app.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      }
      await tapAt(zfb.getByLabel('添加设备'))
      await tapAt(wx.getByLabel('添加设备'))
      expect(await devices(form, '支付宝设备')).toEqual([])
      // A tap caught by the other channel's open panel would have added a device or closed that
      // panel; no device and two open panels rule out both.
      expect([await zfb.locator('.device-channel__kinds').count(), await wx.locator('.device-channel__kinds').count()]).toEqual([1, 1])

      // With both panels open, every add picture and every panel button is the one on top.
      const covered: string[] = []
      // Gathers the covered controls by channel and name, so that a failure lists all of them at
      // once.
      for (const [channel, block] of [['支付宝', zfb], ['微信', wx]] as const) {
        for (const control of [block.getByLabel('添加设备'), ...await block.locator('.device-channel__kinds button').all()]) {
          // `elementFromPoint` gives null for a point outside the visible area, so each control is
          // scrolled into view first.
          await control.scrollIntoViewIfNeeded()
          const onTop = await control.evaluate((el) => {
            const box = el.getBoundingClientRect()
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
            // The hit may be a picture inside the button, so anything the control contains counts
            // as the control itself.
            return hit !== null && el.contains(hit)
          })
          if (!onTop)
            covered.push(`${channel} ${await control.getAttribute('aria-label') ?? await control.textContent()}`)
        }
      }
      expect(covered).toEqual([])

      await tapAt(wx.locator('.device-channel__kinds button', { hasText: '全能版' }))
      expect(await devices(form, '微信设备')).toEqual(['MerchantImg/all.png'])
      expect(await devices(form, '支付宝设备')).toEqual([])
      // Choosing a kind closes the panel of its own channel and leaves the other open, ready for
      // the next tap.
      expect([await zfb.locator('.device-channel__kinds').count(), await wx.locator('.device-channel__kinds').count()]).toEqual([1, 0])
      await tapAt(zfb.locator('.device-channel__kinds button', { hasText: '升级版' }))
      expect(await devices(form, '支付宝设备')).toEqual(['MerchantImg/up.png'])
      expect(await devices(form, '微信设备')).toEqual(['MerchantImg/all.png'])
    })
  })

  it('should keep the region row closed when a column reply holds no list', async () => {
    await withApp({ server: { overrides: { [REGION_COLUMN]: { code: 0, message: 'SUCCESS', data: { list: [] }, times: 1 } } } }, async (app) => {
      const form = await openNewApplication(app)
      await form.getByLabel('下一步').click()
      await form.getByLabel('下一步').click()
      // Waits until all four columns have been asked for, so that the row is not judged empty
      // merely because replies are outstanding.
      await expect.poll(() => app.server.requestsTo(REGION_COLUMN).length).toBe(4)
      const row = form.locator('.region-row')
      expect(await row.textContent()).toBe('所在区域')
      // With no complete region the row holds just its label, and tapping it must not open a
      // wheel.
      await row.click()
      expect(await form.locator('.region-wheel').count()).toBe(0)
    })
  })
})
