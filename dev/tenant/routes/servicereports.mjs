// Work-order reports: the customer-service daily report of a community over a span, the report
// prepared for its subscribers, the group summary of the workers, and the statistics per person,
// work group or community. Every figure is counted from the seeded work orders, so the reports
// agree with one another for any span.
//
// Order times are written relative to now: `ago` minutes before now (but never before today
// 00:00), or `day` days back at `time`, in China time.
import { ok, fail } from '../lib/envelope.mjs'

const TZ = '+08:00'
const STAGES = ['待派单', '待接单', '处理中', '已完成']

const chinaDay = (at) => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit' }).format(at)
const todayStart = () => Date.parse(`${chinaDay(new Date())}T00:00:00${TZ}`)

/** The creation instant (epoch ms) of a seeded order. */
function createdAt(order) {
  if (order.ago !== undefined) return Math.max(Date.now() - order.ago * 60000, todayStart() + 60000)
  const day = chinaDay(new Date(Date.now() + Number(order.day ?? 0) * 86400000))
  return Date.parse(`${day}T${order.time ?? '09:00'}:00${TZ}`)
}

/** "yyyy-mm-dd hh:MM" in China time as epoch ms; NaN for anything else. */
const minuteInstant = (text) => (/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(String(text)) ? Date.parse(`${String(text).replace(' ', 'T')}:00${TZ}`) : NaN)

const allAreas = (areaNo) => areaNo === undefined || areaNo === null || String(areaNo) === '0'

function ordersIn(data, from, to, areaNo) {
  return data.servicereports.orders.filter((o) => {
    const at = createdAt(o)
    return at >= from && at <= to && (allAreas(areaNo) || o.AreaNO === String(areaNo))
  })
}

const person = (data, id) => data.phonebook.people.find((p) => String(p.ID) === String(id))

function countBy(orders, keyOf) {
  const counts = new Map()
  for (const o of orders) {
    const key = keyOf(o)
    if (key) counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  return [...counts].map(([name, value]) => ({ name, value })).sort((a, b) => b.value - a.value)
}

function dailyReport(data, orders) {
  const of = (state) => orders.filter((o) => o.State === state).length
  const done = of('已完成')
  return {
    huizong: [
      { txt: '工单总数', num: orders.length },
      ...STAGES.map((s) => ({ txt: s, num: of(s) })),
      { txt: '完成率(%)', num: orders.length ? Math.round((done / orders.length) * 100) : 0 },
    ],
    renjun: countBy(orders, (o) => (o.UserID ? person(data, o.UserID)?.UserName : '')),
    leibie: countBy(orders, (o) => o.Category),
  }
}

/** The five counts of one statistics row. */
function stageCounts(orders) {
  const of = (state) => orders.filter((o) => o.State === state).length
  return { xjgd_ZJ: orders.length, dpd_ZJ: of('待派单'), djd_ZJ: of('待接单'), clz_ZJ: of('处理中'), ywc_ZJ: of('已完成') }
}

const groupsOf = (data) => data.servicereports.groupTree.flatMap((a) => a.children ?? [])

export default function register(r) {
  r.auth('DiDiv/ReportSer/ReportSer001', ({ body, data }) => {
    const from = Number(body.BeginTime)
    const to = Number(body.EndTime)
    if (!Number.isFinite(from) || !Number.isFinite(to)) return fail('统计时间不正确')
    if (body.AreaNO === undefined || body.AreaNO === null || String(body.AreaNO) === '') return fail('请选择小区')
    return ok(dailyReport(data, ordersIn(data, from, to, body.AreaNO)), '统计成功')
  })

  r.auth('DiDiv/ReportSer/ReportSerSubscribe001', ({ data }) => {
    const { AreaNO, days } = data.servicereports.subscribe
    const day = chinaDay(new Date(Date.now() + Number(days) * 86400000))
    const from = Date.parse(`${day}T00:00:00${TZ}`)
    return ok(dailyReport(data, ordersIn(data, from, from + 86400000 - 1, AreaNO)), '获取成功')
  })

  r.auth('DiDiv/CompanyWorkOrder/GetWorkersWork', ({ data }) =>
    ok(
      data.servicereports.workers.map((w) => {
        const p = person(data, w.UserID) ?? {}
        return { UserName: p.UserName ?? '', Sex: p.Sex ?? '', HeadImgurl: p.HeadImgurl ?? '', ...w }
      }),
      '获取成功',
    ),
  )

  r.auth('DiDiv/CompanyWorkOrder/GetAreaWorkerGroupTree', ({ data }) => ok(structuredClone(data.servicereports.groupTree), '获取成功'))

  r.auth('DiDiv/ReportSer/GetReportTJFX', ({ body, data }) => {
    const from = minuteInstant(body.FormData)
    const to = minuteInstant(body.ToData) + 59999
    if (Number.isNaN(from) || Number.isNaN(to)) return fail('统计时间不正确')
    const areaNo = Array.isArray(body.AreaNO_Arry) ? body.AreaNO_Arry[0] : '0'
    const orders = ordersIn(data, from, to, areaNo)
    const list = (v) => (Array.isArray(v) ? v : [])
    switch (body.Filter) {
      case 'People':
        return ok(list(body.UserIDAarry_Arry).map((id) => ({ UserName: person(data, id)?.UserName ?? String(id), ...stageCounts(orders.filter((o) => String(o.UserID) === String(id))) })), '统计成功')
      case 'WorkGroup':
        return ok(list(body.WorkGroup_Arry).map((id) => ({ GroupName: groupsOf(data).find((g) => g.id === String(id))?.label ?? String(id), ...stageCounts(orders.filter((o) => o.GroupID === String(id))) })), '统计成功')
      case 'Area':
        return ok(
          data.areas
            .filter((a) => allAreas(areaNo) || a.AreaNO === String(areaNo))
            .map((a) => ({ AreaName: a.label, ...stageCounts(orders.filter((o) => o.AreaNO === a.AreaNO)) })),
          '统计成功',
        )
      default:
        return fail('不支持的统计方式')
    }
  })
}
