/*
 * Runs a month-by-month recalculation against a fake server and checks that only refused months
 * come back, in the order asked.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { recalcMonths } from '@/features/fees/standard'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'

let tenant: FakeTenant | undefined
afterEach(() => tenant?.restore())

describe('the recalculation after a standard change', () => {
  it('names each refused month with its reason, 算费失败 when the server gave none', async () => {
    // October succeeds with no data and must not be reported; December's empty message triggers
    // the fallback text.
    tenant = fakeTenant({ 'DiDiv/Fees/CreateFeesForContractID': (b) => (b.FeesMonth === '2026-10' ? y(null) : b.FeesMonth === '2026-11' ? n('已开票') : n('')) })
    expect(await recalcMonths(7, ['2026-10', '2026-11', '2026-12'])).toEqual([
      { month: '2026-11', reason: '已开票' },
      { month: '2026-12', reason: '算费失败' },
    ])
  })
})
