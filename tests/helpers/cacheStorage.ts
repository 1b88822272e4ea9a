// The origin's cache storage as the app uses it (one entry per address), on a map the test reads.
import { vi } from 'vitest'

/** Stubs `caches` for the running test; answers the entries by address. */
export function fakeCacheStorage(): Map<string, string> {
  const kept = new Map<string, string>()
  vi.stubGlobal('caches', {
    open: async () => ({
      match: async (key: string) => (kept.has(key) ? new Response(kept.get(key)) : undefined),
      put: async (key: string, res: Response) => void kept.set(key, await res.text()),
      delete: async (key: string) => kept.delete(key),
    }),
  })
  return kept
}
