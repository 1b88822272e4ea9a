// The network the phone is on: the connection type, the name of the connected Wi-Fi network and
// the networks of the last scan. Only the device shell can tell these; in a plain browser the
// phone counts as not on Wi-Fi and sees no networks.
import { callNative, hasNative } from './native'
import { getNetworkType, NO_NETWORK } from './network'

export interface ScannedNetwork {
  SSID: string
  BSSID: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/** The connection type as the system names it ("wifi", "4g", "none" …); without the shell "none". */
export async function networkType(): Promise<string> {
  return hasNative() ? getNetworkType() : NO_NETWORK
}

/**
 * Android reports an SSID in double quotes: that one pair goes when both are there. Quotes that
 * are part of the name (`Office&5G="x"`) stay.
 */
export function bareSsid(ssid: string): string {
  return ssid.length >= 2 && ssid.startsWith('"') && ssid.endsWith('"') ? ssid.slice(1, -1) : ssid
}

/** The name of the connected Wi-Fi network, without the quotes Android puts around it; '' when none. */
export async function connectedSsid(): Promise<string> {
  if (!hasNative()) return ''
  try {
    const answer = await callNative<{ ssid?: unknown } | null>('wifi', 'connected')
    return bareSsid(text(answer?.ssid))
  } catch {
    return ''
  }
}

/** The networks of the last scan, as the system lists them; none without the shell. */
export async function scanWifi(): Promise<ScannedNetwork[]> {
  if (!hasNative()) return []
  try {
    const answer = await callNative<unknown>('wifi', 'scan')
    if (!Array.isArray(answer)) return []
    return answer
      .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
      .map((r) => ({ SSID: bareSsid(text(r.SSID)), BSSID: text(r.BSSID) }))
  } catch {
    return []
  }
}
