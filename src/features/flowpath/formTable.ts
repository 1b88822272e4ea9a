// The business forms a flow can carry, by business-table code: the bar title, how the hosting
// pages call the form's save (`fangfa`), and the set-up calls made once a new form is shown.

/** What the host hands to `fangfa`. */
export type SubmitArgs = 'title' | 'none' | 'areano' | 'areano+signuserid'

export interface InitCall {
  method: string
  /** `now`: the current time as {value: epoch ms, mode: "datetime"}; `areano`: the page's project. */
  arg?: 'now' | 'areano'
}

export interface FormEntry {
  title: string
  /** The name under which the hosts refer to the embedded form. */
  ref: string
  submit: SubmitArgs
  init: InitCall[]
}

const none: InitCall[] = []
const now = { method: 'qgtimeconfirm', arg: 'now' } as const

export const FORM_TABLE: Readonly<Record<string, FormEntry>> = {
  formleave: { title: '请假单', ref: 'eidtList', submit: 'title', init: [{ method: 'qingjiashiyou' }] },
  housepurchase: { title: '请购单', ref: 'qgchild', submit: 'none', init: [{ method: 'lufangdata' }, now] },
  formfeeapplication: { title: '费用申请', ref: 'fychild', submit: 'areano', init: [{ method: 'huoquwblxlist' }] },
  houseout: { title: '物品领用', ref: 'wpchild', submit: 'none', init: [{ method: 'lufangdata', arg: 'areano' }, now] },
  formepibolymoney: { title: '立项申请单', ref: 'wblxchild', submit: 'areano', init: none },
  formrequestmoney: { title: '借还款申请', ref: 'jhkchild', submit: 'areano', init: none },
  formreimbursefees: { title: '费用报销', ref: 'bxchild', submit: 'areano', init: [{ method: 'baoxiaoxm' }] },
  formprojectcheck: { title: '工程验收', ref: 'yschild', submit: 'areano', init: none },
  formstatements: { title: '水电气结算单', ref: 'sdqchild', submit: 'areano', init: none },
  formcontractapplyfees: { title: '合同资金', ref: 'htzjchild', submit: 'areano', init: none },
  formcontract: { title: '合同审批', ref: 'htspchild', submit: 'areano', init: [{ method: 'huoquxiaoqu' }, { method: 'huoquhtlb' }, { method: 'huoquzjly' }] },
  caruse0: { title: '用车', ref: 'carusechild', submit: 'areano', init: [{ method: 'huoqucheliang' }] },
  caruse1: { title: '还车', ref: 'huanchechild', submit: 'areano', init: [{ method: 'huoqucheliang' }] },
  useseal: { title: '用印', ref: 'yongyinchild', submit: 'areano', init: [{ method: 'huoquyongyin' }] },
  signrepair: { title: '补卡', ref: 'dakabukachild', submit: 'areano+signuserid', init: none },
  formworkovertime: { title: '加班', ref: 'jiabanchild', submit: 'areano', init: none },
  formbusinesstravel: { title: '出差', ref: 'chuchaichild', submit: 'areano', init: none },
}

/** Codes whose read-only view shows the clock record behind the application. */
export const CLOCK_CODES: readonly string[] = ['signrepair', 'signfieldpersonnel']

export function formEntry(code: string): FormEntry | null {
  return Object.prototype.hasOwnProperty.call(FORM_TABLE, code) ? FORM_TABLE[code] : null
}

/** The bar title of a code; '' for a field-work application or an unknown code. */
export function barTitle(code: string): string {
  return formEntry(code)?.title ?? ''
}

export interface SubmitContext {
  title: string
  areano: string | undefined
  signuserid: string | undefined
}

/** The arguments of `fangfa` for a code. */
export function submitArgs(entry: FormEntry, ctx: SubmitContext): unknown[] {
  switch (entry.submit) {
    case 'title':
      return [ctx.title]
    case 'none':
      return []
    case 'areano':
      return [ctx.areano]
    case 'areano+signuserid':
      return [ctx.areano, ctx.signuserid]
  }
}

/** The argument list of one set-up call. */
export function initArgs(call: InitCall, areano: string | undefined, at: number = Date.now()): unknown[] {
  if (call.arg === 'now') return [{ value: at, mode: 'datetime' }]
  if (call.arg === 'areano') return [areano]
  return []
}
