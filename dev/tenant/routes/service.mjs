// Customer-service work orders: the lists with their tabs and counts, one order's record and
// timeline, the arrears of its room, the work groups and their people, and every action that moves
// an order along (dispatch, acceptance, rejection, close, follow-up, suspension, resumption,
// transfer, completion, return visit, assistants). The data is seed/service.json; the state of
// each order lives in the loaded seed and is reset with it.
import { ok, fail } from '../lib/envelope.mjs'

const PAGE = 20
/**
 * Values of WorkState. `visit` means the work is done and a return visit is due; `closed` follows
 * that visit or a cancellation. `suspended` goes back to `inHand` on resumption.
 */
export const STATE = { dispatch: 0, accept: 1, inHand: 2, visit: 3, closed: 4, suspended: 8 }
const pad = (n) => String(n).padStart(2, '0')
/**
 * Local time to the minute; callers that need seconds append ':00'.
 */
export const stamp = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
/**
 * Null and undefined equal nothing, not even each other. Without that, an order with no Acceptor
 * would match a missing user id. Numbers and text compare alike: same(5, '5') is true.
 */
export const same = (a, b) => a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** The seed's orders, with the generated filler orders and dispatch times, made once per reset. */
const prepared = new WeakMap()
export function svc(data) {
  // The state hangs on the data object itself: a reset that loads a new object starts afresh, and
  // the WeakMap lets the old state be freed.
  let s = prepared.get(data)
  if (s) return s
  const seed = data.service
  // The equipment work orders (seed/equipment.json), the quality work orders (seed/quality.json)
  // and the site orders (seed/siteorders.json) live beside the service orders.
  const orders = [...seed.orders, ...(data.equipment?.orders ?? []), ...(data.quality?.orders ?? []), ...(data.siteorders?.orders ?? [])].map((o) => ({ Assistants: [], Items: [], Materials: [], Timeline: [], ...structuredClone(o) }))
  const f = seed.fillers
  for (let i = 0; i < (f?.count ?? 0); i++) {
    const t = f.templates[i % f.templates.length]
    // The hundreds step up after each round of templates and the last digit alternates. With three
    // templates, i = 0, 1, 2, 3 give rooms 101, 102, 101, 202.
    const room = 101 + Math.floor(i / f.templates.length) * 100 + (i % 2)
    // Later fillers are two minutes older, so byNewest keeps them in creation order. From i = 30
    // the value is negative and is held at 0 below.
    const minute = 59 - i * 2
    orders.push({
      ID: f.firstID + i,
      OrderNO: `GD20261229${String(100 + i).padStart(4, '0')}`,
      AreaType: '户内',
      AreaNO: 'YGHY',
      ContractID: 0,
      fullpath: t.fullpath.replace('{n}', room),
      CustomerName: '业主',
      TelNO: '',
      Urgency: t.Urgency,
      ItemNameFirst: t.ItemNameFirst,
      ItemNameTwo: t.ItemNameTwo,
      WorkTypeName: '有偿服务',
      SerInfo: t.SerInfo,
      ExpectStartTime: '',
      ExpectEndTime: '',
      Submitter: f.Submitter,
      SubmitTime: `${f.SubmitDay} 07:${pad(Math.max(minute, 0))}:00`,
      WorkState: f.WorkState,
      AttachmentList: [],
      Assistants: [],
      Items: [],
      Materials: [],
      Timeline: [{ OccurDate: `${f.SubmitDay} 07:${pad(Math.max(minute, 0))}`, OccurType: '创建工单', obj: { 创建人: '刘婷婷' } }],
    })
  }
  const now = Date.now()
  // A relative age becomes a fixed moment at first use: 15 minutes ago is now minus 900000 ms.
  // listRow measures the waiting time from it.
  for (const o of orders) if (o.DispatchedMinutesAgo !== undefined) o.DispatchAt = now - o.DispatchedMinutesAgo * 60000
  // One counter serves orders, acceptances, items, materials, documents and assistants. The first
  // number given out is 9001, so seed ids have to stay at or below 9000 to keep clear of it.
  s = { orders, nextId: 9000 }
  prepared.set(data, s)
  return s
}

