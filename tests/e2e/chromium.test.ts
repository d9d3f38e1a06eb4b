// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromiumPath } from './chromium'

/**
 * Two folders up from this one, where `node_modules` and the journeys' configuration are looked
 * up.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))
/**
 * These are set in `beforeAll`, after the `it.each` tables have been built. The tables therefore
 * hold functions; plain values would still be undefined there.
 */
let dir: string
let program: string
let onPath: string

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'kelvane-chromium-'))
  program = join(dir, 'my-chromium')
  writeFileSync(program, '#!/bin/sh\n')
  chmodSync(program, 0o755)
  onPath = join(dir, 'bin/chromium-browser')
  mkdirSync(dirname(onPath))
  writeFileSync(onPath, '#!/bin/sh\n')
  chmodSync(onPath, 0o755)
  // Written without the execute permission, so it exists but fails the check that `my-chromium`
  // passes.
  writeFileSync(join(dir, 'not-a-program'), '')
})

afterAll(() => rmSync(dir, { recursive: true, force: true }))

describe('finding Chromium for the browser journeys', () => {
  // The `empty` folder is never created, so the second case also shows that a PATH entry that does
  // not exist is passed over.
  it.each<[string, () => NodeJS.ProcessEnv, () => string]>([
    ['CHROME_PATH when it names a program', () => ({ CHROME_PATH: program, PATH: join(dir, 'bin') }), () => program],
    ['one on PATH when CHROME_PATH is not set', () => ({ PATH: `${join(dir, 'empty')}:${join(dir, 'bin')}` }), () => onPath],
    ['one on PATH when CHROME_PATH is empty', () => ({ CHROME_PATH: '', PATH: join(dir, 'bin') }), () => onPath],
  ])('should take %s', (_case, env, expected) => {
    expect(chromiumPath(env())).toBe(expected())
  })

  // PATH offers a usable program in each case, so a silent fallback would return it and no error
  // would be thrown.
  it.each<[string, () => string]>([
    ['a missing file', () => join(dir, 'no-such-chromium')],
    ['a folder', () => dir],
    ['a file that is no program', () => join(dir, 'not-a-program')],
  ])('should name the file when CHROME_PATH names %s, not fall back to PATH', (_case, path) => {
    expect(() => chromiumPath({ CHROME_PATH: path(), PATH: join(dir, 'bin') })).toThrow(`CHROME_PATH names ${path()}, which is not a program file`)
  })

  it('should say how to get one when there is none', () => {
    expect(() => chromiumPath({ PATH: join(dir, 'empty') })).toThrow(/^No Chromium found: install Debian's chromium .* or set CHROME_PATH/)
  })
})

describe('the browser journeys without Chromium', () => {
  it.each<[string, () => NodeJS.ProcessEnv, () => string]>([
    ['CHROME_PATH names a missing file', () => ({ CHROME_PATH: join(dir, 'gone/chromium') }), () => `CHROME_PATH names ${join(dir, 'gone/chromium')}, which is not a program file`],
    ['none is on PATH', () => ({ PATH: join(dir, 'empty') }), () => 'No Chromium found'],
  ])('should stop before any journey with one message, said once, when %s', (_case, change, message) => {
    // Drops what the running Vitest put in the environment, so the child starts as from a shell,
    // and CHROME_PATH, so that `change` alone decides it.
    const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITEST') && !['NODE_ENV', 'TEST', 'CHROME_PATH'].includes(key)))
    // Node is started by its full path, since PATH may name just the missing folder. A run stopped
    // by the timeout has a null status and fails the next check.
    const result = spawnSync(process.execPath, [join(root, 'node_modules/vitest/vitest.mjs'), 'run', '--config', 'vitest.e2e.config.ts'], { cwd: root, env: { ...env, ...change() }, encoding: 'utf8', timeout: 60000 })
    expect(result.status).toBe(1)
    const output = result.stdout + result.stderr
    // Splitting gives two parts exactly when the message occurs once.
    expect(output.split(message())).toHaveLength(2)
    expect(result.stderr.trim().split('\n')).toHaveLength(1)
    // No journey file, summary or stack trace may appear beside the message.
    expect(output).not.toMatch(/\.e2e\.ts|Test Files|^\s+at /m)
  })
})
