// The work-order lists: how a row is prepared for display and which detail screen a tapped row
// opens, with which query. The detail screens read these queries, so the keys and their order
// are fixed; values are percent-encoded when the address is built.
import type { WorkOrderRow } from '@/api/types/service'
import { staticUrl } from '@/app/assets'
import { buildUrl } from '@/app/url'

export const CUSTOM_DETAIL = 'pages/service/kefugongdan/custom-detail'
export const MY_DETAIL = 'pages/service/wodegongdan/my-detail'

/** Minutes since dispatch, written as the lists show them: 2小时5分钟, 1小时, 45分钟. */
export function formatAcceptTime(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const m = Number(value)
  if (!Number.isFinite(m)) return String(value)
  const hours = Math.floor(m / 60)
  if (m % 60 !== 0 && m > 60) return `${hours}小时${m % 60}分钟`
  if (m % 60 === 0) return `${hours}小时`
  return `${m}分钟`
}

/** The viewer's part in an order, as the work-order list shows it (other values stay). */
export function userTypeText(value: unknown): string {
  if (value === 1 || value === '1') return '受理人'
  if (value === 0 || value === '0') return '参与人'
  return value === undefined || value === null ? '' : String(value)
}

const AREA_BADGES: Record<string, string> = {
  户内: 'hunei',
  公区: 'gongqu',
  设备: 'shebei',
  现场: 'xianchang',
  巡检: 'xunjian',
  品质: 'pinzhi',
}
const URGENCY_BADGES: Record<string, string> = { 一般: 'yb', 暂缓: 'zh', 紧急: 'jj' }
const DISPATCH_BADGES: Record<string, string> = { 派单: 'paidan', 转单: 'zhuandan' }
const STATE_STAMPS: Record<string, string> = { 已完成: 'ywc', 已关闭: 'ygb', 作废: 'ygb', 已回访: 'yhf' }

const picture = (table: Record<string, string>, key: unknown) => {
  const name = typeof key === 'string' ? table[key] : undefined
  return name ? staticUrl(`image/${name}.png`) : ''
}

export const areaBadge = (areaType: unknown) => picture(AREA_BADGES, areaType)
export const urgencyPicture = (name: unknown) => picture(URGENCY_BADGES, name)
export const dispatchPicture = (acceptType: unknown) => picture(DISPATCH_BADGES, acceptType)
export const stateStamp = (state: unknown) => picture(STATE_STAMPS, state)
export const assigneeIcon = (tag: unknown) => staticUrl(Number(tag) === 1 ? 'image/tagzu.png' : 'image/tagren.png')

/** A row of the work-order list with what it shows worked out once. */
export interface ShownRow extends WorkOrderRow {
  /** `UserType` as text: "受理人", "参与人" or what the server sent. */
  UserType: string
  /** `AcceptTimePoor` formatted; '' for a row without it. */
  AcceptTimePoor: string
  areaImg: string
}

export function prepareRow(row: WorkOrderRow): ShownRow {
  return {
    ...row,
    UserType: userTypeText(row.UserType),
    AcceptTimePoor: formatAcceptTime(row.AcceptTimePoor),
    areaImg: areaBadge(row.AreaType),
  }
}

/** A statement row: only the area badge is added. */
export function prepareStatementRow(row: WorkOrderRow): WorkOrderRow & { areaImg: string } {
  return { ...row, areaImg: areaBadge(row.AreaType) }
}

/** The tab "待派单" is asked for under the server's name "待派工". */
export const listFilter = (tab: string) => (tab === '待派单' ? '待派工' : tab)

export interface RowTarget {
  path: string
  query: Record<string, unknown>
}

export const targetUrl = (t: RowTarget) => buildUrl(t.path, t.query)

/** A field that a row lacks travels as the empty text, which the detail screens read as missing. */
const v = (x: unknown) => (x === undefined || x === null ? '' : x)

/**
 * Where a tapped row of the work-order list leads. `tab` is the tab shown, `menu` the menu
 * entry's title; on the tab "待处理" the row's own `State` stands in for the tab.
 */
export function routeWorkOrderRow(row: ShownRow, tab: string, menu: string): RowTarget {
  const state = tab === '待处理' ? String(v(row.State)) : tab
  if (tab === '处理中') {
    return { path: MY_DETAIL, query: { id: v(row.WorkID), type: '0', user: row.UserType, tab: menu, userids: v(row.UserID) } }
  }
  if (tab === '已处理' || (state === '待接单' && row.AcceptType === '转单' && menu === '待派单')) {
    return { path: MY_DETAIL, query: { id: v(row.WorkID), type: '0', user: '受理人', typetitle: state } }
  }
  if (state === '待接单' && (row.AcceptType === '派单' || menu === '待处理')) {
    return {
      path: CUSTOM_DETAIL,
      query: { id: v(row.WorkID), type: state, acceptid: v(row.AcceptID), tab: menu, userids: v(row.UserID), AcceptType: v(row.AcceptType), tag: v(row.Tag) },
    }
  }
  return { path: CUSTOM_DETAIL, query: { id: v(row.WorkID), type: state, tab: menu, tag: v(row.Tag) } }
}

/** Where a tapped row of the statement list leads. */
export function routeStatementRow(row: WorkOrderRow, tab: string): RowTarget {
  const state = tab === '待处理' ? String(v(row.State)) : tab
  if (tab === '处理中') return { path: MY_DETAIL, query: { id: v(row.WorkID), type: '查看详情', user: v(row.UserType) } }
  if (state === '待接单') return { path: CUSTOM_DETAIL, query: { id: v(row.WorkID), type: '查看详情', acceptid: v(row.AcceptID) } }
  if (state === '已处理') return { path: MY_DETAIL, query: { id: v(row.WorkID), type: '0', user: '受理人' } }
  return { path: CUSTOM_DETAIL, query: { id: v(row.WorkID), type: '查看详情' } }
}
