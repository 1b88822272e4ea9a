// Workflow applications and their business records: the flows with their business tables and
// fixed copy-to people, the leave, trip, overtime and make-up records, the instances with their
// approval history, urging and decisions, and the clock records behind make-up and field-work
// applications. Flows and instances are the shared store of lib/flowstore.mjs (the hub's lists
// show what is filed and decided here); records and clock records: seed/flowform.json.
import { ok, fail } from '../lib/envelope.mjs'
import { chinaNow, flowOf, ids, instanceOf, instances, nameOf, same } from '../lib/flowstore.mjs'

/**
 * Passed on so that the record routes can take it from here together with the other helpers.
 */
export { same }

export const pad = (n) => String(n).padStart(2, '0')
/**
 * Uses the local zone of the process. Instance times come from chinaNow instead, so the two may
 * differ when the server runs in another zone.
 */
export const stamp = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
/**
 * 0 and false count as filled; blanks and pure white space do not.
 */
export const filled = (v) => v !== undefined && v !== null && String(v).trim() !== ''

export const store = (data) => data.flowform
/**
 * Creates the list of a table on first use and answers the stored array itself, so pushing to it
 * or splicing it changes the store.
 */
export const recordsOf = (data, table) => (store(data).records[table] ??= [])
export const recordOf = (data, table, id) => recordsOf(data, table).find((r) => same(r.ID, id))

/**
 * One above the highest id, but not below the floor: an empty list with floor 5000 gives 5001, and
 * a highest id of 5003 gives 5004. An ID that is no number counts as 0.
 */
function nextId(list, floor) {
  return list.reduce((m, x) => Math.max(m, Number(x.ID) || 0), floor) + 1
}

/** Saves a business record of `table` after its own checks; the reply names the new id. */
/** Tables whose instances point at a record of another table (a car return completes a car use). */
export const RECORD_TABLE = { caruse1: 'caruse0' }
/** How a table's saved record is taken back when its instance could not be created, where that is not a plain removal. */
export const UNDO = {}
/**
 * Applied wherever a flow's table name is used to find a record. Instances keep the unmapped name,
 * which tells a car return from the car use it completes.
 */
const tableOf = (t) => RECORD_TABLE[t] ?? t

/**
 * `check` answers a refusal text, or null to go on. The session tokens are stripped so that they
 * are not stored with the record. ID, UserID and CreateTime are written after the body's fields,
 * so a request cannot set them. The caller needs SaveDataID to start the instance.
 */
export function saveRecord(data, table, user, body, check) {
  const why = check(body)
  if (why) return fail(why)
  const list = recordsOf(data, table)
  const ID = nextId(list, 5000)
  const { Token: _t, token: _k, ...fields } = body
  list.push({ ...fields, ID, UserID: user.ID, CreateTime: stamp() })
  return ok(null, '保存成功', { SaveDataID: ID })
}

/**
 * `shape` should build a new object, as the callers do with a spread; changing its argument would
 * change the stored record.
 */
export function readRecord(data, table, body, shape = (r) => r) {
  const r = recordOf(data, table, body.ID)
  return r ? ok(shape(r), '获取成功') : fail('未找到该记录')
}

/** What the two instance reads answer: the instance without the tenant's own bookkeeping. */
function instanceView(inst) {
  const { State: _s, CopyToUsers: _c, PriorityLevel: _p, CreateTime: _t, AreaNO: _a, Decisions: _d, ...rest } = inst
  return rest
}

/**
 * Gives one common message whichever field is blank, and null when all are filled, which is the
 * form saveRecord expects from a check.
 */
export const requiredAll = (body, fields, message) => (fields.every((f) => filled(body[f])) ? null : message)

/**
 * An application takes two calls: the record is saved first, then AddDataInstance is called with
 * its SaveDataID. If the second fails, RemoveInstanceForTableID takes the record back.
 */
