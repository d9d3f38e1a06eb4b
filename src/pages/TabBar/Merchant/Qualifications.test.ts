/*
 * Drives the real five-step application form through its own buttons, wheels and inputs, and
 * checks what it shows and what it submits. `openForm` sets up the fake platform, answers the
 * region columns from a fixed tree and navigates to the form; the small helpers then act on the
 * page and wait for pending promises. Submits are read back from the requests the fake HTTP layer
 * recorded. The last group plays two lives of the app, where only the stored draft passes from the
 * first to the second. `wrapper` is shared by all of them and must be unmounted before another
 * form is mounted.
 */
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { PageConfig } from '@/runtime'
import type { HttpReply, StoredValues } from '@/platform'
import type { SentRequest } from '@/platform/fakeHttp'
import { jsonReply } from '@/platform/fakeHttp'
import { useFakePlatform } from '@/platform/fake'
import { createRuntime, installRuntime } from '@/runtime'
import type { ChooseOptions } from '@/platform/imageChooser'
import { newApplication } from './application/record'
import { reopenAfterCamera } from './application/restore'
import { layerOf, mountStack, stubPage } from '@/test'
import { tree } from '@/test/testRegions'

const MERCHANT = 'pages/TabBar/Merchant/Merchant'
const FORM = 'pages/TabBar/Merchant/Qualifications'
const NOTES = 'pages/TabBar/Merchant/Notes'
const SUCCESS = 'pages/TabBar/Merchant/Success'

/**
 * Only the form is real. The merchant tab, notes and success pages are stubs, enough to see by
 * their routes where the form leads.
 */
const pages: PageConfig[] = [
  { route: MERCHANT, title: '', statusBarText: 'white', tab: 3, load: stubPage('merchant') },
  { route: FORM, title: '', statusBarText: 'black', load: () => import('./Qualifications.vue') },
  { route: NOTES, title: '', statusBarText: 'black', load: stubPage('notes') },
  { route: SUCCESS, title: '', statusBarText: 'black', load: stubPage('success') },
]

let wrapper: VueWrapper | undefined

afterEach(() => {
  // Tests that end the app themselves set `wrapper` to undefined after unmounting, so the hook
  // does not unmount the same app twice.
  wrapper?.unmount()
  wrapper = undefined
})

interface OpenOptions {
  /** The form's route with its query. */
  url?: string
  /** Answers the requests other than the region columns. */
  answer?: (req: SentRequest) => HttpReply | Promise<HttpReply>
  /** The region columns never answer. */
  holdRegions?: boolean
  /** Stored beside the signed-in user. */
  stored?: Partial<StoredValues>
  /** The form is not opened: the start is left to the test. */
  startOnly?: boolean
}

/**
 * Region requests are answered here whatever `answer` does, so a test's own replies need not know
 * about them. Without `answer`, other requests get the same successful reply as a region column.
 */
async function openForm(options: OpenOptions = {}) {
  const fakes = useFakePlatform({ token: 't', stored: { username: 'hangzhou', ...options.stored } })
  fakes.http.handle((req) => {
    const isRegion = req.url.includes('/t/agency-region/get')
    if (options.answer && !isRegion)
      return options.answer(req)
    // A promise that never settles keeps the columns loading for the whole test.
    if (options.holdRegions && isRegion)
      return new Promise<HttpReply>(() => {})
    const regionId = new URL(req.url, 'http://app').searchParams.get('regionId') ?? ''
    // An id the tree does not know gives an empty column with a successful code, not a failure.
    const column = tree[regionId] ?? []
    return jsonReply({ code: 0, message: 'SUCCESS', data: column.map(o => ({ id: o.areaCode, name: o.name, level: o.level })) })
  })
  const runtime = installRuntime(createRuntime({ pages, entryPage: MERCHANT }))
  wrapper = mountStack()
  // A function rather than a fixed element: it looks the form's layer up in the current `wrapper`
  // at each call, so it also tells when the form is not open.
  const page = () => layerOf(wrapper!, FORM)
  // Returns before the start, so that a caller can register work that has to be in place when the
  // runtime starts.
  if (options.startOnly)
    return { runtime, fakes, page }
  await runtime.start()
  await runtime.navigateTo(options.url ?? FORM)
  await flushPromises()
  return { runtime, fakes, page }
}

type Page = Awaited<ReturnType<typeof openForm>>['page']

/**
 * Finds a control by its accessible label. If the step has no such control, the trigger throws, so
 * a tap in the wrong step fails the test instead of passing unnoticed.
 */
async function tap(page: Page, label: string) {
  await page().find(`[aria-label="${label}"]`).trigger('click')
  await flushPromises()
}

/** The forward picture, one step on. */
const forward = (page: Page) => tap(page, '下一步')
const backward = (page: Page) => tap(page, '上一步')

/**
 * Matches the whole label, not a part of it. Only rows of the step on screen can be found, so the
 * test has to go to the right step first.
 */
function fieldInput(page: Page, label: string) {
  const field = page().findAll('.form-row').find(f => f.find('.form-row__label').text() === label)
  return field!.find('input')
}

