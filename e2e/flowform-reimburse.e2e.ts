/*
 * Checks two forms that carry rows of their own: a reimbursement with amount lines and a contract
 * with annex rows. Each form is filled and submitted on the instance page, then its recorded
 * request is compared with the rows that were typed, picked and uploaded. Two further tests open
 * stored records on the decision page and expect the same parts without their add or delete
 * buttons.
 */
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { resetTenant, tenantUrl, useBrowser } from './harness'
import { DECISION_PAGE, field, input, INSTANCE_PAGE, lastToast, openByAddress, pickOption, requestsTo, signedIn } from './flowformRoads'

useBrowser()
// The submitting tests take the first request recorded for a path, so they count on none being
// left from an earlier test.
beforeEach(async () => {
  await resetTenant()
})

describe('a reimbursement', () => {
  it('sends its lines with their total and an annex row with its uploaded image', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${INSTANCE_PAGE}?areano=0&id=312`)
    await screen.locator('.navbar__title', { hasText: '费用报销' }).waitFor()
    await input(screen, '标题:').fill('客户接待报销')
    await input(screen, '项目名称:').fill('年终客户答谢')
    await field(screen, '报销类型:').click()
    await pickOption(page, '招待')

    await screen.getByRole('button', { name: '新增报销明细' }).click()
    await screen.getByRole('button', { name: '新增报销明细' }).click()
    // Two untouched lines already total 2.00, so a new line starts at 1.
    await expect(input(screen, '报销金额:').inputValue()).resolves.toBe('2.00')
    // What is typed is what the number rule reads: "1e3" is refused, never taken as 1000.
    await screen.getByLabel('第2行金额').fill('1e3')
    await screen.getByLabel('第2行金额').blur()
    await expect(screen.getByLabel('第2行金额').inputValue()).resolves.toBe('1e3')
    // The refused text stays in its field but adds nothing, which leaves the 1.00 of the first
    // line. With 2.5 typed instead, the total becomes 1 + 2.5 = 3.50.
    await expect(input(screen, '报销金额:').inputValue()).resolves.toBe('1.00')
    await screen.getByLabel('第2行金额').fill('2.5')
    await screen.getByLabel('第2行金额').blur()
    await expect(input(screen, '报销金额:').inputValue()).resolves.toBe('3.50')
    // Indexes count from zero, so this is the second cell of the second line, the one that holds
    // 2.5.
    await screen.locator('.bx__table').first().locator('tbody tr').nth(1).locator('td').nth(1).click()
    await pickOption(page, '餐饮')
    // Deleting the first line takes its 1 off the total, 3.50 - 1 = 2.50. The second line must
    // keep its amount and its picked item, as the saved body shows.
    await screen.locator('.bx__table').first().locator('tbody tr').first().locator('.bx__del').click()
    await expect(input(screen, '报销金额:').inputValue()).resolves.toBe('2.50')

    await screen.getByRole('button', { name: '新增电子发票' }).click()
    await screen.locator('.annex__row td').first().click()
    await pickOption(page, '电子发票')
    await screen.getByLabel('第1个附件名称').fill('餐饮发票')
    const chooser = page.waitForEvent('filechooser')
    await screen.locator('.annex__row').getByRole('button', { name: '上传' }).click()
    await (await chooser).setFiles({ name: 'fapiao.jpg', mimeType: 'image/jpeg', buffer: readFileSync('dev/tenant/public/UpFiles/report/lobby.jpg') })
    // The annex row sends the path of the uploaded file, so the upload has to succeed before the
    // form is submitted.
    await screen.locator('.annex__row .pgrid__tile--success').waitFor({ timeout: 30000 })

    await screen.getByRole('button', { name: '提交' }).click()
    await lastToast(page, '提交成功')
    const [saved] = await requestsTo('App/AppFormReimburseFees/FormReimburseFeesAdd')
    const { Token: _t, token: _k, ...body } = saved
    // Title holds the project name, not the text typed into the title field. The total is sent as
    // the number 2.5 while the line keeps its amount as the string '2.5', and toEqual tells the
    // two apart. Fields nobody touched are expected too, so a new or missing key fails the test.
    expect(body).toEqual({
      ID: 0,
      AreaNO: '0',
      Title: '年终客户答谢',
      RequestType: '招待',
      FeesMoney: 2.5,
      WorkHours: '',
      Note: '',
      State: 1,
      ReimburseFeesImg: '',
      FormReimburseFeesMX: [{ ID: 0, ReimburseFeesID: 0, ReimburseXiangMu: 12, ReimburseXiangMuName: '餐饮', ReimburseType: '日常', ReimburseMoney: '2.5', Note: '' }],
      FormReimburseFeestAnnex: [{ ID: 0, ReimburseFeesID: 0, AnnexType: '电子发票', AnnexName: '餐饮发票', Url: expect.stringMatching(/^Upload\/.+\.jpg$/) }],
    })
  })

  it('shows a stored reimbursement with its lines and annex read-only on the decision page', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${DECISION_PAGE}?id=7011&state=0`)
    await screen.locator('.annex__thumb img').waitFor()
    await expect(input(screen, '报销金额:').inputValue()).resolves.toBe('1280.50')
    // The line amounts add up to the stored total: 880.50 + 400.00 = 1280.50.
    await expect(screen.locator('.bx__money').allTextContents()).resolves.toEqual(['880.50', '400.00'])
    // A joined selector returns its matches in page order, so this also checks that the lines
    // stand above the annex.
    await expect(screen.locator('.bx__head, .annex__head').allTextContents()).resolves.toEqual(['报销明细', '电子发票'])
    await expect(screen.getByRole('button', { name: '新增报销明细' }).count()).resolves.toBe(0)
    await expect(screen.locator('.bx__del').count()).resolves.toBe(0)
    await expect(screen.locator('.annex__thumb img').getAttribute('src')).resolves.toBe(tenantUrl() + 'UpFiles/flowform/jipiao.svg')
  })
})

