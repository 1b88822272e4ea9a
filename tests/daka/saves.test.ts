// The attendance saves that create or decide something, against a fake tenant that keeps what it
// takes and can lose the reply: each one whose reply was lost is looked for in the read that shows
// it, and is sent again only when that read says it is not there.
import { beforeEach, describe, expect, it } from 'vitest'
import type { ClockInPeriod, ClockInRecord, ClockInStatus } from '@/api/types/daka'
import { RESEND_QUESTION } from '@/app/save'
import { globalData } from '@/app/session'
import { fieldApplications, makeUpSave } from '@/features/daka/applySaves'
import { clockInSaves, dayShows, entryOf, type ClockEntry } from '@/features/daka/clockSaves'
import { createdRule, locationDeletes, locationSave, networkDeletes, networksSave, newRuleSave, ruleDeletes, specialDateSave } from '@/features/daka/ruleSaves'
import { lookedSave } from '@/features/daka/saves'
import { entriesDelete, fixedGroupSave, freeTimeSave, rosterStored, shiftSave, weeklyRosterSave } from '@/features/daka/timeSaves'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { uiLog } from '../fakes/ui'

const page = () => ({ alive: true })
const ON = { SignType: '上班', WorkTime: '09:00', WorkSignBegin: '08:00', WorkSignEnd: '09:30', SignState: '未打卡' }
const OFF = { SignType: '下班', WorkTime: '18:00', WorkSignBegin: '17:00', WorkSignEnd: '19:00', SignState: '未打卡' }
/**
 * The overrides are laid over ON and OFF, and `extra` is spread last, so it can replace
 * mySignRuler as a whole, which is how `free` empties it. Changing WorkTime here makes a day in
 * which the usual 09:00 entry no longer exists.
 */
const day = (on: Partial<ClockInPeriod> = {}, off: Partial<ClockInPeriod> = {}, extra: Partial<ClockInStatus> = {}) =>
  ({ UserID: 1, SignType: '上班', SignTime: '', RuleTypeID: 1, RulerID: 1, intCheck: 1, mySignRuler: [{ OnWork: { ...ON, ...on }, OffWork: { ...OFF, ...off } }], ...extra }) as ClockInStatus
/**
 * Free clocking has no duty entries; the type and time on the day itself are what can change.
 */
const free = (SignType: string, SignTime: string) => day({}, {}, { mySignRuler: [], SignType, SignTime })
const record = (SignType: string, SignDatetime: string) => ({ SignDay: '2026-03-05', SignType, SignDatetime }) as ClockInRecord

describe('the day shows a clock-in', () => {
  // An entry remembers the day as it was at the tap, and later reads are compared with that.
  const onDuty = entryOf(day(), ON, record('上班', '2026-03-05 08:30:00'))
  const clockedOff = { ...OFF, SignState: '正常', SignDatetime: '2026-03-05 18:00:00' }
  // This entry was already clocked at 18:00 when it was tapped again at 18:40, so its state alone
  // proves nothing and the time has to decide.
  const offAgain = entryOf(day({}, clockedOff), clockedOff, record('下班', '2026-03-05 18:40:00'))
  const freeOn = entryOf(free('上班', ''), 'free', record('上班', '2026-03-05 08:30:00'))

  // Each row pairs an entry with a later read of the day. A read proves the clock-in just when
  // that same entry has moved on from what the tap saw: a clocked neighbour, an entry that has
  // vanished and an unchanged 18:00 all count as not shown.
  it.each<[string, ClockEntry, ClockInStatus, boolean]>([
    ['its on-duty entry clocked now', onDuty, day({ SignState: '正常', SignDatetime: '2026-03-05 08:30:00' }), true],
    ['its on-duty entry still not clocked', onDuty, day(), false],
    ['another entry clocked, not its own', onDuty, day({}, { SignState: '早退' }), false],
    ['its entry gone from the day', onDuty, day({ WorkTime: '08:30' }, {}), false],
    ['an off-duty entry with a later clock-in than the tap saw', offAgain, day({}, { ...clockedOff, SignDatetime: '2026-03-05 18:40:00' }), true],
    ['an off-duty entry with the clock-in the tap saw', offAgain, day({}, clockedOff), false],
    ['free clocking whose type and time moved on', freeOn, free('下班', '08:30:00'), true],
    ['free clocking as the tap saw it', freeOn, free('上班', ''), false],
  ])('%s: %s', (_what, entry, now, shown) => {
    expect(dayShows(now, entry)).toBe(shown)
  })

  it('keeps the entries of a day apart, and free clockings by their type', () => {
    expect(onDuty.key).not.toBe(entryOf(day(), OFF, record('下班', '2026-03-05 18:00:00')).key)
    // Both calls pass the same word 'free' as their period, so the difference in key has to come
    // from the type.
    expect(freeOn.key).not.toBe(entryOf(free('下班', '08:30:00'), 'free', record('下班', '2026-03-05 18:00:00')).key)
  })
})

