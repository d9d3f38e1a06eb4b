/*
 * Opens Vant's real dialog and image viewer and compares two accounts of them: what the document
 * shows, and how many overlays the platform counts. Answers come as clicks on the rendered buttons
 * or through closeTop(), which runs the close callback registered at opening. The tests share both
 * the document and the count, so whatever is still open gets closed after each one.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from './index'
import { dialog, previewImages } from './vantFeedback'

/** On screen and not on its way out: Vant hides a closed overlay once its leave transition ends. */
const shown = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].some(el => el.style.display !== 'none' && !/-leave-/.test(el.className))

/**
 * Fails at once when nothing matches, and lets the promises behind a button, such as an
 * asynchronous onConfirm, finish before the caller looks.
 */
async function click(selector: string) {
  document.querySelector<HTMLElement>(selector)!.click()
  await flushPromises()
}

const question = { title: '', content: '确定要删除该信息吗？', confirmText: '删除', cancelText: '取消' }

describe('vant dialogs and viewer among the overlays', () => {
  afterEach(async () => {
    while (platform.overlays.closeTop());
    await flushPromises()
  })

  it('should keep the dialog up while its confirm is refused, and close it once accepted', async () => {
    // One answer per press: false makes beforeClose refuse, so the dialog stays, its promise stays
    // pending and the count stays 1; true lets Vant close it, which settles the promise and
    // releases the overlay.
    const answers = [false, true]
    const onConfirm = vi.fn(async () => answers.shift()!)
    const result = dialog({ title: '升级提示', content: '版本过低，需要升级到最新版本', confirmText: '现在升级', onConfirm })
    await flushPromises()
    await click('.van-dialog__confirm')
    expect(onConfirm).toHaveBeenCalledOnce()
    expect(shown('.van-dialog')).toBe(true)
    expect(platform.overlays.count()).toBe(1)
    await click('.van-dialog__confirm')
    await expect(result).resolves.toBe(true)
    await vi.waitFor(() => expect(shown('.van-dialog')).toBe(false))
    expect(platform.overlays.count()).toBe(0)
  })

  it('should close a dialog as not confirmed when the overlays close it', async () => {
    const result = dialog(question)
    await flushPromises()
    expect(platform.overlays.closeTop()).toBe(true)
    await expect(result).resolves.toBe(false)
    await vi.waitFor(() => expect(shown('.van-dialog')).toBe(false))
  })

  it('should forget the dialog the user answered', async () => {
    const result = dialog(question)
    await flushPromises()
    // Vant rejects its own promise on cancel; dialog() turns that into false and releases the
    // overlay.
    await click('.van-dialog__cancel')
    await expect(result).resolves.toBe(false)
    expect(platform.overlays.count()).toBe(0)
  })

  it('should forget the viewer the user closed', async () => {
    previewImages(['http://pics/a.png', 'http://pics/b.png'], 1)
    await flushPromises()
    expect(platform.overlays.count()).toBe(1)
    await click('.van-image-preview__close-icon')
    expect(platform.overlays.count()).toBe(0)
  })

  it.each([
    { name: 'the dialog', open: () => void dialog(question), selector: '.van-dialog' },
    { name: 'the viewer', open: () => previewImages(['http://pics/a.png'], 0), selector: '.van-image-preview' },
  ])('should leave $name open on a history step: the runtime decides what that closes', async ({ open, selector }) => {
    open()
    await flushPromises()
    // Vant would close either of them by itself on this event if closeOnPopstate were left on.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await flushPromises()
    expect(shown(selector)).toBe(true)
    expect(platform.overlays.count()).toBe(1)
  })
})
