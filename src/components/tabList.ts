import type { Ref, ShallowRef } from 'vue'
import { shallowRef } from 'vue'
import { useNetworkState } from './network'
import type { PageLoad, RefreshListController } from './refreshList'
import { reloadFirstPage } from './refreshList'

/**
 * A tab's loader of one page (`initMerchant`, `initOperator`): hands on the rows for the list
 * with the number of entries that came and, when it shows more or fewer than the rows (a
 * summary card, entries that are no records), how many it shows; or reports a failure. For a
 * load no longer current (`load.isCurrent()`) it hands on nothing: it sets the page's own
 * figures from the same reply, which must not change either.
 */
export type TabPageLoader<Row> = (load: PageLoad, onRows: (rows: Row[], count: number, shown?: number) => void, onFail: () => void) => void

export interface TabList<Row> {
  /**
   * The rows shown, in load order. Replaced whole on every page, never changed in place: the
   * list sees each append as new rows.
   */
  list: ShallowRef<Row[]>
  /** The input of `plus-network`: false while the device reports no network. */
  isConnected: Ref<boolean>
  /** The list's creation: holds its controller in `pager` and counts the creations in `initNum`. */
  pagerInit: (controller: RefreshListController) => void
  /** A released pull-down: restart at page 1. */
  downCallback: (controller: RefreshListController) => void
  /**
   * The list asks for the controller's page: the loader's rows tell the list how many came,
   * then replace the rows on page 1 or follow them on a later page; a failure tells the list
   * the load failed and keeps the rows.
   */
  upCallback: (controller: RefreshListController) => void
  /** Restarts the list at page 1 when it exists (a filter's event). */
  restart: () => void
  /**
   * The tab is shown: reads the network and follows it from the first show on, then, on every
   * show but the first, loads page 1 again.
   */
  whenShown: () => void
}

/** The list wiring of the merchant and operator tabs, which reload page 1 whenever shown again. Call during setup. */
export function useTabList<Row>(loadPage: TabPageLoader<Row>): TabList<Row> {
  const list = shallowRef<Row[]>([])
  const { isConnected, followNetwork } = useNetworkState()
  let pager: RefreshListController | undefined
  let initNum = 0

  function upCallback(controller: RefreshListController): void {
    const load = controller.begin()
    loadPage(load, (rows, count, shown = rows.length) => {
      load.endSuccess(count, shown)
      list.value = load.num === 1 ? rows : [...list.value, ...rows]
    }, () => load.endErr())
  }

  return {
    list,
    isConnected,
    pagerInit(controller) {
      initNum += 1
      pager = controller
    },
    downCallback(controller) {
      controller.resetUpScroll()
    },
    upCallback,
    restart() {
      pager?.resetUpScroll()
    },
    whenShown() {
      void followNetwork()
      // The list reports itself after the page's first show, so this skips that one.
      if (pager && initNum > 0)
        reloadFirstPage(pager, upCallback)
    },
  }
}
