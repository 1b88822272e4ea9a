// What the equipment, quality and site screens do with what did not load, against the local tenant
// and the device shell: a tab shows only its own rows, a task that did not come cannot be submitted,
// the equipment card never shows one equipment's number beside another's place, a second scan on
// the temporary check brings the new equipment's items; and how the screens sit on a 360 px phone.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { openAddress, requestsTo, resetTenant, signedInPhone, useBrowser, waitForPath } from './harness'
import { queueDevice } from './shell'

useBrowser()
// The tests save registrations and compare the requests one by one, so each needs a tenant that
// was just reset.
beforeEach(async () => {
  await resetTenant()
})

/**
 * This takes every element with the path, not the last one. Playwright refuses an action on a
 * locator that matches two elements, so a path must be on the page once when it is used.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()
const phone = () => signedInPhone({ deviceShell: true })
/**
 * The route lives in the hash, so the query is cut from there and not from the address's own
 * search part. A hash ending in ?id=7103&type=0 gives { id: '7103', type: '0' }: all values are
 * text. Without a question mark the result is empty.
 */
const query = (page: Page) => page.evaluate(() => Object.fromEntries(new URLSearchParams(decodeURIComponent(window.location.hash).split('?')[1] ?? '')))
/**
 * The refusal is an ordinary reply with HTTP status 200 and `Status` 'n', so the screen gets a
 * message to show. A request that fails on the way is made with `route.abort()` instead.
 */
const refused = (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ Status: 'n', Msg: '查询失败，请稍后重试', Data: null, ErrorNO: 0 }) })

/** Refuses the first request of `path` whose body has `Filter` = `tab`; the others go through. */
async function refuseTabOnce(page: Page, path: string, tab: string) {
  // The flag belongs to this one call. Calling the function again sets up a new handler with its
  // own flag, and Playwright asks the newest handler first, so the same tab can be refused once
  // more later in a test.
  let done = false
  await page.route(`**/${path}`, (route) => {
    if (!done && route.request().postDataJSON()?.Filter === tab) {
      // Set before the reply goes out, so that a second request for the same tab arriving
      // meanwhile is let through.
      done = true
      return refused(route)
    }
    return route.continue()
  })
}

describe('a tab whose load was refused', () => {
  it('on the equipment orders shows no rows of the tab before, says so, and opens its own rows once loaded', async () => {
    const page = await phone()
    const ORDERS = 'pages/service/equip'
    // The handler has to be in place before the screen opens, because the first tab loads at once.
    // The request calls this tab 待派工, while its label on the screen is 待派单.
    await refuseTabOnce(page, 'DiDiv/ReportSer/MyWorkInfoForSBGL', '待派工')
    await openAddress(page, `${ORDERS}?class=SBGL&navbartitle=${encodeURIComponent('设备工单管理')}&key=SB0107`)
    const list = screen(page, ORDERS)
    await list.getByText('加载失败').waitFor()
    await list.getByRole('button', { name: '重新加载' }).click()
    await list.locator('.eo__submitter', { hasText: '王晓明' }).waitFor()

    await list.locator('.van-tab', { hasText: '已处理' }).click()
    // Rows of another tab must be on the screen first. Otherwise the zero further down would not
    // prove that they were taken away.
    await list.locator('.eo__state', { hasText: '已完成' }).first().waitFor()
    await refuseTabOnce(page, 'DiDiv/ReportSer/MyWorkInfoForSBGL', '待派工')
    await list.locator('.van-tab', { hasText: '待派单' }).click()
    // The toast carries the `Msg` of the refused reply word for word.
    await toast(page, '查询失败，请稍后重试')
    await list.getByText('加载失败').waitFor()
    // `count` reads once without waiting, so it comes after the failure text, when the load has
    // ended.
    expect(await list.locator('.ecard').count()).toBe(0)
    // The failed tab stays the active one; the list does not fall back to 已处理.
    await expect(list.locator('.van-tab--active').textContent()).resolves.toBe('待派单')

    await list.getByRole('button', { name: '重新加载' }).click()
    await list.locator('.eo__submitter', { hasText: '王晓明' }).waitFor()
    await list.locator('.ecard').first().click()
    await waitForPath(page, 'pages/service/kefugongdan/custom-detail')
    // The detail gets the type of the tab that is open now, not of 已处理, which was loaded before
    // it.
    expect(await query(page)).toMatchObject({ type: '待派单' })
  })

  it('on the quality orders never opens an order not yet accepted in the handler’s screen', async () => {
    const page = await phone()
    const ORDERS = 'pages/pinzhiguanli/customSpot'
    await openAddress(page, `${ORDERS}?class=PZGD&navbartitle=品质工单&key=PZ0104`)
    const list = screen(page, ORDERS)
    await list.getByRole('tab', { name: /待接单/ }).click()
    // Wait for this row of 待接单, so that there is something on the screen that could wrongly remain
    // under 处理中.
    await list.locator('.worow', { hasText: '滑梯扶手松动' }).waitFor()
    await refuseTabOnce(page, 'DiDiv/ReportSer/MyWorkInfo', '处理中')
    await list.getByRole('tab', { name: /处理中/ }).click()
    await list.getByText('加载失败').waitFor()
    // With no row left there is nothing to tap, so an order from 待接单 cannot be opened with the
    // type that belongs to 处理中.
    expect(await list.locator('.worow').count()).toBe(0)

    await list.getByRole('button', { name: '重新加载' }).click()
    await list.locator('.worow', { hasText: '水泵房运行记录' }).click()
    await waitForPath(page, 'pages/service/wodegongdan/my-detail')
    // After the reload the tapped row is one of the tab's own, and its detail opens with its id
    // and with type '0'.
    expect(await query(page)).toMatchObject({ id: '7103', type: '0' })
  })
})

