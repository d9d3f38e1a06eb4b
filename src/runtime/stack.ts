import type { Component, ShallowRef } from 'vue'
import { markRaw, shallowRef } from 'vue'
import type { StatusBarText, TabPosition } from '@/app.config'
import { platform } from '@/platform'
import type { PageQuery } from './url'
import { parseUrl, resolveRoute } from './url'

/** One entry of the page table. */
export interface PageConfig {
  route: string
  /** The configured title; pages draw their own header, so it is never shown. */
  title: string
  statusBarText: StatusBarText
  tab?: TabPosition
  load: () => Promise<{ default: Component }>
}

export interface PageHooks {
  load: Array<(query: PageQuery) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
}

/** One live page: its route, query, component and the lifecycle handlers it registered. */
export interface PageInstance {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  readonly config: PageConfig
  readonly component: Component
  readonly isTab: boolean
  readonly hooks: PageHooks
  /** Run when the page closes: its event and network listeners. */
  readonly disposers: Array<() => void>
  closed: boolean
  readonly ready: Promise<void>
  /** Called by the page host once the page has rendered. */
  markReady: () => void
  /** Resolves once the page's load handlers and first show handlers have run. */
  readonly loaded: Promise<void>
  markLoaded: () => void
}

export interface PageEntry {
  kind: 'page'
  page: PageInstance
}

/** The tab frame: the tab pages created so far, in creation order, and the one shown. */
export interface TabsEntry {
  kind: 'tabs'
  tabs: readonly PageInstance[]
  current: PageInstance
}

export type StackEntry = PageEntry | TabsEntry

export interface RuntimeOptions {
  pages: readonly PageConfig[]
  entryPage: string
}

export interface Runtime {
  /** The page stack, bottom first. The tab frame, when there is one, is at the bottom. */
  readonly stack: ShallowRef<readonly StackEntry[]>
  /**
   * Tab pages created ahead of their first show: rendered out of sight, not yet loaded or
   * shown, and taken as they are when the tab is switched to.
   */
  readonly prepared: ShallowRef<readonly PageInstance[]>
  /** Opens the first page: `url` when it names a page, the entry page otherwise. */
  start: (url?: string) => Promise<boolean>
  navigateTo: (url: string) => Promise<boolean>
  navigateBack: () => Promise<boolean>
  /**
   * The system's back: closes the overlay opened last if one is open, else the top page.
   * Tells which it closed; 'none' on a root page with nothing open.
   */
  back: () => Promise<BackOutcome>
  redirectTo: (url: string) => Promise<boolean>
  switchTab: (route: string) => Promise<boolean>
  /**
   * Creates a tab page that is not yet open, so that a switch to it later only loads and shows
   * it. Resolves once its code has loaded; the page host renders it out of sight.
   */
  prepareTab: (route: string) => Promise<boolean>
  reLaunch: (url: string) => Promise<boolean>
  topPage: () => PageInstance | undefined
  /** Called after every navigation with the page now on top. */
  onChange: (listener: (top: PageInstance) => void) => () => void
  /** Resolves once every navigation asked for so far has finished. */
  idle: () => Promise<void>
}

export type BackOutcome = 'overlay' | 'page' | 'none'

interface Target {
  config: PageConfig
  query: PageQuery
}

let nextId = 0

function report(error: unknown): void {
  // A page's handler failed: let it surface as an uncaught error without stopping navigation.
  queueMicrotask(() => {
    throw error
  })
}

/** The tab frame of a stack, always at its bottom when there is one. */
export function frameOf(entries: readonly StackEntry[]): TabsEntry | undefined {
  return entries[0]?.kind === 'tabs' ? entries[0] : undefined
}

