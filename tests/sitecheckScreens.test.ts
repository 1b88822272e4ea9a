/*
 * Mounts the spot check, quick-photo and class list screens against a fake tenant, works them with
 * taps and typed text, and checks the requests, moves, toasts and bus events that follow. Each
 * test builds its own tenant with the answers it needs and leaves it in a shared variable, from
 * which it is restored afterwards. The photo widget is replaced by a fake whose arrays the tests
 * write (paths, uploads under way) and read (how often each was told of a save). Those arrays
 * outlive a test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SpotCheck from '@/pages/Mobilesite/linjian/tijiao.vue'
import QuickPhoto from '@/pages/Mobilesite/linjian/suishoupai.vue'
import ClassList from '@/pages/Mobilesite/Mobilesite.vue'
import { on } from '@/app/bus'
import { globalData } from '@/app/session'
import { fakeTenant, n, y, type FakeTenant, type Route } from './helpers/fakeTenant'
import { flushPromises } from './helpers/page'
import { useScreens } from './helpers/screens'
import { navCalls } from './setup'
import { uiLog } from './fakes/ui'
import { pickers as widgets } from './helpers/fakeUploadxj'

// The photo widgets in the order a form lays them out: abnormal, rectification, general.
vi.mock('@/components/uploadxj/index.vue', () => import('./helpers/fakeUploadxj'))

const POINT = 'DiDiv/SpotEquip/GetEquipInfo'
const CLASSES = 'DiDiv/SpotPatrol/YWFLList'
const SAVE = 'DiDiv/SpotPatrol/SpotPointLJTJ'
const QUICK = 'DiDiv/SpotPatrol/SpotPointSSPTJ'
const RIGHT = 'DiDiv/SpotPatrol/SpotPointRegLJInfoPD'
const LIST = 'DiDiv/SpotEquip/GetAppletRegList'
const mountPage = useScreens()

let tenant: FakeTenant
let heard: unknown[]
let stop: () => void
beforeEach(() => {
  globalData.Token = 'session-token'
  widgets.reset()
  heard = []
  // Collects what the screens raise on this event; the returned function unsubscribes, so one test
  // does not hear the next.
  stop = on('linjianlist', (p) => heard.push(p))
})
afterEach(() => {
  stop()
  // A test creates the tenant itself, so there may be none yet if the first one fails early.
  tenant?.restore()
})

/**
 * The default answers carry a check through to a successful save. Overrides are spread last, so a
 * case replaces a single route by its path.
 */
const spotTenant = (over: Record<string, Route> = {}) =>
  fakeTenant({
    [POINT]: y([{ ID: 301, EquipNo: '01301', FullPath: '阳光花园/地下车库/巡检点1', UserName: '' }]),
    [CLASSES]: y([{ label: '安全隐患', value: 11 }, { label: '环境卫生', value: 12 }]),
    [SAVE]: y(9001, '提交成功'),
    [RIGHT]: y(1),
    ...over,
  })

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * Waits for pending promises after the click, so a request it started has been answered before the
 * next line looks at the result.
 */
const tap = async (w: Wrapper, selector: string, at = 0) => {
  await w.findAll(selector)[at].trigger('click')
  await flushPromises()
}
const submit = (w: Wrapper) => tap(w, '.spot__submit button')

/**
 * The first state button is the abnormal one. The check stays unrectified unless the test also
 * turns the switch on.
 */
async function abnormalWithNote(w: Wrapper, note = '通道堵塞') {
  await tap(w, '.spot__state', 0)
  await w.find('[data-section="yc"] textarea').setValue(note)
}

