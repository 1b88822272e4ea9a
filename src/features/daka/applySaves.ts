// The attendance applications that a screen files itself, so that one whose reply was lost is
// never sent a second time blind:
// - a field-work application shows as one more of the user's field-work applications with its
//   title, among those filed since the day before it was sent (kept apart per clock, so that a
//   lost one never answers for another clock). The clock's own state is no proof: its mark, sent
//   just before, may already show it as applied for;
// - the make-up reason has no list that shows it, so the user is asked before it goes again.
import { api } from '@/api'
import type { Id } from '@/api/types'
import type { FlowInstanceRow, StartInstanceRequest } from '@/api/types/flowpath'
import { rowsOf, textOf } from '@/app/reply'
import { countedIn, readData, saveOnce } from '@/app/save'
import { dayText } from './clock'
import { savesBy, type Plain } from './saves'

/** The user's field-work applications filed from the day before `at` to the day after. */
async function fieldApplicationsAround(at: Date) {
  const day = (shift: number) => dayText(new Date(at.getTime() + shift * 86_400_000))
  const body = { TableName: 'SignFieldPersonnel', State: -1 as const, BeginTime: `${day(-1)} 00:00`, EndTime: `${day(1)} 23:59` }
  return rowsOf<FlowInstanceRow>(await readData(() => api.flowpath.shenqing.contentManage.shenqingliebiao(body)))
}

/** The field-work applications, one per field clock (its `SignFieldPersonnelID`). */
export function fieldApplications() {
  return savesBy(() =>
    saveOnce({
      send: (body: Plain<StartInstanceRequest>) => api.flowpath.shenqing.contentManage.addslists(body),
      ...countedIn(
        (at) => fieldApplicationsAround(at.sent),
        (body: Plain<StartInstanceRequest>) => ({ title: body.title, sent: new Date() }),
        (row: FlowInstanceRow, at) => textOf(row.title) === at.title,
      ),
    }),
  )
}

/** The make-up reason of the day (`pages/daka/buka`). */
export function makeUpSave() {
  return saveOnce({ send: (body: { UserID: Id; SignDay: string; RepairNote: string }) => api.daka.addguize.contentManage.addbuka(body) })
}
