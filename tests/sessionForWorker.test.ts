// The stored session keeps its token with the server that issued it, and the service worker's
// copy follows it: written with it, removed with it, in the order the app changed them; a
// renewal made elsewhere is found by the tab whose token it replaced.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { removeStorage, setStorage, writeStorage } from '@/platform/storage'
import { readSessionForWorker, sessionForWorkerWritten, tokenMark } from '@/platform/sessionForWorker'
import { keepToken, newerToken, tokenFor } from '@/platform/session'
import { fakeCacheStorage } from './helpers/cacheStorage'

const A = 'http://a.test/'
const B = 'http://b.test/'
let kept = new Map<string, string>()
/**
 * The address is made absolute from the document's base, since entries are looked up by their full
 * address.
 */
const url = () => new URL('__session', document.baseURI).href
/**
 * Gives null when no copy is kept, so a missing copy and a kept one can be told apart.
 */
const copy = () => (kept.has(url()) ? JSON.parse(kept.get(url())!) : null)
/** The worker renewed `token` to `renewed` and wrote it, as public/start-worker.js does. */
const workerRenewed = (token: string, renewed: string, base = A) =>
  kept.set(url(), JSON.stringify({ base, token: renewed, from: [tokenMark(token), ...(copy()?.from ?? [])] }))

beforeEach(() => {
  kept = fakeCacheStorage()
})
afterEach(() => vi.unstubAllGlobals())

describe('the stored token and its server', () => {
  it('goes to the server that issued it only: another address drops it, and the kept lists stay', async () => {
    setStorage('storage_serviceUrl', A)
    keepToken('TA', A)
    setStorage('homeList', '[1]')
    expect(tokenFor(A)).toBe('TA')
    expect(tokenFor(B)).toBe('')
    // Storing the same address again must not cost the user the session; only a different one, as
    // below, drops the token.
    setStorage('storage_serviceUrl', A)
    expect(tokenFor(A)).toBe('TA')

    writeStorage('storage_serviceUrl', B)
    expect(localStorage.getItem('storage_token')).toBeNull()
    expect(tokenFor(B)).toBe('')
    expect(localStorage.getItem('homeList')).toBe('[1]')
    // The copy is written in the background, so it may be read only after the pending writes have
    // ended.
    await sessionForWorkerWritten()
    expect(copy()).toBeNull()
  })

  it('is not used beside another address, however it was stored', () => {
    // Written straight to localStorage, past the functions that would drop the token. The token is
    // thus still stored, and tokenFor has to notice by itself that it belongs to A.
    localStorage.setItem('storage_serviceUrl', B)
    keepToken('TA', A)
    expect(tokenFor(B)).toBe('')
    // A token stored before its server was kept beside it counts as the stored address's.
    localStorage.removeItem('storage_tokenSource')
    expect(tokenFor(B)).toBe('TA')
  })
})

describe('the session kept for the service worker', () => {
  it('follows the stored address and token with the marks of the tokens it replaced, and goes with the sign-out', async () => {
    setStorage('storage_serviceUrl', A)
    await sessionForWorkerWritten()
    // An address without a token makes no session, so nothing is written yet.
    expect(kept.size).toBe(0)
    keepToken('T1', A)
    // The third argument names the token being replaced. Its mark, not the token itself, goes into
    // the copy's "from" list.
    keepToken('T2', A, 'T1')
    await sessionForWorkerWritten()
    expect(copy()).toEqual({ base: A, token: 'T2', from: [tokenMark('T1')] })
    removeStorage('storage_token')
    await sessionForWorkerWritten()
    expect(kept.has(url())).toBe(false)
  })

  it('keeps no copy for other keys, nor for a token of another server', async () => {
    setStorage('homeList', '[]')
    // This leaves a token of A beside the address of B, a pair that must not reach the worker.
    localStorage.setItem('storage_serviceUrl', B)
    keepToken('TA', A)
    await sessionForWorkerWritten()
    expect(kept.size).toBe(0)
  })

  it('writes in order: a sign-out right after a renewal leaves no copy', async () => {
    setStorage('storage_serviceUrl', A)
    keepToken('T1', A)
    // An empty token counts as a sign-out. Nothing is awaited in between, so the write of T1 may
    // still be under way; were it to finish last, the copy would outlive the session.
    setStorage('storage_token', '')
    await sessionForWorkerWritten()
    expect(kept.has(url())).toBe(false)
  })

  it('leaves a copy the worker renewed from the token the page stores', async () => {
    setStorage('storage_serviceUrl', A)
    keepToken('T1', A)
    await sessionForWorkerWritten()
    workerRenewed('T1', 'T2')
    // The page stores T1 once more, but the copy lists the mark of T1 as replaced. Overwriting it
    // would bring back the older token and lose T2.
    keepToken('T1', A)
    await sessionForWorkerWritten()
    expect(copy()).toMatchObject({ token: 'T2' })
  })
})

