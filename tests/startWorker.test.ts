// The service worker renews the token of a signed-in start and reads the profile from its own
// thread, as soon as the page is asked for; the page's boot script takes both replies from it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startWorker, type Asking, type KeptSession } from './helpers/startWorker'
import { tokenMark } from '@/platform/sessionForWorker'

/**
 * network() cuts exactly this prefix, trailing slash included. A request to BASE is recorded as a
 * bare path, while one to OTHER keeps its full URL and so needs an answer keyed with OTHER in
 * front.
 */
const BASE = 'http://tenant.test/'
const OTHER = 'http://other.test/'
const RENEW = 'DiDiv/System/LoginAppByToken'
const PROFILE = 'DiDiv/Center/getCenterInfo'
/**
 * A reply is built as text, not as an object, because the worker hands the page the server's text
 * and the tests compare it character by character. The order of the keys here therefore counts.
 */
const ok = (Data: unknown) => JSON.stringify({ Status: 'y', Msg: '成功', Data, ErrorNO: 0 })
const refused = JSON.stringify({ Status: 'n', Msg: '登录信息无效，请重新登录', Data: null, ErrorNO: 100106 })

/**
 * A string is the reply's text, 'network-error' makes the fetch reject, and a function works the
 * reply out from the body sent. The function may return a promise, which is how a test holds a
 * request open.
 */
type Answer = string | 'network-error' | ((body: { Token?: string }) => string | Promise<string>)

