// A contract's paid records, 10 a page: the first page when the tab opens, the next at the end of
// the list, one page at a time (a page that failed is asked for again); a reload starts again at
// page 1 and drops the replies of before.
import type { Ref } from 'vue'
import { api } from '@/api'
import type { PaidRecord } from '@/api/types/fees'
import { listOf, rowsOf } from '@/app/reply'
import { served } from '@/app/save'
import { globalData } from '@/app/session'
import { usePagedList } from '@/app/usePagedList'

export const PAID_PAGE_SIZE = 10

/**
 * The contract's latest paid records (the first page) as the server lists them now; null when not
 * had (a reply without a list is none: read as empty, every record would look new).
 */
export async function latestPaidRecords(contractId: string): Promise<PaidRecord[] | null> {
  try {
    const res = await api.fees.qianfei.contentManage.costjilu({ Token: globalData.Token, id: contractId, PageIndex: 1, PageSize: PAID_PAGE_SIZE })
    return res.Status === 'y' && Array.isArray(res.Data) ? rowsOf<PaidRecord>(res.Data) : null
  } catch {
    return null
  }
}

export function usePaidRecords(contractId: Ref<string>, isAlive: () => boolean) {
  const screen = { get alive() { return isAlive() } }
  // A reload makes the replies still on their way stale, their failures too.
  let run = 0
  const list = usePagedList<PaidRecord>(async (PageIndex, PageSize) => {
    const mine = run
    const res = await served(screen, () => api.fees.qianfei.contentManage.costjilu({ Token: globalData.Token, id: contractId.value, PageIndex, PageSize }), () => mine === run)
    return res && listOf<PaidRecord>(res.Data)
  }, PAID_PAGE_SIZE)

  return {
    records: list.items,
    state: list.state,
    /** The first page, when nothing is held yet. */
    open() {
      if (!list.items.value.length && list.state.value !== 'loading') void list.refresh()
    },
    /** The next page at the end of the list; a page that failed is asked for again. */
    more() {
      if (list.items.value.length || list.state.value === 'error') void list.loadMore()
    },
    /** Everything again from page 1. */
    reload() {
      run++
      void list.refresh()
    },
  }
}

/** Whether a scroll box is at (or near) its end. */
export const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 40
