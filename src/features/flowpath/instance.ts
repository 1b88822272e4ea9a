// Reading an instance for display: which request loads it, its history with full picture
// addresses, the pending node, who may urge or decide, and the clock record behind it.
import type { Id } from '@/api/types'
import type { ClockRecordView, HistoryNode } from './types'

export const PENDING_NODE_TITLE = '审批人•待审批'
export const SUBMIT_NODE_TITLE = '发起申请'

/** The request that loads an instance in the list state `state`; null for a state no list shows. */
export function instanceRequestFor(state: string | undefined): 'shenliucheng' | 'shenliucheng2' | null {
  if (state === '2' || state === '3') return 'shenliucheng2'
  if (state === undefined || state === '' || state === '0' || state === '1') return 'shenliucheng'
  return null
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * The picture paths of a node's `AttachmentImg`, a JSON text of a list. Text that does not parse,
 * or is not a list, gives no pictures; entries that are not non-empty texts are dropped.
 */
export function attachmentPaths(raw: unknown): string[] {
  if (Array.isArray(raw)) return raw.filter((p): p is string => typeof p === 'string' && p.trim() !== '')
  if (typeof raw !== 'string' || raw.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return []
  }
  return Array.isArray(parsed) ? parsed.filter((p): p is string => typeof p === 'string' && p.trim() !== '') : []
}

/** The server's history as shown: signatures and attachments with the tenant address in front. */
export function prepareHistory(nodes: unknown, base: string): HistoryNode[] {
  if (!Array.isArray(nodes)) return []
  return nodes
    .filter((n): n is Record<string, unknown> => typeof n === 'object' && n !== null)
    .map((n) => {
      const sign = text(n.SignImg)
      return {
        NodeTitle: text(n.NodeTitle),
        AuditName: text(n.AuditName),
        AuditID: n.AuditID as Id | undefined,
        EventType: text(n.EventType),
        AuditTime: text(n.AuditTime),
        Note: text(n.Note),
        SignImg: sign ? base + sign : '',
        pictures: attachmentPaths(n.AttachmentImg).map((p) => base + p),
      }
    })
}

export function pendingNode(names: unknown): HistoryNode {
  return { NodeTitle: PENDING_NODE_TITLE, AuditName: text(names), EventType: '', AuditTime: '', Note: '', SignImg: '', pictures: [] }
}

/** The ids of `NextDealPeople`, a text of user ids joined by "," (blanks and empty entries dropped). */
export function dealPeopleIds(nextDealPeople: unknown): string[] {
  return text(nextDealPeople)
    .split(/[,，;；\s]+/)
    .map((s) => s.trim())
    .filter(Boolean)
}

/** Whether the user `id` is one of the people whose decision is pending. */
export function isPendingApprover(nextDealPeople: unknown, id: unknown): boolean {
  const me = text(id).trim()
  return me !== '' && dealPeopleIds(nextDealPeople).includes(me)
}

/** Whether "催办" stands on the last node: a running instance, urged by someone else than that node's people. */
export function canUrge(state: string | undefined, viewerName: string, last: HistoryNode | undefined): boolean {
  if (!last || (state !== '0' && state !== '1')) return false
  return viewerName !== last.AuditName
}

/** The photo paths of a clock record: a list, or one text of paths joined by ",". */
export function clockPhotoPaths(photo: unknown): string[] {
  const list = Array.isArray(photo) ? photo : typeof photo === 'string' ? photo.split(',') : []
  return list.filter((p): p is string => typeof p === 'string' && p.trim() !== '').map((p) => p.trim())
}

export function emptyClockRecord(): ClockRecordView {
  return { SignType: '', SignDay: '', SignState: '', LateMinute: 0, leaveEarlyMinute: 0, Note: '', Photo: [] }
}

export function prepareClockRecord(data: unknown, base: string): ClockRecordView {
  const d = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>
  return {
    SignType: text(d.SignType),
    SignDay: text(d.SignDay),
    SignState: text(d.SignState),
    LateMinute: (d.LateMinute as number | string | undefined) ?? 0,
    leaveEarlyMinute: (d.leaveEarlyMinute as number | string | undefined) ?? 0,
    Note: text(d.Note),
    Photo: clockPhotoPaths(d.Photo).map((p) => base + p),
  }
}

/** A minute count the clock block shows: anything but 0 (or nothing). */
export function showsMinutes(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '' && Number(v) !== 0
}
