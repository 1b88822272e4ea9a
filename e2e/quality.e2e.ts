/*
 * Drives the online quality screens in a browser: the dashboard, the batch lists, the scoring of a
 * task and the work orders. Each test starts from a reset tenant and a signed-in phone, opens a
 * screen by its address and moves on by tapping. Outcomes are checked on two sides, by what the
 * top screen shows and by the bodies that requestsTo returns for a server path. Those bodies add
 * up during a test, so an expected count includes the requests made by earlier steps.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentPath, openAddress, requestsTo, resetTenant, signedInPhone, useBrowser, waitForPath } from './harness'
import { answerDevice } from './shell'

useBrowser()
// The tests complete and close batches and submit results, which changes the tenant. Without the
// reset, the batch completed in one test would be missing from the pending list that the scoring
// tests start from.
beforeEach(async () => {
  await resetTenant()
})

const BASE = 'pages/pinzhiguanli/woderenwu'
const HUB = `${BASE}/detaillist`
const TASKS = `${BASE}/timeoutdailist`
const EXEC = `${BASE}/submittask`
const DONE = `${BASE}/wancheng`
const SUBMIT = 'DiDiv/SpotQuality/SpotQualityRegInfoTJ'
const UPLOAD = 'Sys/UploadUtil/ImageSingleUpload2'
const PHOTO = readFileSync('dev/tenant/public/UpFiles/report/lobby.jpg')

const phone = () => signedInPhone({ deviceShell: true })
/** The screen on top, so that texts of the screens below do not count. */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * The hash is decoded so that Chinese parameter values can be compared as they are written here.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(window.location.hash))
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()
const confirmDialog = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
/**
 * Drops the named keys, typically the tokens that differ from run to run, so that the rest can be
 * compared with toEqual, which also catches unexpected fields.
 */
const without = (body: Record<string, unknown>, ...keys: string[]) => Object.fromEntries(Object.entries(body).filter(([k]) => !keys.includes(k)))

async function addPhoto(page: Page, where: ReturnType<Page['locator']>) {
  // Each wait is set up before the step that triggers it: the file chooser before the tap, the
  // upload's response before the file is handed over. The last wait looks for 上传中 anywhere in the
  // page, so that the form has taken in the reply before a caller submits.
  const chooser = page.waitForEvent('filechooser')
  await where.getByText('添加照片').click()
  const uploaded = page.waitForResponse((r) => r.url().includes(UPLOAD))
  await (await chooser).setFiles({ name: 'task.jpg', mimeType: 'image/jpeg', buffer: PHOTO })
  await uploaded
  await page.waitForFunction(() => !document.body.textContent?.includes('上传中'))
}

/** From the pending batches to the execution of one task of a batch. */
async function openTask(page: Page, batch: string, point: string) {
  // Only the arrival at the execution screen is awaited, not its content. Callers therefore wait
  // for the item's name before they use the form.
  await openAddress(page, `${BASE}/daiwancheng`)
  await screen(page, `${BASE}/daiwancheng`).getByText(batch).click()
  await waitForPath(page, TASKS)
  await screen(page, TASKS).getByText(point).click()
  await waitForPath(page, EXEC)
  return screen(page, EXEC)
}

