// My customers, the follow-up and extension-field forms, customer details, the life line and the
// CRM projects against a fake tenant: what each screen sends, shows and raises.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { emit } from '@/app/bus'
import { globalData } from '@/app/session'
import { handRecord } from '@/features/kehuguanli/channel'
import Mine from '@/pages/kehuguanli/kehuguanli/wodekehu/index.vue'
import FollowForm from '@/pages/kehuguanli/kehuguanli/wodekehu/genjinform.vue'
import ExtendForm from '@/pages/kehuguanli/kehuguanli/wodekehu/kuozhanform.vue'
import Details from '@/pages/kehuguanli/kehuguanli/wodekehu/kehuinfo.vue'
import LifeLine from '@/pages/kehuguanli/kehuguanli/wodekehu/lifeline.vue'
import Projects from '@/pages/kehuguanli/xiangmuguanli/lists.vue'
import ProjectForm from '@/pages/kehuguanli/xiangmuguanli/addxiangmu.vue'
import OptionSheet from '@/components/outerform/OptionSheet.vue'
import { hear } from '../helpers/bus'
import { fakeTenant, n, y, type Answer, type FakeTenant } from '../helpers/fakeTenant'
import { flushPromises } from '../helpers/page'
import { useScreens } from '../helpers/screens'
import { uiLog } from '../fakes/ui'
import { navCalls } from '../setup'
import { button, extLine, line, pickIn, tap, type } from './drive'

const mountPage = useScreens()
/**
 * The same paths are the keys for setting replies and for reading what was sent, so they must
 * match the screens' requests letter for letter.
 */
const P = {
  projects: 'DiDiv/Business/ProjectListForLoginUser',
  mine: 'DiDiv/Business/CustomerListForMe',
  records: 'DiDiv/Business/CustomerProgressListForMe',
  off: 'DiDiv/Business/CustomerToOffForPoolID',
  follow: 'DiDiv/Business/CustomerListGJForMe',
  fields: 'DiDiv/Business/ExtendListForBusinessID',
  customer: 'DiDiv/Business/CustomerForLyInfo',
  saveExtend: 'DiDiv/Business/ExtendListSave',
  history: 'DiDiv/Business/GetProgressListForMeCustomerID',
  life: 'DiDiv/Business/CustomerLineLifeForPoolID',
  crmList: 'DiDiv/Business/GetCrm_ProjectList',
  crmInfo: 'DiDiv/Business/GetCrm_ProjectInfo',
  crmAdd: 'DiDiv/Business/Crm_ProjectAdd',
  crmEdit: 'DiDiv/Business/Crm_ProjectUpdate',
}
/**
 * The id comes out of the address as text, which is why bodies sent from this screen carry
 * BusinessID '11', while those built from a handed row carry the number 11.
 */
const MINE = '/pages/kehuguanli/kehuguanli/wodekehu/index?id=11'
/**
 * One optional text field and one required number field: with nothing filled in, only 意向面积 can
 * hold up a save.
 */
const FIELDS = [
  { ExtendLabel: '客户编号', ExtendColumn: 'KHBH', ValueType: 'input', ValueData: '文本', IsRequired: 0 },
  { ExtendLabel: '意向面积', ExtendColumn: 'YXMJ', ValueType: 'input', ValueData: '数字', IsRequired: 1 },
]
/**
 * ID is the entry in the pool and CustomerID the person, kept 500 apart so that a mix-up shows:
 * customer(2) has CustomerID 502. extra is spread last and replaces any of these, as with 501 for
 * entry 9001.
 */
const customer = (ID: number, extra: Record<string, unknown> = {}) => ({ ID, CustomerID: 500 + ID, CustomerName: `客户${ID}`, Phone: '13800000000', BusinessID: 11, ProjectID: 101, ProjectName: '滨江壹号', ClueID: 0, ClueName: '', GJTime1: '2025-03-01', EndT: '2025-04-01', ChangeNote: '', ...extra })
/**
 * Names run on from the given start, so records(20, 5) makes 记录20 to 记录24.
 */
const records = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ CustomerName: `记录${from + i}`, FollowMethod: '电话', GjTime: '2025-03-01', ProjectName: '滨江壹号', Inquiry: '回访', Reply: '' }))