export const people = (data) => data.phonebook?.people ?? []
/**
 * The phone book comes first, then the login accounts, so an account without a phone book entry
 * still has a name. Null when neither has the id.
 */
export const person = (data, id) => people(data).find((p) => same(p.ID, id)) ?? data.users.find((u) => same(u.ID, id)) ?? null
export const nameOf = (data, id) => person(data, id)?.UserName ?? ''
export const groupOf = (data, id) => data.service.groups.find((g) => same(g.value, id)) ?? null
/**
 * An entry in staffDeps takes precedence over the phone book's department.
 */
const depOf = (data, id) => data.service.staffDeps[String(id)] ?? person(data, id)?.Dep ?? ''
export const findOrder = (data, id) => svc(data).orders.find((o) => same(o.ID, id)) ?? null
/**
 * Increments before returning, so no number is given out twice within a reset.
 */
export const nextId = (data) => ++svc(data).nextId

export const urgencyName = (u) => ({ 1: '一般', 2: '着急', 3: '紧急' })[Number(u)] ?? ''
function stateText(o) {
  // A text set on the order wins over the one for its number: after a return visit it says 已回访,
  // although WorkState is closed. A suspended order shows as 处理中.
  if (o.State) return o.State
  return { 0: '待派单', 1: '待接单', 2: '处理中', 3: '已完成', 4: '已关闭', 8: '处理中' }[o.WorkState] ?? ''
}

/** Who the order waits for or is with: the pending person, the acceptor, or nobody (a group). */
const assigneeOf = (o) => (o.WorkState === STATE.accept ? o.Pending?.UserID : o.Acceptor)
/**
 * Relies on Assistants being an array, which svc and SerWorkOrderSave provide for the orders they
 * add.
 */
const isAssistant = (o, uid) => o.Assistants.some((a) => same(a.UserID, uid))
const inGroup = (data, gid, uid) => (groupOf(data, gid)?.members ?? []).some((m) => same(m, uid))
/**
 * Roles that are not filled are undefined and match nobody, thanks to same().
 */
const involved = (o, uid) => [o.Submitter, o.Dispatcher, o.Acceptor, o.Pending?.UserID].some((x) => same(x, uid)) || isAssistant(o, uid)

/**
 * Which orders a tab of a list holds for the viewer; equipment orders only in the class SBGL, site
 * and quality orders only in their own class.
 */
export function inTab(data, o, tab, cls, uid) {
  // An order of a family of its own (equipment, a site class, a quality class) is listed under that
  // class only; the equipment and quality classes list their own orders only.
  const family = o.SBGL ? 'SBGL' : (o.SiteClass ?? o.OrderClass)
  // An order with a family needs exactly that class. One without is hidden from SBGL and from
  // classes that have quality tabs, and passes for any other class, the empty one included.
  if (family !== undefined ? family !== cls : cls === 'SBGL' || Boolean(data.quality?.orderTabs?.[cls])) return false
  switch (tab) {
    case '待派工':
      return o.WorkState === STATE.dispatch
    case '待接单':
      if (o.WorkState !== STATE.accept) return false
      // Class DCL narrows the tab to orders waiting for the viewer or one of the viewer's groups;
      // other classes show all orders awaiting acceptance.
      if (cls !== 'DCL') return true
      return same(o.Pending?.UserID, uid) || (o.PendingGroup !== undefined && inGroup(data, o.PendingGroup, uid))
    case '处理中':
      // Suspended orders stay in this tab, so the people handling them can find and resume them.
      return (o.WorkState === STATE.inHand || o.WorkState === STATE.suspended) && (same(o.Acceptor, uid) || isAssistant(o, uid))
    case '待回访':
      return o.WorkState === STATE.visit
    case '已处理':
      return (o.WorkState === STATE.visit || o.WorkState === STATE.closed) && involved(o, uid)
    case '待处理':
      // Orders the viewer submitted or dispatched that nobody has accepted yet.
      return (o.WorkState === STATE.dispatch || o.WorkState === STATE.accept) && (same(o.Submitter, uid) || same(o.Dispatcher, uid))
    default:
      return false
  }
}