/**
 * Columns count from 0. The second column follows the first, so a test that sets both has to tap
 * column 0 before column 1.
 */
async function tapWheel(page: Page, column: number, text: string) {
  const item = page().findAll('.category-wheel .van-picker-column')[column]!.findAll('.van-picker-column__item').find(i => i.text() === text)
  await item!.trigger('click')
  await flushPromises()
}

/**
 * One selected text per column, from left to right, such as `['餐饮', '快餐']`.
 */
const wheelAt = (page: Page) => page().findAll('.category-wheel .van-picker-column').map(c => c.find('.van-picker-column__item--selected').text())
/**
 * The category has no label of its own to search for; it is read from the element right after the
 * title label in step 3.
 */
const category = (page: Page) => page().find('.form-row__label--title').element.nextElementSibling!.textContent

describe('application form screen', () => {
  it('should open a new application on step 1 with its close picture', async () => {
    const { page } = await openForm()
    expect(page().find('h1').text()).toBe('资质信息')
    expect(page().find('.header-bar__back img').attributes('src')).toContain('static/MerchantImg/shanchu.png')
    expect(page().find('.reject').exists()).toBe(false)
    // The step on screen already counts as lit, so a form that has just opened has one lit step,
    // not none.
    expect(page().findAll('.steps__item--done').map(s => s.text())).toEqual(['1资质信息'])
    expect(page().find('[aria-label="上一步"]').exists()).toBe(false)
  })

  it('should name the step in the title and light the bar up to it', async () => {
    const { page } = await openForm()
    // The four titles after the first, one for each tap forward; after them all five steps are lit
    // and there is no way further on.
    for (const title of ['经营信息', '商户信息', '法人信息', '账户信息']) {
      await forward(page)
      expect(page().find('h1').text()).toBe(title)
    }
    expect(page().findAll('.steps__item--done')).toHaveLength(5)
    expect(page().findAll('section.step')).toHaveLength(1)
    expect(page().find('[aria-label="下一步"]').exists()).toBe(false)
    await backward(page)
    expect(page().find('h1').text()).toBe('法人信息')
    expect(page().findAll('.steps__item--done')).toHaveLength(4)
  })

  // Stepping forward is what confirms the wheel. An untouched wheel still stands on its first
  // entries, and those are written, so step 3 shows a category and not an empty one.
  it('should write the wheel\'s first choice when step 2 is left untouched', async () => {
    const { page } = await openForm()
    await forward(page)
    expect(wheelAt(page)).toEqual(['餐饮', '快餐'])
    await forward(page)
    expect(category(page)).toBe('餐饮 > 快餐')
  })

  it('should reopen the wheel at the confirmed choice and drop a choice scrolled before going back', async () => {
    const { page } = await openForm()
    await forward(page)
    await tapWheel(page, 0, '网上购物')
    // Changing the first column puts the second on the first entry of its new list.
    expect(wheelAt(page)).toEqual(['网上购物', '线上商超'])
    await forward(page)
    expect(category(page)).toBe('网上购物 > 线上商超')
    await backward(page)
    expect(wheelAt(page)).toEqual(['网上购物', '线上商超'])
    // This second choice is never confirmed: the test leaves the step backwards. The wheel must
    // then come back at the choice confirmed before, and only the same taps followed by a step
    // forward are written.
    await tapWheel(page, 0, '线下零售')
    await tapWheel(page, 1, '便利店')
    await backward(page)
    await forward(page)
    expect(wheelAt(page)).toEqual(['网上购物', '线上商超'])
    await tapWheel(page, 0, '线下零售')
    await tapWheel(page, 1, '便利店')
    await forward(page)
    expect(category(page)).toBe('线下零售 > 便利店')
  })

  it('should keep the wheel where it was when going back before any confirm', async () => {
    const { page } = await openForm()
    await forward(page)
    await tapWheel(page, 0, '金融')
    await backward(page)
    await forward(page)
    // Nothing was confirmed, so the scrolled entry is gone and the wheel stands at its first
    // entries again.
    expect(wheelAt(page)).toEqual(['餐饮', '快餐'])
  })

  it('should open both date pickers at the date last picked in either', async () => {
    const { page } = await openForm()
    const today = new Date()
    // Months and days need two digits in the picked text, so month 3 becomes `03`.
    const pad = (n: number) => String(n).padStart(2, '0')
    await page().findAll('.form-row--tap')[0]!.trigger('click')
    await flushPromises()
    const years = page().find('.date-wheel').findAll('.van-picker-column')[0]!
    expect(years.find('.van-picker-column__item--selected').text()).toBe(String(today.getFullYear()))
    // The first year offered lies 60 years back.
    expect(years.findAll('.van-picker-column__item')[0]!.text()).toBe(String(today.getFullYear() - 60))
    const nextYear = years.findAll('.van-picker-column__item').find(i => i.text() === String(today.getFullYear() + 1))!
    await nextYear.trigger('click')
    await page().find('.date-wheel .van-picker__confirm').trigger('click')
    await flushPromises()
    // Only the year was moved, so month and day remain those of today. `getMonth` counts from 0,
    // hence the 1 added.
    const picked = `${today.getFullYear() + 1}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`
    expect((fieldInput(page, '营业期限').element as HTMLInputElement).value).toBe(picked)
    for (let i = 0; i < 3; i++)
      await forward(page)
    // In step 4 the picker is confirmed without touching a wheel, so the value it writes is the
    // one it opened at: the date picked in step 1.
    await page().find('.form-row--tap').trigger('click')
    await flushPromises()
    await page().find('.date-wheel .van-picker__confirm').trigger('click')
    await flushPromises()
    expect((fieldInput(page, '证件有效期').element as HTMLInputElement).value).toBe(picked)
  })

  it('should leave the record alone when a date picker is cancelled', async () => {
    const { page } = await openForm()
    await page().find('.form-row--tap').trigger('click')
    await flushPromises()
    await page().find('.date-wheel .van-picker__cancel').trigger('click')
    await flushPromises()
    // The picker opens at a date, yet cancelling writes none of it: the field stays empty.
    expect((fieldInput(page, '营业期限').element as HTMLInputElement).value).toBe('')
  })

  it('should keep what was typed across the steps and show the holder in steps 4 and 5', async () => {
    const { page } = await openForm()
    await fieldInput(page, '营业执照注册码').setValue('91330100MA27XYZ')
    await fieldInput(page, '证件持有人').setValue('张三')
    for (let i = 0; i < 3; i++)
      await forward(page)
    // The holder is typed once in step 1 and appears as plain text here and again in step 5.
    expect(page().findAll('.form-row').find(f => f.text().startsWith('法人姓名'))!.text()).toBe('法人姓名张三')
    await forward(page)
    // Looked up afresh at each call, since the row comes and goes with the account type.
    const holderRow = () => page().findAll('.form-row').find(f => f.text().startsWith('开户名称'))
    expect(holderRow()!.text()).toBe('开户名称张三')
    await page().findAll('.choice').find(c => c.text() === '对公账户')!.trigger('click')
    expect(holderRow()).toBeUndefined()
    expect(page().find('.choice[aria-checked="true"]').text()).toBe('对公账户')
    // A second tap on the chosen type must not clear it.
    await page().findAll('.choice').find(c => c.text() === '对公账户')!.trigger('click')
    expect(page().find('.choice[aria-checked="true"]').text()).toBe('对公账户')
    await page().findAll('.choice').find(c => c.text() === '个人账户')!.trigger('click')
    expect(holderRow()!.text()).toBe('开户名称张三')
    // Four steps back lead from step 5 to step 1, where the first typed value must still stand.
    for (let i = 0; i < 4; i++)
      await backward(page)
    expect((fieldInput(page, '营业执照注册码').element as HTMLInputElement).value).toBe('91330100MA27XYZ')
  })

  it('should show the record\'s region in step 3 once its columns are in', async () => {
    const { page } = await openForm()
    await forward(page)
    await forward(page)
    // The names of all four levels follow the label without a separator, because `text()` joins
    // the row's content.
    expect(page().find('.region-row').text()).toBe('所在区域上海市上海市黄浦区南京东路街道')
  })

  it('should switch to the merchant tab from its close picture and open the notes above itself', async () => {
    const { page, runtime } = await openForm()
    await forward(page)
    await forward(page)
    await page().find('.notes-link').trigger('click')
    // The click starts a navigation without handing the test its promise, so the runtime is asked
    // to finish first.
    await runtime.idle()
    expect(runtime.topPage()!.route).toBe(NOTES)
    await runtime.navigateBack()
    // The form was kept beneath the notes: it is still on step 3, not opened anew at step 1.
    expect(page().find('h1').text()).toBe('商户信息')
    await page().find('.header-bar__back').trigger('click')
    await runtime.idle()
    // Closing leaves the tab page alone on the stack, with no form beneath or above it.
    expect(runtime.stack.value).toHaveLength(1)
    expect(runtime.topPage()!.route).toBe(MERCHANT)
  })
})

