// The fee counter's saves whose reply was lost: each is looked for where the server would show it,
// and ends as taken (nothing sent again) when it is there, or goes again when it is not.
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/api'
import { RESEND_QUESTION } from '@/app/save'
import { AUDIT_KINDS } from '@/features/fees/approvals'
import { changeRequestSave, clearingSave, DECIDED_ALREADY, decisionSave, feeCalcSave, readingSave, reversalSave, standardChangeSave } from '@/features/fees/counterSaves'
import { fakeTenant, n, y, type FakeTenant, type Route } from '../helpers/fakeTenant'
import { bothRoads, lostThenSentAgain, type LostSaveCase } from '../helpers/lostSave'
import { uiLog } from '../fakes/ui'

const F = 'DiDiv/Fees/'
/**
 * The save sends a norm's number while the lists answer with its name, so the save is handed this
 * lookup to match the two: FeesNormID 2 in `standard` is NORMS[2] in `waitingChange`.
 */
const NORMS: Record<string, string> = { 1: '住宅标准 2.50元/㎡·月', 2: '住宅优惠 2.20元/㎡·月' }
const standard = { Token: 't', ContractID: 301, FeesNormID: 2, StartFeesMonth: '2026-07', EndFeesMonth: '2026-11' }
const waitingChange = { ID: 9, ContractID: 301, NormNameNew: NORMS[2], StartFeesMonth: '2026-07', EndFeesMonth: '2026-11' }
/** The contract's standard and the standard changes waiting. */
const standardShows = (present: string, waiting: unknown[]) => ({ [`${F}NormListForChange`]: y({ FeesNormName: present, FeesNormList: [] }), [`${F}getNormChangeDSH`]: y(waiting) })

/**
 * The amount used follows from the readings: 333.5 read against a last reading of 300 gives 33.5.
 */
const meter = { MeterName: '冷水表', LastDuShu: 300, dblRealVal: 33.5, dblFuJiaVal: 0, State: 0, LiangCheng: 9999, FuJiaBFB: 0, FuJiaEDu: 0, FenPeiID: 4, MatterID: 7, FeesMonth: '2026-12', ContractID: 101 }
/** The month's rows of the room: the meter's and another one. */
const meterShows = (HisID: number, dblReadVal: number | string): Record<string, Route> => ({
  'DiDiv/Meter/getRoomDuShuList': y([{ ...meter, MatterID: 8, HisID: 40, dblReadVal: 333.5 }, { ...meter, HisID, dblReadVal }]),
})

const feeCalc = { Token: 't', ContractID: 102, StartMonth: '2026-09', EndMonth: '2026-12', ChangeType: 1, IsSH: 0 }
const calcRow = (ID: number, ContractID = 102) => ({ ID, ContractID, BeginMonth: '2026-09', EndMonth: '2026-12', ChangeType: 1 })
/** Requests listed page by page: `rows` cut into pages of the size asked. */
const pagedRows = (rows: unknown[]): Route => (body) => {
  // PageIndex counts from 1: page 2 at size 20 starts at row 20 and ends at row 39. A page past
  // the end comes back empty, which lets a reader that pages through the list stop.
  const size = Number(body.PageSize)
  const at = (Number(body.PageIndex) - 1) * size
  return y(rows.slice(at, at + size))
}
/**
 * Fifty rows of contract 900 stand ahead of contract 102's, whose first row therefore sits at
 * index 50. With pages of 50 or fewer it is never on the first page.
 */
const others = Array.from({ length: 50 }, (_, i) => calcRow(500 + i, 900))

/**
 * Each case names the request (`path`, `body`) and gives in `shows` the lists as they read with
 * the save taken or not taken. `save` is a function so that a run can build its own save, with no
 * lost reply remembered from another run.
 */
