// HR saves whose reply was lost on the way back: the next tap reads the file or the list first
// and ends as saved when the save is there, so nothing is stored twice.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { requestsTo, resetTenant, tapWithReplyLost, useBrowser, waitForPath } from './harness'
import { HR, field, hrHome, liuFile, pickOption, screen, toastShown } from './hrRoads'

useBrowser()
// The tests below compare exact names and counts, so each one needs the tenant as it was at first:
// 高远 confirmed in one run must be pending again in the next.
beforeEach(async () => {
  await resetTenant()
})

const FILE = HR + 'zhuanzheng/details'
/**
 * `has` looks for the title from inside each `.fsec`, so the inner locator is built from the page.
 * Built from `file`, it would have to find the whole screen inside the section and would match
 * nothing.
 */
const section = (file: Locator, title: string) => file.locator('.fsec', { has: file.page().locator('.fsec__title', { hasText: title }) })

/** The file of the first pending employee named `name`, from the list of `entry` on the HR home. */
async function pendingFile(page: Page, entry: string, list: string, name: string): Promise<Locator> {
  await screen(page, HR + 'index').getByText(entry, { exact: true }).click()
  await waitForPath(page, HR + list)
  await screen(page, HR + list).locator('.srow', { hasText: name }).click()
  await waitForPath(page, FILE)
  return screen(page, FILE)
}

describe('an HR save whose reply was lost', () => {
  it('a confirmed onboarding is found in the file: confirmed once, landing on the reloaded list', async () => {
    const SAVE = 'DiDiv/Center/UserInWork'
    const page = await hrHome()
    const file = await pendingFile(page, '入职管理', 'ruzhi/index', '高远')
    await file.getByRole('button', { name: '确认入职' }).click()
    await waitForPath(page, HR + 'ruzhi/querenruzhi')
    const confirm = screen(page, HR + 'ruzhi/querenruzhi')
    await field(confirm, '员工类型').click()
    await pickOption(page, '全职')
    await field(confirm, '入职日期').click()
    await pickOption(page)
    await tapWithReplyLost(page, confirm, SAVE, '确认入职')
    // The second tap on the same button is the retry under test. It ends with 操作成功, while a
    // confirmation whose reply arrives ends with 入职成功 in hr.e2e.ts.
    await confirm.getByRole('button', { name: '确认入职' }).click()
    await toastShown(page, '操作成功')
    await waitForPath(page, HR + 'ruzhi/index')
    await expect.poll(() => screen(page, HR + 'ruzhi/index').locator('.srow__name').allTextContents()).toEqual(['许静', '林晨', '宋雨'])
    // Two taps but one request: the retry reached its success without sending the save again.
    await expect(requestsTo(SAVE)).resolves.toHaveLength(1)
  })

  it('an added education record is found in the employee list: stored once', async () => {
    const SAVE = 'DiDiv/User/EducationHistoryListEdit'
    const { page, file } = await liuFile()
    await section(file, '教育经历').locator('.fsec__title').click()
    await waitForPath(page, HR + 'zhuanzheng/jiaoyu')
    const editor = screen(page, HR + 'zhuanzheng/jiaoyu')
    const blocks = editor.locator('.records__block')
    // Wait for the two stored records before adding. Their blocks have the indexes 0 and 1, so
    // `nth(2)` below is the new block only once both are there.
    await expect.poll(() => blocks.count()).toBe(2)
    await editor.locator('.records__add').click()
    await field(blocks.nth(2), '学历').click()
    await pickOption(page, '硕士')
    await field(blocks.nth(2), '毕业院校').locator('input').fill('浙江大学')
    await field(blocks.nth(2), '入学时间').click()
    await pickOption(page)
    await tapWithReplyLost(page, editor, SAVE, '保存')
    await editor.locator('.ebar__save').click()
    await toastShown(page, '操作成功')
    await waitForPath(page, FILE)
    // Two records before and one added make 3; a save stored twice would show 4.
    await expect.poll(() => section(file, '教育经历').locator('.efile__record').count()).toBe(3)
    await expect(requestsTo(SAVE)).resolves.toHaveLength(1)
    await page.screenshot({ path: '/tmp/s-flow-lost-education.png' })
  })
})
