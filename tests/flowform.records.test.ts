// The car, seal, loan and purchase records: rules, bodies, and the article lines in fen.
import { describe, expect, it } from 'vitest'
import { lineNumberError, validate } from '@/features/flowpath/rules'
import { carOptions, carReturnBody, carReturnRules, carUseBody, carUseRules, loanBody, newCarReturn, newCarUse, newLoan, newSealUse, sealUseBody, sealUseRules } from '@/features/flowpath/recordForms'
import { addLine, newLine, parseQuantity, purchaseSub, storedLines, totalFen, withQuantity, type ArticleRecord } from '@/features/flowpath/articles'
import { fenText, yuanToFen } from '@/common/numbers'
import { purchaseBody, requisitionBody, requisitionRules } from '@/features/flowpath/purchase'
import { acceptanceBody, acceptanceRules, contractBody, contractRules, newAcceptance, newContract, newMaterialLine, newSettlement, newSettlementLine, normalityLabel, settlementBody, settlementLineError, settlementTotalFen } from '@/features/flowpath/checkForms'
import { computeCostLine, settleCostLine, contractFundsBody, contractHits, costTotalFen, feeApplicationBody, feeApplicationRules, newContractFunds, newCostLine, newFeeApplication, newOutsourcing, outsourcingBody } from '@/features/flowpath/costForms'
import { expenseTotalFen, newAnnexRow, newExpenseLine, newReimburse, reimburseBody } from '@/features/flowpath/reimburse'

describe('the car forms', () => {
  it('label cars with their state and send their id', () => {
    // The second argument names the field that holds the state: CarState on a car, CarState1 on a
    // car use. A null list gives no options instead of failing.
    expect(carOptions([{ ID: 601, CarNO: '浙A·D2351', CarState: '空闲' }], 'CarState')).toEqual([{ label: '浙A·D2351(空闲)', value: 601 }])
    expect(carOptions([{ ID: 5401, CarNO: '浙A·K8806', CarState1: '使用中' }], 'CarState1')).toEqual([{ label: '浙A·K8806(使用中)', value: 5401 }])
    expect(carOptions(null, 'CarState')).toEqual([])
  })

  it('show all four messages of an empty car use, and send empty media when none were added', () => {
    // Comparing the values as an array fixes the order of the messages as well as their text.
    expect(Object.values(validate(newCarUse(), carUseRules))).toEqual(['请选择车辆', '请输入始发地点', '请输入用车事由', '请选择用车时间'])
    expect(carUseBody({ ...newCarUse(), CarInfoID: 601 }, [], [])).toMatchObject({ CarInfoID: 601, UseBeforeMedia: '', UseCarImg: '' })
  })

  it('start a return as 正常 with 0 km, refuse an emptied mileage and always send ReturnCarAudit "1"', () => {
    // The default mileage '0' passes the rules, so only a field the user has cleared is refused;
    // that is why the second check empties it explicitly.
    const m = newCarReturn()
    expect(validate(m, carReturnRules)).toEqual({ ID: '请选择还车车辆', ReturnLocation: '请输入归还地点', ReturnCarDate: '请选择还车时间' })
    expect(validate({ ...m, DriveCarMileage: '' }, carReturnRules).DriveCarMileage).toBe('请输入用车里程')
    expect(carReturnBody(m, ['Upload/v.mp4'], [])).toMatchObject({ CarState: '正常', DriveCarMileage: '0', ReturnCarAudit: '1', UseAfterMedia: 'Upload/v.mp4', ReturnCarImg: '' })
  })
})

