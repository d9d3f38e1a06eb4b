/*
 * Walks the merchant application pages in a browser and checks both what each page shows and what
 * reached the session's server. Every test runs inside `withApp`, which starts it on the merchant
 * tab signed in as `hangzhou`. Opening or leaving a page is followed by polling `pageLayers`,
 * whose expected value lists the open pages from the bottom up with a star on the topmost; after
 * that `layerOf` narrows the locators to that page. The recorded requests from `server.requestsTo`
 * then show which uploads, list queries and submitted bodies the taps caused.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { AppSession } from './support'
import { layerOf, pageLayers, useBrowser, withSession } from './support'

const MERCHANT = 'pages/TabBar/Merchant/Merchant'
const FORM = 'pages/TabBar/Merchant/Qualifications'
const NOTES = 'pages/TabBar/Merchant/Notes'
const SUCCESS = 'pages/TabBar/Merchant/Success'
const DETAILS = 'pages/TabBar/Merchant/MerchantImportDetails'
const SUBMIT = '/team/t/merchant/apply/add'
const UPLOAD = '/team/t/merchant/apply/image/upload'
const LIST = '/team/t/merchant/list'

const browser = useBrowser()

/**
 * The path is resolved from this module's own address, so the tests find the pictures whatever
 * folder they are started from.
 */
const photo = (name: string) => readFileSync(fileURLToPath(new URL(`../../public/static/MerchantImg/${name}`, import.meta.url)))
/**
 * The buffers stay in memory for the whole run because they serve twice: as the files handed to
 * the chooser, and as the bytes that the uploaded copies are compared with.
 */
const files = {
  licence: { name: 'licence.png', mimeType: 'image/png', buffer: photo('yingyezhizhao.png') },
  shopFront: { name: 'shop-front.png', mimeType: 'image/png', buffer: photo('qrcode1.png') },
  cashDesk: { name: 'cash-desk.png', mimeType: 'image/png', buffer: photo('qrcode2.png') },
}

/**
 * The label is matched whole, because a plain text filter would also accept a longer label
 * containing it. The label locator starts from the page, since Playwright looks up a `has` locator
 * inside each row; one starting from `form` would search for the form within the row.
 */
const field = (form: Locator, label: string) => form.locator('.form-row').filter({ has: form.page().locator('.form-row__label', { hasText: new RegExp(`^${label}$`) }) })
const input = (form: Locator, label: string) => field(form, label).locator('input, textarea')
/**
 * Unlike `field`, this accepts a part of the name.
 */
const card = (page: Page, name: string) => page.locator('.merchant-card').filter({ has: page.locator('.merchant-card__line--name', { hasText: name }) })

/** Taps a photo place's picture and picks `chosen` in the file chooser the app opens. */
async function pickPhotos(page: Page, place: Locator, chosen: Array<(typeof files)[keyof typeof files]>) {
  // The wait begins before the click and is awaited after it. Awaiting it first would hang, as
  // nothing would have opened the chooser yet; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await place.click()
  await (await chooser).setFiles(chosen)
}

/**
 * The labels must be on the step now showing, since `fill` waits for its input and fails when none
 * appears.
 */
async function fillInputs(form: Locator, values: Record<string, string>) {
  for (const [label, value] of Object.entries(values))
    await input(form, label).fill(value)
}

/**
 * Reads the addresses at once without waiting for pictures to appear, so callers first wait for
 * the upload. The `src` property gives the full address, which lets tests tell `blob:` from a
 * server address.
 */
const shownPictures = (place: Locator) => place.locator('.photo-place__picture img').evaluateAll(imgs => imgs.map(i => (i as HTMLImageElement).src))

/** The bytes served at a picture address. */
const served = (address: string) => fetch(address).then(async r => Buffer.from(await r.arrayBuffer()))

const withApp = (body: (app: AppSession) => Promise<void>) => withSession(browser(), { signedInAs: 'hangzhou', route: MERCHANT }, body)

