/*
 * Checks the merchant application's exchange with the server from three sides: the pure checks on
 * rates and route ids, the load and submit calls alone, and the exchange that joins them to a
 * form. Each test installs fake platform services, gives the fake HTTP a handler that plays the
 * server, then reads back the requests sent, the toasts shown and the form. Rates run through most
 * of it: the form holds them in per mille, the wire carries fractions, so 2.5 in the form travels
 * as 0.0025. Tests that look at a request in flight hold its resolver and flush promises before
 * answering.
 */
import { flushPromises } from '@vue/test-utils'
import { ref } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import type { HttpReply } from '@/platform'
import type { SentRequest } from '@/platform/fakeHttp'
import { useFakePlatform } from '@/platform/fake'
import { jsonReply } from '@/platform/fakeHttp'
import type { MerchantApplication } from '@/types/application'
import { newApplication } from './record'
import { createExchange, editIdFrom, LOAD_FAILED, LOAD_NO_REPLY, LOAD_PENDING, loadApplication, submitApplication, verifyForm } from './submit'

/**
 * Written out here instead of taken from the range constants, so that a changed text or limit in
 * the message fails these tests.
 */
const WX = '微信费率需要在2~6之间'
const ZFB = '支付宝费率需要在3.8~6之间'

/**
 * The cast lets a test put text, NaN or an empty string where a rate belongs, as an input field
 * may.
 */
const withRates = (wxFeeRate: unknown, zfbFeeRate: unknown) => ({ ...newApplication(), wxFeeRate, zfbFeeRate }) as MerchantApplication

describe('rate check before a submit', () => {
  // Both limits are inclusive: 2 and 6 pass for WeChat, 3.8 and 6 for Alipay. An empty text counts
  // as 0 and so falls below either minimum, while "abc" or "4..5" becomes NaN, which fails every
  // comparison. With '1' and '1' both rates are wrong, but only the WeChat message shows, because
  // the check stops at the first miss.
  it.each([
    ['2', '3.8', undefined],
    ['6', '6', undefined],
    [2, 3.8, undefined],
    [' 4.5 ', '5', undefined],
    ['1.9', '4', WX],
    ['6.1', '4', WX],
    ['3', '3.7', ZFB],
    ['3', '6.01', ZFB],
    ['1', '1', WX],
    ['', '4', WX],
    ['3', '', ZFB],
    ['', '', WX],
    ['abc', '4', WX],
    ['3', '4..5', ZFB],
    ['3', 'NaN', ZFB],
    [Number.NaN, '4', WX],
  ])('WeChat %j and Alipay %j: %s', (wx, zfb, shown) => {
    const fakes = useFakePlatform()
    expect(verifyForm(withRates(wx, zfb))).toBe(shown === undefined)
    // The whole list is compared, so a second toast for the other rate would fail the row as well.
    expect(fakes.feedback.toasts).toEqual(shown === undefined ? [] : [{ title: shown, icon: 'none', duration: 2000 }])
  })
})

describe('the route\'s id', () => {
  // An undefined result means the page opens a new application. Blank ids and ".." cannot serve as
  // a path segment; a usable id comes back trimmed.
  it.each([
    ['57', '57'],
    [' 57 ', '57'],
    ['', undefined],
    ['  ', undefined],
    ['..', undefined],
    [undefined, undefined],
  ])('%j opens %j', (id, edit) => {
    expect(editIdFrom(id)).toBe(edit)
  })
})

function answering(handler: (req: SentRequest) => HttpReply | Promise<HttpReply>) {
  const fakes = useFakePlatform({ token: 't' })
  fakes.http.handle(handler)
  return fakes
}

/**
 * A record as the server holds it, with rates as fractions: 0.0025 and 0.0055 are 2.5 and 5.5 per
 * mille. Tests compare it whole after a load or a resubmit, so a member lost on the way, such as
 * the nested auditInfo, shows up.
 */
const returned = { ...newApplication(), merchantId: 104, remark: '营业执照照片不清晰', wxFeeRate: 0.0025, zfbFeeRate: 0.0055, channelMerchantNo: 'M8000000104', auditInfo: { rounds: 1 } }

