// The rest of the fee counter: fee standards and the recalculation of months, meter readings room
// by room, and change requests of fee standards and of room and owner data (kept for the finance
// approval, or, filed without approval, applied at once to what the change screens read).
import { ok, fail } from '../lib/envelope.mjs'
import { now, roomPaths } from './fees.mjs'

/**
 * Compares ids as text, so a ContractID sent as a number or as a string finds the same room; the
 * answer is undefined when none matches, and callers turn that into a refusal.
 */
const roomOf = (data, cid) => data.rooms.find((r) => String(r.ContractID) === String(cid))

export function counter(data) {
  // Built on the first call and then kept on `data`, so the routes and the apply functions below
  // share one state. The room paths are worked out at that moment and not refreshed later. `his`
  // starts at 1 because HisID 0 stands for "no reading yet".
  data.__counter ??= { standards: new Map(), readings: new Map(), his: 1, changes: [], paths: roomPaths(data), rooms: new Map(), owners: new Map() }
  return data.__counter
}

const num = (v) => Number(v)

/** The stored values of a room (areas, floor, residents): as last changed, else made from its building area. */
export function roomValues(data, room) {
  const changed = counter(data).rooms.get(String(room.RoomID))
  // Hands out a copy, so a caller that alters the answer does not alter the stored change.
  if (changed) return { ...changed }
  const v = data.feescounter.roomValues
  const area = Number(room.AreaBuild)
  // The three derived areas are shares of the building area rounded to two decimals: 89.5 at a
  // share of 0.8 gives 71.6. Layer is the third dash part of ContNO without its last two
  // characters, so '1-2-1203' gives 12; a part too short for that, or a missing one, falls back to
  // 1.
  return {
    AreaBuild: area,
    FeesBuild: Number((area * v.FeesBuild).toFixed(2)),
    PublicArea: Number((area * v.PublicArea).toFixed(2)),
    PropertyBuild: Number((area * v.PropertyBuild).toFixed(2)),
    BasementBuild: v.BasementBuild,
    StoreroomBuild: v.StoreroomBuild,
    Layer: Number(String(room.ContNO).split('-')[2]?.slice(0, -2) || 1),
    PeopleNO: v.PeopleNO,
  }
}

/**
 * Joins the seed's meters with the newest saved reading of the month. The contract must exist,
 * because the base value is computed from its room; the route checks this before calling.
 */
function meterRows(data, cid, month) {
  const c = counter(data)
  const seed = data.feescounter
  if (seed.noMeters.map(String).includes(String(cid))) return []
  const room = roomOf(data, cid)
  return seed.meters.map((m) => {
    // The same contract/month/matter key is built in RoomDuShuEdit and QCHisDuShu; a change of its
    // form has to be made in all three.
    const key = `${cid}/${month}/${m.MatterID}`
    const saved = c.readings.get(key) ?? []
    const last = saved.at(-1)
    // Gives each room its own starting value when nothing is saved: with a start of 1000, RoomID
    // 123 yields 1023, or 977 for a meter whose State is 2.
    const base = m.start + (room.RoomID % 50) * (m.State === 2 ? -1 : 1)
    return {
      MeterName: m.MeterName,
      LastDuShu: last ? last.LastDuShu : base,
      dblReadVal: last ? last.dblReadVal : '',
      dblRealVal: last ? last.dblRealVal : '',
      dblFuJiaVal: last ? last.dblFuJiaVal : 0,
      State: m.State,
      LiangCheng: m.LiangCheng,
      FuJiaBFB: m.FuJiaBFB,
      FuJiaEDu: m.FuJiaEDu,
      HisID: last ? last.HisID : 0,
      FenPeiID: m.FenPeiID,
      MatterID: m.MatterID,
      FeesMonth: month,
      ContractID: Number(cid),
    }
  })
}

const ROOM_FIELDS = ['AreaBuild', 'FeesBuild', 'PublicArea', 'PropertyBuild', 'BasementBuild', 'StoreroomBuild', 'Layer', 'PeopleNO']

