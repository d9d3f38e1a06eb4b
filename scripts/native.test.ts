// @vitest-environment node
import { spawn, spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { appIdentity } from '../src/app.config'
import { ANDROID_GRADLE, androidVersion, apiOriginProblem, IOS_PROJECT, iosVersions, withAndroidVersion, withIosVersion } from './native'
import { WEBVIEW_FLOOR } from './webview'

const root = fileURLToPath(new URL('..', import.meta.url))
const read = (path: string, from = root) => readFileSync(join(from, path), 'utf8')
const identity = { name: appIdentity.versionName, code: appIdentity.versionCode }

// The template's own values, as `cap add` writes them.
const templateGradle = `android {
    defaultConfig {
        applicationId "com.kelvane.team"
        versionCode 1
        versionName "1.0"
    }
}
`
const templateXcode = `
		504EC3171FED79650016851F /* Debug */ = {
			buildSettings = {
				CURRENT_PROJECT_VERSION = 1;
				MARKETING_VERSION = 1.0;
			};
		};
		504EC3181FED79650016851F /* Release */ = {
			buildSettings = {
				CURRENT_PROJECT_VERSION = 1;
				MARKETING_VERSION = 1.0;
			};
		};
`

describe('the app\'s identity in the native projects', () => {
  it('should be the version name and code of the app\'s configuration in both projects', () => {
    expect(androidVersion(read(ANDROID_GRADLE))).toEqual({ name: identity.name, code: String(identity.code) })
    const ios = iosVersions(read(IOS_PROJECT))
    expect(ios.names.length).toBeGreaterThan(0)
    expect(ios).toEqual({ names: ios.names.map(() => identity.name), codes: ios.names.map(() => String(identity.code)) })
  })

  it('should be written over the template\'s in every build configuration', () => {
    expect(androidVersion(withAndroidVersion(templateGradle, identity))).toEqual({ name: '1.0.0', code: '100' })
    expect(iosVersions(withIosVersion(templateXcode, identity))).toEqual({ names: ['1.0.0', '1.0.0'], codes: ['100', '100'] })
  })

  it.each([
    ['a project without the lines', () => withAndroidVersion('android {}', identity), /versionName/],
    ['an Xcode project without them', () => withIosVersion('buildSettings = {};', identity), /MARKETING_VERSION/],
    ['a version name that is not dotted digits', () => withAndroidVersion(templateGradle, { name: '1.0.0"\n}', code: 100 }), /not a version/],
    ['a version code that is not a whole number', () => withIosVersion(templateXcode, { name: '1.0.0', code: 1.5 }), /not a version/],
  ])('should refuse to write %s', (_case, write, message) => {
    expect(write).toThrow(message)
  })
})

describe('the server a phone build names', () => {
  it.each([
    ['https://api.example.com', false],
    ['https://api.example.com/', false],
    ['https://api.example.com:8443', false],
    ['http://192.168.1.20:8080', true],
    ['http://10.0.2.2:8080', true],
    ['http://localhost:8113', true],
    ['http://devbox.local:8080', true],
  ])('should take %s (local http allowed: %s)', (origin, allowLocalHttp) => {
    expect(apiOriginProblem(origin, allowLocalHttp)).toBeUndefined()
  })

  it.each([
    [undefined, false, /empty/],
    ['  ', false, /empty/],
    ['http://api.example.com', false, /must be an https origin.*KELVANE_ALLOW_HTTP=1/],
    ['http://192.168.1.20:8080', false, /must be an https origin/],
    ['http://api.example.com', true, /only for a local test address/],
    ['ftp://api.example.com', true, /must be an https origin/],
    ['api.example.com', false, /not an address/],
    ['https://api.example.com/team', false, /origin only/],
    ['https://user:secret@api.example.com', false, /origin only/],
  ])('should refuse %j (local http allowed: %s)', (origin, allowLocalHttp, message) => {
    expect(apiOriginProblem(origin, allowLocalHttp)).toMatch(message)
  })
})

describe('what the phone builds keep and print', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml')
  const resource = (attribute: RegExp) => read(`android/app/src/main/res/xml/${manifest.match(attribute)?.[1]}.xml`)

  it('should keep the app\'s data out of Android backups and device transfers', () => {
    expect(manifest).toMatch(/<application\b[^>]*\sandroid:allowBackup="false"/)
    const rules = resource(/<application\b[^>]*\sandroid:dataExtractionRules="@xml\/(\w+)"/)
    for (const kind of ['cloud-backup', 'device-transfer']) {
      const section = rules.match(new RegExp(`<${kind}>([\\s\\S]*?)</${kind}>`))?.[1] ?? ''
      const excluded = [...section.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map(m => m[1])
      expect(excluded).toEqual(expect.arrayContaining(['root', 'file', 'database', 'sharedpref', 'external']))
      expect(section).not.toMatch(/<include/)
    }
  })

  it('should let the FileProvider hand out only the app\'s own picture files', () => {
    const paths = resource(/androidx\.core\.content\.FileProvider"[\s\S]*?android:resource="@xml\/(\w+)"/)
    const kinds = [...paths.matchAll(/<([\w-]+-path)\b/g)].map(m => m[1])
    expect(kinds.length).toBeGreaterThan(0)
    // external-path and root-path would reach the whole shared storage, or the whole device.
    expect(kinds.filter(kind => kind !== 'external-files-path' && kind !== 'cache-path')).toEqual([])
  })

  it('should let Capacitor log plugin calls, the token among their options, in debug builds only', async () => {
    const { default: config } = await import('../capacitor.config')
    expect(config.loggingBehavior).toBe('debug')
  })

  it('should send a phone whose web view is older than the build reads to a page of the app\'s own', async () => {
    const { default: config } = await import('../capacitor.config')
    expect(config.android?.minWebViewVersion).toBe(WEBVIEW_FLOOR)
    expect(existsSync(join(root, 'public', config.server?.errorPath ?? ''))).toBe(true)
  })
})

/** The environment of a plain shell: no test runner's settings leak into a build. */
function shellEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) =>
    !key.startsWith('VITEST') && !['NODE_ENV', 'TEST', 'VITE_API_ORIGIN', 'KELVANE_ALLOW_HTTP'].includes(key)))
  return { ...env, ...extra }
}

