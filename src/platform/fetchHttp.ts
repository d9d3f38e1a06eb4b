import { networkTimeout } from '@/app.config'
import type { HttpReply, HttpService, HttpServiceOptions, UploadRequest, UploadService } from './http'
import { noReply, parseBody } from './http'

export interface FetchHttpOptions extends HttpServiceOptions {
  /** The fetch to use. Default: the global one. */
  fetch?: typeof globalThis.fetch
}

type Send = (url: string, init: { method: string, headers: Record<string, string>, body?: string | FormData }) => Promise<HttpReply>

/** One fetch bounded by the time-out; every reply that arrives is delivered, whatever its status. */
function fetchRoad(timeoutMs: number, options: FetchHttpOptions): Send {
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis)
  return async (url, init) => {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeoutMs)
    try {
      const response = await doFetch(url, { ...init, signal: controller.signal })
      const text = await response.text()
      const headers: Record<string, string> = {}
      response.headers.forEach((value, key) => {
        headers[key] = value
      })
      return { status: response.status, headers, data: parseBody(text) }
    }
    catch (error) {
      throw noReply({ url }, controller.signal.aborted ? 'timed out' : (error as Error).message)
    }
    finally {
      clearTimeout(timer)
    }
  }
}

/** Requests through the browser's fetch. */
export function createFetchHttp(options: FetchHttpOptions = {}): HttpService {
  const send = fetchRoad(options.timeoutMs ?? networkTimeout.request, options)
  return {
    request: ({ url, method, headers, body }) => send(url, { method, headers, body }),
  }
}

/** An upload's one file part as the browser's multipart form. */
export function uploadForm(req: UploadRequest): FormData {
  const form = new FormData()
  form.append(req.name, req.file, req.fileName)
  return form
}

/** Uploads through the browser's fetch, which writes the multipart body and its boundary. */
export function createFetchUpload(options: FetchHttpOptions = {}): UploadService {
  const send = fetchRoad(options.timeoutMs ?? networkTimeout.uploadFile, options)
  return {
    upload: req => send(req.url, { method: 'POST', headers: req.headers, body: uploadForm(req) }),
  }
}
