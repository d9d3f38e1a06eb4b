/*
 * Checks the filter page's choices as plain functions, from box index to filter value and back,
 * and then the confirm step that hands a choice to the store. The first two groups touch no shared
 * state. The last one runs against the real filter store and event bus, because the order of
 * writes and event is what it has to prove.
 */
import { describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/runtime'
import { FilterStore } from '@/store/filter'
import { boxIndex, confirmOperatorFilter, figureBoxes, figureSections, initialChoice, ownLevelBox, selectFigure, selectLevel } from './operatorSelect'

describe('operator filter boxes', () => {
  it.each([
    [0, '区域费率', 2],
    [1, '摄像头奖励', 5],
    [2, '交易奖励', 6],
    [3, '进件', 7],
    [4, '开通', 8],
    [5, '奖励', 9],
    [6, '已激活', 10],
    [7, '未激活', 11],
    [8, '交易笔数', 12],
    [9, '交易金额', 13],
    [10, '新增', 14],
    [11, '活跃', 15],
  ])('should give figure box %i the text %s and the code %i, and back', (box, text, code) => {
    expect(selectFigure(box)).toEqual({ isActiveOperatorSelectTwo: box, statisticType: code, statisticTypeText: text })
    // The way back must give the same box, which needs every code in the table to be unique. Index
    // and code are not a fixed distance apart: box 0 has code 2, box 1 has code 5.
    expect(boxIndex(figureBoxes, code)).toBe(box)
  })

  it('should lay the figure boxes out in six sections, counting boxes over all of them', () => {
    // A new section starts whenever a box's section differs from the previous one, so boxes of one
    // section must stay adjacent in `figureBoxes`. The index runs on across sections: after one,
    // two and three boxes, "设备" starts at 6. That index is what `selectFigure` expects.
    expect(figureSections.map(s => [s.title, s.boxes.map(b => b.index)])).toEqual([
      ['费率', [0]],
      ['奖励', [1, 2]],
      ['商户', [3, 4, 5]],
      ['设备', [6, 7]],
      ['交易', [8, 9]],
      ['顾客', [10, 11]],
    ])
  })

  it.each([
    { name: 'the text "9"', code: '9', box: 5 },
    { name: 'code 1', code: 1, box: undefined },
    { name: 'code 3', code: 3, box: undefined },
    { name: 'code 4', code: 4, box: undefined },
    { name: 'an empty text', code: '', box: undefined },
  ])('should find the figure box of $name', ({ code, box }) => {
    // Codes that no box has give undefined, not -1 or 0. Box 0 is a real choice, so a caller can
    // put its own default in with `??` without mistaking it for "not found".
    expect(boxIndex(figureBoxes, code)).toBe(box)
  })

  it.each([
    { own: 10, box: 0 },
    { own: 11, box: 1 },
    { own: '12', box: 2 },
    { own: 13, box: undefined },
    { own: 14, box: undefined },
    { own: undefined, box: undefined },
  ])('should put the own-level marker for level $own on box $box', ({ own, box }) => {
    expect(ownLevelBox(own)).toBe(box)
  })

  it.each([
    { box: 0, own: 11, level: 10, text: '省级', showSelf: true },
    { box: 1, own: 11, level: 11, text: '市级', showSelf: false },
    { box: 2, own: '12', level: 12, text: '区/县级', showSelf: false },
    { box: 2, own: 13, level: 12, text: '区/县级', showSelf: true },
  ])('should choose level box $box for a user of level $own', ({ box, own, level, text, showSelf }) => {
    // `showSelf` turns false only when the box's value equals the user's level, and '12' as text
    // matches 12. For level 13 no box can match, so it stays true whichever box is chosen.
    expect(selectLevel(box, own)).toEqual({ isActiveOperatorSelectOne: box, manageLevelChange: level, manageLevelChangeText: text, showSelf })
  })
})

describe('operator filter preselection', () => {
  // `level` lists box, value, text and `showSelf`; `figure` lists box, code and text. For the
  // maker, 13 matches no box, so box 0 is taken with its value 10, and `showSelf` is true since 10
  // is not 13. A level kept as '12' comes back as the number 12, because the value is read from
  // the box and not from the filter.
  it.each([
    { name: 'a city user on the own level', own: 11, filter: { manageLevelChange: 11, statisticType: 2 }, level: [1, 11, '市级', false], figure: [0, 2, '区域费率'] },
    { name: 'a city user on the province level', own: 11, filter: { manageLevelChange: 10, statisticType: 9 }, level: [0, 10, '省级', true], figure: [5, 9, '奖励'] },
    { name: 'a level kept as text', own: '12', filter: { manageLevelChange: '12', statisticType: 15 }, level: [2, 12, '区/县级', false], figure: [11, 15, '活跃'] },
    { name: 'a maker', own: 13, filter: { manageLevelChange: 13, statisticType: 2 }, level: [0, 10, '省级', true], figure: [0, 2, '区域费率'] },
    { name: 'a town user with an unknown figure', own: 14, filter: { manageLevelChange: 14, statisticType: 3 }, level: [0, 10, '省级', true], figure: [0, 2, '区域费率'] },
  ])('should open for $name with a level and a figure chosen', ({ own, filter, level, figure }) => {
    const c = initialChoice(own, filter)
    expect([c.isActiveOperatorSelectOne, c.manageLevelChange, c.manageLevelChangeText, c.showSelf]).toEqual(level)
    expect([c.isActiveOperatorSelectTwo, c.statisticType, c.statisticTypeText]).toEqual(figure)
  })
})

describe('operator filter confirm', () => {
  it('should write the four fields in order, then tell the operator tab', () => {
    const fields = ['manageLevelChange', 'statisticType', 'manageLevelChangeText', 'statisticTypeText'] as const
    // A spy without a replacement still calls the real setter, so the store does change. The event
    // handler below depends on that.
    const setters = fields.map(field => vi.spyOn(FilterStore, field))
    // Reads the store at the moment the event arrives, so its return value records what a listener
    // would find then.
    const onEvent = vi.fn(() => [FilterStore.state.manageLevelChange, FilterStore.state.statisticType])
    eventBus.on('operator', onEvent)
    try {
      confirmOperatorFilter({ manageLevelChange: 10, statisticType: 12, manageLevelChangeText: '省级', statisticTypeText: '交易笔数' })
    }
    finally {
      // Runs even if confirming throws; otherwise the handler would stay on the shared bus.
      eventBus.off('operator', onEvent)
    }
    expect(setters.map(s => s.mock.calls)).toEqual([[[10]], [[12]], [['省级']], [['交易笔数']]])
    // Vitest numbers calls across all mocks with one rising counter, so these five numbers show
    // the real sequence. The sort below works on a copy, because sorting in place would compare
    // the array with itself and always pass.
    const order = [...setters, onEvent].map(s => s.mock.invocationCallOrder[0]!)
    expect(order).toEqual([...order].sort((a, b) => a - b))
    // The tab reads the new values when it handles the event.
    expect(onEvent.mock.results[0]!.value).toEqual([10, 12])
  })
})
