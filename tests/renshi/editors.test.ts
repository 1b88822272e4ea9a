// The editors of the employee file: the personal and employment forms, the material pictures and
// the five record lists, against a fake tenant and the photo widgets' fake device side.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { useScreens } from '../helpers/screens'
import { flushPromises } from '../helpers/page'
import { navCalls } from '../setup'
import { uiLog } from '../fakes/ui'
import { bodyOf, field, valueOf } from './screen'
import { photoFakes, photo, stored, mediaModule, fakeAddWaterMark, fakeShrink, fakeUploadFile } from '../helpers/photoFakes'
import { on } from '@/app/bus'
import { validate } from '@/features/flowpath/rules'
import { annexField, CONTRACTS, EDUCATION, readAnnex, REWARDS, TRAINING, WORK, type RecordKind } from '@/features/renshi/records'
import { slotPaths, slotValue, materialsForm } from '@/features/renshi/employee'
import PersonalEditor from '@/pages/flowpath/renshiguanli/zhuanzheng/myinfo.vue'
import EmploymentEditor from '@/pages/flowpath/renshiguanli/zhuanzheng/zaizhiinfo.vue'
import MaterialsEditor from '@/pages/flowpath/renshiguanli/zhuanzheng/cailiao.vue'
import EducationEditor from '@/pages/flowpath/renshiguanli/zhuanzheng/jiaoyu.vue'
import ContractEditor from '@/pages/flowpath/renshiguanli/zhuanzheng/hetong.vue'
import RewardEditor from '@/pages/flowpath/renshiguanli/zhuanzheng/jiangchengjilu.vue'
import Renshibumen from '@/components/renshibumen/index.vue'
import DateTimeSheet from '@/components/outerform/DateTimeSheet.vue'
import OptionSheet from '@/components/outerform/OptionSheet.vue'

// vi.mock is hoisted above the imports, so the editors get the fake device side. The three mocks
// below spread the real module first and replace one function, which leaves the other exports
// working.
vi.mock('@/platform/media', () => mediaModule)
vi.mock('@/platform/watermark', async (orig) => ({ ...(await orig<object>()), addWaterMark: fakeAddWaterMark }))
vi.mock('@/platform/compress', async (orig) => ({ ...(await orig<object>()), shrinkToLimit: fakeShrink }))
vi.mock('@/platform/upload', async (orig) => ({ ...(await orig<object>()), uploadFile: fakeUploadFile }))

const RECORD = 'DiDiv/Center/Userinfo'
const PERSONAL = 'DiDiv/Center/UserMySelfEdit'
const EMPLOYMENT = 'DiDiv/Center/UserWorkEdit'
const MATERIALS = 'DiDiv/Center/UserAttachmentMaterialsEdit'
const EDU_LIST = 'DiDiv/User/GetEducationHistoryList'
const EDU_SAVE = 'DiDiv/User/EducationHistoryListEdit'
const EDU_DEL = 'DiDiv/User/EducationHistoryDel'
const CONTRACT_LIST = 'DiDiv/User/GetContractList'
const CONTRACT_SAVE = 'DiDiv/User/ContractListEdit'

const mount = useScreens()
let tenant: FakeTenant
/**
 * Names of the bus events in the order they fired, so a test can check both which screens are told
 * and when.
 */
let events: string[] = []
const offs: Array<() => void> = []

/**
 * A complete stored record in the shapes the server uses: joined community codes in AreaNO, a
 * single path per picture field and JSON text for the awards. Fields in extra are spread last and
 * replace the defaults.
 */
const employee = (extra: Record<string, unknown> = {}) => ({
  ID: 2011,
  UserName: '刘婷婷',
  LoginName: 'liutingting',
  MobilePhone: '13957100211',
  Sex: '女',
  StaffType: '全职',
  UserState: 3,
  WorkYear: 2,
  EmploymentDate: '2026-09-28',
  ConfirmationDate: '2026-12-27',
  ProbationPeriod: 3,
  DepID: 'D0202',
  DepName: '回访组',
  SuperID: 1001,
  SuperName: '王晓明',
  WorkJob: '客服专员',
  RightsGroup: 3,
  RightsGroupName: '普通员工',
  EmployeesGrade: 2,
  EmployeesGradeName: 'P2 中级',
  AreaNO: 'YGHY,JXHT',
  VocationPhoto: 'UpFiles/hr/photo.png',
  IDCardFront: '',
  AwardCertificate: '["UpFiles/hr/a1.png","UpFiles/hr/a2.png"]',
  ...extra,
})
/**
 * The Note is made from the ID, 'n1' for record 1, so a saved row can be matched to the stored one
 * it came from.
 */
