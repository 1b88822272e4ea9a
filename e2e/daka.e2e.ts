/*
 * Drives the clock-in screens in a real browser and checks both what the user sees and what the
 * clock-in server was sent. A test first sets the stage: the tenant is reset, the rule or the
 * server's time may be changed with `tenant`, and `phoneAt` gives a signed-in page whose clock
 * stands at a chosen time in China. Position and network are set on that page before the screen
 * opens, or changed later and followed by `recreate`. The tap then runs through the screen, and
 * `lastClock` or `requestsTo` reads the recorded request back. Expected minutes follow from the
 * chosen time and the period's on-duty or off-duty time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { loseReplies, openAddress, openApp, requestsTo, resetTenant, signIn, signedInPhone, tenant, useBrowser, waitForPath } from './harness'
import { setDeviceState } from './shell'

useBrowser()
// Tests count requests from one, as in `lastClock(1)`, and take the day as not yet clocked, so
// each relies on this reset to clear what the test before it left.
beforeEach(async () => {
  await resetTenant()
})

const CLOCK = 'App/SignSet/SignUserAdd'
/**
 * The Swedish locale writes a day as YYYY-MM-DD, the form the server's fields use. The zone is
 * fixed because the machine running the tests may be elsewhere: at 17:00 UTC it is already 01:00
 * of the next day in China. It reads the real clock of the test process, not the page's fixed one,
 * so the two agree on the day because `chinaAt` builds on it too.
 */
const today = () => new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
/** Today at `hhmm` in China. */
const chinaAt = (hhmm: string) => new Date(`${today()}T${hhmm}:00+08:00`)
/**
 * Several screens with the same path can be in the document at once; the last one is taken as the
 * one on top.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()
/**
 * The text matches as a part of the toast, and the wait itself is the assertion: a toast that does
 * not come fails the test by timeout.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).first().waitFor()
/**
 * Drops the token under both spellings, so that a whole request can be compared with `toEqual`
 * although the token is not known beforehand.
 */
const withoutToken = ({ Token: _t, token: _k, ...rest }: Record<string, unknown>) => rest

/**
 * Without `user` the harness's own signed-in phone is used; with one, the app is opened and signed
 * in by hand. Both run with the device shell, so that `setDeviceState` can change position and
 * network afterwards.
 */
async function phoneAt(hhmm: string, user?: { user: string; password: string }): Promise<Page> {
  let page: Page
  if (user) {
    page = await openApp({ deviceShell: true })
    await signIn(page, user)
    // Waits until sign-in has landed on the home, so that neither the time change below nor the
    // next address cuts into it.
    await waitForPath(page, 'pages/system/home/newindex')
  } else page = await signedInPhone({ deviceShell: true })
  // The time is fixed after sign-in, so signing in runs on the real clock. `setFixedTime` freezes
  // what `Date` answers but lets timers run on, which the tests of a screen left open depend on.
  await page.clock.setFixedTime(chinaAt(hhmm))
  return page
}

/**
 * Answers once the periods are drawn, which can be before the button is there, so callers wait for
 * the button or its hint themselves. The locator is looked up anew at each use and therefore stays
 * good after `recreate`.
 */
async function openClock(page: Page): Promise<Locator> {
  await openAddress(page, 'pages/daka/index')
  const clock = screen(page, 'pages/daka/index')
  await clock.locator('.periods').waitFor()
  return clock
}

/** Makes the clock-in widget anew, as leaving the tab and coming back does. */
async function recreate(clock: Locator) {
  // The other tab's card has to be seen before going back. Without that wait, the final one for
  // `.periods` could be met by the old widget, and the test would go on with the old time or
  // position.
  await clock.locator('.tabfoot__item', { hasText: '申请' }).click()
  await clock.locator('.apply__card').waitFor()
  await clock.locator('.tabfoot__item', { hasText: '打卡' }).click()
  await clock.locator('.periods').waitFor()
}

async function confirmModal(page: Page, title: string, text: string) {
  const dialog = page.locator('.van-dialog').filter({ hasText: title })
  await dialog.waitFor()
  // The message is compared whole, with the title used just to find the dialog. For these dialogs
  // the message is the bare time of the tap, such as "09:17".
  await expect(dialog.locator('.van-dialog__message').textContent()).resolves.toBe(text)
  // The clock-in goes out on this button, so callers look for the request after this helper and
  // not before it.
  await dialog.getByRole('button', { name: '确认打卡' }).click()
}

/**
 * Waits for clock-in number `count`, counted from one since the reset, and answers it without its
 * token. It asks up to 50 times with 100 ms between, so about five seconds plus the time of the
 * asking. If more requests have come, it still answers number `count`, so a test that must rule
 * out a second one checks the length itself.
 */
async function lastClock(count: number) {
  for (let i = 0; i < 50; i++) {
    const all = await requestsTo(CLOCK)
    if (all.length >= count) return withoutToken(all[count - 1])
    await new Promise((r) => setTimeout(r, 100))
  }
  // Names the request that did not come, which tells more than a failed comparison with undefined
  // would.
  throw new Error(`no clock-in number ${count}`)
}