describe('the reads that recognise a lost save', () => {
  it('takes the blank rule of the user that was not there before, never another user’s', () => {
    // The shared fields are filled in by the map below, so the rows state what matters: id, name
    // and user.
    const rows = [
      { ID: 1, RulerName: '', UserName: '王晓明' },
      { ID: 5, RulerName: '夜班', UserName: '王晓明' },
      { ID: 7, RulerName: '', UserName: '李娜' },
      { ID: 8, RulerName: ' ', UserName: '王晓明' },
      { ID: 9, RulerName: '', UserName: '' },
    ].map((r) => ({ SignNumber: 0, RulerType: '', WeekDay: '', BeginEnd: '', ...r }))
    // Rules 1, 5 and 9 were known before and 7 belongs to someone else, which leaves 8; its name
    // of one blank counts as blank.
    expect(createdRule(rows, new Set(['1', '5', '9']), '王晓明')?.ID).toBe(8)
    // With 8 known and 9 new, a row without a user name is accepted as well.
    expect(createdRule(rows, new Set(['1', '5', '8']), '王晓明')?.ID).toBe(9)
    // The one unknown row left is 7, another user's, so the answer is null and not a guess.
    expect(createdRule(rows, new Set(['1', '5', '8', '9']), '王晓明')).toBeNull()
  })

  it('counts a roster stored once what it replaced is gone and each of its cells is there', () => {
    // The save replaces row 90 with one cell: user 11, day 1, shift 早班.
    const sent = { Arrangelist: [{ UserID: 11, WeekDay: 1, ArrangeID: 5, Arrangename: '早班', MonthDay: '', IsDefault: 0 as const }], SignArrangeDellist: [{ ID: 90, UserID: 11, WeekDay: 1, ArrangeID: 4, MonthDay: '' }] }
    // Ids and days match as text or number, and the row has no ArrangeID, so the shift is
    // recognised by its name.
    expect(rosterStored([{ ID: 91, UserID: '11', WeekDay: '1', ArrangeName: '早班' }], sent)).toBe(true)
    // Row 90 is still there, so the old roster was not replaced.
    expect(rosterStored([{ ID: 90, UserID: 11, WeekDay: 1, ArrangeName: '晚班' }], sent)).toBe(false)
    // Row 90 is gone but the new row sits on day 2, so the cell that was sent is missing. Both
    // halves of the check are needed.
    expect(rosterStored([{ ID: 91, UserID: 11, WeekDay: 2, ArrangeName: '早班' }], sent)).toBe(false)
  })
})

// ---- against a tenant that keeps what it takes ----

/** How the next reply of the save is lost: after the server kept it, or before it arrived. */
type Loss = 'after' | 'before'
let tenant: FakeTenant
/**
 * How many sends the server took; it grows even when the reply is then lost, and the reads show
 * this number.
 */
let kept: number
/**
 * A queue with one entry for each send to lose; once it is empty, sends are answered normally.
 */
