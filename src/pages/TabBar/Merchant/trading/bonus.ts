import type { RefreshListController } from '@/components/refreshList'
import { asNumber } from '@/js/numbers'
import type { FilterState } from '@/store/filter'
import { FilterStore } from '@/store/filter'
import type { EffectiveType } from '@/types/trading'
import type { DetailRow } from './shared'

export const EFFECTIVE_TYPE_BOXES: ReadonlyArray<{ text: string, code: EffectiveType }> = [
  { text: '全部', code: -1 },
  { text: '活动奖励', code: 1 },
  { text: '交易奖励', code: 2 },
]

export interface EffectiveTypeChoice {
  isActiveContentSelect: number
  effectiveType: EffectiveType
}

/** Box k and its code; a box the filter does not have means "全部". */
export function selectContent(box: number): EffectiveTypeChoice {
  const found = EFFECTIVE_TYPE_BOXES[box]
  return found ? { isActiveContentSelect: box, effectiveType: found.code } : { isActiveContentSelect: 0, effectiveType: -1 }
}

/** The stored choice as the filter opens on it: only 1 and 2 narrow anything. */
export function storedChoice(state: Readonly<FilterState>): EffectiveTypeChoice {
  const code = asNumber(state.effectiveType)
  return selectContent(EFFECTIVE_TYPE_BOXES.findIndex(box => box.code === code))
}

/**
 * "确定": the store first, so that the reward details page finds the new value when the event
 * reaches it, then the event, then back.
 */
export function confirmBonusFilter(effectiveType: EffectiveType, steps: { announce: () => void, back: () => void }): void {
  FilterStore.effectiveType(effectiveType)
  steps.announce()
  steps.back()
}

/** One reward card: every value ready to show. */
export interface RewardEntry {
  tradeAmount: string
  activityReward: string
  activityRewardChange: string
  accessReward: string
  accessRewardChange: string
  tradeNumber: string
  deviceNumber: string
  tradeTime: string
}

/** The lower band of a reward card. */
export function rewardRows(entry: RewardEntry): DetailRow[] {
  return [
    { label: '交易单号', values: [entry.tradeNumber] },
    { label: '设备编号', values: [entry.deviceNumber] },
    { label: '交易时间', values: [entry.tradeTime] },
  ]
}

/** What the page shows while no server source for its cards exists. */
export const BONUS_SAMPLE: { year: number, month: number, entries: readonly RewardEntry[] } = {
  year: 2019,
  month: 11,
  entries: [{
    tradeAmount: '128.00',
    activityReward: '12.80',
    activityRewardChange: '1.28',
    accessReward: '3',
    accessRewardChange: '1',
    tradeNumber: '20191112103015000128',
    deviceNumber: '66001911120001',
    tradeTime: '2019-11-12 10:30:15',
  }],
}

/**
 * The page's side of a paged reward list, ready for a source. No list stands on the screen
 * yet, so nothing calls these but the filter's event, and the loader asks for nothing.
 */
export function rewardListSide(onRows: (page: number, rows: RewardEntry[]) => void) {
  let pager: RefreshListController | undefined

  function initBonusDetails(_page: number, _size: number, _received: (rows: RewardEntry[]) => void, _failed: () => void): void {}

  return {
    pagerInit(controller: RefreshListController): void {
      pager = controller
    },
    downCallback(controller: RefreshListController): void {
      controller.resetUpScroll()
    },
    upCallback(controller: RefreshListController): void {
      const page = controller.num
      initBonusDetails(page, controller.size, (rows) => {
        controller.endSuccess(rows.length)
        onRows(page, rows)
      }, () => controller.endErr())
    },
    /** The effective type changed: the list starts again at its first page. */
    selectChange(): void {
      pager?.resetUpScroll()
    },
  }
}
