// The work-order lists by state tab (equipment, quality and site orders of a class) against a fake
// tenant: a tab shows only its own rows, says when they load or failed, and a row opens by the tab
// its rows came for.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { globalData } from '@/app/session'
import { fakeTenant, n, y, type Answer, type FakeTenant } from '../helpers/fakeTenant'
import { useScreens } from '../helpers/screens'
import { navCalls } from '../setup'
import { tabView } from '@/features/service/useClassTabs'
import EquipOrders from '@/pages/service/equip.vue'
import QualityOrders from '@/pages/pinzhiguanli/customSpot.vue'
import SiteOrders from '@/pages/Mobilesite/customSpot.vue'

const COUNT = 'DiDiv/ReportSer/MyWorkCount'
const mountPage = useScreens()
let tenant: FakeTenant
beforeEach(() => {
  globalData.Token = 'T1'
  tenant = fakeTenant({ '*': y([]) })
  return () => tenant.restore()
})

const order = (WorkID: number, SerAddress: string) => ({ WorkID, SerAddress, State: '待接单', UserType: 1, UserID: 1001, AcceptID: 3301, AcceptType: '', Tag: 0, SerInfo: '', OrderNO: '', ItemNameTwo: '', ItemNameFirst: '' })

/**
 * Equipment orders have their own rows endpoint and markup, while quality and site orders share
 * both, so the path and the selectors travel with each screen.
 */
const LISTS: Array<{ name: string; screen: Component; url: string; rowsPath: string; tab: string; row: string }> = [
  { name: 'equipment orders', screen: EquipOrders, url: '/pages/service/equip?class=SBGL&navbartitle=设备工单', rowsPath: 'DiDiv/ReportSer/MyWorkInfoForSBGL', tab: '.van-tab', row: '.ecard' },
  { name: 'quality orders', screen: QualityOrders, url: '/pages/pinzhiguanli/customSpot?class=PZGD&navbartitle=品质工单', rowsPath: 'DiDiv/ReportSer/MyWorkInfo', tab: '.ltabs__tab', row: '.worow' },
  { name: 'site orders', screen: SiteOrders, url: '/pages/Mobilesite/customSpot?class=XCGL&navbartitle=现场工单', rowsPath: 'DiDiv/ReportSer/MyWorkInfo', tab: '.ltabs__tab', row: '.worow' },
]

describe.each(LISTS)('the $name by tab', ({ screen: Screen, url, rowsPath, tab, row }) => {
  it('drop the rows of the tab before while a tab loads and when its load fails, and open the rows by their own tab', async () => {
    tenant.on(COUNT, y([{ label: '待接单', value: 1 }, { label: '处理中', value: 1 }]))
    // Read when a held request is released, not when it arrives, so a test can still change it
    // while the request waits.
    let answer: Answer = n('查询失败')
    const held: Array<() => void> = []
    // The first tab is answered at once. Requests for the other tab wait in `held` until the test
    // releases them, which makes the loading state observable.
    tenant.on(rowsPath, (body) =>
      body.Filter === '待接单'
        ? y([order(1, '待接单的工单')])
        : new Promise<Answer>((resolve) => held.push(() => resolve(answer))),
    )
    const { wrapper } = await mountPage(Screen, url)
    expect(wrapper.text()).toContain('待接单的工单')

    await wrapper.findAll(tab)[1].trigger('click')
    await flushPromises()
    // The first tab's row was on screen a moment ago. Leaving it there would show an order under a
    // state it does not have.
    expect(wrapper.findAll(row)).toHaveLength(0)
    expect(wrapper.text()).toContain('加载中...')
    held.shift()!()
    await flushPromises()
    expect(wrapper.findAll(row)).toHaveLength(0)
    expect(wrapper.text()).toContain('加载失败')

    // Set before the retry is released. The failed request took the earlier value, so this one
    // reaches the second request alone.
    answer = y([order(2, '处理中的工单')])
    await wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    held.shift()!()
    await flushPromises()
    // One request for the first tab, one for the second, and a retry that repeats the second tab's
    // filter instead of falling back to the first.
    expect(tenant.sent(rowsPath).map((r) => r.body.Filter)).toEqual(['待接单', '处理中', '处理中'])
    expect(wrapper.findAll(row).map((r) => r.text())).toEqual([expect.stringContaining('处理中的工单')])
    await wrapper.find(row).trigger('click')
    // The id 2 belongs to the reloaded row, so the detail page opens for the order of the current
    // tab.
    expect(navCalls().at(-1)?.url).toMatch(/^\/pages\/service\/wodegongdan\/my-detail\?id=2&type=0/)
  })

  it('say that the tabs could not be had, and ask for them again', async () => {
    tenant.on(COUNT, 'network-error')
    const { wrapper } = await mountPage(Screen, url)
    expect(wrapper.text()).toContain('加载失败')
    // '暂无' would claim that there are no orders, which is not known while the tabs themselves
    // failed to load.
    expect(wrapper.text()).not.toContain('暂无')
    // Both answers have to be in place before the retry, since getting the tabs leads straight on
    // to loading the first tab's rows.
    tenant.on(COUNT, y([{ label: '待接单', value: 1 }]))
    tenant.on(rowsPath, y([order(1, '待接单的工单')]))
    await wrapper.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('待接单的工单')
    expect(wrapper.text()).not.toContain('加载失败')
  })
})

describe('what a tabbed list shows beside its rows', () => {
  // Rows on hand win over any state, as the last case shows with 3 rows and two errors. Without
  // rows, the tabs' state decides while there are no tabs: 'error' gives 'failed' although the
  // rows still say 'loading'. Once there are tabs, the rows' state decides, so ready tabs with
  // failed rows also give 'failed'.
  it.each([
    ['loading', 'loading', false, 'loading', 0],
    ['failed', 'error', false, 'loading', 0],
    ['empty', 'ready', false, 'ready', 0],
    ['loading', 'ready', true, 'loading', 0],
    ['failed', 'ready', true, 'error', 0],
    ['empty', 'ready', true, 'ready', 0],
    ['rows', 'error', true, 'error', 3],
  ] as const)('%s with tabs %s (any: %s), the tab %s and %i rows', (view, tabsState, hasTabs, rowsState, count) => {
    expect(tabView(tabsState, hasTabs, rowsState, count)).toBe(view)
  })
})
