// The equipment screens act only on what they show: a task detail whose task did not come offers no
// action, and the equipment card never shows one equipment's number beside another's place.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { globalData } from '@/app/session'
import { fakeTenant, n, y, type Answer, type FakeTenant } from '../helpers/fakeTenant'
import { useScreens } from '../helpers/screens'
import Info from '@/components/info/index.vue'
import Inspection from '@/pages/service/shebeixunjian/sbxj-detail.vue'
import Maintenance from '@/pages/service/shebeibaoyang/sbby-detail.vue'

/**
 * vi.mock is hoisted above the declarations here, so its factory returns an arrow that reads this
 * mock when a scan is asked for. Handing over the mock itself could touch the name before it is
 * set.
 */
const scanCode = vi.fn<() => Promise<string>>()
vi.mock('@/platform/scanner', () => ({ scanCode: () => scanCode() }))

const INFO = 'DiDiv/SpotEquip/GetEquipInfo'
const TASK = 'DiDiv/SpotEquip/GetAppletRegInfo'

const mountPage = useScreens()
let tenant: FakeTenant
// Vitest runs the function returned from beforeEach after the test, so one test's tenant is taken
// down before the next one sets up its own. The reset likewise drops a scan result queued by an
// earlier test.
beforeEach(() => {
  globalData.Token = 'T1'
  scanCode.mockReset()
  tenant = fakeTenant({ '*': y([]) })
  return () => tenant.restore()
})

/**
 * Matches the whole button text and gives undefined when there is no such button, which is how the
 * tests below check that an action is not offered. The parameter lists just the two methods used,
 * so a mounted page and a mounted card both fit.
 */
const buttonNamed = (w: { findAll(s: string): Array<{ text(): string; trigger(e: string): Promise<void> }> }, name: string) => w.findAll('button').find((b) => b.text() === name)

describe('a task detail whose task did not come', () => {
  // RID is the id asked for in the urls below. The name in RegMX appears in neither the urls nor
  // the failure text, so finding it on the screen shows that this record was rendered.
  const task = { RID: 4001, EquipNo: 'SB-DT-003', FullPath: '阳光花园/3栋/1号客梯', UserName: '王晓明', EarliestDate: '2026-12-31 08:00', LatestDate: '2026-12-31 18:00', RegMX: [{ MID: 11, ProjectName: '对讲装置', ProjectVal: '通话清晰' }] }

  // A task can fail to come in three ways: a refusal, a lost reply, or a "y" whose Data is no task
  // (null, {} or a record without RID). The last kind matters because the status alone would pass
  // for success.
  it.each([
    ['the inspection, refused', Inspection, '/pages/service/shebeixunjian/sbxj-detail?id=4001&classid=1&type=待完成', '提交', 'DiDiv/SpotEquip/UpdAppletRegInfo', n('任务不存在')],
    ['the inspection, lost', Inspection, '/pages/service/shebeixunjian/sbxj-detail?id=4001&classid=1', '提交', 'DiDiv/SpotEquip/UpdAppletRegInfo', 'network-error'],
    ['the inspection, with no task in the reply', Inspection, '/pages/service/shebeixunjian/sbxj-detail?id=4001&classid=1', '提交', 'DiDiv/SpotEquip/UpdAppletRegInfo', y(null)],
    ['the inspection, "y" with {}', Inspection, '/pages/service/shebeixunjian/sbxj-detail?id=4001&classid=1&type=待完成', '提交', 'DiDiv/SpotEquip/UpdAppletRegInfo', y({})],
    ['the inspection, "y" with a record without its id', Inspection, '/pages/service/shebeixunjian/sbxj-detail?id=4001&classid=1', '提交', 'DiDiv/SpotEquip/UpdAppletRegInfo', y({ EquipNo: '', RegMX: [] })],
    ['the maintenance, refused', Maintenance, '/pages/service/shebeibaoyang/sbby-detail?id=4001&classid=0&type=待完成', '接单', 'DiDiv/SpotEquip/UpdAppletBYRegInfo', n('任务不存在')],
    ['the maintenance, "y" with {}', Maintenance, '/pages/service/shebeibaoyang/sbby-detail?id=4001&classid=0&type=待完成', '接单', 'DiDiv/SpotEquip/UpdAppletBYRegInfo', y({})],
  ] as const)('%s: offers nothing to send, says so, and offers it once the task is shown', async (_, Screen, url, action, sendPath, first) => {
    // The route is registered as a function that reads this variable at each request, so assigning
    // it later changes the next reply without registering the route again.
    let answer: Answer = first
    tenant.on(TASK, () => answer)
    const { wrapper } = await mountPage(Screen, url)
    expect(buttonNamed(wrapper, action)).toBeUndefined()
    expect(wrapper.text()).toContain('加载失败')
    // No empty header of a task stands over the failure.
    expect(wrapper.text()).not.toContain('负责人')
    answer = y(task)
    await buttonNamed(wrapper, '重新加载')!.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('对讲装置')
    expect(wrapper.text()).not.toContain('加载失败')
    // Clicking the action after the reload gives exactly one request in the whole test, so the
    // failed first load sent nothing on its own.
    await buttonNamed(wrapper, action)!.trigger('click')
    await flushPromises()
    expect(tenant.sent(sendPath)).toHaveLength(1)
    // toEqual does not convert between types: the inspection must send RegID as the number 4001,
    // the maintenance as the text '4001'.
    expect(tenant.last(sendPath)?.body.RegID).toEqual(Screen === Inspection ? 4001 : '4001')
  })
})

