// Helpers for tests that talk to a running stand-in.
import type { IncomingHttpHeaders } from 'node:http'
import { request } from 'node:http'
import type { StandIn } from './app'
import { SAMPLE_PASSWORD } from './fixtures/accounts'

/** Signs in as `username` and gives the whole sign-in reply. */
export async function signInReply(server: StandIn, username: string, password = SAMPLE_PASSWORD): Promise<{ code: number, message: string, data: Record<string, unknown> }> {
  const reply = await fetch(`${server.url}/team/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({ username, password }).toString(),
  })
  return reply.json() as Promise<{ code: number, message: string, data: Record<string, unknown> }>
}

/** The token of a fresh sign-in as `username`. */
export async function tokenFor(server: StandIn, username: string): Promise<string> {
  return String((await signInReply(server, username)).data.token)
}

export interface RawRequest {
  method?: string
  /** Sent as they stand, `host` and `accept-encoding` included, which fetch sets by itself. */
  headers?: Record<string, string>
  /** The body, written piece by piece with `pauseMs` between, so the server reads each apart. */
  pieces?: Buffer[]
  pauseMs?: number
}

export interface RawReply {
  status: number
  headers: IncomingHttpHeaders
  body: Buffer
}

/** A request as any client may send it, answered undecoded. */
export function rawRequest(server: StandIn, path: string, options: RawRequest = {}): Promise<RawReply> {
  const pieces = options.pieces ?? []
  const headers = { ...options.headers }
  if (pieces.length > 0)
    headers['content-length'] = String(pieces.reduce((n, piece) => n + piece.length, 0))
  return new Promise((resolve, reject) => {
    const outgoing = request(`${server.url}${path}`, { method: options.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    outgoing.on('error', reject)
    void (async () => {
      for (const [i, piece] of pieces.entries()) {
        if (i > 0)
          await new Promise(r => setTimeout(r, options.pauseMs ?? 0))
        outgoing.write(piece)
      }
      outgoing.end()
    })()
  })
}

/**
 * A multipart body of one file part, as a form upload sends it. With `splitAt` the body comes
 * in two pieces, the first ending after that many bytes of the file.
 */
export function multipartFile(bytes: Buffer, options: { field?: string, type?: string, splitAt?: number } = {}): { contentType: string, pieces: Buffer[] } {
  const boundary = '----kelvane-test-boundary'
  const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${options.field ?? 'file'}"; filename="photo.png"\r\nContent-Type: ${options.type ?? 'image/png'}\r\n\r\n`)
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`)
  const split = options.splitAt ?? bytes.length
  const pieces = [Buffer.concat([head, bytes.subarray(0, split)]), Buffer.concat([bytes.subarray(split), tail])]
  return { contentType: `multipart/form-data; boundary=${boundary}`, pieces }
}