describe('loading a returned application', () => {
  it('should ask for the id as one path segment and take the record with its rates in per mille', async () => {
    const fakes = answering(() => jsonReply({ code: 0, message: 'SUCCESS', data: returned }))
    const outcome = await loadApplication('104')
    // Mapping the full list of requests also proves that just one was sent; only the path is
    // compared, not the host.
    expect(fakes.http.sent.map(r => [r.method, new URL(r.url).pathname])).toEqual([['GET', '/team/t/merchant/apply/info/104']])
    expect(outcome).toEqual({ kind: 'record', record: { ...returned, wxFeeRate: 2.5, zfbFeeRate: 5.5 } })
  })

  it('should take a record whatever the code says, and name it by the route when it does not name itself', async () => {
    // Takes the id out of the record. The load must then fill in the route's id, as the text
    // '104', or a resubmit would go out as a new application.
    const { merchantId: _id, ...unnamed } = returned
    answering(() => jsonReply({ code: 1, message: '部分资料缺失', data: unnamed }))
    const outcome = await loadApplication('104')
    expect(outcome.kind === 'record' && outcome.record.merchantId).toBe('104')
  })

  // The server's message is shown only when the code is a failure and the message is not empty. A
  // success without a usable record gets LOAD_FAILED, since its "SUCCESS" would tell the user
  // nothing. An object counts as a record only if it carries some of the record's members with
  // values, which is why all nulls and a wrapped list are turned down.
  it.each<[string, HttpReply | Error, string]>([
    ['a failure code without data', jsonReply({ code: 1, message: '进件申请不存在', data: null }), '进件申请不存在'],
    ['a failure code with an empty object', jsonReply({ code: 1, message: '进件申请不存在', data: {} }), '进件申请不存在'],
    ['a failure code with every member null', jsonReply({ code: 1, message: '进件申请不存在', data: Object.fromEntries(Object.keys(returned).map(member => [member, null])) }), '进件申请不存在'],
    ['a success with an empty object', jsonReply({ code: 0, message: 'SUCCESS', data: {} }), LOAD_FAILED],
    ['an object of none of the record\'s members', jsonReply({ code: 0, message: 'SUCCESS', data: { list: [returned] } }), LOAD_FAILED],
    ['code 10000', jsonReply({ code: 10000, message: '登录已过期，请重新登录', data: null }), '登录已过期，请重新登录'],
    ['a success without a record', jsonReply({ code: 0, message: 'SUCCESS', data: null }), LOAD_FAILED],
    ['a list in place of the record', jsonReply({ code: 0, message: 'SUCCESS', data: [returned] }), LOAD_FAILED],
    ['a body that is no JSON', { status: 500, headers: {}, data: 'Internal Server Error' }, LOAD_FAILED],
    ['no reply', new Error('no network'), LOAD_NO_REPLY],
  ])('should report %s', async (_case, reply, message) => {
    // An Error in the table stands for a request that never gets a reply. The rejection is created
    // inside the handler, when the request is made, so no rejected promise lies unhandled before
    // that.
    answering(() => (reply instanceof Error ? Promise.reject(reply) : reply))
    expect(await loadApplication('104')).toEqual({ kind: 'failed', message })
  })
})

