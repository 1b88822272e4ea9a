// Stamping photos with the capture time and, on inspection screens, the project name. The texts
// are drawn while compressorjs redraws the photo (its `drew` hook), so the stamp is part of the
// pixels that are uploaded. Positions and font sizes are given for a photo shown 375 units wide
// (a phone screen) and grow with the photo, so the stamp reads the same on any camera.
import Compressor from 'compressorjs'
import { readLocalFile, toLocalPath } from './media'

export interface WatermarkText {
  type: 'text'
  content: string
  x: number
  y: number
  font: string
  fillStyle: string
  shadowColor: string
  shadowOffsetX: number
  shadowOffsetY: number
}

export interface WatermarkRequest {
  /** Local path of the picked photo. */
  url: string
  watermark: WatermarkText[]
}

const REFERENCE_WIDTH = 375

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time. */
export function watermarkTime(at: Date = new Date()): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
}

function textItem(content: string, y: number): WatermarkText {
  return {
    type: 'text',
    content,
    x: 50,
    y,
    font: '24px',
    fillStyle: 'rgba(250, 250, 250, 1)',
    shadowColor: 'rgba(0, 0, 0, 1)',
    shadowOffsetX: 2,
    shadowOffsetY: 2,
  }
}

/** The stamp of one photo: the project name (when given) above the time. */
export function buildWatermarkRequest(url: string, entryname?: string | null, at: Date = new Date()): WatermarkRequest {
  const watermark: WatermarkText[] = []
  if (typeof entryname === 'string' && entryname !== '') watermark.push(textItem(entryname, 25))
  watermark.push(textItem(watermarkTime(at), 50))
  return { url, watermark }
}

/** Draws the texts onto a canvas that holds the photo. */
export function drawWatermark(ctx: CanvasRenderingContext2D, width: number, items: readonly WatermarkText[]): void {
  const scale = Math.max(width, 1) / REFERENCE_WIDTH
  ctx.save()
  ctx.textBaseline = 'alphabetic'
  for (const item of items) {
    if (item.type !== 'text') continue
    const size = (parseFloat(item.font) || 24) * scale
    ctx.font = `${size}px sans-serif`
    ctx.fillStyle = item.fillStyle
    ctx.shadowColor = item.shadowColor
    ctx.shadowOffsetX = item.shadowOffsetX * scale
    ctx.shadowOffsetY = item.shadowOffsetY * scale
    ctx.shadowBlur = 0
    ctx.fillText(item.content, item.x * scale, item.y * scale)
  }
  ctx.restore()
}

/** The stamped copy's name: "photo.jpg" becomes "photo-wm.jpg". */
export function stampedName(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? `${name.slice(0, dot)}-wm${name.slice(dot)}` : `${name}-wm`
}

function stamp(file: File, items: readonly WatermarkText[]): Promise<File> {
  return new Promise<File>((resolve, reject) => {
    new Compressor(file, {
      quality: 0.92,
      // Without this compressorjs hands back the unstamped original whenever the stamp makes it larger.
      strict: false,
      // A photo keeps its own format; the size loop decides later whether it must shrink.
      convertSize: Infinity,
      drew(ctx, canvas) {
        drawWatermark(ctx, canvas.width, items)
      },
      success(result) {
        resolve(new File([result], stampedName(file.name || 'photo.jpg'), { type: result.type || file.type }))
      },
      error: reject,
    })
  })
}

/** Stamping itself, replaceable in tests where no canvas can draw. */
export type Stamper = (file: File, items: readonly WatermarkText[]) => Promise<File>
let stamper: Stamper = stamp

export function setStamper(fn: Stamper | undefined): void {
  stamper = fn ?? stamp
}

/** Stamps the photo at `request.url` and answers the local path of the stamped copy. */
export async function addWaterMark(request: WatermarkRequest): Promise<string> {
  const source = await readLocalFile(request.url)
  const stamped = await stamper(source, request.watermark)
  return toLocalPath(stamped)
}
