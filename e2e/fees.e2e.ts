// The cashier's road at the door: find a room, read what it owes, settle the chosen months by cash,
// by the payer's scanned code or on the terminal, and print the bill, against the local tenant and
// the development device shell.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetTenant, useBrowser, waitForPath } from './harness'
import { deviceCalls } from './shell'
import { answer, dueRows, openEntry, openRoom, pickInCell, sent, shot, tickRow } from './feesRoad'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

/**
 * `months` is a count, while rows are numbered from zero. Ticking a row takes the earlier ones
 * with it, so settle(page, 2) taps row 1 and settles two months. Expects the fee query with
 * nothing ticked, and returns once the settlement's table has a row.
 */
async function settle(page: Page, months: number) {
  await tickRow(page, months - 1)
  await page.getByRole('button', { name: '结算' }).click()
  await waitForPath(page, 'pages/shoufei/feiyongchaxun/jiaofei')
  await page.locator('.fpay__table tbody tr').first().waitFor()
}

/**
 * Waits until the cell shows the method, so that a following tap on 去支付 does not go out with the
 * one chosen before.
 */
async function chooseMethod(page: Page, label: string) {
  await pickInCell(page, '支付方式', label)
  await expect.poll(() => page.locator('.van-cell', { hasText: '支付方式' }).textContent()).toContain(label)
}

describe('finding a room', () => {
  it('opens the fee query of a room picked by area path, with the masked phone and the path less its community', async () => {
    const page = await openApp({ deviceShell: true })
    await openRoom(page)
    const card = page.locator('.rcard')
    await expect.poll(() => card.textContent()).toContain('1栋/1单元/1-1-101')
    expect(await card.textContent()).toContain('135****0166')
    expect(await card.textContent()).not.toContain('阳光花园/')
    // The address carries the contract twice, as id and cid, with the customer between them; the
    // pattern ends at $, so nothing may follow.
    expect(await page.evaluate(() => location.hash)).toMatch(/search-detail\?id=5001&CustomerID=8001&cid=5001$/)
  })

  it('opens the fee query of a contract found by its number', async () => {
    const page = await openApp({ deviceShell: true })
    await openEntry(page, '费用查询', 'pages/shoufei/feiyongchaxun/search')
    // Part of a number is enough for the search; the full 2-2-301 is then chosen among the hits,
    // where the community is still part of the path.
    await page.getByPlaceholder('搜索').fill('2-2-30')
    await page.locator('.rsearch__hit', { hasText: '锦绣华庭/2栋/2单元/2-2-301' }).click()
    await waitForPath(page, 'pages/shoufei/feiyongchaxun/search-detail')
    await expect.poll(() => page.locator('.rcard').textContent()).toContain('2栋/2单元/2-2-301')
  })
})

describe('the fee query', () => {
  it('lists the due months by class, keeps a run of ticked months and totals it', async () => {
    const page = await openApp({ deviceShell: true })
    await openRoom(page)
    await expect.poll(() => dueRows(page).count()).toBe(6)
    // Ticked months are always a run from the oldest. Tapping row 2 ticks rows 0 to 2. Tapping row
    // 1 while it is ticked drops it and everything after it, which leaves one. Tapping it again
    // gives two, the state the total below is checked in.
    await tickRow(page, 2)
    await expect.poll(() => page.locator('.due.is-on').count()).toBe(3)
    await tickRow(page, 1)
    await expect.poll(() => page.locator('.due.is-on').count()).toBe(1)
    await tickRow(page, 1)
    await shot(page, 'query')
    // July and August of 1-1-101: services, shared power, water and parking, with late fees.
    const total = await page.locator('.fquery__sum b').textContent()
    const amounts = await dueRows(page).locator('.due__money').allTextContents()
    // Added up in whole fen, because decimal amounts do not add exactly in floating point: '157.5'
    // becomes 15750. Only the two ticked rows count.
    const fen = amounts.slice(0, 2).reduce((s, a) => s + Math.round(Number(a) * 100), 0)
    expect(total).toBe(`￥${(fen / 100).toFixed(2)}`)

    // Switching to another class of fees drops the ticks, so the total falls to zero and the first
    // row shows the parking fee alone.
    await page.locator('.van-radio', { hasText: '停车费' }).click()
    await expect.poll(() => page.locator('.fquery__sum b').textContent()).toBe('￥0.00')
    await expect.poll(async () => (await dueRows(page).first().locator('.due__money').textContent())?.trim()).toBe('157.5')

    await dueRows(page).first().getByText('查看详情').click()
    await page.locator('.mdetail__title', { hasText: '2026-07费用明细' }).waitFor()
    expect(await page.locator('.mdetail__table th', { hasText: '违约金' }).count()).toBeGreaterThan(0)
    // The last request is the one the detail just sent; its ClassType shows that the chosen class
    // goes along with the month.
    const classes = (await sent('DiDiv/Fees/FeesOldListInfo')).at(-1)!.body
    expect(classes).toMatchObject({ ContractID: '5001', FeesMonth: '2026-07', ClassType: 'TCF' })
  })
})

