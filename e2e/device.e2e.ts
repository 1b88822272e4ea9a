/*
 * Drives the app in a browser against a tenant that is reset before each test. The push tests hand
 * openApp a stub device shell, which answers a fixed table of calls and rejects the rest;
 * shellCalls reads what the app asked of it and emit plays its events. The account tests act
 * through the screens, then read the tenant's request log through requestsTo to see what was sent.
 * The database test follows the page's console output instead, across a reload.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, currentPath, openApp, resetTenant, signIn, storageOf, tenantGet, useBrowser, waitForPath } from './harness'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

// The device shell as the app sees it: an Android phone whose shell records each call and lets the
// test send its events.
const ANDROID_SHELL = `
  window.__shell = { calls: [], listeners: {} };
  window.__shell.emit = (event, payload) => (window.__shell.listeners[event] || []).forEach((l) => l(payload));
  const answers = {
    'device.info': { platform: 'android', model: 'e2e', system: '14' },
    'channels.register': null,
    'permission.check': { granted: true },
    'permission.request': { granted: true },
  };
  window.TavimoNative = {
    call(plugin, method, args) {
      const what = plugin + '.' + method;
      window.__shell.calls.push({ what, args: args === undefined ? null : args });
      return what in answers ? Promise.resolve(answers[what]) : Promise.reject(new Error(what + ' is not supported'));
    },
    on(event, listener) {
      (window.__shell.listeners[event] = window.__shell.listeners[event] || []).push(listener);
      return () => {};
    },
  };
`

/**
 * args is null when the app called without arguments, because the stub turns undefined into null
 * before recording.
 */
interface ShellCall {
  what: string
  args: Record<string, unknown> | null
}

const shellCalls = (page: Page) => page.evaluate(() => (window as unknown as { __shell: { calls: ShellCall[] } }).__shell.calls)
/**
 * evaluate takes a single argument, so event and payload travel as one array. Listeners run at
 * once, and an event nobody has subscribed to yet is dropped, so the app must have started first.
 */
const emit = (page: Page, event: string, payload: unknown) =>
  page.evaluate(([e, p]) => (window as unknown as { __shell: { emit(e: string, p: unknown): void } }).__shell.emit(e as string, p), [event, payload])

/** Opens a screen the way an address typed into the bar would. */
async function openByAddress(page: Page, address: string) {
  // Changing only the hash does not reload the document, so state held in memory, such as a parked
  // tap, survives. The wait compares the path without its query: "a/b?code=1" waits for "a/b".
  await page.evaluate((a) => (window.location.hash = '#/' + a), address)
  await waitForPath(page, address.split('?')[0])
}

/**
 * Gives the bodies of the logged requests whose path matches exactly, or an empty array when there
 * were none.
 */
async function requestsTo(path: string) {
  const all = await tenantGet<Array<{ path: string; body: Record<string, unknown> }>>('__dev/requests')
  return all.filter((r) => r.path === path).map((r) => r.body)
}

describe('push notifications in the device shell', () => {
  it('registers the four channels at launch and parks a tap that comes before the profile is loaded', async () => {
    const page = await openApp({ initScript: ANDROID_SHELL })
    await waitForPath(page, 'pages/system/logon/logon')
    const channels = (await shellCalls(page)).filter((c) => c.what === 'channels.register')
    // Reads the first channel of each registering call, so both the number of calls and their
    // order are fixed here.
    expect(channels.map((c) => (c.args!.channels as Array<{ channelId: string }>)[0].channelId)).toEqual(['sound010101', 'sound010201', 'sound010301', 'sound010401'])

    // Tapped on the login screen: the home tab reads the profile only after the sign-in.
    await emit(page, 'push.click', { page: 'pages/system/xiugaimima', id: 5, type: '0' })
    await signIn(page)
    await waitForPath(page, 'pages/system/home/newindex')
    // Reaching the home path is not enough: a tap that still opened its page would do so a moment
    // later. The pause gives that time to show before the path is read again.
    await page.waitForTimeout(300)
    expect(await currentPath(page)).toBe('pages/system/home/newindex')

    await openByAddress(page, 'pages/system/test')
    // The text is compared as JSON, so key order and types count: id stays a number and type a
    // string.
    await expect.poll(() => page.locator('[data-test="parked"]').textContent()).toBe('{"page":"pages/system/xiugaimima","id":5,"type":"0"}')
  })

  it('plays the sound that a received notification asks for, from the app itself', async () => {
    const page = await openApp({ initScript: ANDROID_SHELL })
    await waitForPath(page, 'pages/system/logon/logon')
    // The wait starts before the event is sent and is awaited afterwards; started later, it could
    // miss a quick response.
    const sound = page.waitForResponse((r) => r.url().endsWith('/static/sound/sfgl002.mp3'))
    // This payload goes in as a JSON string, while the tap above was sent as an object.
    await emit(page, 'push.receive', JSON.stringify({ event: 'playaudio', src: 'sfgl002.mp3' }))
    const response = await sound
    expect(response.url()).toBe(appUrl() + 'static/sound/sfgl002.mp3')
    expect(response.status()).toBeLessThan(400)
  })
})