describe('clocking in and out', () => {
  it('clocks on duty on time in range, shows the panel and then the clocked entry', async () => {
    const page = await phoneAt('08:30')
    const clock = await openClock(page)
    await expect(clock.locator('.clock__range').textContent()).resolves.toBe('上班打卡范围内')
    await expect(clock.locator('.cbtn__hint').textContent()).resolves.toBe('请09:00前打卡')
    await clock.locator('.cbtn__circle', { hasText: '未打卡' }).click()
    await clock.locator('.done__title', { hasText: '上班•正常' }).waitFor()
    // The one full comparison of a clock-in: an extra or missing field fails here, while the later
    // tests match just the fields they are about. At 08:30 for a 09:00 start both minute counts
    // are 0, and in range the Wi-Fi name stays empty.
    expect(await lastClock(1)).toEqual({
      UserID: 1001,
      SignDay: today(),
      SignWay: '定位',
      SignType: '上班',
      SignState: '正常',
      ClockType: '正常',
      SignLocation: '阳光花园物业服务中心',
      SignWifi: '',
      SignDatetime: `${today()} 08:30:00`,
      LateMinute: 0,
      leaveEarlyMinute: 0,
      RuleTypeID: 4001,
      RulerID: 1,
      FieldState: '正常',
      FieldLocation: '',
      Photo: '',
      Note: '',
    })
    // The result panel comes first; the button's new word and the mark on the period show that the
    // entry has reached the regular view as well.
    await clock.locator('.cbtn__circle', { hasText: '已打卡' }).waitFor()
    await clock.locator('.periods__mark--ok').waitFor()
    await clock.locator('.cbtn__circle').click()
    await toast(page, '已打卡，请勿重复打卡')
  })

  it('asks before a late clock-in at 09:17 and sends its 17 minutes', async () => {
    const page = await phoneAt('09:17')
    const clock = await openClock(page)
    await clock.locator('.cbtn__circle--late', { hasText: '迟到' }).click()
    await confirmModal(page, '你迟到了', '09:17')
    await clock.locator('.done__title', { hasText: '上班•异常' }).waitFor()
    // 09:17 less the on-duty time of 09:00 gives 17 minutes. The early minutes stay 0, as an
    // on-duty clock-in fills just the late side.
    expect(await lastClock(1)).toMatchObject({ SignType: '上班', SignState: '迟到', LateMinute: 17, leaveEarlyMinute: 0 })
  })

  // One minute can change the kind of clock: at 09:17 a tap is still a late on-duty, at 09:31 the
  // on-duty window has closed and the same button means off-duty. From 09:31 to 18:00 is 8 hours
  // 29 minutes, which is 8 × 60 + 29 = 509.
  it('hands a missed on-duty over to an early off-duty at 09:31, 509 minutes early', async () => {
    const page = await phoneAt('09:31')
    const clock = await openClock(page)
    await expect(clock.locator('.cbtn__hint').textContent()).resolves.toBe('请18:00后打卡')
    await clock.locator('.cbtn__circle', { hasText: '早退' }).click()
    await confirmModal(page, '你早退了', '09:31')
    expect(await lastClock(1)).toMatchObject({ SignType: '下班', SignState: '早退', leaveEarlyMinute: 509 })
  })

  it('after an on-duty clock-in asks at 17:45 and sends 15 minutes early', async () => {
    const page = await phoneAt('08:40')
    const clock = await openClock(page)
    await clock.locator('.cbtn__circle', { hasText: '未打卡' }).click()
    // The first clock-in must be finished before the time is moved, or it could go out with the
    // later time.
    await clock.locator('.done').waitFor()
    await page.clock.setFixedTime(chinaAt('17:45'))
    // The widget is made anew so that it starts from 17:45 at once, instead of waiting for its own
    // refresh.
    await recreate(clock)
    await clock.locator('.cbtn__hint', { hasText: '请18:00后打卡' }).waitFor()
    await clock.locator('.cbtn__circle').click()
    await confirmModal(page, '你早退了', '17:45')
    // Number 2, because the on-duty clock-in of 08:40 was the first. 18:00 less 17:45 gives the 15
    // minutes.
    expect(await lastClock(2)).toMatchObject({ SignType: '下班', SignState: '早退', leaveEarlyMinute: 15, SignDatetime: `${today()} 17:45:00` })
  })

  it('clocks out of range where the rule has no Wi-Fi, and shows no button without a fix', async () => {
    const page = await phoneAt('08:30')
    // Set before the screen opens, so that its first look at the position already finds the place
    // away from the office.
    await setDeviceState(page, 'fix', { latitude: 30.277, longitude: 120.105, poiName: '西溪印象城', city: '杭州市' })
    const clock = await openClock(page)
    await expect(clock.locator('.clock__range').textContent()).resolves.toBe('上班打卡范围外')
    await clock.locator('.cbtn__circle').click()
    await clock.locator('.done__rows', { hasText: '范围外' }).waitFor()
    // Being out of range does not change the state, which follows the time alone here. The
    // location sent is the name of the place where the phone is, not that of the office.
    expect(await lastClock(1)).toMatchObject({ SignState: '正常', SignLocation: '西溪印象城' })

    await setDeviceState(page, 'fix', 'none')
    await page.clock.setFixedTime(chinaAt('17:30'))
    await recreate(clock)
    await toast(page, '获取定位失败')
    await clock.locator('.clock__failed', { hasText: '获取定位失败' }).getByRole('button', { name: '重新加载' }).waitFor()
    // `count()` answers at once and does not wait. These two checks mean something because the
    // failure was waited for just above; placed earlier, they would pass on a screen that was
    // still loading.
    await expect(clock.locator('.clock__locating').count()).resolves.toBe(0)
    await expect(clock.locator('.cbtn__circle').count()).resolves.toBe(0)
  })

  it('refuses while the server says it is not the time to clock', async () => {
    // The refusal is set on the server and stays for the whole test, so moving the page's time to
    // 08:30 later does not lift it.
    await tenant('__dev/daka', { user: 'demo', intCheck: -1 })
    const page = await phoneAt('07:00')
    const clock = await openClock(page)
    await clock.locator('.clock__check', { hasText: '不在打卡时段' }).waitFor()
    await page.clock.setFixedTime(chinaAt('08:30'))
    await recreate(clock)
    // At 08:30 the button is there although the server still refuses. The tap has to be stopped on
    // the page, with the server's reason as a toast.
    await clock.locator('.cbtn__circle').click()
    await toast(page, '不在打卡时段')
    // Checked after the toast, when the tap has been answered, so an empty list shows that no
    // clock-in was sent.
    await expect(requestsTo(CLOCK)).resolves.toEqual([])
  })

  it('checks the Wi-Fi where the position is out of range: the rule\'s network lets one clock, mobile data does not', async () => {
    const page = await phoneAt('09:00', { user: 'wuhaitao', password: 'wuhaitao123' })
    // Out of range, this user's rule falls back on the Wi-Fi network. The name set here is
    // expected back in `SignWifi`, which stayed empty for the in-range clock-in of the first test.
    await setDeviceState(page, 'ssid', 'Tavimo-Office')
    const clock = await openClock(page)
    await expect(clock.locator('.clock__range').textContent()).resolves.toBe('上班打卡范围外')
    await clock.locator('.cbtn__circle').click()
    await confirmModal(page, '你迟到了', '09:00')
    // 30 minutes late at 09:00 means that this user's day starts at 08:30, not at 09:00 as the
    // demo user's does.
    expect(await lastClock(1)).toMatchObject({ UserID: 2022, SignWifi: 'Tavimo-Office', LateMinute: 30 })

    // With neither range nor Wi-Fi left, the button has to go away altogether, and a warning takes
    // its place.
    await setDeviceState(page, 'network', '4g')
    await page.clock.setFixedTime(chinaAt('17:40'))
    await recreate(clock)
    await toast(page, '未连接WIFI')
    await clock.locator('.clock__warn', { hasText: 'WiFi连接异常' }).waitFor()
    await expect(clock.locator('.cbtn__circle').count()).resolves.toBe(0)
  })
})

