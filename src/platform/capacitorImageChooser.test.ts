import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RestoredListenerEvent } from '@capacitor/app'
import { CameraResultType, CameraSource } from '@capacitor/camera'

// A fake phone: the prompt, the camera and the App plugin's listeners are recorded.
const phone = vi.hoisted(() => ({
  showActions: vi.fn(),
  getPhoto: vi.fn(),
  pickImages: vi.fn(),
  addListener: vi.fn(),
}))

vi.mock('@capacitor/action-sheet', async importOriginal => ({
  ...await importOriginal<typeof import('@capacitor/action-sheet')>(),
  ActionSheet: { showActions: phone.showActions },
}))
vi.mock('@capacitor/camera', async importOriginal => ({
  ...await importOriginal<typeof import('@capacitor/camera')>(),
  Camera: { getPhoto: phone.getPhoto, pickImages: phone.pickImages },
}))
vi.mock('@capacitor/app', async importOriginal => ({
  ...await importOriginal<typeof import('@capacitor/app')>(),
  App: { addListener: phone.addListener },
}))

// The setup has loaded the platform with the real bridge already.
vi.resetModules()
const { createCapacitorImageChooser } = await import('./capacitorImageChooser')

// The prompt's buttons by their place: camera, album, cancel.
const CAMERA = 0
const ALBUM = 1
const CANCEL = 2
const buttons = { camera: CAMERA, album: ALBUM }

const COMPRESSED = { quality: 80, width: 1600, height: 1600 }

const shot = (name: string) => ({ webPath: `capacitor://localhost/_capacitor_file_/tmp/${name}.jpeg`, format: 'jpeg' })

/** A promise the test settles when it likes. */
function held<T>() {
  let settle!: (value: T) => void
  const promise = new Promise<T>((resolve) => {
    settle = resolve
  })
  return { promise, settle }
}

describe('image chooser on a device', () => {
  beforeEach(() => {
    for (const fn of [phone.showActions, phone.getPhoto, phone.pickImages, phone.addListener]) fn.mockReset()
    phone.getPhoto.mockImplementation(async () => shot('one'))
    phone.pickImages.mockImplementation(async ({ limit }: { limit: number }) => ({ photos: ['a', 'b', 'c'].slice(0, limit).map(shot) }))
    vi.stubGlobal('fetch', vi.fn(async (url: string) => new Response(new Blob([url], { type: 'image/jpeg' }))))
  })

  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('should prompt in Chinese for camera, album or cancel', async () => {
    phone.showActions.mockResolvedValue({ index: CANCEL })
    await createCapacitorImageChooser().choose({ count: 1 })
    expect(phone.showActions).toHaveBeenCalledWith({ options: [{ title: '拍照' }, { title: '从相册选择' }, { title: '取消', style: 'CANCEL' }] })
  })

  it.each([
    { place: 'a single place', count: 1, choice: 'camera', getPhoto: CameraSource.Camera, shown: ['one'] },
    { place: 'a single place', count: 1, choice: 'album', getPhoto: CameraSource.Photos, shown: ['one'] },
    { place: 'the two-photo place', count: 2, choice: 'camera', getPhoto: CameraSource.Camera, shown: ['one'] },
    { place: 'the two-photo place', count: 2, choice: 'album', pickImages: 2, shown: ['a', 'b'] },
  ] as const)('should give $place what the $choice yields, at most 1600 px on the longer side', async ({ count, choice, getPhoto, pickImages, shown }) => {
    phone.showActions.mockResolvedValue({ index: buttons[choice] })
    const chosen = await createCapacitorImageChooser().choose({ count, sizeType: 'compressed' })
    expect(chosen.map(c => c.path)).toEqual(shown.map(name => shot(name).webPath))
    expect(await chosen[0]!.file.text()).toBe(chosen[0]!.path)
    expect(phone.getPhoto.mock.calls).toEqual(getPhoto === undefined ? [] : [[{ source: getPhoto, resultType: CameraResultType.Uri, ...COMPRESSED }]])
    expect(phone.pickImages.mock.calls).toEqual(pickImages === undefined ? [] : [[{ limit: pickImages, ...COMPRESSED }]])
  })

  it.each([
    { choice: 'camera', count: 1, method: phone.getPhoto },
    { choice: 'album', count: 2, method: phone.pickImages },
  ] as const)('should ask the $choice for the whole picture when the original size is wanted', async ({ choice, count, method }) => {
    phone.showActions.mockResolvedValue({ index: buttons[choice] })
    await createCapacitorImageChooser().choose({ count, sizeType: 'original' })
    const options = method.mock.calls[0]![0]
    expect(options.quality).toBe(100)
    expect(options).not.toHaveProperty('width')
    expect(options).not.toHaveProperty('height')
  })

  it.each([
    ['cancels the prompt', () => phone.showActions.mockResolvedValue({ index: CANCEL })],
    ['closes the camera', () => {
      phone.showActions.mockResolvedValue({ index: CAMERA })
      phone.getPhoto.mockRejectedValue(new Error('User cancelled photos app'))
    }],
    ['closes the album', () => {
      phone.showActions.mockResolvedValue({ index: ALBUM })
      phone.pickImages.mockRejectedValue(new Error('User cancelled photos app'))
    }],
  ])('should give nothing when the user %s', async (_case, arrange) => {
    arrange()
    expect(await createCapacitorImageChooser().choose({ count: 2 })).toEqual([])
  })
})

