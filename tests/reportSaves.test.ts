// What the work report saves read to recognise a send whose reply was lost: a new report among
// the writer's sent reports of its cycle and day, a comment in the report's detail.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { commentSave, reportSave } from '@/features/ribao/reportSaves'
import type { NewReportRequest } from '@/api/system'
import { ANY_SCREEN, RESEND_QUESTION } from '@/app/save'
import { globalData } from '@/app/session'
import { uiLog } from './fakes/ui'

const TYPES = 'App/AppReporting/GetReportingList'
const ADD = 'App/AppReporting/ReportingContentAdd'
const SENT = 'App/AppReporting/GetReportingGo'
const INFO = 'App/AppReporting/GetReportingContentInfo'
const REPLY = 'App/AppReporting/SaveReportingReply'

let tenant: FakeTenant
beforeEach(() => {
  globalData.Token = 'session-token'
})
// The optional call covers a test that fails before it has built a tenant, when the variable is
// still unset and there is nothing to restore.
afterEach(() => tenant?.restore())

const report: NewReportRequest = {
  RID: '2', AreaNO: 'HZBJ01',
  CurrentPlan: '回访业主', Completed: '12户', Incomplete: '', NextPeriodPlan: '继续', Explain: '',
  FwdPeople: [2002], ContentAnnex: [{ ID: 0, AnnexUrl: 'Upload/app/1.jpg' }],
}
/**
 * Holds the same five texts and the same image as `report`, but its annex carries no ID, so a
 * match cannot rest on that field. `over` is spread last and replaces whole fields: `stored({
 * ContentAnnex: [] })` has no image left.
 */
const stored = (over: Record<string, unknown> = {}) => ({
  CurrentPlan: '回访业主', Completed: '12户', Incomplete: '', NextPeriodPlan: '继续', Explain: '',
  ContentAnnex: [{ AnnexUrl: 'Upload/app/1.jpg' }], Receive: [], Reply: [], ...over,
})
/**
 * Months count from 0 in `Date`, so this is 4 January 2027, the `2027-01-04` expected in the list
 * request. Passing the clock in keeps the result independent of the day the tests run.
 */
const JAN_4 = () => new Date(2027, 0, 4, 9, 30)

