// Equipment management: the equipment with its QR numbers, the dashboards' counts, scheduled
// maintenance (class 0) and inspection (class 1) tasks with their items, accepting and submitting
// them, spot checks by the equipment's check panel, and fault registrations. The data is
// seed/equipment.json; times in it are written relative to today ("{d-1 18:00}" is yesterday at
// 18:00) and read in the tenant's time zone.
import { ok, fail } from '../lib/envelope.mjs'

export const EQUIPMENT_QR_PREFIX = '10021001'
const ZONE_OFFSET_MS = 8 * 3600 * 1000
const pad = (n) => String(n).padStart(2, '0')

/** The tenant's local time as "yyyy-mm-dd hh:MM". */
export function localStamp(ms = Date.now()) {
  const d = new Date(ms + ZONE_OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

/** "{d-1 18:00}" → yesterday 18:00 in the tenant's zone; other texts as they are. */
export function dayTime(text) {
  const m = typeof text === 'string' ? /^\{d([+-]\d+) (\d\d):(\d\d)\}$/.exec(text) : null
  if (!m) return text
  const day = localStamp(Date.now() + Number(m[1]) * 86400000).slice(0, 10)
  return `${day} ${m[2]}:${m[3]}`
}

/** Milliseconds of a local "yyyy-mm-dd hh:MM" text. */
export const msOf = (text) => new Date(String(text).replace(' ', 'T') + ':00+08:00').getTime()
export const same = (a, b) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** The seed with its times resolved, made once per reset. */
const prepared = new WeakMap()
export function equip(data) {
  let e = prepared.get(data)
  if (e) return e
  const seed = structuredClone(data.equipment)
  for (const t of seed.tasks) {
    t.EarliestDate = dayTime(t.EarliestDate)
    t.LatestDate = dayTime(t.LatestDate)
  }
  for (const r of [...seed.spotChecks, ...seed.faults]) r.SubmitTime = dayTime(r.SubmitTime)
  e = { ...seed, nextId: 9100 }
  prepared.set(data, e)
  return e
}

export const equipmentById = (data, id) => equip(data).equipment.find((x) => same(x.ID, id)) ?? null

/** A code names an equipment by its QR number, its number, or the whole scanned text. */
export function equipmentByCode(data, code) {
  const text = String(code ?? '').trim()
  if (!text) return null
  const bare = text.startsWith(EQUIPMENT_QR_PREFIX) ? text.slice(EQUIPMENT_QR_PREFIX.length) : text
  return equip(data).equipment.find((x) => x.QRcode === bare || x.EquipNo === text) ?? null
}

const overdue = (t) => !t.done && msOf(t.LatestDate) < Date.now()
const stateOf = (t) => (t.done ? '已完成' : overdue(t) ? '超时' : '待完成')
const abnormalResult = (t) => t.done && t.RegMX.some((i) => Number(i.State ?? 0) !== 0)

function taskRow(data, t) {
  const e = equipmentById(data, t.EquipID)
  return { RID: t.RID, FullPath: e?.FullPath ?? '', UserName: t.UserName, EarliestDate: t.EarliestDate, LatestDate: t.LatestDate, BatchNO: t.BatchNO, State: stateOf(t), IsZj: 0 }
}

const tasksOfClass = (data, classId) => equip(data).tasks.filter((t) => same(t.ClassID, classId))
const taskById = (data, id) => equip(data).tasks.find((t) => same(t.RID, id)) ?? null

/** The scheduled tasks of one class: by state, by a scanned QR number, or by a typed number (any part of it). */
export function equipmentTaskList({ body, data }) {
  let tasks = tasksOfClass(data, body.ClassID)
  if (Number(body.Type) === 0 && body.Type !== '') {
    const e = equipmentByCode(data, body.QRcodeNO)
    tasks = e ? tasks.filter((t) => same(t.EquipID, e.ID)) : []
  } else if (Number(body.Type) === 1 && body.Type !== '') {
    const typed = String(body.EquipNo ?? '').trim().toUpperCase()
    tasks = tasks.filter((t) => {
      const e = equipmentById(data, t.EquipID)
      return typed !== '' && e && (e.EquipNo.toUpperCase().includes(typed) || e.QRcode.toUpperCase().includes(typed))
    })
  }
  const state = String(body.RwState ?? '')
  if (state) tasks = tasks.filter((t) => stateOf(t) === state)
  return ok(tasks.map((t) => taskRow(data, t)), '获取成功')
}

function counts(data, need) {
  const all = equip(data).equipment
  const TY = all.filter((x) => x.RunState === '停运').length
  const XWY = all.filter((x) => x.RunState === need).length
  return { ZCYX: all.length - TY - XWY, XWY, TY }
}

function taskCounts(data, classId) {
  const tasks = tasksOfClass(data, classId)
  const done = tasks.filter((t) => t.done)
  return {
    CS: tasks.filter(overdue).length,
    DWC: tasks.filter((t) => !t.done && !overdue(t)).length,
    YWC: done.length,
    ZSL: tasks.length,
    ZX: done.length,
    YC: done.filter(abnormalResult).length,
  }
}

/** An equipment by its code, in a list of one; an empty list for a code of none. */
export function equipmentInfo({ body, data }) {
  const e = equipmentByCode(data, body.EquipNo)
  return ok(e ? [{ ID: e.ID, EquipNo: e.EquipNo, FullPath: e.FullPath, UserName: e.UserName }] : [], '获取成功')
}

/** One scheduled equipment task with its check items. */
export function equipmentTaskInfo({ body, data }) {
  const t = taskById(data, body.RID)
  if (!t || !same(t.ClassID, body.ClassID)) return fail('任务不存在')
  const e = equipmentById(data, t.EquipID)
  const info = { ...taskRow(data, t), EquipNo: e?.EquipNo ?? '', RegMX: t.RegMX.map((i) => ({ ...i })) }
  if (t.done) Object.assign(info, { Photo: t.Photo ?? '', Demo: t.Demo ?? '' })
  return ok(info, '获取成功')
}

/** The result of an equipment inspection task. */
export function equipmentTaskResult({ body, data, log }) {
  const t = taskById(data, body.RegID)
  if (!t || !same(t.ClassID, 1)) return fail('任务不存在')
  if (t.done) return fail('该巡检任务已提交')
  if (t.refuseFirstSubmit) {
    const msg = t.refuseFirstSubmit
    delete t.refuseFirstSubmit
    return fail(msg)
  }
  const info = Array.isArray(body.Info) ? body.Info : []
  for (const item of t.RegMX) item.State = Number(info.find((i) => same(i.ID, item.MID))?.State ?? 0)
  const img = Array.isArray(body.Catch?.Img) ? body.Catch.Img.filter((p) => typeof p === 'string') : []
  Object.assign(t, { done: true, Demo: String(body.Catch?.Note ?? ''), Photo: img.join(','), SubmitTime: localStamp() })
  log(`inspection task ${t.RID} submitted, ${t.RegMX.filter((i) => i.State !== 0).length} abnormal`)
  return ok(null, '提交成功')
}

/** The check items of an equipment's spot check: those of its check panel. */
export function equipmentSpotItems({ body, data }) {
  const e = equipmentById(data, body.EquipNo)
  if (!e) return fail('未找到设备')
  const items = (e.PanleID == null ? [] : equip(data).panels[String(e.PanleID)] ?? []).map((i) => ({ SID: e.ID, panleID: e.PanleID, ClassID: Number(body.ClassID ?? 1), ...i }))
  return ok(items, '获取成功')
}

/** Spot checks as the spot-check list shows them. */
export const spotCheckRows = (data, checks) => checks.map((c) => ({ FullPath: equipmentById(data, c.EquipID)?.FullPath ?? '', BatchNO: c.BatchNO }))

/** A spot check of an equipment, kept for the spot-check list. */
export function equipmentSpotCheck({ body, data, log }) {
  const e = equipmentById(data, body.SID)
  if (!e) return fail('未找到设备')
  if (!Array.isArray(body.MXlist) || body.MXlist.length === 0) return fail('临检内容不能为空')
  const s = equip(data)
  const stamp = localStamp()
  const record = { BatchNO: `LJ${stamp.slice(0, 10).replaceAll('-', '')}${String(s.nextId++).slice(-2)}`, EquipID: e.ID, SubmitTime: stamp, Demo: String(body.Demo ?? ''), Photos: body.Photos ?? [], MXlist: body.MXlist }
  s.spotChecks.unshift(record)
  log(`spot check ${record.BatchNO} of ${e.EquipNo}`)
  return ok(null, '保存成功')
}

export default function register(r) {
  r.auth('DiDiv/SpotEquip/GetEquipInfo', equipmentInfo)

  // --- dashboards ---------------------------------------------------------------------------------
  r.auth('DiDiv/SpotEquip/SpotEquipmentStateForBY', ({ data }) => ok(counts(data, '待保养'), '获取成功'))
  r.auth('DiDiv/SpotEquip/SpotEquipmentStateForXJ', ({ data }) => ok(counts(data, '待维修'), '获取成功'))
  r.auth('DiDiv/SpotEquip/SpotEquipmentRegBYHZ', ({ data }) => ok(taskCounts(data, 0), '获取成功'))
  r.auth('DiDiv/SpotEquip/SpotEquipmentRegXJHZ', ({ data }) => ok(taskCounts(data, 1), '获取成功'))

  // --- scheduled tasks ----------------------------------------------------------------------------
  // The patrol routes answer this path too and hand classes 0 and 1 over to equipmentTaskList.
  r.auth('DiDiv/SpotEquip/GetAppletRegList', equipmentTaskList)

  r.auth('DiDiv/SpotEquip/GetAppletRegInfo', equipmentTaskInfo)

  r.auth('DiDiv/SpotEquip/UpdAppletBYRegInfo', ({ body, data, log }) => {
    const t = taskById(data, body.RegID)
    if (!t || !same(t.ClassID, 0)) return fail('任务不存在')
    if (t.done) return fail('该保养任务已完成')
    t.done = true
    log(`maintenance task ${t.RID} accepted`)
    return ok(null, '接单成功')
  })

  r.auth('DiDiv/SpotEquip/UpdAppletRegInfo', equipmentTaskResult)

  // --- spot checks --------------------------------------------------------------------------------
  r.auth('DiDiv/SpotEquip/GetTemporary', equipmentSpotItems)
  r.auth('DiDiv/SpotEquip/AddTemporaryReg', equipmentSpotCheck)

  r.auth('DiDiv/SpotEquip/TemporaryRegList', ({ data }) => ok(spotCheckRows(data, equip(data).spotChecks), '获取成功'))

  // --- fault registrations ------------------------------------------------------------------------
  r.auth('DiDiv/SpotEquip/FaultRegistrationRegInfo', ({ body, data, log }) => {
    const e = equipmentById(data, body.EID)
    if (!e) return fail('请先扫描设备')
    const s = equip(data)
    const photos = Array.isArray(body.Photo) ? body.Photo.filter((p) => typeof p === 'string') : []
    const fault = { ID: s.nextId++, EquipID: e.ID, Demo: String(body.Demo ?? ''), Photo: photos, State: 0, SubmitTime: localStamp() }
    s.faults.unshift(fault)
    log(`fault ${fault.ID} registered on ${e.EquipNo}`)
    return ok(null, '登记成功')
  })

  // Empty bounds are open; both bounds count.
  r.auth('DiDiv/SpotEquip/FaultRegistrationList', ({ body, data }) => {
    const state = Number(body.State ?? -1)
    const from = body.StartT ? msOf(body.StartT) : -Infinity
    const to = body.EndT ? msOf(body.EndT) : Infinity
    const rows = equip(data)
      .faults.filter((f) => (state === -1 || f.State === state) && msOf(f.SubmitTime) >= from && msOf(f.SubmitTime) <= to)
      .map((f) => ({ FullPath: equipmentById(data, f.EquipID)?.FullPath ?? '', SubmitTime: f.SubmitTime }))
    return ok(rows, '获取成功')
  })
}
