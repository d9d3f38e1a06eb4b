/*
 * Covers the merchant list from request to card: which query goes out for a page and filter, how a
 * reply is read into rows, and what each card shows and links to. The request tests write to the
 * shared FilterStore and pass its state to the fetch, then inspect the URL that the fake HTTP
 * received. The reading and card tests need no platform, since they call plain functions on data
 * given in the tables. A row's status number becomes a name, and that name in turn picks the badge
 * and the tap target.
 */
import { describe, expect, it } from 'vitest'
import { jsonReply } from '@/platform/fakeHttp'
import { useFakePlatform } from '@/platform/fake'
import { FilterStore } from '@/store/filter'
import type { MerchantListItem } from '@/types/merchant'
import {
  badgeOf,
  cardTarget,
  fetchMerchantPage,
  incomeTarget,
  qrCodeUrls,
  readMerchantPage,
  readMerchantRow,
  showsIncome,
  showsQrCode,
} from './merchantList'

/**
 * Goes through readMerchantRow so that derived fields such as applyStatusName are filled as in the
 * app. The id 5 comes first and can be overridden; the assertion holds because an object always
 * yields a row.
 */
const row = (fields: Record<string, unknown>): MerchantListItem => readMerchantRow({ merchantId: 5, ...fields })!

/** The query of the one request sent, as [name, value] pairs in order. */
function sentQuery(fakes: ReturnType<typeof useFakePlatform>): Array<[string, string]> {
  // The base address lets a relative request URL be parsed too; it has no effect on an absolute
  // one.
  const url = new URL(fakes.http.sent[0]!.url, 'http://app')
  expect(url.pathname).toBe('/team/t/merchant/list')
  // Pairs keep the order and any repeated names, which an object would lose. Values arrive
  // decoded.
  return [...url.searchParams]
}

describe('merchant list request', () => {
  it('should carry exactly page, size and sorts while no filter is set', async () => {
    const fakes = useFakePlatform()
    fakes.http.handle(() => jsonReply({ code: 0, data: { total: 0, list: [] } }))
    await fetchMerchantPage(2, 10, 1, FilterStore.state)
    // Comparing the full list means a filter code that leaks in while unset fails the test.
    expect(sentQuery(fakes)).toEqual([['page', '2'], ['size', '10'], ['sorts', '1']])
  })

  it('should add every filter code that is set, in order, an empty code sent empty', async () => {
    const fakes = useFakePlatform()
    fakes.http.handle(() => jsonReply({ code: 0, data: { total: 0, list: [] } }))
    // Set in another order than they travel in.
    FilterStore.districtCode('')
    FilterStore.cityCode('330100')
    FilterStore.createTimeType(2)
    FilterStore.applyType(0)
    FilterStore.cityCodeText('杭州市')
    FilterStore.region('杭州市/')
    await fetchMerchantPage(1, 10, 2, FilterStore.state)
    // applyType 0 and the empty districtCode both travel, because a code is left out only when it
    // equals NOT_SET, not when it is falsy. The city text and the region are display values and
    // stay out of the query. The order follows the fixed list of codes, not the order of the calls
    // above.
    expect(sentQuery(fakes)).toEqual([
      ['page', '1'],
      ['size', '10'],
      ['sorts', '2'],
      ['applyType', '0'],
      ['createTimeType', '2'],
      ['cityCode', '330100'],
      ['districtCode', ''],
    ])
  })

  // Code 0 may come as number or text. Any other code gives an empty page even when the reply
  // holds rows, and 10000 is kept apart as an expired sign-in.
  it.each([
    { name: 'code 0', body: { code: 0, data: { total: 23, list: [{ merchantId: 1 }, { merchantId: 2 }] } }, kind: 'rows', rows: 2 },
    { name: 'code 0 as text', body: { code: '0', data: { total: '23', list: [{ merchantId: 1 }] } }, kind: 'rows', rows: 1 },
    { name: 'another code', body: { code: 3, message: '失败', data: { total: 5, list: [{ merchantId: 1 }] } }, kind: 'empty', rows: 0 },
    { name: 'a body that is no envelope', body: '<html>502</html>', kind: 'empty', rows: 0 },
    { name: 'code 10000', body: { code: 10000, data: null }, kind: 'expired', rows: 0 },
  ])('should read $name as $kind', async ({ body, kind, rows }) => {
    const fakes = useFakePlatform()
    fakes.http.handle(() => jsonReply(body))
    const page = await fetchMerchantPage(1, 10, 1, FilterStore.state)
    expect(page.kind).toBe(kind)
    expect(page.kind === 'rows' ? page.rows.length : 0).toBe(rows)
  })

  it('should fail when no reply comes', async () => {
    // No handler is set, so the request gets no reply. That must read as failed, not as an empty
    // list.
    useFakePlatform()
    expect(await fetchMerchantPage(1, 10, 1, FilterStore.state)).toEqual({ kind: 'failed' })
  })
})

