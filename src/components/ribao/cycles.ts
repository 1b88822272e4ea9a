// The four report cycles and what the report screens share about them.
import dayjs from 'dayjs'
import { buildUrl } from '@/app/url'

export const CYCLES = ['汇报', '日报', '周报', '月报'] as const
export type Cycle = (typeof CYCLES)[number]

export const isCycle = (text: unknown): text is Cycle => CYCLES.includes(text as Cycle)

/** A day as the report lists send it: year-month-day with two-digit month and day, phone time. */
export const dayText = (date: Date = new Date()) => dayjs(date).format('YYYY-MM-DD')

/** The detail screen of one report; `type` is the read state of a received row, none for a sent one. */
export function reportDetailUrl(cycle: Cycle, id: number | string, type?: string): string {
  return buildUrl('pages/system/home/ribao/listdetail', { title: cycle + '汇报详情', id, type })
}

/** The tile picture of a report type that has none, or whose picture does not load. */
export const CYCLE_PICTURES: Record<Cycle, string> = {
  汇报: 'image/huibao.png',
  日报: 'image/homeribao.png',
  周报: 'image/zhoubao.png',
  月报: 'image/yuebao.png',
}
