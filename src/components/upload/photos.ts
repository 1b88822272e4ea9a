// The engine shared by the photo and video widgets. Each added file becomes one entry that goes
// through its steps on its own (stamp, shrink, upload — or stamp and copy for the offline
// widget); a step that fails leaves the entry "fail" with what it had done so far, so "重试" goes
// on from there and the user never has to take the photo again.
//
// Hand-over contract for hosts:
//   const list = widget.load()   // read the photos; the widget still holds them
//   … save …
//   widget.saved()               // only after the save succeeded: empties what `load` handed over
// A refused or failed save leaves every photo in place, so the user can simply save again.
// Photos that finish uploading after `load` are not handed over and stay for the next `load`.
// `uploadingfile` counts the photos not uploaded yet: those on their way and those whose upload
// failed, until the user deletes them or a retry succeeds. While it is not 0 a host refuses to
// save with `refuseWhileUploading`.
import { computed, reactive, shallowRef } from 'vue'
import { quanxian, HAS_PERMISSION } from '@/common/quanxian'
import { logger } from '@/app/log'
import { toast } from '@/platform/ui'
import { pickMedia, releaseLocalFile, readLocalFile, type MediaKind, type MediaSource } from '@/platform/media'
import { addWaterMark, buildWatermarkRequest } from '@/platform/watermark'
import { PHOTO_PROFILE, shrinkToLimit, type CompressProfile } from '@/platform/compress'
import { IMAGE_UPLOAD_PATH, serverFileUrl, uploadFile } from '@/platform/upload'
import { copyToDocDir } from '@/platform/docfiles'

const log = logger('components/upload')

export const UPLOADING_TEXT = '正在上传图片，请稍等...'
export const FAILED_TEXT = '有图片上传失败，请点击重试或删除后再提交'
export const NOT_IMAGE_TEXT = '所选文件不是图片，请重新选择'
export const EMPTY_FILE_TEXT = '所选图片是空文件，请重新选择'
export const CAMERA_REASON = '为了提供图片上传功能，需要申请摄像头和存储权限'
export const CAMERA_ONLY_REASON = '为了提供图片上传功能，需要申请摄像头权限'
const CAMERA_PERMISSION = 'android.permission.CAMERA'

export type EntryStatus = 'uploading' | 'success' | 'fail'

/** One entry of a widget, as its grid shows it. */
export interface PhotoEntry {
  key: number
  status: EntryStatus
  message: string
  /** What is shown: the local stamped photo, or the tenant address + path of a stored one. */
  url: string
  name: 'file'
  /** The relative server path once uploaded; empty before. */
  serviceUrl: string
  /** How the grid draws it. */
  kind: 'image' | 'video' | 'file'
  /** A stored photo or attachment (from `list` or `likeSuccess`). */
  stored: boolean
}

/** What a widget hands over. */
export interface PhotoList {
  max: 10
  num: number
  imgs: string[]
  type?: number
}

interface Work {
  entry: PhotoEntry
  /** The path handed over: relative server path, or the local copy's path offline. */
  path: string
  /** Order in which it got its path; stored entries come first. */
  doneAt: number
  removed: boolean
  source?: string
  stamped?: string
  ready?: File
  abort?: AbortController
}

export interface WidgetOptions {
  kind: MediaKind
  sources: MediaSource[]
  /** Permission reason; null asks nothing. */
  reason: string | null
  /** Online widgets upload here; the offline widget copies into the document directory instead. */
  target: { upload: string; reply: 'image' | 'video' } | { offline: true }
  watermark: boolean
  profile?: CompressProfile
  /** The first watermark line, read when a photo is taken. */
  entryname?: () => string | undefined | null
  /** Called after every successful add and every deletion. */
  onChange?: (imgs: string[]) => void
  /** Sizes the picker offers; both when not given. */
  sizes?: Array<'original' | 'compressed'>
}

const IMAGE_EXT = /\.(jpe?g|png|gif|bmp|webp|heic|heif)$/i
const VIDEO_EXT = /\.(mp4|mov|m4v|3gp|avi|webm)$/i

