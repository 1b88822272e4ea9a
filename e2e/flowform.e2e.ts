/*
 * Follows leave, trip and punch-correction forms from their opening address to the requests they
 * cause. A submission is validated first, then saves its record, then starts a workflow instance
 * that refers to the record by DataID; if the instance is refused, the saved record is removed
 * again. The tests check this order from outside, through messages, toasts and recorded requests,
 * including requests that must not have been sent. The last group opens filed applications with
 * type=true and checks what the read-only view shows and which actions it still offers.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { resetTenant, useBrowser, waitForPath } from './harness'
import { errorsOf, field, fillLeave, input, INSTANCE_PAGE, lastToast, openByAddress, pickOption, requestsTo, signedIn } from './flowformRoads'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

/**
 * The sv-SE locale writes dates as YYYY-MM-DD, the shape the forms send. The time zone is fixed so
 * that the machine's own zone has no say: at 17:00 UTC on the 28th this already returns the 29th.
 */
const today = () => new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
const photo = () => readFileSync('dev/tenant/public/UpFiles/report/lobby.jpg')

/**
 * The chooser is awaited only after the click that opens it, but listened for before. Returning
 * means that at least one tile in the scope is marked as uploaded; when a photo was there before,
 * that older tile would satisfy the wait too.
 */
async function addPhoto(page: Page, scope: Locator) {
  const chooser = page.waitForEvent('filechooser')
  await scope.getByText('添加照片').click()
  await (await chooser).setFiles({ name: 'note.jpg', mimeType: 'image/jpeg', buffer: photo() })
  await scope.locator('.pgrid__tile--success').first().waitFor({ timeout: 30000 })
}

