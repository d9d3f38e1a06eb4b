/*
 * Checks what the details page shows for an application and how it is loaded. `detailSections`
 * turns a record into titled sections of rows, and `shown` flattens these to plain labels and
 * values so a whole page can be compared at once. `fetchImportDetails` runs against a fake HTTP
 * platform, where the sent requests can be counted and a failed load has to end in undefined
 * rather than throw.
 */
import { describe, expect, it } from 'vitest'
import type { HttpReply } from '@/platform'
import { useFakePlatform } from '@/platform/fake'
import { jsonReply } from '@/platform/fakeHttp'
import type { StoredApplication } from '@/types/application'
import { newApplication } from './record'
import type { DetailRow } from './importDetails'
import { detailSections, deviceLines, fetchImportDetails } from './importDetails'

const record: StoredApplication = {
  ...newApplication(),
  merchantId: 101,
  licensePicture: 'http://pics/licence.png',
  licenseNumber: '91330106MA2H3737X',
  merchantName: '西湖龙井茶庄',
  category: '线下零售 > 食品生鲜',
  optionStatus: 1,
  zfbAllRoundCount: 2,
  zfbUpgradeCount: 0,
  additionalMaterials: ['http://pics/front.png', 'http://pics/desk.png'],
  certOwnerName: '张伟',
  certPicture1: 'http://pics/id-front.png',
  certPicture2: 'http://pics/id-back.png',
  certNumber: '330106198001011234',
  wxFeeRate: 0.0038,
  zfbFeeRate: 0.0025,
  bankCardNumber: '6222021202020202020',
}

/** Each section as label → shown value (texts, joined lines, or the pictures). */
function shown(r: StoredApplication): Record<string, Array<[string, string | string[]]>> {
  // The pictures' `layout` is left out, so these cases do not notice a change of it.
  const value = (row: DetailRow) => (row.kind === 'text' ? row.value : row.kind === 'lines' ? row.lines.join('|') : row.pictures)
  // Rows stay a list of pairs because "法人身份证" labels two rows of one section, the pictures and the
  // number; as object keys one would overwrite the other.
  return Object.fromEntries(detailSections(r).map(s => [s.title, s.rows.map(row => [row.label, value(row)])]))
}