/** Today's one period pair of the demo user, as the rule store keeps entries. */
const entry = (on: [string, string, string], off: [string, string, string]) => ({
  ID: 4901,
  RulerID: 1,
  WeekDay: '1,2,3,4,5,6,7',
  OnWork: on[0],
  OnWorkSignBegin: on[1],
  OnWorkSignEnd: on[2],
  OffWork: off[0],
  OffWorkSignBegin: off[1],
  OffWorkSignEnd: off[2],
  RulerType: '固定上下班',
})

describe('night shifts and a screen that stays open', () => {

  it('counts an on-duty tap at 00:30 of a 22:00 night shift 150 minutes late', async () => {
    // The server and the page are both given 00:30, so they judge the same moment. The on-duty
    // window runs from 21:00 over midnight to 02:00, and 00:30 lies inside it.
    await tenant('__dev/daka', { user: 'demo', signClock: '00:30', periods: [entry(['22:00', '21:00', '02:00'], ['06:00', '05:00', '07:00'])] })
    const page = await phoneAt('00:30')
    const clock = await openClock(page)
    await expect(clock.locator('.cbtn__hint').textContent()).resolves.toBe('请22:00前打卡')
    await clock.locator('.cbtn__circle--late', { hasText: '迟到' }).click()
    await confirmModal(page, '你迟到了', '00:30')
    await clock.locator('.done__title', { hasText: '上班•异常' }).waitFor()
    // From 22:00 to midnight is 120 minutes and 30 more follow, which gives 150. Compared within
    // one day, 00:30 would lie before 22:00 and look on time. `SignDatetime` carries the day of
    // the tap, not that of the evening before.
    expect(await lastClock(1)).toMatchObject({ SignType: '上班', SignState: '迟到', LateMinute: 150, leaveEarlyMinute: 0, SignDatetime: `${today()} 00:30:00` })
  })

  it('clocks off at 00:30 after a 23:00 off-duty time as on time, asking nothing', async () => {
    // The off-duty window runs from 22:00 to 01:00. The tap at 00:30 is 90 minutes after 23:00;
    // without the step over midnight it would count as 1350 minutes early and bring up the
    // question.
    await tenant('__dev/daka', { user: 'demo', signClock: '00:30', periods: [entry(['15:00', '14:00', '16:00'], ['23:00', '22:00', '01:00'])] })
    const page = await phoneAt('00:30')
    const clock = await openClock(page)
    await expect(clock.locator('.cbtn__hint').textContent()).resolves.toBe('请23:00后打卡')
    await clock.locator('.cbtn__circle', { hasText: '正常' }).click()
    await clock.locator('.done__title', { hasText: '下班•正常' }).waitFor()
    // The result title has been seen by now, so a dialog would have had its chance to appear;
    // `count()` itself does not wait.
    await expect(page.locator('.van-dialog').count()).resolves.toBe(0)
    expect(await lastClock(1)).toMatchObject({ SignType: '下班', SignState: '正常', LateMinute: 0, leaveEarlyMinute: 0 })
  })

  it('follows the clock when left open from 08:55 to 09:40: the on-duty window closes and the tap is early off-duty', async () => {
    const page = await phoneAt('08:55')
    const clock = await openClock(page)
    await expect(clock.locator('.cbtn__word').textContent()).resolves.toBe('正常')
    await expect(clock.locator('.cbtn__hint').textContent()).resolves.toBe('请09:00前打卡')
    await page.clock.setFixedTime(chinaAt('09:40'))
    // No `recreate` here: the widget has to notice the new time by its own timer, and the longer
    // timeout leaves room for that.
    await clock.locator('.cbtn__hint', { hasText: '请18:00后打卡' }).waitFor({ timeout: 8000 })
    await clock.locator('.cbtn__word', { hasText: '早退' }).waitFor()
    await clock.locator('.cbtn__circle').click()
    await confirmModal(page, '你早退了', '09:40')
    // From 09:40 to 18:00 is 8 hours 20 minutes, so 500 minutes early.
    expect(await lastClock(1)).toMatchObject({ SignType: '下班', SignState: '早退', leaveEarlyMinute: 500, SignDatetime: `${today()} 09:40:00` })
  })

  it('asks the server again when a screen opened out of hours is left open into the window, and clocks in', async () => {
    // At 07:55 the on-duty window, which opens at 08:00, is five minutes away, so the screen
    // starts with the refusal and no button.
    await tenant('__dev/daka', { user: 'demo', signClock: '07:55', periods: [entry(['09:00', '08:00', '09:30'], ['18:00', '17:00', '19:00'])] })
    const page = await phoneAt('07:55')
    const clock = await openClock(page)
    await clock.locator('.clock__check', { hasText: '不在打卡时段' }).waitFor()
    await expect(clock.locator('.cbtn__circle').count()).resolves.toBe(0)
    // The number of questions so far is the mark for the check below, which needs a further one
    // after the time has moved.
    const asked = (await requestsTo('App/SignSet/SignUserInfoForData')).length

    // The server's time moves before the page's. The other way round, the screen could ask again
    // while the server still stood at 07:55 and be refused once more.
    await tenant('__dev/daka', { user: 'demo', signClock: '08:30' })
    await page.clock.setFixedTime(chinaAt('08:30'))
    await clock.locator('.cbtn__circle', { hasText: '未打卡' }).waitFor({ timeout: 8000 })
    // Shows that the button came with a fresh answer from the server and not from the page's clock
    // alone.
    await expect.poll(async () => (await requestsTo('App/SignSet/SignUserInfoForData')).length).toBeGreaterThan(asked)
    await clock.locator('.cbtn__circle', { hasText: '未打卡' }).click()
    await clock.locator('.done__title', { hasText: '上班•正常' }).waitFor()
    expect(await lastClock(1)).toMatchObject({ SignType: '上班', SignState: '正常', SignDatetime: `${today()} 08:30:00` })
  })

  it('says why when today\'s state is refused, with "重新加载", and a retry clocks in', async () => {
    const page = await phoneAt('08:30')
    const status = '**/App/SignSet/SignUserInfoForData'
    // The request still reaches the server, and just the body of its reply is exchanged. The
    // refusal is thus a normal reply with `Status` "n", not a network failure, and its `Msg` is
    // the text the screen has to show.
    await page.route(status, async (route) => {
      const response = await route.fetch()
      await route.fulfill({ response, json: { Status: 'n', Msg: '考勤服务维护中', Data: null, ErrorNO: 0 } })
    })
    await openAddress(page, 'pages/daka/index')
    const clock = screen(page, 'pages/daka/index')
    await clock.locator('.clock__failed', { hasText: '考勤服务维护中' }).waitFor()
    await expect(clock.locator('.clock__locating').count()).resolves.toBe(0)
    await expect(clock.locator('.cbtn__circle').count()).resolves.toBe(0)
    // The route is taken off before the retry, so the button's new request gets the server's real
    // answer.
    await page.unroute(status)
    await clock.getByRole('button', { name: '重新加载' }).click()
    await clock.locator('.cbtn__circle', { hasText: '未打卡' }).click()
    await clock.locator('.done__title', { hasText: '上班•正常' }).waitFor()
    expect(await lastClock(1)).toMatchObject({ SignType: '上班', SignState: '正常' })
  })

  it('gives the free rule\'s explanation room at the top of its card', async () => {
    const page = await phoneAt('10:00', { user: 'zhengxiaobing', password: 'zhengxiaobing123' })
    const clock = await openClock(page)
    const explain = clock.locator('.periods__explain', { hasText: '弹性工作制' })
    await explain.waitFor()
    // From the card's top edge to the top of the text's own line box.
    const gap = await explain.evaluate((el) => {
      // A range measures the text itself. The element's own box would include its padding, and
      // room made by padding would then not count in the gap.
      const text = document.createRange()
      text.selectNodeContents(el)
      return text.getBoundingClientRect().top - el.closest('.periods')!.getBoundingClientRect().top
    })
    expect(gap).toBeGreaterThanOrEqual(10)
  })
})

