// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { StandIn } from './app'
import { createServer } from './app'
import { signInReply } from './testing'

let server: StandIn | undefined

afterEach(async () => {
  await server?.close()
  server = undefined
})

const login = (s: StandIn, username = 'hangzhou', password?: string) => signInReply(s, username, password)

describe('stand-in API server', () => {
  it('should listen on 127.0.0.1 only', async () => {
    server = await createServer()
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
  })

  it('should issue a new token per sign-in and answer 10000 without one', async () => {
    server = await createServer()
    const a = await login(server)
    const b = await login(server)
    expect(a.code).toBe(0)
    expect(a.data.token).not.toBe(b.data.token)
    const withToken = await fetch(`${server.url}/team/t/user/info`, { headers: { token: String(a.data.token) } }).then(r => r.json())
    expect(withToken.code).toBe(0)
    const without = await fetch(`${server.url}/team/t/user/info`).then(r => r.json())
    expect(without.code).toBe(10000)
    server.expireSessions()
    const after = await fetch(`${server.url}/team/t/user/info`, { headers: { token: String(a.data.token) } }).then(r => r.json())
    expect(after.code).toBe(10000)
  })

  it('should refuse a wrong password with a Chinese message', async () => {
    server = await createServer()
    const reply = await login(server, 'hangzhou', 'wrong')
    expect(reply.code).not.toBe(0)
    expect(reply.message).toMatch(/[\u4E00-\u9FFF]/)
  })

  it('should apply an override the given number of times, then answer for real', async () => {
    server = await createServer({ overrides: { '/team/login': { code: 500, message: '服务繁忙', times: 1 } } })
    expect(await login(server)).toMatchObject({ code: 500, message: '服务繁忙' })
    expect((await login(server)).code).toBe(0)
  })

  it('should report the version a test sets', async () => {
    server = await createServer({ version: { result: { version: '1.0.1', forceUpgrade: 1 } } })
    const check = () => fetch(`${server!.url}/common-api/m/config/face-version/get`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"products":"updater"}' }).then(r => r.json())
    expect((await check()).data.result).toMatchObject({ version: '1.0.1', forceUpgrade: 1 })
    server.setVersion({ code: 500 })
    expect((await check()).code).toBe(500)
  })
})