let losses: Loss[]
beforeEach(() => {
  globalData.Token = 'T1'
  // The name must equal the UserName on the blank rules in `roads`, because a new rule is
  // recognised by its user.
  globalData.logon = { ID: 1001, UserName: '王晓明', DepName: '', CompanyNO: '', QxList: [], tuxiang: '', Sex: '' }
  kept = 0
  losses = []
  tenant = fakeTenant()
  // Vitest runs a function returned from beforeEach as the cleanup after the test.
  return () => tenant.restore()
})

interface Save {
  /**
   * `never` fits every body type, so saves with different bodies can share one table; callers have
   * to cast the body in return.
   */
  send(page: { alive: boolean }, body: never): Promise<unknown>
  readonly lost: boolean
}
interface Road {
  /** The save, and the body it sends. */
  save: () => Save
  body: unknown
  sends: string
  /** The read that shows it, and its `Data` once the server kept `count` of them. */
  reads: string
  /**
   * Called anew at each read. Many roads already return near matches for 0, so a search that
   * ignores what was there before would wrongly succeed.
   */
  shows: (count: number) => unknown
  /** What a found save hands back as its `Data`. */
  found?: unknown
}

const FIELD_ROW = (i: number) => ({ ID: 8100 + i, SignDay: '2026-03-05', SignType: '上班', AuditState: 0, SignFieldPersonnelID: 8100 + i })
/**
 * Brings the three arguments of a duty clock-in into the shape of Save. The saves object is made
 * once per call, outside `send`, because the second send has to remember that the first was lost.
 * The road tests do not read `lost`, so a fixed value is enough.
 */
const regular = () => {
  const saves = clockInSaves()
  return { send: (p: { alive: boolean }, b: { record: ClockInRecord; entry: ClockEntry }) => saves.regular(p, b.record, b.entry), lost: false }
}
const clockIn = record('上班', '2026-03-05 08:30:00')
/**
 * The keys become the test titles, and some are also looked up by their exact text further down,
 * so a renamed key must be changed there too.
 */
