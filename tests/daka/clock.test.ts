/*
 * Checks the clock-in rules as plain functions, without a page or a server. Times go in as minutes
 * of the day, so every case fixes its own "now". The rules build on one another: the current entry
 * is chosen from the day's pairs, then the status word, label and hint are read from it, then a
 * tap is turned into an action, and the action into the record to send. Windows that cross
 * midnight get their own cases, because there the end is a smaller number than the start. The last
 * part covers distance and network matching.
 */
import { describe, expect, it } from 'vitest'
import type { ClockInPair, ClockInPeriod, ClockInStatus } from '@/api/types/daka'
import {
  buttonHint,
  buttonLabel,
  checkResult,
  choosePeriod,
  clockRecord,
  distanceMetres,
  minuteOf,
  pastWindow,
  rangeOf,
  statusWord,
  tapAction,
  wifiMatches,
  windowOpen,
  type Current,
} from '@/features/daka/clock'

/**
 * The standard day behind most cases: on duty at 09:00 in a window from 08:00 to 09:30, off duty
 * at 18:00 in one from 17:00 to 19:00. `p` overrides single fields.
 */
const on = (state = '未打卡', p: Partial<ClockInPeriod> = {}): ClockInPeriod => ({ SignType: '上班', WorkTime: '09:00', WorkSignBegin: '08:00', WorkSignEnd: '09:30', SignState: state, ...p })
const off = (state = '未打卡', p: Partial<ClockInPeriod> = {}): ClockInPeriod => ({ SignType: '下班', WorkTime: '18:00', WorkSignBegin: '17:00', WorkSignEnd: '19:00', SignState: state, ...p })
const pair = (a: ClockInPeriod, b: ClockInPeriod): ClockInPair => ({ OnWork: a, OffWork: b })
/**
 * Turns "09:17" into 557. The `!` suits the literals used here; unreadable text gives null, as
 * tested below.
 */
const m = (hhmm: string) => minuteOf(hhmm)!

describe('choosing the current entry', () => {
  const plain = [pair(on(), off())]
  // Both ends of a window are outside it: at 08:00 and at 09:30 nothing is current. From 09:31 the
  // on-duty window is over and the off-duty entry takes its place, long before its own window
  // opens at 17:00.
  it.each([
    ['08:00', plain, null],
    ['09:30', plain, null],
    ['08:30', plain, 'on'],
    ['09:00', plain, 'on'],
    ['09:17', plain, 'on'],
    ['09:31', plain, 'off'],
    ['17:45', plain, 'off'],
    ['07:59', plain, null],
    ['17:45', [pair(on('正常'), off())], 'off'],
    ['12:00', [pair(on('正常'), off())], 'off'],
    ['20:00', [pair(on('正常'), off('正常'))], 'off'],
  ] as const)('at %s', (now, pairs, which) => {
    const got = choosePeriod(pairs as ClockInPair[], m(now))
    expect(got === null ? null : got.SignType === '上班' ? 'on' : 'off').toBe(which)
  })

  it('lets the later of two open pairs win, and a clocked last off-duty override everything', () => {
    const first = pair(on('未打卡', { WorkSignBegin: '06:00', WorkSignEnd: '12:00' }), off())
    const second = pair(on('未打卡', { WorkTime: '10:00', WorkSignBegin: '07:00', WorkSignEnd: '11:00' }), off('未打卡', { WorkTime: '20:00', WorkSignBegin: '19:00', WorkSignEnd: '21:00' }))
    // At 08:00 both on-duty windows are open, 06:00-12:00 and 07:00-11:00, and the later pair
    // wins. `toBe` asks for the very entry passed in, not a copy.
    expect(choosePeriod([first, second], m('08:00'))).toBe(second.OnWork)
    const done = pair(on('正常'), off('早退', { WorkSignBegin: '16:00', WorkSignEnd: '16:30' }))
    // The first pair's window is open at 08:00 and this off-duty window is not, yet the clocked
    // off-duty of the last pair is chosen.
    expect(choosePeriod([first, done], m('08:00'))).toBe(done.OffWork)
  })

  it.each([
    ['23:00', true],
    ['01:00', true],
    ['22:00', false],
    ['02:00', false],
    ['12:00', false],
  ])('runs a 22:00-02:00 window over midnight (%s open: %s)', (now, open) => {
    expect(windowOpen(on('未打卡', { WorkSignBegin: '22:00', WorkSignEnd: '02:00' }), m(now))).toBe(open)
  })

  // At 23:10 the end 02:00 is the smaller number, so a plain comparison would call the window over
  // and move on to off duty too early. At 03:00 it really has closed.
  it('does not hand an overnight on-duty entry over while its window is open', () => {
    const night = pair(on('未打卡', { WorkTime: '22:30', WorkSignBegin: '22:00', WorkSignEnd: '02:00' }), off('未打卡', { WorkTime: '06:00', WorkSignBegin: '05:00', WorkSignEnd: '07:00' }))
    expect(choosePeriod([night], m('23:10'))?.SignType).toBe('上班')
    expect(choosePeriod([night], m('03:00'))?.SignType).toBe('下班')
  })

  it('compares unreadable times false with everything', () => {
    expect(minuteOf('9点')).toBeNull()
    // Unreadable bounds make a window neither open nor past, so no entry is chosen and nothing
    // throws.
    expect(choosePeriod([pair(on('未打卡', { WorkSignBegin: '', WorkSignEnd: 'x' }), off('未打卡', { WorkSignEnd: '' }))], m('18:30'))).toBeNull()
  })
})