/**
 * Compares the time as text, which works because year, month, day and time come in that order with
 * leading zeros.
 */
export const byNewest = (a, b) => String(b.SubmitTime).localeCompare(String(a.SubmitTime))

export function listRow(data, o, uid) {
  const assignee = assigneeOf(o)
  // PendingGroup counts only while the order awaits acceptance; otherwise the row shows a person.
  const group = o.WorkState === STATE.accept && o.PendingGroup !== undefined ? groupOf(data, o.PendingGroup) : null
  const acceptType = o.WorkState === STATE.accept ? o.Pending?.AcceptType ?? '派单' : o.AcceptType ?? ''
  // UserType is 1 for the person the order is with, 0 for an assistant and '' for anyone else. A
  // group order leaves UserID empty, sets Tag to 1 and shows the group's label in place of a name.
  const row = {
    WorkID: o.ID,
    State: stateText(o),
    UserType: same(assignee, uid) ? 1 : isAssistant(o, uid) ? 0 : '',
    UserID: group ? '' : assignee ?? '',
    AcceptID: (o.WorkState === STATE.accept ? o.Pending?.AcceptID : o.AcceptID) ?? 0,
    AcceptType: group ? '派单' : acceptType,
    Tag: group ? 1 : 0,
    OrderNO: o.OrderNO,
    SerAddress: o.fullpath,
    SerName: o.CustomerName,
    SerInfo: o.SerInfo,
    ItemNameFirst: o.ItemNameFirst,
    WorkTypeName: o.WorkTypeName,
    UrgencyName: urgencyName(o.Urgency),
    AreaType: o.AreaType,
    AcceptUserName: group ? group.label : assignee !== undefined ? nameOf(data, assignee) : '',
    SubmitName: nameOf(data, o.Submitter),
    SubmitTime: o.SubmitTime,
    GDState: o.WorkState,
  }
  // Minutes since the latest dispatch or transfer, which keep growing after acceptance. The floor
  // of 0 covers a clock that was set back.
  if (o.DispatchAt !== undefined && o.WorkState !== STATE.dispatch) row.AcceptTimePoor = Math.max(0, Math.round((Date.now() - o.DispatchAt) / 60000))
  if (o.CompleteSubmitTime) row.CompleteSubmitTime = o.CompleteSubmitTime
  // The first match decides: an assistant who also dispatched the order is shown as 协作人. Without
  // any role the key is absent.
  if (isAssistant(o, uid)) row.MyRole = '协作人'
  else if (same(o.Acceptor, uid) || same(o.Pending?.UserID, uid)) row.MyRole = '受理人'
  else if (same(o.Dispatcher, uid)) row.MyRole = '派单人'
  return row
}

function pageOf(list, index) {
  // A missing, invalid or too small index means page 1; a page past the end is empty.
  const i = Math.max(1, Number(index) || 1)
  return list.slice((i - 1) * PAGE, i * PAGE)
}

// ---- the statement list ----

const STATEMENT_TABS = ['待处理', '处理中', '已处理']
/**
 * The six states fall two by two into the three tabs, whoever is looking. Equipment and site
 * orders are kept out.
 */
function inStatementTab(o, tab) {
  if (o.SBGL || o.SiteClass !== undefined) return false
  if (tab === '待处理') return o.WorkState === STATE.dispatch || o.WorkState === STATE.accept
  if (tab === '处理中') return o.WorkState === STATE.inHand || o.WorkState === STATE.suspended
  if (tab === '已处理') return o.WorkState === STATE.visit || o.WorkState === STATE.closed
  return false
}

