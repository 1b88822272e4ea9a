/*
 * Covers the announcement list with its paging, the page that shows who has read an announcement
 * and sends reminders, and the notice detail. Each test gives a fake tenant its answers before
 * mounting, since the pages load at once, then scrolls, ticks or taps. It checks the page numbers
 * and ids that were sent, the pictures and texts on show, and where the page navigates. The list
 * and the detail are linked by the title in the list's URL, which decides what a tapped row opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import NoticeList from '@/pages/flowpath/gonggao/index.vue'
import Readers from '@/pages/flowpath/gonggao/list.vue'
import NoticeDetail from '@/pages/system/home/tongzhixiangqing.vue'
import { parseUrl } from '@/app/url'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { flushPromises } from './helpers/page'
import { useScreens } from './helpers/screens'
import { navCalls } from './setup'
import { uiLog } from './fakes/ui'

const LIST = 'App/AppSystemNotice/SystemNoticeListForLader'
const READERS = 'App/AppSystemNotice/SystemNoticeReadTJ'
const REMIND = 'App/AppSystemNotice/NoticeTxToRead'
const DETAIL = 'App/AppSystemNotice/SystemNoticeReadDetails'
const mountPage = useScreens()

/**
 * IDs and titles count up from `from`: noticeRows(21, 5) gives 公告21 to 公告25, so gaps and repeats
 * between pages show in the titles.
 */
const noticeRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    ID: from + i, Title: `公告${from + i}`, TitleImg: '', ReadSum: 3, AllUserSum: 15, NoticeAbstract: '摘要', ISGQ: '未过期', GQT: '2027-01-10',
  }))
const reader = (ID: number, UserName: string, Sex = '男') => ({ ID, UserName, DepName: '客服中心', Sex })

let tenant: FakeTenant
beforeEach(() => localStorage.setItem('storage_serviceUrl', 'http://tenant.test/'))
afterEach(() => tenant?.restore())

describe('the announcement list', () => {
  // Lists the page number of each request in sending order, with failed requests included.
  const pagesAsked = () => tenant.sent(LIST).map((r) => r.body.SumPage)

  it('asks for pages of 20 and keeps asking while pages come full, until a short one ends the list', async () => {
    tenant = fakeTenant({ [LIST]: (b) => y(b.SumPage === 1 ? noticeRows(1, 20) : []) })
    const screen = await mountPage(NoticeList, '/pages/flowpath/gonggao/index?navbartitle=公告列表')
    expect(tenant.last(LIST)!.body).toMatchObject({ SumPage: 1, PageSize: 20 })
    await screen.fire('reachBottom')
    // Page 1 held 20 rows, so the first scroll asks for page 2. That comes back empty and ends the
    // list, so this second scroll must send nothing.
    await screen.fire('reachBottom')
    expect(pagesAsked()).toEqual([1, 2])
    expect(screen.wrapper.findAll('.notice')).toHaveLength(20)
  })

  it('asks nothing more after an empty first page', async () => {
    tenant = fakeTenant({ [LIST]: y([]) })
    const screen = await mountPage(NoticeList, '/pages/flowpath/gonggao/index?navbartitle=公告列表')
    // An empty first page is already shorter than 20 and ends the list.
    await screen.fire('reachBottom')
    expect(pagesAsked()).toEqual([1])
  })

  it('asks for a failed page again at the next scroll to the bottom, so no announcement is skipped', async () => {
    tenant = fakeTenant({ [LIST]: y(noticeRows(1, 20)) })
    const screen = await mountPage(NoticeList, '/pages/flowpath/gonggao/index?navbartitle=公告管理')
    // The failure hits page 2. The answer set after it returns rows for page 2 alone, so a page
    // that had moved on to 3 would show nothing new.
    tenant.on(LIST, 'network-error')
    await screen.fire('reachBottom')
    tenant.on(LIST, (b) => y(b.SumPage === 2 ? noticeRows(21, 5) : []))
    await screen.fire('reachBottom')
    await screen.fire('reachBottom')
    // Page 2 is asked for twice, and its five rows end the list, so the last scroll adds no
    // request.
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(uiLog.toastTexts()).toEqual(['服务器异常'])
    // Slicing at 19 keeps the last row of page 1 and all of page 2, which shows that they join
    // without a gap or a repeat.
    expect(screen.wrapper.findAll('.notice__title').map((t) => t.text()).slice(19)).toEqual(['公告20', '公告21', '公告22', '公告23', '公告24', '公告25'])
  })

  it('shows the tenant picture of a row, and the stock one when there is none or it does not load', async () => {
    // The first row gets a tenant picture and the second keeps its empty TitleImg, so both sources
    // are seen in one list.
    tenant = fakeTenant({ [LIST]: y([{ ...noticeRows(1, 1)[0], TitleImg: 'Upload/a.jpg' }, ...noticeRows(2, 1)]) })
    const { wrapper } = await mountPage(NoticeList, '/pages/flowpath/gonggao/index?navbartitle=公告列表')
    const pics = wrapper.findAll('.notice__pic')
    expect(pics[0].attributes('src')).toBe('http://tenant.test/Upload/a.jpg')
    expect(pics[1].attributes('src')).toMatch(/static\/image\/gglb\.png$/)
    await pics[0].trigger('error')
    expect(wrapper.findAll('.notice__pic')[0].attributes('src')).toMatch(/static\/image\/gglb\.png$/)
    expect(wrapper.find('.notice__count').text()).toBe('3/15')
  })

  // The title passed in the URL picks the target: the detail for 公告列表, the receivers for 公告管理.
  // Under the third title a tap leads nowhere, which null stands for.
  it.each([
    ['公告列表', 'pages/system/home/tongzhixiangqing'],
    ['公告管理', 'pages/flowpath/gonggao/list'],
    ['通知公告', null],
  ])('opened as "%s", opens a tapped row in %s', async (title, screenPath) => {
    tenant = fakeTenant({ [LIST]: y(noticeRows(301, 1)) })
    const { wrapper } = await mountPage(NoticeList, `/pages/flowpath/gonggao/index?navbartitle=${encodeURIComponent(title)}`)
    expect(wrapper.find('.navbar__title').text()).toBe(title)
    await wrapper.find('.notice').trigger('click')
    // The URL is parsed before comparing, so its path and query are checked separately; the
    // numeric ID 301 arrives as the string '301'.
    expect(navCalls().map((c) => parseUrl(c.url!))).toEqual(screenPath ? [{ path: screenPath, query: { id: '301' } }] : [])
  })
})

