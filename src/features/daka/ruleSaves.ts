// The saves of the rule screens that create or delete something, so that one whose reply was lost
// is looked for on the server before it goes again:
// - a new rule is a blank rule in the rule list that was not there before the creation (its id
//   is recovered from there, never by creating another);
// - a clock-in location shows as one more row of its name and range in the rule's locations, a
//   special date as one more of its kind and reason in the rule's special dates, new networks as
//   networks of the rule;
// - a deleted rule, location or network is gone from the list that showed it.
// Deletes are kept apart per row, so that a lost delete of one row never answers for another.
import { api } from '@/api'
import type { Id } from '@/api/types'
import type { LocationRequest, NewRuleRequest, RuleRow, SpecialDateRequest, WifiRequest } from '@/api/types/daka'
import { rowsOf, textOf } from '@/app/reply'
import { countedIn, readData, saveOnce, type Found } from '@/app/save'
import { globalData } from '@/app/session'
import { lookedSave, savesBy, type Plain } from './saves'

const rules = api.daka.addguize.contentManage
const sameId = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b)

/** What a new rule is created with. */
export const BLANK_RULE: Plain<NewRuleRequest> = { RulerName: '', RulerType: '', Holiday: 0, SpecialDay: '', Repair: 0, NewDay: '' }

const ruleRows = async () => rowsOf<RuleRow>(await readData(() => rules.gzlist({})))

/**
 * The rule a lost creation made: a blank rule of the list that was not among `before` (the ids
 * read before it was sent) and that the user created (or that names no creator). Another user's
 * new rule is never taken: it would be edited, or deleted as abandoned, in their place.
 */
export function createdRule(rows: readonly RuleRow[], before: ReadonlySet<string>, me: string): RuleRow | null {
  const mine = (r: RuleRow) => textOf(r.UserName) === '' || textOf(r.UserName) === me
  return rows.filter((r) => !before.has(textOf(r.ID)) && textOf(r.RulerName).trim() === '' && mine(r)).at(-1) ?? null
}

/** The creation of a new rule; a lost one is found in the rule list with its id (`Data`). */
export function newRuleSave() {
  return lookedSave({
    send: (body: Plain<NewRuleRequest>) => rules.addgz(body),
    before: async () => new Set((await ruleRows()).map((r) => textOf(r.ID))),
    async find(_lost: Plain<NewRuleRequest>, before: Set<string>) {
      const row = createdRule(await ruleRows(), before, globalData.logon === '' ? '' : globalData.logon.UserName)
      return row ? { Data: row.ID } : false
    },
  })
}

/** The id a look for a lost creation found; '' when it found none. */
export const foundId = (found: Found<unknown> | null): Id | '' => (found && found !== true && textOf(found.Data) !== '' ? (found.Data as Id) : '')

/** The deletes of the rule list, one per rule: a lost one is gone from the list. */
export function ruleDeletes() {
  return savesBy(() =>
    saveOnce({
      send: (body: { ID: Id }) => rules.gzshanchu(body),
      find: async (lost) => !(await ruleRows()).some((r) => sameId(r.ID, lost.ID)),
    }),
  )
}

// ---- locations ----------------------------------------------------------------------------------

interface PlaceRow {
  ID?: unknown
  LocationName?: unknown
  Radius?: unknown
}
const placeRows = async (RulerID: Id | string) => rowsOf<PlaceRow>(await readData(() => rules.dizhilist({ RulerID })))

/** A new clock-in location of the rule `rulerId`: one more row of its name and range. */
export function locationSave(rulerId: () => string) {
  return saveOnce({
    send: (body: Plain<LocationRequest>) => rules.addaddress(body),
    ...countedIn(
      () => placeRows(rulerId()),
      (body: Plain<LocationRequest>) => body,
      (row, body) => textOf(row.LocationName) === body.LocationName && Number(textOf(row.Radius)) === Number(body.Radius),
    ),
  })
}

/** The deletes of the rule's locations, one per location: a lost one is gone from the list. */
export function locationDeletes(rulerId: () => string) {
  return savesBy(() =>
    saveOnce({
      send: (body: { ID: Id }) => rules.deladdress(body),
      find: async (lost) => !(await placeRows(rulerId())).some((r) => sameId(r.ID, lost.ID)),
    }),
  )
}

// ---- Wi-Fi networks -----------------------------------------------------------------------------

interface NetworkRow {
  ID?: unknown
  WifiName?: unknown
  WifiMac?: unknown
}
const networksOf = async (RulerID: string) => rowsOf<NetworkRow>((await readData(() => rules.guizedetail({ RulerID })))?.SignRulerWifilist)

/** New networks of the rule `rulerId`: each is one of the rule's now. */
export function networksSave(rulerId: () => string) {
  return saveOnce({
    send: (body: Plain<WifiRequest>) => rules.addwifi(body),
    async find(lost) {
      const stored = await networksOf(rulerId())
      return lost.SignRulerWifilist.every((n) => stored.some((s) => textOf(s.WifiName) === n.WifiName && textOf(s.WifiMac) === n.WifiMac))
    },
  })
}

/** The deletes of the rule's networks, one per network: a lost one is gone from the rule. */
export function networkDeletes(rulerId: () => string) {
  return savesBy(() =>
    saveOnce({
      send: (body: { ID: Id }) => rules.deldwifi(body),
      find: async (lost) => !(await networksOf(rulerId())).some((r) => sameId(r.ID, lost.ID)),
    }),
  )
}

// ---- special dates ------------------------------------------------------------------------------

/** A new special date of the rule `rulerId`: one more of its kind and reason in the rule's list. */
export function specialDateSave(rulerId: () => string) {
  return saveOnce({
    send: (body: Plain<SpecialDateRequest>) => rules.addteshudate(body),
    ...countedIn(
      async () => rowsOf<{ SpecialType?: unknown; Note?: unknown }>(await readData(() => rules.teshutimelist({ RulerID: rulerId() }))),
      (body: Plain<SpecialDateRequest>) => body,
      (row, body) => textOf(row.SpecialType) === textOf(body.SpecialType) && textOf(row.Note) === body.Note,
    ),
  })
}
