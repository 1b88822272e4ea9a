// Patrol tasks: the inspector's plan batches and their point registrations (seed/patrol.json), the
// patrol points and their NFC tags (seed/points.json), results with photos, completion and closing
// of batches, and the work orders opened for abnormal results. Dates in the seed are written
// relative to now ("{h-26}" is 26 hours ago) and read in the tenant's time zone.
import { ok, fail } from '../lib/envelope.mjs'
import { equipmentTaskList } from './equipment.mjs'

/**
 * format writes times in this zone while timeOf reads them back with a fixed +08:00, so the two
 * must be changed together.
 */
const ZONE = 'Asia/Shanghai'
/**
 * The start of a full point code. pointIn puts it before a shortened code, and patrolTasksByCode
 * cuts off its eight characters.
 */
const PREFIX = '10031001'

/**
 * Takes the parts by name and joins them itself, so the locale's own order and separators do not
 * matter. The h23 cycle makes midnight "00". The fixed-width result sorts and compares as text.
 */
function format(date) {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', { timeZone: ZONE, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23' })
      .formatToParts(date)
      .map((p) => [p.type, p.value]),
  )
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`
}

/** "{h-26}" → the local time 26 hours ago; other texts as they are. */
export function when(text) {
  // Decimals are allowed: "{h-1.5}" is 90 minutes ago. The value is worked out anew on each call,
  // so a relative seed date moves along with the clock, while a stored result time stays fixed.
  const m = typeof text === 'string' ? /^\{h([+-]\d+(?:\.\d+)?)\}$/.exec(text) : null
  return m ? format(new Date(Date.now() + Number(m[1]) * 3600 * 1000)) : text
}

/** Milliseconds of a local time text of the tenant's zone. */
export const timeOf = (text) => new Date(String(when(text)).replace(' ', 'T') + '+08:00').getTime()
/**
 * The current day in the tenant's zone, which may differ from the day on the server.
 */
const today = () => format(new Date()).slice(0, 10)

const patrol = (data) => data.patrol
/**
 * Ids are compared as numbers, so "12" finds 12 and a missing id, being NaN, finds nothing. An
 * empty text would become 0, which is why the point routes test for digits first.
 */
const pointOf = (data, id) => data.points.points.find((p) => Number(p.ID) === Number(id))
const batchOf = (data, id) => patrol(data).batches.find((b) => Number(b.ID) === Number(id))
const regOf = (data, id) => patrol(data).registrations.find((r) => Number(r.ID) === Number(id))
/**
 * Compares strictly, without conversion: BatchID and the batch's ID must have the same type in the
 * seed.
 */
const regsOfBatch = (data, b) => patrol(data).registrations.filter((r) => r.BatchID === b.ID)
/**
 * State -1 means not done yet; 0 is done and normal, 1 is done and abnormal.
 */
export const executed = (r) => Number(r.State) !== -1
export const mine = (user) => (r) => r.UserID === user.ID

/** A point code after its prefix ("01" and the number) names one of `points` by its number. */
export function pointIn(points, code) {
  const text = String(code ?? '')
  // An exact match on the full code wins. Otherwise "0112" loses its first two characters and
  // names the point with ID 12. The digit test keeps an empty rest from being read as 0.
  return points.find((p) => p.QRCode === PREFIX + text) ?? (/^\d+$/.test(text.slice(2)) ? points.find((p) => Number(p.ID) === Number(text.slice(2))) : undefined)
}
const pointByCode = (data, code) => pointIn(data.points.points, code)

/** A batch as its lists send it: the seed's `fields`, its dates and how many of `regs` are done. */
export function batchRowOf(b, regs, fields) {
  // OverReg and CountReg are counted from the given registrations on every call, so they follow
  // each submitted result without being stored. The caller chooses which registrations count and
  // which fields go out.
  return {
    ...Object.fromEntries(fields.map((f) => [f, b[f]])),
    EarliestDate: when(b.EarliestDate),
    LatestDate: when(b.LatestDate),
    OverReg: regs.filter(executed).length,
    CountReg: regs.length,
  }
}

const BATCH_FIELDS = ['ID', 'NormID', 'BatchNO', 'PanleID', 'PatrolPanleName', 'PanleNormName', 'PZ_BuildType', 'AreaName', 'ClassName', 'Rate', 'FZR', 'State']
const batchRow = (data, b) => batchRowOf(b, regsOfBatch(data, b), BATCH_FIELDS)

function regRow(data, r) {
  const b = batchOf(data, r.BatchID)
  const point = pointOf(data, r.SpotPointID)
  // Takes the result, the items and the internal links out of the row; the renamed variables exist
  // just to leave those fields behind. Routes that need the items add them back.
  const { result: _result, mxlist: _mxlist, BatchID: _batch, UserID: _user, workOrder: _order, ...row } = r
  return {
    ...row,
    LatestDate: when(r.LatestDate),
    NFCcode: point?.NFCcode ?? '',
    PatrolPanleName: b?.PatrolPanleName ?? '',
    PZ_BuildType: b?.PZ_BuildType ?? 0,
    BatchNO: b?.BatchNO ?? '',
  }
}

export const isOpenBatch = (b) => Number(b.State) === 0
/**
 * A closed or completed batch is never overdue, however late its date; a batch without a readable
 * date is not overdue either.
 */
export const isOverdue = (b) => isOpenBatch(b) && timeOf(b.LatestDate) < Date.now()

/** The result kind of an executed registration: 0 normal, 1 abnormal, 2 rectified on the spot. */
export function resultKind(r) {
  if (!executed(r) || !r.result) return null
  // Rectification outranks the state: a registration with State 1 and ZgState 1 counts as 2, not
  // as abnormal.
  if (Number(r.result.ZgState) === 1) return 2
  return Number(r.State) === 1 ? 1 : 0
}

/**
 * Compares the first ten characters, the day in the tenant's zone. It is meant as a filter and may
 * return something other than a boolean.
 */
export const executedToday = (r) => executed(r) && r.result && String(when(r.result.ZXTime)).slice(0, 10) === today()

/** Closes an open batch for one of `reasons`. */
export function closeBatch(b, reasons, reason) {
  if (!reasons.some((c) => String(c.value) === String(reason ?? ''))) return fail('请选择关闭原因')
  if (!isOpenBatch(b)) return fail('该批次已完成或已关闭')
  // -1 is closed and 1, set by completeBatch, is completed. Both end the batch, so neither can be
  // applied after the other.
  b.State = -1
  b.CloseTypeID = reason
  return ok(null, '关闭成功')
}

/** Completes an open batch once the share of its registrations done reaches its threshold. */
export function completeBatch(b, regs) {
  if (!isOpenBatch(b)) return fail('该批次已完成或已关闭')
  // With a Rate of 90, 9 of 10 done gives 90 and passes, 8 of 10 gives 80 and is refused. The
  // empty case needs its own test, as 0 / 0 is NaN and would slip past the comparison.
  if (regs.length === 0 || (regs.filter(executed).length / regs.length) * 100 < Number(b.Rate)) return fail('完成率未达到要求，不能完成')
  b.State = 1
  return ok(null, '操作成功')
}

/** The refusal the seed holds for a registration in `table`, given the first time only. */
export function refusalOnce(table, id) {
  const msg = table?.[String(id)]
  if (!msg) return null
  // Deleting the entry is what lets the second attempt through. The table belongs to the data, so
  // the change lasts beyond this request.
  delete table[String(id)]
  return msg
}

/** Photo paths of a result field: "" or the JSON text of a list; null when unreadable. */
function storedPaths(v) {
  // No photos is an empty list, which is valid; null is kept for text that is no JSON list, so
  // that the caller can refuse it. Entries that are not texts are dropped.
  if (v === '' || v == null) return []
  try {
    const list = JSON.parse(String(v))
    return Array.isArray(list) ? list.filter((p) => typeof p === 'string') : null
  } catch {
    return null
  }
}

/**
 * The reverse of storedPaths: an empty list is stored as an empty text, not as "[]".
 */
const pathsText = (list) => (list.length ? JSON.stringify(list) : '')

/**
 * Takes one stored offline result for the registration `x`: its photos must be uploaded ones and
 * its items readable. `applyItems` puts the sent items on the registration (the patrol items are
 * replaced whole).
 */
export function takeOfflineResult(x, body, user, refuseOnce, applyItems = (reg, items) => (reg.mxlist = items)) {
  // Comes before the other checks, so the planned refusal is used up by the first attempt even if
  // that attempt would have failed anyway. Nothing is stored for it.
  const refused = refusalOnce(refuseOnce, x.ID)
  if (refused) return fail(refused)
  if (executed(x)) return fail('该任务已执行，请勿重复提交')
  // The order counts: the result below picks abnormal, rectification and general photos by the
  // positions 0, 1 and 2.
  const photos = ['YcPhoto', 'ZgPhoto', 'Photo'].map((f) => storedPaths(body[f]))
  if (photos.some((p) => p === null)) return fail('照片格式不正确')
  if (photos.flat().some((p) => !/^Upload\//.test(p))) return fail('照片未上传')
  let items
  try {
    // A missing item list becomes an empty text, which JSON.parse rejects, so it is refused too.
    items = JSON.parse(String(body.mxlist ?? ''))
  } catch {
    return fail('检查项格式不正确')
  }
  const abnormal = String(body.MxState) === '1'
  // Readable JSON that is not a list leaves the registration's items as they were, and the result
  // is still stored.
  if (Array.isArray(items)) applyItems(x, items)
  // From here on the registration counts as executed, so a repeated upload is refused. All
  // refusals lie before this point, so they leave the registration unchanged.
  x.State = abnormal ? 1 : 0
  x.result = {
    ZXTime: format(new Date()), MxState: abnormal ? 1 : 0, YcNote: String(body.YcNote ?? ''), YcPhoto: pathsText(photos[0]),
    ZgState: String(body.ZgState) === '1' ? 1 : 0, ZgNote: String(body.ZgNote ?? ''), ZgPhoto: pathsText(photos[1]),
    spruList: [{ HeadImgurl: user.tuxiang ?? '', UserName: user.UserName, Demo: String(body.Demo ?? ''), Photo: pathsText(photos[2]) }],
  }
  return ok(null, '上传成功')
}

/** The open registrations of the point a scanned code names, as the task service lists them. */
export function patrolTasksByCode(ctx) {
  const { body, data, user } = ctx
  // Classes below 2 belong to the equipment routes. A missing or unreadable class is NaN, fails
  // both comparisons and ends in the empty list.
  if (Number(body.ClassID) < 2) return equipmentTaskList(ctx)
  if (Number(body.ClassID) !== 2 || !body.QRcodeNO) return ok([], '获取成功')
  // The code may come without its prefix or in full. In the second try "100310010112" is cut to
  // "0112", which leads to point 12.
  const point = pointByCode(data, body.QRcodeNO) ?? pointByCode(data, String(body.QRcodeNO).slice(8))
  if (!point) return ok([], '获取成功')
  const rows = patrol(data)
    .registrations.filter((x) => x.SpotPointID === point.ID && !executed(x))
    .map((x) => {
      const b = batchOf(data, x.BatchID)
      // Other inspectors' registrations are listed as well; IsZj tells the user's own (1) from
      // theirs (0).
      return { RID: x.ID, FullPath: x.PointFullPath, EarliestDate: when(b?.EarliestDate), LatestDate: when(x.LatestDate), BatchNO: b?.BatchNO ?? '', IsZj: x.UserID === user.ID ? 1 : 0, UserName: x.UserName, State: x.State }
    })
  return ok(rows, '获取成功')
}

export default function patrolRoutes(r) {
  // --- the hub's counts -------------------------------------------------------------------------
  r.auth('DiDiv/SpotPatrol/SpotPointRegTJ', ({ data, user }) => {
    // Expects every registration to have its batch, since isOpenBatch reads the batch directly.
    // Registrations of overdue or ended batches are left out of all three counts.
    const regs = patrol(data).registrations.filter(mine(user)).filter((x) => isOpenBatch(batchOf(data, x.BatchID)) && !isOverdue(batchOf(data, x.BatchID)))
    const done = regs.filter(executed).length
    return ok({ ZS: regs.length, YZX: done, DZX: regs.length - done }, '获取成功')
  })

  r.auth('DiDiv/SpotPatrol/SpotPointStateCountTJ', ({ data, user }) => {
    const regs = patrol(data).registrations.filter(mine(user)).filter(executedToday)
    const count = (kind) => regs.filter((x) => resultKind(x) === kind).length
    return ok({ ZCYX: count(0), XWY: count(1), TY: count(2) }, '获取成功')
  })

  // The three counts split the batches without overlap: overdue, open in time, and ended. They
  // match the lists for CS, WZX and YWC and cover all inspectors, not just the user.
  r.auth('DiDiv/SpotPatrol/SpotPointGroupListCount', ({ data }) => {
    const batches = patrol(data).batches
    return ok(
      {
        cs: batches.filter(isOverdue).length,
        dwc: batches.filter((b) => isOpenBatch(b) && !isOverdue(b)).length,
        ywc: batches.filter((b) => !isOpenBatch(b)).length,
      },
      '获取成功',
    )
  })

  r.auth('DiDiv/SpotPatrol/SpotPointStateRegList', ({ body, data, user }) => {
    // 0 is a real kind (normal), so "no filter" has to be told by empty or missing rather than by
    // a falsy value.
    const kind = body.Type_int === '' || body.Type_int == null ? null : Number(body.Type_int)
    const rows = patrol(data)
      .registrations.filter(mine(user))
      .filter(executedToday)
      .filter((x) => kind === null || resultKind(x) === kind)
      .map((x) => ({ RegID: x.ID, PointFullPath: x.PointFullPath, BatchNO: batchOf(data, x.BatchID)?.BatchNO ?? '', ZXTime: when(x.result.ZXTime) }))
    return ok(rows, '获取成功')
  })

  // --- plan batches -----------------------------------------------------------------------------
  r.auth('DiDiv/SpotPatrol/SpotPointRegListForWZX', ({ data }) =>
    ok(patrol(data).batches.filter((b) => isOpenBatch(b) && !isOverdue(b)).map((b) => batchRow(data, b)), '获取成功'),
  )
  r.auth('DiDiv/SpotPatrol/SpotPointRegListForCS', ({ data }) => ok(patrol(data).batches.filter(isOverdue).map((b) => batchRow(data, b)), '获取成功'))
  r.auth('DiDiv/SpotPatrol/SpotPointRegListForYWC', ({ data }) => ok(patrol(data).batches.filter((b) => !isOpenBatch(b)).map((b) => batchRow(data, b)), '获取成功'))

  r.auth('DiDiv/SpotPatrol/SpotPointRegInfoList', ({ body, data }) => {
    // The request's PlanID is compared with the batch's PanleID. All three values must agree, and
    // no match gives an empty list rather than a refusal.
    const b = patrol(data).batches.find((x) => String(x.NormID) === String(body.NormID) && x.BatchNO === body.BatchNO && String(x.PanleID) === String(body.PlanID))
    if (!b) return ok([], '获取成功')
    // ZXState 2 asks for the executed registrations; any other value asks for those still to do.
    const wantDone = Number(body.ZXState) === 2
    return ok(regsOfBatch(data, b).filter((x) => executed(x) === wantDone).map((x) => regRow(data, x)), '获取成功')
  })

  r.auth('DiDiv/SpotPatrol/GBYYList', ({ data }) => ok(patrol(data).closeReasons, '获取成功'))

  r.auth('DiDiv/SpotPatrol/SpotPointRegGroupClose', ({ body, data }) => {
    const b = batchOf(data, body.ID)
    // The ID alone is not enough: NormID and BatchNO must belong to the same batch, so a
    // mismatched request cannot end another one. Completion below applies the same test.
    if (!b || String(b.NormID) !== String(body.NormID) || b.BatchNO !== body.BatchNO) return fail('未找到该批次')
    return closeBatch(b, patrol(data).closeReasons, body.CloseTypeID)
  })

  r.auth('DiDiv/SpotPatrol/SpotPointRegGroupWC', ({ body, data }) => {
    const b = batchOf(data, body.ID)
    if (!b || String(b.NormID) !== String(body.NormID) || b.BatchNO !== body.BatchNO) return fail('未找到该批次')
    return completeBatch(b, regsOfBatch(data, b))
  })

  // --- point registrations ----------------------------------------------------------------------
  r.auth('DiDiv/SpotPatrol/SpotPointRegInfoForRegID', ({ body, data }) => {
    const x = regOf(data, body.RegID)
    if (!x) return fail('未找到该任务')
    const b = batchOf(data, x.BatchID)
    return ok({ ...regRow(data, x), mxlist: x.mxlist }, '获取成功', { ReUrl: b?.AreaName ?? '' })
  })

  r.auth('DiDiv/SpotPatrol/SpotPointRegInfoTJ', ({ body, data, user }) => {
    const x = regOf(data, body.RegID)
    if (!x) return fail('未找到该任务')
    if (executed(x)) return fail('该任务已执行，请勿重复提交')
    // Here the items and photos arrive as real lists, whereas the offline route receives them as
    // JSON text. The stored result has the same shape either way.
    if (!Array.isArray(body.mxlist)) return fail('检查项不能为空')
    // Anything but a list counts as no photos, and entries that are not texts are dropped.
    const list = (v) => (Array.isArray(v) ? v.filter((p) => typeof p === 'string') : [])
    const abnormal = String(body.MxState) === '1'
    x.mxlist = body.mxlist
    x.State = abnormal ? 1 : 0
    x.result = {
      ZXTime: format(new Date()),
      MxState: abnormal ? 1 : 0,
      YcNote: String(body.YcNote ?? ''),
      YcPhoto: list(body.YcPhoto).length ? JSON.stringify(list(body.YcPhoto)) : '',
      ZgState: String(body.ZgState) === '1' ? 1 : 0,
      ZgNote: String(body.ZgNote ?? ''),
      ZgPhoto: list(body.ZgPhoto).length ? JSON.stringify(list(body.ZgPhoto)) : '',
      spruList: [{ HeadImgurl: user.tuxiang ?? '', UserName: user.UserName, Demo: String(body.Demo ?? ''), Photo: list(body.Photo).length ? JSON.stringify(list(body.Photo)) : '' }],
    }
    let order = 0
    // An abnormal result opens a work order unless it was rectified on the spot. Otherwise the
    // answer carries 0.
    if (abnormal && x.result.ZgState !== 1) {
      // Takes the current number and then raises the counter: with nextWorkOrder at 501 this order
      // is 501 and the next one 502.
      order = patrol(data).nextWorkOrder++
      x.workOrder = order
      ;(patrol(data).workOrders ??= []).push({ ID: order, RegID: x.ID, Note: x.result.YcNote, PointFullPath: x.PointFullPath })
    }
    return ok(order, '提交成功')
  })

  r.auth('DiDiv/SpotPatrol/SpotPointRegInfoPD', ({ body, data }) => {
    const x = regOf(data, body.RegID)
    if (!x) return fail('未找到该任务')
    // Gives 1 when this registration opened a work order and the data grant the dispatch right;
    // either one missing gives 0.
    return ok(x.workOrder && patrol(data).dispatchRight ? 1 : 0, '获取成功')
  })

  r.auth('DiDiv/SpotPatrol/SpotPointRegInfoYWCForRegID', ({ body, data }) => {
    const x = regOf(data, body.RegID)
    if (!x || !x.result) return fail('未找到该任务的执行结果')
    // Leaves the execution time out of the answer without touching the stored result.
    const { ZXTime: _time, ...result } = x.result
    return ok({ ...result, mxlist: x.mxlist }, '获取成功')
  })

  // --- scanned points ---------------------------------------------------------------------------
  r.auth('DiDiv/SpotPatrol/SpotPointRegInfoListScanCode', ({ body, data, user }) => {
    const point = pointByCode(data, body.PointID)
    if (!point) return fail('未找到该点位')
    const rows = patrol(data)
      .registrations.filter(mine(user))
      .filter((x) => x.SpotPointID === point.ID && !executed(x) && isOpenBatch(batchOf(data, x.BatchID)))
      .map((x) => regRow(data, x))
    return ok(rows, '获取成功')
  })

  r.auth('DiDiv/SpotPatrol/SpotPointRegListXJCYScanCode', ({ body, data }) => {
    const point = pointByCode(data, body.PointID)
    if (!point) return fail('未找到该点位')
    // Takes in every registration of the point, done or not and whoever it belongs to, as a
    // history, unlike the scan list above.
    const rows = patrol(data)
      .registrations.filter((x) => x.SpotPointID === point.ID)
      .map((x) => {
        const row = regRow(data, x)
        // A done registration is late when it was executed after its deadline, an open one when
        // the deadline has passed by now. So work done in time stays in time afterwards.
        const late = x.result ? timeOf(x.result.ZXTime) > timeOf(x.LatestDate) : timeOf(x.LatestDate) < Date.now()
        return { PanleNormName: row.PanleNormName, PZ_BuildType: row.PZ_BuildType, PointFullPath: row.PointFullPath, PatrolPanleName: row.PatrolPanleName, State: x.State, isCS: late ? '超时' : '', BatchNO: row.BatchNO, ZXDate: x.result ? when(x.result.ZXTime) : '', LatestDate: row.LatestDate }
      })
    return ok(rows, '获取成功')
  })

  // The equipment task service looked up by a patrol point's number (the scan list); the
  // equipment classes 0 and 1 are the equipment routes' own.
  r.auth('DiDiv/SpotEquip/GetAppletRegList', patrolTasksByCode)

  // --- offline inspection ------------------------------------------------------------------------
  r.auth('DiDiv/SpotPatrolOffLine/SpotPointRegListForOffLine', ({ data, user }) => {
    // Builds the package for work without a network: Table1 holds the batches, Table2 the user's
    // open registrations, Table3 their items, linked by table1ID and table2ID. A batch is sent
    // even when the user has nothing left to do in it.
    const batches = patrol(data).batches.filter((b) => isOpenBatch(b) && !isOverdue(b))
    const regs = batches.flatMap((b) => regsOfBatch(data, b)).filter((x) => mine(user)(x) && !executed(x))
    const Table1 = batches.map((b) => {
      const row = batchRow(data, b)
      return { table1ID: b.ID, PanleID: b.PanleID, PanleNormName: b.PanleNormName, NormID: b.NormID, BatchNO: b.BatchNO, State: b.State, PatrolPanleName: b.PatrolPanleName, PZ_BuildType: b.PZ_BuildType, SPRGID: b.ID, CountReg: row.CountReg, OverReg: row.OverReg, Rate: b.Rate, LatestDate: row.LatestDate }
    })
    const Table2 = regs.map((x) => {
      const b = batchOf(data, x.BatchID)
      const point = pointOf(data, x.SpotPointID)
      return {
        table1ID: String(b.ID), table2ID: String(x.ID), RegID: x.ID, PointFullPath: x.PointFullPath, LatestDate: when(x.LatestDate), MainAreaNO: point?.AreaNO ?? '', UserName: x.UserName, PanleNormName: x.PanleNormName, State: x.State, BatchNO: b.BatchNO,
        SpotPointID: x.SpotPointID, Location: x.Location, PointName: x.PointName, PointNO: x.PointNO, NormID: b.NormID, PanleID: b.PanleID, FinishCount: 0, CompletedCount: 0, Scan: String(x.Scan), PZ: String(x.PZ), XmName: b.AreaName, NFCcode: point?.NFCcode ?? '',
      }
    })
    // One row per item and registration, with the reading and the note blank for the inspector to
    // fill in. Every registration needs its mxlist here.
    const Table3 = regs.flatMap((x) => x.mxlist.map((item) => ({ ID: item.ID, table2ID: x.ID, RegID: x.ID, ProjectID: String(item.ID), ProjectName: item.ProjectName, NowVal: '', ProjectVal: item.ProjectVal, Note: '', State: item.State, PanleID: batchOf(data, x.BatchID).PanleID })))
    return ok({ Table1, Table2, Table3 }, '获取成功')
  })

  // One stored offline result; a registration listed in `offlineRefuseOnce` is refused the first time.
  r.auth('DiDiv/SpotPatrolOffLine/SpotPointRegForOffLineTJ', ({ body, data, user }) => {
    const x = regOf(data, body.RegID)
    if (!x) return fail('未找到该任务')
    return takeOfflineResult(x, body, user, patrol(data).offlineRefuseOnce)
  })

  // --- points and tags --------------------------------------------------------------------------
  r.auth('DiDiv/SpotPoint/NFCgetPoint', ({ body, data }) => {
    const code = String(body.NFCcode ?? '')
    // The test for an empty code is needed because EditNFCcode stores an empty text for an unbound
    // point, and a blank scan would otherwise find such a point.
    const point = code ? data.points.points.find((p) => p.NFCcode === code) : undefined
    if (!point) return fail('该标签未绑定点位')
    // A point without its own number gets one made from its ID: 7 becomes "XJ-0007".
    return ok({ ID: point.ID, PointID: point.QRCode, FullPathPoint: point.FullPathPoint, PointName: point.PointName, PointNO: point.PointNO ?? `XJ-${String(point.ID).padStart(4, '0')}` }, '获取成功')
  })

  r.auth('DiDiv/SpotPoint/GetPointInfo', ({ body, data }) => {
    // Digits only, since Number would turn an empty ID into 0.
    const point = /^\d+$/.test(String(body.ID ?? '')) ? pointOf(data, Number(body.ID)) : undefined
    if (!point) return fail('未找到该点位')
    return ok({ FullPathPoint: point.FullPathPoint, PointName: point.PointName, PointNO: point.PointNO ?? `XJ-${String(point.ID).padStart(4, '0')}`, NFCcode: point.NFCcode ?? '' }, '获取成功')
  })

  r.auth('DiDiv/SpotPoint/EditNFCcode', ({ body, data }) => {
    const point = /^\d+$/.test(String(body.ID ?? '')) ? pointOf(data, Number(body.ID)) : undefined
    if (!point) return fail('未找到该点位')
    const code = String(body.NFCcode ?? '')
    // An empty code is allowed and unbinds the tag; otherwise the code must be upper-case
    // hexadecimal, so "04a1" is refused.
    if (code !== '' && !/^[0-9A-F]+$/.test(code)) return fail('标签编号格式不正确')
    // A tag belongs to one point at most. The point itself is skipped, so saving its present tag
    // again succeeds.
    const other = code ? data.points.points.find((p) => p !== point && p.NFCcode === code) : undefined
    if (other) return fail(`该标签已绑定点位：${other.FullPathPoint}`)
    point.NFCcode = code
    return ok(null, '操作成功')
  })
}
