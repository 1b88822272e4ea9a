/*
 * Mounts the attendance page against a fake server and a fake device, then checks three things:
 * the requests it sent, the text and buttons on the screen, and the toasts and dialogs it raised.
 * A test sets the time and any special device answers first, then calls the shared opening helper,
 * because the page reads all of these while it mounts. After that it taps, changes a route or
 * emits a bus event, and lets pending promises settle before it asserts. The current fake server
 * and device sit in two variables that are filled again for each test. The block on lost replies
 * adds a small model of the server's memory, from which its day and field lists are derived.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ClockInStatus } from '@/api/types/daka'
import DakaPage from '@/pages/daka/index.vue'
import { emit, listenerCount } from '@/app/bus'
import { globalData } from '@/app/session'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { fakeNative, type FakeNative } from '../helpers/fakeNative'
import { flushPromises } from '../helpers/page'
import { useScreens } from '../helpers/screens'
import { navCalls } from '../setup'
import { uiLog } from '../fakes/ui'

/**
 * These paths are both the route keys of the fake tenant and the keys by which sent requests are
 * counted, so a test overrides a reply and checks its request under the same constant.
 */
const STATUS = 'App/SignSet/SignUserInfoForData'
const ADD = 'App/SignSet/SignUserAdd'
const PENDING = 'App/SignSet/SignUserListForLC'
const FIELD_TYPE = 'App/SignSet/IsSignRepair'
/**
 * The position is part of the route key, longitude first and with the comma encoded as %2C. It has
 * to match the default device position set in beforeEach; another position would ask for a path
 * that this key does not cover.
 */
const REGEO = 'http://127.0.0.1:8787/amap/v3/geocode/regeo?location=120.0001%2C30.0001&key='
const mountPage = useScreens()

/**
 * The on-duty window runs 08:00 to 09:30 around a 09:00 start, so 09:00 to 09:30 is the late
 * stretch. The off-duty window runs 17:00 to 19:00 around 18:00. The times chosen in the tests
 * below depend on these edges.
 */
const period = (SignType: '上班' | '下班', SignState = '未打卡') =>
  SignType === '上班'
    ? { SignType, WorkTime: '09:00', WorkSignBegin: '08:00', WorkSignEnd: '09:30', SignState }
    : { SignType, WorkTime: '18:00', WorkSignBegin: '17:00', WorkSignEnd: '19:00', SignState }

/**
 * Overrides are spread last and shallowly, so passing mySignRuler or a location list replaces the
 * whole array. The default rule is a circle of 150 around 30.0, 120.0; the default device position
 * is 0.0001 degrees off on each axis, roughly 15 metres away, and so in range.
 */
function status(p: Partial<ClockInStatus> = {}): ClockInStatus {
  return {
    UserID: 1001,
    SignType: '上班',
    SignTime: '',
    SignLocation: '物业服务中心',
    Explain: '请在物业服务中心附近打卡',
    RuleTypeID: 101,
    RulerID: 1,
    intCheck: 1,
    mySignRuler: [{ OnWork: period('上班'), OffWork: period('下班') }],
    SignRulerLocationlist: [{ Latitude: 30.0, longitude: 120.0, Radius: 150 }],
    SignRulerWifilist: [],
    ...p,
  }
}

/**
 * Sets the mocked clock to a fixed day in local time; the month argument counts from zero, so 2 is
 * March. A time without seconds leaves s undefined, which becomes 0.
 */
const at = (hhmmss: string) => {
  const [h, m, s] = hhmmss.split(':').map(Number)
  vi.setSystemTime(new Date(2026, 2, 5, h, m, s ?? 0))
}

let tenant: FakeTenant
let device: FakeNative
beforeEach(() => {
  // Faking Date alone pins the time the page reads while real timeouts keep running. A test that
  // has to drive the page's ticking clock fakes the timers as well.
  vi.useFakeTimers({ toFake: ['Date'] })
  globalData.Token = 'session-token'
  // This default device is in range, on Wi-Fi and has its permission granted. The network name
  // comes wrapped in double quotes, unlike the plain name in the rules, so the page has to strip
  // them before it compares or sends it.
  device = fakeNative({
    'location.get': { latitude: 30.0001, longitude: 120.0001, address: { poiName: '物业服务中心', city: '杭州市' } },
    'network.type': { type: 'wifi' },
    'wifi.connected': { ssid: '"Office"' },
    'device.info': { platform: 'android', model: 'x', system: 'Android 14' },
    'permission.check': { granted: true },
  })
})
// The optional call covers a test that throws before a tenant has been created.
afterEach(() => tenant?.restore())

