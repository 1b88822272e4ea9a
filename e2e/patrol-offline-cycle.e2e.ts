// The offline cycle never doubles a result nor loses a plan: double taps on 下载 and 上传 send
// once, a download answered without its tables keeps the stored plans, and a result whose upload
// reply was lost is, after a restart, counted as taken when the server says it has it already.
import { describe, expect, it } from 'vitest'
import { requestsTo, signIn, waitForPath } from './harness'
import { DOWNLOAD, execute, header, LIST, openList, POINTS, POST, screen, uploadPass, usePersistentPhone } from './offlineRoad'

const phones = usePersistentPhone()

describe('the offline cycle', () => {
  it('downloads and uploads once under double taps, keeps the plans through an empty download, and takes a lost reply as taken after a restart', async () => {
    let page = await phones.phone()
    await signIn(page)
    await waitForPath(page, 'pages/system/home/newindex')
    await openList(page)
    const list = screen(page, LIST)
    await list.getByText('下载', { exact: true }).dblclick()
    // The one download holds the two patrol plans and the two quality plans.
    await expect.poll(() => list.locator('.off__card').count()).toBe(4)
    expect(await requestsTo(DOWNLOAD)).toHaveLength(1)

    // A "y" without its three tables changes nothing stored.
    await page.route(`**/${DOWNLOAD}`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ Status: 'y', Msg: '获取成功', Data: {}, ErrorNO: 0 }) }))
    await list.getByText('下载', { exact: true }).click()
    await page.getByText('下载的任务数据不完整，已保留原有任务，请稍后重试').waitFor()
    await page.unroute(`**/${DOWNLOAD}`)
    await expect.poll(() => list.locator('.off__card').count()).toBe(4)

    await list.locator('.off__card', { hasText: '日常安保巡查' }).click()
    await waitForPath(page, POINTS)
    await execute(page, '阳光花园/地下车库/巡检点1', '04A1B2C3D4E5301', true)
    await page.goBack()
    await waitForPath(page, LIST)
    await expect.poll(() => header(page)).toBe('0/1')

    // The server takes the result but its reply never arrives.
    await page.route(`**/${POST}`, async (route) => {
      await route.fetch()
      await route.abort()
    })
    await list.getByText('上传', { exact: true }).dblclick()
    const retry = page.locator('.van-dialog', { hasText: '上传成功0条，失败1条，是否重新上传?' })
    await retry.waitFor({ timeout: 20000 })
    await retry.getByRole('button', { name: '取消' }).click()
    expect(await requestsTo(POST)).toHaveLength(1)

    // The app is closed and opened again; the next pass learns that the server has it.
    page = await phones.phone()
    await waitForPath(page, 'pages/system/home/newindex')
    await openList(page)
    await expect.poll(() => header(page)).toBe('0/1')
    await uploadPass(page, '上传成功1条，失败0条', '确定')
    await expect.poll(() => screen(page, LIST).locator('.off__card').count()).toBe(0)
    const posts = await requestsTo(POST)
    expect(posts.map((b) => b.RegID)).toEqual([5001, 5001])
  })
})
