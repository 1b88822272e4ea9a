// What the new work order says after its save when the question whether to dispatch it now cannot
// be asked: the order stands, and the words say so.
import { afterEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/session'
import { offerDispatch } from '@/pages/service/xinjianrenwu/parts/offerDispatch'
import { fakeTenant, n, y, type FakeTenant, type Route } from '../helpers/fakeTenant'
import { uiLog } from '../fakes/ui'
import { navCalls } from '../setup'

const CHECK = 'DiDiv/SpotPatrol/SpotPointRegLJInfoPD'
let tenant: FakeTenant
afterEach(() => tenant.restore())

describe('the dispatch offer after a new work order', () => {
  it.each([
    ['refused without a message', n('') as Route, '添加工单记录成功（操作失败，请稍后重试）'],
    ['refused with its reason', n('没有派单权限') as Route, '没有派单权限'],
    ['lost', 'network-error' as Route, '添加工单记录成功（服务器异常）'],
    ['answered for a user who may not dispatch', y(0) as Route, '添加工单记录成功'],
  ])('says so when the check is %s', async (_what, answer, said) => {
    globalData.Token = 'T1'
    tenant = fakeTenant({ [CHECK]: answer })
    await offerDispatch({ alive: true }, '7001')
    expect(uiLog.toastTexts()).toEqual([said])
    expect(navCalls()).toEqual([])
  })
})
