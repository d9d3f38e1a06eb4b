import { asText } from '@/js/numbers'
import { profileLevelName } from './levelNames'

/** The stored sign-in values the profile page shows, by their storage keys. */
export const profileKeys = ['username', 'manageLevel', 'region', 'ownerName', 'ownerPhone', 'contactName', 'contactPhone'] as const

export type ProfileKey = (typeof profileKeys)[number]

export type ProfileValues = Record<ProfileKey, unknown>

export interface ProfileRow {
  icon: string
  label: string
  value: string
}

const UNFILLED = '未填写'

function orUnfilled(value: unknown): string {
  return asText(value) || UNFILLED
}

/** The seven rows, top to bottom. Only the account may stand empty: it is never "未填写". */
export function profileRows(values: ProfileValues): ProfileRow[] {
  return [
    { icon: 'static/PersonalImg/zhanghao.png', label: '账号', value: asText(values.username) },
    { icon: 'static/PersonalImg/shenfen.png', label: '身份', value: profileLevelName(values.manageLevel) },
    { icon: 'static/PersonalImg/quyu.png', label: '区域', value: orUnfilled(values.region) },
    { icon: 'static/PersonalImg/fuzerenxingming.png', label: '负责人姓名', value: orUnfilled(values.ownerName) },
    { icon: 'static/PersonalImg/fuzerendianhua.png', label: '负责人电话', value: orUnfilled(values.ownerPhone) },
    { icon: 'static/PersonalImg/lianxirenxingming.png', label: '联系人姓名', value: orUnfilled(values.contactName) },
    { icon: 'static/PersonalImg/lianxirendianhua.png', label: '联系人电话', value: orUnfilled(values.contactPhone) },
  ]
}
