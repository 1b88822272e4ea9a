// The second fee page set in the browser: the query by class with "全部" first, a whole-amount
// settlement by scanned code and one on the terminal with its copies 6000 ms apart, and a temporary
// charge.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetTenant, useBrowser, waitForPath } from './harness'
import { deviceCalls } from './shell'
import { addLine, answer, openSecondRoom, openTempCharges, pickInCell, sent, shot } from './feesRoad'

useBrowser()
// The tests count requests exactly and take the first one of a kind as their own, so nothing sent
// by an earlier test may still be on record when a test starts.
beforeEach(async () => {
  await resetTenant()
})

/**
 * Sales and prints go through this one device function; only transId in the arguments tells them
 * apart.
 */
const TERMINAL = 'BA1C207-JiaLianPay.JiaLianFunc'
/**
 * A locator is looked up afresh at each use, so this still finds the right months after a change
 * of class has redrawn the list.
 */
const months = (page: Page) => page.locator('.jmonth')

/**
 * Clicks a single box, that of month n counted from 1: n = 2 clicks index 1 and leaves index 0
 * untouched by the test. n must be at least 1, as nth(-1) would pick the last month. Returns only
 * once the payment page shows its first item, so callers can go on to the payment method at once.
 */
async function settleFirstMonths(page: Page, n: number) {
  await months(page).nth(n - 1).locator('.van-checkbox').click()
  await page.locator('.fquery__foot').getByRole('button', { name: '缴费' }).click()
  await waitForPath(page, 'pages/shoufei/jf-feiyongchaxun/jiaofei')
  await page.locator('.jpay__item').first().waitFor()
}

describe('the second fee page set', () => {
  it('lists the months by class with "全部" first, asking the server for each class', async () => {
    const page = await openApp({ deviceShell: true })
    await openSecondRoom(page)
    const radios = page.locator('.jquery__classes .van-radio')
    expect(await radios.first().textContent()).toContain('全部')
    expect(await radios.filter({ hasText: '全部' }).count()).toBe(1)
    // The log grows with each query, so the last entry is the one that belongs to the class now
    // shown.
    expect((await sent('DiDiv/Fees/FeesOldList')).at(-1)!.body).toMatchObject({ ContractID: '5001', XmType: 'all' })
    await radios.filter({ hasText: '停车费' }).click()
    // The tap only starts the query. Polling waits until the new request has arrived, as the last
    // entry is still the one for 'all' until then.
    await expect.poll(async () => (await sent('DiDiv/Fees/FeesOldList')).at(-1)!.body.XmType).toBe('TCF')
    // The request being logged does not mean its reply is drawn, so the amount is polled as well.
    await expect.poll(() => months(page).first().locator('.jmonth__money').textContent()).toBe('157.5')
    await months(page).first().locator('.jmonth__fold').click()
    await expect.poll(() => months(page).first().locator('.jmonth__items p').count()).toBeGreaterThan(1)
    await shot(page, 'second-query')
  })

  it('collects the whole amount by scanned code, posts it with the method\'s ID and prints on the built-in printer', async () => {
    const page = await openApp({ deviceShell: true })
    await openSecondRoom(page)
    await settleFirstMonths(page, 2)
    // The test never picks a method: WeChat is what the page offers by itself, and the PayModel
    // 'WX' expected below rests on it.
    await expect.poll(() => page.locator('.van-cell', { hasText: '支付方式' }).textContent()).toContain('微信')
    await shot(page, 'second-settle')
    await page.getByRole('button', { name: '去支付' }).click()
    await answer(page, '扫码', '134567890123456789')
    await page.getByText('缴费成功').waitFor({ timeout: 15000 })
    // Taking the first entry is enough because the length check below proves it is the only one.
    const post = (await sent('DiDiv/Fees/FeesToPay'))[0].body
    expect(post).toMatchObject({ PayModel: 'WX', Note: '', AccountMoey: 0, ZhiPiao: '', PayOnline: 1, PayOnlineID: 1 })
    expect(await sent('DiDiv/Fees/FeesToPay')).toHaveLength(1)
    // Only calls that print the receipt's heading are counted, so the other lines of a receipt do
    // not disturb the 2.
    await expect.poll(async () => (await deviceCalls(page, 'Sunmi-Print-Inner.printText')).filter((c) => c.args.text === '物业收费单据').length).toBe(2)
  })

  it('sells on the terminal and prints the further copy 6000 ms after the first', async () => {
    // The stored model must be in place when the app opens. It is the one setting in which this
    // opening differs from the other tests.
    const page = await openApp({ deviceShell: true, storage: { 'devshell:model': 'N5' } })
    // Installed before the sale, so that the timer for the further copy is set on the clock the
    // test can move forward.
    await page.clock.install()
    await openSecondRoom(page, '1-1-102')
    await settleFirstMonths(page, 1)
    await pickInCell(page, '支付方式', 'POS')
    await page.getByRole('button', { name: '去支付' }).click()
    await answer(page, '成功')
    await page.getByText('缴费成功').waitFor()
    const prints = async () => (await deviceCalls(page, TERMINAL)).filter((c) => c.args.transId === 'Print')
    await expect.poll(async () => (await prints()).length).toBe(1)
    // The first call on the terminal must be the sale itself. It asks for no print of its own,
    // since the copies follow as separate Print calls.
    const sale = (await deviceCalls(page, TERMINAL))[0].args
    expect(sale).toMatchObject({ transId: 'Sale', isneedPrint: false, totalPrint: '1' })
    // 5000 ms is short of the 6000 ms gap, so there must still be one print. The 1500 ms that
    // follow bring the total to 6500 ms and the second print falls due.
    await page.clock.runFor(5000)
    expect(await prints()).toHaveLength(1)
    await page.clock.runFor(1500)
    await expect.poll(async () => (await prints()).length).toBe(2)
    expect((await prints())[1].args).toMatchObject({ isneedPrint: false, totalPrint: '1' })
  })

  it('takes a temporary charge of price × quantity × the contract value', async () => {
    const page = await openApp({ deviceShell: true })
    await openSecondRoom(page)
    await openTempCharges(page, 'pages/shoufei/jf-feiyongchaxun/linshi')
    await addLine(page, '垃圾清运费', '按建筑面积')
    // 0.80 × 1 × 65.91 m²
    await expect.poll(() => page.locator('.tline__amount input').inputValue()).toBe('52.73')
    await page.locator('.tline').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('.clines__line').count()).toBe(1)
    await shot(page, 'second-temp')
    await page.getByRole('button', { name: '缴费' }).click()
    await answer(page, '扫码', '134567890123456789')
    await page.getByText('缴费成功').waitFor({ timeout: 15000 })
    const post = (await sent('DiDiv/Fees/FeesToLinShi'))[0].body
    expect(post).toMatchObject({ PayModel: 'WX', Note: '', ContractID: '5001', AccountMoey: 0 })
    // 0.8 × 65.91 is 52.728, sent rounded as 52.73. ThisPay equals FeesVal and FeesOdds is 0, so
    // the charge is settled in full. The dates stay empty strings, not missing fields.
    expect((post.FeesPayInfo as Array<Record<string, unknown>>)[0]).toMatchObject({ FeesClass: 'LS', FeesVal: 52.73, ThisPay: 52.73, FeesOdds: 0, ParaVal: 65.91, Price: 0.8, DateFrom: '', DateTo: '' })
    // The scan payment takes the amount as a whole number of hundredths: 52.73 becomes 5273, while
    // the charge posted above keeps the decimal value.
    expect((await sent('DiDiv/Fees/FeesScanPay'))[0].body.PayMoney).toBe(5273)
  })
})
