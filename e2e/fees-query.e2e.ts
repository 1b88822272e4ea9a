// The fee query says when it could not load and offers "重新加载" instead of "nothing due"; a
// metered item of a month's details unfolds its readings and folds them again.
import { beforeEach, describe, expect, it } from 'vitest'
import { openApp, resetTenant, useBrowser, waitForPath } from './harness'
import { dueRows, openRoom, shot, tickRow } from './feesRoad'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

describe('the fee query', () => {
  it('shows a failed reload as a failure with "重新加载", never as nothing due', async () => {
    const page = await openApp({ deviceShell: true })
    await openRoom(page)
    // Baseline for the end of the test, where the retried list must show the same number of rows.
    const count = await dueRows(page).count()
    await tickRow(page, 0)
    await page.getByRole('button', { name: '结算' }).click()
    await waitForPath(page, 'pages/shoufei/feiyongchaxun/jiaofei')
    // Set up only after the settle page is open, so the first listing succeeds and just the reload
    // on going back is cut off. Moving it below the back tap would let that reload through.
    await page.route('**/DiDiv/Fees/FeesOldList', (route) => route.abort())
    await page.locator('section.page[data-page="pages/shoufei/feiyongchaxun/jiaofei"] .sysbar__back').click()
    await waitForPath(page, 'pages/shoufei/feiyongchaxun/search-detail')
    const failed = page.locator('.loadfail')
    await failed.waitFor()
    expect(await failed.textContent()).toContain('应交费用加载失败')
    // The failure block is already on screen, so a zero here means the empty-list text was really
    // left out, not merely late.
    expect(await page.getByText('暂无应交费用').count()).toBe(0)
    await shot(page, 'query-failed')
    // Lifted before the retry, otherwise 重新加载 would be aborted as well and the rows would never
    // return.
    await page.unroute('**/DiDiv/Fees/FeesOldList')
    await failed.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => dueRows(page).count()).toBe(count)
  })

  it('unfolds the readings of a metered item and folds them again', async () => {
    const page = await openApp({ deviceShell: true })
    await openRoom(page)
    await dueRows(page).first().getByText('查看详情').click()
    const water = page.locator('.mdetail__name', { hasText: '水费' }).first()
    await water.waitFor()
    // The item's name is awaited first, so this zero shows that readings start folded and not that
    // the details are still loading.
    expect(await page.getByText('仪表名称').count()).toBe(0)
    await water.click()
    await page.getByText('仪表名称').first().waitFor()
    expect(await page.locator('.mdetail__meter').first().textContent()).toMatch(/\d+/)
    await shot(page, 'meter-open')
    // The same name toggles both ways; folding has to remove the reading labels from the page, as
    // the count includes hidden elements.
    await water.click()
    await expect.poll(() => page.getByText('仪表名称').count()).toBe(0)
  })
})
