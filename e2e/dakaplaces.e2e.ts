/*
 * Drives the clock-in location, Wi-Fi, special-date and leave mock-up pages in a browser and
 * checks both what they show and which requests reached the tenant. A test opens a page by its
 * address, waits for a row that proves the data has arrived, acts through the visible controls and
 * then reads the recorded request bodies through `sent`. The tenant's data is the shared state: it
 * is reset before each test, and the expected ids, card counts and request positions start from
 * there. The helpers find pages by `data-page` and popups by Vant's class names, so changed markup
 * breaks them first.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openAddress, openApp, requestsTo, resetTenant, signIn, signedInPhone, tapWithReplyLost, tenantUrl, useBrowser, waitForPath } from './harness'
import { deviceCalls, setDeviceState } from './shell'

useBrowser()
// The tests add and delete locations, networks and dates and then compare whole request lists, so
// anything left from an earlier test would shift their counts.
beforeEach(async () => {
  await resetTenant()
})

/**
 * Locators are looked up again at each use, so a screen kept in a variable still works after
 * leaving that page and coming back. `last()` picks the latest in document order when the same
 * path is present more than once.
 */
const screen = (page: Page, path: string) => page.locator(`[data-page="${path}"]`).last()
/**
 * The text is matched as a substring, and `first()` keeps Playwright's strict mode from throwing
 * when two toasts carry it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text }).first().waitFor()
/**
 * Drops both spellings of the token so that bodies can be compared with `toEqual`, which would
 * otherwise fail on a value that belongs to the login.
 */
const withoutToken = ({ Token: _t, token: _k, ...rest }: Record<string, unknown>) => rest
/**
 * The sv-SE locale writes dates as YYYY-MM-DD, the form the requests use. The zone matters near
 * midnight: at 17:00 UTC on 5 February it is already 01:00 on the 6th in Shanghai, and the 6th is
 * returned.
 */
const today = () => new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })

/**
 * Polls up to 50 times with 100 ms between tries, since a request may be recorded a little after
 * the tap that caused it. It throws when fewer than `count` arrive, so a caller does not go on
 * with a short list.
 */
async function sent(path: string, count = 1) {
  for (let i = 0; i < 50; i++) {
    const all = await requestsTo(path)
    // The whole list is returned, not just `count` entries, so a caller comparing it with
    // `toEqual` also notices a duplicate that has already arrived.
    if (all.length >= count) return all.map(withoutToken)
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`nothing sent to ${path}`)
}

/** Picks `option` in the open one-column picker and confirms. */
async function pickIn(page: Page, option: string) {
  // Closed popups can stay in the DOM, so only visible ones that hold a picker count, and the last
  // of those is taken as the open one.
  const sheet = page.locator('.van-popup').filter({ has: page.locator('.van-picker') }).locator('visible=true').last()
  await sheet.locator('.van-picker-column__item', { hasText: option }).first().click()
  // Lets the column finish moving to the tapped option before the confirm button reads the
  // selection.
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
  // Without this wait the closing sheet could catch the next tap, or be taken for the open one by
  // a following `pickIn`.
  await sheet.waitFor({ state: 'hidden' })
}

/**
 * Holds the mouse on the card's centre for 800 ms, long enough for the page to take it as a long
 * press. `boundingBox` gives null for an invisible element and does not scroll, so the card must
 * already be on screen.
 */
