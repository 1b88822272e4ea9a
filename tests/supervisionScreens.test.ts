/*
 * Mounts the five supervision screens against a fake tenant and checks what they ask for and what
 * they show. A test sets the session and the tenant's answers, mounts a screen through its route,
 * taps by selector, and then compares the last request, the rendered text or the navigation.
 * Charts are replaced by a stub that prints its props, so their input can be read as text. The
 * answers must be in place before mounting, because the screens send their first requests as they
 * open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import PatrolSummary from '@/pages/Mobilesite/renwuhuizong.vue'
import QualitySummary from '@/pages/pinzhiguanli/renwuhuizong.vue'
import PatrolPoints from '@/pages/Mobilesite/alltaskslist.vue'
import RouteClosing from '@/pages/Mobilesite/xianluguanbi.vue'
import GuardPatrol from '@/pages/Mobilesite/xungengmingxi.vue'
import { globalData } from '@/app/session'
import type { UserProfile } from '@/api/types'
import { fakeTenant, n, y, type Answer, type FakeTenant } from './helpers/fakeTenant'
import { flushPromises } from './helpers/page'
import { useScreens } from './helpers/screens'
import { navCalls } from './setup'
import { uiLog } from './fakes/ui'

// The chart library draws in the browser tests; here a chart shows what it was given.
const chartStub = vi.hoisted(() => async () => {
  // Imported inside the factory, because hoisted code runs before the file's own imports have been
  // evaluated.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      inheritAttrs: false,
      props: { data: { type: Object, default: null }, height: { type: Number, default: 280 }, slices: { type: Array, default: null }, title: { type: String, default: '' }, subtitle: { type: String, default: '' }, label: { type: String, default: '' } },
      // Printing the props as JSON lets a test parse them back, and the height is also put on an
      // attribute for direct reading.
      setup: (props) => () => h('div', { class: 'chartstub', 'data-height': props.height }, JSON.stringify(props)),
    }),
  }
})
vi.mock('@/components/charts/BarChart.vue', chartStub)
vi.mock('@/components/charts/RingChart.vue', chartStub)

const AREAS = 'DiDiv/ReportFees/getAreaNoList'
const COUNTS = 'DiDiv/ReportSer/SpotGroupPZHZCount'
const CLASSES = 'DiDiv/ReportSer/SpotGroupByYWFLCount'
const PEOPLE = 'DiDiv/ReportSer/SpotGroupByOperCount'
const mountPage = useScreens()
/**
 * The order matters: the screens start with the first community, and its `value` is what they send
 * as AreaNO.
 */
const areas = y([{ label: '阳光花园', value: 'YGHY' }, { label: '锦绣华庭', value: 'JXHT' }])
/**
 * `a` is the series not done and `b` the series done, both in the order of `names`.
 */
const chart = (names: string[], a: number[], b: number[]) => y({ categories: names, series: [{ name: '未完成', data: a }, { name: '已完成', data: b }] })

let tenant: FakeTenant
beforeEach(() => {
  globalData.Token = 'session-token'
})
afterEach(() => tenant?.restore())

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * Elements are looked up anew on each tap, since a render may have replaced them. The flush
 * afterwards lets the replies it caused reach the screen.
 */
const tap = async (w: Wrapper, selector: string, at = 0) => {
  await w.findAll(selector)[at].trigger('click')
  await flushPromises()
}
const section = (w: Wrapper, name: string) => w.find(`[data-section="${name}"]`)

