// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import capacitorConfig from '../capacitor.config'
import { fillIns } from '../src/fillIns'
import { contentSecurityPolicy } from './securityPolicy'
import { builtScripts, newerBuiltInCalls, syntaxProblem } from './webview'

const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * The two ways `syntaxProblem` is used here: as a module held to ES2018 plus `import()` and
 * `import.meta`, and as a classic script held to ES5.
 */
const chunk = { module: true, ecmaVersion: 2018 } as const
const es5 = { module: false, ecmaVersion: 5 } as const

describe('what web view 64 parses', () => {
  it.each([
    ['optional chaining', 'export const f = a => a?.b'],
    ['an optional call', 'export const f = a => a.b?.()'],
    ['nullish coalescing', 'export const f = a => a ?? 1'],
    ['logical assignment', 'let a; a ||= 1; a &&= 2; a ??= 3'],
    ['a public class field', 'export class A { x = 1 }'],
    ['a static class field', 'export class A { static x = 1 }'],
    ['a private class field', 'export class A { #x = 1; get() { return this.#x } }'],
    ['a private method', 'export class A { #m() {} }'],
    ['a static block', 'export class A { static { this.x = 1 } }'],
    ['optional catch binding', 'try { f() } catch { g() }'],
    ['a numeric separator', 'export const n = 1_000'],
    ['a BigInt', 'export const n = 10n'],
    ['a raw line separator in a string', 'export const s = "a\u2028b"'],
    ['top-level await', 'await Promise.resolve()'],
    ['a namespace re-export', 'export * as pages from "./pages.js"'],
    ['a hashbang', '#!/usr/bin/env node\nexport {}'],
    ['a regular expression with indices', 'export const r = /a/d'],
    ['import attributes', 'import data from "./data.json" with { type: "json" }'],
    ['import() with options', 'export const f = () => import("./data.json", { with: { type: "json" } })'],
  ])('should refuse %s', (_case, source) => {
    // Only the presence of a problem is checked, since the wording comes from the parser.
    expect(syntaxProblem(source, chunk)).toBeDefined()
  })

  // `import` can also open a declaration, so it is tried both at the start of a statement and
  // inside an expression. `syntaxProblem` changes its first letter before the ES2018 parse:
  // `import("./page.js")` is read as `_mport("./page.js")`, and `import.meta.url` as
  // `_mport.meta.url`.
  it.each([
    ['a lazy import as a statement', 'import("./page.js").then(page => page.default)'],
    ['a lazy import in an expression', 'export const load = () => import(`./pages/${name}.js`)'],
    ['import.meta as a statement', 'import.meta.url.length'],
    ['import.meta in an expression', 'export const base = new URL(".", import.meta.url)'],
    ['async iteration', 'export async function* pages(list) { for await (const page of list) yield page }'],
    ['object rest and spread', 'export const f = ({ a, ...rest }) => ({ ...rest, a })'],
    ['named groups, look-behind, dotAll and property escapes', 'export const r = [/(?<year>\\d{4})/u, /(?<=¥)\\d+/, /a.b/s, /\\p{Script=Han}/u]'],
    ['a template tag with an unknown escape', 'export const t = tag`\\unicode`'],
    ['exponentiation and async functions', 'export const f = async x => (await x) ** 2'],
  ])('should read %s', (_case, source) => {
    expect(syntaxProblem(source, chunk)).toBeUndefined()
  })

  it('should say where it stopped', () => {
    // The first line holds an `import()` that gets rewritten, the second the real problem. The
    // rewrite keeps the length, so the parser's position still fits the original source and the
    // excerpt shows `a?.b`.
    expect(syntaxProblem('export const f = () => import("./a.js");\nexport const g = a => a?.b', chunk)).toMatch(/a\?\.b/)
  })
})

describe('what ES5 parses', () => {
  it.each([
    ['const', 'const a = 1'],
    ['an arrow function', 'var f = function () { return [1].map(x => x) }'],
    ['a template literal', 'var s = `a`'],
    ['a class', 'var A = class {}'],
    ['shorthand properties', 'var a = 1; var o = { a }'],
    ['for of', 'for (var x of [1]) {}'],
  ])('should refuse %s', (_case, source) => {
    expect(syntaxProblem(source, es5)).toBeDefined()
  })

  it('should read a plain ES5 script', () => {
    expect(syntaxProblem('(function () { \'use strict\'; var a = { b: [1, 2] }; if (a.b) { a.b.push(3) } })();', es5)).toBeUndefined()
  })
})

describe('built-ins newer than web view 64', () => {
  it.each([
    ['stack.at(-1).page', ['.at()']],
    ['Object.fromEntries(list.map(f))', ['Object.fromEntries()']],
    ['Promise.allSettled(writes).then(done)', ['Promise.allSettled()']],
    ['queueMicrotask(() => report())', ['queueMicrotask()']],
    ['new WeakRef(target)', ['WeakRef()']],
    ['rows.flatMap(f).at(0)', ['.at()', '.flatMap()']],
    // Reads, guards and names of the app's own do not count.
    ['cache.flat.length; typeof queueMicrotask; item.at; list.fromEntries(); fromEntries(x)', []],
  ])('should find them in %s', (source, found) => {
    // The result is sorted and free of duplicates, so the expected lists must be in sorted order:
    // `.at()` before `.flatMap()`, whatever their order in the source.
    expect(newerBuiltInCalls(source)).toEqual(found)
  })
})

