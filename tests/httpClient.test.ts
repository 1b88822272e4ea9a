// The shared client on the platform's fetch: what leaves the phone, and how the transport's
// failures reach the caller.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installInterceptors, REQUEST_TIMEOUT_MS, TRANSPORT_FAILURE } from '@/util/request'
import { HttpClient } from '@/util/request/client'
import { ExactNumber } from '@/common/numbers'
import type { GlobalData } from '@/app/session'

/**
 * Each call stubs the global fetch with the given reply, builds a new client and installs the
 * interceptors on it with stubbed deps. fetchStub keeps its arguments, so a test reads the address
 * from mock.calls[0][0] and the init from mock.calls[0][1].
 */
function client(reply: (init: RequestInit) => Promise<Response>) {
  const fetchStub = vi.fn((_url: string, init: RequestInit) => reply(init))
  vi.stubGlobal('fetch', fetchStub)
  const c = new HttpClient(REQUEST_TIMEOUT_MS)
  c.baseURL = 'http://tenant.test/'
  const globalData = { Token: 'T1', loadingCount: 0 } as GlobalData
  const deps = { globalData, showLoading: vi.fn(), hideLoading: vi.fn(), relaunchLogin: vi.fn() }
  installInterceptors(deps, c)
  return { c, fetchStub, deps }
}

// The stubbed fetch and the fake clock are global, so they are put back here; otherwise the frozen
// clock of the timeout test would carry over into later tests.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the shared client on fetch', () => {
  it('posts JSON to the base address and the path, and hands the envelope to the caller', async () => {
    const { c, fetchStub } = client(async () => new Response('{"Status":"y","Data":[1]}', { status: 200 }))
    await expect(c.post('/DiDiv/X/Y', { a: 1 })).resolves.toEqual({ Status: 'y', Data: [1] })
    const [url, init] = fetchStub.mock.calls[0]
    // The base ends with a slash and the path begins with one, and they meet in a single slash.
    expect(url).toBe('http://tenant.test/DiDiv/X/Y')
    expect(init).toMatchObject({ method: 'POST', headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' } })
    expect(JSON.parse(init.body as string)).toEqual({ a: 1, Token: 'T1', token: 'T1' })
  })

  it.each([
    ['a refused status', async () => new Response('{"Status":"y"}', { status: 502 })],
    ['a reply that is not JSON', async () => new Response('<html>gateway</html>', { status: 200 })],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects %s with 服务器异常 and lowers the loading count', async (_, reply) => {
    const { c, deps } = client(reply)
    // toBe asks for the same constant in all three cases, so the caller compares with one value
    // whatever went wrong.
    await expect(c.post('DiDiv/X/Y', {})).rejects.toBe(TRANSPORT_FAILURE)
    expect(deps.globalData.loadingCount).toBe(0)
    expect(deps.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('writes an exact number digit for digit, inside lists too, and leaves texts as they are', async () => {
    const { c, fetchStub } = client(async () => new Response('{"Status":"y"}', { status: 200 }))
    await c.post('/DiDiv/X/Y', { DuShuList: [{ dblReadVal: new ExactNumber('699544046317.6126') }, { dblReadVal: new ExactNumber('-3') }], Note: '"\uE000x:0"' })
    // Looked at as raw text first: JSON.parse would turn the digits into a double, and a rounding
    // could go unseen.
    const sent = String(fetchStub.mock.calls[0][1].body)
    expect(sent).toContain('"DuShuList":[{"dblReadVal":699544046317.6126},{"dblReadVal":-3}]')
    expect(JSON.parse(sent).Note).toBe('"\uE000x:0"')
  })

  it('holds only a plain decimal as an exact number, so nothing else reaches the body raw', () => {
    // Written raw, the first text would end its own value and add a second key x to the body.
    for (const text of ['1,"x":2', '1e3', '', ' 1', '0x10', '1.']) expect(() => new ExactNumber(text)).toThrow()
  })

  it('gives up after 60 s, aborting the request', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    const { c, deps } = client((init) => {
      signal = init.signal ?? undefined
      // This reply stays pending for good, so the timeout alone can end the request.
      return new Promise<Response>(() => {})
    })
    const pending = c.post('DiDiv/X/Y', {})
    // Attached before the clock moves, because the rejection comes while the timers advance and
    // would otherwise have no handler yet.
    const settled = expect(pending).rejects.toBe(TRANSPORT_FAILURE)
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await settled
    expect(signal?.aborted).toBe(true)
    expect(deps.globalData.loadingCount).toBe(0)
  })
})
