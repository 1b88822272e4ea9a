// The site supervisors' roads against the local tenant and the device shell: the own site orders,
// a class's orders by tab and the work-order screens they open, the class summary, the patrol map
// in the device's web view, and the older temporary check.
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openAddress, requestsTo, resetTenant, signedInPhone, tenantUrl, useBrowser, waitForPath } from './harness'
import { deviceCalls, queueDevice } from './shell'

useBrowser()
// Tests here change the tenant by dispatching an order and saving checks, so counts such as 待派单3
// hold only from fresh data.
beforeEach(async () => {
  await resetTenant()
})

const OWN = 'pages/Mobilesite/wodegongdan/liebiao'
const CLASS = 'pages/Mobilesite/customSpot'
const SELECT = 'pages/Mobilesite/xunjiantu/selecttu'
const MAP = 'pages/Mobilesite/xunjiantu/chakanxjt'
const CHECK = 'pages/Mobilesite/yidonglinjian'
const DISPATCH = 'pages/service/kefugongdan/custom-detail'
const HANDLING = 'pages/service/wodegongdan/my-detail'
/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root.
 */
const PHOTO = readFileSync('dev/tenant/public/UpFiles/report/lobby.jpg')

/**
 * Keeps a search within one page, as the same text or class may also stand on another. The locator
 * is resolved anew at each use, so it still works after leaving the page and coming back.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * Several toasts may match at once, and waiting on more than one element would throw, hence
 * first().
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()
const phone = () => signedInPhone({ deviceShell: true })
/**
 * Reads the parameters behind the "?" in the hash: "#/page?id=7007&type=1" gives { id: '7007',
 * type: '1' }. Values are strings, and a hash without "?" gives an empty object.
 */
const query = (page: Page) => page.evaluate(() => Object.fromEntries(new URLSearchParams(decodeURIComponent(window.location.hash).split('?')[1] ?? '')))

