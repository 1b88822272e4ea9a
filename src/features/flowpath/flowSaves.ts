// The workflow saves that create or decide something, each made once per screen with `saveOnce`,
// so that one whose reply was lost is looked for on the server before it goes again:
// - a new application's instance shows among the user's own applications: a row with its title
//   whose instance is of its flow and holds its business record (a record starts one instance);
// - an approver's decision shows as a node of that approver, with the opinion sent, added to the
//   history after what the screen showed;
// - a business record whose instance was not created yet shows nowhere on its own, so a form's
//   save asks before it goes again, unless its form can read the record back (a car return is
//   written onto its car use, which the read of that use shows);
// - a registered vehicle shows in the vehicle list by its plate, when the plate was not there
//   before the send.
import { api } from '@/api'
import type { Body, Id } from '@/api/types'
import type { AuditRequest, FlowInstance, FlowInstanceRow, StartInstanceRequest } from '@/api/types/flowpath'
import type { CarRegistration, CarReturnRequest } from '@/api/types/service'
import { recordOf, rowsOf, textOf } from '@/app/reply'
import { readData, saveOnce, type Found } from '@/app/save'
import { instanceRequestFor } from './instance'
import { defaultWindow } from './listsWindow'

const same = (a: unknown, b: unknown) => textOf(a) !== '' && textOf(a) === textOf(b)

/** Whether the user's own applications (of the lists' default window) hold the instance `lost` asked for. */
export async function instanceFiled(lost: StartInstanceRequest, today: Date = new Date()): Promise<boolean> {
  const m = api.flowpath.shenqing.contentManage
  const rows = rowsOf<FlowInstanceRow>(await readData(() => m.sqlist({ State: -1, AreaNO: '', ClassType: '', FlowID: '', ...defaultWindow(today) })))
  // Titles repeat (every leave may be "请假"): the instance itself names its flow and its record.
  for (const row of rows.filter((r) => textOf(r.title) === lost.title)) {
    const which = instanceRequestFor(textOf(row.State))
    if (!which) continue
    const inst = recordOf<FlowInstance>(await readData(() => api.flowpath.shenpi.contentManage[which]({ ID: row.ID })))
    if (inst && same(inst.DataID, lost.DataID) && same(inst.FlowID, lost.FlowID)) return true
  }
  return false
}

/** The creation of a new application's instance. */
export function instanceSave() {
  return saveOnce({
    send: (body: StartInstanceRequest & Body) => api.flowpath.shenqing.contentManage.addslists(body),
    find: (lost) => instanceFiled(lost),
  })
}

/** An instance as it stands now, by its id: the running read, else the finished one. */
async function instanceNow(ID: Id): Promise<FlowInstance | null> {
  const m = api.flowpath.shenpi.contentManage
  const running = await m.shenliucheng({ ID })
  if (running?.Status === 'y') return recordOf<FlowInstance>(running.Data)
  return recordOf<FlowInstance>(await readData(() => m.shenliucheng2({ ID })))
}

/**
 * Whether the instance `id` now shows the decision `lost`: after the `shown` nodes the screen
 * showed, a node of the approver `me` with the opinion sent.
 */
export async function decisionTaken(id: Id, lost: AuditRequest, shown: number, me: string): Promise<boolean> {
  const inst = await instanceNow(id)
  const nodes = Array.isArray(inst?.JdList) ? (inst.JdList as unknown[]).slice(shown) : []
  return nodes.some((n) => {
    const node = recordOf<Record<string, unknown>>(n)
    return !!node && me !== '' && textOf(node.AuditName) === me && textOf(node.Note) === lost.Note
  })
}

/** An approver's decision on the instance the screen shows. */
export function decisionSave(shownInstance: () => { id: Id; nodes: number; me: string }) {
  return saveOnce({
    send: (body: AuditRequest & Body) => api.flowpath.shenpi.contentManage.shenpi(body),
    find: (lost) => {
      const { id, nodes, me } = shownInstance()
      return decisionTaken(id, lost, nodes, me)
    },
  })
}

/** A day and minute as a stored time may carry them ("2026-03-05T08:07:00" or "2026-03-05 08:07"). */
const minuteOf = (v: unknown) => textOf(v).replace('T', ' ').slice(0, 16)

/**
 * Whether the car use of the return `lost` holds that return (where the car was left and when):
 * then the record its instance refers to is that car use.
 */
export async function returnStored(lost: CarReturnRequest): Promise<Found<Id>> {
  const use = recordOf<Record<string, unknown>>(await readData(() => api.service.huoqucheliang.contentManage.huoqucheliang({ ID: lost.ID })))
  const stored = !!use && textOf(use.ReturnLocation) === textOf(lost.ReturnLocation) && minuteOf(use.ReturnCarDate) === minuteOf(lost.ReturnCarDate)
  return stored ? { Data: lost.ID } : false
}

/** Whether the vehicle list holds the plate `plate`. */
async function plateListed(plate: string): Promise<boolean> {
  const cars = rowsOf<{ CarNO?: unknown }>(await readData(() => api.service.cheliang.contentManage.cheliang({})))
  return cars.some((car) => textOf(car.CarNO).trim() === plate.trim())
}

/** The registration of a vehicle. */
export function vehicleSave() {
  return saveOnce({
    send: (body: CarRegistration & Body) => api.service.add.contentManage.tijiao(body),
    before: (body) => plateListed(body.CarNO),
    find: async (lost, listedBefore) => !listedBefore && (await plateListed(lost.CarNO)),
  })
}
