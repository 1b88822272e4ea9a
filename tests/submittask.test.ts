/*
 * Mounts the screen on which a patrol point's result is filled in and sent, against a fake tenant,
 * a fake native bridge and fake photo pickers. A test sets the server's answers, mounts the screen
 * with a query, acts on it, and then reads what was sent, which toasts appeared, what the bus
 * carried and where the screen navigated. The pickers, the toast log and the global token are
 * shared state outside the screen, so the answers and picker contents must be set before the step
 * that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Exec from '@/pages/Mobilesite/woderenwu/submittask.vue'
import { on } from '@/app/bus'
import { globalData } from '@/app/session'
import { getDeviceInfo } from '@/platform/system'
import { scanCode } from '@/platform/scanner'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { fakeNative } from './helpers/fakeNative'
import { flushPromises } from './helpers/page'
import { useScreens } from './helpers/screens'
import { navCalls } from './setup'
import { uiLog } from './fakes/ui'
import { pickers } from './helpers/fakeUploadxj'

vi.mock('@/platform/system', () => ({ getDeviceInfo: vi.fn() }))
vi.mock('@/platform/scanner', () => ({ scanCode: vi.fn() }))

// The three photo pickers in the order the screen lays them out: abnormal, rectification, normal.
vi.mock('@/components/uploadxj/index.vue', () => import('./helpers/fakeUploadxj'))

const REG = 'DiDiv/SpotPatrol/SpotPointRegInfoForRegID'
const SUBMIT = 'DiDiv/SpotPatrol/SpotPointRegInfoTJ'
const RIGHT = 'DiDiv/SpotPatrol/SpotPointRegInfoPD'
const mountPage = useScreens()

/**
 * A point that loads properly, with Scan and PZ both at 1. `over` is spread last, so a test can
 * replace any field of it.
 */
const registration = (over: Record<string, unknown> = {}) =>
  y({ ID: 5001, SpotPointID: 301, PointNO: 'XJ-0301', PointName: '地下车库', Location: 'B1', Scan: 1, PZ: 1, NFCcode: '04A1', mxlist: [{ ID: 1, ProjectName: '消防通道', ProjectVal: '畅通', State: 0 }], ...over }, '成功', { ReUrl: '阳光花园' })

let tenant: FakeTenant
beforeEach(() => {
  globalData.Token = 'session-token'
  pickers.reset()
  vi.mocked(getDeviceInfo).mockResolvedValue({ platform: 'android', model: 'test', system: '14' })
  fakeNative({ 'nfc.start': { state: 'on' }, 'nfc.stop': null, 'permission.check': { granted: true } })
})
// Optional, because a test that fails before creating its tenant leaves nothing to restore.
afterEach(() => tenant?.restore())

const submit = async (wrapper: Awaited<ReturnType<typeof mountPage>>['wrapper']) => {
  await wrapper.find('.exec__submit button').trigger('click')
  await flushPromises()
}

