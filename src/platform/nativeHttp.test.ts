import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { HttpOptions } from '@capacitor/core'

// A fake Capacitor bridge: the app believes it runs on a phone, and each native HTTP call is
// recorded instead of sent.
const bridge = vi.hoisted(() => ({ native: true, request: vi.fn() }))

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => bridge.native, getPlatform: () => (bridge.native ? 'android' : 'web') },
    CapacitorHttp: { request: bridge.request },
  }
})

const ORIGIN = 'https://api.kelvane.test'

type Modules = {
  api: typeof import('@/js/api')
  platform: typeof import('@/platform')
  fakes: typeof import('@/platform/fake')
  device: typeof import('@/platform/capacitor')
  versionCheck: typeof import('@/launch/versionCheck')
  photos: typeof import('@/pages/TabBar/Merchant/application/photos')
}
let m: Modules

beforeAll(async () => {
  vi.stubEnv('VITE_API_ORIGIN', ORIGIN)
  vi.resetModules()
  m = {
    api: await import('@/js/api'),
    platform: await import('@/platform'),
    fakes: await import('@/platform/fake'),
    device: await import('@/platform/capacitor'),
    versionCheck: await import('@/launch/versionCheck'),
    photos: await import('@/pages/TabBar/Merchant/application/photos'),
  }
})

afterAll(() => {
  vi.unstubAllEnvs()
})

/** Fakes for everything but HTTP and upload, which are the device's own. */
function onDevice(token?: string) {
  const set = m.fakes.createFakePlatform({ token })
  const device = m.device.createDevicePlatform()
  m.platform.installPlatform({ ...set, http: device.http, upload: device.upload })
  return set
}

function sent(): HttpOptions[] {
  return bridge.request.mock.calls.map(call => call[0] as HttpOptions)
}

const envelopeReply = (status = 200) => ({ status, headers: { 'Content-Type': 'application/json' }, data: { code: 0, message: 'SUCCESS', data: null }, url: '' })

