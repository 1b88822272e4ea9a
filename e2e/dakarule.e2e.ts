// A manager keeps attendance rules against the local tenant: a new rule from the rule list, fixed
// groups, free time, shifts in their order and the weekly roster, and a rule deleted.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { loseReplies, openByAddress, requestsTo, resetTenant, signedIn, storageOf, tenant, useBrowser, waitForPath } from './harness'

useBrowser()
// Rules are created, reordered and deleted here, and several checks name stored ids such as 3 and
// 4, which hold only from a fresh start.
beforeEach(async () => {
  await resetTenant()
})

const LIST = 'pages/daka/guanli/guizelist'
const EDITOR = 'pages/daka/guanli/xinjianguize'
/**
 * Looked up again at each use, so one locator serves for a page that is left and returned to.
 */
const screen = (page: Page, path: string) => page.locator(`section.page[data-page="${path}"]`)
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).first().waitFor()
/**
 * Matches any text in the row, its value as well as its label; the shift test below finds a row by
 * "早班等3个".
 */
const row = (where: Locator, label: string) => where.locator('.rulerow', { hasText: label })
/**
 * `exact` keeps 保存 from matching a longer button name, and the bar keeps it from matching a button
 * in the page body.
 */
const barButton = (where: Locator, name: string) => where.locator('.sysbar').getByRole('button', { name, exact: true })

