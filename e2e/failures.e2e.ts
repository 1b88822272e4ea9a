// What the user meets when a tap comes twice or an upload goes wrong: one request per action, and a
// save that waits for every photo.
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetTenant, signIn, tenantGet, tenantUrl, useBrowser, waitForPath } from './harness'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

const HOME = 'pages/system/home/newindex'
const WRITE = 'pages/system/home/ribao/huibao'
const SHOTS = '.tmp/shots'

/**
 * Compares the whole path and returns the bodies in the order of the tenant's log, so a length is
 * the number of requests sent to that address.
 */
async function requestsTo(path: string) {
  const all = await tenantGet<Array<{ path: string; body: Record<string, unknown> }>>('__dev/requests')
  return all.filter((r) => r.path === path).map((r) => r.body)
}

async function signedIn(): Promise<Page> {
  const page = await openApp()
  await signIn(page)
  await waitForPath(page, HOME)
  return page
}

async function openByAddress(page: Page, address: string) {
  // Setting the hash moves the app to another page without loading the document again, so the
  // signed-in state in memory is kept.
  await page.evaluate((a) => (window.location.hash = '#/' + a), address)
  // The query is cut off before the wait: 'a/b?id=1' is awaited as 'a/b'.
  await waitForPath(page, address.split('?')[0])
}

/**
 * Gives the locator without waiting, so callers add waitFor themselves.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).first()

describe('a double tap', () => {
  it('on 登 录 signs in with one registry look-up and one login', async () => {
    const page = await openApp()
    await waitForPath(page, 'pages/system/logon/logon')
    await page.getByText('设置服务器地址').click()
    await page.getByPlaceholder('请输入服务器地址').fill('DEMO')
    await page.getByRole('button', { name: '确认' }).click()
    await page.getByPlaceholder('请输入用户名/手机号').fill('demo')
    await page.getByPlaceholder('请输入密码').fill('demo123')
    await page.locator('.logon__consent .van-checkbox').click()
    // Counting starts after the server address has been confirmed, so a look-up made by that step
    // isn't included. Checking for POST also leaves out a CORS preflight to the same address.
    let lookups = 0
    page.on('request', (r) => {
      if (r.url().includes('qxAPI/redirect/GetHttpURLForTvm') && r.method() === 'POST') lookups += 1
    })
    await page.getByRole('button', { name: '登 录' }).dblclick()
    await waitForPath(page, HOME)
    expect(lookups).toBe(1)
    expect(await requestsTo('DiDiv/System/LoginApp')).toHaveLength(1)
  })

  it('on a report comment\'s 发送 posts the comment once', async () => {
    const page = await signedIn()
    // The type and title are Chinese text inside the address, so they are encoded to pass through
    // the query unharmed.
    await openByAddress(page, `pages/system/home/ribao/listdetail?id=5001&type=${encodeURIComponent('已读')}&title=${encodeURIComponent('日报汇报详情')}`)
    const detail = page.locator('[data-page="pages/system/home/ribao/listdetail"]')
    await detail.locator('.block__head', { hasText: '接收人' }).waitFor()
    await detail.getByPlaceholder('请输入评论').fill('已跟进，明天上门')
    // Two taps that land before anything is drawn again, as a quick thumb gives them.
    await detail.getByRole('button', { name: '发送' }).evaluate((b: HTMLElement) => {
      b.click()
      b.click()
    })
    await detail.locator('.reply__text', { hasText: '已跟进，明天上门' }).waitFor()
    // A second post could arrive just after the first comment is drawn. The half second gives it
    // time to show up in the log before the count is read.
    await page.waitForTimeout(500)
    expect(await requestsTo('App/AppReporting/SaveReportingReply')).toHaveLength(1)
    await expect(detail.locator('.reply__text', { hasText: '已跟进，明天上门' }).count()).resolves.toBe(1)
  })
})

describe('a photo of a work report', () => {
  async function writeScreen(page: Page) {
    await openByAddress(page, 'pages/system/home/ribao/index')
    // The same words can also exist in a hidden element, so the visible one is picked.
    await page.getByText('客服日报', { exact: true }).locator('visible=true').first().click()
    await waitForPath(page, WRITE)
    const write = page.locator(`[data-page="${WRITE}"]`)
    await write.locator('.van-field').filter({ hasText: '本期计划:' }).locator('textarea, input').fill('完成3号楼回访')
    return write
  }

  async function addFile(page: Page, write: ReturnType<Page['locator']>, file: { name: string; mimeType: string; buffer: Buffer }) {
    // Listens before the tap so that the event isn't missed. The outcome of the upload is left to
    // the caller, since the tests here expect a failure or a refusal.
    const chooser = page.waitForEvent('filechooser')
    await write.getByText('添加照片').click()
    await (await chooser).setFiles(file)
  }

  it('that failed to upload holds up the report until it is deleted', async () => {
    const page = await signedIn()
    const write = await writeScreen(page)
    // Has to be in place before the photo is added. The browser answers the upload itself, with
    // HTTP 200 and Status 'n' in the body, so the app must read the body to see the failure.
    await page.route(`${tenantUrl()}Sys/UploadUtil/ImageSingleUpload2`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ Status: 'n', Msg: '存储空间已满', Data: [] }) }),
    )
    await addFile(page, write, { name: 'lobby.jpg', mimeType: 'image/jpeg', buffer: readFileSync('dev/tenant/public/UpFiles/report/lobby.jpg') })
    // The submit must meet an upload that has already failed, not one that is still running, or
    // another message could show.
    await write.locator('.pgrid__tile--fail').waitFor()

    await write.getByRole('button', { name: '提交' }).click()
    await toast(page, '有图片上传失败，请点击重试或删除后再提交').waitFor()
    await page.screenshot({ path: `${SHOTS}/report-photo-failed.png` })
    // Leaves time for a report that was sent in spite of the message to reach the log.
    await page.waitForTimeout(300)
    expect(await requestsTo('App/AppReporting/ReportingContentAdd')).toEqual([])
    // What the user wrote and the photo stay on the screen.
    await expect(write.locator('.van-field').filter({ hasText: '本期计划:' }).locator('textarea, input').inputValue()).resolves.toBe('完成3号楼回访')
    await expect(write.locator('.pgrid__tile').count()).resolves.toBe(1)

    // Deleting the failed tile lifts the block. The plan isn't typed again, so the report sent
    // below also proves that the text was kept.
    await write.getByRole('button', { name: '删除' }).click()
    await write.getByRole('button', { name: '提交' }).click()
    await waitForPath(page, 'pages/system/home/ribao/index')
    const [sent] = await requestsTo('App/AppReporting/ReportingContentAdd')
    expect(sent).toMatchObject({ CurrentPlan: '完成3号楼回访', ContentAnnex: [] })
  })

  it('that is no image is refused at once, with nothing to retry', async () => {
    const page = await signedIn()
    const write = await writeScreen(page)
    // The name and type say JPEG while the bytes are plain text, so the refusal has to come from
    // the content. No tile is left, and so nothing offers a retry.
    await addFile(page, write, { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('这不是图片，只是几行字') })
    await toast(page, '所选文件不是图片，请重新选择').waitFor()
    await expect(write.locator('.pgrid__tile').count()).resolves.toBe(0)
    // Zero bytes get a message of their own, which keeps this check apart from the toast of the
    // file before.
    await addFile(page, write, { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) })
    await toast(page, '所选图片是空文件，请重新选择').waitFor()
    await expect(write.locator('.pgrid__tile').count()).resolves.toBe(0)
  })
})
