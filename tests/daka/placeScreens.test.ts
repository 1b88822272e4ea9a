/*
 * Drives the screens for clock-in places, Wi-Fi networks, special dates and copy recipients
 * through a fake server and a fake device. Each test sets its routes, mounts one screen with the
 * query its caller would pass, and acts through clicks and typed text. It then checks request
 * bodies, visible rows, toasts and navigation. The screens hand results to each other over the
 * event bus, so tests either emit an event as the other screen would or listen for the one the
 * screen sends. Popups are looked up in the document instead of the mounted wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import AddressList from '@/pages/daka/guanli/addresslist.vue'
import MapPicker from '@/pages/daka/guanli/weizhimap.vue'
import MapSearch from '@/pages/daka/guanli/mapsearch.vue'
import WifiPicker from '@/pages/daka/guanli/wifitype.vue'
import DateList from '@/pages/daka/guanli/teshudate/datelist.vue'
import DateEditor from '@/pages/daka/guanli/teshudate/dateshezhi.vue'
import Chaosongren from '@/components/chaosongren/index.vue'
import { emit, on } from '@/app/bus'
import { globalData } from '@/app/session'
import { fakeTenant, n, y, type FakeTenant } from '../helpers/fakeTenant'
import { fakeNative, type FakeNative } from '../helpers/fakeNative'
import { flushPromises } from '../helpers/page'
import { useScreens } from '../helpers/screens'
import { navCalls } from '../setup'
import { uiLog } from '../fakes/ui'

const AMAP = 'http://127.0.0.1:8787/amap/'
const REGEO = `${AMAP}v3/geocode/regeo?location=120.1553%2C30.2743&key=`
/**
 * The search around the device uses a radius of 150, which the picker shows as 300米. The screens
 * display the diameter, while requests and saved records carry the radius. As the whole query is
 * part of the route key, another position, city or radius would not match it.
 */
const AROUND = `${AMAP}v3/place/around?location=120.1553%2C30.2743&key=&city=%E6%9D%AD%E5%B7%9E%E5%B8%82&radius=150`
const ADD = 'App/SignSet/SignRulerLocationAdd'
const mountPage = useScreens()

let tenant: FakeTenant
let device: FakeNative
// The scan holds two access points with the same name and different hardware addresses, so the
// Wi-Fi tests can tell matching by name from matching by address.
beforeEach(() => {
  globalData.Token = 'session-token'
  device = fakeNative({
    'location.get': { latitude: 30.2743, longitude: 120.1553, address: { poiName: '物业中心', city: '杭州市' } },
    'device.info': { platform: 'android', model: 'x', system: 'Android 14' },
    'permission.check': { granted: true },
    'network.type': { type: 'wifi' },
    'wifi.connected': { ssid: '"Office"' },
    'wifi.scan': [
      { SSID: 'Office', BSSID: 'aa' },
      { SSID: 'Office', BSSID: 'bb' },
      { SSID: 'Guest', BSSID: 'cc' },
    ],
  })
})
afterEach(() => tenant?.restore())

/**
 * Collects the payloads sent on one event from this call on, so it has to run before the action
 * under test. The returned array keeps growing; the caller must call stop, or the listener stays
 * on the bus for later tests.
 */
const heard = (event: string) => {
  const got: unknown[] = []
  const stop = on(event, (p) => got.push(p))
  return { got, stop }
}