const CASES: Record<string, LostSaveCase> = {
  'a standard change made at once (the contract\'s standard)': {
    save: () => standardChangeSave((id) => NORMS[String(id)] ?? '') as never,
    path: `${F}ChangeNormForFeesList`,
    body: standard,
    // Nothing waits on either road; only the contract's present norm tells, going from NORMS[1] to
    // NORMS[2].
    shows: (taken) => standardShows(taken ? NORMS[2] : NORMS[1], []),
  },
  'a standard change waiting for approval (one more among the waiting)': {
    save: () => standardChangeSave((id) => NORMS[String(id)] ?? '') as never,
    path: `${F}ChangeNormForFeesList`,
    body: standard,
    // The same change waited once before, and was never decided.
    shows: (taken) => standardShows(NORMS[1], taken ? [waitingChange, { ...waitingChange, ID: 10 }] : [waitingChange]),
  },
  'a first reading of the month (a record of the value)': {
    save: () => readingSave(() => 101) as never,
    path: 'DiDiv/Meter/RoomDuShuEdit',
    body: { ...meter, Token: 't', HisID: 0, dblReadVal: 333.5 },
    // Before the save the meter's row has HisID 0 and no value. The other row of the room already
    // reads 333.5, so a match on the value alone would pick the wrong meter and call the save
    // taken.
    shows: (taken) => meterShows(taken ? 41 : 0, taken ? 333.5 : ''),
  },
  'a further reading (a new record, not the one before of the same value)': {
    save: () => readingSave(() => 101) as never,
    path: 'DiDiv/Meter/RoomDuShuEdit',
    body: { ...meter, Token: 't', HisID: 0, LastDuShu: 333.5, dblReadVal: 333.5 },
    // The value is 333.5 on both roads, so only the record number, 41 or 42, tells whether the new
    // reading arrived.
    shows: (taken) => meterShows(taken ? 42 : 41, 333.5),
  },
  'a reading edited (the record holds the new value)': {
    save: () => readingSave(() => 101) as never,
    path: 'DiDiv/Meter/RoomDuShuEdit',
    body: { ...meter, Token: 't', HisID: 41, dblReadVal: 334 },
    // Here the record number stays 41 and the value has to decide: 334 when taken, 333.5 when not.
    shows: (taken) => meterShows(41, taken ? 334 : 333.5),
  },
  'a cleared reading (the meter\'s record no longer the one cleared)': {
    save: clearingSave as never,
    path: 'DiDiv/Meter/QCHisDuShu',
    body: { Token: 't', HisID: 41, FenPeiID: 4, ContractID: 101, FeesMonth: '2026-12', MatterID: 7 },
    // Cleared, the meter shows the record before it (or none).
    shows: (taken) => meterShows(taken ? 40 : 41, 333.5),
  },
  'a fee-calculation request (one more among the waiting, on a later page)': {
    save: feeCalcSave as never,
    path: `${F}SaveFeesChange`,
    body: feeCalc,
    // One request like this already waits, so finding one proves nothing; two must be counted.
    // They sit at indexes 50 and 51, which takes reading beyond the first page.
    shows: (taken) => ({ [`${F}getFeesChangeDSH`]: pagedRows([...others, calcRow(1), ...(taken ? [calcRow(2)] : [])]) }),
  },
  'a fee-calculation request filed without approval (among the decided)': {
    save: feeCalcSave as never,
    path: `${F}SaveFeesChange`,
    body: { ...feeCalc, IsSH: 1 },
    // The waiting list holds a like request on both roads. Counting it would report the save as
    // taken when it was not, so with IsSH 1 the decided list has to be the one that answers.
    shows: (taken) => ({ [`${F}getFeesChangeYSH`]: pagedRows(taken ? [calcRow(3)] : []), [`${F}getFeesChangeDSH`]: pagedRows([calcRow(1)]) }),
  },
  'a decision (its request no longer waiting)': {
    save: () => decisionSave(AUDIT_KINDS.feeCalc) as never,
    path: `${F}getFeesChangeSH`,
    body: { row: calcRow(1), verdict: 'agree', note: '' },
    // Row 4 has the same contract and months as row 1 and waits on both roads, so the decided
    // request must be looked for by its ID.
    shows: (taken) => ({ [`${F}getFeesChangeDSH`]: pagedRows(taken ? [calcRow(4)] : [calcRow(4), calcRow(1)]) }),
  },
  'a reversal (the change waiting again)': {
    save: () => reversalSave(AUDIT_KINDS.standard) as never,
    path: `${F}NormChangeFSH`,
    body: { ...waitingChange, AuditState: 1 },
    shows: (taken) => ({ [`${F}getNormChangeDSH`]: y(taken ? [waitingChange] : []) }),
  },
}

