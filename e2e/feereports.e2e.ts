// The fee reports in the browser: the daily report by community with its pie, the operator's
// daily print on the terminal, the payment detail with its paging and a shared receipt, the
// recovery rates, the arrears drill-down to a room's unpaid months and the building managers'
// arrears opening the fee query.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openAddress, openApp, requestsTo, resetTenant, useBrowser, waitForPath } from './harness'
import { deviceCalls, setDeviceState } from './shell'
import { openEntry, shot } from './feesRoad'
import { chartDrawn, pickCommunity } from './reportRoad'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

const TERMINAL = 'BA1C207-JiaLianPay.JiaLianFunc'
/**
 * The sv-SE locale writes a date as 2026-01-02. The zone is fixed because the reports go by the
 * day in China: 17:00 UTC on 1 January is already 2 January there, whatever zone the test machine
 * is in.
 */
const chinaDay = () => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date())
const screen = (page: Page, path: string) => page.locator(`section.page[data-page="${path}"]`)

describe('the daily fee report', () => {
  it('shows the takings of all communities, then of one, with a pie of the fee items', async () => {
    const page = await openApp()
    await openEntry(page, '收费日报', 'pages/shoufei/baobiao')
    const report = screen(page, 'pages/shoufei/baobiao')
    await report.locator('[data-section="items"] td').first().waitFor()
    const [first] = await requestsTo('DiDiv/ReportFees/getReportFeeForDay')
    // For all communities areaNo is the number 0. Once one is picked, it is that community's code
    // as a string, as in the second request below.
    expect(first).toMatchObject({ areaNo: 0, startTime: `${chinaDay()} 00:00` })

    await pickCommunity(page, '锦绣华庭')
    // Picking a community sends the second request by itself, with no further button. It is polled
    // because the picker may close before the request is logged.
    await expect.poll(async () => (await requestsTo('DiDiv/ReportFees/getReportFeeForDay')).length).toBe(2)
    expect((await requestsTo('DiDiv/ReportFees/getReportFeeForDay'))[1]).toMatchObject({ areaNo: 'JXHT', startTime: `${chinaDay()} 00:00`, endTime: `${chinaDay()} 23:59` })
    await report.locator('.conds__row', { hasText: '锦绣华庭' }).waitFor()
    await report.locator('[data-section="items"] td').first().waitFor()

    // The pie's script is loaded when the section is switched to the chart. The wait is set up
    // before the tap, as a response that came in earlier would not be seen.
    const chartChunk = page.waitForResponse((r) => /\/assets\/pie-[^/]+\.js$/.test(r.url()))
    await report.locator('[data-section="items"] .dfsec__toggle').click()
    await chartChunk
    await chartDrawn(page, '[data-page="pages/shoufei/baobiao"] [data-section="items"]')
    await shot(page, 'daily-report-pie')
  })
})

