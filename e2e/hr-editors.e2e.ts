// The editors of the employee file in the browser: a name corrected with the account kept, a new
// department from the tree, education records added, dropped and deleted, a contract with a PDF
// saved untouched, and an award picture that has to finish uploading before the save goes.
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { requestsTo, resetTenant, useBrowser, waitForPath } from './harness'
import { HR, field, liuFile, pickFromTree, pickOption, screen, shot, toastShown } from './hrRoads'

useBrowser()
// The tests change the same employee's file and read the first recorded body of an endpoint, so
// each needs a fresh start.
beforeEach(async () => {
  await resetTenant()
})


const FILE = HR + 'zhuanzheng/details'
const EDITORS = HR + 'zhuanzheng/'
/**
 * The inner locator is matched within each `.fsec`, which finds the section by its title; the
 * title may be just a part of the text.
 */
const section = (file: Locator, title: string) => file.locator('.fsec', { has: file.page().locator('.fsec__title', { hasText: title }) })
/**
 * The pattern is anchored because a plain `hasText` also matches parts: '部门' would find any longer
 * label containing it. The label goes into the pattern as it is, so one with brackets would need
 * escaping.
 */
const line = (file: Locator, label: string) => file.locator('.efile__line', { has: file.page().locator('dt', { hasText: new RegExp(`^${label}$`) }) }).locator('dd')

/**
 * `path` is the last part of the editor's route: 'myinfo' waits for `EDITORS` + 'myinfo'. The file
 * must be the screen on top, since its section title is what gets tapped.
 */
async function openEditor(page: Page, file: Locator, title: string, path: string): Promise<Locator> {
  await section(file, title).locator('.fsec__title').click()
  await waitForPath(page, EDITORS + path)
  return screen(page, EDITORS + path)
}

/**
 * Waits for the toast and then for the route of the file. Only after both do the tests read the
 * recorded request or the refreshed file.
 */
async function saveAndReturn(page: Page, editor: Locator, toast = '保存成功') {
  await editor.locator('.ebar__save').click()
  await toastShown(page, toast)
  await waitForPath(page, FILE)
}

describe('the personal and employment editors', () => {
  it('corrects the name with the account kept, and the file shows it', async () => {
    const { page, file } = await liuFile()
    const editor = await openEditor(page, file, '个人信息', 'myinfo')
    // The route changes before the stored record need be in the form. Text filled in sooner could
    // be overwritten when the record arrives, so the stored name is awaited first.
    await expect.poll(() => field(editor, '姓名').locator('input').inputValue()).toBe('刘婷婷')
    await field(editor, '姓名').locator('input').fill('刘亭亭')
    await field(editor, '户口类型').click()
    await page.locator('.van-action-sheet:visible').getByText('外地城镇(省内)', { exact: true }).click()
    await shot(page, 'personal-editor')
    await expect(field(editor, '账号').locator('input').inputValue()).resolves.toBe('liutingting')
    await saveAndReturn(page, editor)
    // The file may still show the old name for a moment after the return, hence the poll. Once the
    // new name is there, the next line can be read once.
    await expect.poll(() => line(file, '姓名').textContent()).toBe('刘亭亭')
    await expect(line(file, '户口类型').textContent()).resolves.toBe('外地城镇(省内)')
    const [body] = await requestsTo('DiDiv/Center/UserMySelfEdit')
    expect(body).toMatchObject({ ID: '2011', UserName: '刘亭亭', LoginName: 'liutingting', HouseholdRegistrationType: '外地城镇(省内)' })
  })

  it('saves a stored 座机 with its dash back unchanged, on a telephone keyboard', async () => {
    const { page, file } = await liuFile()
    const editor = await openEditor(page, file, '个人信息', 'myinfo')
    const tel = field(editor, '座机').locator('input')
    await expect.poll(() => tel.inputValue()).toBe('0571-88880211')
    // The keyboard must come from type 'tel': an input of type 'number' would hold an empty value
    // for '0571-88880211', as the dash makes it no valid number.
    expect(await tel.getAttribute('type')).toBe('tel')
    await saveAndReturn(page, editor)
    const [body] = await requestsTo('DiDiv/Center/UserMySelfEdit')
    expect(body).toMatchObject({ Tel: '0571-88880211', MobilePhone: '13957100211' })
  })

  it('saves a department from the tree and the file shows the new one', async () => {
    const { page, file } = await liuFile()
    const editor = await openEditor(page, file, '在职信息', 'zaizhiinfo')
    await expect.poll(() => field(editor, '部门').locator('input').inputValue()).toBe('回访组')
    await field(editor, '部门').click()
    // The names lead down the tree from the parent department to the one chosen.
    await pickFromTree(page, ['工程部', '维修一组'])
    await field(editor, '员工等级').click()
    await pickOption(page, 'P3 高级')
    await shot(page, 'employment-editor')
    await saveAndReturn(page, editor)
    await expect.poll(() => line(file, '部门').textContent()).toBe('维修一组')
    await expect(line(file, '员工等级').textContent()).resolves.toBe('P3 高级')
    const [body] = await requestsTo('DiDiv/Center/UserWorkEdit')
    // The form shows names but sends keys: 维修一组 goes as 'D0101' and P3 高级 as 3. The other values
    // were not touched here and must go along with them.
    expect(body).toMatchObject({ DepID: 'D0101', EmployeesGrade: 3, UserState: 1, AreaNO: 'YGHY', State: 0 })
  })
})

