/*
 * Tests the refresh list at two levels. The first two groups mount `RefreshList` in a small page
 * whose replies follow a script, and check the rows drawn, the pages asked for and the end, empty
 * and failure views. The last group drives `createController` without a component and answers each
 * load by hand, which lets replies arrive in any chosen order. Both levels rest on the same
 * contract: a page calls `begin()` for a load, checks `isCurrent()` before it touches its rows,
 * and ends the load with `endSuccess` or `endErr`.
 */
import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { settle } from '@/test'
import { ROW_HEIGHT, scrollToEnd, useListLayout } from '@/test/listLayout'
import RefreshList from './RefreshList.vue'
import type { ListState, PageLoad, RefreshListController } from './refreshList'
import { createController, reloadFirstPage } from './refreshList'

/** A reply per page number: a row count, or 'fail'. */
type Script = Array<number | 'fail'>

/**
 * `up.use` set to false makes a list that only refreshes: the page then passes no rows and its
 * pull-down loads nothing.
 */
interface ListPageOptions {
  up?: { use?: boolean }
  /** Holds the reply to page `page` of round `round` (0 the first load) until `until` settles. */
  hold?: { round: number, page: number, until: Promise<void> }
}

/**
 * A small list page, wired the way every list page of the app is. Each load of page 1 starts
 * the next round of the script; rows are named by round, page and position.
 */
function listPage(script: { rounds: Script[] }, asked: number[], options: ListPageOptions = {}) {
  const up = options.up ?? {}
  return defineComponent({
    setup() {
      const rows = ref<string[]>([])
      let pager: RefreshListController | undefined
      let round = -1
      const pagerInit = (c: RefreshListController) => {
        pager = c
      }
      const downCallback = (c: RefreshListController) => {
        if (up.use === false) {
          // There is no page 1 to fetch here, so the pull-down is ended at once.
          c.endSuccess()
          return
        }
        // The list answers this by asking for page 1 through `upCallback`, which is what moves the
        // script to its next round.
        c.resetUpScroll()
      }
      const upCallback = async (c: RefreshListController) => {
        const load = c.begin()
        asked.push(load.num)
        if (load.num === 1)
          round += 1
        // Kept before the first await, because another load of page 1 may raise `round` while this
        // one waits. Without the copy a late reply would read the wrong round and name its rows
        // after it.
        const mine = round
        if (options.hold?.round === mine && options.hold.page === load.num)
          await options.hold.until
        await Promise.resolve()
        // Must come after the waits and before `rows` changes, or an overtaken reply would mix its
        // rows into the newer ones.
        if (!load.isCurrent())
          return
        // Pages count from 1 and the script from 0, so page 2 reads entry 1. A page the script
        // doesn't list comes back with no rows.
        const reply = script.rounds[mine]?.[load.num - 1] ?? 0
        if (reply === 'fail')
          return load.endErr()
        const page = Array.from({ length: reply }, (_, i) => `r${mine}-p${load.num}-${i}`)
        // Page 1 replaces whatever is shown; later pages are added below it.
        rows.value = load.num === 1 ? page : [...rows.value, ...page]
        // The count tells the list whether to go on: 10 is a full page, and fewer ends the paging.
        load.endSuccess(page.length)
      }
      // Page 1 again without a pull-down, as a tab shown again does.
      const reload = () => reloadFirstPage(pager!, upCallback)
      return { rows, pagerInit, downCallback, upCallback, reload, pager: () => pager }
    },
    render() {
      const handlers = { onInit: this.pagerInit, onDown: this.downCallback, onUp: this.upCallback }
      // A paged list draws its rows one by one, as the tabs do; a refresh-only list holds its
      // content as it is, as the statistics tab does.
      const list = up.use === false
        ? h(RefreshList, { up, ...handlers }, () => this.rows.map(r => h('p', { class: 'row' }, r)))
        : h(RefreshList, { up, rows: this.rows, rowEstimate: ROW_HEIGHT, ...handlers }, { row: ({ row }: { row: string }) => h('p', { class: 'row' }, row) })
      return h('div', { class: 'scroller', style: 'overflow-y: auto; height: 812px' }, [list])
    },
  })
}

// As if the user kept scrolling to the bottom, unless a test says otherwise.
const layout = useListLayout({ atEnd: true })

/** A reply held back until the test lets it go. */
function held() {
  // The promise runs its executor at once, so `release` is set before `held` returns, which is why
  // the `!` holds.
  let release!: () => void
  const until = new Promise<void>((resolve) => {
    release = resolve
  })
  return { until, release }
}