let tenant: FakeTenant
// globalData is one object shared by all tests, so its values are set again before each. The
// function returned at the end restores the tenant once the test is over.
beforeEach(() => {
  globalData.Token = 'T1'
  globalData.kehubumen = '华东营销中心'
  globalData.kehunextyuyueqixian = 7
  tenant = fakeTenant({ '*': y(null), [P.projects]: y([{ ProjectID: 101, ProjectName: '滨江壹号' }]), [P.mine]: y([customer(1), customer(2)]), [P.records]: y([]), [P.fields]: y(FIELDS) })
  return () => tenant.restore()
})

const toasts = () => uiLog.toastTexts()

describe('my customers', () => {
  it('loads all projects in order of follow-up, flips the order, and filters by state', async () => {
    const { wrapper } = await mountPage(Mine, MINE)
    // The records are asked for on opening, before their tab is ever tapped.
    expect(tenant.last(P.records)!.body).toMatchObject({ BusinessID: '11', PageSum: 1, PageSize: 20 })
    expect(tenant.last(P.mine)!.body).toMatchObject({ BusinessID: '11', ProjectID: 0, CheckState: 0, OrderByProgressTime: '正序' })
    expect(wrapper.findAll('.mrow')).toHaveLength(2)
    await wrapper.find('.mine__filter[aria-label^="跟进时间"]').trigger('click')
    await flushPromises()
    expect(tenant.last(P.mine)!.body).toMatchObject({ OrderByProgressTime: '倒序' })

    // The reply has to change before the filter is picked, since the pick sends the request at
    // once.
    tenant.on(P.mine, y([customer(3, { State: 10, ChangeNote: '已购房' })]))
    // The sheets are told apart only by their order in the screen: the project first, then the
    // state.
    const [projectSheet, stateSheet] = wrapper.findAllComponents(OptionSheet)
    expect(projectSheet.props('options')).toEqual(['全部', '滨江壹号'])
    // The sheet reports a position, not a code: 1 is the second state, 关闭, which goes out as
    // CheckState 10.
    stateSheet.vm.$emit('confirm', 1)
    await flushPromises()
    expect(tenant.last(P.mine)!.body).toMatchObject({ CheckState: 10 })
    expect(wrapper.find('.mrow').text()).toContain('已购房')
    // A closed row offers no actions when tapped; only its view button still leads on to the
    // details.
    await wrapper.find('.mrow').trigger('click')
    expect(wrapper.findComponent({ name: 'van-action-sheet' }).props('show')).toBe(false)
    await wrapper.find('.mrow__view').trigger('click')
    await flushPromises()
    expect(navCalls().at(-1)!.url).toBe('/pages/kehuguanli/kehuguanli/wodekehu/kehuinfo')
  })

  it('closes a customer with its note, reloads a second later and starts the next note empty', async () => {
    // Only setTimeout is faked, so the one-second delay can be stepped by hand while promises
    // settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    tenant.on(P.off, y('', '关闭成功'))
    const { wrapper } = await mountPage(Mine, MINE)
    // Takes the second row, customer 2, and picks 关闭 on the action sheet, which opens the note.
    const closeVia = async () => {
      await wrapper.findAll('.mrow')[1].trigger('click')
      wrapper.findComponent({ name: 'van-action-sheet' }).vm.$emit('select', { name: '关闭' })
      await flushPromises()
    }
    await closeVia()
    // The first try goes without a note: it must end in a toast and send nothing.
    await tap(wrapper, '确定')
    expect(toasts()).toEqual(['请填写关闭原因'])
    expect(tenant.sent(P.off)).toEqual([])
    await wrapper.find('.mnote textarea').setValue('已在别处购房')
    await tap(wrapper, '确定')
    // The row's ID goes out as PoolID 2 and its CustomerID as 502; swapping the two would close
    // another entry.
    expect(tenant.last(P.off)!.body).toMatchObject({ BusinessID: '11', ProjectID: 101, PoolID: 2, CustomerID: 502, ChangeNote: '已在别处购房', PoolChangeType: 10 })
    expect(toasts().at(-1)).toBe('关闭成功')
    // The single request so far is the one from opening the screen. The reload waits for the
    // timer, although the success toast is already there.
    expect(tenant.sent(P.mine)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(tenant.sent(P.mine)).toHaveLength(2)
    await closeVia()
    // A close that went through empties the note, so the reason for one customer does not end up
    // on the next.
    expect((wrapper.find('.mnote textarea').element as HTMLTextAreaElement).value).toBe('')
  })

  it('keeps a refused deal note for the next try', async () => {
    tenant.on(P.off, n('客户已被关闭'))
    const { wrapper } = await mountPage(Mine, MINE)
    await wrapper.findAll('.mrow')[0].trigger('click')
    wrapper.findComponent({ name: 'van-action-sheet' }).vm.$emit('select', { name: '成交' })
    await flushPromises()
    await wrapper.find('.mnote textarea').setValue('认购 1801')
    await tap(wrapper, '确定')
    expect(tenant.last(P.off)!.body).toMatchObject({ PoolChangeType: 9, ChangeNote: '认购 1801' })
    expect(toasts().at(-1)).toBe('客户已被关闭')
    // The row is not tapped again: after the refusal the screen still holds its customer, and with
    // it the text already typed.
    wrapper.findComponent({ name: 'van-action-sheet' }).vm.$emit('select', { name: '成交' })
    await flushPromises()
    expect((wrapper.find('.mnote textarea').element as HTMLTextAreaElement).value).toBe('认购 1801')
  })

  it('pages the records by 20, asks once while a page loads, stops at a short page and starts again on wodekehu', async () => {
    // The start is worked out from the page: page 1 gives 20 records from 0, page 2 gives 5 from
    // 20. Those 5 are fewer than the page size and mark the end.
    tenant.on(P.records, (body) => y(records(((body.PageSum as number) - 1) * 20, body.PageSum === 2 ? 5 : 20)))
    const { wrapper, fire } = await mountPage(Mine, MINE)
    await wrapper.findAll('.mine__tab')[1].trigger('click')
    expect(wrapper.findAll('.mrec')).toHaveLength(20)
    expect(wrapper.find('.mine__footer').text()).toBe('上拉加载更多')
    // Holding the replies keeps page 2 loading, so that both bottom reaches fall into the same
    // wait.
    tenant.hold()
    await fire('reachBottom')
    await fire('reachBottom')
    expect(wrapper.find('.mine__footer').text()).toBe('加载中…')
    tenant.release()
    await flushPromises()
    // Two reaches, one request: the second is dropped while the first page 2 is on its way.
    // Without that, the same five records could be added twice.
    expect(tenant.sent(P.records).map((r) => r.body.PageSum)).toEqual([1, 2])
    expect(wrapper.findAll('.mrec')).toHaveLength(25)
    expect(wrapper.find('.mine__footer').text()).toBe('没有更多了')
    await fire('reachBottom')
    // 20 and 5 make 25, the end is known, and a further reach asks for no page 3.
    expect(tenant.sent(P.records)).toHaveLength(2)

    emit('wodekehu', true)
    await flushPromises()
    // The event goes back to page 1 and also reads my customers again. The 20 records that follow
    // replace the 25, rather than being added to them.
    expect(tenant.sent(P.records).map((r) => r.body.PageSum)).toEqual([1, 2, 1])
    expect(tenant.sent(P.mine)).toHaveLength(2)
    expect(wrapper.findAll('.mrec')).toHaveLength(20)
  })

  it('says a failed first page of records failed and asks for it again at the next bottom reach or on 重新加载', async () => {
    tenant.on(P.records, 'network-error')
    const { wrapper, fire } = await mountPage(Mine, MINE)
    await wrapper.findAll('.mine__tab')[1].trigger('click')
    expect(wrapper.find('.mine__records').text()).toContain('加载失败')
    tenant.on(P.records, y(records(0, 3)))
    // A failed page is not taken for the end of the list, so reaching the bottom asks again, which
    // makes the second request counted below.
    await fire('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.mrec')).toHaveLength(3)
    expect(tenant.sent(P.records)).toHaveLength(2)
  })

  it('says my customers could not be read rather than that there are none', async () => {
    tenant.on(P.mine, n('查询失败'))
    const { wrapper } = await mountPage(Mine, MINE)
    // A refused list and an empty one both leave no rows, so the text is all that tells them
    // apart; 暂无客户 would be a false statement here.
    expect(wrapper.text()).toContain('加载失败')
    expect(wrapper.text()).not.toContain('暂无客户')
    tenant.on(P.mine, y([customer(1)]))
    await tap(wrapper, '重新加载')
    expect(wrapper.findAll('.mrow')).toHaveLength(1)
  })

  it('hides the footer of an empty first page and then asks for nothing more', async () => {
    const { wrapper, fire } = await mountPage(Mine, MINE)
    await wrapper.findAll('.mine__tab')[1].trigger('click')
    // The empty first page already counts as the last, so this reach sends nothing and the count
    // stays at the one request from opening.
    await fire('reachBottom')
    expect(wrapper.find('.mine__footer').exists()).toBe(false)
    expect(tenant.sent(P.records)).toHaveLength(1)
  })
})

