import { PAGE_SIZE } from '@/app.config'

/** A page's own paging settings; `use: false` makes the list a pull-down refresh only. */
export interface UpOption {
  use?: boolean
}

/** One load of one page, as `upCallback` answers it. */
export interface PageLoad {
  /** The page asked for, from 1. */
  readonly num: number
  /** Rows per page asked for. */
  readonly size: number
  /**
   * Whether the reply may still be shown. A later page: until a load of page 1 begins after it
   * (a pull-down, a restart, a reload), since its rows would follow rows no longer shown. Page 1:
   * while its rows are the ones shown; before that, until a newer page 1 has been shown or a
   * later page has been asked for since it began. So a superseded page 1 still shows while the
   * loads after it have brought nothing (a filter's reply, when the reload on the way back gets
   * none). False once the list is gone.
   */
  isCurrent: () => boolean
  /**
   * Ends this load with the number of rows that came, and how many of them the page shows when
   * not all (entries that are no records); ignored once it is no longer current.
   */
  endSuccess: (count: number, shown?: number) => void
  /** Ends this load as failed; ignored once it is no longer current. */
  endErr: () => void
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
  /**
   * Begins the load of the page named by `num` and `size`, once per `upCallback`: a load of
   * page 1 supersedes every load before it once its reply is shown; a later page goes on with
   * the page 1 shown.
   */
  begin: () => PageLoad
  /**
   * Ends the current load with the number of rows that came, and how many of them the page
   * shows when not all; without a number on a refresh-only list.
   */
  endSuccess: (count?: number, shown?: number) => void
  /** Ends the current load as failed; the rows shown stay. */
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

/** The controller with what only the list's own view may do with it. */
export interface ListDriver {
  controller: RefreshListController
  /**
   * The view has come near the end of the rows: asks for the next page, unless a load is
   * under way or the last page has come. Answers whether it asked.
   */
  loadMore: () => boolean
  /** The list is gone: no reply of a load begun so far may act any more. */
  retire: () => void
}

/**
 * The paging rules, apart from the view: a page with fewer rows than the page size is the
 * last, whatever the page shows of them; the list is empty while page 1, and any page after it,
 * has left no row on screen. Pages follow one another: none is asked for
 * while a load is under way, nor while a newer load of page 1 may still replace what shows, so
 * the rows of page 1 can never land after those of page 2.
 */
export function createController(state: ListState, use: boolean, hooks: ControllerHooks): ListDriver {
  // Loads of page 1 are numbered as they begin.
  let newest = 0
  // The load of page 1 whose rows the page shows.
  let shown = 0
  // The newest load of page 1 when a later page was last begun.
  let laterAfter = 0
  // Loads of page 1 that have not ended yet.
  const open = new Set<number>()
  let underWay = false

  function settled(): void {
    state.refreshing = false
    state.loading = false
    underWay = false
  }

  function counted(num: number, size: number, count: number | undefined, rows = count): void {
    if (count === undefined || !use)
      return
    state.error = false
    state.empty = (num <= 1 || state.empty) && rows === 0
    state.finished = count < size
  }

  function succeeded(num: number, size: number, count: number | undefined, rows?: number): void {
    settled()
    counted(num, size, count, rows)
  }

  function failed(num: number): void {
    settled()
    if (!use)
      return
    state.error = true
    // The failed page is the one to ask for again.
    if (num > 1 && controller.num === num)
      controller.num = num - 1
  }

  function ask(): void {
    underWay = true
    if (use)
      state.loading = true
    hooks.requestPage(controller)
  }

  const controller: RefreshListController = {
    num: 0,
    size: PAGE_SIZE,
    optUp: { use, page: { num: 0, size: PAGE_SIZE } },
    begin() {
      const { num, size } = controller
      underWay = true
      if (use) {
        state.loading = true
        if (num <= 1) {
          state.finished = false
          state.error = false
        }
      }
      if (num > 1) {
        const after = newest
        laterAfter = newest
        const isCurrent = () => newest === after
        return {
          num,
          size,
          isCurrent,
          endSuccess(count, rows) {
            if (isCurrent())
              succeeded(num, size, count, rows)
          },
          endErr() {
            if (isCurrent())
              failed(num)
          },
        }
      }
      const mine = ++newest
      open.add(mine)
      const isCurrent = () => mine === shown || (mine > shown && laterAfter < mine)
      return {
        num,
        size,
        isCurrent,
        endSuccess(count, rows) {
          open.delete(mine)
          if (!isCurrent())
            return
          shown = mine
          // Older loads can no longer show; a newer one still on its way goes on as the list's
          // load, since it may replace these rows.
          for (const load of open) {
            if (load < mine)
              open.delete(load)
          }
          if (open.size === 0)
            succeeded(num, size, count, rows)
          else counted(num, size, count, rows)
        },
        endErr() {
          open.delete(mine)
          if (mine === newest && isCurrent())
            failed(num)
        },
      }
    },
    endSuccess(count, rows) {
      succeeded(controller.num, controller.size, count, rows)
    },
    endErr() {
      failed(controller.num)
    },
    resetUpScroll() {
      if (!use) {
        ask()
        return
      }
      hooks.scrollToTop()
      controller.num = 1
      controller.size = controller.optUp.page.size || PAGE_SIZE
      state.finished = false
      state.error = false
      ask()
    },
  }

  return {
    controller,
    loadMore() {
      if (!use || underWay || state.finished)
        return false
      controller.num += 1
      ask()
      return true
    },
    retire() {
      // As if a newer page 1 had been shown: nothing begun so far may act.
      shown = ++newest
      open.clear()
    },
  }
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