async function open(routes: Record<string, unknown> = {}) {
  // The tenant must exist before the page is mounted, since mounting already sends requests.
  // Routes of the test are spread last and so win over the defaults; the two pending rows are what
  // later shows as 2天.
  tenant = fakeTenant({ [STATUS]: y(status()), [PENDING]: y([{ ID: 1 }, { ID: 2 }]), [ADD]: y(null, '打卡成功'), ...(routes as object) })
  const screen = await mountPage(DakaPage, '/pages/daka/index')
  await flushPromises()
  return screen
}
/**
 * Looks the button up afresh on each call, so a test sees the current screen. find also returns a
 * wrapper when nothing matches, which is why absence is tested with exists().
 */
const button = (w: Awaited<ReturnType<typeof open>>['wrapper']) => w.find('.cbtn__circle')

describe('the clock-in widget', () => {
  it('shows the current entry in range with its label and hint, and the pending anomalies', async () => {
    at('08:30:00')
    const { wrapper } = await open()
    // Both sides are sorted because the order in which the two opening requests leave is not part
    // of the contract.
    expect(tenant.requests.map((r) => r.path).sort()).toEqual([PENDING, STATUS].sort())
    expect(device.callsOf('location.get')[0].args).toEqual({ coordType: 'gcj02', geocode: true })
    expect(wrapper.find('.clock__range').text()).toBe('上班打卡范围内')
    expect(wrapper.find('.clock__line').text()).toBe('上班•正常')
    expect(button(wrapper).text()).toContain('未打卡')
    expect(wrapper.find('.cbtn__hint').text()).toBe('请09:00前打卡')
    expect(wrapper.find('.periods__days').text()).toBe('2天')
    expect(wrapper.find('.periods__explain').text()).toBe('请在物业服务中心附近打卡')
    // Wi-Fi does not count where the position does.
    expect(device.callsOf('network.type')).toHaveLength(0)
  })

  it('sends an on-time record, shows the panel and refreshes 1500 ms later; a second tap sends nothing', async () => {
    at('08:30:05')
    const { wrapper } = await open()
    // Holding the replies keeps the first clock-in unanswered while the second tap arrives. That
    // is the moment in which a page without a guard would send a duplicate record.
    tenant.hold()
    await button(wrapper).trigger('click')
    await button(wrapper).trigger('click')
    tenant.release()
    await flushPromises()
    expect(tenant.sent(ADD)).toHaveLength(1)
    expect(tenant.last(ADD)!.body).toMatchObject({ SignType: '上班', SignState: '正常', LateMinute: 0, SignLocation: '物业服务中心', SignDatetime: '2026-03-05 08:30:05' })
    expect(wrapper.find('.done__title').text()).toBe('上班•正常')
    expect(wrapper.find('.done__rows').text()).toContain('范围内')
    // The refresh is waited for in real time: 1600 ms leaves a small margin over the 1500 ms
    // delay. The second status request counted below is that refresh, the first being the one made
    // on opening.
    vi.useRealTimers()
    await new Promise((r) => setTimeout(r, 1600))
    await flushPromises()
    expect(wrapper.find('.done').exists()).toBe(false)
    expect(tenant.sent(STATUS)).toHaveLength(2)
  })

  it('asks before a late clock-in and sends its minutes; a cancelled confirmation sends nothing', async () => {
    at('09:17:30')
    const { wrapper } = await open()
    expect(wrapper.find('.cbtn__circle--late').exists()).toBe(true)
    // Answers are used up in order, so the first tap is cancelled and the second confirmed. The
    // dialog has to appear both times: a cancelled tap must not be remembered as consent.
    uiLog.modalAnswers = [false, true]
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(tenant.sent(ADD)).toHaveLength(0)
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(uiLog.modals.map((x) => [x.title, x.content, x.confirmText])).toEqual([
      ['你迟到了', '09:17', '确认打卡'],
      ['你迟到了', '09:17', '确认打卡'],
    ])
    // 09:17:30 is 17 and a half minutes after 09:00. LateMinute carries whole minutes, so the 30
    // seconds are dropped there but stay in SignDatetime.
    expect(tenant.last(ADD)!.body).toMatchObject({ SignState: '迟到', LateMinute: 17, SignDatetime: '2026-03-05 09:17:30' })
    expect(wrapper.find('.done__title').text()).toBe('上班•异常')
  })

  it('hands a missed on-duty entry over to an early off-duty one at once', async () => {
    // One minute past the 09:30 end of the on-duty window. The off-duty entry takes over although
    // its own window opens at 17:00, and the tap counts as leaving early: 09:31 to 18:00 is 8
    // hours 29 minutes, or 509.
    at('09:31:00')
    const { wrapper } = await open()
    expect(wrapper.find('.cbtn__hint').text()).toBe('请18:00后打卡')
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(uiLog.modals[0].title).toBe('你早退了')
    expect(tenant.last(ADD)!.body).toMatchObject({ SignType: '下班', SignState: '早退', leaveEarlyMinute: 509 })
  })

  it('keeps the screen and shows why when the server refuses the clock-in', async () => {
    at('08:30:00')
    // The refusal's own message must reach the toast, and the success panel must stay away, since
    // that panel would tell the user that a record exists.
    const { wrapper } = await open({ [ADD]: n('不在打卡范围') })
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toContain('不在打卡范围')
    expect(wrapper.find('.done').exists()).toBe(false)
  })

  it('tests the Wi-Fi when out of range: off Wi-Fi it warns and shows no button; on the rule\'s network it shows the button', async () => {
    at('08:30:00')
    // A whole degree off on both axes is far outside the radius of 150, so the position no longer
    // counts and the listed network decides.
    device.answer('location.get', { latitude: 31, longitude: 121, address: { poiName: '别处', city: '' } })
    device.answer('network.type', { type: '4g' })
    const wifiRule = y(status({ SignRulerWifilist: [{ WifiName: 'Office' }] }))
    const { wrapper } = await open({ [STATUS]: wifiRule })
    expect(uiLog.toasts.find((t) => t.message === '未连接WIFI')?.options.duration).toBe(2000)
    expect(wrapper.find('.clock__warn').text()).toBe('WiFi连接异常')
    expect(button(wrapper).exists()).toBe(false)

    // Device answers are read again on a refresh, which the bus event triggers without a new
    // mount. The network type is now Wi-Fi, and the connected "Office" matches the rule once its
    // quotes are gone.
    device.answer('network.type', { type: 'wifi' })
    emit('huoqudakainfo', true)
    await flushPromises()
    expect(wrapper.find('.clock__warn').exists()).toBe(false)
    // Being on the right network permits the clock-in but does not change the range label, which
    // still reports the position. The record names the network in SignWifi as evidence.
    expect(wrapper.find('.clock__range').text()).toBe('上班打卡范围外')
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(tenant.last(ADD)!.body.SignWifi).toBe('Office')
  })

  it('without a fix says so with "重新加载" instead of "定位中"; out of range without networks still offers it', async () => {
    at('08:30:00')
    // An Error as answer makes the location call fail. The page must then leave its locating state
    // and offer a retry, or the user would wait without end.
    device.answer('location.get', new Error('no fix'))
    const { wrapper } = await open()
    expect(uiLog.toastTexts()).toContain('获取定位失败')
    expect(wrapper.find('.clock__locating').exists()).toBe(false)
    expect(wrapper.find('.clock__failed').text()).toBe('获取定位失败重新加载')
    expect(button(wrapper).exists()).toBe(false)

    // The retry finds a position far from the office. This rule lists no networks, so nothing else
    // can be tested, and the button appears with the out-of-range label instead of being withheld.
    device.answer('location.get', { latitude: 31, longitude: 121, address: null })
    await wrapper.find('.loadfail__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.clock__failed').exists()).toBe(false)
    expect(wrapper.find('.clock__range').text()).toBe('上班打卡范围外')
    expect(button(wrapper).exists()).toBe(true)
  })

  it('refuses taps while the server says "不在打卡时段", until a later refresh clears it', async () => {
    at('08:30:00')
    // intCheck -1 is the server's refusal for this moment. At 08:30 the on-duty window is open, so
    // the button is still drawn and the tap itself has to be stopped, with a toast and no request.
    const { wrapper } = await open({ [STATUS]: y(status({ intCheck: -1 })) })
    await button(wrapper).trigger('click')
    expect(uiLog.toastTexts()).toContain('不在打卡时段')
    expect(tenant.sent(ADD)).toHaveLength(0)

    // 07:00 lies before the 08:00 opening of the on-duty window. With intCheck still -1 the page
    // now drops the button altogether and shows the message in its place.
    at('07:00:00')
    emit('huoqudakainfo', true)
    await flushPromises()
    expect(wrapper.find('.clock__check').text()).toBe('不在打卡时段')
    expect(button(wrapper).exists()).toBe(false)

    // The refusal must not stick. Once a refresh brings intCheck 1 within the window, the same
    // button sends again.
    tenant.on(STATUS, y(status({ intCheck: 1 })))
    at('08:40:00')
    emit('huoqudakainfo', true)
    await flushPromises()
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(tenant.sent(ADD)).toHaveLength(1)
  })

  it('clocks free with the status\'s type', async () => {
    at('03:00:00')
    // An empty mySignRuler means free clocking: no windows apply, so 03:00 is accepted and
    // intCheck -1 does not block the tap. The type comes from the status, and an existing SignTime
    // turns the button into an update of that card.
    const { wrapper } = await open({ [STATUS]: y(status({ mySignRuler: [], SignType: '下班', SignTime: '09:01:00', intCheck: -1 })) })
    expect(wrapper.find('.clock__range').text()).toBe('自由打卡范围')
    expect(button(wrapper).text()).toContain('更新下班卡')
    expect(wrapper.find('.clock__line').text()).toBe('下班•正常•时间：09:01:00')
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(tenant.last(ADD)!.body).toMatchObject({ SignType: '下班', SignState: '正常' })
  })

  // A refusal shows the server's own message, while a failed request has none and falls back to
  // the general one. Both must end in the same state with a retry.
  it.each([
    ['refused', n('未加入考勤规则'), '未加入考勤规则'],
    ['failed', 'network-error' as const, '服务器异常'],
  ])('says why today\'s state was %s with "重新加载", and a retry clocks in', async (_what, answer, why) => {
    at('08:30:00')
    const { wrapper } = await open({ [STATUS]: answer })
    expect(uiLog.toastTexts()).toContain(why)
    // The position is not asked for until the day's state is known, so a failed status leaves the
    // device untouched.
    expect(device.callsOf('location.get')).toHaveLength(0)
    expect(button(wrapper).exists()).toBe(false)
    expect(wrapper.find('.clock__locating').exists()).toBe(false)
    expect(wrapper.find('.clock__failed').text()).toBe(`${why}重新加载`)

    tenant.on(STATUS, y(status()))
    await wrapper.find('.loadfail__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.clock__failed').exists()).toBe(false)
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(tenant.last(ADD)!.body).toMatchObject({ SignType: '上班', SignState: '正常' })
  })

  it('follows the clock while it stays open: the window closes, the word and the tap move with it', async () => {
    // The page's own ticking has to be under control here, so the timers are faked too. It must
    // happen before open(), since an interval started on the real clock could not be advanced.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'setTimeout'] })
    at('08:55:00')
    const { wrapper } = await open()
    expect(wrapper.find('.cbtn__word').text()).toBe('正常')
    expect(wrapper.find('.cbtn__hint').text()).toBe('请09:00前打卡')

    // Moving the date alone redraws nothing. Advancing 5000 ms fires the page's tick, which then
    // reads 09:10:05 and shows 09:10 with the late wording.
    at('09:10:00')
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.find('.cbtn__word').text()).toBe('迟到')
    expect(wrapper.find('.cbtn__time').text()).toBe('09:10')

    // Now the on-duty window has closed at 09:30, so the next tick moves the button to the
    // off-duty entry without a new status request being needed for it.
    at('09:40:00')
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.find('.cbtn__hint').text()).toBe('请18:00后打卡')
    expect(wrapper.find('.cbtn__word').text()).toBe('早退')

    // Between two ticks the tap still counts its own time.
    at('09:41:00')
    uiLog.modalAnswers = [true]
    await button(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(uiLog.modals[0].title).toBe('你早退了')
    // The last tick saw 09:40, which would give 500 minutes before 18:00. The expected 499 belongs
    // to 09:41, so the tap must work out the time itself and not reuse what is drawn.
    expect(tenant.last(ADD)!.body).toMatchObject({ SignType: '下班', SignState: '早退', leaveEarlyMinute: 499, SignDatetime: '2026-03-05 09:41:00' })
    vi.useRealTimers()
  })

  it('clocks a night shift after midnight as late, with its minutes', async () => {
    at('00:30:00')
    // Both the window and the shift cross midnight: 21:00 to 02:00 around a 22:00 start. At 00:30
    // the start belongs to the previous day, so the delay is 2 hours 30 minutes, 150 minutes, and
    // not a negative number.
    const night = { OnWork: { SignType: '上班', WorkTime: '22:00', WorkSignBegin: '21:00', WorkSignEnd: '02:00', SignState: '未打卡' }, OffWork: { SignType: '下班', WorkTime: '06:00', WorkSignBegin: '05:00', WorkSignEnd: '07:00', SignState: '未打卡' } }
    const { wrapper } = await open({ [STATUS]: y(status({ mySignRuler: [night] })) })
    expect(wrapper.find('.cbtn__word').text()).toBe('迟到')
    uiLog.modalAnswers = [true]
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(tenant.last(ADD)!.body).toMatchObject({ SignType: '上班', SignState: '迟到', LateMinute: 150 })
  })
})