describe('field work', () => {
  it('clocks field work on a Wi-Fi rule away from the office and off Wi-Fi, once the address is there', async () => {
    const page = await phoneAt('14:20', { user: 'wuhaitao', password: 'wuhaitao123' })
    // Mobile data blocks the regular clock-in under this rule, which the warning below confirms.
    // Field work must go through all the same.
    await setDeviceState(page, 'network', '4g')
    const regeo = '**/amap/v3/geocode/regeo**'
    // The map service reports a failure inside a reply with HTTP status 200, as `status` "0". The
    // CORS header is needed because the call goes to another origin: without it the browser would
    // block the reply, and the test would see a different failure.
    await page.route(regeo, (route) => route.fulfill({ status: 200, contentType: 'application/json', headers: { 'Access-Control-Allow-Origin': '*' }, body: JSON.stringify({ status: '0', info: 'SERVICE_NOT_AVAILABLE' }) }))
    const clock = await openClock(page)
    await clock.locator('.clock__warn', { hasText: 'WiFi连接异常' }).waitFor()
    await clock.locator('.van-tab', { hasText: '外出打卡' }).click()
    await clock.locator('.clock__field .clock__failed', { hasText: '获取地址失败' }).waitFor()
    await expect(clock.locator('.cbtn__circle').count()).resolves.toBe(0)

    // The address is on its way: still no button, and the card says it is locating.
    let answer = () => {}
    // `answer` lets the promise go, and the route below waits for it. This holds the address back
    // for as long as the test wants to look at the state in between.
    const held = new Promise<void>((r) => (answer = r))
    await page.unroute(regeo)
    await page.route(regeo, async (route) => {
      await held
      await route.continue()
    })
    await clock.getByRole('button', { name: '重新定位' }).click()
    await clock.locator('.clock__locating', { hasText: '定位中...' }).waitFor()
    // Holds because the reply cannot have come yet: the route is still waiting for `answer`.
    await expect(clock.locator('.cbtn__circle').count()).resolves.toBe(0)
    answer()
    await clock.locator('.clock__township', { hasText: '西溪街道' }).waitFor()
    await clock.locator('.cbtn__circle').click()
    await clock.locator('.done__title', { hasText: '外出打卡成功' }).waitFor()
    // `FieldLocation` is the full address, while the screen shows the township. The button stayed
    // away until this address was known, so a field clock does not go out without one.
    expect(await lastClock(1)).toMatchObject({ UserID: 2022, ClockType: '外勤', FieldState: '外勤', SignType: '上班', FieldLocation: '浙江省杭州市西湖区西溪街道文三路168号阳光花园物业服务中心' })
  })


  it('asks for the address again with the one "重新加载" after a failed first fix', async () => {
    const page = await phoneAt('14:20')
    await setDeviceState(page, 'fix', 'none')
    const clock = await openClock(page)
    await clock.locator('.clock__failed', { hasText: '获取定位失败' }).waitFor()
    await clock.locator('.van-tab', { hasText: '外出打卡' }).click()
    await clock.locator('.clock__field .clock__failed', { hasText: '获取定位失败' }).waitFor()
    // Null takes the "none" set above away again, and the retry finds a position.
    await setDeviceState(page, 'fix', null)
    // Looked up inside the field card, because the regular card has a button of the same name.
    // This one tap has to bring both the position and the address that depends on it.
    await clock.locator('.clock__field').getByRole('button', { name: '重新加载' }).click()
    await clock.locator('.clock__township', { hasText: '西溪街道' }).waitFor()
    await expect(clock.locator('.clock__field .clock__failed').count()).resolves.toBe(0)
    await clock.locator('.cbtn__circle').waitFor()
  })

  it('reads as a field clock-in on the field tab, not as the regular period', async () => {
    // With these periods, 14:20 lies after the on-duty window and before 18:00, so the regular tab
    // reads "早退". That gives the field tab a wrong word to show if it took over the regular state.
    await tenant('__dev/daka', { user: 'demo', periods: [entry(['09:00', '08:00', '09:30'], ['18:00', '17:00', '19:00'])] })
    const page = await phoneAt('14:20')
    const clock = await openClock(page)
    await expect.poll(() => clock.locator('.cbtn__word').textContent()).toBe('早退')
    await expect(clock.locator('.cbtn__hint').textContent()).resolves.toBe('请18:00后打卡')
    await clock.locator('.van-tab', { hasText: '外出打卡' }).click()
    await clock.locator('.clock__township', { hasText: '西溪街道' }).waitFor()
    await expect.poll(() => clock.locator('.cbtn__label').textContent()).toBe('外出打卡')
    await expect(clock.locator('.cbtn__word').textContent()).resolves.toBe('正常')
    await expect(clock.locator('.cbtn__hint').count()).resolves.toBe(0)
    await expect(clock.locator('.cbtn__circle--late').count()).resolves.toBe(0)
    await page.setViewportSize({ width: 360, height: 740 })
    // Keeps a picture of the field tab at phone size. No assertion reads it, and the smaller
    // viewport stays for the rest of the test.
    await page.screenshot({ path: '/tmp/i57-loads-field-tab.png' })
    await clock.locator('.cbtn__circle').click()
    await clock.locator('.done__title', { hasText: '外出打卡成功' }).waitFor()
    expect(await lastClock(1)).toMatchObject({ ClockType: '外勤', SignState: '正常' })
  })

  it('clocks field work at the reverse-geocoded address with a note that comes back whole', async () => {
    const page = await phoneAt('14:20')
    const clock = await openClock(page)
    await clock.locator('.van-tab', { hasText: '外出打卡' }).click()
    await clock.locator('.clock__township', { hasText: '西溪街道' }).waitFor()
    await clock.getByRole('button', { name: '添加备注...' }).click()
    const note = screen(page, 'pages/daka/waiqininfo')
    // The blank, "&" and "=" are signs that would cut or change the note if it were carried in an
    // address unencoded. It is checked twice: on the button after coming back, and in the request.
    await note.locator('textarea').fill('业主家漏水 & 报修=1')
    await note.getByRole('button', { name: '确定' }).click()
    await waitForPath(page, 'pages/daka/index')
    await clock.getByRole('button', { name: '业主家漏水 & 报修=1' }).waitFor()
    await clock.locator('.cbtn__circle').click()
    await clock.locator('.done__title', { hasText: '外出打卡成功' }).waitFor()
    expect(await lastClock(1)).toMatchObject({
      SignType: '上班',
      ClockType: '外勤',
      FieldState: '外勤',
      FieldLocation: '浙江省杭州市西湖区西溪街道文三路168号阳光花园物业服务中心',
      Note: '业主家漏水 & 报修=1',
      Photo: '',
    })
    // The clock-in uses the note up: the button returns to its empty wording, so the next clock
    // does not carry the same note.
    await clock.getByRole('button', { name: '添加备注...' }).waitFor({ timeout: 5000 })
  })

  it('applies for a field clock through the field-work flow, and finds it among today\'s records', async () => {
    const page = await phoneAt('10:00')
    const clock = await openClock(page)
    await clock.locator('.tabfoot__item', { hasText: '申请' }).click()
    await clock.locator('.apply__tile', { hasText: '外出' }).click()
    await page.locator('.apply__flow', { hasText: '外勤打卡' }).click()
    await waitForPath(page, 'pages/daka/shenqing/waichulist')
    const list = screen(page, 'pages/daka/shenqing/waichulist')
    // Takes the first row that still offers an application. The locator is live: once that row has
    // been applied for, it has no such button and `row` no longer means it.
    const row = list.locator('.clockrows__row').filter({ has: page.getByRole('button', { name: '申请' }) }).first()
    await row.getByRole('button', { name: '申请' }).click()
    await toast(page, '申请成功')
    // The title holds the day of the record, so it is matched by its pattern. The list has one
    // entry, which also rules out an application sent twice.
    await expect(requestsTo('DiDiv/FlowApply/AddDataInstance').then((l) => l.map(withoutToken))).resolves.toEqual([
      { title: expect.stringMatching(/^\d{4}-\d{2}-\d{2}下班外出打卡申请$/), FlowID: '306', OrderNO: '', DataID: 8101, Attachment: '', CopyToUsers: '', PriorityLevel: 0 },
    ])
    // `nth(1)` counts from zero and so waits for a second row under application, as one mark alone
    // would not show that the new one arrived.
    await list.locator('.clockrows__mark--ok', { hasText: '申请中' }).nth(1).waitFor()

    await page.goBack()
    await waitForPath(page, 'pages/daka/index')
    // Going back finds the sheet of flows still open over the screen. A tap near the corner of its
    // overlay closes it, and the records button can then be reached.
    await page.locator('.van-overlay').last().click({ position: { x: 10, y: 10 } })
    await clock.locator('.apply__records').click()
    const records = screen(page, 'pages/daka/shenqing/shenqinglist')
    await records.locator('.fcard', { hasText: '外出打卡申请' }).waitFor()
    await expect(records.locator('.fcard__state').first().textContent()).resolves.toBe('待审批')
    // The delete button of a record is reached by swiping its row to the left.
    await swipeLeft(page, records.locator('.sqrows__item').first())
    await records.getByRole('button', { name: '删除' }).first().click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await toast(page, '删除成功')
    await records.locator('.van-empty', { hasText: '暂无数据' }).waitFor()
  })
})

