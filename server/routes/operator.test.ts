// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { StandIn } from '../app'
import { createServer } from '../app'
import { tokenFor } from '../testing'

/**
 * Undefined between tests; `signIn` fills it.
 */
let server: StandIn | undefined

// Closes the server after each test and clears the variable. Without the reset, `signIn` would
// keep the closed server and the next test would call a dead address.
afterEach(async () => {
  await server?.close()
  server = undefined
})

/**
 * Starts the server on the first call within a test and reuses it afterwards. It must run before
 * `list`, which takes the server's address for granted.
 */
async function signIn(username: string): Promise<string> {
  server ??= await createServer()
  return tokenFor(server, username)
}

interface Row { region: string, name: string, phone: string, currentQuantity: unknown, totalQuantity: unknown }

/**
 * Turns numbers into text for the query. `data` may be null, as a refused request carries no list.
 */
async function list(token: string, params: Record<string, string | number>): Promise<{ code: number, data: { list: Row[] } | null }> {
  const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))
  return fetch(`${server!.url}/team/t/manage/list?${query}`, { headers: { token } }).then(r => r.json() as never)
}

describe('operator list stand-in', () => {
  it.each([
    { username: 'zhejiang', level: 10, name: '王建国', region: '浙江省' },
    { username: 'hangzhou', level: 11, name: '陈志强', region: '浙江省/杭州市' },
    { username: 'xihu', level: 12, name: '周立新', region: '浙江省/杭州市/西湖区' },
  ])('should put $username first on page 1 of its own level, and nowhere else', async ({ username, level, name, region }) => {
    const token = await signIn(username)
    const pages = []
    // Pages are fetched one after another so that `pages[0]` is the first row of page 1. Three
    // pages of 10 cover the largest level, which has 23 operators.
    for (let page = 1; page <= 3; page++)
      pages.push(...(await list(token, { manageLevel: level, page, size: 10, statisticType: 2 })).data!.list)
    expect(pages[0]).toMatchObject({ name, region })
    // The account's own row must not turn up a second time on a later page.
    expect(pages.filter(r => r.name === name)).toHaveLength(1)
  })

  it('should page the levels as 4, 13 and 23 operators', async () => {
    const token = await signIn('zhejiang')
    const sizes: Record<number, number[]> = {}
    for (const level of [10, 11, 12]) {
      sizes[level] = []
      for (let page = 1; page <= 3; page++)
        sizes[level].push((await list(token, { manageLevel: level, page, size: 10, statisticType: 2 })).data!.list.length)
    }
    // Level 11 has 13 operators: 10 on page 1, 3 on page 2, and an empty page 3 rather than an
    // error.
    expect(sizes).toEqual({ 10: [4, 0, 0], 11: [10, 3, 0], 12: [10, 10, 3] })
  })

  it('should answer other values for another figure, and the same values again', async () => {
    const token = await signIn('hangzhou')
    const values = async (statisticType: number) => (await list(token, { manageLevel: 11, page: 1, size: 10, statisticType })).data!.list.map(r => [r.currentQuantity, r.totalQuantity])
    expect(await values(12)).not.toEqual(await values(13))
    // Two separate requests must agree, so the values may not be drawn afresh for each one.
    expect(await values(12)).toEqual(await values(12))
  })

  // Level 13 is a valid number without operators, so it succeeds with no rows. Figure 3 is a
  // number outside the offered codes, and an empty level fails the digits check; both are refused,
  // and `rows` is undefined because there is no list to measure.
  it.each([
    { name: 'a maker\'s level', params: { manageLevel: 13, page: 1, size: 10, statisticType: 2 }, code: 0, rows: 0 },
    { name: 'a figure the list does not offer', params: { manageLevel: 11, page: 1, size: 10, statisticType: 3 }, code: 1, rows: undefined },
    { name: 'an empty level', params: { manageLevel: '', page: 1, size: 10, statisticType: 2 }, code: 1, rows: undefined },
  ])('should answer $name', async ({ params, code, rows }) => {
    const reply = await list(await signIn('hangzhou'), params)
    expect(reply.code).toBe(code)
    expect(reply.data?.list.length).toBe(rows)
  })

  it('should answer 10000 without a valid token', async () => {
    // Called only to start the server; its token is not used.
    await signIn('hangzhou')
    expect((await list('nope', { manageLevel: 11, page: 1, size: 10, statisticType: 2 })).code).toBe(10000)
  })
})
