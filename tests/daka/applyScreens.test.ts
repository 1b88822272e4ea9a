/*
 * Drives the attendance application screens through their buttons against a fake tenant: the apply
 * grid, the make-up and field-work lists, the filed records, and the two pages for a make-up
 * reason and a field-work note. Replies are registered by route before mounting and swapped with
 * `tenant.on` between taps, which is how a refusal followed by a retry is played. The checks read
 * the requests sent, the last navigation, the toasts and the bus events. A tap is followed by
 * `flushPromises` wherever its effect depends on a reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DakaPage from '@/pages/daka/index.vue'
import MakeUpList from '@/pages/daka/shenqing/dakabukalist.vue'
import FieldList from '@/pages/daka/shenqing/waichulist.vue'
import Records from '@/pages/daka/shenqing/shenqinglist.vue'
import MakeUpReason from '@/pages/daka/buka.vue'
import NotePage from '@/pages/daka/waiqininfo.vue'
import { emit, on } from '@/app/bus'
import { globalData } from '@/app/session'
import type { UserProfile } from '@/api/types'
import { fakeTenant, n, y, type Answer, type FakeTenant } from '../helpers/fakeTenant'
import { noNative } from '../helpers/fakeNative'
import { flushPromises } from '../helpers/page'
import { useScreens } from '../helpers/screens'
import { navCalls } from '../setup'
import { uiLog } from '../fakes/ui'

const PROJECTS = 'DiDiv/ReportFees/getAreaNoList'
const FLOWS = 'DiDiv/FlowApply/FlowPathForRSGL'
const ANOMALIES = 'App/SignSet/SignUserListForLC'
const FIELD = 'App/SignSet/SignUserWQListForLC'
const MARK = 'App/SignSet/SignFieldPersonnelTjForLC'
const START = 'DiDiv/FlowApply/AddDataInstance'
const RECORDS = 'DiDiv/FlowApply/DataInstanceListRSGL'
const DELETE = 'DiDiv/FlowApply/DelDataInstance'
const REPAIR = 'App/SignSet/SignRepairAdd'
const mountPage = useScreens()

let tenant: FakeTenant
beforeEach(() => {
  globalData.Token = 'session-token'
  localStorage.setItem('storage_serviceUrl', 'http://tenant.test/')
  noNative()
})
afterEach(() => tenant?.restore())

/**
 * Gives undefined when nothing was opened, which the case without a make-up flow uses as its
 * expected value.
 */
const lastUrl = () => navCalls().at(-1)?.url

