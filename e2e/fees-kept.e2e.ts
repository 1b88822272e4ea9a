// Money taken is never lost nor taken twice: a terminal sale whose booking was refused stays kept
// on the phone through leaving the page, a restart and a cut network, and is booked once with the
// same body; a booking that lands after the cashier went back lists the months again; odd trade
// query answers never count as paid. A kept booking belongs to the company and user it was taken
// under; a kept temporary charge stops the same charge being taken again without a question; a
// re-booking whose reply was lost is recognised from what the server lists.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetTenant, tenantUrl, useBrowser, waitForPath } from './harness'
import { deviceCalls } from './shell'
import { addDeposit, addLine, answer, back, dueRows, openRoom, openSecondRoom, openTempCharges, pickArea, pickInCell, sent, settleFirstMonth, shot, signOut } from './feesRoad'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

const QUERY = 'pages/shoufei/feiyongchaxun/search-detail'
const SETTLE = 'pages/shoufei/feiyongchaxun/jiaofei'
const POST = 'DiDiv/Fees/FeesToPay'
const kept = (page: Page) => page.locator(`section.page[data-page="${QUERY}"] .kept__card`)

/** Pays the first month of the room (1-1-202, whose first booking the tenant refuses) on the terminal: kept. */
async function keepCardPayment(page: Page) {
  await settleFirstMonth(page, 'POS')
  await page.getByRole('button', { name: '去支付' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '刷卡' }).click()
  await answer(page, '成功')
  await page.getByText('下账失败：财务正在结账，请稍后重试').waitFor()
  await back(page, SETTLE)
  await kept(page).first().waitFor()
}

const TEMP = 'pages/shoufei/feiyongchaxun/linshi'
const TEMP_POST = 'DiDiv/Fees/FeesToLinShi'
const TERMINAL = 'BA1C207-JiaLianPay.JiaLianFunc'
const sales = async (page: Page) => (await deviceCalls(page, TERMINAL)).filter((c) => c.args.transId === 'Sale')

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

describe('a kept booking belongs to its company and user', () => {
  it('is not shown on another tenant, is never sent there, and is offered again on its own after signing back in', async () => {
    const page = await openApp({ deviceShell: true })
    await openRoom(page, '1-1-202')
    await keepCardPayment(page)

    // The same user id and the same contract at the second company's address: nothing of the first.
    await signOut(page)
    await openRoom(page, '1-1-202', `${tenantUrl()}west/`)
    await page.locator('.fquery__list .due').first().waitFor()
    expect(await kept(page).count()).toBe(0)
    await shot(page, 'kept-other-tenant')
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('fees_kept_bookings'))) ?? '[]')).toHaveLength(1)

    await signOut(page)
    await openRoom(page, '1-1-202')
    await kept(page).first().waitFor()
    await kept(page).getByRole('button', { name: '重新下账' }).click()
    await page.getByText('下账成功').waitFor()
    await expect.poll(() => kept(page).count()).toBe(0)
    expect(await sent(POST)).toHaveLength(2)
    expect(await sent(POST, 'west')).toHaveLength(0)
  })
})

describe('a re-booking whose reply was lost', () => {
  it('ends with the booking recognised as booked and the months listed again', async () => {
    const page = await openApp({ deviceShell: true })
    await openRoom(page, '1-1-202')
    const before = await dueRows(page).count()
    await keepCardPayment(page)
    // The server takes the next booking, but its answer never reaches the phone.
    await page.route('**/DiDiv/Fees/FeesToPay', async (route) => {
      await route.fetch()
      await route.abort('failed')
    })
    await kept(page).getByRole('button', { name: '重新下账' }).click()
    await page.getByText('服务器异常').first().waitFor()
    await page.getByText('该笔款项已下账').waitFor()
    await expect.poll(() => kept(page).count()).toBe(0)
    await expect.poll(() => dueRows(page).count()).toBe(before - 1)
    expect(await sent(POST)).toHaveLength(2)
    expect(await page.evaluate(() => localStorage.getItem('fees_kept_bookings'))).toBe('[]')
  })
})

