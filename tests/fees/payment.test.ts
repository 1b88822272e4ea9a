/*
 * Drives a payment from the tap on the pay button to the booked record, against a faked server and
 * a faked native shell. A request goes one of three ways: a scanned code that is charged and then
 * polled, a sale on the terminal, or an offline method that is booked directly. The flow hands the
 * booking to the posting, which keeps a refused one in localStorage so that it can be sent again
 * without a new charge. In the polling cases fake timers must be on before pay is called, and its
 * promise is held while the clock is moved by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPayFlow, createPosting, PAY_FAILED, SECOND_SET_FLOW, SETTLEMENT_FLOW, tradePaid, type PayFlowConfig, type PayRequest, type TerminalWay } from '@/features/fees/payment'
import { bookedNow, dropBooking, KEPT_KEY, keptBookings, ownRecordsOf } from '@/features/fees/keptBooking'
import { fakeTenant, n, y, type Route } from '../helpers/fakeTenant'
import { androidShell } from '../helpers/androidShell'
import { noNative } from '../helpers/fakeNative'
import { uiLog } from '../fakes/ui'
import { flushPromises } from '@vue/test-utils'
import { globalData } from '@/app/session'

const SCAN = 'DiDiv/Fees/FeesScanPay'
const QUERY = 'DiDiv/Fees/FeesTradeQuery'
const POST = 'DiDiv/Fees/FeesToPay'
const PAID = 'DiDiv/Fees/GetOrderNOFeesPayedListByRoomCid'
/**
 * Answers unpaid until the given poll and paid from then on: with 3, polls one and two get
 * resultcode 1 and the third gets 0. The counter belongs to one route, so a new setup needs a new
 * call.
 */
const paidAt = (poll: number): Route => {
  let polls = 0
  return () => y({ resultcode: ++polls >= poll ? 0 : 1 })
}

function setup(routes: Record<string, Route>, way: TerminalWay | null = 'card', device: Record<string, unknown> = {}, config: PayFlowConfig = SETTLEMENT_FLOW) {
  globalData.Token = 'tk'
  // The defaults describe a charge accepted as T-1 that stays unpaid and a booking answered with
  // R-1. The routes of a case are spread last, so they replace these defaults; device does the
  // same for the shell below.
  const tenant = fakeTenant({ [SCAN]: y('T-1'), [QUERY]: y({ resultcode: 1 }), [POST]: y('R-1'), ...routes })
  const shell = androidShell({ 'scanner.scan': { result: '134567890123456789' }, ...device })
  const printed: string[] = []
  const posting = createPosting('xiazhang', (r) => printed.push(r))
  const flow = createPayFlow(config, posting, async () => way)
  // Label, value and ID together steer the way taken: 微信 with ID 1 is charged by scanned code, POS
  // goes to the terminal, and 现金 with ID 0 is booked at once although it also carries the value
  // WX.
  const request = (label: string, ID: number): PayRequest => ({
    amountFen: 12345,
    method: { label, value: label === 'POS' ? 'POS' : 'WX', ID },
    contractId: 5001,
    months: ['2026-07'],
    room: '1栋/1单元/1-1-101',
    printer: 'terminal',
    // The body is a function of the trade id because that id is known only after the charge. A
    // booking built earlier could not name the trade that paid for it.
    body: (tradeId) => ({ Token: 'tk', PayOnlineID: tradeId, FeesPayInfo: [] }),
  })
  return { tenant, shell, posting, flow, printed, request }
}

