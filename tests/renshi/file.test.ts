// The HR home, the roster, the employee file and the resignation screens against a fake tenant.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { useScreens } from '../helpers/screens'
import { flushPromises } from '../helpers/page'
import { navCalls } from '../setup'
import { uiLog } from '../fakes/ui'
import { bodyOf, field, pick, tap, valueOf } from './screen'
import { emit, on } from '@/app/bus'
import { globalData } from '@/app/session'
import type { UserProfile } from '@/api/types'
import HrHome from '@/pages/flowpath/renshiguanli/index.vue'
import Roster from '@/pages/flowpath/renshiguanli/huamingce.vue'
import EmployeeFile from '@/pages/flowpath/renshiguanli/zhuanzheng/details.vue'
import LeaveStart from '@/pages/flowpath/renshiguanli/lizhi/faqi.vue'
import LeaveDecision from '@/pages/flowpath/renshiguanli/lizhi/shenpi.vue'
import LeaveList from '@/pages/flowpath/renshiguanli/lizhi/index.vue'
import LeaveCard from '@/pages/flowpath/renshiguanli/lizhi/listinfo.vue'
import Renshibumen from '@/components/renshibumen/index.vue'

/**
 * Each path serves twice: as a key of the replies in beforeEach, and as the argument by which a
 * test swaps a reply or looks up what was sent. Both sides must hold the same string.
 */
const COUNTS = 'DiDiv/Center/UserAllMark'
const ROSTER = 'DiDiv/Center/UserListForAppHmc'
const RECORD = 'DiDiv/Center/Userinfo'
const EDUCATION = 'DiDiv/User/GetEducationHistoryList'
const CONTRACTS = 'DiDiv/User/GetContractList'
const DICTIONARY = 'DiDiv/CompanyWorkOrder/GetSetting'
const START = 'DiDiv/User/LeaveWorkAdd'
const INFO = 'DiDiv/User/LeaveWorkInfo'
const AUDIT = 'DiDiv/User/LeaveWorkAudit'

const mount = useScreens()
let tenant: FakeTenant
/**
 * Bus events are kept as "name:payload" texts, so a single toEqual checks how many were sent, in
 * which order and with what payload.
 */
let events: string[] = []
/**
 * Holds the unsubscribe functions that `on` returns. afterEach calls them, otherwise a listener
 * from a finished test would still push into `events` during the next one.
 */
const offs: Array<() => void> = []

/**
 * Builds the employee record reply. `extra` is spread last, so record({ Sex: '男' }) changes that
 * field and keeps the others. AwardCertificate is a JSON array held in a text, while VocationPhoto
 * is one plain file name.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  ID: 2011,
  UserName: '刘婷婷',
  Sex: '女',
  HeadImgurl: '',
  StaffType: '全职',
  EmploymentDate: '2026-09-28',
  ConfirmationDate: '2026-12-27',
  ProbationPeriod: 3,
  UserState: '1',
  DepName: '回访组',
  WorkYear: 0,
  AwardCertificate: '["a1.png","a2.png","a3.png"]',
  VocationPhoto: 'p.png',
  ...extra,
})
/**
 * The two kinds have different reasons, so a label alone tells which list the screen loaded: index
 * 1 of the first is 薪资待遇, index 0 of the second is 严重违纪.
 */
const reasons = { 主动离职: [{ ID: 41, label: '个人发展' }, { ID: 42, label: '薪资待遇' }], 被动离职: [{ ID: 51, label: '严重违纪' }] }

