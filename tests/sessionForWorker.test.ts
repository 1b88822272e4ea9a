// The service worker's copy of the session follows the app's stored address and token: written
// with them, removed with either, in the order the app changed them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { removeStorage, setStorage } from '@/platform/storage'
import { sessionForWorkerWritten } from '@/platform/sessionForWorker'

const kept = new Map<string, string>()
const url = () => new URL('__session', document.baseURI).href

beforeEach(() => {
  kept.clear()
  localStorage.clear()
  vi.stubGlobal('caches', {
    open: async () => ({
      put: async (key: string, res: Response) => void kept.set(key, await res.text()),
      delete: async (key: string) => kept.delete(key),
    }),
  })
})
afterEach(() => vi.unstubAllGlobals())

describe('the session kept for the service worker', () => {
  it('follows the stored address and token, and goes with the sign-out', async () => {
    setStorage('storage_serviceUrl', 'http://tenant.test/')
    await sessionForWorkerWritten()
    expect(kept.size).toBe(0)
    setStorage('storage_token', 'T1')
    setStorage('storage_token', 'T2')
    await sessionForWorkerWritten()
    expect(JSON.parse(kept.get(url())!)).toEqual({ base: 'http://tenant.test/', token: 'T2' })
    removeStorage('storage_token')
    await sessionForWorkerWritten()
    expect(kept.has(url())).toBe(false)
  })

  it('keeps no copy for other keys', async () => {
    setStorage('homeList', '[]')
    await sessionForWorkerWritten()
    expect(kept.size).toBe(0)
  })

  it('writes in order: a sign-out right after a renewal leaves no copy', async () => {
    setStorage('storage_serviceUrl', 'http://tenant.test/')
    setStorage('storage_token', 'T1')
    setStorage('storage_token', '')
    await sessionForWorkerWritten()
    expect(kept.has(url())).toBe(false)
  })
})
