import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core'
import { chromium } from 'playwright-core'
import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import type { StandIn, StandInOptions } from '../../server/app'
import { createServer } from '../../server/app'
import { signInReply } from '../../server/testing'
import { regionValues } from '../../src/pages/Login/region'
import { chromiumPath } from './chromium'

export const distDir = fileURLToPath(new URL('../../dist', import.meta.url))

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** One Chromium for the journeys of a file: started before the first, closed after the last. */
export function useBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser)
      throw new Error('The browser starts before the first journey: ask for it inside one')
    return browser
  }
}

/** Storage keys as the web builds of the storage plugins write them. */
const PREFERENCES_PREFIX = 'CapacitorStorage.'
const TOKEN_ENTRY = 'capacitor-storage_token'

/** The browser's local storage entries that hold these values and this token. */
export function storageEntries(stored: Record<string, unknown> = {}, token?: string): Record<string, string> {
  const entries: Record<string, string> = {}
  for (const [key, value] of Object.entries(stored))
    entries[PREFERENCES_PREFIX + key] = JSON.stringify(value)
  if (token !== undefined)
    entries[TOKEN_ENTRY] = JSON.stringify(token)
  return entries
}

export interface OpenOptions {
  server?: StandInOptions
  /** Local storage values to find at start (JSON values by key). */
  stored?: Record<string, unknown>
  /** A token to find in credential storage at start. */
  token?: string
  /** Opens this route ("pages/TabBar/Merchant/Merchant") in place of the entry page. */
  route?: string
  /** Records what the app asks the system to open (window.open). */
  recordOpenedUrls?: boolean
  /**
   * Starts already signed in as this account: the token and the sign-in values are in storage,
   * as a sign-in in an earlier run left them.
   */
  signedInAs?: string
  /** Runs on the new page before the app is loaded (routes to intercept, say). */
  beforeLoad?: (page: Page) => Promise<unknown>
}

export interface AppSession {
  server: StandIn
  context: BrowserContext
  page: Page
  /** Every local storage value and the token, as the app sees them now. */
  storage: () => Promise<{ token: string | undefined, values: Record<string, unknown> }>
  /** Addresses the app asked the system to open. */
  openedUrls: () => Promise<string[]>
  close: () => Promise<void>
}

/** A phone-sized context (375 × 812, touch, scale 2) on the app served by a fresh stand-in. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppSession> {
  const server = await createServer({ distDir, ...options.server })
  if (options.signedInAs) {
    const { token, stored } = await signedInValues(server, options.signedInAs)
    options = { ...options, token, stored: { guideshow: true, ...stored, ...options.stored } }
  }
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  })
  const initial = storageEntries(options.stored, options.token)
  await context.addInitScript(({ entries, record }) => {
    // Whatever the page's Content-Security-Policy refuses, for close() to report.
    const refused: string[] = []
    ;(window as unknown as { __refused: string[] }).__refused = refused
    document.addEventListener('securitypolicyviolation', e => refused.push(`${e.effectiveDirective} ${e.blockedURI}`))
    if (!sessionStorage.getItem('kelvane-seeded')) {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
      sessionStorage.setItem('kelvane-seeded', '1')
    }
    if (record) {
      const opened: string[] = []
      ;(window as unknown as { __opened: string[] }).__opened = opened
      window.open = (url?: string | URL) => {
        opened.push(String(url))
        return null
      }
    }
  }, { entries: initial, record: options.recordOpenedUrls ?? false })
  const page = await context.newPage()
  await options.beforeLoad?.(page)
  await page.goto(`${server.url}/${options.route ? `#/${options.route}` : ''}`)
  return {
    server,
    context,
    page,
    storage: () => page.evaluate(([prefix, tokenEntry]) => {
      const values: Record<string, unknown> = {}
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!
        if (key.startsWith(prefix))
          values[key.slice(prefix.length)] = JSON.parse(localStorage.getItem(key)!)
      }
      const raw = localStorage.getItem(tokenEntry)
      return { token: raw === null ? undefined : JSON.parse(raw) as string, values }
    }, [PREFERENCES_PREFIX, TOKEN_ENTRY] as const),
    openedUrls: () => page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []),
    async close() {
      const refused = await Promise.all(context.pages().map(p => p.evaluate(() => (window as unknown as { __refused?: string[] }).__refused ?? []).catch(() => [])))
      await context.close()
      await server.close()
      // A journey passes only if the app never ran into its own security policy.
      expect(refused.flat()).toEqual([])
    },
  }
}

/** Signs in through the stand-in's API and returns what the sign-in page would have stored. */
export async function signedInValues(server: StandIn, username: string): Promise<{ token: string, stored: Record<string, unknown> }> {
  const { data } = await signInReply(server, username)
  const { token, ...profile } = data
  const region = await fetch(`${server.url}/team/t/user/region`, { headers: { token: String(token) } }).then(r => r.json()) as { data: unknown }
  return { token: String(token), stored: { ...profile, sortType: 1, ...regionValues(region.data) } }
}

