/*
 * Pins the pure rules behind the quality screens, with no page mounted and no request sent. Small
 * builders make a valid row, item or draft, and each case overrides just the fields its rule
 * depends on. The rules follow a task from its batch in a list, through scoring and the checks
 * that can refuse it, to the result sent; offline results and the routing of work orders come
 * after. Refusals are given as the text to show, with null meaning that the draft may go on.
 */
import { describe, expect, it } from 'vitest'
import type { QualityCheckItem, QualityPlanBatch } from '@/api/types/pinzhi'
import type { WorkOrderRow } from '@/api/types/service'
import { NOT_SCANNED, SCANNED, type ResultDraft } from '@/features/Mobilesite/patrol'
import { viewRows } from '@/features/Mobilesite/useBatchList'
import { qualityOrderRow, routeQualityOrder } from '@/features/pinzhi/orders'
import { offlineRefusal } from '@/features/pinzhi/offline'
import { clampDeduction, readDeduction, isAbnormalTask, listEvent, qualityResult, scoredItems, taskRefusal, toggleFirst, type ScoredItem } from '@/features/pinzhi/tasks'

const batch = (over: Partial<QualityPlanBatch>): QualityPlanBatch => ({
  ID: 1,
  NormID: 2,
  BatchNO: 'PZ-1',
  SpotQualityPanleID: 9,
  QualityPanleName: '客服品质巡查',
  ClassName: '客服',
  OverReg: 0,
  CountReg: 0,
  Rate: 0,
  ...over,
})

describe('quality batches as their lists show them', () => {
  // The two lists treat the threshold differently. 8 of 10 is exactly 80 percent: that counts as
  // done in the pending list but not in the overdue one, which needs more than the threshold, as 9
  // of 10 has. A batch without tasks stays unfinished in both, even at a threshold of 0.
  it.each([
    [8, 10, 80, '完成', '未完成'],
    [9, 10, 80, '完成', '完成'],
    [7, 10, 80, '未完成', '未完成'],
    [0, 0, 0, '未完成', '未完成'],
    [0, 0, 50, '未完成', '未完成'],
  ])('%s of %s tasks done at a threshold of %s: %s when pending, %s when overdue', (over, count, rate, due, overdue) => {
    const rows = [batch({ OverReg: over, CountReg: count, Rate: rate, LatestDate: '2024-03-01 08:00:00' })]
    // Months count from 0 in this constructor, so this is 2 March, one day after the latest date
    // of the row.
    const now = new Date(2024, 2, 2, 9, 5, 30)
    expect([viewRows('due', rows, now)[0].state, viewRows('overdue', rows, now)[0].state]).toEqual([due, overdue])
  })

  it('drops the year from the pending dates and says how late an overdue batch is', () => {
    const row = batch({ EarliestDate: '2024-03-01 08:00:00', LatestDate: '2024-03-31 18:00:00' })
    const [due] = viewRows('due', [row], new Date(2024, 2, 10))
    expect(`${due.EarliestDate}至${due.LatestDate}`).toBe('03-01 08:00:00至03-31 18:00:00')
    // From 31 March 18:00:00 to 1 April 19:05:59 is 25 hours, 5 minutes and 59 seconds. The hours
    // are not split into days and the left-over seconds are dropped. Unlike a pending row, this
    // one keeps the year in its dates.
    const [late] = viewRows('overdue', [batch({ EarliestDate: '2024-03-30 08:00:00', LatestDate: '2024-03-31 18:00:00' })], new Date(2024, 3, 1, 19, 5, 59))
    expect([late.EarliestDate, late.times]).toEqual(['2024-03-30 08:00:00', '25小时 5分钟'])
  })
})

