// Work orders, the rest: new and edited orders (rooms by contact number, categories, business
// classes, bookable days and slots, public areas), repair items and materials booked on an order
// from the catalogue and the storerooms, linked documents, and the work groups' pools. The data is
// seed/service.json; orders live in the same store as routes/service.mjs.
import { ok, fail } from '../lib/envelope.mjs'
import { STATE, addStep, findOrder, groupOf, nameOf, nextId, orderFor, same, stamp, svc, urgencyName } from './service.mjs'

/**
 * Page size of the pool list when the request gives none.
 */
const PAGE = 20
const pad = (n) => String(n).padStart(2, '0')
const day = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Turns epoch milliseconds, as number or numeric text, into local time with the seconds set to 00:
 * on a machine in UTC, 1700000000000 gives 2023-11-14 22:13:00.
 */
const clock = (ms) => {
  const d = new Date(Number(ms))
  return `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`
}

/** The labels from the top of the area tree down to the node of `areaNo`, or null. */
function areaPath(nodes, areaNo, trail = []) {
  for (const n of nodes ?? []) {
    // Depth-first search. A new array per node keeps the trail of one branch out of its siblings;
    // a failed branch returns null and the loop goes on.
    const here = [...trail, n]
    if (n.AreaNO === areaNo) return here
    const below = areaPath(n.children, areaNo, here)
    if (below) return below
  }
  return null
}

/** A room of the seed as the phone lookup lists it. */
function roomRecord(data, room) {
  // A room whose area is not in the tree still gets a record: FullPath is then just its ContNO.
  const path = areaPath(data.areas, room.AreaNO) ?? []
  // AreaNO is that of the topmost node, not the room's own, which goes to AreaNumber unless the
  // room has one. Labels A and B with ContNO 101 give the path A/B/101.
  return {
    FullPath: `${path.map((n) => `${n.label}/`).join('')}${room.ContNO}`,
    AreaNO: path[0]?.AreaNO ?? room.AreaNO,
    CustomerName: room.CustomerName,
    ContractID: room.ContractID,
    CustomerID: room.CustomerID,
    AreaNumber: room.AreaNumber ?? room.AreaNO,
  }
}

/**
 * The sub-type is sought within the chosen class alone, so a SerType belonging to another class is
 * not found. Both saves call this again after checkOrder and rely on it having refused missing
 * results.
 */
const subType = (data, classType, serType) => {
  const top = data.service.serviceTypes.find((t) => same(t.ID, classType))
  return { top, sub: top?.children?.find((c) => same(c.ID, serType)) }
}

/** The fields both saves check; a text when one is wrong. */
function checkOrder(data, body) {
  // The checks run in this order and the first failure gives the message.
  if (!['户内', '公区'].includes(body.AreaType)) return '位置类型错误'
  const { top, sub } = subType(data, body.ClassType, body.SerType)
  if (!top || !sub) return '请选择服务类别'
  if (!String(body.SerInfo ?? '').trim()) return '请填写服务内容'
  if (![1, 2, 3].includes(Number(body.Urgency))) return '紧急程度错误'
  // An empty array passes but a missing one does not, because both saves spread Attachment without
  // a further test.
  if (!Array.isArray(body.Attachment) || body.Attachment.some((p) => typeof p !== 'string')) return '附件格式错误'
  // The test for '' is needed since Number('') is 0, which would pass as a finite time.
  for (const k of ['ExpectDay', 'ExpectStartTime', 'ExpectEndTime']) if (!Number.isFinite(Number(body[k])) || body[k] === '') return '预约时间错误'
  // Equal start and end are accepted.
  if (Number(body.ExpectEndTime) < Number(body.ExpectStartTime)) return '预约时间错误'
  return null
}

