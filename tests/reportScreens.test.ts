/*
 * Mounts the report screens of the app against a fake tenant server and checks what a user sees
 * and what the server receives. Each test sets the server's answers, opens a screen by its
 * address, acts on the page, then lets pending promises settle before it looks at requests, toasts
 * and navigation. The upload component and the image preview are replaced, so photos come from the
 * shared `photos` state, which has to be reset between tests. The hub, the writing form and the
 * detail are driven through refusals and lost replies as well as success; the three old forms are
 * checked to send nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Hub from '@/pages/system/home/ribao/index.vue'
import Writing from '@/pages/system/home/ribao/huibao.vue'
import Detail from '@/pages/system/home/ribao/listdetail.vue'
import DailyForm from '@/pages/system/home/ribao/ribao.vue'
import WeeklyForm from '@/pages/system/home/ribao/zhoubao.vue'
import MonthlyForm from '@/pages/system/home/ribao/yuebao.vue'
import TreePicker from '@/components/tree-picker/index.vue'
import { on } from '@/app/bus'
import { parseUrl } from '@/app/url'
import { globalData } from '@/app/session'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { flushPromises } from './helpers/page'
import { useScreens } from './helpers/screens'
import { photos } from './helpers/fakeUpload'
import { navCalls } from './setup'
import { uiLog } from './fakes/ui'
import { previewImages } from '@/platform/imagePreview'

// Vitest hoists these mocks above the imports, so the screens already receive the replacements
// when they load. The spy lets a test see which addresses would be previewed.
vi.mock('@/platform/imagePreview', () => ({ previewImages: vi.fn() }))
vi.mock('@/components/upload/index.vue', () => import('./helpers/fakeUpload'))

const TYPES = 'App/AppReporting/GetReportingList'
const TREE = 'DiDiv/Center/GetDepAndUserTree'
const ADD = 'App/AppReporting/ReportingContentAdd'
const INFO = 'App/AppReporting/GetReportingContentInfo'
const REPLY = 'App/AppReporting/SaveReportingReply'
const RECEIVED = 'App/AppReporting/GetReportingReceive'
const SENT = 'App/AppReporting/GetReportingGo'
const mountPage = useScreens()

let tenant: FakeTenant
beforeEach(() => {
  localStorage.setItem('storage_serviceUrl', 'http://tenant.test/')
  globalData.Token = 'session-token'
  // The fake upload keeps its images and counters at module level, so without the reset a test
  // would start with the photos of the one before.
  photos.reset()
})
afterEach(() => tenant?.restore())

/**
 * Leaving `Icon` out gives a type without a picture of its own, which makes its tile show the
 * picture of its cycle.
 */
const type = (ID: number, ReportName: string, Cycle: string, Icon = '') => ({ ID, ReportName, Cycle, Icon, AreaNO: 'HZBJ01' })

