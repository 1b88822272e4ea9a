// The site screens against a fake tenant: a class's list by tab and its reloads, the patrol map's
// choices and its web view, and the temporary check with what it sends and keeps.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { emit } from '@/app/bus'
import { globalData } from '@/app/session'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { fakeNative } from '../helpers/fakeNative'
import { useScreens } from '../helpers/screens'
import { uiLog } from '../fakes/ui'
import { navCalls } from '../setup'
import { setNativeBridge } from '@/platform/native'
import { handOverMap, mapMessage, takeMap } from '@/features/Mobilesite/patrolMap'
import ClassList from '@/pages/Mobilesite/customSpot.vue'
import Select from '@/pages/Mobilesite/xunjiantu/selecttu.vue'
import MapScreen from '@/pages/Mobilesite/xunjiantu/chakanxjt.vue'
import TemporaryCheck from '@/pages/Mobilesite/yidonglinjian.vue'

const scanCode = vi.fn<() => Promise<string>>()
// Vitest lifts this call above the imports, so the factory may run before `scanCode` is
// initialised. The inner arrow function reads the variable only when a screen scans, which avoids
// that.
vi.mock('@/platform/scanner', () => ({ scanCode: () => scanCode() }))

const mountPage = useScreens()
let tenant: FakeTenant
// Vitest runs the function returned here after each test, so the set-up and its undoing stay
// together.
beforeEach(() => {
  globalData.Token = 'T1'
  // Drops a scan result that a test queued but did not use, so that the next test cannot receive
  // it.
  scanCode.mockReset()
  // The `*` entry answers paths that have no handler of their own with an empty list; tests
  // replace it path by path with `tenant.on`.
  tenant = fakeTenant({ '*': y([]) })
  return () => {
    tenant.restore()
    // `undefined` takes back the bridge a test has set. It is not the same as null, which a test
    // below sets to act as a device without the shell.
    setNativeBridge(undefined)
  }
})
const toasts = () => uiLog.toasts.map((t) => t.message)

