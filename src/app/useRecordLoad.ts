// The record a screen must have before it may act on it (save, decide, submit). `state` is
// 'loading' until the first good reply, 'failed' when none could be had (the screen then shows
// "加载失败" with "重新加载", never an empty form), 'done' once the record is in. `take` puts the
// reply into the screen and answers false when it carries no usable record, which counts as a
// failure too: a "y" without the record is no record.
import { ref } from 'vue'
import type { ReplyEnvelope } from '@/api/types'
import type { PageInstance } from './lifecycle'
import { latestOnly } from './latest'
import { served } from './save'

export type RecordLoadState = 'loading' | 'done' | 'failed'

export function useRecordLoad<D>(page: Pick<PageInstance, 'alive'>, request: () => Promise<ReplyEnvelope<D>>, take: (res: ReplyEnvelope<D>) => boolean | void) {
  const state = ref<RecordLoadState>('loading')
  const ask = latestOnly()

  async function load(): Promise<boolean> {
    const current = ask()
    state.value = 'loading'
    const res = await served(page, request, current)
    if (!current() || !page.alive) return false
    const ok = res !== null && take(res) !== false
    state.value = ok ? 'done' : 'failed'
    return ok
  }

  return { state, load }
}
