/*
 * Tests the upgrade check in two stages: first the pure functions that judge a version, a reply
 * body and an address, then `checkVersion` as a whole on a fake platform. The `reply` helper
 * builds the body for both. The launch cases set a reply handler, run the check and read the
 * outcome from what the fakes recorded. The flag that limits the prompt to one showing lives in
 * the module, so it is cleared before each of these cases; otherwise an earlier dialog would
 * silence the later ones.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { jsonReply } from '@/platform/fakeHttp'
import { useFakePlatform } from '@/platform/fake'
import type { FakePlatform } from '@/platform/fake'
import { checkVersion, isOpenableAddress, resetVersionPromptForTests, upgradeAddress, versionNumber } from './versionCheck'

/**
 * `result` is spread last, so a case can replace an address, or blank it with `androidUrl:
 * undefined`. Passing `undefined` as `code` would bring back the default 0, so a case without a
 * code sets it on the finished body.
 */
const reply = (result: Record<string, unknown>, code: unknown = 0) => ({
  code,
  data: { result: { androidUrl: 'https://a.example/app.apk', iosUrl: 'https://i.example/app', ...result } },
})

/** Whether the dialog shown next has closed by now. */
function watchDialogClosed(fakes: FakePlatform): () => boolean {
  let closed = false
  // Bound before the method is replaced, so the wrapper below reaches the original with the right
  // `this` and does not call itself.
  const dialog = fakes.feedback.dialog.bind(fakes.feedback)
  fakes.feedback.dialog = options => dialog(options).finally(() => void (closed = true))
  return () => closed
}

