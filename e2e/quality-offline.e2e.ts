// Offline quality inspection on the one offline store that patrol uses: the download of either list
// fills both, a task is stored without a network under its scan and photo rules, and the patrol
// list's upload sends it and wipes the store. The kinds of the plans: a download whose open batch
// lists cannot tell them is refused, and a plan of one kind never takes another kind's rows along.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { requestsTo, signIn, tenant, waitForPath } from './harness'
import { DOWNLOAD, EXEC as PATROL_EXEC, header, LIST as PATROL_LIST, openList as openPatrolList, POINTS as PATROL_TASKS, POST, screen, uploadPass, usePersistentPhone } from './offlineRoad'
import { answerDevice } from './shell'

/**
 * The first test calls phones.phone() twice and expects the second page to find what the first one
 * stored, so these tests rely on storage that outlives a page.
 */
const phones = usePersistentPhone()

const BASE = 'pages/pinzhiguanli/woderenwu'
const LIST = `${BASE}/offline_list`
const TASKS = `${BASE}/offline_dellist`
const EXEC = `${BASE}/offline_submit`
/**
 * hasText matches a part of the toast's text. first() is needed because two matching toasts in the
 * page would make waitFor fail in Playwright's strict mode.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()

/**
 * Only the hash changes, so the app moves to the list without reloading the document. The page
 * must therefore already hold the running app.
 */
async function openList(page: Page) {
  await page.evaluate((a) => (window.location.hash = '#/' + a), LIST)
  await waitForPath(page, LIST)
}

/**
 * Expects the quality task list to be on screen. It returns only after the first item is drawn, so
 * callers can fill in the form at once.
 */
async function openTask(page: Page, point: string) {
  await screen(page, TASKS).getByText(point).click()
  await waitForPath(page, EXEC)
  const exec = screen(page, EXEC)
  await exec.locator('.exec__item').first().waitFor()
  return exec
}

