// One employee's file as the HR screens show it: the head picture with its fall-backs, the state and
// probation texts, the material pictures and the lines of the five record lists.
import { staticUrl } from '@/app/assets'
import { sexPicture } from '@/app/avatar'
import { recordOf, textOf } from '@/app/reply'
import type { EmployeeRecord } from '@/api/types/flowpath'
import { probationText, stateText } from './codes'

/** The small stock head of the lists, for a man or a woman; '' for any other sex. */
export function stockHead(sex: unknown): string {
  if (sex === '男') return staticUrl('image/touboy.png')
  if (sex === '女') return staticUrl('image/tougirl.png')
  return ''
}

/**
 * What a picture that failed to load gives way to: the stock picture, or (when that failed too, or
 * there is none) nothing, so the empty frame shows rather than a broken-image mark.
 */
export function afterFailure(current: string, stock: string): string {
  return current !== stock ? stock : ''
}

/** A roster row's avatar: its own picture, else the small stock head by sex. */
export function rosterAvatar(sex: unknown, head: unknown, base: string): string {
  const path = textOf(head)
  return path ? base + path : stockHead(sex)
}

/**
 * The head picture of an employee's file and card: the large stock picture for a man or a woman
 * without a picture of their own, otherwise the base address followed by the path (which shows
 * nothing for an empty path).
 */
export function fileHead(sex: unknown, head: unknown, base: string): string {
  const path = textOf(head)
  if (!path && (sex === '男' || sex === '女')) return sexPicture(sex)
  return base + path
}

/** The HR home's header picture: the user's own, else the stock picture by sex. */
export function profileHead(sex: unknown, head: unknown, base: string): string {
  const path = textOf(head)
  return path ? base + path : sexPicture(sex)
}

export type MaterialKey = 'VocationPhoto' | 'IDCardFront' | 'IDCardBack' | 'DegreeCertificate' | 'GraduateCertificate' | 'LeaveEvidence' | 'AwardCertificate'

export interface MaterialSlot {
  key: MaterialKey
  label: string
  /** Holds a list of pictures (as JSON text) rather than one. */
  many?: boolean
}

export const MATERIAL_SLOTS: readonly MaterialSlot[] = [
  { key: 'VocationPhoto', label: '员工照片' },
  { key: 'IDCardFront', label: '身份证人像面' },
  { key: 'IDCardBack', label: '身份证国徽面' },
  { key: 'DegreeCertificate', label: '学位证书' },
  { key: 'GraduateCertificate', label: '毕业证书' },
  { key: 'LeaveEvidence', label: '前公司离职证明' },
  { key: 'AwardCertificate', label: '奖励证明', many: true },
]

/**
 * The paths of a JSON text of a path list; bad text, a text that is no list and the empty text
 * hold none. Non-text entries are skipped.
 */
export function pathList(text: unknown): string[] {
  if (Array.isArray(text)) return text.filter((p): p is string => typeof p === 'string' && p !== '')
  if (typeof text !== 'string' || text.trim() === '') return []
  try {
    return pathList(JSON.parse(text) as unknown)
  } catch {
    return []
  }
}

export interface MaterialView {
  key: MaterialKey
  /** The label when present, "暂无…" when absent. */
  label: string
  urls: string[]
}

export function materialViews(record: Partial<Record<MaterialKey, unknown>>, base: string): MaterialView[] {
  return MATERIAL_SLOTS.map((slot) => {
    const paths = slot.many ? pathList(record[slot.key]) : [textOf(record[slot.key])].filter(Boolean)
    return { key: slot.key, label: paths.length ? slot.label : `暂无${slot.label}`, urls: paths.map((p) => base + p) }
  })
}

/** The record as the employee file shows it. */
export interface EmployeeView {
  record: Partial<EmployeeRecord> & Record<string, unknown>
  head: string
  state: string
  probation: string
  materials: MaterialView[]
}

export function employeeView(data: unknown, base: string): EmployeeView {
  const record = recordOf<EmployeeView['record']>(data) ?? {}
  return {
    record,
    head: fileHead(record.Sex, record.HeadImgurl, base),
    state: stateText(record.UserState),
    probation: probationText(record.ProbationPeriod),
    materials: materialViews(record, base),
  }
}

export const EMPTY_VIEW: EmployeeView = employeeView({}, '')

/** A labelled line of the file: its label and the record field it shows. */
export type FieldLine = readonly [label: string, field: string]

export const PERSONAL_LINES: readonly FieldLine[] = [
  ['姓名', 'UserName'],
  ['账号', 'LoginName'],
  ['手机', 'MobilePhone'],
  ['性别', 'Sex'],
  ['出生日期', 'Birthday'],
  ['年龄', 'Age'],
  ['籍贯', 'Hometown'],
  ['民族', 'Nation'],
  ['婚姻状况', 'MarriageStatus'],
  ['政治面貌', 'PoliticalLandscape'],
  ['身份证号码', 'IDNumber'],
  ['户口类型', 'HouseholdRegistrationType'],
  ['邮箱', 'Email'],
  ['现居住地址', 'CurrentAddress'],
  ['社保账号', 'SocialSecurityNO'],
  ['公积金账号', 'AccumulationFundNO'],
  ['开户行', 'BankInfo'],
  ['银行卡号', 'BankNO'],
  ['紧急联系人', 'EmergencyName'],
  ['紧急联系人电话', 'EmergencyMobilePhone'],
]

