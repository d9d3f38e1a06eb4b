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

export const storageKeys = [
  'manageLevel',
  'sortType',
  'status',
  'username',
  'referrerName',
  'manageId',
  'ownerName',
  'ownerPhone',
  'contactName',
  'contactPhone',
  'region',
  'codeRegion',
  'regionList',
  'guideshow',
  'sorts',
  'guide',
  'applicationDraft',
] as const satisfies readonly StorageKey[]

/** The sign-in token's key; it lives in credential storage, never beside the values above. */
export const TOKEN_KEY = 'token'
