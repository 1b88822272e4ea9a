// The skeleton that the room search, the owner and room-data pickers and the inspection-point
// picker share: the host's `childMethod` fetches the area tree and opens the area panel; each
// completed choice (a node without sub-nodes) asks for that node's rows, which open in a popup.
// Only the answer to the latest choice may fill the popup, so a slow reply for an earlier node
// never replaces the rows of the node the user is looking at now.
import { ref, shallowRef } from 'vue'
import { api } from '@/api'
import { globalData } from '@/app/session'
import { toast } from '@/platform/ui'
import type { ReplyEnvelope, TreeNode } from '@/api/types'
import { failureText, refusalText } from '@/app/reply'

export interface AreaNode extends TreeNode {
  AreaNO?: string
  tag?: string
}

/** What the area panel reports for a completed choice: one text and value per level. */
export interface ChosenLevel {
  text: string
  value: AreaNode['id']
}

export type Row = Record<string, unknown>


/** A reply's list, or null (with the toast of its message) when the server refused. */
async function ask(call: () => Promise<ReplyEnvelope>): Promise<ReplyEnvelope | null> {
  try {
    return await call()
  } catch (err) {
    toast(failureText(err))
    return null
  }
}

/** The node with `id`, depth first through the whole tree (or its first `maxDepth` levels). */
export function findNode(nodes: AreaNode[] | null | undefined, id: AreaNode['id'], maxDepth = Infinity, depth = 1): AreaNode | undefined {
  if (depth > maxDepth) return undefined
  for (const n of nodes ?? []) {
    if (String(n.id) === String(id)) return n
    if (Array.isArray(n.children) && n.children.length) {
      const found = findNode(n.children as AreaNode[], id, maxDepth, depth + 1)
      if (found) return found
    }
  }
  return undefined
}

/** The panel draws a node without sub-nodes as the end of a choice; empty lists count as none. */
export function panelOptions(nodes: AreaNode[] | null | undefined): AreaNode[] {
  return (nodes ?? []).map((n) => {
    const kids = Array.isArray(n.children) && n.children.length ? panelOptions(n.children as AreaNode[]) : undefined
    return { ...n, children: kids }
  })
}

export function useAreaPicker(options: { loadTree: () => Promise<ReplyEnvelope>; treeOf: (data: unknown) => AreaNode[] }) {
  const lists = shallowRef<AreaNode[]>([])
  const panel = shallowRef<AreaNode[]>([])
  const panelOpen = ref(false)
  const picked = ref<AreaNode['id'] | undefined>(undefined)
  const roomlist = shallowRef<Row[]>([])
  const show = ref(false)
  let asked = 0

  async function childMethod(): Promise<void> {
    const res = await ask(options.loadTree)
    if (!res) return
    if (res.Status !== 'y') {
      toast(refusalText(res))
      return
    }
    lists.value = options.treeOf(res.Data)
    panel.value = panelOptions(lists.value)
    panelOpen.value = true
  }

  /**
   * Asks for the rows of the latest choice. `quietWhenEmpty` leaves the popup as it was when no
   * rows come; otherwise "暂无数据" is shown.
   */
  async function loadRows(call: () => Promise<ReplyEnvelope>, quietWhenEmpty = false): Promise<void> {
    const mine = ++asked
    const res = await ask(call)
    if (!res || mine !== asked) return
    if (res.Status !== 'y') {
      toast(refusalText(res))
      return
    }
    const rows = Array.isArray(res.Data) ? (res.Data as Row[]) : []
    if (!rows.length) {
      if (!quietWhenEmpty) toast('暂无数据')
      return
    }
    roomlist.value = rows
    show.value = true
  }

  return { lists, panel, panelOpen, picked, roomlist, show, childMethod, loadRows }
}

/** The tenant's community, building and unit tree, as the room pickers read it. */
export const lastAreaTree = {
  loadTree: () => api.service.xinjianrenwu.contentManage.moji({ token: globalData.Token }),
  treeOf: (data: unknown) => ((data as { children?: unknown } | null)?.children as AreaNode[] | undefined) ?? [],
}

/**
 * The owner and room-data pickers: the area tree, then the rows of the chosen node, asked for by
 * that node's `AreaNO`.
 */
export function useUnitRowsPicker(rowsOf: (AreaNO: string) => Promise<ReplyEnvelope>) {
  const p = useAreaPicker(lastAreaTree)
  async function finish(levels: ChosenLevel[]) {
    const last = levels[levels.length - 1]
    if (!last) return
    const AreaNO = String(findNode(p.lists.value, last.value)?.AreaNO ?? '')
    await p.loadRows(() => rowsOf(AreaNO))
  }
  return { p, finish }
}
