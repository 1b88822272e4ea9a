// Android notification channels, each with its own sound, registered through the device shell's
// channel plugin. There is nothing to register outside the shell.
import { callNative, hasNative } from './native'

export interface NotificationChannel {
  channelId: string
  /** Name of the sound resource of the app package. */
  soundName: string
  /** What the phone's notification settings show for the channel. */
  channelDesc: string
  enableLights: boolean
  enableVibration: boolean
  /** Android's importance level (3 = default). */
  importance: number
  /** Android's lock-screen visibility (0 = private). */
  lockscreenVisibility: number
}

/** Whether this device has notification channels to register. */
export function hasChannels(): boolean {
  return hasNative()
}

/** Registers one channel; registering an existing one again is the plugin's affair. */
export async function registerChannel(channel: NotificationChannel): Promise<void> {
  await callNative('channels', 'register', { channels: [channel] })
}
