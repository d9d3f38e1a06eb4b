/**
 * A mainland mobile number: exactly 11 digits, "1" and an allotted two-digit group first.
 * Nothing may stand around or between the digits, blanks included.
 */
const PHONE_NUMBER = /^1(?:3\d|4[579]|5[0-35-9]|66|7[0135-8]|8\d|9[89])\d{8}$/

export function isPhoneNumber(text: string): boolean {
  return PHONE_NUMBER.test(text)
}

/** The hint for a reset attempt, or '' when it may go ahead. The account is checked first. */
export function resetHint(userName: string, phoneNumber: string): string {
  if (userName === '')
    return '账号不能为空'
  if (phoneNumber === '')
    return '手机号不能为空'
  if (!isPhoneNumber(phoneNumber))
    return '请输入规范格式的手机号'
  return ''
}

export const COUNTDOWN_SECONDS = 60
const STEP_MS = 1000
export const READY_TEXT = '发送重置密码短信'

/** The button and the link while the countdown runs or rests. */
export interface CountdownState {
  sendMessageText: string
  disabled: boolean
  countDown: number
  tiaoZhuan: boolean
  /** The button's look: the picture face, or grey while the user waits. */
  styles: 'normal' | 'waiting'
}

export function readyState(): CountdownState {
  return { sendMessageText: READY_TEXT, disabled: false, countDown: COUNTDOWN_SECONDS, tiaoZhuan: false, styles: 'normal' }
}

export interface Countdown {
  /** One step; while seconds are left it runs again a second later. */
  xunhuan: () => void
  /** Ends the countdown where it stands; the page is closing. */
  stop: () => void
}

/** Counts the state down from 60 to 1, one step a second, then sets it ready again. */
export function createCountdown(state: CountdownState): Countdown {
  let timer: ReturnType<typeof setTimeout> | undefined
  function xunhuan(): void {
    timer = undefined
    state.tiaoZhuan = true
    if (state.countDown === 0) {
      Object.assign(state, readyState())
      return
    }
    state.styles = 'waiting'
    state.disabled = true
    state.sendMessageText = `重新获取新密码(${state.countDown}秒)`
    state.countDown -= 1
    timer = setTimeout(xunhuan, STEP_MS)
  }
  return {
    xunhuan,
    stop() {
      clearTimeout(timer)
      timer = undefined
    },
  }
}
