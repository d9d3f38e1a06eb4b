import type { RegionPickerNode } from '@/types/region'

/**
 * What local storage holds, by key. Values that come from the sign-in reply are kept as the
 * server sent them (number or text), so they are `unknown` until a reader has looked at them.
 */
export interface StoredValues {
  manageLevel: unknown
  sortType: number
  status: unknown
  username: unknown
  referrerName: unknown
  manageId: unknown
  ownerName: unknown
  ownerPhone: unknown
  contactName: unknown
  contactPhone: unknown
  region: unknown
  codeRegion: unknown
  regionList: RegionPickerNode[]
  guideshow: boolean
  sorts: unknown
  guide: unknown
  /**
   * The application form kept just before the camera opens, for the restart Android may make
   * meanwhile; read back unverified, hence unknown.
   */
  applicationDraft: unknown
}

export type StorageKey = keyof StoredValues

/**
 * Every key above, once. A key added to the interface but not here would be written and never
 * restored after a cold start, so the table must name them all: leaving one out fails to compile.
 */
export const storageKeyTable = {
  manageLevel: true,
  sortType: true,
  status: true,
  username: true,
  referrerName: true,
  manageId: true,
  ownerName: true,
  ownerPhone: true,
  contactName: true,
  contactPhone: true,
  region: true,
  codeRegion: true,
  regionList: true,
  guideshow: true,
  sorts: true,
  guide: true,
  applicationDraft: true,
} as const satisfies Record<StorageKey, true>

export const storageKeys = Object.keys(storageKeyTable) as StorageKey[]

/** The sign-in token's key; it lives in credential storage, never beside the values above. */
export const TOKEN_KEY = 'token'