let tenant: FakeTenant
beforeEach(() => {
  tenant = fakeTenant()
  // Vitest runs a function returned from beforeEach after the test, so the fake is taken down even
  // when the test fails.
  return () => tenant.restore()
})

describe('a fee save whose reply was lost', () => {
  it.each(bothRoads(CASES))('%s', async (_, c, taken) => {
    await lostThenSentAgain(tenant, c, taken)
  })

  it.each([
    ['made at once, recalculates its months', standardShows(NORMS[2], []), true],
    ['waiting, does not', standardShows(NORMS[1], [waitingChange]), false],
  ])('a standard change found %s', async (_, shows, applied) => {
    // The case is borrowed for its save, path and body, and only its lists are replaced. The other
    // branch, the old norm with nothing waiting, is the state before the save, against which the
    // found change stands out.
    const res = await lostThenSentAgain(tenant, { ...CASES['a standard change made at once (the contract\'s standard)'], shows: (taken) => (taken ? shows : standardShows(NORMS[1], [])) }, true)
    expect(res?.Data).toEqual({ applied })
  })
})

describe('the refusal of a decision on a request no longer waiting', () => {
  const DECIDE = `${F}getFeesChangeSH`
  const body = { row: calcRow(1), verdict: 'agree', note: '' } as const

  it.each([
    ['after a lost reply (the list still showed it) counts as taken', true],
    ['with no reply lost is said', false],
  ])('%s', async (_, lost) => {
    // The list shows the request as still waiting throughout, so looking there cannot settle the
    // lost try. The server's refusal is then the only sign that the decision had gone in.
    tenant.on(`${F}getFeesChangeDSH`, pagedRows([calcRow(1)]))
    const save = decisionSave(AUDIT_KINDS.feeCalc)
    if (lost) {
      tenant.on(DECIDE, 'network-error')
      await save.send({ alive: true }, body)
      // The lost try leaves its own messages in the log; they are cleared so that the last
      // assertion sees only what the second send says.
      uiLog.reset()
    }
    tenant.on(DECIDE, n(DECIDED_ALREADY))
    const res = await save.send({ alive: true }, body)
    expect(res?.recovered).toBe(lost ? true : undefined)
    expect(uiLog.toastTexts()).toEqual(lost ? [] : [DECIDED_ALREADY])
  })
})

describe('an owner or room change request whose reply was lost', () => {
  it('asks before it goes again, and goes only when the user says so', async () => {
    const SAVE = `${F}SaveBGCus`
    tenant.on(SAVE, 'network-error')
    const save = changeRequestSave((b) => api.fees.shoufei.contentManage.submityezhuinfo(b as never))
    const body = { ContractID: 301, CustomerNameNew: '王芳', MobilePhoneNew: '13900002222', StartData: '2026-12-01', IsAudit: 'False' }
    await save.send({ alive: true }, body)
    tenant.on(SAVE, y(null, '提交成功，等待财务审核'))
    uiLog.modalAnswers.push(false)
    await expect(save.send({ alive: true }, body)).resolves.toBeNull()
    await expect(save.send({ alive: true }, body)).resolves.toMatchObject({ Status: 'y' })
    expect(uiLog.modals.map((m) => m.content)).toEqual([RESEND_QUESTION, RESEND_QUESTION])
    // Three sends make two requests: the first is lost, the second is declined at the question and
    // resolves to null without reaching the server, and the third goes. Declining does not settle
    // the doubt, which is why the question comes up twice.
    expect(tenant.sent(SAVE)).toHaveLength(2)
  })
})
