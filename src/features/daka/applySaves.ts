// The attendance applications that a screen files itself, so that one whose reply was lost is
// never sent a second time blind:
// - a field-work application shows in the user's field-work clocks: its clock is filed, under
//   review or decided (kept apart per clock, so that a lost one never answers for another clock);
// - the make-up reason has no list that shows it, so the user is asked before it goes again.
import { api } from '@/api'
import type { Id } from '@/api/types'
import type { StartInstanceRequest } from '@/api/types/flowpath'
import { rowsOf, textOf } from '@/app/reply'
import { readData, saveOnce } from '@/app/save'
import { savesBy, type Plain } from './saves'

/** The field-work applications, one per field clock (its `SignFieldPersonnelID`). */
export function fieldApplications() {
  return savesBy(() =>
    saveOnce({
      send: (body: Plain<StartInstanceRequest>) => api.flowpath.shenqing.contentManage.addslists(body),
      async find(lost) {
        const rows = rowsOf<{ SignFieldPersonnelID?: unknown; AuditState?: unknown }>(await readData(() => api.daka.dakashenqing.contentManage.waichulist()))
        const row = rows.find((r) => textOf(r.SignFieldPersonnelID) === textOf(lost.DataID))
        // 1 filed, 3 under review, 2 decided: no longer open for an application.
        return !!row && [1, 2, 3].includes(Number(textOf(row.AuditState)))
      },
    }),
  )
}

/** The make-up reason of the day (`pages/daka/buka`). */
export function makeUpSave() {
  return saveOnce({ send: (body: { UserID: Id; SignDay: string; RepairNote: string }) => api.daka.addguize.contentManage.addbuka(body) })
}