describe('version check', () => {
  it.each([
    ['1.0.0', 100],
    ['1.0.10', 1010],
    ['1.1', 11],
    ['', 0],
    ['1.0.1-beta', Number.NaN],
  ])('should read %j as %d', (version, number) => {
    // `1.0.10` loses its points and reads as 1010, `1.1` as 11. The beta text still holds
    // characters that are not digits and gives NaN, which `toBe` can match because it compares
    // with `Object.is`.
    expect(versionNumber(version)).toBe(number)
  })

  it.each([
    { server: '1.0.1', app: '1.0.0', force: 1, prompt: true },
    { server: '1.0.0', app: '1.0.0', force: 1, prompt: false },
    { server: '1.0.1', app: '1.0.0', force: 0, prompt: false },
    { server: '1.1', app: '1.0.0', force: 1, prompt: false },
    { server: '1.0.10', app: '1.1.0', force: 1, prompt: true },
    { server: '2.0', app: '1.9.9', force: 1, prompt: false },
    { server: '1.0.1-beta', app: '1.0.0', force: 1, prompt: false },
    { server: '1.0.1', app: '1.0.0', force: '1', prompt: true },
    { server: '1.0.1', app: '1.0.0', force: 2, prompt: false },
  ])('server $server against app $app with forceUpgrade $force: prompt $prompt', ({ server, app, force, prompt }) => {
    // The joined digits decide: `1.0.10` against `1.1.0` is 1010 > 110 and prompts, `2.0` against
    // `1.9.9` is 20 > 199 and does not. NaN is greater than nothing, so the beta never prompts.
    // The flag is read as a number, so `'1'` works like 1, and 2 is refused.
    expect(upgradeAddress(reply({ version: server, forceUpgrade: force }), app, 'android') !== undefined).toBe(prompt)
  })

  it.each([
    [{ code: '0' }, true],
    [{ code: 500 }, false],
    [{ code: 0, data: {} }, false],
    [{ code: 0, data: { result: { forceUpgrade: 1 } } }, false],
    [{ code: undefined }, false],
    [{ code: true }, false],
    ['<html>bad gateway</html>', false],
  ])('should judge the reply %j (prompt: %s)', (body, prompt) => {
    // A body without `data` is laid over a complete upgrade reply, so its code alone decides the
    // result. One with its own `data`, or plain text, goes in unchanged. The `typeof` test must
    // come first, since `in` throws on a string.
    const full = typeof body === 'object' && !('data' in body) ? { ...reply({ version: '9.9.9', forceUpgrade: 1 }), ...body } : body
    expect(upgradeAddress(full, '1.0.0', 'ios') !== undefined).toBe(prompt)
  })

  it.each([
    ['android', 'https://a.example/app.apk'],
    ['ios', 'https://i.example/app'],
    ['web', 'https://i.example/app'],
  ])('should pick the address for %s', (platformName, address) => {
    expect(upgradeAddress(reply({ version: '2.0.0', forceUpgrade: 1 }), '1.0.0', platformName)).toEqual({ address })
  })

  it.each([
    ['https://x.example/a.apk', true],
    ['http://x.example/a', true],
    ['itms-services://?action=download-manifest&url=https://x.example/manifest.plist', true],
    ['itms-apps://apps.apple.com/app/id1234567890', true],
    ['market://details?id=com.kelvane.team', true],
    ['HTTPS://X.EXAMPLE/A.APK', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://details?id=x#Intent;scheme=market;end', false],
    ['tel:10086', false],
    ['not an address', false],
    ['', false],
    [42, false],
  ])('should open only web, store and install addresses: %j → %s', (address, openable) => {
    // The URL parser strips the leading space and lower-cases the scheme before the lookup, so `
    // javascript:` is still refused and `HTTPS:` accepted. Text that does not parse counts as not
    // openable.
    expect(isOpenableAddress(address)).toBe(openable)
  })

  describe('at launch', () => {
    let fakes: FakePlatform
    beforeEach(() => {
      // With `android` as the platform, `androidUrl` is the address offered, so the cases below
      // vary that field alone.
      fakes = useFakePlatform({ platformName: 'android' })
      resetVersionPromptForTests()
    })

    it('should send exactly the check request, without the API headers', async () => {
      fakes.http.handle(() => jsonReply(reply({ version: '1.0.0', forceUpgrade: 0 })))
      await checkVersion()
      expect(fakes.http.sent).toHaveLength(1)
      const [request] = fakes.http.sent
      expect(request).toMatchObject({ method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"products":"updater"}', timeoutMs: 60000 })
      // Only the end is compared, because the origin in front depends on the build setting or the
      // page address.
      expect(request!.url.endsWith('/common-api/m/config/face-version/get')).toBe(true)
      // `toMatchObject` above tolerates extra headers; this exact list of names is what shows that
      // no `token` goes out.
      expect(Object.keys(request!.headers)).toEqual(['content-type'])
      expect(fakes.feedback.dialogs).toEqual([])
    })

    it('should show the upgrade dialog once per cold start and open the address on confirm', async () => {
      fakes.http.handle(() => jsonReply(reply({ version: '1.0.1', forceUpgrade: 1 })))
      await checkVersion()
      // This second call sends its request and gets the same upgrade reply, but `prompted` is
      // already set, so it returns before the dialog.
      await checkVersion()
      expect(fakes.feedback.dialogs).toEqual([{ title: '升级提示', content: '版本过低，需要升级到最新版本', confirmText: '现在升级' }])
      expect(fakes.device.opened).toEqual(['https://a.example/app.apk'])
    })

    it('should open a store link on confirm', async () => {
      fakes.http.handle(() => jsonReply(reply({ version: '1.0.1', forceUpgrade: 1, androidUrl: 'market://details?id=com.kelvane.team' })))
      await checkVersion()
      expect(fakes.device.opened).toEqual(['market://details?id=com.kelvane.team'])
    })

    it('should open nothing for an address of another scheme', async () => {
      fakes.http.handle(() => jsonReply(reply({ version: '1.0.1', forceUpgrade: 1, androidUrl: 'javascript:alert(1)' })))
      await checkVersion()
      // The dialog still appears because `upgradeAddress` weighs only version and flag; the scheme
      // is judged on confirm, in `openUpgrade`.
      expect(fakes.feedback.dialogs).toHaveLength(1)
      expect(fakes.device.opened).toEqual([])
    })

    it.each([
      { name: 'a store link with no store on the phone', androidUrl: 'market://details?id=com.kelvane.team', tried: ['market://details?id=com.kelvane.team'] },
      { name: 'an address of another scheme', androidUrl: 'javascript:alert(1)', tried: [] },
      { name: 'no address at all', androidUrl: undefined, tried: [] },
    ])('should say so and keep the dialog up when nothing opens $name', async ({ androidUrl, tried }) => {
      // Only the store link gets as far as `openUrl`, which records the attempt although nothing
      // opens. The other two rows stop at `isOpenableAddress`, so their `tried` is empty.
      fakes.device.unopenable.add('market://details?id=com.kelvane.team')
      fakes.http.handle(() => jsonReply(reply({ version: '1.0.1', forceUpgrade: 1, androidUrl })))
      // Has to come before `checkVersion`, since only a dialog shown after the wrapping is
      // watched.
      const closed = watchDialogClosed(fakes)
      await checkVersion()
      // `checkVersion` does not wait for the dialog, so pending promises are run out first;
      // without this, `closed()` could be false merely because it was read too early.
      await flushPromises()
      expect(fakes.device.opened).toEqual(tried)
      expect(fakes.feedback.toasts).toEqual([{ title: '无法打开升级地址', icon: 'none', duration: 2000 }])
      expect(closed()).toBe(false)
    })

    it('should close the dialog quietly once the address opened', async () => {
      fakes.http.handle(() => jsonReply(reply({ version: '1.0.1', forceUpgrade: 1 })))
      const closed = watchDialogClosed(fakes)
      await checkVersion()
      await flushPromises()
      expect(closed()).toBe(true)
      expect(fakes.feedback.toasts).toEqual([])
    })

    it('should show nothing when there is no reply', async () => {
      // No handler is set here. A rejected request is caught inside `checkVersion`, so the await
      // ends normally and no version is compared.
      await checkVersion()
      expect(fakes.feedback.dialogs).toEqual([])
    })
  })
})
