// The pieces of the report screens that their browser tests share: a chart that has drawn, and a
// statistic asked again for one community through the conditions sheet.
import type { Page } from 'playwright-core'

/** Waits until the chart under `box` (a selector) has drawn something on its canvas. */
export const chartDrawn = (page: Page, box: string) =>
  page.waitForFunction((sel) => {
    const canvas = document.querySelector(`${sel} canvas`) as HTMLCanvasElement | null
    if (!canvas || !canvas.width) return false
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true
    return false
  }, box)

/** Opens the conditions of the report on top, picks the community `name` and runs it again. */
export async function pickCommunity(page: Page, name: string) {
  await page.locator('.dreport__bar').last().click()
  const sheet = page.locator('.fsheet').filter({ hasText: '统计条件' })
  await sheet.locator('.srow', { hasText: '小区名称：' }).click()
  const picker = page.locator('.van-popup--bottom').filter({ hasText: '小区名称' })
  await picker.locator('.van-picker-column__item', { hasText: name }).click()
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确定' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
}
