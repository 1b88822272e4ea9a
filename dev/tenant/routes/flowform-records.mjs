// Business records of the car, seal and loan forms: the company cars, car uses and their returns,
// seal uses and loans. Seed: seed/flowform.json (records); the cars and the instances are the
// shared store of lib/flowstore.mjs.
import { ok, fail } from '../lib/envelope.mjs'
import { cars, instances } from '../lib/flowstore.mjs'
import { filled, readRecord, recordOf, recordsOf, requiredAll, same, saveRecord, store, UNDO } from './flowform.mjs'

/**
 * Used for both writing a return and taking it back, so a field added here is also removed when
 * the return is undone.
 */
const RETURN_FIELDS = ['ReturnLocation', 'ReturnCarDate', 'DriveCarMileage', 'UseAfterMedia', 'CarState', 'ReturnCarImg']

/**
 * Must run before requests arrive, since besides the routes it enters the undo step for car
 * returns in the shared UNDO table.
 */
export default function register(r) {
  registerPurchase(r)
  registerReimbursement(r)
  registerContracts(r)
  registerChecks(r)

  // --- cars -----------------------------------------------------------------------------------
  // The car list itself is served with the vehicle register (flowhub.mjs).
  r.auth('DiDiv/CarUse/CarUseAdd', ({ body, data, user }) =>
    saveRecord(data, 'caruse0', user, { ...body, UseCarAudit: 0, ReturnCarAudit: 0 }, (b) => {
      // The two audit flags are spread in after the body, so a new use starts with both at 0
      // whatever the request carries. A check answers null to let the record be saved, or the
      // refusal text.
      const why = requiredAll(b, ['CarInfoID', 'StartLocation', 'UseCarSource', 'UseCarDate'], '请填写完整的用车信息')
      if (why) return why
      return cars(data).some((c) => same(c.ID, b.CarInfoID)) ? null : '车辆不存在'
    }),
  )

  // The plate is looked up at each read and is not stored with the use; a car no longer in the
  // list gives ''.
  r.auth('DiDiv/CarUse/GetCarUseInfo', ({ body, data }) =>
    readRecord(data, 'caruse0', body, (x) => ({ ...x, CarNO: cars(data).find((c) => same(c.ID, x.CarInfoID))?.CarNO ?? '' })),
  )

  // Uses whose application went through and whose car is not back yet.
  r.auth('DiDiv/CarUse/CarInUseList', ({ body, data }) => {
    // Without a UseCarAudit in the request the value 1 is assumed. A use whose return is recorded
    // drops out even if its application matches.
    const rows = recordsOf(data, 'caruse0').filter((x) => same(x.UseCarAudit, body.UseCarAudit ?? '1') && !same(x.ReturnCarAudit, 1))
    return ok(rows.map((x) => ({ ID: x.ID, CarNO: cars(data).find((c) => same(c.ID, x.CarInfoID))?.CarNO ?? '', CarState1: '使用中' })), '获取成功')
  })

  // A return creates no record of its own: it completes the existing car use and answers that
  // use's ID as SaveDataID. That is why flowform.mjs maps the table caruse1 to caruse0.
  r.auth('DiDiv/CarUse/CarReturnAdd', ({ body, data }) => {
    const use = recordOf(data, 'caruse0', body.ID)
    if (!use) return fail('请选择还车车辆')
    // Stops a second return from overwriting the place, date and mileage of the first.
    if (same(use.ReturnCarAudit, 1)) return fail('该车辆已归还')
    const why = requiredAll(body, ['ReturnLocation', 'ReturnCarDate', 'DriveCarMileage'], '请填写完整的还车信息')
    if (why) return fail(why)
    // Optional fields that were not sent are stored as '', so each return field exists on the use
    // afterwards.
    for (const f of RETURN_FIELDS) use[f] = body[f] ?? ''
    use.ReturnCarAudit = 1
    return ok(null, '保存成功', { SaveDataID: use.ID })
  })
  // A return whose instance failed is taken off its car use again.
  UNDO.caruse1 = (use) => {
    // Called by RemoveInstanceForTableID in place of deleting the record. With the flag back at 0
    // the use can be returned again, and the application for the car itself stays untouched.
    for (const f of RETURN_FIELDS) delete use[f]
    use.ReturnCarAudit = 0
  }

  // --- seal use -------------------------------------------------------------------------------
  r.auth('DiDiv/SealUse/SealUseAdd', ({ body, data, user }) =>
    saveRecord(data, 'useseal', user, body, (b) => requiredAll(b, ['FileNames', 'FileType', 'UseSealSource', 'UseSealDate'], '请填写完整的用印信息')),
  )
  r.auth('DiDiv/SealUse/GetSealUseInfo', ({ body, data }) => readRecord(data, 'useseal', body))

  // --- loans and repayments -------------------------------------------------------------------
  r.auth('App/AppFormRequestMoney/FormRequestMoneyAdd', ({ body, data, user }) =>
    saveRecord(data, 'formrequestmoney', user, body, (b) => {
      if (!['借款', '还款'].includes(b.RequestType)) return '请选择申请类型'
      // Blank, non-numeric, zero and negative amounts are all refused; 0.01 passes.
      if (!filled(b.FeesMoney) || !Number.isFinite(Number(b.FeesMoney)) || Number(b.FeesMoney) <= 0) return '请填写正确的金额'
      return null
    }),
  )
  // The stored loan comes as the first element of a list.
  r.auth('App/AppFormRequestMoney/GetByIDFormRequestMoneyShowForLC', ({ body, data }) => {
    const x = recordOf(data, 'formrequestmoney', body.ID)
    return x ? ok([x], '获取成功') : fail('未找到该记录')
  })
}

