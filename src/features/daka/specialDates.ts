// A special date of a rule as its editor keeps it: a single day (repeated every week or two up to
// an end date, or not) or a span of days, with on-duty and off-duty periods and a reason; and the
// bodies of its add and edit. Every body carries every field, whatever the kind of date.
import type { Id } from '@/api/types'
import type { PeriodTimes } from '@/api/types/daka'
import { recordOf, rowsOf, textOf } from '@/app/reply'

export const SINGLE = '单个日期'
export const SPAN = '时段'
export const REPEATS = ['不重复', '一周', '两周'] as const
export const PERIOD_TYPE = '节假期日与特殊日期'
export const REVERSED = '截止日期不能早于开始日期'
export const OFF_BEFORE_ON = '下班时间应该晚于上班时间'

/** A period of a special date. */
export interface SpecialPeriod extends PeriodTimes {
  RestMinute: string
}

export interface SpecialDateForm {
  ID: Id | ''
  RulerID: Id
  SpecialType: string | number
  DayType: string
  Repeat: 0 | 1 | 2
  EndDate: string
  Days: string
  DateBegin: string
  DateEnd: string
  Note: string
  Regularlist: SpecialPeriod[]
  RegularID: Id[]
  RulerIDs: unknown
}

export function newPeriod(rulerId: Id): SpecialPeriod {
  return {
    RulerID: rulerId,
    WeekDay: '',
    OnWork: '09:00',
    OnWorkSignBegin: '',
    OnWorkSignEnd: '',
    OffWork: '17:00',
    OffWorkSignBegin: '',
    OffWorkSignEnd: '',
    RestBegin: '',
    RestEnd: '',
    RestMinute: '0',
    NewDay: '',
    RulerType: PERIOD_TYPE,
  }
}

/** A new date of `type` ("1" must clock, "0" need not): today, not repeated, one period. */
export function newSpecialDate(type: string, rulerId: Id, today: string): SpecialDateForm {
  return {
    ID: '',
    RulerID: rulerId,
    SpecialType: type,
    DayType: SINGLE,
    Repeat: 0,
    EndDate: today,
    Days: today,
    DateBegin: today,
    DateEnd: today,
    Note: '',
    Regularlist: [newPeriod(rulerId)],
    RegularID: [],
    RulerIDs: undefined,
  }
}

const repeatOf = (v: unknown): 0 | 1 | 2 => {
  const n = Number(v)
  return n === 1 || n === 2 ? n : 0
}

/** A day as the server sends it ("2026-05-01" or "2026-05-01T00:00:00") as "yyyy-mm-dd". */
const dayOf = (v: unknown) => textOf(v).slice(0, 10)

/** The saved date of a `teshudetail` reply over the form it was opened with; null for no record. */
export function loadedSpecialDate(data: unknown, opened: SpecialDateForm): SpecialDateForm | null {
  const d = recordOf<Record<string, unknown>>(data)
  if (!d) return null
  const periods = rowsOf<SpecialPeriod>(d.Regularlist)
  return {
    ...opened,
    ID: (d.ID as Id) ?? '',
    RulerID: (d.RulerID as Id) ?? opened.RulerID,
    SpecialType: (d.SpecialType as string | number) ?? opened.SpecialType,
    DayType: textOf(d.DayType) === SPAN ? SPAN : SINGLE,
    Repeat: repeatOf(d.Repeat),
    EndDate: dayOf(d.EndDate),
    Days: dayOf(d.Days),
    DateBegin: dayOf(d.DateBegin),
    DateEnd: dayOf(d.DateEnd),
    Note: textOf(d.Note),
    Regularlist: periods.map((p) => ({ ...p })),
  }
}

/** The picker gives "hh:mm"; later than 23:30 cannot be set, as in the rule's other times. */
export { pickAllowed as timeAllowed } from './times'

/** Why the date cannot be saved as it stands: an end before its start; '' when it can. */
export function reversedDates(f: SpecialDateForm): string {
  if (f.DayType === SPAN && f.DateEnd < f.DateBegin) return REVERSED
  if (f.DayType !== SPAN && f.Repeat !== 0 && f.EndDate < f.Days) return REVERSED
  return ''
}

/** Removes period `index`; a period that came from the server leaves its `ID` for `RegularID`. */
export function removePeriod(f: SpecialDateForm, index: number): void {
  const [gone] = f.Regularlist.splice(index, 1)
  if (gone?.ID !== undefined && gone.ID !== null && gone.ID !== '') f.RegularID.push(gone.ID)
}

const common = (f: SpecialDateForm) => ({
  RulerID: f.RulerID,
  SpecialType: f.SpecialType,
  DayType: f.DayType,
  Repeat: f.Repeat,
  EndDate: f.EndDate,
  Days: f.Days,
  DateBegin: f.DateBegin,
  DateEnd: f.DateEnd,
  Note: f.Note,
})

export function addBody(f: SpecialDateForm) {
  return { ...common(f), RulerIDs: f.RulerIDs, Regularlist: f.Regularlist }
}

export function editBody(f: SpecialDateForm) {
  return { ID: f.ID, ...common(f), Regularlist: f.Regularlist, RegularID: [...f.RegularID], RulerIDs: f.RulerIDs }
}
