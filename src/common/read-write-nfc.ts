// The one NFC reader the screens talk to. A screen builds it with its callback, starts it with
// `listenNFCStatus`, and releases it with `destroy` when it hides or closes; between the two every
// tag brought near is reported (or only after `readData` when reading is not continuous), and an
// armed `writeData` writes the next tag instead of reporting it. Reports are (status code, message,
// data), the codes being texts.
import { nfcPlatform, openNfc, NfcWriteError, type NfcSession, type NfcTagSeen } from '@/platform/nfc'
import { logger } from '@/app/log'

const log = logger('common/read-write-nfc')

export const READ_SUCCESS = '1'
export const READ_FAIL = '2'
export const READING = '3'
export const WRITING = '4'
export const WRITE_SUCCESS = '5'
export const WRITE_FAIL = '6'
export const DEVICE_NO_NFC = '7'
export const DEVICE_NFC_NOT_ENABLE = '9'
export const INIT = '10'
export const INIT_ERROR = '11'

export const NFC_MESSAGES = {
  readSuccess: '读取数据成功！',
  readEmpty: '没有读取到数据！',
  notUsable: '请检查设备是否支持并开启 NFC 功能！',
  bringNear: '请将NFC标签靠近！',
  writing: '请勿移开标签 正在写入...',
  written: '写入数据成功！',
  formatted: '格式化tag并且写入数据成功！',
  readonly: 'tag不允许写入！',
  tooLarge: '文件大小超出容量！',
  noNdef: 'Tag不支持NDEF！',
  formatFailed: '格式化tag失败！',
  writeFailed: '写入失败！',
  noNfc: '设备不支持NFC！',
  notEnabled: '请在系统设置中先启用NFC功能！',
  initFailed: '初始化NFC失败！',
} as const

export type NfcCallback = (code: string, message: string, data?: unknown) => void

const WRITE_TEXTS: Record<NfcWriteError['reason'], string> = {
  'readonly': NFC_MESSAGES.readonly,
  'too-large': NFC_MESSAGES.tooLarge,
  'no-ndef': NFC_MESSAGES.noNdef,
  'format-failed': NFC_MESSAGES.formatFailed,
  'failed': NFC_MESSAGES.writeFailed,
}

// --- byte and text conversions --------------------------------------------------------------------

/** Pairs of hexadecimal digits to signed byte values; a last single digit is read alone. */
export function HexStringToByteArray(text: string): number[] {
  const out: number[] = []
  for (let i = 0; i < text.length; i += 2) {
    const v = parseInt(text.slice(i, i + 2), 16)
    out.push(v >= 128 ? v - 256 : v)
  }
  return out
}

/** Signed or unsigned byte values to two upper-case hexadecimal digits each. */
export function Bytes2Str(bytes: readonly number[]): string {
  return bytes.map((b) => (b < 0 ? b + 256 : b).toString(16).padStart(2, '0').toUpperCase()).join('')
}

/** The UTF-8 bytes of a text. */
export function str2UTF8(text: string): number[] {
  return Array.from(new TextEncoder().encode(text))
}

/** The tag UID form: each value modulo 256 as two upper-case hexadecimal digits, no separators. */
export function byteArrayToHexString(bytes: readonly number[]): string {
  return bytes.map((b) => (((b % 256) + 256) % 256).toString(16).padStart(2, '0').toUpperCase()).join('')
}

/** The UID of a tag as the platform handed it over (bytes, or hexadecimal text with or without separators). */
export function tagUid(tag: NfcTagSeen | null | undefined): string {
  const id = tag?.id
  if (Array.isArray(id)) return byteArrayToHexString(id.map(Number).filter((b) => Number.isFinite(b)))
  if (typeof id === 'string') return id.replace(/[^0-9a-f]/gi, '').toUpperCase()
  return ''
}

// --- the reader -----------------------------------------------------------------------------------

