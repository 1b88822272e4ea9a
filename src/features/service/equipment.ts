// Equipment tasks: the maintenance and inspection twins (their words, pictures and calls as data),
// the equipment QR code, the bodies of the task lists and of every result the equipment screens
// send, and the stored key that tells a task list whether it loads its own rows.
import type { Id, ServerFilePath } from '@/api/types'
import type { AppletRegListRequest, AppletRegResult, FaultListRequest, FaultRegistration, TemporaryCheckItem, TemporaryRegRequest } from '@/api/types/service'
import type { DashboardTaskCounts, ResultCounts } from '@/api/types/Mobilesite'
import { scanWithPermission, WRONG_CODE } from '@/app/scanRoutes'
import { TYPE_LIST } from '@/app/storageKeys'
import { readStorage, writeStorage } from '@/platform/storage'
import { toast } from '@/platform/ui'

/** An equipment's QR code is this prefix followed by its QR number. */
export const EQUIPMENT_QR_PREFIX = '10021001'

/** The QR number of a scanned equipment code, or null for any other text. */
export function equipmentCode(text: string): string | null {
  return text.startsWith(EQUIPMENT_QR_PREFIX) && text.length > EQUIPMENT_QR_PREFIX.length ? text.slice(EQUIPMENT_QR_PREFIX.length) : null
}

/**
 * Scans an equipment's QR code after asking for the camera with `reason`: its QR number, or null
 * when the scan was refused or cancelled or the code is of another kind (which is said).
 */
export async function scanEquipment(reason: string): Promise<string | null> {
  const text = await scanWithPermission(reason)
  if (text === null) return null
  const code = equipmentCode(text)
  if (code === null) toast(WRONG_CODE)
  return code
}

/** A body built here, as a plain object type (interfaces are not index-signed records). */
export type BodyOf<T> = { [K in keyof T]: T[K] } & { Token: string }

// ---- the two task classes ----

/** 0 maintenance (保养), 1 inspection (巡检). */
export type EquipKind = 0 | 1

export interface TaskKind {
  classId: EquipKind
  title: string
  listPath: string
  detailPath: string
  /** Background of the dashboard's top strip while online. */
  onlinePicture: string
  /** The second equipment tile. */
  needTile: { label: string; icon: string }
  stateCall: 'bytype' | 'xjtype'
  taskCall: 'byrenwu' | 'xjrenwu'
  todayBox: string
  dashboardScanReason: string
  listScanReason: string
  noTaskForCode: string
  emptyStateList: string
  /** The inspection list also says it has no tasks when its list could not be loaded. */
  noticeAfterFailedLoad: boolean
  /** The event that hands a dashboard scan's tasks over to the list. */
  handOverEvent: 'byaddUserInfo' | 'xjaddUserInfo'
  /** The heading of the items on the detail, and the label of the time window. */
  itemsHeading: string
  timeLabel: string
}

export const TASK_KINDS: Record<EquipKind, TaskKind> = {
  0: {
    classId: 0,
    title: '设备保养',
    listPath: 'pages/service/shebeibaoyang/sbby',
    detailPath: 'pages/service/shebeibaoyang/sbby-detail',
    onlinePicture: 'image/byonline.png',
    needTile: { label: '需保养', icon: 'image/upkeep.png' },
    stateCall: 'bytype',
    taskCall: 'byrenwu',
    todayBox: '今日保养',
    dashboardScanReason: '为了提供扫码进行设备保养功能，需要申请摄像头权限',
    listScanReason: '为了提供扫码获取设备保养任务功能，需要申请摄像头权限',
    noTaskForCode: '此编号暂无设备保养任务',
    emptyStateList: '暂无设备保养任务',
    noticeAfterFailedLoad: false,
    handOverEvent: 'byaddUserInfo',
    itemsHeading: '保养内容',
    timeLabel: '保养时间：',
  },
  1: {
    classId: 1,
    title: '设备巡检',
    listPath: 'pages/service/shebeixunjian/sbxj',
    detailPath: 'pages/service/shebeixunjian/sbxj-detail',
    onlinePicture: 'image/xjonline.png',
    needTile: { label: '需维修', icon: 'image/xuweixiu.png' },
    stateCall: 'xjtype',
    taskCall: 'xjrenwu',
    todayBox: '今日巡检',
    dashboardScanReason: '为了提供扫码进行设备巡检功能，需要申请摄像头权限',
    listScanReason: '摄像头',
    noTaskForCode: '此编号暂无设备巡检任务',
    emptyStateList: '暂无设备巡检任务',
    noticeAfterFailedLoad: true,
    handOverEvent: 'xjaddUserInfo',
    itemsHeading: '巡检内容',
    timeLabel: '巡检时间：',
  },
}

export const OFFLINE_PICTURE = 'image/offline.png'

export interface EquipTile {
  label: string
  icon: string
  color: string
  count: keyof ResultCounts
}

/** The equipment tiles of a dashboard, in their order. */
export function equipmentTiles(kind: TaskKind): EquipTile[] {
  return [
    { label: '正常运行', icon: 'image/move.png', color: '#0091FF', count: 'ZCYX' },
    { label: kind.needTile.label, icon: kind.needTile.icon, color: '#7756FF', count: 'XWY' },
    { label: '停运', icon: 'image/offmove.png', color: '#FF8E00', count: 'TY' },
  ]
}

export interface StateRow {
  label: string
  icon: string
  color: string
  count: keyof DashboardTaskCounts
}

