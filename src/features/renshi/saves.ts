// The HR saves that create or decide something, each made once per screen with `saveOnce`, so that
// one whose reply was lost is looked for on the server before it goes again:
// - a new employee shows as one more person of that name in the pending-onboarding list or the
//   roster (the state chosen puts them in one of the two);
// - a confirmed onboarding or regularization shows in the employee's file: the state it stores,
//   with the employee type sent;
// - a started resignation shows as one more pending resignation of that employee;
// - a decided resignation has left the pending list, and stands among the departed ones when it
//   was confirmed (a rejected one stands in neither);
// - the records an editor adds (the rows sent with id 0) show as new rows of the employee's list
//   holding what was sent; an editor that only changed stored rows overwrites them again;
// - a stored record an editor deleted is gone from the employee's list (one save per record: a
//   lost delete of one is no answer about another).
// The personal, employment and materials editors overwrite one record with what the form holds,
// which a second send only writes again: they need none of this.
import { api } from '@/api'
import type { Body, Id } from '@/api/types'
import type { NewStaffRequest, OnboardRequest, RegularizeRequest, ResignationDecision, ResignationRequest } from '@/api/types/flowpath'
import { recordOf, rowsOf, textOf } from '@/app/reply'
import { countedIn, readData, type SaveOnceRule } from '@/app/save'
import type { RecordKind, RecordRow } from './records'

const hr = api.flowpath.renshi.contentManage

type Row = Record<string, unknown>
const rows = async (read: () => Promise<{ Status?: string; Msg?: string; Data?: unknown }>) => rowsOf<Row>(await readData(read))
const same = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b)
/** A stored day as "yyyy-mm-dd", also when it comes with a time. */
const dayOf = (v: unknown) => textOf(v).slice(0, 10)

/** The ids of the people named `name` in the pending-onboarding list and the roster. */
async function staffNamed(name: string): Promise<Set<string>> {
  const [pending, roster] = await Promise.all([rows(() => hr.ruzhilist({ DrzType: 0 })), rows(() => hr.hmclist({ UserType: 'QB' }))])
  return new Set([...pending, ...roster].filter((r) => textOf(r.UserName) === name).map((r) => textOf(r.ID)))
}

export function newStaffRule(): SaveOnceRule<NewStaffRequest & Body, unknown, Set<string>> {
  return {
    send: (body) => hr.adduser(body),
    before: (body) => staffNamed(body.UserName),
    find: async (lost, before) => [...(await staffNamed(lost.UserName))].some((id) => !before.has(id)),
  }
}

/** The employee's file as it stands now. */
const fileOf = async (ID: Id) => recordOf<Row>(await readData(() => hr.gerendel({ ID })))

export function onboardRule(): SaveOnceRule<OnboardRequest & Body, unknown, undefined> {
  return {
    send: (body) => hr.tijiaoruzhi(body),
    find: async (lost) => {
      const file = await fileOf(lost.ID)
      return !!file && Number(file.UserState) === 1 && textOf(file.StaffType) === lost.StaffType && dayOf(file.EmploymentDate) === lost.EmploymentDate
    },
  }
}

export function regularizeRule(): SaveOnceRule<RegularizeRequest & Body, unknown, undefined> {
  return {
    send: (body) => hr.zhuanzheng(body),
    find: async (lost) => {
      const file = await fileOf(lost.ID)
      return !!file && Number(file.UserState) === 2 && textOf(file.StaffType) === lost.StaffType
    },
  }
}

const pendingResignations = () => rows(() => hr.lizhilist({}))

export function resignationRule(): SaveOnceRule<ResignationRequest & Body, unknown, { at: Id; count: number }> {
  return {
    send: (body) => hr.lizhishenqing(body),
    ...countedIn(pendingResignations, (body: ResignationRequest) => body.UserID, (row, userId) => same(row.UserID, userId)),
  }
}

export function resignationDecisionRule(): SaveOnceRule<ResignationDecision & Body, unknown, undefined> {
  return {
    send: (body) => hr.shenpilizhi(body),
    find: async (lost) => {
      const [pending, departed] = await Promise.all([pendingResignations(), rows(() => hr.lizhilistyishen({}))])
      if (pending.some((r) => same(r.ID, lost.ID))) return false
      return departed.some((r) => same(r.ID, lost.ID)) === (Number(lost.AuditState) === 1)
    },
  }
}

/** A record's fields that tell it apart, as the list stores them (days without their time). */
function recordKey(kind: RecordKind, row: Row): string {
  return kind.fields
    .filter((f) => f.required)
    .map((f) => (f.control === 'date' ? dayOf(row[f.field]) : textOf(row[f.field]).trim()))
    .join('\u0001')
}

/**
 * The whole-list save of a record editor for the employee `userId`: before each send it notes the
 * ids stored; after a lost reply the rows it added are there when as many new rows hold what
 * each of them held.
 */
export function recordListRule(kind: RecordKind, userId: () => string): SaveOnceRule<RecordRow[], unknown, Set<string>> {
  const stored = async () => rows(() => kind.load(userId()))
  return {
    send: (list) => kind.save(list),
    before: async () => new Set((await stored()).map((r) => textOf(r.ID))),
    find: async (lost, before) => {
      const added = lost.filter((r) => Number(r.ID) === 0 || r.ID === '').map((r) => recordKey(kind, r))
      if (!added.length) return false
      const fresh = (await stored()).filter((r) => !before.has(textOf(r.ID))).map((r) => recordKey(kind, r))
      return added.every((key) => {
        const at = fresh.indexOf(key)
        if (at < 0) return false
        fresh.splice(at, 1)
        return true
      })
    },
  }
}

/** The delete of one stored record of the employee `userId`: after a lost reply, done when the list no longer holds it. */
export function recordRemovalRule(kind: RecordKind, userId: () => string): SaveOnceRule<Id, unknown, undefined> {
  return {
    send: (ID) => kind.remove(ID),
    find: async (ID) => !(await rows(() => kind.load(userId()))).some((r) => same(r.ID, ID)),
  }
}
