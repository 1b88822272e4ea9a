/*
 * Mounts the daily fee reports, the daily print and the recovery rate screens, and follows a
 * statistic from its conditions through the request body to the tables, charts or receipt. Small
 * helpers drive the shared filter popup: a test opens it, picks values, confirms, and then reads
 * the last request and the cells on show. Holding the tenant's answers makes the waiting state
 * visible, and replacing a route before a re-run changes the next reply. Default dates in the
 * expectations follow from the fixed clock of the shared setup.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import DailyReport from '@/pages/shoufei/baobiao.vue'
import DailyReport2 from '@/pages/shoufei/baobiao2.vue'
import DailyPrint from '@/pages/shoufei/ribaodayin/dailyprint.vue'
import RecoveryRate from '@/pages/shoufei/huishoulv.vue'
import ManagerRate from '@/pages/shoufei/louguanhuishoulv.vue'
import FilterSheet from '@/components/liucheng/FilterSheet.vue'
import MinutePicker from '@/components/liucheng/MinutePicker.vue'
import CalendarPicker from '@/components/liucheng/CalendarPicker.vue'
import { dailyPrintScript } from '@/features/fees/dailyPrint'
import { n, y, type Route } from '../helpers/fakeTenant'
import { fakeNative } from '../helpers/fakeNative'
import { flushPromises } from '../helpers/page'
import { AREAS, useReportScreens } from './reportHelpers'
import { uiLog } from '../fakes/ui'

// The charts are drawn by the chart library in the browser tests; here they show their data.
vi.mock('@/components/charts/PieChart.vue', () => import('./reportHelpers').then((m) => m.chartStub('piestub', 'entries')))
// Vitest hoists vi.mock above the imports, so the factory loads its helper with a dynamic import
// instead of using a binding of this module. The prop name must be the one the screens pass:
// entries for the pie, data for the columns.
vi.mock('@/components/charts/ColumnChart.vue', () => import('./reportHelpers').then((m) => m.chartStub('colstub', 'data')))

const DAILY = 'DiDiv/ReportFees/getReportFeeForDay'
const OPERATOR = 'DiDiv/ReportFees/getFeesHZForOper'
const RATES = 'DiDiv/ReportFees/HslToBuildForAreaNO'
const MANAGER_RATES = 'DiDiv/ReportFees/HslToBuildForBuildOper'
const TERMINAL = 'BA1C207-JiaLianPay.JiaLianFunc'

/**
 * The same amount goes into the tables and the pie data, so a single number tells which reply is
 * on show. The refund of 1.5 exists only among the payment methods, which keeps the two sections
 * apart.
 */
const dailyReport = (sk: number) => ({
  shoufei: [{ PayModelName: '物业服务费', SKmoney: sk, TKmoney: 0 }],
  zhifu: [{ PayModelName: '微信', SKmoney: sk, TKmoney: 1.5 }],
  shoufeiTx: [{ name: '物业服务费', value: sk }],
  zhifuTx: [{ name: '微信', value: sk }],
  qita: { qizhi: [{ name: '阳光花园 起止票据号', qi: 'SF1', zhi: 'SF9' }], zuofei: [{ name: '阳光花园 作废票据号', hao: [{ OrderNOstr: 'SF3' }, { OrderNOstr: 'SF5' }] }] },
})
/**
 * Amounts may be text as well as numbers, because the receipt has to repeat them as received:
 * '1072.50' must keep its last zero.
 */
const summary = (sk: number | string) => ({ shoufei: [{ PayModelName: '物业服务费', SKmoney: sk }], zhifu: [{ PayModelName: '现金', SKmoney: sk }] })

/**
 * Called at module level, so its hooks run for every suite here. The tenant is created by open,
 * and using it before a screen is open throws.
 */
const { open, tenant } = useReportScreens()