describe('the status word, the label and the hint', () => {
  const st = (p: Partial<ClockInStatus> = {}) => ({ SignType: '上班', SignTime: '', ...p })
  // The columns after the time are status word, button label and hint. At exactly 09:00 on duty
  // still counts as on time. A clocked off-duty can be updated, while a clocked on-duty is
  // finished.
  it.each<[string, Current, string, string, string, string]>([
    ['on duty before its time', on(), '08:30', '正常', '未打卡', '请09:00前打卡'],
    ['on duty at its very minute', on(), '09:00', '正常', '未打卡', '请09:00前打卡'],
    ['on duty late', on(), '09:17', '迟到', '未打卡', '请09:00前打卡'],
    ['off duty early', off(), '09:31', '早退', '未打卡', '请18:00后打卡'],
    ['off duty clocked', off('正常'), '18:30', '正常', '更新下班卡', '请18:00后打卡'],
    ['on duty clocked late', on('迟到'), '09:20', '迟到', '已打卡', '请09:00前打卡'],
    ['free clocking', 'free', '10:00', '正常', '正常打卡', ''],
    ['no entry', null, '10:00', '', '已打卡', ''],
  ])('%s', (_what, current, now, word, label, hint) => {
    expect(statusWord(current, m(now))).toBe(word)
    expect(buttonLabel(current, st())).toBe(label)
    expect(buttonHint(current)).toBe(hint)
  })

  // Free clocking has no entry to read, so the label goes by the status: it needs both the
  // off-duty type and a time.
  it('reads "更新下班卡" for free clocking once the off-duty clock has a time', () => {
    expect(buttonLabel('free', st({ SignType: '下班', SignTime: '18:01:00' }))).toBe('更新下班卡')
    expect(buttonLabel('free', st({ SignType: '下班' }))).toBe('正常打卡')
  })

  it.each([
    [-1, '不在打卡时段'],
    [2, '本无需打卡非要打卡'],
    [3, '已打卡'],
    [1, null],
    ['x', null],
  ])('turns intCheck %s into %s', (intCheck, result) => {
    expect(checkResult(intCheck)).toBe(result)
  })
})

