// Messages of the tenant server: module pictures, reading a message row as the server sends it, and
// the screen a message opens.
import type { MessageItemRaw } from '@/api/system'
import { staticUrl } from './assets'
import { findPage } from './pages'
import { buildUrl } from './url'

const MODULE_PICTURES: Record<string, string> = {
  客服管理: 'image/xxkfgl.png',
  财务审核: 'image/xxcwsh.png',
  品质巡检: 'image/xxpzxj.png',
  协同办公: 'image/xxxtbg.png',
  综合巡检: 'image/xxzhxj.png',
  oa审核: 'image/xxoash.png',
  打卡通知: 'image/xxdktz.png',
  汇报提醒: 'image/xxhbtx.png',
}

export function modulePicture(sysModel: string): string {
  return staticUrl(MODULE_PICTURES[sysModel] ?? 'image/xiaoxi.png')
}

/** The target of a message: the screen (`page`) and its query fields. */
export interface Para {
  page?: string
  type?: string
  [field: string]: unknown
}

export interface MessageItem extends Omit<MessageItemRaw, 'Para' | 'SubMessage'> {
  Para: Para
  /** Label and value pairs in the order the server wrote them; empty when there are none. */
  SubMessage: Array<[label: string, value: string]>
  img: string
}

export const WORK_ORDER_DETAIL = 'pages/service/wodegongdan/my-detail'
/** The `type` of a message about a work order that waits for the user. */
const IN_PROGRESS = '处理中'

function text(v: unknown): string {
  if (v === null || v === undefined) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

function parseObject(json: string, what: string): Record<string, unknown> {
  const value: unknown = JSON.parse(json)
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new SyntaxError(`${what} is not an object`)
  return value as Record<string, unknown>
}

/** Reads one row of a message page; throws when its `Para` or `SubMessage` is not usable. */
export function parseMessageRow(raw: MessageItemRaw, sysModel: string): MessageItem {
  const para = parseObject(raw.Para || '{}', 'Para') as Para
  const sub = raw.SubMessage ? Object.entries(parseObject(raw.SubMessage, 'SubMessage')).map(([k, v]) => [k, text(v)] as [string, string]) : []
  let mainTitle = raw.MainTitle ?? ''
  let subMainTitle = raw.SubMainTitle ?? ''
  // Customer-service messages carry "headline/bold line" in one field when the second is empty;
  // one without a slash keeps its headline whole.
  const cut = mainTitle.lastIndexOf('/')
  if (sysModel === '客服管理' && !subMainTitle && cut >= 0) {
    subMainTitle = mainTitle.slice(cut + 1)
    mainTitle = mainTitle.slice(0, cut)
  }
  return { ...raw, MainTitle: mainTitle, SubMainTitle: subMainTitle, Para: para, SubMessage: sub, img: modulePicture(sysModel) }
}

/** The fields of `para` other than `skip` whose value is not empty, in their order. */
function queryOf(para: Para, skip: string[]): Record<string, string> {
  const query: Record<string, string> = {}
  for (const [k, v] of Object.entries(para)) {
    if (skip.includes(k)) continue
    const t = text(v)
    if (t !== '') query[k] = t
  }
  return query
}

/** The address a message opens, or null when it names no screen of the app. */
export function messageTarget(para: Para): string | null {
  if (para.type === IN_PROGRESS) return buildUrl(WORK_ORDER_DETAIL, { type: '0', ...queryOf(para, ['page', 'type']) })
  const page = typeof para.page === 'string' ? para.page : ''
  const def = page ? findPage(page) : undefined
  if (!def) return null
  return buildUrl(def.path, queryOf(para, ['page']))
}
