import { ApiClient, envelopeOf, isSuccess, withId } from '@/js/api'
import { asNumber, asText, isRecord } from '@/js/numbers'
import { shownPictures } from '@/js/pictures'
import type { StoredApplication } from '@/types/application'
import { PERSONAL_ACCOUNT, toPerMille } from './record'

/** One row of the details: a text, pictures under the label, or lines under the label. */
export type DetailRow =
  | { kind: 'text', label: string, value: string }
  | { kind: 'pictures', label: string, pictures: string[], layout: 'large' | 'single' | 'pair' | 'list' }
  | { kind: 'lines', label: string, lines: string[] }

export interface DetailSection {
  title: string
  rows: DetailRow[]
}

const text = (label: string, value: unknown): DetailRow => ({ kind: 'text', label, value: asText(value) })

function picture(value: unknown): string[] {
  return shownPictures([value])
}

/** A fee rate of the record (a fraction) in per mille, with its sign; no number when there is none. */
export function rateText(fraction: unknown): string {
  return `${toPerMille(fraction)}‰`
}

/** The device lines: Alipay unless the record holds WeChat only, WeChat unless Alipay only. */
export function deviceLines(record: StoredApplication): string[] {
  const status = asNumber(record.optionStatus)
  const lines: string[] = []
  if (status !== 2)
    lines.push(`支付宝设备：全能版：${asText(record.zfbAllRoundCount)}台 升级版：${asText(record.zfbUpgradeCount)}台`)
  if (status !== 1)
    lines.push(`微信设备：全能版：${asText(record.wxAllRoundCount)}台 升级版：${asText(record.wxUpgradeCount)}台`)
  return lines
}

/**
 * The four sections of a record as the details page shows them. Before a record has come (an
 * empty one), only labels and fixed texts stand.
 */
export function detailSections(record: StoredApplication): DetailSection[] {
  const region = [record.provinceName, record.cityName, record.districtName, record.townName].map(asText).join('')
  const account: DetailRow[] = [
    { kind: 'text', label: '微信费率', value: rateText(record.wxFeeRate) },
    { kind: 'text', label: '支付宝费率', value: rateText(record.zfbFeeRate) },
    text('账户类型', record.bankCardType),
  ]
  // As on the form: the holder names a personal account only.
  if (record.bankCardType === PERSONAL_ACCOUNT)
    account.push(text('开户名称', record.certOwnerName))
  account.push(text('银行账户', record.bankCardNumber), text('开户行', record.bankName), text('支付宝账户', record.zfbAccount))
  return [
    {
      title: '资质信息',
      rows: [
        { kind: 'pictures', label: '证件照片', pictures: picture(record.licensePicture), layout: 'large' },
        text('证书类型', '营业执照'),
        text('营业执照注册码', record.licenseNumber),
        text('营业期限', record.licenseValidityDate),
        text('商户名称', record.merchantName),
        text('注册地址', record.registerAddress),
        text('经营范围', record.businessScope),
      ],
    },
    {
      title: '经营信息',
      rows: [
        text('经营类目', record.category),
        text('客服电话', record.consumerHotLine),
        text('商户简称', record.merchantShortName),
        text('门店地址', record.address),
        text('所在区域', region),
        { kind: 'lines', label: '套餐类型', lines: deviceLines(record) },
        { kind: 'pictures', label: '特殊资质证件', pictures: picture(record.specialMaterials), layout: 'single' },
        { kind: 'pictures', label: '补充资料（门头照，收银台等）', pictures: shownPictures(record.additionalMaterials), layout: 'list' },
        { kind: 'pictures', label: '组织机构', pictures: picture(record.organizationCodePicture), layout: 'single' },
      ],
    },
    {
      title: '法人信息',
      rows: [
        text('法人姓名', record.certOwnerName),
        { kind: 'pictures', label: '法人身份证', pictures: [...picture(record.certPicture1), ...picture(record.certPicture2)], layout: 'pair' },
        text('法人身份证', record.certNumber),
        text('证件有效期', record.certValidityDate),
        text('联系方式', record.ownerPhone),
        text('常用邮箱', record.email),
        text('超级管理员姓名', record.ownerName),
      ],
    },
    { title: '账户信息', rows: account },
  ]
}

/**
 * Asks for one application. Resolves with its record on a success that carries one; any other
 * reply, no reply, or an id that names nothing gives undefined, and the page keeps what it shows.
 */
export async function fetchImportDetails(id: string | undefined): Promise<StoredApplication | undefined> {
  const url = withId('merchantImport', id)
  if (!url)
    return undefined
  const env = await envelopeOf(ApiClient.get(url))
  return env && isSuccess(env) && isRecord(env.data) ? env.data : undefined
}
