// The financial-audit hub: one tile per kind of request the user may decide, with the number the
// server reports waiting, each opening its approval list.
import type { UserProfile } from '@/api/types'
import { staticUrl } from '@/app/assets'
import { rowsOf, textOf } from '@/app/reply'
import { buildUrl } from '@/app/url'

interface TileKind {
  label: string
  /** The permission code that offers the tile. */
  code: string
  icon: string
  /** The screen the tile opens. */
  path: string
}

export const AUDIT_TILES: readonly TileKind[] = [
  { label: '作废审批', code: 'QYWX_SFGL_SFGL_ZFSP', icon: 'cw_zfsp.png', path: 'pages/shoufei/zuofei/index' },
  { label: '支付变更', code: 'QYWX_SFGL_SFGL_ZFBG', icon: 'cw_zfbg.png', path: 'pages/shoufei/zhifu/index' },
  { label: '时间变更', code: 'QYWX_SFGL_SFGL_ZFSJBG', icon: 'cw_sjbg.png', path: 'pages/shoufei/shijian/index' },
  { label: '标准变更', code: 'QYWX_SFGL_SFGL_SFBZBG', icon: 'cw_bzbg.png', path: 'pages/shoufei/shoufei/index' },
  { label: '算费审批', code: 'QYWX_SFGL_SFGL_SFSQTJ', icon: 'cw_sfsh.png', path: 'pages/shoufei/feiyongshenqing/chulishenqing' },
  { label: '算费申请', code: 'QYWX_SFGL_SFGL_SFSQ', icon: 'cw_sfsq.png', path: 'pages/shoufei/feiyongexpense/search' },
  { label: '业主变更', code: 'QYWX_SFGL_SFGL_YZBG', icon: 'yezhubiangeng.png', path: 'pages/shoufei/Changeofowner/index' },
  { label: '房间信息变更', code: 'QYWX_SFGL_SFGL_FJBG', icon: 'fangjianbiangeng.png', path: 'pages/shoufei/roomfowner/index' },
]

/** A tile as the hub draws it. */
export interface AuditTile {
  label: string
  /** The number waiting, as the server sent it. */
  value: string
  /** The icon's address; empty for a kind the app does not know. */
  img: string
  /** The address the tile opens; empty for a kind the app does not know. */
  url: string
}

/**
 * The tiles of the server's count rows, in their order: a known kind only when the user holds its
 * permission code (an exact member of the list); a kind the app does not know without icon or
 * target.
 */
export function hubTiles(rows: unknown, qxList: UserProfile['QxList'] | undefined): AuditTile[] {
  const held = new Set(Array.isArray(qxList) ? qxList.filter((c): c is string => typeof c === 'string') : [])
  const tiles: AuditTile[] = []
  for (const { label, value } of rowsOf<{ label?: unknown; value?: unknown }>(rows)) {
    const text = textOf(label)
    if (!text) continue
    const kind = AUDIT_TILES.find((t) => t.label === text)
    if (kind && !held.has(kind.code)) continue
    tiles.push({
      label: text,
      value: textOf(value),
      img: kind ? staticUrl(`image/${kind.icon}`) : '',
      url: kind ? buildUrl(kind.path, { navbartitle: text }) : '',
    })
  }
  return tiles
}
