// Attendance: today's clocking state of the user's rule (its periods of today, locations and Wi-Fi
// networks) and the clock-ins themselves, checked against the rule; make-up requests, the clock
// records that may be repaired or applied for as field work, the attendance flows per kind and
// the attendance applications, the day's figures and details, the field-work rule, a rule's
// locations, networks and special dates; and the map web service (reverse geocoding, places
// around a point) under "amap/".
//
// The rules themselves, with their people, schedule entries, locations and networks, are the one
// store of lib/dakarules.mjs (seed/dakarule.json). Special dates, figures, staff, flows per kind
// and map places: seed/daka.json. Clock records are the shared list of the workflow area
// (seed/flowform.json, `clock`), so that make-up and field-work applications show the record
// they were filed on; the seed's own clocks join it once.
import { ok, fail } from '../lib/envelope.mjs'
import { chinaDay, chinaNow, flowOf, instances, same } from '../lib/flowstore.mjs'
import { filled, recordsOf, store as formStore } from './flowform.mjs'
import { rowOf } from './flowhub.mjs'
import { daysOf, entriesOf, FIXED, FREE, rosterOf, ROSTER, ruleOf, ruleOfUser, rules as rulesOf } from '../lib/dakarules.mjs'

const ON = '上班'
const OFF = '下班'
const NOT_CLOCKED = '未打卡'
const ATTENDANCE_TABLES = { FormBusinessTravel: 'formbusinesstravel', FormLeave: 'formleave', SignFieldPersonnel: 'signfieldpersonnel', FormWorkOvertime: 'formworkovertime', SignRepair: 'signrepair' }

const daka = (data) => data.daka
/** A rule's special dates (kept here, beside the rule store). */
export const specialsOf = (data, ruleId) => ((daka(data).specialDays ??= {})[String(ruleId)] ??= [])

const minuteOf = (text) => {
  const m = /^(\d{1,2}):(\d{2})/.exec(String(text ?? ''))
  return m ? Number(m[1]) * 60 + Number(m[2]) : null
}
const timeOf = (stamp) => String(stamp ?? '').slice(11, 19)

/**
 * A minute of the day as a sign window from `begin` to `end` counts it: once the window runs over
 * midnight, the hours after midnight (up to halfway to its next begin) belong to the next day.
 */
function shiftMinute(t, begin, end) {
  const b = minuteOf(begin)
  const e = minuteOf(end)
  if (t === null || b === null || e === null || b <= e) return t
  return t < (b + e) / 2 ? t + 24 * 60 : t
}
/** A minute of the day on the shift day of one entry's on-duty or off-duty window. */
const onShiftDay = (p, key, t) => shiftMinute(t, p[`${key}SignBegin`], p[`${key}SignEnd`])

/** Every clock record, the seed's own among them (their relative days turned into dates once). */
export function clocksOf(data) {
  const list = formStore(data).clock
  const own = daka(data)
  if (!own.clocksJoined) {
    for (const c of own.clocks ?? []) {
      const { day, time, ...rest } = c
      const SignDay = chinaDay(Number(day ?? 0))
      list.push({ ...rest, SignDay, Day: SignDay, SignDatetime: `${SignDay} ${time ?? '09:00:00'}` })
    }
    own.clocksJoined = true
  }
  return list
}

const dayOf = (clock) => String(clock.Day ?? String(clock.SignDay ?? '').slice(0, 10))
const isField = (clock) => clock.ClockType === '外勤' || clock.SignState === '外勤'
const nextClockId = (data) => clocksOf(data).reduce((m, c) => Math.max(m, Number(c.ID) || 0), 8500) + 1

/** Today's normal clock-ins of a user, oldest first. */
const todays = (data, userId) => clocksOf(data).filter((c) => same(c.UserID, userId) && dayOf(c) === chinaDay(0) && !isField(c))

/** The period whose on-duty (or off-duty) time lies nearest to a clock-in at minute `at`. */
function periodFor(periods, period, at) {
  const key = period === ON ? 'OnWork' : 'OffWork'
  let best = null
  for (const p of periods) {
    const d = Math.abs((onShiftDay(p, key, minuteOf(p[key])) ?? 0) - onShiftDay(p, key, at))
    if (!best || d < best.d) best = { p, d }
  }
  return best?.p ?? null
}