describe('field work', () => {
  const GEO = { status: '1', regeocode: { formatted_address: '浙江省杭州市西湖区文三路168号', addressComponent: { township: '西溪街道' } } }

  it('on a Wi-Fi rule away from the office and off Wi-Fi offers the field button once the address is there', async () => {
    at('14:20:00')
    device.answer('location.get', { latitude: 30.0001, longitude: 120.0001, address: null })
    device.answer('network.type', { type: '4g' })
    // Starts as a function that does nothing; the route below replaces it with the resolver of its
    // own promise. The address therefore arrives exactly when the test calls it, which makes the
    // waiting state observable.
    let geocoded = (_: unknown) => {}
    const { wrapper } = await open({
      [STATUS]: y(status({ SignRulerLocationlist: [{ Latitude: 31, longitude: 121, Radius: 100 }], SignRulerWifilist: [{ WifiName: 'Office' }] })),
      [REGEO]: () => new Promise((r) => (geocoded = r)),
      [FIELD_TYPE]: y(0),
    })
    expect(wrapper.find('.clock__warn').text()).toBe('WiFi连接异常')
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // The address is on its way: no button yet, and the card says so.
    expect(wrapper.find('.clock__locating').text()).toBe('定位中...')
    expect(button(wrapper).exists()).toBe(false)
    geocoded({ raw: GEO })
    await flushPromises()
    expect(wrapper.find('.clock__address').text()).toBe('浙江省杭州市西湖区文三路168号')
    await button(wrapper).trigger('click')
    await flushPromises()
    // The type of a field record comes from the server: a FIELD_TYPE reply of 0 gives 上班, and 1
    // gives 下班 in a later test.
    expect(tenant.last(ADD)!.body).toMatchObject({ ClockType: '外勤', SignType: '上班', FieldLocation: '浙江省杭州市西湖区文三路168号' })
  })

  // Three ways to end up without an address. The second is a successful reply whose absent texts
  // are empty arrays instead of strings, so checking the status alone would let an empty address
  // through.
  it.each([
    ['the service refuses', { raw: { status: '0', info: 'INVALID_USER_KEY' } }],
    ['the address is empty', { raw: { status: '1', regeocode: { formatted_address: [], addressComponent: { township: [] } } } }],
    ['the request fails', 'network-error' as const],
  ])('says "获取地址失败" with "重新定位" when %s, and sends nothing until it is found', async (_what, failed) => {
    at('14:20:00')
    const { wrapper } = await open({ [REGEO]: failed, [FIELD_TYPE]: y(0) })
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.clock__field .clock__failed').text()).toBe('获取地址失败重新定位')
    expect(button(wrapper).exists()).toBe(false)

    // The device position is unchanged, so the retry asks for the same path and gets the new
    // reply. The single clock-in counted below shows that the failed stage sent nothing.
    tenant.on(REGEO, { raw: GEO })
    await wrapper.find('.clock__field .loadfail__retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.clock__township').text()).toBe('西溪街道')
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(tenant.sent(ADD)).toHaveLength(1)
    expect(tenant.last(ADD)!.body.FieldLocation).toBe('浙江省杭州市西湖区文三路168号')
  })

  it('says "获取定位失败" with "重新定位" on the field tab without a fix', async () => {
    at('14:20:00')
    const { wrapper } = await open({ [REGEO]: { raw: GEO } })
    // The page has already opened with a good position. The device is changed afterwards, so the
    // message proves that switching to the field tab locates again instead of using the earlier
    // result.
    device.answer('location.get', new Error('no fix'))
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.clock__field .clock__failed').text()).toBe('获取定位失败重新定位')
    expect(button(wrapper).exists()).toBe(false)
  })

  it('asks for the permission, shows the reverse-geocoded address and sends the field record with the note and photos', async () => {
    at('14:20:09')
    const { wrapper } = await open({
      [REGEO]: { raw: { status: '1', regeocode: { formatted_address: '浙江省杭州市西湖区文三路168号', addressComponent: { township: '西溪街道' } } } },
      [FIELD_TYPE]: y(0),
    })
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(device.callsOf('permission.check')[0].args).toEqual({ permission: 'android.permission.ACCESS_FINE_LOCATION' })
    expect(tenant.sent(REGEO)).toHaveLength(1)
    expect(wrapper.find('.clock__township').text()).toBe('西溪街道')
    expect(wrapper.find('.clock__address').text()).toBe('浙江省杭州市西湖区文三路168号')
    expect(wrapper.find('.clock__note').text()).toBe('添加备注...')

    // The note contains & and = on purpose. Unencoded they would split the query of the note page,
    // so the expected address has them as %26 and %3D, and the photo list's slash and comma
    // encoded as well.
    emit('waiqininfo', { Note: '业主家漏水 & 报修=1', Photo: 'UpFiles/a.jpg,UpFiles/b.jpg' })
    await flushPromises()
    await wrapper.find('.clock__note').trigger('click')
    expect(navCalls().at(-1)!.url).toBe('/pages/daka/waiqininfo?note=%E4%B8%9A%E4%B8%BB%E5%AE%B6%E6%BC%8F%E6%B0%B4%20%26%20%E6%8A%A5%E4%BF%AE%3D1&photo=UpFiles%2Fa.jpg%2CUpFiles%2Fb.jpg')

    await button(wrapper).trigger('click')
    await flushPromises()
    expect(tenant.last(FIELD_TYPE)!.body).toMatchObject({ SignDay: '2026-03-05' })
    expect(tenant.last(ADD)!.body).toMatchObject({
      SignType: '上班',
      ClockType: '外勤',
      FieldState: '外勤',
      SignLocation: '浙江省杭州市西湖区文三路168号',
      FieldLocation: '浙江省杭州市西湖区文三路168号',
      Note: '业主家漏水 & 报修=1',
      Photo: 'UpFiles/a.jpg,UpFiles/b.jpg',
      SignDatetime: '2026-03-05 14:20:09',
    })
    expect(wrapper.find('.done__title').text()).toBe('外出打卡成功')
    expect(wrapper.find('.done__rows').text()).toContain('西溪街道')
    // The one status request is the one made on opening; a field record does not read the day
    // again at this point.
    expect(tenant.sent(STATUS)).toHaveLength(1)
  })

  it('keeps the note and photos when the field clock-in is refused', async () => {
    at('14:20:00')
    // The type reply of 1 makes this an off-duty record. What matters is that a refusal leaves the
    // note in place, so the user can correct the cause without typing it again.
    const { wrapper } = await open({ [REGEO]: { raw: GEO }, [FIELD_TYPE]: y(1), [ADD]: n('请先拍照') })
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    emit('waiqininfo', { Note: '巡查', Photo: '' })
    await flushPromises()
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(tenant.last(ADD)!.body).toMatchObject({ SignType: '下班', Note: '巡查' })
    expect(uiLog.toastTexts()).toContain('请先拍照')
    expect(wrapper.find('.clock__note').text()).toBe('巡查')
  })
})

