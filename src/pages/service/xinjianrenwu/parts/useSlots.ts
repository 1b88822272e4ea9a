// The appointment of a new or edited work order: the days offered, the slots of the chosen
// community and day (a full slot cannot be chosen), the fixed slot of a public-area order, and
// the times sent: the chosen slot, or an edited order's own times when none of the day's slots
// has them.
import { computed, ref, type Ref } from 'vue'
import { api } from '@/api'
import type { AppointmentSlot } from '@/api/types/service'
import { usePage } from '@/app/lifecycle'
import { failureText, refusalText } from '@/app/reply'
import { globalData } from '@/app/session'
import { toast } from '@/platform/ui'
import { NO_DATE, NO_TIME, PUBLIC_SLOT, appointmentTimes, dayText, localTime, slotOfOrder, slotText, utcDay } from '@/features/service/newOrder'

export function useSlots(editing: Ref<boolean>) {
  const page = usePage()
  const dates = ref<string[]>([])
  const date = ref(NO_DATE)
  const time = ref(NO_TIME)
  const slots = ref<AppointmentSlot[]>([])
  const slotIndex = ref(-1)
  /** An edited order's own times, sent when none of the day's slots has them. */
  const orderTimes = ref<{ start: string; end: string } | null>(null)

  function clearSlot() {
    time.value = NO_TIME
    slotIndex.value = -1
  }

  function setPublicSlot() {
    slots.value = [PUBLIC_SLOT]
    slotIndex.value = 0
    time.value = slotText(PUBLIC_SLOT, false)
    date.value = dayText(new Date())
  }

  /** A full slot cannot be chosen. */
  function confirmSlot(index: number): boolean {
    const s = slots.value[index]
    if (!s || Number(s.Limit) === 0) return false
    slotIndex.value = index
    time.value = slotText(s, false)
    orderTimes.value = null
    return true
  }

  let asked = 0
  /** The slots of a community's day; `auto` chooses the first, `match` the one of an edited order. */
  async function loadSlots(areaNo: string, day: string, auto: boolean, match?: { start: string; end: string }) {
    const mine = ++asked
    slots.value = []
    clearSlot()
    try {
      const res = await api.service.xinjianrenwu.contentManage.yuyuetime({ Token: globalData.Token, AreaNO: areaNo, DateDay: day })
      if (mine !== asked || !page.alive) return
      if (res.Status !== 'y') return toast(refusalText(res))
      const rows = Array.isArray(res.Data) ? res.Data : []
      slots.value = rows
      if (match) {
        const at = slotOfOrder(rows, match.start, match.end)
        if (at >= 0) slotIndex.value = at
        time.value = `${match.start.slice(-8, -3)}-${match.end.slice(-8, -3)}`
        return
      }
      if (!rows.length) return toast('该时段内没有可预约的时间')
      if (auto) confirmSlot(0)
    } catch (err) {
      if (mine === asked && page.alive) toast(failureText(err))
    }
  }

  /** The appointment sent, or null when there is none. */
  function times() {
    const s = slots.value[slotIndex.value]
    if (s) return appointmentTimes(date.value, s)
    if (editing.value && orderTimes.value) {
      const hm = (t: string) => t.slice(-8, -3)
      return { ExpectDay: utcDay(date.value), ExpectStartTime: localTime(date.value, hm(orderTimes.value.start)), ExpectEndTime: localTime(date.value, hm(orderTimes.value.end)) }
    }
    return null
  }

  const slotColumns = computed(() => slots.value.map((s, i) => ({ text: slotText(s), value: i })))

  return { dates, date, time, slots, slotIndex, orderTimes, clearSlot, setPublicSlot, confirmSlot, loadSlots, times, slotColumns }
}
