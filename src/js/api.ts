import { signInRoute } from '@/app.config'
import { platform } from '@/platform'
import type { HttpReply } from '@/platform'
import { reLaunch, useRuntime } from '@/runtime'
import type { RequestParams, ResponseEnvelope } from '@/types/envelope'
import { asNumber, isRecord } from './numbers'

/** The API origin: a build setting; empty means the page's own origin. */
export function apiOrigin(): string {
  const configured = (import.meta.env.VITE_API_ORIGIN ?? '').replace(/\/+$/, '')
  if (configured)
    return configured
  return typeof location === 'undefined' ? '' : location.origin
}

const api = `${apiOrigin()}/team`

const X_REQUESTED_WITH = 'XMLHttpRequest'

async function baseHeaders(): Promise<Record<string, string>> {
  return {
    'token': await platform.credentials.getToken(),
    'X-Requested-With': X_REQUESTED_WITH,
  }
}

function query(params?: RequestParams): string {
  const search = new URLSearchParams()
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value !== undefined)
      search.append(name, String(value))
  }
  const text = search.toString()
  return text ? `?${text}` : ''
}

/** A reading request; the parameters travel in the query, in the order given. */
async function get(url: string, params?: RequestParams): Promise<HttpReply> {
  const headers = {
    ...await baseHeaders(),
    'Content-Type': 'application/json; charset=UTF-8',
    'Accept': 'application/json',
  }
  return platform.http.request({ url: url + query(params), method: 'GET', headers })
}

/** A form-encoded POST. */
async function post(url: string, params?: RequestParams): Promise<HttpReply> {
  const headers = { ...await baseHeaders(), 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }
  const body = query(params).slice(1)
  return platform.http.request({ url, method: 'POST', headers, body })
}

/** A POST with the object as its JSON body. */
async function post2(url: string, body?: unknown): Promise<HttpReply> {
  const headers = { ...await baseHeaders(), 'Content-Type': 'application/json' }
  return platform.http.request({ url, method: 'POST', headers, body: JSON.stringify(body ?? {}) })
}

/**
 * The one road to the server: the base address `api`, one key per server path, and the
 * wrappers. Paths that end in "/" take a merchant id: build them with `withId`.
 */
export const ApiClient = {
  get,
  post,
  post2,
  login: `${api}/login`,
  forget: `${api}/reset/password`,
  current: `${api}/t/statistic/info`,
  historyed: `${api}/t/statistic/history`,
  yunying: `${api}/t/manage/list`,
  numberone: `${api}/t/relation/direct`,
  numbertwo: `${api}/t/relation/indirect`,
  addchuangke: `${api}/t/relation/maker/add`,
  merchant: `${api}/t/merchant/list`,
  region: `${api}/t/user/region`,
  infos: `${api}/t/user/info`,
  api,
  regionall: `${api}/t/agency-region/get`,
  donedetail: `${api}/t/merchant/info/`,
  deviceHistoryInformation: `${api}/t/merchant/device/reward/stats`,
  merchantImport: `${api}/t/merchant/apply/info/`,
  historicalTrading: `${api}/t/merchant/trade/stats/`,
  getTradeList: `${api}/t/merchant/trade/flow`,
  getTradeStatistic: `${api}/t/merchant/trade/statistic`,
  submitPiece: `${api}/t/merchant/apply/add`,
} as const

/** The endpoints whose path ends with the merchant id. */
export type IdEndpoint = 'donedetail' | 'merchantImport' | 'historicalTrading'

/**
 * The address of an id endpoint for one merchant. The id becomes exactly one path segment:
 * an empty id, or one that would step out of the path ("." or ".."), gives undefined and the
 * caller sends nothing.
 */
export function withId(endpoint: IdEndpoint, id: unknown): string | undefined {
  const text = typeof id === 'number' ? (Number.isFinite(id) ? String(id) : '') : typeof id === 'string' ? id.trim() : ''
  if (text === '' || text === '.' || text === '..')
    return undefined
  return ApiClient[endpoint] + encodeURIComponent(text)
}

/** Looks at a reply body. A body that is not an object has no code and so is a failure. */
export function envelope(reply: HttpReply): ResponseEnvelope {
  const body = reply.data
  if (!isRecord(body))
    return { code: undefined, message: '', data: undefined }
  return {
    code: asNumber(body.code),
    message: typeof body.message === 'string' ? body.message : '',
    data: body.data,
  }
}

/**
 * Waits for a request's reply and looks at it: its envelope, or undefined when no reply came
 * (no network, a dropped connection, the time-out).
 */
export async function envelopeOf(request: Promise<HttpReply>): Promise<ResponseEnvelope | undefined> {
  try {
    return envelope(await request)
  }
  catch {
    return undefined
  }
}

export const SUCCESS = 0
export const SIGN_IN_EXPIRED = 10000

export function isSuccess(env: ResponseEnvelope): boolean {
  return env.code === SUCCESS
}

export function isSignInExpired(env: ResponseEnvelope): boolean {
  return env.code === SIGN_IN_EXPIRED
}

let expiring: Promise<void> | undefined

/**
 * Code 10000: remove `token`, and once it is gone relaunch at the sign-in page. Replies that
 * arrive together share one run; if the removal fails nothing changes.
 */
export function handleExpiredSignIn(): Promise<void> {
  expiring ??= (async () => {
    try {
      await platform.credentials.removeToken()
    }
    catch {
      return
    }
    const runtime = useRuntime()
    const top = runtime.topPage()
    // A late reply from a page that already closed: the sign-in page is open and alone.
    if (top?.route === signInRoute && runtime.stack.value.length === 1)
      return
    await reLaunch(signInRoute)
  })().finally(() => {
    expiring = undefined
  })
  return expiring
}