const education = (ID: number, extra: Record<string, unknown> = {}) => ({ ID, UserID: 2011, Qualification: '本科', GraduateSchool: '浙江工商大学', InToDate: '2014-09-01', GraduateDate: '', SpecializedSubject: '', Degree: '', Note: 'n' + ID, ...extra })

beforeEach(() => {
  // A screen's delayed back runs on the test clock, so none can fire into a later test.
  vi.useFakeTimers()
  photoFakes.reset()
  // The address the screens put before stored picture paths has to be there before one mounts.
  localStorage.setItem('storage_serviceUrl', 'http://tenant.test/')
  events = []
  // The list is renewed before subscribing, and each unsubscribe function is kept so that
  // afterEach can remove the listeners.
  for (const e of ['renshihuoqugereninfo', 'huoquruzhilist', 'renshijiaoyuinfo', 'renshihuoquhetonginfo']) offs.push(on(e, () => events.push(e)))
  // Good replies for everything the editors ask, which a test then overrides through tenant.on for
  // the endpoint it is about. An entry may be a function of the request body: GetSetting serves
  // several option lists from one endpoint and picks by ClassType, grades for 员工等级 and jobs
  // otherwise.
  tenant = fakeTenant({
    [RECORD]: y(employee()),
    [PERSONAL]: y(null, '保存成功'),
    [EMPLOYMENT]: y(null, '保存成功'),
    [MATERIALS]: y(null, '保存成功'),
    'DiDiv/CompanyWorkOrder/GetSetting': (b) => y(b.ClassType === '员工等级' ? [{ ID: 2, label: 'P2 中级' }, { ID: 3, label: 'P3 高级' }] : [{ ID: 31, label: '客服专员' }, { ID: 33, label: '电工' }]),
    'DiDiv/Center/getRoleGroupList': y([{ label: '普通员工', value: 3 }]),
    'DiDiv/BaseInfo/GetAreaNOList': y([{ label: '阳光花园', id: 'YGHY' }, { label: '锦绣华庭', id: 'JXHT' }]),
    'DiDiv/Center/GetDepTree': y([{ id: 'D01', label: '工程部' }]),
    [EDU_LIST]: y([education(1), education(2)]),
    [EDU_SAVE]: y(null, '保存成功'),
    [EDU_DEL]: y(null, '删除成功'),
    [CONTRACT_LIST]: y([{ ID: 5, UserID: 2011, ContractCompanyName: '幸福里物业', ContractType: '实习协议', StartDate: '2023-06-01', EndDate: '2026-05-31', RenewalSum: 1, ContractAnnex: '["UpFiles/hr/c.pdf","UpFiles/hr/scan.png"]' }]),
    [CONTRACT_SAVE]: y(null, '保存成功'),
    'DiDiv/User/GetRewardPunishmentList': y([]),
  })
})
afterEach(() => {
  // splice(0) empties the list while it hands the functions over, so no listener is removed a
  // second time after the next test.
  offs.splice(0).forEach((off) => off())
  tenant.restore()
})

type Screen = VueWrapper
/**
 * Flushes after the click so that validation, the request and its reply are finished when a test
 * looks at the result. It does not move the fake clock, so a delayed step is still pending
 * afterwards.
 */
const save = async (w: Screen) => {
  await w.find('.ebar__save').trigger('click')
  await flushPromises()
}

describe('attachment lists and their JSON text', () => {
  // Unreadable stored text goes back unchanged as long as no photo is added, so a save cannot wipe
  // attachments the screen was unable to show. Adding one replaces the text with a proper list. A
  // list that ends up empty is sent as '' and not as '[]'.
  it.each([
    ['nothing stored, nothing added', '', [], ''],
    ['a stored PDF kept in its place', '["c.pdf","s.png"]', ['c.pdf', 's.png', 'new.jpg'], '["c.pdf","s.png","new.jpg"]'],
    ['every attachment removed', '["c.pdf"]', [], ''],
    ['bad text, nothing added', 'not json', [], 'not json'],
    ['bad text, a photo added', '{"a":1}', ['new.jpg'], '["new.jpg"]'],
  ])('%s', (_, text, imgs, sent) => expect(annexField(readAnnex(text), imgs)).toBe(sent))

  // Readable means the text could be understood, not that it holds something: null and '' are
  // readable and empty. Entries that are no filled string are skipped without making the whole
  // text unreadable.
  it.each([
    ['', [], true],
    ['["a.png", 3, ""]', ['a.png'], true],
    ['oops', [], false],
    [null, [], true],
  ])('reads %j as %j (readable: %s)', (text, paths, readable) => expect(readAnnex(text)).toMatchObject({ paths, readable }))
})

