// The saves that move a work order along or add to it, each made once per form with `saveOnce`, so
// that one whose reply was lost is looked for on the server before it goes again:
// - a decision shows in the order's record as the state it leaves the order in (waiting for the
//   person or group it went to, in the viewer's hands, suspended, completed, closed, out of the
//   viewer's hands after a rejection, resumed);
// - the return visit by the server's own question whether it has been made;
// - a follow-up, a repair item, materials, a linked document or a new order as one more row of its
//   list than was there before it was sent (none of those rows carries a key of the app's);
// - an assistant added or any row removed by whether the record lists it.
import { api } from '@/api'
import type { Id, ReplyEnvelope } from '@/api/types'
import type { LinkedDocument, WorkOrderDetail, WorkOrderRow } from '@/api/types/service'
import { recordOf, rowsOf, textOf } from '@/app/reply'
import { countedIn, readData, saveOnce } from '@/app/save'
import { globalData } from '@/app/session'
import { WORK_STATE } from './actions'
import { hasFields } from './detail'

/** The state of an order waiting for its acceptance, beside those that gate the actions. */
const WAITING_ACCEPTANCE = 1

/** What the order's record says of the order's progress. */
export interface OrderNow {
  state: number
  /** The viewer's part: "派单人", "接单人" or neither. */
  role: string
  /** Whom the order waits for: the person's (or the group's) name. */
  waitingFor: string
  completed: boolean
  /** The progress records (follow-ups), as note and pictures. */
  notes: Array<{ note: string; pictures: string[] }>
  assistants: Array<{ id: string; name: string }>
  /** The booked repair items and materials, by their entry and catalogue ids. */
  items: Array<{ id: string; contentId: string }>
  materials: Array<{ id: string; articleId: string }>
}

const picturesOf = (raw: unknown): string[] => (Array.isArray(raw) ? raw.map((p) => textOf(p)) : [])
const key = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The progress of an order as its record reads. */
export function orderNow(d: WorkOrderDetail): OrderNow {
  const info = recordOf<Record<string, unknown>>(d.GongDanInfo?.[0]) ?? {}
  return {
    state: Number(info.WorkState),
    role: textOf(d.IsUser),
    waitingFor: textOf(d.AcceptData),
    completed: hasFields(d.CompleteData),
    notes: rowsOf<Record<string, unknown>>(d.WeiXiuJinDu).map((p) => ({ note: textOf(p.AffirmNote), pictures: picturesOf(p.Attachment) })),
    assistants: rowsOf<Record<string, unknown>>(d.ChuLiRen).map((a) => ({ id: key(a.ID), name: textOf(a.UserName) })),
    items: rowsOf<Record<string, unknown>>(d.WeiXiuNeiRong).map((i) => ({ id: key(i.ID), contentId: key(i.ContentID) })),
    materials: rowsOf<Record<string, unknown>>(d.WeiXiuCaiLiao).map((m) => ({ id: key(m.ID), articleId: key(m.ArticleID) })),
  }
}

/** What each decision leaves the order as, read in its record. */
export const leftAs = {
  /** Dispatched, or transferred, to the person (or group) of that name, waiting for acceptance. */
  waitingFor: (name: string) => (o: OrderNow) => o.state === WAITING_ACCEPTANCE && o.waitingFor === name,
  /** Accepted or grabbed: in the viewer's hands. */
  inViewersHands: (o: OrderNow) => o.state === WORK_STATE.inHand && o.role === '接单人',
  /** Rejected: no longer waiting for the viewer's acceptance. */
  rejected: (o: OrderNow) => !(o.state === WAITING_ACCEPTANCE && o.role === '接单人'),
  closed: (o: OrderNow) => o.state === WORK_STATE.closed,
  suspended: (o: OrderNow) => o.state === WORK_STATE.suspended,
  resumed: (o: OrderNow) => o.state !== WORK_STATE.suspended,
  completed: (o: OrderNow) => o.completed,
} as const

const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i])

/** The progress records that are the follow-up of `note` with `pictures`. */
export const notesLike = (o: OrderNow, note: string, pictures: readonly string[]) => o.notes.filter((p) => p.note === note && sameList(p.pictures, pictures)).length

const m = () => api.service.kefugongdan.contentManage
const w = () => api.service.wodegongdan.contentManage
type K = ReturnType<typeof m>
type W = ReturnType<typeof w>
/** The body of a server function. */
type Body<F extends (body: never) => unknown> = Parameters<F>[0]

