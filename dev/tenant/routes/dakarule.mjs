// Attendance rules as their editor keeps them: the rule list, creating, naming, typing, staffing,
// confirming and deleting a rule; its fixed groups, free time and shifts as schedule entries; the
// order of the shifts and the weekly roster. Every save changes the store it serves next
// (lib/dakarules.mjs, seed/dakarule.json). Saves of schedule entries name their rule by `RulerIDs`,
// the list the rule's detail replies hand out.
import { ok, fail } from '../lib/envelope.mjs'
import {
  FIXED,
  FREE,
  ROSTER,
  TYPES,
  allRulerName,
  daysOf,
  entriesOf,
  fixedGroups,
  nextId,
  ruleBeginEnd,
  ruleOf,
  ruleOfUser,
  ruleWeekDays,
  rosterOf,
  rules,
  same,
  shifts,
} from '../lib/dakarules.mjs'

const NAME_MAX = 30
/**
 * Hours need two digits, so 09:00 passes while 9:00 and 24:00 are refused.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/
/**
 * Fixed and roster entries must carry all eight of these as valid times, the rest times included;
 * free entries skip the check.
 */
const TIME_FIELDS = ['OnWork', 'OnWorkSignBegin', 'OnWorkSignEnd', 'OffWork', 'OffWorkSignBegin', 'OffWorkSignEnd', 'RestBegin', 'RestEnd']

const personOf = (data, id) => data.phonebook.people.find((p) => same(p.ID, id))
/**
 * The phone book wins over the user accounts, and an id found in neither gives an empty name, so
 * lists still show a row for it.
 */
const nameOf = (data, id) => personOf(data, id)?.UserName ?? data.users.find((u) => same(u.ID, id))?.UserName ?? ''
const missingRule = () => fail('规则不存在或已删除')
/**
 * Callers hold on to this object and not to its arrays: saves and deletions assign new filtered
 * arrays to it, and a reference to an old array would go stale.
 */
const store = (data) => data.dakarule

/** The rule a schedule save is for: the first of the `RulerIDs` its detail reply handed out. */
const ruleOfSave = (data, body) => (Array.isArray(body.RulerIDs) ? ruleOf(data, body.RulerIDs[0]) : undefined)
/**
 * A list of one id; ruleOfSave reads its first element back when the schedule is saved.
 */
const rulerIds = (rule) => [rule.RulerID]

function summaryRow(data, rule) {
  return {
    ID: rule.RulerID,
    RulerName: rule.RulerName,
    UserName: rule.Creator,
    SignNumber: rule.Users.length,
    RulerType: rule.RulerType,
    WeekDay: ruleWeekDays(data, rule),
    BeginEnd: ruleBeginEnd(data, rule),
  }
}

/** Why a list of entries of one type cannot be stored for the rule, or null. */
function entriesProblem(data, rule, type, list) {
  // The null test is needed because typeof null is 'object', and the checks below read fields
  // straight from each entry.
  if (!Array.isArray(list) || list.some((e) => typeof e !== 'object' || e === null)) return '时段数据错误'
  const stored = new Map(entriesOf(data, rule.RulerID).map((e) => [String(e.ID), e]))
  for (const e of list) {
    // The entry is stored with its own RulerID, so a different one would place it under another
    // rule while the clearing in replaceEntries works on this rule.
    if (!same(e.RulerID, rule.RulerID)) return '时段不属于该规则'
    if (e.RulerType !== type) return '时段类型与规则不符'
    // An id must belong to a stored entry of this same rule and type. An unknown id gives
    // undefined here, which differs from the type and is refused too; an entry without an id
    // counts as new.
    if (e.ID !== undefined && e.ID !== null && e.ID !== '' && stored.get(String(e.ID))?.RulerType !== type) return '时段不存在或已删除'
    if (type !== FREE && TIME_FIELDS.some((f) => !TIME.test(String(e[f] ?? '')))) return '时间格式错误'
  }
  if (type === FIXED) {
    // Fixed groups are the entries of one week-day text; two groups never share a day.
    const taken = new Map()
    // Two entries that both say "1,2" form one group with two time spans and pass. "1,2" with
    // "2,3" fails on day 2, and "1,2" with "2,1" fails as well, because the owner of a day is
    // compared as text.
    for (const e of list) {
      for (const day of daysOf(e.WeekDay)) {
        const owner = taken.get(day)
        if (owner !== undefined && owner !== String(e.WeekDay)) return '所选星期与其他打卡时间重复'
        taken.set(day, String(e.WeekDay))
      }
    }
  }
  if (type === ROSTER && list.some((e) => String(e.ArrangeName ?? '').trim() === '')) return '请填写班次名称'
  if (type === FREE && list.length > 1) return '自由上下班只能设置一组时间'
  return null
}

