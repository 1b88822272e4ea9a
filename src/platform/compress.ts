// Shrinking photos before they are uploaded: while a file is larger than the profile's limit it is
// scaled again to a share of its width and height and re-encoded at a lower quality. Every pass
// writes a new file under a new name and never replaces its source, so a failed pass leaves the
// photo before it intact.
import Compressor from 'compressorjs'

export interface CompressProfile {
  /** Largest size in bytes that is uploaded as it stands. */
  limit: number
  /** Share of width and height that each pass keeps. */
  scale: number
  /** Quality (0–100) of the first pass and of every further one. */
  firstQuality: number
  nextQuality: number
}

/** Photos of forms, work orders and inspections. */
export const PHOTO_PROFILE: CompressProfile = { limit: 1004800, scale: 0.7, firstQuality: 80, nextQuality: 70 }
/** Annex photos of the reimbursement and contract forms. */
export const ANNEX_PROFILE: CompressProfile = { limit: 504800, scale: 0.4, firstQuality: 80, nextQuality: 80 }

const MAX_PASSES = 12

/**
 * The name a compressed copy is written under: "yasuo" goes before the first ".png", ".PNG",
 * ".jpg" or ".JPG"; a name with none of these ("a.jpeg") gets it before its extension, so the
 * copy never takes its source's name.
 */
export function compressTargetName(name: string): string {
  let target = name
  for (const ext of ['.png', '.PNG', '.jpg', '.JPG']) target = target.replace(ext, `yasuo${ext}`)
  if (target !== name) return target
  const dot = name.lastIndexOf('.')
  return dot > 0 ? `${name.slice(0, dot)}yasuo${name.slice(dot)}` : `${name}yasuo`
}

function imageSize(file: Blob): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve({ width: img.naturalWidth, height: img.naturalHeight })
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('the image cannot be read'))
    }
    img.src = url
  })
}

/** One pass: `scale` of width and height at `quality` (0–100), written as `targetName`. */
export async function compressImage(file: File, scale: number, quality: number, targetName: string): Promise<File> {
  const { width, height } = await imageSize(file)
  const w = Math.max(1, Math.floor(width * scale))
  const h = Math.max(1, Math.floor(height * scale))
  const result = await new Promise<Blob>((resolve, reject) => {
    new Compressor(file, {
      strict: false,
      checkOrientation: false,
      maxWidth: w,
      maxHeight: h,
      width: w,
      quality: quality / 100,
      convertSize: Infinity,
      success: resolve,
      error: reject,
    })
  })
  return new File([result], targetName, { type: result.type || file.type })
}

export type CompressPass = typeof compressImage

/**
 * Compresses `file` until it is at most the profile's limit and answers the file to upload (the
 * file itself when it is small enough already). Rejects when a pass fails.
 */
export async function shrinkToLimit(file: File, profile: CompressProfile = PHOTO_PROFILE, pass: CompressPass = compressImage): Promise<File> {
  let current = file
  let quality = profile.firstQuality
  for (let i = 0; current.size > profile.limit; i++) {
    if (i >= MAX_PASSES) throw new Error(`still ${current.size} bytes after ${MAX_PASSES} passes`)
    current = await pass(current, profile.scale, quality, compressTargetName(current.name))
    quality = profile.nextQuality
  }
  return current
}