describe('the equipment card after a lookup that failed', () => {
  const boiler = { ID: 501, EquipNo: 'SB-GL-001', FullPath: '阳光花园/设备房/1号锅炉', UserName: '张建国' }
  const pump = { ID: 502, EquipNo: 'SB-SB-002', FullPath: '阳光花园/2栋/水泵', UserName: '李强' }
  // Attaching to document.body leaves the card in the shared document until it is unmounted, so
  // both tests below end with unmount.
  const mountCard = () => mount(Info, { attachTo: document.body })
  // Reads the input's live value property. The text of the element would be empty, and the
  // attribute need not follow what the field holds.
  const number = (w: ReturnType<typeof mountCard>) => (w.find('.info__no').element as HTMLInputElement).value
  const lines = (w: ReturnType<typeof mountCard>) => w.findAll('.info__value').map((v) => v.text())

  it.each([
    ['refused', n('设备已停用')],
    ['lost', 'network-error'],
  ] as const)('%s: puts the number of the equipment shown back, tells the host nothing, and asks again on 重新加载', async (_, failure) => {
    tenant.on(INFO, y([boiler]))
    const card = mountCard()
    const vm = card.vm as unknown as { clicks(x: unknown): Promise<void> }
    // The lookup is awaited and then flushed, so that the reply has been handled and rendered
    // before the next step looks at the card.
    await vm.clicks('GL001')
    await flushPromises()
    tenant.on(INFO, failure as Answer)
    await vm.clicks('SB002')
    await flushPromises()
    // The field goes back to 'GL001', the number that was looked up, and not to the record's own
    // 'SB-GL-001'. The two forms differ, so the card has to remember what was asked.
    expect(number(card)).toBe('GL001')
    expect(lines(card)).toEqual([boiler.FullPath, boiler.UserName])
    // The list still has its single entry from the first lookup. A second one would mean that the
    // failed lookup had told the host of an equipment.
    expect(card.emitted('info')).toEqual([[{ equipno: 'SB-GL-001', ID: 501 }]])
    expect(card.text()).toContain('设备查询失败')

    tenant.on(INFO, y([pump]))
    await buttonNamed(card, '重新加载')!.trigger('click')
    await flushPromises()
    // The retry asks for 'SB002', the number that failed, although the field shows 'GL001' again
    // by then. Asking by the visible field would just reload the boiler.
    expect(tenant.last(INFO)?.body.EquipNo).toBe('SB002')
    expect(number(card)).toBe('SB002')
    expect(lines(card)).toEqual([pump.FullPath, pump.UserName])
    expect(card.emitted('info')?.at(-1)).toEqual([{ equipno: 'SB-SB-002', ID: 502 }])
    expect(card.text()).not.toContain('设备查询失败')
    card.unmount()
  })

  it('a host that keeps its equipment keeps the card on it too', async () => {
    // Answers by the number asked, so the second lookup succeeds with the pump. The card staying
    // on the boiler is then due to the host's answer and not to a failed request.
    tenant.on(INFO, (b) => y([b.EquipNo === 'GL001' ? boiler : pump]))
    const accept = vi.fn(() => false)
    const card = mount(Info, { props: { accept }, attachTo: document.body })
    const vm = card.vm as unknown as { clicks(x: unknown): Promise<void> }
    // The queued true is used up by the first lookup; after it the mock falls back to false. So
    // the host takes GL001 and declines SB002.
    accept.mockReturnValueOnce(true)
    await vm.clicks('GL001')
    await flushPromises()
    await vm.clicks('SB002')
    await flushPromises()
    // The host is asked with the same pair of equipno and ID that the info event carries, and it
    // is asked before that event: the declined pump adds none, so one event remains.
    expect(accept).toHaveBeenLastCalledWith({ equipno: 'SB-SB-002', ID: 502 })
    expect(number(card)).toBe('GL001')
    expect(lines(card)).toEqual([boiler.FullPath, boiler.UserName])
    expect(card.emitted('info')).toHaveLength(1)
    card.unmount()
  })
})
