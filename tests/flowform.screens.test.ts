// The flow instance page and the approval page against a fake tenant: what is sent, when, and
// what the user sees and where the page goes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeTenant, n, y } from './helpers/fakeTenant'
import { useScreens } from './helpers/screens'
import { flushPromises } from './helpers/page'
import { navCalls } from './setup'
import { uiLog } from './fakes/ui'
import { on } from '@/app/bus'
import { globalData } from '@/app/session'
import type { UserProfile } from '@/api/types'
import FlowInstancePage from '@/pages/flowpath/liuchengshenqing/detail.vue'
import DecisionPage from '@/pages/flowpath/shenpi/detail.vue'
import SignaturePad from '@/components/signature-pad/index.vue'
import { RESEND_QUESTION } from '@/app/save'

const TABLE = 'DiDiv/FlowApply/FlowPathDataTable'
const COPY = 'DiDiv/FlowApply/FlowPathCopyUser'
const TREE = 'DiDiv/Center/GetDepAndUserTree'
const REPAIR = 'App/SignSet/SignRepairAddForLC'
const START = 'DiDiv/FlowApply/AddDataInstance'
const REMOVE = 'DiDiv/FlowApply/RemoveInstanceForTableID'
const RUNNING = 'DiDiv/FlowApply/DataInstanceCheckInfo'
const NEXT = 'DiDiv/FlowApply/InstanceNextAuditUser'
const AUDIT = 'DiDiv/FlowApply/DataInstanceAudit'

// The signature goes to the tenant's image upload; the test answers it.
const uploads = vi.hoisted(() => ({ replies: [] as unknown[], seen: [] as Array<{ path: string; name: string }> }))
vi.mock('@/platform/upload', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/upload')>()),
  uploadFile: async (path: string, _file: Blob, name: string) => {
    uploads.seen.push({ path, name })
    const reply = await uploads.replies.shift()
    if (reply instanceof Error) throw reply
    return reply
  },
}))
const stored = (path: string) => ({ Status: 'y', Msg: '', Data: [{ State: 0, ServiceFile: path }] })

const mount = useScreens()
let events: string[] = []
const offs: Array<() => void> = []

beforeEach(() => {
  localStorage.setItem('storage_serviceUrl', 'http://tenant.test/')
  globalData.Token = 'T1'
  globalData.logon = { ID: 1001, UserName: '王晓明', QxList: [] } as unknown as UserProfile
  events = []
  uploads.replies = []
  uploads.seen = []
  for (const e of ['qingjiashenqing', 'huoqubukalist', 'shenpi']) offs.push(on(e, (p) => events.push(`${e}:${p}`)))
})
afterEach(() => offs.splice(0).forEach((off) => off()))

function newApplication(extra: Record<string, unknown> = {}) {
  return fakeTenant({
    [TREE]: y({ id: 'C0', label: '公司', children: [{ id: 2001, label: '陈建国' }] }),
    [TABLE]: y('signrepair'),
    [COPY]: y({ CopyUsers: '2001,' }, '', { ReUrl: '陈建国,' }),
    [REPAIR]: y(null, '保存成功', { SaveDataID: 5302 }),
    [START]: y(null, '提交成功'),
    [REMOVE]: y(null, '删除成功'),
    ...extra,
  })
}

async function openRepair() {
  const s = await mount(FlowInstancePage, '/pages/flowpath/liuchengshenqing/detail?areano=0&id=304&days=2026-12-29&signuserid=8002')
  await flushPromises()
  return s
}

async function submit(s: Awaited<ReturnType<typeof openRepair>>, title = '补卡') {
  await s.wrapper.find('.ftitle input').setValue(title)
  await s.wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
  await flushPromises()
}

