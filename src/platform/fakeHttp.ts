import { networkTimeout } from '@/app.config'
import { uploadForm } from './fetchUpload'
import type { HttpMethod, HttpReply, HttpService, UploadService } from './http'
import { NoReplyError } from './http'

/** What the fake saw go out, as it would travel: an upload's body is its multipart form. */
export interface SentRequest {
  url: string
  method: HttpMethod
  headers: Record<string, string>
  body?: string | FormData
  /** The time-out the service sends it with. */
  timeoutMs: number
}

export type FakeHttpHandler = (req: SentRequest) => HttpReply | Promise<HttpReply>

/** Requests and uploads alike, answered by one handler, as one server would answer them. */
export interface FakeHttp extends HttpService, UploadService {
  /** Every request and upload sent, in order. */
  sent: SentRequest[]
  /** Answers the next requests; unanswered requests fail as if there were no network. */
  handle: (handler: FakeHttpHandler) => void
}

export function createFakeHttp(): FakeHttp {
  let handler: FakeHttpHandler | undefined
  const sent: SentRequest[] = []
  async function send(req: SentRequest): Promise<HttpReply> {
    sent.push(req)
    if (!handler)
      throw new NoReplyError('no network')
    return handler(req)
  }
  return {
    sent,
    handle(h) {
      handler = h
    },
    request: req => send({ ...req, timeoutMs: networkTimeout.request }),
    upload: req => send({ url: req.url, method: 'POST', headers: req.headers, body: uploadForm(req), timeoutMs: networkTimeout.uploadFile }),
  }
}

/** A reply with a JSON body, for fakes and tests. */
export function jsonReply(body: unknown, status = 200): HttpReply {
  return { status, headers: { 'content-type': 'application/json' }, data: body }
}
