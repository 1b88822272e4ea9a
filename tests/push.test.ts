/*
 * Follows a push notification from the device shell to its effect. A tap opens a screen if a
 * profile is loaded and is otherwise parked in the store, from where a later replay opens it once.
 * A received message can only play a sound, and never navigates. The set-up registers the
 * notification channels and subscribes to the events of the shell. Audio is mocked, and navigation
 * is read from the recorded calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/app/session'
import { store } from '@/app/store'
import { handlePush, handlePushReceive, handlePushTap, replayParkedPush, setPushChannel } from '@/app/launch/push'
import { playSound } from '@/platform/audio'
import { fakeNative, noNative } from './helpers/fakeNative'
import { flushPromises } from './helpers/page'
import { navCalls } from './setup'

vi.mock('@/platform/audio', () => ({ playSound: vi.fn(async () => {}), soundAddress: (f: string) => '/static/sound/' + f }))

const WORK_ORDER = 'pages/service/wodegongdan/my-detail'

beforeEach(() => {
  // The parked message lives in the shared store and the mocked playSound serves all cases, so
  // both are emptied here to keep one case from leaking into the next.
  store.updatePushMessage({})
  vi.mocked(playSound).mockClear()
})

function signedIn() {
  // The user id alone is enough for the tap handler to treat the profile as loaded.
  globalData.userid = 1001
}

function parked() {
  return { ...store.state.pushMessage }
}

describe('a tapped notification', () => {
  // The page becomes the path, with a leading slash added if it lacks one, and the other fields
  // become the query in their own order. Encoding matters in the last case: a bare "&" in a value
  // would start a new parameter.
  it.each([
    ['its fields as the query, in order', { page: WORK_ORDER, id: 5, type: '0' }, `/${WORK_ORDER}?id=5&type=0`],
    ['only its page', { page: WORK_ORDER }, `/${WORK_ORDER}`],
    ['values that hold "&" and "=" percent-encoded', { page: '/' + WORK_ORDER, id: 'a&b=c' }, `/${WORK_ORDER}?id=a%26b%3Dc`],
  ])('opens its screen at once once the profile is loaded: %s', async (_, payload, url) => {
    signedIn()
    handlePushTap(payload)
    await flushPromises()
    expect(navCalls()).toEqual([{ op: 'navigateTo', url }])
    expect(parked()).toEqual({})
  })

  it('switches to a tab that it names', async () => {
    signedIn()
    handlePushTap({ page: 'pages/system/xiaoxilist/index', id: 3 })
    // The id is gone from the address, since switching to a tab takes no query.
    expect(navCalls()).toEqual([{ op: 'switchTab', url: '/pages/system/xiaoxilist/index' }])
  })

  // The user is signed in, so an accepted payload would navigate at once. JSON text is refused for
  // a tap, although a received message may come in that form.
  it.each([
    ['a path the app does not have', { page: 'pages/nowhere/index', id: 1 }],
    ['an address of another site', { page: 'https://example.com/x' }],
    ['no page', { id: 5 }],
    ['an empty page', { page: '' }],
    ['a payload that came as JSON text', JSON.stringify({ page: WORK_ORDER })],
  ])('opens nothing and parks nothing for %s', (_, payload) => {
    signedIn()
    handlePushTap(payload)
    expect(navCalls()).toEqual([])
    expect(parked()).toEqual({})
  })

  // There is a single slot rather than a queue: the payload with id 6 overwrites the one with id
  // 5.
  it('is parked while no profile is loaded, a later tap replacing it', () => {
    handlePushTap({ page: WORK_ORDER, id: 5 })
    handlePushTap({ page: WORK_ORDER, id: 6 })
    expect(navCalls()).toEqual([])
    expect(parked()).toEqual({ page: WORK_ORDER, id: 6 })
  })
})

describe('the parked notification', () => {
  it('opens once when replayed, and the store is empty afterwards', async () => {
    handlePushTap({ page: WORK_ORDER, id: 5, type: '0' })
    signedIn()
    // The return value tells the caller whether a screen was opened. The first replay empties the
    // slot, which is why the second returns false and just one navigation is recorded.
    expect(replayParkedPush()).toBe(true)
    expect(replayParkedPush()).toBe(false)
    await flushPromises()
    expect(navCalls()).toEqual([{ op: 'navigateTo', url: `/${WORK_ORDER}?id=5&type=0` }])
    expect(parked()).toEqual({})
  })

  it('opens nothing when nothing is parked, and drops a parked path the app does not have', () => {
    expect(replayParkedPush()).toBe(false)
    // Written to the store directly, because a tap with this path would never be parked. Replaying
    // must also clear it, or it would be tried again each time.
    store.updatePushMessage({ page: 'pages/nowhere/index' })
    expect(replayParkedPush()).toBe(false)
    expect(navCalls()).toEqual([])
    expect(parked()).toEqual({})
  })
})

describe('a received notification', () => {
  it.each([
    ['an object', { event: 'playaudio', src: 'sfgl002.mp3' }],
    ['JSON text', JSON.stringify({ event: 'playaudio', src: 'sfgl002.mp3' })],
  ])('plays the sound it asks for, as %s', (_, payload) => {
    handlePushReceive(payload)
    expect(vi.mocked(playSound).mock.calls).toEqual([['sfgl002.mp3']])
  })

  // The event name has to match, and the file must be one the app ships, so a path leading
  // elsewhere is not played. Text that fails to parse is ignored without an exception.
  it.each([
    ['another event', { event: 'refresh', src: 'sfgl002.mp3' }],
    ['a file the app does not ship', { event: 'playaudio', src: '../../index.html' }],
    ['text that is not JSON', 'playaudio'],
  ])('plays nothing and opens nothing for %s', (_, payload) => {
    signedIn()
    handlePushReceive(payload)
    expect(playSound).not.toHaveBeenCalled()
    expect(navCalls()).toEqual([])
  })
})

describe('the launch set-up', () => {
  it('registers the four channels in order, each in a call of its own', async () => {
    const shell = fakeNative({ 'channels.register': null })
    setPushChannel()
    await flushPromises()
    // Gives one list of channels per call. The expected value nests four lists of one entry each,
    // so a single call with all four would fail.
    const sent = shell.callsOf('channels.register').map((c) => c.args.channels as Array<Record<string, unknown>>)
    expect(sent.map((list) => list.map((ch) => [ch.channelId, ch.soundName, ch.channelDesc]))).toEqual([
      [['sound010101', 'sound010101', '待处理的客服工单']],
      [['sound010201', 'sound010201', '待完成的巡检任务']],
      [['sound010301', 'sound010301', '待审核的变更申请']],
      [['sound010401', 'sound010401', '待审核的业务流程']],
    ])
    expect(sent[0][0]).toMatchObject({ enableLights: true, enableVibration: true, importance: 3, lockscreenVisibility: 0 })
  })

  it('only logs a channel the plugin refuses', async () => {
    fakeNative({ 'channels.register': new Error('no plugin') })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    setPushChannel()
    await flushPromises()
    // Looks for the message as a whole argument of each logged call. Four matches show that a
    // refused channel does not keep the remaining ones from being tried.
    expect(errors.mock.calls.filter((c) => c.includes('设置推送的渠道出错'))).toHaveLength(4)
  })

  it('registers nothing in a plain browser', () => {
    noNative()
    expect(() => setPushChannel()).not.toThrow()
  })

  it('hears taps and receipts from the device shell', async () => {
    const shell = fakeNative()
    // Subscribes before the user is signed in, yet the tap below opens its screen: the profile is
    // looked up when the tap arrives, not when the listener is attached.
    handlePush()
    signedIn()
    shell.emit('push.click', { page: WORK_ORDER, id: 9 })
    shell.emit('push.receive', { event: 'playaudio', src: 'kefgl003.mp3' })
    await flushPromises()
    expect(navCalls()).toEqual([{ op: 'navigateTo', url: `/${WORK_ORDER}?id=9` }])
    expect(vi.mocked(playSound).mock.calls).toEqual([['kefgl003.mp3']])
  })
})