/** Stores `list` as all the rule's entries of `type`: stored ones are updated, new ones get an id, the rest go. */
function replaceEntries(data, rule, type, list) {
  // Expects a list that entriesProblem has accepted. Entries of the rule's other types are left
  // alone, and an empty list removes all entries of this type.
  const s = store(data)
  const kept = new Set(list.filter((e) => e.ID !== undefined && e.ID !== '').map((e) => String(e.ID)))
  // Read before the entries are filtered: a shift whose old entries are all replaced by new ones
  // under the same name still finds its place here.
  const orderOf = new Map(shifts(data, rule.RulerID).map((sh) => [sh.name, sh.order]))
  // The 0 covers a rule without shifts, where Math.max of nothing would be -Infinity. With stored
  // orders 1 and 2, the first new name gets 3, and further entries of that name get 3 as well.
  let lastOrder = Math.max(0, ...orderOf.values())
  s.entries = s.entries.filter((e) => !(same(e.RulerID, rule.RulerID) && e.RulerType === type && !kept.has(String(e.ID))))
  for (const item of list) {
    // Copied so that the store shares no objects with the request and the order set below does not
    // alter the request's list.
    const entry = structuredClone(item)
    if (type === ROSTER && entry.ShowOrder === undefined) {
      if (!orderOf.has(entry.ArrangeName)) orderOf.set(entry.ArrangeName, ++lastOrder)
      entry.ShowOrder = orderOf.get(entry.ArrangeName)
    }
    const stored = kept.has(String(entry.ID)) ? s.entries.find((e) => same(e.ID, entry.ID)) : undefined
    // Assigning merges, so a field the request leaves out keeps its stored value. For a new entry
    // the ID comes after the spread, so the generated one replaces an empty one that was sent.
    if (stored) Object.assign(stored, entry)
    else s.entries.push({ ...entry, ID: nextId(data) })
  }
  // Has to follow the loop, since it reads the surviving shift names from the updated store.
  if (type === ROSTER) dropLostShifts(data, rule)
}

/** Roster cells of a shift that no longer exists go with it. */
function dropLostShifts(data, rule) {
  const names = new Set(shifts(data, rule.RulerID).map((sh) => sh.name))
  const s = store(data)
  // Cells are matched by shift name and not by ArrangeID; cells of other rules pass untouched by
  // the first test.
  s.roster = s.roster.filter((c) => !same(c.RulerID, rule.RulerID) || names.has(c.ArrangeName))
}

/** Why the shifts of a save would merge two shifts into one name, or null. */
function shiftNamesProblem(data, rule, list, adding) {
  // Needs the names as stored before the save, so this check must run ahead of replaceEntries.
  // Only the route that adds shifts sets `adding`; an edit may send a new entry under an existing
  // name, which gives that shift another time span.
  const storedName = new Map(entriesOf(data, rule.RulerID).filter((e) => e.RulerType === ROSTER).map((e) => [String(e.ID), e.ArrangeName]))
  const hasId = (e) => e.ID !== undefined && e.ID !== null && e.ID !== ''
  // A new shift may not take the name of a stored one.
  if (adding && list.some((e) => !hasId(e) && [...storedName.values()].includes(e.ArrangeName))) return '班次名称已存在'
  // Nor may a stored shift be renamed to another's name.
  const origins = new Map()
  // Collects, for each name sent, the stored names its entries come from. Two entries of "Early"
  // both sent as "Day" have one origin and pass; if an entry of "Late" is sent as "Day" too, there
  // are two origins and the save is refused. Swapping two names passes, as each still has one
  // origin.
  for (const e of list.filter(hasId)) {
    if (!origins.has(e.ArrangeName)) origins.set(e.ArrangeName, new Set())
    origins.get(e.ArrangeName).add(storedName.get(String(e.ID)))
  }
  return [...origins.values()].some((o) => o.size > 1) ? '班次名称已存在' : null
}