const roads: Record<string, Road> = {
  'an on-duty clock-in, shown in the day': {
    save: regular,
    body: { record: clockIn, entry: entryOf(day(), ON, clockIn) },
    sends: 'App/SignSet/SignUserAdd',
    reads: 'App/SignSet/SignUserInfoForData',
    // A kept clock-in turns the same on-duty entry from 未打卡 to 正常.
    shows: (k) => day(k ? { SignState: '正常', SignDatetime: clockIn.SignDatetime } : {}),
  },
  'a field-work clock-in, one more of the day’s field clocks': {
    save: () => clockInSaves().field('2026-03-05'),
    body: { ...record('上班', '2026-03-05 14:20:00'), ClockType: '外勤' },
    sends: 'App/SignSet/SignUserAdd',
    reads: 'App/SignSet/SignUserWQListForLC',
    // The row of 4 March is there from the start and must not count for 5 March: the day's own
    // clocks go from none to one.
    shows: (k) => [{ ...FIELD_ROW(0), SignDay: '2026-03-04' }, ...Array.from({ length: k }, (_, i) => FIELD_ROW(i + 1))],
  },
  'a new rule, the blank rule that came into the list, with its id': {
    save: newRuleSave,
    body: { RulerName: '', RulerType: '', Holiday: 0, SpecialDay: '', Repair: 0, NewDay: '' },
    sends: 'App/SignSet/SignRulerAdd',
    reads: 'App/SignSet/SignRulerList',
    // Rule 2 is blank and belongs to the user before anything is sent, so a blank name is not
    // enough; the save must know which ids existed earlier to pick 9.
    shows: (k) => [{ ID: 1, RulerName: '总部班', UserName: '王晓明' }, { ID: 2, RulerName: '', UserName: '王晓明' }, ...(k ? [{ ID: 9, RulerName: '', UserName: '王晓明' }] : [])],
    found: 9,
  },
  'a rule deleted, gone from the list': {
    save: () => ruleDeletes().of('9'),
    body: { ID: 9 },
    sends: 'App/SignSet/SignRulerDel',
    reads: 'App/SignSet/SignRulerList',
    // For a delete the proof is absence: the row missing from the read means it was taken.
    shows: (k) => [{ ID: 1 }, ...(k ? [] : [{ ID: 9 }])],
  },
  'a location, one more row of its name and range': {
    save: () => locationSave(() => '301'),
    body: { RulerID: '301', LocationName: '物业中心', Latitude: 30, Longitude: 120, Radius: 150, Note: '' },
    sends: 'App/SignSet/SignRulerLocationAdd',
    reads: 'App/SignSet/SignRulerLocationList',
    // Row 1 already has the same name and radius, so one match proves nothing; it takes a second.
    // Row 2 shares the name but not the radius and must not count.
    shows: (k) => [{ ID: 1, LocationName: '物业中心', Radius: 150 }, { ID: 2, LocationName: '物业中心', Radius: 500 }, ...(k ? [{ ID: 3, LocationName: '物业中心', Radius: 150 }] : [])],
  },
  'a location deleted, gone from the rule’s locations': {
    save: () => locationDeletes(() => '301').of('2'),
    body: { ID: 2 },
    sends: 'App/SignSet/SignRulerLocationDel',
    reads: 'App/SignSet/SignRulerLocationList',
    shows: (k) => [{ ID: 1 }, ...(k ? [] : [{ ID: 2 }])],
  },
  'new networks, each one of the rule’s': {
    save: () => networksSave(() => '301'),
    body: { SignRulerWifilist: [{ RulerID: '301', WifiName: 'Office', WifiMac: 'aa:bb', Note: '' }] },
    sends: 'App/SignSet/SignRulerWifiAdd',
    reads: 'App/SignSet/GetSignRulerIDBySignUserInfo',
    // The network that is already there has the same name with another WifiMac, so the name alone
    // would report a lost save as stored.
    shows: (k) => ({ SignRulerWifilist: [{ ID: 1, WifiName: 'Office', WifiMac: 'cc:dd' }, ...(k ? [{ ID: 2, WifiName: 'Office', WifiMac: 'aa:bb' }] : [])] }),
  },
  'a network deleted, gone from the rule': {
    save: () => networkDeletes(() => '301').of('2'),
    body: { ID: 2 },
    sends: 'App/SignSet/SignRulerWifiDel',
    reads: 'App/SignSet/GetSignRulerIDBySignUserInfo',
    shows: (k) => ({ SignRulerWifilist: k ? [] : [{ ID: 2, WifiName: 'Office', WifiMac: 'aa:bb' }] }),
  },
  'a special date, one more of its kind and reason': {
    save: () => specialDateSave(() => '301'),
    body: { RulerID: '301', SpecialType: '1', DayType: '单个日期', Repeat: 0, EndDate: '', Days: '2026-03-08', DateBegin: '', DateEnd: '', Note: '盘点', RulerIDs: [], Regularlist: [] },
    sends: 'App/SignSet/SignRulerSpecialDayAdd',
    reads: 'App/SignSet/SignRulerSpecialDayList',
    // The type goes out as the text '1' and comes back as the number 1. An equal row exists
    // beforehand, so the count has to rise from one to two, and the rows carry rule ids other than
    // the 301 that was sent.
    shows: (k) => [{ SpecialType: 1, Note: '盘点', RulerID: 601 }, ...(k ? [{ SpecialType: 1, Note: '盘点', RulerID: 602 }] : [])],
  },
  'a fixed group, one more group of its weekdays': {
    // The body mixes a stored group, which has an ID, with a new one. The stored 1,2,3 is in the
    // read at all times, so the proof has to be the group 6,7.
    save: () => fixedGroupSave(() => '301'),
    body: { RulerIDs: [301], Regularlist: [{ ID: 1, WeekDay: '1,2,3' }, { WeekDay: '6,7' }] },
    sends: 'App/SignSet/SignRulerTypeRegularAdd',
    reads: 'App/SignSet/SignRulerTypeRegularList',
    shows: (k) => [{ WeekDay: '1,2,3' }, ...(k ? [{ WeekDay: '6,7' }] : [])],
  },
  'the free time, the rule’s free entry': {
    save: () => freeTimeSave(() => '301'),
    body: { RulerIDs: [301], Regularlist: [{ WeekDay: '1,2,3', RulerType: '自由上下班' }] },
    sends: 'App/SignSet/SignRulerTypeFreeAdd',
    reads: 'App/SignSet/GetByIDSignRulerTypeRegularDetails',
    // The fixed entry of the same rule must not pass for the free one; the RulerType tells them
    // apart.
    shows: (k) => ({ RulerIDs: [301], Regularlist: [{ ID: 1, RulerType: '固定上下班' }, ...(k ? [{ ID: 2, RulerType: '自由上下班' }] : [])] }),
  },
  'a shift, one more of its name': {
    // As with groups, the shift without an ID is the new one, so 夜班 is what has to appear.
    save: () => shiftSave(() => '301'),
    body: { RulerIDs: [301], Regularlist: [{ ID: 1, ArrangeName: '早班' }, { ArrangeName: '夜班' }] },
    sends: 'App/SignSet/SignRulerTypeArrangeAdd',
    reads: 'App/SignSet/SignArrangeList',
    shows: (k) => [{ ArrangeName: '早班', RulerTypeRegularID: 1 }, ...(k ? [{ ArrangeName: '夜班', RulerTypeRegularID: 2 }] : [])],
  },
  'deleted entries, gone from the rule’s entries': {
    save: () => entriesDelete(() => '301'),
    body: { IDList: [2, 3] },
    sends: 'App/SignSet/SingleSignRulerTypeRegularDel',
    reads: 'App/SignSet/GetByIDSignRulerTypeRegularDetails',
    // Entry 1 stays, and both ids of the list have to be gone.
    shows: (k) => ({ Regularlist: [{ ID: 1 }, ...(k ? [] : [{ ID: 2 }, { ID: 3 }])] }),
  },
  'a roster, stored in place of the one it replaced': {
    save: () => weeklyRosterSave(() => '301'),
    body: { Arrangelist: [{ UserID: 11, WeekDay: 1, ArrangeID: 5, Arrangename: '早班', MonthDay: '', IsDefault: 0 }], SignArrangeDellist: [{ ID: 90, UserID: 11, WeekDay: 1, ArrangeID: 4, MonthDay: '' }] },
    sends: 'App/SignSet/SignArrangeAdd',
    reads: 'App/SignSet/GetSignArrangeDetails',
    // Row 90 is swapped for 91 in one step, which meets both conditions of a stored roster: the
    // old row gone, the new cell there.
    shows: (k) => [k ? { ID: 91, UserID: 11, WeekDay: 1, ArrangeID: 5, ArrangeName: '早班' } : { ID: 90, UserID: 11, WeekDay: 1, ArrangeID: 4, ArrangeName: '晚班' }],
  },
  'a field-work application, one more of its title among the user’s field-work applications': {
    // One title already matches before the send and the 下班 title differs by a single word, so the
    // proof is a second application with exactly this title.
    save: () => fieldApplications().of('8101'),
    body: { title: '2026-03-05上班外出打卡申请', FlowID: 306, OrderNO: '', DataID: 8101, Attachment: '', CopyToUsers: '', PriorityLevel: 0 },
    sends: 'DiDiv/FlowApply/AddDataInstance',
    reads: 'DiDiv/FlowApply/DataInstanceListRSGL',
    // An application of the same title filed earlier (refused, say) stays in the list.
    shows: (k) => [{ ID: 7001, State: 3, title: '2026-03-05上班外出打卡申请' }, { ID: 7002, State: 0, title: '2026-03-05下班外出打卡申请' }, ...(k ? [{ ID: 7003, State: 0, title: '2026-03-05上班外出打卡申请' }] : [])],
  },
}