describe('the report hub', () => {
  it('groups the types under the four cycles in their fixed order and drops any other cycle', async () => {
    // The types arrive as 周报, 日报, 季报, 汇报, so the expected order cannot come from the server. 季报 is
    // outside the known cycles and vanishes.
    tenant = fakeTenant({ [TYPES]: y([type(5, '周工作总结', '周报'), type(2, '客服日报', '日报', 'Upload/kefu.png'), type(7, '季度述职', '季报'), type(1, '工作汇报', '汇报')]) })
    const { wrapper } = await mountPage(Hub, '/pages/system/home/ribao/index')
    expect(tenant.last(TYPES)!.body.Token).toBe('session-token')
    // A cycle without types gets no box: nothing of 月报 was offered, so three boxes remain.
    expect(wrapper.findAll('.tiles__box').map((b) => [b.find('.tiles__head').text(), b.findAll('.tile__name').map((t) => t.text())])).toEqual([
      ['汇报', ['工作汇报']],
      ['日报', ['客服日报']],
      ['周报', ['周工作总结']],
    ])
    // Pictures come in screen order: the first and third types have no icon and use the cycle's
    // image, the second uses the tenant's.
    const pics = wrapper.findAll('.tile__pic').map((p) => p.attributes('src'))
    expect(pics[0]).toMatch(/static\/image\/huibao\.png$/)
    expect(pics[1]).toBe('http://tenant.test/Upload/kefu.png')
    expect(pics[2]).toMatch(/static\/image\/zhoubao\.png$/)
  })

  it('falls back to the cycle picture when a tile picture does not load, and opens the writing screen of a tile', async () => {
    tenant = fakeTenant({ [TYPES]: y([type(3, '工程日报', '日报', 'Upload/missing.png')]) })
    const { wrapper } = await mountPage(Hub, '/pages/system/home/ribao/index')
    // The error event is raised by hand, so the test does not depend on a real picture request
    // failing.
    await wrapper.find('.tile__pic').trigger('error')
    expect(wrapper.find('.tile__pic').attributes('src')).toMatch(/static\/image\/homeribao\.png$/)
    await wrapper.find('.tile').trigger('click')
    // The title is built from the cycle, 日报 plus 编辑, not from the type's name 工程日报. The numeric ID
    // comes back as text because it has passed through the address.
    const { path, query } = parseUrl(navCalls()[0].url!)
    expect([path, query]).toEqual(['pages/system/home/ribao/huibao', { title: '日报编辑', id: '3', areano: 'HZBJ01' }])
  })

  // A refusal shows the server's own message, while an unreachable server has none to give and
  // gets the general text.
  it.each([
    ['refused', n('汇报类型获取失败'), '汇报类型获取失败'],
    ['unreachable', 'network-error' as const, '服务器异常'],
  ])('shows why the types could not be loaded when the server is %s, and loads them again on 重新加载', async (_, failure, text) => {
    tenant = fakeTenant({ [TYPES]: failure })
    const { wrapper } = await mountPage(Hub, '/pages/system/home/ribao/index')
    expect(uiLog.toastTexts()).toEqual([text])
    const failed = wrapper.find('.tiles__failure')
    expect(failed.text()).toContain(text)
    // The answer is changed before the button is tapped, so the second request succeeds and the
    // failure block has to give way to the tiles.
    tenant.on(TYPES, y([type(1, '工作汇报', '汇报')]))
    await failed.find('.van-button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.tiles__failure').exists()).toBe(false)
    expect(wrapper.findAll('.tile__name').map((t) => t.text())).toEqual(['工作汇报'])
    expect(tenant.sent(TYPES)).toHaveLength(2)
  })

  it('says so when the server offers no type to write', async () => {
    tenant = fakeTenant({ [TYPES]: y([]) })
    const { wrapper } = await mountPage(Hub, '/pages/system/home/ribao/index')
    expect(wrapper.find('.tiles').text()).toContain('暂无可写的汇报类型')
  })

  it('makes a list anew each time its tab is chosen, back on "汇报"', async () => {
    tenant = fakeTenant({ [TYPES]: y([]), [RECEIVED]: y({ MyYiTiJiao: { TiJiaoCount: 0, MyReceive: [] }, MyWeiTiJiao: { UserCount: 0, MyWeiSubmit: [] } }), 'App/AppReporting/GetReportingGo': y([]) })
    const { wrapper } = await mountPage(Hub, '/pages/system/home/ribao/index')
    // Looks a tab up by its label and returns the promise of the click, which the caller must
    // await for the page to update.
    const tabTo = (label: string) => wrapper.findAll('.hub__tab').find((t) => t.text() === label)!.trigger('click')
    await tabTo('我收到的')
    await flushPromises()
    await wrapper.findAll('.cycles__tab').find((t) => t.text() === '日报')!.trigger('click')
    await tabTo('我发出的')
    await tabTo('我收到的')
    await flushPromises()
    // The first 汇报 comes from opening the tab and 日报 from the choice inside it. The last 汇报 shows
    // that leaving and returning drops that choice and loads again.
    expect(tenant.sent(RECEIVED).map((r) => r.body.Filter)).toEqual(['汇报', '日报', '汇报'])
    // Moving between the tabs does not fetch the types again; the one request is from opening the
    // hub.
    expect(tenant.sent(TYPES)).toHaveLength(1)
  })
})