describe('sign windows that run over midnight', () => {
  // On duty 22:00 in 21:00-02:00; off duty 23:00 in 22:00-01:00; off duty 00:30 in 23:00-02:00.
  const nightOn = on('未打卡', { WorkTime: '22:00', WorkSignBegin: '21:00', WorkSignEnd: '02:00' })
  const nightOff = off('未打卡', { WorkTime: '23:00', WorkSignBegin: '22:00', WorkSignEnd: '01:00' })
  const offAfterMidnight = off('未打卡', { WorkTime: '00:30', WorkSignBegin: '23:00', WorkSignEnd: '02:00' })
  // Minutes run on across midnight. For on duty at 22:00 (1320), 00:30 counts as 1470 and is 150
  // minutes late, and 01:59 as 1559, 239 late. For off duty at 00:30 (1470), 23:30 is 1410 and so
  // 60 minutes early.
  it.each<[string, ClockInPeriod, string, string, ReturnType<typeof tapAction>]>([
    ['on duty before its time, before midnight', nightOn, '21:40', '正常', { kind: 'normal' }],
    ['on duty late, before midnight', nightOn, '23:05', '迟到', { kind: 'late', minutes: 65 }],
    ['on duty late, after midnight', nightOn, '00:30', '迟到', { kind: 'late', minutes: 150 }],
    ['on duty late, just before its window closes', nightOn, '01:59', '迟到', { kind: 'late', minutes: 239 }],
    ['off duty early, before midnight', nightOff, '22:40', '早退', { kind: 'early', minutes: 20 }],
    ['off duty on time, after midnight', nightOff, '00:30', '正常', { kind: 'normal' }],
    ['off duty after midnight, early before midnight', offAfterMidnight, '23:30', '早退', { kind: 'early', minutes: 60 }],
    ['off duty after midnight, on time after midnight', offAfterMidnight, '01:15', '正常', { kind: 'normal' }],
    ['off duty after midnight, early just after midnight', offAfterMidnight, '00:10', '早退', { kind: 'early', minutes: 20 }],
  ])('%s (%s at %s)', (_what, current, now, word, action) => {
    expect(statusWord(current, m(now))).toBe(word)
    expect(tapAction('正常', null, current, m(now))).toEqual(action)
  })

  // At 03:00 the on-duty window has closed, so off duty is current before its own window opens at
  // 05:00. It still is at 10:00, but by 15:00 neither entry is.
  it.each([
    ['20:00', null],
    ['21:30', '上班'],
    ['00:30', '上班'],
    ['03:00', '下班'],
    ['10:00', '下班'],
    ['15:00', null],
  ])('chooses at %s the entry %s of a night shift', (now, which) => {
    const night = pair(nightOn, off('未打卡', { WorkTime: '06:00', WorkSignBegin: '05:00', WorkSignEnd: '07:00' }))
    expect(choosePeriod([night], m(now))?.SignType ?? null).toBe(which)
  })

  it('counts a missed night on-duty as over only after its window, and hints the work time', () => {
    expect(pastWindow(nightOn, m('01:00'))).toBe(false)
    expect(pastWindow(nightOn, m('02:30'))).toBe(true)
    // 20:59 is a larger number than the end 02:00, but it lies just before the window opens at
    // 21:00 and so does not count as past.
    expect(pastWindow(nightOn, m('20:59'))).toBe(false)
    expect(buttonHint(nightOn)).toBe('请22:00前打卡')
    expect(buttonHint(offAfterMidnight)).toBe('请00:30后打卡')
  })
})

