import { ActionSheet, ActionSheetButtonStyle } from '@capacitor/action-sheet'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import { Capacitor } from '@capacitor/core'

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
}

export interface ImageChooser {
  /** The pictures chosen from the album or the camera; an empty list when the user cancels. */
  choose: (options: ChooseOptions) => Promise<ChosenImage[]>
}

function chooseFromFileInput(count: number): Promise<ChosenImage[]> {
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

async function toChosen(webPath: string, format: string, index: number): Promise<ChosenImage> {
  const file = await (await fetch(webPath)).blob()
  return { path: webPath, file, name: `photo-${Date.now()}-${index}.${format || 'jpeg'}` }
}

/** Asks for camera or album on a device; undefined when the user cancels. */
async function askSource(): Promise<CameraSource.Camera | CameraSource.Photos | undefined> {
  const { index } = await ActionSheet.showActions({
    options: [{ title: '拍照' }, { title: '从相册选择' }, { title: '取消', style: ActionSheetButtonStyle.Cancel }],
  })
  return index === 0 ? CameraSource.Camera : index === 1 ? CameraSource.Photos : undefined
}

export function createCapacitorImageChooser(): ImageChooser {
  return {
    async choose({ count, sizeType = 'compressed' }) {
      if (!Capacitor.isNativePlatform())
        return chooseFromFileInput(count)
      const quality = sizeType === 'compressed' ? 80 : 100
      try {
        const source = await askSource()
        if (source === undefined)
          return []
        // The camera takes one picture; the album gives up to the place's count.
        if (source === CameraSource.Photos && count > 1) {
          const { photos } = await Camera.pickImages({ limit: count, quality })
          return Promise.all(photos.slice(0, count).map((p, i) => toChosen(p.webPath, p.format, i)))
        }
        const photo = await Camera.getPhoto({ source, resultType: CameraResultType.Uri, quality })
        return photo.webPath ? [await toChosen(photo.webPath, photo.format, 0)] : []
      }
      catch {
        // The user closed the chooser or refused the permission.
        return []
      }
    },
  }
}

export interface FakeImageChooser extends ImageChooser {
  /** The pictures the next `choose` hands over. */
  next: ChosenImage[]
  calls: ChooseOptions[]
}

export function createFakeImageChooser(): FakeImageChooser {
  const fake: FakeImageChooser = {
    next: [],
    calls: [],
    async choose(options) {
      fake.calls.push(options)
      const picked = fake.next.slice(0, options.count)
      fake.next = []
      return picked
    },
  }
  return fake
}
