// Equipment work after the tasks: the faults and inspection anomalies waiting for dispatch, their
// dispatch to a person of a work group (which opens an equipment work order beside the service
// orders), the equipment work-order list by tab and the user's own equipment orders, today's
// tasks per kind, the equipment summary, and this month's meter and parameter readings.
import { ok, fail } from '../lib/envelope.mjs'
import { equip, equipmentById, localStamp, msOf, same } from './equipment.mjs'
import { STATE, addStep, byNewest, inTab, listRow, nameOf, nextId, person, svc, urgencyName } from './service.mjs'

const FAULT = '设备故障'
const ANOMALY = '设备巡检'
/**
 * A suspended order still counts as in hand, so it stays in its acceptor's own list, in the day's
 * repairs and under 维修中 in the summary.
 */
const inHand = (o) => o.WorkState === STATE.inHand || o.WorkState === STATE.suspended

/**
 * An unfinished task is not abnormal whatever its items hold, and an item without a State counts
 * as normal (0).
 */
const abnormal = (t) => t.done && t.RegMX.some((i) => Number(i.State ?? 0) !== 0)
/**
 * equip returns the same working copy for the same data object, so a mark set on a fault or task
 * by a dispatch is seen here on the next call.
 */
const pendingFaults = (data) => equip(data).faults.filter((f) => f.State === 0 && !f.dispatched)
const pendingAnomalies = (data) => equip(data).tasks.filter((t) => same(t.ClassID, 1) && abnormal(t) && !t.dispatched)

function pendingRows(data) {
  const faults = pendingFaults(data).map((f) => {
    const e = equipmentById(data, f.EquipID)
    return { RegID: f.ID, Sname: FAULT, FullPath: e?.FullPath ?? '', FZName: e?.UserName ?? '', submitName: nameOf(data, f.Submitter ?? 1001), DateTime: f.SubmitTime }
  })
  // A done task without a SubmitTime falls back to its latest date, so the row still has a time to
  // sort by.
  const anomalies = pendingAnomalies(data).map((t) => ({
    RegID: t.RID,
    Sname: ANOMALY,
    FullPath: equipmentById(data, t.EquipID)?.FullPath ?? '',
    FZName: t.UserName,
    submitName: t.UserName,
    DateTime: t.SubmitTime ?? t.LatestDate,
  }))
  // Plain text comparison gives newest first because "yyyy-mm-dd hh:MM" is zero-padded, with the
  // largest unit first.
  return [...faults, ...anomalies].sort((a, b) => String(b.DateTime).localeCompare(String(a.DateTime)))
}

/** The pending item behind a dispatch, by its kind. */
function pendingOf(data, regId, kind) {
  // The search runs over the pending items, so one that was already dispatched gives null and
  // cannot open a second order. `source` is the stored object itself, which lets equipmentDispatch
  // mark it.
  if (kind === FAULT) {
    const f = pendingFaults(data).find((x) => same(x.ID, regId))
    return f ? { source: f, equipmentId: f.EquipID, info: f.Demo, photos: f.Photo ?? [], from: '故障登记' } : null
  }
  // A task keeps its photos as one comma-joined text, while a fault keeps a list. Splitting an
  // empty text gives one empty entry, which the filter drops.
  if (kind === ANOMALY) {
    const t = pendingAnomalies(data).find((x) => same(x.RID, regId))
    return t ? { source: t, equipmentId: t.EquipID, info: t.Demo || '设备巡检发现异常', photos: String(t.Photo ?? '').split(',').filter(Boolean), from: '设备巡检' } : null
  }
  return null
}

const allGroups = (data) => data.service.groups

/** The local day "yyyy-mm-dd" of epoch milliseconds. */
const dayOf = (ms) => localStamp(Number(ms) || Date.now()).slice(0, 10)
/**
 * Both ends count and the hours are ignored: a task from 2024-05-01 18:00 to 2024-05-03 09:00
 * covers 2024-05-01, 02 and 03.
 */
const covers = (day, from, to) => String(from).slice(0, 10) <= day && day <= String(to).slice(0, 10)