describe('the work orders of a class', () => {
  const COUNT = 'DiDiv/ReportSer/MyWorkCount'
  const ROWS = 'DiDiv/ReportSer/MyWorkInfo'
  const order = (WorkID: number, SerAddress: string) => ({ WorkID, SerAddress, State: '', UserType: 1, UserID: 1001, AcceptID: 0, AcceptType: '', Tag: 0, SerInfo: '' })
  // Ids are the page number times 100 plus the position: page 1 with 20 rows gives 100 to 119,
  // page 2 with 6 rows gives 200 to 205. Ids and addresses therefore never repeat between these
  // pages, and a row shown twice can only come from the list itself.
  const page = (tab: string, index: number, size: number) => Array.from({ length: size }, (_, i) => order(index * 100 + i, `${tab}-${index}-${i}`))
  const addresses = (w: { findAll(s: string): Array<{ text(): string }> }) => w.findAll('.worow__addr').map((a) => a.text())
  const badges = (w: { findAll(s: string): Array<{ text(): string }> }) => w.findAll('.ltabs__tab').map((t) => t.text())
  // `class` goes to the server as `Class`, and `navbartitle` comes back as `tab` in the query of
  // an opened row.
  const open = () => mountPage(ClassList, '/pages/Mobilesite/customSpot?class=XCGL&navbartitle=现场工单&key=XJ0116')

  it('reload on a reported action from page 1 of the same tab, each order once, with the new counts', async () => {
    let pending = 26
    // A function rather than a fixed reply, so that each request reads the current value of
    // `pending`.
    tenant.on(COUNT, () => y([{ label: '待派单', value: 0 }, { label: '处理中', value: pending }]))
    // A full page of 20 and then 6 rows make up the 26 that the badge announces.
    tenant.on(ROWS, (body) => y(page(String(body.Filter), Number(body.PageIndex), body.PageIndex === 1 ? 20 : 6)))
    const screen = await open()
    expect(badges(screen.wrapper)).toEqual(['待派单0', `处理中26`])
    // The first tab is labelled 待派单, but its rows are asked for as 待派工. Other tabs in these tests
    // send their label unchanged.
    expect(tenant.last(ROWS)?.body).toEqual({ Token: 'T1', Filter: '待派工', Class: 'XCGL', PageIndex: 1 })
    await screen.wrapper.findAll('.ltabs__tab')[1].trigger('click')
    await flushPromises()
    await screen.fire('reachBottom')
    expect(screen.wrapper.findAll('.worow')).toHaveLength(26)

    // The event must carry the boolean true: the text 'yes' is truthy, yet it may not cause a
    // second count request.
    emit('handleSuccess', 'yes')
    await flushPromises()
    expect(tenant.sent(COUNT)).toHaveLength(1)
    // Set before the event, because the reload asks for the counts at once.
    pending = 25
    emit('handleSuccess', true)
    await flushPromises()
    expect(badges(screen.wrapper)).toEqual(['待派单0', '处理中25'])
    // The last entry is the reload: page 1 of the tab in view, neither its page 3 nor the first
    // tab.
    expect(tenant.sent(ROWS).map((r) => [r.body.Filter, r.body.PageIndex])).toEqual([
      ['待派工', 1],
      ['处理中', 1],
      ['处理中', 2],
      ['处理中', 1],
    ])
    const shown = addresses(screen.wrapper)
    // The reloaded page replaces the 26 rows shown before. Appending it would give 46, with the
    // first 20 addresses twice.
    expect(shown).toHaveLength(20)
    expect(new Set(shown).size).toBe(20)
  })

  it('show only the rows of the tab chosen last, whatever order the replies come in', async () => {
    tenant.on(COUNT, y([{ label: '待派单', value: 1 }, { label: '已处理', value: 1 }]))
    // Holds each reply back until its gate is opened; gate 0 belongs to the first tab's request
    // and gate 1 to the second's.
    const gates = tenant.gated(ROWS, (body) => [order(1, String(body.Filter))])
    const screen = await open()
    await screen.wrapper.findAll('.ltabs__tab')[1].trigger('click')
    await flushPromises()
    // The later request is answered first, so the reply for the tab already left arrives last,
    // when it could overwrite the right rows.
    gates[1].open()
    await flushPromises()
    gates[0].open()
    await flushPromises()
    expect(addresses(screen.wrapper)).toEqual(['已处理'])
  })

  it('ask a failed further page again rather than skip it', async () => {
    tenant.on(COUNT, y([{ label: '处理中', value: 40 }]))
    // The request being answered is already counted. Page 1 is the first, page 2 the second, which
    // fails, and the repeated page 2 is the third and succeeds.
    tenant.on(ROWS, (body) => (body.PageIndex === 2 && tenant.sent(ROWS).length === 2 ? 'network-error' : y(page('p', Number(body.PageIndex), 20))))
    const screen = await open()
    await screen.fire('reachBottom')
    expect(toasts()).toContain('服务器异常')
    expect(screen.wrapper.text()).toContain('加载失败，点击重试')
    await screen.fire('reachBottom')
    // A page number raised before the reply had arrived would give 1, 2, 3 and lose twenty orders.
    expect(tenant.sent(ROWS).map((r) => r.body.PageIndex)).toEqual([1, 2, 2])
    expect(screen.wrapper.findAll('.worow')).toHaveLength(40)
  })

  it('show the first tab when the tab shown has gone, and nothing without tabs', async () => {
    let tabs = [{ label: '待派单', value: 1 }, { label: '待接单', value: 1 }]
    tenant.on(COUNT, () => y(tabs))
    tenant.on(ROWS, (body) => y([order(1, String(body.Filter))]))
    const screen = await open()
    await screen.wrapper.findAll('.ltabs__tab')[1].trigger('click')
    await flushPromises()
    // The tab in view, 待接单, is missing from the next counts, so the screen has to fall back on the
    // first one.
    tabs = [{ label: '待派单', value: 2 }]
    emit('handleSuccess', true)
    await flushPromises()
    expect(addresses(screen.wrapper)).toEqual(['待派工'])
    // With no tabs at all there is nothing to ask for, and the rows of the last tab must go too.
    tabs = []
    emit('handleSuccess', true)
    await flushPromises()
    expect(screen.wrapper.findAll('.worow')).toHaveLength(0)
    expect(screen.wrapper.text()).toContain('暂无数据')
  })

  it('open a row with the title and the row in the query', async () => {
    tenant.on(COUNT, y([{ label: '待处理', value: 1 }]))
    tenant.on(ROWS, y([{ ...order(7004, '东门'), State: '待接单', AcceptID: 7901, AcceptType: '派单' }]))
    const screen = await open()
    await screen.wrapper.find('.worow').trigger('click')
    // The whole address is compared, so the order of the query and its encoding count as well.
    // Decoded, `type` is 待接单, `tab` is 现场工单 and `AcceptType` is 派单.
    expect(navCalls().at(-1)).toEqual({
      op: 'navigateTo',
      url: '/pages/service/kefugongdan/custom-detail?id=7004&type=%E5%BE%85%E6%8E%A5%E5%8D%95&acceptid=7901&tab=%E7%8E%B0%E5%9C%BA%E5%B7%A5%E5%8D%95&userids=1001&AcceptType=%E6%B4%BE%E5%8D%95&tag=0',
    })
  })
})