describe('the signed-in user\'s account', () => {
  it('confirms a desktop login with the scanned code and returns to the workbench', async () => {
    const page = await openApp()
    await signIn(page)
    await waitForPath(page, 'pages/system/home/newindex')
    // The code holds "&" and "=" on purpose. Unencoded in the address it would split into
    // code=10011001e2e and desk=1; the request below must carry it whole.
    const code = '10011001e2e&desk=1'
    await openByAddress(page, 'pages/system/home/saomalogin?code=' + encodeURIComponent(code))
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await waitForPath(page, 'pages/system/home/index')
    const token = await storageOf(page, 'storage_token')
    // toEqual admits no further fields and no second request; the token goes out under both
    // spellings.
    expect(await requestsTo('DiDiv/System/LoginCodeByUserID')).toEqual([{ token, Token: token, Code: code }])
  })

  it('changes the password, logs out, and signs in again with the new one', async () => {
    const page = await openApp()
    await signIn(page)
    await waitForPath(page, 'pages/system/home/newindex')
    await openByAddress(page, 'pages/system/xiugaimima')
    await page.getByPlaceholder('请输入旧密码').fill('demo123')
    await page.getByPlaceholder('请输入新密码').fill('demo456')
    await page.getByPlaceholder('请再次输入新密码').fill('demo456')
    await page.getByRole('button', { name: '提交' }).click()
    await page.getByText('密码修改成功,即将跳转到登陆界面').waitFor()
    await page.getByRole('button', { name: '确定' }).click()
    await waitForPath(page, 'pages/system/logon/logon')
    expect(await storageOf(page, 'storage_token')).toBe('')
    expect(await requestsTo('DiDiv/Center/EditMePassword')).toMatchObject([{ OldPassword: 'demo123', NewPassword: 'demo456' }])
    expect(await requestsTo('DiDiv/Center/RetrunOutApp')).toHaveLength(1)

    // Signing in with the new password shows that the tenant took the change, not just that the
    // screen reported it.
    await signIn(page, { password: 'demo456' })
    await waitForPath(page, 'pages/system/home/newindex')
  })
})

describe('the developer test database', () => {
  it('keeps its rows across a reload of the app', async () => {
    const page = await openApp()
    // Console arguments are handles read asynchronously, so each line keeps a promise for its
    // third argument, requested as soon as the message arrives.
    const lines: Array<{ text: string; value: Promise<unknown> }> = []
    page.on('console', (msg) => {
      const [tag, text, value] = msg.args()
      if (tag && text) lines.push({ text: msg.text(), value: value ? value.jsonValue() : Promise.resolve(undefined) })
    })
    // Searches every line collected so far, so a line from an earlier step can satisfy it too.
    const logged = (text: string) => expect.poll(() => lines.some((l) => l.text.includes(text)), { timeout: 10000 }).toBe(true)
    const tap = (label: string) => page.getByRole('button', { name: label, exact: true }).click()

    await waitForPath(page, 'pages/system/logon/logon')
    await openByAddress(page, 'pages/system/test')
    await tap('打开数据库')
    await logged('openDatabase success')
    await tap('建表')
    await logged('createTableSpotPatrolRegMX success')
    await tap('插入巡检记录')
    await logged('插入数据成功2')

    await page.reload()
    await waitForPath(page, 'pages/system/logon/logon')
    // Emptied in place because the console listener holds this same array. Without it,
    // "openDatabase success" from before the reload would satisfy the next wait too early.
    lines.length = 0
    await openByAddress(page, 'pages/system/test')
    await tap('打开数据库')
    await logged('openDatabase success')
    await tap('查看数据')
    await logged('数据1:')
    const rows = (await lines.find((l) => l.text.includes('数据1:'))!.value) as Array<Record<string, unknown>>
    // One row was inserted before the reload and none after it, so exactly one must come back.
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ SpotPointID: 47, ResponsibleName: '张伟' })
  })
})
