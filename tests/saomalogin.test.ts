/*
 * Mounts the scanned-code confirmation page against a fake tenant and checks what its buttons send
 * and where they lead. Before each test the session token is set and a new tenant is put in place;
 * afterwards the tenant is restored. `open` hands the page its code through the URL, then a test
 * taps a button by its label, flushes pending promises and reads the requests, navigation and
 * toasts. The endpoint's answer has to be set before the tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import SaomaLogin from '@/pages/system/home/saomalogin.vue'
import { globalData } from '@/app/session'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { mountPage, flushPromises } from './helpers/page'
import { uiLog } from './fakes/ui'
import { navCalls } from './setup'

/**
 * The `&`, `=` and space would break a query string if left bare, so this value shows whether the
 * code survives the trip through the URL.
 */
const CODE = '10011001ab&c=d 9'
const ENDPOINT = 'DiDiv/System/LoginCodeByUserID'
let tenant: FakeTenant

beforeEach(() => {
  globalData.Token = 'T-session'
  tenant = fakeTenant()
})
afterEach(() => tenant.restore())

async function open() {
  const view = await mountPage(SaomaLogin, '/pages/system/home/saomalogin?code=' + encodeURIComponent(CODE))
  const button = (text: string) => view.wrapper.findAll('button').find((b) => b.text() === text)!
  return { ...view, button }
}

describe('the desktop-login confirmation', () => {
  it('shows its bar and the line of the three words', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.sysbar__title').text()).toBe('登录')
    expect(wrapper.find('.sysbar__back').exists()).toBe(false)
    expect(wrapper.find('.saoma__caption').text()).toBe('登录\u00a0\u00a0Windows\u00a0\u00a0Tavimo')
  })

  it('logs the desktop in with the scanned text as it came, then shows the workbench', async () => {
    tenant.on(ENDPOINT, y(null, '登录成功'))
    const { button } = await open()
    await button('登录').trigger('click')
    await flushPromises()
    // `Code` must be the decoded text, not its percent-encoded form, and comparing the whole list
    // also proves that one request went out.
    expect(tenant.sent(ENDPOINT).map((r) => r.body)).toEqual([{ token: 'T-session', Token: 'T-session', Code: CODE }])
    expect(navCalls()).toEqual([{ op: 'switchTab', url: '/pages/system/home/index' }])
  })

  it.each([
    ['a refusal', n('二维码已过期，请刷新后重试'), '二维码已过期，请刷新后重试'],
    ['a transport failure', 'network-error' as const, '服务器异常'],
  ])('stays with a toast on %s', async (_, answer, text) => {
    tenant.on(ENDPOINT, answer)
    const { button } = await open()
    await button('登录').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual([text])
    expect(navCalls()).toEqual([])
  })

  it('cancels without asking the server', async () => {
    const { button } = await open()
    await button('取消登录').trigger('click')
    await flushPromises()
    expect(tenant.requests).toEqual([])
    expect(navCalls()).toEqual([{ op: 'switchTab', url: '/pages/system/home/index' }])
  })
})
