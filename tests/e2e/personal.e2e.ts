/*
 * Walks through the personal pages as a phone user would, with taps and raw touch input, and
 * checks the screen, the stored values and the server's request log. The first test is one long
 * journey from sign-in through profile and sign-out to a fresh start, so each stage relies on the
 * state the one before it left in storage. The second works on the message list, where the
 * position of a row's delete button tells whether the row is open.
 */
import type { CDPSession } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { layerOf, pageLayers, useApp } from './support'

const startApp = useApp()

const GUIDE = 'pages/Guide/guide'
const LOGIN = 'pages/Login/login'
const FIRST_TAB = 'pages/TabBar/Statistic/Statistic'
const PERSONAL = 'pages/TabBar/Personal/Personal'
const MYPERSONAL = 'pages/TabBar/Personal/Mypersonal'
const MESSAGES = 'pages/TabBar/Personal/Messagelist'

/** A one-finger horizontal swipe through the browser's own touch input, step by step. */
async function swipe(cdp: CDPSession, y: number, fromX: number, toX: number, steps = 5) {
  // The finger goes down at the start point and must be lifted by the touchEnd below, otherwise
  // the next swipe would begin with a touch still held.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
  // Spreads the distance evenly: from 300 to 220 in five steps gives 284, 268, 252, 236 and 220.
  // The last step lands exactly on toX.
  for (let i = 1; i <= steps; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }] })
  // The protocol wants an empty list of points for touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('personal centre', () => {
  it('shows the card and the profile, signs out to the sign-in page alone, and shows the guide at the next start', async () => {
    // Seeds the three keys that sign-out has to remove, so their absence later proves a removal
    // and not that they were never set. With guideshow stored, the guide stays out of the way for
    // now.
    const app = await startApp({ stored: { guideshow: true, sorts: 2, guide: 1 }, route: LOGIN })
    const { page, server } = app
    await page.getByPlaceholder('请输入账号').fill('hangzhou')
    await page.getByPlaceholder('请输入密码').fill('123456')
    await page.locator('.login__button').tap()
    await layerOf(page, FIRST_TAB).waitFor()

    await page.locator('.tab-bar__item', { hasText: '个人' }).tap()
    const tab = layerOf(page, PERSONAL)
    await tab.waitFor()
    const card = tab.locator('.personal__card-row')
    // Label and value sit on separate lines of a row, hence the line break inside each expected
    // text.
    await expect.poll(() => card.allInnerTexts()).toEqual(['账户\nhangzhou', '身份\n市级运营商', '区域\n浙江省/杭州市'])
    await expect.poll(() => tab.locator('.personal__version').innerText()).toBe('版本更新\n已是最新版本1.0.0')
    // The token was issued during this run, so the header is compared with what storage holds
    // rather than with a fixed value.
    const { token } = await app.storage()
    await expect.poll(() => server.requestsTo('/team/t/user/info').length).toBe(1)
    expect(server.requestsTo('/team/t/user/info')[0]!.headers.token).toBe(token)

    await tab.getByText('个人信息').tap()
    const rows = layerOf(page, MYPERSONAL).locator('.mypersonal__row')
    // The last row expects the "not filled in" text, so a missing phone number is not left as a
    // blank.
    await expect.poll(() => rows.allInnerTexts()).toEqual([
      '账号\nhangzhou',
      '身份\n市级运营商',
      '区域\n浙江省/杭州市',
      '负责人姓名\n陈志强',
      '负责人电话\n13905710002',
      '联系人姓名\n赵敏',
      '联系人电话\n未填写',
    ])
    await layerOf(page, MYPERSONAL).getByLabel('返回').tap()
    await expect.poll(() => pageLayers(page)).toEqual([FIRST_TAB, `${PERSONAL}*`])
    // Showing the tab again after the profile asks for the user's details a second time.
    await expect.poll(() => server.requestsTo('/team/t/user/info').length).toBe(2)

    await tab.getByText('退出登录').tap()
    // The whole stack is replaced: neither the first tab nor the personal tab may remain under the
    // sign-in page.
    await expect.poll(() => pageLayers(page)).toEqual([`${LOGIN}*`])
    const after = await app.storage()
    expect(after.token).toBeUndefined()
    for (const key of ['guideshow', 'sorts', 'guide'])
      expect(after.values).not.toHaveProperty(key)
    // Sign-out does not wipe storage as a whole; the account name, level, region and sort type
    // stay behind.
    expect(after.values).toMatchObject({ username: 'hangzhou', manageLevel: 11, region: '浙江省/杭州市', sortType: 1 })

    // A cold start: the app opened afresh at its entry page.
    await page.goto(`${server.url}/`)
    // The guide appears again because sign-out removed guideshow.
    await layerOf(page, GUIDE).waitFor()
    expect(await pageLayers(page)).toEqual([`${GUIDE}*`])
    // The guide stays up for about three seconds before it gives way, so the wait has to be
    // clearly longer than that.
    await layerOf(page, LOGIN).waitFor({ timeout: 6000 })
    expect(await pageLayers(page)).toEqual([`${LOGIN}*`])
  })
})