function todaysTasks(data, classId, day) {
  const e = equip(data)
  // Class 2 (repairs) has no scheduled tasks of its own here; its rows come from the equipment
  // work orders in hand. An order with no expected start matches no day and is left out.
  if (Number(classId) === 2) {
    return svc(data)
      .orders.filter((o) => o.SBGL && inHand(o) && String(o.ExpectStartTime ?? '').slice(0, 10) === day)
      .map((o) => ({ FullPath: o.fullpath, UserName: nameOf(data, o.Acceptor), EarliestDate: String(o.ExpectStartTime).slice(0, 16), LatestDate: String(o.ExpectEndTime).slice(0, 16), BatchNO: o.OrderNO }))
  }
  const scheduled = e.tasks
    .filter((t) => same(t.ClassID, classId) && covers(day, t.EarliestDate, t.LatestDate))
    .map((t) => ({ FullPath: equipmentById(data, t.EquipID)?.FullPath ?? '', UserName: t.UserName, EarliestDate: t.EarliestDate, LatestDate: t.LatestDate, BatchNO: t.BatchNO }))
  // The daily routine is optional and its rows are computed on each call, not stored, so they
  // exist for whichever day is asked.
  const r = e.dailyRoutine
  // Start hours repeat after nine rows and places after the length of their list. Row 0 runs 08:00
  // to 10:00, row 8 runs 16:00 to 18:00, and row 9 starts at 08:00 again. On 2024-05-03 row 0 has
  // the batch number RC20240503001.
  const routine =
    r && same(r.ClassID, classId)
      ? Array.from({ length: r.count }, (_, i) => ({
          FullPath: r.places[i % r.places.length],
          UserName: r.UserName,
          EarliestDate: `${day} ${String(8 + (i % 9)).padStart(2, '0')}:00`,
          LatestDate: `${day} ${String(10 + (i % 9)).padStart(2, '0')}:00`,
          BatchNO: `RC${day.replaceAll('-', '')}${String(i + 1).padStart(3, '0')}`,
        }))
      : []
  return [...scheduled, ...routine]
}

function taskSummary(data, classId) {
  const tasks = equip(data).tasks.filter((t) => same(t.ClassID, classId))
  // Late tasks exclude done ones, so done, late and the remainder add up to the total: 10 tasks
  // with 6 done and 1 late leave 3 under 未完成.
  const late = tasks.filter((t) => !t.done && msOf(t.LatestDate) < Date.now()).length
  const done = tasks.filter((t) => t.done).length
  return [
    { label: '任务总数', value: tasks.length },
    { label: '已完成', value: done },
    { label: '未完成', value: tasks.length - done - late },
    { label: '超时', value: late },
  ]
}

function summary(data) {
  const e = equip(data)
  const orders = svc(data).orders.filter((o) => o.SBGL)
  // Maps an equipment's RunState to the label it is counted under; a state not in this table
  // counts as 正常.
  const runState = { 正常: '正常', 待维修: '故障', 待保养: '维修中', 停运: '停运' }
  // The seeded value is a base to which the live count is added: 40 with 3 matching equipments
  // gives 43. Each row is copied first, otherwise repeated calls would keep raising the seed's own
  // number.
  const states = e.summary.SBXXHZ.map((s) => ({ ...s, value: s.value + e.equipment.filter((x) => (runState[x.RunState] ?? '正常') === s.label).length }))
  // The tally is keyed by name, not by user ID, because tasks carry just a UserName. People who
  // share a name therefore share a row.
  const people = new Map()
  const add = (name, field) => {
    if (!name) return
    const row = people.get(name) ?? { UserName: name, SBBY: 0, SBWX: 0, SBXJ: 0 }
    row[field]++
    people.set(name, row)
  }
  for (const t of e.tasks) if (t.done) add(t.UserName, Number(t.ClassID) === 0 ? 'SBBY' : 'SBXJ')
  for (const o of orders) if (o.WorkState >= STATE.visit) add(nameOf(data, o.Acceptor), 'SBWX')
  // Suspended orders are left out of 已完成 explicitly because inHand already counts them under 维修中.
  // The seeded extra operators follow the tallied people and are not merged with them by name.
  return {
    SBWXHZ: [
      { label: '待派单', value: orders.filter((o) => o.WorkState === STATE.dispatch).length },
      { label: '待接单', value: orders.filter((o) => o.WorkState === STATE.accept).length },
      { label: '维修中', value: orders.filter(inHand).length },
      { label: '已完成', value: orders.filter((o) => o.WorkState >= STATE.visit && o.WorkState !== STATE.suspended).length },
    ],
    SBXXHZ: states,
    SBBYHZ: taskSummary(data, 0),
    SBXJHZ: taskSummary(data, 1),
    Operators: [...people.values(), ...structuredClone(e.summary.extraOperators ?? [])],
  }
}