describe('the award and single material fields', () => {
  // The awards hold a JSON list, while a single field keeps the first path and ignores the rest.
  // Both use '' for no picture.
  it.each([
    ['AwardCertificate', ['a.png', 'b.png'], '["a.png","b.png"]'],
    ['AwardCertificate', [], ''],
    ['VocationPhoto', ['first.png', 'second.png'], 'first.png'],
    ['VocationPhoto', [], ''],
  ] as const)('%s after a change to %j holds %j', (key, imgs, value) => expect(slotValue(key, imgs)).toBe(value))

  it('hands the widgets the stored paths and no pictures for bad award text', () => {
    const form = materialsForm({ VocationPhoto: 'p.png', AwardCertificate: '[not json' })
    expect([slotPaths(form, 'VocationPhoto'), slotPaths(form, 'IDCardFront'), slotPaths(form, 'AwardCertificate')]).toEqual([['p.png'], [], []])
    // The bad text stays in the form although no pictures are shown for it, so an untouched slot
    // sends back what was stored.
    expect(form.AwardCertificate).toBe('[not json')
  })
})

describe('the checks of the record editors', () => {
  // A fixed day, since months count from 0 here: this is 5 January 2026.
  const blank = (kind: RecordKind) => kind.blank('2011', new Date(2026, 0, 5))
  // Names the required fields of each kind. The comparison includes their order, which is the
  // order in which the messages appear in the form.
  it.each([
    ['education', ['Qualification', 'GraduateSchool', 'InToDate'], EDUCATION],
    ['work history', ['HistoryCompany', 'InToDate'], WORK],
    ['contracts', ['ContractCompanyName', 'ContractType', 'StartDate', 'EndDate'], CONTRACTS],
    ['training', ['Metier', 'CultivateName', 'FromDate', 'ToDate'], TRAINING],
    ['rewards', ['Lx', 'Cause', 'RewardPunishmentName'], REWARDS],
  ] as Array<[string, string[], RecordKind]>)('a blank %s record fails at %j', (_, fields, kind) => expect(Object.keys(validate(blank(kind), kind.rules))).toEqual(fields))

  it('starts a contract with 0 renewals as text and a reward on today, both with ID 0', () => {
    expect(blank(CONTRACTS)).toMatchObject({ ID: 0, UserID: '2011', RenewalSum: '0', ContractAnnex: '' })
    expect(blank(REWARDS)).toMatchObject({ ID: 0, CreateDate: '2026-01-05', Annex: '' })
    // The server sends the count as a number, but the form edits text, and a blank contract also
    // starts with '0'. Converting on load keeps both kinds of record alike.
    expect(CONTRACTS.fromServer!({ ID: 1, UserID: 1, RenewalSum: 2 }).RenewalSum).toBe('2')
  })
})

describe('an editor whose record did not load', () => {
  // Each row has the name, component, route, save endpoint and the label of a field that proves
  // the form is back. The materials editor has picture slots instead, so its label is empty and
  // that check is skipped.
  const EDITORS = [
    ['personal', PersonalEditor, 'myinfo', PERSONAL, '姓名'],
    ['employment', EmploymentEditor, 'zaizhiinfo', EMPLOYMENT, '角色组'],
    ['materials', MaterialsEditor, 'cailiao', MATERIALS, ''],
  ] as const
  const failures = [
    ['a failed request', 'network-error' as const],
    ['a "y" without the record', y(null)],
  ] as const
  // Crosses three editors with two failures into six cases. The first two members are there for
  // the test title; the whole editor row follows them for unpacking.
  const cases = EDITORS.flatMap((e) => failures.map((f) => [e[0], f[0], e, f[1]] as const))

  it.each(cases)('the %s editor after %s shows 加载失败 in place of the form, and 重新加载 brings it', async (_e, _f, [, screen, path, endpoint, label], reply) => {
    tenant.on(RECORD, reply)
    const s = await mount(screen, `/pages/flowpath/renshiguanli/zhuanzheng/${path}?id=2011`)
    expect(s.wrapper.text()).toContain('加载失败')
    expect(s.wrapper.findAll('.van-field')).toHaveLength(0)
    // Saving must be impossible here, because a form that never received its record would
    // overwrite the stored values with blanks.
    expect(s.wrapper.find('.ebar__save').attributes('disabled')).toBeDefined()
    await save(s.wrapper)
    expect(tenant.sent(endpoint)).toHaveLength(0)
    // Replaces the failing reply for the same endpoint, so the retry is the first load that
    // succeeds.
    tenant.on(RECORD, y(employee()))
    await s.wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(s.wrapper.text()).not.toContain('加载失败')
    if (label) expect(field(s.wrapper, label).exists()).toBe(true)
    // The same save that was blocked above now sends exactly one request, so the editor has fully
    // recovered from the failure.
    await save(s.wrapper)
    expect(tenant.sent(endpoint)).toHaveLength(1)
  })
})

