// The task of a maintenance or inspection detail, loaded once from the query's `id` and `classid`;
// its button is offered unless the list that opened it showed done tasks.
import { computed, ref } from 'vue'
import { api } from '@/api'
import type { AppletRegInfo, TaskClass } from '@/api/types/service'
import { onLoad, usePage } from '@/app/lifecycle'
import { recordOf } from '@/app/reply'
import { globalData } from '@/app/session'
import { type TaskKind } from '@/features/service/equipment'
import { served } from '@/app/save'

export function useTaskDetail(kind: TaskKind, arrived?: (task: AppletRegInfo | null) => void) {
  const page = usePage()
  const id = ref('')
  const type = ref<string | undefined>()
  const task = ref<AppletRegInfo | null>(null)

  async function load(classId: string) {
    const res = await served(page, () => api.service.shebeibaoyang.contentManage.infolist({ RID: id.value, Token: globalData.Token, ClassID: classId as `${TaskClass}` }))
    if (!res) return
    const data = recordOf<AppletRegInfo>(res.Data)
    arrived?.(data)
    task.value = data
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    type.value = query.type
    void load(query.classid ?? String(kind.classId))
  })

  return { page, id, task, offered: computed(() => type.value !== '已完成') }
}