/** The tenant of one road: the save keeps (or loses) what it takes, the read shows what it kept. */
function serve(road: Road) {
  // Takes one loss from the queue per send. 'before' leaves ahead of the count, so the reads go on
  // showing nothing new; 'after' counts first and then drops the reply. Swapping these steps would
  // make the two losses look the same.
  tenant.on(road.sends, () => {
    const loss = losses.shift()
    if (loss === 'before') return 'network-error'
    kept++
    return loss === 'after' ? 'network-error' : y(null, '保存成功', { SaveDataID: 9 })
  })
  // The answer is built at the time of the read, so it reflects the sends taken so far.
  tenant.on(road.reads, () => y(road.shows(kept)))
}

describe.each(Object.entries(roads))('%s', (_name, road) => {
  it('taken with its reply lost: the next send ends as a success and sends nothing again', async () => {
    serve(road)
    const save = road.save()
    losses.push('after')
    // A lost reply resolves to null and does not reject, and the save object remembers it for the
    // next send.
    await expect(save.send(page(), road.body as never)).resolves.toBeNull()
    const res = await save.send(page(), road.body as never)
    // The second send reads first and finds the save, so it returns a success marked as recovered.
    // Data is checked just for roads that set `found`, such as the new rule with its id 9.
    expect(res).toMatchObject({ Status: 'y', recovered: true, ...(road.found === undefined ? {} : { Data: road.found }) })
    expect(tenant.sent(road.sends)).toHaveLength(1)
    expect(kept).toBe(1)
  })

  it('lost before the server had it: the next send goes out again', async () => {
    serve(road)
    const save = road.save()
    losses.push('before')
    await expect(save.send(page(), road.body as never)).resolves.toBeNull()
    // The read still shows nothing new, so the body goes out again and the tenant's own message
    // comes back: two requests, one kept.
    await expect(save.send(page(), road.body as never)).resolves.toMatchObject({ Status: 'y', Msg: '保存成功' })
    expect(tenant.sent(road.sends)).toHaveLength(2)
    expect(kept).toBe(1)
  })
})

