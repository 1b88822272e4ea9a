// How the saves of work orders, equipment, patrol and quality tell that a save whose reply was lost
// was taken: what each reads in the server's reply (a table of found / not found), and, through
// the shared client against a fake tenant, a few whole roads (found, not found, the server's
// refusal saying it is done, the question when nothing can show it).
import { beforeEach, describe, expect, it } from 'vitest'
import type { WorkOrderDetail } from '@/api/types/service'
import { RESEND_QUESTION } from '@/app/save'
import { globalData } from '@/app/session'
import { leftAs, notesLike, orderNow, dispatchSave, followUpSave, newOrderSave } from '@/features/service/orderSaves'
import { listsTask, pendingDispatchSave, readingsSave, readingsShown, stillPending } from '@/features/service/equipmentSaves'
import { listsBatch } from '@/features/Mobilesite/batchSaves'
import { resultSave } from '@/features/Mobilesite/resultSave'
import { CLASS_RESULT_TAKEN, classResultSave } from '@/features/Mobilesite/siteClass'
import { ALREADY_TAKEN } from '@/features/Mobilesite/reply'
import { post } from '@/util/request'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { uiLog } from '../fakes/ui'

/** The record of an order as the server answers it. */
function record(info: Record<string, unknown>, extra: Partial<Record<keyof WorkOrderDetail, unknown>> = {}): WorkOrderDetail {
  // The extra fields are spread last, so they override the empty IsUser. The cast is needed
  // because a record here holds just the fields that a check reads.
  return { GongDanInfo: [info], IsUser: '', ...extra } as unknown as WorkOrderDetail
}

describe('what an order record shows of a decision', () => {
  const waitingForWu = record({ WorkState: 1 }, { AcceptData: '吴海涛', IsUser: '派单人' })
  const waitingForViewer = record({ WorkState: 1 }, { AcceptData: '张伟', IsUser: '接单人' })
  const inHand = record({ WorkState: 2 }, { IsUser: '接单人' })
  // Differs from inHand in IsUser alone: the state says that someone has the order, the role says
  // whether that is the viewer. A check by state alone would claim another person's acceptance as
  // one's own.
  const inOthersHand = record({ WorkState: 2 }, { IsUser: '' })
  const suspended = record({ WorkState: 8 })
  const closed = record({ WorkState: 4 })
  const completed = record({ WorkState: 3 }, { CompleteData: { AffirmNote: '已修好' } })
  // CompleteData is present but has no content, so testing whether the field exists would wrongly
  // report a completion.
  const noCompletion = record({ WorkState: 2 }, { CompleteData: {} })

  // waitingFor takes a name and returns the check, while the others are checks themselves. Each is
  // tried on a record that shows the decision and on at least one that does not, since a wrong
  // "found" would drop a save that was not taken.
  it.each([
    ['dispatched to the person', leftAs.waitingFor('吴海涛'), waitingForWu, true],
    ['dispatched, to someone else', leftAs.waitingFor('李娜'), waitingForWu, false],
    ['dispatched, not yet (in hand)', leftAs.waitingFor('吴海涛'), inHand, false],
    ['accepted by the viewer', leftAs.inViewersHands, inHand, true],
    ['in hand of someone else', leftAs.inViewersHands, inOthersHand, false],
    ['still waiting for the viewer', leftAs.inViewersHands, waitingForViewer, false],
    ['rejected: no longer waiting for the viewer', leftAs.rejected, waitingForWu, true],
    ['rejection not taken', leftAs.rejected, waitingForViewer, false],
    ['closed', leftAs.closed, closed, true],
    ['not closed', leftAs.closed, waitingForWu, false],
    ['suspended', leftAs.suspended, suspended, true],
    ['not suspended', leftAs.suspended, inHand, false],
    ['resumed', leftAs.resumed, inHand, true],
    ['still suspended', leftAs.resumed, suspended, false],
    ['completed', leftAs.completed, completed, true],
    ['an empty completion is none', leftAs.completed, noCompletion, false],
  ])('%s', (_name, shows, detail, found) => {
    // orderNow turns the server's record into the form the checks read, so every case goes through
    // the same reading of the reply as a save does.
    expect(shows(orderNow(detail))).toBe(found)
  })

  it('counts the follow-ups of a note only with the same pictures, in order', () => {
    const o = orderNow(
      record(
        { WorkState: 2 },
        {
          WeiXiuJinDu: [
            { AffirmNote: '已到场', Attachment: ['a.jpg', 'b.jpg'] },
            { AffirmNote: '已到场', Attachment: ['b.jpg', 'a.jpg'] },
            { AffirmNote: '已到场', Attachment: [] },
            { AffirmNote: '换阀芯', Attachment: ['a.jpg', 'b.jpg'] },
          ],
        },
      ),
    )
    // Three notes say 已到场, but the first alone has a.jpg before b.jpg, and the third alone has no
    // pictures, so each count is 1. No note says 未到场, which gives 0. Counting by text alone would
    // give 3.
    expect([notesLike(o, '已到场', ['a.jpg', 'b.jpg']), notesLike(o, '已到场', []), notesLike(o, '未到场', [])]).toEqual([1, 1, 0])
  })
})

