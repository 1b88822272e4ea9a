// Customer management: the user's business units and their counters, extension fields, customers
// and their pool entries per project (followed, closed, dealt or claimable), planned follow-ups,
// follow-up records and channel persons (seed/crm.json). Registrations, claims and follow-ups
// change the data the next replies read.
//
// Seed times are written relative to now ("{h-26}": 26 hours ago) and days relative to today
// ("{d-1}": yesterday), fixed in China time the first time a reset's data is used.
import { ok, fail } from '../lib/envelope.mjs'
import { when } from './patrol.mjs'

const METHODS = ['电话', '网络', '面谈']
const BASE_FIELDS = ['ID', 'Name', 'Tel1', 'Tel2', 'Birthday', 'CardType', 'CardNO', 'Education', 'Appointment', 'LiveAddress', 'WorkAddress']
/**
 * The phone checks compare length alone, so a text of 10 characters is refused and one of 11
 * passes.
 */
const MOBILE = 11

/**
 * Compares as text, so 7 and "7" match. A null or missing id matches nothing, not even another
 * missing one, so a request without an id finds no record.
 */
const same = (a, b) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)
/**
 * Anything but a string or number becomes '', so callers can trim or measure the result without a
 * type check. The number 0 becomes '0', which counts as filled.
 */
const text = (v) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const now = () => when('{h+0}')
const dayOf = (time) => String(time ?? '').slice(0, 10)
const today = () => dayOf(now())

/**
 * Calculates in UTC so the server's own zone cannot shift the date, and setUTCDate carries over
 * months: 2024-01-31 plus 1 gives 2024-02-01. A text that is no date makes toISOString throw.
 */
function addDays(ymd, n) {
  const d = new Date(`${ymd}T00:00:00Z`)
  d.setUTCDate(d.getUTCDate() + n)
  return d.toISOString().slice(0, 10)
}

/** "{d-1}" → yesterday; other texts through `when`. */
function stamp(v) {
  const m = typeof v === 'string' ? /^\{d([+-]\d+)\}$/.exec(v) : null
  return m ? addDays(today(), Number(m[1])) : when(v)
}

/** The data of this reset, its relative times fixed once. */
function crm(data) {
  const c = data.crm
  // The flag sits on the data itself, so a fresh data object is fixed again while later calls skip
  // the work. The routes here reach the store through this function, so none of them reads an
  // unfixed time.
  if (!c.fixed) {
    for (const e of c.pool) for (const k of ['GJTime1', 'GBTime', 'CJTime', 'EndT', 'GQSJ']) if (e[k]) e[k] = stamp(e[k])
    for (const p of c.plans) p.Day = stamp(p.Day)
    for (const r of c.progress) r.GjTime = stamp(r.GjTime)
    for (const l of c.life) l.At = stamp(l.At)
    // nextId adds before it returns, so the first id drawn is 20001. Customers, pool entries,
    // plans, projects and channel persons share this counter; seed ids must stay at or below 20000
    // to avoid a clash.
    c.nextId = 20000
    c.fixed = true
  }
  return c
}

const nextId = (c) => ++c.nextId
const unitsOf = (c, user) => c.units.filter((u) => u.users.includes(user.ID))
/**
 * Serves as the access check of the routes: an unknown unit and one the user does not belong to
 * both give undefined.
 */
const unitOf = (c, user, id) => unitsOf(c, user).find((u) => same(u.BusinessID, id))
const customerOf = (c, id) => c.customers.find((x) => same(x.ID, id))
const projectOf = (c, id) => c.projects.find((p) => same(p.ProjectID, id))
const clueOf = (c, id) => c.clues.find((x) => same(x.ID, id))
const myProjects = (c, user, businessId) => c.projects.filter((p) => same(p.BusinessID, businessId) && p.users.includes(user.ID))
const projectRow = (p) => ({ ProjectID: p.ProjectID, ProjectName: p.ProjectName })
const userName = (data, id) => data.users.find((u) => u.ID === id)?.UserName ?? ''
/**
 * Appends to the trail that CustomerLineLifeForPoolID shows, so calls must come in the order the
 * steps should read.
 */
const lifeOf = (c, user, entry, CZ) => c.life.push({ PoolID: entry.ID, UserID: user.ID, CZ, At: now() })