describe('the map picker', () => {
  // The picker has no ready-made name for the device's own position. It joins township and street,
  // giving 西溪街道文三路.
  const regeo = { raw: { status: '1', regeocode: { formatted_address: '浙江省杭州市西湖区文三路168号', addressComponent: { township: '西溪街道', city: '杭州市', streetNumber: { street: '文三路' } } } } }
  const around = { raw: { status: '1', pois: [{ name: '阳光便利店', address: '文三路172号', location: '120.156300,30.273900' }] } }

  async function openPicker(routes: Record<string, unknown> = {}) {
    // The tenant is created before mounting because the picker looks up its surroundings straight
    // away. SaveDataID in the query is the rule being edited and comes back as the text '1' in
    // RulerID.
    tenant = fakeTenant({ [REGEO]: regeo, [AROUND]: around, [ADD]: y(null, '添加成功'), ...(routes as object) })
    const screen = await mountPage(MapPicker, '/pages/daka/guanli/weizhimap?SaveDataID=1')
    await flushPromises()
    return screen.wrapper
  }

  it('adds the device\'s own position with the numbers of the fix, then goes back and tells the lists', async () => {
    const list = heard('guizedizhilist')
    const rule = heard('guizexaingqing')
    const w = await openPicker()
    expect(device.callsOf('permission.check')[0].args).toEqual({ permission: 'android.permission.ACCESS_FINE_LOCATION' })
    expect(w.findAll('.picker__name').map((x) => x.text())).toEqual(['西溪街道文三路', '阳光便利店'])
    expect(w.find('.picker__metres').text()).toBe('300米')
    await w.find('.dakabar__action').trigger('click')
    await flushPromises()
    // The device's own position is sent with the numbers the device gave. A place from the list is
    // sent as text instead, as the next test shows.
    expect(tenant.last(ADD)!.body).toMatchObject({ RulerID: '1', LocationName: '西溪街道文三路', Latitude: 30.2743, Longitude: 120.1553, Radius: 150, Note: '' })
    // Two screens depend on the saved place, the location list and the rule details, and each is
    // told exactly once.
    expect([list.got, rule.got]).toEqual([[true], [true]])
    expect(navCalls().at(-1)!.op).toBe('navigateBack')
    list.stop()
    rule.stop()
  })

  it('adds a place of the list with the texts of its location and the picked range, and searches around it', async () => {
    const w = await openPicker()
    // Row 0 is the device's own position, so row 1 is the first place found nearby.
    await w.findAll('.picker__row')[1].trigger('click')
    await w.find('.picker__range').trigger('click')
    // The range popup is not inside the mounted wrapper's tree, so it is searched for in the
    // document. The option is picked first and confirmed after a flush, because the column has to
    // take over the choice before the confirm button reads it.
    const picker = document.querySelector('.van-picker')!
    ;[...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent === '1500米')!.click()
    await flushPromises()
    picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    expect(w.find('.picker__metres').text()).toBe('1500米')
    await w.find('[aria-label="搜索"]').trigger('click')
    // The search page gets the position of the selected place, not that of the device, and a
    // radius of 750 for the 1500米 on the screen.
    expect(navCalls().at(-1)!.url).toBe('/pages/daka/guanli/mapsearch?city=%E6%9D%AD%E5%B7%9E%E5%B8%82&weizhi=120.156300%2C30.273900&radius=750')

    // Acts as the search page handing back its result. The place becomes the first row and is
    // selected at once, so saving needs no further tap.
    emit('addressmap', { name: '西溪社区卫生服务站', address: '教工路88号', location: '120.153200,30.275800' })
    await flushPromises()
    expect(w.findAll('.picker__row')[0].attributes('aria-pressed')).toBe('true')
    await w.find('.dakabar__action').trigger('click')
    await flushPromises()
    // The location text holds longitude before latitude and is split at the comma. The parts stay
    // text, which keeps trailing zeros such as 30.275800 as the service wrote them.
    expect(tenant.last(ADD)!.body).toMatchObject({ LocationName: '西溪社区卫生服务站', Latitude: '30.275800', Longitude: '120.153200', Radius: 750 })
  })

  it.each([
    ['without a fix', new Error('no fix'), '获取定位失败'],
    ['before the place has a name', undefined, null],
  ])('sends nothing %s', async (_what, fix, toast) => {
    // The second case passes no error and keeps the working position; there it is the refused
    // address lookup that leaves the place without a name. Either way the save must stop at the
    // same message, as the record needs both a position and a name.
    if (fix) device.answer('location.get', fix)
    const w = await openPicker({ [REGEO]: { raw: { status: '0' } } })
    if (toast) expect(uiLog.toastTexts()).toContain(toast)
    await w.find('.dakabar__action').trigger('click')
    await flushPromises()
    expect(tenant.sent(ADD)).toHaveLength(0)
    expect(uiLog.toastTexts().at(-1)).toBe('请选择打卡位置')
  })

  it('keeps the page when the save is refused', async () => {
    const w = await openPicker({ [ADD]: n('该位置已存在') })
    await w.find('.dakabar__action').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts().at(-1)).toBe('该位置已存在')
    // Going back would lose the user's choice, so a refused save must not navigate at all.
    expect(navCalls()).toHaveLength(0)
  })
})

