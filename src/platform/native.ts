// The device shell's bridge. When the app runs inside its shell, the shell defines `TavimoNative`
// before our script runs; in a plain browser it is absent and every facility that needs it answers
// "unavailable" at once. This is the only module that touches the bridge object.

export interface NativeBridge {
  call(plugin: string, method: string, args?: object): Promise<unknown>
  on(event: string, listener: (payload: unknown) => void): () => void
}

declare global {
  interface Window {
    TavimoNative?: NativeBridge
  }
}

/** Thrown (as a rejection) when a facility needs the device shell and there is none. */
export class NativeUnavailableError extends Error {
  constructor(what: string) {
    super(`${what} unavailable`)
    this.name = 'NativeUnavailableError'
  }
}

let override: NativeBridge | null | undefined

function bridge(): NativeBridge | null {
  if (override !== undefined) return override
  return typeof window !== 'undefined' && window.TavimoNative ? window.TavimoNative : null
}

export function hasNative(): boolean {
  return bridge() !== null
}

export async function callNative<T = unknown>(plugin: string, method: string, args?: object): Promise<T> {
  const b = bridge()
  if (!b) throw new NativeUnavailableError(`${plugin}.${method}`)
  return (await b.call(plugin, method, args)) as T
}

/** Subscribes to a bridge event; without the shell nothing ever arrives. Returns the unsubscribe. */
export function onNative(event: string, listener: (payload: unknown) => void): () => void {
  const b = bridge()
  if (!b) return () => {}
  return b.on(event, listener)
}

/** Tests put a fake shell in place (or `null` for none); `undefined` restores the real lookup. */
export function setNativeBridge(fake: NativeBridge | null | undefined): void {
  override = fake
}
