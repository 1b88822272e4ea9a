// The statistic conditions of the fee reports: the community and span of the statistic on show,
// the popup's working values, the first statistic, "确定" and the re-run. The conditions keep
// their own community: closing the popup or a refused "确定" never touches them, so the re-run
// always asks for the community shown. The reply to the latest statistic wins.
import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import type { AreaNo, AreaOption, ReplyEnvelope } from '@/api/types'
import { logger } from '@/app/log'
import { latestOnly } from '@/app/latest'
import { failureText, refusalText, rowsOf } from '@/app/reply'
import { served } from '@/app/save'
import { globalData } from '@/app/session'
import { toast } from '@/platform/ui'
import { instantOf, januaryOf, minuteText, monthInstant, monthText, todayEnd, todayStart } from './reports'

/** Minutes ("yyyy-mm-dd hh:MM") or months ("yyyy-mm"). */
export type StatisticKind = 'minute' | 'month'
export type StatisticRun = 'first' | 'confirm' | 'rerun'

/** A community of the picker; "全部" carries the number 0. */
export interface StatisticArea {
  label: string
  areaNo: AreaNo
}

export interface StatisticConditions {
  name: string
  areaNo: AreaNo | null
  start: string
  end: string
}

export interface StatisticRequest {
  areaNo: AreaNo
  startTime: string
  endTime: string
}

export interface StatisticOptions<D> {
  kind: StatisticKind
  /** "全部" (number 0) in front of the server's communities. */
  withAll?: boolean
  /** Where the first statistic ends: the opening time (default) or today 23:59. */
  firstEnd?: 'opening' | 'dayEnd'
  /** Both time pickers first open at the opening time, not at 00:00 and 23:59. */
  pickersAtOpening?: boolean
  /** The popup's start and end after an accepted "确定": both the opening time, as they were, or the first defaults. */
  afterConfirm: 'opening' | 'keep' | 'defaults'
  fetch(req: StatisticRequest): Promise<ReplyEnvelope<D>>
  /** A statistic of "确定" or of the re-run goes out: the screen empties what it empties then. */
  onPost?(run: StatisticRun): void
  /** A statistic arrived, the answer to `request`. */
  onData(data: D | undefined, run: StatisticRun, request: StatisticRequest): void
  /** False once the screen has closed. */
  alive(): boolean
  /** The screen, for diagnostic lines. */
  tag: string
}

export type TimePicker = 'area' | 'start' | 'end'

