// The workflow hub, its lists and the vehicle register: the projects a user works in, the flow
// classes and the flows startable per project or among the general flows (AreaNO "0"), the
// user's own applications, what waits for the user's decision, what the user decided and what was
// copied to the user, the dictionary of vehicle types and the vehicles. Flows, applications and
// cars are the shared store of lib/flowstore.mjs; classes and dictionaries: seed/flowhub.json.
import { ok, fail } from '../lib/envelope.mjs'
import { cars, copiedTo, decidedBy, flowOf, flows, instances, nameOf, nodeTitle, same, waitsFor } from '../lib/flowstore.mjs'

/** A filter field the user did not choose is an empty text (or absent). */
const chosen = (v) => v !== undefined && v !== null && String(v) !== ''

function projects(data) {
  return data.areas.map((a) => ({ label: a.label, value: a.AreaNO }))
}

function areaName(data, areaNo) {
  if (same(areaNo, '0')) return '通用流程'
  return data.areas.find((a) => same(a.AreaNO, areaNo))?.label ?? ''
}

/** An instance as the lists send it; `user` is the one asking (the approval lists show their decision). */
export function rowOf(data, inst, user) {
  const flow = flowOf(data, inst.FlowID) ?? {}
  return {
    ID: inst.ID,
    State: inst.State,
    FlowID: inst.FlowID,
    FlowName: flow.FlowName ?? '',
    FlowIcon: flow.FlowIcon ?? '',
    AreaName: areaName(data, inst.AreaNO),
    title: inst.title,
    SubT: inst.CreateTime,
    SubName: nameOf(data, inst.SubmitID),
    NextFlowNOTitle: nodeTitle(data, inst),
    PriorityLevel: Number(inst.PriorityLevel ?? 0),
    AuditJG: inst.Decisions?.[String(user.ID)] ?? '',
  }
}

/** Within the window "yyyy-mm-dd hh:MM" … "yyyy-mm-dd hh:MM" (texts compare as times). */
function inWindow(row, body) {
  const at = String(row.SubT).slice(0, 16)
  if (chosen(body.BeginTime) && at < String(body.BeginTime)) return false
  if (chosen(body.EndTime) && at > String(body.EndTime)) return false
  return true
}

/** The approval lists' filter: project, flow class and flow where chosen, and the window. */
function approvalRows(data, body, user, belongs) {
  return instances(data)
    .filter((inst) => belongs(inst, user.ID))
    .filter((inst) => !chosen(body.AreaNO) || same(inst.AreaNO, body.AreaNO))
    .filter((inst) => !chosen(body.ClassType) || same(flowOf(data, inst.FlowID)?.AutoNum, body.ClassType))
    .filter((inst) => !chosen(body.FlowID) || same(inst.FlowID, body.FlowID))
    .map((inst) => rowOf(data, inst, user))
    .filter((row) => inWindow(row, body))
    .sort((a, b) => (a.SubT < b.SubT ? 1 : -1))
}

export default function register(r) {
  r.auth('DiDiv/ReportFees/getAreaNoList', ({ data }) => ok(projects(data), '获取成功'))

  r.auth('DiDiv/FlowApply/FlowPathClassTypeList', ({ data }) => ok(structuredClone(data.flowhub.classes), '获取成功'))

  r.auth('DiDiv/FlowApply/FlowPathListForClassType', ({ body, data }) =>
    ok(
      flows(data)
        .filter((f) => same(f.AutoNum, body.AutoNum) && f.areas.some((a) => same(a, body.AreaNO)))
        .map((f) => ({ ID: f.ID, FlowName: f.FlowName })),
      '获取成功',
    ),
  )

  r.auth('DiDiv/FlowApply/FlowPathTreeOneAreaNO', ({ body, data }) => {
    if (!chosen(body.AreaNO)) return fail('请选择项目')
    // Every class comes as a group, also one without flows in this project.
    return ok(
      data.flowhub.classes.map((c) => ({
        id: `c${c.AutoNum}`,
        label: c.ClassTypeName,
        children: flows(data)
          .filter((f) => same(f.AutoNum, c.AutoNum) && f.areas.some((a) => same(a, body.AreaNO)))
          .map((f) => ({ id: f.ID, label: f.FlowName, ParkInfoID: f.FlowIcon })),
      })),
      '获取成功',
    )
  })

  r.auth('DiDiv/FlowApply/DataInstanceListForMe', ({ body, data, user }) => {
    const state = Number(body.State ?? -1)
    const rows = instances(data)
      .filter((inst) => same(inst.SubmitID, user.ID) && (state === -1 || Number(inst.State) === state))
      .map((inst) => rowOf(data, inst, user))
      .filter((row) => inWindow(row, body))
      .sort((a, b) => (a.SubT < b.SubT ? 1 : -1))
    return ok(rows, '获取成功')
  })

  r.auth('DiDiv/FlowApply/DelDataInstance', ({ body, data, user }) => {
    const list = instances(data)
    const inst = list.find((i) => same(i.ID, body.ID))
    if (!inst) return fail('申请不存在或已删除')
    if (!same(inst.SubmitID, user.ID)) return fail('只能删除自己的申请')
    if (Number(inst.State) !== 0) return fail('申请已进入审批，不能删除')
    list.splice(list.indexOf(inst), 1)
    return ok(null, '删除成功')
  })

  r.auth('DiDiv/FlowApply/DataInstanceList', ({ body, data, user }) =>
    ok(approvalRows(data, body, user, waitsFor), '获取成功'),
  )
  r.auth('DiDiv/FlowApply/DataInstanceEndList', ({ body, data, user }) => ok(approvalRows(data, body, user, decidedBy), '获取成功'))
  r.auth('DiDiv/FlowApply/InstanceListForChaoSong', ({ body, data, user }) => ok(approvalRows(data, body, user, copiedTo), '获取成功'))


  r.auth('DiDiv/CarUse/CarInfoList', ({ data }) => ok(cars(data).map((c) => ({ ID: c.ID, CarNO: c.CarNO, CarState: c.CarState })), '获取成功'))

  r.auth('DiDiv/CarUse/CarInfoAdd', ({ body, data, log }) => {
    const plate = String(body.CarNO ?? '').trim()
    if (!plate) return fail('车牌号不能为空')
    const list = cars(data)
    if (list.some((c) => c.CarNO === plate)) return fail('该车牌号已登记')
    const fields = ['DriveCard', 'CarBrand', 'CarType', 'CarColour', 'BuyDate', 'CarEngineNO', 'CarState', 'Note']
    const car = { ID: list.reduce((m, c) => Math.max(m, c.ID), 0) + 1, CarNO: plate }
    for (const f of fields) car[f] = String(body[f] ?? '')
    list.push(car)
    log('vehicle registered', plate)
    return ok(null, '添加成功', { SaveDataID: car.ID })
  })
}
