// The people of the rule in the editor: the department-and-people tree (for a new rule with the
// people of other rules locked, once both replies are there), the ticks it opens with, and the
// save of a confirmed choice.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { api } from '@/api'
import type { Id } from '@/api/types'
import { emit as raise } from '@/app/bus'
import { usePage } from '@/app/lifecycle'
import { replyText, rowsOf } from '@/app/reply'
import { sendSave, served } from '@/app/save'
import { useActionLock } from '@/app/useActionLock'
import type { PickerNode } from '@/components/tree-picker/index.vue'
import { choiceOf, lockUsed, peopleTree, tickedBy, type PeopleNode } from '@/features/daka/rules'
import { toast } from '@/platform/ui'

export function useRulePeople(rule: { id: Ref<Id | ''>; isNew: Ref<boolean>; reload: () => Promise<void> }) {
  const page = usePage()
  /** The rule's people as id texts; after a save, the ids that were sent. */
  const people = ref<string[]>([])
  /** The departments chosen on this page, ticked again when the tree reopens. */
  const departments = ref<string[]>([])
  const rawTree = shallowRef<PeopleNode[]>([])
  /** The people who clock under a rule already; asked for a new rule only. */
  const used = shallowRef<unknown[] | null>(null)
  const tree = computed(() => (rule.isNew.value && used.value ? lockUsed(rawTree.value, used.value) : rawTree.value))
  const treeReady = computed(() => rawTree.value.length > 0 && (!rule.isNew.value || used.value !== null))
  const ticked = computed(() => tickedBy({ people: people.value, departments: departments.value }))
  const show = ref(false)
  const lock = useActionLock()

  async function loadTree() {
    const res = await served(page, () => api.flowpath.shenqing.contentManage.bumenren({}))
    if (res) rawTree.value = peopleTree(res.Data)
  }

  async function loadUsed() {
    const res = await served(page, () => api.daka.addguize.contentManage.yiyoudakaren({}))
    if (res) used.value = rowsOf(res.Data)
  }

  /** Opens the tree, asking again for what did not arrive before. */
  async function open() {
    if (lock.busy.value) return
    if (!rawTree.value.length) await loadTree()
    if (rule.isNew.value && used.value === null) await loadUsed()
    if (page.alive && treeReady.value) show.value = true
  }

  function confirm(nodes: PickerNode[]) {
    const choice = choiceOf(nodes as PeopleNode[])
    departments.value = choice.departments
    if (!choice.people.length) return toast('请选择打卡人员')
    void lock.run(async () => {
      people.value = choice.people
      const res = await sendSave(page, () => api.daka.addguize.contentManage.addrenyuan({ RulerID: rule.id.value, UserList: choice.people }))
      if (!res) return
      toast(replyText(res, '保存成功'))
      raise('gzlist', true)
      raise('guizelist', true)
      if (page.alive) await rule.reload()
    })
  }

  return { people, tree, ticked, show, loadTree, loadUsed, open, confirm }
}