function statementRows(data, body, uid) {
  const tab = String(body.Filter ?? '')
  // Anything but an array counts as no filter, the same as an empty array.
  const users = Array.isArray(body.UserIDAarry) ? body.UserIDAarry.map(String) : []
  const deps = Array.isArray(body.DepNOArry) ? body.DepNOArry.map(String) : []
  return svc(data)
    .orders.filter((o) => inStatementTab(o, tab))
    .filter((o) => {
      const who = assigneeOf(o)
      // Orders without a person, such as those waiting for a group, drop out as soon as people are
      // named.
      if (users.length && !users.includes(String(who ?? ''))) return false
      // Matching by prefix takes in sub-departments: '01' also covers '0102'.
      if (deps.length && !deps.some((d) => String(depOf(data, who)).startsWith(d))) return false
      return true
    })
    .sort(byNewest)
    .map((o) => {
      const base = listRow(data, o, uid)
      // Keys after the spread replace those of listRow: numbers become texts, 12 becoming 12分钟. A
      // UserType of '' is shown as 受理人, the same as 1.
      return {
        ...base,
        UserType: base.UserType === 0 ? '参与人' : '受理人',
        AcceptTimePoor: base.AcceptTimePoor === undefined ? undefined : `${base.AcceptTimePoor}分钟`,
        FZName: o.Acceptor !== undefined ? nameOf(data, o.Acceptor) : '',
        SendState: o.WorkState === STATE.dispatch ? '未派单' : '已派单',
        SubmitDate: o.CompleteSubmitTime ?? '',
      }
    })
}

// ---- one order ----

function roleOf(data, o, uid) {
  if (same(assigneeOf(o), uid)) return '接单人'
  // The leader counts as the receiver of a waiting group order, in line with SerClerkAccept, which
  // lets the leader accept it.
  if (o.WorkState === STATE.accept && o.PendingGroup !== undefined && same(groupOf(data, o.PendingGroup)?.leader, uid)) return '接单人'
  if (same(o.Dispatcher, uid)) return '派单人'
  return ''
}

function detail(data, o, uid) {
  // Leader of any group, not necessarily the one this order waits for.
  const leader = data.service.groups.some((g) => same(g.leader, uid))
  // Lists are copied so the answer shares no arrays with the order. An unfinished order has an
  // empty CompleteData, and a note without files has '' as its Attachment.
  return {
    GongDanInfo: [
      {
        ID: o.ID,
        OrderNO: o.OrderNO,
        AreaType: o.AreaType,
        AreaNO: o.AreaNO,
        ContractID: o.ContractID,
        fullpath: o.fullpath,
        CustomerName: o.CustomerName,
        TelNO: o.TelNO,
        Urgency: o.Urgency,
        UrgencyName: urgencyName(o.Urgency),
        ItemNameFirst: o.ItemNameFirst,
        ItemNameTwo: o.ItemNameTwo,
        WorkTypeName: o.WorkTypeName,
        SerInfo: o.SerInfo,
        ExpectStartTime: o.ExpectStartTime,
        ExpectEndTime: o.ExpectEndTime,
        WorkState: o.WorkState,
        State: stateText(o),
        UserName: nameOf(data, o.Submitter),
        SubmitTime: o.SubmitTime,
      },
    ],
    AttachmentList: [...o.AttachmentList],
    CompleteData: o.Complete ? structuredClone(o.Complete) : {},
    // Every step with a note of its own, an empty one included (a follow-up may say nothing).
    WeiXiuJinDu: o.Timeline.filter((t) => typeof t.obj?.内容 === 'string').map((t) => ({ AffirmNote: t.obj.内容, Attachment: t.obj.附件?.length ? t.obj.附件 : '' })),
    WeiXiuCaiLiao: o.Materials.map((m) => ({ ...m })),
    WeiXiuNeiRong: o.Items.map((it) => ({ ...it, WorkID: o.ID })),
    ChuLiRen: o.Assistants.map((a) => ({ ID: a.ID, UserName: nameOf(data, a.UserID) })),
    IsUser: roleOf(data, o, uid),
    IsGroupLeader: leader ? '是' : '否',
    IsOneself: same(o.Submitter, uid) ? '是' : '否',
    IsSerOrder: '否',
    AcceptData: o.WorkState === STATE.accept ? (o.PendingGroup !== undefined ? groupOf(data, o.PendingGroup)?.label : nameOf(data, o.Pending?.UserID)) ?? '' : '',
  }
}

/**
 * Steps are appended, so the stored timeline runs from oldest to newest.
 */
export const addStep = (o, OccurType, obj) => o.Timeline.push({ OccurDate: stamp(), OccurType, obj })
/**
 * Null means the value was no array, which AddSerAffirm refuses; an empty array means no files.
 * Entries that are empty or not text are dropped.
 */
