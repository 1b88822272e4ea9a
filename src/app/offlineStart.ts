// Offline start: once the app has been opened online, a service worker keeps the built app (every
// chunk, style, image, sound and wasm) and answers it from its cache, so that an offline road
// starts and runs with the network cut, in a plain phone browser too. It is registered only once
// the first screen is usable and the page has gone quiet, so its downloads never slow a start; a
// new build waits and takes over at the next start. The tenant's API, uploads and outside services
// never go through its cache (vite.config.ts, offlineStart).
import { watch } from 'vue'
import type { PageStack } from './stack'
import { ENTRY_PAGE } from './pages'
import { registerServiceWorker, whenQuiet } from '@/platform/serviceWorker'

/** How long after the first usable screen the worker may start its downloads. */
export const SETTLE_MS = 4000
export const WORKER_FILE = 'sw.js'

/** Whether the stack shows a screen past the loading page, with its first load done. */
const usable = (stack: Pick<PageStack, 'state'>) => {
  const top = stack.state.pages[stack.state.pages.length - 1]
  return !!top && top.loaded && top.def.path !== ENTRY_PAGE
}

export function startOfflineCache(stack: Pick<PageStack, 'state'>, register: (file: string) => Promise<unknown> = registerServiceWorker): void {
  let started = false
  const stop = watch(
    () => usable(stack),
    (now) => {
      if (!now || started) return
      started = true
      queueMicrotask(() => stop())
      void whenQuiet(SETTLE_MS).then(() => register(WORKER_FILE))
    },
    { immediate: true },
  )
}
