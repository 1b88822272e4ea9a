// A work-order list of one menu entry's class by the state tabs the server gives with their counts:
// the rows of the tab shown (only the reply to the newest request fills them), and a reload of the
// tabs when a detail screen reports an action or the list is pulled, keeping the tab shown while
// the server still has it.
import { ref, shallowRef, type Ref } from 'vue'
import { api } from '@/api'
import type { ReplyEnvelope } from '@/api/types'
import type { WorkOrderRow } from '@/api/types/service'
import { onLoad, usePage } from '@/app/lifecycle'
import { rowsOf, textOf } from '@/app/reply'
import { globalData } from '@/app/session'
import { scrollPageTop, usePullReload } from '@/app/usePullReload'
import { served } from '@/app/save'
import { latestOnly } from '@/app/latest'
import { useBusEvent } from '@/app/useBusEvent'

export interface ClassTab {
  label: string
  value: number | string
}

export function useClassTabs<R>(root: Ref<HTMLElement | null>, fetchRows: (tab: string, cls: string) => Promise<ReplyEnvelope<unknown>>, prepare: (row: WorkOrderRow) => R) {
  const page = usePage()
  const title = ref('')
  const menuKey = ref('')
  const cls = ref('')
  const tabs = ref<ClassTab[]>([])
  const current = ref('')
  const rows = ref<R[]>([]) as Ref<R[]>
  /** Whether the rows shown came from the server (before, neither rows nor the empty notice show). */
  const loaded = ref(false)
  const tabLoads = latestOnly()
  const tabLists = latestOnly()
  /** The load to ask again when the last one was refused or lost (the screen says so); none otherwise. */
  const retry = shallowRef<(() => void) | null>(null)

  async function loadTab(name: string) {
    current.value = name
    const latest = tabLoads()
    const res = await served(page, () => fetchRows(name, cls.value), latest)
    if (page.alive && latest()) retry.value = res ? null : () => void loadTab(name)
    if (!res) return
    rows.value = rowsOf<WorkOrderRow>(res.Data).map(prepare)
    loaded.value = true
    scrollPageTop(root.value)
  }

  /** Asks for the tabs; keeps the chosen one (with `keep`) when it is still there, else the first. */
  async function loadTabs(keep: boolean) {
    const latest = tabLists()
    const res = await served(page, () => api.service.kefugongdan.contentManage.fenleiheji({ Token: globalData.Token, Class: cls.value }), latest)
    if (page.alive && latest()) retry.value = res ? null : () => void loadTabs(keep)
    if (!res) return
    tabs.value = rowsOf<{ label?: unknown; value?: unknown }>(res.Data).map((t) => ({ label: textOf(t.label), value: typeof t.value === 'number' ? t.value : textOf(t.value) }))
    if (tabs.value.length === 0) {
      tabLoads.drop()
      current.value = ''
      rows.value = []
      loaded.value = true
      return
    }
    await loadTab(keep && tabs.value.some((t) => t.label === current.value) ? current.value : tabs.value[0].label)
  }

  onLoad((query) => {
    title.value = query.navbartitle ?? ''
    menuKey.value = query.key ?? ''
    cls.value = query.class ?? ''
    void loadTabs(false)
  })
  useBusEvent('handleSuccess', () => void loadTabs(true))
  usePullReload(() => void loadTabs(true))

  return { title, menuKey, cls, tabs, current, rows, loaded, retry, loadTab, loadTabs }
}
