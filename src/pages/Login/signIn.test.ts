/*
 * Runs the sign-in page with the full page table against a fake platform, from the submitted form
 * to the first tab. A test sets its HTTP answers first, then opens the page with openSignIn and
 * submits with signIn; after that it moves the fake clock by hand. The switch to the tab waits for
 * two things, the finished writes and one second, and the tests hold back one or the other.
 * FilterStore is shared by the whole module and is not reset between tests.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pages } from '@/pageTable'
import { jsonReply } from '@/platform/fakeHttp'
import { useFakePlatform } from '@/platform/fake'
import type { FakePlatform } from '@/platform/fake'
import { createRuntime, installRuntime } from '@/runtime'
import type { Runtime } from '@/runtime'
import { layerOf, mountStack, settle } from '@/test'
import { FilterStore, filterDefaults } from '@/store/filter'

const profile = { token: 'tok', manageLevel: 11, status: 1, username: 'hangzhou', referrerName: 'r', manageId: 7, ownerName: 'o', ownerPhone: 'p', contactName: 'c', region: '浙江省/杭州市' }

let fakes: FakePlatform
let runtime: Runtime

async function openSignIn() {
  runtime = installRuntime(createRuntime({ pages, entryPage: 'pages/Login/login' }))
  const wrapper = mountStack()
  await runtime.start()
  await flushPromises()
  return wrapper
}

/**
 * Returns with the promises flushed but the clock unmoved, so callers see the page during its
 * one-second wait.
 */
async function signIn(wrapper: Awaited<ReturnType<typeof openSignIn>>, username = 'hangzhou') {
  await wrapper.find('input[name="username"]').setValue(username)
  await wrapper.find('input[name="password"]').setValue('123456')
  await wrapper.find('form').trigger('submit')
  await flushPromises()
}

