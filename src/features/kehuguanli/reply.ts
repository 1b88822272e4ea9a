// One server call of a customer screen: the "y" reply while the screen is open; otherwise the
// refusal's `Msg` (or the general refusal text) or "服务器异常" as a toast, and null. A reply that
// comes back to a closed screen is dropped without a word.
import type { ReplyEnvelope } from '@/api/types'
import type { PageInstance } from '@/app/lifecycle'
import { failureText, refusalText } from '@/app/reply'
import { toast } from '@/platform/ui'

export async function served<D>(page: Pick<PageInstance, 'alive'>, request: () => Promise<ReplyEnvelope<D>>): Promise<ReplyEnvelope<D> | null> {
  let res: ReplyEnvelope<D>
  try {
    res = await request()
  } catch (err) {
    if (page.alive) toast(failureText(err))
    return null
  }
  if (!page.alive) return null
  if (res?.Status === 'y') return res
  toast(refusalText(res))
  return null
}