describe('a clock-in whose reply was lost', () => {
  // Loses the reply, not the request: the server keeps the clock-in while the page sees an error.
  // The loss is set up right before the tap, so that it meets this clock-in.
  const lostTap = async (page: Page, clock: Locator) => {
    await loseReplies(CLOCK)
    await clock.locator('.cbtn__circle').click()
    await page.locator('.van-toast', { hasText: '服务器异常' }).first().waitFor()
  }

  it('shows the day\'s record the server kept instead of "未打卡", and a second tap sends nothing', async () => {
    const page = await phoneAt('08:30')
    const clock = await openClock(page)
    await clock.locator('.cbtn__circle', { hasText: '未打卡' }).waitFor()
    await lostTap(page, clock)
    await clock.locator('.cbtn__circle', { hasText: '已打卡' }).waitFor()
    await clock.locator('.periods__mark--ok').waitFor()
    await clock.locator('.cbtn__circle').click()
    await toast(page, '已打卡，请勿重复打卡')
    // Still one request after two taps: the screen read the day's record after the error, and the
    // second tap was answered on the page.
    expect(await requestsTo(CLOCK)).toHaveLength(1)
  })

  it('reads the day again after a refusal: "已打卡，请勿重复打卡" for a clock-in made elsewhere leaves the day\'s record on the screen', async () => {
    const page = await phoneAt('08:30')
    const clock = await openClock(page)
    await clock.locator('.cbtn__circle', { hasText: '未打卡' }).waitFor()
    // A second phone clocks in while the first screen stays as it was, still offering "未打卡". The
    // first phone's tap is therefore sent and refused by the server.
    const other = await phoneAt('08:30')
    const elsewhere = await openClock(other)
    await elsewhere.locator('.cbtn__circle').click()
    await elsewhere.locator('.done').waitFor()
    await clock.locator('.cbtn__circle').click()
    await toast(page, '已打卡，请勿重复打卡')
    await clock.locator('.cbtn__circle', { hasText: '已打卡' }).waitFor()
    await clock.locator('.periods__mark--ok').waitFor()
    // Both phones sent a request here, unlike after a lost reply, where the page stops the second
    // tap itself.
    expect(await requestsTo(CLOCK)).toHaveLength(2)
  })

  // The same lost clock-in, found at two moments. In the first case the read after the loss finds
  // it; in the second that read fails too, and the next tap has to look before it sends.
  it.each([
    ['right after the loss', false],
    ['at the next tap, when the read right after the loss failed', true],
  ])('on the field tab is found among the field clocks %s: taken, one record, never a second as 下班', async (_when, lookFails) => {
    const page = await phoneAt('14:20')
    // The field clocks are read before the clock-in, right after the loss and before a retry.
    let reads = 0
    // Counts the reads and cuts off number 2 alone, when asked to. Number 1, before the clock-in,
    // and number 3, before the retry, go through.
    await page.route('**/App/SignSet/SignUserWQListForLC', (route) => (++reads === 2 && lookFails ? route.abort() : route.continue()))
    const clock = await openClock(page)
    await clock.locator('.van-tab', { hasText: '外出打卡' }).click()
    await clock.locator('.clock__township', { hasText: '西溪街道' }).waitFor()
    await lostTap(page, clock)
    if (lookFails) {
      // Waits until the failed read has really taken place. A tap before it would shift the count,
      // and the retry's own read could become the one cut off.
      await expect.poll(() => reads).toBe(2)
      await expect(clock.locator('.done').count()).resolves.toBe(0)
      await clock.locator('.cbtn__circle').click()
    }
    await clock.locator('.done__title', { hasText: '外出打卡成功' }).waitFor()
    // One entry means that the retry sent nothing. A clock-in sent again would have been added as
    // the day's second, a "下班", which is the harm this test is about.
    expect((await requestsTo(CLOCK)).map((c) => c.SignType)).toEqual(['上班'])

    await openAddress(page, 'pages/daka/shenqing/waichulist?id=306')
    const list = screen(page, 'pages/daka/shenqing/waichulist')
    // `allTextContents` below does not wait, so the list has to have its first row before it is
    // read.
    await list.locator('.clockrows__row').first().waitFor()
    await expect(list.locator('.clockrows__row', { hasText: today() }).allTextContents()).resolves.toEqual([expect.stringContaining(`${today()}(上班)`)])
  })
})