/** A room change that holds now (filed without approval, or approved): the room reads its new values. */
export function applyRoomChange(data, body) {
  // Keyed by RoomID, which the body carries as ID. The whole entry is replaced, so the body must
  // bring all eight fields, which SaveRoomBG checks first. Numeric text is stored as a number
  // ('89.5' becomes 89.5), other text stays as sent.
  counter(data).rooms.set(String(body.ID), Object.fromEntries(ROOM_FIELDS.map((k) => [k, Number.isNaN(Number(body[k])) ? body[k] : Number(body[k])])))
}

/** An owner change that holds now: the owner's data reads the new name, phones, number and date. */
export function applyOwnerChange(data, body) {
  // The keys are those of the GetBGCusInfo reply, which spreads this entry over its own values. A
  // field that was not sent is stored as '' and so hides the earlier value there.
  counter(data).owners.set(String(body.ContractID), {
    CustomerName: String(body.CustomerNameNew ?? ''),
    MobilePhone: String(body.MobilePhoneNew ?? ''),
    OfficePhone: String(body.OfficePhoneNew ?? ''),
    HomePhone: String(body.HomePhoneNew ?? ''),
    PapersNum: String(body.PapersNumNew ?? ''),
    DateStart: String(body.StartData ?? ''),
  })
}

/** A fee-standard change that holds now: the contract is charged by the new standard. */
export function applyStandardChange(data, body) {
  // An unknown FeesNormID changes nothing and raises no error, so the contract keeps the standard
  // it had.
  const norm = data.feescounter.standards.list.find((n) => String(n.FeesNormID) === String(body.FeesNormID ?? ''))
  if (norm) counter(data).standards.set(String(body.ContractID), norm)
}

/**
 * Handlers that write do all their checks first, so a refused request leaves the stored readings,
 * changes and standards as they were.
 */