describe('the follow-up form', () => {
  // Has no CustomerProgressID, which the form must fill in as 0. Its Inquiry is what the form
  // starts with as the content.
  const row = customer(9001, { CustomerID: 501, ClueID: 301, Inquiry: '回访购房意向' })

  it('saves the handed row\'s follow-up with CustomerProgressID 0 when it has none, then tells the home and my customers', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Collects both events in the order they are raised, which the check at the end of the test
    // relies on.
    const events = hear('kehujinridaiban', 'wodekehu')
    tenant.on(P.follow, y('', '跟进成功'))
    const { wrapper, page } = await mountPage(FollowForm, '/pages/kehuguanli/kehuguanli/wodekehu/genjinform')
    // The record is addressed to the page by its id, so the page has to be mounted first.
    handRecord(page.id, 'togenjinform', row)
    await flushPromises()
    expect(wrapper.find('.cgj__unit').text()).toBe('华东营销中心-滨江壹号')
    expect((line(wrapper, '跟进内容')[0].find('textarea').element as HTMLTextAreaElement).value).toBe('回访购房意向')
    const save = () => wrapper.find('[aria-label="保存"]').trigger('click').then(flushPromises)
    // The checks stop at the first gap: the method is asked for now, and the customer's reply only
    // once a method is picked.
    await save()
    expect(toasts()).toEqual(['请选择跟进方式'])
    await pickIn(wrapper, '跟进方式', 1)
    await save()
    expect(toasts().at(-1)).toBe('请填写客户回复')
    await type(wrapper, '客户回复', '下周再看')
    await save()
    // toEqual compares the whole body, so a key too many fails as well. ID is the customer, 501,
    // and CustomerPoolID the entry, 9001; Inquiry is the row's text, sent although nobody typed
    // it.
    expect(tenant.last(P.follow)!.body).toEqual({
      Token: 'T1',
      token: 'T1',
      ID: 501,
      BusinessID: 11,
      CustomerPoolID: 9001,
      CustomerProgressID: 0,
      ProjectID: 101,
      ClueID: 301,
      FollowMethod: '网络',
      CustomerProgress: { State: 1, Inquiry: '回访购房意向', Reply: '下周再看' },
      IsCheck: 0,
      CustomerProgress2: { State2: 0, SubmitTime2: '', Inquiry2: '' },
    })
    vi.advanceTimersByTime(1000)
    expect(events).toEqual([['kehujinridaiban', true], ['wodekehu', true]])
    expect(navCalls().at(-1)).toEqual({ op: 'navigateBack', delta: 1 })
  })

  it('opened with no row says there is no customer and offers no save', async () => {
    // No record is handed over after mounting, which leaves the form without a customer to save
    // for.
    const { wrapper } = await mountPage(FollowForm, '/pages/kehuguanli/kehuguanli/wodekehu/genjinform')
    await flushPromises()
    expect(wrapper.text()).toContain('暂无客户信息')
    expect(wrapper.find('[aria-label="保存"]').exists()).toBe(false)
    expect(wrapper.find('textarea').exists()).toBe(false)
  })

  it('opens the extension fields of the row\'s customer', async () => {
    const { wrapper, page } = await mountPage(FollowForm, '/pages/kehuguanli/kehuguanli/wodekehu/genjinform')
    handRecord(page.id, 'togenjinform', row)
    await flushPromises()
    await wrapper.find('.cgj__extend').trigger('click')
    // The address carries the customer, 501, not the entry 9001, since the extension fields belong
    // to the person.
    expect(navCalls().at(-1)!.url).toBe('/pages/kehuguanli/kehuguanli/wodekehu/kuozhanform?BusinessID=11&CustomerID=501')
  })
})

