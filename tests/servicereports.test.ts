import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Picker } from 'vant'
import DailyReport from '@/pages/service/kefuribao/ribao.vue'
import SubscribedReport from '@/pages/service/kefuribao/xiaoxiribao.vue'
import GroupSummary from '@/pages/service/xiaozuhuizong/index.vue'
import Statistics from '@/pages/service/tjfx/index.vue'
import MinutePicker from '@/components/liucheng/MinutePicker.vue'
import FilterSheet from '@/components/liucheng/FilterSheet.vue'
import TreePicker from '@/components/tree-picker/index.vue'
import { globalData } from '@/app/session'
import { statisticsPeriods } from '@/features/service/reportsTime'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { flushPromises } from './helpers/page'
import { useScreens } from './helpers/screens'
import { uiLog } from './fakes/ui'

// The chart itself is drawn by the chart library in the browser tests; here it shows its entries.
vi.mock('@/components/charts/PieChart.vue', async () => {
  // Vue is imported inside the factory because vi.mock is hoisted above the imports, so a
  // top-level import could not be relied on here.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      props: { entries: { type: Array, required: true } },
      // Entries are written as JSON, so a test can compare names, values and order with one
      // string.
      setup: (props) => () => h('div', { class: 'piestub' }, JSON.stringify(props.entries)),
    }),
  }
})

const PROJECTS = 'DiDiv/ReportFees/getAreaNoList'
const DAILY = 'DiDiv/ReportSer/ReportSer001'
const SUBSCRIBED = 'DiDiv/ReportSer/ReportSerSubscribe001'
const GROUP = 'DiDiv/CompanyWorkOrder/GetWorkersWork'
const STATS = 'DiDiv/ReportSer/GetReportTJFX'
const PEOPLE_TREE = 'DiDiv/Center/GetDepAndUserTree'
const GROUP_TREE = 'DiDiv/CompanyWorkOrder/GetAreaWorkerGroupTree'
const mountPage = useScreens()

/**
 * The order matters: the daily report counts the first entry on opening, and the picker events
 * below refer to entries by index.
 */
const areas = [{ value: 'YGHY', label: '阳光花园' }, { value: 'JXHT', label: '锦绣华庭' }]
/**
 * Only the first total varies, so the number on the first tile tells which reply is on screen:
 * report(40) shows "40工单总数".
 */
