// What a phone build needs: a server it can reach, the app's own identity in both native
// projects, and nothing in them that only a web server reads.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { COMPRESSED_ENDINGS, filesUnder } from './delivery'

export const ANDROID_GRADLE = 'android/app/build.gradle'
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj'
/** Where Capacitor copies the web app in each native project. */
export const SHIPPED_WEB = { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' } as const

export interface NativeVersion {
  /** Dotted digits, "1.0.0". */
  name: string
  /** A positive whole number, 100. */
  code: number
}

/**
 * Why `VITE_API_ORIGIN` cannot go into a phone build, in one line, or undefined when it can.
 * A phone has no page origin to fall back on, so the setting must name the server, and over
 * https: Android and iOS refuse plain http from the app, and a build carries the same origin into
 * its debug and release binaries alike.
 */
export function apiOriginProblem(value: string | undefined): string | undefined {
  const text = (value ?? '').trim()
  if (text === '')
    return 'VITE_API_ORIGIN is empty: a phone build must name the team server, e.g. VITE_API_ORIGIN=https://api.example.com npm run build:native'
  let url: URL
  try {
    url = new URL(text)
  }
  catch {
    return `VITE_API_ORIGIN is not an address: ${text}`
  }
  if (url.origin !== text.replace(/\/+$/, ''))
    return `VITE_API_ORIGIN must be an origin only (scheme, host and port), such as https://api.example.com: ${text}`
  if (url.protocol !== 'https:')
    return `VITE_API_ORIGIN must be an https origin, not ${text}: phones refuse plain http from the app`
  return undefined
}

function checkVersion(version: NativeVersion): void {
  if (!/^\d+(?:\.\d+)*$/.test(version.name) || !Number.isInteger(version.code) || version.code <= 0)
    throw new Error(`not a version for the native projects: ${version.name} / ${version.code}`)
}

/** Puts `pattern`'s replacement into `text`, and fails when the line is not there. */
function replaceAll(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (text.search(pattern) === -1)
    throw new Error(`${what} not found`)
  return text.replace(pattern, replacement)
}

// Each pattern captures what stays before the value, then the value.
const gradleName = /^(\s*versionName\s+)"([^"\n]*)"/m
const gradleCode = /^(\s*versionCode\s+)(\d+)/m
const xcodeName = /(\bMARKETING_VERSION = )([^;\n]*);/g
const xcodeCode = /(\bCURRENT_PROJECT_VERSION = )([^;\n]*);/g

export function withAndroidVersion(gradle: string, version: NativeVersion): string {
  checkVersion(version)
  const named = replaceAll(gradle, gradleName, `$1"${version.name}"`, `versionName in ${ANDROID_GRADLE}`)
  return replaceAll(named, gradleCode, `$1${version.code}`, `versionCode in ${ANDROID_GRADLE}`)
}

export function withIosVersion(pbxproj: string, version: NativeVersion): string {
  checkVersion(version)
  const named = replaceAll(pbxproj, xcodeName, `$1${version.name};`, `MARKETING_VERSION in ${IOS_PROJECT}`)
  return replaceAll(named, xcodeCode, `$1${version.code};`, `CURRENT_PROJECT_VERSION in ${IOS_PROJECT}`)
}

export function androidVersion(gradle: string): { name: string | undefined, code: string | undefined } {
  return { name: gradle.match(gradleName)?.[2], code: gradle.match(gradleCode)?.[2] }
}

/** Every build configuration's version, as the iOS project states it. */
export function iosVersions(pbxproj: string): { names: string[], codes: string[] } {
  const values = (pattern: RegExp) => [...pbxproj.matchAll(pattern)].map(m => m[2]!.trim())
  return { names: values(xcodeName), codes: values(xcodeCode) }
}

/** Writes the app's version name and code into both native projects under `root`. */
export function writeNativeVersion(root: string, version: NativeVersion): void {
  const gradle = join(root, ANDROID_GRADLE)
  writeFileSync(gradle, withAndroidVersion(readFileSync(gradle, 'utf8'), version))
  const project = join(root, IOS_PROJECT)
  writeFileSync(project, withIosVersion(readFileSync(project, 'utf8'), version))
}

/**
 * Removes the compressed copies the build writes beside the web app's files for `npm start`: a
 * phone reads the files from inside the app, so the copies would only make it larger.
 */
export function removeCompressedCopies(dir: string): void {
  for (const file of filesUnder(dir)) {
    const ending = COMPRESSED_ENDINGS.find(e => file.endsWith(e))
    if (ending && existsSync(file.slice(0, -ending.length)))
      rmSync(file)
  }
}
