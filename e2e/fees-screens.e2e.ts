// Fee screens that must say the right thing: a unit price with more decimals than money, a daily
// print the terminal answers with nothing, a standard change that goes to approval, a meter that
// rolled over, a building manager's room after a refused statistic, and the reports on a narrow
// phone.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { openApp, requestsTo, resetTenant, useBrowser, waitForPath } from './harness'
import { deviceCalls, queueDevice } from './shell'
import { pickCommunity } from './reportRoad'
import { addLine, openEntry, openMeter, openRoom, openSecondRoom, openStandardChange, openTempCharges, sent, shot, tickRow } from './feesRoad'

useBrowser()
// The cases count posted requests from zero, as in toHaveLength(1), so what an earlier case sent
// must not be left in the tenant's list.
beforeEach(async () => {
  await resetTenant()
})

const TERMINAL = 'BA1C207-JiaLianPay.JiaLianFunc'
const NARROW = { width: 360, height: 780 }
/**
 * Scopes a lookup to the section of one page, so that a button or table of another page in the
 * document does not match. The path must equal data-page exactly.
 */
const screen = (page: Page, path: string) => page.locator(`section.page[data-page="${path}"]`)

/** Answers `path` with a refusal while `refuse` says so for the request's body. */
async function refuseWhen(page: Page, path: string, refuse: (body: Record<string, unknown>) => boolean, Msg = '') {
  await page.route(`**/${path}`, async (route: Route) => {
    // A request without a body has null post data; the '{}' gives the predicate an empty object to
    // look at instead of a failing parse.
    const body = JSON.parse(route.request().postData() || '{}') as Record<string, unknown>
    // Requests that are not refused go on to the next matching handler or the network, so one path
    // can serve a good answer first and a refusal later.
    if (!refuse(body)) return route.fallback()
    // The request still goes out for real, and the reply keeps its HTTP status and headers. Only
    // the body is swapped, so the page meets a refusal told by Status 'n' in the JSON and not by a
    // transport error.
    const response = await route.fetch()
    await route.fulfill({ response, json: { Status: 'n', Msg, ErrorNO: 0, Data: null } })
  })
}

/** Every amount-like cell of `where` stands on one line. */
async function amountsOnOneLine(page: Page, where: string): Promise<string[]> {
  // Answers the texts of the cells that break the rule, so callers compare with [] and a failure
  // shows the wrapped amounts. Cells without a digit are passed over. A selector that matches
  // nothing also gives [], which is why callers wait for a known row first.
  return page.locator(where).evaluateAll((cells) =>
    cells
      .filter((c) => /\d/.test(c.textContent ?? ''))
      .filter((c) => {
        // The cell's own box is one rectangle however its text wraps, while a range over its
        // contents gives rectangles for each line. An amount broken in two has tops such as 100
        // and 118, so the set holds two values. Rounding merges fractions of a pixel, and empty
        // rectangles are left out.
        const range = document.createRange()
        range.selectNodeContents(c)
        const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)))
        return tops.size > 1
      })
      .map((c) => c.textContent ?? ''),
  )
}

