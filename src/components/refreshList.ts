import { PAGE_SIZE } from '@/app.config'

/** A page's own paging settings; `use: false` makes the list a pull-down refresh only. */
export interface UpOption {
  use?: boolean
}

/**
 * The refresh list's controller, which the list hands to its page (`pagerInit`) and passes
 * with every `downCallback` and `upCallback`.
 */
export interface RefreshListController {
  /** The page to load now, from 1. */
  num: number
  /** Rows per page. */
  size: number
  /** The paging settings a page may overwrite before it reloads page 1 itself. */
  optUp: { use: boolean, page: { num: number, size: number } }
  /** Ends a load with the number of rows that came; without a number on a refresh-only list. */
  endSuccess: (count?: number) => void
  /** Ends a load as failed; the rows shown stay. */
  endErr: () => void
  /** Restarts paging: back to the top and page 1 asked for again, as a pull-down does. */
  resetUpScroll: () => void
}

/** What the list shows below its rows. */
export interface ListState {
  refreshing: boolean
  loading: boolean
  finished: boolean
  error: boolean
  empty: boolean
}

export interface ControllerHooks {
  /** Asks the page for the page the controller names. */
  requestPage: (controller: RefreshListController) => void
  scrollToTop: () => void
}

/**
 * The paging rules, apart from the view: a page with fewer rows than the page size is the
 * last; page 1 without rows is the empty list.
 */
export function createController(state: ListState, use: boolean, hooks: ControllerHooks): RefreshListController {
  const controller: RefreshListController = {
    num: 0,
    size: PAGE_SIZE,
    optUp: { use, page: { num: 0, size: PAGE_SIZE } },
    endSuccess(count) {
      state.refreshing = false
      state.loading = false
      if (count === undefined || !use)
        return
      state.error = false
      state.empty = controller.num <= 1 && count === 0
      state.finished = count < controller.size
    },
    endErr() {
      state.refreshing = false
      state.loading = false
      if (!use)
        return
      state.error = true
      // The failed page is the one to ask for again.
      if (controller.num > 1)
        controller.num -= 1
    },
    resetUpScroll() {
      if (!use) {
        hooks.requestPage(controller)
        return
      }
      hooks.scrollToTop()
      controller.num = 1
      controller.size = controller.optUp.page.size || PAGE_SIZE
      state.finished = false
      state.error = false
      state.loading = true
      hooks.requestPage(controller)
    },
  }
  return controller
}

/** The next page, when the list has scrolled near its end. */
export function nextPage(controller: RefreshListController): void {
  controller.num += 1
}

/**
 * Loads page 1 again without a pull-down, as a tab does when it is shown again: the paging
 * goes back to page 1 with pages of 10, and the page's own loader is called with it.
 */
export function reloadFirstPage(controller: RefreshListController, load: (controller: RefreshListController) => void): void {
  controller.optUp.page.num = 1
  controller.optUp.page.size = PAGE_SIZE
  controller.num = 1
  controller.size = PAGE_SIZE
  load(controller)
}

export interface TabList {
  /** The latest controller the list handed over, once it has. */
  readonly pager: RefreshListController | undefined
  /** The list's creation: holds its controller and counts the creations. */
  pagerInit: (controller: RefreshListController) => void
  /** A released pull-down: restart at page 1. */
  downCallback: (controller: RefreshListController) => void
  /** For a tab shown again: page 1 once more, on every show but the first. */
  reloadOnShow: () => void
  /** Restarts the list at page 1 when it exists (a filter's event). */
  restart: () => void
}

/** The list wiring of a tab page that reloads page 1 whenever it is shown again. */
export function useTabList(upCallback: (controller: RefreshListController) => void): TabList {
  let pager: RefreshListController | undefined
  let initNum = 0
  return {
    get pager() {
      return pager
    },
    pagerInit(controller) {
      initNum += 1
      pager = controller
    },
    downCallback(controller) {
      controller.resetUpScroll()
    },
    reloadOnShow() {
      // The list reports itself after the page's first show, so this skips that one.
      if (pager && initNum > 0)
        reloadFirstPage(pager, upCallback)
    },
    restart() {
      pager?.resetUpScroll()
    },
  }
}