describe('a field-work application whose reply was lost', () => {
  it('is found among the user\'s field-work applications on the next tap: "申请成功", one application on the server', async () => {
    const page = await phoneAt('10:00')
    await openAddress(page, 'pages/daka/shenqing/waichulist?id=306')
    const list = screen(page, 'pages/daka/shenqing/waichulist')
    // After the lost reply this row still offers its button, so the second tap goes to the same
    // record as the first.
    const row = list.locator('.clockrows__row').filter({ has: page.getByRole('button', { name: '申请' }) }).first()
    await row.waitFor()
    await loseReplies('DiDiv/FlowApply/AddDataInstance')
    await row.getByRole('button', { name: '申请' }).click()
    await page.locator('.van-toast', { hasText: '服务器异常' }).first().waitFor()
    await row.getByRole('button', { name: '申请' }).click()
    await toast(page, '申请成功')
    // Two taps, one application: the second tap found the first one on the server and reported it
    // as done. The companion request below must not be repeated either.
    expect(await requestsTo('DiDiv/FlowApply/AddDataInstance')).toHaveLength(1)
    expect(await requestsTo('App/SignSet/SignFieldPersonnelTjForLC')).toHaveLength(1)
    await list.locator('.clockrows__mark--ok', { hasText: '申请中' }).nth(1).waitFor()
  })
})