describe('scoring a task', () => {
  const item = (over: Partial<QualityCheckItem> = {}): QualityCheckItem => ({
    ID: 11,
    ProjectID: 501,
    PanleProjectName: '大堂环境卫生',
    Score: 5,
    ScoreNorm: '',
    CheckMethod: '',
    PanleProjectVal: '',
    State: 0,
    KfReason: '',
    MarkScore: 0,
    ...over,
  })
  const draft = (items: ScoredItem[], over: Partial<{ demo: string; reason: string; photos: string[] }> = {}) => ({ items, demo: '', reason: '', photos: [], ...over })

  // Clamping always yields a whole number from 0 to the full marks: 6 comes down to 5, -1 goes up
  // to 0, 2.7 loses its fraction and text that is no number becomes 0.
  it.each([
    [-1, 0],
    [0, 0],
    [3, 3],
    [5, 5],
    [6, 5],
    ['2', 2],
    [2.7, 2],
    ['x', 0],
  ])('keeps a deduction of %s as %s for full marks of 5', (value, kept) => {
    expect(clampDeduction(value, { Score: 5 })).toBe(kept)
  })

  // Reading is stricter than clamping: input that is not a whole number within the full marks
  // gives null instead of a repaired value, so the caller can refuse it. Spaces around the number,
  // leading zeros and a zero fraction such as 3.0 are accepted, but exponent notation is not, even
  // where its value would fit.
  it.each([
    ['0', 0],
    ['3', 3],
    [' 5 ', 5],
    ['004', 4],
    [2, 2],
    ['0.5', null],
    ['3.7', null],
    ['3.0', 3],
    ['-3', null],
    ['6', null],
    ['1e0', null],
    ['', null],
    ['abc', null],
    [2.5, null],
  ])('reads a deduction typed as %o, full marks 5, as %s', (typed, read) => {
    expect(readDeduction(typed, { Score: 5 })).toBe(read)
  })

  // A reason goes out only with a deduction above 0. In the third case the text is still in the
  // draft after the deduction went back to 0, and it must be sent as empty. The state is sent as a
  // string whether the item held a number or a string.
  it.each([
    ['a normal result without a deduction', { State: 0, NowVal: 0 }, {}, { MxState: '0', Score: 0, KfReason: '' }],
    ['a deduction with its reason', { State: 0, NowVal: 2 }, { reason: '玻璃门有手印' }, { MxState: '0', Score: 2, KfReason: '玻璃门有手印' }],
    ['a reason left from a deduction taken back to 0', { State: 0, NowVal: 0 }, { reason: '玻璃门有手印' }, { MxState: '0', Score: 0, KfReason: '' }],
    ['an abnormal result', { State: '1', NowVal: 1 }, { demo: '地面有水渍' }, { MxState: '1', Score: 1, Demo: '地面有水渍' }],
  ])('sends %s', (_case, first, over, expected) => {
    const items = [{ ...item(first as Partial<QualityCheckItem>), NowVal: first.NowVal }]
    const sent = qualityResult('6001', draft(items, over))
    expect(sent).toMatchObject({ RegID: '6001', ID: 11, ProjectID: 501, Photo: [], ...expected })
  })

  it('sends the first item only and takes the result from it', () => {
    // The second item is abnormal on purpose: the task still counts as normal, because the first
    // item alone decides. Scoring starts with a deduction of 0 on both.
    const items = scoredItems([item({ State: 0 }), item({ ID: 12, ProjectID: 502, State: 1 })])
    expect(items.map((i) => i.NowVal)).toEqual([0, 0])
    expect(isAbnormalTask(items)).toBe(false)
    expect(qualityResult('1', draft(items, { photos: ['Upload/a.jpg'] }))).toMatchObject({ ID: 11, ProjectID: 501, MxState: '0', Photo: ['Upload/a.jpg'] })
  })

  // The item is changed in place, and the new state is a string even when the old one was a
  // number. A state that is neither 0 nor 1, such as -1, is left as it is.
  it.each([
    [0, '1'],
    [1, '0'],
    ['1', '0'],
    [-1, -1],
  ])('toggles a first item in state %s to %s, from either label', (state, next) => {
    const items = [item({ State: state as number })]
    toggleFirst(items)
    expect(items[0].State).toBe(next)
  })

  // A photo is demanded only when the task requires photos and the result is normal; an abnormal
  // result passes without one here. The offline check further down is stricter and asks for
  // abnormal photos too.
  it.each([
    [1, 0, [], '您还未添加图片，请添加图片'],
    [1, 0, ['Upload/a.jpg'], null],
    [1, 1, [], null],
    [0, 0, [], null],
    ['', 0, [], null],
  ])('asks for a photo when photos are required (%s), the result is %s and the photos are %j', (pz, state, photos, refusal) => {
    expect(taskRefusal(pz, { items: scoredItems([item({ State: state })]), photos })).toBe(refusal)
  })

  it.each([
    ['01701', 'pzsaomalist'],
    ['', 'pztimeoutlist'],
    [undefined, 'pztimeoutlist'],
  ])('tells the list below of a task opened with the point %j by %s', (saomadata, event) => {
    expect(listEvent(saomadata)).toBe(event)
  })
})

