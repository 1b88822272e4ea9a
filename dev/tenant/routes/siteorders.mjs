// The site periphery of the patrol supervisors: the work orders of the site classes (security,
// cleaning, greening), which live beside the service orders and are handled by the same
// work-order endpoints; their class tabs and the user's own site orders; the class-inspection
// summary; the patrol maps (plans, batches and executions of each community, and the tenant's
// own map page at "vue/"); and the older temporary check (class 0) of an equipment. The data is
// seed/siteorders.json.
//
// Several endpoints here are shared with the service and equipment routes: for every other class
// or kind this file hands the request to those files' own handlers.
import { ok, fail } from '../lib/envelope.mjs'
import { equip, equipmentById, equipmentSpotCheck, equipmentSpotItems, localStamp, spotCheckRows } from './equipment.mjs'
import { equipmentOwnOrders } from './equipment-orders.mjs'
import { STATE, byNewest, inTab, listRow, nameOf, same, svc, workRows, workTabs } from './service.mjs'

const PAGE = 20

const site = (data) => data.siteorders
const siteClass = (data, cls) => site(data).classes[String(cls ?? '')] ?? null
const inHand = (o) => o.WorkState === STATE.inHand || o.WorkState === STATE.suspended
const isAssistant = (o, uid) => o.Assistants.some((a) => same(a.UserID, uid))
const serverTab = (label) => (label === '待派单' ? '待派工' : label)

function classOrders(data, cls, tab, uid) {
  return svc(data).orders.filter((o) => o.SiteClass === cls && inTab(data, o, tab, cls, uid))
}

function pageOf(list, index, size = PAGE) {
  const i = Math.max(1, Number(index) || 1)
  return list.slice((i - 1) * size, i * size)
}

// ---- the temporary check ----

const temporary = (data) => site(data).temporary
const itemsOf = (data, equipmentId) => temporary(data).items[String(equipmentId)] ?? []
const checks = (data) => (temporary(data).checks ??= [])

/** A save is of the temporary check when it says class 0, or names no class and carries its items. */
function isTemporary(data, body) {
  if (body.ClassID !== undefined) return same(body.ClassID, 0)
  const items = itemsOf(data, body.SID)
  return Array.isArray(body.MXlist) && body.MXlist.some((m) => items.some((i) => same(i.PID, m?.PID)))
}

function saveTemporary(data, body, log) {
  const e = equipmentById(data, body.SID)
  if (!e) return fail('未找到设备')
  const items = itemsOf(data, e.ID)
  const list = Array.isArray(body.MXlist) ? body.MXlist : []
  if (!list.length) return fail('临检内容不能为空')
  for (const entry of list) {
    if (!items.some((i) => same(i.PID, entry?.PID))) return fail('临检项目不存在')
    if (entry.State !== '0' && entry.State !== '1') return fail('临检结果不正确')
  }
  const refusals = temporary(data).refuseFirstSave ?? {}
  if (refusals[String(e.ID)]) {
    const msg = refusals[String(e.ID)]
    delete refusals[String(e.ID)]
    return fail(msg)
  }
  const photos = Array.isArray(body.Photos) ? body.Photos.filter((p) => typeof p === 'string') : []
  const stamp = localStamp()
  const record = { BatchNO: `LS${stamp.slice(0, 10).replaceAll('-', '')}${String(checks(data).length + 1).padStart(3, '0')}`, EquipID: e.ID, SubmitTime: stamp, Demo: String(body.Demo ?? ''), Photos: photos, MXlist: list }
  checks(data).unshift(record)
  log(`temporary check ${record.BatchNO} of ${e.EquipNo}, ${list.filter((m) => m.State === '1').length} abnormal`)
  return ok(null, '保存成功')
}