describe('the place search', () => {
  it('asks from the 4th character on, shows only the reply to the latest text and hands a tapped place back', async () => {
    let release: () => void = () => {}
    // The promise callback runs at once, so release already points to the real resolver when the
    // test uses it. It holds back the reply to the earlier text until the later one has been
    // shown.
    const slow = new Promise<void>((r) => (release = r))
    tenant = fakeTenant({
      '*': async (_body, req) => {
        // One catch-all route answers each search and reads the words back from the requested
        // path, so the result's name reveals which request it belongs to.
        const words = new URL(req.path).searchParams.get('keywords')
        if (words === '阳光花园') await slow
        return { raw: { status: '1', pois: [{ name: `${words}结果`, address: '地址', location: '120.1,30.2' }] } }
      },
    })
    const { wrapper } = await mountPage(MapSearch, '/pages/daka/guanli/mapsearch?city=%E6%9D%AD%E5%B7%9E%E5%B8%82&weizhi=120.15%2C30.27&radius=150')
    const input = wrapper.find('input')
    // Three characters, one short of the limit, so no request may leave. The next two inputs have
    // four and five characters and cause one request each.
    await input.setValue('阳光花')
    expect(tenant.requests).toHaveLength(0)
    await input.setValue('阳光花园')
    await input.setValue('阳光花园3')
    await flushPromises()
    // The older reply now arrives last. Without a check for the latest text it would replace the
    // newer results on the screen.
    release()
    await flushPromises()
    expect(tenant.requests).toHaveLength(2)
    // Comparing the decoded parameters leaves their order and encoding out of the test.
    expect(Object.fromEntries(new URL(tenant.requests[1].path).searchParams)).toEqual({ location: '120.15,30.27', key: '', city: '杭州市', radius: '150', keywords: '阳光花园3' })
    expect(wrapper.findAll('.placesearch__name').map((x) => x.text())).toEqual(['阳光花园3结果'])
    const picked = heard('addressmap')
    await wrapper.find('.placesearch__row').trigger('click')
    // The place is handed over unchanged, with its location still as one text, which is the form
    // the map picker takes apart.
    expect(picked.got).toEqual([{ name: '阳光花园3结果', address: '地址', location: '120.1,30.2' }])
    expect(navCalls().at(-1)!.op).toBe('navigateBack')
    picked.stop()
  })
})

describe('the location list', () => {
  it('shows the ranges, deletes after a long press only when confirmed and reloads on the bus', async () => {
    // The long press is recognised by elapsed time, so the timers are faked and moved by hand.
    vi.useFakeTimers()
    tenant = fakeTenant({
      'App/SignSet/SignRulerLocationList': y([{ ID: 11, LocationName: '物业中心', Radius: 150 }, { ID: 12, LocationName: '东门', Radius: '750' }]),
      'App/SignSet/SignRulerLocationDel': n('该位置正在使用'),
    })
    const { wrapper } = await mountPage(AddressList, '/pages/daka/guanli/addresslist?SaveDataID=1')
    await vi.runAllTimersAsync()
    expect(tenant.last('App/SignSet/SignRulerLocationList')!.body).toMatchObject({ RulerID: '1' })
    // The ranges are doubled radii, 150 to 300米 and 750 to 1500米, and the second radius arrives as
    // text, so both forms have to be handled.
    expect(wrapper.findAll('.places__card').map((c) => c.text())).toEqual(['打卡地址:物业中心打卡范围:300米', '打卡地址:东门打卡范围:1500米'])
    // Presses, waits 700 ms and lets go. The card is looked up again for the release, with an
    // optional call, because the list may have been redrawn or shortened meanwhile.
    const longPress = async (i: number) => {
      await wrapper.findAll('.places__card')[i].trigger('pointerdown')
      await vi.advanceTimersByTimeAsync(700)
      await wrapper.findAll('.places__card')[i]?.trigger('pointerup')
      await vi.runAllTimersAsync()
    }
    // One refusal is queued for the first press. The later presses go ahead with nothing queued,
    // so their delete requests are sent.
    uiLog.modalAnswers = [false]
    await longPress(0)
    expect(uiLog.modals.map((m) => m.content)).toEqual(['确定要删除吗'])
    expect(tenant.sent('App/SignSet/SignRulerLocationDel')).toHaveLength(0)
    await longPress(0)
    expect(uiLog.toastTexts()).toEqual(['该位置正在使用'])
    expect(wrapper.findAll('.places__card')).toHaveLength(2)
    tenant.on('App/SignSet/SignRulerLocationDel', y(null, '删除成功'))
    await longPress(0)
    expect(wrapper.findAll('.places__card').map((c) => c.text())).toEqual(['打卡地址:东门打卡范围:1500米'])
    // The toast list is unchanged, so a successful delete is silent and the vanished card is the
    // only sign of it.
    expect(uiLog.toastTexts()).toEqual(['该位置正在使用'])
    emit('guizedizhilist', true)
    await vi.runAllTimersAsync()
    // Two list requests in all: the one on opening and the one caused by the event. The delete
    // therefore took its card away without loading the list again.
    expect(tenant.sent('App/SignSet/SignRulerLocationList')).toHaveLength(2)
    await wrapper.find('.places__add').trigger('click')
    expect(navCalls().at(-1)!.url).toBe('/pages/daka/guanli/weizhimap?SaveDataID=1')
  })
})