describe('saves kept apart', () => {
  it('a lost delete of one row never answers for another row', async () => {
    serve(roads['a location deleted, gone from the rule’s locations'])
    tenant.on('App/SignSet/SignRulerLocationList', () => y(kept ? [{ ID: 1 }] : [{ ID: 1 }, { ID: 2 }]))
    // Both rows are deleted through one object, so a memory shared between them would show up
    // here.
    const deletes = locationDeletes(() => '301')
    losses.push('after')
    await deletes.of('2').send(page(), { ID: 2 })
    // The tenant's own message proves that this delete really went out and was not answered from
    // the lost one of row 2.
    await expect(deletes.of('1').send(page(), { ID: 1 })).resolves.toMatchObject({ Status: 'y', Msg: '保存成功' })
    expect(tenant.sent('App/SignSet/SignRulerLocationDel').map((r) => r.body.ID)).toEqual([2, 1])
  })

  it('a lost on-duty clock-in never answers for the off-duty one; the server’s "已打卡" answers for itself', async () => {
    serve(roads['an on-duty clock-in, shown in the day'])
    const saves = clockInSaves()
    losses.push('after')
    await saves.regular(page(), clockIn, entryOf(day(), ON, clockIn))
    const off = record('下班', '2026-03-05 18:00:00')
    // The day now shows the on-duty entry as clocked, but that must not settle the off-duty one,
    // so a second request is sent.
    await expect(saves.regular(page(), off, entryOf(day(), OFF, off))).resolves.toMatchObject({ Msg: '保存成功' })
    expect(tenant.sent('App/SignSet/SignUserAdd')).toHaveLength(2)

    // A day that cannot show it: the server's refusal of a second on-duty clock-in says it was taken.
    losses.push('after')
    const again = record('上班', '2026-03-05 08:31:00')
    // The entry tapped starts at 08:30 while the served day has 09:00, so no read can find it and
    // the next send has to go out.
    await saves.regular(page(), again, entryOf(day({ WorkTime: '08:30' }), { ...ON, WorkTime: '08:30' }, again))
    // Replaces the handler set by `serve`, so the resend is refused. Because the earlier reply was
    // lost, that refusal is turned into a recovered success.
    tenant.on('App/SignSet/SignUserAdd', n('已打卡，请勿重复打卡'))
    await expect(saves.regular(page(), again, entryOf(day({ WorkTime: '08:30' }), { ...ON, WorkTime: '08:30' }, again))).resolves.toMatchObject({ Status: 'y', recovered: true })
    // One message for each of the two lost replies; the refusal that was turned into a success
    // shows none.
    expect(uiLog.toastTexts()).toEqual(['服务器异常', '服务器异常'])
  })

  it('a day read that shows a lost clock-in settles it: the next tap of that entry is a new clock-in', async () => {
    const road = roads['an on-duty clock-in, shown in the day']
    serve(road)
    const saves = clockInSaves()
    const entry = entryOf(day(), ON, clockIn)
    losses.push('after')
    await saves.regular(page(), clockIn, entry)
    // This day still has the entry unclocked, so it settles nothing, and the next tap has to read
    // for itself.
    saves.seen(day())
    await expect(saves.regular(page(), clockIn, entry)).resolves.toMatchObject({ recovered: true })
    losses.push('after')
    await saves.regular(page(), clockIn, entry)
    // This day shows the clock-in, so the lost save is settled without another read and the tap
    // after it is sent at once.
    saves.seen(road.shows(kept) as ClockInStatus)
    await saves.regular(page(), clockIn, entry)
    // The sends are the first lost one, the second lost one and the last. The recovered tap in
    // between sent nothing and made the single read.
    expect(tenant.sent(road.sends)).toHaveLength(3)
    expect(tenant.sent(road.reads)).toHaveLength(1)
  })
})