describe('submitting an application', () => {
  it('should send the whole record as JSON with the rates as fractions', async () => {
    const fakes = answering(() => jsonReply({ code: 0, message: 'SUCCESS', data: 1001 }))
    // One rate is text with a trailing zero and one a number, so both kinds of input pass through
    // the conversion: '3.80' becomes 0.0038 and 5.5 becomes 0.0055.
    const form = { ...returned, wxFeeRate: '3.80', zfbFeeRate: 5.5 }
    expect(await submitApplication(form)).toEqual({ kind: 'success', merchantId: 1001 })
    const [req] = fakes.http.sent
    expect([req!.method, new URL(req!.url).pathname, req!.headers['Content-Type']]).toEqual(['POST', '/team/t/merchant/apply/add', 'application/json'])
    expect(JSON.parse(req!.body as string)).toEqual({ ...returned, wxFeeRate: 0.0038, zfbFeeRate: 0.0055 })
    // Per mille again, as sent.
    expect([form.wxFeeRate, form.zfbFeeRate]).toEqual([3.8, 5.5])
  })

  // Success takes both code 0 and the exact message "SUCCESS"; code 0 with other words is a
  // failure that shows those words. The id is passed on in the type it came in, and a success
  // without one still counts.
  it.each<[string, HttpReply | Error, unknown]>([
    ['code 0 with "SUCCESS"', jsonReply({ code: 0, message: 'SUCCESS', data: '1002' }), { kind: 'success', merchantId: '1002' }],
    ['a success without an id', jsonReply({ code: 0, message: 'SUCCESS', data: null }), { kind: 'success', merchantId: undefined }],
    ['code 0 with another message', jsonReply({ code: 0, message: '已提交，等待复核', data: 1003 }), { kind: 'failure', message: '已提交，等待复核' }],
    ['a failure code', jsonReply({ code: 1, message: '商户名称已存在', data: null }), { kind: 'failure', message: '商户名称已存在' }],
    ['code 10000', jsonReply({ code: 10000, message: '登录已过期，请重新登录', data: null }), { kind: 'failure', message: '登录已过期，请重新登录' }],
    ['a failure without a message', jsonReply({ code: 500, data: null }), { kind: 'failure', message: '提交失败' }],
    ['no reply', new Error('timed out'), { kind: 'noReply' }],
  ])('should judge %s', async (_case, reply, outcome) => {
    answering(() => (reply instanceof Error ? Promise.reject(reply) : reply))
    const form = withRates('3.8', '4')
    expect(await submitApplication(form)).toEqual(outcome)
    // The rates are tidied after every outcome, even when no reply came: '3.8' turns into 3.8 and
    // '4' into 4.
    expect([form.wxFeeRate, form.zfbFeeRate]).toEqual([3.8, 4])
  })

  it('should keep a rate typed while the submit was out', async () => {
    let answer!: (reply: HttpReply) => void
    answering(() => new Promise((resolve) => {
      answer = resolve
    }))
    const form = withRates('3.80', '4.0')
    const done = submitApplication(form)
    // Lets the request reach the handler. Before that, answer is unassigned and calling it would
    // throw.
    await flushPromises()
    form.wxFeeRate = '4.2'
    answer(jsonReply({ code: 1, message: '失败', data: null }))
    await done
    // '4.2' no longer matches the 0.0038 that was sent, so it stays as typed. '4.0' still equals
    // the sent 0.004 and is replaced by the number 4.
    expect([form.wxFeeRate, form.zfbFeeRate]).toEqual(['4.2', 4])
  })
})

