// The customer home, registration, claiming, the to-do follow-up and the channel-person form
// against a fake tenant: what each screen sends, shows and raises, and what it keeps on a refusal.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { emit } from '@/app/bus'
import { globalData } from '@/app/session'
import OptionSheet from '@/components/outerform/OptionSheet.vue'
import { handRecord } from '@/features/kehuguanli/channel'
import Home from '@/pages/kehuguanli/kehuguanli/index.vue'
import Register from '@/pages/kehuguanli/kehuguanli/xinzengkehu.vue'
import Claim from '@/pages/kehuguanli/kehuguanli/kehulingqu/editkehu.vue'
import PoolList from '@/pages/kehuguanli/kehuguanli/kehulingqu/lists.vue'
import Todo from '@/pages/kehuguanli/kehuguanli/daibaninfo.vue'
import Clue from '@/pages/kehuguanli/kehuguanli/qudaoshezhi/addinfo.vue'
import { hear } from '../helpers/bus'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { flushPromises } from '../helpers/page'
import { button, extLine, line, pickDay, pickIn, tap, type } from './drive'
import { useScreens } from '../helpers/screens'
import { uiLog } from '../fakes/ui'
import { navCalls } from '../setup'

const mountPage = useScreens()
/**
 * Request paths by short name. The same key both sets an answer with tenant.on and reads back what
 * a screen sent, so a stub and its assertion cannot drift apart.
 */
const P = {
  units: 'DiDiv/Business/ProjectUserListForLoginUser',
  counters: 'DiDiv/Business/KHGLIndexTJ',
  todos: 'DiDiv/Business/CustomerListDGJ',
  fields: 'DiDiv/Business/ExtendListForBusinessID',
  phone: 'DiDiv/Business/Crm_CustomerForPhone',
  open: 'DiDiv/Business/ProjectListForBusAndCusToLoginUser',
  search: 'DiDiv/Business/CustomerClueSearch',
  register: 'DiDiv/Business/Crm_CustomerDJ',
  projects: 'DiDiv/Business/ProjectListForLoginUser',
  pool: 'DiDiv/Business/CustomerListKLY',
  customer: 'DiDiv/Business/CustomerForLyInfo',
  claim: 'DiDiv/Business/CustomerLy',
  clues: 'DiDiv/Business/CustomerClueList',
  todo: 'DiDiv/Business/CustomerListGJTJ',
  types: 'DiDiv/Business/CustomerClueCompanyTypeList',
  clueInfo: 'DiDiv/Business/CustomerClueInfo',
  clueAdd: 'DiDiv/Business/CustomerClueAdd',
}

/**
 * The unit's extension fields. Only 意向面积 is required, which is why registration of a new customer
 * stops there while the other two may stay empty.
 */
const FIELDS = [
  { ExtendLabel: '客户编号', ExtendColumn: 'KHBH', ValueType: 'input', ValueData: '文本', IsRequired: 0 },
  { ExtendLabel: '意向面积', ExtendColumn: 'YXMJ', ValueType: 'input', ValueData: '数字', IsRequired: 1 },
  { ExtendLabel: '置业目的', ExtendColumn: 'ZYMD', ValueType: 'select', ValueData: [{ ItemValue: '1', ItemName: '自住' }], IsRequired: 0 },
]
/**
 * A stored customer with more properties than the forms' base rules look at. Tests spread it into
 * the expected body to prove that these further properties survive a round trip.
 */
const known = { ID: 501, Name: '张伟', Tel1: '13800000001', Tel2: '', Birthday: '1986-04-12', CardType: '身份证', CardNO: 'X1', Education: '本科', Appointment: '经理', LiveAddress: 'A', WorkAddress: 'B', CreateTime: '2024-03-02' }
/**
 * Two rows are awkward on purpose: ZYMD holds the number 1 while its option is the text '1', and
 * LYQD has no definition in FIELDS. Both must go back as they came.
 */
const STORED = [
  { ExtendID: 'KHBH', ExtendValue: '007' },
  { ExtendID: 'YXMJ', ExtendValue: '120' },
  { ExtendID: 'ZYMD', ExtendValue: 1 },
  { ExtendID: 'LYQD', ExtendValue: '老带新' },
]

let tenant: FakeTenant
// Session values are global and carry over between tests, so they are set afresh here. The '*'
// entry answers any path without its own stub with an accepted null. Vitest runs the returned
// function after each test, which takes the fake tenant down again.
beforeEach(() => {
  globalData.Token = 'T1'
  globalData.kehunextyuyueqixian = 7
  tenant = fakeTenant({ '*': y(null), [P.fields]: y(FIELDS), [P.types]: y(['房产中介']) })
  return () => tenant.restore()
})
// Some tests fake setTimeout. Restoring it here also covers a test that fails halfway, so the next
// one does not hang on a frozen clock.
afterEach(() => vi.useRealTimers())

/**
 * Fills the least a follow-up needs, with the first method, 电话, and a content. The reply is typed
 * only when given, since not all screens require one. The 跟进内容 line filled is the first with that
 * label, not the planned one.
 */
