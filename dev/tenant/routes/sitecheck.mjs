// Spot checks and the site inspection by class (seed/sitecheck.json): the spot-check counts, pie
// and record lists, one record with its photos and executors, points looked up by their code, the
// business classes, point checks and quick-photo tasks (an abnormal result not rectified at once
// opens a work order), the class tasks of security, cleaning and greening with their items, the
// anomalies of those tasks waiting for dispatch. The equipment tasks, faults and anomalies on the
// same paths stay the equipment routes' own. Times in the seed are written relative to now
// ("{h-3}" is three hours ago).
import { ok, fail } from '../lib/envelope.mjs'
import { patrolTasksByCode, when } from './patrol.mjs'
import { equipmentInfo, equipmentTaskInfo, equipmentTaskResult } from './equipment.mjs'
import { equipmentDispatch, equipmentPending } from './equipment-orders.mjs'
import { nameOf, nextId, person, same, STATE, stamp, svc } from './service.mjs'

/**
 * A stored QRCode may be this prefix followed by the short code, so pointByCode tries the prefix
 * plus the scanned text as well as the text alone.
 */
const POINT_PREFIX = '10031001'
/**
 * The keys decide whether a request is answered here or handed to the patrol or equipment
 * handlers. The values double as the task type: PendingList sends them as Sname and OrderReceiving
 * compares against them, so both must change together.
 */
const CLASS_NAMES = { 2: '安保巡检', 3: '保洁巡检', 4: '绿化巡检' }

const sc = (data) => data.sitecheck
const now = () => when('{h+0}')
/**
 * Compares as numbers, so an ID sent as text, even with leading zeros, still finds its point.
 */
const pointOf = (data, id) => data.points.points.find((p) => Number(p.ID) === Number(id))

/** A point code as the spot check passes it on: "01" and the number, or the whole scanned text. */
function pointByCode(data, code) {
  // A full QRCode match wins. Otherwise a text of at least three digits loses its first two and
  // the rest is read as a point ID: "0100012" gives "00012", then 12. The first two digits are not
  // checked. Other texts give undefined.
  const text = String(code ?? '')
  return data.points.points.find((p) => p.QRCode === POINT_PREFIX + text || p.QRCode === text) ?? (/^\d{2}\d+$/.test(text) ? pointOf(data, Number(text.slice(2))) : undefined)
}

// ---- spot checks ----

/** The local day of a time text, as days since the epoch. */
const dayNo = (text) => Math.floor(Date.parse(String(when(text)).slice(0, 10) + 'T00:00:00Z') / 86400000)
/**
 * dayNo reads the date part as midnight UTC whatever the zone, so days are whole numbers that can
 * be compared and subtracted. Today goes through the same conversion to stay comparable with the
 * records.
 */
const today = () => dayNo(now())
/** Monday of the week of a day number (day 0, 1970-01-01, was a Thursday). */
const mondayOf = (day) => day - ((day + 3) % 7)
const monthOf = (text) => String(when(text)).slice(0, 7)

const classOf = (data, id) => sc(data).businessClasses.find((c) => same(c.value, id))
/**
 * An empty or missing list becomes an empty string, not "[]"; otherwise the client gets the list
 * as JSON text. Class tasks differ: taskRecord joins their photos with commas.
 */
const photoText = (list) => (Array.isArray(list) && list.length ? JSON.stringify(list) : '')
/**
 * The value must be an array whose entries are upload paths. An empty array passes, so photos are
 * optional but the field itself is not.
 */
