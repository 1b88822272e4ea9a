// Quality tasks follow the patrol task model: the same lists and screens under the quality names,
// functions, events and close right. The dashboard's scan and the completion of a batch go through
// the patrol functions, as the server has them.
import { api } from '@/api'
import type { QualityPlanBatch } from '@/api/types/pinzhi'
import type { TaskArea } from '@/features/Mobilesite/taskArea'

import { BATCH_EVENT, POINT_EVENT, QUALITY_BASE, QUALITY_CLOSE_RIGHT } from './constants'
import { offlineRefusal } from './offline'

export { BATCH_EVENT, POINT_EVENT, QUALITY_BASE, QUALITY_CLOSE_RIGHT } from './constants'

const m = () => api.pinzhi.pzwoderenwu.contentManage
const q = (row: unknown) => row as QualityPlanBatch

export const QUALITY: TaskArea = {
  base: QUALITY_BASE,
  batchEvent: BATCH_EVENT,
  pointEvent: POINT_EVENT,
  pointEventTruthy: true,
  closeRight: QUALITY_CLOSE_RIGHT,
  withItem: true,
  showProgress: false,
  openDoneBatches: true,
  batches: (kind, body) => (kind === 'due' ? m().dailist(body) : kind === 'overdue' ? m().timeoutlist(body) : m().wanlist(body)),
  closeReasons: () => m().closelist({}),
  close: (row, reason) =>
    m().guanbi({ ID: row.ID, CloseTypeID: reason.value, BatchNO: row.BatchNO, PZ_BuildType: row.PZ_BuildType ?? '', PanleID: q(row).SpotQualityPanleID ?? '' }),
  complete: (kind, row) => {
    const done = api.Mobilesite.woderenwu.contentManage.wancheng
    return kind === 'due' ? done({ ID: row.ID, NormID: row.NormID, BatchNO: row.BatchNO, PanleID: q(row).SpotQualityPanleID }) : done({ ID: row.ID, NormID: row.NormID, BatchNO: row.BatchNO })
  },
  cardTitle: (_kind, row) => String(q(row).QualityPanleName ?? ''),
  planName: (row) => String(q(row).QualityPanleName ?? ''),
  planId: (row) => q(row).SpotQualityPanleID,
  regs: (body) => m().weiwanlist(body),
  results: (body) => m().hzlist(body),
  offlinePlansRemovable: false,
  offlineKind: 'quality',
  offlineRefusal,
}
