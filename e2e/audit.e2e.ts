// The financial audit in the browser: the hub for two users, voids agreed, rejected and refused,
// fee-standard changes recalculated over a year end (once with a month the server refuses) and
// reversed, a fee calculation with items approved, paging past a failed page, and fee-calculation
// requests filed with and without approval.
import { mkdirSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openAddress, openApp, requestsTo, resetTenant, signIn, tenantGet, useBrowser, waitForPath } from './harness'
import { AUDIT_HUB as HUB, openAuditHub as hubFromWorkbench, openAuditTile as openTile, screenOf as screen } from './feesRoad'

useBrowser()
// The tests count cards and read recorded requests by position, so each one must start from the
// seed. Without the reset, an index such as [0] could point at a request left by an earlier test.
beforeEach(async () => {
  await resetTenant()
})

const SHOTS = '.tmp/shots/audit'
// With recursive set, missing parent folders are made and an existing folder is no error, so
// repeated runs pass here.
mkdirSync(SHOTS, { recursive: true })
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

/**
 * One request goes to this endpoint for each month recalculated, so the tests read the months of a
 * change from its recorded requests.
 */
const RECALC = 'DiDiv/Fees/CreateFeesForContractID'
/**
 * hasText matches any part of a card's text, so the text passed must occur in one card only. The
 * locator is looked up afresh at each use, which lets a test poll the same card's count down to 0.
 */
const card = (scope: Locator, text: string) => scope.locator('.acard', { hasText: text })
/**
 * The title is matched as a part of the header. "算费完成" is not a part of "算费未完成", so the two
 * outcomes cannot be mistaken for each other.
 */
const dialog = (page: Page, title: string) => page.locator('.van-dialog', { has: page.locator('.van-dialog__header', { hasText: title }) })
/**
 * The pattern is anchored at both ends so that waiting for "提交成功" does not accept "提交成功，等待财务审核".
 * The text goes into the pattern unescaped, so regex signs in it would act as such.
 */
const toastShown = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: new RegExp(`^${text}$`) }).first().waitFor({ state: 'visible' })
/** Scrolls a screen to its end (away first, so that the end counts as reached again). */
async function scrollToEnd(list: Locator) {
  const body = list.locator('.page__body')
  // Resolves in the second animation frame from now, so the page has had a full frame to handle
  // the scroll before the next step.
  const frame = () => body.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  // Setting the position it already has fires no scroll event, so a list resting at its end must
  // first leave it. With a height of 1500 and a view of 700 this goes to 400, and a short list
  // stays at 0.
  await body.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)))
  await frame()
  // The browser limits this to the largest possible position, 800 in the same example.
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
  await frame()
}
// The months go out together, so they may arrive in any order.
const months = async () => (await requestsTo(RECALC)).map((b) => String(b.FeesMonth)).sort()


describe('the hub', () => {
  it('shows every tile with its count to a user holding all codes, and only 算费审批 to one holding its code alone', async () => {
    const page = await hubFromWorkbench()
    const tiles = screen(page, HUB).locator('.audit__tile')
    // A tile's text is its label followed directly by its count. The whole array is compared, so
    // an extra, missing or reordered tile fails too.
    await expect.poll(() => tiles.allTextContents()).toEqual(['作废审批3', '支付变更2', '时间变更2', '标准变更3', '算费审批7', '算费申请0', '业主变更2', '房间信息变更1'])
    await shot(page, 'hub')

    const lina = await openApp()
    await signIn(lina, { user: 'lina', password: 'lina123' })
    const popup = lina.locator('.sf')
    await popup.locator('.sf__send').click()
    // The countdown on the button shows that a code was asked for. The reset empties the tenant's
    // codes, so reading them earlier could find no entry and throw.
    await lina.waitForFunction(() => document.querySelector('.sf__send')?.textContent?.includes('秒后可重新获取'))
    const codes = await tenantGet<Record<string, { code: string }>>('__dev/codes')
    await popup.getByPlaceholder('请输入内容').fill(codes['1002'].code)
    await popup.getByRole('button', { name: '确认' }).click()
    await waitForPath(lina, 'pages/system/home/newindex')
    await openAddress(lina, HUB)
    await expect.poll(() => screen(lina, HUB).locator('.audit__tile').allTextContents()).toEqual(['算费审批7'])
  })
})

