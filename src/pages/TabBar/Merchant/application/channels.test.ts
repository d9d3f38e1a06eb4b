/*
 * Checks how flipping payment channels and adding devices keeps the merchant record consistent.
 * The table cases feed a list of steps through `run`, which applies them to a fresh record and
 * hands back the marks, `optionStatus` and the four counts. The later cases drive
 * `createChannelChoice` over a Vue ref, where the marks live outside the record and must be
 * brought back in line when another record takes its place.
 */
import { ref } from 'vue'
import { describe, expect, it } from 'vitest'
import { newApplication } from './record'
import type { Channel, ChannelFlags, DeviceKind } from './channels'
import { addEquipment, channelFlagsFor, createChannelChoice, deleteEquipment, devicesOf, toggleChannel } from './channels'

/**
 * A bare channel flips its mark; a text such as "+zfb 全能版" adds one device of that kind, so a case
 * reads as the order of taps.
 */
type Step = Channel | `+${Channel} ${DeviceKind}`

function run(steps: Step[]) {
  const form = newApplication()
  let flags: ChannelFlags = { zfbChooseRadio: false, wxChooseRadio: false }
  for (const step of steps) {
    if (step.startsWith('+')) {
      // For "+wx 升级版" the slice drops the plus and the split gives "wx" and "升级版"; neither part
      // holds a space of its own.
      const [channel, kind] = step.slice(1).split(' ') as [Channel, DeviceKind]
      addEquipment(form, channel, kind)
    }
    else {
      // `toggleChannel` changes the record in place but returns the marks as a new object. Without
      // taking it over, a second "zfb" would turn the channel on again instead of off.
      flags = toggleChannel(form, flags, step as Channel)
    }
  }
  const { optionStatus, zfbAllRoundCount, zfbUpgradeCount, wxAllRoundCount, wxUpgradeCount } = form
  return { flags, optionStatus, counts: [zfbAllRoundCount, zfbUpgradeCount, wxAllRoundCount, wxUpgradeCount] }
}

describe('payment channels and devices', () => {
  it.each<{ name: string, steps: Step[], optionStatus: unknown, counts: number[] }>([
    { name: 'WeChat on', steps: ['wx'], optionStatus: 2, counts: [0, 0, 0, 0] },
    { name: 'WeChat, then Alipay on', steps: ['wx', 'zfb'], optionStatus: 3, counts: [0, 0, 0, 0] },
    { name: 'turning a channel on keeps every count', steps: ['zfb', '+zfb 全能版', 'wx', '+wx 升级版'], optionStatus: 3, counts: [1, 0, 0, 1] },
    { name: 'WeChat off while Alipay stays', steps: ['zfb', 'wx', '+zfb 全能版', '+zfb 升级版', '+wx 全能版', 'wx'], optionStatus: 1, counts: [1, 1, 0, 0] },
    { name: 'Alipay off while WeChat stays', steps: ['zfb', 'wx', '+zfb 全能版', '+wx 全能版', '+wx 全能版', 'zfb'], optionStatus: 2, counts: [0, 0, 2, 0] },
    { name: 'the only channel off', steps: ['zfb', '+zfb 全能版', '+zfb 升级版', 'zfb'], optionStatus: '', counts: [0, 0, 0, 0] },
    { name: 'both off one after the other', steps: ['zfb', 'wx', '+wx 升级版', 'zfb', 'wx'], optionStatus: '', counts: [0, 0, 0, 0] },
    { name: 'no toggle at all', steps: [], optionStatus: '', counts: [0, 0, 0, 0] },
  ])('$name', ({ steps, optionStatus, counts }) => {
    const result = run(steps)
    expect(result.optionStatus).toBe(optionStatus)
    expect(result.counts).toEqual(counts)
  })

  it.each([
    [3, true, true],
    ['3', true, true],
    [2, false, true],
    ['1', true, false],
    ['', false, false],
    [0, false, false],
    [4, false, false],
    [null, false, false],
  ])('should mark the channels of a loaded optionStatus %j', (optionStatus, zfb, wx) => {
    expect(channelFlagsFor(optionStatus)).toEqual({ zfbChooseRadio: zfb, wxChooseRadio: wx })
  })

  it('should list every 全能版 before every 升级版, whatever the order they came in', () => {
    const form = newApplication()
    for (const kind of ['升级版', '全能版', '全能版', '全能版'] as const)
      addEquipment(form, 'zfb', kind)
    expect(devicesOf(form, 'zfb')).toEqual(['全能版', '全能版', '全能版', '升级版'])
    // Index 2 is the last of three "全能版". The picture's position does not matter to the record:
    // its kind lowers that count from 3 to 2.
    deleteEquipment(form, 'zfb', devicesOf(form, 'zfb')[2]!)
    expect(devicesOf(form, 'zfb')).toEqual(['全能版', '全能版', '升级版'])
    expect(devicesOf(form, 'wx')).toEqual([])
  })

  it('should count on from a loaded text count and never below zero', () => {
    // The count is text here. It has to be read as a number before adding, since "2" + 1 would
    // give "21".
    const form = { ...newApplication(), wxAllRoundCount: '2' as unknown as number }
    addEquipment(form, 'wx', '全能版')
    expect(form.wxAllRoundCount).toBe(3)
    deleteEquipment(form, 'wx', '升级版')
    expect(form.wxUpgradeCount).toBe(0)
  })
})

describe('the form\'s channel choice', () => {
  it('should close only the panel a device was added from, and show the devices of the record in place', () => {
    const form = ref(newApplication())
    const choice = createChannelChoice(form)
    choice.zfbtoggleRadio()
    choice.wxtoggleRadio()
    choice.zfbShowProp.value = true
    choice.wxShowProp.value = true
    choice.addEquipment('zfb', '升级版')
    expect([choice.zfbShowProp.value, choice.wxShowProp.value]).toEqual([false, true])
    expect([choice.zfbDevices.value, form.value.optionStatus]).toEqual([['升级版'], 3])
    choice.deleteEquipment('zfb', '升级版')
    expect(choice.zfbDevices.value).toEqual([])

    // Putting a new record in the ref updates the computed device lists by itself, but both marks
    // stay on until `showRecord` reads them from `optionStatus` 2.
    form.value = { ...newApplication(), optionStatus: 2, wxAllRoundCount: 1 }
    choice.showRecord(form.value)
    expect([choice.zfbChooseRadio.value, choice.wxChooseRadio.value]).toEqual([false, true])
    expect(choice.wxDevices.value).toEqual(['全能版'])
    // The next toggle starts from the loaded marks: Alipay joins WeChat.
    choice.zfbtoggleRadio()
    expect(form.value.optionStatus).toBe(3)
  })
})
