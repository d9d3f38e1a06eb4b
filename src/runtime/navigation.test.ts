import type { VueWrapper } from '@vue/test-utils'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { PageRoute } from '@/app.config'
import { doneDetailRoute, guideRoute, loginRoute, merchantRoute, pageRoutes, rateDistributionRoute, tabBar } from '@/app.config'
import { useFakePlatform } from '@/platform/fake'
import { stubPage } from '@/test'
import PageStack from './PageStack.vue'
import type { PageConfig, Runtime } from './index'
import { createRuntime, installRuntime, navigateTo, pageUrl, redirectTo, reLaunch, switchTab, useRuntime } from './index'

const tabOf = (route: PageRoute) => tabBar.list.findIndex(item => item.pagePath === route) + 1

// Every route of the settings, each a blank page, the tab pages at their places.
const everyPage: PageConfig[] = pageRoutes.map((route) => {
  const tab = tabOf(route)
  return {
    route,
    title: '',
    statusBarText: 'black',
    ...(tab > 0 ? { tab: tab as PageConfig['tab'] } : {}),
    load: stubPage(route),
  }
})

const shown = (runtime: Runtime) => runtime.stack.value.map(e => e.kind === 'page' ? pageUrl(e.page.route, e.page.query) : `tabs:${e.current.route}`)

describe('the app\'s navigation', () => {
  let wrapper: VueWrapper
  beforeEach(async () => {
    useFakePlatform()
    installRuntime(createRuntime({ pages: everyPage, entryPage: guideRoute }))
    wrapper = mount(PageStack)
    await useRuntime().start()
  })

  afterEach(() => {
    wrapper.unmount()
  })

  it('should open the routes of the settings, with a query or without', async () => {
    expect(await switchTab(merchantRoute)).toBe(true)
    expect(await navigateTo(pageUrl(doneDetailRoute, { id: 5 }))).toBe(true)
    expect(await redirectTo(rateDistributionRoute)).toBe(true)
    expect(shown(useRuntime())).toEqual(['tabs:pages/TabBar/Merchant/Merchant', 'pages/TabBar/Merchant/RateDistribution'])
    expect(await reLaunch(`${loginRoute}?from=expired`)).toBe(true)
    expect(shown(useRuntime())).toEqual(['pages/Login/login?from=expired'])
  })

  // Each call below fails to compile; run anyway, it opens nothing, as the runtime does with any
  // text that names no page.
  it('should refuse a misspelt route before it can quietly open nothing', async () => {
    await switchTab(merchantRoute)
    const before = shown(useRuntime())
    // @ts-expect-error a misspelt route
    expect(await navigateTo('pages/TabBar/Merchant/DoneDetial')).toBe(false)
    // @ts-expect-error a misspelt route with its query
    expect(await navigateTo('pages/TabBar/Merchant/DoneDetial?id=5')).toBe(false)
    // @ts-expect-error a query without its "?"
    expect(await redirectTo('pages/TabBar/Merchant/DoneDetailid=5')).toBe(false)
    // @ts-expect-error a route in the wrong case
    expect(await reLaunch('pages/Login/Login')).toBe(false)
    // @ts-expect-error a page that is no tab
    expect(await switchTab(doneDetailRoute)).toBe(false)
    expect(shown(useRuntime())).toEqual(before)
  })
})