describe('the monthly summary', () => {
  it('asks for the month of the first community, then steps from January into December of the year before', async () => {
    // The clock is set to January before mounting, so that one step back has to cross the year. It
    // keeps running, so that waiting on timers still ends.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date(2024, 0, 15, 9) })
    tenant = fakeTenant({ [AREAS]: areas, [COUNTS]: y({ DwcReg: 3, ComReg: 5, CsReg: 1, CloseReg: 2 }), [CLASSES]: chart(['安保'], [1], [2]), [PEOPLE]: chart(['王晓明'], [7], [1]) })
    const { wrapper } = await mountPage(PatrolSummary, '/pages/Mobilesite/renwuhuizong')
    // An exact comparison: year and month go out as numbers, the community is the first in the
    // list, and the session token is added.
    expect(tenant.last(COUNTS)?.body).toEqual({ Year_str: 2024, Month_str: 1, AreaNO: 'YGHY', Token: 'session-token' })
    expect(tenant.last(CLASSES)?.body).toMatchObject({ Year_str: 2024, Month_str: 1, AreaNO: 'YGHY' })
    expect(wrapper.findAll('.msum__tile-num').map((n) => n.text())).toEqual(['3', '5', '1', '2'])

    await tap(wrapper, '.msum__arrow', 0)
    expect(wrapper.find('.msum__pick').text()).toBe('2023年12月')
    expect(tenant.last(PEOPLE)?.body).toMatchObject({ Year_str: 2023, Month_str: 12 })

    // The third tile shows CsReg, and the address it opens must carry the month stepped to, not
    // the current one.
    await tap(wrapper, '.msum__tile', 2)
    expect(decodeURIComponent(navCalls()[0].url ?? '')).toBe('/pages/Mobilesite/alltasks?title=超时&years=2023&months=12&areano=YGHY')
  })

  it('shows the person table with each rate, and "暂无数据" with no switch marked for a chart without categories', async () => {
    tenant = fakeTenant({ [AREAS]: areas, [COUNTS]: y({}), [CLASSES]: y({ categories: [], series: [] }), [PEOPLE]: chart(['王晓明', '李娜'], [7, 0], [1, 0]) })
    const { wrapper } = await mountPage(PatrolSummary, '/pages/Mobilesite/renwuhuizong')
    expect(section(wrapper, 'class').find('.csec__empty').text()).toBe('暂无数据')
    expect(section(wrapper, 'class').findAll('.csec__switch.is-on')).toHaveLength(0)
    await tap(wrapper, '[data-section="person"] .csec__switch', 1)
    expect(section(wrapper, 'person').findAll('th').map((c) => c.text())).toEqual(['人员名称', '未完成', '已完成', '完成率'])
    // The cells come as one flat list, four to a person. 王晓明 has 1 of 8 done, 12.5 %, shown as 13
    // %; 李娜 has no tasks and gets 0 %.
    expect(section(wrapper, 'person').findAll('td').map((c) => c.text())).toEqual(['王晓明', '7', '1', '13%', '李娜', '0', '0', '0%'])
    // Switching an empty section to its table must not produce rows either.
    await tap(wrapper, '[data-section="class"] .csec__switch', 1)
    expect(section(wrapper, 'class').findAll('td')).toHaveLength(0)
  })

  it('draws many people 15 px each and lays the quality tables out by series', async () => {
    // 18 is the first count drawn at 15 px a person: 18 × 15 = 270. The class chart, with its
    // single category, keeps 300.
    const names = Array.from({ length: 18 }, (_, i) => `员工${i + 1}`)
    tenant = fakeTenant({
      [AREAS]: areas,
      'DiDiv/SpotQuality/SpotQualityPZHZCount': y({}),
      'DiDiv/SpotQuality/SpotQualityByYWFLCount': chart(['保洁'], [1], [3]),
      'DiDiv/SpotQuality/SpotQualityByOperCount': chart(names, names.map(() => 1), names.map(() => 1)),
    })
    const { wrapper } = await mountPage(QualitySummary, '/pages/pinzhiguanli/renwuhuizong')
    expect(section(wrapper, 'person').find('.chartstub').attributes('data-height')).toBe('270')
    expect(section(wrapper, 'class').find('.chartstub').attributes('data-height')).toBe('300')
    await tap(wrapper, '[data-section="class"] .csec__switch', 1)
    // This table is turned round compared with the person table above: the categories run along
    // the header, and each series is a row.
    expect(section(wrapper, 'class').findAll('tr').map((r) => r.findAll('th,td').map((c) => c.text()))).toEqual([
      ['分类名称', '保洁'],
      ['未完成', '1'],
      ['已完成', '3'],
    ])
  })

  it('drops a reply for a community no longer shown', async () => {
    // Filled in when the first community's counts are requested; until then calling it does
    // nothing.
    let late: (v: Answer) => void = () => {}
    tenant = fakeTenant({
      [AREAS]: areas,
      // The first community's counts stay open while the second's are answered at once, so the
      // replies arrive in the opposite order to the requests.
      [COUNTS]: (body) => (body.AreaNO === 'YGHY' ? new Promise<Answer>((r) => (late = r)) : y({ DwcReg: 9, ComReg: 9, CsReg: 9, CloseReg: 9 })),
      [CLASSES]: chart(['安保'], [1], [1]),
      [PEOPLE]: chart(['王晓明'], [1], [1]),
    })
    const { wrapper } = await mountPage(PatrolSummary, '/pages/Mobilesite/renwuhuizong')
    await tap(wrapper, '.msum__pick', 1)
    const picker = wrapper.findComponent({ name: 'VanPicker' })
    // The picker is driven through its events: first the new value, then the confirmation that
    // makes the screen load. Value 1 is the index of the second community.
    picker.vm.$emit('update:modelValue', [1])
    await flushPromises()
    picker.vm.$emit('confirm', { selectedValues: [1], selectedOptions: [], selectedIndexes: [1] })
    await flushPromises()
    expect(tenant.last(COUNTS)?.body).toMatchObject({ AreaNO: 'JXHT' })
    // The overtaken reply lands last. Were it accepted, the tiles would change from 9 to 1 under
    // the name of the other community.
    late(y({ DwcReg: 1, ComReg: 1, CsReg: 1, CloseReg: 1 }))
    await flushPromises()
    expect(wrapper.findAll('.msum__tile-num').map((n) => n.text())).toEqual(['9', '9', '9', '9'])
  })
})

