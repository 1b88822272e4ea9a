import { describe, expect, it } from 'vitest'
import { requestsTo, signIn, waitForPath } from './harness'
import { docFiles, execute, header, LIST, openList, PHOTO, POINTS, POST, EXEC, screen, uploadPass, usePersistentPhone } from './offlineRoad'

const phones = usePersistentPhone()
const phone = phones.phone

describe('offline patrol', () => {
  it('keeps downloaded plans and stored results across restarts, uploads through every fault without losing one, then wipes', async () => {
    // Online: download today's plans.
    let page = await phone()
    await signIn(page)
    await waitForPath(page, 'pages/system/home/newindex')
    await openList(page)
    await screen(page, LIST).getByText('下载', { exact: true }).click()
    // The one download holds the two patrol plans and the two quality plans.
    await expect.poll(() => screen(page, LIST).locator('.off__card').count()).toBe(4)

    // The app closed and opened again: the plans are still there. The basement has no signal.
    page = await phone()
    await waitForPath(page, 'pages/system/home/newindex')
    await openList(page)
    await expect.poll(() => screen(page, LIST).locator('.off__card').count()).toBe(4)
    await phones.context().setOffline(true)
    await screen(page, LIST).locator('.off__card', { hasText: '日常安保巡查' }).click()
    await waitForPath(page, POINTS)
    await execute(page, '阳光花园/地下车库/巡检点1', '04A1B2C3D4E5301', true)
    await execute(page, '阳光花园/东门岗亭/巡检点1', '04A1B2C3D4E5304', false)
    await expect.poll(() => screen(page, POINTS).locator('.regs__mark').count()).toBe(2)
    // A second store of the same point is refused.
    await screen(page, POINTS).getByText('阳光花园/东门岗亭/巡检点1').click()
    await waitForPath(page, EXEC)
    await expect(screen(page, EXEC).getByRole('button', { name: '提交' }).count()).resolves.toBe(0)

    // Back in the office, after another restart.
    page = await phone()
    await waitForPath(page, 'pages/system/home/newindex')
    await openList(page)
    await expect.poll(() => header(page)).toBe('0/2')
    await screen(page, LIST).getByText('下载', { exact: true }).click()
    await page.locator('.van-toast', { hasText: '您还有数据未上传，请先进行同步再下载' }).waitFor()

    // The photo upload aborted: that result is held back; the server refuses the other one once.
    await page.route(`**/${PHOTO}`, (route) => route.abort())
    await uploadPass(page, '上传成功0条，失败2条，是否重新上传?', '取消')
    expect(await requestsTo(POST)).toEqual([expect.objectContaining({ RegID: 5002 })])
    // The photo upload answers HTTP 500: still held back; the other one goes through and is gone.
    await page.unroute(`**/${PHOTO}`)
    await page.route(`**/${PHOTO}`, (route) => route.fulfill({ status: 500, body: 'boom' }))
    await uploadPass(page, '上传成功1条，失败1条，是否重新上传?', '取消')
    expect(await header(page)).toBe('1/2')
    // The post answers with an error envelope: held back again.
    await page.unroute(`**/${PHOTO}`)
    await page.route(`**/${POST}`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ Status: 'n', Msg: '服务器繁忙', ErrorNO: 0 }) }))
    await screen(page, LIST).getByText('上传', { exact: true }).click()
    const retry = page.locator('.van-dialog', { hasText: '上传成功0条，失败1条，是否重新上传?' })
    await retry.waitFor({ timeout: 20000 })
    await page.unroute(`**/${POST}`)
    // The retry sends the one left alone, with its photo.
    await retry.getByRole('button', { name: '确定' }).click()
    const done = page.locator('.van-dialog', { hasText: '上传成功1条，失败0条' })
    await done.waitFor({ timeout: 20000 })

    const posts = await requestsTo(POST)
    expect(posts.map((b) => b.RegID)).toEqual([5002, 5002, 5001])
    expect(posts[2]).toMatchObject({ RegID: 5001, MxState: '0', Demo: '阳光花园/地下车库/巡检点1 离线检查正常', YcPhoto: '', ZgPhoto: '' })
    expect(JSON.parse(String(posts[2].Photo))).toEqual([expect.stringMatching(/^Upload\/\d{6}\/\w+\.png$/)])
    expect((await docFiles(page)).filter((f) => /^_doc\/\d+\.png$/.test(f))).toHaveLength(1)

    await done.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => screen(page, LIST).locator('.off__card').count()).toBe(0)
    expect(await header(page)).toBe('0/0')
    await expect.poll(() => docFiles(page)).toEqual([])
  })
})
