/*
 * Walks through the supervisor's reports on the phone: monthly and quality summaries, the task
 * viewer, the per-person summary, route closing and the guard patrol. Tests open a screen by its
 * address, drill down by tapping, and compare the figures shown with the request bodies in the
 * tenant's log. Dates are taken from the browser, as the screens ask for the current day or month
 * by default. Values that travel from one screen to the next through the address arrive as
 * strings, so the expected bodies differ in type between screens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openAddress, requestsTo, resetTenant, signedInPhone, useBrowser, waitForPath } from './harness'

useBrowser()
// Route closing changes the tenant's data, and many checks take the first entry of the request
// log, so a test cannot run on what another left behind.
beforeEach(async () => {
  await resetTenant()
})

const top = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Limited to the picker on show, as hidden ones may stay in the document.
 */
const picker = (page: Page) => page.locator('.van-picker').locator('visible=true')
/**
 * The address holds Chinese values percent-encoded; decoded, they can be compared as they are
 * written here.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(window.location.hash))
/**
 * Worked out in the browser so that its time zone decides what today is. `month` counts from 1 and
 * is not padded, while `day` is: in March, `month` is 3 and `day` contains '-03-'.
 */
const today = (page: Page) =>
  page.evaluate(() => {
    const d = new Date()
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` }
  })
/**
 * Drops the named fields so that the rest can be compared exactly, extras included. A request that
 * was never made gives an empty object, which fails as a readable difference instead of an
 * exception.
 */
const without = (body: Record<string, unknown> | undefined, ...keys: string[]) => Object.fromEntries(Object.entries(body ?? {}).filter(([k]) => !keys.includes(k)))

describe('the monthly patrol summary', () => {
  it('asks for the month of the first community, and drills down to batches, points, executors and what they left', async () => {
    const page = await signedInPhone()
    const { year, month } = await today(page)
    await openAddress(page, 'pages/Mobilesite/renwuhuizong')
    const sum = top(page, 'pages/Mobilesite/renwuhuizong')
    await expect.poll(() => sum.locator('.msum__tile-num').allTextContents()).toEqual(['2', '1', '1', '1'])
    // Year and month go out as numbers here. The list opened from a tile gets them through the
    // address and sends them as strings.
    expect(await requestsTo('DiDiv/ReportSer/SpotGroupPZHZCount')).toEqual([{ Token: expect.any(String), Year_str: year, Month_str: month, AreaNO: 'YGHY' }])
    for (const path of ['DiDiv/ReportSer/SpotGroupByYWFLCount', 'DiDiv/ReportSer/SpotGroupByOperCount']) {
      const [body] = await requestsTo(path)
      expect(without(body, 'Token', 'token')).toEqual({ Year_str: year, Month_str: month, AreaNO: 'YGHY' })
    }

    const people = sum.locator('[data-section="person"]')
    await people.getByRole('tab', { name: '表' }).click()
    await expect(people.locator('tbody tr').first().locator('td').allTextContents()).resolves.toEqual(['王晓明', '0', '2', '100%'])
    await expect(people.locator('tbody tr', { hasText: '吴海涛' }).locator('td').last().textContent()).resolves.toBe('33%')

    await sum.locator('.msum__tile', { hasText: '已完成' }).click()
    await waitForPath(page, 'pages/Mobilesite/alltasks')
    const batches = top(page, 'pages/Mobilesite/alltasks')
    await batches.getByText('日常安保巡查').waitFor()
    const [listBody] = await requestsTo('DiDiv/ReportSer/SpotGroupPZHZStateList')
    expect(without(listBody, 'Token', 'token')).toEqual({ Year_str: String(year), Month_str: String(month), TypeStr: '已完成', AreaNO: 'YGHY' })

    await batches.getByText('日常安保巡查').click()
    await waitForPath(page, 'pages/Mobilesite/alltaskslist')
    const points = top(page, 'pages/Mobilesite/alltaskslist')
    await points.getByText('阳光花园/东门岗亭/巡检点1').waitFor()
    // The four values come from the batch that was tapped, and all go out as strings.
    expect(without((await requestsTo('DiDiv/ReportSer/SpotPointRegList'))[0], 'Token', 'token')).toEqual({ NormID: '81', PanleID: '71', BatchNO: 'XCHZ-0101', TypeStr: '已完成' })
    const first = points.locator('.rpoint').first()
    // Three taps open, close and reopen the row, leaving it open. The log must then show a single
    // request for its executors, so reopening uses what was already loaded.
    for (let i = 0; i < 3; i++) await first.locator('.rpoint__toggle').click()
    await first.locator('.rpoint__executor').first().waitFor()
    expect((await requestsTo('DiDiv/ReportSer/SpotPointRegUserList')).map((b) => b.RegID)).toEqual([910101])

    await first.locator('.rpoint__executor', { hasText: '王晓明' }).click()
    await waitForPath(page, 'pages/Mobilesite/zhixingrendel')
    const note = top(page, 'pages/Mobilesite/zhixingrendel')
    await note.getByText('车库通道畅通，照明正常').waitFor()
    await expect.poll(() => note.locator('img[alt="执行照片"]').count()).toBe(2)

    // The row is still open after going back, which is why the next executor can be tapped without
    // using the toggle again.
    await page.goBack()
    await waitForPath(page, 'pages/Mobilesite/alltaskslist')
    await first.locator('.rpoint__executor', { hasText: '孙悦' }).click()
    await waitForPath(page, 'pages/Mobilesite/zhixingrendel')
    await top(page, 'pages/Mobilesite/zhixingrendel').getByText('复查无问题').waitFor()
    await expect(top(page, 'pages/Mobilesite/zhixingrendel').getByText('数据为空').count()).resolves.toBe(0)
  })

  it('steps back from January into December of the year before', async () => {
    const page = await signedInPhone()
    const { year, month } = await today(page)
    await openAddress(page, 'pages/Mobilesite/renwuhuizong')
    const sum = top(page, 'pages/Mobilesite/renwuhuizong')
    const label = sum.locator('.msum__pick').first()
    await expect.poll(() => label.textContent()).toBe(`${year}年${month}月`)
    // Taps once for each month after January: from March, m is 3 and then 2, so two taps. In
    // January the loop does not run, and the test works in whichever month it is started.
    for (let m = month; m > 1; m--) await sum.getByRole('button', { name: '上个月' }).click()
    await expect.poll(() => label.textContent()).toBe(`${year}年1月`)
    await sum.getByRole('button', { name: '上个月' }).click()
    await expect.poll(() => label.textContent()).toBe(`${year - 1}年12月`)
    // The year has to fall along with the month: from January the next request asks for month 12
    // of `year - 1`. It is polled because the label may change before the request is logged.
    await expect.poll(async () => (await requestsTo('DiDiv/ReportSer/SpotGroupPZHZCount')).at(-1)).toMatchObject({ Year_str: year - 1, Month_str: 12 })
  })
})

describe('the quality summary', () => {
  it('reads the same screens from the quality functions', async () => {
    const page = await signedInPhone()
    await openAddress(page, 'pages/pinzhiguanli/renwuhuizong')
    const sum = top(page, 'pages/pinzhiguanli/renwuhuizong')
    await expect.poll(() => sum.locator('.msum__tile-num').allTextContents()).toEqual(['1', '1', '1', '0'])
    await sum.locator('.msum__tile', { hasText: '已完成' }).click()
    await waitForPath(page, 'pages/pinzhiguanli/alltasks')
    await top(page, 'pages/pinzhiguanli/alltasks').getByText('大堂品质检查').click()
    await waitForPath(page, 'pages/pinzhiguanli/alltaskslist')
    // The address hands the batch on to the next screen, and the request below must repeat its
    // three identifiers and the state.
    expect(await hash(page)).toContain('NormID=91&BatchNO=PZHZ-0101&type=已完成&PanleID=51&name=大堂品质检查')
    await top(page, 'pages/pinzhiguanli/alltaskslist').getByText('阳光花园/1栋/大堂').waitFor()
    expect(await requestsTo('DiDiv/SpotQuality/SpotQualityRegList')).toEqual([expect.objectContaining({ NormID: '91', PanleID: '51', BatchNO: 'PZHZ-0101', TypeStr: '已完成' })])
  })
})

describe('the task viewer and the per-person summary', () => {
  it("lists a day's batches by tab and opens a batch's points with that tab", async () => {
    const page = await signedInPhone()
    const { day } = await today(page)
    await openAddress(page, 'pages/Mobilesite/renwuchakan/index')
    const viewer = top(page, 'pages/Mobilesite/renwuchakan/index')
    await viewer.getByText('消防设施巡检').waitFor()
    expect(without((await requestsTo('DiDiv/ReportSer/SpotGroupListByRWCK'))[0], 'Token', 'token')).toEqual({ TypeStr: '全部', dayStr: day, AreaNO: 'YGHY' })
    // Today's batches; on the first of a month the month's first batch (安保巡查标准) is today's too.
    const todays = viewer.locator('.rbatch').filter({ hasNotText: '安保巡查标准' })
    // One of the four batches is 已完成, which is why the tab of that name leaves exactly one below.
    await expect(todays.locator('.rbatch__foot').allTextContents()).resolves.toEqual(['未完成', '未完成', '已完成', '未完成'])

    await viewer.getByRole('tab', { name: '已完成' }).click()
    await expect.poll(() => todays.count()).toBe(1)
    expect((await requestsTo('DiDiv/ReportSer/SpotGroupListByRWCK')).at(-1)).toMatchObject({ TypeStr: '已完成', dayStr: day })
    // Changing the tab asks for the list again but not for this second set of figures, which does
    // not depend on the tab.
    expect(await requestsTo('DiDiv/ReportSer/SpotGroupZZTByRWCK')).toHaveLength(1)

    await viewer.locator('.rbatch', { hasText: '设备房巡检标准' }).click()
    await waitForPath(page, 'pages/Mobilesite/renwuchakan/detailist')
    // The points screen receives the tab that was chosen, so it can keep to the same state.
    expect(await hash(page)).toContain('TypeStr=已完成')
    await top(page, 'pages/Mobilesite/renwuchakan/detailist').getByText('阳光花园/中心花园/儿童游乐区/巡检点2').waitFor()
  })

  it("opens a person's batches of the range and lists them by tab", async () => {
    const page = await signedInPhone()
    const { day } = await today(page)
    await openAddress(page, 'pages/Mobilesite/renyuanhuizong/index')
    const summary = top(page, 'pages/Mobilesite/renyuanhuizong/index')
    await summary.getByText('吴海涛').waitFor()
    await expect(summary.locator('.ppl__row', { hasText: '王晓明' }).locator('.ppl__rate').textContent()).resolves.toBe('100%')
    await summary.locator('.ppl__row', { hasText: '吴海涛' }).click()
    await waitForPath(page, 'pages/Mobilesite/renyuanhuizong/nextlists')
    const mine = top(page, 'pages/Mobilesite/renyuanhuizong/nextlists')
    await mine.locator('.rbatch', { hasText: '夜间巡更标准' }).waitFor()
    // The list opens on 未完成, and the range runs from today to today. The person's number comes
    // through the address and is therefore a string.
    expect(without((await requestsTo('DiDiv/ReportSer/SpotGroupListByRYHZ'))[0], 'Token', 'token')).toEqual({ AreaNO: 'YGHY', UserId: '2022', TypeStr: '未完成', StartDay: day, EndDay: day })
    await mine.getByRole('tab', { name: '全部' }).click()
    await expect.poll(async () => (await requestsTo('DiDiv/ReportSer/SpotGroupListByRYHZ')).at(-1)?.TypeStr).toBe('全部')
  })
})

describe('route closing', () => {
  it('closes a route with the reason chosen, after the question, and lists the rest', async () => {
    const page = await signedInPhone()
    await openAddress(page, 'pages/Mobilesite/xianluguanbi')
    const screen = top(page, 'pages/Mobilesite/xianluguanbi')
    await expect.poll(() => screen.locator('.xlgb__card').count()).toBe(3)
    const { day } = await today(page)
    // The first request covers the whole of today, from 00:00 to 23:59, for the first community.
    expect(without((await requestsTo('DiDiv/ReportSer/SpotGroupListByXLGB'))[0], 'Token', 'token')).toEqual({ Type: 1, Date_str: day, AreaNO: 'YGHY', StartT: `${day} 00:00`, EndT: `${day} 23:59` })

    await screen.locator('.xlgb__card', { hasText: '消防设施巡检' }).getByRole('button', { name: '关 闭' }).click()
    const popup = page.locator('.xlgb__reason')
    // The popup opens with 天气原因 already filled in; tapping it brings up the picker for another
    // reason.
    await popup.getByText('天气原因').click()
    await picker(page).getByText('设备检修', { exact: true }).click()
    await picker(page).getByRole('button', { name: '确定' }).click()
    await popup.getByRole('button', { name: '提交' }).click()
    // The question names the route, which confirms the right card before the close is sent.
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('确定要关闭消防设施巡检吗?')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => screen.locator('.xlgb__card').count()).toBe(2)
    // CloseTypeID 2 belongs to the chosen 设备检修, so the preset reason was really replaced. The
    // remaining values identify the route's batch and are sent as numbers.
    expect(without((await requestsTo('DiDiv/ReportSer/SpotPointRegGroupClose'))[0], 'Token', 'token')).toEqual({ ID: 9102, CloseTypeID: 2, NormID: 82, BatchNO: 'XCHZ-0102', PZ_BuildType: 1, PanleID: 72 })
    await expect.poll(() => popup.isVisible()).toBe(false)
  })
})

describe('the guard patrol', () => {
  it('asks for each preset range over every community, and for a chosen community and range', async () => {
    const page = await signedInPhone()
    const { day } = await today(page)
    await openAddress(page, 'pages/Mobilesite/xungengmingxi')
    const screen = top(page, 'pages/Mobilesite/xungengmingxi')
    await screen.getByText('锦绣华庭').waitFor()
    await screen.getByRole('tab', { name: '近一周' }).click()
    await screen.getByRole('tab', { name: '近一月' }).click()
    // The screen loads today's range by itself, and the two tabs add one request each, which makes
    // three per report.
    await expect.poll(async () => (await requestsTo('DiDiv/Report/GetSpotInfoCakeReport')).length).toBe(3)
    await expect.poll(async () => (await requestsTo('DiDiv/Report/GetTodaySpotInfoReport')).length).toBe(3)
    // The starts lie 0, 7 and 30 days back, in the order in which the ranges were asked for.
    const starts = await page.evaluate(() =>
      [0, 7, 30].map((n) => {
        const d = new Date()
        // `setDate` accepts zero and negative days and rolls into the month before. On the 5th,
        // going back 7 days gives -2, and as day 0 is the last day of the previous month, that is
        // two days before its end.
        d.setDate(d.getDate() - n)
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 00:00`
      }),
    )
    for (const path of ['DiDiv/Report/GetSpotInfoCakeReport', 'DiDiv/Report/GetTodaySpotInfoReport']) {
      // Compared in log order, so the requests must follow the order of the tabs. AreaNO is the
      // number 0 when no community is chosen, and a code such as 'JXHT' when one is.
      expect((await requestsTo(path)).map((b) => without(b, 'Token', 'token'))).toEqual(starts.map((BeginTime) => ({ AreaNO: 0, BeginTime, EndTime: `${day} 23:59` })))
    }

    await screen.getByRole('tab', { name: '筛选' }).click()
    await screen.getByText('统计条件').waitFor()
    // The filter tab starts without results; the figures are asked for when 确 认 is tapped.
    await expect(screen.getByText('暂无数据').count()).resolves.toBe(1)
    await screen.getByText('小区名称：').click()
    await picker(page).getByText('锦绣华庭', { exact: true }).click()
    await picker(page).getByRole('button', { name: '确定' }).click()
    await screen.getByRole('button', { name: '确 认' }).click()
    await screen.getByText('黄志勇').waitFor()
    // A chosen range sends plain days, without the 00:00 and 23:59 that the preset ranges add. The
    // dates were left alone, so both ends are today.
    expect(without((await requestsTo('DiDiv/Report/GetSpotInfoCakeReport')).at(-1), 'Token', 'token')).toEqual({ AreaNO: 'JXHT', BeginTime: day, EndTime: day })
    expect(without((await requestsTo('DiDiv/Report/GetTodaySpotInfoReport')).at(-1), 'Token', 'token')).toEqual({ AreaNO: 'JXHT', BeginTime: day, EndTime: day })
    await expect(screen.locator('tbody tr').count()).resolves.toBe(1)
  })
})
