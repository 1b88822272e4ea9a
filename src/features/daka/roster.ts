// Shifts and the weekly roster of a rule worked by shifts: the order of the shift list, shift
// names, the dates of a week and the grid of people and week days with what its save sends.
import type { Id } from '@/api/types'
import type { RosterSave, RuleTimeEntry, ShiftRow } from '@/api/types/daka'
import { rowsOf, textOf } from '@/app/reply'
import { dayText } from './clock'

export { dayText }

// ---- the shift list ------------------------------------------------------------------------------

const sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/** Whether two orders of the shifts are one and the same. */
export function sameOrder(held: readonly ShiftRow[], reported: readonly ShiftRow[]): boolean {
  return held.length === reported.length && held.every((row, i) => sameId(row.RulerTypeRegularID, reported[i].RulerTypeRegularID))
}

/** The rows in a new order, each with its place counted from 1, and the body that stores it. */
export function reordered(rows: readonly ShiftRow[]) {
  const next = rows.map((row, i) => ({ ...row, ShowOrder: i + 1 }))
  return { rows: next, body: { SignShowOrder: next.map((r) => ({ RulerTypeRegularID: r.RulerTypeRegularID, ShowOrder: r.ShowOrder })) } }
}

/** Why a shift name cannot be saved, or null: it is required, and unique among the rule's other shifts. */
export function shiftNameProblem(name: string, others: readonly RuleTimeEntry[]): string | null {
  const typed = name.trim()
  if (!typed) return '请填写班次名称'
  if (others.some((e) => String(e.ArrangeName ?? '').trim() === typed)) return '班次名称已存在'
  return null
}

// ---- weeks -------------------------------------------------------------------------------------

/** The seven days, Monday first, of the week `offset` weeks from the week of `today`. */
export function weekOf(today: Date, offset = 0): Date[] {
  const monday = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7) + offset * 7)
  return Array.from({ length: 7 }, (_, i) => new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i))
}

// ---- the roster grid ---------------------------------------------------------------------------

export interface RosterPerson {
  UserID: Id
  UserName: string
}

export type RosterCell = RosterSave['Arrangelist'][number]
export type StoredEntry = Record<string, unknown> & { UserID?: unknown; WeekDay?: unknown }

/** The people of the roster: the rule's people as the rule editor loaded them, in their order. */
export function rosterPeople(list: unknown): RosterPerson[] {
  return rowsOf<{ UserID?: unknown; UserName?: unknown }>(list)
    .filter((r) => textOf(r.UserID) !== '')
    .map((r) => ({ UserID: r.UserID as Id, UserName: textOf(r.UserName) }))
}

const emptyCell = (UserID: Id, WeekDay: number, MonthDay: string): RosterCell => ({ UserID, WeekDay, ArrangeID: '', Arrangename: '', MonthDay, IsDefault: 0 })

/** One cell per person and week day, person by person, Monday to Sunday, each with its date. */
export function emptyGrid(people: readonly RosterPerson[], dates: readonly string[]): RosterCell[] {
  return people.flatMap((p) => dates.slice(0, 7).map((date, i) => emptyCell(p.UserID, i + 1, date)))
}

/**
 * The grid with the stored roster in it, and the list that deletes the stored roster on save:
 * every stored entry as it came, without its `ArrangeName`. Ids and week days match by value.
 */
export function withStored(cells: readonly RosterCell[], stored: unknown) {
  const entries = rowsOf<StoredEntry>(stored)
  const dellist = entries.map(({ ArrangeName: _name, ...rest }) => ({ ...rest }))
  const key = (user: unknown, day: unknown) => `${String(user ?? '')}|${Number(day)}`
  // A later entry of the same person and day wins.
  const byCell = new Map(entries.map((e) => [key(e.UserID, e.WeekDay), e]))
  const grid = cells.map((cell) => {
    const hit = byCell.get(key(cell.UserID, cell.WeekDay))
    if (!hit) return cell
    return {
      UserID: hit.UserID as Id,
      WeekDay: Number(hit.WeekDay),
      ArrangeID: (hit.ArrangeID as Id | undefined) ?? '',
      Arrangename: textOf(hit.ArrangeName),
      MonthDay: textOf(hit.MonthDay),
      IsDefault: 0 as const,
    }
  })
  return { grid, dellist: dellist as RosterSave['SignArrangeDellist'] }
}

/** The cells dated to another week; what was chosen stays. */
export function redated(cells: readonly RosterCell[], dates: readonly string[]): RosterCell[] {
  return cells.map((c) => ({ ...c, MonthDay: dates[c.WeekDay - 1] ?? c.MonthDay }))
}

/** A cell given a shift (a rest day is the shift named 休息), or emptied by "清除班次". */
export function withShift(cell: RosterCell, shift: Pick<ShiftRow, 'ArrangeName' | 'RulerTypeRegularID'> | null): RosterCell {
  return shift ? { ...cell, Arrangename: shift.ArrangeName, ArrangeID: shift.RulerTypeRegularID } : { ...cell, Arrangename: '', ArrangeID: '' }
}

/** The cell after `index`: the person's next day, after Sunday the next person's Monday; null after the last. */
export function nextCell(index: number, count: number): number | null {
  return index + 1 < count ? index + 1 : null
}

/** What "保存" sends: the filled cells in grid order, and every stored entry for deletion. */
export function rosterSave(cells: readonly RosterCell[], dellist: RosterSave['SignArrangeDellist']): RosterSave {
  return { Arrangelist: cells.filter((c) => c.Arrangename !== ''), SignArrangeDellist: dellist }
}