export default function register(r) {
  // --- fee standards ---
  r.auth('DiDiv/Fees/NormListForChange', ({ body, data }) => {
    if (!roomOf(data, body.ContractID)) return fail('合同不存在')
    const s = data.feescounter.standards
    // A standard applied to this contract wins over the seed's common default.
    const present = counter(data).standards.get(String(body.ContractID)) ?? s.present
    return ok({ FeesNormName: present.FeesNormName, FeesNormList: s.list.map(({ FeesNormID, FeesNormName }) => ({ FeesNormID, FeesNormName })) }, '获取成功')
  })

  r.auth('DiDiv/Fees/ChangeNormForFeesList', ({ body, data, user }) => {
    if (!roomOf(data, body.ContractID)) return fail('合同不存在')
    const norm = data.feescounter.standards.list.find((n) => String(n.FeesNormID) === String(body.FeesNormID ?? ''))
    if (!norm) return fail('请选择新收费标准')
    // Months in YYYY-MM form sort as text in calendar order, so '2024-10' to '2024-09' is refused
    // while a range of one month passes.
    if (!/^\d{4}-\d{2}$/.test(String(body.StartFeesMonth)) || String(body.StartFeesMonth) > String(body.EndFeesMonth)) return fail('收费月份错误')
    // A standard without `now` waits in `changes` and the contract keeps its present one; ReUrl
    // tells the two outcomes apart.
    if (!norm.now) {
      counter(data).changes.push({ kind: 'standard', body, by: user.ID, at: now() })
      return ok(null, '已提交财务审核', { ReUrl: '无' })
    }
    // Sets the standard for later recalculation; existing fee lines keep their price until
    // CreateFeesForContractID runs for their month.
    counter(data).standards.set(String(body.ContractID), norm)
    return ok(null, '变更成功，请重新算费', { ReUrl: '有' })
  })

  r.auth('DiDiv/Fees/CreateFeesForContractID', ({ body, data }) => {
    const cid = String(body.id ?? '')
    if (!roomOf(data, cid)) return fail('合同不存在')
    const month = String(body.FeesMonth ?? '')
    if ((data.feescounter.standards.refuseRecalc[cid] ?? []).includes(month)) return fail(`${month}已开具发票，不能重新算费`)
    const norm = counter(data).standards.get(cid)
    // Contracts without fee lines, or a store where none were built yet, give an empty list, and
    // the loop below then has nothing to do.
    const lines = data.__fees?.lines?.get(cid) ?? []
    if (norm && Number(body.Mark) === 3) {
      // Lines are changed in place, so whatever reads `data.__fees` sees the new amounts. Those
      // with feeFen at 0 or below are left alone.
      for (const l of lines.filter((x) => x.FeesMonth === month && x.XiangmuName === '物业服务费' && x.feeFen > 0)) {
        l.Price = norm.price
        // The amount is kept in whole fen: a price of 2.5 on 89.5 units at rate 1 gives 22375.
        l.feeFen = Math.round(norm.price * l.ParaVal * l.Rate * 100)
      }
    }
    return ok(null, '算费成功')
  })

  // --- meter readings ---
  r.auth('DiDiv/Meter/getRoomDuShuList', ({ body, data }) => {
    if (!roomOf(data, body.ContractID)) return fail('合同不存在')
    return ok(meterRows(data, body.ContractID, String(body.FeesMonth ?? '')), '获取成功')
  })

  r.auth('DiDiv/Meter/RoomDuShuEdit', ({ body, data }) => {
    const cid = String(body.ContractID ?? '')
    if (!roomOf(data, cid)) return fail('合同不存在')
    // The blank test is separate because Number('') is 0 and would pass as a number; a typed 0 is
    // accepted.
    if (String(body.dblReadVal ?? '').trim() === '' || Number.isNaN(num(body.dblReadVal))) return fail('请输入本次读数')
    if (String(body.dblRealVal ?? '') === '') return fail('走表量不能为空')
    const c = counter(data)
    const key = `${cid}/${body.FeesMonth}/${body.MatterID}`
    const list = c.readings.get(key) ?? []
    const row = { LastDuShu: body.LastDuShu, dblReadVal: body.dblReadVal, dblRealVal: body.dblRealVal, dblFuJiaVal: body.dblFuJiaVal, HisID: 0 }
    // HisID 0, as meterRows sends it for a meter without a reading, adds a record. So does an id
    // sent after the month's list has been emptied.
    if (Number(body.HisID) === 0 || !list.length) {
      row.HisID = c.his++
      list.push(row)
    } else {
      const at = list.findIndex((x) => x.HisID === Number(body.HisID))
      if (at < 0) return fail('读数记录不存在')
      row.HisID = Number(body.HisID)
      // Replaced at its own position, so the order stays and with it which reading counts as the
      // last.
      list[at] = row
    }
    // Needed for a list created in this call; for one already stored it sets the same array again.
    c.readings.set(key, list)
    return ok(null, '保存成功')
  })

  r.auth('DiDiv/Meter/QCHisDuShu', ({ body, data }) => {
    const key = `${body.ContractID}/${body.FeesMonth}/${body.MatterID}`
    const list = counter(data).readings.get(key) ?? []
    const at = list.findIndex((x) => x.HisID === Number(body.HisID))
    if (at < 0) return fail('本月没有可清除的读数')
    // Cuts the stored array itself, so no `set` follows. If an earlier reading remains, meterRows
    // shows it again as the last one.
    list.splice(at, 1)
    return ok(null, '清除成功')
  })

  r.auth('DiDiv/Meter/NextRomm', ({ body, data }) => {
    const room = roomOf(data, body.ContractID)
    if (!room) return fail('合同不存在')
    const unit = data.rooms.filter((x) => x.AreaNO === room.AreaNO)
    // The neighbour is the next room with the same AreaNO in the order of `data.rooms`. The last
    // one has none and gets an empty list with a success reply, not a refusal.
    const next = unit[unit.indexOf(room) + 1]
    if (!next) return ok([], '获取成功')
    return ok([{ ContractID: next.ContractID, FullPath: counter(data).paths.get(String(next.ContractID)) ?? next.ContNO, CustomerName: next.CustomerName }], '获取成功')
  })

  // --- room and owner data changes ---
  r.auth('DiDiv/BaseInfo/GetRoominfoForBG', ({ body, data }) => {
    // Looked up by RoomID, unlike the contract routes; the reply's ID is the value SaveRoomBG
    // expects back.
    const room = data.rooms.find((x) => String(x.RoomID) === String(body.id ?? ''))
    if (!room) return fail('房间不存在')
    return ok([{ ID: room.RoomID, ContractID: room.ContractID, FullPath: counter(data).paths.get(String(room.ContractID)) ?? room.ContNO, ...roomValues(data, room) }], '获取成功')
  })

  // Answers the first blank field name, or undefined when all are filled. A numeric 0 counts as
  // filled, so a basement area of 0 is accepted.
  const required = (body, names) => names.find((n) => String(body[n] ?? '').trim() === '')

  r.auth('DiDiv/BaseInfo/SaveRoomBG', ({ body, data, user }) => {
    if (!data.rooms.some((x) => String(x.RoomID) === String(body.ID))) return fail('房间不存在')
    const missing = required(body, ['AreaBuild', 'FeesBuild', 'PublicArea', 'Layer', 'PeopleNO', 'PropertyBuild', 'BasementBuild', 'StoreroomBuild', 'ChangeTime'])
    if (missing) return fail(`${missing}不能为空`)
    // Recorded in both cases, so directly applied changes also appear in `changes`. The flag is
    // compared with the text 'True'; any other value leaves the room as it is.
    counter(data).changes.push({ kind: 'room', body, by: user.ID, at: now() })
    if (body.IsAudit === 'True') applyRoomChange(data, body)
    return ok(null, body.IsAudit === 'True' ? '变更成功' : '提交成功，等待财务审核')
  })

  r.auth('DiDiv/Fees/GetBGCusInfo', ({ body, data }) => {
    const owner = data.owners.find((o) => String(o.ID) === String(body.id ?? ''))
    // The id is the owner's, so the room is reached through the owner's contract. An unknown owner
    // and an owner whose contract has no room get the same refusal.
    const room = owner && roomOf(data, owner.ContractID)
    if (!room) return fail('业主不存在')
    const extra = data.feescounter.owners[String(room.ContractID)] ?? {}
    const changed = counter(data).owners.get(String(room.ContractID)) ?? {}
    // Values come in layers: the room and the seed's extra data first, then the applied change
    // spread last so that it overrides both.
    return ok(
      [
        {
          FullPath: counter(data).paths.get(String(room.ContractID)) ?? room.ContNO,
          ContractID: room.ContractID,
          CustomerID: room.CustomerID,
          CustomerName: room.CustomerName,
          MobilePhone: room.MobilePhone,
          OfficePhone: extra.OfficePhone ?? '',
          HomePhone: extra.HomePhone ?? '',
          PapersNum: extra.PapersNum ?? '',
          DateStart: extra.DateStart ?? '2020-01-01',
          ...changed,
        },
      ],
      '获取成功',
    )
  })

  r.auth('DiDiv/Fees/SaveBGCus', ({ body, data, user }) => {
    if (!roomOf(data, body.ContractID)) return fail('合同不存在')
    // Just these three are mandatory; the other phones and the papers number may be blank.
    const missing = required(body, ['CustomerNameNew', 'MobilePhoneNew', 'StartData'])
    if (missing) return fail(`${missing}不能为空`)
    counter(data).changes.push({ kind: 'owner', body, by: user.ID, at: now() })
    if (body.IsAudit === 'True') applyOwnerChange(data, body)
    return ok(null, body.IsAudit === 'True' ? '变更成功' : '提交成功，等待财务审核')
  })
}
