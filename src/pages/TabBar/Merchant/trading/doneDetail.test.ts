/*
 * Checks how a raw merchant reply becomes the record the page shows, and how that record feeds the
 * channel panels. The request cases install a fake platform with the token 't', let a handler
 * answer, then look at the address sent, the record returned or the token left behind. The link
 * cases build a page address and parse it again, so they compare meaning and not exact escaping.
 */
import { describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/fake'
import { jsonReply } from '@/platform/fakeHttp'
import { parseUrl } from '@/runtime/url'
import { CHANNEL_PANELS, deviceHistoryUrl, emptyMerchantInfo, loadMerchantInfo, panelFigures, readMerchantInfo } from './doneDetail'

describe('merchant detail record', () => {
  it('should keep every value as sent, the rate in per mille and the devices in order', () => {
    // Numbers come out as text, so 3.8 becomes '3.8' and a fee of 0 becomes '0' and not an empty
    // value, while a figure the reply lacks becomes ''. The 'junk' entry is dropped, and B stays
    // ahead of A because nothing sorts the devices.
    const info = readMerchantInfo({
      licenseNumber: '91330100MA2000103X',
      merchantName: '王强',
      merchantNumber: 13800001003,
      wxStatus: 3.8,
      tradeTotalAmount: '1,234.50',
      tradeTotalFee: 0,
      deviceList: [{ deviceCode: 'B', currentTradeReward: 10 }, 'junk', { deviceCode: 'A', maxTradeReward: 300 }],
      other: 'ignored',
    })
    expect(info).toMatchObject({ merchantNumber: '13800001003', wxStatus: '3.8', tradeTotalAmount: '1,234.50', tradeTotalFee: '0', tradeWxFaceQuantity: '' })
    expect(info.deviceList.map(d => [d.deviceCode, d.currentTradeReward, d.maxTradeReward])).toEqual([['B', '10', ''], ['A', '', '300']])
    expect(info).not.toHaveProperty('other')
  })

  // The object with a length of 2 looks like a list but fails Array.isArray, so it gives no
  // devices either.
  it.each([undefined, null, 'none', {}, { length: 2 }])('should show no device card for a deviceList of %j', (deviceList) => {
    expect(readMerchantInfo({ deviceList }).deviceList).toEqual([])
  })

  it('should read each panel\'s three figures from its own channel', () => {
    const raw: Record<string, string> = {}
    // Each raw value spells out its own channel and figure, so a panel reading a neighbour's field
    // shows up at once in the comparison.
    for (const key of ['WxFace', 'WxScan', 'ZfbFace', 'ZfbScan']) {
      for (const figure of ['Quantity', 'Fee', 'Amount'])
        raw[`trade${key}${figure}`] = `${key}.${figure}`
    }
    const info = readMerchantInfo(raw)
    expect(CHANNEL_PANELS.map(panel => [panel.name, panelFigures(info, panel)])).toEqual([
      ['微信刷脸', { quantity: 'WxFace.Quantity', fee: 'WxFace.Fee', amount: 'WxFace.Amount' }],
      ['微信扫码', { quantity: 'WxScan.Quantity', fee: 'WxScan.Fee', amount: 'WxScan.Amount' }],
      ['支付宝刷脸', { quantity: 'ZfbFace.Quantity', fee: 'ZfbFace.Fee', amount: 'ZfbFace.Amount' }],
      ['支付宝扫码', { quantity: 'ZfbScan.Quantity', fee: 'ZfbScan.Fee', amount: 'ZfbScan.Amount' }],
    ])
  })
})

describe('merchant detail request', () => {
  it('should ask the detail address followed by the id, and fill the record from a success', async () => {
    const fakes = useFakePlatform({ token: 't' })
    // The code comes as the text '0' here and as the number 0 in the slash case below; both count
    // as success.
    fakes.http.handle(() => jsonReply({ code: '0', data: { wxStatus: 3.8 } }))
    const info = await loadMerchantInfo('42')
    expect(new URL(fakes.http.sent[0]!.url).pathname).toBe('/team/t/merchant/info/42')
    expect(info?.wxStatus).toBe('3.8')
  })

  // The replies with a failing or absent code still carry a usable record, which proves that the
  // code decides and not the presence of data. The array case has a good code, but its data is no
  // record. A rejected request also ends as undefined, so the caller needs no catch for it.
  it.each([
    { name: 'code 10000', reply: () => jsonReply({ code: 10000, message: '登录已过期', data: { wxStatus: 1 } }) },
    { name: 'code 1', reply: () => jsonReply({ code: 1, message: '商户不存在', data: { wxStatus: 1 } }) },
    { name: 'no code', reply: () => jsonReply({ data: { wxStatus: 1 } }) },
    { name: 'a success without a record', reply: () => jsonReply({ code: 0, data: [1] }) },
    { name: 'a body that is no JSON', reply: () => jsonReply('<html>') },
    { name: 'no reply', reply: () => Promise.reject(new Error('no network')) },
  ])('should change nothing on $name, and leave the token alone', async ({ reply }) => {
    const fakes = useFakePlatform({ token: 't' })
    fakes.http.handle(reply)
    expect(await loadMerchantInfo('42')).toBeUndefined()
    expect(fakes.credentials.token).toBe('t')
  })

  // Without a usable address loadMerchantInfo skips the request altogether, so no handler is set
  // up here.
  it.each(['', '  ', '..'])('should send nothing for the id %j', async (id) => {
    const fakes = useFakePlatform({ token: 't' })
    expect(await loadMerchantInfo(id)).toBeUndefined()
    expect(fakes.http.sent).toEqual([])
  })

  it('should keep an id with a slash inside its one path segment', async () => {
    const fakes = useFakePlatform({ token: 't' })
    fakes.http.handle(() => jsonReply({ code: 0, data: {} }))
    await loadMerchantInfo('7/../../login')
    // Left unescaped, the dots would be resolved by the URL parser and the path would become
    // /team/t/merchant/login.
    expect(new URL(fakes.http.sent[0]!.url).pathname).toBe('/team/t/merchant/info/7%2F..%2F..%2Flogin')
  })

  it('should start from a record whose every shown value is empty', () => {
    const info = emptyMerchantInfo()
    // The one value left after dropping empty texts is the device list, itself an empty array.
    expect(Object.values(info).filter(v => v !== '')).toEqual([[]])
  })
})

describe('device history link', () => {
  it('should carry the merchant and the device as sent, whatever their text holds', () => {
    // Unescaped, the & would start a new parameter that clashes with id, and the # would cut off
    // the rest of the code.
    const url = deviceHistoryUrl('42', 'KLV0103D001&id=1#x')
    expect(parseUrl(url)).toEqual({
      route: 'pages/TabBar/Merchant/DeviceHistoryInformation',
      query: { id: '42', myId: 'KLV0103D001&id=1#x' },
    })
  })
})
