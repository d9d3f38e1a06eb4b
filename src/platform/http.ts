import { networkTimeout } from '@/app.config'

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  body?: string | FormData
  /** Overrides the service's time-out for this request. */
  timeoutMs?: number
}

/** A reply that arrived, whatever its status. `data` is the parsed JSON body, or its text. */
export interface HttpReply {
  status: number
  headers: Record<string, string>
  data: unknown
}

/**
 * Sends one request. Settles once: with the reply when one arrives (any HTTP status), or fails
 * when none does (no network, connection failure, time-out).
 */
export interface HttpService {
  request: (req: HttpRequest) => Promise<HttpReply>
}

export class NoReplyError extends Error {
  override name = 'NoReplyError'
}

/** The failure of a request that got no reply; names the path only, never the query or headers. */
export function noReply(req: Pick<HttpRequest, 'url'>, reason: string): NoReplyError {
  return new NoReplyError(`no reply from ${new URL(req.url, 'http://localhost').pathname}: ${reason}`)
}

export interface FetchHttpOptions {
  /** Time-out per request, in ms. Default: the app's 60000 ms. */
  timeoutMs?: number
  /** The fetch to use. Default: the global one. */
  fetch?: typeof globalThis.fetch
}

/** A reply body as the callers get it: the parsed JSON, or the text when it is not JSON. */
export function parseBody(text: string): unknown {
  if (text === '')
    return ''
  try {
    return JSON.parse(text)
  }
  catch {
    // Not JSON: hand the text over; no caller will find a success code in it.
    return text
  }
}

export function createFetchHttp(options: FetchHttpOptions = {}): HttpService {
  const defaultTimeout = options.timeoutMs ?? networkTimeout.request
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis)
  return {
    async request(req) {
      const controller = new AbortController()
      const timer = setTimeout(() => controller.abort(), req.timeoutMs ?? defaultTimeout)
      try {
        const response = await doFetch(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body,
          signal: controller.signal,
        })
        const text = await response.text()
        const headers: Record<string, string> = {}
        response.headers.forEach((value, key) => {
          headers[key] = value
        })
        return { status: response.status, headers, data: parseBody(text) }
      }
      catch (error) {
        throw noReply(req, controller.signal.aborted ? 'timed out' : (error as Error).message)
      }
      finally {
        clearTimeout(timer)
      }
    },
  }
}

export type FakeHttpHandler = (req: HttpRequest) => HttpReply | Promise<HttpReply>

export interface FakeHttp extends HttpService {
  /** Every request sent, in order. */
  sent: HttpRequest[]
  /** Answers the next requests; unanswered requests fail as if there were no network. */
  handle: (handler: FakeHttpHandler) => void
}

export function createFakeHttp(): FakeHttp {
  let handler: FakeHttpHandler | undefined
  const sent: HttpRequest[] = []
  return {
    sent,
    handle(h) {
      handler = h
    },
    async request(req) {
      sent.push(req)
      if (!handler)
        throw new NoReplyError('no network')
      return handler(req)
    },
  }
}

/** A reply with a JSON body, for fakes and tests. */
export function jsonReply(body: unknown, status = 200): HttpReply {
  return { status, headers: { 'content-type': 'application/json' }, data: body }
}