describe('writing a report', () => {
  const tree = { id: 1, label: '滨江物业', children: [{ id: 10, label: '总经理办公室', children: [{ id: 2001, label: '陈建国' }, { id: 2002, label: '周敏' }] }] }

  // `routes` is spread after the defaults, so a test can replace the people tree or the answer to
  // the send and leave the rest. The address always opens type 2 of area HZBJ01.
  async function openWriting(routes: Record<string, unknown> = {}) {
    tenant = fakeTenant({ [TREE]: y(tree), [ADD]: y(null, '提交成功'), ...routes } as never)
    const screen = await mountPage(Writing, '/pages/system/home/ribao/huibao?title=日报编辑&id=2&areano=HZBJ01')
    // A function rather than a stored wrapper, so the picker is looked up at each use.
    const picker = () => screen.wrapper.findComponent(TreePicker)
    return {
      ...screen,
      picker,
      // Opens the picker through the page but raises its `confirm` event directly, which keeps
      // these tests independent of how the tree is tapped through. Called with nobody, it confirms
      // an empty list.
      async choose(...people: Array<{ id: number; label: string }>) {
        await screen.wrapper.find('[aria-label="添加抄送人"]').trigger('click')
        picker().vm.$emit('confirm', people)
        await flushPromises()
      },
      submit: async () => {
        await screen.wrapper.find('.write__foot button').trigger('click')
        await flushPromises()
      },
      copyTo: () => screen.wrapper.findAll('.grid__name').map((p) => p.text()),
    }
  }

  it('sends the type, the texts, the copy-to people in their order and the uploaded photos, then goes back without a word', async () => {
    photos.imgs = ['Upload/app/1.jpg', 'Upload/app/2.jpg']
    const s = await openWriting()
    expect(s.wrapper.find('.navbar__title').text()).toBe('日报编辑')
    await s.wrapper.findAll('.van-field input')[0].setValue('回访业主')
    await s.wrapper.find('.van-field textarea').setValue('无')
    await s.choose({ id: 2002, label: '周敏' }, { id: 2001, label: '陈建国' })
    await s.submit()
    // Compares the whole body, so an extra or missing field fails too. Untouched fields go out as
    // empty text, the people as IDs in the order chosen, and each photo with ID 0.
    expect(tenant.last(ADD)!.body).toEqual({
      RID: '2', AreaNO: 'HZBJ01',
      CurrentPlan: '回访业主', Completed: '', Incomplete: '', NextPeriodPlan: '', Explain: '无',
      FwdPeople: [2002, 2001],
      ContentAnnex: [{ ID: 0, AnnexUrl: 'Upload/app/1.jpg' }, { ID: 0, AnnexUrl: 'Upload/app/2.jpg' }],
      Token: 'session-token', token: 'session-token',
    })
    // The count rises once the report is accepted; after a refusal or a lost reply it is expected
    // to be 0.
    expect(photos.saved).toBe(1)
    expect(navCalls()).toEqual([{ op: 'navigateBack', delta: 1 }])
    // The server did answer 提交成功, but the screen goes back without showing it.
    expect(uiLog.toastTexts()).toEqual([])
  })

  it('sends a report with nothing filled in all the same', async () => {
    const s = await openWriting()
    await s.submit()
    expect(tenant.last(ADD)!.body).toMatchObject({ CurrentPlan: '', Explain: '', FwdPeople: [], ContentAnnex: [] })
  })

  it('refuses to send while a photo is still uploading', async () => {
    photos.imgs = ['Upload/app/1.jpg']
    // One photo is finished and one still under way. The screen must wait for the count to reach
    // 0, or the report would go out without the second photo.
    photos.uploading = 1
    const s = await openWriting()
    await s.submit()
    expect(tenant.sent(ADD)).toEqual([])
    expect(uiLog.toastTexts()).toEqual(['正在上传图片，请稍等...'])
  })

  it('files one report when 提交 is tapped twice quickly', async () => {
    const s = await openWriting()
    // Holding the reply keeps the first send under way, so the second tap falls in the time where
    // a double report could arise.
    tenant.hold()
    const button = s.wrapper.find('.write__foot button')
    await button.trigger('click')
    await button.trigger('click')
    expect(button.attributes('disabled')).toBeDefined()
    tenant.release()
    await flushPromises()
    expect(tenant.sent(ADD)).toHaveLength(1)
  })

  it('ends as sent, back without a second report, when a lost reply is found among the sent reports on the next tap', async () => {
    photos.imgs = ['Upload/app/1.jpg']
    let added = false
    const s = await openWriting({
      [TYPES]: y([type(2, '客服日报', '日报')]),
      // Empty until the add arrives, then holding 6002, which makes 6002 the new report that the
      // second tap looks into.
      [SENT]: () => y(added ? [{ ID: 6002 }] : []),
      [INFO]: y({ CurrentPlan: '回访业主', Completed: '', Incomplete: '', NextPeriodPlan: '', Explain: '', ContentAnnex: [{ AnnexUrl: 'Upload/app/1.jpg' }] }),
      [ADD]: () => ((added = true), 'network-error'),
    })
    await s.wrapper.findAll('.van-field input')[0].setValue('回访业主')
    await s.submit()
    // After the first tap the outcome is unknown, so the screen stays open, the photos are not
    // marked as saved and the failure is shown.
    expect(uiLog.toastTexts()).toEqual(['服务器异常'])
    expect(photos.saved).toBe(0)
    expect(navCalls()).toEqual([])
    await s.submit()
    // The second tap finds the same texts and image in report 6002 and finishes like an accepted
    // send, without another add.
    expect(tenant.sent(ADD)).toHaveLength(1)
    expect(tenant.last(INFO)!.body.ID).toBe(6002)
    expect(photos.saved).toBe(1)
    expect(navCalls()).toEqual([{ op: 'navigateBack', delta: 1 }])
    // The button stays locked after success, so a further tap while the screen is closing cannot
    // file the report again.
    expect(s.wrapper.find('.write__foot button').attributes('disabled')).toBeDefined()
  })

  it('keeps everything after a refusal and sends the same photos once at the next attempt', async () => {
    photos.imgs = ['Upload/app/1.jpg']
    const s = await openWriting({ [ADD]: n('汇报类型不存在') })
    await s.wrapper.findAll('.van-field input')[0].setValue('回访业主')
    await s.choose({ id: 2002, label: '周敏' })
    await s.submit()
    expect(uiLog.toastTexts()).toEqual(['汇报类型不存在'])
    expect(photos.saved).toBe(0)
    // The upload component still holds the first photo when another is added. The list must be
    // built anew for each attempt; adding to the former one would send `1.jpg` twice.
    photos.imgs = ['Upload/app/1.jpg', 'Upload/app/3.jpg']
    tenant.on(ADD, y(null))
    await s.submit()
    const [first, second] = tenant.sent(ADD).map((r) => r.body)
    expect(first.ContentAnnex).toEqual([{ ID: 0, AnnexUrl: 'Upload/app/1.jpg' }])
    expect(second).toMatchObject({ CurrentPlan: '回访业主', FwdPeople: [2002], ContentAnnex: [{ ID: 0, AnnexUrl: 'Upload/app/1.jpg' }, { ID: 0, AnnexUrl: 'Upload/app/3.jpg' }] })
  })

  it('opens the picker with the people chosen so far marked, a removed one no longer', async () => {
    const s = await openWriting()
    // The server answers with a single root, while the picker takes a list of roots, so the tree
    // arrives wrapped in an array.
    expect(s.picker().props('data')).toEqual([tree])
    await s.choose({ id: 2001, label: '陈建国' }, { id: 2002, label: '周敏' })
    await s.wrapper.find('[aria-label="删除抄送人陈建国"]').trigger('click')
    expect(s.copyTo()).toEqual(['周敏'])
    await s.wrapper.find('[aria-label="添加抄送人"]').trigger('click')
    expect(s.picker().props('show')).toBe(true)
    // The picker is marked by ID. Removing 2001 from the page must reach this list, or confirming
    // again would bring the person back.
    expect(s.picker().props('checked')).toEqual([2002])
  })

  it('empties the copy-to list when the picker is confirmed with nobody', async () => {
    const s = await openWriting()
    await s.choose({ id: 2001, label: '陈建国' })
    // A confirmation replaces the former choice instead of adding to it, so confirming nobody is
    // how the list is emptied in one go.
    await s.choose()
    expect(s.copyTo()).toEqual([])
    await s.submit()
    expect(tenant.last(ADD)!.body.FwdPeople).toEqual([])
  })

  it('shows why the people tree could not be loaded', async () => {
    const s = await openWriting({ [TREE]: n('组织架构加载失败') })
    expect(uiLog.toastTexts()).toEqual(['组织架构加载失败'])
    // A refused tree leaves the picker with an empty list, not with undefined.
    expect(s.picker().props('data')).toEqual([])
  })
})