export default function register(r) {
  // ---- the work orders of a site class ----
  r.auth('DiDiv/ReportSer/MyWorkCount', (ctx) => {
    const { body, user, data } = ctx
    const cls = String(body.Class ?? '')
    const c = siteClass(data, cls)
    if (!c) return workTabs(ctx)
    return ok(c.tabs.map((label) => ({ label, value: classOrders(data, cls, serverTab(label), user.ID).length })))
  })

  r.auth('DiDiv/ReportSer/MyWorkInfo', (ctx) => {
    const { body, user, data } = ctx
    const cls = String(body.Class ?? '')
    if (!siteClass(data, cls)) return workRows(ctx)
    const rows = classOrders(data, cls, String(body.Filter ?? ''), user.ID).sort(byNewest)
    return ok(pageOf(rows, body.PageIndex).map((o) => ({ ...listRow(data, o, user.ID), ItemNameTwo: o.ItemNameTwo })))
  })

  // The user's own site orders (kind 2) in hand, as acceptor or participant, newest first.
  r.auth('DiDiv/CompanyWorkOrder/SerMyWorkerGroupAndClerk', (ctx) => {
    const { body, user, data } = ctx
    if (Number(body.Type) !== 2) return equipmentOwnOrders(ctx)
    const size = Math.max(1, Number(body.PageSize) || PAGE)
    const rows = svc(data)
      .orders.filter((o) => o.SiteClass !== undefined && inHand(o) && (same(o.Acceptor, user.ID) || isAssistant(o, user.ID)))
      .sort(byNewest)
      .map((o) => ({
        WorkID: o.ID,
        UserType: same(o.Acceptor, user.ID) ? 1 : 0,
        AreaType: o.SiteKind,
        FullPath: o.fullpath,
        FZName: nameOf(data, o.FZ),
        UserName: nameOf(data, o.Submitter),
        SubmitTime: o.SubmitTime,
        OrderNO: o.OrderNO,
      }))
    return ok(pageOf(rows, body.PageIndex, size), '获取成功')
  })

  r.auth('DiDiv/Report/getSpot', ({ data }) => ok(structuredClone(site(data).summary), '获取成功'))

  // ---- the patrol maps ----
  const maps = (data) => site(data).patrolMaps
  r.auth('DiDiv/SpotPatrol/GetAreaBySpotPatrolPlan', ({ body, data }) => ok(structuredClone(maps(data).plans[String(body.AreaNO ?? '')] ?? []), '获取成功'))
  r.auth('DiDiv/SpotPatrol/GetAreaBySpotPatrolPlanView', ({ body, data }) => ok(structuredClone(maps(data).maps[String(body.AreaNO ?? '')] ?? []), '获取成功'))
  r.auth('DiDiv/SpotPatrol/GetPlanIDByBatchNoList', ({ body, data }) => {
    const known = Object.values(maps(data).plans).some((plans) => plans.some((p) => same(p.ID, body.PlanID)))
    if (!known) return fail('巡检计划不存在')
    return ok(structuredClone(maps(data).batches[String(body.PlanID)] ?? []), '获取成功')
  })
  r.auth('DiDiv/SpotPatrol/GetBatchNoByPointList2', ({ body, data }) => {
    const e = maps(data).executions[`${body.PlanID}|${body.BatchNO}`]
    return ok(e ? [structuredClone(e)] : [], '获取成功')
  })

  // The tenant's map page, which the app shows in the device's web view at "vue/#/test".
  r.raw((req, res, { path, here, serveFile }) => {
    if (req.method !== 'GET' || (path !== 'vue' && path !== 'vue/')) return false
    return serveFile(res, `${here}/public`, 'vue/index.html')
  })

  // ---- the temporary check ----
  r.auth('DiDiv/SpotEquip/GetTemporary', (ctx) => {
    const { body, data } = ctx
    if (!same(body.ClassID, 0)) return equipmentSpotItems(ctx)
    const e = equipmentById(data, body.EquipNo)
    if (!e) return fail('未找到设备')
    return ok(itemsOf(data, e.ID).map((i) => ({ SID: e.ID, panleID: `LS${e.ID}`, ClassID: 0, ...i })), '获取成功')
  })

  r.auth('DiDiv/SpotEquip/AddTemporaryReg', (ctx) => {
    const { body, data, log } = ctx
    if (!isTemporary(data, body)) return equipmentSpotCheck(ctx)
    return saveTemporary(data, body, log)
  })

  // The spot-check list holds the temporary checks too, newest first.
  r.auth('DiDiv/SpotEquip/TemporaryRegList', ({ data }) => {
    const all = [...checks(data), ...equip(data).spotChecks].sort((a, b) => String(b.SubmitTime).localeCompare(String(a.SubmitTime)))
    return ok(spotCheckRows(data, all), '获取成功')
  })
}
