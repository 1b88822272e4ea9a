// A double tap on a button that opens a screen must not land on the button that screen draws in
// the same place: the new screen takes no tap in its first moments, and a deliberate tap later
// works as ever. Played with the touchscreen, which the harness does not hold back.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { fencesDown, requestsTo, resetTenant, useBrowser, waitForPath } from './harness'
import { HR, hrHome, screen } from './hrRoads'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

const FILE = HR + 'zhuanzheng/details'

/** Taps `button`, and taps the same spot again 100 ms after the next screen is drawn. */
async function doubleTap(page: Page, button: Locator, next: string, across = 0.5) {
  const box = (await button.boundingBox())!
  const x = box.x + box.width * across
  const y = box.y + box.height / 2
  await fencesDown(page)
  await page.touchscreen.tap(x, y)
  await screen(page, next).waitFor()
  await page.waitForTimeout(100)
  await page.touchscreen.tap(x, y)
  // Long enough for a save and its return to the list, had the tap gone through.
  await page.waitForTimeout(1500)
}

async function fileOf(page: Page, list: string, name: string): Promise<Locator> {
  await screen(page, HR + 'index').getByText(list, { exact: true }).click()
  const rows = screen(page, HR + (list === '转正管理' ? 'zhuanzheng/index' : 'ruzhi/index'))
  await rows.locator('.srow', { hasText: name }).click()
  await waitForPath(page, FILE)
  const file = screen(page, FILE)
  await file.locator('.efile__name', { hasText: name }).waitFor()
  return file
}

describe('a tap belongs to the screen it began on', () => {
  it('a double tap on "确认转正" sends no regularization; a deliberate tap then does', async () => {
    const page = await hrHome()
    const file = await fileOf(page, '转正管理', '刘婷婷')
    const next = HR + 'zhuanzheng/tijiaozhuanzheng'
    await doubleTap(page, file.getByRole('button', { name: '确认转正' }), next)
    expect(await requestsTo('DiDiv/Center/UserOfficial')).toEqual([])
    await waitForPath(page, next)

    await screen(page, next).getByRole('button', { name: '确认转正' }).click()
    await expect.poll(async () => (await requestsTo('DiDiv/Center/UserOfficial')).length).toBe(1)
  })

  it('a double tap on the card\'s "确认离职" neither confirms nor rejects the resignation', async () => {
    const page = await hrHome()
    await screen(page, HR + 'index').getByText('离职管理', { exact: true }).click()
    const list = screen(page, HR + 'lizhi/index')
    await list.locator('.srow', { hasText: '何佳' }).click()
    const card = screen(page, HR + 'lizhi/listinfo')
    const button = card.getByRole('button', { name: '确认离职' })
    await button.waitFor()
    // Once where the decision draws "驳回", once where it draws "确认离职".
    await doubleTap(page, button, HR + 'lizhi/shenpi', 0.75)
    await page.goBack()
    await waitForPath(page, HR + 'lizhi/listinfo')
    await doubleTap(page, button, HR + 'lizhi/shenpi', 0.25)
    expect(await requestsTo('DiDiv/User/LeaveWorkAudit')).toEqual([])
    await waitForPath(page, HR + 'lizhi/shenpi')
  })

  it('a double tap on "确认入职" opens the confirmation untouched, with no check run', async () => {
    const page = await hrHome()
    const file = await fileOf(page, '入职管理', '高远')
    const next = HR + 'ruzhi/querenruzhi'
    await doubleTap(page, file.getByRole('button', { name: '确认入职' }), next)
    await expect(screen(page, next).locator('.van-field__error-message').count()).resolves.toBe(0)
    expect(await requestsTo('DiDiv/Center/UserInWork')).toEqual([])
  })
})