describe('the point execution', () => {
  it('keeps the photos of a refused check, and refuses while a photo is still uploading', async () => {
    tenant = fakeTenant({ [REG]: registration() })
    const { wrapper } = await mountPage(Exec, '/pages/Mobilesite/woderenwu/submittask?id=5001&saomadata=01301&type=saoma')
    // Taps the state that is not selected, which turns the result from normal to abnormal and
    // makes the note required.
    await wrapper.find('.exec__state:not(.is-on)').trigger('click')
    pickers.imgs[0] = ['Upload/yc.jpg']
    await submit(wrapper)
    expect(uiLog.toastTexts()).toEqual(['请填写异常说明'])
    // The first picker now reports an upload under way. The note is filled in next, so the upload
    // is the only thing left to stop the submit.
    pickers.uploading[0] = 1
    await wrapper.find('textarea').setValue('堵塞')
    await submit(wrapper)
    expect(uiLog.toastTexts().at(-1)).toBe('正在上传图片，请稍等...')
    expect(tenant.sent(SUBMIT)).toHaveLength(0)
    // Zero for each picker: none was told that its photos are stored, so the user's photos survive
    // the refusal.
    expect(pickers.saved).toEqual([0, 0, 0])
  })

  it('offers a registration that did not load again instead of a result that cannot be sent', async () => {
    tenant = fakeTenant({ [REG]: n('任务不存在') })
    const { wrapper } = await mountPage(Exec, '/pages/Mobilesite/woderenwu/submittask?id=9')
    expect(uiLog.toastTexts()).toEqual(['任务不存在'])
    expect(wrapper.find('.exec__submit button').exists()).toBe(false)
    expect(wrapper.text()).toContain('巡检点加载失败')

    // The answer is swapped before the reload button is pressed, so the second request for the
    // registration succeeds.
    tenant.on(REG, registration())
    await wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(tenant.sent(REG)).toHaveLength(2)
    expect(wrapper.text()).toContain('消防通道')
    expect(tenant.sent(SUBMIT)).toHaveLength(0)
  })

  it('accepts only the registration’s own point code as proof', async () => {
    tenant = fakeTenant({ [REG]: registration() })
    const { wrapper } = await mountPage(Exec, '/pages/Mobilesite/woderenwu/submittask?id=5001')
    const state = () => wrapper.find('.exec__proof-state').text()
    // The accepted code comes last, because both refused ones must leave the proof unscanned. An
    // undefined toast means that the message is not checked for that row.
    for (const [code, toast, shown] of [
      ['1002100100301', '二维码类型错误，请重新扫描', '未扫'],
      ['1003100101302', '二维码不匹配，请重新扫码', '未扫'],
      ['1003100199000301', undefined, '已扫'],
    ] as const) {
      vi.mocked(scanCode).mockResolvedValueOnce(code)
      await wrapper.find('.exec__proof-row').trigger('click')
      await flushPromises()
      if (toast) expect(uiLog.toastTexts().at(-1)).toBe(toast)
      expect(state()).toBe(shown)
    }
  })

  it('still tells the list and goes back when the dispatch check fails, and empties the pickers once stored', async () => {
    // The fake clock also runs along with real time, so mounting and flushing still finish, while
    // the delay before going back can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    tenant = fakeTenant({ [REG]: registration({ Scan: 0, PZ: 0 }), [SUBMIT]: y(7001), [RIGHT]: 'network-error' })
    const heard: unknown[] = []
    const stop = on('saomalist', (p) => heard.push(p))
    const { wrapper } = await mountPage(Exec, '/pages/Mobilesite/woderenwu/submittask?id=5001&saomadata=01301&type=nfc')
    await wrapper.find('.exec__state:not(.is-on)').trigger('click')
    await wrapper.find('textarea').setValue('堵塞')
    pickers.imgs[0] = ['Upload/yc.jpg']
    await submit(wrapper)
    // The form values go out as text, the untouched `Demo` as an empty string, and the photo list
    // holds what the first picker contained.
    expect(tenant.last(SUBMIT)!.body).toMatchObject({ RegID: '5001', MxState: '1', ZgState: '0', YcNote: '堵塞', YcPhoto: ['Upload/yc.jpg'], Demo: '' })
    expect(pickers.saved).toEqual([1, 1, 1])
    expect(wrapper.find('.exec__submit').exists()).toBe(false)
    // The submit itself was accepted, so this message belongs to the failed check that followed
    // it.
    expect(uiLog.toastTexts()).toEqual(['服务器异常'])
    // Exactly one message, on the 'saomalist' channel for a screen opened with a type. The test
    // below opens it without one and listens on 'timeoutlist'.
    expect(heard).toEqual([true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(navCalls().at(-1)).toMatchObject({ op: 'navigateBack' })
    stop()
  })
})

describe('a result sent while the screen closed', () => {
  it('still tells the list below once the server took it, and draws nothing', async () => {
    let release: () => void = () => {}
    // `release` does nothing until the submit reaches the fake. The screen must therefore send
    // first, then unload, and only then get its answer.
    tenant = fakeTenant({ [REG]: registration({ Scan: 0, PZ: 0 }), [SUBMIT]: () => new Promise((r) => (release = () => r(y(0)))) })
    const heard: unknown[] = []
    const stop = on('timeoutlist', (p) => heard.push(p))
    const screen = await mountPage(Exec, '/pages/Mobilesite/woderenwu/submittask?id=5001')
    await screen.wrapper.find('textarea').setValue('正常')
    await submit(screen.wrapper)
    await screen.fire('unload')
    release()
    await flushPromises()
    expect(heard).toEqual([true])
    expect(tenant.sent(RIGHT)).toHaveLength(0)
    expect(navCalls()).toEqual([])
    stop()
  })
})
