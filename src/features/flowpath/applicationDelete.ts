// Deleting one of the user's own applications from a list: asked first, then sent; on success the
// list empties and asks again half a second later, on a refusal it stays as it was.
import { onBeforeUnmount, ref } from 'vue'
import { api } from '@/api'
import type { Id } from '@/api/types'
import { usePage } from '@/app/lifecycle'
import { failureText, replyText } from '@/app/reply'
import { modal, toast } from '@/platform/ui'

const RELOAD_AFTER_DELETE_MS = 500

export function useApplicationDelete(clear: () => void, reload: () => void) {
  const page = usePage()
  const deleting = ref(false)
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => clearTimeout(reloadTimer))

  async function remove(row: { ID: Id; title?: string; FlowName?: string }) {
    if (deleting.value) return
    deleting.value = true
    try {
      const answer = await modal({ title: '删除申请', content: `确定删除“${row.title || row.FlowName || ''}”吗？` })
      if (!answer.confirm || !page.alive) return
      const res = await api.flowpath.shenqing.contentManage.dellist({ ID: row.ID })
      if (!page.alive) return
      toast(replyText(res, '删除成功'))
      if (res.Status !== 'y') return
      clear()
      clearTimeout(reloadTimer)
      reloadTimer = setTimeout(reload, RELOAD_AFTER_DELETE_MS)
    } catch (err) {
      if (page.alive) toast(failureText(err))
    } finally {
      deleting.value = false
    }
  }

  return { deleting, remove }
}
