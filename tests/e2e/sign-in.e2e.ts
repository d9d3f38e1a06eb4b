/*
 * Follows a user from the first start to the first tab: the guide, the sign-in form with its
 * checks and hints, and later starts with or without a token. The stored values given to startApp
 * decide where a test begins, so the form tests set guideshow to skip the guide. Results are read
 * from the page layers, from storage and from the requests the server recorded, which together
 * show that what was typed, sent and kept agree.
 */
import { describe, expect, it } from 'vitest'
import { layerOf, pageLayers, useApp } from './support'

const startApp = useApp()

const GUIDE = 'pages/Guide/guide'
const LOGIN = 'pages/Login/login'

describe('guide and sign-in', () => {
  it('passes from the guide to the sign-in page after three seconds, for good', async () => {
    const app = await startApp()
    const { page } = app
    await layerOf(page, GUIDE).waitFor()
    // The clock starts once the guide is seen, slightly after its own timer may have begun. That
    // is why the check below accepts 2900 ms instead of a full 3000.
    const started = Date.now()
    expect(await pageLayers(page)).toEqual([`${GUIDE}*`])
    // The mark is written while the guide is still up, so a later start skips it.
    await expect.poll(async () => (await app.storage()).values.guideshow).toBe(true)
    await layerOf(page, LOGIN).waitFor({ timeout: 6000 })
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900)
    expect(await pageLayers(page)).toEqual([`${LOGIN}*`])
    // The guide was replaced, not covered: going back leaves the app rather than showing it.
    await page.goBack()
    // A fixed pause, because the absence of a page cannot be polled for: the check would pass at
    // once, before a late return of the guide.
    await page.waitForTimeout(300)
    expect(page.url()).not.toContain('Guide')
    expect(await pageLayers(page)).not.toContain(`${GUIDE}*`)
  })

  it('checks the inputs, shows the server\'s refusal and signs in', async () => {
    // Starts with nothing typed, so the first tap meets an empty account.
    const app = await startApp({ stored: { guideshow: true }, route: LOGIN })
    const { page, server } = app
    const account = page.getByPlaceholder('请输入账号')
    const password = page.getByPlaceholder('请输入密码')
    const button = page.locator('.login__button')
    const hint = page.locator('.login__hint')

    await button.tap()
    await expect.poll(() => hint.textContent()).toBe('账号不能为空')

    // The blanks inside and after the name must both go: "hang zhou " becomes "hangzhou" in the
    // field itself, not just in the request.
    await account.fill('hang zhou ')
    await password.fill('wrong')
    // Leaves the last field so that both inputs have lost focus before the account's value is
    // read.
    await password.blur()
    expect(await account.inputValue()).toBe('hangzhou')
    await button.tap()
    await expect.poll(() => hint.textContent()).toBe('账号或密码错误')
    // Takes the latest sign-in request, the one made by this tap with the cleaned name.
    expect(server.requestsTo('/team/login').at(-1)!.body).toEqual({ username: 'hangzhou', password: 'wrong' })

    // The hint still shows the server's refusal here, so the empty-account text proves that the
    // new check replaces the old message.
    await account.fill('')
    await button.tap()
    await expect.poll(() => hint.textContent()).toBe('账号不能为空')

    await account.fill('hangzhou')
    await password.fill('123456')
    await button.tap()
    await expect.poll(() => button.textContent()).toContain('登录中...')
    // Taken after the busy label has been seen, so the measured time is shorter than the real
    // wait. The 800 ms below is therefore a lower bound on how long the button stays busy.
    const signedInAt = Date.now()
    // A disabled button keeps a second tap from sending another sign-in.
    expect(await button.isDisabled()).toBe(true)
    await layerOf(page, 'pages/TabBar/Statistic/Statistic').waitFor()
    expect(Date.now() - signedInAt).toBeGreaterThanOrEqual(800)
    // The sign-in page is gone from the stack, so going back cannot uncover it.
    expect(await pageLayers(page)).toEqual(['pages/TabBar/Statistic/Statistic*'])

    const { token, values } = await app.storage()
    expect(token).toMatch(/^[0-9a-f]{32}$/)
    // Matches a part of the stored values; further keys may be present.
    expect(values).toMatchObject({ manageLevel: 11, sortType: 1, username: 'hangzhou', region: '浙江省/杭州市', codeRegion: '330106' })
    expect((values.regionList as unknown[]).length).toBe(4)
    // The region request is sent with the token just received, so the token has to be in place
    // before that request goes out.
    expect(server.requestsTo('/team/t/user/region')[0]!.headers.token).toBe(token)
    // The first tab's first request already carries the new token.
    await expect.poll(() => server.requestsTo('/team/t/statistic/info').length).toBe(1)
    expect(server.requestsTo('/team/t/statistic/info')[0]!.headers.token).toBe(token)
  })

  it('sends the account and password without blanks when the keyboard submits from the password', async () => {
    const app = await startApp({ stored: { guideshow: true }, route: LOGIN })
    const { page, server } = app
    const account = page.getByPlaceholder('请输入账号')
    await account.fill(' hang zhou')
    const password = page.getByPlaceholder('请输入密码')
    // The password loses its blanks as well: "123 456 " is sent as "123456".
    await password.fill('123 456 ')
    // Enter submits while the password field still has focus, so the cleaning cannot depend on the
    // field being left first.
    await password.press('Enter')
    // Compares the whole list of sign-in bodies, so a key press that had already submitted twice
    // would not match.
    await expect.poll(() => server.requestsTo('/team/login').map(r => r.body)).toEqual([{ username: 'hangzhou', password: '123456' }])
    await layerOf(page, 'pages/TabBar/Statistic/Statistic').waitFor()
  })

  it('shows the eye picture and toggles the password between dots and text', async () => {
    const app = await startApp({ stored: { guideshow: true }, route: LOGIN })
    const { page } = app
    const password = page.getByPlaceholder('请输入密码')
    const eye = page.locator('.login__eye img')
    expect(await password.getAttribute('type')).toBe('password')
    expect(await eye.getAttribute('src')).toBe('/static/LoginImg/yincang.png')
    // Changes the field's type and the picture together: dots go with yincang.png, plain text with
    // xianshi.png.
    await page.locator('.login__eye').tap()
    expect(await password.getAttribute('type')).toBe('text')
    expect(await eye.getAttribute('src')).toBe('/static/LoginImg/xianshi.png')
  })

  it('goes straight to the first tab on a later start with a token kept', async () => {
    const app = await startApp({ signedInAs: 'hangzhou' })
    // The limit of two seconds is shorter than the guide's three, so a start that went through the
    // guide would fail here.
    await layerOf(app.page, 'pages/TabBar/Statistic/Statistic').waitFor({ timeout: 2000 })
    expect(await pageLayers(app.page)).toEqual(['pages/TabBar/Statistic/Statistic*'])
  })

  it('goes straight to the sign-in page on a later start without a token', async () => {
    const app = await startApp({ stored: { guideshow: true } })
    // The same short limit rules out a detour through the guide before the sign-in page.
    await layerOf(app.page, LOGIN).waitFor({ timeout: 2000 })
    expect(await pageLayers(app.page)).toEqual([`${LOGIN}*`])
  })
})
