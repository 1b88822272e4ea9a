import { beforeEach, describe, expect, it } from 'vitest'
import { resetTenant, useBrowser } from './harness'
import { DECISION_PAGE, input, INSTANCE_PAGE, lastToast, openByAddress, requestsTo, signedIn } from './flowformRoads'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

describe('contract funds and outsourcing projects', () => {
  it('ties contract funds to the contract found, and to none when a later search finds nothing', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${INSTANCE_PAGE}?areano=0&id=314`)
    await screen.locator('.navbar__title', { hasText: '合同资金' }).waitFor()
    await input(screen, '标题:').fill('保洁款')
    await input(screen, '本次申请金额:').fill('30000')
    const box = input(screen, '合同审批ID:')
    await box.fill('HT-2026-021')
    await box.blur()
    await expect(box.inputValue()).resolves.toBe('HT-2026-021(保洁外包服务合同)')
    await box.fill('不存在的合同')
    await box.blur()
    await page.waitForTimeout(400)
    await screen.getByRole('button', { name: '提交' }).click()
    await lastToast(page, '提交成功')
    const [saved] = await requestsTo('App/AppFormContractApplyFees/FormContractApplyFeesAdd')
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
    await expect(input(screen, '总金额:').inputValue()).resolves.toBe('17.00')
    await expect(input(screen, '审核金额合计:').inputValue()).resolves.toBe('17.00')
    await screen.getByRole('button', { name: '提交' }).click()
    await lastToast(page, '提交成功')
    const [saved] = await requestsTo('App/AppFormEpibolyMoney/FormEpibolyMoneyAdd')
    expect(saved).toMatchObject({ FeesMoney: 17, AuditMoney: 17, Note: '', State: 0 })
    expect(saved.FormEpibolyMoneySub).toEqual([
      { ProductName: '', FeeNO: '2', Price: '3.5', SumMoney: 7, Note: '' },
      { ProductName: '', FeeNO: '1', Price: '10', SumMoney: 10, Note: '' },
    ])
  })

  it('shows stored contract funds and an outsourcing project read-only on the decision page', async () => {
    const page = await signedIn()
    let screen = await openByAddress(page, `${DECISION_PAGE}?id=7013&state=0`)
    await screen.locator('.decide').waitFor()
    await expect(input(screen, '合同审批ID:').inputValue()).resolves.toBe('6001')
    await expect(input(screen, '本次申请金额:').isDisabled()).resolves.toBe(true)
    screen = await openByAddress(page, `${DECISION_PAGE}?id=7014&state=0`)
    await screen.locator('.cost__table tbody tr').nth(1).waitFor()
    await expect(input(screen, '总金额:').inputValue()).resolves.toBe('17.00')
    await expect(screen.getByRole('button', { name: '新增' }).count()).resolves.toBe(0)
  })
})
