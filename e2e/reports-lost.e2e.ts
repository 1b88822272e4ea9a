// A work report whose reply was lost on the way back: the next 提交 finds it among the sent
// reports of its cycle and day, and goes back without writing it a second time.
import { beforeEach, describe, expect, it } from 'vitest'
import { openAddress, requestsTo, resetTenant, signedInPhone, tapWithReplyLost, useBrowser, waitForPath } from './harness'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

const ADD = 'App/AppReporting/ReportingContentAdd'
const WRITE = 'pages/system/home/ribao/huibao'

describe('a work report whose reply was lost', () => {
  it('is found among the sent reports on the next tap: written once, back on the hub', async () => {
    const page = await signedInPhone()
    await openAddress(page, 'pages/system/home/ribao/index')
    await page.getByText('客服日报', { exact: true }).locator('visible=true').first().click()
    await waitForPath(page, WRITE)
    const write = page.locator(`[data-page="${WRITE}"]`)
    await write.locator('.van-field').filter({ hasText: '本期计划:' }).locator('input, textarea').fill('完成3号楼报修回访')
    await tapWithReplyLost(page, write, ADD)
    await write.getByRole('button', { name: '提交' }).click()
    await waitForPath(page, 'pages/system/home/ribao/index')
    await expect(requestsTo(ADD)).resolves.toHaveLength(1)

    await page.getByText('我发出的', { exact: true }).locator('visible=true').first().click()
    await page.locator('.sent .cycles__tab', { hasText: '日报' }).click()
    await expect.poll(() => page.locator('.sent .row').filter({ hasText: '未读' }).count()).toBe(1)
    await page.screenshot({ path: '/tmp/s-flow-lost-report.png' })
  })
})
