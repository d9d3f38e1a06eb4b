// `npm run build:native`: the web app built for a phone and copied into the Android and iOS
// projects, which then carry the app's own version. Building the binaries is left to Gradle or
// Xcode on a machine that has them.
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { appIdentity } from '../src/app.config'
import { apiOriginProblem, writeNativeVersion } from './native'

const root = fileURLToPath(new URL('..', import.meta.url))

function fail(message: string): never {
  console.error(message)
  process.exit(1)
}

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env })
  if (result.status !== 0)
    fail(`${[command, ...args].join(' ')} failed`)
}

const problem = apiOriginProblem(process.env.VITE_API_ORIGIN)
if (problem)
  fail(problem)

writeNativeVersion(root, { name: appIdentity.versionName, code: appIdentity.versionCode })
run('npm', ['run', 'build'])
run(fileURLToPath(new URL('../node_modules/.bin/cap', import.meta.url)), ['sync'])
