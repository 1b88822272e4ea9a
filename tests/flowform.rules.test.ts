// The workflow logic behind the application and approval screens: the half-day picker, each
// form's rules and bodies, the copy-to list, and reading an instance.
import { describe, expect, it } from 'vitest'
import { baseDay, clampDay, daysInMonth, endsBeforeStart, halfDayText, yearsAround } from '@/features/flowpath/halfDay'
import { validate } from '@/features/flowpath/rules'
import {
  leaveBody,
  leaveKindLabel,
  leaveRules,
  newLeave,
  newOvertime,
  newRepair,
  newTrip,
  overtimeRules,
  repairBody,
  setLeaveEnd,
  setTripEnd,
  storedDate,
  tripBody,
  tripRules,
} from '@/features/flowpath/timeForms'
import { storedPhotoUrls } from '@/features/flowpath/formPhotos'
import { confirmRecipients, copyToUsers, defaultRecipients, prepareTree, removeRecipient } from '@/features/flowpath/copyTo'
import { attachmentPaths, canUrge, clockPhotoPaths, instanceRequestFor, isPendingApprover, pendingNode, prepareHistory } from '@/features/flowpath/instance'
import { auditBody, canDecide, markDecider } from '@/features/flowpath/audit'
import { barTitle, formEntry, initArgs, submitArgs } from '@/features/flowpath/formTable'
import type { FlowInstance } from '@/api/types/flowpath'

describe('the half-day picker', () => {
  it.each([
    [2024, 1, 31],
    [2024, 4, 30],
    [2024, 2, 29],
    [2028, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2023, 2, 28],
    [2023, 12, 31],
    [2023, 11, 30],
  ])('gives %i-%i %i days', (y, m, n) => {
    // Months count from 1 here. The rows cover both century cases of the leap rule: 2100 divides
    // by 100 but not by 400 and gets 28 days, while 2000 divides by 400 and gets 29.
    expect(daysInMonth(y, m)).toBe(n)
  })

  it('lists the 41 years around the base year, the base in the middle', () => {
    const years = yearsAround(2026)
    expect(years).toHaveLength(41)
    // The list runs 20 years to each side: 2026 - 20 = 2006 at index 0, the base at index 20, and
    // 2026 + 20 = 2046 at index 40.
    expect([years[0], years[20], years[40]]).toEqual([2006, 2026, 2046])
  })

  it('opens on the last confirmed day, else on today', () => {
    // Date counts months from 0, so 11 is December; baseDay has to add one to arrive at month 12
    // below.
    const today = new Date(2026, 11, 30)
    expect(baseDay('2024-03-05 下午', today)).toEqual({ year: 2024, month: 3, day: 5 })
    expect(baseDay('', today)).toEqual({ year: 2026, month: 12, day: 30 })
  })

  it('moves a day the new month lacks to its last day', () => {
    // The day stops at the end of the chosen month. A plain Date would roll 31 February 2023 over
    // to 3 March and change the month the user had just picked.
    expect(clampDay({ year: 2023, month: 2, day: 31 })).toEqual({ year: 2023, month: 2, day: 28 })
    expect(clampDay({ year: 2024, month: 2, day: 30 })).toEqual({ year: 2024, month: 2, day: 29 })
  })

  it('confirms "YYYY-MM-DD 上午" with two-digit month and day', () => {
    expect(halfDayText({ year: 2024, month: 3, day: 5 }, '下午')).toBe('2024-03-05 下午')
  })

  // The day outranks the half: 下午 to 上午 is fine once the end is a day later, but backwards on the
  // same day. The halves compare alike with or without their leading blank, since leave keeps the
  // blank and trip drops it. An empty start never counts as later than the end, so a missing start
  // is left to its own message.
  it.each([
    ['2024-03-05', ' 上午', '2024-03-05', ' 下午', false],
    ['2024-03-05', ' 下午', '2024-03-05', ' 上午', true],
    ['2024-03-05', '上午', '2024-03-04', '下午', true],
    ['2024-03-05', '下午', '2024-03-06', '上午', false],
    ['', '', '2024-03-04', '上午', false],
  ])('from %s%s to %s%s ends before its start: %s', (fd, fh, td, th, before) => {
    expect(endsBeforeStart(fd, fh, td, th)).toBe(before)
  })
})

