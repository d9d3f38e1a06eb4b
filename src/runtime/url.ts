/** Query values a page receives, decoded. */
export type PageQuery = Record<string, string>

export type QueryValues = Record<string, string | number | boolean | null | undefined>

export interface ParsedUrl {
  route: string
  query: PageQuery
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  }
  catch {
    // A malformed escape: keep the text as it came rather than lose the value.
    return text
  }
}

/** Splits "route?a=1&b=2" into the route and its decoded query; the first of a repeated key wins. */
export function parseUrl(url: string): ParsedUrl {
  const hashless = url.split('#')[0] ?? ''
  const at = hashless.indexOf('?')
  const route = at < 0 ? hashless : hashless.slice(0, at)
  const query: PageQuery = {}
  if (at >= 0) {
    for (const pair of hashless.slice(at + 1).split('&')) {
      if (!pair)
        continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      const value = eq < 0 ? '' : decode(pair.slice(eq + 1))
      if (key && !(key in query))
        query[key] = value
    }
  }
  return { route, query }
}

/**
 * Resolves a route against the folder of the page it is opened from: "operatorSelect" from
 * "pages/TabBar/Operator/Operator" is "pages/TabBar/Operator/operatorSelect". A route starting
 * with "/" or "pages/" is absolute.
 */
export function resolveRoute(route: string, from?: string): string {
  const absolute = route.startsWith('/') || route.startsWith('pages/') || !from
  const base = absolute ? [] : from.split('/').slice(0, -1)
  const parts = [...base]
  for (const segment of route.replace(/^\/+/, '').split('/')) {
    if (segment === '' || segment === '.')
      continue
    if (segment === '..')
      parts.pop()
    else parts.push(segment)
  }
  return parts.join('/')
}

/** Builds "route?key=value" with every key and value encoded, so no value can add a key. */
export function pageUrl<Route extends string>(route: Route, query: QueryValues = {}): Route | `${Route}?${string}` {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}
