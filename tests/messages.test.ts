/*
 * Checks the path of a message from the server's row to the screen it opens. The first tests call
 * messageTarget and parseMessageRow directly and need no server; the rest mount the messages tab,
 * a module's list and the push settings on a fake tenant. They fire page events such as show,
 * reachBottom and pullDownRefresh, then compare the requests sent with what is drawn. The tenant
 * variable is shared: a beforeEach or serve() fills it, and afterEach restores it. Tests of the
 * reload after marking read fake the timers before mounting, because that reload comes a second
 * later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MessagesTab from '@/pages/system/xiaoxilist/index.vue'
import MessageList from '@/pages/system/xiaoxilist/lists.vue'
import PushSettings from '@/pages/system/xiaoxituisong.vue'
import type { MessageItemRaw } from '@/api/system'
import { messageTarget, parseMessageRow, type Para } from '@/app/messages'
import { tabBarDots } from '@/app/tabbar'
import { staticUrl } from '@/app/assets'
import { globalData } from '@/app/session'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { mountPage, flushPromises } from './helpers/page'
import { uiLog } from './fakes/ui'
import { navCalls } from './setup'

/**
 * Builds a row as the server sends it, with Para as JSON text and not as an object. By default the
 * message is read and names a page the app has; extra replaces single fields.
 */
const raw = (id: number, extra: Partial<MessageItemRaw> = {}): MessageItemRaw => ({
  MessageID: id,
  Title: `消息${id}`,
  SendDateTime: '2024-06-07 10:00:00',
  MainTitle: '',
  SubMainTitle: '',
  SubMessage: '',
  ReadState: 1,
  Para: JSON.stringify({ page: 'pages/shoufei/zuofei/index' }),
  ...extra,
})

describe('the screen a message opens', () => {
  // The type 处理中 overrides the page: 'pages/x' is ignored and the query gets a fixed type=0.
  // Otherwise page becomes the path, with a leading slash added if it lacks one, and the other
  // fields become the encoded query. Null means that nothing opens.
  it.each<[string, Para, string | null]>([
    ['a work order in progress goes to its handling screen', { type: '处理中', page: 'pages/x', id: 'GD1', tag: '2' }, '/pages/service/wodegongdan/my-detail?type=0&id=GD1&tag=2'],
    ['fields with empty values are left out', { page: 'pages/daka/index', a: '', b: 'x' }, '/pages/daka/index?b=x'],
    ['another type stays in the query', { page: 'pages/Mobilesite/woderenwu/daiwancheng', type: '待完成' }, '/pages/Mobilesite/woderenwu/daiwancheng?type=%E5%BE%85%E5%AE%8C%E6%88%90'],
    ['a page alone opens without a query', { page: 'pages/daka/index' }, '/pages/daka/index'],
    ['values are encoded', { page: '/pages/daka/index', q: 'a&b=c', n: 5 }, '/pages/daka/index?q=a%26b%3Dc&n=5'],
    ['no page opens nothing', { id: 3 }, null],
    ['a page the app does not have opens nothing', { page: 'pages/gone/away', id: 3 }, null],
  ])('%s', (_, para, url) => {
    expect(messageTarget(para)).toBe(url)
  })
})