/** Reads the order `id` (with the list row's `Tag` where the screen has one); a reply without the record is a failed read. */
export async function readOrder(id: Id, tag?: Id): Promise<OrderNow> {
  const body = tag === undefined ? { Token: globalData.Token, ID: id } : { Token: globalData.Token, ID: id, Tag: tag }
  const d = recordOf<WorkOrderDetail>(await readData(() => m().cusdetail(body)))
  if (!d) throw new Error('work order not in its reply')
  return orderNow(d)
}

/** A save of an order, with the name of the person or group it goes to (what the record shows). */
export interface Aimed<B> {
  body: B
  to: string
}

type Tag = () => Id | undefined
const noTag: Tag = () => undefined

/**
 * A decision on the order `WorkID` of its body: `send` sends it, `shows` tells whether the order's
 * record shows it taken.
 */
function decision<B extends { WorkID: Id }, R>(send: (body: B) => Promise<ReplyEnvelope<R>>, shows: (o: OrderNow, lost: B) => boolean, tag: Tag) {
  return saveOnce({ send, find: async (lost: B) => shows(await readOrder(lost.WorkID, tag()), lost) })
}

/** A decision sent with the name of the person or group it goes to. */
function aimed<B extends { WorkID: Id }, R>(send: (body: B) => Promise<ReplyEnvelope<R>>, tag: Tag) {
  return saveOnce({
    send: (a: Aimed<B>) => send(a.body),
    find: async (lost: Aimed<B>) => leftAs.waitingFor(lost.to)(await readOrder(lost.body.WorkID, tag())),
  })
}

/** Dispatch to a person (`to` the person's name). */
export const dispatchSave = (tag: Tag = noTag) => aimed((b: Body<K['savese']>) => m().savese(b), tag)
/** Dispatch to a work group (`to` the group's name). */
export const groupDispatchSave = (tag: Tag = noTag) => aimed((b: Body<K['groupworks']>) => m().groupworks(b), tag)
/** Transfer to a colleague (`to` the colleague's name). */
export const transferSave = (tag: Tag = noTag) => aimed((b: Body<K['paidan']>) => m().paidan(b), tag)

export const acceptSave = (tag: Tag = noTag) => decision((b: Body<K['jiedan']>) => m().jiedan(b), leftAs.inViewersHands, tag)
export const rejectSave = (tag: Tag = noTag) => decision((b: Body<K['rejectdan']>) => m().rejectdan(b), leftAs.rejected, tag)
export const closeSave = (tag: Tag = noTag) => decision((b: Body<K['canceldan']>) => m().canceldan(b), leftAs.closed, tag)
export const resumeSave = (tag: Tag = noTag) => decision((b: Body<K['huifus']>) => m().huifus(b), leftAs.resumed, tag)
/** A grab from a group's pool: the order is then in the viewer's hands. */
export const grabSave = (tag: Tag = noTag) =>
  decision((b: Body<typeof api.service.xiaozugongdan.contentManage.qiangdan>) => api.service.xiaozugongdan.contentManage.qiangdan(b), leftAs.inViewersHands, tag)

type Affirm = Body<W['chulijilu']>

/** The completion: the record then holds the completion. */
export const completeSave = (tag: Tag = noTag) => decision((b: Affirm) => w().chulijilu(b), leftAs.completed, tag)

/**
 * A follow-up (`Complete` 0), which may suspend the order (-1): a suspension shows as the order
 * suspended, a follow-up as one more progress record with its note and pictures than before.
 */
export function followUpSave(tag: Tag = noTag) {
  const notes = async (b: Affirm) => notesLike(await readOrder(b.WorkID, tag()), b.AffirmNote, b.Attachment)
  return saveOnce({
    send: (b: Affirm) => w().chulijilu(b),
    // A suspension needs no count: the order's state shows it.
    before: async (b: Affirm) => (b.Complete === -1 ? 0 : notes(b)),
    find: async (lost: Affirm, before: number) => (lost.Complete === -1 ? leftAs.suspended(await readOrder(lost.WorkID, tag())) : (await notes(lost)) > before),
  })
}

/** The return visit: the server answers whether it has been made. */
export function returnVisitSave() {
  return saveOnce({
    send: (b: Body<W['huifang']>) => w().huifang(b),
    find: async (lost) => (await readData(() => m().queryhuifang({ Token: globalData.Token, WorkID: lost.WorkID }))) === '是',
  })
}