describe('the patrol map choice', () => {
  const PLANS = 'DiDiv/SpotPatrol/GetAreaBySpotPatrolPlan'
  const MAPS = 'DiDiv/SpotPatrol/GetAreaBySpotPatrolPlanView'
  const BATCHES = 'DiDiv/SpotPatrol/GetPlanIDByBatchNoList'
  const DETAIL = 'DiDiv/SpotPatrol/GetBatchNoByPointList2'
  const areas = [{ label: '阳光花园', value: 'YGHY' }, { label: '翠湖天地', value: 'CHTD' }]
  const plans = [{ ID: 3101, PatrolPanleName: '夜间巡逻' }, { ID: 3102, PatrolPanleName: '消防巡查' }]
  // Both maps bear the same name on purpose: choosing the second must still lead to the first,
  // since the screen looks maps up by name.
  const maps = [{ PatrolName: '平面图', ImageUrl: 'UpFiles/a.svg', PatrolLine: '[{"x":1,"y":2}]' }, { PatrolName: '平面图', ImageUrl: 'UpFiles/b.svg', PatrolLine: '' }]

  /** Confirms option `index` in the picker of row `row` (0 project, 1 plan, 2 batch, 3 map). */
  async function pick(w: Awaited<ReturnType<typeof mountPage>>['wrapper'], row: number, index: number) {
    await w.findAll('.van-field')[row].trigger('click')
    await flushPromises()
    // The pickers are found by the same index as the rows, so this holds only while all four are
    // mounted in the order of their fields.
    const picker = w.findAllComponents({ name: 'van-picker' })[row]
    // The options and values are left empty, so the screen has to work from the index alone.
    picker.vm.$emit('confirm', { selectedIndexes: [index], selectedOptions: [], selectedValues: [] })
    await flushPromises()
  }
  const fields = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('.van-field input').map((i) => (i.element as HTMLInputElement).value)
  const errors = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('.van-field__error-message').map((e) => e.text())

  // Runs after the outer `beforeEach`, which has just made the new tenant that these handlers are
  // set on.
  beforeEach(() => {
    tenant.on('DiDiv/ReportFees/getAreaNoList', y(areas))
    tenant.on(PLANS, (b) => y(b.AreaNO === 'YGHY' ? plans : []))
    tenant.on(MAPS, (b) => y(b.AreaNO === 'YGHY' ? maps : []))
    // The comparison is strict, so the plan must be sent as the number 3101. The batch is a number
    // too, and the tests below expect it as text.
    tenant.on(BATCHES, (b) => y(b.PlanID === 3101 ? [{ BatchNO: 20261230, PanleID: 3101 }] : []))
  })

  it('says when a community has no plans or maps, and a plan no batches; a new plan empties the batch', async () => {
    const screen = await mountPage(Select, '/pages/Mobilesite/xunjiantu/selecttu')
    await pick(screen.wrapper, 0, 1)
    // The two notices answer separate requests, so their order is left open.
    expect(toasts()).toEqual(expect.arrayContaining(['该项目暂无巡检计划', '该项目暂无巡检图']))
    // The plan list is empty here, so confirming index 0 finds no option and must leave the field
    // blank.
    await pick(screen.wrapper, 1, 0)
    expect(fields(screen.wrapper)).toEqual(['翠湖天地', '', '', ''])
    await pick(screen.wrapper, 0, 0)
    await pick(screen.wrapper, 1, 0)
    await pick(screen.wrapper, 2, 0)
    await pick(screen.wrapper, 3, 0)
    expect(fields(screen.wrapper)).toEqual(['阳光花园', '夜间巡逻', '20261230', '平面图'])
    // The second plan has no batches. The old batch belonged to the first plan and has to go,
    // while the map depends on the community and stays.
    await pick(screen.wrapper, 1, 1)
    expect(toasts()).toContain('该计划暂无批次号')
    expect(fields(screen.wrapper)).toEqual(['阳光花园', '消防巡查', '', '平面图'])
    await screen.wrapper.findAll('.van-button')[0].trigger('click')
    await flushPromises()
    // Only the field that is empty gets a message, and the button sends nothing while one is
    // missing.
    expect(errors(screen.wrapper)).toEqual(['请选择批次号'])
    expect(tenant.sent(DETAIL)).toHaveLength(0)
  })

  it('keeps the plans of the community chosen last when an older reply comes late', async () => {
    const gates = tenant.gated(PLANS, (b) => (b.AreaNO === 'YGHY' ? plans : [{ ID: 9, PatrolPanleName: '翠湖巡逻' }]))
    const screen = await mountPage(Select, '/pages/Mobilesite/xunjiantu/selecttu')
    await pick(screen.wrapper, 0, 0)
    // Both requests for plans are now waiting. The community chosen second is answered first, and
    // the late reply for the first may not replace its plans.
    await pick(screen.wrapper, 0, 1)
    gates[1].open()
    await flushPromises()
    gates[0].open()
    await flushPromises()
    await pick(screen.wrapper, 1, 0)
    expect(fields(screen.wrapper)[1]).toBe('翠湖巡逻')
  })

  it('shows the execution and hands the first map of the name to the map screen', async () => {
    tenant.on(DETAIL, y([{ BatchNO: '20261230', ZXOperator2: [{ ZXOperatorName: '何佳', PointName: '西门', ZXDateTime: '2026-12-30 08:02:10' }] }]))
    const screen = await mountPage(Select, '/pages/Mobilesite/xunjiantu/selecttu')
    // The choices run one after another because a plan can be picked only once the community's
    // plans have loaded, and a batch only once the plan's batches have. The last choice takes the
    // second map of the name.
    for (const [row, index] of [[0, 0], [1, 0], [2, 0], [3, 1]]) await pick(screen.wrapper, row, index)
    await screen.wrapper.findAll('.van-button')[0].trigger('click')
    await flushPromises()
    // The plan goes out as a number and the batch as text, with the session token under both
    // spellings.
    expect(tenant.last(DETAIL)?.body).toEqual({ Token: 'T1', token: 'T1', PlanID: 3101, BatchNO: '20261230' })
    // The search covers the whole document, so it finds the table even when a popup renders it
    // outside the screen's own element. The last cell shows the time of day without the date.
    expect(document.body.querySelector('.exec td:last-child')?.textContent).toBe('08:02:10')

    await screen.wrapper.findAll('.van-button')[1].trigger('click')
    // The address carries no query: the map travels through the in-memory slot, which the next
    // line empties again.
    expect(navCalls().at(-1)).toEqual({ op: 'navigateTo', url: '/pages/Mobilesite/xunjiantu/chakanxjt' })
    // The second map was picked, but its name leads to the first, hence `a.svg` and a parsed
    // route.
    expect(takeMap()).toEqual({ BatchNO: '20261230', PanleID: '3101', ImageUrl: 'UpFiles/a.svg', PatrolLine: [{ x: 1, y: 2 }] })
  })

  it('opens no map whose name the community does not have', async () => {
    tenant.on(MAPS, (b) => y(b.AreaNO === 'YGHY' ? maps : [{ PatrolName: '别的图', ImageUrl: '', PatrolLine: '' }]))
    const screen = await mountPage(Select, '/pages/Mobilesite/xunjiantu/selecttu')
    // The last choice changes the community after the other three fields are filled, so the field
    // still shows a map name that the new community's list lacks.
    for (const [row, index] of [[0, 0], [1, 0], [2, 0], [3, 0], [0, 1]]) await pick(screen.wrapper, row, index)
    expect(fields(screen.wrapper)).toEqual(['翠湖天地', '夜间巡逻', '20261230', '平面图'])
    // The calls made so far are counted so that the check covers this click alone.
    const before = navCalls().length
    await screen.wrapper.findAll('.van-button')[1].trigger('click')
    expect(navCalls()).toHaveLength(before)
    expect(takeMap()).toBeNull()
  })
})