describe('an offline quality result', () => {
  // Scan, PZ and State are shortcuts that land in the nested reg and items; other overrides
  // replace whole top-level fields. The defaults describe a normal result that requires neither
  // scan nor photo.
  const draft = (over: Partial<ResultDraft> & { Scan?: boolean; PZ?: boolean; State?: string } = {}): ResultDraft => ({
    reg: { Scan: over.Scan ?? false, PZ: over.PZ ?? false },
    items: [{ State: over.State ?? '0' }],
    saoma: NOT_SCANNED,
    nfcread: NOT_SCANNED,
    ycsm: '',
    zgsm: '',
    demo: '',
    zgvalue: '0',
    photos: { yc: [], zg: [], normal: [] },
    ...over,
  })

  // With photos required, the state picks which message is given. Without that requirement, an
  // abnormal result marked for rectification passes with no note and no photos at all.
  it.each([
    ['asks for the scan a task requires', draft({ Scan: true }), '您还未扫码，请去扫码'],
    ['takes a matching scan', draft({ Scan: true, saoma: SCANNED }), null],
    ['asks for the abnormal photos a task requires', draft({ PZ: true, State: '1' }), '您还未添加异常图片，请添加图片'],
    ['asks for the photos of a normal result', draft({ PZ: true }), '您还未添加图片，请添加图片'],
    ['takes an abnormal result without a note or a rectification photo', draft({ State: '1', zgvalue: '1' }), null],
    ['cannot store a task that did not load', { ...draft(), reg: null }, '任务信息未加载，无法提交'],
  ])('%s', (_case, d, refusal) => {
    expect(offlineRefusal(d)).toBe(refusal)
  })
})

describe('quality work orders', () => {
  const row = (over: Partial<WorkOrderRow> = {}): WorkOrderRow => ({ WorkID: 7102, State: '待接单', UserType: 1, UserID: 1001, AcceptID: 71021, AcceptType: '派单', Tag: 0, SerAddress: '', SerInfo: '', ...over })

  // 135 minutes split into 2 hours and 15 minutes. A part that is zero is left out, except that 0
  // minutes still shows as 0 hours, and text that is not a number passes through unchanged.
  it.each([
    [0, '0小时'],
    [60, '1小时'],
    [135, '2小时15分钟'],
    [45, '45分钟'],
    ['soon', 'soon'],
  ])('shows a dispatch of %s minutes as %s', (minutes, text) => {
    expect(qualityOrderRow(row({ AcceptTimePoor: minutes })).AcceptTimePoor).toBe(text)
  })

  it.each([
    ['户内', 'image/hunei.png'],
    ['巡检', 'image/xunjian.png'],
    ['品质', ''],
    ['', ''],
  ])('gives the area type %j the picture %j', (areaType, picture) => {
    const shown = qualityOrderRow(row({ AreaType: areaType })).areaImg
    // A known type is compared by the end of its address, so the base path may change. An unknown
    // type has to give exactly an empty string.
    expect(picture ? shown.endsWith(picture) : shown).toBe(picture ? true : '')
  })

  // The tab is looked at first. In the pending tab the state of the row then decides: an order
  // waiting to be accepted carries acceptid and userids, one waiting for dispatch does not. For
  // handled orders the type is the name of the tab, not the state of the row. In the tab of orders
  // in progress, UserType chooses between handler and participant.
  it.each([
    ['处理中', { UserType: 1 }, 'pages/service/wodegongdan/my-detail', { id: 7102, type: 0, user: '受理人' }],
    ['处理中', { UserType: 0 }, 'pages/service/wodegongdan/my-detail', { id: 7102, type: 0, user: '参与人' }],
    ['待接单', {}, 'pages/service/kefugongdan/custom-detail', { id: 7102, type: '待接单', acceptid: 71021, tab: '品质工单', userids: 1001 }],
    ['待处理', { State: '待接单' }, 'pages/service/kefugongdan/custom-detail', { id: 7102, type: '待接单', acceptid: 71021, tab: '品质工单', userids: 1001 }],
    ['待处理', { State: '待派单' }, 'pages/service/kefugongdan/custom-detail', { id: 7102, type: '待派单', tab: '品质工单' }],
    ['已处理', { State: '已完成' }, 'pages/service/kefugongdan/custom-detail', { id: 7102, type: '已处理', tab: '品质工单' }],
  ])('opens a row of the tab %s (%j) in %s', (tab, over, path, query) => {
    expect(routeQualityOrder(qualityOrderRow(row(over)), tab, '品质工单')).toEqual({ path, query })
  })
})
