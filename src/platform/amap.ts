// The map web service (AMap): reverse geocoding of a point and the places around it. Plain GETs
// on the service address of the settings, with the web-service key as `key` (sent also when it is
// empty); they carry no session token and pass neither interceptor of the tenant client.
// Coordinates are GCJ-02, a point is the text "longitude,latitude".
import { settings } from '@/app/settings'
import { getJson } from './http'

export interface RegeoReply {
  status?: string
  regeocode?: {
    formatted_address?: unknown
    addressComponent?: {
      township?: unknown
      city?: unknown
      streetNumber?: { street?: unknown } | null
      [field: string]: unknown
    } | null
  } | null
}

export interface AroundReply {
  status?: string
  pois?: unknown
}

/** A point as the service takes it: longitude, a comma and latitude, as the numbers print. */
export function pointText(longitude: number | string, latitude: number | string): string {
  return `${longitude},${latitude}`
}

function serviceUrl(path: string): string {
  const base = settings.amapUrl
  return (base.endsWith('/') ? base : base + '/') + path
}

/** "v3/geocode/regeo" of `location`. Rejects on a transport failure. */
export function reverseGeocode(location: string): Promise<RegeoReply> {
  return getJson<RegeoReply>(serviceUrl('v3/geocode/regeo'), { location, key: settings.amapKey })
}

export interface AroundQuery {
  location: string
  city: string
  radius: number | string
  keywords?: string
}

/** "v3/place/around": the places within `radius` metres of `location`, by `keywords` when given. */
export function placesAround(q: AroundQuery, signal?: AbortSignal): Promise<AroundReply> {
  const params: Record<string, string> = { location: q.location, key: settings.amapKey, city: q.city, radius: String(q.radius) }
  if (q.keywords !== undefined) params.keywords = q.keywords
  return getJson<AroundReply>(serviceUrl('v3/place/around'), params, signal)
}
