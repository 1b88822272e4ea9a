// The kind of network the phone is on: "wifi", "4g", … or "none" without a connection. The device
// shell knows the radio; a browser knows whether it is online and, on some, the connection type.
import { callNative, hasNative } from './native'

export const NO_NETWORK = 'none'

function browserNetworkType(): string {
  if (typeof navigator === 'undefined') return 'unknown'
  if (navigator.onLine === false) return NO_NETWORK
  const type = (navigator as Navigator & { connection?: { type?: unknown } }).connection?.type
  return typeof type === 'string' && type !== '' ? type : 'unknown'
}

/** Never rejects: a shell that cannot tell leaves the answer to the browser. */
export async function getNetworkType(): Promise<string> {
  if (hasNative()) {
    try {
      const answer = await callNative<{ type?: unknown } | null>('network', 'type')
      if (typeof answer?.type === 'string' && answer.type !== '') return answer.type
    } catch {
      // An older shell without the method: the browser's own answer below.
    }
  }
  return browserNetworkType()
}
