/*
 * Mounts the real merchant list in a small runtime with stub pages around it, and checks which
 * page requests go out and which cards, count and end text appear. A test opens the tab with
 * `openTab`, gives the fake HTTP layer its replies with `serve`, and only then starts the runtime,
 * so that the first request already finds a handler. Navigation, bus events, scrolling and network
 * changes then drive the page, with `settle` letting replies and rendering catch up. `opened`
 * keeps the mounted app until the hook after each test closes it.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import type { PageConfig } from '@/runtime'
import type { FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/fake'
import type { HttpReply } from '@/platform/http'
import type { SentRequest } from '@/platform/fakeHttp'
import { jsonReply } from '@/platform/fakeHttp'
import { createRuntime, emit, installRuntime } from '@/runtime'
import type { Runtime } from '@/runtime'
import { mountStack, settle, stubPage } from '@/test'
import { answerFilterLoads, filterReplyCases, holdFirstPages, returnAndScroll, scrollToEnd, useListLayout } from '@/test/listLayout'

const MERCHANT = 'pages/TabBar/Merchant/Merchant'
/**
 * Only the tab loads its real component; the other routes are stubs that give navigation a target.
 * `as const` keeps the literal type of the status bar text, which `map` would otherwise widen to
 * string.
 */
const pages: PageConfig[] = [
  { route: MERCHANT, title: '', statusBarText: 'white', tab: 3, load: () => import('./Merchant.vue') },
  ...['pages/TabBar/Merchant/MerchantSelect', 'pages/TabBar/Merchant/MerchantImportDetails', 'pages/Login/login']
    .map(route => ({ route, title: '', statusBarText: 'black' as const, load: stubPage(route) })),
]

/**
 * At 10 rows a page this makes pages of 10, 10 and 3, so the list reaches its end with the third
 * load.
 */
const TOTAL = 23

/** The list request's query, as an object. */
function query(req: SentRequest): Record<string, string> {
  // The base is there for relative addresses, which `URL` refuses on their own. Values stay
  // strings, hence `'1'` and `'10'` in the expectations, and a repeated name keeps its last value.
  return Object.fromEntries(new URL(req.url, 'http://app').searchParams)
}

/** Replies like the server: rows of page n for a list of 23, named by the round they came in. */
function serve(fakes: FakePlatform, override?: (q: Record<string, string>) => HttpReply | undefined | Promise<HttpReply | undefined>) {
  // Local to the call, so a second `serve` in the same test names its rows from round 1 again.
  let round = 0
  fakes.http.handle(async (req) => {
    // Raised before the wait below, so the number follows the order in which requests arrive, even
    // when `override` lets the replies out in another order.
    round += 1
    const q = query(req)
    // An override that gives undefined, at once or after a wait, falls through to the ordinary
    // rows. One that rejects makes the whole handler reject, which is how a test plays a request
    // without a reply.
    const own = await override?.(q)
    if (own)
      return own
    const page = Number(q.page)
    const size = Number(q.size)
    // For size 10, page 3 gets min(10, 23 - 20) = 3 rows with ids 21 to 23. Page 4 would come to
    // 23 - 30 = -7, which the outer `max` turns into an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(size, TOTAL - (page - 1) * size)) }, (_, i) => ({
      merchantId: (page - 1) * size + i + 1,
      name: `r${round}-${(page - 1) * size + i + 1}`,
      applyStatus: i % 4,
    }))
    return jsonReply({ code: 0, data: { total: TOTAL, list } })
  })
}

let opened: { runtime: Runtime, wrapper: VueWrapper } | undefined

/**
 * Returns with the runtime not yet started, so that the caller can set its replies first. A caller
 * that passes `stored` replaces the default object whole, sort included.
 */
async function openTab(stored: Record<string, unknown> = { sortType: 1 }): Promise<{ fakes: FakePlatform, runtime: Runtime, wrapper: VueWrapper }> {
  const fakes = useFakePlatform({ stored, token: 't' })
  const runtime = installRuntime(createRuntime({ pages, entryPage: MERCHANT }))
  const wrapper = mountStack()
  opened = { runtime, wrapper }
  return { fakes, runtime, wrapper }
}

// The end of the list lies below the screen: the list loads the next page only when a test
// scrolls there.
const layout = useListLayout()

// Pages listen on the app-wide bus: close them, or they hear the next test's events.
afterEach(async () => {
  // Relaunching comes before the unmount so that the runtime closes the tab while it is still
  // mounted. The optional chaining covers a test that failed before `opened` was set.
  await opened?.runtime.reLaunch('pages/Login/login')
  opened?.wrapper.unmount()
  opened = undefined
})

