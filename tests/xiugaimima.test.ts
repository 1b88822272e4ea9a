/*
 * Checks the password screen from typing to logout against a fake tenant with two answers, one for
 * the change and one for the logout. Each test starts signed in, with the token held both in the
 * session object and in local storage. A successful change leads to a dialog, then a logout
 * request, and only a successful logout empties the session and opens the login screen. The
 * failure cases stop that chain at each step and check that what came before it is left intact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Xiugaimima from '@/pages/system/xiugaimima.vue'
import { globalData } from '@/app/session'
import type { UserProfile } from '@/api/types'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { mountPage, flushPromises } from './helpers/page'
import { uiLog } from './fakes/ui'
import { navCalls } from './setup'

const EDIT = 'DiDiv/Center/EditMePassword'
const OUT = 'DiDiv/Center/RetrunOutApp'
/**
 * A function rather than a constant, so that every test gets its own object and no change to the
 * profile carries over.
 */
const profile = (): UserProfile => ({ ID: 1001, UserName: '王晓明', DepName: '客服中心', CompanyNO: 'DEMO', QxList: [], tuxiang: '', Sex: '男' })
let tenant: FakeTenant

beforeEach(() => {
  globalData.Token = 'T-session'
  globalData.logon = profile()
  globalData.userid = 1001
  // The token is stored in two places, and the logout tests check both, so both have to start
  // filled.
  localStorage.setItem('storage_token', 'T-session')
  // Both requests succeed by default. A test that needs a refusal overrides just that one answer
  // before it submits.
  tenant = fakeTenant({ [EDIT]: y(null, '修改成功'), [OUT]: y(null, '退出成功') })
})
afterEach(() => tenant.restore())

async function open() {
  const view = await mountPage(Xiugaimima, '/pages/system/xiugaimima')
  const input = (field: string) => view.wrapper.find(`input[data-field="${field}"]`)
  // Awaits each field in turn so that Vue has applied the value before the form is submitted.
  async function fill(old: string, next: string, again: string) {
    await input('old').setValue(old)
    await input('new').setValue(next)
    await input('again').setValue(again)
  }
  async function submit() {
    await view.wrapper.find('.pwd__submit').trigger('click')
    await flushPromises()
  }
  return { ...view, input, fill, submit }
}

describe('the password change', () => {
  it('shows the user name and three masked fields', async () => {
    const { wrapper, input } = await open()
    expect(wrapper.find('[data-test="username"]').text()).toBe('王晓明')
    expect(['old', 'new', 'again'].map((f) => [input(f).attributes('type'), input(f).attributes('placeholder')])).toEqual([
      ['password', '请输入旧密码'],
      ['password', '请输入新密码'],
      ['password', '请再次输入新密码'],
    ])
  })

  it('unmasks only the field whose eye is tapped', async () => {
    const { wrapper, input } = await open()
    // The eyes follow the order of the fields, so index 1 belongs to the new password.
    await wrapper.findAll('.pwd__eye')[1].trigger('click')
    expect(['old', 'new', 'again'].map((f) => input(f).attributes('type'))).toEqual(['password', 'text', 'password'])
  })

  it('stops with a toast when the new password and its repetition differ', async () => {
    const { fill, submit } = await open()
    await fill('old1', 'new1', 'new2')
    await submit()
    expect(uiLog.toastTexts()).toEqual(['两次输入的新密码不一致'])
    // The comparison happens before anything is sent, so not even the change request may appear.
    expect(tenant.requests).toEqual([])
  })

  // Passwords go out exactly as typed, with the space kept and the & not escaped. Empty fields
  // pass too, since two empty entries match each other, and they are sent as empty text rather
  // than left out.
  it.each([
    ['typed passwords as typed', ['o ld', 'n&ew', 'n&ew'], { OldPassword: 'o ld', NewPassword: 'n&ew' }],
    ['empty fields as empty text', ['', '', ''], { OldPassword: '', NewPassword: '' }],
  ])('sends %s', async (_, [old, next, again], sent) => {
    const { fill, submit } = await open()
    await fill(old, next, again)
    await submit()
    expect(tenant.sent(EDIT).map((r) => r.body)).toEqual([{ Token: 'T-session', ...sent }])
  })

  it('logs out after the success dialog and opens the login screen with the session emptied', async () => {
    const { fill, submit } = await open()
    await fill('demo123', 'n3w', 'n3w')
    await submit()
    // The dialog offers no cancel button, so the user cannot stay on the form after a successful
    // change.
    expect(uiLog.modals.map((m) => [m.content, m.showCancel])).toEqual([['密码修改成功,即将跳转到登陆界面', false]])
    expect(tenant.sent(OUT).map((r) => r.body)).toEqual([{ Token: 'T-session' }])
    expect(navCalls()).toEqual([{ op: 'reLaunch', url: '/pages/system/logon/logon' }])
    // Logout sets the profile and both copies of the token to empty text but leaves userid at
    // 1001.
    expect([globalData.logon, globalData.Token, localStorage.getItem('storage_token'), globalData.userid]).toEqual(['', '', '', 1001])
  })

  it('keeps the form with a toast when the server refuses the change', async () => {
    tenant.on(EDIT, n('旧密码错误'))
    const { fill, submit, input } = await open()
    await fill('bad', 'n3w', 'n3w')
    await submit()
    expect(uiLog.toastTexts()).toEqual(['旧密码错误'])
    expect(uiLog.modals).toEqual([])
    // The typed text has to survive a refusal, so that the user can correct it instead of starting
    // over.
    expect((input('old').element as HTMLInputElement).value).toBe('bad')
  })

  // A refused logout shows the server's message, while an unanswered one shows no toast here. In
  // both cases the password change has already been accepted, yet the token stays in both places
  // and no navigation happens.
  it.each([
    ['refused', n('退出失败'), ['退出失败']],
    ['not answered', 'network-error' as const, []],
  ])('leaves the user signed in on this screen when the logout is %s', async (_, answer, toasts) => {
    tenant.on(OUT, answer)
    const { fill, submit } = await open()
    await fill('demo123', 'n3w', 'n3w')
    await submit()
    expect(uiLog.toastTexts()).toEqual(toasts)
    expect(navCalls()).toEqual([])
    expect([globalData.Token, localStorage.getItem('storage_token')]).toEqual(['T-session', 'T-session'])
  })
})
