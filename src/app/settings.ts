// Build settings, read when the app is built (Vite variables; defaults in .env).

export const settings = {
  /** PEM of the login public key, one line with blanks for line breaks. */
  loginPublicKey: import.meta.env.VITE_LOGIN_PUBLIC_KEY ?? '',
  registryUrl: import.meta.env.VITE_REGISTRY_URL ?? '',
  noticeUrl: import.meta.env.VITE_NOTICE_URL ?? '',
  privacyUrl: import.meta.env.VITE_PRIVACY_URL ?? '',
  /** The map web service's base address, ending in "/". */
  amapUrl: import.meta.env.VITE_AMAP_URL ?? '',
  amapKey: import.meta.env.VITE_AMAP_KEY ?? '',
  // The map picker's tiles (VITE_AMAP_TILES) are read by the map itself (components/daka/webMap.ts),
  // which loads with that screen only.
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
