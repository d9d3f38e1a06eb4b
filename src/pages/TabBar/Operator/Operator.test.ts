/*
 * Exercises the operator tab against a fake server: its paged list, the summary card for the
 * user's own level, and its reloads. Each test opens the tab through one helper, which prepares
 * the platform and the server's answers, starts the runtime and returns a way to read the list
 * requests sent. The tests then change the filter store, emit the filter event, leave and return,
 * or scroll, and compare requests with rows. The later groups delay replies, to check which load
 * wins and that no operator is lost or doubled.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appIdentity } from '@/app.config'
import { pages } from '@/pageTable'
import type { FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/fake'
import type { SentRequest } from '@/platform/fakeHttp'
import { jsonReply } from '@/platform/fakeHttp'
import { createRuntime, emit, installRuntime } from '@/runtime'
import { mountStack, settle } from '@/test'
import type { FirstPageHold } from '@/test/listLayout'
import { answerFilterLoads, filterReplyCases, holdFirstPages, returnAndScroll, scrollToEnd, useListLayout } from '@/test/listLayout'
import { FilterStore } from '@/store/filter'

const TAB = 'pages/TabBar/Operator/Operator'

/**
 * Query values are always text, so the expected levels and page numbers are strings such as '11'
 * even where the store holds numbers.
 */
const query = (req: SentRequest) => Object.fromEntries(new URL(req.url).searchParams)

/** Answers the operator list with `rows` rows per page, named by level, page and position. */
function serve(fakes: FakePlatform, rows = 3) {
  // Level and page are written into each region, so a row tells which request it came from:
  // "L11-P1-0" is the first row of page 1 for level 11.
  fakes.http.handle((req) => {
    const q = query(req)
    const list = Array.from({ length: rows }, (_, i) => ({ region: `L${q.manageLevel}-P${q.page}-${i}`, name: `N${i}`, phone: '1', currentQuantity: i, totalQuantity: i * 2 }))
    return jsonReply({ code: 0, message: '', data: { list } })
  })
}

let close: (() => Promise<void>) | undefined

// The end of the list lies below the screen: the list loads the next page only when a test
// scrolls there.
const layout = useListLayout()

// Pages follow the app-wide event bus: close them all, or they hear the next test's events.
afterEach(async () => {
  // Closing relies on the runtime of the test just run, so it has to finish before the next test
  // installs a new one.
  await close?.()
  close = undefined
})

/**
 * The answers are installed before the runtime starts, because the tab asks for its first page
 * while starting.
 */
async function openTab(stored: Record<string, unknown>, serveWith: (fakes: FakePlatform) => void = serve) {
  const fakes = useFakePlatform({ token: 't1', stored })
  serveWith(fakes)
  const runtime = installRuntime(createRuntime({ pages, entryPage: appIdentity.entryPage }))
  const wrapper = mountStack()
  await runtime.start(TAB)
  await settle()
  // Going to the login page first closes the tab the regular way, so it drops its listeners;
  // unmounting follows when nothing is left to navigate.
  close = async () => {
    await runtime.reLaunch('pages/Login/login')
    wrapper.unmount()
  }
  // Filters on each call, so it gives the requests sent up to that moment; requests to other
  // addresses do not count.
  const yunying = () => fakes.http.sent.filter(r => r.url.includes('/t/manage/list')).map(query)
  return { fakes, runtime, wrapper, yunying }
}

