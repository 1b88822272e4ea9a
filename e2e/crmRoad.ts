// Roads of the customer and storeroom screens shared by their browser tests.
import type { Locator, Page } from 'playwright-core'
import { openByAddress, waitForPath } from './harness'

export const HOME = 'pages/kehuguanli/kehuguanli/index'
export const REGISTER = 'pages/kehuguanli/kehuguanli/xinzengkehu'
export const CLUE = 'pages/kehuguanli/kehuguanli/qudaoshezhi/addinfo'
export const POOL = 'pages/kehuguanli/kehuguanli/kehulingqu/lists'
export const CLAIM = 'pages/kehuguanli/kehuguanli/kehulingqu/editkehu'
export const MINE = 'pages/kehuguanli/kehuguanli/wodekehu/index'
export const screen = (page: Page, path: string) => page.locator(`section.page[data-page="${path}"]`).last()
export const toastShown = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: new RegExp(`^${text}$`) }).first().waitFor({ state: 'visible' })
export const field = (scope: Locator, label: string) => scope.locator('.van-field').filter({ has: scope.page().locator('.van-field__label', { hasText: label }) })
export const extField = (scope: Locator, label: string) => scope.locator('.aform__row').filter({ has: scope.page().locator('.aform__label', { hasText: label }) })
/** The names of the rows of my customers, top down. */
export const names = (mine: Locator) => mine.locator('.mrow__name').allInnerTexts()

/** The confirm button of the control kit's pickers. */
export const PICKER_CONFIRM = /^(确定|确认)$/

/** Picks an entry of the bottom picker that is open, then confirms. */
export async function pick(page: Page, text: string) {
  const picker = page.locator('.van-popup--bottom:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: text }).first().click()
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: PICKER_CONFIRM }).click()
}

export async function openHome(page: Page) {
  await openByAddress(page, `${HOME}?navbartitle=${encodeURIComponent('客户管理')}&key=KH0101`)
  const home = screen(page, HOME)
  await home.locator('.khome__unit', { hasText: '华东营销中心' }).waitFor()
  return home
}

/** Opens my customers from the home (`home`, else the home opened first); answers both screens. */
export async function openMine(page: Page, home?: Locator) {
  home ??= await openHome(page)
  await home.locator('.khome__tile', { hasText: '我的客户' }).click()
  await waitForPath(page, MINE)
  const mine = screen(page, MINE)
  await mine.locator('.mrow').first().waitFor()
  return { home, mine }
}

/** Opens the registration from the home and lets the phone gate through; answers the form and the home. */
export async function register(page: Page, phone: string) {
  const home = await openHome(page)
  await home.locator('.khome__tile', { hasText: '新增客户' }).click()
  await waitForPath(page, REGISTER)
  const reg = screen(page, REGISTER)
  await reg.locator('#cgate-phone').fill(phone)
  await reg.getByRole('button', { name: '确定' }).click()
  await reg.locator('.cgate').waitFor({ state: 'detached' })
  return Object.assign(reg, { home })
}

export const counters = (home: Locator) => home.locator('.khome__counter').allInnerTexts().then((all) => all.map((t) => t.replace(/\s+/g, '')))
