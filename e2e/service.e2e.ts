// Work orders in the real browser against the local tenant: the lists with their tabs, paging and
// row routing, dispatch to a person with the list below reloaded, acceptance and rejection,
// follow-up with a photo, completion with a drawn signature, resumption, transfer and the return
// visit, walked with the seeded staff.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { resetTenant, useBrowser, waitForPath } from './harness'
import { listAddress, openAddress, requestsTo, shownQuery, signedInAs, signOnPad, smallPhoto, STAFF, top } from './workOrders'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

const LIST = 'pages/service/kefugongdan/custom'
const DISPATCH = 'pages/service/kefugongdan/custom-detail'
const HANDLING = 'pages/service/wodegongdan/my-detail'

/**
 * Matches the beginning of the name because the count follows it: 待派单 has to find 待派单24 and, after
 * a dispatch, 待派单23.
 */
const tab = (page: Page, name: string) => top(page, LIST).getByRole('tab', { name: new RegExp(`^${name}`) })
const row = (page: Page, address: string) => top(page, LIST).locator('.worow').filter({ hasText: address })
/**
 * Looks in the action bar of the given screen and takes the name exactly, so that a longer label
 * containing it does not match as well.
 */
const button = (page: Page, path: string, name: string) => top(page, path).locator('.wodetail__bar').getByRole('button', { name, exact: true })
/**
 * Fits the dialogs whose button reads 确定. The one for a rejection has 确认 and is handled in its own
 * test.
 */
const confirmModal = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

describe('the work-order lists', () => {
  it('shows the tabs with their counts and loads the rows 20 at a time', async () => {
    const page = await signedInAs()
    await openAddress(page, listAddress('待派单', 'DPD'))
    await expect(tab(page, '待派单').textContent()).resolves.toBe('待派单24')
    await expect(tab(page, '待接单').textContent()).resolves.toBe('待接单4')
    await expect.poll(() => top(page, LIST).locator('.worow').count()).toBe(20)
    // The tab reads 待派单, but the filter sent for it is 待派工; the two words differ on purpose in
    // this check.
    expect((await requestsTo('DiDiv/ReportSer/MyWorkInfo')).map((b) => [b.Filter, b.Class, b.PageIndex])).toEqual([['待派工', 'DPD', 1]])

    // Bringing the last row into view and turning the wheel further reaches the end of the list,
    // which is what asks for the next page.
    await top(page, LIST).locator('.worow').last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 4000)
    await expect.poll(() => top(page, LIST).locator('.worow').count()).toBe(24)
    await top(page, LIST).getByText('没有更多了').waitFor()
    // The 24 orders fill one page of 20 and a second of 4. With the end reached, no third page is
    // requested.
    expect((await requestsTo('DiDiv/ReportSer/MyWorkInfo')).map((b) => b.PageIndex)).toEqual([1, 2])

    await tab(page, '待接单').click()
    await expect.poll(() => top(page, LIST).locator('.worow').count()).toBe(4)
    await expect(row(page, '1-1-102').textContent()).resolves.toContain('派单时长：2小时5分钟')
  })

  // Columns are the case name, menu, class, tab, address, expected screen and expected query. The
  // first two rows share menu and tab but open different screens: the dispatched order 1003 goes
  // to DISPATCH, the transferred order 1010 to HANDLING. The state of the order thus counts, not
  // just the tab it stands under.
  it.each([
    ['a dispatched order waiting under 待派单', '待派单', 'DPD', '待接单', '1-1-102', DISPATCH, { id: '1003', type: '待接单', acceptid: '3003', tab: '待派单', userids: '2022', AcceptType: '派单', tag: '0' }],
    ['a transferred order waiting under 待派单', '待派单', 'DPD', '待接单', '1-2-102', HANDLING, { id: '1010', type: '0', user: '受理人', typetitle: '待接单' }],
    ['an order in hand', '待处理', 'DCL', '处理中', '1-1-201', HANDLING, { id: '1005', type: '0', user: '受理人', tab: '待处理', userids: '1001' }],
    ['a handled order', '我的经办', 'WDJB', '已处理', '1-1-301', HANDLING, { id: '1008', type: '0', user: '受理人', typetitle: '已处理' }],
    ['an order waiting for dispatch', '我的经办', 'WDJB', '待处理', '1-1-101', DISPATCH, { id: '1001', type: '待派单', tab: '我的经办', tag: '0' }],
  ])('opens %s on its detail screen with the query of its rule', async (_name, menu, cls, tabName, address, path, query) => {
    const page = await signedInAs()
    await openAddress(page, listAddress(menu, cls))
    await tab(page, tabName).click()
    await row(page, address).click()
    await waitForPath(page, path)
    // The comparison covers the whole query, so a parameter too many fails the case just as a
    // missing one does.
    expect(await shownQuery(page)).toEqual(query)
  })
})

