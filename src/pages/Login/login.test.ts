/*
 * Checks the pure half of the sign-in: stripping blanks from input, choosing the hint, and picking
 * from the reply what is to be kept. Nothing is stored or sent here.
 */
import { describe, expect, it } from 'vitest'
import { signInHint, signInValues, stripBlanks } from './login'

describe('sign-in', () => {
  it.each([
    [' zhang san ', 'zhangsan'],
    ['\tab\nc\r d', 'abcd'],
    ['a\u3000b', 'ab'],
    ['', ''],
  ])('should strip the blanks of %j', (text, stripped) => {
    expect(stripBlanks(text)).toBe(stripped)
  })

  it.each([
    ['', '', '账号不能为空'],
    ['', 'pw', '账号不能为空'],
    ['user', '', '密码不能为空'],
    ['user', 'pw', ''],
  ])('account %j and password %j give the hint %j', (user, password, hint) => {
    expect(signInHint(user, password)).toBe(hint)
  })

  it('should keep the sign-in values in their order, as sent, with sortType 1', () => {
    const values = signInValues({
      token: 'abc',
      manageLevel: 11,
      status: '1',
      username: 'hangzhou',
      referrerName: '王建国',
      manageId: 1101,
      ownerName: '陈志强',
      ownerPhone: '13905710002',
      contactName: '',
      region: '浙江省/杭州市',
      extra: 'ignored',
    })
    // `profile` is a list of pairs, so toEqual also fixes the order of writing. `sortType` is 1
    // although the reply has none, the empty `contactName` is kept, `extra` is dropped, and
    // `region` appears both in the list and on its own.
    expect(values).toEqual({
      token: 'abc',
      profile: [
        ['manageLevel', 11],
        ['sortType', 1],
        ['status', '1'],
        ['username', 'hangzhou'],
        ['referrerName', '王建国'],
        ['manageId', 1101],
        ['ownerName', '陈志强'],
        ['ownerPhone', '13905710002'],
        ['contactName', ''],
        ['region', '浙江省/杭州市'],
      ],
      region: '浙江省/杭州市',
    })
  })

  it.each([
    ['no data', undefined],
    ['a list', [{ token: 'x' }]],
    ['no token', { username: 'a' }],
    ['an empty token', { token: '' }],
  ])('should keep nothing for %s', (_name, data) => {
    expect(signInValues(data)).toBeUndefined()
  })
})
