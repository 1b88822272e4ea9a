// The customer saves whose reply was lost: each is looked for where the server would show it, and
// ends as taken (nothing sent again) when it is there, or goes again when it is not.
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/api'
import { channelSave, claimSave, closeSave, followUpSave, leaveSave, projectAddSave, registrationSave } from '@/features/kehuguanli/customerSaves'
import { fakeTenant, y, type FakeTenant, type Route } from '../helpers/fakeTenant'
import { bothRoads, lostThenSentAgain, type LostSaveCase } from '../helpers/lostSave'

const khgl = api.kehuguanli.khgl.contentManage
const B = 'DiDiv/Business/'
const MINE = `${B}CustomerListForMe`

/** My customers as the server lists them per state (0 following, 10 closed, 9 dealt). */
const mineByState = (byState: Record<number, unknown[]>): Route => (body) => y(byState[Number(body.CheckState)] ?? [])

const followUp = { FollowMethod: '电话', CustomerProgress: { State: 1, Inquiry: '来电咨询', Reply: '周六看房' }, IsCheck: 0, CustomerProgress2: { State2: 0, SubmitTime2: '', Inquiry2: '' } }
/**
 * PoolID 50 is the value to watch: the close, deal and give-up cases look for it as the ID of a
 * row in my customers, not for CustomerID 77.
 */
const entry = { BusinessID: 3, ProjectID: 11, PoolID: 50, CustomerID: 77 }

/**
 * Each case pairs a save and its body with shows(taken), the replies the server's lists would give
 * afterwards. With taken true they hold the trace of the save, with false only what was there
 * before, so the two must differ in just that trace.
 */
const CASES: Record<string, LostSaveCase> = {
  'a registration (the phone\'s customer followed in every project named)': {
    save: registrationSave as never,
    path: `${B}Crm_CustomerDJ`,
    body: { ID: 0, Name: '林晓', Tel1: '13912345678', BusinessID: 3, ProjectIDArry: [11, 12], ClueID: 0, ...followUp },
    // Taken, the phone finds customer 77 and state 0 lists it under both 11 and 12, the two
    // projects of the body. Not taken, there is neither a customer nor a row.
    shows: (taken) => ({
      [`${B}Crm_CustomerForPhone`]: y({ CustomerISBJ: 1, BusinessExtendISBJ: 1, CustomerInfo: taken ? { ID: 77, Name: '林晓', Tel1: '13912345678' } : null, CustomerExtendList: [] }),
      [MINE]: mineByState({ 0: taken ? [{ ID: 50, CustomerID: 77, ProjectID: 11 }, { ID: 51, CustomerID: 77, ProjectID: 12 }] : [] }),
    }),
  },
  'a registration of a known customer in a second project': {
    save: registrationSave as never,
    path: `${B}Crm_CustomerDJ`,
    body: { ID: 77, Name: '林晓', Tel1: '13912345678', BusinessID: 3, ProjectIDArry: [12], ClueID: 0, ...followUp },
    // The phone finds customer 77 on both roads, and the row in project 11 is older than the save,
    // so only a row in project 12 tells that it was taken.
    shows: (taken) => ({
      [`${B}Crm_CustomerForPhone`]: y({ CustomerInfo: { ID: 77, Name: '林晓' } }),
      [MINE]: mineByState({ 0: [{ ID: 50, CustomerID: 77, ProjectID: 11 }, ...(taken ? [{ ID: 51, CustomerID: 77, ProjectID: 12 }] : [])] }),
    }),
  },
  'a claim (the entry among my customers of its project)': {
    save: (() => claimSave((b) => khgl.submitlingyong(b))) as never,
    path: `${B}CustomerLy`,
    body: { ID: 77, Name: '林晓', Tel1: '13912345678', BusinessID: 3, CustomerPoolID: 50, ProjectID: 11, ClueID: 0, ...followUp },
    // The road not taken still lists someone in project 11, customer 76 as row 49, so a filled
    // list for the project is no proof by itself.
    shows: (taken) => ({ [MINE]: mineByState({ 0: taken ? [{ ID: 50, CustomerID: 77, ProjectID: 11 }] : [{ ID: 49, CustomerID: 76, ProjectID: 11 }] }) }),
  },
  'a follow-up (one more such record in the history)': {
    save: (() => followUpSave((b) => khgl.wodekehugenjin(b))) as never,
    path: `${B}CustomerListGJForMe`,
    body: { ID: 77, BusinessID: 3, CustomerPoolID: 50, CustomerProgressID: 0, ProjectID: 11, ClueID: 0, ...followUp },
    shows: (taken) => {
      // The same words were recorded once before; only a second such record is the lost one.
      const before = [{ FollowMethod: '电话', Inquiry: '来电咨询', Reply: '上次' }, { FollowMethod: '面谈', Inquiry: '看房', Reply: '' }]
      // Records with 电话 and 来电咨询 go from one to two when the save was taken; the one already there
      // differs only in its reply, 上次 against 周六看房.
      return { [`${B}GetProgressListForMeCustomerID`]: y(taken ? [{ FollowMethod: '电话', Inquiry: '来电咨询', Reply: '周六看房' }, ...before] : before) }
    },
  },
  'a close with its note (the entry among my closed customers)': {
    save: closeSave as never,
    path: `${B}CustomerToOffForPoolID`,
    body: { ...entry, ChangeNote: '暂无购房计划', PoolChangeType: 10 },
    // The entry moves from state 0 to state 10, the same number the body sends as PoolChangeType.
    shows: (taken) => ({ [MINE]: mineByState(taken ? { 10: [{ ID: 50 }] } : { 0: [{ ID: 50 }] }) }),
  },
  'a deal (the entry among my dealt customers)': {
    save: closeSave as never,
    path: `${B}CustomerToOffForPoolID`,
    body: { ...entry, ChangeNote: '签约 3-1-402', PoolChangeType: 9 },
    // Not taken, entry 50 stands under both 0 and 10. Finding it among the closed ones must not
    // pass for a deal; only state 9 counts.
    shows: (taken) => ({ [MINE]: mineByState(taken ? { 9: [{ ID: 50 }], 10: [] } : { 0: [{ ID: 50 }], 10: [{ ID: 50 }] }) }),
  },
  'a give-up (the entry gone from the ones I follow)': {
    save: leaveSave as never,
    path: `${B}CustomerToOffForPoolID`,
    body: { ...entry, CustomerProgressID: 0, CzType: 'FQ' },
    // Here the proof is an absence: row 50 is gone while row 49 remains, so the list was plainly
    // read and is not just empty.
    shows: (taken) => ({ [MINE]: mineByState({ 0: taken ? [{ ID: 49 }] : [{ ID: 49 }, { ID: 50 }] }) }),
  },
  'a close from the life line (the entry among my closed customers)': {
    save: leaveSave as never,
    path: `${B}CustomerToOffForPoolID`,
    body: { ...entry, CustomerProgressID: 0, CzType: 'GB' },
    // The same save as the give-up, but GB in CzType moves the proof to presence under state 10.
    shows: (taken) => ({ [MINE]: mineByState(taken ? { 10: [{ ID: 50 }] } : { 0: [{ ID: 50 }] }) }),
  },
  'a new project (by its name)': {
    save: projectAddSave as never,
    path: `${B}Crm_ProjectAdd`,
    body: { ID: 0, ProjectName: '云栖花园二期', Province: '浙江', City: '杭州', District: '西湖区', LandArea: 1, Floor: 2, Fire: 0, Part: 0 },
    // The older project's name is the beginning of the new one's, so a match on part of the name
    // would take the save as done when it was not.
    shows: (taken) => ({ [`${B}GetCrm_ProjectList`]: y([{ ID: 1, ProjectName: '云栖花园' }, ...(taken ? [{ ID: 2, ProjectName: '云栖花园二期' }] : [])]) }),
  },
}

