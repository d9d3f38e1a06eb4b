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
  if (parsed(text))
    return text
  const origin = apiOrigin()
  return origin === '' ? undefined : parsed(text, `${origin}/`)?.href
}

/** The pictures of a list the server sent, in its order; entries with nothing to show are left out. */
export function shownPictures(addresses: unknown): string[] {
  const list = Array.isArray(addresses) ? addresses : []
  return list.map(shownPicture).filter((address): address is string => address !== undefined)
}
