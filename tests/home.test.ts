/*
 * Mounts the home tab against a fake tenant server and a fake Android shell, then checks what it
 * draws, which requests it sends and where taps lead. Before each test a working set of answers is
 * installed; a test that needs others replaces them before mounting, because mounting already
 * fires the load that reads them. Opening the screen takes two waits, one for the profile and one
 * for the figures that are asked for after a paint. Results are read back from the rendered text,
 * the tenant's recorded requests, the shell's calls and the navigation and toast logs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Home from '@/pages/system/home/newindex.vue'
import { globalData } from '@/app/session'
import { noticeWhen } from '@/app/homeTiles'
import { DEFAULT_MENU_IMG } from '@/app/menu'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { mountPage, flushPromises } from './helpers/page'
import { androidShell } from './helpers/androidShell'
import type { FakeNative } from './helpers/fakeNative'
import { uiLog } from './fakes/ui'
import { navCalls } from './setup'

/**
 * Only the permission codes in `QxList` vary between tests; they decide which sections are drawn
 * and which figures are masked.
 */
const profile = (QxList: string[]) => ({ ID: 7, UserName: '李娜', DepName: '财务部', CompanyNO: 'DEMO', QxList, tuxiang: '', Sex: '女' })
/**
 * `extra` comes last, so it can override the default `IsRead` of 0. The picture path is relative:
 * the screen is expected to put the stored service address in front of it.
 */
const notice = (ID: number, extra = {}) => ({ ID, Title: `通知${ID}`, MainImg: `Upload/n${ID}.png`, SubmitDate: '2024-06-07 09:30:00', IsRead: 0, ...extra })

let tenant: FakeTenant
let shell: FakeNative
beforeEach(() => {
  localStorage.setItem('storage_serviceUrl', 'http://tenant.test/')
  // The defaults carry the edge cases of the basic data: 在管户数 appears twice and 当年应收 is not a
  // number. The profile has no codes, so a test about sections must supply its own.
  tenant = fakeTenant({
    'DiDiv/Center/getTuBiaoListForSC': y([{ title: '费用查询', img: '', url: 'pages/shoufei/feiyongchaxun/search', key: 'SF01', num: 3 }]),
    'DiDiv/Center/getCenterInfo': y(profile([])),
    'DiDiv/Fees/DataSummary': y([
      { label: '在管户数', value: 3268 },
      { label: '收缴率', value: '87.6%' },
      { label: '当年应收', value: 'x' },
      { label: '在管户数', value: 3300 },
    ]),
    'DiDiv/Center/DealFeesTJ': y({ SFBS: 86, SFJE: '52380.50', ZFBS: 2, TKJE: '320.00' }),
    'DiDiv/Center/WorkOrderTJ': y({ XZ: 24, WC: 17, CLZ: 9, HF: 6 }),
    'App/AppSystemNotice/SystemNoticeList': y([notice(1, { IsRead: 1 }), notice(2), notice(3, { IsRead: '1' })]),
    'DiDiv/PushRelevant/EditPushCIDForUser': y(),
  })
  // A null answer still counts as an answer, because the fake shell looks for the key and not the
  // value. Leaving out 'push.clear' or 'push.setBadge' would make those calls reject.
  shell = androidShell({
    'push.clientId': { cid: 'cid-42' },
    'push.clear': null,
    'push.setBadge': null,
    'scanner.scan': { result: '10011001DESK&1' },
  })
})
// Puts back the client's transport and the global `fetch`. The shell needs no line here, as its
// helper removes it after each test.
afterEach(() => tenant.restore())

// The figures are asked for once the sections the profile switches on have been painted.
const afterPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
/**
 * The order matters: mounting lets the profile arrive and the sections render, the paint lets the
 * figure requests start, and the last flush lets their replies reach the page. Without the later
 * two steps the tiles would be read before their figures are in.
 */