/** The employment lines: a field of the record, or one of the texts the view works out. */
export function employmentLines(view: EmployeeView): Array<[string, string]> {
  const r = view.record
  const years = textOf(r.WorkYear)
  return [
    ['工号', textOf(r.WorkNO)],
    ['员工类型', textOf(r.StaffType)],
    ['员工状态', view.state],
    ['员工等级', textOf(r.EmployeesGradeName)],
    ['入职日期', textOf(r.EmploymentDate)],
    ['试用期', view.probation],
    ['转正日期', textOf(r.ConfirmationDate)],
    ['部门', textOf(r.DepName)],
    ['直属上级', textOf(r.SuperName)],
    ['职位', textOf(r.WorkJob)],
    ['座机', textOf(r.Tel)],
    ['司龄', years ? `${years}年` : ''],
  ]
}

/** The lines of a record of one of the five lists: only the filled fields. */
export function recordLines(row: Record<string, unknown>, lines: readonly FieldLine[]): Array<[string, string]> {
  return lines.map(([label, field]) => [label, textOf(row[field])] as [string, string]).filter(([, value]) => value !== '')
}

export type RecordListKey = 'education' | 'training' | 'rewards' | 'work' | 'contracts'

export interface RecordSection {
  key: RecordListKey
  title: string
  empty: string
  /** The editor its title row opens. */
  editor: string
  /** The event after which the list loads again. */
  event: string
  lines: readonly FieldLine[]
}

const EDITORS = 'pages/flowpath/renshiguanli/zhuanzheng/'

/** The record sections of the file, in the order shown. */
export const RECORD_SECTIONS: readonly RecordSection[] = [
  {
    key: 'education',
    title: '教育经历',
    empty: '暂无教育经历',
    editor: EDITORS + 'jiaoyu',
    event: 'renshijiaoyuinfo',
    lines: [
      ['学历：', 'Qualification'],
      ['毕业院校：', 'GraduateSchool'],
      ['入学时间：', 'InToDate'],
      ['毕业时间：', 'GraduateDate'],
    ],
  },
  {
    key: 'training',
    title: '培训记录',
    empty: '暂无培训记录',
    editor: EDITORS + 'peixunjilu',
    event: 'renshihuoqupeixuninfo',
    lines: [
      ['培训名称：', 'CultivateName'],
      ['行业：', 'Metier'],
      ['开始时间：', 'FromDate'],
      ['截止时间：', 'ToDate'],
    ],
  },
  {
    key: 'rewards',
    title: '奖惩记录',
    empty: '暂无奖惩记录',
    editor: EDITORS + 'jiangchengjilu',
    event: 'renshihuoqujiangchenginfo',
    lines: [
      ['奖惩名称：', 'RewardPunishmentName'],
      ['发生时间：', 'CreateDate'],
    ],
  },
  {
    key: 'work',
    title: '工作经历',
    empty: '暂无工作经历',
    editor: EDITORS + 'gongzuo',
    event: 'renshiworkinfo',
    lines: [
      ['前公司：', 'HistoryCompany'],
      ['前公司部门：', 'HistoryDepment'],
      ['前公司职位：', 'HistoryPosition'],
      ['开始日期：', 'InToDate'],
      ['结束日期：', 'EndDate'],
      ['工作描述：', 'WorkingNote'],
    ],
  },
  {
    key: 'contracts',
    title: '合同管理',
    empty: '暂无合同管理记录',
    editor: EDITORS + 'hetong',
    event: 'renshihuoquhetonginfo',
    lines: [
      ['公司名称：', 'ContractCompanyName'],
      ['开始时间：', 'StartDate'],
      ['到期时间：', 'EndDate'],
    ],
  },
]

export const RECORD_EVENT = 'renshihuoqugereninfo'
export const PERSONAL_EDITOR = EDITORS + 'myinfo'
export const EMPLOYMENT_EDITOR = EDITORS + 'zaizhiinfo'
export const MATERIALS_EDITOR = EDITORS + 'cailiao'

/** The slots of the materials editor: the single ones are titled as the highest certificates. */
export const MATERIAL_EDITOR_TITLES: Readonly<Record<MaterialKey, string>> = {
  VocationPhoto: '员工照片',
  IDCardFront: '身份证人像面',
  IDCardBack: '身份证国徽面',
  DegreeCertificate: '最高学位证书',
  GraduateCertificate: '最高毕业证书',
  LeaveEvidence: '前公司离职证明',
  AwardCertificate: '奖励证明',
}

export type MaterialsForm = Record<MaterialKey, string>

/** The materials as stored: each field's text, "" where the record has none. */
export function materialsForm(record: Record<string, unknown>): MaterialsForm {
  return Object.fromEntries(MATERIAL_SLOTS.map((s) => [s.key, textOf(record[s.key])])) as MaterialsForm
}

/** The paths a slot's widget starts with. */
export function slotPaths(form: MaterialsForm, key: MaterialKey): string[] {
  if (key === 'AwardCertificate') return pathList(form.AwardCertificate)
  return form[key] ? [form[key]] : []
}

/** A slot's field after its widget changed: the award list as JSON text, else the first path; "" for none. */
export function slotValue(key: MaterialKey, imgs: readonly string[]): string {
  if (!imgs.length) return ''
  return key === 'AwardCertificate' ? JSON.stringify(imgs) : imgs[0]
}
