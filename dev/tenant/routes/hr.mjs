// Human resources: the staff with their states, the roster and its counts, onboarding and
// regularization with their due days, the employee file with its five record lists, and
// resignations from their start to their decision. Seed: seed/hr.json. Days written "today+5" or
// "today-3" in the seed are days counted from the day the data were reset; a pending row's `DQTS`
// is worked out from them on every request.
import { ok, fail } from '../lib/envelope.mjs'

/**
 * Day arithmetic below works on local midnights with this fixed length, so daysTo has to round
 * away the hour that a clock change adds or removes.
 */
const DAY_MS = 86400000
const pad = (n) => String(n).padStart(2, '0')
const dayOf = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Checks the shape alone: "2024-02-31" passes, while "2024-2-3", an empty text and undefined do
 * not. Code that splits a day into numbers relies on this check coming first.
 */
const isDay = (v) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)
/**
 * Ids arrive as numbers or as texts, so both sides are compared as text: 3001 matches "3001". A
 * missing first argument matches nothing, not even another missing value.
 */
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
/**
 * Turns form input into trimmed text. Numbers become their digits, so 0 gives "0" and counts as
 * filled in; null, objects and arrays give an empty text and so fail the required-field checks.
 */
const text = (v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const clone = (v) => structuredClone(v)

/**
 * Local midnight, so that differences between days do not depend on the hour of the request.
 */
function today() {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

/** "today+5" as a day; any other value as it is. */
function resolveDay(v) {
  // Matches the whole text, with the offset optional: "today" alone leaves m[1] undefined and
  // counts as 0, "today-3" gives -3. Ordinary days and empty values fall through unchanged.
  const m = typeof v === 'string' ? /^today([+-]\d+)?$/.exec(v) : null
  if (!m) return v
  return dayOf(new Date(today().getTime() + Number(m[1] ?? 0) * DAY_MS))
}

/** Whole days from today to a "yyyy-mm-dd" day, negative when past; undefined without a day. */
function daysTo(day) {
  if (!isDay(day)) return undefined
  const [y, m, d] = day.split('-').map(Number)
  // Both ends are local midnights, yet a clock change between them makes the quotient slightly
  // more or less than a whole number, hence rounding instead of truncating. With today at
  // 2024-05-10, "2024-05-13" gives 3 and "2024-05-08" gives -2.
  return Math.round((new Date(y, m - 1, d).getTime() - today().getTime()) / DAY_MS)
}

/**
 * The Date constructor carries months over the year end: "2024-11-15" plus 3 gives "2025-02-15". A
 * day the target month lacks runs on into the next one, so "2024-01-31" plus 1 gives "2024-03-02".
 * Without a valid day the result is an empty text.
 */
function addMonths(day, months) {
  if (!isDay(day)) return ''
  const [y, m, d] = day.split('-').map(Number)
  return dayOf(new Date(y, m - 1 + Number(months || 0), d))
}

/**
 * The day fields of both staff and resignation rows; hr skips those a row does not have, so no
 * undefined keys are added. A new relative day field in the seed must be listed here.
 */
const DAY_FIELDS = ['EmploymentDate', 'ConfirmationDate', 'LeaveDate']

/** The HR data of this reset, its relative days resolved once. */
function hr(data) {
  // Every reader of HR data goes through this function, because the rows are rewritten in place on
  // first use and unresolved texts would fail isDay. The flag sits on the store itself, so a fresh
  // store without it is resolved again.
  const store = data.hr
  if (!store.resolved) {
    for (const row of [...store.staff, ...store.resignations]) for (const f of DAY_FIELDS) if (f in row) row[f] = resolveDay(row[f])
    store.resolved = true
  }
  return store
}

/**
 * Hands out the stored record, not a copy, so the edit routes change the store by assigning to the
 * result. It is undefined for an unknown id, which callers must check.
 */
const staffOf = (data, id) => hr(data).staff.find((s) => same(s.ID, id))

/**
 * Looks at the company itself first, then searches the department tree depth first and stops at
 * the first match. The empty text for an unknown id also serves as the validity check in UserAdd
 * and UserWorkEdit.
 */
function depName(data, id) {
  if (same(data.phonebook?.company?.id, id)) return data.phonebook.company.label
  const walk = (nodes) => {
    for (const n of nodes ?? []) {
      if (same(n.id, id)) return n.label
      const found = walk(n.children)
      if (found) return found
    }
    return ''
  }
  return walk(data.departments)
}

/**
 * UserState moves through these numbers: 0 waits for onboarding, 1 is on probation, 2 is regular,
 * 3 has a resignation under way, 4 has left. Stored values may be texts, hence the conversion.
 */
const state = (s) => Number(s.UserState)
/**
 * Someone whose resignation is still undecided (3) counts as employed; 0 and 4 do not.
 */
const employed = (s) => [1, 2, 3].includes(state(s))

/**
 * The keys are both the UserType values that UserListForAppHmc accepts and the count names that
 * UserAllMark returns, so a new entry shows up in both. The groups overlap: a full-time employee
 * on probation is in QB, QZ and SY.
 */
const ROSTER = {
  QB: employed,
  QZ: (s) => employed(s) && s.StaffType === '全职',
  QT: (s) => employed(s) && s.StaffType === '其他',
  SX: (s) => employed(s) && s.StaffType === '实习',
  ZS: (s) => state(s) === 2,
  SY: (s) => state(s) === 1,
  DLZ: (s) => state(s) === 3,
}

/** The record as the file reads it: the names of its department, superior, role group and grade. */
function recordOf(data, s) {
  // The result is built on a clone, so the added names stay out of the stored record. An id that
  // finds no match gives an empty name.
  const store = hr(data)
  // Full years of 365 days: employed 800 days ago, daysTo gives -800, and 800 / 365 rounds down to
  // 2. A start day in the future would be negative and is held at 0.
  const since = isDay(s.EmploymentDate) ? Math.max(0, Math.floor(-daysTo(s.EmploymentDate) / 365)) : 0
  return {
    ...clone(s),
    DepName: depName(data, s.DepID),
    SuperName: staffOf(data, s.SuperID)?.UserName ?? '',
    RightsGroupName: store.roleGroups.find((g) => same(g.value, s.RightsGroup))?.label ?? '',
    EmployeesGradeName: store.dictionaries['员工等级'].find((g) => same(g.ID, s.EmployeesGrade))?.label ?? '',
    WorkYear: since,
  }
}

const rosterRow = (data, s) => ({ ID: s.ID, UserName: s.UserName, DepName: depName(data, s.DepID), Sex: s.Sex, HeadImgurl: s.HeadImgurl })

/** Due filters: 0 all, 1 overdue, 2 due today, 3 due within 15 days. */
const DUE = [() => true, (d) => d < 0, (d) => d === 0, (d) => d > 0 && d <= 15]

/**
 * Both due lists come from here: state 0 with EmploymentDate and state 1 with ConfirmationDate.
 * The most overdue rows come first, and rows without a valid day sort as if due today.
 */
function pending(data, userState, dayField) {
  return hr(data)
    .staff.filter((s) => state(s) === userState)
    .map((s) => ({ ID: s.ID, UserName: s.UserName, [dayField]: s[dayField], DQTS: daysTo(s[dayField]), DepName: depName(data, s.DepID), UserState: s.UserState }))
    .sort((a, b) => (a.DQTS ?? 0) - (b.DQTS ?? 0))
}

/**
 * Rows without a day and rows due in more than 15 days appear in ALL alone, so the other counts
 * need not add up to it. For DQTS of -2, 0, 10, 20 and undefined the result is ALL 5, CQ 1, DT 1
 * and 15Day 1.
 */
function dueCounts(rows) {
  const count = (f) => rows.filter((r) => r.DQTS !== undefined && f(r.DQTS)).length
  return { ALL: rows.length, CQ: count(DUE[1]), DT: count(DUE[2]), '15Day': count(DUE[3]) }
}

function dueRows(rows, filter) {
  // Number turns an empty text into 0, which means all rows. A value that is no index of DUE
  // returns null, which the routes tell apart from an empty list.
  const f = DUE[Number(filter)]
  if (!f) return null
  return rows.filter((r) => Number(filter) === 0 || (r.DQTS !== undefined && f(r.DQTS)))
}

/** Staff who joined are in the company directory (and so in the people tree); leavers leave it. */
function joinDirectory(data, s) {
  const people = data.phonebook?.people
  // An entry with the same ID is left as it is, so a person cannot appear twice. Without a
  // phonebook nothing happens.
  if (!people || people.some((p) => same(p.ID, s.ID))) return
  people.push({ ID: s.ID, UserName: s.UserName, Dep: s.DepID, Sex: s.Sex, HeadImgurl: s.HeadImgurl, WorkJob: s.WorkJob, Tel: s.Tel, MobilePhone: s.MobilePhone })
}

function leaveDirectory(data, s) {
  const people = data.phonebook?.people
  const at = people ? people.findIndex((p) => same(p.ID, s.ID)) : -1
  // The guard matters: splice with -1 would remove the last person in the directory when this one
  // is not listed.
  if (at >= 0) people.splice(at, 1)
}

/**
 * Whole months from 0 to 12, as number or text. The last test is needed because Number turns a
 * blank text into 0, which would otherwise pass as a probation of no months.
 */
const PROBATION_OK = (v) => Number.isInteger(Number(v)) && Number(v) >= 0 && Number(v) <= 12 && String(v).trim() !== ''
const STAFF_TYPES = ['全职', '实习', '其他']

// ---- the five record lists ----

// Per list: its read, whole-list save (with the body's list field) and delete, and the fields a
// saved record must have.
const RECORD_LISTS = {
  education: { get: 'GetEducationHistoryList', edit: 'EducationHistoryListEdit', list: 'EducationHistoryList', del: 'EducationHistoryDel', needs: ['Qualification', 'GraduateSchool', 'InToDate'] },
  work: { get: 'GetWorkHistoryList', edit: 'WorkHistoryListEdit', list: 'WorkHistoryList', del: 'WorkHistoryDel', needs: ['HistoryCompany', 'InToDate'] },
  contracts: { get: 'GetContractList', edit: 'ContractListEdit', list: 'ContractDataList', del: 'ContractDel', needs: ['ContractCompanyName', 'ContractType', 'RenewalSum', 'StartDate', 'EndDate'] },
  training: { get: 'GetCultivateList', edit: 'CultivateListEdit', list: 'CultivateList', del: 'CultivateDel', needs: ['CultivateName', 'Metier', 'FromDate', 'ToDate'] },
  rewards: { get: 'GetRewardPunishmentList', edit: 'RewardPunishmentListEdit', list: 'RewardPunishmentList', del: 'RewardPunishmentDel', needs: ['RewardPunishmentName', 'Lx', 'Cause', 'CreateDate'] },
}

/**
 * UserMySelfEdit writes every one of these fields from the request, so a field the form leaves out
 * is stored as an empty text.
 */
const PERSONAL = ['UserName', 'LoginName', 'Tel', 'MobilePhone', 'Sex', 'Birthday', 'Age', 'Hometown', 'Nation', 'MarriageStatus', 'PoliticalLandscape', 'IDNumber', 'HouseholdRegistrationType', 'Email', 'CurrentAddress', 'SocialSecurityNO', 'AccumulationFundNO', 'BankInfo', 'BankNO', 'EmergencyName', 'EmergencyMobilePhone']
const MATERIALS = ['VocationPhoto', 'IDCardFront', 'IDCardBack', 'DegreeCertificate', 'GraduateCertificate', 'LeaveEvidence', 'AwardCertificate']
/**
 * Unlike the personal fields, these keep their stored value when the request leaves them out.
 * UserState is missing on purpose of the checks in UserWorkEdit, which refuse to change it.
 */
const EMPLOYMENT = ['StaffType', 'EmploymentDate', 'ProbationPeriod', 'ConfirmationDate', 'DepID', 'SuperID', 'WorkJob', 'RightsGroup', 'EmployeesGrade', 'AreaNO']

export default function register(r) {
  // ---- choices of the forms ----
  r.auth('DiDiv/Center/getRoleGroupList', ({ data }) => ok(clone(hr(data).roleGroups), '获取成功'))
  r.auth('DiDiv/BaseInfo/GetAreaNOList', ({ data }) => ok(clone(hr(data).communities), '获取成功'))

  // ---- roster ----
  r.auth('DiDiv/Center/UserAllMark', ({ data }) => {
    const staff = hr(data).staff
    // Runs each roster filter over the whole staff; ZZ then repeats the employed count, so it
    // equals QB.
    const counts = Object.fromEntries(Object.entries(ROSTER).map(([k, f]) => [k, staff.filter(f).length]))
    return ok({ ...counts, ZZ: staff.filter(employed).length }, '获取成功')
  })
  r.auth('DiDiv/Center/UserListForAppHmc', ({ body, data }) => {
    const f = ROSTER[String(body.UserType ?? '')]
    if (!f) return fail('人员类型错误')
    return ok(hr(data).staff.filter(f).map((s) => rosterRow(data, s)), '获取成功')
  })

  // ---- a new employee and onboarding ----
  r.auth('DiDiv/Center/UserAdd', ({ body, data }) => {
    const store = hr(data)
    const name = text(body.UserName)
    const login = text(body.LoginName)
    if (!name) return fail('姓名不能为空')
    if (!login) return fail('登录名不能为空')
    // A login name must be new among the staff and among the accounts in data.users, compared
    // after trimming.
    if (store.staff.some((s) => same(s.LoginName, login)) || (data.users ?? []).some((u) => same(u.LoginName, login))) return fail('登录名已存在，请更换')
    if (!text(body.DepID) || !depName(data, body.DepID)) return fail('请选择部门')
    if (!/^\d+$/.test(text(body.MobilePhone))) return fail('移动电话格式不正确')
    if (!STAFF_TYPES.includes(body.StaffType)) return fail('员工类型错误')
    const userState = Number(body.UserState)
    if (!Number.isInteger(userState) || userState < 0 || userState > 4) return fail('员工状态错误')
    // Blank parts are dropped, so "1,,2" gives two ids. At least one must remain and each must be
    // a known community; the same rule holds in UserWorkEdit.
    const areas = text(body.AreaNO).split(',').filter(Boolean)
    if (!areas.length || areas.some((a) => !store.communities.some((c) => same(c.id, a)))) return fail('请选择小区')
    // Numbers start at 3001 even when the existing ids are lower, and a non-numeric id counts as 0
    // so that it cannot turn the maximum into NaN.
    const ID = Math.max(3000, ...store.staff.map((s) => Number(s.ID) || 0)) + 1
    // Every field of a stored record, empty where the form has none.
    const s = {
      ...Object.fromEntries(Object.keys(store.staff[0]).map((k) => [k, ''])),
      ID,
      UserName: name,
      LoginName: login,
      Sex: text(body.Sex),
      Nation: text(body.Nation),
      Age: text(body.Age),
      RightsGroup: body.RightsGroup,
      DepID: body.DepID,
      WorkJob: text(body.WorkJob),
      MobilePhone: text(body.MobilePhone),
      Email: text(body.Email),
      SuperID: body.SuperID ?? 0,
      StaffType: body.StaffType,
      UserState: userState,
      EmploymentDate: isDay(body.EmploymentDate) ? body.EmploymentDate : dayOf(today()),
      ProbationPeriod: Number(body.ProbationPeriod) || 0,
      ConfirmationDate: '',
      AreaNO: areas.join(','),
      EmployeesGrade: '',
    }
    // A person added with state 0 has no confirmation day yet; UserInWork works it out from the
    // actual start. For others, a start on 2024-03-10 with 3 months gives 2024-06-10.
    if (userState >= 1) s.ConfirmationDate = addMonths(s.EmploymentDate, s.ProbationPeriod)
    store.staff.push(s)
    // States 0 and 4 stay out of the directory. Someone added with state 0 enters it later through
    // UserInWork.
    if (employed(s)) joinDirectory(data, s)
    return ok(null, '添加成功')
  })

  r.auth('DiDiv/Center/UserListForDRZMark', ({ data }) => ok(dueCounts(pending(data, 0, 'EmploymentDate')), '获取成功'))
  r.auth('DiDiv/Center/UserListForDRZ', ({ body, data }) => {
    const rows = dueRows(pending(data, 0, 'EmploymentDate'), body.DrzType ?? 0)
    // An empty list is truthy, so a valid filter without matches still succeeds; only the null of
    // dueRows leads to the refusal.
    return rows ? ok(rows, '获取成功') : fail('筛选类型错误')
  })
  r.auth('DiDiv/Center/UserInWork', ({ body, data }) => {
    const s = staffOf(data, body.ID)
    if (!s) return fail('员工不存在')
    // Onboarding starts from state 0 alone, so sending the same request twice cannot reset the
    // start day or the state.
    if (state(s) !== 0) return fail('该员工已办理入职')
    if (!STAFF_TYPES.includes(body.StaffType)) return fail('请选择员工类型')
    if (!isDay(body.EmploymentDate)) return fail('请选择入职日期')
    if (!PROBATION_OK(body.ProbationPeriod)) return fail('试用期错误')
    // All checks stand before this assignment, so a refused request leaves the record untouched.
    // State 1 moves the person from the onboarding list to the regularization list.
    Object.assign(s, { StaffType: body.StaffType, UserState: 1, EmploymentDate: body.EmploymentDate, ProbationPeriod: Number(body.ProbationPeriod) })
    // Must follow the assignment, since it reads the new start day and probation from the record.
    s.ConfirmationDate = addMonths(s.EmploymentDate, s.ProbationPeriod)
    joinDirectory(data, s)
    return ok(null, '入职成功')
  })

  // ---- regularization ----
  r.auth('DiDiv/Center/UserListForDZZMark', ({ data }) => ok(dueCounts(pending(data, 1, 'ConfirmationDate')), '获取成功'))
  r.auth('DiDiv/Center/UserListForDZZ', ({ body, data }) => {
    const rows = dueRows(pending(data, 1, 'ConfirmationDate'), body.DzzType ?? 0)
    return rows ? ok(rows, '获取成功') : fail('筛选类型错误')
  })
  r.auth('DiDiv/Center/UserOfficial', ({ body, data }) => {
    const s = staffOf(data, body.ID)
    if (!s) return fail('员工不存在')
    if (state(s) !== 1) return fail('该员工不在试用期')
    if (!STAFF_TYPES.includes(body.StaffType)) return fail('请选择员工类型')
    // Both days are optional here: an empty one passes and the stored day is kept below, while a
    // filled one must be well formed.
    if ((body.EmploymentDate && !isDay(body.EmploymentDate)) || (body.ConfirmationDate && !isDay(body.ConfirmationDate))) return fail('日期格式错误')
    if (text(body.ProbationPeriod) !== '' && !PROBATION_OK(body.ProbationPeriod)) return fail('试用期错误')
    // Leaving out the probation period sets it to 0, whereas missing days fall back to the stored
    // ones.
    Object.assign(s, {
      StaffType: body.StaffType,
      UserState: 2,
      EmploymentDate: body.EmploymentDate || s.EmploymentDate,
      ConfirmationDate: body.ConfirmationDate || s.ConfirmationDate,
      ProbationPeriod: text(body.ProbationPeriod) === '' ? 0 : Number(body.ProbationPeriod),
    })
    return ok(null, '转正成功')
  })

  // ---- the employee file ----
  r.auth('DiDiv/Center/Userinfo', ({ body, data }) => {
    const s = staffOf(data, body.ID)
    return s ? ok(recordOf(data, s), '获取成功') : fail('员工不存在')
  })
  r.auth('DiDiv/Center/UserMySelfEdit', ({ body, data }) => {
    const s = staffOf(data, body.ID)
    if (!s) return fail('员工不存在')
    if (!text(body.UserName)) return fail('姓名不能为空')
    const login = text(body.LoginName)
    if (!login) return fail('登录名不能为空')
    // The record itself is left out of the comparison, or saving with an unchanged login name
    // would be refused.
    if (hr(data).staff.some((o) => o !== s && same(o.LoginName, login))) return fail('登录名已存在，请更换')
    if (!/^\d+$/.test(text(body.MobilePhone))) return fail('移动电话格式不正确')
    if (!['男', '女'].includes(body.Sex)) return fail('请选择性别')
    if (body.Birthday && !isDay(body.Birthday)) return fail('出生日期格式错误')
    for (const f of PERSONAL) s[f] = text(body[f])
    return ok(null, '保存成功')
  })
  r.auth('DiDiv/Center/UserWorkEdit', ({ body, data }) => {
    const store = hr(data)
    const s = staffOf(data, body.ID)
    if (!s) return fail('员工不存在')
    if (!STAFF_TYPES.includes(body.StaffType)) return fail('请选择员工类型')
    if (!depName(data, body.DepID)) return fail('请选择部门')
    if (!store.roleGroups.some((g) => same(g.value, body.RightsGroup))) return fail('请选择角色组')
    const areas = text(body.AreaNO).split(',').filter(Boolean)
    if (!areas.length || areas.some((a) => !store.communities.some((c) => same(c.id, a)))) return fail('请选择小区')
    if ((body.EmploymentDate && !isDay(body.EmploymentDate)) || (body.ConfirmationDate && !isDay(body.ConfirmationDate))) return fail('日期格式错误')
    if (text(body.ProbationPeriod) !== '' && !PROBATION_OK(body.ProbationPeriod)) return fail('试用期错误')
    // The form has to send the current state back; a missing one is refused too. State changes go
    // through onboarding, regularization and resignation, which also keep the directory and the
    // resignation records in step.
    if (!same(body.UserState, s.UserState)) return fail('员工状态不能在此修改')
    // The fallback applies to undefined and null; an empty text does overwrite the stored value.
    for (const f of EMPLOYMENT) s[f] = body[f] ?? s[f]
    // Has to come after the loop, which has just copied the raw text from the request: "1,,2" ends
    // up as "1,2".
    s.AreaNO = areas.join(',')
    s.ProbationPeriod = Number(s.ProbationPeriod) || 0
    return ok(null, '保存成功')
  })
  r.auth('DiDiv/Center/UserAttachmentMaterialsEdit', ({ body, data }) => {
    const s = staffOf(data, body.ID)
    if (!s) return fail('员工不存在')
    for (const f of MATERIALS) s[f] = text(body[f])
    return ok(null, '保存成功')
  })

  // Registers the read, save and delete routes of each list. The key is also the name of the
  // list's array in the HR store, so it has to match the seed.
  for (const [key, { get, edit, list, del, needs }] of Object.entries(RECORD_LISTS)) {
    r.auth(`DiDiv/User/${get}`, ({ body, data }) => {
      if (!staffOf(data, body.UserID)) return fail('员工不存在')
      return ok(clone(hr(data)[key].filter((row) => same(row.UserID, body.UserID))), '获取成功')
    })
    r.auth(`DiDiv/User/${edit}`, ({ body, data }) => {
      const rows = body[list]
      if (!Array.isArray(rows) || !rows.length) return fail('没有要保存的记录')
      const stored = hr(data)[key]
      // Every row is checked before the first is written, so one bad row means nothing of the list
      // is saved.
      for (const row of rows) {
        if (!row || typeof row !== 'object' || !staffOf(data, row.UserID)) return fail('员工不存在')
        if (needs.some((f) => !text(row[f]))) return fail('请填写必填项')
        // ID 0 marks a new record. Any other ID must exist and belong to the same UserID, so a
        // save cannot move a record to another employee.
        if (!same(row.ID, 0) && !stored.some((x) => same(x.ID, row.ID) && same(x.UserID, row.UserID))) return fail('记录不存在')
      }
      for (const row of rows) {
        // The highest ID is read again for each new row, so two new rows after a stored 7 become 8
        // and 9. ID stands after the spread to replace the 0 that was sent.
        if (same(row.ID, 0)) stored.push({ ...clone(row), ID: Math.max(0, ...stored.map((x) => Number(x.ID) || 0)) + 1 })
        else Object.assign(stored.find((x) => same(x.ID, row.ID)), clone(row))
      }
      return ok(null, '保存成功')
    })
    r.auth(`DiDiv/User/${del}`, ({ body, data }) => {
      const stored = hr(data)[key]
      const at = stored.findIndex((x) => same(x.ID, body.ID))
      if (at < 0) return fail('记录不存在')
      stored.splice(at, 1)
      return ok(null, '删除成功')
    })
  }

  // ---- resignations ----
  const leaveRow = (l) => ({ ID: l.ID, UserID: l.UserID, UserName: l.UserName, LeaveDate: l.LeaveDate, LeaveType: l.LeaveType, LeaveReason: l.LeaveReason })
  // The leave type doubles as the name of the dictionary that holds its reasons; without such a
  // dictionary every reason is refused.
  const reasonOk = (data, type, reason) => (hr(data).dictionaries[type] ?? []).some((d) => d.label === reason)
  // Returns the refusal text, or an empty text when all is in order. Starting and deciding a
  // resignation share it.
  const checkLeave = (data, body) => {
    if (!isDay(body.LeaveDate)) return '请选择离职日期'
    if (!['主动离职', '被动离职'].includes(body.LeaveType)) return '请选择离职类型'
    if (!reasonOk(data, body.LeaveType, body.LeaveReason)) return '离职原因与离职类型不符'
    return ''
  }

  // AuditState is 0 while undecided, 1 when confirmed and 2 when rejected. Rejected records stay
  // in the store but appear in neither list.
  r.auth('DiDiv/User/LeaveWorkList', ({ data }) => ok(hr(data).resignations.filter((l) => l.AuditState === 0).map(leaveRow), '获取成功'))
  r.auth('DiDiv/User/LeaveWorkAuditedList', ({ data }) => ok(hr(data).resignations.filter((l) => l.AuditState === 1).map(leaveRow), '获取成功'))
  r.auth('DiDiv/User/LeaveWorkAdd', ({ body, data }) => {
    const store = hr(data)
    const s = staffOf(data, body.UserID)
    if (!s) return fail('请选择离职员工')
    if (state(s) === 0 || state(s) === 4) return fail('该员工不在职，无法发起离职')
    // One undecided resignation per person; a rejected one does not block a new start.
    if (store.resignations.some((l) => same(l.UserID, s.ID) && l.AuditState === 0)) return fail('该员工已在离职流程中')
    const problem = checkLeave(data, body)
    if (problem) return fail(problem)
    const ID = Math.max(0, ...store.resignations.map((l) => Number(l.ID) || 0)) + 1
    // PreviousState must be taken before the next statement overwrites the state, since a
    // rejection puts it back.
    store.resignations.push({ ID, UserID: s.ID, UserName: s.UserName, LeaveDate: body.LeaveDate, LeaveType: body.LeaveType, LeaveReason: body.LeaveReason, Note: text(body.Note), AuditState: 0, PreviousState: state(s) })
    s.UserState = 3
    return ok(null, '发起成功')
  })
  r.auth('DiDiv/User/LeaveWorkInfo', ({ body, data }) => {
    const l = hr(data).resignations.find((x) => same(x.ID, body.ID))
    return l ? ok({ UserName: l.UserName, UserID: l.UserID, LeaveType: l.LeaveType, LeaveReason: l.LeaveReason, LeaveDate: l.LeaveDate }, '获取成功') : fail('离职记录不存在')
  })
  r.auth('DiDiv/User/LeaveWorkAudit', ({ body, data }) => {
    const l = hr(data).resignations.find((x) => same(x.ID, body.ID))
    if (!l) return fail('离职记录不存在')
    if (l.AuditState !== 0) return fail('该离职申请已审批')
    if (![1, 2].includes(Number(body.AuditState))) return fail('审批结果错误')
    // The decision carries its own day, type and reason, which replace those of the application,
    // so they are checked again in full.
    const problem = checkLeave(data, body)
    if (problem) return fail(problem)
    Object.assign(l, { AuditState: Number(body.AuditState), LeaveDate: body.LeaveDate, LeaveType: body.LeaveType, LeaveReason: body.LeaveReason, Note: text(body.Note) })
    const s = staffOf(data, l.UserID)
    // Confirming sets state 4 and removes the person from the directory. Rejecting restores the
    // state kept at the start, or 2 if the record has none. The decision stands even when the
    // employee is no longer found.
    if (s && l.AuditState === 1) {
      s.UserState = 4
      leaveDirectory(data, s)
    } else if (s) s.UserState = l.PreviousState ?? 2
    return ok(null, l.AuditState === 1 ? '已确认离职' : '已驳回')
  })
}
