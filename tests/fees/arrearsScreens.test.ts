/*
 * Mounts the fee report screens against a fake tenant and checks both what they send and what they
 * show. A test opens a page with a table of replies, acts on it through clicks, picker events or
 * page events such as reachBottom, and then reads the sent bodies, the rows, the toasts and the
 * navigation calls. A reply can be changed between steps with tenant.on, which applies to the
 * requests made after it. Replies that a test holds back show what stays on screen while a request
 * runs and which late answers are dropped.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import Takings from '@/pages/shoufei/ribaotongji.vue'
import ManagerArrears from '@/pages/shoufei/louguanyuan.vue'
import Drilldown from '@/pages/shoufei/qianfeitable/tablesearch.vue'
import OwedMonths from '@/pages/shoufei/qianfeitable/tabledel.vue'
import SubscriptionRates from '@/pages/shoufei/xiaoxifgyhuishoulv.vue'
import FilterSheet from '@/components/liucheng/FilterSheet.vue'
import CalendarPicker from '@/components/liucheng/CalendarPicker.vue'
import { globalData } from '@/app/session'
import { RATE_BANDS } from '@/features/fees/rates'
import { n, y, type Route } from '../helpers/fakeTenant'
import { fakeNative } from '../helpers/fakeNative'
import { flushPromises } from '../helpers/page'
import { AREAS, deferred, useReportScreens } from './reportHelpers'
import { navCalls } from '../setup'
import { uiLog } from '../fakes/ui'

/**
 * Two addresses serve one screen: this one takes a DateType for the fixed periods, the next a
 * community with a start and end date.
 */
const FIXED = 'DiDiv/ReportFees/FeesOrderNOsListGDSJ'
const FILTERED = 'DiDiv/ReportFees/FeesOrderNOsList'
const RECEIPT = 'DiDiv/Fees/ReceiptFX'
const MANAGER = 'DiDiv/ReportFees/FeesForBuildOper'
const LEVELS = 'DiDiv/ReportFees/AreaFeesOlds'
const MONTHS = 'DiDiv/Fees/FeesOldListQFCX'
const MONTH_ITEMS = 'DiDiv/Fees/FeesOldListInfQFCX'
const HOUSEKEEPERS = 'DiDiv/ReportFees/GetFeesHousekeeperRecoverySubscribe'

/**
 * Every number follows from i, so payment 1 has ID 9001, RecordNO "R1" and an amount of 101. The
 * extra fields come last and replace the defaults, as for a voided payment.
 */
const payment = (i: number, extra: Record<string, unknown> = {}) => ({
  ID: 9000 + i,
  RecordNO: `R${i}`,
  ThisMoney: 100 + i,
  OrderNO: `SF${i}`,
  fullpath: '阳光花园/1栋/1单元/1-1-101',
  customername: '徐静',
  ModelName: '现金',
  paydatetime: '2026-12-31 09:00:00',
  UseState: 0,
  ...extra,
})
const payments = (from: number, count: number) => Array.from({ length: count }, (_, i) => payment(from + i))
/**
 * The same i gives the same path and contract, so room(3) on two pages is the same room met twice.
 */
const room = (i: number) => ({ FullPath: `阳光花园/1栋/1单元/1-1-${100 + i}`, CustomerName: `业主${i}`, QFJE: 10 * i, AreaBuild: '65.91', MobilePhone: '13590830166', ContractID: 5000 + i, CustomerID: 8000 + i })
const rooms = (from: number, count: number) => Array.from({ length: count }, (_, i) => room(from + i))

const { open, tenant } = useReportScreens()

type W = VueWrapper
const orderNos = (w: W) => w.findAll('.payrow__no').map((e) => e.text())