describe('the patrol map screen', () => {
  const message = mapMessage('XJ001', 3101, { ImageUrl: 'UpFiles/a.svg', PatrolLine: '[]' })
  beforeEach(() => localStorage.setItem('storage_serviceUrl', 'https://tenant.example/'))

  it('opens the web view once per showing at the tenant address read then, and closes it when covered or left', async () => {
    const shell = fakeNative({ 'webview.open': {}, 'webview.close': {} })
    // Handed over before mounting, because the screen takes the message for its first showing.
    handOverMap(message)
    const screen = await mountPage(MapScreen, '/pages/Mobilesite/xunjiantu/chakanxjt')
    await flushPromises()
    // The whole list is compared, so a second opening during the start would fail. Only `top` is
    // left open, as it depends on the layout.
    expect(shell.calls).toEqual([
      { what: 'webview.open', args: { url: 'https://tenant.example/vue/#/test', progressColor: '#FF3333', script: 'getVueMessage({"BatchNO":"XJ001","PanleID":"3101","ImageUrl":"UpFiles/a.svg","PatrolLine":[]})', top: expect.any(Number) } },
    ])
    await screen.fire('hide')
    // Changed while the screen is covered: the next showing must read the address afresh instead
    // of using the one from its start.
    localStorage.setItem('storage_serviceUrl', 'https://other.example/')
    await screen.fire('show')
    await flushPromises()
    await screen.fire('unload')
    // Each opening is closed before the next one begins, and leaving closes the last. The message
    // was handed over once, so the second opening works from what the screen has kept.
    expect(shell.calls.map((c) => [c.what, c.args.url])).toEqual([
      ['webview.open', 'https://tenant.example/vue/#/test'],
      ['webview.close', undefined],
      ['webview.open', 'https://other.example/vue/#/test'],
      ['webview.close', undefined],
    ])
  })

  it('without the device shell says the map is shown in the app', async () => {
    // Null acts as a device without the shell, unlike `undefined`, which the clean-up uses to take
    // the bridge back.
    setNativeBridge(null)
    handOverMap(message)
    const screen = await mountPage(MapScreen, '/pages/Mobilesite/xunjiantu/chakanxjt')
    expect(screen.wrapper.text()).toContain('请在App中查看巡检图')
  })

  it('opens nothing when no map was chosen', async () => {
    const shell = fakeNative({ 'webview.open': {} })
    const screen = await mountPage(MapScreen, '/pages/Mobilesite/xunjiantu/chakanxjt')
    await flushPromises()
    // Nothing was handed over, so the screen has no message and may not reach the shell at all.
    expect(shell.calls).toEqual([])
    expect(screen.wrapper.text()).toContain('请先选择巡检图')
  })
})

