// The offline cycle: the stored form of a result executed without a network, the download that
// replaces the stored plans only once the server has answered, the upload pass that sends every
// stored result with its photos and deletes each one only after the server took it, and the wipe.
// Nothing here polls: each step awaits the promises of the one before.
import { api } from '@/api'
import type { ReplyEnvelope } from '@/api/types'
import type { PatrolCheckItem } from '@/api/types/Mobilesite'
import { offlinedata, OFFLINE_PATH, type OfflineRow } from '@/api/sqlite/offlinedata'
import type { SqlRow } from '@/api/sqlite/sqlLiteHelp'
import { globalData } from '@/app/session'
import { logger } from '@/app/log'
import { DOC_DIR, isPhotoCopy, listDocFiles, readDocFile, removeDocFile } from '@/platform/docfiles'
import { IMAGE_UPLOAD_PATH, serverFileUrl, uploadFile } from '@/platform/upload'
import { imageReplyPath } from '@/components/upload/photos'
import { isAbnormal } from './patrol'
import { errorText } from './reply'

const log = logger('features/Mobilesite/offline')

export const PHOTO_FIELDS = ['YcPhoto', 'ZgPhoto', 'Photo'] as const
export const WAITING_RESULTS = '您还有数据未上传，请先进行同步再下载'
export const NOTHING_TO_UPLOAD = '暂无需要上传的数据'
export const ALREADY_STORED = '该任务已提交，请勿重复提交'

// --- the stored result ----------------------------------------------------------------------------

export interface OfflineDraft {
  items: PatrolCheckItem[]
  ycsm: string
  zgsm: string
  demo: string
  zgvalue: string
  /** Local paths of the photo copies. */
  photos: { yc: string[]; zg: string[]; normal: string[] }
}

const listText = (paths: string[]) => (paths.length ? JSON.stringify(paths) : '')

/** The biao4 row of a result; `PanleID` from the first item, else from the point's own row. */
export function offlineRow(regId: unknown, d: OfflineDraft, pointPanleId: unknown): OfflineRow {
  const abnormal = d.items.some(isAbnormal)
  return {
    RegID: regId,
    mxlist: JSON.stringify(d.items),
    MxState: abnormal ? '1' : '0',
    ZgState: d.zgvalue === '1' ? '1' : '0',
    YcNote: d.ycsm,
    ZgNote: d.zgsm,
    Demo: abnormal ? '' : d.demo,
    YcPhoto: listText(d.photos.yc),
    ZgPhoto: listText(d.photos.zg),
    Photo: listText(d.photos.normal),
    PanleID: d.items[0]?.PanleID ?? pointPanleId,
  }
}

/** A flag the offline store keeps as text ("1", "0", "true", "false", "" or "null"). */
export function storedFlag(text: unknown): boolean {
  const t = String(text ?? '').trim().toLowerCase()
  return t !== '' && t !== '0' && t !== 'false' && t !== 'null'
}

/** The local paths a stored photo field lists; "" (or the store's "null") lists none. */
export function storedPaths(text: unknown): string[] | null {
  if (text === '' || text === 'null' || text == null) return []
  try {
    const list: unknown = JSON.parse(String(text))
    return Array.isArray(list) ? list.map(String) : null
  } catch {
    return null
  }
}

// --- the store ------------------------------------------------------------------------------------

export async function ensureOpen(): Promise<void> {
  if (!offlinedata.isOpenDatabase()) await offlinedata.openDatabase()
}

/** Runs a statement of the store; a failure is logged and the caller carries on. */
export async function logged<T>(what: string, job: () => Promise<T>): Promise<T | undefined> {
  try {
    return await job()
  } catch (err) {
    log.warn(what, errorText(err))
    return undefined
  }
}

export async function storedResults(): Promise<SqlRow[]> {
  await ensureOpen()
  await offlinedata.createTablebiao4()
  return offlinedata.selectbiao_test('biao4')
}

export type DownloadOutcome = { ok: true; plans: SqlRow[] } | { ok: false; message: string }

/**
 * Fetches the inspector's plans and, only when the server answered with them, replaces the stored
 * plans, points and items. A refused or failed download keeps what was stored.
 */
