// The equipment work-order and reading screens against a fake tenant: only the chosen tab's rows
// show, the readings belong to the month and the equipment they were loaded for.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { globalData } from '@/app/session'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { useScreens } from '../helpers/screens'
import { uiLog } from '../fakes/ui'
import Orders from '@/pages/service/equip.vue'
import Meters from '@/pages/service/shebeihaoneng.vue'
import SampleDetail from '@/pages/service/shebeiwdgd/sbwdgd-detail.vue'

/**
 * The mock factory wraps this in an arrow function, so the variable is read when a scan happens.
 * Passing scanCode itself could read it before this line has run, because vi.mock is hoisted above
 * it.
 */
const scanCode = vi.fn<() => Promise<string>>()
vi.mock('@/platform/scanner', () => ({ scanCode: () => scanCode() }))

const mountPage = useScreens()
let tenant: FakeTenant
beforeEach(() => {
  globalData.Token = 'T1'
  // Drops scan results queued with mockResolvedValueOnce that an earlier test did not use up.
  scanCode.mockReset()
  tenant = fakeTenant({ '*': y([]) })
  return () => tenant.restore()
})

const order = (WorkID: number, SerAddress: string) => ({ WorkID, SerAddress, State: '', UserType: '', UserID: '', AcceptID: 0, AcceptType: '', Tag: 0, SerInfo: '' })

describe('the equipment work-order list', () => {
  it('shows only the rows of the tab chosen last, whatever order the replies come in', async () => {
    tenant.on('DiDiv/ReportSer/MyWorkCount', y([{ label: '待派单', value: 1 }, { label: '处理中', value: 1 }]))
    // Each request waits at its own gate. The row's address repeats the filter it was asked with,
    // so the text on screen tells which reply was used.
    const gates = tenant.gated('DiDiv/ReportSer/MyWorkInfoForSBGL', (body) => [order(body.Filter === '待派工' ? 1 : 2, String(body.Filter))])
    const screen = await mountPage(Orders, '/pages/service/equip?class=SBGL&navbartitle=设备工单')
    await screen.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // The first tab is labelled 待派单 but asks with 待派工; the second sends its label unchanged.
    expect(gates.map((g) => g.body.Filter)).toEqual(['待派工', '处理中'])
    // The newer reply comes first and the older one after it. If the late reply were accepted, the
    // 待派工 row would replace the 处理中 row.
    gates[1].open()
    await flushPromises()
    gates[0].open()
    await flushPromises()
    expect(screen.wrapper.findAll('.eo__address').map((a) => a.text())).toEqual(['处理中'])
  })
})

describe('the meter readings', () => {
  const meter = (MatterID: number, dblReadVal: number) => ({ MatterID, MeterName: `表${MatterID}`, LastDuShu: 1, dblReadVal, dblRealVal: 0, dblFuJiaVal: 0, FuJiaEDu: 0, FuJiaBFB: 0, MinUseVal: 0, FenPeiID: 0, DateTime: '', Unit: '' })

  it('save for the month they were loaded for, also after the month has turned', async () => {
    // Only Date is faked. Timers stay real, so flushPromises and the screen's own waiting go on
    // working.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 31 December 2024, one minute before the year turns.
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59))
    tenant.on('DiDiv/SpotEquip/GetEquipInfo', y([{ ID: 501, EquipNo: 'SB-GL-001', FullPath: '锅炉', UserName: '张建国' }]))
    tenant.on('DiDiv/SpotEquip/AppletGetEquipDuShu', y({ DuShuList: [meter(9001, 15480)] }))
    tenant.on('DiDiv/SpotEquip/AppletEditEquipDuShu', y(null, '保存成功'))
    const screen = await mountPage(Meters, '/pages/service/shebeihaoneng')
    scanCode.mockResolvedValueOnce('10021001GL001')
    await screen.wrapper.find('.info__scan').trigger('click')
    await flushPromises()
    // The scan finds the equipment, and its ID 501, not its number SB-GL-001, goes out as EquipNo.
    expect(tenant.last('DiDiv/SpotEquip/AppletGetEquipDuShu')?.body).toEqual({ Token: 'T1', Month: '2024-12', EquipNo: 501 })
    // Two minutes later it is January 2025. A month worked out at saving time would be 2025-1, so
    // the 2024-12 expected below proves that the loaded month is kept.
    vi.setSystemTime(new Date(2025, 0, 1, 0, 1))
    await screen.wrapper.find('.detail__action button').trigger('click')
    await flushPromises()
    expect(tenant.last('DiDiv/SpotEquip/AppletEditEquipDuShu')?.body).toMatchObject({ ID: 501, FeesMonth: '2024-12', DuShuList: [{ MatterID: 9001, dblReadVal: 15480 }] })
    expect(uiLog.toasts.map((t) => t.message)).toContain('保存成功')
  })

  it('belong to the equipment found last; what was typed for an earlier one goes', async () => {
    tenant.on('DiDiv/SpotEquip/GetEquipInfo', (body) => y([{ ID: body.EquipNo === '10021001A' ? 501 : 502, EquipNo: String(body.EquipNo), FullPath: '', UserName: '' }]))
    // Meter IDs are ten times the equipment ID, so 501 gives 表5010 and 502 gives 表5020, and a row
    // shows whose it is.
    const gates = tenant.gated('DiDiv/SpotEquip/AppletGetEquipDuShu', (body) => ({ DuShuList: [meter(Number(body.EquipNo) * 10, 0)] }))
    const screen = await mountPage(Meters, '/pages/service/shebeihaoneng')
    scanCode.mockResolvedValueOnce('10021001A').mockResolvedValueOnce('10021001B')
    await screen.wrapper.find('.info__scan').trigger('click')
    await flushPromises()
    gates[0].open()
    await flushPromises()
    await screen.wrapper.find('.reading input').setValue('77')
    await screen.wrapper.find('.info__scan').trigger('click')
    await flushPromises()
    // The second equipment is found but its readings are still held at the gate. The earlier rows
    // must already be gone, or 77 could be saved under the wrong equipment.
    expect(screen.wrapper.findAll('.reading')).toHaveLength(0)
    gates[1].open()
    await flushPromises()
    const input = screen.wrapper.find('.reading input').element as HTMLInputElement
    // The new reading is 0, which shows as an empty field; a 77 here would be left over from the
    // earlier equipment.
    expect(input.value).toBe('')
    expect(gates.map((g) => g.body.EquipNo)).toEqual([501, 502])
    expect(screen.wrapper.find('.detail__name').text()).toBe('表5020')
  })
})

describe('the sample work-order detail', () => {
  // A refusal shows the server's message, or a general text when that message is empty; a network
  // failure has its own wording.
  it.each([
    ['a refusal with its message', n('工单不存在'), '工单不存在'],
    ['a refusal without one', n(''), '操作失败，请稍后重试'],
    ['a network failure', 'network-error' as const, '服务器异常'],
  ])('says why the order it asks for did not come: %s', async (_, answer, said) => {
    tenant.on('DiDiv/CompanyWorkOrder/SerWorkOrderInfo', answer)
    await mountPage(SampleDetail, '/pages/service/shebeiwdgd/sbwdgd-detail?id=77')
    await flushPromises()
    expect(tenant.last('DiDiv/CompanyWorkOrder/SerWorkOrderInfo')?.body).toEqual({ Token: 'T1', ID: '77' })
    expect(uiLog.toasts.map((t) => t.message)).toContain(said)
  })
})
