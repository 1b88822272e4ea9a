// Saves of work orders, equipment and patrol whose reply the local tenant cuts off after taking
// the request: the next tap finds what the first one did on the server and ends as a success,
// with one dispatch, one acceptance, one completion on the server.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loseReplies, openAddress, requestsTo, resetTenant, signedInPhone, tapWithReplyLost, useBrowser, waitForPath } from './harness'
import { queueDevice } from './shell'
import { listAddress, signedInAs, top } from './workOrders'

useBrowser()
// The counts in the tabs and the number of logged requests are compared with fixed values, so
// nothing may be left from the test before.
beforeEach(async () => {
  await resetTenant()
})

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).first().waitFor()

describe('a work-order save whose reply was lost', () => {
  const LIST = 'pages/service/kefugongdan/custom'
  const DISPATCH = 'pages/service/kefugongdan/custom-detail'
  const SAVE = 'DiDiv/CompanyWorkOrder/SaveSerAccept'
  // A tab's text ends in its count, as in 待派单23, so the name is matched from the start and not as
  // a whole.
  const tab = (page: Page, name: string) => top(page, LIST).getByRole('tab', { name: new RegExp(`^${name}`) })

  // Goes through the same choice each time it is called. The test runs it twice, so the second
  // attempt asks for the dispatch the tenant already holds.
  async function dispatchToWu(page: Page) {
    await top(page, DISPATCH).locator('.wodetail__bar').getByRole('button', { name: '派给个人', exact: true }).click()
    const picker = page.locator('.van-picker').locator('visible=true')
    await picker.getByText('吴海涛', { exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  }

  it('a dispatch is found in the order, waiting for the person: it ends as dispatched, sent once', async () => {
    const page = await signedInAs()
    await openAddress(page, listAddress('待派单', 'DPD'))
    await top(page, LIST).locator('.worow').filter({ hasText: '1-1-101' }).click()
    await waitForPath(page, DISPATCH)
    // The amount appears with the loaded order. The lost reply is armed after this, so that it
    // strikes the save and not the loading.
    await top(page, DISPATCH).getByText('1260.5元').waitFor()

    await loseReplies(SAVE)
    await dispatchToWu(page)
    await toast(page, '服务器异常')
    // The app reports an error although the tenant logged the request: the order is dispatched,
    // and the app does not know it yet.
    await expect(requestsTo(SAVE)).resolves.toHaveLength(1)

    await dispatchToWu(page)
    await toast(page, '派单成功')
    await waitForPath(page, LIST)
    // Still one request after the second attempt, so the success came from looking at the order
    // and not from sending again.
    await expect(requestsTo(SAVE)).resolves.toHaveLength(1)
    // One order has moved between the tabs, from 24 and 4 in the seed data to 23 and 5. A second
    // dispatch would disturb these numbers.
    await expect.poll(() => tab(page, '待派单').textContent()).toBe('待派单23')
    await expect(tab(page, '待接单').textContent()).resolves.toBe('待接单5')
  })

  it('a new order is found among the orders waiting: it goes on to its dispatch, created once', async () => {
    const FORM = 'pages/service/xinjianrenwu/xinjian'
    // Hides the SAVE of the enclosing block: within this test the name stands for the address that
    // creates orders.
    const SAVE = 'DiDiv/CompanyWorkOrder/SerWorkOrderSave'
    const page = await signedInAs()
    await openAddress(page, `${FORM}?navbartitle=${encodeURIComponent('新建工单')}&key=KF0104`)
    const form = top(page, FORM)
    await form.locator('.van-field').filter({ hasText: '联系电话' }).locator('input').fill('13590830166')
    // The slot is filled in last by the lookup from the phone number; with it in place the form is
    // ready to be saved.
    await expect.poll(() => form.locator('.van-field').filter({ hasText: '预约时间' }).locator('input').inputValue()).toBe('08:00--10:00')
    await form.locator('textarea').last().fill('卫生间门把手松动')

    await tapWithReplyLost(page, form, SAVE)
    // The form keeps its text after the error, so the next tap asks for the same order, by which
    // the app can find the one already made.
    await expect(form.locator('textarea').last().inputValue()).resolves.toBe('卫生间门把手松动')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('添加工单记录成功')
    await page.locator('.van-dialog').getByRole('button', { name: '去派单' }).click()
    await waitForPath(page, DISPATCH)
    await top(page, DISPATCH).getByText('卫生间门把手松动').waitFor()
    await expect(requestsTo(SAVE)).resolves.toHaveLength(1)
    // The one order made is the one opened for dispatch.
    await openAddress(page, listAddress('待派单', 'DPD'))
    // The seed has 24 orders waiting and this one makes 25; a duplicate would have made it 26.
    await expect.poll(() => tab(page, '待派单').textContent()).toBe('待派单25')
  })
})

describe('a handling save whose reply was lost', () => {
  it('a follow-up is found among the order\'s progress notes: saved once, on the timeline once', async () => {
    const HANDLING = 'pages/service/wodegongdan/my-detail'
    const SAVE = 'DiDiv/CompanyWorkOrder/AddSerAffirm'
    const page = await signedInAs()
    await openAddress(page, `${HANDLING}?id=1005&type=0&user=${encodeURIComponent('受理人')}&tab=${encodeURIComponent('待处理')}&userids=1001`)
    const screen = top(page, HANDLING)
    await screen.locator('.wodetail__bar').getByRole('button', { name: '跟进', exact: true }).click()
    const form = page.locator('.npop').filter({ hasText: '跟进记录' })
    await form.locator('textarea').fill('已更换插座，正在测试')

    // The save button of this form is 保存, so its label is passed along; the retry below has to tap
    // the same one.
    await tapWithReplyLost(page, form, SAVE, '保存')
    await expect(form.locator('textarea').inputValue()).resolves.toBe('已更换插座，正在测试')
    await form.getByRole('button', { name: '保存' }).click()
    await form.waitFor({ state: 'hidden' })
    await expect(requestsTo(SAVE)).resolves.toHaveLength(1)
    await screen.getByRole('tab', { name: '进度' }).click()
    await screen.locator('.jindu__step').first().getByText('已更换插座，正在测试').waitFor()
    // Counted after the first step is visible, so the timeline has loaded; the note on top alone
    // would not rule out a second copy further down.
    await expect(screen.locator('.jindu__step', { hasText: '已更换插座，正在测试' }).count()).resolves.toBe(1)
  })
})

describe('an equipment save whose reply was lost', () => {
  it('a maintenance task accepted is found among the done tasks: it ends as accepted, sent once', async () => {
    const DASH = 'pages/service/sbby/detaillist'
    const DETAIL = 'pages/service/shebeibaoyang/sbby-detail'
    const SAVE = 'DiDiv/SpotEquip/UpdAppletBYRegInfo'
    const page = await signedInPhone({ deviceShell: true })
    await openAddress(page, DASH)
    // The scan result is queued before the tap, so it is ready at the moment the app calls the
    // scanner.
    await queueDevice(page, 'scanner.scan', { result: '10021001SB002' })
    await top(page, DASH).locator('[aria-label="扫码"]').first().click()
    await waitForPath(page, DETAIL)
    const detail = top(page, DETAIL)
    await detail.getByText('控制柜除尘').waitFor()

    await tapWithReplyLost(page, detail, SAVE, '接单')
    await detail.getByRole('button', { name: '接单' }).click()
    await toast(page, '提交成功')
    await waitForPath(page, DASH)
    await expect(requestsTo(SAVE)).resolves.toHaveLength(1)
    // Sending again would have brought this refusal from the tenant. Its absence and the single
    // request both show that the app looked the task up instead.
    await expect(page.locator('.van-toast', { hasText: '该保养任务已完成' }).count()).resolves.toBe(0)
  })
})

describe('a patrol save whose reply was lost', () => {
  it('a batch completed is found among the finished batches: its card goes, completed once', async () => {
    const SAVE = 'DiDiv/SpotPatrol/SpotPointRegGroupWC'
    const page = await signedInPhone({ deviceShell: true })
    await openAddress(page, 'pages/Mobilesite/woderenwu/daiwancheng')
    const card = page.locator('.bcard', { hasText: '消防设施巡检' })

    await tapWithReplyLost(page, card, SAVE, '完 成')
    // A lost reply must not remove the card, since at that point the app cannot tell whether the
    // batch was completed.
    await expect(card.count()).resolves.toBe(1)
    await card.getByRole('button', { name: '完 成' }).click()
    await card.waitFor({ state: 'detached' })
    await expect(requestsTo(SAVE)).resolves.toHaveLength(1)
    await expect(page.locator('.van-toast', { hasText: '该批次已完成或已关闭' }).count()).resolves.toBe(0)
  })

  it('a point result refused as executed after a lost reply ends as taken: back to the points, stored once', async () => {
    const EXEC = 'pages/Mobilesite/woderenwu/submittask'
    const SAVE = 'DiDiv/SpotPatrol/SpotPointRegInfoTJ'
    const page = await signedInPhone({ deviceShell: true })
    await openAddress(page, 'pages/Mobilesite/woderenwu/daiwancheng')
    await page.getByText('日常安保巡查').click()
    await waitForPath(page, 'pages/Mobilesite/woderenwu/timeoutdailist')
    await page.getByText('阳光花园/地下车库/巡检点2').click()
    await waitForPath(page, EXEC)
    const exec = top(page, EXEC)
    await exec.getByText('车库照明').waitFor()

    await tapWithReplyLost(page, exec, SAVE)
    await exec.getByRole('button', { name: '提交' }).click()
    await waitForPath(page, 'pages/Mobilesite/woderenwu/timeoutdailist')
    await expect(page.locator('.van-toast', { hasText: '该任务已执行，请勿重复提交' }).count()).resolves.toBe(0)
    // The second send was the server's to refuse: one result stands, the first.
    const sent = await requestsTo(SAVE)
    // Unlike the saves above, this one is sent twice, both times for task 5003. The tenant refuses
    // the second, and the app takes that refusal as proof that the first was stored, so no error
    // toast appears.
    expect(sent.map((b) => b.RegID)).toEqual(['5003', '5003'])
  })
})