describe('the Wi-Fi picker', () => {
  const saved = [{ ID: 31, RulerID: 1, WifiName: 'Office', WifiMac: 'aa' }]
  // The saved networks travel inside the query as encoded JSON, so the picker needs no request of
  // its own to know what to tick.
  const url = `/pages/daka/guanli/wifitype?SaveDataID=1&list=${encodeURIComponent(JSON.stringify(saved))}`
  const boxes = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) => w.findAll('.van-checkbox')

  it('ticks the saved network, deletes it when unticked, re-ticks it when the delete is refused, and adds the ticked new ones', async () => {
    tenant = fakeTenant({ 'App/SignSet/SignRulerWifiDel': n('删除失败'), 'App/SignSet/SignRulerWifiAdd': y(null, '保存成功') })
    const { wrapper } = await mountPage(WifiPicker, url)
    await flushPromises()
    // Both Office rows are marked as connected because the device reports just a name. The tick is
    // stricter: it follows the hardware address, so the saved aa is ticked and bb is not.
    expect(wrapper.findAll('.wifis__row').map((r) => r.text())).toEqual(['Officeaa 当前连接', 'Officebb 当前连接', 'Guestcc'])
    expect(boxes(wrapper).map((b) => b.attributes('aria-checked'))).toEqual(['true', 'false', 'false'])

    // Unticking a saved network deletes it on the server immediately, by its ID, and does not wait
    // for the save button. When that is refused the tick must return, or the screen would show a
    // state the server does not have.
    await boxes(wrapper)[0].trigger('click')
    await flushPromises()
    expect(tenant.last('App/SignSet/SignRulerWifiDel')!.body).toMatchObject({ ID: 31 })
    expect(boxes(wrapper)[0].attributes('aria-checked')).toBe('true')
    expect(uiLog.toastTexts()).toEqual(['删除失败'])

    tenant.on('App/SignSet/SignRulerWifiDel', y(null, '删除成功'))
    // This time the delete goes through. Ticking the same network again does not bring the old
    // record back, so it has to be added anew with the save.
    await boxes(wrapper)[0].trigger('click')
    await flushPromises()
    await boxes(wrapper)[2].trigger('click')
    await boxes(wrapper)[0].trigger('click')
    const rule = heard('guizexaingqing')
    await wrapper.find('.dakabar__action').trigger('click')
    await flushPromises()
    expect(tenant.sent('App/SignSet/SignRulerWifiDel')).toHaveLength(2)
    // The comparison is exact, so the re-ticked Office must go out without its old ID 31. Its
    // RulerID is the number from the saved entry, while Guest takes the text '1' from the query
    // and an empty note.
    expect(tenant.last('App/SignSet/SignRulerWifiAdd')!.body.SignRulerWifilist).toEqual([
      { RulerID: 1, WifiName: 'Office', WifiMac: 'aa' },
      { RulerID: '1', WifiName: 'Guest', WifiMac: 'cc', Note: '' },
    ])
    expect(rule.got).toEqual([true])
    rule.stop()
  })

  it('off Wi-Fi lists nothing, and a save posts an empty list', async () => {
    device.answer('network.type', { type: '4g' })
    tenant = fakeTenant({ 'App/SignSet/SignRulerWifiAdd': y(null, '保存成功') })
    // The list decodes to "[broken", which is not valid JSON. The picker has to treat it as no
    // saved networks instead of failing while it mounts.
    const { wrapper } = await mountPage(WifiPicker, '/pages/daka/guanli/wifitype?SaveDataID=1&list=%5Bbroken')
    await flushPromises()
    expect(uiLog.toasts[0]).toMatchObject({ message: '未连接WIFI', options: { duration: 2000 } })
    expect(wrapper.findAll('.wifis__row')).toHaveLength(0)
    await wrapper.find('.dakabar__action').trigger('click')
    await flushPromises()
    // Saving with nothing ticked still sends a request, with an empty list instead of a missing
    // field.
    expect(tenant.last('App/SignSet/SignRulerWifiAdd')!.body.SignRulerWifilist).toEqual([])
  })
})

