// Fee saves whose reply was lost after the tenant took them: the next tap finds them on the server
// and ends as saved, so the tenant holds one fee-standard change, one meter reading, one decision,
// one fee-calculation request.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openAddress, openApp, requestsTo, resetTenant, tapWithReplyLost, useBrowser, waitForPath } from './harness'
import { toastShown } from './crmRoad'
import { AUDIT_HUB as HUB, openAuditHub as openHub, openAuditTile as openTile, openMeter, pickArea, openStandardChange, screenOf as screen } from './feesRoad'

useBrowser()
beforeEach(async () => {
  // The request counts and card totals asserted below are absolute numbers, so they hold only when
  // each test starts from a freshly reset tenant.
  await resetTenant()
})

const RECALC = 'DiDiv/Fees/CreateFeesForContractID'
/**
 * Counts matching toasts at this instant, without waiting. To prove that a toast is absent, call
 * it only after the outcome has been awaited, or a zero may just mean it was too early.
 */
const toasts = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).count()

/**
 * The name has to match the option's whole text, price included, because the lookup is exact. The
 * choice is confirmed in the picker before the helper returns, so the form can be submitted
 * straight after.
 */
async function chooseStandard(page: Page, name: string) {
  await page.locator('.van-cell', { hasText: '新收费标准' }).click()
  await page.locator('.van-picker-column').getByText(name, { exact: true }).click()
  await page.locator('.van-picker__confirm').click()
}


describe('a fee-standard change whose reply was lost', () => {
  const SAVE = 'DiDiv/Fees/ChangeNormForFeesList'

  // The first tap happens inside tapWithReplyLost and its answer never arrives; the tap on 提交
  // afterwards is the second. One recorded save therefore means the second tap looked the change
  // up instead of sending it again.
  it('applied at once is found as the contract\'s standard: sent once, and its months are recalculated', async () => {
    const page = await openApp({ deviceShell: true })
    await openStandardChange(page, '1-1-201', 4)
    await chooseStandard(page, '住宅优惠 2.20元/㎡·月')
    await tapWithReplyLost(page, page.locator('.fnorm'), SAVE)
    await page.getByRole('button', { name: '提交' }).click()
    // This refusal belongs to the recalculation of 2026-11, so seeing it shows that the
    // recalculation went ahead after the change was found. It also holds the test back until there
    // are requests to count.
    await page.getByText('2026-11：2026-11已开具发票，不能重新算费').waitFor()
    await expect(requestsTo(SAVE)).resolves.toHaveLength(1)
    // Months are sorted before comparing, so their sending order is not fixed here. The five run
    // from 2026-07 to 2026-11, and the invoiced month is still requested although it is refused.
    expect((await requestsTo(RECALC)).map((r) => String(r.FeesMonth)).sort()).toEqual(['2026-07', '2026-08', '2026-09', '2026-10', '2026-11'])
    await expect.poll(() => page.getByRole('button', { name: '提交' }).isDisabled()).toBe(true)
  })

  it('waiting for approval is found among the waiting changes: sent once, and finance sees it once', async () => {
    const page = await openApp({ deviceShell: true })
    await openStandardChange(page, '1-1-201', 4)
    await chooseStandard(page, '商住标准 3.00元/㎡·月')
    await tapWithReplyLost(page, page.locator('.fnorm'), SAVE)
    await page.getByRole('button', { name: '提交' }).click()
    await toastShown(page, '已提交审核')
    await expect(requestsTo(SAVE)).resolves.toHaveLength(1)
    // A change still waiting for approval must leave the fees as they are, so no month is
    // recalculated. The count is read once, which is why the toast is awaited first.
    await expect(requestsTo(RECALC)).resolves.toHaveLength(0)
    await expect.poll(() => page.getByRole('button', { name: '提交' }).isDisabled()).toBe(true)

    // The finance list holds the one change.
    await openAddress(page, HUB)
    await screen(page, HUB).locator('.audit__tile').first().waitFor()
    const list = await openTile(page, '标准变更', 'pages/shoufei/shoufei/index')
    // Both the standard's text and the month must be on the same card. A count of 2 would mean the
    // second tap had filed the change again.
    await expect.poll(() => list.locator('.acard', { hasText: '商住标准 3.00元/㎡·月' }).filter({ hasText: '2026-07' }).count()).toBe(1)
  })
})