const report = (n1: number) => ({
  huizong: [{ txt: '工单总数', num: n1 }, { txt: '已完成', num: 2 }],
  renjun: [{ name: '王晓明', value: 3 }, { name: '赵磊', value: 1 }],
  leibie: [{ name: '水电维修', value: 4 }],
})
/**
 * Takes the month as written, 1 to 12, and gives local milliseconds: at(2026, 5, 3, 9, 41) is 3
 * May, 09:41. The direct Date calls in these tests count months from 0, so there May is 4.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime()

let tenant: FakeTenant
beforeEach(() => {
  // The closing slash counts: the avatar test expects this address joined directly with
  // "UpFiles/a.png".
  localStorage.setItem('storage_serviceUrl', 'http://tenant.test/')
  globalData.Token = 'session-token'
  globalData.userid = 1001
})
// The periods test opens no tenant, so the variable can still be undefined when this runs.
afterEach(() => tenant?.restore())

describe('the statistics periods', () => {
  it('run from 7 and 30 days back to today 23:59', () => {
    // The date is chosen so that both spans cross a month's end: 7 days back from 3 May is 26
    // April, and 30 days back is 3 April. The hour, 15:00, must not show in any of the results.
    const p = statisticsPeriods(new Date(2026, 4, 3, 15, 0))
    expect(p).toEqual({
      今天: { start: '2026-05-03 00:00', end: '2026-05-03 23:59' },
      近一周: { start: '2026-04-26 00:00', end: '2026-05-03 23:59' },
      近一月: { start: '2026-04-03 00:00', end: '2026-05-03 23:59' },
    })
  })
})

describe('the daily report', () => {
  beforeEach(() => {
    // Only Date is replaced. The timers stay real, so waiting for promises and rendering goes on
    // as usual while the clock stands at 09:41:27.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 3, 9, 41, 27))
  })

  async function open(routes: Record<string, Parameters<FakeTenant['on']>[1]> = {}) {
    // The test's own routes are spread last, so they replace a default answer of the same name, as
    // the empty community list does.
    tenant = fakeTenant({ [PROJECTS]: y(areas), [DAILY]: y(report(5)), ...routes })
    return mountPage(DailyReport, '/pages/service/kefuribao/ribao')
  }
  const sheetRows = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.findComponent(FilterSheet).findAll('.srow__value').map((v) => v.text())

  it('counts the first community from today 00:00 to the opening time, and offers the whole day in the popup', async () => {
    const { wrapper } = await open()
    expect(tenant.last(PROJECTS)!.body).toMatchObject({ Token: 'session-token' })
    // The 27 seconds of the clock are cut off, so the span ends at 09:41:00. With toEqual, a
    // further field in the body would fail the test.
    expect(tenant.last(DAILY)!.body).toEqual({ Token: 'session-token', AreaNO: 'YGHY', BeginTime: at(2026, 5, 3), EndTime: at(2026, 5, 3, 9, 41) })
    expect(wrapper.findAll('.conds__row').map((r) => r.text())).toEqual(['小区名称：阳光花园', '开始时间：2026-05-03 00:00', '截至时间：2026-05-03 09:41'])
    expect(wrapper.findAll('.tile').map((t) => t.text())).toEqual(['5工单总数', '2已完成'])
    expect(wrapper.findAll('[data-section="renjun"] td').map((t) => t.text())).toEqual(['王晓明', '3', '赵磊', '1'])
    await wrapper.find('.dreport__bar').trigger('click')
    // The popup has values of its own, apart from the conditions shown: no community is chosen
    // yet, although the first one was counted, and the end is 23:59 instead of 09:41.
    expect(sheetRows(wrapper)).toEqual(['请选择小区名称', '2026-05-03 00:00', '2026-05-03 23:59'])
  })

  it('counts nothing without communities', async () => {
    const { wrapper } = await open({ [PROJECTS]: y([]) })
    // Without a first community there is nothing to ask for, so the request itself must be left
    // out, not sent with an empty AreaNO.
    expect(tenant.sent(DAILY)).toHaveLength(0)
    expect(wrapper.find('.conds').exists()).toBe(false)
  })

  it('refuses "确定" without a community after the popup was closed outside, and changes nothing', async () => {
    const { wrapper } = await open()
    await wrapper.find('.dreport__bar').trigger('click')
    // Emitting "close" takes the place of a tap beside the popup.
    wrapper.findComponent(FilterSheet).vm.$emit('close')
    await wrapper.findComponent(FilterSheet).find('.van-button').trigger('click')
    await flushPromises()
    // Both texts come from the press on "确定": the count made on opening leaves no toast, as the
    // recount test below shows with its single text. So the progress text appears first and the
    // refusal follows.
    expect(uiLog.toastTexts()).toEqual(['正在统计...', '请选择小区'])
    // The one request is the count made on opening.
    expect(tenant.sent(DAILY)).toHaveLength(1)
    expect(wrapper.find('.conds__row').text()).toBe('小区名称：阳光花园')
  })

  it('counts the picked community and span, and keeps that span in the popup', async () => {
    const { wrapper } = await open()
    await wrapper.find('.dreport__bar').trigger('click')
    const rows = wrapper.findComponent(FilterSheet).findAll('.srow')
    // Clicks and confirms must alternate. The same lookup finds the time picker for the start and
    // for the end, and the row clicked last decides which of the two a confirmed time goes to.
    await rows[0].trigger('click')
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [1], selectedValues: ['JXHT'], selectedOptions: [] })
    await rows[1].trigger('click')
    wrapper.findComponent(MinutePicker).vm.$emit('confirm', new Date(2026, 3, 20, 8, 0))
    await rows[2].trigger('click')
    wrapper.findComponent(MinutePicker).vm.$emit('confirm', new Date(2026, 3, 27, 18, 30))
    // Set only after the opening count was answered with 5, so a tile of 40 can come from the
    // second count alone.
    tenant.on(DAILY, y(report(40)))
    await wrapper.findComponent(FilterSheet).find('.van-button').trigger('click')
    await flushPromises()
    expect(tenant.last(DAILY)!.body).toMatchObject({ AreaNO: 'JXHT', BeginTime: at(2026, 4, 20, 8), EndTime: at(2026, 4, 27, 18, 30) })
    expect(wrapper.findAll('.conds__row').map((r) => r.text())).toEqual(['小区名称：锦绣华庭', '开始时间：2026-04-20 08:00', '截至时间：2026-04-27 18:30'])
    expect(wrapper.find('.tile').text()).toBe('40工单总数')
    expect(sheetRows(wrapper)).toEqual(['请选择小区名称', '2026-04-20 08:00', '2026-04-27 18:30'])
    // The time pickers open at the time last picked in them.
    await rows[1].trigger('click')
    // The start row gets back its own 20 April 08:00, not the 27 April 18:30 that was confirmed
    // after it for the end.
    expect(wrapper.findComponent(MinutePicker).props('start')).toEqual(new Date(2026, 3, 20, 8, 0))
  })

  it('counts again for the community of the conditions shown, also after the popup was closed without one', async () => {
    const { wrapper } = await open()
    await wrapper.find('.dreport__bar').trigger('click')
    wrapper.findComponent(FilterSheet).vm.$emit('close')
    // Answers are held back from here, so the state between request and reply can be checked: the
    // progress text is there and the old tiles are gone.
    tenant.hold()
    await wrapper.find('.conds__again').trigger('click')
    expect(uiLog.toastTexts()).toEqual(['正在重新统计...'])
    expect(wrapper.findAll('.tile')).toHaveLength(0)
    tenant.release()
    await flushPromises()
    // The end of 09:41 proves that the conditions on screen were used; the popup would have given
    // 23:59 and no community.
    expect(tenant.last(DAILY)!.body).toMatchObject({ AreaNO: 'YGHY', BeginTime: at(2026, 5, 3), EndTime: at(2026, 5, 3, 9, 41) })
    expect(wrapper.findAll('.tile')).toHaveLength(2)
  })

  it('shows the reply of the latest count when an earlier one answers later', async () => {
    const { wrapper } = await open()
    const replies: Array<() => void> = []
    let n1 = 0
    // Each request gets the next number and leaves a function that answers it, so the test decides
    // the order of replies. The first recount will answer 100 and the second 200; the opening
    // count was answered before this route was set.
    tenant.on(DAILY, () => new Promise((resolve) => { const k = ++n1; replies.push(() => resolve(y(report(k * 100)))) }))
    await wrapper.find('.conds__again').trigger('click')
    await wrapper.find('.conds__again').trigger('click')
    await flushPromises()
    // The second request is answered first and the first one last. A screen that simply showed
    // whatever arrived would end on 100.
    replies[1]()
    await flushPromises()
    replies[0]()
    await flushPromises()
    expect(wrapper.find('.tile').text()).toBe('200工单总数')
  })

  it('switches a table to its pie chart and back with its chart icon', async () => {
    const { wrapper } = await open()
    const toggle = wrapper.find('[data-section="leibie"] .rsec__toggle')
    await toggle.trigger('click')
    expect(wrapper.find('[data-section="leibie"] .piestub').text()).toBe(JSON.stringify([{ name: '水电维修', value: 4 }]))
    // The table is taken out of the page, not just hidden, while the chart stands in its place.
    expect(wrapper.find('[data-section="leibie"] table').exists()).toBe(false)
    await toggle.trigger('click')
    expect(wrapper.find('[data-section="leibie"] table').exists()).toBe(true)
  })

  it('shows a refused count and keeps the report', async () => {
    const { wrapper } = await open()
    tenant.on(DAILY, n('统计失败'))
    await wrapper.find('.dreport__bar').trigger('click')
    await wrapper.findComponent(FilterSheet).findAll('.srow')[0].trigger('click')
    // A community has to be picked first, since the popup starts without one and "确定" would then
    // be refused before any request went out.
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [0], selectedValues: ['YGHY'], selectedOptions: [] })
    await wrapper.findComponent(FilterSheet).find('.van-button').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['正在统计...', '统计失败'])
    // The refused reply leaves the figures of the opening count in place.
    expect(wrapper.find('.tile').text()).toBe('5工单总数')
  })
})

describe('the subscribed daily report', () => {
  it('asks with an empty body and shows the report', async () => {
    tenant = fakeTenant({ [SUBSCRIBED]: y(report(9)) })
    const { wrapper } = await mountPage(SubscribedReport, '/pages/service/kefuribao/xiaoxiribao')
    // The body carries nothing but the session token, under both spellings, whereas the daily
    // count above has only the capitalised one.
    expect(tenant.last(SUBSCRIBED)!.body).toEqual({ Token: 'session-token', token: 'session-token' })
    expect(wrapper.find('.tile').text()).toBe('9工单总数')
  })
})

describe('the group summary', () => {
  // The five counts are all different, 1 to 5, so a swapped cell shows up. Fields in the second
  // argument replace the defaults, because they are spread last.
  const member = (UserName: string, more: Record<string, unknown>) => ({ UserName, Sex: '男', HeadImgurl: '', Source: 8, Accept: 1, Accepted: 2, Affirm: 3, Affirmed: 4, MonthWork: 5, ...more })

  it('shows each member with half stars, the sex icon and the five counts; a broken avatar goes', async () => {
    tenant = fakeTenant({ [GROUP]: y([member('刘婷婷', { Sex: '女', Source: 7, HeadImgurl: 'UpFiles/a.png' }), member('赵磊', {})]) })
    const { wrapper } = await mountPage(GroupSummary, '/pages/service/xiaozuhuizong/index')
    const cards = wrapper.findAll('.member')
    // Source is halved to get the stars: 7 becomes 3.5, which needs a rating that can show halves.
    expect(cards[0].findComponent({ name: 'van-rate' }).props('modelValue')).toBe(3.5)
    expect(cards[0].find('.member__sex').attributes('src')).toMatch(/static\/image\/nv\.png$/)
    expect(cards[1].find('.member__sex').attributes('src')).toMatch(/static\/image\/nan\.png$/)
    expect(cards[0].findAll('.member__cell').map((c) => c.text())).toEqual(['1待接单', '2接单', '3待处理', '4处理中', '5月处理'])
    const avatar = cards[0].find('.member__avatar')
    expect(avatar.attributes('src')).toBe('http://tenant.test/UpFiles/a.png')
    // The test raises the image's error event itself, as no picture is loaded here. The avatar
    // must then leave the card while the name stays.
    await avatar.trigger('error')
    expect(wrapper.findAll('.member')[0].find('.member__avatar').exists()).toBe(false)
    expect(wrapper.findAll('.member')[0].find('.member__name').text()).toBe('刘婷婷')
  })

  // Each row holds the words for the title, the server's answer and the toasts expected. A refusal
  // shows the server's own message; a failed transport must add no toast on this screen.
  it.each([
    ['a refusal with its message', n('无权查看'), ['无权查看']],
    ['a transport failure with nothing', 'network-error' as const, []],
  ])('answers %s', async (_, answer, toasts) => {
    tenant = fakeTenant({ [GROUP]: answer })
    await mountPage(GroupSummary, '/pages/service/xiaozuhuizong/index')
    expect(uiLog.toastTexts()).toEqual(toasts)
  })
})

describe('the statistics', () => {
  // Taken from the running clock, which this block does not replace, so expectations are compared
  // with these values and not with fixed dates.
  const today = statisticsPeriods()
  const row = (name: Record<string, string>, k = 1) => ({ ...name, xjgd_ZJ: k, dpd_ZJ: 0, djd_ZJ: 1, clz_ZJ: 2, ywc_ZJ: 3 })
  const bodies = () => tenant.sent(STATS).map((r) => r.body)

  async function open() {
    tenant = fakeTenant({
      [PROJECTS]: y(areas),
      // The answer follows the Filter sent, and each kind of row has its own name field, so the
      // first column shows which table was asked for.
      [STATS]: (b) => y(b.Filter === 'People' ? [row({ UserName: '王晓明' })] : b.Filter === 'WorkGroup' ? [row({ GroupName: '维修组' })] : [row({ AreaName: '阳光花园' })]),
      [PEOPLE_TREE]: y({ id: 'C0', label: '公司', children: [{ id: 2011, label: '刘婷婷', tag: 'U' }, { id: 2012, label: '赵磊', tag: 'U' }] }),
      [GROUP_TREE]: y([{ id: 'A1', label: '阳光花园', children: [{ id: 'G11', label: '维修组' }, { id: 'G12', label: '客服组' }] }]),
    })
    return mountPage(Statistics, '/pages/service/tjfx/index')
  }
  const tag = (w: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => w.findAll('.tjfx__tag').find((t) => t.text() === text)!
  const tab = (w: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => w.findAll('.van-tab').find((t) => t.text() === text)!
  // The first flush lets the tree arrive and its picker appear before the event is sent to it; the
  // second lets the following load finish. Labels are just the ids as text, as the tests look only
  // at the ids sent.
  const pickTree = async (w: Awaited<ReturnType<typeof open>>['wrapper'], ids: Array<string | number>) => {
    await flushPromises()
    w.findComponent(TreePicker).vm.$emit('confirm', ids.map((id) => ({ id, label: String(id) })))
    await flushPromises()
  }

  it('opens on the person table for today with the user alone', async () => {
    const { wrapper } = await open()
    // Comparing the whole list also proves that opening sends a single request. The id 1001 is the
    // one put into globalData before each test.
    expect(bodies()).toEqual([
      { Filter: 'People', UserIDAarry_Arry: [1001], DepNOArry_Arry: [], WorkGroup_Arry: [], AreaNO_Arry: ['0'], FormData: today.今天.start, ToData: today.今天.end, Token: 'session-token', token: 'session-token' },
    ])
    expect(wrapper.findAll('th').map((t) => t.text())).toEqual(['操作员', '新建工单', '待派单', '待接单', '处理中', '已完成'])
    expect(wrapper.findAll('td').map((t) => t.text())).toEqual(['王晓明', '1', '0', '1', '2', '3'])
  })

  it('adds chosen people once each, and goes back to the user alone with "自己"', async () => {
    const { wrapper } = await open()
    await wrapper.findAll('.stats__buttons .van-button')[0].trigger('click')
    await pickTree(wrapper, [2011])
    await wrapper.findAll('.stats__buttons .van-button')[0].trigger('click')
    await pickTree(wrapper, [2012, 2011])
    await wrapper.findAll('.stats__buttons .van-button')[1].trigger('click')
    await flushPromises()
    // The first choice replaces the user's own id. The second, [2012, 2011], adds only 2012, since
    // 2011 is already there and keeps its place; "自己" then drops both.
    expect(bodies().map((b) => b.UserIDAarry_Arry)).toEqual([[1001], [2011], [2011, 2012], [1001]])
  })

  it('asks nothing by work group until a group is chosen, and then for the period shown', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '按工作组').trigger('click')
    await tag(wrapper, '近一周').trigger('click')
    await flushPromises()
    // The one request is still that of the opening: neither the tab nor the period asked for
    // anything. The period is remembered all the same and goes out with the first group chosen.
    expect(bodies()).toHaveLength(1)
    await wrapper.find('.stats__buttons .van-button').trigger('click')
    await pickTree(wrapper, ['G11'])
    expect(bodies().at(-1)).toMatchObject({ Filter: 'WorkGroup', WorkGroup_Arry: ['G11'], UserIDAarry_Arry: [], FormData: today.近一周.start, ToData: today.近一周.end })
    expect(wrapper.findAll('th')[0].text()).toBe('工作组')
  })

  it('sends a start after the end as chosen under "筛选", with the chosen community', async () => {
    const { wrapper } = await open()
    await tab(wrapper, '按小区').trigger('click')
    await flushPromises()
    await tag(wrapper, '筛选').trigger('click')
    const fields = wrapper.findAll('.stats__form .van-field')
    expect(fields.map((f) => f.find('.van-field__label').text())).toEqual(['选择小区:', '开始时间:', '截止时间:'])
    await fields[0].trigger('click')
    // JXHT is second in the list above, yet is picked here with index 2, which fits a list with
    // one more entry ahead of the communities.
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [2], selectedValues: ['JXHT'], selectedOptions: [] })
    await flushPromises()
    await fields[1].trigger('click')
    wrapper.findComponent(MinutePicker).vm.$emit('confirm', new Date(2026, 11, 31, 8, 0))
    await flushPromises()
    // Choosing a start does not move the end along: ToData stays at today's 23:59, and the span is
    // sent without being swapped or refused.
    expect(bodies().at(-1)).toMatchObject({ Filter: 'Area', AreaNO_Arry: ['JXHT'], FormData: '2026-12-31 08:00', ToData: today.今天.end })
  })

  it('starts a table afresh under "今天" after a visit to another tab', async () => {
    const { wrapper } = await open()
    await tag(wrapper, '近一月').trigger('click')
    await wrapper.findAll('.stats__buttons .van-button')[0].trigger('click')
    await pickTree(wrapper, [2011])
    await tab(wrapper, '按工作组').trigger('click')
    await tab(wrapper, '按人员').trigger('click')
    await flushPromises()
    expect(wrapper.find('.tjfx__tag--on').text()).toBe('今天')
    // The month and person 2011 chosen before the visit are both gone: the period, the people and
    // the community are back at their opening values.
    expect(bodies().at(-1)).toMatchObject({ UserIDAarry_Arry: [1001], AreaNO_Arry: ['0'], FormData: today.今天.start })
  })

  it('keeps the rows shown when a load is refused', async () => {
    const { wrapper } = await open()
    // The refusal is set after the first rows have arrived, so there is something on screen to
    // keep.
    tenant.on(STATS, n('统计超时'))
    await tag(wrapper, '近一周').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['统计超时'])
    expect(wrapper.findAll('td')[0].text()).toBe('王晓明')
  })
})