describe('a token renewed elsewhere', () => {
  beforeEach(() => {
    setStorage('storage_serviceUrl', A)
    keepToken('T1', A)
  })

  it('is the stored one when another tab renewed the token this one carried', async () => {
    keepToken('T2', A, 'T1')
    expect(await newerToken('T1', A)).toBe('T2')
    // T2 is the current token, so there is nothing newer and the answer is empty.
    expect(await newerToken('T2', A)).toBe('')
  })

  it('is none after a new sign-in in another tab, or for another server', async () => {
    // U1 is stored without naming a token it replaced, which marks a new sign-in, not a renewal of
    // T1.
    keepToken('U1', A)
    expect(await newerToken('T1', A)).toBe('')
    keepToken('T2', A, 'T1')
    expect(await newerToken('T1', B)).toBe('')
  })

  describe('while the boot script of another tab renews it', () => {
    /** Another tab's boot script notes its renewal of `over` (its result `token` once in). */
    const note = (token: string, at = Date.now()) => localStorage.setItem('storage_tokenRenewing', JSON.stringify({ url: A, over: 'T1', token, at }))
    afterEach(() => vi.useRealTimers())

    // The second entry of each row is what happens during the wait, the third the token that must
    // come out of it.
    it.each([
      ['its result once it is in', (): void => note('T2'), 'T2'],
      ['what its app stored', (): void => void keepToken('T2', A, 'T1'), 'T2'],
      ['none once it was refused', (): void => localStorage.removeItem('storage_tokenRenewing'), ''],
    ])('waits for it, and takes %s', async (_, then, found) => {
      vi.useFakeTimers()
      note('')
      // Null means still waiting; an empty string is already an answer, namely that no newer token
      // was found.
      let answer: string | null = null
      void newerToken('T1', A).then((t) => (answer = t))
      await vi.advanceTimersByTimeAsync(1000)
      expect(answer).toBeNull()
      then()
      await vi.advanceTimersByTimeAsync(200)
      expect(answer).toBe(found)
    })

    it('waits no longer than 20 s from when it began, and not for a renewal of another token or server', async () => {
      vi.useFakeTimers()
      // Noted after the clock is replaced, so its time and the wait run on the same clock. The
      // empty token says that the renewal has no result yet.
      note('')
      const waited = newerToken('T1', A)
      // The extra 200 ms leave room for the check that notices the 20 s are over.
      await vi.advanceTimersByTimeAsync(20_200)
      expect(await waited).toBe('')
      expect(await newerToken('T0', A)).toBe('')
      expect(await newerToken('T1', B)).toBe('')
    })

    it('is dropped with the session: a sign-in, a sign-out, another address', () => {
      for (const end of [() => keepToken('U1', A), () => removeStorage('storage_token'), () => setStorage('storage_serviceUrl', B)]) {
        // Each way of ending gets a note of its own, as the one before has removed the last.
        note('T2')
        end()
        expect(localStorage.getItem('storage_tokenRenewing')).toBeNull()
      }
    })
  })

  it('is the worker\'s when it renewed further, and is then stored', async () => {
    keepToken('T2', A, 'T1')
    // The page's write must be finished first: the worker's copy takes over the marks already kept
    // there, and a late write could replace it.
    await sessionForWorkerWritten()
    workerRenewed('T2', 'T3')
    // The copy now lists the marks of T2 and T1, so even a tab two renewals behind is led to T3.
    expect(await newerToken('T1', A)).toBe('T3')
    expect(tokenFor(A)).toBe('T3')
    expect(await readSessionForWorker()).toMatchObject({ token: 'T3' })
    // The next tab to find it finds it stored.
    expect(await newerToken('T2', A)).toBe('T3')
  })
})