describe('message list', () => {
  it('swipes a row open, deletes it after asking, and clears the list', async () => {
    const app = await startApp({ route: MESSAGES })
    const { page } = app
    const list = layerOf(page, MESSAGES)
    const rows = list.locator('.message')
    await expect.poll(() => rows.count()).toBe(4)
    const cdp = await page.context().newCDPSession(page)
    // Measured anew for each swipe, because a row's place on the screen may change as the list
    // does.
    const middleOf = async (i: number) => {
      const box = (await rows.nth(i).boundingBox())!
      return box.y + box.height / 2
    }
    // The left edge of the delete button serves as the measure of a row: 375 or more is past the
    // screen and closed, 275 leaves 100 pixels of button in view and is open.
    const deleteLeft = async (i: number) => (await rows.nth(i).locator('.message__delete').boundingBox())!.x

    // Closed rows hide the button beyond the right edge; a quick swipe left opens the row.
    expect(await deleteLeft(0)).toBeGreaterThanOrEqual(375)
    await swipe(cdp, await middleOf(0), 300, 220)
    // Polled because the row slides into place; a precision of 0 accepts anything within half a
    // pixel of 275.
    await expect.poll(() => deleteLeft(0)).toBeCloseTo(275, 0)

    // Touching the second row closes the first at once.
    await swipe(cdp, await middleOf(1), 300, 296)
    // That swipe moves just 4 pixels, so it is the touch on another row, not a full swipe, that
    // closes the first.
    await expect.poll(() => deleteLeft(0)).toBeGreaterThanOrEqual(375)
    await swipe(cdp, await middleOf(1), 300, 200)
    await expect.poll(() => deleteLeft(1)).toBeCloseTo(275, 0)

    // Clicked rather than tapped: the synthetic swipe leaves a fling behind, and the browser
    // swallows the tap that stops a fling.
    await rows.nth(1).locator('.message__delete').click()
    const dialog = page.locator('.van-dialog')
    await dialog.waitFor({ state: 'visible' })
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('确定要删除该信息吗？')
    const confirm = dialog.locator('.van-dialog__confirm')
    expect(await confirm.textContent()).toBe('删除')
    expect(await confirm.evaluate(el => getComputedStyle(el).color)).toBe('rgb(255, 59, 50)')
    await confirm.tap()
    // The row goes only after the dialog is confirmed, and its going is followed by the success
    // toast.
    await expect.poll(() => rows.count()).toBe(3)
    await expect.poll(() => page.locator('.van-toast').innerText()).toBe('操作成功!')

    await list.getByLabel('清空消息').tap()
    const question = page.locator('.clear-box')
    await question.waitFor({ state: 'visible' })
    expect(await question.innerText()).toContain('是否清空消息列表')
    // An exact match is needed: the question 是否清空消息列表 also contains 是, so a loose match would find
    // more than the button.
    await question.getByText('是', { exact: true }).tap()
    await question.waitFor({ state: 'hidden' })
    expect(await rows.count()).toBe(0)
    // Checks for leftover text too, since a list without rows could still show a notice.
    expect((await list.locator('.messages__list').innerText()).trim()).toBe('')
  })
})
