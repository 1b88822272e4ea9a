// One page of a work-order list: the reply's rows prepared for display, or null when the page
// failed (the reason is shown).
import type { ReplyEnvelope } from '@/api/types'
import type { PageResult } from '@/app/usePagedList'
import { toast } from '@/platform/ui'
import { failureText, refusalText } from '@/app/reply'

export async function fetchRows<R, T>(request: () => Promise<ReplyEnvelope<R[]>>, prepare: (row: R) => T): Promise<PageResult<T>> {
  try {
    const res = await request()
    if (res.Status !== 'y') {
      toast(refusalText(res))
      return null
    }
    const raw = Array.isArray(res.Data) ? res.Data : []
    return { rows: raw.map(prepare), received: raw.length }
  } catch (err) {
    toast(failureText(err))
    return null
  }
}
