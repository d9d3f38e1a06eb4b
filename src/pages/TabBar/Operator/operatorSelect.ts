import { emit } from '@/runtime'
import type { FilterState } from '@/store/filter'
import { FilterStore } from '@/store/filter'
import { sameCode } from './operatorList'

/** A box of the filter page: its text and the value it stands for. */
export interface FilterBox {
  text: string
  value: number
}

/** The "身份" boxes: the levels whose operators the list can show. */
export const levelBoxes: readonly FilterBox[] = [
  { text: '省级', value: 10 },
  { text: '市级', value: 11 },
  { text: '区/县级', value: 12 },
]

/** The figure boxes in screen order, each value a figure code of the operator list. */
export const figureBoxes: ReadonlyArray<FilterBox & { section: string }> = [
  { section: '费率', text: '区域费率', value: 2 },
  { section: '奖励', text: '摄像头奖励', value: 5 },
  { section: '奖励', text: '交易奖励', value: 6 },
  { section: '商户', text: '进件', value: 7 },
  { section: '商户', text: '开通', value: 8 },
  { section: '商户', text: '奖励', value: 9 },
  { section: '设备', text: '已激活', value: 10 },
  { section: '设备', text: '未激活', value: 11 },
  { section: '交易', text: '交易笔数', value: 12 },
  { section: '交易', text: '交易金额', value: 13 },
  { section: '顾客', text: '新增', value: 14 },
  { section: '顾客', text: '活跃', value: 15 },
]

/** The figure boxes grouped into their sections; a box keeps its index over all sections. */
export const figureSections: ReadonlyArray<{ title: string, boxes: Array<FilterBox & { index: number }> }> = figureBoxes.reduce(
  (sections, box, index) => {
    const last = sections.at(-1)
    const entry = { text: box.text, value: box.value, index }
    if (last?.title === box.section)
      last.boxes.push(entry)
    else sections.push({ title: box.section, boxes: [entry] })
    return sections
  },
  [] as Array<{ title: string, boxes: Array<FilterBox & { index: number }> }>,
)

/** The index of the box standing for `value` (compared by value: "11" is 11), if any. */
export function boxIndex(boxes: readonly FilterBox[], value: unknown): number | undefined {
  const index = boxes.findIndex(b => sameCode(b.value, value))
  return index < 0 ? undefined : index
}

export interface LevelChoice {
  isActiveOperatorSelectOne: number
  manageLevelChange: number
  manageLevelChangeText: string
  /** False while the chosen box is the user's own level. */
  showSelf: boolean
}

/** A tap on level box `box`. */
export function selectLevel(box: number, ownLevel: unknown): LevelChoice {
  const { text, value } = levelBoxes[box] ?? levelBoxes[0]!
  return {
    isActiveOperatorSelectOne: box,
    manageLevelChange: value,
    manageLevelChangeText: text,
    showSelf: !sameCode(value, ownLevel),
  }
}

export interface FigureChoice {
  isActiveOperatorSelectTwo: number
  statisticType: number
  statisticTypeText: string
}

/** A tap on figure box `box`. */
export function selectFigure(box: number): FigureChoice {
  const { text, value } = figureBoxes[box] ?? figureBoxes[0]!
  return { isActiveOperatorSelectTwo: box, statisticType: value, statisticTypeText: text }
}

/**
 * The choice the page opens with, from the filter in force. A level that no box stands for
 * (a maker's or a town's own) opens on "省级", chosen for real, so that confirming never sends
 * an empty level; an unknown figure opens on "区域费率".
 */
export function initialChoice(ownLevel: unknown, filter: { manageLevelChange: unknown, statisticType: unknown }): LevelChoice & FigureChoice {
  return {
    ...selectLevel(boxIndex(levelBoxes, filter.manageLevelChange) ?? 0, ownLevel),
    ...selectFigure(boxIndex(figureBoxes, filter.statisticType) ?? 0),
  }
}

/** Which level box carries the own-level marker; none for a maker or a town. */
export function ownLevelBox(ownLevel: unknown): number | undefined {
  return boxIndex(levelBoxes, ownLevel)
}

/** "确定": the four filter fields, in this order, then the event the operator tab reloads on. */
export function confirmOperatorFilter(choice: Pick<FilterState, 'manageLevelChange' | 'statisticType' | 'manageLevelChangeText' | 'statisticTypeText'>): void {
  FilterStore.manageLevelChange(choice.manageLevelChange)
  FilterStore.statisticType(choice.statisticType)
  FilterStore.manageLevelChangeText(choice.manageLevelChangeText)
  FilterStore.statisticTypeText(choice.statisticTypeText)
  emit('operator')
}
