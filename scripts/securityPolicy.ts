// The app's Content-Security-Policy: scripts and styles only from its own files; requests from
// its own files and the team server; pictures also from any https host.

/** The origin of `VITE_API_ORIGIN`, or the empty text when the app talks to its own. */
export function policyOrigin(apiOrigin: string | undefined): string {
  const text = (apiOrigin ?? '').trim()
  if (text === '')
    return ''
  try {
    return new URL(text).origin
  }
  catch {
    throw new Error(`VITE_API_ORIGIN is not an address: ${text}`)
  }
}

export interface PolicyOptions {
  /**
   * Lets inline style sheets in, which Vite's dev server injects. Built apps need none: Vue and
   * Vant set styles through the DOM, which the policy does not restrict. Default false.
   */
  inlineStyles?: boolean
}

export function contentSecurityPolicy(apiOrigin: string | undefined, options: PolicyOptions = {}): string {
  const api = policyOrigin(apiOrigin)
  // On Android the app is served from https://localhost, its own origin; iOS serves it from
  // capacitor://localhost, named as well in case a web view does not count a custom scheme as
  // the page's own.
  const own = ["'self'", 'capacitor://localhost']
  const directives: Record<string, string[]> = {
    'default-src': own,
    'script-src': own,
    'style-src': options.inlineStyles ? [...own, "'unsafe-inline'"] : own,
    // Pictures: the app's and the server's; the addresses the server hands out, which name
    // object storage or a CDN as often as the server itself, so any https host; chosen photos
    // (blob: in a browser); inlined icons.
    'img-src': [...own, api, 'https:', 'data:', 'blob:'],
    // Vant's icon font is inlined into its style sheet.
    'font-src': [...own, 'data:'],
    'connect-src': [...own, api],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  }
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...sources.filter(source => source !== '')].join(' '))
    .join('; ')
}
