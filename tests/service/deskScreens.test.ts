// The new-order form, the booking pages and the group order against a fake tenant: what a failed
// save keeps, the slot that a new date clears, the public order's area, a refused count, an
// empty cart, and a call that makes up no rating.
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globalData } from '@/app/session'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { useScreens } from '../helpers/screens'
import { uiLog } from '../fakes/ui'
import { setNativeBridge } from '@/platform/native'
import { androidShell } from '../helpers/androidShell'
import NewOrder from '@/pages/service/xinjianrenwu/xinjian.vue'
import Materials from '@/pages/service/wodegongdan/cailiao.vue'
import GroupDetail from '@/pages/service/xiaozugongdan/group-detail.vue'
import MyDetail from '@/pages/service/wodegongdan/my-detail.vue'

const mountPage = useScreens()
/**
 * The form is expected to preselect the first of these, shown as `08:00--10:00`.
 */
const SLOTS = [{ FromHour: '08:00', ToHour: '10:00', Limit: 3 }, { FromHour: '10:00', ToHour: '12:00', Limit: -1 }]
/**
 * The room that the phone lookup returns; its `FullPath` is the text the form shows as the repair
 * location.
 */
const ROOM = { FullPath: '阳光花园/1栋/1单元/1-1-101', AreaNO: 'YGHY', CustomerName: '徐静', ContractID: 5001, CustomerID: 8001, AreaNumber: 'YGHY0101' }

let tenant: FakeTenant
beforeEach(() => {
  globalData.Token = 'T1'
  globalData.userid = 1001
  globalData.logon = { ID: 1001, UserName: '王晓明', DepName: '', CompanyNO: 'DEMO', QxList: ['QYWX_KFGL_KFDB_HN', 'QYWX_KFGL_KFDB_GQ'], tuxiang: '', Sex: '' }
  // The base that relative attachment paths are joined to; the group order's images depend on it.
  localStorage.setItem('storage_serviceUrl', 'http://tenant.test/')
  // Answers that several screens need just to open. A test overrides single paths with `tenant.on`
  // before the step that asks for them.
  tenant = fakeTenant({
    '*': y([]),
    'DiDiv/CompanyWorkOrder/AppointmentDateLsit': y(['2026-12-30', '2026-12-31']),
    'DiDiv/CompanyWorkOrder/GetServiceTypeSelect': y([{ ID: 1, label: '水电维修', children: [{ ID: 11, label: '水管漏水' }] }]),
    'DiDiv/CompanyWorkOrder/AppointmentTimeForAreaNO': y(SLOTS),
    'Ser/Ser/GetContTel': y([ROOM]),
  })
  // The native bridge is module state set by `androidShell`. Left in place, it would make later
  // tests run as if inside the shell.
  return () => {
    tenant.restore()
    setNativeBridge(undefined)
  }
})

const toasts = () => uiLog.toasts.map((t) => t.message)
/**
 * Assigning `value` from script fires no event, so the input event is dispatched by hand for the
 * component to take the text. The flush then lets any lookup it starts finish.
 */