describe('the receivers of an announcement', () => {
  // Mounts the page with three unread receivers and one read by default, and returns actions named
  // after what a user does. Rows are looked up by name at each call, so an action works on what is
  // rendered at that moment.
  async function open(unread = [reader(1, '赵磊'), reader(2, '蒋秀英', '女'), reader(3, '孙悦', '女')], read = [reader(9, '陈建国')]) {
    tenant = fakeTenant({ [READERS]: y({ UserList_WD: unread, UserList_YD: read }), [REMIND]: y(null, '已提醒2人') })
    const screen = await mountPage(Readers, '/pages/flowpath/gonggao/list?id=301')
    const w = screen.wrapper
    const rowOf = (name: string) => w.findAll('.reader').find((r) => r.text().includes(name))!
    return {
      ...screen,
      tick: (name: string) => rowOf(name).trigger('click'),
      all: () => w.find('.readers__all .van-checkbox').trigger('click'),
      allTicked: () => w.find('.readers__all .van-checkbox__icon--checked').exists(),
      remind: () => w.find('.readers__foot button').trigger('click'),
      // Tab texts carry a count, as in 未读3, so a tab is found by how its text begins.
      tab: (name: string) => w.findAll('.readers__tab').find((t) => t.text().startsWith(name))!.trigger('click'),
    }
  }
  // The outer list has one entry for each request: [[3, 1]] is one reminder to two people, and []
  // means none was sent.
  const reminded = () => tenant.sent(REMIND).map((r) => r.body.Userids_arry)

  it('counts the unread and the read on their tabs', async () => {
    const s = await open()
    expect(tenant.last(READERS)!.body.NoticeID).toBe('301')
    expect(s.wrapper.findAll('.readers__tab').map((t) => t.text())).toEqual(['未读3', '已读1'])
    await s.tab('已读')
    expect(s.wrapper.findAll('.reader__name').map((r) => r.text())).toEqual(['陈建国'])
    // Ticking and reminding apply to the unread, so both controls go away on the other tab.
    expect(s.wrapper.find('.readers__all').exists()).toBe(false)
    expect(s.wrapper.find('.readers__foot').exists()).toBe(false)
  })

  it('sends the chosen ids in the order they were ticked', async () => {
    const s = await open()
    await s.tick('孙悦')
    await s.tick('赵磊')
    await s.remind()
    // Receiver 3 was ticked before receiver 1, so the list's own order 1, 3 would be wrong here.
    expect(reminded()).toEqual([[3, 1]])
  })

  it('ticks "全选" once nobody is left, and unticks it with one receiver, who alone is left out', async () => {
    const s = await open()
    await s.tick('赵磊')
    await s.tick('蒋秀英')
    expect(s.allTicked()).toBe(false)
    await s.tick('孙悦')
    expect(s.allTicked()).toBe(true)
    // Two taps take all ticks off and set them again. Unticking receiver 2 afterwards leaves 1 and
    // 3, which the reminder must send.
    await s.all()
    await s.all()
    expect(s.allTicked()).toBe(true)
    await s.tick('蒋秀英')
    expect(s.allTicked()).toBe(false)
    await s.remind()
    expect(reminded()).toEqual([[1, 3]])
  })

  it('refuses a reminder to nobody, also after "全选" of an empty list', async () => {
    const s = await open([])
    expect(s.wrapper.find('.van-empty').exists()).toBe(true)
    await s.all()
    // With no receivers the box can still be ticked, so the refusal has to depend on the chosen
    // ids and not on the box.
    expect(s.allTicked()).toBe(true)
    await s.remind()
    expect(uiLog.toastTexts()).toEqual(['请选择人员'])
    expect(reminded()).toEqual([])
  })

  it('shows the answer and goes back a second after a reminder went out, and stays after a refusal', async () => {
    // The timers are faked before the page opens, so the delay before going back runs on the
    // test's clock.
    vi.useFakeTimers()
    const s = await open()
    tenant.on(REMIND, n('提醒过于频繁'))
    await s.tick('赵磊')
    await s.remind()
    await flushPromises()
    tenant.on(REMIND, y(null, '已提醒1人'))
    // Nobody is ticked again before this second attempt, so the choice must have survived the
    // refusal.
    await s.remind()
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['提醒过于频繁', '已提醒1人'])
    // One millisecond short of a second nothing may happen yet. The single navigateBack at 1000 ms
    // also shows that the refused attempt did not schedule one of its own.
    vi.advanceTimersByTime(999)
    expect(navCalls()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navCalls()).toEqual([{ op: 'navigateBack', delta: 1 }])
  })
})