/** Picks an entry of the one-column picker that is open, then confirms. */
async function pick(page: Page, text: string) {
  // Limited to the visible bottom popup, since a closed picker may remain in the DOM.
  const picker = page.locator('.van-popup--bottom:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: text }).first().click()
  // Gives the column time to settle on the tapped entry before it is confirmed. The sheet's
  // closing is not awaited here, so callers wait for the row's new value or another visible
  // result.
  await page.waitForTimeout(400)
  await picker.getByRole('button', { name: '确定' }).click()
}

/** Opens the rule list and waits for its rules. */
async function openList(page: Page) {
  await openByAddress(page, LIST)
  const list = screen(page, LIST)
  // Callers count cards right after this; without the wait the count could be taken from a list
  // still empty.
  await list.locator('.rulecard').first().waitFor()
  return list
}

/** Taps 新建规则 on the rule list and waits until the editor's rule is created. */
async function newRule(page: Page, list: Locator) {
  await list.getByRole('button', { name: '新建规则' }).click()
  await waitForPath(page, EDITOR)
  const editor = screen(page, EDITOR)
  // The name field stays disabled until the rule exists, so its being enabled is the sign that a
  // name can be stored.
  await expect.poll(() => editor.locator('#rule-name').isEnabled()).toBe(true)
  return editor
}

/** Opens a rule of the rule list in its editor and waits for its rows to fill. */
async function openRule(page: Page, name: string) {
  await openByAddress(page, LIST)
  await screen(page, LIST).locator('.rulecard', { hasText: name }).click()
  await waitForPath(page, EDITOR)
  const editor = screen(page, EDITOR)
  // The name is empty until the rule has been read, so polling for it keeps a test from acting on
  // an unfilled editor.
  await expect.poll(() => editor.locator('#rule-name').inputValue()).toBe(name)
  return editor
}

describe('a new attendance rule', () => {
  it('is named, staffed by department, typed and confirmed from the rule list, which then shows it', async () => {
    const page = await signedIn()
    const list = await openList(page)
    const editor = await newRule(page, list)
    // The rule is created by opening the editor, before anything is typed or saved; the later
    // steps change that stored rule.
    await expect.poll(async () => (await requestsTo('App/SignSet/SignRulerAdd')).length).toBe(1)

    await editor.locator('#rule-name').fill('秩序部夜班')
    await editor.locator('#rule-name').press('Enter')
    // Enter alone stores the name, with no tap on 保存, and the change goes out exactly once.
    await expect.poll(async () => (await requestsTo('App/SignSet/UpdateByIDSignRulerTypeName')).map((b) => b.Data)).toEqual([{ RulerName: '秩序部夜班' }])

    // 秩序部 ticked as a department brings in its two people.
    await row(editor, '打卡人员').click()
    const tree = page.locator('.tpick')
    await tree.locator('.tpick__row', { hasText: '秩序部' }).locator('.van-checkbox').click()
    await tree.getByRole('button', { name: /确定/ }).click()
    await toast(page, '保存成功')
    await expect.poll(() => row(editor, '打卡人员').textContent()).toContain('已设置')
    const [people] = await requestsTo('App/SignSet/SignRulerUsersAdd')
    // Only the department was ticked, yet the request lists its two people by their ids, as
    // strings.
    expect(people.UserList).toEqual(['2031', '2032'])

    await row(editor, '规则类型').click()
    await pick(page, '自由上下班')
    await expect.poll(() => row(editor, '规则类型').textContent()).toContain('自由上下班')
    await row(editor, '打卡时间').click()
    await waitForPath(page, 'pages/daka/guanli/dakatime/ziyoutime')
    const free = screen(page, 'pages/daka/guanli/dakatime/ziyoutime')
    // Waits until 保存 can be tapped, so the days are not chosen while the page is still loading.
    await barButton(free, '保存').and(page.locator(':enabled')).waitFor()
    for (const d of ['周一', '周二', '周三']) await free.getByRole('button', { name: d, exact: true }).click()
    await row(free, '工作时长').click()
    await pick(page, '8小时')
    await barButton(free, '保存').click()
    await waitForPath(page, EDITOR)
    // Neighbouring days are shown as a span: Monday, Tuesday and Wednesday read 周1至周3.
    await expect.poll(() => row(editor, '打卡时间').textContent()).toContain('周1至周3')

    await barButton(editor, '保存').click()
    await toast(page, '保存成功')
    await waitForPath(page, LIST)
    await list.locator('.rulecard', { hasText: '秩序部夜班' }).waitFor()
    await expect(list.locator('.rulecard', { hasText: '秩序部夜班' }).textContent()).resolves.toContain('2人')
    // The three days are sent as one comma-separated string, and the 8 hours as minutes: 8 × 60 =
    // 480.
    expect((await requestsTo('App/SignSet/SignRulerTypeFreeAdd'))[0].Regularlist).toMatchObject([{ WeekDay: '1,2,3', WorkTime: 480 }])
  })

  it('of the roster type asks for its people before its times, and the server refuses to confirm it bare', async () => {
    const page = await signedIn()
    // The encoded id reads 空, not a number, and the title 新建规则. The editor must still end up with
    // a rule it can edit, which the enabled name field shows.
    await openByAddress(page, `${EDITOR}?id=%E7%A9%BA&navbartitle=%E6%96%B0%E5%BB%BA%E8%A7%84%E5%88%99`)
    const editor = screen(page, EDITOR)
    await expect.poll(() => editor.locator('#rule-name').isEnabled()).toBe(true)
    await row(editor, '规则类型').click()
    await pick(page, '按照排班')
    await expect.poll(() => row(editor, '规则类型').textContent()).toContain('按照排班')
    await row(editor, '打卡时间').click()
    // A roster is laid out per person, so the row does not lead on to the times while the rule has
    // nobody.
    await toast(page, '请先设置打卡人员')
    await barButton(editor, '保存').click()
    await toast(page, '请填写规则名称')
    // The refusal leaves the user in the editor instead of returning to the list.
    expect(await page.evaluate(() => window.location.hash)).toContain(EDITOR)
  })
})

describe('a new rule left at once', () => {
  it('is deleted again and gone from the rule list, while one that was named stays', async () => {
    const page = await signedIn()
    const list = await openList(page)
    const before = await list.locator('.rulecard').count()

    await newRule(page, list)
    // The list is read again on showing and once more when the rule is deleted (the creation reads
    // it too, before it is sent).
    const read = (await requestsTo('App/SignSet/SignRulerList')).length
    // Nothing has been typed, so going back makes the app delete the rule it has just created.
    await page.goBack()
    await waitForPath(page, LIST)
    await expect.poll(async () => (await requestsTo('App/SignSet/SignRulerDel')).length).toBe(1)
    await expect.poll(async () => (await requestsTo('App/SignSet/SignRulerList')).length).toBe(read + 2)
    await expect.poll(() => list.locator('.rulecard').count()).toBe(before)

    const editor = await newRule(page, list)
    await editor.locator('#rule-name').fill('保洁部')
    await editor.locator('#rule-name').press('Enter')
    // The name must have been sent before going back, or the rule could still count as untouched
    // and be deleted.
    await expect.poll(async () => (await requestsTo('App/SignSet/UpdateByIDSignRulerTypeName')).length).toBe(1)
    await page.goBack()
    await waitForPath(page, LIST)
    // The list shows the named rule at once, without being opened again.
    await list.locator('.rulecard', { hasText: '保洁部' }).waitFor()
    // A wrong deletion would come slightly late, so it gets 300 ms to show up before the count is
    // read.
    await page.waitForTimeout(300)
    // The one deletion is that of the first, unnamed rule; the named one added none.
    expect(await requestsTo('App/SignSet/SignRulerDel')).toHaveLength(1)
    // Leaving for the home page and opening the list by address makes the last checks rest on a
    // newly opened list, not on cards already on screen.
    await openByAddress(page, 'pages/system/home/newindex')
    const again = await openList(page)
    await again.locator('.rulecard', { hasText: '保洁部' }).waitFor()
    await expect(again.locator('.rulecard').count()).resolves.toBe(before + 1)
    await expect(again.locator('.rulecard', { hasText: '未命名规则' }).count()).resolves.toBe(0)
  })
})

describe('a new rule whose creation reply was lost', () => {
  it('is found in the rule list and edited on, and leaves no orphan "未命名规则", named or left at once', async () => {
    const page = await signedIn()
    const list = await openList(page)
    const before = await list.locator('.rulecard').count()

    // Has to be set before the editor opens, because opening it is what sends the creation.
    await loseReplies('App/SignSet/SignRulerAdd')
    const editor = await newRule(page, list)
    await toast(page, '服务器异常')
    // The error toast is shown, but the editor does not fall into its failed state: it found the
    // created rule and goes on with it.
    await expect(editor.locator('.ruleedit__failed').count()).resolves.toBe(0)
    await editor.locator('#rule-name').fill('保安部')
    await editor.locator('#rule-name').press('Enter')
    await expect.poll(async () => (await requestsTo('App/SignSet/UpdateByIDSignRulerTypeName')).length).toBe(1)
    await page.goBack()
    await waitForPath(page, LIST)

    // Set a second time for the second creation, now with the rule left unnamed, to cover the
    // deletion of a rule whose id never came back in a reply.
    await loseReplies('App/SignSet/SignRulerAdd')
    await newRule(page, list)
    await page.goBack()
    await waitForPath(page, LIST)
    await expect.poll(async () => (await requestsTo('App/SignSet/SignRulerDel')).length).toBe(1)
    // Two rules, two creation requests: the lost replies were not answered by sending the creation
    // again, which would have left duplicates.
    expect(await requestsTo('App/SignSet/SignRulerAdd')).toHaveLength(2)

    await openByAddress(page, 'pages/system/home/newindex')
    const again = await openList(page)
    await again.locator('.rulecard', { hasText: '保安部' }).waitFor()
    // The named rule is the single addition; the one left at once was deleted despite its lost
    // reply.
    await expect(again.locator('.rulecard').count()).resolves.toBe(before + 1)
    await expect(again.locator('.rulecard', { hasText: '未命名规则' }).count()).resolves.toBe(0)
  })
})

describe('the roster editor opened by address', () => {
  const ROSTER = 'pages/daka/guanli/dakatime/paibanbianji'
  // The rule type is Chinese text and is encoded to travel as a query value, next to the id of the
  // rule to roster.
  const address = (id: unknown) => `${ROSTER}?SaveDataID=${id}&RulerType=${encodeURIComponent('按照排班')}`

  it('rosters the rule\'s own people over its stored roster', async () => {
    const page = await signedIn()
    await openByAddress(page, address(4))
    const roster = screen(page, ROSTER)
    // A cell's accessible name joins the person and the weekday, so it identifies one place in the
    // grid; its text is the shift stored there.
    await roster.getByRole('gridcell', { name: '刘婷婷 周2' }).getByText('早班').waitFor()
    await roster.getByRole('gridcell', { name: '赵磊 周1' }).waitFor()
  })

  it('of a rule without people says 暂无打卡人员 and sends nothing from 保存', async () => {
    const page = await signedIn()
    // Creates the rule directly at the tenant with the page's own token, which skips the editor
    // and leaves a roster rule without people.
    const made = (await tenant('App/SignSet/SignRulerAdd', { Token: await storageOf(page, 'storage_token'), RulerName: '保洁部排班', RulerType: '按照排班', Holiday: 0, SpecialDay: '', Repair: 0, NewDay: '' })) as { SaveDataID: number }
    await openByAddress(page, address(made.SaveDataID))
    const roster = screen(page, ROSTER)
    await roster.locator('.roster__empty', { hasText: '暂无打卡人员' }).waitFor()
    await expect(barButton(roster, '保存').isDisabled()).resolves.toBe(true)
    // `force` skips Playwright's wait for an enabled button, which would otherwise run into a
    // timeout; the tap must have no effect.
    await barButton(roster, '保存').click({ force: true })
    // An unwanted request would need a moment to arrive, so the empty list is checked after a
    // pause.
    await page.waitForTimeout(300)
    expect(await requestsTo('App/SignSet/SignArrangeAdd')).toEqual([])
  })
})

describe('fixed groups', () => {
  it('are added, edited with a removed period, and deleted', async () => {
    const page = await signedIn()
    const editor = await openRule(page, '总部考勤')
    await expect.poll(() => row(editor, '打卡时间').textContent()).toContain('周1至周5 09:00-18:00')
    await row(editor, '打卡时间').click()
    await waitForPath(page, 'pages/daka/guanli/dakatime/timelist')
    const groups = screen(page, 'pages/daka/guanli/dakatime/timelist')
    await groups.locator('.gcard').first().waitFor()

    // A group for Saturday with two periods.
    await groups.getByRole('button', { name: '添加打卡时间' }).click()
    await waitForPath(page, 'pages/daka/guanli/dakatime/timeshezhi')
    let group = screen(page, 'pages/daka/guanli/dakatime/timeshezhi')
    // Monday belongs to the existing Monday-to-Friday group, so it cannot be chosen for another.
    // Polled, as the page learns the taken days after opening.
    await expect.poll(() => group.getByRole('button', { name: '周一', exact: true }).getAttribute('aria-disabled')).toBe('true')
    await group.getByRole('button', { name: '周六', exact: true }).click()
    // A new group starts with one period, so this makes two, and the later steps can remove one
    // and still keep the group.
    await group.getByRole('button', { name: '添加时段' }).click()
    await barButton(group, '保存').click()
    await waitForPath(page, 'pages/daka/guanli/dakatime/timelist')
    await groups.locator('.gcard', { hasText: '周6' }).waitFor()

    // The new group again: its second period removed.
    await groups.locator('.gcard', { hasText: '周6' }).click()
    await waitForPath(page, 'pages/daka/guanli/dakatime/timeshezhi')
    group = screen(page, 'pages/daka/guanli/dakatime/timeshezhi')
    // Waits for the second period, since its delete button is picked by position below.
    await group.locator('.pcard').nth(1).waitFor()
    await group.getByRole('button', { name: '删除时段' }).nth(1).click()
    await barButton(group, '保存').click()
    await waitForPath(page, 'pages/daka/guanli/dakatime/timelist')
    const [edit] = await requestsTo('App/SignSet/EditSignRulerTypeRegular')
    // Just the removed period is listed for deletion.
    expect((edit.RegularID as unknown[]).length).toBe(1)
    // The request carries the periods of the whole rule, not just those of the edited group, so
    // the weekday group has to be in it as well.
    expect((edit.Regularlist as Array<{ WeekDay: string }>).map((e) => e.WeekDay)).toEqual(['1,2,3,4,5', '6'])
    // The pattern is tied to the end of the card, so a second period still shown after 09:00-17:00
    // would fail it.
    await expect.poll(() => groups.locator('.gcard', { hasText: '周6' }).textContent()).toMatch(/时段\s*09:00-17:00\s*$/)
    await page.goBack()
    await waitForPath(page, EDITOR)
    // The groups for days 1 to 5 and day 6 are joined into one span in the editor's summary.
    await expect.poll(() => row(editor, '打卡时间').textContent()).toContain('周1至周6')

    // Saturday's group deleted.
    await row(editor, '打卡时间').click()
    await waitForPath(page, 'pages/daka/guanli/dakatime/timelist')
    await groups.locator('.gcard', { hasText: '周6' }).click()
    await waitForPath(page, 'pages/daka/guanli/dakatime/timeshezhi')
    group = screen(page, 'pages/daka/guanli/dakatime/timeshezhi')
    await group.locator('.pcard').first().waitFor()
    await group.getByRole('button', { name: '删除', exact: true }).click()
    await waitForPath(page, 'pages/daka/guanli/dakatime/timelist')
    // Only the Monday-to-Friday group is left, and the editor below must read as it did at the
    // start.
    await expect.poll(() => groups.locator('.gcard').count()).toBe(1)
    await page.goBack()
    await waitForPath(page, EDITOR)
    await expect.poll(() => row(editor, '打卡时间').textContent()).toContain('周1至周5 09:00-18:00')
  })
})

describe('shifts and the roster', () => {
  it('adds a shift, reorders the shifts by dragging, and rosters them for the week', async () => {
    const page = await signedIn()
    const editor = await openRule(page, '客服部排班')
    await row(editor, '打卡时间').click()
    await waitForPath(page, 'pages/daka/guanli/dakatime/paibanshezhi')
    const hub = screen(page, 'pages/daka/guanli/dakatime/paibanshezhi')
    // The hub shows the leading shift and the number of shifts, so this also proves that the three
    // stored ones have loaded.
    await row(hub, '早班等3个').waitFor()
    await row(hub, '班次').click()
    await waitForPath(page, 'pages/daka/guanli/dakatime/paibantimelist')
    const shifts = screen(page, 'pages/daka/guanli/dakatime/paibantimelist')
    // With three rows present the new shift becomes the fourth, which the drag below relies on
    // when it takes the handle at index 3.
    await shifts.locator('.shiftrow').nth(2).waitFor()

    await shifts.getByRole('button', { name: '添加班次' }).click()
    await waitForPath(page, 'pages/daka/guanli/dakatime/bancixinjian')
    const shift = screen(page, 'pages/daka/guanli/dakatime/bancixinjian')
    await shift.locator('#shift-name').fill('中班')
    await barButton(shift, '保存').click()
    await waitForPath(page, 'pages/daka/guanli/dakatime/paibantimelist')
    await shifts.locator('.shiftrow', { hasText: '中班' }).waitFor()

    // 中班, the fourth row, dragged to the top.
    const handle = shifts.locator('.dragsort__handle').nth(3)
    const box = (await handle.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Moves up in twelve steps of 16 pixels, 192 in all, or three rows of 64. Small steps let the
    // list follow the drag; a single jump might not pass the rows in between.
    for (let dy = 16; dy <= 64 * 3; dy += 16) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - dy)
    await page.mouse.up()
    await toast(page, '排序成功')
    const [order] = await requestsTo('App/SignSet/SignRulerTypeRegularShowOrder')
    // The positions are numbered afresh from 1 without gaps, for the four shifts together.
    expect((order.SignShowOrder as Array<{ ShowOrder: number }>).map((o) => o.ShowOrder)).toEqual([1, 2, 3, 4])
    await page.goBack()
    await waitForPath(page, 'pages/daka/guanli/dakatime/paibanshezhi')
    // The order raises no event: the hub still names the shift that led when it last heard.
    await row(hub, '早班等4个').waitFor()

    await row(hub, '编辑排班').click()
    await waitForPath(page, 'pages/daka/guanli/dakatime/paibanbianji')
    const roster = screen(page, 'pages/daka/guanli/dakatime/paibanbianji')
    await roster.getByRole('gridcell', { name: '刘婷婷 周2' }).getByText('早班').waitFor()
    // No cell is tapped first: the shift goes to the first cell, Monday of 刘婷婷, and the selection
    // moves on, so 休息 lands on her Tuesday in place of 早班.
    await roster.locator('.roster__shift', { hasText: '中班' }).click()
    await roster.locator('.roster__shift', { hasText: '休息' }).click()
    await roster.getByRole('gridcell', { name: '赵磊 周1' }).click()
    // Clears the cell selected just before, so Monday of 赵磊 is missing from the saved roster.
    await roster.getByRole('button', { name: '清除班次' }).click()
    await barButton(roster, '保存').click()
    await toast(page, '保存成功')
    await waitForPath(page, 'pages/daka/guanli/dakatime/paibanshezhi')
    const [saved] = await requestsTo('App/SignSet/SignArrangeAdd')
    // The whole roster is sent, not only the changes: the entry of 2012 for day 7 was not touched
    // in this test and still has to be included.
    expect((saved.Arrangelist as Array<Record<string, unknown>>).map((c) => [c.UserID, c.WeekDay, c.Arrangename])).toEqual([
      [2011, 1, '中班'],
      [2011, 2, '休息'],
      [2012, 7, '休息'],
    ])
    expect((saved.SignArrangeDellist as unknown[]).length).toBe(4)

    // The stored roster comes back as saved.
    await row(hub, '编辑排班').click()
    await waitForPath(page, 'pages/daka/guanli/dakatime/paibanbianji')
    await roster.getByRole('gridcell', { name: '刘婷婷 周1' }).getByText('中班').waitFor()
    // An empty text shows that the cleared cell is stored as cleared; a cell set to 休息 would show
    // that word.
    await expect(roster.getByRole('gridcell', { name: '赵磊 周1' }).textContent()).resolves.toBe('')
  })
})

describe('the rule list', () => {
  it('deletes a rule after a long press and a confirmation, and keeps it when cancelled', async () => {
    const page = await signedIn()
    await openByAddress(page, LIST)
    const list = screen(page, LIST)
    const card = list.locator('.rulecard', { hasText: '秩序部弹性考勤' })
    await card.waitFor()
    // The card is measured anew for each press. Raw mouse events go to whatever lies at that
    // point, so nothing may cover the card; 800 ms is long enough to count as a long press.
    const press = async () => {
      const box = (await card.boundingBox())!
      await page.mouse.move(box.x + 40, box.y + 20)
      await page.mouse.down()
      await page.waitForTimeout(800)
      await page.mouse.up()
    }
    const dialog = page.locator('.van-dialog', { hasText: '确定要删除吗' })
    await press()
    await dialog.getByRole('button', { name: '取消' }).click()
    await dialog.waitFor({ state: 'hidden' })
    // The fading overlay would catch the second press, because mouse moves do not wait for the
    // card to be reachable as a locator's click does.
    await page.locator('.van-overlay').first().waitFor({ state: 'hidden' })
    // Cancelling sends no deletion, so the request found at the end can only come from the second
    // press.
    expect(await requestsTo('App/SignSet/SignRulerDel')).toEqual([])
    await press()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => card.count()).toBe(0)
    expect(await requestsTo('App/SignSet/SignRulerDel')).toEqual([expect.objectContaining({ ID: 3 })])
    // A plain tap on a card opens the editor; releasing the mouse after a long press must not
    // count as one, so the page is still the list.
    expect(await page.evaluate(() => window.location.hash)).toContain(LIST)
  })
})
