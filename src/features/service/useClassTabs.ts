// A work-order list of one menu entry's class by the state tabs the server gives with their counts:
// the rows of the tab shown (only the reply to the newest request fills them), and a reload of the
// tabs when a detail screen reports an action or the list is pulled, keeping the tab shown while
// the server still has it.
//
// A tab shows only its own rows: a tab that is picked drops the rows of the tab before at once, says
// it is loading until its reply, and says so (with the way to ask again) when its load was refused or
// lost. The rows carry the tab they came for (`rowsTab`), and a row is opened by that tab.
import { computed, ref, type Ref } from 'vue'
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

type LoadState = 'loading' | 'ready' | 'error'

/** What the list area shows besides its rows. */
export type TabView = 'loading' | 'failed' | 'empty' | 'rows'

/**
 * What the list area shows: rows when it has some; otherwise the failure of the tabs or of the tab
 * shown, its loading, or that the server has nothing.
 */
export function tabView(tabsState: LoadState, hasTabs: boolean, rowsState: LoadState, rowCount: number): TabView {
  if (rowCount > 0) return 'rows'
  if (!hasTabs) return tabsState === 'ready' ? 'empty' : tabsState === 'error' ? 'failed' : 'loading'
  return rowsState === 'ready' ? 'empty' : rowsState === 'error' ? 'failed' : 'loading'
}

export function useClassTabs<R>(root: Ref<HTMLElement | null>, fetchRows: (tab: string, cls: string) => Promise<ReplyEnvelope<unknown>>, prepare: (row: WorkOrderRow) => R) {
  const page = usePage()
  const title = ref('')
  const menuKey = ref('')
  const cls = ref('')
  const tabs = ref<ClassTab[]>([])
  const tabsState = ref<LoadState>('loading')
  /** The tab highlighted: the one whose rows are shown or on their way. */
  const current = ref('')
  const rows = ref<R[]>([]) as Ref<R[]>
  /** The tab the rows shown came for ('' while none are shown). */
  const rowsTab = ref('')
  const rowsState = ref<LoadState>('loading')
  const tabLoads = latestOnly()
  const tabLists = latestOnly()

  async function loadTab(name: string) {
    if (name !== rowsTab.value) {
      rows.value = []
      rowsTab.value = ''
    }
    current.value = name
    rowsState.value = 'loading'
    const latest = tabLoads()
    const res = await served(page, () => fetchRows(name, cls.value), latest)
    if (!page.alive || !latest()) return
    if (!res) {
      rowsState.value = 'error'
      return
    }
    rows.value = rowsOf<WorkOrderRow>(res.Data).map(prepare)
    rowsTab.value = name
    rowsState.value = 'ready'
    scrollPageTop(root.value)
  }

  /** Asks for the tabs; keeps the chosen one (with `keep`) when it is still there, else the first. */
  async function loadTabs(keep: boolean) {
    const latest = tabLists()
    tabsState.value = 'loading'
    const res = await served(page, () => api.service.kefugongdan.contentManage.fenleiheji({ Token: globalData.Token, Class: cls.value }), latest)
    if (!page.alive || !latest()) return
    if (!res) {
      tabsState.value = 'error'
      return
    }
    tabsState.value = 'ready'
    tabs.value = rowsOf<{ label?: unknown; value?: unknown }>(res.Data).map((t) => ({ label: textOf(t.label), value: typeof t.value === 'number' ? t.value : textOf(t.value) }))
    if (tabs.value.length === 0) {
      tabLoads.drop()
      current.value = ''
      rows.value = []
      rowsTab.value = ''
      rowsState.value = 'ready'
      return
    }
    await loadTab(keep && tabs.value.some((t) => t.label === current.value) ? current.value : tabs.value[0].label)
  }

  const view = computed(() => tabView(tabsState.value, tabs.value.length > 0, rowsState.value, rows.value.length))
  /** Rows are shown, but the last load of the tabs or of the tab shown did not come. */
  const stale = computed(() => rows.value.length > 0 && (tabsState.value === 'error' || rowsState.value === 'error'))

  /** Asks again for what failed: the tabs, else the tab shown. */
  function retry() {
    if (tabsState.value === 'error' || !tabs.value.length) void loadTabs(true)
    else void loadTab(current.value)
  }

  onLoad((query) => {
    title.value = query.navbartitle ?? ''
    menuKey.value = query.key ?? ''
    cls.value = query.class ?? ''
    void loadTabs(false)
  })
  useBusEvent('handleSuccess', () => void loadTabs(true))
  usePullReload(() => void loadTabs(true))

  return { title, menuKey, cls, tabs, current, rows, rowsTab, view, stale, retry, loadTab, loadTabs }
}