beforeEach(() => {
  // A screen's delayed back runs on the test clock, so none can fire into a later test.
  vi.useFakeTimers()
  localStorage.setItem('storage_serviceUrl', 'http://tenant.test/')
  events = []
  offs.push(on('huoqulizhilist', (p) => events.push(`huoqulizhilist:${p}`)))
  // A new tenant for every test with replies that let the screens load. A test that needs another
  // reply swaps it with tenant.on, and the swap ends with that test.
  tenant = fakeTenant({
    [COUNTS]: y({ QB: 15, QZ: 11, QT: 2, SX: 2, ZS: 10, SY: 4, DLZ: 1, ZZ: 15 }),
    [ROSTER]: y([{ ID: 2013, UserName: '孙悦', DepName: '前台接待', Sex: '女', HeadImgurl: '' }, { ID: 2032, UserName: '何佳', DepName: '秩序部', Sex: '保密', HeadImgurl: '' }]),
    [RECORD]: y(record()),
    [EDUCATION]: y([{ ID: 1, Qualification: '本科', GraduateSchool: '浙江工商大学', InToDate: '2014-09-01', GraduateDate: '' }]),
    'DiDiv/User/GetWorkHistoryList': y([]),
    [CONTRACTS]: y([{ ID: 1, ContractCompanyName: '幸福里物业', StartDate: '2023-06-01', EndDate: '2026-05-31' }]),
    'DiDiv/User/GetCultivateList': y([]),
    'DiDiv/User/GetRewardPunishmentList': y([]),
    // The reply depends on the ClassType in the request body, as the screen asks again when the
    // kind changes. A kind that is not in `reasons` gets an empty list instead of undefined.
    [DICTIONARY]: (b) => y(reasons[b.ClassType as keyof typeof reasons] ?? []),
    'DiDiv/Center/GetDepAndUserTree': y({ id: 'C0', label: '公司', children: [{ id: 2012, label: '赵磊' }] }),
    [START]: y(null, '发起成功'),
    [INFO]: y({ UserName: '何佳', UserID: 2032, LeaveType: '主动离职', LeaveReason: '个人发展', LeaveDate: '2027-01-09' }),
    [AUDIT]: y(null, '已驳回'),
  })
})
afterEach(() => {
  // splice(0) empties the array while handing over its content, so no unsubscribe function is
  // called again after a later test.
  offs.splice(0).forEach((off) => off())
  tenant.restore()
})

type Screen = VueWrapper

describe('the HR home', () => {
  it('shows the user with the stock picture by sex and asks for the counts on every show', async () => {
    // The screen takes the user from this shared object, so it is set before the mount. The double
    // cast lets four fields stand in for a whole profile.
    globalData.logon = { UserName: '王晓明', DepName: '客服中心', Sex: '男', tuxiang: '' } as unknown as UserProfile
    const s = await mount(HrHome, '/pages/flowpath/renshiguanli/index')
    expect(s.wrapper.find('.hrhome__avatar').attributes('src')).toBe('/static/image/boy.png')
    expect(s.wrapper.findAll('.hrhome__count').map((c) => c.text())).toEqual(['15在职', '11全职', '2实习', '2其他'])
    // The default reply has 15 under both QB and ZZ. This one has ZZ 16 and no QB, so 16在职 below
    // proves that the count is read from ZZ.
    tenant.on(COUNTS, y({ ZZ: 16, QZ: 12, SX: 2, QT: 2 }))
    await s.fire('show')
    // One request from opening the screen and one from the second show.
    expect(tenant.sent(COUNTS)).toHaveLength(2)
    expect(s.wrapper.find('.hrhome__count').text()).toBe('16在职')
  })
})

describe('the roster', () => {
  it('fills the badges and the list at once, shows no picture for an unknown sex and opens the file without type', async () => {
    const s = await mount(Roster, '/pages/flowpath/renshiguanli/huamingce')
    // QB is the type asked for on opening, before any tab is tapped.
    expect(tenant.last(ROSTER)!.body.UserType).toBe('QB')
    const rows = s.wrapper.findAll('.srow')
    expect(rows[0].find('img').attributes('src')).toBe('/static/image/tougirl.png')
    // 保密 is neither 男 nor 女, so the row must have no img element at all, rather than one with a
    // wrong stock picture.
    expect(rows[1].find('img').exists()).toBe(false)
    await rows[0].trigger('click')
    // The employee file takes the missing `type` as opened from the roster and then hides its
    // status card and bottom button, so adding a type here would change that screen.
    expect(navCalls().at(-1)!.url).toBe('/pages/flowpath/renshiguanli/zhuanzheng/details?id=2013')
  })
  it('says a tab failed to load instead of showing the staff of the tab left behind, and loads it again on 重新加载', async () => {
    // Only the SX tab is refused, while the others return one person. That row is on screen when
    // the tab changes, so it would still be found below if the list were not cleared.
    tenant.on(ROSTER, (b) => (b.UserType === 'SX' ? n('') : y([{ ID: 2013, UserName: '孙悦', DepName: '前台接待', Sex: '女' }])))
    const s = await mount(Roster, '/pages/flowpath/renshiguanli/huamingce')
    // Matches the beginning of the tab text because a badge count can follow the label.
    await s.wrapper.findAll('.van-tab').find((t) => t.text().startsWith('实习'))!.trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['操作失败，请稍后重试'])
    expect(s.wrapper.findAll('.srow')).toHaveLength(0)
    // A failed load must not look like an empty result: the text for no staff is reserved for a
    // successful reply without rows.
    expect(s.wrapper.text()).not.toContain('暂无人员')
    tenant.on(ROSTER, y([{ ID: 2040, UserName: '钱多', DepName: '工程部', Sex: '男' }]))
    await s.wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    // QB comes from opening, the first SX from the refused load and the second from the retry. The
    // retry therefore asks for the active tab, not for the first one.
    expect(tenant.sent(ROSTER).map((r) => r.body.UserType)).toEqual(['QB', 'SX', 'SX'])
    expect(s.wrapper.find('.srow__name').text()).toBe('钱多')
  })
})

