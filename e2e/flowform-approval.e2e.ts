/*
 * Drives the decision page through agreeing, viewing and refusing, and then reads the requests the
 * server received to check what was decided. The signature takes the longest path: it is drawn on
 * a canvas, uploaded as a picture, sent with the decision as a path in SignImg and finally fetched
 * back from the tenant. The steps depend on their order, since the upload must be finished and
 * shown on the screen before 同意 is tapped. Two of the tests decide the same application and read
 * the first decision on record, so the tenant is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { resetTenant, tenantUrl, useBrowser, waitForPath } from './harness'
import { DECISION_PAGE, input, lastToast, openByAddress, requestsTo, signedIn } from './flowformRoads'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

/** Draws a zig-zag on the pad with the mouse. */
async function drawSignature(page: Page, pad: Locator) {
  // The sheet slides in first.
  await page.waitForTimeout(500)
  // Measured only after the slide, since a box read during it would send the strokes to the wrong
  // place. boundingBox() gives null for a pad that is not visible, so callers wait for the pad
  // first.
  const box = (await pad.boundingBox())!
  await page.mouse.move(box.x + 30, box.y + box.height / 2)
  await page.mouse.down()
  // The points run from x + 60 to x + 270, odd ones 40 px above the middle and even ones 40 px
  // below, so the pad has to be wider than 270 px and higher than 80 px. With steps: 4 each
  // stretch sends four move events, giving the pad a line to follow instead of one jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 30 + i * 30, box.y + box.height / 2 + (i % 2 ? -40 : 40), { steps: 4 })
  await page.mouse.up()
}

describe('deciding on an application', () => {
  it('agrees with an opinion and a drawn signature, then tells the lists and goes back', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${DECISION_PAGE}?id=7001&state=1`)
    await screen.locator('.navbar__title', { hasText: '请假单' }).waitFor()
    await screen.locator('.decide').waitFor()
    await expect(input(screen, '事由:').inputValue()).resolves.toBe('病假')
    await expect(input(screen, '开始时间').inputValue()).resolves.toBe('2026-12-31 00:00:00 上午')
    // The comparison covers the whole list, so it also fixes the order of the nodes and that only
    // the last one is pending.
    await expect(screen.locator('.flow__title strong').allTextContents()).resolves.toEqual(['发起申请', '部门经理审批', '审批人•待审批'])
    await expect(screen.getByRole('button', { name: '催办' }).count()).resolves.toBe(0)
    // The earlier approver's signature is shown; the attachment that cannot load is dropped.
    await expect(screen.locator('.flow__sign img').getAttribute('src')).resolves.toBe(tenantUrl() + 'UpFiles/flowform/sign-chen.svg')
    await page.waitForFunction(() => document.querySelectorAll('.flow__pic').length === 1)

    await screen.locator('.decide__note input').fill('同意，请注意休息')
    await screen.locator('.decide__head .van-checkbox').click()
    const pad = page.locator('canvas.sigpad__canvas')
    await pad.waitFor()
    // 取消 unticks 签名.
    await page.getByRole('button', { name: '取消' }).click()
    await pad.waitFor({ state: 'hidden' })
    await expect(screen.locator('.decide__head .van-checkbox').getAttribute('aria-checked')).resolves.toBe('false')

    // Cancelling left the box unticked, so this tick opens the pad anew.
    await screen.locator('.decide__head .van-checkbox').click()
    await pad.waitFor()
    await drawSignature(page, pad)
    await page.getByRole('button', { name: '撤销' }).click()
    // Drawn again so that the pad holds a line when 保存 is tapped, whatever 撤销 took back.
    await drawSignature(page, pad)
    // The wait is set up before the tap and awaited after it. Set up after the tap, it could miss
    // a quick reply and run into its timeout.
    const uploaded = page.waitForResponse((r) => r.url().includes('Sys/UploadUtil/ImageSingleUpload2'))
    await page.getByRole('button', { name: '保存' }).click()
    await uploaded
    await pad.waitFor({ state: 'hidden' })
    // The decision carries the path of the uploaded picture, so the screen must show that it has
    // the signature before 同意 is tapped.
    await screen.locator('.decide__signed').waitFor()

    await screen.getByRole('button', { name: '同意' }).click()
    await lastToast(page, '审批成功')
    const [decision] = await requestsTo('DiDiv/FlowApply/DataInstanceAudit')
    expect(decision).toMatchObject({ ID: 7001, FlowID: 301, NodeID: 2, EventType: 1, Note: '同意，请注意休息', AttachmentImg: [] })
    // The path is relative, without a leading slash. It is joined directly to tenantUrl() below,
    // as the signature address above is.
    expect(decision.SignImg).toMatch(/^Upload\/.+\.png$/)
    await waitForPath(page, 'pages/system/home/newindex')

    // The stored signature is a picture the tenant serves back.
    const res = await fetch(tenantUrl() + String(decision.SignImg))
    expect(res.headers.get('content-type')).toBe('image/png')
  })

  it('shows no decision box to a viewer whose id is only part of a pending id', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${DECISION_PAGE}?id=7005&state=0`)
    // Waiting for the second node makes sure the application is loaded; otherwise the count of 0
    // below could pass merely because nothing was drawn yet.
    await screen.locator('.flow__node').nth(1).waitFor()
    await expect(input(screen, '出差地点:').inputValue()).resolves.toBe('上海')
    await expect(screen.locator('.decide').count()).resolves.toBe(0)
  })

  it('refuses with an empty opinion, no signature and no pictures', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${DECISION_PAGE}?id=7001&state=1`)
    await screen.locator('.decide').waitFor()
    await screen.getByRole('button', { name: '拒绝' }).click()
    // Refusing shows the same message as agreeing, so only EventType, 0 here and 1 there, proves
    // which decision was sent.
    await lastToast(page, '审批成功')
    const [decision] = await requestsTo('DiDiv/FlowApply/DataInstanceAudit')
    // Fields left blank are sent as empty values, not left out: toMatchObject fails on a missing
    // key.
    expect(decision).toMatchObject({ EventType: 0, Note: '', SignImg: '', AttachmentImg: [] })
  })
})