describe('the seal form', () => {
  it('starts every field empty so its four rules fire, and sends labels', () => {
    expect(Object.keys(validate(newSealUse(), sealUseRules))).toEqual(['FileNames', 'FileType', 'UseSealSource', 'UseSealDate'])
    // Only FileNum stays unfilled, and since it has no rule it is sent as an empty string. Several
    // images travel as one comma-separated string.
    const m = { ...newSealUse(), FileNames: '合同', FileType: '合同', UseSealSource: '续签', UseSealDate: '2026-12-30 10:00', SealType: '公章' }
    expect(validate(m, sealUseRules)).toEqual({})
    expect(sealUseBody(m, ['a.jpg', 'b.jpg'])).toEqual({ FileNames: '合同', UseSealDate: '2026-12-30 10:00', FileType: '合同', FileNum: '', SealType: '公章', UseSealSource: '续签', FjImg: 'a.jpg,b.jpg' })
  })
})

describe('the loan form', () => {
  it('sends an untouched form with the project, the user and the fixed members', () => {
    expect(loanBody(newLoan(), '0', 1001, [])).toEqual({ AreaNO: '0', Title: '', RequestType: '', RequestDate: '', UseInfo: '', FeesMoney: '', RequestUser: 1001, ConnectionOrderNO: '', Note: '', State: 0, RequestMoneyImg: '' })
    // Tests for the key itself, because toEqual treats a key holding undefined as absent and would
    // not notice the difference.
    expect('AreaNO' in loanBody(newLoan(), undefined, 1001, [])).toBe(false)
  })
})

/**
 * Prices may be numbers or strings, as both forms must be handled, and Extra shows whether unknown
 * article fields reach the posted line.
 */
const article = (ArticleID: number, CostPrice: number | string, SellPrice: number | string = 0): ArticleRecord => ({ ArticleID, ArticleName: `物品${ArticleID}`, MinDW: '个', CostPrice, SellPrice, Extra: 'kept' })

describe('article lines', () => {
  // Empty, null and unreadable input gives NaN, never 0, so a missing price stays distinguishable
  // from a free article. 1.005 must become 101 although its floating-point value is slightly
  // under.
  it.each([
    [12.35, 1235],
    ['2', 200],
    ['0.1', 10],
    [1.005, 101],
    ['', NaN],
    ['abc', NaN],
    [null, NaN],
  ])('reads %o yuan as %o fen', (v, fen) => {
    expect(yuanToFen(v)).toBe(fen)
  })

  // Amounts under one yuan are padded to two decimals, and a negative amount keeps its sign in
  // front of the yuan part.
  it.each([
    [1435, '14.35'],
    [5, '0.05'],
    [0, '0.00'],
    [-120, '-1.20'],
  ])('shows %i fen as %s', (fen, text) => {
    expect(fenText(fen)).toBe(text)
  })

  it('adds a line at quantity 1 with its price, refuses the same article twice, and keeps the total in fen', () => {
    // addLine returns either the new list or a message string, hence the cast. The string price
    // '2' must add as 200 fen, so the total is 1235 + 200 = 1435 and not joined text.
    let lines = addLine([], article(901, 12.35), 'CostPrice') as ReturnType<typeof newLine>[]
    lines = addLine(lines, article(902, '2'), 'CostPrice') as typeof lines
    expect(totalFen(lines)).toBe(1435)
    expect(addLine(lines, article(901, 12.35), 'CostPrice')).toBe('请勿重复添加物品')
    // Three of the first article make 3 × 1235 = 3705, and the second adds 200 for 3905.
    lines = [withQuantity(lines[0], 3), lines[1]]
    expect(totalFen(lines)).toBe(3905)
    expect(totalFen(lines.slice(0, 1))).toBe(3705)
  })

  it('takes the selling price for a requisition line', () => {
    expect(newLine(article(903, 6.8, 9.9), 'SellPrice')).toMatchObject({ price: 9.9, priceFen: 990, sumFen: 990 })
  })

  // The result is a number when the quantity is usable and the message otherwise, so callers must
  // check its type. Fractions such as 0.5 are allowed.
  it.each([
    ['3', 3],
    ['0.5', 0.5],
    ['0', '物品数量必须大于0'],
    ['-1', '物品数量必须大于0'],
    ['', '物品数量必须大于0'],
    ['x', '物品数量必须大于0'],
  ])('reads the quantity %o as %o', (text, q) => {
    expect(parseQuantity(text)).toBe(q)
  })

  it('sends a purchase line as the whole article with quantity, price as received and amount in yuan', () => {
    // The sum is taken in fen, 3 × 1235 = 3705, and sent as 37.05 yuan, while the price goes out
    // as it was received.
    const line = withQuantity(newLine(article(901, 12.35), 'CostPrice'), 3)
    expect(purchaseSub(line)).toEqual({ ...article(901, 12.35), PurchaseNO: 3, Price: 12.35, SumMoney: 37.05 })
  })

  it('builds the purchase body with the total in yuan and the time in epoch milliseconds', () => {
    const lines = [newLine(article(901, 12.35), 'CostPrice'), newLine(article(902, '2'), 'CostPrice')]
    expect(purchaseBody({ HouseID: 'H01', SubmitTime: 1700000000000, Demo: '' }, lines, 1001, [])).toMatchObject({
      PurchaseTitle: '',
      HouseID: 'H01',
      PurchaseType: '0',
      PurchaseUserID: 1001,
      PurchaseAmount: 14.35,
      SubmitTime: 1700000000000,
      HousePurchaseImg: '',
    })
  })
})

