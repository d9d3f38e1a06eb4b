// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { MerchantApplication } from '@/types/application'
import type { StandIn } from '../../server/app'
import { createServer } from '../../server/app'

/**
 * Types only: `typeof import` loads nothing at run time, so the modules first load in `beforeAll`,
 * after the origin is set.
 */
type ApiModule = typeof import('./api')
type PlatformModule = typeof import('@/platform')
type FakeModule = typeof import('@/platform/fake')
type RuntimeModule = typeof import('@/runtime')

let server: StandIn
let api: ApiModule
let platformModule: PlatformModule
let fakes: FakeModule
let runtimeModule: RuntimeModule

beforeAll(async () => {
  server = await createServer()
  // The order matters: the server's address must be known, then stubbed, then the module cache
  // cleared, so that anything the modules read while loading is already this server's. All imports
  // after the reset share one set of modules, so a platform installed through `platformModule` is
  // the one the client uses.
  vi.stubEnv('VITE_API_ORIGIN', server.url)
  vi.resetModules()
  api = await import('./api')
  platformModule = await import('@/platform')
  fakes = await import('@/platform/fake')
  runtimeModule = await import('@/runtime')
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await server.close()
})

/** Fakes for everything but HTTP, which goes to the stand-in for real, with the app's time-out unless given one. */
async function useRealHttp(token?: string, timeoutMs?: number) {
  const { createFetchHttp } = await import('@/platform/fetchHttp')
  const set = fakes.createFakePlatform({ token })
  // Only the installed copy has the real HTTP. The returned `set` gives access to the other fakes,
  // but its own `http` is not the one in use.
  platformModule.installPlatform({ ...set, http: createFetchHttp({ timeoutMs }) })
  return set
}

/**
 * The newest request the server recorded, so call it only after the request under test has been
 * awaited.
 */
function last() {
  return server.requests.at(-1)!
}