export function createRuntime(options: RuntimeOptions): Runtime {
  const stack = shallowRef<readonly StackEntry[]>([])
  const prepared = shallowRef<readonly PageInstance[]>([])
  const listeners = new Set<(top: PageInstance) => void>()
  let chain: Promise<unknown> = Promise.resolve()

  function topPage(): PageInstance | undefined {
    const top = stack.value.at(-1)
    return top?.kind === 'tabs' ? top.current : top?.page
  }

  function target(url: string): Target | undefined {
    const { route, query } = parseUrl(url)
    const resolved = resolveRoute(route, topPage()?.route)
    const config = options.pages.find(p => p.route === resolved)
    return config && { config, query }
  }

  async function create(t: Target): Promise<PageInstance> {
    const module = await t.config.load()
    let markReady!: () => void
    const ready = new Promise<void>((resolve) => {
      markReady = resolve
    })
    let markLoaded!: () => void
    const loaded = new Promise<void>((resolve) => {
      markLoaded = resolve
    })
    return markRaw({
      id: ++nextId,
      route: t.config.route,
      query: t.query,
      config: t.config,
      component: markRaw(module.default),
      isTab: t.config.tab !== undefined,
      hooks: { load: [], show: [], hide: [], unload: [] },
      disposers: [],
      closed: false,
      ready,
      markReady,
      loaded,
      markLoaded,
    })
  }

  function run<A extends unknown[]>(handlers: Array<(...args: A) => void>, ...args: A): void {
    for (const handler of [...handlers]) {
      try {
        handler(...args)
      }
      catch (error) {
        report(error)
      }
    }
  }

  const hide = (page: PageInstance) => run(page.hooks.hide)
  const show = (page: PageInstance) => run(page.hooks.show)

  async function open(page: PageInstance): Promise<void> {
    await page.ready
    run(page.hooks.load, page.query)
    show(page)
    page.markLoaded()
  }

  function close(page: PageInstance): void {
    run(page.hooks.unload)
    run(page.disposers)
    page.closed = true
  }

  // Pages above the tab frame close from the top down; then the tab pages, oldest first.
  function closeEntries(entries: readonly StackEntry[]): void {
    for (const entry of [...entries].reverse()) {
      if (entry.kind === 'page')
        close(entry.page)
      else entry.tabs.forEach(close)
    }
  }

  function notify(): void {
    const top = topPage()
    if (top)
      listeners.forEach(l => l(top))
  }

  /** Runs navigations one after another, in the order they were asked for. */
  function enqueue(op: () => Promise<boolean>): Promise<boolean> {
    return enqueueAs(op, changed => changed, false)
  }

  function enqueueAs<T>(op: () => Promise<T>, changed: (outcome: T) => boolean, failed: T): Promise<T> {
    const result = chain.then(op).then((outcome) => {
      if (changed(outcome))
        notify()
      return outcome
    }, (error) => {
      report(error)
      return failed
    })
    chain = result
    return result
  }

  // Decided in turn with the navigations, so that two quick presses close two things, one each.
  async function doBack(): Promise<BackOutcome> {
    if (platform.overlays.closeTop())
      return 'overlay'
    return (await doNavigateBack()) ? 'page' : 'none'
  }

  function tabConfig(route: string): PageConfig | undefined {
    const config = options.pages.find(p => p.route === resolveRoute(route, topPage()?.route))
    return config?.tab === undefined ? undefined : config
  }

  function takePrepared(route: string): PageInstance | undefined {
    const page = prepared.value.find(p => p.route === route)
    if (page)
      prepared.value = prepared.value.filter(p => p !== page)
    return page
  }

  async function doPrepareTab(route: string): Promise<boolean> {
    const config = tabConfig(route)
    if (!config || frameOf(stack.value)?.tabs.some(t => t.route === config.route) || prepared.value.some(p => p.route === config.route))
      return false
    prepared.value = [...prepared.value, await create({ config, query: {} })]
    // The top page stays what it was: no navigation to report.
    return false
  }

  async function doSwitchTab(route: string): Promise<boolean> {
    const config = tabConfig(route)
    if (!config)
      return false
    const entries = stack.value
    const frame = frameOf(entries)
    const above = frame ? entries.slice(1) : entries
    if (frame && above.length === 0 && frame.current.route === config.route)
      return false
    const existing = frame?.tabs.find(t => t.route === config.route)
    const page = existing ?? takePrepared(config.route) ?? await create({ config, query: {} })
    closeEntries(above)
    if (frame && above.length === 0)
      hide(frame.current)
    stack.value = [{ kind: 'tabs', tabs: existing ? frame!.tabs : [...(frame?.tabs ?? []), page], current: page }]
    if (existing)
      show(page)
    else await open(page)
    return true
  }

  async function doNavigateTo(url: string): Promise<boolean> {
    const t = target(url)
    if (!t)
      return false
    if (t.config.tab !== undefined)
      return doSwitchTab(t.config.route)
    const page = await create(t)
    const previous = topPage()
    if (previous)
      hide(previous)
    stack.value = [...stack.value, { kind: 'page', page }]
    await open(page)
    return true
  }

  async function doNavigateBack(): Promise<boolean> {
    const entries = stack.value
    const top = entries.at(-1)
    if (entries.length < 2 || top?.kind !== 'page')
      return false
    close(top.page)
    stack.value = entries.slice(0, -1)
    const below = topPage()
    if (below)
      show(below)
    return true
  }

  async function doRedirectTo(url: string): Promise<boolean> {
    const t = target(url)
    if (!t)
      return false
    if (t.config.tab !== undefined)
      return doSwitchTab(t.config.route)
    const page = await create(t)
    const entries = stack.value
    closeEntries(entries.slice(-1))
    stack.value = [...entries.slice(0, -1), { kind: 'page', page }]
    await open(page)
    return true
  }

  async function doReLaunch(url: string): Promise<boolean> {
    const t = target(url)
    if (!t)
      return false
    const page = await create(t)
    closeEntries(stack.value)
    // Never loaded nor shown: nothing of theirs to unload beyond what they hold.
    prepared.value.forEach((p) => {
      run(p.disposers)
      p.closed = true
    })
    prepared.value = []
    stack.value = [page.isTab ? { kind: 'tabs', tabs: [page], current: page } : { kind: 'page', page }]
    await open(page)
    return true
  }

  return {
    stack,
    prepared,
    start: url => enqueue(() => doReLaunch(url && target(url) ? url : options.entryPage)),
    navigateTo: url => enqueue(() => doNavigateTo(url)),
    navigateBack: () => enqueue(doNavigateBack),
    back: () => enqueueAs(doBack, outcome => outcome === 'page', 'none'),
    redirectTo: url => enqueue(() => doRedirectTo(url)),
    switchTab: route => enqueue(() => doSwitchTab(route)),
    prepareTab: route => enqueue(() => doPrepareTab(route)),
    reLaunch: url => enqueue(() => doReLaunch(url)),
    topPage,
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    idle: () => chain.then(() => {}),
  }
}