describe('offline quality inspection', () => {
  it('downloads into the shared store, stores tasks under their scan and photo rules without a network, and uploads them from the patrol list', async () => {
    let page = await phones.phone()
    await signIn(page)
    // The home screen is awaited before the hash is set, so that opening the list does not race
    // the navigation that follows sign-in.
    await waitForPath(page, 'pages/system/home/newindex')
    await openList(page)
    const list = screen(page, LIST)
    await list.getByText('暂无离线任务，请先下载').waitFor()
    // The exact match is necessary: the text of the empty list also contains 下载, and a partial
    // match would find two elements.
    await list.getByText('下载', { exact: true }).click()
    await expect.poll(() => list.locator('.off__card').count()).toBe(4)
    // One request accounts for all four cards, which are the plans of both kinds.
    expect(await requestsTo(DOWNLOAD)).toHaveLength(1)

    // No network in the building from here on.
    await phones.context().setOffline(true)
    await list.locator('.off__card', { hasText: '客服中心品质巡查' }).click()
    await waitForPath(page, TASKS)
    const tasks = screen(page, TASKS)
    await tasks.getByText('普通任务').waitFor()

    // The lobby task requires photos.
    let exec = await openTask(page, '阳光花园/1号楼/一层大堂')
    await exec.getByText('PZ-0701').waitFor()
    // The anchor accepts only a block whose text begins with 说明. Without it, a block beginning
    // with 异常说明 would match as well.
    const normal = exec.locator('.exec__block').filter({ hasText: /^说明/ })
    await normal.locator('textarea').fill('大堂整洁')
    // The text alone does not meet the photo rule. The refusal must leave the form as it was,
    // since the text is not typed again before the second submission and is still expected in the
    // upload.
    await exec.getByRole('button', { name: '提交' }).click()
    await toast(page, '您还未添加图片，请添加图片')
    // The wait for the file chooser starts before the tap that opens it; started afterwards, it
    // could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await normal.getByText('添加照片').click()
    await (await chooser).setFiles({ name: 'q.jpg', mimeType: 'image/jpeg', buffer: readFileSync('dev/tenant/public/UpFiles/report/lobby.jpg') })
    // Submission waits for the tile to show success, so that the picture counts as added when the
    // photo rule is checked again.
    await exec.locator('.pgrid__tile--success').first().waitFor()
    await exec.getByRole('button', { name: '提交' }).click()
    await toast(page, '提交成功')
    await waitForPath(page, TASKS)
    await expect.poll(() => tasks.locator('.regs__mark').count()).toBe(1)

    // The garage task requires its point's code to be scanned.
    exec = await openTask(page, '阳光花园/2号楼/地下车库入口')
    await exec.locator('.exec__item').first().getByRole('button', { name: '异常' }).click()
    await exec.getByPlaceholder('请输入异常说明...').fill('道闸抬杆迟缓')
    await exec.getByRole('button', { name: '提交' }).click()
    await toast(page, '您还未扫码，请去扫码')
    await exec.getByRole('button', { name: '扫码验证' }).click()
    // The two scanned codes differ only in their last digit: the one ending in 703 is refused as
    // another code, the one ending in 702 is accepted for this point.
    await answerDevice(page, '扫码', '1003100101703')
    await toast(page, '二维码不匹配，请重新扫码')
    await page.locator('.dvs-fab').click()
    await exec.getByRole('button', { name: '扫码验证' }).click()
    await answerDevice(page, '扫码', '1003100101702')
    await page.locator('.dvs-fab').click()
    // The scan is taken asynchronously, so the state is polled before submitting; an earlier tap
    // could still meet the scan rule.
    await expect.poll(() => exec.locator('.exec__proof-state').first().textContent()).toBe('已扫')
    // No photo was added to this task, and it is stored all the same: the photo rule belongs to
    // the single task, not to the plan. The upload later sends its Photo as an empty string.
    await exec.getByRole('button', { name: '提交' }).click()
    await waitForPath(page, TASKS)
    await expect.poll(() => tasks.locator('.regs__mark').count()).toBe(2)

    // After a restart, back online: the patrol list holds the same store and uploads both.
    page = await phones.phone()
    // There is no sign-in after the restart: the home screen has to come up from what the phone
    // kept.
    await waitForPath(page, 'pages/system/home/newindex')
    await phones.context().setOffline(false)
    await openPatrolList(page)
    await expect.poll(() => screen(page, PATROL_LIST).locator('.off__card').count()).toBe(4)
    // The second number follows the stored results: two here, and one in the tests below that
    // store a single task.
    await expect.poll(() => header(page)).toBe('0/2')
    await uploadPass(page, '上传成功2条，失败0条', '确定')
    // All four plans go, although only two tasks were carried out: the upload clears the
    // unexecuted rows too.
    await expect.poll(() => screen(page, PATROL_LIST).locator('.off__card').count()).toBe(0)
    const posts = await requestsTo(POST)
    // Sorting keeps the order in which the results were sent out of the check.
    expect(posts.map((b) => b.RegID).sort()).toEqual([6001, 6002])
    const lobby = posts.find((b) => b.RegID === 6001)!
    expect(lobby).toMatchObject({ MxState: '0', ZgState: '0', Demo: '大堂整洁', YcPhoto: '', ZgPhoto: '', PanleID: 91 })
    // Photo is posted as a JSON string holding an array, so it is parsed first. The path under
    // Upload/ shows that the server's name for the picture is sent, not a local one.
    expect(JSON.parse(String(lobby.Photo))).toEqual([expect.stringMatching(/^Upload\//)])
    // For an abnormal result the text travels in YcNote and Demo stays empty; the normal result
    // above has its text in Demo.
    expect(posts.find((b) => b.RegID === 6002)).toMatchObject({ MxState: '1', YcNote: '道闸抬杆迟缓', Demo: '', Photo: '' })

    // The quality list is empty too, and a new download is taken at once.
    await openList(page)
    await screen(page, LIST).getByText('暂无离线任务，请先下载').waitFor()
    await screen(page, LIST).getByText('下载', { exact: true }).click()
    await expect.poll(() => screen(page, LIST).locator('.off__card').count()).toBe(4)
  })

  it('keeps a quality result when the patrol plan of the same id is deleted, and holds a quality task entered from the patrol list to the quality rules', async () => {
    // The quality plan 客服中心品质巡查 takes the id of the patrol plan 日常安保巡查; its garage task needs no scan.
    await tenant('__dev/quality', { batches: { 8001: { SpotQualityPanleID: 61 } }, registrations: { 6002: { Scan: 0 } } })
    const page = await phones.phone()
    await signIn(page)
    await waitForPath(page, 'pages/system/home/newindex')
    await openPatrolList(page)
    const list = screen(page, PATROL_LIST)
    await list.getByText('下载', { exact: true }).click()
    await expect.poll(() => list.locator('.off__card').count()).toBe(4)

    await list.locator('.off__card', { hasText: '客服中心品质巡查' }).click()
    // From the patrol list, a quality plan opens in the patrol screens. The rules therefore have
    // to follow the kind of the task and not the screen it is shown on.
    await waitForPath(page, PATROL_TASKS)
    await screen(page, PATROL_TASKS).getByText('阳光花园/2号楼/地下车库入口').click()
    await waitForPath(page, PATROL_EXEC)
    const exec = screen(page, PATROL_EXEC)
    await exec.locator('.exec__item').first().getByRole('button', { name: '异常' }).click()
    // A patrol point would need its abnormality described; a quality task does not.
    await exec.getByRole('button', { name: '提交' }).click()
    await toast(page, '提交成功')
    await waitForPath(page, PATROL_TASKS)
    await expect.poll(() => screen(page, PATROL_TASKS).locator('.regs__mark').count()).toBe(1)
    await page.goBack()
    await waitForPath(page, PATROL_LIST)
    await expect.poll(() => header(page)).toBe('0/1')

    // The patrol plan of the same id goes, with nothing of the quality plan.
    const patrolPlan = list.locator('.off__card', { hasText: '日常安保巡查' })
    // A long press done by hand: the pointer is placed on the card and held down for 800 ms. A
    // plain click would open the plan's tasks instead of asking about deletion.
    await patrolPlan.hover()
    await page.mouse.down()
    await page.waitForTimeout(800)
    await page.mouse.up()
    await page.locator('.van-dialog', { hasText: '确认要删除吗' }).getByRole('button', { name: '确定' }).click()
    // Four cards become three, so just one of the two plans with the id 61 is gone. The header and
    // the mark checked next show that the stored result survived with its plan.
    await expect.poll(() => list.locator('.off__card').count()).toBe(3)
    await expect.poll(() => header(page)).toBe('0/1')
    await list.locator('.off__card', { hasText: '客服中心品质巡查' }).click()
    await waitForPath(page, PATROL_TASKS)
    await expect.poll(() => screen(page, PATROL_TASKS).locator('.regs__mark').count()).toBe(1)
    await page.goBack()
    await waitForPath(page, PATROL_LIST)

    await uploadPass(page, '上传成功1条，失败0条', '确定')
    const posts = await requestsTo(POST)
    expect(posts).toEqual([expect.objectContaining({ RegID: 6002, MxState: '1', PanleID: 61 })])
    // The kind matters on the phone, where it separates plans with equal ids; it must not leak
    // into the body sent to the server.
    expect(posts[0]).not.toHaveProperty('Kind')
  })

  it('refuses a download while an open batch list is refused, and keeps the stored plans', async () => {
    const page = await phones.phone()
    await signIn(page)
    await waitForPath(page, 'pages/system/home/newindex')
    await openList(page)
    const list = screen(page, LIST)
    await list.getByText('下载', { exact: true }).click()
    await expect.poll(() => list.locator('.off__card').count()).toBe(4)

    // The server has renamed a plan since; its overdue quality batches cannot be read now.
    await tenant('__dev/quality', { batches: { 8001: { QualityPanleName: '客服中心品质巡查（新）' } } })
    // The reply is a normal HTTP 200 whose body says Status 'n', so the refusal has to be read
    // from the body; no transport error occurs.
    await page.route('**/DiDiv/SpotQuality/SpotQualityRegListForCS', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ Status: 'n', Msg: '查询失败', Data: null, ErrorNO: 0 }) }))
    await list.getByText('下载', { exact: true }).click()
    await toast(page, '下载失败，请重试')
    // The second download request was really made. What stops the new rows is the unreadable batch
    // list, not a missing request.
    expect(await requestsTo(DOWNLOAD)).toHaveLength(2)
    await openPatrolList(page)
    const patrol = screen(page, PATROL_LIST)
    await expect.poll(() => patrol.locator('.off__card').count()).toBe(4)
    // The old name is a part of the new one, so the last check would pass for either. This zero
    // count is what makes it prove the old name.
    expect(await patrol.locator('.off__card', { hasText: '客服中心品质巡查（新）' }).count()).toBe(0)
    await patrol.locator('.off__card', { hasText: '客服中心品质巡查' }).waitFor()
  })

  it('takes the kind of its screen for a plan no open list names: deleting the patrol plan of the same id keeps the quality result', async () => {
    // The quality plan 客服中心品质巡查 takes the id of the patrol plan 日常安保巡查, and is on no open
    // quality list when the download is made; its garage task needs no scan.
    await tenant('__dev/quality', { batches: { 8001: { SpotQualityPanleID: 61 } }, registrations: { 6002: { Scan: 0 } } })
    const page = await phones.phone()
    await signIn(page)
    await waitForPath(page, 'pages/system/home/newindex')
    // The real reply is fetched and passed on without batch 8001, keeping its status and headers.
    // The download still contains the plan, but this open list no longer names it.
    await page.route('**/DiDiv/SpotQuality/SpotQualityRegListForWZX', async (route) => {
      const res = await route.fetch()
      const reply = await res.json()
      await route.fulfill({ response: res, json: { ...reply, Data: reply.Data.filter((b: { ID: number }) => b.ID !== 8001) } })
    })
    // The download has to start from the quality list here, because the screen is the only source
    // left for the kind of the unnamed plan.
    await openList(page)
    const list = screen(page, LIST)
    await list.getByText('下载', { exact: true }).click()
    await expect.poll(() => list.locator('.off__card').count()).toBe(4)

    await list.locator('.off__card', { hasText: '客服中心品质巡查' }).click()
    await waitForPath(page, TASKS)
    const exec = await openTask(page, '阳光花园/2号楼/地下车库入口')
    await exec.locator('.exec__item').first().getByRole('button', { name: '异常' }).click()
    await exec.getByRole('button', { name: '提交' }).click()
    await toast(page, '提交成功')
    await waitForPath(page, TASKS)
    await expect.poll(() => screen(page, TASKS).locator('.regs__mark').count()).toBe(1)

    await openPatrolList(page)
    const patrol = screen(page, PATROL_LIST)
    await expect.poll(() => header(page)).toBe('0/1')
    const patrolPlan = patrol.locator('.off__card', { hasText: '日常安保巡查' })
    await patrolPlan.hover()
    await page.mouse.down()
    await page.waitForTimeout(800)
    await page.mouse.up()
    await page.locator('.van-dialog', { hasText: '确认要删除吗' }).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => patrol.locator('.off__card').count()).toBe(3)
    await expect.poll(() => header(page)).toBe('0/1')
    await patrol.locator('.off__card', { hasText: '客服中心品质巡查' }).click()
    await waitForPath(page, PATROL_TASKS)
    await expect.poll(() => screen(page, PATROL_TASKS).locator('.regs__mark').count()).toBe(1)
    // The kind travels in the address of the task list, since an id such as 61 can belong to a
    // plan of either kind.
    expect(await page.evaluate(() => window.location.hash)).toContain('kind=quality')
  })
})
