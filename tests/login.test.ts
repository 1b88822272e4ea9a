/*
 * Mounts the login page against a fake tenant server and drives it as a user would: fill the
 * fields, tick consent, tap the button, then read what was sent, stored, toasted and navigated.
 * The outer beforeEach stores a fingerprint and sets two default replies, an accepted login and a
 * registry that resolves a company code. A test replaces a reply with tenant.on before the tap
 * that needs it. Stored values the page has to find must be written before open(), because that
 * mounts the page. State is shared through localStorage, globalData and the logs of the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import forge from 'node-forge'
import { readFileSync } from 'node:fs'
import Logon from '@/pages/system/logon/logon.vue'
import { globalData } from '@/app/session'
import { getBaseURL, setBaseURL } from '@/util/request'
import { keepToken, tokenFor } from '@/platform/session'
import { fakeTenant, n, y, type FakeTenant } from './helpers/fakeTenant'
import { mountPage, flushPromises } from './helpers/page'
import { uiLog } from './fakes/ui'
import { navCalls } from './setup'

/**
 * The tenant's own calls are keyed by path, but the registry is called by its full address, so
 * this one text is both the reply key and the argument of tenant.sent.
 */
const REGISTRY = 'http://127.0.0.1:8787/qxAPI/redirect/GetHttpURLForTvm'
const privateKey = forge.pki.privateKeyFromPem(readFileSync('dev/tenant/keys/login-private.pem', 'utf8'))
/**
 * The padding is random, so two encryptions of one password differ and cannot be compared as text.
 * The tests decrypt with the private key instead and compare the plain password.
 */
const decrypt = (b64: unknown) => forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(String(b64)), 'RSAES-PKCS1-V1_5'))

/**
 * FingerPrint differs from the stored one, so a test can tell which of the two a request carried.
 * Email is empty to reach the cases without an address.
 */
const challenge = { ID: 7, MobileTel: '13900139000', Email: '', FingerPrint: 'server-fp' }
/**
 * Leftovers of an earlier user. The values need only be non-empty, so that clearing them shows.
 */
const profile = { ID: 1, UserName: '旧用户', DepName: '', CompanyNO: 'OLD', QxList: ['QYWX_SFGL_SFGL_JCSJ'], tuxiang: '', Sex: '男' }

let tenant: FakeTenant
beforeEach(() => {
  // Later tests expect exactly these 32 letters as FingerPrint in the login body.
  localStorage.setItem('storage_fingerprintid', 'F'.repeat(32))
  tenant = fakeTenant({
    'DiDiv/System/LoginApp': y('new-token', '登录成功'),
    [REGISTRY]: { Status: 'y', Msg: '', Data: { State: 0, ServiceUrl: 'http://demo.tenant/' } },
  })
})
afterEach(() => tenant.restore())

/**
 * Mounts the login page and fills it in. The server is not typed but stored before the mount. An
 * empty server writes nothing, so a value stored earlier in the same test would still apply.
 */
async function open({ server = '', name = 'demo', password = 'pw', consent = true } = {}) {
  if (server) localStorage.setItem('storage_qiyeserviceUrl', server)
  const m = await mountPage(Logon, '/pages/system/logon/logon')
  const w = m.wrapper
  await w.find('input[autocomplete="username"]').setValue(name)
  await w.find('input[type="password"]').setValue(password)
  // A click toggles the box, so this relies on it starting unticked, as the first consent case
  // below confirms.
  if (consent) await w.find('.van-checkbox').trigger('click')
  return {
    ...m,
    // Taps the button and waits for the work it starts. Flushing promises does not cover a module
    // loaded with import(), so that is awaited in between, and the second flush lets the code
    // after the import finish.
    async tapLogin() {
      await w.find('.logon__submit').trigger('click')
      await flushPromises()
      await vi.dynamicImportSettled()
      await flushPromises()
    },
  }
}

