import { networkTimeout } from '@/app.config'
import type { HttpReply, HttpService } from './http'

export interface UploadRequest {
  url: string
  /** The one file part's name. */
  name: string
  file: Blob
  fileName: string
  headers: Record<string, string>
}

export interface UploadService {
  upload: (req: UploadRequest) => Promise<HttpReply>
}

/** Multipart upload with one file part, over the same HTTP service and time-out as requests. */
export function createUpload(http: HttpService, timeoutMs: number = networkTimeout.uploadFile): UploadService {
  return {
    upload(req) {
      const form = new FormData()
      form.append(req.name, req.file, req.fileName)
      return http.request({ url: req.url, method: 'POST', headers: req.headers, body: form, timeoutMs })
    },
  }
}