describe('the reimbursement', () => {
  it('totals the lines in fen, an empty amount as 0, and sends the total in yuan', () => {
    // A new expense line starts with an amount of 1 yuan, so the total is 100 + 250 = 350 fen. The
    // next check clears the second amount, leaving only the 100 of the untouched line.
    const lines = [newExpenseLine(), { ...newExpenseLine(), ReimburseMoney: '2.5' }]
    expect(expenseTotalFen(lines)).toBe(350)
    expect(expenseTotalFen([newExpenseLine(), { ...newExpenseLine(), ReimburseMoney: '' }])).toBe(100)
    expect(reimburseBody(newReimburse(), '0', lines, [], [], []).FeesMoney).toBe(3.5)
  })

  it('sends an untouched form with its fixed members and two empty lists', () => {
    // With no lines the total is the number 0, unlike the loan form, which sends an empty string.
    // This form also starts at State 1 where the loan has 0.
    expect(reimburseBody(newReimburse(), '0', [], [], [], [])).toEqual({
      ID: 0,
      AreaNO: '0',
      Title: '',
      RequestType: '',
      FeesMoney: 0,
      WorkHours: '',
      Note: '',
      State: 1,
      ReimburseFeesImg: '',
      FormReimburseFeesMX: [],
      FormReimburseFeestAnnex: [],
    })
  })

  it('gives an annex row its image path, and a row without one no Url', () => {
    // Paths are matched to rows by position, so a row without a file needs an undefined entry. Its
    // Url key must be missing entirely, not merely empty.
    const rows = [newAnnexRow(), { ...newAnnexRow(), AnnexType: '附件' as const }]
    const body = reimburseBody(newReimburse(), '0', [], rows, ['Upload/f.jpg', undefined], [])
    expect(body.FormReimburseFeestAnnex[0]).toEqual({ ID: 0, ReimburseFeesID: 0, AnnexType: '', AnnexName: '', Url: 'Upload/f.jpg' })
    expect(body.FormReimburseFeestAnnex[1]).not.toHaveProperty('Url')
  })
})

