// Android runtime permissions, asked of the device shell. Phones without runtime permissions (iOS)
// and a plain browser have nothing to ask: there every permission counts as granted, and the
// facility itself (the browser's camera prompt, say) has the last word.
import { callNative, hasNative } from './native'
import { getDeviceInfo } from './system'

export type PermissionState = 'granted' | 'denied'

export interface PermissionAnswer {
  granted: boolean
  /** The system will not ask again ("don't ask again", or a device policy). */
  deniedAlways: boolean
}

async function needsAsking(): Promise<boolean> {
  if (!hasNative()) return false
  return (await getDeviceInfo()).platform === 'android'
}

/**
 * What the system holds for `permission` now, without asking the user. Rejects when the shell
 * cannot tell; the caller then asks the system directly.
 */
export async function checkPermission(permission: string): Promise<PermissionState> {
  if (!(await needsAsking())) return 'granted'
  const answer = await callNative<{ granted?: unknown }>('permission', 'check', { permission })
  return answer?.granted === true ? 'granted' : 'denied'
}

/** Asks the system for `permission`; the system may show its own prompt. */
export async function requestPermission(permission: string): Promise<PermissionAnswer> {
  if (!(await needsAsking())) return { granted: true, deniedAlways: false }
  const answer = await callNative<{ granted?: unknown; deniedAlways?: unknown }>('permission', 'request', { permission })
  const granted = answer?.granted === true
  return { granted, deniedAlways: !granted && answer?.deniedAlways === true }
}