type W = VueWrapper
const conditionRows = (w: W) => w.findAll('.conds__row').map((r) => r.text())
/**
 * The values come in the order of the popup rows: community, start, end.
 */
const sheetValues = (w: W) => w.findComponent(FilterSheet).findAll('.srow__value').map((v) => v.text())
const openPopup = (w: W) => w.find('.dreport__bar').trigger('click')
const confirmPopup = async (w: W) => {
  await w.findComponent(FilterSheet).find('.van-button').trigger('click')
  await flushPromises()
}
/**
 * The index counts the picker's options, not the communities. The daily report offers "全部" first,
 * so 锦绣华庭 is 2 there, while on the recovery rate screen it is 1.
 */
async function pickCommunity(w: W, index: number) {
  await w.findComponent(FilterSheet).findAll('.srow')[0].trigger('click')
  w.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [String(index)], selectedOptions: [] })
  await flushPromises()
}
/**
 * Row 0 is the community, so 1 is the start and 2 the end. The picker passed in must be the
 * component the screen really mounts: the rate screens need CalendarPicker, the others the
 * default.
 */
async function pickTime(w: W, row: 1 | 2, at: Date, picker: object = MinutePicker) {
  await w.findComponent(FilterSheet).findAll('.srow')[row].trigger('click')
  w.findComponent(picker as typeof MinutePicker).vm.$emit('confirm', at)
  await flushPromises()
}
/**
 * The cells come as one flat list, row after row, so a table of three columns yields three entries
 * for each row.
 */
const cells = (w: W, section: string) => w.findAll(`[data-section="${section}"] td`).map((c) => c.text())

