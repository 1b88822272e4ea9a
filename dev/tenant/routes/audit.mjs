// The financial audit: the counts of the hub, the pending and decided requests of the seven
// approval lists (voids, payment-method and payment-time changes, fee-standard changes,
// fee-calculation requests, owner and room-data changes), their decisions, the reversal of an
// approved fee-standard change, and the fee-calculation request with its contract header and fee
// items. Owner, room and fee-standard changes filed on the fee screens join the pending lists, and
// hold once approved. The month recalculation itself is the fee counter's (routes/feescounter.mjs),
// which refuses the months its seed names.
import { ok, fail } from '../lib/envelope.mjs'
import { now, roomPaths } from './fees.mjs'
import { applyOwnerChange, applyRoomChange, applyStandardChange, roomValues } from './feescounter.mjs'

const KINDS = ['void', 'payModel', 'payTime', 'standard', 'feeCalc', 'owner', 'room']
const LABELS = { void: '作废审批', payModel: '支付变更', payTime: '时间变更', standard: '标准变更', feeCalc: '算费审批', owner: '业主变更', room: '房间信息变更' }
const CHANGE_TYPES = { 1: '不变', 2: '清除', 3: '重算' }

const roomOf = (data, cid) => data.rooms.find((r) => String(r.ContractID) === String(cid))
const same = (a, b) => String(a ?? '') === String(b ?? '')
const isMonth = (m) => /^\d{4}-(0[1-9]|1[0-2])$/.test(String(m ?? ''))

/** The audit state of the tenant, made from the seed at the first request after a reset. */
function audit(data) {
  if (data.__audit) return data.__audit
  const seed = data.audit
  const paths = roomPaths(data)
  let next = 90000
  const fill = (row) => {
    const room = row.ContractID !== undefined ? roomOf(data, row.ContractID) : null
    return { FullPath: room ? (paths.get(String(room.ContractID)) ?? room.ContNO) : '', ...(room && !('CustomerName' in row) ? { CustomerName: room.CustomerName } : {}), ...row }
  }
  const lists = {}
  for (const kind of KINDS) {
    const s = seed.lists[kind]
    const decided = s.decided.map(fill)
    // Further decided rows like the first one, on the following rooms, so the list has pages.
    for (let i = 0; i < (s.moreDecided ?? 0); i++) {
      const room = data.rooms[(i + 7) % data.rooms.length]
      const id = next++
      decided.push(fill({ ...s.decided[0], ID: id, NM: `NM${id}`, RecordNO: `R${id}`, OrderNO: `SF2026${String(id).slice(-6)}`, ContractID: room.ContractID, CustomerName: room.CustomerName }))
    }
    lists[kind] = { pending: s.pending.map(fill), decided }
  }
  data.__audit = { lists, paths, absorbed: 0, failedOnce: new Set(), next, filed: new Map() }
  return data.__audit
}

/** Owner, room and fee-standard changes filed since the last look, as pending requests. */
function absorbFiled(data, a) {
  const filed = data.__counter?.changes ?? []
  for (; a.absorbed < filed.length; a.absorbed++) {
    const { kind, body, by, at } = filed[a.absorbed]
    if (body.IsAudit === 'True') continue
    const id = a.next++
    const user = data.users.find((u) => u.ID === by)
    const common = { ID: id, NM: `NM${id}`, UserName: user?.UserName ?? '', SubmitTime: at, CancelDemo: '', Note: String(body.Note ?? '') }
    a.filed.set(String(id), { kind, body })
    if (kind === 'standard') {
      const room = roomOf(data, body.ContractID)
      const norms = data.feescounter.standards
      if (!room) continue
      const old = data.__counter?.standards?.get(String(room.ContractID)) ?? norms.present
      const norm = norms.list.find((n) => String(n.FeesNormID) === String(body.FeesNormID ?? ''))
      a.lists.standard.pending.push({
        ID: id,
        RecordNO: `BZ${id}`,
        ContractID: room.ContractID,
        FullPath: a.paths.get(String(room.ContractID)) ?? room.ContNO,
        UserName: common.UserName,
        NormNameOld: old.FeesNormName,
        NormNameNew: norm?.FeesNormName ?? '',
        StartFeesMonth: String(body.StartFeesMonth ?? ''),
        EndFeesMonth: String(body.EndFeesMonth ?? ''),
        Demo: '',
        Attachment: '',
        SubmitTime: at,
        ModelName: '',
      })
    } else if (kind === 'owner') {
      const room = roomOf(data, body.ContractID)
      if (!room) continue
      a.lists.owner.pending.push({ ...common, FullPath: a.paths.get(String(room.ContractID)) ?? room.ContNO, OldName: room.CustomerName, NewName: String(body.CustomerNameNew ?? ''), StartDate: String(body.StartData ?? '') })
    } else if (kind === 'room') {
      const room = data.rooms.find((r) => String(r.RoomID) === String(body.ID))
      if (!room) continue
      const stored = roomValues(data, room)
      const old = Object.fromEntries(Object.entries(stored).map(([k, v]) => [`${k}Old`, v]))
      const fresh = Object.fromEntries(Object.keys(stored).map((k) => [k, body[k] ?? '']))
      a.lists.room.pending.push({ ...common, FullPath: a.paths.get(String(room.ContractID)) ?? room.ContNO, ...old, ...fresh, StartDate: String(body.ChangeTime ?? '') })
    }
  }
}

