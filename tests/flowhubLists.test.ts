/*
 * Covers the workflow hub with its start and approvals tabs, the user's own application lists, the
 * standalone approval list and the date window their filters begin with. Tests build a fake tenant
 * with a full set of answers, mount a page and then swap single answers to bring about refusals,
 * lost replies or changed data. Pages are worked through clicks, events emitted from pickers and
 * filter sheets, and bus events that announce a saved decision or a new application. Results are
 * read from the recorded request bodies, the rendered rows, the toasts and the navigation URLs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Picker } from 'vant'
import Hub from '@/pages/flowpath/index.vue'
import OwnLists from '@/pages/flowpath/liuchengshenqing/lists.vue'
import ApprovalPage from '@/pages/flowpath/shenpi/lists.vue'
import StateSheet from '@/components/liucheng/StateSheet.vue'
import ApprovalSheet from '@/components/liucheng/ApprovalSheet.vue'
import { emit } from '@/app/bus'
import { globalData } from '@/app/session'
import { defaultWindow, instantOf } from '@/features/flowpath/listsWindow'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { flushPromises } from './helpers/page'
import { useScreens } from './helpers/screens'
import { navCalls } from './setup'
import { uiLog } from './fakes/ui'

const PROJECTS = 'DiDiv/ReportFees/getAreaNoList'
const CLASSES = 'DiDiv/FlowApply/FlowPathClassTypeList'
const FLOWS_OF_CLASS = 'DiDiv/FlowApply/FlowPathListForClassType'
const START_TREE = 'DiDiv/FlowApply/FlowPathTreeOneAreaNO'
const MINE = 'DiDiv/FlowApply/DataInstanceListForMe'
const DELETE = 'DiDiv/FlowApply/DelDataInstance'
const TODO = 'DiDiv/FlowApply/DataInstanceList'
const DONE = 'DiDiv/FlowApply/DataInstanceEndList'
const COPIED = 'DiDiv/FlowApply/InstanceListForChaoSong'
const mountPage = useScreens()

const project = (value: string, label: string) => ({ value, label })
/**
 * `more` is spread last, so it can replace a default as well as add a field. State may also be a
 * string, which the swipe test uses to mix '2' with numeric states.
 */
const row = (ID: number, State: number | string, more: Record<string, unknown> = {}) => ({
  ID, State, FlowName: `流程${ID}`, AreaName: '阳光花园', title: `申请${ID}`, SubT: '2026-12-29 09:00:00', FlowIcon: '', NextFlowNOTitle: '部门经理审批', SubName: '李娜', PriorityLevel: 0, AuditJG: '', ...more,
})

let tenant: FakeTenant
beforeEach(() => {
  localStorage.setItem('storage_serviceUrl', 'http://tenant.test/')
  globalData.Token = 'session-token'
})
afterEach(() => tenant?.restore())

/**
 * `extra` is spread last and replaces the standard answer of the same path, which matters for
 * requests sent during the mount. Answers that should change later are set with `tenant.on` after
 * mounting.
 */
function standardTenant(extra: Record<string, Parameters<FakeTenant['on']>[1]> = {}) {
  return fakeTenant({
    [PROJECTS]: y([project('YGHY', '阳光花园'), project('JXHT', '锦绣华庭')]),
    [CLASSES]: y([{ AutoNum: 1, ClassTypeName: '人事考勤' }, { AutoNum: 2, ClassTypeName: '行政办公' }]),
    [FLOWS_OF_CLASS]: y([{ ID: 204, FlowName: '用车申请' }]),
    // The requested project number is echoed in the first label, 请假YGHY or 请假0, so tiles of
    // different projects can be told apart by their text. The class without children is there to
    // be left out by the page.
    [START_TREE]: (b) => y([
      { label: '人事考勤', children: [{ id: 201, label: `请假${b.AreaNO}`, ParkInfoID: '' }, { id: 202, label: '出差', ParkInfoID: 'menu/trip.svg' }] },
      { label: '空的类别', children: [] },
    ]),
    [MINE]: y([row(1, 0), row(2, 2)]),
    [DELETE]: y(null, '删除成功'),
    [TODO]: y([row(11, 0, { PriorityLevel: 1 })]),
    [DONE]: y([row(21, 2, { AuditJG: '同意' }), row(22, 3, { AuditJG: '驳回' })]),
    [COPIED]: y([row(31, 1)]),
    ...extra,
  })
}

