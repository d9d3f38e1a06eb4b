// @vitest-environment node
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { fromServerRecord, toSubmitBody } from '../../src/pages/TabBar/Merchant/application/record'
import { BusinessCategoryTable } from '../../src/pages/TabBar/Merchant/application/categories'
import type { StandIn } from '../app'
import { createServer } from '../app'
import { multipartFile, rawRequest, tokenFor } from '../testing'
import { REGION_ROOT_ID, regionChildren, sampleApplication } from '../fixtures/application'
import { merchants } from '../fixtures/merchant'
import { applicationFault } from './application'

/**
 * Shared by the tests that leave its applications as they were: it takes lookups, uploads and
 * refused submissions. A test that gets an application stored starts a server of its own, or
 * record 104 would answer differently to the tests after it.
 */
let server: StandIn
let token: string

const signIn = (s: StandIn) => tokenFor(s, 'hangzhou')

beforeAll(async () => {
  server = await createServer()
  token = await signIn(server)
})

afterAll(async () => {
  await server.close()
})

interface Reply<T = unknown> { code: number, message: string, data: T }

/**
 * The query goes out as written, so a test can leave a parameter out of it.
 */
const column = (query: string, withToken = true) => fetch(`${server.url}/team/t/agency-region/get?${query}`, { headers: withToken ? { token } : {} })
  .then(r => r.json() as Promise<{ code: number, data: Array<{ id: number, name: string, level: number }> | null }>)

describe('region columns of the stand-in', () => {
  it('should walk from the root to the form\'s default town', async () => {
    const path: string[] = []
    let parent = String(REGION_ROOT_ID)
    // Each request pairs the parent's id with the level of the entries wanted: the root with level
    // 1 must list 164131, then 164131 with level 2 must list 164132, and so on down to the town.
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
    // The query asks for level 3, yet the entries carry their own level, 4. A caller has to read
    // the level from the entry instead of assuming the one it asked for.
    expect(reply.data!.every(t => t.level === 4 && !('children' in t))).toBe(true)
  })

  it.each([
    ['an unknown region', 'regionId=1&level=2'],
    ['a town, which has nothing below', 'regionId=164134&level=4'],
  ])('should answer an empty list for %s', async (_name, query) => {
    expect(await column(query)).toMatchObject({ code: 0, data: [] })
  })

  it('should refuse a request without its parameters, and one without a token', async () => {
    // A missing regionId may answer any code but 0, while a missing token must answer exactly
    // 10000, the code for an ended session.
    expect((await column('level=1')).code).not.toBe(0)
    expect((await column(`regionId=${REGION_ROOT_ID}&level=1`, false)).code).toBe(10000)
  })
})

const png = new Uint8Array(readFileSync(fileURLToPath(new URL('../../public/static/MerchantImg/sure.png', import.meta.url))))

/**
 * fetch derives the multipart content type and its boundary from the FormData, so the headers hold
 * nothing but the token; a content type set by hand would lack the boundary.
 */
function upload(s: StandIn, parts: { bytes: Uint8Array<ArrayBuffer>, type: string, field?: string }, withToken: string | undefined = token) {
  const form = new FormData()
  form.append(parts.field ?? 'file', new Blob([parts.bytes], { type: parts.type }), 'photo.png')
  return fetch(`${s.url}/team/t/merchant/apply/image/upload`, { method: 'POST', body: form, headers: withToken ? { token: withToken } : {} })
    .then(r => r.json() as Promise<Reply>)
}

