import { afterEach, describe, expect, it, vi } from 'vitest'
import { getLocation, NoFixError } from '@/platform/location'
import { bareSsid, connectedSsid, networkType, scanWifi } from '@/platform/wifi'
import { placesAround, pointText, reverseGeocode } from '@/platform/amap'
import { globalData } from '@/app/session'
import { fakeNative, noNative } from '../helpers/fakeNative'
import { fakeTenant, type FakeTenant } from '../helpers/fakeTenant'

let tenant: FakeTenant | undefined
afterEach(() => {
  tenant?.restore()
  tenant = undefined
  vi.unstubAllGlobals()
})

describe('the position', () => {
  it('asks the shell in GCJ-02 with the place name, and rejects an answer without coordinates', async () => {
    const device = fakeNative({ 'location.get': { latitude: 30.1, longitude: 120.2, address: { poiName: '物业中心', city: '杭州市' } } })
    await expect(getLocation()).resolves.toEqual({ latitude: 30.1, longitude: 120.2, poiName: '物业中心', city: '杭州市' })
    expect(device.callsOf('location.get')[0].args).toEqual({ coordType: 'gcj02', geocode: true })
    device.answer('location.get', { latitude: '30.1' })
    await expect(getLocation()).rejects.toBeInstanceOf(NoFixError)
    device.answer('location.get', new Error('no fix'))
    await expect(getLocation()).rejects.toBeInstanceOf(NoFixError)
  })

  it('takes the browser\'s coordinates as they are, without a place name, when there is no shell', async () => {
    noNative()
    const getCurrentPosition = vi.fn((ok: PositionCallback) => ok({ coords: { latitude: 1.5, longitude: 2.5 } } as GeolocationPosition))
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition } })
    await expect(getLocation()).resolves.toEqual({ latitude: 1.5, longitude: 2.5, poiName: '', city: '' })
    getCurrentPosition.mockImplementation(((_ok: PositionCallback, fail: PositionErrorCallback) => fail({ message: 'denied' } as GeolocationPositionError)) as never)
    await expect(getLocation()).rejects.toBeInstanceOf(NoFixError)
  })
})

describe('the network', () => {
  it.each([
    ['"Office"', 'Office'],
    ['""Office""', 'Office'],
    ['Office', 'Office'],
    ['Off"ice', 'Off"ice'],
  ])('reads the SSID %s as %s', (raw, bare) => {
    expect(bareSsid(raw)).toBe(bare)
  })

  it('answers from the shell, and without it: not on Wi-Fi, no name, no networks', async () => {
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
    globalData.Token = 'session-token'
    tenant = fakeTenant({ '*': { raw: { status: '1' } } })
    await reverseGeocode(pointText(120.1, 30.2))
    await placesAround({ location: '120.1,30.2', city: '杭州市', radius: 150, keywords: '便利店&' })
    const urls = tenant.requests.map((r) => new URL(r.path))
    expect(urls.map((u) => u.pathname)).toEqual(['/amap/v3/geocode/regeo', '/amap/v3/place/around'])
    expect(Object.fromEntries(urls[0].searchParams)).toEqual({ location: '120.1,30.2', key: '' })
    expect(Object.fromEntries(urls[1].searchParams)).toEqual({ location: '120.1,30.2', key: '', city: '杭州市', radius: '150', keywords: '便利店&' })
    expect(tenant.requests.every((r) => r.via === 'plain' && !('Token' in r.body))).toBe(true)
  })
})
