// The replies a rule screen needs before its form may show or save: the stored record it edits and
// the lists its save carries. Until each has come with "y" the screen says "加载中..." or that it
// failed, with a retry.
import { computed, ref } from 'vue'
import type { ReplyEnvelope } from '@/api/types'
import { usePage } from '@/app/lifecycle'
import { REFUSED } from '@/app/reply'
import { served } from '@/app/save'
import { toast } from '@/platform/ui'

type Reply<T> = Pick<ReplyEnvelope<T>, 'Status' | 'Msg' | 'Data' | 'SaveDataID'>

/**
 * The replies a save depends on, by name: `ready` once every one that was asked for has arrived
 * with "y". A refused or failed one is shown and keeps the save inert; `state` tells the screen
 * to show "加载中..." or "加载失败" in place of a form that would read as defaults, and `retry`
 * asks the failed ones again. A `take` that answers false found no record in a "y" reply: that
 * reply failed too.
 */
export function useReplies() {
  const page = usePage()
  const waiting = ref(new Set<string>())
  const failed = ref(new Set<string>())
  const asks = new Map<string, () => Promise<void>>()
  const ready = computed(() => waiting.value.size === 0)
  const state = computed<'loading' | 'failed' | 'ready'>(() => (failed.value.size ? 'failed' : ready.value ? 'ready' : 'loading'))

  const without = (set: Set<string>, name: string) => {
    const next = new Set(set)
    next.delete(name)
    return next
  }

  function needs(...names: string[]) {
    waiting.value = new Set([...waiting.value, ...names])
  }

  async function ask<T>(name: string, call: () => Promise<ReplyEnvelope<T>>, take: (res: Reply<T>) => unknown) {
    const once = async () => {
      failed.value = without(failed.value, name)
      const res = await served(page, call)
      const taken = res ? take(res) !== false : false
      if (!taken) {
        // A refusal or a failure was said already; a "y" without its record is said here.
        if (res && page.alive) toast(REFUSED)
        failed.value = new Set([...failed.value, name])
        return
      }
      waiting.value = without(waiting.value, name)
    }
    asks.set(name, once)
    await once()
  }

  /** Asks every failed reply again. */
  function retry() {
    for (const name of failed.value) void asks.get(name)?.()
  }

  return { ready, state, needs, ask, retry }
}