const cards = (w: VueWrapper) => w.findAll('.merchant-card__line--name').map(n => n.text())
const countBar = (w: VueWrapper) => w.find('.merchant__count').text()
/**
 * Takes every request sent so far, whatever its address, so an exact comparison also fails on a
 * stray or doubled one.
 */
const listRequests = (fakes: FakePlatform) => fakes.http.sent.map(query)

describe('merchant tab', () => {
  it('should ask for page 1 once, with the stored sort, and count 0 until the reply', async () => {
    const { fakes, runtime, wrapper } = await openTab({ sortType: 2 })
    // The promise runs its executor at once, so `answer` is set before the test reaches the call;
    // the `!` only tells the type checker so.
    let answer!: () => void
    const held = new Promise<void>((resolve) => {
      answer = resolve
    })
    // Holds the reply but not the request: the override waits, then gives undefined, and the
    // ordinary first ten rows follow.
    serve(fakes, async () => {
      await held
      return undefined
    })
    await runtime.start(MERCHANT)
    await settle()
    expect(countBar(wrapper)).toBe('累计:0条')
    expect(cards(wrapper)).toEqual([])
    answer()
    await settle()
    expect(listRequests(fakes)).toEqual([{ page: '1', size: '10', sorts: '2' }])
    expect(cards(wrapper)).toHaveLength(10)
    expect(countBar(wrapper)).toBe('累计:23条')
  })

  it('should load page 1 for the filter\'s add with the new sort, and again when shown', async () => {
    const { fakes, runtime, wrapper } = await openTab()
    serve(fakes)
    await runtime.start(MERCHANT)
    await settle()
    await runtime.navigateTo('pages/TabBar/Merchant/MerchantSelect')
    await settle()
    // The new sort has to be in storage before the event, because the request the event causes is
    // expected to carry it already.
    await fakes.storage.set('sortType', 2)
    // Not awaited, so the event goes out while the return is still under way, and both the event
    // and the re-show ask for page 1.
    void runtime.navigateBack()
    emit('add')
    await settle()
    expect(listRequests(fakes)).toEqual([
      { page: '1', size: '10', sorts: '1' },
      { page: '1', size: '10', sorts: '2' },
      { page: '1', size: '10', sorts: '2' },
    ])
    // The reply that came last decides what shows.
    expect(cards(wrapper)).toEqual(Array.from({ length: 10 }, (_, i) => `r3-${i + 1}`))
  })

  // The two failures end differently. A reply with another code closes the list with its end text,
  // while a request that got no reply leaves the end text away. Cards and count of page 1 stay in
  // both.
  it.each([
    { name: 'another code', reply: () => jsonReply({ code: 3, message: '失败', data: null }), end: '------- 我也是有底线的 ------' },
    { name: 'no reply', reply: () => Promise.reject(new Error('no network')), end: undefined },
  ])('should keep the cards of page 1 when page 2 brings $name', async ({ reply, end }) => {
    const { fakes, runtime, wrapper } = await openTab()
    serve(fakes, q => (q.page === '2' ? reply() : undefined))
    await runtime.start(MERCHANT)
    await settle()
    // Raises the list's own load event directly, so this test needs no scroll layout to ask for
    // page 2.
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await settle()
    expect(listRequests(fakes).map(q => q.page)).toEqual(['1', '2'])
    expect(cards(wrapper)).toHaveLength(10)
    expect(countBar(wrapper)).toBe('累计:23条')
    // `text()` throws on an element that was not found, so a missing end text is turned into
    // undefined to match the second case.
    const finished = wrapper.find('.van-list__finished-text')
    expect(finished.exists() ? finished.text() : undefined).toBe(end)
  })

  // The first reply carries a total of 99 and one row under a failing code, and neither may show:
  // the count stays at 23. The second succeeds, so its total of 3 is taken over although none of
  // its three entries makes a card.
  it.each([
    { name: 'another code, and keep the count', reply: { code: 500, message: '服务繁忙', data: { total: 99, list: [{ merchantId: 1 }] } }, count: '累计:23条' },
    { name: 'only entries that are no merchants', reply: { code: 0, data: { total: 3, list: [null, 0, 'row'] } }, count: '累计:3条' },
  ])('should show the empty view when page 1 brings $name', async ({ reply, count }) => {
    const { fakes, runtime, wrapper } = await openTab()
    serve(fakes)
    await runtime.start(MERCHANT)
    await settle()
    // Set only after the first load, so the page already holds ten cards and a count when the
    // case's reply arrives. Going to the filter and back makes it load page 1 again.
    serve(fakes, () => jsonReply(reply))
    await runtime.navigateTo('pages/TabBar/Merchant/MerchantSelect')
    await runtime.navigateBack()
    await settle()
    expect(cards(wrapper)).toEqual([])
    expect(wrapper.find('.van-empty__description').text()).toBe('~ 暂无数据 ~')
    expect(wrapper.find('.van-empty__image img').attributes('src')).toBe('/static/wushuju.png')
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
    expect(countBar(wrapper)).toBe(count)
  })

  it('should show the offline notice in place of the list, and the list again when back online', async () => {
    const { fakes, runtime, wrapper } = await openTab()
    serve(fakes)
    await runtime.start(MERCHANT)
    await settle()
    // Going offline takes the cards away but not the count, which still reads 23 from the last
    // reply.
    fakes.network.set(false)
    await settle()
    expect(wrapper.find('.net-error-span').text()).toBe('网络错误,请检查网络是否正确')
    expect(cards(wrapper)).toEqual([])
    expect(countBar(wrapper)).toBe('累计:23条')
    fakes.network.set(true)
    await settle()
    expect(wrapper.find('.net-error-span').exists()).toBe(false)
    expect(cards(wrapper)).toHaveLength(10)
    // The list made anew starts with page 1 by itself.
    expect(listRequests(fakes).map(q => q.page)).toEqual(['1', '1'])
  })

  it('should follow the network with one listener however often it is shown, and stop when closed', async () => {
    const { fakes, runtime } = await openTab()
    serve(fakes)
    await runtime.start(MERCHANT)
    await settle()
    // A listener added at each showing would come to four by now: one from the start and three
    // from the returns.
    for (let i = 0; i < 3; i++) {
      await runtime.navigateTo('pages/TabBar/Merchant/MerchantSelect')
      await runtime.navigateBack()
    }
    await settle()
    expect(fakes.network.listenerCount).toBe(1)
    // The length is copied as a number, since `sent` goes on growing. The event after the relaunch
    // must leave it unchanged, which shows that the closed tab no longer hears the bus.
    const sent = fakes.http.sent.length
    await runtime.reLaunch('pages/Login/login')
    emit('add')
    await settle()
    expect(fakes.network.listenerCount).toBe(0)
    expect(fakes.http.sent).toHaveLength(sent)
  })

  // The field holds several addresses joined by commas. In the first case two of five start with
  // http or https, and they keep their order; in the second none does, so the card has no link at
  // all.
  it.each([
    { codes: 'javascript:alert(1),https://oss.example.com/qr/1.png,data:text/html;base64,file:///qr/2.png,http://oss.example.com/qr/3.png', shown: ['https://oss.example.com/qr/1.png', 'http://oss.example.com/qr/3.png'] },
    { codes: 'javascript:alert(1), data:image/png;base64', shown: [] },
  ])('should open the authorisation code over the web pictures of "$codes" alone', async ({ codes, shown }) => {
    const { fakes, runtime, wrapper } = await openTab()
    serve(fakes, () => jsonReply({ code: 0, data: { total: 1, list: [{ merchantId: 101, name: '茶庄', applyStatus: 2, zfbQrCodeUrl: codes }] } }))
    await runtime.start(MERCHANT)
    await settle()
    // Filtered by its text, since the class alone does not say which link of a card it is.
    const link = wrapper.findAll('.merchant-card__link').filter(l => l.text() === '查看授权码')
    // No link to a viewer with nothing in it.
    expect(link).toHaveLength(shown.length ? 1 : 0)
    // With no link there is nothing to click, and the expected list of previews is then empty.
    await link[0]?.trigger('click')
    expect(fakes.feedback.previews).toEqual(shown.length ? [{ urls: shown, index: 0 }] : [])
  })

  it('should count a row it cannot show for the paging, and go on to page 2', async () => {
    const { fakes, runtime, wrapper } = await openTab()
    // Ten entries, of which nine can be shown. With a total of 12 the list has to go on, although
    // nine cards fall short of a full page of 10.
    const list = [...Array.from({ length: 9 }, (_, i) => ({ merchantId: i + 1, name: `m${i + 1}`, applyStatus: 0 })), 'not a merchant']
    serve(fakes, q => (q.page === '1' ? jsonReply({ code: 0, data: { total: 12, list } }) : undefined))
    await runtime.start(MERCHANT)
    await settle()
    expect(cards(wrapper)).toHaveLength(9)
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
    await scrollToEnd(layout)
    expect(listRequests(fakes).map(q => q.page)).toEqual(['1', '2'])
    // Page 2 is not overridden, so it brings the ordinary ten rows beside the nine cards of page
    // 1.
    expect(cards(wrapper)).toHaveLength(9 + 10)
  })
})