/** The route the app shows on top, from the address bar. */
export async function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => decodeURIComponent(location.hash.replace(/^#\//, '')))
}

/** The layer that holds the page of this route. */
export function layerOf(page: Page, route: string): Locator {
  return page.locator(`section.page-layer[data-route="${route}"]`)
}

/** The routes of every page layer alive, bottom first, with the shown one marked "*". */
export async function pageLayers(page: Page): Promise<string[]> {
  return page.locator('section.page-layer').evaluateAll(els => els.map(el =>
    `${el.getAttribute('data-route')}${getComputedStyle(el).visibility === 'visible' ? '*' : ''}`))
}

/**
 * Pulls the page down with one finger from (x, y) by `distance` px and lets go, as a user does
 * to refresh a list.
 */
export async function pullDown(page: Page, options: { x?: number, y?: number, distance?: number } = {}): Promise<void> {
  const { x = 187, y = 160, distance = 200 } = options
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] })
  try {
    await touch('touchStart', y)
    for (let step = 1; step <= 10; step++) {
      await touch('touchMove', y + (distance * step) / 10)
      await page.waitForTimeout(16)
    }
    await touch('touchEnd', y + distance)
  }
  finally {
    await cdp.detach()
  }
}

/**
 * Opens the app for a journey, on the file's one Chromium, and closes it when the journey ends,
 * passed or failed.
 */
export function useApp(): (options?: OpenOptions) => Promise<AppSession> {
  const browser = useBrowser()
  let app: AppSession | undefined
  afterEach(async () => {
    await app?.close()
    app = undefined
  })
  return async (options) => {
    await app?.close()
    app = await openApp(browser(), options)
    return app
  }
}

/** Runs `body` on a fresh app session and closes the session afterwards, whatever happened. */
export async function withSession(browser: Browser, options: OpenOptions, body: (app: AppSession) => Promise<void>): Promise<void> {
  const app = await openApp(browser, options)
  try {
    await body(app)
  }
  finally {
    await app.close()
  }
}

/** How many rows the windowed list of a page holds, drawn or not: 0 while it draws none. */
export async function rowsHeld(page: Page, route: string): Promise<number> {
  const first = layerOf(page, route).locator('.windowed-rows__row').first()
  return (await first.count()) ? Number(await first.getAttribute('aria-setsize')) : 0
}

/**
 * Every row of a page's windowed list, in order, each as `read` gives it: scrolls the page from
 * its top to its end a screen at a time, since only rows near the screen are drawn, and back.
 * For a list that has come to its end: the scroll would ask for the next page otherwise.
 */
export async function everyRow<T>(page: Page, route: string, read: (rows: Element[]) => T[]): Promise<T[]> {
  const layer = layerOf(page, route)
  const rows = layer.locator('.windowed-rows__row')
  const found = new Map<number, T>()
  const was = await layer.evaluate(el => el.scrollTop)
  for (let top = 0; ; top += 400) {
    const end = await layer.evaluate((el, to) => {
      el.scrollTo(0, to)
      return to + el.clientHeight >= el.scrollHeight
    }, top)
    // Let the list draw what the scroll brought into view.
    await page.evaluate(() => new Promise(resolve => requestAnimationFrame(() => requestAnimationFrame(resolve))))
    const places = await rows.evaluateAll(els => els.map(el => Number(el.getAttribute('aria-posinset'))))
    const values = await rows.evaluateAll(read)
    places.forEach((place, i) => found.set(place, values[i]!))
    if (end)
      break
  }
  await layer.evaluate((el, to) => el.scrollTo(0, to), was)
  return [...found.entries()].sort(([a], [b]) => a - b).map(([, value]) => value)
}