describe('one choice at a time', () => {
  beforeEach(() => {
    for (const fn of [phone.showActions, phone.getPhoto, phone.pickImages]) fn.mockReset()
    vi.stubGlobal('fetch', vi.fn(async (url: string) => new Response(new Blob([url], { type: 'image/jpeg' }))))
  })

  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it.each([
    { stage: 'the prompt', hold: 'prompt' },
    { stage: 'the camera', hold: 'camera' },
    { stage: 'the album', hold: 'album' },
  ] as const)('should give a second tap nothing while $stage is open, and prompt again once it is done', async ({ hold }) => {
    const prompt = held<{ index: number }>()
    const opened = held<ReturnType<typeof shot>>()
    phone.showActions.mockImplementation(() => (hold === 'prompt' ? prompt.promise : Promise.resolve({ index: hold === 'camera' ? CAMERA : ALBUM })))
    phone.getPhoto.mockImplementation(() => opened.promise)
    const chooser = createCapacitorImageChooser()

    const first = chooser.choose({ count: 1 })
    await vi.waitFor(() => expect(hold === 'prompt' ? phone.showActions : phone.getPhoto).toHaveBeenCalledTimes(1))
    // Another place of the same form, and the same place again.
    const again = [chooser.choose({ count: 2 }), chooser.choose({ count: 1 })]
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(phone.showActions).toHaveBeenCalledTimes(1)
    expect(phone.getPhoto.mock.calls.length + phone.pickImages.mock.calls.length).toBe(hold === 'prompt' ? 0 : 1)

    if (hold === 'prompt')
      prompt.settle({ index: CANCEL })
    else opened.settle(shot('one'))
    expect((await first).length).toBe(hold === 'prompt' ? 0 : 1)
    expect(await Promise.all(again)).toEqual([[], []])

    phone.showActions.mockResolvedValue({ index: CANCEL })
    await chooser.choose({ count: 1 })
    expect(phone.showActions).toHaveBeenCalledTimes(2)
  })

  it('should free the chooser again when the camera fails', async () => {
    phone.showActions.mockResolvedValue({ index: CAMERA })
    phone.getPhoto.mockRejectedValueOnce(new Error('User denied access to camera'))
    const chooser = createCapacitorImageChooser()
    expect(await chooser.choose({ count: 1 })).toEqual([])
    phone.getPhoto.mockResolvedValue(shot('two'))
    expect((await chooser.choose({ count: 1 })).map(c => c.path)).toEqual([shot('two').webPath])
  })
})

