// One server call of a patrol screen: the reply's `Data` when it succeeded and the screen is still
// open; otherwise the refusal's `Msg` or the failure's text as a toast, and null. A late reply of a
// screen that closed is dropped without a word.
import type { ReplyEnvelope } from '@/api/types'
import { onLoad, onUnload, type PageInstance } from '@/app/lifecycle'
import { on } from '@/app/bus'
import { toast } from '@/platform/ui'
import { failureText, refusalText } from '@/app/reply'

/** The text of a failure for the log (a local fault keeps its own message). */
export const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err))

export async function served<D>(page: Pick<PageInstance, 'alive'>, request: () => Promise<ReplyEnvelope<D>>): Promise<ReplyEnvelope<D> | null> {
  let res: ReplyEnvelope<D>
  try {
    res = await request()
  } catch (err) {
    if (page.alive) toast(failureText(err))
    return null
  }
  if (!page.alive) return null
  if (res.Status === 'y') return res
  toast(refusalText(res))
  return null
}

/** The list a reply carries, or an empty one. */
export const rowsOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])

/**
 * From load to unload, runs `reload` whenever `event` arrives with a payload that counts: `true`
 * itself, or (with `truthy`) any truthy value.
 */
export function useReloadOn(event: string, reload: () => unknown, truthy = false): void {
  let stop: (() => void) | undefined
  onLoad(() => {
    stop = on(event, (payload) => {
      if (payload === true || (truthy && payload)) void reload()
    })
  })
  onUnload(() => stop?.())
}
