// The five record lists of an employee's file as their editors handle them: each kind's fields,
// checks, blank record, server calls and event, and the attachment lists of contracts and rewards
// to and from their JSON text.
import { api } from '@/api'
import type { Id, ReplyEnvelope } from '@/api/types'
import type { EducationRecord, LabourContract, RewardPunishmentRecord, TrainingRecord, WorkHistoryRecord } from '@/api/types/flowpath'
import { textOf } from '@/app/reply'
import { dayText } from '@/features/flowpath/recordForms'
import type { Rule } from '@/features/flowpath/rules'

export type RecordRow = Record<string, unknown> & { ID: Id; UserID: Id }

export type Control = 'text' | 'textarea' | 'date' | 'pick'

export interface RecordField {
  field: string
  label: string
  control: Control
  required?: boolean
  options?: readonly string[]
  /** A line of help under the field. */
  hint?: string
}

export interface RecordKind {
  /** The bar's title. */
  title: string
  /** The heading of a block, numbered when there are several. */
  heading: string
  addText: string
  /** Raised after a save and after a stored record was deleted. */
  event: string
  fields: readonly RecordField[]
  /**
   * How missing fields stop a save: one toast "请填写必填项" ('toast'), or each failing field's
   * message at the field ('fields').
   */
  checks: 'toast' | 'fields'
  rules: readonly Rule<RecordRow>[]
  /** The field of the record's attachment list, and the title of its section. */
  annex?: { field: 'ContractAnnex' | 'Annex'; title: string }
  /** A contract's end day must not come before its start day. */
  endAfterStart?: { start: string; end: string; message: string }
  blank(userId: Id, today: Date): RecordRow
  /** A stored record as the editor holds it. */
  fromServer?(row: RecordRow): RecordRow
  load(UserID: string): Promise<ReplyEnvelope<unknown>>
  save(list: RecordRow[]): Promise<ReplyEnvelope<unknown>>
  remove(ID: Id): Promise<ReplyEnvelope<unknown>>
}

export const MISSING_TEXT = '请填写必填项'

const hr = api.flowpath.renshi.contentManage

const required = (field: string, message = MISSING_TEXT): Rule<RecordRow> => ({ field, message })
const empty = (fields: readonly string[]) => Object.fromEntries(fields.map((f) => [f, '']))

export const QUALIFICATIONS = ['小学', '初中', '高中', '中专', '大专', '本科', '硕士', '博士'] as const
export const DEGREES = ['学士', '硕士', '博士', '其他'] as const
export const CONTRACT_TYPES = ['固定期限劳动合同', '无固定期限劳动合同', '实习协议', '外包协议', '劳务派遣合同', '返聘协议'] as const
export const REWARD_KINDS = ['奖励', '惩罚'] as const

export const EDUCATION: RecordKind = {
  title: '编辑教育经历',
  heading: '教育经历',
  addText: '添加教育经历',
  event: 'renshijiaoyuinfo',
  fields: [
    { field: 'Qualification', label: '学历:', control: 'pick', options: QUALIFICATIONS, required: true },
    { field: 'GraduateSchool', label: '毕业院校:', control: 'text', required: true },
    { field: 'InToDate', label: '入学时间:', control: 'date', required: true },
    { field: 'GraduateDate', label: '毕业时间:', control: 'date' },
    { field: 'SpecializedSubject', label: '专业:', control: 'text' },
    { field: 'Degree', label: '学位:', control: 'pick', options: DEGREES },
  ],
  checks: 'toast',
  rules: [required('Qualification'), required('GraduateSchool'), required('InToDate')],
  blank: (UserID) => ({ ID: 0, UserID, ...empty(['Qualification', 'GraduateSchool', 'InToDate', 'GraduateDate', 'SpecializedSubject', 'Degree', 'Note']) }),
  load: (UserID) => hr.jiaoyuinfo({ UserID }),
  save: (list) => hr.jiaoyujingliedit({ EducationHistoryList: list as unknown as EducationRecord[] }),
  remove: (ID) => hr.jiaoyudel({ ID }),
}

export const WORK: RecordKind = {
  title: '编辑工作经历',
  heading: '工作经历',
  addText: '添加工作经历',
  event: 'renshiworkinfo',
  fields: [
    { field: 'HistoryCompany', label: '前公司', control: 'text', required: true },
    { field: 'HistoryDepment', label: '前公司部门', control: 'text' },
    { field: 'HistoryPosition', label: '前公司职位', control: 'text' },
    { field: 'InToDate', label: '开始日期:', control: 'date', required: true },
    { field: 'EndDate', label: '结束日期:', control: 'date' },
    { field: 'WorkingNote', label: '工作描述', control: 'textarea' },
  ],
  checks: 'toast',
  rules: [required('HistoryCompany'), required('InToDate')],
  blank: (UserID) => ({ ID: 0, UserID, ...empty(['HistoryCompany', 'HistoryDepment', 'HistoryPosition', 'InToDate', 'EndDate', 'WorkingNote']) }),
  load: (UserID) => hr.workinfo({ UserID }),
  save: (list) => hr.workjingliedit({ WorkHistoryList: list as unknown as WorkHistoryRecord[] }),
  remove: (ID) => hr.workdel({ ID }),
}