describe('voids', () => {
  it('agrees one, rejects one with a note, and keeps the card and the note when the server refuses', async () => {
    const page = await hubFromWorkbench()
    const list = await openTile(page, '作废审批', 'pages/shoufei/zuofei/index')
    await expect.poll(() => list.locator('.acard').count()).toBe(3)
    await shot(page, 'void-pending')

    await card(list, 'SF202612280015').getByRole('button', { name: '同意' }).click()
    await expect.poll(() => list.locator('.acard').count()).toBe(2)
    // The tenant records a request before it handles it, so once the card is gone the request is
    // there to read without polling.
    expect((await requestsTo('DiDiv/Fees/FeesOrderNOCancel'))[0]).toMatchObject({ ID: 1101, AuditState: 1, AuditNotice: '', RecordNO: 'R1101', PayModel: '现金' })

    await card(list, 'SF202612290031').getByRole('button', { name: '驳回' }).click()
    // This locator also serves the second rejection below, since it finds whichever dialog with
    // this title is open at the time.
    const reject = dialog(page, '驳回说明')
    await reject.getByPlaceholder('请输入内容...').fill('金额与收据不符')
    await shot(page, 'void-reject')
    await reject.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => list.locator('.acard').count()).toBe(1)
    expect((await requestsTo('DiDiv/Fees/FeesOrderNOCancel'))[1]).toMatchObject({ ID: 1102, AuditState: 2, AuditNotice: '金额与收据不符' })

    // The last one is refused: its card and the dialog with the typed note stay.
    await card(list, 'SF202612150007').getByRole('button', { name: '驳回' }).click()
    await reject.getByPlaceholder('请输入内容...').fill('请重新提交')
    await reject.getByRole('button', { name: '确认' }).click()
    await toastShown(page, '该笔收费已日结，不能作废')
    // Read once, after the toast: by then the refusal has reached the page, so a dialog that
    // closed on any reply would be caught.
    expect(await reject.isVisible()).toBe(true)
    expect(await reject.getByPlaceholder('请输入内容...').inputValue()).toBe('请重新提交')
    await reject.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => reject.isVisible()).toBe(false)
    expect(await list.locator('.acard').count()).toBe(1)

    await list.getByRole('tab', { name: '已审批' }).click()
    await expect.poll(() => list.locator('.acard').first().textContent()).toContain('金额与收据不符')
    await shot(page, 'void-decided')
  })
})

describe('fee-standard changes', () => {
  it('recalculates a change over a year end, says "算费完成" and reloads; a refused month is named in "算费未完成"', async () => {
    const page = await hubFromWorkbench()
    const list = await openTile(page, '标准变更', 'pages/shoufei/shoufei/index')
    // Waiting for an image that does load proves that the cards are drawn. Otherwise the count of
    // 0 checked next would also hold for a list still empty.
    await card(list, '1-1-101').locator('.acard__image').waitFor()
    // The attachment that cannot be loaded loses its line.
    await expect.poll(() => card(list, '1-1-201').locator('.acard__image').count()).toBe(0)

    await card(list, '1-1-101').getByRole('button', { name: '同意' }).click()
    await dialog(page, '算费完成').waitFor()
    expect(await months()).toEqual(['2025-11', '2025-12', '2026-01', '2026-02'])
    // Any of the four months may arrive first, so only the fields they share are checked here.
    expect((await requestsTo(RECALC))[0]).toMatchObject({ id: 5001, Mark: 3, IsCheckXm: false })
    await shot(page, 'standard-done')
    await dialog(page, '算费完成').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => card(list, '1-1-101').count()).toBe(0)

    await card(list, '1-1-201').getByRole('button', { name: '同意' }).click()
    const unfinished = dialog(page, '算费未完成')
    await unfinished.waitFor()
    expect(await unfinished.textContent()).toContain('2026-11：2026-11已开具发票，不能重新算费')
    // The requests add up over the test: four months from the first change and three from this
    // one. The refused 2026-11 is among them, because it was sent, and the months after it were
    // still asked for.
    expect(await months()).toEqual(['2025-11', '2025-12', '2026-01', '2026-02', '2026-11', '2026-12', '2027-01'])
    await shot(page, 'standard-refused-month')
    await unfinished.getByRole('button', { name: '确认' }).click()
    // The card leaves the pending list although one of its months was refused.
    await expect.poll(() => card(list, '1-1-201').count()).toBe(0)
  })

  it('reverses an approved change and recalculates its months', async () => {
    const page = await hubFromWorkbench()
    const list = await openTile(page, '标准变更', 'pages/shoufei/shoufei/index')
    await list.getByRole('tab', { name: '已审批' }).click()
    const approved = card(list, '困难户减免')
    await approved.getByRole('button', { name: '反审核' }).click()
    await dialog(page, '算费完成').waitFor()
    // Matching against an array also checks its length, so this proves that exactly one reversal
    // was sent.
    expect(await requestsTo('DiDiv/Fees/NormChangeFSH')).toMatchObject([{ ID: 1071 }])
    expect(await months()).toEqual(['2026-10', '2026-11', '2026-12'])
    // A rejected change offers no reversal.
    expect(await card(list, '非商用房屋').getByRole('button', { name: '反审核' }).count()).toBe(0)
    await dialog(page, '算费完成').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => approved.count()).toBe(0)
    await list.getByRole('tab', { name: '待审批' }).click()
    // The hub counts three pending changes in the seed, and the reversed one comes back to them,
    // which makes four.
    await expect.poll(() => list.locator('.acard').count()).toBe(4)
  })
})

