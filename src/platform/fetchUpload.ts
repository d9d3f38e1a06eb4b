import { networkTimeout } from '@/app.config'
import type { FetchHttpOptions } from './fetchHttp'
import { fetchRoad } from './fetchHttp'
import type { UploadRequest, UploadService } from './http'

// Loaded with the first upload, so start-up carries none of it.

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
