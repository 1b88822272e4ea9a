// The three plan-batch lists of the inspector ("待完成", "超时未完成", "已完成"): loading with the
// values each list adds to its rows, completing a batch, and closing one with a reason (offered
// only to users holding the close right). Pull-down reloads and ends its spinner at once. The
// patrol lists and those of an area that follows the patrol model differ only by their area.
import { ref } from 'vue'
import type { LabelValue } from '@/api/types'
import type { PatrolPlanBatch } from '@/api/types/Mobilesite'
import { onLoad, onPullDownRefresh, setRefreshing, usePage } from '@/app/lifecycle'
import { navigateTo } from '@/app/router'
import { buildUrl } from '@/app/url'
import { globalData, hasPermission } from '@/app/session'
import { logger } from '@/app/log'
import { modal, toast } from '@/platform/ui'
import { classColours, mayCompleteDue, mayCompleteOverdue, overdueText, withoutYear } from './batches'
import { batchSaves } from './batchSaves'
import { rowsOf, served } from './reply'
import { PATROL, screenOf, type BatchListKind, type TaskArea } from './taskArea'

export type { BatchListKind } from './taskArea'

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

export function useBatchList(kind: BatchListKind, area: TaskArea = PATROL) {
  const page = usePage()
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
  const saves = batchSaves(area, kind)

  async function load() {
    const res = await served(page, () => area.batches(kind, { Token: globalData.Token }))
    if (!page.alive) return
    failed.value = !res && !list.value.length
    if (!res) return
    loaded.value = true
    list.value = viewRows(kind, rowsOf<PatrolPlanBatch>(res.Data), new Date())
  }

  async function loadReasons() {
    const res = await served(page, () => area.closeReasons())
    if (!res) return
    reasons.value = rowsOf<LabelValue>(res.Data)
    chosen.value = reasons.value[0] ?? null
  }

  function open(row: BatchView) {
    const url = buildUrl(screenOf(area, 'timeoutdailist'), { normid: row.NormID, batchno: row.BatchNO, names: area.planName(row), PanleID: area.planId(row) ?? '', type: row.PZ_BuildType ?? '' })
    navigateTo(url).catch((err) => log.error('open batch failed', err))
  }

  async function complete(row: BatchView) {
    if (busy.value) return
    busy.value = true
    try {
      if (await saves.complete(row.ID).send(page, row)) await load()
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

  // The question stands from the first tap: further taps meanwhile ask nothing more.
  let asking = false

  async function confirmClose() {
    const row = closing.value
    if (!row || busy.value || asking) return
    // A close must name its reason: the server is never asked to close without one.
    const reason = chosen.value
    if (!reason) {
      toast(CLOSE_REASON_MISSING)
      return
    }
    asking = true
    const answer = await modal({ content: `确定要关闭${area.planName(row)}吗?` }).finally(() => (asking = false))
    if (!page.alive) return
    if (!answer.confirm) {
      closeShow.value = false
      return
    }
    busy.value = true
    try {
      if (await saves.close(row.ID).send(page, { row, reason })) {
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
      canClose.value = hasPermission(area.closeRight)
      void loadReasons()
    }
  })
  onPullDownRefresh(() => {
    void load()
    setRefreshing(page, false)
  })

  return { list, loaded, failed, load, canClose, reasons, chosen, closing, closeShow, pickerShow, busy, open, complete, askClose, pick, confirmClose }
}
