// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../app'
import { createServer } from '../app'
import { tokenFor } from '../testing'
import { merchants, merchantsVisibleTo } from '../fixtures/merchant'
import type { ListQuery } from './merchant'
import { createdAt, listMerchants } from './merchant'

/**
 * The tests that go over HTTP share this one server, so each must leave it as found.
 */
let server: StandIn

beforeAll(async () => {
  server = await createServer()
})

afterAll(async () => {
  await server.close()
})

const tokenOf = (username: string) => tokenFor(server, username)

interface ListReply {
  code: number
  data: { total: number, list: Array<Record<string, unknown>> }
}

/**
 * Resolves to the parsed body without looking at the HTTP status, so a refusal shows up as a
 * non-zero `code` and not as a rejected promise.
 */
async function list(token: string, query: Record<string, string>): Promise<ListReply> {
  const search = new URLSearchParams(query).toString()
  return fetch(`${server.url}/team/t/merchant/list?${search}`, { headers: { token } }).then(r => r.json() as Promise<ListReply>)
}

describe('merchant list of the stand-in', () => {
  // With 23 merchants and a size of 10, pages 1 to 3 hold 10, 10 and 3 rows. Page 4 slices from
  // row 30, past the end, and gives an empty list while `total` stays 23.
  it('should page the city account\'s 23 merchants newest first, without repeats', async () => {
    const token = await tokenOf('hangzhou')
    const pages = await Promise.all([1, 2, 3, 4].map(page => list(token, { page: String(page), size: '10', sorts: '1' })))
    expect(pages.map(p => p.data.list.length)).toEqual([10, 10, 3, 0])
    expect(pages.every(p => p.code === 0 && p.data.total === 23)).toBe(true)
    const rows = pages.flatMap(p => p.data.list)
    // Fewer than 23 distinct ids would mean that a merchant showed up on two pages while another
    // was left out.
    expect(new Set(rows.map(r => r.merchantId)).size).toBe(23)
    const times = rows.map(r => String(r.createTime))
    // The times run from year to second with padded parts, so text order is time order. The copy
    // matters: `sort` works in place and would otherwise reorder the very list under test.
    expect(times).toEqual([...times].sort().reverse())
    expect(times[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  // `total` is counted before paging, which is why it can read 27 while the page holds 10 rows.
  it.each([
    { username: 'zhejiang', total: 27 },
    { username: 'hangzhou', total: 23 },
    { username: 'xihu', total: 6 },
    { username: 'maker01', total: 6 },
  ])('should show $username the $total merchants of its region', async ({ username, total }) => {
    const reply = await list(await tokenOf(username), { page: '1', size: '10', sorts: '1' })
    expect(reply.data.total).toBe(total)
  })

  it('should point the authorisation code at three pictures it serves itself', async () => {
    const reply = await list(await tokenOf('hangzhou'), { page: '1', size: '10', sorts: '1' })
    // Merchant 101 has to be among the ten newest of this account, or the lookup finds nothing.
    const row = reply.data.list.find(r => r.merchantId === 101)!
    const urls = String(row.zfbQrCodeUrl).split(',')
    expect(urls).toEqual([1, 2, 3].map(n => `${server.url}/static/MerchantImg/qrcode${n}.png`))
    // Fetching each address shows that the server has a route for it, beyond the text being well
    // formed.
    for (const url of urls) {
      const picture = await fetch(url)
      expect(picture.status).toBe(200)
      expect(picture.headers.get('content-type')).toBe('image/png')
    }
    // A merchant under review without the field, and one with it empty.
    const all = (await list(await tokenOf('hangzhou'), { page: '1', size: '30', sorts: '1' })).data.list
    // The row gets the field only when the merchant has a list of code numbers. An empty list
    // still counts as having one and joins to an empty text, so 105 carries the field and 115 does
    // not.
    expect(all.find(r => r.merchantId === 115)).not.toHaveProperty('zfbQrCodeUrl')
    expect(all.find(r => r.merchantId === 105)!.zfbQrCodeUrl).toBe('')
  })

  it('should answer 10000 without a valid token', async () => {
    expect((await list('', { page: '1', size: '10', sorts: '1' })).code).toBe(10000)
    expect((await list('not-a-token', { page: '1', size: '10', sorts: '1' })).code).toBe(10000)
  })
})

describe('merchant list filters', () => {
  // A fixed clock, noon on 20 June 2025 (months count from 0). Creation times are derived from it
  // through `daysAgo`, so results near a month's start don't depend on the day the tests run.
  const now = new Date(2025, 5, 20, 12, 0, 0)
  const hangzhou = merchantsVisibleTo('hangzhou')
  // 100 is the largest size `listMerchants` accepts; 101 would fall back to 10 and cut the result
  // short.
  const ids = (query: ListQuery) => listMerchants(hangzhou, { size: '100', ...query }, now).rows.map(x => x.merchantId)
  // Gives the expected ids by a plain predicate over the same merchants. They come in fixture
  // order, so the tests sort both sides before comparing; the default sort compares numbers as
  // text, which is harmless as both sides use it.
  const idsWhere = (keep: (x: (typeof merchants)[number]) => boolean) => hangzhou.filter(keep).map(x => x.merchantId)

  // Only code 0 keeps its number. Code 1 selects status 2, so passing the code straight through
  // would fail the other three cases.
  it.each([
    { query: { applyType: '0' }, status: 0 },
    { query: { applyType: '1' }, status: 2 },
    { query: { applyType: '2' }, status: 3 },
    { query: { applyType: '3' }, status: 1 },
  ])('should take the filter\'s status code $query.applyType as list status $status', ({ query, status }) => {
    const found = ids(query)
    // Without this, a filter that matches nothing would pass whenever the expected list is empty
    // too.
    expect(found.length).toBeGreaterThan(0)
    expect(found.sort()).toEqual(idsWhere(x => x.applyStatus === status).sort())
  })

  // The last case sends an empty district code beside a city code: the empty one must be ignored,
  // leaving all of the city account's merchants.
  it.each([
    { query: { deviceActivityType: '1' }, keep: (x: (typeof merchants)[number]) => x.activeDevices > 0 },
    { query: { deviceActivityType: '2' }, keep: (x: (typeof merchants)[number]) => x.activeDevices === 0 },
    { query: { districtCode: '330106' }, keep: (x: (typeof merchants)[number]) => x.districtCode === '330106' },
    { query: { cityCode: '330100', districtCode: '' }, keep: () => true },
  ])('should narrow by $query', ({ query, keep }) => {
    expect(ids(query).sort()).toEqual(idsWhere(keep).sort())
  })

  // Type 1 starts at the first of the current month, 1 June; type 2 goes two months further back,
  // to 1 April.
  it.each([
    { createTimeType: '1', from: new Date(2025, 5, 1) },
    { createTimeType: '2', from: new Date(2025, 3, 1) },
  ])('should keep merchants created since $from for creation time $createTimeType', ({ createTimeType, from }) => {
    const found = ids({ createTimeType })
    expect(found.length).toBeGreaterThan(0)
    expect(found.sort()).toEqual(idsWhere(x => createdAt(x, now) >= from).sort())
    // Shows that the filter dropped at least one merchant.
    expect(found.length).toBeLessThan(hangzhou.length)
  })

  it('should order by status with the unknown status last, newest first within a status', () => {
    const rows = listMerchants(hangzhou, { size: '100', sorts: '2' }, now).rows
    // Status 4 lies outside 0 to 3, so it ranks as 99 and comes last.
    expect(rows.map(x => x.applyStatus)).toEqual([0, 0, 0, 0, 0, 1, 1, 1, 1, 1, 2, 2, 2, 2, 2, 2, 3, 3, 3, 3, 3, 3, 4])
    // Fewer days ago means newer, so newest first reads as ascending `daysAgo`.
    const waiting = rows.filter(x => x.applyStatus === 0).map(x => x.daysAgo)
    expect(waiting).toEqual([...waiting].sort((a, b) => a - b))
  })

  it('should take out-of-range paging as page 1 of 10', () => {
    // Bad values are replaced by the defaults, not clamped: '0' is below the minimum of 1 and
    // becomes page 1, and 'many' is not a number and becomes size 10.
    expect(listMerchants(hangzhou, { page: '0', size: 'many' }, now).rows).toEqual(listMerchants(hangzhou, {}, now).rows)
    expect(listMerchants(hangzhou, {}, now).rows).toHaveLength(10)
  })
})
