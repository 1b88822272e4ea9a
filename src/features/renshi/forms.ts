// The HR forms as data: what each starts with, the rules it is checked by and the body it sends.
import type { Id } from '@/api/types'
import type { JobDataRequest, NewStaffRequest, OnboardRequest, RegularizeRequest, ResignationDecision, ResignationRequest, StaffType } from '@/api/types/flowpath'
import { dayText } from '@/features/flowpath/recordForms'
import type { Rule } from '@/features/flowpath/rules'
import { textOf } from '@/app/reply'
import { idOf } from './codes'

/** A number, or a text of a decimal number. */
export function isNumberLike(v: unknown): boolean {
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** A rule of a text that must hold more than blanks. */
function filledText<M>(field: keyof M & string, message: string): Rule<M> {
  return { field, message, check: (m) => (text(m[field]) ? null : message) }
}

const digits = (v: unknown) => typeof v === 'string' && /^\d+$/.test(v.trim())

function numberLike<M>(field: keyof M & string, message: string): Rule<M> {
  return { field, message, check: (m) => (isNumberLike(m[field]) ? null : message) }
}

// ---- new employee ----

export interface NewStaffForm {
  UserName: string
  Sex: string
  Nation: string
  Age: string
  LoginName: string
  RightsGroup: Id
  AreaNO: Id[]
  DepID: Id
  WorkJob: string
  MobilePhone: string
  Email: string
  SuperID: Id
  StaffType: StaffType | ''
  /** "0" (待入职) until a state is picked, then the picked number. */
  UserState: number | '0'
  EmploymentDate: string
  ProbationPeriod: number
  State: 0
}

export function newStaffForm(today: Date): NewStaffForm {
  return {
    UserName: '',
    Sex: '',
    Nation: '',
    Age: '',
    LoginName: '',
    RightsGroup: '',
    AreaNO: [],
    DepID: '',
    WorkJob: '',
    MobilePhone: '',
    Email: '',
    SuperID: 0,
    StaffType: '全职',
    UserState: '0',
    EmploymentDate: dayText(today),
    ProbationPeriod: 0,
    State: 0,
  }
}

export const NEW_STAFF_RULES: readonly Rule<NewStaffForm>[] = [
  filledText('UserName', '请填写姓名'),
  filledText('Sex', '请选择男或女'),
  filledText('LoginName', '请填写登录名'),
  numberLike('RightsGroup', '请填写角色组'),
  { field: 'AreaNO', message: '请选择小区', check: (m) => (m.AreaNO.length ? null : '请选择小区') },
  // The department comes from the tree alone, whatever form its ids take there.
  { field: 'DepID', message: '请选择部门' },
  { field: 'MobilePhone', message: '请填写移动电话', check: (m) => (digits(m.MobilePhone) ? null : '请填写移动电话') },
  filledText('StaffType', '请选择员工类型'),
  numberLike('UserState', '请选择员工状态'),
]

/** Checked again on every change of their value; the others when they lose focus. */
export const NEW_STAFF_CHECKED_ON_CHANGE: ReadonlyArray<keyof NewStaffForm> = ['LoginName', 'AreaNO', 'StaffType']

export function newStaffBody(form: NewStaffForm): NewStaffRequest {
  return { ...form, StaffType: form.StaffType as StaffType, AreaNO: form.AreaNO.join(',') }
}

// ---- confirming onboarding ----

export interface OnboardForm {
  StaffType: StaffType | ''
  EmploymentDate: string
  ProbationPeriod: number
}

export const ONBOARD_RULES: readonly Rule<OnboardForm>[] = [
  filledText('StaffType', '请选择员工类型'),
  filledText('EmploymentDate', '请选择入职日期'),
  numberLike('ProbationPeriod', '请选择试用期'),
]

export function onboardBody(id: string, form: OnboardForm): OnboardRequest {
  return { ID: id, StaffType: form.StaffType as StaffType, UserState: 1, EmploymentDate: form.EmploymentDate, ProbationPeriod: form.ProbationPeriod }
}

// ---- regularization ----

/** Values the user did not touch stay the texts of the query. */
export interface RegularizeForm {
  StaffType: string
  EmploymentDate: string
  ConfirmationDate: string
  ProbationPeriod: number | string
}

export const REGULARIZE_RULES: readonly Rule<RegularizeForm>[] = [filledText('StaffType', '请选择员工类型')]

export function regularizeBody(id: string, form: RegularizeForm): RegularizeRequest {
  return { ID: id, StaffType: form.StaffType as StaffType, UserState: 2, EmploymentDate: form.EmploymentDate, ConfirmationDate: form.ConfirmationDate, ProbationPeriod: form.ProbationPeriod }
}

// ---- resignation ----

export interface LeaveForm {
  UserID: Id
  UserName: string
  LeaveDate: string
  LeaveType: string
  /** The reason's label text, never its id. */
  LeaveReason: string
  Note: string
}

export function leaveForm(today: Date): LeaveForm {
  return { UserID: '', UserName: '', LeaveDate: dayText(today), LeaveType: '主动离职', LeaveReason: '', Note: '' }
}

const LEAVE_FIELD_RULES: readonly Rule<LeaveForm>[] = [
  filledText('LeaveDate', '请选择离职日期'),
  filledText('LeaveType', '请选择离职类型'),
  filledText('LeaveReason', '请选择离职原由'),
]

export const LEAVE_START_RULES: readonly Rule<LeaveForm>[] = [filledText('UserName', '请选择'), ...LEAVE_FIELD_RULES]
export const LEAVE_DECISION_RULES = LEAVE_FIELD_RULES

export function leaveStartBody(form: LeaveForm): ResignationRequest {
  const { UserID, UserName, LeaveDate, LeaveType, LeaveReason, Note } = form
  return { UserID, UserName, LeaveDate, LeaveType: LeaveType as ResignationRequest['LeaveType'], LeaveReason, Note }
}

export function leaveDecisionBody(id: string, form: LeaveForm, AuditState: 1 | 2): ResignationDecision {
  const { UserID, LeaveDate, LeaveType, LeaveReason, Note } = form
  return { ID: id, UserID, AuditState, LeaveType: LeaveType as ResignationDecision['LeaveType'], LeaveReason, LeaveDate, Note }
}

// ---- the personal and employment editors ----

export const PERSONAL_FIELDS = [
  'ID',
  'UserName',
  'LoginName',
  'Tel',
  'MobilePhone',
  'Sex',
  'Birthday',
  'Age',
  'Hometown',
  'Nation',
  'MarriageStatus',
  'PoliticalLandscape',
  'IDNumber',
  'HouseholdRegistrationType',
  'Email',
  'CurrentAddress',
  'SocialSecurityNO',
  'AccumulationFundNO',
  'BankInfo',
  'BankNO',
  'EmergencyName',
  'EmergencyMobilePhone',
] as const

export type PersonalForm = Record<(typeof PERSONAL_FIELDS)[number], string>

/** The personal form of a record: every field as text, `ID` from the query. */
export function personalForm(id: string, record: Record<string, unknown>): PersonalForm {
  return Object.fromEntries(PERSONAL_FIELDS.map((f) => [f, f === 'ID' ? id : textOf(record[f])])) as PersonalForm
}

/**
 * The checks of the personal editor. The mobile number must read as a number once it is typed;
 * the stored one goes back as it came ("0571-88880211" and "+86 138…" included), so a record
 * that is only looked at never stops at it.
 */
export function personalRules(stored: Readonly<{ MobilePhone: string }>): readonly Rule<PersonalForm>[] {
  const typedRight = (v: string) => (v.trim() !== '' && v === stored.MobilePhone) || digits(v)
  return [
    filledText('UserName', '请填写姓名'),
    filledText('LoginName', '请填写登录名'),
    { field: 'MobilePhone', message: '请填写移动电话', check: (m) => (typedRight(m.MobilePhone) ? null : '请填写移动电话') },
    filledText('Sex', '请选择男或女'),
  ]
}

export const MARRIAGE = ['已婚', '未婚', '离异', '其他'] as const
export const POLITICS = ['团员', '党员', '群众', '其他'] as const
export const HOUSEHOLDS = ['本地城镇', '本地农村', '外地城镇(省内)', '外地农村(省内)', '外地城镇(省外)', '外地农村(省外)'] as const

/** The employment body with the communities as a list while they are edited. */
export type EmploymentForm = Omit<JobDataRequest, 'ID' | 'StaffType' | 'AreaNO'> & { ID: string; StaffType: string; AreaNO: Id[] }

/** The employment form of a record; the communities split at ",". */
export function employmentForm(id: string, r: Record<string, unknown>): EmploymentForm {
  return {
    ID: id,
    StaffType: textOf(r.StaffType),
    UserState: r.UserState,
    EmploymentDate: textOf(r.EmploymentDate),
    ProbationPeriod: typeof r.ProbationPeriod === 'number' ? r.ProbationPeriod : textOf(r.ProbationPeriod),
    ConfirmationDate: textOf(r.ConfirmationDate),
    DepID: idOf(r.DepID),
    SuperID: idOf(r.SuperID),
    WorkJob: textOf(r.WorkJob),
    WorkYear: r.WorkYear,
    RightsGroup: idOf(r.RightsGroup),
    EmployeesGrade: idOf(r.EmployeesGrade),
    State: 0,
    AreaNO: textOf(r.AreaNO)
      .split(',')
      .map((a) => a.trim())
      .filter(Boolean),
  }
}

export const EMPLOYMENT_RULES: readonly Rule<EmploymentForm>[] = [
  numberLike('RightsGroup', '请填写角色组'),
  { field: 'AreaNO', message: '请选择小区', check: (m) => (m.AreaNO.length ? null : '请选择小区') },
  // The department comes from the tree alone, whatever form its ids take there.
  { field: 'DepID', message: '请选择部门' },
  filledText('StaffType', '请选择员工类型'),
]

export function employmentBody(form: EmploymentForm): JobDataRequest {
  return { ...form, State: 0, AreaNO: form.AreaNO.join(',') }
}