describe('the apply grid', () => {
  // Opens the attendance page and switches to its second tab, where the tiles are. `routes` is
  // spread last, so a test can also replace the two default replies.
  async function openGrid(routes: Record<string, unknown>) {
    // The sign information is refused here, so the toast log may hold more than the grid's own
    // texts; the grid tests therefore look for a text in the log and do not compare the whole log.
    tenant = fakeTenant({ 'App/SignSet/SignUserInfoForData': n('x'), [ANOMALIES]: y([]), ...(routes as object) })
    const screen = await mountPage(DakaPage, '/pages/daka/index')
    await screen.wrapper.findAll('.tabfoot__item')[1].trigger('click')
    await flushPromises()
    return screen.wrapper
  }

  it('opens the flows of a kind in the first project and leads each kind where it belongs', async () => {
    const w = await openGrid({
      [PROJECTS]: y([{ label: '阳光花园', value: 'YGHY' }, { label: '锦绣华庭', value: 'JXHT' }]),
      [FLOWS]: y([{ ID: 201, FlowName: '请假申请', FlowIcon: '' }]),
    })
    expect(w.findAll('.apply__tile').map((t) => t.text())).toEqual(['请假', '出差', '外出', '加班', '打卡补卡'])
    // Three tiles stand for three destinations: leave goes straight to the application form with
    // project and flow, field work to its list with the flow alone, and a make-up to its list with
    // both.
    for (const [i, url] of [
      [0, '/pages/flowpath/liuchengshenqing/detail?areano=YGHY&id=201'],
      [2, '/pages/daka/shenqing/waichulist?id=201'],
      [4, '/pages/daka/shenqing/dakabukalist?id=201&areano=YGHY'],
    ] as const) {
      await w.findAll('.apply__tile')[i].trigger('click')
      await flushPromises()
      // Searched in the document, which also reaches markup rendered outside the mounted root,
      // where a wrapper lookup would find nothing.
      document.querySelector<HTMLElement>('.apply__flow')!.click()
      expect(lastUrl()).toBe(url)
    }
    // One request per tap, in tap order, with the tile's label as the kind of flow.
    expect(tenant.sent(FLOWS).map((r) => r.body.LcType)).toEqual(['请假', '外出', '打卡补卡'])
    // The flow came with an empty `FlowIcon`, so the stock icon stands in.
    expect(document.querySelector('.apply__flow img')!.getAttribute('src')).toContain('static/image/faqi2.png')
    expect(document.querySelector('.apply__projectname')!.textContent).toBe('阳光花园')
  })

  // An empty project list is a valid answer, unlike a failed one: the card and the tap both say
  // so, and no flows are requested because there is no project to ask for.
  it('without projects keeps the tiles and sends nothing for a tap', async () => {
    const w = await openGrid({ [PROJECTS]: y([]) })
    await w.findAll('.apply__tile')[0].trigger('click')
    expect(uiLog.toastTexts()).toContain('暂无项目')
    expect(w.find('.apply__card').text()).toContain('暂无项目')
    expect(tenant.sent(FLOWS)).toHaveLength(0)
  })

  it('says the projects are loading, then that they failed with "重新加载", and never "暂无项目"', async () => {
    // A placeholder until the request is made; the route then stores the promise's resolver here,
    // so the test decides when the projects arrive and can tap while they are pending.
    let answer = (_: Answer) => {}
    const w = await openGrid({ [PROJECTS]: () => new Promise<Answer>((r) => (answer = r)) })
    expect(w.find('.apply__card').text()).toContain('加载中...')
    await w.findAll('.apply__tile')[0].trigger('click')
    expect(uiLog.toastTexts()).toContain('加载中...')
    answer(n('项目读取失败'))
    await flushPromises()
    // The failure text and the retry button's label read as one string.
    expect(w.find('.apply__card .loadfail').text()).toBe('加载失败重新加载')
    await w.findAll('.apply__tile')[0].trigger('click')
    // After a failure it is unknown whether projects exist, so the text for an empty list would be
    // wrong.
    expect(uiLog.toastTexts()).not.toContain('暂无项目')
    expect(tenant.sent(FLOWS)).toHaveLength(0)

    // Both routes must answer before the retry: it loads the projects, and the tap after it asks
    // for the flows.
    tenant.on(PROJECTS, y([{ label: '阳光花园', value: 'YGHY' }]))
    tenant.on(FLOWS, y([{ ID: 201, FlowName: '请假申请', FlowIcon: '' }]))
    await w.find('.apply__card .loadfail__retry').trigger('click')
    await flushPromises()
    expect(w.find('.apply__card .loadfail').exists()).toBe(false)
    await w.findAll('.apply__tile')[0].trigger('click')
    await flushPromises()
    expect(document.querySelector('.apply__flow')!.textContent).toBe('请假申请')
  })

  it('shows a refused flow list as failed with "重新加载", not as "暂无…流程"', async () => {
    const w = await openGrid({ [PROJECTS]: y([{ label: '阳光花园', value: 'YGHY' }]), [FLOWS]: n('流程读取失败') })
    await w.findAll('.apply__tile')[1].trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toContain('流程读取失败')
    expect(document.querySelector('.apply__flows')!.textContent).toBe('加载失败重新加载')
    // The retry now gets an empty list, and the text changes from failed to none, naming the kind
    // of the tapped tile (index 1, 出差).
    tenant.on(FLOWS, y([]))
    document.querySelector<HTMLElement>('.apply__flows .loadfail__retry')!.click()
    await flushPromises()
    expect(document.querySelector('.apply__flows')!.textContent).toBe('暂无出差流程')
  })
})