describe("the operator's daily print", () => {
  it('prints the summary on show once per visit, after a refused print was tried again', async () => {
    const page = await openApp({ deviceShell: true })
    await openEntry(page, '日报打印', 'pages/shoufei/ribaodayin/dailyprint')
    const print = screen(page, 'pages/shoufei/ribaodayin/dailyprint')
    await print.locator('.dftable td').first().waitFor()
    expect(await print.locator('.navbar__title, .van-nav-bar__title').first().textContent()).toContain('日报打印')
    const [asked] = await requestsTo('DiDiv/ReportFees/getFeesHZForOper')
    // The operator's report asks for YGHY although nothing was picked, and covers the whole day up
    // to 23:59.
    expect(asked).toMatchObject({ areaNo: 'YGHY', startTime: `${chinaDay()} 00:00`, endTime: `${chinaDay()} 23:59` })

    // Makes the terminal refuse the first print. The failure must leave the button usable, so that
    // the same visit can try again.
    await setDeviceState(page, 'terminalPrintFails', true)
    await print.getByRole('button', { name: '打印' }).click()
    await page.locator('.van-toast', { hasText: '打印失败' }).waitFor()
    await setDeviceState(page, 'terminalPrintFails', false)
    await print.getByRole('button', { name: '打印' }).click()
    // The refused call and the successful one are both logged, which makes 2.
    await expect.poll(async () => (await deviceCalls(page, TERMINAL)).length).toBe(2)
    await print.locator('.dprint__print--off').waitFor()
    // The button is now marked off, and force skips Playwright's own checks so that the click is
    // still delivered. The count staying at 2 shows that the app ignores it.
    await print.getByRole('button', { name: '打印' }).click({ force: true })
    const calls = await deviceCalls(page, TERMINAL)
    expect(calls).toHaveLength(2)

    // Reads both tables from the screen as rows of cell texts, so the receipt is compared with
    // what the operator sees and not with fixed amounts.
    const tables = await print.locator('.dftable').evaluateAll((ts) => ts.map((t) => [...t.querySelectorAll('tbody tr')].map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent ?? ''))))
    // Turns a row of two cells into a receipt line: ['a', 'b'] becomes left 'a', right 'b' in font
    // 1.
    const pairs = (rows: string[][]) => rows.map(([left, right]) => ({ left, right, font: 1 }))
    // calls[1] is the print that succeeded. Its content is split from the other parameters so that
    // those can be compared exactly.
    const { printData, ...params } = calls[1].args as { printData: { content: Array<Record<string, unknown>> } }
    expect(params).toEqual({ appName: 'jlpaysdk', agentId: '', transId: 'Print', isneedPrint: true, totalPrint: '1', forceLogin: true, isShowQRCode: true })
    const lines = printData.content
    // The time of printing can't be known beforehand, so this line is matched by pattern. The full
    // comparison below then puts lines[2] in its own place and checks the remaining lines exactly.
    expect(lines[2]).toEqual({ left: '打印日期', right: expect.stringMatching(new RegExp(`^${chinaDay()} \\d{2}:\\d{2}:\\d{2}$`)), font: 1 })
    expect(lines).toEqual([
      { text: '收费日报', font: 2, align: 2 },
      { separator: 0 },
      lines[2],
      { left: '小区名称', right: '阳光花园', font: 1 },
      { left: '开始时间', right: `${chinaDay()} 00:00`, font: 1 },
      { left: '截至时间', right: `${chinaDay()} 23:59`, font: 1 },
      { separator: 1 },
      { left: '收费项目', right: '收款金额', font: 1 },
      { separator: 1 },
      ...pairs(tables[0]),
      { separator: 1 },
      { left: '支付方式', right: '收款金额', font: 1 },
      { separator: 1 },
      ...pairs(tables[1]),
    ])
    // The panel shows the receipt as the paper reads.
    await page.locator('.dvs-fab').click()
    expect(await page.locator('.dvs-paper').textContent()).toContain('收费日报')
    await shot(page, 'daily-print')
  })
})

describe('the payment detail', () => {
  it("lists today's payments with their totals in pages of 50, shares a receipt, and counts a community's range", async () => {
    const page = await openApp({ deviceShell: true })
    await openEntry(page, '收费明细', 'pages/shoufei/ribaotongji')
    const detail = screen(page, 'pages/shoufei/ribaotongji')
    await detail.locator('.payrow').first().waitFor()
    // The figure covers the whole day and not just the rows drawn so far, so it can serve as the
    // target for the paging below.
    const count = Number(await detail.locator('[data-figure="count"]').textContent())
    // With 50 rows to a page, the paging is tested only if there are more than 50 payments.
    expect(count).toBeGreaterThan(50)
    expect(Number(await detail.locator('[data-figure="money"]').textContent())).toBeGreaterThan(0)
    expect(await detail.locator('.payrow').count()).toBe(50)
    await detail.locator('.payrow').last().scrollIntoViewIfNeeded()
    // Scrolling the body to its very end is what brings in the next page; having the last row in
    // view may stop short of that.
    await page.locator('section.page[data-page="pages/shoufei/ribaotongji"] .page__body').evaluate((b) => b.scrollTo(0, b.scrollHeight))
    await detail.getByText('没有更多了').waitFor()
    expect(await detail.locator('.payrow').count()).toBe(count)
    // Two requests, for pages 1 and 2, were enough, so the day holds between 51 and 100 payments.
    // A page asked for twice would show up here as a repeated number.
    expect((await requestsTo('DiDiv/ReportFees/FeesOrderNOsListGDSJ')).map((r) => r.SumPage)).toEqual([1, 2])
    expect(await detail.locator('.payrow__no--void').count()).toBeGreaterThan(0)

    await page.locator('section.page[data-page="pages/shoufei/ribaotongji"] .page__body').evaluate((b) => b.scrollTo(0, 0))
    // Takes the first row that has a share icon, as a row may be without one. The order number is
    // read from that same row, so the shared text can be checked against it.
    const row = detail.locator('.payrow').filter({ has: page.locator('.payrow__share') }).first()
    const orderNo = await row.locator('.payrow__no').textContent()
    await row.locator('.payrow__share').click()
    await expect.poll(async () => (await deviceCalls(page, 'share.text')).length).toBe(1)
    const [shared] = await deviceCalls(page, 'share.text')
    expect(shared.args).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', text: expect.stringContaining(orderNo!) })

    await detail.getByRole('tab', { name: '筛选' }).click()
    // Confirmed without changing a condition, so the request below shows the defaults: the
    // community YGHY, today at both ends and lxType '0'.
    await detail.getByRole('button', { name: '确 认' }).click()
    await detail.locator('[data-list="filtered"] .payrow').first().waitFor()
    expect((await requestsTo('DiDiv/ReportFees/FeesOrderNOsList'))[0]).toMatchObject({ areaNo: 'YGHY', startTime: chinaDay(), endTime: chinaDay(), lxType: '0', SumPage: 1, PageSize: 50 })
    await detail.locator('.van-radio', { hasText: '线上' }).click()
    // Tapping the radio is enough to send the second request. The paging starts over at 1, as the
    // pages of the former choice don't fit the new one.
    await expect.poll(async () => (await requestsTo('DiDiv/ReportFees/FeesOrderNOsList')).length).toBe(2)
    expect((await requestsTo('DiDiv/ReportFees/FeesOrderNOsList'))[1]).toMatchObject({ lxType: '1', SumPage: 1 })
    await shot(page, 'payment-detail-filtered')
  })
})

