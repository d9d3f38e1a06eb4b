// The HTTP contract, apart from its implementations: the browser's in fetchHttp.ts, the
// device's in nativeHttp.ts, the tests' in fakeHttp.ts. Both real roads take the same requests
// and settle the same way.

export type HttpMethod = 'GET' | 'POST'

/** A request with a text body: the JSON or form-encoded text the API takes. */
export interface HttpRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  body?: string
}

/** A multipart POST with one file part; its own road, since each side sends files its own way. */
export interface UploadRequest {
  url: string
  /** The one file part's name. */
  name: string
  file: Blob
  fileName: string
  headers: Record<string, string>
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

/** Sends one upload; settles as a request does. */
export interface UploadService {
  upload: (req: UploadRequest) => Promise<HttpReply>
}

/**
 * What every HTTP and upload service is built with. The time-out is the service's alone: no
 * caller passes one, so the settings' value is the only one in play.
 */
export interface HttpServiceOptions {
  /**
   * How long a request may take, from sending to its whole reply, in ms. Default: the
   * settings' `networkTimeout` (`request`, or `uploadFile` for uploads); tests build a service
   * with less.
   */
  timeoutMs?: number
}

export class NoReplyError extends Error {
  override name = 'NoReplyError'
}

/** The failure of a request that got no reply; names the path only, never the query or headers. */
export function noReply(req: Pick<HttpRequest, 'url'>, reason: string): NoReplyError {
  return new NoReplyError(`no reply from ${new URL(req.url, 'http://localhost').pathname}: ${reason}`)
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
