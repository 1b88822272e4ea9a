// The fee reports: daily takings per fee item and pay method with receipt ranges and voided receipts,
// the income and expense per pay method, the operator's daily summary, the payment detail of the
// fixed periods and of a community's date range, recovery rates per building and per building
// manager, the building managers' arrears per room, the arrears drill-down from projects to rooms
// with a contract's unpaid months, and the reports of the subscription messages.
//
// Takings are counted from the booked payments of the fee state (the seed's, the history of
// lib/feehistory.mjs and what the app posted since); arrears from what the contracts still owe
// there, so the reports agree with the fee query. Rates and the subscription rows are seeded in
// seed/feereports.json. Times are China time.
import { ok, fail } from '../lib/envelope.mjs'
import { chinaStamp } from '../lib/feehistory.mjs'
import { bookedPayments, owedLines, roomPaths } from './fees.mjs'

/**
 * The tiny push away from zero before rounding makes up for binary fractions: 1.005 * 100 gives
 * 100.49999999999999, which would round to 100, but with 1e-7 added it becomes 101. Negative
 * amounts get the opposite sign, so -1.005 gives -101. Sums below are kept in these whole fen, so
 * adding many payments builds up no fraction errors.
 */
const fen = (yuan) => Math.round(Number(yuan) * 100 + (Number(yuan) >= 0 ? 1e-7 : -1e-7))
/**
 * toFixed cuts the fraction to two digits and Number turns the text back, so 1250 fen answers as
 * the number 12.5, not the text "12.50".
 */
const yuan = (f) => Number((f / 100).toFixed(2))
/**
 * Zero counts as given, which matters because area number 0 stands for all projects; undefined,
 * null and empty text do not.
 */
const given = (v) => v !== undefined && v !== null && String(v) !== ''
const everyArea = (areaNo) => given(areaNo) && String(areaNo) === '0'

/**
 * These check the shape, not the calendar. The fixed width with leading zeros is what lets the
 * code below compare times as plain strings and still get time order.
 */
const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/
const DAY = /^\d{4}-\d{2}-\d{2}$/
const MONTH = /^(\d{4})-(\d{2})$/

/** The area tree flattened: every node with its depth (0 project, 1 building, 2 unit) and project. */
function areaNodes(data) {
  const nodes = new Map()
  const walk = (list, depth, project, parent) => {
    for (const n of list ?? []) {
      // A first-level node has no project passed down and becomes its own; every deeper node
      // inherits that one. This is how a payment in a unit is later credited to its project.
      const top = project ?? n
      nodes.set(String(n.AreaNO), { node: n, depth, project: top, parent })
      walk(n.children, depth + 1, top, n)
    }
  }
  walk(data.areas, 0, null, null)
  return nodes
}

/** The rooms below an area node (any depth). */
function roomsUnder(data, nodes, areaNo) {
  // Collects the area numbers of the node and its whole subtree, as strings, because rooms name
  // only the area they hang on directly. An unknown area number leaves the set empty and so gives
  // no rooms.
  const units = new Set()
  const collect = (n) => {
    units.add(String(n.AreaNO))
    for (const c of n.children ?? []) collect(c)
  }
  const hit = nodes.get(String(areaNo))
  if (hit) collect(hit.node)
  return data.rooms.filter((r) => units.has(String(r.AreaNO)))
}

/**
 * Answers undefined when no room carries the contract or its area is not in the tree; paymentsIn
 * then drops that payment, even when all projects are asked for.
 */
const projectOf = (data, nodes, cid) => {
  const room = data.rooms.find((r) => String(r.ContractID) === String(cid))
  return room ? nodes.get(String(room.AreaNO))?.project : undefined
}

// ---- takings ----