describe('the login button', () => {
  // The first row lacks a server as well, so getting the consent text alone proves that consent is
  // checked first. The exact one-element list also proves that checking stops at the first
  // failure.
  it.each([
    ['consent first, even with no server', { consent: false }, '请先勾选同意隐私政策后再登录'],
    ['then the server text', { server: '' }, '请填写服务器地址'],
    ['then both fields empty', { server: 'http://t/', name: '', password: '' }, '输入框不能为空'],
  ])('checks %s', async (_, opts, message) => {
    const s = await open(opts)
    await s.tapLogin()
    expect(uiLog.toastTexts()).toEqual([message])
    expect(tenant.sent('DiDiv/System/LoginApp')).toEqual([])
  })

  it.each([
    ['an address with http inside a word', 'xhttpx', true],
    ['blanks kept around an address', ' http://a/ ', true],
    ['capitals: a company code', 'HTTP://A/', false],
  ])('treats %s as typed', async (_, text, isAddress) => {
    const s = await open({ server: text })
    await s.tapLogin()
    if (isAddress) {
      expect(localStorage.getItem('storage_serviceUrl')).toBe(text)
      expect(getBaseURL()).toBe(text)
      expect(tenant.sent(REGISTRY)).toEqual([])
    } else {
      // The whole body is compared, so the registry gets the code and nothing else; a token or
      // fingerprint added to this request would fail here.
      expect(tenant.sent(REGISTRY)[0].body).toEqual({ CompanyNO: text })
    }
  })

  it('sends the login name as typed, the password encrypted with the login key and the stored fingerprint', async () => {
    // An empty password gets through because the name is filled: the empty-field message above
    // needs both to be empty. The blanks around the name must survive to the request.
    const s = await open({ server: 'http://t/', name: ' 王五 ', password: '' })
    await s.tapLogin()
    const body = tenant.last('DiDiv/System/LoginApp')!.body
    expect(body.LoginName).toBe(' 王五 ')
    expect(body.FingerPrint).toBe('F'.repeat(32))
    expect(decrypt(body.LoginPassWord)).toBe('')
    expect(uiLog.toastTexts()[0]).toBe('正在登陆...')
  })

  it('stores the token, forgets the earlier profile and opens the home tab 1500 ms later', async () => {
    globalData.logon = profile
    globalData.CompanyNO = 'OLD'
    globalData.userid = 1
    // Just setTimeout is replaced, and before the tap, so the delay before the navigation stands
    // still until the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const s = await open({ server: 'http://t/' })
    await s.tapLogin()
    expect(globalData.Token).toBe('new-token')
    expect(localStorage.getItem('storage_token')).toBe('new-token')
    // Cleared means the empty text for all three, also for userid, which held a number before.
    expect([globalData.logon, globalData.CompanyNO, globalData.userid]).toEqual(['', '', ''])
    expect(uiLog.toastTexts()).toContain('登录成功')
    // The token is already stored and the success toast shown, yet nothing has navigated: the move
    // waits for the full 1500 ms.
    expect(navCalls()).toEqual([])
    vi.advanceTimersByTime(1500)
    expect(navCalls()).toEqual([{ op: 'switchTab', url: '/pages/system/home/newindex' }])
  })

  it('toasts a refusal and a transport failure', async () => {
    tenant.on('DiDiv/System/LoginApp', n('用户名或密码错误'))
    const s = await open({ server: 'http://t/' })
    await s.tapLogin()
    // The second tap sends a request only if the refusal has freed the button again.
    tenant.on('DiDiv/System/LoginApp', 'network-error')
    await s.tapLogin()
    expect(uiLog.toastTexts().filter((t) => t !== '正在登陆...')).toEqual(['用户名或密码错误', '服务器异常'])
  })
})

describe('a token goes only to the server that issued it', () => {
  const A = 'http://tenant.test/'
  beforeEach(() => {
    // Signed in on A; the login screen opened by its address.
    localStorage.setItem('storage_serviceUrl', A)
    // The token is given to keepToken with its address and also to globalData, so the tests can
    // see both the kept and the in-memory copy dropped or retained.
    keepToken('TA', A)
    globalData.Token = 'TA'
  })

  it.each([
    ['another address', 'http://b.test/'],
    ['a company code that resolves elsewhere', 'DEMO'],
  ])('drops the stored token when %s is used, and a refused sign-in there carries none of it', async (_, server) => {
    // A refused login is needed here: an accepted one would store a new token and hide whether the
    // old one had been dropped.
    tenant.on('DiDiv/System/LoginApp', n('用户名或密码错误'))
    const s = await open({ server, password: 'wrong' })
    await s.tapLogin()
    // The body carries the token under two spellings, and both must be empty.
    expect(tenant.last('DiDiv/System/LoginApp')!.body).toMatchObject({ Token: '', token: '' })
    expect(localStorage.getItem('storage_token')).toBeNull()
    expect(globalData.Token).toBe('')
    expect(tokenFor(getBaseURL())).toBe('')
  })

  it('keeps the session when the same address is used again, and a sign-in keeps its token with its server', async () => {
    const s = await open({ server: A })
    await s.tapLogin()
    // Signing in again on A still sends the old token; the reply then replaces it with
    // 'new-token', kept for the same address.
    expect(tenant.last('DiDiv/System/LoginApp')!.body).toMatchObject({ Token: 'TA' })
    expect(tokenFor(A)).toBe('new-token')
    expect(JSON.parse(localStorage.getItem('storage_tokenSource')!)).toMatchObject({ url: A, from: [] })
  })
})