describe('the extension-field form', () => {
  it('refuses an empty required field, then saves every field and the stored keys without one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const events = hear('wodekehu')
    // KHBH is stored and has a field, LYQD is stored without one, and YXMJ has a field but no
    // value yet. Each of the three meets a different path in the save.
    tenant.on(P.customer, y({ CustomerInfo: null, CustomerExtendList: [{ ExtendID: 'KHBH', ExtendValue: '007' }, { ExtendID: 'LYQD', ExtendValue: '老带新' }] })).on(P.saveExtend, y('', '保存成功'))
    const { wrapper } = await mountPage(ExtendForm, '/pages/kehuguanli/kehuguanli/wodekehu/kuozhanform?BusinessID=11&CustomerID=501')
    await flushPromises()
    const save = () => wrapper.find('[aria-label="保存"]').trigger('click').then(flushPromises)
    // Stops at YXMJ, the required field still empty, and nothing is sent, not even the values that
    // are already complete.
    await save()
    expect(toasts()).toEqual(['请填写意向面积'])
    expect(tenant.sent(P.saveExtend)).toEqual([])
    await type(wrapper, '意向面积:', '120')
    await save()
    // The fields come first in their own order, then LYQD, which the form does not show but must
    // send back as stored. 007 stays a text, as a number would lose its zeros.
    expect(tenant.last(P.saveExtend)!.body).toMatchObject({
      ID: '501',
      BusinessID: '11',
      CustomerExtendList: [
        { ExtendID: 'KHBH', ExtendValue: '007', BusinessID: '11', CustomerID: '501' },
        { ExtendID: 'YXMJ', ExtendValue: '120', BusinessID: '11', CustomerID: '501' },
        { ExtendID: 'LYQD', ExtendValue: '老带新', BusinessID: '11', CustomerID: '501' },
      ],
    })
    vi.advanceTimersByTime(1000)
    expect(events).toEqual([['wodekehu', true]])
  })
})