describe('the payment detail', () => {
  const openTakings = (routes: Record<string, Route> = {}) =>
    open(Takings, '/pages/shoufei/ribaotongji', { [FIXED]: y([payment(1), payment(2, { OrderNO: 'SF2(作废)', UseState: 1 })], '获取成功', { ReUrl: '12.50', SaveDataID: 2 }), ...routes })

  it("shows today's payments at once, without a community, with the period's total and count", async () => {
    const { wrapper } = await openTakings()
    // The whole list is compared, so this also proves that a single request was sent and that it
    // names no community.
    expect(tenant.sent(FIXED).map((r) => r.body)).toEqual([{ DateType: 'Day', lxType: '0', SumPage: 1, PageSize: 50, Token: 'session-token', token: 'session-token' }])
    expect(wrapper.find('.takings__period').text()).toBe('12月31日  00:00 — 12月31日  23:59')
    expect(wrapper.find('[data-figure="money"]').text()).toBe('12.50')
    expect(wrapper.find('[data-figure="count"]').text()).toBe('2')
    expect(orderNos(wrapper)).toEqual(['SF1', 'SF2(作废)'])
    expect(wrapper.find('.payrow__no--void').text()).toBe('SF2(作废)')
    // Two rows but one share button: the voided payment has none.
    expect(wrapper.findAll('.payrow__share')).toHaveLength(1)
  })

  it('loads pages of 50 as the list ends, asks a failed page again, and restarts at page 1 for another payment type', async () => {
    // A full page of 50 with a count of 120 leaves more to load, so reaching the end of the list
    // asks for page 2.
    const { wrapper, fire } = await openTakings({ [FIXED]: y(payments(1, 50), '', { ReUrl: '5000', SaveDataID: 120 }) })
    tenant.on(FIXED, 'network-error')
    await fire('reachBottom')
    expect(uiLog.toastTexts()).toEqual(['服务器异常'])
    tenant.on(FIXED, y(payments(51, 50), '', { ReUrl: '5000', SaveDataID: 120 }))
    await fire('reachBottom')
    // The failed page 2 is asked for again. Had the page number moved on with the failure,
    // payments 51 to 100 would be missing from the list.
    expect(tenant.sent(FIXED).map((r) => r.body.SumPage)).toEqual([1, 2, 2])
    expect(wrapper.findAll('.payrow')).toHaveLength(100)
    await wrapper.findAll('.van-radio')[2].trigger('click')
    await flushPromises()
    expect(tenant.last(FIXED)!.body).toMatchObject({ DateType: 'Day', lxType: '2', SumPage: 1, PageSize: 50 })
    // The reply is still the one with 50 rows, and they replace the 100 shown before, because
    // another payment type starts a new list.
    expect(wrapper.findAll('.payrow')).toHaveLength(50)
  })

  it('drops the reply of a tab no longer shown, and shows 0 until the new tab answers', async () => {
    const { route, waiting } = deferred()
    const { wrapper } = await openTakings()
    // Set only after the first period has loaded, so just the two tab changes below are held back.
    tenant.on(FIXED, route)
    await wrapper.findAll('.takings__tab')[1].trigger('click')
    await wrapper.findAll('.takings__tab')[2].trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-figure="money"]').text()).toBe('0.00')
    expect(tenant.sent(FIXED).slice(1).map((r) => r.body.DateType)).toEqual(['Week', 'Month'])
    // The replies arrive in reverse order: the month, which is shown, first, and the week, already
    // left, after it. The late one must change neither the rows nor the total.
    waiting[1](y([payment(30)], '', { ReUrl: '130', SaveDataID: 1 }))
    await flushPromises()
    waiting[0](y([payment(7)], '', { ReUrl: '107', SaveDataID: 1 }))
    await flushPromises()
    expect(orderNos(wrapper)).toEqual(['SF30'])
    expect(wrapper.find('[data-figure="money"]').text()).toBe('130.00')
    expect(wrapper.find('.takings__period').text()).toBe('12月01日 00:00 — 12月31日  23:59')
  })

  // Picks the filter tab and sets both dates. The calendar's confirm event is sent directly, so
  // the dates need not be found and tapped in it. Counting is left to the test, since setting the
  // dates sends nothing.
  async function onFilter(wrapper: W, start: Date, end: Date) {
    await wrapper.findAll('.takings__tab')[3].trigger('click')
    await wrapper.find('[data-cond="start"]').trigger('click')
    wrapper.findComponent(CalendarPicker).vm.$emit('confirm', start)
    await wrapper.find('[data-cond="end"]').trigger('click')
    wrapper.findComponent(CalendarPicker).vm.$emit('confirm', end)
    await flushPromises()
  }
  const count = (w: W) => w.find('.takings__count').trigger('click').then(flushPromises)

  it('counts a community over at most 30 days: a longer span is cut back and asked again, a reversed one refused', async () => {
    const { wrapper } = await openTakings({ [FILTERED]: y([payment(5, { OrderNO: 'SF5(作废)', UseState: 1 })]) })
    // Months count from 0, so this is 2 January to 2 February, 31 days. The end is cut back to 1
    // February, 30 days after the start.
    await onFilter(wrapper, new Date(2026, 0, 2), new Date(2026, 1, 2))
    await count(wrapper)
    expect(uiLog.toastTexts()).toEqual(['选择范围大于1个月'])
    expect(wrapper.find('[data-cond="end"]').text()).toBe('截至时间：2026-02-01')
    // The first press only corrects the date and says so; the user has to press again to count
    // over the shortened span.
    expect(tenant.sent(FILTERED)).toHaveLength(0)
    await count(wrapper)
    expect(tenant.last(FILTERED)!.body).toMatchObject({ areaNo: 'YGHY', startTime: '2026-01-02', endTime: '2026-02-01', lxType: '0', SumPage: 1, PageSize: 50 })
    // A voided number is red in the fixed periods only.
    expect(orderNos(wrapper)).toEqual(['SF5(作废)'])
    expect(wrapper.find('.payrow__no--void').exists()).toBe(false)
    await onFilter(wrapper, new Date(2026, 2, 5), new Date(2026, 2, 4))
    await count(wrapper)
    expect(uiLog.toastTexts().at(-1)).toBe('开始时间不能晚于截至时间')
    // Still the one request from before: the reversed span was refused without asking the server.
    expect(tenant.sent(FILTERED)).toHaveLength(1)
    // The filtered rows stay while a fixed period is shown.
    await wrapper.findAll('.takings__tab')[0].trigger('click')
    await wrapper.findAll('.takings__tab')[3].trigger('click')
    expect(orderNos(wrapper)).toEqual(['SF5(作废)'])
  })

  it('says "请选择小区" when the communities could not be read', async () => {
    const { wrapper } = await openTakings({ [AREAS]: n('没有权限') })
    // 1 to 31 December is 30 days and in the right order, so the missing community is the one
    // thing left to object to.
    await onFilter(wrapper, new Date(2026, 11, 1), new Date(2026, 11, 31))
    await count(wrapper)
    expect(uiLog.toastTexts()).toEqual(['请选择小区'])
    expect(tenant.sent(FILTERED)).toHaveLength(0)
  })

  it("shares a payment's electronic receipt to a WeChat chat, and shows a refusal", async () => {
    const shell = fakeNative({ 'share.text': null })
    const { wrapper } = await openTakings({ [RECEIPT]: y('【电子收据】阳光花园 缴费 101 元') })
    // The voided payment has no share button, so the first one found belongs to payment 1; the
    // body below has its ID 9001.
    await wrapper.find('.payrow__share').trigger('click')
    await flushPromises()
    expect(tenant.last(RECEIPT)!.body).toMatchObject({ ID: 9001, RecordNO: 'R1', UseState: 0 })
    expect(shell.callsOf('share.text').map((c) => c.args)).toEqual([{ provider: 'weixin', scene: 'WXSceneSession', text: '【电子收据】阳光花园 缴费 101 元' }])
    tenant.on(RECEIPT, n('收据不存在或已作废'))
    await wrapper.find('.payrow__share').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['收据不存在或已作废'])
    // The refusal ends in a toast, and the share sheet is not called a second time with an empty
    // or old text.
    expect(shell.callsOf('share.text')).toHaveLength(1)
  })
})

