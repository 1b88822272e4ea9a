/*
 * Walks the app's navigation in a signed-in browser page. One test takes its addresses from the
 * page table and opens them one by one by changing the hash. The other uses the tab bar, the back
 * button of a page and the browser's own back. Both start from the home tab through the same
 * sign-in helper.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGE_ROWS } from '../src/app/pageRows'
import { currentPath, openApp, resetTenant, signIn, useBrowser, waitForPath } from './harness'

useBrowser()
beforeAll(async () => {
  await resetTenant()
})

/**
 * Rows under the root main already hold the full path; for another root, a and row b give a/b.
 */
const allPaths = Object.entries(PAGE_ROWS).flatMap(([root, rows]) => rows.map(([sub]) => (root === 'main' ? sub : `${root}/${sub}`)))
const TABS = ['pages/system/home/newindex', 'pages/system/xiaoxilist/index', 'pages/system/home/index', 'pages/system/home/phonelist/index', 'pages/system/mine']
// Pages that move on by themselves when opened on their own.
const MOVES_ON = new Set(['pages/system/loading/loading'])

async function signedIn(): Promise<Page> {
  const page = await openApp()
  await signIn(page)
  await waitForPath(page, 'pages/system/home/newindex')
  return page
}

describe('navigation', () => {
  it('opens every path of the page table by its address', async () => {
    const page = await signedIn()
    // Failures are gathered, so one run names every page that did not open.
    const failed: string[] = []
    for (const path of allPaths) {
      if (MOVES_ON.has(path) || path === 'pages/system/logon/logon') continue
      await page.evaluate((p) => (window.location.hash = '#/' + p), path)
      try {
        await page.locator(`section.page[data-page="${path}"]`).waitFor({ state: 'visible', timeout: 5000 })
      } catch {
        failed.push(path)
      }
      // Goes back after each page that is not a tab, so opened pages do not pile up before the
      // next address.
      if (!TABS.includes(path)) await page.goBack()
    }
    expect(failed).toEqual([])
  })

  it('switches the five tabs and goes back by the bar and by the browser', async () => {
    const page = await signedIn()
    // Home comes last because the app already shows it at the start, where a click would prove
    // nothing.
    for (const [text, path] of [['消息', TABS[1]], ['工作台', TABS[2]], ['通讯录', TABS[3]], ['我的', TABS[4]], ['首页', TABS[0]]]) {
      await page.locator('.tabbar').getByText(text, { exact: true }).click()
      await waitForPath(page, path)
    }
    await page.evaluate(() => (window.location.hash = '#/pages/system/gerenziliao'))
    // The first page must be up before the hash changes again, since the two ways back need both
    // entries in this order.
    await page.locator('section.page[data-page="pages/system/gerenziliao"] .sysbar__title').getByText('个人资料').waitFor()
    await page.evaluate(() => (window.location.hash = '#/pages/system/xiugaimima'))
    await page.locator('section.page[data-page="pages/system/xiugaimima"]').waitFor()
    await page.locator('section.page[data-page="pages/system/xiugaimima"] .sysbar__back').click()
    await waitForPath(page, 'pages/system/gerenziliao')
    await page.goBack()
    await waitForPath(page, 'pages/system/home/newindex')
    // Going back must remove the page from the document, not merely hide it.
    expect(await page.locator('section.page[data-page="pages/system/gerenziliao"]').count()).toBe(0)
    expect(await currentPath(page)).toBe('pages/system/home/newindex')
  })
})