const input = async (root: Element, label: string, value: string) => {
  const field = [...root.querySelectorAll('.van-field')].find((f) => f.textContent?.includes(label))!
  const el = field.querySelector('input, textarea') as HTMLInputElement
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * Picks the first field whose text contains the label. What is typed into an input is not part of
 * `textContent`, so a value cannot be mistaken for a label.
 */
const fieldValue = (root: Element, label: string) => ([...root.querySelectorAll('.van-field')].find((f) => f.textContent?.includes(label))!.querySelector('input, textarea') as HTMLInputElement).value
/**
 * Searches the whole document, because popups may be rendered outside the page's own element, and
 * from the end, so that the last of several buttons with one label wins. Despite the cast it gives
 * undefined when there is no such button, which the group order tests rely on.
 */
const button = (text: string) => [...document.querySelectorAll('button')].reverse().find((b) => b.textContent?.trim() === text) as HTMLButtonElement

describe('the new-order form', () => {
  const open = async () => {
    const screen = await mountPage(NewOrder, '/pages/service/xinjianrenwu/xinjian')
    const root = screen.wrapper.element
    // The eleventh digit triggers the room lookup, and the room in turn brings its slots, so the
    // form is nearly complete after this line.
    await input(root, '联系电话', '13590830166')
    const note = root.querySelectorAll('textarea')
    const last = note[note.length - 1] as HTMLTextAreaElement
    last.value = '门把手松动'
    last.dispatchEvent(new Event('input'))
    await flushPromises()
    return { screen, root }
  }

  it('looks the number up at 11 digits and takes the room with its first free slot', async () => {
    const { root } = await open()
    // The number was typed in one go, and the location and slot below are filled from the answers,
    // not by the test.
    expect(tenant.last('Ser/Ser/GetContTel')?.body).toMatchObject({ TelNO: '13590830166' })
    expect(fieldValue(root, '报修位置')).toBe('阳光花园/1栋/1单元/1-1-101')
    expect(fieldValue(root, '预约时间')).toBe('08:00--10:00')
  })

  it('keeps everything typed when the save is refused, and sends once while it runs', async () => {
    const { root } = await open()
    tenant.on('DiDiv/CompanyWorkOrder/SerWorkOrderSave', n('该时段已约满'))
    // Held so that the first save is still pending when the second tap comes. Answered at once, a
    // second tap could be a legitimate new save.
    tenant.hold()
    button('提交').click()
    button('提交').click()
    tenant.release()
    await flushPromises()
    expect(tenant.sent('DiDiv/CompanyWorkOrder/SerWorkOrderSave')).toHaveLength(1)
    expect(toasts()).toContain('该时段已约满')
    // These three values were in the form before the refusal; a reset would lose the caller's data
    // and force the whole entry again.
    expect([fieldValue(root, '联系电话'), fieldValue(root, '报修位置'), fieldValue(root, '预约时间')]).toEqual(['13590830166', '阳光花园/1栋/1单元/1-1-101', '08:00--10:00'])
  })

  it('asks for a new slot after a new date', async () => {
    const { screen, root } = await open()
    ;([...root.querySelectorAll('.van-field')].find((f) => f.textContent?.includes('预约日期')) as HTMLElement).click()
    await flushPromises()
    // The picker is found by its title, since the form can hold more than one.
    const dates = screen.wrapper.findAllComponents({ name: 'van-picker' }).find((p) => p.props('title') === '预约日期')!
    // Confirms the later of the two offered dates through the component's event, without scrolling
    // the wheel.
    dates.vm.$emit('confirm', { selectedValues: ['2026-12-31'] })
    await flushPromises()
    expect(fieldValue(root, '预约日期')).toBe('2026-12-31')
    // The slot chosen for the old date must not carry over to the new one, so the field returns to
    // its prompt and the submit below is stopped before any request.
    expect(fieldValue(root, '预约时间')).toBe('请选择时间')
    button('提交').click()
    await flushPromises()
    expect(toasts()).toContain('请填写完整信息')
    expect(tenant.sent('DiDiv/CompanyWorkOrder/SerWorkOrderSave')).toHaveLength(0)
  })

  it('refuses a public order without its area', async () => {
    // Mounted without `open`, so no phone number is typed and no room fills in an area. The second
    // radio then switches the order to the public kind.
    const screen = await mountPage(NewOrder, '/pages/service/xinjianrenwu/xinjian')
    const root = screen.wrapper.element
    ;(root.querySelectorAll('.van-radio')[1] as HTMLElement).click()
    await flushPromises()
    const note = root.querySelectorAll('textarea')
    const last = note[note.length - 1] as HTMLTextAreaElement
    last.value = '路灯不亮'
    last.dispatchEvent(new Event('input'))
    await flushPromises()
    button('提交').click()
    await flushPromises()
    // The note is filled in, which leaves the area as the thing the form has to ask for.
    expect(toasts()).toContain('请选择小区')
    expect(tenant.sent('DiDiv/CompanyWorkOrder/SerWorkOrderSave')).toHaveLength(0)
  })

  it('reads the incoming calls of the call log inside the shell, and takes a tapped number', async () => {
    // One hour ago, in milliseconds.
    const at = Date.now() - 3600000
    androidShell({ 'calllog.recent': [{ NUMBER: '13590830166', TYPE: 1, DATE: at, DURATION: 42 }, { NUMBER: '13800000000', TYPE: 2, DATE: at, DURATION: 5 }] })
    const screen = await mountPage(NewOrder, '/pages/service/xinjianrenwu/xinjian')
    button('通话记录').click()
    await flushPromises()
    const entries = [...document.querySelectorAll('.neworder__call')]
    // Of the two log entries the one with `TYPE` 2 is left out, so just the incoming number is
    // offered.
    expect(entries.map((e) => e.querySelector('b')?.textContent)).toEqual(['13590830166'])
    ;(entries[0] as HTMLElement).click()
    await flushPromises()
    // A tapped number goes through the same room lookup as a typed one, and the location proves
    // that it ran.
    expect(fieldValue(screen.wrapper.element, '报修位置')).toBe('阳光花园/1栋/1单元/1-1-101')
  })

  it('says so when the call log cannot be read here', async () => {
    // No `androidShell` call comes first, so the page has no bridge to read the log through and
    // must say so instead of showing an empty list.
    await mountPage(NewOrder, '/pages/service/xinjianrenwu/xinjian')
    button('通话记录').click()
    await flushPromises()
    expect(toasts()).toContain('当前设备无法读取通话记录，请输入电话号码或选择报修位置')
  })
})

describe('booking', () => {
  it('sends no empty cart', async () => {
    // A warehouse is available but nothing has been added to the cart, so the refusal comes from
    // the empty cart.
    tenant.on('DiDiv/CompanyWorkOrder/HouseInfoListForAreaNO', y({ HouseInfoList: [{ ID: 1, HouseName: '工程库房' }], ArticleTypeList: [], AreaName: [{ AreaName: '阳光花园' }] }))
    await mountPage(Materials, '/pages/service/wodegongdan/cailiao?id=1005&areano=YGHY')
    button('确定').click()
    await flushPromises()
    expect(toasts()).toContain('请先添加维修材料')
    expect(tenant.sent('DiDiv/HousePurchase/AddSerWorkOrderArticle')).toHaveLength(0)
  })

  // A missing price and a negative one must both be stopped at the moment of adding, before an
  // amount can be worked out from them.
  it.each([
    ['no price', undefined],
    ['a negative price', -12.5],
  ])('refuses an article with %s', async (_what, SellPrice) => {
    tenant.on('DiDiv/CompanyWorkOrder/HouseInfoListForAreaNO', y({ HouseInfoList: [{ ID: 1, HouseName: '工程库房' }], ArticleTypeList: [{ id: 31, label: '电料' }], AreaName: [{ AreaName: '阳光花园' }] }))
    tenant.on('DiDiv/CompanyWorkOrder/HouseArticleListForArticleType', y([{ ArticleID: 901, ArticleName: '插座', SellPrice }]))
    await mountPage(Materials, '/pages/service/wodegongdan/cailiao?id=1005&areano=YGHY')
    button('电料').click()
    await flushPromises()
    button('添加').click()
    await flushPromises()
    expect(toasts()).toContain('该物品没有单价，不能添加')
    // Confirming afterwards proves that the refused article did not slip into the cart: no booking
    // request goes out.
    button('确定').click()
    await flushPromises()
    expect(tenant.sent('DiDiv/HousePurchase/AddSerWorkOrderArticle')).toHaveLength(0)
  })

  it('puts a repair item\'s count back when the server refuses it', async () => {
    tenant.on('DiDiv/CompanyWorkOrder/SerWorkerGroupByAccept', y('否'))
    tenant.on('DiDiv/CompanyWorkOrder/SerWorkOrderInfo', y({
      GongDanInfo: [{ ID: 1005, AreaType: '公区', AreaNO: 'YGHY', WorkState: 2, Urgency: 1 }],
      AttachmentList: [], CompleteData: {}, WeiXiuJinDu: [], WeiXiuCaiLiao: [], ChuLiRen: [], IsUser: '接单人', IsSerOrder: '否',
      WeiXiuNeiRong: [{ ID: 8101, WorkID: 1005, ContentID: 61, Name: '更换插座', LaborHour: 30, Numbers: 2 }],
    }))
    // Set before the page opens, but it takes effect only when the count is changed.
    tenant.on('DiDiv/CompanyWorkOrder/UpdateSerWorkOrderContent', n('数量超出范围'))
    const screen = await mountPage(MyDetail, '/pages/service/wodegongdan/my-detail?id=1005&type=0&user=受理人&tab=待处理&userids=1001')
    const stepper = screen.wrapper.findComponent({ name: 'van-stepper' })
    // Raises the event of the stepper's plus button directly.
    stepper.vm.$emit('plus')
    await flushPromises()
    // The item starts at 2, so one step sends `Numbers` 3, while `ContentTime` stays at the item's
    // `LaborHour` of 30.
    expect(tenant.last('DiDiv/CompanyWorkOrder/UpdateSerWorkOrderContent')?.body).toMatchObject({ ID: 8101, Numbers: 3, ContentTime: 30, AppendTime: 1 })
    expect(toasts()).toContain('数量超出范围')
    // The stepper must show what the server holds. Staying at 3 would display a count that was
    // refused and start the next step from the wrong number.
    expect(stepper.props('modelValue')).toBe(2)
  })
})

describe('the group order', () => {
  const open = () => mountPage(GroupDetail, '/pages/service/xiaozugongdan/group-detail?workid=1011&id=4011&senduser=1001&tag=1')
  // Runs after the outer `beforeEach`, which has to create the tenant first. Here the attachments
  // come as a JSON string, whereas the booking test above gives an array.
  beforeEach(() => {
    tenant.on('DiDiv/CompanyWorkOrder/SerWorkOrderInfo', y({ GongDanInfo: [{ ID: 1011, TelNO: '13588100251', UrgencyName: '一般' }], AttachmentList: '["UpFiles/a.jpg","https://cdn.example/b.jpg"]' }))
    tenant.on('DiDiv/CompanyWorkOrder/SerGroupWorksByAccept', y('否'))
  })

  it('calls the customer and records no return visit', async () => {
    const shell = androidShell({ 'phone.call': null })
    const screen = await open()
    // The relative path gets the service base in front, and the absolute one must stay as it is.
    expect(screen.wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['http://tenant.test/UpFiles/a.jpg', 'https://cdn.example/b.jpg'])
    await screen.wrapper.find('[aria-label="拨打电话"]').trigger('click')
    await flushPromises()
    // The number dialled is the order's `TelNO`, passed to the shell exactly once.
    expect(shell.callsOf('phone.call')).toEqual([expect.objectContaining({ args: { number: '13588100251' } })])
    expect(tenant.sent('DiDiv/CompanyWorkOrder/AddSerWorkOrderReturnVisit')).toHaveLength(0)
  })

  it.each([
    ['refused', n('工单不存在')],
    ['lost', 'network-error' as const],
  ])('shows 加载失败 with 重新加载 and no 抢单 when the order is %s, and the order once it comes', async (_what, answer) => {
    // Replaces the good answer of the `beforeEach` above, and must come before `open`, which
    // already loads the order.
    tenant.on('DiDiv/CompanyWorkOrder/SerWorkOrderInfo', answer)
    const screen = await open()
    expect(screen.wrapper.text()).toContain('加载失败')
    // Without a loaded order there is nothing to grab, so the button must be absent, not merely
    // disabled.
    expect(button('抢单')).toBeUndefined()
    // Adds an `OrderNO`, which the text check below uses to prove that the retried order was
    // really shown.
    tenant.on('DiDiv/CompanyWorkOrder/SerWorkOrderInfo', y({ GongDanInfo: [{ ID: 1011, TelNO: '13588100251', UrgencyName: '一般', OrderNO: 'GD1011' }], AttachmentList: '' }))
    await screen.wrapper.find('.loadfail__retry').trigger('click')
    await flushPromises()
    expect(screen.wrapper.text()).not.toContain('加载失败')
    expect(screen.wrapper.text()).toContain('GD1011')
    expect(button('抢单')).toBeDefined()
  })

  it('locks 抢单 while the grab runs', async () => {
    await open()
    // Held only after the page has loaded, otherwise the order itself would be stuck and the
    // button would not be there.
    tenant.hold()
    const grab = button('抢单')
    grab.click()
    // Gives the first tap time to take effect and the page time to render its lock, with the
    // request still unanswered.
    await flushPromises()
    grab.click()
    tenant.release()
    await flushPromises()
    expect(tenant.sent('DiDiv/CompanyWorkOrder/GrabSerAccept')).toHaveLength(1)
    // The ids are strings because they are taken from the page's URL and passed on without
    // conversion.
    expect(tenant.last('DiDiv/CompanyWorkOrder/GrabSerAccept')?.body).toMatchObject({ WorkID: '1011', ID: '4011', SendUser: '1001' })
  })
})