// The window starts one month back at 00:00 and ends today at 23:59. For 2026-03-31 the start
// would be 31 February, so it becomes 2026-02-28; in the leap year 2028 it becomes 02-29.
describe('the default window of the workflow lists', () => {
  it.each([
    ['2027-01-15', '2026-12-15 00:00', '2027-01-15 23:59'],
    ['2026-07-05', '2026-06-05 00:00', '2026-07-05 23:59'],
    // A day the month before does not have falls back to that month's last day.
    ['2026-03-31', '2026-02-28 00:00', '2026-03-31 23:59'],
    ['2028-03-30', '2028-02-29 00:00', '2028-03-30 23:59'],
    ['2026-12-31', '2026-11-30 00:00', '2026-12-31 23:59'],
  ])('on %s runs from %s to %s', (today, begin, end) => {
    const [Y, M, D] = today.split('-').map(Number)
    // The 15:30 passed in must leave no trace in either bound.
    expect(defaultWindow(new Date(Y, M - 1, D, 15, 30))).toEqual({ BeginTime: begin, EndTime: end })
  })

  it('names the local instants that the pickers start from', () => {
    // The text is read as local time, and month index 1 is February.
    expect(instantOf('2026-02-28 00:00')).toEqual(new Date(2026, 1, 28, 0, 0))
    expect(instantOf('2026-03-31 23:59')).toEqual(new Date(2026, 2, 31, 23, 59))
  })
})