describe("the building managers' arrears", () => {
  it('keeps a short first page open, ends at the next short page, and restarts at page 1 on "确定"', async () => {
    const { wrapper, fire } = await open(ManagerArrears, '/pages/shoufei/louguanyuan', { [MANAGER]: y(rooms(1, 3)) })
    expect(tenant.last(MANAGER)!.body).toEqual({ Token: 'session-token', areaNo: 'YGHY', startTime: '2026-12-31 00:00', endTime: '2026-12-31 09:41', PageIndex: 1, PageSize: 15 })
    // Three rows are fewer than the page size of 15, yet the list stays open after page 1. Only a
    // short page after the first ends it.
    expect(wrapper.find('.listfoot').text()).toBe('上拉加载更多')
    tenant.on(MANAGER, y([room(3), room(4)]))
    await fire('reachBottom')
    expect(tenant.last(MANAGER)!.body.PageIndex).toBe(2)
    // A room met again on the next page is shown once.
    expect(wrapper.findAll('.arrow__room').map((r) => r.text())).toEqual(['阳光花园/1栋/1单元/1-1-101', '阳光花园/1栋/1单元/1-1-102', '阳光花园/1栋/1单元/1-1-103', '阳光花园/1栋/1单元/1-1-104'])
    expect(wrapper.find('.listfoot').text()).toBe('没有更多了')
    await wrapper.find('.dreport__bar').trigger('click')
    await wrapper.findComponent(FilterSheet).findAll('.srow')[0].trigger('click')
    // The second community is chosen by its index; the requests that follow carry its number,
    // JXHT.
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [1], selectedValues: ['1'], selectedOptions: [] })
    tenant.on(MANAGER, y(rooms(20, 15)))
    await wrapper.findComponent(FilterSheet).find('.van-button').trigger('click')
    await flushPromises()
    expect(tenant.last(MANAGER)!.body).toMatchObject({ areaNo: 'JXHT', PageIndex: 1 })
    expect(wrapper.findAll('.arrow')).toHaveLength(15)
    tenant.on(MANAGER, y(rooms(40, 1)))
    // The earlier list had ended. That a scroll loads again shows that the new statistic opened
    // the list anew, with its own page count.
    await fire('reachBottom')
    expect(tenant.last(MANAGER)!.body).toMatchObject({ areaNo: 'JXHT', PageIndex: 2 })
  })

  it('keeps the rows when a new statistic fails, and asks its first page again at the next scroll', async () => {
    const { wrapper, fire } = await open(ManagerArrears, '/pages/shoufei/louguanyuan', { [MANAGER]: y(rooms(1, 15)) })
    await wrapper.find('.dreport__bar').trigger('click')
    await wrapper.findComponent(FilterSheet).findAll('.srow')[0].trigger('click')
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [1], selectedValues: ['1'], selectedOptions: [] })
    tenant.on(MANAGER, 'network-error')
    await wrapper.findComponent(FilterSheet).find('.van-button').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['正在统计...', '服务器异常'])
    // The old rows stay until a new first page has arrived, so a failure does not empty the
    // screen.
    expect(wrapper.findAll('.arrow')).toHaveLength(15)
    tenant.on(MANAGER, y(rooms(50, 2)))
    await fire('reachBottom')
    // The failed first page is asked for again with the new community. Asking for page 2 here
    // would mix the old community's rows with the new one's.
    expect(tenant.last(MANAGER)!.body).toMatchObject({ areaNo: 'JXHT', PageIndex: 1 })
    expect(wrapper.findAll('.arrow__room').map((r) => r.text())).toEqual(['阳光花园/1栋/1单元/1-1-150', '阳光花园/1栋/1单元/1-1-151'])
  })

  it.each([
    ['refused', n('统计失败') as Route | 'hold'],
    ['still running', 'hold' as const],
  ])('hands a room the community of its own statistic when a new 确定 is %s', async (_what, answer) => {
    const { wrapper } = await open(ManagerArrears, '/pages/shoufei/louguanyuan', { [MANAGER]: y(rooms(1, 3)) })
    await wrapper.find('.dreport__bar').trigger('click')
    await wrapper.findComponent(FilterSheet).findAll('.srow')[0].trigger('click')
    wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [1], selectedValues: ['1'], selectedOptions: [] })
    // When held, the request has been sent but has no answer yet, so the old rows are still there
    // to be clicked while the filter already names the new community.
    if (answer === 'hold') tenant.hold()
    else tenant.on(MANAGER, answer)
    await wrapper.findComponent(FilterSheet).find('.van-button').trigger('click')
    await flushPromises()
    expect(tenant.last(MANAGER)!.body).toMatchObject({ areaNo: 'JXHT' })
    await wrapper.find('.arrow').trigger('click')
    // The row came with the statistic for YGHY and keeps that number. Taking it from the filter
    // would give JXHT and look up the room in the wrong community.
    expect(globalData.search).toMatchObject([{ FullPath: '阳光花园/1栋/1单元/1-1-101', AreaNO: 'YGHY' }])
    // Lets the held request finish within this test.
    if (answer === 'hold') tenant.release()
  })

  it('opens the fee query of a room with the room stored for it', async () => {
    // The name has an ampersand and the contract a space, both of which would break an address
    // written without encoding.
    const { wrapper } = await open(ManagerArrears, '/pages/shoufei/louguanyuan', { [MANAGER]: y([{ ...room(1), CustomerName: '徐&静', ContractID: 'C 5001' }]) })
    await wrapper.find('.arrow').trigger('click')
    expect(globalData.search).toEqual([{ CustomerName: '徐&静', AreaBuild: '65.91', FullPath: '阳光花园/1栋/1单元/1-1-101', Phone: '13590830166', AreaNO: 'YGHY' }])
    // The space becomes %20. The name is not in the address at all; it travels in
    // globalData.search with the rest of the room.
    expect(navCalls().at(-1)).toMatchObject({ url: '/pages/shoufei/feiyongchaxun/search-detail?id=C%205001&CustomerID=8001&cid=C%205001' })
  })
})

