// The pieces of the cashier's road that the fee browser tests share: signing in and opening a
// workbench entry, picking a room, a room's meters, the financial audit's hub and its lists,
// answering the device panel, the tenant's requests.
import { mkdirSync } from 'node:fs'
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { signIn, signedInPhone, tenantGet, waitForPath } from './harness'
import { answerDevice } from './shell'

const SHOTS = '.tmp/shots/fees'
mkdirSync(SHOTS, { recursive: true })
export const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

interface Seen {
  path: string
  body: Record<string, unknown>
}
/** What the tenant (or the other tenant at `tenant`/, such as "west") received at one path. */
export const sent = async (path: string, tenant = '') => (await tenantGet<Seen[]>(`${tenant ? tenant + '/' : ''}__dev/requests`)).filter((r) => r.path === path)

/** Signs out from the 我的 tab, back to the login screen. */
export async function signOut(page: Page) {
  // Back through the open pages to the tabs.
  for (let i = 0; i < 6 && !(await page.locator('.tabbar').isVisible()); i++) {
    await page.goBack()
    await page.waitForTimeout(300)
  }
  await page.locator('.tabbar').getByText('我的', { exact: true }).click()
  await waitForPath(page, 'pages/system/mine')
  await page.getByText('注销账号').click()
  await page.locator('.van-dialog__confirm').click()
  await waitForPath(page, 'pages/system/logon/logon')
}

/** Signs in (to the demo company, or to `server`: an address or a company code) and opens a workbench menu entry by its title. */
export async function openEntry(page: Page, title: string, path: string, server?: string) {
  await signIn(page, server ? { server } : undefined)
  await waitForPath(page, 'pages/system/home/newindex')
  await page.locator('.tabbar').getByText('工作台', { exact: true }).click()
  await waitForPath(page, 'pages/system/home/index')
  await page.locator('section.page[data-page="pages/system/home/index"] .menuentry').filter({ has: page.getByText(title, { exact: true }) }).first().click()
  await waitForPath(page, path)
}

export async function pickArea(page: Page, labels = ['阳光花园', '1栋', '1单元']) {
  for (const label of labels) await page.locator('.van-cascader__option', { hasText: label }).first().click()
}

/** Signs in and opens the meter readings of a room of 阳光花园 1栋 1单元; answers the meter `name`'s row. */
export async function openMeter(page: Page, name = '冷水表', room = '1-1-101'): Promise<Locator> {
  await openEntry(page, '仪表抄表', 'pages/shoufei/roomchaobiao/index')
  await pickArea(page)
  await page.locator('.rgrid__cell', { hasText: room }).click()
  await waitForPath(page, 'pages/shoufei/roomchaobiao/chaobiaodetail')
  const meter = page.locator('.meter', { hasText: name })
  await meter.waitFor()
  return meter
}

export const AUDIT_HUB = 'pages/shoufei/caiwushenhe'
/** The screen of a page on show. */
export const screenOf = (page: Page, path: string) => page.locator(`section.page[data-page="${path}"]`).last()

/** Signs in as 王晓明 and opens the financial audit's hub from the workbench. */
export async function openAuditHub(): Promise<Page> {
  const page = await signedInPhone()
  await page.locator('.tabbar').getByText('工作台', { exact: true }).click()
  await waitForPath(page, 'pages/system/home/index')
  await page.locator('section.page[data-page="pages/system/home/index"] .menuentry').filter({ has: page.getByText('财务审核', { exact: true }) }).first().click()
  await waitForPath(page, AUDIT_HUB)
  await screenOf(page, AUDIT_HUB).locator('.audit__tile').first().waitFor()
  return page
}

/** Opens a tile of the hub and waits for its screen. */
export async function openAuditTile(page: Page, label: string, path: string): Promise<Locator> {
  await screenOf(page, AUDIT_HUB).locator('.audit__tile', { hasText: label }).click()
  await waitForPath(page, path)
  const list = screenOf(page, path)
  await expect.poll(() => list.locator('.navbar__title').textContent()).toBe(label)
  return list
}

/** Signs in and opens the fee query of a room of 阳光花园 1栋 1单元. */
export async function openRoom(page: Page, room = '1-1-101', server?: string) {
  await openEntry(page, '费用查询', 'pages/shoufei/feiyongchaxun/search', server)
  await pickArea(page)
  await page.locator('.rgrid__cell', { hasText: room }).click()
  await waitForPath(page, 'pages/shoufei/feiyongchaxun/search-detail')
  await page.locator('.due').first().waitFor()
}

