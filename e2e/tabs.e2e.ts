/*
 * Drives the signed-in app through its tab bar and checks what is drawn against what the tenant
 * received. The tenant is reset before each test; signedIn then opens the app and returns once the
 * home tab is reached, and tab moves on from there. Network claims are read back from the tenant's
 * own request log through requestsTo, device state through storageOf. One test passes SHELL as an
 * init script, which stands in for the device and lets the test fire push taps itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetTenant, signIn, storageOf, tenantGet, tenantUrl, useBrowser, waitForPath } from './harness'

useBrowser()
// The tests compare exact lists and counts, such as one read mark or no renewal at all, so state
// left by an earlier test would break them.
beforeEach(async () => {
  await resetTenant()
})

const HOME = 'pages/system/home/newindex'
/**
 * Narrows a search to one screen's section, so the same text in another section cannot match.
 */
const pageOf = (page: Page, path: string) => page.locator(`section.page[data-page="${path}"]`)

/**
 * Filters the whole log by exact path and keeps its order. Entries stay wrapped, so callers read
 * fields through r.body; a path that was not asked for gives an empty array.
 */
async function requestsTo(path: string) {
  const all = await tenantGet<Array<{ path: string; body: Record<string, unknown> }>>('__dev/requests')
  return all.filter((r) => r.path === path)
}

async function signedIn(options: Parameters<typeof openApp>[0] = {}): Promise<Page> {
  const page = await openApp(options)
  await signIn(page)
  await waitForPath(page, HOME)
  return page
}

/**
 * The exact match keeps a label from matching a longer text that contains it. It returns only
 * after the path is reached, so it suits taps that end on the tab itself.
 */
async function tab(page: Page, text: string, path: string) {
  await page.locator('.tabbar').getByText(text, { exact: true }).click()
  await waitForPath(page, path)
}

/**
 * Returns the decoded text after the first "?" of the hash, or '' without one: "#/a?type=0&id=7"
 * gives "type=0&id=7". Parameter order is kept, so the comparisons below pin it too.
 */
const hashQuery = (page: Page) => page.evaluate(() => decodeURIComponent(window.location.hash.split('?')[1] ?? ''))

// Plays the device shell: push taps reach the app's listeners; the first one is the tap that
// started the app.
const SHELL = `
  window.__push = []
  window.__tapAtStart = { page: 'pages/service/wodegongdan/my-detail', id: 'GD202406070012', type: '0' }
  window.TavimoNative = {
    async call(plugin, method) {
      if (plugin === 'device' && method === 'info') return { platform: 'android', model: 'E2E', system: 'Android 13' }
      if (plugin === 'push' && method === 'clientId') return { cid: 'e2e-cid' }
      if (plugin === 'permission') return { granted: true }
      return null
    },
    on(event, listener) {
      if (event === 'push.click') {
        window.__push.push(listener)
        const first = window.__tapAtStart
        window.__tapAtStart = null
        if (first) setTimeout(() => listener(first), 0)
      }
      return () => {}
    },
  }
`

