// Multipart uploads of one file to the tenant server, under the field "file" and nothing else.
// They go straight to the stored tenant address (read at each upload, so a login to another
// tenant applies at once), carry no session token, show no loading indicator and pass neither
// interceptor of the shared client.
import { readStorage } from './storage'

export const IMAGE_UPLOAD_PATH = 'Sys/UploadUtil/ImageSingleUpload2'
export const VIDEO_UPLOAD_PATH = '/Sys/UploadUtil/MediaSingleUpload'
export const UPLOAD_TIMEOUT_MS = 60000

/** The stored tenant address followed directly by a relative server path. */
export function serverFileUrl(path: string): string {
  return readStorage('storage_serviceUrl') + path
}

/** The upload got no answer: a transport failure, a time-out or an HTTP error. */
export class UploadFailedError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UploadFailedError'
  }
}

/**
 * Uploads `file` to the tenant address + `path` and answers the reply body parsed as JSON, or the
 * raw text when it is not JSON. Rejects with `UploadFailedError` when no answer comes in time, and
 * with an `AbortError` when `signal` aborts it.
 */
export async function uploadFile(path: string, file: Blob, fileName: string, signal?: AbortSignal): Promise<unknown> {
  const form = new FormData()
  // The server takes the stored file's extension from this name.
  form.append('file', new File([file], fileName, { type: file.type }), fileName)
  const ctrl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctrl.abort()
  }, UPLOAD_TIMEOUT_MS)
  const onAbort = () => ctrl.abort()
  signal?.addEventListener('abort', onAbort)
  try {
    let res: Response
    try {
      res = await fetch(serverFileUrl(path), { method: 'POST', body: form, signal: ctrl.signal })
    } catch (err) {
      if (signal?.aborted) throw err
      throw new UploadFailedError(timedOut ? 'timeout' : err instanceof Error ? err.message : String(err))
    }
    if (!res.ok) throw new UploadFailedError(`HTTP ${res.status}`)
    const text = await res.text()
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  } finally {
    clearTimeout(timer)
    signal?.removeEventListener('abort', onAbort)
  }
}
