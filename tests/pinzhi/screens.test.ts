/*
 * Mounts the real quality screens against a fake tenant and checks what they send, show, announce
 * on the bus and navigate to. Three screens are covered: the execution of a task, the list of
 * pending batches and the tabbed work orders. Replies have to be registered before a page is
 * mounted, since loading it already sends requests; later replies can be swapped in on the same
 * tenant. The photo widget is replaced by a stub whose state the tests share through one object,
 * reset before each case along with the session token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Picker } from 'vant'
import Exec from '@/pages/pinzhiguanli/woderenwu/submittask.vue'
import Pending from '@/pages/pinzhiguanli/woderenwu/daiwancheng.vue'
import Orders from '@/pages/pinzhiguanli/customSpot.vue'
import { emit } from '@/app/bus'
import { globalData } from '@/app/session'
import type { UserProfile } from '@/api/types'
import { fakeTenant, n, y, type FakeTenant, type Route } from '../helpers/fakeTenant'
import { hear } from '../helpers/bus'
import { flushPromises } from '../helpers/page'
import { useScreens } from '../helpers/screens'
import { navCalls } from '../setup'
import { uiLog } from '../fakes/ui'

// The photo widget of the execution: what it holds, and whether the screen emptied it.
const photos = vi.hoisted(() => ({ imgs: [] as string[], uploading: 0, saved: 0 }))
// Vitest moves this call above the imports, which is why the shared photo state is created with
// vi.hoisted and vue is imported inside the factory. An ordinary constant would not exist yet when
// the factory runs.
vi.mock('@/components/uploadxj/index.vue', async () => {
  const { defineComponent } = await import('vue')
  return {
    default: defineComponent({
      name: 'FakeUploadxj',
      setup(_, { expose }) {
        expose({
          // Hands out a copy of the list, so a screen that changes what it received cannot alter
          // the fixture.
          load: () => ({ max: 10, num: photos.imgs.length, imgs: [...photos.imgs] }),
          saved: () => void photos.saved++,
          // A getter rather than a plain value: a test can set the count after the screen is
          // mounted and the next read sees it.
          get uploadingfile() {
            return photos.uploading
          },
        })
        return () => null
      },
    }),
  }
})

const TASK = 'DiDiv/SpotQuality/SpotQualityRegInfoForRegID'
const SUBMIT = 'DiDiv/SpotQuality/SpotQualityRegInfoTJ'
const RIGHT = 'DiDiv/SpotQuality/SpotQualityRegInfoPD'
const mountPage = useScreens()

/**
 * Builds a successful reply for a task with one normal item worth 5 marks. Overrides replace whole
 * fields, so a test that passes mxlist must list each item it wants.
 */
const task = (over: Record<string, unknown> = {}) =>
  y(
    {
      BatchNO: 'PZ20261230-01',
      PanleNormName: '客服品质标准',
      SpotPointID: 701,
      PZ: 0,
      mxlist: [{ ID: 60011, ProjectID: 501, PanleProjectName: '大堂环境卫生', Score: 5, ScoreNorm: '地面无垃圾', CheckMethod: '目视', PanleProjectVal: '每日两次', State: 0 }],
      ...over,
    },
    '获取成功',
    { ReUrl: '阳光花园' },
  )

let tenant: FakeTenant
beforeEach(() => {
  globalData.Token = 'session-token'
  // Assigns into the existing object because the stub holds a reference to it; a new object would
  // leave the stub reading stale state.
  Object.assign(photos, { imgs: [], uploading: 0, saved: 0 })
})
afterEach(() => tenant?.restore())

