/*
 * Checks how picked photos move from the chooser through the upload into the application record.
 * Two things change at different times: the pictures shown follow a pick at once, while the record
 * takes an address when the server has given one. `heldUploads` keeps the requests open so a test
 * can answer them in the order it wants, which is how late, failed and overtaken replies are
 * tried. The later groups cover the viewer, the draft kept around the camera and a photo handed
 * over after a restart.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpReply } from '@/platform'
import type { SentRequest } from '@/platform/fakeHttp'
import { useFakePlatform } from '@/platform/fake'
import { jsonReply } from '@/platform/fakeHttp'
import type { ChosenImage } from '@/platform/imageChooser'
import type { MerchantApplication, SinglePictureMember } from '@/types/application'
import { newApplication } from './record'
import type { CameraDraft, PhotoPlaceName } from './photos'
import { createPhotos } from './photos'

const picture = (path: string): ChosenImage => {
  // `slice(5)` drops the "blob:" prefix, so "blob:licence" becomes "licence.png". That name
  // travels with the file and lets a test tell which upload is which.
  const name = `${path.slice(5)}.png`
  return { path, file: new File([path], name, { type: 'image/png' }), name }
}

/** Uploads that wait until the test answers them, in any order. */
function heldUploads(cameraDraft?: CameraDraft) {
  const fakes = useFakePlatform({ token: 'first-token' })
  const held: Array<{ req: SentRequest, answer: (reply: HttpReply | Error) => void }> = []
  // The promise stays pending until `answer` is called. `held` fills in the order the requests
  // were sent, so its index is the number of the upload.
  fakes.http.handle(req => new Promise((resolve, reject) => {
    held.push({ req, answer: r => (r instanceof Error ? reject(r) : resolve(r)) })
  }))
  // The record sits in a wrapper and `createPhotos` gets a function reading it, so a test can put
  // another record in `form.value` while an upload is still open.
  const form: { value: MerchantApplication } = { value: newApplication() }
  const photos = createPhotos(() => form.value, cameraDraft)
  const fileName = (i: number) => ((held[i]!.req.body as FormData).get('file') as File).name
  return { fakes, held, form, photos, fileName }
}

/** Two picks for one place, the second made while the first still uploads. */
async function twoPicks(member: SinglePictureMember) {
  const uploads = heldUploads()
  uploads.fakes.images.next = [picture('blob:older')]
  const older = uploads.photos.ChooseImage(member)
  // Lets the first pick reach its upload before the second begins: `held[0]` is then the older
  // request and `held[1]` the newer. The picks are not awaited here, as neither ends before its
  // answer.
  await flushPromises()
  uploads.fakes.images.next = [picture('blob:newer')]
  const newer = uploads.photos.ChooseImage(member)
  await flushPromises()
  return { ...uploads, older, newer }
}

const uploaded = (address: string) => jsonReply({ code: 0, message: 'SUCCESS', data: address })

