// Plays the device shell for a test: answers bridge calls by "plugin.method" and delivers events
// (a tapped push, say) to the app's listeners.
import { setNativeBridge, type NativeBridge } from '@/platform/native'

/**
 * An answer here is always a function, given the call's arguments as they came; undefined when the
 * caller passed none.
 */
type Answer = (args: Record<string, unknown> | undefined) => unknown

export function deviceShell(answers: Record<string, Answer> = {}) {
  const calls: Array<{ what: string; args?: Record<string, unknown> }> = []
  const listeners = new Map<string, Set<(payload: unknown) => void>>()
  // The test's answers are spread last, so a key such as 'permission.check' given by the test
  // replaces the granted default.
  const table: Record<string, Answer> = {
    'device.info': () => ({ platform: 'android', model: 'T1', system: 'Android 13' }),
    'permission.check': () => ({ granted: true }),
    'permission.request': () => ({ granted: true }),
    ...answers,
  }
  const bridge: NativeBridge = {
    async call(plugin, method, args) {
      const what = `${plugin}.${method}`
      // Recorded before the lookup, so a call that ends in the "not supported" error still shows
      // up in `calls`. Since the method is async, that error reaches the caller as a rejected
      // promise.
      calls.push({ what, args: args as Record<string, unknown> | undefined })
      const answer = table[what]
      if (!answer) throw new Error(`${what} not supported`)
      return answer(args as Record<string, unknown> | undefined)
    },
    on(event, listener) {
      let set = listeners.get(event)
      if (!set) listeners.set(event, (set = new Set()))
      set.add(listener)
      return () => set.delete(listener)
    },
  }
  setNativeBridge(bridge)
  return {
    calls,
    called: (what: string) => calls.filter((c) => c.what === what),
    emit(event: string, payload: unknown) {
      // Runs over a copy of the set, so a listener that adds or removes one during delivery does
      // not change who hears this event. An event without listeners does nothing.
      for (const l of [...(listeners.get(event) ?? [])]) l(payload)
    },
    restore: () => setNativeBridge(undefined),
  }
}

export type DeviceShell = ReturnType<typeof deviceShell>
