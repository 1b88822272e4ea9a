/*
 * Covers the workbench from its pure helpers up to the mounted page. Badge replies are first
 * applied to hand-built menus and menu entries turned into addresses, without any server. The page
 * tests then run against a fake tenant that answers the menu, profile, badge and notification
 * requests and records what was sent. Order matters there: badge counts are requested only after
 * the menu has been painted, so the helpers wait for a frame as well as for pending promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Workbench from '@/pages/system/home/index.vue'
import MenuEntry from '@/pages/system/home/parts/MenuEntry.vue'
import type { MenuGroup, MenuItem } from '@/api/types'
import { globalData } from '@/app/session'
import { store } from '@/app/store'
import { applyBadges, BADGE_SOURCES, DEFAULT_MENU_IMG, menuEntryUrl, type BadgeFunction } from '@/app/menu'
import { preloadPackages } from '@/app/packages'
import { settings } from '@/app/settings'
import { joinUrl } from '@/platform/http'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { mountPage, flushPromises } from './helpers/page'
import { androidShell } from './helpers/androidShell'
import { uiLog } from './fakes/ui'
import { navCalls } from './setup'

// Replaces the real preloading with a resolved promise, so a test can count the calls without
// loading any package.
vi.mock('@/app/packages', () => ({ preloadPackages: vi.fn(() => Promise.resolve()) }))

/**
 * The key defaults to the title, which is why the two carry the same text in the addresses
 * expected further down. Fields in extra override the defaults.
 */
const item = (title: string, extra: Partial<MenuItem> = {}): MenuItem => ({ title, img: `icons/${title}.png`, url: 'pages/service/wodegongdan/mywork', key: title, ...extra })
const group = (txt: string, ...titles: string[]): MenuGroup => ({ txt, con: titles.map((t) => item(t)) })
/**
 * Maps each title to its count, with undefined for an entry that never received one.
 */
const counts = (g: MenuGroup) => Object.fromEntries(g.con.map((i) => [i.title, i.num]))
const source = (fn: BadgeFunction) => BADGE_SOURCES.find((s) => s.fn === fn)!

describe('badge counts', () => {
  // Replies come in two shapes: rows of label and value matched against entry titles, and objects
  // whose fields belong to fixed entries, such as DPD for 待派单. The last case shows that a matching
  // title is not enough, because the entry must also sit in the group its source belongs to.
  it.each([
    ['label rows fill the entries of their title', 'jiaobiao', group('客服待办', '我的工单', '客服工单'), [{ label: '我的工单', value: 3 }], { 我的工单: 3, 客服工单: undefined }],
    ['rows of no entry change nothing', 'cwjiaobiao', group('收费管理', '作废审核'), [{ label: '不存在', value: 9 }], { 作废审核: undefined }],
    ['equipment rows go to their group', 'sbjiaobiao', group('设备管理', '设备巡检'), [{ label: '设备巡检', value: 4 }], { 设备巡检: 4 }],
    ['patrol fills only 待派单 and 待处理', 'xjjiaobiao', group('综合巡检', '待派单', '待处理', '巡检任务'), { DPD: 7, DCL: 3 }, { 待派单: 7, 待处理: 3, 巡检任务: undefined }],
    ['workflow fills 我的申请 and 我的审批', 'xtbgjiaobiao', group('协同办公', '我的申请', '我的审批'), { WDSQ: 2, WDSP: 9 }, { 我的申请: 2, 我的审批: 9 }],
    ['an empty object fills nothing', 'xtbgjiaobiao', group('协同办公', '我的申请'), {}, { 我的申请: undefined }],
    ['a reply for another group is ignored', 'jiaobiao', group('收费管理', '我的工单'), [{ label: '我的工单', value: 3 }], { 我的工单: undefined }],
  ] as const)('%s', (_, fn, g, data, expected) => {
    applyBadges([g], source(fn), data)
    expect(counts(g)).toEqual(expected)
  })

  it('fills the later of two groups with the same title, and keeps counts a reply does not name', () => {
    const first = group('客服待办', '我的工单')
    const second = group('客服待办', '我的工单', '小组工单')
    // A count set beforehand shows whether a reply that leaves this entry out would wipe it. It
    // has to stay 4.
    second.con[1].num = 4
    applyBadges([first, second], source('jiaobiao'), [{ label: '我的工单', value: 8 }])
    expect(counts(first)).toEqual({ 我的工单: undefined })
    expect(counts(second)).toEqual({ 我的工单: 8, 小组工单: 4 })
  })

  it('lets the reply that arrives last decide an entry both customer-service replies name', () => {
    const g = group('客服待办', '客服工单')
    // Both sources address the same entry. The first reply sets 128, the second replaces it with
    // 12, and the values are neither added nor compared.
    applyBadges([g], source('xzjiaobiao'), [{ label: '客服工单', value: 128 }])
    applyBadges([g], source('jiaobiao'), [{ label: '客服工单', value: 12 }])
    expect(counts(g)).toEqual({ 客服工单: 12 })
  })

  // Counts above 99 are cut to 99+, so 99 is the last number drawn in full. Zero and a missing
  // count draw no badge, and a count sent as text works like a number.
  it.each([
    [128, '99+'],
    [99, '99'],
    ['7', '7'],
    [0, null],
    [undefined, null],
  ])('draws a count of %s as %s', (num, shown) => {
    const w = mount(MenuEntry, { props: { item: item('我的工单', { num }) } })
    const badge = w.find('.van-badge')
    expect(badge.exists() ? badge.text() : null).toBe(shown)
  })

  it('shows the default picture for an entry whose icon fails to load', async () => {
    const w = mount(MenuEntry, { props: { item: item('我的工单') } })
    await w.find('img').trigger('error')
    expect(w.find('img').attributes('src')).toBe(DEFAULT_MENU_IMG)
  })
})

