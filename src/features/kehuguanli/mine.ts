// My customers: what a row shows under each state filter, the sort order, the colour of a
// follow-up's method and the footer of the paged follow-up records.
import type { ListState } from '@/app/usePagedList'
import { textOf } from '@/app/reply'
import { POOL_STATES, type PoolState } from './pool'

export const SORT_ORDERS = ['正序', '倒序'] as const
export type SortOrder = (typeof SORT_ORDERS)[number]

export const flipOrder = (o: SortOrder): SortOrder => (o === '正序' ? '倒序' : '正序')

export const stateOf = (value: PoolState) => POOL_STATES.find((s) => s.value === value) ?? POOL_STATES[0]

/** The lines of a row that follow the state filter (not a field of the row). */
export function rowLines(state: PoolState, row: Record<string, unknown>) {
  const s = stateOf(state)
  const note = textOf(row.ChangeNote)
  return {
    badge: s.label,
    color: s.color,
    time: `${s.timeLabel}：${textOf(row[s.timeField])}`,
    /** The note shows once a customer is closed or dealt. */
    note: state !== 0 && note ? note : '',
    /** The expiry shows only while the customer is followed. */
    expiry: state === 0 ? textOf(row.EndT) : null,
  }
}

/** The colour of a follow-up's method. */
export function methodColor(method: unknown): string {
  if (method === '电话') return '#0FAE4F'
  if (method === '面谈') return '#446EFB'
  return '#FBB341'
}

export type FooterState = 'hidden' | 'more' | 'loading' | 'none'

/** The footer under the records: hidden while there are none, otherwise what paging does next. */
export function recordsFooter(count: number, state: ListState): FooterState {
  if (!count) return 'hidden'
  if (state === 'done') return 'none'
  return state === 'loading' ? 'loading' : 'more'
}

export const FOOTER_TEXTS: Record<Exclude<FooterState, 'hidden'>, string> = { more: '上拉加载更多', loading: '加载中…', none: '没有更多了' }
