/*
 * These tests cover the notification list and detail screens, which talk to a central service by
 * full URL instead of a tenant path. The screens are linked by the handleSuccess bus event:
 * opening a detail emits true, and a list that is still open loads again. Each test installs its
 * fake replies before mounting, because the screens send their requests as they open. The user's
 * identity comes from the shared globalData, filled before every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Liebiao from '@/pages/system/home/liebiao.vue'
import Xiangqing from '@/pages/system/home/xiangqing.vue'
import { globalData } from '@/app/session'
import { settings } from '@/app/settings'
import { emit, listenerCount, on } from '@/app/bus'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { flushPromises } from './helpers/page'
import { useScreens } from './helpers/screens'
import { navCalls } from './setup'
import { uiLog } from './fakes/ui'

const central = (op: string) => settings.noticeUrl.replace(/\/?$/, '/') + 'didiv/rarudoveriz/' + op
const LIST = central('GetNotificationsList')
const INFO = central('GetNotificationInfo')
const MARK = central('ChangeNotificationState')

/**
 * extra is spread last so that a test can override any default, including the unread state.
 */
const row = (ID: string, extra: Record<string, unknown> = {}) => ({ ID, Title: '通知' + ID, Read: 0, time: '2026-12-24 09:30', image: '', ...extra })

const mountPage = useScreens()
let tenant: FakeTenant
beforeEach(() => {
  globalData.CompanyNO = 'DEMO'
  globalData.userid = 1001
  // A token is set so that the exact body comparison in the first list test can prove it is not
  // sent to the central service.
  globalData.Token = 'session-token'
})
afterEach(() => tenant?.restore())

describe('the notification list', () => {
  it('asks the central service for the first page as this user, without the tenant token or loading indicator', async () => {
    tenant = fakeTenant({ [LIST]: y([]) })
    await mountPage(Liebiao, '/pages/system/home/liebiao')
    expect(tenant.requests).toEqual([{ path: LIST, body: { CompanyNO: 'DEMO', UserID: 1001, PageIndex: 1 }, via: 'plain' }])
    expect(uiLog.loadingShown).toBe(0)
  })

  it('shows each row with its read state, and a picture only where the row has one', async () => {
    // The read state may come as a number or as text: 0 shows as unread, while 1 and '2' both show
    // as read.
    tenant = fakeTenant({
      [LIST]: y([row('A', { Read: 0, image: 'https://ops.example/a.jpg' }), row('B', { Read: 1 }), row('C', { Read: '2' })]),
    })
    const { wrapper } = await mountPage(Liebiao, '/pages/system/home/liebiao')
    const rows = wrapper.findAll('.notice')
    expect(rows.map((r) => [r.find('.notice__title').text(), r.find('.notice__state').text(), r.find('img').exists()])).toEqual([
      ['通知A', '未读', true],
      ['通知B', '已读', false],
      ['通知C', '已读', false],
    ])
    expect(rows[0].find('img').attributes('src')).toBe('https://ops.example/a.jpg')
    expect(rows[0].find('.notice__state').classes()).toContain('notice__state--unread')
  })

  it('opens the detail of a tapped row', async () => {
    tenant = fakeTenant({ [LIST]: y([row('TZ1')]) })
    const { wrapper } = await mountPage(Liebiao, '/pages/system/home/liebiao')
    await wrapper.find('.notice').trigger('click')
    expect(navCalls()).toEqual([{ op: 'navigateTo', url: '/pages/system/home/xiangqing?index=TZ1' }])
  })

  it('loads again when a detail says so, keeps its rows when the reload is refused, and stops listening when closed', async () => {
    tenant = fakeTenant({ [LIST]: y([row('A')]) })
    const screen = await mountPage(Liebiao, '/pages/system/home/liebiao')
    tenant.on(LIST, n('服务繁忙'))
    emit('handleSuccess', 'not true')
    emit('handleSuccess', true)
    await flushPromises()
    // One request comes from opening and one from the event carrying true. The text 'not true' is
    // truthy, so a loose check in the listener would have made a third.
    expect(tenant.sent(LIST)).toHaveLength(2)
    expect(uiLog.toastTexts()).toEqual(['服务繁忙'])
    expect(screen.wrapper.findAll('.notice')).toHaveLength(1)

    // This second listener shows that closing the screen removes only its own handler; clearing
    // the whole event would leave a count of 0. It is removed at the end so that it does not reach
    // later tests.
    const others = on('handleSuccess', () => {})
    await screen.fire('unload')
    expect(listenerCount('handleSuccess')).toBe(1)
    others()
  })

  it('says so when the service cannot be reached, and shows an empty list without a placeholder', async () => {
    tenant = fakeTenant({ [LIST]: 'network-error' })
    const { wrapper } = await mountPage(Liebiao, '/pages/system/home/liebiao')
    // With no reply there is no server message to show, so the text is the screen's own, unlike
    // the refused reload above.
    expect(uiLog.toastTexts()).toEqual(['通知服务连接失败，请稍后重试'])
    expect(wrapper.text()).toBe('')
  })
})

describe('the notification detail', () => {
  it('marks the notification read, asks for it and tells the lists to reload, all at once', async () => {
    tenant = fakeTenant({ [MARK]: y(null), [INFO]: y({ Title: '版本更新', author: '运营中心', time: '2026-12-24', content: '<p>正文</p>' }) })
    // Replies are held back before mounting, so the requests and the event seen below cannot have
    // waited for an answer. If the detail waited for the marking to succeed, the INFO request
    // would be absent here.
    tenant.hold()
    const heard: unknown[] = []
    const stop = on('handleSuccess', (p) => heard.push(p))
    const screen = await mountPage(Xiangqing, '/pages/system/home/xiangqing?index=TZ7')
    expect(tenant.requests.map((r) => [r.path, r.body])).toEqual([
      [MARK, { CompanyNO: 'DEMO', UserID: 1001, ID: 'TZ7' }],
      [INFO, { ID: 'TZ7' }],
    ])
    expect(heard).toEqual([true])
    tenant.release()
    await flushPromises()
    expect(screen.wrapper.find('.detail__title').text()).toBe('版本更新')
    // Author and time sit in neighbouring elements, so their text joins without a space.
    expect(screen.wrapper.find('.detail__meta').text()).toBe('运营中心2026-12-24')
    stop()
  })

  it('shows a refusal of the notification and says nothing about a failed read marking', async () => {
    tenant = fakeTenant({ [MARK]: 'network-error', [INFO]: n('通知不存在或已删除') })
    const { wrapper } = await mountPage(Xiangqing, '/pages/system/home/xiangqing?index=GONE')
    // Both requests fail, yet the exact list allows one toast: the marking runs in the background
    // and its failure must not cover the reason the detail is empty.
    expect(uiLog.toastTexts()).toEqual(['通知不存在或已删除'])
    expect(wrapper.find('.detail__title').exists()).toBe(false)
  })
})
