/*
 * Follows a fee booking that stays on the phone until the server is known to have it. A scenario
 * sets the session, keeps a booking under that tenant and user, tries to send it against a fake
 * tenant, then reads what is still kept, which events fired and what the user was told. The later
 * groups turn to tries of unknown outcome, where paid records listed after the try are compared
 * with those listed before it. Bookings live in localStorage and are filtered by the current
 * session, so the order of the `session` calls decides what each read returns.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import * as store from '@/features/fees/keptBooking'
import { bookedIn, monthsPaidInFull, settleKept } from '@/features/fees/keptCheck'
import { markEarlierBookings } from '@/features/fees/earlierBookings'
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
/**
 * Amounts of a booking are in fen, 30000 being ￥300.00, while the lines of the request and the
 * paid records are in yuan.
 */
const info = { contractId: '5001', months: ['2026-07', '2026-08'], amountFen: 30000, method: '微信', tradeId: 'T-7', printer: 'terminal' as const, room: '1栋/1单元/1-1-101' }
const body = { Token: 'tk-1', PayModel: 'WX', AccountMoey: 0, PayOnlineID: 'T-7', FeesPayInfo: [{ ID: 1, ThisPay: 150 }] }

/** A session on a tenant address as a user (no user: signed out). */
function session(address: string, user: number | null) {
  setBaseURL(address)
  // Signed out is an empty string here, not null, and the session then has no user ID to match a
  // booking against.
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
    // A refusal leaves the booking in place and resolves to null, so the caller tells success by
    // the record number alone.
    expect(await m.rebook(kept)).toBeNull()
    expect(uiLog.toastTexts()).toContain('财务结账中')
    expect(m.isKept(kept.id)).toBe(true)
    refuse = false
    expect(await m.rebook(kept)).toBe('R-1')
    stops.forEach((stop) => stop())
    // The bodies are compared as text because toEqual ignores the order of keys. The token is
    // taken out when the booking is kept, and has to return to the first place it had.
    expect(tenant.sent(POST).map((r) => JSON.stringify(r.body))).toEqual([JSON.stringify(body), JSON.stringify(body)])
    expect(m.isKept(kept.id)).toBe(false)
    expect(m.wasBooked(kept.id)).toBe(true)
    expect(booked).toEqual(['5001'])
    // One entry after two tries: the refusal announced the contract as unsettled and the
    // successful try did not.
    expect(unsettled).toEqual(['5001'])
    // A booking already taken is not posted again, even through an object the caller still holds;
    // the request count stays at 2.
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
    // Giving up removes the booking without marking it as booked, so the two ways of leaving the
    // list stay distinguishable.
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
      // The mismatch of tenant is answered on the phone with a reply of Status n rather than an
      // exception, and nothing is posted. Otherwise the payment would land in another company's
      // books.
      expect((await store.sendBooking(kept)).Status).toBe('n')
      expect(tenant.sent(POST)).toEqual([])
      session(A, 1001)
      expect(store.keptFor('5001')).toHaveLength(1)
    })

    describe('kept before bookings carried their owner', () => {
      // It has neither `tenant` nor `user`, which is what sets it apart from bookings kept now.
      const old = { ...info, id: 'old-1', endpoint: 'xiazhang', takenAt: '2026-12-30 10:00', body: {}, tokenAt: -1 }
      // Reads the storage directly, since the store's own readers hide entries of other owners and
      // may give an ownerless one to the session that asks.
      const stored = () => JSON.parse(localStorage.getItem(store.KEPT_KEY)!)[0]

      it('go to the tenant of the session stored at the first start, never to a later sign-in on another tenant', () => {
        localStorage.setItem(store.KEPT_KEY, JSON.stringify([old]))
        localStorage.setItem('storage_serviceUrl', 'HTTP://Tenant.TEST/')
        localStorage.setItem('storage_token', 'tk-stored')
        // Marking comes before any sign-in, while the stored address still belongs to the session
        // that took the booking. After session(B) the same step could tie it to the wrong tenant.
        expect(markEarlierBookings()).toBe(1)
        // The cashier signs out and in at another company first: nothing of it shows, nothing is given.
        session(B, 1001)
        expect(store.keptFor('5001')).toEqual([])
        expect(store.unknownOwnerFor('5001')).toEqual([])
        // An empty user beside a known tenant means the booking is still open to the first user
        // who signs in there.
        expect(stored()).toMatchObject({ tenant: 'http://tenant.test', user: '' })
        // Its own tenant: the first user signed in there takes it.
        session(A, 1002)
        expect(store.keptFor('5001').map((k) => k.id)).toEqual(['old-1'])
        expect(stored()).toMatchObject({ tenant: 'http://tenant.test', user: '1002' })
        session(A, 1001)
        expect(store.keptFor('5001')).toEqual([])
        // The entry has an owner by now, so a second pass finds nothing to mark and cannot undo
        // the claim.
        expect(markEarlierBookings()).toBe(0)
      })

      it('take the user of the profile the restored session reads, before any fee page opens', async () => {
        localStorage.setItem(store.KEPT_KEY, JSON.stringify([old]))
        localStorage.setItem('storage_serviceUrl', A)
        localStorage.setItem('storage_token', 'tk-stored')
        markEarlierBookings()
        session(A, 1001)
        // No reader of the store is called before the check, so the claim has to come from the
        // change of profile itself; the tick gives that reaction time to run.
        await nextTick()
        expect(stored()).toMatchObject({ tenant: 'http://tenant.test', user: '1001' })
        session(A, 1002)
        expect(store.keptFor('5001')).toEqual([])
      })

      it('are shown with their tenant unknown, to be deleted only, where no session was stored', async () => {
        localStorage.setItem(store.KEPT_KEY, JSON.stringify([old]))
        localStorage.setItem('storage_serviceUrl', A)
        // An address without a stored token does not show who was signed in. The entry is still
        // counted as marked, but its tenant is recorded as unknown instead of being taken from the
        // address.
        expect(markEarlierBookings()).toBe(1)
        const tenant = fakeTenant({ [POST]: y('R-1') })
        for (const [address, user] of [[A, 1001], [B, 1001]] as const) {
          session(address, user)
          expect(store.keptFor('5001')).toEqual([])
          expect(store.unknownOwnerFor('5001').map((k) => k.id)).toEqual(['old-1'])
          // Even on tenant A, whose address was stored, the booking is refused before it reaches
          // the network.
          expect((await store.sendBooking(store.unknownOwnerFor('5001')[0])).Status).toBe('n')
        }
        expect(tenant.sent(POST)).toEqual([])
        uiLog.modalAnswers = [true]
        expect(await store.removeByCashier(store.unknownOwnerFor('5001')[0])).toBe(true)
        expect(localStorage.getItem(store.KEPT_KEY)).toBe('[]')
      })
    })
  })

  it('ask before temporary charges of a room are charged while one of them is kept', async () => {
    session(A, 1001)
    expect(await store.mayChargeTempAgain('5001')).toBe(true)
    store.keepBooking('xiazhang', body, info)
    // A kept monthly payment does not count here; only one kept under `linshijf` raises the
    // question.
    expect(await store.mayChargeTempAgain('5001')).toBe(true)
    const temp = store.keepBooking('linshijf', body, { ...info, months: [] })
    uiLog.modalAnswers = [false, true]
    expect(await store.mayChargeTempAgain('5001')).toBe(false)
    expect(await store.mayChargeTempAgain('5001')).toBe(true)
    expect(uiLog.modals.map((q) => q.content)).toEqual([store.TEMP_KEPT_QUESTION, store.TEMP_KEPT_QUESTION])
    // The booking named in the second argument is left out of the search, so sending a kept charge
    // again does not ask about itself.
    expect(await store.mayChargeTempAgain('5001', temp.id)).toBe(true)
    expect(await store.mayChargeTempAgain('5002')).toBe(true)
    expect(uiLog.modals).toHaveLength(2)
  })

  // Last: it loads the module afresh, as a restart does.
  it('survive a restart of the app and are found by contract and by overlapping months', async () => {
    session(A, 1001)
    const kept = store.keepBooking('xiazhang', body, info)
    vi.resetModules()
    // After the reset an import builds new module instances. The session and request modules are
    // new too and start without this session, so address and user must be set on those instances;
    // setting them on the ones imported at the top would leave the new store signed out.
    const again = await import('@/features/fees/keptBooking')
    // The restarted app signs in to the same session again.
    ;(await import('@/util/request')).setBaseURL(A)
    ;(await import('@/app/session')).globalData.logon = globalData.logon
    expect(again.keptFor('5001').map((k) => k.id)).toEqual([kept.id])
    expect(again.keptFor(5001)).toHaveLength(1)
    expect(again.keptFor('5002')).toEqual([])
    // One shared month is enough: the booking covers 07 and 08, the question is about 08 and 09,
    // and 08 meets. Asking for 09 alone finds nothing.
    expect(again.keptForMonths('5001', ['2026-08', '2026-09'])?.id).toBe(kept.id)
    expect(again.keptForMonths('5001', ['2026-09'])).toBeUndefined()
    // The token is a credential of the session and is not written to storage with the booking.
    expect(again.keptFor('5001')[0].body).not.toHaveProperty('Token')
  })
})