async function openHome() {
  const m = await mountPage(Home, '/pages/system/home/newindex')
  await afterPaint()
  await flushPromises()
  return m
}
type Screen = Awaited<ReturnType<typeof openHome>>
const sectionTitles = (m: Screen) => m.wrapper.findAll('.home__title').map((t) => t.text())
/**
 * Maps each tile's label to its figure for the section with this title. Null means the section is
 * not drawn at all, which the tests keep apart from a drawn section whose figures read '***'.
 */
const tiles = (m: Screen, title: string) => {
  const section = m.wrapper.findAll('.home__card').find((s) => s.find('.home__title').text() === title)
  return section ? Object.fromEntries(section.findAll('.home__tile').map((t) => [t.find('.home__label').text(), t.find('.home__num').text()])) : null
}

describe('the home tab by permission codes', () => {
  // Each row gives a name, the permission codes, the section titles expected in order, then the
  // fee tiles and the work order tiles, null where that section must be absent. In the fees row
  // the code for 收费金额 is missing, so the 52380.50 the server sends appears as '***' while the
  // other three figures show.
  it.each([
    ['no section code: only notices and favourites', [], ['常用功能'], null, null],
    [
      'fees without the amount code mask that figure alone',
      ['QYWX_SFGL_SFGL_SFTJ', 'QYWX_SFGL_HZSJ_SFBS', 'QYWX_SFGL_HZSJ_ZFBS', 'QYWX_SFGL_HZSJ_TKJE'],
      ['常用功能', '当日收费统计'],
      { 收费笔数: '86', 作废笔数: '2', 收费金额: '***', 退款金额: '320.00' },
      null,
    ],
    ['work orders without the report code mask all four', ['QYWX_KFGL_KFDB_GDTJ'], ['常用功能', '当日工单统计'], null, { 新增: '***', 完成: '***', 处理中: '***', 回访: '***' }],
    ['work orders with it show all four', ['QYWX_KFGL_KFDB_GDTJ', 'QYWX_KFGL_BBTJ_RBHJ'], ['常用功能', '当日工单统计'], null, { 新增: '24', 完成: '17', 处理中: '9', 回访: '6' }],
    ['a code that only looks alike switches nothing on', ['QYWX_KFGL_KFGL_GDTJ', 'QYWX_SFGL_SFGL_SFTJ_X'], ['常用功能'], null, null],
  ])('%s', async (_, qx, sections, fees, orders) => {
    // Has to come before the screen opens, since the profile is read once at load.
    tenant.on('DiDiv/Center/getCenterInfo', y(profile(qx)))
    const m = await openHome()
    expect(sectionTitles(m)).toEqual(sections)
    expect(tiles(m, '当日收费统计')).toEqual(fees)
    expect(tiles(m, '当日工单统计')).toEqual(orders)
  })

  it('draws the sections the profile switches on before it asks for their figures', async () => {
    tenant.on('DiDiv/Center/getCenterInfo', y(profile(['QYWX_SFGL_SFGL_JCSJ', 'QYWX_KFGL_KFDB_GDTJ'])))
    const m = await mountPage(Home, '/pages/system/home/newindex')
    expect(sectionTitles(m)).toEqual(['常用功能', '基础数据', '当日工单统计'])
    const figures = ['DiDiv/Fees/DataSummary', 'DiDiv/Center/DealFeesTJ', 'DiDiv/Center/WorkOrderTJ', 'App/AppSystemNotice/SystemNoticeList']
    // No paint has been awaited yet, so a figure request sent straight after the profile reply
    // would make a count 1 and fail here.
    expect(figures.map((p) => tenant.sent(p).length)).toEqual([0, 0, 0, 0])
    await afterPaint()
    await flushPromises()
    // The fee figures are asked for too, although this profile does not switch their section on:
    // the requests do not depend on the codes.
    expect(figures.map((p) => tenant.sent(p).length)).toEqual([1, 1, 1, 1])
    expect(tiles(m, '基础数据')).toMatchObject({ 在管户数: '3300' })
  })

  it('fills the basic data by label, the last matching row winning', async () => {
    tenant.on('DiDiv/Center/getCenterInfo', y(profile(['QYWX_SFGL_SFGL_JCSJ'])))
    const m = await openHome()
    // 在管户数 comes as 3268 and then 3300, so 3300 stays. The 'x' of 当年应收 turns into 0, labels
    // without a row show 0, and the row 收缴率 fills the tile 当年收缴率 with its percent sign kept.
    expect(tiles(m, '基础数据')).toEqual({ 在管户数: '3300', 欠费户数: '0', 当年应收: '0', 当年实收: '0', 合计欠费: '0', 当年收缴率: '87.6%' })
  })

  it('reads the profile with the loading indicator and the figures without it', async () => {
    await openHome()
    // Undefined means the key is absent from the body that was sent, which leaves the loading
    // indicator on.
    expect(tenant.last('DiDiv/Center/getTuBiaoListForSC')!.body.noLoading).toBeUndefined()
    expect(tenant.last('DiDiv/Center/getCenterInfo')!.body.noLoading).toBeUndefined()
    for (const p of ['DiDiv/Fees/DataSummary', 'DiDiv/Center/DealFeesTJ', 'DiDiv/Center/WorkOrderTJ']) expect(tenant.last(p)!.body.noLoading).toBe(true)
    expect(globalData).toMatchObject({ userid: 7, CompanyNO: 'DEMO', version: '3.6.0' })
    // The CID is the one the shell answered to 'push.clientId', so this also proves that the
    // shell's answer is passed on to the server.
    expect(tenant.last('DiDiv/PushRelevant/EditPushCIDForUser')!.body).toMatchObject({ CID: 'cid-42', noLoading: true })
    expect(shell.callsOf('push.clear')).toHaveLength(1)
    expect(shell.callsOf('push.setBadge')[0].args).toEqual({ count: 0 })
  })

  it('asks for the favourites with the session\'s Token and no lower-case token, at load and at a later show', async () => {
    globalData.Token = 'T-home'
    const m = await openHome()
    await m.fire('show')
    // The bodies are compared whole, so an added lower-case `token` would fail the test. Only the
    // request of the later show carries `noLoading`.
    expect(tenant.sent('DiDiv/Center/getTuBiaoListForSC').map((r) => r.body)).toEqual([{ Token: 'T-home' }, { Token: 'T-home', noLoading: true }])
  })

  it('asks for nothing more and draws no section when the profile cannot be read', async () => {
    tenant.on('DiDiv/Center/getCenterInfo', n('用户信息获取失败'))
    const m = await openHome()
    expect(uiLog.toastTexts()).toEqual(['用户信息获取失败'])
    // The notices wait for the profile, so a refused profile means they are never requested; the
    // banner then stands in their place.
    expect(tenant.sent('App/AppSystemNotice/SystemNoticeList')).toHaveLength(0)
    expect(m.wrapper.find('.home__banner').exists()).toBe(true)
  })

  it('reloads favourites, figures and notices at every show once a profile is present', async () => {
    const m = await openHome()
    await m.fire('show')
    // Two and not three: the show fired while mounting adds no request of its own, as the profile
    // has not arrived by then. The load accounts for the first and the show fired here for the
    // second.
    expect(tenant.sent('App/AppSystemNotice/SystemNoticeList')).toHaveLength(2)
    expect(tenant.sent('DiDiv/Center/getTuBiaoListForSC')).toHaveLength(2)
    expect(tenant.last('DiDiv/Center/getTuBiaoListForSC')!.body.noLoading).toBe(true)
    expect(shell.callsOf('push.clear')).toHaveLength(2)
  })

  it('takes the sections from a profile kept from before an expired session', async () => {
    // Set before mounting, so the load finds a profile and sends no request for one, yet the
    // sections still follow its codes.
    globalData.logon = profile(['QYWX_SFGL_SFGL_JCSJ'])
    const m = await openHome()
    expect(tenant.sent('DiDiv/Center/getCenterInfo')).toHaveLength(0)
    expect(sectionTitles(m)).toEqual(['常用功能', '基础数据'])
  })
})

