// One approval list screen: the tabs "待审批" and "已审批", the pending list (replaced whole at each
// load, or paged), the decided list in pages, pull-down on the pending tab, and the decisions with
// their reloads, rejection notes and month recalculations.
import { computed, reactive, ref, watch } from 'vue'
import type { ReplyEnvelope } from '@/api/types'
import { onLoad, onReachBottom, setPullPaused, usePage } from '@/app/lifecycle'
import { usePullReload } from '@/app/usePullReload'
import { listOf, replyText, rowsOf } from '@/app/reply'
import { usePagedList, type PageResult } from '@/app/usePagedList'
import { served, type SaveOnce } from '@/app/save'
import { savesByKey } from '@/app/savesByKey'
import { toast } from '@/platform/ui'
import type { AuditKind, AuditRow, MonthPlan, Verdict } from './approvals'
import { notBefore, recalcEachMonth, refusedMonthsText } from './months'
import { decisionSave, reversalSave, type DecisionBody } from './counterSaves'

/** The recalculation's dialog opens no sooner than this after the decision's reply. */
export const RECALC_DIALOG_DELAY_MS = 1000

export type AuditTab = 0 | 1

export interface RecalcDialog {
  title: '算费完成' | '算费未完成'
  message: string
}

export interface ApprovalListScroll {
  /** Reads (top < 0) or sets the scroll position of the page's scroll area. */
  scrollTop?: (top: number, smooth: boolean) => number
  /** Whether the end of the list on show is in view now. */
  atEnd?: () => boolean
}