describe('filing a leave', () => {
  it('shows the four messages at once, keeps the photo, saves the record and starts the instance, then goes back', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${INSTANCE_PAGE}?areano=0&id=301`)
    await screen.locator('.navbar__title', { hasText: '请假单' }).waitFor()
    await screen.locator('.grid__name', { hasText: '周敏' }).waitFor()
    // These two recipients are present before anything is added, and their order matters for
    // CopyToUsers later.
    await expect(screen.locator('.grid__name').allTextContents()).resolves.toEqual(['陈建国', '周敏'])

    await addPhoto(page, screen)
    await input(screen, '标题:').fill('年底病假')
    await screen.getByRole('button', { name: '提交' }).click()
    // Index 3 is the fourth message. Waiting for it first matters because the list below is read
    // once, without retrying.
    await screen.locator('.van-field__error-message').nth(3).waitFor()
    await expect(errorsOf(screen)).resolves.toEqual(['请选择事由', '请填写实际休假天数', '请选择开始时间', '请选择截止时间'])
    // Validation has to stop the submission before any record is saved, and the photo uploaded
    // beforehand must survive it.
    await expect(requestsTo('App/AppFormLeave/FormLeaveAdd')).resolves.toEqual([])
    await expect(screen.locator('.pgrid__tile--success').count()).resolves.toBe(1)

    // With its defaults this fills 病假 and 1.5 days, the values expected in the saved body.
    await fillLeave(page, screen)
    await field(screen, '类型:').click()
    await pickOption(page, '销假单')
    await input(screen, '说明:').fill('发烧就医')
    await screen.locator('.fdetail__priority .van-cell').click()
    await pickOption(page, '紧急')

    // A fixed recipient stays; a picked one joins after it.
    await screen.getByRole('button', { name: '陈建国(默认抄送人)' }).click()
    await screen.getByRole('button', { name: '添加抄送人' }).click()
    const picker = page.locator('.tpick')
    await picker.locator('.tpick__search input').fill('赵磊')
    await picker.getByText('赵磊', { exact: true }).click()
    await picker.getByRole('button', { name: /确定/ }).click()
    await expect(screen.locator('.grid__name').allTextContents()).resolves.toEqual(['陈建国', '周敏', '赵磊'])

    await screen.getByRole('button', { name: '提交' }).click()
    await lastToast(page, '提交成功')
    const [saved] = await requestsTo('App/AppFormLeave/FormLeaveAdd')
    const { Token: _t, token: _k, ...leave } = saved
    // The half-days carry a leading space here, unlike those of the trip form below. The picked
    // type 销假单 arrives as the number 1, while the day count stays the string that was typed. Both
    // dates are today, as fillLeave leaves the day in the pickers unchanged.
    expect(leave).toEqual({
      Title: '年底病假',
      LeaveCause: '病假',
      PubHolidaySum: '0',
      TrueLeaveSum: '1.5',
      FromDate: today(),
      ToDate: today(),
      Imgs: expect.stringMatching(/^Upload\/.+\.jpg$/),
      Demo: '发烧就医',
      AreaNO: '0',
      LType: 1,
      Step: 0,
      StartStep: ' 上午',
      EndStep: ' 下午',
    })
    const [started] = await requestsTo('DiDiv/FlowApply/AddDataInstance')
    // The flow id is the one from the address, as a string. CopyToUsers joins the three recipients
    // in the order shown, the picked one last, and the picked 紧急 becomes priority '1'; the trip
    // below, where it is left alone, sends '0'.
    expect(started).toMatchObject({ title: '年底病假', FlowID: '301', OrderNO: '', DataID: 5002, Attachment: '', CopyToUsers: '2001,2002,2012', PriorityLevel: '1' })

    // The clock starts once the success toast has been seen, so the page must stay for more than
    // 600 ms after that before it goes back.
    const t0 = Date.now()
    await waitForPath(page, 'pages/system/home/newindex')
    expect(Date.now() - t0).toBeGreaterThan(600)
  })

  it('removes the saved record when the instance is refused, and keeps every entry', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${INSTANCE_PAGE}?areano=0&id=305`)
    await input(screen, '标题:').fill('年假')
    await fillLeave(page, screen, '3')
    await addPhoto(page, screen)
    await screen.getByRole('button', { name: '提交' }).click()
    await lastToast(page, '该流程未设置审批节点，无法发起申请')
    // A filed form goes back after a short delay, so the pause gives such a return time to happen
    // before the address is checked.
    await page.waitForTimeout(1400)
    const [saved] = await requestsTo('App/AppFormLeave/FormLeaveAdd')
    expect(saved.TrueLeaveSum).toBe('3')
    // Exactly one removal is expected, and it must name the record just saved, 5002, together with
    // its table.
    await expect(requestsTo('DiDiv/FlowApply/RemoveInstanceForTableID')).resolves.toEqual([expect.objectContaining({ SaveDataID: 5002, TableName: 'formleave' })])
    expect(await page.evaluate(() => window.location.hash)).toContain(INSTANCE_PAGE)
    await expect(input(screen, '实际休假天数:').inputValue()).resolves.toBe('3')
    await expect(input(screen, '标题:').inputValue()).resolves.toBe('年假')
    await expect(screen.locator('.pgrid__tile--success').count()).resolves.toBe(1)
  })

  it('refuses an empty title before the form saves anything', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${INSTANCE_PAGE}?areano=0&id=301`)
    await fillLeave(page, screen)
    await screen.getByRole('button', { name: '提交' }).click()
    await lastToast(page, '请填写标题')
    // A request sent late would escape a check made at once, so the test waits briefly before
    // asserting that none was recorded.
    await page.waitForTimeout(300)
    await expect(requestsTo('App/AppFormLeave/FormLeaveAdd')).resolves.toEqual([])
  })
})

describe('a trip and a punch correction', () => {
  it('files a business trip with its half-days bare and without project or title in the record', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${INSTANCE_PAGE}?areano=0&id=302`)
    await screen.locator('.navbar__title', { hasText: '出差' }).waitFor()
    await expect(screen.locator('.grid__name').count()).resolves.toBe(0)
    await input(screen, '标题:').fill('广州项目考察')
    await input(screen, '出差地点:').fill('广州')
    await field(screen, '开始时间').first().click()
    await pickOption(page, '下午')
    // An end before its start is refused at its field.
    await field(screen, '截止时间:').click()
    await pickOption(page, '上午')
    await screen.getByRole('button', { name: '提交' }).click()
    // Both pickers stay on the same day, so an afternoon start with a morning end is already in
    // the wrong order. The two empty fields are reported along with it.
    await expect(errorsOf(screen)).resolves.toEqual(['截止时间不能早于开始时间', '请填写出差天数', '请填写出差事由'])
    await field(screen, '截止时间:').click()
    await pickOption(page, '下午')
    await input(screen, '出差天数:').fill('0.5')
    await input(screen, '出差事由:').fill('考察新接管项目')
    await screen.getByRole('button', { name: '提交' }).click()
    await lastToast(page, '提交成功')
    const [trip] = await requestsTo('DiDiv/User/BusinessTravelAdd')
    const { Token: _t, token: _k, ...body } = trip
    // The exact comparison proves that neither title nor project is in the record. Without a
    // photo, Imgs is still sent, as an empty string.
    expect(body).toEqual({ TravelCause: '考察新接管项目', TravelAddress: '广州', FromDate: today(), ToDate: today(), StartStep: '下午', EndStep: '下午', TraveldaySum: '0.5', Imgs: '' })
    const [started] = await requestsTo('DiDiv/FlowApply/AddDataInstance')
    expect(started).toMatchObject({ FlowID: '302', CopyToUsers: '', PriorityLevel: '0' })
  })

  it('files a punch correction of one clock record with its day and record', async () => {
    const page = await signedIn()
    // The day and the clock record come from the address: days fills the correction date and is
    // sent as SignDay, and signuserid is sent as SignUserID, unchanged and as a string.
    const screen = await openByAddress(page, `${INSTANCE_PAGE}?areano=0&id=304&days=2026-12-29&signuserid=8002`)
    await screen.locator('.navbar__title', { hasText: '补卡' }).waitFor()
    await expect(input(screen, '补卡时间:').inputValue()).resolves.toBe('2026-12-29')
    await input(screen, '标题:').fill('29日下班补卡')
    await input(screen, '补卡说明:').fill('下班时手机没电')
    await screen.getByRole('button', { name: '提交' }).click()
    await lastToast(page, '提交成功')
    const [repair] = await requestsTo('App/SignSet/SignRepairAddForLC')
    const { Token: _t, token: _k, ...body } = repair
    expect(body).toEqual({ SignUserID: '8002', SignDay: '2026-12-29', RepairNote: '下班时手机没电', AuditState: 0, AreaNO: '0', SignRepairImg: '' })
    await waitForPath(page, 'pages/system/home/newindex')
  })
})