describe('notices and favourites', () => {
  it('shows the notices with their times and dots, and opens the one tapped', async () => {
    const m = await openHome()
    expect(m.wrapper.find('.home__main img').attributes('src')).toBe('http://tenant.test/Upload/n1.png')
    expect(m.wrapper.findAll('.home__row-when').map((w) => w.text())).toEqual(Array(3).fill('06-07\u00a0 09:30'))
    // The dot follows `IsRead`: 1 and the text '1' both draw it, 0 does not. The server may send
    // either form, so both are covered.
    expect(m.wrapper.findAll('.home__row').map((r) => r.find('.home__row-dot').exists())).toEqual([true, false, true])
    await m.wrapper.findAll('.home__row-title')[2].trigger('click')
    await m.wrapper.findAll('.home__row-icon')[1].trigger('click')
    await m.wrapper.find('.home__main').trigger('click')
    // In the order of the clicks: the third title opens notice 3, a row's icon opens the notice
    // list whichever row it is in, and the large picture opens the first notice.
    expect(navCalls().map((c) => c.url)).toEqual([
      '/pages/system/home/tongzhixiangqing?id=3',
      '/pages/flowpath/gonggao/index?navbartitle=%E5%85%AC%E5%91%8A%E5%88%97%E8%A1%A8',
      '/pages/system/home/tongzhixiangqing?id=1',
    ])
  })

  it('shows the banner when there is no notice, and no favourites header when there are none', async () => {
    // `on` returns the tenant, so the calls chain. Both replies succeed with an empty list, and
    // without favourites even the 常用功能 title goes.
    tenant.on('App/AppSystemNotice/SystemNoticeList', y([])).on('DiDiv/Center/getTuBiaoListForSC', y([]))
    const m = await openHome()
    expect(m.wrapper.find('.home__banner').exists()).toBe(true)
    expect(sectionTitles(m)).toEqual([])
  })

  it('gives a favourite without a picture the default one and opens it by the menu rule', async () => {
    const m = await openHome()
    expect(m.wrapper.find('.menuentry__img').attributes('src')).toBe(DEFAULT_MENU_IMG)
    expect(m.wrapper.find('.van-badge').text()).toBe('3')
    await m.wrapper.find('.menuentry').trigger('click')
    // The favourite's title and key are added to its own address as query parameters, the title
    // percent-encoded.
    expect(navCalls()[0].url).toBe('/pages/shoufei/feiyongchaxun/search?navbartitle=%E8%B4%B9%E7%94%A8%E6%9F%A5%E8%AF%A2&key=SF01')
  })

  // The part after the date keeps its separator. '2024-06-07 09:30:00' gives '06-07', a
  // non-breaking space and ' 09:30', while the form with a T gives 'T23:05' after that space. An
  // empty date leaves the non-breaking space alone.
  it.each([
    ['2024-06-07 09:30:00', '06-07\u00a0 09:30'],
    ['2024-12-31T23:05:59', '12-31\u00a0T23:05'],
    ['', '\u00a0'],
  ])('writes the time of %j as %j', (date, shown) => {
    expect(noticeWhen(date)).toBe(shown)
  })
})

describe('the scan button', () => {
  // The scanned '&' must arrive as %26. Left bare it would end the `code` parameter, and the
  // confirmation page would get 10011001DESK without its '&1'.
  it.each([
    ['a desktop-login code opens its confirmation with the whole text', '10011001DESK&1', '/pages/system/home/saomalogin?code=10011001DESK%261', []],
    ['a patrol point code is not for this tab', '10031001AB7', undefined, ['二维码类型错误，请重新扫描']],
  ])('%s', async (_, code, url, toasts) => {
    shell.answer('scanner.scan', { result: code })
    const m = await openHome()
    // Drops whatever was shown while the screen loaded, so the toasts compared below come from the
    // scan alone.
    uiLog.reset()
    await m.wrapper.find('[aria-label="扫码登录"]').trigger('click')
    await flushPromises()
    // A refused code navigates nowhere, so the list is empty and the optional access yields the
    // undefined that the second row expects.
    expect(navCalls()[0]?.url).toBe(url)
    expect(uiLog.toastTexts()).toEqual(toasts)
  })
})