describe('the address a menu entry opens', () => {
  // Title and key are appended after any query the entry already has, and values are encoded, so
  // the & in A&B becomes %26 and cannot split the query. A missing leading slash is added. Null
  // stands for an entry that cannot be opened this way: an unknown path, a tab page or an empty
  // url.
  it.each([
    ['a plain path', { url: 'pages/service/wodegongdan/mywork', title: '我的工单', key: 'KF01' }, '/pages/service/wodegongdan/mywork?navbartitle=%E6%88%91%E7%9A%84%E5%B7%A5%E5%8D%95&key=KF01'],
    ['a path with a query of its own', { url: 'pages/Mobilesite/checkxiang?class=安防', title: 'A&B', key: 7 }, '/pages/Mobilesite/checkxiang?class=%E5%AE%89%E9%98%B2&navbartitle=A%26B&key=7'],
    ['a leading slash', { url: '/pages/daka/index', title: 'x', key: 'k' }, '/pages/daka/index?navbartitle=x&key=k'],
    ['a path the app does not have', { url: 'pages/old/thing', title: 'x', key: 'k' }, null],
    ['a tab page', { url: 'pages/system/mine', title: 'x', key: 'k' }, null],
    ['no url', { url: '', title: 'x', key: 'k' }, null],
  ])('%s', (_, entry, expected) => {
    expect(menuEntryUrl(entry)).toBe(expected)
  })
})

/**
 * Notifications use their own base address, so the fake tenant is keyed by the joined address here
 * rather than by a bare path.
 */
const NOTICE = joinUrl(settings.noticeUrl, 'didiv/rarudoveriz/GetFirstNotifications')
const BADGE_PATHS = [
  'DiDiv/CompanyWorkOrder/SerCornerMark',
  'DiDiv/CompanyWorkOrder/SerGroupMark',
  'DiDiv/Fees/CaiWuSHMark',
  'DiDiv/ReportSer/MyWorkCountSBGL',
  'DiDiv/ReportSer/SpotPointMyRegSum',
  'DiDiv/FlowApply/FlowPathInstanceMark',
]
const profile = { ID: 1001, UserName: '王晓明', DepName: '客服中心', CompanyNO: 'DEMO', QxList: [], tuxiang: '', Sex: '男' }
/**
 * Holds two special cases on purpose: a group without entries, which must not be drawn, and an
 * entry without a picture, which must get the default one.
 */
const serverMenu = [group('客服待办', '我的工单', '客服工单'), { txt: '空分组', con: [] }, { txt: '协同办公', con: [item('我的申请', { img: '' })] }]
const badgeCount = (t: FakeTenant) => BADGE_PATHS.reduce((sum, p) => sum + t.sent(p).length, 0)

let tenant: FakeTenant
beforeEach(() => {
  tenant = fakeTenant({
    'DiDiv/Center/getTuBiaoList': y({ baseList: serverMenu }),
    'DiDiv/Center/getCenterInfo': y(profile),
    'DiDiv/CompanyWorkOrder/SerCornerMark': y([{ label: '我的工单', value: 3 }]),
    'DiDiv/CompanyWorkOrder/SerGroupMark': y([{ label: '客服工单', value: 128 }]),
    'DiDiv/Fees/CaiWuSHMark': y([]),
    'DiDiv/ReportSer/MyWorkCountSBGL': y([]),
    'DiDiv/ReportSer/SpotPointMyRegSum': y({ DPD: 1, DCL: 2 }),
    'DiDiv/FlowApply/FlowPathInstanceMark': y({ WDSQ: 2, WDSP: 0 }),
    [NOTICE]: y({ ID: 9001, Title: '系统维护通知', MsgCount: 2 }),
  })
  // The mock lives as long as the module, so its calls have to be cleared for a test to expect
  // exactly one.
  vi.mocked(preloadPackages).mockClear()
  store.updatePushMessage({})
})
afterEach(() => {
  tenant.restore()
})

