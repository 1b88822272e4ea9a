// The people and department choosers: fetch a tree when the host asks (`load`), open the tree
// picker with nothing but the last confirmed choice marked, and report each confirmation that
// chose something as a list of {id, label}. Locked nodes are never reported.
import { ref, shallowRef } from 'vue'
import { toast } from '@/platform/ui'
import type { ReplyEnvelope, TreeNode } from '@/api/types'
import type { PickerNode } from './index.vue'
import { failureText, refusalText } from '@/app/reply'

export interface Pick {
  id: TreeNode['id']
  label: string
}

export function useTreeChoice(fetchTree: () => Promise<ReplyEnvelope>, toTree: (data: unknown) => PickerNode[], report: (list: Pick[]) => void) {
  const treeData = shallowRef<PickerNode[]>([])
  const userlist = ref<Pick[]>([])
  const show = ref(false)
  let asked = 0

  async function load(): Promise<void> {
    const mine = ++asked
    let res: ReplyEnvelope
    try {
      res = await fetchTree()
    } catch (err) {
      if (mine === asked) toast(failureText(err))
      return
    }
    // Only the latest request opens the picker.
    if (mine !== asked) return
    if (res.Status !== 'y') {
      toast(refusalText(res))
      return
    }
    treeData.value = toTree(res.Data)
    show.value = true
  }

  function confirm(nodes: PickerNode[]) {
    if (!nodes.length) return
    userlist.value = nodes.filter((n) => !n.disabled).map((n) => ({ id: n.id, label: n.label }))
    report(userlist.value)
  }

  return { treeData, userlist, show, load, confirm }
}
