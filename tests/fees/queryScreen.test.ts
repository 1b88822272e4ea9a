/*
 * Mounts the two fee query screens of a room and the settlement page on a fake tenant, and checks
 * what they show and send when a request is refused, lost or still pending. A test opens a screen
 * with canned routes, flushes promises so that the first loads settle, acts on the wrapper, and
 * then reads the toasts, the page text and the tenant's record of sent requests. Replacing a route
 * with tenant.on between two actions lets the same endpoint fail first and answer later.
 */
import { describe, expect, it } from 'vitest'
import QueryScreen from '@/pages/shoufei/feiyongchaxun/search-detail.vue'
import SecondQueryScreen from '@/pages/shoufei/jf-feiyongchaxun/search-detail.vue'
import Settlement from '@/pages/shoufei/feiyongchaxun/jiaofei.vue'
import { n, y, type Route } from '../helpers/fakeTenant'
import { flushPromises } from '../helpers/page'
import { uiLog } from '../fakes/ui'
import { globalData } from '@/app/session'
import type { UserProfile } from '@/api/types'
import { emit } from '@/app/bus'
import { FEES_UNSETTLED, isKept, keepBooking, reviseBooking } from '@/features/fees/keptBooking'
import { deferred, useReportScreens } from './reportHelpers'

const REMINDER = 'DiDiv/Center/buildbill'
const PAID = 'DiDiv/Fees/GetOrderNOFeesPayedListByRoomCid'
const month = { FeesMonth: '2026-12', ShowXiangmuName: '物业费', FeesOdds: 120, FeesOldSum: 120, FeesOddsInfo: [{ ClassType: 'all', FeesOdds: 120 }] }

