// A kept payment leaves the phone only on the server's proof: a month another cashier booked in
// cash and a temporary charge charged a second time keep the kept booking, with a line saying what
// the server shows; the cashier deletes it only after a question naming the trade and the amount.
// A kept booking of the earlier layout waits for the company of the session stored at the first
// start, never another. The scanned-code modal stops spinning at a refused booking, and a unit
// price with five decimals leaves no amount.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, resetTenant, signIn, tenantUrl, useBrowser, waitForPath } from './harness'
import { addDeposit, addLine, answer, back, openRoom, openSecondRoom, openTempCharges, pickInCell, sent, settleFirstMonth, shot, signOut } from './feesRoad'

useBrowser()
beforeEach(async () => {
  await resetTenant()
})

const QUERY = 'pages/shoufei/feiyongchaxun/search-detail'
const SETTLE = 'pages/shoufei/feiyongchaxun/jiaofei'
const SECOND = 'pages/shoufei/jf-feiyongchaxun/search-detail'
const NARROW = { width: 360, height: 780 }
const CODE = '134567890123456789'
const BOOKED = '该笔款项已下账'
const cards = (page: Page, at: string) => page.locator(`section.page[data-page="${at}"] .kept__card`)
const saidBooked = (page: Page) => page.locator('.van-toast', { hasText: BOOKED }).count()

/** Watches the app's log for the lines of deleted kept bookings. */
function deletions(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => {
    if (m.text().includes('kept booking deleted by the cashier')) lines.push(m.text())
  })
  return lines
}

describe('a kept 微信 payment of a month another cashier booked in cash', () => {
  it('stays with a line saying what the server shows, and goes only by 删除 after a question naming the trade and the amount', async () => {
    const a = await openApp({ deviceShell: true })
    await a.setViewportSize(NARROW)
    const log = deletions(a)
    await openRoom(a, '1-1-202')
    await settleFirstMonth(a, '微信')
    await a.getByRole('button', { name: '去支付' }).click()
    await answer(a, '扫码', CODE)
    await a.getByText('下账失败：财务正在结账，请稍后重试').waitFor({ timeout: 20000 })
    // The refusal ends the spinner: the modal says the money is in and offers the booking again.
    const modal = a.locator('.paymodal')
    await modal.getByText('款项已收取，下账未成功').waitFor()
    expect(await modal.locator('.van-loading').count()).toBe(0)
    expect(await modal.getByRole('button', { name: '重新下账' }).count()).toBe(1)
    await shot(a, 'modal-refused')
    await modal.getByRole('button', { name: '取消' }).click()
    await a.locator('.van-dialog__confirm').click()
    await back(a, SETTLE)
    await cards(a, QUERY).first().waitFor()

    // The second cashier books the same month in cash on a phone of their own.
    const b = await openApp({ deviceShell: true })
    await openRoom(b, '1-1-202')
    await settleFirstMonth(b, '现金')
    await b.getByRole('button', { name: '去支付' }).click()
    await b.getByText('下账成功').waitFor()

    await cards(a, QUERY).getByRole('button', { name: '重新下账' }).click()
    await a.getByText('缴费金额超出欠费金额').first().waitFor()
    const note = cards(a, QUERY).locator('.kept__note')
    await expect.poll(() => note.textContent()).toMatch(/^该月份已由其他方式缴清（现金 ￥317\.00 \d{4}-\d{2}-\d{2} \d{2}:\d{2}），本笔微信收款尚未下账，请核对$/)
    await shot(a, 'kept-paid-in-cash')
    expect(await saidBooked(a)).toBe(0)
    expect(await cards(a, QUERY).count()).toBe(1)

    // 删除 asks first, naming the trade and the amount; a no keeps it.
    const trade = String((await sent('DiDiv/Fees/FeesToPay'))[0].body.PayOnlineID)
    await cards(a, QUERY).getByRole('button', { name: '删除' }).click()
    const question = a.locator('.van-dialog')
    await expect.poll(() => question.textContent()).toContain(`交易号 ${trade}（微信）`)
    expect(await question.textContent()).toContain('金额 ￥317.00')
    await a.waitForTimeout(400)
    await shot(a, 'kept-delete-question')
    await a.locator('.van-dialog__cancel').click()
    expect(await cards(a, QUERY).count()).toBe(1)
    await cards(a, QUERY).getByRole('button', { name: '删除' }).click()
    await a.locator('.van-dialog__confirm').click()
    await expect.poll(() => cards(a, QUERY).count()).toBe(0)
    expect(await a.evaluate(() => localStorage.getItem('fees_kept_bookings'))).toBe('[]')
    await expect.poll(() => log.length).toBe(1)
    expect(log[0]).toContain(trade)
  })
})

