// The browser's camera scanner: the camera is read here and each frame is handed to a barcode
// detector, the browser's own where it has one, else a WebAssembly one that is fetched, with its
// wasm file from this app's own build. Loaded on demand by scanner.ts, the first time a code is
// scanned without the device shell.
import { holdBackButton } from './nav'
import { ScanCancelledError, ScanUnavailableError } from './scanner'

const FORMATS = ['qr_code', 'code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'upc_a', 'upc_e', 'itf', 'data_matrix', 'pdf417', 'aztec']
const FRAME_INTERVAL_MS = 120

interface Detector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string }>>
}

interface DetectorClass {
  new (options?: { formats?: string[] }): Detector
  getSupportedFormats?(): Promise<string[]>
}

let detectorClass: Promise<DetectorClass> | null = null

async function loadWasmDetector(): Promise<DetectorClass> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ])
  prepareZXingModule({
    overrides: { locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? new URL(wasmUrl, document.baseURI).href : prefix + file) },
  })
  return BarcodeDetector as unknown as DetectorClass
}

async function browserDetector(): Promise<DetectorClass | null> {
  const own = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  if (!own?.getSupportedFormats) return null
  try {
    return (await own.getSupportedFormats()).includes('qr_code') ? own : null
  } catch {
    return null
  }
}

function detectorFor(): Promise<DetectorClass> {
  if (!detectorClass) {
    detectorClass = browserDetector().then((own) => own ?? loadWasmDetector())
    detectorClass.catch(() => (detectorClass = null))
  }
  return detectorClass
}

async function createDetector(): Promise<Detector> {
  const Cls = await detectorFor()
  const supported = Cls.getSupportedFormats ? await Cls.getSupportedFormats().catch(() => FORMATS) : FORMATS
  const formats = FORMATS.filter((f) => supported.includes(f))
  return new Cls({ formats: formats.length ? formats : ['qr_code'] })
}

// --- the camera view ------------------------------------------------------------------------------

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  Object.assign(node.style, style)
  if (text) node.textContent = text
  return node
}

function buildView(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = el('div', { position: 'fixed', inset: '0', zIndex: '3000', background: '#000', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' })
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  root.className = 'tavimo-scanner'
  const video = el('video', { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' })
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const frame = el('div', {
    position: 'relative',
    width: '64vw',
    maxWidth: '260px',
    aspectRatio: '1 / 1',
    border: '2px solid rgba(255,255,255,0.85)',
    borderRadius: '12px',
    boxShadow: '0 0 0 100vmax rgba(0,0,0,0.45)',
  })
  const hint = el('p', { position: 'relative', margin: '24px 0 0', color: '#fff', fontSize: '14px', textAlign: 'center' }, '将二维码/条码放入框内，即可自动扫描')
  const cancel = el(
    'button',
    { position: 'absolute', bottom: 'calc(40px + env(safe-area-inset-bottom))', minWidth: '120px', height: '44px', padding: '0 24px', border: '1px solid rgba(255,255,255,0.7)', borderRadius: '22px', background: 'rgba(0,0,0,0.35)', color: '#fff', fontSize: '16px' },
    '取消',
  )
  cancel.type = 'button'
  root.append(video, frame, hint, cancel)
  return { root, video, cancel }
}

/** Scans one code with the camera; see `scanCode`. */
export async function scanWithCamera(): Promise<string> {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
  if (!media?.getUserMedia) throw new ScanUnavailableError('no camera')
  // The detector first: a camera that is opened and then has nothing to read with helps no one.
  let detector: Detector
  try {
    detector = await createDetector()
  } catch (err) {
    throw new ScanUnavailableError(err instanceof Error ? err.message : String(err))
  }
  let stream: MediaStream
  try {
    stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  } catch (err) {
    throw new ScanUnavailableError(err instanceof Error ? err.name || err.message : String(err))
  }

  const { root, video, cancel } = buildView()
  document.body.append(root)
  video.srcObject = stream

  return new Promise<string>((resolve, reject) => {
    let done = false
    let timer: ReturnType<typeof setTimeout> | undefined
    // The back button closes the scanner, not the page beneath it.
    const releaseBack = holdBackButton(() => finish(() => reject(new ScanCancelledError()), false))
    const finish = (fn: () => void, release = true) => {
      if (done) return
      done = true
      clearTimeout(timer)
      stream.getTracks().forEach((t) => t.stop())
      video.srcObject = null
      root.remove()
      // The caller may navigate as soon as it has the code: the history must be settled first.
      if (release) void releaseBack().then(fn)
      else fn()
    }
    cancel.addEventListener('click', () => finish(() => reject(new ScanCancelledError())))
    const tick = async () => {
      if (done) return
      if (video.readyState >= 2) {
        try {
          const found = (await detector.detect(video)).find((c) => c.rawValue)
          if (found) return finish(() => resolve(found.rawValue))
        } catch {
          // A frame that could not be read: try the next one.
        }
      }
      if (!done) timer = setTimeout(tick, FRAME_INTERVAL_MS)
    }
    video.play().then(tick, (err: unknown) => finish(() => reject(new ScanUnavailableError(String(err)))))
  })
}
