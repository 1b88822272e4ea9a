/*
 * Fills in five kinds of application through the browser and compares the body each one posts with
 * what was typed, then opens stored ones on the decision page to see that they cannot be edited.
 * Amounts run from the lines into a total on the screen and from there into the request, so most
 * filing tests check the sum in both places. Line amounts are recalculated when a field loses
 * focus, which is why the tests blur a price before they read a total. The tenant is reset before
 * each test because the saved body is taken from the first request of its kind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetTenant, useBrowser } from './harness'
import { DECISION_PAGE, errorsOf, field, input, INSTANCE_PAGE, lastToast, openByAddress, pickOption, requestsTo, signedIn } from './flowformRoads'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

describe('contract funds and outsourcing projects', () => {
  it('ties contract funds to the contract found, and to none when a later search finds nothing', async () => {
    const page = await signedIn()
    // The id in the address chooses which form opens. The heading is awaited first so that the
    // fields of that form are there to be filled.
    const screen = await openByAddress(page, `${INSTANCE_PAGE}?areano=0&id=314`)
    await screen.locator('.navbar__title', { hasText: '合同资金' }).waitFor()
    await input(screen, '标题:').fill('保洁款')
    await input(screen, '本次申请金额:').fill('30000')
    const box = input(screen, '合同审批ID:')
    await box.fill('HT-2026-021')
    // Leaving the field starts the look-up. When a contract is found, the text typed is replaced
    // by its number with the name in brackets.
    await box.blur()
    await expect.poll(() => box.inputValue()).toBe('HT-2026-021(保洁外包服务合同)')
    await box.fill('不存在的合同')
    await box.blur()
    // The second look-up's reply must be in before 提交, or the first contract would still be tied.
    await expect.poll(async () => (await requestsTo('App/AppFormContractApplyFees/FormContractListForSearch')).length).toBe(2)
    // The count above shows that the request has arrived, not that the page has dealt with the
    // reply; this pause gives it time to drop the first contract.
    await page.waitForTimeout(400)
    await screen.getByRole('button', { name: '提交' }).click()
    await lastToast(page, '提交成功')
    const [saved] = await requestsTo('App/AppFormContractApplyFees/FormContractApplyFeesAdd')
    // FCID 0 means that no contract is tied: the one found first must not survive the failed
    // search. ApplyMoney goes out as the text typed.
    expect(saved).toMatchObject({ AreaNO: '0', ApplyMoney: '30000', RequestUser: 1001, FCID: 0, State: 0, ContractApplyFeesImg: '' })
  })

  it('totals the outsourcing lines and sends both sums', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${INSTANCE_PAGE}?areano=0&id=315`)
    await screen.locator('.navbar__title', { hasText: '立项申请单' }).waitFor()
    await input(screen, '标题:').fill('绿化外包')
    await screen.getByRole('button', { name: '新增' }).click()
    await screen.getByRole('button', { name: '新增' }).click()
    await screen.getByLabel('第1行数量').fill('2')
    await screen.getByLabel('第1行单价').fill('3.5')
    await screen.getByLabel('第1行单价').blur()
    await screen.getByLabel('第2行单价').fill('10')
    await screen.getByLabel('第2行单价').blur()
    // 2 × 3.5 = 7 and 1 × 10 = 10 make 17.00. The second line's quantity was never filled in and
    // counts as 1.
    await expect(input(screen, '总金额:').inputValue()).resolves.toBe('17.00')
    await expect(input(screen, '审核金额合计:').inputValue()).resolves.toBe('17.00')
    await screen.getByRole('button', { name: '提交' }).click()
    await lastToast(page, '提交成功')
    const [saved] = await requestsTo('App/AppFormEpibolyMoney/FormEpibolyMoneyAdd')
    expect(saved).toMatchObject({ FeesMoney: 17, AuditMoney: 17, Note: '', State: 0 })
    // Quantity and price are sent as the texts in the fields, while SumMoney is a calculated
    // number. The untouched quantity goes out as '1', not as an empty string.
    expect(saved.FormEpibolyMoneySub).toEqual([
      { ProductName: '', FeeNO: '2', Price: '3.5', SumMoney: 7, Note: '' },
      { ProductName: '', FeeNO: '1', Price: '10', SumMoney: 10, Note: '' },
    ])
  })

  it('shows stored contract funds and an outsourcing project read-only on the decision page', async () => {
    const page = await signedIn()
    let screen = await openByAddress(page, `${DECISION_PAGE}?id=7013&state=0`)
    await screen.locator('.decide').waitFor()
    // A stored application shows the contract's bare ID here, not the number and name that a
    // search fills in.
    await expect(input(screen, '合同审批ID:').inputValue()).resolves.toBe('6001')
    await expect(input(screen, '本次申请金额:').isDisabled()).resolves.toBe(true)
    screen = await openByAddress(page, `${DECISION_PAGE}?id=7014&state=0`)
    // Waits for the second row, so that both stored lines are in before the total is read.
    await screen.locator('.cost__table tbody tr').nth(1).waitFor()
    await expect(input(screen, '总金额:').inputValue()).resolves.toBe('17.00')
    await expect(screen.getByRole('button', { name: '新增' }).count()).resolves.toBe(0)
  })
})

describe('utility settlements and project acceptances', () => {
  it('adds settlement lines in the popup, keeps the total and sends the lines', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${INSTANCE_PAGE}?areano=0&id=316`)
    await screen.locator('.navbar__title', { hasText: '水电气结算单' }).waitFor()
    await input(screen, '标题:').fill('12月水电')
    const popup = page.locator('.sdq__popup')
    // The popup must be gone before the next round, or 新增 would be tapped while it still covers
    // the form. The two amounts, 120.5 and 79.5, add up to 200.00.
    for (const [kind, money] of [['电', '120.5'], ['水', '79.5']]) {
      await screen.getByRole('button', { name: '新增' }).click()
      await popup.waitFor()
      await field(popup, '结算类型:').click()
      await pickOption(page, kind)
      await input(popup, '结算金额:').fill(money)
      await popup.getByRole('button', { name: '确定' }).click()
      await popup.waitFor({ state: 'hidden' })
    }
    await expect(input(screen, '总金额:').inputValue()).resolves.toBe('200.00')
    // 查看 opens the same popup with its fields disabled and without 确定.
    await screen.locator('.sdq__act', { hasText: '查看' }).first().click()
    await expect(input(popup, '结算金额:').isDisabled()).resolves.toBe(true)
    await expect(popup.getByRole('button', { name: '确定' }).count()).resolves.toBe(0)
    // With no button to confirm, the popup is closed by a tap on the overlay, near the corner to
    // stay clear of the popup itself. Filtering by visibility and taking the last picks the
    // overlay now in front, not a hidden one left in the page.
    await page.locator('.van-overlay').locator('visible=true').last().click({ position: { x: 5, y: 5 } })
    await screen.getByRole('button', { name: '提交' }).click()
    await lastToast(page, '提交成功')
    const [saved] = await requestsTo('App/AppFormStatements/FormStatementsAdd')
    expect(saved).toMatchObject({ ID: 0, AreaNO: '0', CountMoney: 200, State: 1 })
    // Only three fields of each line are compared, in the order the lines were added. The amounts
    // are still the typed texts, although CountMoney above is a number.
    expect((saved.StatementsMX as Array<Record<string, unknown>>).map((l) => [l.StatementsType, l.UsageMoney, l.IsNormal])).toEqual([
      ['电', '120.5', '0'],
      ['水', '79.5', '0'],
    ])
  })

  it('files an acceptance with a material line', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${INSTANCE_PAGE}?areano=0&id=317`)
    await screen.locator('.navbar__title', { hasText: '工程验收' }).waitFor()
    await input(screen, '标题:').fill('屋面维修验收')
    await input(screen, '项目名称:').fill('屋面防水')
    // Without exact, the text would match as a part of longer labels too, such as 不合格.
    await screen.getByText('合格', { exact: true }).click()
    await screen.getByRole('button', { name: '新增工程验收明细' }).click()
    await screen.getByLabel('第1行材料名称').fill('卷材')
    await screen.getByRole('button', { name: '提交' }).click()
    await lastToast(page, '提交成功')
    const [saved] = await requestsTo('App/AppFormProjectCheck/FormProjectCheckAdd')
    // Title takes the project name, not what was typed into 标题, and ISCheck is 1 because 合格 was
    // chosen.
    expect(saved).toMatchObject({ ID: 0, Title: '屋面防水', ISCheck: 1, IsPlan: 0, Note: '', State: 1 })
    // One filled field is enough for a line; the two left blank are sent as empty strings.
    expect(saved.ProjectCheckMX).toEqual([{ ID: 0, ProjectCheckID: 1, MaterialsName: '卷材', MaterialsNum: '', MaterialsQuality: '' }])
  })

  it('shows a stored settlement with its note and a stored acceptance read-only', async () => {
    const page = await signedIn()
    let screen = await openByAddress(page, `${DECISION_PAGE}?id=7015&state=0`)
    // Both stored lines have to be drawn before the missing 删除 below says anything about
    // read-only.
    await screen.locator('.sdq__table tbody tr').nth(1).waitFor()
    await expect(input(screen, '备注:').inputValue()).resolves.toBe('电表3号读数偏高，已复核')
    await expect(input(screen, '总金额:').inputValue()).resolves.toBe('200.00')
    await expect(screen.locator('.sdq__act', { hasText: '删除' }).count()).resolves.toBe(0)
    screen = await openByAddress(page, `${DECISION_PAGE}?id=7016&state=0`)
    await screen.locator('.ys__table tbody tr').first().waitFor()
    await expect(input(screen, '项目名称:').inputValue()).resolves.toBe('地库防水维修')
    await expect(screen.getByLabel('第1行材料名称').inputValue()).resolves.toBe('防水涂料')
  })
})

describe('fee applications', () => {
  it('links an approved outsourcing project, totals its lines and sends the link', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${INSTANCE_PAGE}?areano=0&id=318`)
    await screen.locator('.navbar__title', { hasText: '费用申请' }).waitFor()
    await input(screen, '标题:').fill('养护二期款')
    await screen.getByRole('button', { name: '提交' }).click()
    // 标题 is already filled, so just the two fields still empty are reported, in this order.
    await expect(errorsOf(screen)).resolves.toEqual(['请输入项目名称', '请选择日期'])
    await input(screen, '项目名称:').fill('绿化养护二期')
    await field(screen, '日期:').click()
    // The picker is confirmed without scrolling, so the date is the one it opens on. The request
    // is therefore only checked for a number in CreateDate.
    await page.locator('.van-picker__confirm').locator('visible=true').click()
    await screen.getByRole('button', { name: '新增' }).click()
    await screen.getByLabel('第1行数量').fill('2')
    await screen.getByLabel('第1行单价').fill('3.5')
    await screen.getByLabel('第1行单价').blur()
    await expect(input(screen, '总金额:').inputValue()).resolves.toBe('7.00')
    await screen.getByRole('button', { name: '选择费用立项申请' }).click()
    const picker = page.locator('.tpick')
    // The entry reads as the project's name with its amount in brackets, and exact needs the whole
    // of it.
    await picker.getByText('绿化养护外包(5600)', { exact: true }).click()
    await picker.getByRole('button', { name: /确定/ }).click()
    // The chosen project shows up as a row of its own, and 查看 is tapped only once that row is
    // there.
    await screen.locator('.fy__linked tbody tr').waitFor()
    await screen.getByRole('button', { name: '查看' }).click()
    await page.locator('.fy__popup').getByText('修剪').waitFor()
    await page.locator('.van-overlay').locator('visible=true').last().click({ position: { x: 5, y: 5 } })
    await screen.getByRole('button', { name: '提交' }).click()
    await lastToast(page, '提交成功')
    const [saved] = await requestsTo('App/AppFormFeeApplication/FormFeeApplicationAdd')
    // CountMoney is 7, from 2 × 3.5 alone: the linked project's 5600 is not added. The link goes
    // out as the project's ID in text form.
    expect(saved).toMatchObject({ AreaNO: '0', ProjectTitle: '绿化养护二期', CreateDate: expect.any(Number), CountMoney: 7, State: 1, Note: '', FormEpibolyMoneyID: '6202' })
  })

  it('shows a stored fee application with its linked project on the decision page', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${DECISION_PAGE}?id=7018&state=0`)
    await screen.locator('.fy__linked tbody tr').waitFor()
    await expect(input(screen, '日期:').inputValue()).resolves.toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The linked project can still be looked at on the decision page, but the button for choosing
    // another one is gone.
    await expect(screen.getByRole('button', { name: '选择费用立项申请' }).count()).resolves.toBe(0)
    await screen.getByRole('button', { name: '查看' }).click()
    await page.locator('.fy__popup').getByText('绿化养护外包').waitFor()
  })
})
