/*
 * Drives the vehicle page and the vehicle registration form against a fake tenant that answers
 * requests by path and records them. A test sets up the tenant first, because both screens send
 * requests while they mount, then works the screen through clicks, component events or the bus. It
 * judges the outcome by the recorded requests, the toast texts and the navigation calls. The photo
 * widget is replaced by a fake whose shared `photos` state a test fills before it submits, so that
 * state is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Picker } from 'vant'
import CarList from '@/pages/flowpath/UseCar/list.vue'
import CarAdd from '@/pages/flowpath/UseCar/caradd.vue'
import MinutePicker from '@/components/liucheng/MinutePicker.vue'
import { emit } from '@/app/bus'
import { globalData } from '@/app/session'
import { defaultWindow } from '@/features/flowpath/listsWindow'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { flushPromises } from './helpers/page'
import { useScreens } from './helpers/screens'
import { photos } from './helpers/fakeUpload'
import { navCalls } from './setup'
import { uiLog } from './fakes/ui'

// Vitest hoists this call above the imports, so the form imported above already gets the fake
// widget. `photos` comes from the same module, which lets a test and the mounted form see one
// state.
vi.mock('@/components/upload/index.vue', () => import('./helpers/fakeUpload'))

const PROJECTS = 'DiDiv/ReportFees/getAreaNoList'
const CLASSES = 'DiDiv/FlowApply/FlowPathClassTypeList'
const TODO = 'DiDiv/FlowApply/DataInstanceList'
const TYPES = 'DiDiv/CompanyWorkOrder/GetSetting'
const ADD = 'DiDiv/CarUse/CarInfoAdd'
const CARS = 'DiDiv/CarUse/CarInfoList'
const mountPage = useScreens()

let tenant: FakeTenant
beforeEach(() => {
  localStorage.setItem('storage_serviceUrl', 'http://tenant.test/')
  globalData.Token = 'session-token'
  photos.reset()
})
afterEach(() => tenant?.restore())

describe('the vehicle page', () => {
  it('asks for the projects and classes, shows the status block only under "统计", and reloads nothing but on a decision', async () => {
    tenant = fakeTenant({ [PROJECTS]: y([]), [CLASSES]: y([]), [TODO]: n('查询失败') })
    const { wrapper } = await mountPage(CarList, '/pages/flowpath/UseCar/list')
    // The comparison is exact, so it also shows that mounting does not ask for the to-do list.
    expect(tenant.requests.map((r) => r.path)).toEqual([PROJECTS, CLASSES])
    const tabs = wrapper.findAll('.tabfoot__item')
    await tabs[1].trigger('click')
    expect(wrapper.find('.carstate').exists()).toBe(false)
    await tabs[2].trigger('click')
    expect(wrapper.find('.carstate__title').text()).toBe('车辆状态')
    expect(tenant.requests).toHaveLength(2)

    // The to-do answer is a refusal on purpose: its message in the toast shows that the reply was
    // handled, not merely that a request left.
    emit('shenpi', true)
    await flushPromises()
    const w = defaultWindow()
    // `toEqual` rules out extra filter fields. The window runs from 00:00 to 23:59, so working it
    // out again here gives the same text on the same day, whatever the minute.
    expect(tenant.last(TODO)!.body).toEqual({ BeginTime: w.BeginTime, EndTime: w.EndTime, Token: 'session-token', token: 'session-token' })
    expect(uiLog.toastTexts()).toEqual(['查询失败'])

    await wrapper.find('.carstate__add').trigger('click')
    expect(navCalls().at(-1)!.url).toBe('/pages/flowpath/UseCar/caradd')
  })
})

describe('the vehicle form', () => {
  const field = (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper'], name: string) => wrapper.find(`[name="${name}"]`)

  async function openForm() {
    tenant = fakeTenant({ [TYPES]: y([{ ID: 7, label: '商务车' }]), [ADD]: y(null, '添加成功') })
    const screen = await mountPage(CarAdd, '/pages/flowpath/UseCar/caradd')
    return screen.wrapper
  }

  // Flushing after the submit event lets the request, its reply and the toast happen before the
  // caller checks them.
  async function submit(wrapper: Awaited<ReturnType<typeof openForm>>) {
    await wrapper.find('form').trigger('submit')
    await flushPromises()
  }

  it('asks for the vehicle types, and refuses to send without a plate number', async () => {
    const wrapper = await openForm()
    expect(tenant.last(TYPES)!.body).toMatchObject({ ClassType: '车辆类型' })
    await submit(wrapper)
    // The missing plate number stops the form before any request, and the message appears at the
    // field instead of in a toast.
    expect(tenant.sent(ADD)).toHaveLength(0)
    expect(wrapper.find('.van-field__error-message').text()).toBe('请输入车牌号')
  })

  it('sends the record with the type as its label and an empty licence text the first time without photos', async () => {
    const wrapper = await openForm()
    await field(wrapper, 'CarNO').setValue('浙A·9X001')
    await field(wrapper, 'CarBrand').setValue('丰田')
    await field(wrapper, 'CarType').trigger('click')
    // The pickers are answered by emitting their event. Index 0 is the type picker and index 1 the
    // state picker, so their order in the form matters here. The chosen value is '7', but the body
    // must carry the label 商务车.
    wrapper.findAllComponents(Picker)[0].vm.$emit('confirm', { selectedValues: ['7'], selectedOptions: [{ text: '商务车', value: '7' }], selectedIndexes: [0] })
    await field(wrapper, 'CarState').trigger('click')
    wrapper.findAllComponents(Picker)[1].vm.$emit('confirm', { selectedValues: ['故障'], selectedOptions: [{ text: '故障' }], selectedIndexes: [2] })
    // Date counts months from 0, so month 4 is May and the body must read 2025-05-06 07:08.
    wrapper.findComponent(MinutePicker).vm.$emit('confirm', new Date(2025, 4, 6, 7, 8))
    await submit(wrapper)
    const body = tenant.last(ADD)!.body
    // `toMatchObject` ignores key order, so the two leading keys are checked on their own.
    expect(Object.keys(body).slice(0, 2)).toEqual(['token', 'CarNO'])
    expect(body).toMatchObject({ token: 'session-token', CarNO: '浙A·9X001', CarBrand: '丰田', CarType: '商务车', CarState: '故障', BuyDate: '2025-05-06 07:08', DriveCard: '' })
    expect(uiLog.toastTexts()).toEqual(['添加成功'])
    // After a success the form stays open and keeps what was typed.
    expect(navCalls()).toEqual([])
    expect((field(wrapper, 'CarNO').element as HTMLInputElement).value).toBe('浙A·9X001')
  })

  it('sends the photos of the first submission again when the second has none', async () => {
    const wrapper = await openForm()
    await field(wrapper, 'CarNO').setValue('浙A·9X001')
    photos.imgs = ['Upload/a.jpg', 'Upload/b.jpg']
    await submit(wrapper)
    expect(photos.saved).toBe(1)
    // The widget has given up what the server took.
    photos.imgs = []
    await submit(wrapper)
    // The second body repeats the text although the widget is empty by then, so the form itself
    // must remember the joined paths of the first submission.
    expect(tenant.sent(ADD).map((r) => r.body.DriveCard)).toEqual(['Upload/a.jpg,Upload/b.jpg', 'Upload/a.jpg,Upload/b.jpg'])
  })

  it('finds a registration whose reply was lost in the vehicle list on the next tap: registered once, the photos given up', async () => {
    const wrapper = await openForm()
    let added = false
    // The handler records the vehicle and still answers with a network error: the server has it,
    // the form sees a failure. From then on the vehicle list contains the plate number.
    tenant.on(CARS, () => y(added ? [{ ID: 9, CarNO: '浙A·9X001', CarState: '空闲' }] : [])).on(ADD, () => ((added = true), 'network-error'))
    await field(wrapper, 'CarNO').setValue('浙A·9X001')
    photos.imgs = ['Upload/a.jpg']
    await submit(wrapper)
    expect(photos.saved).toBe(0)
    await submit(wrapper)
    // The second tap sends no further registration; finding the plate number in the list counts as
    // success and releases the photos.
    expect(tenant.sent(ADD)).toHaveLength(1)
    expect(uiLog.toastTexts()).toEqual(['服务器异常', '添加成功'])
    expect(photos.saved).toBe(1)
  })

  it('shows a refusal and keeps the photos for the next attempt', async () => {
    const wrapper = await openForm()
    tenant.on(ADD, n('该车牌号已登记'))
    await field(wrapper, 'CarNO').setValue('浙A·3K521')
    photos.imgs = ['Upload/a.jpg']
    await submit(wrapper)
    expect(uiLog.toastTexts()).toEqual(['该车牌号已登记'])
    expect(photos.saved).toBe(0)
    expect(photos.imgs).toEqual(['Upload/a.jpg'])
  })

  it.each([
    ['a photo is still uploading', { uploading: 1 }, '正在上传图片，请稍等...'],
    ['a photo failed to upload', { failed: 1 }, '有图片上传失败，请点击重试或删除后再提交'],
  ])('refuses to send while %s', async (_, state, text) => {
    const wrapper = await openForm()
    await field(wrapper, 'CarNO').setValue('浙A·9X001')
    Object.assign(photos, state)
    await submit(wrapper)
    expect(tenant.sent(ADD)).toHaveLength(0)
    expect(uiLog.toastTexts()).toEqual([text])
  })

  it('sends one registration however often "提交" is tapped while it runs', async () => {
    const wrapper = await openForm()
    await field(wrapper, 'CarNO').setValue('浙A·9X001')
    // Held replies keep the first submission running while the second submit event arrives.
    tenant.hold()
    await wrapper.find('form').trigger('submit')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    tenant.release()
    await flushPromises()
    expect(tenant.sent(ADD)).toHaveLength(1)
  })
})