describe('the arrears drill-down', () => {
  // The amounts go by position: 0.1, 0.2 and 1, enough for three names. Further rows would have no
  // amount.
  const level = (names: string[], extra: Record<string, unknown> = {}) => names.map((XmName, i) => ({ AreaNO: `${XmName}-no`, XmName, HS: i + 1, FeesOlds: [0.1, 0.2, 1][i], ...extra }))
  const names = (w: W) => w.findAll('.arrears__row .arrears__name').map((e) => e.text())

  it('goes down from the projects to the rooms, keeps a level until its reply, and drops a reply for a level left', async () => {
    const { route, waiting } = deferred()
    const { wrapper } = await open(Drilldown, '/pages/shoufei/qianfeitable/tablesearch', { [LEVELS]: y(level(['阳光花园', '锦绣华庭'])) })
    expect(tenant.last(LEVELS)!.body).toMatchObject({ AreaNO: 0 })
    // 0.1 + 0.2 gives 0.30000000000000004 in floating point, so the total has to be rounded for
    // display.
    expect(wrapper.find('.arrears__total').text()).toBe('合计：￥0.30')
    tenant.on(LEVELS, route)
    await wrapper.findAll('.arrears__row')[0].trigger('click')
    waiting[0](y(level(['1栋', '2栋'])))
    await flushPromises()
    await wrapper.findAll('.arrears__row')[0].trigger('click')
    waiting[1](y(level(['1单元'])))
    await flushPromises()
    expect(names(wrapper)).toEqual(['1单元'])
    // Back to the buildings, into another one: its units are asked for, the old ones shown meanwhile.
    await wrapper.find('.arrears__back').trigger('click')
    expect(names(wrapper)).toEqual(['1栋', '2栋'])
    await wrapper.findAll('.arrears__row')[1].trigger('click')
    expect(tenant.last(LEVELS)!.body).toMatchObject({ AreaNO: '2栋-no' })
    // The units of the building left before stay on screen until the reply for the new one
    // arrives.
    expect(names(wrapper)).toEqual(['1单元'])
    // Leaves the level while its request is still open. The reply that follows must neither change
    // the buildings shown nor be kept as the units.
    await wrapper.find('.arrears__back').trigger('click')
    waiting[2](y(level(['2栋的单元'])))
    await flushPromises()
    await wrapper.findAll('.arrears__row')[1].trigger('click')
    expect(names(wrapper)).toEqual(['1单元'])
    // Five requests: the projects, the first project, building 1, and building 2 twice. Its
    // dropped reply was not stored, so entering it again asks again, while going back asks for
    // nothing.
    expect(tenant.sent(LEVELS)).toHaveLength(5)
  })

  it('says a level failed instead of "暂无欠费", and asks for the same level again on 重新加载', async () => {
    const { wrapper } = await open(Drilldown, '/pages/shoufei/qianfeitable/tablesearch', { [LEVELS]: y(level(['阳光花园'])) })
    tenant.on(LEVELS, 'network-error')
    await wrapper.findAll('.arrears__row')[0].trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['服务器异常'])
    expect(wrapper.text()).toContain('加载失败')
    expect(wrapper.text()).not.toContain('暂无欠费')
    // A failed level has no sum, and showing one would read as if nothing were owed.
    expect(wrapper.find('.arrears__total').exists()).toBe(false)
    tenant.on(LEVELS, y(level(['1栋'])))
    await wrapper.find('.loadfail__retry').trigger('click')
    await flushPromises()
    // The retry repeats the level that failed, not the one above it or the first.
    expect(tenant.last(LEVELS)!.body).toMatchObject({ AreaNO: '阳光花园-no' })
    expect(names(wrapper)).toEqual(['1栋'])
    expect(wrapper.text()).not.toContain('加载失败')
  })

  it('shows rooms of people and of companies and opens the unpaid months of a room', async () => {
    const roomsLevel = [
      { AreaNO: 5001, HS: '徐静', FeesOlds: 120.5, Fullpath: '阳光花园/1栋/1单元/1-1-101', CustomerORCon: 1, Company: '', ShopName: '' },
      { AreaNO: 5061, HS: '', FeesOlds: 30.25, Fullpath: '阳光花园/底商/101', CustomerORCon: 0, Company: '华联超市有限公司', ShopName: '' },
    ]
    const { wrapper } = await open(Drilldown, '/pages/shoufei/qianfeitable/tablesearch', { [LEVELS]: y(level(['p'])) })
    // Three clicks lead from the projects down to the rooms. The reply is switched before the last
    // click, and each reply must be on screen before the next row is clicked.
    for (let i = 0; i < 3; i++) {
      if (i === 2) tenant.on(LEVELS, y(roomsLevel))
      await wrapper.findAll('.arrears__row')[0].trigger('click')
      await flushPromises()
    }
    // The first room shows its HS text as the person. The second, with an empty HS and
    // CustomerORCon 0, shows its company with a label.
    expect(wrapper.findAll('.arrears__who').map((e) => e.text())).toEqual(['徐静', '公司名称：华联超市有限公司'])
    expect(wrapper.find('.arrears__head').text()).toBe('')
    expect(wrapper.find('.arrears__total').text()).toBe('合计：￥150.75')
    await wrapper.findAll('.arrears__row')[1].trigger('click')
    // At the lowest level AreaNO holds the contract number, 5061 here, and is handed on as cid.
    expect(navCalls().at(-1)).toMatchObject({ url: '/pages/shoufei/qianfeitable/tabledel?cid=5061' })
  })
})

