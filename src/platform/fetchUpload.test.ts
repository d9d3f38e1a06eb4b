// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from '../../server/app'
import { createServer } from '../../server/app'
import { tokenFor } from '../../server/testing'
import { createFetchUpload } from './fetchUpload'
import type { UploadRequest } from './http'

const UPLOAD = '/team/t/merchant/apply/image/upload'
const png = readFileSync(new URL('../../public/static/wushuju.png', import.meta.url))

/**
 * One server and one token serve both tests, so what a test changes on the server lasts until it
 * is cleared.
 */
let server: StandIn
let token: string

beforeAll(async () => {
  server = await createServer()
  token = await tokenFor(server, 'hangzhou')
})

afterAll(async () => {
  await server.close()
})

/**
 * A function, not a constant: `server` and `token` are set in `beforeAll`, after this line has
 * run.
 */
const picture = (): UploadRequest => ({
  url: server.url + UPLOAD,
  name: 'file',
  file: new Blob([png], { type: 'image/png' }),
  fileName: 'licence.png',
  headers: { token },
})

describe('uploads in a browser', () => {
  beforeEach(() => {
    // Without this, an override such as `hang` would carry over into whichever test runs next.
    server.clearOverrides()
  })

  it('should send the one file part with its token, and deliver the address the server keeps it at', async () => {
    const reply = await createFetchUpload().upload(picture())
    expect(reply.status).toBe(200)
    const { code, data } = reply.data as { code: number, data: string }
    expect(code).toBe(0)
    // A success code alone would not prove the picture arrived whole, so it is fetched back and
    // compared byte for byte.
    const served = await fetch(data)
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true)
    expect(server.requestsTo(UPLOAD).at(-1)!.headers.token).toBe(token)
  })

  it('should fail with no reply once the upload\'s own time-out passes', async () => {
    server.override(UPLOAD, { hang: true })
    const started = Date.now()
    await expect(createFetchUpload({ timeoutMs: 300 }).upload(picture())).rejects.toMatchObject({ name: 'NoReplyError', message: /timed out/ })
    // Far above the 300 ms asked for, so a slow machine passes, yet a time-out that ignored the
    // option and ran long would not.
    expect(Date.now() - started).toBeLessThan(5000)
  })
})
