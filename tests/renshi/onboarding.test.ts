// Taking on a new employee and confirming onboardings and regularizations, against a fake tenant.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { useScreens } from '../helpers/screens'
import { flushPromises } from '../helpers/page'
import { navCalls } from '../setup'
import { uiLog } from '../fakes/ui'
import { bodyOf, field, pick } from './screen'
import { emit, on } from '@/app/bus'
import NewStaff from '@/pages/flowpath/renshiguanli/banliruzhi.vue'
import ConfirmJoin from '@/pages/flowpath/renshiguanli/ruzhi/querenruzhi.vue'
import Regularize from '@/pages/flowpath/renshiguanli/zhuanzheng/tijiaozhuanzheng.vue'
import PendingJoins from '@/pages/flowpath/renshiguanli/ruzhi/index.vue'
import Renshibumen from '@/components/renshibumen/index.vue'

/**
 * The first three paths take the writes, the others the reads. The two pending-list paths have no
 * default reply, so tests of that list register them before mounting it.
 */
const ADD = 'DiDiv/Center/UserAdd'
const IN_WORK = 'DiDiv/Center/UserInWork'
const OFFICIAL = 'DiDiv/Center/UserOfficial'
const DEPS = 'DiDiv/Center/GetDepTree'
const PEOPLE = 'DiDiv/Center/GetDepAndUserTree'
const JOIN_COUNTS = 'DiDiv/Center/UserListForDRZMark'
const JOIN_ROWS = 'DiDiv/Center/UserListForDRZ'

const mount = useScreens()
let events: string[] = []
const offs: Array<() => void> = []
let tenant: FakeTenant

beforeEach(() => {
  // A screen's delayed back runs on the test clock, so none can fire into a later test.
  vi.useFakeTimers()
  localStorage.setItem('storage_serviceUrl', 'http://tenant.test/')
  events = []
  // Both list events are watched, so an exact comparison of `events` also shows that the other
  // list was not told.
  for (const e of ['huoquruzhilist', 'huoquzhuanzhenglist']) offs.push(on(e, (p) => events.push(`${e}:${p}`)))
  tenant = fakeTenant({
    'DiDiv/CompanyWorkOrder/GetSetting': y([{ ID: 33, label: '电工' }, { ID: 34, label: '水工' }]),
    'DiDiv/Center/getRoleGroupList': y([{ label: '部门主管', value: 2 }, { label: '普通员工', value: 3 }]),
    'DiDiv/BaseInfo/GetAreaNOList': y([{ label: '阳光花园', id: 'YGHY' }, { label: '锦绣华庭', id: 'JXHT' }, { label: '翠湖天地', id: 'CHTD' }]),
    [DEPS]: y([{ id: 'D01', label: '工程部', children: [{ id: 'D0101', label: '维修一组' }] }]),
    [PEOPLE]: y({ id: 'C0', label: '公司', children: [{ id: 2021, label: '李强' }] }),
    [ADD]: y(null, '添加成功'),
    [IN_WORK]: y(null, '入职成功'),
    [OFFICIAL]: y(null, '转正成功'),
  })
})
afterEach(() => {
  offs.splice(0).forEach((off) => off())
  tenant.restore()
})

type Screen = VueWrapper
/**
 * Sets the input as a user's typing would and waits for pending promises, so that work started by
 * the change can settle.
 */
const type = async (w: Screen, label: string, value: string) => {
  await field(w, label).find('input').setValue(value)
  await flushPromises()
}
/**
 * Taps the field, then lets the picker emit its result itself. The flush between the two gives the
 * opened picker time to render before it is looked up. `mode` becomes the node's type, 部门 for a
 * department or 人 for a person.
 */
async function pickFromTree(w: Screen, label: string, node: { id: string | number; label: string }, mode: string) {
  await field(w, label).trigger('click')
  await flushPromises()
  w.findComponent(Renshibumen).vm.$emit('refresh', [{ ...node, type: mode }])
  await flushPromises()
}
/**
 * Taps a button by its exact text. The confirmation screens pass their own text, and a missing
 * button makes the test fail here.
 */
const save = async (w: Screen, text = '保存') => {
  await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
  await flushPromises()
}