describe('the point list of a batch', () => {
  const EXECUTORS = 'DiDiv/ReportSer/SpotPointRegUserList'
  const rows = y([{ ID: 11, PointFullPath: '阳光花园/地下车库/巡检点1', ZXT: '', ISCS: '否', ZxrCount: 2, PZ_BuildType: 0 }, { ID: 12, PointFullPath: '阳光花园/东门岗亭', ZXT: '2024-03-01 09:00', ISCS: '否', ZxrCount: 1, PZ_BuildType: 1 }])

  it("asks for a card's executors on its first expansion only, again after an empty answer, and opens an executed one", async () => {
    tenant = fakeTenant({
      'DiDiv/ReportSer/SpotPointRegList': rows,
      // Only point 11 has executors; point 12 gets a successful but empty list, which the screen
      // must not treat as loaded.
      [EXECUTORS]: (body) =>
        y(body.RegID === 11 ? [{ UserName: '王晓明', ZXT: '', ZCYC: '', ZXState: 0 }, { UserName: '李娜', ZXT: '2024-03-01 09:00', ZCYC: '正常', ZXState: 2, Demo: '门禁 & 照明', Photo: '["Upload/a.jpg"]' }] : []),
    })
    const { wrapper } = await mountPage(PatrolPoints, '/pages/Mobilesite/alltaskslist?NormID=1&BatchNO=B1&type=已完成&PanleID=7&name=日常巡查')
    expect(tenant.last('DiDiv/ReportSer/SpotPointRegList')?.body).toMatchObject({ NormID: '1', PanleID: '7', BatchNO: 'B1', TypeStr: '已完成' })
    // The first point has an empty ZXT, so its completion line is left out instead of being shown
    // blank.
    expect(wrapper.findAll('.rpoint')[0].text()).not.toContain('完成时间')

    // Three taps open, close and open the card again, and the filled answer of the first opening
    // serves the third.
    for (let i = 0; i < 3; i++) await tap(wrapper, '.rpoint__toggle', 0)
    expect(tenant.sent(EXECUTORS).map((r) => r.body.RegID)).toEqual([11])
    expect(wrapper.findAll('.rpoint__executor').map((e) => e.text())).toEqual(['王晓明无', '李娜2024-03-01 09:00正常'])

    // The first executor has no execution yet, so tapping the entry must not navigate; the second
    // has one and does.
    await tap(wrapper, '.rpoint__executor', 0)
    expect(navCalls()).toHaveLength(0)
    await tap(wrapper, '.rpoint__executor', 1)
    // The note contains spaces and an ampersand. Unencoded, the ampersand would end the `demo`
    // parameter early and cut off the text.
    expect(navCalls()[0].url).toBe('/pages/Mobilesite/zhixingrendel?demo=%E9%97%A8%E7%A6%81%20%26%20%E7%85%A7%E6%98%8E&photo=%5B%22Upload%2Fa.jpg%22%5D')

    // The same three taps on the second card send two requests, because the first opening brought
    // an empty list.
    await tap(wrapper, '.rpoint__toggle', 1)
    await tap(wrapper, '.rpoint__toggle', 1)
    await tap(wrapper, '.rpoint__toggle', 1)
    expect(tenant.sent(EXECUTORS).map((r) => r.body.RegID)).toEqual([11, 12, 12])
  })
})