describe('the spot check of a scanned point', () => {
  it('keeps notes and photos through a refused save and sends the same paths again', async () => {
    tenant = spotTenant({ [SAVE]: n('点位已停用') })
    const { wrapper } = await mountPage(SpotCheck, '/pages/Mobilesite/linjian/tijiao?result=01301')
    expect(tenant.last(POINT)?.body).toMatchObject({ EquipNo: '01301' })
    await abnormalWithNote(wrapper)
    // Index 0 is the abnormal widget, following the layout order given above.
    widgets.imgs[0] = ['Upload/yc.jpg']
    await submit(wrapper)
    expect(uiLog.toastTexts()).toEqual(['点位已停用'])
    // After a refusal no widget may be told that its photos were saved, or the retry could lose
    // them.
    expect(widgets.saved).toEqual([0, 0, 0])
    expect(wrapper.find<HTMLTextAreaElement>('[data-section="yc"] textarea').element.value).toBe('通道堵塞')

    // Only the answer changes; the screen stays mounted, so the second save has to come from what
    // it kept.
    tenant.on(SAVE, y(9001))
    await submit(wrapper)
    expect(tenant.sent(SAVE).map((r) => r.body.YcPhoto)).toEqual([['Upload/yc.jpg'], ['Upload/yc.jpg']])
    // Only the abnormal and rectification widgets hear of the save; the general one, whose photos
    // an abnormal check does not send, does not.
    expect(widgets.saved).toEqual([1, 1, 0])
    expect(wrapper.find('.spot__submit').exists()).toBe(false)
  })

  it.each([
    ['normal: back after a second, no question', false, '0', y(1), ['navigateBack'], 0],
    ['rectified at once: back after a second, no question', true, '1', y(1), ['navigateBack'], 0],
    ['abnormal and the user may dispatch: the order opens on top', true, '0', y(1), ['navigateTo'], 1],
    ['abnormal and the user may not dispatch: back after a second', true, '0', y(0), ['navigateBack'], 1],
    ['abnormal and the question refused: stays, nothing raised', true, '0', n('无权限'), [], 1],
  ])('%s', async (_, abnormal, zgvalue, right, moves, asked) => {
    // The fake clock is installed before mounting so that it also holds the screen's one-second
    // timer. It still advances with real time, so waits elsewhere do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    tenant = spotTenant({ [RIGHT]: right })
    const { wrapper } = await mountPage(SpotCheck, '/pages/Mobilesite/linjian/tijiao?result=01301')
    if (abnormal) await abnormalWithNote(wrapper)
    if (zgvalue === '1') {
      await wrapper.find('.van-switch').trigger('click')
      await wrapper.find('[data-section="zg"] textarea').setValue('已清理')
    }
    await submit(wrapper)
    vi.advanceTimersByTime(1000)
    await flushPromises()
    // With asked at 0 the expected list is empty, meaning the dispatch question was never sent.
    // Class 11 is the first one the tenant lists, taken without a tap.
    expect(tenant.sent(RIGHT).map((r) => r.body)).toEqual(Array(asked).fill(expect.objectContaining({ YWFLID: 11 })))
    expect(navCalls().map((c) => c.op)).toEqual(moves)
    // The id 9001 is the one the save answered with. The address is decoded first because its
    // target holds Chinese text.
    if (moves[0] === 'navigateTo') expect(decodeURIComponent(navCalls()[0].url ?? '')).toBe('/pages/service/kefugongdan/custom-detail?id=9001&type=待派单')
    // y(0) is still a successful answer that merely says no, so the event is raised and the screen
    // goes back. Only n() leaves the event unraised and shows its message.
    expect(heard).toEqual(right.Status === 'y' ? [true] : [])
    expect(uiLog.toastTexts()).toEqual(right.Status === 'y' ? [] : ['无权限'])
  })

  it('sends one save for a burst of taps, and none while a photo uploads', async () => {
    tenant = spotTenant()
    const { wrapper } = await mountPage(SpotCheck, '/pages/Mobilesite/linjian/tijiao?result=01301')
    widgets.uploading[2] = 1
    await submit(wrapper)
    expect(uiLog.toastTexts()).toEqual(['正在上传图片，请稍等...'])
    widgets.uploading[2] = 0
    // Holding the answers keeps the first save under way while the second tap lands. The clicks
    // skip the tap helper, which would wait between them.
    tenant.hold()
    const button = wrapper.find('.spot__submit button')
    await button.trigger('click')
    await button.trigger('click')
    tenant.release()
    await flushPromises()
    // One save in total also proves that the attempt during the upload sent nothing.
    expect(tenant.sent(SAVE)).toHaveLength(1)
  })

  it('refuses a save when the point was not found', async () => {
    // The lookup succeeds but finds no point, so the refusal comes from the form's own rule and
    // not from a failed request.
    tenant = spotTenant({ [POINT]: y([]) })
    const { wrapper } = await mountPage(SpotCheck, '/pages/Mobilesite/linjian/tijiao?result=01999')
    await submit(wrapper)
    expect(uiLog.toastTexts()).toEqual(['未找到点位信息'])
    expect(tenant.sent(SAVE)).toHaveLength(0)
  })
})