describe('the make-up list', () => {
  // `SFBK` decides the row: 2 shows 审核中 and no button, 0 offers the button.
  const rows = [
    { ID: 8001, SignDay: '2026-12-28', SignType: '上班打卡', SignState: '迟到', SFBK: 2 },
    { ID: 8002, SignDay: '2026-12-29', SignType: '下班打卡', SignState: '缺卡', SFBK: 0 },
  ]

  it('shows anomalies under review without a button, opens a make-up of the given flow and reloads on the bus', async () => {
    tenant = fakeTenant({ [ANOMALIES]: y(rows) })
    const { wrapper } = await mountPage(MakeUpList, '/pages/daka/shenqing/dakabukalist?id=304&areano=YGHY')
    const items = wrapper.findAll('.clockrows__row')
    expect(items[0].text()).toContain('2026-12-28(上班打卡)迟到•审核中')
    expect(items[0].find('button').exists()).toBe(false)
    await items[1].find('button').trigger('click')
    await flushPromises()
    // Project and flow come from the page's query, while the day and `signuserid` come from the
    // tapped row.
    expect(lastUrl()).toBe('/pages/flowpath/liuchengshenqing/detail?areano=YGHY&id=304&days=2026-12-29&signuserid=8002')
    emit('huoqubukalist', true)
    await flushPromises()
    // One request from mounting and one from the bus event.
    expect(tenant.sent(ANOMALIES)).toHaveLength(2)
  })

  // Without a flow in the query the page looks one up on the tap: projects first, then the make-up
  // flows of the first project. An empty list ends in a toast, and no page opens.
  it.each([
    ['finds the first make-up flow of the first project', y([{ ID: 304, FlowName: '打卡补卡', FlowIcon: '' }]), '/pages/flowpath/liuchengshenqing/detail?areano=YGHY&id=304&days=2026-12-29&signuserid=8002'],
    ['says there is no make-up flow', y([]), undefined],
  ])('opened without a flow, %s', async (_what, flows, url) => {
    tenant = fakeTenant({ [ANOMALIES]: y(rows), [PROJECTS]: y([{ label: '阳光花园', value: 'YGHY' }]), [FLOWS]: flows })
    const { wrapper } = await mountPage(MakeUpList, '/pages/daka/shenqing/dakabukalist')
    await wrapper.findAll('.clockrows__row')[1].find('button').trigger('click')
    await flushPromises()
    expect(tenant.last(FLOWS)!.body).toMatchObject({ AreaNO: 'YGHY', LcType: '打卡补卡' })
    expect(lastUrl()).toBe(url)
    if (!url) expect(uiLog.toastTexts()).toContain('暂无补卡流程')
  })
  it('opens the make-up once for a double tap while its flow is still being looked up', async () => {
    // Holds the flow reply back, so that the second tap falls while the first is still waiting.
    // Without a guard each tap would open its own page.
    let answerFlows: (answer: Answer) => void = () => {}
    tenant = fakeTenant({
      [ANOMALIES]: y(rows),
      [PROJECTS]: y([{ label: '阳光花园', value: 'YGHY' }]),
      [FLOWS]: () => new Promise<Answer>((done) => (answerFlows = done)),
    })
    const { wrapper } = await mountPage(MakeUpList, '/pages/daka/shenqing/dakabukalist')
    const button = wrapper.findAll('.clockrows__row')[1].find('button')
    await button.trigger('click')
    await button.trigger('click')
    answerFlows(y([{ ID: 304, FlowName: '打卡补卡', FlowIcon: '' }]))
    await flushPromises()
    expect(navCalls()).toHaveLength(1)
  })

  // A refusal shows the server's own text, a refusal with empty text a general message, and a
  // failed connection the text for a server error. `routes` is spread last to replace the good
  // replies.
  it.each([
    ['the projects are refused', { [PROJECTS]: n('无权查看项目') }, '无权查看项目'],
    ['the flows are refused', { [FLOWS]: n('') }, '操作失败，请稍后重试'],
    ['the flows cannot be reached', { [FLOWS]: 'network-error' as const }, '服务器异常'],
  ])('opened without a flow, says why when %s', async (_what, routes, text) => {
    tenant = fakeTenant({ [ANOMALIES]: y(rows), [PROJECTS]: y([{ label: '阳光花园', value: 'YGHY' }]), [FLOWS]: y([]), ...routes })
    const { wrapper } = await mountPage(MakeUpList, '/pages/daka/shenqing/dakabukalist')
    await wrapper.findAll('.clockrows__row')[1].find('button').trigger('click')
    await flushPromises()
    expect(navCalls()).toHaveLength(0)
    // Compares the whole log, so the reason appears once and 暂无补卡流程 is not added to it.
    expect(uiLog.toastTexts()).toEqual([text])
  })
})

