// The rules of the equipment work orders: dispatch kinds and photos of pending items, how long
// since dispatch, which work-order screen a row opens, and the readings of a month.
import { beforeEach, describe, expect, it } from 'vitest'
import type { EquipmentReadingRow } from '@/api/types/service'
import { ExactNumber } from '@/common/numbers'
import { bodyText } from '@/util/request/client'
import {
  dispatchKind,
  pendingKind,
  pendingPhotos,
  readingMonth,
  readingRefusal,
  readingRows,
  readingsToSave,
  routeEquipOrder,
  shownEquipOrder,
  urgencyColour,
} from '@/features/service/equipOrders'
import { formatAcceptTime } from '@/features/service/rows'

describe('a pending item', () => {
  it.each([
    ['设备故障', '报修', 'image/baojie.png', '0', '设备故障'],
    ['设备巡检', '巡检', 'image/anbao.png', '1', '设备巡检'],
    ['设备报废', '设备报废', null, '', '设备故障'],
  ] as const)('of kind %s shows %s and dispatches as %s', (sname, shown, icon, type, kind) => {
    // 设备报废 has neither icon nor type of its own. Its type is the empty text, which dispatchKind in
    // the next step turns into 设备故障, as it does '0'; '1' gives 设备巡检.
    expect(pendingKind(sname)).toEqual({ shown, icon, type })
    expect(dispatchKind(type)).toBe(kind)
  })

  beforeEach(() => localStorage.setItem('storage_serviceUrl', 'https://tenant.example/'))
  it('shows relative photos at the tenant address, http(s) ones as they are, and drops other schemes', () => {
    expect(pendingPhotos('UpFiles/a.jpg,,https://cdn.example/b.jpg, javascript:alert(1),data:image/svg+xml;utf8;x,//evil.example/c.jpg,HTTP://x.example/d.jpg')).toEqual([
      'https://tenant.example/UpFiles/a.jpg',
      'https://cdn.example/b.jpg',
      'HTTP://x.example/d.jpg',
    ])
    expect(pendingPhotos('')).toEqual([])
    expect(pendingPhotos(undefined)).toEqual([])
  })
})

describe('an equipment work-order row', () => {
  // Whole hours leave out the minutes: 120 gives 2小时, 125 gives 2小时5分钟. Zero reads 0小时, not 0分钟.
  it.each([
    [0, '0小时'],
    [45, '45分钟'],
    [60, '1小时'],
    [61, '1小时1分钟'],
    [120, '2小时'],
    [125, '2小时5分钟'],
  ])('dispatched %i minutes ago shows %s', (minutes, text) => {
    expect(formatAcceptTime(minutes)).toBe(text)
  })

  it.each([
    ['着急', '#F04545'],
    ['一般', '#999999'],
    ['暂缓', '#49BE45'],
    ['紧急', '#F9A726'],
    ['特急', null],
  ])('urgency %s is coloured %s', (name, colour) => {
    expect(urgencyColour(name)).toBe(colour)
  })

  it('shows the viewer part as a word', () => {
    // Viewer part 1 becomes 受理人, and 65 minutes is one hour and five minutes. The row has no
    // urgency, so its colour is null, as for an unknown name.
    expect(shownEquipOrder({ WorkID: 1, State: '', UserType: 1, UserID: 1, AcceptID: 0, AcceptType: '', Tag: 0, SerAddress: '', SerInfo: '', AcceptTimePoor: 65 })).toMatchObject({ UserType: '受理人', AcceptTimePoor: '1小时5分钟', urgencyColour: null })
  })

  const row = (State: string, UserType = '受理人') => ({ WorkID: 1303, State, UserType, AcceptID: 3302 })
  // The tab decides first: 处理中 opens the handling screen with the viewer part, and 已处理 sends the
  // tab's name although the row says 已完成. In 待处理 the row's own state decides, and acceptid goes
  // along only for 待接单.
  it.each([
    ['处理中', row('处理中'), 'pages/service/wodegongdan/my-detail', { id: 1303, type: '0', user: '受理人' }],
    ['处理中', row('处理中', '参与人'), 'pages/service/wodegongdan/my-detail', { id: 1303, type: '0', user: '参与人' }],
    ['待接单', row('待接单'), 'pages/service/kefugongdan/custom-detail', { id: 1303, type: '待接单', acceptid: 3302 }],
    ['待派单', row('待派单'), 'pages/service/kefugongdan/custom-detail', { id: 1303, type: '待派单' }],
    ['待处理', row('待接单'), 'pages/service/kefugongdan/custom-detail', { id: 1303, type: '待接单', acceptid: 3302 }],
    ['待处理', row('待派单'), 'pages/service/kefugongdan/custom-detail', { id: 1303, type: '待派单' }],
    ['已处理', row('已完成'), 'pages/service/kefugongdan/custom-detail', { id: 1303, type: '已处理' }],
  ])('in the tab %s a row %j opens %s', (tab, r, path, query) => {
    expect(routeEquipOrder(r, tab)).toEqual({ path, query })
  })
})