describe('a temporary charge', () => {
  it('takes a unit price with three decimals and rounds only the amount: 1.333 × 3 is 4.00', async () => {
    const page = await openApp({ deviceShell: true })
    await page.setViewportSize(NARROW)
    await openRoom(page)
    await openTempCharges(page)
    await addLine(page, '门禁卡工本费', '按张')
    const line = page.locator('.tline')
    // Input 1 holds the unit price and input 0 the quantity. Each is blurred after filling, so
    // whatever the page does on leaving a field has run before the next step.
    await line.locator('input').nth(1).fill('1.333')
    await line.locator('input').nth(1).blur()
    await line.locator('input').nth(0).fill('3')
    await line.locator('input').nth(0).blur()
    // 1.333 × 3 = 3.999, which rounds to 4.00. Had the price been cut to 1.33 first, the result
    // would be 3.99, so this figure tells the two orders of rounding apart.
    await expect.poll(() => line.locator('.tline__amount input').inputValue()).toBe('4.00')
    await page.screenshot({ path: '/tmp/fees-screens-entry-360.png' })
    await line.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('.clines__line').count()).toBe(1)
    // Looked at only after the line has reached the list, when the tap on 确定 has been handled and
    // a complaint about the price would have been raised.
    expect(await page.locator('.van-toast', { hasText: '请输入正确的单价' }).count()).toBe(0)
    await page.getByRole('button', { name: '缴费' }).click()
    await page.getByText('缴费成功').waitFor()
    const [posted] = await sent('DiDiv/Fees/FeesToLinShi')
    // The price and quantity travel as typed; only the amount is money.
    expect((posted.body.FeesPayInfo as Array<Record<string, unknown>>)[0]).toMatchObject({ Price: '1.333', ParaVal: '3', FeesVal: 4, ThisPay: 4, FeesOdds: 4 })
  })
})

describe('a temporary charge of the second fee page set', () => {
  it('takes a typed unit price with three decimals: 1.333 × 1 × 65.91 m² is 87.86', async () => {
    const page = await openApp({ deviceShell: true })
    await openSecondRoom(page)
    // The second page set has its own path for this screen; with the default one openTempCharges
    // would wait for a page that is not opened here.
    await openTempCharges(page, 'pages/shoufei/jf-feiyongchaxun/linshi')
    await addLine(page, '垃圾清运费', '按建筑面积')
    const line = page.locator('.tline')
    // The formula's own price comes first: 65.91 × 0.80 = 52.728, shown as 52.73. Waiting for it
    // makes sure the typed price replaces a finished calculation and is not overwritten by a late
    // one.
    await expect.poll(() => line.locator('.tline__amount input').inputValue()).toBe('52.73')
    await line.locator('.van-field', { hasText: '单价' }).locator('input').fill('1.333')
    // 65.91 × 1.333 = 87.858, so 87.86. A price cut to two decimals would give 65.91 × 1.33 =
    // 87.66.
    await expect.poll(() => line.locator('.tline__amount input').inputValue()).toBe('87.86')
    await line.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('.clines__line').count()).toBe(1)
    await expect.poll(() => page.locator('.clines__line').textContent()).toContain('87.86')
    expect(await page.locator('.van-toast', { hasText: '请输入正确的单价' }).count()).toBe(0)
  })
})

describe("the operator's daily print", () => {
  it('prints once when the terminal answers the print with nothing', async () => {
    const page = await openApp({ deviceShell: true })
    await openEntry(page, '日报打印', 'pages/shoufei/ribaodayin/dailyprint')
    const print = screen(page, 'pages/shoufei/ribaodayin/dailyprint')
    await print.locator('.dftable td').first().waitFor()
    // Queued before the tap, so that the terminal's answer to the print is an empty object with
    // neither a success nor an error in it.
    await queueDevice(page, TERMINAL, {})
    await print.getByRole('button', { name: '打印' }).click()
    // The button takes this class once the print is done with; the second tap must come after it
    // to test the locked state.
    await print.locator('.dprint__print--off').waitFor()
    // Without force, Playwright would wait for the button to become enabled. The forced click goes
    // through at once, like a finger on a greyed button.
    await print.getByRole('button', { name: '打印' }).click({ force: true })
    // That nothing happens cannot be polled for, so a second call gets a short time to turn up
    // before the calls are counted.
    await page.waitForTimeout(300)
    expect(await deviceCalls(page, TERMINAL)).toHaveLength(1)
    expect(await page.locator('.van-toast', { hasText: '打印失败' }).count()).toBe(0)
  })
})