/** The valid and voided payments of a scope (a project number, or 0 for all) whose time passes `inSpan`. */
function paymentsIn(data, areaNo, inSpan) {
  const nodes = areaNodes(data)
  // Sorts oldest first, and the receipt ranges rely on it, since they take the first and last
  // payment of a project. The filters build new arrays, so the sort does not reorder the stored
  // payments. Voided payments stay in the list; those who add up money must skip them.
  return bookedPayments(data)
    .filter((p) => inSpan(String(p.PayDate ?? '')))
    .map((p) => ({ p, project: projectOf(data, nodes, p.ContractID) }))
    .filter(({ project }) => project && (everyArea(areaNo) || String(project.AreaNO) === String(areaNo)))
    .sort((a, b) => (a.p.PayDate < b.p.PayDate ? -1 : a.p.PayDate > b.p.PayDate ? 1 : 0))
}

const valid = (p) => Number(p.UseState) === 0

/**
 * Each payment is split by `parts` into tuples of name, income, refund and discount in fen, which
 * are added per name. Voided payments are left out here, so callers can pass the full list. Names
 * come out in the order they first appear.
 */
function sumBy(list, parts) {
  const sums = new Map()
  for (const { p } of list.filter((x) => valid(x.p))) {
    for (const [name, sk, tk, off] of parts(p)) {
      const s = sums.get(name) ?? { sk: 0, tk: 0, off: 0 }
      s.sk += sk
      s.tk += tk
      s.off += off
      sums.set(name, s)
    }
  }
  return [...sums.entries()]
}

const byItem = (list) =>
  sumBy(list, (p) => {
    // Refund and discount belong to the whole payment, so they are put on its first line only; on
    // each line they would be counted several times. With three lines and a refund of 5 yuan the
    // lines carry 500, 0 and 0 fen. A payment without month lines adds nothing here.
    const lines = (p.months ?? []).flatMap((m) => m.DataInfo ?? [])
    return lines.map((d, i) => [d.XiangMuName, fen(d.Money), i === 0 ? fen(p.Refund ?? 0) : 0, i === 0 ? fen(p.Discount ?? 0) : 0])
  })
/**
 * Uses the full sum of the payment, including an account amount that has no item line. A payment
 * of 100 yuan in items and 20 to the account counts 120 here and 100 in byItem, so the two totals
 * may differ.
 */
const byMethod = (list) => sumBy(list, (p) => [[p.PayModel, fen(p.SumMoney), fen(p.Refund ?? 0), fen(p.Discount ?? 0)]])

/**
 * PayModelName holds whatever sumBy grouped on, so in the item table it carries the fee item's
 * name.
 */
const takingRows = (sums) => sums.map(([PayModelName, s]) => ({ PayModelName, SKmoney: yuan(s.sk), TKmoney: yuan(s.tk) }))

/** Per project of the list, in the tree's order: its payments. */
function perProject(data, list) {
  // Projects without payments are dropped, which is why callers may read the first and last
  // element of `ps` without a check.
  return data.areas.map((a) => ({ name: a.label, ps: list.filter((x) => x.project.AreaNO === a.AreaNO).map((x) => x.p) })).filter((g) => g.ps.length)
}

function dailyReport(data, list) {
  const shoufei = takingRows(byItem(list))
  const zhifu = takingRows(byMethod(list))
  // The groups still contain voided payments: a voided receipt can open or close the range, while
  // the two tables above leave its money out.
  const groups = perProject(data, list)
  return {
    shoufei,
    zhifu,
    shoufeiTx: shoufei.map((r) => ({ name: r.PayModelName, value: r.SKmoney })),
    zhifuTx: zhifu.map((r) => ({ name: r.PayModelName, value: r.SKmoney })),
    qita: {
      qizhi: groups.map((g) => ({ name: `${g.name} 起止票据号`, qi: g.ps[0].OrderNO, zhi: g.ps.at(-1).OrderNO })),
      zuofei: groups.filter((g) => g.ps.some((p) => !valid(p))).map((g) => ({ name: `${g.name} 作废票据号`, hao: g.ps.filter((p) => !valid(p)).map((p) => ({ OrderNOstr: p.OrderNO })) })),
    },
  }
}