describe('operator tab', () => {
  it('should list the stored level with the first row in the summary card', async () => {
    // The level is stored as text and must reach the filter store as the number 11. Of the three
    // rows served, the first goes to the card and two stay in the list.
    const { wrapper, yunying } = await openTab({ manageLevel: '11' })
    expect(FilterStore.state.manageLevelChange).toBe(11)
    expect(yunying()).toEqual([{ manageLevel: '11', page: '1', size: '10', statisticType: '2' }])
    expect(wrapper.find('.operator__summary .operator-card__region').text()).toBe('L11-P1-0')
    expect(wrapper.findAll('.operator__row .operator-card__region').map(r => r.text())).toEqual(['L11-P1-1', 'L11-P1-2'])
  })

  it('should reload page 1 on every show but the first, with one network listener', async () => {
    const { fakes, runtime, yunying } = await openTab({ manageLevel: 11 })
    // One load on opening and one for each of the two returns make three. A listener added on
    // every show would also be seen in the count below.
    for (let i = 0; i < 2; i++) {
      await runtime.navigateTo('operatorSelect')
      await runtime.navigateBack()
      await settle()
    }
    expect(yunying().map(q => `${q.page}/${q.size}`)).toEqual(['1/10', '1/10', '1/10'])
    expect(fakes.network.listenerCount).toBe(1)
  })

  it('should restart at page 1 on the filter event with the new level, and hide the card', async () => {
    const { wrapper, yunying } = await openTab({ manageLevel: 11 })
    // The store has to change before the event, since the reload takes its level from there. Level
    // 12 is not the user's own 11, so no row moves to the card and all three stay in the list.
    FilterStore.manageLevelChange(12)
    emit('operator')
    await settle()
    expect(yunying().at(-1)).toEqual({ manageLevel: '12', page: '1', size: '10', statisticType: '2' })
    expect(wrapper.find('.operator__summary').exists()).toBe(false)
    expect(wrapper.findAll('.operator__row')).toHaveLength(3)
  })

  it('should stop following the filter event and the network once closed', async () => {
    const { fakes, runtime, yunying } = await openTab({ manageLevel: 11 })
    await runtime.reLaunch('pages/Login/login')
    await settle()
    emit('operator')
    await settle()
    // The single request is the one from opening the tab: the event emitted after closing caused
    // none.
    expect(yunying()).toHaveLength(1)
    expect(fakes.network.listenerCount).toBe(0)
  })

  it('should show the offline notice in place of the list, and the list again when back online', async () => {
    const { fakes, wrapper, yunying } = await openTab({ manageLevel: 11 })
    fakes.network.set(false)
    await settle()
    expect(wrapper.find('.net-error-span').text()).toBe('网络错误,请检查网络是否正确')
    expect(wrapper.find('.operator-card').exists()).toBe(false)
    fakes.network.set(true)
    await settle()
    // The list is created anew and loads its first page by itself.
    expect(yunying()).toHaveLength(2)
    // Three cards are the summary card and two rows, the same split as on first opening.
    expect(wrapper.findAll('.operator-card')).toHaveLength(3)
  })

  // Entries that are no records leave nothing to show on either level. A single valid record on
  // the own level goes to the card, so the list has no rows and still must not count as empty.
  it.each([
    { name: 'only entries that are no operators, on the user\'s own level', listed: 11, list: [null, 0, 'row'], summary: false, empty: true },
    { name: 'only entries that are no operators, on another level', listed: 12, list: [null, 0, 'row'], summary: false, empty: true },
    { name: 'the user\'s own record alone, which its card shows', listed: 11, list: [{ region: '杭州市', name: '王', phone: '1', currentQuantity: 1, totalQuantity: 2 }], summary: true, empty: false },
  ])('should show the empty view only when page 1 leaves no card: $name', async ({ listed, list, summary, empty }) => {
    // Opening uses the default three rows; the case's own list answers only the reload that the
    // event starts, so rows of the first load must also disappear.
    const { fakes, wrapper } = await openTab({ manageLevel: 11 })
    fakes.http.handle(() => jsonReply({ code: 0, message: '', data: { list } }))
    FilterStore.manageLevelChange(listed)
    emit('operator')
    await settle()
    expect(wrapper.findAll('.operator__row')).toHaveLength(0)
    expect(wrapper.find('.operator__summary').exists()).toBe(summary)
    expect(wrapper.find('.van-empty__description').exists()).toBe(empty)
    const end = wrapper.find('.van-list__finished-text')
    // The empty view and the end-of-list text exclude each other: exactly one of them is expected
    // in each case.
    expect(end.exists() ? end.text() : undefined).toBe(empty ? undefined : '------- 我也是有底线的 ------')
  })

  it('should keep the rows shown when a reload gets no reply', async () => {
    const { fakes, wrapper } = await openTab({ manageLevel: 11 })
    fakes.http.handle(() => {
      throw new Error('no network')
    })
    emit('operator')
    await settle()
    expect(wrapper.findAll('.operator-card')).toHaveLength(1)
  })
})

