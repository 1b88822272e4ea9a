// Notices and reports: the operator's central notifications (an outside service, so no session),
// the company's announcements with their readers, the staff directory, and the work reports of
// the four cycles with their receivers, read states and comments.
//
// Seed days are written relative to today (`day`: 0 today, -1 yesterday) and times as "HH:mm[:ss]";
// the dates are fixed in China time the first time a reset's data is used, so the lists show the
// same reports whatever the clock of the machine says.
import { ok, fail } from '../lib/envelope.mjs'

/**
 * Accepted values of a list's Filter and of a report type's Cycle. periodOf treats 周报 and 月报 on
 * their own; the other two are counted by single days.
 */
const CYCLES = ['汇报', '日报', '周报', '月报']
const CENTRAL_PAGE_SIZE = 20
const TZ = 'Asia/Shanghai'

// ---- dates in China time -------------------------------------------------------------------

function chinaParts(date = new Date()) {
  // formatToParts gives named pieces, so the locale's own order and separators play no part.
  // hourCycle h23 writes midnight as 00, which keeps the time strings sortable. At
  // 2024-03-05T17:30:00Z the result is day 2024-03-06 and time 01:30:00.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: TZ, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit', hourCycle: 'h23',
  }).formatToParts(date)
  const get = (t) => parts.find((p) => p.type === t).value
  return { day: `${get('year')}-${get('month')}-${get('day')}`, time: `${get('hour')}:${get('minute')}:${get('second')}` }
}

function addDays(ymd, n) {
  // The arithmetic stays in UTC, so the machine's zone and clock changes can't shift the day.
  // setUTCDate rolls over month ends: 2024-03-01 with n = -1 gives 2024-02-29.
  const d = new Date(`${ymd}T00:00:00Z`)
  d.setUTCDate(d.getUTCDate() + n)
  return d.toISOString().slice(0, 10)
}

/** The period a day belongs to for a cycle: the day itself, its week (from Monday) or its month. */
function periodOf(cycle, ymd) {
  if (cycle === '月报') return ymd.slice(0, 7)
  if (cycle === '周报') {
    // getUTCDay counts from Sunday = 0; adding 6 modulo 7 makes Monday 0 and Sunday 6, the number
    // of days to step back. Sunday 2024-03-17 gives 6 and so the period 2024-03-11.
    const weekday = (new Date(`${ymd}T00:00:00Z`).getUTCDay() + 6) % 7
    return addDays(ymd, -weekday)
  }
  return ymd
}

/**
 * The pattern checks the shape and Date.parse the values, so 2024-13-01 is refused. Without this,
 * addDays would throw in toISOString on an invalid date.
 */
const isDay = (s) => typeof s === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(s) && !Number.isNaN(Date.parse(`${s}T00:00:00Z`))
/**
 * Cuts HH:mm:ss to HH:mm and leaves a time already in HH:mm as it is, so both seed forms can be
 * shown alike.
 */
const minutes = (time) => String(time).slice(0, 5)

// ---- shared lookups ------------------------------------------------------------------------

function person(data, id) {
  // Ids are compared as text because they arrive from request bodies as well as from the store, so
  // 12 and '12' name the same person. The result is undefined when nobody matches.
  return data.phonebook.people.find((p) => String(p.ID) === String(id))
}

/** A person's department; the management sits directly under the company. */
function depName(data, depId) {
  const { company, departments } = data.phonebook
  // An id that is neither the company's nor a listed department's gives an empty label.
  return depId === company.id ? company.label : (departments.find((d) => d.id === depId)?.label ?? '')
}

/**
 * The marker's slash is replaced with it: '@/img/a.png' becomes publicUrl directly followed by
 * 'img/a.png', so publicUrl has to bring its own slash. Null or undefined text becomes an empty
 * string.
 */
const withPublic = (publicUrl, text) => String(text ?? '').replaceAll('@/', publicUrl)

/** Gives every seed report its date once per reset. */
function reportsOf(data) {
  const today = chinaParts().day
  for (const r of data.reports.reports) {
    // A report that has a date is skipped, so saved reports keep the day they were written and
    // seed reports don't move when midnight passes. A missing `day` counts as today.
    if (!r.date) r.date = addDays(today, Number(r.day ?? 0))
  }
  return data.reports.reports
}

/**
 * Undefined when the report's type is not in the list; inPeriod then matches it with no cycle, and
 * the report appears in neither the sent nor the received list.
 */
