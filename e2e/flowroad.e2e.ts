/*
 * Plays two approval roads in a real browser against the tenant server. In the first, a leave
 * application goes from the applicant's hub to its approver and back; in the second, a newly
 * registered vehicle must turn up in the car-use form. The applicant and the approver each have a
 * browser context of their own, so the two sessions meet only in what the tenant holds. The steps
 * of the first test build on one another: each waits for a route, toast or element before the
 * next, and the recorded requests show what the app really sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, resetTenant, signIn, tenantGet, useBrowser, waitForPath } from './harness'
import { DECISION_PAGE, field, fillLeave, input, INSTANCE_PAGE, lastToast, openByAddress, pickOption, requestsTo, signedIn } from './flowformRoads'

useBrowser()
beforeEach(async () => {
  // The tests read the oldest recorded body of an endpoint, so a request left from an earlier test
  // would be taken for their own.
  await resetTenant()
})

const HUB = 'pages/flowpath/index'
const MINE = 'pages/flowpath/liuchengshenqing/lists'
/**
 * The same route can stand in the page more than once, and the last one is taken. A locator is
 * looked up at each use, so `linaHub` still serves after she has gone to the decision screen and
 * come back.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()
const TITLE = '元旦前事假'

/** Signs in as 李娜 on a phone of her own, passing the second factor of a new device. */
async function linaSignedIn(): Promise<Page> {
  const page = await openApp()
  await signIn(page, { user: 'lina', password: 'lina123' })
  const popup = page.locator('.sf')
  await popup.locator('.sf__send').click()
  // The countdown on the button shows that a code was asked for. Reading the codes sooner could
  // find no entry '1002', and `.code` would then throw.
  await page.waitForFunction(() => document.querySelector('.sf__send')?.textContent?.includes('秒后可重新获取'))
  const codes = await tenantGet<Record<string, { code: string }>>('__dev/codes')
  await popup.getByPlaceholder('请输入内容').fill(codes['1002'].code)
  await popup.getByRole('button', { name: '确认' }).click()
  await waitForPath(page, 'pages/system/home/newindex')
  return page
}

/** Shows the state picked in the "统计条件" sheet of the own list. */
async function showState(page: Page, list: Locator, state: string): Promise<void> {
  await list.getByRole('button', { name: '筛选' }).click()
  const sheet = page.locator('.fsheet').locator('visible=true')
  await sheet.locator('.srow', { hasText: '类型' }).click()
  await pickOption(page, state)
  await sheet.getByRole('button', { name: '确定' }).click()
  // The locator matches visible sheets only; once the sheet closes it matches nothing, which
  // Playwright also counts as hidden.
  await sheet.waitFor({ state: 'hidden' })
}