describe('reading a message row', () => {
  // The headline is split for 客服管理 alone, and just when the bold line is empty. The split is at
  // the last slash, so 'a/b/GD1' gives 'a/b' and 'GD1'; without a slash the bold line stays empty.
  it.each([
    ['客服管理', '报修工单/GD1', '', ['报修工单', 'GD1']],
    ['客服管理', 'a/b/GD1', '', ['a/b', 'GD1']],
    ['客服管理', '报修工单', '', ['报修工单', '']],
    ['客服管理', '报修工单/GD1', '已有', ['报修工单/GD1', '已有']],
    ['财务审核', '申请/金额', '', ['申请/金额', '']],
  ])('in %s, headline %s with bold line "%s" shows %j', (model, main, sub, shown) => {
    const row = parseMessageRow(raw(1, { MainTitle: main, SubMainTitle: sub }), model)
    expect([row.MainTitle, row.SubMainTitle]).toEqual(shown)
  })

  it('keeps the label order of SubMessage and names the module picture', () => {
    // Pairs keep the labels in the order they were written, and the number 12.5 becomes the text
    // '12.5'. A module without a picture of its own gets xiaoxi.png.
    const row = parseMessageRow(raw(1, { SubMessage: '{"房间":"3-1102","金额":12.5}' }), '其他模块')
    expect(row.SubMessage).toEqual([['房间', '3-1102'], ['金额', '12.5']])
    expect(row.img).toBe(staticUrl('image/xiaoxi.png'))
  })

  // '[1]' is valid JSON but no record, so parsing without an error is not enough. The throw
  // matters to the list, which skips such a row and keeps the others.
  it.each([
    ['a Para that is not JSON', { Para: '{page:' }],
    ['a Para that is a list', { Para: '[1]' }],
    ['a SubMessage that is not JSON', { SubMessage: 'x' }],
  ])('refuses %s', (_, extra) => {
    expect(() => parseMessageRow(raw(1, extra), '客服管理')).toThrow()
  })
})

// Only the screen tests start a fake tenant.
let tenant = null as unknown as FakeTenant
// The parsing tests leave tenant at null, hence the optional call; setting it back to null keeps a
// later test from restoring an old tenant again.
afterEach(() => {
  tenant?.restore()
  tenant = null as unknown as FakeTenant
})

describe('the messages tab', () => {
  // The position of a count picks its module name, so pass at most three counts. The third module
  // is unknown on purpose, to reach the fallback picture.
  const groups = (counts: number[]) => counts.map((c, i) => ({ SysModel: ['客服管理', '财务审核', '未知模块'][i], Title: 't', SendDate: '2024-06-07', MessageCount: c }))
  beforeEach(() => {
    tenant = fakeTenant({ 'App/AppSystemNotice/PushMobileMessageNewList': y(groups([0, 2, 0])), 'App/AppSystemNotice/BatchUpdateReadState': y() })
  })

  it.each([
    [[0, 0, 0], false],
    [[0, 1, 0], true],
  ])('sets the red dot of the tab for the unread counts %j: %s', async (counts, dot) => {
    // The dot starts at the opposite of the expected value, so the test passes only if the page
    // really writes it, also when the result is false.
    tabBarDots[1] = !dot
    tenant.on('App/AppSystemNotice/PushMobileMessageNewList', y(groups(counts)))
    await mountPage(MessagesTab, '/pages/system/xiaoxilist/index')
    expect(tabBarDots[1]).toBe(dot)
  })

  // The dots live outside the page, so one left on would outlast the tab that set it.
  it('takes its red dot away when it closes at a return to the login screen', async () => {
    tenant.on('App/AppSystemNotice/PushMobileMessageNewList', y(groups([3, 0, 0])))
    const m = await mountPage(MessagesTab, '/pages/system/xiaoxilist/index')
    expect(tabBarDots[1]).toBe(true)
    await m.fire('unload')
    expect(tabBarDots[1]).toBe(false)
  })

  it('shows each module with its picture and opens its list', async () => {
    const { wrapper } = await mountPage(MessagesTab, '/pages/system/xiaoxilist/index')
    expect(wrapper.findAll('.msgtab__img').map((i) => i.attributes('src'))).toEqual([
      staticUrl('image/xxkfgl.png'),
      staticUrl('image/xxcwsh.png'),
      staticUrl('image/xiaoxi.png'),
    ])
    await wrapper.findAll('.msgtab__row')[1].trigger('click')
    // The module name travels twice, as the title of the next screen and as the SysModel it asks
    // for, both encoded.
    expect(navCalls()[0].url).toBe('/pages/system/xiaoxilist/lists?navbartitle=%E8%B4%A2%E5%8A%A1%E5%AE%A1%E6%A0%B8&SysModel=%E8%B4%A2%E5%8A%A1%E5%AE%A1%E6%A0%B8')
  })

  it('marks everything read after the confirmation and reloads a second later', async () => {
    // Faked before the mount, so the reload stays pending until the clock is advanced.
    vi.useFakeTimers()
    const { wrapper } = await mountPage(MessagesTab, '/pages/system/xiaoxilist/index')
    await wrapper.find('.iconbtn').trigger('click')
    await flushPromises()
    // No answer was queued, and the fake dialog then confirms; the next test queues false to
    // cancel.
    expect(uiLog.modals[0].content).toBe('确定要将所有消息标记为已读吗?')
    // An empty SysModel stands for all modules; the list screen sends its own module name here
    // instead.
    expect(tenant.last('App/AppSystemNotice/BatchUpdateReadState')!.body.SysModel).toBe('')
    expect(uiLog.toastTexts()).toEqual(['标记成功'])
    expect(tenant.sent('App/AppSystemNotice/PushMobileMessageNewList')).toHaveLength(1)
    // The async form also lets promises run, so the reload has sent its request by the time the
    // count is checked.
    await vi.advanceTimersByTimeAsync(1000)
    expect(tenant.sent('App/AppSystemNotice/PushMobileMessageNewList')).toHaveLength(2)
  })

  it('does nothing when the confirmation is cancelled, and reloads at every show and pull-down', async () => {
    uiLog.modalAnswers.push(false)
    const m = await mountPage(MessagesTab, '/pages/system/xiaoxilist/index')
    await m.wrapper.find('.iconbtn').trigger('click')
    await flushPromises()
    expect(tenant.sent('App/AppSystemNotice/BatchUpdateReadState')).toHaveLength(0)
    // Set by hand, as the pull gesture would; the page has to clear it once its reload is done.
    m.page.refreshing = true
    await m.fire('pullDownRefresh')
    expect(m.page.refreshing).toBe(false)
    await m.fire('show')
    // Three loads: the mount, the pull-down and the show. The cancelled marking adds none.
    expect(tenant.sent('App/AppSystemNotice/PushMobileMessageNewList')).toHaveLength(3)
  })
})