describe('filing an application', () => {
  it('shows the flow form with its title and fixed copy-to person, and sends the instance body', async () => {
    // The page's delayed back runs on the test clock, so it cannot fire into a later test.
    vi.useFakeTimers()
    const tenant = newApplication()
    const s = await openRepair()
    expect(tenant.last(TABLE)!.body).toMatchObject({ ID: '304', token: 'T1' })
    expect(s.wrapper.find('.navbar__title').text()).toBe('补卡')
    expect(s.wrapper.findAll('.grid__name').map((w) => w.text())).toEqual(['陈建国'])
    await submit(s)
    expect(tenant.last(REPAIR)!.body).toMatchObject({ SignUserID: '8002', SignDay: '2026-12-29', AreaNO: '0' })
    const { Token: _t, token: _k, ...body } = tenant.last(START)!.body
    expect(body).toEqual({ title: '补卡', FlowID: '304', OrderNO: '', DataID: 5302, Attachment: '', CopyToUsers: '2001', PriorityLevel: '0' })
  })

  it('tells the lists a second after success and goes back, the make-up list too', async () => {
    vi.useFakeTimers()
    newApplication()
    const s = await openRepair()
    await submit(s)
    expect(uiLog.toastTexts()).toEqual(['提交成功'])
    vi.advanceTimersByTime(999)
    expect(navCalls()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(events).toEqual(['qingjiashenqing:true', 'huoqubukalist:true'])
    expect(navCalls()).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it('does not go back once another page covers it, but still tells the lists', async () => {
    vi.useFakeTimers()
    newApplication()
    const s = await openRepair()
    await submit(s)
    await s.fire('hide')
    vi.advanceTimersByTime(1000)
    expect(events).toEqual(['qingjiashenqing:true', 'huoqubukalist:true'])
    expect(navCalls()).toEqual([])
  })

  it('removes the saved record a second after the instance was refused, and stays', async () => {
    vi.useFakeTimers()
    const tenant = newApplication({ [START]: n('该流程未设置审批节点，无法发起申请') })
    const s = await openRepair()
    await submit(s)
    expect(uiLog.toastTexts()).toEqual(['该流程未设置审批节点，无法发起申请'])
    expect(tenant.sent(REMOVE)).toEqual([])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(tenant.last(REMOVE)!.body).toMatchObject({ SaveDataID: 5302, TableName: 'signrepair' })
    expect(navCalls()).toEqual([])
    expect(events).toEqual([])
    expect((s.wrapper.find('.ftitle input').element as HTMLInputElement).value).toBe('补卡')
  })

  it('creates the instance and tells the lists when the user left while the form was saving', async () => {
    vi.useFakeTimers()
    let release: () => void = () => {}
    const tenant = newApplication({ [REPAIR]: () => new Promise((r) => (release = () => r(y(null, '保存成功', { SaveDataID: 5302 })))) })
    const s = await openRepair()
    await s.wrapper.find('.ftitle input').setValue('补卡')
    await s.wrapper.findAll('button').find((b) => b.text() === '提交')!.trigger('click')
    await flushPromises()
    await s.fire('unload')
    s.wrapper.unmount()
    release()
    await flushPromises()
    expect(tenant.last(START)!.body).toMatchObject({ DataID: 5302, title: '补卡' })
    vi.advanceTimersByTime(1000)
    expect(events).toEqual(['qingjiashenqing:true', 'huoqubukalist:true'])
    expect(navCalls()).toEqual([])
  })

  it('refuses an empty title before the form saves', async () => {
    const tenant = newApplication()
    const s = await openRepair()
    await submit(s, '')
    expect(uiLog.toastTexts()).toEqual(['请填写标题'])
    expect(tenant.sent(REPAIR)).toEqual([])
  })

  it('saves once on a double tap', async () => {
    // The page's delayed back runs on the test clock, so it cannot fire into a later test.
    vi.useFakeTimers()
    const tenant = newApplication()
    const s = await openRepair()
    await s.wrapper.find('.ftitle input').setValue('补卡')
    const btn = s.wrapper.findAll('button').find((b) => b.text() === '提交')!
    tenant.hold()
    await btn.trigger('click')
    await btn.trigger('click')
    tenant.release()
    await flushPromises()
    expect(tenant.sent(REPAIR)).toHaveLength(1)
    expect(tenant.sent(START)).toHaveLength(1)
  })

  it('shows the refusal of the form save and starts nothing', async () => {
    const tenant = newApplication({ [REPAIR]: n('请从考勤异常记录发起补卡申请') })
    const s = await openRepair()
    await submit(s)
    expect(uiLog.toastTexts()).toEqual(['请从考勤异常记录发起补卡申请'])
    expect(tenant.sent(START)).toEqual([])
  })
})

describe('filing an application whose reply was lost', () => {
  const MINE = 'DiDiv/FlowApply/DataInstanceListForMe'
  const FINISHED = 'DiDiv/FlowApply/DataInstanceEndCheckInfo'
  /** The tenant took the instance (or not) and the reply was lost; its own list shows what it holds. */
  function lostInstance(taken: boolean) {
    const filed: Array<Record<string, unknown>> = []
    let losing = true
    const tenant = newApplication({
      [START]: (body: Record<string, unknown>) => {
        if (taken || !losing) filed.push({ ID: 7100 + filed.length, State: 0, title: body.title, DataID: body.DataID, FlowID: body.FlowID })
        if (losing) {
          losing = false
          return 'network-error'
        }
        return y(null, '提交成功')
      },
      // Another application under the same title, of another record, finished already.
      [MINE]: () => y([{ ID: 7050, State: 2, title: '补卡' }, ...filed.map(({ ID, State, title }) => ({ ID, State, title }))]),
      [FINISHED]: y({ title: '补卡', DataID: 5001, FlowID: 304, JdList: [] }),
      [RUNNING]: (body: Record<string, unknown>) => y(filed.find((f) => f.ID === body.ID)),
    })
    return tenant
  }

  it('keeps the record, and the next 提交 finds the instance among the own applications: one record, one instance', async () => {
    vi.useFakeTimers()
    const tenant = lostInstance(true)
    const s = await openRepair()
    await submit(s)
    expect(uiLog.toastTexts()).toEqual(['服务器异常'])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(tenant.sent(REMOVE)).toEqual([])
    await submit(s)
    expect(tenant.sent(REPAIR)).toHaveLength(1)
    expect(tenant.sent(START)).toHaveLength(1)
    expect(tenant.last(MINE)!.body).toMatchObject({ State: -1, AreaNO: '', ClassType: '', FlowID: '' })
    expect(tenant.sent(FINISHED).map((r) => r.body.ID)).toEqual([7050])
    expect(uiLog.toastTexts()).toEqual(['服务器异常', '提交成功'])
    vi.advanceTimersByTime(1000)
    expect(events).toEqual(['qingjiashenqing:true', 'huoqubukalist:true'])
    expect(navCalls()).toEqual([{ op: 'navigateBack', delta: 1 }])
    expect(tenant.sent(REMOVE)).toEqual([])
  })

  it('starts the instance again for the same record when the own applications do not hold it', async () => {
    vi.useFakeTimers()
    const tenant = lostInstance(false)
    const s = await openRepair()
    await submit(s)
    await submit(s)
    expect(tenant.sent(REPAIR)).toHaveLength(1)
    expect(tenant.sent(START).map((r) => r.body.DataID)).toEqual([5302, 5302])
    expect(uiLog.toastTexts()).toEqual(['服务器异常', '提交成功'])
  })

  it('asks before the form saves its record again, since no list shows a record without its instance', async () => {
    let kept = 0
    const tenant = newApplication({ [REPAIR]: () => (++kept === 1 ? 'network-error' : y(null, '保存成功', { SaveDataID: 5300 + kept })) })
    const s = await openRepair()
    await submit(s)
    uiLog.modalAnswers.push(false)
    await submit(s)
    expect(tenant.sent(REPAIR)).toHaveLength(1)
    expect(tenant.sent(START)).toEqual([])
    await submit(s)
    expect(uiLog.modals.map((m) => m.content)).toEqual([RESEND_QUESTION, RESEND_QUESTION])
    expect(tenant.sent(REPAIR)).toHaveLength(2)
    expect(tenant.last(START)!.body.DataID).toBe(5302)
  })
})

const instance = (extra: Record<string, unknown> = {}) =>
  y({
    title: '李娜的病假申请',
    TableName: 'signfieldpersonnel',
    DataID: 8003,
    JdList: [{ NodeTitle: '发起申请', AuditName: '李娜', AuditID: 'a0', EventType: '提交申请', AuditTime: 't', Note: '', SignImg: '', AttachmentImg: '' }],
    NextDealPeople: '1001,2002',
    NextFlowNO: 2,
    SubmitID: 1002,
    FDIID: 7001,
    FlowID: 301,
    ...extra,
  })

function decisionTenant(extra: Record<string, unknown> = {}) {
  return fakeTenant({
    [RUNNING]: instance(),
    [NEXT]: y('王晓明,周敏'),
    'App/SignSet/SignUserInfoForLC': y({ SignType: '外勤打卡', SignDay: 'd', SignState: '外勤', LateMinute: 0, leaveEarlyMinute: 0, Note: '', Photo: '' }),
    [AUDIT]: y(null, '审批成功'),
    ...extra,
  })
}

const openDecision = async (q = 'id=7001&state=1') => {
  const s = await mount(DecisionPage, `/pages/flowpath/shenpi/detail?${q}`)
  await flushPromises()
  return s
}
const button = (s: Awaited<ReturnType<typeof openDecision>>, text: string) => s.wrapper.findAll('button').find((b) => b.text() === text)!

describe('deciding', () => {
  it('adds the pending node after the history and offers no urging', async () => {
    const tenant = decisionTenant()
    const s = await openDecision()
    expect(tenant.last(NEXT)!.body).toMatchObject({ SubmitID: 1002, AuditID: 'a0', FDIID: 7001 })
    expect(s.wrapper.findAll('.flow__title strong').map((w) => w.text())).toEqual(['发起申请', '审批人•待审批'])
    expect(s.wrapper.text()).not.toContain('催办')
    expect(s.wrapper.find('.decide').exists()).toBe(true)
  })

  it.each([
    ['an id that only contains mine', { NextDealPeople: '10010' }],
    ['a finished instance', { NextDealPeople: '' }],
  ])('shows no decision box for %s', async (_, extra) => {
    decisionTenant({ [RUNNING]: instance(extra) })
    const s = await openDecision()
    expect(s.wrapper.find('.decide').exists()).toBe(false)
  })

  it('keeps the pad open and sends no signature when its upload fails, and sends it once saved', async () => {
    const tenant = decisionTenant()
    uploads.replies = [{ Status: 'n', Msg: '上传失败', Data: [] }, stored('Upload/s.png')]
    const s = await openDecision()
    await s.wrapper.find('.decide__head .van-checkbox').trigger('click')
    await flushPromises()
    const pad = s.wrapper.findComponent(SignaturePad)
    pad.vm.$emit('save', new File(['png'], 'signature.png', { type: 'image/png' }))
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['上传失败'])
    expect(s.wrapper.findComponent(SignaturePad).exists()).toBe(true)

    pad.vm.$emit('save', new File(['png'], 'signature.png', { type: 'image/png' }))
    await flushPromises()
    expect(s.wrapper.find('.decide__signed').exists()).toBe(true)
    await button(s, '同意').trigger('click')
    await flushPromises()
    expect(uploads.seen.map((u) => u.path)).toEqual(['Sys/UploadUtil/ImageSingleUpload2', 'Sys/UploadUtil/ImageSingleUpload2'])
    expect(tenant.last(AUDIT)!.body).toMatchObject({ ID: 7001, FlowID: 301, NodeID: 2, EventType: 1, Note: '', SignImg: 'Upload/s.png', AttachmentImg: [] })
  })

  it('sends no decision while the signature is still uploading, and one decision on a double tap', async () => {
    const tenant = decisionTenant()
    let finish!: (v: unknown) => void
    uploads.replies = [new Promise((r) => (finish = r))]
    const s = await openDecision()
    await s.wrapper.find('.decide__head .van-checkbox').trigger('click')
    await flushPromises()
    s.wrapper.findComponent(SignaturePad).vm.$emit('save', new File(['png'], 'signature.png'))
    await flushPromises()
    await button(s, '同意').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['签名正在上传，请稍等...'])
    expect(tenant.sent(AUDIT)).toEqual([])

    finish(stored('Upload/s.png'))
    await flushPromises()
    tenant.hold()
    const agree = button(s, '同意')
    await agree.trigger('click')
    await agree.trigger('click')
    tenant.release()
    await flushPromises()
    expect(tenant.sent(AUDIT)).toHaveLength(1)
    expect(tenant.last(AUDIT)!.body.SignImg).toBe('Upload/s.png')
  })

  it('unticks 签名 on cancel, and then sends no signature', async () => {
    const tenant = decisionTenant()
    uploads.replies = [stored('Upload/s.png')]
    const s = await openDecision()
    await s.wrapper.find('.decide__head .van-checkbox').trigger('click')
    await flushPromises()
    s.wrapper.findComponent(SignaturePad).vm.$emit('save', new File(['png'], 'signature.png'))
    await flushPromises()
    await s.wrapper.find('.decide__head .van-checkbox').trigger('click')
    await flushPromises()
    s.wrapper.findComponent(SignaturePad).vm.$emit('cancel')
    await flushPromises()
    await button(s, '拒绝').trigger('click')
    await flushPromises()
    expect(tenant.last(AUDIT)!.body).toMatchObject({ EventType: 0, SignImg: '' })
  })

  it('goes back a second after a saved decision and tells the lists; a refusal keeps the page', async () => {
    vi.useFakeTimers()
    const tenant = decisionTenant({ [AUDIT]: n('审批节点已变化，请刷新后重试') })
    const s = await openDecision()
    await s.wrapper.find('.decide__note input').setValue('同意')
    await button(s, '同意').trigger('click')
    await flushPromises()
    vi.advanceTimersByTime(1000)
    expect(navCalls()).toEqual([])
    expect((s.wrapper.find('.decide__note input').element as HTMLInputElement).value).toBe('同意')

    tenant.on(AUDIT, y(null, '审批成功'))
    await button(s, '同意').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['审批节点已变化，请刷新后重试', '审批成功'])
    vi.advanceTimersByTime(1000)
    expect(events).toEqual(['shenpi:true'])
    expect(navCalls()).toEqual([{ op: 'navigateBack', delta: 1 }])
  })

  it.each([
    ['finds it in the history as a node of the approver with the opinion: it ends as decided, sent once', true],
    ['does not find it there (a co-approver decided meanwhile): it goes again', false],
  ])('a decision whose reply was lost %s', async (_, taken) => {
    vi.useFakeTimers()
    const history = [...(instance().Data as { JdList: unknown[] }).JdList]
    let losing = true
    const tenant = decisionTenant({
      [AUDIT]: (body: Record<string, unknown>) => {
        if (taken || !losing) history.push({ NodeTitle: '部门审批', AuditName: '王晓明', EventType: '同意', Note: body.Note })
        else history.push({ NodeTitle: '部门审批', AuditName: '周敏', EventType: '同意', Note: body.Note })
        if (losing) {
          losing = false
          return 'network-error'
        }
        return y(null, '审批成功')
      },
    })
    const s = await openDecision()
    tenant.on(RUNNING, () => instance({ JdList: history }))
    await s.wrapper.find('.decide__note input').setValue('同意报销')
    await button(s, '同意').trigger('click')
    await flushPromises()
    await button(s, '同意').trigger('click')
    await flushPromises()
    expect(tenant.sent(AUDIT)).toHaveLength(taken ? 1 : 2)
    expect(uiLog.toastTexts()).toEqual(['服务器异常', '审批成功'])
    vi.advanceTimersByTime(1000)
    expect(events).toEqual(['shenpi:true'])
    expect(navCalls()).toEqual([{ op: 'navigateBack', delta: 1 }])
  })
})