describe('the quality dashboard', () => {
  it("asks for today's counts at every show without the loading indicator, and opens the lists behind them", async () => {
    const page = await phone()
    await openAddress(page, HUB)
    const hub = screen(page, HUB)
    const tasks = hub.locator('.hub__card').nth(1)
    // The three rows add up to the total: 2 + 2 + 2 = 6. The results card differs, with rows of 1
    // and 1 but a total of 3, which leaves one rectified result.
    await expect.poll(() => tasks.locator('.hub__num').allTextContents()).toEqual(['2', '2', '2'])
    await expect.poll(() => tasks.locator('.hub__total').textContent()).toBe('6')
    // Rectified results have no row but count in the total.
    const results = hub.locator('.hub__card').first()
    await expect.poll(() => results.locator('.hub__num').allTextContents()).toEqual(['1', '1'])
    await expect.poll(() => results.locator('.hub__total').textContent()).toBe('3')
    for (const path of ['DiDiv/SpotQuality/SpotQualityStateCountTJ', 'DiDiv/SpotQuality/SpotQualityRegListCount', 'DiDiv/SpotPatrol/SpotPointRegTJ']) {
      // The wish for no loading indicator is a flag in the request body, so it can be checked on
      // the first request to each of the three paths.
      expect((await requestsTo(path))[0]).toMatchObject({ noLoading: true })
    }

    await tasks.getByText('超时未完成').click()
    await waitForPath(page, `${BASE}/weiwancheng`)
    await page.goBack()
    await waitForPath(page, HUB)
    // One request came from opening the dashboard and the second from coming back to it. It is
    // polled because the return to the path can be seen before the request is recorded.
    await expect.poll(async () => (await requestsTo('DiDiv/SpotQuality/SpotQualityRegListCount')).length).toBe(2)
    expect(await requestsTo('DiDiv/SpotQuality/SpotQualityStateCountTJ')).toHaveLength(2)

    await results.getByText('异常').click()
    await waitForPath(page, `${BASE}/typelist`)
    expect(await hash(page)).toContain('type=异常')
    // The address carries the word 异常, while the request carries the number 1 for it.
    expect((await requestsTo('DiDiv/SpotQuality/SpotQualityRegStateList'))[0]).toMatchObject({ Type_int: 1 })
    await screen(page, `${BASE}/typelist`).getByText('阳光花园/2号楼/地下车库入口').click()
    await waitForPath(page, DONE)
    expect(await hash(page)).toContain('id=6004&projectid=504')
    const done = screen(page, DONE)
    await done.getByText('岗亭人员着装不规范').waitFor()
    await expect(done.locator('.dbox__input').inputValue()).resolves.toBe('3')
    // The values are read once and not polled, so the text area is awaited first.
    await done.locator('textarea').first().waitFor()
    await expect(done.locator('textarea').first().inputValue()).resolves.toBe('道闸抬杆迟缓，岗亭人员未佩戴工牌')
    // The abnormal photo that does not load leaves its list; the one that does stays.
    await expect.poll(() => done.locator('.qdone__block').first().locator('img').count()).toBe(1)
    await done.locator('.qdone__executor').getByText('王晓明').waitFor()
  })

  it('scans a point at the right end of the bar and opens its open tasks', async () => {
    const page = await phone()
    await openAddress(page, HUB)
    const hub = screen(page, HUB)
    await hub.getByRole('button', { name: '扫码' }).click()
    await answerDevice(page, '扫码', 'http://example.com/1')
    await toast(page, '二维码类型错误，请重新扫描')
    // The flag is in local storage by now although no code has been accepted yet.
    expect(await page.evaluate(() => localStorage.getItem('typelist'))).toBe('true')

    await page.locator('.dvs-fab').click()
    await hub.getByRole('button', { name: '扫码' }).click()
    await answerDevice(page, '扫码', '1003100101701')
    await page.locator('.dvs-fab').click()
    await waitForPath(page, `${BASE}/newsaomalist`)
    // The address carries the last five digits of the scanned code: 1003100101701 becomes 01701.
    // The same value goes on to the execution screen as saomadata.
    expect(await hash(page)).toContain('result=01701')
    const list = screen(page, `${BASE}/newsaomalist`)
    // One point can have open tasks in several plans, so the scan leads to a list and not straight
    // to a task.
    await list.getByText('客服中心品质巡查').waitFor()
    await list.getByText('秩序维护品质巡查').waitFor()
    await list.locator('.plist__row', { hasText: '客服中心品质巡查' }).locator('.plist__card').click()
    await waitForPath(page, EXEC)
    expect(await hash(page)).toContain('id=6001&saomadata=01701&projectid=501')
    await screen(page, EXEC).getByText('大堂环境卫生').waitFor()
  })
})