describe('one application from start to decision', () => {
  it('is started from the hub, filed, listed for its applicant and its approver, decided, and shows its new state in both lists', async () => {
    // 王晓明 starts a general leave flow from the hub and files it.
    const demo = await signedIn()
    await openByAddress(demo, HUB)
    const hub = screen(demo, HUB)
    await hub.locator('.faqi__project', { hasText: '阳光花园' }).waitFor()
    await hub.locator('.faqi__bar').click()
    const picker = demo.locator('.van-picker')
    await picker.locator('.van-picker-column__item', { hasText: '通用流程' }).click()
    // The tapped item still has to roll into place, and 确定 should meet a wheel at rest.
    await demo.waitForTimeout(400)
    await picker.getByRole('button', { name: '确定' }).click()
    await hub.locator('.faqi__tile', { hasText: '请假申请' }).click()
    await waitForPath(demo, INSTANCE_PAGE)
    const form = screen(demo, INSTANCE_PAGE)
    await form.locator('.navbar__title', { hasText: '请假单' }).waitFor()
    await input(form, '标题:').fill(TITLE)
    await fillLeave(demo, form, '1', '事假')
    await form.getByRole('button', { name: '提交' }).click()
    await lastToast(demo, '提交成功')
    await waitForPath(demo, HUB)
    const [started] = await requestsTo('DiDiv/FlowApply/AddDataInstance')
    // `toMatchObject` tells strings from numbers: the new application carries FlowID as '201', the
    // decision further down as 201.
    expect(started).toMatchObject({ title: TITLE, FlowID: '201' })

    // It waits for approval in 我的申请, at its first node.
    let mine = await openByAddress(demo, MINE)
    const own = mine.locator('.fcard', { hasText: TITLE })
    await own.waitFor()
    // `textContent()` reads once and does not retry, hence the wait for the card before it.
    await expect(own.locator('.fcard__state').textContent()).resolves.toBe('待审批')
    await expect(own.textContent()).resolves.toContain('部门经理审批')
    await expect(own.textContent()).resolves.toContain('项目名称:通用流程')

    // 李娜, the approver of that node, finds it among what waits for her and agrees.
    const lina = await linaSignedIn()
    await openByAddress(lina, HUB)
    const linaHub = screen(lina, HUB)
    await linaHub.locator('.tabfoot__item', { hasText: '我审批的' }).click()
    const waiting = linaHub.locator('.sprow', { hasText: TITLE })
    await waiting.waitFor()
    await expect(waiting.textContent()).resolves.toContain('王晓明')
    await waiting.click()
    await waitForPath(lina, DECISION_PAGE)
    const decision = screen(lina, DECISION_PAGE)
    await decision.locator('.navbar__title', { hasText: '请假单' }).waitFor()
    await expect(input(decision, '事由:').inputValue()).resolves.toBe('事假')
    await decision.locator('.decide').waitFor()
    await decision.locator('.decide__note input').fill('同意')
    await decision.getByRole('button', { name: '同意' }).click()
    await lastToast(lina, '审批成功')
    await waitForPath(lina, HUB)
    const [decided] = await requestsTo('DiDiv/FlowApply/DataInstanceAudit')
    expect(decided).toMatchObject({ FlowID: 201, NodeID: 1, EventType: 1 })

    // Her lists: gone from 待处理, under 已处理 as passed with her decision.
    await linaHub.locator('.tabfoot__item', { hasText: '发起申请' }).click()
    await linaHub.locator('.tabfoot__item', { hasText: '我审批的' }).click()
    // `count()` does not wait, so on a list still loading zero would prove nothing. Some other
    // application must therefore be waiting for her too.
    await linaHub.locator('.sprow').first().waitFor()
    await expect(linaHub.locator('.sprow', { hasText: TITLE }).count()).resolves.toBe(0)
    await linaHub.locator('.van-tab', { hasText: '已处理' }).click()
    const handled = linaHub.locator('.sprow', { hasText: TITLE })
    await handled.waitFor()
    await expect(handled.textContent()).resolves.toContain('审批状态：已通过')
    // On an array `toContain` wants a whole entry equal to '同意', not a part of one.
    await expect(handled.locator('.sprow__side').allTextContents()).resolves.toContain('同意')

    // 王晓明's own list, opened anew from the hub: no longer waiting, and agreed.
    await demo.goBack()
    await waitForPath(demo, HUB)
    mine = await openByAddress(demo, MINE)
    // Another card of his has to be there before the missing one counts as gone.
    await mine.locator('.fcard', { hasText: '王晓明的请假申请' }).waitFor()
    await expect(mine.locator('.fcard', { hasText: TITLE }).count()).resolves.toBe(0)
    await showState(demo, mine, '同意')
    const agreed = mine.locator('.fcard', { hasText: TITLE })
    await agreed.waitFor()
    await expect(agreed.locator('.fcard__state').textContent()).resolves.toBe('同意')
    await expect(agreed.textContent()).resolves.toContain('已结束')
  })

  it('offers a vehicle registered in the vehicle screens in the car-use form', async () => {
    const page = await signedIn()
    const add = await openByAddress(page, 'pages/flowpath/UseCar/caradd')
    await add.getByPlaceholder('请输入车牌号').fill('浙A·5T888')
    await add.getByRole('button', { name: '提交' }).click()
    await lastToast(page, '添加成功')

    const form = await openByAddress(page, `${INSTANCE_PAGE}?areano=YGHY&id=204`)
    await form.locator('.navbar__title', { hasText: '用车' }).waitFor()
    await field(form, '车辆名称:').click()
    const sheet = page.locator('.van-popup').filter({ has: page.locator('.van-picker') }).locator('visible=true').last()
    await sheet.locator('.van-picker-column__item', { hasText: '浙A·5T888' }).waitFor()
    // The new vehicle was waited for, so the options are loaded; the other plate must be listed
    // beside it, exactly once.
    await expect(sheet.locator('.van-picker-column__item', { hasText: '浙A·D2351' }).count()).resolves.toBe(1)
  })
})