describe('fee calculations', () => {
  it('approves a request of chosen items, recalculating them month by month, and pages the pending list', async () => {
    const page = await hubFromWorkbench()
    const list = await openTile(page, '算费审批', 'pages/shoufei/feiyongshenqing/chulishenqing')
    // The first page holds five of the seven requests that the hub counts; reaching the end brings
    // the other two.
    await expect.poll(() => list.locator('.acard').count()).toBe(5)
    await scrollToEnd(list)
    await expect.poll(() => list.locator('.acard').count()).toBe(7)
    await list.getByText('没有更多了').waitFor()
    await shot(page, 'feecalc-pending')

    await card(list, '面积复核后重算').getByRole('button', { name: '同意' }).click()
    await dialog(page, '算费完成').waitFor()
    expect(await requestsTo('DiDiv/Fees/getFeesChangeSH')).toMatchObject([{ ID: 1501, IsAuditIng: 1, ChangeType: 3, StartMonth: '2026-11', EndMonth: '2027-01', XiangmuID: '11,21', ContractID: 5001, AuditState: '待审核' }])
    expect(await months()).toEqual(['2026-11', '2026-12', '2027-01'])
    // The items filed as the text "11,21" go out as a list, with IsCheckXm true. The standard
    // change above, which names no items, sends false.
    expect((await requestsTo(RECALC))[0]).toMatchObject({ id: 5001, Mark: 3, IsCheckXm: true, XmList: ['11', '21'], token: expect.any(String) })
    await dialog(page, '算费完成').getByRole('button', { name: '确认' }).click()
    await expect.poll(() => card(list, '面积复核后重算').count()).toBe(0)
  })
})

describe('paging', () => {
  it('asks for a decided page that failed again at the next bottom reach', async () => {
    const page = await hubFromWorkbench()
    const list = await openTile(page, '支付变更', 'pages/shoufei/zhifu/index')
    await list.getByRole('tab', { name: '已审批' }).click()
    await expect.poll(() => list.locator('.acard').count()).toBe(5)
    await scrollToEnd(list)
    await toastShown(page, '查询超时，请稍后重试')
    await list.getByText('加载失败，点击重试').waitFor()
    await shot(page, 'paging-failed')
    // The list already rests at its end here, so the step away inside scrollToEnd is what makes
    // this a new bottom reach.
    await scrollToEnd(list)
    await expect.poll(() => list.locator('.acard').count()).toBe(10)
    await scrollToEnd(list)
    await expect.poll(() => list.locator('.acard').count()).toBe(12)
    await list.getByText('没有更多了').waitFor()
    const pages = (await requestsTo('DiDiv/Fees/getOrderPayModeledList')).map((b) => b.PageIndex)
    // Page 2 appears twice, for the failure and its retry. Had the page number moved on after the
    // failure, five rows would be missing from the total of 5 + 5 + 2 = 12.
    expect(pages).toEqual([1, 2, 2, 3])
  })
})