describe('a kept booking the server booked after all', () => {
  // 317.00 by 微信 for 2026-07, paid in full by its one line; tried once with R1 and R2 listed before.
  const lines = [{ ID: 1, FeesMonth: '2026-07', FeesOdds: 317, ZNJOdds: 0, ThisPay: 317, ThisPayZNJ: 0 }]
  // `doubt` holds the record numbers listed before a try whose outcome is unknown; undefined means
  // there was no such try. The 31700 fen here equal the 317 yuan of `record`.
  const kept = (over: Partial<store.KeptBooking> = {}): store.KeptBooking => ({
    ...info,
    months: ['2026-07'],
    amountFen: 31700,
    id: 'k',
    endpoint: 'xiazhang',
    takenAt: '2026-12-31 10:00',
    body: { FeesPayInfo: lines },
    tokenAt: -1,
    tenant: 'http://tenant.test',
    user: '1001',
    doubt: ['R1', 'R2'],
    ...over,
  })
  const record = (RecordNO: string, over: Record<string, unknown> = {}) => ({ ID: 1, RecordNO, OrderNO: `SF-${RecordNO}`, PayDate: '2026-12-31 10:02:05', SumMoney: 317, PayModel: '微信', UseState: 0, ...over })
  // Neither earlier record fits the booking by itself: R2 has the amount but was cash, R1 has the
  // method but only 12 yuan.
  const before = [record('R2', { PayModel: '现金' }), record('R1', { SumMoney: 12 })]

  // The columns after the name are the booking, the months still due (null when not known), the
  // records now listed, the records this phone booked, and the verdict. R3 counts when it is new,
  // not void, not this phone's, and equal in method and in amount to the fen: 316.99 is 31699, not
  // 31700. A month paid in full must also be known to be no longer due. A part payment of 100 out
  // of 317 leaves its month due anyway, and a temporary charge has no month, so neither is held
  // back by that.
  it.each([
    ['a new record of its method and amount', kept(), [], [record('R3'), ...before], [], true],
    ['its method and amount only among the records of before', kept(), [], [record('R2'), record('R1')], [], false],
    ['the new record one that this phone booked', kept(), [], [record('R3'), ...before], ['R3'], false],
    ['a new record of another method', kept(), [], [record('R3', { PayModel: '现金' }), ...before], [], false],
    ['a new record of another amount', kept(), [], [record('R3', { SumMoney: 316.99 }), ...before], [], false],
    ['a new record made void', kept(), [], [record('R3', { UseState: 1 }), ...before], [], false],
    ['no try of unknown outcome', kept({ doubt: undefined }), [], [record('R3'), ...before], [], false],
    ['its month still due', kept(), ['2026-07'], [record('R3'), ...before], [], false],
    ['the due months not known', kept(), null, [record('R3'), ...before], [], false],
    ['a part payment whose month stays due', kept({ body: { FeesPayInfo: [{ ...lines[0], ThisPay: 100 }] }, amountFen: 10000 }), ['2026-07'], [record('R3', { SumMoney: 100 }), ...before], [], true],
    ['a temporary charge with a new record', kept({ endpoint: 'linshijf', months: [] }), null, [record('R3'), ...before], [], true],
    ['a temporary charge whose new record this phone booked', kept({ endpoint: 'linshijf', months: [] }), null, [record('R3'), ...before], ['R3'], false],
  ] as const)('with %s: booked %s', (_, k, due, after, own, booked) => {
    expect(bookedIn([k], due, after, own).length).toBe(booked ? 1 : 0)
  })

  it('takes one record for one booking only', () => {
    const two = [kept({ id: 'a', endpoint: 'linshijf', months: [] }), kept({ id: 'b', endpoint: 'linshijf', months: [] })]
    // Both bookings fit R3 equally well, yet the record is used up by the first. Giving it to both
    // would drop a payment the server never booked.
    expect(bookedIn(two, null, [record('R3'), ...before], []).map((k) => k.id)).toEqual(['a'])
    expect(bookedIn(two, null, [record('R4'), record('R3'), ...before], []).map((k) => k.id)).toEqual(['a', 'b'])
  })

  it('knows the months a booking pays in full from its lines', () => {
    const month = (FeesMonth: string, ThisPay: number, ThisPayZNJ = 0) => ({ FeesMonth, FeesOdds: 100, ZNJOdds: 5, ThisPay, ThisPayZNJ })
    // A month is paid in full only when both parts are covered: 100 and 5 clear July, while August
    // pays its 100 and still owes the 5.
    expect(monthsPaidInFull({ months: ['2026-07', '2026-08'], body: { FeesPayInfo: [month('2026-07', 100, 5), month('2026-08', 100, 0)] } })).toEqual(['2026-07'])
    // Without lines there is nothing to compute from, and the booking's months are all taken as
    // paid in full.
    expect(monthsPaidInFull({ months: ['2026-07'], body: {} })).toEqual(['2026-07'])
  })

  describe('looked for after a try', () => {
    const PAYMENT = { ...info, months: ['2026-07'], amountFen: 31700, method: '微信' }
    const CHARGE = { ...info, months: [], amountFen: 150000, method: '微信' }
    const bodyOf = (FeesPayInfo: unknown[]) => ({ ...body, FeesPayInfo })
    /** The paid records answer from a list the test changes as the server would. */
    function listed(rows: Array<ReturnType<typeof record>>) {
      // The route is a function, so each request reads the list as it stands then, including rows
      // added after the fake was set up.
      return fakeTenant({ [PAID]: () => y([...rows]) })
    }

    it('removes a booking whose lost reply the server booked with "该笔款项已下账"', async () => {
      session(A, 1001)
      const rows = [record('R1', { SumMoney: 12 })]
      const tenant = listed(rows)
      // The server books the payment and only the reply is lost: R9 enters the list before the
      // error is returned.
      tenant.on(POST, () => {
        rows.unshift(record('R9'))
        return 'network-error'
      })
      const k = store.keepBooking('xiazhang', bodyOf(lines), PAYMENT)
      expect(await store.rebook(k)).toBeNull()
      // The single read of the paid list comes before the post. That is how R1 is known as earlier
      // and R9 stands out as new when the booking is settled.
      expect(tenant.sent(PAID)).toHaveLength(1)
      expect(await settleKept('5001', [])).toBe(1)
      expect(store.wasBooked(k.id)).toBe(true)
      expect(uiLog.toastTexts()).toEqual(['服务器异常', '该笔款项已下账'])
    })

    it('keeps a 微信 booking refused because another cashier booked the month in cash, and says so', async () => {
      // Only Date is faked, so promises and timers run as usual. The clock stands at 10:00 on 31
      // December (months count from 0), which puts the records paid at 10:02:05 after the booking
      // was taken.
      vi.useFakeTimers({ now: new Date(2026, 11, 31, 10, 0), toFake: ['Date'] })
      session(A, 1001)
      const k = store.keepBooking('xiazhang', bodyOf(lines), PAYMENT)
      // The other phone's cash payment is there before this try; the try is refused.
      listed([record('R5', { PayModel: '现金', PayDate: '2026-12-31 10:02:05' })]).on(POST, n('缴费金额超出欠费金额'))
      expect(await store.rebook(k)).toBeNull()
      // The cash record pays the month but not by this booking's method, so it cannot stand for
      // it. Removing the booking would lose sight of money received by 微信.
      expect(await settleKept('5001', [])).toBe(0)
      vi.useRealTimers()
      expect(store.keptFor('5001')[0].note).toBe('该月份已由其他方式缴清（现金 ￥317.00 2026-12-31 10:02），本笔微信收款尚未下账，请核对')
      // The finding is written to the booking's note and not shown as a toast; the only message is
      // the refusal itself.
      expect(uiLog.toastTexts()).toEqual(['缴费金额超出欠费金额'])
    })

    it('keeps a lost temporary charge when the only new record is the second charge this phone booked', async () => {
      vi.useFakeTimers({ now: new Date(2026, 11, 31, 10, 0), toFake: ['Date'] })
      session(A, 1001)
      const rows: Array<ReturnType<typeof record>> = []
      const tenant = listed(rows)
      const charge = [{ XiangmuName: '装修押金', ClassJc: 'LS', ThisPay: 1500 }]
      const first = store.keepBooking('linshijf', bodyOf(charge), CHARGE)
      tenant.on('DiDiv/Fees/FeesToLinShi', 'network-error')
      expect(await store.rebook(first)).toBeNull()
      // The cashier charges the same line again and that one books.
      tenant.on('DiDiv/Fees/FeesToLinShi', () => {
        // L2 equals the lost charge in method and amount (1500 yuan, 150000 fen) and is newer than
        // it. What rules it out is that this phone received L2 as the reply to its second booking.
        rows.unshift(record('L2', { SumMoney: 1500, PayDate: '2026-12-31 10:02:05' }))
        return y('L2')
      })
      expect(await store.rebook(store.keepBooking('linshijf', bodyOf(charge), CHARGE))).toBe('L2')
      expect(await settleKept('5001', null)).toBe(0)
      vi.useRealTimers()
      expect(store.keptFor('5001').map((x) => x.id)).toEqual([first.id])
      expect(store.keptFor('5001')[0].note).toBe('装修押金已有一笔本机收款下账（微信 ￥1500.00 2026-12-31 10:02），本笔微信收款尚未下账，请核对')
      expect(uiLog.toastTexts()).not.toContain('该笔款项已下账')
    })

    it('changes nothing when the paid records cannot be read', async () => {
      session(A, 1001)
      const k = store.keepBooking('xiazhang', bodyOf(lines), PAYMENT)
      // An empty list is not the same as none: it records a try of unknown outcome with no earlier
      // records. Without it the booking would not be looked for and the test would pass for the
      // wrong reason.
      store.reviseBooking(k.id, (b) => ({ ...b, doubt: [] }))
      fakeTenant({ [PAID]: y(null) })
      expect(await settleKept('5001', [])).toBe(0)
      // An unreadable list says nothing either way, so the booking stays and gets no note claiming
      // how the month was paid.
      expect(store.keptFor('5001')[0]).not.toHaveProperty('note')
    })
  })
})

describe('deleting a kept booking', () => {
  it('asks first, naming the trade and the amount, and writes the booking deleted to the log', async () => {
    session(A, 1001)
    const k = store.keepBooking('xiazhang', body, info)
    // The spy keeps the log line off the console and makes its arguments readable below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The first answer declines and must leave the booking in place; the second confirms, and only
    // then is it removed.
    uiLog.modalAnswers = [false, true]
    expect(await store.removeByCashier(k)).toBe(false)
    expect(store.isKept(k.id)).toBe(true)
    expect(await store.removeByCashier(k)).toBe(true)
    expect(store.isKept(k.id)).toBe(false)
    expect(uiLog.modals[0].content).toContain('交易号 T-7（微信）')
    expect(uiLog.modals[0].content).toContain('金额 ￥300.00')
    // The entry is found by its second argument, as other warnings may be logged as well; the
    // third carries the booking as JSON, enough to trace the payment once the stored copy is gone.
    const line = warn.mock.calls.find((c) => String(c[1]).includes('deleted'))!
    expect(JSON.parse(String(line[2]))).toMatchObject({ id: k.id, contractId: '5001', amountFen: 30000, tradeId: 'T-7' })
    warn.mockRestore()
  })
})
