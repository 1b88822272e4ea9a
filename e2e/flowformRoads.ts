// Shared steps of the workflow-form browser tests: signing in, opening a screen by its address,
// what the tenant received, and the controls of the business forms.
import type { Locator, Page } from 'playwright-core'
import { openApp, signIn, tenantGet, waitForPath } from './harness'

export const INSTANCE_PAGE = 'pages/flowpath/liuchengshenqing/detail'
export const DECISION_PAGE = 'pages/flowpath/shenpi/detail'

export async function signedIn(): Promise<Page> {
  const page = await openApp()
  await signIn(page)
  await waitForPath(page, 'pages/system/home/newindex')
  return page
}

/** Opens a screen the way an address typed into the bar would; it lands on top of the stack. */
export async function openByAddress(page: Page, address: string): Promise<Locator> {
  await page.evaluate((a) => (window.location.hash = '#/' + a), address)
  const path = address.split('?')[0]
  await waitForPath(page, path)
  return page.locator(`[data-page="${path}"]`).last()
}

export async function requestsTo(path: string): Promise<Array<Record<string, unknown>>> {
  const all = await tenantGet<Array<{ path: string; body: Record<string, unknown> }>>('__dev/requests')
  return all.filter((r) => r.path === path).map((r) => r.body)
}

export const field = (scope: Locator, label: string) => scope.locator('.van-field').filter({ has: scope.page().locator('.van-field__label', { hasText: label }) })
export const input = (scope: Locator, label: string) => field(scope, label).locator('input, textarea').first()
export const errorsOf = (scope: Locator) => scope.locator('.van-field__error-message').allTextContents()

/** Picks `option` in the open picker sheet and confirms. */
export async function pickOption(page: Page, option: string | string[]): Promise<void> {
  const sheet = page.locator('.van-popup').filter({ has: page.locator('.van-picker') }).locator('visible=true').last()
  for (const o of Array.isArray(option) ? option : [option]) {
    await sheet.locator('.van-picker-column__item', { hasText: o }).locator('visible=true').first().click()
    await page.waitForTimeout(350)
  }
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
}

export async function lastToast(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast__text', { hasText: text }).first().waitFor()
}

/** Fills the leave form: the cause, the days, and today from the morning to the afternoon. */
export async function fillLeave(page: Page, form: Locator, days = '1.5', cause = '病假'): Promise<void> {
  await field(form, '事由:').click()
  await pickOption(page, cause)
  await input(form, '实际休假天数:').fill(days)
  await field(form, '开始时间').first().click()
  await pickOption(page, '上午')
  await field(form, '截止时间:').click()
  await pickOption(page, '下午')
}
