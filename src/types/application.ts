/** An id the server gives a region or an application: a number, or a text holding one. */
export type ServerId = string | number

/** A fee rate: a fraction on the wire, per mille on the form; the empty text when not given. */
export type FeeRate = number | string

/** Payment channels with devices: 1 Alipay only, 2 WeChat only, 3 both; "" before any choice. */
export type OptionStatus = '' | 1 | 2 | 3

/**
 * One merchant application, as the form edits it and the server stores it. Members the server
 * adds beyond these travel with the record untouched, hence the open index.
 */
export interface MerchantApplication {
  referrerUsername: string
  scenes: string
  holderType: string
  certType: string
  merchantId: ServerId
  remark: string
  licensePicture: string
  licenseNumber: string
  licenseValidityDate: string
  merchantName: string
  registerAddress: string
  businessScope: string
  /** Group, " > ", entry; empty until the category step has been left forward. */
  category: string
  consumerHotLine: string
  merchantShortName: string
  address: string
  provinceCode: ServerId
  provinceName: string
  cityCode: ServerId
  cityName: string
  /** Empty for a city without a district level. */
  districtCode: ServerId
  districtName: string
  townCode: ServerId
  townName: string
  optionStatus: OptionStatus
  zfbAllRoundCount: number
  zfbUpgradeCount: number
  wxAllRoundCount: number
  wxUpgradeCount: number
  specialMaterials: string
  additionalMaterials: string[]
  organizationCodePicture: string
  certOwnerName: string
  certPicture1: string
  certPicture2: string
  certNumber: string
  certValidityDate: string
  ownerPhone: string
  email: string
  ownerName: string
  wxFeeRate: FeeRate
  zfbFeeRate: FeeRate
  /** "个人账户" or "对公账户". */
  bankCardType: string
  bankName: string
  bankCardNumber: string
  zfbAccount: string
  [extra: string]: unknown
}

/** Parameters of `regionall`: the parent region and the level of the column asked for. */
export interface RegionColumnParams {
  regionId: string | number
  level: number
}

/** One item of a `regionall` reply. */
export interface RegionItem {
  id: ServerId
  name: string
  level: number
}

/** One entry of a column of the region picker. */
export interface RegionOption {
  name: string
  /** 1 province, 2 city, 3 district, 4 town; carried, never used. */
  level: number
  /** The id written into the record and sent as `regionId` for the entry's children. */
  areaCode: ServerId
}

/** The six photo members: five single pictures and the list of supplementary photos. */
export type SinglePictureMember = 'licensePicture' | 'specialMaterials' | 'organizationCodePicture' | 'certPicture1' | 'certPicture2'

/** A photo upload's reply `data`: the address the picture is served at. */
export type UploadedPictureAddress = string

/** A `submitPiece` reply's `data`: the id the server keeps the application under. */
export type SubmittedApplicationId = ServerId

/**
 * A `merchantImport` reply's `data` as the details page reads it: the record as the server keeps
 * it, fee rates as fractions. Any member may be missing or of another kind, so each is read with
 * a guard.
 */
export type StoredApplication = Record<string, unknown>