describe('the daily fee report', () => {
  // The test's own routes are spread last and therefore replace the default reply for the same
  // endpoint.
  const openReport = (routes: Record<string, Route> = {}) => open(DailyReport, '/pages/shoufei/baobiao', { [DAILY]: y(dailyReport(100)), ...routes })

  it('runs its first statistic for "全部" from today 00:00 to the opening time', async () => {
    const { wrapper } = await openReport()
    expect(tenant.last(AREAS)!.body).toEqual({ Token: 'session-token' })
    // "全部" is sent as the number 0, not as a community code, and the span ends at the minute of
    // opening.
    expect(tenant.last(DAILY)!.body).toEqual({ Token: 'session-token', areaNo: 0, startTime: '2026-12-31 00:00', endTime: '2026-12-31 09:41' })
    expect(conditionRows(wrapper)).toEqual(['小区名称：全部', '开始时间：2026-12-31 00:00', '截至时间：2026-12-31 09:41'])
    expect(cells(wrapper, 'items')).toEqual(['物业服务费', '100.00', '0.00'])
    expect(cells(wrapper, 'methods')).toEqual(['微信', '100.00', '1.50'])
    // The two voided numbers run together because the text of neighbouring elements is joined
    // without a separator.
    expect(wrapper.find('[data-section="other"]').text()).toContain('SF3SF5')
    await openPopup(wrapper)
    // The popup has its own defaults: no community is chosen although "全部" is on show, and its end
    // is 23:59 although the statistic ran until 09:41.
    expect(sheetValues(wrapper)).toEqual(['请选择小区名称', '2026-12-31 00:00', '2026-12-31 23:59'])
  })

  it('runs for "全部" when the server has no communities, and not at all when they cannot be read', async () => {
    await openReport({ [AREAS]: y([]) })
    expect(tenant.sent(DAILY)).toHaveLength(1)
    // Opening again replaces the tenant, so the count of sent requests starts from zero. An
    // unreadable list stops the screen before its statistic, without conditions and without a
    // toast, whereas an empty list still lets it run.
    const { wrapper } = await openReport({ [AREAS]: 'network-error' })
    expect(tenant.sent(DAILY)).toHaveLength(0)
    expect(wrapper.find('.conds').exists()).toBe(false)
    expect(uiLog.toastTexts()).toEqual([])
  })

  it('refuses "确定" without a community and keeps the tables and the conditions', async () => {
    const { wrapper } = await openReport()
    await openPopup(wrapper)
    await confirmPopup(wrapper)
    expect(uiLog.toastTexts()).toEqual(['请选择小区'])
    // The one request is the statistic of the opening; the refused confirmation must not add
    // another.
    expect(tenant.sent(DAILY)).toHaveLength(1)
    expect(cells(wrapper, 'items')).toEqual(['物业服务费', '100.00', '0.00'])
    expect(conditionRows(wrapper)[0]).toBe('小区名称：全部')
  })

  it('runs the picked community and span; the popup then offers the opening time, and the re-run asks for the community on show', async () => {
    const { wrapper } = await openReport()
    await openPopup(wrapper)
    await pickCommunity(wrapper, 2)
    await pickTime(wrapper, 1, new Date(2026, 11, 1, 8, 0))
    await pickTime(wrapper, 2, new Date(2026, 11, 20, 18, 30))
    // Answers are held from here on, so the state between the request and its reply can be
    // examined.
    tenant.hold()
    await wrapper.findComponent(FilterSheet).find('.van-button').trigger('click')
    // The tables wait empty for the new report; the other information keeps the last one.
    expect(cells(wrapper, 'items')).toEqual([])
    expect(wrapper.find('[data-section="other"]').text()).toContain('SF3')
    // The route is replaced while the request is already waiting. The 200.00 expected below shows
    // that a held request is answered by the route in force at its release.
    tenant.on(DAILY, y(dailyReport(200)))
    tenant.release()
    await flushPromises()
    expect(tenant.last(DAILY)!.body).toEqual({ Token: 'session-token', areaNo: 'JXHT', startTime: '2026-12-01 08:00', endTime: '2026-12-20 18:30' })
    expect(uiLog.toastTexts()).toEqual(['正在统计...'])
    expect(cells(wrapper, 'items')).toEqual(['物业服务费', '200.00', '0.00'])
    expect(conditionRows(wrapper)).toEqual(['小区名称：锦绣华庭', '开始时间：2026-12-01 08:00', '截至时间：2026-12-20 18:30'])
    await openPopup(wrapper)
    // After a run the popup keeps neither the picked community nor the picked times; both times
    // now offer the opening minute.
    expect(sheetValues(wrapper)).toEqual(['请选择小区名称', '2026-12-31 09:41', '2026-12-31 09:41'])
    // The popup is closed without confirming, so the re-run has to take the conditions on show, 1
    // to 20 December for JXHT, and not the values the popup now offers.
    wrapper.findComponent(FilterSheet).vm.$emit('close')
    await wrapper.find('.conds__again').trigger('click')
    await flushPromises()
    expect(tenant.last(DAILY)!.body).toMatchObject({ areaNo: 'JXHT', startTime: '2026-12-01 08:00', endTime: '2026-12-20 18:30' })
  })

  it('shows the latest statistic when an earlier one answers later', async () => {
    const replies: Array<(v: unknown) => void> = []
    const { wrapper } = await openReport()
    // Each request stores its own resolver, so the test can answer the two re-runs in reverse
    // order.
    tenant.on(DAILY, () => new Promise((r) => replies.push(r as (v: unknown) => void)) as never)
    await wrapper.find('.conds__again').trigger('click')
    await wrapper.find('.conds__again').trigger('click')
    await flushPromises()
    // The second request is answered first with 300, then the first with 150. Without a check for
    // the latest request, the late 150 would overwrite the newer figures.
    replies[1](y(dailyReport(300)))
    await flushPromises()
    replies[0](y(dailyReport(150)))
    await flushPromises()
    expect(cells(wrapper, 'items')).toEqual(['物业服务费', '300.00', '0.00'])
  })

  it('turns a section into its pie of the report on show and back, and a refused statistic into its message', async () => {
    const { wrapper } = await openReport()
    const toggle = wrapper.find('[data-section="items"] .dfsec__toggle')
    await toggle.trigger('click')
    expect(wrapper.find('[data-section="items"] .piestub').text()).toBe('[{"name":"物业服务费","value":100}]')
    tenant.on(DAILY, y(dailyReport(400)))
    await wrapper.find('.conds__again').trigger('click')
    await flushPromises()
    // The section stays a pie through the re-run and takes the new figures: the toggle changes the
    // view, not the data behind it.
    expect(wrapper.find('[data-section="items"] .piestub').text()).toBe('[{"name":"物业服务费","value":400}]')
    await toggle.trigger('click')
    expect(wrapper.find('[data-section="items"] .piestub').exists()).toBe(false)
    tenant.on(DAILY, n('统计失败：数据正在结转'))
    await wrapper.find('.conds__again').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts().at(-1)).toBe('统计失败：数据正在结转')
    // A refused statistic empties the table, so the figures of the previous run do not stand
    // beside its failure.
    expect(cells(wrapper, 'items')).toEqual([])
  })
})

