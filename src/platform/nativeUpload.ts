import { networkTimeout } from '@/app.config'
import type { HttpServiceOptions, UploadService } from './http'
import { sendNative } from './nativeHttp'

// Loaded with the first upload, so start-up carries none of it.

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
      return sendNative({ url: req.url, method: 'POST', headers, data: [part], dataType: 'formData' }, timeoutMs)
    },
  }
}