describe('the fee query of a room', () => {
  // This registers beforeEach and afterEach hooks, so it has to be called while the suite is being
  // collected, not inside a test.
  const { open, tenant } = useReportScreens()

  // Both screens must behave alike but mark up their months differently, so the selector of the
  // element to tick is part of the table.
  it.each([
    ['pages/shoufei/feiyongchaxun/search-detail', QueryScreen, '.due__main'],
    ['pages/shoufei/jf-feiyongchaxun/search-detail', SecondQueryScreen, '.jmonth .van-checkbox'],
  ])('of %s sends one arrears reminder at a time, and the next once the first has settled', async (path, screen, tickable) => {
    // The hand-answered route keeps the first reminder pending, which is the only state in which a
    // second tap could send a duplicate.
    const { route, waiting } = deferred()
    const { wrapper } = await open(screen, `/${path}?id=5001&CustomerID=8001&cid=5001`, {
      'DiDiv/Fees/PayXmList': y([{ lable: '全部', value: 'all' }]),
      'DiDiv/Fees/FeesOldList': y([month]),
      [REMINDER]: route,
    })
    await flushPromises()
    await wrapper.find(tickable).trigger('click')
    const sheet = wrapper.findAllComponents({ name: 'VanActionSheet' })[0]
    // The two selections follow each other without an await, like a double tap, and only one
    // request may result from them.
    sheet.vm.$emit('select', { name: '二维码' })
    sheet.vm.$emit('select', { name: '二维码' })
    await flushPromises()
    expect(tenant.sent(REMINDER)).toHaveLength(1)
    // Even a refusal counts as settled: its message is shown, and the next selection sends the
    // second request. That one is left unanswered, since only its sending is checked.
    waiting[0](n('生成失败'))
    await flushPromises()
    expect(uiLog.toastTexts()).toContain('生成失败')
    sheet.vm.$emit('select', { name: '二维码' })
    await flushPromises()
    expect(tenant.sent(REMINDER)).toHaveLength(2)
  })

  // The number goes into the ID and both record numbers, so finding SF1 or SF11 in the page text
  // tells which reply has been rendered.
  const paid = (i: number) => ({ ID: i, RecordNO: `R${i}`, OrderNO: `SF${i}`, PayDate: '2026-12-01', SumMoney: 10, PayModel: '现金', UseState: 0 })
  const screens = [
    ['pages/shoufei/feiyongchaxun/search-detail', QueryScreen],
    ['pages/shoufei/jf-feiyongchaxun/search-detail', SecondQueryScreen],
  ] as const

  it.each(screens)('of %s says when the paid records could not be read, never "nothing paid", and reads them again', async (path, screen) => {
    const { wrapper } = await open(screen, `/${path}?id=5001&CustomerID=8001&cid=5001`, {
      'DiDiv/Fees/PayXmList': y([{ lable: '全部', value: 'all' }]),
      'DiDiv/Fees/FeesOldList': y([month]),
      [PAID]: n('查询超时'),
    })
    await flushPromises()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toContain('查询超时')
    expect(wrapper.text()).toContain('加载失败')
    // The pattern covers both empty-list wordings, 暂无记录 and 暂无已交记录, so that one test serves both
    // screens.
    expect(wrapper.text()).not.toMatch(/暂无(已交)?记录/)
    tenant.on(PAID, y([paid(1)]))
    await wrapper.find('.loadfail__retry').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('SF1')
    // The retry has to ask for page 1 again. A page number that moved on despite the failure would
    // give 1 and 2 here and skip the first records.
    expect(tenant.sent(PAID).map((r) => r.body.PageIndex)).toEqual([1, 1])
  })

  it('asks for a failed next page of paid records again at the next scroll', async () => {
    const { wrapper } = await open(QueryScreen, '/pages/shoufei/feiyongchaxun/search-detail?id=5001&CustomerID=8001&cid=5001', {
      'DiDiv/Fees/PayXmList': y([{ lable: '全部', value: 'all' }]),
      'DiDiv/Fees/FeesOldList': y([month]),
      [PAID]: y(Array.from({ length: 10 }, (_, i) => paid(i + 1))),
    })
    await flushPromises()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    const scroll = async () => {
      await wrapper.find('.fquery__list').trigger('scroll')
      await flushPromises()
    }
    // The first page of ten records has arrived by now, so the failure hits page 2 only. The
    // footer reports it.
    tenant.on(PAID, 'network-error' as Route)
    await scroll()
    expect(wrapper.find('.listfoot').text()).toBe('加载失败，点击重试')
    tenant.on(PAID, y([paid(11)]))
    await scroll()
    // The page number advances only on success: page 1 arrives, page 2 fails, and page 2 is asked
    // for again. SF11 is in none of the first ten records, so seeing it proves that the second
    // page was added.
    expect(tenant.sent(PAID).map((r) => r.body.PageIndex)).toEqual([1, 2, 2])
    expect(wrapper.text()).toContain('SF11')
  })

  // Each screen runs with both month lists, making four cases. The fourth column is what the
  // server lists as due, and the last says whether the kept booking for 2026-11 must survive.
  it.each(screens.flatMap(([path, screen]) => [
    [path, screen, 'no longer lists its month', ['2026-12'], false],
    [path, screen, 'still lists its month', ['2026-11', '2026-12'], true],
  ] as const))('of %s, when a kept booking could not be sent and the server %s, lists the months again (kept: %s)', async (path, screen, _, listed, stays) => {
    globalData.logon = { ID: 1001, UserName: '王晓明', DepName: '', CompanyNO: 'DEMO', QxList: [], tuxiang: '', Sex: '' } as UserProfile
    const kept = keepBooking('xiazhang', { ContractID: '5001' }, { contractId: '5001', months: ['2026-11'], amountFen: 9000, method: 'POS', tradeId: '', printer: 'terminal', room: '' })
    // Its last try's reply was lost while the server listed no record.
    reviseBooking(kept.id, (k) => ({ ...k, doubt: [] }))
    // The paid record agrees with the kept booking in amount, 90 against 9000 fen, and in method,
    // and it is dated shortly after the fixed clock. It is the same in every case, so only the
    // listed months decide the outcome.
    const { wrapper } = await open(screen, `/${path}?id=5001&CustomerID=8001&cid=5001`, {
      'DiDiv/Fees/PayXmList': y([{ lable: '全部', value: 'all' }]),
      'DiDiv/Fees/FeesOldList': y(listed.map((FeesMonth) => ({ ...month, FeesMonth }))),
      [PAID]: y([{ ...paid(1), SumMoney: 90, PayModel: 'POS', PayDate: '2026-12-31 09:42:10' }]),
    })
    await flushPromises()
    expect(wrapper.text()).toContain('已收款，尚未下账')
    // Counting before the event makes the later check ask for exactly one more request, however
    // many the opening itself needed.
    const asked = tenant.sent('DiDiv/Fees/FeesOldList').length
    // The event carries the contract ID that is also the id in the page URL, and the screen has to
    // react to it without a tap.
    emit(FEES_UNSETTLED, '5001')
    await flushPromises()
    expect(tenant.sent('DiDiv/Fees/FeesOldList')).toHaveLength(asked + 1)
    // Once 2026-11 is no longer due, the booking is dropped and a toast says it is settled. While
    // the month is still listed, the booking and its notice stay and the text offers to book it
    // again.
    expect(isKept(kept.id)).toBe(stays)
    expect(wrapper.text().includes('已收款，尚未下账')).toBe(stays)
    expect(uiLog.toastTexts().includes('该笔款项已下账')).toBe(!stays)
    expect(wrapper.text().includes('服务器显示2026-11仍待缴费，本笔POS收款尚未下账，可重新下账')).toBe(stays)
  })

})

describe('the settlement', () => {
  const { open } = useReportScreens()

  it('says a bad amount once when 去支付 is tapped from the amount field', async () => {
    const { wrapper } = await open(Settlement, '/pages/shoufei/feiyongchaxun/jiaofei?id=5001&month=2026-12&value=all', {
      'DiDiv/Fees/FeesOldPay': y({ FeesOdds: [{ XiangMuName: '物业费', FeesOdds: 120 }], FeesOddsInfo: [{ XiangMuName: '物业费', FeesMonth: '2026-12', FeesOdds: 120, ZNJOdds: 0 }] }),
      'DiDiv/Fees/GetPayModel': y([{ ID: 0, label: '现金', value: 'XJ' }]),
    })
    await flushPromises()
    const paid = wrapper.find('.fpay__paid input')
    // This is no valid amount, so leaving the field already raises the message. The tap that
    // follows directly must not raise it a second time.
    await paid.setValue('12a')
    // A tap on the button leaves the field first.
    await paid.trigger('blur')
    await wrapper.findAll('.van-button').find((b) => b.text() === '去支付')!.trigger('click')
    await flushPromises()
    // The whole toast list is compared, not just its last entry, so a repeated message would fail
    // the test.
    expect(uiLog.toastTexts()).toEqual(['请输入正确的本次交费金额'])
    // A later tap says it again.
    await wrapper.findAll('.van-button').find((b) => b.text() === '去支付')!.trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['请输入正确的本次交费金额', '请输入正确的本次交费金额'])
  })
})
