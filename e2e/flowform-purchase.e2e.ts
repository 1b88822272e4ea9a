/*
 * Files a purchase request and a goods requisition through the browser, both built from articles
 * found by a search, and checks the bodies that reach the server. Each article becomes a line
 * whose price times quantity feeds the amounts sent; the purchase takes the cost price and the
 * requisition the selling price. Rules such as the required storeroom are tried first with a
 * submit that must be stopped, then the missing fields are filled and the same button is tapped
 * again. Stored ones are opened on the decision page to see that their lines are shown without
 * means to edit them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetTenant, useBrowser } from './harness'
import { DECISION_PAGE, errorsOf, field, input, INSTANCE_PAGE, lastToast, openByAddress, pickOption, requestsTo, signedIn } from './flowformRoads'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

describe('a purchase request', () => {
  it('adds two articles, refuses a duplicate, asks before a removal, keeps the total and sends the exact body', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${INSTANCE_PAGE}?areano=0&id=311`)
    await screen.locator('.navbar__title', { hasText: '请购单' }).waitFor()
    // The field is filled with a time by the page itself, so only its form, down to the minute,
    // can be checked.
    await expect(input(screen, '请购时间:').inputValue()).resolves.toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await input(screen, '标题:').fill('照明物资')

    // The search text may be just a part of the article, while pick chooses the row by its name
    // and model.
    const search = async (text: string, pick: string) => {
      await input(screen, '物品编码:').fill(text)
      await screen.getByRole('button', { name: '查询' }).click()
      await page.locator('.asearch__row', { hasText: pick }).click()
    }
    await search('LED', 'LED灯泡/12W E27')
    await search('KG', '开关面板/86型单开')
    // Both lines start with quantity 1: 12.35 for the bulb and 2.00 for the switch panel.
    await expect(input(screen, '请购金额:').inputValue()).resolves.toBe('14.35')
    await search('LED', 'LED灯泡/12W E27')
    await lastToast(page, '请勿重复添加物品')
    // A refused duplicate leaves the result list open, so it is closed by a tap near the corner of
    // the overlay before the form is used again.
    await page.locator('.van-overlay').locator('visible=true').last().click({ position: { x: 10, y: 10 } })
    await expect(screen.locator('.alines tbody tr').count()).resolves.toBe(2)

    // The storeroom rule comes before anything is saved.
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(errorsOf(screen)).resolves.toEqual(['请选择库房'])
    await expect(requestsTo('DiDiv/HousePurchase/HousePurchaseAdd')).resolves.toEqual([])

    await screen.getByRole('button', { name: '删除开关面板' }).click()
    // Declining must leave both lines in place; only the second attempt, which is confirmed,
    // removes one.
    await page.locator('.van-dialog__cancel').click()
    await expect(screen.locator('.alines tbody tr').count()).resolves.toBe(2)
    await screen.getByRole('button', { name: '删除开关面板' }).click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('确定要删除开关面板吗?')
    await page.locator('.van-dialog__confirm').click()
    // 14.35 less the panel's 2.00 leaves the bulb's 12.35.
    await expect(input(screen, '请购金额:').inputValue()).resolves.toBe('12.35')

    const qty = screen.getByRole('spinbutton', { name: 'LED灯泡数量' })
    // A quantity of 0 is turned down when the field loses focus, and the field goes back to 1.
    await qty.fill('0')
    await qty.blur()
    await lastToast(page, '物品数量必须大于0')
    await expect(qty.inputValue()).resolves.toBe('1')
    await qty.fill('3')
    await qty.blur()
    // 3 × 12.35 = 37.05.
    await expect(input(screen, '请购金额:').inputValue()).resolves.toBe('37.05')

    await field(screen, '仓库:').click()
    await pickOption(page, '幸福里二期库房')
    await screen.getByRole('button', { name: '提交' }).click()
    await lastToast(page, '提交成功')
    const [saved] = await requestsTo('DiDiv/HousePurchase/HousePurchaseAdd')
    // The tokens are taken out because toEqual allows no extra keys; the rest must match field by
    // field.
    const { Token: _t, token: _k, ...body } = saved
    // PurchaseTitle stays empty although 标题 was filled in: that title goes with the instance
    // started below. Price is the CostPrice of 12.35, not the SellPrice of 18.
    expect(body).toEqual({
      PurchaseTitle: '',
      HouseID: 'H02',
      PurchaseType: '0',
      PurchaseUserID: 1001,
      PurchaseAmount: 37.05,
      SubmitTime: expect.any(Number),
      Demo: '',
      HousePurchaseImg: '',
      HousePurchaseSub: [{ ArticleID: 901, ArticleNO: 'WJ001', ArticleName: 'LED灯泡', ArticleModel: '12W E27', MinDW: '个', CostPrice: 12.35, SellPrice: 18, PurchaseNO: 3, Price: 12.35, SumMoney: 37.05 }],
    })
    const [started] = await requestsTo('DiDiv/FlowApply/AddDataInstance')
    expect(started).toMatchObject({ title: '照明物资', FlowID: '311', DataID: 5702 })
  })

  it('shows a stored request read-only on the decision page', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${DECISION_PAGE}?id=7010&state=0`)
    await screen.locator('.alines tbody tr').nth(1).waitFor()
    await expect(input(screen, '仓库:').inputValue()).resolves.toBe('幸福里一期库房')
    await expect(input(screen, '请购金额:').inputValue()).resolves.toBe('234.00')
    await expect(screen.getByText('物品编码:').count()).resolves.toBe(0)
    await expect(screen.locator('.alines__remove').count()).resolves.toBe(0)
    // The quantity is still drawn as a field, so read-only has to be checked by its being
    // disabled, not by its absence.
    await expect(screen.locator('.alines__qty').first().isDisabled()).resolves.toBe(true)
  })
})

describe('a goods requisition', () => {
  it('offers the storerooms of the project, needs storeroom and issue mode, and sends the selling price', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${INSTANCE_PAGE}?areano=HZBJ01&id=313`)
    await screen.locator('.navbar__title', { hasText: '物品领用' }).waitFor()
    await input(screen, '标题:').fill('维修领料')
    await screen.getByRole('button', { name: '提交' }).click()
    await expect(errorsOf(screen)).resolves.toEqual(['请选择库房', '请选择出库方式'])
    // The storerooms are asked for once, with the project from the address, which is why the
    // picker below offers a single one.
    await expect(requestsTo('DiDiv/HousePurchase/GetAreaNOByHouse')).resolves.toEqual([expect.objectContaining({ AreaNO: 'HZBJ01' })])

    await field(screen, '库房名称:').click()
    await expect(page.locator('.van-picker-column__item').locator('visible=true').allTextContents()).resolves.toEqual(['幸福里一期库房'])
    await pickOption(page, '幸福里一期库房')
    await field(screen, '出库方式:').click()
    await pickOption(page, '维修出库')
    await input(screen, '物品编码:').fill('LJD')
    await screen.getByRole('button', { name: '查询' }).click()
    await page.locator('.asearch__row', { hasText: '垃圾袋' }).click()
    const qty = screen.getByRole('spinbutton', { name: '垃圾袋数量' })
    await qty.fill('3')
    await qty.blur()
    await screen.getByRole('button', { name: '提交' }).click()
    await lastToast(page, '提交成功')
    const [saved] = await requestsTo('DiDiv/HousePurchase/FlowArticleUseAdd')
    expect(saved).toMatchObject({ OrderNO: '', BusinessType: 22, HouseID: 'H01', AppID: 0, UseDepartmentID: 0, UseOperatorID: 0, OperatorID: 0, DateTime: '', IsPass: 0, PassTime: '', State: -1, HouseOutImg: '' })
    // toMatchObject ignores extra keys, so the absence of AreaNO needs a check of its own. The
    // project serves to find the storerooms and is not part of the saved body.
    expect(saved).not.toHaveProperty('AreaNO')
    // 3 × 9.9 = 29.7, at the selling price.
    expect(saved.HouseOutSub).toEqual([expect.objectContaining({ ArticleID: 903, OutNO: 3, Price: 9.9, SumMoney: 29.7 })])
  })

  it('shows a stored requisition read-only under its heading', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${DECISION_PAGE}?id=7012&state=0`)
    await screen.locator('.alines tbody tr').nth(1).waitFor()
    await expect(input(screen, '出库方式:').inputValue()).resolves.toBe('维修出库')
    await expect(screen.locator('.wply__head').textContent()).resolves.toBe('物品领用明细')
    // The full list of headings also shows that there is no further column, such as one for
    // removing a line.
    await expect(screen.locator('.alines th').allTextContents()).resolves.toEqual(['名称', '单价', '数量'])
  })
})