describe('the leave form', () => {
  it('shows its four messages at once on an empty form', () => {
    expect(validate(newLeave(), leaveRules)).toEqual({
      LeaveCause: '请选择事由',
      TrueLeaveSum: '请填写实际休假天数',
      FromDate: '请选择开始时间',
      ToDate: '请选择截止时间',
    })
  })

  it('refuses a day count of blanks and an end before its start at the end field', () => {
    // A single blank is not the same as an empty field: it passes the "请填写" check and is caught by
    // the next one, which says "请输入".
    const m = { ...newLeave(), LeaveCause: '病假', TrueLeaveSum: ' ' }
    setLeaveEnd(m, 'start', '2024-03-05 下午')
    setLeaveEnd(m, 'end', '2024-03-05 上午')
    expect(validate(m, leaveRules)).toEqual({ TrueLeaveSum: '请输入实际休假天数', ToDate: '截止时间不能早于开始时间' })
  })

  // The check reads the typed form, not just the value: 1e3 is a number to JavaScript but is
  // refused as not a number here, and 0.001 fails for its three decimals. A missing message
  // (undefined) means the field passed.
  it.each([
    ['abc', '实际休假天数请输入数字'],
    ['-1', '实际休假天数不能为负数'],
    ['1e3', '实际休假天数请输入数字'],
    ['0.001', '实际休假天数最多两位小数'],
    ['99999999999999999999', '实际休假天数超出范围'],
    ['1.5', undefined],
  ])('checks the typed day count %o', (typed, said) => {
    const m = { ...newLeave(), LeaveCause: '病假', TrueLeaveSum: typed }
    setLeaveEnd(m, 'start', '2024-03-05 上午')
    setLeaveEnd(m, 'end', '2024-03-05 下午')
    expect(validate(m, leaveRules).TrueLeaveSum).toBe(said)
  })

  it('sends the half-days with their blank, the kind as empty text when none was chosen, and the project', () => {
    const m = { ...newLeave(), LeaveCause: '事假', TrueLeaveSum: '2', Demo: '回老家' }
    setLeaveEnd(m, 'start', '2024-03-05 上午')
    setLeaveEnd(m, 'end', '2024-03-06 下午')
    // setLeaveEnd cuts "2024-03-05 上午" into the date and " 上午", and the blank stays with the half.
    // The day count goes out as the text that was typed, and the photo paths are joined with a
    // comma.
    expect(leaveBody(m, '请假', '0', ['Upload/a.jpg', 'Upload/b.jpg'])).toEqual({
      Title: '请假',
      LeaveCause: '事假',
      PubHolidaySum: '0',
      TrueLeaveSum: '2',
      FromDate: '2024-03-05',
      ToDate: '2024-03-06',
      Imgs: 'Upload/a.jpg,Upload/b.jpg',
      Demo: '回老家',
      AreaNO: '0',
      LType: '',
      Step: 0,
      StartStep: ' 上午',
      EndStep: ' 下午',
    })
  })

  it('keeps the photo paths of an earlier attempt, and leaves the project out when the host has none', () => {
    const m = newLeave()
    // The result is ignored because the call matters for what it leaves behind in m: the second
    // call passes no new paths, yet still sends Upload/a.jpg.
    leaveBody(m, 't', '0', ['Upload/a.jpg'])
    const again = leaveBody(m, 't', undefined, [])
    expect(again.Imgs).toBe('Upload/a.jpg')
    // The key itself is tested, because toEqual would treat an AreaNO holding undefined the same
    // as an absent one.
    expect('AreaNO' in again).toBe(false)
  })

  // The number 1 and the text "1" mean the same kind. Empty text and null must not pass through a
  // numeric conversion first, since both would become 0 and show as 请假单.
  it.each([
    [0, '请假单'],
    [1, '销假单'],
    ['1', '销假单'],
    [2, ''],
    ['', ''],
    [null, ''],
  ])('shows a stored kind %s as "%s"', (v, label) => {
    expect(leaveKindLabel(v)).toBe(label)
  })

  it('shows a stored date with its first "T" as a blank', () => {
    expect(storedDate('2024-03-05T00:00:00') + ' 上午').toBe('2024-03-05 00:00:00 上午')
  })
})

