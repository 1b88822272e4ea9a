import { describe, expect, it, vi } from 'vitest'
import * as store from '@/features/fees/keptBooking'
import { bookedIn, settleKept } from '@/features/fees/keptCheck'
import { globalData } from '@/app/session'
import type { UserProfile } from '@/api/types'
import { on } from '@/app/bus'
import { setBaseURL } from '@/util/request'
import { fakeTenant, n, y } from '../helpers/fakeTenant'
import { uiLog } from '../fakes/ui'

const POST = 'DiDiv/Fees/FeesToPay'
const PAID = 'DiDiv/Fees/GetOrderNOFeesPayedListByRoomCid'
const A = 'http://tenant.test/'
const B = 'http://west.test/'
const info = { contractId: '5001', months: ['2026-07', '2026-08'], amountFen: 30000, method: '微信', tradeId: 'T-7', printer: 'terminal' as const, room: '1栋/1单元/1-1-101' }
const body = { Token: 'tk-1', PayModel: 'WX', AccountMoey: 0, PayOnlineID: 'T-7', FeesPayInfo: [{ ID: 1, ThisPay: 150 }] }

/** A session on a tenant address as a user (no user: signed out). */
function session(address: string, user: number | null) {
  setBaseURL(address)
  globalData.logon = user === null ? '' : ({ ID: user, UserName: 'x', DepName: '', CompanyNO: '', QxList: [], tuxiang: '', Sex: '' } as UserProfile)
}

describe('the kept bookings', () => {
  it('book again byte for byte (the token back in its place) and go once the server took them', async () => {
    const m = store
    session(A, 1001)
    globalData.Token = 'tk-1'
    let refuse = true
    const tenant = fakeTenant({ [POST]: () => (refuse ? n('财务结账中') : y('R-1')) })
    const booked: unknown[] = []
    const unsettled: unknown[] = []
    const stops = [on(m.FEES_BOOKED, (c) => booked.push(c)), on(m.FEES_UNSETTLED, (c) => unsettled.push(c))]
    const kept = m.keepBooking('xiazhang', body, info)
    expect(await m.rebook(kept)).toBeNull()
    expect(uiLog.toastTexts()).toContain('财务结账中')
    expect(m.isKept(kept.id)).toBe(true)
    refuse = false
    expect(await m.rebook(kept)).toBe('R-1')
    stops.forEach((stop) => stop())
    expect(tenant.sent(POST).map((r) => JSON.stringify(r.body))).toEqual([JSON.stringify(body), JSON.stringify(body)])
    expect(m.isKept(kept.id)).toBe(false)
    expect(m.wasBooked(kept.id)).toBe(true)
    expect(booked).toEqual(['5001'])
    expect(unsettled).toEqual(['5001'])
    expect(await m.rebook(kept)).toBeNull()
    expect(tenant.sent(POST)).toHaveLength(2)
  })

  it('stay kept through a lost reply, which is announced, and are dropped only when given up', async () => {
    const m = store
    session(A, 1001)
    fakeTenant({ [POST]: 'network-error' })
    const unsettled: unknown[] = []
    const stop = on(m.FEES_UNSETTLED, (c) => unsettled.push(c))
    const kept = m.keepBooking('xiazhang', body, info)
    expect(await m.rebook(kept)).toBeNull()
    stop()
    expect(uiLog.toastTexts()).toContain('服务器异常')
    expect(unsettled).toEqual(['5001'])
    expect(m.keptFor('5001')).toHaveLength(1)
    m.dropBooking(kept.id)
    expect(m.keptFor('5001')).toEqual([])
    expect(m.wasBooked(kept.id)).toBe(false)
  })

  describe('keyed by the tenant address and the user they were taken under', () => {
    it.each([
      ['the same tenant and user', A, 1001, true],
      ['the same address typed otherwise', 'HTTP://Tenant.TEST', 1001, true],
      ['another user of the tenant', A, 1002, false],
      ['the same user id on another tenant', B, 1001, false],
      ['a phone signed out', A, null, false],
    ] as const)('are offered to %s: %s', (_, address, user, offered) => {
      session(A, 1001)
      const kept = store.keepBooking('linshijf', body, { ...info, months: [] })
      session(address, user)
      expect(store.keptFor('5001').map((k) => k.id)).toEqual(offered ? [kept.id] : [])
      expect(store.keptBookings()).toHaveLength(offered ? 1 : 0)
      expect(store.isKept(kept.id)).toBe(offered)
      // Whoever reads, nothing is removed: back on its own session it is there.
      session(A, 1001)
      expect(store.keptFor('5001').map((k) => k.id)).toEqual([kept.id])
    })

    it('are never sent to another tenant', async () => {
      session(A, 1001)
      const kept = store.keepBooking('xiazhang', body, info)
      const tenant = fakeTenant({ [POST]: y('R-1') })
      session(B, 1001)
      expect((await store.sendBooking(kept)).Status).toBe('n')
      expect(tenant.sent(POST)).toEqual([])
      session(A, 1001)
      expect(store.keptFor('5001')).toHaveLength(1)
    })

    it('give the bookings kept before they had an owner to the first signed-in session that reads them', () => {
      const old = { ...info, id: 'old-1', endpoint: 'xiazhang', takenAt: '2026-12-30 10:00', body: {}, tokenAt: -1 }
      localStorage.setItem(store.KEPT_KEY, JSON.stringify([old]))
      session(A, null)
      expect(store.keptFor('5001')).toEqual([])
      expect(JSON.parse(localStorage.getItem(store.KEPT_KEY)!)[0]).not.toHaveProperty('tenant')
      session(A, 1001)
      expect(store.keptFor('5001').map((k) => k.id)).toEqual(['old-1'])
      expect(JSON.parse(localStorage.getItem(store.KEPT_KEY)!)[0]).toMatchObject({ id: 'old-1', tenant: 'http://tenant.test', user: '1001' })
      session(B, 1001)
      expect(store.keptFor('5001')).toEqual([])
    })
  })

  it('ask before temporary charges of a room are charged while one of them is kept', async () => {
    session(A, 1001)
    expect(await store.mayChargeTempAgain('5001')).toBe(true)
    store.keepBooking('xiazhang', body, info)
    expect(await store.mayChargeTempAgain('5001')).toBe(true)
    const temp = store.keepBooking('linshijf', body, { ...info, months: [] })
    uiLog.modalAnswers = [false, true]
    expect(await store.mayChargeTempAgain('5001')).toBe(false)
    expect(await store.mayChargeTempAgain('5001')).toBe(true)
    expect(uiLog.modals.map((q) => q.content)).toEqual([store.TEMP_KEPT_QUESTION, store.TEMP_KEPT_QUESTION])
    expect(await store.mayChargeTempAgain('5001', temp.id)).toBe(true)
    expect(await store.mayChargeTempAgain('5002')).toBe(true)
    expect(uiLog.modals).toHaveLength(2)
  })

  // Last: it loads the module afresh, as a restart does.
  it('survive a restart of the app and are found by contract and by overlapping months', async () => {
    session(A, 1001)
    const kept = store.keepBooking('xiazhang', body, info)
    vi.resetModules()
    const again = await import('@/features/fees/keptBooking')
    // The restarted app signs in to the same session again.
    ;(await import('@/util/request')).setBaseURL(A)
    ;(await import('@/app/session')).globalData.logon = globalData.logon
    expect(again.keptFor('5001').map((k) => k.id)).toEqual([kept.id])
    expect(again.keptFor(5001)).toHaveLength(1)
    expect(again.keptFor('5002')).toEqual([])
    expect(again.keptForMonths('5001', ['2026-08', '2026-09'])?.id).toBe(kept.id)
    expect(again.keptForMonths('5001', ['2026-09'])).toBeUndefined()
    expect(again.keptFor('5001')[0].body).not.toHaveProperty('Token')
  })
})

