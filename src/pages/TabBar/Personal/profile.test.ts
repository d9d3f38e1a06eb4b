/*
 * Feeds `profileRows` one filled and one empty set of stored values and compares the resulting
 * rows as short strings. Between them the two cases fix the row order, the labels and which rows
 * fall back to "未填写".
 */
import { describe, expect, it } from 'vitest'
import type { ProfileValues } from './profile'
import { profileRows } from './profile'

const stored: ProfileValues = {
  username: 'xihu',
  manageLevel: 12,
  region: '浙江省/杭州市/西湖区',
  ownerName: '周立新',
  ownerPhone: 13705710003,
  contactName: '赵敏',
  contactPhone: undefined,
}

/**
 * Joining label and value lets one array comparison check order, wording and content together; the
 * icons stay out of it.
 */
const values = (v: ProfileValues) => profileRows(v).map(r => `${r.label}:${r.value}`)

describe('profile rows', () => {
  it('should show the stored values, a numeric phone as its digits and the missing contact phone as unfilled', () => {
    expect(values(stored)).toEqual([
      '账号:xihu',
      '身份:区县运营商',
      '区域:浙江省/杭州市/西湖区',
      '负责人姓名:周立新',
      '负责人电话:13705710003',
      '联系人姓名:赵敏',
      '联系人电话:未填写',
    ])
  })

  it('should leave an empty account empty while every other empty value reads unfilled', () => {
    const empty: ProfileValues = { username: '', manageLevel: undefined, region: '', ownerName: null, ownerPhone: undefined, contactName: '', contactPhone: '' }
    expect(values(empty)).toEqual([
      '账号:',
      '身份:区县运营商',
      '区域:未填写',
      '负责人姓名:未填写',
      '负责人电话:未填写',
      '联系人姓名:未填写',
      '联系人电话:未填写',
    ])
  })
})