describe('the unpaid months of a contract', () => {
  it('lists the months with their total and shows the items of a month, asked again each time', async () => {
    const { wrapper } = await open(OwedMonths, '/pages/shoufei/qianfeitable/tabledel?cid=5001', {
      [MONTHS]: y([
        { FeesMonth: '2026-07', FeesOlds: 120.5 },
        { FeesMonth: '2026-08', FeesOlds: 30.25 },
      ]),
      [MONTH_ITEMS]: y([{ YearMonth: '2026-08', FeesList: [{ XiangmuName: '物业服务费', FeesOldSum: 30.25 }] }]),
    })
    expect(tenant.last(MONTHS)!.body).toMatchObject({ ContractID: '5001' })
    // 120.5 + 30.25 = 150.75, summed over the months listed.
    expect(wrapper.find('.owed__total').text()).toBe('合计：150.75')
    await wrapper.findAll('.owed__more')[1].trigger('click')
    await flushPromises()
    expect(tenant.last(MONTH_ITEMS)!.body).toMatchObject({ FeesMonth: '2026-08', ContractID: '5001' })
    // Looked for in the whole document and not in the wrapper, because a popup can be placed
    // outside the page's own element.
    expect(document.body.querySelector('.owed__details')?.textContent).toContain('2026-08费用明细收费项目金额物业服务费30.25')
    tenant.on(MONTH_ITEMS, n('查询失败'))
    await wrapper.findAll('.owed__more')[0].trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['查询失败'])
    // Two openings, two requests: the details of a month are read anew and not kept from the time
    // before.
    expect(tenant.sent(MONTH_ITEMS)).toHaveLength(2)
  })
})

