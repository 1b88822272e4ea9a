// A fake device shell: answers bridge calls from a table, records them, and lets the test send the
// shell's events. `useFakeNative()` puts it in place for one test and takes it away afterwards.
import { afterEach } from 'vitest'
import { setNativeBridge, type NativeBridge } from '@/platform/native'

export type NativeAnswer = unknown | ((args: Record<string, unknown>) => unknown)

export interface NativeCall {
  what: string
  args: Record<string, unknown>
}

export function fakeNative(answers: Record<string, NativeAnswer> = {}) {
  const table = new Map(Object.entries(answers))
  const calls: NativeCall[] = []
  const listeners = new Map<string, Set<(payload: unknown) => void>>()
  const bridge: NativeBridge = {
    async call(plugin, method, args = {}) {
      const what = `${plugin}.${method}`
      calls.push({ what, args: args as Record<string, unknown> })
      if (!table.has(what)) throw new Error(`${what} is not a method of this shell`)
      const answer = table.get(what)
      const value = typeof answer === 'function' ? await answer(args) : answer
      if (value instanceof Error) throw value
      return value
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
    /** The calls of one plugin method, oldest first. */
    callsOf: (what: string) => calls.filter((c) => c.what === what),
    answer(what: string, value: NativeAnswer) {
      table.set(what, value)
    },
    emit(event: string, payload: unknown) {
      listeners.get(event)?.forEach((l) => l(payload))
    },
    listening: (event: string) => listeners.get(event)?.size ?? 0,
  }
}

export type FakeNative = ReturnType<typeof fakeNative>

/** No shell at all, as in a plain browser. */
export function noNative(): void {
  setNativeBridge(null)
}

afterEach(() => setNativeBridge(undefined))
