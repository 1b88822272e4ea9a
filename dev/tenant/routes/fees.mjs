// Fee collection at a room contract: fee classes, due months and their item lines (computed from
// the seed's items, prices and meter readings, some with late fees), pay methods per community,
// scanned-code trades that turn paid after a few polls, posting of payments, paid records, electronic
// receipts, the reminder picture, bill data for both printers and the bill list.
import { ok, fail } from '../lib/envelope.mjs'
import { paymentHistory } from '../lib/feehistory.mjs'

/**
 * The 1e-7 settles products that land just under half a fen: 0.285 * 100 is 28.499999999999996 and
 * would round to 28, but gives 29 with it. Undefined or non-numeric text becomes NaN, which is why
 * optional amounts get `?? 0` before they come here.
 */
const fen = (yuan) => Math.round(Number(yuan) * 100 + (Number(yuan) >= 0 ? 1e-7 : -1e-7))
const yuan = (f) => Number((f / 100).toFixed(2))
const pad = (n, w = 2) => String(n).padStart(w, '0')

/**
 * Shifts the instant by eight hours and reads it with the UTC getters, so the server's own time
 * zone has no effect: 20:15 UTC on 1 March becomes 04:15 on 2 March. The padded form sorts as
 * text, and the reports compare PayDate that way.
 */
