// What the staff tree picker hands to the HR forms: the node taken, with the tree it came from.
import type { Id } from '@/api/types'

/** The mode of the department tree; any other mode loads departments with their people. */
export const DEPARTMENT_TREE = '部门'
export const PERSON_TREE = '人'

export interface StaffPick {
  label: string
  id: Id
  /** The tree that was loaded ("部门" or "人"), not the kind of the node. */
  type: string
}

/** The entry of a confirm: the one node taken this time (the last, should there be more), or none. */
export function staffPicks(nodes: ReadonlyArray<{ id: Id; label: string; disabled?: unknown }>, mode: string): StaffPick[] {
  const taken = nodes.filter((n) => !n.disabled)
  const node = taken[taken.length - 1]
  return node ? [{ label: node.label, id: node.id, type: mode }] : []
}