/**
 * The month has no leading zero: "2024-5" and "2024-12" pass, "2024-05" and "2024-13" do not.
 * readings compares and looks up months in this same form.
 */
const READING_MONTH = /^\d{4}-(1[0-2]|[1-9])$/
/**
 * Digits are required on both sides of a point, so "12" and "-3.5" pass while ".5", "1." and "1e3"
 * fail.
 */
const DECIMAL = /^-?\d+(\.\d+)?$/

/** The readings of an equipment's meters or parameters for a month, with what was saved for it. */
function readings(data, kind, equipmentId, month) {
  const e = equip(data)
  // Saved values sit under a key such as "meters:7:2024-5", so kinds, equipments and months do not
  // mix. Reading a month creates its empty record if there is none.
  const saved = ((e.savedReadings ??= {})[`${kind}:${equipmentId}:${month}`] ??= {})
  // Drops the leading zero to match the requested form: "2024-05" becomes "2024-5", and "2024-10"
  // stays as it is.
  const thisMonth = month === localStamp().slice(0, 7).replace(/-0?/, '-')
  // A saved value wins, even a saved 0; without one, the current month shows the seeded reading
  // and other months show 0.
  return (e.readings[kind][String(equipmentId)] ?? []).map((row) => ({ ...row, dblReadVal: saved[row.MatterID] ?? (thisMonth ? row.dblReadVal : 0) }))
}

function saveReadings(data, kind, body, log) {
  const id = body.ID
  if (!equipmentById(data, id)) return fail('未找到设备')
  const month = String(body.FeesMonth ?? '')
  if (!READING_MONTH.test(month)) return fail('抄表月份不正确')
  const rows = equip(data).readings[kind][String(id)] ?? []
  const list = Array.isArray(body.DuShuList) ? body.DuShuList : []
  // The whole list is checked before anything is stored, so one bad entry leaves the earlier
  // readings untouched. A null entry already fails the meter check, so the next check can read its
  // value. An empty list passes and changes nothing.
  for (const entry of list) {
    if (!rows.some((r) => same(r.MatterID, entry?.MatterID))) return fail('仪表不存在')
    if (!DECIMAL.test(String(entry.dblReadVal ?? '').trim())) return fail('读数格式不正确')
  }
  // New values are merged into the month's record: meters not in the list keep what was saved
  // before, and a meter listed twice takes its last value.
  const saved = ((equip(data).savedReadings ??= {})[`${kind}:${id}:${month}`] ??= {})
  for (const entry of list) saved[entry.MatterID] = Number(entry.dblReadVal)
  log(`${list.length} ${kind} readings of equipment ${id} for ${month}`)
  return ok(null, '保存成功')
}

/** The equipment faults and inspection anomalies waiting for dispatch (class 1). */
export const equipmentPending = ({ body, data }) => ok(Number(body.ClassID) === 1 ? pendingRows(data) : [], '获取成功')

