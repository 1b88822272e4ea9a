// The rules of the equipment tasks: which scanned codes are equipment codes, what the task lists
// ask for, what the results send, and the stored key that tells a list whether it loads itself.
import { describe, expect, it } from 'vitest'
import {
  equipmentCode,
  faultRegistration,
  inspectionResult,
  listLoadsItself,
  setListLoadsItself,
  spotCheckResult,
  stateFromLabel,
  taskListBody,
  TASK_KINDS,
  type CheckedSpotItem,
  type CheckedTaskItem,
  type TaskQuery,
} from '@/features/service/equipment'

describe('an equipment QR code', () => {
  it.each([
    ['10021001GL001', 'GL001'],
    ['1002100112345', '12345'],
    ['10031001000017', null], // a patrol point
    ['10011001desk-7', null], // a desktop login
    ['10021001', null], // the prefix without a number
    ['GL001', null],
    ['', null],
  ])('%s gives %s', (text, code) => {
    // The code is what follows the prefix 10021001, so 1002100112345 gives 12345. Another prefix,
    // no prefix or nothing after it gives null.
    expect(equipmentCode(text)).toBe(code)
  })
})

describe('the task list bodies', () => {
  // Type tells the three queries apart: empty text for a state, 0 for a scanned code, 1 for a
  // typed number. The field of the query not in use stays empty, and ClassID matches the index of
  // the task kind.
  const cases: Array<[string, 0 | 1, TaskQuery, string, Record<string, unknown>]> = [
    ['the tasks of a state', 0, { by: 'state' }, '超时', { Type: '', EquipNo: '', QRcodeNO: '', ClassID: 0, RwState: '超时' }],
    ['the tasks of a scanned code', 1, { by: 'code', code: 'GL001' }, '', { Type: 0, EquipNo: '', QRcodeNO: 'GL001', ClassID: 1, RwState: '' }],
    ['the tasks of a typed number', 0, { by: 'number', text: 'SB-0' }, '待完成', { Type: 1, EquipNo: 'SB-0', QRcodeNO: '', ClassID: 0, RwState: '待完成' }],
  ]
  it.each(cases)('%s', (_, kind, query, state, body) => {
    expect(taskListBody(TASK_KINDS[kind], query, state, 'T1')).toEqual({ ...body, Token: 'T1' })
  })

  // Only the overdue label is shortened, as the list filters by 超时. No label gives the empty text,
  // which asks without a state.
  it.each([
    ['超时未完成', '超时'],
    ['待完成', '待完成'],
    ['已完成', '已完成'],
    [undefined, ''],
  ])('a dashboard row %s filters by %j', (label, state) => {
    expect(stateFromLabel(label)).toBe(state)
  })
})

describe('"typelist"', () => {
  // Only the exact text 'false' stops a list from loading. A missing or unknown value lets it
  // load, so a damaged key cannot leave a list empty.
  it.each([
    ['missing', null, true],
    ['true', 'true', true],
    ['false', 'false', false],
    ['anything else', '0', true],
  ])('stored %s lets a list load itself: %s', (_, stored, loads) => {
    // The missing case writes nothing, so it depends on storage holding no "typelist" from an
    // earlier test.
    if (stored !== null) localStorage.setItem('typelist', stored)
    expect(listLoadsItself()).toBe(loads)
  })

  it('is written as the text of the boolean', () => {
    setListLoadsItself(false)
    expect(localStorage.getItem('typelist')).toBe('false')
    setListLoadsItself(true)
    expect(localStorage.getItem('typelist')).toBe('true')
  })
})

const taskItem = (MID: number, result: '0' | '1' = '0'): CheckedTaskItem => ({ MID, ProjectName: `项${MID}`, ProjectVal: '标准', result })
/**
 * SID, panleID and ClassID are the same in each item, because the spot-check body carries them
 * once at its top.
 */
const spotItem = (PID: number, result: '0' | '1' = '0'): CheckedSpotItem => ({ SID: 501, panleID: 71, PID, PanleProjectName: `项${PID}`, PanleProjectVal: '标准', ClassID: 1, result })

describe('the result bodies', () => {
  it('an inspection sends one state per item in order, with the photos and the note whatever the states', () => {
    // The photo and note are sent although item 11 is normal; the states do not filter them. With
    // no items at all the body still has Info and Catch, both with empty contents.
    expect(inspectionResult(4001, [taskItem(11), taskItem(12, '1'), taskItem(13)], ['UpFiles/a.jpg'], '门锁松动', 'T1')).toEqual({
      RegID: 4001,
      Info: [
        { ID: 11, State: '0' },
        { ID: 12, State: '1' },
        { ID: 13, State: '0' },
      ],
      Catch: { Img: ['UpFiles/a.jpg'], Note: '门锁松动' },
      Token: 'T1',
    })
    expect(inspectionResult(4001, [], [], '', 'T1')).toMatchObject({ Info: [], Catch: { Img: [], Note: '' } })
  })

  // Here the states do matter: photos go out only if some item has result '1'. With 0 and 0 the
  // same photo is left out, while the note is sent in both cases.
  it.each([
    ['every item normal', ['0', '0'], []],
    ['an abnormal item', ['0', '1'], ['UpFiles/a.jpg']],
  ] as const)('a spot check with %s sends photos %j', (_, results, photos) => {
    const body = spotCheckResult([spotItem(7101, results[0]), spotItem(7102, results[1])], ['UpFiles/a.jpg'], '外观锈蚀', 'T1')
    // Each MXlist entry keeps its item's name and standard, and its result is renamed State. The
    // fields shared by the items move up to the body.
    expect(body).toEqual({
      Photos: photos,
      Demo: '外观锈蚀',
      SID: 501,
      ClassID: 1,
      panleID: 71,
      MXlist: [
        { PID: 7101, PanleProjectName: '项7101', PanleProjectVal: '标准', State: results[0] },
        { PID: 7102, PanleProjectName: '项7102', PanleProjectVal: '标准', State: results[1] },
      ],
      Token: 'T1',
    })
  })

  it('a fault registration sends the equipment, the description and the photos', () => {
    // An empty description and an empty photo list are sent as they are, not left out of the body.
    expect(faultRegistration(503, '', [], 'T1')).toEqual({ Token: 'T1', ClassID: 1, EID: 503, Demo: '', Photo: [] })
  })
})
