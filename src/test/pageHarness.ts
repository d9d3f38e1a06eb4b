// For tests: the trading pages inside a runtime of their own, over in-memory services.
import type { VueWrapper } from '@vue/test-utils'
import type { PageConfig } from '@/runtime'
import { pages as appPages } from '@/pageTable'
import type { FakePlatform } from '@/platform/fake'
import { useFakePlatform } from '@/platform/fake'
import type { Runtime } from '@/runtime'
import { createRuntime, installRuntime } from '@/runtime'
import { mountStack, stubPage } from './index'

export const MERCHANT = 'pages/TabBar/Merchant/Merchant'
export const LOGIN = 'pages/Login/login'

/** The real pages of these routes; every other page of the app stands in as its route's name. */
export function pagesWith(real: readonly string[]): PageConfig[] {
  return appPages.map(page => real.includes(page.route) ? page : { ...page, load: stubPage(page.route) })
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
  const wrapper = mountStack()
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
