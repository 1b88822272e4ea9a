/*
 * Runs the device and map wrappers with a fake native shell, without a shell, and against a fake
 * server. Each wrapper is asked for its answer through the shell first and then without it, where
 * position falls back to the browser and the network calls to neutral values. The coordinate
 * conversion is tested on its own because the browser path depends on it. Globals and the fake
 * server are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { wgs84ToGcj02 } from '@/platform/gcj02'
import { getLocation, NoFixError } from '@/platform/location'
import { bareSsid, connectedSsid, networkType, scanWifi } from '@/platform/wifi'
import { placesAround, pointText, reverseGeocode } from '@/platform/amap'
import { globalData } from '@/app/session'
import { fakeNative, noNative } from '../helpers/fakeNative'
import { fakeTenant, type FakeTenant } from '../helpers/fakeTenant'

let tenant: FakeTenant | undefined
afterEach(() => {
  // Only the map service test sets a tenant, so for the others there is nothing to restore.
  tenant?.restore()
  tenant = undefined
  vi.unstubAllGlobals()
})

describe('the position', () => {
  it('asks the shell in GCJ-02 with the place name, and rejects an answer without coordinates', async () => {
    const device = fakeNative({ 'location.get': { latitude: 30.1, longitude: 120.2, address: { poiName: '物业中心', city: '杭州市' } } })
    await expect(getLocation()).resolves.toEqual({ latitude: 30.1, longitude: 120.2, poiName: '物业中心', city: '杭州市' })
    expect(device.callsOf('location.get')[0].args).toEqual({ coordType: 'gcj02', geocode: true })
    // A latitude given as text, with no longitude, does not count as a fix. It ends in the same
    // NoFixError as a failure of the shell itself, so callers have one error to handle.
    device.answer('location.get', { latitude: '30.1' })
    await expect(getLocation()).rejects.toBeInstanceOf(NoFixError)
    device.answer('location.get', new Error('no fix'))
    await expect(getLocation()).rejects.toBeInstanceOf(NoFixError)
  })

  it('turns the browser\'s WGS-84 coordinates into GCJ-02, without a place name, when there is no shell', async () => {
    noNative()
    // The stub calls the success callback at once, in the browser's callback style, which
    // getLocation has to turn into a promise.
    const getCurrentPosition = vi.fn((ok: PositionCallback) => ok({ coords: { latitude: 39.911954, longitude: 116.377817 } } as GeolocationPosition))
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
    const fix = await getLocation()
    expect(fix).toMatchObject({ poiName: '', city: '' })
    // The result is compared by distance because the conversion yields long decimals. The helper
    // is a const declared further down, which works since test bodies run after the whole module
    // has been evaluated.
    expect(metresBetween([fix.latitude, fix.longitude], [39.91334545536069, 116.38404722455657])).toBeLessThan(1)
    getCurrentPosition.mockImplementation(((_ok: PositionCallback, fail: PositionErrorCallback) => fail({ message: 'denied' } as GeolocationPositionError)) as never)
    await expect(getLocation()).rejects.toBeInstanceOf(NoFixError)
  })
})

/** Great-circle metres between two points. */
const metresBetween = ([lat1, lng1]: number[], [lat2, lng2]: number[]) => {
  const r = Math.PI / 180
  // This is the haversine formula. The degrees must be turned into radians first, which is what r
  // does.
  const h = Math.sin(((lat1 - lat2) * r) / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng1 - lng2) * r) / 2) ** 2
  return 2 * 6378137 * Math.asin(Math.sqrt(h))
}

describe('WGS-84 to GCJ-02', () => {
  it.each([
    ['Beijing', [39.911954, 116.377817], [39.91334545536069, 116.38404722455657]],
    ['Shanghai', [31.1774276, 121.5272106], [31.17530398364597, 121.531541859215]],
    ['Shenzhen', [22.543847, 113.912316], [22.540796131694766, 113.9171764808363]],
  ])('moves a point in %s onto its GCJ-02 position to within a metre', (_city, [lat, lng], gcj) => {
    const got = wgs84ToGcj02(lat, lng)
    expect(metresBetween([got.latitude, got.longitude], gcj)).toBeLessThan(1)
    // The shift is hundreds of metres: a position used as it comes lands out of range.
    expect(metresBetween([lat, lng], gcj)).toBeGreaterThan(200)
  })

  // Points outside China must come back exactly equal, not merely close, so no shift may be
  // applied to them.
  it.each([
    ['Tokyo', 35.6812, 139.7671],
    ['New York', 40.7128, -74.006],
    ['London', 51.5072, -0.1276],
  ])('leaves a point in %s as it is', (_city, lat, lng) => {
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng })
  })
})

describe('the network', () => {
  // One pair of outer quotes is removed, and only when both ends have one: ""Office"" keeps its
  // inner pair and "Office without a closing quote is unchanged. A single quote character is not a
  // pair, so it stays.
  it.each([
    ['"Office"', 'Office'],
    ['""Office""', '"Office"'],
    ['Office', 'Office'],
    ['Off"ice', 'Off"ice'],
    ['Office&5G="x"', 'Office&5G="x"'],
    ['"Office&5G="x""', 'Office&5G="x"'],
    ['"Office', '"Office'],
    ['"', '"'],
    ['""', ''],
  ])('reads the SSID %s as %s', (raw, bare) => {
    expect(bareSsid(raw)).toBe(bare)
  })

  it('answers from the shell, and without it: not on Wi-Fi, no name, no networks', async () => {
    // The scan answer includes an entry that is not an object; it has to be left out of the list
    // without failing the scan.
    fakeNative({ 'network.type': { type: 'wifi' }, 'wifi.connected': { ssid: '"Office"' }, 'wifi.scan': [{ SSID: 'A', BSSID: 'aa' }, 'junk'] })
    await expect(networkType()).resolves.toBe('wifi')
    await expect(connectedSsid()).resolves.toBe('Office')
    await expect(scanWifi()).resolves.toEqual([{ SSID: 'A', BSSID: 'aa' }])
    noNative()
    await expect(networkType()).resolves.toBe('none')
    await expect(connectedSsid()).resolves.toBe('')
    await expect(scanWifi()).resolves.toEqual([])
  })
})

describe('the map web service', () => {
  it('sends plain GETs with the key also when it is empty, and no session token', async () => {
    // The token is set on purpose: without one, the check that no request carries it would prove
    // nothing.
    globalData.Token = 'session-token'
    tenant = fakeTenant({ '*': { raw: { status: '1' } } })
    await reverseGeocode(pointText(120.1, 30.2))
    await placesAround({ location: '120.1,30.2', city: '杭州市', radius: 150, keywords: '便利店&' })
    const urls = tenant.requests.map((r) => new URL(r.path))
    expect(urls.map((u) => u.pathname)).toEqual(['/amap/v3/geocode/regeo', '/amap/v3/place/around'])
    // searchParams decodes the values, so "便利店&" coming back whole in the second request shows
    // that the ampersand was encoded and did not start a new parameter.
    expect(Object.fromEntries(urls[0].searchParams)).toEqual({ location: '120.1,30.2', key: '' })
    expect(Object.fromEntries(urls[1].searchParams)).toEqual({ location: '120.1,30.2', key: '', city: '杭州市', radius: '150', keywords: '便利店&' })
    expect(tenant.requests.every((r) => r.via === 'plain' && !('Token' in r.body))).toBe(true)
  })
})
