import { isRecord } from '@/js/numbers'
import { platform } from '@/platform'
import type { ChosenImage } from '@/platform/imageChooser'
import type { PageQuery } from '@/runtime'
import type { MerchantApplication } from '@/types/application'
import type { PhotoPlaceName } from './photos'
import { PHOTO_PLACES } from './photos'
import { isApplicationRecord } from './record'

/** Steps of the form, by their index. */
const STEPS = 5

/**
 * The application in progress, kept on the device while the camera is open: Android may end
 * the app meanwhile and hand the photo to the next start. It holds what the form needs to
 * reopen as it was, and nothing a picture or the sign-in would add: no token, no local file.
 */
export interface ApplicationDraft {
  /** The account that kept it: the stored `username` at that moment. */
  owner: string
  /** The query the form was opened with: a returned application's `id`. */
  query: PageQuery
  /** The step shown. */
  num: number
  /** The photo place that asked for the camera. */
  place: PhotoPlaceName
  /**
   * The record as it stood, rates as typed. Null while a returned application had not come
   * in place of the form: the restart asks for it again rather than keep the defaults.
   */
  record: MerchantApplication | null
}

/** Writes the draft; the camera waits for it. A write that fails is not the user's concern. */
export async function keepDraft(draft: ApplicationDraft): Promise<void> {
  // A copy: the form's record goes on changing, the draft is that of this moment.
  const copy = JSON.parse(JSON.stringify(draft)) as ApplicationDraft
  try {
    await platform.storage.set('applicationDraft', copy)
  }
  catch {
    // The camera opens all the same; only a restart meanwhile would lose the form.
  }
}

export function discardDraft(): void {
  platform.storage.remove('applicationDraft').catch(() => {})
}

function queryOf(value: unknown): PageQuery | undefined {
  if (!isRecord(value))
    return undefined
  const entries = Object.entries(value)
  return entries.every(([, v]) => typeof v === 'string') ? Object.fromEntries(entries) as PageQuery : undefined
}

/**
 * A kept draft as the form can take it, when it is whole and was kept by `owner`, the account
 * signed in now; anything else gives undefined and nothing of it is shown.
 */
export function readDraft(value: unknown, owner: string): ApplicationDraft | undefined {
  if (!isRecord(value) || owner === '' || value.owner !== owner)
    return undefined
  const { num, place, record } = value
  const query = queryOf(value.query)
  if (!query || typeof num !== 'number' || !Number.isInteger(num) || num < 0 || num >= STEPS)
    return undefined
  if (!PHOTO_PLACES.some(p => p === place))
    return undefined
  if (record !== null && !isApplicationRecord(record))
    return undefined
  return { owner, query, num, place: place as PhotoPlaceName, record: record === null ? null : { ...record } as MerchantApplication }
}

/** A draft on its way to the form being reopened, with the camera's photo, if it gave one. */
export interface RestoredForm {
  draft: ApplicationDraft
  picture: ChosenImage | undefined
}

let handed: RestoredForm | undefined

/** Hands a draft to the form page that opens next. */
export function handOver(restored: RestoredForm): void {
  handed = restored
}

export function dropHandOver(): void {
  handed = undefined
}

/**
 * The draft handed over for this opening of the form, once, and only when the form opens with
 * the query it was kept with: another application opened meanwhile does not take it.
 */
export function takeRestoredForm(query: PageQuery): RestoredForm | undefined {
  const restored = handed
  handed = undefined
  return restored && sameQuery(restored.draft.query, query) ? restored : undefined
}

function sameQuery(a: PageQuery, b: PageQuery): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every(k => a[k] === b[k])
}
