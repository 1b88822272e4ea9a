// Push notifications of the device shell: the client id, tapped and received notifications, the
// notification area and the icon badge. Without the shell no notification ever arrives, and the
// operations answer "unavailable" at once.
import { callNative, onNative } from './native'

/** The device's push client id, which the server sends notifications to. */
export async function getPushClientId(): Promise<string> {
  const answer = await callNative<{ cid?: unknown }>('push', 'clientId')
  return typeof answer?.cid === 'string' ? answer.cid : ''
}

/** Hears taps on the app's notifications; the listener gets the notification's payload. */
export function onPushClick(listener: (payload: unknown) => void): () => void {
  return onNative('push.click', listener)
}

/** Hears notifications that arrive while the app runs. */
export function onPushReceive(listener: (payload: unknown) => void): () => void {
  return onNative('push.receive', listener)
}

/** Clears the app's notifications from the notification area. */
export async function clearNotifications(): Promise<void> {
  await callNative('push', 'clear')
}

export async function setBadge(count: number): Promise<void> {
  await callNative('push', 'setBadge', { count })
}