describe('photo uploads', () => {
  it('should show the pick at once and send its one file part with the token of that moment', async () => {
    const { fakes, held, form, photos } = heldUploads()
    // `heldUploads` signed in with "first-token"; the one set here must be the one sent, so a
    // token remembered from when the photos were created would fail.
    await fakes.credentials.setToken('token-now')
    fakes.images.next = [picture('blob:licence')]
    const done = photos.ChooseImage('licensePicture')
    await flushPromises()
    expect(fakes.images.calls).toEqual([{ count: 1, sizeType: 'compressed' }])
    expect(photos.showlicensePicture.value).toEqual(['blob:licence'])
    // The picture shows already, but the record holds no address until the upload has succeeded.
    expect(form.value.licensePicture).toBe('')
    const { req } = held[0]!
    expect(new URL(req.url).pathname).toBe('/team/t/merchant/apply/image/upload')
    expect(req.method).toBe('POST')
    // The headers must match in full. A content type set by hand would break this, and the upload
    // too, since a multipart body needs the boundary the platform puts there.
    expect(req.headers).toEqual({ token: 'token-now' })
    const parts = [...(req.body as FormData).entries()]
    expect(parts.map(([name, file]) => [name, (file as File).name])).toEqual([['file', 'licence.png']])
    expect(req.timeoutMs).toBe(60000)
    held[0]!.answer(uploaded('http://pics/licence.png'))
    await done
    expect(form.value.licensePicture).toBe('http://pics/licence.png')
    expect(fakes.feedback.toasts).toEqual([{ title: '上传成功', icon: 'success', duration: 2000 }])
  })

  // A photo counts when the code is a success and `data` is a text that is not empty. The rows
  // fail one of these or bring no usable reply at all, and end the same way.
  it.each<[string, HttpReply | Error]>([
    ['a failure code', jsonReply({ code: 1, message: '只能上传图片文件', data: null })],
    ['code 10000', jsonReply({ code: 10000, message: '登录已过期，请重新登录', data: null })],
    ['an empty address', jsonReply({ code: 0, message: 'SUCCESS', data: '' })],
    ['an address that is no text', jsonReply({ code: 0, message: 'SUCCESS', data: { url: 'http://pics/x.png' } })],
    ['a body without a code', jsonReply({ data: 'http://pics/x.png' })],
    ['a body that is no JSON', { status: 502, headers: {}, data: '<html>Bad Gateway</html>' }],
    ['no reply', new Error('no network')],
  ])('should keep the earlier photo and say "上传失败" on %s', async (_case, reply) => {
    const { fakes, held, form, photos } = heldUploads()
    form.value.certPicture1 = 'http://pics/earlier.png'
    // Brings the shown pictures in line with the record first, so the pick starts over a photo
    // already in place.
    photos.showRecord(form.value)
    fakes.images.next = [picture('blob:new')]
    const done = photos.ChooseImage('certPicture1')
    await flushPromises()
    held[0]!.answer(reply)
    await done
    expect(form.value.certPicture1).toBe('http://pics/earlier.png')
    expect(photos.showcertPicture1.value).toEqual(['http://pics/earlier.png'])
    expect(fakes.feedback.toasts).toEqual([{ title: '上传失败', icon: 'none', duration: 2000 }])
  })

  it('should count a numeric text code 0 with an address as a success', async () => {
    const { held, form, photos, fakes } = heldUploads()
    fakes.images.next = [picture('blob:org')]
    const done = photos.ChooseImage('organizationCodePicture')
    await flushPromises()
    held[0]!.answer(jsonReply({ code: '0', message: 'SUCCESS', data: 'http://pics/org.png' }))
    await done
    expect(form.value.organizationCodePicture).toBe('http://pics/org.png')
  })

  it('should change nothing and send nothing when the chooser is cancelled', async () => {
    const { held, form, photos, fakes } = heldUploads()
    form.value.specialMaterials = 'http://pics/kept.png'
    photos.showRecord(form.value)
    // No pictures were put in `images.next`, so the chooser comes back with none, as after a
    // cancel. Both the single and the supplementary way have to leave it at that.
    await photos.ChooseImage('specialMaterials')
    await photos.moreChooseImage()
    expect(held).toHaveLength(0)
    expect(photos.showspecialMaterials.value).toEqual(['http://pics/kept.png'])
    expect(fakes.feedback.toasts).toEqual([])
  })

  it.each([
    ['the older reply comes last', [1, 0]],
    ['the older reply comes first', [0, 1]],
  ])('should keep the newer pick of a place when %s', async (_case, order) => {
    const { fakes, held, form, photos, older, newer } = await twoPicks('licensePicture')
    const addresses = ['http://pics/older.png', 'http://pics/newer.png']
    // `order` holds upload indexes: [1, 0] answers the newer pick first and the older one after
    // it.
    for (const i of order)
      held[i]!.answer(uploaded(addresses[i]!))
    await Promise.all([older, newer])
    expect(form.value.licensePicture).toBe('http://pics/newer.png')
    expect(photos.showlicensePicture.value).toEqual(['blob:newer'])
    // One message for two successful uploads: the overtaken reply ends without a word, as its
    // photo is not the one used.
    expect(fakes.feedback.toasts.map(t => t.title)).toEqual(['上传成功'])
  })

  it('should not take back the newer pick\'s picture when the older upload fails', async () => {
    const { fakes, held, form, photos, older, newer } = await twoPicks('certPicture2')
    held[0]!.answer(jsonReply({ code: 1, message: '失败', data: null }))
    // Awaiting the older pick alone shows that it finishes while the newer is still open, and that
    // its failure neither resets the picture nor shows a message.
    await older
    expect(photos.showcertPicture2.value).toEqual(['blob:newer'])
    expect(fakes.feedback.toasts).toEqual([])
    held[1]!.answer(uploaded('http://pics/newer.png'))
    await newer
    expect(form.value.certPicture2).toBe('http://pics/newer.png')
  })

  it('should drop the replies of picks made before a record came in place of the form', async () => {
    const { fakes, held, form, photos } = heldUploads()
    fakes.images.next = [picture('blob:early')]
    const early = photos.ChooseImage('licensePicture')
    await flushPromises()
    // The pick is still uploading when the record is replaced. Its late address must not land in
    // the new record, though the form getter now returns that one.
    form.value = { ...newApplication(), licensePicture: 'http://pics/loaded.png', additionalMaterials: ['http://pics/a.png', 'http://pics/b.png', 'http://pics/c.png'] }
    photos.showRecord(form.value)
    held[0]!.answer(uploaded('http://pics/early.png'))
    await early
    expect(form.value.licensePicture).toBe('http://pics/loaded.png')
    expect(photos.showlicensePicture.value).toEqual(['http://pics/loaded.png'])
    expect(photos.showadditionalMaterials.value).toEqual(['http://pics/a.png', 'http://pics/b.png', 'http://pics/c.png'])
    expect(photos.showcertPicture1.value).toEqual([])
  })
})