describe('the goods requisition', () => {
  it('needs storeroom and issue mode, and sends the fixed members without a project', () => {
    const m = { HouseID: '' as const, BusinessType: '' as const, Date: 1700000000000, Demo: '' }
    expect(validate(m, requisitionRules)).toEqual({ HouseID: '请选择库房', BusinessType: '请选择出库方式' })
    // Uses the selling price of 9.9, not the cost of 6.8: 3 × 990 = 2970 fen, sent as 29.7 yuan.
    // The quantity goes out as OutNO, where a purchase line uses PurchaseNO.
    const lines = [withQuantity(newLine(article(903, 6.8, 9.9), 'SellPrice'), 3)]
    const body = requisitionBody({ ...m, HouseID: 'H01', BusinessType: 22 }, lines, [])
    expect(body).toMatchObject({ OrderNO: '', Date: 1700000000000, BusinessType: 22, HouseID: 'H01', AppID: 0, UseDepartmentID: 0, UseOperatorID: 0, OperatorID: 0, IsPass: 0, State: -1, HouseOutImg: '' })
    expect(body).not.toHaveProperty('AreaNO')
    expect(body.HouseOutSub).toEqual([{ ...article(903, 6.8, 9.9), OutNO: 3, Price: 9.9, SumMoney: 29.7 }])
  })

  it('reads stored lines with their own quantity field', () => {
    // The caller names the quantity field, since purchases and requisitions store it differently.
    // The amount is worked out anew from price and quantity, 2 × 250 = 500 fen, as the record has
    // no sum of its own.
    expect(storedLines([{ ArticleID: 1, ArticleName: 'a', Price: '2.5', OutNO: 2 }], 'OutNO')[0]).toMatchObject({ quantity: 2, priceFen: 250, sumFen: 500 })
    expect(storedLines(null, 'PurchaseNO')).toEqual([])
  })
})

describe('contract funds and outsourcing projects', () => {
  it('shows a hit as value(label) and sends an untouched request with FCID 0', () => {
    expect(contractHits([{ ID: 6001, value: 'A', label: 'B' }])).toEqual([{ ID: 6001, value: 'A', label: 'A(B)' }])
    expect(contractFundsBody(newContractFunds(), '0', 1001, [])).toMatchObject({ AreaNO: '0', RequestUser: 1001, FCID: 0, State: 0, ContractApplyFeesImg: '', RequestDate: '' })
  })

  // Three times 0.1 must be exactly 0.3, whereas plain floating-point multiplication gives
  // 0.30000000000000004. An empty price counts as 0 here, unlike an article's, which keeps the
  // article out of the lines.
  it.each([
    [{ FeeNO: '2', Price: '3.5' }, 7],
    [{ FeeNO: '1', Price: '10' }, 10],
    [{ FeeNO: '3', Price: '0.1' }, 0.3],
    [{ FeeNO: '1', Price: '' }, 0],
  ])('computes the line %o as %o', (l, sum) => {
    expect(computeCostLine({ ...newCostLine(), ...l })).toMatchObject({ SumMoney: sum })
  })

  it('refuses a quantity of 0 or less, and totals computed lines only', () => {
    expect(computeCostLine({ ...newCostLine(), FeeNO: '0' })).toBe('物品数量必须大于0')
    // The untouched line in the middle has not been computed yet and must add nothing rather than
    // turn the total into NaN: 700 + 1000 = 1700 fen.
    expect(costTotalFen([{ ...newCostLine(), SumMoney: 7 }, newCostLine(), { ...newCostLine(), SumMoney: 10 }])).toBe(1700)
  })

  it('sends an untouched outsourcing project with empty totals and no lines', () => {
    // Both totals stay empty strings when there are no lines; sending 0 instead would break this
    // exact comparison.
    expect(outsourcingBody(newOutsourcing(), '0', [], [])).toEqual({ AreaNO: '0', Title: '', RequestDate: '', UseInfo: '', EpibolyWay: '', EpibolyInfo: '', FeesMoney: '', AuditMoney: '', Note: '', State: 0, FormEpibolyImg: '', FormEpibolyMoneySub: [] })
  })
})

