/*
 * Sends HTTP requests through fetch and settles each as a reply or a `NoReplyError`. The time-out
 * is fixed when the service is built; every call then gets its own abort controller and timer, so
 * requests running side by side cannot cancel each other.
 */
import { networkTimeout } from '@/app.config'
import type { HttpReply, HttpService, HttpServiceOptions } from './http'
import { noReply, parseBody } from './http'

export interface FetchHttpOptions extends HttpServiceOptions {
  /** The fetch to use. Default: the global one. */
  fetch?: typeof globalThis.fetch
}

type Send = (url: string, init: { method: string, headers: Record<string, string>, body?: string | FormData }) => Promise<HttpReply>

/** One fetch bounded by the time-out; every reply that arrives is delivered, whatever its status. */
export function fetchRoad(timeoutMs: number, options: FetchHttpOptions): Send {
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis)
  return async (url, init) => {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort(), timeoutMs)
    try {
      const response = await doFetch(url, { ...init, signal: controller.signal })
      // Read while the timer still runs: a reply whose headers came in time but whose body stalls
      // is aborted too.
      const text = await response.text()
      const headers: Record<string, string> = {}
      response.headers.forEach((value, key) => {
        headers[key] = value
      })
      return { status: response.status, headers, data: parseBody(text) }
    }
    catch (error) {
      // The signal tells a time-out from a connection failure, since an aborted fetch rejects as
      // well.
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
    request: req => send(req.url, req),
  }
}