describe('the report detail', () => {
  // Has one receiver who has read the report and one who has not, so tests can tell readers from
  // receivers. `extra` is spread last and replaces whole fields.
  const report = (extra: Record<string, unknown> = {}) =>
    y({
      CurrentPlan: '回访业主', Completed: '12户', Incomplete: '', NextPeriodPlan: '继续', Explain: '',
      ContentAnnex: [{ AnnexUrl: 'Upload/a.jpg' }, { AnnexUrl: 'Upload/b.jpg' }],
      Receive: [{ ReceiveName: '王晓明', ReadStateType: '已读' }, { ReceiveName: '周敏', ReadStateType: '未读' }],
      Reply: [{ SubmitName: '王晓明', SubmitTime: '2026-12-16 18:22', ReplyContent: '辛苦了' }],
      ...extra,
    })
  const heads = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('.block__head').map((b) => b.text())

  async function openDetail(query: string, answer = report()) {
    tenant = fakeTenant({ [INFO]: answer, [REPLY]: y(null, '评论成功') })
    const raised: unknown[] = []
    // Subscribed before the screen is mounted, because the event is raised during the first load
    // and would otherwise be missed. The tests call `stop` at their end so the handler does not
    // outlive them.
    const stop = on('woshoudaode', (p) => raised.push(p))
    const screen = await mountPage(Detail, '/pages/system/home/ribao/listdetail?' + query)
    return { ...screen, raised, stop }
  }

  it('shows the texts, receivers, images, readers and comments of the report', async () => {
    const s = await openDetail('title=日报汇报详情&id=5001&type=已读')
    expect(tenant.last(INFO)!.body.ID).toBe('5001')
    expect(s.wrapper.find('.navbar__title').text()).toBe('日报汇报详情')
    // The five texts keep their fixed order, and empty ones still show as blank fields, so the
    // positions do not shift.
    expect(s.wrapper.findAll('textarea').map((t) => t.element.value)).toEqual(['回访业主', '12户', '', '继续', ''])
    // Of the two receivers only 王晓明 has 已读, which gives the heading 已读1人, while both belong under
    // 接收人.
    expect(heads(s.wrapper)).toEqual(['接收人', '图片', '已读1人', '评论回复'])
    expect(s.wrapper.findAll('.thumb img').map((i) => i.attributes('src'))).toEqual(['http://tenant.test/Upload/a.jpg', 'http://tenant.test/Upload/b.jpg'])
    expect(s.raised).toEqual([])
    s.stop()
  })

  it('leaves out the blocks a report has nothing for, and offers no comment bar when opened from the sent list', async () => {
    // The address carries no `type` here, and that is what leaves the comment bar out. The
    // receivers' heading stays even for an empty list; images, readers and comments lose theirs.
    const s = await openDetail('title=日报汇报详情&id=5001', report({ ContentAnnex: [], Receive: [], Reply: [] }))
    expect(heads(s.wrapper)).toEqual(['接收人'])
    expect(s.wrapper.find('.comment').exists()).toBe(false)
    s.stop()
  })

  it('drops an image that does not load, and the heading with the last one', async () => {
    const s = await openDetail('title=t&id=1')
    // After the first image fails only `b.jpg` is left, so the second error hits the last one and
    // the 图片 heading must go with it.
    await s.wrapper.findAll('.thumb img')[0].trigger('error')
    expect(s.wrapper.findAll('.thumb img').map((i) => i.attributes('src'))).toEqual(['http://tenant.test/Upload/b.jpg'])
    await s.wrapper.find('.thumb img').trigger('error')
    expect(heads(s.wrapper)).not.toContain('图片')
    s.stop()
  })

  it('previews the tapped image alone', async () => {
    const s = await openDetail('title=t&id=1')
    await s.wrapper.findAll('.thumb')[1].trigger('click')
    // The preview gets a list of one with the full address, not all the images of the report.
    expect(previewImages).toHaveBeenCalledWith(['http://tenant.test/Upload/b.jpg'])
    s.stop()
  })

  it('tells the received list to reload at every load of a report opened as unread', async () => {
    const s = await openDetail('title=t&id=1&type=未读')
    expect(s.raised).toEqual([true])
    await s.wrapper.find('.comment__input').setValue('收到')
    await s.wrapper.find('.comment__send').trigger('click')
    await flushPromises()
    // An accepted comment loads the report again: one request from opening and one from the
    // comment, each followed by its own event.
    expect(tenant.sent(INFO)).toHaveLength(2)
    expect(s.raised).toEqual([true, true])
    s.stop()
  })

  it('refuses an empty comment, sends blanks as they are, and keeps the text after a comment', async () => {
    const s = await openDetail('title=t&id=7&type=已读')
    await s.wrapper.find('.comment__send').trigger('click')
    expect(uiLog.toastTexts()).toEqual(['请输入内容'])
    expect(tenant.sent(REPLY)).toEqual([])
    // Two blanks pass because only truly empty text is refused; the text is neither trimmed for
    // the check nor for the request.
    await s.wrapper.find('.comment__input').setValue('  ')
    await s.wrapper.find('.comment__send').trigger('click')
    await flushPromises()
    expect(tenant.last(REPLY)!.body).toMatchObject({ RCID: '7', ReplyContent: '  ' })
    expect(uiLog.toastTexts()).toEqual(['请输入内容', '评论成功'])
    expect((s.wrapper.find('.comment__input').element as HTMLInputElement).value).toBe('  ')
    s.stop()
  })

  it('finds a comment whose reply was lost in the report on the next tap: said once, shown once', async () => {
    let sent = false
    // Opened with the default report, whose only comment is 辛苦了. The baseline therefore has no 收到,
    // and a single one found later is enough to recognise the lost comment.
    const s = await openDetail('title=t&id=7&type=已读')
    const comments = () => (sent ? [{ SubmitName: '王晓明', SubmitTime: '2027-01-04 09:30', ReplyContent: '收到' }] : [])
    // The routes change only after the first load. From the lost reply on, the report holds the
    // comment that the client was never told about.
    tenant.on(INFO, () => report({ Reply: comments() })).on(REPLY, () => ((sent = true), 'network-error'))
    await s.wrapper.find('.comment__input').setValue('收到')
    await s.wrapper.find('.comment__send').trigger('click')
    await flushPromises()
    await s.wrapper.find('.comment__send').trigger('click')
    await flushPromises()
    expect(tenant.sent(REPLY)).toHaveLength(1)
    // The second toast is 操作成功 and not the server's 评论成功, since that reply never came.
    expect(uiLog.toastTexts()).toEqual(['服务器异常', '操作成功'])
    expect(s.wrapper.text()).toContain('收到')
    s.stop()
  })

  it('shows every reader once after a comment is accepted', async () => {
    const s = await openDetail('title=t&id=1&type=已读')
    await s.wrapper.find('.comment__input').setValue('好')
    await s.wrapper.find('.comment__send').trigger('click')
    await flushPromises()
    // The load after the comment must replace the readers of the first one; adding to them would
    // list 王晓明 twice.
    expect(s.wrapper.findAll('.block').find((b) => b.text().startsWith('已读'))!.findAll('.grid__name').map((p) => p.text())).toEqual(['王晓明'])
    s.stop()
  })
})

