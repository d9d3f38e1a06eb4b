/*
 * Mounts the region picker on a loaded record and turns its four columns while the test decides
 * when, and in which order, region requests are answered. `mounted` opens the picker and hands
 * back the server, the form and the wrapper. A test taps options, lets replies through with
 * `server.answer`, and flushes before looking at the row, the columns or the form. The form must
 * keep the record's region until a confirm succeeds.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/fake'
import RegionPicker from './RegionPicker.vue'
import { settle } from '@/test'
import { loadedOnManualServer } from '@/test/testRegions'

async function mounted() {
  const fakes = useFakePlatform()
  const loaded = await loadedOnManualServer()
  // The component and the test share this one reactive object, so values written on confirm can be
  // read here and also update the row. It replaces `loaded.form` in the returned object because it
  // is listed after the spread.
  const form = reactive(loaded.form)
  // Attached to the real document, so each test unmounts at its end to leave nothing behind for
  // the next.
  const wrapper = mount(RegionPicker, { props: { cascade: loaded.cascade, form }, attachTo: document.body })
  await wrapper.find('.region-row').trigger('click')
  await flushPromises()
  return { ...loaded, form, wrapper, fakes }
}

type Wrapper = Awaited<ReturnType<typeof mounted>>['wrapper']

const columnTexts = (wrapper: Wrapper) => wrapper.findAll('.van-picker-column').map(c => c.findAll('.van-picker-column__item').map(i => i.text()))
const selected = (wrapper: Wrapper) => wrapper.findAll('.van-picker-column').map(c => c.find('.van-picker-column__item--selected').text())

/**
 * Does not answer any request the tap causes; the caller does that through the server.
 */
async function tapOption(wrapper: Wrapper, column: number, text: string) {
  const item = wrapper.findAll('.van-picker-column')[column]!.findAll('.van-picker-column__item').find(i => i.text() === text)
  await item!.trigger('click')
  await flushPromises()
}

describe('region picker', () => {
  it('should open on the record\'s region', async () => {
    const { wrapper } = await mounted()
    expect(wrapper.find('.region-row').text()).toBe('所在区域上海市上海市黄浦区南京东路街道')
    expect(selected(wrapper)).toEqual(['上海市', '上海市', '黄浦区', '南京东路街道'])
    wrapper.unmount()
  })

  it('should keep the columns of the last province scrolled to when replies come out of order', async () => {
    const { wrapper, server, form } = await mounted()
    // No answer between the two taps, so both provinces' city requests are open at once.
    await tapOption(wrapper, 0, '北京市')
    await tapOption(wrapper, 0, '广东省')
    // Guangdong's cities arrive, then Beijing's, which the second scroll has superseded.
    server.answer(440000)
    server.answer(110000)
    await settle()
    server.answer()
    await settle()
    server.answer()
    await flushPromises()
    // Nothing is left waiting, so the late Beijing cities did not set off requests for their own
    // districts.
    expect(server.open).toBe(0)
    expect(columnTexts(wrapper)).toEqual([['北京市', '上海市', '广东省'], ['广州市', '东莞市'], ['天河区'], ['石牌街道']])
    expect(selected(wrapper)).toEqual(['广东省', '广州市', '天河区', '石牌街道'])

    await tapOption(wrapper, 1, '东莞市')
    server.answer()
    await flushPromises()
    // This city has no districts: its towns move up into the third column and the fourth holds one
    // blank item. On confirm the choice must still land in the town fields, with the district
    // fields empty.
    expect(columnTexts(wrapper).slice(2)).toEqual([['莞城街道', '南城街道'], ['']])
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(form).toMatchObject({ provinceName: '广东省', cityCode: 427150, cityName: '东莞市', districtCode: '', districtName: '', townCode: 427151, townName: '莞城街道' })
    expect(wrapper.find('.region-row').text()).toBe('所在区域广东省东莞市莞城街道')
    wrapper.unmount()
  })

  it('should stay open on a confirm while a column loads, then confirm once it is in', async () => {
    const { wrapper, server, form } = await mounted()
    await tapOption(wrapper, 0, '北京市')
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(wrapper.find('.van-loading').exists()).toBe(true)
    // The confirm during loading wrote nothing: the form still has the record's province.
    expect(form.provinceCode).toBe('164131')
    // One answer each for cities, districts and towns; each level is requested only after the one
    // above has arrived.
    for (let i = 0; i < 3; i++) {
      server.answer()
      await flushPromises()
    }
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(form).toMatchObject({ provinceCode: 110000, townName: '东华门街道' })
    wrapper.unmount()
  })

  it('should tell the user when the chosen region is not complete', async () => {
    const { wrapper, server, form, fakes } = await mounted()
    await tapOption(wrapper, 0, '广东省')
    server.answer(undefined, 'none')
    await flushPromises()
    await wrapper.find('.van-picker__confirm').trigger('click')
    await flushPromises()
    // The confirm is refused with a toast, and the form keeps its old region.
    expect(fakes.feedback.toasts).toEqual([{ title: '请选择完整的所在区域', icon: 'none', duration: 2000 }])
    expect(form.provinceCode).toBe('164131')
    wrapper.unmount()
  })

  it('should put row and columns back on the record when cancelled', async () => {
    const { wrapper, server, form } = await mounted()
    await tapOption(wrapper, 0, '北京市')
    for (let i = 0; i < 3; i++) {
      server.answer()
      await flushPromises()
    }
    // The row already follows the columns before any confirm, so cancelling has to restore the row
    // as well.
    expect(wrapper.find('.region-row').text()).toBe('所在区域北京市北京市东城区东华门街道')
    await wrapper.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(wrapper.find('.region-row').text()).toBe('所在区域上海市上海市黄浦区南京东路街道')
    expect(form.provinceCode).toBe('164131')
    // Opening again shows that the columns, too, went back to the record and not to the cancelled
    // choice.
    await wrapper.find('.region-row').trigger('click')
    await flushPromises()
    expect(selected(wrapper)).toEqual(['上海市', '上海市', '黄浦区', '南京东路街道'])
    wrapper.unmount()
  })
})
