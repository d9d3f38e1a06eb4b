import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CameraResultType, CameraSource } from '@capacitor/camera'

// A fake phone: Capacitor reports a native platform, and the prompt and camera are recorded.
const phone = vi.hoisted(() => ({ showActions: vi.fn(), getPhoto: vi.fn(), pickImages: vi.fn() }))

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>()
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true, getPlatform: () => 'ios' } }
})
vi.mock('@capacitor/action-sheet', async importOriginal => ({
  ...await importOriginal<typeof import('@capacitor/action-sheet')>(),
  ActionSheet: { showActions: phone.showActions },
}))
vi.mock('@capacitor/camera', async importOriginal => ({
  ...await importOriginal<typeof import('@capacitor/camera')>(),
  Camera: { getPhoto: phone.getPhoto, pickImages: phone.pickImages },
}))

// The setup has loaded the chooser with the real bridge already.
vi.resetModules()
const { createCapacitorImageChooser } = await import('./imageChooser')

// The prompt's buttons by their place: camera, album, cancel.
const CAMERA = 0
const ALBUM = 1
const CANCEL = 2
const buttons = { camera: CAMERA, album: ALBUM }

const shot = (name: string) => ({ webPath: `capacitor://localhost/_capacitor_file_/tmp/${name}.jpeg`, format: 'jpeg' })

describe('image chooser on a device', () => {
  beforeEach(() => {
    for (const fn of Object.values(phone)) fn.mockReset()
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
  ] as const)('should give $place what the $choice yields', async ({ count, choice, getPhoto, pickImages, shown }) => {
    phone.showActions.mockResolvedValue({ index: buttons[choice] })
    const chosen = await createCapacitorImageChooser().choose({ count, sizeType: 'compressed' })
    expect(chosen.map(c => c.path)).toEqual(shown.map(name => shot(name).webPath))
    expect(await chosen[0]!.file.text()).toBe(chosen[0]!.path)
    expect(phone.getPhoto.mock.calls).toEqual(getPhoto === undefined ? [] : [[{ source: getPhoto, resultType: CameraResultType.Uri, quality: 80 }]])
    expect(phone.pickImages.mock.calls).toEqual(pickImages === undefined ? [] : [[{ limit: pickImages, quality: 80 }]])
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
