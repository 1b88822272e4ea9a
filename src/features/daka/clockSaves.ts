// The clock-in's saves, so that a clock-in whose reply was lost is never sent a second time blind.
// - An on-duty or off-duty clock-in shows in the day's state: its entry is clocked now, or carries
//   another clock-in time than the screen showed at the tap (free clocking: the status's type or
//   time moved on). Each entry of the day has a save of its own, so that a lost clock-in of the
//   morning is never taken for the answer to the evening's. The server's refusal of a second
//   on-duty clock-in says the same.
// - A field-work clock-in shows as one more of the day's rows in the user's field-work clocks.
import { api } from '@/api'
import type { ClockInPair, ClockInPeriod, ClockInRecord, ClockInStatus } from '@/api/types/daka'
import { recordOf, REFUSED, rowsOf, textOf } from '@/app/reply'
import { countedIn, readData, saveOnce } from '@/app/save'
import { isClocked, type Current } from './clock'
import { lookedSave, savesBy } from './saves'

/** The server's refusal of an on-duty clock-in it has already. */
export const CLOCKED_ALREADY = '已打卡，请勿重复打卡'

/** The entry of the day a clock-in is made on, as the screen showed it at the tap. */
export interface ClockEntry {
  /** Which entry: the day, and the entry's type and times, or free clocking and the type clocked. */
  key: string
  /** The entry's type and times; null for free clocking. */
  period: string | null
  /** What the day showed of it: the state and time of its last clock-in. */
  shown: string
}

const periodKey = (p: ClockInPeriod) => [p.SignType, p.WorkTime, p.WorkSignBegin, p.WorkSignEnd].map(textOf).join('|')
const periodShown = (p: ClockInPeriod) => `${textOf(p.SignState)}|${textOf(p.SignDatetime)}`
const freeShown = (s: ClockInStatus) => `${textOf(s.SignType)}|${textOf(s.SignTime)}`

/** The entry `record` clocks: the current period of `status`, or free clocking. */
export function entryOf(status: ClockInStatus, current: Current, record: ClockInRecord): ClockEntry {
  if (current && current !== 'free') {
    const period = periodKey(current)
    return { key: `${record.SignDay}|${period}`, period, shown: periodShown(current) }
  }
  return { key: `${record.SignDay}|自由|${record.SignType}`, period: null, shown: freeShown(status) }
}

/** Whether the day's state shows a clock-in of `entry` made since the screen showed it. */
export function dayShows(day: ClockInStatus, entry: ClockEntry): boolean {
  const pairs = rowsOf<ClockInPair>(day.mySignRuler)
  if (entry.period === null) return pairs.length === 0 && textOf(day.SignTime) !== '' && freeShown(day) !== entry.shown
  const now = pairs.flatMap((p) => [recordOf<ClockInPeriod>(p.OnWork), recordOf<ClockInPeriod>(p.OffWork)]).find((p) => p !== null && periodKey(p) === entry.period)
  return !!now && isClocked(now) && periodShown(now) !== entry.shown
}

interface RegularClock {
  record: ClockInRecord
  entry: ClockEntry
}

/** The day's state, read again; a reply without it is a failed read. */
async function readDay(): Promise<ClockInStatus> {
  const day = recordOf<ClockInStatus>(await readData(() => api.daka.addguize.contentManage.dakainfo()))
  if (!day) throw REFUSED
  return day
}

/** The saves of one clock-in widget. */
export function clockInSaves() {
  const m = api.daka.addguize.contentManage
  const regular = savesBy(() => {
    /** The entry of the last clock-in sent: the lost one while the save is lost. */
    let sent: ClockEntry | null = null
    const save = saveOnce({
      send: (c: RegularClock) => m.adddaka(c.record),
      before: async (c: RegularClock) => (sent = c.entry),
      find: async (_lost: RegularClock, entry: ClockEntry) => dayShows(await readDay(), entry),
      taken: [CLOCKED_ALREADY],
    })
    return { save, sent: () => sent }
  })

  const fieldRows = async () => rowsOf<{ SignDay?: unknown }>(await readData(() => api.daka.dakashenqing.contentManage.waichulist()))
  const field = savesBy(() =>
    lookedSave({
      send: (record: ClockInRecord) => m.adddaka(record),
      ...countedIn(
        fieldRows,
        (record: ClockInRecord) => record.SignDay,
        (row, day) => textOf(row.SignDay).slice(0, 10) === day,
      ),
    }),
  )

  return {
    /** Sends an on-duty or off-duty clock-in of `entry`; answers as `saveOnce` does. */
    regular(page: { alive: boolean }, record: ClockInRecord, entry: ClockEntry) {
      return regular.of(entry.key).save.send(page, { record, entry })
    },
    /** A fresh day's state: a lost clock-in it shows was taken, and the next one of its entry is new. */
    seen(day: ClockInStatus) {
      for (const [key, { save, sent }] of regular.entries()) {
        const entry = sent()
        if (save.lost && entry && dayShows(day, entry)) regular.drop(key)
      }
    },
    /** The save of the field-work clock-ins of `day`. */
    field: (day: string) => field.of(day),
  }
}
