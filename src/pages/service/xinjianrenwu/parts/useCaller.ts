// Who calls for a new work order: the phone number typed (eleven digits look the caller's rooms
// up) or taken from today's incoming calls; one room found is taken at once, several are offered.
import { ref } from 'vue'
import { api } from '@/api'
import type { RoomContractByPhone } from '@/api/types/service'
import { usePage } from '@/app/lifecycle'
import { logger } from '@/app/log'
import { failureText, refusalText } from '@/app/reply'
import { quanxian, HAS_PERMISSION } from '@/common/quanxian'
import { callLogAvailable, readCallLog } from '@/platform/calllog'
import { toast } from '@/platform/ui'
import { callLogWindow, incomingCalls, type CallLogEntry } from '@/features/service/newOrder'

/** The room of an in-room order, from the phone lookup or the room search. */
export type RoomRecord = Partial<RoomContractByPhone> & Record<string, unknown>

const CALLLOG_REASON = '为了快捷填写联系电话，需要获取通话记录权限'

/**
 * `takeRoom` is the one way a room leaves here: `lookUp` calls it for a single match, `pickRoom`
 * for a choice from several.
 */
export function useCaller(takeRoom: (room: RoomRecord) => void) {
  const page = usePage()
  const log = logger('pages/service/xinjianrenwu/xinjian')
  const phone = ref('')
  const calls = ref<CallLogEntry[]>([])
  const foundRooms = ref<RoomRecord[]>([])
  const show = ref({ calls: false, rooms: false })

  // Number of the latest lookup. If lookup 1 answers after lookup 2 has started, its `mine` is 1
  // while `lookups` is 2, so its reply is dropped and cannot replace the newer number's rooms.
  let lookups = 0
  async function lookUp(tel: string) {
    show.value.calls = false
    phone.value = tel
    const mine = ++lookups
    try {
      const res = await api.service.xinjianrenwu.contentManage.gettel({ TelNO: tel })
      if (mine !== lookups || !page.alive) return
      // A "y" reply whose `Data` is no array is handled as a refusal too, so `rows` below is
      // always a list. An empty list passes without a toast and takes no room.
      if (res.Status !== 'y' || !Array.isArray(res.Data)) return toast(refusalText(res))
      const rows = res.Data as RoomRecord[]
      if (rows.length === 1) takeRoom(rows[0])
      else if (rows.length > 1) {
        foundRooms.value = rows
        show.value.rooms = true
      }
    } catch (err) {
      log.warn('phone lookup failed', failureText(err))
      if (mine === lookups && page.alive) toast(failureText(err))
    }
  }

  function phoneInput(v: string) {
    phone.value = v
    // Ten or twelve characters only update `phone`. The promise can go unawaited because `lookUp`
    // catches a failed request itself.
    if (v.length === 11) void lookUp(v)
  }

  async function openCallLog() {
    if (!callLogAvailable()) return toast('当前设备无法读取通话记录，请输入电话号码或选择报修位置')
    if ((await quanxian.contentManage.requestcamera(CALLLOG_REASON, 'android.permission.READ_CALL_LOG')) !== HAS_PERMISSION) return
    // Computed after the permission prompt, so time spent answering it does not leave the window
    // out of date.
    const { from, to } = callLogWindow(new Date())
    try {
      const list = incomingCalls(await readCallLog(from, to))
      if (!page.alive) return
      if (!list.length) return toast('今日暂无呼入的通话记录')
      calls.value = list
      // Opened only once `calls` holds at least one entry; an empty result has returned above with
      // a toast.
      show.value.calls = true
    } catch (err) {
      log.warn('call log not read', failureText(err))
      toast('通话记录读取失败')
    }
  }

  function pickRoom(room: RoomRecord) {
    show.value.rooms = false
    takeRoom(room)
  }

  return { phone, calls, foundRooms, show, lookUp, phoneInput, openCallLog, pickRoom }
}
