import { asNumber, isRecord } from '@/js/numbers'
import type { FeeRate, MerchantApplication } from '@/types/application'

export const PERSONAL_ACCOUNT = '个人账户'
export const CORPORATE_ACCOUNT = '对公账户'

/** A new application: every member at its default, in the record's order. */
export function newApplication(): MerchantApplication {
  return {
    referrerUsername: '',
    scenes: '线下场所',
    holderType: '法人',
    certType: '身份证',
    merchantId: 0,
    remark: '',
    licensePicture: '',
    licenseNumber: '',
    licenseValidityDate: '',
    merchantName: '',
    registerAddress: '',
    businessScope: '',
    category: '',
    consumerHotLine: '',
    merchantShortName: '',
    address: '',
    provinceCode: '164131',
    provinceName: '上海市',
    cityCode: '164132',
    cityName: '上海市',
    districtCode: '164133',
    districtName: '黄浦区',
    townCode: '164134',
    townName: '南京东路街道',
    optionStatus: '',
    zfbAllRoundCount: 0,
    zfbUpgradeCount: 0,
    wxAllRoundCount: 0,
    wxUpgradeCount: 0,
    specialMaterials: '',
    additionalMaterials: [],
    organizationCodePicture: '',
    certOwnerName: '',
    certPicture1: '',
    certPicture2: '',
    certNumber: '',
    certValidityDate: '',
    ownerPhone: '',
    email: '',
    ownerName: '',
    wxFeeRate: '',
    zfbFeeRate: '',
    bankCardType: PERSONAL_ACCOUNT,
    bankName: '',
    bankCardNumber: '',
    zfbAccount: '',
  }
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/

/** A rate as typed or as the server sent it, as a number; undefined when it holds none. */
export function rateValue(rate: unknown): number | undefined {
  if (typeof rate === 'number')
    return Number.isFinite(rate) ? rate : undefined
  if (typeof rate === 'string' && DECIMAL.test(rate))
    return Number(rate)
  return undefined
}

// 12 significant digits drop the binary noise of the scaling: 3.8 * 0.001 is
// 0.0038000000000000004 in floating point, and the server must get 0.0038.
function scaled(rate: unknown, factor: number): FeeRate {
  const value = rateValue(rate)
  return value === undefined ? '' : Number((value * factor).toPrecision(12))
}

/** A rate in per mille, as the form shows it, from the server's fraction; empty stays empty. */
export function toPerMille(fraction: unknown): FeeRate {
  return scaled(fraction, 1000)
}

/** A rate as the server takes it, a fraction, from per mille; empty stays empty. */
export function toFraction(perMille: unknown): FeeRate {
  return scaled(perMille, 0.001)
}

export const RATES = ['wxFeeRate', 'zfbFeeRate'] as const

const MEMBERS: readonly string[] = Object.keys(newApplication())

/**
 * Whether a reply's `data` is an application: an object holding a value for at least one of the
 * record's members. An empty object, one of other members alone, or one whose members are all
 * `null` (how many servers send an empty record) is no application to correct.
 */
export function isApplicationRecord(data: unknown): data is Record<string, unknown> {
  return isRecord(data) && MEMBERS.some(member => data[member] !== undefined && data[member] !== null)
}

/**
 * Members that every submit carries, whose defaults claim nothing: no supplementary photo, no
 * channel toggled, no device.
 */
const NEUTRAL_MEMBERS = ['additionalMaterials', 'optionStatus', 'zfbAllRoundCount', 'zfbUpgradeCount', 'wxAllRoundCount', 'wxUpgradeCount'] as const

/**
 * The server's record as the form holds it: exactly the members it sent, its own extras
 * included, with the rates in per mille. A member it left out stays out, so that a resubmit
 * does not send back a value the server never gave (a preset region, an account type), but for
 * the neutral members, which take their defaults when absent or null.
 */
export function fromServerRecord(data: Record<string, unknown>): MerchantApplication {
  const record: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(data)) {
    if (value !== undefined)
      record[key] = value
  }
  const defaults = newApplication()
  for (const member of NEUTRAL_MEMBERS) {
    if (record[member] === undefined || record[member] === null)
      record[member] = defaults[member]
  }
  for (const rate of RATES) {
    if (rate in record)
      record[rate] = toPerMille(record[rate])
  }
  return record as MerchantApplication
}

/** The body of a submit: a copy of the whole record, detached from the form, rates as fractions. */
export function toSubmitBody(form: MerchantApplication): MerchantApplication {
  const body = JSON.parse(JSON.stringify(form)) as MerchantApplication
  for (const rate of RATES) {
    if (rate in body)
      body[rate] = toFraction(form[rate])
  }
  return body
}

/** Whether the form edits a new application (its header then shows the close picture). */
export function isNewApplication(form: MerchantApplication): boolean {
  return asNumber(form.merchantId) === 0
}

/** The reject reason line shows for a returned application that carries a reason. */
export function showsRejectReason(form: MerchantApplication): boolean {
  return !isNewApplication(form) && typeof form.remark === 'string' && form.remark !== ''
}

/** The account-type mark: "对公账户" for anything but "个人账户". */
export function accountRadioFor(bankCardType: unknown): boolean {
  return bankCardType !== PERSONAL_ACCOUNT
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Today, or with "start" today 60 years ago: the earliest date the pickers offer. */
export function getDate(type?: 'start', now: Date = new Date()): string {
  const year = type === 'start' ? now.getFullYear() - 60 : now.getFullYear()
  return `${String(year).padStart(4, '0')}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** A YYYY-MM-DD text as a local date; undefined for any other text. */
export function parseDate(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!match)
    return undefined
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
}