describe('a save that looks for its lost reply without sending', () => {
  const road = roads['a field-work clock-in, one more of the day’s field clocks']
  const make = () => clockInSaves().field('2026-03-05')

  it('found: settled, so the next send goes out as a first one', async () => {
    serve(road)
    const save = make()
    losses.push('after')
    await save.send(page(), road.body as ClockInRecord)
    // `look` reads without sending. True means found, and it also clears `lost`, so the following
    // send is not taken for a repeat and the server ends up with two.
    await expect(save.look()).resolves.toBe(true)
    expect(save.lost).toBe(false)
    await expect(save.send(page(), road.body as ClockInRecord)).resolves.toMatchObject({ Msg: '保存成功' })
    expect(kept).toBe(2)
  })

  it('not there, or not readable: the save stays lost and is looked for at its next send', async () => {
    serve(road)
    const save = make()
    losses.push('before')
    await save.send(page(), road.body as ClockInRecord)
    // False means the read worked and the save is not there; null means the read gave no answer.
    // Neither clears `lost`, or a later send would skip its search.
    await expect(save.look()).resolves.toBe(false)
    tenant.on(road.reads, 'network-error')
    await expect(save.look()).resolves.toBeNull()
    expect(save.lost).toBe(true)
    // A save that has lost nothing answers null, even though its `find` would say true.
    await expect(lookedSave({ send: async () => y(), find: async () => true }).look()).resolves.toBeNull()
  })
})

describe('the make-up reason', () => {
  it('has nothing to read, so after a lost reply it asks before it goes again', async () => {
    // Any queued loss drops the reply here, so 'after' and 'before' have the same effect.
    tenant.on('App/SignSet/SignRepairAdd', () => (losses.shift() ? 'network-error' : y(null, '补卡申请已提交')))
    const save = makeUpSave()
    losses.push('after')
    const body = { UserID: 1001, SignDay: '2026-03-05', RepairNote: '忘带手机' }
    await save.send(page(), body)
    // Queues a "no" for the first question, so the next send ends in null without a request.
    uiLog.modalAnswers.push(false)
    await expect(save.send(page(), body)).resolves.toBeNull()
    // Declining did not forget the loss, so the question comes again; with no answer queued it
    // counts as a yes and the body is sent.
    await expect(save.send(page(), body)).resolves.toMatchObject({ Msg: '补卡申请已提交' })
    expect(uiLog.modals.map((m) => m.content)).toEqual([RESEND_QUESTION, RESEND_QUESTION])
    // The lost send and the confirmed one; the declined one never left.
    expect(tenant.sent('App/SignSet/SignRepairAdd')).toHaveLength(2)
  })
})
