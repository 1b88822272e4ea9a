// The steps of the HR roads that the browser tests share: screens, fields, pickers, the staff
// tree and the way into the HR home from the workbench.
import { mkdirSync } from 'node:fs'
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { signedInPhone, waitForPath } from './harness'

export const HR = 'pages/flowpath/renshiguanli/'

const SHOTS = '.tmp/shots/hr'
mkdirSync(SHOTS, { recursive: true })
export const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })
export const screen = (page: Page, path: string) => page.locator(`section.page[data-page="${path}"]`).last()
export const field = (scope: Locator, label: string) => scope.locator('.van-field', { has: scope.page().locator('.van-field__label', { hasText: new RegExp(`^${label}:?$`) }) })
export const toastShown = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: new RegExp(`^${text}$`) }).first().waitFor({ state: 'visible' })
const openPicker = (page: Page) => page.locator('.van-popup:visible .van-picker')

/** Confirms the open picker on `option` (its first option when none is given). */
export async function pickOption(page: Page, option?: string) {
  const picker = openPicker(page)
  await picker.waitFor()
  if (option) {
    await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click()
    await expect.poll(() => picker.locator('.van-picker-column__item--selected').first().textContent()).toBe(option)
  }
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

/** Takes one node of the open staff tree, opening the departments on the way. */
export async function pickFromTree(page: Page, path: string[]) {
  const tree = page.locator('.tpick:visible')
  await tree.waitFor()
  for (const label of path.slice(0, -1)) {
    const row = tree.locator(`.tpick__row[data-label="${label}"]`)
    if ((await row.getAttribute('aria-expanded')) !== 'true') await row.click()
  }
  await tree.locator(`.tpick__row[data-label="${path[path.length - 1]}"]`).click()
  await tree.locator('.tpick__btn--ok').click()
  await tree.waitFor({ state: 'hidden' })
}

/** Signs in and opens the HR home from the workbench. */
export async function hrHome(): Promise<Page> {
  const page = await signedInPhone()
  await page.locator('.tabbar').getByText('工作台', { exact: true }).click()
  await waitForPath(page, 'pages/system/home/index')
  await page.locator('section.page[data-page="pages/system/home/index"] .menuentry').filter({ has: page.getByText('人事管理', { exact: true }) }).first().click()
  await waitForPath(page, HR + 'index')
  await expect.poll(() => screen(page, HR + 'index').locator('.hrhome__count strong').first().textContent()).toBe('15')
  return page
}


/** 刘婷婷's file, from the roster of the HR home. */
export async function liuFile(): Promise<{ page: Page; file: Locator }> {
  const page = await hrHome()
  await screen(page, HR + 'index').locator('.hrhome__card').click()
  await waitForPath(page, HR + 'huamingce')
  await screen(page, HR + 'huamingce').locator('.srow', { hasText: '刘婷婷' }).click()
  const path = HR + 'zhuanzheng/details'
  await waitForPath(page, path)
  const file = screen(page, path)
  await file.locator('.efile__name', { hasText: '刘婷婷' }).waitFor()
  return { page, file }
}
