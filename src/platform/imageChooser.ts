import { loadOnDemand } from './feedback'

export interface ChosenImage {
  /** An address the view can show at once (object URL or the web view's file address). */
  path: string
  file: Blob
  name: string
}

export interface ChooseOptions {
  /** Most pictures to choose at once. */
  count: number
  /** "compressed" lets the platform shrink the picture before it is handed over. */
  sizeType?: 'original' | 'compressed'
  /** Runs once the user has chosen the camera; the camera opens when it is done. */
  beforeCamera?: () => Promise<void>
}

/** Hears a camera photo handed to a fresh start; undefined when the camera gave none. */
export type RestoredPhotoListener = (picture: ChosenImage | undefined) => void

export interface ImageChooser {
  /** The pictures chosen from the album or the camera; an empty list when the user cancels. */
  choose: (options: ChooseOptions) => Promise<ChosenImage[]>
  /**
   * Android may end the app while the camera is open; the camera's result then comes to the
   * next start instead of the call that opened it. Returns a function that stops listening.
   */
  onRestoredPhoto: (listener: RestoredPhotoListener) => () => void
}

export function chooseFromFileInput(count: number): Promise<ChosenImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    const finish = (files: File[]) => {
      input.remove()
      resolve(files.slice(0, count).map(file => ({ path: URL.createObjectURL(file), file, name: file.name })))
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * A browser's chooser: its own file input, camera and album alike, with nothing to load, so it
 * opens offline too. No camera result ever comes to a later start.
 */
export function createFileInputChooser(): ImageChooser {
  return {
    choose: ({ count }) => chooseFromFileInput(count),
    onRestoredPhoto: () => () => {},
  }
}

/**
 * The chooser with its plugins loads the first time it is needed, so start-up does not carry
 * them. While it cannot load, nothing is chosen and nothing is heard.
 */
export function createImageChooserOnDemand(load: () => Promise<ImageChooser>): ImageChooser {
  const chooser = loadOnDemand(load)
  return {
    async choose(options) {
      return (await chooser())?.choose(options) ?? []
    },
    onRestoredPhoto(listener) {
      let stopped = false
      let stop = () => {}
      void chooser().then((loaded) => {
        if (loaded && !stopped)
          stop = loaded.onRestoredPhoto(listener)
      })
      return () => {
        stopped = true
        stop()
      }
    },
  }
}

export interface FakeImageChooser extends ImageChooser {
  /** The pictures the next `choose` hands over. */
  next: ChosenImage[]
  calls: ChooseOptions[]
  /** The camera's result coming to this start, as after Android ended the app. */
  restore: (picture: ChosenImage | undefined) => void
}

export function createFakeImageChooser(): FakeImageChooser {
  const listeners = new Set<RestoredPhotoListener>()
  const fake: FakeImageChooser = {
    next: [],
    calls: [],
    async choose(options) {
      fake.calls.push(options)
      const picked = fake.next.slice(0, options.count)
      fake.next = []
      return picked
    },
    onRestoredPhoto(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    restore(picture) {
      listeners.forEach(listener => listener(picture))
    },
  }
  return fake
}
