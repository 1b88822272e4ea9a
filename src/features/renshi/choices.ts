// The lists the HR pickers choose from: dictionaries of the tenant (positions, grades, reasons of
// leaving), role groups and communities. A failed load leaves its picker empty.
import { api } from '@/api'
import type { Id, SettingItem } from '@/api/types'
import { rowsOf, textOf } from '@/app/reply'
import type { PageInstance } from '@/app/lifecycle'
import { served } from '@/app/save'
import { idOf } from './codes'

type Alive = Pick<PageInstance, 'alive'>

export interface Choice {
  label: string
  value: Id
}

/**
 * A dictionary by name, its items as {label, value: ID}; null when it could not be had or (with
 * `current`) a newer question has replaced it.
 */
export async function dictionary(page: Alive, ClassType: string, current?: () => boolean): Promise<Choice[] | null> {
  const res = await served(page, () => api.service.xinjianrenwu.contentManage.gdflid({ ClassType }), current)
  return res && rowsOf<SettingItem>(res.Data).map((r) => ({ label: textOf(r.label), value: idOf(r.ID) }))
}

/** The role groups: shown by `label`, sent by `value`. */
export async function roleGroups(page: Alive): Promise<Choice[] | null> {
  const res = await served(page, () => api.flowpath.renshi.contentManage.jiaosezu({}))
  return res && rowsOf<Record<string, unknown>>(res.Data).map((r) => ({ label: textOf(r.label), value: idOf(r.value) }))
}

/** The communities: shown by `label`, chosen by `id`. */
export async function communities(page: Alive): Promise<Array<{ label: string; id: Id }> | null> {
  const res = await served(page, () => api.flowpath.renshi.contentManage.xiaoqulist({}))
  return res && rowsOf<Record<string, unknown>>(res.Data).map((r) => ({ label: textOf(r.label), id: idOf(r.id) }))
}
