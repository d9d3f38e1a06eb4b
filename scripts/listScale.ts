// The merchant and operator tabs at field scale: 100 pages of synthetic rows served in place of
// the stand-in's, the DOM they leave behind and how long each append takes.
import type { Browser, CDPSession, Page } from 'playwright-core'
import { merchantReply, operatorReply, PAGE_SIZE, serveLongList } from '../tests/e2e/longLists'
import { openApp, rowsHeld } from '../tests/e2e/support'

const PAGES = 100

export interface ListScaleResult {
  tab: string
  /** Rows the list shows once every page is in. */
  rows: number
  /** Elements in the whole document then. */
  elements: number
  /** Rows drawn in the DOM then. */
  rowElements: number
  /** Milliseconds from a page's reply to its rows laid out, by page number. */
  appendMs: Map<number, number>
}

interface ListTab {
  tab: string
  route: string
  path: string
  rowSelector: string
  reply: (page: number) => unknown
}

export const listTabs: ListTab[] = [
  {
    tab: 'merchant tab, 1000 merchants',
    route: 'pages/TabBar/Merchant/Merchant',
    path: '/team/t/merchant/list',
    rowSelector: '.merchant-card',
    reply: merchantReply(PAGES * PAGE_SIZE),
  },
  {
    // The signed-in city account lists its own level: the first row stands in the summary card.
    tab: 'operator tab, 1000 operators',
    route: 'pages/TabBar/Operator/Operator',
    path: '/team/t/manage/list',
    rowSelector: '.operator__row',
    reply: operatorReply(PAGES * PAGE_SIZE),
  },
]

// Times, inside the page, each list reply from the moment its body is read to the end of the
// task that handles it, with a forced layout, so Vue's patch and the layout are both counted.
function installAppendClock(path: string): void {
  const w = window as unknown as { __append: Record<number, number> }
  w.__append = {}
  const original = window.fetch.bind(window)
  window.fetch = async (input, init) => {
    const response = await original(input, init)
    const url = new URL(String(input instanceof Request ? input.url : input), location.href)
    if (url.pathname !== path)
      return response
    const page = Number(url.searchParams.get('page'))
    const text = response.text.bind(response)
    response.text = async () => {
      const body = await text()
      const started = performance.now()
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        void document.documentElement.offsetHeight
        w.__append[page] = performance.now() - started
      }
      channel.port2.postMessage(0)
      return body
    }
    return response
  }
}

async function appendTimes(page: Page): Promise<Record<number, number>> {
  return page.evaluate(() => (window as unknown as { __append: Record<number, number> }).__append)
}

export async function measureList(browser: Browser, list: ListTab, cpuSlowdown = 1): Promise<ListScaleResult> {
  const app = await openApp(browser, {
    signedInAs: 'hangzhou',
    route: list.route,
    beforeLoad: async (page) => {
      await page.addInitScript(installAppendClock, list.path)
      await serveLongList(page, list.path, list.reply)
    },
  })
  let cdp: CDPSession | undefined
  try {
    const { page } = app
    const scroller = page.locator(`section.page-layer[data-route="${list.route}"]`)
    await page.locator(list.rowSelector).first().waitFor()
    if (cpuSlowdown > 1) {
      cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    }
    // One page more than there are: the empty last reply ends the list.
    for (let asked = 2; asked <= PAGES + 1; asked++) {
      const timed = async () => (await appendTimes(page))[asked] !== undefined
      for (let tries = 0; !(await timed()); tries++) {
        if (tries > 400)
          throw new Error(`${list.tab}: page ${asked} never came`)
        await scroller.evaluate(el => el.scrollTo(0, el.scrollHeight))
        await page.waitForTimeout(25)
      }
    }
    await page.locator('.van-list__finished-text', { hasText: '我也是有底线的' }).waitFor()
    await cdp?.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const counts = await page.evaluate(selector => ({
      elements: document.querySelectorAll('*').length,
      rowElements: document.querySelectorAll(selector).length,
    }), list.rowSelector)
    const times = await appendTimes(page)
    return {
      tab: list.tab,
      rows: await rowsHeld(page, list.route),
      ...counts,
      appendMs: new Map(Object.entries(times).map(([k, v]) => [Number(k), v])),
    }
  }
  finally {
    await cdp?.detach().catch(() => {})
    await app.close()
  }
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}