async function openWorkbench() {
  const m = await mountPage(Workbench, '/pages/system/home/index')
  // Plain fetch replies are read in several steps; the counts are asked for once the menu is painted.
  await flushPromises()
  await painted()
  return m
}
/**
 * Waits for an animation frame and then for a timer started inside it, which runs after the
 * frame's callbacks. Flushing promises alone would not get as far as the work the page puts off
 * until the menu is painted.
 */
async function painted() {
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  await flushPromises()
}
const entryTitles = (w: Awaited<ReturnType<typeof openWorkbench>>['wrapper']) => w.findAll('.menuentry__title').map((e) => e.text())

describe('the workbench', () => {
  it('draws nothing before the first menu reply, then the menu with its badges', async () => {
    // Holding the replies keeps the page in the state before the first menu answer, where it must
    // show no groups and ask for no counts.
    tenant.hold()
    const m = await openWorkbench()
    expect(m.wrapper.findAll('.bench__group')).toHaveLength(0)
    expect(badgeCount(tenant)).toBe(0)
    tenant.release()
    await flushPromises()
    // The server sent three groups, but the empty 空分组 is left out.
    expect(m.wrapper.findAll('.bench__group-title').map((e) => e.text())).toEqual(['客服待办', '协同办公'])
    // The counts are asked for once the menu is on screen.
    expect(badgeCount(tenant)).toBe(0)
    await painted()
    expect(BADGE_PATHS.map((p) => tenant.sent(p).length)).toEqual([1, 1, 1, 1, 1, 1])
    expect(BADGE_PATHS.every((p) => tenant.last(p)!.body.noLoading === true)).toBe(true)
    // 我的工单 gets 3, 客服工单 gets 128 shown as 99+, and 我的申请 gets 2. The patrol reply adds nothing,
    // since this menu has no such group.
    expect(m.wrapper.findAll('.van-badge').map((b) => b.text())).toEqual(['3', '99+', '2'])
  })

  it('asks for the menu and every badge count with the session\'s Token and no lower-case token', async () => {
    globalData.Token = 'T-bench'
    await openWorkbench()
    // The whole body is compared, so an extra lower-case token would fail. Passing p as the
    // message names the path that broke.
    for (const p of ['DiDiv/Center/getTuBiaoList', ...BADGE_PATHS]) expect(tenant.last(p)!.body, p).toEqual({ Token: 'T-bench', noLoading: true })
  })

  it('stores the menu with its default pictures and draws a cached menu at once', async () => {
    await openWorkbench()
    const stored = JSON.parse(localStorage.getItem('homeList')!) as MenuGroup[]
    // Index 2 is right because the stored menu keeps the empty group that the screen leaves out.
    expect(stored[2].con[0].img).toBe(DEFAULT_MENU_IMG)

    // The second opening gets a refusal for the menu, so the entries drawn there can only come
    // from the stored copy.
    tenant.on('DiDiv/Center/getTuBiaoList', n('菜单获取失败'))
    const again = await openWorkbench()
    expect(entryTitles(again.wrapper)).toEqual(['我的工单', '客服工单', '我的申请'])
    expect(uiLog.toastTexts()).toContain('菜单获取失败')
  })

  it('asks for the badges at the first show of a cached menu and again after the menu reply', async () => {
    localStorage.setItem('homeList', JSON.stringify(serverMenu))
    await openWorkbench()
    // Each count is requested once when the cached menu is shown and once more after the menu
    // reply, which makes two per path.
    expect(BADGE_PATHS.map((p) => tenant.sent(p).length)).toEqual([2, 2, 2, 2, 2, 2])
  })

  it('reads the profile without the loading indicator, then the notification strip', async () => {
    const m = await openWorkbench()
    expect(tenant.last('DiDiv/Center/getCenterInfo')!.body.noLoading).toBe(true)
    expect(globalData).toMatchObject({ CompanyNO: 'DEMO', userid: 1001, loadingCount: 0 })
    // CompanyNO and UserID come from the profile reply, so this request cannot go out before the
    // profile has been read.
    expect(tenant.last(NOTICE)!.body).toEqual({ CompanyNO: 'DEMO', UserID: 1001 })
    expect(tenant.last(NOTICE)!.via).toBe('plain')
    expect(m.wrapper.find('.bench__strip-title').text()).toBe('系统维护通知')
    expect(m.wrapper.find('.bench__unread').text()).toBe('未读2')
  })

  it('asks for no strip when the profile cannot be read', async () => {
    tenant.on('DiDiv/Center/getCenterInfo', 'network-error')
    await openWorkbench()
    expect(uiLog.toastTexts()).toContain('服务器异常')
    // Without a profile there is no company or user to ask for, so the notification request is
    // never sent.
    expect(tenant.sent(NOTICE)).toHaveLength(0)
  })

  it.each([
    ['one unread notification: no count', y({ ID: 1, Title: '通知', MsgCount: 1 }), '通知', false],
    ['nothing unread: no strip', n('无未读通知'), null, false],
    ['another refusal: nothing changes', n('服务繁忙'), null, false],
  ])('%s', async (_, reply, title, unread) => {
    // With a profile already in the session, the page skips the profile request, as checked below,
    // and goes straight to the notification.
    globalData.logon = profile
    tenant.on(NOTICE, reply)
    const m = await openWorkbench()
    expect(tenant.sent('DiDiv/Center/getCenterInfo')).toHaveLength(0)
    const strip = m.wrapper.find('.bench__strip-title')
    expect(strip.exists() ? strip.text() : null).toBe(title)
    // The unread count appears only above one: MsgCount 1 shows the title alone, while 2 gave 未读2
    // in the earlier test.
    expect(m.wrapper.find('.bench__unread').exists()).toBe(unread)
  })

  it('opens a menu entry with its title and key, and the patrol point and login codes it scans', async () => {
    // The scanned text 10031001AB0042 loses its first eight characters, which leaves AB0042 as the
    // result in the address.
    androidShell({ 'scanner.scan': { result: '10031001AB0042' } })
    const m = await openWorkbench()
    await m.wrapper.findAll('.menuentry')[1].trigger('click')
    await m.wrapper.findAll('.bench__shortcut')[0].trigger('click')
    await flushPromises()
    expect(navCalls().map((c) => c.url)).toEqual([
      '/pages/service/wodegongdan/mywork?navbartitle=%E5%AE%A2%E6%9C%8D%E5%B7%A5%E5%8D%95&key=%E5%AE%A2%E6%9C%8D%E5%B7%A5%E5%8D%95',
      '/pages/Mobilesite/woderenwu/newsaomalist?result=AB0042',
    ])
  })

  // The leading characters decide what happens. A login code is passed on whole and encoded, a
  // point code is passed on without its prefix, and anything else, including a cancelled scan
  // without a result, opens nothing and shows no toast.
  it.each([
    ['a desktop-login code opens its confirmation with the whole text', { result: '10011001x&y=1' }, '/pages/system/home/saomalogin?code=10011001x%26y%3D1'],
    ['a point code opens its tasks with the text after the prefix', { result: '10031001AB7' }, '/pages/Mobilesite/woderenwu/newsaomalist?result=AB7'],
    ['an equipment code does nothing', { result: '10021001EQ1' }, undefined],
    ['a short text does nothing', { result: '1001' }, undefined],
    ['a cancelled scan does nothing', {}, undefined],
  ])('scan: %s', async (_, answer, url) => {
    const shell = androidShell({ 'scanner.scan': answer })
    globalData.logon = profile
    const m = await openWorkbench()
    await m.wrapper.findAll('.bench__shortcut')[0].trigger('click')
    await flushPromises()
    // Optional access turns the case without navigation into undefined, which is what the last
    // three rows expect.
    expect(navCalls()[0]?.url).toBe(url)
    expect(uiLog.toastTexts()).toEqual([])
    expect(shell.callsOf('permission.check')[0]?.args).toEqual({ permission: 'android.permission.CAMERA' })
  })

  it('opens the work-report hub, the clock-in screen and the notification list and detail', async () => {
    globalData.logon = profile
    const m = await openWorkbench()
    // Skips the first shortcut, which starts a scan.
    const [, report, clockIn] = m.wrapper.findAll('.bench__shortcut')
    await report.trigger('click')
    await clockIn.trigger('click')
    await m.wrapper.find('.bench__strip-title').trigger('click')
    await m.wrapper.find('.bench__strip-more').trigger('click')
    expect(navCalls().map((c) => c.url)).toEqual([
      '/pages/system/home/ribao/index',
      '/pages/daka/index',
      '/pages/system/home/xiangqing?index=9001',
      '/pages/system/home/liebiao',
    ])
  })

  it('replays a parked push once, and preloads the feature packages after the menu', async () => {
    // The page field becomes the path and the other fields become the query, with the space in GD
    // 1 encoded as %20.
    store.updatePushMessage({ page: 'pages/service/wodegongdan/my-detail', id: 'GD 1', type: '0' })
    await openWorkbench()
    expect(navCalls()).toEqual([{ op: 'navigateTo', url: '/pages/service/wodegongdan/my-detail?id=GD%201&type=0' }])
    expect(store.state.pushMessage).toEqual({})
    expect(preloadPackages).toHaveBeenCalledTimes(1)
    // Opening the page again must not navigate a second time, because the first replay emptied the
    // parked push.
    await openWorkbench()
    expect(navCalls()).toHaveLength(1)
  })
})