describe('the workflow hub', () => {
  it('asks for the projects, then the flow classes, and opens on the start tab with the first project', async () => {
    tenant = standardTenant()
    const { wrapper } = await mountPage(Hub, '/pages/flowpath/index')
    // The hub's projects and classes for the filter sheet; the start tab asks for the projects too.
    expect(tenant.requests.map((r) => r.path).filter((p) => p === PROJECTS || p === CLASSES)).toEqual([PROJECTS, PROJECTS, CLASSES])
    expect(tenant.sent(PROJECTS).every((r) => r.body.Token === 'session-token')).toBe(true)
    // YGHY is the first project in the answer, so the hub picks it without any action by the user.
    expect(tenant.last(START_TREE)!.body).toMatchObject({ AreaNO: 'YGHY' })
    expect(wrapper.find('.faqi__project').text()).toBe('阳光花园')
    // A class without flows is not shown; a flow without an icon shows the stock picture.
    expect(wrapper.findAll('.faqi__heading').map((h) => h.text())).toEqual(['人事考勤'])
    const icons = wrapper.findAll('.faqi__icon')
    expect(icons[0].attributes('src')).toMatch(/static\/image\/faqi2\.png$/)
    expect(icons[1].attributes('src')).toBe('http://tenant.test/menu/trip.svg')
    // The test fires the error event itself to stand for a picture that cannot be loaded; the icon
    // is then looked up again to read its new source.
    await icons[1].trigger('error')
    expect(wrapper.findAll('.faqi__icon')[1].attributes('src')).toMatch(/static\/image\/faqi2\.png$/)
    // Only the file names are compared. The shown tab has the picture ending in 2, the other two
    // have those ending in 1.
    expect(wrapper.findAll('.tabfoot__icon').map((i) => i.attributes('src')!.split('/').pop())).toEqual(['faqi2.png', 'shenpi1.png', 'tijiao1.png'])
  })

  it('starts a general flow ("通用流程") with areano 0', async () => {
    tenant = standardTenant()
    const { wrapper } = await mountPage(Hub, '/pages/flowpath/index')
    await wrapper.find('.faqi__bar').trigger('click')
    const picker = wrapper.findComponent(Picker)
    // Index 2 comes after the two projects of the standard tenant, which makes the general flows
    // the last choice, with '0' as their value.
    picker.vm.$emit('confirm', { selectedIndexes: [2], selectedValues: ['0'], selectedOptions: [] })
    await flushPromises()
    expect(tenant.last(START_TREE)!.body).toMatchObject({ AreaNO: '0' })
    await wrapper.find('.faqi__tile').trigger('click')
    // The chosen '0' must reach the URL as areano=0 and not be dropped as if no project were
    // chosen.
    expect(navCalls().at(-1)!.url).toBe('/pages/flowpath/liuchengshenqing/detail?areano=0&id=201')
  })

  it('offers only the general flows, and loads none, when the user has no project', async () => {
    tenant = standardTenant({ [PROJECTS]: y([]) })
    const { wrapper } = await mountPage(Hub, '/pages/flowpath/index')
    // Without a project there is no number to ask with, so the page shows a hint instead of
    // sending a request.
    expect(tenant.sent(START_TREE)).toHaveLength(0)
    expect(wrapper.find('.faqi__hint').exists()).toBe(true)
  })

  it.each([
    ['fail', 'network-error' as const, '服务器异常'],
    ['are refused', n(''), '操作失败，请稍后重试'],
  ])('keeps the flows on show, under their own project, when those of another project %s', async (_, answer, said) => {
    tenant = standardTenant()
    const { wrapper } = await mountPage(Hub, '/pages/flowpath/index')
    const tiles = wrapper.findAll('.faqi__name').map((t) => t.text())
    expect(tiles.length).toBeGreaterThan(0)
    // The answer is swapped after the mount, so the tiles of the first project are already on show
    // when the next load fails.
    tenant.on(START_TREE, answer)
    await wrapper.find('.faqi__bar').trigger('click')
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedIndexes: [1], selectedValues: ['JXHT'], selectedOptions: [] })
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual([said])
    // The request did go out for JXHT, but the project name changes only together with its flows.
    // Otherwise a tile of YGHY would be started under JXHT.
    expect(tenant.last(START_TREE)!.body).toMatchObject({ AreaNO: 'JXHT' })
    // The flows on show start in the project they belong to.
    expect(wrapper.find('.faqi__project').text()).toBe('阳光花园')
    expect(wrapper.findAll('.faqi__name').map((t) => t.text())).toEqual(tiles)
  })

  // A refusal without text gives the general message, one with text gives that text, and a lost
  // request gives 服务器异常. Both requests of the start tab, projects and flows, are made to fail in
  // turn.
  it.each([
    ['the projects are refused', { [PROJECTS]: n('') }, '操作失败，请稍后重试'],
    ['the projects are refused with a reason', { [PROJECTS]: n('项目服务维护中') }, '项目服务维护中'],
    ['the projects are lost', { [PROJECTS]: 'network-error' as const }, '服务器异常'],
    ['the flows are refused', { [START_TREE]: n('') }, '操作失败，请稍后重试'],
    ['the flows are lost', { [START_TREE]: 'network-error' as const }, '服务器异常'],
  ])('keeps the flow tiles when the start tab is shown again and %s', async (_, answers, said) => {
    tenant = standardTenant()
    const { wrapper } = await mountPage(Hub, '/pages/flowpath/index')
    const tiles = wrapper.findAll('.faqi__name').map((t) => t.text())
    expect(tiles.length).toBeGreaterThan(0)
    const tabs = () => wrapper.findAll('.tabfoot__item')
    // Leaving the start tab and coming back is what makes it load again. The failing answers are
    // set in between, so the first load has filled the tiles.
    await tabs()[2].trigger('click')
    await flushPromises()
    for (const [path, answer] of Object.entries(answers)) tenant.on(path, answer)
    // Earlier toasts are dropped, so the check below sees just what the return to the tab says.
    uiLog.toasts = []
    await tabs()[0].trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual([said])
    expect(wrapper.findAll('.faqi__name').map((t) => t.text())).toEqual(tiles)
    // The failure notice with its reload button belongs to a start tab that has no tiles to show;
    // here the toast is enough.
    expect(wrapper.text()).not.toContain('流程加载失败')
    await wrapper.find('.faqi__tile').trigger('click')
    // The kept tiles must still work, with the project they were loaded for.
    expect(navCalls().at(-1)!.url).toBe('/pages/flowpath/liuchengshenqing/detail?areano=YGHY&id=201')
  })

  it('offers to load the flows again when the first load fails', async () => {
    tenant = standardTenant({ [START_TREE]: 'network-error' })
    const { wrapper } = await mountPage(Hub, '/pages/flowpath/index')
    expect(wrapper.text()).toContain('流程加载失败')
    // The good answer has to be in place before the button is tapped, since the tap sends the
    // request.
    tenant.on(START_TREE, y([{ label: '人事考勤', children: [{ id: 201, label: '请假', ParkInfoID: '' }] }]))
    await wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(wrapper.text()).not.toContain('流程加载失败')
    expect(wrapper.findAll('.faqi__tile').length).toBeGreaterThan(0)
  })

  it('shows the approvals tab on "待处理" again after a visit to the start tab, loaded with the current filter', async () => {
    tenant = standardTenant()
    const { wrapper } = await mountPage(Hub, '/pages/flowpath/index')
    const tabs = () => wrapper.findAll('.tabfoot__item')
    await tabs()[1].trigger('click')
    await flushPromises()
    expect(tenant.sent(TODO)).toHaveLength(1)
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(tenant.sent(DONE)).toHaveLength(1)
    await tabs()[0].trigger('click')
    await tabs()[1].trigger('click')
    await flushPromises()
    // Each visit to the approvals tab loads the to-do list anew: one request on the first visit, a
    // second one now.
    expect(tenant.sent(TODO)).toHaveLength(2)
    // The decided rows were on show when the user left, yet the tab starts over on its first inner
    // tab, matching the list that was just requested.
    expect(wrapper.find('.van-tab--active').text()).toBe('待处理')
    const w = defaultWindow()
    expect(tenant.last(TODO)!.body).toMatchObject({ AreaNO: '', ClassType: '', FlowID: '', BeginTime: w.BeginTime, EndTime: w.EndTime })
  })

  it('sends a begin time picked in the state sheet from the approvals tab too, at its next load', async () => {
    tenant = standardTenant()
    const { wrapper } = await mountPage(Hub, '/pages/flowpath/index')
    await wrapper.findAll('.tabfoot__item')[2].trigger('click')
    await flushPromises()
    expect(tenant.last(MINE)!.body).toMatchObject({ State: 0, AreaNO: '', ClassType: '', FlowID: '' })
    await wrapper.find('.flowbar__filter').trigger('click')
    // The sheet reports each choice as an event, and the time event names the field it sets. The
    // list is asked again on confirm, with the collected values.
    wrapper.findComponent(StateSheet).vm.$emit('time', 'BeginTime', '2026-11-01 08:00')
    wrapper.findComponent(StateSheet).vm.$emit('state', -1)
    wrapper.findComponent(StateSheet).vm.$emit('confirm')
    await flushPromises()
    expect(tenant.last(MINE)!.body).toMatchObject({ State: -1, BeginTime: '2026-11-01 08:00' })
    await wrapper.findAll('.tabfoot__item')[1].trigger('click')
    await flushPromises()
    // The begin time was picked for the user's own applications but holds for the approvals as
    // well, so both tabs share one window in the hub.
    expect(tenant.last(TODO)!.body.BeginTime).toBe('2026-11-01 08:00')
  })
})

