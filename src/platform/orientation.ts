// Turning the screen: the device shell's lock, else the browser's Screen Orientation API. Wide
// tables ask for landscape while they are shown; a device or browser that cannot turn (most browsers
// lock only in full screen) leaves the screen as it is, and nothing is reported.
import { callNative, hasNative } from './native'

export type ScreenOrientation = 'landscape-primary' | 'portrait-primary'

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>
}

export async function lockOrientation(orientation: ScreenOrientation): Promise<void> {
  try {
    if (hasNative()) {
      await callNative('orientation', 'lock', { orientation })
      return
    }
    const current = (typeof screen === 'undefined' ? undefined : screen.orientation) as LockableOrientation | undefined
    if (typeof current?.lock === 'function') await current.lock(orientation)
  } catch (err) {
    console.log('[orientation] not locked', orientation, err)
  }
}