describe('the extension-field form over stored values it could not read', () => {
  const URL = '/pages/kehuguanli/kehuguanli/wodekehu/kuozhanform?BusinessID=11&CustomerID=501'
  // Fills the required YXMJ too, so after the reload a save can go through without typing
  // anything.
  const STORED = y({ CustomerInfo: null, CustomerExtendList: [{ ExtendID: 'KHBH', ExtendValue: '007' }, { ExtendID: 'YXMJ', ExtendValue: '88' }] })

  // A reply without data counts as unread, just like a failure. An empty list of values is a
  // proper answer, and the number-field cases below save on top of one.
  it.each([
    ['failed', 'network-error' as const],
    ['answered without data', y(null)],
  ])('saves nothing while the stored values %s, and saves them as stored after 重新加载', async (_, reply) => {
    tenant.on(P.customer, reply).on(P.saveExtend, y('', '保存成功'))
    const { wrapper } = await mountPage(ExtendForm, URL)
    await flushPromises()
    expect(wrapper.text()).toContain('加载失败')
    // The fields are blank only because nothing was read; a save now would send those blanks in
    // place of 007 and 88.
    await wrapper.find('[aria-label="保存"]').trigger('click')
    await flushPromises()
    expect(tenant.sent(P.saveExtend)).toEqual([])
    tenant.on(P.customer, STORED)
    await tap(wrapper, '重新加载')
    await wrapper.find('[aria-label="保存"]').trigger('click')
    await flushPromises()
    expect(tenant.last(P.saveExtend)!.body.CustomerExtendList).toMatchObject([
      { ExtendID: 'KHBH', ExtendValue: '007' },
      { ExtendID: 'YXMJ', ExtendValue: '88' },
    ])
  })

  it('waits for stored values still on their way', async () => {
    let answer: (v: Answer) => void = () => {}
    // Hands the reply's resolve function out to the test, so the request stays open until answer
    // is called.
    tenant.on(P.customer, () => new Promise<Answer>((r) => (answer = r)))
    const { wrapper } = await mountPage(ExtendForm, URL)
    await flushPromises()
    await wrapper.find('[aria-label="保存"]').trigger('click')
    await flushPromises()
    expect(tenant.sent(P.saveExtend)).toEqual([])
    // Given only after the check, so that no request is left hanging when the test ends.
    answer(STORED)
  })

  // null stands for accepted. A point with nothing after it passes, and 3. is even sent that way;
  // the last text is a valid number, but its 13 digits are beyond the range.
  it.each([
    ['120.5', null],
    ['3.', null],
    ['12a', '意向面积请输入数字'],
    ['-5', '意向面积不能为负数'],
    ['1234567890123', '意向面积超出范围'],
  ])('takes %s in a number field as typed or refuses it', async (typed, refusal) => {
    tenant.on(P.customer, y({ CustomerInfo: null, CustomerExtendList: [] })).on(P.saveExtend, y('', '保存成功'))
    const { wrapper } = await mountPage(ExtendForm, URL)
    await flushPromises()
    await type(wrapper, '意向面积:', typed)
    // Looked at after the blur: the box neither tidies nor cuts the text, so the user sees exactly
    // what is refused or saved.
    expect((extLine(wrapper, '意向面积:')[0].find('input').element as HTMLInputElement).value).toBe(typed)
    await wrapper.find('[aria-label="保存"]').trigger('click')
    await flushPromises()
    if (refusal) {
      expect(toasts()).toEqual([refusal])
      expect(tenant.sent(P.saveExtend)).toEqual([])
    } else expect(tenant.last(P.saveExtend)!.body.CustomerExtendList).toContainEqual(expect.objectContaining({ ExtendID: 'YXMJ', ExtendValue: typed }))
  })
})