export default function register(r) {
  // ---- new and edited orders ----
  r.auth('Ser/Ser/GetContTel', ({ body, data }) => {
    const tel = String(body.TelNO ?? '')
    const linked = data.service.contacts[tel] ?? []
    // A room fits by its own phone or by a contract linked to the number. Filtering the rooms once
    // means a room that fits both ways is listed once.
    const rooms = data.rooms.filter((room) => room.MobilePhone === tel || linked.some((id) => same(id, room.ContractID)))
    return ok(rooms.map((room) => roomRecord(data, room)))
  })

  // The seed lists go out as copies here and in the routes below, so later changes to an answer
  // cannot reach the store.
  r.auth('DiDiv/CompanyWorkOrder/GetServiceTypeSelect', ({ data }) => ok(structuredClone(data.service.serviceTypes)))
  r.auth('DiDiv/CompanyWorkOrder/GetAreaTreeGGBX', ({ data }) => ok(structuredClone(data.service.publicAreas)))
  r.auth('DiDiv/CompanyWorkOrder/AppointmentDateLsit', ({ data }) => {
    const today = new Date()
    // Starts with today. The day number may pass the month's end and Date rolls it over: 30
    // January with i = 3 is 2 February. Building calendar days avoids adding 24 hours across a
    // clock change.
    return ok(Array.from({ length: data.service.bookableDays }, (_, i) => day(new Date(today.getFullYear(), today.getMonth(), today.getDate() + i))))
  })
  r.auth('DiDiv/CompanyWorkOrder/AppointmentTimeForAreaNO', ({ body, data }) => ok(structuredClone(data.service.slots[String(body.AreaNO ?? '')] ?? [])))
  r.auth('DiDiv/SpotPatrol/SpotPointRegLJInfoPD', ({ user, data }) => ok(data.service.dispatchers.some((id) => same(id, user.ID)) ? 1 : 0))

  r.auth('DiDiv/CompanyWorkOrder/SerWorkOrderSave', ({ body, user, data }) => {
    const wrong = checkOrder(data, body)
    if (wrong) return fail(wrong)
    // Checked here and not in checkOrder because an edit does not take an address; a 公区 order may
    // come without one.
    if (body.AreaType === '户内' && !String(body.SerAddress ?? '').trim()) return fail('请填写报修位置')
    const { top, sub } = subType(data, body.ClassType, body.SerType)
    const id = nextId(data)
    // Needed just for the customer's name when the request has no SerName.
    const room = data.rooms.find((x) => same(x.ContractID, body.ContractID))
    // body.ContractID has two meanings: the contract for 户内, the public area for 公区, stored in
    // PublicAreaID with ContractID 0. A SerName of 0 stands for no name. Order 9001 made on
    // 2024-03-05 gets the number GD202403059001.
    const o = {
      ID: id,
      OrderNO: `GD${day(new Date()).replaceAll('-', '')}${String(id).padStart(4, '0')}`,
      AreaType: body.AreaType,
      AreaNO: String(body.AreaNO ?? ''),
      ContractID: body.AreaType === '户内' ? body.ContractID : 0,
      PublicAreaID: body.AreaType === '公区' ? body.ContractID : undefined,
      AreaNumber: body.AreaNumber,
      fullpath: String(body.SerAddress ?? ''),
      CustomerName: body.SerName === 0 || body.SerName === '0' ? '' : String(body.SerName ?? room?.CustomerName ?? ''),
      TelNO: String(body.TelNO ?? ''),
      Urgency: Number(body.Urgency),
      ItemNameFirst: top.label,
      ItemNameTwo: sub.label,
      ClassType: top.ID,
      SerType: sub.ID,
      WorkTypeName: data.service.workTypes.find((w) => same(w.ID, body.WorkTypeID))?.label ?? '',
      WorkTypeID: body.WorkTypeID,
      Attention: body.Attention,
      SerInfo: String(body.SerInfo),
      ExpectStartTime: clock(body.ExpectStartTime),
      ExpectEndTime: clock(body.ExpectEndTime),
      Submitter: user.ID,
      SubmitTime: `${stamp()}:00`,
      WorkState: STATE.dispatch,
      AttachmentList: [...body.Attachment],
      Assistants: [],
      Items: [],
      Materials: [],
      Timeline: [{ OccurDate: stamp(), OccurType: '创建工单', obj: { 创建人: user.UserName, 联系电话: String(body.TelNO ?? ''), 附件: [...body.Attachment] } }],
    }
    // Goes into the working state of service.mjs, not the seed, so the lists and actions there see
    // the order at once. They rely on the empty arrays set above.
    svc(data).orders.push(o)
    return ok('0', '保存成功', { ReUrl: String(id) })
  })

  r.auth('DiDiv/CompanyWorkOrder/GetDiDivSerWorkOrderEdit', ({ body, data }) => {
    const o = findOrder(data, body.WorkID)
    if (!o) return fail('工单不存在')
    // The form gets back in ContractID what a save takes there: the contract for 户内, the public
    // area for 公区, or '' when that is not known.
    return ok({
      GongDanInfo: [
        {
          AreaType: o.AreaType,
          FullPath: o.fullpath,
          ContractID: o.AreaType === '户内' ? o.ContractID : o.PublicAreaID ?? '',
          ClassType: o.ClassType,
          SerType: o.SerType,
          ItemNameFirst: o.ItemNameFirst,
          ItemNameTwo: o.ItemNameTwo,
          TelNO: o.TelNO,
          UrgencyName: urgencyName(o.Urgency),
          Attention: o.Attention ?? '普通',
          SerInfo: o.SerInfo,
          ExpectStartTime: o.ExpectStartTime,
          ExpectEndTime: o.ExpectEndTime,
          AreaNO: o.AreaNO,
        },
      ],
      AttachmentList: [...o.AttachmentList],
    })
  })

  r.auth('DiDiv/CompanyWorkOrder/SaveSerWorkOrderEdit', ({ body, user, data }) => {
    const { o, reply } = orderFor(data, body.WorkID)
    if (reply) return reply
    // Editing ends with acceptance: once someone has the work in hand, its description must not
    // change under them.
    if (o.WorkState !== STATE.dispatch && o.WorkState !== STATE.accept) return fail('工单已在处理，不能编辑')
    const wrong = checkOrder(data, body)
    if (wrong) return fail(wrong)
    const { top, sub } = subType(data, body.ClassType, body.SerType)
    // An unknown work type keeps the old name. Address, contract and customer are not among the
    // edited fields and stay as they were.
    Object.assign(o, {
      AreaType: body.AreaType,
      Urgency: Number(body.Urgency),
      ItemNameFirst: top.label,
      ItemNameTwo: sub.label,
      ClassType: top.ID,
      SerType: sub.ID,
      WorkTypeID: body.WorkTypeID,
      WorkTypeName: data.service.workTypes.find((w) => same(w.ID, body.WorkTypeID))?.label ?? o.WorkTypeName,
      Attention: body.Attention,
      SerInfo: String(body.SerInfo),
      ExpectStartTime: clock(body.ExpectStartTime),
      ExpectEndTime: clock(body.ExpectEndTime),
      AttachmentList: [...body.Attachment],
    })
    // Set apart from the others, since assigning undefined would wipe the stored value when the
    // field isn't sent.
    if (body.AreaNumber !== undefined) o.AreaNumber = body.AreaNumber
    addStep(o, '编辑', { 编辑人: user.UserName })
    return ok(null, '编辑成功')
  })

  // ---- repair items ----
  r.auth('DiDiv/CompanyWorkOrder/SerWorkContentTypeTree', ({ data }) => ok(structuredClone(data.service.repairCatalogue)))
  r.auth('DiDiv/CompanyWorkOrder/GetSerWorkContentList', ({ body, data }) => ok(structuredClone(data.service.repairItems[String(body.TypeID ?? '')] ?? [])))
  // Searches the items of all catalogue types together, because the booking request names the item
  // without its type.
  const catalogueItem = (data, id) => Object.values(data.service.repairItems).flat().find((it) => same(it.ID, id))

  r.auth('DiDiv/CompanyWorkOrder/AddSerWorkOrderContent', ({ body, data }) => {
    const { o, reply } = orderFor(data, body.WorkID)
    if (reply) return reply
    const item = catalogueItem(data, body.ContentID)
    if (!item) return fail('维修项目不存在')
    // Written as a negated comparison so that NaN from a missing or non-numeric value is refused
    // as well.
    if (!(Number(body.Numbers) >= 1)) return fail('数量错误')
    // The line has an ID of its own beside ContentID, so one catalogue item can be booked twice
    // and each line changed or deleted separately.
    o.Items.push({ ID: nextId(data), ContentID: item.ID, Name: item.Name, LaborHour: item.LaborHour, Numbers: Number(body.Numbers) })
    return ok(null, '添加成功')
  })

  r.auth('DiDiv/CompanyWorkOrder/UpdateSerWorkOrderContent', ({ body, data }) => {
    const { o, reply } = orderFor(data, body.WorkID)
    if (reply) return reply
    const line = o.Items.find((it) => same(it.ID, body.ID))
    if (!line) return fail('维修项目不存在')
    const n = Number(body.Numbers)
    // A change takes whole numbers from 1 to 99; 2.5 and 100 are both refused.
    if (!Number.isInteger(n) || n < 1 || n > 99) return fail('数量超出范围')
    line.Numbers = n
    return ok(null, '修改成功')
  })

  r.auth('DiDiv/CompanyWorkOrder/DelSerWorkOrderContent', ({ body, data }) => {
    const { o, reply } = orderFor(data, body.WorkID)
    if (reply) return reply
    const at = o.Items.findIndex((it) => same(it.ID, body.ID))
    // Must come before the splice, since splice(-1, 1) would remove the last line.
    if (at === -1) return fail('维修项目不存在')
    o.Items.splice(at, 1)
    return ok(null, '删除成功')
  })

  // ---- materials ----
  r.auth('DiDiv/CompanyWorkOrder/HouseInfoListForAreaNO', ({ body, data }) => {
    const s = data.service.storerooms[String(body.AreaNO ?? '')]
    // An area without storerooms is no error: the answer has the same three keys with empty lists.
    if (!s) return ok({ HouseInfoList: [], ArticleTypeList: [], AreaName: [] })
    return ok({ HouseInfoList: structuredClone(s.rooms), ArticleTypeList: structuredClone(s.types), AreaName: [{ AreaName: s.AreaName }] })
  })
  r.auth('DiDiv/CompanyWorkOrder/HouseArticleListForArticleType', ({ body, data }) => ok(structuredClone(data.service.articles[String(body.ArticleTypeID ?? '')] ?? [])))

  r.auth('DiDiv/HousePurchase/AddSerWorkOrderArticle', ({ body, data }) => {
    const { o, reply } = orderFor(data, body.WorkID)
    if (reply) return reply
    // Storerooms of all areas are pooled, so the check is that the room exists, not that it
    // belongs to the order's area.
    const rooms = Object.values(data.service.storerooms).flatMap((s) => s.rooms)
    if (!rooms.some((x) => same(x.ID, body.HoustID))) return fail('请选择库房')
    const lines = Array.isArray(body.ArticleList) ? body.ArticleList : null
    if (!lines || !lines.length) return fail('请添加维修材料')
    const articles = Object.values(data.service.articles).flat()
    // All lines are checked before the first is booked; a bad third line would otherwise leave two
    // materials on the order.
    for (const l of lines) {
      const a = articles.find((x) => same(x.ArticleID, l.ArticleID))
      if (!a || !(Number(l.Numbers) >= 1)) return fail('材料信息有误')
    }
    for (const l of lines) {
      const a = articles.find((x) => same(x.ArticleID, l.ArticleID))
      // The name and SellPrice are copied onto the line as they stand at booking, so the order
      // does not look them up again.
      o.Materials.push({ ID: nextId(data), ArticleID: a.ArticleID, HouseID: Number(body.HoustID), ArticleName: a.ArticleName, Numbers: Number(l.Numbers), Price: a.SellPrice })
    }
    return ok(null, '材料添加成功')
  })

  // ---- linked documents ----
  const docsOf = (data, id) => {
    // The seed's documents are cloned into the working state on first use, so additions and
    // deletions leave the seed as it was.
    const all = (svc(data).docs ??= structuredClone(data.service.linkedDocuments))
    // An order without documents gets an empty list that is kept, so WorkOrderGLDAdd can push
    // straight into the result.
    return (all[String(id)] ??= [])
  }
  r.auth('DiDiv/CompanyWorkOrder/WorkOrderGLDList', ({ body, data }) => ok(structuredClone(docsOf(data, body.SerWorkOrderID))))
  r.auth('DiDiv/CompanyWorkOrder/WorkOrderGLDAdd', ({ body, data }) => {
    if (!findOrder(data, body.SerWorkOrderID)) return fail('工单不存在')
    docsOf(data, body.SerWorkOrderID).push({ ID: nextId(data), AttachmentNO: String(body.AttachmentNO ?? ''), WorkOrderAttachment: String(body.WorkOrderAttachment ?? '') })
    return ok(null, '关联成功')
  })
  r.auth('DiDiv/CompanyWorkOrder/WorkOrderGLDDel', ({ body, data }) => {
    // The request holds a document id without its order, so the lists are searched in turn. The
    // clone is made here too, as a deletion may be the first call after a reset.
    for (const list of Object.values((svc(data).docs ??= structuredClone(data.service.linkedDocuments)))) {
      const at = list.findIndex((d) => same(d.ID, body.ID))
      if (at !== -1) {
        list.splice(at, 1)
        return ok(null, '删除成功')
      }
    }
    return fail('关联工单不存在')
  })

  // ---- the work groups' pools ----
  const inPool = (data, o, uid) => o.WorkState === STATE.accept && o.PendingGroup !== undefined && (groupOf(data, o.PendingGroup)?.members ?? []).some((m) => same(m, uid))
  // Shows the accepting orders of groups the viewer belongs to. WorkID is the order and ID its
  // PoolID; GrabSerAccept needs both back.
  r.auth('DiDiv/CompanyWorkOrder/SerGroupWorksList', ({ body, user, data }) => {
    const rows = svc(data)
      .orders.filter((o) => inPool(data, o, user.ID))
      .sort((a, b) => String(b.SubmitTime).localeCompare(String(a.SubmitTime)))
      .map((o) => ({
        WorkID: o.ID,
        ID: o.PoolID,
        SendUser: o.Dispatcher,
        Tag: 1,
        FullPath: o.fullpath,
        OrderNO: o.OrderNO,
        SerInfo: o.SerInfo,
        WorkTypeName: o.WorkTypeName,
        AreaType: o.AreaType,
        UrgencyName: urgencyName(o.Urgency),
        SubmitTime: o.SubmitTime,
      }))
    // A missing or zero PageSize falls back to PAGE and a bad index to page 1.
    const size = Number(body.PageSize) || PAGE
    const i = Math.max(1, Number(body.PageIndex) || 1)
    return ok(rows.slice((i - 1) * size, i * size))
  })

  r.auth('DiDiv/CompanyWorkOrder/GrabSerAccept', ({ body, user, data }) => {
    const { o, reply } = orderFor(data, body.WorkID)
    if (reply) return reply
    // The first grab deletes PendingGroup, so the next one ends here. A group dispatch gives a new
    // PoolID, so an entry from an earlier dispatch no longer matches.
    if (o.PendingGroup === undefined || !same(o.PoolID, body.ID)) return fail('此工单已被抢')
    // Any member may grab, while SerClerkAccept takes a group order from the leader alone. inPool
    // reads PendingGroup, so the test must precede the delete below.
    if (!inPool(data, o, user.ID)) return fail('您不在该工单的工作组中')
    o.WorkState = STATE.inHand
    o.Acceptor = user.ID
    o.AcceptType = '派单'
    // A group order has no Pending record with an AcceptID to take over, so a new one is drawn.
    o.AcceptID = nextId(data)
    delete o.PendingGroup
    addStep(o, '抢单', { 接单人: nameOf(data, user.ID) })
    return ok(null, '抢单成功')
  })
}