const shownRows = (wrapper: VueWrapper) => wrapper.findAll('.row').map(r => r.text())
/**
 * The names that `listPage` gives to whole pages of a round: `named(1, [10, 10, 7])` runs from
 * r1-p1-0 to r1-p3-6, 27 names in all.
 */
const named = (round: number, pages: number[]) => pages.flatMap((n, p) => Array.from({ length: n }, (_, i) => `r${round}-p${p + 1}-${i}`))

describe('refresh list', () => {
  // A full page can't show that it was the last. After 10 rows the list must therefore ask once
  // more, even when that page turns out to bring 0.
  it.each([
    { pages: [10, 3], rows: 13, asked: [1, 2] },
    { pages: [10, 0], rows: 10, asked: [1, 2] },
    { pages: [10, 10, 7], rows: 27, asked: [1, 2, 3] },
  ])('should load pages of $pages and stop after the last one', async ({ pages, rows, asked: expected }) => {
    const asked: number[] = []
    const wrapper = mount(listPage({ rounds: [pages] }, asked))
    await settle()
    expect(wrapper.findAll('.row')).toHaveLength(rows)
    expect(asked).toEqual(expected)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('------- 我也是有底线的 ------')
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it('should ask for no page while page 1 reloads, however the user scrolls, and then page on without losing a row', async () => {
    layout.atEnd = false
    const asked: number[] = []
    const reply = held()
    const wrapper = mount(listPage({ rounds: [[10, 10, 7], [10, 10, 7]] }, asked, { hold: { round: 1, page: 1, until: reply.until } }))
    await settle()
    await scrollToEnd(layout)
    expect(shownRows(wrapper)).toHaveLength(20)
    ;(wrapper.vm as unknown as { reload: () => void }).reload()
    for (let i = 0; i < 3; i++)
      await scrollToEnd(layout, true)
    expect(asked).toEqual([1, 2, 1])
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
    reply.release()
    await settle()
    // Once page 1 is in, the list goes on with page 2 and not page 3, although two pages had been
    // shown before the reload.
    expect(asked).toEqual([1, 2, 1, 2, 3])
    expect(shownRows(wrapper)).toEqual(named(1, [10, 10, 7]))
    expect(wrapper.find('.van-list__finished-text').text()).toBe('------- 我也是有底线的 ------')
  })

  it('should drop a later page that comes after a pull-down has started the list anew', async () => {
    layout.atEnd = false
    const asked: number[] = []
    const page2 = held()
    const wrapper = mount(listPage({ rounds: [[10, 10, 7], [10, 10, 7]] }, asked, { hold: { round: 0, page: 2, until: page2.until } }))
    await settle()
    await scrollToEnd(layout)
    // Stands for the user's pull. It starts round 1 while page 2 of round 0 is still held.
    await wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    page2.release()
    await settle()
    // Had the late page been accepted, ten r0-p2 rows would follow these.
    expect(shownRows(wrapper)).toEqual(named(1, [10]))
    await scrollToEnd(layout)
    expect(asked).toEqual([1, 2, 1, 2])
    expect(shownRows(wrapper)).toEqual(named(1, [10, 10]))
  })

  it('should show the empty view when page 1 brings no rows', async () => {
    const wrapper = mount(listPage({ rounds: [[0]] }, []))
    await settle()
    expect(wrapper.find('.van-empty__description').text()).toBe('~ 暂无数据 ~')
    expect(wrapper.find('.van-empty__image img').attributes('src')).toBe('/static/wushuju.png')
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
  })

  // The script has ten more rows after the failure, so a list that asked on by itself would show
  // up both in `asked` and in the row count.
  it('should keep the rows shown when a page fails, and ask for nothing more', async () => {
    const asked: number[] = []
    const wrapper = mount(listPage({ rounds: [[10, 'fail', 10]] }, asked))
    await settle()
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(asked).toEqual([1, 2])
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
  })

  it('should replace every row with page 1 on a pull-down', async () => {
    const asked: number[] = []
    const wrapper = mount(listPage({ rounds: [[10, 10, 3], [4]] }, asked))
    await settle()
    expect(wrapper.findAll('.row')).toHaveLength(23)
    await wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle()
    // The r1 names prove that the rows come from the second round and aren't the first four of the
    // old ones.
    expect(wrapper.findAll('.row').map(r => r.text())).toEqual(['r1-p1-0', 'r1-p1-1', 'r1-p1-2', 'r1-p1-3'])
    expect(asked).toEqual([1, 2, 3, 1])
  })

  it('should hand its controller over and start the first load by itself', async () => {
    const asked: number[] = []
    const wrapper = mount(listPage({ rounds: [[3]] }, asked))
    await settle()
    const pager = (wrapper.vm as unknown as { pager: () => RefreshListController }).pager()
    expect(pager.num).toBe(1)
    expect(pager.size).toBe(10)
    expect(asked).toEqual([1])
  })

  // With `use` false the list doesn't start a first load, so `asked` stays empty although the
  // script has a round ready.
  it('should show neither end text nor empty view when it only refreshes', async () => {
    const asked: number[] = []
    const wrapper = mount(listPage({ rounds: [[0]] }, asked, { up: { use: false } }))
    await settle()
    expect(asked).toEqual([])
    expect(wrapper.find('.van-list').exists()).toBe(false)
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('我也是有底线的')
  })
})

describe('refresh list of many rows', () => {
  /** Mounts the page in the document, where the list measures the rows it draws. */
  async function loadAll(pages: Script) {
    const asked: number[] = []
    const wrapper = mount(listPage({ rounds: [pages] }, asked), { attachTo: document.body })
    // Each turn lets the list ask for some more pages. The cap of 50 turns keeps a list that has
    // stopped asking from hanging the test; the caller's count of `asked` then fails instead.
    for (let i = 0; i < 50 && asked.length < pages.length; i++) await settle()
    return { asked, wrapper, scroller: wrapper.find('.scroller').element as HTMLElement }
  }

  it('should hold a thousand rows but draw only those near the screen, wherever it is scrolled', async () => {
    // A hundred full pages make the thousand rows, and the closing 0 ends the list, hence 101
    // requests.
    const { asked, wrapper, scroller } = await loadAll([...Array.from({ length: 100 }, () => 10), 0])
    expect(asked).toHaveLength(101)
    expect(wrapper.find('.windowed-rows').attributes('style')).toContain(`height: ${1000 * ROW_HEIGHT}px`)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('------- 我也是有底线的 ------')
    const drawn = () => shownRows(wrapper)
    // A screen of 812 px holds 41 rows of 20 px, and a few more are drawn on either side.
    expect(drawn().length).toBeGreaterThanOrEqual(41)
    expect(drawn().length).toBeLessThanOrEqual(60)
    expect(drawn()[0]).toBe('r0-p1-0')

    // Puts row 500 at the top. With ten rows a page that is the first row of page 51, r0-p51-0.
    scroller.scrollTop = 500 * ROW_HEIGHT
    scroller.dispatchEvent(new Event('scroll'))
    await settle()
    expect(drawn().length).toBeLessThanOrEqual(60)
    expect(drawn()).toContain('r0-p51-0')
    expect(drawn()).not.toContain('r0-p1-0')
    wrapper.unmount()
  })

  // `Row` is a component of its own so that its render function counts the draws of each row
  // separately, by text.
  it('should leave the rows already drawn alone when a page is added below them', async () => {
    const renders = new Map<string, number>()
    const Row = defineComponent({
      props: { text: { type: String, required: true } },
      setup: props => () => {
        renders.set(props.text, (renders.get(props.text) ?? 0) + 1)
        return h('p', { class: 'row' }, props.text)
      },
    })
    const rows = ref(Array.from({ length: 10 }, (_, i) => `a${i}`))
    const wrapper = mount(defineComponent({
      // `onUp` reports a full page but adds no rows, which leaves `rows` to change only where the
      // test changes it.
      render: () => h('div', { class: 'scroller', style: 'overflow-y: auto; height: 812px' }, [
        h(RefreshList, { rows: rows.value, rowEstimate: ROW_HEIGHT, onUp: (c: RefreshListController) => c.begin().endSuccess(10) }, { row: ({ row }: { row: string }) => h(Row, { text: row }) }),
      ]),
    }), { attachTo: document.body })
    await settle()
    expect([...renders.values()].every(n => n === 1)).toBe(true)
    // A copy, since `renders` goes on counting after the new rows arrive.
    const drawnOnce = new Map(renders)

    rows.value = [...rows.value, ...Array.from({ length: 10 }, (_, i) => `b${i}`)]
    await settle()
    // Twenty rows of 20 px take 400 px of the 812, so all of them are drawn and none is left out
    // by the windowing.
    expect(shownRows(wrapper)).toHaveLength(20)
    for (const [text, n] of drawnOnce)
      expect(renders.get(text), text).toBe(n)
    wrapper.unmount()
  })
})

/**
 * A list over the controller alone, with a page that begins a load for every page the list
 * asks for and keeps the loads for the test to answer.
 */
function list() {
  const state: ListState = { refreshing: false, loading: false, finished: false, error: false, empty: false }
  const loads: PageLoad[] = []
  const upCallback = (c: RefreshListController) => {
    loads.push(c.begin())
  }
  const driver = createController(state, true, { requestPage: upCallback, scrollToTop: () => {} })
  const asked = () => loads.map(l => l.num)
  // Gives the newest load at the time of the call. A test that needs a load after another has
  // begun must keep it in a constant first.
  const last = () => loads.at(-1)!
  return { state, loads, asked, last, upCallback, ...driver }
}

/** Three full pages shown, as after scrolling twice to the end. */
function threePagesShown() {
  const l = list()
  // Each load is answered before the next is asked for, because `loadMore` refuses while one is on
  // its way. All three bring 10 rows, so the list stays open for a fourth page.
  l.controller.resetUpScroll()
  l.last().endSuccess(10)
  l.loadMore()
  l.last().endSuccess(10)
  l.loadMore()
  l.last().endSuccess(10)
  return l
}

/**
 * Two ways back to page 1, held to the same expectations. The first hands the page's callback to
 * `reloadFirstPage`; the second has the controller ask through `requestPage`. The keys fill in the
 * test title.
 */
const restarts = {
  'a reload without the list (a tab shown again)': (l: ReturnType<typeof list>) => reloadFirstPage(l.controller, l.upCallback),
  'a restart through the list (pull-down, filter event)': (l: ReturnType<typeof list>) => l.controller.resetUpScroll(),
}

describe('refresh list paging', () => {
  it.each(Object.entries(restarts))('should ask for no further page while page 1 of %s is on its way, then go on from page 2', (_, restart) => {
    const l = threePagesShown()
    restart(l)
    expect(l.state.loading).toBe(true)
    // The user keeps scrolling to the end meanwhile.
    expect([l.loadMore(), l.loadMore()]).toEqual([false, false])
    expect(l.asked()).toEqual([1, 2, 3, 1])
    l.last().endSuccess(10)
    // The next page is 2 and not 4: the restart has also reset the count of pages.
    expect(l.loadMore()).toBe(true)
    expect(l.asked()).toEqual([1, 2, 3, 1, 2])
    expect(l.last().size).toBe(10)
  })

  it('should stay empty while the pages that came show no row, and page on after a full page of them', () => {
    const l = list()
    l.controller.resetUpScroll()
    // The first number is the rows the reply brought, the second those left to show. The first
    // decides `finished` and the second `empty`, so 10 and 0 leave the list empty but still open.
    l.last().endSuccess(10, 0)
    expect(l.state).toMatchObject({ empty: true, finished: false })
    expect(l.loadMore()).toBe(true)
    l.last().endSuccess(10, 0)
    expect(l.state.empty).toBe(true)
    l.loadMore()
    l.last().endSuccess(3, 2)
    expect(l.state).toMatchObject({ empty: false, finished: true })
  })

  it('should ask for one page at a time', () => {
    const l = list()
    l.controller.resetUpScroll()
    l.last().endSuccess(10)
    expect([l.loadMore(), l.loadMore()]).toEqual([true, false])
    expect(l.asked()).toEqual([1, 2])
  })

  // `answer` is the index in `loads` of the load that gets overtaken: 1 is page 2, 0 is page 1.
  it.each([
    { case: 'page 2 overtaken by a pull-down', before: [1, 2], answer: 1, then: 'restart' },
    { case: 'page 1 overtaken by a reload, answered after it', before: [1], answer: 0, then: 'reload' },
  ] as const)('should let the reply of $case change nothing', ({ before, answer, then }) => {
    const l = list()
    l.controller.resetUpScroll()
    if (before.length === 2) {
      l.last().endSuccess(10)
      l.loadMore()
    }
    expect(l.asked()).toEqual(before)
    const overtaken = l.loads[answer]!
    if (then === 'restart')
      l.controller.resetUpScroll()
    else reloadFirstPage(l.controller, l.upCallback)
    const newest = l.last()
    // The newest load is answered first and ends the list with a short page, so any effect of the
    // late reply would show in the state.
    newest.endSuccess(3)
    expect(l.state).toMatchObject({ loading: false, finished: true })

    // The overtaken reply, late: neither a full page nor a failure reopens or breaks the list.
    expect(overtaken.isCurrent()).toBe(false)
    // If it counted, the full page would clear `finished` and the failure would set `error`.
    overtaken.endSuccess(10)
    overtaken.endErr()
    expect(l.state).toMatchObject({ loading: false, finished: true, error: false })
    expect(newest.isCurrent()).toBe(true)
  })

  /** Page 1 shown, then loaded twice more (a filter's event, then the tab shown again). */
  function twoReloads() {
    const l = list()
    l.controller.resetUpScroll()
    l.last().endSuccess(10)
    l.controller.resetUpScroll()
    // Left unanswered when the next reload begins, so two loads of page 1 are open at once.
    const older = l.last()
    reloadFirstPage(l.controller, l.upCallback)
    return { ...l, older, newer: l.last() }
  }

  it('should show a superseded page 1 while the newer load is on its way, and let the newer reply replace it', () => {
    const l = twoReloads()
    // An older page 1 stays usable until a newer one succeeds, so its rows can be shown in the
    // meantime.
    expect(l.older.isCurrent()).toBe(true)
    l.older.endSuccess(10)
    // The newer reply may still replace these rows: no page 2 to follow them yet.
    expect(l.state).toMatchObject({ loading: true, finished: false })
    expect(l.loadMore()).toBe(false)
    expect(l.newer.isCurrent()).toBe(true)
    l.newer.endSuccess(3)
    expect(l.state).toMatchObject({ loading: false, finished: true })
    // The newer reply has succeeded by now, so rows of the older one could no longer replace it.
    expect(l.older.isCurrent()).toBe(false)
  })

  // A failed newer load doesn't discard the older page 1. The answer that comes last decides
  // `error`: a failure sets it, and a success after the failure leaves it clear.
  it.each([
    { order: 'after the superseded reply', newerFirst: false, error: true },
    { order: 'before the superseded reply', newerFirst: true, error: false },
  ])('should keep the superseded page 1 when the newer load fails $order', ({ newerFirst, error }) => {
    const l = twoReloads()
    if (newerFirst)
      l.newer.endErr()
    expect(l.older.isCurrent()).toBe(true)
    l.older.endSuccess(10)
    if (!newerFirst)
      l.newer.endErr()
    expect(l.older.isCurrent()).toBe(true)
    expect(l.state).toMatchObject({ loading: false, finished: false, error })
  })

  it('should drop a superseded page 1 once a later page has been asked for since', () => {
    const l = twoReloads()
    l.newer.endErr()
    expect(l.loadMore()).toBe(true)
    const page2 = l.last()
    // The newer load's failure alone would have kept the older one current; the further request is
    // what retires it.
    expect(l.older.isCurrent()).toBe(false)
    // Were this reply accepted, its 0 rows would mark the list empty and end the loading of the
    // page still on its way.
    l.older.endSuccess(0)
    expect(l.state).toMatchObject({ loading: true, empty: false })
    expect(page2.isCurrent()).toBe(true)
  })

  it('should keep a later page current with the page 1 it follows', () => {
    const l = list()
    l.controller.resetUpScroll()
    const page1 = l.last()
    page1.endSuccess(10)
    l.loadMore()
    // Asking for the next page doesn't make page 1 stale, as no restart lies between them.
    expect([page1.isCurrent(), l.last().isCurrent()]).toEqual([true, true])
  })

  it('should ask for the failed page again, and end with the short page after it', () => {
    const l = list()
    l.controller.resetUpScroll()
    l.last().endSuccess(10)
    l.loadMore()
    l.last().endErr()
    expect(l.state).toMatchObject({ loading: false, error: true })
    // The failure doesn't block an explicit `loadMore`, and the page number hasn't moved on: page
    // 2 is asked for again, not page 3.
    l.loadMore()
    expect(l.asked()).toEqual([1, 2, 2])
    l.last().endSuccess(4)
    expect(l.state.finished).toBe(true)
    expect(l.loadMore()).toBe(false)
  })

  it('should drop every reply once the list is gone', () => {
    const l = list()
    l.controller.resetUpScroll()
    const load = l.last()
    l.retire()
    expect(load.isCurrent()).toBe(false)
    // On a live list a page 1 without rows would set `empty`; after `retire` the state stays as it
    // was.
    load.endSuccess(0)
    expect(l.state.empty).toBe(false)
  })
})
