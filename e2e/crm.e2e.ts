// A salesperson works with customers against the local tenant: the customer home with its counters
// and to-dos, a user without a business unit, a new customer registered with every check on the
// way, a known read-only customer, a channel person added from the registration, a pool customer
// claimed.
import { mkdirSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, openByAddress, requestsTo, resetTenant, signedIn, signIn, useBrowser, waitForPath } from './harness'

useBrowser()
// The counters, the pool and the ids checked below are seeded values, and the tests register and
// claim customers, so each one needs a fresh tenant.
beforeEach(async () => {
  await resetTenant()
})

const SHOTS = '.tmp/shots/crm'
mkdirSync(SHOTS, { recursive: true })
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

const HOME = 'pages/kehuguanli/kehuguanli/index'
const REGISTER = 'pages/kehuguanli/kehuguanli/xinzengkehu'
const CLUE = 'pages/kehuguanli/kehuguanli/qudaoshezhi/addinfo'
const POOL = 'pages/kehuguanli/kehuguanli/kehulingqu/lists'
const CLAIM = 'pages/kehuguanli/kehuguanli/kehulingqu/editkehu'
/**
 * last() takes the topmost screen when the same path is open more than once. A locator looks its
 * element up again at each use, so one taken before leaving a screen still works after coming
 * back.
 */
const screen = (page: Page, path: string) => page.locator(`section.page[data-page="${path}"]`).last()
/**
 * The pattern is anchored, so a longer message that merely contains the text doesn't count. The
 * text becomes part of the pattern as it stands, so signs such as "?" would not be taken
 * literally.
 */
const toastShown = (page: Page, text: string) => page.locator('.van-toast__text').filter({ hasText: new RegExp(`^${text}$`) }).first().waitFor({ state: 'visible' })
/**
 * The label matches by part of its text, so 跟进内容 can fit several fields, and callers then choose
 * with first() or nth(1). The inner locator is built from the page because has looks it up inside
 * each field, not from the scope.
 */
const field = (scope: Locator, label: string) => scope.locator('.van-field').filter({ has: scope.page().locator('.van-field__label', { hasText: label }) })
/**
 * Extension fields have a markup of their own, so field() doesn't find them.
 */
const extField = (scope: Locator, label: string) => scope.locator('.aform__row').filter({ has: scope.page().locator('.aform__label', { hasText: label }) })

