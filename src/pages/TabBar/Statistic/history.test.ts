/*
 * Checks how choosing groups and chips moves the history state, and how a server reply turns into
 * figures with bars, an expired sign-in or nothing. The choosing functions change the objects they
 * are given and report success as a boolean, so each test builds its own state and reads it back
 * after the calls. The reply tests hand built bodies straight to the reader, while the last test
 * goes through the client on the fake platform, so that the URL it sent can be examined.
 */
import { describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/fake'
import { jsonReply } from '@/platform/fakeHttp'
import { chooseChip, chooseGroup, historyParams, loadHistory, newHistory, newSwith, readHistoryReply } from './history'

/**
 * Keeps only the keys whose flag is true, so an exact match on the result also proves that every
 * other group is hidden.
 */
const shownGroups = (swith: ReturnType<typeof newSwith>) => Object.entries(swith).filter(([, shown]) => shown).map(([key]) => key)

describe('history choice', () => {
  it('should start at 区域费率 in 元 for 2019 with only the first group\'s chips shown', () => {
    const history = newHistory()
    expect(historyParams(history)).toEqual({ year: 2019, statisticType: 1 })
    expect(history.danwei).toBe('元')
    expect(history.historyTopNav).toEqual(['费率', '奖励', '商户', '设备', '交易', '顾客'])
    expect(shownGroups(newSwith())).toEqual(['SwithFirst'])
  })

  it.each([
    { group: 0, code: 1, unit: '元', shown: 'SwithFirst' },
    { group: 1, code: 5, unit: '人', shown: 'SwithSecond' },
    { group: 2, code: 7, unit: '个', shown: 'SwithThird' },
    { group: 3, code: 10, unit: '台', shown: 'SwithFourth' },
    { group: 4, code: 12, unit: '笔', shown: 'SwithFifth' },
    { group: 5, code: 14, unit: '名', shown: 'SwithSixth' },
  ])('should start group $group at its first chip, code $code in $unit, whatever was chosen there', ({ group, code, unit, shown }) => {
    const history = newHistory()
    const swith = newSwith()
    chooseChip(history, 2, 2)
    // Group 0 has a single chip, so in its row this call returns false and changes nothing. In the
    // other rows it leaves chip 1 chosen, which coming back to the group must undo: group 4 would
    // otherwise stay at code 13 in 元 instead of 12 in 笔.
    chooseChip(history, group, 1)
    // Leaves the tested group before it is chosen again; in the row for group 5 the same group is
    // chosen twice, which must succeed as well.
    chooseGroup(history, swith, 5)
    expect(chooseGroup(history, swith, group)).toBe(true)
    expect(history.isActiveHistory).toBe(group)
    expect(history).toMatchObject({ statisticType: code, danwei: unit })
    expect(shownGroups(swith)).toEqual([shown])
  })

  it.each([
    { group: 1, chip: 1, code: 6, unit: '元', key: 'activehistoryBottomSwitchTwo' },
    { group: 2, chip: 1, code: 8, unit: '个', key: 'activehistoryBottomSwitchThree' },
    { group: 2, chip: 2, code: 9, unit: '个', key: 'activehistoryBottomSwitchThree' },
    { group: 3, chip: 1, code: 11, unit: '台', key: 'activehistoryBottomSwitchFour' },
    { group: 4, chip: 1, code: 13, unit: '元', key: 'activehistoryBottomSwitchFif' },
    { group: 5, chip: 1, code: 15, unit: '名', key: 'activehistoryBottomSwitchSix' },
  ] as const)('should choose chip $chip of group $group as code $code in $unit', ({ group, chip, code, unit, key }) => {
    const history = newHistory()
    expect(chooseChip(history, group, chip)).toBe(true)
    // The computed key checks that the index lands in the field of its own group, as named by the
    // groups table.
    expect(history).toMatchObject({ statisticType: code, danwei: unit, [key]: chip })
  })

  it('should change nothing for a chip or a group that does not exist', () => {
    const history = newHistory()
    const swith = newSwith()
    // Group 0 has only chip 0 and group 1 only chips 0 and 1, so the first two pairs lie one past
    // the end. Groups 6 and -1 index nothing in the table, so the lookup gives undefined and the
    // call returns false.
    const chips = [[0, 1], [1, 2], [6, 0], [-1, 0]].map(([group, chip]) => chooseChip(history, group!, chip!))
    const groups = [6, -1].map(group => chooseGroup(history, swith, group))
    expect([...chips, ...groups]).toEqual([false, false, false, false, false, false])
    // Compared with a fresh state, because a write made before the bounds check would show here
    // even though false came back.
    expect(history).toEqual(newHistory())
    expect(swith).toEqual(newSwith())
  })
})

describe('history reply', () => {
  const list = [{ month: '2019-08', quantity: 3 }, { month: '2019-09', quantity: '4' }]

  it('should bring the total as sent, the list and its bars, reversed', () => {
    // The list keeps the order it was sent in while the series runs backwards, so September's "4"
    // comes first, as the number 4 with the text as its label.
    expect(readHistoryReply(jsonReply({ code: 0, data: { total: '7.00', list } }))).toEqual({ kind: 'figures', total: '7.00', list, series: [{ value: 4, label: { formatter: '4' } }, { value: 3, label: { formatter: '3' } }] })
  })

  it('should take a list that is not a list as no months', () => {
    expect(readHistoryReply(jsonReply({ code: '0', data: { total: 0, list: 'none' } }))).toEqual({ kind: 'figures', total: '0', list: [], series: [] })
  })

  // Two rows carry complete data under a failing or absent code, so the code alone must hold the
  // figures back; the row with `[1, 2]` has a success code and fails on the shape of its data.
  it.each([
    { name: 'code 10000', body: { code: 10000, data: null }, kind: 'expired' },
    { name: 'code "10000"', body: { code: '10000' }, kind: 'expired' },
    { name: 'code 1', body: { code: 1, message: '统计类型不存在', data: { total: 1, list } }, kind: 'nothing' },
    { name: 'no code', body: { data: { total: 1, list } }, kind: 'nothing' },
    { name: 'data that is not an object', body: { code: 0, data: [1, 2] }, kind: 'nothing' },
    { name: 'a body that is not JSON', body: 'Bad Gateway', kind: 'nothing' },
  ])('should read $name as $kind', ({ body, kind }) => {
    expect(readHistoryReply(jsonReply(body)).kind).toBe(kind)
  })

  it('should send year then statisticType, and change nothing when no reply comes', async () => {
    const fakes = useFakePlatform({ token: 't' })
    expect(await loadHistory({ year: 2019, statisticType: 13 })).toEqual({ kind: 'nothing' })
    const url = new URL(fakes.http.sent[0]!.url)
    expect(url.pathname).toBe('/team/t/statistic/history')
    // Spreading the parameters keeps their order, which a lookup by name would not check.
    expect([...url.searchParams]).toEqual([['year', '2019'], ['statisticType', '13']])
  })
})