describe('customer details and the life line', () => {
  it('show the handed customer read-only with their follow-ups, each method in its colour', async () => {
    tenant
      .on(P.customer, y({ CustomerInfo: { ID: 501, Name: '张伟', Tel1: '13800000001' }, CustomerExtendList: [{ ExtendID: 'YXMJ', ExtendValue: '120' }] }))
      .on(P.history, y([{ GjTime: '2025-03-01', FollowMethod: '面谈', Inquiry: '到访', Reply: '', ProjectName: '滨江壹号', GjPepple: '王晓明', Business: '华东营销中心' }]))
    const { wrapper, page } = await mountPage(Details, '/pages/kehuguanli/kehuguanli/wodekehu/kehuinfo')
    // Until a record arrives the screen does not know whom to ask about, so it sends nothing at
    // all.
    expect(tenant.requests).toEqual([])
    handRecord(page.id, 'wodekehuchakan', { ...customer(9001, { CustomerID: 501 }), headimgname: '张', CustomerName: '张伟' })
    await flushPromises()
    // PoolID and CustomerID both come from the handed row, the entry and the person. The 501
    // replaces the 9501 that customer() would work out.
    expect(tenant.last(P.history)!.body).toMatchObject({ PoolID: 9001, ProjectID: 101, BusinessID: 11, CustomerID: 501, LoadType: 'Me' })
    // The name and the unit stand side by side, so their texts run together without a space. The
    // unit comes from the session, not from the row.
    expect(wrapper.find('.cinfo__name').text()).toBe('张伟华东营销中心')
    expect((line(wrapper, '姓名:')[0].find('input').element as HTMLInputElement).disabled).toBe(true)
    expect((extLine(wrapper, '意向面积:')[0].find('input').element as HTMLInputElement)).toMatchObject({ value: '120', disabled: true })
    const entry = wrapper.find('.cinfo__entry')
    expect(entry.find('.cinfo__when b').attributes('style')).toContain('#446EFB')
    // The entry's Reply is empty, and then the line goes away together with its label.
    expect(entry.text()).not.toContain('客户回复')
  })

  it('says the follow-ups could not be read, and reads them again on 重新加载', async () => {
    tenant.on(P.customer, y({ CustomerInfo: null, CustomerExtendList: [] })).on(P.history, 'network-error')
    const { wrapper, page } = await mountPage(Details, '/pages/kehuguanli/kehuguanli/wodekehu/kehuinfo')
    handRecord(page.id, 'wodekehuchakan', customer(9001, { CustomerID: 501 }))
    await flushPromises()
    await wrapper.findAll('.cinfo__tab')[1].trigger('click')
    expect(wrapper.text()).toContain('加载失败')
    tenant.on(P.history, y([{ GjTime: '2025-03-01', FollowMethod: '电话', Inquiry: '回访', Reply: '', ProjectName: '滨江壹号', GjPepple: '王晓明', Business: '华东' }]))
    await tap(wrapper, '重新加载')
    expect(wrapper.findAll('.cinfo__entry')).toHaveLength(1)
  })

  // The label is both the record's type and the button's text; the code beside it is what must go
  // out as CzType.
  it.each([
    ['放弃', 'FQ'],
    ['关闭', 'GB'],
  ])('the life line\'s button %s sends %s, then tells my customers and the home', async (label, CzType) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const events = hear('wodekehu', 'kehujinridaiban')
    tenant.on(P.customer, y({ CustomerInfo: null, CustomerExtendList: [] })).on(P.life, y([{ ProjectName: '滨江壹号', CZR: '王晓明', CZ: '登记客户' }])).on(P.off, y('', '操作成功'))
    const { wrapper, page } = await mountPage(LifeLine, '/pages/kehuguanli/kehuguanli/wodekehu/lifeline')
    // Which button to show depends on the type in the record, so before it arrives there is none.
    expect(wrapper.find('button').exists()).toBe(false)
    handRecord(page.id, 'toOpenedPage', { BusinessID: 11, CustomerID: 501, ID: 9001, CustomerProgressID: 7001, ProjectID: 101, type: label })
    await flushPromises()
    expect(wrapper.find('.clife__what').text()).toBe('王晓明 • 登记客户')
    const act = button(wrapper, label)
    // Tapped twice without waiting for the replies in between; the list compared below holds one
    // body, so the second tap must not send another.
    await act.trigger('click')
    await act.trigger('click')
    await flushPromises()
    expect(tenant.sent(P.off).map((r) => r.body)).toEqual([expect.objectContaining({ CustomerID: 501, PoolID: 9001, ProjectID: 101, BusinessID: 11, CustomerProgressID: 7001, CzType })])
    vi.advanceTimersByTime(1000)
    // Both events are out once the second has passed, my customers before the home, the reverse of
    // the follow-up form's order.
    expect(events).toEqual([['wodekehu', true], ['kehujinridaiban', true]])
  })
})

