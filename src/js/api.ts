import { signInRoute } from '@/app.config'
import { platform } from '@/platform'
import type { HttpReply } from '@/platform'
import { reLaunch, useRuntime } from '@/runtime'
import type { MerchantApplication, RegionColumnParams, RegionItem, StoredApplication, SubmittedApplicationId } from '@/types/application'
import type { ResponseEnvelope } from '@/types/envelope'
import type { MerchantListData, MerchantListParams } from '@/types/merchant'
import type { OperatorListData, OperatorListParams } from '@/types/operator'
import type { SignInData, SignInParams } from '@/types/personal'
import type { RegionNode } from '@/types/region'
import type { HistoryFigures, HistoryParams, MonthFiguresReply } from '@/types/statistic'
import type { DeviceHistoryParams, DeviceMonthStat, MerchantInfo, MonthlyTradeStat, TradeListData, TradeListParams, TradeStatistic, TradeStatisticParams } from '@/types/trading'
import { asNumber, isRecord } from './numbers'

/** The API origin: a build setting; empty means the page's own origin. */
export function apiOrigin(): string {
  const configured = (import.meta.env.VITE_API_ORIGIN ?? '').replace(/\/+$/, '')
  if (configured)
    return configured
  return typeof location === 'undefined' ? '' : location.origin
}

const api = `${apiOrigin()}/team`

declare const takes: unique symbol
declare const answers: unique symbol

/**
 * A server address that carries, for the type check alone, the parameters it takes and what its
 * reply's `data` should hold, as Vue's `InjectionKey` carries the type of what is provided. A
 * parameter the endpoint does not take, or its reply handed to another endpoint's reader, fails
 * to compile, and plain text is no endpoint.
 */
export type Endpoint<Params, Data> = string & { readonly [takes]: Params, readonly [answers]: Data }

/** The parameters of an endpoint that takes none. */
export type NoParams = undefined

/** Parameters that travel in a query or a form: names with numbers or texts, or none at all. */
export type FlatParams<Params> = { [K in keyof Params]: string | number | undefined } | NoParams

/** What a wrapper takes after the address: nothing for an endpoint without parameters. */
export type ParamsArgs<Params> = [Params] extends [NoParams] ? [] : [params: Params]

/**
 * A reply from an endpoint whose `data` should be `Data`. Only a marker: `data` stays unknown
 * until a guard has looked at it, and a reply built by hand passes as any endpoint's.
 */
export type Reply<Data = unknown> = HttpReply & { readonly [answers]?: Data }

const X_REQUESTED_WITH = 'XMLHttpRequest'

async function baseHeaders(): Promise<Record<string, string>> {
  return {
    'token': await platform.credentials.getToken(),
    'X-Requested-With': X_REQUESTED_WITH,
  }
}

function query(params?: object): string {
  const search = new URLSearchParams()
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value !== undefined)
      search.append(name, String(value))
  }
  const text = search.toString()
  return text ? `?${text}` : ''
}

/** A reading request; the parameters travel in the query, in the order given. */
async function get<P extends FlatParams<P>, D>(url: Endpoint<P, D>, ...params: NoInfer<ParamsArgs<P>>): Promise<Reply<D>>
async function get(url: string, params?: object): Promise<HttpReply> {
  const headers = {
    ...await baseHeaders(),
    'Content-Type': 'application/json; charset=UTF-8',
    'Accept': 'application/json',
  }
  return platform.http.request({ url: url + query(params), method: 'GET', headers })
}

/** A form-encoded POST. */
async function post<P extends FlatParams<P>, D>(url: Endpoint<P, D>, ...params: NoInfer<ParamsArgs<P>>): Promise<Reply<D>>
async function post(url: string, params?: object): Promise<HttpReply> {
  const headers = { ...await baseHeaders(), 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }
  const body = query(params).slice(1)
  return platform.http.request({ url, method: 'POST', headers, body })
}

/** A POST with the object as its JSON body. */
async function post2<P, D>(url: Endpoint<P, D>, body: NoInfer<P>): Promise<Reply<D>> {
  const headers = { ...await baseHeaders(), 'Content-Type': 'application/json' }
  return platform.http.request({ url, method: 'POST', headers, body: JSON.stringify(body ?? {}) })
}

/**
 * The one road to the server: the base address `api`, one key per server path with its
 * parameters and reply `data`, and the wrappers. Paths that end in "/" take a merchant id:
 * build them with `withId`. The keys no page sends stay plain text, so nothing sends them
 * before their types are written.
 */
export const ApiClient = {
  get,
  post,
  post2,
  login: `${api}/login` as Endpoint<SignInParams, SignInData>,
  forget: `${api}/reset/password`,
  current: `${api}/t/statistic/info` as Endpoint<NoParams, MonthFiguresReply>,
  historyed: `${api}/t/statistic/history` as Endpoint<HistoryParams, HistoryFigures>,
  yunying: `${api}/t/manage/list` as Endpoint<OperatorListParams, OperatorListData>,
  numberone: `${api}/t/relation/direct`,
  numbertwo: `${api}/t/relation/indirect`,
  addchuangke: `${api}/t/relation/maker/add`,
  merchant: `${api}/t/merchant/list` as Endpoint<MerchantListParams, MerchantListData>,
  region: `${api}/t/user/region` as Endpoint<NoParams, RegionNode[]>,
  // The caller uses nothing of the user's information.
  infos: `${api}/t/user/info` as Endpoint<NoParams, unknown>,
  api,
  regionall: `${api}/t/agency-region/get` as Endpoint<RegionColumnParams, RegionItem[]>,
  donedetail: `${api}/t/merchant/info/` as Endpoint<NoParams, MerchantInfo>,
  deviceHistoryInformation: `${api}/t/merchant/device/reward/stats` as Endpoint<DeviceHistoryParams, DeviceMonthStat[]>,
  merchantImport: `${api}/t/merchant/apply/info/` as Endpoint<NoParams, StoredApplication>,
  historicalTrading: `${api}/t/merchant/trade/stats/` as Endpoint<NoParams, MonthlyTradeStat[]>,
  getTradeList: `${api}/t/merchant/trade/flow` as Endpoint<TradeListParams, TradeListData>,
  getTradeStatistic: `${api}/t/merchant/trade/statistic` as Endpoint<TradeStatisticParams, TradeStatistic>,
  submitPiece: `${api}/t/merchant/apply/add` as Endpoint<MerchantApplication, SubmittedApplicationId>,
} as const

/** The endpoints whose path ends with the merchant id. */
export type IdEndpoint = 'donedetail' | 'merchantImport' | 'historicalTrading'

/**
 * The address of an id endpoint for one merchant. The id becomes exactly one path segment:
 * an empty id, or one that would step out of the path ("." or ".."), gives undefined and the
 * caller sends nothing.
 */
export function withId<E extends IdEndpoint>(endpoint: E, id: unknown): (typeof ApiClient)[E] | undefined {
  const text = typeof id === 'number' ? (Number.isFinite(id) ? String(id) : '') : typeof id === 'string' ? id.trim() : ''
  if (text === '' || text === '.' || text === '..')
    return undefined
  return (ApiClient[endpoint] + encodeURIComponent(text)) as (typeof ApiClient)[E]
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