function lists(data, kind) {
  const a = audit(data)
  if (kind === 'owner' || kind === 'room' || kind === 'standard') absorbFiled(data, a)
  return a.lists[kind]
}

/** A page of a list; the seed may make one page fail once, the way a busy server does. */
function page(data, kind, rows, index, size) {
  const i = Math.max(1, Number(index) || 1)
  const n = Math.max(1, Number(size) || 20)
  const failing = data.audit.failOnce?.[kind]
  const a = audit(data)
  if (failing && Number(failing) === i && !a.failedOnce.has(kind)) {
    a.failedOnce.add(kind)
    return fail('查询超时，请稍后重试')
  }
  return ok(rows.slice((i - 1) * n, i * n), '获取成功')
}

/** Moves a pending request into the decided list with its decision. */
function decide(data, kind, body, user, check) {
  const list = lists(data, kind)
  const at = list.pending.findIndex((r) => same(r.ID, body.ID))
  if (at < 0) return fail('该申请已处理或不存在')
  const row = list.pending[at]
  const state = Number(kind === 'feeCalc' ? body.IsAuditIng : body.AuditState)
  if (state !== 1 && state !== 2) return fail('审批状态错误')
  if (row.refuse) return fail(row.refuse)
  const wrong = check(row, state)
  if (wrong) return fail(`参数错误：${wrong}`)
  const agreed = state === 1
  const notice = String(body.AuditNotice ?? '')
  const time = now()
  const decided = { ...row }
  if (kind === 'owner' || kind === 'room') Object.assign(decided, { AuditName: user.UserName, AuditState: agreed ? '1' : '2', AuditTime: time, AuditNote: notice })
  else if (kind === 'standard') Object.assign(decided, { AuditName: user.UserName, AuditState: agreed ? 1 : 2, AuditTime: time, AuditingNote: notice })
  else if (kind === 'feeCalc') Object.assign(decided, { AuditingOperatorName: user.UserName, AuditState: agreed ? '同意' : '驳回', AuditingDate: time })
  else {
    // A decided payment shows its amount and the filer's reason under the names of decided rows.
    Object.assign(decided, { PayedMoney: row.PayedMoney ?? row.PayMoney, Note: row.Note ?? row.CancelDemo ?? row.ChangeDemo ?? '' })
    Object.assign(decided, { AuditUserName: user.UserName, AuditState: agreed ? '同意' : '驳回', AuditTime: time, AuditNotice: notice })
  }
  list.pending.splice(at, 1)
  list.decided.unshift(decided)
  const filed = audit(data).filed.get(String(row.ID))
  if (agreed && filed) ({ owner: applyOwnerChange, room: applyRoomChange, standard: applyStandardChange })[filed.kind](data, filed.body)
  return ok(null, agreed ? '审核成功' : '驳回成功')
}

/** The first field of `names` whose value differs from the row's `fields`. */
const differs = (body, row, pairs) => pairs.find(([sent, field]) => !same(body[sent], row[field]))?.[0] ?? ''