/** The dashboard's rows; each opens the list of its state. */
export const STATE_ROWS: readonly StateRow[] = [
  { label: '超时未完成', icon: 'image/timeout.png', color: '#F64738', count: 'CS' },
  { label: '待完成', icon: 'image/daiwan.png', color: '#008CFF', count: 'DWC' },
  { label: '已完成', icon: 'image/yiwan.png', color: '#43C459', count: 'YWC' },
]

/** The state filter of a list opened from a dashboard row with `txt`. */
export function stateFromLabel(txt: string | undefined): string {
  if (txt === undefined) return ''
  return txt === '超时未完成' ? '超时' : txt
}

/** A count as the dashboard shows it: what the server sent when it is a number, else 0. */
export function shownCount(value: unknown): number | string {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim()
  return 0
}

/** What the head of a task or pending item shows. */
export interface HeaderRecord {
  EquipNo?: unknown
  FullPath?: unknown
  UserName?: unknown
  EarliestDate?: unknown
  LatestDate?: unknown
}

// ---- the task lists ----

/** Which tasks a list asks for: those of its state, of a scanned QR number, or of a typed number. */
export type TaskQuery = { by: 'state' } | { by: 'code'; code: string } | { by: 'number'; text: string }

export function taskListBody(kind: TaskKind, query: TaskQuery, state: string, token: string): BodyOf<AppletRegListRequest> {
  const base = { ClassID: kind.classId, Token: token, RwState: state }
  if (query.by === 'code') return { Type: 0, EquipNo: '', QRcodeNO: query.code, ...base }
  if (query.by === 'number') return { Type: 1, EquipNo: query.text, QRcodeNO: '', ...base }
  return { Type: '', EquipNo: '', QRcodeNO: '', ...base }
}

/** A typed search starts only from this many characters, once typing has paused. */
export const SEARCH_MIN_CHARS = 3
export const SEARCH_PAUSE_MS = 500
export const SEARCH_PLACEHOLDER = '请输入搜索内容'

/**
 * "typelist": whether a task list that opens or comes back into view loads its own rows. It is
 * false only while a list shows tasks that a dashboard scan handed over; missing counts as true.
 */
export function listLoadsItself(): boolean {
  return readStorage(TYPE_LIST) !== 'false'
}

export function setListLoadsItself(value: boolean): void {
  writeStorage(TYPE_LIST, value ? 'true' : 'false')
}

// A dashboard hands the tasks of a scan over to the list it opens. The list takes them when it
// loads, so they cannot arrive before it listens.
const handedOver = new Map<string, unknown[]>()

export function handOverTasks(event: TaskKind['handOverEvent'], rows: unknown[]): void {
  handedOver.set(event, rows)
}

export function takeHandedOver<T>(event: TaskKind['handOverEvent']): T[] | null {
  const rows = handedOver.get(event)
  handedOver.delete(event)
  return (rows as T[] | undefined) ?? null
}

// ---- results ----

/** An item's result: "0" normal, "1" abnormal. */
export type ItemResult = '0' | '1'

export const anyAbnormal = (results: ReadonlyArray<{ result: ItemResult }>) => results.some((r) => r.result === '1')

export interface CheckedTaskItem {
  MID: Id
  ProjectName: string
  ProjectVal: string
  result: ItemResult
}

/** What "提交" of an inspection sends: one state per item in order, the photos and the note. */
export function inspectionResult(regId: Id, items: readonly CheckedTaskItem[], photos: readonly ServerFilePath[], note: string, token: string): BodyOf<AppletRegResult> {
  return {
    RegID: regId,
    Info: items.map((i) => ({ ID: i.MID, State: i.result })),
    Catch: { Img: [...photos], Note: note },
    Token: token,
  }
}

export type CheckedSpotItem = TemporaryCheckItem & { result: ItemResult }

/** The spot check of an equipment: its photos count only while an item is abnormal. */
export function spotCheckResult(items: readonly CheckedSpotItem[], photos: readonly ServerFilePath[], demo: string, token: string): BodyOf<TemporaryRegRequest> {
  const first = items[0]
  return {
    Photos: anyAbnormal(items) ? [...photos] : [],
    Demo: demo,
    SID: first?.SID ?? '',
    ClassID: 1,
    panleID: first?.panleID ?? '',
    MXlist: items.map((i) => ({ PID: i.PID, PanleProjectName: i.PanleProjectName, PanleProjectVal: i.PanleProjectVal, State: i.result })),
    Token: token,
  }
}

export function faultRegistration(equipmentId: Id, demo: string, photos: readonly ServerFilePath[], token: string): BodyOf<FaultRegistration> {
  return { Token: token, ClassID: 1, EID: equipmentId, Demo: demo, Photo: [...photos] }
}

export const NO_EQUIPMENT = '请先扫描设备'

export const FAULT_STATES: ReadonlyArray<{ label: string; value: FaultListRequest['State'] }> = [
  { label: '全部', value: -1 },
  { label: '待处理', value: 0 },
  { label: '处理中', value: 1 },
  { label: '已处理', value: 2 },
]

// ---- the equipment header card ----

/** What the equipment card tells its host: the equipment found, or null when its code is unknown. */
export interface EquipmentAnnouncement {
  equipno: string
  ID: Id
}

export const EQUIPMENT_NOT_FOUND = '未找到设备'
export const CARD_SCAN_REASON = '为了提供扫码获取巡检任务功能，需要申请摄像头权限'