describe('the field-work list', () => {
  // `AuditState` 0 can be applied for. In these tests 1, 2 and 3 have no button, and 3 also reads
  // 审核中.
  const row = { ID: 8101, SignDay: '2026-12-29', SignType: '下班', AuditState: 0, SignFieldPersonnelID: 8101 }

  // Applying takes two requests, first the mark and then the start of the flow, so it can stop
  // halfway with the clock marked and no flow running.
  it('marks the clock and starts the flow on it; a refused start keeps "申请" and the next tap only starts', async () => {
    tenant = fakeTenant({
      [FIELD]: y([row, { ...row, ID: 8003, SignFieldPersonnelID: 8003, AuditState: 2 }, { ...row, ID: 8004, AuditState: 3 }]),
      [MARK]: y(null, '标记成功'),
      [START]: n('流程未启用'),
    })
    const { wrapper } = await mountPage(FieldList, '/pages/daka/shenqing/waichulist?id=306')
    const items = wrapper.findAll('.clockrows__row')
    expect(items.map((i) => [i.text(), i.find('button').exists()])).toEqual([
      ['2026-12-29(下班)申请', true],
      ['2026-12-29(下班)', false],
      ['2026-12-29(下班)审核中', false],
    ])
    await items[0].find('button').trigger('click')
    await flushPromises()
    // The title joins day, clock type and a fixed ending. `FlowID` stays a string because it comes
    // from the query, while `DataID` is the row's number.
    expect(tenant.last(START)!.body).toMatchObject({ title: '2026-12-29下班外出打卡申请', FlowID: '306', OrderNO: '', DataID: 8101, Attachment: '', CopyToUsers: '', PriorityLevel: 0 })
    // The successful mark gives no toast of its own; just the refusal is shown.
    expect(uiLog.toastTexts()).toEqual(['流程未启用'])

    tenant.on(START, y(null, '提交成功'))
    await wrapper.findAll('.clockrows__row')[0].find('button').trigger('click')
    await flushPromises()
    // Still one mark after two taps: the page remembers that the clock is marked and repeats the
    // start alone. A second mark could be refused as already applied for and would block the
    // retry.
    expect(tenant.sent(MARK)).toHaveLength(1)
    expect(tenant.sent(START)).toHaveLength(2)
    expect(uiLog.toastTexts().at(-1)).toBe('申请成功')
  })

  // Until the reload arrives, the old row with `AuditState` 0 still shows its button. A tap in
  // that gap must send nothing, or the same clock would be applied for twice.
  it('keeps "申请" locked after a started flow until the list has come back', async () => {
    tenant = fakeTenant({ [FIELD]: y([row]), [MARK]: y(null, '标记成功'), [START]: y(null, '提交成功') })
    const { wrapper } = await mountPage(FieldList, '/pages/daka/shenqing/waichulist?id=306')
    await wrapper.find('.clockrows__row button').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['申请成功'])
    await wrapper.find('.clockrows__row button').trigger('click')
    await flushPromises()
    expect(tenant.sent(MARK)).toHaveLength(1)
    expect(tenant.sent(START)).toHaveLength(1)
    // Changed before the reload is awaited, so that the second list request gets the new state and
    // the button goes.
    tenant.on(FIELD, y([{ ...row, AuditState: 1 }]))
    // Polls for the second list request, as the flushes above do not bring it about.
    await vi.waitFor(() => expect(tenant.sent(FIELD)).toHaveLength(2))
    await flushPromises()
    expect(wrapper.find('.clockrows__row button').exists()).toBe(false)
  })

  it('ends with the reason when the clock cannot be marked', async () => {
    tenant = fakeTenant({ [FIELD]: y([row]), [MARK]: n('该外出打卡已申请') })
    const { wrapper } = await mountPage(FieldList, '/pages/daka/shenqing/waichulist?id=306')
    await wrapper.find('.clockrows__row button').trigger('click')
    await flushPromises()
    // The flow is not started for a clock that could not be marked, so the order of the two
    // requests matters.
    expect(tenant.sent(START)).toHaveLength(0)
    expect(uiLog.toastTexts()).toEqual(['该外出打卡已申请'])
  })
})

