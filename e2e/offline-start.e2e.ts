// An offline road with no network at all: the app was opened online once (the plans downloaded),
// then the phone lost the network and the app was started again; the inspector walks from the
// workbench to the offline plans and executes a point end to end, proof, photo and result, from
// what the app keeps on the phone.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { signIn, waitForPath, workerControls } from './harness'
import { emitDevice } from './shell'
import { EXEC, LIST, openList, POINTS, screen, usePersistentPhone } from './offlineRoad'

const phones = usePersistentPhone({ serviceWorker: true })
const HUB = 'pages/Mobilesite/woderenwu/detaillist'

describe('an offline start', () => {
  it('starts with the network cut and executes a downloaded point end to end', async () => {
    let page = await phones.phone()
    await signIn(page)
    await waitForPath(page, 'pages/system/home/newindex')
    await page.locator('.tabbar').getByText('工作台', { exact: true }).click()
    await page.locator('section.page[data-page="pages/system/home/index"] .menuentry').first().waitFor()
    await openList(page)
    await screen(page, LIST).getByText('下载', { exact: true }).click()
    // The one download holds the two patrol plans and the two quality plans.
    await expect.poll(() => screen(page, LIST).locator('.off__card').count()).toBe(4)
    // The app has put itself on the phone once its first screen was usable.
    await workerControls(page)

    // No network from here on, and the app starts again.
    await phones.context().setOffline(true)
    page = await phones.phone()
    await phones.context().setOffline(true)
    await page.reload()
    await waitForPath(page, 'pages/system/home/newindex', 20000)
    await page.locator('.tabbar').getByText('工作台', { exact: true }).click()
    await page.locator('section.page[data-page="pages/system/home/index"] .menuentry').filter({ has: page.getByText('我的任务', { exact: true }) }).first().click()
    await waitForPath(page, HUB)
    await screen(page, HUB).getByText('离线', { exact: true }).click()
    await waitForPath(page, LIST)
    await screen(page, LIST).locator('.off__card', { hasText: '日常安保巡查' }).click()
    await waitForPath(page, POINTS)
    await screen(page, POINTS).getByText('阳光花园/地下车库/巡检点1').click()
    await waitForPath(page, EXEC)
    const exec = screen(page, EXEC)
    await exec.locator('.exec__item').first().waitFor()
    await page.waitForTimeout(300)
    await emitDevice(page, 'nfc.tag', { id: '04A1B2C3D4E5301' })
    await expect.poll(() => exec.locator('.exec__proof-state').last().textContent()).toBe('已扫')
    const chooser = page.waitForEvent('filechooser')
    await exec.locator('.exec__block').filter({ hasText: /^说明/ }).getByText('添加照片').click()
    await (await chooser).setFiles({ name: 'p.jpg', mimeType: 'image/jpeg', buffer: readFileSync('dev/tenant/public/UpFiles/report/lobby.jpg') })
    await exec.locator('.pgrid__tile--success').first().waitFor()
    await exec.locator('.exec__block').filter({ hasText: /^说明/ }).locator('textarea').fill('离线检查正常')
    await page.screenshot({ path: '.tmp/shots/offline-start.png' })
    await exec.getByRole('button', { name: '提交' }).click()
    await page.getByText('提交成功').waitFor()
    await waitForPath(page, POINTS)
    await expect.poll(() => screen(page, POINTS).locator('.regs__mark').count()).toBe(1)
  })
})