const uploaded = (list) => Array.isArray(list) && list.every((p) => typeof p === 'string' && /^(Upload|UpFiles)\//.test(p))

function row(data, x) {
  return {
    RegID: x.RegID,
    PointFullPath: x.PointFullPath,
    State: x.State,
    BatchNO: x.BatchNO,
    YWFL: classOf(data, x.YWFLID)?.label ?? '',
    ZXTime: when(x.ZXTime),
    ZgNow: Number(x.ZgState) === 1 ? 1 : 0,
  }
}

/**
 * Compares the resolved times as text, which relies on when() giving texts that sort in time
 * order. Seed times must be resolved first, because a relative token would not sort.
 */
const newestFirst = (a, b) => String(when(b.ZXTime)).localeCompare(String(when(a.ZXTime)))
/**
 * Keyed by the ListType of the request. The lists overlap: a rectified record taken at a point is
 * in all three, while quick photos, kept with point 0, are left out of GD.
 */
const LISTS = {
  All: () => true,
  LJ: (x) => Number(x.ZgState) === 1,
  GD: (x) => Number(x.SpotPointID) > 0,
}

/**
 * State flags are reduced to 0 or 1 and photo lists to text. An executor whose person is not found
 * still gets an entry, with blank name and picture.
 */
function record(data, x) {
  const executor = (e) => {
    const who = person(data, e.UserID)
    return { HeadImgurl: who?.HeadImgurl ?? who?.tuxiang ?? '', UserName: who?.UserName ?? '', Demo: e.Demo ?? '', Photo: photoText(e.Photo) }
  }
  return {
    BatchNO: x.BatchNO,
    AreaName: x.AreaName,
    FullPath: x.PointFullPath,
    EarliestDate: when(x.EarliestDate),
    LatestDate: when(x.LatestDate),
    MxState: Number(x.State) === 1 ? 1 : 0,
    YcNote: x.YcNote,
    YcPhoto: photoText(x.YcPhoto),
    ZgState: Number(x.ZgState) === 1 ? 1 : 0,
    ZgNote: x.ZgNote,
    ZgPhoto: photoText(x.ZgPhoto),
    spruList: x.executors.map(executor),
  }
}

/** Why a result cannot be kept; null when it can. */
function wrongResult(data, body) {
  // The first failed check decides the message. The class must exist because keep reads its label
  // when it opens a work order.
  if (!classOf(data, body.YWFLID)) return '请选择业务分类'
  if (!['0', '1'].includes(String(body.MxState))) return '检查状态错误'
  if (String(body.MxState) === '1' && !String(body.YcNote ?? '').trim()) return '请填写异常说明'
  // All three lists are required even for a normal result, since keep spreads them without
  // checking.
  if (![body.YcPhoto, body.ZgPhoto, body.Photo].every(uploaded)) return '照片未上传'
  return null
}

const dayText = (text) => String(text).slice(0, 10).replaceAll('-', '')

/** Keeps a result; an abnormal one not rectified at once opens a work order, whose id is answered. */
function keep(data, user, body, place) {
  // Call only after wrongResult has returned null. A place.pointId of 0 marks a quick photo and
  // changes the batch prefix and the order's source. The answer is 0 when no work order is opened.
  const s = sc(data)
  const id = s.nextRegID++
  const abnormal = String(body.MxState) === '1'
  // Rectification counts only for an abnormal result; a ZgState of 1 sent with a normal one is
  // stored as 0.
  const rectified = abnormal && String(body.ZgState) === '1'
  // Read once, so the record's time, the day in both numbers and the order's submit time agree.
  const at = now()
  // The batch number ends in the last four digits of the id: 12345 gives 2345, and a shorter id is
  // not padded. Without a start and end from the place, both dates are the moment of the check.
  // Photo lists are copied, so the record does not share arrays with the request.
  const x = {
    RegID: id,
    SpotPointID: place.pointId,
    PointFullPath: place.fullPath,
    AreaName: place.areaName,
    YWFLID: body.YWFLID,
    State: abnormal ? 1 : 0,
    BatchNO: `${place.pointId ? 'LJ' : 'SSP'}${dayText(at)}-${String(id).slice(-4)}`,
    ZXTime: at,
    EarliestDate: place.start ?? at,
    LatestDate: place.end ?? at,
    YcNote: String(body.YcNote ?? ''),
    YcPhoto: [...body.YcPhoto],
    ZgState: rectified ? 1 : 0,
    ZgNote: String(body.ZgNote ?? ''),
    ZgPhoto: [...body.ZgPhoto],
    executors: [{ UserID: user.ID, Demo: String(body.Demo ?? ''), Photo: [...body.Photo] }],
  }
  s.records.push(x)
  if (!abnormal || rectified) return 0
  // The order number pads this id to four digits, so 57 ends in 0057 and a longer id stays whole.
  const order = nextId(data)
  const cls = classOf(data, body.YWFLID)
  svc(data).orders.push({
    ID: order,
    OrderNO: `GD${dayText(at)}${String(order).padStart(4, '0')}`,
    AreaType: '现场',
    AreaNO: place.areaNo,
    ContractID: 0,
    fullpath: place.fullPath,
    CustomerName: user.UserName,
    TelNO: user.MobileTel ?? '',
    Urgency: 2,
    ItemNameFirst: cls.label,
    ItemNameTwo: place.pointId ? '临检' : '随手拍',
    WorkTypeName: '无偿服务',
    SerInfo: x.YcNote,
    ExpectStartTime: x.EarliestDate,
    ExpectEndTime: x.LatestDate,
    Submitter: user.ID,
    SubmitTime: at,
    WorkState: STATE.dispatch,
    AttachmentList: [...x.YcPhoto],
    Assistants: [],
    Items: [],
    Materials: [],
    Timeline: [{ OccurDate: stamp(), OccurType: '创建工单', obj: { 创建人: user.UserName, 来源: place.pointId ? '临检' : '随手拍' } }],
  })
  // Links the stored record to its order; x is already in the list, so the change shows there.
  x.workOrder = order
  return order
}

/** The community a point lies in, by the first part of its path. */
const areaOfPath = (data, path) => data.areas.find((a) => String(path).split('/')[0] === a.label)

// ---- class inspection ----

const classTasks = (data, classId) => sc(data).classTasks.filter((t) => same(t.ClassID, classId))
const taskOf = (data, rid) => sc(data).classTasks.find((t) => same(t.RID, rid))
/**
 * Answers yes or no, not a list: true when at least one item state is 1, false for a task without
 * a result.
 */
const abnormalItems = (t) => Object.values(t.result?.states ?? {}).some((v) => String(v) === '1')
/**
 * A task waits for dispatch once it is submitted with an abnormal item and until OrderReceiving
 * sets dispatchedTo. Tasks never leave classTasks; this test alone moves them in and out of the
 * pending list.
 */
const isPending = (t) => t.result && abnormalItems(t) && t.dispatchedTo === undefined

function taskRow(t) {
  const { RID, BatchNO, FullPath, MingCheng, UserName, State } = t
  return { RID, BatchNO, FullPath, MingCheng, UserName, State, EarliestDate: when(t.EarliestDate), LatestDate: when(t.LatestDate) }
}

/**
 * After submission the item states come from the result, looked up by MID as text, with 0 for a
 * missing one. Before that the seeded items are copied unchanged.
 */
function taskRecord(t) {
  return {
    ...taskRow(t),
    EquipNo: t.EquipNo,
    RegMX: t.RegMX.map((item) => (t.result ? { ...item, State: Number(t.result.states[String(item.MID)] ?? 0) } : { ...item })),
    Demo: t.result?.Note ?? '',
    Photo: (t.result?.Img ?? []).join(','),
  }
}

export default function sitecheckRoutes(r) {
  r.auth('DiDiv/SpotPatrol/SpotPointRegSumTJForLinJin', ({ data }) => {
    // The week runs from Monday to today: for day 6, (6 + 3) % 7 is 2, so Monday is day 4. The
    // month is compared by its text, so a week that began last month can count more than the month
    // does.
    const day = today()
    const days = sc(data).records.map((x) => dayNo(x.ZXTime))
    const month = monthOf(now())
    return ok({
      JR: days.filter((d) => d === day).length,
      BZ: days.filter((d) => d >= mondayOf(day) && d <= day).length,
      BY: sc(data).records.filter((x) => monthOf(x.ZXTime) === month).length,
    })
  })

  // This month's spot checks by business class.
  r.auth('DiDiv/SpotPatrol/SpotPointRegBZTForLinJin', ({ data }) => {
    const month = monthOf(now())
    // Classes without a record this month are dropped, so the pie has no empty slices and may be
    // an empty list.
    const mine = sc(data).records.filter((x) => monthOf(x.ZXTime) === month)
    return ok(
      sc(data)
        .businessClasses.map((c) => ({ name: c.label, value: mine.filter((x) => same(x.YWFLID, c.value)).length }))
        .filter((s) => s.value > 0),
    )
  })

  r.auth('DiDiv/SpotPatrol/SpotPointRegListForLinJin', ({ body, data }) => {
    const keepRow = LISTS[String(body.ListType ?? '')]
    if (!keepRow) return fail('列表类型错误')
    // filter makes a new array, so sorting does not reorder the stored records.
    return ok(sc(data).records.filter(keepRow).sort(newestFirst).map((x) => row(data, x)), '获取成功')
  })

  r.auth('DiDiv/SpotPatrol/LjRegInfoForRegID', ({ body, data }) => {
    const x = sc(data).records.find((y) => same(y.RegID, body.RegID))
    return x ? ok(record(data, x), '获取成功') : fail('未找到该临检记录')
  })

  r.auth('DiDiv/SpotPatrol/YWFLList', ({ data }) => ok(sc(data).businessClasses.map(({ label, value }) => ({ label, value })), '获取成功'))

  r.auth('DiDiv/Center/getAreaNOforUser', ({ data }) => ok(data.areas.map((a) => ({ label: a.label, value: a.AreaNO })), '获取成功'))

  // An equipment by its code, else a patrol point (the spot check sends the code after its kind prefix).
  r.auth('DiDiv/SpotEquip/GetEquipInfo', (ctx) => {
    const equipment = equipmentInfo(ctx)
    // Equipment goes first: a failure or a non-empty list is passed on as it is. Only a successful
    // answer without entries leads to the point lookup, which itself answers an empty list when
    // nothing matches.
    if (equipment.Status !== 'y' || (Array.isArray(equipment.Data) && equipment.Data.length)) return equipment
    const p = pointByCode(ctx.data, ctx.body.EquipNo)
    return ok(p ? [{ ID: p.ID, EquipNo: String(ctx.body.EquipNo), FullPath: p.FullPathPoint, UserName: '' }] : [], '获取成功')
  })

  r.auth('DiDiv/SpotPatrol/SpotPointLJTJ', ({ body, data, user }) => {
    const p = pointOf(data, body.SpotPointID)
    if (!p) return fail('未找到点位信息')
    const wrong = wrongResult(data, body)
    if (wrong) return fail(wrong)
    // Found by comparing the first path segment with the area labels; without a match the record
    // is kept with a blank area name and number.
    const area = areaOfPath(data, p.FullPathPoint)
    return ok(keep(data, user, body, { pointId: p.ID, fullPath: p.FullPathPoint, areaName: area?.label ?? '', areaNo: area?.AreaNO ?? '' }), '提交成功')
  })

  r.auth('DiDiv/SpotPatrol/SpotPointSSPTJ', ({ body, data, user }) => {
    // The zero must be sent: a missing SpotPointID becomes NaN and is refused.
    if (Number(body.SpotPointID) !== 0) return fail('随手拍不关联点位')
    const area = data.areas.find((a) => same(a.AreaNO, body.AreaNO))
    if (!area) return fail('请选择小区')
    const wrong = wrongResult(data, body)
    if (wrong) return fail(wrong)
    const minute = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
    if (!minute.test(String(body.EarliestDate)) || !minute.test(String(body.LatestDate))) return fail('时间格式错误')
    const spot = String(body.AreaSpotPoint ?? '').trim()
    // The minutes sent get ":00" appended to carry seconds. A blank spot is written as 无, so the
    // path still has a second part.
    return ok(
      keep(data, user, body, { pointId: 0, fullPath: `${area.label}/${spot || '无'}`, areaName: area.label, areaNo: area.AreaNO, start: `${body.EarliestDate}:00`, end: `${body.LatestDate}:00` }),
      '提交成功',
    )
  })

  // May the user dispatch the work orders of a business class? (Class 0, or none: any dispatcher,
  // as the new work order asks.)
  r.auth('DiDiv/SpotPatrol/SpotPointRegLJInfoPD', ({ body, data, user }) => {
    // For a given class both conditions must hold: the user is a dispatcher and the class has its
    // dispatch flag set.
    const dispatcher = data.service.dispatchers.some((id) => same(id, user.ID))
    if (body.YWFLID === undefined || Number(body.YWFLID) === 0) return ok(dispatcher ? 1 : 0)
    const cls = classOf(data, body.YWFLID)
    if (!cls) return fail('业务分类不存在')
    return ok(dispatcher && cls.dispatch ? 1 : 0, '获取成功')
  })

  // ---- class inspection ----

  r.auth('DiDiv/SpotEquip/GetAppletRegList', (ctx) => {
    const { body, data } = ctx
    const classId = Number(body.ClassID)
    // The patrol scan list asks by the scanned point (it always sends `RwState`).
    if (!CLASS_NAMES[classId] || 'RwState' in body) return patrolTasksByCode(ctx)
    const tasks = classTasks(data, classId)
    // Type 1 searches for the text, ignoring case, inside the equipment number or the batch
    // number; an empty text matches every task of the class. Type 0 needs the exact QR code, and
    // other types list the whole class.
    if (String(body.Type ?? '') === '1') {
      const text = String(body.EquipNo ?? '').toUpperCase()
      return ok(tasks.filter((t) => t.EquipNo.toUpperCase().includes(text) || t.BatchNO.toUpperCase().includes(text)).map(taskRow), '获取成功')
    }
    if (String(body.Type ?? '') === '0') {
      return ok(tasks.filter((t) => t.QRcodeNO === String(body.QRcodeNO ?? '')).map(taskRow), '获取成功')
    }
    return ok(tasks.map(taskRow), '获取成功')
  })

  r.auth('DiDiv/SpotEquip/GetAppletRegInfo', (ctx) => {
    const { body, data } = ctx
    if (!CLASS_NAMES[Number(body.ClassID)] || body.ClassID === '') return equipmentTaskInfo(ctx)
    const t = taskOf(data, body.RID)
    // The class must match too, so a task id of another class is answered as not found.
    if (!t || !same(t.ClassID, body.ClassID)) return fail('未找到该巡检任务')
    return ok(taskRecord(t), '获取成功')
  })

  r.auth('DiDiv/SpotEquip/UpdAppletRegInfo', (ctx) => {
    const { body, data, user } = ctx
    // The class is not consulted here: the id alone decides, and one that belongs to a class task
    // never reaches the equipment handler.
    const t = taskOf(data, body.RegID)
    if (!t) return equipmentTaskResult(ctx)
    if (t.result) return fail('该任务已提交，请勿重复提交')
    const info = Array.isArray(body.Info) ? body.Info : []
    const states = Object.fromEntries(info.map((i) => [String(i?.ID), String(i?.State)]))
    // Equal length plus a valid state for every item rules out gaps and duplicates: for items 1
    // and 2, answers for 1 and 1 have the right length but leave 2 without a state.
    if (info.length !== t.RegMX.length || t.RegMX.some((item) => !['0', '1'].includes(states[String(item.MID)]))) return fail('巡检内容不完整')
    const img = body.Catch?.Img
    if (!uploaded(img)) return fail('照片未上传')
    // Must be set before the next line, because abnormalItems reads t.result. It also blocks a
    // second submission.
    t.result = { states, Note: String(body.Catch?.Note ?? ''), Img: [...img], UserID: user.ID, ZXTime: now() }
    t.State = abnormalItems(t) ? '异常' : '正常'
    return ok(null, '提交成功')
  })

  r.auth('DiDiv/SpotEquip/PendingList', (ctx) => {
    const { body, data } = ctx
    // The empty string is tested separately because Number('') is 0 and would pass for class 0.
    if (Number(body.ClassID) !== 0 || body.ClassID === '') return equipmentPending(ctx)
    const rows = sc(data)
      .classTasks.filter(isPending)
      .sort((a, b) => String(when(b.result.ZXTime)).localeCompare(String(when(a.result.ZXTime))))
      .map((t) => ({ RegID: t.RID, Sname: CLASS_NAMES[Number(t.ClassID)], FullPath: t.FullPath, FZName: t.UserName, submitName: nameOf(data, t.result.UserID), DateTime: when(t.result.ZXTime) }))
    return ok(rows, '获取成功')
  })

  r.auth('DiDiv/SpotEquip/OrderReceiving', (ctx) => {
    const { body, data } = ctx
    // An unknown, non-empty name goes to the equipment dispatch. An empty one stays here but
    // cannot succeed, as it equals no class name below.
    if (!Object.values(CLASS_NAMES).includes(String(body.Sname ?? '')) && String(body.Sname ?? '') !== '') return equipmentDispatch(ctx)
    const t = taskOf(data, body.RegID)
    if (!t || !t.result) return fail('未找到该待派单任务')
    if (!isPending(t)) return fail('该任务已派单')
    if (String(body.Sname ?? '') !== CLASS_NAMES[Number(t.ClassID)]) return fail('任务类型不符')
    if (!person(data, body.UserID)) return fail('接单人不存在')
    // This mark takes the task off the pending list and makes a second dispatch fail.
    t.dispatchedTo = body.UserID
    return ok(null, '派单成功')
  })
}
