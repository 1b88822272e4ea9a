import { describe, expect, it, vi } from 'vitest'
import * as store from '@/features/fees/keptBooking'
import { globalData } from '@/app/session'
import { on } from '@/app/bus'
import { fakeTenant, n, y } from '../helpers/fakeTenant'
import { uiLog } from '../fakes/ui'

const POST = 'DiDiv/Fees/FeesToPay'
const info = { contractId: '5001', months: ['2026-07', '2026-08'], amountFen: 30000, method: '微信', tradeId: 'T-7', printer: 'terminal' as const, room: '1栋/1单元/1-1-101' }
const body = { Token: 'tk-1', PayModel: 'WX', AccountMoey: 0, PayOnlineID: 'T-7', FeesPayInfo: [{ ID: 1, ThisPay: 150 }] }

describe('the kept bookings', () => {
  it('book again byte for byte (the token back in its place) and go once the server took them', async () => {
    const m = store
    globalData.Token = 'tk-1'
    let refuse = true
    const tenant = fakeTenant({ [POST]: () => (refuse ? n('财务结账中') : y('R-1')) })
    const booked: unknown[] = []
    const stop = on(m.FEES_BOOKED, (c) => booked.push(c))
    const kept = m.keepBooking('xiazhang', body, info)
    expect(await m.rebook(kept)).toBeNull()
    expect(uiLog.toastTexts()).toContain('财务结账中')
    expect(m.isKept(kept.id)).toBe(true)
    refuse = false
    expect(await m.rebook(kept)).toBe('R-1')
    stop()
    expect(tenant.sent(POST).map((r) => JSON.stringify(r.body))).toEqual([JSON.stringify(body), JSON.stringify(body)])
    expect(m.isKept(kept.id)).toBe(false)
    expect(booked).toEqual(['5001'])
    expect(await m.rebook(kept)).toBeNull()
    expect(tenant.sent(POST)).toHaveLength(2)
  })

  it('stay kept through a lost reply and are dropped only when given up', async () => {
    const m = store
    fakeTenant({ [POST]: 'network-error' })
    const kept = m.keepBooking('xiazhang', body, info)
    expect(await m.rebook(kept)).toBeNull()
    expect(uiLog.toastTexts()).toContain('服务器异常')
    expect(m.keptFor('5001')).toHaveLength(1)
    m.dropBooking(kept.id)
    expect(m.keptFor('5001')).toEqual([])
  })
  // Last: it loads the module afresh, as a restart does.
  it('survive a restart of the app and are found by contract and by overlapping months', async () => {
    const kept = store.keepBooking('xiazhang', body, info)
    vi.resetModules()
    const again = await import('@/features/fees/keptBooking')
    expect(again.keptFor('5001').map((k) => k.id)).toEqual([kept.id])
    expect(again.keptFor(5001)).toHaveLength(1)
    expect(again.keptFor('5002')).toEqual([])
    expect(again.keptForMonths('5001', ['2026-08', '2026-09'])?.id).toBe(kept.id)
    expect(again.keptForMonths('5001', ['2026-09'])).toBeUndefined()
    expect(again.keptFor('5001')[0].body).not.toHaveProperty('Token')
  })
})