describe('making up a clock', () => {
  it('files a make-up from the bar of pending anomalies and shows it under review', async () => {
    const page = await phoneAt('10:00')
    const clock = await openClock(page)
    await clock.locator('.periods__days', { hasText: '3天' }).waitFor()
    await clock.locator('.periods__pending').click()
    await waitForPath(page, 'pages/daka/shenqing/dakabukalist')
    const list = screen(page, 'pages/daka/shenqing/dakabukalist')
    // The row is found by "缺卡" at each use, also after filing, so the checks further down need
    // that word to stay in the row.
    const row = list.locator('.clockrows__row', { hasText: '缺卡' })
    await row.getByRole('button', { name: '补卡' }).click()
    await waitForPath(page, 'pages/flowpath/liuchengshenqing/detail')
    const form = screen(page, 'pages/flowpath/liuchengshenqing/detail')
    await form.locator('.navbar__title', { hasText: '补卡' }).waitFor()
    await form.locator('.van-field').filter({ hasText: '标题:' }).locator('input').fill('29日下班补卡')
    await form.locator('.van-field').filter({ hasText: '补卡说明:' }).locator('textarea').fill('下班时手机没电')
    await form.getByRole('button', { name: '提交' }).click()
    await waitForPath(page, 'pages/daka/shenqing/dakabukalist')
    await row.locator('.clockrows__mark--ok', { hasText: '•审核中' }).waitFor()
    // With a make-up under review the row offers no button, so the same anomaly cannot be filed
    // twice from here.
    await expect(row.getByRole('button', { name: '补卡' }).count()).resolves.toBe(0)
    const [repair] = await requestsTo('App/SignSet/SignRepairAddForLC')
    expect(repair).toMatchObject({ SignUserID: '8002', SignDay: '2026-12-29', AreaNO: 'YGHY' })
  })
})