describe('a clock-in whose reply was lost', () => {
  const FIELD_LIST = 'App/SignSet/SignUserWQListForLC'
  const GEO = { raw: { status: '1', regeocode: { formatted_address: '浙江省杭州市西湖区文三路168号', addressComponent: { township: '西溪街道' } } } }
  /** Clock-ins the tenant kept; the next replies of the clock-in cut off after it kept it. */
  let kept: Array<Record<string, unknown>>
  // Counts the replies still to be lost. The comparison happens before the decrement, so with 1
  // the first clock-in fails and later ones succeed.
  let lose: number
  const clockIns = () =>
    ({
      [ADD]: (body: Record<string, unknown>) => {
        // The record is stored before the reply is decided. A lost reply therefore still leaves a
        // record behind, which is the case the page cannot tell from a plain failure.
        kept.push(body)
        return lose-- > 0 ? 'network-error' : y(null, '打卡成功')
      },
    }) as const
  /** The day as the tenant holds it: the on-duty entry clocked once it kept one. */
  const day = () => {
    // The day is worked out from the stored records on each request, so it must be passed as a
    // route function and not as a finished reply. Field records are left out by the ClockType
    // test.
    const on = kept.find((c) => c.ClockType === '正常' && c.SignType === '上班')
    return y(status({ mySignRuler: [{ OnWork: { ...period('上班', on ? '正常' : '未打卡'), SignDatetime: String(on?.SignDatetime ?? '') }, OffWork: period('下班') }] }))
  }
  // Field records get IDs from 8100 upwards in the order they were kept, and the list is built
  // anew for each request.
  const fieldRows = () => y(kept.filter((c) => c.ClockType === '外勤').map((c, i) => ({ ID: 8100 + i, SignDay: c.SignDay, SignType: c.SignType, AuditState: 0, SignFieldPersonnelID: 8100 + i })))
  beforeEach(() => {
    kept = []
    lose = 1
  })

  it('reads the day again and shows the clock-in the server kept; a second tap sends nothing', async () => {
    at('08:30:00')
    const { wrapper } = await open({ ...clockIns(), [STATUS]: day })
    expect(button(wrapper).text()).toContain('未打卡')
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['服务器异常'])
    expect(tenant.sent(STATUS)).toHaveLength(2)
    expect(button(wrapper).text()).toContain('已打卡')
    expect(wrapper.find('.periods__mark--ok').exists()).toBe(true)
    // The day read after the loss already marks the entry as clocked, so this tap is turned away
    // by the page itself and nothing more reaches the stored records.
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toContain('已打卡，请勿重复打卡')
    expect(kept).toHaveLength(1)
  })

  it('reads the day again after a refusal, so "已打卡，请勿重复打卡" leaves the day\'s record on the screen', async () => {
    at('08:30:00')
    let clocked = false
    const { wrapper } = await open({
      // The comma expression flips the flag and then returns the refusal, so the next status read
      // shows the entry as clocked.
      [ADD]: () => ((clocked = true), n('已打卡，请勿重复打卡')),
      [STATUS]: () => y(status({ mySignRuler: [{ OnWork: period('上班', clocked ? '正常' : '未打卡'), OffWork: period('下班') }] })),
    })
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual(['已打卡，请勿重复打卡'])
    expect(button(wrapper).text()).toContain('已打卡')
  })

  it('with the day unreadable just then, shows it on "重新加载" and never sends the clock-in again', async () => {
    at('08:30:00')
    let unreadable = false
    const { wrapper } = await open({ ...clockIns(), [STATUS]: () => (unreadable ? 'network-error' : day()) })
    // Set after opening, so the first read of the day succeeds and the one following the lost
    // reply fails. The page then cannot know whether the record exists and must withdraw the
    // button; the retry reads the day and sends no clock-in.
    unreadable = true
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(button(wrapper).exists()).toBe(false)
    unreadable = false
    await wrapper.find('.clock__failed .loadfail__retry').trigger('click')
    await flushPromises()
    expect(button(wrapper).text()).toContain('已打卡')
    expect(kept).toHaveLength(1)
  })

  it('sends a clock-in lost before the server had it again, once the day shows it is not there', async () => {
    at('08:30:00')
    // Here the loss comes before the record is stored, the opposite of the shared route. The day
    // read afterwards truthfully shows nothing clocked, so the second tap has to send again.
    const { wrapper } = await open({ [ADD]: () => (lose-- > 0 ? 'network-error' : (kept.push({}), y(null, '打卡成功'))), [STATUS]: day })
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(button(wrapper).text()).toContain('未打卡')
    await button(wrapper).trigger('click')
    await flushPromises()
    expect(tenant.sent(ADD)).toHaveLength(2)
    expect(wrapper.find('.done__title').text()).toBe('上班•正常')
  })

  async function fieldTap(routes: Record<string, unknown>) {
    at('14:20:00')
    // Once a record is kept, the server answers the type question with 1. A careless retry would
    // therefore go out as 下班 and create a second, different record.
    const screen = await open({ ...clockIns(), [REGEO]: GEO, [FIELD_TYPE]: () => y(kept.length ? 1 : 0), ...routes })
    await screen.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    emit('waiqininfo', { Note: '巡查', Photo: '' })
    await flushPromises()
    await button(screen.wrapper).trigger('click')
    await flushPromises()
    return screen
  }

  it('finds a field clock-in among the day\'s field clocks right after the loss and shows it as taken', async () => {
    const { wrapper } = await fieldTap({ [FIELD_LIST]: fieldRows })
    expect(uiLog.toastTexts()).toEqual(['服务器异常'])
    expect(wrapper.find('.done__title').text()).toBe('外出打卡成功')
    expect(kept.map((c) => c.SignType)).toEqual(['上班'])
  })

  it('reads the field clocks before it goes again, so a retry never sends a second record as 下班', async () => {
    let reads = 0
    // The list answers before the clock-in, fails right after the loss, and answers the retry.
    const { wrapper } = await fieldTap({ [FIELD_LIST]: () => (++reads === 2 ? 'network-error' : fieldRows()) })
    expect(wrapper.find('.done').exists()).toBe(false)
    expect(wrapper.find('.clock__note').text()).toBe('巡查')
    await button(wrapper).trigger('click')
    await flushPromises()
    // Both taps asked for the type, yet one clock-in was sent. On the retry the field list already
    // contains the kept record, and that stops the second send.
    expect(tenant.sent(FIELD_TYPE)).toHaveLength(2)
    expect(wrapper.find('.done__title').text()).toBe('外出打卡成功')
    expect(tenant.sent(ADD)).toHaveLength(1)
    expect(kept.map((c) => c.SignType)).toEqual(['上班'])
  })
})

describe('the attendance page', () => {
  it('destroys the widget on "申请", removes only its own listeners, and loads the grid\'s projects', async () => {
    at('08:30:00')
    const other = () => {}
    const { on } = await import('@/app/bus')
    // A foreign listener on an event the widget also uses. If the widget cleared the event by name
    // when destroyed, the count of waiqininfo would fall to 0 instead of 1.
    const stopOther = on('waiqininfo', other)
    const { wrapper } = await open({ 'DiDiv/ReportFees/getAreaNoList': y([{ label: '阳光花园', value: 'YGHY' }]) })
    expect(listenerCount('huoqudakainfo')).toBe(1)
    await wrapper.findAll('.tabfoot__item')[1].trigger('click')
    await flushPromises()
    expect(listenerCount('huoqudakainfo')).toBe(0)
    expect(listenerCount('waiqininfo')).toBe(1)
    expect(wrapper.find('.sysbar__title').text()).toBe('申请')
    expect(tenant.last('DiDiv/ReportFees/getAreaNoList')!.body).toMatchObject({ Token: 'session-token' })
    // Removes the test's own listener so that it does not carry over into the counts of another
    // test.
    stopOther()
  })
})
