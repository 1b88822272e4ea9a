// Push set-up of the launch handler: the four notification channels, and the handlers of tapped
// and received notifications. A tap opens the screen its payload names, or, while no profile is
// loaded yet, is parked in the store until the workbench replays it. A received notification may
// ask for one of the app's sounds.
import { globalData } from '../session'
import { store } from '../store'
import { findPage } from '../pages'
import { buildUrl, parseUrl } from '../url'
import { navigateTo, switchTab } from '../router'
import { logger } from '../log'
import { registerChannel, hasChannels, type NotificationChannel } from '@/platform/channels'
import { onPushClick, onPushReceive } from '@/platform/push'
import { playSound } from '@/platform/audio'

const log = logger('app/launch/push')

/** The sound files the app ships under static/sound/. */
export const SOUND_FILES = [
  'kefgl001.mp3',
  'kefgl002.mp3',
  'kefgl003.mp3',
  'kefgl004.mp3',
  'kefgl005.mp3',
  'sfgl001.mp3',
  'sfgl002.mp3',
  'sfgl003.mp3',
] as const

export type SoundFile = (typeof SOUND_FILES)[number]

export function isSoundFile(name: unknown): name is SoundFile {
  return typeof name === 'string' && (SOUND_FILES as readonly string[]).includes(name)
}

const channel = (id: string, desc: string): NotificationChannel => ({
  channelId: id,
  soundName: id,
  channelDesc: desc,
  enableLights: true,
  enableVibration: true,
  importance: 3,
  lockscreenVisibility: 0,
})

export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  channel('sound010101', '待处理的客服工单'),
  channel('sound010201', '待完成的巡检任务'),
  channel('sound010301', '待审核的变更申请'),
  channel('sound010401', '待审核的业务流程'),
]

/** Registers the four channels in order, without waiting for any of them. */
export function setPushChannel(): void {
  if (!hasChannels()) return
  for (const c of NOTIFICATION_CHANNELS) {
    registerChannel(c).catch((err: unknown) => log.error('设置推送的渠道出错', err))
  }
}

export type PushPayload = Record<string, unknown> & { page?: unknown }

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

const asText = (v: unknown): string => (typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v))

/**
 * Opens the screen a payload names, with its other fields as the query. Only screens of the page
 * table open; anything else is logged and dropped. Answers whether a screen was asked to open.
 */
export function openPushPayload(payload: PushPayload): boolean {
  const page = typeof payload.page === 'string' ? payload.page.trim() : ''
  if (!page) return false
  const { path, query: own } = parseUrl(page)
  const def = findPage(path)
  if (!def) {
    log.warn('push names no screen of the app, ignored:', path)
    return false
  }
  const query: Record<string, string> = { ...own }
  for (const [name, value] of Object.entries(payload)) {
    if (name !== 'page' && value !== undefined && value !== null) query[name] = asText(value)
  }
  const url = buildUrl(def.path, query)
  // A tab is switched to; it reads nothing from a query.
  const opening = def.isTabBar ? switchTab(buildUrl(def.path)) : navigateTo(url)
  opening.then(
    () => log.info('push opened', def.path),
    (err: unknown) => log.warn('push could not open', def.path, err),
  )
  return true
}

/** A tapped notification: open its screen now, or park it while no profile is loaded. */
export function handlePushTap(payload: unknown): void {
  // A payload that came as JSON text names no screen.
  if (!isRecord(payload)) return
  if (typeof payload.page !== 'string' || !payload.page) return
  if (globalData.userid === '') {
    store.updatePushMessage(payload)
    return
  }
  openPushPayload(payload)
}

/**
 * Opens the parked notification once, then empties the store; for the workbench's load. Answers
 * whether a screen was asked to open.
 */
export function replayParkedPush(): boolean {
  const parked = { ...store.state.pushMessage }
  if (!Object.keys(parked).length) return false
  store.updatePushMessage({})
  return openPushPayload(parked)
}

/** A received notification: plays the sound it asks for; it never opens a screen. */
export function handlePushReceive(payload: unknown): void {
  let message = payload
  if (typeof message === 'string') {
    try {
      message = JSON.parse(message)
    } catch {
      log.warn('received push is not JSON')
      return
    }
  }
  if (!isRecord(message) || message.event !== 'playaudio') return
  if (!isSoundFile(message.src)) {
    log.warn('received push names no sound of the app:', message.src)
    return
  }
  const src = message.src
  playSound(src).then(
    () => log.info('played', src),
    (err: unknown) => log.warn('playing failed', src, err),
  )
}

let installed = false

/** Installs the tap and receive handlers for the life of the process. */
export function handlePush(): void {
  if (installed) return
  installed = true
  onPushClick(handlePushTap)
  onPushReceive(handlePushReceive)
}
