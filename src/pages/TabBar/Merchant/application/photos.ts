import type { Ref } from 'vue'
import { ref } from 'vue'
import { ApiClient, envelope, isSuccess } from '@/js/api'
import type { Generations } from '@/js/generations'
import { generations } from '@/js/generations'
import { shownPick, shownPictures } from '@/js/pictures'
import { platform } from '@/platform'
import type { ChosenImage } from '@/platform/imageChooser'
import type { MerchantApplication, SinglePictureMember, UploadedPictureAddress } from '@/types/application'

export const UPLOAD_PATH = '/t/merchant/apply/image/upload'

/** At most this many supplementary photos per pick. */
export const MORE_PICTURES = 2

export const UPLOADED = '上传成功'
export const UPLOAD_FAILED = '上传失败'

export type PhotoPlaceName = SinglePictureMember | 'additionalMaterials'

/** The six photo places, in the form's order. */
export const PHOTO_PLACES = ['licensePicture', 'specialMaterials', 'additionalMaterials', 'organizationCodePicture', 'certPicture1', 'certPicture2'] as const satisfies readonly PhotoPlaceName[]

/** What the form keeps on the device while the camera is open, in case Android ends the app. */
export interface CameraDraft {
  /** Keeps the form as it stands, the asking place with it; the camera opens once it is done. */
  keep: (place: PhotoPlaceName) => Promise<void>
  /** The camera has come back to this start: what was kept is not needed. */
  discard: () => void
}

/**
 * Uploads one picked picture. Resolves with the address the server keeps it at, or undefined
 * when the upload failed: no reply, a failure code, or a reply without an address.
 */
export async function uploadPicture(picture: ChosenImage): Promise<UploadedPictureAddress | undefined> {
  try {
    // Read now: the token may have changed since the form opened.
    const token = await platform.credentials.getToken()
    const reply = await platform.upload.upload({
      url: ApiClient.api + UPLOAD_PATH,
      name: 'file',
      file: picture.file,
      fileName: picture.name,
      headers: { token },
    })
    const env = envelope(reply)
    if (isSuccess(env) && typeof env.data === 'string' && env.data.trim() !== '')
      return env.data
    return undefined
  }
  catch {
    return undefined
  }
}

function uploadToast(ok: boolean): void {
  platform.feedback.toast(ok ? { title: UPLOADED, icon: 'success', duration: 2000 } : { title: UPLOAD_FAILED, icon: 'none', duration: 2000 })
}

/** What a single-picture place shows for the address its member holds. */
function shownFor(address: unknown): string[] {
  return shownPictures([address])
}

/** What a place shows of the pictures just picked. */
function shownPicks(pictures: ChosenImage[]): string[] {
  return pictures.map(p => shownPick(p.path)).filter((path): path is string => path !== undefined)
}

/** The addresses of the supplementary photos' member, as the record holds them. */
function addressList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((a): a is string => typeof a === 'string' && a !== '') : []
}

export interface Photos {
  showlicensePicture: Ref<string[]>
  showspecialMaterials: Ref<string[]>
  showadditionalMaterials: Ref<string[]>
  showorganizationCodePicture: Ref<string[]>
  showcertPicture1: Ref<string[]>
  showcertPicture2: Ref<string[]>
  /** Picks one picture and uploads it into `member`. */
  ChooseImage: (member: SinglePictureMember) => Promise<void>
  /** Picks up to two supplementary photos; their addresses replace the earlier ones. */
  moreChooseImage: () => Promise<void>
  /** A photo the camera handed to a fresh start: shown and uploaded as a pick for `place`. */
  placeRestored: (place: PhotoPlaceName, picture: ChosenImage) => Promise<void>
  /** Opens the viewer over a place's pictures at the tapped one. */
  view: (place: PhotoPlaceName, index: number) => void
  /** The viewer of each place, as its pictures' taps call it. */
  ViewImage: (index: number) => void
  specialImage: (index: number) => void
  shopSignImage: (index: number) => void
  organizationCodeImage: (index: number) => void
  certImage1: (index: number) => void
  certImage2: (index: number) => void
  /** The places show the photos of a record just put in place of the form. */
  showRecord: (record: MerchantApplication) => void
}

/**
 * The six photo places of the form. Each keeps what it shows (local pictures right after a pick,
 * addresses after a load) apart from its member, which only an upload's address fills.
 */
