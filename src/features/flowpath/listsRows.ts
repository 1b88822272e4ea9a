// How the workflow lists show a row: the state labels and colours of the own lists and of the
// approval lists, the priority, the decision result, and the pictures of flows and rows.
import { staticUrl } from '@/app/assets'
import { serverFileUrl } from '@/platform/upload'

export interface StateLook {
  label: string
  color: string
}

const OWN_STATES: Record<number, StateLook> = {
  0: { label: '待审批', color: '#F9902C' },
  1: { label: '审批中', color: '#0071FE' },
  2: { label: '同意', color: '#12B83E' },
  3: { label: '拒绝', color: '#FF0000' },
}

const APPROVAL_STATES: Record<number, string> = { 0: '待审批', 1: '审批中', 2: '已通过', 3: '已驳回' }

/** The server sends codes as numbers or as texts of numbers; anything else is no state. */
function code(state: unknown): number | null {
  if (state === '' || state === null || state === undefined || typeof state === 'boolean') return null
  const n = Number(state)
  return Number.isInteger(n) ? n : null
}

/** Label and colour of a state on the own lists; an unknown state shows nothing. */
export function ownState(state: unknown): StateLook {
  const c = code(state)
  return (c !== null && OWN_STATES[c]) || { label: '', color: '' }
}

/** Label of a state on the approval lists ("已处理", "抄送我"). */
export function approvalState(state: unknown): string {
  const c = code(state)
  return (c !== null && APPROVAL_STATES[c]) || ''
}

/** Only an application nobody has acted on yet may be deleted. */
export const deletable = (state: unknown) => code(state) === 0

/** 0 一般 (blue), 1 紧急 (red); any other level shows nothing. */
export function priority(level: unknown): StateLook {
  const c = code(level)
  if (c === 0) return { label: '一般', color: '#1D6FFF' }
  if (c === 1) return { label: '紧急', color: '#FF0000' }
  return { label: '', color: '' }
}

/** The decision result: green for "同意", red for any other text, nothing when empty. */
export function auditResult(text: unknown): StateLook {
  const label = text == null ? '' : String(text)
  return { label, color: label === '同意' ? '#00B92C' : '#FF0000' }
}

export const FLOW_PICTURE = 'image/faqi2.png'
export const ROW_PICTURE = 'image/tubiao.png'

/** A server icon path as a picture address: the stock picture when there is none. */
export function pictureOf(path: unknown, stock: string): string {
  return typeof path === 'string' && path !== '' ? serverFileUrl(path) : staticUrl(stock)
}