describe('the quality execution', () => {
  async function open(url: string, routes: Record<string, Route>) {
    // The routes of the test are spread last, so they can also replace the default task reply.
    tenant = fakeTenant({ [TASK]: task(), ...routes })
    const screen = await mountPage(Exec, url)
    return screen
  }
  const tap = async (w: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => {
    // Matches the whole text of the button, and fails at once if there is none. The flush
    // afterwards lets the request and the redraw it causes finish.
    await w.findAll('button').find((b) => b.text() === text)!.trigger('click')
    await flushPromises()
  }

  it('asks for the task with its check item, and without one when opened from a scanned point', async () => {
    await open('/pages/pinzhiguanli/woderenwu/submittask?id=6001&projectid=501', {})
    expect(tenant.last(TASK)!.body).toEqual({ RegID: '6001', ProjectID: '501', Token: 'session-token', token: 'session-token' })
    // The first tenant is restored by hand before another is installed, because afterEach only
    // reaches the one the variable holds last.
    tenant.restore()
    await open('/pages/pinzhiguanli/woderenwu/submittask?id=6001&saomadata=01701', {})
    expect(tenant.last(TASK)!.body).not.toHaveProperty('ProjectID')
  })

  it('sends one result per burst of taps, empties the photos once it is taken, and tells the batch list on every later show', async () => {
    // The fake clock keeps moving with real time, so waiting for promises still works, while the
    // delayed return to the previous page can be reached by advancing one second.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    photos.imgs = ['Upload/a.jpg']
    const heard = hear('pztimeoutlist', 'pzsaomalist')
    const screen = await open('/pages/pinzhiguanli/woderenwu/submittask?id=6001&projectid=501', { [SUBMIT]: y(0) })
    const button = screen.wrapper.findAll('button').find((b) => b.text() === '提交')!
    // Both clicks are dispatched before either is awaited, so the second arrives while the first
    // submission is still under way. One request must come of it.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await flushPromises()
    expect(tenant.sent(SUBMIT)).toHaveLength(1)
    expect(tenant.last(SUBMIT)!.body).toMatchObject({ Photo: ['Upload/a.jpg'], MxState: '0' })
    expect(photos.saved).toBe(1)
    expect(screen.wrapper.findAll('button').some((b) => b.text() === '提交')).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(navCalls().at(-1)).toMatchObject({ op: 'navigateBack' })
    await screen.fire('show')
    // The first event comes from the accepted result, the second from the show fired just above.
    // The list opened by scanning hears nothing, as no point was given in the address.
    expect(heard).toEqual([
      ['pztimeoutlist', true],
      ['pztimeoutlist', true],
    ])
  })

  it('keeps the photos of a refused result and refuses while one is still uploading', async () => {
    photos.imgs = ['Upload/a.jpg']
    const screen = await open('/pages/pinzhiguanli/woderenwu/submittask?id=6001', { [SUBMIT]: n('系统繁忙') })
    await tap(screen.wrapper, '提交')
    expect(uiLog.toastTexts()).toEqual(['系统繁忙'])
    expect(photos.saved).toBe(0)
    // The earlier refusal left the submit button in place, so it can be tapped again. This time
    // the screen stops before sending, and the count of requests stays at 1.
    photos.uploading = 1
    await tap(screen.wrapper, '提交')
    expect(uiLog.toastTexts().at(-1)).toBe('正在上传图片，请稍等...')
    expect(tenant.sent(SUBMIT)).toHaveLength(1)
  })

  // An abnormal result is followed by a check of the right to dispatch. A reply of 3 leads to a
  // question, answered with no in the first case; 0 skips the question. Declining tells both
  // lists, but without the right only the scan list is told when a point was given. If the check
  // itself is refused, the result still counts as taken and the pending list is told, but the
  // screen stays open.
  it.each([
    ['the dispatch is offered and declined from a scanned point', '01701', y(3), [false], ['pztimeoutlist', 'pzsaomalist'], 'navigateBack'],
    ['the user may not dispatch, from a scanned point', '01701', y(0), [], ['pzsaomalist'], 'navigateBack'],
    ['the dispatch check is refused', '', n('无权限'), [], ['pztimeoutlist'], undefined],
  ])('an abnormal result when %s tells the lists below', async (_case, saomadata, right, answers, events, op) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    uiLog.modalAnswers = answers
    const heard = hear('pztimeoutlist', 'pzsaomalist')
    const query = saomadata ? `&saomadata=${saomadata}` : ''
    const screen = await open(`/pages/pinzhiguanli/woderenwu/submittask?id=6002${query}`, { [SUBMIT]: y(9001), [RIGHT]: right })
    await tap(screen.wrapper, '异常')
    await tap(screen.wrapper, '提交')
    expect(tenant.last(SUBMIT)!.body).toMatchObject({ MxState: '1' })
    expect(tenant.last(RIGHT)!.body).toMatchObject({ RegID: '6002' })
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard.map(([e]) => e)).toEqual(events)
    expect(navCalls().at(-1)?.op).toBe(op)
  })

  it('puts the work order in its place when the dispatch is taken', async () => {
    const screen = await open('/pages/pinzhiguanli/woderenwu/submittask?id=6002', { [SUBMIT]: y(9001), [RIGHT]: y(3) })
    // The item starts as normal, and tapping either label flips it, so even this label makes the
    // result abnormal. That is what brings up the dispatch question.
    await tap(screen.wrapper, '正常')
    await tap(screen.wrapper, '提交')
    expect(uiLog.modals.map((m) => m.content)).toEqual(['是否要去派单?'])
    // The id is the 9001 that the submission returned, not the 6002 of the task, and the type is
    // percent-encoded for the address. Redirecting replaces the execution screen, so going back
    // does not return to a task already submitted.
    expect(navCalls().at(-1)).toMatchObject({ op: 'redirectTo', url: '/pages/service/kefugongdan/custom-detail?id=9001&type=%E5%BE%85%E6%B4%BE%E5%8D%95' })
  })

  // These are values the scoring rules read as null. The screen must refuse them rather than send
  // a clamped number, and the text stays in the field for the user to correct.
  it.each(['0.5', '3.7', '-3', '6', '1e0', ''])('refuses a deduction typed as %o and sends nothing', async (typed) => {
    const screen = await open('/pages/pinzhiguanli/woderenwu/submittask?id=6001', { [SUBMIT]: y(0) })
    await screen.wrapper.find('input[aria-label="大堂环境卫生扣分"]').setValue(typed)
    await tap(screen.wrapper, '提交')
    expect(uiLog.toastTexts()).toEqual(['请输入正确的扣分'])
    expect(tenant.sent(SUBMIT)).toEqual([])
    expect((screen.wrapper.find('input[aria-label="大堂环境卫生扣分"]').element as HTMLInputElement).value).toBe(typed)
  })

  it('sends a whole deduction within the full marks as typed, and lets only the first item be scored', async () => {
    const second = { ID: 60012, ProjectID: 502, PanleProjectName: '前台接待', Score: 3, ScoreNorm: '', CheckMethod: '', PanleProjectVal: '', State: 0 }
    // The item of the default reply is reused as the first one, with a second behind it that the
    // screen shows but keeps disabled.
    tenant = fakeTenant({ [TASK]: task({ mxlist: [task().Data!.mxlist[0], second] }), [SUBMIT]: y(0) })
    const screen = await mountPage(Exec, '/pages/pinzhiguanli/woderenwu/submittask?id=6001')
    const [first, other] = screen.wrapper.findAll('.dbox__input')
    expect((other.element as HTMLInputElement).disabled).toBe(true)
    expect(screen.wrapper.findAll('.dbox')[1].findAll('button').every((b) => (b.element as HTMLButtonElement).disabled)).toBe(true)
    await first.setValue('5')
    await tap(screen.wrapper, '提交')
    // The typed text goes out as a number, and a deduction equal to the full marks of 5 is
    // allowed.
    expect(tenant.last(SUBMIT)!.body).toMatchObject({ Score: 5, ID: 60011, ProjectID: 501 })
  })

  it.each([
    ['normal', [], ['pztimeoutlist']],
    ['abnormal', ['异常'], ['pztimeoutlist']],
  ])('counts a %s result the server already has, after a lost reply, as taken', async (_case, taps, events) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const heard = hear('pztimeoutlist', 'pzsaomalist')
    let lost = true
    const screen = await open('/pages/pinzhiguanli/woderenwu/submittask?id=6001', {
      // The first call clears the flag and fails like a broken connection; later calls answer that
      // the task was already done. That is how it looks when the server stored the result but its
      // reply was lost.
      [SUBMIT]: () => (lost ? ((lost = false), 'network-error') : n('该任务已执行，请勿重复提交')),
      [RIGHT]: y(3),
    })
    for (const t of taps) await tap(screen.wrapper, t)
    await tap(screen.wrapper, '提交')
    expect(uiLog.toastTexts()).toEqual(['服务器异常'])
    await tap(screen.wrapper, '提交')
    // Still just the message of the first attempt: the second refusal is treated as success and is
    // not shown. The button goes and the photos are emptied once. For the abnormal case too, no
    // dispatch check is sent, although the route would grant it.
    expect(uiLog.toastTexts()).toEqual(['服务器异常'])
    expect(screen.wrapper.findAll('button').some((b) => b.text() === '提交')).toBe(false)
    expect(photos.saved).toBe(1)
    expect(tenant.sent(RIGHT)).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard.map(([e]) => e)).toEqual(events)
    expect(navCalls().at(-1)?.op).toBe('navigateBack')
  })

  it('tells the list below of a result the server took after the screen closed, and draws nothing', async () => {
    let release: () => void = () => {}
    const heard = hear('pztimeoutlist')
    // The reply is held back until release is called. The real release function exists only once
    // the request has been made, so the tap has to come first; unloading then falls between the
    // request and its reply.
    const screen = await open('/pages/pinzhiguanli/woderenwu/submittask?id=6001', { [SUBMIT]: () => new Promise((r) => (release = () => r(y(0)))) })
    await tap(screen.wrapper, '提交')
    await screen.fire('unload')
    release()
    await flushPromises()
    expect(heard).toEqual([['pztimeoutlist', true]])
    // The event still goes out, since the list below would otherwise show the task as open, but a
    // closed screen must not navigate any more.
    expect(navCalls()).toEqual([])
  })
})

