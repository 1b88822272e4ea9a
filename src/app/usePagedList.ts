// One paged list: pages of 20 from page 1, appended as they arrive; reach-bottom asks for the next
// page, pull-down refresh starts again from page 1. A page that failed (transport, refusal) leaves
// the list as it was and is asked for again at the next reach-bottom, so the footer never stays
// "loading". Replies that arrive after a refresh has started belong to the old list and are dropped.
import { computed, ref, type Ref } from 'vue'

export type ListState = 'idle' | 'loading' | 'done' | 'error'

export const PAGE_SIZE = 20
/** The page size of a list that the server sends whole: its one page always ends it. */
export const WHOLE_LIST = Number.POSITIVE_INFINITY

/**
 * What one page fetch answers: the rows to show, or `null` when the page failed. A fetcher that
 * drops unusable rows says how many the server sent (`received`), since that decides whether the
 * page ended the list.
 */
export type PageResult<T> = T[] | { rows: T[]; received: number } | null
export type PageFetcher<T> = (pageIndex: number, pageSize: number) => Promise<PageResult<T>>

export interface PagedList<T> {
  items: Ref<T[]>
  state: Ref<ListState>
  /** The number of the page that the next fetch asks for. */
  nextPage: Ref<number>
  /** True once a page shorter than the page size (and not empty) has ended the list. */
  endedShort: Ref<boolean>
  isEmpty: Ref<boolean>
  /** Fetches the next page unless one is on its way or the list has ended. */
  loadMore(): Promise<void>
  /** Empties the list and fetches page 1. */
  refresh(): Promise<void>
  /** Fetches page 1 again and replaces the rows once it arrives; a failure keeps the rows shown. */
  reload(): Promise<void>
  /** Empties the list; replies still on their way are dropped. */
  clear(): void
}

export function usePagedList<T>(fetchPage: PageFetcher<T>, pageSize = PAGE_SIZE): PagedList<T> {
  const items = ref<T[]>([]) as Ref<T[]>
  const state = ref<ListState>('idle')
  const nextPage = ref(1)
  const endedShort = ref(false)
  let generation = 0

  async function fetchInto(index: number, replace: boolean): Promise<void> {
    const mine = generation
    state.value = 'loading'
    let result: PageResult<T>
    try {
      result = await fetchPage(index, pageSize)
    } catch {
      result = null
    }
    if (mine !== generation) return
    if (result === null) {
      state.value = 'error'
      return
    }
    const rows = Array.isArray(result) ? result : result.rows
    const received = Array.isArray(result) ? result.length : result.received
    items.value = replace ? rows : [...items.value, ...rows]
    nextPage.value = index + 1
    if (received < pageSize) {
      state.value = 'done'
      endedShort.value = received > 0
    } else {
      state.value = 'idle'
      endedShort.value = false
    }
  }

  function loadMore(): Promise<void> {
    if (state.value === 'loading' || state.value === 'done') return Promise.resolve()
    return fetchInto(nextPage.value, false)
  }

  function reload(): Promise<void> {
    generation++
    return fetchInto(1, true)
  }

  function clear(): void {
    generation++
    items.value = []
    nextPage.value = 1
    endedShort.value = false
    state.value = 'idle'
  }

  function refresh(): Promise<void> {
    clear()
    return loadMore()
  }

  return { items, state, nextPage, endedShort, isEmpty: computed(() => items.value.length === 0), loadMore, refresh, reload, clear }
}