describe('sign-in page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    fakes = useFakePlatform()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('should keep the values and switch to the first tab once the writes are done and a second has passed', async () => {
    // Every request other than the sign-in gets the two-node region list, enough for regionValues
    // to yield a `codeRegion`.
    fakes.http.handle(req => jsonReply(req.url.endsWith('/login')
      ? { code: 0, message: 'SUCCESS', data: profile }
      : { code: 0, data: [{ name: 'A', code: 1 }, { name: 'B', code: 2 }] }))
    const wrapper = await openSignIn()
    await signIn(wrapper)
    expect(wrapper.find('.login__button').text()).toBe('登录中...')
    expect(FilterStore.state.region).toBe('浙江省/杭州市')
    // The first ten writes are the profile in its fixed order; the slice leaves out later ones
    // such as `codeRegion`.
    expect(fakes.storage.log.map(w => w.key).slice(0, 10)).toEqual(['manageLevel', 'sortType', 'status', 'username', 'referrerName', 'manageId', 'ownerName', 'ownerPhone', 'contactName', 'region'])
    // One millisecond short of the second the sign-in page is still on top; the next millisecond
    // brings the switch.
    await vi.advanceTimersByTimeAsync(999)
    expect(runtime.topPage()!.route).toBe('pages/Login/login')
    await vi.advanceTimersByTimeAsync(1)
    await settle(runtime)
    expect(runtime.topPage()!.route).toBe('pages/TabBar/Statistic/Statistic')
    expect(fakes.credentials.token).toBe('tok')
    expect(fakes.storage.dump()).toMatchObject({ sortType: 1, manageLevel: 11, codeRegion: 2 })
    // The region request already carries the new token, so the token has to be available before
    // that request goes out.
    expect(fakes.http.sent.find(r => r.url.endsWith('/t/user/region'))!.headers.token).toBe('tok')
    wrapper.unmount()
  })

  it('should draw the first tab out of sight while it waits, and ask for its figures only once it shows', async () => {
    fakes.http.handle(req => jsonReply(req.url.endsWith('/login')
      ? { code: 0, message: 'SUCCESS', data: profile }
      : req.url.endsWith('/t/statistic/info') ? { code: 0, data: { tradeAmount: '88.00' } } : { code: 0, data: [] }))
    const wrapper = await openSignIn()
    await signIn(wrapper)
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    const tab = layerOf(wrapper, 'pages/TabBar/Statistic/Statistic')
    // Half a second in, the tab's layer exists with its ten rows but is hidden, while the sign-in
    // page remains the top page.
    expect(tab.findAll('.figure-row')).toHaveLength(10)
    expect(tab.element.closest('.stack-entry')!.classList).toContain('stack-entry--hidden')
    expect(runtime.topPage()!.route).toBe('pages/Login/login')
    const figures = () => fakes.http.sent.filter(r => r.url.endsWith('/t/statistic/info'))
    // Being drawn must not count as being shown: the figures are requested once, after the switch.
    expect(figures()).toHaveLength(0)

    await vi.advanceTimersByTimeAsync(500)
    await settle(runtime)
    expect(runtime.topPage()!.route).toBe('pages/TabBar/Statistic/Statistic')
    // The same element as before proves that the prepared page was revealed and not mounted a
    // second time.
    expect(layerOf(wrapper, 'pages/TabBar/Statistic/Statistic').element).toBe(tab.element)
    expect(tab.element.closest('.stack-entry')!.classList).not.toContain('stack-entry--hidden')
    expect(figures()).toHaveLength(1)
    expect(figures()[0]!.headers.token).toBe('tok')
    expect(tab.find('[data-field="tradeAmount"] .figure-row__value').text()).toBe('88.00')
    wrapper.unmount()
  })

  it('should wait for a slow write before it opens the first tab', async () => {
    fakes.http.handle(() => jsonReply({ code: 0, message: 'SUCCESS', data: profile }))
    let releaseWrite!: () => void
    const slow = new Promise<void>((resolve) => {
      releaseWrite = resolve
    })
    // The fake's own setter is kept and called once `slow` resolves, so the token still arrives,
    // only later.
    const setToken = fakes.credentials.setToken
    fakes.credentials.setToken = async (t) => {
      await slow
      await setToken(t)
    }
    const wrapper = await openSignIn()
    await signIn(wrapper)
    // Three seconds is well past the one-second wait, so only the held token write can be keeping
    // the page here.
    await vi.advanceTimersByTimeAsync(3000)
    expect(runtime.topPage()!.route).toBe('pages/Login/login')
    releaseWrite()
    await settle(runtime)
    expect(runtime.topPage()!.route).toBe('pages/TabBar/Statistic/Statistic')
    wrapper.unmount()
  })

  it.each([
    { name: 'a refusal shows the server\'s message', reply: { code: 1, message: '账号或密码错误' }, hint: '账号或密码错误' },
    { name: 'a success without a token is a refusal', reply: { code: 0, message: '登录异常', data: { username: 'x' } }, hint: '登录异常' },
    { name: 'no reply clears the hint', reply: undefined, hint: '' },
  ])('$name and leaves the button usable', async ({ reply, hint }) => {
    // Throwing stands for a request that got no answer at all, as opposed to a reply that refuses.
    fakes.http.handle(() => {
      if (!reply)
        throw new Error('offline')
      return jsonReply(reply)
    })
    const wrapper = await openSignIn()
    await signIn(wrapper)
    expect(wrapper.find('.login__hint').text()).toBe(hint)
    expect(wrapper.find('.login__button').attributes('disabled')).toBeUndefined()
    expect(wrapper.find('.login__button').text()).toBe('登录')
    // Twice the usual wait, so a switch scheduled in spite of the failure would have happened by
    // now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(runtime.topPage()!.route).toBe('pages/Login/login')
    expect(fakes.credentials.token).toBeUndefined()
    wrapper.unmount()
  })

  it('should start the list filters anew for the next user, whose first list requests carry none of the last choice', async () => {
    const users: Record<string, typeof profile> = {
      zhejiang: { ...profile, token: 't1', username: 'zhejiang', manageLevel: 10, region: '浙江省' },
      haishu: { ...profile, token: 't2', username: 'haishu', manageLevel: 12, region: '浙江省/宁波市/海曙区' },
    }
    // The user is picked by the `username` field of the form-encoded body, so one handler serves
    // both sign-ins.
    fakes.http.handle(req => jsonReply(req.url.endsWith('/login')
      ? { code: 0, message: 'SUCCESS', data: users[new URLSearchParams(String(req.body)).get('username')!] }
      : { code: 0, data: { total: 0, list: [] } }))
    const wrapper = await openSignIn()
    await signIn(wrapper, 'zhejiang')
    await vi.advanceTimersByTimeAsync(1000)
    await settle(runtime)
    // What the first user confirmed on the merchant, operator and reward filters.
    FilterStore.cityCode(330200)
    FilterStore.districtCode(330203)
    FilterStore.cityCodeText('宁波市')
    FilterStore.districtCodeText('海曙区')
    FilterStore.region('浙江省/宁波市/海曙区')
    FilterStore.applyType(1)
    FilterStore.manageLevelChange(11)
    FilterStore.manageLevelChangeText('市级')
    FilterStore.statisticType(12)
    FilterStore.effectiveType(2)

    await runtime.reLaunch('pages/Login/login')
    await settle(runtime)
    await signIn(wrapper, 'haishu')
    // Read before the second has passed, so the filters are already reset when the first tab
    // opens. `region` comes from the new user's profile, and `effectiveType` keeps its 2 because
    // startListFilters resets only the operator and merchant fields.
    expect({ ...FilterStore.state }).toEqual({ ...filterDefaults(), region: '浙江省/宁波市/海曙区', effectiveType: 2 })
    await vi.advanceTimersByTimeAsync(1000)
    await settle(runtime)
    // Marks where the second user's tab visits begin; requests before this index are ignored.
    const before = fakes.http.sent.length
    for (const tab of ['pages/TabBar/Merchant/Merchant', 'pages/TabBar/Operator/Operator'] as const) {
      await runtime.switchTab(tab)
      await settle(runtime)
    }
    // Query values come back as text, hence '1' and '10' below. Comparing the whole object makes
    // any extra parameter fail the test.
    const firstOf = (path: string) => Object.fromEntries(new URL(fakes.http.sent.slice(before).find(r => r.url.includes(path))!.url).searchParams)
    expect(firstOf('/t/merchant/list')).toEqual({ page: '1', size: '10', sorts: '1' })
    // The level is 12, as in the second user's profile, not the 11 chosen earlier, and
    // `statisticType` is 2, not the 12 set by the first user.
    expect(firstOf('/t/manage/list')).toEqual({ manageLevel: '12', page: '1', size: '10', statisticType: '2' })
    wrapper.unmount()
  })
})
