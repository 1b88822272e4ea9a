// What the HR saves read to recognise a save whose reply was lost: the lists and the file that
// show a new employee, a confirmed joining or regularization, a started or decided resignation,
// and the records an editor added.
import { afterEach, describe, expect, it } from 'vitest'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { uiLog } from '../fakes/ui'
import { ANY_SCREEN, RESEND_QUESTION, saveOnce } from '@/app/save'
import { newStaffRule, onboardRule, recordListRule, recordRemovalRule, regularizeRule, resignationDecisionRule, resignationRule } from '@/features/renshi/saves'
import { EDUCATION } from '@/features/renshi/records'
import type { NewStaffRequest, OnboardRequest, RegularizeRequest, ResignationDecision, ResignationRequest } from '@/api/types/flowpath'
import type { Body } from '@/api/types'

const PENDING_JOIN = 'DiDiv/Center/UserListForDRZ'
const ROSTER = 'DiDiv/Center/UserListForAppHmc'
const FILE = 'DiDiv/Center/Userinfo'
const LEAVING = 'DiDiv/User/LeaveWorkList'
const LEFT = 'DiDiv/User/LeaveWorkAuditedList'
const EDUCATIONS = 'DiDiv/User/GetEducationHistoryList'

let tenant: FakeTenant | undefined
afterEach(() => tenant?.restore())
/**
 * Wraps each value as an accepted reply and points tenant at the new fake. A second call inside a
 * test plays the server as it stands after the lost send, and last() then sees only the requests
 * made since that call.
 */
const serve = (routes: Record<string, unknown>) => (tenant = fakeTenant(Object.fromEntries(Object.entries(routes).map(([k, v]) => [k, y(v)]))))

describe('a new employee whose reply was lost', () => {
  const body = { UserName: '林晨' } as NewStaffRequest & Body
  // One 林晨 with ID 2020 is pending before the send, so the name alone proves nothing. A further
  // ID, 3001, in either list counts as the new employee. The last case serves ID 2020 twice, two
  // rows against one before, and still expects false: a repeated known ID is not a new person.
  it.each([
    ['one more 林晨 pending onboarding', [{ ID: 3001, UserName: '林晨' }], [], true],
    ['one more 林晨 on the roster', [], [{ ID: 3001, UserName: '林晨' }], true],
    ['only the 林晨 there before', [{ ID: 2020, UserName: '林晨' }], [], false],
  ])('is taken with %s', async (_, pending, roster, taken) => {
    serve({ [PENDING_JOIN]: [{ ID: 2020, UserName: '林晨' }], [ROSTER]: [] })
    const rule = newStaffRule()
    const before = await rule.before!(body)
    serve({ [PENDING_JOIN]: [{ ID: 2020, UserName: '林晨' }, ...pending], [ROSTER]: roster })
    await expect(rule.find!(body, before)).resolves.toBe(taken)
    // These bodies belong to the reads made by find, since the fake was replaced after before ran.
    expect(tenant!.last(PENDING_JOIN)!.body).toMatchObject({ DrzType: 0 })
    expect(tenant!.last(ROSTER)!.body).toMatchObject({ UserType: 'QB' })
  })
})

describe('a new employee whose lists could not be read before the send', () => {
  // One refused list is enough to leave no state to compare with, even though the roster can be
  // read. The first send goes out and loses its reply. The second asks, is answered false and
  // resolves to null without sending. The third asks again, is answered true and sends, which
  // makes two questions and two UserAdd requests.
  it('is asked about after a lost reply, and sent again only on confirm', async () => {
    tenant = fakeTenant({ [PENDING_JOIN]: n('登录超时'), [ROSTER]: y([]), 'DiDiv/Center/UserAdd': 'network-error' })
    const save = saveOnce(newStaffRule())
    const body = { UserName: '林晨' } as NewStaffRequest & Body
    await save.send(ANY_SCREEN, body)
    // Queued after the first send, as that one asks nothing; the two answers are used in order by
    // the sends that follow.
    uiLog.modalAnswers.push(false, true)
    await expect(save.send(ANY_SCREEN, body)).resolves.toBeNull()
    await save.send(ANY_SCREEN, body)
    expect(uiLog.modals.map((m) => m.content)).toEqual([RESEND_QUESTION, RESEND_QUESTION])
    expect(tenant.sent('DiDiv/Center/UserAdd')).toHaveLength(2)
  })
})

describe('a confirmation whose reply was lost', () => {
  const joined = { ID: 3001, StaffType: '全职', UserState: 1, EmploymentDate: '2027-01-04', ProbationPeriod: 3 } as OnboardRequest & Body
  // Dates and probation are blank here and the matching file has none of them, yet the save counts
  // as taken, so blank fields must not block a match.
  const regular = { ID: 3001, StaffType: '实习', UserState: 2, EmploymentDate: '', ConfirmationDate: '', ProbationPeriod: '' } as RegularizeRequest & Body
  // Values are compared by meaning and not by form: 2027-01-04 matches 2027-01-04T00:00:00, and
  // the state 2 matches the string '2'. A different state or staff type means the save did not
  // arrive. The first file also lacks the probation period of 3 that was sent, so its absence does
  // not count against the save.
  it.each([
    ['a joining', onboardRule, joined, { UserState: 1, StaffType: '全职', EmploymentDate: '2027-01-04T00:00:00' }, true],
    ['a joining', onboardRule, joined, { UserState: 0, StaffType: '全职', EmploymentDate: '2027-01-04' }, false],
    ['a joining', onboardRule, joined, { UserState: 1, StaffType: '实习', EmploymentDate: '2027-01-04' }, false],
    ['a regularization', regularizeRule, regular, { UserState: '2', StaffType: '实习' }, true],
    ['a regularization', regularizeRule, regular, { UserState: 1, StaffType: '实习' }, false],
  ] as const)('of %s is read in the file %o: %s', async (_, rule, body, file, taken) => {
    serve({ [FILE]: { ID: 3001, ...file } })
    // The cast lets one call serve both rules, whose request types differ. No earlier snapshot is
    // passed, because the file itself shows the resulting state.
    await expect((rule() as ReturnType<typeof onboardRule>).find!(body as OnboardRequest & Body, undefined)).resolves.toBe(taken)
    expect(tenant!.last(FILE)!.body).toMatchObject({ ID: 3001 })
  })
})

