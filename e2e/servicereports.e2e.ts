/*
 * Opens the report and statistics screens in a real browser and checks both what they draw and
 * what they ask of the tenant. Each test signs in, opens a screen by its address and searches
 * inside that screen's data-page element. The recorded request bodies are then compared with days
 * worked out by chinaDay, so the expected dates follow the clock. The exact request counts and
 * indexes rely on the tenant being reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openByAddress, requestsTo, resetTenant, signedIn, useBrowser } from './harness'
import { chartDrawn, pickCommunity } from './reportRoad'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

/** A day in China time, `offset` days from today, as "yyyy-mm-dd". */
const chinaDay = (offset = 0) =>
  new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(new Date(Date.now() + offset * 86400000))

describe('the daily work-order report', () => {
  it('counts the first community of today, draws a pie chart, and counts another community on "确定"', async () => {
    const page = await signedIn()
    await openByAddress(page, 'pages/service/kefuribao/ribao')
    const screen = page.locator('[data-page="pages/service/kefuribao/ribao"]')
    await screen.locator('.tile').first().waitFor()
    const [first] = await requestsTo('DiDiv/ReportSer/ReportSer001')
    // Midnight in China as epoch milliseconds: for 2024-05-02 this is 2024-05-01T16:00Z, whatever
    // zone the test machine is in.
    expect(first).toMatchObject({ AreaNO: 'YGHY', BeginTime: Date.parse(`${chinaDay()}T00:00:00+08:00`) })
    // The report made on opening ends at some moment up to now, so only an upper bound can be
    // checked; the one after the pick ends at 23:59 exactly.
    expect(Number(first.EndTime)).toBeLessThanOrEqual(Date.now())
    await expect(screen.locator('.conds__row').first().textContent()).resolves.toBe('小区名称：阳光花园')

    // The chart library is fetched only now, for the first chart.
    const chartChunk = page.waitForResponse((r) => /\/assets\/pie-[^/]+\.js$/.test(r.url()))
    // The wait for the chunk is registered before this click, since a response that came earlier
    // than the wait would be missed.
    await screen.locator('[data-section="leibie"] .rsec__toggle').click()
    await chartChunk
    await chartDrawn(page, '[data-section="leibie"]')

    await pickCommunity(page, '锦绣华庭')
    await expect.poll(async () => (await requestsTo('DiDiv/ReportSer/ReportSer001')).length).toBe(2)
    const second = (await requestsTo('DiDiv/ReportSer/ReportSer001'))[1]
    expect(second).toMatchObject({ AreaNO: 'JXHT', BeginTime: Date.parse(`${chinaDay()}T00:00:00+08:00`), EndTime: Date.parse(`${chinaDay()}T23:59:00+08:00`) })
    await expect(screen.locator('.conds__row').first().textContent()).resolves.toBe('小区名称：锦绣华庭')
    // The chart on show follows the new report.
    await chartDrawn(page, '[data-section="leibie"]')
  })

  it('shows the subscribed report with its tables and a chart', async () => {
    const page = await signedIn()
    await openByAddress(page, 'pages/service/kefuribao/xiaoxiribao')
    const screen = page.locator('[data-page="pages/service/kefuribao/xiaoxiribao"]')
    await screen.locator('.tile', { hasText: '工单总数' }).waitFor()
    await expect(screen.locator('[data-section="renjun"] tbody tr').count()).resolves.toBeGreaterThan(0)
    await screen.locator('[data-section="renjun"] .rsec__toggle').click()
    await chartDrawn(page, '[data-section="renjun"]')
  })

  it('shows the group summary cards', async () => {
    const page = await signedIn()
    await openByAddress(page, 'pages/service/xiaozuhuizong/index')
    const screen = page.locator('[data-page="pages/service/xiaozuhuizong/index"]')
    // count() reads the page at once without waiting, so one known card has to be there first.
    await screen.locator('.member', { hasText: '刘婷婷' }).waitFor()
    await expect(screen.locator('.member').count()).resolves.toBe(7)
    // 孙悦's avatar does not load: it goes, her name stays.
    const sun = screen.locator('.member', { hasText: '孙悦' })
    await expect.poll(() => sun.locator('.member__avatar').count()).toBe(0)
  })
})

describe('the work-order statistics', () => {
  it('sends the period of each tag and draws the tables by person and by community', async () => {
    const page = await signedIn()
    await openByAddress(page, 'pages/service/tjfx/index')
    const screen = page.locator('[data-page="pages/service/tjfx/index"]')
    await screen.locator('td', { hasText: '王晓明' }).waitFor()
    await screen.locator('.tjfx__tag', { hasText: '近一周' }).click()
    await screen.locator('.tjfx__tag', { hasText: '近一月' }).click()
    // One request comes from opening the screen and one from each of the two tags tapped.
    await expect.poll(async () => (await requestsTo('DiDiv/ReportSer/GetReportTJFX')).length).toBe(3)
    const sent = await requestsTo('DiDiv/ReportSer/GetReportTJFX')
    // Only the first day varies between the three bodies; the end stays at today. With today
    // 2024-05-08, chinaDay(-7) gives "2024-05-01 00:00" to "2024-05-08 23:59".
    const body = (from: string) => ({ Filter: 'People', UserIDAarry_Arry: [1001], DepNOArry_Arry: [], WorkGroup_Arry: [], AreaNO_Arry: ['0'], FormData: `${from} 00:00`, ToData: `${chinaDay()} 23:59` })
    // Comparing the whole array fixes the order and the number of requests, while objectContaining
    // lets a body carry further fields.
    expect(sent).toEqual([
      expect.objectContaining(body(chinaDay())),
      expect.objectContaining(body(chinaDay(-7))),
      expect.objectContaining(body(chinaDay(-30))),
    ])

    await screen.locator('.van-tab', { hasText: '按小区' }).click()
    await screen.locator('td', { hasText: '翠湖天地' }).waitFor()
    await expect(screen.locator('tbody tr').count()).resolves.toBe(3)
    // 近一月 was the last tag tapped by person, yet the community tab stands on 今天.
    await expect(screen.locator('.tjfx__tag--on').textContent()).resolves.toContain('今天')
  })
})