describe('a kept temporary charge charged a second time', () => {
  const sets = [
    {
      name: 'the first fee page set',
      open: (page: Page) => openRoom(page, '1-1-301'),
      query: QUERY,
      temp: 'pages/shoufei/feiyongchaxun/linshi',
      async charge(page: Page) {
        await addDeposit(page)
        await pickInCell(page, '支付方式', '微信')
      },
      item: '装修押金',
    },
    {
      name: 'the second fee page set',
      open: (page: Page) => openSecondRoom(page, '1-1-301'),
      query: SECOND,
      temp: 'pages/shoufei/jf-feiyongchaxun/linshi',
      async charge(page: Page) {
        await addLine(page, '垃圾清运费', '按建筑面积')
        await expect.poll(() => page.locator('.tline__amount input').inputValue()).not.toBe('')
        await page.locator('.tline').getByRole('button', { name: '确定' }).click()
        await expect.poll(() => page.locator('.clines__line').count()).toBe(1)
      },
      item: '垃圾清运费',
    },
  ]

  it.each(sets)('on $name stays when its re-booking fails in transport, and says the server holds the second charge', async (set) => {
    const page = await openApp({ deviceShell: true })
    await page.setViewportSize(NARROW)
    await set.open(page)
    await openTempCharges(page, set.temp)
    await set.charge(page)
    await page.getByRole('button', { name: '缴费' }).click()
    await answer(page, '扫码', CODE)
    await page.getByText('下账失败：财务正在结账，请稍后重试').waitFor({ timeout: 20000 })
    await back(page, set.temp, set.query)
    await cards(page, set.query).first().waitFor()

    // The same line again: the question, then a charge that books.
    await openTempCharges(page, set.temp)
    await cards(page, set.temp).first().waitFor()
    await set.charge(page)
    await page.getByRole('button', { name: '缴费' }).click()
    await page.getByText('该房间有已收款尚未下账的临时收费，确定再次收款吗?').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await answer(page, '扫码', CODE)
    await page.getByText('缴费成功').waitFor({ timeout: 20000 })
    expect(await sent('DiDiv/Fees/FeesScanPay')).toHaveLength(2)

    // The kept one again, its request never reaching the server.
    await page.route('**/DiDiv/Fees/FeesToLinShi', (route) => route.abort('failed'))
    await cards(page, set.temp).getByRole('button', { name: '重新下账' }).click()
    await page.getByText('服务器异常').first().waitFor()
    const note = cards(page, set.temp).locator('.kept__note')
    await expect.poll(() => note.textContent()).toMatch(new RegExp(`^${set.item}已有一笔本机收款下账（微信 ￥[\\d.]+ [\\d: -]+），本笔微信收款尚未下账，请核对$`))
    await shot(page, `kept-temp-${set.query === QUERY ? 'first' : 'second'}`)
    expect(await saidBooked(page)).toBe(0)
    expect(await cards(page, set.temp).count()).toBe(1)
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('fees_kept_bookings'))) ?? '[]')).toHaveLength(1)
  })
})

