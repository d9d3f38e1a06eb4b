import type { DOMWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '@/platform/fakeHttp'
import type { Harness } from '@/test/pageHarness'

// An Android phone: the App plugin's bridge hands the key's presses to the listeners the app
// registered, and counts the times the app was sent to the background.
const bridge = vi.hoisted(() => ({ listeners: new Set<() => void>(), minimized: 0 }))

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' } }
})
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (name: string, listener: () => void) => {
      if (name === 'backButton')
        bridge.listeners.add(listener)
      return { remove: async () => void bridge.listeners.delete(listener) }
    },
    minimizeApp: async () => {
      bridge.minimized++
    },
  },
}))

// The setup has loaded the platform with the real bridge already. The app comes afresh, all of
// it, so that the pages it loads lazily share its runtime.
vi.resetModules()
const { installPlatform, platform } = await import('@/platform')
const { createCapacitorBackButton } = await import('@/platform/backButton')
const { createVantFeedback } = await import('@/platform/feedback')
const { jsonReply } = await import('@/platform/fakeHttp')
const { useFakePlatform } = await import('@/platform/fake')
const vant = await import('@/platform/vantFeedback')
const { newApplication } = await import('@/pages/TabBar/Merchant/application/record')
const { MERCHANT, openHarness, stackRoutes } = await import('@/test/pageHarness')
const { layerOf, settle } = await import('@/test')
const { tree } = await import('@/test/testRegions')
const { installBackKey } = await import('./backKey')

const FORM = 'pages/TabBar/Merchant/Qualifications'
const MESSAGES = 'pages/TabBar/Personal/Messagelist'

const returned = { ...newApplication(), merchantId: 104, merchantName: '杭州河坊街小吃铺有限公司', licensePicture: 'http://pics/licence.png' }

function answer(req: SentRequest) {
  if (req.url.includes('/t/merchant/apply/info/104'))
    return jsonReply({ code: 0, message: 'SUCCESS', data: returned })
  const regionId = new URL(req.url, 'http://app').searchParams.get('regionId') ?? ''
  const column = tree[regionId] ?? []
  return jsonReply({ code: 0, message: 'SUCCESS', data: column.map(o => ({ id: o.areaCode, name: o.name, level: o.level })) })
}

let harness: Harness | undefined
let stopKey: (() => void) | undefined

/** The real pages over in-memory services, with Vant's dialogs and viewer and the key of the phone. */
async function open(url: string) {
  const fakes = useFakePlatform({ token: 't', stored: { username: 'hangzhou' } })
  fakes.http.handle(answer)
  installPlatform({ ...fakes, feedback: createVantFeedback(async () => vant), backButton: createCapacitorBackButton() })
  harness = await openHarness([FORM, MESSAGES], fakes)
  stopKey = installBackKey(harness.runtime)
  await settle()
  await harness.runtime.navigateTo(url)
  await settle()
  const page = () => layerOf(harness!.wrapper, url.split('?')[0]!)
  return { runtime: harness.runtime, fakes, page }
}

async function press() {
  bridge.listeners.forEach(listener => listener())
  await harness!.runtime.idle()
  await settle()
}

/** On screen and not on its way out: Vant hides a closed overlay once its leave transition ends. */
const shown = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].some(el => el.style.display !== 'none' && !/-leave-/.test(el.className))

type Page = () => DOMWrapper<Element>

const field = (page: Page, label: string) => page().findAll('.form-row').find(f => f.find('.form-row__label').text() === label)!

afterEach(async () => {
  stopKey?.()
  await harness?.close()
  harness = undefined
  bridge.minimized = 0
  platform.overlays.closeTop()
})

describe('the system back key', () => {
  it.each([
    {
      name: 'the returned application form with a photo preview open',
      url: `${FORM}?id=104`,
      open: async (page: Page) => {
        await field(page, '商户名称').find('input').setValue('河坊街小吃')
        await page().find('.photo-place__picture').trigger('click')
      },
      overlay: '.van-image-preview',
      kept: (page: Page) => (field(page, '商户名称').find('input').element as HTMLInputElement).value,
      keptValue: '河坊街小吃',
    },
    {
      name: 'the application form with its date picker open',
      url: FORM,
      open: async (page: Page) => {
        await field(page, '证件持有人').find('input').setValue('王小明')
        await field(page, '营业期限').trigger('click')
      },
      overlay: '.van-popup--bottom',
      kept: (page: Page) => (field(page, '证件持有人').find('input').element as HTMLInputElement).value,
      keptValue: '王小明',
    },
    {
      name: 'the message list asking whether to delete a message',
      url: MESSAGES,
      open: (page: Page) => page().find('.message__delete').trigger('click'),
      overlay: '.van-dialog',
      kept: (page: Page) => page().findAll('.message').length,
      keptValue: 4,
    },
    {
      name: 'the message list asking whether to clear the list',
      url: MESSAGES,
      open: (page: Page) => page().find('[aria-label="清空消息"]').trigger('click'),
      overlay: '.van-popup--center',
      kept: (page: Page) => page().findAll('.message').length,
      keptValue: 4,
    },
  ])('should close the overlay, then the page, then leave the app to the background: $name', async ({ url, open: openOverlay, overlay, kept, keptValue }) => {
    const { runtime, page } = await open(url)
    const route = url.split('?')[0]
    await openOverlay(page)
    await settle()
    expect(shown(overlay)).toBe(true)

    await press()
    expect(shown(overlay)).toBe(false)
    expect(stackRoutes(runtime).map(r => r.split('{')[0])).toEqual([MERCHANT, route])
    expect(kept(page)).toBe(keptValue)
    // Closed as not confirmed: nothing was deleted, so nothing says it was.
    expect(shown('.van-toast')).toBe(false)
    expect(bridge.minimized).toBe(0)

    await press()
    expect(stackRoutes(runtime)).toEqual([MERCHANT])
    expect(bridge.minimized).toBe(0)

    await press()
    expect(stackRoutes(runtime)).toEqual([MERCHANT])
    expect(bridge.minimized).toBe(1)
  })

  it('should close one thing per press when two come at once', async () => {
    const { runtime, page } = await open(`${FORM}?id=104`)
    await page().find('.photo-place__picture').trigger('click')
    await settle()
    bridge.listeners.forEach(listener => listener())
    await press()
    expect(shown('.van-image-preview')).toBe(false)
    expect(stackRoutes(runtime)).toEqual([MERCHANT])
    expect(bridge.minimized).toBe(0)
  })

  it('should close a preview over a tab before sending the app to the background', async () => {
    const { runtime } = await open(`${FORM}?id=104`)
    await runtime.navigateBack()
    platform.feedback.previewImages(['http://pics/qrcode.png'], 0)
    await settle()
    expect(shown('.van-image-preview')).toBe(true)
    await press()
    expect(shown('.van-image-preview')).toBe(false)
    expect(bridge.minimized).toBe(0)
    await press()
    expect(bridge.minimized).toBe(1)
  })
})