describe('quality batches', () => {
  it('completes a pending batch at its threshold and closes another with the first reason', async () => {
    const page = await phone()
    await openAddress(page, `${BASE}/daiwancheng`)
    const pending = screen(page, `${BASE}/daiwancheng`)
    const first = pending.locator('.bcard', { hasText: '客服中心品质巡查' })
    // Without the year: "MM-DD HH:MM:SS 至 MM-DD HH:MM:SS".
    await expect(first.locator('.bcard__line').nth(2).textContent()).resolves.toMatch(/^工\u2003期：\d\d-\d\d \d\d:\d\d:\d\d 至 \d\d-\d\d \d\d:\d\d:\d\d$/)
    // count() does not wait, so a zero means something only once the list is drawn; the check
    // before has already read a card from it.
    await expect(pending.locator('.bcard', { hasText: '公共区域品质抽查' }).getByRole('button', { name: '完 成' }).count()).resolves.toBe(0)
    await first.getByRole('button', { name: '完 成' }).click()
    // Completion takes effect on the single tap, whereas closing a batch goes through a reason and
    // a confirmation.
    await first.waitFor({ state: 'detached' })
    // The whole body is compared, including the token under both spellings, and the array also
    // proves that just one request was sent.
    expect(await requestsTo('DiDiv/SpotPatrol/SpotPointRegGroupWC')).toEqual([{ ID: 8001, NormID: 81, BatchNO: 'PZ20261230-01', PanleID: 91, Token: expect.any(String), token: expect.any(String) }])

    const shared = pending.locator('.bcard', { hasText: '公共区域品质抽查' })
    await shared.getByRole('button', { name: '关 闭' }).click()
    const popup = page.locator('.blist__close')
    await expect(popup.locator('.blist__reason').textContent()).resolves.toContain('天气原因')
    // No reason is tapped before submitting, so the preselected first one is used. It arrives as
    // CloseTypeID 11 in the body checked below.
    await popup.getByRole('button', { name: '提交' }).click()
    await page.getByText('确定要关闭公共区域品质抽查吗?').waitFor()
    await confirmDialog(page)
    await shared.waitFor({ state: 'detached' })
    const [sent] = await requestsTo('DiDiv/SpotQuality/SpotQualityRegClose')
    expect(without(sent, 'Token', 'token')).toEqual({ ID: 8002, CloseTypeID: 11, BatchNO: 'PZ20261230-02', PZ_BuildType: 1, PanleID: 92 })

    await openAddress(page, `${BASE}/yiwancheng`)
    const finished = screen(page, `${BASE}/yiwancheng`)
    // The finished list holds closed and completed batches together; the mark 关闭 tells them apart,
    // and the next check makes sure the completed one lacks it.
    await finished.locator('.bcard', { hasText: '公共区域品质抽查' }).getByText('关闭', { exact: true }).waitFor()
    await expect(finished.locator('.bcard', { hasText: '客服中心品质巡查' }).getByText('关闭', { exact: true }).count()).resolves.toBe(0)
    // A finished batch opens its tasks too.
    await finished.locator('.bcard', { hasText: '工程设备品质巡检' }).click()
    await waitForPath(page, TASKS)
    await screen(page, TASKS).getByRole('tab', { name: '已完成' }).click()
    await screen(page, TASKS).locator('.regs__row', { hasText: '阳光花园/地下一层/水泵房' }).getByText('正常').waitFor()
  })

  it('offers completion on the overdue list only above the threshold, and shows how late a batch is', async () => {
    const page = await phone()
    await openAddress(page, `${BASE}/weiwancheng`)
    const overdue = screen(page, `${BASE}/weiwancheng`)
    const atThreshold = overdue.locator('.bcard', { hasText: '秩序维护品质巡查' })
    // Both 4 and 5 minutes are accepted because a minute can pass between the reset of the data
    // and the reading of the card.
    await expect(atThreshold.locator('.is-red').textContent()).resolves.toMatch(/^已超时25小时 [45]分钟$/)
    // The same position at the threshold gives a different answer on the two lists: the pending
    // list offers completion there, this one only beyond it.
    await expect(atThreshold.getByRole('button', { name: '完 成' }).count()).resolves.toBe(0)
    await expect(atThreshold.locator('.bcard__line').nth(2).textContent()).resolves.toMatch(/^工\u2003期：\d{4}-/)
    await overdue.locator('.bcard', { hasText: '绿化养护品质检查' }).getByRole('button', { name: '完 成' }).waitFor()

    await atThreshold.click()
    await waitForPath(page, TASKS)
    expect(await hash(page)).toContain('normid=83&batchno=PZ20261229-03&names=秩序维护品质巡查&PanleID=93&type=0')
    const tasks = screen(page, TASKS)
    await tasks.getByText('普通任务').waitFor()
    // A task of an overdue batch can be seen but not opened, on either tab. The tap gives a toast,
    // and the path checked afterwards must still be the task list.
    await tasks.getByText('阳光花园/1号楼/一层大堂').click()
    await toast(page, '该任务已超时')
    await tasks.getByRole('tab', { name: '已完成' }).click()
    await tasks.getByText('阳光花园/2号楼/地下车库入口').click()
    await toast(page, '该任务已超时')
    expect(await currentPath(page)).toBe(TASKS)
    // One request per tab, in the order they were opened: ZXState 0 for the open tasks, 2 for the
    // finished ones. The ids are strings because they come from the address.
    expect((await requestsTo('DiDiv/SpotQuality/SpotQualityInfoList')).map((b) => without(b, 'Token', 'token'))).toEqual([
      { NormID: '83', BatchNO: 'PZ20261229-03', ZXState: 0, PlanID: '93', PanleNormName: '点位' },
      { NormID: '83', BatchNO: 'PZ20261229-03', ZXState: 2, PlanID: '93', PanleNormName: '点位' },
    ])
  })
})

