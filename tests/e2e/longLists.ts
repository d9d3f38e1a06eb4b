// Lists at field scale: pages of made-up rows, served in place of the stand-in's by intercepting
// the list requests of the page under test.
import type { Page, Route } from 'playwright-core'

export const PAGE_SIZE = 10

const statusOf = (i: number) => i % 5

/** Merchant `i` (from 1): every status in turn, so cards with and without a link row alternate. */
export function merchantRow(i: number): Record<string, unknown> {
  return {
    merchantId: 100000 + i,
    region: `浙江省/杭州市/西湖区/第${i}街道`,
    name: `测试商户${i}号店`,
    ownerName: `负责人${i}`,
    ownerPhone: `138${String(i).padStart(8, '0')}`,
    createTime: `2024-01-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
    deviceQuantity: i % 7,
    applyStatus: statusOf(i),
    zfbQrCodeUrl: statusOf(i) === 2 && i % 2 === 0 ? '/static/MerchantImg/qrcode1.png' : '',
  }
}

/** Operator `i` (from 1). */
export function operatorRow(i: number): Record<string, unknown> {
  return {
    region: `浙江省/第${i}市`,
    name: `运营商${i}`,
    phone: `139${String(i).padStart(8, '0')}`,
    currentQuantity: i * 3,
    totalQuantity: i * 31,
  }
}

/** Page `page` of `total` rows; empty beyond the last. */
export function pageOf(page: number, total: number, row: (i: number) => Record<string, unknown>): Array<Record<string, unknown>> {
  const first = (page - 1) * PAGE_SIZE + 1
  return Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, total - first + 1)) }, (_, k) => row(first + k))
}

/** Answers every request to `path` with the envelope `reply` gives for the page asked for. */
export async function serveLongList(page: Page, path: string, reply: (page: number) => unknown): Promise<void> {
  await page.route(`**${path}?**`, (route: Route) => {
    const asked = Number(new URL(route.request().url()).searchParams.get('page'))
    return route.fulfill({ json: reply(asked) })
  })
}

export const merchantReply = (total: number) => (page: number) =>
  ({ code: 0, message: 'SUCCESS', data: { total, list: pageOf(page, total, merchantRow) } })

export const operatorReply = (total: number) => (page: number) =>
  ({ code: 0, message: 'SUCCESS', data: { list: pageOf(page, total, operatorRow) } })