describe('the trip form', () => {
  it('checks its five fields in screen order', () => {
    // Entries are compared as a list because toEqual ignores the key order of objects; here the
    // order of the messages is part of the rule.
    expect(Object.entries(validate(newTrip(), tripRules))).toEqual([
      ['TravelAddress', '请填写出差地点'],
      ['FromDate', '请选择开始时间'],
      ['ToDate', '请选择截止时间'],
      ['TraveldaySum', '请填写出差天数'],
      ['TravelCause', '请填写出差事由'],
    ])
  })

  it('sends the half-days bare and nothing of the host', () => {
    const m = { ...newTrip(), TravelAddress: '北京', TraveldaySum: '3', TravelCause: '培训' }
    setTripEnd(m, 'start', '2027-01-04 上午')
    setTripEnd(m, 'end', '2027-01-06 下午')
    expect(validate(m, tripRules)).toEqual({})
    // Unlike leave, the halves lose their blank, and neither a title nor AreaNO is in the body.
    // Without photos, Imgs is still sent as empty text.
    expect(tripBody(m, [])).toEqual({ TravelCause: '培训', TravelAddress: '北京', FromDate: '2027-01-04', ToDate: '2027-01-06', StartStep: '上午', EndStep: '下午', TraveldaySum: '3', Imgs: '' })
  })
})

describe('the overtime form', () => {
  // Overtime compares down to the minute: 18:00 is before 18:30 on the same day, so the end field
  // is refused although the dates are equal.
  it.each([
    [{}, { FromDate: '请选择开始时间', ToDate: '请选择截止时间', OvertimeSum: '请填写加班时长' }],
    [{ FromDate: '2024-03-05 18:30', ToDate: '2024-03-05 18:00', OvertimeSum: '1' }, { ToDate: '截止时间不能早于开始时间' }],
    [{ FromDate: '2024-03-05 18:30', ToDate: '2024-03-05 21:00', OvertimeSum: '2.5' }, {}],
  ])('checks %o', (fields, errors) => {
    expect(validate({ ...newOvertime(), ...fields }, overtimeRules)).toEqual(errors)
  })
})

describe('the punch-correction form', () => {
  it('takes the day unless the approval page says "111"', () => {
    expect(newRepair('2026-12-29').SignDay).toBe('2026-12-29')
    // For "111" the key is absent altogether, not empty, just as when no day is given.
    expect('SignDay' in newRepair('111')).toBe(false)
    expect('SignDay' in newRepair(undefined)).toBe(false)
  })

  it('sends the host project and clock record, and leaves out what the host did not give', () => {
    expect(repairBody(newRepair('2026-12-29'), '0', '8002', ['Upload/p.jpg'])).toEqual({
      SignUserID: '8002',
      SignDay: '2026-12-29',
      RepairNote: '',
      AuditState: 0,
      AreaNO: '0',
      SignRepairImg: 'Upload/p.jpg',
    })
    expect(repairBody(newRepair(undefined), undefined, undefined, [])).toEqual({ RepairNote: '', AuditState: 0, SignRepairImg: '' })
  })
})

describe('stored photos', () => {
  // A lone comma splits into two empty pieces; both are dropped, so the bare base address is never
  // shown as a photo.
  it.each([
    ['', []],
    [',', []],
    ['a.jpg', ['B/a.jpg']],
    ['a.jpg,b.jpg', ['B/a.jpg', 'B/b.jpg']],
    [null, []],
  ])('shows %o as %o', (text, urls) => {
    expect(storedPhotoUrls(text, 'B/')).toEqual(urls)
  })
})