describe('merchant list reply', () => {
  // In the fourth row only the object with an id becomes a card, yet count is 5. Paging relies on
  // count: were it told 1, a page with stray entries would look like the last one. A total that is
  // no number, such as 'many', is undefined and not 0.
  it.each([
    { data: null, total: undefined, rows: 0, count: 0 },
    { data: { total: 3 }, total: 3, rows: 0, count: 0 },
    { data: { total: 'many', list: 'none' }, total: undefined, rows: 0, count: 0 },
    { data: { total: 2, list: [null, 7, 'x', { merchantId: 9 }, []] }, total: 2, rows: 1, count: 5 },
  ])('should make what it can of $data, counting every entry for the paging', ({ data, total, rows, count }) => {
    const page = readMerchantPage(data)
    expect(page.total).toBe(total)
    expect(page.rows).toHaveLength(rows)
    expect(page.count).toBe(count)
  })

  it('should keep the values as text, in the order sent', () => {
    const page = readMerchantPage({ total: 2, list: [
      { merchantId: 'm-2', region: '浙江省/杭州市', name: '乙', ownerName: '李', ownerPhone: 13800001002, createTime: '2025-06-01 10:00:00', deviceQuantity: 0, applyStatus: 3 },
      { merchantId: 1, name: '甲', deviceQuantity: null, ownerPhone: { x: 1 } },
    ] })
    // Ids keep their type, text or number, unlike the other fields, which are turned into text.
    expect(page.rows.map(r => r.merchantId)).toEqual(['m-2', 1])
    // A quantity of 0 must show as '0' and not vanish as a falsy value, while a missing QR code
    // text becomes empty.
    expect(page.rows[0]).toMatchObject({ ownerPhone: '13800001002', deviceQuantity: '0', zfbQrCodeUrl: '', applyStatusName: '已通过' })
    // Null and an object both give empty text, so a card never shows "null" or "[object Object]".
    // Without a status the name is the fallback '空'.
    expect(page.rows[1]).toMatchObject({ region: '', deviceQuantity: '', ownerPhone: '', applyStatusName: '空' })
  })
})

describe('merchant cards', () => {
  // Only 1 and 2 lead anywhere: 1 to the form for correction, 2 to the details. The text '2' is
  // read as the number. Unknown and absent statuses share the name '空' and the same badge as
  // status 0.
  it.each([
    { applyStatus: 0, name: '待完善', badge: 'static/MerchantImg/daiwanshan.png', tap: undefined },
    { applyStatus: 1, name: '待修改', badge: 'static/MerchantImg/daixiugai.png', tap: 'pages/TabBar/Merchant/Qualifications?id=5' },
    { applyStatus: 2, name: '待审核', badge: 'static/MerchantImg/daishenhe.png', tap: 'pages/TabBar/Merchant/MerchantImportDetails?id=5' },
    { applyStatus: '2', name: '待审核', badge: 'static/MerchantImg/daishenhe.png', tap: 'pages/TabBar/Merchant/MerchantImportDetails?id=5' },
    { applyStatus: 3, name: '已通过', badge: 'static/MerchantImg/yiwancheng.png', tap: undefined },
    { applyStatus: 4, name: '空', badge: 'static/MerchantImg/daiwanshan.png', tap: undefined },
    { applyStatus: undefined, name: '空', badge: 'static/MerchantImg/daiwanshan.png', tap: undefined },
  ])('should name status $applyStatus "$name", with its badge and tap', ({ applyStatus, name, badge, tap }) => {
    const card = row({ applyStatus })
    expect(card.applyStatusName).toBe(name)
    expect(badgeOf(card.applyStatusName)).toBe(badge)
    expect(cardTarget(card.applyStatusName, card.merchantId)).toBe(tap)
  })

  // Income needs status 3 and nothing else. The QR code needs status 2 and at least one picture
  // that can be shown; the entry with only javascript and file addresses leaves none, so its link
  // is hidden.
  it.each([
    { fields: { applyStatus: 3 }, income: true, qrCode: false },
    { fields: { applyStatus: 3, zfbQrCodeUrl: 'http://x/a.png' }, income: true, qrCode: false },
    { fields: { applyStatus: 2, zfbQrCodeUrl: 'http://x/a.png' }, income: false, qrCode: true },
    { fields: { applyStatus: 2, zfbQrCodeUrl: '' }, income: false, qrCode: false },
    { fields: { applyStatus: 2, zfbQrCodeUrl: 'javascript:alert(1),file:///a.png' }, income: false, qrCode: false },
    { fields: { applyStatus: 2 }, income: false, qrCode: false },
    { fields: { applyStatus: 1, zfbQrCodeUrl: 'http://x/a.png' }, income: false, qrCode: false },
    { fields: { applyStatus: 4, zfbQrCodeUrl: 'http://x/a.png' }, income: false, qrCode: false },
  ])('should show the links of $fields', ({ fields, income, qrCode }) => {
    const card = row(fields)
    expect(showsIncome(card)).toBe(income)
    expect(showsQrCode(card)).toBe(qrCode)
  })

  it('should put the id into one query value, whatever it holds', () => {
    // The & and = inside the id are encoded as %26 and %3D. Left raw, they would add a second id
    // parameter to the page address.
    expect(cardTarget('待修改', '5&id=6')).toBe('pages/TabBar/Merchant/Qualifications?id=5%26id%3D6')
    expect(incomeTarget(57)).toBe('pages/TabBar/Merchant/RateDistribution?mchId=57')
  })

  // A blank id counts as none, even for a status that normally leads somewhere. Opened without an
  // id, the form would start a new application.
  it('should lead nowhere from a card without an id', () => {
    expect(cardTarget('待修改', '')).toBeUndefined()
    expect(cardTarget('待审核', ' ')).toBeUndefined()
    expect(incomeTarget('')).toBeUndefined()
  })

  it.each([
    { text: 'http://h/1.png,http://h/2.png,http://h/3.png', urls: ['http://h/1.png', 'http://h/2.png', 'http://h/3.png'] },
    { text: 'http://h/1.png', urls: ['http://h/1.png'] },
    { text: ' http://h/1.png ,,http://h/2.png,', urls: ['http://h/1.png', 'http://h/2.png'] },
    { text: '', urls: [] },
    { text: 'javascript:alert(1),http://h/1.png,data:text/html;base64,blob:http://h/2', urls: ['http://h/1.png'] },
  ])('should split the authorisation code "$text" into its pictures', ({ text, urls }) => {
    expect(qrCodeUrls(text)).toEqual(urls)
  })
})