describe('route closing', () => {
  const LIST = 'DiDiv/ReportSer/SpotGroupListByXLGB'
  const CLOSE = 'DiDiv/ReportSer/SpotPointRegGroupClose'
  const batch = { ID: 9102, NormID: 82, BatchNO: 'B2', PZ_BuildType: 1, PanleID: 72, PatrolPanleName: '消防设施巡检', AreaName: '阳光花园', OverReg: 1, CountReg: 3, FZR: '王晓明' }
  // Sets the signed-in user whose codes decide the scope for closing routes. It has to run before
  // the screen is mounted.
  const signIn = (QxList: string[]) => (globalData.logon = { ID: 1001, UserName: '王晓明', DepName: '', CompanyNO: 'DEMO', QxList, tuxiang: '', Sex: '男' } as UserProfile)

  // The second code merely begins like a valid one. The request still goes out with -1 and the
  // fake still returns a batch, so hiding the card is the screen's own doing.
  it.each([
    [['QYWX_YDXC_XLGB_ZGGB'], 2, 1],
    [['QYWX_YDXC_XLGB_QBGB_X'], -1, 0],
  ])('asks with the scope of %j and draws cards only within one', async (codes, Type, cards) => {
    signIn(codes)
    tenant = fakeTenant({ [AREAS]: areas, 'DiDiv/SpotPatrol/GBYYList': y([{ label: '天气原因', value: 1 }]), [LIST]: y([batch]) })
    const { wrapper } = await mountPage(RouteClosing, '/pages/Mobilesite/xianluguanbi')
    expect(tenant.last(LIST)?.body).toMatchObject({ Type, AreaNO: 'YGHY' })
    expect(wrapper.findAll('.xlgb__card')).toHaveLength(cards)
  })

  it('asks before closing, keeps the popup after a refusal and reloads after a close', async () => {
    signIn(['QYWX_YDXC_XLGB_QBGB'])
    tenant = fakeTenant({ [AREAS]: areas, 'DiDiv/SpotPatrol/GBYYList': y([{ label: '天气原因', value: 1 }, { label: '设备检修', value: 2 }]), [LIST]: y([batch]), [CLOSE]: n('该线路已关闭') })
    const { wrapper } = await mountPage(RouteClosing, '/pages/Mobilesite/xianluguanbi')
    await tap(wrapper, '.xlgb__card button')
    // The popup is looked up in the document, because the wrapper searches only the screen's own
    // tree.
    expect(document.querySelector('.xlgb__reason')).not.toBeNull()

    // Finds the button again on each press, as the popup is closed and opened between presses.
    const press = async () => {
      ;(document.querySelector('.xlgb__reason .van-button') as HTMLElement).click()
      await flushPromises()
    }
    // Queues one "no" for the question, so the first press must end without a request to close.
    uiLog.modalAnswers = [false]
    await press()
    expect(uiLog.modals.at(-1)?.content).toBe('确定要关闭消防设施巡检吗?')
    expect(tenant.sent(CLOSE)).toHaveLength(0)
    await flushPromises()
    // A popup removed from the page and one merely hidden both count as closed.
    expect((document.querySelector('.xlgb__reason') as HTMLElement | null)?.style.display ?? 'none').toBe('none')

    await tap(wrapper, '.xlgb__card button')
    await press()
    // No reason was picked by hand, yet CloseTypeID is 1: the first reason in the list is taken as
    // the starting choice. The other fields come from the batch on the card.
    expect(tenant.last(CLOSE)?.body).toMatchObject({ ID: 9102, CloseTypeID: 1, NormID: 82, BatchNO: 'B2', PZ_BuildType: 1, PanleID: 72 })
    expect(uiLog.toastTexts()).toEqual(['该线路已关闭'])
    // The popup must still be open after the refusal, since the next press uses it without tapping
    // the card again.
    expect((document.querySelector('.xlgb__reason') as HTMLElement).style.display).not.toBe('none')

    tenant.on(CLOSE, y(null))
    await press()
    // One request for the list at mounting and one after the successful close; neither the
    // cancelled nor the refused attempt caused another.
    expect(tenant.sent(LIST)).toHaveLength(2)
  })

  it('refuses a close without a reason', async () => {
    signIn(['QYWX_YDXC_XLGB_QBGB'])
    tenant = fakeTenant({ [AREAS]: areas, 'DiDiv/SpotPatrol/GBYYList': n('无原因'), [LIST]: y([batch]) })
    const { wrapper } = await mountPage(RouteClosing, '/pages/Mobilesite/xianluguanbi')
    await tap(wrapper, '.xlgb__card button')
    ;(document.querySelector('.xlgb__reason .van-button') as HTMLElement).click()
    await flushPromises()
    // The first message comes from the failed load of the reasons, the second from pressing the
    // button with no reason to send.
    expect(uiLog.toastTexts()).toEqual(['无原因', '请选择关闭原因'])
    expect(tenant.sent(CLOSE)).toHaveLength(0)
  })
})

