// An approver's decision: who may decide, and the body that saves the decision.
import type { AuditRequest, FlowInstance } from '@/api/types/flowpath'
import type { Body } from '@/api/types'
import { isPendingApprover } from './instance'

/** The node number that marks an instance the viewer may not decide on. */
export const NOT_MINE = -1

/** The instance as the approval page keeps it: `NextFlowNO` -1 unless the viewer is a pending approver. */
export function markDecider(inst: FlowInstance, viewerId: unknown): FlowInstance {
  if (!isPendingApprover(inst.NextDealPeople, viewerId)) inst.NextFlowNO = NOT_MINE
  return inst
}

export function canDecide(inst: FlowInstance | null): boolean {
  return !!inst && Number(inst.NextFlowNO) !== NOT_MINE
}

export interface Decision {
  agree: boolean
  note: string
  /** 1 when 签名 is ticked. */
  checkname: 0 | 1
  /** The saved signature's server path, '' when none. */
  nameurl: string
  pictures: readonly string[]
}

export function auditBody(inst: FlowInstance, d: Decision): AuditRequest & Body {
  return {
    ID: inst.FDIID,
    FlowID: inst.FlowID,
    NodeID: inst.NextFlowNO,
    EventType: d.agree ? 1 : 0,
    Note: d.note,
    SignImg: d.checkname === 1 ? d.nameurl : '',
    AttachmentImg: [...d.pictures],
  }
}