describe('the personal editor', () => {
  const open = () => mount(PersonalEditor, '/pages/flowpath/renshiguanli/zhuanzheng/myinfo?id=2011')

  // The login name is what the employee signs in with, so a corrected 姓名 must not change one that
  // is already stored.
  it('keeps the stored login name when the name is corrected and sends the 22 fields', async () => {
    const s = await open()
    await field(s.wrapper, '姓名').find('input').setValue('刘婷')
    // Gives due timers and pending promises a turn, so the login name is not read before work
    // started by the input could touch it.
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(valueOf(s.wrapper, '账号')).toBe('liutingting')
    // The sheet closes first and reports the choice afterwards.
    await field(s.wrapper, '户口类型').trigger('click')
    const sheet = s.wrapper.findComponent({ name: 'van-action-sheet' })
    sheet.vm.$emit('update:show', false)
    sheet.vm.$emit('select', { name: '本地农村' }, 1)
    await flushPromises()
    await save(s.wrapper)
    const body = bodyOf(tenant, PERSONAL)
    // toMatchObject below ignores additional keys, so the count is what catches a field added to
    // the body. ID is '2011' as text because it comes from the address, not from the record.
    expect(Object.keys(body)).toHaveLength(22)
    expect(body).toMatchObject({ ID: '2011', UserName: '刘婷', LoginName: 'liutingting', MobilePhone: '13957100211', Sex: '女', HouseholdRegistrationType: '本地农村' })
    expect(events).toEqual(['renshihuoqugereninfo'])
    // The event goes out as soon as the save succeeds, while the step back waits 1000 ms on the
    // fake clock.
    expect(navCalls()).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(navCalls()).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('keeps stored phone numbers as stored on a telephone keyboard, and checks only a typed mobile number', async () => {
    // All three numbers contain signs that a digits-only field or a strict mobile check would
    // reject or strip. An employee with such a number must still be able to save other changes.
    tenant.on(RECORD, y(employee({ Tel: '0571-88880211', MobilePhone: '+86 139 5710 0211', EmergencyMobilePhone: '(0571) 8888-0212' })))
    const s = await open()
    expect(valueOf(s.wrapper, '座机')).toBe('0571-88880211')
    for (const label of ['座机', '手机', '紧急联系人电话']) expect(field(s.wrapper, label).find('input').attributes('type')).toBe('tel')
    await save(s.wrapper)
    expect(bodyOf(tenant, PERSONAL)).toMatchObject({ Tel: '0571-88880211', MobilePhone: '+86 139 5710 0211', EmergencyMobilePhone: '(0571) 8888-0212' })
    s.unmount()

    // Opens the same record a second time, since the tenant still answers with it. Once the mobile
    // number is typed it is checked, and 139-5710 is refused.
    const typed = await open()
    await field(typed.wrapper, '手机').find('input').setValue('139-5710')
    await save(typed.wrapper)
    expect(field(typed.wrapper, '手机').find('.van-field__error-message').text()).toBe('请填写移动电话')
    // The one request is from the first screen; the refused number added none.
    expect(tenant.sent(PERSONAL)).toHaveLength(1)
  })

  it('makes a login name from the name where none is stored', async () => {
    tenant.on(RECORD, y(employee({ LoginName: '' })))
    const s = await open()
    await field(s.wrapper, '姓名').find('input').setValue('张三')
    // The name is converted asynchronously, so the result is polled for instead of read right
    // after the input.
    await vi.waitFor(() => expect(valueOf(s.wrapper, '账号')).toBe('zhangsan'))
  })

  it('sends nothing after a failed load, and keeps the values after a refused save', async () => {
    tenant.on(RECORD, 'network-error')
    const failed = await open()
    await save(failed.wrapper)
    expect(tenant.sent(PERSONAL)).toHaveLength(0)
    // A single toast: the failed load is reported, and the attempt to save afterwards adds no
    // message of its own.
    expect(uiLog.toastTexts()).toEqual(['服务器异常'])
    failed.unmount()

    tenant.on(RECORD, y(employee())).on(PERSONAL, n('登录名已存在，请更换'))
    const s = await open()
    // An emptied mobile number is stopped in the form, so the refusal prepared on the server is
    // not reached until a valid number is typed.
    await field(s.wrapper, '手机').find('input').setValue('')
    await save(s.wrapper)
    expect(tenant.sent(PERSONAL)).toHaveLength(0)
    expect(field(s.wrapper, '手机').find('.van-field__error-message').text()).toBe('请填写移动电话')
    await field(s.wrapper, '手机').find('input').setValue('13900000000')
    await save(s.wrapper)
    // Saving twice shows two things about a refusal: the button works again afterwards, and the
    // typed number is still in the form, because both bodies carry it.
    await save(s.wrapper)
    expect(tenant.sent(PERSONAL).map((r) => r.body.MobilePhone)).toEqual(['13900000000', '13900000000'])
    // Nothing was stored, so no other screen may be told to load again.
    expect(events).toEqual([])
  })
})

describe('the employment editor', () => {
  const open = () => mount(EmploymentEditor, '/pages/flowpath/renshiguanli/zhuanzheng/zaizhiinfo?id=2011')

  it('sends the communities joined as they came, the state and years as loaded, and a department from the tree', async () => {
    const s = await open()
    // The chips come from splitting AreaNO at the comma and looking up each code in the community
    // list: YGHY gives 阳光花园.
    expect(s.wrapper.findAll('.msel__chip').map((c) => c.text())).toEqual(['阳光花园', '锦绣华庭'])
    await field(s.wrapper, '部门').trigger('click')
    await flushPromises()
    // Stands in for a choice in the department tree, which hands over a list of nodes. The id of
    // the node becomes DepID and its label is what the field shows.
    s.wrapper.findComponent(Renshibumen).vm.$emit('refresh', [{ id: 'D01', label: '工程部', type: '部门' }])
    await flushPromises()
    await field(s.wrapper, '员工等级').trigger('click')
    // The sheet reports a position, not a value. Position 1 in the grade list is P3 高级 with ID 3,
    // so EmployeesGrade goes from 2 to 3 in the body.
    s.wrapper.findAllComponents(OptionSheet)[0].vm.$emit('confirm', 1)
    await flushPromises()
    await save(s.wrapper)
    // Compared as a whole, so display names such as DepName or SuperName may not slip into the
    // body. UserState and WorkYear are passed through as loaded.
    expect(bodyOf(tenant, EMPLOYMENT)).toEqual({
      ID: '2011',
      StaffType: '全职',
      UserState: 3,
      EmploymentDate: '2026-09-28',
      ProbationPeriod: 3,
      ConfirmationDate: '2026-12-27',
      DepID: 'D01',
      SuperID: 1001,
      WorkJob: '客服专员',
      WorkYear: 2,
      RightsGroup: 3,
      EmployeesGrade: 3,
      State: 0,
      AreaNO: 'YGHY,JXHT',
    })
    expect(valueOf(s.wrapper, '部门')).toBe('工程部')
    // Unlike the personal editor, this one holds its events back until the delay is over and sends
    // them together with the step back.
    expect(events).toEqual([])
    vi.advanceTimersByTime(1000)
    expect(events).toEqual(['huoquruzhilist', 'renshihuoqugereninfo'])
    expect(navCalls()).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  // At least one community is required, so clearing the field has to block the save and not send
  // an empty AreaNO.
  it('stops at 请选择小区 once every community is cleared', async () => {
    const s = await open()
    await s.wrapper.find('.msel__clear').trigger('click')
    await save(s.wrapper)
    expect(tenant.sent(EMPLOYMENT)).toHaveLength(0)
    expect(s.wrapper.find('.van-field__error-message').text()).toBe('请选择小区')
  })
})

describe('the materials editor', () => {
  const open = () => mount(MaterialsEditor, '/pages/flowpath/renshiguanli/zhuanzheng/cailiao?id=2011')
  // Looks a slot up by its heading at every use, because a slot is drawn anew after a photo is
  // added or removed.
  const slot = (w: Screen, title: string) => w.findAll('.materials__slot').find((x) => x.find('h2').text() === title)!

  it('offers an add icon on empty single slots and on the awards, and sends the loaded paths unchanged', async () => {
    const s = await open()
    // A single slot takes one picture, so the add icon is gone while it is filled and returns
    // after the picture is deleted.
    expect(slot(s.wrapper, '员工照片').find('.materials__add').exists()).toBe(false)
    expect(slot(s.wrapper, '身份证人像面').find('[aria-label="添加"]').exists()).toBe(true)
    expect(slot(s.wrapper, '奖励证明').findAll('.pgrid__tile')).toHaveLength(2)
    await save(s.wrapper)
    // Fields the loaded record lacks, such as IDCardBack, are sent as '' so the body has the same
    // keys whatever was stored. The award text comes back exactly as it was loaded.
    expect(bodyOf(tenant, MATERIALS)).toEqual({
      ID: '2011',
      VocationPhoto: 'UpFiles/hr/photo.png',
      IDCardFront: '',
      IDCardBack: '',
      DegreeCertificate: '',
      GraduateCertificate: '',
      LeaveEvidence: '',
      AwardCertificate: '["UpFiles/hr/a1.png","UpFiles/hr/a2.png"]',
    })
    expect(events).toEqual(['renshihuoqugereninfo'])
  })

  it('adds an award after the loaded ones, refuses to save while it uploads, and sends "" once every photo is deleted', async () => {
    const s = await open()
    // Queues the photo the fake picker returns when the add icon is tapped. The upload then stays
    // open until the test answers it.
    photoFakes.picks.push(photo('award.jpg'))
    await slot(s.wrapper, '奖励证明').find('[aria-label="添加"]').trigger('click')
    await flushPromises()
    // At this moment the new photo has no stored path yet, so a save would lose it. The editor
    // refuses with a toast instead of waiting or sending without it.
    await save(s.wrapper)
    expect(uiLog.toastTexts()).toEqual(['正在上传图片，请稍等...'])
    expect(tenant.sent(MATERIALS)).toHaveLength(0)
    // Completes the held upload with the path the server would give, which takes the third place
    // after the two loaded awards.
    photoFakes.uploads[0].answer(stored('UpFiles/new/award.jpg'))
    await flushPromises()
    await slot(s.wrapper, '员工照片').find('[aria-label="删除"]').trigger('click')
    await save(s.wrapper)
    expect(bodyOf(tenant, MATERIALS)).toMatchObject({ VocationPhoto: '', AwardCertificate: '["UpFiles/hr/a1.png","UpFiles/hr/a2.png","UpFiles/new/award.jpg"]' })
    expect(slot(s.wrapper, '员工照片').find('[aria-label="添加"]').exists()).toBe(true)
  })

  it('sends "" for the awards once all are deleted, and nothing at all after a failed load', async () => {
    const s = await open()
    // Removes the first remaining tile each time, so two rounds empty a list of two.
    for (let i = 0; i < 2; i++) await slot(s.wrapper, '奖励证明').find('[aria-label="删除"]').trigger('click')
    await save(s.wrapper)
    expect(bodyOf(tenant, MATERIALS).AwardCertificate).toBe('')
    s.unmount()
    tenant.on(RECORD, n('员工不存在'))
    const failed = await open()
    await save(failed.wrapper)
    // The one request belongs to the first screen above; the screen whose record was refused sent
    // nothing.
    expect(tenant.sent(MATERIALS)).toHaveLength(1)
  })
})

describe('the record-list editors', () => {
  const openEducation = () => mount(EducationEditor, '/pages/flowpath/renshiguanli/zhuanzheng/jiaoyu?id=2011')
  const blocks = (w: Screen) => w.findAll('.records__block')

  it('opens one blank record for an employee without records, which stops the save at the required fields', async () => {
    // An employee without any records still gets one block to fill in. It has no trash icon, as
    // there is nothing stored to delete.
    tenant.on(EDU_LIST, y([]))
    const s = await openEducation()
    expect(blocks(s.wrapper)).toHaveLength(1)
    expect(s.wrapper.find('.records__head h2').text()).toBe('教育经历')
    expect(s.wrapper.find('.records__trash').exists()).toBe(false)
    await save(s.wrapper)
    expect(uiLog.toastTexts()).toEqual(['请填写必填项'])
    expect(tenant.sent(EDU_SAVE)).toHaveLength(0)
  })

  it('saves stored and new records together, new ones with ID 0 and the employee, and says so at once', async () => {
    const s = await openEducation()
    await s.wrapper.find('.records__add').trigger('click')
    // The two stored records come first, so the added one is at index 2.
    const added = blocks(s.wrapper)[2]
    await field(added, '学历:').trigger('click')
    s.wrapper.findComponent(OptionSheet).vm.$emit('confirm', 6)
    await field(added, '毕业院校:').find('input').setValue('浙江大学')
    await field(added, '入学时间:').trigger('click')
    // Month 8 is September, which is why the saved text is 2018-09-01.
    s.wrapper.findComponent(DateTimeSheet).vm.$emit('confirm', new Date(2018, 8, 1))
    await flushPromises()
    await save(s.wrapper)
    const list = bodyOf(tenant, EDU_SAVE).EducationHistoryList as Array<Record<string, unknown>>
    // The list is sent whole, stored records included, and ID 0 is what marks a record as new. The
    // new row has the employee's number as UserID like the stored rows, and stored fields such as
    // Note survive the trip.
    expect(list.map((r) => [r.ID, r.UserID, r.Qualification, r.Note])).toEqual([
      [1, 2011, '本科', 'n1'],
      [2, 2011, '本科', 'n2'],
      [0, 2011, '硕士', ''],
    ])
    expect(list[2]).toMatchObject({ GraduateSchool: '浙江大学', InToDate: '2018-09-01' })
    // The event is there without moving the clock, so the record lists are announced right after
    // the save.
    expect(events).toEqual(['renshijiaoyuinfo'])
  })

  it('lets an unsaved record go without a word to the server, and deletes a stored one after asking', async () => {
    const s = await openEducation()
    await s.wrapper.find('.records__add').trigger('click')
    // This record exists on the screen and nowhere else, so it is dropped without a dialog or a
    // request, and only the toast confirms it.
    await blocks(s.wrapper)[2].find('.records__trash').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['删除成功'])
    expect(uiLog.modals).toHaveLength(0)
    // Queues a "no" for the next dialog: the tap that follows must leave the stored record alone.
    uiLog.modalAnswers.push(false)
    await blocks(s.wrapper)[0].find('.records__trash').trigger('click')
    await flushPromises()
    expect(tenant.sent(EDU_DEL)).toHaveLength(0)
    // No answer is queued this time, and the fake dialog then confirms, so the delete goes
    // through.
    await blocks(s.wrapper)[0].find('.records__trash').trigger('click')
    await flushPromises()
    expect(tenant.last(EDU_DEL)!.body.ID).toBe(1)
    // The fake list still answers with both records, so the remaining single block shows that the
    // screen takes the deleted one out itself.
    expect(blocks(s.wrapper)).toHaveLength(1)
    expect(s.wrapper.find('.records__head h2').text()).toBe('教育经历')
    expect(events).toEqual(['renshijiaoyuinfo'])
  })

  it('finds a delete whose reply was lost in the list on the next tap: deleted once, the block gone', async () => {
    let deleted = false
    // The server carries out the delete and then the connection breaks, so the screen sees a
    // failure for something that happened. The flag makes every later list request leave record 1
    // out.
    tenant.on(EDU_DEL, () => ((deleted = true), 'network-error')).on(EDU_LIST, () => y(deleted ? [education(2)] : [education(1), education(2)]))
    const s = await openEducation()
    // The first tap ends in the transport failure and keeps the block. The second reads the list,
    // finds record 1 gone and finishes without another delete request, which is why the count
    // below is 1 while the toasts show a failure and then a success.
    for (let i = 0; i < 2; i++) {
      uiLog.modalAnswers.push(true)
      await blocks(s.wrapper)[0].find('.records__trash').trigger('click')
      await flushPromises()
    }
    expect(tenant.sent(EDU_DEL)).toHaveLength(1)
    expect(uiLog.toastTexts()).toEqual(['服务器异常', '删除成功'])
    expect(blocks(s.wrapper)).toHaveLength(1)
    expect(events).toEqual(['renshijiaoyuinfo'])
  })

  it('sends a contract with a stored PDF back untouched, and refuses an end day before the start', async () => {
    const s = await mount(ContractEditor, '/pages/flowpath/renshiguanli/zhuanzheng/hetong?id=2011')
    // The server sent the number 1; the form holds it as text, and that is also how it is saved.
    expect(valueOf(s.wrapper, '续签次数')).toBe('1')
    await field(s.wrapper, '合同到期日').trigger('click')
    // The date sheet is made to report an early day directly, so the refusal has to come from the
    // editor and not from limits in the sheet.
    s.wrapper.findComponent(DateTimeSheet).vm.$emit('confirm', new Date(2020, 0, 1))
    await flushPromises()
    expect(valueOf(s.wrapper, '合同到期日')).toBe('2026-05-31')
    await save(s.wrapper)
    const [contract] = bodyOf(tenant, CONTRACT_SAVE).ContractDataList as Array<Record<string, unknown>>
    // The PDF is no picture, yet it must keep its place in the annex text, because a list rebuilt
    // from the photos alone would drop it.
    expect(contract).toMatchObject({ ID: 5, RenewalSum: '1', EndDate: '2026-05-31', ContractAnnex: '["UpFiles/hr/c.pdf","UpFiles/hr/scan.png"]' })
  })

  // One rule seen from both ends. Month 6 is July, so the picked start of 2026-07-01 lies after
  // the stored end of 2026-05-31, and the field goes back to the last column's value.
  it.each([
    ['an end day before the start', '合同到期日', new Date(2020, 0, 1), '2026-05-31'],
    ['a start day past the end', '合同起始日', new Date(2026, 6, 1), '2023-06-01'],
  ])('refuses %s with its reason and keeps both days', async (_, label, picked, kept) => {
    const s = await mount(ContractEditor, '/pages/flowpath/renshiguanli/zhuanzheng/hetong?id=2011')
    await field(s.wrapper, label).trigger('click')
    s.wrapper.findComponent(DateTimeSheet).vm.$emit('confirm', picked)
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['合同结束日不能早于起始日'])
    expect(valueOf(s.wrapper, label)).toBe(kept)
    await save(s.wrapper)
    const [contract] = bodyOf(tenant, CONTRACT_SAVE).ContractDataList as Array<Record<string, unknown>>
    // The refused day must not reach the body either, so a save right after the refusal sends both
    // stored days.
    expect(contract).toMatchObject({ StartDate: '2023-06-01', EndDate: '2026-05-31' })
  })

  it('takes a start day on the end day, and any day for a new contract without an end', async () => {
    const s = await mount(ContractEditor, '/pages/flowpath/renshiguanli/zhuanzheng/hetong?id=2011')
    await field(s.wrapper, '合同起始日').trigger('click')
    // 31 May 2026 is exactly the stored end day, so a contract of a single day is allowed: only a
    // start later than the end is refused.
    s.wrapper.findComponent(DateTimeSheet).vm.$emit('confirm', new Date(2026, 4, 31))
    await flushPromises()
    expect(valueOf(s.wrapper, '合同起始日')).toBe('2026-05-31')
    await s.wrapper.find('.records__add').trigger('click')
    const added = blocks(s.wrapper)[1]
    await field(added, '合同起始日').trigger('click')
    // The days are compared within one record. The new contract has no end yet, so 2030 is
    // accepted although the contract above it ends in 2026.
    s.wrapper.findComponent(DateTimeSheet).vm.$emit('confirm', new Date(2030, 0, 1))
    await flushPromises()
    expect(valueOf(added, '合同起始日')).toBe('2030-01-01')
    expect(uiLog.toastTexts()).toEqual([])
  })

  it('shows each failing field of every record and sends nothing when one of two contracts fails', async () => {
    const s = await mount(ContractEditor, '/pages/flowpath/renshiguanli/zhuanzheng/hetong?id=2011')
    await s.wrapper.find('.records__add').trigger('click')
    // The stored contract is valid and the added one is blank. As the list is saved in one
    // request, a single failing record holds back all of them.
    await save(s.wrapper)
    expect(tenant.sent(CONTRACT_SAVE)).toHaveLength(0)
    // One message for each required field of a blank contract, in the order of its rules, and all
    // at once instead of stopping at the first.
    expect(blocks(s.wrapper)[1].findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请输入合同公司', '请选择合同类型', '请选择合同起始日', '请选择合同到期日'])
    expect(blocks(s.wrapper)[0].findAll('.van-field__error-message')).toHaveLength(0)
  })

  it('starts a reward on today', async () => {
    const s = await mount(RewardEditor, '/pages/flowpath/renshiguanli/zhuanzheng/jiangchengjilu?id=2011')
    // The reward list is empty, so this is the blank record opened for it. The clock is not set to
    // a fixed day, so only the form of the date is checked here.
    expect(valueOf(s.wrapper, '发生时间')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})