// ---- what the handler adds to an order and takes off it ----

/** An assistant added: the record lists the person (`to` the name). */
export function assistantSave() {
  return saveOnce({
    send: (a: Aimed<Body<W['chuliren']>>) => w().chuliren(a.body),
    find: async (lost) => (await readOrder(lost.body.WorkID)).assistants.some((x) => x.name === lost.to),
  })
}

/** A removal from the order `workId`: the record no longer lists the entry of that id in `rows`. */
function removal<B extends { ID: Id }>(send: (body: B) => Promise<ReplyEnvelope<unknown>>, workId: () => Id, rows: (o: OrderNow) => Array<{ id: string }>) {
  return saveOnce({ send, find: async (lost: B) => !rows(await readOrder(workId())).some((x) => x.id === key(lost.ID)) })
}

export const assistantRemoval = (workId: () => Id) =>
  removal((b: Body<K['shanchuren']>) => m().shanchuren(b), workId, (o) => o.assistants)
export const repairItemRemoval = (workId: () => Id) => removal((b: Body<W['delneirong']>) => w().delneirong(b), workId, (o) => o.items)

/** One catalogue item booked on the order: one more entry of that item than before. */
export const repairItemSave = () =>
  saveOnce({
    send: (b: Body<W['addneirong']>) => w().addneirong(b),
    ...countedIn(async (b) => (await readOrder(b.WorkID)).items, (b: Body<W['addneirong']>) => b, (x, b) => x.contentId === key(b.ContentID)),
  })

/** Materials booked from a storeroom: more entries of the booked articles than before. */
export function materialsSave() {
  return saveOnce({
    send: (b: BookMaterials) => w().submitwp(b),
    ...countedIn(
      async (at) => (await readOrder(at.workId)).materials,
      (b: BookMaterials) => ({ workId: b.WorkID, articles: new Set(b.ArticleList.map((l) => key(l.ArticleID))) }),
      (x, at) => at.articles.has(x.articleId),
    ),
  })
}
type BookMaterials = Body<W['submitwp']>

// ---- linked documents ----

const documents = async (orderId: Id) => rowsOf<LinkedDocument>(await readData(() => w().guanliandanlist({ SerWorkOrderID: orderId })))

type LinkDocument = Body<W['baocunguanliandan']>
const sameDocument = (d: LinkedDocument, b: LinkDocument) => textOf(d.AttachmentNO) === b.AttachmentNO && textOf(d.WorkOrderAttachment) === b.WorkOrderAttachment

/** A linked document added: one more document of its number and picture on the order than before. */
export function linkedDocumentSave() {
  return saveOnce({ send: (b: LinkDocument) => w().baocunguanliandan(b), ...countedIn((b) => documents(b.SerWorkOrderID), (b: LinkDocument) => b, sameDocument) })
}

/** A linked document removed from the order `orderId`: its list no longer holds it. */
export function linkedDocumentRemoval(orderId: () => Id) {
  return saveOnce({
    send: (b: Body<W['delgldlist']>) => w().delgldlist(b),
    find: async (lost) => !(await documents(orderId())).some((d) => key(d.ID) === key(lost.ID)),
  })
}

// ---- a new order ----

type NewOrder = Body<typeof api.service.xinjianrenwu.contentManage.baocun>
/** The first page of the orders waiting for dispatch or acceptance, where a new order stands first. */
const waitingOrders = async () =>
  rowsOf<WorkOrderRow>(await readData(() => w().kefubaobiao({ Filter: '待处理', PageIndex: 1, DepNOArry: [], UserIDAarry: [] })))
const sameOrder = (r: WorkOrderRow, b: NewOrder) => textOf(r.SerAddress) === b.SerAddress && textOf(r.SerInfo) === b.SerInfo

/**
 * A new order, which the server answers with its id: one whose reply was lost is an order of its
 * address and description among those waiting that was not there before; it is handed back with
 * its id (`Data`).
 */
export function newOrderSave() {
  const ids = async (b: NewOrder) => new Set((await waitingOrders()).filter((r) => sameOrder(r, b)).map((r) => key(r.WorkID)))
  return saveOnce({
    send: (b: NewOrder) => api.service.xinjianrenwu.contentManage.baocun(b),
    before: ids,
    find: async (lost, before: Set<string>) => {
      const found = (await waitingOrders()).find((r) => sameOrder(r, lost) && !before.has(key(r.WorkID)))
      return found ? { Data: found.WorkID } : false
    },
  })
}
