// One record handed from a screen to the screen it opens, once that screen has loaded: the opener
// navigates with `openWithRecord`, the opened screen listens with `onOpenerRecord`. Opened any other
// way (from the menu, by address, after a reload) a screen gets nothing and stays empty.
import { onLoad, onUnload, usePage } from '@/app/lifecycle'
import { getCurrentPages, navigateTo } from '@/app/router'
import { parseUrl } from '@/app/url'

type Receiver = (record: unknown) => void

/** Page id → channel → the receiver of the screen that listens. */
const receivers = new Map<number, Map<string, Receiver>>()
/** Page id → channel → a record sent before the screen had loaded. */
const waiting = new Map<number, Map<string, unknown>>()

function take<V>(table: Map<number, Map<string, V>>, pageId: number, channel: string): V | undefined {
  const byName = table.get(pageId)
  if (!byName?.has(channel)) return undefined
  const v = byName.get(channel)
  byName.delete(channel)
  if (!byName.size) table.delete(pageId)
  return v
}

function put<V>(table: Map<number, Map<string, V>>, pageId: number, channel: string, v: V): void {
  let byName = table.get(pageId)
  if (!byName) table.set(pageId, (byName = new Map()))
  byName.set(channel, v)
}

/** Hands `record` to the page `pageId` on `channel`, now if it listens, else once it has loaded. */
export function handRecord(pageId: number, channel: string, record: unknown): void {
  const receiver = take(receivers, pageId, channel)
  if (receiver) receiver(record)
  else put(waiting, pageId, channel, record)
}

/**
 * Opens `url` and hands the new screen a copy of `record` on `channel` once it is ready. The copy
 * keeps the opener's row as it was whatever the opened screen adds to its own.
 */
export async function openWithRecord(url: string, channel: string, record: object): Promise<void> {
  const before = getCurrentPages().at(-1)?.id
  await navigateTo(url)
  const opened = getCurrentPages().at(-1)
  if (!opened || opened.id === undefined || opened.id === before || opened.def.path !== parseUrl(url).path) return
  // Records for pages that closed before they loaded are dropped here.
  const open = new Set(getCurrentPages().map((p) => p.id))
  for (const id of waiting.keys()) if (!open.has(id)) waiting.delete(id)
  handRecord(opened.id, channel, { ...record })
}

/** The calling screen hears the one record its opener sends on `channel`, after its own load. */
export function onOpenerRecord<T>(channel: string, receive: (record: T) => void): void {
  const page = usePage()
  onLoad(() => {
    const early = take(waiting, page.id, channel)
    if (early !== undefined) {
      queueMicrotask(() => page.alive && receive(early as T))
      return
    }
    put(receivers, page.id, channel, (record) => page.alive && receive(record as T))
  })
  onUnload(() => {
    take(receivers, page.id, channel)
    // Nothing more is delivered to a closed screen, on any channel.
    waiting.delete(page.id)
  })
}