describe('the company code', () => {
  // Status stays 'y' even for State -1: the registry has answered, and State decides what follows.
  // ServiceUrl is present for each State, so a test can show that -1 does not store it.
  const registry = (State: number, Msg = '') => ({ Status: 'y', Msg, Data: { State, ServiceUrl: 'http://demo.tenant/' } })

  it('logs in at once on State 0 with the resolved address', async () => {
    const s = await open({ server: 'DEMO' })
    await s.tapLogin()
    expect(localStorage.getItem('storage_serviceUrl')).toBe('http://demo.tenant/')
    expect(getBaseURL()).toBe('http://demo.tenant/')
    expect(tenant.sent('DiDiv/System/LoginApp')).toHaveLength(1)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('on State 1 stores the address and shows the notice; confirm=%s logs in %i times', async (confirm, logins) => {
    tenant.on(REGISTRY, registry(1, '试用期即将到期'))
    // Queued before the tap, because the notice asks its question while tapLogin is running.
    uiLog.modalAnswers = [confirm]
    const s = await open({ server: 'TRIAL' })
    await s.tapLogin()
    expect(uiLog.modals[0]).toMatchObject({ content: '试用期即将到期' })
    // The address is stored whichever answer is given; just the login depends on the confirmation.
    expect(localStorage.getItem('storage_serviceUrl')).toBe('http://demo.tenant/')
    expect(tenant.sent('DiDiv/System/LoginApp')).toHaveLength(logins)
  })

  it('on State -1 only shows the notice and keeps the earlier address', async () => {
    localStorage.setItem('storage_serviceUrl', 'http://before/')
    tenant.on(REGISTRY, registry(-1, '已停止服务'))
    const s = await open({ server: 'CLOSED' })
    await s.tapLogin()
    expect(uiLog.modals[0].content).toBe('已停止服务')
    expect(localStorage.getItem('storage_serviceUrl')).toBe('http://before/')
    expect(getBaseURL()).toBe('http://tenant.test/')
    expect(tenant.sent('DiDiv/System/LoginApp')).toEqual([])
  })

  it('toasts a registry refusal, and 服务器异常 when the registry cannot be reached', async () => {
    tenant.on(REGISTRY, { Status: 'n', Msg: '企业编码不存在' })
    const s = await open({ server: 'NOPE' })
    await s.tapLogin()
    tenant.on(REGISTRY, 'network-error')
    await s.tapLogin()
    // No filter is needed here, which shows that the progress toast belongs to the login request
    // and does not appear when the registry step fails.
    expect(uiLog.toastTexts()).toEqual(['企业编码不存在', '服务器异常'])
  })
})

describe('the second factor', () => {
  // Brings the page to the open second-factor popup through a login refused with ErrorNO 1006 and
  // the challenge as Data. Login stays refused and sending a code fails until a test sets other
  // replies.
  async function challenged() {
    tenant.on('DiDiv/System/LoginApp', n('请完成安全验证', { ErrorNO: 1006, Data: challenge }))
    tenant.on('Sys/Account/SendSMSAndMail', n('发送失败'))
    const s = await open({ server: 'http://t/', name: 'lina' })
    await s.tapLogin()
    return s
  }

  it('opens on ErrorNO 1006 and shows "未设置" for a missing address', async () => {
    await challenged()
    // Read from document.body and not through the page wrapper, so the popup is found wherever it
    // is attached.
    const popup = document.body.querySelector('.sf')!
    expect(popup.textContent).toContain('安全验证')
    expect(popup.textContent).toContain('13900139000')
    expect(popup.textContent).toContain('未设置')
  })

  it('starts the 99-second wait at once even when the server refuses to send', async () => {
    const s = await challenged()
    // Faked after the popup is open but before the click, so that the countdown's interval is
    // created on the fake clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    // A function and not a stored element, so each check reads the button as it is drawn at that
    // moment.
    const send = () => document.body.querySelector<HTMLButtonElement>('.sf__send')!
    send().click()
    await flushPromises()
    expect(tenant.last('Sys/Account/SendSMSAndMail')!.body).toMatchObject({ ID: 7, MobileTel: '13900139000', Email: '', Type: '短信' })
    expect(uiLog.toastTexts()).toContain('发送失败')
    expect(send().textContent).toBe('99秒后可重新获取')
    expect(send().disabled).toBe(true)
    // The count starts at 99, so 98 ticks leave 1 and the 99th ends the wait. Vue redraws after
    // the tick, hence the nextTick before each text is read.
    vi.advanceTimersByTime(98000)
    await s.wrapper.vm.$nextTick()
    expect(send().textContent).toBe('1秒后可重新获取')
    vi.advanceTimersByTime(1000)
    await s.wrapper.vm.$nextTick()
    expect(send().textContent).toBe('点击发送验证码')
    expect(send().disabled).toBe(false)
  })

  // The challenge has an empty Email, so choosing the second channel and tapping send must end in
  // a notice, with no request made.
  it('asks for an e-mail address before sending by e-mail', async () => {
    await challenged()
    ;(document.body.querySelectorAll<HTMLElement>('.sf__channel')[1]).click()
    await flushPromises()
    document.body.querySelector<HTMLButtonElement>('.sf__send')!.click()
    await flushPromises()
    expect(uiLog.notices).toEqual(['请通过管理员设置邮箱'])
    expect(tenant.sent('Sys/Account/SendSMSAndMail')).toEqual([])
  })

  it('checks the code with the challenge fingerprint, then logs in again with the stored one', async () => {
    const s = await challenged()
    // Both replies are set after the popup has opened: the first login had to be refused to get
    // here, and the second has to pass.
    tenant.on('Sys/Account/SMSAndMailVerificationCode', y(null, '验证成功'))
    tenant.on('DiDiv/System/LoginApp', y('tok', '登录成功'))
    const input = document.body.querySelector<HTMLInputElement>('.sf__input')!
    input.value = '123456'
    // Setting value from a script fires no input event; without this one the page would not learn
    // of the code.
    input.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLButtonElement>('.sf__confirm')!.click()
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(tenant.last('Sys/Account/SMSAndMailVerificationCode')!.body).toMatchObject({
      ID: 7, MobilePhone: '13900139000', Email: '', Code: '123456', Type: '短信', LoginName: 'lina', FingerPrint: 'server-fp',
    })
    const logins = tenant.sent('DiDiv/System/LoginApp')
    expect(logins).toHaveLength(2)
    // Entry 0 is the refused login, entry 1 the one after verification. The challenge's
    // 'server-fp' belongs to the code check and must not leak into it.
    expect(logins[1].body.FingerPrint).toBe('F'.repeat(32))
    expect(globalData.Token).toBe('tok')
    s.unmount()
  })
})

describe('replies that cannot be trusted', () => {
  const before = 'http://before/'
  // Gives storage a known address, so "nothing stored" can be checked as "still this value".
  beforeEach(() => localStorage.setItem('storage_serviceUrl', before))

  // Number(null), Number('') and Number('0 ') are all 0, so a plain conversion would take these
  // replies for State 0 and log in.
  it.each([
    ['null', null],
    ['the empty text', ''],
    ['missing', undefined],
    ['2', 2],
    ['a text with a blank', '0 '],
    ['a word', 'ok'],
  ])('takes a State that is %s as no answer: nothing stored, no login', async (_, State) => {
    tenant.on(REGISTRY, { Status: 'y', Msg: '', Data: { State, ServiceUrl: 'http://demo.tenant/' } })
    const s = await open({ server: 'DEMO' })
    await s.tapLogin()
    expect(localStorage.getItem('storage_serviceUrl')).toBe(before)
    // Here the base in use equals the stored address, unlike after State -1 above.
    expect(getBaseURL()).toBe(before)
    expect(tenant.sent('DiDiv/System/LoginApp')).toEqual([])
    expect(uiLog.modals).toEqual([])
  })

  it.each([
    ['0', 1],
    ['1', 1],
    ['-1', 0],
  ])('reads the State written as "%s" like the number', async (State, logins) => {
    tenant.on(REGISTRY, { Status: 'y', Msg: '提示', Data: { State, ServiceUrl: 'http://demo.tenant/' } })
    // The notice of State 1 is answered with yes, so that State also leads to one login.
    uiLog.modalAnswers = [true]
    const s = await open({ server: 'DEMO' })
    await s.tapLogin()
    expect(tenant.sent('DiDiv/System/LoginApp')).toHaveLength(logins)
  })

  // The script row contains "http", so a mere search for that word would let it through;
  // 'demo.tenant' lacks a scheme altogether.
  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['a script', 'javascript:alert(1)//http'],
    ['no web address', 'ftp://files.tenant/'],
    ['a text', 'demo.tenant'],
  ])('stores no address that is %s, and says so', async (_, ServiceUrl) => {
    // State 0 would log in at once and State 1 would show a notice first. The empty modal log
    // below proves that the address is checked before the notice.
    for (const State of [0, 1]) {
      tenant.on(REGISTRY, { Status: 'y', Msg: '提示', Data: { State, ServiceUrl } })
      const s = await open({ server: 'DEMO' })
      await s.tapLogin()
      // Takes the first page away, so the second round does not run with two login pages mounted.
      s.wrapper.unmount()
    }
    expect(localStorage.getItem('storage_serviceUrl')).toBe(before)
    expect(getBaseURL()).not.toBe(ServiceUrl)
    expect(uiLog.toastTexts()).toEqual(['服务器地址无效，请联系管理员', '服务器地址无效，请联系管理员'])
    expect(uiLog.modals).toEqual([])
    expect(tenant.sent('DiDiv/System/LoginApp')).toEqual([])
  })

  it('takes no typed script address', async () => {
    // The text contains "http" but starts with another scheme, so the looser reading of typed
    // addresses above does not accept it.
    const s = await open({ server: 'javascript:fetch("http://x")' })
    await s.tapLogin()
    expect(localStorage.getItem('storage_serviceUrl')).toBe(before)
    expect(uiLog.toastTexts()).toEqual(['服务器地址无效，请联系管理员'])
  })

  // Each reply has Status 'y', so success hangs on Data alone: it must be a text that is not
  // blank. The number 12345 is not turned into one.
  it.each([
    ['null', null],
    ['the empty text', ''],
    ['blanks', '  '],
    ['a number', 12345],
    ['an object', { Token: 'x' }],
  ])('fails a login whose token is %s: no success, nothing stored', async (_, Data) => {
    tenant.on('DiDiv/System/LoginApp', y(Data, '登录成功'))
    // Signed in on that same server before: its session stays.
    localStorage.setItem('storage_serviceUrl', 'http://t/')
    // Storage and base both name the server about to be used; otherwise opening it would count as
    // a change of server and drop the old token.
    setBaseURL('http://t/')
    globalData.Token = 'old'
    const s = await open({ server: 'http://t/' })
    await s.tapLogin()
    expect(uiLog.toastTexts()).not.toContain('登录成功')
    expect(uiLog.toastTexts()).toContain('登录失败：服务器未返回登录凭证')
    expect(globalData.Token).toBe('old')
    // The old token was placed in memory alone, so any value here would come from the bad reply.
    expect(localStorage.getItem('storage_token')).toBeNull()
    expect(navCalls()).toEqual([])
    // The button is free again, and the user may try again.
    await vi.waitFor(() => expect(s.wrapper.find('.logon__submit').classes()).not.toContain('van-button--loading'))
    tenant.on('DiDiv/System/LoginApp', y('good-token', '登录成功'))
    await s.tapLogin()
    await vi.waitFor(() => expect(globalData.Token).toBe('good-token'))
  })

  it('shows a fallback for a refusal without a message, never an empty toast', async () => {
    tenant.on('DiDiv/System/LoginApp', { Status: 'n', ErrorNO: 0 })
    const s = await open({ server: 'http://t/' })
    await s.tapLogin()
    tenant.on(REGISTRY, { Status: 'n' })
    localStorage.setItem('storage_qiyeserviceUrl', 'DEMO')
    const c = await open({ server: 'DEMO' })
    await c.tapLogin()
    expect(uiLog.toastTexts().filter((t) => t !== '正在登陆...')).toEqual(['操作失败，请稍后重试', '操作失败，请稍后重试'])
  })
})

describe('a double tap', () => {
  it.each([
    ['an address', 'http://t/', 'DiDiv/System/LoginApp'],
    ['a company code', 'DEMO', REGISTRY],
  ])('on 登 录 with %s sends once', async (_, server, path) => {
    // Replies are held back so that the second tap falls while the first request is still open.
    tenant.hold()
    const s = await open({ server })
    const button = s.wrapper.find('.logon__submit')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    tenant.release()
    await flushPromises()
    // A company code needs two rounds: the registry reply leads to the login request, whose own
    // reply may be held in turn.
    tenant.release()
    await flushPromises()
    expect(tenant.sent(path)).toHaveLength(1)
    expect(tenant.sent('DiDiv/System/LoginApp')).toHaveLength(1)
  })
})
