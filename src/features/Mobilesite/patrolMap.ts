// The patrol map: choosing a community, plan, batch and map, the batch's execution summary, and
// the message that the tenant's map page receives. The page lives on the tenant's origin and is
// shown in the device's web view; the app hands it only the batch, the map picture and the route,
// never the token or who the user is.
import type { BatchTiming } from '@/api/types/Mobilesite'
import { textOf } from '@/app/reply'
import { shownText } from './reply'

/** Where the tenant serves its map page, after the tenant address. */
export const MAP_PAGE = 'vue/#/test'
export const MAP_PROGRESS_COLOR = '#FF3333'
export const NOT_IN_APP = '请在App中查看巡检图'
export const NO_MAP_CHOSEN = '请先选择巡检图'
export const BAD_TENANT_ADDRESS = '服务器地址无效，请重新设置'

export const NO_PLANS = '该项目暂无巡检计划'
export const NO_MAPS = '该项目暂无巡检图'
export const NO_BATCHES = '该计划暂无批次号'

/** What the map page's `getVueMessage` receives, in this order. */
export interface PatrolMapMessage {
  BatchNO: string
  PanleID: string
  ImageUrl: unknown
  PatrolLine: unknown
}

/** The route as the page wants it: parsed from its JSON text; a text that is no JSON stays text. */
export function parseLine(line: unknown): unknown {
  if (typeof line !== 'string') return line ?? null
  try {
    return JSON.parse(line) as unknown
  } catch {
    return line
  }
}

export function mapMessage(batchNo: unknown, panleId: unknown, map: { ImageUrl?: unknown; PatrolLine?: unknown }): PatrolMapMessage {
  return { BatchNO: shownText(batchNo), PanleID: shownText(panleId), ImageUrl: map.ImageUrl ?? null, PatrolLine: parseLine(map.PatrolLine) }
}

/**
 * The script that hands the message to the page. The JSON is written so that no text in it can
 * end a script element or a line of script: "<" and the two line separators are escaped.
 */
export function mapScript(message: PatrolMapMessage): string {
  const json = JSON.stringify(message).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')
  return `getVueMessage(${json})`
}

/** The map page of the tenant at `base` (the stored address, read at each opening); null for an address that is no web address. */
export function mapPageUrl(base: string | null): string | null {
  return base && /^https?:\/\//i.test(base) ? base + MAP_PAGE : null
}

// The selection screen hands the message to the map screen in memory: the values must arrive
// unchanged, which a query would not promise for a route full of "&" and "=".
let handed: PatrolMapMessage | null = null

export function handOverMap(message: PatrolMapMessage): void {
  handed = message
}

export function takeMap(): PatrolMapMessage | null {
  const message = handed
  handed = null
  return message
}

// ---- the selection form ----

export interface MapChoice {
  /** The community's `AreaNO`. */
  project: string
  plan: string
  batch: string
  map: string
}

export type MapField = keyof MapChoice

export const RULE_MESSAGES: Record<MapField, string> = {
  project: '请选择项目名称',
  plan: '请选择巡检计划',
  batch: '请选择批次号',
  map: '请选择巡检图',
}

/** The rule message of every field still empty; both buttons need all four. */
export function missingFields(choice: MapChoice): Partial<Record<MapField, string>> {
  const out: Partial<Record<MapField, string>> = {}
  for (const field of Object.keys(RULE_MESSAGES) as MapField[]) if (choice[field] === '') out[field] = RULE_MESSAGES[field]
  return out
}

/** The first map of the list by the chosen name. */
export function findMap<M extends { PatrolName?: unknown }>(maps: readonly M[], name: string): M | null {
  return maps.find((m) => textOf(m.PatrolName) === name) ?? null
}

// ---- the execution summary ----

export interface PointExecution {
  ZXOperatorName: string
  PointName: string
  ZXDateTime: string
}

export type BatchExecution = Omit<BatchTiming, 'ZXOperator2'> & { ZXOperator2: PointExecution[] }

/** The time of day of an execution: its text from the twelfth character on. */
export const timeOfDay = (stamp: unknown): string => shownText(stamp).slice(11)

/** The execution summary of a reply, its times of day shortened; null when the reply has none. */
export function batchExecution(data: unknown): BatchExecution | null {
  const first = Array.isArray(data) ? (data[0] as unknown) : null
  if (typeof first !== 'object' || first === null) return null
  const e = first as BatchTiming
  const points = Array.isArray(e.ZXOperator2) ? e.ZXOperator2.filter((p) => typeof p === 'object' && p !== null) : []
  return {
    ...e,
    ZXOperator2: points.map((p) => ({ ZXOperatorName: textOf(p.ZXOperatorName), PointName: textOf(p.PointName), ZXDateTime: timeOfDay(p.ZXDateTime) })),
  }
}