describe('a resignation whose reply was lost', () => {
  // The row of employee 2011 must not count for 2032. The same snapshot is used for both calls of
  // find: unchanged lists give false, and the added row with UserID 2032 gives true.
  it('is taken when its employee has one more pending resignation', async () => {
    const body = { UserID: 2032, UserName: '何佳' } as ResignationRequest & Body
    serve({ [LEAVING]: [{ ID: 1, UserID: 2011 }] })
    const rule = resignationRule()
    const before = await rule.before!(body)
    await expect(rule.find!(body, before)).resolves.toBe(false)
    serve({ [LEAVING]: [{ ID: 1, UserID: 2011 }, { ID: 2, UserID: 2032 }] })
    await expect(rule.find!(body, before)).resolves.toBe(true)
  })

  // Leaving the pending list is not proof by itself. A confirmed resignation must also appear
  // among the departed, so two empty lists give false; a rejected one must be in neither list, so
  // the same two empty lists give true. Rows are matched by the resignation's ID 7, as they carry
  // no UserID.
  it.each([
    ['confirmed', 1, [], [{ ID: 7 }], true],
    ['confirmed', 1, [{ ID: 7 }], [], false],
    ['confirmed', 1, [], [], false],
    ['rejected', 2, [], [], true],
    ['rejected', 2, [], [{ ID: 7 }], false],
  ] as const)('decided as %s is read in the pending list %o and the departed one %o: %s', async (_, AuditState, pending, departed, taken) => {
    serve({ [LEAVING]: pending, [LEFT]: departed })
    const body = { ID: 7, UserID: 2032, AuditState } as unknown as ResignationDecision & Body
    await expect(resignationDecisionRule().find!(body, undefined)).resolves.toBe(taken)
  })
})

describe('a record list whose reply was lost', () => {
  const row = (ID: number, GraduateSchool: string, InToDate = '2014-09-01') => ({ ID, UserID: 2032, Qualification: '本科', GraduateSchool, InToDate })
  // Row 1 is stored before the send, so only row 2 is new. It must agree in content with the added
  // record: 复旦 does, even with a time part on its date, while 同济 does not. The slice in the last
  // case leaves row 1 alone, so there is nothing new to compare.
  it.each([
    ['holds the added record among its new rows', [row(1, '浙大'), row(2, '复旦', '2014-09-01T00:00:00')], true],
    ['holds a new row of other content', [row(1, '浙大'), row(2, '同济')], false],
    ['holds only the rows there before', [row(1, '浙大'), row(2, '复旦')].slice(0, 1), false],
  ])('is taken when the list %s', async (_, after, taken) => {
    serve({ [EDUCATIONS]: [row(1, '浙大')] })
    const rule = recordListRule(EDUCATION, () => '2032')
    // The sent list mixes a stored record, ID 1, with the added one, which has ID 0 because the
    // server has not numbered it yet. The match therefore cannot rely on its ID.
    const lost = [row(1, '浙大'), row(0, '复旦')]
    const before = await rule.before!(lost)
    serve({ [EDUCATIONS]: after })
    await expect(rule.find!(lost, before)).resolves.toBe(taken)
    expect(tenant!.last(EDUCATIONS)!.body).toMatchObject({ UserID: '2032' })
  })

  it('that only changed stored records is sent again (an overwrite), without reading', async () => {
    serve({ [EDUCATIONS]: [row(1, '浙大')] })
    const rule = recordListRule(EDUCATION, () => '2032')
    // The snapshot is written by hand as a set of ID strings, so before is never called and the
    // empty request log speaks for find alone. With no ID 0 in the list there is no added record
    // to look for.
    await expect(rule.find!([row(1, '浙江大学')], new Set(['1']))).resolves.toBe(false)
    expect(tenant!.sent(EDUCATIONS)).toEqual([])
  })
})

describe('a record delete whose reply was lost', () => {
  it.each([
    ['no longer holds it', [{ ID: 1, UserID: 2032 }], true],
    ['still holds it', [{ ID: 1, UserID: 2032 }, { ID: 2, UserID: 2032 }], false],
  ])('is done when the list %s', async (_, list, done) => {
    serve({ [EDUCATIONS]: list })
    // Here find takes the bare ID of the deleted record. Its absence is the proof, so no snapshot
    // is needed, and the remaining row 1 of the same employee does not matter.
    await expect(recordRemovalRule(EDUCATION, () => '2032').find!(2, undefined)).resolves.toBe(done)
    expect(tenant!.last(EDUCATIONS)!.body).toMatchObject({ UserID: '2032' })
  })
})