describe('supplementary photos', () => {
  it('should upload both picks side by side and replace the earlier list in the order of the replies', async () => {
    const { fakes, held, form, photos, fileName } = heldUploads()
    form.value.additionalMaterials = ['http://pics/loaded-1.png', 'http://pics/loaded-2.png']
    photos.showRecord(form.value)
    // Three pictures are given although two are asked for, so the third has to be cut off: it is
    // neither shown nor uploaded.
    fakes.images.next = [picture('blob:front'), picture('blob:desk'), picture('blob:third')]
    const done = photos.moreChooseImage()
    await flushPromises()
    expect(fakes.images.calls[0]!.count).toBe(2)
    expect(held.map((_, i) => fileName(i))).toEqual(['front.png', 'desk.png'])
    expect(photos.showadditionalMaterials.value).toEqual(['blob:front', 'blob:desk'])
    // Until an address of the new pick has come, the loaded photos are still the record's.
    expect(form.value.additionalMaterials).toEqual(['http://pics/loaded-1.png', 'http://pics/loaded-2.png'])
    // The second upload is answered first. Its address replaces both loaded ones and the next
    // reply adds to it, so the record ends as desk, front although front was picked first.
    held[1]!.answer(uploaded('http://pics/desk.png'))
    await flushPromises()
    expect(form.value.additionalMaterials).toEqual(['http://pics/desk.png'])
    held[0]!.answer(uploaded('http://pics/front.png'))
    await done
    expect(form.value.additionalMaterials).toEqual(['http://pics/desk.png', 'http://pics/front.png'])
    expect(fakes.feedback.toasts.map(t => t.title)).toEqual(['上传成功', '上传成功'])
  })

  it.each([
    ['one of two fails', [uploaded('http://pics/front.png'), jsonReply({ code: 1, message: 'x', data: null })], ['http://pics/front.png'], ['上传成功', '上传失败']],
    ['both fail', [new Error('no network'), jsonReply({ code: 0, message: 'SUCCESS', data: '' })], ['http://pics/earlier.png'], ['上传失败', '上传失败']],
  ] as const)('should show what the record holds once a pick is done when %s', async (_case, replies, list, toasts) => {
    const { fakes, held, form, photos } = heldUploads()
    form.value.additionalMaterials = ['http://pics/earlier.png']
    photos.showRecord(form.value)
    fakes.images.next = [picture('blob:front'), picture('blob:desk')]
    const done = photos.moreChooseImage()
    await flushPromises()
    replies.forEach((reply, i) => held[i]!.answer(reply))
    await done
    expect(form.value.additionalMaterials).toEqual(list)
    // After a pick with a failure the shown pictures come from the record again: the one address
    // that came, or the earlier photo when both failed. No "blob:" preview of a lost upload stays.
    expect(photos.showadditionalMaterials.value).toEqual(list)
    expect(fakes.feedback.toasts.map(t => t.title)).toEqual(toasts)
  })

  it('should never hold more than the newest pick\'s addresses', async () => {
    const { fakes, held, form, photos } = heldUploads()
    fakes.images.next = [picture('blob:a'), picture('blob:b')]
    const first = photos.moreChooseImage()
    await flushPromises()
    fakes.images.next = [picture('blob:c'), picture('blob:d')]
    const second = photos.moreChooseImage()
    await flushPromises()
    // Answers c, a, d, b, so the replies of the two picks alternate. The late a and b must be
    // dropped, or the list would grow past the two newest addresses.
    for (const i of [2, 0, 3, 1])
      held[i]!.answer(uploaded(`http://pics/${'abcd'[i]}.png`))
    await Promise.all([first, second])
    expect(form.value.additionalMaterials).toEqual(['http://pics/c.png', 'http://pics/d.png'])
    // Both uploads of the newer pick succeeded, so its local previews stay instead of giving way
    // to the addresses.
    expect(photos.showadditionalMaterials.value).toEqual(['blob:c', 'blob:d'])
  })
})

