// The three plan-batch lists of the inspector ("待完成", "超时未完成", "已完成"): loading with the
// values each list adds to its rows, completing a batch, and closing one with a reason (offered
// only to users holding the close right). Pull-down reloads and ends its spinner at once.
import { ref } from 'vue'
import { api } from '@/api'
import type { LabelValue } from '@/api/types'
import type { PatrolPlanBatch } from '@/api/types/Mobilesite'
import { onLoad, onPullDownRefresh, setRefreshing, usePage } from '@/app/lifecycle'
import { navigateTo } from '@/app/router'
import { buildUrl } from '@/app/url'
import { globalData, hasPermission } from '@/app/session'
import { logger } from '@/app/log'
import { modal, toast } from '@/platform/ui'
import { classColours, CLOSE_RIGHT, mayCompleteDue, mayCompleteOverdue, overdueText, withoutYear } from './batches'
import { rowsOf, served } from './reply'

export type BatchListKind = 'due' | 'overdue' | 'done'

/** A batch row with what the list shows beside the server's fields. */
export interface BatchView extends PatrolPlanBatch {
  state?: '完成' | '未完成'
  color?: string
  times?: string
}

const log = logger('features/Mobilesite/useBatchList')

export const CLOSE_REASON_MISSING = '请选择关闭原因'

/** The rows of one list as it shows them; `now` is read once per load. */
export function viewRows(kind: BatchListKind, rows: PatrolPlanBatch[], now: Date, random?: () => number): BatchView[] {
  if (kind === 'done') return rows
  if (kind === 'overdue') return rows.map((b) => ({ ...b, state: mayCompleteOverdue(b) ? '完成' : '未完成', times: overdueText(b.LatestDate, now) }))
  const colours = classColours(rows, random)
  return rows.map((b) => ({
    ...b,
    EarliestDate: withoutYear(b.EarliestDate),
    LatestDate: withoutYear(b.LatestDate),
    state: mayCompleteDue(b) ? '完成' : '未完成',
    color: colours.get(String(b.ClassName ?? '')),
  }))
}

export function useBatchList(kind: BatchListKind) {
  const page = usePage()
  const m = api.Mobilesite.woderenwu.contentManage
  const list = ref<BatchView[]>([])
  const loaded = ref(false)
  /** The list could not be had and nothing is on show. */
  const failed = ref(false)
  const canClose = ref(false)
  const reasons = ref<LabelValue[]>([])
  const chosen = ref<LabelValue | null>(null)
  const closing = ref<BatchView | null>(null)
  const closeShow = ref(false)
  const pickerShow = ref(false)
  const busy = ref(false)

  const fetchers = { due: m.dailist, overdue: m.timeoutlist, done: m.wanlist }

  async function load() {
    const res = await served(page, () => fetchers[kind]({ Token: globalData.Token }))
    if (!page.alive) return
    failed.value = !res && !list.value.length
    if (!res) return
    loaded.value = true
    list.value = viewRows(kind, rowsOf<PatrolPlanBatch>(res.Data), new Date())
  }

  async function loadReasons() {
    const res = await served(page, () => m.closelist({}))
    if (!res) return
    reasons.value = rowsOf<LabelValue>(res.Data)
    chosen.value = reasons.value[0] ?? null
  }

  function open(row: BatchView) {
    // The overdue list shows the norm's name but hands on the plan's name as well.
    const url = buildUrl('/pages/Mobilesite/woderenwu/timeoutdailist', { normid: row.NormID, batchno: row.BatchNO, names: row.PatrolPanleName ?? '', PanleID: row.PanleID ?? '', type: row.PZ_BuildType ?? '' })
    navigateTo(url).catch((err) => log.error('open batch failed', err))
  }

  async function complete(row: BatchView) {
    if (busy.value) return
    busy.value = true
    try {
      const body = kind === 'due' ? { ID: row.ID, NormID: row.NormID, BatchNO: row.BatchNO, PanleID: row.PanleID as string } : { ID: row.ID, NormID: row.NormID, BatchNO: row.BatchNO }
      if (await served(page, () => m.wancheng(body))) await load()
    } finally {
      busy.value = false
    }
  }

  function askClose(row: BatchView) {
    closing.value = row
    closeShow.value = true
  }

  function pick(value: { selectedOptions: Array<LabelValue | undefined> }) {
    const option = value.selectedOptions[0]
    if (option) chosen.value = option
    pickerShow.value = false
  }

  async function confirmClose() {
    const row = closing.value
    if (!row || busy.value) return
    // A close must name its reason: the server is never asked to close without one.
    if (!chosen.value) {
      toast(CLOSE_REASON_MISSING)
      return
    }
    const answer = await modal({ content: `确定要关闭${row.PatrolPanleName ?? ''}吗?` })
    if (!page.alive) return
    if (!answer.confirm) {
      closeShow.value = false
      return
    }
    busy.value = true
    try {
      const body = { ID: row.ID, CloseTypeID: chosen.value.value, NormID: row.NormID, BatchNO: row.BatchNO, PZ_BuildType: row.PZ_BuildType ?? '', PanleID: row.PanleID ?? '' }
      if (await served(page, () => m.guanbi(body))) {
        closeShow.value = false
        await load()
      }
    } finally {
      busy.value = false
    }
  }

  onLoad(() => {
    void load()
    if (kind !== 'done') {
      canClose.value = hasPermission(CLOSE_RIGHT)
      void loadReasons()
    }
  })
  onPullDownRefresh(() => {
    void load()
    setRefreshing(page, false)
  })

  return { list, loaded, failed, load, canClose, reasons, chosen, closing, closeShow, pickerShow, busy, open, complete, askClose, pick, confirmClose }
}