describe('a new employee', () => {
  // Fills the required fields and a position, but leaves the superior alone so that its default
  // can be checked. The filled screen is returned unsaved.
  async function filled() {
    const s = await mount(NewStaff, '/pages/flowpath/renshiguanli/banliruzhi')
    const w = s.wrapper
    await type(w, '姓名', '林晨')
    // The login name is made from the name asynchronously, so the helper waits for it. Going on
    // earlier could let it arrive after later steps.
    await vi.waitFor(() => expect((field(w, '登录名').find('input').element as HTMLInputElement).value).toBe('linchen'))
    await pick(w, '性别', 0)
    // Index 1 is 普通员工, whose value 3 is what the body carries as RightsGroup.
    await pick(w, '角色组', 1)
    await w.find('.msel__field').trigger('click')
    // Tapped in the reverse order of the options on purpose for the check: the body is expected as
    // 'YGHY,JXHT', so the communities follow the option list and not the taps.
    for (const name of ['锦绣华庭', '阳光花园']) await w.findAll('.msel__option').find((o) => o.text() === name)!.trigger('click')
    await pickFromTree(w, '部门', { id: 'D0101', label: '维修一组' }, '部门')
    await pick(w, '职位', 0)
    await type(w, '移动电话', '13957100301')
    return s
  }

  it('asks for positions, role groups and communities on opening and starts joining today', async () => {
    const s = await mount(NewStaff, '/pages/flowpath/renshiguanli/banliruzhi')
    expect(tenant.last('DiDiv/CompanyWorkOrder/GetSetting')!.body).toMatchObject({ ClassType: '人员职位' })
    expect(tenant.sent('DiDiv/Center/getRoleGroupList')).toHaveLength(1)
    expect(tenant.sent('DiDiv/BaseInfo/GetAreaNOList')).toHaveLength(1)
    const day = (field(s.wrapper, '入职日期').find('input').element as HTMLInputElement).value
    // Checked by its form only, since the test does not set a date.
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect((field(s.wrapper, '员工状态').find('input').element as HTMLInputElement).value).toBe('')
  })

  it('sends the new employee with the text state "0", no superior, the communities joined and the position by its name', async () => {
    const s = await filled()
    await save(s.wrapper)
    // WorkJob is the label 电工, not its ID 33. RightsGroup and SuperID are numbers, but UserState
    // is the text '0', and toMatchObject tells the two types apart.
    expect(bodyOf(tenant, ADD)).toMatchObject({
      UserName: '林晨',
      Sex: '男',
      LoginName: 'linchen',
      RightsGroup: 3,
      AreaNO: 'YGHY,JXHT',
      DepID: 'D0101',
      WorkJob: '电工',
      MobilePhone: '13957100301',
      SuperID: 0,
      StaffType: '全职',
      UserState: '0',
      ProbationPeriod: 0,
      State: 0,
    })
  })

  it('makes the login name again from every change of the name, over an edit', async () => {
    const s = await filled()
    await type(s.wrapper, '登录名', 'chen.lin')
    await type(s.wrapper, '姓名', '林晨曦')
    // The edited chen.lin is gone: a change of the name wins over what was typed into the login
    // name. The wait is needed because the new one arrives asynchronously.
    await vi.waitFor(() => expect((field(s.wrapper, '登录名').find('input').element as HTMLInputElement).value).toBe('linchenxi'))
  })

  it('shows every missing field and sends nothing', async () => {
    const s = await mount(NewStaff, '/pages/flowpath/renshiguanli/banliruzhi')
    await save(s.wrapper)
    expect(tenant.sent(ADD)).toHaveLength(0)
    // The messages come in the order of the fields on the screen, so moving a field changes this
    // list.
    expect(s.wrapper.findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请填写姓名', '请选择男或女', '请填写登录名', '请填写角色组', '请选择小区', '请选择部门', '请填写移动电话'])
  })

  it('keeps every value after a refused save and sends the same body on the next tap', async () => {
    tenant.on(ADD, n('登录名已存在，请更换'))
    const s = await filled()
    // A person is picked here, so the superior's numeric id 2021 replaces the default 0 and its
    // survival after the failed saves can be checked too.
    await pickFromTree(s.wrapper, '直属上级', { id: 2021, label: '李强' }, '人')
    await save(s.wrapper)
    // Kept for comparison with the body after the next tap. The first save is refused by the
    // tenant and the second fails on the network, so both kinds of failure must leave the form
    // unchanged.
    const first = bodyOf(tenant, ADD)
    expect(uiLog.toastTexts()).toEqual(['登录名已存在，请更换'])
    expect(first.SuperID).toBe(2021)
    tenant.on(ADD, 'network-error')
    await save(s.wrapper)
    expect(uiLog.toastTexts()).toEqual(['登录名已存在，请更换', '服务器异常'])
    expect(bodyOf(tenant, ADD)).toEqual(first)
    // Neither failure may tell the list or leave the screen, otherwise the typed values would be
    // lost.
    expect(events).toEqual([])
    expect(navCalls()).toEqual([])
  })

  it('sends once for a double tap, stays locked, and a second later tells the pending list and goes back', async () => {
    const s = await filled()
    // Replies are held back so that the second tap falls while the first request is still open.
    // The two saves are started without awaiting, then released and awaited together.
    tenant.hold()
    const taps = [save(s.wrapper), save(s.wrapper)]
    tenant.release()
    await Promise.all(taps)
    await flushPromises()
    // A third tap after the success reply but before the delayed step back. The form must still be
    // locked, or the employee would be added twice.
    await save(s.wrapper)
    expect(tenant.sent(ADD)).toHaveLength(1)
    expect(uiLog.toastTexts()).toEqual(['添加成功'])
    // Only now do the event and the step back happen, which is why the checks above could still
    // use the screen.
    vi.advanceTimersByTime(1000)
    expect(events).toEqual(['huoquruzhilist:true'])
    expect(navCalls()).toEqual([{ op: 'navigateBack', delta: 1 }])
  })
})

describe('confirming an onboarding', () => {
  it('sends state 1 with probation 0 when untouched and lands two screens back on the reloaded list', async () => {
    // The name contains an encoded "&" (%26). The query has to be split before its values are
    // decoded, otherwise the title would stop at 林晨.
    const s = await mount(ConfirmJoin, '/pages/flowpath/renshiguanli/ruzhi/querenruzhi?id=3001&UserName=%E6%9E%97%E6%99%A8%26%E5%B0%8F')
    expect(s.wrapper.find('.chead__title').text()).toBe('确认"林晨&小"入职')
    await save(s.wrapper, '确认入职')
    // No message asks for a probation, because its untouched value 0 is allowed.
    expect(s.wrapper.findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请选择员工类型', '请选择入职日期'])
    await pick(s.wrapper, '员工类型', 1)
    await field(s.wrapper, '入职日期').trigger('click')
    // Picks the date sheet that is open, as the screen may hold more than one, and confirms a day
    // on it. Month 0 is January, so the body has '2027-01-04'.
    s.wrapper.findAllComponents({ name: 'DateTimeSheet' }).find((d) => d.props('show'))!.vm.$emit('confirm', new Date(2027, 0, 4))
    await flushPromises()
    await save(s.wrapper, '确认入职')
    // UserState 1 marks an onboarding, where the regularization sends 2. The ID stays the text
    // from the query.
    expect(bodyOf(tenant, IN_WORK)).toEqual({ ID: '3001', StaffType: '实习', UserState: 1, EmploymentDate: '2027-01-04', ProbationPeriod: 0 })
    vi.advanceTimersByTime(1000)
    expect(events).toEqual(['huoquruzhilist:true'])
    // Two steps lead over the employee file, which opened this form, back to the list.
    expect(navCalls()).toEqual([{ op: 'navigateBack', delta: 2 }])
  })
})

describe('confirming a regularization', () => {
  // The same address that the employee file builds for its 确认转正 button. Everything in it reaches
  // the form as text.
  const URL = '/pages/flowpath/renshiguanli/zhuanzheng/tijiaozhuanzheng?id=2011&StaffType=%E5%85%A8%E8%81%8C&EmploymentDate=2026-09-28&ConfirmationDate=2026-12-27&ProbationPeriod=3&UserName=%E5%88%98%E5%A9%B7%E5%A9%B7'

  it('sends the values it was given, as texts, when none was touched', async () => {
    const s = await mount(Regularize, URL)
    expect((field(s.wrapper, '试用期').find('input').element as HTMLInputElement).value).toBe('3个月')
    await save(s.wrapper, '确认转正')
    // The field shows 3个月, but the body keeps the bare text '3' from the address.
    expect(bodyOf(tenant, OFFICIAL)).toEqual({ ID: '2011', StaffType: '全职', UserState: 2, EmploymentDate: '2026-09-28', ConfirmationDate: '2026-12-27', ProbationPeriod: '3' })
  })

  it.each([
    ['0', '无'],
    ['', '无'],
  ])('shows a probation of %j as %s and refuses an empty staff type', async (months, text) => {
    const s = await mount(Regularize, `/pages/flowpath/renshiguanli/zhuanzheng/tijiaozhuanzheng?id=2011&StaffType=&ProbationPeriod=${months}`)
    expect((field(s.wrapper, '试用期').find('input').element as HTMLInputElement).value).toBe(text)
    await save(s.wrapper, '确认转正')
    // The missing staff type stops the request. The probation does not, as one message is found
    // and it is about the type.
    expect(tenant.sent(OFFICIAL)).toHaveLength(0)
    expect(s.wrapper.find('.van-field__error-message').text()).toBe('请选择员工类型')
  })

  it('sends a probation picked on the screen as its number', async () => {
    const s = await mount(Regularize, URL)
    await pick(s.wrapper, '试用期', 6)
    await save(s.wrapper, '确认转正')
    // The choice at index 6 stands for six months and is sent as the number 6, unlike an untouched
    // value, which stays text.
    expect(bodyOf(tenant, OFFICIAL).ProbationPeriod).toBe(6)
  })
})

describe('the pending-onboarding list', () => {
  // DQTS is optional so that a row without a due day can be tested: 3 reads 还有3天到期, -2 reads
  // 已过期2天, and undefined leaves the brackets empty.
  const row = (ID: number, DQTS?: number) => ({ ID, UserName: '员工' + ID, EmploymentDate: '2027-01-02', DQTS, DepName: '维修一组', UserState: 0 })

  it('shows the due-day text, sets the active counter to the rows received and reloads its filter on the event', async () => {
    // The counts differ from the rows on purpose for the check: ALL says 4 while three rows come,
    // and '15Day' says 2 while DrzType 3 returns one.
    tenant.on(JOIN_COUNTS, y({ ALL: 4, CQ: 1, DT: 1, '15Day': 2 })).on(JOIN_ROWS, (b) => y(b.DrzType === 3 ? [row(1, 3)] : [row(1, 3), row(2, -2), row(3)]))
    const s = await mount(PendingJoins, '/pages/flowpath/renshiguanli/ruzhi/index')
    const counts = () => s.wrapper.findAll('.due__count').map((c) => c.text())
    // The first counter is 3, the number of rows received, not the 4 from the counts. The inactive
    // ones keep what the tenant reported.
    expect(counts()).toEqual(['3', '1', '1', '2'])
    expect(s.wrapper.findAll('.srow__line:not(.srow__line--grey)').map((d) => d.text())).toEqual(['入职日期：2027-01-02(还有3天到期)', '入职日期：2027-01-02(已过期2天)', '入职日期：2027-01-02()'])
    expect(s.wrapper.find('.srow__line--grey').text()).toBe('维修一组 | 待入职')
    await s.wrapper.findAll('.due__filter')[3].trigger('click')
    await flushPromises()
    // Now the last filter is active and its counter goes from 2 to its single row. The first one
    // keeps its 3.
    expect(counts()).toEqual(['3', '1', '1', '1'])
    emit('huoquruzhilist', true)
    await flushPromises()
    // Opening asks for 0, the tap for 3 and the event for 3 again, so the list does not jump back
    // to the first filter.
    expect(tenant.sent(JOIN_ROWS).map((r) => r.body.DrzType)).toEqual([0, 3, 3])
    // The counts are asked for on opening and on the event, but not when a filter is tapped.
    expect(tenant.sent(JOIN_COUNTS)).toHaveLength(2)
    await s.wrapper.find('.srow').trigger('click')
    // The encoded type is 确认入职, which makes the employee file offer the button for confirming the
    // onboarding.
    expect(navCalls().at(-1)!.url).toBe('/pages/flowpath/renshiguanli/zhuanzheng/details?id=1&type=%E7%A1%AE%E8%AE%A4%E5%85%A5%E8%81%8C')
  })

  it.each([
    [0, true],
    [1, false],
  ])('with filter %i and no rows offers 办理入职: %s', async (filter, offered) => {
    tenant.on(JOIN_COUNTS, y({ ALL: 0, CQ: 0, DT: 0, '15Day': 0 })).on(JOIN_ROWS, y([]))
    const s = await mount(PendingJoins, '/pages/flowpath/renshiguanli/ruzhi/index')
    await s.wrapper.findAll('.due__filter')[filter].trigger('click')
    await flushPromises()
    // An empty first filter means that nobody is pending, so the entry to onboarding is offered
    // there. With filter 1 the list may be empty just because of the filter.
    expect(s.wrapper.findAll('button').some((b) => b.text() === '办理入职')).toBe(offered)
  })

  it('says a filter failed to load instead of showing the rows of the one left behind, and loads it again on 重新加载', async () => {
    // Filter 1 fails while the others return a row, so a row left from the first filter would be
    // seen below.
    tenant.on(JOIN_COUNTS, y({ ALL: 1, CQ: 0, DT: 0, '15Day': 0 })).on(JOIN_ROWS, (b) => (b.DrzType === 1 ? 'network-error' : y([row(1, 3)])))
    const s = await mount(PendingJoins, '/pages/flowpath/renshiguanli/ruzhi/index')
    await s.wrapper.findAll('.due__filter')[1].trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['服务器异常'])
    expect(s.wrapper.findAll('.srow')).toHaveLength(0)
    expect(s.wrapper.text()).not.toContain('暂无待入职员工')
    // The retry returns another person than the opening did, so 员工2 can only come from the reload.
    tenant.on(JOIN_ROWS, y([row(2, -1)]))
    await s.wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(tenant.sent(JOIN_ROWS).map((r) => r.body.DrzType)).toEqual([0, 1, 1])
    expect(s.wrapper.find('.srow__name').text()).toBe('员工2')
  })
})