describe('the daily print', () => {
  // The page title travels percent-encoded in the URL and must appear decoded in the navigation
  // bar.
  const openPrint = (routes: Record<string, Route> = {}) =>
    open(DailyPrint, '/pages/shoufei/ribaodayin/dailyprint?navbartitle=%E6%97%A5%E6%8A%A5%E6%89%93%E5%8D%B0&key=m1', { [OPERATOR]: y(summary('1072.50')), ...routes })
  const printButton = (w: W) => w.find('.dprint__print')
  // Reduces the calls to the terminal to their printed content, so that the number of receipts and
  // their lines can be checked directly.
  const prints = (shell: ReturnType<typeof fakeNative>) => shell.callsOf(TERMINAL).map((c) => (c.args.printData as { content: unknown[] }).content)

  it('runs its first statistic for the first community until today 23:59 and opens both time pickers at the opening time', async () => {
    const { wrapper } = await openPrint()
    // Unlike the daily report, this screen starts with the first community instead of "全部", and
    // its span runs to the end of the day.
    expect(tenant.last(OPERATOR)!.body).toEqual({ Token: 'session-token', areaNo: 'YGHY', startTime: '2026-12-31 00:00', endTime: '2026-12-31 23:59' })
    expect(wrapper.find('.navbar, [class*="navbar"]').text()).toContain('日报打印')
    await openPopup(wrapper)
    expect(sheetValues(wrapper)).toEqual(['请选择小区名称', '2026-12-31 00:00', '2026-12-31 23:59'])
    await wrapper.findComponent(FilterSheet).findAll('.srow')[1].trigger('click')
    // The row shows 00:00, yet the picker opens at the moment the screen was opened, seconds
    // included.
    expect(wrapper.findComponent(MinutePicker).props('start')).toEqual(new Date(2026, 11, 31, 9, 41, 27))
  })

  it('prints the summary on show once; a refused print says "打印失败" and may be tried again', async () => {
    const shell = fakeNative({ [TERMINAL]: { resultCode: -112, resultMsg: '打印机缺纸' } })
    const { wrapper } = await openPrint()
    // The clock moves on after opening, so the receipt compared below must carry the time of the
    // tap, 10:02:03, and not the opening time.
    vi.setSystemTime(new Date(2026, 11, 31, 10, 2, 3))
    await printButton(wrapper).trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['打印失败'])
    shell.answer(TERMINAL, { resultCode: 0, resultMsg: '打印成功' })
    await printButton(wrapper).trigger('click')
    await flushPromises()
    await printButton(wrapper).trigger('click')
    await flushPromises()
    // Three taps give two calls: the refused one, the successful retry, and none for the third,
    // because a printed summary turns the button off.
    expect(prints(shell)).toHaveLength(2)
    expect(prints(shell)[1]).toEqual(dailyPrintScript({ name: '阳光花园', start: '2026-12-31 00:00', end: '2026-12-31 23:59' }, summary('1072.50'), new Date(2026, 11, 31, 10, 2, 3)))
    expect(printButton(wrapper).classes()).toContain('dprint__print--off')
  })

  it('takes a print answered without a result as done: one receipt, nothing said', async () => {
    const shell = fakeNative({ [TERMINAL]: {} })
    const { wrapper } = await openPrint()
    // An empty answer counts as printed, so the second tap sends nothing; treating it as a failure
    // would invite a second receipt for the same summary.
    await printButton(wrapper).trigger('click')
    await flushPromises()
    await printButton(wrapper).trigger('click')
    await flushPromises()
    expect(prints(shell)).toHaveLength(1)
    expect(uiLog.toastTexts()).toEqual([])
    expect(printButton(wrapper).classes()).toContain('dprint__print--off')
  })

  it('prints nothing while no summary of the conditions on show has arrived', async () => {
    const shell = fakeNative({ [TERMINAL]: { resultCode: 0 } })
    const { wrapper } = await openPrint({ [OPERATOR]: n('统计失败') })
    // First tap: the statistic was refused, so there is no summary to print.
    await printButton(wrapper).trigger('click')
    tenant.on(OPERATOR, y(summary(5)))
    tenant.hold()
    await wrapper.find('.conds__again').trigger('click')
    // Second tap: the re-run is still held, so its summary has not arrived either. Neither tap may
    // reach the terminal.
    await printButton(wrapper).trigger('click')
    tenant.release()
    await flushPromises()
    expect(shell.callsOf(TERMINAL)).toHaveLength(0)
    // The re-run's summary is shown and can be printed.
    expect(wrapper.findAll('.dftable td').map((c) => c.text())).toEqual(['物业服务费', '5', '现金', '5'])
    await printButton(wrapper).trigger('click')
    await flushPromises()
    expect(shell.callsOf(TERMINAL)).toHaveLength(1)
  })
})