describe('the employee file', () => {
  // The query is put into the address as it is, so callers encode a Chinese `type` themselves. The
  // default has no type, like a file opened from the roster.
  const open = (query = 'id=2011') => mount(EmployeeFile, `/pages/flowpath/renshiguanli/zhuanzheng/details?${query}`)
  // Finds a section by its exact title. A title that is not on the screen yields undefined, and
  // the test then fails where the section is used.
  const section = (w: Screen, title: string) => w.findAll('.fsec').find((sec) => sec.find('.fsec__title').text() === title)!

  it('asks for the record and the five lists at once, by the query id', async () => {
    await open()
    const paths = tenant.requests.map((r) => r.path)
    // Comparing the whole array fixes the order too, and fails when a seventh request is added.
    expect(paths).toEqual([RECORD, EDUCATION, 'DiDiv/User/GetWorkHistoryList', CONTRACTS, 'DiDiv/User/GetCultivateList', 'DiDiv/User/GetRewardPunishmentList'])
    expect(tenant.last(RECORD)!.body.ID).toBe('2011')
    // The record is asked for by ID and the lists by UserID. Both carry the text '2011' from the
    // query, not the number 2011 of the record, so the lists need not wait for the record.
    expect(tenant.last(CONTRACTS)!.body.UserID).toBe('2011')
  })

  it('opened from the roster shows no status card and no bottom button, and every title row opens its editor', async () => {
    const s = await open()
    expect(s.wrapper.find('.efile__status').exists()).toBe(false)
    expect(s.wrapper.find('.bbar').exists()).toBe(false)
    for (const title of ['个人信息', '在职信息', '教育经历', '培训记录', '奖惩记录', '工作经历', '合同管理', '材料附件']) await section(s.wrapper, title).find('.fsec__title').trigger('click')
    // Cuts each address down to its last path part without the query. The array follows the order
    // of the titles above, and its eight entries show that each tap opened exactly one page.
    expect(navCalls().map((c) => c.url!.split('?')[0].split('/').pop())).toEqual(['myinfo', 'zaizhiinfo', 'jiaoyu', 'peixunjilu', 'jiangchengjilu', 'gongzuo', 'hetong', 'cailiao'])
  })

  it('shows the state, the probation, the filled education lines and one thumbnail per award, previewing only the tapped one', async () => {
    // The encoded type is 确认转正. Having a type is what brings up the status card that the roster
    // case lacks.
    const s = await open('id=2011&type=%E7%A1%AE%E8%AE%A4%E8%BD%AC%E6%AD%A3')
    expect(s.wrapper.find('.efile__status').text()).toContain('员工状态：入职未转正')
    // The label is padded with en spaces (U+2002), and ordinary spaces would not match. The number
    // 3 of the record becomes 3个月.
    expect(s.wrapper.find('.efile__status').text()).toContain('试\u2002用\u2002期：3个月')
    expect(section(s.wrapper, '教育经历').text()).not.toContain('毕业时间')
    const awards = s.wrapper.findAll('.efile__material--many img')
    // The JSON text is parsed and every name gets the service address in front, so three names
    // give three separate images in their stored order.
    expect(awards.map((a) => a.attributes('src'))).toEqual(['http://tenant.test/a1.png', 'http://tenant.test/a2.png', 'http://tenant.test/a3.png'])
    expect(s.wrapper.find('.efile__photo').attributes('src')).toBe('/static/image/girl.png')
  })

  // The type is both the query value and the text of the button. The regularization address
  // carries the dates, staff type and probation of the record, while the onboarding one needs only
  // id and name.
  it.each([
    ['确认转正', 'zhuanzheng/tijiaozhuanzheng?id=2011&StaffType=%E5%85%A8%E8%81%8C&EmploymentDate=2026-09-28&ConfirmationDate=2026-12-27&ProbationPeriod=3&UserName=%E5%88%98%E5%A9%B7%E5%A9%B7'],
    ['确认入职', 'ruzhi/querenruzhi?id=2011&UserName=%E5%88%98%E5%A9%B7%E5%A9%B7'],
  ])('with type %s the bottom button opens the confirmation with the record as loaded', async (type, target) => {
    const s = await open(`id=2011&type=${encodeURIComponent(type)}`)
    await tap(s.wrapper, type)
    expect(navCalls().at(-1)!.url).toBe('/pages/flowpath/renshiguanli/' + target)
  })

  it('offers no confirmation while the record could not be loaded, and loads it again on 重新加载', async () => {
    // Swapped before the screen opens, because the record is requested on opening.
    tenant.on(RECORD, 'network-error')
    const s = await open(`id=2011&type=${encodeURIComponent('确认转正')}`)
    expect(uiLog.toastTexts()).toEqual(['服务器异常'])
    // The confirmation address is filled from the record, so without one the button would pass on
    // missing values.
    expect(s.wrapper.findAll('button').some((b) => b.text() === '确认转正')).toBe(false)
    tenant.on(RECORD, y(record()))
    await tap(s.wrapper, '重新加载')
    await tap(s.wrapper, '确认转正')
    expect(navCalls().at(-1)!.url).toContain('zhuanzheng/tijiaozhuanzheng?id=2011&StaffType=%E5%85%A8%E8%81%8C&EmploymentDate=2026-09-28')
  })

  it('replaces a list by every successful reply after its event, an empty one too, and ignores a false payload', async () => {
    const s = await open()
    // The opening has already filled both lists, so the empty replies set here can show only after
    // a reload.
    tenant.on(EDUCATION, y([])).on(CONTRACTS, y([]))
    emit('renshijiaoyuinfo', false)
    await flushPromises()
    // Still the one request from opening: a false payload starts no reload.
    expect(tenant.sent(EDUCATION)).toHaveLength(1)
    emit('renshijiaoyuinfo', true)
    emit('renshihuoquhetonginfo', true)
    await flushPromises()
    expect(section(s.wrapper, '教育经历').text()).toContain('暂无教育经历')
    expect(section(s.wrapper, '合同管理').text()).toContain('暂无合同管理记录')
  })

  it('fills the other sections when one list fails, and says why', async () => {
    tenant.on(CONTRACTS, 'network-error')
    const s = await open()
    // One failed request of six gives one toast, and the sections checked below do not depend on
    // each other.
    expect(uiLog.toastTexts()).toEqual(['服务器异常'])
    expect(section(s.wrapper, '合同管理').text()).toContain('暂无合同管理记录')
    expect(section(s.wrapper, '教育经历').text()).toContain('浙江工商大学')
  })

  it('falls back to the small stock head when the photo fails to load', async () => {
    tenant.on(RECORD, y(record({ Sex: '男', HeadImgurl: 'gone.png' })))
    const s = await open()
    const img = s.wrapper.find('.efile__photo')
    expect(img.attributes('src')).toBe('http://tenant.test/gone.png')
    // The test fires the error event itself. The image is looked up again afterwards, so the check
    // also holds if the element was replaced.
    await img.trigger('error')
    expect(s.wrapper.find('.efile__photo').attributes('src')).toBe('/static/image/touboy.png')
  })
})

