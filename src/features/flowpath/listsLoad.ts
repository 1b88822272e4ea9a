// The workflow lists load their rows whole (no paging) on the one paged-list composable: one
// page of any length ends the list, a newer load drops the replies of older ones, and a refusal
// or a failure is shown as a toast while the rows stay as they were.
import { usePage } from '@/app/lifecycle'
import { usePagedList, WHOLE_LIST, type PagedList } from '@/app/usePagedList'
import type { ReplyEnvelope } from '@/api/types'
import { toast } from '@/platform/ui'
import { failureText, refusalText } from '@/app/reply'

/** A reply's rows, or null after showing why there are none (nothing is shown once `alive` fails). */
export async function rowsOf<T>(call: () => Promise<ReplyEnvelope<T[]>>, alive: () => boolean): Promise<T[] | null> {
  try {
    const res = await call()
    if (!alive()) return null
    if (res.Status !== 'y') {
      toast(refusalText(res))
      return null
    }
    return Array.isArray(res.Data) ? res.Data : []
  } catch (err) {
    if (alive()) toast(failureText(err))
    return null
  }
}

/** `request` asks for the list; `shape` turns the server's rows into what the screen shows. */
export function useWholeList<Raw, Row>(request: () => Promise<ReplyEnvelope<Raw[]>>, shape: (row: Raw) => Row): PagedList<Row> {
  const page = usePage()
  return usePagedList<Row>(async () => {
    const rows = await rowsOf(request, () => page.alive)
    return rows && rows.map(shape)
  }, WHOLE_LIST)
}
