/*
 * Walks through the workflow screens around the forms: the hub with its tabs, the approval list,
 * the user's own applications and the registration of a vehicle. Most tests act on a tile, row or
 * form and then check either the address it leads to or the request it sent. Pages are found by
 * their data-page attribute, and parameters are read back from the hash, so the checks cover what
 * is handed from one screen to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openByAddress, requestsTo, resetTenant, signedIn, useBrowser, waitForPath } from './harness'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

/**
 * The parameters stand behind the question mark inside the hash, so the usual search part of the
 * address does not hold them. A hash ending in ?id=9202&state=3 gives { id: '9202', state: '3' };
 * values are always strings, and a hash without a query gives an empty object.
 */
const queryOf = (page: Page) => page.evaluate(() => Object.fromEntries(new URLSearchParams(window.location.hash.split('?')[1] ?? '')))
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** Swipes an element to the left with a finger, as a phone user would. */
async function swipeLeft(page: Page, selector: string) {
  // The box is null when the element is not visible, and the next line would then throw. The
  // element must be on screen already.
  const box = (await page.locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  // Touch events are sent through the DevTools protocol, which ties this helper to a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page)
  // A touchEnd must carry no touch points, so the x passed with it is ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 20)
  // Eight steps of 20 px make a drag of 160 px, starting 20 px inside the right edge. For a row
  // from 0 to 375 the finger goes from 355 to 195, at constant height so that it does not count as
  // scrolling.
  for (let dx = 20; dx <= 160; dx += 20) await touch('touchMove', box.x + box.width - 20 - dx)
  await touch('touchEnd', 0)
}

describe('the workflow hub', () => {
  it('keeps the flow tiles when the start tab is shown again and its reload is refused', async () => {
    const page = await signedIn()
    await openByAddress(page, 'pages/flowpath/index')
    const hub = screen(page, 'pages/flowpath/index')
    await hub.locator('.faqi__tile', { hasText: '用车申请' }).waitFor()
    // The names are noted while the first load is still in place, to be compared after the refused
    // reload.
    const tiles = await hub.locator('.faqi__name').allTextContents()
    await hub.locator('.tabfoot__item', { hasText: '已提交' }).click()
    // The route is set only now, so the first load was answered normally. The request still
    // reaches the tenant; just the body of the answer is replaced by a refusal, with the status
    // and headers of the real response kept.
    await page.route('**/DiDiv/ReportFees/getAreaNoList', async (route) => {
      const response = await route.fetch()
      await route.fulfill({ response, json: { Status: 'n', Msg: '', ErrorNO: 0, Data: null } })
    })
    await hub.locator('.tabfoot__item', { hasText: '发起申请' }).click()
    await page.locator('.van-toast', { hasText: '操作失败，请稍后重试' }).waitFor()
    // A refused reload may show its toast but must neither empty the tiles nor put the load error
    // in their place. The click below then proves that a kept tile still starts its flow with the
    // right project.
    await expect(hub.locator('.faqi__name').allTextContents()).resolves.toEqual(tiles)
    await expect(hub.getByText('流程加载失败').count()).resolves.toBe(0)
    await hub.locator('.faqi__tile', { hasText: '用车申请' }).click()
    await waitForPath(page, 'pages/flowpath/liuchengshenqing/detail')
    await expect(queryOf(page)).resolves.toEqual({ areano: 'YGHY', id: '204' })
  })

  it('starts a flow of the first project, and a general flow, into the flow-instance page', async () => {
    const page = await signedIn()
    await openByAddress(page, 'pages/flowpath/index')
    const hub = screen(page, 'pages/flowpath/index')
    await hub.locator('.faqi__project', { hasText: '阳光花园' }).waitFor()
    await hub.locator('.faqi__tile', { hasText: '用车申请' }).click()
    await waitForPath(page, 'pages/flowpath/liuchengshenqing/detail')
    await expect(queryOf(page)).resolves.toEqual({ areano: 'YGHY', id: '204' })

    // The hub is left by starting a flow and entered again by going back, so the second half runs
    // on the same page.
    await page.goBack()
    await waitForPath(page, 'pages/flowpath/index')
    await hub.locator('.faqi__bar').click()
    const picker = page.locator('.van-picker')
    await picker.waitFor()
    // The last option is "通用流程": scroll the one column to it and confirm.
    await picker.locator('.van-picker-column__item', { hasText: '通用流程' }).click()
    // The column needs time to scroll to the clicked option; confirming too soon could take the
    // old one.
    await page.waitForTimeout(400)
    await picker.getByRole('button', { name: '确定' }).click()
    await hub.locator('.faqi__project', { hasText: '通用流程' }).waitFor()
    await hub.locator('.faqi__tile', { hasText: '请假申请' }).click()
    await waitForPath(page, 'pages/flowpath/liuchengshenqing/detail')
    await expect(queryOf(page)).resolves.toEqual({ areano: '0', id: '201' })
    // One tree request per project is expected. A further load on coming back from the first flow
    // would add an entry and fail here.
    expect((await requestsTo('DiDiv/FlowApply/FlowPathTreeOneAreaNO')).map((b) => b.AreaNO)).toEqual(['YGHY', '0'])
  })

  it('opens a decided application of the approvals tab with its id and state', async () => {
    const page = await signedIn()
    await openByAddress(page, 'pages/flowpath/index')
    const hub = screen(page, 'pages/flowpath/index')
    await hub.locator('.tabfoot__item', { hasText: '我审批的' }).click()
    await hub.locator('.sprow', { hasText: '李娜的差旅费报销' }).waitFor()
    await hub.locator('.van-tab', { hasText: '已处理' }).click()
    const row = hub.locator('.sprow', { hasText: '电梯维保合同续签' })
    await row.waitFor()
    await expect(row.textContent()).resolves.toContain('审批状态：已驳回')
    await row.click()
    await waitForPath(page, 'pages/flowpath/shenpi/detail')
    // Both values belong to the clicked row: its id, and the state 3 that the list shows as 已驳回.
    await expect(queryOf(page)).resolves.toEqual({ id: '9202', state: '3' })
  })
})

describe('the approval list', () => {
  it('filters by project, class and flow, and opens a row to its decision', async () => {
    const page = await signedIn()
    await openByAddress(page, 'pages/flowpath/shenpi/lists')
    const list = screen(page, 'pages/flowpath/shenpi/lists')
    await list.locator('.fcard', { hasText: '周敏的年假申请' }).waitFor()
    await expect(list.locator('.fcard').count()).resolves.toBe(4)

    await list.getByRole('button', { name: '筛选' }).click()
    const sheet = page.locator('.fsheet')
    await sheet.locator('.chip', { hasText: '阳光花园' }).click()
    await sheet.locator('.chip', { hasText: '财务费用' }).click()
    await sheet.locator('.chip', { hasText: '费用报销' }).click()
    await sheet.getByRole('button', { name: '确定' }).click()
    // The list is reloaded after the sheet is confirmed, so the test waits for the four cards to
    // shrink to one before it looks at the requests.
    await page.waitForFunction(() => document.querySelectorAll('[data-page="pages/flowpath/shenpi/lists"] .fcard').length === 1)
    // The unfiltered load at opening was recorded first, so the filtered request is the last one.
    const last = (await requestsTo('DiDiv/FlowApply/DataInstanceList')).at(-1)!
    expect(last).toMatchObject({ AreaNO: 'YGHY', ClassType: 3, FlowID: 207 })

    await list.locator('.fcard', { hasText: '李娜的差旅费报销' }).click()
    await waitForPath(page, 'pages/flowpath/shenpi/detail')
    // Here the address carries the id alone, whereas a decided row in the hub also passes its
    // state.
    await expect(queryOf(page)).resolves.toEqual({ id: '9101' })
  })
})

describe('my applications', () => {
  it('deletes an application waiting for approval after asking, and lists the rest again', async () => {
    const page = await signedIn()
    await openByAddress(page, 'pages/flowpath/liuchengshenqing/lists')
    const list = screen(page, 'pages/flowpath/liuchengshenqing/lists')
    const row = list.locator('.sqrows__item', { hasText: '12月客服中心办公用品报销' })
    await row.waitFor()
    // The default window holds the two applications of this month that wait for approval.
    await expect(list.locator('.sqrows__item').count()).resolves.toBe(2)
    // The swipe goes by position and the click below by text, so the row for 办公用品 has to be the
    // second one. The swipe uncovers its delete button.
    await swipeLeft(page, '[data-page="pages/flowpath/liuchengshenqing/lists"] .sqrows__item:nth-child(2)')
    await row.getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await page.getByText('删除成功').waitFor()
    await page.waitForFunction(() => document.querySelectorAll('[data-page="pages/flowpath/liuchengshenqing/lists"] .sqrows__item').length === 1)
    // The row that is left must be the other application, not merely any single row.
    await expect(list.locator('.fcard__flow').allTextContents()).resolves.toEqual(['请假申请'])
    // Only the confirmed row may be deleted, and once; its id is sent as a number.
    expect(await requestsTo('DiDiv/FlowApply/DelDataInstance')).toEqual([expect.objectContaining({ ID: 9002 })])
  })
})

describe('vehicle use', () => {
  it('registers a vehicle from the status block, after refusing one without a plate number', async () => {
    const page = await signedIn()
    await openByAddress(page, 'pages/flowpath/UseCar/list')
    const cars = screen(page, 'pages/flowpath/UseCar/list')
    await cars.locator('.tabfoot__item', { hasText: '统计' }).click()
    await cars.getByRole('button', { name: '车辆添加' }).click()
    await waitForPath(page, 'pages/flowpath/UseCar/caradd')
    const form = screen(page, 'pages/flowpath/UseCar/caradd')

    await form.getByRole('button', { name: '提交' }).click()
    await form.getByText('请输入车牌号').waitFor()
    // The message alone would not show that sending was stopped, so the empty request list is
    // checked as well.
    expect(await requestsTo('DiDiv/CarUse/CarInfoAdd')).toEqual([])

    await form.getByPlaceholder('请输入车牌号').fill('浙A·5T888')
    await form.getByPlaceholder('请输入品牌').fill('比亚迪')
    await form.getByPlaceholder('请输入车辆颜色').fill('银色')
    await form.locator('.van-field', { hasText: '车辆类型:' }).click()
    // Each picker sits in its own bottom popup, told apart by a text only that one contains.
    const typePicker = page.locator('.van-popup--bottom').filter({ hasText: '车辆类型' })
    await typePicker.locator('.van-picker-column__item', { hasText: '商务车' }).click()
    await page.waitForTimeout(400)
    await typePicker.getByRole('button', { name: '确定' }).click()
    await form.locator('.van-field', { hasText: '状态:' }).click()
    const statePicker = page.locator('.van-popup--bottom').filter({ hasText: '使用中' })
    // Nothing is picked before confirming, so the preselected option applies; the request below
    // shows it to be 空闲.
    await statePicker.getByRole('button', { name: '确定' }).click()
    await form.getByRole('button', { name: '提交' }).click()
    await page.getByText('添加成功').waitFor()

    const [sent] = await requestsTo('DiDiv/CarUse/CarInfoAdd')
    // The picked labels are sent as they are, and the fields left blank go out as empty strings.
    expect(sent).toMatchObject({ CarNO: '浙A·5T888', CarBrand: '比亚迪', CarColour: '银色', CarType: '商务车', CarState: '空闲', DriveCard: '', Note: '' })
    // The form stays open with what was typed.
    await expect(form.getByPlaceholder('请输入车牌号').inputValue()).resolves.toBe('浙A·5T888')
  })
})
