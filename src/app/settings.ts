// Build settings, read when the app is built (Vite variables; defaults in .env).

/** The map service's standard road tiles (GCJ-02). */
export const AMAP_ROAD_TILES = 'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}'

export const settings = {
  /** PEM of the login public key, one line with blanks for line breaks. */
  loginPublicKey: import.meta.env.VITE_LOGIN_PUBLIC_KEY ?? '',
  registryUrl: import.meta.env.VITE_REGISTRY_URL ?? '',
  noticeUrl: import.meta.env.VITE_NOTICE_URL ?? '',
  privacyUrl: import.meta.env.VITE_PRIVACY_URL ?? '',
  /** The map web service's base address, ending in "/". */
  amapUrl: import.meta.env.VITE_AMAP_URL ?? '',
  amapKey: import.meta.env.VITE_AMAP_KEY ?? '',
  /**
   * The map picker's raster tiles in GCJ-02: an address with {z}, {x} and {y}, and {s} for one of
   * the servers 1 to 4. Unset, the map service's standard road tiles.
   */
  amapTiles: import.meta.env.VITE_AMAP_TILES || AMAP_ROAD_TILES,
  /** The developer task page's test account; empty in every build unless set. */
  testLogin: import.meta.env.VITE_TEST_LOGIN ?? '',
  testPassword: import.meta.env.VITE_TEST_PASSWORD ?? '',
}

/** Turns the one-line form back into PEM text with its line breaks. */
export function pemFromSetting(oneLine: string): string {
  const m = oneLine.trim().match(/^(-----BEGIN [A-Z ]+-----)\s+([\s\S]+?)\s+(-----END [A-Z ]+-----)$/)
  if (!m) return oneLine
  return [m[1], ...m[2].split(/\s+/), m[3]].join('\n')
}