describe('the recovery rates', () => {
  // The paid share agrees with the given rate: 875 of 1000 is 87.5, and 350 of 500 is 70. The
  // table pads the amounts to two decimals but shows the rate without padding.
  const rates = [
    { AreaName: '1栋', YS: 1000, YJ: 875, HSL: 87.5 },
    { AreaName: '2栋', YS: 500, YJ: 350, HSL: 70 },
  ]

  it('run per community from January to the current month, as a table and columns that stay until a reply replaces them', async () => {
    const { wrapper } = await open(RecoveryRate, '/pages/shoufei/huishoulv', { [RATES]: y(rates) })
    expect(tenant.last(RATES)!.body).toEqual({ Token: 'session-token', areaNo: 'YGHY', startTime: '2026-01', endTime: '2026-12' })
    expect(cells(wrapper, 'rates')).toEqual(['1栋', '1000.00', '875.00', '87.5%', '2栋', '500.00', '350.00', '70%'])
    expect(JSON.parse(wrapper.find('.colstub').text())).toEqual({ categories: ['1栋', '2栋'], series: [{ name: '回收率(%)', data: [87.5, 70] }] })
    tenant.hold()
    await wrapper.find('.conds__again').trigger('click')
    // Two rows of four cells are still there while the re-run waits; the daily report empties its
    // tables at this point.
    expect(cells(wrapper, 'rates')).toHaveLength(8)
    tenant.on(RATES, y([]))
    tenant.release()
    await flushPromises()
    // An empty reply does replace the old figures: the rows and the chart go, and only the table
    // header remains.
    expect(cells(wrapper, 'rates')).toEqual([])
    expect(wrapper.find('.colstub').exists()).toBe(false)
    expect(wrapper.find('[data-section="rates"] th').exists()).toBe(true)
  })

  // The last column holds the months each screen offers by default: January to the current month
  // for the communities, the current month twice for the building managers. The picked months must
  // not linger there.
  it.each([
    [RecoveryRate, '/pages/shoufei/huishoulv', RATES, ['2026-01', '2026-12']],
    [ManagerRate, '/pages/shoufei/louguanhuishoulv', MANAGER_RATES, ['2026-12', '2026-12']],
  ])('take picked months on "确定" and then offer their own months again (%#)', async (screen, url, endpoint, after) => {
    const { wrapper } = await open(screen, url, { [endpoint]: y(rates) })
    await openPopup(wrapper)
    await pickCommunity(wrapper, 1)
    // JavaScript months count from 0, so these dates are March and November 2025, and only year
    // and month reach the request.
    await pickTime(wrapper, 1, new Date(2025, 2, 1), CalendarPicker)
    await pickTime(wrapper, 2, new Date(2025, 10, 1), CalendarPicker)
    await confirmPopup(wrapper)
    expect(tenant.last(endpoint)!.body).toEqual({ Token: 'session-token', areaNo: 'JXHT', startTime: '2025-03', endTime: '2025-11' })
    await openPopup(wrapper)
    expect(sheetValues(wrapper)).toEqual(['请选择小区名称', ...after])
  })

  // The columns are the step that fails, the routes that make it fail and the toasts expected. A
  // lost connection is silent for the communities but gives 服务器异常 for the statistic, and a refusal
  // without a message falls back to a general one.
  it.each([
    ['the communities', { [AREAS]: 'network-error' as Route }, []],
    ['a refused list of communities', { [AREAS]: n('没有权限') as Route }, ['没有权限']],
    ['a refused list of communities without a message', { [AREAS]: n('') as Route }, ['操作失败，请稍后重试']],
    ['the first statistic', { [RATES]: 'network-error' as Route }, ['服务器异常']],
    ['a refused first statistic', { [RATES]: n('统计服务维护中') as Route }, ['统计服务维护中']],
  ])('say the load failed when %s did not arrive, never "暂无数据", and load again on 重新加载', async (_, routes, said) => {
    // The failing routes come last, so they win over the good reply for the rates.
    const { wrapper } = await open(RecoveryRate, '/pages/shoufei/huishoulv', { [RATES]: y(rates), ...routes })
    expect(uiLog.toastTexts()).toEqual(said)
    expect(wrapper.text()).toContain('加载失败')
    expect(wrapper.text()).not.toContain('暂无数据')
    // Both endpoints are set to answer because either may have failed, and a reload after missing
    // communities needs the list before it can ask for the rates.
    tenant.on(AREAS, y([{ label: '阳光花园', value: 'YGHY' }])).on(RATES, y(rates))
    await wrapper.find('.loadfail__retry').trigger('click')
    await flushPromises()
    expect(cells(wrapper, 'rates')).toEqual(['1栋', '1000.00', '875.00', '87.5%', '2栋', '500.00', '350.00', '70%'])
    expect(wrapper.text()).not.toContain('加载失败')
  })

  it('of 收费日报2 shows only the failure when its list of communities is refused', async () => {
    const { wrapper } = await open(DailyReport2, '/pages/shoufei/baobiao2', { [AREAS]: n('没有权限') })
    expect(uiLog.toastTexts()).toEqual(['没有权限'])
    expect(wrapper.text()).toContain('加载失败')
    expect(wrapper.text()).not.toContain('暂无数据')
    // No section may be drawn at all, since even an empty table would suggest that a statistic had
    // been run.
    expect(wrapper.find('[data-section]').exists()).toBe(false)
  })

  it('names the building managers\' series their own way', async () => {
    const { wrapper } = await open(ManagerRate, '/pages/shoufei/louguanhuishoulv', { [MANAGER_RATES]: y(rates) })
    expect(JSON.parse(wrapper.find('.colstub').text()).series[0].name).toBe('楼管员回收率(%)')
  })
})