describe('the scanned-code payment', () => {
  it('charges the scanned code in fen with a fresh 32-character trade number and posts once at the third poll', async () => {
    vi.useFakeTimers()
    const t = setup({ [QUERY]: paidAt(3) })
    const run = t.flow.pay(t.request('微信', 1))
    // Moving the clock by 0 ms lets the pending promises run, so the charge is out and the modal
    // open before the first poll is due.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.flow.modal.show).toBe(true)
    const charge = t.tenant.last(SCAN)!.body
    expect(charge).toMatchObject({ Token: 'tk', FeesType: 0, PayModelID: 'WX', PayMoney: 12345, ContractID: 5001, AuthCode: '134567890123456789' })
    expect(charge.out_trade_no).toMatch(/^[a-zA-Z0-9]{32}$/)
    // Polls fall at 3000, 6000 and 9000 ms. Two have answered unpaid here, so nothing may be
    // booked yet; the next 3000 ms bring the third.
    await vi.advanceTimersByTimeAsync(6000)
    expect(t.tenant.sent(POST)).toHaveLength(0)
    expect(t.tenant.last(QUERY)!.body).toMatchObject({ ID: 'T-1', noLoading: true })
    await vi.advanceTimersByTimeAsync(3000)
    await run
    expect(t.tenant.sent(POST).map((r) => r.body.PayOnlineID)).toEqual(['T-1'])
    expect(t.flow.modal.show).toBe(false)
    expect(t.flow.busy.value).toBe(false)
    expect(t.printed).toEqual(['R-1'])
    // Three more intervals pass without another query, which proves that the confirmation stopped
    // the timer and did not merely close the modal.
    await vi.advanceTimersByTimeAsync(9000)
    expect(t.tenant.sent(QUERY)).toHaveLength(3)
  })

  it('posts once when two overlapping polls both confirm, and keeps polling through a transport failure', async () => {
    vi.useFakeTimers()
    let polls = 0
    let release: () => void = () => {}
    const slow = new Promise<void>((r) => (release = r))
    const t = setup({
      // Poll one fails in transport, poll two hangs until release, and poll three confirms at 9000
      // ms. Releasing poll two then delivers a second confirmation for the same trade, which must
      // not book it twice.
      [QUERY]: async () => {
        polls += 1
        if (polls === 1) return 'network-error'
        if (polls === 2) await slow
        return y({ resultcode: 0 })
      },
    })
    const run = t.flow.pay(t.request('微信', 1))
    await vi.advanceTimersByTimeAsync(3000)
    expect(uiLog.toastTexts()).toContain('服务器异常')
    await vi.advanceTimersByTimeAsync(6000)
    release()
    await run
    await flushPromises()
    expect(t.tenant.sent(POST)).toHaveLength(1)
  })

  it('locks the cancel for 30 ticks; a cancel then asks the trade once more and closes an unpaid run', async () => {
    vi.useFakeTimers()
    const t = setup({})
    const run = t.flow.pay(t.request('微信', 1))
    // One tick is one second, so 29 are left after 1000 ms. A press during the lock gives just a
    // notice; the later 30000 ms carry the clock to 31 s, past the end of the lock.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.flow.modal.button).toBe('29s后可以取消')
    await t.flow.modalButton()
    expect(uiLog.notices).toContain('倒计时结束后即可点击取消')
    await vi.advanceTimersByTimeAsync(30000)
    expect(t.flow.modal.button).toBe('取消')
    // Counting the queries before the cancel makes the last look visible as exactly one more. The
    // same count after another 9000 ms shows that polling has ended.
    const polled = t.tenant.sent(QUERY).length
    uiLog.modalAnswers.push(true)
    await t.flow.modalButton()
    await run
    expect(uiLog.modals.at(-1)!.content).toBe('正在支付...，确定要取消支付吗?')
    expect(t.tenant.sent(QUERY)).toHaveLength(polled + 1)
    expect(uiLog.toastTexts()).toContain('取消支付成功')
    expect(t.tenant.sent(POST)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(9000)
    expect(t.tenant.sent(QUERY)).toHaveLength(polled + 1)
  })

  it('posts a trade that the last look at cancel finds paid', async () => {
    vi.useFakeTimers()
    let paid = false
    const t = setup({ [QUERY]: () => y({ resultcode: paid ? 0 : 1 }) })
    const run = t.flow.pay(t.request('微信', 1))
    // At 31 s the latest poll, at 30 s, still saw the trade unpaid and the next is due at 33 s.
    // The payment arrives in that gap, so the query made by the cancel is what finds it. Closing
    // without that look would leave the customer charged with nothing booked.
    await vi.advanceTimersByTimeAsync(31000)
    paid = true
    await t.flow.modalButton()
    await run
    expect(t.tenant.sent(POST).map((r) => r.body.PayOnlineID)).toEqual(['T-1'])
    expect(uiLog.toastTexts()).not.toContain('取消支付成功')
  })

  it('after a refused posting of a paid trade re-posts the same body with the same trade, and charges nothing again', async () => {
    vi.useFakeTimers()
    let refuse = true
    const t = setup({ [QUERY]: y({ resultcode: 0 }), [POST]: () => (refuse ? n('财务结账中') : y('R-2')) })
    const run = t.flow.pay(t.request('微信', 1))
    await vi.advanceTimersByTimeAsync(3000)
    expect(uiLog.toastTexts()).toContain('财务结账中')
    // Nothing runs any more: the spinner ends with the refusal, the modal offers the booking again.
    expect(t.flow.modal).toMatchObject({ show: true, repost: true, spinner: '' })
    await t.flow.repost()
    expect(t.flow.modal).toMatchObject({ show: true, repost: true, spinner: '' })
    refuse = false
    // The promise is not awaited at once, so the spinner can be read while the booking is still
    // under way.
    const again = t.flow.repost()
    expect(t.flow.modal.spinner).toBe('正在下账...')
    await again
    await run
    // All three bodies must be equal, trade id included: the money was taken once, and the single
    // scan request shows that a repeat books the old trade and does not charge a new one.
    const [first, second, third] = t.tenant.sent(POST).map((r) => r.body)
    expect(second).toEqual(first)
    expect(third).toEqual(first)
    expect(t.tenant.sent(SCAN)).toHaveLength(1)
    expect(t.printed).toEqual(['R-2'])
  })

  it('does nothing when the camera permission is refused', async () => {
    // A refused permission ends the run before any charge, and busy has to fall back to false or
    // the pay button would stay blocked.
    const t = setup({}, null, { 'permission.check': { granted: false }, 'permission.request': { granted: false } })
    await t.flow.pay(t.request('微信', 1))
    expect(t.tenant.sent(SCAN)).toHaveLength(0)
    expect(t.flow.busy.value).toBe(false)
  })
})

describe('the terminal', () => {
  const term = 'BA1C207-JiaLianPay.JiaLianFunc'

  it('sells by card in fen text with the settlement flags and posts', async () => {
    // The amount reaches the terminal as fen in text, so 12345 stands for 123.45 yuan; a value in
    // yuan would sell for a hundredth of the sum.
    const t = setup({}, 'card', { [term]: { resultCode: 0, resultMsg: '交易成功', transData: { jlpayOrderNo: 'J1' } } })
    await t.flow.pay(t.request('POS', 0))
    expect(t.shell.callsOf(term)[0].args).toMatchObject({ appName: 'jlpaysdk', agentId: '', transId: 'Sale', isneedPrint: true, totalPrint: '2', isShowQRCode: true, forceLogin: true, transData: { amt: '12345' } })
    expect(t.tenant.sent(POST)).toHaveLength(1)
  })

  it.each([
    ['success', 1],
    ['fail', 0],
  ])('after a printer fault (-113) asks the trade: status %s posts %d times', async (status, posts) => {
    // Sale and trade query go through the same native function, so the answers are queued in call
    // order. Code -113 leaves open whether money was taken: the order number J2 from the failed
    // answer is used to ask, and only status success leads to a booking.
    const answers = [{ resultCode: -113, resultMsg: '打印机故障', transData: { jlpayOrderNo: 'J2' } }, { resultCode: 0, transData: { status } }]
    const t = setup({}, 'card', { [term]: () => answers.shift() })
    await t.flow.pay(t.request('POS', 0))
    expect(uiLog.notices[0]).toBe('打印机故障')
    const query = t.shell.callsOf(term)[1].args
    expect(query).toMatchObject({ transId: '交易查询', queryData: { queryType: 'getTradeDetail', orderNo: 'J2' } })
    expect(query).not.toHaveProperty('forceLogin')
    expect(t.tenant.sent(POST)).toHaveLength(posts)
  })

  it('shows a refused sale by its code and message, and a refused code sale in the "提示" modal', async () => {
    const t = setup({}, 'card', { [term]: { resultCode: -7, resultMsg: '余额不足', transData: {} } })
    await t.flow.pay(t.request('POS', 0))
    expect(uiLog.notices).toEqual(['刷卡失败：[-7] 余额不足'])
    // The second setup uses the code way, where the customer's code is scanned first and handed
    // over as scanDatas. Its refusal appears in a modal, while the card refusal above appears as a
    // notice.
    const u = setup({}, 'code', { [term]: { resultCode: -3, resultMsg: '付款码已失效' } })
    await u.flow.pay(u.request('POS', 0))
    expect(u.shell.callsOf(term)[0].args).toMatchObject({ transId: 'Scanpay', transData: { amt: '12345', scanDatas: '134567890123456789' } })
    expect(uiLog.modals.at(-1)).toMatchObject({ title: '提示', content: '扫码收款失败：[-3] 付款码已失效' })
    expect(t.tenant.sent(POST)).toHaveLength(0)
  })

  it('answers at once with a clear message when there is no terminal', async () => {
    const t = setup({}, 'card')
    // The shell has to be removed after setup, because setup installs one.
    noNative()
    await t.flow.pay(t.request('POS', 0))
    expect(uiLog.notices).toEqual(['未检测到收款终端，请在收款终端上使用此功能'])
    expect(t.flow.busy.value).toBe(false)
  })
})

describe('the pay button', () => {
  it('posts an offline method once under a double tap', async () => {
    const t = setup({})
    // Both calls start before either has finished, so the second must be stopped by the running
    // state and not by a finished booking. With no charge there is no trade, hence the empty
    // PayOnlineID.
    await Promise.all([t.flow.pay(t.request('现金', 0)), t.flow.pay(t.request('现金', 0))])
    expect(t.tenant.sent(POST)).toHaveLength(1)
    expect(t.tenant.sent(POST)[0].body.PayOnlineID).toBe('')
  })

  it('remembers the record numbers its postings were answered with, so none is taken for a kept booking', async () => {
    const t = setup({ [POST]: y('R-7') })
    // The default body names no contract, so this one carries ContractID 5001. R-7 is then listed
    // under 5001 and not under 5002.
    await t.flow.pay({ ...t.request('现金', 0), body: () => ({ ContractID: 5001, FeesPayInfo: [] }) })
    expect(ownRecordsOf(5001)).toEqual(['R-7'])
    expect(ownRecordsOf(5002)).toEqual([])
  })
})

describe('a trade query answer', () => {
  // Just the number 0 in an accepted answer means paid. Number() would turn '0', null, false, []
  // and '' into 0 as well, so a loose comparison or conversion could book a trade nobody paid. The
  // last row holds a true 0 but comes with a refusal, which outweighs it.
  it.each([
    [y({ resultcode: 0 }), true],
    [y({ resultcode: 1 }), false],
    [y({ resultcode: '0' }), false],
    [y({ resultcode: null }), false],
    [y({ resultcode: false }), false],
    [y({ resultcode: [] }), false],
    [y({ resultcode: '' }), false],
    [y({}), false],
    [y(null), false],
    [y([]), false],
    [y(''), false],
    [n('交易不存在', { Data: { resultcode: 0 } } as never), false],
  ])('%j counts as paid: %s', (res, paid) => {
    expect(tradePaid(res)).toBe(paid)
  })

  it('goes on polling through malformed answers and books only at the number 0', async () => {
    vi.useFakeTimers()
    const answers = [y(null), y({ resultcode: false }), y({ resultcode: [] }), y({ resultcode: '' }), y({ resultcode: 0 })]
    const t = setup({ [QUERY]: () => answers.shift() ?? y({ resultcode: 1 }) })
    const run = t.flow.pay(t.request('微信', 1))
    // Four polls in 12000 ms use up the four malformed answers; the fifth, at 15000 ms, gets the
    // real 0.
    await vi.advanceTimersByTimeAsync(12000)
    expect(t.tenant.sent(POST)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(3000)
    await run
    expect(t.tenant.sent(POST)).toHaveLength(1)
  })

  // Without an id there is nothing to poll for or to book against, so a blank text counts as
  // missing too. The 9000 ms wait would cover three polls if any had been started.
  it.each([[undefined], [''], [null], ['  ']])('a charge accepted without a trade id (%j) fails at once, with no modal and no poll', async (Data) => {
    vi.useFakeTimers()
    const t = setup({ [SCAN]: y(Data) })
    await t.flow.pay(t.request('微信', 1))
    expect(uiLog.toastTexts()).toContain(PAY_FAILED)
    expect(t.flow.modal.show).toBe(false)
    await vi.advanceTimersByTimeAsync(9000)
    expect(t.tenant.sent(QUERY)).toHaveLength(0)
    expect(t.flow.busy.value).toBe(false)
  })
})

describe('the named steps', () => {
  it('follows chosen, paying, taken and booked for a paid trade', async () => {
    vi.useFakeTimers()
    const t = setup({ [QUERY]: y({ resultcode: 0 }) })
    const run = t.flow.pay(t.request('微信', 1))
    await vi.advanceTimersByTimeAsync(3000)
    await run
    expect(t.flow.trail.value).toEqual(['chosen', 'paying', 'taken', 'booked'])
  })

  it('ends kept when the booking of a terminal sale is refused, and books the kept body on the next tap', async () => {
    const term = 'BA1C207-JiaLianPay.JiaLianFunc'
    let refuse = true
    const t = setup({ [POST]: () => (refuse ? n('财务结账中') : y('R-9')) }, 'card', { [term]: { resultCode: 0, resultMsg: '交易成功' } })
    await t.flow.pay(t.request('POS', 0))
    expect(t.flow.trail.value).toEqual(['chosen', 'paying', 'taken', 'kept'])
    // The terminal answer held no transData, so the kept booking has an empty tradeId and is
    // recognised by contract, months, amount and method.
    expect(t.posting.state.pending).toMatchObject({ contractId: '5001', months: ['2026-07'], amountFen: 12345, method: 'POS', tradeId: '' })
    refuse = false
    // True means that the tap was used up by the kept booking, so the caller must not start a
    // payment. The single terminal call confirms that no second sale was made.
    expect(await t.flow.handledByPosting()).toBe(true)
    expect(t.shell.callsOf(term)).toHaveLength(1)
    const [first, second] = t.tenant.sent(POST).map((r) => r.body)
    // Comparing the JSON text is stricter than toEqual: it also requires the same key order, so
    // the repeat is identical as sent.
    expect(JSON.stringify(second)).toBe(JSON.stringify(first))
    expect(t.printed).toEqual(['R-9'])
    expect(keptBookings()).toHaveLength(0)
  })

  it.each([
    ['booked after all (seen on the server)', bookedNow, true],
    ['given up on another page', dropBooking, false],
  ] as const)('stops offering its kept booking once it is %s (done: %s)', async (_, settle, done) => {
    const term = 'BA1C207-JiaLianPay.JiaLianFunc'
    const t = setup({ [POST]: n('缴费金额超出欠费金额') }, 'card', { [term]: { resultCode: 0, resultMsg: '交易成功' } })
    await t.flow.pay(t.request('POS', 0))
    const kept = t.posting.state.pending!
    // Settling acts on the stored booking by its id, not on this posting, so the posting has to
    // follow the change by itself. The flush gives it time to do so before its state is read.
    settle(kept.id)
    await flushPromises()
    expect(t.posting.state).toMatchObject({ pending: null, posted: done })
    // Done: the pay button does nothing more; given up: it may charge anew.
    expect(await t.flow.handledByPosting()).toBe(done)
    expect(t.tenant.sent(POST)).toHaveLength(1)
  })

  it('keeps the booking in storage before its request leaves, and drops it only once the server took it', async () => {
    vi.useFakeTimers()
    let storedAtPost: unknown[] = []
    const t = setup({
      [QUERY]: y({ resultcode: 0 }),
      // The storage is read inside the route, while the booking request is still unanswered. An
      // app closed at that moment would find the booking again. The network error then leaves the
      // outcome unknown, so the entry has to stay.
      [POST]: () => {
        storedAtPost = JSON.parse(localStorage.getItem(KEPT_KEY) ?? '[]')
        return 'network-error'
      },
    })
    const run = t.flow.pay(t.request('微信', 1))
    await vi.advanceTimersByTimeAsync(3000)
    // The paid records are noted just before the booking leaves.
    expect(t.tenant.requests.map((r) => r.path).slice(-2)).toEqual([PAID, POST])
    expect(storedAtPost).toHaveLength(1)
    expect(storedAtPost[0]).toMatchObject({ tradeId: 'T-1', endpoint: 'xiazhang', body: { PayOnlineID: 'T-1', FeesPayInfo: [] } })
    // The session token is left out of what is stored, although the body built by the request
    // contains one.
    expect(storedAtPost[0]).not.toHaveProperty('body.Token')
    expect(t.flow.step.value).toBe('kept')
    expect(keptBookings()).toHaveLength(1)
    // From here the server accepts the booking, and the repost empties the stored list. Removing
    // the entry any earlier would lose a paid trade if the request failed.
    t.tenant.on(POST, y("R-3"))
    await t.flow.repost()
    await run
    expect(localStorage.getItem(KEPT_KEY)).toBe('[]')
  })
})

describe('the second fee set', () => {
  it('closes its untitled modal at the confirmation, before the booking answers', async () => {
    vi.useFakeTimers()
    let release: () => void = () => {}
    // The booking answer is held back until release, so a closed modal together with one request
    // sent proves that closing does not wait for the server. The record is printed once the answer
    // arrives.
    const t = setup({ [QUERY]: y({ resultcode: 0 }), [POST]: () => new Promise((r) => (release = () => r(y('R-5')))) }, 'card', {}, SECOND_SET_FLOW)
    const run = t.flow.pay(t.request('微信', 1))
    await vi.advanceTimersByTimeAsync(0)
    expect(t.flow.modal).toMatchObject({ show: true, title: '', spinner: '正在支付...', button: '取消' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(t.tenant.sent(POST)).toHaveLength(1)
    expect(t.flow.modal.show).toBe(false)
    release()
    await run
    expect(t.printed).toEqual(['R-5'])
  })

  it('shows a terminal result other than "交易成功" whole in "提示"', async () => {
    const term = 'BA1C207-JiaLianPay.JiaLianFunc'
    const result = { resultCode: -7, resultMsg: '余额不足' }
    // The same code -7 that the settlement flow turns into a short notice is shown here as the
    // complete JSON of the result.
    const t = setup({}, 'card', { [term]: result }, SECOND_SET_FLOW)
    await t.flow.pay(t.request('POS', 1))
    expect(uiLog.modals.at(-1)).toMatchObject({ title: '提示', content: JSON.stringify(result) })
    expect(t.tenant.sent(POST)).toHaveLength(0)
  })
})
