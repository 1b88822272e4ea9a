// The seven approval lists of the financial audit: what each lists, how its cards read, the body of
// a decision, and which decisions make the app recalculate the contract's months.
import { api } from '@/api'
import type { ReplyEnvelope } from '@/api/types'
import { textOf } from '@/app/reply'
import { globalData } from '@/app/session'
import { WHOLE_LIST } from '@/app/usePagedList'
import { serverFileUrl } from '@/platform/upload'
import { monthList } from './months'

/** A request row as the server lists it; the cards show its fields as sent. */
export type AuditRow = Record<string, unknown>

export type AuditKindName = 'void' | 'payModel' | 'payTime' | 'owner' | 'room' | 'standard' | 'feeCalc'

export type Verdict = 'agree' | 'reject'

/** One line of a card: the label on the left, the value on the right. */
export interface CardLine {
  label: string
  value: string
  /** The label (or, in a decision block, the value) in the accent colour. */
  accent?: boolean
  /** A note: the label followed by the text, wrapping under it. */
  note?: boolean
  /** The value is the address of an attached picture. */
  image?: boolean
}

export interface MonthPlan {
  months: string[]
  send(month: string): Promise<ReplyEnvelope>
}

export interface AuditKind {
  name: AuditKindName
  /** Rows of a pending page; `WHOLE_LIST` where the pending list comes in one reply. */
  pendingSize: number
  decidedSize: number
  /** Whether a pull on the pending tab refreshes, and whether the decided list too. */
  pull: 'none' | 'pending' | 'both'
  key(row: AuditRow): string
  pending(pageIndex: number, pageSize: number): Promise<ReplyEnvelope<unknown>>
  decided(pageIndex: number, pageSize: number): Promise<ReplyEnvelope<unknown>>
  decide(row: AuditRow, verdict: Verdict, note: string): Promise<ReplyEnvelope>
  /** Made once per row as it arrives. */
  prepare?(row: AuditRow): AuditRow
  pendingLines(row: AuditRow): CardLine[]
  requestLines(row: AuditRow): CardLine[]
  verdictLines(row: AuditRow): CardLine[]
  /** The months an accepted approval recalculates (the lists reload only once that is through). */
  recalcOnAgree?(row: AuditRow): MonthPlan
  /** Whether a decided row offers "反审核". */
  reversible?(row: AuditRow): boolean
  reverse?(row: AuditRow): Promise<ReplyEnvelope>
  /** The approval's `Msg` is shown. */
  toastOnAgree?: boolean
  /** Both reloads after a decision start again from the first page of each list. */
  pendingPaged: boolean
  /** The screen scrolls back to the top when its lists reload after a recalculation. */
  rollAfterRecalc?: boolean
}

// ---- fields ----

/** A field to send back as the row holds it; missing is the empty text. */
const field = (row: AuditRow, name: string): unknown => row[name] ?? ''
const shown = (row: AuditRow, name: string) => textOf(row[name])

const line = (row: AuditRow, label: string, name: string, accent = false): CardLine => ({ label, value: shown(row, name), ...(accent ? { accent } : {}) })
const note = (row: AuditRow, label: string, name: string): CardLine => ({ label, value: shown(row, name), note: true })
/** A note line that is left out when its field is empty. */
const noteIfAny = (row: AuditRow, label: string, name: string): CardLine[] => (shown(row, name) ? [note(row, label, name)] : [])

function verdict(row: AuditRow, who: string, result: string, when: string, opinion: { name: string; always: boolean } | null): CardLine[] {
  const lines: CardLine[] = [
    { label: '审批人', value: shown(row, who) },
    { label: '审批结果', value: result, accent: true },
    { label: '审批时间', value: shown(row, when) },
  ]
  if (opinion && (opinion.always || shown(row, opinion.name))) lines.push({ label: '审批意见', value: shown(row, opinion.name) })
  return lines
}

const approvedIs = (row: AuditRow) => shown(row, 'AuditState') === '1'

const ROOM_LINES: ReadonlyArray<[label: string, name: string]> = [
  ['旧建筑面积', 'AreaBuildOld'],
  ['旧计费面积', 'FeesBuildOld'],
  ['旧公摊面积', 'PublicAreaOld'],
  ['旧物业面积', 'PropertyBuildOld'],
  ['旧地下室面积', 'BasementBuildOld'],
  ['旧储藏室面积', 'StoreroomBuildOld'],
  ['旧楼层', 'LayerOld'],
  ['旧居住人数', 'PeopleNOOld'],
  ['新楼层', 'Layer'],
  ['新居住人数', 'PeopleNO'],
  ['新建筑面积', 'AreaBuild'],
  ['新计费面积', 'FeesBuild'],
  ['新公摊面积', 'PublicArea'],
  ['新物业面积', 'PropertyBuild'],
  ['新地下室面积', 'BasementBuild'],
  ['新储藏室面积', 'StoreroomBuild'],
]
const roomLines = (row: AuditRow) => ROOM_LINES.map(([label, name]) => line(row, label, name))