describe('a meter reading whose reply was lost', () => {
  it('is found as the meter\'s reading of the month: saved once', async () => {
    const SAVE = 'DiDiv/Meter/RoomDuShuEdit'
    const page = await openApp({ deviceShell: true })
    const water = await openMeter(page)
    await water.locator('input').fill('333.5')
    await tapWithReplyLost(page, water, SAVE, '保存')
    await water.getByRole('button', { name: '保存' }).click()
    // Found, the month is read again and shows the stored reading.
    await expect.poll(async () => (await requestsTo('DiDiv/Meter/getRoomDuShuList')).length).toBeGreaterThanOrEqual(4)
    // The field already held 333.5 from typing, so this value alone proves little; it counts
    // because the poll above has first seen the readings requested again.
    await expect.poll(() => water.locator('input').inputValue()).toBe('333.5')
    await expect(requestsTo(SAVE)).resolves.toHaveLength(1)
  })
})

describe('a decision whose reply was lost', () => {
  it('is found no longer waiting: the void is decided once and its card goes, with no refusal shown', async () => {
    const SAVE = 'DiDiv/Fees/FeesOrderNOCancel'
    const page = await openHub()
    const list = await openTile(page, '作废审批', 'pages/shoufei/zuofei/index')
    // Three voids wait at the start, so the later count of 2 means that exactly one card left the
    // list.
    await expect.poll(() => list.locator('.acard').count()).toBe(3)
    const card = list.locator('.acard', { hasText: 'SF202612280015' })
    await tapWithReplyLost(page, card, SAVE, '同意')
    await card.getByRole('button', { name: '同意' }).click()
    await expect.poll(() => list.locator('.acard').count()).toBe(2)
    // Matching against an array also fixes its length: a second decision would fail here even if
    // it carried the same ID and state.
    await expect(requestsTo(SAVE)).resolves.toMatchObject([{ ID: 1101, AuditState: 1 }])
    // Checked after the card has gone. Had the second tap sent the decision again, the tenant
    // could have answered with this refusal, since the first tap had already decided it.
    await expect(toasts(page, '该申请已处理或不存在')).resolves.toBe(0)
  })
})

describe('a fee-calculation request whose reply was lost', () => {
  it('is found among the waiting requests: filed once, and the form clears for the next', async () => {
    const SAVE = 'DiDiv/Fees/SaveFeesChange'
    const page = await openHub()
    await screen(page, HUB).locator('.audit__tile', { hasText: '算费申请' }).click()
    await waitForPath(page, 'pages/shoufei/feiyongexpense/search')
    await pickArea(page)
    await page.locator('.rgrid__cell', { hasText: '1-1-102' }).click()
    await waitForPath(page, 'pages/shoufei/feiyongexpense/feiyongdetail')
    const form = screen(page, 'pages/shoufei/feiyongexpense/feiyongdetail')
    await expect.poll(() => form.locator('.fcform__room').textContent()).toContain('1-1-102')
    // This remark doubles as the marker for the end of the test: the field turning empty shows
    // that the form was cleared.
    await form.getByPlaceholder('请输入备注.....').fill('面积复测')
    await tapWithReplyLost(page, form, SAVE, '添加')
    await form.getByRole('button', { name: '添加' }).click()
    // Found, it clears the form a second later, as after a reply.
    await expect.poll(() => form.getByPlaceholder('请输入备注.....').inputValue(), { timeout: 5000 }).toBe('')
    // Read only after the form has cleared, when the second tap has run its course, so a repeated
    // request would already be counted.
    await expect(requestsTo(SAVE)).resolves.toHaveLength(1)
  })
})
