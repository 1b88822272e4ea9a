// The offline cycle: the stored form of a result executed without a network, the download that
// replaces the stored plans only once the server has answered with them, the upload pass that
// sends every stored result with its photos and deletes each one only after the server took it
// (noting it as taken in the same transaction, before the next result goes), and the wipe. One
// download or upload runs at a time. Nothing here polls: each step awaits the one before.
import { api } from '@/api'
import type { ReplyEnvelope } from '@/api/types'
import type { PatrolCheckItem } from '@/api/types/Mobilesite'
import { KIND, kindOf, offlinedata, OFFLINE_PATH, type OfflineKind, type OfflineRow } from '@/api/sqlite/offlinedata'
import type { SqlRow } from '@/api/sqlite/sqlLiteHelp'
import { globalData } from '@/app/session'
import { logger } from '@/app/log'
import { DOC_DIR, isPhotoCopy, listDocFiles, readDocFile, removeDocFile } from '@/platform/docfiles'
import { IMAGE_UPLOAD_PATH, serverFileUrl, uploadFile } from '@/platform/upload'
import { imageReplyPath } from '@/components/upload/photos'
import { isAbnormal } from './patrol'
import { KINDS_UNKNOWN, knownBatches, withKinds } from './offlineKinds'
import { errorText, takenBefore } from './reply'
import { failureText, refusalText } from '@/app/reply'

const log = logger('features/Mobilesite/offline')

export const PHOTO_FIELDS = ['YcPhoto', 'ZgPhoto', 'Photo'] as const
export const WAITING_RESULTS = '您还有数据未上传，请先进行同步再下载'
export const NOTHING_TO_UPLOAD = '暂无需要上传的数据'
export const ALREADY_STORED = '该任务已提交，请勿重复提交'
export { ALREADY_TAKEN } from './reply'
export const INCOMPLETE_DOWNLOAD = '下载的任务数据不完整，已保留原有任务，请稍后重试'
export const PASS_RUNNING = '正在同步，请稍候'

// One download or upload pass at a time, whichever screen asked for it.
let running = false

/** Runs `job` unless a pass runs already (then answers null at once). */
async function exclusive<T>(job: () => Promise<T>): Promise<T | null> {
  if (running) return null
  running = true
  try {
    return await job()
  } finally {
    running = false
  }
}

export const passRunning = () => running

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

/** A stored row without the kind the store keeps beside it: what the server gets. */
export function withoutKind<T extends Record<string, unknown>>(row: T): Omit<T, 'Kind'> {
  const { [KIND]: _kind, ...rest } = row
  return rest
}

/**
 * The biao4 row of a result of `kind` (that of its task); `PanleID` from the first item, else from
 * the point's own row.
 */