describe('recovery rates and arrears', () => {
  it('draws the rates, drills the arrears down to a room and opens its unpaid months', async () => {
    const page = await openApp()
    await openEntry(page, '回收率', 'pages/shoufei/huishoulv')
    const rates = screen(page, 'pages/shoufei/huishoulv')
    await rates.locator('[data-section="rates"] td').first().waitFor()
    // The default range runs from January to the current month. On 2026-03-15 the two slices give
    // '2026-01' and '2026-03'.
    expect((await requestsTo('DiDiv/ReportFees/HslToBuildForAreaNO'))[0]).toMatchObject({ areaNo: 'YGHY', startTime: `${chinaDay().slice(0, 4)}-01`, endTime: chinaDay().slice(0, 7) })
    await chartDrawn(page, '[data-page="pages/shoufei/huishoulv"] [data-section="chart"]')

    await openAddress(page, 'pages/shoufei/qianfeitable/tablesearch')
    const drill = screen(page, 'pages/shoufei/qianfeitable/tablesearch')
    // Each pair is the row to tap and a row that must then appear one level deeper. For the first,
    // 阳光花园 is tapped in level 0 and 1栋 awaited in level 1.
    const steps: Array<[string, string]> = [['阳光花园', '1栋'], ['1栋', '1单元'], ['1单元', '1-1-101']]
    for (const [i, [name, next]] of steps.entries()) {
      await drill.locator(`[data-level="${i}"] .arrears__row`, { hasText: name }).first().click()
      // The next step taps inside the level that has just opened, so it has to be drawn before the
      // loop goes on.
      await drill.locator(`[data-level="${i + 1}"] .arrears__row`, { hasText: next }).first().waitFor()
    }
    // One request for the opening and one for each of the three taps. The codes grow by two digits
    // a level, from YGHY to YGHY01 and YGHY0101.
    expect((await requestsTo('DiDiv/ReportFees/AreaFeesOlds')).map((r) => r.AreaNO)).toEqual([0, 'YGHY', 'YGHY01', 'YGHY0101'])
    await drill.locator('.arrears__row', { hasText: '1-1-101' }).click()
    await waitForPath(page, 'pages/shoufei/qianfeitable/tabledel')
    const months = screen(page, 'pages/shoufei/qianfeitable/tabledel')
    await months.locator('.owed__month').first().waitFor()
    const amounts = await months.locator('.owed__month b').allTextContents()
    // Adds up in whole cents, as sums of decimal fractions drift: '0.10' and '0.20' become 10 + 20
    // = 30, shown as '0.30', where plain addition gives 0.30000000000000004.
    const total = amounts.reduce((a, t) => a + Math.round(Number(t) * 100), 0)
    expect(await months.locator('.owed__total b').textContent()).toBe((total / 100).toFixed(2))
    await months.getByRole('button', { name: '查看详情' }).first().click()
    // The details are looked up on the page and not within the months' section.
    await page.locator('.owed__details .owed__title').first().waitFor()
    expect(await page.locator('.owed__details').textContent()).toContain('费用明细')
    await shot(page, 'arrears-months')
  })

  it("opens the fee query of a building manager's room", async () => {
    const page = await openApp()
    await openEntry(page, '楼管员', 'pages/shoufei/louguanyuan')
    const list = screen(page, 'pages/shoufei/louguanyuan')
    await list.locator('.arrow').first().waitFor()
    expect(await list.locator('.arrow').count()).toBe(15)
    // Read before the row is tapped, because the name is needed on the next page to show that the
    // query opened for this customer.
    const customer = (await list.locator('.arrow__line span').first().textContent())!
    await list.locator('.arrow').first().click()
    await waitForPath(page, 'pages/shoufei/feiyongchaxun/search-detail')
    await screen(page, 'pages/shoufei/feiyongchaxun/search-detail').getByText(customer).first().waitFor()
  })
})
