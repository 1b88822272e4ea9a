// Customer saves whose reply was lost after the tenant took them: the next tap finds them on the
// server and ends as saved, so the tenant holds one registration, one follow-up, one close.
import { beforeEach, describe, expect, it } from 'vitest'
import { requestsTo, resetTenant, signedIn, tapWithReplyLost, useBrowser, waitForPath } from './harness'
import { counters, extField, field, HOME, MINE, names, openMine, pick, register, screen, toastShown } from './crmRoad'

useBrowser()
// The lists and counters below are compared with seeded values, and each test leaves a save
// behind, so none may start from another's state.
beforeEach(async () => {
  await resetTenant()
})

const FOLLOW = 'pages/kehuguanli/kehuguanli/wodekehu/genjinform'
/** What a save found on the server says: its lost reply carried no message of its own. */
const FOUND = '操作成功'

describe('a customer save whose reply was lost', () => {
  it('registers a new customer once: the second 提交 finds them among my customers and goes home', async () => {
    const SAVE = 'DiDiv/Business/Crm_CustomerDJ'
    const page = await signedIn()
    const reg = await register(page, '13912345678')
    const { home } = reg
    await field(reg, '姓名').locator('input').fill('林晓')
    await extField(reg, '意向面积').locator('input').fill('96')
    await extField(reg, '置业目的').locator('.aform__line').click()
    await page.locator('.van-action-sheet__item', { hasText: '投资' }).click()
    await reg.locator('.van-checkbox', { hasText: '云栖花园' }).click()
    await field(reg, '渠道信息').first().click()
    await pick(page, '无')
    await field(reg, '跟进方式').click()
    await pick(page, '电话')
    await field(reg, '跟进内容').first().locator('textarea').fill('来电咨询云栖花园')

    // This tap does reach the tenant; only its answer is lost. The form therefore stays open,
    // still filled in, and the plain tap on the next line is the user trying again.
    await tapWithReplyLost(page, reg, SAVE)
    await reg.getByRole('button', { name: '提交' }).click()
    await toastShown(page, FOUND)
    await waitForPath(page, HOME)
    // The heart of the test: the second tap must recognise the customer by reading, without
    // sending the save again.
    await expect(requestsTo(SAVE)).resolves.toHaveLength(1)
    // The seeded home counts 12 new customers, so one registration makes 13 and a doubled one
    // would make 14.
    await expect.poll(() => counters(home)).toContain('新增客户13个')
    const { mine } = await openMine(page, home)
    // Comparing the filtered names with a list of one fails both when the customer is missing and
    // when they stand there twice.
    await expect.poll(() => names(mine).then((all) => all.filter((n) => n === '林晓'))).toEqual(['林晓'])
    // The phone number is taken by now, but by this very registration, so it must not be turned
    // against the user as a refusal.
    await expect(page.locator('.van-toast', { hasText: '该手机号已登记' }).count()).resolves.toBe(0)
  })

  it('records a follow-up from my customers once: the second 保存 finds it in the customer\'s history', async () => {
    const SAVE = 'DiDiv/Business/CustomerListGJForMe'
    const page = await signedIn()
    const { mine } = await openMine(page)
    await mine.locator('.mrow', { hasText: '张伟' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '跟进' }).click()
    await waitForPath(page, FOLLOW)
    const form = screen(page, FOLLOW)
    // Waits until the earlier follow-up text has been filled in, so that loading is over before
    // the test types. That text stays as the content of the new follow-up.
    await expect.poll(() => field(form, '跟进内容').first().locator('textarea').inputValue()).toBe('回访购房意向，确认看房时间')
    await field(form, '跟进方式').click()
    await pick(page, '面谈')
    await field(form, '客户回复').locator('textarea').fill('周六带家人看房')

    await tapWithReplyLost(page, form, SAVE, '保存')
    await form.getByRole('button', { name: '保存' }).click()
    await toastShown(page, FOUND)
    await waitForPath(page, MINE)
    await expect(requestsTo(SAVE)).resolves.toHaveLength(1)
    await mine.locator('.mine__tab', { hasText: '跟进记录' }).click()
    // The customer's reply is text typed by this test, so counting the records that hold it counts
    // the follow-ups saved: 2 would mean the retry was recorded as well.
    await expect.poll(() => mine.locator('.mrec', { hasText: '周六带家人看房' }).count()).toBe(1)
  })

  it('closes a customer once: the second 确定 finds them among the closed ones', async () => {
    const SAVE = 'DiDiv/Business/CustomerToOffForPoolID'
    const page = await signedIn()
    const { mine } = await openMine(page)
    await mine.locator('.mrow', { hasText: '马超' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '关闭' }).click()
    const popup = page.locator('.mnote')
    await popup.locator('textarea').fill('客户暂无购房计划')
    await tapWithReplyLost(page, popup, SAVE, '确定')

    // The note waits in the popup for the next try.
    await mine.locator('.mrow', { hasText: '马超' }).click()
    await page.locator('.van-action-sheet__item', { hasText: '关闭' }).click()
    // The test doesn't type the note again, so the second 确定 can only send what the popup has
    // kept.
    await expect.poll(() => popup.locator('textarea').inputValue()).toBe('客户暂无购房计划')
    await popup.getByRole('button', { name: '确定' }).click()
    await toastShown(page, FOUND)
    // The list has to drop the closed customer although the answer that normally reports the close
    // never arrived.
    await expect.poll(() => names(mine)).toEqual(['陈静', '王芳', '张伟'])
    await expect(requestsTo(SAVE)).resolves.toHaveLength(1)
    // The customer has already left the user's follow-ups through the first tap. A retry that
    // ignored this would end in this refusal instead of the success message.
    await expect(page.locator('.van-toast', { hasText: '该客户不在您的跟进中' }).count()).resolves.toBe(0)
  })
})
