import { showDialog, showImagePreview, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/toast/style'
import type { DialogOptions, ToastOptions } from './feedback'

export async function dialog(options: DialogOptions): Promise<boolean> {
  try {
    await showDialog({
      title: options.title,
      message: options.content,
      confirmButtonText: options.confirmText,
      confirmButtonColor: options.confirmColor,
      showCancelButton: options.cancelText !== undefined,
      cancelButtonText: options.cancelText,
    })
    return true
  }
  catch {
    // Vant rejects on cancel.
    return false
  }
}

export function toast(options: ToastOptions): void {
  showToast({
    message: options.title,
    type: options.icon === 'success' ? 'success' : 'text',
    duration: options.duration,
  })
}

export function previewImages(urls: string[], index: number): void {
  showImagePreview({ images: urls, startPosition: index, closeable: true })
}