export function useStatistic<D>(options: StatisticOptions<D>) {
  const log = logger(options.tag)
  const now = new Date()
  const month = options.kind === 'month'
  const openedAt = month ? monthText(now) : minuteText(now)
  const defaults: [string, string] = month ? [januaryOf(now), monthText(now)] : [todayStart(now), todayEnd(now)]
  const textOf = (at: Date) => (month ? monthText(at) : minuteText(at))
  const instant = (text: string) => (month ? monthInstant(text) : instantOf(text))

  const areas = ref<StatisticArea[]>([])
  const conditions = reactive<StatisticConditions>({ name: '', areaNo: null, start: '', end: '' })
  const popup = reactive({ show: false, area: null as StatisticArea | null, start: defaults[0], end: defaults[1] })
  // Each time picker opens where it was last confirmed.
  const pickAt = reactive(options.pickersAtOpening ? { start: now, end: now } : { start: instant(defaults[0]), end: instant(defaults[1]) })
  const picker = ref<TimePicker | null>(null)
  /** The result area is shown from the first statistic that arrived. */
  const shown = ref(false)
  /** Nothing arrived yet because the communities or the first statistic failed: the screen says so. */
  const failed = ref(false)
  const latest = latestOnly()
  const screen = { get alive() { return options.alive() } }

  const pickerOptions = computed<AreaOption[]>(() => areas.value.map((a, i) => ({ label: a.label, value: String(i) })))
  // Every opening of the popup puts the community picker back on its first entry.
  const pickedHere = ref(false)
  const pickerAt = computed(() => (pickedHere.value && popup.area ? String(areas.value.indexOf(popup.area)) : null))

  async function post(run: StatisticRun): Promise<boolean> {
    if (conditions.areaNo === null) return false
    const current = latest()
    const { areaNo, start: startTime, end: endTime } = conditions
    const res = await served(screen, () => options.fetch({ areaNo, startTime, endTime }), current)
    if (!res) {
      if (options.alive() && current() && !shown.value) failed.value = true
      return false
    }
    shown.value = true
    failed.value = false
    options.onData(res.Data, run, { areaNo, startTime, endTime })
    return true
  }

  /** Reads the communities and runs the first statistic for the first of them. */
  async function start(): Promise<void> {
    let rows: AreaOption[]
    try {
      const res = await api.fees.zuofei.contentManage.xiaoqu({ Token: globalData.Token })
      if (!options.alive()) return
      if (res.Status !== 'y') {
        // A refused list is no list of communities: the screen says it failed, never "no data".
        log.warn('communities refused', refusalText(res))
        toast(refusalText(res))
        failed.value = true
        return
      }
      rows = rowsOf<AreaOption>(res.Data)
    } catch (err) {
      log.warn('communities not read', failureText(err))
      if (options.alive()) failed.value = true
      return
    }
    areas.value = [...(options.withAll ? [{ label: '全部', areaNo: 0 }] : []), ...rows.map((r) => ({ label: String(r.label ?? ''), areaNo: r.value }))]
    const first = areas.value[0]
    if (!first) return
    Object.assign(conditions, { name: first.label, areaNo: first.areaNo, start: defaults[0], end: options.firstEnd === 'dayEnd' ? defaults[1] : openedAt })
    await post('first')
  }

  /** "重新加载" after a failed opening: the communities again when they never came, else the first statistic. */
  async function retry(): Promise<void> {
    failed.value = false
    if (!areas.value.length) await start()
    else await post('first')
  }

  function openPopup() {
    picker.value = null
    pickedHere.value = false
    popup.show = true
  }

  /** A tap outside: the popup's community is none again, its times stay. */
  function closePopup() {
    popup.show = false
    popup.area = null
    picker.value = null
  }

  function openPicker(which: TimePicker) {
    picker.value = which
  }

  function closePicker() {
    picker.value = null
  }

  function pickArea(option: AreaOption) {
    popup.area = areas.value[Number(option.value)] ?? null
    pickedHere.value = true
  }

  function pickTime(at: Date) {
    const which = picker.value
    picker.value = null
    if (which !== 'start' && which !== 'end') return
    pickAt[which] = at
    popup[which] = textOf(at)
  }

  /** "确定": without a community nothing changes; otherwise the popup's values become the conditions. */
  async function confirm(): Promise<void> {
    const area = popup.area
    if (!area) {
      toast('请选择小区')
      return
    }
    toast('正在统计...')
    Object.assign(conditions, { name: area.label, areaNo: area.areaNo, start: popup.start, end: popup.end })
    popup.show = false
    options.onPost?.('confirm')
    if (!(await post('confirm'))) return
    popup.area = null
    if (options.afterConfirm === 'opening') popup.start = popup.end = openedAt
    else if (options.afterConfirm === 'defaults') [popup.start, popup.end] = defaults
  }

  /** The statistic of the conditions on show, again. */
  async function rerun(): Promise<void> {
    if (conditions.areaNo === null) return
    toast('正在重新统计...')
    options.onPost?.('rerun')
    await post('rerun')
  }

  return {
    kind: options.kind,
    openedAt,
    areas,
    pickerOptions,
    pickerAt,
    conditions,
    popup,
    pickAt,
    picker,
    shown,
    failed,
    start,
    retry,
    openPopup,
    closePopup,
    openPicker,
    closePicker,
    pickArea,
    pickTime,
    confirm,
    rerun,
  }
}

export type Statistic = ReturnType<typeof useStatistic>
