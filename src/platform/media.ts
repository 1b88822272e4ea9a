// Picking one photo or video from the camera or the album. In a browser (and most web views) a
// file input does the work: `capture` sends it straight to the camera, `accept` limits it to
// images or videos. Inside the device shell, `media.pick` is asked first, because only the shell
// can offer both sources in one sheet and save a camera shot to the phone's album; a shell that
// does not know the method leaves the work to the file input.
//
// Picked files live in memory; screens hold them by a local path (an object URL) that can be
// shown in an <img> or <video> and read back with `readLocalFile`.
import { callNative, hasNative } from './native'

export type MediaKind = 'image' | 'video'
export type MediaSource = 'album' | 'camera'

export interface PickOptions {
  kind: MediaKind
  /** Where the user may take the file from; both when not given. */
  sources?: MediaSource[]
  /** Sizes the shell may hand back ("original", "compressed"); the web input always gives the original. */
  sizes?: Array<'original' | 'compressed'>
  /** Ask the shell to keep a camera shot in the phone's album too. */
  saveToAlbum?: boolean
}

export interface PickedFile {
  /** A local path the app can show and read back. */
  path: string
  file: File
}

/** What the shell answers to `media.pick`: the file as a data URL, or nothing when cancelled. */
interface NativePick {
  dataUrl?: string
  name?: string
  type?: string
}

const localFiles = new Map<string, File>()

/** Keeps `file` in memory under a new local path. */
export function toLocalPath(file: File): string {
  const path = URL.createObjectURL(file)
  localFiles.set(path, file)
  return path
}

/** The file kept under `path`; rejects when there is none (released, or never ours). */
export async function readLocalFile(path: string): Promise<File> {
  const file = localFiles.get(path)
  if (!file) throw new Error(`no local file at ${path}`)
  return file
}

/** Lets go of a local file once nothing shows it any more. */
export function releaseLocalFile(path: string): void {
  if (!localFiles.delete(path)) return
  URL.revokeObjectURL(path)
}

function dataUrlToFile(dataUrl: string, name: string, type?: string): File {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(dataUrl)
  if (!match) throw new Error('the shell answered no data URL')
  const mime = type || match[1] || 'application/octet-stream'
  const raw = match[2] ? atob(match[3]) : decodeURIComponent(match[3])
  const bytes = new Uint8Array(raw.length)
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
  return new File([bytes], name, { type: mime })
}

/** An answer meaning "the shell has no such method": the web's own input is used instead. */
function isUnknownMethod(err: unknown): boolean {
  return err instanceof Error && /unknown|not (implemented|supported)|unavailable/i.test(err.message)
}

async function pickNative(options: PickOptions): Promise<File | null | undefined> {
  try {
    const answer = await callNative<NativePick | null>('media', 'pick', {
      kind: options.kind,
      sourceType: options.sources ?? ['album', 'camera'],
      sizeType: options.sizes ?? ['original', 'compressed'],
      saveToAlbum: options.saveToAlbum ?? true,
    })
    if (!answer?.dataUrl) return null
    const ext = options.kind === 'video' ? 'mp4' : 'jpg'
    return dataUrlToFile(answer.dataUrl, answer.name || `${Date.now()}.${ext}`, answer.type)
  } catch (err) {
    if (isUnknownMethod(err)) return undefined
    throw err
  }
}

/** The element the web input is built with; tests replace it to play the user. */
export type InputFactory = () => HTMLInputElement
let inputFactory: InputFactory = () => document.createElement('input')

export function setInputFactory(factory: InputFactory | undefined): void {
  inputFactory = factory ?? (() => document.createElement('input'))
}

function pickWeb(options: PickOptions): Promise<File | null> {
  const input = inputFactory()
  input.type = 'file'
  input.accept = options.kind === 'video' ? 'video/*' : 'image/*'
  const sources = options.sources ?? ['album', 'camera']
  if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  document.body.append(input)
  return new Promise<File | null>((resolve) => {
    const done = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true })
    // Browsers that report a closed chooser do so with "cancel"; the others never answer, which
    // changes nothing for the caller.
    input.addEventListener('cancel', () => done(null), { once: true })
    input.click()
  })
}

/**
 * Lets the user pick one file. Answers null when the user cancels; rejects when the picker fails.
 */
export async function pickMedia(options: PickOptions): Promise<PickedFile | null> {
  let file: File | null | undefined
  if (hasNative()) file = await pickNative(options)
  if (file === undefined) file = await pickWeb(options)
  if (!file) return null
  return { path: toLocalPath(file), file }
}
