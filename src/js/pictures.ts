import { apiOrigin } from './api'

/** The address read against `base`, or undefined when it is none. */
function parsed(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base)
  }
  catch {
    return undefined
  }
}

// A picture the server names comes from the web; an address of any other scheme (javascript:,
// data:, file: ...) is no picture the app shows, and its place shows none.
const WEB = ['https:', 'http:']

/**
 * Where a picture that the server names is shown from, or undefined when there is none to show.
 * The record keeps the address as the server sent it: this is for the screen only. An address
 * without a scheme names a file of the team server; on a phone the web view would take it for
 * one of the app's own files, so it is read against the API origin.
 */
export function shownPicture(address: unknown): string | undefined {
  const text = typeof address === 'string' ? address.trim() : ''
  if (text === '')
    return undefined
  const absolute = parsed(text)
  if (absolute)
    return WEB.includes(absolute.protocol) ? text : undefined
  const origin = apiOrigin()
  const resolved = origin === '' ? undefined : parsed(text, `${origin}/`)
  return resolved && WEB.includes(resolved.protocol) ? resolved.href : undefined
}

/** The pictures of a list the server sent, in its order; entries with nothing to show are left out. */
export function shownPictures(addresses: unknown): string[] {
  const list = Array.isArray(addresses) ? addresses : []
  return list.map(shownPicture).filter((address): address is string => address !== undefined)
}

/**
 * Where a picture just picked on the device is shown from: an object address in a browser, one
 * of the app's own local files on a phone (iOS serves them from capacitor://localhost, a scheme
 * a web view may not count as the page's own); undefined for anything else.
 */
export function shownPick(path: string): string | undefined {
  const url = parsed(path)
  if (!url)
    return undefined
  const own = typeof location !== 'undefined' && url.protocol === location.protocol && url.host === location.host
  return url.protocol === 'blob:' || own || (url.protocol === 'capacitor:' && url.host === 'localhost') ? path : undefined
}
