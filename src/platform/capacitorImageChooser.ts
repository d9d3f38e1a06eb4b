import { ActionSheet, ActionSheetButtonStyle } from '@capacitor/action-sheet'
import type { RestoredListenerEvent } from '@capacitor/app'
import { App } from '@capacitor/app'
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera'
import type { ChosenImage, ImageChooser } from './imageChooser'

/**
 * What "compressed" asks of the plugin, camera and album alike: the picture fitted into
 * 1600 × 1600 with its aspect ratio kept (so at most 1600 px on the longer side, never enlarged),
 * encoded as JPEG at quality 80. A 12 MP shot comes to the form at 1600 × 1200.
 */
export const COMPRESSED = { quality: 80, width: 1600, height: 1600 } as const
const ORIGINAL = { quality: 100 } as const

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

/** The photo of a camera call that Android finished after a restart; undefined for any other outcome. */
async function restoredPicture(event: RestoredListenerEvent): Promise<ChosenImage | undefined> {
  const data: unknown = event.data
  if (!event.success || typeof data !== 'object' || data === null)
    return undefined
  const { webPath, format } = data as { webPath?: unknown, format?: unknown }
  if (typeof webPath !== 'string' || webPath === '')
    return undefined
  try {
    return await toChosen(webPath, typeof format === 'string' ? format : 'jpeg', 0)
  }
  catch {
    return undefined
  }
}

/** The phone's chooser; a browser chooses through a file input (createFileInputChooser). */
export function createCapacitorImageChooser(): ImageChooser {
  // Android's action sheet is one sheet: asked for twice before it covers the screen, it is
  // shown twice and the app ends. One choice at a time, whichever photo place asks.
  let choosing = false
  return {
    async choose({ count, sizeType = 'compressed', beforeCamera }) {
      if (choosing)
        return []
      choosing = true
      const size = sizeType === 'compressed' ? COMPRESSED : ORIGINAL
      try {
        const source = await askSource()
        if (source === undefined)
          return []
        // The camera takes one picture; the album gives up to the place's count.
        if (source === CameraSource.Photos && count > 1) {
          const { photos } = await Camera.pickImages({ limit: count, ...size })
          return Promise.all(photos.slice(0, count).map((p, i) => toChosen(p.webPath, p.format, i)))
        }
        if (source === CameraSource.Camera) {
          try {
            await beforeCamera?.()
          }
          catch {
            // What is kept for a restart is a safety net: the camera opens all the same.
          }
        }
        // getPhoto rather than takePhoto: on Android only a call started through Capacitor's
        // own activity launcher is finished after a restart and handed to the App plugin's
        // restored result; takePhoto's launchers lose the call with the app.
        const photo = await Camera.getPhoto({ source, resultType: CameraResultType.Uri, ...size })
        return photo.webPath ? [await toChosen(photo.webPath, photo.format, 0)] : []
      }
      catch {
        // The user closed the chooser or refused the permission.
        return []
      }
      finally {
        choosing = false
      }
    },
    onRestoredPhoto(listener) {
      // Android keeps the result until a listener is added, however late that is.
      const handle = App.addListener('appRestoredResult', (event) => {
        if (event.pluginId === 'Camera' && event.methodName === 'getPhoto')
          void restoredPicture(event).then(listener)
      }).catch(() => undefined)
      return () => void handle.then(h => h?.remove())
    },
  }
}
