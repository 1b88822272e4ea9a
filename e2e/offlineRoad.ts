// The offline inspector's road that the offline browser tests share: a phone whose profile
// outlives the browser (closed and opened again as the app would be), the offline screens, a
// point executed by its tag, and an upload pass answered at its modal.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, expect } from 'vitest'
import { chromium, type BrowserContext, type Page } from 'playwright-core'
import { findChromium, chromiumArgs } from '../scripts/lib/chromium.mjs'
import { appUrl, PHONE, resetTenant, waitForPath, waitOutTapFences } from './harness'
import { E2E_SHELL_DIR } from './paths'
import { emitDevice } from './shell'

export const LIST = 'pages/Mobilesite/woderenwu/offline_list'
export const POINTS = 'pages/Mobilesite/woderenwu/offline_dellist'
export const EXEC = 'pages/Mobilesite/woderenwu/offline_submit'
export const POST = 'DiDiv/SpotPatrolOffLine/SpotPointRegForOffLineTJ'
export const DOWNLOAD = 'DiDiv/SpotPatrolOffLine/SpotPointRegListForOffLine'
export const PHOTO = 'Sys/UploadUtil/ImageSingleUpload2'

/**
 * Every phone of a test is a persistent context on one profile folder, reset between tests.
 * `serviceWorker`: the app's service worker runs (blocked otherwise, so that `page.route` sees
 * every request).
 */
export function usePersistentPhone({ serviceWorker = false } = {}) {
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
  return {
    /** Closes the phone's browser if open, and starts it again with the app. */
    async phone(): Promise<Page> {
      await open?.close()
      open = await chromium.launchPersistentContext(profile, {
        executablePath: findChromium(),
        args: chromiumArgs(),
        ...PHONE,
        serviceWorkers: serviceWorker ? 'allow' : 'block',
      })
      await open.addInitScript({ path: `${E2E_SHELL_DIR}/shell.js` })
      const page = open.pages()[0] ?? (await open.newPage())
      waitOutTapFences(page)
      page.on('pageerror', (err) => console.error('[page error]', err.message))
      await page.goto(appUrl())
      return page
    },
    context: (): BrowserContext => {
      if (!open) throw new Error('no phone open')
      return open
    },
  }
}

export async function openList(page: Page) {
  await page.evaluate((a) => (window.location.hash = '#/' + a), LIST)
  await waitForPath(page, LIST)
}

export const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
export const header = (page: Page) => screen(page, LIST).locator('.off__count').textContent()

/** Executes a point of the open plan: its tag as proof, a photo if asked, a note, and 提交. */
export async function execute(page: Page, point: string, tag: string, photo: boolean) {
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
export async function uploadPass(page: Page, text: string, answer: '取消' | '确定') {
  await screen(page, LIST).getByText('上传', { exact: true }).click()
  const dialog = page.locator('.van-dialog', { hasText: text })
  await dialog.waitFor({ timeout: 20000 })
  await dialog.getByRole('button', { name: answer }).click()
  await dialog.waitFor({ state: 'hidden' })
}

export const docFiles = (page: Page) =>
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
