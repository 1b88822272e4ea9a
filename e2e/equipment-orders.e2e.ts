// The equipment roads after the tasks, against the local tenant and the device shell: dispatching
// pending faults and anomalies, the equipment work orders, today's tasks, the summary, readings.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openAddress, requestsTo, resetTenant, signedInPhone, useBrowser, waitForPath } from './harness'
import { queueDevice } from './shell'

useBrowser()
// Several tests compare the whole list of requests to a path, or count rows that a dispatch
// removes, so each needs a fresh tenant.
beforeEach(async () => {
  await resetTenant()
})

const PENDING = 'pages/service/shebeidaichuli/liebiao'
const PENDING_DETAIL = 'pages/service/shebeidaichuli/shebeixiangqing'
const ORDERS = 'pages/service/equip'
const DISPATCH = 'pages/service/kefugongdan/custom-detail'
const HANDLING = 'pages/service/wodegongdan/my-detail'
/**
 * A request path to look up in the tenant's log, unlike the screen paths above it.
 */
const ORDER_LIST = 'DiDiv/ReportSer/MyWorkInfoForSBGL'

/**
 * Locators are resolved anew at each use, so a test can create one per screen and keep using it
 * after leaving and coming back.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()
const phone = () => signedInPhone({ deviceShell: true })
/**
 * Reads the query from the hash, with every value as a string: "#/x?id=8101&type=0" gives { id:
 * '8101', type: '0' }. Without a query the result is an empty object.
 */
const query = (page: Page) => page.evaluate(() => Object.fromEntries(new URLSearchParams(decodeURIComponent(window.location.hash).split('?')[1] ?? '')))

