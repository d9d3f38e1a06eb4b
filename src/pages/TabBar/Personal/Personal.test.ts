/*
 * Runs the real personal tab and profile page inside a small runtime, with stub pages as the
 * places to navigate to. `openTab` builds a fresh fake platform and runtime for each test and
 * leaves both in the shared variables that the helpers read, so it must run before them. The tests
 * then move between pages and compare what the card shows with how many info requests were sent.
 */
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { PageConfig } from '@/runtime'
import { pageConfig } from '@/pageTable'
import { jsonReply } from '@/platform/fakeHttp'
import { useFakePlatform } from '@/platform/fake'
import type { FakePlatform, FakePlatformOptions } from '@/platform/fake'
import { createRuntime, installRuntime, useRuntime } from '@/runtime'
import type { Runtime } from '@/runtime'
import { layerOf, mountStack, settle, stubPage } from '@/test'

const PERSONAL = 'pages/TabBar/Personal/Personal'
const MYPERSONAL = 'pages/TabBar/Personal/Mypersonal'
const OTHER_TAB = 'pages/TabBar/Statistic/Statistic'

// The real personal pages beside stand-ins for the pages they lead to.
const stub = (route: string, tab?: PageConfig['tab']): PageConfig => ({
  route,
  title: '',
  statusBarText: 'black',
  tab,
  load: stubPage(route),
})
const testPages: PageConfig[] = [pageConfig(PERSONAL)!, pageConfig(MYPERSONAL)!, stub(OTHER_TAB, 1), stub('pages/Login/login')]

let fakes: FakePlatform
let runtime: Runtime
/**
 * Taken once, before a test installs its own runtime, so that `afterEach` can put it back.
 */
const original = useRuntime()

afterEach(() => {
  installRuntime(original)
})

async function openTab(stored: FakePlatformOptions['stored']) {
  // The platform with its stored values and its reply handler must be in place before the runtime
  // starts, since starting shows the tab, which reads the storage and sends its first request.
  fakes = useFakePlatform({ token: 'tok', stored })
  fakes.http.handle(() => jsonReply({ code: 0, data: {} }))
  runtime = installRuntime(createRuntime({ pages: testPages, entryPage: PERSONAL }))
  const wrapper = mountStack()
  await runtime.start()
  await flushPromises()
  return wrapper
}

/**
 * Counts on the fake platform of the latest `openTab`, so the number starts from zero in each
 * test.
 */
const infosSent = () => fakes.http.sent.filter(r => r.url.endsWith('/t/user/info')).length
/**
 * Looks only inside the tab's own layer, so text of another page on the stack cannot get into the
 * result.
 */
const cardText = (wrapper: VueWrapper) => layerOf(wrapper, PERSONAL).find('.personal__card').text()

describe('personal tab', () => {
  it('should show the card and the version, and send infos on every show without reading the card again', async () => {
    const wrapper = await openTab({ username: 'xihu', manageLevel: '12', region: '浙江省/杭州市/西湖区' })
    expect(cardText(wrapper)).toBe('账户xihu身份区/县级运营商区域浙江省/杭州市/西湖区')
    expect(layerOf(wrapper, PERSONAL).find('.personal__version').text()).toBe('版本更新已是最新版本1.0.0')
    expect(infosSent()).toBe(1)

    // Changes the stored name after the card was filled. The card still showing 'xihu' later
    // proves that a new show does not read the storage again.
    await fakes.storage.set('username', 'someone-else')
    await runtime.switchTab(OTHER_TAB)
    await runtime.switchTab(PERSONAL)
    await settle(runtime)

    expect(infosSent()).toBe(2)
    expect(cardText(wrapper)).toContain('账户xihu')
    wrapper.unmount()
  })

  it('should show the labels alone and the town level when nothing is stored', async () => {
    const wrapper = await openTab({})
    // Without a stored level the card falls back to the town level's text, while account and
    // region stay blank behind their labels.
    expect(cardText(wrapper)).toBe('账户身份镇级运营商区域')
    expect(layerOf(wrapper, PERSONAL).findAll('.personal__card-row img')).toHaveLength(3)
    wrapper.unmount()
  })

  it('should open the profile and come back to the tab as it was', async () => {
    const wrapper = await openTab({ username: 'maker01', manageLevel: 13, region: '浙江省/杭州市/西湖区', ownerName: '孙悦', ownerPhone: '', contactName: '' })
    await layerOf(wrapper, PERSONAL).find('.personal__info').trigger('click')
    await settle(runtime)

    const rows = layerOf(wrapper, MYPERSONAL).findAll('.mypersonal__row').map(r => r.text())
    // `ownerPhone` and `contactName` are stored empty and the contact's phone is not stored at
    // all; both situations read "未填写".
    expect(rows).toEqual(['账号maker01', '身份区县运营商', '区域浙江省/杭州市/西湖区', '负责人姓名孙悦', '负责人电话未填写', '联系人姓名未填写', '联系人电话未填写'])
    // Opening the profile sends no further info request. Going back shows the tab again, which
    // raises the count to 2 below.
    expect(infosSent()).toBe(1)

    await layerOf(wrapper, MYPERSONAL).find('.header-bar__back').trigger('click')
    await settle(runtime)

    // Back must remove the profile from the stack; opening the tab anew on top of it would leave
    // more than one page.
    expect(runtime.stack.value).toHaveLength(1)
    expect(runtime.topPage()!.route).toBe(PERSONAL)
    expect(cardText(wrapper)).toContain('身份创客')
    expect(infosSent()).toBe(2)
    wrapper.unmount()
  })
})
