// The service desk and the handler in the real browser against the local tenant: a new order at
// a room found by phone number and sent to dispatch, an edit, repair items and materials booked,
// an assistant added and removed, and a grab from a work group's pool.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { resetTenant, useBrowser, waitForPath } from './harness'
import { openAddress, requestsTo, signedInAs, STAFF, top } from './workOrders'

useBrowser()
// The tests read the first logged request as their own and rely on seeded orders, so log and data
// must start afresh before each.
beforeEach(async () => {
  await resetTenant()
})

const FORM = 'pages/service/xinjianrenwu/xinjian'
const DISPATCH = 'pages/service/kefugongdan/custom-detail'
const HANDLING = 'pages/service/wodegongdan/my-detail'
const field = (page: Page, label: string) => top(page, FORM).locator('.van-field').filter({ hasText: label })
/** The hour of an epoch time on the phone's clock (the browser tests run in Asia/Shanghai). */
const shanghaiHour = (ms: unknown) => new Date(Number(ms) + 8 * 3600000).getUTCHours()
/**
 * Narrows the match to the picker on show, so that a closed one still in the page is neither
 * tapped nor counted.
 */
const visiblePicker = (page: Page) => page.locator('.van-picker').locator('visible=true')

describe('the new work order', () => {
  it('finds the room by the caller\'s number, books the first free slot and goes on to dispatch', async () => {
    const page = await signedInAs()
    await openAddress(page, `${FORM}?navbartitle=${encodeURIComponent('新建工单')}&key=KF0104`)
    await field(page, '联系电话').locator('input').fill('13590830166')
    // The room is looked up from the phone number after the input changes, so the address is
    // polled. The time slot follows in the same way and is waited for next.
    await expect.poll(() => field(page, '报修位置').locator('textarea').inputValue()).toBe('阳光花园/1栋/1单元/1-1-101')
    await expect.poll(() => field(page, '预约时间').locator('input').inputValue()).toBe('08:00--10:00')
    await field(page, '预约时间').click()
    // The column is one element, so its slots come back as a single string; the match is therefore
    // on a part of it, inside an array of one.
    await expect(visiblePicker(page).locator('.van-picker-column').first().allTextContents()).resolves.toEqual([expect.stringContaining('08:00--10:00(剩余3)')])
    // This slot has 0 places left. Confirming it must leave the picker open, which the count of 1
    // shows, and 取消 then keeps the slot chosen before.
    await visiblePicker(page).getByText('14:00--16:00(剩余0)').click()
    await visiblePicker(page).getByRole('button', { name: '确定' }).click()
    await expect(visiblePicker(page).count()).resolves.toBe(1)
    await visiblePicker(page).getByRole('button', { name: '取消' }).click()
    await field(page, '紧急程度').click()
    await visiblePicker(page).getByText('着急', { exact: true }).click()
    await visiblePicker(page).getByRole('button', { name: '确定' }).click()
    // The form has more than one textarea: the address is one, and the description is the last.
    await top(page, FORM).locator('textarea').last().fill('卫生间门把手松动')
    await top(page, FORM).getByRole('button', { name: '提交' }).click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('添加工单记录成功')
    await page.locator('.van-dialog').getByRole('button', { name: '去派单' }).click()
    await waitForPath(page, DISPATCH)

    // The room lookup supplied the contract and customer numbers; the test typed neither. Choosing
    // 着急 is what gives Urgency 2.
    const [sent] = await requestsTo('DiDiv/CompanyWorkOrder/SerWorkOrderSave')
    expect(sent).toMatchObject({ ContractID: 5001, SerAddress: '阳光花园/1栋/1单元/1-1-101', SerCustomerID: 8001, SerName: '徐静', AreaType: '户内', ClassType: 1, SerType: 11, Urgency: 2, AboutTelID: 6, TelNO: '13590830166', SerInfo: '卫生间门把手松动', State: 0, Source: '来访', AreaNO: 'YGHY', Attention: '普通', WorkTypeID: 0 })
    // Hours 8 and 10 show that the full 14:00 slot, tapped and then cancelled, left no trace in
    // the order.
    expect([shanghaiHour(sent.ExpectStartTime), shanghaiHour(sent.ExpectEndTime)]).toEqual([8, 10])
    // The app routes by the hash, so the query stands behind the question mark inside it and
    // location.search would not hold it. The id is matched as digits because the tenant assigns it
    // on saving.
    const query = await page.evaluate(() => decodeURIComponent(window.location.hash.split('?')[1]))
    expect(query).toMatch(/^id=\d+&type=待派单$/)
    await top(page, DISPATCH).getByText('卫生间门把手松动').waitFor()
  })

  it('takes the room picked on the search page, and records a public-area order for the whole day', async () => {
    const page = await signedInAs()
    await openAddress(page, FORM)
    await field(page, '报修位置').click()
    await waitForPath(page, 'pages/service/xinjianrenwu/search')
    // One tap per level, in order: the options of a level depend on the choice above it, and click
    // waits until the wanted one is there.
    for (const label of ['阳光花园', '1栋', '1单元']) await page.locator('.van-cascader__option', { hasText: label }).first().click()
    await page.locator('.rgrid__cell', { hasText: '1-1-102' }).click()
    await waitForPath(page, FORM)
    await expect.poll(() => field(page, '报修位置').locator('textarea').inputValue()).toBe('阳光花园/1栋/1单元/1-1-102')
    await expect.poll(() => field(page, '预约时间').locator('input').inputValue()).toBe('08:00--10:00')

    await top(page, FORM).locator('.van-radio').filter({ hasText: '公共区域' }).click()
    // Changing the area type clears the room picked before; otherwise the public-area order would
    // carry a private address.
    await expect(field(page, '报修位置').locator('textarea').inputValue()).resolves.toBe('')
    await field(page, '小区名称').click()
    // The visible filter passes over matching options that are in the page but not on show, which
    // first() alone could pick.
    for (const label of ['阳光花园', '地下车库', 'A区']) await page.locator('.van-cascader__option', { hasText: label }).locator('visible=true').first().click()
    // The chosen path ends in a slash, so the text typed into 报修位置 can be appended as it is:
    // 阳光花园/地下车库/A区/ and 3号柱旁 make the SerAddress checked below.
    await expect.poll(() => field(page, '小区名称').locator('input').inputValue()).toBe('阳光花园/地下车库/A区/')
    await field(page, '报修位置').locator('textarea').fill('3号柱旁')
    await top(page, FORM).locator('textarea').last().fill('车位灯不亮')
    await top(page, FORM).getByRole('button', { name: '提交' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '返回' }).click()
    const [sent] = await requestsTo('DiDiv/CompanyWorkOrder/SerWorkOrderSave')
    expect(sent).toMatchObject({ AreaType: '公区', SerAddress: '阳光花园/地下车库/A区/3号柱旁', ContractID: 'P121', SerCustomerID: 0, SerName: 0, AreaNO: 'YGHY', AreaNumber: 'YGHYGQ0201' })
    // A public-area order has no slot to choose; its times run from hour 0 to hour 23 of the day.
    expect([shanghaiHour(sent.ExpectStartTime), shanghaiHour(sent.ExpectEndTime)]).toEqual([0, 23])
    // The chosen area is also kept in local storage. Its id, areano and tag are the values sent as
    // ContractID, AreaNO and AreaNumber.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('xiaoquname')))!)).toMatchObject({ id: 'P121', areano: 'YGHY', tag: 'YGHYGQ0201', datapicker: '阳光花园/地下车库/A区/' })
  })

  it('edits an order waiting for dispatch and goes back', async () => {
    const page = await signedInAs()
    await openAddress(page, `${DISPATCH}?id=1001&type=${encodeURIComponent('待派单')}&tab=${encodeURIComponent('待派单')}&tag=0`)
    await top(page, DISPATCH).locator('.wodetail__bar').getByRole('button', { name: '更多' }).click()
    await page.locator('.van-action-sheet').getByText('编辑').click()
    await waitForPath(page, FORM)
    // The form fills itself from the order after opening. Waiting for the old description keeps
    // the new text from being typed before that load has arrived.
    await expect.poll(() => top(page, FORM).locator('textarea').last().inputValue()).toContain('厨房水槽下方水管漏水')
    // A stored order shows its time with one dash, while a slot picked in the new form has two.
    await expect(field(page, '预约时间').locator('input').inputValue()).resolves.toBe('14:00-16:00')
    await top(page, FORM).locator('textarea').last().fill('厨房水槽下方水管漏水，业主下午在家')
    await top(page, FORM).getByRole('button', { name: '提交' }).click()
    await page.getByText('编辑成功').waitFor()
    await waitForPath(page, DISPATCH)
    const [sent] = await requestsTo('DiDiv/CompanyWorkOrder/SaveSerWorkOrderEdit')
    // An edit goes to its own address and names the order in WorkID. The two pictures were not
    // touched here, yet they must be sent along with the changed text.
    expect(sent).toMatchObject({ WorkID: '1001', AreaType: '户内', ClassType: 1, SerType: 11, Urgency: 3, SerInfo: '厨房水槽下方水管漏水，业主下午在家', Attachment: ['UpFiles/workorder/leak-1.svg', 'UpFiles/workorder/leak-2.svg'] })
    expect([shanghaiHour(sent.ExpectStartTime), shanghaiHour(sent.ExpectEndTime)]).toEqual([14, 16])
    // The detail screen below has to load again after the edit, or it would still show the old
    // description.
    await top(page, DISPATCH).getByText('业主下午在家').waitFor()
  })
})