describe('the approvals tab', () => {
  // The approvals are reached through the hub's second tab, so when this returns the to-do list
  // has been requested once. Tests that count requests start from that one.
  async function openApprovals() {
    const screen = await mountPage(Hub, '/pages/flowpath/index')
    await screen.wrapper.findAll('.tabfoot__item')[1].trigger('click')
    await flushPromises()
    return screen
  }

  it('shows the to-do rows without a state line and the decided ones with their state, result and priority', async () => {
    tenant = standardTenant()
    const { wrapper } = await openApprovals()
    expect(wrapper.text()).not.toContain('审批状态：')
    expect(wrapper.find('.sprow__side').text()).toBe('紧急')
    // The to-do row has PriorityLevel 1, which is shown as 紧急 in red.
    expect(wrapper.find('.sprow__side').attributes('style')).toContain('#FF0000')
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    const rows = wrapper.findAll('.sprow')
    expect(rows[0].text()).toContain('审批状态：已通过')
    expect(rows[1].text()).toContain('审批状态：已驳回')
    // Result and priority use the same class, so the results are picked out by their text before
    // the colours are compared.
    const results = wrapper.findAll('.sprow__side').filter((s) => ['同意', '驳回'].includes(s.text()))
    expect(results.map((s) => [s.text(), s.attributes('style')])).toEqual([
      ['同意', 'color: #00B92C;'],
      ['驳回', 'color: #FF0000;'],
    ])
    // The decided rows keep the default PriorityLevel 0, which reads 一般 and is blue.
    expect(wrapper.findAll('.sprow__side').filter((s) => s.text() === '一般')[0].attributes('style')).toContain('#1D6FFF')
    await rows[0].trigger('click')
    // From the hub the state goes into the URL along with the id.
    expect(navCalls().at(-1)!.url).toBe('/pages/flowpath/shenpi/detail?id=21&state=2')
  })

  it('drops the reply of an inner tab the user has already left', async () => {
    tenant = standardTenant()
    const { wrapper } = await openApprovals()
    // With replies held, both inner tabs have a request open at once. After the release the
    // decided rows 21 and 22 arrive for a tab that is no longer shown, and just 流程31 of the copied
    // list may appear.
    tenant.hold()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await wrapper.findAll('.van-tab')[2].trigger('click')
    tenant.release()
    await flushPromises()
    expect(wrapper.findAll('.sprow').map((r) => r.find('.sprow__flow').text())).toEqual(['流程31'])
  })

  it('reloads the inner tab shown on a saved decision, and keeps its rows when the reload is refused', async () => {
    tenant = standardTenant()
    const { wrapper } = await openApprovals()
    // The event with false means nothing was saved, so the count stays at the one request of
    // opening the tab.
    emit('shenpi', false)
    await flushPromises()
    expect(tenant.sent(TODO)).toHaveLength(1)
    tenant.on(TODO, n('查询失败'))
    emit('shenpi', true)
    await flushPromises()
    expect(tenant.sent(TODO)).toHaveLength(2)
    expect(uiLog.toastTexts()).toEqual(['查询失败'])
    // A refused reload shows its message but must not empty the list.
    expect(wrapper.findAll('.sprow')).toHaveLength(1)
  })
})

