// The record of one work order as the detail screens load it: the order, its report pictures, the
// arrears of its room, and the pre-check that asks whether the step the screen was opened for has
// been taken meanwhile. Replies for a page that has closed are dropped.
import { computed, reactive, ref } from 'vue'
import { api } from '@/api'
import type { Id } from '@/api/types'
import type { WorkOrderDetail, WorkOrderInfo } from '@/api/types/service'
import { usePage } from '@/app/lifecycle'
import { globalData } from '@/app/session'
import { toast } from '@/platform/ui'
import { colleagueColumns, photoUrls, precheckClears, type ColleagueColumns, type Precheck } from '@/features/service/detail'
import { failureText, refusalText } from '@/app/reply'

export interface ArrearsRow {
  FeesYear: string | number
  FeesOldSum: string | number
}

/** The order with the fields the screens read. */
export type OrderInfo = WorkOrderInfo & Record<string, unknown>

export function useWorkOrder() {
  const page = usePage()
  const record = ref<WorkOrderDetail | null>(null)
  const order = computed<OrderInfo | null>(() => (record.value?.GongDanInfo?.[0] as OrderInfo | undefined) ?? null)
  const pictures = ref<string[]>([])
  const arrears = reactive({ loading: true, rows: [] as ArrearsRow[] })
  /** The record could not be had and nothing is on show: the screen offers to load again. */
  const failed = ref(false)

  /**
   * Loads the record; answers it, or null when it could not be had (the reason is shown). Opened
   * as `type` "待接单", an order that the viewer leads, raised and serves hints "请自行转单".
   */
  async function loadRecord(id: Id, tag?: string, type?: string): Promise<WorkOrderDetail | null> {
    try {
      const body = tag === undefined ? { Token: globalData.Token, ID: id } : { Token: globalData.Token, ID: id, Tag: tag }
      const res = await api.service.kefugongdan.contentManage.cusdetail(body)
      if (!page.alive) return null
      if (res.Status !== 'y' || !res.Data) {
        failed.value = record.value === null
        toast(refusalText(res))
        return null
      }
      failed.value = false
      record.value = res.Data
      pictures.value = photoUrls(res.Data.AttachmentList)
      const d = res.Data
      if (type === '待接单' && d.IsGroupLeader === '是' && d.IsOneself === '是' && d.IsSerOrder === '是') toast('请自行转单')
      return d
    } catch (err) {
      if (!page.alive) return null
      failed.value = record.value === null
      toast(failureText(err))
      return null
    }
  }

  async function loadArrears(contractId: unknown) {
    try {
      const res = await api.service.kefugongdan.contentManage.qianfei({ Token: globalData.Token, ContractID: contractId as Id, noLoading: true })
      if (!page.alive) return
      if (res.Status !== 'y') return toast(refusalText(res))
      arrears.rows = Array.isArray(res.Data) ? res.Data : []
      arrears.loading = false
    } catch (err) {
      if (page.alive) toast(failureText(err))
    }
  }

  /** Asks the pre-check's question; answers the reply's `Data`, or undefined when there is none (shown). */
  async function ask(p: Precheck, id: Id, options: { userId?: Id; noLoading?: boolean } = {}): Promise<unknown> {
    const body: Record<string, unknown> = { Token: globalData.Token, WorkID: id }
    if (p.withUser && options.userId !== undefined && options.userId !== '') body.UserID = options.userId
    if (options.noLoading) body.noLoading = true
    const fns = {
      querypaidan: api.service.kefugongdan.contentManage.querypaidan,
      queryjiedan: api.service.kefugongdan.contentManage.queryjiedan,
      queryhuifang: api.service.kefugongdan.contentManage.queryhuifang,
      panduan: api.service.xiaozugongdan.contentManage.panduan,
    }
    try {
      const res = await fns[p.fn](body as never)
      if (!page.alive) return undefined
      if (res.Status !== 'y') {
        toast(refusalText(res))
        return undefined
      }
      return res.Data ?? ''
    } catch (err) {
      if (page.alive) toast(failureText(err))
      return undefined
    }
  }

  /** The usual pre-check: answers true when the screen's state is to be cleared ("是" is told). */
  async function precheck(p: Precheck, id: Id, options: { userId?: Id; noLoading?: boolean } = {}): Promise<boolean> {
    const data = await ask(p, id, options)
    if (data === undefined) return false
    if (data === '是') toast(p.done)
    return precheckClears(p, data)
  }

  const colleagues = ref<ColleagueColumns>({ groups: [], teams: [] })

  /** The work groups of the order's community and their people; `selfId` is left out. */
  async function loadColleagues(areaNo: unknown, selfId: unknown) {
    const body = { Token: globalData.Token, AreaNO: String(areaNo ?? ''), noLoading: true }
    try {
      const [groups, people] = await Promise.all([api.service.kefugongdan.contentManage.kefuorder(body), api.service.kefugongdan.contentManage.kefuorders(body)])
      if (!page.alive) return
      for (const r of [groups, people]) if (r.Status !== 'y') toast(refusalText(r))
      colleagues.value = colleagueColumns(groups.Status === 'y' ? groups.Data : [], people.Status === 'y' ? people.Data : [], selfId)
    } catch (err) {
      if (page.alive) toast(failureText(err))
    }
  }

  /** Drops a report picture that failed to load. */
  function dropPicture(index: number) {
    pictures.value = pictures.value.filter((_, i) => i !== index)
  }

  return { page, record, order, pictures, arrears, failed, colleagues, loadRecord, loadArrears, loadColleagues, ask, precheck, dropPicture }
}
