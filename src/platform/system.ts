// Facts about the device and the installed app.
import { callNative, hasNative } from './native'

export interface DeviceInfo {
  platform: 'android' | 'ios' | 'web'
  model: string
  system: string
}

export const APP_NAME = 'Tavimo云平台'
export const APP_VERSION = '3.6.0'
export const APP_VERSION_CODE = 159

let cached: DeviceInfo | null = null

export async function getDeviceInfo(): Promise<DeviceInfo> {
  if (cached) return cached
  if (hasNative()) {
    try {
      cached = await callNative<DeviceInfo>('device', 'info')
      return cached
    } catch {
      // fall through to what the browser can tell
    }
  }
  const ua = navigator.userAgent
  const platform: DeviceInfo['platform'] = /Android/i.test(ua) ? 'android' : /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'web'
  cached = { platform, model: '', system: navigator.platform || '' }
  return cached
}

/** The version name of the installed app. */
export function getAppVersion(): string {
  return APP_VERSION
}