describe('the quick-photo task', () => {
  it('goes at once with today, the place "无", the first community and class, and replaces itself with the order', async () => {
    tenant = spotTenant({ 'DiDiv/Center/getAreaNOforUser': y([{ label: '阳光花园', value: 'YGHY' }, { label: '锦绣华庭', value: 'JXHT' }]), [QUICK]: y(9002) })
    const { wrapper } = await mountPage(QuickPhoto, '/pages/Mobilesite/linjian/suishoupai')
    await abnormalWithNote(wrapper, '垃圾堆放')
    await submit(wrapper)
    const now = new Date()
    // Built from local date parts, since an ISO string would give the UTC day, which can differ
    // from the local one.
    const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    expect(tenant.last(QUICK)?.body).toMatchObject({ SpotPointID: 0, YWFLID: 11, AreaNO: 'YGHY', AreaSpotPoint: '无', EarliestDate: `${day} 00:00`, LatestDate: `${day} 23:59`, MxState: '1', YcNote: '垃圾堆放' })
    // The form is replaced, unlike the spot check, where the order opens on top.
    expect(navCalls().map((c) => c.op)).toEqual(['redirectTo'])
    expect(heard).toEqual([true])
  })

  it('stops at "请选择小区" when no community came', async () => {
    tenant = spotTenant({ 'DiDiv/Center/getAreaNOforUser': n('无数据') })
    const { wrapper } = await mountPage(QuickPhoto, '/pages/Mobilesite/linjian/suishoupai')
    await submit(wrapper)
    // The failed community lookup adds no toast of its own; this is the only one.
    expect(uiLog.toastTexts()).toEqual(['请选择小区'])
  })
})

describe('the class inspection list', () => {
  const task = (RID: number, BatchNO: string) => ({ RID, BatchNO, FullPath: '阳光花园/东门岗亭', MingCheng: '岗亭巡检', UserName: '吴海涛', State: '未巡检', EarliestDate: '', LatestDate: '' })

  it('searches 500 ms after the last keystroke of more than two characters, and restores the class list below that', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Answers by request: two tasks for the class list, none for AB-9 and one for any other
    // search, so the number of cards tells which answer is on screen.
    tenant = fakeTenant({ [LIST]: (body) => y(body.Type === '' ? [task(1, 'A'), task(2, 'B')] : body.EquipNo === 'AB-9' ? [] : [task(3, 'C')]) })
    const { wrapper } = await mountPage(ClassList, '/pages/Mobilesite/Mobilesite?id=2&navbartitle=安保巡检&key=XJ0101')
    expect(tenant.sent(LIST).map((r) => r.body)).toEqual([{ Type: '', EquipNo: '', QRcodeNO: '', ClassID: '2', Token: 'session-token' }])
    const box = wrapper.find('.cls__search input')
    // Keystrokes come 200 ms apart. AB- is already long enough to search and, typed at 400 ms,
    // would fire at 900 ms; AB-0 at 600 ms must cancel it and fire at 1100 ms instead.
    for (const text of ['A', 'AB', 'AB-', 'AB-0']) {
      await box.setValue(text)
      vi.advanceTimersByTime(200)
    }
    vi.advanceTimersByTime(500)
    await flushPromises()
    // The first request is the load on mounting, so it is skipped. A search sends the number 1 as
    // Type, where the class list sends an empty text.
    expect(tenant.sent(LIST).slice(1).map((r) => r.body)).toEqual([{ Type: 1, EquipNo: 'AB-0', QRcodeNO: '', ClassID: '2', Token: 'session-token' }])
    expect(wrapper.findAll('.ccard')).toHaveLength(1)

    await box.setValue('AB-9')
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(wrapper.findAll('.ccard')).toHaveLength(0)
    expect(uiLog.notices).toEqual(['此编号暂无巡检任务'])

    await box.setValue('AB')
    vi.advanceTimersByTime(500)
    await flushPromises()
    // Still three requests: the load, AB-0 and AB-9. The two cards come back without asking the
    // tenant again.
    expect(tenant.sent(LIST)).toHaveLength(3)
    expect(wrapper.findAll('.ccard')).toHaveLength(2)
  })
})
