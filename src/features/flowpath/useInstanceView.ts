// Loading one instance for display, the same on the flow-instance page (read-only mode) and the
// approval page: its title and form, the history with the node of the people whose decision is
// pending, the clock record behind a make-up or field-work application, and the form's stored
// record once the form is shown. Replies for a page that has closed are dropped.
import { nextTick, ref, shallowRef, type Ref } from 'vue'
import { api } from '@/api'
import type { FlowInstance } from '@/api/types/flowpath'
import type { PageInstance } from '@/app/lifecycle'
import { toast } from '@/platform/ui'
import { serverFileUrl } from '@/platform/upload'
import { CLOCK_CODES } from './formTable'
import { emptyClockRecord, instanceRequestFor, pendingNode, prepareClockRecord, prepareHistory } from './instance'
import type { ClockRecordView, HistoryNode } from './types'
import { failureText, refusalText } from '@/app/reply'

interface ShownForm {
  chakan(DataID: unknown): unknown
}


export function useInstanceView(page: PageInstance, formRef: Ref<ShownForm | null>) {
  const Title = ref('')
  const yewutype = ref('')
  const liucheng = ref<HistoryNode[]>([])
  const dakainfo = ref<ClockRecordView>(emptyClockRecord())
  const xq = shallowRef<FlowInstance | null>(null)

  async function pendingPeople(inst: FlowInstance) {
    const nodes = Array.isArray(inst.JdList) ? inst.JdList : []
    const last = nodes[nodes.length - 1] as Record<string, unknown> | undefined
    try {
      const res = await api.flowpath.shenpi.contentManage.nextshenpi({ SubmitID: inst.SubmitID, AuditID: (last?.AuditID as string) ?? '', FDIID: inst.FDIID })
      if (!page.alive) return
      if (res.Status === 'y') liucheng.value = [...liucheng.value, pendingNode(res.Data)]
      else toast(refusalText(res))
    } catch (err) {
      if (page.alive) toast(failureText(err))
    }
  }

  async function clockRecord(inst: FlowInstance) {
    try {
      const res = await api.daka.dakashenqing.contentManage.huoqudakainfo({ DataID: inst.DataID, TableName: inst.TableName })
      if (!page.alive) return
      if (res.Status === 'y') dakainfo.value = prepareClockRecord(res.Data, serverFileUrl(''))
      else toast(refusalText(res))
    } catch (err) {
      if (page.alive) toast(failureText(err))
    }
  }

  /**
   * Loads the instance `id` by the list state `state`. `adjust` sees the instance before it is
   * shown (the approval page decides there whether the viewer may decide).
   */
  async function load(id: string, state: string | undefined, adjust?: (inst: FlowInstance) => void): Promise<void> {
    const which = instanceRequestFor(state)
    if (!which) return
    let res
    try {
      res = await api.flowpath.shenpi.contentManage[which]({ ID: id })
    } catch (err) {
      if (page.alive) toast(failureText(err))
      return
    }
    if (!page.alive) return
    if (res.Status !== 'y' || !res.Data || typeof res.Data !== 'object') {
      if (res.Status !== 'y') toast(refusalText(res))
      return
    }
    const inst = { ...res.Data }
    adjust?.(inst)
    xq.value = inst
    liucheng.value = prepareHistory(inst.JdList, serverFileUrl(''))
    if (inst.NextDealPeople !== null && inst.NextDealPeople !== undefined && String(inst.NextDealPeople) !== '') void pendingPeople(inst)
    Title.value = String(inst.title ?? '')
    yewutype.value = String(inst.TableName ?? '')
    if (CLOCK_CODES.includes(yewutype.value)) void clockRecord(inst)
    // The form of the code exists from the next render on.
    await nextTick()
    if (page.alive) await formRef.value?.chakan(inst.DataID)
  }

  return { Title, yewutype, liucheng, dakainfo, xq, load }
}