describe('the notice detail', () => {
  // Returns a complete successful reply; `extra` is spread last, so { XqImg: '' } takes the
  // picture away and leaves the rest in place.
  const notice = (extra: Record<string, unknown> = {}) =>
    y({ XqImg: 'Upload/banner.jpg', Title: '元旦放假安排', SubmitName: '行政人事部', SubDate: '2026-12-24 09:00:00', NoticeInfo: '<p>正文</p>', ...extra })

  it('shows the banner from the tenant, the date without its time and the body', async () => {
    tenant = fakeTenant({ [DETAIL]: notice() })
    const { wrapper } = await mountPage(NoticeDetail, '/pages/system/home/tongzhixiangqing?id=301')
    expect(tenant.last(DETAIL)!.body.NoticeID).toBe('301')
    expect(wrapper.find('.notice__banner').attributes('src')).toBe('http://tenant.test/Upload/banner.jpg')
    // The two parts stand in the text without a space between them, and 2026-12-24 09:00:00 is cut
    // down to its date.
    expect(wrapper.find('.notice__meta').text()).toBe('发布人：行政人事部发布时间：2026-12-24')
    expect(wrapper.find('.rich-html').exists()).toBe(true)
  })

  // Both cases end with the same stock banner: one from an empty path at once, the other after the
  // tenant's picture has reported an error.
  it.each([
    ['has no picture', { XqImg: '' }, false],
    ['has a picture that does not load', {}, true],
  ])('shows the stock banner when the notice %s', async (_, extra, failLoad) => {
    tenant = fakeTenant({ [DETAIL]: notice(extra) })
    const { wrapper } = await mountPage(NoticeDetail, '/pages/system/home/tongzhixiangqing?id=301')
    if (failLoad) await wrapper.find('.notice__banner').trigger('error')
    expect(wrapper.find('.notice__banner').attributes('src')).toMatch(/static\/image\/ggtibu\.jpg$/)
  })

  it('opens the announcement list from the bar', async () => {
    tenant = fakeTenant({ [DETAIL]: notice() })
    const { wrapper } = await mountPage(NoticeDetail, '/pages/system/home/tongzhixiangqing?id=301')
    await wrapper.find('.notice__list').trigger('click')
    // The title 公告列表 is the one under which the list opens tapped rows in this detail page.
    expect(navCalls()).toEqual([{ op: 'navigateTo', url: '/pages/flowpath/gonggao/index?navbartitle=公告列表' }])
  })
})