describe('fee-calculation requests', () => {
  // Goes from the hub to the request form of room 1-1-102 and returns the form once it names the
  // room, so callers do not type into a form still loading.
  async function openRequest(page: Page): Promise<Locator> {
    await screen(page, HUB).locator('.audit__tile', { hasText: '算费申请' }).click()
    await waitForPath(page, 'pages/shoufei/feiyongexpense/search')
    // Each click waits for its option to appear, so the levels must be picked in this order. The
    // labels match as parts of a text, hence the first hit.
    for (const label of ['阳光花园', '1栋', '1单元']) await page.locator('.van-cascader__option', { hasText: label }).first().click()
    await page.locator('.rgrid__cell', { hasText: '1-1-102' }).click()
    await waitForPath(page, 'pages/shoufei/feiyongexpense/feiyongdetail')
    const form = screen(page, 'pages/shoufei/feiyongexpense/feiyongdetail')
    await expect.poll(() => form.locator('.fcform__room').textContent()).toContain('1-1-102')
    return form
  }

  it('files one for approval, then one without approval that recalculates its chosen items', async () => {
    const page = await hubFromWorkbench()
    const form = await openRequest(page)
    expect(await page.evaluate(() => window.location.hash)).toContain('id=5002&CustomerID=8002&cid=5002')
    await form.getByPlaceholder('请输入备注.....').fill('面积复测')
    await form.locator('.van-cell', { hasText: '未交费记录' }).click()
    // The choice counts only after the confirm button below. It is what turns ChangeType into 3;
    // the second request, filed without it, carries 1.
    await page.locator('.van-picker-column').first().getByText('重算', { exact: true }).click()
    await page.locator('.van-picker__confirm').click()
    await shot(page, 'request-form')
    await form.getByRole('button', { name: '添加' }).click()
    await toastShown(page, '提交成功，等待财务审核')
    // The emptied note marks the form as reset, so the second request starts without the first
    // one's entries.
    await expect.poll(() => form.getByPlaceholder('请输入备注.....').inputValue()).toBe('')
    const [filed] = await requestsTo('DiDiv/Fees/SaveFeesChange')
    expect(filed).toMatchObject({ ContractID: '5002', FeesNormID: 1, FeesNormName: '住宅标准 2.50元/㎡·月', ChangeType: 3, IsZDXM: 0, ZdxmID: [], IsSH: 0, Demo: '面积复测' })
    // A request waiting for approval must not recalculate anything yet.
    expect(await requestsTo(RECALC)).toHaveLength(0)

    await form.locator('.van-checkbox', { hasText: '指定收费项目' }).click()
    await page.locator('.fcitems .van-checkbox', { hasText: '水电费' }).click()
    await shot(page, 'request-items')
    // Closes the item panel by a click on the overlay, at a point the panel must leave uncovered
    // for the click to land.
    await page.locator('.van-overlay').last().click({ position: { x: 200, y: 800 } })
    // The one tick on the group chose three items, 水费, 电费 and 公摊电费, which are sent below as 21, 22
    // and 23.
    await expect.poll(() => form.locator('.fcform__chosen').textContent()).toBe('水费电费公摊电费')
    await form.locator('.van-checkbox', { hasText: '无需审核' }).click()
    await form.getByRole('button', { name: '添加' }).click()
    await toastShown(page, '提交成功')
    const second = (await requestsTo('DiDiv/Fees/SaveFeesChange'))[1]
    expect(second).toMatchObject({ IsZDXM: 1, ZdxmID: ['21', '22', '23'], IsSH: 1, ChangeType: 1 })
    const recalc = await requestsTo(RECALC)
    expect(recalc).toHaveLength(1)
    // The expected month is taken from the filed request, so the check does not depend on the date
    // of the run. Mark repeats its ChangeType, 1 here and 3 in the approved request above.
    expect(recalc[0]).toMatchObject({ id: '5002', FeesMonth: second.StartMonth, Mark: 1, IsCheckXm: true, XmList: ['21', '22', '23'] })
    await expect.poll(() => form.locator('.fcform__chosen').count()).toBe(0)
  })

  it('keeps the form when the server refuses the request', async () => {
    const page = await hubFromWorkbench()
    await screen(page, HUB).locator('.audit__tile', { hasText: '算费申请' }).click()
    await waitForPath(page, 'pages/shoufei/feiyongexpense/search')
    await page.locator('.van-search input').fill('1-1-3')
    await page.locator('.rsearch__hit', { hasText: '阳光花园/1栋/1单元/1-1-302' }).click()
    await waitForPath(page, 'pages/shoufei/feiyongexpense/feiyongdetail')
    const form = screen(page, 'pages/shoufei/feiyongexpense/feiyongdetail')
    await form.getByPlaceholder('请输入备注.....').fill('重新计算')
    await form.getByRole('button', { name: '添加' }).click()
    await toastShown(page, '该房间有未审核的算费申请，请先处理')
    // A successful filing empties this field, so the note still being there shows that the refusal
    // did not reset the form.
    expect(await form.getByPlaceholder('请输入备注.....').inputValue()).toBe('重新计算')
  })
})