describe('the fee-standard change', () => {
  it('says the change went to approval and ends its spinner', async () => {
    const page = await openApp({ deviceShell: true })
    // The row counts from zero: 1 ticks the second due month of the room.
    await openStandardChange(page, '1-1-201', 1)
    await page.locator('.van-cell', { hasText: '新收费标准' }).click()
    await page.locator('.van-picker-column').getByText('商住标准 3.00元/㎡·月', { exact: true }).click()
    await page.locator('.van-picker__confirm').click()
    const submit = page.getByRole('button', { name: '提交' })
    await submit.click()
    await page.locator('.van-toast', { hasText: '已提交财务审核' }).waitFor()
    // Polled because the spinner may close a moment after the toast appears.
    await expect.poll(() => page.getByText('提交中...').count()).toBe(0)
    // Taken once: a second tap sends nothing.
    expect(await submit.isDisabled()).toBe(true)
    expect(await sent('DiDiv/Fees/ChangeNormForFeesList')).toHaveLength(1)
    // A change that waits for approval must not recalculate any month yet. The change in
    // feescounter.e2e.ts that takes effect does send this request, once per month.
    expect(await sent('DiDiv/Fees/CreateFeesForContractID')).toHaveLength(0)
  })
})

describe('a meter reading', () => {
  it('asks before it saves a reading below the last one as a roll-over', async () => {
    const page = await openApp({ deviceShell: true })
    const water = await openMeter(page)
    const input = water.locator('input')
    // A lone minus sign is not a number yet. The usage must stay blank rather than show something
    // like NaN.
    await input.fill('-')
    await expect.poll(() => water.locator('.meter__used').textContent()).toBe('')
    // Last reading 321: 5 is the meter having passed the end of its range.
    await input.fill('5')
    await water.getByRole('button', { name: '保存' }).click()
    // The locator is looked up anew at each use, so it serves both the dialog that is cancelled
    // and the one that is confirmed.
    const question = page.locator('.van-dialog', { hasText: '本次读数小于上次读数，是否按表计翻转计算?' })
    await question.waitFor()
    await question.getByRole('button', { name: '取消' }).click()
    // Gives a wrongly sent save time to arrive; cancelling must leave the reading unsaved.
    await page.waitForTimeout(300)
    expect(await sent('DiDiv/Meter/RoomDuShuEdit')).toHaveLength(0)
    // Cancelling is not remembered: the same reading of 5 raises the question again, and only 确定
    // lets it through.
    await water.getByRole('button', { name: '保存' }).click()
    await question.getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await sent('DiDiv/Meter/RoomDuShuEdit')).length).toBe(1)
    // The reading travels as typed, with no roll-over worked into it.
    expect((await sent('DiDiv/Meter/RoomDuShuEdit'))[0].body).toMatchObject({ dblReadVal: '5' })
  })
})

describe("the building managers' arrears", () => {
  it('hands a room the community of its own statistic after a refused 确定', async () => {
    const page = await openApp({ deviceShell: true })
    // Set up before the page opens, since a route catches only later requests. The first statistic
    // is for another community and passes; only the one for JXHT is refused.
    await refuseWhen(page, 'DiDiv/ReportFees/FeesForBuildOper', (b) => b.areaNo === 'JXHT', '统计服务维护中')
    await openEntry(page, '楼管员', 'pages/shoufei/louguanyuan')
    const list = screen(page, 'pages/shoufei/louguanyuan')
    await list.locator('.arrow').first().waitFor()
    await pickCommunity(page, '锦绣华庭')
    await page.locator('.van-toast', { hasText: '统计服务维护中' }).waitFor()
    // The refused statistic leaves the earlier rows on show, so this arrow belongs to a room of
    // the first community although 锦绣华庭 was just picked.
    await list.locator('.arrow').first().click()
    await waitForPath(page, 'pages/shoufei/feiyongchaxun/search-detail')
    await page.locator('.due').first().waitFor()
    await tickRow(page, 0)
    await page.getByRole('button', { name: '结算' }).click()
    await waitForPath(page, 'pages/shoufei/feiyongchaxun/jiaofei')
    // The community handed to the room shows in the settlement's request for payment methods,
    // which is why the test walks on that far.
    await expect.poll(async () => (await requestsTo('DiDiv/Fees/GetPayModel')).length).toBeGreaterThan(0)
    // YGHY belongs to the statistic the row came from. JXHT here would mean that the refused
    // choice had leaked into the room, and the cashier would get another community's payment
    // methods.
    expect((await requestsTo('DiDiv/Fees/GetPayModel')).at(-1)).toMatchObject({ AreaNO: 'YGHY' })
  })
})