const cycleOf = (data, report) => data.reports.types.find((t) => String(t.ID) === String(report.RID))?.Cycle

// ---- the directory as trees ----------------------------------------------------------------

/** The directory tree: the company over its departments, each over its sub-departments and people. */
function directoryTree(data, nodeOf) {
  const { company, departments, people } = data.phonebook
  // Recurses from the company's id down to departments without children, sub-departments before
  // people. Ids are compared strictly here, so `parent` and `Dep` must have the same type as the
  // ids they point to.
  const build = (parentId) => [
    ...departments.filter((d) => d.parent === parentId).map((d) => ({ ...nodeOf.department(d), children: build(d.id) })),
    ...people.filter((p) => p.Dep === parentId).map((p) => nodeOf.person(p)),
  ]
  return { ...nodeOf.department(company), children: build(company.id) }
}

/**
 * Built per request because image paths need publicUrl. ParkInfoID carries a person's Sex and is
 * null for a department; an absent picture gives an empty path, not the bare publicUrl.
 */
const phoneBookNodes = (publicUrl) => ({
  department: (d) => ({ id: d.id, label: d.label, ParentPath: d.ParentPath ? publicUrl + d.ParentPath : '', ParkInfoID: null }),
  person: (p) => ({ id: p.ID, label: p.UserName, ParentPath: p.HeadImgurl ? publicUrl + p.HeadImgurl : '', ParkInfoID: p.Sex, children: null }),
})

/**
 * People and departments share one tree, so tag 'U' is what tells a person's node from a
 * department's.
 */
const pickerNodes = {
  department: (d) => ({ id: d.id, label: d.label }),
  person: (p) => ({ id: p.ID, label: p.UserName, tag: 'U' }),
}

// ---- registration --------------------------------------------------------------------------

