// Human resources in the browser: the HR home from the workbench with its counts brought up to
// date after each return, the roster into an employee's file, a new employee saved after a refused
// save, an onboarding and a regularization confirmed from their lists through the file, and a
// resignation started with a person from the tree and rejected on the decision form.
import { mkdirSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { requestsTo, resetTenant, useBrowser, waitForPath } from './harness'
import { HR, field, hrHome, pickFromTree, pickOption, screen, toastShown } from './hrRoads'

useBrowser()
// Exact totals such as 15在职 and exact name lists are expected below, and several tests change them
// by saving, so no test may start from what another one left.
beforeEach(async () => {
  await resetTenant()
})

const SHOTS = '.tmp/shots/hr'
// With `recursive`, an existing folder is no error, so repeated runs can write over their
// pictures.
mkdirSync(SHOTS, { recursive: true })
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

const HOME = HR + 'index'
const FILE = HR + 'zhuanzheng/details'
/**
 * `allTextContents` reads what is there at that moment without waiting, so callers wrap this in
 * `expect.poll`. Number and label come joined, as in 15在职.
 */
const homeCounts = (page: Page) => screen(page, HOME).locator('.hrhome__count').allTextContents()

describe('the HR home and the roster', () => {
  it('opens the roster by kind and an employee file, and shows new counts after each return', async () => {
    const page = await hrHome()
    // The first number is the sum of the other three: 11 + 2 + 2 = 15.
    await expect.poll(() => homeCounts(page)).toEqual(['15在职', '11全职', '2实习', '2其他'])
    await shot(page, 'home')

    await screen(page, HOME).locator('.hrhome__card').click()
    await waitForPath(page, HR + 'huamingce')
    const roster = screen(page, HR + 'huamingce')
    await roster.locator('.srow', { hasText: '刘婷婷' }).waitFor()
    await roster.locator('.van-tab', { hasText: '待离职' }).click()
    // The whole list is compared, not just one name, so the poll passes only after the rows of the
    // former tab are gone.
    await expect.poll(() => roster.locator('.srow__name').allTextContents()).toEqual(['何佳'])
    await roster.locator('.van-tab', { hasText: '试用' }).click()
    await expect.poll(() => roster.locator('.srow__name').allTextContents()).toEqual(['刘婷婷', '孙悦', '吴海涛', '蒋秀英'])
    await shot(page, 'roster')
    await roster.locator('.srow', { hasText: '刘婷婷' }).click()
    await waitForPath(page, FILE)
    const file = screen(page, FILE)
    await file.locator('.efile__name', { hasText: '刘婷婷' }).waitFor()
    // `count` does not wait, so this zero means something only because the employee's name was
    // awaited first. Read on a file still loading, it would pass for the wrong reason.
    await expect(file.locator('.efile__status').count()).resolves.toBe(0)
    // `nth(2)` is the third picture, so this waits until the material shows at least three.
    await file.locator('.efile__material--many img').nth(2).waitFor()

    // The home asks for its counts again each time it shows.
    const before = (await requestsTo('DiDiv/Center/UserAllMark')).length
    await page.goBack()
    await waitForPath(page, HR + 'huamingce')
    await page.goBack()
    await waitForPath(page, HOME)
    // The earlier total was taken with the file still open. Two steps back, over the roster to the
    // home, are to add one request: before + 1.
    await expect.poll(async () => (await requestsTo('DiDiv/Center/UserAllMark')).length).toBe(before + 1)
  })
})

describe('onboarding', () => {
  it('saves a new employee after a refused save, with the department and superior from the trees', async () => {
    const page = await hrHome()
    await screen(page, HOME).getByText('办理入职', { exact: true }).click()
    await waitForPath(page, HR + 'banliruzhi')
    const form = screen(page, HR + 'banliruzhi')
    await field(form, '姓名').locator('input').fill('赵磊')
    // The test never types this login name: the form makes zhaolei out of 赵磊. Waiting for it also
    // keeps the derived name from arriving later, over the one typed further down.
    await expect.poll(() => field(form, '登录名').locator('input').inputValue()).toBe('zhaolei')
    await field(form, '性别').click()
    await pickOption(page, '男')
    await field(form, '角色组').click()
    await pickOption(page, '普通员工')
    await form.locator('.msel__field').click()
    await form.locator('.msel__option', { hasText: '锦绣华庭' }).click()
    await form.locator('.msel__option', { hasText: '阳光花园' }).click()
    // The field is tapped a second time to close the open options before the next field is used.
    await form.locator('.msel__field').click()
    await field(form, '部门').click()
    // `pickFromTree` opens every label but the last and takes the last: 工程部 is opened, 维修二组 is
    // chosen. The superior below is reached the same way, with two labels opened before 李强.
    await pickFromTree(page, ['工程部', '维修二组'])
    await field(form, '职位').click()
    await pickOption(page, '水工')
    await field(form, '移动电话').locator('input').fill('13957100399')
    await field(form, '直属上级').click()
    await pickFromTree(page, ['幸福里物业服务有限公司', '工程部', '李强'])
    await shot(page, 'new-employee')

    // 赵磊 exists already: the server refuses the login name and the form keeps everything.
    await form.getByRole('button', { name: '保存' }).click()
    await toastShown(page, '登录名已存在，请更换')
    // The department stands for the whole form here; the comparison of both requests below covers
    // the other values.
    await expect(field(form, '部门').locator('input').inputValue()).resolves.toBe('维修二组')
    // Only the login name changes between the two attempts, which the comparison of the requests
    // relies on.
    await field(form, '登录名').locator('input').fill('zhaolei2')
    await form.getByRole('button', { name: '保存' }).click()
    await toastShown(page, '添加成功')
    await waitForPath(page, HOME)
    // The requests are taken in the order they were sent: first the refused one, then the saved
    // one.
    const [refused, saved] = await requestsTo('DiDiv/Center/UserAdd')
    // With the new login name put in, the refused body must equal the saved one. A field lost or
    // altered after the refusal would show up here.
    expect({ ...refused, LoginName: 'zhaolei2' }).toEqual(saved)
    // The names picked on the form go out as codes, 维修二组 as D0102 and 李强 as the number 2021.
    // `AreaNO` lists the two areas in the reverse of the order they were tapped. `UserState` and
    // `StaffType` were not touched in this test, so the form supplies them.
    expect(saved).toMatchObject({ UserName: '赵磊', DepID: 'D0102', SuperID: 2021, AreaNO: 'YGHY,JXHT', WorkJob: '水工', RightsGroup: 3, UserState: '0', StaffType: '全职' })
  })

  it('confirms an onboarding from the pending list through the file and lands on the reloaded list', async () => {
    const page = await hrHome()
    await screen(page, HOME).getByText('入职管理', { exact: true }).click()
    await waitForPath(page, HR + 'ruzhi/index')
    const list = screen(page, HR + 'ruzhi/index')
    await list.locator('.srow', { hasText: '高远' }).waitFor()
    // The text is read once, which is enough because the row was awaited above. The pattern is
    // tied to the end of the line, so the due note has to come last.
    await expect(list.locator('.srow', { hasText: '高远' }).locator('.srow__line').first().textContent()).resolves.toMatch(/\(今日已到期\)$/)
    await shot(page, 'pending-onboarding')
    await list.locator('.srow', { hasText: '高远' }).click()
    await waitForPath(page, FILE)
    const file = screen(page, FILE)
    await file.locator('.efile__status-title', { hasText: '待入职' }).waitFor()
    await file.getByRole('button', { name: '确认入职' }).click()
    await waitForPath(page, HR + 'ruzhi/querenruzhi')
    const confirm = screen(page, HR + 'ruzhi/querenruzhi')
    await confirm.getByText('确认"高远"入职').waitFor()
    await field(confirm, '员工类型').click()
    await pickOption(page, '全职')
    await field(confirm, '入职日期').click()
    // No option is passed, so the picker is confirmed as it stands. The date is left out of the
    // comparison of the request below.
    await pickOption(page)
    await field(confirm, '试用期').click()
    await pickOption(page, '3个月')
    await shot(page, 'confirm-onboarding')
    await confirm.getByRole('button', { name: '确认入职' }).click()
    await toastShown(page, '入职成功')
    await waitForPath(page, HR + 'ruzhi/index')
    // `list` is a locator, not a captured element: it is looked up again on each use and takes the
    // last matching screen. It therefore reads the list shown now, without 高远.
    await expect.poll(() => list.locator('.srow__name').allTextContents()).toEqual(['许静', '林晨', '宋雨'])
    const [body] = await requestsTo('DiDiv/Center/UserInWork')
    // The picked 3个月 is sent as the number 3. The regularization further down sends the same
    // period as the text '3', so the two bodies are not interchangeable.
    expect(body).toMatchObject({ ID: '3003', StaffType: '全职', UserState: 1, ProbationPeriod: 3 })

    // One more employee on the books: the home shows it on return.
    await page.goBack()
    // One step back from the list reaches the home, so the file and the confirmation form no
    // longer lie between them.
    await waitForPath(page, HOME)
    // 高远 was confirmed as 全职, so two numbers rise by one, 15 to 16 and 11 to 12, and the other two
    // stay.
    await expect.poll(() => homeCounts(page)).toEqual(['16在职', '12全职', '2实习', '2其他'])
  })
})

describe('regularization', () => {
  it('confirms with the values as they came and lands on the reloaded list', async () => {
    const page = await hrHome()
    await screen(page, HOME).getByText('转正管理', { exact: true }).click()
    await waitForPath(page, HR + 'zhuanzheng/index')
    const list = screen(page, HR + 'zhuanzheng/index')
    await list.locator('.srow', { hasText: '刘婷婷' }).click()
    await waitForPath(page, FILE)
    await screen(page, FILE).getByRole('button', { name: '确认转正' }).click()
    await waitForPath(page, HR + 'zhuanzheng/tijiaozhuanzheng')
    const form = screen(page, HR + 'zhuanzheng/tijiaozhuanzheng')
    // Wait for the period to be filled in before confirming. Nothing is picked on this form, so a
    // tap made too early could send it without the loaded values.
    await expect.poll(() => field(form, '试用期').locator('input').inputValue()).toBe('3个月')
    await shot(page, 'regularization')
    await form.getByRole('button', { name: '确认转正' }).click()
    await toastShown(page, '转正成功')
    await waitForPath(page, HR + 'zhuanzheng/index')
    await expect.poll(() => list.locator('.srow__name').allTextContents()).toEqual(['孙悦', '吴海涛', '蒋秀英'])
    const [body] = await requestsTo('DiDiv/Center/UserOfficial')
    // The values were not edited: the shown 3个月 goes back as '3', without its unit and still as
    // text.
    expect(body).toMatchObject({ ID: '2011', StaffType: '全职', UserState: 2, ProbationPeriod: '3' })
    // Only the shape of the date is checked, four, two and two digits, so the test does not depend
    // on the day it runs.
    expect(String(body.ConfirmationDate)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })
})

describe('resignation', () => {
  it('starts one with a person from the tree and rejects it on the decision form', async () => {
    const page = await hrHome()
    await screen(page, HOME).getByText('离职管理', { exact: true }).click()
    await waitForPath(page, HR + 'lizhi/index')
    const list = screen(page, HR + 'lizhi/index')
    await list.locator('.srow', { hasText: '何佳' }).waitFor()
    await list.locator('.bbar').getByRole('button', { name: '发起离职' }).click()
    await waitForPath(page, HR + 'lizhi/faqi')
    const form = screen(page, HR + 'lizhi/faqi')
    await field(form, '离职员工').click()
    // The first three labels are opened in turn and 赵磊 is taken. A row already open is left alone,
    // since a tap would close it again.
    await pickFromTree(page, ['幸福里物业服务有限公司', '客服部', '回访组', '赵磊'])
    await expect(field(form, '离职员工').locator('input').inputValue()).resolves.toBe('赵磊')
    await field(form, '离职原因').click()
    await pickOption(page, '家庭原因')
    await form.getByPlaceholder('请填写备注').fill('已和主管沟通')
    await shot(page, 'resignation-start')
    await form.getByRole('button', { name: '发起离职' }).click()
    await toastShown(page, '发起成功')
    await waitForPath(page, HR + 'lizhi/index')
    // The row is found by name each time it is used, so the same locator serves for waiting,
    // reading and tapping.
    const row = list.locator('.srow', { hasText: '赵磊' })
    await row.waitFor()
    // Only the reason was picked; 主动离职 comes from the form itself and appears again in both
    // requests below.
    await expect(row.locator('.srow__line--grey').textContent()).resolves.toBe('主动离职 | 家庭原因')

    await row.click()
    await waitForPath(page, HR + 'lizhi/listinfo')
    const card = screen(page, HR + 'lizhi/listinfo')
    await card.locator('.lcard__state', { hasText: '离职中' }).waitFor()
    await card.getByRole('button', { name: '确认离职' }).click()
    await waitForPath(page, HR + 'lizhi/shenpi')
    const decision = screen(page, HR + 'lizhi/shenpi')
    await decision.getByText('确认"赵磊"离职').waitFor()
    // The decision form has to show the reason from the resignation before it is rejected, because
    // the rejection sends that reason too.
    await expect.poll(() => field(decision, '离职原因').locator('input').inputValue()).toBe('家庭原因')
    await shot(page, 'resignation-decision')
    await decision.getByRole('button', { name: '驳回' }).click()
    await toastShown(page, '已驳回')
    await waitForPath(page, HR + 'lizhi/index')
    // The rejected resignation leaves the list, and 何佳, who was there from the start, is the one
    // name left.
    await expect.poll(() => list.locator('.srow__name').allTextContents()).toEqual(['何佳'])
    const [start] = await requestsTo('DiDiv/User/LeaveWorkAdd')
    expect(start).toMatchObject({ UserID: 2012, UserName: '赵磊', LeaveType: '主动离职', LeaveReason: '家庭原因', Note: '已和主管沟通' })
    const [audit] = await requestsTo('DiDiv/User/LeaveWorkAudit')
    // The start and the decision must carry the same `UserID`, 2012, which ties the rejection to
    // the person picked from the tree.
    expect(audit).toMatchObject({ UserID: 2012, AuditState: 2, LeaveType: '主动离职', LeaveReason: '家庭原因' })
  })
})