export const CONTRACTS: RecordKind = {
  title: '编辑合同记录',
  heading: '合同记录',
  addText: '添加合同记录',
  event: 'renshihuoquhetonginfo',
  fields: [
    { field: 'ContractCompanyName', label: '合同公司', control: 'text', required: true },
    { field: 'ContractType', label: '合同类型', control: 'pick', options: CONTRACT_TYPES, required: true },
    { field: 'RenewalSum', label: '续签次数', control: 'text', required: true },
    { field: 'StartDate', label: '合同起始日', control: 'date', required: true },
    { field: 'EndDate', label: '合同到期日', control: 'date', required: true },
  ],
  checks: 'fields',
  rules: [
    required('ContractCompanyName', '请输入合同公司'),
    required('ContractType', '请选择合同类型'),
    required('RenewalSum', '请输入续签次数'),
    required('StartDate', '请选择合同起始日'),
    required('EndDate', '请选择合同到期日'),
  ],
  annex: { field: 'ContractAnnex', title: '合同附件' },
  endAfterStart: { start: 'StartDate', end: 'EndDate', message: '合同结束日不能早于起始日' },
  blank: (UserID) => ({ ID: 0, UserID, ...empty(['ContractCompanyName', 'ContractType', 'StartDate', 'EndDate', 'ContractAnnex']), RenewalSum: '0' }),
  // The count of renewals travels as text.
  fromServer: (row) => ({ ...row, RenewalSum: textOf(row.RenewalSum) }),
  load: (UserID) => hr.hetonglist({ UserID }),
  save: (list) => hr.hetongsubmit({ ContractDataList: list as unknown as LabourContract[] }),
  remove: (ID) => hr.hetongdel({ ID }),
}

export const TRAINING: RecordKind = {
  title: '编辑培训记录',
  heading: '培训记录',
  addText: '添加培训记录',
  event: 'renshihuoqupeixuninfo',
  fields: [
    { field: 'CultivateName', label: '培训名称', control: 'text', required: true },
    { field: 'CultivateAdress', label: '培训地点', control: 'text' },
    { field: 'Metier', label: '行业', control: 'text', required: true, hint: '例如：金融，软件' },
    { field: 'FromDate', label: '开始时间', control: 'date', required: true },
    { field: 'ToDate', label: '截止时间', control: 'date', required: true },
    { field: 'CultivateNote', label: '培训说明:', control: 'textarea' },
  ],
  checks: 'fields',
  rules: [required('Metier', '请填写行业'), required('CultivateName', '请填写培训名称'), required('FromDate', '请填写开始时间'), required('ToDate', '请填写截止时间')],
  blank: (UserID) => ({ ID: 0, UserID, ...empty(['Metier', 'CultivateName', 'CultivateAdress', 'FromDate', 'ToDate', 'CultivateNote', 'CultivateAnnex']) }),
  load: (UserID) => hr.peixuninfo({ UserID }),
  save: (list) => hr.peixunsubmit({ CultivateList: list as unknown as TrainingRecord[] }),
  remove: (ID) => hr.peixundel({ ID }),
}

export const REWARDS: RecordKind = {
  title: '编辑奖惩记录',
  heading: '奖惩记录',
  addText: '添加奖惩记录',
  event: 'renshihuoqujiangchenginfo',
  fields: [
    { field: 'RewardPunishmentName', label: '奖惩名称', control: 'text', required: true },
    { field: 'Lx', label: '类型', control: 'pick', options: REWARD_KINDS, required: true },
    { field: 'Cause', label: '缘由', control: 'text', required: true },
    { field: 'CreateDate', label: '发生时间', control: 'date', required: true },
    { field: 'Note', label: '说明:', control: 'textarea' },
  ],
  checks: 'fields',
  rules: [required('Lx', '请选择类型'), required('Cause', '请填写缘由'), required('RewardPunishmentName', '请填写奖惩名称'), required('CreateDate', '请选择发生时间')],
  annex: { field: 'Annex', title: '附件' },
  blank: (UserID, today) => ({ ID: 0, UserID, ...empty(['RewardPunishmentName', 'Lx', 'Cause', 'Note', 'Annex']), CreateDate: dayText(today) }),
  load: (UserID) => hr.jiangchenginfo({ UserID }),
  save: (list) => hr.jiangchengsubmit({ RewardPunishmentList: list as unknown as RewardPunishmentRecord[] }),
  remove: (ID) => hr.jiangchengdel({ ID }),
}

/** A record's attachments as loaded: the paths to show, and the text they came as. */
export interface AnnexState {
  paths: string[]
  /** The stored text, sent back unchanged when it could not be read and nothing was added. */
  original: string
  readable: boolean
}

/** Reads an attachment text: "" or a JSON list of path texts; anything else cannot be read. */
export function readAnnex(value: unknown): AnnexState {
  const original = typeof value === 'string' ? value : ''
  if (original.trim() === '') return { paths: [], original, readable: true }
  try {
    const list = JSON.parse(original) as unknown
    if (!Array.isArray(list)) return { paths: [], original, readable: false }
    return { paths: list.filter((p): p is string => typeof p === 'string' && p !== ''), original, readable: true }
  } catch {
    return { paths: [], original, readable: false }
  }
}

/**
 * The attachment field to send: the JSON text of the paths the record's widget holds (stored PDFs
 * among them, in their place), "" once every attachment is gone, and the stored text unchanged
 * when it could not be read and nothing was added.
 */
export function annexField(state: AnnexState, imgs: readonly string[]): string {
  if (imgs.length) return JSON.stringify(imgs)
  return state.readable ? '' : state.original
}

/** Whether an end day comes before a start day, both set (texts compare as days). */
export function endBeforeStart(start: unknown, end: unknown): boolean {
  return typeof start === 'string' && typeof end === 'string' && start !== '' && end !== '' && end < start
}