/** Today's on-duty and off-duty entries of the rule, with what the user clocked. */
function todayPairs(data, periods, userId, notClocked) {
  const clocks = todays(data, userId)
  const entry = (p, period) => {
    const key = period === ON ? 'OnWork' : 'OffWork'
    const mine = clocks.filter((c) => c.Period === period && same(c.PeriodID, p.ID))
    const last = mine[mine.length - 1]
    return {
      SignType: period,
      WorkTime: p[key],
      WorkSignBegin: p[`${key}SignBegin`],
      WorkSignEnd: p[`${key}SignEnd`],
      SignState: last ? last.SignState : notClocked,
      SignDatetime: last ? last.SignDatetime : '',
    }
  }
  return periods.map((p) => ({ OnWork: entry(p, ON), OffWork: entry(p, OFF) }))
}

/** Whether the server's own clock (China time) lies inside a sign window of today's periods; free clocking always does. */
function inSignWindow(data, periods) {
  if (!periods.length) return true
  const now = minuteOf(data.signClock ?? chinaNow().slice(11, 16))
  const open = (begin, end) => {
    const b = minuteOf(begin)
    const e = minuteOf(end)
    if (b === null || e === null) return true
    // A window whose begin lies after its end runs over midnight.
    return b <= e ? b < now && now < e : now > b || now < e
  }
  return periods.some((p) => open(p.OnWorkSignBegin, p.OnWorkSignEnd) || open(p.OffWorkSignBegin, p.OffWorkSignEnd))
}

function statusOf(data, user) {
  const rule = ruleOfUser(data, user.ID)
  if (!rule) return null
  const today = todayOf(data, rule, user.ID)
  const clocks = todays(data, user.ID)
  const last = clocks[clocks.length - 1]
  return {
    UserID: user.ID,
    SignType: clocks.some((c) => c.Period === ON) ? OFF : ON,
    SignTime: last ? timeOf(last.SignDatetime) : '',
    SignLocation: locationsOf(rule)[0]?.LocationName ?? '',
    Explain: daka(data).explain?.[String(rule.RulerID)] ?? '',
    RuleTypeID: today.periods[0]?.ID ?? 0,
    RulerID: rule.RulerID,
    intCheck: Number(daka(data).checks?.[String(user.ID)] ?? (today.rest ? 2 : inSignWindow(data, today.periods) ? 1 : -1)),
    mySignRuler: todayPairs(data, today.periods, user.ID, NOT_CLOCKED),
    SignRulerLocationlist: locationsOf(rule).map((l) => ({ ID: l.ID, LocationName: l.LocationName, Latitude: l.Latitude, longitude: l.Longitude, Radius: l.Radius })),
    SignRulerWifilist: wifisOf(rule).map((w) => ({ ID: w.ID, WifiName: w.WifiName, WifiMac: w.WifiMac })),
  }
}

/** What the server holds a clock-in to: its own user, rule and day, and a state that fits its time. */
function checkClock(data, user, body) {
  const rule = ruleOfUser(data, user.ID)
  if (!rule) return { why: '您未加入考勤规则，无需打卡' }
  const { periods } = todayOf(data, rule, user.ID)
  if (!same(body.UserID, user.ID)) return { why: '只能为本人打卡' }
  if (!same(body.RulerID, rule.RulerID)) return { why: '考勤规则已变更，请刷新后重试' }
  if (String(body.SignDay) !== chinaDay(0) || String(body.SignDatetime ?? '').slice(0, 10) !== chinaDay(0)) return { why: '打卡日期与服务器日期不符' }
  const at = minuteOf(timeOf(body.SignDatetime))
  if (at === null) return { why: '打卡时间格式错误' }
  if (body.ClockType === '外勤') return { rule, at }
  if (Number(daka(data).checks?.[String(user.ID)] ?? 1) === -1) return { why: '不在打卡时段' }
  const period = body.SignType === OFF ? OFF : body.SignType === ON ? ON : null
  if (!period) return { why: '打卡类型错误' }
  if (!periods.length) return { rule, at, period }
  const p = periodFor(periods, period, at)
  const key = period === ON ? 'OnWork' : 'OffWork'
  const work = onShiftDay(p, key, minuteOf(p[key]))
  const when = onShiftDay(p, key, at)
  if (period === ON && todays(data, user.ID).some((c) => c.Period === ON && same(c.PeriodID, p.ID))) return { why: '已打卡，请勿重复打卡' }
  const late = period === ON ? Math.max(0, when - work) : 0
  const early = period === OFF ? Math.max(0, work - when) : 0
  const state = late > 0 ? '迟到' : early > 0 ? '早退' : '正常'
  if (body.SignState !== state || Number(body.LateMinute) !== late || Number(body.leaveEarlyMinute) !== early) return { why: '打卡状态与打卡时间不符，请刷新后重试' }
  return { rule, at, period, p }
}