describe('a kept temporary charge', () => {
  it('is offered first, and the same charge is taken again only after a question', async () => {
    const page = await openApp({ deviceShell: true, storage: { 'devshell:model': 'N5' } })
    await openRoom(page, '1-1-301')
    await openTempCharges(page)
    await addDeposit(page)
    await pickInCell(page, '支付方式', 'POS')
    await page.getByRole('button', { name: '缴费' }).click()
    await answer(page, '成功')
    await page.getByText('下账失败：财务正在结账，请稍后重试').waitFor()
    await page.locator(`section.page[data-page="${TEMP}"] .sysbar__back`).click()
    await waitForPath(page, QUERY)
    await expect.poll(() => kept(page).textContent()).toContain('临时收费')

    await openTempCharges(page)
    const card = page.locator(`section.page[data-page="${TEMP}"] .kept__card`)
    await card.waitFor()
    await addDeposit(page)
    await pickInCell(page, '支付方式', 'POS')
    await page.getByRole('button', { name: '缴费' }).click()
    await page.getByText('该房间有已收款尚未下账的临时收费，确定再次收款吗?').waitFor()
    await shot(page, 'kept-temp-question')
    await page.locator('.van-dialog__cancel').click()
    expect(await sales(page)).toHaveLength(1)

    await card.getByRole('button', { name: '重新下账' }).click()
    await page.getByText('下账成功').waitFor()
    await expect.poll(() => card.count()).toBe(0)
    // Nothing kept any more: 缴费 charges at once.
    await page.getByRole('button', { name: '缴费' }).click()
    await answer(page, '成功')
    await page.getByText('缴费成功').waitFor()
    expect(await sales(page)).toHaveLength(2)
    expect(await sent(TEMP_POST)).toHaveLength(3)
  })
})

describe('on the second fee page set', () => {
  const SECOND = 'pages/shoufei/jf-feiyongchaxun/search-detail'
  const SECOND_TEMP = 'pages/shoufei/jf-feiyongchaxun/linshi'
  const cards = (page: Page, at: string) => page.locator(`section.page[data-page="${at}"] .kept__card`)

  async function chargeRefuse(page: Page) {
    await openTempCharges(page, SECOND_TEMP)
    await addLine(page, '垃圾清运费', '按建筑面积')
    await expect.poll(() => page.locator('.tline__amount input').inputValue()).not.toBe('')
    await page.locator('.tline').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('.clines__line').count()).toBe(1)
    await page.getByRole('button', { name: '缴费' }).click()
  }

  it('asks before a second temporary charge, and a lost re-booking of it ends recognised from the paid records', async () => {
    const page = await openApp({ deviceShell: true })
    await openSecondRoom(page, '1-1-301')
    await chargeRefuse(page)
    await answer(page, '扫码', '134567890123456789')
    await page.getByText('下账失败：财务正在结账，请稍后重试').waitFor({ timeout: 20000 })
    await page.locator(`section.page[data-page="${SECOND_TEMP}"] .sysbar__back`).click()
    await waitForPath(page, SECOND)
    await cards(page, SECOND).first().waitFor()

    await chargeRefuse(page)
    await page.getByText('该房间有已收款尚未下账的临时收费，确定再次收款吗?').waitFor()
    await page.locator('.van-dialog__cancel').click()
    expect(await sent('DiDiv/Fees/FeesScanPay')).toHaveLength(1)

    // The server books the re-booking; its answer is lost on the way back.
    await page.route('**/DiDiv/Fees/FeesToLinShi', async (route) => {
      await route.fetch()
      await route.abort('failed')
    })
    await cards(page, SECOND_TEMP).getByRole('button', { name: '重新下账' }).click()
    await page.getByText('该笔款项已下账').waitFor()
    await expect.poll(() => cards(page, SECOND_TEMP).count()).toBe(0)
    expect(await sent(TEMP_POST)).toHaveLength(2)
  })
})
