// The port `npm start` serves on, and what to tell someone whose PORT it cannot serve on.
import { createServer } from 'node:net'

export const DEFAULT_PORT = 8080
const HOST = '127.0.0.1'

const another = (port: number) => `PORT=${port < 65535 ? port + 1 : DEFAULT_PORT + 1} npm start`
const chooseOne = `give a whole number from 1 to 65535 (PORT=${DEFAULT_PORT + 1} npm start), or leave PORT unset for ${DEFAULT_PORT}`

/** The port PORT names (8080 when it is not set), or the one line that says why it names none. */
export function readPort(text: string | undefined): { port: number } | { problem: string } {
  if (text === undefined)
    return { port: DEFAULT_PORT }
  const trimmed = text.trim()
  if (trimmed === '')
    return { problem: `PORT is set but empty: ${chooseOne}` }
  if (!/^\d+$/.test(trimmed))
    return { problem: `PORT=${JSON.stringify(text)} is not a port number: ${chooseOne}` }
  const port = Number(trimmed)
  if (port < 1 || port > 65535)
    return { problem: `PORT=${trimmed} is out of range: ${chooseOne}` }
  return { port }
}

/** The one line for a failure to listen on `port`. */
export function listenProblem(port: number, error: unknown): string {
  const code = (error as NodeJS.ErrnoException | undefined)?.code
  if (code === 'EADDRINUSE')
    return `Port ${port} on ${HOST} is in use (another npm start?): stop that server or choose another port, e.g. ${another(port)}`
  if (code === 'EACCES')
    return `Port ${port} on ${HOST} needs privileges this user does not have: choose one from 1024 up, e.g. PORT=${DEFAULT_PORT + 1} npm start`
  return `Cannot listen on ${HOST}:${port} (${code ?? String(error)}): choose another port, e.g. ${another(port)}`
}

/** Why `npm start` could not serve on the port PORT names, found before anything is built. */
export async function startPortProblem(text: string | undefined): Promise<string | undefined> {
  const read = readPort(text)
  if ('problem' in read)
    return read.problem
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', error => resolve(listenProblem(read.port, error)))
    probe.listen({ host: HOST, port: read.port, exclusive: true }, () => probe.close(() => resolve(undefined)))
  })
}
