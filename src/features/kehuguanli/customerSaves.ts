// The customer saves that create or decide something, each made once per form (per row where one
// screen decides on many) with `saveOnce`, so that a save whose reply was lost is looked for on
// the server before it goes again:
// - a registration shows as the customer (found by the phone) among my customers in every
//   project it named;
// - a claim shows as the pool entry among my customers of its project;
// - a follow-up shows as one more record with its method and content in the entry's history;
// - a close or a deal shows as the entry among my closed or dealt customers, a give-up as the
//   entry gone from the ones I follow;
// - a new channel person shows as one more person under the mobile it was saved with (its id
//   then found as the reply would have carried it); a new project by its name (names are unique).
// The extension fields and a project's edit overwrite what is there: sent again, they store the
// same, so they need no read.
import { api } from '@/api'
import type { Body, ReplyEnvelope, Id } from '@/api/types'
import type { ChannelPerson, ClaimCustomerRequest, CrmProject, CustomerPool, FollowUpRequest, FollowUpRow, NewCustomerRequest, PoolKey } from '@/api/types/kehuguanli'
import { recordOf, rowsOf, textOf } from '@/app/reply'
import { countedIn, readData, saveOnce, type SaveOnce } from '@/app/save'
import { customerFrom } from './customer'

const khgl = api.kehuguanli.khgl.contentManage
const xmgl = api.kehuguanli.xmgl.contentManage
const same = (a: unknown, b: unknown) => textOf(a) === textOf(b)

/** Whether pool rows (my customers of a state) hold the entry `poolId`. */
export const holdsEntry = (rows: unknown, poolId: Id) => rowsOf<CustomerPool>(rows).some((r) => same(r.ID, poolId))

/** Whether my customers hold `customerId` in every one of `projects`. */
export const followsIn = (rows: unknown, customerId: Id, projects: readonly Id[]) => {
  const mine = rowsOf<CustomerPool>(rows).filter((r) => same(r.CustomerID, customerId))
  return projects.length > 0 && projects.every((p) => mine.some((r) => same(r.ProjectID, p)))
}

/** Whether a history record is the follow-up `body` sent. */
export const isFollowUp = (row: FollowUpRow, body: Pick<FollowUpRequest, 'FollowMethod' | 'CustomerProgress'>) =>
  textOf(row.FollowMethod) === body.FollowMethod && textOf(row.Inquiry) === textOf(body.CustomerProgress?.Inquiry)

/** My customers of a unit in one state (project 0: all of them). */
const mine = (BusinessID: Id, ProjectID: Id, CheckState: 0 | 10 | 9) => readData(() => khgl.wodekehulist({ BusinessID, ProjectID, CheckState, OrderByProgressTime: '倒序' }))

/** A registration: the customer of the lost body's phone, followed by me in each project it named. */
export function registrationSave() {
  return saveOnce({
    send: (body: NewCustomerRequest & Body) => khgl.xinzengkehu(body),
    find: async (lost) => {
      const found = recordOf<{ CustomerInfo?: unknown }>(await readData(() => khgl.phonedengjitype({ Phone: lost.Tel1, BusinessID: lost.BusinessID })))
      const who = customerFrom(found?.CustomerInfo)
      if (!who || same(who.ID, 0)) return false
      return followsIn(await mine(lost.BusinessID, 0, 0), who.ID, lost.ProjectIDArry)
    },
  })
}

/** A claim from the pool (sent by `send`): the entry among my customers of its project. */
export function claimSave(send: (body: ClaimCustomerRequest & Body) => Promise<ReplyEnvelope>) {
  return saveOnce({
    send,
    find: async (lost) => holdsEntry(await mine(lost.BusinessID, lost.ProjectID, 0), lost.CustomerPoolID),
  })
}

/** A follow-up (of a to-do or from my customers, by `send`): one more such record in the entry's history. */
export function followUpSave(send: (body: FollowUpRequest & Body) => Promise<ReplyEnvelope>) {
  const history = async (b: FollowUpRequest & Body) =>
    rowsOf<FollowUpRow>(await readData(() => khgl.kehugenjinjilu({ PoolID: b.CustomerPoolID, ProjectID: b.ProjectID, BusinessID: b.BusinessID, CustomerID: b.ID, LoadType: 'Me' })))
  return saveOnce({ send, ...countedIn(history, (b: FollowUpRequest & Body) => b, isFollowUp) })
}

type CloseBody = Body & PoolKey & { CustomerID: Id; ChangeNote: string; PoolChangeType: 10 | 9 }
type LeaveBody = Body & PoolKey & { CustomerID: Id; CustomerProgressID: Id; CzType: 'FQ' | 'GB' }

/** Closing a customer or recording its deal: the entry among my closed (10) or dealt (9) customers. */
export function closeSave() {
  return saveOnce({
    send: (body: CloseBody) => khgl.kehuguanbi(body),
    find: async (lost) => holdsEntry(await mine(lost.BusinessID, lost.ProjectID, lost.PoolChangeType), lost.PoolID),
  })
}

/** Giving a customer up (FQ: gone from the ones I follow) or closing it (GB: among my closed ones). */
export function leaveSave() {
  return saveOnce({
    send: (body: LeaveBody) => khgl.fangqiguanbi(body),
    find: async (lost) => {
      if (lost.CzType === 'GB') return holdsEntry(await mine(lost.BusinessID, lost.ProjectID, 10), lost.PoolID)
      return !holdsEntry(await mine(lost.BusinessID, lost.ProjectID, 0), lost.PoolID)
    },
  })
}

/** A new channel person: a person under its mobile that was not there before, with its id as the reply's. */
export function channelSave(): SaveOnce<ChannelPerson, { ID?: Id }> {
  const ids = async (b: ChannelPerson & Body) => rowsOf<{ ID: Id }>(await readData(() => khgl.huoququdao({ Mobile: b.Mobile1 }))).map((r) => textOf(r.ID))
  return saveOnce({
    send: async (body: ChannelPerson & Body) => {
      const res = await khgl.addqudaoxinxi(body)
      return { ...res, Data: { ID: res?.SaveDataID } }
    },
    before: ids,
    find: async (lost, had: string[]) => {
      const added = (await ids(lost)).find((id) => !had.includes(id))
      return added === undefined ? false : { Data: { ID: added } }
    },
  })
}

/** A new customer-management project, found by its name. */
export function projectAddSave() {
  return saveOnce({
    send: (body: CrmProject & { ID: 0 } & Body) => xmgl.addxiangmu(body),
    find: async (lost) => rowsOf<{ ProjectName: unknown }>(await readData(() => xmgl.xiangmulist({}))).some((p) => textOf(p.ProjectName).trim() === textOf(lost.ProjectName).trim()),
  })
}
