// The site inspection classes (security, cleaning, greening): their codes, icons and titles, the
// kind text of their pending items, and the result a class task sends.
import { api } from '@/api'
import type { Id } from '@/api/types'
import type { AppletRegResult } from '@/api/types/service'
import { saveOnce } from '@/app/save'

export interface SiteClass {
  /** `ClassID` as the requests carry it. */
  id: '2' | '3' | '4'
  icon: string
  /** The task detail's title. */
  title: string
  /** The kind text of its pending items. */
  sname: string
}

export const SITE_CLASSES: readonly SiteClass[] = [
  { id: '2', icon: 'image/anbao.png', title: '保安巡检详情', sname: '安保巡检' },
  { id: '3', icon: 'image/baojie.png', title: '保洁巡检详情', sname: '保洁巡检' },
  { id: '4', icon: 'image/lvhua.png', title: '绿化巡检详情', sname: '绿化巡检' },
]

/** The class of a code ("2", "3" or "4"); undefined for any other. */
export const classById = (id: unknown): SiteClass | undefined => SITE_CLASSES.find((c) => c.id === String(id ?? ''))

/** The class of a pending item's kind text; undefined for any other. */
export const classBySname = (sname: unknown): SiteClass | undefined => SITE_CLASSES.find((c) => c.sname === sname)

/** The kind text a dispatch sends for a class code; empty for an unknown code. */
export const snameOf = (id: unknown) => classById(id)?.sname ?? ''

/** The class code a pending item's detail is opened with; empty for an unknown kind. */
export const classCodeOf = (sname: unknown) => classBySname(sname)?.id ?? ''

/** One check item of a loaded task with its result: "0" normal, "1" abnormal. */
export interface ItemResult {
  MID: Id
  State: '0' | '1'
}

/** A task's result: every item in order, the photos of the abnormal section and its note. */
export function classResult(regId: Id, items: readonly ItemResult[], imgs: readonly string[] | '', note: string): AppletRegResult {
  return {
    RegID: regId,
    Info: items.map((item) => ({ ID: item.MID, State: item.State })),
    Catch: { Img: imgs === '' ? [] : [...imgs], Note: note },
  }
}

/** An item's result as the pending detail reads it: 0 (number or text) is normal, anything else abnormal. */
export const itemNormal = (state: unknown) => state === 0 || state === '0'

/** The server's refusal of a second result of a class task. */
export const CLASS_RESULT_TAKEN = '该任务已提交，请勿重复提交'

/**
 * The save of a class task's result. Nothing the app reads shows a task's result (the class list
 * keeps its tasks, with states of the server's naming), so after a lost reply the user is asked
 * before it goes again; the server's refusal of a second result then counts as taken.
 */
export function classResultSave() {
  const m = api.Mobilesite.yidongxianchang.contentManage
  return saveOnce({ send: (body: Parameters<typeof m.tijiao>[0]) => m.tijiao(body), taken: [CLASS_RESULT_TAKEN] })
}
