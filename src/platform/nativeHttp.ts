import type { HttpOptions } from '@capacitor/core'
import { CapacitorHttp } from '@capacitor/core'
import { networkTimeout } from '@/app.config'
import type { HttpReply, HttpService, HttpServiceOptions } from './http'
import { noReply, NoReplyError, parseBody } from './http'

function lowerCaseKeys(headers: Record<string, string> | undefined): Record<string, string> {
  const result: Record<string, string> = {}
  for (const [key, value] of Object.entries(headers ?? {}))
    result[key.toLowerCase()] = String(value)
  return result
}

/** Sends one native request; settles like the browser road, with a reply or with no reply. */
export async function sendNative(options: HttpOptions, timeout: number): Promise<HttpReply> {
  const request = { url: options.url }
  let timer: ReturnType<typeof setTimeout> | undefined
  // The native time-outs restart with every byte read; this one bounds the whole request.
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(noReply(request, 'timed out')), timeout)
  })
  try {
    const response = await Promise.race([CapacitorHttp.request({ ...options, responseType: 'text', connectTimeout: timeout, readTimeout: timeout }), deadline])
    const data: unknown = response.data
    return {
      status: response.status,
      headers: lowerCaseKeys(response.headers),
      // The plugin parses JSON replies itself and hands anything else over as text, which is
      // parsed here as the browser road does: a body that is not JSON stays its text.
      data: typeof data === 'string' ? parseBody(data) : data,
    }
  }
  catch (error) {
    if (error instanceof NoReplyError)
      throw error
    throw noReply(request, error instanceof Error ? error.message : String(error))
  }
  finally {
    clearTimeout(timer)
  }
}

/**
 * Requests through the device's own HTTP stack rather than the web view's, so the team server
 * sees an app, not a cross-origin page: no preflight, no CORS. Same contract as the browser
 * road: every reply that arrives is delivered, whatever its status; no reply fails.
 */
export function createNativeHttp(options: HttpServiceOptions = {}): HttpService {
  const timeoutMs = options.timeoutMs ?? networkTimeout.request
  return {
    request(req) {
      const native: HttpOptions = { url: req.url, method: req.method, headers: { ...req.headers } }
      if (req.body !== undefined)
        native.data = req.body
      return sendNative(native, timeoutMs)
    },
  }
}