describe('the form table', () => {
  it('gives each code its title, and none to field work or an unknown code', () => {
    expect(barTitle('formleave')).toBe('请假单')
    expect(barTitle('signrepair')).toBe('补卡')
    expect(barTitle('signfieldpersonnel')).toBe('')
    // toString exists on every plain object, so a bare property lookup would find a function here;
    // inherited names must count as unknown codes.
    expect(barTitle('toString')).toBe('')
  })

  it.each([
    ['formleave', ['标题']],
    ['housepurchase', []],
    ['formbusinesstravel', ['0']],
    ['signrepair', ['0', '8002']],
  ])('calls fangfa of %s with %o', (code, args) => {
    // Each form takes its own arguments from the same host values: the leave form the title, the
    // purchase form nothing, and the punch correction first the project and then the clock record.
    expect(submitArgs(formEntry(code)!, { title: '标题', areano: '0', signuserid: '8002' })).toEqual(args)
  })

  it('sets a new purchase form up with the time of now in epoch milliseconds', () => {
    const [, now] = formEntry('housepurchase')!.init
    expect(initArgs(now, '0', 1700000000000)).toEqual([{ value: 1700000000000, mode: 'datetime' }])
  })
})

describe('the copy-to list', () => {
  // Empty pieces are dropped from each text before pairing, so names and ids still meet when their
  // stray commas sit in different places. A name left without an id is dropped, as 周敏 is in the
  // last row.
  it.each([
    ['', '', []],
    ['陈建国,周敏,', '2001,2002,', [['2001', '陈建国'], ['2002', '周敏']]],
    ['陈建国,,周敏', ',2001,,2002', [['2001', '陈建国'], ['2002', '周敏']]],
    ['陈建国,周敏', '2001', [['2001', '陈建国']]],
  ])('pairs ReUrl %o with CopyUsers %o', (names, ids, pairs) => {
    expect(defaultRecipients(names, ids)).toEqual(pairs.map(([id, label]) => ({ id, label, type: '默认' })))
  })

  // The tree holds ids as numbers, while the fixed recipients get theirs as text cut from
  // CopyUsers, so 2001 and "2001" have to match in the tests below.
  const tree = [{ id: 'C0', label: '公司', children: [{ id: 2001, label: '陈建国' }, { id: 2002, label: '周敏' }, { id: 2012, label: '赵磊' }] }]
  const defaults = defaultRecipients('陈建国', '2001')

  it('locks the fixed recipients in the tree and ticks everyone on the list', () => {
    const { tree: marked, checked } = prepareTree(tree, [...defaults, { id: 2002, label: '周敏' }])
    expect(checked).toEqual(['2001', 2002])
    expect(marked[0].children!.map((n) => n.disabled)).toEqual([true, false, false])
    // The marks go on a copy; the tree passed in keeps its nodes without a disabled key.
    expect(tree[0].children[0]).not.toHaveProperty('disabled')
  })

  it('keeps the fixed recipients first and never twice, and drops the unticked', () => {
    // The ticked nodes include 2001, who is already fixed as "2001". He stays once, in the fixed
    // entry's form, and only 2012 is added behind him.
    const picked = [{ id: 2001, label: '陈建国', disabled: true }, { id: 2012, label: '赵磊' }]
    const list = confirmRecipients(defaults, picked)
    expect(list).toEqual([{ id: '2001', label: '陈建国', type: '默认' }, { id: 2012, label: '赵磊' }])
    expect(copyToUsers(list)).toBe('2001,2012')
    expect(copyToUsers([])).toBe('')
  })

  it('removes a picked person on a tap, and keeps a fixed one', () => {
    const list = [...defaults, { id: 2012, label: '赵磊' }]
    expect(removeRecipient(list, 0)).toEqual(list)
    expect(removeRecipient(list, 1)).toEqual(defaults)
  })
})

