// Replies that no one here wrote: a refusal without a message, and Data of the wrong type where a
// list or a record is expected. The user sees a fallback text or an empty screen, never an empty
// toast, a raw error or a screen that fails to draw.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import Woshoudao from '@/components/ribao/woshoudao.vue'
import Wofachu from '@/components/ribao/wofachu.vue'
import ReportDetail from '@/pages/system/home/ribao/listdetail.vue'
import Directory from '@/pages/system/home/phonelist/index.vue'
import Contact from '@/pages/system/home/phonelist/phonedetail.vue'
import Announcements from '@/pages/flowpath/gonggao/index.vue'
import Readers from '@/pages/flowpath/gonggao/list.vue'
import NoticeDetail from '@/pages/system/home/tongzhixiangqing.vue'
import Home from '@/pages/system/home/newindex.vue'
import { globalData } from '@/app/session'
import { fakeTenant, y, type FakeTenant } from './helpers/fakeTenant'
import { mountPage } from './helpers/page'
import { uiLog } from './fakes/ui'

let tenant: FakeTenant
let complaints: string[]
beforeEach(() => {
  complaints = []
  // Joins the arguments of a console call into one text, so the tests can search it with a
  // pattern.
  const keep = (...args: unknown[]) => complaints.push(args.map(String).join(' '))
  vi.spyOn(console, 'error').mockImplementation(keep)
  // Vue's own warnings are recorded and other warnings are dropped silently.
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('[Vue warn]')) keep(...args)
  })
})
afterEach(() => {
  // Each test starts its own tenant, so there is none yet if a test fails before that point.
  tenant?.restore()
  vi.restoreAllMocks()
})

/**
 * A null url marks a component that is no page of its own and is mounted directly. The path is the
 * request that the screen must have made for its test to count.
 */
type Screen = [name: string, component: Component, url: string | null, path: string]
const screens: Screen[] = [
  ['我收到的', Woshoudao, null, 'App/AppReporting/GetReportingReceive'],
  ['我发出的', Wofachu, null, 'App/AppReporting/GetReportingGo'],
  ['report detail', ReportDetail, '/pages/system/home/ribao/listdetail?id=1&type=已读', 'App/AppReporting/GetReportingContentInfo'],
  ['contacts', Directory, '/pages/system/home/phonelist/index', 'DiDiv/Center/PhoneBookDepAndUser'],
  ['a contact', Contact, '/pages/system/home/phonelist/phonedetail?id=1', 'DiDiv/Center/PhoneBookUserinfo'],
  ['announcements', Announcements, '/pages/flowpath/gonggao/index?navbartitle=公告列表', 'App/AppSystemNotice/SystemNoticeListForLader'],
  ['announcement readers', Readers, '/pages/flowpath/gonggao/list?id=3', 'App/AppSystemNotice/SystemNoticeReadTJ'],
  ['notice detail', NoticeDetail, '/pages/system/home/tongzhixiangqing?id=3', 'App/AppSystemNotice/SystemNoticeReadDetails'],
]

async function open(component: Component, url: string | null) {
  if (url) return (await mountPage(component, url)).wrapper
  const w = mount(component, { attachTo: document.body })
  await flushPromises()
  return w
}

/**
 * The shapes run from nothing at all to nearly right. The last one uses field names such as
 * Receive and ContentAnnex with wrong types, a text or an object for a list and a null inside one,
 * and the same record serves all the screens.
 */
const odd: Array<[string, unknown]> = [
  ['null', null],
  ['a text', 'oops'],
  ['an object for a list', { rows: [1, 2] }],
  ['a list of nothing useful', [null, 7, 'x']],
  ['records of the wrong shape', { MyYiTiJiao: 'x', MyWeiTiJiao: { MyWeiSubmit: {} }, Receive: {}, Reply: 'x', ContentAnnex: [null], UserList_WD: {}, children: 5 }],
]

// Crosses each screen with each odd shape: 8 screens and 5 shapes give 40 cases.
describe.each(screens)('%s', (_, component, url, path) => {
  it.each(odd)('draws and says nothing raw when Data is %s', async (_, Data) => {
    // The '*' reply answers any path without a reply of its own, so side requests of a screen get
    // the odd Data too.
    tenant = fakeTenant({ '*': y(Data, '成功') })
    const w = await open(component, url)
    await flushPromises()
    expect(w.exists()).toBe(true)
    // Catches an empty toast as well as pieces of a raw error, such as "undefined" or a printed
    // object.
    expect(uiLog.toastTexts().filter((t) => !t || /TypeError|undefined|null|Cannot|\[object/.test(t))).toEqual([])
    expect(complaints.filter((c) => /Unhandled error|TypeError/.test(c))).toEqual([])
    // Without this, a screen that never asked for its data would pass.
    expect(tenant.sent(path).length).toBeGreaterThan(0)
  })

  it('shows a fallback for a refusal without a message', async () => {
    // The refusal has no Msg field at all, so the text must come from the app.
    tenant = fakeTenant({ '*': { Status: 'n', ErrorNO: 0 } })
    await open(component, url)
    await flushPromises()
    expect(uiLog.toastTexts()).toContain('操作失败，请稍后重试')
    expect(uiLog.toastTexts()).not.toContain('')
  })
})

describe('the home tab', () => {
  it('asks for the profile again at its next show when it could not be read', async () => {
    // The named path wins over '*', so the profile alone fails while the other requests get an
    // empty list.
    tenant = fakeTenant({ '*': y([]), 'DiDiv/Center/getCenterInfo': 'network-error' })
    const m = await mountPage(Home, '/pages/system/home/newindex')
    expect(tenant.sent('DiDiv/Center/getCenterInfo')).toHaveLength(1)
    tenant.on('DiDiv/Center/getCenterInfo', y({ ID: 7, UserName: '李娜', DepName: '', CompanyNO: 'DEMO', QxList: ['QYWX_SFGL_SFGL_SFTJ'], tuxiang: '', Sex: '女' }))
    // Mounting has already asked once, so this second show brings the count to 2.
    await m.fire('show')
    await flushPromises()
    expect(tenant.sent('DiDiv/Center/getCenterInfo')).toHaveLength(2)
    expect(globalData.userid).toBe(7)
    // Shows that the second profile reached the drawn screen and not just globalData.
    expect(m.wrapper.findAll('.home__title').map((t) => t.text())).toContain('当日收费统计')
  })

  // A text has length and includes just as a list does, so 'all' can pass for a list of codes
  // until a method such as map is called on it.
  it.each([
    ['a text', 'oops'],
    ['a profile without its codes', { ID: 7, UserName: '李娜', QxList: 'all' }],
  ])('takes a profile that is %s without breaking', async (_, Data) => {
    tenant = fakeTenant({ '*': y([]), 'DiDiv/Center/getCenterInfo': y(Data, '成功') })
    const m = await mountPage(Home, '/pages/system/home/newindex')
    await flushPromises()
    expect(m.wrapper.exists()).toBe(true)
    expect(complaints.filter((c) => /Unhandled error|TypeError/.test(c))).toEqual([])
    // A profile that cannot be used must not show the success text that came with it.
    expect(uiLog.toastTexts()).not.toContain('成功')
  })
})
