// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './securityPolicy'

/**
 * Takes the policy text apart again, so `object-src 'none'` becomes the key `object-src` with the
 * list `["'none'"]`. An empty source left in the text would show up as an empty string in a list
 * and fail the comparisons.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((d) => {
    const [name, ...sources] = d.split(' ')
    return [name!, sources]
  }))
}

// The app's own files: the page's origin, and the scheme iOS serves the app from.
const own = ["'self'", 'capacitor://localhost']

describe('content security policy', () => {
  it.each([
    { setting: undefined, api: undefined },
    { setting: '', api: undefined },
    { setting: 'https://api.example.com', api: 'https://api.example.com' },
    { setting: 'https://api.example.com:8443/', api: 'https://api.example.com:8443' },
    { setting: 'http://10.0.2.2:8080', api: 'http://10.0.2.2:8080' },
  ])('should let requests reach the server of $setting, pictures any https host, and scripts and styles come only from the app', ({ setting, api }) => {
    const policy = directives(contentSecurityPolicy(setting))
    const server = api === undefined ? [] : [api]
    expect(policy['script-src']).toEqual(own)
    expect(policy['style-src']).toEqual(own)
    expect(policy['default-src']).toEqual(own)
    expect(policy['connect-src']).toEqual([...own, ...server])
    // The server's own pictures even over http (a test build); others only over https.
    expect(policy['img-src']).toEqual([...own, ...server, 'https:', 'data:', 'blob:'])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(Object.values(policy).flat().filter(source => source.startsWith("'unsafe-"))).toEqual([])
  })

  it('should let inline style sheets in only when asked, for the dev server', () => {
    expect(directives(contentSecurityPolicy('', { inlineStyles: true }))['style-src']).toEqual([...own, "'unsafe-inline'"])
  })

  // `new URL` throws on each of these: the first has no scheme, the other two have a space in the
  // host. Joined in as plain text, the `;` of the last would start another directive.
  it.each(['api.example.com', 'https://api example.com', "https://x.example; script-src 'unsafe-inline'"])('should refuse to build a policy for %j', (setting) => {
    expect(() => contentSecurityPolicy(setting)).toThrow(/VITE_API_ORIGIN/)
  })
})
