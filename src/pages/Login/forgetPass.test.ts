/*
 * Pins the phone rule, the order of the hints and the timing of the reset countdown, without
 * mounting a page. The countdown changes the state object it is given, so each test makes its own
 * with readyState and reads the result from that object. Fake timers replace setTimeout before
 * each countdown test, and time moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCountdown, isPhoneNumber, readyState, resetHint } from './forgetPass'

describe('phone number rule', () => {
  it.each([
    '13812345678',
    '13012345678',
    '14512345678',
    '14712345678',
    '14912345678',
    '15512345678',
    '15012345678',
    '16612345678',
    '17012345678',
    '17812345678',
    '18012345678',
    '19812345678',
    '19912345678',
  ])('accepts %s', (phone) => {
    expect(isPhoneNumber(phone)).toBe(true)
  })

  // The groups sit next to accepted ones: 145 and 147 pass, 146 does not. The trailing line break
  // fails because `$` without the `m` flag matches only at the very end, and the full-width digits
  // fail because `\d` covers 0 to 9 alone.
  it.each([
    ['second digit 2', '12812345678'],
    ['146', '14612345678'],
    ['154', '15412345678'],
    ['165', '16512345678'],
    ['172', '17212345678'],
    ['197', '19712345678'],
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['blanks between the groups', '138 1234 5678'],
    ['a leading blank', ' 13812345678'],
    ['a trailing line break', '13812345678\n'],
    ['a country code', '+8613812345678'],
    ['full-width digits', '１３８１２３４５６７８'],
    ['a leading 2', '23812345678'],
  ])('rejects %s', (_name, phone) => {
    expect(isPhoneNumber(phone)).toBe(false)
  })

  it.each([
    ['', '', '账号不能为空'],
    ['', '13812345678', '账号不能为空'],
    ['li', '', '手机号不能为空'],
    ['li', '1381234567', '请输入规范格式的手机号'],
    ['li', '13812345678', ''],
    // The page strips nothing: a blank account is an account.
    [' ', '13812345678', ''],
  ])('account %j with phone %j gives the hint %j', (user, phone, hint) => {
    expect(resetHint(user, phone)).toBe(hint)
  })
})

describe('reset countdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('should count 60 down to 1 in one-second steps and be ready again after 60 seconds', () => {
    const state = readyState()
    createCountdown(state).xunhuan()
    // The text is written before the decrement, so `countDown` is already 59 while the button
    // shows 60.
    expect(state).toEqual({ sendMessageText: '重新获取新密码(60秒)', disabled: true, countDown: 59, tiaoZhuan: true, styles: 'waiting' })

    vi.advanceTimersByTime(999)
    expect(state.sendMessageText).toBe('重新获取新密码(60秒)')
    vi.advanceTimersByTime(1)
    expect(state.sendMessageText).toBe('重新获取新密码(59秒)')

    // One second has passed, so 58 more reach second 59: the text says 1 and `countDown` is 0,
    // which makes the next step the reset.
    vi.advanceTimersByTime(58 * 1000)
    expect(state).toMatchObject({ sendMessageText: '重新获取新密码(1秒)', disabled: true, tiaoZhuan: true, countDown: 0 })

    vi.advanceTimersByTime(1000)
    expect(state).toEqual(readyState())
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should start again from 60 after it has ended', () => {
    const state = readyState()
    const countdown = createCountdown(state)
    countdown.xunhuan()
    vi.advanceTimersByTime(60 * 1000)
    countdown.xunhuan()
    expect(state.sendMessageText).toBe('重新获取新密码(60秒)')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('should leave no timer behind once stopped', () => {
    const state = readyState()
    const countdown = createCountdown(state)
    countdown.xunhuan()
    vi.advanceTimersByTime(5000)
    countdown.stop()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10000)
    // Steps ran at seconds 0 to 5, showing 60 down to 55; the ten seconds after the stop add none.
    expect(state.sendMessageText).toBe('重新获取新密码(55秒)')
  })
})