async function fillFollowUp(w: VueWrapper, { reply = '' } = {}) {
  await pickIn(w, '跟进方式：', 0)
  await type(w, '跟进内容：', '首次来电')
  if (reply) await type(w, '客户回复：', reply)
}
const toasts = () => uiLog.toastTexts()

// ---- the customer home -----------------------------------------------------------------------

describe('the customer home', () => {
  it('without a business unit says so once, shows 0个 everywhere and opens nothing', async () => {
    // The unit list is accepted but empty, which is a different case from a failed request: the
    // page must explain itself with a modal and not offer a retry.
    tenant.on(P.units, y([], '获取成功', { ReUrl: '7' }))
    const { wrapper } = await mountPage(Home, '/pages/kehuguanli/kehuguanli/index?navbartitle=客户管理&key=KH0101')
    expect(uiLog.modals).toEqual([expect.objectContaining({ title: '提示', content: '请先在PC端设置身份', showCancel: false })])
    expect(wrapper.findAll('.khome__cvalue').map((c) => c.text())).toEqual(Array(8).fill('0个'))
    // Without a unit there is no BusinessID to ask with, so the counters are not requested and the
    // zeros come from the page itself. The missing empty state shows that no to-do reply is being
    // claimed either.
    expect(tenant.sent(P.counters)).toEqual([])
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    // Clicking all tiles in turn proves that the missing unit blocks each of them, including those
    // whose page would not need a unit id at first sight.
    for (const t of wrapper.findAll('.khome__tile')) await t.trigger('click')
    expect(navCalls()).toEqual([])
  })

  it('works in the first unit: session fields, counters in order and today\'s to-dos with the overdue mark', async () => {
    tenant
      .on(P.units, y([{ BusinessID: 11, Business: '华东营销中心' }, { BusinessID: 12, Business: '华南' }], '', { ReUrl: '5' }))
      .on(P.counters, y({ XZ: 1, ZF: 2, SYXS: 3, GQ: 4, QB: 5, JRDB: 6, JH: 7, BYCJ: 8 }))
      .on(P.todos, y([
        { ID: 9001, CustomerID: 501, CustomerName: '张伟', ProjectName: '滨江壹号', Inquiry: '回访', ISGQ: '未过期', BusinessID: 11, CustomerProgressID: 7001, ProjectID: 101, ClueID: 0 },
        { ID: 9010, CustomerID: 508, CustomerName: '王芳', ProjectName: '云栖花园', Inquiry: '约看', ISGQ: '已过期', BusinessID: 11, CustomerProgressID: 7002, ProjectID: 102, ClueID: 0 },
      ]))
    const { wrapper } = await mountPage(Home, '/pages/kehuguanli/kehuguanli/index?navbartitle=客户管理&key=KH0101')
    expect([globalData.kehubumen, globalData.kehunextyuyueqixian]).toEqual(['华东营销中心', 5])
    expect(tenant.last(P.counters)!.body).toMatchObject({ BusinessID: 11 })
    expect(tenant.last(P.todos)!.body).toMatchObject({ BusinessID: 11, Day: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    // The stub gives the counters the values 1 to 8 in key order, so a label tied to the wrong key
    // shows up as a wrong number here.
    expect(wrapper.findAll('.khome__counter').map((c) => c.text())).toEqual(['新增客户1个', '客户走访2个', '渠道人数3个', '客户过期4个', '全部客户5个', '今日待办6个', '客户激活7个', '本月成交8个'])
    expect(wrapper.findAll('.khome__row').map((r) => r.find('.khome__overdue').exists())).toEqual([false, true])

    // Three clicks are expected to leave just two navigations. The whole list is compared, so an
    // extra page opened by any of them fails the test.
    await wrapper.findAll('.khome__tile')[0].trigger('click')
    await wrapper.findAll('.khome__tile')[3].trigger('click')
    await wrapper.findAll('.khome__row')[1].trigger('click')
    expect(navCalls().map((c) => c.url)).toEqual(['/pages/kehuguanli/kehuguanli/xinzengkehu?id=11', '/pages/kehuguanli/kehuguanli/wodekehu/genjinform'])

    // The event carries a flag, and only true asks for a reload. Each count of 2 is therefore one
    // request from opening the page plus one from the second emit; a reload on false would make it
    // 3.
    emit('kehujinridaiban', false)
    emit('kehujinridaiban', true)
    await flushPromises()
    expect([tenant.sent(P.counters).length, tenant.sent(P.todos).length]).toEqual([2, 2])
  })

  it('shows a refusal and a transport failure instead of passing for no data', async () => {
    tenant.on(P.units, y([{ BusinessID: 11, Business: '华东' }])).on(P.counters, n('统计失败')).on(P.todos, 'network-error')
    const { wrapper } = await mountPage(Home, '/pages/kehuguanli/kehuguanli/index')
    // The refusal shows the server's own text, while the transport failure has none and gets the
    // general 服务器异常. The two requests may finish in either order, so the toasts are compared
    // without order.
    expect(toasts()).toEqual(expect.arrayContaining(['统计失败', '服务器异常']))
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })
  it('shows each failed part as failed in its place, never as 0个, and 重新加载 asks again', async () => {
    tenant.on(P.units, y([{ BusinessID: 11, Business: '华东' }])).on(P.counters, n('统计失败')).on(P.todos, 'network-error')
    const { wrapper } = await mountPage(Home, '/pages/kehuguanli/kehuguanli/index')
    // The two blocks fail separately, each with its own notice. A 0个 in the head would read as a
    // real count, which is why its absence is checked as well.
    expect(wrapper.find('.khome__head').text()).toContain('加载失败')
    expect(wrapper.find('.khome__head').text()).not.toContain('0个')
    expect(wrapper.find('.khome__todo').text()).toContain('加载失败')
    tenant.on(P.counters, y({ XZ: 123456 })).on(P.todos, y([]))
    // The button clicked belongs to the to-do block, yet the counters must come back too: one
    // retry covers both parts. The count 123456 also shows that large numbers are not shortened.
    await wrapper.find('.khome__todo').findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(wrapper.find('.khome__cvalue').text()).toBe('123456个')
    expect(wrapper.find('.khome__todo').text()).toContain('暂无待办')
  })

  it('says the business unit could not be read, and reads it again on 重新加载', async () => {
    tenant.on(P.units, 'network-error')
    const { wrapper } = await mountPage(Home, '/pages/kehuguanli/kehuguanli/index')
    expect(wrapper.find('.khome__head').text()).toContain('加载失败')
    // The unit was never read, so the retry has to run the whole chain again: first the unit, then
    // the counters that depend on its id. To-dos fall to the default answer.
    tenant.on(P.units, y([{ BusinessID: 11, Business: '华东' }])).on(P.counters, y({ XZ: 3 }))
    await tap(wrapper, '重新加载')
    expect(wrapper.find('.khome__cvalue').text()).toBe('3个')
  })
})

// ---- registration ----------------------------------------------------------------------------

async function openRegister(lookup: unknown, projects: unknown = [{ ProjectID: 102, ProjectName: '云栖花园' }, { ProjectID: 103, ProjectName: '锦绣华庭' }]) {
  tenant.on(P.phone, y(lookup)).on(P.open, y(projects))
  const screen = await mountPage(Register, '/pages/kehuguanli/kehuguanli/xinzengkehu?id=11')
  return screen
}
/**
 * Passes the phone box that stands in front of the form. The tests that reach the form go through
 * here first, since the lookup's reply decides whether the customer is new, known or read-only.
 */
async function lookUp(w: VueWrapper, phone: string) {
  await w.find('#cgate-phone').setValue(phone)
  await tap(w, '确定')
}

describe('registration', () => {
  it.each([
    ['', '请填写手机号'],
    ['1380000', '请填写正确的手机号'],
  ])('refuses the phone %j with %s and keeps the box open', async (phone, message) => {
    const { wrapper } = await openRegister({})
    await lookUp(wrapper, phone)
    // One toast and no request: the phone is judged on the page, and a refused one must not reach
    // the lookup.
    expect(toasts()).toEqual([message])
    expect(tenant.sent(P.phone)).toEqual([])
    expect(wrapper.find('.cgate').exists()).toBe(true)
  })

  it('registers a new customer with every check on the way, then tells the home and goes back', async () => {
    // Only setTimeout is faked, because the page waits on it between the success toast and going
    // back. The clock is then moved by hand, so the state before and after that wait can both be
    // checked.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const events = hear('kehujinridaiban')
    tenant.on(P.search, y([{ ShowName: '钱涛（链家）', ID: 301 }])).on(P.register, y('', '登记成功'))
    const { wrapper } = await openRegister({ CustomerISBJ: 1, BusinessExtendISBJ: 1, CustomerInfo: null, CustomerExtendList: [] })
    await lookUp(wrapper, '13911112222')
    expect(tenant.last(P.phone)!.body).toMatchObject({ Phone: '13911112222', BusinessID: '11' })
    // CustomerInfo is null for an unknown phone, so the project list is asked for with customer id
    // 0, the same id that goes out later in the registration.
    expect(tenant.last(P.open)!.body).toMatchObject({ BusinessID: '11', CustomerID: 0 })
    expect(wrapper.find('.cgate').exists()).toBe(false)

    // Submits and expects the given message as the one toast, with nothing registered. Toasts are
    // cleared first so an earlier message cannot pass for the new one. With null the toast is not
    // examined, because the name error shows in its own line.
    const expectStop = async (message: string | null) => {
      uiLog.reset()
      await tap(wrapper, '提交')
      if (message) expect(toasts()).toEqual([message])
      expect(tenant.sent(P.register)).toEqual([])
    }
    // From here each step mends one fault and submits again, which pins the order of checks: name,
    // required extension field, project, channel, then follow-up and appointment. Moving a check
    // in the page changes the message found at some step.
    await expectStop(null)
    expect(line(wrapper, '姓名:')[0].text()).toContain('请输入姓名')
    await type(wrapper, '姓名:', '李新')
    await expectStop('请填写意向面积')
    await type(wrapper, '意向面积:', '98')
    await expectStop('请选择项目')
    await wrapper.findAll('.van-checkbox').find((c) => c.text() === '锦绣华庭')!.trigger('click')
    await expectStop('请选择线索')
    await pickIn(wrapper, '渠道信息：', 1)
    // Choosing 有 is not enough: a channel person has to be found as well, otherwise the
    // registration would have no ClueID to send.
    await expectStop('请查询渠道信息')
    await type(wrapper, '信息查询：', '1350000')
    await tap(wrapper, '查询')
    expect(toasts().at(-1)).toBe('请输入正确的电话号码')
    await type(wrapper, '信息查询：', '13500000301')
    await tap(wrapper, '查询')
    expect(tenant.last(P.search)!.body).toMatchObject({ Mobile: '13500000301' })
    // A second line with the same label appears once a person is found, hence index 1. The first
    // one holds the 有 choice.
    expect(line(wrapper, '渠道信息：')[1].find('input').element.value).toBe('钱涛（链家）')
    await expectStop('请选择跟进方式')
    await fillFollowUp(wrapper)
    // Ticking the box brings in the appointment's own checks. Before this the follow-up alone was
    // complete, so the next two stops come from the tick.
    await wrapper.findAll('.van-checkbox').find((c) => c.text() === '预约下次跟进')!.trigger('click')
    await expectStop('请选择预约时间')
    await pickDay(wrapper, '预约时间：', '2030-01-02')
    await expectStop('请填写预约跟进内容')
    // Two lines are now labelled 跟进内容：, and the last argument picks the second, the planned
    // content. Without it the text would overwrite 首次来电.
    await type(wrapper, '跟进内容：', '带看样板间', 1)

    uiLog.reset()
    const submit = button(wrapper, '提交')
    // Both clicks happen before the pending request is allowed to settle. The second must be
    // swallowed, or the same customer would be registered twice.
    await submit.trigger('click')
    await submit.trigger('click')
    await flushPromises()
    expect(tenant.sent(P.register)).toHaveLength(1)
    // A new customer goes out with id 0, in the body and in each extension row. Untouched fields
    // such as KHBH are sent as empty texts, and the phone is the one entered in the box.
    expect(tenant.last(P.register)!.body).toMatchObject({
      ID: 0,
      Name: '李新',
      Tel1: '13911112222',
      BusinessID: '11',
      CustomerISBJ: 1,
      ProjectIDArry: [103],
      ClueID: 301,
      FollowMethod: '电话',
      CustomerProgress: { State: 1, Inquiry: '首次来电', Reply: '' },
      IsCheck: 1,
      CustomerProgress2: { State2: 0, SubmitTime2: '2030-01-02', Inquiry2: '带看样板间' },
      CustomerExtendList: [
        { ExtendID: 'KHBH', ExtendValue: '', BusinessID: '11', CustomerID: 0 },
        { ExtendID: 'YXMJ', ExtendValue: '98', BusinessID: '11', CustomerID: 0 },
        { ExtendID: 'ZYMD', ExtendValue: '', BusinessID: '11', CustomerID: 0 },
      ],
    })
    expect(toasts()).toEqual(['登记成功'])
    // Right after the reply only the toast is there. The event and the step back wait for the
    // timer, so the user can read the message; advancing 1000 ms releases both.
    expect(events).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(events).toEqual([['kehujinridaiban', true]])
    expect(navCalls().at(-1)).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it('sends a known read-only customer as stored, further fields and extension values included', async () => {
    tenant.on(P.register, y('', '登记成功'))
    // Both flags are 0, which locks the base fields and the extension fields. Locked fields must
    // still be sent, since a disabled input is no sign that the value is missing.
    const { wrapper } = await openRegister({ CustomerISBJ: 0, BusinessExtendISBJ: 0, CustomerInfo: known, CustomerExtendList: STORED })
    await lookUp(wrapper, '13800000001')
    expect(line(wrapper, '姓名:')[0].find('input').element.disabled).toBe(true)
    expect(extLine(wrapper, '客户编号:')[0].find('input').element).toMatchObject({ value: '007', disabled: true })
    // The stored value is the number 1 and the option's value is the text '1'. The match has to
    // ignore that difference, or the field would look empty.
    expect(wrapper.find('.aform__value').text()).toBe('自住')
    await wrapper.findAll('.van-checkbox').find((c) => c.text() === '云栖花园')!.trigger('click')
    // The first option means no channel person, which is sent as ClueID 0 and spares the search.
    await pickIn(wrapper, '渠道信息：', 0)
    await fillFollowUp(wrapper)
    await tap(wrapper, '提交')
    const body = tenant.last(P.register)!.body
    expect(body).toMatchObject({ ...known, CustomerISBJ: 0, ClueID: 0, ProjectIDArry: [102] })
    // The exact comparison guards three things: the number 1 is not turned into text, LYQD goes
    // back though no field shows it, and the rows carry the customer's id 501 in place of 0.
    expect(body.CustomerExtendList).toEqual([
      { ExtendID: 'KHBH', ExtendValue: '007', BusinessID: '11', CustomerID: 501 },
      { ExtendID: 'YXMJ', ExtendValue: '120', BusinessID: '11', CustomerID: 501 },
      { ExtendID: 'ZYMD', ExtendValue: 1, BusinessID: '11', CustomerID: 501 },
      { ExtendID: 'LYQD', ExtendValue: '老带新', BusinessID: '11', CustomerID: 501 },
    ])
  })

  it('goes back after "该客户已有跟进" when no project is left', async () => {
    // An empty project list is an accepted reply meaning nothing is left to register for. It must
    // be kept apart from a failed list, which the next test covers with a retry.
    const { wrapper } = await openRegister({ CustomerISBJ: 1, BusinessExtendISBJ: 1, CustomerInfo: known, CustomerExtendList: [] }, [])
    await lookUp(wrapper, '13800000001')
    expect(uiLog.modals).toEqual([expect.objectContaining({ content: '该客户已有跟进', showCancel: false })])
    expect(navCalls()).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('shows a failed project list with 重新加载 and registers nothing without it', async () => {
    tenant.on(P.register, y('', '登记成功'))
    const { wrapper } = await openRegister({ CustomerISBJ: 1, BusinessExtendISBJ: 1, CustomerInfo: known, CustomerExtendList: STORED }, null)
    // This replaces the null answer given to openRegister and has to come before lookUp, which
    // triggers the request for the list.
    tenant.on(P.open, 'network-error')
    await lookUp(wrapper, '13800000001')
    expect(wrapper.text()).toContain('项目加载失败')
    await pickIn(wrapper, '渠道信息：', 0)
    await fillFollowUp(wrapper)
    await tap(wrapper, '提交')
    expect(tenant.sent(P.register)).toEqual([])
    // The message names the failed load and does not ask the user to choose a project, since there
    // is nothing on screen to choose from.
    expect(toasts().at(-1)).toBe('项目加载失败，请重新加载')
    tenant.on(P.open, y([{ ProjectID: 102, ProjectName: '云栖花园' }]))
    await tap(wrapper, '重新加载')
    await tap(wrapper, '提交')
    // After the reload the complaint is about the project alone. The channel and follow-up entered
    // while the list was missing have therefore been kept.
    expect(toasts().at(-1)).toBe('请选择项目')
    await wrapper.findAll('.van-checkbox').find((c) => c.text() === '云栖花园')!.trigger('click')
    await tap(wrapper, '提交')
    expect(tenant.last(P.register)!.body).toMatchObject({ ProjectIDArry: [102] })
  })

  it('shows no name of the person found before once a new channel person is added', async () => {
    tenant.on(P.search, y([{ ShowName: '钱涛（链家）', ID: 301 }])).on(P.register, y('', '登记成功'))
    const { wrapper } = await openRegister({ CustomerISBJ: 1, BusinessExtendISBJ: 1, CustomerInfo: known, CustomerExtendList: STORED })
    await lookUp(wrapper, '13800000001')
    await pickIn(wrapper, '渠道信息：', 1)
    await type(wrapper, '信息查询：', '13500009999')
    await tap(wrapper, '查询')
    // Reads the lines anew on each call, because the second line comes and goes. Holding on to the
    // elements would show the old state.
    const names = () => line(wrapper, '渠道信息：').map((l) => (l.find('input').element as HTMLInputElement).value)
    expect(names()).toEqual(['有', '钱涛（链家）'])
    // This is what the channel-person form raises after a save. It hands over an id without a
    // name, so the line with the earlier person's name must go; otherwise the page would show
    // 301's name and send 888.
    emit('huoququdaoid', { ID: 888 })
    await flushPromises()
    expect(names()).toEqual(['有'])
    await wrapper.findAll('.van-checkbox').find((c) => c.text() === '云栖花园')!.trigger('click')
    await fillFollowUp(wrapper)
    await tap(wrapper, '提交')
    expect(tenant.last(P.register)!.body).toMatchObject({ ClueID: 888 })
  })

  it('offers to add a channel person nobody matches, and takes the saved one as its channel', async () => {
    tenant.on(P.search, y([])).on(P.register, y('', '登记成功'))
    const { wrapper } = await openRegister({ CustomerISBJ: 1, BusinessExtendISBJ: 1, CustomerInfo: known, CustomerExtendList: STORED })
    await lookUp(wrapper, '13800000001')
    await pickIn(wrapper, '渠道信息：', 1)
    await type(wrapper, '信息查询：', '13500009999')
    await tap(wrapper, '查询')
    expect(uiLog.modals.at(-1)).toMatchObject({ content: '暂无匹配的渠道商，是否去添加?' })
    // The searched phone travels in the address, so the form opened next can fill it in and the
    // user need not type it twice.
    expect(navCalls().at(-1)!.url).toBe('/pages/kehuguanli/kehuguanli/qudaoshezhi/addinfo?phone=13500009999')
    // The saved id must satisfy the channel check by itself, with no second search, and it ends up
    // as ClueID in the body.
    emit('huoququdaoid', { ID: 888 })
    await wrapper.findAll('.van-checkbox').find((c) => c.text() === '云栖花园')!.trigger('click')
    await fillFollowUp(wrapper)
    await tap(wrapper, '提交')
    expect(tenant.last(P.register)!.body).toMatchObject({ ClueID: 888 })
  })

  // Three ways a submit can go wrong: a proper refusal with its own text, a body that is not JSON,
  // and JSON lacking Status. The last must not be taken for a success just because it could be
  // parsed.
  it.each([
    ['a refusal', n('该手机号已登记'), '该手机号已登记'],
    ['an HTML error page', { raw: '<html>502</html>' }, '服务器异常'],
    ['a reply without Status', { raw: { Msg: '' } }, '操作失败，请稍后重试'],
  ])('keeps everything after %s, raises nothing, and sends the same body again', async (_name, answer, message) => {
    const events = hear('kehujinridaiban')
    tenant.on(P.register, answer as never)
    const { wrapper } = await openRegister({ CustomerISBJ: 1, BusinessExtendISBJ: 1, CustomerInfo: known, CustomerExtendList: STORED })
    await lookUp(wrapper, '13800000001')
    await wrapper.findAll('.van-checkbox').find((c) => c.text() === '云栖花园')!.trigger('click')
    await pickIn(wrapper, '渠道信息：', 0)
    await fillFollowUp(wrapper)
    await tap(wrapper, '提交')
    expect(toasts().at(-1)).toBe(message)
    await tap(wrapper, '提交')
    const [first, second] = tenant.sent(P.register)
    // Equal bodies show that neither the failure nor the first attempt altered the form, and the
    // existence of a second request shows that the guard against double clicks is released after a
    // failure.
    expect(second.body).toEqual(first.body)
    expect(events).toEqual([])
    expect(navCalls()).toEqual([])
  })
})

// ---- the claimable pool and claiming ---------------------------------------------------------

describe('the claimable pool', () => {
  it('lists the first project up to today and opens a claim with the row\'s values, encoded', async () => {
    tenant
      .on(P.projects, y([{ ProjectID: 101, ProjectName: '滨江壹号' }, { ProjectID: 102, ProjectName: '云栖花园' }]))
      .on(P.pool, y([{ ID: 9006, CustomerID: 504, CustomerName: '赵磊', GQSJ: '2025-01-01 18:00', ChangeNote: '待跟进', BusinessID: 11, ClueID: 302, ClueName: '冯雪 & 朋友', ProjectID: 101, ProjectName: '滨江壹号' }]))
    const { wrapper } = await mountPage(PoolList, '/pages/kehuguanli/kehuguanli/kehulingqu/lists?id=11')
    expect(tenant.last(P.pool)!.body).toMatchObject({ BusinessID: '11', ProjectID: 101, LastTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    expect(wrapper.find('.cavatar').text()).toBe('赵')
    await wrapper.find('.cpool__card').trigger('click')
    // The query is compared as a whole, order included. The clue name contains a space and an
    // ampersand; unencoded, the ampersand would end ClueName early and the rest would be read as
    // another parameter.
    expect(navCalls().at(-1)!.url).toBe(
      '/pages/kehuguanli/kehuguanli/kehulingqu/editkehu?BusinessID=11&ClueID=302&ClueName=%E5%86%AF%E9%9B%AA%20%26%20%E6%9C%8B%E5%8F%8B&ProjectName=%E6%BB%A8%E6%B1%9F%E5%A3%B9%E5%8F%B7&ProjectID=101&CustomerPoolID=9006&CustomerID=504',
    )
    // Raised after a claim succeeds. The pool must ask again, as the claimed row may be gone; the
    // count of 2 is the opening request plus this one.
    emit('kehulingyong', true)
    await flushPromises()
    expect(tenant.sent(P.pool)).toHaveLength(2)
  })

  it('asks for no list when the unit has no project, and shows nothing before a reply', async () => {
    tenant.on(P.projects, y([]))
    const { wrapper } = await mountPage(PoolList, '/pages/kehuguanli/kehuguanli/kehulingqu/lists?id=11')
    // The list is asked for by project, so an empty project reply leaves nothing to ask. An
    // empty-state picture would claim a result that no reply has given.
    expect(tenant.sent(P.pool)).toEqual([])
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })
})

const CLAIM = '/pages/kehuguanli/kehuguanli/kehulingqu/editkehu?BusinessID=11&ClueID=302&ClueName=%E5%86%AF%E9%9B%AA&ProjectName=%E6%BB%A8%E6%B1%9F&ProjectID=101&CustomerPoolID=9006&CustomerID=504'

describe('claiming', () => {
  it('sends the loaded record, the query\'s values as texts and the follow-up, then tells the pool and the home', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const events = hear('kehulingyong', 'kehujinridaiban')
    tenant.on(P.customer, y({ CustomerInfo: known, CustomerExtendList: STORED })).on(P.claim, y('', '领取成功'))
    const { wrapper } = await mountPage(Claim, CLAIM)
    // Values from the address are texts, and the ids are passed on in that form, 504 as '504'
    // included.
    expect(tenant.last(P.customer)!.body).toMatchObject({ BusinessID: '11', CustomerID: '504' })
    expect(line(wrapper, '渠道信息：')[0].find('input').element.value).toBe('冯雪')
    expect(line(wrapper, '姓名:')[0].find('input').element.disabled).toBe(true)
    await fillFollowUp(wrapper)
    await tap(wrapper, '提交')
    // The body combines three sources: the loaded record, the query's ids and the follow-up.
    // CustomerPoolID 9006 names the pool entry, while ID comes from the loaded record, 501 in this
    // fixture. No appointment was ticked, so IsCheck is 0.
    expect(tenant.last(P.claim)!.body).toMatchObject({ ...known, BusinessID: '11', CustomerPoolID: '9006', ProjectID: '101', ClueID: '302', IsCheck: 0, CustomerProgress: { State: 1, Inquiry: '首次来电', Reply: '' } })
    vi.advanceTimersByTime(1000)
    expect(events).toEqual([['kehulingyong', true], ['kehujinridaiban', true]])
  })

  it('stops at the base rules when the customer record came back empty', async () => {
    // An accepted reply with an empty record gives a form without name or phone. The base rules
    // are the last barrier here, and the complete follow-up ensures that nothing else causes the
    // stop.
    tenant.on(P.customer, y({ CustomerInfo: {}, CustomerExtendList: [] }))
    const { wrapper } = await mountPage(Claim, CLAIM)
    await fillFollowUp(wrapper)
    await tap(wrapper, '提交')
    expect(line(wrapper, '姓名:')[0].text()).toContain('请输入姓名')
    expect(tenant.sent(P.claim)).toEqual([])
  })
})

// ---- the to-do follow-up ---------------------------------------------------------------------

describe('the to-do follow-up', () => {
  const todo = { ID: 9001, CustomerID: 501, BusinessID: 11, CustomerProgressID: 7001, ClueID: 0, ClueName: '', ProjectID: 101, ProjectName: '滨江壹号', Inquiry: '回访购房意向' }

  it('opened without a to-do sends nothing and stops at the base rules', async () => {
    const { wrapper } = await mountPage(Todo, '/pages/kehuguanli/kehuguanli/daibaninfo')
    // Not even the unit's fields are requested, because the business unit itself comes with the
    // to-do.
    expect(tenant.requests).toEqual([])
    await tap(wrapper, '提交')
    expect(tenant.requests).toEqual([])
    expect(line(wrapper, '姓名:')[0].text()).toContain('请输入姓名')
  })

  it('carries out the handed to-do with its planned content, a picked clue and the reply it needs', async () => {
    tenant.on(P.customer, y({ CustomerInfo: known, CustomerExtendList: STORED })).on(P.clues, y([{ ClueID: 301, ClueName: '钱涛' }])).on(P.todo, y('', '跟进成功'))
    const events = hear('kehujinridaiban', 'wodekehu')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { wrapper, page } = await mountPage(Todo, '/pages/kehuguanli/kehuguanli/daibaninfo')
    // The record is handed over after the page has mounted, so the page has to start loading on
    // its arrival and not while mounting. The flush lets the customer and field requests settle.
    handRecord(page.id, 'toOpenedPage', todo)
    await flushPromises()
    expect(line(wrapper, '跟进内容：')[0].find('textarea').element.value).toBe('回访购房意向')
    await pickIn(wrapper, '跟进方式：', 2)
    await tap(wrapper, '提交')
    // The to-do carries ClueID 0, meaning no channel person yet, so one must be picked. The
    // planned content was filled in from Inquiry, which is why no message about missing content
    // comes first.
    expect(toasts().at(-1)).toBe('请选择线索')
    await pickIn(wrapper, '线索：', 0)
    await tap(wrapper, '提交')
    expect(toasts().at(-1)).toBe('请填写客户回复')
    await type(wrapper, '客户回复：', '周末来')
    await tap(wrapper, '提交')
    const body = tenant.last(P.todo)!.body
    // The ids change places between to-do and body: ID is the customer, 501, and the to-do's own
    // id 9001 becomes CustomerPoolID. Swapping them would record the follow-up on the wrong entry.
    expect(body).toMatchObject({ ID: 501, BusinessID: 11, CustomerPoolID: 9001, CustomerProgressID: 7001, ProjectID: 101, ClueID: 301, FollowMethod: '面谈', CustomerProgress: { State: 1, Inquiry: '回访购房意向', Reply: '周末来' } })
    // toMatchObject ignores extra keys, so a customer record sent along by mistake would go
    // unnoticed without this line.
    expect(body).not.toHaveProperty('Name')
    vi.advanceTimersByTime(1000)
    expect(events).toEqual([['kehujinridaiban', true], ['wodekehu', true]])
  })
  it.each([
    ['the customer is refused', P.customer, n('查询失败')],
    ['the customer comes as "y" with {}', P.customer, y({})],
    ['the fields are lost', P.fields, 'network-error' as const],
  ])('sends no follow-up while %s: 加载失败 with 重新加载, then the stored values go back', async (_case, path, answer) => {
    tenant.on(P.customer, y({ CustomerInfo: known, CustomerExtendList: STORED })).on(P.clues, y([{ ClueID: 301, ClueName: '钱涛' }])).on(P.todo, y('', '跟进成功'))
    // Overrides one of the working answers set just above, so each case fails in a single place.
    // The y({}) case is accepted by status but holds no customer, and has to count as a failed
    // load.
    tenant.on(path, answer)
    const { wrapper, page } = await mountPage(Todo, '/pages/kehuguanli/kehuguanli/daibaninfo')
    handRecord(page.id, 'toOpenedPage', { ...todo, ClueID: 301, ClueName: '钱涛' })
    await flushPromises()
    expect(wrapper.text()).toContain('加载失败')
    // The button is gone altogether while loading has failed. A follow-up sent now could go out
    // without the stored extension values and so blank them.
    expect(wrapper.findAll('button').some((b) => b.text() === '提交')).toBe(false)

    // Both answers are restored whichever one failed, so the same steps serve all three cases. The
    // reload must repeat the failed request with the to-do already handed over.
    tenant.on(P.customer, y({ CustomerInfo: known, CustomerExtendList: STORED })).on(P.fields, y(FIELDS))
    await wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    await pickIn(wrapper, '跟进方式：', 2)
    await type(wrapper, '客户回复：', '周末来')
    await tap(wrapper, '提交')
    expect(tenant.sent(P.todo)).toHaveLength(1)
    // The stored 120 was not touched by the test, so finding it in the body proves that it was
    // loaded by the retry and sent back.
    expect(tenant.last(P.todo)!.body.CustomerExtendList).toEqual(expect.arrayContaining([expect.objectContaining({ ExtendID: 'YXMJ', ExtendValue: '120' })]))
  })
})

// ---- the channel-person form -----------------------------------------------------------------

describe('the channel-person form', () => {
  it('adds the person of a phone once, tells the registration the new id and offers no second save', async () => {
    const events = hear('huoququdaoid')
    tenant.on(P.clueAdd, y('', '保存成功', { SaveDataID: 901 }))
    const { wrapper } = await mountPage(Clue, '/pages/kehuguanli/kehuguanli/qudaoshezhi/addinfo?phone=13500009999')
    expect(line(wrapper, '移动电话 1:')[0].find('input').element.value).toBe('13500009999')
    // A function and not a kept element, because the button disappears after the save and the last
    // check has to look again.
    const save = () => wrapper.find('[aria-label="保存"]')
    // The first click comes with the name still empty: the error appears in the form and no
    // request leaves. This also shows that a refused save can be followed by another try.
    await save().trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('请输入姓名')
    expect(tenant.sent(P.clueAdd)).toEqual([])
    await type(wrapper, '人员名称 : ', '郑一')
    await pickIn(wrapper, '人员性别 : ', 1)
    await pickIn(wrapper, '公司类型 :', 0)
    await save().trigger('click')
    await flushPromises()
    // ID 0 marks a new person, and the phone is the one from the address. 房产中介 is the sole company
    // type in the default stub.
    expect(tenant.last(P.clueAdd)!.body).toMatchObject({ ID: 0, ClueName: '郑一', Sex: '女', Mobile1: '13500009999', CompanyType: '房产中介', State: 0 })
    expect(toasts().at(-1)).toBe('保存成功')
    // The new id is taken from SaveDataID in the reply and raised as ID, the shape registration
    // listens for. Hiding the button afterwards keeps the same person from being added twice.
    expect(events).toEqual([['huoququdaoid', { ID: 901 }]])
    expect(save().exists()).toBe(false)
  })

  it('shows a stored person read-only as sent, with no way to save', async () => {
    tenant.on(P.clueInfo, y({ ID: 303, ClueName: '蒋军', Sex: '男', Mobile1: '13500000303', Job: '其他', CompanyType: '老业主', Note: '' }))
    const { wrapper } = await mountPage(Clue, '/pages/kehuguanli/kehuguanli/qudaoshezhi/addinfo?ClueID=303')
    expect(tenant.last(P.clueInfo)!.body).toMatchObject({ ClueID: '303' })
    expect(line(wrapper, '职务 :')[0].find('input').element.value).toBe('其他')
    expect(line(wrapper, '人员名称 : ')[0].find('input').element.disabled).toBe(true)
    expect(wrapper.find('[aria-label="保存"]').exists()).toBe(false)
    // A disabled input does not stop a click on the line around it, and that click is what opens
    // the choices. All option sheets are therefore checked to be closed.
    await line(wrapper, '人员性别 : ')[0].trigger('click')
    expect(wrapper.findAllComponents(OptionSheet).some((s) => s.props('show'))).toBe(false)
  })
})
