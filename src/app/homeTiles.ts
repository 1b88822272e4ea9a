// The home tab's statistics: which sections a profile switches on, which figures it may see, and
// the notices' date and time parts.
import { staticUrl } from './assets'

export const MASKED = '***'

export const SECTION_CODES = {
  jcsj: 'QYWX_SFGL_SFGL_JCSJ',
  sftj: 'QYWX_SFGL_SFGL_SFTJ',
  gdtj: 'QYWX_KFGL_KFDB_GDTJ',
} as const

export type Section = keyof typeof SECTION_CODES

/** One code unmasks all four work-order figures. */
export const WORK_ORDER_FIGURES_CODE = 'QYWX_KFGL_BBTJ_RBHJ'

export interface BasicTile {
  title: string
  /** The `label` of the reply row that fills it. */
  label: string
  bg: string
  num: number | string
}

export interface FigureTile {
  title: string
  field: string
  bg: string
  num: number | string
  /** 1: the value may be shown; 0: it is masked. */
  type: 0 | 1
  code?: string
}

// The WebP beside each named PNG: the same picture in a fraction of the bytes.
const bg = (name: string) => staticUrl(`image/${name}.webp`)

export function basicTiles(): BasicTile[] {
  return [
    { title: '在管户数', label: '在管户数', bg: bg('bg_jc12'), num: 0 },
    { title: '欠费户数', label: '欠费户数', bg: bg('bg_jc22'), num: 0 },
    { title: '当年应收', label: '应收金额', bg: bg('bg_jc32'), num: 0 },
    { title: '当年实收', label: '实收金额', bg: bg('bg_jc42'), num: 0 },
    { title: '合计欠费', label: '欠费金额', bg: bg('bg_jc52'), num: 0 },
    { title: '当年收缴率', label: '收缴率', bg: bg('bg_jc62'), num: 0 },
  ]
}

export function feeTiles(): FigureTile[] {
  return [
    { title: '收费笔数', field: 'SFBS', code: 'QYWX_SFGL_HZSJ_SFBS', bg: bg('bg_sf1'), num: 0, type: 0 },
    { title: '作废笔数', field: 'ZFBS', code: 'QYWX_SFGL_HZSJ_ZFBS', bg: bg('bg_sf2'), num: 0, type: 0 },
    { title: '收费金额', field: 'SFJE', code: 'QYWX_SFGL_HZSJ_SFJE', bg: bg('bg_sf3'), num: 0, type: 0 },
    { title: '退款金额', field: 'TKJE', code: 'QYWX_SFGL_HZSJ_TKJE', bg: bg('bg_sf4'), num: 0, type: 0 },
  ]
}

export function workOrderTiles(): FigureTile[] {
  return [
    { title: '新增', field: 'XZ', bg: bg('bg_gd12'), num: 0, type: 0 },
    { title: '完成', field: 'WC', bg: bg('bg_gd22'), num: 0, type: 0 },
    { title: '处理中', field: 'CLZ', bg: bg('bg_gd32'), num: 0, type: 0 },
    { title: '回访', field: 'HF', bg: bg('bg_gd42'), num: 0, type: 0 },
  ]
}

function has(qx: unknown, code: string): boolean {
  return Array.isArray(qx) && qx.includes(code)
}

export function sectionFlags(qx: unknown): Record<Section, 0 | 1> {
  return {
    jcsj: has(qx, SECTION_CODES.jcsj) ? 1 : 0,
    sftj: has(qx, SECTION_CODES.sftj) ? 1 : 0,
    gdtj: has(qx, SECTION_CODES.gdtj) ? 1 : 0,
  }
}

/** Fills the basic-data tiles from label/value rows; the last matching row wins. */
export function fillBasic(tiles: BasicTile[], rows: unknown): void {
  if (!Array.isArray(rows)) return
  for (const row of rows) {
    const r = row as { label?: unknown; value?: unknown }
    for (const t of tiles) if (t.label === r?.label) t.num = r.value as number | string
  }
}

/** Fills figure tiles from a reply and unmasks them by the codes of `qx`. */
export function fillFigures(tiles: FigureTile[], data: unknown, qx: unknown, sharedCode?: string): void {
  const d = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>
  for (const t of tiles) {
    if (t.field in d) t.num = d[t.field] as number | string
    const code = sharedCode ?? t.code ?? ''
    t.type = has(qx, code) ? 1 : 0
  }
}

export function shownValue(t: FigureTile): string {
  if (t.type !== 1) return MASKED
  return t.num === undefined || t.num === null ? '' : String(t.num)
}

/** "05-13" and " 09:30" of "2024-05-13 09:30:00", joined by a no-break space. */
export function noticeWhen(submitDate: unknown): string {
  const s = typeof submitDate === 'string' ? submitDate : ''
  return s.slice(5, 10) + '\u00a0' + s.slice(10, 16)
}
