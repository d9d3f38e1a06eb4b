import type { HttpOptions } from '@capacitor/core'
import { CapacitorHttp } from '@capacitor/core'
import { networkTimeout } from '@/app.config'
import type { HttpReply, HttpService, HttpServiceOptions, UploadService } from './http'
import { noReply, NoReplyError, parseBody } from './http'

/** A file part of a multipart body as the native HTTP plugin takes it. */
interface NativeFilePart {
  key: string
  type: 'base64File'
  value: string
  fileName: string
  contentType: string
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let binary = ''
  // In slices: spreading a whole photo into one call overflows the argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

function lowerCaseKeys(headers: Record<string, string> | undefined): Record<string, string> {
  const result: Record<string, string> = {}
  for (const [key, value] of Object.entries(headers ?? {}))
    result[key.toLowerCase()] = String(value)
  return result
}

/** Sends one native request; settles like the browser road, with a reply or with no reply. */
async function send(options: HttpOptions, timeout: number): Promise<HttpReply> {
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
      return send(native, timeoutMs)
    },
  }
}

/** The multipart upload through the native stack: the one file part, as its bytes. */
export function createNativeUpload(options: HttpServiceOptions = {}): UploadService {
  const timeoutMs = options.timeoutMs ?? networkTimeout.uploadFile
  return {
    async upload(req) {
      const part: NativeFilePart = {
        key: req.name,
        type: 'base64File',
        value: await base64Of(req.file),
        fileName: req.fileName,
        // What a browser sends for a part of unknown type.
        contentType: req.file.type || 'application/octet-stream',
      }
      // The native side adds the boundary to this content type.
      const headers = { ...req.headers, 'Content-Type': 'multipart/form-data' }
      return send({ url: req.url, method: 'POST', headers, data: [part], dataType: 'formData' }, timeoutMs)
    },
  }
}
