// @vitest-environment node
import { spawn, spawnSync } from 'node:child_process'
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { appIdentity } from '../src/app.config'
import { COMPRESSED_ENDINGS, filesUnder } from './delivery'
import { ANDROID_GRADLE, androidVersion, apiOriginProblem, IOS_PROJECT, iosVersions, SHIPPED_WEB, withAndroidVersion, withIosVersion } from './native'
import { WEBVIEW_FLOOR } from './webview'

const root = fileURLToPath(new URL('..', import.meta.url))
const read = (path: string, from = root) => readFileSync(join(from, path), 'utf8')
const identity = { name: appIdentity.versionName, code: appIdentity.versionCode }
const compressed = (file: string) => COMPRESSED_ENDINGS.some(ending => file.endsWith(ending))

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
    'https://api.example.com',
    'https://api.example.com/',
    'https://api.example.com:8443',
  ])('should take %s', (origin) => {
    expect(apiOriginProblem(origin)).toBeUndefined()
  })

  it.each([
    [undefined, /empty/],
    ['  ', /empty/],
    ['http://api.example.com', /must be an https origin/],
    // A local test server too: the build would carry it into a release binary that cannot reach it.
    ['http://192.168.1.20:8080', /must be an https origin/],
    ['http://10.0.2.2:8080', /must be an https origin/],
    ['http://localhost:8113', /must be an https origin/],
    ['http://devbox.local:8080', /must be an https origin/],
    ['ftp://api.example.com', /must be an https origin/],
    ['api.example.com', /not an address/],
    ['https://api.example.com/team', /origin only/],
    ['https://user:secret@api.example.com', /origin only/],
  ])('should refuse %j', (origin, message) => {
    expect(apiOriginProblem(origin)).toMatch(message)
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

/** The XML of the value that follows `<key>key</key>` in a property list, or undefined. */
function plistValue(plist: string, key: string): string | undefined {
  const at = plist.match(new RegExp(`<key>${key}</key>\\s*(<true/>|<false/>|<string>[^<]*</string>|<array>[\\s\\S]*?</array>|<array/>)`))
  return at?.[1]
}
const strings = (xml: string | undefined) => [...(xml ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(m => m[1])

/** The ids listed in a `name = ( ... );` list of the pbxproj object with this id. */
function pbxList(project: string, id: string, name: string): string[] {
  const object = project.match(new RegExp(`\\n\\t\\t${id} /\\*[^*]*\\*/ = \\{([\\s\\S]*?)\\n\\t\\t\\};`))?.[1] ?? ''
  const list = object.match(new RegExp(`\\b${name} = \\(([\\s\\S]*?)\\);`))?.[1] ?? ''
  return [...list.matchAll(/([0-9A-F]{24}) \/\*/g)].map(m => m[1]!)
}

describe('the native projects as the stores take them', () => {
  const plist = read('ios/App/App/Info.plist')
  const project = read(IOS_PROJECT)

  it('should target Android 16 from Android 7 and iOS 15 in every build configuration', () => {
    const variables = read('android/variables.gradle')
    const sdk = (name: string) => variables.match(new RegExp(`\\b${name} = (\\d+)`))?.[1]
    expect({ min: sdk('minSdkVersion'), compile: sdk('compileSdkVersion'), target: sdk('targetSdkVersion') }).toEqual({ min: '24', compile: '36', target: '36' })
    const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map(m => m[1])
    expect(targets.length).toBeGreaterThan(0)
    expect(new Set(targets)).toEqual(new Set(['15.0']))
    expect(read('ios/App/Podfile')).toMatch(/^platform :ios, '15\.0'$/m)
  })

  it('should keep the app portrait and full screen on iPads, speaking Chinese in the system\'s screens', () => {
    expect(plistValue(plist, 'UIRequiresFullScreen')).toBe('<true/>')
    for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])
      expect(strings(plistValue(plist, key))).toEqual(['UIInterfaceOrientationPortrait'])
    expect(strings(plistValue(plist, 'CFBundleDevelopmentRegion'))).toEqual(['zh-Hans'])
    expect(strings(plistValue(plist, 'CFBundleLocalizations'))).toEqual(['zh-Hans'])
    expect(project).toMatch(/\bdevelopmentRegion = "zh-Hans";/)
    expect(project.match(/\bknownRegions = \(([\s\S]*?)\);/)?.[1]).toMatch(/"zh-Hans",/)
    // SystemBars sets the status bar's text through the view controller.
    expect(plistValue(plist, 'UIViewControllerBasedStatusBarAppearance')).toBe('<true/>')
    for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'])
      expect(strings(plistValue(plist, key))[0]).toMatch(/\p{Script=Han}/u)
  })

  it('should declare why the app reads UserDefaults, in a privacy manifest the App target bundles', () => {
    const manifest = read('ios/App/App/PrivacyInfo.xcprivacy')
    expect(plistValue(manifest, 'NSPrivacyTracking')).toBe('<false/>')
    // The entries are the inner dicts after the key (the list's own end is past their arrays).
    const accessed = [...(manifest.split('<key>NSPrivacyAccessedAPITypes</key>')[1] ?? '').matchAll(/<dict>([\s\S]*?)<\/dict>/g)]
      .map(([, entry]) => ({ type: strings(plistValue(entry!, 'NSPrivacyAccessedAPIType'))[0], reasons: strings(plistValue(entry!, 'NSPrivacyAccessedAPITypeReasons')) }))
    expect(accessed).toEqual([{ type: 'NSPrivacyAccessedAPICategoryUserDefaults', reasons: ['CA92.1'] }])

    const file = project.match(/([0-9A-F]{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*\bpath = PrivacyInfo\.xcprivacy;/)?.[1]
    expect(file).toBeDefined()
    const built = project.match(new RegExp(`([0-9A-F]{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${file} `))?.[1]
    expect(built).toBeDefined()
    const app = project.match(/([0-9A-F]{24}) \/\* App \*\/ = \{\n\t\t\tisa = PBXNativeTarget;/)?.[1]
    const resources = pbxList(project, app!, 'buildPhases').find(phase => /isa = PBXResourcesBuildPhase;/.test(project.split(`\n\t\t${phase} `)[1]?.split('\n\t\t};')[0] ?? ''))
    expect(pbxList(project, resources!, 'files')).toContain(built)
    const appGroup = project.match(/([0-9A-F]{24}) \/\* App \*\/ = \{\n\t\t\tisa = PBXGroup;/)?.[1]
    expect(pbxList(project, appGroup!, 'children')).toContain(file)
  })

  it('should ask Android for no permission beyond the network, the camera and storage on old versions', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml')
    const permissions = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"([^>]*)\/>/g)]
      .map(([, name, rest]) => `${name}${rest!.match(/maxSdkVersion="(\d+)"/)?.[1] ? ` ≤ ${rest!.match(/maxSdkVersion="(\d+)"/)![1]}` : ''}`)
    expect(permissions.sort()).toEqual(['ACCESS_NETWORK_STATE', 'CAMERA', 'INTERNET', 'READ_EXTERNAL_STORAGE ≤ 32', 'WRITE_EXTERNAL_STORAGE ≤ 29'])
    // The album comes through the photo picker: the whole photo library is never asked for.
    expect(manifest).not.toMatch(/READ_MEDIA_IMAGES/)
  })
})

describe('a focused field above the keyboard', () => {
  it('should have the web view shrink above the keyboard on both systems', async () => {
    const { default: config } = await import('../capacitor.config')
    // iOS: Keyboard resizes the web view itself.
    expect(config.plugins?.Keyboard?.resize).toBe('native')
    // Android: SystemBars pads the web view by the keyboard's height unless insets are left to
    // the page or the activity lets the keyboard lie over the window; Keyboard's own full-screen
    // workaround would shrink it a second time.
    expect(config.plugins?.SystemBars?.insetsHandling).toBe('css')
    expect(config.plugins?.Keyboard).not.toHaveProperty('resizeOnFullScreen')
    const activity = read('android/app/src/main/AndroidManifest.xml').match(/<activity\b[^>]*>/)?.[0] ?? ''
    expect(activity).toMatch(/android:windowSoftInputMode="adjustResize"/)
  })
})

/** The environment of a plain shell: no test runner's settings leak into a build. */
function shellEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) =>
    !key.startsWith('VITEST') && !['NODE_ENV', 'TEST', 'VITE_API_ORIGIN'].includes(key)))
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
      // The build writes compressed copies for a web server; none of them goes into a phone.
      expect(filesUnder(join(copy, 'dist')).filter(compressed).length).toBeGreaterThan(0)
      for (const shipped of Object.values(SHIPPED_WEB)) {
        expect(read(`${shipped}/index.html`, copy)).toBe(page)
        expect(existsSync(join(copy, shipped, '.vite'))).toBe(false)
        expect(filesUnder(join(copy, shipped)).filter(compressed)).toEqual([])
        expect(read(`${shipped}/${config.server?.errorPath}`, copy)).toBe(read(`public/${config.server?.errorPath}`))
      }
      // The settings each bridge reads at start.
      for (const settings of ['android/app/src/main/assets/capacitor.config.json', 'ios/App/App/capacitor.config.json']) {
        const { plugins } = JSON.parse(read(settings, copy)) as { plugins: Record<string, Record<string, unknown>> }
        expect(plugins.SystemBars).toMatchObject({ insetsHandling: 'css' })
        expect(plugins.Keyboard).toEqual({ resize: 'native' })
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
