// The rules of the dynamic extension-field form, apart from its view: building the values
// object, formatting picked dates, validating and emptying.
import { typedNumberError } from '@/common/numbers'
import { toast } from '@/platform/ui'

export interface FieldRules {
  name?: string
  value?: unknown
  verify?: boolean
  errMess?: string
  regexp?: RegExp | string
}

export interface FieldOption {
  label?: string
  name?: string
  value: unknown
  disabled?: boolean
}

/** One field descriptor; the form writes `show` and `rules.value` back into it. */
export interface FieldDescriptor {
  id: string | number
  type: string
  label?: string
  placeholder?: string
  disabled?: boolean
  rules: FieldRules
  list?: FieldOption[]
  title?: string
  show?: boolean
  mode?: string
  /** A select finds the held value's option comparing both as text. */
  matchAsText?: boolean
  formatter?: (type: string, option: import('vant').PickerOption) => import('vant').PickerOption
  returnTimestamp?: boolean
  minDate?: number
  maxDate?: number
  minHour?: number
  maxHour?: number
  minMinute?: number
  maxMinute?: number
  itemHeight?: number
  defaultDate?: unknown
  oneKeyPhone?: boolean
  accept?: string
  capture?: string
  maxCount?: number
  maxSize?: number
  multiple?: boolean
  previewImage?: boolean
  [field: string]: unknown
}

export type FormValues = Record<string, unknown>

/** One key per named descriptor with its starting value, overlaid by every key of the host's value. */
export function buildForm(fields: readonly FieldDescriptor[], value: FormValues | null | undefined): FormValues {
  const form: FormValues = {}
  for (const f of fields) if (f.rules?.name) form[f.rules.name] = f.rules.value
  return Object.assign(form, value ?? {})
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The text a date-time field stores for `at`, by mode. */
export function formatByMode(mode: string | undefined, at: Date): string {
  const m = mode || 'date'
  if (!['date', 'time', 'year-month', 'datetime'].includes(m)) return 'Invalid Format Type'
  if (Number.isNaN(at.getTime())) return 'Invalid Date'
  const Y = at.getFullYear()
  const M = pad(at.getMonth() + 1)
  const D = pad(at.getDate())
  const h = pad(at.getHours())
  const mi = pad(at.getMinutes())
  if (m === 'date') return `${Y}-${M}-${D}`
  if (m === 'time') return `${h}:${mi}`
  if (m === 'year-month') return `${Y}-${M}`
  return `${Y}-${M}-${D} ${h}:${mi}:${pad(at.getSeconds())}`
}

/** What a confirmed date-time picker stores: the text, or epoch milliseconds with `returnTimestamp`. */
export function pickedValue(field: Pick<FieldDescriptor, 'mode' | 'returnTimestamp'>, at: Date): string | number {
  return field.returnTimestamp ? at.getTime() : formatByMode(field.mode, at)
}

/** Today's date at `hh:mm` (seconds 0, local time). */
export function todayAt(hhmm: string, now: Date = new Date()): Date {
  const [h, m] = hhmm.split(':').map(Number)
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, 0, 0)
}

/** The picker's bounds; an unset or 0 bound takes its default. */
export function bounds(field: FieldDescriptor, now: Date = new Date()) {
  const y = now.getFullYear()
  return {
    minDate: new Date(field.minDate || new Date(y - 10, 0, 1).getTime()),
    maxDate: new Date(field.maxDate || new Date(y + 10, 0, 1).getTime()),
    minHour: field.minHour || 0,
    maxHour: field.maxHour || 23,
    minMinute: field.minMinute || 0,
    maxMinute: field.maxMinute || 59,
    itemHeight: field.itemHeight || 44,
  }
}

const MOBILE = /^1\d{10}$/

/** Whether a field holds what was loaded into it, untouched. */
const asLoaded = (name: string | undefined, value: unknown, loaded: FormValues): boolean => !!name && Object.prototype.hasOwnProperty.call(loaded, name) && loaded[name] === value

/**
 * The message of the first field that fails, or null: a required field left empty, or a number
 * field whose typed text is no plain decimal by the app's number rule. The number rule checks only
 * what was typed or changed: a number that came from the server as a number, or a value still as
 * it was loaded (`loaded`, the values the host put in), is not checked again and goes back as it
 * came.
 */
export function firstError(fields: readonly FieldDescriptor[], form: FormValues, loaded: FormValues = {}): string | null {
  for (const f of fields) {
    const value = f.rules?.name ? form[f.rules.name] : undefined
    const label = f.label ?? ''
    if ((f.type === 'digit' || f.type === 'number') && typeof value === 'string' && value.trim() !== '' && !asLoaded(f.rules?.name, value, loaded)) {
      const refused = typedNumberError(value, label)
      if (refused) return refused
    }
    if (!f.rules?.verify) continue
    if (f.type === 'checkbox' || f.type === 'file') {
      const len = (value as { length?: number } | null | undefined)?.length
      if (!len) return f.rules.errMess || `请选择${label}`
      continue
    }
    if (f.type === 'mobile') {
      if (value === '' || value == null) return '手机号不能为空'
      if (!MOBILE.test(String(value))) return '手机格式错误'
      continue
    }
    if (!value) return f.rules.errMess || `${label}不能为空`
    const re = f.rules.regexp
    if (re && !(typeof re === 'string' ? new RegExp(re) : re).test(String(value))) return `${label}格式不正确`
  }
  return null
}

/** Validates; resolves with the values, or shows the first message and rejects with it. */
export function verifyForm(fields: readonly FieldDescriptor[], form: FormValues, loaded: FormValues = {}): Promise<FormValues> {
  const err = firstError(fields, form, loaded)
  if (err === null) return Promise.resolve(form)
  toast(err, { duration: 2000, icon: 'none' })
  return Promise.reject(new Error(err))
}

/** Lists, objects and null become empty lists; numbers and texts the empty text; the rest stays. */
export function emptied(form: FormValues): FormValues {
  const out: FormValues = {}
  for (const [k, v] of Object.entries(form)) {
    if (v === null || typeof v === 'object') out[k] = []
    else if (typeof v === 'number' || typeof v === 'string') out[k] = ''
    else out[k] = v
  }
  return out
}