export default function register(r) {
  // Central notifications of the operator. The reader is named by tenant code and user id.
  const readerKey = (body) => `${body.CompanyNO ?? ''}:${body.UserID ?? ''}`

  // Returns the first unread notification in stored order with the count of all unread ones. With
  // none unread it answers with a failure, not with a count of 0.
  r.open('didiv/rarudoveriz/GetFirstNotifications', ({ body, data }) => {
    const key = readerKey(body)
    const unread = data.notifications.filter((n) => !n.readBy.includes(key))
    if (!unread.length) return fail('无未读通知')
    return ok({ ID: unread[0].ID, Title: unread[0].Title, MsgCount: unread.length }, '获取成功')
  })

  r.open('didiv/rarudoveriz/GetNotificationsList', ({ body, data, publicUrl }) => {
    const key = readerKey(body)
    // A missing, non-numeric, zero or negative index falls back to page 1. Page 2 takes rows 20 to
    // 39, and a page past the end is an empty list.
    const page = Math.max(1, Number(body.PageIndex) || 1)
    const rows = data.notifications.slice((page - 1) * CENTRAL_PAGE_SIZE, page * CENTRAL_PAGE_SIZE).map((n) => ({
      ID: n.ID,
      Title: n.Title,
      Read: n.readBy.includes(key) ? 1 : 0,
      time: n.time,
      image: withPublic(publicUrl, n.image),
    }))
    return ok(rows, '获取成功')
  })

  // Reading the content leaves readBy untouched; the read mark is set by ChangeNotificationState.
  r.open('didiv/rarudoveriz/GetNotificationInfo', ({ body, data, publicUrl }) => {
    // The stored ID is compared strictly with text, so notification IDs have to be strings in the
    // data, unlike the ids person() looks up.
    const n = data.notifications.find((x) => x.ID === String(body.ID ?? ''))
    if (!n) return fail('通知不存在或已删除')
    return ok({ Title: n.Title, author: n.author, time: n.time, content: withPublic(publicUrl, n.content) }, '获取成功')
  })

  r.open('didiv/rarudoveriz/ChangeNotificationState', ({ body, data }) => {
    const n = data.notifications.find((x) => x.ID === String(body.ID ?? ''))
    if (!n) return fail('通知不存在或已删除')
    const key = readerKey(body)
    // One entry per reader: repeating the call succeeds without adding a second key.
    if (!n.readBy.includes(key)) n.readBy.push(key)
    return ok(null, '操作成功')
  })

  // Announcements of the company.
  const findNotice = (data, id) => data.notices.find((n) => String(n.ID) === String(id ?? ''))
  // Gives null for an id that is not in the phone book; SystemNoticeReadTJ filters those out.
  const reader = (data, id) => {
    const p = person(data, id)
    return p ? { ID: p.ID, UserName: p.UserName, DepName: depName(data, p.Dep), Sex: p.Sex } : null
  }

  r.auth('App/AppSystemNotice/SystemNoticeReadDetails', ({ body, data, user }) => {
    const n = findNotice(data, body.NoticeID)
    if (!n) return fail('公告不存在或已删除')
    // Opening a notice marks it read, but just for receivers and once per person. Other viewers
    // would otherwise inflate ReadSum against AllUserSum.
    if (n.Receivers.includes(user.ID) && !n.ReadBy.includes(user.ID)) n.ReadBy.push(user.ID)
    return ok({ XqImg: n.XqImg, Title: n.Title, SubmitName: n.SubmitName, SubDate: n.SubDate, NoticeInfo: n.NoticeInfo }, '获取成功')
  })

  r.auth('App/AppSystemNotice/SystemNoticeListForLader', ({ body, data }) => {
    // SumPage is the page number wanted, not a total. Both values must be whole numbers from 1; an
    // empty string becomes 0 and is refused instead of falling back to a default.
    const page = Number(body.SumPage)
    const size = Number(body.PageSize)
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) return fail('分页参数错误')
    // Sorting happens in place, so a copy is sorted to leave the stored order alone. SubDate is
    // compared as text and needs a form that sorts by time.
    const sorted = [...data.notices].sort((a, b) => b.SubDate.localeCompare(a.SubDate))
    const rows = sorted.slice((page - 1) * size, page * size).map((n) => ({
      ID: n.ID,
      Title: n.Title,
      TitleImg: n.TitleImg,
      ReadSum: n.ReadBy.length,
      AllUserSum: n.Receivers.length,
      NoticeAbstract: n.NoticeAbstract,
      ISGQ: n.ISGQ,
      GQT: n.GQT,
    }))
    return ok(rows, '获取成功')
  })

  r.auth('App/AppSystemNotice/SystemNoticeReadTJ', ({ body, data }) => {
    const n = findNotice(data, body.NoticeID)
    if (!n) return fail('公告不存在或已删除')
    // Ids without a person are dropped, so the two lists together can be shorter than the
    // AllUserSum of the notice list.
    const list = (ids) => ids.map((id) => reader(data, id)).filter(Boolean)
    return ok(
      { UserList_YD: list(n.Receivers.filter((id) => n.ReadBy.includes(id))), UserList_WD: list(n.Receivers.filter((id) => !n.ReadBy.includes(id))) },
      '获取成功',
    )
  })

  r.auth('App/AppSystemNotice/NoticeTxToRead', ({ body, data, user, log }) => {
    const n = findNotice(data, body.NoticeID)
    if (!n) return fail('公告不存在或已删除')
    const ids = Array.isArray(body.Userids_arry) ? body.Userids_arry : []
    if (!ids.length) return fail('请选择需要提醒的人员')
    // Receivers who have not read yet, as text, so that ids sent as numbers or strings both match.
    const unread = new Set(n.Receivers.filter((id) => !n.ReadBy.includes(id)).map(String))
    // All or nothing: a single id that has read, or is no receiver, refuses the whole reminder
    // before anything is stored.
    if (ids.some((id) => !unread.has(String(id)))) return fail('所选人员中有人已读或不是接收人')
    data.noticeReminders ??= []
    data.noticeReminders.push({ NoticeID: n.ID, by: user.ID, to: ids.map(Number), at: Date.now() })
    log(`reminded ${ids.length} of notice ${n.ID}`)
    return ok(null, `已提醒${ids.length}人`)
  })

  // The staff directory. The people pickers get the same company as a tree of their own, so a
  // report copied to someone reaches a person of the directory; its departments are those of the
  // department tree of the components' routes.
  r.auth('DiDiv/Center/PhoneBookDepAndUser', ({ data, publicUrl }) => ok([directoryTree(data, phoneBookNodes(publicUrl))], '获取成功'))

  r.auth('DiDiv/Center/PhoneBookUserinfo', ({ body, data }) => {
    const p = person(data, body.ID)
    if (!p) return fail('人员不存在')
    return ok({ UserName: p.UserName, Sex: p.Sex, DepName: depName(data, p.Dep), WorkJob: p.WorkJob, Tel: p.Tel, MobilePhone: p.MobilePhone, HeadImgurl: p.HeadImgurl }, '获取成功')
  })

  // The picker gets the company node itself, while the phone book route wraps its tree in an
  // array.
  r.auth('DiDiv/Center/GetDepAndUserTree', ({ data }) => ok(directoryTree(data, pickerNodes), '获取成功'))

  // Work reports.
  const findReport = (data, id) => reportsOf(data).find((x) => String(x.ID) === String(id ?? ''))
  const isReceiver = (report, user) => report.FwdPeople.some((id) => String(id) === String(user.ID))
  // When a receiver read a report: seed reads give the time of the report's day alone.
  const readAt = (report, id) => {
    // Returns '' for unread, which callers use as a false value. A seed read of '09:30' on a
    // report of 2024-03-05 becomes '2024-03-05 09:30'; the longer text saved by
    // GetReportingContentInfo passes unchanged.
    const at = report.ReadBy[String(id)]
    if (!at) return ''
    return at.length <= 5 ? `${report.date} ${at}` : at
  }
  const nameOf = (data, id) => person(data, id)?.UserName ?? ''
  // Returns an error text or null. The list routes call it before inPeriod, because periodOf needs
  // a valid date.
  const checkListRequest = (body) => {
    if (!CYCLES.includes(body.Filter)) return '汇报类型错误'
    if (!isDay(body.DateTime)) return '日期格式错误'
    return null
  }
  // Both days are reduced to the start of their period and compared: for 周报, 2024-03-13 and
  // 2024-03-11 both give 2024-03-11. The report's own type must have the cycle asked for.
  const inPeriod = (data, report, cycle, day) => cycleOf(data, report) === cycle && periodOf(cycle, report.date) === periodOf(cycle, day)

  r.auth('App/AppReporting/GetReportingList', ({ data }) => ok(data.reports.types, '获取成功'))

  r.auth('App/AppReporting/ReportingContentAdd', ({ body, data, user, log }) => {
    const type = data.reports.types.find((t) => String(t.ID) === String(body.RID ?? ''))
    // A type whose cycle is outside CYCLES is refused too, since checkListRequest would let no
    // list show its reports.
    if (!type || !CYCLES.includes(type.Cycle)) return fail('汇报类型不存在')
    if (String(body.AreaNO ?? '') !== type.AreaNO) return fail('汇报类型与项目不一致')
    const people = Array.isArray(body.FwdPeople) ? body.FwdPeople : []
    // A missing list means no receivers, which is allowed; one unknown id refuses the report.
    if (people.some((id) => !person(data, id))) return fail('抄送人不存在')
    const annex = Array.isArray(body.ContentAnnex) ? body.ContentAnnex : []
    if (annex.some((a) => typeof a?.AnnexUrl !== 'string' || !a.AnnexUrl)) return fail('图片地址错误')
    const now = chinaParts()
    const text = (k) => String(body[k] ?? '')
    const list = reportsOf(data)
    // New ids start at 6001 and stay above the highest id present: with 6010 in the list the next
    // is 6011.
    const id = Math.max(6000, ...list.map((x) => Number(x.ID))) + 1
    // Receivers are stored as distinct numbers, so someone named twice counts once in ReadCount
    // and Receive. ReadBy must start as an object, since readAt looks ids up in it.
    list.push({
      ID: id,
      RID: type.ID,
      AreaNO: type.AreaNO,
      WriterID: user.ID,
      date: now.day,
      time: now.time,
      CurrentPlan: text('CurrentPlan'),
      Completed: text('Completed'),
      Incomplete: text('Incomplete'),
      NextPeriodPlan: text('NextPeriodPlan'),
      Explain: text('Explain'),
      FwdPeople: [...new Set(people.map(Number))],
      ContentAnnex: annex.map((a) => a.AnnexUrl),
      ReadBy: {},
      Reply: [],
    })
    log(`report ${id} (${type.Cycle}) by ${user.LoginName} to ${people.length} people with ${annex.length} images`)
    return ok(null, '提交成功', { SaveDataID: id })
  })

  r.auth('App/AppReporting/GetReportingContentInfo', ({ body, data, user }) => {
    const report = findReport(data, body.ID)
    if (!report) return fail('汇报不存在或已删除')
    const mine = String(report.WriterID) === String(user.ID)
    if (!mine && !isReceiver(report, user)) return fail('无权查看该汇报')
    // Set before the answer is built, so Receive already shows this viewer as 已读. Just the first
    // opening is recorded, with its full date because it may fall on a later day than the report;
    // the writer's own visits are not.
    if (!mine && !readAt(report, user.ID)) {
      const now = chinaParts()
      report.ReadBy[String(user.ID)] = `${now.day} ${minutes(now.time)}`
    }
    // Image ids come from report and position: the second image of report 6001 is 600102, unique
    // while no report has more than 100 images. A seed reply without a date takes the report's.
    return ok(
      {
        ID: report.ID,
        CurrentPlan: report.CurrentPlan,
        Completed: report.Completed,
        Incomplete: report.Incomplete,
        NextPeriodPlan: report.NextPeriodPlan,
        Explain: report.Explain,
        ContentAnnex: report.ContentAnnex.map((url, i) => ({ ID: report.ID * 100 + i + 1, RCID: report.ID, AnnexUrl: url })),
        Receive: report.FwdPeople.map((id) => ({ ReceiveName: nameOf(data, id), ReadStateType: readAt(report, id) ? '已读' : '未读' })),
        Reply: report.Reply.map((c) => ({ SubmitName: nameOf(data, c.WriterID), SubmitTime: `${c.date ?? report.date} ${minutes(c.SubmitTime)}`, ReplyContent: c.ReplyContent })),
      },
      '获取成功',
    )
  })

  r.auth('App/AppReporting/SaveReportingReply', ({ body, data, user }) => {
    const report = findReport(data, body.RCID)
    if (!report) return fail('汇报不存在或已删除')
    // The same rule as for viewing: the writer and the receivers may comment.
    if (String(report.WriterID) !== String(user.ID) && !isReceiver(report, user)) return fail('无权评论该汇报')
    const content = String(body.ReplyContent ?? '')
    // The trimmed text serves just for the blank test; the comment is stored with its spaces.
    if (!content.trim()) return fail('评论内容不能为空')
    const now = chinaParts()
    report.Reply.push({ WriterID: user.ID, date: now.day, SubmitTime: now.time, ReplyContent: content })
    return ok(null, '评论成功')
  })

  r.auth('App/AppReporting/GetReportingGo', ({ body, data, user }) => {
    const wrong = checkListRequest(body)
    if (wrong) return fail(wrong)
    // filter makes a new array, so the sort does not touch the store. Date and time are joined
    // into one text, so reports of the same day are ordered by time, newest first.
    const rows = reportsOf(data)
      .filter((x) => String(x.WriterID) === String(user.ID) && inPeriod(data, x, body.Filter, body.DateTime))
      .sort((a, b) => `${b.date} ${b.time}`.localeCompare(`${a.date} ${a.time}`))
      .map((x) => ({
        ID: x.ID,
        SubmitTime: `${x.date} ${minutes(x.time)}`,
        ReadCount: x.FwdPeople.filter((id) => readAt(x, id)).length,
        IssueUserName: nameOf(data, x.WriterID),
        ReplyCount: x.Reply.length,
      }))
    return ok(rows, '获取成功')
  })

  r.auth('App/AppReporting/GetReportingReceive', ({ body, data, user }) => {
    const wrong = checkListRequest(body)
    if (wrong) return fail(wrong)
    const received = reportsOf(data)
      .filter((x) => isReceiver(x, user) && inPeriod(data, x, body.Filter, body.DateTime))
      .sort((a, b) => `${b.date} ${b.time}`.localeCompare(`${a.date} ${a.time}`))
    // Distinct writers: two reports by one person in the period count once in TiJiaoCount,
    // although MyReceive lists both.
    const writers = new Set(received.map((x) => String(x.WriterID)))
    // People expected to report to this user in the cycle, less those whose report arrived. With 3
    // and 5 expected and a report from 5, just 3 is left; no entry for the user or cycle gives an
    // empty list.
    const owing = (data.reports.owes[String(user.ID)]?.[body.Filter] ?? []).filter((id) => !writers.has(String(id)))
    return ok(
      {
        MyYiTiJiao: {
          TiJiaoCount: writers.size,
          MyReceive: received.map((x) => {
            const at = readAt(x, user.ID)
            return { RCID: x.ID, UserName: nameOf(data, x.WriterID), ReadTime: at, ReadStateName: at ? '已读' : '未读' }
          }),
        },
        MyWeiTiJiao: { UserCount: owing.length, MyWeiSubmit: owing.map((id) => ({ UserName: nameOf(data, id) })) },
      },
      '获取成功',
    )
  })
}
