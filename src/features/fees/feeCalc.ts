// The fee-calculation request of one room contract: the room handed to it by the search, the
// choice of fee items, the request body, and the recalculation that follows a request filed
// without approval.
import type { SearchRoom } from '@/app/types'
import type { Id } from '@/api/types'
import type { FeeCalcRequest, RecalcRequest } from '@/api/types/fees'
import { textOf, treeOf } from '@/app/reply'

/** The room of the search as the fee screens keep it: its five fields, nothing more. */
export function searchRoomOf(row: { CustomerName?: unknown; AreaBuild?: unknown; FullPath?: unknown; AreaNO?: unknown; MobilePhone?: unknown }): SearchRoom {
  return { CustomerName: textOf(row.CustomerName), AreaBuild: textOf(row.AreaBuild), FullPath: textOf(row.FullPath), AreaNO: textOf(row.AreaNO), Phone: textOf(row.MobilePhone) }
}

export const MODES = ['不变', '清除', '重算'] as const
export type Mode = (typeof MODES)[number]

/** The `ChangeType` of a mode of the unpaid records. */
export const changeTypeOf = (mode: Mode): 1 | 2 | 3 => (MODES.indexOf(mode) + 1) as 1 | 2 | 3

export interface FeeItem {
  id: Id
  label: string
  checked: boolean
}

export interface FeeItemGroup {
  label: string
  allChecked: boolean
  children: FeeItem[]
}

/** The item groups of the contract's fee standard, nothing ticked. */
export function itemGroups(data: unknown): FeeItemGroup[] {
  return treeOf<{ label?: unknown; id?: unknown; children?: unknown }>(data).map((g) => ({
    label: textOf(g.label),
    allChecked: false,
    children: (Array.isArray(g.children) ? (g.children as Array<{ id?: unknown; label?: unknown }>) : []).map((c) => ({ id: (c.id ?? '') as Id, label: textOf(c.label), checked: false })),
  }))
}

/** A tap on a group's box: the group and all its items take the new state. */
export function toggleGroup(group: FeeItemGroup): void {
  group.allChecked = !group.allChecked
  for (const item of group.children) item.checked = group.allChecked
}

/** A tap on an item's box: the group is ticked exactly when all its items are. */
export function toggleItem(group: FeeItemGroup, item: FeeItem): void {
  item.checked = !item.checked
  group.allChecked = item.checked && group.children.every((c) => c.checked)
}

export function clearItems(groups: FeeItemGroup[]): void {
  for (const g of groups) {
    g.allChecked = false
    for (const c of g.children) c.checked = false
  }
}

/** The ticked items, group by group, in order. */
export function chosenItems(groups: readonly FeeItemGroup[]): { ids: Id[]; labels: string[] } {
  const ticked = groups.flatMap((g) => g.children.filter((c) => c.checked))
  return { ids: ticked.map((c) => c.id), labels: ticked.map((c) => c.label) }
}

export interface FeeCalcForm {
  contractId: Id
  feesNormId: Id
  feesNormName: string
  start: string
  end: string
  mode: Mode
  /** "指定收费项目" ticked. */
  items: boolean
  itemIds: Id[]
  /** "无需审核" ticked. */
  noApproval: boolean
  note: string
}

export function requestBody(f: FeeCalcForm): FeeCalcRequest {
  return {
    ContractID: f.contractId,
    FeesNormID: f.feesNormId,
    FeesNormName: f.feesNormName,
    StartMonth: f.start,
    EndMonth: f.end,
    ChangeType: changeTypeOf(f.mode),
    IsZDXM: f.items ? 1 : 0,
    ZdxmID: f.items ? [...f.itemIds] : [],
    IsSH: f.noApproval ? 1 : 0,
    Demo: f.note,
  }
}

/** One month's recalculation after a request filed without approval: only the chosen items, where there are. */
export function monthRecalc(f: FeeCalcForm, FeesMonth: string): RecalcRequest {
  const limited = f.items && f.itemIds.length > 0
  return { id: f.contractId, FeesMonth, Mark: changeTypeOf(f.mode), IsCheckXm: limited, ...(limited ? { XmList: [...f.itemIds] } : {}) }
}