describe('the site work orders', () => {
  it('come twenty at a time and open the handling screen as acceptor', async () => {
    const page = await phone()
    await openAddress(page, `${OWN}?navbartitle=${encodeURIComponent('待处理')}&key=XJ0103`)
    const own = screen(page, OWN)
    await expect.poll(() => own.locator('.siterow').count()).toBe(20)
    await expect(own.locator('.siterow').first().locator('.siterow__value').allTextContents()).resolves.toEqual(['安保巡检', '陈建国', '刘婷婷'])
    // Bringing the last row into view makes the list ask for its second page, which adds 6 rows to
    // the 20.
    await own.locator('.siterow').last().scrollIntoViewIfNeeded()
    await own.getByText('没有更多了').waitFor()
    expect(await own.locator('.siterow').count()).toBe(26)
    // An exact array, so a third request after the end of the list would fail the test.
    await expect(requestsTo('DiDiv/CompanyWorkOrder/SerMyWorkerGroupAndClerk')).resolves.toEqual([
      expect.objectContaining({ PageIndex: 1, PageSize: 20, Type: 2 }),
      expect.objectContaining({ PageIndex: 2, PageSize: 20, Type: 2 }),
    ])
    await own.locator('.siterow').first().click()
    await waitForPath(page, HANDLING)
    expect(await query(page)).toEqual({ id: '7007', type: '1', user: '受理人' })
  })

  it("of a class open by tab, and the list shows the new counts after a dispatch", async () => {
    const page = await phone()
    await openAddress(page, `${CLASS}?class=XCGL&navbartitle=${encodeURIComponent('现场工单')}&key=XJ0116`)
    const list = screen(page, CLASS)
    // A function, so that each poll reads the tabs again. Label and count are one text, as in
    // "待派单3".
    const badges = () => list.locator('.ltabs__tab').allTextContents()
    await expect.poll(badges).toEqual(['待派单3', '待接单3', '待处理3', '处理中26', '已处理2'])
    await expect.poll(() => list.locator('.worow').count()).toBe(3)
    const [first] = await requestsTo('DiDiv/ReportSer/MyWorkInfo')
    expect(first).toMatchObject({ Filter: '待派工', Class: 'XCGL', PageIndex: 1 })
    // Unlike the own orders, which send a PageSize of 20, this list leaves the page length out.
    expect(first).not.toHaveProperty('PageSize')

    await list.locator('.worow', { hasText: '北门岗亭' }).click()
    await waitForPath(page, DISPATCH)
    expect(await query(page)).toEqual({ id: '7001', type: '待派单', tab: '现场工单', tag: '0' })
    await screen(page, DISPATCH).getByRole('button', { name: '派给个人' }).click()
    // A page may hold further pickers that are closed but still in the document, so only the
    // visible one is taken.
    const picker = page.locator('.van-picker').locator('visible=true')
    await picker.getByText('吴海涛', { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-dialog__confirm').click()
    await toast(page, '派单成功')
    await waitForPath(page, CLASS)
    // The dispatched order leaves 待派单 (3 to 2) and adds one to both 待接单 and 待处理 (3 to 4).
    await expect.poll(badges).toEqual(['待派单2', '待接单4', '待处理4', '处理中26', '已处理2'])
    await expect.poll(() => list.locator('.worow__addr').allTextContents()).toEqual(['阳光花园/3栋/地下车库B区', '阳光花园/中心花园'])
    // Coming back reloads the open tab once from its first page, and no other tab's orders are
    // asked for.
    expect((await requestsTo('DiDiv/ReportSer/MyWorkInfo')).map((b) => [b.Filter, b.PageIndex])).toEqual([
      ['待派工', 1],
      ['待派工', 1],
    ])

    await list.locator('.ltabs__tab', { hasText: '处理中' }).click()
    await expect.poll(() => list.locator('.worow').count()).toBe(20)
    await list.locator('.worow').last().scrollIntoViewIfNeeded()
    await expect.poll(() => list.locator('.worow').count()).toBe(26)
    await list.getByText('没有更多了').waitFor()
    await list.locator('.worow').first().click()
    await waitForPath(page, HANDLING)
    // The same screen as from the own orders, but with type 0 instead of 1, and with the tab and
    // the user ids added.
    expect(await query(page)).toEqual({ id: '7007', type: '0', user: '受理人', tab: '现场工单', userids: '1001' })
  })

  it('are summed up per class, the overdue tiles in red', async () => {
    const page = await phone()
    await openAddress(page, 'pages/Mobilesite/baobiao')
    const sum = screen(page, 'pages/Mobilesite/baobiao')
    await expect.poll(() => sum.locator('.sum__title').allTextContents()).toEqual(['保安', '保洁', '绿化', '待处理', '人均数量'])
    const overdue = sum.locator('.sum__cell', { hasText: '超时' }).first().locator('.sum__value')
    // The browser reports a computed colour as rgb() however the style is written: #f04141 reads
    // as 240, 65, 65.
    await expect(overdue.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(240, 65, 65)')
    const done = sum.locator('.sum__cell', { hasText: '已完成' }).first().locator('.sum__value')
    await expect(done.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(14, 169, 230)')
    // The cells of all rows come as one flat list, name then number, with the highest number
    // first.
    await expect(sum.locator('.sum__table').first().locator('td').allTextContents()).resolves.toEqual(['陈建国', '18', '黄志勇', '16', '冯卫东', '14'])
  })
})

describe('the patrol map', () => {
  async function pick(page: Page, label: string, option: string) {
    await screen(page, SELECT).locator('.van-field', { hasText: label }).click()
    const picker = page.locator('.van-picker').locator('visible=true')
    await picker.getByText(option, { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    // Without this wait, the next pick could find the picker that is still closing and tap in it.
    await picker.waitFor({ state: 'hidden' })
  }

  it('is chosen, shown once per opening in the web view below the bar, closed on the way back', async () => {
    const page = await phone()
    await openAddress(page, SELECT)
    const sel = screen(page, SELECT)
    await sel.getByRole('button', { name: '查看巡检图' }).click()
    // With nothing chosen, the button only shows this message and the page stays open for the
    // picks below.
    await sel.getByText('请选择巡检图').waitFor()

    await pick(page, '项目', '翠湖天地')
    // Both lists come at once, and the later toast takes the place of the earlier.
    await page.locator('.van-toast', { hasText: /该项目暂无巡检(计划|图)$/ }).first().waitFor()
    await pick(page, '项目', '阳光花园')
    await pick(page, '计划', '阳光花园绿化巡查')
    // The plan is changed after this toast, so the test also covers choosing again once a plan
    // turned out to have no batches.
    await toast(page, '该计划暂无批次号')
    await pick(page, '计划', '阳光花园夜间安防巡逻')
    await pick(page, '批次号', 'XJ202612300101')
    await pick(page, '巡检图', '阳光花园平面图')

    await sel.getByRole('button', { name: '查看详情' }).click()
    const popup = page.locator('.exec')
    await popup.getByText('XJ202612300101').waitFor()
    await expect(popup.locator('td').nth(2).textContent()).resolves.toBe('20:05:12')
    await expect(requestsTo('DiDiv/SpotPatrol/GetBatchNoByPointList2')).resolves.toEqual([expect.objectContaining({ PlanID: 3101, BatchNO: 'XJ202612300101' })])
    // The popup has to go first, as the button tapped next belongs to the page beneath it.
    await popup.locator('.van-popup__close-icon').click()

    await sel.getByRole('button', { name: '查看巡检图' }).click()
    await waitForPath(page, MAP)
    // The path changes before the device call is sure to be recorded, so the call is polled for.
    await expect.poll(async () => (await deviceCalls(page, 'webview.open')).length).toBe(1)
    const line = [
      { x: 12, y: 84, name: '南门岗亭' },
      { x: 30, y: 62, name: '1栋' },
      { x: 52, y: 58, name: '中心花园' },
      { x: 74, y: 40, name: '3栋&4栋通道', note: '<夜间重点>' },
      { x: 86, y: 18, name: '北门岗亭' },
      { x: 48, y: 20, name: '地库入口' },
    ]
    const json = JSON.stringify({ BatchNO: 'XJ202612300101', PanleID: '3101', ImageUrl: 'UpFiles/patrolmap/yghy.svg', PatrolLine: line }).replace(/</g, '\\u003c')
    const top = await screen(page, MAP).locator('.page__body').evaluate((el) => Math.round(el.getBoundingClientRect().top))
    // Guards the comparisons below: a body that began at the very top, with no bar above it, would
    // otherwise agree with a top of 0.
    expect(top).toBeGreaterThan(40)
    await expect(deviceCalls(page, 'webview.open')).resolves.toEqual([
      { what: 'webview.open', args: { url: `${tenantUrl()}vue/#/test`, progressColor: '#FF3333', script: `getVueMessage(${json})`, top } },
    ])
    await page.locator('.dvs-webview__url', { hasText: `${tenantUrl()}vue/#/test` }).waitFor()
    // The call only shows what was asked for; this measures where the frame really lies.
    const frameTop = await page.locator('.dvs-webview').evaluate((el) => el.getBoundingClientRect().top)
    expect(frameTop).toBe(top)

    await page.goBack()
    await waitForPath(page, SELECT)
    await expect.poll(async () => (await deviceCalls(page, 'webview.close')).length).toBe(1)
    await page.locator('.dvs-webview').waitFor({ state: 'detached' })
    // The choices are still there after the way back, so no pick is needed. Recorded calls add up,
    // which is why the second opening is awaited as a count of 2.
    await sel.getByRole('button', { name: '查看巡检图' }).click()
    await waitForPath(page, MAP)
    await expect.poll(async () => (await deviceCalls(page, 'webview.open')).length).toBe(2)
  })

  it('says it is shown only in the app without the device shell, and asks nothing of it', async () => {
    // Signed in without the deviceShell option, and the map page is opened directly, with no
    // patrol map chosen.
    const page = await signedInPhone()
    await openAddress(page, MAP)
    await screen(page, MAP).getByText('请在App中查看巡检图').waitFor()
  })
})

describe('the temporary check', () => {
  /** The check of the boiler scanned on the card, with its fire equipment abnormal. */
  async function boilerCheck(page: Page) {
    await openAddress(page, CHECK)
    const check = screen(page, CHECK)
    // The answer has to be queued before the tap, because the scan takes the one that is waiting
    // when it is called.
    await queueDevice(page, 'scanner.scan', { result: '10021001GL001' })
    await check.locator('.info__scan').click()
    // The items to check appear only after the scan, so the switch below cannot be tapped earlier.
    await check.getByText('安全警示标识').waitFor()
    await check.getByRole('switch', { name: '消防器材' }).click()
    await check.getByPlaceholder('请输入异常描述...').fill('灭火器压力不足')
    return check
  }

  it('records the scanned equipment with an abnormal item, a description and a photo, and goes back', async () => {
    const page = await phone()
    const check = await boilerCheck(page)
    await expect(requestsTo('DiDiv/SpotEquip/GetTemporary')).resolves.toEqual([expect.objectContaining({ EquipNo: 501, ClassID: 0 })])
    // Started before the tap and awaited after it: the event is not repeated for a late listener,
    // and awaiting it here would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser')
    await check.getByText('添加照片').click()
    await (await chooser).setFiles({ name: 'check.jpg', mimeType: 'image/jpeg', buffer: PHOTO })
    // The upload has to be finished before submitting, since the saved record names the photo by
    // its uploaded path.
    await check.locator('.pgrid__tile--success').first().waitFor({ timeout: 30000 })

    await check.getByRole('button', { name: '提交' }).click()
    const tapped = Date.now()
    await toast(page, '保存成功')
    await waitForPath(page, 'pages/system/home/newindex')
    // The clock starts after the click has returned, so the measured time is no longer than the
    // real one. Leaving for the home screen sooner than 900 ms would fail here.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(900)
    const [saved] = await requestsTo('DiDiv/SpotEquip/AddTemporaryReg')
    // The item switched to abnormal has State '1' and the untouched ones '0'. Items are matched by
    // position and number, so normal ones must be sent too.
    expect(saved).toMatchObject({
      Demo: '灭火器压力不足',
      SID: 501,
      ClassID: 0,
      panleID: 'LS501',
      MXlist: [
        { PID: 9101, PanleProjectName: '安全警示标识', PanleProjectVal: '设备房门口警示牌、操作规程上墙齐全', State: '0' },
        { PID: 9102, PanleProjectName: '消防器材', PanleProjectVal: '灭火器在有效期内，压力指针在绿区', State: '1' },
        { PID: 9103, PanleProjectName: '环境卫生', PanleProjectVal: '设备房地面无积水、无杂物堆放', State: '0' },
      ],
    })
    expect(saved.Photos).toEqual([expect.stringMatching(/^Upload\/.+\.jpg$/)])
  })

  it('that never reached the server is not in the spot-check list after a lost reply, and goes again as it was', async () => {
    const SAVE = 'DiDiv/SpotEquip/AddTemporaryReg'
    const LISTED = 'DiDiv/SpotEquip/TemporaryRegList'
    const page = await phone()
    const check = await boilerCheck(page)
    // Aborted in the browser, so the tenant never sees this save, while the app only learns that
    // no reply came.
    await page.route(`**/${SAVE}`, (route) => route.abort())
    await check.getByRole('button', { name: '提交' }).click()
    await toast(page, '服务器异常')
    await page.unroute(`**/${SAVE}`)
    // Counted after the failed send, so that list requests made up to then are not mistaken for
    // those of the second send.
    const listed = (await requestsTo(LISTED)).length
    await check.getByRole('button', { name: '提交' }).click()
    await toast(page, '保存成功')
    await waitForPath(page, 'pages/system/home/newindex')
    // Looked for in the list, and counted there again before the send that went through.
    await expect(requestsTo(LISTED)).resolves.toHaveLength(listed + 2)
    // The aborted save was not recorded, so exactly one is expected, and its description and
    // states show that the form kept its content through the failure.
    await expect(requestsTo(SAVE)).resolves.toMatchObject([{ Demo: '灭火器压力不足', SID: 501, ClassID: 0, MXlist: [{ State: '0' }, { State: '1' }, { State: '0' }] }])
    await openAddress(page, 'pages/service/shebeilinjian/list')
    // One more record in the list would show as a fourth card.
    await expect.poll(() => screen(page, 'pages/service/shebeilinjian/list').locator('.ecard').count()).toBe(3)
  })
})
