// Workflow saves whose reply was lost on the way back: the next tap looks on the server first and
// ends as saved when the save is there, so nothing is stored twice.
import { beforeEach, describe, expect, it } from 'vitest'
import { resetTenant, tapWithReplyLost, useBrowser, waitForPath } from './harness'
import { DECISION_PAGE, fillLeave, input, INSTANCE_PAGE, lastToast, openByAddress, requestsTo, signedIn } from './flowformRoads'

useBrowser()
// The counts of one record, one instance and one decision hold only if no request of an earlier
// test is still on record.
beforeEach(async () => {
  await resetTenant()
})

/**
 * Submitting a leave takes two requests, the record first and the instance second. REMOVE takes
 * the record away again when the start is refused, which is why losing the reply to START is the
 * delicate case.
 */
const RECORD = 'App/AppFormLeave/FormLeaveAdd'
const START = 'DiDiv/FlowApply/AddDataInstance'
const REMOVE = 'DiDiv/FlowApply/RemoveInstanceForTableID'
const AUDIT = 'DiDiv/FlowApply/DataInstanceAudit'
const MY_LIST = 'pages/flowpath/liuchengshenqing/lists'

describe('a workflow save whose reply was lost', () => {
  it('a leave whose instance was started is found among the own applications: one record, one instance, nothing removed', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${INSTANCE_PAGE}?areano=0&id=301`)
    await screen.locator('.navbar__title', { hasText: '请假单' }).waitFor()
    await input(screen, '标题:').fill('年底病假')
    await fillLeave(page, screen)
    // The request itself gets through and only its reply is lost: the record and the instance
    // exist, but the screen does not know it.
    await tapWithReplyLost(page, screen, START)
    // The record would be removed a second after a refused start; a lost one keeps it.
    await page.waitForTimeout(1300)
    // Looked at after 1300 ms because the removal would come one second after the tap; an earlier
    // look would find the log empty in either case.
    await expect(requestsTo(REMOVE)).resolves.toEqual([])

    await screen.getByRole('button', { name: '提交' }).click()
    await lastToast(page, '提交成功')
    await waitForPath(page, 'pages/system/home/newindex')
    // These counts cover both taps. One request each means that the second tap sent neither the
    // record nor the start again.
    await expect(requestsTo(RECORD)).resolves.toHaveLength(1)
    await expect(requestsTo(START)).resolves.toHaveLength(1)
    await expect(requestsTo(REMOVE)).resolves.toEqual([])

    const mine = await openByAddress(page, MY_LIST)
    // count() does not wait, so the first card must be on screen before the cards are counted.
    await mine.locator('.fcard', { hasText: '年底病假' }).first().waitFor()
    await expect(mine.locator('.fcard', { hasText: '年底病假' }).count()).resolves.toBe(1)
    await page.screenshot({ path: '/tmp/s-flow-lost-leave.png' })
  })

  it('a decision is found in the instance history: decided once, and the screen goes back', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${DECISION_PAGE}?id=7001&state=1`)
    await screen.locator('.decide').waitFor()
    await screen.locator('.decide__note input').fill('同意，请注意休息')
    await tapWithReplyLost(page, screen, AUDIT, '同意')
    // The second tap on 同意 must report success without sending a second decision; the single AUDIT
    // request below covers both taps.
    await screen.getByRole('button', { name: '同意' }).click()
    await lastToast(page, '审批成功')
    await waitForPath(page, 'pages/system/home/newindex')
    await expect(requestsTo(AUDIT)).resolves.toHaveLength(1)

    // Opened afresh to read the history from the server: the opinion must stand there once, which
    // shows that the first tap's decision was stored although its reply never came.
    const again = await openByAddress(page, `${DECISION_PAGE}?id=7001&state=1`)
    await again.locator('.flow__title strong', { hasText: '部门经理审批' }).first().waitFor()
    await expect(again.locator('.flow__note', { hasText: '同意，请注意休息' }).count()).resolves.toBe(1)
  })
})
