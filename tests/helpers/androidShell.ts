// The device shell of an Android phone on which every permission has been granted.
import { fakeNative, type NativeAnswer } from './fakeNative'

export function androidShell(answers: Record<string, NativeAnswer> = {}) {
  return fakeNative({
    'device.info': { platform: 'android', model: 'T1', system: 'Android 13' },
    'permission.check': { granted: true },
    'permission.request': { granted: true },
    ...answers,
  })
}