describe('the quality batch list', () => {
  const LIST = 'DiDiv/SpotQuality/SpotQualityRegListForWZX'
  const CLOSE = 'DiDiv/SpotQuality/SpotQualityRegClose'
  const REASONS = 'DiDiv/SpotQuality/GBYYList'
  // At a threshold of 50 percent the first batch, with 1 of 2 done, reaches it and the second,
  // with 0 of 2, does not. The two cards therefore differ in state.
  const rows = [
    { ID: 8001, NormID: 81, BatchNO: 'B1', SpotQualityPanleID: 91, QualityPanleName: '客服中心品质巡查', PZ_BuildType: 0, OverReg: 1, CountReg: 2, Rate: 50, ClassName: '客服' },
    { ID: 8002, NormID: 82, BatchNO: 'B2', SpotQualityPanleID: 92, QualityPanleName: '公共区域品质抽查', PZ_BuildType: 1, OverReg: 0, CountReg: 2, Rate: 50, ClassName: '保洁' },
  ]
  const signedIn = (QxList: string[]) => (globalData.logon = { ID: 1001, UserName: '王晓明', DepName: '', CompanyNO: 'DEMO', QxList, tuxiang: '', Sex: '男' } as UserProfile)
  const reasons = y([
    { label: '天气原因', value: 11 },
    { label: '计划调整', value: 12 },
  ])

  // Only the exact right offers closing, and then on both cards. Rights with a similar name or a
  // longer ending do not count, and the button for finishing a batch does not depend on them.
  it.each([
    [['QYWX_PZGL_PZGL_GB'], 2],
    [['QYWX_PZGL_PZGL_GB_ALL', 'QYWX_YDXC_YDXC_GB'], 0],
    [[], 0],
  ])('offers closing to %j on %s cards', async (rights, count) => {
    signedIn(rights)
    tenant = fakeTenant({ [LIST]: y(rows), [REASONS]: reasons })
    const { wrapper } = await mountPage(Pending, '/pages/pinzhiguanli/woderenwu/daiwancheng')
    expect(wrapper.findAll('.bcard__btn--close')).toHaveLength(count)
    expect(wrapper.findAll('.bcard__btn--done')).toHaveLength(1)
  })

  it('keeps the popup of a refused close, and the reason chosen for the next card', async () => {
    signedIn(['QYWX_PZGL_PZGL_GB'])
    tenant = fakeTenant({ [LIST]: y(rows), [REASONS]: reasons, [CLOSE]: n('该批次已完成或已关闭') })
    const { wrapper } = await mountPage(Pending, '/pages/pinzhiguanli/woderenwu/daiwancheng')
    await wrapper.findAll('.bcard__btn--close')[0].trigger('click')
    await wrapper.find('.blist__reason').trigger('click')
    await flushPromises()
    // Confirms through the event of the picker component, which spares the test from scrolling its
    // columns.
    wrapper.findComponent(Picker).vm.$emit('confirm', { selectedOptions: [{ label: '计划调整', value: 12 }] })
    await flushPromises()
    expect(wrapper.find('.blist__reason').text()).toBe('计划调整')
    const submit = () => wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await submit()
    await flushPromises()
    expect(uiLog.modals.at(-1)!.content).toBe('确定要关闭客服中心品质巡查吗?')
    // PanleID takes its value from SpotQualityPanleID of the row, 91 here, and the reason is sent
    // by its value 12, not its label.
    expect(tenant.last(CLOSE)!.body).toMatchObject({ ID: 8001, CloseTypeID: 12, BatchNO: 'B1', PZ_BuildType: 0, PanleID: 91 })
    expect(tenant.last(CLOSE)!.body).not.toHaveProperty('NormID')
    expect(uiLog.toastTexts()).toEqual(['该批次已完成或已关闭'])
    expect(wrapper.find('.blist__close').exists()).toBe(true)

    tenant.on(CLOSE, y(null))
    // No reason is picked for the second card: the 12 chosen before the refusal has to carry over.
    await wrapper.findAll('.bcard__btn--close')[1].trigger('click')
    await submit()
    await flushPromises()
    expect(tenant.last(CLOSE)!.body).toMatchObject({ ID: 8002, CloseTypeID: 12 })
    // One request from opening the page and one after the accepted close. The refused close must
    // not have reloaded the list.
    expect(tenant.sent(LIST)).toHaveLength(2)
  })
})

