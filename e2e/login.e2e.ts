/*
 * Signs in through a real browser page and checks both where the app lands and what it leaves in
 * storage. The first group fills the server field in different ways and follows each answer to its
 * end. The second group moves from one company to another and reads the other server's request log
 * to see what reached it. Storage is read after a wait on the path, a dialog or a request, because
 * a single read does not retry.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { currentPath, openAddress, openApp, resetTenant, signIn, storageOf, tenant, tenantGet, tenantUrl, useBrowser, waitForPath, workerControls } from './harness'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

describe('login', () => {
  it('signs in by the server address', async () => {
    const page = await openApp()
    await signIn(page, { server: tenantUrl() })
    await waitForPath(page, 'pages/system/home/newindex')
    expect(await storageOf(page, 'storage_serviceUrl')).toBe(tenantUrl())
    expect(await storageOf(page, 'storage_qiyeserviceUrl')).toBe(tenantUrl())
    expect(await storageOf(page, 'storage_token')).toMatch(/^[0-9a-f]{48}$/)
    // The labels of the tab bar run together without separators, so this one string fixes their
    // wording, their order and that nothing else stands there.
    await expect(page.locator('.tabbar').textContent()).resolves.toBe('首页消息工作台通讯录我的')
  })

  it('signs in by company code', async () => {
    const page = await openApp()
    await signIn(page, { server: 'DEMO' })
    await waitForPath(page, 'pages/system/home/newindex')
    expect(await storageOf(page, 'storage_serviceUrl')).toBe(tenantUrl())
  })

  it('asks before using a company whose notice must be read (State 1): cancel stays, confirm signs in', async () => {
    const page = await openApp()
    await signIn(page, { server: 'TRIAL' })
    const dialog = page.locator('.van-dialog').filter({ hasText: '试用期' })
    await dialog.getByRole('button', { name: '取消' }).click()
    expect(await currentPath(page)).toBe('pages/system/logon/logon')
    // The address is stored although the user cancelled, so a stored address alone does not mean a
    // signed-in session.
    expect(await storageOf(page, 'storage_serviceUrl')).toBe(tenantUrl())
    await page.getByRole('button', { name: '登 录' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await waitForPath(page, 'pages/system/home/newindex')
  })

  it('shows the refusal of a company that may not sign in (State -1) and stores nothing', async () => {
    const page = await openApp()
    await signIn(page, { server: 'CLOSED' })
    const dialog = page.locator('.van-dialog').filter({ hasText: '已停止使用' })
    await dialog.getByRole('button', { name: '确定' }).click()
    expect(await currentPath(page)).toBe('pages/system/logon/logon')
    expect(await storageOf(page, 'storage_serviceUrl')).toBeNull()
  })

  it('passes the second factor from an unknown device, with the 99-second resend wait', async () => {
    const page = await openApp()
    // Installed before the sign-in so that the countdown started later by the send button runs on
    // a clock the test can move.
    await page.clock.install()
    await signIn(page, { user: 'lina', password: 'lina123' })
    const popup = page.locator('.sf')
    await expect(popup.textContent()).resolves.toContain('安全验证')
    const send = popup.locator('.sf__send')
    await send.click()
    // isDisabled reads once, so the label must have changed first.
    await page.waitForFunction(() => document.querySelector('.sf__send')?.textContent?.includes('秒后可重新获取'))
    expect(await send.isDisabled()).toBe(true)
    const codes = await tenantGet<Record<string, { code: string }>>('__dev/codes')
    await popup.getByPlaceholder('请输入内容').fill(codes['1002'].code)
    // Skips the whole wait: 99,000 ms are the 99 seconds of the countdown.
    await page.clock.runFor(99_000)
    await expect(send.textContent()).resolves.toBe('点击发送验证码')
    await popup.getByRole('button', { name: '确认' }).click()
    await page.clock.runFor(2000)
    await waitForPath(page, 'pages/system/home/newindex')
  })
})

describe('a token of one company', () => {
  const HOME = 'pages/system/home/newindex'
  const LOGIN = 'pages/system/logon/logon'

  it.each([
    ['the login screen opened by its address', false],
    ['the login screen after the session expired', true],
  ])('never reaches the server of another company: %s, another address, a refused sign-in, the next start', async (_, expire) => {
    const page = await openApp({ serviceWorker: true })
    await signIn(page, { server: 'DEMO' })
    await waitForPath(page, HOME)
    await workerControls(page)
    const tokenA = (await storageOf(page, 'storage_token'))!
    if (expire) {
      await tenant('__dev/expire')
      await page.locator('.tabbar').getByText('工作台', { exact: true }).click()
      await waitForPath(page, LOGIN)
    } else {
      await openAddress(page, LOGIN)
    }
    // The wrong password makes the app take the new address without gaining a new token.
    await signIn(page, { server: 'WEST', password: 'wrong' })
    await expect.poll(() => tenantGet<unknown[]>('west/__dev/requests')).toHaveLength(1)
    await page.reload()
    await waitForPath(page, LOGIN)
    // An unwanted request gives nothing to wait for, so a fixed second lets one arrive before the
    // log is read.
    await page.waitForTimeout(1000)

    const west = await tenantGet<Array<{ path: string; body: unknown }>>('west/__dev/requests')
    expect(west.map((r) => r.path)).toEqual(['DiDiv/System/LoginApp'])
    // The whole body is searched as text, so the token is found under any key and at any depth.
    expect(west.filter((r) => JSON.stringify(r.body).includes(tokenA))).toEqual([])
    expect(await storageOf(page, 'storage_serviceUrl')).toBe(tenantUrl() + 'west/')
    expect(await storageOf(page, 'storage_token')).toBeNull()
  })
})