describe('nothing is done on what did not load', () => {
  it('an inspection whose task was lost offers no 提交 until the task is shown', async () => {
    const page = await phone()
    const DETAIL = 'pages/service/shebeixunjian/sbxj-detail'
    let first = true
    // Only the first request for the task is cut off. The flag is cleared before the abort, so the
    // reload gets the real task.
    await page.route('**/DiDiv/SpotEquip/GetAppletRegInfo', (route) => {
      if (!first) return route.continue()
      first = false
      return route.abort()
    })
    await openAddress(page, `${DETAIL}?id=4001&classid=1&type=待完成`)
    const detail = screen(page, DETAIL)
    // No reply came, so there is no message from the server to show, and the general 服务器异常 appears
    // instead.
    await toast(page, '服务器异常')
    await detail.getByText('加载失败').waitFor()
    expect(await detail.getByRole('button', { name: '提交' }).count()).toBe(0)

    await detail.getByRole('button', { name: '重新加载' }).click()
    await detail.getByText('对讲装置').waitFor()
    await detail.getByRole('button', { name: '提交' }).click()
    // This save ends in a failure toast, but the request was still sent, and the request is what
    // the next check looks at.
    await toast(page, '巡检结果保存失败，请稍后重试')
    // The array has one entry, so exactly one submission went out. The id 4001 from the address is
    // sent as a number, and item 14 has to be among the items, whatever else is there.
    await expect(requestsTo('DiDiv/SpotEquip/UpdAppletRegInfo')).resolves.toEqual([expect.objectContaining({ RegID: 4001, Info: expect.arrayContaining([{ ID: 14, State: '0' }]) })])
  })

  it('a lookup lost on the card puts the number back; asked again, the number and the saved equipment are the new one', async () => {
    const page = await phone()
    const ENTRY = 'pages/service/guzhangdengji/gzdj'
    await openAddress(page, `${ENTRY}?result=GL001`)
    const entry = screen(page, ENTRY)
    // A function, so that every call reads the field again; a stored value would stay at the first
    // number.
    const number = () => entry.locator('.info__no').inputValue()
    // Wait for the first equipment before its lookup is blocked, or the opening itself would fail.
    await expect.poll(() => entry.locator('.info__value').first().textContent()).toBe('阳光花园/设备房/1号燃气锅炉')

    // Every lookup fails from here until `unroute`, unlike the handlers that fail once.
    await page.route('**/DiDiv/SpotEquip/GetEquipInfo', (route) => route.abort())
    // The result is queued before the tap, because the tap starts the scan that takes it.
    await queueDevice(page, 'scanner.scan', { result: '10021001SB002' })
    await entry.locator('.info__scan').click()
    await entry.getByText('设备查询失败').waitFor()
    // Number and place are checked together: both still belong to GL001, although SB002 was
    // scanned.
    expect(await number()).toBe('GL001')
    expect(await entry.locator('.info__value').first().textContent()).toBe('阳光花园/设备房/1号燃气锅炉')

    await page.unroute('**/DiDiv/SpotEquip/GetEquipInfo')
    // Nothing new is queued for the scanner, so the reload has to remember the scanned code and
    // look that one up, not GL001.
    await entry.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => entry.locator('.info__value').first().textContent()).toBe('阳光花园/2栋/地下室/生活变频水泵')
    expect(await number()).toBe('10021001SB002')
    await entry.getByPlaceholder('请输入异常描述...').fill('水泵异响')
    await entry.getByRole('button', { name: '提交' }).click()
    await toast(page, '登记成功')
    // The fault is saved for 502, the equipment shown after the reload.
    await expect(requestsTo('DiDiv/SpotEquip/FaultRegistrationRegInfo')).resolves.toEqual([expect.objectContaining({ EID: 502, Demo: '水泵异响' })])
  })

  it('a second scan on the temporary check asks before it clears what was set, and saves the new equipment’s items', async () => {
    const page = await phone()
    const CHECK = 'pages/Mobilesite/yidonglinjian'
    await openAddress(page, CHECK)
    const check = screen(page, CHECK)
    // Each scan uses up one queued result, so queueing and tapping stay together in this order.
    const scan = async (code: string) => {
      await queueDevice(page, 'scanner.scan', { result: code })
      await check.locator('.info__scan').click()
    }
    await scan('10021001GL001')
    await check.getByText('安全警示标识').waitFor()
    // Something has to be filled in before the second scan, so that there are entries to lose and
    // the question is asked.
    await check.getByRole('switch', { name: '消防器材' }).click()
    await check.getByPlaceholder('请输入异常描述...').fill('灭火器压力不足')

    await scan('10021001SB002')
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('更换设备将清空已填写的检查项，确定吗?')
    await page.locator('.van-dialog__cancel').click()
    // Wait until the dialog is gone before reading the card, so that the checks see the state
    // after the cancel.
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
    expect(await check.locator('.info__no').inputValue()).toBe('10021001GL001')
    expect(await check.getByText('安全警示标识').count()).toBe(1)

    // The code is scanned again because the cancelled scan was dropped along with its result.
    await scan('10021001SB002')
    await page.locator('.van-dialog__confirm').click()
    await check.getByText('通道畅通').waitFor()
    expect(await check.locator('.info__no').inputValue()).toBe('10021001SB002')
    expect(await check.getByText('安全警示标识').count()).toBe(0)
    // The text typed for the first equipment must be gone as well; the saved `Demo` is empty
    // below.
    expect(await check.locator('.detail__block').isVisible()).toBe(false)
    await check.getByRole('button', { name: '提交' }).click()
    await toast(page, '保存成功')
    const [saved] = await requestsTo('DiDiv/SpotEquip/AddTemporaryReg')
    // `toMatchObject` compares arrays by length too, so the two items are all that was sent and
    // none of the first equipment's remain. Nobody touched them, and both go out with state '0'.
    expect(saved).toMatchObject({ SID: 502, panleID: 'LS502', Demo: '', MXlist: [{ PID: 9201, State: '0' }, { PID: 9202, State: '0' }] })
  })
})