describe('the records page', () => {
  // State 0 reads 待审批 and state 2 reads 同意 on the card.
  const rowOf = (ID: number, State: number) => ({ ID, State, FlowIcon: '', FlowName: '外勤打卡', AreaName: '通用流程', title: `申请${ID}`, NextFlowNOTitle: '考勤管理员审批', SubT: '2026-12-30 09:00:00' })

  it('asks for today with every type and state as numbers, and deletes a waiting application only when confirmed', async () => {
    tenant = fakeTenant({ [RECORDS]: y([rowOf(1, 0), rowOf(2, 2)]), [DELETE]: n('申请已进入审批，不能删除') })
    const { wrapper } = await mountPage(Records, '/pages/daka/shenqing/shenqinglist')
    const body = tenant.last(RECORDS)!.body
    // `toMatchObject` does not convert types, so the strings "0" and "-1" would fail here.
    expect(body).toMatchObject({ TableName: 0, State: -1 })
    expect(String(body.BeginTime)).toMatch(/^\d{4}-\d{2}-\d{2} 00:00$/)
    // The end is derived from the begin's date, so the range covers a single day from 00:00 to
    // 23:59.
    expect(String(body.EndTime)).toBe(String(body.BeginTime).slice(0, 10) + ' 23:59')
    expect(wrapper.findAll('.fcard__state').map((s) => s.text())).toEqual(['待审批', '同意'])

    // Answers for the confirm dialogs in order: the first tap is declined and sends nothing, the
    // second is confirmed and sends the delete.
    uiLog.modalAnswers = [false, true]
    await wrapper.find('.sqrows__delete').trigger('click')
    await flushPromises()
    expect(tenant.sent(DELETE)).toHaveLength(0)
    await wrapper.find('.sqrows__delete').trigger('click')
    await flushPromises()
    expect(tenant.last(DELETE)!.body).toMatchObject({ ID: 1 })
    expect(uiLog.toastTexts()).toEqual(['申请已进入审批，不能删除'])
    // The server refused the delete, so both cards must stay.
    expect(wrapper.findAll('.fcard')).toHaveLength(2)
  })

  it('says a failed load failed and loads again on "重新加载"', async () => {
    tenant = fakeTenant({ [RECORDS]: 'network-error' })
    const { wrapper } = await mountPage(Records, '/pages/daka/shenqing/shenqinglist')
    expect(uiLog.toastTexts()).toEqual(['服务器异常'])
    expect(wrapper.find('.van-empty').text()).toBe('加载失败')
    // Swapped before the retry, which repeats the request and replaces the failure text with the
    // one returned row.
    tenant.on(RECORDS, y([rowOf(3, 0)]))
    await wrapper.find('.loadfail__retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.fcard')).toHaveLength(1)
    expect(wrapper.find('.loadfail').exists()).toBe(false)
  })

  it('opens a row as a filed application', async () => {
    tenant = fakeTenant({ [RECORDS]: y([rowOf(7, 1)]) })
    const { wrapper } = await mountPage(Records, '/pages/daka/shenqing/shenqinglist')
    await wrapper.find('.fcard').trigger('click')
    expect(lastUrl()).toBe('/pages/flowpath/liuchengshenqing/detail?id=7&type=true&state=1')
  })
})

