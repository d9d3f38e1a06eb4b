import type { PageUrl, TabRoute } from '@/app.config'
import { appIdentity } from '@/app.config'
import type { Runtime } from './stack'
import { createRuntime } from './stack'

// The app installs its runtime over the page table at start; until then (and in tests that
// install none) a runtime without pages.
let active: Runtime = createRuntime({ pages: [], entryPage: appIdentity.entryPage })

/** The runtime in use; tests install one of their own. */
export function useRuntime(): Runtime {
  return active
}

export function installRuntime(runtime: Runtime): Runtime {
  active = runtime
  return runtime
}

// The app's own navigation takes only the routes of the settings, so a misspelt one fails to
// compile rather than quietly answer false; the runtime underneath takes any text, as the
// address bar gives it.

/** Opens a page above the current one; the page below stays alive. */
export const navigateTo = (url: PageUrl) => active.navigateTo(url)
/** Closes the top page. */
export const navigateBack = () => active.navigateBack()
/** Replaces the top page. */
export const redirectTo = (url: PageUrl) => active.redirectTo(url)
/** Closes every page above the tab frame and shows that tab. */
export const switchTab = (route: TabRoute) => active.switchTab(route)
/** Creates a tab page out of sight, so that switching to it later only shows it. */
export const prepareTab = (route: TabRoute) => active.prepareTab(route)
/** Closes every page, tab pages included, and opens `url` alone. */
export const reLaunch = (url: PageUrl) => active.reLaunch(url)

export { emit, eventBus } from './events'
export type { AppEventName } from './events'
export { onHide, onLoad, onShow, onUnload, usePage, usePageListeners } from './lifecycle'
export { createRuntime } from './stack'
export type { BackOutcome, PageConfig, PageInstance, Runtime, StackEntry } from './stack'
export { pageUrl } from './url'
export type { PageQuery } from './url'