describe('on a 360 px phone', () => {
  const narrow = async () => {
    const page = await phone()
    // The width is set after signing in and before a screen opens, so every screen below is laid
    // out at 360 px from the start.
    await page.setViewportSize({ width: 360, height: 740 })
    return page
  }

  it('a pulled page fills the screen under a short list', async () => {
    const page = await narrow()
    // A successful reply with no rows gives the shortest list there can be, which is when the area
    // below it could stay uncovered.
    await page.route('**/DiDiv/SpotEquip/GetAppletRegList', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ Status: 'y', Msg: '', Data: [], ErrorNO: 0 }) }))
    const LIST = 'pages/service/shebeibaoyang/sbby'
    await openAddress(page, LIST)
    await screen(page, LIST).getByText('暂无任务').waitFor()
    // The gap is the distance from the list's lower edge to that of the page body. One pixel is
    // allowed for rounding: edges at 740 and 739.5 give 0.5 and pass.
    const gap = await screen(page, LIST).evaluate((host) => host.querySelector('.page__body')!.getBoundingClientRect().bottom - host.querySelector('.tasks')!.getBoundingClientRect().bottom)
    expect(gap).toBeLessThanOrEqual(1)
  })

  it('dates stay whole, names wrap inside their card, rows span the list and the guard table fits', async () => {
    const page = await narrow()
    await openAddress(page, 'pages/service/shebeibaoyang/sbby')
    const tasks = screen(page, 'pages/service/shebeibaoyang/sbby')
    await tasks.locator('.ecard').first().waitFor()
    // This counts the dates that broke. More than one client rect means inline text split over
    // lines, and a height above 30 catches a wrapped block, which has a single rect.
    expect(await tasks.locator('.tspan__when').evaluateAll((els) => els.filter((e) => e.getClientRects().length !== 1 || e.getBoundingClientRect().height > 30).length)).toBe(0)

    // The real reply is fetched and only `FZR` is replaced, by one long text without spaces, which
    // is the hardest to wrap. Status and headers are kept from the real reply.
    await page.route('**/DiDiv/SpotQuality/**', async (route) => {
      const res = await route.fetch()
      await route.fulfill({ response: res, body: (await res.text()).replace(/"FZR":"[^"]*"/g, '"FZR":"wangxiaoming.zhaolei.chenjing.liutingting@example.com"') })
    })
    await openAddress(page, 'pages/pinzhiguanli/woderenwu/daiwancheng')
    const batches = screen(page, 'pages/pinzhiguanli/woderenwu/daiwancheng')
    await batches.locator('.bcard').first().waitFor()
    // A card whose content is wider than its box has a `scrollWidth` above its `clientWidth`; no
    // card may be like that.
    expect(await batches.locator('.bcard').evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth).length)).toBe(0)

    await openAddress(page, 'pages/pinzhiguanli/woderenwu/typelist?type=正常')
    const executed = screen(page, 'pages/pinzhiguanli/woderenwu/typelist')
    await executed.locator('.plist__item').first().waitFor()
    const [row, list] = await executed.evaluate((host) => [host.querySelector('.plist__item')!.getBoundingClientRect().width, host.querySelector('.plist')!.getBoundingClientRect().width])
    // The row must be exactly 24 px narrower than the list: a list of 360 needs a row of 336.
    expect(row).toBe(list - 24)

    await openAddress(page, 'pages/Mobilesite/xungengmingxi')
    const guard = screen(page, 'pages/Mobilesite/xungengmingxi')
    await guard.locator('.guard__scroll td').first().waitFor()
    // Zero means the table has nothing to scroll sideways. The wait for a cell comes first,
    // because an empty table would fit anyway.
    expect(await guard.locator('.guard__scroll').evaluate((e) => e.scrollWidth - e.clientWidth)).toBeLessThanOrEqual(0)
  })

  it('the spot-check home says 暂无数据 for an empty pie', async () => {
    const page = await narrow()
    // The reply succeeds with no data, so the note has to come from the chart being empty and not
    // from a failed load.
    await page.route('**/DiDiv/SpotPatrol/SpotPointRegBZTForLinJin', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ Status: 'y', Msg: '', Data: [], ErrorNO: 0 }) }))
    await openAddress(page, 'pages/Mobilesite/linjian/saoma')
    await screen(page, 'pages/Mobilesite/linjian/saoma').locator('.chartbox__note', { hasText: '暂无数据' }).waitFor()
  })
})
