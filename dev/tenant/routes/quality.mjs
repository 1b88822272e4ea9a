// Quality inspection: the inspector's quality plan batches and their tasks (seed/quality.json), each
// task one check item at a point scored by deduction; results with photos, the work order that an
// abnormal result opens, completing and closing batches, and the quality tasks in the offline
// download and upload. Several endpoints are the patrol ones: a quality batch, task or point is
// answered here, anything else goes on to the patrol routes. Dates in the seed are relative to now
// ("{h-26}" is 26 hours ago), as in the patrol seed.
import { ok, fail } from '../lib/envelope.mjs'
import patrolRoutes, { batchRowOf, closeBatch, completeBatch, executed, executedToday, isOpenBatch, isOverdue, mine, pointIn, refusalOnce, resultKind, takeOfflineResult, timeOf, when } from './patrol.mjs'
import { nextId, stamp, svc } from './service.mjs'

// The patrol handlers of the endpoints shared with quality, to hand on what is not quality's.
const patrolHandlers = new Map()
/**
 * Both open and auth handlers land in the same map, since each is later called from inside one of
 * this module's own auth handlers, which passes on its whole ctx.
 */
const keep = (path, handler) => patrolHandlers.set(path, handler)
patrolRoutes({ open: keep, auth: keep, raw: () => {} })
/**
 * The path must be spelled exactly as patrol registers it: an unknown one gives undefined from the
 * map, and the call throws.
 */
const patrolAnswer = (path, ctx) => patrolHandlers.get(path)(ctx)

const quality = (data) => data.quality
/**
 * Ids are compared as text, so 7 from the seed matches '7' from a request. A missing first value
 * never matches, which keeps two absent ids from counting as equal.
 */
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
const batchOf = (data, id) => quality(data).batches.find((b) => same(b.ID, id))
const regOf = (data, id) => quality(data).registrations.find((r) => same(r.ID, id))
/**
 * Compared strictly, unlike the lookups above: a registration's BatchID must have the same type as
 * its batch's ID, or the batch appears to have no tasks.
 */
const regsOfBatch = (data, b) => quality(data).registrations.filter((r) => r.BatchID === b.ID)
const pointByCode = (data, code) => pointIn(quality(data).points, code) ?? quality(data).points.find((p) => p.QRCode === String(code ?? ''))

const BATCH_FIELDS = ['ID', 'NormID', 'BatchNO', 'SpotQualityPanleID', 'QualityPanleName', 'PanleNormName', 'PZ_BuildType', 'AreaName', 'ClassName', 'Rate', 'FZR', 'State']
/**
 * Besides the listed fields the row carries figures worked out from the batch's tasks; the offline
 * download reads CountReg, OverReg and LatestDate from it.
 */
const batchRow = (data, b) => batchRowOf(b, regsOfBatch(data, b), BATCH_FIELDS)

/**
 * ProjectID comes from the first check item, or is empty for a task without items. The batch's
 * fields fall back to '' and 0 when the batch isn't found.
 */
function regRow(data, r) {
  const b = batchOf(data, r.BatchID)
  return {
    ID: r.ID,
    ProjectID: r.mxlist[0]?.ProjectID ?? '',
    PanleNormName: r.PanleNormName,
    UserName: r.UserName,
    PointFullPath: r.PointFullPath,
    LatestDate: when(r.LatestDate),
    State: r.State,
    PatrolPanleName: b?.QualityPanleName ?? '',
    PZ_BuildType: b?.PZ_BuildType ?? 0,
  }
}

/**
 * Null means that no list was sent at all, while an empty array is a valid list without photos;
 * the submit handler answers the two differently. Entries that aren't non-empty strings are
 * dropped silently.
 */
const listOf = (v) => (Array.isArray(v) ? v.filter((p) => typeof p === 'string' && p) : null)
/**
 * Photo paths are stored as JSON text, ['a.jpg'] becoming '["a.jpg"]', but no photos give an empty
 * text and not '[]'.
 */
const pathsText = (list) => (list.length ? JSON.stringify(list) : '')