describe('scoring a task', () => {
  it('sends the deduction with its reason, the note and the photo, then goes back to the reloaded tasks', async () => {
    const page = await phone()
    const exec = await openTask(page, '客服中心品质巡查', '阳光花园/1号楼/一层大堂')
    expect(await hash(page)).toContain('id=6001&projectid=501')
    await exec.getByText('大堂环境卫生').waitFor()
    const plus = exec.getByRole('button', { name: '增加扣分' })
    const minus = exec.getByRole('button', { name: '减少扣分' })
    // With no deduction there is nothing to explain, so the reason field must be absent until the
    // first tap on plus.
    await expect(exec.getByText('扣分原因').count()).resolves.toBe(0)
    await plus.click()
    await plus.click()
    await exec.getByPlaceholder('请输入说明...').first().fill('玻璃门有手印')
    // Going from 2 to 1 leaves a deduction in place, so the reason typed before has to survive the
    // change.
    await minus.click()
    await expect(exec.locator('.dbox__input').inputValue()).resolves.toBe('1')
    await expect(exec.getByPlaceholder('请输入说明...').first().inputValue()).resolves.toBe('玻璃门有手印')
    // The full marks are the highest deduction.
    for (let i = 0; i < 6; i++) await plus.click({ force: true })
    // Six taps from 1 would give 7, but the box stops at the item's full marks, 5. The four taps
    // on minus then bring it back to 1, the Score that is sent.
    await expect(exec.locator('.dbox__input').inputValue()).resolves.toBe('5')
    for (let i = 0; i < 4; i++) await minus.click()

    // The note is located through its block, which keeps it apart from the reason typed above into
    // the first box with that placeholder.
    const note = exec.locator('.qexec__block').filter({ hasText: /^说明/ })
    await note.locator('textarea').fill('地面已清洁')
    await exec.getByRole('button', { name: '提交' }).click()
    await toast(page, '您还未添加图片，请添加图片')
    await addPhoto(page, note)
    await exec.getByRole('button', { name: '提交' }).click()
    await waitForPath(page, TASKS)
    const [sent] = await requestsTo(SUBMIT)
    // A deduction does not make a result abnormal: MxState stays '0' beside Score 1. The reason
    // goes into KfReason and the note into Demo, and Photo is an array here, not the JSON string
    // of the offline upload.
    expect(without(sent, 'Token', 'token')).toEqual({
      RegID: '6001',
      MxState: '0',
      Score: 1,
      ID: 60011,
      ProjectID: 501,
      Demo: '地面已清洁',
      Photo: [expect.stringMatching(/^Upload\/\d{6}\/\w+\.jpg$/)],
      KfReason: '玻璃门有手印',
    })
    const tasks = screen(page, TASKS)
    // The first request filled the list before the task was opened; the second shows that coming
    // back loads it again, which is why the finished task disappears.
    await expect.poll(async () => (await requestsTo('DiDiv/SpotQuality/SpotQualityInfoList')).length).toBe(2)
    await tasks.getByText('阳光花园/1号楼/一层大堂').waitFor({ state: 'detached' })
  })

  it('keeps a refused result with its photo and sends it again without a new upload', async () => {
    const page = await phone()
    let uploads = 0
    // The listener is attached before the form is opened and counts requests as they leave, so a
    // repeated upload would be noticed even if it failed.
    page.on('request', (r) => void (r.url().includes(UPLOAD) && uploads++))
    const exec = await openTask(page, '公共区域品质抽查', '阳光花园/中心花园/中心草坪')
    await exec.getByText('草坪养护').waitFor()
    const note = exec.locator('.qexec__block').filter({ hasText: /^说明/ })
    await note.locator('textarea').fill('修剪整齐')
    await addPhoto(page, note)
    await exec.getByRole('button', { name: '提交' }).click()
    // The tenant refuses the first submission of this task and accepts the next one. Nothing on
    // the form is touched in between, so the second try depends on what the form kept.
    await toast(page, '系统繁忙，请稍后再试')
    await expect(note.locator('textarea').inputValue()).resolves.toBe('修剪整齐')
    await exec.getByRole('button', { name: '提交' }).click()
    await waitForPath(page, TASKS)
    const sent = await requestsTo(SUBMIT)
    expect(sent).toHaveLength(2)
    // The second submission reuses the path the server gave for the first upload. Equal paths and
    // a single upload together rule out a silent second transfer.
    expect(sent[1].Photo).toEqual(sent[0].Photo)
    expect(uploads).toBe(1)
  })

  it('refuses a deduction that is not a whole number within the full marks, and takes a result whose reply was lost when the server has it already', async () => {
    const page = await phone()
    const exec = await openTask(page, '客服中心品质巡查', '阳光花园/2号楼/地下车库入口')
    await exec.getByText('车库入口秩序').waitFor()
    const box = exec.locator('.dbox__input')
    const note = exec.locator('.qexec__block').filter({ hasText: /^说明/ })
    await note.locator('textarea').fill('楼道干净')
    // Each value breaks one part of the rule: 0.5 is not whole, -3 is below zero and 11 exceeds
    // the full marks. They are typed into the box because the plus and minus buttons move in whole
    // steps.
    for (const typed of ['0.5', '-3', '11']) {
      await box.fill(typed)
      await exec.getByRole('button', { name: '提交' }).click()
      await toast(page, '请输入正确的扣分')
      // A refused value stays as typed and is not cut to the nearest valid one, so the inspector
      // can see what to correct.
      await expect(box.inputValue()).resolves.toBe(typed)
    }
    // No request has gone out after three attempts, so the deduction is checked on the phone
    // before anything is sent.
    expect(await requestsTo(SUBMIT)).toEqual([])
    await box.fill('2')
    await exec.getByPlaceholder('请输入说明...').first().fill('扶手有灰')

    // The server takes the result, but its reply never arrives.
    await page.route(`**/${SUBMIT}`, async (route) => {
      // fetch() lets the request reach the server, which stores the result, and abort() then makes
      // it fail for the page. Aborting alone would test a lost request instead of a lost reply.
      await route.fetch()
      await route.abort()
    })
    await exec.getByRole('button', { name: '提交' }).click()
    await toast(page, '服务器异常')
    // The interception has to go before the second try, or that reply would be lost as well.
    await page.unroute(`**/${SUBMIT}`)
    await expect(note.locator('textarea').inputValue()).resolves.toBe('楼道干净')
    await exec.getByRole('button', { name: '提交' }).click()
    await waitForPath(page, TASKS)
    const sent = await requestsTo(SUBMIT)
    // Both submissions carry the same score and reason. The server has the result since the first,
    // so the second one is answered as already done and the screen treats that as success.
    expect(sent.map((b) => [b.Score, b.KfReason])).toEqual([
      [2, '扶手有灰'],
      [2, '扶手有灰'],
    ])
    // Not a refusal the inspector has to read: the list below reloads without the task.
    await expect(page.locator('.van-toast', { hasText: '该任务已执行' }).count()).resolves.toBe(0)
    await screen(page, TASKS).getByText('阳光花园/2号楼/地下车库入口').waitFor({ state: 'detached' })
  })

  it('offers to dispatch the work order of an abnormal result, which takes the place of the task', async () => {
    const page = await phone()
    const exec = await openTask(page, '客服中心品质巡查', '阳光花园/2号楼/地下车库入口')
    await exec.getByText('车库入口秩序').waitFor()
    // Either label toggles: "正常" while normal makes it abnormal.
    await exec.getByRole('button', { name: '正常' }).click()
    await exec.getByText('异常说明').waitFor()
    await exec.getByPlaceholder('请输入说明...').fill('道闸无法抬杆')
    await exec.getByRole('button', { name: '提交' }).click()
    // The question comes after the result has been submitted. Confirming it sends a second request
    // for the same RegID, which yields the work order opened next.
    await page.getByText('是否要去派单?').waitFor()
    await confirmDialog(page)
    await waitForPath(page, 'pages/service/kefugongdan/custom-detail')
    expect(await hash(page)).toContain('id=9001&type=待派单')
    const [sent] = await requestsTo(SUBMIT)
    // An abnormal result is accepted here without a deduction or a photo: Score is 0, KfReason and
    // Photo are empty, and the description goes into Demo.
    expect(sent).toMatchObject({ RegID: '6002', MxState: '1', Score: 0, Demo: '道闸无法抬杆', Photo: [], KfReason: '' })
    expect(await requestsTo('DiDiv/SpotQuality/SpotQualityRegInfoPD')).toEqual([expect.objectContaining({ RegID: '6002' })])
    // The order's detail repeats the text typed on the form, which ties the new order to this
    // result.
    await page.getByText('道闸无法抬杆').first().waitFor()
  })
})