// --- storerooms and articles: purchase requests ------------------------------------------------
const pad2 = (n) => String(n).padStart(2, '0')
/**
 * Turns a millisecond time, as number or text, into local date and time. Seconds are written as 00
 * whatever the input holds.
 */
const timeOf = (ms) => {
  const d = new Date(Number(ms))
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:00`
}
/**
 * Money is compared in whole fen because decimal products are inexact: 1.15 * 100 is slightly
 * below 115 and rounds to 115. Text that is no number gives NaN, which callers that sum lines test
 * for.
 */
const fen = (v) => Math.round(Number(v) * 100)

/** Checks article lines: known articles, each once, quantities above 0; answers the total in fen or a refusal. */
export function checkLines(data, lines, qtyField, priceField) {
  // Callers get either `why` or `total`, not both. An empty list is valid and totals 0.
  if (!Array.isArray(lines)) return { why: '物品明细格式错误' }
  const seen = new Set()
  let total = 0
  for (const l of lines) {
    const a = store(data).articles.find((x) => same(x.ArticleID, l.ArticleID))
    if (!a) return { why: '物品不存在' }
    if (seen.has(String(a.ArticleID))) return { why: '请勿重复添加物品' }
    // The id is taken from the stored article and as text, so the same article sent once as 7 and
    // once as '7' is seen as a duplicate.
    seen.add(String(a.ArticleID))
    const q = Number(l[qtyField])
    if (!Number.isFinite(q) || q <= 0) return { why: `${a.ArticleName}的数量必须大于0` }
    // The price comes from the stored article, not from the request. With a price of 12.5 and a
    // quantity of 3 the line is 1250 * 3 = 3750 fen; fractional quantities are allowed and the
    // product is rounded.
    const line = Math.round(fen(a[priceField]) * q)
    // One fen of difference is tolerated for rounding on the sender's side, so 37.49 to 37.51 pass
    // for a line of 37.50.
    if (Math.abs(fen(l.SumMoney) - line) > 1) return { why: `${a.ArticleName}的金额不正确` }
    // Adds the computed amount, not the one sent, so tolerated differences do not pile up in the
    // total.
    total += line
  }
  return { total }
}

export function registerPurchase(r) {
  r.auth('DiDiv/HousePurchase/HouseOperatorCombobox', ({ data, user }) =>
    ok(store(data).storerooms.filter((h) => h.Operators.includes(user.ID)).map(({ value, label }) => ({ value, label })), '获取成功'),
  )

  r.auth('DiDiv/HousePurchase/HouseArticleInfo', ({ body, data }) => {
    const q = String(body.strName ?? '').trim().toUpperCase()
    // An empty text is contained in every string, so without this line a blank search would answer
    // the whole article list.
    if (!q) return ok([], '获取成功')
    const rows = store(data).articles.filter((a) => a.ArticleNO.toUpperCase().includes(q) || a.Jianpin.includes(q) || a.ArticleName.includes(q))
    // Jianpin serves the search and is left out of the reply.
    return ok(rows.map(({ Jianpin: _j, ...a }) => a), '获取成功')
  })

  r.auth('DiDiv/HousePurchase/HousePurchaseAdd', ({ body, data, user }) =>
    saveRecord(data, 'housepurchase', user, body, (b) => {
      const room = store(data).storerooms.find((h) => same(h.value, b.HouseID))
      // Same condition as the storeroom combobox: a storeroom the user does not operate is refused
      // with the same words as an unknown one.
      if (!room || !room.Operators.includes(user.ID)) return '请选择库房'
      // The time has to be numeric because the read route passes it to timeOf.
      if (!Number.isFinite(Number(b.SubmitTime))) return '请选择请购时间'
      const { why, total } = checkLines(data, b.HousePurchaseSub, 'PurchaseNO', 'CostPrice')
      if (why) return why
      // The header amount must equal the computed total to the fen; the tolerance of single lines
      // does not apply here.
      return fen(b.PurchaseAmount) === total ? null : '请购金额与明细不符'
    }),
  )

  r.auth('DiDiv/HousePurchase/HousePurchaseInfoForID', ({ body, data }) => {
    const x = recordOf(data, 'housepurchase', body.ID)
    if (!x) return fail('未找到该记录')
    const room = store(data).storerooms.find((h) => same(h.value, x.HouseID))
    // The lines are split off so that the header does not carry them twice. Spreading into a new
    // object also keeps the formatted SubmitTime out of the stored record, which goes on holding
    // milliseconds.
    const { HousePurchaseSub: lines, ...head } = x
    return ok({ HousePurchaseInfo: [{ ...head, HouseName: room?.label ?? '', SubmitTime: timeOf(x.SubmitTime) }], HousePurchaseSubList: lines }, '获取成功')
  })

  // Requisitions: storerooms of the flow's project and the issue modes.
  r.auth('DiDiv/HousePurchase/GetAreaNOByHouse', ({ body, data }) =>
    ok(store(data).storerooms.filter((h) => same(h.AreaNO, body.AreaNO)).map((h) => ({ ID: h.value, label: h.label })), '获取成功'),
  )
  // The modes are cloned so that nothing done to the reply reaches the store. Any other class type
  // gets an empty list, not an error.
  r.auth('DiDiv/HousePurchase/GetSetting', ({ body, data }) =>
    same(body.ClassType, '出库方式') ? ok(structuredClone(store(data).issueModes), '获取成功') : ok([], '获取成功'),
  )

  r.auth('DiDiv/HousePurchase/FlowArticleUseAdd', ({ body, data, user }) =>
    saveRecord(data, 'houseout', user, body, (b) => {
      if (!store(data).storerooms.some((h) => same(h.value, b.HouseID))) return '请选择库房'
      if (!store(data).issueModes.some((m) => same(m.ID, b.BusinessType))) return '请选择出库方式'
      // Requisitions are priced by SellPrice, where purchases use CostPrice. The refusal alone is
      // used; a valid list has no `why` and becomes null, which lets the record be saved.
      return checkLines(data, b.HouseOutSub, 'OutNO', 'SellPrice').why ?? null
    }),
  )

  r.auth('DiDiv/HousePurchase/HouseOutInfoForPath', ({ body, data }) => {
    const x = recordOf(data, 'houseout', body.ID)
    if (!x) return fail('未找到该记录')
    const room = store(data).storerooms.find((h) => same(h.value, x.HouseID))
    const mode = store(data).issueModes.find((m) => same(m.ID, x.BusinessType))
    // Lines and header are parted as in the purchase read. Storeroom and issue mode are stored as
    // ids, and their labels are looked up here, with '' if one is gone.
    const { HouseOutSub: lines, ...head } = x
    return ok({ HouseOutInfo: [{ ...head, HouseName: room?.label ?? '', ItemName: mode?.label ?? '', OutDate: timeOf(x.Date) }], HouseOutList: lines }, '获取成功')
  })
}

// --- reimbursements ----------------------------------------------------------------------------
export function registerReimbursement(r) {
  r.auth('App/AppFormReimburseFees/ReimburseXiangMuCombobox', ({ data }) => ok(structuredClone(store(data).reimburseItems), '获取成功'))

  r.auth('App/AppFormReimburseFees/FormReimburseFeesAdd', ({ body, data, user }) =>
    saveRecord(data, 'formreimbursefees', user, body, (b) => {
      const lines = Array.isArray(b.FormReimburseFeesMX) ? b.FormReimburseFeesMX : null
      const annexes = Array.isArray(b.FormReimburseFeestAnnex) ? b.FormReimburseFeestAnnex : null
      // Both lists must be present as arrays, though either may be empty.
      if (!lines || !annexes) return '报销明细格式错误'
      // Summed in fen to avoid decimal drift. A line without a usable number counts as 0: '10.50',
      // '' and 'x' together give 1050.
      const sum = lines.reduce((s, l) => s + (Number.isFinite(fen(l.ReimburseMoney)) ? fen(l.ReimburseMoney) : 0), 0)
      if (fen(b.FeesMoney) !== sum) return '报销金额与明细不符'
      // An attachment may lack a Url, but one that is given has to begin with one of the two
      // upload folders: 'Upload/a.jpg' passes, '/Upload/a.jpg' does not.
      if (annexes.some((a) => a.Url !== undefined && !/^(Upload|UpFiles)\//.test(String(a.Url)))) return '附件地址错误'
      return null
    }),
  )
  r.auth('App/AppFormReimburseFees/GetByIDFormReimburseFeesShowForLC', ({ body, data }) => readRecord(data, 'formreimbursefees', body))
}

// --- contract funds and outsourcing projects -----------------------------------------------------
export function registerContracts(r) {
  // The user's projects: the communities of the area tree.

  const dict = (data, name, id) => store(data).dictionaries[name]?.find((x) => same(x.ID, id))?.label ?? ''
  r.auth('App/AppFormContract/FormContractAdd', ({ body, data, user }) =>
    saveRecord(data, 'formcontract', user, body, (b) => {
      // A blank type is allowed, so a contract can be filed before income or expense is chosen;
      // the read route then shows an empty type name.
      if (b.ContractType !== '' && !['0', '1'].includes(String(b.ContractType))) return '收入支出错误'
      if (!Array.isArray(b.FormContractAnnexs)) return '合同附件格式错误'
      // The project is optional, but one that is given must be an area of the tree.
      if (b.AreaNO && !data.areas.some((a) => a.AreaNO === b.AreaNO)) return '隶属项目不存在'
      return null
    }),
  )
  // Codes are stored and names added on reading, so a renamed dictionary entry or area shows at
  // once on old contracts. Codes without an entry read as ''.
  r.auth('App/AppFormContract/GetByIDFormContractShowForLC', ({ body, data }) =>
    readRecord(data, 'formcontract', body, (x) => ({
      ...x,
      ContractTypeName: { 0: '收入', 1: '支出' }[x.ContractType] ?? '',
      ContractTypeChildName: dict(data, '合同类别', x.ContractTypeChild),
      ProjectNOName: data.areas.find((a) => a.AreaNO === x.AreaNO)?.label ?? '',
      MoneyFromName: dict(data, '资金来源', x.MoneyFrom),
    })),
  )

  r.auth('App/AppFormContractApplyFees/FormContractListForSearch', ({ body, data }) => {
    const q = String(body.Contract_Str ?? '').trim()
    // A blank search lists all contracts. The last condition lets a picked entry be searched
    // again: 'HT01(Lease)' starts with 'HT01(' and so finds contract HT01.
    const rows = recordsOf(data, 'formcontract').filter((c) => !q || c.ContractNO.includes(q) || c.ContractName.includes(q) || q.startsWith(`${c.ContractNO}(`))
    return ok(rows.map((c) => ({ ID: c.ID, value: c.ContractNO, label: c.ContractName })), '获取成功')
  })
  // The contract link is optional: an FCID of 0 or blank is falsy as a number and skips the
  // lookup, while any other number must name a stored contract.
  r.auth('App/AppFormContractApplyFees/FormContractApplyFeesAdd', ({ body, data, user }) =>
    saveRecord(data, 'formcontractapplyfees', user, body, (b) => (Number(b.FCID) && !recordOf(data, 'formcontract', b.FCID) ? '合同不存在' : null)),
  )
  r.auth('App/AppFormContractApplyFees/GetByIDFormContractApplyFeesShowForLC', ({ body, data }) => {
    const x = recordOf(data, 'formcontractapplyfees', body.ID)
    return x ? ok([x], '获取成功') : fail('未找到该记录')
  })

  r.auth('App/AppFormEpibolyMoney/FormEpibolyMoneyAdd', ({ body, data, user }) =>
    saveRecord(data, 'formepibolymoney', user, body, (b) => {
      const lines = Array.isArray(b.FormEpibolyMoneySub) ? b.FormEpibolyMoneySub : null
      if (!lines) return '立项明细格式错误'
      const sum = lines.reduce((s, l) => s + (Number.isFinite(fen(l.SumMoney)) ? fen(l.SumMoney) : 0), 0)
      // A blank total skips the comparison; a given one must match the lines to the fen, with
      // unusable line amounts counted as 0.
      if (b.FeesMoney !== '' && fen(b.FeesMoney) !== sum) return '总金额与明细不符'
      return null
    }),
  )
  r.auth('App/AppFormEpibolyMoney/FormEpibolyMoneyShowForLC', ({ body, data }) => readRecord(data, 'formepibolymoney', body))

  // Fee applications link outsourcing projects whose application went through.
  const approvedProjects = (data) =>
    recordsOf(data, 'formepibolymoney')
      .filter((x) => instances(data).some((i) => i.TableName === 'formepibolymoney' && same(i.DataID, x.ID) && i.State === 2))
      .map((x) => {
        const inst = instances(data).find((i) => i.TableName === 'formepibolymoney' && same(i.DataID, x.ID))
        // The first history entry is the submission written by AddDataInstance, so its AuditName
        // is the applicant and not an approver.
        return { ID: x.ID, Title: x.Title, FeesMoney: x.FeesMoney, RequestDate: x.RequestDate, UseInfo: x.UseInfo, AuditMoney: x.AuditMoney, UserName: inst?.JdList?.[0]?.AuditName ?? '', SubmitDate: inst?.CreateTime ?? '' }
      })
  r.auth('App/AppFormEpibolyMoney/FormEpibolyMoneyListForLCSQ', ({ data }) => {
    const projects = approvedProjects(data)
    // Without approved projects the answer is an empty list, so no group without children is
    // shown.
    return ok(projects.length ? [{ id: 'all', label: '已审批的外包立项', children: projects.map((p) => ({ id: p.ID, label: `${p.Title}(${p.FeesMoney})`, data: p })) }] : [], '获取成功')
  })
  r.auth('App/AppFormFeeApplication/FormFeeApplicationAdd', ({ body, data, user }) =>
    saveRecord(data, 'formfeeapplication', user, body, (b) => {
      if (!filled(b.ProjectTitle)) return '请输入项目名称'
      if (!Number.isFinite(Number(b.CreateDate))) return '请选择日期'
      // Empty parts are dropped: '5001,,5002' gives two ids, and a blank value gives none, which
      // passes because linking a project is optional.
      const ids = String(b.FormEpibolyMoneyID ?? '').split(',').filter(Boolean)
      // Approval is tested again on saving, so an id that is not among the approved projects is
      // refused even if the client sends it.
      const ok2 = approvedProjects(data).map((p) => String(p.ID))
      return ids.every((id) => ok2.includes(id)) ? null : '关联的立项单不存在或未审批'
    }),
  )
  r.auth('App/AppFormFeeApplication/GetByIDFormFeeApplicationShowForLC', ({ body, data }) => {
    const x = recordOf(data, 'formfeeapplication', body.ID)
    if (!x) return fail('未找到该记录')
    const ids = String(x.FormEpibolyMoneyID ?? '').split(',').filter(Boolean)
    const d = new Date(Number(x.CreateDate))
    const day = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
    // Linked projects are stored as ids and read afresh here, so their details are the current
    // ones. CreateDate is replaced by the local day in the reply; the record keeps its
    // milliseconds.
    return ok({ ...x, CreateDate: day, EpibolyMoney: approvedProjects(data).filter((p) => ids.includes(String(p.ID))) }, '获取成功')
  })
}

// --- utility settlements and project acceptances ---------------------------------------------
export function registerChecks(r) {
  r.auth('App/AppFormStatements/FormStatementsAdd', ({ body, data, user }) =>
    saveRecord(data, 'formstatements', user, body, (b) => {
      const lines = Array.isArray(b.StatementsMX) ? b.StatementsMX : null
      if (!lines) return '结算明细格式错误'
      // A line may leave its type blank; a given type must be water, electricity or gas.
      if (lines.some((l) => l.StatementsType && !['水', '电', '气'].includes(l.StatementsType))) return '结算类型错误'
      const sum = lines.reduce((s, l) => s + (Number.isFinite(fen(l.UsageMoney)) ? fen(l.UsageMoney) : 0), 0)
      // The lines are summed in fen as for reimbursements, and the stated total must match
      // exactly, so an empty list goes with a total of 0.
      return fen(b.CountMoney) === sum ? null : '总金额与明细不符'
    }),
  )
  r.auth('App/AppFormStatements/GetByIDFormStatementsShowForLC', ({ body, data }) => readRecord(data, 'formstatements', body))

  // Acceptance lines are tested for being a list and nothing more; their content is stored as
  // sent.
  r.auth('App/AppFormProjectCheck/FormProjectCheckAdd', ({ body, data, user }) =>
    saveRecord(data, 'formprojectcheck', user, body, (b) => (Array.isArray(b.ProjectCheckMX) ? null : '验收明细格式错误')),
  )
  r.auth('App/AppFormProjectCheck/GetByIDFormProjectCheckShowForLC', ({ body, data }) => readRecord(data, 'formprojectcheck', body))
}
