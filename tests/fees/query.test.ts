/*
 * Checks the pure functions behind the fee query without mounting a page. One shared reply goes
 * through dueMonths once, and monthsOfClass then narrows the result for each class case. Amounts
 * enter as decimals and are compared as whole fen, so 100.1 plus 0.2 has to come out as exactly
 * 10030. The remaining suites cover the run of ticked months, the room header texts and the late
 * fee mark.
 */
import { describe, expect, it } from 'vitest'
import { detailBlocks, dueMonths, maskPhone, monthsOfClass, splitPath, tick } from '@/features/fees/query'

/**
 * The server total defaults to the sum of the entries. Pass the third argument to make the two
 * disagree, as 2026-11 does: its entries add up to 3 while its total says -1.
 */
const month = (FeesMonth: string, entries: Array<[string, number]>, FeesOdds = entries.reduce((a, [, v]) => a + v, 0)) => ({
  FeesMonth,
  ShowXiangmuName: entries.map(([c]) => c).join('、'),
  FeesOdds,
  FeesOldSum: FeesOdds,
  FeesOddsInfo: entries.map(([ClassType, v]) => ({ ClassType, FeesOdds: v })),
})

const reply = [
  month('2026-07', [['WYF', 100.1], ['SDF', 0.2]]),
  month('2026-08', [['WYF', 0]], 0),
  month('2026-09', [['SDF', -5], ['WYF', 10]]),
  month('2026-10', [['WYF', 20], ['SDF', 5], ['SDF', -5]]),
  month('2026-11', [['WYF', 3]], -1),
]

describe('the due months of the fee query', () => {
  const full = dueMonths(reply)
  const shown = (value: string) => monthsOfClass(full, value).map((m) => [m.FeesMonth, m.fen])

  it('never lists a month whose server total is 0 or negative', () => {
    expect(full.map((m) => m.FeesMonth)).toEqual(['2026-07', '2026-09', '2026-10'])
  })

  // Under "all", 2026-09 nets -5 and 10 to 500 fen, and the two SDF entries of 2026-10 cancel,
  // leaving 2000. A class without entries gives an empty list.
  it.each([
    ['all', [['2026-07', 10030], ['2026-09', 500], ['2026-10', 2000]]],
    ['WYF', [['2026-07', 10010], ['2026-09', 1000], ['2026-10', 2000]]],
    // 2026-10 has entries of the class that add up to exactly 0; 2026-09 a negative sum that stays.
    ['SDF', [['2026-07', 20], ['2026-09', -500]]],
    ['TCF', []],
  ])('under class %s shows %j', (value, expected) => {
    expect(shown(value)).toEqual(expected)
  })
})

describe('the run of ticked months', () => {
  it('is always a run from the first month', () => {
    // Each step is the row counted from 0, its new state and the expected run length. Ticking row
    // 2 also takes rows 0 and 1, giving 3; unticking row 1 keeps only row 0. The run carries over,
    // so the order of the steps matters.
    const steps: Array<[number, boolean, number]> = [
      [2, true, 3],
      [1, false, 1],
      [4, true, 5],
      [0, true, 5],
      [0, false, 0],
    ]
    let run = 0
    for (const [row, checked, expected] of steps) {
      run = tick(run, row, checked)
      expect(run).toBe(expected)
    }
  })
})

describe('the room header', () => {
  it.each([
    ['13590830166', false, '135****0166'],
    ['13590830166', true, '13590830166'],
    ['0571-8821663', false, '0571-8821663'],
    ['tel 13590830166 / 13390996030', false, 'tel 135****0166 / 13390996030'],
    [null, false, ''],
  ])('shows phone %j (may see: %s) as %j', (phone, maySee, shown) => {
    expect(maskPhone(phone, maySee)).toBe(shown)
  })

  it.each([
    ['阳光花园/1栋/1单元/1-1-101', ['阳光花园', '1栋/1单元/1-1-101']],
    ['A/B/C', ['A', 'B/C']],
    ['商铺101', ['商铺10', '商铺101']],
  ])('splits %j at its first "/"', (path, pair) => {
    expect(splitPath(path)).toEqual(pair)
  })

  it('marks a detail block with late fees', () => {
    // Only the first block has an amount in ZNJ_Odds, 0.1, and is expected to be late; the 0 in
    // the second is not.
    const blocks = detailBlocks([
      { YearMonth: '2026-07', FeesList: [{ XiangmuName: '水费', Price: 4.1, ParaVal: 12, Rate: 1, FeesOldSum: 49.2, ZNJ_Odds: 0.1, SCDS: 320, BCDS: 332, MeterName: '冷水表', JSL: 12 }] },
      { YearMonth: '2026-08', FeesList: [{ XiangmuName: '物业服务费', Price: 2.5, ParaVal: 60, Rate: 1, FeesOldSum: 150, ZNJ_Odds: 0, SCDS: 0, BCDS: 0, MeterName: '', JSL: 0 }] },
    ])
    expect(blocks.map((b) => [b.late, b.FeesList.length])).toEqual([
      [true, 1],
      [false, 1],
    ])
  })
})
