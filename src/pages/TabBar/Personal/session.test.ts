import { afterEach, describe, expect, it } from 'vitest'
import { jsonReply } from '@/platform/fakeHttp'
import { useFakePlatform } from '@/platform/fake'
import type { FakePlatform } from '@/platform/fake'
import { createRuntime, installRuntime, useRuntime } from '@/runtime'
import { initInfos, signOut } from './session'

/**
 * The first three keys outlive a sign-out and the last three are removed by it, so one object
 * shows both outcomes.
 */
const signedIn = { username: 'hangzhou', manageLevel: 11, region: '浙江省/杭州市', sorts: 2, guide: 1, guideshow: true } as const
// An application kept for the camera by the account signing out.
const draft = { owner: 'hangzhou', query: {}, num: 0, place: 'licensePicture', record: null }

function stubRelaunch(onReLaunch: (url: string) => void) {
  // Read before the stub is installed, or the returned function would put the stub back in place
  // of the real runtime.
  const original = useRuntime()
  const runtime = createRuntime({ pages: [], entryPage: '' })
  runtime.reLaunch = async (url) => {
    onReLaunch(url)
    return true
  }
  installRuntime(runtime)
  return () => installRuntime(original)
}

/**
 * Starts as a no-op so that `afterEach` can call it even when no stub has been installed yet.
 */
let restore = () => {}
afterEach(() => restore())

describe('sign-out', () => {
  it('should remove sorts, guide, guideshow and a kept application, then the token, and only then relaunch at sign-in', async () => {
    const fakes = useFakePlatform({ token: 'tok', stored: { ...signedIn, applicationDraft: draft } })
    const seen: Array<[string, string | undefined]> = []
    // Captures the token at the moment of the relaunch; undefined there proves the removal had
    // finished, which a look after `signOut` returns could not tell.
    restore = stubRelaunch(url => seen.push([url, fakes.credentials.token]))

    expect(await signOut()).toBe(true)

    expect(fakes.storage.log).toEqual([
      { op: 'remove', key: 'sorts' },
      { op: 'remove', key: 'guide' },
      { op: 'remove', key: 'guideshow' },
      { op: 'remove', key: 'applicationDraft' },
    ])
    expect(seen).toEqual([['pages/Login/login', undefined]])
    expect(fakes.storage.dump()).toEqual({ username: 'hangzhou', manageLevel: 11, region: '浙江省/杭州市' })
  })

  it('should wait for the token removal before it relaunches', async () => {
    const fakes = useFakePlatform({ token: 'tok' })
    const seen: string[] = []
    restore = stubRelaunch(url => seen.push(url))
    const hold = fakes.credentials.holdRemovals()

    const done = signOut()
    // A timer turn lets the pending promise callbacks run, so a relaunch that did not wait for the
    // token would already be in `seen`.
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(seen).toEqual([])
    hold.release()
    await done
    expect(seen).toEqual(['pages/Login/login'])
  })

  it('should stay signed in on the tab when the token cannot be removed', async () => {
    const fakes = useFakePlatform({ token: 'tok', stored: { ...signedIn } })
    fakes.credentials.failNextRemove()
    const seen: string[] = []
    restore = stubRelaunch(url => seen.push(url))

    expect(await signOut()).toBe(false)

    expect(seen).toEqual([])
    expect(fakes.credentials.token).toBe('tok')
    // The other removals were started all the same.
    expect(fakes.storage.dump()).not.toHaveProperty('guideshow')
  })

  it('should relaunch even when a key removal fails', async () => {
    const fakes = useFakePlatform({ token: 'tok', stored: { ...signedIn } })
    // Each key removal catches its own rejection, so this failure reaches neither the token
    // removal nor the relaunch.
    fakes.storage.failNext('remove', 'guide')
    const seen: string[] = []
    restore = stubRelaunch(url => seen.push(url))

    expect(await signOut()).toBe(true)
    expect(seen).toEqual(['pages/Login/login'])
  })
})

describe('user information request', () => {
  let fakes: FakePlatform

  it('should send infos with the token and no parameters', async () => {
    fakes = useFakePlatform({ token: 'tok' })
    fakes.http.handle(() => jsonReply({ code: 0, data: {} }))
    initInfos()
    // `initInfos` returns nothing to await, so the test gives the request one timer turn to go
    // out.
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(fakes.http.sent).toHaveLength(1)
    expect(fakes.http.sent[0]).toMatchObject({ method: 'GET', url: expect.stringMatching(/\/team\/t\/user\/info$/) })
    expect(fakes.http.sent[0]!.headers.token).toBe('tok')
  })

  it.each([
    ['an expired sign-in', () => jsonReply({ code: 10000, message: '登录已过期' })],
    ['a failure code', () => jsonReply({ code: 1, message: 'x' })],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('should change nothing on %s', async (_name, handler) => {
    fakes = useFakePlatform({ token: 'tok', stored: { username: 'hangzhou' } })
    fakes.http.handle(handler)
    const seen: string[] = []
    restore = stubRelaunch(url => seen.push(url))
    initInfos()
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(fakes.credentials.token).toBe('tok')
    expect(seen).toEqual([])
    expect(fakes.feedback.toasts).toEqual([])
  })
})
