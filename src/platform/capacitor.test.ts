/*
 * Checks that a failed load of the upload code costs only the upload that hit it, and that a
 * loaded service is kept for later uploads.
 */
import { describe, expect, it, vi } from 'vitest'
import { uploadOnDemand } from './capacitor'
import { jsonReply } from './fakeHttp'
import type { UploadRequest, UploadService } from './http'

const picture: UploadRequest = { url: 'https://api.kelvane.test/team/t/merchant/apply/image/upload', name: 'file', file: new Blob(['x']), fileName: 'a.png', headers: { token: 't' } }

describe('uploads loaded on demand', () => {
  it('should fail with no reply while the upload code cannot load, and load it again for the next upload', async () => {
    const service: UploadService = { upload: vi.fn(async () => jsonReply({ code: 0, data: 'https://pics/a.png' })) }
    const load = vi.fn<() => Promise<UploadService>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(service)
    const upload = uploadOnDemand(load)

    // The load's own TypeError must not reach the caller, who sees the same error as when the
    // server does not answer.
    await expect(upload.upload(picture)).rejects.toMatchObject({ name: 'NoReplyError' })
    expect(await upload.upload(picture)).toEqual(jsonReply({ code: 0, data: 'https://pics/a.png' }))
    await upload.upload(picture)
    // Three uploads need two loads: one fails, one succeeds and the third upload reuses it. The
    // first upload never reached the service, hence two calls there.
    expect(load).toHaveBeenCalledTimes(2)
    expect(service.upload).toHaveBeenCalledTimes(2)
    expect(service.upload).toHaveBeenCalledWith(picture)
  })
})