/** Make-up requests filed through the flow for a record that are still under review. */
function underReview(data, clockId) {
  const repairs = recordsOf(data, 'signrepair').filter((r) => same(r.SignUserID, clockId))
  return repairs.filter((r) => instances(data).some((i) => i.TableName === 'signrepair' && same(i.DataID, r.ID) && Number(i.State) < 2)).length
}

/** A field-work clock's state for the list: 0 not applied for, 1 filed, 3 under review, 2 decided. */
function fieldAuditState(data, clockId) {
  const inst = instances(data).find((i) => i.TableName === 'signfieldpersonnel' && same(i.DataID, clockId))
  if (!inst) return 0
  const s = Number(inst.State)
  return s === 0 ? 1 : s === 1 ? 3 : 2
}

const fieldPeriod = (c) => (c.Period ?? c.SignType ?? '').replace(/打卡$/, '')

/** The figures of a day: one of the seed's sets, by the day's place in the week. */
function figuresOf(data, day) {
  const list = daka(data).figures
  const weekday = new Date(`${day}T12:00:00+08:00`).getUTCDay()
  return list[weekday % list.length]
}

// ---- the map web service -------------------------------------------------------------------

const RAD = Math.PI / 180
function metres(a, b) {
  const [lng1, lat1] = a
  const [lng2, lat2] = b
  const s = Math.sin(((lat1 - lat2) * RAD) / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(((lng1 - lng2) * RAD) / 2) ** 2
  return 2 * 6378137 * Math.asin(Math.sqrt(s))
}
const pointOf = (text) => {
  const [lng, lat] = String(text ?? '').split(',').map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null
}

function regeo(data, params) {
  const at = pointOf(params.get('location'))
  if (!at) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  const places = daka(data).places
  const nearest = places.reduce((best, p) => (!best || metres(at, pointOf(p.location)) < metres(at, pointOf(best.location)) ? p : best), null)
  if (!nearest || metres(at, pointOf(nearest.location)) > 20000) return { status: '1', info: 'OK', regeocode: { formatted_address: [], addressComponent: { city: [], township: [], streetNumber: {} } } }
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `浙江省${nearest.city}${nearest.district}${nearest.township}${nearest.street}${nearest.number}${nearest.name}`,
      addressComponent: {
        country: '中国',
        province: '浙江省',
        city: nearest.city,
        district: nearest.district,
        township: nearest.township,
        streetNumber: { street: nearest.street, number: nearest.number },
      },
    },
  }
}

function around(data, params) {
  const at = pointOf(params.get('location'))
  if (!at) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  const radius = Math.min(50000, Number(params.get('radius')) || 3000)
  const words = String(params.get('keywords') ?? '').trim()
  const pois = daka(data)
    .places.map((p) => ({ p, d: metres(at, pointOf(p.location)) }))
    .filter(({ p, d }) => d <= radius && (!words || p.name.includes(words) || p.address.includes(words)))
    .sort((a, b) => a.d - b.d)
    .map(({ p, d }) => ({ name: p.name, address: p.address, location: p.location, distance: String(Math.round(d)), type: '' }))
  return { status: '1', info: 'OK', infocode: '10000', count: String(pois.length), pois }
}


// ---- places, networks and special dates of a rule ---------------------------------------------