describe('a message list', () => {
  /** A module holding `count` messages, newest first, answered page by page. */
  function serve(count: number) {
    // The first message alone is unread, so a test has one of each kind: card 0 unread, card 1
    // read.
    const all = Array.from({ length: count }, (_, i) => raw(i + 1, { ReadState: i === 0 ? 0 : 1 }))
    // Each call starts a new tenant with an empty request log, so pagesAsked counts from the
    // latest serve().
    tenant = fakeTenant({
      'App/AppSystemNotice/FinanceExamineList': (b) => {
        const size = Number(b.PageSize)
        const index = Number(b.PageIndex)
        // PageIndex starts at 1. With 45 messages and a size of 20, page 3 is slice(40, 60) and
        // holds 5 rows; a page past the end is empty.
        return y(all.slice((index - 1) * size, index * size))
      },
      'App/AppSystemNotice/UpdateIDByReadState': y(),
      'App/AppSystemNotice/BatchUpdateReadState': y(),
    })
  }
  const open = () => mountPage(MessageList, '/pages/system/xiaoxilist/lists?navbartitle=%E8%B4%A2%E5%8A%A1%E5%AE%A1%E6%A0%B8&SysModel=%E8%B4%A2%E5%8A%A1%E5%AE%A1%E6%A0%B8')
  const pagesAsked = () => tenant.sent('App/AppSystemNotice/FinanceExamineList').map((r) => r.body.PageIndex)
  const cards = (m: Awaited<ReturnType<typeof open>>) => m.wrapper.findAll('.msgcard')
  const footer = (m: Awaited<ReturnType<typeof open>>) => m.wrapper.find('.listfoot')

  it('fills pages of 20, 20 and 5, then hides the footer and asks for nothing more', async () => {
    serve(45)
    const m = await open()
    expect(tenant.last('App/AppSystemNotice/FinanceExamineList')!.body).toMatchObject({ SysModel: '财务审核', PageIndex: 1, PageSize: 20 })
    await m.fire('reachBottom')
    await m.fire('reachBottom')
    // Page 3 brought 5 rows, fewer than the 20 asked for, so the list has ended and this third
    // event must send nothing.
    await m.fire('reachBottom')
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(cards(m)).toHaveLength(45)
    expect(footer(m).exists()).toBe(false)
  })

  // Two full pages of 20 give no sign of the end, so a third request is needed to find it. Here
  // the footer stays with its closing text, while after a short last page it is hidden.
  it('ends a module of exactly 40 with an empty third page and says so', async () => {
    serve(40)
    const m = await open()
    await m.fire('reachBottom')
    await m.fire('reachBottom')
    await m.fire('reachBottom')
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(footer(m).text()).toBe('没有更多了')
  })

  it('shows the first 20 again after a pull-down refresh', async () => {
    serve(45)
    const m = await open()
    await m.fire('reachBottom')
    await m.fire('reachBottom')
    await m.fire('pullDownRefresh')
    // The refresh starts again at page 1, and its rows replace the 40 shown instead of being added
    // to them.
    expect(pagesAsked()).toEqual([1, 2, 3, 1])
    expect(cards(m)).toHaveLength(20)
    expect(cards(m)[0].find('.msgcard__title').text()).toBe('消息1')
  })

  it('drops a page that arrives after a pull-down refresh has started', async () => {
    serve(45)
    const m = await open()
    tenant.hold()
    // Not awaited, because the replies are held and waiting here would block the test. Page 2 is
    // thus still on its way when the refresh asks for page 1.
    void m.fire('reachBottom')
    void m.fire('pullDownRefresh')
    tenant.release()
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 2, 1])
    // 20 and not 40 cards: the late page 2 was dropped. The footer offers more again, so the
    // dropped page has not left the list in a loading state.
    expect(cards(m)).toHaveLength(20)
    expect(footer(m).text()).toBe('上拉加载更多')
  })

  it('skips a malformed row but keeps the rest of its page, and still judges the page by what was sent', async () => {
    serve(0)
    const page = Array.from({ length: 20 }, (_, i) => raw(i + 1, i === 3 ? { Para: '{bad' } : {}))
    // Page 1 sends 20 rows, of which the fourth has a broken Para. The 19 cards left would look
    // like a short last page, so the end must be judged by the 20 rows received.
    tenant.on('App/AppSystemNotice/FinanceExamineList', (b) => y(Number(b.PageIndex) === 1 ? page : []))
    const m = await open()
    expect(cards(m)).toHaveLength(19)
    expect(uiLog.toastTexts()).toEqual(['部分消息内容有误，已略过'])
    await m.fire('reachBottom')
    expect(pagesAsked()).toEqual([1, 2])
  })

  it.each([
    ['a refusal', n('查询失败'), '查询失败'],
    ['a transport failure', 'network-error' as const, '服务器异常'],
  ])('asks again for a page after %s, and the footer offers a retry', async (_, failure, toastText) => {
    serve(45)
    const m = await open()
    tenant.on('App/AppSystemNotice/FinanceExamineList', failure)
    await m.fire('reachBottom')
    expect(uiLog.toastTexts()).toEqual([toastText])
    expect(footer(m).text()).toBe('加载失败，点击重试')
    // A new tenant with an empty log, so [2] below is the retry alone: the failed page is asked
    // for again and not skipped in favour of page 3.
    serve(45)
    await m.fire('reachBottom')
    expect(pagesAsked()).toEqual([2])
    expect(cards(m)).toHaveLength(40)
  })

  it('marks an unread message read without waiting, opens its screen, and leaves a read one alone', async () => {
    serve(3)
    const m = await open()
    // With the reply held, the test can see that the navigation does not wait for it, while the
    // dot stays until the server has confirmed.
    tenant.hold()
    await cards(m)[0].trigger('click')
    expect(navCalls()).toEqual([{ op: 'navigateTo', url: '/pages/shoufei/zuofei/index' }])
    expect(cards(m)[0].find('.msgcard__dot').exists()).toBe(true)
    tenant.release()
    await flushPromises()
    expect(tenant.last('App/AppSystemNotice/UpdateIDByReadState')!.body.MessageID).toBe(1)
    expect(cards(m)[0].find('.msgcard__dot').exists()).toBe(false)
    await cards(m)[1].trigger('click')
    // Still one request, the one from the first card: tapping a message that is already read sends
    // none.
    expect(tenant.sent('App/AppSystemNotice/UpdateIDByReadState')).toHaveLength(1)
  })

  it('marks a message that names no screen read and opens nothing', async () => {
    serve(0)
    // An empty Para gives no page and so no target, yet the tap must still mark the message read.
    tenant.on('App/AppSystemNotice/FinanceExamineList', y([raw(7, { ReadState: 0, Para: '{}' })]))
    const m = await open()
    expect(cards(m)[0].find('.msgcard__more').exists()).toBe(false)
    await cards(m)[0].trigger('click')
    await flushPromises()
    expect(tenant.sent('App/AppSystemNotice/UpdateIDByReadState')).toHaveLength(1)
    expect(navCalls()).toEqual([])
  })

  it('marks the module read and fetches it anew from page 1 a second later', async () => {
    vi.useFakeTimers()
    serve(45)
    const m = await open()
    await m.fire('reachBottom')
    await m.wrapper.find('.iconbtn').trigger('click')
    await flushPromises()
    expect(tenant.last('App/AppSystemNotice/BatchUpdateReadState')!.body.SysModel).toBe('财务审核')
    await vi.advanceTimersByTimeAsync(1000)
    // Page 2 had been loaded, but the reload starts over at page 1 and does not repeat the last
    // page.
    expect(pagesAsked()).toEqual([1, 2, 1])
  })
})

