// The one store of the workflow area that the hub, the lists, the flow-instance and decision
// routes and the vehicle routes all read and write: the flows (their class, the projects that
// offer them, their business table, copy-to people and approval nodes), the applications with
// their history and decisions, and the company cars. Seed: seed/flowpath.json.
//
// A seeded application gives its submission as days relative to today (`day`: 0 today, -1
// yesterday, with `time`) in China time, so that it falls into the lists' default window whatever
// the date; an application filed here, or seeded with a fixed `CreateTime`, keeps its time.

export const same = (a, b) => String(a ?? '') === String(b ?? '')
/** The ids of a text of ids joined with ",". */
export const ids = (text) => String(text ?? '').split(',').map((s) => s.trim()).filter(Boolean)

const china = (at, withTime) =>
  new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    ...(withTime ? { hour: '2-digit', minute: '2-digit', second: '2-digit', hour12: false } : {}),
  }).format(at)

/** The China day `offset` days from today, "yyyy-mm-dd". */
export const chinaDay = (offset) => china(new Date(Date.now() + offset * 86400000), false)
/** Now in China time, "yyyy-mm-dd hh:MM:ss". */
export const chinaNow = () => china(new Date(), true)

const store = (data) => data.flowpath

export const flows = (data) => store(data).flows
export const flowOf = (data, id) => flows(data).find((f) => same(f.ID, id))

/** The applications, with the relative submission days of the seed turned into times once. */
export function instances(data) {
  const s = store(data)
  if (!s.timed) {
    for (const inst of s.instances) {
      if (inst.day !== undefined) {
        inst.CreateTime ??= `${chinaDay(Number(inst.day))} ${inst.time ?? '09:00:00'}`
        delete inst.day
        delete inst.time
      }
      inst.Decisions ??= {}
      for (const step of inst.JdList ?? []) if (!step.AuditTime) step.AuditTime = inst.CreateTime
    }
    s.timed = true
  }
  return s.instances
}
export const instanceOf = (data, id) => instances(data).find((i) => same(i.ID, id))

export const cars = (data) => store(data).cars

/** A person's name from the phone book or the user list; empty for nobody known. */
export const nameOf = (data, id) =>
  data.phonebook.people.find((p) => same(p.ID, id))?.UserName ?? data.users.find((u) => same(u.ID, id))?.UserName ?? ''

/** The title of the node an application waits at, "已结束" once it is decided. */
export function nodeTitle(data, inst) {
  if (Number(inst.State) >= 2) return '已结束'
  return flowOf(data, inst.FlowID)?.Nodes?.[Number(inst.NextFlowNO) - 1]?.NodeTitle ?? ''
}

/** Who decides next, who has decided and who gets a copy. */
export const waitsFor = (inst, userId) => Number(inst.State) < 2 && ids(inst.NextDealPeople).includes(String(userId))
export const decidedBy = (inst, userId) => Object.hasOwn(inst.Decisions ?? {}, String(userId))
export const copiedTo = (inst, userId) => ids(inst.CopyToUsers).includes(String(userId))