describe('the make-up reason page', () => {
  // The query names user 9999 while 1001 is signed in. The filed record must carry 1001, so that a
  // link cannot file for someone else.
  it('counts blanks as no reason, and files for the signed-in user whatever the query says', async () => {
    globalData.logon = { ID: 1001 } as UserProfile
    tenant = fakeTenant({ [REPAIR]: y(null, '补卡申请已提交') })
    const heard: unknown[] = []
    const stop = on('huoqudakainfo', (p) => heard.push(p))
    const { wrapper } = await mountPage(MakeUpReason, '/pages/daka/buka?userid=9999')
    // Blanks alone are treated like an empty field and stop at the toast.
    await wrapper.find('textarea').setValue('   ')
    await wrapper.find('.dakabar__action').trigger('click')
    expect(uiLog.toastTexts()).toEqual(['请填写原由'])
    await wrapper.find('textarea').setValue('忘记打卡')
    await wrapper.find('.dakabar__action').trigger('click')
    await flushPromises()
    expect(tenant.last(REPAIR)!.body).toMatchObject({ UserID: 1001, RepairNote: '忘记打卡' })
    expect(String(tenant.last(REPAIR)!.body.SignDay)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Exactly one event after two taps: the blank attempt announced nothing, and the accepted one
    // tells the listeners before the check on going back.
    expect(heard).toEqual([true])
    expect(navCalls().at(-1)!.op).toBe('navigateBack')
    stop()
  })

  it('keeps the page when the reply is no envelope', async () => {
    globalData.logon = { ID: 1001 } as UserProfile
    // Valid JSON, but an array and not the expected envelope. It counts as a failure, so the page
    // stays open and the typed reason is not lost.
    tenant = fakeTenant({ [REPAIR]: { raw: '[]' } })
    const { wrapper } = await mountPage(MakeUpReason, '/pages/daka/buka')
    await wrapper.find('textarea').setValue('忘记打卡')
    await wrapper.find('.dakabar__action').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['操作失败，请稍后重试'])
    expect(navCalls()).toHaveLength(0)
  })
})

describe('the field-work note page', () => {
  it('hands the note back whole and the photos left, none when all were removed', async () => {
    tenant = fakeTenant({})
    const heard: unknown[] = []
    const stop = on('waiqininfo', (p) => heard.push(p))
    // The note contains & and =, which would split the query if they were not encoded; it must
    // come back unchanged in the text area.
    const { wrapper } = await mountPage(NotePage, '/pages/daka/waiqininfo?note=' + encodeURIComponent('漏水&报修=1') + '&photo=' + encodeURIComponent('UpFiles/a.jpg,UpFiles/b.jpg'))
    await flushPromises()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('漏水&报修=1')
    await wrapper.find('.dakabar__action').trigger('click')
    for (const del of wrapper.findAll('[aria-label="删除"]')) await del.trigger('click')
    await flushPromises()
    await wrapper.find('.dakabar__action').trigger('click')
    // The first entry is the untouched note with both photos, the second follows after removing
    // them. `Photo` is then an empty string and not a missing field, so a listener can tell that
    // the photos were cleared.
    expect(heard).toEqual([
      { Note: '漏水&报修=1', Photo: 'UpFiles/a.jpg,UpFiles/b.jpg' },
      { Note: '漏水&报修=1', Photo: '' },
    ])
    stop()
  })
})
