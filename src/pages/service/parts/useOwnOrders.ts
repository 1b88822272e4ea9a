// The user's own work orders of one kind (1 equipment, 2 site), twenty at a time from the opening
// on and page by page at the bottom; a row opens its handling screen. A page that failed is asked
// for again at the next scroll to the bottom.
import { ref } from 'vue'
import { api } from '@/api'
import type { Id } from '@/api/types'
import { onLoad, onReachBottom, usePage } from '@/app/lifecycle'
import { logger } from '@/app/log'
import { rowsOf } from '@/app/reply'
import { navigateTo } from '@/app/router'
import { globalData } from '@/app/session'
import { PAGE_SIZE, usePagedList } from '@/app/usePagedList'
import { served } from '@/app/save'
import { ownOrderTarget } from '@/features/service/equipOrders'
import { targetUrl } from '@/features/service/rows'

export function useOwnOrders<T extends { WorkID: Id; UserType: string }>(Type: 1 | 2, shown: (row: Record<string, unknown>) => T, source: string) {
  const log = logger(source)
  const page = usePage()
  const title = ref('')
  const menuKey = ref('')

  const list = usePagedList<T>(async (PageIndex, PageSize) => {
    const res = await served(page, () => api.service.xiaozugongdan.contentManage.group({ Token: globalData.Token, PageIndex, PageSize, Type }))
    return res ? rowsOf<Record<string, unknown>>(res.Data).map(shown) : null
  }, PAGE_SIZE)

  function open(row: T) {
    const url = targetUrl(ownOrderTarget(row.WorkID, row.UserType))
    navigateTo(url).catch((err) => log.error('open failed', url, err))
  }

  onLoad((query) => {
    title.value = query.navbartitle ?? ''
    menuKey.value = query.key ?? ''
    void list.refresh()
  })
  onReachBottom(() => {
    if (!list.isEmpty.value) void list.loadMore()
  })
  return { title, menuKey, list, open }
}