export default function register(r) {
  r.auth('DiDiv/Fees/CaiWuSHCount', ({ data }) => {
    const counts = {}
    for (const kind of KINDS) counts[LABELS[kind]] = lists(data, kind).pending.length
    return ok(
      data.audit.tiles.map((label) => ({ label, value: counts[label] ?? 0 })),
      '获取成功',
    )
  })

  // --- the pending and decided lists ---
  const whole = (kind) => ({ data }) => ok(lists(data, kind).pending, '获取成功')
  const pagedList = (kind, which) => ({ data, body }) => page(data, kind, lists(data, kind)[which], body.PageIndex, body.PageSize)
  const changeList = (kind) => ({ data, body }) => {
    const l = lists(data, kind)
    return Number(body.State) === 1 ? page(data, kind, l.decided, body.indexSum, body.indexSize) : ok(l.pending.slice(0, Math.max(1, Number(body.indexSize) || 20)), '获取成功')
  }

  r.auth('DiDiv/Fees/getOrderZfAuditList', whole('void'))
  r.auth('DiDiv/Fees/getOrderZfAuditedList', pagedList('void', 'decided'))
  r.auth('DiDiv/Fees/getOrderPayModelList', whole('payModel'))
  r.auth('DiDiv/Fees/getOrderPayModeledList', pagedList('payModel', 'decided'))
  r.auth('DiDiv/Fees/getOrderPayTimeList', whole('payTime'))
  r.auth('DiDiv/Fees/getOrderPayTimedList', pagedList('payTime', 'decided'))
  r.auth('DiDiv/Fees/getNormChangeDSH', whole('standard'))
  r.auth('DiDiv/Fees/getNormChangeYSH', pagedList('standard', 'decided'))
  r.auth('DiDiv/Fees/getFeesChangeDSH', pagedList('feeCalc', 'pending'))
  r.auth('DiDiv/Fees/getFeesChangeYSH', pagedList('feeCalc', 'decided'))
  r.auth('DiDiv/Fees/BGCusomerListForSH', changeList('owner'))
  r.auth('DiDiv/Fees/GetRoomBGListForCW', changeList('room'))

  // --- decisions ---
  // Each decision endpoint, its list, and the fields it must send back as the row holds them
  // ([sent, field of the row]; a rejection of a payment-method change adds its record number).
  const decisions = [
    ['DiDiv/Fees/FeesOrderNOCancel', 'void', [['RecordNO', 'RecordNO'], ['PayModel', 'ModelName']]],
    ['DiDiv/Fees/AuditFeesReceivedPayModel', 'payModel', [['OrderID', 'OrderID']], [['RecordNO', 'RecordNO']]],
    ['DiDiv/Fees/AuditFeesReceivedPayTime', 'payTime', []],
    ['DiDiv/Fees/BGCusomerSP', 'owner', []],
    ['DiDiv/Fees/SHRoomBG', 'room', []],
    ['DiDiv/Fees/NormChangeSH', 'standard', [['RecordNO', 'RecordNO'], ['PayModel', 'ModelName']]],
    ['DiDiv/Fees/getFeesChangeSH', 'feeCalc', [['ContractID', 'ContractID'], ['StartMonth', 'BeginMonth'], ['EndMonth', 'EndMonth'], ['ChangeType', 'ChangeType'], ['XiangmuID', 'XiangmuID']]],
  ]
  for (const [path, kind, echoed, onReject = []] of decisions) {
    r.auth(path, ({ data, body, user }) => decide(data, kind, body, user, (row, state) => differs(body, row, state === 2 ? [...echoed, ...onReject] : echoed)))
  }

  // An approved fee-standard change goes back to the pending list.
  r.auth('DiDiv/Fees/NormChangeFSH', ({ data, body }) => {
    const list = lists(data, 'standard')
    const at = list.decided.findIndex((x) => same(x.ID, body.ID))
    if (at < 0) return fail('该变更不存在')
    const row = list.decided[at]
    if (Number(row.AuditState) !== 1) return fail('只能反审核已同意的变更')
    const { AuditName: _n, AuditState: _s, AuditTime: _t, AuditingNote: _a, ...request } = row
    list.decided.splice(at, 1)
    list.pending.unshift(request)
    return ok(null, '反审核成功')
  })

  // --- the fee-calculation request ---
  const standardOf = (data, cid) => data.__counter?.standards?.get(String(cid)) ?? data.feescounter.standards.present

  r.auth('DiDiv/Fees/GetContractInfoByID', ({ data, body }) => {
    const room = roomOf(data, body.ID)
    if (!room) return fail('合同不存在')
    const norm = standardOf(data, room.ContractID)
    return ok({ FullPath: audit(data).paths.get(String(room.ContractID)) ?? room.ContNO, CustomerName: room.CustomerName, NormName: norm.FeesNormName, FeesNormID: norm.FeesNormID }, '获取成功')
  })

  r.auth('DiDiv/Fees/GetFeesNormForXmTree', ({ data, body }) => {
    if (!roomOf(data, body.ID)) return fail('合同不存在')
    return ok(data.audit.itemTree, '获取成功')
  })

  r.auth('DiDiv/Fees/SaveFeesChange', ({ data, body, user }) => {
    const room = roomOf(data, body.ContractID)
    if (!room) return fail('合同不存在')
    if (!isMonth(body.StartMonth) || !isMonth(body.EndMonth)) return fail('月份格式错误')
    if (String(body.StartMonth) > String(body.EndMonth)) return fail('开始月份不能晚于截至月份')
    const type = Number(body.ChangeType)
    if (!CHANGE_TYPES[type]) return fail('请选择未交费记录的处理方式')
    const refusal = data.audit.refuseRequests?.[String(room.ContractID)]
    if (refusal) return fail(refusal)
    const items = Number(body.IsZDXM) === 1 && Array.isArray(body.ZdxmID) ? body.ZdxmID.map(String) : []
    const a = audit(data)
    const id = a.next++
    const row = {
      ID: id,
      ContractID: room.ContractID,
      FullPath: a.paths.get(String(room.ContractID)) ?? room.ContNO,
      BeginMonth: body.StartMonth,
      EndMonth: body.EndMonth,
      FeesNormName: String(body.FeesNormName ?? ''),
      ChangeType: type,
      ChangeTypeName: CHANGE_TYPES[type],
      XiangmuID: items.join(','),
      IsCheckXm: items.length > 0,
      UserName: user.UserName,
      SubmitTime: now(),
      Demo: String(body.Demo ?? ''),
      AuditState: '待审核',
    }
    if (Number(body.IsSH) === 1) {
      a.lists.feeCalc.decided.unshift({ ...row, AuditState: '无需审核', AuditingOperatorName: user.UserName, AuditingDate: row.SubmitTime })
      return ok(null, '提交成功')
    }
    a.lists.feeCalc.pending.push(row)
    return ok(null, '提交成功，等待财务审核')
  })
}