describe('the record lists', () => {
  it('adds an education record after dropping an unsaved one, and deletes a stored one after the question', async () => {
    const { page, file } = await liuFile()
    let editor = await openEditor(page, file, '教育经历', 'jiaoyu')
    // Looked up anew at each use, so the same locator also counts the blocks when the editor is
    // opened a second time below.
    const blocks = editor.locator('.records__block')
    await expect.poll(() => blocks.count()).toBe(2)
    await editor.locator('.records__add').click()
    // Counting starts at 0, so this is the third block, the one just added after the two stored
    // ones. It goes without a question, unlike the stored record later on.
    await blocks.nth(2).locator('.records__trash').click()
    await toastShown(page, '删除成功')
    await expect.poll(() => blocks.count()).toBe(2)

    await editor.locator('.records__add').click()
    const added = blocks.nth(2)
    await field(added, '学历').click()
    await pickOption(page, '硕士')
    await field(added, '毕业院校').locator('input').fill('浙江大学')
    await field(added, '入学时间').click()
    await pickOption(page)
    await shot(page, 'education-editor')
    await saveAndReturn(page, editor)
    await expect.poll(() => section(file, '教育经历').locator('.efile__record').count()).toBe(3)
    const [saved] = await requestsTo('DiDiv/User/EducationHistoryListEdit')
    // Stored records keep their ids and the new one goes as 0. The dropped block has left nothing
    // behind, or there would be a fourth entry.
    expect((saved.EducationHistoryList as Array<Record<string, unknown>>).map((r) => r.ID)).toEqual([1, 2, 0])
    // Dropping an unsaved block must stay on the phone, as the tenant has no record to delete.
    expect(await requestsTo('DiDiv/User/EducationHistoryDel')).toEqual([])

    editor = await openEditor(page, file, '教育经历', 'jiaoyu')
    await expect.poll(() => blocks.count()).toBe(3)
    await blocks.nth(1).locator('.records__trash').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await toastShown(page, '删除成功')
    await expect.poll(() => blocks.count()).toBe(2)
    // Leaves without saving: the confirmed deletion has to have reached the tenant already for the
    // file to show two records.
    await page.goBack()
    await waitForPath(page, FILE)
    await expect.poll(() => section(file, '教育经历').locator('.efile__record').count()).toBe(2)
    await expect(section(file, '教育经历').textContent()).resolves.not.toContain('杭州第十四中学')
  })

  it('refuses a contract start moved past its end, and saves the days as they were', async () => {
    const { page, file } = await liuFile()
    const editor = await openEditor(page, file, '合同管理', 'hetong')
    const start = field(editor, '合同起始日')
    await expect.poll(() => start.locator('input').inputValue()).toBe('2023-06-01')
    await start.click()
    const picker = page.locator('.van-popup:visible .van-picker')
    // The first column holds the years. Moving 2023-06-01 to 2027 puts the start after the stored
    // end, 2026-05-31, whichever month and day go with it.
    await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: /^2027/ }).click()
    // Lets the wheel come to rest on the new year before it is confirmed.
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').click()
    await toastShown(page, '合同结束日不能早于起始日')
    await shot(page, 'contract-start-refused')
    expect(await start.locator('input').inputValue()).toBe('2023-06-01')
    // The save shows that the refused day is absent not only from the field but also from the
    // record behind it.
    await saveAndReturn(page, editor)
    const [saved] = await requestsTo('DiDiv/User/ContractListEdit')
    expect((saved.ContractDataList as Array<Record<string, unknown>>)[0]).toMatchObject({ StartDate: '2023-06-01', EndDate: '2026-05-31' })
  })

  it('saves a contract with its PDF attachment untouched', async () => {
    const { page, file } = await liuFile()
    const editor = await openEditor(page, file, '合同管理', 'hetong')
    // The second tile shows that both attachments are in the form; a save before that could send
    // an incomplete list.
    await editor.locator('.pgrid__tile').nth(1).waitFor()
    await shot(page, 'contract-editor')
    await saveAndReturn(page, editor)
    const [saved] = await requestsTo('DiDiv/User/ContractListEdit')
    const [contract] = saved.ContractDataList as Array<Record<string, unknown>>
    // The attachments travel as a JSON string inside the body, so they are parsed before
    // comparing. Their order counts as well, with the PDF first.
    expect(JSON.parse(String(contract.ContractAnnex))).toEqual(['UpFiles/hr/contract-2023.pdf', 'UpFiles/hr/contract-scan.png'])
    expect(contract).toMatchObject({ ID: 1, RenewalSum: '0', ContractType: '固定期限劳动合同' })
  })
})