// The `event` and `reshow` replies each report a total equal to their own length, so whichever one
// shows also completes the list and brings the end text.
describe('merchant tab after the filter is confirmed', () => {
  /** A reply of `n` merchants named after the load they answer. */
  const named = (load: string, n: number) => jsonReply({ code: 0, data: { total: n, list: Array.from({ length: n }, (_, i) => ({ merchantId: i + 1, name: `${load}-${i + 1}`, applyStatus: 0 })) } })
  // Different lengths let the count bar tell the two replies apart, not just the names on the
  // cards.
  const sizes = { event: 4, reshow: 5 }

  // Each case says in `at.shown` which of the two loads must win, and that word picks both the
  // expected length and the name prefix. For `reshow` the cards run from `reshow-1` to `reshow-5`.
  it.each(filterReplyCases)('should show the reload\'s reply when it comes, else the filter\'s, when $case', async (at) => {
    const { fakes, runtime, wrapper } = await openTab()
    serve(fakes)
    await runtime.start(MERCHANT)
    await settle()
    const replies = { event: named('event', sizes.event), reshow: named('reshow', sizes.reshow) }
    await answerFilterLoads({ fakes, runtime, filter: 'pages/TabBar/Merchant/MerchantSelect', event: 'add', replies, at })
    const n = sizes[at.shown]
    expect(cards(wrapper)).toEqual(Array.from({ length: n }, (_, i) => `${at.shown}-${i + 1}`))
    expect(countBar(wrapper)).toBe(`累计:${n}条`)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('------- 我也是有底线的 ------')
  })
})