describe('photos just picked', () => {
  it('should show a pick only from the app\'s own files or a blob, and upload it all the same', async () => {
    const { fakes, held, photos } = heldUploads()
    fakes.images.next = [picture('blob:http://localhost:3000/a'), picture('file:///sdcard/b.png')]
    // Not awaited: these uploads are never answered, so the promise would not settle.
    void photos.moreChooseImage()
    await flushPromises()
    // The "file:" address is left out of the pictures, but its file is sent, so two uploads stand
    // against one preview.
    expect(photos.showadditionalMaterials.value).toEqual(['blob:http://localhost:3000/a'])
    expect(held).toHaveLength(2)
  })
})

describe('photos of a loaded record', () => {
  afterEach(() => {
    // The stubbed origin is state shared by the tests of this run; left in place it would reach
    // the ones that follow.
    vi.unstubAllEnvs()
  })

  it('should show an address without a scheme at the team server, and keep it in the record as sent', () => {
    vi.stubEnv('VITE_API_ORIGIN', 'https://api.kelvane.test')
    const { fakes, form, photos } = heldUploads()
    form.value.licensePicture = '/uploads/licence.png'
    // The first path has no leading slash and the second is a full address: the first gets the
    // origin with a slash between, the second passes through as it is.
    form.value.additionalMaterials = ['uploads/front.png', 'https://oss.example.com/desk.png']
    photos.showRecord(form.value)
    expect(photos.showlicensePicture.value).toEqual(['https://api.kelvane.test/uploads/licence.png'])
    photos.view('additionalMaterials', 0)
    expect(fakes.feedback.previews).toEqual([{ urls: ['https://api.kelvane.test/uploads/front.png', 'https://oss.example.com/desk.png'], index: 0 }])
    // The origin goes into what is shown and previewed; the record keeps the paths it was loaded
    // with.
    expect([form.value.licensePicture, form.value.additionalMaterials]).toEqual(['/uploads/licence.png', ['uploads/front.png', 'https://oss.example.com/desk.png']])
  })
})

describe('photo viewer', () => {
  it('should open over the place\'s pictures at the tapped one', async () => {
    const { fakes, form, photos } = heldUploads()
    form.value.additionalMaterials = ['http://pics/a.png', 'http://pics/b.png']
    form.value.licensePicture = 'http://pics/licence.png'
    photos.showRecord(form.value)
    photos.view('additionalMaterials', 1)
    photos.view('licensePicture', 0)
    // This place has no pictures, so the viewer must not open: three calls give two previews.
    photos.view('certPicture1', 0)
    expect(fakes.feedback.previews).toEqual([
      { urls: ['http://pics/a.png', 'http://pics/b.png'], index: 1 },
      { urls: ['http://pics/licence.png'], index: 0 },
    ])
  })

  it.each([
    ['ViewImage', 'licensePicture'],
    ['specialImage', 'specialMaterials'],
    ['shopSignImage', 'additionalMaterials'],
    ['organizationCodeImage', 'organizationCodePicture'],
    ['certImage1', 'certPicture1'],
    ['certImage2', 'certPicture2'],
  ] as const)('should open %s over the pictures of %s alone', (viewer, place) => {
    const { fakes, form, photos } = heldUploads()
    // Names each picture after its own place, so a viewer wired to another place would show the
    // wrong name. The supplementary photos are set apart because that member is a list.
    for (const member of ['licensePicture', 'specialMaterials', 'organizationCodePicture', 'certPicture1', 'certPicture2'] as const)
      form.value[member] = `http://pics/${member}.png`
    form.value.additionalMaterials = ['http://pics/additionalMaterials.png']
    photos.showRecord(form.value)
    photos[viewer](0)
    expect(fakes.feedback.previews).toEqual([{ urls: [`http://pics/${place}.png`], index: 0 }])
  })
})