describe('the signed-in app', () => {
  it('shows the menu with its badges and opens a feature screen with its title', async () => {
    const page = await signedIn()
    await tab(page, '工作台', 'pages/system/home/index')
    const entry = (title: string) => page.locator('.menuentry').filter({ has: page.getByText(title, { exact: true }) })
    // Waiting for this badge lets the counts arrive; the two badges after it are read once, with
    // no retry on their value.
    await entry('客服工单').locator('.van-badge').getByText('99+').waitFor()
    await expect(entry('我的申请').locator('.van-badge').textContent()).resolves.toBe('2')
    await expect(entry('待派单').locator('.van-badge').textContent()).resolves.toBe('7')
    await expect(page.locator('.bench__strip-title').textContent()).resolves.toContain('3.6.0')
    await entry('客服工单').click()
    await waitForPath(page, 'pages/service/kefugongdan/custom')
    await expect(pageOf(page, 'pages/service/kefugongdan/custom').locator('.navbar__title').textContent()).resolves.toBe('客服工单')
    expect(await hashQuery(page)).toBe('navbartitle=客服工单&key=KF0102')
    expect(JSON.parse((await storageOf(page, 'homeList')) ?? '[]')).toHaveLength(8)
  })

  it('masks the figures the user has no code for', async () => {
    const page = await signedIn()
    // Turns one card into an object of label to figure, for example { 新增: '24' }. evaluateAll does
    // not wait for elements, hence the wait for the first tile.
    const figures = async (title: string) => {
      const card = page.locator('.home__card').filter({ has: page.getByRole('heading', { name: title }) })
      await card.locator('.home__tile').first().waitFor()
      return Object.fromEntries(
        await card.locator('.home__tile').evaluateAll((tiles) => tiles.map((t) => [t.querySelector('.home__label')!.textContent, t.querySelector('.home__num')!.textContent])),
      )
    }
    // A loaded figure must be on screen first, because figures takes the tiles as they stand.
    await page.locator('.home__tile').getByText('3268').waitFor()
    // Comparing the whole object shows that masking works per figure: the collected amount is
    // hidden while the refund beside it stays readable. A missing or additional tile fails as
    // well.
    expect(await figures('当日收费统计')).toEqual({ 收费笔数: '86', 作废笔数: '2', 收费金额: '***', 退款金额: '320.00' })
    expect(await figures('当日工单统计')).toEqual({ 新增: '24', 完成: '17', 处理中: '9', 回访: '6' })
    // This page runs without SHELL, so no push id is reported; the push test expects exactly one.
    expect((await requestsTo('DiDiv/PushRelevant/EditPushCIDForUser')).length).toBe(0)
  })

  it('opens a message on its screen and marks it read', async () => {
    const page = await signedIn()
    await tab(page, '消息', 'pages/system/xiaoxilist/index')
    await page.locator('.tabbar__dot').waitFor()
    await page.locator('.msgtab__row').filter({ hasText: '客服管理' }).click()
    await waitForPath(page, 'pages/system/xiaoxilist/lists')
    // A locator is resolved anew at each use, so after going back it finds the first card as then
    // drawn.
    const first = page.locator('.msgcard').first()
    // The dot has to be seen before the tap, or its absence afterwards would prove nothing.
    await first.locator('.msgcard__dot').waitFor()
    await first.click()
    await waitForPath(page, 'pages/service/wodegongdan/my-detail')
    expect(await hashQuery(page)).toBe('type=0&id=GD202406070012&tag=1')
    // Marking the message twice would give [5001, 5001] and fail.
    expect((await requestsTo('App/AppSystemNotice/UpdateIDByReadState')).map((r) => r.body.MessageID)).toEqual([5001])
    await page.goBack()
    await waitForPath(page, 'pages/system/xiaoxilist/lists')
    await first.locator('.msgcard__dot').waitFor({ state: 'detached' })
    await page.goBack()
    await waitForPath(page, 'pages/system/xiaoxilist/index')
    await expect(page.locator('.msgtab__row').filter({ hasText: '客服管理' }).locator('.van-badge').textContent()).resolves.toBe('1')
  })

  it('edits the profile and changes the avatar, which the mine tab then shows', async () => {
    const page = await signedIn()
    await tab(page, '我的', 'pages/system/mine')
    await page.getByRole('button', { name: '个人资料' }).click()
    await waitForPath(page, 'pages/system/gerenziliao')
    const profile = pageOf(page, 'pages/system/gerenziliao')
    await profile.getByText('工作签名').click()
    await waitForPath(page, 'pages/system/input')
    await page.getByPlaceholder('请输入内容').fill('有事请留言')
    await page.getByRole('button', { name: '保存' }).click()
    await waitForPath(page, 'pages/system/gerenziliao')
    await profile.getByText('有事请留言').waitFor()

    // The wait starts before the tap, since the chooser event could otherwise fire with nobody
    // listening.
    const chooser = page.waitForEvent('filechooser')
    await profile.getByText('头像').click()
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    // The new avatar is a stored file of the tenant, no longer the stock picture.
    const stored = (selector: string) =>
      page.waitForFunction(([s, base]) => document.querySelector(s)?.getAttribute('src')?.startsWith(base + 'Upload/'), [selector, tenantUrl()] as const)
    // The condition is polled inside the page; a missing element or src yields undefined, so the
    // wait goes on.
    await stored('.profile__avatar')
    const src = await profile.locator('.profile__avatar').getAttribute('src')
    expect((await fetch(src!)).headers.get('content-type')).toMatch(/^image\//)
    await page.goBack()
    await waitForPath(page, 'pages/system/mine')
    await stored('.mine__avatar img')
  })

  it('logs out to the login screen, and the next start does not renew', async () => {
    const page = await signedIn()
    await tab(page, '工作台', 'pages/system/home/index')
    // The first test finds homeList filled once the workbench is drawn, so its emptiness below
    // comes from signing out.
    await page.locator('.bench__group').first().waitFor()
    await tab(page, '我的', 'pages/system/mine')
    await page.getByRole('button', { name: '注销账号' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await waitForPath(page, 'pages/system/logon/logon')
    // Signing out empties these five keys, while the service address and the 32-character
    // fingerprint checked next must outlast it.
    for (const key of ['storage_token', 'homeList', 'xinjiantype', 'xiaoquname', 'phonelist']) expect(await storageOf(page, key)).toBe('')
    expect(await storageOf(page, 'storage_serviceUrl')).toBe(tenantUrl())
    expect(await storageOf(page, 'storage_fingerprintid')).toMatch(/^[A-Za-z0-9]{32}$/)
    await page.reload()
    await waitForPath(page, 'pages/system/logon/logon')
    expect(await requestsTo('DiDiv/System/LoginAppByToken')).toEqual([])
  })

  it('opens a push tapped before the profile was loaded when the workbench loads, and a later one at once', async () => {
    const page = await signedIn({ initScript: SHELL })
    await page.locator('.home__tile').first().waitFor()
    expect((await requestsTo('DiDiv/PushRelevant/EditPushCIDForUser')).map((r) => r.body.CID)).toEqual(['e2e-cid'])
    // SHELL fires the first tap as soon as the app registers its listener. The pause gives that
    // tap time to open its screen too early, which the next check would catch.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => window.location.hash)).toContain(HOME)
    // The tab helper does not fit here: it would wait for the workbench path, but the held push
    // leads on to the detail screen.
    await page.locator('.tabbar').getByText('工作台', { exact: true }).click()
    await waitForPath(page, 'pages/service/wodegongdan/my-detail')
    expect(await hashQuery(page)).toBe('id=GD202406070012&type=0')
    // Going back lands on the workbench, so the pushed screen was opened on top of it.
    await page.goBack()
    await waitForPath(page, 'pages/system/home/index')
    // Calls each listener the app registered, with no tab tapped in between, so the screen must
    // open from the push alone.
    await page.evaluate(() => (window as unknown as { __push: Array<(p: unknown) => void> }).__push.forEach((l) => l({ page: 'pages/daka/index' })))
    await waitForPath(page, 'pages/daka/index')
  })
})