describe('the guard patrol', () => {
  const RING = 'DiDiv/Report/GetSpotInfoCakeReport'
  const TABLE = 'DiDiv/Report/GetTodaySpotInfoReport'

  it('asks for today over every community, empties under "筛选" without asking, and asks there only for a chosen community', async () => {
    // The communities are refused on purpose: the ring and table for today do not depend on that
    // list, because they ask with AreaNO 0.
    tenant = fakeTenant({ [AREAS]: n('无小区'), [RING]: y([{ value: 9 }, { value: 7 }, { value: 2 }]), [TABLE]: y([{ 项目名称: '阳光花园', 操作员: '王晓明', '总/关闭任务': '3/0', 已执行: '1', 未执行: '2', 完成率: '33%' }]) })
    const { wrapper } = await mountPage(GuardPatrol, '/pages/Mobilesite/xungengmingxi')
    expect(tenant.last(RING)?.body).toMatchObject({ AreaNO: 0, BeginTime: expect.stringMatching(/ 00:00$/), EndTime: expect.stringMatching(/ 23:59$/) })
    expect(wrapper.findAll('th').map((c) => c.text())).toEqual(['项目', '操作员', '总/关闭任务', '已执行', '未执行', '完成率'])
    expect(JSON.parse(wrapper.find('.chartstub').text())).toMatchObject({ title: '总任务', subtitle: '9' })

    // The fourth tab is the filter, after the three preset ranges. Opening it clears the ring and
    // the table, and the count of requests below stays at 1.
    await tap(wrapper, '.guard__tab', 3)
    expect(wrapper.find('.guard__empty').text()).toBe('暂无数据')
    expect(JSON.parse(wrapper.find('.chartstub').text())).toMatchObject({ subtitle: '0', slices: [{ name: '暂无数据', value: 0 }] })
    expect(tenant.sent(RING)).toHaveLength(1)
    // Confirming without a community must stop at the message, since the filter does not fall back
    // to asking for every community.
    await tap(wrapper, '.guard__confirm button')
    expect(uiLog.toastTexts().at(-1)).toBe('请选择小区')
    expect(tenant.sent(RING)).toHaveLength(1)
  })
})
