import { asText, isRecord } from '@/js/numbers'
import type { StoredValues } from '@/platform'
import type { FilterSetters, FilterState } from '@/store/filter'
import { FilterStore, filterDefaults, MERCHANT_FILTER, OPERATOR_FILTER } from '@/store/filter'

/** Removes every whitespace character (spaces, tabs, line breaks). */
export function stripBlanks(text: string): string {
  return text.replace(/\s+/g, '')
}

/** The hint for an attempt, or '' when it may go out. The account is checked first. */
export function signInHint(userName: string, passWord: string): string {
  if (userName === '')
    return '账号不能为空'
  if (passWord === '')
    return '密码不能为空'
  return ''
}

type ProfileKey = 'manageLevel' | 'sortType' | 'status' | 'username' | 'referrerName' | 'manageId' | 'ownerName' | 'ownerPhone' | 'contactName' | 'region'

export interface SignInValues {
  token: string
  /** What goes to local storage, in the order it is written. */
  profile: Array<[ProfileKey, StoredValues[ProfileKey]]>
  region: unknown
}

/**
 * The values a successful sign-in keeps, from the reply's `data`, each as the server sent it;
 * `sortType` starts at 1 with every sign-in. Undefined when `data` holds no token, since a
 * sign-in without one cannot carry any later request.
 */
export function signInValues(data: unknown): SignInValues | undefined {
  if (!isRecord(data))
    return undefined
  const token = asText(data.token)
  if (token === '')
    return undefined
  return {
    token,
    profile: [
      ['manageLevel', data.manageLevel],
      ['sortType', 1],
      ['status', data.status],
      ['username', data.username],
      ['referrerName', data.referrerName],
      ['manageId', data.manageId],
      ['ownerName', data.ownerName],
      ['ownerPhone', data.ownerPhone],
      ['contactName', data.contactName],
      ['region', data.region],
    ],
    region: data.region,
  }
}

function setDefault<K extends keyof FilterState>(setters: FilterSetters, field: K, defaults: FilterState): void {
  setters[field](defaults[field])
}

/**
 * A sign-in starts the merchant and operator filters from their defaults, field by field:
 * the store outlives a sign-out, and one user's region or level would narrow the next
 * user's lists to codes that user cannot see or change.
 */
export function startListFilters(): void {
  const defaults = filterDefaults()
  for (const field of [...OPERATOR_FILTER, ...MERCHANT_FILTER])
    setDefault(FilterStore, field, defaults)
}
