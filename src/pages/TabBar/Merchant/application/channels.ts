import { asNumber } from '@/js/numbers'
import type { MerchantApplication } from '@/types/application'

/** "zfb" Alipay, "wx" WeChat. */
export type Channel = 'zfb' | 'wx'

export const ALL_ROUND = '全能版'
export const UPGRADE = '升级版'
export type DeviceKind = typeof ALL_ROUND | typeof UPGRADE

/** Which channels the screen shows chosen. */
export interface ChannelFlags {
  zfbChooseRadio: boolean
  wxChooseRadio: boolean
}

type CountMember = 'zfbAllRoundCount' | 'zfbUpgradeCount' | 'wxAllRoundCount' | 'wxUpgradeCount'

export function countMember(channel: Channel, kind: DeviceKind): CountMember {
  if (channel === 'zfb')
    return kind === ALL_ROUND ? 'zfbAllRoundCount' : 'zfbUpgradeCount'
  return kind === ALL_ROUND ? 'wxAllRoundCount' : 'wxUpgradeCount'
}

/** A count as the record holds it, read as a whole number of 0 or more. */
export function deviceCount(value: unknown): number {
  const n = asNumber(value)
  return n === undefined || n < 0 ? 0 : Math.floor(n)
}

function clearChannel(form: MerchantApplication, channel: Channel): void {
  form[countMember(channel, ALL_ROUND)] = 0
  form[countMember(channel, UPGRADE)] = 0
}

/**
 * Flips one channel and brings the record in line with the marks: the channels chosen give
 * `optionStatus`, and a channel that is not chosen has no devices.
 */
export function toggleChannel(form: MerchantApplication, flags: ChannelFlags, channel: Channel): ChannelFlags {
  const next: ChannelFlags = channel === 'zfb'
    ? { ...flags, zfbChooseRadio: !flags.zfbChooseRadio }
    : { ...flags, wxChooseRadio: !flags.wxChooseRadio }
  if (next.zfbChooseRadio && next.wxChooseRadio) {
    form.optionStatus = 3
  }
  else if (next.wxChooseRadio) {
    form.optionStatus = 2
    clearChannel(form, 'zfb')
  }
  else if (next.zfbChooseRadio) {
    form.optionStatus = 1
    clearChannel(form, 'wx')
  }
  else {
    // Nothing chosen any more: the record says so too, rather than keep the channel just
    // turned off with devices the screen no longer shows.
    form.optionStatus = ''
    clearChannel(form, 'zfb')
    clearChannel(form, 'wx')
  }
  return next
}

/** The marks for a loaded `optionStatus`; "1", "2" and "3" count as their numbers. */
export function channelFlagsFor(optionStatus: unknown): ChannelFlags {
  const status = asNumber(optionStatus)
  return { zfbChooseRadio: status === 1 || status === 3, wxChooseRadio: status === 2 || status === 3 }
}

export function addEquipment(form: MerchantApplication, channel: Channel, kind: DeviceKind): void {
  const member = countMember(channel, kind)
  form[member] = deviceCount(form[member]) + 1
}

export function deleteEquipment(form: MerchantApplication, channel: Channel, kind: DeviceKind): void {
  const member = countMember(channel, kind)
  form[member] = Math.max(0, deviceCount(form[member]) - 1)
}

/** The device pictures of a channel: every "全能版" first, then every "升级版". */
export function devicesOf(form: MerchantApplication, channel: Channel): DeviceKind[] {
  const times = (kind: DeviceKind): DeviceKind[] => Array.from({ length: deviceCount(form[countMember(channel, kind)]) }, () => kind)
  return [...times(ALL_ROUND), ...times(UPGRADE)]
}