describe('HTTP on a device', () => {
  beforeEach(() => {
    bridge.native = true
    bridge.request.mockReset()
    m.versionCheck.resetVersionPromptForTests()
  })

  afterEach(() => {
    vi.useRealTimers()
  })

  const timeouts = { responseType: 'text', connectTimeout: 60000, readTimeout: 60000 }

  it.each([
    {
      name: 'a reading request with its parameters in order',
      send: () => m.api.ApiClient.get(m.api.ApiClient.merchant, { page: 2, size: 10, sorts: 1, applyType: 3 }),
      expected: {
        url: `${ORIGIN}/team/t/merchant/list?page=2&size=10&sorts=1&applyType=3`,
        method: 'GET',
        headers: { 'token': 'tok', 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': 'application/json; charset=UTF-8', 'Accept': 'application/json' },
      },
    },
    {
      name: 'the sign-in form-encoded in UTF-8',
      send: () => m.api.ApiClient.post(m.api.ApiClient.login, { username: '张三 & co', password: 'p=1' }),
      expected: {
        url: `${ORIGIN}/team/login`,
        method: 'POST',
        headers: { 'token': 'tok', 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        data: 'username=%E5%BC%A0%E4%B8%89+%26+co&password=p%3D1',
      },
    },
    {
      name: 'an application as JSON',
      // A few members stand for the whole record: the encoding is what is looked at.
      send: () => m.api.ApiClient.post2(m.api.ApiClient.submitPiece, { merchantId: 0, wxRate: 0.0038 } as never),
      expected: {
        url: `${ORIGIN}/team/t/merchant/apply/add`,
        method: 'POST',
        headers: { 'token': 'tok', 'X-Requested-With': 'XMLHttpRequest', 'Content-Type': 'application/json' },
        data: '{"merchantId":0,"wxRate":0.0038}',
      },
    },
    {
      name: 'the version check, without the API headers',
      send: () => m.versionCheck.checkVersion(),
      expected: {
        url: `${ORIGIN}/common-api/m/config/face-version/get`,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        data: '{"products":"updater"}',
      },
    },
  ])('should send $name through the native HTTP stack', async ({ send, expected }) => {
    onDevice('tok')
    bridge.request.mockResolvedValue(envelopeReply())
    await send()
    expect(sent()).toEqual([{ ...expected, ...timeouts }])
  })

  it('should read the token when each request is sent, empty when none is stored', async () => {
    const set = onDevice()
    bridge.request.mockResolvedValue(envelopeReply())
    await m.api.ApiClient.get(m.api.ApiClient.infos)
    await set.credentials.setToken('tok-1')
    await m.api.ApiClient.get(m.api.ApiClient.infos)
    await set.credentials.setToken('tok-2')
    await m.api.ApiClient.post(m.api.ApiClient.login, { username: 'a', password: 'b' })
    expect(sent().map(o => o.headers?.token)).toEqual(['', 'tok-1', 'tok-2'])
  })

  it.each([
    ['an envelope with a failure status', { status: 500, data: { code: 0, data: 'kept' } }, { code: 0, data: 'kept' }],
    ['a body that is not JSON, as its text', { status: 502, data: '<html>Bad Gateway</html>' }, '<html>Bad Gateway</html>'],
    ['JSON that came as plain text, parsed', { status: 200, data: '{"code":"0","data":[1]}' }, { code: '0', data: [1] }],
    ['an empty body', { status: 204, data: '' }, ''],
  ])('should deliver %s', async (_case, native, data) => {
    onDevice('tok')
    bridge.request.mockResolvedValue({ headers: { 'Content-Type': 'text/html' }, url: '', ...native })
    const reply = await m.api.ApiClient.get(m.api.ApiClient.infos)
    expect(reply).toEqual({ status: native.status, headers: { 'content-type': 'text/html' }, data })
  })

  it.each([
    ['the connection fails', new Error('Unable to resolve host "api.kelvane.test"')],
    ['the native time-out passes', new Error('timeout')],
  ])('should fail with no reply when %s', async (_case, error) => {
    onDevice('tok')
    bridge.request.mockRejectedValue(error)
    await expect(m.api.ApiClient.get(m.api.ApiClient.infos)).rejects.toMatchObject({ name: 'NoReplyError' })
  })

  it('should fail with no reply once 60000 ms pass without an answer', async () => {
    vi.useFakeTimers()
    onDevice('tok')
    bridge.request.mockReturnValue(new Promise(() => {}))
    const outcome = m.api.ApiClient.get(m.api.ApiClient.infos).then(() => 'reply', (e: Error) => e.message)
    await vi.advanceTimersByTimeAsync(59999)
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toMatch(/timed out/)
  })

  it('should upload the picture as the one part "file" with its bytes and the token header', async () => {
    onDevice('tok-up')
    bridge.request.mockResolvedValue({ status: 200, headers: {}, data: { code: 0, data: 'https://pics.kelvane.test/1.jpeg' }, url: '' })
    // Larger than one conversion slice, with every byte value.
    const bytes = Uint8Array.from({ length: 70000 }, (_, i) => (i * 31) % 256)
    const picture = { path: 'https://localhost/_capacitor_file_/cache/1.jpeg', file: new Blob([bytes], { type: 'image/jpeg' }), name: 'photo-1-0.jpeg' }

    expect(await m.photos.uploadPicture(picture)).toBe('https://pics.kelvane.test/1.jpeg')

    const [options] = sent()
    expect(options).toMatchObject({ url: `${ORIGIN}/team/t/merchant/apply/image/upload`, method: 'POST', dataType: 'formData', ...timeouts })
    expect(options!.headers).toEqual({ 'token': 'tok-up', 'Content-Type': 'multipart/form-data' })
    const parts = options!.data as Array<Record<string, string>>
    expect(parts.map(({ value: _value, ...part }) => part)).toEqual([{ key: 'file', type: 'base64File', fileName: 'photo-1-0.jpeg', contentType: 'image/jpeg' }])
    expect(Buffer.from(parts[0]!.value!, 'base64').equals(Buffer.from(bytes))).toBe(true)
  })

  it('should keep a browser on fetch', async () => {
    bridge.native = false
    const fetched = vi.fn(async () => new Response('{"code":0}', { status: 200 }))
    vi.stubGlobal('fetch', fetched)
    try {
      onDevice('tok')
      const reply = await m.api.ApiClient.get(m.api.ApiClient.infos)
      expect(reply.data).toEqual({ code: 0 })
      expect(fetched).toHaveBeenCalledTimes(1)
      expect(bridge.request).not.toHaveBeenCalled()
    }
    finally {
      vi.unstubAllGlobals()
    }
  })
})