export function offlineRow(regId: unknown, d: OfflineDraft, pointPanleId: unknown, kind: OfflineKind | '' = ''): OfflineRow {
  const abnormal = d.items.some(isAbnormal)
  return {
    RegID: regId,
    mxlist: JSON.stringify(d.items.map((item) => withoutKind(item as unknown as Record<string, unknown>))),
    MxState: abnormal ? '1' : '0',
    ZgState: d.zgvalue === '1' ? '1' : '0',
    YcNote: d.ycsm,
    ZgNote: d.zgsm,
    Demo: abnormal ? '' : d.demo,
    YcPhoto: listText(d.photos.yc),
    ZgPhoto: listText(d.photos.zg),
    Photo: listText(d.photos.normal),
    PanleID: d.items[0]?.PanleID ?? pointPanleId,
    Kind: kind,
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

type DownloadData = { Table1: OfflineRow[]; Table2: OfflineRow[]; Table3: OfflineRow[] }

/** The download's tables, only when all three are there as lists. */
function downloadTables(data: unknown): DownloadData | null {
  const d = data as Partial<Record<keyof DownloadData, unknown>> | null | undefined
  if (!d || typeof d !== 'object') return null
  return Array.isArray(d.Table1) && Array.isArray(d.Table2) && Array.isArray(d.Table3) ? (d as DownloadData) : null
}

/**
 * Fetches the inspector's plans and, only when the server answered with all three tables and
 * the kinds of the plans can be told, replaces the stored plans, points and items. A refused,
 * failed or incomplete download keeps what was stored; a download while another pass runs does
 * nothing. `screen`: the kind of the screen that downloads, for plans the lists do not tell.
 */
export async function downloadPlans(screen: OfflineKind): Promise<DownloadOutcome> {
  const outcome = await exclusive(async (): Promise<DownloadOutcome> => {
    let res: ReplyEnvelope<unknown>
    // The lists that tell patrol plans from quality plans are asked for beside the download.
    const known = knownBatches()
    try {
      res = await api.Mobilesite.woderenwu.contentManage.offlinedatalist({ Token: globalData.Token })
    } catch (err) {
      return { ok: false, message: failureText(err) }
    }
    if (res.Status !== 'y') return { ok: false, message: refusalText(res) }
    const tables = downloadTables(res.Data)
    if (!tables) return { ok: false, message: INCOMPLETE_DOWNLOAD }
    const batches = await known
    if (!batches) return { ok: false, message: KINDS_UNKNOWN }
    const data = withKinds(tables, batches, screen)
    await ensureOpen()
    for (const table of ['biao1', 'biao2', 'biao3'] as const) {
      await logged(`drop ${table}`, () => offlinedata.dropTable(table))
      await offlinedata[`createTable${table}`]()
    }
    await offlinedata.createTableAccepted()
    await logged('forget taken results', () => offlinedata.clearAccepted())
    for (const row of data.Table1) await logged('insert biao1', () => offlinedata.insertbiao1(row))
    for (const row of data.Table2) await logged('insert biao2', () => offlinedata.insertbiao2(row))
    for (const row of data.Table3) await logged('insert biao3', () => offlinedata.insertbiao3(row))
    return { ok: true, plans: await offlinedata.selectbiao_test('biao1') }
  })
  return outcome ?? { ok: false, message: PASS_RUNNING }
}

// --- the upload pass ------------------------------------------------------------------------------

// Results the server has taken in this run of the app, kept besides the store's own list: a
// result whose row could not be deleted is still never posted again.
const accepted = new Set<string>()

/** The tenant whose registration ids these are: results are remembered per tenant address. */
const tenantKey = () => serverFileUrl('')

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

type Prepared = { row: SqlRow; body: Record<string, unknown> } | { row: SqlRow; failed: string } | { row: SqlRow; taken: true }

/** Results taken, as "kind#RegID" ('' for a kind not kept then). */
const takenKey = (kind: OfflineKind | '', regId: unknown) => `${kind}#${String(regId)}`

/** Whether a stored result was taken: its registration of its kind, or of no kind (as then); a result of no kind by its id. */
function wasTaken(row: SqlRow, taken: ReadonlySet<string>): boolean {
  const kind = kindOf(row)
  if (kind === '') return [...taken].some((key) => key.slice(key.indexOf('#') + 1) === String(row.RegID))
  return taken.has(takenKey(kind, row.RegID)) || taken.has(takenKey('', row.RegID))
}

/** A result with its photos uploaded and their server paths in its body, ready to post. */
async function prepare(row: SqlRow, taken: ReadonlySet<string>): Promise<Prepared> {
  if (wasTaken(row, taken)) return { row, taken: true }
  const body: Record<string, unknown> = withoutKind({ ...row })
  for (const field of PHOTO_FIELDS) {
    const paths = storedPaths(row[field])
    if (paths === null) return { row, failed: '照片记录已损坏，无法上传' }
    if (paths.length === 0) {
      body[field] = ''
      continue
    }
    try {
      body[field] = JSON.stringify(await Promise.all(paths.map(uploadPhotoCopy)))
    } catch (err) {
      log.warn('photo upload failed', row.RegID, errorText(err))
      return { row, failed: '照片上传失败，请稍后重新上传' }
    }
  }
  return { row, body }
}

/** A taken result is noted as taken and its row deleted, together, before anything else is posted. */
async function settleTaken(row: SqlRow, tenant: string): Promise<void> {
  const kind = kindOf(row)
  accepted.add(`${tenant}#${takenKey(kind, row.RegID)}`)
  const noted = await logged('note taken result', () => offlinedata.acceptResult(row.RegID, tenant, kind))
  if (!noted) await logged('delete taken result', () => offlinedata.deleteResult(row.RegID, kind))
}

async function post(p: Extract<Prepared, { body: unknown }>, tenant: string, events: PassEvents): Promise<boolean> {
  let res: ReplyEnvelope
  try {
    res = await api.Mobilesite.woderenwu.contentManage.uploadofflinedata(p.body as never)
  } catch (err) {
    events.failed?.(p.row, failureText(err))
    return false
  }
  if (res.Status !== 'y' && !takenBefore(res)) {
    events.failed?.(p.row, refusalText(res, '上传失败'))
    return false
  }
  await settleTaken(p.row, tenant)
  events.accepted?.(p.row)
  return true
}

/**
 * Sends every result still stored: the photos of all results at once, then the results one after
 * another, each noted as taken (and its row deleted) before the next is posted. A result the
 * server took before, in this run of the app or an earlier one, is not posted again. Answers null
 * when another pass runs.
 */
export async function uploadPass(events: PassEvents = {}): Promise<PassSummary | null> {
  return exclusive(async () => {
    const rows = await storedResults()
    const tenant = tenantKey()
    await offlinedata.createTableAccepted()
    const stored = new Set(((await logged('read taken results', () => offlinedata.acceptedResults(tenant))) ?? []).map((r) => takenKey(r.Kind, r.RegID)))
    for (const key of accepted) if (key.startsWith(`${tenant}#`)) stored.add(key.slice(tenant.length + 1))
    const prepared = await Promise.all(rows.map((row) => prepare(row, stored)))
    let ok = 0
    for (const p of prepared) {
      if ('taken' in p) {
        await settleTaken(p.row, tenant)
        events.accepted?.(p.row)
        ok++
      } else if ('failed' in p) {
        events.failed?.(p.row, p.failed)
      } else if (await post(p, tenant, events)) {
        ok++
      }
    }
    return { total: rows.length, accepted: ok, failed: rows.length - ok }
  })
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