function minuteSpan(body) {
  // Answers null for a malformed time, which callers turn into a failure. A start after the end is
  // accepted and matches nothing.
  if (!MINUTE.test(String(body.startTime ?? '')) || !MINUTE.test(String(body.endTime ?? ''))) return null
  // Both ends are included and seconds are cut off: with an end of 18:00 a payment at 18:00:45
  // still counts.
  return (at) => at.slice(0, 16) >= body.startTime && at.slice(0, 16) <= body.endTime
}

/**
 * Steps back in blocks of 24 hours; China has no summer time, so each block is exactly one
 * calendar day.
 */
const chinaDay = (back = 0) => chinaStamp(Date.now() - back * 86400000).slice(0, 10)

// ---- payment detail ----

function detailRow(data, paths, p) {
  // The room is looked up for the customer's name; when it is missing, name and path fall back to
  // empty text instead of failing the page.
  const room = data.rooms.find((r) => String(r.ContractID) === String(p.ContractID))
  return {
    ID: p.ID,
    RecordNO: p.RecordNO,
    ThisMoney: p.SumMoney,
    OrderNO: valid(p) ? p.OrderNO : `${p.OrderNO}(作废)`,
    fullpath: paths.get(String(p.ContractID)) ?? '',
    customername: room?.CustomerName ?? '',
    ModelName: p.PayModel,
    paydatetime: p.PayDate,
    UseState: Number(p.UseState),
  }
}

/**
 * Type 1 keeps the pay methods listed as online, 2 keeps the others, and any other value keeps
 * everything. The match is on the stored label of the method, so the seeded list must use the same
 * labels as the payments.
 */
function channelOf(data, lxType) {
  const online = new Set(data.feereports.onlineMethods)
  if (String(lxType) === '1') return (p) => online.has(p.PayModel)
  if (String(lxType) === '2') return (p) => !online.has(p.PayModel)
  return () => true
}

/**
 * Pages count from 1: size 10 and index 3 give elements 20 to 29. Null means bad parameters,
 * whereas a page past the end is an empty array, which is truthy, so callers can tell the two
 * apart with a simple test.
 */
function pageOf(body, list) {
  const size = Number(body.PageSize)
  const index = Number(body.SumPage ?? body.PageIndex)
  if (!Number.isInteger(size) || size <= 0 || !Number.isInteger(index) || index <= 0) return null
  return list.slice((index - 1) * size, index * size)
}

// ---- arrears ----

const owedFen = (data, cid) => owedLines(data, cid).reduce((a, l) => a + l.fen, 0)

function arrearsOfRooms(data, rooms) {
  // Rooms that owe nothing are dropped before counting, so `households` is the number of contracts
  // in arrears. `owed` and the amounts in `owing` are in fen.
  const owing = rooms.map((r) => ({ r, owed: owedFen(data, r.ContractID) })).filter((x) => x.owed > 0)
  return { households: owing.length, owed: owing.reduce((a, x) => a + x.owed, 0), owing }
}

function monthsBetween(start, end) {
  const a = MONTH.exec(String(start ?? ''))
  const b = MONTH.exec(String(end ?? ''))
  if (!a || !b) return null
  // Counts both end months: 2023-11 to 2024-02 is 12 - 9 + 1 = 4. A reversed range gives 0, not
  // null, so it passes as valid and yields zero amounts.
  return Math.max(0, (Number(b[1]) - Number(a[1])) * 12 + (Number(b[2]) - Number(a[2])) + 1)
}

function rateRow(AreaName, dueFen, rate) {
  // HSL is worked out from the rounded amounts, so it can differ slightly from `rate`: 333 fen at
  // 50 percent gives 167 fen, shown as 3.33 and 1.67, hence 50.15. Nothing due gives 0 and avoids
  // a division by zero.
  const YS = yuan(dueFen)
  const YJ = yuan(Math.round((dueFen * rate) / 100))
  return { AreaName, YS, YJ, HSL: YS ? Number(((YJ / YS) * 100).toFixed(2)) : 0 }
}

