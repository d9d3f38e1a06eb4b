// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { StandIn } from '../app'
import { createServer } from '../app'
import { REGION_ROOT_ID } from '../fixtures/application'

let server: StandIn
let token: string

beforeAll(async () => {
  server = await createServer()
  const signIn = await fetch(`${server.url}/team/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({ username: 'hangzhou', password: '123456' }).toString(),
  }).then(r => r.json() as Promise<{ data: { token: string } }>)
  token = signIn.data.token
})

afterAll(async () => {
  await server.close()
})

const column = (query: string, withToken = true) => fetch(`${server.url}/team/t/agency-region/get?${query}`, { headers: withToken ? { token } : {} })
  .then(r => r.json() as Promise<{ code: number, data: Array<{ id: number, name: string, level: number }> | null }>)

describe('region columns of the stand-in', () => {
  it('should walk from the root to the form\'s default town', async () => {
    const path: string[] = []
    let parent = String(REGION_ROOT_ID)
    for (const [level, id] of [[1, 164131], [2, 164132], [3, 164133], [4, 164134]] as const) {
      const reply = await column(`regionId=${parent}&level=${level}`)
      const entry = reply.data!.find(e => e.id === id)!
      path.push(entry.name)
      expect(entry.level).toBe(level)
      parent = String(id)
    }
    expect(path).toEqual(['上海市', '上海市', '黄浦区', '南京东路街道'])
  })

  it('should list the towns right below a city without districts', async () => {
    // 东莞市, one of the cities the form knows to have no district level.
    const reply = await column('regionId=427150&level=3')
    expect(reply.data!.length).toBeGreaterThan(1)
    expect(reply.data!.every(t => t.level === 4 && !('children' in t))).toBe(true)
  })

  it.each([
    ['an unknown region', 'regionId=1&level=2'],
    ['a town, which has nothing below', 'regionId=164134&level=4'],
  ])('should answer an empty list for %s', async (_name, query) => {
    expect(await column(query)).toMatchObject({ code: 0, data: [] })
  })

  it('should refuse a request without its parameters, and one without a token', async () => {
    expect((await column('level=1')).code).not.toBe(0)
    expect((await column(`regionId=${REGION_ROOT_ID}&level=1`, false)).code).toBe(10000)
  })
})
