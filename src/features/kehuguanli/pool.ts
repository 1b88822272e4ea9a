// Customers in the pools of the projects: the home's counters, the entry states, the avatar
// character and the marker of a list that the server has not answered yet.
import { countOf, textOf } from '@/app/reply'
import type { CustomerCounters } from '@/api/types/kehuguanli'

/** A list that has not been answered yet: neither rows nor the empty picture show. */
export const NOT_LOADED = 'not-loaded' as const
export type Rows<T> = T[] | typeof NOT_LOADED

/** The home's counters in their order, four to a row. */
export const HOME_COUNTERS: ReadonlyArray<readonly [keyof CustomerCounters, string]> = [
  ['XZ', '新增客户'],
  ['ZF', '客户走访'],
  ['SYXS', '渠道人数'],
  ['GQ', '客户过期'],
  ['QB', '全部客户'],
  ['JRDB', '今日待办'],
  ['JH', '客户激活'],
  ['BYCJ', '本月成交'],
]

export const zeroCounters = (): CustomerCounters => ({ XZ: 0, ZF: 0, SYXS: 0, GQ: 0, QB: 0, JRDB: 0, JH: 0, BYCJ: 0 })

/** The counters of a reply; a missing or unreadable one is 0. */
export function countersOf(data: unknown): CustomerCounters {
  const d = (data ?? {}) as Record<string, unknown>
  const out = zeroCounters()
  for (const [key] of HOME_COUNTERS) out[key] = Math.floor(countOf(d[key]))
  return out
}

export type PoolState = 0 | 10 | 9

/** The states of a pool entry: its filter label, badge colour and the time its rows show. */
export const POOL_STATES: ReadonlyArray<{ value: PoolState; label: string; color: string; timeLabel: string; timeField: 'GJTime1' | 'GBTime' | 'CJTime' }> = [
  { value: 0, label: '正常', color: '#0070FF', timeLabel: '跟进时间', timeField: 'GJTime1' },
  { value: 10, label: '关闭', color: '#FC5A5A', timeLabel: '关闭时间', timeField: 'GBTime' },
  { value: 9, label: '成交', color: '#61C17E', timeLabel: '成交时间', timeField: 'CJTime' },
]

/** The first character of a name, shown as the avatar; "" for an empty name. */
export const avatarChar = (name: unknown): string => Array.from(textOf(name))[0] ?? ''

/** A to-do is overdue exactly when the server marks it "已过期". */
export const isOverdue = (row: { ISGQ?: unknown }) => row.ISGQ === '已过期'