describe('the read-only view', () => {
  it('shows a filed trip with its form, history and pending approvers, and urges them', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${INSTANCE_PAGE}?type=true&id=7002&state=0`)
    await screen.locator('.flow__node').nth(1).waitFor()
    await expect(input(screen, '标题:').inputValue()).resolves.toBe('北京培训出差')
    await expect(input(screen, '标题:').isDisabled()).resolves.toBe(true)
    await expect(input(screen, '出差地点:').inputValue()).resolves.toBe('北京')
    // The read-only view joins date and half-day in one input.
    await expect(input(screen, '开始时间').inputValue()).resolves.toBe('2027-01-04 上午')
    await expect(screen.locator('.flow__title strong').allTextContents()).resolves.toEqual(['发起申请', '审批人•待审批'])
    // The second node is the pending step, so its approver is the one still to decide.
    await expect(screen.locator('.flow__node').nth(1).locator('.flow__who').textContent()).resolves.toContain('陈建国')
    await expect(screen.getByRole('button', { name: '提交' }).count()).resolves.toBe(0)
    await expect(screen.locator('.sphotos img').count()).resolves.toBe(1)

    await screen.getByRole('button', { name: '催办' }).click()
    await lastToast(page, '催办成功，已提醒审批人')
    // One press must cause exactly one request, carrying the id from the address.
    await expect(requestsTo('DiDiv/FlowApply/DataInstanceCuiBan')).resolves.toEqual([expect.objectContaining({ ID: '7002' })])
  })

  it('shows a finished overtime without urging, and a field-work clock record with its photos', async () => {
    const page = await signedIn()
    let screen = await openByAddress(page, `${INSTANCE_PAGE}?type=true&id=7003&state=2`)
    await screen.locator('.flow__node').nth(1).waitFor()
    await expect(input(screen, '开始时间:').inputValue()).resolves.toBe('2026-12-26 18:30:00')
    // The trip opened with state=0 offers this button; the overtime opened with state=2 must not.
    await expect(screen.getByRole('button', { name: '催办' }).count()).resolves.toBe(0)
    // A node whose attachment text is no list shows no attachments.
    await expect(screen.locator('.flow__pics').count()).resolves.toBe(0)

    screen = await openByAddress(page, `${INSTANCE_PAGE}?type=true&id=7006&state=0`)
    await screen.locator('.clock').waitFor()
    await expect(screen.locator('.navbar__title').textContent()).resolves.toBe('')
    await expect(input(screen, '打卡时间:').inputValue()).resolves.toBe('2026-12-29 09:12')
    await expect(input(screen, '补卡说明:').inputValue()).resolves.toBe('幸福里三期业主家中查看漏水情况')
    // The photo that does not exist leaves the block.
    await page.waitForFunction(() => document.querySelectorAll('[data-page="pages/flowpath/liuchengshenqing/detail"] .clock__pic').length === 1)
  })
})
