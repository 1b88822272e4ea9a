// After a new work order was saved: a user who may dispatch is asked whether to dispatch it now
// ("去派单" takes the form's place with the dispatch screen); anyone else is told it was saved.
import { api } from '@/api'
import type { PageInstance } from '@/app/lifecycle'
import { logger } from '@/app/log'
import { failureText, refusalText, textOf } from '@/app/reply'
import { navigateBack, redirectTo } from '@/app/router'
import { buildUrl } from '@/app/url'
import { modal, toast } from '@/platform/ui'

export const ORDER_SAVED = '添加工单记录成功'

const log = logger('pages/service/xinjianrenwu/xinjian')

export async function offerDispatch(page: Pick<PageInstance, 'alive'>, newId: string): Promise<void> {
  try {
    const res = await api.service.xinjianrenwu.contentManage.paiinfo({ YWFLID: 0 })
    if (!page.alive) return
    // The order stands either way; a refusal without its own words says so with the fallback.
    if (res.Status !== 'y') return toast(textOf(res.Msg) ? textOf(res.Msg) : `${ORDER_SAVED}（${refusalText(res)}）`)
    if (res.Data !== 1) return toast(ORDER_SAVED)
    const answer = await modal({ content: ORDER_SAVED, confirmText: '去派单', cancelText: '返回' })
    if (!page.alive) return
    if (answer.confirm) await redirectTo(buildUrl('pages/service/kefugongdan/custom-detail', { id: newId, type: '待派单' }))
    else await navigateBack()
  } catch (err) {
    log.warn('dispatch check failed', failureText(err))
    // The order stands; only the question whether to dispatch it now could not be asked.
    if (page.alive) toast(`${ORDER_SAVED}（${failureText(err)}）`)
  }
}
