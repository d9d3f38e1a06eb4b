/*
 * Drives the mounted message page through its two ways of removing messages. Deleting one row asks
 * through the platform's dialog, which the fake answers and records, while clearing the list asks
 * in a popup of the page itself. Each test mounts its own page and expects it to begin with four
 * messages.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/fake'
import Messagelist from './Messagelist.vue'

function open() {
  // Visibility checks such as `isVisible()` need the element to be in the document, so the page is
  // attached to the body.
  return mount(Messagelist, { attachTo: document.body })
}

/**
 * Queries afresh on each call; a list kept from before a deletion would still hold the removed
 * row.
 */
const rows = (wrapper: ReturnType<typeof open>) => wrapper.findAll('.message')

describe('message list', () => {
  it('should ask before deleting and then remove exactly the tapped row', async () => {
    const fakes = useFakePlatform()
    const wrapper = open()
    const ids = () => (wrapper.vm as unknown as { list: Array<{ id: number }> }).list.map(m => m.id)
    expect(rows(wrapper)).toHaveLength(4)

    await rows(wrapper)[1]!.find('.message__delete').trigger('click')
    // The dialog's answer arrives through a promise, so the removal happens after the click has
    // been handled.
    await flushPromises()

    expect(fakes.feedback.dialogs).toEqual([{ title: '', content: '确定要删除该信息吗？', confirmText: '删除', confirmColor: '#ff3b32', cancelText: '取消' }])
    // The second row has id 2. Comparing ids shows which row went, where a count of three would
    // not.
    expect(ids()).toEqual([1, 3, 4])
    expect(fakes.feedback.toasts).toEqual([{ title: '操作成功!', icon: 'success', duration: 2000 }])
  })

  it('should keep every row and close the tapped one when the dialog is cancelled', async () => {
    const fakes = useFakePlatform()
    fakes.feedback.answer = false
    const wrapper = open()
    const vm = wrapper.vm as unknown as { list: Array<{ slide_x: number }> }
    // Puts the third row in the swiped-open position directly, without simulating a touch. Without
    // this step the check for `translateX(0px)` would pass even if cancelling closed nothing.
    vm.list[2]!.slide_x = -100
    await flushPromises()

    await rows(wrapper)[2]!.find('.message__delete').trigger('click')
    await flushPromises()

    expect(rows(wrapper)).toHaveLength(4)
    expect(rows(wrapper).map(r => r.find('.message__strip').attributes('style'))).toEqual(Array(4).fill(expect.stringContaining('translateX(0px)')))
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('should empty the list on "是" and keep it on "否", closing the question either way', async () => {
    const wrapper = open()
    // `exists()` comes first because `isVisible()` throws on an element that was not found.
    const question = () => wrapper.find('.van-popup').exists() && wrapper.find('.van-popup').isVisible()
    expect(question()).toBe(false)

    await wrapper.find('.messages__clear').trigger('click')
    expect(question()).toBe(true)
    expect(wrapper.find('.clear-box').text()).toContain('是否清空消息列表')
    await wrapper.find('.clear-box__no').trigger('click')
    expect(question()).toBe(false)
    expect(rows(wrapper)).toHaveLength(4)

    await wrapper.find('.messages__clear').trigger('click')
    await wrapper.find('.clear-box__yes').trigger('click')
    expect(question()).toBe(false)
    expect(rows(wrapper)).toHaveLength(0)
    // An emptied list shows no text at all, not even a placeholder.
    expect(wrapper.find('.messages__list').text()).toBe('')
    wrapper.unmount()
  })

  it('should start again with the four samples each time it opens', async () => {
    const first = open()
    await first.find('.messages__clear').trigger('click')
    await first.find('.clear-box__yes').trigger('click')
    first.unmount()
    // The samples must belong to each opening of the page. If they were shared and cleared in
    // place, this second mount would show no rows.
    expect(rows(open())).toHaveLength(4)
  })
})