describe('application details', () => {
  it('should show a record in its four sections, rates in per mille', () => {
    // Members that `record` does not set come from `newApplication`, among them the region and the
    // account type. The rates are fractions times 1000, so 0.0038 reads 3.8‰; `optionStatus` 1
    // leaves the Alipay device line alone.
    expect(shown(record)).toEqual({
      资质信息: [
        ['证件照片', ['http://pics/licence.png']],
        ['证书类型', '营业执照'],
        ['营业执照注册码', '91330106MA2H3737X'],
        ['营业期限', ''],
        ['商户名称', '西湖龙井茶庄'],
        ['注册地址', ''],
        ['经营范围', ''],
      ],
      经营信息: [
        ['经营类目', '线下零售 > 食品生鲜'],
        ['客服电话', ''],
        ['商户简称', ''],
        ['门店地址', ''],
        ['所在区域', '上海市上海市黄浦区南京东路街道'],
        ['套餐类型', '支付宝设备：全能版：2台 升级版：0台'],
        ['特殊资质证件', []],
        ['补充资料（门头照，收银台等）', ['http://pics/front.png', 'http://pics/desk.png']],
        ['组织机构', []],
      ],
      法人信息: [
        ['法人姓名', '张伟'],
        ['法人身份证', ['http://pics/id-front.png', 'http://pics/id-back.png']],
        ['法人身份证', '330106198001011234'],
        ['证件有效期', ''],
        ['联系方式', ''],
        ['常用邮箱', ''],
        ['超级管理员姓名', ''],
      ],
      账户信息: [
        ['微信费率', '3.8‰'],
        ['支付宝费率', '2.5‰'],
        ['账户类型', '个人账户'],
        ['开户名称', '张伟'],
        ['银行账户', '6222021202020202020'],
        ['开户行', ''],
        ['支付宝账户', ''],
      ],
    })
  })

  it('should show only labels, fixed texts and the per-mille signs before a record has come', () => {
    const values = Object.values(shown({})).flat().map(([, v]) => v)
    // Drops empty texts and empty picture lists, leaving what stands without data. With no
    // `optionStatus` both device lines appear, their counts blank.
    expect(values.filter(v => v !== '' && !(Array.isArray(v) && v.length === 0))).toEqual([
      '营业执照',
      '支付宝设备：全能版：台 升级版：台|微信设备：全能版：台 升级版：台',
      '‰',
      '‰',
    ])
    // An unset account type is not the personal one, so the holder row is missing as well.
    expect(detailSections({}).at(-1)!.rows.map(r => r.label)).not.toContain('开户名称')
  })

  it.each([
    ['对公账户', false],
    ['个人账户', true],
    ['', false],
  ])('should show the holder row for a %j account: %s', (bankCardType, holder) => {
    const labels = detailSections({ ...record, bankCardType }).at(-1)!.rows.map(r => r.label)
    expect(labels.includes('开户名称')).toBe(holder)
  })

  it.each([
    [1, ['支付宝']],
    ['1', ['支付宝']],
    [2, ['微信']],
    ['2', ['微信']],
    [3, ['支付宝', '微信']],
    ['', ['支付宝', '微信']],
    [undefined, ['支付宝', '微信']],
    [7, ['支付宝', '微信']],
  ])('should show the device lines of optionStatus %j', (optionStatus, channels) => {
    const lines = deviceLines({ optionStatus, zfbAllRoundCount: 1, zfbUpgradeCount: 2, wxAllRoundCount: 3, wxUpgradeCount: 0 })
    // Cutting a line before "设备" leaves the channel name, so "支付宝设备：…" gives "支付宝".
    expect(lines.map(l => l.slice(0, l.indexOf('设备')))).toEqual(channels)
    expect(lines).toEqual(channels.map(c => (c === '支付宝' ? '支付宝设备：全能版：1台 升级版：2台' : '微信设备：全能版：3台 升级版：0台')))
  })

  it('should join the names of a city without districts', () => {
    // Section 1 is "经营信息" and its row 4 the region. The empty district adds nothing, not even a
    // gap.
    const region = detailSections({ provinceName: '广东省', cityName: '东莞市', districtName: '', townName: '南城街道' })[1]!.rows[4]
    expect(region).toEqual({ kind: 'text', label: '所在区域', value: '广东省东莞市南城街道' })
  })
})

describe('loading the details', () => {
  it('should ask once for the id and take the record of a success', async () => {
    const fakes = useFakePlatform({ token: 't' })
    fakes.http.handle(() => jsonReply({ code: 0, message: 'SUCCESS', data: record }))
    expect(await fetchImportDetails('101')).toEqual(record)
    expect(fakes.http.sent.map(r => new URL(r.url).pathname)).toEqual(['/team/t/merchant/apply/info/101'])
  })

  // The failure code comes with a full record, so data alone must not make a reply count as a
  // success.
  it.each<[string, HttpReply | Error]>([
    ['a failure code', jsonReply({ code: 1, message: '进件申请不存在', data: record })],
    ['code 10000', jsonReply({ code: 10000, message: '登录已过期', data: null })],
    ['a success without a record', jsonReply({ code: 0, message: 'SUCCESS', data: 'record' })],
    ['no reply', new Error('no network')],
  ])('should take nothing from %s', async (_case, reply) => {
    const fakes = useFakePlatform({ token: 't' })
    // An `Error` means a request that got no reply, so the handler rejects with it instead of
    // resolving.
    fakes.http.handle(() => (reply instanceof Error ? Promise.reject(reply) : reply))
    expect(await fetchImportDetails('101')).toBeUndefined()
  })

  // None of these can name a record in the path, so no URL is made and the function returns before
  // any request; ".." would otherwise step up a level.
  it.each(['', ' ', '..', undefined])('should send nothing for the id %j', async (id) => {
    const fakes = useFakePlatform({ token: 't' })
    expect(await fetchImportDetails(id)).toBeUndefined()
    expect(fakes.http.sent).toEqual([])
  })
})
