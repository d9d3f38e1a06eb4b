import type { InjectionKey } from 'vue'
import { inject } from 'vue'
import { platform } from '@/platform'
import type { NetworkStatus } from '@/platform/network'
import type { AppEventName } from './events'
import { eventBus } from './events'
import type { PageInstance } from './stack'
import type { PageQuery } from './url'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page the calling component belongs to. Call it during setup. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page)
    throw new Error('usePage() must be called inside a page')
  return page
}

/** Once, when the page is created, with its decoded query. */
export function onLoad(handler: (query: PageQuery) => void): void {
  usePage().hooks.load.push(handler)
}

/** Each time the page becomes the top page, the first time included. */
export function onShow(handler: () => void): void {
  usePage().hooks.show.push(handler)
}

/** When another page covers it or another tab is shown. */
export function onHide(handler: () => void): void {
  usePage().hooks.hide.push(handler)
}

/** When the page closes. */
export function onUnload(handler: () => void): void {
  usePage().hooks.unload.push(handler)
}

export interface PageListeners {
  /** Follows an app-wide event until the page closes. */
  on: (name: AppEventName, handler: () => void) => void
  /** Follows the network state until the page closes. */
  onNetwork: (handler: (status: NetworkStatus) => void) => void
}

/**
 * Listeners that belong to the page and end with it. Take it during setup; its methods may be
 * called later, in `onLoad` for instance.
 */
export function usePageListeners(): PageListeners {
  const page = usePage()
  return {
    on(name, handler) {
      if (page.closed)
        return
      const listener = () => handler()
      eventBus.on(name, listener)
      page.disposers.push(() => eventBus.off(name, listener))
    },
    onNetwork(handler) {
      if (page.closed)
        return
      page.disposers.push(platform.network.onChange(handler))
    },
  }
}
