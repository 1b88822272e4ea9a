// The leave, business-trip, overtime and punch-correction records: their models, rules and the
// bodies their saves send.
import type { AreaNo, Id } from '@/api/types'
import { dayOf, endsBeforeStart, halfOf } from './halfDay'
import { photoField } from './formPhotos'
import { END_BEFORE_START, endBeforeStartTime, numberRule, type Rule } from './rules'

// ---- leave ----

export interface LeaveModel {
  Title: string
  LeaveCause: string
  PubHolidaySum: string
  TrueLeaveSum: string
  FromDate: string
  ToDate: string
  Imgs: string
  Demo: string
  AreaNO: AreaNo
  /** 0 请假单, 1 销假单, '' before a kind is chosen. */
  LType: 0 | 1 | ''
  Step: 0
  /** " 上午" or " 下午", with its leading blank. */
  StartStep: string
  EndStep: string
}

export const LEAVE_KINDS = [
  { label: '请假单', value: 0 },
  { label: '销假单', value: 1 },
] as const

export function newLeave(): LeaveModel {
  return { Title: '', LeaveCause: '', PubHolidaySum: '0', TrueLeaveSum: '', FromDate: '', ToDate: '', Imgs: '', Demo: '', AreaNO: 0, LType: '', Step: 0, StartStep: '', EndStep: '' }
}

export const leaveRules: readonly Rule<LeaveModel>[] = [
  { field: 'LeaveCause', message: '请选择事由' },
  { field: 'TrueLeaveSum', message: '请填写实际休假天数' },
  numberRule('TrueLeaveSum', '实际休假天数'),
  { field: 'FromDate', message: '请选择开始时间' },
  {
    field: 'ToDate',
    message: '请选择截止时间',
    check: (m) => (endsBeforeStart(m.FromDate, m.StartStep, m.ToDate, m.EndStep) ? END_BEFORE_START : null),
  },
]

/** Puts a confirmed picker text ("2024-03-05 上午") into the leave model's day and half-day. */
export function setLeaveEnd(model: LeaveModel, end: 'start' | 'end', text: string): void {
  if (end === 'start') {
    model.FromDate = dayOf(text)
    model.StartStep = halfOf(text)
  } else {
    model.ToDate = dayOf(text)
    model.EndStep = halfOf(text)
  }
}

/** The leave body, fields in the server's order; `areano` absent leaves `AreaNO` out. */
export function leaveBody(model: LeaveModel, title: string, areano: string | undefined, imgs: readonly string[]): Partial<LeaveModel> {
  model.Imgs = photoField(imgs, model.Imgs)
  const body: Partial<LeaveModel> = {
    Title: title,
    LeaveCause: model.LeaveCause,
    PubHolidaySum: model.PubHolidaySum,
    TrueLeaveSum: model.TrueLeaveSum,
    FromDate: model.FromDate,
    ToDate: model.ToDate,
    Imgs: model.Imgs,
    Demo: model.Demo,
    AreaNO: areano,
    LType: model.LType,
    Step: 0,
    StartStep: model.StartStep,
    EndStep: model.EndStep,
  }
  if (areano === undefined) delete body.AreaNO
  return body
}

/** A stored date as shown: its first "T" becomes a blank. */
export const storedDate = (v: unknown): string => (v === null || v === undefined ? '' : String(v).replace('T', ' '))

/** The kind label of a stored `LType`. */
export function leaveKindLabel(v: unknown): string {
  const n = v === '' || v === null || v === undefined ? NaN : Number(v)
  return n === 0 ? '请假单' : n === 1 ? '销假单' : ''
}

// ---- business trip ----

export interface TripModel {
  TravelCause: string
  TravelAddress: string
  FromDate: string
  ToDate: string
  /** "上午" or "下午", without a blank. */
  StartStep: string
  EndStep: string
  TraveldaySum: string
  Imgs: string
}

export function newTrip(): TripModel {
  return { TravelCause: '', TravelAddress: '', FromDate: '', ToDate: '', StartStep: '', EndStep: '', TraveldaySum: '', Imgs: '' }
}

export const tripRules: readonly Rule<TripModel>[] = [
  { field: 'TravelAddress', message: '请填写出差地点' },
  { field: 'FromDate', message: '请选择开始时间' },
  {
    field: 'ToDate',
    message: '请选择截止时间',
    check: (m) => (endsBeforeStart(m.FromDate, m.StartStep, m.ToDate, m.EndStep) ? END_BEFORE_START : null),
  },
  { field: 'TraveldaySum', message: '请填写出差天数' },
  numberRule('TraveldaySum', '出差天数'),
  { field: 'TravelCause', message: '请填写出差事由' },
]

export function setTripEnd(model: TripModel, end: 'start' | 'end', text: string): void {
  const half = halfOf(text).trim()
  if (end === 'start') {
    model.FromDate = dayOf(text)
    model.StartStep = half
  } else {
    model.ToDate = dayOf(text)
    model.EndStep = half
  }
}

export function tripBody(model: TripModel, imgs: readonly string[]): TripModel {
  model.Imgs = photoField(imgs, model.Imgs)
  return { ...model }
}

// ---- overtime ----

export interface OvertimeModel {
  /** "yyyy-mm-dd hh:MM". */
  FromDate: string
  ToDate: string
  OvertimeCause: string
  OvertimeSum: string
}

export function newOvertime(): OvertimeModel {
  return { FromDate: '', ToDate: '', OvertimeCause: '', OvertimeSum: '' }
}

export const overtimeRules: readonly Rule<OvertimeModel>[] = [
  { field: 'FromDate', message: '请选择开始时间' },
  { field: 'ToDate', message: '请选择截止时间', check: (m) => (endBeforeStartTime(m.FromDate, m.ToDate) ? END_BEFORE_START : null) },
  { field: 'OvertimeSum', message: '请填写加班时长' },
  numberRule('OvertimeSum', '加班时长'),
]

/** "yyyy-mm-dd hh:MM" of a picked instant. */
export function minuteText(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}`
}

// ---- punch correction ----

export interface RepairModel {
  SignUserID?: Id
  SignDay?: string
  RepairNote: string
  AuditState: 0
  AreaNO?: AreaNo
  SignRepairImg: string
}

/** The approval page passes "111": no day given, the stored record brings it. */
export const NO_DAY = '111'

export function newRepair(days: string | undefined): RepairModel {
  const m: RepairModel = { RepairNote: '', AuditState: 0, SignRepairImg: '' }
  if (days !== undefined && days !== NO_DAY) m.SignDay = days
  return m
}

/** The make-up body: the model with the host's project and clock record, and this attempt's photos. */
export function repairBody(model: RepairModel, areano: string | undefined, signuserid: string | undefined, imgs: readonly string[]): RepairModel {
  if (areano !== undefined) model.AreaNO = areano
  if (signuserid !== undefined) model.SignUserID = signuserid
  // Fields in the server's order; a value the host did not supply stays out.
  const body: RepairModel = {
    ...(model.SignUserID !== undefined && { SignUserID: model.SignUserID }),
    ...(model.SignDay !== undefined && { SignDay: model.SignDay }),
    RepairNote: model.RepairNote,
    AuditState: 0,
    ...(model.AreaNO !== undefined && { AreaNO: model.AreaNO }),
    SignRepairImg: photoField(imgs, model.SignRepairImg),
  }
  return body
}