export function useApprovalList(kind: AuditKind, options: ApprovalListScroll = {}) {
  const page = usePage()
  const navbartitle = ref('')
  const navbarkey = ref('')
  const tab = ref<AuditTab>(0)

  async function rows(request: () => Promise<ReplyEnvelope<unknown>>): Promise<PageResult<AuditRow>> {
    const res = await served(page, request)
    if (!res) return null
    const list = rowsOf<AuditRow>(res.Data)
    return { rows: kind.prepare ? list.map(kind.prepare) : list, received: listOf(res.Data).length }
  }

  const pending = usePagedList<AuditRow>((i, n) => rows(() => kind.pending(i, n)), kind.pendingSize)
  const decided = usePagedList<AuditRow>((i, n) => rows(() => kind.decided(i, n)), kind.decidedSize)

  /** Reloads the pending list: whole, or with 111 from its first page where it is paged. */
  function loadData1(reset?: number | string): Promise<void> {
    if (!kind.pendingPaged) return pending.reload()
    return Number(reset) === 111 ? pending.refresh() : pending.loadMore()
  }

  /** Loads the next decided page; with 111 empties the list and starts from page 1. */
  function loadData2(reset?: number | string): Promise<void> {
    return Number(reset) === 111 ? decided.refresh() : decided.loadMore()
  }

  function reloadBoth(): Promise<unknown> {
    return Promise.all([loadData1(111), loadData2(111)])
  }

  // ---- paging and pull-down ----

  function onBottom() {
    const list = tab.value === 0 ? pending : decided
    if (tab.value === 0 && !kind.pendingPaged) return
    // A bottom reached while the tabs changed (the scroll area met the end of the rows it held
    // before the tab's own position came back) is not this tab's end.
    if (options.atEnd && !options.atEnd()) return
    // An empty list asks for nothing more, unless its page failed: then it is asked for again.
    if (list.isEmpty.value && list.state.value !== 'error') return
    void list.loadMore()
  }
  onReachBottom(onBottom)

  usePullReload(() => {
    void loadData1()
    if (kind.pull === 'both') void loadData2(111)
  })
  // Only the pending tab has a pull-down.
  watch(tab, (t) => setPullPaused(page, kind.pull === 'none' || t !== 0), { immediate: true })

  // Each tab keeps its own scroll position; the page's one scroll area shows the tab chosen.
  const offsets: Record<AuditTab, number> = { 0: 0, 1: 0 }
  function pickTab(t: AuditTab) {
    if (t === tab.value) return
    offsets[tab.value] = options.scrollTop?.(-1, false) ?? 0
    tab.value = t
    const top = offsets[t]
    setTimeout(() => options.scrollTop?.(top, false), 0)
  }
  /** Brings the list shown back to its top. */
  function roll() {
    offsets[0] = offsets[1] = 0
    options.scrollTop?.(0, true)
  }

  // ---- decisions ----

  // Rows whose action is on its way, or was taken and waits for the lists to replace the row.
  const locked = reactive(new Set<string>())
  const lockKey = (list: 'p' | 'd', row: AuditRow) => `${list}:${kind.key(row)}`
  const isLocked = (list: 'p' | 'd', row: AuditRow) => locked.has(lockKey(list, row))

  const notes = reactive(new Map<string, string>())
  const rejecting = ref<AuditRow | null>(null)
  const note = computed({
    get: () => (rejecting.value ? (notes.get(kind.key(rejecting.value)) ?? '') : ''),
    set: (text: string) => {
      if (rejecting.value) notes.set(kind.key(rejecting.value), text)
    },
  })

  const dialogs = ref<Array<RecalcDialog & { done: () => void }>>([])
  const dialog = computed(() => dialogs.value[0] ?? null)

  // Each row's decision (and reversal) is its own save: one whose reply was lost is looked for in
  // the waiting list before it goes again.
  const decisionOf = savesByKey(() => decisionSave(kind))
  const reversalOf = savesByKey(() => reversalSave(kind))

  /** Sends `body` through `save` on a row unless an action runs on it; answers whether the server took it. */
  async function act<B>(key: string, save: SaveOnce<B, unknown>, body: B): Promise<Pick<ReplyEnvelope, 'Status' | 'Msg'> | null> {
    if (locked.has(key)) return null
    locked.add(key)
    const res = await save.send(page, body)
    if (!res) locked.delete(key)
    return res
  }

  /** After the server took an action: reload both lists, and unlock the row once they are back. */
  function reloadAfter(key: string) {
    if (!page.alive) return
    void reloadBoth().finally(() => locked.delete(key))
  }

  function recalculate(key: string, plan: MonthPlan) {
    const work = recalcEachMonth(plan.months, plan.send, (r) => page.alive && toast(r.reason))
    void notBefore(RECALC_DIALOG_DELAY_MS, work).then((refused) => {
      if (!page.alive) return
      const done = () => {
        reloadAfter(key)
        if (kind.rollAfterRecalc) roll()
      }
      dialogs.value.push(refused.length ? { title: '算费未完成', message: `以下月份未完成算费：\n${refusedMonthsText(refused)}`, done } : { title: '算费完成', message: '', done })
    })
  }

  async function agree(row: AuditRow) {
    const key = lockKey('p', row)
    const res = await act<DecisionBody>(key, decisionOf(key), { row, verdict: 'agree', note: '' })
    if (!res) return
    if (kind.toastOnAgree && page.alive) toast(replyText(res))
    if (kind.recalcOnAgree) recalculate(key, kind.recalcOnAgree(row))
    else reloadAfter(key)
  }

  function askReject(row: AuditRow) {
    if (!isLocked('p', row)) rejecting.value = row
  }

  /** The rejection dialog's confirm; answers whether the dialog may close. */
  async function confirmReject(): Promise<boolean> {
    const row = rejecting.value
    if (!row) return true
    const key = lockKey('p', row)
    const res = await act<DecisionBody>(key, decisionOf(key), { row, verdict: 'reject' as Verdict, note: notes.get(kind.key(row)) ?? '' })
    if (!res) return false
    if (rejecting.value === row) rejecting.value = null
    reloadAfter(key)
    return true
  }

  function cancelReject() {
    rejecting.value = null
  }

  async function reverse(row: AuditRow) {
    if (!kind.reverse || !kind.recalcOnAgree) return
    const key = lockKey('d', row)
    const res = await act(key, reversalOf(key), row)
    if (res) recalculate(key, kind.recalcOnAgree(row))
  }

  function confirmDialog() {
    const first = dialogs.value.shift()
    first?.done()
  }

  onLoad((query) => {
    navbartitle.value = query.navbartitle ?? ''
    navbarkey.value = query.key ?? ''
    void reloadBoth()
  })

  return {
    navbartitle,
    navbarkey,
    tab,
    pickTab,
    pending,
    decided,
    loadData1,
    loadData2,
    roll,
    onBottom,
    isLocked,
    agree,
    askReject,
    rejecting,
    note,
    confirmReject,
    cancelReject,
    reverse,
    dialog,
    confirmDialog,
  }
}