describe('the subscription rate report', () => {
  it('colours each row by its rate this year and turns the screen to landscape while shown', async () => {
    const shell = fakeNative({ 'orientation.lock': null })
    const row = (rate: string) => ({ AreaName1: '阳光花园', UserName: '李建国', DNYS: 1, DNSS: 1, WNQF: 0, DNQQJR: 0, 本年回收率: rate, 清欠回收率: '50%' })
    // The rates lie on and around the limits. 74.9% is low, 80% is in the middle and 85.1% is
    // high, while exactly 75%, exactly 85% and the "--" of a row without a rate get no colour.
    const { wrapper, fire, unmount } = await open(SubscriptionRates, '/pages/shoufei/xiaoxifgyhuishoulv', { [HOUSEKEEPERS]: y(['74.9%', '75%', '80%', '85%', '85.1%', '--'].map(row)) })
    expect(tenant.last(HOUSEKEEPERS)!.body).toEqual({ token: 'session-token', Token: 'session-token' })
    expect(wrapper.findAll('th').map((t) => t.text())).toEqual(['小区名称', '房管员', '当年应收', '当年已收', '往年累计', '当年清欠', '本年回收率', '清欠回收率'])
    expect(wrapper.findAll('tbody tr').map((r) => r.attributes('data-band'))).toEqual([RATE_BANDS.low, 'none', RATE_BANDS.middle, 'none', RATE_BANDS.high, 'none'])
    // Hiding the page sends no orientation call. The three calls come from opening, showing again,
    // which asks for landscape once more, and unmounting, which returns to portrait.
    await fire('hide')
    await fire('show')
    unmount()
    await flushPromises()
    expect(shell.callsOf('orientation.lock').map((c) => c.args.orientation)).toEqual(['landscape-primary', 'landscape-primary', 'portrait-primary'])
  })
})