describe('dispatch and acceptance', () => {
  it('dispatches an order to a person and the list below reloads', async () => {
    const page = await signedInAs()
    await openAddress(page, listAddress('待派单', 'DPD'))
    await row(page, '1-1-101').click()
    await waitForPath(page, DISPATCH)
    // Waits for the order's own data, so that the dispatch is not started on a screen still
    // loading.
    await top(page, DISPATCH).getByText('1260.5元').waitFor()
    await button(page, DISPATCH, '派给个人').click()
    const picker = page.locator('.van-picker').locator('visible=true')
    await picker.getByText('吴海涛', { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('确定派单给吴海涛吗?')
    await confirmModal(page)
    await page.getByText('派单成功').waitFor()
    await waitForPath(page, LIST)

    expect(await requestsTo('DiDiv/CompanyWorkOrder/SaveSerAccept')).toEqual([
      expect.objectContaining({ WorkID: 1001, AcceptType: 0, DepNO: 'D0101', UserID: 2022, Note: '0000' }),
    ])
    // Polled because the list reloads after the screen has come back. Once this count has changed,
    // the other tab and the missing row can be read directly.
    await expect.poll(() => tab(page, '待派单').textContent()).toBe('待派单23')
    await expect(tab(page, '待接单').textContent()).resolves.toBe('待接单5')
    await expect(row(page, '1-1-101').count()).resolves.toBe(0)
  })

  it('accepts an order as the signed-in user, and rejects another with a reason', async () => {
    const page = await signedInAs()
    await openAddress(page, listAddress('待处理', 'DCL'))
    await tab(page, '待接单').click()
    await row(page, '1-2-101').click()
    await waitForPath(page, DISPATCH)
    await button(page, DISPATCH, '接单').click()
    await page.getByText('接单成功').waitFor()
    await waitForPath(page, LIST)
    // The accepting user is the one signed in, 1001, and Type tells that the order came by
    // dispatch.
    expect(await requestsTo('DiDiv/CompanyWorkOrder/SerClerkAccept')).toEqual([expect.objectContaining({ WorkID: '1004', UserID: 1001, Type: '派单' })])
    await expect.poll(() => tab(page, '处理中').textContent()).toBe('处理中4')

    await tab(page, '待接单').click()
    await row(page, '1-2-102').click()
    await waitForPath(page, DISPATCH)
    await button(page, DISPATCH, '驳回').click()
    const dialog = page.locator('.van-dialog').filter({ hasText: '驳回说明' })
    // The first confirmation has no reason and is turned down with a toast. The dialog stays open,
    // so the reason can be filled in and confirmed again.
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.getByText('请填写驳回原因').waitFor()
    await dialog.locator('textarea').fill('该户热水器需厂家上门')
    await dialog.getByRole('button', { name: '确认' }).click()
    await waitForPath(page, LIST)
    // One entry for two confirmations: the attempt without a reason did not reach the tenant.
    expect(await requestsTo('DiDiv/CompanyWorkOrder/RejectedSerWorkOrder')).toEqual([expect.objectContaining({ WorkID: '1010', AcceptID: '3010', Note: '该户热水器需厂家上门' })])
    // The accepted order and the rejected one have both left this tab, so one of three remains.
    await expect.poll(() => tab(page, '待接单').textContent()).toBe('待接单1')
  })

  it('records the return visit with its stars and way', async () => {
    const page = await signedInAs()
    await openAddress(page, `${DISPATCH}?id=1008&type=${encodeURIComponent('待回访')}&tab=${encodeURIComponent('待处理')}`)
    await top(page, DISPATCH).getByText('陶瓷阀芯').waitFor()
    await button(page, DISPATCH, '回访').click()
    const form = page.locator('.rvpop')
    // Confirming without stars brings the toast and sends nothing, which the single request at the
    // end bears out.
    await form.getByRole('button', { name: '确定' }).click()
    await page.getByText('请选择满意度').waitFor()
    // Index 2 is the third star, and it is sent as Satisfaction 6, so a star counts for two
    // points.
    await form.locator('.van-rate__item').nth(2).click()
    await form.getByText('请选择回访方式').click()
    const picker = page.locator('.van-picker').locator('visible=true')
    await picker.getByText('上门', { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await form.locator('textarea').fill('业主满意')
    await form.getByRole('button', { name: '确定' }).click()
    await waitForPath(page, 'pages/system/home/newindex')
    expect(await requestsTo('DiDiv/CompanyWorkOrder/AddSerWorkOrderReturnVisit')).toEqual([expect.objectContaining({ WorkID: '1008', Satisfaction: 6, Type: '上门', Note: '业主满意' })])
  })
})

describe('handling', () => {
  // Waits for the action bar, since the tests go straight on to tap or count its buttons.
  const openHandling = async (page: Page, id: number) => {
    await openAddress(page, `${HANDLING}?id=${id}&type=0&user=${encodeURIComponent('受理人')}&tab=${encodeURIComponent('待处理')}&userids=1001`)
    await top(page, HANDLING).locator('.wodetail__bar').waitFor()
  }

  it('saves a follow-up with a photo and shows it on the timeline', async () => {
    const page = await signedInAs()
    await openHandling(page, 1005)
    await button(page, HANDLING, '跟进').click()
    const form = page.locator('.npop').filter({ hasText: '跟进记录' })
    await form.locator('textarea').fill('已更换插座，正在测试')
    // The wait for the file chooser starts before the tap that opens it and is awaited later;
    // started after the tap, it could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await form.getByRole('button', { name: '添加照片' }).click()
    await (await chooser).setFiles({ name: 'IMG_0002.jpg', mimeType: 'image/jpeg', buffer: await smallPhoto(page) })
    // The tile turns to success when the upload is through. Saving earlier could send the
    // follow-up without the picture's path.
    await form.locator('.pgrid__tile--success').waitFor({ timeout: 30000 })
    await form.getByRole('button', { name: '保存' }).click()
    await form.waitFor({ state: 'hidden' })

    const [sent] = await requestsTo('DiDiv/CompanyWorkOrder/AddSerAffirm')
    // Follow-up and completion use the same address; Complete tells them apart, 0 here and 1 in
    // the next test.
    expect(sent).toMatchObject({ WorkID: '1005', AffirmNote: '已更换插座，正在测试', Complete: 0, Signature: '' })
    // What is sent is the path the upload returned, with a folder of six digits, and not the name
    // IMG_0002.jpg of the chosen file.
    expect(sent.Attachment).toEqual([expect.stringMatching(/^Upload\/\d{6}\/\w+\.jpg$/)])
    await top(page, HANDLING).getByRole('tab', { name: '进度' }).click()
    await top(page, HANDLING).locator('.jindu__step').first().getByText('已更换插座，正在测试').waitFor()
    await expect(top(page, HANDLING).locator('.jindu__step').first().locator('img.jindu__thumb').count()).resolves.toBe(1)
  })

  it('completes an order with a signature drawn on the screen, uploaded before the completion', async () => {
    const page = await signedInAs()
    await openHandling(page, 1005)
    await button(page, HANDLING, '完成').click()
    const form = page.locator('.npop').filter({ hasText: '完成记录' })
    await form.locator('textarea').fill('插座已更换，通电正常')
    await form.getByText('签名', { exact: true }).click()
    // The canvas has to be on screen before signOnPad draws, as strokes need a surface to land on.
    await page.locator('canvas.sigpad__canvas').waitFor()
    await signOnPad(page)
    await page.locator('.sigpad').getByRole('button', { name: '保存' }).click()
    // The pad lies over the form, so it must have closed before 完成 is tapped.
    await page.locator('.sigpad').waitFor({ state: 'hidden' })
    await form.getByRole('button', { name: '完成' }).click()
    await waitForPath(page, 'pages/system/home/newindex')

    const [sent] = await requestsTo('DiDiv/CompanyWorkOrder/AddSerAffirm')
    expect(sent).toMatchObject({ WorkID: '1005', AffirmNote: '插座已更换，通电正常', Complete: 1, Attachment: [] })
    // The signature arrives as the path of a stored png. Such a path exists after an upload, so
    // the drawing must have been sent ahead of the completion.
    expect(sent.Signature).toMatch(/^Upload\/\d{6}\/\w+\.png$/)
  })

  it('resumes a suspended order', async () => {
    const page = await signedInAs()
    await openHandling(page, 1006)
    // A suspended order offers 恢复 and no other action; comparing the whole list of labels would
    // reveal any extra button.
    await expect(top(page, HANDLING).locator('.wodetail__bar .van-button').allTextContents()).resolves.toEqual(['恢复'])
    await button(page, HANDLING, '恢复').click()
    await waitForPath(page, 'pages/system/home/newindex')
    expect(await requestsTo('DiDiv/CompanyWorkOrder/SerWorkOrderQXGQ')).toEqual([expect.objectContaining({ WorkID: '1006' })])
  })

  it('transfers an order to a colleague, never offering the signed-in user', async () => {
    const page = await signedInAs()
    await openHandling(page, 1005)
    await button(page, HANDLING, '转单').click()
    const picker = page.locator('.van-picker').locator('visible=true')
    await expect(picker.locator('.van-picker-column').nth(1).allTextContents()).resolves.not.toContain(expect.stringContaining('王晓明'))
    await picker.getByText('郑小兵', { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    // The question names the chosen colleague, so a wrong pick in the picker fails here, before
    // the transfer is confirmed.
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('确定转单给郑小兵吗?')
    await confirmModal(page)
    await waitForPath(page, 'pages/system/home/newindex')
    // This address begins with Didiv, while the other calls in these tests begin with DiDiv; the
    // spelling has to be kept when looking the request up.
    expect(await requestsTo('Didiv/CompanyWorkOrder/DorceSerOrderNO')).toEqual([expect.objectContaining({ WorkID: '1005', UserID: 2023 })])
  })

  it('hides the actions of an order that someone else has accepted meanwhile', async () => {
    const page = await signedInAs(STAFF.dispatcher)
    await openAddress(page, `${HANDLING}?id=1007&type=0&user=${encodeURIComponent('参与人')}&tab=${encodeURIComponent('待处理')}&userids=2022`)
    // The notice shows that the order has loaded and been found taken. Without this wait, a bar
    // that had not been drawn yet would also count as zero.
    await page.getByText('此工单已接单').waitFor()
    await expect(top(page, HANDLING).locator('.wodetail__bar').count()).resolves.toBe(0)
  })
})