describe('a contract approval', () => {
  it('sends the codes of its pickers, the project picked in the form and the annex rows', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${INSTANCE_PAGE}?areano=0&id=319`)
    await screen.locator('.navbar__title', { hasText: '合同审批' }).waitFor()
    await input(screen, '标题:').fill('绿化合同')
    await input(screen, '合同名称:').fill('绿化养护合同')
    await field(screen, '收入支出:').click()
    await pickOption(page, '支出')
    await field(screen, '合同类别:').click()
    await pickOption(page, '服务外包')
    await field(screen, '合同隶属项目:').click()
    await pickOption(page, '阳光花园')
    await field(screen, '资金来源:').click()
    await pickOption(page, '维修基金')
    // Two rows are added but only the first is filled; the second shows what an empty row sends.
    await screen.getByRole('button', { name: '新增' }).click()
    await screen.getByRole('button', { name: '新增' }).click()
    await screen.locator('.annex__row td').first().click()
    await pickOption(page, '合同原件')
    const chooser = page.waitForEvent('filechooser')
    // Both rows have an upload button, and a click on a locator with two matches would fail, hence
    // the first row.
    await screen.locator('.annex__row').first().getByRole('button', { name: '上传' }).click()
    await (await chooser).setFiles({ name: 'ht.jpg', mimeType: 'image/jpeg', buffer: readFileSync('dev/tenant/public/UpFiles/report/lobby.jpg') })
    await screen.locator('.annex__row .pgrid__tile--success').waitFor({ timeout: 30000 })
    await screen.getByRole('button', { name: '提交' }).click()
    await lastToast(page, '提交成功')
    const [saved] = await requestsTo('App/AppFormContract/FormContractAdd')
    // The pickers send codes instead of labels: 支出 goes out as the string '1', 服务外包 as 32 and 维修基金
    // as 42. AreaNO is that of the project picked in the form, not the 0 of the address. Title is
    // empty although a title was typed.
    expect(saved).toMatchObject({ Title: '', ContractName: '绿化养护合同', ContractType: '1', ContractTypeChild: 32, AreaNO: 'YGHY', MoneyFrom: 42, State: 1, FormContractImg: '' })
    // The empty row is sent as well, without a Url. The comparison is exact, so dropping that row
    // or giving it a path would fail.
    expect(saved.FormContractAnnexs).toEqual([
      { ContractID: 0, AnnexType: '合同原件', Url: expect.stringMatching(/^Upload\/.+\.jpg$/), AnnexName: '' },
      { ContractID: 0, AnnexType: '', AnnexName: '' },
    ])
  })

  it('shows a stored contract with its display texts and annex read-only', async () => {
    const page = await signedIn()
    const screen = await openByAddress(page, `${DECISION_PAGE}?id=7019&state=0`)
    await screen.locator('.annex__thumb img').waitFor()
    // The inputs show texts such as 支出, where the submitted record held codes.
    await expect(input(screen, '收入支出:').inputValue()).resolves.toBe('支出')
    await expect(input(screen, '合同隶属项目:').inputValue()).resolves.toBe('阳光花园')
    await expect(input(screen, '资金来源:').inputValue()).resolves.toBe('物业费')
    await expect(screen.locator('.annex__del').count()).resolves.toBe(0)
  })
})