describe('the temporary check', () => {
  const INFO = 'DiDiv/SpotEquip/GetEquipInfo'
  const ITEMS = 'DiDiv/SpotEquip/GetTemporary'
  const SAVE = 'DiDiv/SpotEquip/AddTemporaryReg'
  // The default class is 0, a falsy value that must still be sent. Passing `{}` as `extra` makes
  // an item that has no class.
  const item = (PID: number, extra: Record<string, unknown> = { ClassID: 0 }) => ({ SID: 501, panleID: 'LS501', PID, PanleProjectName: `项目${PID}`, PanleProjectVal: `标准${PID}`, ...extra })

  async function scan(w: Awaited<ReturnType<typeof mountPage>>['wrapper'], code: string) {
    // Queues one code for one scan; the click then has to consume it before the next call.
    scanCode.mockResolvedValueOnce(code)
    await w.find('.info__scan').trigger('click')
    await flushPromises()
  }

  beforeEach(() => {
    // Three cases: the number ending in NONE finds no equipment, GL001 has the id 501, and other
    // numbers have 502.
    tenant.on(INFO, (b) => (b.EquipNo === '10021001NONE' ? y([]) : y([{ ID: b.EquipNo === '10021001GL001' ? 501 : 502, EquipNo: String(b.EquipNo), FullPath: '锅炉房', UserName: '张建国' }])))
  })

  it('loads the items of each equipment the card shows; the same one found again keeps what was switched', async () => {
    // The items are asked for by the equipment's numeric id, although the field bears the same
    // name as the scanned number.
    tenant.on(ITEMS, (b) => y(b.EquipNo === 501 ? [item(1), item(2)] : [{ ...item(3), SID: 502, panleID: 'LS502' }]))
    const screen = await mountPage(TemporaryCheck, '/pages/Mobilesite/yidonglinjian')
    expect(screen.wrapper.text()).not.toContain('临检内容')
    await scan(screen.wrapper, '10021001NONE')
    await scan(screen.wrapper, '10021001GL001')
    await scan(screen.wrapper, '10021001GL001')
    await scan(screen.wrapper, '10021001SB002')
    // Four scans, two requests: the unknown number loads nothing, and the second scan of the same
    // equipment keeps the items already there.
    expect(tenant.sent(ITEMS).map((r) => r.body.EquipNo)).toEqual([501, 502])
    expect(screen.wrapper.findAll('.detail__name').map((e) => e.text())).toEqual(['项目3'])
    // No item was switched, so changing the equipment has nothing to lose and needs no question.
    expect(uiLog.modals).toEqual([])
  })

  it('asks before another equipment clears what was set: declined, the card and the items stay; accepted, they start afresh', async () => {
    tenant.on(ITEMS, (b) => y(b.EquipNo === 501 ? [item(1), item(2)] : [{ ...item(3), SID: 502, panleID: 'LS502' }]))
    tenant.on(SAVE, y(null, '保存成功'))
    const screen = await mountPage(TemporaryCheck, '/pages/Mobilesite/yidonglinjian')
    const number = () => (screen.wrapper.find('.info__no').element as HTMLInputElement).value
    await scan(screen.wrapper, '10021001GL001')
    await screen.wrapper.findAll('.van-switch')[1].trigger('click')
    await screen.wrapper.find('.detail__note input').setValue('压力不足')
    await flushPromises()

    // Queues a refusal for the next question. The later scan finds no queued answer, which counts
    // as consent here.
    uiLog.modalAnswers.push(false)
    await scan(screen.wrapper, '10021001SB002')
    expect(uiLog.modals.map((m) => m.content)).toEqual(['更换设备将清空已填写的检查项，确定吗?'])
    expect(number()).toBe('10021001GL001')
    expect(screen.wrapper.findAll('.detail__name').map((e) => e.text())).toEqual(['项目1', '项目2'])
    // The refusal comes before the items are asked for, so there is still only the request of the
    // first equipment.
    expect(tenant.sent(ITEMS)).toHaveLength(1)

    await scan(screen.wrapper, '10021001SB002')
    expect(number()).toBe('10021001SB002')
    expect(screen.wrapper.findAll('.detail__name').map((e) => e.text())).toEqual(['项目3'])
    expect(screen.wrapper.find('.detail__block').isVisible()).toBe(false)
    await screen.wrapper.find('.detail__action button').trigger('click')
    await flushPromises()
    // The new equipment starts with an empty note and its item at '0', so nothing typed for the
    // first one is sent under the second one's id.
    expect(tenant.last(SAVE)?.body).toMatchObject({ SID: 502, panleID: 'LS502', Demo: '', MXlist: [{ PID: 3, State: '0' }] })
  })

  it('sends every item in order with the first item’s class, and keeps the form when refused', async () => {
    tenant.on(ITEMS, y([item(1), item(2)]))
    tenant.on(SAVE, n('配电房正在检修'))
    const screen = await mountPage(TemporaryCheck, '/pages/Mobilesite/yidonglinjian')
    await scan(screen.wrapper, '10021001GL001')
    await screen.wrapper.findAll('.van-switch')[1].trigger('click')
    await flushPromises()
    await screen.wrapper.find('.detail__note input').setValue('压力不足')
    // Switching the item back hides the note field but does not erase its text, which is still
    // sent as `Demo` below.
    await screen.wrapper.findAll('.van-switch')[1].trigger('click')
    await flushPromises()
    expect(screen.wrapper.find('.detail__block').isVisible()).toBe(false)
    await screen.wrapper.find('.detail__action button').trigger('click')
    await flushPromises()
    // An exact comparison: both items go out in list order, each with its four fields only, and
    // the class 0 is present rather than dropped as empty.
    expect(tenant.last(SAVE)?.body).toEqual({
      Photos: [],
      Demo: '压力不足',
      SID: 501,
      ClassID: 0,
      panleID: 'LS501',
      MXlist: [
        { PID: 1, PanleProjectName: '项目1', PanleProjectVal: '标准1', State: '0' },
        { PID: 2, PanleProjectName: '项目2', PanleProjectVal: '标准2', State: '0' },
      ],
      Token: 'T1',
    })
    expect(toasts()).toContain('配电房正在检修')
    // After a refusal the user can try again, so the note stays and the screen does not go back.
    expect((screen.wrapper.find('.detail__note input').element as HTMLInputElement).value).toBe('压力不足')
    expect(navCalls().filter((c) => c.op === 'navigateBack')).toHaveLength(0)
  })

  it('leaves out the class when the items carry none, and goes back a second after a save', async () => {
    // Set before the save, so that the delay before going back runs on the fake clock.
    vi.useFakeTimers()
    tenant.on(ITEMS, y([item(1, {})]))
    tenant.on(SAVE, y(null, '保存成功'))
    const screen = await mountPage(TemporaryCheck, '/pages/Mobilesite/yidonglinjian')
    await scan(screen.wrapper, '10021001GL001')
    await screen.wrapper.find('.van-switch').trigger('click')
    await flushPromises()
    await screen.wrapper.find('.detail__action button').trigger('click')
    await flushPromises()
    const body = tenant.last(SAVE)?.body
    // The key must be missing altogether, not sent with an empty value.
    expect(body).not.toHaveProperty('ClassID')
    expect(body).toMatchObject({ Photos: [], MXlist: [{ PID: 1, State: '1' }] })
    expect(toasts()).toContain('保存成功')
    // The delay is 1000 ms: nothing may happen at 999, and the one millisecond after it must
    // trigger exactly one step back.
    vi.advanceTimersByTime(999)
    expect(navCalls().filter((c) => c.op === 'navigateBack')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(navCalls().filter((c) => c.op === 'navigateBack')).toHaveLength(1)
    vi.useRealTimers()
  })
})