/**
 * Shared by the four routes that store entries. All checks finish before the first write, so a
 * refused save leaves the store as it was.
 */
function saveEntries(data, body, type, log, adding = false) {
  const rule = ruleOfSave(data, body)
  if (!rule) return missingRule()
  const list = body.Regularlist
  // The order matters: shiftNamesProblem runs only once entriesProblem has returned null, and
  // relies on it for a real array of objects whose ids are stored.
  const problem = entriesProblem(data, rule, type, list) ?? (type === ROSTER ? shiftNamesProblem(data, rule, list, adding) : null)
  if (problem) return fail(problem)
  replaceEntries(data, rule, type, list)
  log(`rule ${rule.RulerID}: ${list.length} ${type} entries stored`)
  return ok(null, '保存成功')
}

/**
 * The handlers are synchronous, so no other request can change the data between a handler's checks
 * and its writes. Adding an await between the two would break that.
 */
export default function register(r) {
  // ---- the rule list -----------------------------------------------------------------------------
  r.auth('App/SignSet/SignRulerList', ({ data }) => ok(rules(data).map((rule) => summaryRow(data, rule)), '获取成功'))

  r.auth('App/SignSet/SignRulerDel', ({ body, data, log }) => {
    const rule = ruleOf(data, body.ID)
    if (!rule) return missingRule()
    const s = store(data)
    s.rules = s.rules.filter((x) => x !== rule)
    // Entries and roster cells point to their rule by RulerID alone, so they have to be removed
    // along with it.
    s.entries = s.entries.filter((e) => !same(e.RulerID, rule.RulerID))
    s.roster = s.roster.filter((e) => !same(e.RulerID, rule.RulerID))
    log(`rule ${rule.RulerID} deleted`)
    return ok(null, '删除成功')
  })

  // ---- the rule itself -----------------------------------------------------------------------------
  r.auth('App/SignSet/SignRulerAdd', ({ body, data, user, log }) => {
    const type = String(body.RulerType ?? '')
    if (type !== '' && !TYPES.includes(type)) return fail('规则类型错误')
    // The name may still be empty and nobody assigned at this stage; UpdateByIDSignRuler is where
    // both become required.
    const rule = {
      RulerID: nextId(data),
      RulerName: String(body.RulerName ?? '').trim(),
      // A rule created without a type is one of fixed times until another is chosen.
      RulerType: type || FIXED,
      Creator: user.UserName,
      Users: [],
      Confirmed: false,
      Holiday: Number(body.Holiday ?? 0),
      SpecialDay: String(body.SpecialDay ?? ''),
      Repair: Number(body.Repair ?? 0),
      NewDay: String(body.NewDay ?? ''),
      SignRulerWifilist: [],
      SignRulerLocationlist: [],
    }
    rules(data).push(rule)
    log(`rule ${rule.RulerID} created`)
    return ok(null, '添加成功', { SaveDataID: rule.RulerID })
  })

  r.auth('App/SignSet/GetSignRulerIDBySignUserInfo', ({ body, data }) => {
    const rule = ruleOf(data, body.RulerID)
    if (!rule) return missingRule()
    // The Wi-Fi and location lists are cloned so the reply does not share them with the store, and
    // a rule stored without them yields empty lists.
    return ok(
      {
        RulerID: rule.RulerID,
        RulerName: rule.RulerName,
        RulerType: rule.RulerType,
        SignRulerUserslist: rule.Users.map((id) => ({ UserID: id, UserName: nameOf(data, id) })),
        SignRulerWifilist: structuredClone(rule.SignRulerWifilist ?? []),
        SignRulerLocationlist: structuredClone(rule.SignRulerLocationlist ?? []),
        SignRulerTime: { AllRulerName: allRulerName(data, rule) },
      },
      '获取成功',
    )
  })

  r.auth('App/SignSet/UpdateByIDSignRulerTypeName', ({ body, data }) => {
    const rule = ruleOf(data, body.RulerID)
    if (!rule) return missingRule()
    // Anything but an object becomes an empty one, because the `in` operator throws on a string or
    // number; the call then ends in the nothing-to-save reply.
    const change = body.Data && typeof body.Data === 'object' ? body.Data : {}
    // One change for each call: when both fields are sent, the name is handled and the type is
    // ignored.
    if ('RulerName' in change) {
      const name = String(change.RulerName ?? '').trim()
      if (!name) return fail('规则名称不能为空')
      if (name.length > NAME_MAX) return fail(`规则名称不能超过${NAME_MAX}个字`)
      // The rule itself is left out of the comparison, so saving its unchanged name succeeds.
      if (rules(data).some((x) => x !== rule && x.RulerName === name)) return fail('规则名称已存在')
      rule.RulerName = name
      return ok(null, '保存成功')
    }
    if ('RulerType' in change) {
      if (!TYPES.includes(change.RulerType)) return fail('规则类型错误')
      // Only the type changes; entries stored under the former type stay in the store.
      rule.RulerType = change.RulerType
      return ok(null, '保存成功')
    }
    return fail('没有要保存的内容')
  })

  r.auth('App/SignSet/GetSignUserList', ({ data }) => ok(rules(data).flatMap((rule) => rule.Users.map((id) => ({ UserID: id, RulerID: rule.RulerID }))), '获取成功'))

  r.auth('App/SignSet/SignRulerUsersAdd', ({ body, data, log }) => {
    const rule = ruleOf(data, body.RulerID)
    if (!rule) return missingRule()
    const list = Array.isArray(body.UserList) ? body.UserList.map(String) : []
    if (!list.length) return fail('请选择打卡人员')
    // Repeated ids count once. The list is the complete new staff of the rule, not an addition to
    // it.
    const ids = [...new Set(list)]
    for (const id of ids) {
      const person = personOf(data, id)
      if (!person) return fail('所选人员不存在')
      const other = ruleOfUser(data, id)
      // Keeps each person in at most one rule, which SignArrangeAdd depends on when it finds the
      // rule from the person. Someone already in this rule may be sent again.
      if (other && other !== rule) return fail(`${person.UserName}已在规则“${other.RulerName || '未命名规则'}”中`)
    }
    // Reached only after every id has passed. It stores the phone book's own ID value in place of
    // the text form used for comparing.
    rule.Users = ids.map((id) => personOf(data, id).ID)
    const keep = new Set(ids)
    // People no longer in the rule lose their roster cells in it.
    store(data).roster = store(data).roster.filter((c) => !same(c.RulerID, rule.RulerID) || keep.has(String(c.UserID)))
    log(`rule ${rule.RulerID}: ${ids.length} people`)
    return ok(null, '保存成功')
  })

  r.auth('App/SignSet/SignRulerTypeRegularSummary', ({ body, data }) => {
    const rule = ruleOf(data, body.RulerID)
    if (!rule) return missingRule()
    return ok({ AllRulerName: allRulerName(data, rule) }, '获取成功')
  })

  r.auth('App/SignSet/UpdateByIDSignRuler', ({ body, data, log }) => {
    const rule = ruleOf(data, body.RulerID)
    if (!rule) return missingRule()
    if (!rule.RulerName) return fail('请填写规则名称')
    if (!rule.Users.length) return fail('请设置打卡人员')
    // An empty schedule summary is taken to mean that nothing has been set up yet, and the message
    // depends on the type.
    if (!allRulerName(data, rule)) return fail(rule.RulerType === ROSTER ? '请设置班次' : '请设置打卡时间')
    rule.Confirmed = true
    log(`rule ${rule.RulerID} confirmed`)
    return ok(null, '保存成功')
  })

  // ---- schedule entries ---------------------------------------------------------------------------
  r.auth('App/SignSet/SignRulerTypeRegularList', ({ body, data }) => {
    const rule = ruleOf(data, body.RulerID)
    if (!rule) return missingRule()
    return ok(
      fixedGroups(data, rule.RulerID).map((g) => ({ RulerID: rule.RulerID, WeekDay: g.WeekDay, BeginEnd: g.BeginEnd })),
      '获取成功',
    )
  })

  r.auth('App/SignSet/GetByIDSignRulerTypeRegularDetails', ({ body, data }) => {
    const rule = ruleOf(data, body.RulerID)
    if (!rule) return missingRule()
    return ok({ RulerIDs: rulerIds(rule), Regularlist: structuredClone(entriesOf(data, rule.RulerID)) }, '获取成功')
  })

  r.auth('App/SignSet/SignRulerTypeRegularWeekDay', ({ body, data }) => {
    const rule = ruleOf(data, body.RulerID)
    if (!rule) return missingRule()
    // Joins the groups into one day text before parsing: "1,2" and "4" become "1,2,4".
    const days = daysOf(fixedGroups(data, rule.RulerID).map((g) => g.WeekDay).join(','))
    return ok(days, '获取成功', { SaveDataID: days.length ? '1' : '0' })
  })

  r.auth('App/SignSet/IsSignRulerTypeRegularType', ({ body, data }) => {
    const rule = ruleOf(data, body.RulerID)
    if (!rule) return missingRule()
    return ok(rulerIds(rule), '获取成功')
  })

  r.auth('App/SignSet/SignRulerTypeRegularAdd', ({ body, data, log }) => saveEntries(data, body, FIXED, log))
  r.auth('App/SignSet/SignRulerTypeFreeAdd', ({ body, data, log }) => saveEntries(data, body, FREE, log))
  r.auth('App/SignSet/SignRulerTypeArrangeAdd', ({ body, data, log }) => saveEntries(data, body, ROSTER, log, true))

  r.auth('App/SignSet/EditSignRulerTypeRegular', ({ body, data, log }) => {
    const list = Array.isArray(body.Regularlist) ? body.Regularlist : []
    // An empty list has no first entry to take a type from, so only a request marked as roster can
    // save one, which clears the rule's shifts. Lists of mixed types are refused later by
    // entriesProblem.
    const type = body.RulerType === ROSTER ? ROSTER : list[0]?.RulerType
    if (type !== FIXED && type !== FREE && type !== ROSTER) return fail('没有要保存的时段')
    return saveEntries(data, body, type, log)
  })

  r.auth('App/SignSet/SingleSignRulerTypeRegularDel', ({ body, data, log }) => {
    const ids = Array.isArray(body.IDList) ? body.IDList.map(String) : []
    if (!ids.length) return fail('请选择要删除的时段')
    const s = store(data)
    // Taken before the deletion, because the removed entries tell which rules need their roster
    // checked afterwards. The ids may span several rules.
    const gone = s.entries.filter((e) => ids.includes(String(e.ID)))
    // All or nothing: one unknown id stops the deletion. Comparing with the set's size lets a
    // repeated id through, so "5","5" matches the single entry 5.
    if (gone.length !== new Set(ids).size) return fail('时段不存在或已删除')
    s.entries = s.entries.filter((e) => !ids.includes(String(e.ID)))
    for (const rule of rules(data).filter((x) => gone.some((e) => same(e.RulerID, x.RulerID)))) dropLostShifts(data, rule)
    log(`${gone.length} entries deleted`)
    return ok(null, '删除成功')
  })

  // ---- shifts and the roster -----------------------------------------------------------------------
  r.auth('App/SignSet/SignArrangeList', ({ body, data }) => {
    const rule = ruleOf(data, body.RulerID)
    if (!rule) return missingRule()
    // ShowOrder in the reply is the position in the list and not the stored value: stored orders
    // 2, 5 and 9 are sent as 1, 2 and 3.
    return ok(
      shifts(data, rule.RulerID).map((sh, i) => ({
        RulerID: rule.RulerID,
        ArrangeName: sh.name,
        BeginEnd: sh.entries.map((e) => `${e.OnWork}-${e.OffWork}`).join(' '),
        RulerTypeRegularID: sh.id,
        ShowOrder: i + 1,
      })),
      '获取成功',
    )
  })

  r.auth('App/SignSet/SignRulerTypeRegularShowOrder', ({ body, data }) => {
    const list = Array.isArray(body.SignShowOrder) ? body.SignShowOrder : []
    if (!list.length) return fail('没有要排序的班次')
    // The request names no rule, so the shifts of all rules are searched by id.
    const all = rules(data).flatMap((rule) => shifts(data, rule.RulerID))
    const found = list.map((item) => [all.find((sh) => same(sh.id, item?.RulerTypeRegularID)), Number(item?.ShowOrder)])
    // A missing order becomes NaN and is refused here, before any shift has been changed.
    if (found.some(([sh, order]) => !sh || !Number.isFinite(order))) return fail('班次不存在或已删除')
    // The order is kept on each entry of a shift, so all of them must get the same value. This
    // works only while shifts() hands out the stored entries and not copies.
    for (const [sh, order] of found) for (const e of sh.entries) e.ShowOrder = order
    return ok(null, '排序成功')
  })

  r.auth('App/SignSet/GetSignArrangeDetails', ({ body, data }) => {
    const rule = ruleOf(data, body.RulerID)
    if (!rule) return missingRule()
    return ok(structuredClone(rosterOf(data, rule.RulerID)), '获取成功')
  })

  r.auth('App/SignSet/SignArrangeAdd', ({ body, data, log }) => {
    const cells = Array.isArray(body.Arrangelist) ? body.Arrangelist : []
    const dels = Array.isArray(body.SignArrangeDellist) ? body.SignArrangeDellist : []
    const s = store(data)
    const seen = new Set()
    // Rows are gathered here first and reach the store only after every cell has passed.
    const rows = []
    for (const cell of cells) {
      const rule = ruleOfUser(data, cell?.UserID)
      if (!rule) return fail('所选人员不在任何考勤规则中')
      const day = Number(cell.WeekDay)
      // Days run from 1 to 7. An empty text converts to 0 and is refused, as is a fraction such as
      // 2.5.
      if (!Number.isInteger(day) || day < 1 || day > 7) return fail('星期错误')
      // Built as text, so user 12 and user "12" on day 3 both give "12|3" and collide.
      const key = `${cell.UserID}|${day}`
      if (seen.has(key)) return fail('同一人同一天只能排一个班次')
      seen.add(key)
      const sh = shifts(data, rule.RulerID).find((x) => same(x.id, cell.ArrangeID))
      // Id and name must both match, so a cell that still carries a shift's former name is
      // refused.
      if (!sh || sh.name !== cell.Arrangename) return fail('班次不存在或已删除')
      rows.push({ RulerID: rule.RulerID, UserID: Number(cell.UserID), WeekDay: day, ArrangeID: sh.id, ArrangeName: sh.name, MonthDay: String(cell.MonthDay ?? '') })
    }
    const gone = new Set(dels.map((d) => String(d?.ID ?? '')).filter(Boolean))
    // The save replaces the rosters of the rules it touches.
    const touched = new Set([...rows.map((x) => String(x.RulerID)), ...s.roster.filter((c) => gone.has(String(c.ID))).map((c) => String(c.RulerID))])
    // A request has to carry the whole roster of each rule it touches: if a rule has ten cells and
    // three are sent, three remain. Naming one cell for deletion also touches its rule and clears
    // its other cells unless they are sent again.
    s.roster = s.roster.filter((c) => !gone.has(String(c.ID)) && !touched.has(String(c.RulerID)))
    // Cells get fresh ids on every save, so ids read earlier no longer apply to a replaced roster.
    for (const row of rows) s.roster.push({ ID: nextId(data), ...row })
    log(`roster: ${rows.length} cells stored, ${gone.size} removed`)
    return ok(null, '保存成功')
  })
}
