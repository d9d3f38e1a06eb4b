/*
 * Follows one page load of the operator list through its three stages: the request's query, the
 * reading of the reply, and the placing of rows between summary card and list. Cases that send a
 * request first install a fake platform and, where a reply is wanted, a handler on it, so the real
 * client code runs without a network. The placing cases need no platform: they hand ready-made
 * loads to a pure function and look at what comes back.
 */
import { describe, expect, it } from 'vitest'
import { jsonReply } from '@/platform/fakeHttp'
import { useFakePlatform } from '@/platform/fake'
import { createRuntime, installRuntime } from '@/runtime'
import type { OperatorRow } from '@/types/operator'
import type { OperatorLoad } from './operatorList'
import { operatorListParams, ownLevelForFilter, placeOperatorPage, requestOperatorPage } from './operatorList'

/**
 * Fields depend on `n` alone, so `row(1)` built in an expectation equals the first entry of
 * `rows(count)`. The figures are text, as the list keeps them: `row(3)` holds '3' and '30'.
 */
const row = (n: number): OperatorRow => ({ region: `区域${n}`, name: `姓名${n}`, phone: `1380000000${n}`, currentQuantity: String(n), totalQuantity: String(n * 10) })
const rows = (count: number) => Array.from({ length: count }, (_, i) => row(i + 1))
/**
 * `received` equals the number of rows here; a page with skipped entries, where the two differ, is
 * covered by the reply cases instead. The narrowed return type leaves out the kinds that
 * `placeOperatorPage` does not accept.
 */
const loaded = (count: number): OperatorLoad & { kind: 'rows' } => ({ kind: 'rows', rows: rows(count), received: count })

describe('operator list request', () => {
  it('should send the level, page, size and figure in that order, read from the filter now', async () => {
    const fakes = useFakePlatform({ token: 't1' })
    fakes.http.handle(() => jsonReply({ code: 0, message: '', data: { list: [] } }))
    await requestOperatorPage(operatorListParams(2, 10, { manageLevelChange: 11, statisticType: 7 }))
    const url = new URL(fakes.http.sent[0]!.url)
    expect(url.pathname).toBe('/team/t/manage/list')
    // Spreading the search params yields the pairs in query order, so this comparison fails on a
    // changed order as well as on a changed value. Numbers arrive as text: level 11 is sent as
    // '11'.
    expect([...url.searchParams]).toEqual([['manageLevel', '11'], ['page', '2'], ['size', '10'], ['statisticType', '7']])
    expect(fakes.http.sent[0]!.method).toBe('GET')
    expect(fakes.http.sent[0]!.headers.token).toBe('t1')
  })

  it.each([
    { name: 'a numeric text "11"', stored: '11', level: 11 },
    { name: 'the number 12', stored: 12, level: 12 },
    { name: 'a maker', stored: 13, level: 13 },
    { name: 'a town level', stored: '14', level: 14 },
    { name: 'nothing', stored: undefined, level: undefined },
    { name: 'an empty text', stored: '', level: undefined },
  ])('should take $name stored as the level to list', ({ stored, level }) => {
    // `toBe` is strict about type, so the stored text '11' must come out as the number 11. An
    // empty text has no number and trims to nothing, which gives undefined.
    expect(ownLevelForFilter(stored)).toBe(level)
  })
})

