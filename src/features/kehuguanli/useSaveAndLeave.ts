// A customer screen's save: locked from the tap until the reply, and for good after a success,
// when the reply's message shows, the events go out a second later and the screen goes back in
// the same step. The events of a save the server took go out even if the screen closed meanwhile.
import { computed, ref } from 'vue'
import type { ReplyEnvelope } from '@/api/types'
import { emit } from '@/app/bus'
import { onUnload, usePage } from '@/app/lifecycle'
import { logger } from '@/app/log'
import { replyText } from '@/app/reply'
import { navigateBack } from '@/app/router'
import { sendSave, type SaveOnce } from '@/app/save'
import { useActionLock } from '@/app/useActionLock'
import { toast } from '@/platform/ui'

export const LEAVE_DELAY_MS = 1000
const log = logger('features/kehuguanli')

/** `delayMs`: how long after the reply the events go out and the screen goes back. */
export function useSaveAndLeave(delayMs = LEAVE_DELAY_MS) {
  const page = usePage()
  const lock = useActionLock()
  const leaving = ref(false)
  let pending: (() => void) | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Runs a whole submit (its checks and its request) under the lock; after a success nothing runs. */
  const run = <T>(job: () => Promise<T>) => (leaving.value ? Promise.resolve(undefined) : lock.run(job))

  /** Sends the save, inside `run`; on "y" shows its message, and after the delay raises `events` and goes back. */
  async function send(request: () => Promise<ReplyEnvelope>, events: readonly string[]): Promise<boolean> {
    return settle(await sendSave(page, request), events)
  }

  /** As `send`, through the form's `saveOnce`: a save whose reply was lost and is found ends the same way. */
  async function sendOnce<B>(save: SaveOnce<B, unknown>, body: B, events: readonly string[]): Promise<boolean> {
    return settle(await save.send(page, body), events)
  }

  function settle(res: Pick<ReplyEnvelope, 'Status' | 'Msg'> | null, events: readonly string[]): boolean {
    if (!res) return false
    leaving.value = true
    const raise = () => events.forEach((e) => emit(e, true))
    if (!page.alive) {
      raise()
      return true
    }
    toast(replyText(res))
    pending = raise
    timer = setTimeout(() => {
      pending = null
      raise()
      if (page.alive) navigateBack().catch((err) => log.warn('back failed', err))
    }, delayMs)
    return true
  }

  onUnload(() => {
    clearTimeout(timer)
    pending?.()
    pending = null
  })

  return { busy: computed(() => lock.busy.value || leaving.value), run, send, sendOnce }
}
