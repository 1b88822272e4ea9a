// Clock-in places and networks of a rule: the range choices of the map picker and its radius,
// the places of the map web service, how the map strip puts a point on screen, and the Wi-Fi
// picker's list of saved networks beside the networks the phone sees.
import type { Id } from '@/api/types'
import { recordOf, rowsOf, textOf } from '@/app/reply'

/** The ranges the map picker offers, in metres. The radius stored is half the range. */
export const RANGES: readonly number[] = [100, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 1500, 2000, 2500, 3000]
export const START_RADIUS = 150
export const rangeOf = (radius: number) => radius * 2
export const radiusOf = (range: number) => range / 2

/** A place of the map picker or the search: `location` is "longitude,latitude". */
export interface MapPlace {
  name: string
  address: string
  location: string
}

/** The two parts of a place's `location`: before the comma the longitude, after it the latitude. */
export function splitLocation(location: string): { longitude: string; latitude: string } {
  const at = location.indexOf(',')
  if (at < 0) return { longitude: location.trim(), latitude: '' }
  return { longitude: location.slice(0, at).trim(), latitude: location.slice(at + 1).trim() }
}

/** The places of a "v3/place/around" reply; none for a failed or empty one. */
export function poisOf(reply: unknown): MapPlace[] {
  return rowsOf<Record<string, unknown>>(recordOf<{ pois?: unknown }>(reply)?.pois)
    .map((p) => ({ name: textOf(p.name), address: textOf(p.address), location: textOf(p.location) }))
    .filter((p) => p.location.includes(','))
}

export interface RegeoPlace {
  /** Township and street: the name of the device's own row. */
  name: string
  address: string
  city: string
}

/** What a "v3/geocode/regeo" reply says of the point; null for a failed one. */
export function regeoPlace(reply: unknown): RegeoPlace | null {
  const geo = recordOf<{ formatted_address?: unknown; addressComponent?: unknown }>(recordOf<{ regeocode?: unknown }>(reply)?.regeocode)
  if (!geo) return null
  const part = recordOf<{ township?: unknown; city?: unknown; streetNumber?: unknown }>(geo.addressComponent) ?? {}
  const street = textOf(recordOf<{ street?: unknown }>(part.streetNumber)?.street)
  return { name: textOf(part.township) + street, address: textOf(geo.formatted_address), city: textOf(part.city) }
}

export interface Point {
  latitude: number
  longitude: number
}

/** Metres per screen pixel of a web map at `zoom` and latitude `lat`. */
export function metresPerPixel(lat: number, zoom: number): number {
  return (156543.03392 * Math.cos((lat * Math.PI) / 180)) / 2 ** zoom
}

/** Where `p` lies from `centre`, in screen pixels (x to the east, y to the south). */
export function offsetPixels(centre: Point, p: Point, zoom: number): { x: number; y: number } {
  const mpp = metresPerPixel(centre.latitude, zoom)
  const east = (p.longitude - centre.longitude) * 111320 * Math.cos((centre.latitude * Math.PI) / 180)
  const north = (p.latitude - centre.latitude) * 110574
  return { x: east / mpp, y: -north / mpp }
}

/**
 * The scale bar of a map: the longest round length (1, 2 or 5 times a power of ten metres) that
 * fits in `maxPixels`, its width on screen and its text ("50米", "2公里").
 */
export function scaleBar(mpp: number, maxPixels = 100): { metres: number; pixels: number; label: string } {
  const most = Math.max(mpp * maxPixels, 1)
  const power = 10 ** Math.floor(Math.log10(most))
  const step = [5, 2, 1].find((k) => k * power <= most) ?? 1
  const metres = step * power
  return { metres, pixels: metres / mpp, label: metres >= 1000 ? `${metres / 1000}公里` : `${metres}米` }
}

/** A network of a rule, saved (with `ID`) or to be added. */
export interface WifiRow {
  ID?: Id
  RulerID: Id
  WifiName: string
  WifiMac: string
  Note: string
  Del?: unknown
  [field: string]: unknown
}

/** The rule's saved networks from the query's JSON text; none for text that is not such a list. */
export function savedNetworks(text: string | undefined): WifiRow[] {
  if (!text) return []
  try {
    return rowsOf<WifiRow>(JSON.parse(text))
  } catch {
    return []
  }
}

/**
 * The picker's rows: the saved networks first, then each scanned access point with a name that
 * is not already saved under the same name and address. Two access points of one network make
 * two rows.
 */
export function wifiRows(saved: readonly WifiRow[], scan: ReadonlyArray<{ SSID: string; BSSID: string }>, rulerId: Id): WifiRow[] {
  const known = new Set(saved.map((w) => `${textOf(w.WifiName)}\n${textOf(w.WifiMac)}`))
  const seen = scan
    .filter((s) => s.SSID !== '')
    .map((s) => ({ RulerID: rulerId, WifiName: s.SSID, WifiMac: s.BSSID, Note: '' }))
    .filter((row) => !known.has(`${row.WifiName}\n${row.WifiMac}`))
  return [...saved.map((w) => ({ ...w })), ...seen]
}

/** A saved row after its delete went through: it counts as new from then on. */
export function unsaved(row: WifiRow): WifiRow {
  const { ID: _id, Del: _del, ...rest } = row
  return rest as WifiRow
}
