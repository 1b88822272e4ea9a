// The clock-in widget's state and operations: the refresh (today's state from the server, the
// current entry, the fix and its range, the Wi-Fi test), a tap on the clock-in button with its
// confirmations, the field tab's address, and the success panel. The server checks every
// clock-in; what this decides only shapes the screen.
import { onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { api } from '@/api'
import type { ClockInPair, ClockInStatus } from '@/api/types/daka'
import { on } from '@/app/bus'
import { usePage } from '@/app/lifecycle'
import { logger } from '@/app/log'
import { latestOnly } from '@/app/latest'
import { failureText, recordOf, REFUSED, refusalText, rowsOf, textOf } from '@/app/reply'
import { navigateTo } from '@/app/router'
import { served } from '@/app/save'
import { buildUrl } from '@/app/url'
import { useActionLock } from '@/app/useActionLock'
import { quanxian } from '@/common/quanxian'
import { pointText, reverseGeocode } from '@/platform/amap'
import { getLocation } from '@/platform/location'
import { modal, toast } from '@/platform/ui'
import { connectedSsid, networkType } from '@/platform/wifi'
import {
  checkResult,
  choosePeriod,
  clockRecord,
  clockText,
  dayText,
  fieldOnDuty,
  minuteNow,
  OUT_OF_HOURS,
  rangeOf,
  statusWord,
  tapAction,
  wifiMatches,
  type CheckResult,
  type Current,
  type RangeState,
  type WifiState,
} from './clock'
import { clockInSaves, entryOf } from './clockSaves'

export const LOCATION_REASON = '为了实现签到打卡功能，需要申请获取位置权限'
export const LOCATION_PERMISSION = 'android.permission.ACCESS_FINE_LOCATION'
export const NO_FIX = '获取定位失败'
export const NO_WIFI = '未连接WIFI'
export const NO_ADDRESS = '获取地址失败'

/** Where the field tab's address stands: on its way, there, or failed (with the reason). */
export type FieldAddressState = 'locating' | 'ready' | typeof NO_FIX | typeof NO_ADDRESS

export type ClockTab = '上下班打卡' | '外出打卡'

const CLOCK_TICK_MS = 5000
const PANEL_MS = 1500
const log = logger('components/daka/daka')

export function useClockIn() {
  const page = usePage()
  let mounted = true
  const alive = () => mounted && page.alive
  // The widget leaves with its tab while the page stays open: its replies are wanted only then.
  const screen = {
    get alive() {
      return alive()
    },
  }

  const status = shallowRef<ClockInStatus | null>(null)
  const pairs = shallowRef<ClockInPair[]>([])
  const current = shallowRef<Current>(null)
  const check = ref<CheckResult>(null)
  const range = ref<RangeState>('定位中')
  const wifi = ref<WifiState>('异常')
  const word = ref('正常')
  const times = ref(clockText(new Date()))
  const placeName = ref('')
  const fieldAddress = ref('')
  const township = ref('')
  const ssid = ref('')
  const note = ref('')
  const photo = ref('')
  const pending = ref(0)
  /** Why today's state is not there: the refusal, the failure or the missing first fix; '' when it is. */
  const failure = ref('')
  const fieldState = ref<FieldAddressState>('locating')
  const tab = ref<ClockTab>('上下班打卡')
  const panel = ref<'上下班' | '外勤' | null>(null)
  const panelWord = ref<'正常' | '异常'>('正常')
  const lock = useActionLock()

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, fn: () => void) {
    const t = setTimeout(() => {
      timers.delete(t)
      if (alive()) fn()
    }, ms)
    timers.add(t)
  }

  async function loadPending() {
    const res = await served(screen, () => api.daka.dakashenqing.contentManage.bukalist())
    if (res) pending.value = rowsOf(res.Data).length
  }

  const ask = latestOnly()
  /** Today's periods of the last status answered; null while a refresh waits for its status. */
  let today: ClockInPair[] | null = null

  /** The current entry and the status word at `at`: the clock moves on while the screen stays open. */
  function follow(at: Date) {
    times.value = clockText(at)
    if (!today) return
    const now = minuteNow(at)
    current.value = today.length ? choosePeriod(today, now) : 'free'
    word.value = statusWord(current.value, now)
  }

  /** Today's state: the status, or why there is none (said as a toast too). */
  async function loadStatus(latest: () => boolean): Promise<ClockInStatus | null> {
    let why: string
    try {
      const res = await api.daka.addguize.contentManage.dakainfo()
      if (!alive() || !latest()) return null
      const data = res?.Status === 'y' ? recordOf<ClockInStatus>(res.Data) : null
      if (data) return data
      why = res?.Status === 'y' ? REFUSED : refusalText(res)
    } catch (err) {
      if (!alive() || !latest()) return null
      why = failureText(err)
    }
    toast(why)
    failure.value = why
    return null
  }

  /** Today's state anew: the current entry, the check result, the range and the Wi-Fi state. */
  async function refresh() {
    // On the field tab the retry asks for the field address again too: one tap mends both.
    if (tab.value === '外出打卡' && (fieldState.value === NO_FIX || fieldState.value === NO_ADDRESS)) void fieldAddressNow()
    const latest = ask()
    const fresh = () => alive() && latest()
    word.value = '正常'
    current.value = null
    today = null
    failure.value = ''
    void loadPending()
    times.value = clockText(new Date())
    const data = await loadStatus(latest)
    if (!data) return
    status.value = data
    today = rowsOf<ClockInPair>(data.mySignRuler).filter((p) => recordOf(p.OnWork) && recordOf(p.OffWork))
    pairs.value = today
    check.value = today.length ? checkResult(data.intCheck) : null
    follow(new Date())
    await locate(data, fresh)
    if (!fresh()) return
    // Wi-Fi counts only where the position does not.
    const networks = rowsOf<{ WifiName: string }>(data.SignRulerWifilist)
    if (!networks.length || range.value === '打卡范围内') wifi.value = '正常'
    else await testWifi(networks, fresh)
  }

  async function locate(data: ClockInStatus, fresh: () => boolean) {
    try {
      const fix = await getLocation()
      if (!fresh()) return
      placeName.value = fix.poiName
      range.value = rangeOf(rowsOf(data.SignRulerLocationlist), fix.latitude, fix.longitude)
    } catch (err) {
      if (!fresh()) return
      log.info('no fix', err instanceof Error ? err.message : err)
      toast(NO_FIX)
      // Without any fix yet the card would read "定位中" for ever.
      if (range.value === '定位中') failure.value = NO_FIX
    }
  }

  async function testWifi(networks: Array<{ WifiName: string }>, fresh: () => boolean) {
    const type = await networkType()
    if (!fresh()) return
    if (type !== 'wifi') {
      wifi.value = '异常'
      return toast(NO_WIFI, { duration: 2000 })
    }
    const name = await connectedSsid()
    if (!fresh()) return
    ssid.value = name
    wifi.value = wifiMatches(networks, name) ? '正常' : '异常'
  }

  function showPanel(kind: '上下班' | '外勤', abnormal: boolean) {
    panelWord.value = abnormal ? '异常' : '正常'
    panel.value = kind
    later(PANEL_MS, () => {
      panel.value = null
      panelWord.value = '正常'
      if (kind === '上下班') void refresh()
    })
  }

  const place = () => ({ placeName: placeName.value, fieldAddress: fieldAddress.value, ssid: ssid.value, note: note.value, photo: photo.value })

  // A clock-in whose reply was lost is looked for on the server before it goes again.
  const saves = clockInSaves()
  watch(status, (day) => day && saves.seen(day))

  async function confirmed(title: string, at: Date): Promise<boolean> {
    const answer = await modal({ title, content: clockText(at), confirmText: '确认打卡', cancelText: '取消' })
    return answer.confirm && alive()
  }

  /** A tap on the clock-in button: "正常" from tab "上下班打卡", "外勤" from tab "外出打卡". */
  function tijiaodaka(kind: '正常' | '外勤') {
    return lock.run(async () => {
      const at = new Date()
      const data = status.value
      follow(at)
      const action = tapAction(kind, check.value, current.value, minuteNow(at))
      if (action.kind === 'toast') return toast(action.text)
      if (!data || action.kind === 'none') return
      if (action.kind === 'field') return fieldClock(data, at)
      if (action.kind === 'late' && !(await confirmed('你迟到了', at))) return
      if (action.kind === 'early' && !(await confirmed('你早退了', at))) return
      const record = clockRecord(data, current.value, action, at, place())
      const res = await saves.regular(screen, record, entryOf(data, current.value, record))
      if (!alive()) return
      if (res) showPanel('上下班', action.kind !== 'normal')
      // Refused or lost: the day as the server holds it, never "未打卡" where it has the clock-in.
      else void refresh()
    })
  }

  async function fieldClock(data: ClockInStatus, at: Date) {
    const res = await served(screen, () => api.daka.addguize.contentManage.bukatype({ SignDay: dayText(at) }))
    if (!res) return
    const onDuty = fieldOnDuty(res.Data)
    const record = clockRecord(data, current.value, { kind: 'field', onDuty }, at, place())
    const save = saves.field(record.SignDay)
    let taken = (await save.send(screen, record)) !== null
    // A lost reply: the day's field-work clocks may show it at once.
    if (!taken && save.lost && alive()) taken = !!(await save.look())
    if (!taken || !alive()) return
    note.value = ''
    photo.value = ''
    showPanel('外勤', false)
  }

  const askAddress = latestOnly()
  /** A new fix for the field tab and its address; the field button waits for both. */
  async function fieldAddressNow() {
    const latest = askAddress()
    const fresh = () => alive() && latest()
    // A field clock-in carries the address of this fix, never one of an earlier fix.
    fieldState.value = 'locating'
    fieldAddress.value = ''
    township.value = ''
    // The permission prompt runs beside the request; the request does not wait for it.
    void quanxian.contentManage.requestcamera(LOCATION_REASON, LOCATION_PERMISSION)
    let point: string
    try {
      const fix = await getLocation()
      point = pointText(fix.longitude, fix.latitude)
    } catch {
      if (!fresh()) return
      toast(NO_FIX)
      fieldState.value = NO_FIX
      return
    }
    let address = ''
    let town = ''
    try {
      const reply = await reverseGeocode(point)
      const geo = recordOf<NonNullable<typeof reply.regeocode>>(reply?.regeocode)
      address = textOf(geo?.formatted_address)
      town = textOf(recordOf<{ township?: unknown }>(geo?.addressComponent)?.township)
    } catch (err) {
      log.info('no address for the field clock-in', err instanceof Error ? err.message : err)
    }
    if (!fresh()) return
    fieldAddress.value = address
    township.value = town
    fieldState.value = address ? 'ready' : NO_ADDRESS
  }

  function clicktab(next: ClockTab) {
    tab.value = next
    if (next === '外出打卡') void fieldAddressNow()
  }

  function clicknote() {
    navigateTo(buildUrl('pages/daka/waiqininfo', { note: note.value, photo: photo.value })).catch((err) => log.warn('note page not opened', err))
  }

  function qubuka() {
    navigateTo('/pages/daka/shenqing/dakabukalist').catch((err) => log.warn('make-up list not opened', err))
  }

  const stopRefresh = on('huoqudakainfo', (payload) => {
    if (payload === true) void refresh()
  })
  const stopNote = on('waiqininfo', (payload) => {
    const p = recordOf<{ Note?: unknown; Photo?: unknown }>(payload)
    if (!p) return
    note.value = textOf(p.Note)
    photo.value = textOf(p.Photo)
  })
  // A screen opened out of hours and left open: when a sign window opens on the phone's clock, the
  // server's out-of-hours answer is asked again rather than refusing every tap in the window.
  const tick = setInterval(() => {
    const before = current.value
    follow(new Date())
    const now = current.value
    if (check.value === OUT_OF_HOURS && now && now !== 'free' && now !== before) void refresh()
  }, CLOCK_TICK_MS)

  onBeforeUnmount(() => {
    mounted = false
    stopRefresh()
    stopNote()
    clearInterval(tick)
    timers.forEach(clearTimeout)
    timers.clear()
  })

  void refresh()

  return {
    status,
    pairs,
    current,
    check,
    range,
    wifi,
    word,
    times,
    failure,
    fieldState,
    fieldAddress,
    township,
    relocate: fieldAddressNow,
    note,
    pending,
    tab,
    panel,
    panelWord,
    busy: lock.busy,
    refresh,
    tijiaodaka,
    clicktab,
    clicknote,
    qubuka,
  }
}

export type ClockIn = ReturnType<typeof useClockIn>
