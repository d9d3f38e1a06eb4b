// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { compressFiles } from '../scripts/delivery'
import type { StandIn } from './app'
import { createServer } from './app'
import { multipartFile, rawRequest, signInReply, tokenFor } from './testing'

/**
 * Each test puts its server here, and `afterEach` closes it even when the test fails. The `?.`
 * there covers a test whose server never came up.
 */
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
    // The same user signs in twice, so the tokens have to differ by sign-in and not just by user.
    expect(a.data.token).not.toBe(b.data.token)
    // The outcome is read from `code` in the body, not from the HTTP status: 0 is success, and
    // 10000 answers both a missing token and an expired session.
    const withToken = await fetch(`${server.url}/team/t/user/info`, { headers: { token: String(a.data.token) } }).then(r => r.json())
    expect(withToken.code).toBe(0)
    const without = await fetch(`${server.url}/team/t/user/info`).then(r => r.json())
    expect(without.code).toBe(10000)
    // The token that worked a moment ago must now be refused, which shows that the sessions ended
    // on the server.
    server.expireSessions()
    const after = await fetch(`${server.url}/team/t/user/info`, { headers: { token: String(a.data.token) } }).then(r => r.json())
    expect(after.code).toBe(10000)
  })

  it('should refuse a wrong password with a Chinese message', async () => {
    server = await createServer()
    const reply = await login(server, 'hangzhou', 'wrong')
    expect(reply.code).not.toBe(0)
    // One character from the block of common Chinese characters is enough; the exact wording is
    // left open.
    expect(reply.message).toMatch(/[\u4E00-\u9FFF]/)
  })

  it('should apply an override the given number of times, then answer for real', async () => {
    // With `times: 1` the first sign-in uses the override up, so the second one gets the real
    // answer with code 0.
    server = await createServer({ overrides: { '/team/login': { code: 500, message: '服务繁忙', times: 1 } } })
    expect(await login(server)).toMatchObject({ code: 500, message: '服务繁忙' })
    expect((await login(server)).code).toBe(0)
  })

  it('should report the version a test sets', async () => {
    server = await createServer({ version: { result: { version: '1.0.1', forceUpgrade: 1 } } })
    // Sends the same request each time, so the change from version 1.0.1 to code 500 can come only
    // from `setVersion`, which acts on the running server.
    const check = () => fetch(`${server!.url}/common-api/m/config/face-version/get`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"products":"updater"}' }).then(r => r.json())
    expect((await check()).data.result).toMatchObject({ version: '1.0.1', forceUpgrade: 1 })
    server.setVersion({ code: 500 })
    expect((await check()).code).toBe(500)
  })
})

