// What the workflow screens keep of an instance, as they show it. Field names are the server's.
import type { Id } from '@/api/types'

/** One node of the approval history, with its pictures as full addresses. */
export interface HistoryNode {
  NodeTitle: string
  AuditName: string
  AuditID?: Id
  EventType: string
  AuditTime: string
  Note: string
  /** Full address of the hand signature, or ''. */
  SignImg: string
  /** Full addresses of the attached pictures. */
  pictures: string[]
}

/** A copy-to recipient; `type` "默认" marks the flow's fixed recipients, which stay. */
export interface CopyRecipient {
  id: Id
  label: string
  type?: '默认'
}

export interface PriorityLevel {
  label: '一般' | '紧急'
  value: '0' | '1'
}

export const PRIORITIES: readonly PriorityLevel[] = [
  { label: '一般', value: '0' },
  { label: '紧急', value: '1' },
]

/** The clock record behind a make-up or field-work application, as the clock block shows it. */
export interface ClockRecordView {
  SignType: string
  SignDay: string
  SignState: string
  LateMinute: number | string
  leaveEarlyMinute: number | string
  Note: string
  /** Full addresses. */
  Photo: string[]
}