describe('utility settlements and project acceptances', () => {
  it('totals settlement amounts in fen, an empty amount as 0, and sends a new line with IsNormal "0"', () => {
    // 12050 + 7950 = 20000 fen, and the untouched third line adds 0. The body then carries the
    // total as 200 yuan.
    const lines = [{ ...newSettlementLine(), UsageMoney: '120.5' }, { ...newSettlementLine(), UsageMoney: '79.5' }, newSettlementLine()]
    expect(settlementTotalFen(lines)).toBe(20000)
    const body = settlementBody(newSettlement(), '0', lines, [])
    expect(body).toMatchObject({ ID: 0, AreaNO: '0', CountMoney: 200, State: 1, FormStatementsImg: '' })
    expect(body.StatementsMX[2]).toEqual({ ID: 0, ProjectCheckID: 0, StatementsType: '', UsageMoney: '', UsagePrice: '', UsageAmount: '', CheckAmount: '', DifferenceAmount: '', IsNormal: '0', CheckInfo: '' })
    // Code '0' means normal and '1' abnormal, the reverse of what a true-or-false reading of
    // IsNormal suggests. An empty code gets no label.
    expect([normalityLabel('0'), normalityLabel('1'), normalityLabel('')]).toEqual(['正常', '异常', ''])
  })

  it('sends an acceptance with its fixed members and material lines with ProjectCheckID 1', () => {
    // Material lines carry ProjectCheckID 1, while the settlement lines above send 0 in the field
    // of the same name, so the two defaults cannot be shared.
    const body = acceptanceBody(newAcceptance(), '0', [newMaterialLine()], [])
    expect(body).toMatchObject({ ID: 0, ISCheck: 0, IsPlan: 0, Note: '', State: 1, ProjectCheckImg: '' })
    expect(body.ProjectCheckMX).toEqual([{ ID: 0, ProjectCheckID: 1, MaterialsName: '', MaterialsNum: '', MaterialsQuality: '' }])
  })
})

describe('the fee application', () => {
  it('needs a project name and a day, and sends the day in epoch milliseconds with the linked ids', () => {
    expect(validate(newFeeApplication(), feeApplicationRules)).toEqual({ ProjectTitle: '请输入项目名称', CreateDate: '请选择日期' })
    // The day in milliseconds is passed in separately and not derived from the form's CreateDate,
    // so the caller has to keep the two in step. Linked projects are reduced to their IDs, joined
    // by a comma.
    const body = feeApplicationBody({ ...newFeeApplication(), ProjectTitle: 'x', CreateDate: '2026-12-30' }, '0', 1798560000000, [], [{ ID: 12 }, { ID: 6202 }], [])
    expect(body).toMatchObject({ AreaNO: '0', CreateDate: 1798560000000, CountMoney: '', State: 1, Note: '', FormEpibolyMoneyID: '12,6202', FeeApplicationImg: '', FormFeeApplicationSub: [] })
    expect(feeApplicationBody(newFeeApplication(), '0', 0, [], [], []).FormEpibolyMoneyID).toBe('')
  })
})

describe('the contract approval', () => {
  it('sends an untouched contract with empty codes, State 1 and no annexes', () => {
    const body = contractBody(newContract(), [], [], [])
    expect(body).toMatchObject({ Title: '', ContractType: '', ContractTypeChild: '', AreaNO: '', MoneyFrom: '', DatePrepared: '', FormContractImg: '', State: 1, FormContractAnnexs: [] })
  })

  it('gives each annex row its own path, and none to a row without a file', () => {
    // The middle row has no file, and its undefined path keeps the third row on 3.jpg. Filtering
    // out empty paths beforehand would shift every later file to the wrong row.
    const rows = [
      { AnnexType: '合同原件', AnnexName: 'a' },
      { AnnexType: '', AnnexName: '' },
      { AnnexType: '说明', AnnexName: 'c' },
    ]
    expect(contractBody(newContract(), rows, ['Upload/1.jpg', undefined, 'Upload/3.jpg'], []).FormContractAnnexs).toEqual([
      { ContractID: 0, AnnexType: '合同原件', Url: 'Upload/1.jpg', AnnexName: 'a' },
      { ContractID: 0, AnnexType: '', AnnexName: '' },
      { ContractID: 0, AnnexType: '说明', Url: 'Upload/3.jpg', AnnexName: 'c' },
    ])
  })
})