describe('merchant application journeys', () => {
  it('should submit a new application with its photos and return to the merchant tab', async () => {
    await withApp(async (app) => {
      const { page, server } = app
      await card(page, '西湖龙井茶庄').waitFor()
      await page.locator('.merchant__add').tap()
      await expect.poll(() => pageLayers(page)).toEqual([MERCHANT, `${FORM}*`])
      const form = layerOf(page, FORM)

      // Step 1, with the licence photo.
      const licence = field(form, '证件照片')
      await pickPhotos(page, licence.getByLabel('添加照片'), [files.licence])
      await expect.poll(() => server.requestsTo(UPLOAD).length).toBe(1)
      await expect.poll(() => page.locator('.van-toast').textContent()).toContain('上传成功')
      // The page goes on showing the local picture after the upload; the server's address is
      // checked in the submitted body instead.
      expect(await shownPictures(licence)).toEqual([expect.stringMatching(/^blob:/)])
      await expect.poll(() => licence.getByLabel('重新上传').count()).toBe(1)
      await fillInputs(form, { 营业执照注册码: '91330100MA27XYZ12A', 商户名称: '杭州小笼包子铺', 注册地址: '杭州市西湖区文三路 90 号', 证件持有人: '王小明', 经营范围: '餐饮服务' })
      // The second tap leaves step 2 without touching its category wheel, so the body below must
      // carry the wheel's starting choice, 餐饮 > 快餐.
      await form.getByLabel('下一步').click()
      await form.getByLabel('下一步').click()

      // Step 3: the region stays at its default; both channels with devices; two supplementary photos.
      await fillInputs(form, { 客服电话: '0571-88886666', 商户简称: '小笼包子', 门店地址: '文三路 90 号 1 楼' })
      // The names come from replies, so the row is polled. Submitting before they arrive would
      // leave the four region codes expected below without their source.
      await expect.poll(() => form.locator('.region-row').textContent()).toBe('所在区域上海市上海市黄浦区南京东路街道')
      await form.locator('.notes-link').click()
      await expect.poll(() => pageLayers(page)).toEqual([MERCHANT, FORM, `${NOTES}*`])
      const notes = layerOf(page, NOTES)
      expect(await notes.locator('.notes__sample').allTextContents()).toEqual(['营业执照', '事业单位法人证书', '民办非企业单位证书', '基金会法人登记证书', '社会团体法人登记证书'])
      await notes.getByLabel('知道了').click()
      await expect.poll(() => pageLayers(page)).toEqual([MERCHANT, `${FORM}*`])
      // The form stayed open beneath the notes page, so a value typed before the detour must still
      // be there.
      expect(await input(form, '门店地址').inputValue()).toBe('文三路 90 号 1 楼')
      // Each channel gets one 全能版 and no 升级版, which the body reports as counts of 1 and 0 per
      // channel; with both channels chosen, `optionStatus` is 3.
      for (const channel of ['支付宝设备', '微信设备']) {
        await form.locator('.choice', { hasText: channel }).click()
        const block = form.locator('.device-channel').filter({ hasText: channel })
        await block.getByLabel('添加设备').click()
        await block.locator('.device-channel__kinds button', { hasText: '全能版' }).click()
      }
      const more = form.locator('.photo-place--many')
      await pickPhotos(page, more.getByLabel('添加照片'), [files.shopFront, files.cashDesk])
      // The count runs from the start of the session: one licence photo plus these two make 3.
      await expect.poll(() => server.requestsTo(UPLOAD).length).toBe(3)
      expect(await shownPictures(more)).toHaveLength(2)
      await form.getByLabel('下一步').click()

      // Steps 4 and 5.
      await fillInputs(form, { 法人身份证号: '330106198001011234', 联系方式: '13912345678', 常用邮箱: 'shop@example.com', 超级管理员姓名: '王小明' })
      await form.getByLabel('下一步').click()
      // Rates are typed in per mille and sent as fractions: 3.8 becomes 0.0038 and 5 becomes
      // 0.005.
      await fillInputs(form, { 微信费率: '3.8', 支付宝费率: '5', 银行账号: '6222021202020202020', 开户行: '工商银行杭州文三路支行', 支付宝账号: 'shop@example.com' })
      await form.getByLabel('提交').click()
      await expect.poll(() => pageLayers(page)).toEqual([MERCHANT, FORM, `${SUCCESS}*`])

      const arrived = server.requestsTo(SUBMIT)
      // Exactly one request is allowed, so a tap that submitted twice would fail here.
      expect(arrived).toHaveLength(1)
      const body = arrived[0]!.body as Record<string, unknown>
      // Compares just the members listed; the picture addresses are left out because the server
      // chooses their names, and are checked by pattern below.
      expect(body).toMatchObject({
        merchantId: 0,
        referrerUsername: 'hangzhou',
        merchantName: '杭州小笼包子铺',
        category: '餐饮 > 快餐',
        wxFeeRate: 0.0038,
        zfbFeeRate: 0.005,
        optionStatus: 3,
        zfbAllRoundCount: 1,
        zfbUpgradeCount: 0,
        wxAllRoundCount: 1,
        wxUpgradeCount: 0,
        provinceCode: '164131',
        cityCode: '164132',
        districtCode: '164133',
        townCode: '164134',
        townName: '南京东路街道',
        specialMaterials: '',
        bankCardType: '个人账户',
      })
      const uploads = new RegExp(`^${server.url}/uploads/\\w+\\.png$`)
      expect(body.licensePicture).toMatch(uploads)
      // Fetching the picture back shows that the address in the body leads to the very bytes
      // picked, which the pattern alone cannot tell.
      expect((await served(body.licensePicture as string)).equals(files.licence.buffer)).toBe(true)
      const extra = body.additionalMaterials as string[]
      expect(extra).toHaveLength(2)
      const extraBytes = await Promise.all(extra.map(served))
      // Each picked file must match some served picture, in whichever order the two addresses were
      // stored.
      expect([files.shopFront, files.cashDesk].every(f => extraBytes.some(b => b.equals(f.buffer)))).toBe(true)

      // The success page's finish picture leads back to the merchant tab, which asks for page 1 again.
      const success = layerOf(page, SUCCESS)
      expect(await success.locator('h1').textContent()).toBe('提交成功')
      expect(await success.locator('.header-bar__back').count()).toBe(0)
      // Counted before the tap, because the merchant tab has already asked for its list; a later,
      // larger count shows that returning asked again.
      const listRequests = server.requestsTo(LIST).length
      await success.getByLabel('完成').click()
      await expect.poll(() => pageLayers(page)).toEqual([`${MERCHANT}*`])
      await expect.poll(() => server.requestsTo(LIST).length).toBeGreaterThan(listRequests)
      expect(server.requestsTo(LIST).at(-1)!.query).toContainEqual(['page', '1'])
    })
  })

  it('should reopen a returned application with its values and resubmit it with the server\'s own members', async () => {
    await withApp(async (app) => {
      const { page, server } = app
      // A returned application opens in the editable form, whereas tapping a pending one leads to
      // the details page.
      await card(page, '河坊街小吃铺').locator('.merchant-card__line--name').click()
      await expect.poll(() => pageLayers(page)).toEqual([MERCHANT, `${FORM}*`])
      const form = layerOf(page, FORM)
      // The label and the reason are separate pieces of the block, so their texts run together
      // here.
      await expect.poll(() => form.locator('.reject').textContent()).toBe('驳回理由营业执照照片不清晰，请重新上传')
      expect(await form.locator('.header-bar__back img').getAttribute('src')).toContain('static/OperatorImg/houtui.png')
      expect(await input(form, '商户名称').inputValue()).toBe('杭州河坊街小吃铺有限公司')
      // A photo loaded with the application shows its server address, not the `blob:` address of a
      // freshly picked one.
      expect(await shownPictures(field(form, '证件照片'))).toEqual([`${server.url}/uploads/sample-licence.png`])
      await form.getByLabel('下一步').click()
      await form.getByLabel('下一步').click()
      expect(await field(form, '经营类目').locator('.form-row__value').textContent()).toBe('餐饮 > 小吃/熟食')
      await expect.poll(() => form.locator('.region-row').textContent()).toBe('所在区域浙江省杭州市上城区清波街道')
      expect((await form.locator('.choice[aria-checked="true"]').allTextContents()).map(t => t.trim())).toEqual(['支付宝设备', '微信设备'])
      // This is the one value the test edits, so it is the one edited member in the body expected
      // at the end.
      await input(form, '商户简称').fill('河坊街小吃')
      await form.getByLabel('下一步').click()
      await form.getByLabel('下一步').click()
      expect(await input(form, '微信费率').inputValue()).toBe('2.5')
      expect(await input(form, '支付宝费率').inputValue()).toBe('5.5')
      expect(await form.locator('.reject').count()).toBe(1)

      // Fetched with the signed-in user's token before saving, so it holds the application as the
      // form received it, untouched by the resubmission.
      const loaded = await fetch(`${server.url}/team/t/merchant/apply/info/104`, { headers: { token: (await app.storage()).token! } }).then(r => r.json()) as { data: Record<string, unknown> }
      await form.getByLabel('保存').click()
      await expect.poll(() => pageLayers(page)).toEqual([MERCHANT, FORM, `${SUCCESS}*`])
      const arrived = server.requestsTo(SUBMIT)
      expect(arrived).toHaveLength(1)
      // The whole body is compared, with the later members of the spread replacing the loaded
      // ones. A member dropped, added or changed on its way through the form fails the test,
      // including a rate that does not survive being shown in per mille and turned back.
      expect(arrived[0]!.body).toEqual({ ...loaded.data, merchantShortName: '河坊街小吃', referrerUsername: 'hangzhou' })
    })
  })

  it('should show a pending application in the four sections of its details page', async () => {
    await withApp(async (app) => {
      const { page } = app
      await card(page, '西湖龙井茶庄').locator('.merchant-card__line--name').click()
      await expect.poll(() => pageLayers(page)).toEqual([MERCHANT, `${DETAILS}*`])
      const details = layerOf(page, DETAILS)
      expect(await details.locator('h1').textContent()).toBe('商户进件详情')
      expect(await details.locator('.details-section__title').allTextContents()).toEqual(['资质信息', '经营信息', '法人信息', '账户信息'])
      // `first()` settles labels that occur in more than one section, where Playwright would
      // refuse to read from several rows. The brackets in the label used below are full-width
      // characters, so the pattern takes them literally.
      const value = (label: string) => details.locator('.details-row').filter({ has: page.locator('.details-row__label', { hasText: new RegExp(`^${label}$`) }) }).first()
      // Polling this one value waits for the reply; the values after it are then read once.
      await expect.poll(() => value('商户名称').locator('.details-row__value').textContent()).toBe('杭州西湖龙井茶庄有限公司')
      expect(await value('所在区域').locator('.details-row__value').textContent()).toBe('浙江省杭州市西湖区转塘街道')
      // A chosen channel lists both kinds, even one with 0 devices.
      expect(await value('套餐类型').locator('.details-row__line').allTextContents()).toEqual(['支付宝设备：全能版：1台 升级版：1台', '微信设备：全能版：1台 升级版：0台'])
      expect(await value('微信费率').locator('.details-row__value').textContent()).toBe('3.8‰')
      expect(await value('开户名称').locator('.details-row__value').textContent()).toBe('张伟')
      expect(await value('补充资料（门头照，收银台等）').locator('img').count()).toBe(2)
      await details.locator('.header-bar__back').click()
      await expect.poll(() => pageLayers(page)).toEqual([`${MERCHANT}*`])
    })
  })
})