describe('the attendance admin page', () => {
  it('shows the grid, the day\'s figures and the rules, and saves the field-work rule', async () => {
    const page = await phoneAt('10:00')
    await openAddress(page, 'pages/daka/jiaqin/index')
    const admin = screen(page, 'pages/daka/jiaqin/index')
    await admin.locator('.apply__tile', { hasText: '请假' }).waitFor()
    await admin.locator('.tabfoot__item', { hasText: '统计' }).click()
    // Any number will do: what is checked is that the figures have arrived, not their value.
    await admin.locator('.stats__legend', { hasText: /正常人数 \d+/ }).waitFor()
    await admin.locator('.tabfoot__item', { hasText: '管理' }).click()
    await admin.locator('.admin__rule', { hasText: '总部考勤' }).waitFor()
    // `textContent` joins the parts of the card without blanks: name, kind of rule and number of
    // people.
    await expect(admin.locator('.admin__rule').textContent()).resolves.toBe('总部考勤固定上下班1人')
    await admin.getByRole('button', { name: '查看全部' }).click()
    await waitForPath(page, 'pages/daka/guanli/guizelist')
    await page.goBack()
    await admin.getByRole('button', { name: '外出打卡规则' }).click()
    const rule = screen(page, 'pages/daka/guanli/waichudakagz')
    await rule.getByPlaceholder('请输入名称').fill('外勤须拍照')
    await rule.getByRole('switch', { name: '打卡时必须拍照' }).click()
    await rule.getByRole('button', { name: '保存' }).click()
    await waitForPath(page, 'pages/daka/jiaqin/index')
    const [saved] = await requestsTo('App/SignSet/SignRulerOutAdd')
    // One switch was turned on, so `Photograph` is 1 while `Face`, which the test leaves alone,
    // goes out as 0. The name is the one typed above.
    expect(withoutToken(saved)).toEqual({ RulerName: '外勤须拍照', Photograph: 1, Face: 0 })
  })
})

/** Swipes a row to the left with a finger, as a phone user would. */
async function swipeLeft(page: Page, row: Locator) {
  // The box is null for a row that is not visible, so the row has to be on the screen before the
  // swipe.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of points when the finger is lifted, so the `x` given with
  // "touchEnd" is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 20)
  // Eight moves of 20 pixels make a drag of 160 in steps, as a finger does, instead of one jump.
  // In a row 360 wide that starts at 0, the finger goes from 340 to 180.
  for (let dx = 20; dx <= 160; dx += 20) await touch('touchMove', box.x + box.width - 20 - dx)
  await touch('touchEnd', 0)
}
