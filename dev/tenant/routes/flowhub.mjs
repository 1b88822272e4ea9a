// The workflow hub, its lists and the vehicle register: the projects a user works in, the flow
// classes and the flows startable per project or among the general flows (AreaNO "0"), the
// user's own applications, what waits for the user's decision, what the user decided and what was
// copied to the user, the dictionary of vehicle types and the vehicles.
//
// Submission days are written relative to today (`day`: 0 today, -1 yesterday) in China time, so
// that the seeded applications fall into the lists' default window whatever the date.
import { ok, fail } from '../lib/envelope.mjs'

const chinaDay = (offset) => {
  const at = new Date(Date.now() + offset * 86400000)
  return new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(at)
}

const same = (a, b) => String(a) === String(b)
/** A filter field the user did not choose is an empty text (or absent). */
const chosen = (v) => v !== undefined && v !== null && String(v) !== ''

function projects(data) {
  return data.areas.map((a) => ({ label: a.label, value: a.AreaNO }))
}

function flowOf(data, id) {
  return data.flowhub.flows.find((f) => same(f.ID, id))
}

function areaName(data, areaNo) {
  if (same(areaNo, '0')) return '通用流程'
  return data.areas.find((a) => same(a.AreaNO, areaNo))?.label ?? ''
}

/** An instance as the lists send it. */
function rowOf(data, inst) {
  const flow = flowOf(data, inst.FlowID) ?? {}
  inst.SubT ??= `${chinaDay(Number(inst.day ?? 0))} ${inst.time ?? '09:00:00'}`
  return {
    ID: inst.ID,
    State: inst.State,
    FlowID: inst.FlowID,
    FlowName: flow.FlowName ?? '',
    FlowIcon: flow.FlowIcon ?? '',
    AreaName: areaName(data, inst.AreaNO),
    title: inst.title,
    SubT: inst.SubT,
    SubName: data.flowhub.people[String(inst.SubID)] ?? '',
    NextFlowNOTitle: inst.NextFlowNOTitle ?? '',
    PriorityLevel: inst.PriorityLevel ?? 0,
    AuditJG: inst.AuditJG ?? '',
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
function approvalRows(data, body, belongs) {
  return data.flowhub.instances
    .filter(belongs)
    .filter((inst) => !chosen(body.AreaNO) || same(inst.AreaNO, body.AreaNO))
    .filter((inst) => !chosen(body.ClassType) || same(flowOf(data, inst.FlowID)?.AutoNum, body.ClassType))
    .filter((inst) => !chosen(body.FlowID) || same(inst.FlowID, body.FlowID))
    .map((inst) => rowOf(data, inst))
    .filter((row) => inWindow(row, body))
    .sort((a, b) => (a.SubT < b.SubT ? 1 : -1))
}

const has = (list, id) => Array.isArray(list) && list.some((x) => same(x, id))

export default function register(r) {
  r.auth('DiDiv/ReportFees/getAreaNoList', ({ data }) => ok(projects(data), '获取成功'))

  r.auth('DiDiv/FlowApply/FlowPathClassTypeList', ({ data }) => ok(structuredClone(data.flowhub.classes), '获取成功'))

  r.auth('DiDiv/FlowApply/FlowPathListForClassType', ({ body, data }) =>
    ok(
      data.flowhub.flows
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
        children: data.flowhub.flows
          .filter((f) => same(f.AutoNum, c.AutoNum) && f.areas.some((a) => same(a, body.AreaNO)))
          .map((f) => ({ id: f.ID, label: f.FlowName, ParkInfoID: f.FlowIcon })),
      })),
      '获取成功',
    )
  })

  r.auth('DiDiv/FlowApply/DataInstanceListForMe', ({ body, data, user }) => {
    const state = Number(body.State ?? -1)
    const rows = data.flowhub.instances
      .filter((inst) => same(inst.SubID, user.ID) && (state === -1 || Number(inst.State) === state))
      .map((inst) => rowOf(data, inst))
      .filter((row) => inWindow(row, body))
      .sort((a, b) => (a.SubT < b.SubT ? 1 : -1))
    return ok(rows, '获取成功')
  })

  r.auth('DiDiv/FlowApply/DelDataInstance', ({ body, data, user }) => {
    const list = data.flowhub.instances
    const inst = list.find((i) => same(i.ID, body.ID))
    if (!inst) return fail('申请不存在或已删除')
    if (!same(inst.SubID, user.ID)) return fail('只能删除自己的申请')
    if (Number(inst.State) !== 0) return fail('申请已进入审批，不能删除')
    list.splice(list.indexOf(inst), 1)
    return ok(null, '删除成功')
  })

  r.auth('DiDiv/FlowApply/DataInstanceList', ({ body, data, user }) =>
    ok(approvalRows(data, body, (i) => has(i.approvers, user.ID) && !has(i.decidedBy, user.ID) && [0, 1].includes(Number(i.State))), '获取成功'),
  )
  r.auth('DiDiv/FlowApply/DataInstanceEndList', ({ body, data, user }) => ok(approvalRows(data, body, (i) => has(i.decidedBy, user.ID)), '获取成功'))
  r.auth('DiDiv/FlowApply/InstanceListForChaoSong', ({ body, data, user }) => ok(approvalRows(data, body, (i) => has(i.copyTo, user.ID)), '获取成功'))


  r.auth('DiDiv/CarUse/CarInfoList', ({ data }) => ok(data.flowhub.cars.map((c) => ({ ID: c.ID, CarNO: c.CarNO, CarState: c.CarState })), '获取成功'))

  r.auth('DiDiv/CarUse/CarInfoAdd', ({ body, data, log }) => {
    const plate = String(body.CarNO ?? '').trim()
    if (!plate) return fail('车牌号不能为空')
    const cars = data.flowhub.cars
    if (cars.some((c) => c.CarNO === plate)) return fail('该车牌号已登记')
    const fields = ['DriveCard', 'CarBrand', 'CarType', 'CarColour', 'BuyDate', 'CarEngineNO', 'CarState', 'Note']
    const car = { ID: cars.reduce((m, c) => Math.max(m, c.ID), 0) + 1, CarNO: plate }
    for (const f of fields) car[f] = String(body[f] ?? '')
    cars.push(car)
    log('vehicle registered', plate)
    return ok(null, '添加成功', { SaveDataID: car.ID })
  })
}
