// A contract's paid records, 10 a page: the first page when the tab opens, the next at the end of
// the list, one page at a time; a reload starts again at page 1 and drops the replies of before.
import { ref, type Ref } from 'vue'
import { api } from '@/api'
import type { PaidRecord } from '@/api/types/fees'
import { globalData } from '@/app/session'
import { toast } from '@/platform/ui'
import { failureText, refusalText } from '@/app/reply'

export type PagerFooter = 'more' | 'loading' | 'none' | 'hidden'
export const PAID_PAGE_SIZE = 10

export function usePaidRecords(contractId: Ref<string>, isAlive: () => boolean) {
  const records = ref<PaidRecord[]>([])
  const footer = ref<PagerFooter>('more')
  let pageIndex = 1
  let generation = 0

  async function load(): Promise<void> {
    const mine = generation
    const PageIndex = pageIndex
    try {
      const res = await api.fees.qianfei.contentManage.costjilu({ Token: globalData.Token, id: contractId.value, PageIndex, PageSize: PAID_PAGE_SIZE })
      if (!isAlive() || mine !== generation) return
      if (res.Status !== 'y') {
        footer.value = 'hidden'
        return toast(refusalText(res))
      }
      const list = Array.isArray(res.Data) ? res.Data : []
      records.value = [...records.value, ...list]
      if (!records.value.length) footer.value = 'hidden'
      else footer.value = list.length < PAID_PAGE_SIZE ? 'none' : 'more'
    } catch (err) {
      if (!isAlive() || mine !== generation) return
      footer.value = 'hidden'
      toast(failureText(err))
    }
  }

  return {
    records,
    footer,
    /** The first page, when nothing is held yet. */
    open: () => (records.value.length ? undefined : void load()),
    /** The next page, at the end of the list. */
    more() {
      if (!records.value.length || footer.value !== 'more') return
      footer.value = 'loading'
      pageIndex += 1
      void load()
    },
    /** Everything again from page 1. */
    reload() {
      generation++
      records.value = []
      pageIndex = 1
      footer.value = 'more'
      void load()
    },
  }
}

/** Whether a scroll box is at (or near) its end. */
export const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 40
