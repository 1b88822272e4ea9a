// The equipment screens against a fake tenant: the equipment card and what it tells its host, the
// dashboards' scan, the task list's state, search and hand-over, and a fault without equipment.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { globalData } from '@/app/session'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { useScreens } from '../helpers/screens'
import { uiLog } from '../fakes/ui'
import { navCalls } from '../setup'
import Info from '@/components/info/index.vue'
import Dashboard from '@/pages/service/sbby/detaillist.vue'
import TaskList from '@/pages/service/shebeibaoyang/sbby.vue'
import FaultEntry from '@/pages/service/guzhangdengji/gzdj.vue'
import SpotChecks from '@/pages/service/shebeilinjian/list.vue'
import Faults from '@/pages/service/guzhangdengji/lists.vue'
import Pending from '@/pages/service/shebeidaichuli/liebiao.vue'
import Orders from '@/pages/service/equip.vue'
import Summary from '@/pages/service/shebeihuizong.vue'

const scanCode = vi.fn<() => Promise<string>>()
vi.mock('@/platform/scanner', () => ({ scanCode: () => scanCode() }))

const INFO = 'DiDiv/SpotEquip/GetEquipInfo'
const LIST = 'DiDiv/SpotEquip/GetAppletRegList'
const FAULT = 'DiDiv/SpotEquip/FaultRegistrationRegInfo'

const boiler = { ID: 501, EquipNo: 'SB-GL-001', FullPath: '阳光花园/设备房/1号锅炉', UserName: '张建国' }
const pump = { ID: 502, EquipNo: 'SB-SB-002', FullPath: '阳光花园/2栋/水泵', UserName: '李强' }
/**
 * The batch number contains the task's ID, so a card's last line shows which task it stands for.
 */
const task = (RID: number) => ({ RID, FullPath: '阳光花园/设备房/1号锅炉', UserName: '张建国', EarliestDate: '2026-12-31 08:00', LatestDate: '2027-01-02 18:00', BatchNO: `BY${RID}`, State: '待完成' })

const mountPage = useScreens()
let tenant: FakeTenant
beforeEach(() => {
  globalData.Token = 'T1'
  scanCode.mockReset()
  tenant = fakeTenant({ '*': y([]) })
  return () => tenant.restore()
})
const toasts = () => uiLog.toasts.map((t) => t.message)

describe('the equipment card', () => {
  // Mounts the card alone, without a host screen; its emitted events stand for what a host would
  // hear.
  const mountCard = (code = '') => mount(Info, { props: { code }, attachTo: document.body })
  const lines = (w: ReturnType<typeof mountCard>) => w.findAll('.info__value').map((v) => v.text())

  it('shows a handed-over code at once, sends it unchanged and tells the host what it found', async () => {
    // Held before mounting, so the input is checked while no reply has come: the code must be
    // visible without waiting for the server.
    tenant.hold()
    const card = mountCard('GL001')
    await flushPromises()
    expect((card.find('input').element as HTMLInputElement).value).toBe('GL001')
    expect(tenant.last(INFO)?.body).toEqual({ Token: 'T1', EquipNo: 'GL001' })
    tenant.on(INFO, y([boiler]))
    tenant.release()
    await flushPromises()
    expect(lines(card)).toEqual([boiler.FullPath, boiler.UserName])
    // The host gets a small object: the equipment's number as lower-case equipno, and its ID. The
    // fault registration below depends on the card having found something.
    expect(card.emitted('info')).toEqual([[{ equipno: 'SB-GL-001', ID: 501 }]])
  })

  it('clears the equipment of a code the server does not know and tells the host it has none', async () => {
    // Answers by code: GL001 finds the boiler, and anything else gets a successful but empty list,
    // which means unknown rather than refused.
    tenant.on(INFO, (body) => y(body.EquipNo === 'GL001' ? [boiler] : []))
    const card = mountCard('GL001')
    await flushPromises()
    // clicks is what a host calls on the card; the cast is needed because the mounted type does
    // not declare it.
    await (card.vm as unknown as { clicks(x: unknown): Promise<void> }).clicks('NOPE')
    await flushPromises()
    expect(lines(card)).toEqual(['', ''])
    expect(card.text()).toContain('未找到设备')
    // Null after an earlier find tells the host to drop equipment 501, so that nothing is
    // registered for a code that was not found.
    expect(card.emitted('info')?.at(-1)).toEqual([null])
  })

  it('keeps only the newest lookup when an older reply comes late', async () => {
    const gates: Record<string, () => void> = {}
    // Each lookup stays open until its own gate function is called, which lets the test answer B
    // before A.
    tenant.on(INFO, (body) => new Promise((resolve) => (gates[String(body.EquipNo)] = () => resolve(y([body.EquipNo === 'A' ? boiler : pump])))))
    const card = mountCard()
    const vm = card.vm as unknown as { clicks(x: unknown): Promise<void> }
    // Not awaited, because the call might not settle until its gate opens, and the second lookup
    // has to start while the first is waiting.
    void vm.clicks('A')
    void vm.clicks('B')
    await flushPromises()
    gates.B()
    await flushPromises()
    gates.A()
    await flushPromises()
    expect(lines(card)).toEqual([pump.FullPath, pump.UserName])
    // One event only: the late reply for A must neither change the card nor tell the host about
    // the boiler.
    expect(card.emitted('info')).toEqual([[{ equipno: pump.EquipNo, ID: 502 }]])
  })

  it('looks up the whole text its own scan read; a refusal is told and keeps the equipment', async () => {
    tenant.on(INFO, y([boiler]))
    const card = mountCard()
    scanCode.mockResolvedValueOnce('10021001GL001')
    await card.find('.info__scan').trigger('click')
    await flushPromises()
    // The card sends the scanned text with its prefix, unlike the dashboard scan below, which
    // sends GL001 alone.
    expect(tenant.last(INFO)?.body.EquipNo).toBe('10021001GL001')
    // A refusal says nothing about which equipment is there, so the boiler stays and no second
    // event goes out. An empty answer, as tested above, clears the card.
    tenant.on(INFO, n('设备已停用'))
    scanCode.mockResolvedValueOnce('10021001XX')
    await card.find('.info__scan').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('设备已停用')
    expect(lines(card)).toEqual([boiler.FullPath, boiler.UserName])
    expect(card.emitted('info')).toHaveLength(1)
  })
})