describe('the handler\'s lists', () => {
  const openHandling = async (page: Page) => {
    await openAddress(page, `${HANDLING}?id=1005&type=0&user=${encodeURIComponent('受理人')}&tab=${encodeURIComponent('待处理')}&userids=1001`)
    await top(page, HANDLING).getByRole('tab', { name: '处理' }).click()
  }
  // Sections are told apart by their heading, because a title such as 维修项目 also occurs in the
  // label of an add button.
  const section = (page: Page, title: string) => top(page, HANDLING).locator('.hlists__sec').filter({ has: page.getByRole('heading', { name: title }) })

  it('books a repair item and a material, and shows them with their counts', async () => {
    const page = await signedInAs()
    await openHandling(page)
    await section(page, '维修项目').getByRole('button', { name: '添加维修项目' }).click()
    await waitForPath(page, 'pages/service/wodegongdan/xiangmu')
    await page.locator('.catpop').getByRole('button', { name: '电路维修' }).click()
    const item = top(page, 'pages/service/wodegongdan/xiangmu').locator('.book__row').filter({ hasText: '线路检修' })
    await item.getByRole('button', { name: '添加' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // The booking must have reached the tenant before going back, or the handling screen could
    // load its list without the new item.
    await expect.poll(async () => (await requestsTo('DiDiv/CompanyWorkOrder/AddSerWorkOrderContent')).length).toBe(1)
    await page.goBack()
    await waitForPath(page, HANDLING)
    await section(page, '维修项目').getByText('线路检修').waitFor()
    const first = section(page, '维修项目').locator('.van-swipe-cell').filter({ hasText: '更换插座' })
    await first.locator('.van-stepper__plus').click()
    await expect.poll(() => first.locator('input').inputValue()).toBe('3')
    // The stepper sends the new total, 3, and not the step of one; a single tap makes a single
    // update.
    expect((await requestsTo('DiDiv/CompanyWorkOrder/UpdateSerWorkOrderContent')).map((b) => b.Numbers)).toEqual([3])

    await section(page, '维修材料').getByRole('button', { name: '添加维修材料' }).click()
    await waitForPath(page, 'pages/service/wodegongdan/cailiao')
    const materials = top(page, 'pages/service/wodegongdan/cailiao')
    await page.locator('.catpop').getByRole('button', { name: '水电材料' }).click()
    await materials.locator('.book__row').filter({ hasText: 'PPR水管接头' }).getByRole('button', { name: '添加' }).click()
    // The same material is added a second time on purpose: the toast refuses it, and the list
    // booked below holds one line for it.
    await materials.locator('.book__row').filter({ hasText: 'PPR水管接头' }).getByRole('button', { name: '添加' }).click()
    await page.getByText('请勿重复添加物品').waitFor()
    await materials.getByRole('button', { name: '已选材料' }).click()
    const plus = page.locator('.mcart__line').locator('.van-stepper__plus')
    // Two taps raise the count from 1 to 3, and 3 × 12.5 gives the 37.50 shown as the total. The
    // cart is sent as one ArticleList when 确定 is tapped.
    await plus.click()
    await plus.click()
    await expect(materials.locator('.mcart__total').textContent()).resolves.toBe('合计：¥37.50')
    await materials.getByRole('button', { name: '确定' }).click()
    await waitForPath(page, HANDLING)
    const [booked] = await requestsTo('DiDiv/HousePurchase/AddSerWorkOrderArticle')
    expect(booked).toMatchObject({ HoustID: 1, WorkID: '1005', LiveAreaNO: 'YGHY', ArticleList: [expect.objectContaining({ ArticleID: 73, Numbers: 3, Price: 12.5, Money: 37.5 })] })
    await section(page, '维修材料').getByText('PPR水管接头').waitFor()
    // The row shows the unit price beside the count, 12.50 and 3, whereas the total of 37.5 went
    // into Money.
    await expect(section(page, '维修材料').locator('.hlists__row').filter({ hasText: 'PPR水管接头' }).textContent()).resolves.toContain('金额：12.50元× 3')
  })

  it('adds an assistant and removes one', async () => {
    const page = await signedInAs()
    await openHandling(page)
    const helpers = section(page, '协作人')
    await expect(helpers.locator('.hlists__row').allTextContents()).resolves.toEqual(['郑小兵'])
    await helpers.getByRole('button', { name: '添加协作人' }).click()
    await visiblePicker(page).getByText('吴海涛', { exact: true }).click()
    await visiblePicker(page).getByRole('button', { name: '确定' }).click()
    // The question is checked before 确定 is tapped, since the dialog for adding and the one for
    // removing share that button name.
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('确定添加协助人吴海涛吗?')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => helpers.locator('.hlists__row').allTextContents()).toEqual(['郑小兵', '吴海涛'])
    // A tap on the row itself asks for the removal. The request then carries the ID of the
    // assistant's entry, 7001.
    await helpers.locator('.hlists__row').filter({ hasText: '郑小兵' }).click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('确定要删除吗?')
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(() => helpers.locator('.hlists__row').allTextContents()).toEqual(['吴海涛'])
    expect(await requestsTo('DiDiv/CompanyWorkOrder/SerWorkOrderHandlerRemove')).toEqual([expect.objectContaining({ ID: 7001 })])
  })
})

describe('the group pool', () => {
  it('shows 加载失败 with 重新加载 and no 抢单 when the order cannot be loaded, and the order on 重新加载', async () => {
    const page = await signedInAs(STAFF.electrician)
    const LIST = 'pages/service/xiaozugongdan/groupwork'
    const DETAIL = 'pages/service/xiaozugongdan/group-detail'
    // The real reply is fetched and its status and headers kept, but the body is replaced by a
    // refusal. The page thus meets an error told in the data, not a failed connection.
    await page.route('**/DiDiv/CompanyWorkOrder/SerWorkOrderInfo', async (route) => {
      const response = await route.fetch()
      await route.fulfill({ response, json: { Status: 'n', Msg: '工单查询失败', ErrorNO: 0, Data: null } })
    })
    await openAddress(page, `${LIST}?navbartitle=${encodeURIComponent('小组工单')}&key=KF0103`)
    await top(page, LIST).locator('.worow').filter({ hasText: '中心花园' }).click()
    await waitForPath(page, DETAIL)
    const detail = top(page, DETAIL)
    await detail.getByText('加载失败').waitFor()
    await page.locator('.van-toast', { hasText: '工单查询失败' }).waitFor()
    // Counted after the failure text is on screen, because a count of zero during loading would
    // prove nothing.
    expect(await detail.getByRole('button', { name: '抢单' }).count()).toBe(0)
    // The pattern must equal the one routed above for the handler to be removed; from here on the
    // tenant's own reply reaches the page.
    await page.unroute('**/DiDiv/CompanyWorkOrder/SerWorkOrderInfo')
    await detail.getByRole('button', { name: '重新加载' }).click()
    await detail.locator('.gd').waitFor()
    expect(await detail.getByText('加载失败').count()).toBe(0)
    await detail.getByRole('button', { name: '抢单' }).waitFor()
  })

  it('grabs an order from the pool, and the pool reloads empty', async () => {
    const page = await signedInAs(STAFF.electrician)
    const LIST = 'pages/service/xiaozugongdan/groupwork'
    await openAddress(page, `${LIST}?navbartitle=${encodeURIComponent('小组工单')}&key=KF0103`)
    await top(page, LIST).locator('.worow').filter({ hasText: '中心花园' }).click()
    await waitForPath(page, 'pages/service/xiaozugongdan/group-detail')
    await top(page, 'pages/service/xiaozugongdan/group-detail').getByRole('button', { name: '抢单' }).click()
    await waitForPath(page, LIST)
    expect(await requestsTo('DiDiv/CompanyWorkOrder/GrabSerAccept')).toEqual([expect.objectContaining({ WorkID: '1011', ID: '4011', SendUser: '1001' })])
    await top(page, LIST).getByText('暂无小组工单').waitFor()
    // Page 1 is asked for twice, once on opening and once after the grab. A missing reload would
    // leave [1], and paging on would add a 2.
    expect((await requestsTo('DiDiv/CompanyWorkOrder/SerGroupWorksList')).map((b) => b.PageIndex)).toEqual([1, 1])
  })
})
