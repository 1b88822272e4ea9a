// The quality work orders of a class: how a row is shown (dispatch time as text, the viewer's part,
// the pictures of its area type and urgency) and which work-order screen a tapped row opens.
import type { WorkOrderRow } from '@/api/types/service'
import { areaBadge, CUSTOM_DETAIL, formatAcceptTime, MY_DETAIL, userTypeText, type RowTarget } from '@/features/service/rows'

/** The area types these rows have a picture for. */
const AREA_TYPES = ['户内', '公区', '设备', '现场', '巡检']

export interface QualityOrderRow extends WorkOrderRow {
  /** "受理人", "参与人" or what the server sent. */
  UserType: string
  /** The dispatch duration as text; a value the rule does not take stays as it came. */
  AcceptTimePoor: string
  areaImg: string
}

export function qualityOrderRow(row: WorkOrderRow): QualityOrderRow {
  const areaType = typeof row.AreaType === 'string' ? row.AreaType : ''
  return {
    ...row,
    UserType: userTypeText(row.UserType),
    AcceptTimePoor: formatAcceptTime(row.AcceptTimePoor),
    areaImg: AREA_TYPES.includes(areaType) ? areaBadge(areaType) : '',
  }
}

export { listFilter } from '@/features/service/rows'

const v = (x: unknown) => (x === undefined || x === null ? '' : x)

/**
 * Where a tapped row leads. `tab` is the tab shown and `menu` the menu entry's title; on the tab
 * "待处理" the row's own `State` is the state it opens in.
 */
export function routeQualityOrder(row: QualityOrderRow, tab: string, menu: string): RowTarget {
  if (tab === '处理中') return { path: MY_DETAIL, query: { id: v(row.WorkID), type: 0, user: row.UserType } }
  const state = tab === '待处理' ? String(v(row.State)) : tab
  if (state === '待接单') return { path: CUSTOM_DETAIL, query: { id: v(row.WorkID), type: state, acceptid: v(row.AcceptID), tab: menu, userids: v(row.UserID) } }
  return { path: CUSTOM_DETAIL, query: { id: v(row.WorkID), type: state, tab: menu } }
}