describe('push settings', () => {
  beforeEach(() => {
    // Both switches start on, so a tap turns one off and a failed change has to show it on again.
    tenant = fakeTenant({
      'DiDiv/Center/AppNoticeState': y({ NoticePush: true, SoundPush: true }),
      'DiDiv/Center/AppNoticeStateSet': y(null, '已关闭'),
    })
  })
  const switches = (m: Awaited<ReturnType<typeof mountPage>>) => m.wrapper.findAll('.van-switch')
  const on = (el: { classes(): string[] }) => el.classes().includes('van-switch--on')

  it('reads the settings with the session\'s Token and no lower-case token', async () => {
    globalData.Token = 'T-push'
    await mountPage(PushSettings, '/pages/system/xiaoxituisong')
    // The whole body is compared, so an added lower-case token would fail here, unlike in the
    // login body, which carries both.
    expect(tenant.last('DiDiv/Center/AppNoticeState')!.body).toEqual({ Token: 'T-push' })
  })

  it('sends a turned switch at once with its new position and shows the reply', async () => {
    const m = await mountPage(PushSettings, '/pages/system/xiaoxituisong')
    await switches(m)[1].trigger('click')
    await flushPromises()
    // Val is the position after the tap, a boolean: the switch was on, so false is sent.
    expect(tenant.last('DiDiv/Center/AppNoticeStateSet')!.body).toMatchObject({ Type: 'SoundPush', Val: false })
    expect(uiLog.toastTexts()).toEqual(['已关闭'])
    expect(on(switches(m)[1])).toBe(false)
  })

  // A refusal shows the server's text, while a lost request turns the switch back without any
  // toast.
  it.each([
    ['refused', n('设置失败'), ['设置失败']],
    ['lost in transport', 'network-error' as const, []],
  ])('turns a switch back when the change was %s', async (_, reply, toasts) => {
    tenant.on('DiDiv/Center/AppNoticeStateSet', reply)
    const m = await mountPage(PushSettings, '/pages/system/xiaoxituisong')
    await switches(m)[0].trigger('click')
    await flushPromises()
    expect(on(switches(m)[0])).toBe(true)
    expect(uiLog.toastTexts()).toEqual(toasts)
  })
})
