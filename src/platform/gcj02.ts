// WGS-84 (what GPS and the browser's geolocation answer) to GCJ-02 (what the map service, the
// device shell and every stored clock-in location use): the published conversion for points
// inside China. Points outside China are the same in both systems and stay as they are.

const A = 6378245.0
const EE = 0.00669342162296594323
const { PI, sin, cos, sqrt, abs } = Math

/** The rough box that the conversion applies to. */
export function outsideChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function latShift(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * sqrt(abs(x))
  r += ((20 * sin(6 * x * PI) + 20 * sin(2 * x * PI)) * 2) / 3
  r += ((20 * sin(y * PI) + 40 * sin((y / 3) * PI)) * 2) / 3
  r += ((160 * sin((y / 12) * PI) + 320 * sin((y * PI) / 30)) * 2) / 3
  return r
}

function lngShift(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * sqrt(abs(x))
  r += ((20 * sin(6 * x * PI) + 20 * sin(2 * x * PI)) * 2) / 3
  r += ((20 * sin(x * PI) + 40 * sin((x / 3) * PI)) * 2) / 3
  r += ((150 * sin((x / 12) * PI) + 300 * sin((x / 30) * PI)) * 2) / 3
  return r
}

/** A WGS-84 point in GCJ-02. */
export function wgs84ToGcj02(lat: number, lng: number): { latitude: number; longitude: number } {
  if (outsideChina(lat, lng)) return { latitude: lat, longitude: lng }
  const rad = (lat / 180) * PI
  const m = 1 - EE * sin(rad) ** 2
  const dLat = (latShift(lng - 105, lat - 35) * 180) / (((A * (1 - EE)) / (m * sqrt(m))) * PI)
  const dLng = (lngShift(lng - 105, lat - 35) * 180) / ((A / sqrt(m)) * cos(rad) * PI)
  return { latitude: lat + dLat, longitude: lng + dLng }
}
