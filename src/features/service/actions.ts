// Which actions the two detail screens offer, from the state the screen was opened in, the
// order's progress code and the viewer's role on it.

/** Progress codes of a work order that gate actions. */
export const WORK_STATE = { inHand: 2, returnVisit: 3, closed: 4, suspended: 8 } as const

export type DispatchAction = 'person' | 'group' | 'more' | 'reject' | 'followUp' | 'accept' | 'returnVisit'

export interface DispatchContext {
  /** The state the screen was opened in; '' once a pre-check has cleared it. */
  type: string
  /** The menu title of the opening list. */
  tab: string
  workState: unknown
  isUser: unknown
  /** The dispatch the viewer may reject; a missing one counts as not 0. */
  acceptid?: string
}

/** The buttons of the dispatch screen's bar, left to right; an empty list hides the bar. */
export function dispatchActions(c: DispatchContext): DispatchAction[] {
  const ws = Number(c.workState)
  if (ws === WORK_STATE.closed || c.type === '查看详情' || c.tab === '我的经办') return []
  const waitingDispatch = c.type === '待派单'
  const waitingAccept = c.type === '待接单'
  const rows: Array<[DispatchAction, boolean]> = [
    ['person', waitingDispatch || (waitingAccept && c.isUser === '派单人') || (waitingAccept && c.tab === '待派单')],
    ['group', waitingDispatch || (waitingAccept && c.tab === '待派单')],
    ['more', waitingDispatch || c.type === '派单'],
    ['reject', waitingAccept && c.isUser === '接单人' && c.acceptid !== '0' && c.tab === '待处理'],
    ['followUp', c.type !== '' && !waitingDispatch],
    ['accept', waitingAccept && c.isUser === '接单人'],
    ['returnVisit', c.type === '待回访' || ws === WORK_STATE.returnVisit],
  ]
  return rows.filter(([, shown]) => shown).map(([a]) => a)
}

/** The dispatch screen shows its bar unless the order is closed, read only or from "我的经办". */
export function dispatchBarShown(c: Pick<DispatchContext, 'type' | 'tab' | 'workState'>): boolean {
  return Number(c.workState) !== WORK_STATE.closed && c.type !== '查看详情' && c.tab !== '我的经办'
}

export type HandlingAction = 'resume' | 'followUp' | 'transfer' | 'complete' | 'returnVisit'

export interface HandlingContext {
  type: string
  tab: string
  workState: unknown
  isUser: unknown
}

/** The handling screen shows its bar unless opened from "我的经办" or cleared by the pre-check. */
export function handlingBarShown(c: Pick<HandlingContext, 'type' | 'tab'>): boolean {
  return c.tab !== '我的经办' && c.type !== ''
}

/** The buttons of the handling screen's bar, left to right. */
export function handlingActions(c: HandlingContext): HandlingAction[] {
  if (!handlingBarShown(c)) return []
  const ws = Number(c.workState)
  const acceptor = c.isUser === '接单人' && ws === WORK_STATE.inHand
  const rows: Array<[HandlingAction, boolean]> = [
    ['resume', ws === WORK_STATE.suspended],
    ['followUp', ws !== WORK_STATE.suspended && ws !== WORK_STATE.closed],
    ['transfer', acceptor],
    ['complete', acceptor],
    ['returnVisit', ws === WORK_STATE.returnVisit],
  ]
  return rows.filter(([, shown]) => shown).map(([a]) => a)
}