describe('the own application lists', () => {
  it('asks for the applications waiting for approval in the default window, and opens a row as an existing instance', async () => {
    tenant = standardTenant()
    const { wrapper } = await mountPage(OwnLists, '/pages/flowpath/liuchengshenqing/lists')
    const w = defaultWindow()
    expect(tenant.last(MINE)!.body).toMatchObject({ State: 0, AreaNO: '', ClassType: '', FlowID: '', BeginTime: w.BeginTime, EndTime: w.EndTime })
    const states = wrapper.findAll('.fcard__state')
    // State 0 reads 待审批 in orange and state 2 reads 同意 in green; the style text is compared as a
    // whole, including the closing semicolon.
    expect(states.map((s) => [s.text(), s.attributes('style')])).toEqual([
      ['待审批', 'color: #F9902C;'],
      ['同意', 'color: #12B83E;'],
    ])
    expect(wrapper.find('.fcard__icon').attributes('src')).toMatch(/static\/image\/tubiao\.png$/)
    await wrapper.findAll('.fcard')[1].trigger('click')
    // An existing application is opened with type=true and its state, unlike a new one, whose URL
    // carries the project number.
    expect(navCalls().at(-1)!.url).toBe('/pages/flowpath/liuchengshenqing/detail?id=2&type=true&state=2')
  })

  it('lets only a row waiting for approval be swiped', async () => {
    // The third row has its state as the string '2', which must lock the row just as the numbers 1
    // and 3 do.
    tenant = standardTenant({ [MINE]: y([row(1, 0), row(2, 1), row(3, '2'), row(4, 3)]) })
    const { wrapper } = await mountPage(OwnLists, '/pages/flowpath/liuchengshenqing/lists')
    const cells = wrapper.findAllComponents({ name: 'van-swipe-cell' })
    expect(cells.map((c) => c.props('disabled'))).toEqual([false, true, true, true])
  })

  it('deletes after asking: the list empties at once and comes back 500 ms later', async () => {
    // Faking just these two functions puts the 500 ms delay under the test's control and leaves
    // the other timers and the clock real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    tenant = standardTenant()
    const { wrapper } = await mountPage(OwnLists, '/pages/flowpath/liuchengshenqing/lists')
    // Set after the mount, this answer can reach the page through the reload alone, so seeing just
    // 流程2 at the end proves that the list was fetched again.
    tenant.on(MINE, y([row(2, 2)]))
    await wrapper.find('.sqrows__delete').trigger('click')
    await flushPromises()
    expect(uiLog.modals).toHaveLength(1)
    expect(tenant.last(DELETE)!.body).toMatchObject({ ID: 1 })
    expect(uiLog.toastTexts()).toEqual(['删除成功'])
    // Both cards are gone, not just the deleted one, while still a single list request has been
    // sent; the second follows when the delay has passed.
    expect(wrapper.findAll('.fcard')).toHaveLength(0)
    expect(tenant.sent(MINE)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(tenant.sent(MINE)).toHaveLength(2)
    expect(wrapper.findAll('.fcard__flow').map((f) => f.text())).toEqual(['流程2'])
  })

  it.each([
    ['the user says no', false, null],
    ['the server refuses', true, n('申请已进入审批，不能删除')],
  ])('keeps the row when %s', async (_, confirm, reply) => {
    tenant = standardTenant()
    if (reply) tenant.on(DELETE, reply)
    // The answers are given to the confirm dialogs; false stands for the user saying no, which
    // must stop the delete before any request.
    uiLog.modalAnswers = [confirm]
    const { wrapper } = await mountPage(OwnLists, '/pages/flowpath/liuchengshenqing/lists')
    await wrapper.find('.sqrows__delete').trigger('click')
    await flushPromises()
    expect(tenant.sent(DELETE)).toHaveLength(confirm ? 1 : 0)
    // Declining is silent, while a refusal shows the server's reason. In both cases the two cards
    // stay.
    expect(uiLog.toastTexts()).toEqual(reply ? ['申请已进入审批，不能删除'] : [])
    expect(wrapper.findAll('.fcard')).toHaveLength(2)
  })

  it.each([
    ['refused as gone', n('申请不存在或已删除'), 2],
    ['taken as a first delete', y(null, '删除成功'), 2],
  ])('ends as deleted when the delete after a lost reply is %s', async (_, second, sends) => {
    tenant = standardTenant()
    let first = true
    // The first delete is answered with a network error and clears the flag; the next one gets the
    // reply of the case under test. The page cannot know whether the first delete took effect.
    tenant.on(DELETE, () => (first ? ((first = false), 'network-error') : second))
    // Each of the two attempts asks for confirmation, so two answers are provided.
    uiLog.modalAnswers = [true, true]
    const { wrapper } = await mountPage(OwnLists, '/pages/flowpath/liuchengshenqing/lists')
    await wrapper.find('.sqrows__delete').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.fcard')).toHaveLength(2)
    await wrapper.find('.sqrows__delete').trigger('click')
    await flushPromises()
    // With `sends` at 2 the expected list is [1, 1]: the same application is sent twice.
    expect(tenant.sent(DELETE).map((r) => r.body.ID)).toEqual(Array(sends).fill(1))
    // Even the reply that the application does not exist must end as 删除成功, because after a lost
    // reply it means the first delete had worked.
    expect(uiLog.toastTexts()).toEqual(['服务器异常', '删除成功'])
    expect(wrapper.findAll('.fcard')).toHaveLength(0)
  })

  it('sends one delete however often "删除" is tapped while it runs', async () => {
    tenant = standardTenant()
    const { wrapper } = await mountPage(OwnLists, '/pages/flowpath/liuchengshenqing/lists')
    // The held reply keeps the first delete open while the second tap comes in.
    tenant.hold()
    const button = wrapper.find('.sqrows__delete')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    tenant.release()
    await flushPromises()
    expect(tenant.sent(DELETE)).toHaveLength(1)
  })

  it('reloads with its current filter after a new application was created', async () => {
    tenant = standardTenant()
    const { wrapper } = await mountPage(OwnLists, '/pages/flowpath/liuchengshenqing/lists')
    // Choosing a state does not load by itself; the confirm event that follows does.
    wrapper.findComponent(StateSheet).vm.$emit('state', 2)
    wrapper.findComponent(StateSheet).vm.$emit('confirm')
    await flushPromises()
    emit('qingjiashenqing', true)
    await flushPromises()
    // The three requests come from the mount with state 0, the confirmed filter with state 2 and
    // the bus event, which must keep state 2 and not fall back to 0.
    expect(tenant.sent(MINE).map((r) => r.body.State)).toEqual([0, 2, 2])
  })

  it('shows "暂无数据" for an empty list', async () => {
    tenant = standardTenant({ [MINE]: y([]) })
    const { wrapper } = await mountPage(OwnLists, '/pages/flowpath/liuchengshenqing/lists')
    expect(wrapper.find('.van-empty').text()).toContain('暂无数据')
  })
})

describe('the standalone approval list', () => {
  it('loads the list, then the projects and the classes, and opens a row with its id alone', async () => {
    tenant = standardTenant({ [TODO]: y([row(11, 0, { FlowIcon: 'menu/car.svg' })]) })
    const { wrapper } = await mountPage(ApprovalPage, '/pages/flowpath/shenpi/lists')
    // The order is part of the check: the list is requested before the data that only the filter
    // sheet needs.
    expect(tenant.requests.map((r) => r.path)).toEqual([TODO, PROJECTS, CLASSES])
    expect(wrapper.find('.fcard__icon').attributes('src')).toBe('http://tenant.test/menu/car.svg')
    await wrapper.find('.fcard').trigger('click')
    // This page leaves the state out of the URL, unlike the approvals tab of the hub.
    expect(navCalls().at(-1)!.url).toBe('/pages/flowpath/shenpi/detail?id=11')
  })

  it('asks for the flows only once both a project and a class are chosen, and filters by them on "确定"', async () => {
    tenant = standardTenant()
    const { wrapper } = await mountPage(ApprovalPage, '/pages/flowpath/shenpi/lists')
    await wrapper.find('.flowbar__filter').trigger('click')
    await flushPromises()
    // Chips are looked up in the whole document, so they are found even when the sheet is rendered
    // outside the wrapper. An unknown text yields undefined, and the click on it then fails the
    // test.
    const chip = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.chip')].find((c) => c.textContent?.trim() === text)!
    chip('锦绣华庭').click()
    await flushPromises()
    // A project alone is not enough, because the flows are requested by project and class
    // together.
    expect(tenant.sent(FLOWS_OF_CLASS)).toHaveLength(0)
    chip('行政办公').click()
    await flushPromises()
    // The class is sent as its number, 2 for 行政办公, and not by its name.
    expect(tenant.last(FLOWS_OF_CLASS)!.body).toMatchObject({ AreaNO: 'JXHT', AutoNum: 2 })
    chip('用车申请').click()
    await flushPromises()
    expect(chip('用车申请').classList.contains('chip--on')).toBe(true)
    wrapper.findComponent(ApprovalSheet).vm.$emit('confirm')
    await flushPromises()
    // The filter uses the flow's ID 204 from the answer to the class request.
    expect(tenant.last(TODO)!.body).toMatchObject({ AreaNO: 'JXHT', ClassType: 2, FlowID: 204 })
  })
})