describe('special dates', () => {
  // The kind arrives as a number or as text, and the third row has a kind that belongs to neither
  // card, so it must not show up in either.
  const ROWS = [
    { SpecialType: 1, EndDate: '2027-02-20', Note: '调休上班', RulerID: 601 },
    { SpecialType: '0', EndDate: '2027-02-12', Note: '春节', RulerID: 602 },
    { SpecialType: 5, EndDate: '2027-03-01', Note: '其他', RulerID: 603 },
  ]

  it('lists the two kinds apart and opens the editor for a new date or a saved one', async () => {
    tenant = fakeTenant({ 'App/SignSet/SignRulerSpecialDayList': y(ROWS) })
    const { wrapper } = await mountPage(DateList, '/pages/daka/guanli/teshudate/datelist?SaveDataID=1&id=1')
    const cards = wrapper.findAll('.specials__card')
    expect(cards.map((c) => c.findAll('.specials__row').map((r) => r.text()))).toEqual([['日期2027-02-20事由调休上班'], ['日期2027-02-12事由春节']])
    await cards[1].find('.addrow').trigger('click')
    // A new date is marked by the id 无, encoded here as %E6%97%A0. A saved one passes its RulerID
    // instead, and type tells the editor which of the two cards was used.
    expect(navCalls().at(-1)!.url).toBe('/pages/daka/guanli/teshudate/dateshezhi?type=0&SaveDataID=1&id=%E6%97%A0')
    await cards[0].find('.specials__row').trigger('click')
    expect(navCalls().at(-1)!.url).toBe('/pages/daka/guanli/teshudate/dateshezhi?type=1&SaveDataID=1&id=601')
    emit('teshulist', true)
    await flushPromises()
    expect(tenant.sent('App/SignSet/SignRulerSpecialDayList')).toHaveLength(2)
  })

  const detail = {
    ID: 602,
    RulerID: 1,
    SpecialType: 0,
    DayType: '单个日期',
    Repeat: 1,
    Days: '2027-02-06',
    EndDate: '2027-02-27',
    DateBegin: '',
    DateEnd: '',
    Note: '春节',
    Regularlist: [
      { ID: 902, OnWork: '09:00', OffWork: '17:00' },
      { ID: 903, OnWork: '13:00', OffWork: '17:30' },
    ],
  }

  it('edits a saved date: shows its repetition, refuses 23:45 and sends the removed period', async () => {
    tenant = fakeTenant({
      'App/SignSet/GetByIDSignRulerSpecialDayDetails': y(detail),
      'App/SignSet/IsSignRulerTypeRegularType': y([{ RulerID: 1 }]),
      'App/SignSet/EditSignRulerSpecialDay': y(null, '保存成功'),
    })
    const { wrapper } = await mountPage(DateEditor, '/pages/daka/guanli/teshudate/dateshezhi?type=0&SaveDataID=1&id=602')
    await flushPromises()
    // The id of the query is sent under the name RulerID. It is the special date's number, 602,
    // and not the attendance rule 1 that the loaded record itself carries as RulerID.
    expect(tenant.last('App/SignSet/GetByIDSignRulerSpecialDayDetails')!.body).toMatchObject({ RulerID: '602' })
    const titles = () => wrapper.findAll('.van-cell__title').map((c) => c.text())
    expect(titles()).toContain('截止日期')
    expect(wrapper.text()).toContain('一周')
    // Sets the start of the first period through the popup: hour in the first column, minute in
    // the second, then confirm after a flush. The cell is found by its label, so the first
    // matching row is the one changed.
    const pickTime = async (hour: string, minute: string) => {
      await wrapper.findAll('.van-cell').find((c) => c.text().startsWith('上班时间'))!.trigger('click')
      const picker = document.querySelector('.van-picker')!
      const cols = picker.querySelectorAll('.van-picker-column')
      ;[...cols[0].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent === hour)!.click()
      ;[...cols[1].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent === minute)!.click()
      await flushPromises()
      picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
      await flushPromises()
    }
    await pickTime('23', '45')
    // The refused time must leave the old value standing, so the row still reads 09:00 after the
    // popup was confirmed.
    expect(wrapper.findAll('.van-cell').find((c) => c.text().startsWith('上班时间'))!.text()).toBe('上班时间09:00')
    await pickTime('18', '30')
    expect(wrapper.findAll('.van-cell').find((c) => c.text().startsWith('上班时间'))!.text()).toBe('上班时间18:30')
    expect(uiLog.toastTexts()).toEqual(['下班时间应该晚于上班时间'])
    // Removes the second period, the one with ID 903. One period is left, and its delete button
    // disappears, so a date cannot be emptied of periods this way.
    await wrapper.findAll('[aria-label="删除时段"]')[1].trigger('click')
    expect(wrapper.findAll('[aria-label="删除时段"]')).toHaveLength(0)
    const lists = heard('teshulist')
    await wrapper.find('.dakabar__action').trigger('click')
    await flushPromises()
    // RegularID lists the removed saved periods, here 903, so that the server can drop them too.
    // RulerIDs is passed on as the separate rule request returned it.
    expect(tenant.last('App/SignSet/EditSignRulerSpecialDay')!.body).toMatchObject({ ID: 602, RulerID: 1, SpecialType: 0, Repeat: 1, RegularID: [903], RulerIDs: [{ RulerID: 1 }] })
    expect(lists.got).toEqual([true])
    lists.stop()
  })

  it('refuses a span that ends before it starts, and anything after a failed load', async () => {
    tenant = fakeTenant({ 'App/SignSet/IsSignRulerTypeRegularType': y([]), 'App/SignSet/SignRulerSpecialDayAdd': y(null, '保存成功'), 'App/SignSet/GetByIDSignRulerSpecialDayDetails': n('特殊日期不存在') })
    const { wrapper } = await mountPage(DateEditor, '/pages/daka/guanli/teshudate/dateshezhi?type=0&SaveDataID=1&id=%E6%97%A0')
    await wrapper.findAll('.van-radio')[1].trigger('click')
    await wrapper.findAll('.van-cell').find((c) => c.text().startsWith('开始日期'))!.trigger('click')
    const picker = document.querySelector('.van-picker')!
    const columns = picker.querySelectorAll('.van-picker-column')
    // Takes the last entry of a column. In the first column that moves the start to the latest
    // year on offer, which puts it after the untouched end date.
    const lastOf = (i: number) => [...columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].at(-1)!
    lastOf(0).click()
    await flushPromises()
    picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    await wrapper.find('.dakabar__action').trigger('click')
    await flushPromises()
    expect(uiLog.toastTexts().at(-1)).toBe('截止日期不能早于开始日期')
    expect(tenant.sent('App/SignSet/SignRulerSpecialDayAdd')).toHaveLength(0)

    // A second editor, opened on a saved date whose details are refused. Saving it would overwrite
    // the stored date with blanks, so the save must answer with the failure and send nothing.
    const saved = await mountPage(DateEditor, '/pages/daka/guanli/teshudate/dateshezhi?type=1&SaveDataID=1&id=601')
    await flushPromises()
    await saved.wrapper.find('.dakabar__action').trigger('click')
    expect(uiLog.toastTexts().at(-1)).toBe('加载失败')
    expect(tenant.sent('App/SignSet/EditSignRulerSpecialDay')).toHaveLength(0)
  })

  it('shows a saved date only once it is loaded: "加载中...", then "加载失败" with "重新加载", never a blank date', async () => {
    tenant = fakeTenant({ 'App/SignSet/IsSignRulerTypeRegularType': y([{ RulerID: 1 }]), 'App/SignSet/GetByIDSignRulerSpecialDayDetails': n('网络繁忙'), 'App/SignSet/EditSignRulerSpecialDay': y(null, '保存成功') })
    // Held before mounting, so the request for the details stays open and the loading state can be
    // examined.
    tenant.hold()
    const { wrapper } = await mountPage(DateEditor, '/pages/daka/guanli/teshudate/dateshezhi?type=0&SaveDataID=1&id=602')
    expect(wrapper.find('.loadgate').text()).toContain('加载中...')
    expect(wrapper.text()).not.toContain('选择日期')
    // Saving is blocked during loading as well, with its own message; the check after the release
    // confirms that no edit was sent.
    await wrapper.find('.dakabar__action').trigger('click')
    expect(uiLog.toastTexts().at(-1)).toBe('加载中...')
    tenant.release()
    await flushPromises()
    expect(wrapper.find('.loadgate').text()).toBe('加载失败重新加载')
    expect(tenant.sent('App/SignSet/EditSignRulerSpecialDay')).toHaveLength(0)

    // After a successful retry the gate opens and the same button saves, with the loaded ID and
    // day in the body.
    tenant.on('App/SignSet/GetByIDSignRulerSpecialDayDetails', y(detail))
    await wrapper.find('.loadfail__retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.van-cell').find((c) => c.text().startsWith('选择日期'))!.text()).toBe('选择日期2027-02-06')
    await wrapper.find('.dakabar__action').trigger('click')
    await flushPromises()
    expect(tenant.last('App/SignSet/EditSignRulerSpecialDay')!.body).toMatchObject({ ID: 602, Days: '2027-02-06' })
  })
})