/** Picks a person in the two-column picker (the group first, when given) and answers the question. */
async function dispatchTo(page: Page, scope: Locator, person: string, group?: string, question?: string) {
  await scope.getByRole('button', { name: '派单' }).click()
  // Restricted to the visible picker, so one that is in the page but hidden is not used.
  const picker = page.locator('.van-picker').locator('visible=true')
  if (group) await picker.getByText(group, { exact: true }).click()
  await picker.getByText(person, { exact: true }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  // The question must name the chosen person, which catches a picker that confirmed another row.
  // Callers pass their own question where the wording differs.
  await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe(question ?? `确定派单给${person}吗?`)
  await page.locator('.van-dialog__confirm').click()
}

describe('pending dispatch', () => {
  it('dispatches a fault and an anomaly through the picker, goes back after a second and the list reloads', async () => {
    const page = await phone()
    await openAddress(page, `${PENDING}?navbartitle=${encodeURIComponent('设备待派单')}&key=SB0105`)
    const list = screen(page, PENDING)
    await expect.poll(() => list.locator('.pending__kind').allTextContents()).toEqual(['报修', '巡检', '报修'])

    await list.locator('.pending__row', { hasText: '1号客梯' }).click()
    await waitForPath(page, PENDING_DETAIL)
    expect(await query(page)).toEqual({ id: '8101', type: '0' })
    const detail = screen(page, PENDING_DETAIL)
    await detail.getByText('电梯运行时轿厢有异响').waitFor()
    await dispatchTo(page, detail, '李强', '维修二组')
    // The clock starts once the confirming click has returned, slightly after the app may have
    // started its own second, so the check below allows 900 ms instead of 1000.
    const tapped = Date.now()
    await toast(page, '派单成功')
    await waitForPath(page, PENDING)
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(900)
    // The list had three rows. The test does not reload it, so the drop to two must come from the
    // screen itself on return.
    await expect.poll(() => list.locator('.pending__row').count()).toBe(2)

    await list.locator('.pending__row', { hasText: '生活变频水泵' }).click()
    await waitForPath(page, PENDING_DETAIL)
    await detail.getByText('机封渗漏').waitFor()
    await detail.getByText('2号泵机械密封处有渗水').waitFor()
    await dispatchTo(page, detail, '吴海涛')
    await toast(page, '派单成功')
    await waitForPath(page, PENDING)
    await expect.poll(() => list.locator('.pending__row').count()).toBe(1)

    // The two kinds differ in Sname and in the id sent: 8101 is the fault opened first, 4004 the
    // anomaly. toEqual also rules out a third dispatch.
    await expect(requestsTo('DiDiv/SpotEquip/OrderReceiving')).resolves.toEqual([
      expect.objectContaining({ RegID: '8101', Sname: '设备故障', UserID: 2021 }),
      expect.objectContaining({ RegID: '4004', Sname: '设备巡检', UserID: 2022 }),
    ])
    // Only the anomaly's detail asks here; opening the fault before it left no such request.
    await expect(requestsTo('DiDiv/SpotEquip/GetAppletRegInfo')).resolves.toEqual([expect.objectContaining({ RID: '4004', ClassID: 1 })])
  })

  it('a refused dispatch keeps the detail and its button; photos of other schemes are not shown', async () => {
    const page = await phone()
    await openAddress(page, `${PENDING_DETAIL}?id=8104&type=0`)
    const detail = screen(page, PENDING_DETAIL)
    await detail.getByText('锅炉房排风扇停转').waitFor()
    await expect.poll(async () => (await detail.locator('.pend__photo').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')))).filter((s) => s?.startsWith('javascript'))).toEqual([])
    await dispatchTo(page, detail, '吴海涛')
    await toast(page, '该故障已由设备主管锁定，暂不能派单')
    // A successful dispatch goes back after about a second. Waiting 1.3 seconds lets a wrong
    // return happen before the path is checked.
    await page.waitForTimeout(1300)
    await waitForPath(page, PENDING_DETAIL)
    expect(await detail.getByRole('button', { name: '派单' }).isEnabled()).toBe(true)
  })
})

describe('the equipment work orders', () => {
  it('ask "待派单" as "待派工", open the work-order screens by tab, and keep the chosen tab across a reload', async () => {
    const page = await phone()
    await openAddress(page, `${ORDERS}?class=SBGL&navbartitle=${encodeURIComponent('设备工单管理')}&key=SB0107`)
    const list = screen(page, ORDERS)
    await expect.poll(() => list.locator('.van-tab').allTextContents()).toEqual(['待派单', '待接单', '处理中', '待处理', '已处理'])
    await list.locator('.eo__submitter', { hasText: '王晓明' }).waitFor()
    // The tab label and the filter sent differ for this one state, and opening the screen must ask
    // for the list just once.
    await expect(requestsTo(ORDER_LIST)).resolves.toEqual([expect.objectContaining({ Filter: '待派工', Class: 'SBGL' })])

    await list.locator('.van-tab', { hasText: '待接单' }).click()
    await list.locator('.ecard', { hasText: '生活变频水泵' }).click()
    await waitForPath(page, DISPATCH)
    // The query depends on the tab: an order waiting to be accepted carries acceptid, while one in
    // progress opens the handling screen with user instead.
    expect(await query(page)).toEqual({ id: '1302', type: '待接单', acceptid: '3301' })
    await page.goBack()
    await waitForPath(page, ORDERS)

    await list.locator('.van-tab', { hasText: '处理中' }).click()
    await list.locator('.ecard', { hasText: '1号燃气锅炉' }).click()
    await waitForPath(page, HANDLING)
    expect(await query(page)).toEqual({ id: '1303', type: '0', user: '受理人' })
    await page.goBack()
    await waitForPath(page, ORDERS)

    await list.locator('.van-tab', { hasText: '已处理' }).click()
    await list.locator('.eo__state', { hasText: '已完成' }).first().waitFor()
    // This tab is left active when the order is opened; the checks after the dispatch expect to
    // find it chosen again.
    await list.locator('.van-tab', { hasText: '待处理' }).click()
    await list.locator('.ecard', { hasText: '1号客梯' }).click()
    await waitForPath(page, DISPATCH)
    expect(await query(page)).toEqual({ id: '1301', type: '待派单' })
    // Earlier steps have already asked for the counts, so the total is noted here and the return
    // must add exactly one.
    const asked = (await requestsTo('DiDiv/ReportSer/MyWorkCount')).length
    // This screen's button has another label than the one dispatchTo presses, so the picker is
    // worked by hand.
    await screen(page, DISPATCH).getByRole('button', { name: '派给个人' }).click()
    const picker = page.locator('.van-picker').locator('visible=true')
    await picker.getByText('吴海涛', { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-dialog__confirm').click()
    await waitForPath(page, ORDERS)
    await expect.poll(async () => (await requestsTo('DiDiv/ReportSer/MyWorkCount')).length).toBe(asked + 1)
    // The latest list request shows which tab was reloaded; a fall back to the first tab would
    // send "待派工".
    await expect.poll(async () => (await requestsTo(ORDER_LIST)).at(-1)?.Filter).toBe('待处理')
    await expect(list.locator('.van-tab--active').textContent()).resolves.toBe('待处理')
    await expect.poll(() => list.locator('.ecard', { hasText: '1号客梯' }).locator('.eo__acceptor').textContent()).toBe('吴海涛')
  })

  it('the own equipment orders come twenty at a time and open the handling screen', async () => {
    const page = await phone()
    await openAddress(page, `pages/service/shebeiwdgd/shebeiwdgd?navbartitle=${encodeURIComponent('设备工单')}&key=SB0104`)
    const own = screen(page, 'pages/service/shebeiwdgd/shebeiwdgd')
    await expect.poll(() => own.locator('.own__row').count()).toBe(20)
    // Bringing the last row into view is what loads the next page. The second page adds 3 rows, 23
    // in all, and being short of 20 it ends the list.
    await own.locator('.own__row').last().scrollIntoViewIfNeeded()
    await own.getByText('没有更多了').waitFor()
    expect(await own.locator('.own__row').count()).toBe(23)
    await expect(requestsTo('DiDiv/CompanyWorkOrder/SerMyWorkerGroupAndClerk')).resolves.toEqual([
      expect.objectContaining({ PageIndex: 1, PageSize: 20, Type: 1 }),
      expect.objectContaining({ PageIndex: 2, PageSize: 20, Type: 1 }),
    ])
    await own.locator('.own__row').first().click()
    await waitForPath(page, HANDLING)
    // The id is left open, since the test opens whichever row comes first.
    expect(await query(page)).toMatchObject({ type: '1', user: '受理人' })
  })
})

describe("today's tasks, the summary and the readings", () => {
  it("show today's tasks per kind, ten at a time, each kind keeping its own rows", async () => {
    const page = await phone()
    await openAddress(page, 'pages/service/shebeimingxi')
    const today = screen(page, 'pages/service/shebeimingxi')
    // The badges give the totals per kind, and the row counts below must reach them: 10 and then
    // 13 for the first, 3 for the second, 0 for the third.
    await expect.poll(() => today.locator('.van-badge').allTextContents()).toEqual(['13', '3', '0'])
    await expect.poll(() => today.locator('.today__row').count()).toBe(10)
    await today.locator('.today__row').last().scrollIntoViewIfNeeded()
    await expect.poll(() => today.locator('.today__row').count()).toBe(13)
    await today.getByText('没有更多了').waitFor()
    await today.getByRole('button', { name: /巡检/ }).click()
    await expect.poll(() => today.locator('.today__row').count()).toBe(3)
    await today.getByRole('button', { name: /维修/ }).click()
    await expect.poll(() => today.locator('.today__row').count()).toBe(0)
    // Coming back to the first kind shows all 13 rows without scrolling, so both its pages were
    // kept.
    await today.getByRole('button', { name: /保养/ }).click()
    await expect.poll(() => today.locator('.today__row').count()).toBe(13)
    const pages = (await requestsTo('DiDiv/SpotEquip/EverydayManageTaskList')).map((b) => [b.ClassID, b.PageIndex, b.PageSize])
    // Two pages for kind 0 and one each for 1 and 2. The empty kind is still asked once, and the
    // return to kind 0 adds no request.
    expect(pages).toEqual([
      [0, 1, 10],
      [0, 2, 10],
      [1, 1, 10],
      [2, 1, 10],
    ])
  })

  it('shows the summary, leaving out people without a name', async () => {
    const page = await phone()
    await openAddress(page, 'pages/service/shebeihuizong')
    const sum = screen(page, 'pages/service/shebeihuizong')
    await expect.poll(() => sum.locator('.sum__card').nth(1).locator('.sum__label').allTextContents()).toEqual(['正常', '故障', '维修中', '停运', '报废'])
    // Reads the inline style, which the browser reports in rgb() form. An empty string, as for the
    // last label, means that no inline colour is set.
    const colours = await sum.locator('.sum__card').nth(1).locator('.sum__value').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.color))
    expect(colours).toEqual(['rgb(6, 134, 184)', 'rgb(240, 65, 65)', 'rgb(248, 168, 73)', 'rgb(195, 194, 194)', ''])
    const names = await sum.locator('.sum__name').allTextContents()
    expect(names).toContain('张建国')
    expect(names).not.toContain('')
  })

  it('saves only the filled meter readings of the scanned equipment, and refuses a reading that is no number', async () => {
    const page = await phone()
    await openAddress(page, 'pages/service/shebeihaoneng')
    const meters = screen(page, 'pages/service/shebeihaoneng')
    expect(await meters.getByRole('button', { name: '保存' }).count()).toBe(0)
    // Queued before the tap, so the scan is answered at once and nobody has to use the panel.
    await queueDevice(page, 'scanner.scan', { result: '10021001GL001' })
    await meters.locator('.info__scan').click()
    const inputs = meters.locator('.reading input')
    // Reads the live value of each input. The second meter starts without a reading; the other two
    // are filled in already.
    await expect.poll(() => inputs.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['15480', '', '3261'])
    // Emptying the third reading should drop it from the save, while the comma in the second makes
    // it no number.
    await inputs.nth(2).fill('')
    await inputs.nth(1).fill('86,5')
    await meters.getByRole('button', { name: '保存' }).click()
    await toast(page, '请输入正确的读数')
    // One bad reading holds back the whole save, the valid first one included.
    await expect(requestsTo('DiDiv/SpotEquip/AppletEditEquipDuShu')).resolves.toEqual([])
    await inputs.nth(1).fill('86500')
    await meters.getByRole('button', { name: '保存' }).click()
    await toast(page, '保存成功')
    const [month] = (await requestsTo('DiDiv/SpotEquip/AppletGetEquipDuShu')).map((b) => b.Month)
    // The month has no leading zero: a year followed by -7 passes, by -07 does not. The save below
    // must name the same month as the request that read the meters.
    expect(month).toMatch(/^\d{4}-([1-9]|1[0-2])$/)
    const [saved] = await requestsTo('DiDiv/SpotEquip/AppletEditEquipDuShu')
    expect(saved).toMatchObject({ ID: 501, FeesMonth: month })
    // Readings go out as numbers though they were typed as text. The untouched 15480 is sent as
    // well because it is filled; the emptied third meter is missing.
    expect((saved.DuShuList as Array<Record<string, unknown>>).map((r) => [r.MatterID, r.dblReadVal])).toEqual([
      [9001, 15480],
      [9002, 86500],
    ])
    expect(saved.DuShuList).toEqual([expect.objectContaining({ dblFujiaVal: 0, FujiaEDu: 0, FujiaBFB: 0, FenPeiID: 71001 }), expect.anything()])
  })
})
