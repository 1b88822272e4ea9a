// The contract-funds request and the outsourcing-project application with its cost lines.
import type { AreaNo, Id } from '@/api/types'
import { fenToYuan, typedNumberError, yuanToFen } from '@/common/numbers'
import { parseQuantity } from './articles'
import { numberRule, type Rule } from './rules'

// ---- contract funds ----

export interface ContractFundsModel {
  ContractTitle: string
  RequestDate: string
  AgreementDate: string
  ContractTotal: string
  PaymentMoney: string
  ApplyMoney: string
  ResidueMoney: string
  FCID: Id
  Note: string
  ContractApplyFeesImg: string
}

export const contractFundsRules: readonly Rule<ContractFundsModel>[] = [
  numberRule('ContractTotal', '合同总价'),
  numberRule('PaymentMoney', '已支付金额'),
  numberRule('ApplyMoney', '本次申请金额'),
  numberRule('ResidueMoney', '剩余金额'),
]

export const newContractFunds = (): ContractFundsModel => ({ ContractTitle: '', RequestDate: '', AgreementDate: '', ContractTotal: '', PaymentMoney: '', ApplyMoney: '', ResidueMoney: '', FCID: 0, Note: '', ContractApplyFeesImg: '' })

export interface ContractHit {
  ID: Id
  value: string
  label: string
}

/** Lookup results as the picker shows them: "value(label)". */
export function contractHits(rows: unknown): ContractHit[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ ID: r.ID as Id, value: String(r.value ?? ''), label: `${String(r.value ?? '')}(${String(r.label ?? '')})` }))
}

export function contractFundsBody(m: ContractFundsModel, areano: AreaNo | undefined, userId: Id | '', photos: readonly string[]) {
  const body = {
    AreaNO: areano,
    ContractTitle: m.ContractTitle,
    RequestDate: m.RequestDate,
    AgreementDate: m.AgreementDate,
    ContractTotal: m.ContractTotal,
    PaymentMoney: m.PaymentMoney,
    ApplyMoney: m.ApplyMoney,
    ResidueMoney: m.ResidueMoney,
    RequestUser: userId,
    FCID: m.FCID,
    Note: m.Note,
    State: 0 as const,
    ContractApplyFeesImg: photos.join(','),
  }
  if (areano === undefined) delete body.AreaNO
  return body
}

// ---- outsourcing project ----

export interface CostLine {
  ProductName: string
  /** The quantity as typed. */
  FeeNO: string
  /** The unit price as typed. */
  Price: string | number
  /** Quantity × price in yuan once computed. */
  SumMoney: string | number
  Note: string
}

export const newCostLine = (): CostLine => ({ ProductName: '', FeeNO: '1', Price: 0, SumMoney: '0', Note: '' })

/** A line after its quantity or price was edited: its amount in yuan, or the refusal of its quantity or price. */
export function computeCostLine(line: CostLine): CostLine | string {
  const q = parseQuantity(line.FeeNO)
  if (typeof q === 'string') return q
  // An empty price counts 0; anything else must be a plain amount.
  const priceError = typedNumberError(line.Price, '单价', { optional: true })
  if (priceError) return priceError
  const price = yuanToFen(line.Price)
  return { ...line, SumMoney: fenToYuan(Math.round((Number.isFinite(price) ? price : 0) * q)) }
}

/**
 * The line worked out after an edit: a refused quantity goes back to 1 and a refused price to 0,
 * and the first refusal is told.
 */
export function settleCostLine(line: CostLine): { line: CostLine; refused: string | null } {
  const first = computeCostLine(line)
  if (typeof first !== 'string') return { line: first, refused: null }
  const fixed = { ...line }
  if (typeof parseQuantity(line.FeeNO) === 'string') fixed.FeeNO = '1'
  if (typedNumberError(line.Price, '单价', { optional: true })) fixed.Price = 0
  return { line: computeCostLine(fixed) as CostLine, refused: first }
}

/** The sum of the lines' amounts in fen; a line never computed counts 0. */
export function costTotalFen(lines: readonly CostLine[]): number {
  return lines.reduce((s, l) => {
    const fen = yuanToFen(l.SumMoney)
    return s + (Number.isFinite(fen) ? fen : 0)
  }, 0)
}

export interface OutsourcingModel {
  Title: string
  RequestDate: string
  UseInfo: string
  EpibolyWay: string
  EpibolyInfo: string
  /** '' until a line has been computed once. */
  FeesMoney: number | ''
  AuditMoney: number | ''
  FormEpibolyImg: string
}

export const newOutsourcing = (): OutsourcingModel => ({ Title: '', RequestDate: '', UseInfo: '', EpibolyWay: '', EpibolyInfo: '', FeesMoney: '', AuditMoney: '', FormEpibolyImg: '' })

export function outsourcingBody(m: OutsourcingModel, areano: AreaNo | undefined, lines: readonly CostLine[], photos: readonly string[]) {
  const body = {
    AreaNO: areano,
    Title: m.Title,
    RequestDate: m.RequestDate,
    UseInfo: m.UseInfo,
    EpibolyWay: m.EpibolyWay,
    EpibolyInfo: m.EpibolyInfo,
    FeesMoney: m.FeesMoney,
    AuditMoney: m.AuditMoney,
    Note: '',
    State: 0 as const,
    FormEpibolyImg: photos.join(','),
    FormEpibolyMoneySub: lines.map((l) => ({ ...l })),
  }
  if (areano === undefined) delete body.AreaNO
  return body
}

// ---- fee application ----

export interface FeeApplicationModel {
  ProjectTitle: string
  /** The chosen day as shown, "yyyy-mm-dd"; the body sends it in epoch milliseconds. */
  CreateDate: string
  Used: string
  EventDetails: string
  CountMoney: number | ''
  FeeApplicationImg: string
}

export const newFeeApplication = (): FeeApplicationModel => ({ ProjectTitle: '', CreateDate: '', Used: '', EventDetails: '', CountMoney: '', FeeApplicationImg: '' })

export const feeApplicationRules: readonly Rule<FeeApplicationModel>[] = [
  { field: 'ProjectTitle', message: '请输入项目名称' },
  { field: 'CreateDate', message: '请选择日期' },
]

export function feeApplicationBody(m: FeeApplicationModel, areano: AreaNo | undefined, createdAt: number, lines: readonly CostLine[], linked: ReadonlyArray<{ ID: Id }>, photos: readonly string[]) {
  const body = {
    AreaNO: areano,
    ProjectTitle: m.ProjectTitle,
    CreateDate: createdAt,
    CountMoney: m.CountMoney,
    Used: m.Used,
    EventDetails: m.EventDetails,
    State: 1 as const,
    Note: '',
    FormEpibolyMoneyID: linked.map((p) => String(p.ID)).join(','),
    FeeApplicationImg: photos.join(','),
    FormFeeApplicationSub: lines.map((l) => ({ ...l })),
  }
  if (areano === undefined) delete body.AreaNO
  return body
}
