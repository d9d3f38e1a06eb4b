import type { ComputedRef, Ref } from 'vue'
import { computed, ref } from 'vue'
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

export interface ChannelChoice {
  /** The channel's mark is on. */
  zfbChooseRadio: Ref<boolean>
  wxChooseRadio: Ref<boolean>
  /** The channel's kind panel is open. */
  zfbShowProp: Ref<boolean>
  wxShowProp: Ref<boolean>
  zfbDevices: ComputedRef<DeviceKind[]>
  wxDevices: ComputedRef<DeviceKind[]>
  zfbtoggleRadio: () => void
  wxtoggleRadio: () => void
  /** Adds one device of the kind; the channel's kind panel, where it was picked, closes. */
  addEquipment: (channel: Channel, kind: DeviceKind) => void
  deleteEquipment: (channel: Channel, kind: DeviceKind) => void
  /** The marks follow a record just put in place of the form. */
  showRecord: (record: MerchantApplication) => void
}

/** The form's two channel marks, their kind panels and devices, over the record of `form`. */
export function createChannelChoice(form: Ref<MerchantApplication>): ChannelChoice {
  const zfbChooseRadio = ref(false)
  const wxChooseRadio = ref(false)
  const showProp: Record<Channel, Ref<boolean>> = { zfb: ref(false), wx: ref(false) }

  function applyFlags(flags: ChannelFlags): void {
    zfbChooseRadio.value = flags.zfbChooseRadio
    wxChooseRadio.value = flags.wxChooseRadio
  }

  function toggle(channel: Channel): void {
    applyFlags(toggleChannel(form.value, { zfbChooseRadio: zfbChooseRadio.value, wxChooseRadio: wxChooseRadio.value }, channel))
  }

  return {
    zfbChooseRadio,
    wxChooseRadio,
    zfbShowProp: showProp.zfb,
    wxShowProp: showProp.wx,
    zfbDevices: computed(() => devicesOf(form.value, 'zfb')),
    wxDevices: computed(() => devicesOf(form.value, 'wx')),
    zfbtoggleRadio: () => toggle('zfb'),
    wxtoggleRadio: () => toggle('wx'),
    addEquipment: (channel, kind) => {
      addEquipment(form.value, channel, kind)
      showProp[channel].value = false
    },
    deleteEquipment: (channel, kind) => deleteEquipment(form.value, channel, kind),
    showRecord: record => applyFlags(channelFlagsFor(record.optionStatus)),
  }
}