describe('before the camera opens', () => {
  beforeEach(() => {
    for (const fn of [phone.showActions, phone.getPhoto, phone.pickImages]) fn.mockReset()
    phone.getPhoto.mockImplementation(async () => shot('one'))
    phone.pickImages.mockImplementation(async () => ({ photos: [shot('a')] }))
    vi.stubGlobal('fetch', vi.fn(async (url: string) => new Response(new Blob([url], { type: 'image/jpeg' }))))
  })

  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('should open the camera only once what runs before it is done', async () => {
    phone.showActions.mockResolvedValue({ index: CAMERA })
    const kept = held<void>()
    const beforeCamera = vi.fn(() => kept.promise)
    const choice = createCapacitorImageChooser().choose({ count: 1, beforeCamera })
    await vi.waitFor(() => expect(beforeCamera).toHaveBeenCalledTimes(1))
    expect(phone.getPhoto).not.toHaveBeenCalled()
    kept.settle()
    expect(await choice).toHaveLength(1)
    expect(phone.getPhoto).toHaveBeenCalledTimes(1)
  })

  it('should open the camera even when what runs before it fails', async () => {
    phone.showActions.mockResolvedValue({ index: CAMERA })
    const chosen = await createCapacitorImageChooser().choose({ count: 1, beforeCamera: () => Promise.reject(new Error('storage full')) })
    expect(chosen).toHaveLength(1)
  })

  it.each([
    { choice: 'the album for one', index: ALBUM, count: 1 },
    { choice: 'the album for two', index: ALBUM, count: 2 },
    { choice: 'cancel', index: CANCEL, count: 1 },
  ])('should not run it for $choice', async ({ index, count }) => {
    phone.showActions.mockResolvedValue({ index })
    const beforeCamera = vi.fn(async () => {})
    await createCapacitorImageChooser().choose({ count, beforeCamera })
    expect(beforeCamera).not.toHaveBeenCalled()
  })
})

describe('the camera\'s result after a restart', () => {
  let deliver: (event: RestoredListenerEvent) => void
  const remove = vi.fn(async () => {})

  beforeEach(() => {
    phone.addListener.mockReset()
    remove.mockClear()
    phone.addListener.mockImplementation(async (_name: string, listener: typeof deliver) => {
      deliver = listener
      return { remove }
    })
    vi.stubGlobal('fetch', vi.fn(async (url: string) => new Response(new Blob([url], { type: 'image/jpeg' }))))
  })

  afterEach(() => {
    vi.unstubAllGlobals()
  })

  const camera = (outcome: Partial<RestoredListenerEvent>): RestoredListenerEvent => ({ pluginId: 'Camera', methodName: 'getPhoto', success: true, ...outcome })

  async function hear(event: RestoredListenerEvent) {
    const heard = vi.fn()
    createCapacitorImageChooser().onRestoredPhoto(heard)
    await vi.waitFor(() => expect(phone.addListener).toHaveBeenCalledWith('appRestoredResult', expect.any(Function)))
    deliver(event)
    await new Promise(resolve => setTimeout(resolve, 0))
    return heard
  }

  it('should hand over the photo the camera finished after the restart, as its file', async () => {
    const photo = shot('restored')
    const heard = await hear(camera({ data: { ...photo, path: 'file:///data/restored.jpeg', saved: false } }))
    expect(heard).toHaveBeenCalledTimes(1)
    const picture = heard.mock.calls[0]![0]
    expect(picture.path).toBe(photo.webPath)
    expect(await picture.file.text()).toBe(photo.webPath)
    expect(picture.name).toMatch(/\.jpeg$/)
  })

  it.each([
    ['a cancelled camera', camera({ success: false, error: { message: 'User cancelled photos app' } })],
    ['a failed camera', camera({ success: false, error: { message: 'Unable to process image' } })],
    ['a result without a photo', camera({ data: {} })],
    ['a result without data', camera({})],
  ])('should hear %s as no photo', async (_case, event) => {
    const heard = await hear(event)
    expect(heard.mock.calls).toEqual([[undefined]])
  })

  it('should hear no photo when the file can no longer be read', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    }))
    const heard = await hear(camera({ data: shot('gone') }))
    expect(heard.mock.calls).toEqual([[undefined]])
  })

  it.each([
    ['another plugin', { pluginId: 'Filesystem', methodName: 'readFile', success: true, data: shot('x') }],
    ['another camera call', { pluginId: 'Camera', methodName: 'editURIPhoto', success: true, data: shot('x') }],
  ])('should not hear the result of %s', async (_case, event) => {
    const heard = await hear(event)
    expect(heard).not.toHaveBeenCalled()
  })

  it('should stop listening when asked', async () => {
    const stop = createCapacitorImageChooser().onRestoredPhoto(() => {})
    stop()
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1))
  })
})
