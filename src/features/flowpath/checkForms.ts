// The utility settlement (lines of water, electricity and gas with their total in fen) and the
// project acceptance (materials used).
import type { AreaNo } from '@/api/types'
import { fenToYuan, typedNumberError, yuanToFen, type NumberRule } from '@/common/numbers'
import { numberRule, type Rule } from './rules'

// ---- utility settlement ----

export const UTILITIES = ['水', '电', '气'] as const
/**
 * The values are text because `IsNormal` holds text; `normalityLabel` spells out the same two
 * pairs by itself, so a changed code or label has to be changed in both places.
 */
export const NORMALITY = [
  { label: '正常', value: '0' },
  { label: '异常', value: '1' },
] as const

/**
 * The amounts stay as typed text until the total is made, and '' means nothing was entered. `ID`
 * is 0 on every line, so lines can be told apart only by their position.
 */
export interface SettlementLine {
  ID: 0
  ProjectCheckID: 0
  StatementsType: '' | (typeof UTILITIES)[number]
  UsageMoney: string
  UsagePrice: string
  UsageAmount: string
  CheckAmount: string
  DifferenceAmount: string
  IsNormal: '0' | '1'
  CheckInfo: string
}

export const newSettlementLine = (): SettlementLine => ({ ID: 0, ProjectCheckID: 0, StatementsType: '', UsageMoney: '', UsagePrice: '', UsageAmount: '', CheckAmount: '', DifferenceAmount: '', IsNormal: '0', CheckInfo: '' })

/** Why a settlement line cannot be added: its first typed number that is not taken; null when it may. */
export function settlementLineError(line: SettlementLine): string | null {
  // The order here is the order of refusal: when both `UsageMoney` and `CheckAmount` hold bad
  // text, the message names 结算金额.
  const checks: Array<[keyof SettlementLine, string, NumberRule]> = [
    ['UsageMoney', '结算金额', {}],
    ['UsagePrice', '结算单价', {}],
    ['UsageAmount', '外部结算用量', {}],
    ['CheckAmount', '内部结算用量', {}],
    // A difference of the two usages may go either way.
    ['DifferenceAmount', '差异用量', { signed: true }],
  ]
  for (const [field, label, rule] of checks) {
    // `optional` comes after the spread, so it holds for each field whatever its own rule says.
    const e = typedNumberError(line[field], label, { ...rule, optional: true })
    if (e) return e
  }
  return null
}

/**
 * Comparing as text lets a stored number 1 and a typed '1' give the same label; null, undefined
 * and other values give ''.
 */
export const normalityLabel = (v: unknown): string => (String(v) === '0' ? '正常' : String(v) === '1' ? '异常' : '')

/** The total of the lines' amounts in fen; an empty or unreadable amount counts 0. */
export function settlementTotalFen(lines: readonly SettlementLine[]): number {
  // Adding whole fen keeps the total exact: 0.10 and 0.20 yuan add up as 10 + 20 = 30, where
  // adding the yuan as floats gives 0.30000000000000004.
  return lines.reduce((s, l) => {
    const fen = yuanToFen(l.UsageMoney)
    // Without this test a single NaN would turn the whole total into NaN.
    return s + (Number.isFinite(fen) ? fen : 0)
  }, 0)
}

export interface SettlementModel {
  Title: string
  RequestDate: string
  UseInfo: string
  Note: string
  FormStatementsImg: string
}

export const newSettlement = (): SettlementModel => ({ Title: '', RequestDate: '', UseInfo: '', Note: '', FormStatementsImg: '' })

export function settlementBody(m: SettlementModel, areano: AreaNo | undefined, lines: readonly SettlementLine[], photos: readonly string[]) {
  // `CountMoney` is worked out from the same lines that go into `StatementsMX`, so the two agree.
  // The lines are copied, which keeps later changes to the body away from the form.
  const body = {
    ID: 0 as const,
    AreaNO: areano,
    Title: m.Title,
    RequestDate: m.RequestDate,
    UseInfo: m.UseInfo,
    Note: m.Note,
    CountMoney: fenToYuan(settlementTotalFen(lines)),
    State: 1 as const,
    FormStatementsImg: photos.length ? photos.join(',') : m.FormStatementsImg,
    StatementsMX: lines.map((l) => ({ ...l })),
  }
  // Only undefined removes the key; an empty or zero area would still be sent.
  if (areano === undefined) delete body.AreaNO
  return body
}

// ---- project acceptance ----

export interface MaterialLine {
  ID: 0
  ProjectCheckID: 1
  MaterialsName: string
  MaterialsNum: string
  MaterialsQuality: string
}

export const newMaterialLine = (): MaterialLine => ({ ID: 0, ProjectCheckID: 1, MaterialsName: '', MaterialsNum: '', MaterialsQuality: '' })

