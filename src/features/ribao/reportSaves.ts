// The saves of the work reports, each made once per screen with `saveOnce`, so that one whose
// reply was lost is looked for on the server before it goes again:
// - a new report shows as one more of the writer's sent reports of its cycle and day; the sent
//   list names neither type nor text, so the detail of each report new there is read, and the
//   one holding the texts sent (and as many images) is it;
// - a comment shows as one more comment of its text in the report's detail than the screen
//   showed before sending it.
import { api } from '@/api'
import type { NewReportRequest, ReportDetail, ReportType, SentReport } from '@/api/system'
import type { Body } from '@/api/types'
import { recordOf, rowsOf, textOf } from '@/app/reply'
import { readData, saveOnce } from '@/app/save'
import { globalData } from '@/app/session'
import { dayText, isCycle, type Cycle } from '@/components/ribao/cycles'

const m = api.system.ribao.contentManage

const TEXTS = ['CurrentPlan', 'Completed', 'Incomplete', 'NextPeriodPlan', 'Explain'] as const

/** The cycle of the report type `RID`, from the types the user may write. */
async function cycleOf(RID: unknown): Promise<Cycle> {
  const types = rowsOf<ReportType>(await readData(() => m.ribaotypelist({ Token: globalData.Token })))
  const cycle = types.find((t) => textOf(t.ID) !== '' && textOf(t.ID) === textOf(RID))?.Cycle
  if (!isCycle(cycle)) throw new Error(`no report type ${textOf(RID)}`)
  return cycle
}

/** What a report's send notes first: where its list shows it, and the reports already there. */
export interface SentBefore {
  Filter: Cycle
  DateTime: string
  ids: Set<string>
}

const sentRows = async (Filter: Cycle, DateTime: string) => rowsOf<SentReport>(await readData(() => m.wofachude({ Filter, DateTime })))

/** Whether a stored report holds what `sent` sent: its texts, and as many images. */
export function holdsReport(detail: Partial<ReportDetail>, sent: NewReportRequest): boolean {
  return TEXTS.every((k) => textOf(detail[k]) === textOf(sent[k])) && rowsOf(detail.ContentAnnex).length === sent.ContentAnnex.length
}

/** The send of a new report; `today` is the day its sent list is read for. */
export function reportSave(today: () => Date = () => new Date()) {
  let cycle: { RID: string; cycle: Cycle } | null = null
  const cycleFor = async (RID: unknown) => {
    if (cycle?.RID !== textOf(RID)) cycle = { RID: textOf(RID), cycle: await cycleOf(RID) }
    return cycle.cycle
  }
  return saveOnce({
    send: (body: NewReportRequest & Body) => m.xinjianfrom(body),
    before: async (body): Promise<SentBefore> => {
      const Filter = await cycleFor(body.RID)
      const DateTime = dayText(today())
      return { Filter, DateTime, ids: new Set((await sentRows(Filter, DateTime)).map((r) => textOf(r.ID))) }
    },
    find: async (lost, was) => {
      const fresh = (await sentRows(was.Filter, was.DateTime)).filter((r) => !was.ids.has(textOf(r.ID)))
      for (const { ID } of fresh) {
        const detail = recordOf<Partial<ReportDetail>>(await readData(() => m.huibaodel({ ID })))
        if (detail && holdsReport(detail, lost)) return true
      }
      return false
    },
  })
}

export interface CommentBody {
  RCID: number | string
  ReplyContent: string
}

const ofText = (replies: unknown, text: string) => rowsOf<{ ReplyContent?: unknown }>(replies).filter((r) => textOf(r.ReplyContent) === text).length

/**
 * The send of a comment on the report the screen shows; `shown` gives its comments as drawn, or
 * null while the report has not loaded (a lost reply then leaves the question).
 */
export function commentSave(shown: () => readonly unknown[] | null) {
  return saveOnce({
    send: (body: CommentBody & Body) => m.pinglun(body),
    before: async (body) => {
      const replies = shown()
      if (!replies) throw new Error('report not loaded')
      return ofText(replies, body.ReplyContent)
    },
    find: async (lost, count) => {
      const detail = recordOf<Partial<ReportDetail>>(await readData(() => m.huibaodel({ ID: lost.RCID })))
      return ofText(detail?.Reply, lost.ReplyContent) > count
    },
  })
}