describe('the dashboard scan', () => {
  // The number of tasks found decides: one goes straight to its detail, more go to the list.
  // "typelist" is false only in the second case, so that the list does not load over the tasks
  // handed to it.
  it.each([
    ['one task opens its detail without a state', [task(3003)], '/pages/service/shebeibaoyang/sbby-detail?id=3003&classid=0', 'true'],
    ['several tasks open the list with just those', [task(3001), task(3002)], '/pages/service/shebeibaoyang/sbby', 'false'],
  ])('%s', async (_, rows, url, typelist) => {
    tenant.on(LIST, y(rows))
    const screen = await mountPage(Dashboard, '/pages/service/sbby/detaillist')
    scanCode.mockResolvedValueOnce('10021001GL001')
    await screen.wrapper.find('[aria-label="扫码"]').trigger('click')
    await flushPromises()
    expect(tenant.last(LIST)?.body).toEqual({ Type: 0, EquipNo: '', QRcodeNO: 'GL001', ClassID: 0, Token: 'T1', RwState: '' })
    expect(navCalls().at(-1)).toEqual({ op: 'navigateTo', url })
    expect(localStorage.getItem('typelist')).toBe(typelist)
  })

  // The first code has another prefix and is told as a wrong type. The second is a proper
  // equipment code, but the tenant's default reply is an empty list.
  it.each([
    ['a patrol-point code', '10031001000017', '二维码类型错误，请重新扫描'],
    ['an equipment without tasks', '10021001FJ005', '此编号暂无设备保养任务'],
  ])('%s is told and opens nothing', async (_, text, message) => {
    const screen = await mountPage(Dashboard, '/pages/service/sbby/detaillist')
    scanCode.mockResolvedValueOnce(text)
    await screen.wrapper.find('[aria-label="扫码"]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain(message)
    expect(navCalls()).toEqual([])
  })
})

describe('the task list', () => {
  const typeInto = async (screen: Awaited<ReturnType<typeof mountPage>>, text: string) => {
    await screen.wrapper.find('input[type="search"]').setValue(text)
  }

  it('loads the tasks of its state at every show, and searches from three characters after a pause', async () => {
    const screen = await mountPage(TaskList, '/pages/service/shebeibaoyang/sbby?txt=超时未完成')
    // Faked only after mounting, so the first load runs on real timers; from here the search pause
    // moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // One request so far, with the label 超时未完成 from the address shortened to 超时.
    expect(tenant.sent(LIST).map((r) => r.body)).toEqual([{ Type: '', EquipNo: '', QRcodeNO: '', ClassID: 0, Token: 'T1', RwState: '超时' }])
    expect(uiLog.notices).toEqual(['暂无设备保养任务'])
    await typeInto(screen, 'SB')
    // Two characters are below the minimum, so even the full pause sends nothing.
    await vi.advanceTimersByTimeAsync(500)
    expect(tenant.sent(LIST)).toHaveLength(1)
    tenant.on(LIST, y([task(3003)]))
    await typeInto(screen, 'SB-')
    // The pause is 500 ms: nothing at 499, and the request goes out one millisecond later.
    await vi.advanceTimersByTimeAsync(499)
    expect(tenant.sent(LIST)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // A search keeps the state filter and changes to Type 1 with the typed text as EquipNo.
    expect(tenant.last(LIST)?.body).toMatchObject({ Type: 1, EquipNo: 'SB-', QRcodeNO: '', RwState: '超时' })
    expect(screen.wrapper.findAll('.ecard')).toHaveLength(1)
    await screen.fire('show')
    // Three requests in all: the first load, the search and this show.
    expect(tenant.sent(LIST)).toHaveLength(3)
  })

  it('drops a search reply that the state list has replaced', async () => {
    const screen = await mountPage(TaskList, '/pages/service/shebeibaoyang/sbby?txt=待完成')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Holds the search for GL0 while the text is emptied again, so its reply arrives when the
    // search is no longer wanted.
    tenant.hold()
    await typeInto(screen, 'GL0')
    await vi.advanceTimersByTimeAsync(500)
    await typeInto(screen, '')
    await vi.advanceTimersByTimeAsync(500)
    // Two tasks are set as the reply, so any card on screen would mean that the outdated answer
    // had been used.
    tenant.on(LIST, y([task(1), task(2)]))
    tenant.release()
    await flushPromises()
    expect(screen.wrapper.findAll('.ecard')).toHaveLength(0)
  })

  it('keeps the tasks a dashboard handed over while "typelist" is false, and stores true when it closes', async () => {
    tenant.on(LIST, y([task(3001), task(3002)]))
    const dash = await mountPage(Dashboard, '/pages/service/sbby/detaillist')
    scanCode.mockResolvedValueOnce('10021001GL001')
    await dash.wrapper.find('[aria-label="扫码"]').trigger('click')
    await flushPromises()
    // Counted after the dashboard's own request, so an equal count later proves that the list
    // asked for nothing, neither on opening nor at show.
    const before = tenant.sent(LIST).length
    const list = await mountPage(TaskList, '/pages/service/shebeibaoyang/sbby')
    await list.fire('show')
    expect(tenant.sent(LIST)).toHaveLength(before)
    expect(list.wrapper.findAll('.ecard').map((r) => r.find('.tasks__line:last-child').text())).toEqual(['批次：BY3001', '批次：BY3002'])
    await list.wrapper.find('.ecard').trigger('click')
    // The list was opened without a state in its address, so type is passed on empty.
    expect(navCalls().at(-1)?.url).toBe('/pages/service/shebeibaoyang/sbby-detail?id=3001&classid=0&type=')
    // Closing the list has to write true again; otherwise the next list opened would wait for a
    // hand-over and stay empty.
    list.unmount()
    expect(localStorage.getItem('typelist')).toBe('true')
  })
})

describe('the fault registration', () => {
  it('sends nothing without a found equipment', async () => {
    // The code NOPE is looked up and answered with an empty list, so the card has no equipment to
    // give the screen when the button is tapped.
    tenant.on(INFO, y([]))
    const screen = await mountPage(FaultEntry, '/pages/service/guzhangdengji/gzdj?result=NOPE')
    await screen.wrapper.find('.detail__action button').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('请先扫描设备')
    expect(tenant.sent(FAULT)).toEqual([])
  })
})

describe('an equipment screen whose data did not arrive', () => {
  it.each([
    ['the spot checks', SpotChecks, '/pages/service/shebeilinjian/list', 'DiDiv/SpotEquip/TemporaryRegList'],
    ['the fault registrations', Faults, '/pages/service/guzhangdengji/lists', 'DiDiv/SpotEquip/FaultRegistrationList'],
    ['the pending items', Pending, '/pages/service/shebeidaichuli/liebiao', 'DiDiv/SpotEquip/PendingList'],
    ['the dashboard', Dashboard, '/pages/service/sbby/detaillist', 'DiDiv/SpotEquip/SpotEquipmentRegBYHZ'],
    ['the work orders', Orders, '/pages/service/equip?class=SBGL', 'DiDiv/ReportSer/MyWorkCount'],
    ['the summary', Summary, '/pages/service/shebeihuizong', 'DiDiv/Report/getEquipment'],
  ])('%s says the load failed rather than showing nothing or "暂无数据", and asks again on 重新加载', async (_, screen, url, path) => {
    // Set before mounting, so the very first load fails. An empty list would be a valid answer and
    // must look different from this.
    tenant.on(path, 'network-error')
    const s = await mountPage(screen, url)
    await s.fire('show')
    expect(toasts()).toContain('服务器异常')
    expect(s.wrapper.text()).toContain('加载失败')
    // 暂无数据 would claim that there is nothing to show, although the screen does not know that.
    expect(s.wrapper.text()).not.toContain('暂无数据')
    // Counted just before the retry, because the screens may ask a different number of times on
    // opening and at show; only the increase matters.
    const asked = tenant.sent(path).length
    // The retry succeeds with no rows. The failure text must go even so, since it depends on the
    // outcome of the load, not on whether there is something to list.
    tenant.on(path, y([]))
    await s.wrapper.find('.loadfail__retry').trigger('click')
    await flushPromises()
    expect(tenant.sent(path).length).toBeGreaterThan(asked)
    expect(s.wrapper.text()).not.toContain('加载失败')
  })
})
