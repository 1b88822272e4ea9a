/*
 * Checks pure helpers for clock-in places and special dates by passing in literal values and
 * comparing what comes back; no page is mounted and no request is sent. The place half covers
 * range and radius, coordinates, map replies, the scale bar and Wi-Fi rows. The date half follows
 * a form from creation or loading, through the removal of periods, to the body that is sent. The
 * date cases take a fixed day, so they do not depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { metresPerPixel, poisOf, radiusOf, rangeOf, RANGES, regeoPlace, savedNetworks, scaleBar, splitLocation, unsaved, wifiRows } from '@/features/daka/places'
import { addBody, editBody, loadedSpecialDate, newSpecialDate, removePeriod, reversedDates, timeAllowed } from '@/features/daka/specialDates'

describe('ranges and places', () => {
  // The stored radius is half the range, so 300 m is kept as 150 and reads back as 300. Each row
  // is checked in both directions, so changing one function alone fails here.
  it.each([
    [300, 150],
    [1500, 750],
    [100, 50],
    [3000, 1500],
  ])('stores the range %s m as the radius %s', (range, radius) => {
    expect(radiusOf(range)).toBe(radius)
    expect(rangeOf(radius)).toBe(range)
  })

  it('offers the ranges in order from 100 to 3000', () => {
    expect(RANGES).toEqual([100, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 1500, 2000, 2500, 3000])
  })

  // The split is at the first comma and trims both parts, so "120.1,30.2,9" gives "120.1" and
  // "30.2,9". Without a comma the latitude is blank. The parts stay text, which keeps trailing
  // zeros such as those of 120.156300.
  it.each([
    ['120.156300,30.273900', '120.156300', '30.273900'],
    [' 120.1 , 30.2 ', '120.1', '30.2'],
    ['120.1', '120.1', ''],
    ['120.1,30.2,9', '120.1', '30.2,9'],
  ])('splits %s into longitude and latitude', (location, longitude, latitude) => {
    expect(splitLocation(location)).toEqual({ longitude, latitude })
  })

  it('reads the map service: the device row from the reverse geocoding, the places around; nothing from a failed reply', () => {
    expect(regeoPlace({ regeocode: { formatted_address: '杭州市文三路168号', addressComponent: { township: '西溪街道', city: '杭州市', streetNumber: { street: '文三路' } } } })).toEqual({
      name: '西溪街道文三路',
      address: '杭州市文三路168号',
      city: '杭州市',
    })
    // A field without a value can arrive as an empty array instead of text, and it has to read as
    // a blank string.
    expect(regeoPlace({ regeocode: { formatted_address: [], addressComponent: { township: [], streetNumber: [] } } })).toEqual({ name: '', address: '', city: '' })
    expect(regeoPlace({ status: '0' })).toBeNull()
    // An entry whose location is an array and an entry that is not an object are both dropped;
    // only the complete place is left.
    expect(poisOf({ pois: [{ name: '便利店', address: '文三路', location: '120.1,30.2' }, { name: 'x', location: [] }, 'junk'] })).toEqual([{ name: '便利店', address: '文三路', location: '120.1,30.2' }])
    expect(poisOf(null)).toEqual([])
  })
})

describe('the scale bar of the map', () => {
  // The bar takes the longest round length that fits. At 0.25 m per pixel, 100 px cover 25 m, so
  // 20 m is drawn, 80 px wide; at 0.1 the 10 m bar fills the 100 px exactly.
  it.each([
    // metres per pixel, longest bar, the length drawn
    [metresPerPixel(30.2743, 17.9), 100, '50米'],
    [metresPerPixel(30.2743, 18.9), 100, '20米'],
    [metresPerPixel(30.2743, 12), 100, '2公里'],
    [0.1, 100, '10米'],
    [0.25, 100, '20米'],
    [0.01, 100, '1米'],
  ])('at %s m per pixel within %s px shows %s', (mpp, most, label) => {
    const bar = scaleBar(mpp, most)
    expect(bar.label).toBe(label)
    expect(bar.pixels).toBeLessThanOrEqual(most)
    expect(bar.pixels).toBeCloseTo(bar.metres / mpp, 6)
  })
})

describe('the Wi-Fi list', () => {
  const saved = [{ ID: 31, RulerID: 1, WifiName: 'Office', WifiMac: 'aa', Note: '', Del: 0 }]
  it('lists the saved networks first and drops the scanned ones saved under the same name and address', () => {
    const rows = wifiRows(
      saved,
      [
        { SSID: 'Office', BSSID: 'aa' },
        { SSID: 'Office', BSSID: 'bb' },
        { SSID: '', BSSID: 'cc' },
        { SSID: 'Guest', BSSID: 'aa' },
      ],
      7,
    )
    // A scanned network is dropped only when name and address both match a saved one: Office at bb
    // and Guest at aa stay. The one with a blank name goes. Scanned rows take the RulerID passed
    // in, 7, and have no ID.
    expect(rows.map((r) => [r.WifiName, r.WifiMac, r.ID ?? null, r.RulerID])).toEqual([
      ['Office', 'aa', 31, 1],
      ['Office', 'bb', null, 7],
      ['Guest', 'aa', null, 7],
    ])
    expect(unsaved(rows[0])).toEqual({ RulerID: 1, WifiName: 'Office', WifiMac: 'aa', Note: '' })
  })

  it.each([
    [JSON.stringify(saved), 1],
    ['not json', 0],
    ['{"a":1}', 0],
    [undefined, 0],
  ])('reads the saved list %s as %s entries', (text, n) => {
    // Text that does not parse, JSON that is no array and a missing value all give an empty list
    // instead of an error.
    expect(savedNetworks(text)).toHaveLength(n)
  })
})

describe('a special date', () => {
  const today = '2026-03-05'

  it.each([
    ['a new must-clock single day', () => newSpecialDate('1', 9, today), { SpecialType: '1', DayType: '单个日期', Repeat: 0, EndDate: today, Days: today, DateBegin: today, DateEnd: today }],
    [
      'a new need-not span',
      () => Object.assign(newSpecialDate('0', 9, today), { DayType: '时段', DateBegin: '2026-05-01', DateEnd: '2026-05-05', Note: '劳动节' }),
      { SpecialType: '0', DayType: '时段', Days: today, Repeat: 0, EndDate: today, DateBegin: '2026-05-01', DateEnd: '2026-05-05', Note: '劳动节' },
    ],
  ])('sends every field for %s, with its one new period', (_what, make, fields) => {
    const f = make()
    f.RulerIDs = [{ RulerID: 9 }]
    const body = addBody(f)
    // Comparing the key lists also fixes the order in which the fields are written, which
    // toMatchObject would not notice.
    expect(Object.keys(body)).toEqual(['RulerID', 'SpecialType', 'DayType', 'Repeat', 'EndDate', 'Days', 'DateBegin', 'DateEnd', 'Note', 'RulerIDs', 'Regularlist'])
    expect(body).toMatchObject({ RulerID: 9, RulerIDs: [{ RulerID: 9 }], ...fields })
    expect(body.Regularlist).toEqual([
      { RulerID: 9, WeekDay: '', OnWork: '09:00', OnWorkSignBegin: '', OnWorkSignEnd: '', OffWork: '17:00', OffWorkSignBegin: '', OffWorkSignEnd: '', RestBegin: '', RestEnd: '', RestMinute: '0', NewDay: '', RulerType: '节假期日与特殊日期' },
    ])
  })

  it('edits a saved date: removed saved periods go into RegularID, removed new ones add nothing', () => {
    const opened = newSpecialDate('1', 9, today)
    const f = loadedSpecialDate(
      { ID: 602, RulerID: 9, SpecialType: 0, DayType: '单个日期', Repeat: 1, Days: '2026-05-01T00:00:00', EndDate: '2026-06-01', DateBegin: '', DateEnd: '', Note: '值班', Regularlist: [{ ID: 902, OnWork: '09:00', OffWork: '17:00' }, { ID: 903, OnWork: '13:00', OffWork: '18:00' }] },
      opened,
    )!
    // A copy without an ID stands for a period added in the form and not saved yet.
    f.Regularlist.push({ ...f.Regularlist[0], ID: undefined })
    // Index 2 is removed before index 1 so that the first removal does not shift the second. The
    // unsaved copy leaves no trace, while saved period 903 ends up in RegularID.
    removePeriod(f, 2)
    removePeriod(f, 1)
    const body = editBody(f)
    expect(Object.keys(body)).toEqual(['ID', 'RulerID', 'SpecialType', 'DayType', 'Repeat', 'EndDate', 'Days', 'DateBegin', 'DateEnd', 'Note', 'Regularlist', 'RegularID', 'RulerIDs'])
    expect(body).toMatchObject({ ID: 602, SpecialType: 0, Repeat: 1, Days: '2026-05-01', RegularID: [903] })
    expect(body.Regularlist.map((p) => p.ID)).toEqual([902])
    expect(loadedSpecialDate('nothing', opened)).toBeNull()
  })

  // Only the dates in use are compared: begin and end for a span, Days and EndDate for a repeated
  // single day. With Repeat 0 an earlier EndDate is ignored, and a span may begin and end on the
  // same day.
  it.each([
    [{ DayType: '时段', DateBegin: '2026-05-05', DateEnd: '2026-05-01' }, '截止日期不能早于开始日期'],
    [{ DayType: '时段', DateBegin: '2026-05-01', DateEnd: '2026-05-01' }, ''],
    [{ DayType: '单个日期', Repeat: 1, Days: '2026-05-05', EndDate: '2026-05-01' }, '截止日期不能早于开始日期'],
    [{ DayType: '单个日期', Repeat: 0, Days: '2026-05-05', EndDate: '2026-05-01' }, ''],
  ] as const)('refuses a reversed date: %o', (fields, why) => {
    expect(reversedDates({ ...newSpecialDate('1', 1, today), ...fields })).toBe(why)
  })

  it.each([
    ['23:30', true],
    ['23:45', false],
    ['00:00', true],
  ])('takes the time %s: %s', (t, ok) => {
    expect(timeAllowed(t)).toBe(ok)
  })
})
