// The supervision reports of patrol and quality (seed/supervision.json): the month's counts and
// charts of a community, the batches behind a count, a batch's points and their executors, the
// task viewer's chart and day lists, each person's completion rate and batches, the registrations
// of a month by state, route closing, and the guard-patrol ring and table. Patrol and quality
// answer alike from batches of the same shape. Times in the seed are relative: "{d0 08:00}" is
// today at 08:00, "{d-2 09:00}" two days ago, "{m0+4 08:00}" the fifth day of this month,
// "{m-1+9 08:00}" the tenth of the month before.
import { ok, fail } from '../lib/envelope.mjs'
import { when } from './patrol.mjs'
import { person, same } from './service.mjs'

const pad = (n) => String(n).padStart(2, '0')
/**
 * One day in milliseconds. It is only added to UTC midnights here, so daylight saving in the
 * host's zone cannot shift a date.
 */
const DAY = 86400000

/** Today in the tenant's zone, as a UTC midnight. */
function todayUtc() {
  // The date digits of the current time text are placed in UTC as they stand. Day arithmetic can
  // then add whole days, and dateText reads the same digits back.
  const [y, m, d] = String(when('{h+0}')).slice(0, 10).split('-').map(Number)
  return Date.UTC(y, m - 1, d)
}
const dateText = (ms) => {
  // Reads the UTC fields, so it suits only times built with Date.UTC; a real instant could show
  // the neighbouring day.
  const d = new Date(ms)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** A seed time as "yyyy-mm-dd hh:MM:00"; other texts as they are. */
export function at(text) {
  // A missing time comes back unchanged as undefined, which is what lets the row builders fall
  // back to an empty text with ??.
  if (typeof text !== 'string') return text
  let m = /^\{d([+-]?\d+) (\d{2}:\d{2})\}$/.exec(text)
  // With today at 2024-03-01, "{d-2 09:00}" becomes "2024-02-28 09:00:00".
  if (m) return `${dateText(todayUtc() + Number(m[1]) * DAY)} ${m[2]}:00`
  m = /^\{m([+-]?\d+)\+(\d+) (\d{2}:\d{2})\}$/.exec(text)
  if (m) {
    const t = new Date(todayUtc())
    // Date.UTC carries months over the year's end: in January an offset of -1 gives month index
    // -1, which is December of the year before.
    const first = Date.UTC(t.getUTCFullYear(), t.getUTCMonth() + Number(m[1]), 1)
    // Day 0 of the following month is the last day of the wanted one, so this is the length of
    // that month.
    const days = new Date(Date.UTC(t.getUTCFullYear(), t.getUTCMonth() + Number(m[1]) + 1, 0)).getUTCDate()
    // The offset counts from zero and is held inside the month: "{m0+30 08:00}" in a 30-day month
    // takes min(30, 29) and lands on the 30th, not on the first of the next month.
    return `${dateText(first + Math.min(Number(m[2]), days - 1) * DAY)} ${m[3]}:00`
  }
  return when(text)
}

const nowText = () => String(when('{h+0}'))
/**
 * The date part alone, or an empty text for a missing time. Dates are compared as text throughout,
 * which works because they are zero-padded with the year first.
 */
const day = (text) => String(at(text) ?? '').slice(0, 10)
/**
 * A missing, null or zero ZXState means not carried out; any other code counts as carried out,
 * whatever its number.
 */
const isExecuted = (e) => e.ZXState !== undefined && Number(e.ZXState) !== 0
/**
 * One executor who has carried out the point is enough. A point without executors is never done.
 */
const pointDone = (p) => p.executors.some(isExecuted)
const areaName = (data, areaNo) => data.areas.find((a) => same(a.AreaNO, areaNo))?.label ?? ''

/**
 * The state decides first, so a finished or closed batch is never overdue. For the rest the
 * deadline is compared with the present on every call, so a batch changes tile with no write to
 * the data.
 */
function tileOf(b) {
  if (Number(b.State) === 1) return '已完成'
  if (Number(b.State) === -1) return '关闭'
  return String(at(b.LatestDate)) < nowText() ? '超时' : '待完成'
}

/** A batch as the report lists send it, under the area's names of its plan. */
function batchRow(data, b, quality) {
  // OverReg and CountReg count points and are worked out from the executors on each call. They do
  // not depend on the batch's own State.
  const row = {
    ID: b.ID,
    NormID: b.NormID,
    BatchNO: b.BatchNO,
    PanleNormName: b.PanleNormName,
    PZ_BuildType: b.PZ_BuildType,
    AreaName: areaName(data, b.AreaNO),
    ClassName: b.ClassName,
    OverReg: b.points.filter(pointDone).length,
    CountReg: b.points.length,
    EarliestDate: at(b.EarliestDate),
    LatestDate: at(b.LatestDate),
    FZR: b.FZR,
    State: b.State,
  }
  // Both kinds send the same two values, the plan's id and its name, but under different field
  // names.
  return quality ? { ...row, SpotQualityPanleID: b.PanleID, QualityPanleName: b.plan } : { ...row, PanleID: b.PanleID, PatrolPanleName: b.plan }
}

function pointRow(data, b, p) {
  return {
    ID: p.ID,
    AreaName: areaName(data, b.AreaNO),
    PanleNormName: b.PanleNormName,
    PZ_BuildType: b.PZ_BuildType,
    PointFullPath: p.PointFullPath,
    ZXT: at(p.ZXT) ?? '',
    ISCS: p.ISCS,
    ZxrCount: p.executors.length,
  }
}

/**
 * Photo leaves as JSON text of the whole list, or as an empty text when there are no photos, never
 * as an array.
 */
function executorRow(data, e) {
  return {
    UserName: person(data, e.UserID)?.UserName ?? '',
    ZXT: at(e.ZXT) ?? '',
    ZCYC: e.ZCYC,
    ZXState: e.ZXState,
    Demo: e.Demo ?? '',
    Photo: e.Photo?.length ? JSON.stringify(e.Photo) : '',
  }
}

const monthOf = (q) => `${String(q.Year_str)}-${pad(Number(q.Month_str))}`
/**
 * A batch belongs to the month in which it starts: one running from the 31st to the 2nd is counted
 * in the earlier month only.
 */
const inMonth = (q) => (b) => same(b.AreaNO, q.AreaNO) && day(b.EarliestDate).slice(0, 7) === monthOf(q)
/**
 * Both end days are included, and again only the start of the batch counts. The bounds must be
 * padded like the dates; a missing bound turns into the text "undefined", which sorts after
 * digits, so a missing StartDay matches nothing.
 */
const inDays = (areaNo, from, to) => (b) => same(b.AreaNO, areaNo) && day(b.EarliestDate) >= String(from) && day(b.EarliestDate) <= String(to)
/**
 * A closed batch (State -1) falls under 已完成 here, since only State 0 is unfinished. An unknown tab
 * keeps nothing.
 */
const byTab = (tab) => (b) => tab === '全部' || (tab === '未完成' ? Number(b.State) === 0 : tab === '已完成' ? Number(b.State) !== 0 : false)
const VIEWER_TABS = ['全部', '未完成', '已完成']

/** Per category: the points not done and the points done. */
function twoSeries(categories, pointsOf) {
  // Both series are built from this one array, so their numbers stay in the order of the
  // categories.
  const counts = categories.map((c) => pointsOf(c))
  return [
    { name: '未完成', data: counts.map((list) => list.filter((x) => !x.done).length) },
    { name: '已完成', data: counts.map((list) => list.filter((x) => x.done).length) },
  ]
}

/**
 * A missing year or month becomes NaN, which fails these tests.
 */
const validMonth = (q) => Number.isInteger(Number(q.Year_str)) && Number(q.Month_str) >= 1 && Number(q.Month_str) <= 12

/**
 * Registers one set of handlers for a kind: kind picks the seed list and the row's field names,
 * paths gives the address of each handler. The returned batches function lets the patrol-only
 * routes below read the same list.
 */
function reports(r, kind, paths) {
  const quality = kind === 'quality'
  const batches = (data) => data.supervision[kind].batches
  // A batch number alone does not identify a batch; norm, number and plan must all agree.
  const findBatch = (data, q) => batches(data).find((b) => same(b.NormID, q.NormID) && same(b.BatchNO, q.BatchNO) && same(b.PanleID, q.PanleID))
  const findPoint = (data, id) => {
    for (const b of batches(data)) for (const p of b.points) if (same(p.ID, id)) return { b, p }
    return null
  }

  r.auth(paths.counts, ({ body, data }) => {
    if (!validMonth(body)) return fail('年月错误')
    // tileOf gives each batch exactly one of the four tiles, so the four counts add up to the
    // month's batches.
    const month = batches(data).filter(inMonth(body))
    const n = (tile) => month.filter((b) => tileOf(b) === tile).length
    return ok({ DwcReg: n('待完成'), ComReg: n('已完成'), CsReg: n('超时'), CloseReg: n('关闭') }, '获取成功')
  })

  r.auth(paths.classChart, ({ body, data }) => {
    const month = batches(data).filter(inMonth(body))
    // The set keeps the order of first appearance. This chart counts batches, so overdue ones are
    // in the unfinished series and closed ones in the finished series.
    const categories = [...new Set(month.map((b) => b.ClassName))]
    const series = [
      { name: '未完成', data: categories.map((c) => month.filter((b) => b.ClassName === c && Number(b.State) === 0).length) },
      { name: '已完成', data: categories.map((c) => month.filter((b) => b.ClassName === c && Number(b.State) !== 0).length) },
    ]
    return ok({ categories, series }, '获取成功')
  })

  r.auth(paths.personChart, ({ body, data }) => {
    // One entry for each executor of each point: a point with two executors counts once for both
    // of them, so the chart's sum can exceed the number of points.
    const work = batches(data)
      .filter(inMonth(body))
      .flatMap((b) => b.points.flatMap((p) => p.executors.map((e) => ({ who: e.UserID, done: isExecuted(e) }))))
    const people = [...new Set(work.map((w) => w.who))]
    const series = twoSeries(people, (who) => work.filter((w) => same(w.who, who)))
    return ok({ categories: people.map((id) => person(data, id)?.UserName ?? String(id)), series }, '获取成功')
  })

  r.auth(paths.monthBatches, ({ body, data }) => {
    if (!['待完成', '已完成', '超时', '关闭'].includes(String(body.TypeStr))) return fail('类型错误')
    return ok(batches(data).filter(inMonth(body)).filter((b) => tileOf(b) === body.TypeStr).map((b) => batchRow(data, b, quality)), '获取成功')
  })

  // One handler serves two addresses, the month report and the task viewer, and needs the same
  // three keys from both.
  const points = ({ body, data }) => {
    const b = findBatch(data, body)
    return b ? ok(b.points.map((p) => pointRow(data, b, p)), '获取成功') : fail('未找到该批次')
  }
  r.auth(paths.batchPoints, points)
  r.auth(paths.viewerPoints, points)

  r.auth(paths.executors, ({ body, data }) => {
    const found = findPoint(data, body.RegID)
    return found ? ok(found.p.executors.map((e) => executorRow(data, e)), '获取成功') : fail('未找到该任务')
  })

  // The last seven days of the community: its tasks and how many were done.
  r.auth(paths.viewerChart, ({ body, data }) => {
    const mine = batches(data).filter((b) => same(b.AreaNO, body.AreaNO))
    // A community without any batch gets an empty chart; one whose batches are merely older gets
    // seven days of zeros.
    if (!mine.length) return ok({ categories: [], series: [] }, '获取成功')
    // Oldest day first: i = 0 is six days ago and i = 6 is today. On 2024-03-03 the list runs from
    // 02-26 to 03-03.
    const days = Array.from({ length: 7 }, (_, i) => dateText(todayUtc() - (6 - i) * DAY))
    const on = (d) => mine.filter((b) => day(b.EarliestDate) === d)
    return ok(
      {
        categories: days.map((d) => d.slice(5)),
        series: [
          { name: '任务数', data: days.map((d) => on(d).length) },
          { name: '完成数', data: days.map((d) => on(d).filter((b) => Number(b.State) !== 0).length) },
        ],
      },
      '获取成功',
    )
  })

  r.auth(paths.viewerBatches, ({ body, data }) => {
    if (!VIEWER_TABS.includes(String(body.TypeStr))) return fail('类型错误')
    const d = String(body.dayStr ?? '')
    // Unlike the chart, which counts a batch on its start day only, the list takes each batch
    // whose span covers the day: one from the 4th to the 6th is listed on the 5th too. An empty
    // day matches nothing.
    const rows = batches(data).filter((b) => same(b.AreaNO, body.AreaNO) && day(b.EarliestDate) <= d && day(b.LatestDate) >= d)
    return ok(rows.filter(byTab(body.TypeStr)).map((b) => batchRow(data, b, quality)), '获取成功')
  })

  r.auth(paths.people, ({ body, data }) => {
    const work = batches(data)
      .filter(inDays(body.AreaNO, body.StartDay, body.EndDay))
      .flatMap((b) => b.points.flatMap((p) => p.executors.map((e) => ({ who: e.UserID, done: isExecuted(e) }))))
    const people = [...new Set(work.map((w) => w.who))]
    return ok(
      people.map((id) => {
        // The rate is per assignment, not per batch: two of three assignments carried out give 67.
        // Ids are drawn from work itself, so people with no assignments in the period are absent
        // rather than shown with 0.
        const mine = work.filter((w) => same(w.who, id))
        const p = person(data, id)
        return { UserId: id, UserName: p?.UserName ?? '', TX: p?.HeadImgurl ?? p?.tuxiang ?? '', Sex: p?.Sex ?? '', wcl: Math.round((mine.filter((w) => w.done).length / mine.length) * 100) }
      }),
      '获取成功',
    )
  })

  r.auth(paths.personBatches, ({ body, data }) => {
    if (!['未完成', '已完成', '全部'].includes(String(body.TypeStr))) return fail('类型错误')
    // Here 已完成 means State 1 only, so a closed batch shows up under 全部 alone, unlike in byTab. The
    // state tested is that of the batch, not of the person's own points.
    const tab = (b) => body.TypeStr === '全部' || (body.TypeStr === '未完成' ? Number(b.State) === 0 : Number(b.State) === 1)
    const rows = batches(data)
      .filter(inDays(body.AreaNO, body.StartDay, body.EndDay))
      .filter((b) => b.points.some((p) => p.executors.some((e) => same(e.UserID, body.UserId))))
      .filter(tab)
    return ok(rows.map((b) => batchRow(data, b, quality)), '获取成功')
  })

  return { batches }
}

/**
 * Widens a bare date to the edge of its day: "2024-03-05" becomes "2024-03-05 00:00" as a start
 * and "2024-03-05 23:59" as an end. Other texts pass unchanged and a missing one becomes empty.
 */
const minute = (text, end) => (/^\d{4}-\d{2}-\d{2}$/.test(String(text)) ? `${text} ${end ? '23:59' : '00:00'}` : String(text ?? ''))

export default function supervisionRoutes(r) {
  // The patrol reader is kept because route closing and the guard patrol work on these same batch
  // objects.
  const patrol = reports(r, 'patrol', {
    counts: 'DiDiv/ReportSer/SpotGroupPZHZCount',
    classChart: 'DiDiv/ReportSer/SpotGroupByYWFLCount',
    personChart: 'DiDiv/ReportSer/SpotGroupByOperCount',
    monthBatches: 'DiDiv/ReportSer/SpotGroupPZHZStateList',
    batchPoints: 'DiDiv/ReportSer/SpotPointRegList',
    viewerPoints: 'DiDiv/ReportSer/SpotPointRegListForRWCK',
    executors: 'DiDiv/ReportSer/SpotPointRegUserList',
    viewerChart: 'DiDiv/ReportSer/SpotGroupZZTByRWCK',
    viewerBatches: 'DiDiv/ReportSer/SpotGroupListByRWCK',
    people: 'DiDiv/ReportSer/SpotRegWCLByRYHZ',
    personBatches: 'DiDiv/ReportSer/SpotGroupListByRYHZ',
  })
  reports(r, 'quality', {
    counts: 'DiDiv/SpotQuality/SpotQualityPZHZCount',
    classChart: 'DiDiv/SpotQuality/SpotQualityByYWFLCount',
    personChart: 'DiDiv/SpotQuality/SpotQualityByOperCount',
    monthBatches: 'DiDiv/SpotQuality/SpotQualityPZHZStateList',
    batchPoints: 'DiDiv/SpotQuality/SpotQualityRegList',
    viewerPoints: 'DiDiv/SpotQuality/SpotQualityRegListForRWDetails',
    executors: 'DiDiv/SpotQuality/SpotQualityRegUserList',
    viewerChart: 'DiDiv/SpotQuality/SpotQualityZZTByRWCK',
    viewerBatches: 'DiDiv/SpotQuality/SpotQualityListByRWCK',
    people: 'DiDiv/SpotQuality/SpotQualityRegWCLByRYHZ',
    personBatches: 'DiDiv/SpotQuality/SpotQualityListByRYHZ',
  })

  // The patrol registrations of a month by state code, ten to a page.
  r.auth('DiDiv/ReportSer/SpotRegPZHZStateList', ({ body, data }) => {
    const month = `${String(body.Year_str)}-${pad(Number(body.Month_str))}`
    const size = Math.max(1, Number(body.PageSize) || 10)
    // SumPage is the number of the wanted page, counted from 1.
    const pageNo = Math.max(1, Number(body.SumPage) || 1)
    // Dwc keeps points still to do and Ywc those done; a missing code keeps both.
    const keep = { Dwc: (p) => !pointDone(p), Ywc: pointDone }[String(body.Type_str)] ?? (() => true)
    // One row per point, across all communities. A closed batch gives its points State -1 whatever
    // their ISCS says; otherwise 是 gives 1 and anything else 0.
    const rows = patrol
      .batches(data)
      .filter((b) => day(b.EarliestDate).slice(0, 7) === month)
      .flatMap((b) => b.points.filter(keep).map((p) => ({ b, p })))
      .map(({ b, p }) => ({
        PanleNormName: b.PanleNormName,
        PZ_BuildType: b.PZ_BuildType,
        ZXState: pointDone(p) ? 2 : 0,
        PatrolPanleName: b.plan,
        State: Number(b.State) === -1 ? -1 : p.ISCS === '是' ? 1 : 0,
        BatchNO: b.BatchNO,
        EarliestDate: at(b.EarliestDate),
        LatestDate: at(b.LatestDate),
      }))
    return ok(rows.slice((pageNo - 1) * size, pageNo * size), '获取成功')
  })

  // ---- route closing ----

  r.auth('DiDiv/ReportSer/SpotGroupListByXLGB', ({ body, data }) => {
    const type = Number(body.Type)
    // An unknown type answers with an empty list, not with a failure. Type 1 takes the open
    // routes, type 2 only those with ZG 1.
    if (type !== 1 && type !== 2) return ok([], '获取成功')
    const from = minute(body.StartT, false)
    const to = minute(body.EndT, true)
    // Keeps routes whose span overlaps the period: begun by its end and not over before its start.
    // Seconds are cut off so that both sides have the form "yyyy-mm-dd hh:MM".
    const rows = patrol
      .batches(data)
      .filter((b) => same(b.AreaNO, body.AreaNO) && Number(b.State) === 0 && (type === 1 || Number(b.ZG) === 1))
      .filter((b) => String(at(b.EarliestDate)).slice(0, 16) <= to && String(at(b.LatestDate)).slice(0, 16) >= from)
    return ok(rows.map((b) => batchRow(data, b, false)), '获取成功')
  })

  r.auth('DiDiv/ReportSer/SpotPointRegGroupClose', ({ body, data, user }) => {
    const b = patrol.batches(data).find((x) => same(x.ID, body.ID))
    // The id finds the route, but the other three keys must match as well, so a request with
    // mixed-up data closes nothing.
    if (!b || !same(b.NormID, body.NormID) || !same(b.BatchNO, body.BatchNO) || !same(b.PanleID, body.PanleID)) return fail('线路信息不符')
    // Only State 0 can be closed, so repeating a successful request fails here and the first
    // reason stays.
    if (Number(b.State) !== 0) return fail('该线路已完成或已关闭')
    if (!data.patrol.closeReasons.some((c) => same(c.value, body.CloseTypeID))) return fail('请选择关闭原因')
    // The profile's codes replace the login record's and are not merged with them. An empty list
    // in the profile also wins, because ?? passes over null and undefined only.
    const granted = data.profiles?.[String(user.ID)]?.QxList ?? user.QxList
    const codes = Array.isArray(granted) ? granted : []
    // The first code closes any route, the second only routes with ZG 1.
    const may = codes.includes('QYWX_YDXC_XLGB_QBGB') || (codes.includes('QYWX_YDXC_XLGB_ZGGB') && Number(b.ZG) === 1)
    if (!may) return fail('您没有关闭该线路的权限')
    // Changes the shared batch in place, so the counts, lists and charts show it as closed from
    // the next request on.
    b.State = -1
    b.CloseTypeID = body.CloseTypeID
    return ok(null, '关闭成功')
  })

  // ---- the guard patrol ----

  const guardWork = (data, body) => {
    const from = minute(body.BeginTime, false)
    const to = minute(body.EndTime, true)
    // Area 0 means every community. The text is tested too because Number('') is also 0, and an
    // empty area must not select everything. Only the start of a batch has to lie in the period.
    return patrol
      .batches(data)
      .filter((b) => (Number(body.AreaNO) === 0 && String(body.AreaNO) === '0') || same(b.AreaNO, body.AreaNO))
      .filter((b) => String(at(b.EarliestDate)).slice(0, 16) >= from && String(at(b.EarliestDate)).slice(0, 16) <= to)
  }

  r.auth('DiDiv/Report/GetSpotInfoCakeReport', ({ body, data }) => {
    const points = guardWork(data, body).flatMap((b) => b.points)
    if (!points.length) return ok([], '获取成功')
    const done = points.filter(pointDone).length
    // The first value is the total of the other two: 8 points with 3 done give 8, 5 and 3.
    return ok([{ name: '总任务', value: points.length }, { name: '待执行', value: points.length - done }, { name: '已执行', value: done }], '获取成功')
  })

  r.auth('DiDiv/Report/GetTodaySpotInfoReport', ({ body, data }) => {
    const groups = new Map()
    for (const b of guardWork(data, body)) {
      // One row for each pair of community and responsible person, in the order first met.
      const key = `${b.AreaNO}|${b.FZR}`
      if (!groups.has(key)) groups.set(key, { area: areaName(data, b.AreaNO), who: b.FZR, total: 0, closed: 0, done: 0 })
      const g = groups.get(key)
      g.total += b.points.length
      // The points of a closed batch stay in the total, and those already carried out also count
      // as done, so closed and done may overlap.
      if (Number(b.State) === -1) g.closed += b.points.length
      g.done += b.points.filter(pointDone).length
    }
    // All figures leave as text. With 3 of 8 points done the rate is "38%"; a group without points
    // gets "0%" instead of a division by zero.
    return ok(
      [...groups.values()].map((g) => ({
        项目名称: g.area,
        操作员: g.who,
        '总/关闭任务': `${g.total}/${g.closed}`,
        已执行: String(g.done),
        未执行: String(g.total - g.done),
        完成率: `${g.total ? Math.round((g.done / g.total) * 100) : 0}%`,
      })),
      '获取成功',
    )
  })
}