describe('photo upload of the stand-in', () => {
  it('should keep a picture and serve it back at the address it answers', async () => {
    const reply = await upload(server, { bytes: png, type: 'image/png' })
    expect(reply).toMatchObject({ code: 0, message: 'SUCCESS' })
    const address = reply.data as string
    expect(address).toMatch(new RegExp(`^${server.url}/uploads/\\w+\\.png$`))
    // No token goes with this request: uploads are served outside the team API, so the address
    // works on its own.
    const served = await fetch(address)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true)
  })

  // Each case spoils one thing, the bytes, the declared type or the field name, and keeps the
  // other two valid, so a refusal can be put down to that one check.
  it.each([
    ['text that claims to be a picture', { bytes: new TextEncoder().encode('not a picture at all'), type: 'image/png' }],
    ['a picture sent as something else', { bytes: png, type: 'application/octet-stream' }],
    ['a part under another name', { bytes: png, type: 'image/png', field: 'image' }],
  ])('should refuse %s with a Chinese message', async (_case, parts) => {
    const reply = await upload(server, parts)
    expect(reply.code).not.toBe(0)
    expect(reply.message).toMatch(/[\u4E00-\u9FFF]/)
  })

  it('should refuse a picture over the limit and any upload without a token', async () => {
    // The limit of 1024 bytes has to stay below the size of sure.png for this to be a refusal.
    // Signing in again is needed because each server keeps its own token map.
    const small = await createServer({ uploadLimit: 1024 })
    try {
      const reply = await upload(small, { bytes: png, type: 'image/png' }, await signIn(small))
      expect(reply.code).not.toBe(0)
      expect(reply.message).toContain('图片不能超过')
      expect((await upload(small, { bytes: png, type: 'image/png' }, undefined)).code).toBe(10000)
    }
    finally {
      await small.close()
    }
  })
})

describe('photo uploads over the limit', () => {
  // Must be no smaller than sure.png: picture() pads by size - png.length, and Buffer.alloc throws
  // on a negative size.
  const limit = 64 * 1024
  let small: StandIn
  let smallToken: string

  beforeAll(async () => {
    small = await createServer({ uploadLimit: limit })
    smallToken = await signIn(small)
  })

  afterAll(async () => {
    await small.close()
  })

  /** A PNG padded to `size` bytes; only its first bytes tell what it is. */
  const picture = (size: number) => Buffer.concat([png, Buffer.alloc(size - png.length)])

  // Unlike upload(), which leaves the writing of the body to fetch, this decides where the body is
  // broken into pieces, so a test can place the break right at the limit.
  function send(bytes: Buffer, splitAt?: number) {
    const { contentType, pieces } = multipartFile(bytes, { splitAt })
    return rawRequest(small, '/team/t/merchant/apply/image/upload', { method: 'POST', headers: { 'token': smallToken, 'content-type': contentType }, pieces, pauseMs: 150 })
      .then(reply => JSON.parse(reply.body.toString()) as Reply)
  }

  // The parser cuts a file at the limit; when the cut falls where one read of the body ends,
  // nothing but the file's own flag tells that the rest was dropped.
  it.each([
    ['one byte', limit + 1],
    ['a few kilobytes', limit + 5000],
    ['twice the limit', 3 * limit],
  ])('should refuse a picture over the limit by %s, whether it arrives at once or broken off at the limit', async (_case, size) => {
    // With a limit of 65536 the sizes are 65537, 70536 and 196608 bytes. Each goes out once
    // without a chosen break and once broken at 65536, where the parser cuts the file; the label
    // on the assertion tells which of the two passes failed.
    for (const splitAt of [undefined, limit]) {
      const reply = await send(picture(size), splitAt)
      expect(reply.code, `split at ${splitAt}`).toBe(1)
      expect(reply.message).toContain('图片不能超过')
    }
  })

  it('should keep a picture of exactly the limit, whole', async () => {
    const bytes = picture(limit)
    // The accepted side of the boundary: 65536 bytes pass where 65537 are refused. Breaking at
    // limit - 1 leaves the last byte to a later piece, and the comparison below would show it
    // missing.
    const reply = await send(bytes, limit - 1)
    expect(reply.code).toBe(0)
    const served = Buffer.from(await (await fetch(reply.data as string)).arrayBuffer())
    expect(served.equals(bytes)).toBe(true)
  })
})

/**
 * The default token belongs to the shared server. A call to a server that a test started itself
 * has to pass a token issued there, or it is answered as signed out.
 */