describe('the three old report forms', () => {
  // Each form differs only in its period words. Without `type` in the address all four inputs are
  // disabled, and the labels double as the expected count of fields.
  it.each([
    [DailyForm, 'ribao', ['今日计划工作:', '今日完成工作:', '未完成工作:', '明日计划工作:']],
    [WeeklyForm, 'zhoubao', ['本周计划工作:', '本周完成工作:', '未完成工作:', '下周计划工作:']],
    [MonthlyForm, 'yuebao', ['本月计划工作:', '本月完成工作:', '未完成工作:', '下月计划工作:']],
  ])('shows four empty fields, locked without a type, and a 提交 that sends nothing', async (component, name, labels) => {
    tenant = fakeTenant({})
    const { wrapper } = await mountPage(component, `/pages/system/home/ribao/${name}?title=标题`)
    expect(wrapper.findAll('.van-field__label').map((l) => l.text())).toEqual(labels)
    expect(wrapper.findAll('input').map((i) => [i.element.value, i.attributes('disabled') !== undefined])).toEqual(labels.map(() => ['', true]))
    await wrapper.find('.shell__foot button').trigger('click')
    // With no request and no navigation recorded, the tap on the button is shown to have no effect
    // outside the page.
    expect(tenant.requests).toEqual([])
    expect(navCalls()).toEqual([])
  })

  it('can be edited when opened with a type', async () => {
    tenant = fakeTenant({})
    // The same form as above with `type=1` added, so the unlocked inputs come from that parameter
    // alone.
    const { wrapper } = await mountPage(DailyForm, '/pages/system/home/ribao/ribao?title=日报&type=1')
    expect(wrapper.findAll('input').every((i) => i.attributes('disabled') === undefined)).toBe(true)
  })
})
