// The communities a report screen offers: asked for once, the first chosen as soon as they
// arrive, then `chosen` runs; picking another runs it again. The reply is read whatever its
// `Status`: a reply without communities leaves none chosen and nothing further is asked.
import { computed, ref } from 'vue'
import { api } from '@/api'
import type { AreaOption } from '@/api/types'
import { globalData } from '@/app/session'
import { usePage } from '@/app/lifecycle'
import { failureText, rowsOf } from '@/app/reply'
import { toast } from '@/platform/ui'

export function useAreas(chosen: () => void) {
  const page = usePage()
  const areas = ref<AreaOption[]>([])
  const index = ref(-1)
  const area = computed<AreaOption | null>(() => areas.value[index.value] ?? null)
  const labels = computed(() => areas.value.map((a) => String(a.label ?? '')))

  async function load() {
    let data: unknown
    try {
      data = (await api.fees.zuofei.contentManage.xiaoqu({ Token: globalData.Token })).Data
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

/** Numbers each new question; a reply is drawn only while its question is the latest. */
export function latestOnly() {
  let n = 0
  return () => {
    const mine = ++n
    return () => mine === n
  }
}