const paths = (list) => (Array.isArray(list) ? list.filter((p) => typeof p === 'string' && p) : null)

/** An order that must exist for the action; the reply when it does not. */
export function orderFor(data, id) {
  // Returns either `o` or `reply`, so a caller has to test reply before it touches the order.
  const o = findOrder(data, id)
  return o ? { o } : { reply: fail('工单不存在') }
}

/** The tabs of a work-order list with their counts, by the menu entry's class. */
export function workTabs({ body, user, data }) {
  const cls = String(body.Class ?? '')
  // The service tabs of the class come first, then the quality ones, then the default set under
  // the empty key, so an unknown class still gets tabs.
  const tabs = data.service.tabs[cls] ?? data.quality?.orderTabs?.[cls] ?? data.service.tabs['']
  // inTab knows the state as 待派工, so the label 待派单 is translated for counting while the answer
  // keeps the label.
  return ok(tabs.map((label) => ({ label, value: svc(data).orders.filter((o) => inTab(data, o, label === '待派单' ? '待派工' : label, cls, user.ID)).length })))
}

/** One page of a tab of a work-order list. */
export function workRows({ body, user, data }) {
  const cls = String(body.Class ?? '')
  // filter returns a new array, so sorting does not reorder the stored orders.
  const rows = svc(data).orders.filter((o) => inTab(data, o, String(body.Filter ?? ''), cls, user.ID)).sort(byNewest)
  return ok(pageOf(rows, body.PageIndex).map((o) => listRow(data, o, user.ID)))
}

