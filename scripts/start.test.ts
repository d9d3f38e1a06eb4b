// @vitest-environment node
import { spawnSync } from 'node:child_process'
import type { Server } from 'node:net'
import { createServer } from 'node:net'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { listenProblem } from '../server/port'

const root = fileURLToPath(new URL('..', import.meta.url))
/**
 * Started directly and not through npm, so that the output holds just the script's own lines,
 * which `expectOneLine` counts.
 */
const tsx = join(root, 'node_modules/.bin/tsx')

/** The environment of a plain shell, with PORT as given (unset for undefined). */
function shellEnv(port: string | undefined): NodeJS.ProcessEnv {
  // Removes what the test runner adds to the environment, so the child starts as it would from a
  // terminal. An inherited PORT goes as well; otherwise undefined would not mean unset.
  const env = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('VITEST') && !['NODE_ENV', 'TEST', 'PORT'].includes(key)))
  // The comparison is with undefined and not for a falsy value, because an empty PORT is a case of
  // its own below.
  return port === undefined ? env : { ...env, PORT: port }
}

/**
 * Blocks this process until the child ends. The busy server still holds its port meanwhile, as the
 * operating system keeps the listening socket. A child stopped by the timeout has status null,
 * which no expected status equals.
 */
const run = (command: string, args: string[], port: string | undefined) =>
  spawnSync(command, args, { cwd: root, env: shellEnv(port), encoding: 'utf8', timeout: 60000 })

let busy: Server
let busyPort: number

beforeAll(async () => {
  busy = createServer()
  // Port 0 lets the system pick a free port, so the number can be read only once listening has
  // begun.
  await new Promise<void>(resolve => busy.listen({ host: '127.0.0.1', port: 0 }, resolve))
  busyPort = (busy.address() as { port: number }).port
})

afterAll(() => new Promise<void>(resolve => busy.close(() => resolve())))

/** A port nothing listens on at the moment. */
async function freePort(): Promise<number> {
  const probe = createServer()
  await new Promise<void>(resolve => probe.listen({ host: '127.0.0.1', port: 0 }, resolve))
  const { port } = probe.address() as { port: number }
  // The port stays taken until the close is done, so the number is returned only after it.
  await new Promise(resolve => probe.close(resolve))
  return port
}

/** The one line a failed start must end with: what is wrong and how to choose another port. */
function expectOneLine(result: ReturnType<typeof run>, message: RegExp): void {
  expect(result.status).toBe(1)
  const lines = result.stderr.trim().split('\n')
  expect(lines).toHaveLength(1)
  expect(lines[0]).toMatch(message)
  expect(lines[0]).toMatch(/PORT=\d+ npm start/)
  // With the `m` flag, a stack frame at the start of any line counts, in either stream.
  expect(result.stdout + result.stderr).not.toMatch(/^\s+at /m)
}

describe('the port check npm start runs first', () => {
  it.each([
    ['empty', '', /PORT is set but empty/],
    ['no number', 'abc', /PORT="abc" is not a port number/],
    ['no whole number', '80.5', /PORT="80.5" is not a port number/],
    ['0, which would pick a port at random', '0', /PORT=0 is out of range/],
    ['above the last port', '65536', /PORT=65536 is out of range/],
  ])('should stop with one line when PORT is %s', (_case, port, message) => {
    expectOneLine(run(tsx, ['scripts/check-port.ts'], port), message)
  })

  it('should name a port in use and offer the next one', () => {
    const result = run(tsx, ['scripts/check-port.ts'], String(busyPort))
    // The dots need two backslashes because the pattern is built from a string.
    expectOneLine(result, new RegExp(`Port ${busyPort} on 127\\.0\\.0\\.1 is in use`))
    expect(result.stderr).toContain(`PORT=${busyPort + 1} npm start`)
  })

  it('should pass a free port in silence', async () => {
    const result = run(tsx, ['scripts/check-port.ts'], String(await freePort()))
    expect({ status: result.status, output: result.stdout + result.stderr }).toEqual({ status: 0, output: '' })
  })

  it('should tell the user what to do when listening fails for another reason', () => {
    // Whether port 80 can be opened depends on the machine's privileges, so the error is made by
    // hand and given straight to `listenProblem`.
    expect(listenProblem(80, Object.assign(new Error('listen EACCES'), { code: 'EACCES' }))).toMatch(/^Port 80 on 127\.0\.0\.1 needs privileges .* PORT=8081 npm start$/)
  })
})

describe('npm start', () => {
  it('should check the port before it builds anything', () => {
    const result = run('npm', ['start'], 'abc')
    expect(result.status).not.toBe(0)
    expect(result.stderr.trim().split('\n')).toEqual([expect.stringMatching(/^PORT="abc" is not a port number/)])
    // npm prints a script's name before running it, so the absence of the build's name and tools
    // shows that it never began.
    expect(result.stdout).not.toMatch(/> kelvane@[\d.]+ build|vue-tsc|vite build/)
  })

  it('should end in one line, not a stack trace, when the port is taken while it builds', () => {
    // Starts the server without `check-port.ts` before it, which gives the same situation as a
    // port taken after the check had passed.
    expectOneLine(run(tsx, ['server/cli.ts'], String(busyPort)), /is in use/)
  })
})