const nextId = (list, floor) => list.reduce((m, x) => Math.max(m, Number(x.ID) || 0), floor) + 1
const allSpecials = (data) => rulesOf(data).flatMap((rule) => specialsOf(data, rule.RulerID))
const isDay = (v) => /^\d{4}-\d{2}-\d{2}$/.test(String(v ?? ''))
const degrees = (v, limit) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** Whether a special date falls on `day`: its single day, every week or two of it up to its end, or its span. */
export function specialCovers(special, day) {
  if (special.DayType === '时段') return special.DateBegin <= day && day <= special.DateEnd
  if (special.Days === day) return true
  const step = { 1: 7, 2: 14 }[Number(special.Repeat)]
  if (!step || day < special.Days || day > special.EndDate) return false
  const days = Math.round((Date.parse(`${day}T00:00:00Z`) - Date.parse(`${special.Days}T00:00:00Z`)) / 86400000)
  return days % step === 0
}

const hhmm = (m) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`
/** A special date's periods as clock periods: sign windows as set, else around the two times. */
function specialPeriods(special) {
  return (special.Regularlist ?? []).map((p) => {
    const on = minuteOf(p.OnWork) ?? 540
    const off = minuteOf(p.OffWork) ?? 1020
    const mid = hhmm(Math.round((on + off) / 2))
    return {
      ID: p.ID,
      OnWork: p.OnWork,
      OnWorkSignBegin: p.OnWorkSignBegin || hhmm(Math.max(0, on - 120)),
      OnWorkSignEnd: p.OnWorkSignEnd || mid,
      OffWork: p.OffWork,
      OffWorkSignBegin: p.OffWorkSignBegin || mid,
      OffWorkSignEnd: p.OffWorkSignEnd || hhmm(Math.min(1439, off + 240)),
    }
  })
}

/** Today's week day, 1 (Monday) to 7, in China. */
const weekdayToday = () => new Date(`${chinaDay(0)}T12:00:00+08:00`).getUTCDay() || 7

/**
 * What the rule asks of the user today: the periods (a must-clock date's own, the fixed group of
 * today's week day, or the shift the roster gives) and whether today is a day off (a need-not
 * date, or no fixed group or shift today, when the rule's first group still shows).
 */
function todayOf(data, rule, userId) {
  const given = daka(data).periods?.[String(userId)]
  if (given) return { periods: given, rest: false }
  const day = chinaDay(0)
  const specials = specialsOf(data, rule.RulerID)
  const must = specials.find((d) => Number(d.SpecialType) === 1 && specialCovers(d, day))
  if (must) return { periods: specialPeriods(must), rest: false }
  const off = specials.some((d) => Number(d.SpecialType) === 0 && specialCovers(d, day))
  const entries = entriesOf(data, rule.RulerID)
  if (rule.RulerType === FIXED) {
    const fixed = entries.filter((e) => e.RulerType === FIXED)
    const todays = fixed.filter((e) => daysOf(e.WeekDay).includes(weekdayToday()))
    if (todays.length) return { periods: todays, rest: off }
    const first = fixed.filter((e) => e.WeekDay === fixed[0]?.WeekDay)
    return { periods: first, rest: true }
  }
  if (rule.RulerType === ROSTER) {
    const cell = rosterOf(data, rule.RulerID).find((c) => same(c.UserID, userId) && (same(c.MonthDay, day) || same(c.WeekDay, weekdayToday())))
    const shift = cell ? entries.filter((e) => e.RulerType === ROSTER && (same(e.ID, cell.ArrangeID) || e.ArrangeName === (cell.ArrangeName ?? cell.Arrangename))) : []
    return { periods: shift, rest: off || !shift.length }
  }
  const free = entries.find((e) => e.RulerType === FREE)
  return { periods: [], rest: off || (!!free && !daysOf(free.WeekDay).includes(weekdayToday())) }
}

const locationsOf = (rule) => (rule.SignRulerLocationlist ??= [])
const wifisOf = (rule) => (rule.SignRulerWifilist ??= [])

function specialFields(body) {
  const text = (v) => String(v ?? '')
  const fields = {
    SpecialType: Number(body.SpecialType) === 1 ? 1 : 0,
    DayType: body.DayType === '时段' ? '时段' : '单个日期',
    Repeat: [0, 1, 2].includes(Number(body.Repeat)) ? Number(body.Repeat) : 0,
    EndDate: text(body.EndDate),
    Days: text(body.Days),
    DateBegin: text(body.DateBegin),
    DateEnd: text(body.DateEnd),
    Note: text(body.Note),
  }
  if (!['0', '1'].includes(String(body.SpecialType))) return { why: '特殊日期类型错误' }
  if (fields.DayType === '时段') {
    if (!isDay(fields.DateBegin) || !isDay(fields.DateEnd)) return { why: '请选择开始和截止日期' }
    if (fields.DateEnd < fields.DateBegin) return { why: '截止日期不能早于开始日期' }
  } else {
    if (!isDay(fields.Days)) return { why: '请选择日期' }
    if (fields.Repeat !== 0 && !(isDay(fields.EndDate) && fields.EndDate >= fields.Days)) return { why: '截止日期不能早于开始日期' }
  }
  if (!Array.isArray(body.Regularlist)) return { why: '请添加上下班时段' }
  for (const p of body.Regularlist) if (minuteOf(p?.OnWork) === null || minuteOf(p?.OffWork) === null) return { why: '上下班时间格式错误' }
  return { fields }
}

export default function register(r) {
  // ---- clocking ----------------------------------------------------------------------------
  r.auth('App/SignSet/SignUserInfoForData', ({ data, user }) => {
    const status = statusOf(data, user)
    return status ? ok(status, '获取成功') : fail('您未加入考勤规则，请联系管理员')
  })

  r.auth('App/SignSet/SignUserAdd', ({ body, data, user, log }) => {
    const checked = checkClock(data, user, body)
    if (checked.why) return fail(checked.why)
    const field = body.ClockType === '外勤'
    if (field && !filled(body.FieldLocation)) return fail('未获取到外出打卡地址，请重新定位')
    const ID = nextClockId(data)
    clocksOf(data).push({
      ID,
      UserID: user.ID,
      SignType: field ? String(body.SignType) : `${checked.period}打卡`,
      Period: field ? String(body.SignType) : checked.period,
      PeriodID: checked.p?.ID ?? null,
      SignDay: String(body.SignDay),
      Day: String(body.SignDay),
      SignDatetime: String(body.SignDatetime),
      SignState: field ? '外勤' : String(body.SignState),
      ClockType: field ? '外勤' : '正常',
      LateMinute: Number(body.LateMinute) || 0,
      leaveEarlyMinute: Number(body.leaveEarlyMinute) || 0,
      SignLocation: String(body.SignLocation ?? ''),
      SignWifi: String(body.SignWifi ?? ''),
      Note: String(body.Note ?? ''),
      Photo: String(body.Photo ?? ''),
      RulerID: checked.rule.RulerID,
    })
    log(`clock-in ${ID} of ${user.LoginName}: ${body.SignType} ${body.SignState} ${body.ClockType}`)
    return ok(null, '打卡成功')
  })

  r.auth('App/SignSet/IsSignRepair', ({ body, data, user }) => {
    const day = String(body.SignDay ?? '')
    const onDuty = clocksOf(data).some((c) => same(c.UserID, user.ID) && dayOf(c) === day && (c.Period ?? '') === ON)
    return ok(onDuty ? 1 : 0, '获取成功')
  })

  r.auth('App/SignSet/SignRepairAdd', ({ body, data, user }) => {
    if (!same(body.UserID, user.ID)) return fail('只能为本人补卡')
    if (!filled(body.RepairNote)) return fail('请填写原由')
    const list = (daka(data).repairs ??= [])
    list.push({ ID: list.length + 1, UserID: user.ID, SignDay: String(body.SignDay ?? ''), RepairNote: String(body.RepairNote), CreateTime: chinaNow() })
    return ok(null, '补卡申请已提交')
  })

  // ---- records that may be repaired or applied for -------------------------------------------
  r.auth('App/SignSet/SignUserListForLC', ({ data, user }) =>
    ok(
      clocksOf(data)
        .filter((c) => same(c.UserID, user.ID) && ['迟到', '早退', '缺卡'].includes(c.SignState))
        .map((c) => ({ ID: c.ID, SignDay: dayOf(c), SignType: c.SignType, SignState: c.SignState, SFBK: underReview(data, c.ID) })),
      '获取成功',
    ),
  )

  r.auth('App/SignSet/SignUserWQListForLC', ({ data, user }) =>
    ok(
      clocksOf(data)
        .filter((c) => same(c.UserID, user.ID) && isField(c))
        .map((c) => ({ ID: c.ID, SignDay: dayOf(c), SignType: fieldPeriod(c), AuditState: fieldAuditState(data, c.ID), SignFieldPersonnelID: c.ID })),
      '获取成功',
    ),
  )

  r.auth('App/SignSet/SignFieldPersonnelTjForLC', ({ body, data, user }) => {
    const clock = clocksOf(data).find((c) => same(c.ID, body.ID))
    if (!clock || !same(clock.UserID, user.ID) || !isField(clock)) return fail('外出打卡记录不存在')
    if (fieldAuditState(data, clock.ID) !== 0) return fail('该外出打卡已申请')
    // The field clock becomes the business record that the field-work flow starts on.
    const records = recordsOf(data, 'signfieldpersonnel')
    if (!records.some((x) => same(x.ID, clock.ID))) records.push({ ID: clock.ID, UserID: user.ID, SignDay: dayOf(clock), AreaNO: '0' })
    return ok(null, '标记成功')
  })

  // ---- attendance flows and applications -----------------------------------------------------
  r.auth('DiDiv/FlowApply/FlowPathForRSGL', ({ body, data }) => {
    const kind = String(body.LcType ?? '')
    const table = daka(data).kinds[kind]
    if (!table) return fail('申请类型错误')
    if (!data.areas.some((a) => same(a.AreaNO, body.AreaNO))) return fail('请选择项目')
    if ((daka(data).kindsMissing?.[String(body.AreaNO)] ?? []).includes(kind)) return ok([], '获取成功')
    return ok(
      table.map((id) => flowOf(data, id)).filter(Boolean).map((f) => ({ ID: f.ID, FlowName: f.FlowName, FlowIcon: f.FlowIcon ?? '' })),
      '获取成功',
    )
  })

  r.auth('DiDiv/FlowApply/DataInstanceListRSGL', ({ body, data, user }) => {
    const all = Object.values(ATTENDANCE_TABLES)
    const name = body.TableName
    const tables = same(name, 0) ? all : [ATTENDANCE_TABLES[String(name)]].filter(Boolean)
    if (!tables.length) return fail('申请类型错误')
    const state = Number(body.State ?? -1)
    const rows = instances(data)
      .filter((i) => same(i.SubmitID, user.ID) && tables.includes(i.TableName) && (state === -1 || Number(i.State) === state))
      .filter((i) => (!filled(body.BeginTime) || String(i.CreateTime).slice(0, 16) >= String(body.BeginTime)) && (!filled(body.EndTime) || String(i.CreateTime).slice(0, 16) <= String(body.EndTime)))
      .sort((a, b) => (a.CreateTime < b.CreateTime ? 1 : -1))
      .map((i) => rowOf(data, i, user))
    return ok(rows, '获取成功')
  })

  // ---- statistics ----------------------------------------------------------------------------
  const dayFigures = (body, data, pick) => {
    const day = String(body.Day ?? '')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return fail('日期格式错误')
    if (day > chinaDay(0)) return fail('不能查询今天以后的日期')
    const f = figuresOf(data, day)
    return ok(Object.fromEntries(pick.map((k) => [k, f[k]])), '获取成功')
  }
  r.auth('DiDiv/User/JiaQinZTForDay', ({ body, data }) => dayFigures(body, data, ['ZC', 'YC']))
  r.auth('DiDiv/User/JiaQinDkForDay', ({ body, data }) => dayFigures(body, data, ['CD', 'ZT', 'QK', 'KG']))
  r.auth('DiDiv/User/JiaQinTjForDay', ({ body, data }) => dayFigures(body, data, ['qj', 'cc', 'wc', 'bk']))

  r.auth('DiDiv/ReportSignRuler/MySignRulerSun', ({ data, user }) => {
    const rule = ruleOfUser(data, user.ID)
    if (!rule) return ok({ RulerName: '', mySignRuler: [] }, '获取成功')
    return ok({ RulerName: rule.RulerName, mySignRuler: todayPairs(data, todayOf(data, rule, user.ID).periods, user.ID, '') }, '获取成功')
  })

  const clockedStaff = (data) => daka(data).staff.filter((s) => s.SignState !== NOT_CLOCKED)
  r.auth('DiDiv/ReportSignRuler/SignDetailSummary', ({ data }) => {
    const staff = daka(data).staff
    const clocked = clockedStaff(data)
    const count = (state) => clocked.filter((s) => s.SignState === state).length
    return ok(
      [
        {
          title: '已打卡',
          number: clocked.length,
          baseData: [
            { label: '已全部打卡', value: clocked.length },
            ...['迟到', '早退', '正常打卡', '外勤'].map((label) => ({ label, value: count(label) })),
          ],
        },
        { title: '应到未打卡', number: staff.length - clocked.length, baseData: [] },
      ],
      '获取成功',
    )
  })

  r.auth('DiDiv/ReportSignRuler/SignUserDetails', ({ body, data }) => {
    const filter = String(body.Filter ?? '')
    const staff = daka(data).staff
    const rows = filter === '全部' ? clockedStaff(data) : staff.filter((s) => s.SignState === filter)
    return ok(rows.map((s) => ({ ...s })), '获取成功')
  })

  // ---- the field-work rule ------------------------------------------------------------------
  r.auth('App/SignSet/SignRulerOutAdd', ({ body, data }) => {
    const flag = (v) => Number(v) === 1 ? 1 : 0
    daka(data).fieldRule = { RulerName: String(body.RulerName ?? ''), Photograph: flag(body.Photograph), Face: flag(body.Face) }
    return ok(null, '保存成功')
  })


  // ---- clock-in locations ------------------------------------------------------------------
  r.auth('App/SignSet/SignRulerLocationList', ({ body, data }) => {
    const rule = ruleOf(data, body.RulerID)
    if (!rule) return fail('规则不存在')
    return ok(locationsOf(rule).map((l) => ({ ID: l.ID, LocationName: l.LocationName, Radius: l.Radius })), '获取成功')
  })

  r.auth('App/SignSet/SignRulerLocationAdd', ({ body, data }) => {
    const rule = ruleOf(data, body.RulerID)
    if (!rule) return fail('规则不存在')
    const name = String(body.LocationName ?? '').trim()
    if (!name) return fail('请选择打卡位置')
    const Latitude = degrees(body.Latitude, 90)
    const Longitude = degrees(body.Longitude, 180)
    if (Latitude === null || Longitude === null) return fail('打卡位置坐标错误')
    const Radius = Number(body.Radius)
    if (!(Radius > 0)) return fail('请选择打卡范围')
    locationsOf(rule).push({ ID: nextId(rulesOf(data).flatMap(locationsOf), 100), LocationName: name, Latitude, Longitude, Radius, Note: String(body.Note ?? '') })
    return ok(null, '添加成功')
  })

  r.auth('App/SignSet/SignRulerLocationDel', ({ body, data }) => {
    const rule = rulesOf(data).find((x) => locationsOf(x).some((l) => same(l.ID, body.ID)))
    if (!rule) return fail('打卡位置不存在或已删除')
    rule.SignRulerLocationlist = locationsOf(rule).filter((l) => !same(l.ID, body.ID))
    return ok(null, '删除成功')
  })

  // ---- clock-in Wi-Fi networks -------------------------------------------------------------
  r.auth('App/SignSet/SignRulerWifiAdd', ({ body, data }) => {
    const rows = Array.isArray(body.SignRulerWifilist) ? body.SignRulerWifilist : null
    if (!rows) return fail('参数错误')
    for (const row of rows) {
      const rule = ruleOf(data, row?.RulerID)
      if (!rule) return fail('规则不存在')
      if (!String(row.WifiName ?? '').trim()) return fail('Wi-Fi名称不能为空')
    }
    for (const row of rows) {
      const rule = ruleOf(data, row.RulerID)
      const list = wifisOf(rule)
      if (list.some((w) => w.WifiName === row.WifiName && w.WifiMac === String(row.WifiMac ?? ''))) continue
      list.push({ ID: nextId(rulesOf(data).flatMap(wifisOf), 100), WifiName: String(row.WifiName), WifiMac: String(row.WifiMac ?? ''), Del: 0 })
    }
    return ok(null, '保存成功')
  })

  r.auth('App/SignSet/SignRulerWifiDel', ({ body, data }) => {
    const rule = rulesOf(data).find((x) => wifisOf(x).some((w) => same(w.ID, body.ID)))
    if (!rule) return fail('该Wi-Fi不存在或已删除')
    rule.SignRulerWifilist = wifisOf(rule).filter((w) => !same(w.ID, body.ID))
    return ok(null, '删除成功')
  })

  // ---- special dates -----------------------------------------------------------------------
  r.auth('App/SignSet/SignRulerSpecialDayList', ({ body, data }) => {
    const rule = ruleOf(data, body.RulerID)
    if (!rule) return fail('规则不存在')
    return ok(specialsOf(data, rule.RulerID).map((d) => ({ SpecialType: d.SpecialType, EndDate: d.DayType === '时段' ? d.DateEnd : d.Repeat ? d.EndDate : d.Days, Note: d.Note, RulerID: d.ID })), '获取成功')
  })

  const specialOf = (data, id) => {
    for (const rule of rulesOf(data)) {
      const d = specialsOf(data, rule.RulerID).find((x) => same(x.ID, id))
      if (d) return { rule, d }
    }
    return null
  }
  /** The periods as stored: each new one gets an ID of its own. */
  const withIds = (data, rule, periods) => {
    let next = nextId(allSpecials(data).flatMap((d) => d.Regularlist ?? []), 900)
    return periods.map((p) => ({ ...p, ID: p.ID ? p.ID : next++, RulerID: rule.RulerID }))
  }

  r.auth('App/SignSet/GetByIDSignRulerSpecialDayDetails', ({ body, data }) => {
    const found = specialOf(data, body.RulerID)
    if (!found) return fail('特殊日期不存在')
    return ok(structuredClone({ ...found.d, RulerID: found.rule.RulerID }), '获取成功')
  })

  r.auth('App/SignSet/SignRulerSpecialDayAdd', ({ body, data }) => {
    const rule = ruleOf(data, body.RulerID)
    if (!rule) return fail('规则不存在')
    const { why, fields } = specialFields(body)
    if (why) return fail(why)
    const list = specialsOf(data, rule.RulerID)
    const ID = nextId(allSpecials(data), 600)
    list.push({ ID, ...fields, Regularlist: withIds(data, rule, body.Regularlist.map((p) => ({ ...p, ID: undefined }))) })
    return ok(null, '保存成功')
  })

  r.auth('App/SignSet/EditSignRulerSpecialDay', ({ body, data }) => {
    const found = specialOf(data, body.ID)
    if (!found || !same(found.rule.RulerID, body.RulerID)) return fail('特殊日期不存在')
    const { why, fields } = specialFields(body)
    if (why) return fail(why)
    const removed = new Set((Array.isArray(body.RegularID) ? body.RegularID : String(body.RegularID ?? '').split(',')).map(String))
    const kept = body.Regularlist.filter((p) => !removed.has(String(p.ID ?? '')))
    Object.assign(found.d, fields, { Regularlist: withIds(data, found.rule, kept) })
    return ok(null, '保存成功')
  })

  // ---- the map web service ----------------------------------------------------------------
  r.raw(async (req, res, { path, url, send, state }) => {
    if (req.method !== 'GET' || !path.startsWith('amap/')) return false
    const service = path.slice('amap/'.length)
    if (service === 'v3/geocode/regeo') send(res, 200, regeo(state.data, url.searchParams))
    else if (service === 'v3/place/around') send(res, 200, around(state.data, url.searchParams))
    else send(res, 200, { status: '0', info: 'UNKNOWN_METHOD', infocode: '20003' })
    return true
  })

  // ---- test controls -----------------------------------------------------------------------
  // { user: login name, intCheck, periods, signClock }: the server's check of today for that user;
  // the periods (schedule entries as the rule store keeps them) that user has today, whatever the
  // rule says; and the time of day ("hh:mm") the server's own clock reads for the sign windows.
  r.dev('daka', ({ body, data }) => {
    const user = data.users.find((u) => u.LoginName === body.user)
    if (!user) return { ok: false }
    const checks = (daka(data).checks ??= {})
    if (body.intCheck === undefined || body.intCheck === null) delete checks[String(user.ID)]
    else checks[String(user.ID)] = Number(body.intCheck)
    if (Array.isArray(body.periods)) (daka(data).periods ??= {})[String(user.ID)] = body.periods
    if (typeof body.signClock === 'string' && minuteOf(body.signClock) !== null) data.signClock = body.signClock
    return { ok: true }
  })
}