/** Picks an entry of the bottom picker that is open, then confirms. */
async function pick(page: Page, text: string) {
  // Restricted to the visible popup, since pickers opened earlier may still be in the document,
  // hidden.
  const picker = page.locator('.van-popup--bottom:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: text }).first().click()
  // The tapped entry slides into place first; the pause lets the column come to rest before its
  // value is confirmed.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确认' }).click()
}

async function openHome(page: Page) {
  await openByAddress(page, `${HOME}?navbartitle=${encodeURIComponent('客户管理')}&key=KH0101`)
  const home = screen(page, HOME)
  // The name of the unit shows that the home knows whom it works for; only then is it handed to
  // the callers.
  await home.locator('.khome__unit', { hasText: '华东营销中心' }).waitFor()
  return home
}

/**
 * Number, label and unit can stand on separate lines. With all white space removed, "新增客户", "12"
 * and "个" become "新增客户12个", which can be compared whatever the layout.
 */
const counters = (home: Locator) => home.locator('.khome__counter').allInnerTexts().then((all) => all.map((t) => t.replace(/\s+/g, '')))

/** From the home to the registration, past the phone box. */
async function register(page: Page, phone: string) {
  const home = await openHome(page)
  await home.locator('.khome__tile', { hasText: '新增客户' }).click()
  await waitForPath(page, REGISTER)
  const reg = screen(page, REGISTER)
  await reg.locator('#cgate-phone').fill(phone)
  await reg.getByRole('button', { name: '确定' }).click()
  // The form can be used once the phone box has left the document, so callers may fill in fields
  // straight away.
  await reg.locator('.cgate').waitFor({ state: 'detached' })
  return reg
}

/** Submits and waits for the toast the submit shows. */
async function submitExpecting(page: Page, scope: Locator, text: string) {
  await scope.getByRole('button', { name: '提交' }).click()
  await toastShown(page, text)
}

describe('the customer home', () => {
  it('shows the unit\'s counters and today\'s follow-ups, the overdue one marked, with the favourite star', async () => {
    const page = await signedIn()
    const home = await openHome(page)
    await expect.poll(() => counters(home)).toEqual(['新增客户12个', '客户走访36个', '渠道人数3个', '客户过期3个', '全部客户4个', '今日待办2个', '客户激活4个', '本月成交2个'])
    const rows = home.locator('.khome__row')
    // Two rows, in step with the counter 今日待办2个 above.
    await expect.poll(() => rows.allInnerTexts()).toHaveLength(2)
    await expect.poll(() => rows.filter({ hasText: '已过期' }).allInnerTexts()).toEqual([expect.stringContaining('王芳')])
    await home.getByRole('button', { name: '收藏' }).waitFor()
    await shot(page, 'home')
  })

  it('tells a user without a business unit to set one up and stays inert', async () => {
    const page = await openApp()
    // Signs in by hand, as signedIn() takes no account here and this test needs one without a
    // business unit.
    await signIn(page, { user: 'zhengxiaobing', password: 'zhengxiaobing123' })
    await waitForPath(page, 'pages/system/home/newindex')
    await openByAddress(page, HOME)
    const dialog = page.locator('.van-dialog', { hasText: '请先在PC端设置身份' })
    await dialog.waitFor()
    await dialog.getByRole('button', { name: '确定' }).click()
    const home = screen(page, HOME)
    expect(await counters(home)).toEqual(['新增客户0个', '客户走访0个', '渠道人数0个', '客户过期0个', '全部客户0个', '今日待办0个', '客户激活0个', '本月成交0个'])
    // The tile says it is inert; a tap anyway opens nothing.
    await home.locator('.khome__tile', { hasText: '新增客户' }).click({ force: true })
    // Leaves a wrong navigation time to happen; checked at once, the home would still be the
    // current page in any case.
    await page.waitForTimeout(300)
    await waitForPath(page, HOME)
    expect(await home.locator('.van-empty').count()).toBe(0)
    // Without a unit there is nothing to count, so the zeros above must be the page's own and not
    // an answer from the tenant.
    expect(await requestsTo('DiDiv/Business/KHGLIndexTJ')).toEqual([])
  })
})

describe('registration', () => {
  it('registers a new customer with every check on the way, and the home shows the new counts and its appointment', async () => {
    const page = await signedIn()
    const home = await openHome(page)
    await home.locator('.khome__tile', { hasText: '新增客户' }).click()
    await waitForPath(page, REGISTER)
    const reg = screen(page, REGISTER)
    await reg.getByRole('button', { name: '确定' }).click()
    await toastShown(page, '请填写手机号')
    // Seven digits get past the check for an empty number and have to fail the one for its form.
    await reg.locator('#cgate-phone').fill('1391234')
    await reg.getByRole('button', { name: '确定' }).click()
    await toastShown(page, '请填写正确的手机号')
    await reg.locator('#cgate-phone').fill('13912345678')
    await reg.getByRole('button', { name: '确定' }).click()
    await reg.locator('.cgate').waitFor({ state: 'detached' })
    await expect.poll(() => field(reg, '手机号 1').locator('input').inputValue()).toBe('13912345678')

    // A missing name is reported at its field, while the refusals after it come as toasts. Each
    // round below mends just one thing and expects the next complaint, so the test also fixes the
    // order: extension fields, project, channel, way of contact, content, appointment.
    await reg.getByRole('button', { name: '提交' }).click()
    await field(reg, '姓名').locator('.van-field__error-message', { hasText: '请输入姓名' }).waitFor()
    await field(reg, '姓名').locator('input').fill('林晓')
    await submitExpecting(page, reg, '请填写意向面积')
    await extField(reg, '意向面积').locator('input').fill('96')
    await submitExpecting(page, reg, '请选择置业目的')
    await extField(reg, '置业目的').locator('.aform__line').click()
    await page.locator('.van-action-sheet__item', { hasText: '投资' }).click()
    await submitExpecting(page, reg, '请选择项目')
    await reg.locator('.van-checkbox', { hasText: '云栖花园' }).click()
    await submitExpecting(page, reg, '请选择线索')
    await field(reg, '渠道信息').first().click()
    await pick(page, '无')
    await submitExpecting(page, reg, '请选择跟进方式')
    await field(reg, '跟进方式').click()
    await pick(page, '电话')
    await submitExpecting(page, reg, '请填写跟进内容')
    await field(reg, '跟进内容').first().locator('textarea').fill('来电咨询云栖花园')
    await reg.locator('.van-checkbox', { hasText: '预约下次跟进' }).click()
    await submitExpecting(page, reg, '请选择预约时间')
    await field(reg, '预约时间').click()
    // The time the picker offers is accepted as it is. It has to fall on today, because the home
    // is expected to list this customer among today's follow-ups.
    await page.locator('.van-popup--bottom:visible .van-picker').getByRole('button', { name: '确认' }).click()
    await submitExpecting(page, reg, '请填写预约跟进内容')
    await field(reg, '跟进内容').nth(1).locator('textarea').fill('今天回电确认看房')
    await shot(page, 'register-filled')
    await submitExpecting(page, reg, '登记成功')

    await waitForPath(page, HOME)
    // The first recorded request is already the complete one, so none of the refused submits may
    // have reached the tenant. ClueID 0 goes with the answer 无, no channel.
    const [sent] = await requestsTo('DiDiv/Business/Crm_CustomerDJ')
    expect(sent).toMatchObject({ ID: 0, Name: '林晓', Tel1: '13912345678', BusinessID: '11', CustomerISBJ: 1, ProjectIDArry: [102], ClueID: 0, FollowMethod: '电话', IsCheck: 1 })
    // The purpose was picked by its label 投资 but is sent as the option's value "2".
    expect(sent.CustomerExtendList).toEqual(expect.arrayContaining([expect.objectContaining({ ExtendID: 'YXMJ', ExtendValue: '96' }), expect.objectContaining({ ExtendID: 'ZYMD', ExtendValue: '2' })]))
    await expect.poll(() => counters(home)).toContain('新增客户13个')
    await expect.poll(() => home.locator('.khome__row', { hasText: '林晓' }).count()).toBe(1)
  })

  it('shows a known customer read-only and sends their stored record', async () => {
    const page = await signedIn()
    const reg = await register(page, '13800000002')
    await expect.poll(() => field(reg, '姓名').locator('input').inputValue()).toBe('李娟')
    expect(await field(reg, '姓名').locator('input').isDisabled()).toBe(true)
    await expect.poll(() => extField(reg, '意向面积').locator('input').isDisabled()).toBe(true)
    // 滨江壹号 is not on offer for this customer, though the test for a channel person ticks it for a
    // new one. The list of projects thus depends on the phone number entered.
    await expect.poll(() => reg.locator('.van-checkbox', { hasText: '滨江壹号' }).count()).toBe(0)
    await reg.locator('.van-checkbox', { hasText: '锦绣华庭' }).click()
    await field(reg, '渠道信息').first().click()
    await pick(page, '无')
    await field(reg, '跟进方式').click()
    await pick(page, '面谈')
    await field(reg, '跟进内容').first().locator('textarea').fill('老客户到访')
    await shot(page, 'register-known')
    await submitExpecting(page, reg, '登记成功')
    const [sent] = await requestsTo('DiDiv/Business/Crm_CustomerDJ')
    // The second phone number and the creation time were never typed: they come from the stored
    // record and have to go back unchanged. ID 502 and CustomerISBJ 0 set this apart from a new
    // customer, who is sent with 0 and 1.
    expect(sent).toMatchObject({ ID: 502, Name: '李娟', Tel2: '13900000002', CreateTime: '2024-05-20 15:40', CustomerISBJ: 0, ProjectIDArry: [103] })
    expect(sent.CustomerExtendList).toEqual(expect.arrayContaining([expect.objectContaining({ ExtendID: 'KHBH', ExtendValue: 'A-1029', CustomerID: 502 })]))
  })

  it('adds a channel person nobody matched and takes them as the channel, with the form as it was left', async () => {
    const page = await signedIn()
    const reg = await register(page, '13912340000')
    await field(reg, '姓名').locator('input').fill('许晴')
    await extField(reg, '意向面积').locator('input').fill('120')
    await extField(reg, '置业目的').locator('.aform__line').click()
    await page.locator('.van-action-sheet__item', { hasText: '自住' }).click()
    await reg.locator('.van-checkbox', { hasText: '滨江壹号' }).click()
    await field(reg, '渠道信息').first().click()
    await pick(page, '有')
    // Saying that there is a channel is not enough; someone has to be found before the form can go
    // out.
    await submitExpecting(page, reg, '请查询渠道信息')
    await field(reg, '信息查询').locator('input').fill('13500009999')
    await reg.getByRole('button', { name: '查询' }).click()
    const ask = page.locator('.van-dialog', { hasText: '暂无匹配的渠道商，是否去添加?' })
    await ask.getByRole('button', { name: '确定' }).click()
    await waitForPath(page, CLUE)
    const clue = screen(page, CLUE)
    // The number searched for is carried over, so the user doesn't type it twice.
    expect(await field(clue, '移动电话 1').locator('input').inputValue()).toBe('13500009999')
    await field(clue, '人员名称').locator('input').fill('何斌')
    await field(clue, '人员性别').click()
    await pick(page, '男')
    await field(clue, '公司类型').click()
    await pick(page, '装修公司')
    await shot(page, 'clue-new')
    await clue.getByRole('button', { name: '保存' }).click()
    await toastShown(page, '保存成功')
    // The toast alone doesn't tell that the page is done. The save button leaving it does, and
    // only then does the test go back.
    await clue.getByRole('button', { name: '保存' }).waitFor({ state: 'detached' })
    const [added] = await requestsTo('DiDiv/Business/CustomerClueAdd')
    expect(added).toMatchObject({ ID: 0, ClueName: '何斌', Sex: '男', Mobile1: '13500009999', CompanyType: '装修公司', State: 0 })

    await clue.getByRole('button', { name: '返回' }).click()
    await waitForPath(page, REGISTER)
    // The registration must still hold its entries after the detour; the steps below add only what
    // was missing and submit.
    expect(await field(reg, '姓名').locator('input').inputValue()).toBe('许晴')
    await field(reg, '跟进方式').click()
    await pick(page, '网络')
    await field(reg, '跟进内容').first().locator('textarea').fill('渠道推荐')
    await submitExpecting(page, reg, '登记成功')
    const [sent] = await requestsTo('DiDiv/Business/Crm_CustomerDJ')
    // The tenant assigns the id of the new person, so only a lower bound is checked. It rules out
    // 0, which stands for no channel, and ids as low as the seeded 302.
    expect(sent.ClueID).toBeGreaterThan(20000)
  })
})

describe('the claimable pool', () => {
  it('claims a customer, which leaves the pool and counts as activated on the home', async () => {
    const page = await signedIn()
    const home = await openHome(page)
    await home.locator('.khome__tile', { hasText: '客户领取' }).click()
    await waitForPath(page, POOL)
    const pool = screen(page, POOL)
    await expect.poll(() => pool.locator('.cpool__name').allInnerTexts()).toEqual(['赵磊', '孙悦'])
    await shot(page, 'pool')
    await pool.locator('.cpool__card', { hasText: '赵磊' }).click()
    await waitForPath(page, CLAIM)
    const claim = screen(page, CLAIM)
    await expect.poll(() => field(claim, '姓名').locator('input').inputValue()).toBe('赵磊')
    // The channel comes filled in from the pool entry, so the test only adds the way of contact
    // and the content.
    expect(await field(claim, '渠道信息').locator('input').inputValue()).toBe('冯雪')
    await field(claim, '跟进方式').click()
    await pick(page, '电话')
    await field(claim, '跟进内容').first().locator('textarea').fill('领取后首次回访')
    await shot(page, 'claim')
    await submitExpecting(page, claim, '领取成功')
    await waitForPath(page, POOL)
    await expect.poll(() => pool.locator('.cpool__name').allInnerTexts()).toEqual(['孙悦'])
    const [sent] = await requestsTo('DiDiv/Business/CustomerLy')
    // The customer's own id is a number, while the ids of pool entry, project and channel are
    // expected as text; the match would fail on 9006 in place of "9006".
    expect(sent).toMatchObject({ ID: 504, Name: '赵磊', BusinessID: '11', CustomerPoolID: '9006', ProjectID: '101', ClueID: '302', FollowMethod: '电话' })
    expect(sent.CustomerExtendList).toEqual(expect.arrayContaining([expect.objectContaining({ ExtendID: 'HZ', ExtendValue: '需车位' })]))
    // Either back button will do, the screen's or the system bar's; first() keeps the click from
    // failing when both are there.
    await pool.getByRole('button', { name: '返回' }).or(page.locator('.sysbar__back')).first().click()
    await waitForPath(page, HOME)
    // The seeded home counts 4 activated customers, so this claim makes 5.
    await expect.poll(() => counters(home)).toContain('客户激活5个')
  })
})