describe('a new report whose reply was lost', () => {
  /** Sends the report with its reply lost, then lets the sent list hold `after` with `details`, and sends again. */
  async function lostThenAgain(after: Array<{ ID: number }>, details: Record<string, unknown>) {
    // Turns true when the first add arrives: the server has filed the report although the client
    // gets no answer.
    let added = false
    tenant = fakeTenant({
      [TYPES]: y([{ ID: 1, Cycle: '汇报' }, { ID: 2, Cycle: '日报' }]),
      // Read before the first send this yields only 6001, the baseline; read after it, it yields
      // `after`. What counts as new is the difference between the two.
      [SENT]: () => y(added ? after : [{ ID: 6001 }]),
      [INFO]: (body) => (String(body.ID) in details ? y(details[String(body.ID)]) : n('汇报不存在或已删除')),
      // The comma expression sets the flag and evaluates to 'network-error', so only the first add
      // is lost; a second one is accepted.
      [ADD]: () => (added ? y(null, '提交成功') : ((added = true), 'network-error')),
    })
    const save = reportSave(JAN_4)
    // Both sends go through one `save`, which has to remember the lost one. Each gets a fresh copy
    // of the report, so object identity cannot link them.
    await expect(save.send(ANY_SCREEN, { ...report })).resolves.toBeNull()
    return save.send(ANY_SCREEN, { ...report })
  }

  it.each([
    ['a new sent report holding its texts and images', [{ ID: 6002 }, { ID: 6001 }], { 6002: stored() }, true],
    ['a new sent report of other texts', [{ ID: 6002 }, { ID: 6001 }], { 6002: stored({ Completed: '10户' }) }, false],
    ['a new sent report with another number of images', [{ ID: 6002 }, { ID: 6001 }], { 6002: stored({ ContentAnnex: [] }) }, false],
    ['only the report there before, of the same texts', [{ ID: 6001 }], { 6001: stored() }, false],
  ])('is taken when the list shows %s: %s', async (_, after, details, taken) => {
    const res = await lostThenAgain(after, details)
    // A report that was recognised leaves the first add as the only one; otherwise the second call
    // files it again.
    expect(tenant.sent(ADD)).toHaveLength(taken ? 1 : 2)
    expect(res).toMatchObject(taken ? { Status: 'y', recovered: true } : { Status: 'y', Msg: '提交成功' })
    // The cycle comes from the type list: RID '2' is the type with ID 2, whose Cycle is 日报. The
    // day comes from the clock given to `reportSave`.
    expect(tenant.sent(SENT).map((r) => r.body)).toContainEqual(expect.objectContaining({ Filter: '日报', DateTime: '2027-01-04' }))
    // The list's old report is never read: only a new one can be the lost one.
    expect(tenant.sent(INFO).map((r) => r.body.ID)).not.toContain(6001)
  })

  it('is asked about when the list could not be read before the send', async () => {
    // With the types refused there is no cycle to filter by, hence no baseline of sent reports,
    // and a later list could not tell a new report from an old one.
    tenant = fakeTenant({ [TYPES]: n('登录超时'), [ADD]: 'network-error' })
    const save = reportSave(JAN_4)
    await save.send(ANY_SCREEN, { ...report })
    // Answers are queued before the question comes up. `false` declines, so the second send gives
    // null and the add count stays at 1.
    uiLog.modalAnswers.push(false)
    await expect(save.send(ANY_SCREEN, { ...report })).resolves.toBeNull()
    expect(uiLog.modals.map((m) => m.content)).toEqual([RESEND_QUESTION])
    expect(tenant.sent(ADD)).toHaveLength(1)
  })

  it('sends nothing when the list cannot be read after the lost reply, and says why', async () => {
    let added = false
    // The baseline is read successfully as an empty list here; only the reading after the lost add
    // fails.
    tenant = fakeTenant({ [TYPES]: y([{ ID: 2, Cycle: '日报' }]), [SENT]: () => (added ? 'network-error' : y([])), [ADD]: () => ((added = true), 'network-error') })
    const save = reportSave(JAN_4)
    await save.send(ANY_SCREEN, { ...report })
    await expect(save.send(ANY_SCREEN, { ...report })).resolves.toBeNull()
    expect(tenant.sent(ADD)).toHaveLength(1)
    expect(uiLog.toastTexts()).toEqual(['服务器异常', '服务器异常'])
    // The failed look-up settles nothing, so the send still counts as lost and is not forgotten.
    expect(save.lost).toBe(true)
  })
})

describe('a comment whose reply was lost', () => {
  const reply = (ReplyContent: string) => ({ SubmitName: '王晓明', SubmitTime: '2027-01-04 09:30', ReplyContent })

  // Comments are recognised by counting equal texts. One 收到 was shown: two in the report mean the
  // lost one arrived, while 收到 and 好 still make one, so it is sent again.
  it.each([
    ['one more comment of its text than shown', [reply('收到'), reply('收到')], true],
    ['only the comment of its text shown before', [reply('收到'), reply('好')], false],
  ])('is taken when the report holds %s: %s', async (_, after, taken) => {
    let sent = false
    tenant = fakeTenant({
      [INFO]: () => y(stored({ Reply: sent ? after : [reply('收到')] })),
      [REPLY]: () => (sent ? y(null, '评论成功') : ((sent = true), 'network-error')),
    })
    // Supplies the comments on screen as the baseline; null stands for a report that has not
    // loaded.
    const save = commentSave(() => [reply('收到')])
    await save.send(ANY_SCREEN, { RCID: '7', ReplyContent: '收到' })
    const res = await save.send(ANY_SCREEN, { RCID: '7', ReplyContent: '收到' })
    expect(tenant.sent(REPLY)).toHaveLength(taken ? 1 : 2)
    expect(res).toMatchObject(taken ? { recovered: true } : { Msg: '评论成功' })
    expect(tenant.last(INFO)!.body.ID).toBe('7')
  })

  it('is asked about when it was sent before the report had loaded', async () => {
    tenant = fakeTenant({ [REPLY]: 'network-error' })
    const save = commentSave(() => null)
    await save.send(ANY_SCREEN, { RCID: '7', ReplyContent: '收到' })
    uiLog.modalAnswers.push(true)
    await save.send(ANY_SCREEN, { RCID: '7', ReplyContent: '收到' })
    expect(uiLog.modals.map((m) => m.content)).toEqual([RESEND_QUESTION])
    expect(tenant.sent(REPLY)).toHaveLength(2)
    // Without a baseline the report's detail is not even read: the user decides, and `true` sends
    // the comment a second time.
    expect(tenant.sent(INFO)).toEqual([])
  })
})
