// A list of the items whose anomalies wait for dispatch (`ClassID` 1 the equipment faults and
// inspections, 0 the site inspections of security, cleaning and greening). The list is read again
// on every show, so a dispatched item leaves it once the server drops it; only the latest read
// draws.
import { shallowRef, ref } from 'vue'
import { api } from '@/api'
import type { PendingItem } from '@/api/types/service'
import { latestOnly } from '@/app/latest'
import { onLoad, onPullDownRefresh, onShow, setRefreshing, usePage } from '@/app/lifecycle'
import { rowsOf } from '@/app/reply'
import { served } from '@/app/save'
import { globalData } from '@/app/session'

export function usePendingList<R>(ClassID: 0 | 1, shape: (row: PendingItem) => R) {
  const page = usePage()
  const title = ref('')
  const menuKey = ref('')
  const rows = shallowRef<R[]>([])
  const loads = latestOnly()
  /** The last read was refused or lost: the list says so rather than standing empty. */
  const failed = ref(false)

  async function load() {
    const current = loads()
    const res = await served(page, () => api.service.daichuli.contentManage.liebiao({ ClassID, Token: globalData.Token }), current)
    if (res) rows.value = rowsOf<PendingItem>(res.Data).map(shape)
    if (page.alive && current()) failed.value = !res
  }

  onLoad((query) => {
    title.value = query.navbartitle ?? ''
    menuKey.value = query.key ?? ''
  })
  onShow(() => void load())
  onPullDownRefresh(() => {
    void load()
    setRefreshing(page, false)
  })
  return { title, menuKey, rows, failed, load }
}