export interface AcceptanceModel {
  Title: string
  /**
   * Both dates are compared as text in `acceptanceRules`, so they need one zero-padded, year-first
   * format: a month written '9' would sort after '10'.
   */
  ConstructionDate: string
  AcceptanceDate: string
  ProjectMoney: string
  FeesMoney: string
  ISCheck: 0 | 1
  CheckInfo: string
  IsPlan: 0 | 1
  ProjectCheckImg: string
}

export const newAcceptance = (): AcceptanceModel => ({ Title: '', ConstructionDate: '', AcceptanceDate: '', ProjectMoney: '', FeesMoney: '', ISCheck: 0, CheckInfo: '', IsPlan: 0, ProjectCheckImg: '' })

/** Acceptance before construction is refused at the acceptance date. */
export const acceptanceRules: readonly Rule<AcceptanceModel>[] = [
  { field: 'AcceptanceDate', message: '', optional: true, check: (m) => (m.ConstructionDate && m.AcceptanceDate < m.ConstructionDate ? '验收日期不能早于施工日期' : null) },
  numberRule('ProjectMoney', '工程报价'),
  numberRule('FeesMoney', '最终费用'),
]

export function acceptanceBody(m: AcceptanceModel, areano: AreaNo | undefined, lines: readonly MaterialLine[], photos: readonly string[]) {
  // The two money fields go as typed, and nothing is summed from the material lines. New photos
  // replace the stored `ProjectCheckImg` text whole; with no photos that text is kept.
  const body = {
    ID: 0 as const,
    AreaNO: areano,
    Title: m.Title,
    ConstructionDate: m.ConstructionDate,
    AcceptanceDate: m.AcceptanceDate,
    ProjectMoney: m.ProjectMoney,
    FeesMoney: m.FeesMoney,
    ISCheck: m.ISCheck,
    CheckInfo: m.CheckInfo,
    IsPlan: m.IsPlan,
    Note: '',
    State: 1 as const,
    ProjectCheckImg: photos.length ? photos.join(',') : m.ProjectCheckImg,
    ProjectCheckMX: lines.map((l) => ({ ...l })),
  }
  if (areano === undefined) delete body.AreaNO
  return body
}

// ---- contract approval ----

export const CONTRACT_DIRECTIONS = [
  { label: '收入', value: '0' },
  { label: '支出', value: '1' },
] as const
export const CONTRACT_ANNEX_TYPES = ['合同原件', '附件', '说明'] as const

export interface ContractModel {
  ContractName: string
  ContractNO: string
  ContractType: '' | '0' | '1'
  ContractTypeChild: string | number
  PartyA: string
  PartyB: string
  Contacts: string
  ContactsTel: string
  SubContacts: string
  SubContactsTel: string
  DatePrepared: string
  ContractMoney: string
  StartDate: string
  EndDate: string
  /**
   * Part of the model here, so it reaches the body even when it is '', unlike the area argument of
   * the other two forms.
   */
  AreaNO: string
  MoneyFrom: string | number
  ContractInfo: string
  Note: string
  FormContractImg: string
}

export const newContract = (): ContractModel => ({
  ContractName: '',
  ContractNO: '',
  ContractType: '',
  ContractTypeChild: '',
  PartyA: '',
  PartyB: '',
  Contacts: '',
  ContactsTel: '',
  SubContacts: '',
  SubContactsTel: '',
  DatePrepared: '',
  ContractMoney: '',
  StartDate: '',
  EndDate: '',
  AreaNO: '',
  MoneyFrom: '',
  ContractInfo: '',
  Note: '',
  FormContractImg: '',
})

/** A contract ending before it starts is refused at its end date. */
export const contractRules: readonly Rule<ContractModel>[] = [
  { field: 'EndDate', message: '', optional: true, check: (m) => (m.StartDate && m.EndDate < m.StartDate ? '合同截止日期不能早于开始日期' : null) },
  numberRule('ContractMoney', '合同金额'),
]

/**
 * The uploaded path is not kept here; `contractBody` finds it by the row's index.
 */
export interface ContractAnnex {
  AnnexType: string
  AnnexName: string
}

/** The contract body: `urls` holds each annex row's uploaded path, or undefined for a row without one. */
export function contractBody(m: ContractModel, annexes: readonly ContractAnnex[], urls: ReadonlyArray<string | undefined>, photos: readonly string[]) {
  // Order matters: keys written after `...m` win over the model's, and every model field is sent,
  // including any added later. `urls` must keep its gaps: with two annexes and ['a', undefined]
  // the first row gets `Url` 'a' and the second has no `Url` key, while a shortened list would
  // attach paths to the wrong rows.
  return {
    Title: '',
    ...m,
    State: 1 as const,
    FormContractImg: photos.length ? photos.join(',') : m.FormContractImg,
    FormContractAnnexs: annexes.map((a, i) => ({ ContractID: 0 as const, AnnexType: a.AnnexType, ...(urls[i] ? { Url: urls[i] } : {}), AnnexName: a.AnnexName })),
  }
}
