// Fakes of the device side of the photo widgets: the user's picks, the stamp, the shrinking and
// the upload, each under the test's control. Install with the vi.mock lines of `mockPhotoPlatform`.
import { vi } from 'vitest'
import type { WatermarkRequest } from '@/platform/watermark'

export interface PendingUpload {
  path: string
  fileName: string
  size: number
  signal?: AbortSignal
  answer(reply: unknown): void
  failTransport(): void
}

export const photoFakes = {
  /** What the next picks answer: a file, null (cancelled) or an Error. */
  picks: [] as Array<File | null | Error>,
  pickCalls: [] as Array<{ kind: string; sources?: string[] }>,
  stampRequests: [] as WatermarkRequest[],
  stampFails: false,
  shrinkFails: false,
  shrinkCalls: [] as Array<{ name: string; limit: number }>,
  uploads: [] as PendingUpload[],
  /** Answers every upload at once with this, instead of holding it. */
  autoReply: null as ((path: string, n: number) => unknown) | null,
  reset() {
    this.picks = []
    this.pickCalls = []
    this.stampRequests = []
    this.stampFails = false
    this.shrinkFails = false
    this.shrinkCalls = []
    this.uploads = []
    this.autoReply = null
  },
}

const files = new Map<string, File>()
let n = 0

/** A file of `size` bytes; photos start as a JPEG does, so the widgets take them for images. */
export function photo(name = 'IMG_1.jpg', size = 2000): File {
  const bytes = new Uint8Array(size)
  if (!name.endsWith('.mp4')) bytes.set([0xff, 0xd8, 0xff, 0xe0].slice(0, size))
  return new File([bytes], name, { type: name.endsWith('.mp4') ? 'video/mp4' : 'image/jpeg' })
}

/** An image upload's reply storing `path`. */
export const stored = (path: string) => ({ Status: 'y', Msg: '上传成功', Data: [{ State: 0, LocalFile: 'x.jpg', ServiceFile: path }] })
export const refused = (Msg = '文件类型不允许') => ({ Status: 'n', Msg, Data: [] })

export const mediaModule = {
  pickMedia: vi.fn(async (opts: { kind: string; sources?: string[] }) => {
    photoFakes.pickCalls.push(opts)
    const next = photoFakes.picks.shift()
    if (next instanceof Error) throw next
    if (!next) return null
    const path = `local://${++n}/${next.name}`
    files.set(path, next)
    return { path, file: next }
  }),
  readLocalFile: vi.fn(async (path: string) => {
    const f = files.get(path)
    if (!f) throw new Error('gone')
    return f
  }),
  releaseLocalFile: vi.fn(),
  toLocalPath: vi.fn((f: File) => {
    const path = `local://${++n}/${f.name}`
    files.set(path, f)
    return path
  }),
}

export async function fakeAddWaterMark(req: WatermarkRequest): Promise<string> {
  photoFakes.stampRequests.push(req)
  if (photoFakes.stampFails) throw new Error('canvas failed')
  const src = files.get(req.url)!
  const path = `stamped://${++n}/${src.name}`
  files.set(path, new File([src], src.name.replace('.', '-wm.'), { type: src.type }))
  return path
}

export async function fakeShrink(file: File, profile: { limit: number }): Promise<File> {
  photoFakes.shrinkCalls.push({ name: file.name, limit: profile.limit })
  if (photoFakes.shrinkFails) throw new Error('decode failed')
  return file
}

export function fakeUploadFile(path: string, file: Blob, fileName: string, signal?: AbortSignal): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const up: PendingUpload = {
      path,
      fileName,
      size: file.size,
      signal,
      answer: resolve,
      failTransport: () => reject(new Error('timeout')),
    }
    photoFakes.uploads.push(up)
    if (photoFakes.autoReply) resolve(photoFakes.autoReply(path, photoFakes.uploads.length))
  })
}
