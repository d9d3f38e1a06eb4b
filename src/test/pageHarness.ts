// For tests: the trading pages inside a runtime of their own, over in-memory services.
import type { VueWrapper } from '@vue/test-utils'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { PageConfig } from '@/runtime'
import { pages as appPages } from '@/pageTable'
import SimpleNetwork from '@/components/simple-network/simple-network.vue'
import type { FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/fake'
import type { Runtime } from '@/runtime'
import { createRuntime, installRuntime } from '@/runtime'
import PageStack from '@/runtime/PageStack.vue'

export const MERCHANT = 'pages/TabBar/Merchant/Merchant'
export const LOGIN = 'pages/Login/login'

/** The real pages of these routes; every other page of the app stands in as its route's name. */
export function pagesWith(real: readonly string[]): PageConfig[] {
  return appPages.map(page => real.includes(page.route)
    ? page
    : { ...page, load: async () => ({ default: defineComponent({ render: () => h('div', { class: 'stub' }, page.route) }) }) })
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await flushPromises()
}

export interface Harness {
  fakes: FakePlatform
  runtime: Runtime
  wrapper: VueWrapper
  /** Closes every page, so none hears the next test's events, and unmounts. */
  close: () => Promise<void>
}

/** A runtime on the merchant tab over the given pages; the test opens what it needs above it. */
export async function openHarness(real: readonly string[], fakes: FakePlatform = useFakePlatform({ token: 't' })): Promise<Harness> {
  const runtime = installRuntime(createRuntime({ pages: pagesWith(real), entryPage: MERCHANT }))
  // In the document, as on a phone: the list measures only the rows it has on screen.
  const wrapper = mount(PageStack, { attachTo: document.body, global: { components: { PlusNetwork: SimpleNetwork } } })
  await runtime.start(MERCHANT)
  return {
    fakes,
    runtime,
    wrapper,
    async close() {
      await runtime.reLaunch(LOGIN)
      wrapper.unmount()
    },
  }
}

/** The routes of the pages alive, bottom first, with their queries. */
export function stackRoutes(runtime: Runtime): string[] {
  return runtime.stack.value.flatMap(entry => entry.kind === 'tabs'
    ? [entry.current.route]
    : [`${entry.page.route}${Object.keys(entry.page.query).length ? JSON.stringify(entry.page.query) : ''}`])
}
