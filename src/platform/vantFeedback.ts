import { closeDialog, showDialog, showImagePreview, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/toast/style'
import type { DialogOptions, ToastOptions } from './feedback'
import { platform } from './index'

// Vant's dialog and viewer would also close themselves on a history step (`closeOnPopstate`);
// the runtime's back decides what one step closes, so that it never closes an overlay and a
// page at once. Both are counted among the overlays instead.

/** The dialog on screen: Vant shows one at a time. */
let shownDialog: { settle: (confirmed: boolean) => void } | undefined

export function dialog(options: DialogOptions): Promise<boolean> {
  // A new dialog takes the place of the one shown, which counts as not confirmed.
  shownDialog?.settle(false)
  return new Promise<boolean>((resolve) => {
    let release = () => {}
    const mine = {
      settle(confirmed: boolean) {
        if (shownDialog === mine)
          shownDialog = undefined
        release()
        resolve(confirmed)
      },
    }
    shownDialog = mine
    showDialog({
      title: options.title,
      message: options.content,
      confirmButtonText: options.confirmText,
      confirmButtonColor: options.confirmColor,
      showCancelButton: options.cancelText !== undefined,
      cancelButtonText: options.cancelText,
      closeOnPopstate: false,
      beforeClose: action => action !== 'confirm' || !options.onConfirm || options.onConfirm().catch(() => false),
    }).then(() => mine.settle(true), () => mine.settle(false))
    release = platform.overlays.open(() => {
      closeDialog()
      mine.settle(false)
    })
  })
}

export function toast(options: ToastOptions): void {
  showToast({
    message: options.title,
    type: options.icon === 'success' ? 'success' : 'text',
    duration: options.duration,
  })
}

/** Forgets the viewer on screen: Vant shows one at a time, and a new one takes its place. */
let releaseViewer = () => {}

export function previewImages(urls: string[], index: number): void {
  releaseViewer()
  let release = () => {}
  const viewer = showImagePreview({
    images: urls,
    startPosition: index,
    closeable: true,
    closeOnPopstate: false,
    onClose: () => release(),
  })
  if (viewer)
    release = releaseViewer = platform.overlays.open(() => viewer.close())
}