describe('what a list shows of an equipment or patrol save', () => {
  // Ids match across text and number (4002 and '4002'), because callers and replies differ in
  // type. Readings match by value, so '12.50' equals 12.5, yet an empty reading is not 0. A list
  // that could not be read (null) counts as not found, and one differing or unlisted reading makes
  // the whole set not found.
  it.each([
    ['a task among the done tasks', listsTask([{ RID: 4002 }, { RID: 4003 }], '4002'), true],
    ['a task not among them', listsTask([{ RID: 4003 }], 4002), false],
    ['the done tasks unreadable', listsTask(null, 4002), false],
    ['an item still pending', stillPending([{ RegID: 7, Sname: '故障' }], '7', '故障'), true],
    ['an item of that id, of another kind', stillPending([{ RegID: 7, Sname: '巡检' }], 7, '故障'), false],
    ['an item gone', stillPending([], 7, '故障'), false],
    ['a batch among the finished', listsBatch([{ ID: 3, BatchNO: 'P1' }], { ID: '3', BatchNO: 'P1' }), true],
    ['the same plan, another batch', listsBatch([{ ID: 3, BatchNO: 'P2' }], { ID: 3, BatchNO: 'P1' }), false],
    ['readings read back as sent', readingsShown([{ MatterID: 1, dblReadVal: 12.5 }, { MatterID: 2, dblReadVal: '30' }], [{ MatterID: 1, dblReadVal: '12.50' }, { MatterID: 2, dblReadVal: '30' }] as never), true],
    ['one reading not as sent', readingsShown([{ MatterID: 1, dblReadVal: 12.5 }, { MatterID: 2, dblReadVal: 0 }], [{ MatterID: 1, dblReadVal: '12.5' }, { MatterID: 2, dblReadVal: '31' }] as never), false],
    ['a reading of a meter not listed', readingsShown([{ MatterID: 1, dblReadVal: 12.5 }], [{ MatterID: 9, dblReadVal: '12.5' }] as never), false],
    ['an empty reading is none (not 0)', readingsShown([{ MatterID: 1, dblReadVal: '' }], [{ MatterID: 1, dblReadVal: '0' }] as never), false],
  ])('%s', (_name, shown, expected) => {
    expect(shown).toBe(expected)
  })
})

// ---- whole roads through the shared client ----

const DETAIL = 'DiDiv/CompanyWorkOrder/SerWorkOrderInfo'
const DISPATCH = 'DiDiv/CompanyWorkOrder/SaveSerAccept'
const AFFIRM = 'DiDiv/CompanyWorkOrder/AddSerAffirm'
const NEW_ORDER = 'DiDiv/CompanyWorkOrder/SerWorkOrderSave'
const WAITING = 'DiDiv/ReportSer/SerWorkStatement'
const PENDING = 'DiDiv/SpotEquip/PendingList'
const PENDING_DISPATCH = 'DiDiv/SpotEquip/OrderReceiving'
const READINGS = 'DiDiv/SpotEquip/AppletGetEquipDuShu'
const SAVE_READINGS = 'DiDiv/SpotEquip/AppletEditEquipDuShu'
const SAVE_PARAMS = 'DiDiv/SpotEquip/AppletEditEquipParaDuShu'
const CLASS_RESULT = 'DiDiv/SpotEquip/UpdAppletRegInfo'

