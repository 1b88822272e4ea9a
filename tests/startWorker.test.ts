// The service worker renews the token of a signed-in start and reads the profile from its own
// thread, as soon as the page is asked for; the page's boot script takes both replies from it.
import { describe, expect, it } from 'vitest'
import { startWorker } from './helpers/startWorker'

const BASE = 'http://tenant.test/'
const RENEW = 'DiDiv/System/LoginAppByToken'
const PROFILE = 'DiDiv/Center/getCenterInfo'
const ok = (Data: unknown) => JSON.stringify({ Status: 'y', Msg: '成功', Data, ErrorNO: 0 })
const refused = JSON.stringify({ Status: 'n', Msg: '登录信息无效，请重新登录', Data: null, ErrorNO: 100106 })

/** The tenant as the worker reaches it: answers per path, and what it received. */
function network(answers: Record<string, string | 'network-error' | (() => Promise<string>)>) {
  const sent: Array<{ path: string; body: unknown; headers: Record<string, string>; method?: string }> = []
  const fetch = async (url: string, init: RequestInit) => {
    const path = url.startsWith(BASE) ? url.slice(BASE.length) : url
    sent.push({ path, body: JSON.parse(String(init.body)), headers: init.headers as Record<string, string>, method: init.method })
    const a = answers[path]
    if (a === undefined || a === 'network-error') throw new TypeError('Failed to fetch')
    return new Response(typeof a === 'function' ? await a() : a, { status: 200 })
  }
  return { fetch, sent, paths: () => sent.map((s): [string, unknown] => [s.path, s.body]) }
}

const session = { base: BASE, token: 'old' }

describe('the start the worker sends', () => {
  it('renews and reads the profile as the page is asked for, as the page would send them, and hands both to the page once', async () => {
    const net = network({ [RENEW]: ok('new'), [PROFILE]: ok({ ID: 7 }) })
    const worker = startWorker(net.fetch, session)
    expect(await worker.navigate()).toBeNull()
    await worker.settled()
    expect(net.paths()).toEqual([
      [RENEW, { Token: 'old' }],
      [PROFILE, { Token: 'new', token: 'new' }],
    ])
    expect(net.sent[0]).toMatchObject({ method: 'POST', headers: { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' } })

    expect(await worker.ask('__start', session)).toEqual({ marked: true, body: { status: 200, text: ok('new') } })
    expect(await worker.ask('__start/profile', { token: 'new' })).toEqual({ marked: true, body: { status: 200, text: ok({ ID: 7 }) } })
    // Nothing more went out: the page took what the worker had.
    expect(net.sent).toHaveLength(2)
    // A profile handed out is not handed again.
    expect((await worker.ask('__start/profile', { token: 'new' }))?.body.status).toBe(0)
  })

  it('sends the profile the moment the renewal is in, without waiting for the page', async () => {
    let answer!: (text: string) => void
    const net = network({ [RENEW]: () => new Promise<string>((r) => (answer = r)), [PROFILE]: ok({ ID: 7 }) })
    const worker = startWorker(net.fetch, session)
    const page = worker.ask('__start', session)
    await Promise.resolve()
    expect(net.paths()).toEqual([[RENEW, { Token: 'old' }]])
    answer(ok('new'))
    await (await page)?.body
    await worker.settled()
    expect(net.paths().map(([p]) => p)).toEqual([RENEW, PROFILE])
  })

  it.each([
    ['holds another token', { base: BASE, token: 'mine' }],
    ['is on another tenant', { base: 'http://other.test/', token: 'old' }],
  ])('renews what the page holds when it %s than the session kept for the worker', async (_, held) => {
    const net = network({ [RENEW]: ok('new'), [PROFILE]: ok({}), ['http://other.test/' + RENEW]: ok('new') })
    const worker = startWorker(net.fetch, session)
    await worker.navigate()
    await worker.settled()
    const answer = await worker.ask('__start', held)
    expect(answer?.body.status).toBe(200)
    expect(net.paths().filter(([p]) => p.endsWith(RENEW))).toEqual([
      [RENEW, { Token: 'old' }],
      [held.base === BASE ? RENEW : held.base + RENEW, { Token: held.token }],
    ])
  })

  it('sends nothing when the page is asked for without a kept session, and renews when the page asks', async () => {
    const net = network({ [RENEW]: ok('new'), [PROFILE]: ok({}) })
    const worker = startWorker(net.fetch)
    await worker.navigate()
    await worker.settled()
    expect(net.sent).toEqual([])
    expect((await worker.ask('__start', session))?.body).toEqual({ status: 200, text: ok('new') })
  })

  it.each([
    ['another page of the origin', 'privacy.html'],
    ['a file', 'assets/index.js'],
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
    expect((await worker.ask('__start', session))?.body).toEqual({ status: 200, text: refused })
  })

  it('says a renewal that failed on the way failed, with status 0', async () => {
    const worker = startWorker(network({ [RENEW]: 'network-error' }).fetch, session)
    expect((await worker.ask('__start', session))?.body).toEqual({ status: 0, text: '' })
  })

  it('hands a renewal to one page only: a second page renews again, as it would from the page', async () => {
    const net = network({ [RENEW]: ok('new'), [PROFILE]: ok({}) })
    const worker = startWorker(net.fetch, session)
    await worker.navigate()
    await worker.ask('__start', session)
    await worker.ask('__start', session)
    expect(net.paths().filter(([p]) => p === RENEW)).toHaveLength(2)
  })

  it('leaves a second navigation with the same session to the renewal under way', async () => {
    const net = network({ [RENEW]: ok('new'), [PROFILE]: ok({}) })
    const worker = startWorker(net.fetch, session)
    await worker.navigate()
    await worker.navigate('index.html')
    await worker.settled()
    expect(net.paths().filter(([p]) => p === RENEW)).toHaveLength(1)
  })
})