export async function downloadPlans(): Promise<DownloadOutcome> {
  let res: ReplyEnvelope<{ Table1?: OfflineRow[]; Table2?: OfflineRow[]; Table3?: OfflineRow[] }>
  try {
    res = await api.Mobilesite.woderenwu.contentManage.offlinedatalist({ Token: globalData.Token })
  } catch (err) {
    return { ok: false, message: errorText(err) }
  }
  if (res.Status !== 'y') return { ok: false, message: res.Msg ?? '' }
  const data = res.Data ?? {}
  await ensureOpen()
  for (const table of ['biao1', 'biao2', 'biao3'] as const) {
    await logged(`drop ${table}`, () => offlinedata.dropTable(table))
    await offlinedata[`createTable${table}`]()
  }
  const rows = (v: unknown) => (Array.isArray(v) ? (v as OfflineRow[]) : [])
  for (const row of rows(data.Table1)) await logged('insert biao1', () => offlinedata.insertbiao1(row))
  for (const row of rows(data.Table2)) await logged('insert biao2', () => offlinedata.insertbiao2(row))
  for (const row of rows(data.Table3)) await logged('insert biao3', () => offlinedata.insertbiao3(row))
  return { ok: true, plans: await offlinedata.selectbiao_test('biao1') }
}

// --- the upload pass ------------------------------------------------------------------------------

// Results the server has taken in this run of the app: never posted again, even when the deletion
// of their row failed and the row is still there.
const accepted = new Set<string>()

/** Uploads one photo copy; answers its server path. Only the app's own document files are read. */
export async function uploadPhotoCopy(path: string): Promise<string> {
  if (!isPhotoCopy(path)) throw new Error(`not a photo copy of the app: ${path}`)
  const bytes = await readDocFile(path)
  if (!bytes) throw new Error(`photo copy missing: ${path}`)
  const name = path.slice(DOC_DIR.length)
  const reply = await uploadFile(IMAGE_UPLOAD_PATH, new Blob([bytes as BlobPart], { type: 'image/png' }), name)
  const served = imageReplyPath(reply)
  if (served === null) throw new Error('the server stored no photo')
  return served
}

export interface PassEvents {
  /** A result the server took (its row is deleted, or its deletion was tried). */
  accepted?(row: SqlRow): void
  /** A result held back: refused, failed in transport, or a photo that did not upload. */
  failed?(row: SqlRow, message: string): void
}

export interface PassSummary {
  total: number
  accepted: number
  failed: number
}

async function sendOne(row: SqlRow, events: PassEvents): Promise<boolean> {
  // Registration ids are the tenant's own: remember them per tenant address.
  const key = `${serverFileUrl('')}#${String(row.RegID)}`
  if (accepted.has(key)) {
    await logged('delete accepted result', () => offlinedata.deleteResult(row.RegID))
    events.accepted?.(row)
    return true
  }
  const body: Record<string, unknown> = { ...row }
  for (const field of PHOTO_FIELDS) {
    const paths = storedPaths(row[field])
    if (paths === null) {
      events.failed?.(row, '照片记录已损坏，无法上传')
      return false
    }
    if (paths.length === 0) {
      body[field] = ''
      continue
    }
    try {
      body[field] = JSON.stringify(await Promise.all(paths.map(uploadPhotoCopy)))
    } catch (err) {
      log.warn('photo upload failed', row.RegID, errorText(err))
      events.failed?.(row, '照片上传失败，请稍后重新上传')
      return false
    }
  }
  let res: ReplyEnvelope
  try {
    res = await api.Mobilesite.woderenwu.contentManage.uploadofflinedata(body as never)
  } catch (err) {
    events.failed?.(row, errorText(err))
    return false
  }
  if (res.Status !== 'y') {
    events.failed?.(row, res.Msg ?? '上传失败')
    return false
  }
  accepted.add(key)
  await logged('delete accepted result', () => offlinedata.deleteResult(row.RegID))
  events.accepted?.(row)
  return true
}

/** Sends every result still stored, all at once; each is deleted only after the server took it. */
export async function uploadPass(events: PassEvents = {}): Promise<PassSummary> {
  const rows = await storedResults()
  const outcomes = await Promise.all(rows.map((row) => sendOne(row, events)))
  const ok = outcomes.filter(Boolean).length
  return { total: rows.length, accepted: ok, failed: rows.length - ok }
}

/** After a complete upload: the offline database and the photo copies go, nothing else. */
export async function wipeOffline(): Promise<void> {
  for (const table of ['biao1', 'biao2', 'biao3'] as const) await logged(`drop ${table}`, () => offlinedata.dropTable(table))
  if (offlinedata.isOpenDatabase()) await logged('close offline', () => offlinedata.closeDatabase())
  const files = (await logged('list documents', () => listDocFiles())) ?? []
  for (const path of files) {
    if (path === OFFLINE_PATH || isPhotoCopy(path)) await logged('remove document', () => removeDocFile(path))
  }
}

/** Forgets which results were taken (a new sign-in, or tests). */
export function forgetAccepted(): void {
  accepted.clear()
}