describe('an end before its start', () => {
  // The same day is accepted as start and end. When either date is empty there is nothing to
  // compare, and the other rules of an otherwise untouched contract raise no errors.
  it.each([
    [{ StartDate: '2026-03-01', EndDate: '2026-02-28' }, { EndDate: '合同截止日期不能早于开始日期' }],
    [{ StartDate: '2026-03-01', EndDate: '2026-03-01' }, {}],
    [{ StartDate: '', EndDate: '2026-02-28' }, {}],
    [{ StartDate: '2026-03-01', EndDate: '' }, {}],
  ])('is refused at the contract end date: %o', (dates, errors) => {
    expect(validate({ ...newContract(), ...dates }, contractRules)).toEqual(errors)
  })

  it('is refused at the acceptance date', () => {
    expect(validate({ ...newAcceptance(), ConstructionDate: '2026-12-10', AcceptanceDate: '2026-12-01' }, acceptanceRules)).toEqual({ AcceptanceDate: '验收日期不能早于施工日期' })
    // An untouched acceptance passes, so none of its fields is required and the date order is its
    // only check exercised here.
    expect(validate(newAcceptance(), acceptanceRules)).toEqual({})
  })
})

describe('typed numbers in the line tables', () => {
  // A refused field falls back to its default while the other one is kept: quantity returns to
  // '1', price to 0. So '0.001' at price 2 settles as 1 × 2 = 2, and price '-3' with quantity 2
  // becomes 2 × 0 = 0. The message and the repaired line come back together.
  it.each([
    [{ FeeNO: 'abc' }, '物品数量必须大于0', { FeeNO: '1', SumMoney: 0 }],
    [{ FeeNO: '2', Price: '-3' }, '单价不能为负数', { FeeNO: '2', Price: 0, SumMoney: 0 }],
    [{ FeeNO: '2', Price: '1e3' }, '单价请输入数字', { Price: 0 }],
    [{ FeeNO: '0.001', Price: '2' }, '物品数量最多两位小数', { FeeNO: '1', SumMoney: 2 }],
    [{ FeeNO: '2', Price: '3.5' }, null, { SumMoney: 7 }],
  ])('settles the cost line %o with the refusal %o', (typed, refused, settled) => {
    const r = settleCostLine({ ...newCostLine(), ...typed })
    expect(r.refused).toBe(refused)
    expect(r.line).toMatchObject(settled)
  })

  // A difference may be negative, unlike the checked usage amount. An untouched line passes, so
  // empty fields are not refused.
  it.each([
    [{ UsageMoney: 'abc' }, '结算金额请输入数字'],
    [{ UsagePrice: '0.001' }, '结算单价最多两位小数'],
    [{ CheckAmount: '-5' }, '内部结算用量不能为负数'],
    [{ DifferenceAmount: '-5' }, null],
    [{}, null],
  ])('checks the settlement line %o', (typed, refused) => {
    expect(settlementLineError({ ...newSettlementLine(), ...typed })).toBe(refused)
  })

  it('names the first line whose typed amount is refused', () => {
    // The number 1 and the empty amount both pass, so the third entry is the first one refused.
    // The message counts lines from 1, turning index 2 into 第3行.
    const lines = [{ ReimburseMoney: 1 }, { ReimburseMoney: '' }, { ReimburseMoney: '12元' }]
    expect(lineNumberError(lines, 'ReimburseMoney', '金额')).toBe('第3行金额请输入数字')
    expect(lineNumberError(lines.slice(0, 2), 'ReimburseMoney', '金额')).toBeNull()
  })

  it('puts no article without a price into the lines', () => {
    // Empty, absent and negative prices are all refused with one message, but a price of '0' is a
    // real price and lets a free article in.
    expect(addLine([], article(904, ''), 'CostPrice')).toBe('该物品没有单价，不能添加')
    expect(addLine([], { ArticleID: 905, ArticleName: '无价物品' }, 'SellPrice')).toBe('该物品没有单价，不能添加')
    expect(addLine([], { ArticleID: 906, ArticleName: '负价物品', SellPrice: -3.5 }, 'SellPrice')).toBe('该物品没有单价，不能添加')
    expect(addLine([], { ArticleID: 907, ArticleName: '赠品', SellPrice: '0' }, 'SellPrice')).toHaveLength(1)
  })
})

