// The copy-to list of a new application: the flow's fixed recipients, which stay, and the people
// the user picks in the department-and-people tree.
import type { Id, TreeNode } from '@/api/types'
import type { CopyRecipient } from './types'

const parts = (v: unknown): string[] =>
  (v === null || v === undefined ? '' : String(v))
    .split(',')
    .filter((s) => s.trim() !== '')

/**
 * The fixed recipients from `ReUrl` (names) and `CopyUsers` (ids), paired by position after the
 * empty entries are dropped. A name without an id cannot be sent, so it is left out.
 */
export function defaultRecipients(reUrl: unknown, copyUsers: unknown): CopyRecipient[] {
  const names = parts(reUrl)
  const ids = parts(copyUsers)
  const n = Math.min(names.length, ids.length)
  const out: CopyRecipient[] = []
  for (let k = 0; k < n; k++) out.push({ id: ids[k], label: names[k], type: '默认' })
  return out
}

export interface PickerTreeNode extends TreeNode {
  disabled?: boolean
  children?: PickerTreeNode[] | null
}

/** The tree with the fixed recipients locked, and the ids that start ticked. */
export function prepareTree(tree: readonly TreeNode[], list: readonly CopyRecipient[]): { tree: PickerTreeNode[]; checked: Id[] } {
  const fixed = new Set(list.filter((r) => r.type === '默认').map((r) => String(r.id)))
  const copy = (n: TreeNode): PickerTreeNode => {
    const node: PickerTreeNode = { ...n, disabled: fixed.has(String(n.id)) }
    if (Array.isArray(n.children)) node.children = n.children.map(copy)
    return node
  }
  return { tree: tree.map(copy), checked: list.map((r) => r.id) }
}

/** The list after the picker's confirmation: the fixed recipients, then each picked person once. */
export function confirmRecipients(defaults: readonly CopyRecipient[], picked: readonly PickerTreeNode[]): CopyRecipient[] {
  const seen = new Set(defaults.map((r) => String(r.id)))
  const out: CopyRecipient[] = defaults.map((r) => ({ ...r }))
  for (const n of picked) {
    if (n.disabled || seen.has(String(n.id))) continue
    seen.add(String(n.id))
    out.push({ id: n.id, label: n.label })
  }
  return out
}

/** Tapping an entry: a picked person goes, a fixed recipient stays. */
export function removeRecipient(list: readonly CopyRecipient[], index: number): CopyRecipient[] {
  const r = list[index]
  if (!r || r.type === '默认') return [...list]
  return list.filter((_, i) => i !== index)
}

/** `CopyToUsers` of the new instance: the ids in list order joined by ",". */
export function copyToUsers(list: readonly CopyRecipient[]): string {
  return list.map((r) => String(r.id)).join(',')
}