describe('quality work orders', () => {
  it('lists the orders of the class by tab and opens each in its detail screen', async () => {
    const page = await phone()
    await openAddress(page, 'pages/pinzhiguanli/customSpot?class=PZGD&navbartitle=品质工单&key=PZ0104')
    const orders = screen(page, 'pages/pinzhiguanli/customSpot')
    await page.getByRole('heading', { name: '品质工单' }).waitFor()
    // The count is part of each tab's text, as in 待派单1. This is why the tabs are picked by a
    // regular expression below and not by their exact name.
    await expect.poll(() => orders.locator('.ltabs__tab').allTextContents()).toEqual(['待派单1', '待接单1', '处理中2', '待处理2', '已处理1'])
    // The tab reads 待派单 but the filter sent for it is 待派工, so the label cannot be used as the
    // filter value. Class is taken from the class parameter of the address.
    expect((await requestsTo('DiDiv/ReportSer/MyWorkInfo'))[0]).toMatchObject({ Filter: '待派工', Class: 'PZGD' })
    // The first request of the list must go out without a page number.
    expect((await requestsTo('DiDiv/ReportSer/MyWorkInfo'))[0]).not.toHaveProperty('PageIndex')
    await orders.getByText('大堂玻璃门有明显手印，地面有水渍。').waitFor()

    await orders.getByRole('tab', { name: /待接单/ }).click()
    const waiting = orders.locator('.worow', { hasText: '滑梯扶手松动' })
    await expect(waiting.textContent()).resolves.toContain('派单时长：2小时15分钟')
    await waiting.click()
    await waitForPath(page, 'pages/service/kefugongdan/custom-detail')
    expect(await hash(page)).toContain('id=7102&type=待接单&acceptid=71021&tab=品质工单&userids=1001')
    await page.goBack()
    await waitForPath(page, 'pages/pinzhiguanli/customSpot')

    await orders.getByRole('tab', { name: /处理中/ }).click()
    await orders.locator('.worow', { hasText: '参与人' }).waitFor()
    await orders.locator('.worow', { hasText: '水泵房运行记录' }).click()
    // An order in progress opens in my-detail, whereas the waiting one above opened in
    // custom-detail: the screen depends on the state of the order. The address also names the
    // user's part in it, here 受理人.
    await waitForPath(page, 'pages/service/wodegongdan/my-detail')
    expect(await hash(page)).toContain('id=7103&type=0&user=受理人')
  })
})
