// Money taken is never lost nor taken twice: a terminal sale whose booking was refused stays kept
// on the phone through leaving the page, a restart and a cut network, and is booked once with the
// same body; a booking that lands after the cashier went back lists the months again; odd trade
// query answers never count as paid.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetTenant, useBrowser, waitForPath } from './harness'
import { answer, dueRows, openRoom, pickArea, pickInCell, sent, shot, tickRow } from './feesRoad'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

const QUERY = 'pages/shoufei/feiyongchaxun/search-detail'
const SETTLE = 'pages/shoufei/feiyongchaxun/jiaofei'
const POST = 'DiDiv/Fees/FeesToPay'
const kept = (page: Page) => page.locator(`section.page[data-page="${QUERY}"] .kept__card`)

async function settleFirstMonth(page: Page, method: string) {
  await tickRow(page, 0)
  await page.getByRole('button', { name: '结算' }).click()
  await waitForPath(page, SETTLE)
  await page.locator('.fpay__table tbody tr').first().waitFor()
  await pickInCell(page, '支付方式', method)
  await expect.poll(() => page.locator('.van-cell', { hasText: '支付方式' }).textContent()).toContain(method)
}

async function back(page: Page, from: string) {
  await page.locator(`section.page[data-page="${from}"] .sysbar__back`).click()
  await waitForPath(page, QUERY)
}

describe('a payment whose booking was refused', () => {
  it('stays kept through leaving, a restart and a cut network, and books once with the same body', async () => {
    const page = await openApp({ deviceShell: true })
    await openRoom(page, '1-1-202')
    await settleFirstMonth(page, 'POS')
    await page.getByRole('button', { name: '去支付' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '刷卡' }).click()
    await answer(page, '成功')
    await page.getByText('下账失败：财务正在结账，请稍后重试').waitFor()
    await expect.poll(() => page.locator('.pactions button').first().textContent()).toContain('重新下账')

    await back(page, SETTLE)
    await kept(page).first().waitFor()
    expect(await kept(page).textContent()).toContain('已收款，尚未下账')

    // The app starts again: the kept payment is still there on the room's fee query.
    await page.reload()
    await waitForPath(page, 'pages/system/home/newindex', 20000)
    await page.locator('.tabbar').getByText('工作台', { exact: true }).click()
    await page.locator('section.page[data-page="pages/system/home/index"] .menuentry').filter({ has: page.getByText('费用查询', { exact: true }) }).first().click()
    await pickArea(page)
    await page.locator('.rgrid__cell', { hasText: '1-1-202' }).click()
    await waitForPath(page, QUERY)
    await kept(page).first().waitFor()
    const before = await dueRows(page).count()
    await shot(page, 'kept')

    // Paying the same month again books the kept payment instead of charging once more.
    await settleFirstMonth(page, 'POS')
    await expect.poll(() => page.locator('.pactions button').first().textContent()).toContain('重新下账')
    await back(page, SETTLE)

    await page.context().setOffline(true)
    await kept(page).getByRole('button', { name: '重新下账' }).click()
    await page.getByText('服务器异常').first().waitFor()
    await expect.poll(() => kept(page).count()).toBe(1)

    await page.context().setOffline(false)
    await kept(page).getByRole('button', { name: '重新下账' }).click()
    await page.getByText('下账成功').waitFor()
    await expect.poll(() => kept(page).count()).toBe(0)
    await expect.poll(() => dueRows(page).count()).toBe(before - 1)

    const posts = await sent(POST)
    expect(posts).toHaveLength(2)
    // The same booking, field for field; only the session's token is the one of the new start.
    const less = ({ Token, ...rest }: Record<string, unknown>) => [typeof Token, JSON.stringify(rest)]
    expect(less(posts[1].body)).toEqual(less(posts[0].body))
    expect(await page.evaluate(() => localStorage.getItem('fees_kept_bookings'))).toBe('[]')
  })
})

describe('a scanned-code payment', () => {
  it('goes on polling through odd trade answers and books only once the trade says 0', async () => {
    const page = await openApp({ deviceShell: true })
    await openRoom(page, '1-1-102')
    await settleFirstMonth(page, '微信')
    await page.getByRole('button', { name: '去支付' }).click()
    await answer(page, '扫码', '130000000000000007')
    await page.getByText('下账成功').waitFor({ timeout: 40000 })
    const polls = await sent('DiDiv/Fees/FeesTradeQuery')
    expect(polls.length).toBeGreaterThanOrEqual(6)
    expect(await sent(POST)).toHaveLength(1)
  })

  it('booked after the cashier went back lists the months again', async () => {
    const page = await openApp({ deviceShell: true })
    await openRoom(page, '1-1-102')
    const before = await dueRows(page).count()
    await settleFirstMonth(page, '微信')
    await page.getByRole('button', { name: '去支付' }).click()
    await answer(page, '扫码', '134567890123456789')
    await page.getByText('支付中请勿关闭支付界面').waitFor()
    await page.goBack()
    await waitForPath(page, QUERY)
    await expect.poll(() => dueRows(page).count()).toBe(before)
    await expect.poll(async () => (await sent(POST)).length, { timeout: 20000 }).toBe(1)
    await expect.poll(() => dueRows(page).count()).toBe(before - 1)
  })
})
