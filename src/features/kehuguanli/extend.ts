// The extension fields of a business unit: the dynamic form's descriptors built from the unit's
// field definitions, the customer's stored values taken in, and the values sent back. Stored
// values keep the form the server sent ("007" stays "007", "" stays empty), and a select finds its
// item by comparing values as text, so a number and its digits name the same item.
import type { CustomerExtendValue, ExtendField } from '@/api/types/kehuguanli'
import type { Id } from '@/api/types'
import type { FieldDescriptor, FormValues } from '@/components/active-form/form'
import { rowsOf, textOf } from '@/app/reply'

/** The picker mode of a date field by the definition's format text; other formats pick a day. */
export const DATE_MODES: Readonly<Record<string, string>> = {
  'yyyy-MM-dd HH:mm': 'datetime',
  'yyyy-MM': 'year-month',
  'yyyy-MM-dd': 'date',
  'HH:mm': 'time',
}

const required = (v: unknown) => !(v === 0 || v === '0' || v === null || v === undefined || v === false || v === '')

/** One descriptor per usable definition, in reply order; `readOnly` disables every field. */
export function extendDescriptors(definitions: unknown, readOnly: boolean): FieldDescriptor[] {
  const out: FieldDescriptor[] = []
  for (const def of rowsOf<ExtendField>(definitions)) {
    const name = textOf(def.ExtendColumn)
    if (!name) continue
    const label = textOf(def.ExtendLabel)
    const verify = required(def.IsRequired)
    const base = { id: name, label, disabled: readOnly }
    if (def.ValueType === 'input') {
      out.push({ ...base, placeholder: `请输入${label}`, type: def.ValueData === '文本' ? 'text' : 'digit', rules: { name, value: '', verify, errMess: `请填写${label}` } })
    } else if (def.ValueType === 'datetime') {
      const mode = DATE_MODES[textOf(def.ValueData)]
      out.push({ ...base, placeholder: `请选择${label}`, type: 'datetime', ...(mode ? { mode } : {}), show: false, rules: { name, value: '', verify, errMess: `请选择${label}` } })
    } else if (def.ValueType === 'select') {
      const list = rowsOf<{ ItemValue: unknown; ItemName: unknown }>(def.ValueData).map((item) => ({ value: item.ItemValue, name: textOf(item.ItemName) }))
      out.push({ ...base, placeholder: `请选择${label}`, type: 'select', list, title: '', show: false, matchAsText: true, rules: { name, value: '', verify, errMess: `请选择${label}` } })
    }
  }
  return out
}

/** `values` with every stored entry put in under its `ExtendID`, as the server sent it. */
export function withStored(values: FormValues, stored: unknown): FormValues {
  const out = { ...values }
  for (const row of rowsOf<CustomerExtendValue>(stored)) {
    const key = textOf(row.ExtendID)
    if (key) out[key] = row.ExtendValue
  }
  return out
}

/**
 * What goes back to the server: the described fields in their order ("" where nothing was loaded
 * or entered), then every other key of the values, such as stored keys without a field.
 */
export function extendList(fields: readonly FieldDescriptor[], values: FormValues, BusinessID: Id, CustomerID: Id): CustomerExtendValue[] {
  const described = fields.map((f) => f.rules.name).filter((n): n is string => !!n)
  const keys = [...new Set([...described, ...Object.keys(values)])]
  return keys.map((key) => ({ ExtendID: key, ExtendValue: values[key] ?? '', BusinessID, CustomerID }))
}
