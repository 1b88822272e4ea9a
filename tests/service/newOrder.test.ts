// The rules of a new work order and of the booked amounts: kinds by permission, slot texts, the
// times sent, stored photo addresses, the call log, and money kept in fen.
import { describe, expect, it } from 'vitest'
import { callLogWindow, incomingCalls, offeredKinds, serverPath, slotOfOrder, slotText, urgencyCode, utcDay } from '@/features/service/newOrder'
import { fenText, lineFen, yuanToFen as toFen, yuanText } from '@/common/numbers'

describe('the location kinds a user is offered', () => {
  const HN = 'QYWX_KFGL_KFDB_HN'
  const GQ = 'QYWX_KFGL_KFDB_GQ'
  // The kinds come in a fixed order, and the stored choice is kept if it is among them. Otherwise
  // the first kind offered is chosen, or null when there is none. Codes are compared whole, so one
  // with something before or after it grants nothing.
  it.each([
    ['both codes, nothing stored', [HN, GQ], '', { kinds: ['户内', '公共区域'], chosen: '户内' }],
    ['both codes, 公共区域 stored', [HN, GQ], '公共区域', { kinds: ['户内', '公共区域'], chosen: '公共区域' }],
    ['only the room code', [HN], '公共区域', { kinds: ['户内'], chosen: '户内' }],
    ['only the public code, 户内 stored', [GQ], '户内', { kinds: ['公共区域'], chosen: '公共区域' }],
    ['neither', [], '户内', { kinds: [], chosen: null }],
    ['a code that only contains the text', [`${HN}_X`, `X${GQ}`], '', { kinds: [], chosen: null }],
  ])('%s', (_name, qx, stored, expected) => {
    expect(offeredKinds(qx, stored)).toEqual(expected)
  })
})

describe('slots and times', () => {
  // A Limit of -1 leaves the remaining count out, while 0 is a real count and is shown as 剩余0.
  it.each([
    [{ FromHour: '08:00', ToHour: '10:00', Limit: -1 }, '08:00--10:00'],
    [{ FromHour: '08:00', ToHour: '10:00', Limit: 3 }, '08:00--10:00(剩余3)'],
    [{ FromHour: '14:00', ToHour: '16:00', Limit: 0 }, '14:00--16:00(剩余0)'],
  ])('shows %o as "%s"', (slot, text) => expect(slotText(slot)).toBe(text))

  it('finds an edited order\'s slot by its start and end', () => {
    const slots = [{ FromHour: '08:00', ToHour: '10:00', Limit: 1 }, { FromHour: '09:00', ToHour: '11:00', Limit: 1 }]
    // The slots overlap between 09:00 and 10:00, so both ends must agree: 09:00 to 11:00 is index
    // 1. The whole-day range below matches neither and gives -1.
    expect(slotOfOrder(slots, '2026-12-30 09:00:00', '2026-12-30 11:00:00')).toBe(1)
    expect(slotOfOrder(slots, '2026-12-30 00:00:00', '2026-12-30 23:59:00')).toBe(-1)
  })

  it('sends the day as 00:00 UTC and the urgency as its code', () => {
    // Months count from 0 in Date.UTC, so 11 is December.
    expect(utcDay('2026-12-30')).toBe(Date.UTC(2026, 11, 30))
    expect(['一般', '着急', '紧急'].map(urgencyCode)).toEqual([1, 2, 3])
  })

  it.each([
    ['http://tenant.test/Upload/202612/a.jpg', 'Upload/202612/a.jpg'],
    ['Upload/202612/b.jpg', 'Upload/202612/b.jpg'],
  ])('sends the stored photo %s back as %s', (shown, path) => expect(serverPath(shown)).toBe(path))
})

describe('the call log', () => {
  it('reads from 00:00 UTC of yesterday to 00:00 UTC of tomorrow', () => {
    // The day is taken from the local calendar, but the bounds are UTC midnights. For the 30th at
    // 15:00 local time they are the 29th and the 31st, in any time zone.
    expect(callLogWindow(new Date(2026, 11, 30, 15))).toEqual({ from: Date.UTC(2026, 11, 29), to: Date.UTC(2026, 11, 31) })
  })

  it('lists only the incoming calls, in the log\'s order', () => {
    // Built from local parts, so the local time text expected below holds wherever the test runs.
    const at = new Date(2026, 11, 30, 9, 5, 7).getTime()
    const list = incomingCalls([
      { NUMBER: '13590830166', TYPE: 1, DATE: at, DURATION: 35, CACHED_NAME: '徐静' },
      { NUMBER: '13800000000', TYPE: 2, DATE: at, DURATION: 10 },
      { NUMBER: '13900000000', TYPE: 3, DATE: at, DURATION: 0 },
    ])
    expect(list).toEqual([{ name: '徐静', mobile: '13590830166', numberLocation: '', callTime: '2026-12-30 09:05:07', talkTime: '35', type: '呼入' }])
  })
})

describe('amounts in fen', () => {
  // 1.005 * 100 comes out just below 100.5 in floating point, so plain rounding would give 100 and
  // not 101. An empty amount is NaN and not 0; toBe can check that because it treats NaN as equal
  // to itself.
  it.each([
    [12.5, 1250],
    ['18.5', 1850],
    [1.005, 101],
    [0.1, 10],
    ['', NaN],
  ])('%s yuan is %s fen', (yuan, fen) => expect(toFen(yuan)).toBe(fen))

  it('sums quantities without float error and shows two decimals', () => {
    expect(fenText(lineFen(12.5, 3))).toBe('37.50')
    // Each line is brought to whole fen before adding: 30 + 20 = 50. In yuan, 0.1 * 3 is already
    // slightly more than 0.3.
    expect(fenText(lineFen(0.1, 3) + lineFen(0.2, 1))).toBe('0.50')
    expect(yuanText(35)).toBe('35.00')
  })
})