export class ReadWriteNfc {
  static readonly package_TECH_DISCOVERED = 'android.nfc.action.TECH_DISCOVERED'

  readyWriteData = false
  readyRead = false
  noNFC = false
  callBack: NfcCallback
  readyData = ''
  isContinuousRead: boolean

  private session: NfcSession | null = null
  private destroyed = false

  constructor(callBack: NfcCallback, isContinuousRead = true) {
    this.callBack = callBack
    this.isContinuousRead = isContinuousRead
  }

  private report(code: string, message: string, ...data: [unknown?]) {
    if (this.destroyed) return
    try {
      this.callBack(code, message, ...data)
    } catch (err) {
      log.error('NFC callback failed', err)
    }
  }

  /** Starts NFC for this reader; the reports of a missing or switched-off adapter come from here. */
  async listenNFCStatus(): Promise<void> {
    try {
      if ((await nfcPlatform()) === 'ios' || this.destroyed) return
      const session = await openNfc({
        tag: (tag) => this.nfcRuning(tag),
        state: (state) => log.info('NFC adapter is now', state),
      })
      if (this.destroyed) {
        session.close()
        return
      }
      if (session.adapter === 'none') {
        session.close()
        this.noNFC = true
        this.report(DEVICE_NO_NFC, NFC_MESSAGES.noNfc)
        return
      }
      if (session.adapter === 'off') {
        session.close()
        this.noNFC = true
        this.report(DEVICE_NFC_NOT_ENABLE, NFC_MESSAGES.notEnabled)
        return
      }
      this.noNFC = false
      this.session = session
    } catch (err) {
      log.warn('NFC start failed', err instanceof Error ? err.message : err)
      this.report(INIT_ERROR, NFC_MESSAGES.initFailed, err)
    }
  }

  /** A tag came near: an armed write takes it; otherwise it is read when reading. */
  nfcRuning(tag: NfcTagSeen): void {
    if (this.destroyed) return
    if (this.readyWriteData) {
      this.readyWriteData = false
      void this.write(tag)
    } else if (this.isContinuousRead || this.readyRead) {
      this.readyRead = false
      this.read(tag)
    }
  }

  async write(_tag: NfcTagSeen): Promise<void> {
    this.report(WRITING, NFC_MESSAGES.writing)
    const text = this.readyData
    try {
      if (!this.session) throw new NfcWriteError('failed', 'reader not started')
      const outcome = await this.session.write(text)
      this.report(WRITE_SUCCESS, outcome === 'formatted' ? NFC_MESSAGES.formatted : NFC_MESSAGES.written, text)
    } catch (err) {
      const reason = err instanceof NfcWriteError ? err.reason : 'failed'
      if (reason === 'failed') this.report(WRITE_FAIL, WRITE_TEXTS[reason], err)
      else this.report(WRITE_FAIL, WRITE_TEXTS[reason])
    }
  }

  read(tag: NfcTagSeen): void {
    const uid = tagUid(tag)
    if (uid) this.report(READ_SUCCESS, NFC_MESSAGES.readSuccess, uid)
    else this.report(READ_FAIL, NFC_MESSAGES.readEmpty)
  }

  HexStringToByteArray = HexStringToByteArray
  Bytes2Str = Bytes2Str
  str2UTF8 = str2UTF8
  byteArrayToHexString = byteArrayToHexString

  writeData(text: string): void {
    if (this.noNFC) {
      this.report(WRITE_FAIL, NFC_MESSAGES.notUsable)
      return
    }
    this.readyData = text
    this.readyWriteData = true
    this.report(WRITING, NFC_MESSAGES.bringNear)
  }

  readData(): void {
    if (this.noNFC) {
      this.report(READ_FAIL, NFC_MESSAGES.notUsable)
      return
    }
    this.readyRead = true
  }

  /** Releases this reader's listening; it reports nothing afterwards. */
  destroy(): void {
    this.destroyed = true
    this.session?.close()
    this.session = null
  }
}

export default ReadWriteNfc