/**
 * The address of an attached picture: a relative server path after the tenant address, a web
 * address as it is; anything else (another scheme) is no picture.
 */
export function attachmentUrl(path: unknown): string {
  const text = typeof path === 'string' ? path.trim() : ''
  if (!text) return ''
  if (/^https?:\/\//i.test(text)) return text
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return ''
  return serverFileUrl(text)
}

/** Whether a fee-calculation request is limited to its listed items. */
export function limitedToItems(flag: unknown): boolean {
  return flag === true || flag === 1 || (typeof flag === 'string' && ['1', 'true'].includes(flag.trim().toLowerCase()))
}

/** The ids of a "," joined list. */
export const itemIds = (joined: unknown): string[] =>
  textOf(joined)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

// ---- decisions ----

/** The body of a decision on `row` (the session's `Token` comes on top). */
export function decisionBody(kind: AuditKindName, row: AuditRow, verdict: Verdict, typed: string): Record<string, unknown> {
  const agree = verdict === 'agree'
  const AuditState = agree ? 1 : 2
  const ID = field(row, 'ID')
  switch (kind) {
    case 'void':
      return { ID, AuditState, AuditNotice: agree ? field(row, 'AuditNotice') : typed, RecordNO: field(row, 'RecordNO'), PayModel: field(row, 'ModelName') }
    case 'payModel':
      return agree
        ? { ID, AuditState, AuditNotice: field(row, 'AuditNotice'), OrderID: field(row, 'OrderID') }
        : { ID, AuditState, AuditNotice: typed, RecordNO: field(row, 'RecordNO'), OrderID: field(row, 'OrderID') }
    case 'payTime':
      return { ID, AuditState, AuditNotice: agree ? field(row, 'AuditNotice') : typed }
    case 'owner':
    case 'room':
      return { ID, AuditState, AuditNotice: agree ? field(row, 'Note') : typed }
    case 'standard':
      return { ID, AuditState, AuditNotice: agree ? '' : typed, RecordNO: field(row, 'RecordNO'), PayModel: field(row, 'ModelName') }
    case 'feeCalc': {
      const request = {
        ID,
        IsAuditIng: AuditState,
        AuditNotice: agree ? '' : typed,
        ChangeType: field(row, 'ChangeType'),
        StartMonth: field(row, 'BeginMonth'),
        EndMonth: field(row, 'EndMonth'),
        XiangmuID: field(row, 'XiangmuID'),
        ContractID: field(row, 'ContractID'),
      }
      return agree ? { ...request, AuditState: field(row, 'AuditState') } : request
    }
  }
}

/** The recalculation of one month after a decision on `row` (the fee-standard list sends its `Token`). */
export function recalcBody(kind: 'standard' | 'feeCalc', row: AuditRow, FeesMonth: string): Record<string, unknown> {
  if (kind === 'standard') return { Token: globalData.Token, id: field(row, 'ContractID'), FeesMonth, Mark: 3, IsCheckXm: false }
  const limited = limitedToItems(row.IsCheckXm)
  const body: Record<string, unknown> = { id: field(row, 'ContractID'), FeesMonth, Mark: Number(row.ChangeType), IsCheckXm: limited }
  if (limited) body.XmList = itemIds(row.XiangmuID)
  return body
}

// The registry's request types are the server's contract; the bodies above are built from rows as
// the server listed them, so they pass as that contract.
type Sender = (body: never) => Promise<ReplyEnvelope>
const withToken = (send: Sender, body: Record<string, unknown>) => send({ Token: globalData.Token, ...body } as never)

const fees = api.fees
const token = () => ({ Token: globalData.Token })
const paged = (PageIndex: number, PageSize: number) => ({ Token: globalData.Token, PageIndex, PageSize })
const changes = (indexSize: number, indexSum: number, State: 0 | 1) => ({ Token: globalData.Token, indexSize, indexSum, State })

function plan(kind: 'standard' | 'feeCalc', row: AuditRow, start: string, end: string): MonthPlan {
  const send: Sender = kind === 'standard' ? fees.shoufei.contentManage.suanfei : fees.shoufei.contentManage.feiyong
  return { months: monthList(row[start], row[end]), send: (month) => send(recalcBody(kind, row, month) as never) }
}

const base = { pendingSize: WHOLE_LIST, pull: 'pending', pendingPaged: false, key: (row: AuditRow) => shown(row, 'ID') } as const

/**
 * The owner and room-data changes: one list function for both tabs (the pending tab always its first
 * page of `pendingSize`), rows keyed by `NM`, and a pull that reloads both lists.
 */
function changeRequests(name: 'owner' | 'room', module: typeof fees.yezhu | typeof fees.room, pendingSize: number) {
  return {
    ...base,
    name,
    decidedSize: 20,
    pull: 'both',
    key: (row: AuditRow) => shown(row, 'NM') || shown(row, 'ID'),
    pending: () => module.contentManage.getRemainData(changes(pendingSize, 1, 0)),
    decided: (i: number, n: number) => module.contentManage.getRemainData(changes(n, i, 1)),
    decide: (row: AuditRow, v: Verdict, typed: string) => withToken(module.contentManage.shenpi, decisionBody(name, row, v, typed)),
  } as const
}

export const AUDIT_KINDS: Readonly<Record<AuditKindName, AuditKind>> = {
  void: {
    ...base,
    name: 'void',
    decidedSize: 20,
    pending: () => fees.zuofei.contentManage.getRemainData(token()),
    decided: (i, n) => fees.zuofei.contentManage.getAuditedData(paged(i, n)),
    decide: (row, v, typed) => withToken(fees.zuofei.contentManage.shenpi, decisionBody('void', row, v, typed)),
    pendingLines: (row) => [line(row, '业主', 'CustomerName'), line(row, '流水号', 'OrderNO'), line(row, '金额', 'PayMoney'), line(row, '申请时间', 'SubmitTime'), ...noteIfAny(row, '作废原由：', 'CancelDemo')],
    requestLines: (row) => [
      line(row, '业主', 'CustomerName'),
      line(row, '流水号', 'OrderNO'),
      line(row, '支付方式', 'ModelName'),
      line(row, '金额', 'PayedMoney'),
      line(row, '申请时间', 'SubmitTime'),
      ...noteIfAny(row, '说明：', 'Note'),
    ],
    verdictLines: (row) => verdict(row, 'AuditUserName', shown(row, 'AuditState'), 'AuditTime', { name: 'AuditNotice', always: false }),
  },
  payModel: {
    ...base,
    name: 'payModel',
    decidedSize: 5,
    toastOnAgree: true,
    pending: () => fees.zhifu.contentManage.daishenpi(token()),
    decided: (i, n) => fees.zhifu.contentManage.yishenpi(paged(i, n)),
    decide: (row, v, typed) => withToken(fees.zhifu.contentManage.biangengzf, decisionBody('payModel', row, v, typed)),
    pendingLines: (row) => [...payModelLines(row, true), ...noteIfAny(row, '说明：', 'ChangeDemo')],
    requestLines: (row) => [...payModelLines(row, false), note(row, '说明：', 'Note')],
    verdictLines: (row) => verdict(row, 'AuditUserName', shown(row, 'AuditState'), 'AuditTime', { name: 'AuditNotice', always: true }),
  },
  payTime: {
    ...base,
    name: 'payTime',
    decidedSize: 5,
    pending: () => fees.shijian.contentManage.daishenpi(token()),
    decided: (i, n) => fees.shijian.contentManage.yishenpi(paged(i, n)),
    decide: (row, v, typed) => withToken(fees.shijian.contentManage.biangengzf, decisionBody('payTime', row, v, typed)),
    pendingLines: (row) => [...payTimeLines(row, true), ...noteIfAny(row, '说明：', 'ChangeDemo')],
    requestLines: (row) => [...payTimeLines(row, false), ...noteIfAny(row, '说明：', 'Note')],
    verdictLines: (row) => verdict(row, 'AuditUserName', shown(row, 'AuditState'), 'AuditTime', { name: 'AuditNotice', always: false }),
  },
  owner: {
    ...changeRequests('owner', fees.yezhu, 50),
    pendingLines: (row) => [line(row, '旧业主', 'OldName'), line(row, '新业主', 'NewName'), line(row, '提交人', 'UserName'), line(row, '申请时间', 'SubmitTime'), ...noteIfAny(row, '作废原由：', 'CancelDemo')],
    requestLines: (row) => [line(row, '旧业主', 'OldName'), line(row, '新业主', 'NewName'), line(row, '提交人', 'UserName'), line(row, '申请时间', 'StartDate'), ...noteIfAny(row, '说明：', 'Note')],
    verdictLines: (row) => verdict(row, 'AuditName', approvedIs(row) ? '同意' : '拒绝', 'AuditTime', { name: 'AuditNote', always: false }),
  },
  room: {
    ...changeRequests('room', fees.room, 20),
    pendingLines: (row) => [...roomLines(row), line(row, '开始时间', 'StartDate'), line(row, '申请时间', 'SubmitTime'), ...noteIfAny(row, '作废原由：', 'CancelDemo')],
    requestLines: (row) => [...roomLines(row), line(row, '提交人', 'UserName'), line(row, '申请时间', 'StartDate'), ...noteIfAny(row, '说明：', 'Note')],
    verdictLines: (row) => verdict(row, 'AuditName', approvedIs(row) ? '同意' : '驳回', 'AuditTime', { name: 'AuditNote', always: false }),
  },
  standard: {
    ...base,
    name: 'standard',
    decidedSize: 20,
    rollAfterRecalc: true,
    pending: () => fees.shoufei.contentManage.daishenpi(token()),
    decided: (i, n) => fees.shoufei.contentManage.yishenpi(paged(i, n)),
    decide: (row, v, typed) => withToken(fees.shoufei.contentManage.biangengsf, decisionBody('standard', row, v, typed)),
    prepare: (row) => ({ ...row, Attachment: attachmentUrl(row.Attachment) }),
    pendingLines: standardLines,
    requestLines: standardLines,
    verdictLines: (row) => verdict(row, 'AuditName', approvedIs(row) ? '同意' : '驳回', 'AuditTime', { name: 'AuditingNote', always: false }),
    recalcOnAgree: (row) => plan('standard', row, 'StartFeesMonth', 'EndFeesMonth'),
    reversible: approvedIs,
    reverse: (row) => fees.shoufei.contentManage.fanshenhe({ Token: globalData.Token, ID: field(row, 'ID') as string }),
  },
  feeCalc: {
    ...base,
    name: 'feeCalc',
    pendingSize: 5,
    decidedSize: 5,
    pull: 'none',
    pendingPaged: true,
    pending: (i, n) => fees.suanfei.contentManage.daishenpi(paged(i, n)),
    decided: (i, n) => fees.suanfei.contentManage.yishenpi(paged(i, n)),
    decide: (row, v, typed) => withToken(fees.suanfei.contentManage.biangengzf, decisionBody('feeCalc', row, v, typed)),
    pendingLines: (row) => [
      line(row, '开始月份', 'BeginMonth'),
      line(row, '截止月份', 'EndMonth'),
      line(row, '收费标准', 'FeesNormName'),
      line(row, '提交人', 'UserName'),
      line(row, '未交费记录', 'ChangeTypeName'),
      line(row, '申请时间', 'SubmitTime'),
      ...noteIfAny(row, '说明：', 'Demo'),
    ],
    requestLines: (row) => [line(row, '开始月份', 'BeginMonth'), line(row, '截止月份', 'EndMonth'), line(row, '收费标准', 'FeesNormName'), line(row, '未交费记录', 'ChangeTypeName'), ...noteIfAny(row, '说明：', 'Demo')],
    verdictLines: (row) => verdict(row, 'AuditingOperatorName', shown(row, 'AuditState'), 'AuditingDate', null),
    recalcOnAgree: (row) => plan('feeCalc', row, 'BeginMonth', 'EndMonth'),
  },
}

/** The lines of a changed payment: what it was, what it becomes (its label accented on a pending card). */
function paymentLines(row: AuditRow, was: [label: string, name: string], becomes: [label: string, name: string], accent: boolean): CardLine[] {
  return [line(row, '业主', 'CustomerName'), line(row, '流水号', 'OrderNO'), line(row, ...was), line(row, ...becomes, accent), line(row, '金额', 'PayedMoney'), line(row, '申请时间', 'SubmitTime')]
}
const payModelLines = (row: AuditRow, accent: boolean) => paymentLines(row, ['原支付方式', 'OldName'], ['新支付方式', 'NewName'], accent)
const payTimeLines = (row: AuditRow, accent: boolean) => paymentLines(row, ['原支付时间', 'PayTimeOld'], ['新支付时间', 'PayTimeNew'], accent)

function standardLines(row: AuditRow): CardLine[] {
  const lines = [
    line(row, '提交人', 'UserName'),
    line(row, '旧收费标准', 'NormNameOld'),
    line(row, '新收费标准', 'NormNameNew'),
    line(row, '开始月份', 'StartFeesMonth'),
    line(row, '截止月份', 'EndFeesMonth'),
    line(row, '申请时间', 'SubmitTime'),
    ...noteIfAny(row, '说明：', 'Demo'),
  ]
  const picture = shown(row, 'Attachment')
  if (picture) lines.push({ label: '附件', value: picture, image: true })
  return lines
}
