// One statistics table of the work-order statistics: its community, its span and its rows. The
// server computes every count; the table sends its query and shows the reply as it comes. Only
// the reply to the latest query is shown.
import { nextTick, ref, type Ref } from 'vue'
import { api } from '@/api'
import { usePage } from '@/app/lifecycle'
import { globalData } from '@/app/session'
import type { AreaOption, Id } from '@/api/types'
import type { Pick as Chosen } from '@/components/tree-picker/useTreeChoice'
import type { WorkOrderStatsRequest, WorkOrderStatsRow } from '@/api/types/service'
import { todayEnd, todayStart, type StatisticsPeriod } from './reportsTime'
import { latestOnly } from '@/app/latest'
import { listOf } from '@/app/reply'
import { served } from '@/app/save'

export const ALL_AREAS: AreaOption = { value: '0', label: '全部' }
export const FILTER_TAG = '筛选'

export interface StatsTableOptions {
  Filter: WorkOrderStatsRequest['Filter']
  /** The id lists of the query; null when the table has nothing to ask for yet. */
  ids(): Pick<WorkOrderStatsRequest, 'UserIDAarry_Arry' | 'WorkGroup_Arry'> | null
  /** The label of the period tag the page shows. */
  tag(): string
}

/** Appends `more` to `list`; of two entries with one id, the later one goes. */
export function appendUnique<T extends { id: Id }>(list: T[], more: T[]): T[] {
  const seen = new Set<string>()
  return [...list, ...more].filter((e) => {
    const key = String(e.id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

/**
 * The people or work-group chooser of a table: made when its button is tapped, asked to load once
 * it exists, and discarded when it hands back a choice, which is appended without duplicates.
 */
export function useChooser<P extends { load(): unknown }>(chosen: Ref<Chosen[]>, changed: () => void) {
  const picking = ref(false)
  const pickerRef = ref<P | null>(null) as Ref<P | null>
  async function open() {
    picking.value = true
    await nextTick()
    void pickerRef.value?.load()
  }
  /** For the chooser's `:ref`. */
  function bind(el: unknown) {
    pickerRef.value = (el as P | null) ?? null
  }
  function take(list: Chosen[]) {
    picking.value = false
    chosen.value = appendUnique(chosen.value, list)
    changed()
  }
  return { picking, bind, open, take }
}

export function useStatsTable(o: StatsTableOptions) {
  const page = usePage()
  const now = new Date()
  const areas = ref<AreaOption[]>([ALL_AREAS])
  const area = ref<AreaOption>(ALL_AREAS)
  const FormData = ref(todayStart(now))
  const ToData = ref(todayEnd(now))
  const rows = ref<WorkOrderStatsRow[]>([])
  const tableLoads = latestOnly()

  async function loadAreas() {
    const res = await served(page, () => api.fees.zuofei.contentManage.xiaoqu({ Token: globalData.Token }))
    if (!res) return
    areas.value = [ALL_AREAS, ...listOf<AreaOption>(res.Data)]
    area.value = ALL_AREAS
  }

  /** Loads the table; a period given under a tag other than "筛选" becomes the span first. */
  async function loadtable(period?: StatisticsPeriod): Promise<void> {
    if (period && o.tag() !== FILTER_TAG) {
      FormData.value = period.start
      ToData.value = period.end
    }
    const ids = o.ids()
    if (!ids) return
    const body: WorkOrderStatsRequest = {
      Filter: o.Filter,
      UserIDAarry_Arry: ids.UserIDAarry_Arry,
      DepNOArry_Arry: [],
      WorkGroup_Arry: ids.WorkGroup_Arry,
      AreaNO_Arry: [area.value.value],
      FormData: FormData.value,
      ToData: ToData.value,
    }
    const res = await served(page, () => api.service.kefugongdan.contentManage.tongji({ ...body }), tableLoads())
    if (res) rows.value = listOf<WorkOrderStatsRow>(res.Data)
  }

  /** A community or a time confirmed in the filter form; the table reloads. */
  function choose(change: { area: AreaOption } | { FormData: string } | { ToData: string }) {
    if ('area' in change) area.value = change.area
    else if ('FormData' in change) FormData.value = change.FormData
    else ToData.value = change.ToData
    void loadtable()
  }

  void loadAreas()
  return { areas, area, FormData, ToData, rows, loadtable, choose }
}

export type StatsTable = ReturnType<typeof useStatsTable>
