import type { Ref } from 'vue'
import { ref } from 'vue'
import { ApiClient, envelopeOf, isSuccess, withId } from '@/js/api'
import { platform } from '@/platform'
import type { MerchantApplication, ServerId } from '@/types/application'
import { fromServerRecord, isApplicationRecord, RATES, rateValue, toFraction, toPerMille, toSubmitBody } from './record'

export const WX_RATE_RANGE = { min: 2, max: 6, message: '微信费率需要在2~6之间' } as const
export const ZFB_RATE_RANGE = { min: 3.8, max: 6, message: '支付宝费率需要在3.8~6之间' } as const

export const LOAD_FAILED = '申请资料加载失败'
export const LOAD_NO_REPLY = '网络错误,请检查网络是否正确'
export const LOAD_PENDING = '申请资料加载中，请稍候'
export const SUBMIT_FAILED = '提交失败'

function toast(title: string): void {
  platform.feedback.toast({ title, icon: 'none', duration: 2000 })
}

/** A rate as the check compares it: an empty input is 0, a text that is no number is out of every range. */
function checkedRate(rate: unknown): number {
  if (rate === undefined || rate === null || (typeof rate === 'string' && rate.trim() === ''))
    return 0
  return rateValue(rate) ?? Number.NaN
}

function inRange(rate: unknown, range: { min: number, max: number }): boolean {
  const value = checkedRate(rate)
  return value >= range.min && value <= range.max
}

/**
 * The check before a submit: both rates in per mille, the WeChat rate first, whichever channels
 * are chosen. Shows the first range missed and answers whether the record may go.
 */
export function verifyForm(form: MerchantApplication): boolean {
  for (const [rate, range] of [[form.wxFeeRate, WX_RATE_RANGE], [form.zfbFeeRate, ZFB_RATE_RANGE]] as const) {
    if (!inRange(rate, range)) {
      toast(range.message)
      return false
    }
  }
  return true
}

/** The id of the route, when it can name an application; anything else opens a new one. */
export function editIdFrom(id: string | undefined): string | undefined {
  return withId('merchantImport', id) === undefined ? undefined : id!.trim()
}

export type LoadOutcome = { kind: 'record', record: MerchantApplication } | { kind: 'failed', message: string }

/**
 * Asks for a returned application. Whatever the reply's code, a record in its `data` is taken;
 * without one (an empty object included) there is nothing to correct, and the outcome says
 * what to show.
 */
export async function loadApplication(id: string): Promise<LoadOutcome> {
  const url = withId('merchantImport', id)
  if (!url)
    return { kind: 'failed', message: LOAD_FAILED }
  const env = await envelopeOf(ApiClient.get(url))
  if (!env)
    return { kind: 'failed', message: LOAD_NO_REPLY }
  const { data } = env
  const message = !isSuccess(env) && env.message ? env.message : LOAD_FAILED
  if (!isApplicationRecord(data))
    return { kind: 'failed', message }
  const record = fromServerRecord(data)
  // A record that does not name itself is still the application of the route: a resubmit
  // must correct it, not file a new one.
  if (data.merchantId === undefined || data.merchantId === null || data.merchantId === '')
    record.merchantId = id
  return { kind: 'record', record }
}

export type SubmitOutcome =
  | { kind: 'success', merchantId: ServerId | undefined }
  | { kind: 'failure', message: string }
  | { kind: 'noReply' }

function idFrom(data: unknown): ServerId | undefined {
  if (typeof data === 'number' && Number.isFinite(data))
    return data
  return typeof data === 'string' && data.trim() !== '' ? data : undefined
}

/**
 * Sends the whole record, rates as fractions. The body is a copy: the form keeps its rates in
 * per mille, and once the request has ended each rate left untouched meanwhile shows as the
 * value sent ("3.80" as 3.8).
 */
export async function submitApplication(form: MerchantApplication): Promise<SubmitOutcome> {
  const body = toSubmitBody(form)
  try {
    const env = await envelopeOf(ApiClient.post2(ApiClient.submitPiece, body))
    if (!env)
      return { kind: 'noReply' }
    if (isSuccess(env) && env.message === 'SUCCESS')
      return { kind: 'success', merchantId: idFrom(env.data) }
    return { kind: 'failure', message: env.message || SUBMIT_FAILED }
  }
  finally {
    for (const rate of RATES) {
      if (toFraction(form[rate]) === body[rate])
        form[rate] = toPerMille(body[rate])
    }
  }
}

/** Where the form's record stands: a new application, or a returned one loading, in place or missing. */
export type RecordState = 'new' | 'loading' | 'loaded' | 'failed'

export interface ExchangeHooks {
  /** The loaded record is in place of the form. */
  loaded: () => void
  /** A submit was tapped while the returned application is missing: ask for it again. */
  reload: () => void
  /** The server took the application. */
  submitted: () => void
}

export interface Exchange {
  recordState: Ref<RecordState>
  /** Puts the returned application `id` in place of the form. */
  editLoad: (id: string) => Promise<void>
  /** Puts a record kept on the device back in place of the form, as it stood then. */
  restore: (record: MerchantApplication, state: 'new' | 'loaded') => void
  Preservation: () => Promise<void>
}

/** The form's two exchanges with the server: the edit load and the submit. */
export function createExchange(form: Ref<MerchantApplication>, hooks: ExchangeHooks): Exchange {
  const recordState = ref<RecordState>('new')
  let submitting = false

  async function editLoad(id: string): Promise<void> {
    form.value.merchantId = id
    recordState.value = 'loading'
    const outcome = await loadApplication(id)
    if (outcome.kind === 'failed') {
      recordState.value = 'failed'
      toast(outcome.message)
      return
    }
    form.value = outcome.record
    recordState.value = 'loaded'
    hooks.loaded()
  }

  function restore(record: MerchantApplication, state: 'new' | 'loaded'): void {
    form.value = record
    recordState.value = state
    hooks.loaded()
  }

  async function Preservation(): Promise<void> {
    // One tap, one application: taps while a submit is out are ignored.
    if (submitting)
      return
    // Until the returned application is in place the form holds defaults, which must not be
    // sent over it.
    if (recordState.value === 'loading')
      return toast(LOAD_PENDING)
    if (recordState.value === 'failed')
      return hooks.reload()
    if (!verifyForm(form.value))
      return
    submitting = true
    try {
      const outcome = await submitApplication(form.value)
      if (outcome.kind === 'success') {
        if (outcome.merchantId !== undefined)
          form.value.merchantId = outcome.merchantId
        hooks.submitted()
      }
      else if (outcome.kind === 'failure') {
        toast(outcome.message)
      }
    }
    finally {
      submitting = false
    }
  }

  return { recordState, editLoad, restore, Preservation }
}