describe('merchant tab reloading page 1', () => {
  // `shown` lists the rounds that must fill pages 1, 2 and 3. Rounds 1 and 2 go to the first two
  // pages before the reload. A single reload is then round 3, followed by 4 and 5; with two
  // reloads the newer is round 4, followed by 5 and 6.
  it.each([
    { when: 'the tab is shown again', loads: 1, confirm: false, shown: ['r3', 'r4', 'r5'] },
    // The filter's event and the re-show each load page 1; the newer one is answered first.
    { when: 'the filter is confirmed', loads: 2, confirm: true, shown: ['r4', 'r5', 'r6'] },
  ])('should show every merchant once when the user scrolls to the end while page 1 reloads as $when', async ({ loads, confirm, shown }) => {
    const { fakes, runtime, wrapper } = await openTab()
    const hold = holdFirstPages()
    // `serve` has already numbered the request when it waits here, so holding a reply does not
    // change its round.
    serve(fakes, async (q) => {
      await hold.pass(q.page!)
      return undefined
    })
    await runtime.start(MERCHANT)
    await settle()
    await scrollToEnd(layout)
    expect(cards(wrapper)).toHaveLength(20)

    await returnAndScroll({ runtime, layout, hold, filter: 'pages/TabBar/Merchant/MerchantSelect', event: 'add', confirm })
    // The scroll during the reload must not ask for another page: after the first two requests
    // there are only reloads of page 1.
    expect(listRequests(fakes).map(q => q.page)).toEqual(['1', '2', ...Array.from({ length: loads }, () => '1')])
    await hold.releaseNewestFirst()
    // Skips the two first loads and the reloads. What remains is what the list asked for once page
    // 1 was in.
    expect(listRequests(fakes).map(q => q.page).slice(2 + loads)).toEqual(['2', '3'])
    const rounds = [...Array.from({ length: 10 }, () => shown[0]), ...Array.from({ length: 10 }, () => shown[1]), ...Array.from({ length: 3 }, () => shown[2])]
    // The index runs on over 10 + 10 + 3 rows, so the names must carry ids 1 to 23 in order; a
    // merchant that is doubled, lost or left from an older round fails the comparison.
    expect(cards(wrapper)).toEqual(rounds.map((round, i) => `${round}-${i + 1}`))
    expect(countBar(wrapper)).toBe('累计:23条')
    expect(wrapper.find('.van-list__finished-text').text()).toBe('------- 我也是有底线的 ------')
  })
})
