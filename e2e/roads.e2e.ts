/*
 * Walks the signed-in app through a profile field, a long message list, an image preview, a failed
 * load and a workbench entry. Tests reach a screen by tapping or by openByAddress, wait for its
 * path and then mostly look inside that one screen through pageOf. Many reads take the page as it
 * is at that moment, so a wait for loaded content comes before them. The tenant is reset before
 * each test, as one of them saves a profile field.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openAddress as openByAddress, resetTenant, signedInPhone as signedIn, useBrowser, waitForPath } from './harness'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

/**
 * Narrows a search to one screen, so equal class names in another screen still in the document do
 * not match. The path must be given without its query.
 */
const pageOf = (page: Page, path: string) => page.locator(`section.page[data-page="${path}"]`)

describe('roads of the signed-in app', () => {
  it('opens the field editor with the stored value, so saving it untouched keeps it', async () => {
    const page = await signedIn()
    await page.locator('.tabbar').getByText('我的', { exact: true }).click()
    await waitForPath(page, 'pages/system/mine')
    await page.getByRole('button', { name: '个人资料' }).click()
    await waitForPath(page, 'pages/system/gerenziliao')
    const profile = pageOf(page, 'pages/system/gerenziliao')
    // A locator is looked up anew on each use, so the same constant reads the fresh value after
    // the save at the end.
    const phoneRow = profile.locator('.profile__row').filter({ hasText: '移动电话' })
    // The profile is read after the screen opens: wait for the stored number to be shown.
    await expect.poll(async () => (await phoneRow.locator('.van-cell__value').textContent())?.trim()).toMatch(/^1\d{10}$/)
    const phone = (await phoneRow.locator('.van-cell__value').textContent())!.trim()
    await phoneRow.click()
    await waitForPath(page, 'pages/system/input')
    await expect(page.getByPlaceholder('请输入内容').inputValue()).resolves.toBe(phone)
    // Nothing is typed before saving: an editor that had opened empty would store an empty number
    // here, and the last check would show it.
    await page.getByRole('button', { name: '保存' }).click()
    await waitForPath(page, 'pages/system/gerenziliao')
    await expect(phoneRow.locator('.van-cell__value').textContent()).resolves.toBe(phone)
  })

  it('keeps the title bar of a message list at the top while the list scrolls and while it is pulled down', async () => {
    const page = await signedIn()
    await openByAddress(page, 'pages/system/xiaoxilist/lists?navbartitle=财务审核&SysModel=财务审核')
    const list = pageOf(page, 'pages/system/xiaoxilist/lists')
    // `nth` counts from zero, so this waits for twenty cards, enough content for the list to
    // scroll.
    await list.locator('.msgcard').nth(19).waitFor()
    const bar = list.locator('.sysbar')
    // Measured from the top of the viewport: 0 means the bar sits flush with the upper edge.
    const barTop = async () => (await bar.boundingBox())!.y
    expect(await barTop()).toBe(0)
    await list.locator('.page__body').evaluate((el) => (el.scrollTop = 1500))
    await page.waitForTimeout(200)
    expect(await barTop()).toBe(0)
    await expect(list.getByRole('button', { name: '标为已读' }).isVisible()).resolves.toBe(true)

    // The drag has to begin at the top of the list; further down, the same movement would scroll
    // the content instead of pulling it.
    await list.locator('.page__body').evaluate((el) => (el.scrollTop = 0))
    // Real touch input is sent through the DevTools protocol, which ties this test to Chromium. A
    // touchEnd must carry an empty list of points, as no finger is left on the screen.
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
    await touch('touchStart', 200)
    // Eleven moves of 20 px take the finger from 200 down to 420, so the app sees a drag and not a
    // single jump.
    for (let y = 220; y <= 420; y += 20) await touch('touchMove', y)
    // Measured while the finger is still down, because the list may spring back on release. The
    // card's position proves that the pull really moved the list; otherwise the bar staying at 0
    // would say little.
    const firstCard = (await list.locator('.msgcard').first().boundingBox())!.y
    expect(firstCard).toBeGreaterThan(120)
    expect(await barTop()).toBe(0)
    await touch('touchEnd', 420)
  })

  it('closes an open image preview with back and stays on the report', async () => {
    const page = await signedIn()
    await openByAddress(page, 'pages/system/home/ribao/listdetail?title=汇报详情&id=5001&type=未读')
    const detail = pageOf(page, 'pages/system/home/ribao/listdetail')
    await detail.locator('.thumb').first().click()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor()
    await page.goBack()
    await preview.waitFor({ state: 'hidden' })
    // Leaves time for a late navigation to happen, so that the path check does not pass too early.
    await page.waitForTimeout(300)
    await waitForPath(page, 'pages/system/home/ribao/listdetail')
    // Closed by its own button, the preview leaves the back button to the screen again.
    await detail.locator('.thumb').first().click()
    await preview.waitFor()
    await page.locator('.van-image-preview__close-icon').click()
    await preview.waitFor({ state: 'hidden' })
    // One step back has to leave the report. If closing by the button left a history entry of the
    // preview behind, this step would be spent on it and the report would stay.
    await page.goBack()
    await waitForPath(page, 'pages/system/home/newindex')
  })

  it('shows a failed load of the report hub and loads it again on 重新加载', async () => {
    const page = await signedIn()
    // Set before the screen opens so that its first request already fails. It is lifted again
    // before the tap on 重新加载, which then reaches the server.
    await page.route('**/App/AppReporting/GetReportingList', (route) => route.abort())
    await openByAddress(page, 'pages/system/home/ribao/index')
    const hub = pageOf(page, 'pages/system/home/ribao/index')
    await hub.locator('.tiles__failure').waitFor()
    await page.unroute('**/App/AppReporting/GetReportingList')
    await hub.getByRole('button', { name: '重新加载' }).click()
    await hub.locator('.tile__name').getByText('客服日报').waitFor()
    expect(await hub.locator('.tiles__failure').count()).toBe(0)
  })

  it('opens the receivers of an announcement from the workbench entry 公告管理', async () => {
    const page = await signedIn()
    await page.locator('.tabbar').getByText('工作台', { exact: true }).click()
    await waitForPath(page, 'pages/system/home/index')
    // The entry is found by a child whose whole text is 公告管理, so an entry with a longer name
    // containing these words is not taken.
    await page.locator('.menuentry').filter({ has: page.getByText('公告管理', { exact: true }) }).click()
    await waitForPath(page, 'pages/flowpath/gonggao/index')
    const list = pageOf(page, 'pages/flowpath/gonggao/index')
    await list.locator('.notice').first().click()
    await waitForPath(page, 'pages/flowpath/gonggao/list')
  })
})