describe('serving the built app', () => {
  // Long and repetitive, so compressing pays. The Chinese character takes several bytes in UTF-8,
  // so the comparison after decoding also shows that the encoding survived.
  const script = `export const rows = [${Array.from({ length: 200 }, (_, i) => `'行${i}'`).join(', ')}]\n`
  const page = '<!doctype html><html><head><script type="module" src="/assets/index-Ab12Cd34.js"></script></head><body></body></html>\n'.repeat(20)
  let dist: string

  beforeAll(() => {
    dist = mkdtempSync(join(tmpdir(), 'kelvane-dist-'))
    mkdirSync(join(dist, 'assets'))
    mkdirSync(join(dist, 'static'))
    writeFileSync(join(dist, 'index.html'), page)
    writeFileSync(join(dist, 'assets/index-Ab12Cd34.js'), script)
    writeFileSync(join(dist, 'static/note.txt'), 'x')
    // Has to come after the writes, as it works on the files the folder holds by then.
    compressFiles(dist)
  })

  afterAll(() => rmSync(dist, { recursive: true, force: true }))

  // Raw replies: fetch would ask for every encoding itself and undo them.
  const get = (path: string, acceptEncoding: string) => rawRequest(server!, path, { headers: { 'accept-encoding': acceptEncoding } })

  // `none` stands for a reply without a content-encoding header and hands the bytes back as they
  // are, so all three cases can share one comparison.
  const decode: Record<string, (b: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: b => b }

  // The first case accepts gzip as well as br and expects br, which fixes the preference between
  // them.
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br' },
    { accept: 'gzip', encoding: 'gzip' },
    { accept: 'identity', encoding: 'none' },
  ])('should send the $encoding form of the entry script and page when the browser accepts "$accept"', async ({ accept, encoding }) => {
    server = await createServer({ distDir: dist })
    for (const [path, content] of [['/assets/index-Ab12Cd34.js', script], ['/', page]] as const) {
      const reply = await get(path, accept)
      expect(reply.headers['content-encoding'] ?? 'none').toBe(encoding)
      // Expected on the plain reply too: a cache between browser and server needs it to keep the
      // forms apart, or it could hand a br body to a client that did not ask for one.
      expect(reply.headers.vary).toMatch(/accept-encoding/i)
      expect(decode[encoding]!(reply.body).toString()).toBe(content)
    }
  })

  // The name of the script under assets/ carries a hash, so it may be kept for a year (365 × 24 ×
  // 3600 = 31536000 seconds) without asking. The others keep their names when their content
  // changes; `no-cache` lets a browser store them but makes it ask before each use.
  it.each([
    { path: '/assets/index-Ab12Cd34.js', cache: 'public, max-age=31536000, immutable' },
    { path: '/', cache: 'no-cache' },
    { path: '/index.html', cache: 'no-cache' },
    { path: '/static/note.txt', cache: 'no-cache' },
  ])('should let a browser keep $path for as long as its name says: $cache', async ({ path, cache }) => {
    server = await createServer({ distDir: dist })
    // Asked for in both forms, so that the header cannot be right for the compressed file and
    // missing on the plain one.
    for (const accept of ['br', 'identity'])
      expect((await get(path, accept)).headers['cache-control']).toBe(cache)
  })

  it.each(['/', '/index.html', '/assets/index-Ab12Cd34.js', '/static/note.txt'])('should serve %s unsniffed and refuse to be shown in another site\'s frame', async (path) => {
    server = await createServer({ distDir: dist })
    for (const accept of ['br', 'identity']) {
      const { status, headers } = await get(path, accept)
      expect(status).toBe(200)
      // Both framing headers are expected: `frame-ancestors` for browsers that know it,
      // `x-frame-options` for older ones.
      expect(headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'content-security-policy': "frame-ancestors 'none'", 'x-frame-options': 'DENY' })
    }
  })

})

describe('addresses in the stand-in\'s replies', () => {
  const png = readFileSync(new URL('../public/static/MerchantImg/sure.png', import.meta.url))
  const json = (body: Buffer) => JSON.parse(body.toString()) as { code: number, data: unknown }

  // Each reply that carries addresses of the stand-in's own, read with the given Host header.
  const cases: Array<[string, (token: string, host: string) => Promise<string[]>]> = [
    ['the photo upload', async (token, host) => {
      // The content type names the boundary that separates the pieces, so the two have to come
      // from the same call.
      const { contentType, pieces } = multipartFile(png)
      const reply = await rawRequest(server!, '/team/t/merchant/apply/image/upload', { method: 'POST', headers: { host, token, 'content-type': contentType }, pieces })
      return [json(reply.body).data as string]
    }],
    ['the merchant list\'s authorisation codes', async (token, host) => {
      const reply = await rawRequest(server!, '/team/t/merchant/list?page=1&size=10&sorts=1', { headers: { host, token } })
      const rows = (json(reply.body).data as { list: Array<{ zfbQrCodeUrl?: string }> }).list
      // One field can hold several addresses separated by commas. Rows without one are skipped,
      // because splitting an empty text gives one empty entry, which would fail the check.
      return rows.flatMap(r => r.zfbQrCodeUrl ? r.zfbQrCodeUrl.split(',') : [])
    }],
    ['an application\'s photos', async (token, host) => {
      const reply = await rawRequest(server!, '/team/t/merchant/apply/info/104', { headers: { host, token } })
      const record = json(reply.body).data as Record<string, unknown>
      // A missing picture becomes the text `undefined`, which fails the address check instead of
      // being passed over.
      return [record.licensePicture, record.certPicture1, ...(record.additionalMaterials as unknown[])].map(String)
    }],
  ]

  it.each(cases)('should name the stand-in\'s own address in %s, whatever Host the request names', async (_case, addresses) => {
    server = await createServer()
    const token = await tokenFor(server, 'hangzhou')
    // The last host has the right address but another port, so comparing host names alone would
    // not be enough.
    for (const host of ['attacker.example', 'attacker.example:443', '127.0.0.1:1']) {
      const found = await addresses(token, host)
      // An empty list would pass the loop unchecked, so each reply must give at least one address.
      expect(found.length).toBeGreaterThan(0)
      for (const address of found)
        expect(address.startsWith(`${server.url}/`), address).toBe(true)
    }
  })
})
