// The one store of attendance rules (seed/dakarule.json): each rule with its people, networks and
// locations, the schedule entries of every rule (fixed groups, the free-time entry, the periods of
// the shifts) and the stored rosters. Routes of other parts of a rule (locations, networks,
// special dates) find the rule here by its id.
import { same } from './flowstore.mjs'

export const FIXED = '固定上下班'
export const ROSTER = '按照排班'
export const FREE = '自由上下班'
export const TYPES = [FIXED, ROSTER, FREE]

export { same }

const store = (data) => data.dakarule

export const rules = (data) => store(data).rules
export const ruleOf = (data, id) => (String(id ?? '') === '' ? undefined : rules(data).find((r) => same(r.RulerID, id)))
export const entriesOf = (data, ruleId) => store(data).entries.filter((e) => same(e.RulerID, ruleId))
export const rosterOf = (data, ruleId) => store(data).roster.filter((e) => same(e.RulerID, ruleId))

export function nextId(data) {
  const s = store(data)
  s.nextId = Number(s.nextId ?? 9000) + 1
  return s.nextId
}

/** The rule a person clocks under, if any. */
export const ruleOfUser = (data, userId) => rules(data).find((r) => r.Users.some((u) => same(u, userId)))

/** The week days of a text, once each, ascending. */
export const daysOf = (text) => [...new Set(String(text ?? '').split(',').map(Number).filter((n) => Number.isInteger(n) && n >= 1 && n <= 7))].sort((a, b) => a - b)

const span = (e) => `${e.OnWork}-${e.OffWork}`

/** The fixed groups of a rule: its fixed entries by week-day text, in the order they first appear. */
export function fixedGroups(data, ruleId) {
  const groups = new Map()
  for (const e of entriesOf(data, ruleId).filter((x) => x.RulerType === FIXED)) {
    const key = String(e.WeekDay ?? '')
    if (!groups.has(key)) groups.set(key, [])
    groups.get(key).push(e)
  }
  return [...groups].map(([WeekDay, list]) => ({ WeekDay, entries: list, BeginEnd: list.map(span).join(' ') }))
}

/** The shifts of a rule in list order: the shift entries by name, the first entry's id naming the shift. */
export function shifts(data, ruleId) {
  const byName = new Map()
  for (const e of entriesOf(data, ruleId).filter((x) => x.RulerType === ROSTER)) {
    if (!byName.has(e.ArrangeName)) byName.set(e.ArrangeName, [])
    byName.get(e.ArrangeName).push(e)
  }
  return [...byName]
    .map(([name, list]) => ({ name, entries: list, id: Math.min(...list.map((e) => Number(e.ID))), order: Number(list[0].ShowOrder ?? 0) }))
    .sort((a, b) => a.order - b.order || a.id - b.id)
}

export const freeEntry = (data, ruleId) => entriesOf(data, ruleId).find((e) => e.RulerType === FREE)

const hours = (minutes) => (Number(minutes) > 0 ? `${Math.round((Number(minutes) / 60) * 100) / 100}小时` : '不限制')

/** The week days a rule clocks on, as a text. */
export function ruleWeekDays(data, rule) {
  if (rule.RulerType === FIXED) return daysOf(fixedGroups(data, rule.RulerID).map((g) => g.WeekDay).join(',')).join(',')
  if (rule.RulerType === FREE) return daysOf(freeEntry(data, rule.RulerID)?.WeekDay).join(',')
  return shifts(data, rule.RulerID).length ? '1,2,3,4,5,6,7' : ''
}

/** The server's text of a rule's times: the week days, then in brackets what applies on them. */
export function allRulerName(data, rule) {
  const days = ruleWeekDays(data, rule)
  if (rule.RulerType === ROSTER) return shifts(data, rule.RulerID).map((s) => s.name).join('、')
  if (rule.RulerType === FREE) {
    const e = freeEntry(data, rule.RulerID)
    if (!e) return ''
    if (!days) return '未选择打卡星期'
    return `${days}( 工作${hours(e.WorkTime)}，${e.NewDay || '00:00'}开始新一天)`
  }
  const groups = fixedGroups(data, rule.RulerID)
  if (!groups.length) return ''
  if (!days) return '未选择打卡星期'
  return `${days}( ${groups.map((g) => g.BeginEnd).join('；')})`
}

/** The rule's working times as the rule lists show them. */
export function ruleBeginEnd(data, rule) {
  if (rule.RulerType === ROSTER) return shifts(data, rule.RulerID).map((s) => s.name).join('、')
  if (rule.RulerType === FREE) {
    const e = freeEntry(data, rule.RulerID)
    return e ? `工作${hours(e.WorkTime)}` : ''
  }
  return fixedGroups(data, rule.RulerID).map((g) => g.BeginEnd).join('；')
}