describe('the materials editor', () => {
  it('refuses to save while a picture uploads, then saves it after the stored awards', async () => {
    const { page, file } = await liuFile()
    const editor = await openEditor(page, file, '材料附件', 'cailiao')
    const awards = editor.locator('.materials__slot', { hasText: '奖励证明' })
    // Waits for the third stored award, so that the new picture is certain to become the fourth.
    await awards.locator('.pgrid__tile').nth(2).waitFor()

    // The upload waits until the test lets it through.
    let release: () => void = () => {}
    // The route handler holds the upload at this promise until `release()` is called, which keeps
    // the tile in its uploading state for as long as the refusal is being checked.
    const gate = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/Sys/UploadUtil/ImageSingleUpload2', async (route) => {
      await gate
      await route.continue()
    })
    // Listening starts before the tap, as the event could otherwise pass unheard; the promise is
    // awaited only after it.
    const chooser = page.waitForEvent('filechooser')
    await awards.getByRole('button', { name: '添加' }).click()
    await (await chooser).setFiles({ name: 'award.jpg', mimeType: 'image/jpeg', buffer: readFileSync('dev/tenant/public/UpFiles/report/lobby.jpg') })
    await awards.locator('.pgrid__tile--uploading').waitFor()
    await editor.locator('.ebar__save').click()
    await toastShown(page, '正在上传图片，请稍等...')
    // The toast alone would not prove the refusal; no save may have reached the tenant.
    expect(await requestsTo('DiDiv/Center/UserAttachmentMaterialsEdit')).toEqual([])

    release()
    // Stored pictures count as successful tiles too, so index 3 is reached only when the new one
    // has finished.
    await awards.locator('.pgrid__tile--success').nth(3).waitFor({ timeout: 30000 })
    await shot(page, 'materials-editor')
    await saveAndReturn(page, editor)
    const [body] = await requestsTo('DiDiv/Center/UserAttachmentMaterialsEdit')
    const paths = JSON.parse(String(body.AwardCertificate)) as string[]
    expect(paths.slice(0, 3)).toEqual(['UpFiles/hr/award-1.png', 'UpFiles/hr/award-2.png', 'UpFiles/hr/award-3.png'])
    // The new picture is saved under an upload path of its own, behind the three stored ones,
    // which keep their paths and order.
    expect(paths[3]).toMatch(/^Upload\/.+\.jpg$/)
    await expect.poll(() => file.locator('.efile__material--many img').count()).toBe(4)
  })
})