describe('readings', () => {
  // The month is not padded, so June is 2024-6, and it follows local time: a minute before
  // midnight on 30 June still belongs to June.
  it.each([
    [new Date(2024, 5, 30, 23, 59), '2024-6'],
    [new Date(2024, 11, 1), '2024-12'],
    [new Date(2025, 0, 1, 0, 0), '2025-1'],
  ])('made on %s belong to %s', (at, month) => {
    expect(readingMonth(at)).toBe(month)
  })

  // The numbers differ from field to field, so a value copied into the wrong field shows up in the
  // comparison.
  const meter = (MatterID: number, dblReadVal: number | string): EquipmentReadingRow => ({
    MeterName: `表${MatterID}`,
    LastDuShu: 100,
    DateTime: '2026-11-30 17:20',
    Unit: 'kWh',
    dblReadVal,
    dblRealVal: 5,
    dblFuJiaVal: 1,
    FuJiaEDu: 2,
    FuJiaBFB: 3,
    MatterID,
    MinUseVal: 4,
    FenPeiID: MatterID * 10,
  })

  it('pre-fills meters with this month’s reading unless it is 0, and never parameters', () => {
    const rows = [meter(1, 5), meter(2, 0), meter(3, 7)]
    expect(readingRows(rows, 'meters').map((r) => r.typed)).toEqual(['5', '', '7'])
    expect(readingRows(rows, 'params').map((r) => r.typed)).toEqual(['', '', ''])
  })

  it('saves the rows with a reading, in order, with the surcharge fields spelled as the server reads them', () => {
    const rows = readingRows([meter(1, 5), meter(2, 0), meter(3, 7)], 'meters')
    // Emptying a pre-filled row takes it out of the saved list, and typing into an empty one adds
    // it. Here row 3 drops out and row 2 joins with its spaces trimmed, leaving meters 1 and 2.
    rows[2].typed = ''
    rows[1].typed = ' 12.5 '
    expect(readingsToSave(rows, 'meters')).toEqual([
      { dblReadVal: new ExactNumber('5'), dblRealVal: 5, dblFujiaVal: 1, FujiaEDu: 2, FujiaBFB: 3, MatterID: 1, MinUseVal: 4, FenPeiID: 10 },
      { dblReadVal: new ExactNumber('12.5'), dblRealVal: 5, dblFujiaVal: 1, FujiaEDu: 2, FujiaBFB: 3, MatterID: 2, MinUseVal: 4, FenPeiID: 20 },
    ])
    // Parameters are not pre-filled, so nothing is typed and the result is an empty list. That
    // differs from null, which means a reading was refused.
    expect(readingsToSave(readingRows([meter(1, 0)], 'params'), 'params')).toEqual([])
  })

  // A meter takes no negative reading, no exponent and no trailing point. A parameter may be
  // negative or 0.
  it.each([
    ['meters', 'abc', false],
    ['meters', '1e3', false],
    ['meters', '-3', false],
    ['meters', '12.', false],
    ['params', '-3.5', true],
    ['params', '0', true],
  ] as const)('a %s reading %s is taken: %s', (kind, typed, taken) => {
    const rows = readingRows([meter(1, 0)], kind)
    rows[0].typed = typed
    expect(readingsToSave(rows, kind) !== null).toBe(taken)
  })

  // What the server receives of one typed reading: the body's text, or the refusal shown.
  const sent = (kind: 'meters' | 'params', typed: string) => {
    // The number is read from the body's text by pattern, not parsed back, because parsing would
    // round it and hide lost digits.
    const rows = readingRows([meter(1, 0)], kind)
    rows[0].typed = typed
    const list = readingsToSave(rows, kind)
    return list ? bodyText({ DuShuList: list }).match(/"dblReadVal":([^,]*)/)?.[1] : readingRefusal(rows, kind)
  }

  // Around 822243636571 neighbouring doubles lie about 0.00012 apart, so four decimals survive
  // only if the typed digits are kept. Leading and trailing zeros go, and -0 becomes 0.
  // 999999999999.9999 is at the limit of 12 and 4 digits; 1000000000000 has 13 and is refused.
  it.each([
    ['meters', '0.1234', '0.1234'],
    ['meters', '999999999999.9999', '999999999999.9999'],
    ['meters', '822243636571.0191', '822243636571.0191'],
    ['meters', '007.50', '7.5'],
    ['params', '-3', '-3'],
    ['params', '-0', '0'],
    ['meters', '12345678901234567890', '表1：读数最多12位整数'],
    ['meters', '1000000000000', '表1：读数最多12位整数'],
    ['meters', '0.12345', '表1：读数最多4位小数'],
    ['meters', '1e3', '表1：请输入正确的读数'],
    ['meters', '-3', '表1：读数不能为负数'],
    ['params', '1e3', '表1：请输入正确的读数'],
  ] as const)('a %s reading typed %s is sent as %s', (kind, typed, result) => {
    expect(sent(kind, typed)).toBe(result)
  })
})
