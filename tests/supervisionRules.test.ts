/*
 * Checks the supervision screens' calculations as plain functions, without mounting anything. Most
 * cases are table rows of input and expected output, chosen at the edges: exact halves, year ends,
 * short months, empty replies and near-miss codes. The one shared state is the service address in
 * localStorage, which is written before each test because the functions that build picture
 * addresses depend on it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  avatarOf,
  batchKind,
  batchStateMark,
  chartOf,
  closeScope,
  completionRate,
  dayText,
  earliestDay,
  guardHeader,
  monthLabel,
  notePhotos,
  personChartHeight,
  presetRanges,
  ringOf,
  stepMonth,
  withRates,
} from '@/features/Mobilesite/supervision'

beforeEach(() => localStorage.setItem('storage_serviceUrl', 'http://tenant.test/'))

describe('the monthly summaries', () => {
  // The first number is not done, the second done: 7 and 1 give 1/8 = 12.5 %, shown as 13 %.
  // Counts may arrive as text, and 0 of 0 gives 0 % instead of a division by zero.
  it.each([
    [7, 1, '13%'],
    [2, 1, '33%'],
    [1, 7, '88%'],
    [1, 2, '67%'],
    [199, 1, '1%'],
    [1, 1, '50%'],
    [0, 0, '0%'],
    ['3', '1', '25%'],
    // Exact halves go up, where a float of the quotient falls just below them.
    [17, 23, '58%'],
    [33, 167, '84%'],
    [99, 101, '51%'],
    [1983, 17, '1%'],
  ])('rates %s not done and %s done as %s', (a, b, rate) => {
    expect(completionRate(a, b)).toBe(rate)
  })

  it('rounds every exact half up for all pairs of counts up to 2000', () => {
    // Wrong pairs are collected rather than asserted one by one, so a failure lists every one of
    // them.
    const wrong: string[] = []
    for (let sum = 1; sum <= 2000; sum++) {
      for (let b = 0; b <= sum; b++) {
        // 100·b/sum is a half exactly when 200·b is an odd multiple of sum.
        if ((200 * b) % sum !== 0 || ((200 * b) / sum) % 2 !== 1) continue
        // The half is rounded up in whole numbers, free of float error. With sum 8 and b 1, 200/8
        // = 25 is odd, and (25 + 1)/2 = 13 stands for 12.5 %.
        const up = ((200 * b) / sum + 1) / 2
        if (completionRate(sum - b, b) !== `${up}%`) wrong.push(`${sum - b}/${b}`)
      }
    }
    expect(wrong).toEqual([])
  })

  it('adds the rate as a third series of the person table and leaves the chart alone', () => {
    const chart = { categories: ['王晓明', '李娜'], series: [{ name: '未完成', data: [7, 0] }, { name: '已完成', data: [1, 0] }] }
    expect(withRates(chart).series).toEqual([...chart.series, { name: '完成率', data: ['13%', '0%'] }])
    // The input must still have two series, because the same chart object is also drawn without
    // the rate.
    expect(chart.series).toHaveLength(2)
  })

  it.each([
    [{ year: 2024, month: 1 }, -1, { year: 2023, month: 12 }, '2023年12月'],
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }, '2025年1月'],
    [{ year: 2024, month: 3 }, -1, { year: 2024, month: 2 }, '2024年2月'],
    [{ year: 2024, month: 3 }, 1, { year: 2024, month: 4 }, '2024年4月'],
  ])('steps from %o by %i to %o', (from, delta, to, label) => {
    expect(stepMonth(from, delta)).toEqual(to)
    expect(monthLabel(to)).toBe(label)
  })

  // The height is not monotonic: 17 people get the fixed 300 px, while 18 get 18 × 15 = 270 px,
  // and 300 is reached again at 20.
  it.each([
    [0, 300],
    [17, 300],
    [18, 270],
    [19, 285],
    [20, 300],
    [40, 600],
  ])('draws %i people %i px high', (people, height) => {
    expect(personChartHeight(people)).toBe(height)
  })

  it('reads a chart reply without categories or series as an empty chart', () => {
    expect(chartOf(null)).toEqual({ categories: [], series: [] })
    expect(chartOf({ categories: 'x', series: [null, { name: 'a' }] })).toEqual({ categories: [], series: [{ name: 'a', data: [] }] })
  })
})

describe('days and ranges', () => {
  // Months in `new Date` count from 0. Eleven months before 30 January 2025 would be 30 February
  // 2024, so the day is held at the 29th.
  it.each([
    [new Date(2024, 2, 15), '2023-04-15'],
    [new Date(2024, 6, 15), '2023-08-15'],
    [new Date(2024, 11, 31), '2024-01-31'],
    [new Date(2025, 0, 30), '2024-02-29'],
  ])('lets the calendar reach back eleven months from %s', (today, earliest) => {
    expect(dayText(earliestDay(today))).toBe(earliest)
  })

  // A week reaches back 7 days and a month 30 days, not a calendar month: 3 January less 30 days
  // is 4 December.
  it.each([
    [new Date(2025, 0, 3), '2025-01-03 00:00', '2024-12-27 00:00', '2024-12-04 00:00'],
    [new Date(2025, 0, 31), '2025-01-31 00:00', '2025-01-24 00:00', '2025-01-01 00:00'],
    [new Date(2024, 2, 1), '2024-03-01 00:00', '2024-02-23 00:00', '2024-01-31 00:00'],
  ])('works out the preset ranges of %s across month and year ends', (today, day, week, month) => {
    const end = `${dayText(today)} 23:59`
    expect(presetRanges(today)).toEqual({
      今天: { AreaNO: 0, BeginTime: day, EndTime: end },
      近一周: { AreaNO: 0, BeginTime: week, EndTime: end },
      近一月: { AreaNO: 0, BeginTime: month, EndTime: end },
    })
  })
})

describe('the guard patrol', () => {
  // The entries are read by position as total, waiting and executed. An executed count of 0 drops
  // its segment, whereas a waiting count of 0 keeps its own.
  it.each([
    ['both parts', [{ value: 10 }, { value: '4' }, { value: 6 }], ['待执行', '已执行'], [4, 6], '10'],
    ['nothing executed yet', [{ value: 3 }, { value: 3 }, { value: '0' }], ['待执行'], [3], '3'],
    ['nothing waiting', [{ value: 5 }, { value: 0 }, { value: 5 }], ['待执行', '已执行'], [0, 5], '5'],
    ['no entries', [], ['暂无数据'], [0], '0'],
  ])('draws the ring of %s', (_, data, names, values, total) => {
    const ring = ringOf(data)
    expect(ring.segments.map((s) => s.name)).toEqual(names)
    expect(ring.segments.map((s) => s.value)).toEqual(values)
    expect(ring.total).toBe(total)
  })

  it('labels each segment with its count', () => {
    expect(ringOf([{ value: 10 }, { value: '4' }, { value: 6 }]).segments.map((s) => s.labelText)).toEqual(['待执行:4', '已执行:6'])
  })

  it("heads the table with the first row's keys, the project column shortened", () => {
    expect(guardHeader([{ 项目名称: '阳光花园', 操作员: '王晓明', 备注: '' }])).toEqual(['项目', '操作员', '备注'])
    expect(guardHeader([])).toEqual([])
  })
})

describe('route closing and the cards', () => {
  // Codes must match whole, so a longer code containing a valid one gives -1. Where both valid
  // codes are present, scope 1 wins regardless of their order.
  it.each([
    [['QYWX_YDXC_XLGB_QBGB'], 1],
    [['QYWX_YDXC_XLGB_ZGGB', 'QYWX_YDXC_XLGB_QBGB'], 1],
    [['QYWX_YDXC_XLGB_ZGGB'], 2],
    [['QYWX_YDXC_XLGB_QBGB_OLD', 'X_QYWX_YDXC_XLGB_ZGGB'], -1],
    [[], -1],
    [undefined, -1],
  ])('gives the codes %j the scope %i', (codes, scope) => {
    expect(closeScope(codes)).toBe(scope)
  })

  // A picture of the person's own comes first and is joined to the service address. Without one
  // the sex decides, and without that the result is empty.
  it.each([
    [{ TX: 'UpFiles/avatar/a.png', Sex: '男' }, 'http://tenant.test/UpFiles/avatar/a.png'],
    [{ TX: '', Sex: '男' }, '/static/image/touboy.png'],
    [{ TX: '', Sex: '女' }, '/static/image/tougirl.png'],
    [{ TX: '', Sex: '' }, ''],
    [{ Sex: '女' }, '/static/image/tougirl.png'],
  ])('shows the person %o with %s', (person, avatar) => {
    expect(avatarOf(person)).toBe(avatar)
  })

  // State -1 has no fixed wording: the second argument decides whether it reads as done or as
  // closed.
  it.each([
    [0, 'done', '未完成'],
    [1, 'done', '已完成'],
    [-1, 'done', '已完成'],
    [-1, 'closed', '关闭'],
    [2, 'closed', undefined],
  ] as const)('marks state %s (closed counted as %s) %s', (state, closedAs, text) => {
    expect(batchStateMark(state, closedAs)?.text).toBe(text)
  })

  it('knows the two kinds of batch only', () => {
    expect([0, '1', 2].map((t) => batchKind(t)?.text)).toEqual(['普通', '共享', undefined])
  })

  // Anything but a JSON array gives no photos, and entries that are not text or are empty are
  // dropped. Relative paths get the service address, while full addresses stay as they are.
  it.each([
    ['["Upload/a.jpg","https://cdn.example.com/b.jpg"]', ['http://tenant.test/Upload/a.jpg', 'https://cdn.example.com/b.jpg']],
    ['', []],
    ['Upload/a.jpg', []],
    ['{"a":1}', []],
    ['[1,"",null]', []],
  ])('reads the photos %s of an executor', (text, urls) => {
    expect(notePhotos(text)).toEqual(urls)
  })
})