/**
 * A sent-back application as the server gives it. Rates are fractions here, while the form shows
 * them per thousand: 0.0025 appears as 2.5. Members not set here keep the values of a new
 * application.
 */
const returned = {
  ...newApplication(),
  merchantId: 104,
  remark: '营业执照照片不清晰，请重新上传',
  licensePicture: 'http://pics/licence.png',
  category: '餐饮 > 小吃/熟食',
  additionalMaterials: ['http://pics/front.png', 'http://pics/desk.png'],
  optionStatus: 2,
  wxAllRoundCount: 1,
  wxFeeRate: 0.0025,
  zfbFeeRate: 0.0055,
  bankCardType: '对公账户',
  channelMerchantNo: 'M8000000104',
}

/**
 * Reads go to `load`, called anew for each request, so its reply may also be a promise that the
 * test settles later. Requests with another method succeed with id 104.
 */
function server(load: () => HttpReply | Promise<HttpReply>) {
  return (req: SentRequest) => (req.method === 'GET' ? load() : jsonReply({ code: 0, message: 'SUCCESS', data: 104 }))
}

/**
 * In the order they were sent, so index 0 is the first submit.
 */
const submits = (fakes: Awaited<ReturnType<typeof openForm>>['fakes']) => fakes.http.sent.filter(r => r.url.endsWith('/t/merchant/apply/add'))