describe('operator tab after the filter is confirmed', () => {
  /** A reply of `n` operators named after the load they answer. */
  const named = (load: string, n: number) => jsonReply({ code: 0, message: '', data: { list: Array.from({ length: n }, (_, i) => ({ region: `${load}-${i + 1}`, name: 'n', phone: '1', currentQuantity: 1, totalQuantity: 2 })) } })
  // Different sizes and names tell the two replies apart, so a mix of both loads would fail on the
  // count as well as on the regions.
  const sizes = { event: 4, reshow: 5 }

  it.each(filterReplyCases)('should show the reload\'s reply when it comes, else the filter\'s, when $case', async (at) => {
    const { fakes, runtime, wrapper } = await openTab({ manageLevel: 11 })
    const replies = { event: named('event', sizes.event), reshow: named('reshow', sizes.reshow) }
    await answerFilterLoads({ fakes, runtime, filter: 'operatorSelect', event: 'operator', commit: () => FilterStore.manageLevelChange(12), replies, at })
    // `at.shown` names the load whose rows must stand at the end, and picks both the expected
    // count and the prefix of each region.
    const n = sizes[at.shown]
    expect(wrapper.find('.operator__summary').exists()).toBe(false)
    expect(wrapper.findAll('.operator__row .operator-card__region').map(r => r.text())).toEqual(Array.from({ length: n }, (_, i) => `${at.shown}-${i + 1}`))
    expect(wrapper.find('.van-list__finished-text').text()).toBe('------- 我也是有底线的 ------')
  })
})

describe('operator tab reloading page 1', () => {
  // 27 operators of the own level, pages of 10, 10 and 7; every request is a round of its own.
  const PAGES = [10, 10, 7]

  /** Serves the pages, each reply passing `hold` first. */
  function servePages(hold: FirstPageHold) {
    // The round counter lives inside the returned function, so every opened tab counts its
    // requests from 1.
    return (fakes: FakePlatform) => {
      let round = 0
      fakes.http.handle(async (req) => {
        // The number is taken before the wait. Taken after it, a held request would be numbered by
        // when it was answered, and the rows could not show which request they belong to.
        const mine = ++round
        const q = query(req)
        await hold.pass(q.page!)
        // Positions run on across pages: page 3 starts at 20, so its seven rows end in 20 to 26. A
        // page past the third gets an empty list.
        const first = (Number(q.page) - 1) * 10
        const list = Array.from({ length: PAGES[Number(q.page) - 1] ?? 0 }, (_, i) => ({ region: `r${mine}-${first + i}`, name: 'n', phone: '1', currentQuantity: 1, totalQuantity: 2 }))
        return jsonReply({ code: 0, message: '', data: { list } })
      })
    }
  }

  // Leaves out the summary card, so the result is one shorter than the operators loaded.
  const regions = (w: Awaited<ReturnType<typeof openTab>>['wrapper']) => w.findAll('.operator__row .operator-card__region').map(r => r.text())

  // Opening and the first scroll use rounds 1 and 2. One reload is then round 3, followed by pages
  // 2 and 3 as rounds 4 and 5. With a confirm, rounds 3 and 4 both ask for page 1, the newer one
  // wins, and the next pages are rounds 5 and 6.
  it.each([
    { when: 'the tab is shown again', loads: 1, confirm: false, shown: ['r3', 'r4', 'r5'] },
    // The filter's event and the re-show each load page 1; the newer one is answered first.
    { when: 'the filter is confirmed', loads: 2, confirm: true, shown: ['r4', 'r5', 'r6'] },
  ])('should show every operator once when the user scrolls to the end while page 1 reloads as $when', async ({ loads, confirm, shown }) => {
    const hold = holdFirstPages()
    const { runtime, wrapper, yunying } = await openTab({ manageLevel: 11 }, servePages(hold))
    await scrollToEnd(layout)
    // Two pages of 10 are loaded, and the first operator stands in the card.
    expect(regions(wrapper)).toHaveLength(19)

    await returnAndScroll({ runtime, layout, hold, filter: 'operatorSelect', event: 'operator', confirm })
    // The scroll to the end happens while page 1 is still awaited, and must not ask for a further
    // page of the old list.
    expect(yunying().map(q => q.page)).toEqual(['1', '2', ...Array.from({ length: loads }, () => '1')])
    // In the confirm case the older reply arrives last, so it must not overwrite the rows of the
    // newer one.
    await hold.releaseNewestFirst()
    // Paging goes on from page 2 exactly once after the reload; a repeated or skipped page would
    // double or lose operators.
    expect(yunying().map(q => q.page).slice(2 + loads)).toEqual(['2', '3'])
    expect(wrapper.find('.operator__summary .operator-card__region').text()).toBe(`${shown[0]}-0`)
    // All 27 positions are laid out with the round expected for their page, and the first is cut
    // off because the card shows it, which leaves 26 rows.
    const expected = PAGES.flatMap((n, page) => Array.from({ length: n }, (_, i) => `${shown[page]}-${page * 10 + i}`)).slice(1)
    expect(regions(wrapper)).toEqual(expected)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('------- 我也是有底线的 ------')
  })
})
