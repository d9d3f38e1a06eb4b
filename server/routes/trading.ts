/*
 * Answers GET requests about one merchant from the trading fixtures. Each handler first resolves
 * the merchant through `approvedMerchant`, directly or by way of `merchantMonth`, so the user and
 * approval checks run before any figure is computed. A helper that gives undefined has already
 * answered the request, and the handler must then send nothing more. Otherwise the handler returns
 * its result for Fastify to send.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { AreaRoutes } from '../context'
import type { Sessions } from '../context'
import { fail, ok, requireUser } from '../context'
import type { MerchantFixture } from '../fixtures/merchant'
import { merchantVisibleTo } from '../fixtures/merchant'
import {
  APPROVED,
  deviceCodesOf,
  deviceHistory,
  flowRow,
  merchantInfo,
  monthStatistic,
  tradesOf,
  tradingHistory,
} from '../fixtures/trading'

type Query = Record<string, string | undefined>

/** A month as YYYYMM with a month from 1 to 12, or undefined. */
export function readYearMoth(text: string | undefined): number | undefined {
  if (!text || !/^\d{6}$/.test(text))
    return undefined
  // 202412 leaves 12 and passes, while 202413 leaves 13 and gives undefined. An accepted value is
  // at least 1, so the caller can test the result with `!`.
  const month = Number(text) % 100
  return month >= 1 && month <= 12 ? Number(text) : undefined
}

function whole(text: string | undefined, fallback: number, max: number): number {
  const n = Number(text)
  // A number out of range falls back instead of being clamped: with a fallback of 10 and a maximum
  // of 100, "500" gives 10. Missing text becomes NaN and falls back too.
  return Number.isInteger(n) && n >= 1 && n <= max ? n : fallback
}

/** One page of a list, pages from 1. */
export function pageOf<T>(rows: readonly T[], page: string | undefined, size: string | undefined): T[] {
  const p = whole(page, 1, 10000)
  const s = whole(size, 10, 100)
  // Page 3 of size 10 takes the rows from index 20 up to, not including, 30. A page past the end
  // is an empty array.
  return rows.slice((p - 1) * s, p * s)
}

/**
 * The approved merchant that the request names and the user may see, or a failure reply sent.
 * Returns undefined once a reply has gone out.
 */
function approvedMerchant(sessions: Sessions, request: FastifyRequest, reply: FastifyReply, id: string | undefined): MerchantFixture | undefined {
  const user = requireUser(sessions, request, reply)
  if (!user)
    return undefined
  const merchant = merchantVisibleTo(user.username, id)
  // A merchant that was not found and one that is not approved fall through to the same failure.
  if (merchant?.applyStatus === APPROVED)
    return merchant
  void reply.send(fail(1, '商户不存在或未通过审核'))
  return undefined
}

/** The merchant and the month (`mchId`, `yearMoth`) of a request, or undefined once a failure is sent. */
function merchantMonth(sessions: Sessions, request: FastifyRequest, reply: FastifyReply): { merchant: MerchantFixture, yearMoth: number } | undefined {
  const query = request.query as Query
  const merchant = approvedMerchant(sessions, request, reply, query.mchId)
  if (!merchant)
    return undefined
  const yearMoth = readYearMoth(query.yearMoth)
  if (!yearMoth) {
    void reply.send(fail(1, '月份格式不正确'))
    return undefined
  }
  return { merchant, yearMoth }
}

/** An approved merchant's month statistic, trade flow, detail, trading history and device rewards. */
export const tradingRoutes: AreaRoutes = (app, { sessions }) => {
  app.get('/team/t/merchant/trade/statistic', async (request, reply) => {
    const month = merchantMonth(sessions, request, reply)
    // The helper has replied by now; returning `reply` tells Fastify that this async handler sent
    // its answer by hand.
    if (!month)
      return reply
    return ok(monthStatistic(month.merchant.merchantId, month.yearMoth))
  })

  app.get('/team/t/merchant/trade/flow', async (request, reply) => {
    const month = merchantMonth(sessions, request, reply)
    if (!month)
      return reply
    const trades = tradesOf(month.merchant.merchantId, month.yearMoth)
    const query = request.query as Query
    // `total` counts the whole month, not the page, and only the rows of the page go through
    // `flowRow`.
    return ok({ total: trades.length, list: pageOf(trades, query.page, query.size).map(flowRow) })
  })

  app.get('/team/t/merchant/info/:id', async (request, reply) => {
    const merchant = approvedMerchant(sessions, request, reply, (request.params as Query).id)
    if (!merchant)
      return reply
    return ok(merchantInfo(merchant, new Date()))
  })

  app.get('/team/t/merchant/trade/stats/:id', async (request, reply) => {
    const merchant = approvedMerchant(sessions, request, reply, (request.params as Query).id)
    if (!merchant)
      return reply
    return ok(tradingHistory(merchant.merchantId, new Date()))
  })

  app.get('/team/t/merchant/device/reward/stats', async (request, reply) => {
    const query = request.query as Query
    // This route reads the merchant from `merchantId`, where the month routes read `mchId`.
    const merchant = approvedMerchant(sessions, request, reply, query.merchantId)
    if (!merchant)
      return reply
    const deviceCode = query.deviceCode ?? ''
    // The code must belong to this very merchant, so a device of another one is answered as not
    // existing.
    if (!deviceCodesOf(merchant).includes(deviceCode))
      return fail(1, '设备不存在')
    return ok(deviceHistory(merchant.merchantId, deviceCode, new Date()))
  })
}