let tenant: FakeTenant
/** The replies of the next saves that are lost after the server took them. */
let losing = 0
// The loss counter is shared by the routes of this file. Without the reset, a loss left over from
// one test would swallow the first reply of the next.
beforeEach(() => {
  losing = 0
  globalData.Token = 'tok'
  tenant = fakeTenant()
  return () => tenant.restore()
})
const page = { alive: true }
/** A save route that keeps what it takes (`take`), losing the reply while `losing` lasts. */
const keeps = (take: (body: Record<string, unknown>) => ReturnType<typeof y> | ReturnType<typeof n>) => (body: Record<string, unknown>) => {
  // The server's side is carried out before the loss is decided. So a lost save has changed the
  // state that the later reads show, which is the very situation under test; with the order turned
  // round, nothing would have been taken.
  const reply = take(body)
  if (losing > 0) {
    losing--
    return 'network-error' as const
  }
  return reply
}

describe('a work-order save whose reply was lost', () => {
  // The second send begins by reading the order. In the first case it shows state 1 and 吴海涛, the
  // name in `to`, so the count stays at 1. In the second it shows no such dispatch, so the save
  // goes out again and the count is 2.
  it.each([
    ['the order waits for the person dispatched to: taken, not sent again', '吴海涛', 1],
    ['the order still waits for dispatch: sent again', '李娜', 2],
  ])('%s', async (_name, shownName, sends) => {
    let state = 0
    let to = ''
    // The comma expression sets the server's state and then yields the reply. The detail route
    // below reads the same two variables, so the order shows the dispatch from that moment on.
    tenant.on(DISPATCH, keeps(() => ((state = 1), (to = shownName), y(null, '派单成功'))))
    tenant.on(DETAIL, () => y({ GongDanInfo: [{ WorkState: state }], IsUser: '派单人', AcceptData: state ? to : '' }))
    const save = dispatchSave()
    // The person's name travels beside the request body because the order record shows the person
    // by name in AcceptData, while the body holds just the UserID.
    const body = { body: { Token: 'tok', WorkID: 1001, AcceptType: 0 as const, DepNO: 'D0101', UserID: 2022, Note: '0000' as const }, to: '吴海涛' }
    losing = 1
    await expect(save.send(page, body)).resolves.toBeNull()
    // Puts the order back to waiting, with an empty AcceptData, as if the lost dispatch had not
    // been taken. The caller gets "y" either way, so the number of requests is what tells the two
    // cases apart.
    if (sends === 2) state = 0
    const res = await save.send(page, body)
    expect(res?.Status).toBe('y')
    expect(tenant.sent(DISPATCH)).toHaveLength(sends)
  })

  it('a follow-up is one more progress note than before it went: found, not sent again', async () => {
    // An identical note is there from the start, so finding the text proves nothing. The count has
    // to rise from 1 to 2 for the follow-up to be recognised as taken.
    const notes: Array<{ AffirmNote: unknown; Attachment: unknown }> = [{ AffirmNote: '已到场', Attachment: [] }]
    tenant.on(AFFIRM, keeps((b) => (notes.push({ AffirmNote: b.AffirmNote, Attachment: b.Attachment }), y(null))))
    tenant.on(DETAIL, () => y({ GongDanInfo: [{ WorkState: 2 }], IsUser: '接单人', WeiXiuJinDu: notes }))
    const save = followUpSave()
    const body = { Token: 'tok', WorkID: 1005, AffirmNote: '已到场', Attachment: [], Complete: 0 as const }
    losing = 1
    await save.send(page, body)
    const res = await save.send(page, body)
    expect(res?.recovered).toBe(true)
    expect(tenant.sent(AFFIRM)).toHaveLength(1)
    // Two notes are the earlier one and the one whose reply was lost. A second send would have
    // left three.
    expect(notes).toHaveLength(2)
  })

  it('a new order is found among those waiting, by its address and description, with its id', async () => {
    // An older order has the same address and description, so a match on these two fields alone is
    // ambiguous. The result must be the new order 901 and not 900.
    const orders = [{ WorkID: 900, SerAddress: '1-1-101', SerInfo: '水管漏水' }]
    // The reply carries '0' and no order id, so even a reply that arrives does not name the order.
    // The 901 expected below can come from the waiting list alone.
    tenant.on(NEW_ORDER, keeps((b) => (orders.unshift({ WorkID: 901, SerAddress: String(b.SerAddress), SerInfo: String(b.SerInfo) }), y('0'))))
    tenant.on(WAITING, () => y(orders))
    const save = newOrderSave()
    const body = { SerAddress: '1-1-101', SerInfo: '水管漏水' } as never
    losing = 1
    await save.send(page, body)
    const res = await save.send(page, body)
    expect(res).toMatchObject({ recovered: true, Data: 901 })
    expect(tenant.sent(NEW_ORDER)).toHaveLength(1)
  })

  it('a read that fails sends nothing and keeps the save lost', async () => {
    tenant.on(DISPATCH, keeps(() => y(null)))
    // The read fails for the whole test, so the save cannot learn whether the dispatch was taken.
    // Sending in that doubt could dispatch twice; giving null and staying lost lets a later
    // attempt check again.
    tenant.on(DETAIL, 'network-error')
    const save = dispatchSave()
    losing = 1
    const body = { body: { Token: 'tok', WorkID: 1001, AcceptType: 0 as const, DepNO: '', UserID: 2022, Note: '0000' as const }, to: '吴海涛' }
    await save.send(page, body)
    await expect(save.send(page, body)).resolves.toBeNull()
    expect(save.lost).toBe(true)
    expect(tenant.sent(DISPATCH)).toHaveLength(1)
  })
})

