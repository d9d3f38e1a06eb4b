export interface DialogOptions {
  title: string
  content: string
  confirmText: string
  confirmColor?: string
  /** Without a cancel text the dialog has only its confirm button. */
  cancelText?: string
  /**
   * Runs on each confirm tap; the dialog closes (and resolves true) only when it gives true,
   * otherwise it stays up for another try.
   */
  onConfirm?: () => Promise<boolean>
}

export interface ToastOptions {
  title: string
  icon: 'success' | 'none'
  duration: number
}

export interface Feedback {
  /** Resolves true when the user confirms, false otherwise. */
  dialog: (options: DialogOptions) => Promise<boolean>
  toast: (options: ToastOptions) => void
  /** Full-screen viewer over the addresses, opened at `index`. */
  previewImages: (urls: string[], index: number) => void
}

/**
 * Loads code the first time it is needed and keeps it. A load that fails gives undefined, and
 * the next call tries again: offline in a browser build the chunk cannot come, but it can
 * once the network is back.
 */
export function loadOnDemand<T>(load: () => Promise<T>): () => Promise<T | undefined> {
  let loading: Promise<T> | undefined
  return async () => {
    const mine = loading ?? load()
    loading = mine
    try {
      return await mine
    }
    catch {
      if (loading === mine)
        loading = undefined
      return undefined
    }
  }
}

/**
 * Vant's dialog, toast and viewer load with their styles the first time one is needed, so
 * start-up does not carry them. While they cannot load, nothing shows and a dialog counts as
 * not confirmed.
 */
export function createVantFeedback(load: () => Promise<Feedback>): Feedback {
  const vant = loadOnDemand(load)
  return {
    async dialog(options) {
      return (await vant())?.dialog(options) ?? false
    },
    toast(options) {
      void vant().then(m => m?.toast(options))
    },
    previewImages(urls, index) {
      void vant().then(m => m?.previewImages(urls, index))
    },
  }
}

export interface FakeFeedback extends Feedback {
  /** Every dialog shown, without its confirm handler. */
  dialogs: DialogOptions[]
  toasts: ToastOptions[]
  previews: Array<{ urls: string[], index: number }>
  /**
   * The answer the next dialogs get. A confirm that the dialog's own handler refuses leaves
   * that dialog up: its promise stays pending.
   */
  answer: boolean
}

export function createFakeFeedback(): FakeFeedback {
  const fake: FakeFeedback = {
    dialogs: [],
    toasts: [],
    previews: [],
    answer: true,
    async dialog({ onConfirm, ...options }) {
      fake.dialogs.push(options)
      if (!fake.answer || !onConfirm || await onConfirm())
        return fake.answer
      return new Promise<boolean>(() => {})
    },
    toast(options) {
      fake.toasts.push(options)
    },
    previewImages(urls, index) {
      fake.previews.push({ urls, index })
    },
  }
  return fake
}
