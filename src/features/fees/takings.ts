// The payment detail ("收费明细"): the payments of today, the last week or the last month with
// their total and count, and the payments of one community between two dates at most 30 days
// apart; both narrowed to online or offline payments, in pages of 50, and the sharing of a
// payment's electronic receipt. A page that failed is asked for again at the next scroll; replies
// for a tab or a filter no longer shown are dropped.
import { reactive, ref } from 'vue'
import { api } from '@/api'
import type { AreaNo, AreaOption } from '@/api/types'
import type { PaymentChannel, PaymentDetailRow } from '@/api/types/fees'
import { logger } from '@/app/log'
import { failureText, rowsOf, textOf } from '@/app/reply'
import { served } from '@/app/save'
import { globalData } from '@/app/session'
import { usePagedList } from '@/app/usePagedList'
import { shareText } from '@/platform/share'
import { toast } from '@/platform/ui'
import { checkRange, dayText, periodTexts, type FixedPeriod } from './reports'

export type TakingsTab = FixedPeriod | '筛选'

export const TAKINGS_PAGE = 50

const log = logger('features/fees/takings')

/** The period total as the server sends it, as a number: 12.50 shows as 12.5. */
export function totalOf(reUrl: unknown): number {
  const n = Number(reUrl)
  return Number.isFinite(n) ? n : 0
}

export const isVoided = (row: Pick<PaymentDetailRow, 'OrderNO'>) => textOf(row.OrderNO).includes('作废')
export const canShare = (row: Pick<PaymentDetailRow, 'UseState'>) => Number(row.UseState) === 0 && textOf(row.UseState) !== ''

export function useTakings(alive: () => boolean) {
  const today = new Date()
  const periods = periodTexts(today)
  const tab = ref<TakingsTab>('Day')
  const channel = ref<PaymentChannel>('0')
  /** The fixed period's money total (0 until its reply) and count (empty before the first reply). */
  const totals = reactive({ money: 0, count: '' })
  const areas = ref<AreaOption[]>([])
  const filter = reactive({ name: '', areaNo: null as AreaNo | null, start: dayText(today), end: dayText(today) })

  // Every restart of a list makes the replies still on their way for it stale.
  let fixedRun = 0
  let filterRun = 0

  const screen = { get alive() { return alive() } }

  const fixed = usePagedList<PaymentDetailRow>(async (SumPage, PageSize) => {
    const mine = fixedRun
    const DateType = tab.value === '筛选' ? 'Day' : tab.value
    const res = await served(screen, () => api.fees.zuofei.contentManage.gudingshoufeimingxi({ DateType, lxType: channel.value, SumPage, PageSize }), () => mine === fixedRun)
    if (!res) return null
    totals.money = totalOf(res.ReUrl)
    totals.count = textOf(res.SaveDataID)
    return rowsOf<PaymentDetailRow>(res.Data)
  }, TAKINGS_PAGE)

  const filtered = usePagedList<PaymentDetailRow>(async (SumPage, PageSize) => {
    const mine = filterRun
    const { areaNo, start, end } = filter
    if (areaNo === null) return null
    toast('正在统计...')
    const res = await served(screen, () => api.fees.zuofei.contentManage.shoufeimingxi({ areaNo, startTime: start, endTime: end, lxType: channel.value, SumPage, PageSize }), () => mine === filterRun)
    return res && rowsOf<PaymentDetailRow>(res.Data)
  }, TAKINGS_PAGE)

  function restartFixed() {
    fixedRun++
    fixed.clear()
  }

  /** The filter's span and community allow a statistic; a span over 30 days is cut back first. */
  function filterReady(): boolean {
    const range = checkRange(filter.start, filter.end)
    if (!range.ok) {
      if (range.reason === 'long') {
        filter.end = range.end
        toast('选择范围大于1个月')
      } else {
        toast('开始时间不能晚于截至时间')
      }
      return false
    }
    return true
  }

  /** A fresh filtered statistic: "确 认", or a new payment type on the filter tab. */
  function countFiltered() {
    if (!filterReady()) return
    filterRun++
    filtered.clear()
    if (filter.areaNo === null) {
      toast('请选择小区')
      return
    }
    void filtered.loadMore()
  }

  function selectTab(next: TakingsTab) {
    tab.value = next
    restartFixed()
    totals.money = 0
    if (next !== '筛选') void fixed.loadMore()
  }

  function selectChannel(next: PaymentChannel) {
    channel.value = next
    if (tab.value === '筛选') return countFiltered()
    restartFixed()
    void fixed.loadMore()
  }

  /** The end of the list on show was reached; `retry`: its failed page is asked for again, also the first. */
  function more(retry = false) {
    const list = tab.value === '筛选' ? filtered : fixed
    if ((list.isEmpty.value && !retry) || list.state.value === 'done' || list.state.value === 'loading') return
    if (list === filtered && (filter.areaNo === null || !filterReady())) return
    void list.loadMore()
  }

  function pickArea(option: AreaOption) {
    filter.name = option.label
    filter.areaNo = option.value
  }

  async function start() {
    void fixed.loadMore()
    try {
      const res = await api.fees.zuofei.contentManage.xiaoqu({ Token: globalData.Token })
      if (!alive()) return
      areas.value = rowsOf<AreaOption>(res.Data)
      if (areas.value[0]) pickArea(areas.value[0])
    } catch (err) {
      log.warn('communities not read', failureText(err))
    }
  }

  async function shareReceipt(row: PaymentDetailRow) {
    const res = await served(screen, () => api.fees.qianfei.contentManage.dianzihouju({ ID: row.ID, RecordNO: row.RecordNO, UseState: row.UseState }))
    if (!res) return
    shareText(textOf(res.Data)).then(
      () => log.info('receipt shared'),
      (err: unknown) => log.info('receipt not shared', err),
    )
  }

  return { periods, tab, channel, totals, areas, filter, fixed, filtered, start, selectTab, selectChannel, countFiltered, more, pickArea, shareReceipt }
}

export type Takings = ReturnType<typeof useTakings>
