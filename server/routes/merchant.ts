import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { AreaRoutes } from '../context'
import { ok, requireUser } from '../context'
import type { MerchantFixture } from '../fixtures/merchant'
import { merchantsVisibleTo, qrCodePictures } from '../fixtures/merchant'

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url))

// The filter's status codes name the list's statuses differently.
const STATUS_OF_APPLY_TYPE: Readonly<Record<string, number>> = { 0: 0, 1: 2, 2: 3, 3: 1 }

const DAY = 24 * 60 * 60 * 1000
const pad = (n: number) => String(n).padStart(2, '0')

/** When a merchant was created, as a local time relative to `now`. */
export function createdAt(merchant: MerchantFixture, now: Date): Date {
  const day = new Date(now.getTime() - merchant.daysAgo * DAY)
  const [h, min, s] = merchant.createdAt.split(':').map(Number)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, min, s)
}

function formatTime(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function whole(text: string | undefined, fallback: number, min: number, max: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n >= min && n <= max ? n : fallback
}

export type ListQuery = Partial<Record<'page' | 'size' | 'sorts' | 'applyType' | 'deviceActivityType' | 'createTimeType' | 'provinceCode' | 'cityCode' | 'districtCode', string>>

/**
 * One page of an account's merchants: narrowed by each filter code the request carries,
 * ordered by creation time (newest first) or by status (unknown statuses last), then paged.
 * Empty region codes narrow nothing; unknown codes of the other filters neither.
 */
export function listMerchants(all: readonly MerchantFixture[], query: ListQuery, now: Date): { total: number, rows: MerchantFixture[] } {
  const monthStart = (back: number) => new Date(now.getFullYear(), now.getMonth() - back, 1)
  const since = query.createTimeType === '1' ? monthStart(0) : query.createTimeType === '2' ? monthStart(2) : undefined
  const status = query.applyType === undefined ? undefined : STATUS_OF_APPLY_TYPE[query.applyType]
  const matches = all.filter(x =>
    (status === undefined || x.applyStatus === status)
    && (query.deviceActivityType !== '1' || x.activeDevices > 0)
    && (query.deviceActivityType !== '2' || x.activeDevices === 0)
    && (since === undefined || createdAt(x, now) >= since)
    && (!query.provinceCode || x.provinceCode === query.provinceCode)
    && (!query.cityCode || x.cityCode === query.cityCode)
    && (!query.districtCode || x.districtCode === query.districtCode))
  const rank = (x: MerchantFixture) => (x.applyStatus >= 0 && x.applyStatus <= 3 ? x.applyStatus : 99)
  const newestFirst = (a: MerchantFixture, b: MerchantFixture) => createdAt(b, now).getTime() - createdAt(a, now).getTime()
  const sorted = [...matches].sort(query.sorts === '2' ? (a, b) => rank(a) - rank(b) || newestFirst(a, b) : newestFirst)
  const page = whole(query.page, 1, 1, 10000)
  const size = whole(query.size, 10, 1, 100)
  return { total: matches.length, rows: sorted.slice((page - 1) * size, page * size) }
}

function listRow(x: MerchantFixture, origin: string, now: Date): Record<string, unknown> {
  const row: Record<string, unknown> = {
    merchantId: x.merchantId,
    region: x.region,
    name: x.name,
    ownerName: x.ownerName,
    ownerPhone: x.ownerPhone,
    createTime: formatTime(createdAt(x, now)),
    deviceQuantity: x.deviceQuantity,
    applyStatus: x.applyStatus,
  }
  if (x.zfbQrCodes)
    row.zfbQrCodeUrl = x.zfbQrCodes.map(n => `${origin}/${qrCodePictures[n - 1]}`).join(',')
  return row
}

/** The merchant list, and the authorisation pictures its rows point at. */
export const merchantRoutes: AreaRoutes = (app, { sessions, origin }) => {
  app.get('/team/t/merchant/list', async (request, reply) => {
    const user = requireUser(sessions, request, reply)
    if (!user)
      return reply
    const now = new Date()
    const { total, rows } = listMerchants(merchantsVisibleTo(user.username), request.query as ListQuery, now)
    // Absolute addresses on this server, as a real API would send them.
    return ok({ total, list: rows.map(x => listRow(x, origin(), now)) })
  })

  // Served here too, so the addresses work when the stand-in runs without the built app.
  for (const path of qrCodePictures) {
    const picture = readFileSync(publicDir + path)
    app.get(`/${path}`, async (_request, reply) => reply.type('image/png').send(picture))
  }
}
