import type { Reply } from '@/js/api'
import { ApiClient, envelope, isSignInExpired, isSuccess } from '@/js/api'
import { asText, isRecord } from '@/js/numbers'
import type { HistoryFigures, HistoryParams } from '@/types/statistic'
import type { SeriesValue } from './lineOption'
import { seriesFrom } from './lineOption'

/** The chosen chip index of each group, group 0 first. */
export type ChipIndexKey =
  | 'activehistoryBottomSwitchOne'
  | 'activehistoryBottomSwitchTwo'
  | 'activehistoryBottomSwitchThree'
  | 'activehistoryBottomSwitchFour'
  | 'activehistoryBottomSwitchFif'
  | 'activehistoryBottomSwitchSix'

/** Whether the chips of a group are on screen, group 0 first. */
export type SwithKey = 'SwithFirst' | 'SwithSecond' | 'SwithThird' | 'SwithFourth' | 'SwithFifth' | 'SwithSixth'

export interface HistoryChip {
  label: string
  /** The figure's code, sent as `statisticType`. */
  code: number
  unit: string
}

export interface HistoryGroup {
  label: string
  chips: readonly HistoryChip[]
  chipKey: ChipIndexKey
  shownKey: SwithKey
}

// The history view's own figure codes; the operator list numbers some figures differently.
export const historyGroups: readonly HistoryGroup[] = [
  { label: '费率', chipKey: 'activehistoryBottomSwitchOne', shownKey: 'SwithFirst', chips: [{ label: '区域费率', code: 1, unit: '元' }] },
  { label: '奖励', chipKey: 'activehistoryBottomSwitchTwo', shownKey: 'SwithSecond', chips: [{ label: '接入奖励', code: 5, unit: '人' }, { label: '活动奖励', code: 6, unit: '元' }] },
  { label: '商户', chipKey: 'activehistoryBottomSwitchThree', shownKey: 'SwithThird', chips: [{ label: '进件', code: 7, unit: '个' }, { label: '开通', code: 8, unit: '个' }, { label: '等待', code: 9, unit: '个' }] },
  { label: '设备', chipKey: 'activehistoryBottomSwitchFour', shownKey: 'SwithFourth', chips: [{ label: '已激活', code: 10, unit: '台' }, { label: '未激活', code: 11, unit: '台' }] },
  { label: '交易', chipKey: 'activehistoryBottomSwitchFif', shownKey: 'SwithFifth', chips: [{ label: '交易笔数', code: 12, unit: '笔' }, { label: '交易金额', code: 13, unit: '元' }] },
  { label: '顾客', chipKey: 'activehistoryBottomSwitchSix', shownKey: 'SwithSixth', chips: [{ label: '新增', code: 14, unit: '名' }, { label: '活跃', code: 15, unit: '名' }] },
]

/** The history view's state; it lives as long as the page, whichever view is shown. */
export interface HistoryState extends Record<ChipIndexKey, number> {
  /** The year every request asks for; nothing changes it. */
  year: number
  statisticType: number
  /** The running total of the last figures shown. */
  total: string
  /** The unit of the chosen chip. */
  danwei: string
  historyTopNav: readonly string[]
  isActiveHistory: number
  list: unknown[]
}

export type SwithFlags = Record<SwithKey, boolean>

export function newHistory(): HistoryState {
  return {
    year: 2019,
    statisticType: 1,
    total: '',
    danwei: '元',
    historyTopNav: historyGroups.map(g => g.label),
    isActiveHistory: 0,
    list: [],
    activehistoryBottomSwitchOne: 0,
    activehistoryBottomSwitchTwo: 0,
    activehistoryBottomSwitchThree: 0,
    activehistoryBottomSwitchFour: 0,
    activehistoryBottomSwitchFif: 0,
    activehistoryBottomSwitchSix: 0,
  }
}

/** At first only the chips of group 0 are on screen. */
export function newSwith(): SwithFlags {
  return shownOnly(0)
}

function shownOnly(group: number): SwithFlags {
  return Object.fromEntries(historyGroups.map((g, i) => [g.shownKey, i === group])) as SwithFlags
}

/**
 * Chooses a chip of a group: its index, code and unit. Returns false, changing nothing, for a
 * chip the group does not have.
 */
export function chooseChip(history: HistoryState, group: number, chip: number): boolean {
  const g = historyGroups[group]
  const c = g?.chips[chip]
  if (!g || !c)
    return false
  history[g.chipKey] = chip
  history.statisticType = c.code
  history.danwei = c.unit
  return true
}

/**
 * Chooses a group: it always starts at its first chip, whichever was chosen there before, and
 * its chips become the only ones shown. Returns false, changing nothing, for an unknown group.
 */
export function chooseGroup(history: HistoryState, swith: SwithFlags, group: number): boolean {
  if (!historyGroups[group])
    return false
  history.isActiveHistory = group
  chooseChip(history, group, 0)
  Object.assign(swith, shownOnly(group))
  return true
}

export function historyParams(history: HistoryState): HistoryParams {
  return { year: history.year, statisticType: history.statisticType }
}

/** What a history reply brings to the view. */
export type HistoryReply =
  | { kind: 'figures', total: string, list: unknown[], series: SeriesValue[] }
  | { kind: 'expired' }
  | { kind: 'nothing' }

/**
 * Judges a history reply: a success whose `data` is an object brings its total and months (a
 * `list` that is not a list counts as no months); 10000 is the expired sign-in; anything else
 * changes nothing.
 */
export function readHistoryReply(reply: Reply<HistoryFigures>): HistoryReply {
  const env = envelope(reply)
  if (isSignInExpired(env))
    return { kind: 'expired' }
  if (!isSuccess(env) || !isRecord(env.data))
    return { kind: 'nothing' }
  const list = Array.isArray(env.data.list) ? env.data.list : []
  return { kind: 'figures', total: asText(env.data.total), list, series: seriesFrom(list) }
}

/** Sends one history request; no reply at all changes nothing, like a failure code. */
export async function loadHistory(params: HistoryParams): Promise<HistoryReply> {
  try {
    return readHistoryReply(await ApiClient.get(ApiClient.historyed, params))
  }
  catch {
    return { kind: 'nothing' }
  }
}
