// The task of a maintenance or inspection detail, loaded from the query's `id` and `classid`. Its
// button is offered only once the task is shown, and not when the list that opened it showed done
// tasks; a load that was refused or lost, or a "y" that carries no task (no `RID`), is said, with
// the way to ask again.
import { computed, ref } from 'vue'
import { api } from '@/api'
import type { AppletRegInfo, TaskClass } from '@/api/types/service'
import { onLoad, usePage } from '@/app/lifecycle'
import { recordOf } from '@/app/reply'
import { globalData } from '@/app/session'
import { type TaskKind } from '@/features/service/equipment'
import { served } from '@/app/save'

export function useTaskDetail(kind: TaskKind, arrived?: (task: AppletRegInfo) => void) {
  const page = usePage()
  const id = ref('')
  const classId = ref(String(kind.classId))
  const type = ref<string | undefined>()
  const task = ref<AppletRegInfo | null>(null)
  const state = ref<'loading' | 'ready' | 'error'>('loading')

  async function load() {
    state.value = 'loading'
    const res = await served(page, () => api.service.shebeibaoyang.contentManage.infolist({ RID: id.value, Token: globalData.Token, ClassID: classId.value as `${TaskClass}` }))
    if (!page.alive) return
    const data = res ? recordOf<AppletRegInfo>(res.Data, 'RID') : null
    if (!data) {
      state.value = 'error'
      return
    }
    arrived?.(data)
    task.value = data
    state.value = 'ready'
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    type.value = query.type
    if (query.classid) classId.value = query.classid
    void load()
  })

  return { page, id, task, failed: computed(() => state.value === 'error'), reload: load, offered: computed(() => state.value === 'ready' && type.value !== '已完成') }
}
