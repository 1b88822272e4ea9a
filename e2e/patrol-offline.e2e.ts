import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { findChromium, chromiumArgs } from '../scripts/lib/chromium.mjs'
import { appUrl, resetTenant, signIn, tenantGet, waitForPath } from './harness'
import { emitDevice } from './shell'
import { E2E_SHELL_DIR } from './paths'

// The offline store must outlive the browser: every phone here is a persistent context on one
// profile folder, closed and opened again as the app would be.
let profile = ''
let open: BrowserContext | null = null
beforeEach(async () => {
  await resetTenant()
  profile = mkdtempSync(join(tmpdir(), 'tavimo-offline-'))
})
afterEach(async () => {
  await open?.close()
  open = null
  rmSync(profile, { recursive: true, force: true })
})

async function phone(): Promise<Page> {
  await open?.close()
  open = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: chromiumArgs(),
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    deviceScaleFactor: 2,
  })
  await open.addInitScript({ path: `${E2E_SHELL_DIR}/shell.js` })
  const page = open.pages()[0] ?? (await open.newPage())
  page.on('pageerror', (err) => console.error('[page error]', err.message))
  await page.goto(appUrl())
  return page
}

const LIST = 'pages/Mobilesite/woderenwu/offline_list'
const POINTS = 'pages/Mobilesite/woderenwu/offline_dellist'
const EXEC = 'pages/Mobilesite/woderenwu/offline_submit'
const POST = 'DiDiv/SpotPatrolOffLine/SpotPointRegForOffLineTJ'
const PHOTO = 'Sys/UploadUtil/ImageSingleUpload2'

async function openList(page: Page) {
  await page.evaluate((a) => (window.location.hash = '#/' + a), LIST)
  await waitForPath(page, LIST)
}

const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const header = (page: Page) => screen(page, LIST).locator('.off__count').textContent()

async function requestsTo(path: string) {
  const all = await tenantGet<Array<{ path: string; body: Record<string, unknown> }>>('__dev/requests')
  return all.filter((r) => r.path === path).map((r) => r.body)
}

async function execute(page: Page, point: string, tag: string, photo: boolean) {
  await screen(page, POINTS).getByText(point).click()
  await waitForPath(page, EXEC)
  const exec = screen(page, EXEC)
  await exec.locator('.exec__item').first().waitFor()
  await page.waitForTimeout(300)
  await emitDevice(page, 'nfc.tag', { id: tag })
  await expect.poll(() => exec.locator('.exec__proof-state').last().textContent()).toBe('已扫')
  if (photo) {
    const chooser = page.waitForEvent('filechooser')
    await exec.locator('.exec__block').filter({ hasText: /^说明/ }).getByText('添加照片').click()
    await (await chooser).setFiles({ name: 'p.jpg', mimeType: 'image/jpeg', buffer: readFileSync('dev/tenant/public/UpFiles/report/lobby.jpg') })
    await exec.locator('.pgrid__tile--success').first().waitFor()
  }
  await exec.locator('.exec__block').filter({ hasText: /^说明/ }).locator('textarea').fill(`${point} 离线检查正常`)
  await exec.getByRole('button', { name: '提交' }).click()
  await waitForPath(page, POINTS)
}

/** Taps 上传 and answers the modal that ends the pass. */
async function uploadPass(page: Page, text: string, answer: '取消' | '确定') {
  await screen(page, LIST).getByText('上传', { exact: true }).click()
  const dialog = page.locator('.van-dialog', { hasText: text })
  await dialog.waitFor({ timeout: 20000 })
  await dialog.getByRole('button', { name: answer }).click()
  await dialog.waitFor({ state: 'hidden' })
}

const docFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const req = indexedDB.open('tavimo-doc', 1)
        req.onsuccess = () => {
          const keys = req.result.transaction('files', 'readonly').objectStore('files').getAllKeys()
          keys.onsuccess = () => resolve(keys.result.map(String))
          keys.onerror = () => reject(keys.error)
        }
        req.onerror = () => reject(req.error)
      }),
  )

describe('offline patrol', () => {
  it('keeps downloaded plans and stored results across restarts, uploads through every fault without losing one, then wipes', async () => {
    // Online: download today's plans.
    let page = await phone()
    await signIn(page)
    await waitForPath(page, 'pages/system/home/newindex')
    await openList(page)
    await screen(page, LIST).getByText('下载', { exact: true }).click()
    await expect.poll(() => screen(page, LIST).locator('.off__card').count()).toBe(2)

    // The app closed and opened again: the plans are still there. The basement has no signal.
    page = await phone()
    await waitForPath(page, 'pages/system/home/newindex')
    await openList(page)
    await expect.poll(() => screen(page, LIST).locator('.off__card').count()).toBe(2)
    await open!.setOffline(true)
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