describe('the quality work orders', () => {
  const COUNT = 'DiDiv/ReportSer/MyWorkCount'
  const ROWS = 'DiDiv/ReportSer/MyWorkInfo'
  const tabs = (n1: number, n2: number) =>
    y([
      { label: '待派单', value: n1 },
      { label: '处理中', value: n2 },
    ])
  const order = (id: number, info: string) => ({ WorkID: id, State: '待派单', UserType: 1, UserID: 1001, AcceptID: 0, AcceptType: '', Tag: 0, SerAddress: `地址${id}`, SerInfo: info })

  it('fills the list only with the reply to the newest request, whichever tab it was for', async () => {
    const held: Array<() => void> = []
    tenant = fakeTenant({
      [COUNT]: tabs(1, 0),
      // Each request parks its reply in held, in the order sent, so the test decides which one
      // arrives first. The order number shows which filter a reply belongs to: 1 for the first
      // tab, 2 for the other.
      [ROWS]: (body) => new Promise((r) => held.push(() => r(y([order(body.Filter === '待派工' ? 1 : 2, String(body.Filter))])))),
    })
    const { wrapper } = await mountPage(Orders, '/pages/pinzhiguanli/customSpot?class=PZGD&navbartitle=品质工单&key=PZ0104')
    expect(wrapper.findAll('.ltabs__tab').map((t) => t.text())).toEqual(['待派单1', '处理中0'])
    await wrapper.findAll('.ltabs__tab')[1].trigger('click')
    // The newer request is answered first and fills the list. The older reply then arrives late
    // and has to be dropped, or the second tab would show the rows of the first.
    held[1]()
    await flushPromises()
    held[0]()
    await flushPromises()
    // The filter of the first tab is not its label: the tab reads 待派单 but asks for 待派工.
    expect(tenant.sent(ROWS).map((r) => r.body.Filter)).toEqual(['待派工', '处理中'])
    expect(tenant.sent(ROWS)[0].body).not.toHaveProperty('PageIndex')
    expect(wrapper.text()).toContain('地址2')
    expect(wrapper.text()).not.toContain('地址1')
  })

  it('keeps the tab shown after an action of a detail screen, with the new counts, until it unloads', async () => {
    tenant = fakeTenant({ [COUNT]: tabs(1, 1), [ROWS]: y([order(1, '门禁故障')]) })
    const screen = await mountPage(Orders, '/pages/pinzhiguanli/customSpot?class=PZGD&navbartitle=品质工单')
    await screen.wrapper.findAll('.ltabs__tab')[1].trigger('click')
    await flushPromises()
    tenant.on(COUNT, tabs(0, 2))
    // Stands for a detail screen reporting a finished action. The counts are fetched again and the
    // rows reloaded for the tab in use, without jumping back to the first.
    emit('handleSuccess', true)
    await flushPromises()
    expect(screen.wrapper.findAll('.ltabs__tab').map((t) => t.text())).toEqual(['待派单0', '处理中2'])
    expect(tenant.last(ROWS)!.body).toMatchObject({ Filter: '处理中', Class: 'PZGD' })

    tenant.on(COUNT, n('查询失败'))
    emit('handleSuccess', true)
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['查询失败'])
    // A failed count shows its message but leaves the tabs already drawn.
    expect(screen.wrapper.findAll('.ltabs__tab')).toHaveLength(2)
    await screen.fire('unload')
    emit('handleSuccess', true)
    await flushPromises()
    // One count from opening and one for each of the two events before the unload. The last event
    // must find no listener left.
    expect(tenant.sent(COUNT)).toHaveLength(3)
  })
})