export function now() {
  // The tenant's clock is Beijing time.
  const d = new Date(Date.now() + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** "community/building/unit/room" of every room, by contract id. */
export function roomPaths(data) {
  const paths = new Map()
  const walk = (nodes, trail) => {
    for (const n of nodes ?? []) {
      // A new array for each node, so siblings do not see each other's labels. A room whose area
      // is not in the tree gets no entry, and readers of the map fall back to empty text.
      const here = [...trail, n.label]
      for (const r of data.rooms.filter((x) => x.AreaNO === n.AreaNO)) paths.set(String(r.ContractID), [...here, r.ContNO].join('/'))
      walk(n.children, here)
    }
  }
  walk(data.areas, [])
  return paths
}

/** The fee state of the tenant, made from the seed at the first request after a reset. */
function fees(data) {
  // Built once and kept on the data object. All handlers change this same state, so a payment
  // posted in one request lowers the arrears and raises the takings seen by the next.
  if (data.__fees) return data.__fees
  const seed = data.fees
  const lines = new Map()
  // Runs on across contracts, so each line has an id of its own; FeesToPay uses it to find the
  // line being paid.
  let lineId = 1
  for (const room of data.rooms) {
    const cid = String(room.ContractID)
    const paidUpTo = seed.paidUpTo[cid] ?? ''
    const late = seed.lateFees.contracts.map(String).includes(cid)
    const items = [...seed.items, ...(seed.extraItems[cid] ?? [])]
    const list = []
    seed.months.forEach((FeesMonth, mi) => {
      // Leaves out months up to and including the paid one. The text comparison needs months
      // written so that they sort in time order. Skipping does not shift `mi`, so the meter
      // readings of later months stay right.
      if (paidUpTo && FeesMonth <= paidUpTo) return
      for (const it of items) {
        // The quantity to charge: the room's floor area, or a fixed number from the item, 0 if it
        // has none. For metered items the month's use replaces it below.
        let ParaVal = it.para === 'AreaBuild' ? Number(room.AreaBuild) : Number(it.para ?? 0)
        let meter = { SCDS: 0, BCDS: 0, MeterName: '', JSL: 0 }
        if (it.meter) {
          // Sums the use of all earlier months, paid ones too, so the readings run on without a
          // gap. With start 100 and use 5, 7, 6 the third month goes from 112 to 118 and charges
          // 6.
          const before = it.meter.use.slice(0, mi).reduce((a, b) => a + b, 0)
          ParaVal = it.meter.use[mi] ?? 0
          meter = { SCDS: it.meter.start + before, BCDS: it.meter.start + before + ParaVal, MeterName: it.meter.MeterName, JSL: ParaVal }
        }
        const feeFen = fen(it.Price * ParaVal * it.Rate)
        // Late fees apply to the listed contracts and to months strictly before the limit. They
        // are taken from the rounded fee: 22375 fen at a rate of 0.05 is 11.1875 yuan, so 1119
        // fen.
        const znjFen = late && FeesMonth < seed.lateFees.before ? fen((feeFen / 100) * seed.lateFees.rate) : 0
        // feeFen and znjFen are open balances, not fixed charges: FeesToPay subtracts from them.
        // Price, ParaVal and Rate keep the original basis, so after a part payment their product
        // no longer equals feeFen.
        list.push({ ID: lineId++, FeesMonth, XiangmuName: it.XiangmuName, ClassType: it.ClassType, Price: it.Price, ParaVal, Rate: it.Rate, feeFen, znjFen, ...meter })
      }
    })
    lines.set(cid, list)
  }
  // Payments and refusal counters are copied because the state adds to them and counts them down;
  // the seed must keep its values for the next reset. The payment copies are shallow, so their
  // month lists are still shared with the source.
  data.__fees = {
    lines,
    paths: roomPaths(data),
    trades: new Map(),
    payments: [...seed.payments, ...paymentHistory(data)].map((p) => ({ ...p })),
    refusals: { ...seed.refusePostings },
    tempRefusals: { ...(seed.refuseTempPostings ?? {}) },
    seq: 1,
  }
  return data.__fees
}

/** What a trade query of a "malformed" payment code answers before the trade is paid. */
const MALFORMED_ANSWERS = [null, { resultcode: null }, { resultcode: '' }, { resultcode: false }, { resultcode: [] }]

const roomOf = (data, cid) => data.rooms.find((r) => String(r.ContractID) === String(cid))
/**
 * Fee and late fee together; a line is settled only when both are zero.
 */
const outstanding = (l) => l.feeFen + l.znjFen

function dueLines(f, cid, months, cls) {
  // Null for months or class means no filter, and so does class "all"; an empty month list matches
  // nothing. Settled lines drop out. The result holds the stored lines themselves, so changing one
  // changes the balance.
  return (f.lines.get(String(cid)) ?? []).filter((l) => outstanding(l) > 0 && (!months || months.includes(l.FeesMonth)) && (!cls || cls === 'all' || l.ClassType === cls))
}

function monthRows(list) {
  // Groups lines by month in order of first appearance; nothing is sorted here, so the order comes
  // from the caller's list.
  const byMonth = new Map()
  for (const l of list) {
    const m = byMonth.get(l.FeesMonth) ?? []
    m.push(l)
    byMonth.set(l.FeesMonth, m)
  }
  return [...byMonth.entries()].map(([FeesMonth, ls]) => ({ FeesMonth, ls }))
}

function methodsFor(data, areaNo) {
  const table = data.fees.payMethods
  // Communities without a table of their own get the default pay methods, as does a request
  // without an area number.
  return table[String(areaNo ?? '')] ?? table.default
}

function billMonths(p) {
  return p.months ?? []
}

/** The print elements of a bill for the terminal: texts with their size and alignment. */
function printElements(p, path, room) {
  // `extra` is spread last, so it can override the default size and alignment.
  const el = (content, extra = {}) => ({ type: 'text', content, size: 2, align: 'left', ...extra })
  const out = [el('物业收费单据', { size: 3, align: 'center', bold: true }), el(`房间：${path}`), el(`业主：${room?.CustomerName ?? ''}`), { type: 'line' }]
  for (const m of billMonths(p)) {
    out.push(el(m.Month, { bold: true }))
    for (const d of m.DataInfo) out.push({ type: 'pair', left: d.XiangMuName, right: String(d.Money) })
  }
  out.push({ type: 'line' }, { type: 'pair', left: '本次交款合计', right: String(p.SumMoney) }, el(`支付方式：${p.PayModel}`), el(`流水号：${p.OrderNO}`), el(`支付时间：${p.PayDate}`), el(`操作员：${p.OptName}`))
  return out
}

/** Books a payment of a contract and answers its record number. */
function recordPayment(data, { cid, body, user, sumFen, lines, kind: [recordPrefix, orderPrefix], extra = {} }) {
  // Expects every line to carry `paid` in fen, and only writes the record: lowering the balances
  // is left to the caller. `kind` holds the prefixes of the record and receipt numbers, which tell
  // fee payments from temporary charges.
  const f = fees(data)
  // Both kinds of payment share this counter, so ids and numbers stay distinct across them.
  const seq = f.seq++
  const stamp = now()
  // Searches the methods of all communities by value, because the record keeps the label and the
  // reports group by it. A value found nowhere is stored as it was sent.
  const method = Object.values(data.fees.payMethods).flat().find((m) => String(m.value) === String(body.PayModel))
  // With prefix R, sequence 7 on 1 March 2024 gives R202403010007.
  const RecordNO = `${recordPrefix}${stamp.slice(0, 10).replace(/-/g, '')}${pad(seq, 4)}`
  // Added at the front, so the newest posting comes first; the paid list and the bill list for
  // printing page through this order without sorting. `extra` comes last and could replace any
  // field above it.
  f.payments.unshift({
    ContractID: Number(cid),
    ID: 91000 + seq,
    RecordNO,
    OrderNO: `${orderPrefix}${stamp.replace(/\D/g, '').slice(0, 8)}${pad(seq, 6)}`,
    PayDate: stamp,
    SumMoney: yuan(sumFen),
    PayModel: method?.label ?? String(body.PayModel),
    UseState: 0,
    OptName: user.UserName ?? '',
    Note: String(body.Note ?? ''),
    months: monthRows(lines).map(({ FeesMonth, ls }) => ({
      Month: FeesMonth,
      DataInfo: ls.map((l) => ({ XiangMuName: l.XiangmuName, Price: l.Price, Money: yuan(l.paid) })),
    })),
    ...extra,
  })
  return RecordNO
}

export default function register(r) {
  r.auth('DiDiv/Fees/PayXmList', ({ body, data }) => {
    if (!roomOf(data, body.ContractID)) return fail('合同不存在')
    // Looks at all lines of the contract, settled ones included, so a class stays on offer after
    // it is paid. "all" is added by hand because no line needs to have it.
    const own = new Set(['all', ...(fees(data).lines.get(String(body.ContractID)) ?? []).map((l) => l.ClassType)])
    return ok(data.fees.classes.filter((c) => own.has(c.value)), '获取成功')
  })

  r.auth('DiDiv/Fees/FeesOldList', ({ body, data }) => {
    const cid = body.id ?? body.ContractID
    if (!roomOf(data, cid)) return fail('合同不存在')
    const rows = monthRows(dueLines(fees(data), cid, null, body.XmType)).map(({ FeesMonth, ls }) => {
      // Here the sum includes late fees, whereas FeesOldListInfo gives the fee alone in its
      // FeesOldSum and the late fee apart.
      const sum = ls.reduce((a, l) => a + outstanding(l), 0)
      return {
        FeesMonth,
        ShowXiangmuName: [...new Set(ls.map((l) => l.XiangmuName))].join('、'),
        FeesOdds: yuan(sum),
        FeesOldSum: yuan(sum),
        FeesOddsInfo: ls.map((l) => ({ ClassType: l.ClassType, FeesOdds: yuan(outstanding(l)) })),
      }
    })
    return ok(rows, '获取成功')
  })

  r.auth('DiDiv/Fees/FeesOldListInfo', ({ body, data }) => {
    const ls = dueLines(fees(data), body.ContractID, [String(body.FeesMonth ?? '')], body.ClassType)
    const FeesList = ls.map((l) => ({
      XiangmuName: l.XiangmuName,
      Price: l.Price,
      ParaVal: l.ParaVal,
      Rate: l.Rate,
      FeesOldSum: yuan(l.feeFen),
      ZNJ_Odds: yuan(l.znjFen),
      SCDS: l.SCDS,
      BCDS: l.BCDS,
      MeterName: l.MeterName,
      JSL: l.JSL,
    }))
    // The shape of the answer depends on the request: without ClassType a plain list of lines,
    // with it the same lines wrapped in one month entry, or an empty list when nothing is due.
    if (body.ClassType === undefined) return ok(FeesList, '获取成功')
    return ok(FeesList.length ? [{ YearMonth: String(body.FeesMonth), FeesList }] : [], '获取成功')
  })

  r.auth('DiDiv/Fees/FeesOldPay', ({ body, data }) => {
    const months = Array.isArray(body.FeesMonth) ? body.FeesMonth.map(String) : []
    if (!months.length) return fail('请选择缴费月份')
    const ls = dueLines(fees(data), body.ContractID, months, body.XmType)
    const items = new Map()
    // Adds each item over all chosen months, late fees included. The line details in the answer
    // keep the two apart and suggest full payment; their IDs are what FeesToPay expects back.
    for (const l of ls) items.set(l.XiangmuName, (items.get(l.XiangmuName) ?? 0) + outstanding(l))
    return ok(
      {
        FeesOdds: [...items.entries()].map(([XiangMuName, f]) => ({ XiangMuName, FeesOdds: yuan(f) })),
        FeesOddsInfo: ls.map((l) => ({ ID: l.ID, FeesMonth: l.FeesMonth, XiangmuName: l.XiangmuName, ClassType: l.ClassType, FeesOdds: yuan(l.feeFen), ZNJOdds: yuan(l.znjFen), ThisPay: yuan(l.feeFen), ThisPayZNJ: yuan(l.znjFen) })),
      },
      '获取成功',
    )
  })

  r.auth('DiDiv/Fees/GetPayModel', ({ body, data }) => ok(methodsFor(data, body.AreaNO ?? body.areano), '获取成功'))

  r.auth('DiDiv/Fees/FeesScanPay', ({ body, data }) => {
    const f = fees(data)
    const rules = data.fees.scanCodes
    if (!/^[A-Za-z0-9]{32}$/.test(String(body.out_trade_no ?? ''))) return fail('商户订单号格式错误')
    // The amount must be a whole number of fen sent as a number; text such as "100" is refused.
    // FeesToPay later compares it with its own sum in fen.
    if (!Number.isInteger(body.PayMoney) || body.PayMoney <= 0) return fail('支付金额错误')
    if (!roomOf(data, body.ContractID)) return fail('合同不存在')
    const code = String(body.AuthCode ?? '')
    if (!code || rules.invalid.includes(code)) return fail('付款码无效，请让付款人刷新付款码')
    if ([...f.trades.values()].some((t) => t.out_trade_no === body.out_trade_no)) return fail('商户订单号重复')
    // Trades are not removed from the map, so its size plus one keeps ids distinct even for two
    // trades in the same millisecond.
    const id = `T${Date.now()}${f.trades.size + 1}`
    const malformed = (rules.malformed ?? []).includes(code)
    // The number of polls after which the trade counts as paid. Infinity is never reached; a
    // malformed code first gets the five odd answers and is paid on the sixth poll.
    const paidAfter = rules.never.includes(code) ? Infinity : malformed ? MALFORMED_ANSWERS.length + 1 : rules.paidAfterPolls
    f.trades.set(id, { id, out_trade_no: body.out_trade_no, money: body.PayMoney, polls: 0, paidAfter, malformed, posted: false })
    return ok(id, '下单成功，等待付款')
  })

  r.auth('DiDiv/Fees/FeesTradeQuery', ({ body, data }) => {
    const t = fees(data).trades.get(String(body.ID ?? ''))
    if (!t) return fail('交易不存在')
    // Only queries move a trade forward, not time: with paidAfter 3 the first two polls report the
    // payer as still paying and the third reports success. Posting before that is refused.
    t.polls += 1
    // Some payment channels answer odd shapes while the payer is still paying.
    if (t.malformed && t.polls <= MALFORMED_ANSWERS.length) return ok(MALFORMED_ANSWERS[t.polls - 1], '用户支付中')
    const paid = t.polls >= t.paidAfter
    return ok({ resultcode: paid ? 0 : 1, trade_state: paid ? 'SUCCESS' : 'USERPAYING', total_fee: t.money }, paid ? '支付成功' : '用户支付中')
  })

  r.auth('DiDiv/Fees/FeesToPay', ({ body, data, user }) => {
    const f = fees(data)
    const cid = String(body.ContractID ?? '')
    const room = roomOf(data, cid)
    if (!room) return fail('合同不存在')
    const info = Array.isArray(body.FeesPayInfo) ? body.FeesPayInfo : []
    if (!info.length) return fail('没有缴费明细')
    // Everything is checked before a balance changes, so a refused posting leaves no half-booked
    // lines behind.
    const own = f.lines.get(cid) ?? []
    const picked = []
    for (const p of info) {
      // Strict comparison: the ID must come back as the number that FeesOldPay gave out.
      const line = own.find((l) => l.ID === p.ID)
      if (!line) return fail('缴费明细已变化，请重新查询')
      const pay = fen(p.ThisPay ?? 0)
      const payZnj = fen(p.ThisPayZNJ ?? 0)
      // Part payments are allowed. Fee and late fee are limited separately, so too much on one
      // cannot be covered by the other.
      if (pay < 0 || payZnj < 0 || pay > line.feeFen || payZnj > line.znjFen) return fail('缴费金额超出欠费金额')
      picked.push({ line, pay, payZnj })
    }
    let trade = null
    // A scanned-code posting names its trade; a terminal sale or the older pages name none.
    if (Number(body.PayOnline) === 1 && f.trades.has(String(body.PayOnlineID ?? ''))) {
      trade = f.trades.get(String(body.PayOnlineID ?? ''))
      if (!trade || trade.polls < trade.paidAfter) return fail('在线交易未支付')
      if (trade.posted) return fail('该笔交易已下账')
    }
    // A seeded number of refusals for testing retries: with 2, the first two valid postings fail
    // and the third goes through. It comes before any booking, so the same request can be sent
    // again unchanged.
    if ((f.refusals[cid] ?? 0) > 0) {
      f.refusals[cid] -= 1
      return fail('下账失败：财务正在结账，请稍后重试')
    }
    const account = fen(body.AccountMoey ?? 0)
    // The account amount is part of the sum but belongs to no fee line; it is kept in AccountMoey
    // of the record.
    const sumFen = picked.reduce((a, x) => a + x.pay + x.payZnj, 0) + account
    if (trade && trade.money !== sumFen) return fail('下账金额与交易金额不符')
    for (const x of picked) {
      // Changes the stored lines in place, which is how the fee query and the arrears reports see
      // the payment.
      x.line.feeFen -= x.pay
      x.line.znjFen -= x.payZnj
    }
    // Set only after all checks have passed, so a trade whose posting was refused can still be
    // posted later.
    if (trade) trade.posted = true
    const RecordNO = recordPayment(data, { cid, body, user, sumFen, lines: picked.map((x) => ({ ...x.line, paid: x.pay + x.payZnj })), kind: ['R', 'SF'], extra: { AccountMoey: yuan(account), PayOnlineID: body.PayOnlineID } })
    return ok(RecordNO, '下账成功')
  })

  r.auth('DiDiv/Fees/GetOrderNOFeesPayedListByRoomCid', ({ body, data }) => {
    const size = Number(body.PageSize ?? 10)
    const index = Math.max(1, Number(body.PageIndex ?? 1))
    const rows = fees(data).payments.filter((p) => String(p.ContractID) === String(body.id))
    return ok(rows.slice((index - 1) * size, index * size).map(({ ID, RecordNO, OrderNO, PayDate, SumMoney, PayModel, UseState }) => ({ ID, RecordNO, OrderNO, PayDate, SumMoney, PayModel, UseState })), '获取成功')
  })

  const paymentOf = (data, recordNo) => fees(data).payments.find((p) => p.RecordNO === String(recordNo ?? ''))

  r.auth('DiDiv/Fees/ReceiptFX', ({ body, data }) => {
    const p = paymentOf(data, body.RecordNO)
    if (!p || Number(p.UseState) !== 0) return fail('收据不存在或已作废')
    const path = fees(data).paths.get(String(p.ContractID)) ?? ''
    // Ids above 91000 are handed out by recordPayment; payments with lower ids answer without a
    // PDF path.
    const pdf = p.ID >= 91000 ? `UpFiles/receipts/${p.OrderNO}.pdf` : ''
    if (body.FxType === 'Email') {
      return ok({ OrderNO: p.OrderNO, ContractID: p.ContractID, Fullpath: path, PayMoney: p.SumMoney, State: 0, PayDate: p.PayDate, OnLineReceiptPdf: pdf, OnLineReceiptEmail: data.fees.emails[String(p.ContractID)] ?? '' }, '获取成功')
    }
    return ok(`【电子收据】${path} 于 ${p.PayDate} 缴费 ${p.SumMoney} 元，流水号 ${p.OrderNO}。`, '获取成功')
  })

  r.auth('DiDiv/Fees/ToSendEmail', ({ body }) => {
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(String(body.OnLineReceiptEmail ?? ''))) return fail('邮箱格式不正确')
    if (!body.pdfstr) return fail('未生成电子收据')
    return ok(null, '发送成功')
  })

  r.auth('DiDiv/Center/buildbill', ({ body, data }) => {
    if (!roomOf(data, body.cid)) return fail('合同不存在')
    return ok('UpFiles/central/receipt.jpg', '生成成功')
  })

  r.auth('DiDiv/Fees/GetBillData2', ({ body, data }) => {
    // Finds voided payments as well, unlike ReceiptFX, which refuses them.
    const p = paymentOf(data, body.RecordNO)
    if (!p) return fail('单据不存在')
    const path = fees(data).paths.get(String(p.ContractID)) ?? ''
    return ok(
      {
        printData: printElements(p, path, roomOf(data, p.ContractID)),
        printCount: 2,
        showData: { FullPath: path, PayModel: p.PayModel, SumMoney: p.SumMoney, PayDate: p.PayDate, OrderNO: p.OrderNO, MonthInfo: billMonths(p).map((m) => ({ Month: m.Month, DataInfo: m.DataInfo.map(({ XiangMuName, Money }) => ({ XiangMuName, Money })) })) },
      },
      '获取成功',
    )
  })

  r.auth('DiDiv/Fees/GetBillData', ({ body, data }) => {
    const p = paymentOf(data, body.RecordNO)
    if (!p) return fail('单据不存在')
    // The room may be missing for a payment; area and customer name are then empty and the bill is
    // still answered.
    const room = roomOf(data, p.ContractID)
    return ok(
      {
        Title: '物业收费单据',
        FullPath: fees(data).paths.get(String(p.ContractID)) ?? '',
        AreaBuild: room?.AreaBuild ?? '',
        CustomerName: room?.CustomerName ?? '',
        MonthInfo: billMonths(p),
        SumMoney: p.SumMoney,
        OptName: p.OptName,
        PayModel: p.PayModel,
        OrderNO: p.OrderNO,
        PayDate: p.PayDate,
      },
      '获取成功',
    )
  })

  // --- temporary charges ---
  r.auth('DiDiv/Fees/GetXmAndGsSelect', ({ body, data }) => {
    if (!roomOf(data, body.ID)) return fail('合同不存在')
    return ok(data.fees.tempItems, '获取成功')
  })

  r.auth('DiDiv/Fees/GetBuildByCID', ({ body, data }) => {
    const room = roomOf(data, body.ContractID)
    if (!room) return fail('合同不存在')
    return ok([{ ItemName: '建筑面积', ParaVal: Number(room.AreaBuild) }, { ItemName: '计费面积', ParaVal: Number(room.AreaBuild) }], '获取成功')
  })

  r.auth('DiDiv/Fees/GetShouFeiGongShiInfo', ({ body, data }) => {
    const f = data.fees.formulas[String(body.ID ?? '')]
    return f ? ok(f, '获取成功') : fail('收费公式不存在')
  })

  r.auth('DiDiv/Fees/FeesToLinShi', ({ body, data, user }) => {
    const cid = String(body.ContractID ?? '')
    if (!roomOf(data, cid)) return fail('合同不存在')
    const info = Array.isArray(body.FeesPayInfo) ? body.FeesPayInfo : []
    if (!info.length) return fail('没有收费明细')
    for (const l of info) {
      if ((l.ClassJc ?? l.FeesClass) !== 'LS' || !data.fees.formulas[String(l.GongShiID)]) return fail('收费公式不存在')
      // Compares in fen, so 12.5 and "12.50" agree. The negated test also refuses NaN from a
      // non-numeric amount. FeesOdds must be 0 or equal the charge; leaving it out gives NaN and
      // is refused.
      if (!(fen(l.ThisPay) > 0) || fen(l.ThisPay) !== fen(l.FeesVal) || (fen(l.FeesOdds) !== 0 && fen(l.FeesVal) !== fen(l.FeesOdds))) return fail('收费金额错误')
    }
    const f = fees(data)
    // Temporary charges have their own refusal counter, separate from the one for fee payments.
    if ((f.tempRefusals[cid] ?? 0) > 0) {
      f.tempRefusals[cid] -= 1
      return fail('下账失败：财务正在结账，请稍后重试')
    }
    const sumFen = info.reduce((a, l) => a + fen(l.ThisPay), 0)
    // No due line is touched: the charge is booked as paid at once, so it raises the takings and
    // leaves the arrears as they were.
    const RecordNO = recordPayment(data, { cid, body, user, sumFen, lines: info.map((l) => ({ ...l, paid: fen(l.ThisPay) })), kind: ['L', 'LS'] })
    return ok(RecordNO, '缴费成功')
  })

  r.auth('DiDiv/Fees/getOrderNOBillListForPrint', ({ data }) => {
    const f = fees(data)
    // Voided payments are dropped before the cut, so they do not use up any of the 50 places.
    const rows = f.payments
      .filter((p) => Number(p.UseState) === 0)
      .slice(0, 50)
      .map((p) => ({ fullpath: f.paths.get(String(p.ContractID)) ?? '', OrderNO: p.OrderNO, ModelName: p.PayModel, paydatetime: p.PayDate, RecordNO: p.RecordNO }))
    return ok(rows, '获取成功')
  })
}

/** Every payment booked: the seed's, the history of the last weeks and those posted since. */
export const bookedPayments = (data) => fees(data).payments

/** What a contract still owes, line by line: month, fee item and amount in fen. */
export function owedLines(data, cid) {
  // Answers new objects with fee and late fee added up, so the reports can work on them without
  // touching the balances.
  return dueLines(fees(data), cid, null, null).map((l) => ({ FeesMonth: l.FeesMonth, XiangmuName: l.XiangmuName, fen: outstanding(l) }))
}