describe('operator list reply', () => {
  // Installs a fresh fake platform on each call, so no token or sent request carries over between
  // cases. The fakes are returned beside the load for the case that looks at the token afterwards.
  const reply = async (body: unknown) => {
    const fakes = useFakePlatform({ token: 't1' })
    fakes.http.handle(() => jsonReply(body))
    return { load: await requestOperatorPage(operatorListParams(1, 10, { manageLevelChange: 10, statisticType: 2 })), fakes }
  }

  it('should give every field as text, as the server sent it', async () => {
    // The code '0' as text still counts as success. The number 1101.5 turns into text, while
    // '16275.00' must pass through untouched: converting it to a number on the way would drop its
    // two zeros.
    const { load } = await reply({ code: '0', data: { list: [{ region: '浙江省/杭州市', name: '陈志强', phone: '13905710002', currentQuantity: 1101.5, totalQuantity: '16275.00' }] } })
    expect(load).toEqual({ kind: 'rows', received: 1, rows: [{ region: '浙江省/杭州市', name: '陈志强', phone: '13905710002', currentQuantity: '1101.5', totalQuantity: '16275.00' }] })
  })

  it('should count every entry received but show only the records', async () => {
    // Four entries arrive and two are records. `received` is taken before the filter, giving 4,
    // while 'oops' and null yield no row. A null quantity and a missing one both end as an empty
    // text.
    const { load } = await reply({ code: 0, data: { list: [{ name: '甲', totalQuantity: null }, 'oops', null, { name: '乙' }] } })
    expect(load).toMatchObject({ kind: 'rows', received: 4 })
    // The check on `kind` narrows the union for the compiler; for another kind the expression is
    // false and the comparison fails.
    expect(load.kind === 'rows' && load.rows.map(r => [r.name, r.totalQuantity])).toEqual([['甲', ''], ['乙', '']])
  })

  it.each([
    { name: 'data without a list', body: { code: 0, data: { total: 3 } }, load: { kind: 'rows', rows: [], received: 0 } },
    { name: 'a list that is not an array', body: { code: 0, data: { list: '[]' } }, load: { kind: 'rows', rows: [], received: 0 } },
    { name: 'a failure code', body: { code: 500, message: '服务繁忙', data: { list: [{ name: '甲' }] } }, load: { kind: 'empty' } },
    { name: 'a body without a code', body: { data: { list: [{ name: '甲' }] } }, load: { kind: 'empty' } },
    { name: 'a body that is not an envelope', body: '<html>', load: { kind: 'empty' } },
  ])('should read $name', async ({ body, load }) => {
    // Success with an unusable list is a page of zero rows, but without a success code the load is
    // 'empty' even when the body carries a record. The difference matters later: zero rows on the
    // own level's page 1 hide the summary card, 'empty' leaves it as it was.
    expect((await reply(body)).load).toEqual(load)
  })

  it('should report code 10000 as expired and start removing the token', async () => {
    // A runtime with no pages: the relaunch that follows the removal goes nowhere.
    installRuntime(createRuntime({ pages: [], entryPage: '' }))
    const { load, fakes } = await reply({ code: 10000, message: '登录已过期', data: null })
    expect(load).toEqual({ kind: 'expired' })
    // Lets one microtask turn pass before looking at the token, because the load's result does not
    // promise that the removal has already been carried out.
    await Promise.resolve()
    expect(fakes.credentials.token).toBeUndefined()
  })

  it('should report a request without reply as failed', async () => {
    // No handler is set, so the request gets no reply. The promise must still resolve, with
    // 'failed', rather than reject; callers tell this apart from 'empty', which needs a reply.
    useFakePlatform()
    expect(await requestOperatorPage(operatorListParams(1, 10, { manageLevelChange: 10, statisticType: 2 }))).toEqual({ kind: 'failed' })
  })
})

// The cases follow the order of the checks in `placeOperatorPage`: an empty load, then the level,
// then the page number, then whether a first row exists. With own and listed level 11, page 1 and
// ten rows, the first goes to the card, nine are shown and the count stays 10. The maker's card is
// hidden because its page has no rows; level 13 has no branch of its own.
describe('summary card', () => {
  it.each([
    { name: 'own level, page 1, no rows', own: 11, listed: 11, page: 1, load: loaded(0), showMain: false, summary: undefined, shown: 0, count: 0 },
    { name: 'own level, page 1, one row', own: 11, listed: 11, page: 1, load: loaded(1), showMain: true, summary: row(1), shown: 0, count: 1 },
    { name: 'own level, page 1, a full page', own: 11, listed: 11, page: 1, load: loaded(10), showMain: true, summary: row(1), shown: 9, count: 10 },
    { name: 'own level stored as text', own: '11', listed: 11, page: 1, load: loaded(3), showMain: true, summary: row(1), shown: 2, count: 3 },
    { name: 'own level, page 2', own: 11, listed: 11, page: 2, load: loaded(3), showMain: true, summary: undefined, shown: 3, count: 3 },
    { name: 'another level', own: 11, listed: 12, page: 1, load: loaded(10), showMain: false, summary: undefined, shown: 10, count: 10 },
    { name: 'a maker listing its own level', own: 13, listed: 13, page: 1, load: loaded(0), showMain: false, summary: undefined, shown: 0, count: 0 },
    { name: 'no stored level', own: undefined, listed: 10, page: 1, load: loaded(2), showMain: false, summary: undefined, shown: 2, count: 2 },
    { name: 'a failure code', own: 11, listed: 11, page: 1, load: { kind: 'empty' } as const, showMain: undefined, summary: undefined, shown: 0, count: 0 },
  ])('should place $name', ({ own, listed, page, load, showMain, summary, shown, count }) => {
    const placed = placeOperatorPage(load, { ownLevel: own, listedLevel: listed, page })
    // `toBe` separates undefined from false: after a failure code the card keeps its present
    // visibility, while false would hide it.
    expect(placed.showMain).toBe(showMain)
    expect(placed.summary).toEqual(summary)
    expect(placed.rows).toHaveLength(shown)
    // The count follows the rows received, not those shown. Three rows on the own level's first
    // page show two but count three.
    expect(placed.count).toBe(count)
  })

  it('should keep the first row out of the list and the rest in order', () => {
    const placed = placeOperatorPage(loaded(4), { ownLevel: 10, listedLevel: 10, page: 1 })
    // Names are compared rather than a length, so dropping the wrong row or reordering the rest
    // would show. The first of the four rows is the one held back.
    expect(placed.rows.map(r => r.name)).toEqual(['姓名2', '姓名3', '姓名4'])
  })
})
