// Deleting one of the user's own applications from a list: asked first, then sent; on success the
// list empties and asks again half a second later, on a refusal it stays as it was. A delete whose
// reply was lost goes again when tapped again: sent twice it is refused as gone, which after the
// lost reply means the first one was taken.
import { onBeforeUnmount, ref } from 'vue'
import { api } from '@/api'
import type { Id } from '@/api/types'
import { usePage } from '@/app/lifecycle'
import { replyText, textOf } from '@/app/reply'
import { saveOnce, type SaveOnce } from '@/app/save'
import { modal, toast } from '@/platform/ui'

const RELOAD_AFTER_DELETE_MS = 500

/** The refusal of a delete whose application is gone already. */
export const ALREADY_DELETED = '申请不存在或已删除'

/** The delete of one application (one per application, so a lost reply of one answers for no other). */
export function applicationDeleteSave() {
  return saveOnce({
    send: (ID: Id) => api.flowpath.shenqing.contentManage.dellist({ ID }),
    // Nothing to read first: the delete itself tells, by its refusal.
    find: async () => false,
    taken: [ALREADY_DELETED],
  })
}

export function useApplicationDelete(clear: () => void, reload: () => void) {
  const page = usePage()
  const deleting = ref(false)
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(reloadTimer))
  const deletes = new Map<string, SaveOnce<Id, unknown>>()
  function deleteOf(ID: Id): SaveOnce<Id, unknown> {
    let one = deletes.get(textOf(ID))
    if (!one) deletes.set(textOf(ID), (one = applicationDeleteSave()))
    return one
  }

  async function remove(row: { ID: Id; title?: string; FlowName?: string }) {
    if (deleting.value) return
    deleting.value = true
    try {
      const answer = await modal({ title: '删除申请', content: `确定删除“${row.title || row.FlowName || ''}”吗？` })
      if (!answer.confirm || !page.alive) return
      const res = await deleteOf(row.ID).send(page, row.ID)
      if (!res || !page.alive) return
      toast(replyText(res, '删除成功'))
      clear()
      clearTimeout(reloadTimer)
      reloadTimer = setTimeout(reload, RELOAD_AFTER_DELETE_MS)
    } finally {
      deleting.value = false
    }
  }

  return { deleting, remove }
}