describe('settling', () => {
  it('posts a cash settlement once under a double tap and prints its bill on the terminal', async () => {
    const page = await openApp({ deviceShell: true })
    await openRoom(page)
    await settle(page, 2)
    await shot(page, 'settle')
    const pay = page.getByRole('button', { name: '去支付' })
    // Two clicks in quick succession: the second lands while the first may still be under way, and
    // must not post the payment again.
    await pay.dblclick()
    await page.getByText('下账成功').waitFor()
    // The print follows the posting, so once it has arrived the posts can be counted.
    await expect.poll(async () => (await deviceCalls(page, 'BA1C207-JiaLianPay.JiaLianFunc')).length).toBe(1)
    const posts = await sent('DiDiv/Fees/FeesToPay')
    expect(posts).toHaveLength(1)
    // Cash has no online trade, hence 0 for both PayOnline and PayOnlineID; a scanned payment
    // carries 1 and a trade id.
    expect(posts[0].body).toMatchObject({ PayModel: 'XJ', PayOnline: 0, PayOnlineID: 0, AccountMoey: 0, ContractID: '5001', ZhiPiao: '' })
    const print = (await deviceCalls(page, 'BA1C207-JiaLianPay.JiaLianFunc'))[0].args
    expect(print).toMatchObject({ transId: 'Print', isneedPrint: true, totalPrint: '2' })
    expect(await page.locator('.pactions button').isDisabled()).toBe(true)

    // Back on the query the paid months are gone and the payment is listed.
    await page.locator('section.page[data-page="pages/shoufei/feiyongchaxun/jiaofei"] .sysbar__back').click()
    await waitForPath(page, 'pages/shoufei/feiyongchaxun/search-detail')
    // Six months were due and two were settled, which leaves four.
    await expect.poll(() => dueRows(page).count()).toBe(4)
    await page.getByRole('tab', { name: '已交记录' }).click()
    await expect.poll(() => page.locator('.paid').count()).toBe(3)
  })

  it('refuses a part payment of months with late fees', async () => {
    const page = await openApp({ deviceShell: true })
    await openRoom(page)
    await settle(page, 1)
    // 100 is less than the month's due. This room's months carry late fees, so the page has to
    // stop before anything is posted.
    await page.locator('.fpay__paid input').fill('100')
    await page.locator('.fpay__paid input').blur()
    await page.getByRole('button', { name: '去支付' }).click()
    await page.getByText('有滞纳金不能部分交费').waitFor()
    expect(await sent('DiDiv/Fees/FeesToPay')).toHaveLength(0)
  })

  it('takes a scanned code, confirms the trade after polls and posts it once', async () => {
    const page = await openApp({ deviceShell: true })
    // Another room, because here a part payment of 100 goes through.
    await openRoom(page, '1-1-102')
    await settle(page, 1)
    await page.locator('.fpay__paid input').fill('100')
    await page.locator('.fpay__paid input').blur()
    await chooseMethod(page, '微信')
    await page.getByRole('button', { name: '去支付' }).click()
    // Plays the scanner: the text is the code read from the payer's phone. The device panel is
    // folded away afterwards so that it does not cover the page.
    await answer(page, '扫码', '134567890123456789')
    await page.getByText('支付中请勿关闭支付界面').waitFor()
    await shot(page, 'scanpay')
    // Success comes only after several trade queries, so it gets longer than the usual wait.
    await page.getByText('下账成功').waitFor({ timeout: 15000 })
    const charge = (await sent('DiDiv/Fees/FeesScanPay'))[0].body
    // The charge is in fen: the 100 typed above travels as 10000.
    expect(charge).toMatchObject({ PayMoney: 10000, FeesType: 0, PayModelID: 'WX', AuthCode: '134567890123456789' })
    expect(String(charge.out_trade_no)).toMatch(/^[a-zA-Z0-9]{32}$/)
    const posts = await sent('DiDiv/Fees/FeesToPay')
    expect(posts).toHaveLength(1)
    expect(posts[0].body).toMatchObject({ PayOnline: 1, PayModel: 'WX' })
    // The posting names the confirmed trade, which ties the money received to the bill.
    expect(String(posts[0].body.PayOnlineID)).toMatch(/^T/)
    // Exactly three queries: the polling ends once the trade is confirmed.
    expect((await sent('DiDiv/Fees/FeesTradeQuery')).length).toBe(3)
  })

  it('cancels an unpaid trade once the 30 s lock is over', async () => {
    const page = await openApp({ deviceShell: true })
    // Puts the page's timers under the test's control before the lock starts, so that 30 s can be
    // passed with runFor instead of being waited out.
    await page.clock.install()
    await openRoom(page, '1-1-102')
    await settle(page, 1)
    await chooseMethod(page, '微信')
    await page.getByRole('button', { name: '去支付' }).click()
    await answer(page, '扫码', '280000000000000000')
    const button = page.locator('.paymodal__btn').last()
    await button.waitFor()
    // Two seconds in, the countdown is still running. A tap now may only show the hint; it must
    // not cancel.
    await page.clock.runFor(2000)
    await expect.poll(() => button.textContent()).toContain('s后可以取消')
    await button.click()
    await page.getByText('倒计时结束后即可点击取消').waitFor()
    // 2 s and 30 s make 32 s, which is past the lock.
    await page.clock.runFor(30000)
    await expect.poll(() => button.textContent()).toBe('取消')
    await button.click()
    await page.getByText('正在支付...，确定要取消支付吗?').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('取消支付成功').waitFor()
    // The first 9 s let a query that was already on its way finish before the count is taken. The
    // next 9 s must add none, or the page would still be polling a cancelled trade.
    await page.clock.runFor(9000)
    const polls = (await sent('DiDiv/Fees/FeesTradeQuery')).length
    await page.clock.runFor(9000)
    expect((await sent('DiDiv/Fees/FeesTradeQuery')).length).toBe(polls)
    expect(await sent('DiDiv/Fees/FeesToPay')).toHaveLength(0)
  })

  it('sells on the terminal by card and posts the sale', async () => {
    const page = await openApp({ deviceShell: true })
    await openRoom(page, '1-1-102')
    await settle(page, 1)
    await chooseMethod(page, 'POS')
    await page.getByRole('button', { name: '去支付' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '刷卡' }).click()
    await shot(page, 'pos')
    await answer(page, '成功')
    await page.getByText('下账成功').waitFor()
    // The sale is the terminal's first call, so index 0 holds whether or not a print has followed.
    const sale = (await deviceCalls(page, 'BA1C207-JiaLianPay.JiaLianFunc'))[0].args
    expect(sale).toMatchObject({ transId: 'Sale', totalPrint: '2', isneedPrint: true })
    // The amount goes to the terminal as digits only; a value with a decimal point, such as
    // '157.5', would not match.
    expect((sale.transData as { amt: string }).amt).toMatch(/^\d+$/)
    expect(await sent('DiDiv/Fees/FeesToPay')).toHaveLength(1)
  })

  it('re-posts a refused posting after a confirmed trade with the same trade id', async () => {
    const page = await openApp({ deviceShell: true })
    // The tenant refuses the first posting for this room although the trade itself is confirmed,
    // so the money is taken but the bill is not yet settled.
    await openRoom(page, '1-1-202')
    await settle(page, 1)
    await chooseMethod(page, '微信')
    await page.getByRole('button', { name: '去支付' }).click()
    await answer(page, '扫码', '134567890123456789')
    await page.getByText('下账失败：财务正在结账，请稍后重试').waitFor({ timeout: 15000 })
    await shot(page, 'repost')
    await page.locator('.paymodal').getByRole('button', { name: '重新下账' }).click()
    await page.getByText('下账成功').waitFor()
    const posts = await sent('DiDiv/Fees/FeesToPay')
    expect(posts).toHaveLength(2)
    // The second posting repeats the first in full, trade id included. A changed body could be
    // booked as a different payment.
    expect(posts[1].body).toEqual(posts[0].body)
    // Still a single charge: posting again must not ask the payer for money a second time.
    expect(await sent('DiDiv/Fees/FeesScanPay')).toHaveLength(1)
  })
})

describe('bills', () => {
  it('lists the receipts and prints one once from its page', async () => {
    const page = await openApp({ deviceShell: true })
    await openEntry(page, '单据打印', 'pages/shoufei/danjududa/liebiao')
    await page.locator('.bill').first().click()
    await waitForPath(page, 'pages/shoufei/danjududa/print')
    // Waits for the receipt's contents, so that the print is not started on a page that is still
    // loading.
    await page.locator('.receipt').getByText('SF20260615000101').waitFor()
    await shot(page, 'receipt')
    const print = page.getByRole('button', { name: '打印' })
    await print.click()
    // Forced, because the button may already be disabled and an ordinary click would wait for it.
    await print.click({ force: true })
    await expect.poll(async () => (await deviceCalls(page, 'BA1C207-JiaLianPay.JiaLianFunc')).length).toBe(1)
    expect((await deviceCalls(page, 'BA1C207-JiaLianPay.JiaLianFunc'))[0].args).toMatchObject({ transId: 'Print', totalPrint: '2' })
  })
})
