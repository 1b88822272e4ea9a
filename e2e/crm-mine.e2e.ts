// A salesperson works through their own customers against the local tenant: filtered and sorted,
// one closed with its note, a follow-up with an appointment saved from a row, extension fields
// saved, details with history, the follow-up records paged past 20; a manager adds and edits CRM
// projects.
import { mkdirSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openByAddress, requestsTo, resetTenant, signedIn, useBrowser, waitForPath } from './harness'
import { counters, extField, field, HOME, MINE, names, openMine, pick, PICKER_CONFIRM, screen, toastShown } from './crmRoad'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

const SHOTS = '.tmp/shots/crm'
// Runs once when the module loads, ahead of the tests that write pictures here; with recursive, a
// directory that already exists is no error.
mkdirSync(SHOTS, { recursive: true })
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` })

const FOLLOW = 'pages/kehuguanli/kehuguanli/wodekehu/genjinform'
const EXTEND = 'pages/kehuguanli/kehuguanli/wodekehu/kuozhanform'
const DETAILS = 'pages/kehuguanli/kehuguanli/wodekehu/kehuinfo'
const PROJECTS = 'pages/kehuguanli/xiangmuguanli/lists'
const PROJECT = 'pages/kehuguanli/xiangmuguanli/addxiangmu'

/** Scrolls a screen to its end (away first, so that the end counts as reached again). */
async function scrollToEnd(scope: Locator) {
  const body = scope.locator('.page__body')
  // Stops 400 pixels short of the end, or at 0 on a short page: with 2000 pixels of content in a
  // window of 600 it goes to 1000, and the last line then moves on to 1400.
  await body.evaluate((el) => (el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 400)))
  // Gives the first position time to be reported. Two changes in the same frame could reach the
  // page as a single scroll event, and the end would not count as reached anew.
  await scope.page().waitForTimeout(100)
  // scrollHeight lies beyond the furthest position there is; the browser cuts it down to the real
  // end.
  await body.evaluate((el) => (el.scrollTop = el.scrollHeight))
}

describe('my customers', () => {
  it('are sorted by follow-up time either way and filtered by state, a closed one with its note', async () => {
    const page = await signedIn()
    const { mine } = await openMine(page)
    await expect.poll(() => names(mine)).toEqual(['陈静', '王芳', '张伟', '马超'])
    await shot(page, 'mine')
    await mine.getByRole('button', { name: /跟进时间/ }).click()
    // The same four customers exactly reversed, which shows that the button turns the order round
    // and doesn't filter.
    await expect.poll(() => names(mine)).toEqual(['马超', '张伟', '王芳', '陈静'])
    await mine.locator('.mine__filter', { hasText: '客户状态' }).click()
    await pick(page, '关闭')
    await expect.poll(() => names(mine)).toEqual(['刘洋'])
    const closed = mine.locator('.mrow').first()
    expect(await closed.innerText()).toContain('客户已在别处购房')
    expect(await closed.innerText()).toContain('关闭时间')
    await closed.click()
    // A menu that must not open gives nothing to wait for. The pause leaves it time to appear, so
    // that the count of 0 means something.
    await page.waitForTimeout(300)
    expect(await page.locator('.van-action-sheet:visible').count()).toBe(0)
    // The last request is taken, as every change of order or filter may load the list again. It
    // has to carry the closed state together with the order chosen before it, so picking a filter
    // must not reset the sorting.
    const [last] = (await requestsTo('DiDiv/Business/CustomerListForMe')).slice(-1)
    expect(last).toMatchObject({ BusinessID: '11', ProjectID: 0, CheckState: 10, OrderByProgressTime: '倒序' })
  })

  it('closes a customer with its note, and the list comes back without them', async () => {
    const page = await signedIn()
    const { mine } = await openMine(page)
    await mine.locator('.mrow', { hasText: '马超' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '关闭' }).click()
    const popup = page.locator('.mnote')
    // An empty note is refused and the popup stays open, since the next steps fill it in without
    // opening it again.
    await popup.getByRole('button', { name: '确定' }).click()
    await toastShown(page, '请填写关闭原因')
    await popup.locator('textarea').fill('客户暂无购房计划')
    await shot(page, 'mine-close')
    await popup.getByRole('button', { name: '确定' }).click()
    await toastShown(page, '关闭成功')
    await expect.poll(() => names(mine)).toEqual(['陈静', '王芳', '张伟'])
    // The first recorded request is checked, so the refused tap must have sent nothing: a request
    // with an empty note would stand first and fail on ChangeNote.
    const [sent] = await requestsTo('DiDiv/Business/CustomerToOffForPoolID')
    expect(sent).toMatchObject({ PoolID: 9013, CustomerID: 511, ProjectID: 101, ChangeNote: '客户暂无购房计划', PoolChangeType: 10 })
  })

  it('records a follow-up with an appointment from a row, after its extension fields are saved, and both lists and the home reload', async () => {
    const page = await signedIn()
    const { home, mine } = await openMine(page)
    await mine.locator('.mrow', { hasText: '张伟' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '跟进' }).click()
    await waitForPath(page, FOLLOW)
    const form = screen(page, FOLLOW)
    await expect.poll(() => form.locator('.cgj__unit').innerText()).toBe('华东营销中心-滨江壹号')
    await expect.poll(() => field(form, '跟进内容').first().locator('textarea').inputValue()).toBe('回访购房意向，确认看房时间')
    await field(form, '跟进方式').click()
    await pick(page, '面谈')
    await field(form, '客户回复').locator('textarea').fill('周六带家人看房')

    await form.locator('.cgj__extend').click()
    await waitForPath(page, EXTEND)
    const ext = screen(page, EXTEND)
    const code = extField(ext, '客户编号').locator('input')
    // The leading zeros have to survive loading: read as a number, the code would show 7.
    await expect.poll(() => code.inputValue()).toBe('007')
    await code.fill('008')
    await ext.getByRole('button', { name: '保存' }).click()
    await toastShown(page, '保存成功')
    await waitForPath(page, FOLLOW)
    const [saved] = await requestsTo('DiDiv/Business/ExtendListSave')
    // Not only the edited code is sent but also fields left alone, such as the source.
    // arrayContaining accepts further entries and any order. CustomerID is text here, while the
    // follow-up below sends the number 501; the match tells the two apart.
    expect(saved.CustomerExtendList).toEqual(expect.arrayContaining([expect.objectContaining({ ExtendID: 'KHBH', ExtendValue: '008', CustomerID: '501' }), expect.objectContaining({ ExtendID: 'LYQD', ExtendValue: '老带新' })]))
    // What was typed before leaving for the extension fields must still be there, so the form has
    // to stay alive, or keep its values, while the other screen is on top.
    expect(await field(form, '客户回复').locator('textarea').inputValue()).toBe('周六带家人看房')

    await form.locator('.van-checkbox', { hasText: '预约下次跟进' }).click()
    await form.getByRole('button', { name: '保存' }).click()
    await toastShown(page, '请选择预约时间')
    await field(form, '预约时间').click()
    // Confirms the time the picker opens on without choosing one.
    await page.locator('.van-popup--bottom:visible .van-picker').getByRole('button', { name: PICKER_CONFIRM }).click()
    // With the appointment ticked, two fields carry this label. The first is about the talk that
    // took place, the second about the next one, and it goes out as Inquiry2.
    await field(form, '跟进内容').nth(1).locator('textarea').fill('看房后确认户型')
    await shot(page, 'follow-up')
    await form.getByRole('button', { name: '保存' }).click()
    await toastShown(page, '跟进成功')
    await waitForPath(page, MINE)
    const [sent] = await requestsTo('DiDiv/Business/CustomerListGJForMe')
    // The ids tie the follow-up to the customer (501), their entry in the pool (9001) and the
    // earlier follow-up (7001). IsCheck 1 stands with the ticked appointment, whose details travel
    // in CustomerProgress2.
    expect(sent).toMatchObject({ ID: 501, CustomerPoolID: 9001, CustomerProgressID: 7001, FollowMethod: '面谈', IsCheck: 1, CustomerProgress2: { State2: 0, Inquiry2: '看房后确认户型' } })

    await mine.locator('.mine__tab', { hasText: '跟进记录' }).click()
    await expect.poll(() => mine.locator('.mrec').first().innerText()).toContain('周六带家人看房')
    // Takes whichever back button there is, the one in the screen or the one in the system bar.
    // first() is needed because a click on a locator that matches both would throw.
    await mine.getByRole('button', { name: '返回' }).or(page.locator(`section.page[data-page="${MINE}"] .sysbar__back`)).first().click()
    await waitForPath(page, HOME)
    // The home counted 36 visits before. It was opened ahead of the list and is not loaded anew by
    // the test, so 37 shows that it refreshes on the way back.
    await expect.poll(() => counters(home)).toContain('客户走访37个')
  })

  it('open a customer\'s details with the history of their follow-ups', async () => {
    const page = await signedIn()
    const { mine } = await openMine(page)
    // The button inside the row is used, as a tap on the row itself opens the action sheet.
    await mine.locator('.mrow', { hasText: '王芳' }).getByRole('button', { name: '查看' }).click()
    await waitForPath(page, DETAILS)
    const info = screen(page, DETAILS)
    await expect.poll(() => field(info, '姓名').locator('input').inputValue()).toBe('王芳')
    expect(await info.locator('.cinfo__name').innerText()).toContain('华东营销中心')
    expect(await extField(info, '意向面积').locator('input').isDisabled()).toBe(true)
    await info.getByRole('tab', { name: '跟进动态' }).click()
    await expect.poll(() => info.locator('.cinfo__entry').count()).toBe(7)
    expect(await info.locator('.cinfo__entry').first().innerText()).toContain('王晓明')
    await shot(page, 'details-history')
  })

  it('page the follow-up records past 20', async () => {
    const page = await signedIn()
    const { mine } = await openMine(page)
    await mine.locator('.mine__tab', { hasText: '跟进记录' }).click()
    await expect.poll(() => mine.locator('.mrec').count()).toBe(20)
    await scrollToEnd(mine)
    await expect.poll(() => mine.locator('.mrec').count()).toBe(27)
    await mine.locator('.mine__footer', { hasText: '没有更多了' }).waitFor()
    // Page 1 came with opening the tab and page 2 with the scroll: 20 + 7 records. The exact list
    // also rules out a page asked for twice and a third request after the end.
    expect((await requestsTo('DiDiv/Business/CustomerProgressListForMe')).map((b) => b.PageSum)).toEqual([1, 2])
    await shot(page, 'records')
  })
})

describe('CRM projects', () => {
  it('are added with the defaults of 西安 and edited, the list showing both', async () => {
    const page = await signedIn()
    await openByAddress(page, `${PROJECTS}?navbartitle=${encodeURIComponent('项目管理')}&key=KH0102`)
    const list = screen(page, PROJECTS)
    await expect.poll(() => list.locator('.cprj__name').allInnerTexts()).toEqual(['曲江华府', '浐灞半岛', '大明宫万达公馆'])
    await shot(page, 'projects')
    await list.getByRole('button', { name: '新增' }).click()
    await waitForPath(page, PROJECT)
    const form = screen(page, PROJECT)
    // An empty name is reported at the field itself, not in a toast. The first Crm_ProjectAdd
    // request checked below is the complete one, so this tap must not send anything.
    await form.getByRole('button', { name: '保存' }).click()
    await field(form, '项目名称').locator('.van-field__error-message', { hasText: '请输入项目名称' }).waitFor()
    await field(form, '项目名称').locator('input').fill('高新国际')
    await field(form, '占地面积').locator('input').fill('30000')
    await field(form, '楼栋数').locator('input').fill('12')
    // Leaving the field takes its message away first, which moves the lines below it.
    await field(form, '楼栋数').locator('input').blur()
    await form.locator('.van-checkbox', { hasText: '是否有停车厂' }).click()
    await form.getByRole('button', { name: '保存' }).click()
    await toastShown(page, '添加成功')
    await waitForPath(page, PROJECTS)
    await expect.poll(() => list.locator('.cprj__name').allInnerTexts()).toContain('高新国际')
    const [added] = await requestsTo('DiDiv/Business/Crm_ProjectAdd')
    // Province, city and district were never entered, so they must come from the form's defaults.
    // ID 0 marks a project that doesn't exist yet, and the area and number of buildings go out as
    // the text typed.
    expect(added).toMatchObject({ ID: 0, Province: '陕西省', City: '西安市', District: '新城区', LandArea: '30000', Floor: '12', CarNO: 0, Fire: 1, Part: 0 })

    await list.locator('.cprj__row', { hasText: '浐灞半岛' }).click()
    await waitForPath(page, PROJECT)
    const edit = screen(page, PROJECT)
    // Waits for the stored value before anything is changed; a record that arrived later could
    // overwrite what the test has entered.
    await expect.poll(() => field(edit, '楼栋数').locator('input').inputValue()).toBe('32')
    await field(edit, '区').click()
    await pick(page, '未央区')
    await field(edit, '楼栋数').locator('input').fill('36')
    await edit.getByRole('button', { name: '保存' }).click()
    await toastShown(page, '修改成功')
    await waitForPath(page, PROJECTS)
    await expect.poll(() => list.locator('.cprj__row', { hasText: '浐灞半岛' }).innerText()).toContain('楼栋数：36')
    const [edited] = await requestsTo('DiDiv/Business/Crm_ProjectUpdate')
    // ID 2 makes this a change of the existing project. The creation time was not touched here, so
    // the form has to send back what it was given.
    expect(edited).toMatchObject({ ID: 2, District: '未央区', Floor: '36', CreateTime: '2023-09-12 14:30' })
  })
})

describe('the extension fields over a read that failed', () => {
  it('are not saved over: 重新加载 brings "007", and 120.5 is saved as typed', async () => {
    const page = await signedIn()
    // Set up before the page opens, so that already the first read fails, as a broken connection
    // would.
    await page.route('**/DiDiv/Business/CustomerForLyInfo', (route) => route.abort())
    await openByAddress(page, `${EXTEND}?BusinessID=11&CustomerID=501`)
    const ext = screen(page, EXTEND)
    await ext.getByText('加载失败').waitFor()
    await shot(page, 'extend-read-failed')
    // Nothing has been read, so the fields hold no stored values, and saving now could replace the
    // customer's real ones with blanks. The button has to stay closed until a read succeeds.
    expect(await ext.getByRole('button', { name: '保存' }).isDisabled()).toBe(true)
    expect(await requestsTo('DiDiv/Business/ExtendListSave')).toEqual([])

    // The pattern has to be the same as in route(), otherwise the abort stays in place and the
    // reload fails too.
    await page.unroute('**/DiDiv/Business/CustomerForLyInfo')
    await ext.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => extField(ext, '客户编号').locator('input').inputValue()).toBe('007')
    await extField(ext, '意向面积').locator('input').fill('120.5')
    expect(await extField(ext, '意向面积').locator('input').inputValue()).toBe('120.5')
    await ext.getByRole('button', { name: '保存' }).click()
    await toastShown(page, '保存成功')
    const [saved] = await requestsTo('DiDiv/Business/ExtendListSave')
    // The untouched code goes back with its zeros and the area with its decimal, both as text; a
    // detour through numbers would have turned "007" into 7.
    expect(saved.CustomerExtendList).toEqual(expect.arrayContaining([expect.objectContaining({ ExtendID: 'KHBH', ExtendValue: '007' }), expect.objectContaining({ ExtendID: 'YXMJ', ExtendValue: '120.5' })]))
  })
})
