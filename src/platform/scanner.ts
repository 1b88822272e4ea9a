// The camera-only QR and barcode scanner. Inside the device shell the shell's scanner does the work;
// in a browser the camera view and its detector (scannerCamera.ts) are a chunk of their own,
// fetched the first time a code is scanned, so no start carries them.
import { callNative, hasNative } from './native'

/** The user closed the scanner without a code. */
export class ScanCancelledError extends Error {
  constructor() {
    super('scan cancelled')
    this.name = 'ScanCancelledError'
  }
}

/** There is no camera to scan with (none, refused, or no way to read codes). */
export class ScanUnavailableError extends Error {
  constructor(reason: string) {
    super(`scanner unavailable: ${reason}`)
    this.name = 'ScanUnavailableError'
  }
}

/**
 * Scans one code with the camera and answers its text. Rejects with `ScanCancelledError` when the
 * user closes the scanner, and with another error when there is no camera to scan with.
 */
export async function scanCode(): Promise<string> {
  if (hasNative()) {
    const answer = await callNative<{ result?: unknown }>('scanner', 'scan', { onlyFromCamera: true })
    if (typeof answer?.result !== 'string') throw new ScanCancelledError()
    return answer.result
  }
  const { scanWithCamera } = await import('./scannerCamera')
  return scanWithCamera()
}
