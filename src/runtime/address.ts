import { platform } from '@/platform'
import type { PageInstance, Runtime } from './stack'
import { pageUrl } from './url'

/** "#/route?query" of a page, as the address bar shows it. */
export function addressOf(page: PageInstance): string {
  return `#/${pageUrl(page.route, page.query)}`
}

/** The page address in a location hash, or undefined when the hash names none. */
export function urlFromHash(hash: string): string | undefined {
  const url = hash.replace(/^#\/?/, '')
  return url || undefined
}

interface Marker {
  kelvane: 'base' | 'top'
}

function isMarker(state: unknown): state is Marker {
  return typeof state === 'object' && state !== null && 'kelvane' in state
}

/**
 * Mirrors the top page in the address bar and turns the browser's back into the system's back:
 * the overlay opened last closes alone, else the top page.
 *
 * The browser history holds at most two entries of ours: a base and, while there is something
 * to close (a page to go back to, or an overlay open), a "top" entry above it. Going back lands
 * on the base, which we answer with the runtime's back and, if something remains to close, a
 * fresh top entry. A hash typed or set from outside (a new entry without our marker) opens that
 * page above the current one.
 */
export function syncAddress(runtime: Runtime, win: Window = window): () => void {
  let armed = false

  function write(top: PageInstance): void {
    const address = addressOf(top)
    const canGoBack = runtime.stack.value.length > 1 || platform.overlays.count() > 0
    if (canGoBack && !armed) {
      win.history.replaceState({ kelvane: 'base' } satisfies Marker, '', address)
      win.history.pushState({ kelvane: 'top' } satisfies Marker, '', address)
      armed = true
    }
    else {
      win.history.replaceState({ kelvane: armed ? 'top' : 'base' } satisfies Marker, '', address)
    }
  }

  function onPop(event: PopStateEvent): void {
    if (isMarker(event.state)) {
      if (event.state.kelvane === 'base')
        armed = false
      void runtime.back().then((outcome) => {
        // A page closed reports itself; otherwise put the address back on the page that stays.
        const top = runtime.topPage()
        if (outcome !== 'page' && top)
          write(top)
      })
    }
  }

  function onHashChange(): void {
    if (isMarker(win.history.state))
      return
    const url = urlFromHash(win.location.hash)
    // Judge the address once the navigations under way are done: the start may already
    // have opened the page it names.
    void runtime.idle().then(() => {
      const top = runtime.topPage()
      if (!url || (top && `#/${url}` === addressOf(top)))
        return
      // A tab route switches to its tab: navigateTo does so by itself.
      return runtime.navigateTo(url).then((changed) => {
        const now = runtime.topPage()
        if (!changed && now)
          write(now)
      })
    })
  }

  const stop = runtime.onChange(write)
  // An overlay over a root page needs an entry to go back from, so that back closes it alone.
  const stopOverlays = platform.overlays.onChange(() => {
    const top = runtime.topPage()
    if (top)
      write(top)
  })
  win.addEventListener('popstate', onPop)
  win.addEventListener('hashchange', onHashChange)
  return () => {
    stop()
    stopOverlays()
    win.removeEventListener('popstate', onPop)
    win.removeEventListener('hashchange', onHashChange)
  }
}
