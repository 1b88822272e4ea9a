// A CRM project record as its form holds, checks and sends it.
import type { CrmProject } from '@/api/types/kehuguanli'
import { recordOf, textOf } from '@/app/reply'
import { typedNumberError } from '@/common/numbers'

export const DISTRICTS = ['新城区', '碑林区', '莲湖区', '灞桥区', '未央区', '雁塔区', '长安区', '阎良区', '临潼区', '高陵区', '鄠邑区'] as const

/** The form: the record's fields (further ones kept), with the two flags as ticks. */
export interface ProjectForm extends Omit<CrmProject, 'Fire' | 'Part'> {
  fire: boolean
  part: boolean
  [field: string]: unknown
}

export function newProject(): ProjectForm {
  return { ID: 0, ProjectName: '', Province: '陕西省', City: '西安市', District: '新城区', LinkName: '', LinkTel: '', LinkJob: '', LandArea: '', Floor: '', CarNO: 0, Note: '', fire: true, part: true }
}

/** The fields the form holds as text whatever the record carries: a number shows as its digits. */
const AS_TEXT = ['LandArea', 'Floor'] as const

/** The record a `huoquinfo` reply carries (the first row of its list, with its `ID`), or null. */
export const projectRecord = (data: unknown): Record<string, unknown> | null => recordOf<Record<string, unknown>>(Array.isArray(data) ? data[0] : null, 'ID')

/** Whether a field still holds what the record had, untouched. */
const asStored = (form: ProjectForm, field: string, stored: Record<string, unknown> | null | undefined): boolean =>
  !!stored && Object.prototype.hasOwnProperty.call(stored, field) && textOf(stored[field]) === form[field]

/** The form of a loaded record: every field as sent, numbers of area and buildings as their text. */
export function projectFrom(data: unknown): ProjectForm | null {
  const record = projectRecord(data)
  if (!record) return null
  const { Fire, Part, ...rest } = record
  return { ...rest, LandArea: textOf(rest.LandArea), Floor: textOf(rest.Floor), fire: String(Fire) === '1', part: String(Part) === '1' } as ProjectForm
}

export type RuledProjectField = 'ProjectName' | 'Province' | 'City' | 'District' | 'LandArea' | 'Floor'

export const PROJECT_RULES: ReadonlyArray<readonly [RuledProjectField, string]> = [
  ['ProjectName', '请输入项目名称'],
  ['Province', '请输入省'],
  ['City', '请输入市'],
  ['District', '请选择区'],
  ['LandArea', '请填写占地面积'],
  ['Floor', '请填写楼栋数'],
]

/** The fields typed as plain decimals (the app's number rule), with their label. */
const DECIMALS: ReadonlyArray<readonly [RuledProjectField, string]> = [['LandArea', '占地面积']]

/**
 * The message of every failed rule, by field. The number rule checks what was typed or changed: a
 * value still as the loaded record (`stored`) had it is not refused, whatever it holds.
 */
export function projectErrors(form: ProjectForm, only?: RuledProjectField, stored?: Record<string, unknown> | null): Partial<Record<RuledProjectField, string>> {
  const out: Partial<Record<RuledProjectField, string>> = {}
  for (const [field, message] of PROJECT_RULES) {
    if (only && field !== only) continue
    if (textOf(form[field]) === '') out[field] = message
  }
  for (const [field, label] of DECIMALS) {
    if (only && field !== only) continue
    const value = form[field]
    const refused = !out[field] && typeof value === 'string' && !asStored(form, field, stored) ? typedNumberError(value, label) : null
    if (refused) out[field] = refused
  }
  return out
}

/**
 * The record that goes to the server: the form's fields with the ticks as 1 or 0. Area and
 * buildings left as the loaded record (`stored`) had them go back as they came, numbers as numbers.
 */
export function projectBody(form: ProjectForm, stored?: Record<string, unknown> | null): CrmProject & Record<string, unknown> {
  const { fire, part, ...rest } = form
  const kept = Object.fromEntries(AS_TEXT.filter((f) => asStored(form, f, stored)).map((f) => [f, stored![f]]))
  return { ...rest, ...kept, Fire: fire ? 1 : 0, Part: part ? 1 : 0 }
}
