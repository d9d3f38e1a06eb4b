import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import type { PageConfig } from '@/app.config'
import { jsonReply } from '@/platform/http'
import { useFakePlatform } from '@/platform/fake'
import { createRuntime, installRuntime } from '@/runtime'
import PageStack from '@/runtime/PageStack.vue'
import { tree } from './testRegions'

const MERCHANT = 'pages/TabBar/Merchant/Merchant'
const FORM = 'pages/TabBar/Merchant/Qualifications'
const NOTES = 'pages/TabBar/Merchant/Notes'

const stub = (name: string) => async () => ({ default: defineComponent({ render: () => h('div', { class: 'stub' }, name) }) })
const pages: PageConfig[] = [
  { route: MERCHANT, title: '', statusBarText: 'white', tab: 3, load: stub('merchant') },
  { route: FORM, title: '', statusBarText: 'black', load: () => import('./Qualifications.vue') },
  { route: NOTES, title: '', statusBarText: 'black', load: stub('notes') },
]

let wrapper: ReturnType<typeof mount> | undefined

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function openForm() {
  const fakes = useFakePlatform({ token: 't', stored: { username: 'hangzhou' } })
  fakes.http.handle((req) => {
    const regionId = new URL(req.url, 'http://app').searchParams.get('regionId') ?? ''
    const column = tree[regionId] ?? []
    return jsonReply({ code: 0, message: 'SUCCESS', data: column.map(o => ({ id: o.areaCode, name: o.name, level: o.level })) })
  })
  const runtime = installRuntime(createRuntime({ pages, entryPage: MERCHANT }))
  wrapper = mount(PageStack, { attachTo: document.body })
  await runtime.start()
  await runtime.navigateTo(FORM)
  await flushPromises()
  const page = () => wrapper!.find(`section[data-route="${FORM}"]`)
  return { runtime, fakes, page }
}

type Page = Awaited<ReturnType<typeof openForm>>['page']

async function tap(page: Page, label: string) {
  await page().find(`[aria-label="${label}"]`).trigger('click')
  await flushPromises()
}

/** The forward picture, one step on. */
const forward = (page: Page) => tap(page, '下一步')
const backward = (page: Page) => tap(page, '上一步')

function fieldInput(page: Page, label: string) {
  const field = page().findAll('.form-row').find(f => f.find('.form-row__label').text() === label)
  return field!.find('input')
}

async function tapWheel(page: Page, column: number, text: string) {
  const item = page().findAll('.category-wheel .van-picker-column')[column]!.findAll('.van-picker-column__item').find(i => i.text() === text)
  await item!.trigger('click')
  await flushPromises()
}

const wheelAt = (page: Page) => page().findAll('.category-wheel .van-picker-column').map(c => c.find('.van-picker-column__item--selected').text())
const category = (page: Page) => page().find('.form-row__label--title').element.nextElementSibling!.textContent

describe('application form screen', () => {
  it('should open a new application on step 1 with its close picture', async () => {
    const { page } = await openForm()
    expect(page().find('h1').text()).toBe('资质信息')
    expect(page().find('.header-bar__back img').attributes('src')).toContain('static/MerchantImg/shanchu.png')
    expect(page().find('.reject').exists()).toBe(false)
    expect(page().findAll('.steps__item--done').map(s => s.text())).toEqual(['1资质信息'])
    expect(page().find('[aria-label="上一步"]').exists()).toBe(false)
  })

  it('should name the step in the title and light the bar up to it', async () => {
    const { page } = await openForm()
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
    expect(wheelAt(page)).toEqual(['网上购物', '线上商超'])
    await forward(page)
    expect(category(page)).toBe('网上购物 > 线上商超')
    await backward(page)
    expect(wheelAt(page)).toEqual(['网上购物', '线上商超'])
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
    expect(wheelAt(page)).toEqual(['餐饮', '快餐'])
  })

  it('should open both date pickers at the date last picked in either', async () => {
    const { page } = await openForm()
    const today = new Date()
    const pad = (n: number) => String(n).padStart(2, '0')
    await page().findAll('.form-row--tap')[0]!.trigger('click')
    await flushPromises()
    const years = page().find('.date-wheel').findAll('.van-picker-column')[0]!
    expect(years.find('.van-picker-column__item--selected').text()).toBe(String(today.getFullYear()))
    expect(years.findAll('.van-picker-column__item')[0]!.text()).toBe(String(today.getFullYear() - 60))
    const nextYear = years.findAll('.van-picker-column__item').find(i => i.text() === String(today.getFullYear() + 1))!
    await nextYear.trigger('click')
    await page().find('.date-wheel .van-picker__confirm').trigger('click')
    await flushPromises()
    const picked = `${today.getFullYear() + 1}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`
    expect((fieldInput(page, '营业期限').element as HTMLInputElement).value).toBe(picked)
    for (let i = 0; i < 3; i++)
      await forward(page)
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
    expect((fieldInput(page, '营业期限').element as HTMLInputElement).value).toBe('')
  })

  it('should keep what was typed across the steps and show the holder in steps 4 and 5', async () => {
    const { page } = await openForm()
    await fieldInput(page, '营业执照注册码').setValue('91330100MA27XYZ')
    await fieldInput(page, '证件持有人').setValue('张三')
    for (let i = 0; i < 3; i++)
      await forward(page)
    expect(page().findAll('.form-row').find(f => f.text().startsWith('法人姓名'))!.text()).toBe('法人姓名张三')
    await forward(page)
    const holderRow = () => page().findAll('.form-row').find(f => f.text().startsWith('开户名称'))
    expect(holderRow()!.text()).toBe('开户名称张三')
    await page().findAll('.choice').find(c => c.text() === '对公账户')!.trigger('click')
    expect(holderRow()).toBeUndefined()
    expect(page().find('.choice[aria-checked="true"]').text()).toBe('对公账户')
    await page().findAll('.choice').find(c => c.text() === '对公账户')!.trigger('click')
    expect(page().find('.choice[aria-checked="true"]').text()).toBe('对公账户')
    await page().findAll('.choice').find(c => c.text() === '个人账户')!.trigger('click')
    expect(holderRow()!.text()).toBe('开户名称张三')
    for (let i = 0; i < 4; i++)
      await backward(page)
    expect((fieldInput(page, '营业执照注册码').element as HTMLInputElement).value).toBe('91330100MA27XYZ')
  })

  it('should show the record\'s region in step 3 once its columns are in', async () => {
    const { page } = await openForm()
    await forward(page)
    await forward(page)
    expect(page().find('.region-row').text()).toBe('所在区域上海市上海市黄浦区南京东路街道')
  })

  it('should switch to the merchant tab from its close picture and open the notes above itself', async () => {
    const { page, runtime } = await openForm()
    await forward(page)
    await forward(page)
    await page().find('.notes-link').trigger('click')
    await runtime.idle()
    expect(runtime.topPage()!.route).toBe(NOTES)
    await runtime.navigateBack()
    expect(page().find('h1').text()).toBe('商户信息')
    await page().find('.header-bar__back').trigger('click')
    await runtime.idle()
    expect(runtime.stack.value).toHaveLength(1)
    expect(runtime.topPage()!.route).toBe(MERCHANT)
  })
})
