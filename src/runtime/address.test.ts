/*
 * Runs syncAddress between the test window's own history and a runtime with stub pages, in both
 * directions: a change of the stack is written to the hash, and a new hash or a step back becomes
 * a call on the runtime. It is attached before start() so that the first page is mirrored too.
 * Reactions to history events are asynchronous, so the tests settle before checking them.
 */
import { watch } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { PageConfig } from '@/runtime'
import { settle, stubPage } from '@/test'
import { syncAddress } from './address'
import type { Runtime } from './stack'
import { createRuntime } from './stack'

/**
 * Only the first route ends in `/Merchant`, so it alone is a tab; MerchantSelect is an ordinary
 * page.
 */
const pages: PageConfig[] = ['pages/TabBar/Merchant/Merchant', 'pages/TabBar/Merchant/MerchantSelect', 'pages/Guide/guide'].map(route => ({
  route,
  title: '',
  statusBarText: 'black',
  tab: route.endsWith('/Merchant') ? 3 : undefined,
  load: stubPage(route),
}))

/** A runtime without a view: a page counts as rendered the moment it is on the stack. */
function headlessRuntime(): Runtime {
  const runtime = createRuntime({ pages, entryPage: 'pages/Guide/guide' })
  watch(runtime.stack, stack => stack.forEach(e => (e.kind === 'page' ? [e.page] : e.tabs).forEach(p => p.markReady())), { flush: 'sync' })
  return runtime
}

const routes = (r: Runtime) => r.stack.value.map(e => e.kind === 'page' ? e.page.route : `tabs:${e.current.route}`)

/** An address typed or set from outside: a new history entry, then the change notice. */
function enterAddress(hash: string) {
  // pushState fires no event, hence the one sent by hand; the null state carries no marker, which
  // is how syncAddress tells an outside address from its own entries.
  history.pushState(null, '', hash)
  window.dispatchEvent(new HashChangeEvent('hashchange'))
}

describe('address bar', () => {
  let stop: (() => void) | undefined
  afterEach(() => {
    stop?.()
    history.replaceState(null, '', '#/')
  })

  it('mirrors the top page and opens the page a new address names above it', async () => {
    const runtime = headlessRuntime()
    stop = syncAddress(runtime)
    await runtime.start('pages/TabBar/Merchant/Merchant')
    expect(location.hash).toBe('#/pages/TabBar/Merchant/Merchant')
    enterAddress('#/pages/TabBar/Merchant/MerchantSelect?from=%E5%95%86')
    await settle(runtime)
    expect(routes(runtime)).toEqual(['tabs:pages/TabBar/Merchant/Merchant', 'pages/TabBar/Merchant/MerchantSelect'])
    expect(runtime.topPage()!.query).toEqual({ from: '商' })
  })

  it('does not open a page twice when its address arrives while the start opens it', async () => {
    const runtime = headlessRuntime()
    stop = syncAddress(runtime)
    const started = runtime.start('pages/TabBar/Merchant/MerchantSelect')
    // Arrives before the start is awaited: the handler waits for runtime.idle(), then finds the
    // address equal to the top page's and opens nothing.
    enterAddress('#/pages/TabBar/Merchant/MerchantSelect')
    await started
    await settle(runtime)
    expect(routes(runtime)).toEqual(['pages/TabBar/Merchant/MerchantSelect'])
  })

  it.each([
    { name: 'over a page', opened: ['pages/TabBar/Merchant/Merchant', 'pages/TabBar/Merchant/MerchantSelect'] },
    { name: 'over a tab', opened: ['pages/TabBar/Merchant/Merchant'] },
  ])('closes an overlay alone on the browser\'s back $name, with the history left to close what remains', async ({ opened }) => {
    const runtime = headlessRuntime()
    stop = syncAddress(runtime)
    await runtime.start(opened[0])
    for (const url of opened.slice(1))
      await runtime.navigateTo(url)
    let closed = 0
    platform.overlays.open(() => closed++)
    // Lands on the base entry in both cases. Over the tab, one stack entry and no overlay remain,
    // so the state stays base; over the page, two stack entries remain, so a fresh top entry is
    // pushed for the next step back.
    history.back()
    await settle(runtime)
    expect(closed).toBe(1)
    expect(routes(runtime).at(-1)).toMatch(opened.at(-1)!)
    expect(location.hash).toBe(`#/${opened.at(-1)}`)
    // Something remains to close only when a page lies above the tab.
    expect(history.state).toEqual({ kelvane: opened.length > 1 ? 'top' : 'base' })
    if (opened.length > 1) {
      history.back()
      await settle(runtime)
      expect(routes(runtime)).toEqual(['tabs:pages/TabBar/Merchant/Merchant'])
      expect(location.hash).toBe('#/pages/TabBar/Merchant/Merchant')
    }
  })
})