describe('a resignation', () => {
  it('starts with the person from the tree, clears the reason when the kind changes and sends the reason by its label', async () => {
    const s = await mount(LeaveStart, '/pages/flowpath/renshiguanli/lizhi/faqi')
    // The kind is preset, so its reasons are asked for on opening, before the user touches
    // anything.
    expect(tenant.last(DICTIONARY)!.body.ClassType).toBe('主动离职')
    expect(valueOf(s.wrapper, '离职类型')).toBe('主动离职')
    await field(s.wrapper, '离职员工').trigger('click')
    await flushPromises()
    // Emits the picker's event directly instead of tapping through the tree. The node's id ends up
    // as UserID and its label as UserName in the body below.
    s.wrapper.findComponent(Renshibumen).vm.$emit('refresh', [{ id: 2012, label: '赵磊', type: '人' }])
    await flushPromises()
    await pick(s.wrapper, '离职原因', 1)
    expect(valueOf(s.wrapper, '离职原因')).toBe('薪资待遇')
    // 薪资待遇 belongs to the reasons of 主动离职. Keeping it after the change would send a reason that
    // the new kind does not offer.
    await pick(s.wrapper, '离职类型', 1)
    expect(tenant.last(DICTIONARY)!.body.ClassType).toBe('被动离职')
    expect(valueOf(s.wrapper, '离职原因')).toBe('')
    await tap(s.wrapper, '发起离职')
    // Validation stops the request: the person, day and kind are set, so the cleared reason gives
    // the message.
    expect(tenant.sent(START)).toHaveLength(0)
    expect(s.wrapper.find('.van-field__error-message').text()).toBe('请选择离职原由')
    await pick(s.wrapper, '离职原因', 0)
    await tap(s.wrapper, '发起离职')
    // LeaveReason is the label and not the ID 51. The day is matched by its form only, because the
    // test does not set a date. toEqual also rejects additional fields.
    expect(bodyOf(tenant, START)).toEqual({ UserID: 2012, UserName: '赵磊', LeaveDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), LeaveType: '被动离职', LeaveReason: '严重违纪', Note: '' })
    // The event and the step back wait for a delay after the success reply, so nothing has
    // happened on the bus before the clock is moved.
    vi.advanceTimersByTime(1000)
    expect(events).toEqual(['huoqulizhilist:true'])
    expect(navCalls()).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('is rejected on the decision form with the stored values and lands two screens back', async () => {
    const s = await mount(LeaveDecision, '/pages/flowpath/renshiguanli/lizhi/shenpi?id=1')
    expect(s.wrapper.find('.chead__title').text()).toBe('确认"何佳"离职')
    await tap(s.wrapper, '驳回')
    // ID is the text from the query and UserID the number from the loaded resignation. AuditState
    // 2 rejects, while the confirmation in a later test sends 1.
    expect(bodyOf(tenant, AUDIT)).toEqual({ ID: '1', UserID: 2032, AuditState: 2, LeaveType: '主动离职', LeaveReason: '个人发展', LeaveDate: '2027-01-09', Note: '' })
    await tap(s.wrapper, '确认离职')
    // The tap on 确认离职 after the successful rejection must send nothing, or the same resignation
    // would be decided twice before the screen closes.
    expect(tenant.sent(AUDIT)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    // The decision form is opened from the card, so going back two screens skips the card with its
    // outdated values.
    expect(navCalls()).toEqual([{ op: 'navigateBack', delta: 2 }])
  })

  it('confirmed with its reply lost, is found among the departed on the next tap: decided once, and lands two screens back', async () => {
    let decided = false
    // The audit handler sets the flag and then answers with a network error: the decision is
    // stored but the screen cannot know. From then on the record has moved from the pending list
    // to the audited one.
    tenant
      .on(AUDIT, () => ((decided = true), 'network-error'))
      .on('DiDiv/User/LeaveWorkList', () => y(decided ? [] : [{ ID: 1, UserID: 2032 }]))
      .on('DiDiv/User/LeaveWorkAuditedList', () => y(decided ? [{ ID: 1, UserID: 2032 }] : []))
    const s = await mount(LeaveDecision, '/pages/flowpath/renshiguanli/lizhi/shenpi?id=1')
    await tap(s.wrapper, '确认离职')
    await tap(s.wrapper, '确认离职')
    // Two taps, one audit request: the second tap finds the record among the audited ones and
    // reports success instead of sending again.
    expect(tenant.sent(AUDIT)).toHaveLength(1)
    expect(uiLog.toastTexts()).toEqual(['服务器异常', '操作成功'])
    vi.advanceTimersByTime(1000)
    expect(events).toEqual(['huoqulizhilist:true'])
    expect(navCalls()).toEqual([{ op: 'navigateBack', delta: 2 }])
  })

  // A refusal brings its own message as a toast, while a successful reply with null brings none.
  // Both must end in the same failed state, since neither gives a UserID to decide on.
  it.each([
    ['refused', n('离职记录不存在'), ['离职记录不存在']],
    ['answered without the record', y(null), []],
  ])('offers no decision while the resignation was %s, and decides once 重新加载 brought it', async (_, reply, toasts) => {
    tenant.on(INFO, reply)
    const s = await mount(LeaveDecision, '/pages/flowpath/renshiguanli/lizhi/shenpi?id=9')
    expect(uiLog.toastTexts()).toEqual(toasts)
    expect(s.wrapper.text()).toContain('加载失败')
    // The full list of buttons is compared, so neither 驳回 nor 确认离职 may be there until the record
    // is loaded.
    expect(s.wrapper.findAll('button').map((b) => b.text())).toEqual(['重新加载'])
    expect(s.wrapper.findAll('.van-field')).toHaveLength(0)
    tenant.on(INFO, y({ UserName: '何佳', UserID: 2032, LeaveType: '主动离职', LeaveReason: '个人发展', LeaveDate: '2027-01-09' }))
    await tap(s.wrapper, '重新加载')
    await tap(s.wrapper, '确认离职')
    expect(bodyOf(tenant, AUDIT)).toMatchObject({ ID: '9', UserID: 2032, AuditState: 1 })
  })

  it('says the list failed to load rather than that nobody is leaving, and loads it again on 重新加载', async () => {
    tenant.on('DiDiv/User/LeaveWorkList', 'network-error')
    const s = await mount(LeaveList, '/pages/flowpath/renshiguanli/lizhi/index')
    expect(uiLog.toastTexts()).toEqual(['服务器异常'])
    expect(s.wrapper.text()).not.toContain('暂无待离职员工')
    tenant.on('DiDiv/User/LeaveWorkList', y([{ ID: 1, UserID: 2032, UserName: '何佳', LeaveDate: '2027-01-09', LeaveType: '主动离职', LeaveReason: '个人发展' }]))
    await tap(s.wrapper, '重新加载')
    expect(s.wrapper.find('.srow__name').text()).toBe('何佳')
  })

  it('lists an empty tab with the start button under the text, and the bar only on the pending tab', async () => {
    tenant.on('DiDiv/User/LeaveWorkList', y([])).on('DiDiv/User/LeaveWorkAuditedList', y([]))
    const s = await mount(LeaveList, '/pages/flowpath/renshiguanli/lizhi/index')
    // A function, so that the buttons are counted anew after the tab change. The pending tab has
    // two, one under the text and one in the bar. The other tab keeps only the first.
    const starts = () => s.wrapper.findAll('button').filter((b) => b.text() === '发起离职').length
    expect(s.wrapper.text()).toContain('暂无待离职员工')
    expect(starts()).toBe(2)
    await tap(s.wrapper, '已离职')
    expect(starts()).toBe(1)
  })

  it('shows the card with the list row values and offers the decision only from the pending tab', async () => {
    // The card gets its values through the query. The address ends with an open `type=`, so both
    // mounts differ in the tab name alone and nothing else can explain the missing button.
    const base = '/pages/flowpath/renshiguanli/lizhi/listinfo?userid=2011&LeaveDate=2027-01-09&LeaveType=%E4%B8%BB%E5%8A%A8%E7%A6%BB%E8%81%8C&LeaveReason=%E4%B8%AA%E4%BA%BA%E5%8F%91%E5%B1%95&id=1&type='
    const pending = await mount(LeaveCard, base + encodeURIComponent('全部待离职'))
    expect(pending.wrapper.find('.lcard__block').text()).toContain('离职原因：个人发展')
    await tap(pending.wrapper, '确认离职')
    expect(navCalls().at(-1)!.url).toBe('/pages/flowpath/renshiguanli/lizhi/shenpi?id=1')
    const decided = await mount(LeaveCard, base + encodeURIComponent('已离职'))
    expect(decided.wrapper.findAll('button').some((b) => b.text() === '确认离职')).toBe(false)
  })
})
