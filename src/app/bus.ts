// The in-app event bus: screens tell each other that something changed ("handleSuccess" makes
// lists reload, "info" carries a scanned equipment record, ...). A screen that subscribes when it
// loads removes its own listener, and no other screen's, when it unloads.

type Listener = (payload?: unknown) => void

const listeners = new Map<string, Set<Listener>>()

export function on(event: string, fn: Listener): () => void {
  let set = listeners.get(event)
  if (!set) listeners.set(event, (set = new Set()))
  set.add(fn)
  return () => off(event, fn)
}

export function once(event: string, fn: Listener): () => void {
  const wrapper: Listener = (payload) => {
    off(event, wrapper)
    fn(payload)
  }
  return on(event, wrapper)
}

export function off(event: string, fn: Listener): void {
  listeners.get(event)?.delete(fn)
}

export function emit(event: string, payload?: unknown): void {
  for (const fn of [...(listeners.get(event) ?? [])]) {
    try {
      fn(payload)
    } catch (err) {
      console.error(`[bus] listener of ${event} failed`, err)
    }
  }
}

export function listenerCount(event: string): number {
  return listeners.get(event)?.size ?? 0
}
