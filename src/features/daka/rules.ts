// The rule editor's own logic: the labels of its rows, the department-and-people tree with the
// people who already clock under another rule, and what a confirmed tree choice sends.
import type { TreeNode } from '@/api/types'
import { recordOf, rowsOf, textOf, treeOf } from '@/app/reply'

/** The value of `id` that opens the editor on a new rule. */
export const NEW_RULE = '空'
export const NOT_SET = '未设置'
export const IS_SET = '已设置'

export interface PeopleNode extends TreeNode {
  tag?: string
  disabled?: boolean
  children?: PeopleNode[] | null
}

export const isPerson = (node: PeopleNode) => node.tag === 'U'

/** The tree of `bumenren`: its one root node as a list, or nothing when the reply holds no node. */
export function peopleTree(data: unknown): PeopleNode[] {
  const root = recordOf<PeopleNode>(data)
  return root ? treeOf<PeopleNode>([root]) : []
}

function each(nodes: readonly PeopleNode[] | null | undefined, fn: (n: PeopleNode) => void) {
  for (const n of nodes ?? []) {
    fn(n)
    each(n.children, fn)
  }
}

/**
 * The tree with every person below the root who already belongs to a rule locked (ids compared as
 * text). The nodes are copies: a tree drawn before keeps its own.
 */
export function lockUsed(tree: readonly PeopleNode[], used: readonly unknown[]): PeopleNode[] {
  const ids = new Set(rowsOf<{ UserID?: unknown }>(used).map((r) => textOf(r.UserID)).filter(Boolean))
  const copy = (n: PeopleNode, below: boolean): PeopleNode => ({
    ...n,
    disabled: below && isPerson(n) && ids.has(String(n.id)) ? true : n.disabled,
    children: n.children?.map((c) => copy(c, true)),
  })
  return tree.map((root) => copy(root, false))
}

export interface TreeChoice {
  /** Person ids, each once, in tree order. */
  people: string[]
  /** Department ids, each once, in tree order. */
  departments: string[]
}

/**
 * What the ticked nodes (in tree order) choose: each ticked node and everything below it. A
 * department brings in its people, never one who is locked; a person reached twice counts once.
 */
export function choiceOf(ticked: readonly PeopleNode[]): TreeChoice {
  const people = new Set<string>()
  const departments = new Set<string>()
  each(ticked, (n) => {
    if (!isPerson(n)) departments.add(String(n.id))
    else if (!n.disabled) people.add(String(n.id))
  })
  return { people: [...people], departments: [...departments] }
}

/** Whether a node starts ticked when the tree opens again: people and departments apart. */
export function tickedBy(choice: TreeChoice): (node: PeopleNode) => boolean {
  const people = new Set(choice.people)
  const departments = new Set(choice.departments)
  return (node) => (isPerson(node) ? people : departments).has(String(node.id))
}

/**
 * The label of a rule's locations, networks or shifts: the one name, or the first name with the
 * count ("总部等3个"); null for none.
 */
export function summaryLabel(rows: unknown, field: string): string | null {
  const list = rowsOf<Record<string, unknown>>(rows)
  if (!list.length) return null
  const first = textOf(list[0][field])
  return list.length === 1 ? first : `${first}等${list.length}个`
}

/** The rule's people as id texts. */
export function peopleIds(rows: unknown): string[] {
  return rowsOf<{ UserID?: unknown }>(rows)
    .map((r) => textOf(r.UserID))
    .filter(Boolean)
}