describe('an equipment or patrol save whose reply was lost', () => {
  it.each([
    ['the item gone from the pending list: taken', [], 1],
    ['the item still pending: sent again', [{ RegID: 7, Sname: '故障' }], 2],
  ])('a dispatch of a pending item, %s', async (_name, pending, sends) => {
    tenant.on(PENDING_DISPATCH, keeps(() => y(null)))
    tenant.on(PENDING, () => y(pending))
    const save = pendingDispatchSave(1)
    const body = { Token: 'tok', RegID: 7, Sname: '故障', UserID: 2022 }
    losing = 1
    await save.send(page, body)
    // Both cases end with "y" for the caller. Once the item has left the pending list that answer
    // comes from the read, otherwise from a real second request, hence 1 or 2 sends.
    await expect(save.send(page, body)).resolves.toMatchObject({ Status: 'y' })
    expect(tenant.sent(PENDING_DISPATCH)).toHaveLength(sends)
  })

  it('meter readings read back for their month as sent: saved, not sent again', async () => {
    let saved: unknown[] = []
    tenant.on(SAVE_READINGS, keeps((b) => ((saved = b.DuShuList as unknown[]), y(null, '保存成功'))))
    // Gives the saved readings for 2026-12 and an empty list for another month. The save sends the
    // month as FeesMonth but must ask for it as Month; with a wrong or absent month the readings
    // would not be found and would go out again.
    tenant.on(READINGS, (b) => y({ DuShuList: b.Month === '2026-12' ? saved : [] }))
    const save = readingsSave('meters')
    const body = { Token: 'tok', ID: 5, FeesMonth: '2026-12', DuShuList: [{ MatterID: 1, dblReadVal: '12.5' }] } as never
    losing = 1
    await save.send(page, body)
    await expect(save.send(page, body)).resolves.toMatchObject({ recovered: true })
    expect(tenant.sent(SAVE_READINGS)).toHaveLength(1)
  })

  it.each([
    ['parameter readings (never read back)', () => readingsSave('params'), SAVE_PARAMS, {}],
    ['a site class result (no list shows it)', () => classResultSave(), CLASS_RESULT, {}],
  ])('%s are asked about before they go again; declined, nothing goes', async (_name, make, path, body) => {
    // Neither save has anything that could be read back afterwards, so after a lost reply the user
    // is the one who decides whether it goes again.
    tenant.on(path, keeps(() => y(null)))
    const save = (make as () => ReturnType<typeof classResultSave>)()
    losing = 1
    await save.send(page, body as never)
    // The answer is queued before the send because the question is asked and answered inside it.
    // Declining gives null and leaves the save lost, so the next attempt asks again.
    uiLog.modalAnswers.push(false)
    await expect(save.send(page, body as never)).resolves.toBeNull()
    uiLog.modalAnswers.push(true)
    await expect(save.send(page, body as never)).resolves.toMatchObject({ Status: 'y' })
    // Two questions belong to the two attempts after the loss; the first send asked nothing. Two
    // requests are that first send and the one agreed to, with none for the declined attempt.
    expect(uiLog.modals.map((m) => m.content)).toEqual([RESEND_QUESTION, RESEND_QUESTION])
    expect(tenant.sent(path)).toHaveLength(2)
  })

  it('a site class result refused as submitted after a lost reply counts as taken', async () => {
    let kept = 0
    // kept++ yields 0 on the first call, so the first result is taken and later ones are refused
    // as already submitted.
    tenant.on(CLASS_RESULT, keeps(() => (kept++ ? n(CLASS_RESULT_TAKEN) : y(null))))
    const save = classResultSave()
    losing = 1
    await save.send(page, {} as never)
    uiLog.modalAnswers.push(true)
    // The resend is refused, but with the text that says a result is already there. After a lost
    // reply that can be read as proof that the first send arrived, so the refusal is turned into a
    // recovered success.
    await expect(save.send(page, {} as never)).resolves.toMatchObject({ recovered: true })
    // Without a lost reply before it, the same refusal is a refusal.
    await expect(classResultSave().send(page, {} as never)).resolves.toBeNull()
    // The new save object has no loss behind it, so the same refusal stays one: the result is null
    // and the user sees the server's words.
    expect(uiLog.toastTexts()).toContain(CLASS_RESULT_TAKEN)
  })

  it.each([
    ['after a lost reply', 1],
    ['on a first send (its reply lost on an earlier visit)', 0],
  ])('a patrol or quality result refused as taken %s ends as taken, without a question', async (_name, lost) => {
    let kept = 0
    const RESULT = 'Demo/Result'
    tenant.on(RESULT, keeps(() => (kept++ ? n(ALREADY_TAKEN) : y(77))))
    // Without a loss in this visit, the server starts out as already holding the result, so the
    // very first send meets the refusal.
    if (!lost) kept = 1
    // resultSave is handed the function that posts, so its rule can be tried on a route made up
    // for the test.
    const save = resultSave((b: object) => post<number>(RESULT, b))
    losing = lost
    if (lost) await save.send(page, {})
    // Data is undefined because the 77 was in the reply that got lost or was not given in this
    // visit, and the refusal brings no id. Callers must not count on one after a recovery.
    await expect(save.send(page, {})).resolves.toMatchObject({ Status: 'y', recovered: true, Data: undefined })
    expect(uiLog.modals).toEqual([])
  })

  it('a patrol or quality result refused for another reason stays refused', async () => {
    tenant.on('Demo/Result', n('任务不存在'))
    // Just the text of ALREADY_TAKEN turns a refusal into success. Another reason gives null, and
    // its message is shown once, unchanged.
    await expect(resultSave((b: object) => post<number>('Demo/Result', b)).send(page, {})).resolves.toBeNull()
    expect(uiLog.toastTexts()).toEqual(['任务不存在'])
  })
})
