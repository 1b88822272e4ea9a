/*
 * Draws a QR code into a video file, lets Chromium play it as the camera, and checks that the
 * app's scanner reads it without fetching from foreign hosts. The file is written while the module
 * loads, because its path is part of the browser's launch arguments. The first test records
 * request addresses while the scanner works; the second opens no page and searches the built
 * chunks on disk, so it needs a finished build.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { appUrl, openApp, tenantUrl, useBrowser, waitForPath } from './harness'
import { E2E_DIST } from './paths'

const QR_TEXT = 'PointQrC00001234'
const CAMERA_FILE = resolve('.tmp/e2e-camera-qr.y4m')
const BUILT_ASSETS = resolve(E2E_DIST, 'assets')

/** A still camera picture (YUV 4:2:0, the format chromium's fake camera plays) showing one QR code. */
function writeQrCamera(file: string, text: string) {
  const W = 640
  const H = 480
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const size = qr.modules.size
  // Whole pixels per module keep the edges sharp. A code of 25 modules gets a scale of 12 and a
  // side of 300, which puts left at 170 and top at 90.
  const scale = Math.floor(300 / size)
  const left = Math.floor((W - size * scale) / 2)
  const top = Math.floor((H - size * scale) / 2)
  // Luma uses the video range, 235 for white and 16 for black; what stays white around the code is
  // the quiet margin a reader needs.
  const luma = Buffer.alloc(W * H, 235)
  for (let y = 0; y < size * scale; y++) {
    for (let x = 0; x < size * scale; x++) {
      if (qr.modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * W + left + x] = 16
    }
  }
  // Two colour planes at half width and half height, 320 by 240 bytes each; 128 means no colour.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma])
  mkdirSync(resolve('.tmp'), { recursive: true })
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]))
}

writeQrCamera(CAMERA_FILE, QR_TEXT)

useBrowser({
  args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${CAMERA_FILE}`],
})

describe('the camera scanner in a browser', () => {
  it('reads a QR code from the camera with the detector that the app serves itself', async () => {
    const page = await openApp({ permissions: ['camera'] })
    const fetched: string[] = []
    // Listening starts before the component page loads, so the detector's wasm request cannot be
    // missed.
    page.on('request', (r) => fetched.push(r.url()))
    await waitForPath(page, 'pages/system/logon/logon')
    await page.goto(appUrl() + 'e2e/pages/components.html')

    await page.locator('main').getByRole('button', { name: '扫码' }).click()
    await expect.poll(() => page.locator('[data-test="scanned"]').textContent(), { timeout: 20000 }).toBe(QR_TEXT)
    await expect.poll(() => page.locator('.tavimo-scanner').count()).toBe(0)

    expect(fetched.some((u) => u.startsWith(appUrl()) && /zxing_reader-[^/]*\.wasm$/.test(u))).toBe(true)
    expect(fetched.filter((u) => !u.startsWith(appUrl()) && !u.startsWith(tenantUrl()) && !u.startsWith('data:'))).toEqual([])
  })

  it('leaves no CDN address in the built chunks', () => {
    const chunks = readdirSync(BUILT_ASSETS).filter((f) => f.endsWith('.js'))
    // With an empty folder the search below would pass without having read anything.
    expect(chunks.length).toBeGreaterThan(0)
    const naming = chunks.filter((f) => /jsdelivr|unpkg\.com|cdnjs/.test(readFileSync(join(BUILT_ASSETS, f), 'utf8')))
    expect(naming).toEqual([])
  })
})
