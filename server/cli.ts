import { fileURLToPath } from 'node:url'
import { createServer } from './app'
import { SAMPLE_PASSWORD, sampleAccount } from './fixtures/accounts'

const port = Number(process.env.PORT ?? 8080)
const distDir = fileURLToPath(new URL('../dist', import.meta.url))

const server = await createServer({ port, distDir })
console.log(`Kelvane with the stand-in team API: ${server.url}/`)
console.log(`Sample account: ${sampleAccount.username} / ${SAMPLE_PASSWORD} (city level; others in server/fixtures/accounts.ts)`)

const stop = () => void server.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