let tenant: FakeTenant
// Vitest runs the function returned from beforeEach after the test, which takes this tenant down
// before the next one is made.
beforeEach(() => {
  tenant = fakeTenant()
  return () => tenant.restore()
})

const open = () => ({ alive: true })

describe('a customer save whose reply was lost', () => {
  it.each(bothRoads(CASES))('%s', async (_, c, taken) => {
    await lostThenSentAgain(tenant, c, taken)
  })
})

describe('a new channel person whose reply was lost', () => {
  const SAVE = `${B}CustomerClueAdd`
  const SEARCH = `${B}CustomerClueSearch`
  const person = { ID: 0, ClueName: '周强', Sex: '男', Mobile1: '13800001111', Mobile2: '', CompanyName: '', CompanyType: '', Nature: '', Job: '', Note: '', State: 0 } as const

  it('is found as the new person under its mobile, with the id its reply would have carried', async () => {
    // Someone else under that mobile was there already.
    tenant.on(SEARCH, y([{ ID: 8, ShowName: '周强（旧）' }])).on(SAVE, 'network-error')
    const save = channelSave()
    // Nothing catches here, so the send whose reply is lost has to resolve rather than reject for
    // the test to go on.
    await save.send(open(), person)
    // The same save object sends again, and the search now lists 31 beside the 8 that was there
    // before the first send. The one that is new gives the id, handed on as the text '31'.
    tenant.on(SEARCH, y([{ ID: 8, ShowName: '周强（旧）' }, { ID: 31, ShowName: '周强' }]))
    await expect(save.send(open(), person)).resolves.toMatchObject({ Status: 'y', Data: { ID: '31' }, recovered: true })
    // One request in all: the second send was answered from the search.
    expect(tenant.sent(SAVE)).toHaveLength(1)
  })

  it('not there, is sent again and hands on the id of the reply', async () => {
    tenant.on(SEARCH, y([])).on(SAVE, 'network-error')
    const save = channelSave()
    await save.send(open(), person)
    // The reply's Data is empty and its id comes as SaveDataID; the caller still finds it as
    // Data.ID, here the number 32 as the reply gave it.
    tenant.on(SAVE, y('', '保存成功', { SaveDataID: 32 }))
    await expect(save.send(open(), person)).resolves.toMatchObject({ Status: 'y', Data: { ID: 32 } })
    expect(tenant.sent(SAVE)).toHaveLength(2)
  })
})
