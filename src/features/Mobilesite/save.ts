// Sending something the user did (a result, a dispatch): the reply when the server took it, even
// if the screen closed meanwhile, so the caller can still announce it; otherwise null, with the
// refusal's message or the failure's text shown on a screen that is still open.
import type { ReplyEnvelope } from '@/api/types'
import type { PageInstance } from '@/app/lifecycle'
import { failureText, refusalText } from '@/app/reply'
import { toast } from '@/platform/ui'

export async function taken<D>(page: Pick<PageInstance, 'alive'>, request: () => Promise<ReplyEnvelope<D>>): Promise<ReplyEnvelope<D> | null> {
  let res: ReplyEnvelope<D>
  try {
    res = await request()
  } catch (err) {
    if (page.alive) toast(failureText(err))
    return null
  }
  if (res.Status === 'y') return res
  if (page.alive) toast(refusalText(res))
  return null
}