describe('a kept booking the server booked after all', () => {
  const kept = (over: Partial<store.KeptBooking>): store.KeptBooking => ({ ...info, id: 'k', endpoint: 'xiazhang', takenAt: '2026-12-31 10:30', body: {}, tokenAt: -1, tenant: 'http://tenant.test', user: '1001', ...over })
  const record = (over: Record<string, unknown> = {}) => ({ ID: 1, RecordNO: 'R1', OrderNO: 'SF1', PayDate: '2026-12-31 10:31:05', SumMoney: 300, PayModel: '微信', UseState: 0, ...over })

  it.each([
    ['months no longer due and a payment of its amount since', true, kept({}), ['2026-09'], [record()]],
    ['one of its months still due', false, kept({}), ['2026-08'], [record()]],
    ['the due months not known', false, kept({}), null, [record()]],
    ['no payment of its amount', false, kept({}), [], [record({ SumMoney: 299.99 })]],
    ['a payment from before it was taken', false, kept({}), [], [record({ PayDate: '2026-12-31 10:20:00' })]],
    ['a payment a little behind on the server clock', true, kept({}), [], [record({ PayDate: '2026-12-31 10:27:00' })]],
    ['a void payment', false, kept({}), [], [record({ UseState: 1 })]],
    ['a temporary charge among the payments', true, kept({ endpoint: 'linshijf', months: [] }), null, [record()]],
    ['a temporary charge not among them', false, kept({ endpoint: 'linshijf', months: [] }), null, [record({ SumMoney: 12 })]],
  ] as const)('with %s: booked %s', (_, booked, k, due, records) => {
    expect(bookedIn([k], due, records).length).toBe(booked ? 1 : 0)
  })

  it('takes one payment for one booking only', () => {
    const two = [kept({ id: 'a', endpoint: 'linshijf', months: [] }), kept({ id: 'b', endpoint: 'linshijf', months: [] })]
    expect(bookedIn(two, null, [record()]).map((k) => k.id)).toEqual(['a'])
  })

  it('is removed with "该笔款项已下账" once the paid records show it, and only then', async () => {
    session(A, 1001)
    vi.useFakeTimers({ now: new Date(2026, 11, 31, 10, 30) })
    const month = store.keepBooking('xiazhang', body, info)
    const temp = store.keepBooking('linshijf', body, { ...info, months: [], amountFen: 1200 })
    vi.useRealTimers()
    const tenant = fakeTenant({ [PAID]: y([record({ SumMoney: 12 })]) })
    expect(await settleKept('5001', ['2026-08'])).toBe(1)
    expect(tenant.last(PAID)!.body).toMatchObject({ id: '5001', PageIndex: 1, PageSize: 10 })
    expect(store.keptFor('5001').map((k) => k.id)).toEqual([month.id])
    expect(store.wasBooked(temp.id)).toBe(true)
    expect(uiLog.toastTexts()).toEqual(['该笔款项已下账'])
    tenant.on(PAID, n('查询失败'))
    expect(await settleKept('5001', [])).toBe(0)
    expect(store.keptFor('5001')).toHaveLength(1)
    // Nothing that the months could show gone: the paid records are not even asked.
    expect(await settleKept('5001', ['2026-07'])).toBe(0)
    expect(tenant.sent(PAID)).toHaveLength(2)
  })
})