describe('the form kept while the camera is open', () => {
  /** What the draft saw, in order, with a chooser whose every choice comes from the camera or the album. */
  function camera(source: 'camera' | 'album', given: ChosenImage[]) {
    const seen: string[] = []
    const draft: CameraDraft = {
      // Writes to the same log as the chooser and `discard`, which makes the order of the three
      // visible.
      keep: async (place) => {
        seen.push(`keep ${place}`)
      },
      discard: () => seen.push('discard'),
    }
    const uploads = heldUploads(draft)
    // For the camera this waits for `beforeCamera`, so "keep" is logged before "chosen"; for the
    // album it does not call it at all.
    uploads.fakes.images.choose = async ({ beforeCamera }) => {
      if (source === 'camera')
        await beforeCamera?.()
      seen.push('chosen')
      return given
    }
    return { ...uploads, seen }
  }

  it.each<{ place: PhotoPlaceName, given: ChosenImage[] }>([
    { place: 'certPicture1', given: [picture('blob:card')] },
    { place: 'certPicture2', given: [] },
    { place: 'additionalMaterials', given: [picture('blob:front')] },
    { place: 'additionalMaterials', given: [] },
  ])('should keep it for $place before the camera, and let it go once the camera is back with $given.length photo(s)', async ({ place, given }) => {
    const { photos, seen } = camera('camera', given)
    // Before any upload of the photo is answered: the form is back in this start already.
    void (place === 'additionalMaterials' ? photos.moreChooseImage() : photos.ChooseImage(place))
    await flushPromises()
    // The rows with no photo, as after backing out of the camera, must end with the discard too.
    expect(seen).toEqual([`keep ${place}`, 'chosen', 'discard'])
  })

  it('should keep nothing for the album', async () => {
    const { photos, seen } = camera('album', [picture('blob:album')])
    void photos.ChooseImage('licensePicture')
    await flushPromises()
    // Neither a keep nor a discard: with no camera opened there is no draft to remove.
    expect(seen).toEqual(['chosen'])
  })

  it('should let it go when the chooser fails after the camera opened', async () => {
    const discard = vi.fn()
    const { fakes, photos } = heldUploads({ keep: async () => {}, discard })
    fakes.images.choose = async ({ beforeCamera }) => {
      await beforeCamera?.()
      throw new Error('camera gone')
    }
    // The chooser's rejection must not come out of `ChooseImage`, or this await would fail the
    // test before the discard is checked.
    await photos.ChooseImage('licensePicture')
    expect(discard).toHaveBeenCalledTimes(1)
  })
})

describe('a photo handed to a fresh start', () => {
  it('should show and upload it into the single place that asked, as a pick', async () => {
    const { fakes, held, form, photos, fileName } = heldUploads()
    form.value.certPicture2 = 'http://pics/earlier.png'
    photos.showRecord(form.value)
    // The photo is passed in directly, without opening the chooser, and from there goes the way of
    // a pick: shown, uploaded, then written to the record.
    const done = photos.placeRestored('certPicture2', picture('blob:restored'))
    await flushPromises()
    expect(photos.showcertPicture2.value).toEqual(['blob:restored'])
    expect(fileName(0)).toBe('restored.png')
    held[0]!.answer(uploaded('http://pics/restored.png'))
    await done
    expect(form.value.certPicture2).toBe('http://pics/restored.png')
    expect(photos.showcertPicture1.value).toEqual([])
    expect(fakes.feedback.toasts.map(t => t.title)).toEqual(['上传成功'])
  })

  it('should replace the supplementary photos with it, as a pick of one', async () => {
    const { held, form, photos } = heldUploads()
    form.value.additionalMaterials = ['http://pics/a.png', 'http://pics/b.png']
    photos.showRecord(form.value)
    const done = photos.placeRestored('additionalMaterials', picture('blob:front'))
    await flushPromises()
    // One restored photo takes the place of both loaded ones on the screen at once; the record
    // follows when the upload is answered, ending with a list of one.
    expect(photos.showadditionalMaterials.value).toEqual(['blob:front'])
    held[0]!.answer(uploaded('http://pics/front.png'))
    await done
    expect(form.value.additionalMaterials).toEqual(['http://pics/front.png'])
  })
})