/** The environment of a plain shell, keeping the mark that stops the build writing into src/. */
function buildEnv(): NodeJS.ProcessEnv {
  // VITE_API_ORIGIN is dropped so that a server set in the shell does not get into the build; the
  // error page's policy is compared with the one for no server.
  return Object.fromEntries(Object.entries(process.env).filter(([key]) => !['NODE_ENV', 'TEST', 'VITE_API_ORIGIN'].includes(key)))
}

describe('the build', () => {
  let outDir = ''
  // Usable only inside the tests: `outDir` is still empty while the tests are being collected.
  const read = (file: string) => readFileSync(join(outDir, file), 'utf8')
  const errorPath = capacitorConfig.server?.errorPath ?? ''

  beforeAll(() => {
    // The build gets a subfolder of a fresh temporary folder, so the clean-up has to remove the
    // parent of `outDir`.
    outDir = join(mkdtempSync(join(tmpdir(), 'kelvane-build-')), 'dist')
    const result = spawnSync(join(root, 'node_modules/.bin/vite'), ['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { cwd: root, env: buildEnv(), encoding: 'utf8' })
    // The second argument is the failure message, so a broken build shows what Vite printed.
    expect(result.status, result.stderr).toBe(0)
  }, 120000)

  afterAll(() => {
    // If no folder was made, `outDir` is empty and `dirname('')` is `.`, so without this check the
    // recursive removal would be aimed at the working directory.
    if (outDir)
      rmSync(dirname(outDir), { recursive: true, force: true })
  })

  it('should hold only scripts that web view 64 parses, the libraries\' chunks among them', () => {
    const scripts = builtScripts(outDir)
    const chunks = scripts.filter(s => s.module).map(s => s.file)
    // Without a lower bound, a build in which no chunks were found would pass, as an empty list
    // has no problems.
    expect(chunks.length).toBeGreaterThan(20)
    // Vue's runtime is among them, in whichever chunk the bundler put it.
    expect(scripts.some(s => s.module && s.source.includes('__v_isRef'))).toBe(true)
    // The scripts of public/ are held to ES2018 here too, but parsed as classic scripts, in which
    // `import` and `export` declarations are errors.
    const problems = scripts
      .map(s => ({ file: s.file, problem: syntaxProblem(s.source, { module: s.module, ecmaVersion: 2018 }) }))
      .filter(p => p.problem !== undefined)
    expect(problems).toEqual([])
  })

  it('should call no built-in newer than web view 64 that the start-up does not fill in', () => {
    // Writes each fill-in the way `newerBuiltInCalls` writes a call: `queueMicrotask` with no
    // owner gives `queueMicrotask()`, `at` of `Array.prototype` gives `.at()`, and `fromEntries`
    // of `Object` gives `Object.fromEntries()`. A change to either format has to be made in both,
    // or filled calls would be reported.
    const filled = fillIns.map(f => (f.owner === '' ? `${f.name}()` : f.owner.endsWith('.prototype') ? `.${f.name}()` : `${f.owner}.${f.name}()`))
    // The file is added to each call so that a failure names the chunk to look in.
    const calls = builtScripts(outDir).filter(s => s.module).flatMap(s => newerBuiltInCalls(s.source).map(call => `${call} in ${s.file}`))
    expect(calls.filter(call => !filled.some(name => call.startsWith(`${name} in`)))).toEqual([])
  })

  it('should carry the error page Capacitor opens, in ES5, under the app\'s own policy, with nothing inline', () => {
    // Checked before reading, because an empty path would make `read` open the build folder
    // itself.
    expect(errorPath).not.toBe('')
    const page = read(errorPath)
    const folder = dirname(errorPath)
    // The policy's own quotes are single ones, so the match can run to the closing double quote of
    // the attribute.
    expect(page.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)"/)?.[1]).toBe(contentSecurityPolicy(undefined))
    const scripts = [...page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)]
    // The loop below checks nothing when the page has no scripts, so at least one is required.
    expect(scripts.length).toBeGreaterThan(0)
    // Covers style elements, style attributes and event handler attributes; the policy has no
    // `'unsafe-inline'` to let them work.
    expect(page).not.toMatch(/<style\b|\sstyle=|\son\w+=/)
    for (const [, attributes, body] of scripts) {
      expect(body!.trim()).toBe('')
      const src = attributes!.match(/\bsrc="([^"]+)"/)?.[1]
      // A bare file name, without a slash or a scheme, so the script lies beside the page and can
      // be read from the same folder.
      expect(src).toMatch(/^[\w.-]+\.js$/)
      expect(attributes).not.toMatch(/type="module"/)
      expect(syntaxProblem(read(join(folder, src!)), es5)).toBeUndefined()
    }
    for (const [, href] of page.matchAll(/<link rel="stylesheet" href="([^"]+)"/g))
      expect(existsSync(join(outDir, folder, href!))).toBe(true)
  })
})
