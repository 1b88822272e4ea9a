// The work orders of the site classes (security, cleaning, greening): how the user's own site
// orders and the rows of a class's list are shown, which work-order screen a row opens, when a
// list's footer shows, and the colours and icons of the class summary.
import type { Id } from '@/api/types'
import type { WorkOrderRow } from '@/api/types/service'
import { staticUrl } from '@/app/assets'
import { textOf } from '@/app/reply'
import type { ListState } from '@/app/usePagedList'
import { SITE_CLASSES } from './siteClass'
import { areaBadge, assigneeIcon, CUSTOM_DETAIL, formatAcceptTime, MY_DETAIL, urgencyPicture, userTypeText, type RowTarget } from '@/features/service/rows'

// ---- the site classes ----

/** A site class by its short name ("安保", "保洁", "绿化"), as the orders and the summary name it. */
const byLabel = (label: unknown) => (typeof label === 'string' && label !== '' ? SITE_CLASSES.find((c) => c.sname === `${label}巡检`) : undefined)

/** The icon of a site class; none for another word. */
export function classIcon(label: unknown): string {
  const c = byLabel(label)
  return c ? staticUrl(c.icon) : ''
}

/** A site class as a longer text ("安保" → "安保巡检"); another word stays as it is. */
export function classText(label: unknown): string {
  return byLabel(label)?.sname ?? textOf(label)
}

// ---- the user's own site orders ----

export interface OwnSiteOrder {
  WorkID: Id
  /** "受理人", "参与人" or what the server sent. */
  UserType: string
  FullPath: string
  FZName: string
  UserName: string
  SubmitTime: string
  classText: string
  classIcon: string
}

export function shownOwnSiteOrder(row: Record<string, unknown>): OwnSiteOrder {
  return {
    WorkID: row.WorkID as Id,
    UserType: userTypeText(row.UserType),
    FullPath: textOf(row.FullPath),
    FZName: textOf(row.FZName),
    UserName: textOf(row.UserName),
    SubmitTime: textOf(row.SubmitTime),
    classText: classText(row.AreaType),
    classIcon: classIcon(row.AreaType),
  }
}

// ---- the work-order list of a class ----

/** The kinds of order that have a picture; any other kind has none. */
const KINDS = new Set(['户内', '公区', '设备', '现场', '巡检'])

export interface ClassOrderRow extends WorkOrderRow {
  UserType: string
  AcceptTimePoor: string
  kindIcon: string
  urgencyIcon: string
  tagIcon: string
}

export function shownClassOrder(row: WorkOrderRow): ClassOrderRow {
  return {
    ...row,
    UserType: userTypeText(row.UserType),
    AcceptTimePoor: formatAcceptTime(row.AcceptTimePoor),
    kindIcon: typeof row.AreaType === 'string' && KINDS.has(row.AreaType) ? areaBadge(row.AreaType) : '',
    urgencyIcon: urgencyPicture(row.UrgencyName),
    tagIcon: assigneeIcon(row.Tag),
  }
}

/** A field that a row lacks travels as the empty text, which the detail screens read as missing. */
const v = (x: unknown) => (x === undefined || x === null ? '' : x)

/**
 * The screen a tapped row of the class list opens. `tab` is the tab shown and `title` the list's
 * title; under "待处理" the row's own state stands in for the tab. Only the tab "处理中" opens the
 * handling screen; an order waiting for acceptance takes what accepting or refusing it needs.
 */
export function routeClassOrder(row: Pick<ClassOrderRow, 'WorkID' | 'State' | 'UserType' | 'UserID' | 'AcceptID' | 'AcceptType' | 'Tag'>, tab: string, title: string): RowTarget {
  const state = tab === '待处理' ? textOf(row.State) : tab
  if (tab === '处理中') return { path: MY_DETAIL, query: { id: v(row.WorkID), type: '0', user: row.UserType, tab: title, userids: v(row.UserID) } }
  if (state === '待接单') {
    return {
      path: CUSTOM_DETAIL,
      query: { id: v(row.WorkID), type: state, acceptid: v(row.AcceptID), tab: title, userids: v(row.UserID), AcceptType: v(row.AcceptType), tag: v(row.Tag) },
    }
  }
  return { path: CUSTOM_DETAIL, query: { id: v(row.WorkID), type: state, tab: title, tag: v(row.Tag) } }
}

// ---- the footers ----

/**
 * Whether a paged list shows its footer: from `fewest` rows on (the own orders show it once there
 * is a row, a class list only once it holds a full page), and always when a page failed, so that
 * it can be asked for again.
 */
export function footerShown(state: ListState, rows: number, fewest: number): boolean {
  return state === 'error' || rows >= fewest
}

// ---- the class summary ----

export const OVERDUE_TILE = '超时'
export const TILE_BLUE = '#0EA9E6'

/** The colour of a summary tile's number: red for the overdue tile, blue for every other. */
export const tileColour = (label: unknown): string => (label === OVERDUE_TILE ? '#F04141' : TILE_BLUE)

export interface SummaryEntry {
  label: string
  value: string
}

/** A list of {label, value} of the summary, as shown; anything else is an empty list. */
export function summaryEntries(data: unknown): SummaryEntry[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => ({ label: textOf(e.label), value: textOf(e.value) }))
}
