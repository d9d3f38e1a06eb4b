/*
 * Runs the picture functions under the page address and API origin that a case needs. The page is
 * moved with happy-dom's `setURL` and the origin with a stub of `VITE_API_ORIGIN`; `apiOrigin()`
 * reads them on each call, so changing them after the import still takes effect. Both outlive a
 * test, so the `afterEach` hook puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { shownPick, shownPicture, shownPictures } from './pictures'

const API = 'https://api.kelvane.test'

/** The page's own address, as the web view or the browser serves the app. */
function servedFrom(url: string): void {
  const happyDOM = (window as unknown as { happyDOM: { setURL: (url: string) => void } }).happyDOM
  happyDOM.setURL(url)
}

/**
 * Read while the file loads, before a case has moved the page, so the hook has the starting
 * address to return to.
 */
const testPage = location.href

afterEach(() => {
  vi.unstubAllEnvs()
  servedFrom(testPage)
})

describe('a picture the server names', () => {
  // A phone serves the app from its own local origin and the build names the team server.
  it.each([
    { device: 'Android', app: 'https://localhost/' },
    { device: 'iOS', app: 'capacitor://localhost/' },
  ])('should be read against the team server on $device, not against the app\'s own files', ({ app }) => {
    servedFrom(app)
    vi.stubEnv('VITE_API_ORIGIN', API)
    // Text without a scheme does not parse alone and is read against `${API}/`, so
    // `uploads/licence.png` gives the same result with or without its leading slash. The `//cdn`
    // address takes only `https:` from that base. The last one parses alone and is returned as
    // text, so its `%2F` stays.
    expect([
      '/uploads/licence.png',
      'uploads/licence.png',
      ' /uploads/a b.png ',
      '//cdn.example.com/qr/1.png',
      'https://oss.example.com/qr/1.png?sign=a%2Fb',
    ].map(shownPicture)).toEqual([
      `${API}/uploads/licence.png`,
      `${API}/uploads/licence.png`,
      `${API}/uploads/a%20b.png`,
      'https://cdn.example.com/qr/1.png',
      'https://oss.example.com/qr/1.png?sign=a%2Fb',
    ])
  })

  it('should be read against the page\'s own origin by a browser build that names no server', () => {
    // `location.origin` keeps only scheme, host and port, so the route after `#` has no part in
    // the result.
    servedFrom('http://127.0.0.1:8080/#/pages/TabBar/Merchant/Merchant')
    vi.stubEnv('VITE_API_ORIGIN', '')
    expect(shownPicture('/uploads/licence.png')).toBe('http://127.0.0.1:8080/uploads/licence.png')
  })

  it.each([
    undefined,
    null,
    '',
    '   ',
    7,
    ['https://oss.example.com/a.png'],
    { url: 'https://oss.example.com/a.png' },
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'data:image/png;base64,iVBORw0KGgo=',
    'file:///sdcard/DCIM/licence.png',
    'blob:https://localhost/4b1f',
    'capacitor://localhost/_capacitor_file_/licence.png',
    'ftp://oss.example.com/a.png',
  ])('should show nothing for %j', (address) => {
    // Values that are not text stop before parsing. The addresses listed here parse alone to a
    // scheme other than http or https, so they are refused without being read against the API
    // origin; `java\tscript:` is one of them because the URL parser drops the tab.
    vi.stubEnv('VITE_API_ORIGIN', API)
    expect(shownPicture(address)).toBeUndefined()
  })

  it.each(['http://oss.example.com/a.png', 'HTTPS://OSS.example.com/a.png'])('should show %j as sent', (address) => {
    // The parsed form would have its scheme and host in lower case; comparing with the input shows
    // that the text itself is returned.
    expect(shownPicture(address)).toBe(address)
  })

  it('should leave out of a list the entries with nothing to show, keeping the order of the rest', () => {
    vi.stubEnv('VITE_API_ORIGIN', API)
    expect(shownPictures(['https://oss.example.com/2.png', '', null, '/uploads/1.png'])).toEqual(['https://oss.example.com/2.png', `${API}/uploads/1.png`])
    // A bare string is no array and counts as an empty list, though `shownPicture` would accept
    // the same address.
    expect(shownPictures('https://oss.example.com/2.png')).toEqual([])
  })
})

describe('a picture just picked on the device', () => {
  it.each([
    { from: 'a browser', app: 'http://127.0.0.1:8080/', path: 'blob:http://127.0.0.1:8080/4b1f', shown: true },
    { from: 'Android', app: 'https://localhost/', path: 'https://localhost/_capacitor_file_/data/user/0/com.kelvane.team/cache/photo.jpeg', shown: true },
    { from: 'iOS', app: 'capacitor://localhost/', path: 'capacitor://localhost/_capacitor_file_/private/var/tmp/photo.jpeg', shown: true },
    { from: 'a file address', app: 'https://localhost/', path: 'file:///data/user/0/com.kelvane.team/cache/photo.jpeg', shown: false },
    { from: 'another host', app: 'https://localhost/', path: 'https://oss.example.com/photo.jpeg', shown: false },
    { from: 'a script', app: 'https://localhost/', path: 'javascript:alert(1)', shown: false },
  ])('should show one from $from: $shown', ({ app, path, shown }) => {
    servedFrom(app)
    expect(shownPick(path)).toBe(shown ? path : undefined)
  })
})