describe('API client', () => {
  beforeEach(() => {
    // An override would otherwise outlast its test, and several tests below override the same
    // path.
    server.clearOverrides()
  })

  it('should send get with its headers and the parameters in order', async () => {
    await useRealHttp('tok-1')
    await api.ApiClient.get(api.ApiClient.merchant, { page: 1, size: 10, sorts: 1, applyType: 3 })
    const request = last()
    expect(request.method).toBe('GET')
    expect(request.path).toBe('/team/t/merchant/list')
    // Compared as a list of pairs, so the order counts too; numbers arrive as text because they
    // travel in the address.
    expect(request.query).toEqual([['page', '1'], ['size', '10'], ['sorts', '1'], ['applyType', '3']])
    expect(request.headers).toMatchObject({
      'token': 'tok-1',
      'x-requested-with': 'XMLHttpRequest',
      'content-type': 'application/json; charset=UTF-8',
      'accept': 'application/json',
    })
  })

  it('should send post form-encoded in UTF-8', async () => {
    await useRealHttp('tok-2')
    // The values hold the form's own separators: an unescaped `&` would begin a new field, and a
    // bare `=` or space could be misread.
    await api.ApiClient.post(api.ApiClient.login, { username: '张三 & co', password: 'p=1' })
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8')
    expect(last().headers.token).toBe('tok-2')
    expect(last().body).toEqual({ username: '张三 & co', password: 'p=1' })
  })

  it('should send post2 as JSON', async () => {
    await useRealHttp('tok-3')
    // Zero, a fraction and a nested object must come back with their types, which form encoding
    // would turn into text.
    const record = { merchantId: 0, wxRate: 0.0038, extra: { kept: true } }
    // Any record will do: the encoding is what is looked at.
    await api.ApiClient.post2(api.ApiClient.login, record as never)
    expect(last().headers['content-type']).toBe('application/json')
    expect(last().headers['x-requested-with']).toBe('XMLHttpRequest')
    expect(last().body).toEqual(record)
  })

  it('should send an empty token header when none is stored', async () => {
    await useRealHttp()
    await api.ApiClient.post(api.ApiClient.login, { username: 'a', password: 'b' })
    // An absent header would read as undefined, so this asks for one that is sent but empty.
    expect(last().headers.token).toBe('')
  })

  it('should go to the merchant id as one path segment, with no parameters', async () => {
    await useRealHttp('t')
    await api.ApiClient.get(api.withId('merchantImport', 57)!)
    expect(last().path).toBe('/team/t/merchant/apply/info/57')
    expect(last().query).toEqual([])
  })

  // The first row is a success despite HTTP 500, and the second a failure despite HTTP 200. The
  // code 0 counts as a number or as text; '10000' means an expired sign-in and is no success
  // either.
  it.each([
    { status: 500, code: 0, success: true },
    { status: 200, code: 1, success: false },
    { status: 200, code: '0', success: true },
    { status: 200, code: '10000', expired: true },
  ])('should judge HTTP $status with code $code by the code alone', async ({ status, code, success, expired }) => {
    await useRealHttp('t')
    server.override('/team/t/user/info', { status, code, message: '失败' })
    const env = api.envelope(await api.ApiClient.get(api.ApiClient.infos))
    expect(api.isSuccess(env)).toBe(success ?? false)
    expect(api.isSignInExpired(env)).toBe(expired ?? false)
  })

  it('should deliver a body that is not JSON as a reply no caller takes for success', async () => {
    await useRealHttp('t')
    server.override('/team/t/user/info', { status: 502, rawBody: '<html>Bad Gateway</html>' })
    const reply = await api.ApiClient.get(api.ApiClient.infos)
    expect(reply.status).toBe(502)
    expect(reply.data).toBe('<html>Bad Gateway</html>')
    // The text body has no fields to read, so the code is undefined and the message falls back to
    // an empty string.
    expect(api.envelope(reply)).toEqual({ code: undefined, message: '', data: undefined })
  })

  it('should fail at the time-out when no reply comes', async () => {
    // A time-out of 300 ms spares the test the wait for the app's own; the bound checked below is
    // loose, for slow machines.
    await useRealHttp('t', 300)
    server.override('/team/t/user/info', { hang: true })
    const started = Date.now()
    await expect(api.ApiClient.get(api.ApiClient.infos)).rejects.toThrow(/timed out/)
    expect(Date.now() - started).toBeLessThan(5000)
  })

  it('should fail when the connection drops', async () => {
    await useRealHttp('t')
    server.override('/team/t/user/info', { drop: true })
    // No message is matched here, since its wording comes from the fetch implementation.
    await expect(api.ApiClient.get(api.ApiClient.infos)).rejects.toThrow()
  })

  // Ids are trimmed and then escaped, so a slash or question mark cannot split the path. '.' and
  // '..' must be refused outright: escaping leaves dots as they are, and address resolution would
  // drop them and lead to another path.
  it.each([
    [57, '57'],
    ['57', '57'],
    [' 8 ', '8'],
    ['a/b?c=1#d', 'a%2Fb%3Fc%3D1%23d'],
    ['', undefined],
    ['  ', undefined],
    ['..', undefined],
    ['.', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('withId(%j) should end the path with %j', (id, segment) => {
    const url = api.withId('donedetail', id)
    // For an unusable id the whole address is undefined, not the endpoint's path with an empty
    // end, so callers must check before requesting.
    expect(url).toBe(segment === undefined ? undefined : api.ApiClient.donedetail + segment)
  })
})

describe('expired sign-in handling', () => {
  function stubRuntime(onReLaunch: (url: string) => void) {
    const runtime = runtimeModule.createRuntime({ pages: [], entryPage: '' })
    // Only `reLaunch` is replaced: it reports the address and answers true without opening a page.
    // The rest of the runtime, its page stack included, is the real one.
    runtime.reLaunch = async (url) => {
      onReLaunch(url)
      return true
    }
    runtimeModule.installRuntime(runtime)
  }

  it('should remove the token before it relaunches at the sign-in page', async () => {
    const set = fakes.useFakePlatform({ token: 'old' })
    platformModule.installPlatform(set)
    const seen: Array<[string, string | undefined]> = []
    // The token is read at the moment of the relaunch, so the recorded pair proves the order:
    // undefined means it was already gone.
    stubRuntime(url => seen.push([url, set.credentials.token]))
    await api.handleExpiredSignIn()
    expect(seen).toEqual([['pages/Login/login', undefined]])
  })

  it('should change nothing when the removal fails', async () => {
    const set = fakes.createFakePlatform({ token: 'old' })
    platformModule.installPlatform(set)
    set.credentials.failNextRemove()
    const seen: string[] = []
    stubRuntime(url => seen.push(url))
    await api.handleExpiredSignIn()
    // With the token still stored, the user stays where they are; no relaunch may follow a failed
    // removal.
    expect(seen).toEqual([])
    expect(set.credentials.token).toBe('old')
  })

  it('should only remove the token when a late reply finds the sign-in page already alone', async () => {
    const set = fakes.createFakePlatform({ token: 'new' })
    platformModule.installPlatform(set)
    const seen: string[] = []
    stubRuntime(url => seen.push(url))
    const runtime = runtimeModule.useRuntime()
    const signIn = { route: 'pages/Login/login' } as unknown as import('@/runtime').PageInstance
    // The sign-in page is the sole entry on the stack, so a relaunch would only replace it with
    // itself. The token still goes.
    runtime.stack.value = [{ kind: 'page', page: signIn }]
    await api.handleExpiredSignIn()
    expect(seen).toEqual([])
    expect(set.credentials.token).toBeUndefined()
  })

  it('should relaunch once for replies that arrive together', async () => {
    const set = fakes.createFakePlatform({ token: 'old' })
    platformModule.installPlatform(set)
    // Held removals keep the first call unfinished while the other two start, so the three truly
    // overlap. Release must come before the `await`, or it would never end.
    const hold = set.credentials.holdRemovals()
    const seen: string[] = []
    stubRuntime(url => seen.push(url))
    const runs = [api.handleExpiredSignIn(), api.handleExpiredSignIn(), api.handleExpiredSignIn()]
    hold.release()
    await Promise.all(runs)
    expect(seen).toEqual(['pages/Login/login'])
  })
})

describe('endpoint table', () => {
  // These calls are written, never made: each must fail the type check, and the directive above
  // it fails the check instead the day the call compiles.
  it('should not compile a request its endpoint does not take', () => {
    const wrong = [
      // @ts-expect-error a misspelt parameter name
      () => api.ApiClient.get(api.ApiClient.historyed, { year: 2026, statisticTyp: 1 }),
      // @ts-expect-error a parameter of another endpoint
      () => api.ApiClient.get(api.ApiClient.yunying, { manageLevel: 11, page: 1, size: 10, statisticType: 0, sorts: 1 }),
      // @ts-expect-error a parameter left out
      () => api.ApiClient.get(api.ApiClient.regionall, { regionId: '330100' }),
      // @ts-expect-error parameters for an endpoint that takes none
      () => api.ApiClient.get(api.ApiClient.current, { page: 1 }),
      // @ts-expect-error the account under another name
      () => api.ApiClient.post(api.ApiClient.login, { userName: 'a', password: 'b' }),
      // @ts-expect-error a whole record where a query's flat parameters go
      (record: MerchantApplication) => api.ApiClient.get(api.ApiClient.submitPiece, record),
      // @ts-expect-error an address written by hand is no endpoint
      () => api.ApiClient.get(`${api.ApiClient.api}/t/merchant/list`),
    ]
    // The functions are never called, so no request goes out. Vitest strips types without checking
    // them, so a passing run proves only the count; the directives are judged by the type checker.
    expect(wrong).toHaveLength(7)
  })

  it('should not compile a reply handed to the reader of another endpoint', () => {
    const wrong = async () => {
      // @ts-expect-error the month figures are no list of rows
      api.readListReply(await api.ApiClient.get(api.ApiClient.current))
    }
    // Here too the function is only defined: calling it would send a real request, and the
    // mismatch lies in the types alone.
    expect(wrong).toBeTypeOf('function')
  })
})
