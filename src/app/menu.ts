// The server-defined workbench menu: default icons, the address an entry opens, and the badge
// counts that six endpoints of the service area fill into five groups.
import type { MenuGroup, MenuItem } from '@/api/types'
import { findPage } from './pages'
import { buildUrl, parseUrl } from './url'

/** The picture of an entry without one, as it is stored with the menu (drawn under the app's base). */
export const DEFAULT_MENU_IMG = '/static/image/buimg.png'

/** Gives every entry without a picture the default one. */
export function withDefaultIcon<T extends MenuItem>(item: T): T {
  return item.img ? item : { ...item, img: DEFAULT_MENU_IMG }
}

export function withDefaultIcons(groups: MenuGroup[]): MenuGroup[] {
  return groups.map((g) => ({ ...g, con: Array.isArray(g.con) ? g.con.map(withDefaultIcon) : [] }))
}

/**
 * The address a menu entry or favourite opens: its `url` (which may carry a query of its own),
 * then `navbartitle` and `key`. Null when the entry names no screen of the app.
 */
export function menuEntryUrl(item: Pick<MenuItem, 'url' | 'title' | 'key'>): string | null {
  if (typeof item.url !== 'string' || !item.url) return null
  const { path, query } = parseUrl(item.url)
  const def = findPage(path)
  if (!def || def.isTabBar) return null
  return buildUrl(def.path, { ...query, navbartitle: item.title ?? '', key: item.key ?? '' })
}

/** Where each badge endpoint writes its counts. */
export type BadgeFunction = 'jiaobiao' | 'xzjiaobiao' | 'cwjiaobiao' | 'sbjiaobiao' | 'xjjiaobiao' | 'xtbgjiaobiao'

export interface BadgeSource {
  fn: BadgeFunction
  group: string
  /** For replies of fixed fields: entry title → field of `Data`. Absent: `Data` is label/value rows. */
  fields?: Record<string, string>
}

export const BADGE_SOURCES: readonly BadgeSource[] = [
  { fn: 'jiaobiao', group: '客服待办' },
  { fn: 'xzjiaobiao', group: '客服待办' },
  { fn: 'cwjiaobiao', group: '收费管理' },
  { fn: 'sbjiaobiao', group: '设备管理' },
  { fn: 'xjjiaobiao', group: '综合巡检', fields: { 待派单: 'DPD', 待处理: 'DCL' } },
  { fn: 'xtbgjiaobiao', group: '协同办公', fields: { 我的申请: 'WDSQ', 我的审批: 'WDSP' } },
]

/** The group titled `txt`; where a title occurs twice, the later group. */
export function findGroup(groups: MenuGroup[], txt: string): MenuGroup | undefined {
  for (let i = groups.length - 1; i >= 0; i--) if (groups[i].txt === txt) return groups[i]
  return undefined
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

type Count = number | string

/** Fills one badge reply's `Data` into the group it serves. Entries it does not name keep their count. */
export function applyBadges(groups: MenuGroup[], source: BadgeSource, data: unknown): void {
  const group = findGroup(groups, source.group)
  if (!group || !Array.isArray(group.con)) return
  if (source.fields) {
    if (!isRecord(data) || !Object.keys(data).length) return
    for (const [title, field] of Object.entries(source.fields)) {
      if (!(field in data)) continue
      for (const item of group.con) if (item.title === title) item.num = data[field] as Count
    }
    return
  }
  if (!Array.isArray(data)) return
  for (const row of data) {
    if (!isRecord(row)) continue
    for (const item of group.con) if (item.title === row.label) item.num = row.value as Count
  }
}