describe('a kept booking of the earlier layout', () => {
  // A booking as the app kept them before they carried their owner.
  const earlier = {
    contractId: '5004',
    months: ['2026-07'],
    amountFen: 31700,
    method: 'POS',
    tradeId: '',
    printer: 'terminal',
    room: '1栋/1单元/1-1-202',
    id: 'earlier-1',
    endpoint: 'xiazhang',
    takenAt: '2026-12-30 10:00',
    body: { PayModel: 'POS', Note: '', AccountMoey: 0, ZhiPiao: '', ContractID: '5004', PayOnline: 1, PayOnlineID: '', FeesPayInfo: [] },
    tokenAt: 0,
  }

  it('waits for the company of the session stored at the first start, and is not offered on another tenant', async () => {
    const page = await openApp({ deviceShell: true })
    await page.setViewportSize(NARROW)
    await signIn(page)
    await waitForPath(page, 'pages/system/home/newindex')
    // The update's start, with the session stored.
    await page.evaluate((k) => localStorage.setItem('fees_kept_bookings', JSON.stringify([k])), earlier)
    await page.reload()
    await waitForPath(page, 'pages/system/home/newindex', 20000)

    // Signed out and in at the second company before any fee page opened: nothing of it there.
    await signOut(page)
    await openRoom(page, '1-1-202', `${tenantUrl()}west/`)
    await page.locator('.fquery__list .due').first().waitFor()
    expect(await cards(page, QUERY).count()).toBe(0)
    await shot(page, 'earlier-other-tenant')
    // It took the user of the session the start restored, on that session's tenant.
    const [stored] = JSON.parse((await page.evaluate(() => localStorage.getItem('fees_kept_bookings'))) ?? '[]')
    expect(stored).toMatchObject({ id: 'earlier-1', user: '1001', earlier: 'tenant' })
    expect(stored.tenant).not.toContain('west')

    // Back at its own company it is offered, and goes to that server only.
    await signOut(page)
    await openRoom(page, '1-1-202')
    await cards(page, QUERY).first().waitFor()
    await cards(page, QUERY).getByRole('button', { name: '重新下账' }).click()
    await expect.poll(async () => (await sent('DiDiv/Fees/FeesToPay')).length).toBe(1)
    expect(await sent('DiDiv/Fees/FeesToPay', 'west')).toHaveLength(0)
  })

  it('is shown with its company unknown and only 删除 where no session was stored', async () => {
    const page = await openApp({ deviceShell: true, storage: { fees_kept_bookings: JSON.stringify([earlier]) } })
    await page.setViewportSize(NARROW)
    await openRoom(page, '1-1-202')
    const card = cards(page, QUERY)
    await card.first().waitFor()
    expect(await card.textContent()).toContain('所属企业未知')
    expect(await card.getByRole('button', { name: '重新下账' }).count()).toBe(0)
    await shot(page, 'earlier-unknown')
    await card.getByRole('button', { name: '删除' }).click()
    await expect.poll(() => page.locator('.van-dialog').textContent()).toContain('POS 2026-12-30 10:00 收款（无交易号）')
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => card.count()).toBe(0)
    expect(await sent('DiDiv/Fees/FeesToPay')).toHaveLength(0)
  })
})

describe('a unit price with five decimals', () => {
  it('is refused with "单价最多4位小数" and leaves no amount, on both fee page sets', async () => {
    const page = await openApp({ deviceShell: true })
    await page.setViewportSize(NARROW)
    await openRoom(page)
    await openTempCharges(page)
    await addLine(page, '门禁卡工本费', '按张')
    const line = page.locator('.tline')
    const amount = line.locator('.tline__amount input')
    await line.locator('input').nth(0).fill('2')
    await line.locator('input').nth(0).blur()
    await expect.poll(() => amount.inputValue()).toBe('50.00')
    await line.locator('input').nth(1).fill('1.33333')
    await line.locator('input').nth(1).blur()
    await page.locator('.van-toast', { hasText: '单价最多4位小数' }).waitFor()
    expect(await amount.inputValue()).toBe('')
    await shot(page, 'price-five-decimals-first')
    await line.getByRole('button', { name: '确定' }).click()
    expect(await page.locator('.clines__line').count()).toBe(0)

    await signOut(page)
    await openSecondRoom(page)
    await openTempCharges(page, 'pages/shoufei/jf-feiyongchaxun/linshi')
    await addLine(page, '垃圾清运费', '按建筑面积')
    await expect.poll(() => amount.inputValue()).not.toBe('')
    await line.locator('.van-field', { hasText: '单价' }).locator('input').fill('1.33333')
    await expect.poll(() => amount.inputValue()).toBe('')
    await line.getByRole('button', { name: '确定' }).click()
    await page.locator('.van-toast', { hasText: '单价最多4位小数' }).waitFor()
    await shot(page, 'price-five-decimals-second')
    expect(await page.locator('.clines__line').count()).toBe(0)
  })
})