describe('application form: photos, reload and submit', () => {
  it('should open a returned application with its reason, photos and rates in per mille, and resubmit it as loaded', async () => {
    const { page, fakes, runtime } = await openForm({ url: `${FORM}?id=104`, answer: server(() => jsonReply({ code: 0, message: 'SUCCESS', data: returned })) })
    expect(page().find('.header-bar__back img').attributes('src')).toContain('static/OperatorImg/houtui.png')
    expect(page().find('.reject').text()).toBe('驳回理由营业执照照片不清晰，请重新上传')
    expect(page().find('.photo-place__picture img').attributes('src')).toBe('http://pics/licence.png')
    await page().find('.photo-place__picture').trigger('click')
    expect(fakes.feedback.previews).toEqual([{ urls: ['http://pics/licence.png'], index: 0 }])
    for (let i = 0; i < 2; i++)
      await forward(page)
    const more = page().findAll('.photo-place--many .photo-place__picture')
    expect(more.map(p => p.find('img').attributes('src'))).toEqual(['http://pics/front.png', 'http://pics/desk.png'])
    await more[1]!.trigger('click')
    // The viewer gets all pictures of the place and the position of the one tapped: the second
    // picture has index 1.
    expect(fakes.feedback.previews[1]).toEqual({ urls: ['http://pics/front.png', 'http://pics/desk.png'], index: 1 })
    expect(page().find('.choice[aria-checked="true"]').text()).toBe('微信设备')
    for (let i = 0; i < 2; i++)
      await forward(page)
    // The fractions times 1000: 0.0025 gives 2.5 and 0.0055 gives 5.5.
    expect([fieldInput(page, '微信费率').element, fieldInput(page, '支付宝费率').element].map(e => (e as HTMLInputElement).value)).toEqual(['2.5', '5.5'])
    expect(page().find('.choice[aria-checked="true"]').text()).toBe('对公账户')
    await tap(page, '提交')
    await runtime.idle()
    // Exact equality proves that the trip through the form changes nothing, the rates turned to
    // per thousand and back included. The signed-in user's name is the one addition.
    expect(JSON.parse(submits(fakes)[0]!.body as string)).toEqual({ ...returned, referrerUsername: 'hangzhou' })
    expect(runtime.topPage()!.route).toBe(SUCCESS)
  })

  // Three ways for a reply to carry no usable record. In each the form still opens and lets the
  // user walk on, but saving must not send its blank values over the application with id 104.
  it.each([
    ['no data', null],
    ['an empty object', {}],
    ['every member as null', Object.fromEntries(Object.keys(newApplication()).map(member => [member, null]))],
  ])('should send nothing over a returned application whose reply carried %s', async (_case, data) => {
    const { page, fakes } = await openForm({ url: `${FORM}?id=104`, answer: server(() => jsonReply({ code: 1, message: '进件申请不存在', data })) })
    expect(fakes.feedback.toasts.map(t => t.title)).toEqual(['进件申请不存在'])
    for (let i = 0; i < 4; i++)
      await forward(page)
    // Both rates are filled in, so an empty rate cannot be the reason that nothing is sent.
    await fieldInput(page, '微信费率').setValue('3')
    await fieldInput(page, '支付宝费率').setValue('4')
    await tap(page, '保存')
    expect(submits(fakes)).toEqual([])
    // The tap asked for the application again.
    expect(fakes.http.sent.filter(r => r.url.endsWith('/apply/info/104'))).toHaveLength(2)
  })

  // The record decides, not the code. A complete one is used despite code 1, and its message is
  // not shown as a toast.
  it('should open a whole record that comes with a failure code, and resubmit it', async () => {
    const { page, fakes } = await openForm({ url: `${FORM}?id=104`, answer: server(() => jsonReply({ code: 1, message: '部分资料待补充', data: returned })) })
    expect(fakes.feedback.toasts).toEqual([])
    expect(page().find('.reject').text()).toBe('驳回理由营业执照照片不清晰，请重新上传')
    await tap(page, '保存')
    expect(JSON.parse(submits(fakes)[0]!.body as string)).toEqual({ ...returned, referrerUsername: 'hangzhou' })
  })

  // The four levels with code and name each, dropped together to make a record without a region.
  const REGION = ['provinceCode', 'provinceName', 'cityCode', 'cityName', 'districtCode', 'districtName', 'townCode', 'townName']
  // What the form shows and what it sends may differ. Without `bankCardType` the company account
  // is shown as chosen and the holder row is hidden, but the member stays absent from the submit.
  // Without `districtCode` alone the region row is still whole, as it is built from names.
  it.each([
    { without: 'districtCode', missing: ['districtCode'], row: '所在区域上海市上海市黄浦区南京东路街道', account: '个人账户', holderRow: true },
    { without: 'its region', missing: REGION, row: '所在区域', account: '个人账户', holderRow: true },
    { without: 'bankCardType', missing: ['bankCardType'], row: '所在区域上海市上海市黄浦区南京东路街道', account: '对公账户', holderRow: false },
    { without: 'a typed member', missing: ['merchantName'], row: '所在区域上海市上海市黄浦区南京东路街道', account: '个人账户', holderRow: true },
  ])('should send a record without $without back without inventing it', async ({ missing, row, account, holderRow }) => {
    // Starts from a personal account with a holder's name, so the holder row shows unless the
    // missing account type hides it.
    const record = Object.fromEntries(Object.entries({ ...returned, bankCardType: '个人账户', certOwnerName: '李四' }).filter(([member]) => !missing.includes(member)))
    const { page, fakes } = await openForm({ url: `${FORM}?id=104`, answer: server(() => jsonReply({ code: 0, message: 'SUCCESS', data: record })) })
    for (let i = 0; i < 2; i++)
      await forward(page)
    expect(page().find('.region-row').text()).toBe(row)
    for (let i = 0; i < 2; i++)
      await forward(page)
    expect(page().find('.choice[role="radio"][aria-checked="true"]').text()).toBe(account)
    expect(page().findAll('.form-row').some(f => f.text() === '开户名称李四')).toBe(holderRow)
    await tap(page, '提交')
    // The body comes from JSON and cannot hold undefined, so a member the form had added on its
    // own would break the equality.
    expect(JSON.parse(submits(fakes)[0]!.body as string)).toEqual({ ...record, referrerUsername: 'hangzhou' })
  })

  // Display and data are kept apart: an address that is not shown is still part of the record and
  // must go back unchanged.
  it('should show only web pictures in the photo places and the viewer, and send the record\'s addresses back as they came', async () => {
    const record = {
      ...returned,
      licensePicture: 'javascript:alert(1)',
      specialMaterials: 'data:text/html;base64,PGI+',
      additionalMaterials: ['file:///sdcard/front.png', 'https://oss.example.com/desk.png'],
      organizationCodePicture: 'http://oss.example.com/org.png',
      certPicture1: 'blob:http://oss.example.com/1',
      certPicture2: 'https://oss.example.com/id-back.png',
    }
    const { page, fakes } = await openForm({ url: `${FORM}?id=104`, answer: server(() => jsonReply({ code: 0, message: 'SUCCESS', data: record })) })
    /** Each photo place of the step: its pictures, or its empty picture. */
    const places = () => page().findAll('.photo-place').map(p => p.find('.photo-place__add').exists()
      ? p.find('.photo-place__empty').attributes('src')!.replace(/^.*\/static\//, 'static/')
      : p.findAll('.photo-place__picture img').map(i => i.attributes('src')))
    // Step 1 has one place, and its address is not a web one, so it shows the empty picture as if
    // nothing had been uploaded.
    expect(places()).toEqual(['static/MerchantImg/addimg.png'])
    for (let i = 0; i < 2; i++)
      await forward(page)
    // The middle place drops its first address and keeps the second; the first place has none left
    // and shows its empty picture.
    expect(places()).toEqual(['static/MerchantImg/bitian.png', ['https://oss.example.com/desk.png'], ['http://oss.example.com/org.png']])
    await page().find('.photo-place--many .photo-place__picture').trigger('click')
    // The index counts within the pictures shown. The tapped one is second in the record but first
    // in the viewer.
    expect(fakes.feedback.previews).toEqual([{ urls: ['https://oss.example.com/desk.png'], index: 0 }])
    await forward(page)
    expect(places()).toEqual(['static/MerchantImg/bitian.png', ['https://oss.example.com/id-back.png']])
    await tap(page, '保存')
    expect(JSON.parse(submits(fakes)[0]!.body as string)).toEqual({ ...record, referrerUsername: 'hangzhou' })
  })

  it('should resubmit a record without photos list, channels and counts with the empty ones, and still without a region or account type', async () => {
    // These have an empty value the form may send: a list becomes `[]`, the channels an empty text
    // and each count 0. A region or an account type has no such value, so those members stay out.
    const neutral = ['additionalMaterials', 'optionStatus', 'zfbAllRoundCount', 'zfbUpgradeCount', 'wxAllRoundCount', 'wxUpgradeCount']
    const record = Object.fromEntries(Object.entries(returned).filter(([member]) => ![...neutral, ...REGION, 'bankCardType'].includes(member)))
    const { page, fakes } = await openForm({ url: `${FORM}?id=104`, answer: server(() => jsonReply({ code: 0, message: 'SUCCESS', data: record })) })
    await tap(page, '保存')
    const body = JSON.parse(submits(fakes)[0]!.body as string)
    expect(body).toEqual({ ...record, referrerUsername: 'hangzhou', additionalMaterials: [], optionStatus: '', zfbAllRoundCount: 0, zfbUpgradeCount: 0, wxAllRoundCount: 0, wxUpgradeCount: 0 })
    // Asks for the keys themselves, so even a null or an empty text under one of these names would
    // fail.
    expect([...REGION, 'bankCardType'].filter(member => member in body)).toEqual([])
  })

  // Two moments for the late reply. After two steps the wheel's first choice has already been
  // written to the form; after one step a scrolled choice is still open on the wheel. In both the
  // record's category must win.
  it.each([
    { when: 'past the wheel', forwards: 2, scrolled: undefined },
    { when: 'on the wheel after a scroll', forwards: 1, scrolled: '金融' },
  ])('should keep the category of a record that arrives late, with the user $when', async ({ forwards, scrolled }) => {
    let answerLoad!: (reply: HttpReply) => void
    const { page, fakes } = await openForm({
      url: `${FORM}?id=104`,
      answer: server(() => new Promise((resolve) => {
        // Set when the load request reaches the handler, which is before `openForm` returns, so
        // the test can answer whenever it likes.
        answerLoad = resolve
      })),
    })
    for (let i = 0; i < forwards; i++)
      await forward(page)
    if (scrolled)
      await tapWheel(page, 0, scrolled)
    answerLoad(jsonReply({ code: 0, message: 'SUCCESS', data: returned }))
    await flushPromises()
    // The category text is in step 3, so the user still on the wheel has to go one step on first.
    // That step confirms the wheel and must write the record's choice, not the scrolled one.
    if (forwards === 1) {
      expect(wheelAt(page)).toEqual(['餐饮', '小吃/熟食'])
      await forward(page)
    }
    expect(category(page)).toBe('餐饮 > 小吃/熟食')
    // Going back and on again confirms the wheel a second time, which must not alter the category
    // either.
    await backward(page)
    expect(wheelAt(page)).toEqual(['餐饮', '小吃/熟食'])
    await forward(page)
    expect(category(page)).toBe('餐饮 > 小吃/熟食')
    await tap(page, '保存')
    expect(JSON.parse(submits(fakes)[0]!.body as string).category).toBe('餐饮 > 小吃/熟食')
  })

  // The user's name must not depend on the region columns: they never arrive here, and the submit
  // still carries it.
  it('should name the signed-in user in a submit sent while the region columns are still loading', async () => {
    const { page, fakes } = await openForm({ holdRegions: true, answer: () => jsonReply({ code: 0, message: 'SUCCESS', data: 1001 }) })
    for (let i = 0; i < 4; i++)
      await forward(page)
    await fieldInput(page, '微信费率').setValue('3')
    await fieldInput(page, '支付宝费率').setValue('4')
    await tap(page, '保存')
    expect(JSON.parse(submits(fakes)[0]!.body as string).referrerUsername).toBe('hangzhou')
  })

  it('should show a picked photo at once, then its re-pick picture, and send a new application once per tap', async () => {
    let answerSubmit!: (reply: HttpReply) => void
    const { page, fakes, runtime } = await openForm({
      // The upload is answered at once, while the submit waits for `answerSubmit`, which leaves
      // time for a second tap.
      answer: req => (req.url.endsWith('/image/upload')
        ? jsonReply({ code: 0, message: 'SUCCESS', data: 'http://pics/licence.png' })
        : new Promise((resolve) => {
          answerSubmit = resolve
        })),
    })
    fakes.images.next = [{ path: 'blob:licence', file: new File(['x'], 'licence.png', { type: 'image/png' }), name: 'licence.png' }]
    await tap(page, '添加照片')
    // The picture shown is the local file, although the upload has already succeeded; the submit
    // below carries the server's address instead.
    expect(page().find('.photo-place__picture img').attributes('src')).toBe('blob:licence')
    expect(page().find('.photo-place__again img').attributes('src')).toContain('static/MerchantImg/submitimgBtn.png')
    expect(fakes.feedback.toasts.map(t => t.title)).toEqual(['上传成功'])
    for (let i = 0; i < 4; i++)
      await forward(page)
    await fieldInput(page, '微信费率').setValue('3.80')
    await fieldInput(page, '支付宝费率').setValue('4')
    await tap(page, '提交')
    // The first submit is still unanswered, so this tap must not send a second one.
    await tap(page, '保存')
    expect(submits(fakes)).toHaveLength(1)
    const body = JSON.parse(submits(fakes)[0]!.body as string)
    // A new application goes out with id 0. The typed rates are divided by 1000, so `3.80` becomes
    // 0.0038.
    expect(body).toMatchObject({ merchantId: 0, licensePicture: 'http://pics/licence.png', wxFeeRate: 0.0038, zfbFeeRate: 0.004, referrerUsername: 'hangzhou' })
    answerSubmit(jsonReply({ code: 0, message: 'SUCCESS', data: 1001 }))
    await flushPromises()
    await runtime.idle()
    expect(runtime.topPage()!.route).toBe(SUCCESS)
    await runtime.navigateBack()
    // After a successful submit the form is no longer a new application and shows the back picture
    // of an existing one.
    expect(page().find('.header-bar__back img').attributes('src')).toContain('static/OperatorImg/houtui.png')
    // Rebuilt from the number, so the trailing zero that was typed is gone.
    expect((fieldInput(page, '微信费率').element as HTMLInputElement).value).toBe('3.8')
  })
})

// `keptAtTheCamera` plays the app's life up to the camera and returns the stored draft; `restart`
// starts a second life from it. The camera's result is delivered by hand with `restore`, so a test
// can look at the state before and after it arrives.
describe('application form: the camera\'s return after Android ended the app', () => {
  const shot = { path: 'capacitor://localhost/_capacitor_file_/cache/shot.jpeg', file: new File(['jpeg'], 'shot.jpeg', { type: 'image/jpeg' }), name: 'shot.jpeg' }
  const uploads = (fakes: Awaited<ReturnType<typeof openForm>>['fakes']) => fakes.http.sent.filter(r => r.url.endsWith('/image/upload'))
  // Uploads get an address and other requests an id, so one handler serves both photo and submit.
  const answer = (req: SentRequest) => jsonReply({ code: 0, message: 'SUCCESS', data: req.url.endsWith('/image/upload') ? 'http://pics/shot.jpeg' : 1001 })

  /** A camera that Android ends the app behind: what runs before it runs, and it never comes back. */
  function cameraThatEndsTheApp(fakes: Awaited<ReturnType<typeof openForm>>['fakes']) {
    fakes.images.choose = (options: ChooseOptions) => {
      fakes.images.calls.push(options)
      // Not awaited: the fake only starts the work due before the camera. Callers have to wait for
      // pending promises before they read the stored draft.
      void options.beforeCamera?.()
      return new Promise(() => {})
    }
  }

  /** Types into the first steps and asks the camera for `place` on the step it sits on. */
  async function keptAtTheCamera(place: 'additionalMaterials' | 'certPicture2') {
    const { page, fakes } = await openForm({ answer })
    await fieldInput(page, '商户名称').setValue('杭州小笼包')
    for (let i = 0; i < 2; i++)
      await forward(page)
    await fieldInput(page, '商户简称').setValue('小笼包')
    // The second identity picture sits in step 4, one step beyond the other place.
    if (place === 'certPicture2')
      await forward(page)
    cameraThatEndsTheApp(fakes)
    const places = page().findAll('.photo-place')
    // The list of photos has a class of its own; the identity picture is only told by its position
    // as the second place of its step.
    const asking = place === 'additionalMaterials' ? page().find('.photo-place--many') : places[1]!
    await asking.find('[aria-label="添加照片"]').trigger('click')
    await flushPromises()
    // Read while the form is still mounted; the unmount after it stands for the end of the app.
    const kept = fakes.storage.dump().applicationDraft
    wrapper!.unmount()
    wrapper = undefined
    return kept
  }

  /** The next start of the app, with what the last one left on the device. */
  async function restart(kept: unknown, stored: Partial<StoredValues> = {}) {
    // The platform is made anew, so nothing but the draft and the given stored values reaches the
    // second life. `stored` comes last and can replace the signed-in user through `openForm`.
    const started = await openForm({ answer, startOnly: true, stored: { applicationDraft: kept as never, ...stored } })
    // Has to come before the start, which is why the form was opened with `startOnly`.
    reopenAfterCamera()
    await started.runtime.start()
    await flushPromises()
    return started
  }

  it.each([
    { place: 'additionalMaterials', title: '商户信息', shown: '.photo-place--many .photo-place__picture img' },
    { place: 'certPicture2', title: '法人信息', shown: '.photo-place:nth-child(2) .photo-place__picture img' },
  ] as const)('should reopen the form on its step with what was typed and put the camera\'s photo into $place', async ({ place, title, shown }) => {
    const kept = await keptAtTheCamera(place)
    // `num` counts steps from 0, so step 3 is kept as 2 and step 4 as 3. The draft also names its
    // owner and the place the photo was meant for.
    expect(kept).toMatchObject({ owner: 'hangzhou', num: place === 'certPicture2' ? 3 : 2, place, record: { merchantName: '杭州小笼包', merchantShortName: '小笼包' } })

    const { page, fakes, runtime } = await restart(kept)
    // The draft leaves the device at the start, before the camera's result is known.
    expect(fakes.storage.dump()).not.toHaveProperty('applicationDraft')
    // Until the camera's result arrives, the form stays closed.
    expect(page().exists()).toBe(false)
    fakes.images.restore(shot)
    await runtime.idle()
    await flushPromises()
    // The form lies above the merchant tab, as if the user had opened it from there, so going back
    // has somewhere to lead.
    expect(runtime.stack.value.map(e => (e.kind === 'page' ? e.page.route : `tabs:${e.current.route}`))).toEqual([`tabs:${MERCHANT}`, FORM])
    expect(page().find('h1').text()).toBe(title)
    expect(page().find(shown).attributes('src')).toBe(shot.path)
    // The restored file is uploaded exactly once, under its own name.
    expect(uploads(fakes).map(r => ((r.body as FormData).get('file') as File).name)).toEqual(['shot.jpeg'])
    expect(fakes.feedback.toasts.map(t => t.title)).toEqual(['上传成功'])

    // The two places reopen on different steps, so the number of taps to the last one differs: two
    // from step 3, one from step 4.
    while (page().find('h1').text() !== '账户信息')
      await forward(page)
    await fieldInput(page, '微信费率').setValue('3')
    await fieldInput(page, '支付宝费率').setValue('4')
    await tap(page, '提交')
    const body = JSON.parse(submits(fakes)[0]!.body as string)
    expect(body).toMatchObject({ merchantName: '杭州小笼包', merchantShortName: '小笼包', referrerUsername: 'hangzhou' })
    // The list member takes the address as an entry, the single member as a plain text. Both get
    // the server's address, not the local path shown on the page.
    expect(body[place]).toEqual(place === 'additionalMaterials' ? ['http://pics/shot.jpeg'] : 'http://pics/shot.jpeg')
  })

  it('should reopen the form as it was when the camera gave no photo', async () => {
    const kept = await keptAtTheCamera('additionalMaterials')
    const { page, fakes, runtime } = await restart(kept)
    // Undefined says that the camera ended without a photo. The form has to come back all the
    // same, with an empty place and no upload.
    fakes.images.restore(undefined)
    await runtime.idle()
    await flushPromises()
    expect(page().find('h1').text()).toBe('商户信息')
    expect((fieldInput(page, '商户简称').element as HTMLInputElement).value).toBe('小笼包')
    expect(page().find('.photo-place--many [aria-label="添加照片"]').exists()).toBe(true)
    expect(uploads(fakes)).toEqual([])
  })

  it('should reopen a returned application from what was kept, not from the server, and resubmit it as loaded', async () => {
    const { page, fakes } = await openForm({ url: `${FORM}?id=104`, answer: server(() => jsonReply({ code: 0, message: 'SUCCESS', data: returned })) })
    await fieldInput(page, '商户名称').setValue('改过的名称')
    cameraThatEndsTheApp(fakes)
    // The place already holds a picture, so its control carries the re-pick label and not the one
    // for adding.
    await tap(page, '重新上传')
    const kept = fakes.storage.dump().applicationDraft
    wrapper!.unmount()
    wrapper = undefined

    const next = await restart(kept)
    next.fakes.images.restore(shot)
    await next.runtime.idle()
    await flushPromises()
    // Loading the record again would overwrite the changed name, so no request for it may go out.
    expect(next.fakes.http.sent.filter(r => r.url.includes('/apply/info/'))).toEqual([])
    expect(next.page().find('.reject').text()).toBe('驳回理由营业执照照片不清晰，请重新上传')
    expect(next.page().find('.photo-place__picture img').attributes('src')).toBe(shot.path)
    await tap(next.page, '保存')
    // The result is the loaded record with just two differences, the typed name and the new photo,
    // plus the signed-in user's name.
    expect(JSON.parse(submits(next.fakes)[0]!.body as string)).toEqual({ ...returned, merchantName: '改过的名称', licensePicture: 'http://pics/shot.jpeg', referrerUsername: 'hangzhou' })
  })

  // The draft belongs to the user who was signed in when it was kept. With another name stored, or
  // with no token left when the photo arrives, the form stays closed and the photo is not
  // uploaded.
  it.each([
    { start: 'signed in as another account', stored: { username: 'ningbo' }, token: 't' },
    { start: 'at sign-in, the token gone', stored: {}, token: undefined },
  ])('should not reopen the form for a start $start, and keep nothing of it', async ({ stored, token }) => {
    const kept = await keptAtTheCamera('additionalMaterials')
    const { page, fakes, runtime } = await restart(kept, stored)
    // `openForm` puts a token in place each time, so the second case takes it away after the start
    // but before the camera's result.
    if (token === undefined)
      await fakes.credentials.removeToken()
    fakes.images.restore(shot)
    await runtime.idle()
    await flushPromises()
    expect(page().exists()).toBe(false)
    expect(uploads(fakes)).toEqual([])
    expect(fakes.storage.dump()).not.toHaveProperty('applicationDraft')
  })

  // Three ways out of the form, each of which must clear the draft, or a later start could bring
  // back a form the user had already left. The submit case fills in both rates first and leaves
  // through its success.
  it.each([
    { leaving: 'by its back picture', leave: async (form: Awaited<ReturnType<typeof openForm>>) => form.page().find('.header-bar__back').trigger('click') },
    { leaving: 'by the system\'s back', leave: async (form: Awaited<ReturnType<typeof openForm>>) => form.runtime.navigateBack() },
    { leaving: 'by a successful submit', leave: async (form: Awaited<ReturnType<typeof openForm>>) => {
      for (let i = 0; i < 4; i++)
        await forward(form.page)
      await fieldInput(form.page, '微信费率').setValue('3')
      await fieldInput(form.page, '支付宝费率').setValue('4')
      await tap(form.page, '提交')
    } },
  ])('should remove a kept form when the form is left $leaving', async ({ leave }) => {
    const form = await openForm({ answer })
    // Here the app lives on although the camera never answers, so the draft is in storage while
    // the form is still open.
    cameraThatEndsTheApp(form.fakes)
    await tap(form.page, '添加照片')
    expect(form.fakes.storage.dump()).toHaveProperty('applicationDraft')
    await leave(form)
    await form.runtime.idle()
    await flushPromises()
    // Makes sure that the form was really left; otherwise a missing draft would prove nothing
    // about leaving.
    expect(form.runtime.topPage()!.route).not.toBe(FORM)
    expect(form.fakes.storage.dump()).not.toHaveProperty('applicationDraft')
  })
})