describe('reading an instance', () => {
  it.each([
    [undefined, 'shenliucheng'],
    ['', 'shenliucheng'],
    ['0', 'shenliucheng'],
    ['1', 'shenliucheng'],
    ['2', 'shenliucheng2'],
    ['3', 'shenliucheng2'],
    ['4', null],
  ])('loads state %o with %s', (state, fn) => {
    expect(instanceRequestFor(state)).toBe(fn)
  })

  // Text that does not parse, or parses to something other than a list, gives no paths instead of
  // an error. Inside a list, entries that are not text and empty texts are skipped.
  it.each([
    ['["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['[1,"c.jpg",""]', ['c.jpg']],
    [null, []],
  ])('reads the attachments %o as %o', (raw, paths) => {
    expect(attachmentPaths(raw)).toEqual(paths)
  })

  it('puts the tenant address before signatures and attachments', () => {
    const [node] = prepareHistory([{ NodeTitle: '部门经理审批', AuditName: '陈建国', SignImg: 's.png', AttachmentImg: '["a.jpg"]', EventType: '同意', AuditTime: 't', Note: '好' }], 'B/')
    expect(node).toMatchObject({ SignImg: 'B/s.png', pictures: ['B/a.jpg'], Note: '好' })
    expect(prepareHistory('oops', 'B/')).toEqual([])
  })

  // Ids are compared whole after trimming blanks: "10010" contains "1001" but is another person.
  // An empty viewer id matches nobody.
  it.each([
    ['1001,2002', 1001, true],
    ['2002, 1001', '1001', true],
    ['10010,2001', 1001, false],
    ['', 1001, false],
    ['1001', '', false],
  ])('counts %o as pending for %o: %s', (people, id, yes) => {
    expect(isPendingApprover(people, id)).toBe(yes)
  })

  // Urging needs state 0 or 1, and is refused when the pending text is exactly the viewer's own
  // name. With a second approver beside him, as in "王晓明,周敏", it is allowed.
  it.each([
    ['0', '王晓明', '陈建国', true],
    ['1', '王晓明', '王晓明,周敏', true],
    ['1', '王晓明', '王晓明', false],
    ['2', '王晓明', '陈建国', false],
    [undefined, '王晓明', '陈建国', false],
  ])('in state %o lets %s urge %s: %s', (state, viewer, names, yes) => {
    expect(canUrge(state, viewer, pendingNode(names))).toBe(yes)
  })

  it('reads clock photos given as a list or as one text', () => {
    expect(clockPhotoPaths('a.jpg, b.jpg,')).toEqual(['a.jpg', 'b.jpg'])
    expect(clockPhotoPaths(['a.jpg', ''])).toEqual(['a.jpg'])
    expect(clockPhotoPaths(null)).toEqual([])
  })
})

describe('a decision', () => {
  // A function, so each check starts from its own instance and nothing markDecider sets can carry
  // over to the next.
  const inst = (): FlowInstance => ({ title: 't', TableName: 'formleave', DataID: 5001, JdList: [], NextDealPeople: '1001,2002', NextFlowNO: 2, SubmitID: 1002, FDIID: 7001, FlowID: 301 })

  it('lets only a pending approver decide', () => {
    expect(canDecide(markDecider(inst(), 1001))).toBe(true)
    expect(canDecide(markDecider({ ...inst(), NextDealPeople: '10010' }, 1001))).toBe(false)
    expect(canDecide(markDecider({ ...inst(), NextDealPeople: '' }, 1001))).toBe(false)
  })

  it('sends the signature only while 签名 is ticked', () => {
    const d = { agree: false, note: '', nameurl: 'Upload/s.png', pictures: [] }
    // The signature path is present in d but held back because checkname is 0. ID comes from FDIID
    // and NodeID from NextFlowNO, a refusal is EventType 0, and the pictures go as a list, not
    // joined as in the form bodies.
    expect(auditBody(inst(), { ...d, checkname: 0 })).toEqual({ ID: 7001, FlowID: 301, NodeID: 2, EventType: 0, Note: '', SignImg: '', AttachmentImg: [] })
    expect(auditBody(inst(), { ...d, agree: true, checkname: 1, pictures: ['Upload/a.jpg'] })).toMatchObject({ EventType: 1, SignImg: 'Upload/s.png', AttachmentImg: ['Upload/a.jpg'] })
  })
})