describe('npm run build:native', () => {
  it.each([
    ['', /empty/],
    ['http://api.example.com', /https/],
  ])('should stop at once with a one-line message for VITE_API_ORIGIN=%j', (origin, message) => {
    const result = spawnSync(join(root, 'node_modules/.bin/tsx'), ['scripts/build-native.ts'], { cwd: root, env: shellEnv({ VITE_API_ORIGIN: origin }), encoding: 'utf8' })
    expect(result.status).toBe(1)
    const lines = result.stderr.trim().split('\n')
    expect(lines).toHaveLength(1)
    expect(lines[0]).toMatch(message)
  })

  it('should build for an https server into both native projects, which then carry the app\'s version', { timeout: 240000 }, async () => {
    // A copy of the project, so the build leaves this one as it is.
    const copy = mkdtempSync(join(tmpdir(), 'kelvane-native-'))
    try {
      const skipped = new Set(['node_modules', '.git', 'dist', 'bundle-report', 'tmp', '.lighthouse', 'coverage', 'build', '.gradle', 'Pods', 'public'])
      cpSync(root, copy, { recursive: true, filter: source => source === root || !skipped.has(basename(source)) || source === join(root, 'public') })
      symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir')
      writeFileSync(join(copy, ANDROID_GRADLE), withAndroidVersion(read(ANDROID_GRADLE, copy), { name: '1.0', code: 1 }))
      writeFileSync(join(copy, IOS_PROJECT), withIosVersion(read(IOS_PROJECT, copy), { name: '1.0', code: 1 }))

      const status = await new Promise<number | null>((resolve) => {
        const build = spawn('npm', ['run', 'build:native'], { cwd: copy, env: shellEnv({ VITE_API_ORIGIN: 'https://api.kelvane.test' }), stdio: 'ignore' })
        build.on('close', resolve)
      })
      expect(status).toBe(0)

      expect(androidVersion(read(ANDROID_GRADLE, copy))).toEqual({ name: identity.name, code: String(identity.code) })
      expect(new Set(iosVersions(read(IOS_PROJECT, copy)).names)).toEqual(new Set([identity.name]))
      const page = read('dist/index.html', copy)
      const policy = page.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/)?.[1]
      expect(policy).toMatch(/connect-src [^;]*https:\/\/api\.kelvane\.test/)
      expect(policy).toMatch(/img-src [^;]*https:\/\/api\.kelvane\.test/)
      expect(existsSync(join(copy, 'dist/.vite'))).toBe(false)
      const { default: config } = await import('../capacitor.config')
      for (const shipped of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
        expect(read(`${shipped}/index.html`, copy)).toBe(page)
        expect(existsSync(join(copy, shipped, '.vite'))).toBe(false)
        expect(read(`${shipped}/${config.server?.errorPath}`, copy)).toBe(read(`public/${config.server?.errorPath}`))
      }
      // What the Android bridge reads at start: below this version it opens the error page.
      const shippedConfig = JSON.parse(read('android/app/src/main/assets/capacitor.config.json', copy)) as typeof config
      expect(shippedConfig.android?.minWebViewVersion).toBe(WEBVIEW_FLOOR)
      expect(shippedConfig.server?.errorPath).toBe(config.server?.errorPath)
    }
    finally {
      rmSync(copy, { recursive: true, force: true })
    }
  })
})