/** The tenant as the worker reaches it: answers per path, and what it received. */
function network(answers: Record<string, Answer>) {
  const sent: Array<{ path: string; body: { Token?: string }; headers: Record<string, string>; method?: string }> = []
  const fetch = async (url: string, init: RequestInit) => {
    const path = url.startsWith(BASE) ? url.slice(BASE.length) : url
    const body = JSON.parse(String(init.body))
    // Recorded before the answer is looked up, so a request that fails or never gets an answer
    // still counts in `sent`.
    sent.push({ path, body, headers: init.headers as Record<string, string>, method: init.method })
    const a = answers[path]
    // A path without an answer fails like a dropped connection, so a test need not list the
    // requests it expects not to see.
    if (a === undefined || a === 'network-error') throw new TypeError('Failed to fetch')
    // A request given up on the way fails as the browser's does.
    const aborted = new Promise<never>((_, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    // The race lets a held answer be ended by the request's abort signal; without it a renewal
    // that never answers could not be given up. The status is 200 even for a refusal, which only
    // the text then tells apart.
    return new Response(typeof a === 'function' ? await Promise.race([a(body), aborted]) : a, { status: 200 })
  }
  // `renewals` matches the end of the path, so it also catches a renewal sent to OTHER under its
  // full URL. It gives the tokens sent, in order.
  return { fetch, sent, paths: () => sent.map((s): [string, unknown] => [s.path, s.body]), renewals: () => sent.filter((s) => s.path.endsWith(RENEW)).map((s) => s.body.Token) }
}

/** A renewal that answers only when the test says: each token renewed to `<token>+`. */
function heldRenewals() {
  const waiting: Array<() => void> = []
  // Nothing is answered until `release` runs the stored callback. The renewed token shows its own
  // history: 'old' becomes 'old+', and that becomes 'old++'.
  const answer: Answer = (body) => new Promise((r) => waiting.push(() => r(ok(body.Token + '+'))))
  // `splice(0)` empties the list before answering, so a renewal that arrives after a release stays
  // held until the next one.
  return { answer, release: () => waiting.splice(0).forEach((go) => go()) }
}

/**
 * The session is what the worker has kept, and `page` below is what a page asks with. They agree
 * on base and token here, and the tests change one side to make them differ.
 */
const session: KeptSession = { base: BASE, token: 'old' }
const page = { base: BASE, token: 'old' }
/**
 * A timer of 0 ms lets the pending promise steps run first, so a request the worker is about to
 * send has gone out when this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

// Some tests replace Date.now; left in place, a clock moved on by 20 s would age the replies of
// the tests that follow.
afterEach(() => vi.restoreAllMocks())

describe('the start the worker sends', () => {
  it('renews and reads the profile as the page is asked for, as the page would send them, and hands both to the page', async () => {
    const net = network({ [RENEW]: ok('new'), [PROFILE]: ok({ ID: 7 }) })
    const worker = startWorker(net.fetch, session)
    expect(await worker.navigate()).toBeNull()
    await worker.settled()
    // The order is part of the check: the profile carries the renewed token, under both spellings
    // of the key, so it cannot go out before the renewal is in.
    expect(net.paths()).toEqual([
      [RENEW, { Token: 'old' }],
      [PROFILE, { Token: 'new', token: 'new' }],
    ])
    expect(net.sent[0]).toMatchObject({ method: 'POST', headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' } })

    // The page asks for the renewal with the token it still holds, but for the profile with the
    // one it has just received.
    expect(await worker.ask('__start', page)).toEqual({ marked: true, body: { status: 200, text: ok('new') } })
    expect(await worker.ask('__start/profile', { token: 'new' })).toEqual({ marked: true, body: { status: 200, text: ok({ ID: 7 }), at: expect.any(Number) } })
    // Nothing more went out: the page took what the worker had.
    expect(net.sent).toHaveLength(2)
    // A profile handed out is not handed again.
    expect((await worker.ask('__start/profile', { token: 'new' }))?.body.status).toBe(0)
  })

  it('sends the profile the moment the renewal is in, without waiting for the page', async () => {
    // Assigned when the fake receives the renewal, so it may be called only after the tick below
    // has let that request out.
    let answer!: (text: string) => void
    const net = network({ [RENEW]: () => new Promise<string>((r) => (answer = r)), [PROFILE]: ok({ ID: 7 }) })
    const worker = startWorker(net.fetch, session)
    await worker.navigate()
    const asked = worker.ask('__start', page)
    await tick()
    expect(net.paths()).toEqual([[RENEW, { Token: 'old' }]])
    answer(ok('new'))
    await asked
    await worker.settled()
    expect(net.paths().map(([p]) => p)).toEqual([RENEW, PROFILE])
  })

  it.each([
    ['another token', { base: BASE, token: 'mine' }],
    ['another tenant', { base: OTHER, token: 'old' }],
  ])('leaves a page that holds %s than the kept session to send its own, and sends nothing for it', async (_, held) => {
    // OTHER has a working renewal too, so a request sent there by mistake would succeed and show
    // up as a second entry in `renewals()`.
    const net = network({ [RENEW]: ok('new'), [PROFILE]: ok({}), [OTHER + RENEW]: ok('new') })
    const worker = startWorker(net.fetch, session)
    await worker.navigate()
    await worker.settled()
    // An empty body means the worker has no start for this page. A renewal that was tried and
    // failed is reported differently, as status 0 with empty text.
    expect(await worker.ask('__start', held)).toEqual({ marked: true, body: {} })
    expect(net.renewals()).toEqual(['old'])
  })

  it('sends nothing without a kept session, also when a page asks', async () => {
    const net = network({ [RENEW]: ok('new'), [PROFILE]: ok({}) })
    const worker = startWorker(net.fetch)
    await worker.navigate()
    await worker.settled()
    expect(await worker.ask('__start', page)).toEqual({ marked: true, body: {} })
    expect(net.sent).toEqual([])
  })

  it.each([
    ['another page of the origin', 'privacy.html'],
    ['a file', 'assets/index.js'],
    ['a deeper path of the app', 'pages/system/home/index'],
  ])('sends nothing when %s is asked for', async (_, path) => {
    const net = network({ [RENEW]: ok('new') })
    const worker = startWorker(net.fetch, session)
    await worker.navigate(path)
    await worker.settled()
    expect(net.sent).toEqual([])
  })

  it('reads no profile after a refused renewal, and hands the refusal to the page as the server said it', async () => {
    const net = network({ [RENEW]: refused })
    const worker = startWorker(net.fetch, session)
    await worker.navigate()
    await worker.settled()
    expect(net.paths()).toEqual([[RENEW, { Token: 'old' }]])
    expect((await worker.ask('__start', page))?.body).toEqual({ status: 200, text: refused })
  })

  it('says a renewal that failed on the way failed, with status 0', async () => {
    // There is no navigation first, so here the page's question is the first thing the worker
    // hears.
    const worker = startWorker(network({ [RENEW]: 'network-error' }).fetch, session)
    expect((await worker.ask('__start', page))?.body).toEqual({ status: 0, text: '' })
  })

  it('hands a profile only within 20 s of sending it', async () => {
    const net = network({ [RENEW]: ok('new'), [PROFILE]: ok({ ID: 7 }) })
    const worker = startWorker(net.fetch, session)
    await worker.navigate()
    await worker.settled()
    await worker.ask('__start', page)
    const now = Date.now()
    // Only the clock's reading moves; real timers keep running. `now` is read after the profile
    // was sent, so its age is at least 20.5 s and just past the limit.
    vi.spyOn(Date, 'now').mockReturnValue(now + 20_500)
    expect((await worker.ask('__start/profile', { token: 'new' }))?.body).toEqual({ status: 0, text: '' })
  })
})

describe('a renewal nobody takes', () => {
  it('is written into the kept session the moment it is in, with a mark of the token it replaced', async () => {
    const worker = startWorker(network({ [RENEW]: ok('new'), [PROFILE]: ok({}) }).fetch, { ...session, from: ['older'] })
    await worker.navigate()
    await worker.settled()
    // The newest mark comes first. 'older' was given in plain form and is expected back as its
    // mark, so no replaced token stays readable in the list.
    expect(worker.session()).toEqual({ base: BASE, token: 'new', from: [tokenMark('old'), tokenMark('older')] })
  })

  it('survives a stopped worker: the next start renews the renewed token and hands it to the page that still holds the first', async () => {
    const net = network({ [RENEW]: (b) => ok(b.Token + '+'), [PROFILE]: ok({}) })
    const first = startWorker(net.fetch, session)
    await first.navigate()
    await first.settled()
    // The page left at once, and the browser stopped the idle worker: a new one starts with what
    // was kept, and the page still holds the first token.
    const worker = startWorker(net.fetch, first.sessionText())
    await worker.navigate()
    await worker.settled()
    // The page asks with a token two renewals back and still gets the latest reply: 'old' became
    // 'old+' in the first worker and 'old++' in the second.
    expect((await worker.ask('__start', page))?.body).toEqual({ status: 200, text: ok('old++') })
    expect(net.renewals()).toEqual(['old', 'old+'])
  })

  it('is not written where the app signed out or in meanwhile', async () => {
    const renewals = heldRenewals()
    const worker = startWorker(network({ [RENEW]: renewals.answer, [PROFILE]: ok({}) }).fetch, session)
    await worker.navigate()
    // The renewal has to be on its way before the session is cleared. Released earlier, it would
    // be written before the sign-out and the test would prove nothing.
    await tick()
    worker.keep(null)
    renewals.release()
    await worker.settled()
    expect(worker.session()).toBeNull()
  })
})

describe('only the app\'s own pages drive the worker', () => {
  it.each<[string, Asking]>([
    ['a form of another site (a navigation)', { mode: 'navigate', site: 'cross-site' }],
    ['a request of another site', { site: 'cross-site' }],
    ['a request without a page', { client: null }],
    ['a page of another path', { client: { url: 'http://app.test/pages/system/home/index' } }],
    ['a request that is not a fetch of the page', { mode: 'no-cors' }],
  ])('answers nothing to %s and sends nothing', async (_, asking) => {
    const net = network({ [RENEW]: ok('new'), [OTHER + RENEW]: ok('new') })
    const worker = startWorker(net.fetch, session)
    // No navigation takes place in this test, so anything found in `sent` afterwards could only
    // come from this question.
    const answer = await worker.ask('__start', { base: OTHER, token: 'x' }, asking)
    if (asking.mode === 'navigate') expect(answer).toBeNull()
    else expect(answer).toEqual({ marked: false, body: { status: 403 } })
    await worker.settled()
    expect(net.sent).toEqual([])
  })

  it('never sends to an address the kept session does not hold, nor beside the start it holds', async () => {
    const renewals = heldRenewals()
    const net = network({ [RENEW]: renewals.answer, [PROFILE]: ok({}), [OTHER + RENEW]: ok('theirs') })
    const worker = startWorker(net.fetch, session)
    await worker.navigate()
    // Both questions are awaited while the session's own renewal is still held, so they must be
    // answered without waiting for it; otherwise the test would hang here.
    expect((await worker.ask('__start', { base: OTHER, token: 'old' }))?.body).toEqual({})
    expect((await worker.ask('__start', { base: BASE, token: 'another' }))?.body).toEqual({})
    const own = worker.ask('__start', page)
    renewals.release()
    expect((await own)?.body).toEqual({ status: 200, text: ok('old+') })
    expect(net.renewals()).toEqual(['old'])
  })
})

describe('two tabs and a reload', () => {
  it('gives pages opened together the one renewal', async () => {
    const renewals = heldRenewals()
    const net = network({ [RENEW]: renewals.answer, [PROFILE]: ok({}) })
    const worker = startWorker(net.fetch, session)
    await worker.navigate()
    await worker.navigate()
    const both = Promise.all([worker.ask('__start', page), worker.ask('__start', page)])
    // The held renewal must have reached the fake before it is released, or `release` would find
    // an empty list and both pages would wait for ever.
    await tick()
    renewals.release()
    expect((await both).map((a) => a?.body.text)).toEqual([ok('old+'), ok('old+')])
    expect(net.renewals()).toEqual(['old'])
  })

  it('hands the renewal under way to the page of a reload, and to a tab that holds its result, without renewing again', async () => {
    const renewals = heldRenewals()
    const net = network({ [RENEW]: renewals.answer, [PROFILE]: ok({}) })
    const worker = startWorker(net.fetch, session)
    await worker.navigate()
    // The answer is dropped on purpose, since the page that asked is gone after the reload.
    void worker.ask('__start', page)
    await tick()
    // The page is reloaded while the renewal runs: the new page asks with the same token.
    await worker.navigate()
    const reloaded = worker.ask('__start', page)
    renewals.release()
    expect((await reloaded)?.body.text).toBe(ok('old+'))
    await worker.settled()
    // A tab opened once the first has stored the renewed token.
    worker.keep({ base: BASE, token: 'old+', from: ['old'] })
    await worker.navigate()
    // This tab already holds the result, 'old+', and is given the reply that brought it instead of
    // causing a renewal of 'old+'.
    expect((await worker.ask('__start', { base: BASE, token: 'old+' }))?.body.text).toBe(ok('old+'))
    expect(net.renewals()).toEqual(['old'])
  })

  it('renews again at a start once the last renewal has been in for 20 s', async () => {
    const net = network({ [RENEW]: (b) => ok(b.Token + '+'), [PROFILE]: ok({}) })
    const worker = startWorker(net.fetch, session)
    await worker.navigate()
    await worker.settled()
    const now = Date.now()
    vi.spyOn(Date, 'now').mockReturnValue(now + 20_500)
    await worker.navigate()
    await worker.settled()
    // The second start renews the kept 'old+' into 'old++', and the page that still holds 'old'
    // receives that one.
    expect((await worker.ask('__start', page))?.body.text).toBe(ok('old++'))
    expect(net.renewals()).toEqual(['old', 'old+'])
  })

  it('gives up a renewal with no answer within the app\'s request time-out: the page waiting sends its own, and the next start renews again', async () => {
    // The fake clock must be in place before the worker starts, so that its time-out and its
    // reading of the time both follow the advances below.
    vi.useFakeTimers()
    try {
      let calls = 0
      // The first renewal never answers and can end only through the abort signal; from the second
      // call on, the fake answers normally.
      const net = network({ [RENEW]: (b) => (++calls === 1 ? new Promise<string>(() => {}) : ok(b.Token + '+')), [PROFILE]: ok({}) })
      const worker = startWorker(net.fetch, session)
      await worker.navigate()
      const waiting = worker.ask('__start', page)
      await vi.advanceTimersByTimeAsync(60_000)
      expect((await waiting)?.body).toEqual({ status: 0, text: '' })
      // A start more than 20 s later is no longer held by it.
      await vi.advanceTimersByTimeAsync(20_500)
      await worker.navigate()
      expect((await worker.ask('__start', page))?.body.text).toBe(ok('old+'))
      // The second renewal again sends 'old', because the abandoned one brought no token to write
      // into the session.
      expect(net.renewals()).toEqual(['old', 'old'])
    } finally {
      // In `finally`, because the shared afterEach restores mocks but not timers, and a failed
      // expectation would leave the fake clock to later tests.
      vi.useRealTimers()
    }
  })
})