/** The work order that an abnormal result opens, waiting to be dispatched. */
function openWorkOrder(data, user, r, item, note, photos) {
  const id = nextId(data)
  const b = batchOf(data, r.BatchID)
  const now = stamp()
  // The order number joins PZ, the day without its dashes and the id padded to four digits: id 42
  // ends in 0042, while 12345 is kept whole. SerInfo takes the inspector's note, or a text made of
  // the plan and item names when the note is empty.
  const order = {
    ID: id,
    OrderNO: `PZ${now.slice(0, 10).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
    AreaType: '品质',
    AreaNO: quality(data).points.find((p) => same(p.ID, r.SpotPointID))?.AreaNO ?? '',
    ContractID: 0,
    fullpath: r.PointFullPath,
    CustomerName: '',
    TelNO: '',
    Urgency: 1,
    ItemNameFirst: item.PanleProjectName,
    ItemNameTwo: '品质检查',
    WorkTypeName: '品质工单',
    SerInfo: note || `${b?.QualityPanleName ?? ''}：${item.PanleProjectName}不合格`,
    ExpectStartTime: '',
    ExpectEndTime: '',
    Submitter: user.ID,
    SubmitTime: `${now}:00`,
    WorkState: 0,
    AttachmentList: photos,
    Assistants: [],
    Items: [],
    Materials: [],
    Timeline: [{ OccurDate: now, OccurType: '创建工单', obj: { 创建人: user.UserName } }],
    OrderClass: quality(data).orderClass,
  }
  svc(data).orders.push(order)
  return id
}

/** Today's tables of the offline download for the quality tasks: open batches, open tasks, items. */
function offlineTables(data, user) {
  // An open batch stays in Table1 even when this user has no unexecuted task left in it.
  const batches = quality(data).batches.filter((b) => isOpenBatch(b) && !isOverdue(b))
  const regs = batches.flatMap((b) => regsOfBatch(data, b)).filter((x) => mine(user)(x) && !executed(x))
  const Table1 = batches.map((b) => {
    const row = batchRow(data, b)
    return { table1ID: b.ID, PanleID: b.SpotQualityPanleID, PanleNormName: b.PanleNormName, NormID: b.NormID, BatchNO: b.BatchNO, State: b.State, PatrolPanleName: b.QualityPanleName, PZ_BuildType: b.PZ_BuildType, SPRGID: b.ID, CountReg: row.CountReg, OverReg: row.OverReg, Rate: b.Rate, LatestDate: row.LatestDate }
  })
  // The tables are linked by id: table1ID leads to the batch and table2ID to the task. Table2
  // writes these ids as text while Table1 and Table3 keep the stored type, so compare them as
  // text. The batch needs no guard here, because the tasks were gathered from the batches
  // themselves.
  const Table2 = regs.map((x) => {
    const b = batchOf(data, x.BatchID)
    const point = quality(data).points.find((p) => same(p.ID, x.SpotPointID))
    return {
      table1ID: String(b.ID), table2ID: String(x.ID), RegID: x.ID, PointFullPath: x.PointFullPath, LatestDate: when(x.LatestDate), MainAreaNO: point?.AreaNO ?? '', UserName: x.UserName, PanleNormName: x.PanleNormName, State: x.State, BatchNO: b.BatchNO,
      SpotPointID: x.SpotPointID, Location: x.Location, PointName: x.PointName, PointNO: x.PointNO, NormID: b.NormID, PanleID: b.SpotQualityPanleID, FinishCount: 0, CompletedCount: 0, Scan: String(x.Scan), PZ: String(x.PZ), XmName: b.AreaName, NFCcode: '',
    }
  })
  // One row for each check item of the tasks in Table2. Its ID is what the upload handler uses to
  // find the item again, so it must stay the item's own ID.
  const Table3 = regs.flatMap((x) =>
    x.mxlist.map((item) => ({ ID: item.ID, table2ID: x.ID, RegID: x.ID, ProjectID: String(item.ProjectID), ProjectName: item.PanleProjectName, NowVal: '', ProjectVal: item.ScoreNorm, Note: '', State: item.State, PanleID: batchOf(data, x.BatchID).SpotQualityPanleID })),
  )
  return { Table1, Table2, Table3 }
}

/**
 * Registers the quality endpoints. On the shared SpotPatrol and SpotPatrolOffLine paths the
 * completing, scanning and upload handlers first look for a quality row and otherwise pass the
 * untouched ctx to patrol; the download merges both answers.
 */
export default function qualityRoutes(r) {
  // --- the dashboard's counts -------------------------------------------------------------------
  r.auth('DiDiv/SpotQuality/SpotQualityStateCountTJ', ({ data, user }) => {
    const regs = quality(data).registrations.filter(mine(user)).filter(executedToday)
    const count = (kind) => regs.filter((x) => resultKind(x) === kind).length
    return ok({ ZCYX: count(0), XWY: count(1), TY: count(2) }, '获取成功')
  })

  r.auth('DiDiv/SpotQuality/SpotQualityRegListCount', ({ data }) => {
    const batches = quality(data).batches
    // These counts use the same conditions as the three batch lists below, so each number equals
    // the length of its list; change them together. They cover all users' batches, unlike the task
    // counts above.
    return ok({ cs: batches.filter(isOverdue).length, dwc: batches.filter((b) => isOpenBatch(b) && !isOverdue(b)).length, ywc: batches.filter((b) => !isOpenBatch(b)).length }, '获取成功')
  })

  r.auth('DiDiv/SpotQuality/SpotQualityRegStateList', ({ body, data, user }) => {
    // Empty or missing means no filter. It has to be tested before the conversion, because
    // Number('') is 0, which is itself a result kind.
    const kind = body.Type_int === '' || body.Type_int == null ? null : Number(body.Type_int)
    // The rows read x.result without a guard, so executedToday must let through only tasks that
    // have a result.
    const rows = quality(data)
      .registrations.filter(mine(user))
      .filter(executedToday)
      .filter((x) => kind === null || resultKind(x) === kind)
      .map((x) => ({ RegID: x.ID, ProjectID: x.mxlist[0]?.ProjectID ?? '', PointFullPath: x.PointFullPath, BatchNO: batchOf(data, x.BatchID)?.BatchNO ?? '', ZXTime: when(x.result.ZXTime) }))
    return ok(rows, '获取成功')
  })

  // --- plan batches -----------------------------------------------------------------------------
  r.auth('DiDiv/SpotQuality/SpotQualityRegListForWZX', ({ data }) => ok(quality(data).batches.filter((b) => isOpenBatch(b) && !isOverdue(b)).map((b) => batchRow(data, b)), '获取成功'))
  r.auth('DiDiv/SpotQuality/SpotQualityRegListForCS', ({ data }) => ok(quality(data).batches.filter(isOverdue).map((b) => batchRow(data, b)), '获取成功'))
  r.auth('DiDiv/SpotQuality/SpotQualityRegListForYWC', ({ data }) => ok(quality(data).batches.filter((b) => !isOpenBatch(b)).map((b) => batchRow(data, b)), '获取成功'))

  r.auth('DiDiv/SpotQuality/SpotQualityInfoList', ({ body, data }) => {
    const b = quality(data).batches.find((x) => same(x.NormID, body.NormID) && x.BatchNO === body.BatchNO && same(x.SpotQualityPanleID, body.PlanID))
    // An unknown batch answers an empty list with success, not a failure.
    if (!b) return ok([], '获取成功')
    // 2 asks for executed tasks; any other value, or none, gives the unexecuted ones. Tasks of all
    // users are listed.
    const wantDone = Number(body.ZXState) === 2
    return ok(regsOfBatch(data, b).filter((x) => executed(x) === wantDone).map((x) => regRow(data, x)), '获取成功')
  })

  r.auth('DiDiv/SpotQuality/GBYYList', ({ data }) => ok(quality(data).closeReasons, '获取成功'))

  r.auth('DiDiv/SpotQuality/SpotQualityRegClose', ({ body, data }) => {
    const b = batchOf(data, body.ID)
    // ID, batch number and plan must all agree before the batch is closed, so a stale or mixed-up
    // request changes nothing.
    if (!b || b.BatchNO !== body.BatchNO || !same(b.SpotQualityPanleID, body.PanleID)) return fail('未找到该批次')
    return closeBatch(b, quality(data).closeReasons, body.CloseTypeID)
  })

  // Completing goes through the patrol endpoint; a quality batch is known by its plan or its norm.
  r.auth('DiDiv/SpotPatrol/SpotPointRegGroupWC', (ctx) => {
    const { body, data } = ctx
    const b = batchOf(data, body.ID)
    // An ID alone may also belong to a patrol batch, so norm and batch number must match too
    // before quality claims the request. With quality batch 5 under norm 2, a request for ID 5 and
    // norm 3 goes to patrol.
    if (!b || !same(b.NormID, body.NormID) || b.BatchNO !== body.BatchNO) return patrolAnswer('DiDiv/SpotPatrol/SpotPointRegGroupWC', ctx)
    // By now the batch is known to be quality's, so a wrong plan is refused here and not handed
    // on. Requests without PanleID skip the check.
    if (body.PanleID !== undefined && !same(b.SpotQualityPanleID, body.PanleID)) return fail('未找到该批次')
    return completeBatch(b, regsOfBatch(data, b))
  })

  // --- one task ---------------------------------------------------------------------------------
  r.auth('DiDiv/SpotQuality/SpotQualityRegInfoForRegID', ({ body, data }) => {
    const x = regOf(data, body.RegID)
    if (!x) return fail('未找到该任务')
    const b = batchOf(data, x.BatchID)
    // Without a ProjectID all items of the task are returned.
    const items = body.ProjectID === undefined || body.ProjectID === '' ? x.mxlist : x.mxlist.filter((i) => same(i.ProjectID, body.ProjectID))
    if (items.length === 0) return fail('未找到该检查项')
    // The items are cloned so that the reply doesn't share objects that a later submission changes
    // in place.
    return ok({ BatchNO: b?.BatchNO ?? '', PanleNormName: x.PanleNormName, SpotPointID: x.SpotPointID, PZ: x.PZ, mxlist: structuredClone(items) }, '获取成功', { ReUrl: b?.AreaName ?? '' })
  })

  r.auth('DiDiv/SpotQuality/SpotQualityRegInfoTJ', ({ body, data, user }) => {
    const x = regOf(data, body.RegID)
    if (!x) return fail('未找到该任务')
    // All the checks from here on come before the first write to the task, so a refused submission
    // leaves its items, state and result as they were. Keep new checks above the assignments.
    if (executed(x)) return fail('该任务已执行，请勿重复提交')
    const refused = refusalOnce(quality(data).refuseOnce, x.ID)
    if (refused) return fail(refused)
    const b = batchOf(data, x.BatchID)
    if (!b || !isOpenBatch(b)) return fail('该批次已完成或已关闭')
    if (timeOf(x.LatestDate) < Date.now()) return fail('该任务已超时')
    const item = x.mxlist.find((i) => same(i.ID, body.ID) && same(i.ProjectID, body.ProjectID))
    if (!item) return fail('未找到该检查项')
    const score = Number(body.Score)
    // The score is the deduction, a whole number from 0 up to the item's Score. With a Score of
    // 10, '10' passes while 11, -1 and 2.5 are refused. An empty text converts to 0 and passes; a
    // missing score becomes NaN and is refused.
    if (!Number.isInteger(score) || score < 0 || score > Number(item.Score)) return fail(`扣分须在0到${item.Score}之间`)
    const photos = listOf(body.Photo)
    if (photos === null) return fail('照片格式不正确')
    const abnormal = String(body.MxState) === '1'
    // Photos are demanded just for a normal result of a task whose PZ is non-zero; an abnormal one
    // may come without. Number() makes a PZ of '0' count as zero.
    if (Number(x.PZ) && !abnormal && photos.length === 0) return fail('您还未添加图片，请添加图片')
    const note = String(body.Demo ?? '')
    item.State = abnormal ? 1 : 0
    item.MarkScore = score
    item.KfReason = String(body.KfReason ?? '')
    // The single submitted item decides the state and result of the whole task; its other items
    // are left unchanged.
    x.State = abnormal ? 1 : 0
    // Note and photos go into the Yc fields for an abnormal result alone, but spruList keeps them
    // in both cases.
    x.result = {
      ZXTime: when('{h+0}'),
      YcNote: abnormal ? note : '',
      ZgNote: '',
      YcPhoto: abnormal ? pathsText(photos) : '',
      ZgPhoto: '',
      ZgState: 0,
      spruList: [{ HeadImgurl: user.tuxiang ?? '', UserName: user.UserName, Demo: note, Photo: pathsText(photos) }],
    }
    // The reply's data is 0 when no work order was opened, and otherwise the new order's id.
    if (!abnormal) return ok(0, '提交成功')
    // The id is kept on the task because SpotQualityRegInfoPD decides from it whether there is an
    // order to dispatch.
    x.workOrder = openWorkOrder(data, user, x, item, note, photos)
    return ok(x.workOrder, '提交成功')
  })

  r.auth('DiDiv/SpotQuality/SpotQualityRegInfoPD', ({ body, data }) => {
    const x = regOf(data, body.RegID)
    if (!x) return fail('未找到该任务')
    // Answers 1 when the task has a work order and the seed grants the dispatch right, otherwise
    // 0.
    return ok(x.workOrder && quality(data).dispatchRight ? 1 : 0, '获取成功')
  })

  r.auth('DiDiv/SpotQuality/SpotQualityRegInfoYWCDetails', ({ body, data }) => {
    const x = regOf(data, body.RegID)
    // A task that exists but has no result yet gets the same failure as an unknown one.
    if (!x || !x.result) return fail('未找到该任务的执行结果')
    const { YcNote, ZgNote, YcPhoto, ZgPhoto, spruList } = x.result
    return ok(structuredClone({ YcNote, ZgNote, YcPhoto, ZgPhoto, spruList }), '获取成功')
  })

  // --- scanned points ---------------------------------------------------------------------------
  // The point lookup is the patrol one: a quality point answers its open quality tasks.
  r.auth('DiDiv/SpotPatrol/SpotPointRegInfoListScanCode', (ctx) => {
    const { body, data, user } = ctx
    const point = pointByCode(data, body.PointID)
    // The point decides who answers: a known quality point without open tasks returns an empty
    // list and doesn't fall through to patrol.
    if (!point) return patrolAnswer('DiDiv/SpotPatrol/SpotPointRegInfoListScanCode', ctx)
    const rows = quality(data)
      .registrations.filter(mine(user))
      .filter((x) => same(x.SpotPointID, point.ID) && !executed(x) && isOpenBatch(batchOf(data, x.BatchID)))
      .map((x) => regRow(data, x))
    return ok(rows, '获取成功')
  })

  // --- offline ----------------------------------------------------------------------------------
  // One download for patrol and quality alike: the quality plans follow the patrol ones.
  r.auth('DiDiv/SpotPatrolOffLine/SpotPointRegListForOffLine', (ctx) => {
    const reply = patrolAnswer('DiDiv/SpotPatrolOffLine/SpotPointRegListForOffLine', ctx)
    // A failed patrol reply is returned as it is, without quality rows.
    if (reply?.Status !== 'y') return reply
    const own = offlineTables(ctx.data, ctx.user)
    const d = reply.Data
    // New arrays are built, so the tables in the patrol reply aren't modified.
    return { ...reply, Data: { Table1: [...d.Table1, ...own.Table1], Table2: [...d.Table2, ...own.Table2], Table3: [...d.Table3, ...own.Table3] } }
  })

  // A quality task's stored result; its items keep their quality fields and take the sent states.
  r.auth('DiDiv/SpotPatrolOffLine/SpotPointRegForOffLineTJ', (ctx) => {
    const { body, data, user } = ctx
    const x = regOf(data, body.RegID)
    // A RegID found among the quality tasks is taken here, so task ids must not overlap with those
    // of patrol.
    if (!x) return patrolAnswer('DiDiv/SpotPatrolOffLine/SpotPointRegForOffLineTJ', ctx)
    // takeOfflineResult gets the callback for the part that is particular to quality: it sets each
    // matching item's State to 1 for '1' and to 0 for anything else, skips unknown item ids, and
    // leaves MarkScore and KfReason alone.
    return takeOfflineResult(x, body, user, quality(data).offlineRefuseOnce, (reg, items) => {
      for (const row of items) {
        const item = reg.mxlist.find((i) => same(i.ID, row.ID))
        if (item) item.State = String(row.State) === '1' ? 1 : 0
      }
    })
  })

  // ---- test controls -----------------------------------------------------------------------
  // { batches: { ID: fields }, registrations: { ID: fields } }: fields set on seeded quality rows
  // (a plan that shares its id with a patrol plan, a task that needs no scan …).
  r.dev('quality', ({ body, data }) => {
    for (const [list, patches] of Object.entries({ batches: body.batches, registrations: body.registrations })) {
      for (const [id, fields] of Object.entries(patches ?? {})) {
        const row = quality(data)[list].find((x) => same(x.ID, id))
        // Stops at the first unknown id; patches applied before it stay in place, batches being
        // handled before registrations.
        if (!row) return { ok: false, missing: `${list} ${id}` }
        // The merge is shallow: a sent mxlist or result replaces the whole old value. Ids must
        // keep their type, as tasks are tied to batches by strict comparison.
        Object.assign(row, fields)
      }
    }
    return { ok: true }
  })
}