export default function register(r) {
  // Tabs and counts of the work-order list, by the menu entry's class.
  r.auth('DiDiv/ReportSer/MyWorkCount', workTabs)
  r.auth('DiDiv/ReportSer/MyWorkInfo', workRows)

  r.auth('DiDiv/ReportSer/SerWorkStatementCount', ({ body, data }) => {
    // Without this an unknown tab would be answered with a count of 0 instead of an empty list.
    if (!STATEMENT_TABS.includes(body.Filter)) return ok([])
    return ok([{ label: body.Filter, value: svc(data).orders.filter((o) => inStatementTab(o, body.Filter)).length }])
  })

  r.auth('DiDiv/ReportSer/SerWorkStatement', ({ body, user, data }) => ok(pageOf(statementRows(data, body, user.ID), body.PageIndex)))

  r.auth('DiDiv/CompanyWorkOrder/SerWorkOrderInfo', ({ body, user, data }) => {
    const o = findOrder(data, body.ID)
    return o ? ok(detail(data, o, user.ID)) : fail('工单不存在')
  })

  r.auth('DiDiv/CompanyWorkOrder/SerWorkOrderTimeLine', ({ body, data }) => {
    const o = findOrder(data, body.WorkID)
    // reverse works in place, so a copy is turned round to show the newest step first and leave
    // the stored order intact.
    return o ? ok(structuredClone(o.Timeline).reverse()) : fail('工单不存在')
  })

  r.auth('DiDiv/Fees/WorkOrderFeesOldList', ({ body, data }) => ok(structuredClone(data.service.arrears[String(body.ContractID)] ?? [])))

  // The pre-checks.
  r.auth('DiDiv/CompanyWorkOrder/SerWorkerWhetherByAccept', ({ body, data }) => {
    const { o, reply } = orderFor(data, body.WorkID)
    // 是 once the order has left the dispatch state, even if nobody has accepted it yet.
    return reply ?? ok(o.WorkState === STATE.dispatch ? '否' : '是')
  })
  r.auth('DiDiv/CompanyWorkOrder/SerWorkerGroupByAccept', ({ body, data }) => {
    const { o, reply } = orderFor(data, body.WorkID)
    // 否 in exactly the two states in which SaveSerGroupWorks would still take the order.
    return reply ?? ok(o.WorkState === STATE.dispatch || o.WorkState === STATE.accept ? '否' : '是')
  })
  r.auth('DiDiv/CompanyWorkOrder/SerWorkWhetherReturnVisit', ({ body, data }) => {
    const { o, reply } = orderFor(data, body.WorkID)
    return reply ?? ok(o.ReturnVisit ? '是' : '否')
  })
  r.auth('DiDiv/CompanyWorkOrder/SerGroupWorksByAccept', ({ body, data }) => {
    const { o, reply } = orderFor(data, body.WorkID)
    // 是 when no group is waiting, which holds after a grab, an acceptance or a dispatch to a
    // person, since each deletes PendingGroup.
    return reply ?? ok(o.PendingGroup === undefined ? '是' : '否')
  })

  // The work groups of a community, and the same groups with their people.
  const groupsOf = (data, areaNo) => data.service.groups.filter((g) => String(areaNo ?? '').startsWith(g.AreaNO))
  // A group serves areas whose number begins with its own: a group with AreaNO A1 is offered for
  // A1 and A102.
  r.auth('DiDiv/CompanyWorkOrder/DiDivSerWorkerGroupDropdownBox', ({ body, data }) => ok(groupsOf(data, body.AreaNO).map((g) => ({ label: g.label, value: g.value }))))
  r.auth('DiDiv/CompanyWorkOrder/DiDivSerWorkerGroupAndUserDropdownBox', ({ body, data }) =>
    ok(groupsOf(data, body.AreaNO).map((g) => ({ label: g.label, children: g.members.map((id) => ({ label: nameOf(data, id), value: id, DepNO: depOf(data, id) })) }))),
  )

  // Dispatch to a person or a group.
  r.auth('DiDiv/CompanyWorkOrder/SaveSerAccept', ({ body, user, data }) => {
    const { o, reply } = orderFor(data, body.WorkID)
    if (reply) return reply
    // An order that nobody has accepted may be dispatched again; the new receiver replaces the old
    // one.
    if (o.WorkState !== STATE.dispatch && o.WorkState !== STATE.accept) return fail('工单当前状态不能派单')
    if (!person(data, body.UserID)) return fail('接单人不存在')
    o.WorkState = STATE.accept
    o.Dispatcher = user.ID
    o.Pending = { UserID: Number(body.UserID), AcceptType: '派单', AcceptID: nextId(data) }
    // A waiting order has either Pending or PendingGroup. If both stayed, listRow would show the
    // group although a person was chosen.
    delete o.PendingGroup
    // Restarts the waiting time for the new receiver.
    o.DispatchAt = Date.now()
    addStep(o, '派单', { 派单人: user.UserName, 接单人: nameOf(data, body.UserID) })
    return ok(null, '派单成功')
  })

  r.auth('DiDiv/CompanyWorkOrder/SaveSerGroupWorks', ({ body, user, data }) => {
    const { o, reply } = orderFor(data, body.WorkID)
    if (reply) return reply
    const g = groupOf(data, body.GroupID)
    if (!g) return fail('工作组不存在')
    if (o.WorkState !== STATE.dispatch && o.WorkState !== STATE.accept) return fail('工单当前状态不能派单')
    o.WorkState = STATE.accept
    o.Dispatcher = user.ID
    o.PendingGroup = g.value
    // A new number for each group dispatch lets GrabSerAccept tell a current pool entry from an
    // outdated one.
    o.PoolID = nextId(data)
    delete o.Pending
    o.DispatchAt = Date.now()
    addStep(o, '派单', { 派单人: user.UserName, 接单组: g.label })
    return ok(null, '派单成功')
  })

  // Acceptance by the person the order waits for (a group order: by its leader).
  r.auth('DiDiv/CompanyWorkOrder/SerClerkAccept', ({ body, user, data }) => {
    const { o, reply } = orderFor(data, body.WorkID)
    if (reply) return reply
    if (o.WorkState !== STATE.accept) return fail('此工单已接单')
    if (!same(body.UserID, user.ID)) return fail('只能以本人身份接单')
    // The named person may accept, or the leader when the order waits for a group; other members
    // go through GrabSerAccept.
    const mine = same(o.Pending?.UserID, user.ID) || (o.PendingGroup !== undefined && same(groupOf(data, o.PendingGroup)?.leader, user.ID))
    if (!mine) return fail('此工单未派给您')
    o.WorkState = STATE.inHand
    o.Acceptor = user.ID
    // Read from Pending before it is deleted, so a transferred order keeps 转单 and its AcceptID. A
    // group order has no Pending and gets 派单 with a new id.
    o.AcceptType = o.Pending?.AcceptType ?? '派单'
    o.AcceptID = o.Pending?.AcceptID ?? nextId(data)
    delete o.Pending
    delete o.PendingGroup
    addStep(o, '接单', { 接单人: user.UserName })
    return ok(null, '接单成功')
  })

  r.auth('DiDiv/CompanyWorkOrder/RejectedSerWorkOrder', ({ body, user, data }) => {
    const { o, reply } = orderFor(data, body.WorkID)
    if (reply) return reply
    // A group order has no Pending person, so it cannot be rejected here.
    if (o.WorkState !== STATE.accept || !same(o.Pending?.UserID, user.ID)) return fail('此工单不能驳回')
    if (!String(body.Note ?? '').trim()) return fail('请填写驳回原因')
    // Back to the start: the order can be dispatched or closed again. Dispatcher is kept, so it
    // stays in that person's 待处理 tab.
    o.WorkState = STATE.dispatch
    delete o.Pending
    delete o.DispatchAt
    addStep(o, '驳回', { 驳回人: user.UserName, 驳回原因: String(body.Note) })
    return ok(null, '驳回成功')
  })

  r.auth('DiDiv/CompanyWorkOrder/CancelDiDivSerWorkOrder', ({ body, user, data }) => {
    const { o, reply } = orderFor(data, body.WorkID)
    if (reply) return reply
    // An order already given to someone must be rejected first before it can be closed.
    if (o.WorkState !== STATE.dispatch) return fail('只能关闭待派单的工单')
    if (!String(body.Note ?? '').trim()) return fail('请填写关闭原因')
    o.WorkState = STATE.closed
    o.State = '已关闭'
    o.CompleteSubmitTime = `${stamp()}:00`
    addStep(o, '关闭', { 关闭人: user.UserName, 关闭原因: String(body.Note) })
    return ok(null, '关闭成功')
  })

  // Follow-up (0), suspension (-1) and completion (1).
  r.auth('DiDiv/CompanyWorkOrder/AddSerAffirm', ({ body, user, data }) => {
    const { o, reply } = orderFor(data, body.WorkID)
    if (reply) return reply
    const attachments = paths(body.Attachment)
    // Tests for null and not for emptiness, as a step without files is allowed.
    if (attachments === null) return fail('附件格式错误')
    const note = String(body.AffirmNote ?? '')
    const complete = Number(body.Complete)
    // A missing value becomes NaN, which is not in the list, so it is refused and not taken for a
    // follow-up.
    if (![0, -1, 1].includes(complete)) return fail('参数错误')
    if (o.WorkState === STATE.closed) return fail('工单已关闭')
    const obj = { 跟进人: user.UserName, 内容: note, 附件: attachments }
    // Returns ahead of the handler test: a follow-up asks for no role and leaves WorkState alone.
    if (complete === 0) {
      addStep(o, '跟进', obj)
      return ok(null, '保存成功')
    }
    // Applies to suspension and completion. Assistants pass here and may suspend, but completion
    // asks for the Acceptor below.
    if (!same(o.Acceptor, user.ID) && !isAssistant(o, user.ID)) return fail('您不是此工单的处理人')
    if (complete === -1) {
      if (o.WorkState !== STATE.inHand) return fail('工单当前状态不能挂起')
      o.WorkState = STATE.suspended
      addStep(o, '挂起', obj)
      return ok(null, '挂起成功')
    }
    // A suspended order has to be resumed before it can be completed.
    if (o.WorkState !== STATE.inHand || !same(o.Acceptor, user.ID)) return fail('工单当前状态不能完成')
    const signature = typeof body.Signature === 'string' ? body.Signature : ''
    o.WorkState = STATE.visit
    o.CompleteSubmitTime = `${stamp()}:00`
    // Kept apart from the timeline step because detail returns it as CompleteData.
    o.Complete = { CompleteNote: note, CompleteAttachment: attachments }
    // The signature key is added when there is one, so the timeline shows no empty line for it.
    addStep(o, '完成', { 处理人: user.UserName, 内容: note, 附件: attachments, ...(signature ? { 签名: signature } : {}) })
    return ok(null, '提交成功')
  })

  // Transfer to a colleague: the order waits for that person's acceptance again.
  r.auth('Didiv/CompanyWorkOrder/DorceSerOrderNO', ({ body, user, data }) => {
    const { o, reply } = orderFor(data, body.WorkID)
    if (reply) return reply
    if (o.WorkState !== STATE.inHand || !same(o.Acceptor, user.ID)) return fail('只有接单人可以转单')
    if (!person(data, body.UserID)) return fail('转单对象不存在')
    if (same(body.UserID, user.ID)) return fail('不能转单给自己')
    // Acceptance starts over. Acceptor is removed because listRow and involved would otherwise
    // still count the former holder; AcceptType 转单 is later taken over by SerClerkAccept.
    o.WorkState = STATE.accept
    o.Pending = { UserID: Number(body.UserID), AcceptType: '转单', AcceptID: nextId(data), From: user.ID }
    delete o.Acceptor
    o.DispatchAt = Date.now()
    addStep(o, '转单', { 转单人: user.UserName, 接单人: nameOf(data, body.UserID) })
    return ok(null, '转单成功')
  })

  r.auth('DiDiv/CompanyWorkOrder/SerWorkOrderQXGQ', ({ body, user, data }) => {
    const { o, reply } = orderFor(data, body.WorkID)
    if (reply) return reply
    if (o.WorkState !== STATE.suspended) return fail('工单未挂起')
    o.WorkState = STATE.inHand
    addStep(o, '恢复', { 操作人: user.UserName })
    return ok(null, '恢复成功')
  })

  r.auth('DiDiv/CompanyWorkOrder/AddSerWorkOrderReturnVisit', ({ body, user, data }) => {
    const { o, reply } = orderFor(data, body.WorkID)
    if (reply) return reply
    if (o.WorkState !== STATE.visit) return fail('工单当前状态不能回访')
    const stars = Number(body.Satisfaction)
    // Whole numbers from 1 to 10; a missing value becomes NaN and is refused.
    if (!Number.isInteger(stars) || stars < 1 || stars > 10) return fail('请选择满意度')
    if (!['电话', '上门', '微信'].includes(body.Type)) return fail('请选择回访方式')
    // The state becomes the same as for a cancelled order, so the State text is what tells them
    // apart in lists. ReturnVisit answers the pre-check.
    o.WorkState = STATE.closed
    o.State = '已回访'
    o.ReturnVisit = true
    addStep(o, '回访', { 回访人: user.UserName, 回访方式: body.Type, 满意度: stars, 备注: String(body.Note ?? '') })
    return ok(null, '回访成功')
  })

  // Assistants of the person handling an order.
  r.auth('DiDiv/CompanyWorkOrder/AddSerWorkOrderHandler', ({ body, data }) => {
    const { o, reply } = orderFor(data, body.WorkID)
    if (reply) return reply
    if (!person(data, body.UserID)) return fail('人员不存在')
    // Keeps a person from being on an order twice, as a second assistant entry or beside their
    // role as Acceptor.
    if (isAssistant(o, body.UserID) || same(o.Acceptor, body.UserID)) return fail('该人员已是处理人')
    // The entry's own ID, not the person's, is what SerWorkOrderHandlerRemove expects.
    o.Assistants.push({ ID: nextId(data), UserID: Number(body.UserID) })
    return ok(null, '添加成功')
  })

  r.auth('DiDiv/CompanyWorkOrder/SerWorkOrderHandlerRemove', ({ body, data }) => {
    // The request names no order, so the orders are searched until the entry turns up. New entries
    // draw their ids from the shared counter, which keeps them distinct across orders.
    for (const o of svc(data).orders) {
      const at = o.Assistants.findIndex((a) => same(a.ID, body.ID))
      if (at !== -1) {
        o.Assistants.splice(at, 1)
        return ok(null, '删除成功')
      }
    }
    return fail('协作人不存在')
  })
}