export default function register(r) {
  // Answers a failure or null, so a caller can chain it with `??` and the report is built only
  // when an area was sent.
  const needArea = (body) => (given(body.areaNo) ? null : fail('请选择小区'))

  r.auth('DiDiv/ReportFees/getReportFeeForDay', ({ body, data }) => {
    const span = minuteSpan(body)
    if (!span) return fail('统计时间不正确')
    return needArea(body) ?? ok(dailyReport(data, paymentsIn(data, body.areaNo, span)), '统计成功')
  })

  r.auth('DiDiv/ReportFees/GetFeeForDaySubscribe', ({ data }) => {
    const today = chinaDay()
    return ok(dailyReport(data, paymentsIn(data, 0, (at) => at.startsWith(today))), '获取成功')
  })

  r.auth('DiDiv/ReportFees/getReportFeesForDay', ({ body, data }) => {
    const span = minuteSpan(body)
    if (!span) return fail('统计时间不正确')
    const missing = needArea(body)
    if (missing) return missing
    const list = paymentsIn(data, body.areaNo, span)
    return ok(
      {
        TableData: byMethod(list).map(([name, s]) => ({ 支付方式: name, 收入金额: yuan(s.sk), 支出金额: yuan(s.tk), 减免优惠: yuan(s.off) })),
        DTPJLSH: perProject(data, list).map((g) => ({
          LiveAreaName: g.name,
          OrderNOsum: String(g.ps.length),
          ordernoQZ: `${g.ps[0].OrderNO} - ${g.ps.at(-1).OrderNO}`,
          OrderNOZF: g.ps.filter((p) => !valid(p)).map((p) => p.OrderNO),
        })),
      },
      '统计成功',
    )
  })

  r.auth('DiDiv/ReportFees/getFeesHZForOper', ({ body, data, user }) => {
    const span = minuteSpan(body)
    if (!span) return fail('统计时间不正确')
    const missing = needArea(body)
    if (missing) return missing
    // Works because recordPayment stores the signed-in user's UserName as OptName; both sides must
    // keep using the same field.
    const mine = paymentsIn(data, body.areaNo, span).filter(({ p }) => p.OptName === user.UserName)
    const rows = (sums) => sums.map(([PayModelName, s]) => ({ PayModelName, SKmoney: yuan(s.sk) }))
    return ok({ shoufei: rows(byItem(mine)), zhifu: rows(byMethod(mine)) }, '统计成功')
  })

  r.auth('DiDiv/ReportFees/FeesOrderNOsListGDSJ', ({ body, data }) => {
    // The number of days to go back from today. Both end days count, so Week covers 8 dates and
    // Month 31; an unknown type gives undefined and is refused.
    const back = { Day: 0, Week: 7, Month: 30 }[String(body.DateType)]
    if (back === undefined) return fail('统计周期不正确')
    const from = `${chinaDay(back)} 00:00`
    const to = `${chinaDay()} 23:59`
    const paths = roomPaths(data)
    const list = paymentsIn(data, 0, (at) => at.slice(0, 16) >= from && at.slice(0, 16) <= to)
      .map((x) => x.p)
      .filter(channelOf(data, body.lxType))
      .reverse()
    const page = pageOf(body, list)
    if (!page) return fail('分页参数不正确')
    // The total covers the whole filtered list, not just the page, and leaves out voided payments
    // although they are listed and counted. It travels in ReUrl as text with two decimals, the
    // number of rows in SaveDataID.
    const total = list.filter(valid).reduce((a, p) => a + fen(p.SumMoney), 0)
    return ok(
      page.map((p) => detailRow(data, paths, p)),
      '获取成功',
      { ReUrl: (total / 100).toFixed(2), SaveDataID: list.length },
    )
  })

  r.auth('DiDiv/ReportFees/FeesOrderNOsList', ({ body, data }) => {
    const missing = needArea(body)
    if (missing) return missing
    if (!DAY.test(String(body.startTime ?? '')) || !DAY.test(String(body.endTime ?? ''))) return fail('统计时间不正确')
    const paths = roomPaths(data)
    // Compares whole days, so every payment of the end day is included. The reverse puts the
    // newest first, since paymentsIn sorts oldest first.
    const list = paymentsIn(data, body.areaNo, (at) => at.slice(0, 10) >= body.startTime && at.slice(0, 10) <= body.endTime)
      .map((x) => x.p)
      .filter(channelOf(data, body.lxType))
      .reverse()
    const page = pageOf(body, list)
    return page ? ok(page.map((p) => detailRow(data, paths, p)), '获取成功') : fail('分页参数不正确')
  })

  // ---- recovery rates ----
  const rateReport = (rowsOf) => ({ body, data }) => {
    const missing = needArea(body)
    if (missing) return missing
    const months = monthsBetween(body.startTime, body.endTime)
    // Compares with null on purpose: 0 months is a valid result of a reversed range.
    if (months === null) return fail('统计月份不正确')
    // Searches the first level of the tree only, so the number of a building finds nothing and
    // gives an empty table.
    const project = data.areas.find((a) => String(a.AreaNO) === String(body.areaNo))
    return ok(project ? rowsOf(data, project, months) : [], '统计成功')
  }
  // A building without a seeded rate counts as nothing due, so it still gets a row of zeros.
  const rateOf = (data, areaNo) => data.feereports.rates.buildings[areaNo] ?? { due: 0, rate: 0 }

  r.auth(
    'DiDiv/ReportFees/HslToBuildForAreaNO',
    rateReport((data, project, months) =>
      (project.children ?? []).map((b) => {
        const { due, rate } = rateOf(data, b.AreaNO)
        // The seeded `due` is one month's amount in yuan. 1200.50 over 3 months is 360150 fen; at
        // a rate of 90 that gives 3601.5 due and 3241.35 received.
        return rateRow(b.label, fen(due) * months, rate)
      }),
    ),
  )

  r.auth(
    'DiDiv/ReportFees/HslToBuildForBuildOper',
    rateReport((data, project, months) => {
      const own = new Set((project.children ?? []).map((b) => b.AreaNO))
      // Each manager is cut down to the buildings in the chosen project, and those left with none
      // get no row. The set compares strictly, so building numbers must have the same type in both
      // seeds.
      return data.feereports.rates.managers
        .map((m) => ({ m, buildings: m.buildings.filter((b) => own.has(b)) }))
        .filter((x) => x.buildings.length)
        .map(({ m, buildings }) => {
          const due = buildings.reduce((a, b) => a + fen(rateOf(data, b).due) * months, 0)
          const paid = buildings.reduce((a, b) => a + Math.round((fen(rateOf(data, b).due) * months * rateOf(data, b).rate) / 100), 0)
          // Rates are weighted by amount, not averaged: 100000 fen at 90 and 300000 fen at 50 make
          // 240000 of 400000, so 60 and not 70. Turning the sum back into a percentage lets
          // rateRow build this row too.
          return rateRow(m.UserName, due, due ? (paid / due) * 100 : 0)
        })
    }),
  )

  // ---- arrears ----
  r.auth('DiDiv/ReportFees/FeesForBuildOper', ({ body, data }) => {
    const missing = needArea(body)
    if (missing) return missing
    // The time range is checked for its form but narrows nothing: the rows show what is owed at
    // the moment of the request.
    if (!minuteSpan(body)) return fail('统计时间不正确')
    const paths = roomPaths(data)
    const { owing } = arrearsOfRooms(data, roomsUnder(data, areaNodes(data), body.areaNo))
    const rows = owing
      .map(({ r, owed }) => ({ FullPath: paths.get(String(r.ContractID)) ?? '', CustomerName: r.CustomerName, QFJE: yuan(owed), AreaBuild: r.AreaBuild, MobilePhone: r.MobilePhone, ContractID: r.ContractID, CustomerID: r.CustomerID }))
      .sort((a, b) => (a.FullPath < b.FullPath ? -1 : 1))
    const size = Number(body.PageSize)
    const index = Number(body.PageIndex)
    if (!Number.isInteger(size) || size <= 0 || !Number.isInteger(index) || index <= 0) return fail('分页参数不正确')
    return ok(rows.slice((index - 1) * size, index * size), '获取成功')
  })

  r.auth('DiDiv/ReportFees/AreaFeesOlds', ({ body, data }) => {
    const nodes = areaNodes(data)
    const paths = roomPaths(data)
    // One row per area with the arrears of its whole subtree. Areas without arrears stay in the
    // list with zeros, unlike rooms on the last level.
    const level = (list) =>
      list.map((n) => {
        const a = arrearsOfRooms(data, roomsUnder(data, nodes, n.AreaNO))
        return { AreaNO: n.AreaNO, XmName: n.label, HS: a.households, FeesOlds: yuan(a.owed) }
      })
    if (!given(body.AreaNO)) return fail('请选择区域')
    if (String(body.AreaNO) === '0') return ok(level(data.areas), '获取成功')
    const hit = nodes.get(String(body.AreaNO))
    if (!hit) return fail('区域不存在')
    // Projects and buildings answer with their children; a unit falls through to its rooms.
    if (hit.depth < 2) return ok(level(hit.node.children ?? []), '获取成功')
    const { owing } = arrearsOfRooms(data, roomsUnder(data, nodes, body.AreaNO))
    // The room rows reuse the area columns with other contents: AreaNO carries the contract id,
    // which the two handlers below take as ContractID, and HS the customer's name instead of a
    // count.
    return ok(
      owing.map(({ r, owed }) => ({
        AreaNO: r.ContractID,
        XmName: r.ContNO,
        HS: r.CustomerName,
        FeesOlds: yuan(owed),
        Fullpath: paths.get(String(r.ContractID)) ?? '',
        CustomerORCon: r.CustomerORCon,
        Company: r.Company,
        ShopName: r.ShopName,
      })),
      '获取成功',
    )
  })

  const contractOf = (data, cid) => data.rooms.find((x) => String(x.ContractID) === String(cid ?? ''))

  r.auth('DiDiv/Fees/FeesOldListQFCX', ({ body, data }) => {
    if (!contractOf(data, body.ContractID)) return fail('合同不存在')
    const months = new Map()
    // Adds all lines of a month in fen, late fees included, and converts once at the end. Months
    // keep the order in which the fee state lists them.
    for (const l of owedLines(data, body.ContractID)) months.set(l.FeesMonth, (months.get(l.FeesMonth) ?? 0) + l.fen)
    return ok([...months.entries()].map(([FeesMonth, f]) => ({ FeesMonth, FeesOlds: yuan(f) })), '获取成功')
  })

  r.auth('DiDiv/Fees/FeesOldListInfQFCX', ({ body, data }) => {
    if (!contractOf(data, body.ContractID)) return fail('合同不存在')
    const lines = owedLines(data, body.ContractID).filter((l) => l.FeesMonth === String(body.FeesMonth ?? ''))
    if (!lines.length) return ok([], '获取成功')
    return ok([{ YearMonth: String(body.FeesMonth), FeesList: lines.map((l) => ({ XiangmuName: l.XiangmuName, FeesOldSum: yuan(l.fen) })) }], '获取成功')
  })

  // ---- subscription messages ----
  r.auth('DiDiv/ReportFees/GetFeesRecoverySubscribe', ({ data }) => ok(structuredClone(data.feereports.subscription.recovery), '获取成功'))
  // Answers a copy, so nothing done to the answer can change the seed data.
  r.auth('DiDiv/ReportFees/GetFeesHousekeeperRecoverySubscribe', ({ data }) => ok(structuredClone(data.feereports.subscription.housekeepers), '获取成功'))
  r.auth('DiDiv/ReportFees/GetFeesOldsSubscribe', ({ data }) => {
    const nodes = areaNodes(data)
    return ok(data.areas.map((a) => ({ XmName: a.label, FeesOlds: yuan(arrearsOfRooms(data, roomsUnder(data, nodes, a.AreaNO)).owed) })), '获取成功')
  })
}
