// The phone's position. Inside the device shell the position comes in GCJ-02 with the place name
// resolved (`location.get`); in a plain browser it is the browser's geolocation, which answers
// WGS-84 and is turned into GCJ-02 here, without a place name. Both reject when there is no fix.
import { wgs84ToGcj02 } from './gcj02'
import { callNative, hasNative } from './native'

export interface Fix {
  latitude: number
  longitude: number
  /** The point-of-interest name of the position; '' when the answer carries none. */
  poiName: string
  /** The city of the position; '' when unknown. */
  city: string
}

/** The position request failed: no fix, refused, or timed out. */
export class NoFixError extends Error {
  constructor(message = 'no position') {
    super(message)
    this.name = 'NoFixError'
  }
}

const GEO_TIMEOUT_MS = 15000

const isCoordinate = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const text = (v: unknown) => (typeof v === 'string' ? v : '')

function fixOf(answer: unknown): Fix {
  const a = (answer ?? {}) as { latitude?: unknown; longitude?: unknown; address?: { poiName?: unknown; city?: unknown } | null }
  if (!isCoordinate(a.latitude) || !isCoordinate(a.longitude)) throw new NoFixError('the position has no coordinates')
  const address = a.address && typeof a.address === 'object' ? a.address : {}
  return { latitude: a.latitude, longitude: a.longitude, poiName: text(address.poiName), city: text(address.city) }
}

function browserFix(): Promise<Fix> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
    if (!geo) return reject(new NoFixError('geolocation unavailable'))
    geo.getCurrentPosition(
      (p) => resolve({ ...wgs84ToGcj02(p.coords.latitude, p.coords.longitude), poiName: '', city: '' }),
      (err) => reject(new NoFixError(err.message || 'geolocation failed')),
      { enableHighAccuracy: true, timeout: GEO_TIMEOUT_MS, maximumAge: 0 },
    )
  })
}

/** The phone's position now, in GCJ-02, with its place name where the shell can give it. */
export async function getLocation(): Promise<Fix> {
  if (!hasNative()) return browserFix()
  let answer: unknown
  try {
    answer = await callNative('location', 'get', { coordType: 'gcj02', geocode: true })
  } catch (err) {
    throw new NoFixError(err instanceof Error ? err.message : String(err))
  }
  return fixOf(answer)
}