describe('CRM projects', () => {
  it('list their area and buildings, open a row to edit and the plus for a new one, and reload on xiangmugllist', async () => {
    tenant.on(P.crmList, y([{ ID: 1, ProjectName: '曲江华府', LandArea: 52000, Floor: 18 }]))
    const { wrapper } = await mountPage(Projects, '/pages/kehuguanli/xiangmuguanli/lists?navbartitle=项目管理&key=KH0102')
    expect(wrapper.find('.cprj__facts').text()).toBe('占地面积：52000m²楼栋数：18')
    await wrapper.find('.cprj__row').trigger('click')
    await wrapper.find('[aria-label="新增"]').trigger('click')
    // The id in the address is the whole difference: with it the form loads and edits a record,
    // without it the form starts a new one.
    expect(navCalls().map((c) => c.url)).toEqual(['/pages/kehuguanli/xiangmuguanli/addxiangmu?id=1', '/pages/kehuguanli/xiangmuguanli/addxiangmu'])
    emit('xiangmugllist', true)
    await flushPromises()
    expect(tenant.sent(P.crmList)).toHaveLength(2)
  })

  it('adds a new project with the defaults of 西安, a box unticked, and tells the list half a second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const events = hear('xiangmugllist')
    tenant.on(P.crmAdd, y('', '添加成功'))
    const { wrapper } = await mountPage(ProjectForm, '/pages/kehuguanli/xiangmuguanli/addxiangmu')
    const save = () => wrapper.find('[aria-label="保存"]').trigger('click').then(flushPromises)
    await save()
    // A missing field is named on the form itself here, not in a toast as on the customer screens.
    expect(wrapper.text()).toContain('请输入项目名称')
    expect(tenant.sent(P.crmAdd)).toEqual([])
    await type(wrapper, '项目名称 :', '高新国际')
    await type(wrapper, '占地面积(m²) :', '30000')
    await type(wrapper, '楼栋数 :', '12')
    // Both boxes start ticked, so one click clears this one: Fire goes out as 0 while Part stays
    // 1.
    await wrapper.findAll('.van-checkbox').find((c) => c.text() === '是否已过消防')!.trigger('click')
    await save()
    expect(tenant.last(P.crmAdd)!.body).toMatchObject({ ID: 0, ProjectName: '高新国际', Province: '陕西省', City: '西安市', District: '新城区', LandArea: '30000', Floor: '12', CarNO: 0, Fire: 0, Part: 1 })
    // One millisecond short of the half second the list has not been told; the next one tells it.
    vi.advanceTimersByTime(499)
    expect(events).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events).toEqual([['xiangmugllist', true]])
  })

  it('takes the land area as a plain decimal, as typed, and refuses what is none', async () => {
    tenant.on(P.crmAdd, y('', '添加成功'))
    const { wrapper } = await mountPage(ProjectForm, '/pages/kehuguanli/xiangmuguanli/addxiangmu')
    const save = () => wrapper.find('[aria-label="保存"]').trigger('click').then(flushPromises)
    await type(wrapper, '项目名称 :', '高新国际')
    await type(wrapper, '楼栋数 :', '12')
    // Two points make this no number, although each character alone would be allowed.
    await type(wrapper, '占地面积(m²) :', '1234.5.6')
    await save()
    expect(wrapper.text()).toContain('占地面积请输入数字')
    expect(tenant.sent(P.crmAdd)).toEqual([])
    await type(wrapper, '占地面积(m²) :', '1234.5')
    await save()
    // Sent as the text typed, not turned into a number.
    expect(tenant.last(P.crmAdd)!.body).toMatchObject({ LandArea: '1234.5' })
  })

  it('edits a loaded record with its further fields, the area untouched as it came, and saves nothing when the record did not load', async () => {
    // The area is a number and the building count a text, and CreateTime has no line on the form:
    // three things a careless trip through the form would change or lose.
    tenant.on(P.crmInfo, y([{ ID: 2, ProjectName: '浐灞半岛', Province: '陕西省', City: '西安市', District: '灞桥区', LandArea: 86000, Floor: '32', CarNO: 2600, Fire: 1, Part: 0, Note: '', CreateTime: '2023-09-12' }])).on(P.crmEdit, y('', '修改成功'))
    const { wrapper } = await mountPage(ProjectForm, '/pages/kehuguanli/xiangmuguanli/addxiangmu?id=2')
    // Position 4 of the districts is 未央区, which replaces the loaded 灞桥区 and is the only change in
    // this save.
    await pickIn(wrapper, '区 :', 4)
    await wrapper.find('[aria-label="保存"]').trigger('click')
    await flushPromises()
    expect(tenant.last(P.crmEdit)!.body).toMatchObject({ ID: 2, District: '未央区', LandArea: 86000, CarNO: 2600, Fire: 1, Part: 0, CreateTime: '2023-09-12' })

    tenant.on(P.crmInfo, 'network-error')
    // A second screen, opened on record 3, whose read fails. It must not fall back to being an
    // empty form for a new project.
    const failed = await mountPage(ProjectForm, '/pages/kehuguanli/xiangmuguanli/addxiangmu?id=3')
    expect(toasts()).toContain('服务器异常')
    await type(failed.wrapper, '项目名称 :', '新名字')
    await failed.wrapper.find('[aria-label="保存"]').trigger('click')
    await flushPromises()
    // Adds and edits are counted together, and the one found is the earlier edit of record 2. The
    // failed screen sent neither, although a name had been typed.
    expect(tenant.sent(P.crmAdd).concat(tenant.sent(P.crmEdit))).toHaveLength(1)
  })
})
