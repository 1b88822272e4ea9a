// The phone's NFC reader. Inside the device shell the shell's NFC does the work (`nfc.start`,
// `nfc.stop`, `nfc.write`, events `nfc.tag` and `nfc.state`); in a browser that has Web NFC the
// `NDEFReader` reads tags, its serial number standing in for the tag identifier; anywhere else there
// is no NFC, and a session says so at once. Screens do not use this module directly: they go through
// the reader in common/read-write-nfc, which turns these answers into its status codes.
import { callNative, hasNative, onNative } from './native'
import { getDeviceInfo } from './system'

/** The adapter as a session found it: switched on, switched off, or not there at all. */
export type NfcAdapterState = 'on' | 'off' | 'none'

/** The platform whose rules apply: only Android reads tags; iOS is refused by the screens. */
export type NfcPlatform = 'android' | 'ios' | 'web'

/** A tag brought near: its identifier as bytes (signed or not) or as hexadecimal text. */
export interface NfcTagSeen {
  id: number[] | string
}

/** How a write ended on the tag. */
export type NfcWriteOutcome = 'written' | 'formatted'

/** Why a write failed; `failed` for anything the platform does not name. */
export type NfcWriteFailure = 'readonly' | 'too-large' | 'no-ndef' | 'format-failed' | 'failed'

export class NfcWriteError extends Error {
  constructor(
    readonly reason: NfcWriteFailure,
    detail?: string,
  ) {
    super(detail ?? reason)
    this.name = 'NfcWriteError'
  }
}

export interface NfcSession {
  readonly adapter: NfcAdapterState
  /** Writes one text/plain NDEF record to the tag that is near now (or the next one). */
  write(text: string): Promise<NfcWriteOutcome>
  /** Stops this session's listening; other sessions keep theirs. */
  close(): void
}

export interface NfcHandlers {
  tag(tag: NfcTagSeen): void
  /** The adapter was switched on or off while the session lives. */
  state?(state: NfcAdapterState): void
}

export async function nfcPlatform(): Promise<NfcPlatform> {
  const info = await getDeviceInfo()
  if (info.platform === 'ios') return 'ios'
  if (hasNative()) return 'android'
  return webNfc() ? 'android' : 'web'
}

const WRITE_FAILURES: readonly NfcWriteFailure[] = ['readonly', 'too-large', 'no-ndef', 'format-failed']

function writeFailure(err: unknown): NfcWriteError {
  const code = (err as { code?: unknown } | null)?.code
  const message = err instanceof Error ? err.message : String(err)
  const reason = WRITE_FAILURES.find((r) => r === code || r === message) ?? 'failed'
  return new NfcWriteError(reason, message)
}

function adapterOf(value: unknown): NfcAdapterState {
  const state = (value as { state?: unknown } | null)?.state
  return state === 'on' || state === 'off' ? state : 'none'
}

// --- the device shell -----------------------------------------------------------------------------

// Every live session of the shell shares one foreground dispatch: it is switched off only when the
// last session closes, so that one screen releasing its reader never silences another's.
let shellSessions = 0

async function openShell(handlers: NfcHandlers): Promise<NfcSession> {
  const adapter = adapterOf(await callNative('nfc', 'start'))
  shellSessions += 1
  const unsubscribe = adapter === 'on' ? onNative('nfc.tag', (payload) => handlers.tag(payload as NfcTagSeen)) : () => {}
  const unsubscribeState = onNative('nfc.state', (payload) => handlers.state?.(adapterOf(payload)))
  let open = true
  return {
    adapter,
    async write(text) {
      try {
        const answer = await callNative<{ result?: unknown }>('nfc', 'write', { text, mimeType: 'text/plain' })
        return answer?.result === 'formatted' ? 'formatted' : 'written'
      } catch (err) {
        throw writeFailure(err)
      }
    },
    close() {
      if (!open) return
      open = false
      unsubscribe()
      unsubscribeState()
      shellSessions -= 1
      if (shellSessions === 0) callNative('nfc', 'stop').catch(() => undefined)
    },
  }
}

// --- Web NFC --------------------------------------------------------------------------------------

interface NdefReadingEvent {
  serialNumber?: string
}

interface NdefReaderLike {
  scan(options?: { signal?: AbortSignal }): Promise<void>
  write(message: unknown, options?: { signal?: AbortSignal; overwrite?: boolean }): Promise<void>
  addEventListener(type: 'reading' | 'readingerror', fn: (event: NdefReadingEvent) => void): void
}

type NdefReaderClass = new () => NdefReaderLike

function webNfc(): NdefReaderClass | null {
  const cls = (globalThis as { NDEFReader?: NdefReaderClass }).NDEFReader
  return typeof cls === 'function' ? cls : null
}

/** "04:a2:2b" → [4, 162, 43]. */
export function serialToBytes(serial: string): number[] {
  return serial
    .split(/[^0-9a-f]+/i)
    .filter((part) => part !== '')
    .map((part) => parseInt(part, 16))
}

async function openWeb(Reader: NdefReaderClass, handlers: NfcHandlers): Promise<NfcSession> {
  const reader = new Reader()
  const stop = new AbortController()
  try {
    await reader.scan({ signal: stop.signal })
  } catch (err) {
    if ((err as { name?: unknown } | null)?.name === 'NotSupportedError') return closedSession('none')
    throw err
  }
  reader.addEventListener('reading', (event) => {
    if (!stop.signal.aborted) handlers.tag({ id: serialToBytes(event.serialNumber ?? '') })
  })
  return {
    adapter: 'on',
    async write(text) {
      try {
        const data = new TextEncoder().encode(text)
        await reader.write({ records: [{ recordType: 'mime', mediaType: 'text/plain', data }] }, { signal: stop.signal })
        return 'written'
      } catch (err) {
        const name = (err as { name?: unknown } | null)?.name
        throw new NfcWriteError(name === 'NotAllowedError' ? 'readonly' : 'failed', err instanceof Error ? err.message : String(err))
      }
    },
    close() {
      stop.abort()
    },
  }
}

function closedSession(adapter: NfcAdapterState): NfcSession {
  return {
    adapter,
    write: () => Promise.reject(new NfcWriteError('failed', 'no NFC')),
    close() {},
  }
}

/**
 * Starts listening for tags. The session tells how the adapter was found; only when it is 'on' do
 * tags arrive. Rejects when the platform failed to start NFC.
 */
export async function openNfc(handlers: NfcHandlers): Promise<NfcSession> {
  if (hasNative()) return openShell(handlers)
  const Reader = webNfc()
  if (!Reader) return closedSession('none')
  return openWeb(Reader, handlers)
}