/** Signs in and opens the fee-standard change of a room's due month at `row`. */
export async function openStandardChange(page: Page, room: string, row: number) {
  await openRoom(page, room)
  await tickRow(page, row)
  await page.getByRole('button', { name: '更多' }).click()
  await page.locator('.van-cell', { hasText: '标准变更' }).click()
  await waitForPath(page, 'pages/shoufei/feiyongchaxun/biangeng')
  await page.getByText('住宅标准 2.50元/㎡·月').waitFor()
}

/** Signs in and opens the second page set's fee query of a room of 阳光花园 1栋 1单元. */
export async function openSecondRoom(page: Page, room = '1-1-101') {
  await openEntry(page, '收费台', 'pages/shoufei/jf-feiyongchaxun/search')
  await pickArea(page)
  await page.locator('.rgrid__cell', { hasText: room }).click()
  await waitForPath(page, 'pages/shoufei/jf-feiyongchaxun/search-detail')
  await page.locator('.jmonth').first().waitFor()
}

/** From a room's fee query of either page set, opens 收临时 (at `path`) once its formulas are there. */
export async function openTempCharges(page: Page, path = 'pages/shoufei/feiyongchaxun/linshi') {
  await page.locator('.fquery__foot').getByRole('button', { name: '更多' }).click()
  await page.locator('.van-cell', { hasText: '收临时' }).click()
  await waitForPath(page, path)
  await expect.poll(() => page.locator('.van-cell', { hasText: '项目公式' }).textContent()).toContain('装修押金-固定金额')
}

/** Adds a line of `item` by `formula` through the formula picker of 收临时. */
export async function addLine(page: Page, item: string, formula: string) {
  await page.locator('.van-cell', { hasText: '项目公式' }).click()
  const columns = page.locator('.van-popup:visible .van-picker-column')
  await columns.nth(0).getByText(item, { exact: true }).click()
  await columns.nth(1).getByText(formula, { exact: true }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await page.locator('.tline').waitFor()
}

export const dueRows = (page: Page) => page.locator('.fquery__list .due')
export const tickRow = (page: Page, n: number) => dueRows(page).nth(n).locator('.van-checkbox').click()

/** Answers the device panel's question and folds the panel away again. */
export async function answer(page: Page, choice: string, text?: string) {
  await answerDevice(page, choice, text)
  if (await page.locator('.dvs-panel').isVisible()) await page.locator('.dvs-fab').click()
}

/** Picks one entry of the one-column picker that a cell opens. */
export async function pickInCell(page: Page, cell: string, label: string) {
  await page.locator('.van-cell', { hasText: cell }).first().click()
  // The picker of the popup just opened (other pickers of the page may stand hidden in the page).
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column').first().getByText(label, { exact: true }).click()
  await picker.locator('.van-picker__confirm').click()
}

/** From the first set's fee query, settles the room's first due month and picks `method` on the settlement. */
export async function settleFirstMonth(page: Page, method: string) {
  await tickRow(page, 0)
  await page.getByRole('button', { name: '结算' }).click()
  await waitForPath(page, 'pages/shoufei/feiyongchaxun/jiaofei')
  await page.locator('.fpay__table tbody tr').first().waitFor()
  await pickInCell(page, '支付方式', method)
  await expect.poll(() => page.locator('.van-cell', { hasText: '支付方式' }).textContent()).toContain(method)
}

/** The bar's back arrow of the page at `from`, down to the page at `to` (the first set's fee query). */
export async function back(page: Page, from: string, to = 'pages/shoufei/feiyongchaxun/search-detail') {
  await page.locator(`section.page[data-page="${from}"] .sysbar__back`).click()
  await waitForPath(page, to)
}

/** One line of 装修押金 at 1500.00 on the first set's 收临时. */
export async function addDeposit(page: Page) {
  await page.locator('.van-cell', { hasText: '项目公式' }).click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await page.locator('.tline').waitFor()
  await page.locator('.tline__amount input').fill('1500')
  await page.locator('.tline').getByRole('button', { name: '确定' }).click()
  await expect.poll(() => page.locator('.clines__line').count()).toBe(1)
}

