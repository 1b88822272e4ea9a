// The vehicle-use, car-return, seal-use and loan records: their models, rules and bodies.
import type { AreaNo, Id } from '@/api/types'
import { photoField } from './formPhotos'
import { numberRule, type Rule } from './rules'

export interface Option {
  label: string
  value: Id
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** Car options: the plate with its state in brackets, sent by id. */
export function carOptions(rows: unknown, stateField: 'CarState' | 'CarState1'): Option[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ label: `${text(r.CarNO)}(${text(r[stateField])})`, value: r.ID as Id }))
}

// ---- vehicle use ----

export interface CarUseModel {
  CarInfoID: Id | ''
  StartLocation: string
  UseCarSource: string
  UseCarDate: string
  OtherNote: string
  UseBeforeMedia: string
  UseCarImg: string
}

export const newCarUse = (): CarUseModel => ({ CarInfoID: '', StartLocation: '', UseCarSource: '', UseCarDate: '', OtherNote: '', UseBeforeMedia: '', UseCarImg: '' })

export const carUseRules: readonly Rule<CarUseModel>[] = [
  { field: 'CarInfoID', message: '请选择车辆' },
  { field: 'StartLocation', message: '请输入始发地点' },
  { field: 'UseCarSource', message: '请输入用车事由' },
  { field: 'UseCarDate', message: '请选择用车时间' },
]

export function carUseBody(m: CarUseModel, videos: readonly string[], photos: readonly string[]) {
  return {
    CarInfoID: m.CarInfoID,
    StartLocation: m.StartLocation,
    UseCarDate: m.UseCarDate,
    OtherNote: m.OtherNote,
    UseCarSource: m.UseCarSource,
    UseBeforeMedia: photoField(videos, ''),
    UseCarImg: photoField(photos, ''),
  }
}

// ---- car return ----

export interface CarReturnModel {
  ID: Id | ''
  CarState: string
  ReturnLocation: string
  DriveCarMileage: string
  ReturnCarDate: string
  UseAfterMedia: string
  ReturnCarImg: string
  ReturnCarAudit: '1'
}

export const newCarReturn = (): CarReturnModel => ({ ID: '', CarState: '正常', ReturnLocation: '', DriveCarMileage: '0', ReturnCarDate: '', UseAfterMedia: '', ReturnCarImg: '', ReturnCarAudit: '1' })

export const carReturnRules: readonly Rule<CarReturnModel>[] = [
  { field: 'ID', message: '请选择还车车辆' },
  { field: 'ReturnLocation', message: '请输入归还地点' },
  { field: 'DriveCarMileage', message: '请输入用车里程' },
  numberRule('DriveCarMileage', '用车里程'),
  { field: 'ReturnCarDate', message: '请选择还车时间' },
]

export function carReturnBody(m: CarReturnModel, videos: readonly string[], photos: readonly string[]) {
  return {
    ID: m.ID,
    ReturnLocation: m.ReturnLocation,
    ReturnCarDate: m.ReturnCarDate,
    ReturnCarAudit: '1' as const,
    DriveCarMileage: m.DriveCarMileage,
    UseAfterMedia: photoField(videos, ''),
    CarState: m.CarState,
    ReturnCarImg: photoField(photos, ''),
  }
}

// ---- seal use ----

export interface SealUseModel {
  FileNames: string
  FileType: string
  SealType: string
  FileNum: string
  UseSealSource: string
  UseSealDate: string
  FjImg: string
}

/** Every field starts empty, so the required ones are really checked. */
export const newSealUse = (): SealUseModel => ({ FileNames: '', FileType: '', SealType: '', FileNum: '', UseSealSource: '', UseSealDate: '', FjImg: '' })

export const sealUseRules: readonly Rule<SealUseModel>[] = [
  { field: 'FileNames', message: '请输入文件名称' },
  { field: 'FileType', message: '请选择文件类型' },
  { field: 'UseSealSource', message: '请输入用印事由' },
  { field: 'UseSealDate', message: '请选择用印时间' },
  numberRule('FileNum', '文件份数', { places: 0 }),
]

export function sealUseBody(m: SealUseModel, photos: readonly string[]) {
  return { FileNames: m.FileNames, UseSealDate: m.UseSealDate, FileType: m.FileType, FileNum: m.FileNum, SealType: m.SealType, UseSealSource: m.UseSealSource, FjImg: photoField(photos, '') }
}

// ---- loan and repayment ----

export const LOAN_KINDS = ['借款', '还款'] as const

export interface LoanModel {
  Title: string
  RequestDate: string
  RequestType: '' | (typeof LOAN_KINDS)[number]
  UseInfo: string
  FeesMoney: string
  RequestMoneyImg: string
}

export const newLoan = (): LoanModel => ({ Title: '', RequestDate: '', RequestType: '', UseInfo: '', FeesMoney: '', RequestMoneyImg: '' })

export const loanRules: readonly Rule<LoanModel>[] = [numberRule('FeesMoney', '金额')]

export function loanBody(m: LoanModel, areano: AreaNo | undefined, userId: Id | '', photos: readonly string[]) {
  const body = {
    AreaNO: areano,
    Title: m.Title,
    RequestType: m.RequestType,
    RequestDate: m.RequestDate,
    UseInfo: m.UseInfo,
    FeesMoney: m.FeesMoney,
    RequestUser: userId,
    ConnectionOrderNO: '' as const,
    Note: '',
    State: 0 as const,
    RequestMoneyImg: photoField(photos, ''),
  }
  if (areano === undefined) delete body.AreaNO
  return body
}

/** "yyyy-mm-dd" of a picked day. */
export function dayText(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}`
}
