// One follow-up of a customer and the optional appointment for the next one, as the registering,
// claiming and follow-up screens collect it, check it and send it.
import type { FollowUpBlock } from '@/api/types/kehuguanli'

export const FOLLOW_METHODS = ['电话', '网络', '面谈'] as const
export type FollowMethod = (typeof FOLLOW_METHODS)[number]

export interface FollowUpDraft {
  method: FollowMethod | ''
  /** This follow-up's content. */
  content: string
  /** The customer's reply. */
  reply: string
  /** "预约下次跟进" ticked. */
  planned: boolean
  /** The appointment day, YYYY-MM-DD, or "". */
  day: string
  /** The planned follow-up's content. */
  plannedContent: string
}

export const emptyFollowUp = (content = ''): FollowUpDraft => ({ method: '', content, reply: '', planned: false, day: '', plannedContent: '' })

/** The first check that fails, as its message, or null. A text is empty only when it has no characters. */
export function followUpError(d: FollowUpDraft, replyRequired: boolean): string | null {
  if (!d.method) return '请选择跟进方式'
  if (d.content === '') return '请填写跟进内容'
  if (replyRequired && d.reply === '') return '请填写客户回复'
  if (d.planned && !d.day) return '请选择预约时间'
  if (d.planned && d.plannedContent === '') return '请填写预约跟进内容'
  return null
}

/** The block's body fields. Unticked, the appointment goes as empty texts, whatever was typed before. */
export function followUpBody(d: FollowUpDraft): FollowUpBlock {
  return {
    FollowMethod: d.method as FollowMethod,
    CustomerProgress: { State: 1, Inquiry: d.content, Reply: d.reply },
    IsCheck: d.planned ? 1 : 0,
    CustomerProgress2: { State2: 0, SubmitTime2: d.planned ? d.day : '', Inquiry2: d.planned ? d.plannedContent : '' },
  }
}

/** The days an appointment may be planned on: today to today plus `days` (a whole number, text or number). */
export function appointmentWindow(days: unknown, now = new Date()): { min: Date; max: Date } {
  const n = typeof days === 'number' ? days : typeof days === 'string' && days.trim() !== '' ? Number(days) : 0
  const ahead = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  const min = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const max = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead)
  return { min, max }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A day as YYYY-MM-DD in local time. */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
