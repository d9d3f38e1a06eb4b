/*
 * Drives the forgot-password page as mounted in the page stack, from typed input to hint,
 * countdown and closing. Each test opens it through openPage, above a stubbed sign-in page, so
 * that closing it has a page to return to. Fake timers and a fresh fake platform are set up before
 * that, since the page's countdown must run on the fake clock.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageConfig } from '@/runtime'
import { pageConfig } from '@/pageTable'
import { useFakePlatform } from '@/platform/fake'
import type { FakePlatform } from '@/platform/fake'
import { createRuntime, installRuntime, useRuntime } from '@/runtime'
import type { Runtime } from '@/runtime'
import { layerOf, mountStack, stubPage } from '@/test'

const LOGIN = 'pages/Login/login'
const FORGET = 'pages/Login/forgetPass'

const signInStandIn: PageConfig = {
  route: LOGIN,
  title: '',
  statusBarText: 'white',
  load: stubPage('sign-in'),
}

let fakes: FakePlatform
let runtime: Runtime
/**
 * Taken when the module loads, before any test installs its own runtime, so that afterEach can put
 * it back.
 */
const original = useRuntime()

/**
 * The order matters: the runtime is installed before the stack mounts, and the entry page starts
 * before the second page is opened on top of it. The flush lets pending promises finish before the
 * page's layer is looked up.
 */
async function openPage() {
  runtime = installRuntime(createRuntime({ pages: [signInStandIn, pageConfig(FORGET)!], entryPage: LOGIN }))
  const wrapper = mountStack()
  await runtime.start()
  await runtime.navigateTo(FORGET)
  await flushPromises()
  const page = layerOf(wrapper, FORGET)
  return {
    wrapper,
    account: page.find('input[name="username"]'),
    phone: page.find('input[name="phone"]'),
    // These are functions because hint, button and link change or come and go; each call queries
    // the page again. The two inputs are looked up once.
    hint: () => page.find('.forget__hint').text(),
    button: () => page.find('.forget__button'),
    link: () => page.find('.forget__link'),
    submit: () => page.find('form').trigger('submit'),
    clearButtons: () => page.findAll('.forget__clear').map(b => b.attributes('aria-label')),
  }
}

describe('forgot-password page', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    fakes = useFakePlatform()
  })
  afterEach(() => {
    vi.useRealTimers()
    installRuntime(original)
  })

  it('should check the account, then the phone, and show each clear button only while its input holds text', async () => {
    const p = await openPage()
    await p.submit()
    expect(p.hint()).toBe('账号不能为空')
    expect(p.clearButtons()).toEqual([])

    await p.account.setValue('hangzhou')
    await p.submit()
    expect(p.hint()).toBe('手机号不能为空')

    await p.phone.setValue('138 1234 5678')
    expect(p.clearButtons()).toEqual(['清除账号', '清除手机号'])
    await p.submit()
    expect(p.hint()).toBe('请输入规范格式的手机号')
    // The page keeps what was typed, blanks included.
    expect((p.phone.element as HTMLInputElement).value).toBe('138 1234 5678')

    await p.wrapper.find('[aria-label="清除手机号"]').trigger('click')
    expect((p.phone.element as HTMLInputElement).value).toBe('')
    expect(p.clearButtons()).toEqual(['清除账号'])
    expect(p.link().exists()).toBe(false)
    // No attempt in this test got past the checks, and the fake HTTP log stays empty.
    expect(fakes.http.sent).toEqual([])
    p.wrapper.unmount()
  })

  it('should count down on the button with the link shown, and be ready again a minute later', async () => {
    const p = await openPage()
    await p.account.setValue('hangzhou')
    await p.phone.setValue('15512345678')
    await p.submit()
    expect(p.hint()).toBe('')
    // The first step runs at once on submit, so 60 shows before the clock has moved.
    expect(p.button().text()).toBe('重新获取新密码(60秒)')
    expect(p.button().attributes('disabled')).toBeDefined()
    expect(p.button().classes()).toContain('forget__button--waiting')
    expect(p.link().text()).toBe('已收到新密码')

    // Taps on the waiting button change nothing.
    await p.submit()
    // Had the second submit run another step, the count would be ahead by now; exactly 1 left
    // after 59 seconds shows a single undisturbed run.
    await vi.advanceTimersByTimeAsync(59000)
    expect(p.button().text()).toBe('重新获取新密码(1秒)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(p.button().text()).toBe('发送重置密码短信')
    expect(p.button().attributes('disabled')).toBeUndefined()
    expect(p.button().classes()).toContain('forget__button--normal')
    expect(p.link().exists()).toBe(false)
    expect(fakes.http.sent).toEqual([])
    p.wrapper.unmount()
  })

  it('should close through the link and end the countdown with the page', async () => {
    const p = await openPage()
    await p.account.setValue('hangzhou')
    await p.phone.setValue('13812345678')
    await p.submit()
    await vi.advanceTimersByTimeAsync(3000)

    await p.link().trigger('click')
    await runtime.idle()
    await flushPromises()

    expect(runtime.topPage()!.route).toBe(LOGIN)
    // Only 3 of the 60 seconds had passed, so a countdown that outlived its page would still hold
    // a timer here.
    expect(vi.getTimerCount()).toBe(0)
    p.wrapper.unmount()
  })
})