/** The stored record of a customer as the screens get it: the base fields and any further ones. */
function customerInfo(x) {
  // Removes the two locks and the extension values of all units; any other field passes through.
  // The values of a single unit go out through extendRows instead.
  const { locked: _l, extendLocked: _e, extend: _x, ...info } = x
  return info
}

function extendRows(x, businessId) {
  // Values are kept by unit, then by field: { "3": { "12": "A" } } read for unit 3 gives one row
  // with ExtendID "12" and ExtendValue "A". No customer or no values gives an empty list.
  return Object.entries(x?.extend?.[String(businessId)] ?? {}).map(([ExtendID, ExtendValue]) => ({ ExtendID, ExtendValue }))
}

/** Stores the extension values a save sends for one unit. */
function storeExtend(x, businessId, list) {
  if (!Array.isArray(list)) return
  const byUnit = (x.extend ??= {})
  const values = (byUnit[String(businessId)] ??= {})
  // Merges into what is stored: fields not sent keep their value, a repeated ExtendID ends with
  // its last value, and rows without an ExtendID are skipped.
  for (const row of list) if (row && text(row.ExtendID)) values[text(row.ExtendID)] = row.ExtendValue
}

/** A pool entry as the lists show it. */
function poolRow(c, e) {
  const x = customerOf(c, e.CustomerID)
  const clue = clueOf(c, e.ClueID)
  // Takes the first open plan in stored order; with none, the row carries the id 0 and an empty
  // Inquiry. An entry can have several open plans, so CustomerListDGJ puts its own plan over these
  // two fields.
  const plan = c.plans.find((p) => same(p.PoolID, e.ID) && !p.Done)
  return {
    ID: e.ID,
    CustomerID: e.CustomerID,
    CustomerName: x?.Name ?? '',
    Phone: x?.Tel1 ?? '',
    ProjectID: e.ProjectID,
    ProjectName: projectOf(c, e.ProjectID)?.ProjectName ?? '',
    BusinessID: e.BusinessID,
    ClueID: e.ClueID ?? 0,
    ClueName: clue?.ClueName ?? '',
    CustomerProgressID: plan?.ID ?? 0,
    Inquiry: plan?.Inquiry ?? '',
    GJTime1: e.GJTime1 ?? '',
    GBTime: e.GBTime ?? '',
    CJTime: e.CJTime ?? '',
    GQSJ: e.GQSJ ?? '',
    EndT: e.EndT ?? '',
    ChangeNote: e.ChangeNote ?? '',
  }
}

/** Why a follow-up block cannot be taken, or null. */
function followUpProblem(c, body) {
  // Returns the first problem found and changes nothing. recordFollowUp reads the same body
  // without checks of its own, so callers must run this first.
  if (!METHODS.includes(body.FollowMethod)) return '请选择跟进方式'
  const p = body.CustomerProgress
  if (!p || typeof p !== 'object' || !text(p.Inquiry)) return '请填写跟进内容'
  if (Number(body.IsCheck) === 1) {
    const p2 = body.CustomerProgress2 ?? {}
    const day = text(p2.SubmitTime2)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return '请选择预约时间'
    // Days in this format sort as text in date order. Both ends count: with today 2024-05-01 and
    // appointmentDays 7, the days 2024-05-01 to 2024-05-08 are accepted.
    if (day < today() || day > addDays(today(), Number(c.appointmentDays))) return `预约时间须在今天起${c.appointmentDays}天内`
    if (!text(p2.Inquiry2)) return '请填写预约跟进内容'
  }
  return null
}

/** Records a follow-up of an entry and plans the next one when asked. */
function recordFollowUp(c, user, entry, body) {
  const at = now()
  c.progress.push({ PoolID: entry.ID, UserID: user.ID, GjTime: at, FollowMethod: body.FollowMethod, Inquiry: text(body.CustomerProgress.Inquiry), Reply: text(body.CustomerProgress.Reply) })
  // The entry gets the same time as the record just pushed, and CustomerListForMe sorts by it.
  entry.GJTime1 = at
  c.followUps = (c.followUps ?? 0) + 1
  lifeOf(c, user, entry, `${body.FollowMethod}跟进`)
  if (Number(body.IsCheck) === 1) {
    // The plan starts open, so CustomerListDGJ lists it once the asked day reaches its Day.
    c.plans.push({ ID: nextId(c), PoolID: entry.ID, Day: body.CustomerProgress2.SubmitTime2, Inquiry: text(body.CustomerProgress2.Inquiry2), Done: false })
  }
}