export default function register(r) {
  // --- flows ----------------------------------------------------------------------------------
  r.auth('DiDiv/FlowApply/FlowPathDataTable', ({ body, data }) => {
    const flow = flowOf(data, body.ID)
    return flow ? ok(flow.TableName, '获取成功') : fail('流程不存在')
  })

  r.auth('DiDiv/FlowApply/FlowPathCopyUser', ({ body, data }) => {
    const flow = flowOf(data, body.ID)
    if (!flow) return fail('流程不存在')
    const people = flow.CopyUsers ?? []
    // The tenant ends both texts with its separator.
    const tail = people.length ? ',' : ''
    // Ids 3 and 5 give '3,5,', with the names in the same order in ReUrl. Without people both
    // texts are empty, with no lone comma.
    return ok({ CopyUsers: people.join(',') + tail }, '获取成功', { ReUrl: people.map((id) => nameOf(data, id)).join(',') + tail })
  })


  // --- business records -----------------------------------------------------------------------
  r.auth('App/AppFormLeave/FormLeaveAdd', ({ body, data, user }) =>
    saveRecord(data, 'formleave', user, body, (b) => requiredAll(b, ['LeaveCause', 'TrueLeaveSum', 'FromDate', 'ToDate'], '请填写完整的请假信息')),
  )
  r.auth('App/AppFormLeave/GetByIDFormLeave', ({ body, data }) =>
    // Days are stored as date-times.
    readRecord(data, 'formleave', body, (x) => ({ ...x, FromDate: `${x.FromDate}T00:00:00`, ToDate: `${x.ToDate}T00:00:00` })),
  )

  r.auth('DiDiv/User/BusinessTravelAdd', ({ body, data, user }) =>
    saveRecord(data, 'formbusinesstravel', user, body, (b) => requiredAll(b, ['TravelAddress', 'FromDate', 'ToDate', 'TraveldaySum', 'TravelCause'], '请填写完整的出差信息')),
  )
  r.auth('DiDiv/User/GetBusinessTravelInfo', ({ body, data }) => readRecord(data, 'formbusinesstravel', body))

  r.auth('DiDiv/User/WorkOvertimeAdd', ({ body, data, user }) =>
    saveRecord(data, 'formworkovertime', user, body, (b) => requiredAll(b, ['FromDate', 'ToDate', 'OvertimeSum'], '请填写完整的加班信息')),
  )
  // Times are stored to the minute with a space and answered in ISO form: '2024-05-01 09:30'
  // becomes '2024-05-01T09:30:00'.
  r.auth('DiDiv/User/GetWorkOvertimeInfo', ({ body, data }) =>
    readRecord(data, 'formworkovertime', body, (x) => ({ ...x, FromDate: `${x.FromDate.replace(' ', 'T')}:00`, ToDate: `${x.ToDate.replace(' ', 'T')}:00` })),
  )

  r.auth('App/SignSet/SignRepairAddForLC', ({ body, data, user }) =>
    saveRecord(data, 'signrepair', user, body, (b) => {
      if (!filled(b.SignUserID)) return '请从考勤异常记录发起补卡申请'
      const clock = store(data).clock.find((c) => same(c.ID, b.SignUserID))
      // Another person's clock record gets the same refusal as an unknown one, so users can apply
      // for their own records alone.
      if (!clock || !same(clock.UserID, user.ID)) return '打卡记录不存在'
      return null
    }),
  )
  r.auth('App/SignSet/SignRepairInfoForLC', ({ body, data }) => readRecord(data, 'signrepair', body))

  r.auth('App/SignSet/SignUserInfoForLC', ({ body, data }) => {
    const table = String(body.TableName ?? '')
    // DataID means two things here. For field work it is the clock record itself; for a make-up it
    // is the application, whose SignUserID leads to the clock record.
    let clockId = body.DataID
    if (table === 'signrepair') {
      const rec = recordOf(data, 'signrepair', body.DataID)
      if (!rec) return fail('未找到补卡记录')
      clockId = rec.SignUserID
    } else if (table !== 'signfieldpersonnel') return fail('不是考勤申请')
    const clock = store(data).clock.find((c) => same(c.ID, clockId))
    if (!clock) return fail('未找到打卡记录')
    const { UserID: _u, ...shown } = clock
    return ok(shown, '获取成功')
  })

  // --- instances ------------------------------------------------------------------------------
  r.auth('DiDiv/FlowApply/AddDataInstance', ({ body, data, user, log }) => {
    const flow = flowOf(data, body.FlowID)
    if (!flow) return fail('流程不存在')
    if (!filled(body.title)) return fail('请填写标题')
    // The mapped table is searched, so a car return is checked against its car use.
    const record = recordOf(data, tableOf(flow.TableName), body.DataID)
    if (!record) return fail('业务数据不存在')
    // Without a first node there would be nobody to decide, and `first.People` below would fail.
    if (!flow.Nodes?.length) return fail('该流程未设置审批节点，无法发起申请')
    const copy = ids(body.CopyToUsers)
    // One unknown id refuses the whole application, before anything is stored.
    if (copy.some((id) => !nameOf(data, id))) return fail('抄送人不存在')
    const list = instances(data)
    const ID = nextId(list, 7000)
    const first = flow.Nodes[0]
    // State runs from 0 (filed) over 1 (partly approved) to 2 (agreed) or 3 (refused). NextFlowNO
    // counts nodes from 1, so it starts at 1 for Nodes[0]. History ids are the instance id plus
    // the node number, with 0 for the submission: 7001-0, then 7001-1.
    list.push({
      ID,
      FDIID: ID,
      FlowID: flow.ID,
      // The project of the business record, else the one project that offers the flow.
      AreaNO: String(record.AreaNO ?? (flow.areas?.length === 1 ? flow.areas[0] : '0')),
      title: String(body.title),
      TableName: flow.TableName,
      DataID: Number(body.DataID),
      SubmitID: user.ID,
      State: 0,
      NextFlowNO: 1,
      NextDealPeople: first.People.join(','),
      CopyToUsers: copy.join(','),
      PriorityLevel: String(body.PriorityLevel ?? '0'),
      CreateTime: chinaNow(),
      Decisions: {},
      JdList: [{ NodeTitle: '发起申请', AuditName: user.UserName, AuditID: `${ID}-0`, EventType: '提交申请', AuditTime: chinaNow(), Note: '', SignImg: '', AttachmentImg: '' }],
    })
    log(`instance ${ID} of flow ${flow.ID} on record ${body.DataID} by ${user.LoginName}`)
    return ok(null, '提交成功')
  })

  r.auth('DiDiv/FlowApply/RemoveInstanceForTableID', ({ body, data }) => {
    const table = String(body.TableName ?? '')
    const list = recordsOf(data, tableOf(table))
    const at = list.findIndex((x) => same(x.ID, body.SaveDataID))
    if (at === -1) return fail('业务数据不存在')
    // Compares the unmapped table name on purpose of the two-stage car use: the instance of the
    // application (caruse0) does not block taking back its return (caruse1), while a running
    // return instance does.
    if (instances(data).some((i) => i.TableName === table && same(i.DataID, body.SaveDataID))) return fail('该数据已发起流程，不能删除')
    // Tables with an entry in UNDO keep their record and have it reset; the others lose it from
    // the list.
    if (UNDO[table]) UNDO[table](list[at])
    else list.splice(at, 1)
    return ok(null, '删除成功')
  })

  // The running and the finished read answer the same instance; lists pick one by its state.
  const readInstance = ({ body, data }) => {
    const inst = instanceOf(data, body.ID)
    // Cloned because the view is a shallow copy that still shares the history list with the stored
    // instance.
    return inst ? ok(structuredClone(instanceView(inst)), '获取成功') : fail('未找到该申请')
  }
  r.auth('DiDiv/FlowApply/DataInstanceCheckInfo', readInstance)
  r.auth('DiDiv/FlowApply/DataInstanceEndCheckInfo', readInstance)

  r.auth('DiDiv/FlowApply/InstanceNextAuditUser', ({ body, data }) => {
    const inst = instanceOf(data, body.FDIID)
    // The submitter sent must match as well, and a mismatch reads like an unknown instance.
    if (!inst || !same(inst.SubmitID, body.SubmitID)) return fail('未找到该申请')
    return ok(ids(inst.NextDealPeople).map((id) => nameOf(data, id)).join(','), '获取成功')
  })

  r.auth('DiDiv/FlowApply/DataInstanceCuiBan', ({ body, data, user }) => {
    const inst = instanceOf(data, body.ID)
    if (!inst) return fail('未找到该申请')
    // States 2 and 3 are final, so nobody is left to urge.
    if (inst.State >= 2) return fail('流程已结束，无需催办')
    if (!same(inst.SubmitID, user.ID)) return fail('只有申请人可以催办')
    inst.UrgedAt = stamp()
    return ok(null, '催办成功，已提醒审批人')
  })

  r.auth('DiDiv/FlowApply/DataInstanceAudit', ({ body, data, user, log }) => {
    const inst = instanceOf(data, body.ID)
    if (!inst || !same(inst.FlowID, body.FlowID)) return fail('未找到该申请')
    // Tested before the approver check because an ended instance has no next people, and its last
    // approver would otherwise be told that the node is not theirs.
    if (inst.State >= 2) return fail('该申请已结束')
    if (!ids(inst.NextDealPeople).includes(String(user.ID))) return fail('您不是当前节点的审批人')
    // Catches a stale page: someone who approves two nodes in a row could otherwise decide the
    // second from the screen of the first.
    if (!same(inst.NextFlowNO, body.NodeID)) return fail('审批节点已变化，请刷新后重试')
    const event = Number(body.EventType)
    if (event !== 0 && event !== 1) return fail('审批结果错误')
    const pictures = Array.isArray(body.AttachmentImg) ? body.AttachmentImg.filter((p) => typeof p === 'string' && p) : []
    const flow = flowOf(data, inst.FlowID)
    // Read before NextFlowNO moves on, so the history entry names the node being decided.
    const node = flow.Nodes[inst.NextFlowNO - 1]
    inst.JdList.push({
      NodeTitle: node.NodeTitle,
      AuditName: user.UserName,
      AuditID: `${inst.ID}-${inst.NextFlowNO}`,
      EventType: event === 1 ? '同意' : '拒绝',
      AuditTime: chinaNow(),
      Note: String(body.Note ?? ''),
      SignImg: String(body.SignImg ?? ''),
      AttachmentImg: pictures.length ? JSON.stringify(pictures) : '',
    })
    // Keyed by user, so a person who decides at several nodes keeps the latest decision here,
    // while JdList holds each one.
    inst.Decisions[String(user.ID)] = event === 1 ? '同意' : '驳回'
    // NextFlowNO counts from 1 and the array from 0, so this index is already the following node.
    // With three nodes, NextFlowNO 2 decides Nodes[1] and finds Nodes[2]; at 3 there is none.
    const next = flow.Nodes[inst.NextFlowNO]
    // A refusal ends the instance at any node; an agreement ends it at the last. Clearing the next
    // people takes it out of reach of further decisions.
    if (event === 0 || !next) {
      inst.State = event === 0 ? 3 : 2
      inst.NextDealPeople = ''
      inst.NextFlowNO = 0
    } else {
      inst.State = 1
      inst.NextFlowNO += 1
      inst.NextDealPeople = next.People.join(',')
    }
    log(`instance ${inst.ID} ${event === 1 ? 'agreed' : 'refused'} by ${user.LoginName}`)
    return ok(null, '审批成功')
  })
}