describe('the copy-to picker', () => {
  const tree = { id: 'C0', label: '幸福里物业', children: [{ id: 2001, label: '陈建国', tag: 'U' }, { id: 2002, label: '周敏', tag: 'U' }] }
  // The picker is steered by its parent through a ref. This small host plays the parent and
  // exposes that ref, so the test can call the loading method and read the chosen list.
  const Host = defineComponent({
    setup(_, { expose }) {
      const picker = ref<InstanceType<typeof Chaosongren> | null>(null)
      expose({ picker })
      return () => h(Chaosongren, { ref: picker })
    },
  })

  it('keeps a fixed recipient, removes a picked one and confirms the tree after the base list', async () => {
    tenant = fakeTenant({ 'DiDiv/Center/GetDepAndUserTree': y(tree), 'DiDiv/FlowApply/FlowPathCopyUser': y({ CopyUsers: '2001,' }, '获取成功', { ReUrl: '陈建国,' }) })
    const { wrapper } = await mountPage(Host, '/pages/daka/shenqing/qingjia')
    const api = (wrapper.vm as unknown as { picker: { csrlist(id: number): Promise<void>; userlist: Array<{ id: unknown; label: string; type?: string }> } }).picker
    await api.csrlist(205)
    await flushPromises()
    // The base recipients come as two comma-ended texts, one of IDs and one of names, matched by
    // position. The empty piece after the last comma must not become a person, so one entry
    // remains.
    expect(api.userlist).toEqual([{ id: '2001', label: '陈建国', type: '默认' }])
    await wrapper.find('[aria-label="陈建国(默认)"]').trigger('click')
    // A default recipient is fixed: tapping the name leaves the list as it was.
    expect(api.userlist).toHaveLength(1)

    await wrapper.find('[aria-label="添加人员"]').trigger('click')
    await flushPromises()
    const rows = [...document.querySelectorAll<HTMLElement>('[role="treeitem"]')]
    const row = (label: string) => rows.find((r) => r.dataset.label === label)!
    // The base list holds the ID as the text '2001' and the tree as the number 2001. The person
    // must still be recognised as chosen, and the disabled box keeps the tree from removing them.
    expect(row('陈建国').getAttribute('aria-selected')).toBe('true')
    expect(row('陈建国').querySelector('.van-checkbox--disabled')).not.toBeNull()
    row('周敏').click()
    await flushPromises()
    document.querySelector<HTMLElement>('.tpick__btn--ok')!.click()
    await flushPromises()
    // Confirming keeps the fixed person first, once and with the type, and appends the new one
    // with the tree's numeric ID and no type. The absence of a type is what sets a removable
    // person apart in this list.
    expect(api.userlist).toEqual([{ id: '2001', label: '陈建国', type: '默认' }, { id: 2002, label: '周敏' }])
    await wrapper.find('[aria-label="删除周敏"]').trigger('click')
    expect(api.userlist.map((r) => r.label)).toEqual(['陈建国'])
  })
})
