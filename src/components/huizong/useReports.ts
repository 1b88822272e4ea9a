// What the report screens share: the communities they offer, replies that only the latest question
// may draw, and the list screens that load from their query and on pull-down.
import { computed, ref } from 'vue'
import { api } from '@/api'
import type { AreaOption, ReplyEnvelope } from '@/api/types'
import { globalData } from '@/app/session'
import { onLoad, onPullDownRefresh, setRefreshing, usePage } from '@/app/lifecycle'
import type { Query } from '@/app/url'
import { failureText, rowsOf } from '@/app/reply'
import { toast } from '@/platform/ui'

export { latestOnly } from '@/app/latest'

/**
 * The communities a report screen offers (by default the report communities; a form may ask for
 * the user's own): asked for once, the first chosen as soon as they arrive, then `chosen` runs;
 * picking another runs it again. The reply is read whatever its `Status`: a reply without
 * communities leaves none chosen and nothing further is asked.
 */
export function useAreas(chosen: () => void, request: () => Promise<ReplyEnvelope<AreaOption[]>> = () => api.fees.zuofei.contentManage.xiaoqu({ Token: globalData.Token })) {
  const page = usePage()
  const areas = ref<AreaOption[]>([])
  const index = ref(-1)
  const area = computed<AreaOption | null>(() => areas.value[index.value] ?? null)
  const labels = computed(() => areas.value.map((a) => String(a.label ?? '')))

  async function load() {
    let data: unknown
    try {
      data = (await request()).Data
    } catch (err) {
      if (page.alive) toast(failureText(err))
      return
    }
    if (!page.alive) return
    areas.value = rowsOf<AreaOption>(data)
    index.value = areas.value.length ? 0 : -1
    if (area.value) chosen()
  }

  function pick(i: number) {
    if (!areas.value[i]) return
    index.value = i
    chosen()
  }

  return { areas, labels, index, area, load, pick }
}

/**
 * A list screen that reads its query: `load` runs on load with the query, and again on pull-down
 * refresh, whose spinner stops at once without waiting for the reply.
 */
export function useQueryList(load: () => unknown) {
  const page = usePage()
  const query = ref<Query>({})
  onLoad((q) => {
    query.value = q
    void load()
  })
  onPullDownRefresh(() => {
    void load()
    setRefreshing(page, false)
  })
  return query
}