/** An equipment fault or anomaly dispatched to a person, as a work order waiting for acceptance. */
export function equipmentDispatch({ body, user, data, log }) {
  // The checks come before any ID is taken or anything is changed, so a refused dispatch leaves
  // the item pending.
  const item = pendingOf(data, body.RegID, String(body.Sname ?? ''))
  if (!item) return fail('该事项已派单或不存在')
  // The refusal text stays on the item, so it is refused on each attempt, unlike refuseFirstSubmit
  // in equipmentTaskResult, which is removed once used.
  if (item.source.refuseDispatch) return fail(item.source.refuseDispatch)
  if (!person(data, body.UserID)) return fail('接单人不存在')
  const e = equipmentById(data, item.equipmentId)
  const id = nextId(data)
  const stamp = localStamp()
  // The number joins the day and the ID padded to four digits: ID 57 on 2024-05-03 gives
  // SB202405030057. SBGL is what the equipment lists and the summary select by. The photos are
  // copied so that the order's list is separate from the source's.
  const o = {
    ID: id,
    OrderNO: `SB${stamp.slice(0, 10).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
    AreaType: '设备',
    AreaNO: 'YGHY',
    ContractID: 0,
    fullpath: e?.FullPath ?? '',
    CustomerName: '',
    TelNO: '',
    Urgency: 2,
    ItemNameFirst: '设备维修',
    ItemNameTwo: item.from,
    WorkTypeName: '设备维修',
    SerInfo: item.info,
    ExpectStartTime: '',
    ExpectEndTime: '',
    Submitter: user.ID,
    SubmitTime: `${stamp}:00`,
    WorkState: STATE.accept,
    Dispatcher: user.ID,
    Pending: { UserID: Number(body.UserID), AcceptType: '派单', AcceptID: nextId(data) },
    DispatchAt: Date.now(),
    AttachmentList: [...item.photos],
    Assistants: [],
    Items: [],
    Materials: [],
    Timeline: [],
    SBGL: true,
  }
  // Creation and dispatch happen in one call, so both steps are recorded, creation first.
  addStep(o, '创建工单', { 创建人: user.UserName })
  addStep(o, '派单', { 派单人: user.UserName, 接单人: nameOf(data, body.UserID) })
  svc(data).orders.push(o)
  // This mark takes the fault or task off the pending list. A fault also moves to State 1, which
  // the fault registration list filters by.
  item.source.dispatched = true
  if (body.Sname === FAULT) item.source.State = 1
  log(`${body.Sname} ${body.RegID} dispatched to ${body.UserID} as order ${id}`)
  return ok(null, '派单成功')
}

/** The user's own work orders of one kind (1 equipment, 2 site), in hand, newest first: here the equipment ones. */
export function equipmentOwnOrders({ body, user, data }) {
  // A missing, zero or non-numeric size becomes 20 and a negative one becomes 1, so the slice
  // below never gets a negative start.
  const size = Math.max(1, Number(body.PageSize) || 20)
  const page = Math.max(1, Number(body.PageIndex) || 1)
  // UserType is 1 for the acceptor and 0 for an assistant; someone who is both gets the order
  // once, as acceptor.
  const rows = Number(body.Type) !== 1 ? [] : svc(data)
    .orders.filter((o) => o.SBGL && inHand(o) && (same(o.Acceptor, user.ID) || o.Assistants.some((a) => same(a.UserID, user.ID))))
    .sort(byNewest)
    .map((o) => ({ WorkID: o.ID, FullPath: o.fullpath, ExpectStartTime: o.ExpectStartTime, ExpectEndTime: o.ExpectEndTime, OrderNO: o.OrderNO, UserType: same(o.Acceptor, user.ID) ? 1 : 0, UrgencyName: urgencyName(o.Urgency) }))
  return ok(rows.slice((page - 1) * size, page * size), '获取成功')
}

export default function register(r) {
  // --- pending items and their dispatch ------------------------------------------------------------
  r.auth('DiDiv/SpotEquip/PendingList', equipmentPending)

  r.auth('DiDiv/SpotEquip/GetPendingFault', ({ body, data }) => {
    // This looks through all faults, not just the pending ones, so a dispatched fault can still be
    // opened.
    const f = equip(data).faults.find((x) => same(x.ID, body.RegID))
    if (!f) return fail('故障登记不存在')
    const e = equipmentById(data, f.EquipID)
    return ok({ EquipNo: e?.EquipNo ?? '', FullPath: e?.FullPath ?? '', UserName: e?.UserName ?? '', Description: f.Demo, Photos: (f.Photo ?? []).join(','), SubmitTime: f.SubmitTime }, '获取成功')
  })

  r.auth('DiDiv/CompanyWorkOrder/SerWorkerGroupDropdownBox', ({ data }) => ok(allGroups(data).map((g) => ({ label: g.label, value: g.value }))))
  r.auth('DiDiv/CompanyWorkOrder/SerWorkerGroupAndUserDropdownBox', ({ data }) =>
    ok(allGroups(data).map((g) => ({ label: g.label, children: g.members.map((id) => ({ label: nameOf(data, id), value: id })) }))),
  )

  r.auth('DiDiv/SpotEquip/OrderReceiving', equipmentDispatch)

  // --- equipment work orders -----------------------------------------------------------------------
  r.auth('DiDiv/ReportSer/MyWorkInfoForSBGL', ({ body, user, data }) => {
    const cls = String(body.Class ?? '')
    // ItemNameTwo is added to the shared row; on orders opened by equipmentDispatch it tells a
    // registered fault from an inspection anomaly.
    const rows = svc(data)
      .orders.filter((o) => inTab(data, o, String(body.Filter ?? ''), cls, user.ID))
      .sort(byNewest)
      .map((o) => ({ ...listRow(data, o, user.ID), ItemNameTwo: o.ItemNameTwo }))
    return ok(rows, '获取成功')
  })

  r.auth('DiDiv/CompanyWorkOrder/SerMyWorkerGroupAndClerk', equipmentOwnOrders)

  // --- today's tasks -------------------------------------------------------------------------------
  r.auth('DiDiv/SpotEquip/EverydayManageTask', ({ body, data }) => {
    // EveryDate is in epoch milliseconds; a missing, zero or non-numeric value means today.
    const day = dayOf(body.EveryDate)
    // The counts come from the same function as the list below, so they equal its full length
    // before paging.
    return ok({ BaoYang: todaysTasks(data, 0, day).length, XunJian: todaysTasks(data, 1, day).length, WeiXiu: todaysTasks(data, 2, day).length }, '获取成功')
  })

  r.auth('DiDiv/SpotEquip/EverydayManageTaskList', ({ body, data }) => {
    const size = Math.max(1, Number(body.PageSize) || 10)
    const page = Math.max(1, Number(body.PageIndex) || 1)
    return ok(todaysTasks(data, body.ClassID, dayOf(body.EveryDate)).slice((page - 1) * size, page * size), '获取成功')
  })

  // --- summary and readings ------------------------------------------------------------------------
  r.auth('DiDiv/Report/getEquipment', ({ data }) => ok(summary(data), '获取成功'))

  r.auth('DiDiv/SpotEquip/AppletGetEquipDuShu', ({ body, data }) => {
    // Despite its name, EquipNo is matched against the equipment's ID here and in the parameter
    // route.
    if (!equipmentById(data, body.EquipNo)) return fail('未找到设备')
    return ok({ DuShuList: readings(data, 'meters', body.EquipNo, String(body.Month ?? '')) }, '获取成功')
  })
  r.auth('DiDiv/SpotEquip/AppletGetEquipParaDuShu', ({ body, data }) => {
    if (!equipmentById(data, body.EquipNo)) return fail('未找到设备')
    // The value from readings is replaced by 0 in each row, so saved parameter readings do not
    // appear in this answer.
    return ok({ DuShuList: readings(data, 'params', body.EquipNo, String(body.Month ?? '')).map((row) => ({ ...row, dblReadVal: 0 })) }, '获取成功')
  })
  // Saving takes the equipment from ID and the month from FeesMonth, where the reading routes take
  // EquipNo and Month.
  r.auth('DiDiv/SpotEquip/AppletEditEquipDuShu', ({ body, data, log }) => saveReadings(data, 'meters', body, log))
  r.auth('DiDiv/SpotEquip/AppletEditEquipParaDuShu', ({ body, data, log }) => saveReadings(data, 'params', body, log))
}