describe('the form\'s exchanges', () => {
  function exchangeWith(handler: (req: SentRequest) => HttpReply | Promise<HttpReply>) {
    const fakes = answering(handler)
    const form = ref(newApplication())
    const hooks = { loaded: vi.fn(), reload: vi.fn(), submitted: vi.fn() }
    const exchange = createExchange(form, hooks)
    // Counts submits only, by the end of the URL, so that the load's GET does not disturb the
    // numbers.
    const submits = () => fakes.http.sent.filter(r => r.url.endsWith('/t/merchant/apply/add'))
    return { fakes, form, hooks, exchange, submits }
  }

  it('should send one application per tap while a submit is out', async () => {
    // Collects one resolver per request, so the test decides when, and whether, each is answered.
    const answers: Array<(reply: HttpReply) => void> = []
    const { form, hooks, exchange, submits } = exchangeWith(() => new Promise((resolve) => {
      answers.push(resolve)
    }))
    Object.assign(form.value, { wxFeeRate: '3', zfbFeeRate: '4' })
    const first = exchange.Preservation()
    // The first call sets its submitting flag before it first awaits, so these two taps return at
    // once although nothing has been flushed yet.
    void exchange.Preservation()
    void exchange.Preservation()
    await flushPromises()
    expect(submits()).toHaveLength(1)
    answers[0]!(jsonReply({ code: 0, message: 'SUCCESS', data: 1001 }))
    await first
    expect(form.value.merchantId).toBe(1001)
    expect(hooks.submitted).toHaveBeenCalledTimes(1)
    // Back from the success page, a further submit names the server's id.
    void exchange.Preservation()
    // This second submit is never answered; only its body matters, and the flush is enough to get
    // it sent.
    await flushPromises()
    expect(JSON.parse(submits()[1]!.body as string).merchantId).toBe(1001)
  })

  it('should show the server\'s message and keep the form on a failure', async () => {
    const { fakes, form, hooks, exchange } = exchangeWith(() => jsonReply({ code: 1, message: '银行账号有误', data: null }))
    Object.assign(form.value, { wxFeeRate: '3', zfbFeeRate: '4', merchantName: '小笼包子铺' })
    await exchange.Preservation()
    expect(fakes.feedback.toasts).toEqual([{ title: '银行账号有误', icon: 'none', duration: 2000 }])
    expect(hooks.submitted).not.toHaveBeenCalled()
    // The id is still 0, so the next tap again files a new application, with what the user typed
    // kept.
    expect(form.value).toMatchObject({ merchantId: 0, merchantName: '小笼包子铺' })
  })

  it('should send nothing when a rate is out of range, or when no reply comes say nothing', async () => {
    const { fakes, form, exchange, submits } = exchangeWith(() => Promise.reject(new Error('no network')))
    // The form still has its starting rates here, and the WeChat one is out of range, so the check
    // stops the submit before any request.
    await exchange.Preservation()
    expect(submits()).toHaveLength(0)
    expect(fakes.feedback.toasts.map(t => t.title)).toEqual([WX])
    Object.assign(form.value, { wxFeeRate: '3', zfbFeeRate: '4' })
    await exchange.Preservation()
    expect(submits()).toHaveLength(1)
    // Still the one toast from the range check: a submit without a reply adds none of its own.
    expect(fakes.feedback.toasts).toHaveLength(1)
  })

  it('should put a loaded record in place and let it be resubmitted with the server\'s own members', async () => {
    const { form, hooks, exchange, submits } = exchangeWith(req => jsonReply(req.method === 'GET'
      ? { code: 0, message: 'SUCCESS', data: returned }
      : { code: 0, message: 'SUCCESS', data: 104 }))
    await exchange.editLoad('104')
    expect(exchange.recordState.value).toBe('loaded')
    expect(hooks.loaded).toHaveBeenCalledTimes(1)
    expect(form.value).toMatchObject({ merchantId: 104, wxFeeRate: 2.5, zfbFeeRate: 5.5, channelMerchantNo: 'M8000000104' })
    await exchange.Preservation()
    // The full round trip: 0.0025 is loaded as 2.5 and sent as 0.0025 again, and the id 104 goes
    // along, so the server corrects the old application.
    expect(JSON.parse(submits()[0]!.body as string)).toEqual(returned)
  })

  it('should send no defaults over a returned application that did not load', async () => {
    // While reply is unset, a GET hangs until answerLoad is called. Setting it later makes the
    // second load answer straight away.
    const later: { reply?: HttpReply } = {}
    let answerLoad!: (reply: HttpReply) => void
    const { fakes, form, hooks, exchange, submits } = exchangeWith(req => (req.method === 'GET'
      ? later.reply ?? new Promise((resolve) => {
        answerLoad = resolve
      })
      : jsonReply({ code: 0, message: 'SUCCESS', data: 104 })))
    Object.assign(form.value, { wxFeeRate: '3', zfbFeeRate: '4' })
    const loading = exchange.editLoad('104')
    // The id is in the form as soon as editLoad is called, before any reply. The rates set above
    // are valid, so only the record state can hold back the submit that follows.
    expect(form.value.merchantId).toBe('104')
    await exchange.Preservation()
    expect(fakes.feedback.toasts.map(t => t.title)).toEqual([LOAD_PENDING])
    await flushPromises()
    answerLoad(jsonReply({ code: 1, message: '进件申请不存在', data: null }))
    await loading
    expect(exchange.recordState.value).toBe('failed')
    expect(fakes.feedback.toasts.map(t => t.title)).toEqual([LOAD_PENDING, '进件申请不存在'])
    expect(hooks.loaded).not.toHaveBeenCalled()
    // A tap asks for the record again instead of sending.
    await exchange.Preservation()
    // The hook is a bare mock and loads nothing, so the test calls editLoad itself below to play
    // the page's part.
    expect(hooks.reload).toHaveBeenCalledTimes(1)
    expect(submits()).toHaveLength(0)
    later.reply = jsonReply({ code: 0, message: 'SUCCESS', data: returned })
    await exchange.editLoad('104')
    await exchange.Preservation()
    expect(submits()).toHaveLength(1)
  })
})
