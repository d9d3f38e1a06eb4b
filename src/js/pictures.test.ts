import { afterEach, describe, expect, it, vi } from 'vitest'
import { shownPicture, shownPictures } from './pictures'

const API = 'https://api.kelvane.test'

/** The page's own address, as the web view or the browser serves the app. */
function servedFrom(url: string): void {
  const happyDOM = (window as unknown as { happyDOM: { setURL: (url: string) => void } }).happyDOM
  happyDOM.setURL(url)
}

afterEach(() => {
  vi.unstubAllEnvs()
  servedFrom('http://localhost:3000/')
})

describe('a picture the server names', () => {
  // A phone serves the app from its own local origin and the build names the team server.
  it.each([
    { device: 'Android', app: 'https://localhost/' },
    { device: 'iOS', app: 'capacitor://localhost/' },
  ])('should be read against the team server on $device, not against the app\'s own files', ({ app }) => {
    servedFrom(app)
    vi.stubEnv('VITE_API_ORIGIN', API)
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
    servedFrom('http://127.0.0.1:8080/#/pages/TabBar/Merchant/Merchant')
    vi.stubEnv('VITE_API_ORIGIN', '')
    expect(shownPicture('/uploads/licence.png')).toBe('http://127.0.0.1:8080/uploads/licence.png')
  })

  it.each([undefined, null, '', '   ', 7, ['https://oss.example.com/a.png'], { url: 'https://oss.example.com/a.png' }])('should show nothing for %j', (address) => {
    expect(shownPicture(address)).toBeUndefined()
  })

  it('should leave out of a list the entries with nothing to show, keeping the order of the rest', () => {
    vi.stubEnv('VITE_API_ORIGIN', API)
    expect(shownPictures(['https://oss.example.com/2.png', '', null, '/uploads/1.png'])).toEqual(['https://oss.example.com/2.png', `${API}/uploads/1.png`])
    expect(shownPictures('https://oss.example.com/2.png')).toEqual([])
  })
})