function baseProblem(body) {
  if (!text(body.Name).trim()) return '请输入姓名'
  if (text(body.Tel1).length < MOBILE) return '请输入手机号'
  return null
}

/** The entry a follow-up names, when it is the user's own and being followed. */
function ownEntry(c, user, body) {
  const e = c.pool.find((x) => same(x.ID, body.CustomerPoolID))
  // State is 0 while followed, 9 once dealt, 10 once closed and the text 'pool' while claimable.
  // It is compared strictly, so the numeric states must be stored as numbers.
  return e && e.OwnerID === user.ID && e.State === 0 && same(e.BusinessID, body.BusinessID) ? e : null
}

export default function register(r) {
  r.auth('DiDiv/Business/ProjectUserListForLoginUser', ({ data, user }) => {
    const c = crm(data)
    const units = unitsOf(c, user).map((u) => ({ BusinessID: u.BusinessID, Business: u.Business }))
    // Sends along the same day limit that followUpProblem enforces, as text.
    return ok(units, '获取成功', { ReUrl: String(c.appointmentDays) })
  })

  r.auth('DiDiv/Business/KHGLIndexTJ', ({ data, user, body }) => {
    const c = crm(data)
    if (!unitOf(c, user, body.BusinessID)) return fail('无权查看该业务单元')
    const base = c.counters[String(body.BusinessID)] ?? {}
    const mine = c.pool.filter((e) => same(e.BusinessID, body.BusinessID) && e.OwnerID === user.ID)
    // Counts plans, not customers, and includes overdue ones: an entry with two open plans dated
    // today or earlier adds 2.
    const due = c.plans.filter((p) => !p.Done && p.Day <= today() && mine.some((e) => same(e.ID, p.PoolID) && e.State === 0))
    return ok({
      XZ: (base.XZ ?? 0) + (c.registered ?? 0),
      ZF: (base.ZF ?? 0) + (c.followUps ?? 0),
      SYXS: c.clues.length,
      GQ: base.GQ ?? 0,
      QB: mine.filter((e) => e.State === 0).length,
      JRDB: due.length,
      JH: (base.JH ?? 0) + (c.claimed ?? 0),
      BYCJ: (base.BYCJ ?? 0) + (c.deals ?? 0),
    }, '获取成功')
  })

  r.auth('DiDiv/Business/CustomerListDGJ', ({ data, user, body }) => {
    const c = crm(data)
    // A missing or malformed day falls back to today.
    const day = /^\d{4}-\d{2}-\d{2}$/.test(text(body.Day)) ? body.Day : today()
    const rows = []
    for (const p of c.plans) {
      if (p.Done || p.Day > day) continue
      const e = c.pool.find((x) => same(x.ID, p.PoolID))
      if (!e || e.OwnerID !== user.ID || e.State !== 0 || !same(e.BusinessID, body.BusinessID)) continue
      // The plan's own id and text come after the spread so that they win over those poolRow
      // chose; an entry with two due plans thus gives two distinct rows. Expiry is measured
      // against the asked day: a plan for 2024-05-01 is 已过期 when asked for 2024-05-02, but 未过期
      // when asked for 2024-05-01.
      rows.push({ ...poolRow(c, e), CustomerProgressID: p.ID, Inquiry: p.Inquiry, ISGQ: p.Day < day ? '已过期' : '未过期' })
    }
    return ok(rows, '获取成功')
  })

  // A deep copy, so the reply shares no objects with the stored field definitions.
  r.auth('DiDiv/Business/ExtendListForBusinessID', ({ data, body }) => ok(structuredClone(crm(data).extendFields[String(body.BusinessID)] ?? []), '获取成功'))

  r.auth('DiDiv/Business/Crm_CustomerForPhone', ({ data, user, body }) => {
    const c = crm(data)
    if (!unitOf(c, user, body.BusinessID)) return fail('无权操作该业务单元')
    const phone = text(body.Phone)
    if (phone.length < MOBILE) return fail('手机号格式不正确')
    const x = c.customers.find((k) => k.Tel1 === phone || (k.Tel2 && k.Tel2 === phone))
    // An unknown number is a success, not a failure: both flags are 1 and CustomerInfo is null,
    // which marks a new customer.
    if (!x) return ok({ CustomerISBJ: 1, BusinessExtendISBJ: 1, CustomerInfo: null, CustomerExtendList: [] }, '新客户')
    // The flags are the stored locks turned round, 0 meaning locked. Crm_CustomerDJ tests the
    // locks again rather than relying on the flag a request sends back.
    return ok({ CustomerISBJ: x.locked ? 0 : 1, BusinessExtendISBJ: x.extendLocked ? 0 : 1, CustomerInfo: customerInfo(x), CustomerExtendList: extendRows(x, body.BusinessID) }, '老客户')
  })

  r.auth('DiDiv/Business/ProjectListForBusAndCusToLoginUser', ({ data, user, body }) => {
    const c = crm(data)
    // An entry that is followed or claimable keeps its project off the list; a dealt or closed one
    // leaves it open for a new registration. Crm_CustomerDJ applies the same test, so the two must
    // change together.
    const followed = (p) => c.pool.some((e) => same(e.CustomerID, body.CustomerID) && same(e.ProjectID, p.ProjectID) && (e.State === 0 || e.State === 'pool'))
    return ok(myProjects(c, user, body.BusinessID).filter((p) => !followed(p)).map(projectRow), '获取成功')
  })

  r.auth('DiDiv/Business/ProjectListForLoginUser', ({ data, user, body }) => ok(myProjects(crm(data), user, body.BusinessID).map(projectRow), '获取成功'))

  r.auth('DiDiv/Business/CustomerClueSearch', ({ data, body }) => {
    const mobile = text(body.Mobile)
    // The test for an empty mobile keeps a blank search from matching persons whose second number
    // is blank.
    const rows = crm(data).clues.filter((x) => mobile && (x.Mobile1 === mobile || x.Mobile2 === mobile))
    return ok(rows.map((x) => ({ ShowName: x.CompanyName ? `${x.ClueName}（${x.CompanyName}）` : x.ClueName, ID: x.ID })), '获取成功')
  })

  r.auth('DiDiv/Business/Crm_CustomerDJ', ({ data, user, body }) => {
    const c = crm(data)
    if (!unitOf(c, user, body.BusinessID)) return fail('无权操作该业务单元')
    const problem = baseProblem(body) ?? followUpProblem(c, body)
    if (problem) return fail(problem)
    const allowed = myProjects(c, user, body.BusinessID)
    const ids = Array.isArray(body.ProjectIDArry) ? body.ProjectIDArry : []
    // One project outside the user's own in this unit refuses the whole registration, as does an
    // empty list.
    if (!ids.length || ids.some((id) => !allowed.some((p) => same(p.ProjectID, id)))) return fail('请选择项目')
    // 0 stands for no channel person and must be sent: a missing ClueID equals neither 0 nor a
    // stored id and is refused.
    if (!same(body.ClueID, 0) && !clueOf(c, body.ClueID)) return fail('渠道人员不存在')
    // The ID decides the path: a known one reuses that customer, 0 creates one, and any other is
    // refused.
    let x = customerOf(c, body.ID)
    if (!x) {
      if (!same(body.ID, 0)) return fail('客户不存在')
      if (c.customers.some((k) => k.Tel1 === text(body.Tel1))) return fail('该手机号已登记，请重新查询')
      x = { ID: nextId(c), locked: false, extendLocked: false, extend: {} }
      // Skips the first field, ID, so the request cannot replace the id just drawn.
      for (const f of BASE_FIELDS.slice(1)) x[f] = text(body[f])
      c.customers.push(x)
    } else if (!x.locked && Number(body.CustomerISBJ) === 1) {
      // Reached when the stored record is unlocked and the request flag is 1. Otherwise the
      // registration goes on with the base fields as stored.
      for (const f of BASE_FIELDS.slice(1)) x[f] = text(body[f])
    }
    if (!x.extendLocked) storeExtend(x, body.BusinessID, body.CustomerExtendList)
    // Checks the chosen projects in a loop of its own before the first entry is made, so a refusal
    // leaves no part of the entries behind. A customer just created has no entries yet and passes.
    for (const id of ids) {
      if (c.pool.some((e) => same(e.CustomerID, x.ID) && same(e.ProjectID, id) && (e.State === 0 || e.State === 'pool'))) return fail('该客户已在所选项目中跟进')
    }
    for (const id of ids) {
      // Followed by the user from the start, with an end thirty days ahead: registered on
      // 2024-05-01, it ends 2024-05-31 18:00:00.
      const entry = { ID: nextId(c), CustomerID: x.ID, ProjectID: Number(id), BusinessID: Number(body.BusinessID), OwnerID: user.ID, State: 0, ClueID: Number(body.ClueID) || 0, ChangeNote: '', EndT: `${addDays(today(), 30)} 18:00:00` }
      c.pool.push(entry)
      lifeOf(c, user, entry, '登记客户')
      recordFollowUp(c, user, entry, body)
    }
    // Counts once per registration, while recordFollowUp counts per project: a registration for
    // three projects adds 1 here and 3 to followUps.
    c.registered = (c.registered ?? 0) + 1
    return ok('', '登记成功')
  })

  r.auth('DiDiv/Business/CustomerListKLY', ({ data, user, body }) => {
    const c = crm(data)
    if (!unitOf(c, user, body.BusinessID)) return fail('无权查看该业务单元')
    const last = text(body.LastTime)
    // Keeps entries whose GQSJ day is LastTime or earlier. An entry without GQSJ has '' as its
    // day, which sorts before any date and so passes.
    const rows = c.pool.filter((e) => e.State === 'pool' && same(e.ProjectID, body.ProjectID) && same(e.BusinessID, body.BusinessID) && dayOf(e.GQSJ) <= last)
    return ok(rows.map((e) => poolRow(c, e)), '获取成功')
  })

  r.auth('DiDiv/Business/CustomerForLyInfo', ({ data, body }) => {
    const x = customerOf(crm(data), body.CustomerID)
    return ok({ CustomerInfo: x ? customerInfo(x) : null, CustomerExtendList: x ? extendRows(x, body.BusinessID) : [] }, '获取成功')
  })

  r.auth('DiDiv/Business/CustomerLy', ({ data, user, body }) => {
    const c = crm(data)
    const e = c.pool.find((x) => same(x.ID, body.CustomerPoolID))
    // A claim sets State to 0, so a second claim of the same entry ends here. An unknown entry or
    // one of another project or unit gets the same answer.
    if (!e || e.State !== 'pool' || !same(e.ProjectID, body.ProjectID) || !same(e.BusinessID, body.BusinessID)) return fail('该客户已被领取')
    if (!unitOf(c, user, body.BusinessID)) return fail('无权操作该业务单元')
    const problem = baseProblem(body) ?? followUpProblem(c, body)
    if (problem) return fail(problem)
    const x = customerOf(c, e.CustomerID)
    // A claim saves extension values alone; the base fields in the request are checked but the
    // stored ones stay. A locked extension is skipped without failing the claim.
    if (x && !x.extendLocked) storeExtend(x, body.BusinessID, body.CustomerExtendList)
    // The entry keeps its ID, so earlier follow-ups and trail lines stay attached to it. The marks
    // left by the release, GQSJ and ChangeNote, are cleared.
    Object.assign(e, { OwnerID: user.ID, State: 0, ClueID: Number(body.ClueID) || 0, ChangeNote: '', GQSJ: '', EndT: `${addDays(today(), 30)} 18:00:00` })
    lifeOf(c, user, e, '领取客户')
    recordFollowUp(c, user, e, body)
    c.claimed = (c.claimed ?? 0) + 1
    return ok('', '领取成功')
  })

  /** A follow-up of an own customer: of a planned to-do (reply and clue required) or from my customers. */
  const followUp = (todo) => ({ data, user, body }) => {
    const c = crm(data)
    const e = ownEntry(c, user, body)
    if (!e || !same(e.CustomerID, body.ID)) return fail('该客户不在您的跟进中')
    const problem = followUpProblem(c, body)
    if (problem) return fail(problem)
    // Must stay after followUpProblem, which has made sure that CustomerProgress is an object;
    // reading Reply before that could throw.
    if (!text(body.CustomerProgress.Reply)) return fail('请填写客户回复')
    if (!same(body.ClueID, 0) && !clueOf(c, body.ClueID)) return fail('渠道人员不存在')
    // The to-do route alone stores extension values and the channel person; the other route leaves
    // both as they are.
    if (todo) {
      const x = customerOf(c, e.CustomerID)
      if (x && !x.extendLocked) storeExtend(x, body.BusinessID, body.CustomerExtendList)
      e.ClueID = Number(body.ClueID) || 0
    }
    // The plan must belong to this entry, so a request cannot finish a plan of another customer.
    // Without a match the follow-up is still recorded, and other open plans of the entry stay
    // open.
    const plan = c.plans.find((p) => same(p.ID, body.CustomerProgressID) && same(p.PoolID, e.ID))
    if (plan) plan.Done = true
    recordFollowUp(c, user, e, body)
    return ok('', '跟进成功')
  }
  r.auth('DiDiv/Business/CustomerListGJTJ', followUp(true))
  r.auth('DiDiv/Business/CustomerListGJForMe', followUp(false))

  // ---- my customers ---------------------------------------------------------------------------
  r.auth('DiDiv/Business/CustomerListForMe', ({ data, user, body }) => {
    const c = crm(data)
    if (!unitOf(c, user, body.BusinessID)) return fail('无权查看该业务单元')
    const state = Number(body.CheckState)
    // A ProjectID of 0 means all projects. CheckState becomes a number, so claimable entries,
    // whose State is text, never match; a missing one becomes NaN and gives an empty list.
    const rows = c.pool.filter((e) => e.OwnerID === user.ID && same(e.BusinessID, body.BusinessID) && e.State === state && (same(body.ProjectID, 0) || same(e.ProjectID, body.ProjectID)))
    const order = body.OrderByProgressTime === '倒序' ? -1 : 1
    // Sorts the filtered copy, so the pool keeps its order. Entries without a follow-up time come
    // first in ascending order and last under 倒序.
    rows.sort((a, b) => order * String(a.GJTime1 ?? '').localeCompare(String(b.GJTime1 ?? '')))
    return ok(rows.map((e) => poolRow(c, e)), '获取成功')
  })

  r.auth('DiDiv/Business/CustomerProgressListForMe', ({ data, user, body }) => {
    const c = crm(data)
    const size = Math.max(1, Number(body.PageSize) || 20)
    const page = Math.max(1, Number(body.PageSum) || 1)
    // Goes by who wrote the record, not who holds the entry now, so a user still sees follow-ups
    // of customers since released or claimed by others.
    const mine = c.progress
      .filter((r) => r.UserID === user.ID && c.pool.some((e) => same(e.ID, r.PoolID) && same(e.BusinessID, body.BusinessID)))
      .sort((a, b) => String(b.GjTime).localeCompare(String(a.GjTime)))
    // PageSum is the page number, from 1: page 2 with size 20 takes positions 20 to 39. A page
    // past the end is empty.
    const rows = mine.slice((page - 1) * size, page * size).map((r) => {
      const e = c.pool.find((x) => same(x.ID, r.PoolID))
      return { CustomerName: customerOf(c, e.CustomerID)?.Name ?? '', FollowMethod: r.FollowMethod, GjTime: r.GjTime, ProjectName: projectOf(c, e.ProjectID)?.ProjectName ?? '', Inquiry: r.Inquiry, Reply: r.Reply }
    })
    return ok(rows, '获取成功')
  })

  r.auth('DiDiv/Business/CustomerToOffForPoolID', ({ data, user, body }) => {
    const c = crm(data)
    const e = c.pool.find((x) => same(x.ID, body.PoolID))
    if (!e || e.OwnerID !== user.ID || e.State !== 0 || !same(e.BusinessID, body.BusinessID) || !same(e.ProjectID, body.ProjectID) || !same(e.CustomerID, body.CustomerID)) return fail('该客户不在您的跟进中')
    const at = now()
    let done
    // Two request forms: CzType (FQ or GB) with a fixed note, or PoolChangeType (10 or 9) with a
    // note the user must fill in. Any CzType that is present, even null, selects the first form.
    if (body.CzType !== undefined) {
      if (body.CzType === 'FQ') {
        // Without an owner and with State 'pool', the entry leaves the user's lists and can be
        // found by CustomerListKLY and claimed through CustomerLy.
        Object.assign(e, { State: 'pool', OwnerID: null, GQSJ: at, ChangeNote: '放弃跟进' })
        done = '放弃成功'
      } else if (body.CzType === 'GB') {
        // The owner stays, so CustomerListForMe still finds the entry under CheckState 10.
        Object.assign(e, { State: 10, GBTime: at, ChangeNote: '关闭客户' })
        done = '关闭成功'
      } else return fail('操作类型错误')
      lifeOf(c, user, e, body.CzType === 'FQ' ? '放弃客户' : '关闭客户')
    } else {
      const type = Number(body.PoolChangeType)
      const note = text(body.ChangeNote)
      if (type !== 10 && type !== 9) return fail('操作类型错误')
      if (!note.trim()) return fail(type === 10 ? '请填写关闭原因' : '请填写成交记录')
      Object.assign(e, type === 10 ? { State: 10, GBTime: at, ChangeNote: note } : { State: 9, CJTime: at, ChangeNote: note })
      if (type === 9) c.deals = (c.deals ?? 0) + 1
      lifeOf(c, user, e, type === 10 ? '关闭客户' : '成交')
      done = type === 10 ? '关闭成功' : '成交成功'
    }
    // Finishes the entry's open plans on each successful way out. Left open, plans of a released
    // entry would show up in the to-do list of whoever claims it next.
    for (const p of c.plans) if (same(p.PoolID, e.ID)) p.Done = true
    return ok('', done)
  })

  r.auth('DiDiv/Business/ExtendListSave', ({ data, user, body }) => {
    const c = crm(data)
    if (!unitOf(c, user, body.BusinessID)) return fail('无权操作该业务单元')
    const x = customerOf(c, body.ID)
    if (!x) return fail('客户不存在')
    // Here a lock is an error, since the extension values are all this route saves; registration,
    // claim and to-do follow-up skip them quietly instead.
    if (x.extendLocked) return fail('该客户的扩展信息不可修改')
    // storeExtend ignores anything but a list, so without this test a malformed save would be
    // answered as done.
    if (!Array.isArray(body.CustomerExtendList)) return fail('扩展信息格式错误')
    storeExtend(x, body.BusinessID, body.CustomerExtendList)
    return ok('', '保存成功')
  })

  r.auth('DiDiv/Business/GetProgressListForMeCustomerID', ({ data, body }) => {
    const c = crm(data)
    const e = c.pool.find((x) => same(x.ID, body.PoolID) && same(x.CustomerID, body.CustomerID))
    if (!e) return ok([], '获取成功')
    const unit = c.units.find((u) => same(u.BusinessID, e.BusinessID))
    // Takes the records of all users on this entry, newest first, and so names the writer of each.
    const rows = c.progress
      .filter((r) => same(r.PoolID, e.ID))
      .sort((a, b) => String(b.GjTime).localeCompare(String(a.GjTime)))
      .map((r) => ({ GjTime: r.GjTime, FollowMethod: r.FollowMethod, Inquiry: r.Inquiry, Reply: r.Reply, ProjectName: projectOf(c, e.ProjectID)?.ProjectName ?? '', GjPepple: userName(data, r.UserID), Business: unit?.Business ?? '' }))
    return ok(rows, '获取成功')
  })

  r.auth('DiDiv/Business/CustomerLineLifeForPoolID', ({ data, body }) => {
    const c = crm(data)
    const e = c.pool.find((x) => same(x.ID, body.PoolID) && same(x.BusinessID, body.BusinessID))
    if (!e) return ok([], '获取成功')
    const project = projectOf(c, e.ProjectID)?.ProjectName ?? ''
    // Keeps the stored order, in which lifeOf adds new steps at the end.
    const rows = c.life.filter((l) => same(l.PoolID, e.ID)).map((l) => ({ ProjectName: project, CZR: userName(data, l.UserID), CZ: `${l.CZ}（${l.At}）` }))
    return ok(rows, '获取成功')
  })

  // ---- CRM projects ---------------------------------------------------------------------------
  const PROJECT_FIELDS = ['ProjectName', 'Province', 'City', 'District', 'LinkName', 'LinkTel', 'LinkJob', 'LandArea', 'Floor', 'CarNO', 'Note']
  const projectProblem = (body) => {
    // Checked in this order, and the first missing field gives the message. The number 0 counts as
    // filled, since text makes it '0'.
    const rules = [['ProjectName', '请输入项目名称'], ['Province', '请输入省'], ['City', '请输入市'], ['District', '请选择区'], ['LandArea', '请填写占地面积'], ['Floor', '请填写楼栋数']]
    for (const [f, msg] of rules) if (!text(body[f]).trim()) return msg
    // The comparison is strict: the number 1 passes, the text "1" is refused.
    if (![0, 1].includes(body.Fire) || ![0, 1].includes(body.Part)) return '消防与停车场只能为 1 或 0'
    return null
  }
  const takeProject = (record, body) => {
    // A field missing from the request is stored as '', so an update must send the whole project,
    // not just what changed.
    for (const f of PROJECT_FIELDS) record[f] = body[f] ?? ''
    record.Fire = body.Fire
    record.Part = body.Part
  }

  r.auth('DiDiv/Business/GetCrm_ProjectList', ({ data }) => ok(crm(data).crmProjects.map((p) => ({ ID: p.ID, ProjectName: p.ProjectName, LandArea: p.LandArea, Floor: p.Floor })), '获取成功'))

  r.auth('DiDiv/Business/GetCrm_ProjectInfo', ({ data, body }) => {
    const p = crm(data).crmProjects.find((x) => same(x.ID, body.ID))
    return p ? ok([{ ...p }], '获取成功') : fail('项目不存在')
  })

  r.auth('DiDiv/Business/Crm_ProjectAdd', ({ data, body }) => {
    const c = crm(data)
    if (!same(body.ID, 0)) return fail('新增项目的编号须为 0')
    const problem = projectProblem(body)
    if (problem) return fail(problem)
    if (c.crmProjects.some((p) => p.ProjectName === text(body.ProjectName).trim())) return fail('项目名称已存在')
    // takeProject touches neither ID nor CreateTime, so both keep these values through later
    // updates.
    const record = { ID: nextId(c), CreateTime: now() }
    takeProject(record, body)
    c.crmProjects.push(record)
    return ok('', '添加成功')
  })

  r.auth('DiDiv/Business/Crm_ProjectUpdate', ({ data, body }) => {
    const c = crm(data)
    const record = c.crmProjects.find((x) => same(x.ID, body.ID))
    if (!record) return fail('项目不存在')
    const problem = projectProblem(body)
    if (problem) return fail(problem)
    // Writes straight into the stored project, which is why the checks come first.
    takeProject(record, body)
    return ok('', '修改成功')
  })

  // ---- channel persons ------------------------------------------------------------------------
  r.auth('DiDiv/Business/CustomerClueCompanyTypeList', ({ data }) => ok([...crm(data).companyTypes], '获取成功'))

  r.auth('DiDiv/Business/CustomerClueList', ({ data }) => ok(crm(data).clues.map((x) => ({ ClueID: x.ID, ClueName: x.ClueName })), '获取成功'))

  r.auth('DiDiv/Business/CustomerClueInfo', ({ data, body }) => {
    const x = clueOf(crm(data), body.ClueID)
    return x ? ok({ ...x }, '获取成功') : fail('渠道人员不存在')
  })

  r.auth('DiDiv/Business/CustomerClueAdd', ({ data, body }) => {
    const c = crm(data)
    if (!text(body.ClueName).trim()) return fail('请输入姓名')
    if (!['男', '女'].includes(body.Sex)) return fail('请选择性别')
    if (text(body.Mobile1).length < MOBILE) return fail('请输入手机号')
    const clue = { ID: nextId(c), State: 0 }
    for (const f of ['ClueName', 'Sex', 'Mobile1', 'Mobile2', 'CompanyName', 'Nature', 'Job', 'Note']) clue[f] = text(body[f])
    clue.CompanyType = body.CompanyType ?? ''
    c.clues.push(clue)
    // Returns the new id, which later requests can send as ClueID.
    return ok('', '保存成功', { SaveDataID: clue.ID })
  })
}