describe('the reports on a narrow phone', () => {
  const LONG = ['阳光花园东区一期高层住宅组团', '锦绣华庭商业综合体及配套公寓', '翠湖湾别墅区', '滨江壹号', '中央公园首府南苑', '金色家园', '世纪新城二期', '龙湖天街']

  it('keeps amounts whole and category names apart with long names and large amounts', async () => {
    const page = await openApp({ deviceShell: true })
    await page.setViewportSize(NARROW)
    await page.route('**/DiDiv/ReportFees/HslToBuildForAreaNO', async (route: Route) => {
      const response = await route.fetch()
      const reply = await response.json()
      // Large amounts that differ by row: YS runs from 123456789.5 to 123456796.5, and the rate
      // from '80.00' to '90.50', as text with two decimals. The rest of the tenant's reply is
      // kept.
      reply.Data = LONG.map((AreaName, i) => ({ AreaName, YS: 123456789.5 + i, YJ: 98765432.25 + i, HSL: (80 + i * 1.5).toFixed(2) }))
      await route.fulfill({ response, json: reply })
    })
    await openEntry(page, '回收率', 'pages/shoufei/huishoulv')
    const rates = screen(page, 'pages/shoufei/huishoulv')
    // Until the altered rows are drawn, the check on wrapped amounts would pass on an empty table.
    await rates.locator('.dftable td', { hasText: LONG[0] }).waitFor()
    await page.waitForTimeout(800)
    // The name column is left out because long names may wrap; amounts may not.
    expect(await amountsOnOneLine(page, '[data-page="pages/shoufei/huishoulv"] .dftable td:not(.dftable__name)')).toEqual([])
    // Eight groups do not fit 360 px: the chart scrolls rather than crowding its names.
    const box = rates.locator('[data-section="chart"] .chartbox')
    await expect.poll(() => box.evaluate((b) => b.scrollWidth > b.clientWidth)).toBe(true)
    await page.screenshot({ path: '/tmp/fees-screens-rates-360.png', fullPage: true })
    await rates.locator('[data-section="chart"]').scrollIntoViewIfNeeded()
    await page.screenshot({ path: '/tmp/fees-screens-rates-chart-360.png' })

    await page.route('**/DiDiv/ReportFees/getReportFeeForDay', async (route: Route) => {
      const response = await route.fetch()
      const reply = await response.json()
      // The same four rows fill both tables of the daily report, so a name can be found twice and
      // the wait below takes the first.
      const rows = LONG.slice(0, 4).map((PayModelName, i) => ({ PayModelName, SKmoney: 1234567890.55 + i, TKmoney: 98765.4 }))
      reply.Data = { ...reply.Data, shoufei: rows, zhifu: rows }
      await route.fulfill({ response, json: reply })
    })
    // Goes back instead of calling openEntry, which would sign in again.
    await page.goBack()
    await waitForPath(page, 'pages/system/home/index')
    await page.locator('section.page[data-page="pages/system/home/index"] .menuentry').filter({ has: page.getByText('收费日报', { exact: true }) }).first().click()
    await waitForPath(page, 'pages/shoufei/baobiao')
    const daily = screen(page, 'pages/shoufei/baobiao')
    await daily.locator('.dftable td', { hasText: LONG[0] }).first().waitFor()
    expect(await amountsOnOneLine(page, '[data-page="pages/shoufei/baobiao"] .dftable td:not(.dftable__name)')).toEqual([])
    await page.screenshot({ path: '/tmp/fees-screens-daily-360.png', fullPage: true })
    await shot(page, 'reports-narrow')
  })
})
