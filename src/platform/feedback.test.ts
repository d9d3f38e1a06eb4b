/*
 * Checks how the lazily loaded feedback behaves when its code arrives, fails to arrive, or is
 * asked for several times. Each test passes a counting loader to createVantFeedback and looks at
 * what reached the loaded feedback object.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { Feedback, ToastOptions } from './feedback'
import { createVantFeedback } from './feedback'

const toast = (title: string): ToastOptions => ({ title, icon: 'none', duration: 2000 })

/** Vant's feedback code as a chunk that fails to load the first `failures` times. */
function chunk(failures: number) {
  const shown: Feedback = { dialog: vi.fn(async () => true), toast: vi.fn(), previewImages: vi.fn() }
  let attempts = 0
  const load = vi.fn(async () => {
    attempts += 1
    // With `failures` 1, the first call counts 1 and throws, the second counts 2 and gives
    // `shown`; with 0 none throws.
    if (attempts <= failures)
      throw new TypeError('Failed to fetch dynamically imported module')
    return shown
  })
  return { shown, load }
}

describe('vant feedback', () => {
  it('should show nothing while its code cannot load, and load it again for the next toast', async () => {
    const { shown, load } = chunk(1)
    const feedback = createVantFeedback(load)
    feedback.toast(toast('上传失败'))
    // A toast returns nothing to await. The failed load must settle here, or the next toast would
    // join the same pending promise and load would run only once.
    await flushPromises()
    expect(shown.toast).not.toHaveBeenCalled()
    feedback.toast(toast('上传成功'))
    await flushPromises()
    expect(shown.toast).toHaveBeenCalledExactlyOnceWith(toast('上传成功'))
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('should load its code once for every call after it came', async () => {
    const { shown, load } = chunk(0)
    const feedback = createVantFeedback(load)
    feedback.toast(toast('a'))
    // Asked for while the toast's load is still pending, so both share one promise; the later
    // toast finds it already resolved.
    feedback.previewImages(['x.png'], 0)
    await flushPromises()
    feedback.toast(toast('b'))
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(shown.toast).toHaveBeenCalledTimes(2)
    expect(shown.previewImages).toHaveBeenCalledExactlyOnceWith(['x.png'], 0)
  })

  it('should count a dialog that cannot show as not confirmed', async () => {
    const { shown, load } = chunk(1)
    const feedback = createVantFeedback(load)
    const options = { title: '', content: '确定要删除该信息吗？', confirmText: '删除' }
    // The failed load yields undefined, which the dialog turns into false; the second call loads
    // anew and passes on the mock's true.
    await expect(feedback.dialog(options)).resolves.toBe(false)
    await expect(feedback.dialog(options)).resolves.toBe(true)
    expect(shown.dialog).toHaveBeenCalledTimes(1)
  })
})
