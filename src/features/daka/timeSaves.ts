// The saves of a rule's working times that add or delete something, so that one whose reply was
// lost is looked for on the server before it goes again:
// - a new fixed group shows as one more group of its weekdays, a new shift as one more of its
//   name, the free time as the rule's free entry;
// - deleted entries are gone from the rule's entries;
// - a roster is stored once the entries it replaced are gone and each of its cells is there.
// Edits of stored entries send the rule's whole schedule of their kind, which the server keeps as
// sent: sent twice, they leave the same schedule, and need no look.
import { api } from '@/api'
import type { Id } from '@/api/types'
import type { RosterSave, RuleTimeEntry, ShiftRow, TimeEntriesSave } from '@/api/types/daka'
import { rowsOf, textOf } from '@/app/reply'
import { countedIn, readData, saveOnce } from '@/app/save'
import { type Plain } from './saves'
import { FREE, ROSTER } from './times'

const rules = api.daka.addguize.contentManage

const entriesOf = async (RulerID: string) => rowsOf<RuleTimeEntry>((await readData(() => rules.timedetails({ RulerID })))?.Regularlist)
/** The entries a save adds come after the rule's others: the last one names the group or the shift. */
const added = (body: Plain<TimeEntriesSave>) => body.Regularlist[body.Regularlist.length - 1]

/** A new fixed group of the rule `rulerId`: one more group of its weekdays. */
export function fixedGroupSave(rulerId: () => string) {
  return saveOnce({
    send: (body: Plain<TimeEntriesSave>) => rules.addgudingtime(body),
    ...countedIn(
      async () => rowsOf<{ WeekDay?: unknown }>(await readData(() => rules.timelist({ RulerID: rulerId() }))),
      (body: Plain<TimeEntriesSave>) => textOf(added(body)?.WeekDay),
      (row, weekDay) => textOf(row.WeekDay) === weekDay,
    ),
  })
}

/** The free time of the rule `rulerId`, added where it had none: its free entry is there. */
export function freeTimeSave(rulerId: () => string) {
  return saveOnce({
    send: (body: Plain<TimeEntriesSave>) => rules.addziyoutime(body),
    ...countedIn(
      () => entriesOf(rulerId()),
      () => FREE,
      (entry, type) => entry.RulerType === type,
    ),
  })
}

/** A new shift of the rule `rulerId`: one more shift of its name. */
export function shiftSave(rulerId: () => string) {
  return saveOnce({
    send: (body: Plain<TimeEntriesSave>) => rules.addbancitime(body),
    ...countedIn(
      async () => rowsOf<ShiftRow>(await readData(() => rules.bancitimelist({ RulerID: rulerId(), RulerType: ROSTER }))),
      (body: Plain<TimeEntriesSave>) => textOf(added(body)?.ArrangeName),
      (row, name) => textOf(row.ArrangeName) === name,
    ),
  })
}

/** Deleting stored entries (a group or a shift as loaded) of the rule `rulerId`: they are gone. */
export function entriesDelete(rulerId: () => string) {
  return saveOnce({
    send: (body: { IDList: Id[] }) => rules.shanchutime(body),
    async find(lost) {
      const left = new Set((await entriesOf(rulerId())).map((e) => textOf(e.ID)))
      return !lost.IDList.some((id) => left.has(textOf(id)))
    },
  })
}

const sameText = (a: unknown, b: unknown) => textOf(a) === textOf(b)

/**
 * Whether the stored roster is the one `sent` saves: no entry it replaced is left and each of its
 * cells is there (person, weekday and shift).
 */
export function rosterStored(stored: readonly Record<string, unknown>[], sent: RosterSave): boolean {
  const ids = new Set(stored.map((s) => textOf(s.ID)).filter(Boolean))
  if (sent.SignArrangeDellist.some((d) => ids.has(textOf(d.ID)))) return false
  return sent.Arrangelist.every((c) => stored.some((s) => sameText(s.UserID, c.UserID) && sameText(s.WeekDay, c.WeekDay) && textOf(s.ArrangeName) === c.Arrangename))
}

/** The roster of the rule `rulerId`. */
export function weeklyRosterSave(rulerId: () => string) {
  return saveOnce({
    send: (body: Plain<RosterSave>) => rules.bancishezhi(body),
    find: async (lost) => rosterStored(rowsOf<Record<string, unknown>>(await readData(() => rules.paibandetail({ RulerID: rulerId() }))), lost),
  })
}
