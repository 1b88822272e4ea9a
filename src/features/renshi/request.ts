// The save of the HR screens, over `sendSave` (or, for one that creates or decides something,
// `saveOnce`): it stays locked after its success, shows the server's message, tells the lists
// through the bus (at once or just before going back) and a second later goes back (one screen,
// or two from a confirmation reached through the file).
import { ref } from 'vue'
import type { ReplyEnvelope } from '@/api/types'
import { emit } from '@/app/bus'
import type { PageInstance } from '@/app/lifecycle'
import { logger } from '@/app/log'
import { replyText } from '@/app/reply'
import { navigateBack } from '@/app/router'
import { saveOnce, sendSave, type SaveOnceRule } from '@/app/save'
import { toast } from '@/platform/ui'

const log = logger('features/renshi')

type Alive = Pick<PageInstance, 'alive'>

/** How long the success message stands before the screen goes back. */
export const BACK_AFTER_MS = 1000

export interface SaveAfter {
  /** The bus events raised with true. */
  events: readonly string[]
  /** Raised at the success itself rather than just before going back. */
  announceAtOnce?: boolean
  /** How many screens to go back. */
  back: 1 | 2
}

/**
 * One save button: `save` sends once per tap while nothing is on its way, and never again after a
 * success; a refusal or a failure unlocks it with every value kept, so the next tap sends the same.
 */
export function useSave(page: Alive) {
  const { busy, settle } = useSettle(page)

  async function save(request: () => Promise<ReplyEnvelope<unknown>>, after: SaveAfter): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    return settle(await sendSave(page, request), after)
  }

  return { busy, save }
}

/**
 * `useSave` for a save that creates or decides something: made once with the screen, it looks
 * for a save whose reply was lost before sending it again (`saveOnce`, with the rule of
 * features/renshi/saves).
 */
export function useSaveOnce<B, S>(page: Alive, rule: SaveOnceRule<B, unknown, S>) {
  const { busy, settle } = useSettle(page)
  const once = saveOnce(rule)

  async function save(body: B, after: SaveAfter): Promise<boolean> {
    if (busy.value) return false
    busy.value = true
    return settle(await once.send(page, body), after)
  }

  return { busy, save }
}

/** What follows a save's reply: unlocked after a refusal or failure, otherwise the success. */
function useSettle(page: Alive) {
  const busy = ref(false)

  function settle(res: ReplyEnvelope<unknown> | null, after: SaveAfter): boolean {
    if (!res) {
      busy.value = false
      return false
    }
    if (page.alive) toast(replyText(res))
    const announce = () => after.events.forEach((event) => emit(event, true))
    if (after.announceAtOnce) announce()
    setTimeout(() => {
      // The lists reload even when the user has left meanwhile; only going back needs the screen.
      if (!after.announceAtOnce) announce()
      if (page.alive) navigateBack(after.back).catch((err) => log.warn('back failed', err))
    }, BACK_AFTER_MS)
    return true
  }

  return { busy, settle }
}