export function createPhotos(form: () => MerchantApplication, cameraDraft?: CameraDraft): Photos {
  const shown: Record<PhotoPlaceName, Ref<string[]>> = {
    licensePicture: ref([]),
    specialMaterials: ref([]),
    additionalMaterials: ref([]),
    organizationCodePicture: ref([]),
    certPicture1: ref([]),
    certPicture2: ref([]),
  }
  // A newer pick (or a loaded record) replaces what a place shows; the replies of the pick
  // before it are then dropped, so the address sent is always that of the picture shown.
  const latest: Record<PhotoPlaceName, Generations> = {
    licensePicture: generations(),
    specialMaterials: generations(),
    additionalMaterials: generations(),
    organizationCodePicture: generations(),
    certPicture1: generations(),
    certPicture2: generations(),
  }

  async function pick(place: PhotoPlaceName, count: number): Promise<ChosenImage[]> {
    let kept = false
    const beforeCamera = cameraDraft && (async () => {
      kept = true
      await cameraDraft.keep(place)
    })
    try {
      return (await platform.images.choose({ count, sizeType: 'compressed', beforeCamera })).slice(0, count)
    }
    catch {
      return []
    }
    finally {
      if (kept)
        cameraDraft?.discard()
    }
  }

  async function ChooseImage(member: SinglePictureMember): Promise<void> {
    const [picture] = await pick(member, 1)
    if (picture)
      await placeOne(member, picture)
  }

  async function placeOne(member: SinglePictureMember, picture: ChosenImage): Promise<void> {
    const thisPick = latest[member].next()
    shown[member].value = shownPicks([picture])
    const address = await uploadPicture(picture)
    if (!thisPick.isCurrent())
      return
    uploadToast(address !== undefined)
    if (address !== undefined)
      form()[member] = address
    else shown[member].value = shownFor(form()[member])
  }

  async function moreChooseImage(): Promise<void> {
    const pictures = await pick('additionalMaterials', MORE_PICTURES)
    // A cancelled chooser keeps the photos there were.
    if (pictures.length > 0)
      await placeMore(pictures)
  }

  async function placeMore(pictures: ChosenImage[]): Promise<void> {
    const thisPick = latest.additionalMaterials.next()
    shown.additionalMaterials.value = shownPicks(pictures)
    let first = true
    let failed = false
    await Promise.all(pictures.map(async (picture) => {
      const address = await uploadPicture(picture)
      if (!thisPick.isCurrent())
        return
      uploadToast(address !== undefined)
      if (address === undefined) {
        failed = true
        return
      }
      // The first address of a pick starts the list afresh; the earlier photos stay until then.
      const record = form()
      record.additionalMaterials = first ? [address] : [...addressList(record.additionalMaterials), address]
      first = false
    }))
    if (failed && thisPick.isCurrent())
      shown.additionalMaterials.value = shownPictures(form().additionalMaterials)
  }

  function placeRestored(place: PhotoPlaceName, picture: ChosenImage): Promise<void> {
    return place === 'additionalMaterials' ? placeMore([picture]) : placeOne(place, picture)
  }

  function view(place: PhotoPlaceName, index: number): void {
    const urls = shown[place].value
    if (urls.length === 0)
      return
    platform.feedback.previewImages([...urls], Math.min(Math.max(index, 0), urls.length - 1))
  }

  function showRecord(record: MerchantApplication): void {
    for (const place of PHOTO_PLACES) {
      latest[place].next()
      shown[place].value = place === 'additionalMaterials' ? shownPictures(record.additionalMaterials) : shownFor(record[place])
    }
  }

  return {
    showlicensePicture: shown.licensePicture,
    showspecialMaterials: shown.specialMaterials,
    showadditionalMaterials: shown.additionalMaterials,
    showorganizationCodePicture: shown.organizationCodePicture,
    showcertPicture1: shown.certPicture1,
    showcertPicture2: shown.certPicture2,
    ChooseImage,
    moreChooseImage,
    placeRestored,
    view,
    ViewImage: index => view('licensePicture', index),
    specialImage: index => view('specialMaterials', index),
    shopSignImage: index => view('additionalMaterials', index),
    organizationCodeImage: index => view('organizationCodePicture', index),
    certImage1: index => view('certPicture1', index),
    certImage2: index => view('certPicture2', index),
    showRecord,
  }
}