const info = (s: StandIn, id: string | number, withToken = token) => fetch(`${s.url}/team/t/merchant/apply/info/${id}`, { headers: { token: withToken } }).then(r => r.json() as Promise<Reply<Record<string, unknown> | null>>)

/**
 * JSON.stringify leaves out members whose value is undefined, which is how a test sends a body
 * with a member missing.
 */
function submit(s: StandIn, body: unknown, withToken = token) {
  return fetch(`${s.url}/team/t/merchant/apply/add`, { method: 'POST', headers: { 'content-type': 'application/json', token: withToken }, body: JSON.stringify(body) })
    .then(r => r.json() as Promise<Reply>)
}

/** What the form sends back for a record it loaded, untouched. */
const resent = (record: Record<string, unknown>) => toSubmitBody(fromServerRecord(record))

describe('applications of the stand-in', () => {
  it('should answer a returned application with its reason, rates as fractions and members of its own', async () => {
    const reply = await info(server, 104)
    expect(reply.code).toBe(0)
    // Rates are fractions of 1, so 0.0025 is 0.25%. toMatchObject ignores members it is not given,
    // hence the separate count of keys below.
    expect(reply.data).toMatchObject({ merchantId: 104, remark: '营业执照照片不清晰，请重新上传', wxFeeRate: 0.0025, zfbFeeRate: 0.0055, channelMerchantNo: 'M8000000104' })
    expect(Object.keys(reply.data!).length).toBeGreaterThan(46)
    const served = await fetch(reply.data!.licensePicture as string)
    expect(served.headers.get('content-type')).toBe('image/png')
  })

  it.each([
    ['a merchant still being filled in', 102],
    ['an unknown merchant', 9999],
    ['an id that is no number', 'abc'],
  ])('should refuse %s', async (_case, id) => {
    expect((await info(server, id)).code).not.toBe(0)
  })

  it('should give every sample application a category of the form and a region the cascade knows', () => {
    const categories = BusinessCategoryTable.flatMap(g => g.entries.map(e => `${g.name} > ${e}`))
    // A merchant without an application gives undefined and is filtered out. The origin is a mere
    // placeholder, as no picture address is fetched here.
    const applications = merchants.map(m => sampleApplication(m, 'http://x')).filter(a => a !== undefined)
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(applications.length).toBeGreaterThan(10)
    for (const a of applications) {
      expect(categories).toContain(a.category)
      let parent = REGION_ROOT_ID
      for (const level of ['province', 'city', 'district', 'town']) {
        // Each code is looked up only among the children of the region found before it, so a code
        // that exists under another parent fails too. Ids are numbers and the codes strings, hence
        // the conversion.
        const found = regionChildren(parent).find(r => String(r.id) === a[`${level}Code`])
        expect(found?.name).toBe(a[`${level}Name`])
        parent = found!.id
      }
      // A sample must also survive the trip through the form and still pass the server's own
      // check, or resubmitting it untouched would be refused.
      expect(applicationFault(resent(a))).toBeUndefined()
    }
  })

  it('should keep a new application under a new id and a resubmitted one under its own', async () => {
    const own = await createServer()
    try {
      const t = await signIn(own)
      const returned = (await info(own, 104, t)).data!
      // A merchantId of 0 asks for a new record; the id of an existing application replaces that
      // one.
      const fresh = { ...resent(returned), merchantId: 0, remark: '' }
      const created = await submit(own, fresh, t)
      expect(created).toEqual({ code: 0, message: 'SUCCESS', data: 1001 })
      // The record reads back as it was sent, with 0 replaced by the assigned id. That id is 1001
      // only as the first on a fresh server.
      expect((await info(own, 1001, t)).data).toEqual({ ...fresh, merchantId: 1001 })
      const corrected = { ...resent(returned), licensePicture: 'http://pics/new.png' }
      expect(await submit(own, corrected, t)).toEqual({ code: 0, message: 'SUCCESS', data: 104 })
      expect((await info(own, 104, t)).data).toEqual(corrected)
      // An id that is neither 0 nor known is refused, so a client cannot pick the id of a new
      // record.
      expect((await submit(own, { ...corrected, merchantId: 5555 }, t)).code).not.toBe(0)
    }
    finally {
      await own.close()
    }
  })

  it('should keep each account to the applications of its own merchants and the ones it submitted', async () => {
    const own = await createServer()
    try {
      const city = await signIn(own)
      // The town account works in the West Lake district; 104 is in 上城区.
      const town = await tokenFor(own, 'zhuantang')
      const returned = (await info(own, 104, city)).data!
      expect((await info(own, 104, town)).code).not.toBe(0)
      const rewritten = { ...resent(returned), merchantName: '别人的商户', bankCardNumber: '6222000000000000' }
      expect((await submit(own, rewritten, town)).code).not.toBe(0)
      // Read again by the account that may see it, since a refusal code alone would not prove that
      // nothing was written.
      expect((await info(own, 104, city)).data).toEqual(returned)

      // With merchantId 0 the same content becomes the town account's own record. The city
      // account, which can read 104, can then neither read nor replace this one.
      const created = await submit(own, { ...resent(returned), merchantId: 0, remark: '' }, town)
      expect(created.code).toBe(0)
      expect((await info(own, created.data as number, town)).code).toBe(0)
      expect((await info(own, created.data as number, city)).code).not.toBe(0)
      expect((await submit(own, { ...rewritten, merchantId: created.data }, city)).code).not.toBe(0)
      expect((await info(own, created.data as number, town)).data).toMatchObject({ merchantName: returned.merchantName })
    }
    finally {
      await own.close()
    }
  })

  it.each([
    ['a "__proto__" member', '"__proto__":{"remark":"x"}'],
    ['a "__proto__" member inside another', '"extra":{"list":[{"__proto__":{"remark":"x"}}]}'],
    ['a "constructor" with a "prototype"', '"constructor":{"prototype":{"remark":"x"}}'],
  ])('should refuse a body with %s and keep nothing of it', async (_case, member) => {
    const own = await createServer()
    try {
      const t = await signIn(own)
      const returned = (await info(own, 104, t)).data!
      // The member is spliced in as text, right after the opening brace. Written in an object
      // literal, "__proto__" would set the prototype and JSON.stringify would never send it.
      const text = JSON.stringify({ ...resent(returned), remark: 'resubmitted' }).replace(/^\{/, `{${member},`)
      const reply = await fetch(`${own.url}/team/t/merchant/apply/add`, { method: 'POST', headers: { 'content-type': 'application/json', 'token': t }, body: text })
      // The JSON parser refuses the body before the route runs, so this is an HTTP status and not
      // an envelope code.
      expect(reply.status).toBe(400)
      // Had the body been kept, the remark would now read 'resubmitted'.
      expect((await info(own, 104, t)).data).toEqual(returned)
    }
    finally {
      await own.close()
    }
  })

  it.each([
    ['a rate in per mille', { wxFeeRate: 3.8 }, 'wxFeeRate'],
    ['an empty rate', { zfbFeeRate: '' }, 'zfbFeeRate'],
    ['a count below 0', { wxUpgradeCount: -1 }, 'wxUpgradeCount'],
    ['an unknown channel', { optionStatus: 4 }, 'optionStatus'],
    ['photos that are no list', { additionalMaterials: 'a.png' }, 'additionalMaterials'],
    ['a missing member', { zfbAccount: undefined }, 'zfbAccount'],
  ])('should refuse a body with %s', async (_case, change, member) => {
    // The change is spread last, over a body that is otherwise accepted, so the message can name
    // just the spoilt member. A rate of 3.8 per mille, for instance, would have to be sent as
    // 0.0038.
    const body = { ...resent((await info(server, 104)).data!), ...change }
    const reply = await submit(server, body)
    expect(reply.code).not.toBe(0)
    expect(reply.message).toBe(`参数错误：${member}`)
  })
})