/** How a stored path is shown: images as thumbnails, anything else with an extension as a file. */
export function storedKind(path: string): PhotoEntry['kind'] {
  const clean = path.split(/[?#]/)[0]
  if (IMAGE_EXT.test(clean)) return 'image'
  if (VIDEO_EXT.test(clean)) return 'video'
  return /\.[a-z0-9]{1,5}$/i.test(clean) ? 'file' : 'image'
}

/** The stored path from an image upload's reply, or null when the server did not store it. */
export function imageReplyPath(reply: unknown): string | null {
  const r = reply as { Status?: unknown; Data?: Array<{ State?: unknown; ServiceFile?: unknown }> } | null
  const first = Array.isArray(r?.Data) ? r.Data[0] : undefined
  if (r?.Status !== 'y' || !first || Number(first.State) !== 0 || typeof first.ServiceFile !== 'string') return null
  return first.ServiceFile
}

/** The stored path from a video upload's reply (`Data` is the path itself). */
export function videoReplyPath(reply: unknown): string | null {
  const r = reply as { Status?: unknown; Data?: unknown } | null
  if (r?.Status !== 'y') return null
  return r.Data == null ? '' : String(r.Data)
}

interface PendingWidget {
  uploadingfile: number
  entries?: readonly Pick<PhotoEntry, 'status'>[]
}

/**
 * Answers true, with a toast saying why, while any of the widgets holds a photo not uploaded yet:
 * "正在上传图片，请稍等..." while one is on its way, a request to retry or delete when one failed.
 */
export function refuseWhileUploading(...widgets: Array<PendingWidget | null | undefined>): boolean {
  if (!widgets.some((w) => (w?.uploadingfile ?? 0) > 0)) return false
  const failed = widgets.some((w) => w?.entries?.some((e) => e.status === 'fail'))
  toast(failed ? FAILED_TEXT : UPLOADING_TEXT)
  return true
}

const startsWith = (bytes: Uint8Array, sig: Array<number | null>, at = 0) => sig.every((b, i) => b === null || bytes[at + i] === b)

/** Why `file` cannot be a photo (empty, or not an image by its first bytes), or null when it can. */
export async function notAnImage(file: Blob): Promise<string | null> {
  if (file.size === 0) return EMPTY_FILE_TEXT
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer())
  const image =
    startsWith(head, [0xff, 0xd8, 0xff]) || // JPEG
    startsWith(head, [0x89, 0x50, 0x4e, 0x47]) || // PNG
    startsWith(head, [0x47, 0x49, 0x46, 0x38]) || // GIF
    startsWith(head, [0x42, 0x4d]) || // BMP
    (startsWith(head, [0x52, 0x49, 0x46, 0x46]) && startsWith(head, [0x57, 0x45, 0x42, 0x50], 8)) || // WEBP
    startsWith(head, [0x66, 0x74, 0x79, 0x70], 4) // HEIC/HEIF and other ISO images
  return image ? null : NOT_IMAGE_TEXT
}

let nextKey = 1

export function usePhotoWidget(options: WidgetOptions) {
  const works = shallowRef<Work[]>([])
  const entries = computed(() => works.value.map((w) => w.entry))
  let doneCounter = 0
  let handedOver: Work[] = []

  // A failed photo still counts: it holds up the save until it is retried or deleted.
  const uploadingfile = computed(() => works.value.filter((w) => w.entry.status !== 'success').length)

  function paths(): string[] {
    return works.value
      .filter((w) => w.entry.status === 'success' && w.doneAt > 0)
      .sort((a, b) => a.doneAt - b.doneAt)
      .map((w) => w.path)
  }

  function changed() {
    options.onChange?.(paths())
  }

  function setWorks(list: Work[]) {
    works.value = list
  }

  function newWork(url: string, kind: PhotoEntry['kind'], stored: boolean): Work {
    const entry = reactive<PhotoEntry>({
      key: nextKey++,
      status: stored ? 'success' : 'uploading',
      message: stored ? '' : '待上传',
      url,
      name: 'file',
      serviceUrl: '',
      kind,
      stored,
    }) as PhotoEntry
    return { entry, path: '', doneAt: 0, removed: false }
  }

  function storedWork(path: string): Work {
    const w = newWork(serverFileUrl(path), storedKind(path), true)
    w.path = path
    w.doneAt = ++doneCounter
    return w
  }

  function fail(w: Work, why: unknown) {
    if (w.removed) return
    w.entry.status = 'fail'
    w.entry.message = 'offline' in options.target ? '保存失败' : '上传失败'
    log.warn('photo step failed:', why instanceof Error ? why.message : why)
  }

  async function finishUpload(w: Work, file: File) {
    if (!('upload' in options.target)) return
    const ctrl = new AbortController()
    w.abort = ctrl
    const reply = await uploadFile(options.target.upload, file, file.name || 'file', ctrl.signal)
    if (w.removed) return
    const path = options.target.reply === 'image' ? imageReplyPath(reply) : videoReplyPath(reply)
    if (path === null) {
      const msg = (reply as { Msg?: unknown } | null)?.Msg
      fail(w, `refused: ${typeof msg === 'string' ? msg : 'no stored file'}`)
      return
    }
    w.path = path
    w.doneAt = ++doneCounter
    w.entry.serviceUrl = path
    w.entry.status = 'success'
    w.entry.message = ''
    if (options.kind === 'video') w.entry.url = serverFileUrl(path)
    changed()
  }

  /** Runs the steps an entry has not done yet. */
  async function run(w: Work) {
    const offline = 'offline' in options.target
    // The offline widget shows a photo as kept at once: nothing has to travel.
    w.entry.status = offline ? 'success' : 'uploading'
    w.entry.message = offline ? '' : '上传中'
    try {
      if (!w.stamped && w.source) {
        w.stamped = options.watermark
          ? await addWaterMark(buildWatermarkRequest(w.source, options.entryname?.()))
          : w.source
        if (w.removed) return
        if (w.stamped !== w.source) w.entry.url = w.stamped
      }
      if (offline) {
        const file = await readLocalFile(w.stamped!)
        const copy = await copyToDocDir(file)
        if (w.removed) return
        w.path = copy
        w.doneAt = ++doneCounter
        changed()
        return
      }
      if (!w.ready) {
        const file = await readLocalFile(w.stamped!)
        try {
          w.ready = options.profile ? await shrinkToLimit(file, options.profile) : file
        } catch (err) {
          log.error('Resolve file URL failed: ', err instanceof Error ? err.message : err)
          throw err
        }
        if (w.removed) return
      }
      await finishUpload(w, w.ready)
    } catch (err) {
      fail(w, err)
    }
  }

  /** Starts adding one photo (or video); resolves once it is on the list. */
  async function click(): Promise<void> {
    if (options.reason !== null) {
      const answer = await quanxian.contentManage.requestcamera(options.reason, CAMERA_PERMISSION)
      if (answer !== HAS_PERMISSION) return
    }
    let picked
    try {
      picked = await pickMedia({ kind: options.kind, sources: options.sources, sizes: options.sizes, saveToAlbum: true })
    } catch (err) {
      log.warn('pick failed', err instanceof Error ? err.message : err)
      return
    }
    if (!picked) return
    // A file that is no image could never be stamped or uploaded: say so now, keep nothing.
    const why = options.kind === 'image' ? await notAnImage(picked.file) : null
    if (why) {
      releaseLocalFile(picked.path)
      toast(why)
      return
    }
    const w = newWork(picked.path, options.kind === 'video' ? 'video' : 'image', false)
    w.source = picked.path
    setWorks([...works.value, w])
    // The steps go on by themselves; the user may add the next photo meanwhile.
    void run(w)
  }

  /** Tries a failed entry again from the step where it stopped. */
  function retry(index: number): void {
    const w = works.value[index]
    if (!w || w.entry.status !== 'fail') return
    void run(w)
  }

  function release(w: Work) {
    for (const p of [w.source, w.stamped]) if (p) releaseLocalFile(p)
  }

  function deletePic(index: number) {
    const w = works.value[index]
    if (!w) return
    w.removed = true
    w.abort?.abort()
    release(w)
    setWorks(works.value.filter((x) => x !== w))
    handedOver = handedOver.filter((x) => x !== w)
    changed()
  }

  /** The photos to send; the widget keeps them until `saved()`. */
  function load(withType: boolean): PhotoList {
    const done = works.value.filter((w) => w.entry.status === 'success' && w.doneAt > 0)
    handedOver = done
    const imgs = paths()
    const list: PhotoList = { max: 10, num: imgs.length, imgs }
    if (withType) list.type = uploadingfile.value
    return list
  }

  /** The host's save succeeded: forget what the last `load` handed over. */
  function saved() {
    const gone = new Set(handedOver)
    handedOver = []
    if (!gone.size) return
    gone.forEach(release)
    setWorks(works.value.filter((w) => !gone.has(w)))
  }

  /** Shows stored paths as already uploaded; they lead the list and are handed over unchanged. */
  function showStored(list: readonly string[] | null | undefined) {
    const kept = works.value.filter((w) => !w.entry.stored)
    const stored = (list ?? []).filter((p) => typeof p === 'string' && p !== '').map(storedWork)
    // Stored ones first, photos added here after them in the order they finished.
    for (const w of kept) if (w.doneAt > 0) w.doneAt = ++doneCounter
    setWorks([...stored, ...kept])
  }

  return { works, entries, uploadingfile, click, retry, deletePic, load, saved, showStored, paths }
}

export type PhotoWidget = ReturnType<typeof usePhotoWidget>

/** The options of a widget that stamps, shrinks and uploads photos. */
export function onlinePhotos(o: Pick<WidgetOptions, 'sources' | 'reason' | 'entryname' | 'onChange'> & { profile?: CompressProfile }): WidgetOptions {
  return { kind: 'image', target: { upload: IMAGE_UPLOAD_PATH, reply: 'image' }, watermark: true, profile: PHOTO_PROFILE, ...o }
}

/** What every widget offers its host through a template ref. */
export function widgetApi<L>(w: PhotoWidget, load: () => L) {
  return {
    click: w.click,
    load,
    saved: w.saved,
    deletePic: w.deletePic,
    retry: w.retry,
    uploadingfile: w.uploadingfile,
    entries: w.entries,
  }
}
