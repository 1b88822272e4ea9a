import { describe, expect, it } from 'vitest'
import QueryScreen from '@/pages/shoufei/feiyongchaxun/search-detail.vue'
import SecondQueryScreen from '@/pages/shoufei/jf-feiyongchaxun/search-detail.vue'
import { n, y } from '../helpers/fakeTenant'
import { flushPromises } from '../helpers/page'
import { uiLog } from '../fakes/ui'
import { deferred, useReportScreens } from './reportHelpers'

const REMINDER = 'DiDiv/Center/buildbill'
const month = { FeesMonth: '2026-12', ShowXiangmuName: '物业费', FeesOdds: 120, FeesOldSum: 120, FeesOddsInfo: [{ ClassType: 'all', FeesOdds: 120 }] }

describe('the fee query of a room', () => {
  const { open, tenant } = useReportScreens()

  it.each([
    ['pages/shoufei/feiyongchaxun/search-detail', QueryScreen, '.due__main'],
    ['pages/shoufei/jf-feiyongchaxun/search-detail', SecondQueryScreen, '.jmonth .van-checkbox'],
  ])('of %s sends one arrears reminder at a time, and the next once the first has settled', async (path, screen, tickable) => {
    const { route, waiting } = deferred()
    const { wrapper } = await open(screen, `/${path}?id=5001&CustomerID=8001&cid=5001`, {
      'DiDiv/Fees/PayXmList': y([{ lable: '全部', value: 'all' }]),
      'DiDiv/Fees/FeesOldList': y([month]),
      [REMINDER]: route,
    })
    await flushPromises()
    await wrapper.find(tickable).trigger('click')
    const sheet = wrapper.findAllComponents({ name: 'VanActionSheet' })[0]
    sheet.vm.$emit('select', { name: '二维码' })
    sheet.vm.$emit('select', { name: '二维码' })
    await flushPromises()
    expect(tenant.sent(REMINDER)).toHaveLength(1)
    waiting[0](n('生成失败'))
    await flushPromises()
    expect(uiLog.toastTexts()).toContain('生成失败')
    sheet.vm.$emit('select', { name: '二维码' })
    await flushPromises()
    expect(tenant.sent(REMINDER)).toHaveLength(2)
  })
})
