import { fileURLToPath } from 'node:url'
import type { StandIn } from './app'
import { createServer } from './app'
import { SAMPLE_PASSWORD, sampleAccount } from './fixtures/accounts'
import { listenProblem, readPort } from './port'

function fail(message: string): never {
  console.error(message)
  process.exit(1)
}

const read = readPort(process.env.PORT)
if ('problem' in read)
  fail(read.problem)
/**
 * createServer passes over a dist folder that does not exist, so the API starts even without a
 * build.
 */
const distDir = fileURLToPath(new URL('../dist', import.meta.url))

let server: StandIn
try {
  server = await createServer({ port: read.port, distDir })
}
catch (error) {
  // Someone may have taken the port while the app was being built.
  fail(listenProblem(read.port, error))
}
console.log(`Kelvane with the stand-in team API: ${server.url}/`)
console.log(`Sample account: ${sampleAccount.username} / ${SAMPLE_PASSWORD} (city level; others in server/fixtures/accounts.ts)`)

const stop = () => void server.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
