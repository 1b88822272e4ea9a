// The count cards of a task hub (patrol and quality): today's results by kind and today's plan
// batches by state. Each card asks its own server function, turns its spinner until a reply came,
// and keeps the counts shown before when a request is refused or fails.
import { reactive, ref } from 'vue'
import type { ReplyEnvelope } from '@/api/types'
import type { PageInstance } from '@/app/lifecycle'
import { served } from './reply'

export interface CountRow {
  label: string
  icon: string
  color: string
  /** The count; a row without one only leads on. */
  num?: number | string
  /** The list a row opens. */
  page?: string
  /** The reply field of its count. */
  field?: string
}

export const resultRows = (): CountRow[] => [
  { label: '正常', icon: 'passed', color: '#07c160', num: 0, field: 'ZCYX' },
  { label: '异常', icon: 'warning-o', color: '#ee0a24', num: 0, field: 'XWY' },
  { label: '整改', icon: 'replay', color: '#ff976a', num: 0, field: 'TY' },
]

export const batchRows = (): CountRow[] => [
  { label: '超时未完成', icon: 'clock-o', color: '#ee0a24', num: 0, page: 'weiwancheng', field: 'cs' },
  { label: '待完成', icon: 'todo-list-o', color: '#0070ff', num: 0, page: 'daiwancheng', field: 'dwc' },
  { label: '已完成', icon: 'certificate', color: '#07c160', num: 0, page: 'yiwancheng', field: 'ywc' },
]

const count = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : 0)

/**
 * One card: its rows, the total of `totalOf` (the rows' fields when not given, added as numbers)
 * and the spinner of its request.
 */
export function useCountCard(page: Pick<PageInstance, 'alive'>, shown: CountRow[], request: () => Promise<ReplyEnvelope<object | undefined>>, totalOf?: string[]) {
  const rows = reactive(shown)
  const total = ref(0)
  const spinning = ref(false)
  const fields = totalOf ?? shown.map((r) => r.field ?? '')
  async function load() {
    spinning.value = true
    const res = await served(page, request)
    if (!res) return
    const d = (res.Data ?? {}) as Record<string, unknown>
    for (const row of rows) if (row.field) row.num = count(d[row.field])
    total.value = fields.reduce((s, f) => s + (Number(d[f]) || 0), 0)
    spinning.value = false
  }
  return { rows, total, spinning, load }
}
