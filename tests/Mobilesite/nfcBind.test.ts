// The tag binding of a patrol point acts only on the point as loaded: a "y" without the point says
// so with the retry, and nothing can be bound until the point (with its tag, or none) is shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Bind from '@/pages/Mobilesite/nfc/bangding.vue'
import { globalData } from '@/app/session'
import { getDeviceInfo } from '@/platform/system'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { fakeNative } from '../helpers/fakeNative'
import { flushPromises } from '../helpers/page'
import { useScreens } from '../helpers/screens'

vi.mock('@/platform/system', () => ({ getDeviceInfo: vi.fn() }))

const POINT = 'DiDiv/SpotPoint/GetPointInfo'
const mountPage = useScreens()

let tenant: FakeTenant
beforeEach(() => {
  globalData.Token = 'session-token'
  vi.mocked(getDeviceInfo).mockResolvedValue({ platform: 'android', model: 'test', system: '14' })
  fakeNative({ 'nfc.start': { state: 'on' }, 'nfc.stop': null, 'permission.check': { granted: true } })
})
afterEach(() => tenant?.restore())

const button = (w: Awaited<ReturnType<typeof mountPage>>['wrapper'], name: string) => w.findAll('button').find((b) => b.text() === name)

describe('binding a tag to a point', () => {
  it.each([
    ['"y" with {}', y({})],
    ['"y" with null', y(null)],
    ['refused', n('未找到该点位')],
  ])('offers nothing to bind while the point is answered %s, and the point once 重新加载 brings it', async (_case, first) => {
    tenant = fakeTenant({ [POINT]: first })
    const { wrapper } = await mountPage(Bind, '/pages/Mobilesite/nfc/bangding?id=302')
    await flushPromises()
    expect(wrapper.text()).toContain('点位加载失败')
    expect(button(wrapper, '绑定')!.attributes('disabled')).toBeDefined()

    // A point without a tag may come with its tag as null.
    tenant.on(POINT, y({ FullPathPoint: '阳光花园/地下车库/巡检点2', PointName: '巡检点2', PointNO: 'XJ-0302', NFCcode: null }))
    await button(wrapper, '重新加载')!.trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('阳光花园/地下车库/巡检点2')
    expect(button(wrapper, '绑定')!.attributes('disabled')).toBeUndefined()
    expect(button(wrapper, '解绑')).toBeUndefined()
  })
})