describe('a tap on the clock-in button', () => {
  // Early minutes are work time less now: 18:00 is 1080 and 09:31 is 571, which gives 509. A
  // second on-duty clock is refused while a second off-duty one goes through, and without a
  // readable work time the tap counts as normal.
  it.each<[string, Current, string, ReturnType<typeof tapAction>]>([
    ['on time', on(), '08:30', { kind: 'normal' }],
    ['at the minute', on(), '09:00', { kind: 'normal' }],
    ['late', on(), '09:17', { kind: 'late', minutes: 17 }],
    ['early after a missed on-duty', off(), '09:31', { kind: 'early', minutes: 509 }],
    ['early after an on-duty', off(), '17:45', { kind: 'early', minutes: 15 }],
    ['again after the off-duty', off('正常'), '18:30', { kind: 'normal' }],
    ['on duty twice', on('正常'), '09:10', { kind: 'toast', text: '已打卡，请勿重复打卡' }],
    ['free', 'free', '03:00', { kind: 'normal' }],
    ['without a time', on('未打卡', { WorkTime: '' }), '09:10', { kind: 'normal' }],
    ['with nothing current', null, '12:00', { kind: 'none' }],
  ])('%s', (_what, current, now, action) => {
    expect(tapAction('正常', null, current, m(now))).toEqual(action)
  })

  // Being outside the clocking hours is checked before the kind of clock and stops both. 已打卡 does
  // not stop field work, even when the on-duty entry is already clocked.
  it('refuses on both tabs outside the clocking hours, and sends field work whatever is current', () => {
    expect(tapAction('正常', '不在打卡时段', on(), m('08:30'))).toEqual({ kind: 'toast', text: '不在打卡时段' })
    expect(tapAction('外勤', '不在打卡时段', on(), m('08:30'))).toEqual({ kind: 'toast', text: '不在打卡时段' })
    expect(tapAction('外勤', '已打卡', on('正常'), m('08:30'))).toEqual({ kind: 'field' })
  })

  const status: ClockInStatus = {
    UserID: 7,
    SignType: '下班',
    SignTime: '',
    SignLocation: '',
    Explain: '',
    RuleTypeID: 11,
    RulerID: 3,
    intCheck: 1,
    mySignRuler: [],
    SignRulerLocationlist: [],
    SignRulerWifilist: [],
  }
  const place = { placeName: '物业中心', fieldAddress: '文三路168号', ssid: 'Office', note: 'a&b=c', photo: 'x.jpg,y.jpg' }
  // Months count from zero, so 2 is March. The single digits show that date and time are padded.
  const at = new Date(2026, 2, 5, 9, 5, 7)

  // The free record takes 下班 from the status, while the field record takes it from `onDuty: false`
  // although the current entry is on duty. `place` carries a note and photos in each case, but a
  // late regular clock must leave them out.
  it.each([
    ['late', on(), { kind: 'late', minutes: 17 } as const, { SignType: '上班', SignState: '迟到', LateMinute: 17, leaveEarlyMinute: 0, ClockType: '正常', SignLocation: '物业中心', FieldLocation: '', Photo: '', Note: '' }],
    ['early', off(), { kind: 'early', minutes: 15 } as const, { SignType: '下班', SignState: '早退', LateMinute: 0, leaveEarlyMinute: 15 }],
    ['free', 'free' as const, { kind: 'normal' } as const, { SignType: '下班', SignState: '正常' }],
    ['field', on(), { kind: 'field', onDuty: false } as const, { SignType: '下班', SignState: '正常', ClockType: '外勤', FieldState: '外勤', SignLocation: '文三路168号', FieldLocation: '文三路168号', Photo: 'x.jpg,y.jpg', Note: 'a&b=c' }],
  ])('builds the %s record with the time of the tap', (_what, current, what, fields) => {
    const record = clockRecord(status, current, what, at, place)
    expect(record).toMatchObject({ UserID: 7, SignDay: '2026-03-05', SignWay: '定位', SignWifi: 'Office', SignDatetime: '2026-03-05 09:05:07', RuleTypeID: 11, RulerID: 3, ...fields })
  })
})

describe('the distance to a clock-in location', () => {
  // Distances come out in steps of ten metres: 0.00273 degrees of latitude is about 304 m and
  // counts as 300, 0.0028 is about 311 m and counts as 310.
  it.each([
    [30.00273, 300],
    [30.0028, 310],
    [30.0, 0],
  ])('counts a phone at latitude %s as %s m', (lat, metres) => {
    expect(distanceMetres(30.0, 120.0, lat, 120.0)).toBe(metres)
  })

  it('is in range within twice the radius of any one location, and always without locations', () => {
    const near = { Latitude: 30.0, longitude: 120.0, Radius: 150 }
    const far = { Latitude: '31.0', longitude: '121.0', Radius: '150' }
    // Twice the radius of 150 is 300, and the limit itself still counts as inside; the next step,
    // 310, is outside.
    expect(rangeOf([near], 30.00273, 120)).toBe('打卡范围内')
    expect(rangeOf([near], 30.0028, 120)).toBe('打卡范围外')
    expect(rangeOf([far, near], 30.00273, 120)).toBe('打卡范围内')
    expect(rangeOf([far], 30.0, 120)).toBe('打卡范围外')
    expect(rangeOf([], 10, 10)).toBe('打卡范围内')
    // A location with unreadable coordinates is not in range however large its radius, whereas an
    // empty list sets no limit at all.
    expect(rangeOf([{ Latitude: '', longitude: 'x', Radius: 9e9 }], 10, 10)).toBe('打卡范围外')
  })

  it('matches the connected network by its exact name', () => {
    expect(wifiMatches([{ WifiName: 'Office' }], 'Office')).toBe(true)
    expect(wifiMatches([{ WifiName: 'Office' }], 'office')).toBe(false)
    // Two empty names are equal strings, yet they must not count as a match.
    expect(wifiMatches([{ WifiName: '' }], '')).toBe(false)
  })
})
