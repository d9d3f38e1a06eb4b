// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../app'
import { createServer } from '../app'
import { tokenFor } from '../testing'
import { accounts } from '../fixtures/accounts'
import type { HistoryFigures } from '../../src/types/statistic'
import { historyCodes, SHORT_HISTORY_CODE } from '../fixtures/statistic'

let server: StandIn

beforeAll(async () => {
  server = await createServer()
})

afterAll(async () => {
  await server.close()
})

const tokenOf = (username: string) => tokenFor(server, username)

/**
 * Leaves the header out when there is no token, so a missing token and a wrong one can be tested
 * apart.
 */
const get = <T = unknown>(path: string, token?: string) =>
  fetch(`${server.url}/team${path}`, { headers: token ? { token } : {} }).then(r => r.json() as Promise<{ code: number, message: string, data: T }>)

describe('stand-in statistics', () => {
  it('should answer 10000 to both requests without a valid token', async () => {
    expect((await get('/t/statistic/info')).code).toBe(10000)
    expect((await get('/t/statistic/history?year=2019&statisticType=1', 'nobody')).code).toBe(10000)
  })

  // One case per account. `String` lets a number and a numeric text pass the same pattern, which
  // still refuses negative values, NaN and empty texts.
  it.each(accounts.map(a => a.username))('should send %s all fifteen month figures, as numbers or numeric texts', async (username) => {
    const { code, data } = await get<Record<string, unknown>>('/t/statistic/info', await tokenOf(username))
    expect(code).toBe(0)
    expect(Object.keys(data)).toHaveLength(15)
    for (const value of Object.values(data))
      expect(String(value)).toMatch(/^\d+(?:\.\d+)?$/)
  })

  it('should send twelve months from January for every code but the short one, with their total', async () => {
    const token = await tokenOf('hangzhou')
    for (const code of historyCodes) {
      const { data } = await get<HistoryFigures>(`/t/statistic/history?year=2019&statisticType=${code}`, token)
      // Drops the first five characters of the month text and reads the rest as a number, so a
      // padded '08' compares as 8.
      const months = data.list.map(e => Number(e.month!.slice(5)))
      expect(months).toEqual(code === SHORT_HISTORY_CODE ? [8, 9, 10, 11, 12] : [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
      const sum = data.list.reduce((n, e) => n + Number(e.quantity), 0)
      // Compared to two decimals, since adding fractions can leave a tiny binary error in the sum.
      expect(Number(data.total)).toBeCloseTo(sum, 2)
    }
  })

  // Code 2 has no history and a missing code becomes NaN, so both are refused. A known code with
  // another year succeeds with an empty list, which keeps "no data" apart from "bad request".
  it.each([
    { query: 'year=2019&statisticType=2', code: 1, data: null },
    { query: 'year=2019', code: 1, data: null },
    { query: 'year=2018&statisticType=1', code: 0, data: { total: 0, list: [] } },
  ])('should answer $query with code $code', async ({ query, code, data }) => {
    expect(await get(`/t/statistic/history?${query}`, await tokenOf('hangzhou'))).toMatchObject({ code, data })
  })
})