async function longPress(page: Page, card: Locator) {
  const box = (await card.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(800)
  await page.mouse.up()
}

describe('clock-in locations', () => {
  it('adds the device\'s own position and a searched place with a picked range, and deletes one after a long press', async () => {
    const page = await signedInPhone({ deviceShell: true })
    await openAddress(page, 'pages/daka/guanli/addresslist?SaveDataID=1')
    const list = screen(page, 'pages/daka/guanli/addresslist')
    await list.locator('.places__card', { hasText: '阳光花园物业服务中心' }).waitFor()

    await list.getByRole('button', { name: '添加打卡位置' }).click()
    const map = screen(page, 'pages/daka/guanli/weizhimap')
    await map.locator('.picker__name', { hasText: '西溪街道文三路' }).waitFor()
    await map.locator('.picker__name', { hasText: '阳光便利店' }).waitFor()
    // The picker names the nearby range in metres before anything is chosen; the request below
    // carries half of this figure.
    await expect(map.locator('.picker__metres').textContent()).resolves.toBe('300米')
    await map.getByRole('button', { name: '保存' }).click()
    await waitForPath(page, 'pages/daka/guanli/addresslist')
    // The 300 metres on screen are sent as `Radius` 150. The coordinates of the device's own
    // position are numbers here, while the searched place further down sends strings, and
    // `toEqual` tells the two apart.
    await expect(sent('App/SignSet/SignRulerLocationAdd')).resolves.toEqual([{ RulerID: '1', LocationName: '西溪街道文三路', Latitude: 30.2743, Longitude: 120.1553, Radius: 150, Note: '' }])
    await list.locator('.places__card', { hasText: '西溪街道文三路' }).waitFor()

    await list.getByRole('button', { name: '添加打卡位置' }).click()
    // Waiting for a nearby place shows that the picker has loaded afresh for the second addition
    // before the search is opened.
    await map.locator('.picker__name', { hasText: '阳光便利店' }).waitFor()
    await map.getByRole('button', { name: '搜索' }).click()
    const search = screen(page, 'pages/daka/guanli/mapsearch')
    await search.getByPlaceholder('请输入内容').fill('花园3号')
    await search.locator('.placesearch__row', { hasText: '阳光花园3号楼' }).click()
    await waitForPath(page, 'pages/daka/guanli/weizhimap')
    // The pressed row proves that the search result came back as the picker's choice; saving
    // earlier could send the device's own position again.
    await map.locator('.picker__row[aria-pressed="true"]', { hasText: '阳光花园3号楼' }).waitFor()
    await map.locator('.picker__range').click()
    await pickIn(page, '1500米')
    await map.getByRole('button', { name: '保存' }).click()
    await waitForPath(page, 'pages/daka/guanli/addresslist')
    // The first addition is still in the recorded list, so two requests are awaited and the first
    // is skipped. The range of 1500 metres arrives as 750.
    const [, second] = await sent('App/SignSet/SignRulerLocationAdd', 2)
    expect(second).toEqual({ RulerID: '1', LocationName: '阳光花园3号楼', Latitude: '30.274600', Longitude: '120.155800', Radius: 750, Note: '' })
    await list.locator('.places__card', { hasText: '1500米' }).waitFor()

    await longPress(page, list.locator('.places__card', { hasText: '阳光花园物业服务中心' }))
    await page.locator('.van-dialog', { hasText: '确定要删除吗' }).getByRole('button', { name: '确定' }).click()
    await list.locator('.places__card', { hasText: '阳光花园物业服务中心' }).waitFor({ state: 'detached' })
    // One card at the start, two added and one deleted leave two.
    await expect(list.locator('.places__card').count()).resolves.toBe(2)
  })
})

describe('a clock-in location whose reply was lost', () => {
  it('is found among the rule\'s locations at the next 保存: back to the list, one location on the server', async () => {
    const page = await signedInPhone({ deviceShell: true })
    await openAddress(page, 'pages/daka/guanli/addresslist?SaveDataID=1')
    const list = screen(page, 'pages/daka/guanli/addresslist')
    await list.locator('.places__card', { hasText: '阳光花园物业服务中心' }).waitFor()
    // Counted only after a card has appeared; on a list still loading this would be 0 and the
    // final comparison would be wrong.
    const before = await list.locator('.places__card').count()
    await list.getByRole('button', { name: '添加打卡位置' }).click()
    const map = screen(page, 'pages/daka/guanli/weizhimap')
    await map.locator('.picker__name', { hasText: '西溪街道文三路' }).waitFor()
    // The first save reaches the server but its answer does not reach the page, so the page stays
    // on the picker and cannot tell whether the location exists.
    await tapWithReplyLost(page, map, 'App/SignSet/SignRulerLocationAdd', '保存')
    await map.getByRole('button', { name: '保存' }).click()
    await waitForPath(page, 'pages/daka/guanli/addresslist')
    await list.locator('.places__card', { hasText: '西溪街道文三路' }).waitFor()
    await expect(list.locator('.places__card').count()).resolves.toBe(before + 1)
    // 保存 was tapped twice but one addition was sent: the second tap recognises the stored location
    // instead of adding it again.
    expect(await requestsTo('App/SignSet/SignRulerLocationAdd')).toHaveLength(1)
  })
})

describe('the map picker\'s map', () => {
  const PICKER = 'pages/daka/guanli/weizhimap'
  const centreOf = async (where: Locator) => {
    const b = (await where.boundingBox())!
    return { x: b.x + b.width / 2, y: b.y + b.height / 2, width: b.width }
  }
  /** Whether the map's centre lies within about a metre of `place` ("longitude,latitude"). */
  const centred = async (strip: Locator, place: string) => {
    // A missing attribute becomes the text "null" and then NaN, for which both comparisons are
    // false, so a poll simply keeps waiting until the map publishes its centre.
    const [lng, lat] = String(await strip.getAttribute('data-centre')).split(',').map(Number)
    const [x, y] = place.split(',').map(Number)
    return Math.abs(lng - x) < 1e-5 && Math.abs(lat - y) < 1e-5
  }
  /** Screen pixels per metre of the picker's map at `zoom`, where the device stands. */
  const pixelsPerMetre = (zoom = 17.9) => 2 ** zoom / (156543.03392 * Math.cos((30.2743 * Math.PI) / 180))

  it('draws the local tenant\'s tiles under the device\'s marker and the range circle to scale, pans by touch and centres on a chosen place', async () => {
    const page = await signedInPhone({ deviceShell: true })
    await openAddress(page, `${PICKER}?SaveDataID=1`)
    const map = screen(page, PICKER)
    const strip = map.locator('.mapstrip[data-map="web"]')
    await strip.waitFor()
    // Tiles load on their own time, so the count is polled before the images are read in one go.
    await expect.poll(() => strip.locator('img.leaflet-tile-loaded').count()).toBeGreaterThan(0)
    const tiles = await strip.locator('img.leaflet-tile-loaded').evaluateAll((imgs) => imgs.map((i) => ({ src: (i as HTMLImageElement).src, width: (i as HTMLImageElement).naturalWidth })))
    // The map opens at zoom 17.9, and Leaflet takes its tiles from the nearest whole level, hence
    // 18 in the path. A natural width of 256 shows that an image was really decoded.
    for (const t of tiles) expect(t).toEqual({ src: expect.stringMatching(new RegExp(`^${tenantUrl()}tiles/18/\\d+/\\d+\\.png$`)), width: 256 })
    await expect(centred(strip, '120.1553,30.2743')).resolves.toBe(true)

    // The device's marker in the middle, over the tiles; the 300 m range the clock-in counts as the
    // circle's radius, as the line under the bar says.
    const marker = strip.locator('img.leaflet-marker-icon')
    await expect(marker.getAttribute('src')).resolves.toMatch(/static\/image\/daka\.png$/)
    const middle = await centreOf(strip)
    const at = await centreOf(marker)
    expect(Math.abs(at.x - middle.x)).toBeLessThan(2)
    expect(Math.abs(at.y - middle.y)).toBeLessThan(2)
    const ring = await centreOf(strip.locator('path.webmap__range'))
    // At zoom 17.9 `pixelsPerMetre` gives about 1.81, so a circle of 300 m radius should be about
    // 1085 pixels across. One decimal in `toBeCloseTo` allows a deviation just under 5 percent.
    expect(ring.width / (2 * 300 * pixelsPerMetre())).toBeCloseTo(1, 1)
    await expect(map.locator('.picker__note').textContent()).resolves.toContain('300米以内可打卡')
    await expect(strip.locator('.mapstrip__scale').textContent()).resolves.toBe('50米')
    // Leaflet sets the stacking order on its panes rather than on the single images and paths, so
    // each element's enclosing pane is compared.
    const above = await page.evaluate(() => {
      const z = (sel: string) => Number(getComputedStyle(document.querySelector(sel)!.closest('.leaflet-pane')!).zIndex)
      return { tiles: z('.leaflet-tile'), circle: z('path.webmap__range'), marker: z('.leaflet-marker-icon') }
    })
    expect(above.circle).toBeGreaterThan(above.tiles)
    expect(above.marker).toBeGreaterThan(above.circle)

    // A finger drags the map away from the place; two fingers spread zoom it in.
    const cdp = await page.context().newCDPSession(page)
    // Playwright's touchscreen offers a tap but no drag, so the gestures go through the browser's
    // debugging protocol. Each path is one finger, whose `id` stays the same from start to end.
    // The paths must be equally long because the first one sets the number of steps; the empty
    // `touchEnd` lifts all fingers.
    const touch = async (paths: Array<Array<{ x: number; y: number }>>) => {
      const steps = paths[0].length
      const at = (i: number) => paths.map((p, id) => ({ x: p[i].x, y: p[i].y, id }))
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
      for (let i = 1; i < steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    }
    // Gives nine points from i = 0 to 8, so the last lands exactly on the target. With dx 80 and
    // dy 40 the finger moves 10 and 5 pixels per step, enough moves to be seen as a drag.
    const line = (from: { x: number; y: number }, dx: number, dy: number) => Array.from({ length: 9 }, (_, i) => ({ x: from.x + (dx * i) / 8, y: from.y + (dy * i) / 8 }))
    await touch([line(middle, 80, 40)])
    await expect.poll(() => centred(strip, '120.1553,30.2743')).toBe(false)
    // The fingers start 40 pixels apart and end 160 apart, a factor of four or two zoom levels.
    // From 17.9 that would be near 19.9; the check asks just for more than 18.5.
    await touch([line({ x: middle.x - 20, y: middle.y }, -60, 0), line({ x: middle.x + 20, y: middle.y }, 60, 0)])
    await expect.poll(async () => Number(await strip.getAttribute('data-zoom'))).toBeGreaterThan(18.5)
    await expect.poll(() => strip.locator('.mapstrip__scale').textContent()).not.toBe('50米')

    // A chosen place comes to the middle at the zoom the user chose; the marker stays where the
    // device is, west and north of it.
    await map.locator('.picker__row', { hasText: '阳光便利店' }).click()
    await expect.poll(() => centred(strip, '120.1563,30.2739')).toBe(true)
    // The pinch leaves a zoom that is not fixed in advance, so it is read back and used as the
    // scale for the distances below.
    const zoom = Number(await strip.getAttribute('data-zoom'))
    const moved = await centreOf(marker)
    // The place lies 0.001 degrees east and 0.0004 degrees south of the device, which is 96.14 m
    // and 44.53 m at this latitude. A precision of -1 allows a difference below 5 pixels.
    expect(middle.x - moved.x).toBeCloseTo(96.14 * pixelsPerMetre(zoom), -1)
    expect(middle.y - moved.y).toBeCloseTo(44.53 * pixelsPerMetre(zoom), -1)

    // Panned away, a tap on the chosen row brings its place back to the middle.
    await touch([line(middle, -70, 30)])
    await expect.poll(() => centred(strip, '120.1563,30.2739')).toBe(false)
    // The row is already the chosen one, so this tap changes no selection; the map has to recentre
    // on the tap itself.
    await map.locator('.picker__row[aria-pressed="true"]', { hasText: '阳光便利店' }).click()
    await expect.poll(() => centred(strip, '120.1563,30.2739')).toBe(true)
    // The resize comes last because `middle` and the other measured coordinates hold only for the
    // earlier viewport.
    await page.setViewportSize({ width: 360, height: 740 })
    await page.screenshot({ path: '/tmp/i57-loads-map-picker.png' })
  })

  it('still shows the marker, the range circle and the scale when no tile loads', async () => {
    const page = await signedInPhone({ deviceShell: true })
    // The route must be in place before the page opens, or the first tiles would get through and
    // the final count of 0 would fail.
    await page.route('**/tiles/**', (route) => route.abort())
    await openAddress(page, `${PICKER}?SaveDataID=1`)
    const strip = screen(page, PICKER).locator('.mapstrip[data-map="web"]')
    await strip.locator('img.leaflet-marker-icon').waitFor()
    await strip.locator('path.webmap__range').waitFor()
    await expect(strip.locator('.mapstrip__scale').textContent()).resolves.toBe('50米')
    await expect(strip.locator('img.leaflet-tile-loaded').count()).resolves.toBe(0)
  })
})

describe('the clock-in screen', () => {
  it('counts a location added here: in range, the Wi-Fi is not asked', async () => {
    const page = await openApp({ deviceShell: true })
    await signIn(page, { user: 'wuhaitao', password: 'wuhaitao123' })
    await waitForPath(page, 'pages/system/home/newindex')
    // Freezes the page's date at ten past eight in Beijing, so the morning clock-in is the one on
    // offer whenever the test runs. It has to be set before the clock-in screen opens.
    await page.clock.setFixedTime(new Date(`${today()}T08:10:00+08:00`))
    await openAddress(page, 'pages/daka/guanli/weizhimap?SaveDataID=2')
    const map = screen(page, 'pages/daka/guanli/weizhimap')
    await map.locator('.picker__name', { hasText: '西溪街道文三路' }).waitFor()
    await map.getByRole('button', { name: '保存' }).click()
    await sent('App/SignSet/SignRulerLocationAdd')
    // Saving goes back to the page before the picker, which is the home page here because the
    // picker was opened from there by address.
    await waitForPath(page, 'pages/system/home/newindex')
    await openAddress(page, 'pages/daka/index')
    const clock = screen(page, 'pages/daka/index')
    await clock.locator('.clock__range', { hasText: '上班打卡范围内' }).waitFor()
    // Read after the in-range text has appeared, so the decision has been made: the location alone
    // settled it.
    await expect(deviceCalls(page, 'network.type')).resolves.toEqual([])
  })
})

describe('clock-in Wi-Fi networks', () => {
  const saved = [
    { ID: 31, WifiName: 'Tavimo-Office', WifiMac: '3c:46:d8:12:7a:01' },
    { ID: 32, WifiName: 'Tavimo-Office-5G', WifiMac: '3c:46:d8:12:7a:02' },
  ]
  // The saved networks travel as JSON inside one query value, so quotes, braces and commas have to
  // be encoded.
  const address = `pages/daka/guanli/wifitype?SaveDataID=2&list=${encodeURIComponent(JSON.stringify(saved))}`

  it('unticks a saved network, which deletes it, and adds a network the phone sees', async () => {
    const page = await signedInPhone({ deviceShell: true })
    await openAddress(page, address)
    const wifi = screen(page, 'pages/daka/guanli/wifitype')
    await wifi.locator('.wifis__row', { hasText: 'ChinaNet-6F2A' }).waitFor()
    // The saved networks come first and are not repeated although the phone may see them too; the
    // others follow.
    await expect(wifi.locator('.wifis__name').allTextContents()).resolves.toEqual(['Tavimo-Office', 'Tavimo-Office-5G', 'Tavimo-Guest', 'ChinaNet-6F2A'])
    // "Tavimo-Office" is also part of the 5G network's name, so `first()` relies on the order
    // checked just above.
    await wifi.locator('.wifis__row', { hasText: 'Tavimo-Office' }).first().locator('.wifis__current', { hasText: '当前连接' }).waitFor()
    await wifi.locator('.van-checkbox', { hasText: 'Tavimo-Office-5G' }).click()
    // The deletion is sent on unticking, before 保存; a newly ticked network waits for 保存.
    await toast(page, '删除成功')
    await wifi.locator('.van-checkbox', { hasText: 'Tavimo-Guest' }).click()
    await wifi.getByRole('button', { name: '保存' }).click()
    await expect(sent('App/SignSet/SignRulerWifiDel')).resolves.toEqual([{ ID: 32 }])
    // The body holds just the newly ticked network. Tavimo-Office is still ticked but already
    // saved, so it is not sent again.
    await expect(sent('App/SignSet/SignRulerWifiAdd')).resolves.toEqual([{ SignRulerWifilist: [{ RulerID: '2', WifiName: 'Tavimo-Guest', WifiMac: '3c:46:d8:12:7a:09', Note: '' }] }])
  })

  it('leaves the rule editor reading "未设置" once every network is deleted', async () => {
    const page = await signedInPhone({ deviceShell: true })
    await openAddress(page, 'pages/daka/guanli/xinjianguize?id=2&navbartitle=工程部考勤')
    const editor = screen(page, 'pages/daka/guanli/xinjianguize')
    const wifiRow = editor.locator('.rulerow', { hasText: '打卡Wi-Fi' })
    await wifiRow.locator('.rulerow__value', { hasText: 'Tavimo-Office等2个' }).waitFor()
    await wifiRow.click()
    const wifi = screen(page, 'pages/daka/guanli/wifitype')
    await wifi.locator('.wifis__row', { hasText: 'ChinaNet-6F2A' }).waitFor()
    // The pattern for the plain name also fits the 5G row, so `first()` leans on the plain one
    // being listed ahead of it.
    for (const name of ['Tavimo-Office-5G', 'Tavimo-Office']) {
      await wifi.locator('.van-checkbox', { hasText: new RegExp(`^${name}`) }).first().click()
      await toast(page, '删除成功')
      // Both deletions show the same text; without this wait the first toast could satisfy the
      // check for the second deletion.
      await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
    }
    await wifi.getByRole('button', { name: '保存' }).click()
    await waitForPath(page, 'pages/daka/guanli/xinjianguize')
    await wifiRow.locator('.rulerow__value', { hasText: '未设置' }).waitFor()
    await expect(sent('App/SignSet/SignRulerWifiDel', 2).then((l) => l.map((b) => b.ID).sort())).resolves.toEqual([31, 32])
  })

  it('lists nothing off Wi-Fi', async () => {
    const page = await signedInPhone({ deviceShell: true })
    await setDeviceState(page, 'network', '4g')
    await openAddress(page, address)
    await toast(page, '未连接WIFI')
    const wifi = screen(page, 'pages/daka/guanli/wifitype')
    await wifi.locator('.van-empty').waitFor()
    // Even the two saved networks passed in the address are left out while the phone is on 4g.
    await expect(wifi.locator('.wifis__row').count()).resolves.toBe(0)
  })
})

describe('special dates', () => {
  it('saves a must-clock day and a need-not span, and refuses a span that ends before it starts', async () => {
    const page = await signedInPhone({ deviceShell: true })
    await openAddress(page, 'pages/daka/guanli/teshudate/datelist?SaveDataID=1&id=1')
    const list = screen(page, 'pages/daka/guanli/teshudate/datelist')
    await list.locator('.specials__row', { hasText: '春节调休上班' }).waitFor()

    await list.getByRole('button', { name: '添加必须打卡的日期' }).click()
    const editor = screen(page, 'pages/daka/guanli/teshudate/dateshezhi')
    await editor.getByPlaceholder('请输入内容').fill('年终盘点')
    await editor.getByRole('button', { name: '保存' }).click()
    await waitForPath(page, 'pages/daka/guanli/teshudate/datelist')
    const [must] = await sent('App/SignSet/SignRulerSpecialDayAdd')
    // Nothing but the note was filled in, so this pins the defaults: a single day, today, in both
    // pairs of date fields. The rule goes out as the string '1' in `RulerID` and as a number in
    // `RulerIDs`.
    expect(must).toMatchObject({ RulerID: '1', SpecialType: '1', DayType: '单个日期', Repeat: 0, Days: today(), EndDate: today(), DateBegin: today(), DateEnd: today(), Note: '年终盘点', RulerIDs: [1] })
    expect(must.Regularlist).toEqual([expect.objectContaining({ RulerID: '1', OnWork: '09:00', OffWork: '17:00', RulerType: '节假期日与特殊日期' })])
    await list.locator('.specials__row', { hasText: '年终盘点' }).waitFor()

    // The year after the phone's today (the app's days are Beijing time's).
    const next = String(Number(today().slice(0, 4)) + 1)
    await list.getByRole('button', { name: '添加不用打卡的日期' }).click()
    await editor.locator('.van-radio', { hasText: '时间段' }).click()
    await editor.locator('.van-cell', { hasText: '开始日期' }).click()
    // Only the year is changed. With today at 2026-03-10 the start becomes 2027-03-10 while the
    // end stays at 2026-03-10, so the save below must be refused.
    await pickIn(page, next)
    await editor.getByRole('button', { name: '保存' }).click()
    await toast(page, '截止日期不能早于开始日期')
    await editor.locator('.van-cell', { hasText: '截止日期' }).click()
    await pickIn(page, next)
    await editor.getByPlaceholder('请输入内容').fill('元旦休息')
    await editor.getByRole('button', { name: '保存' }).click()
    await waitForPath(page, 'pages/daka/guanli/teshudate/datelist')
    const all = await sent('App/SignSet/SignRulerSpecialDayAdd', 2)
    // Three saves were tapped but two requests exist, so the refused span was not sent.
    expect(all).toHaveLength(2)
    expect(all[1]).toMatchObject({ SpecialType: '0', DayType: '时段', Note: '元旦休息' })
    expect(String(all[1].DateBegin).slice(0, 4)).toBe(next)
    await list.locator('.specials__row', { hasText: '元旦休息' }).waitFor()
  })

  it('edits a saved span and sends the period it removed', async () => {
    const page = await signedInPhone({ deviceShell: true })
    await openAddress(page, 'pages/daka/guanli/teshudate/datelist?SaveDataID=1&id=1')
    const list = screen(page, 'pages/daka/guanli/teshudate/datelist')
    await list.locator('.specials__row', { hasText: '春节假期' }).click()
    const editor = screen(page, 'pages/daka/guanli/teshudate/dateshezhi')
    // Waits for the stored start date, because a save before the record has filled the editor
    // would send other values.
    await editor.locator('.van-cell', { hasText: '开始日期' }).locator('.van-cell__value', { hasText: '2027-02-06' }).waitFor()
    await expect(editor.getByRole('button', { name: '删除时段' }).count()).resolves.toBe(2)
    await editor.getByRole('button', { name: '删除时段' }).nth(1).click()
    // One period remains and has no delete button: a date keeps at least one period.
    await expect(editor.getByRole('button', { name: '删除时段' }).count()).resolves.toBe(0)
    await editor.getByRole('button', { name: '保存' }).click()
    await waitForPath(page, 'pages/daka/guanli/teshudate/datelist')
    const [edit] = await sent('App/SignSet/EditSignRulerSpecialDay')
    // The removed period is named in `RegularID` (903) and the one that stays is in `Regularlist`
    // (902), so the server learns of the removal explicitly.
    expect(edit).toMatchObject({ ID: 602, RulerID: 1, SpecialType: 0, DayType: '时段', DateBegin: '2027-02-06', DateEnd: '2027-02-12', RegularID: [903] })
    expect((edit.Regularlist as Array<{ ID: number }>).map((p) => p.ID)).toEqual([902])
  })
})

describe('the application mock-ups', () => {
  it('picks a copy-to person from the tree on the leave mock-up', async () => {
    const page = await signedInPhone({ deviceShell: true })
    await openAddress(page, 'pages/daka/shenqing/qingjia')
    const mock = screen(page, 'pages/daka/shenqing/qingjia')
    await mock.locator('.van-cell', { hasText: '请假时长' }).waitFor()
    await mock.getByRole('button', { name: '添加人员' }).first().click()
    const tree = page.locator('.tpick').locator('visible=true')
    await tree.getByRole('tree').waitFor()
    await tree.locator('[role="treeitem"]', { hasText: '周敏' }).click()
    await tree.getByRole('button', { name: /确定/ }).click()
    // A delete button bearing the person's name appears only with the entry itself, so it proves
    // that the choice came back from the tree.
    await mock.getByRole('button', { name: '删除周敏' }).waitFor()
  })
})
