// A save the server took announces itself whatever became of its screen meanwhile: the lists
// below hear their event and reload, a workflow creates its instance or removes its record. Only
// what would draw on a screen that has closed is dropped. So every save goes through `sendSave`,
// and its caller announces first and draws after `if (!page.alive) return`:
//
//   const res = await sendSave(page, () => api.x.y.contentManage.z(body))
//   if (!res) return
//   emit('handleSuccess', true)     // always
//   if (!page.alive) return
//   toast('保存成功')               // only on an open screen
//
// A read goes through `served`: its reply is wanted only by the screen that asked, so a late one
// of a closed screen (or, with `current`, of a replaced question) is dropped without a word.
import type { ReplyEnvelope } from '@/api/types'
import type { PageInstance } from './lifecycle'
import { failureText, refusalText } from './reply'
import { toast } from '@/platform/ui'

/** For work that belongs to no one screen (a payment run outlives its page): always said. */
export const ANY_SCREEN: Pick<PageInstance, 'alive'> = { alive: true }

/**
 * Sends a save. Answers its reply when the server took it, whether or not the screen is still
 * open; null when it was refused or failed (said only while the screen is open).
 */
export async function sendSave<D>(page: Pick<PageInstance, 'alive'>, request: () => Promise<ReplyEnvelope<D>>): Promise<ReplyEnvelope<D> | null> {
  let res: ReplyEnvelope<D>
  try {
    res = await request()
  } catch (err) {
    if (page.alive) toast(failureText(err))
    return null
  }
  if (res?.Status === 'y') return res
  if (page.alive) toast(refusalText(res))
  return null
}

/**
 * One read of a screen: the reply when it succeeded, the screen is still open and (with
 * `current`) no newer question has replaced it; otherwise the refusal or the failure as a toast,
 * and null. A late or replaced reply is dropped without a word.
 */
export async function served<D>(
  page: Pick<PageInstance, 'alive'>,
  request: () => Promise<ReplyEnvelope<D>>,
  current: () => boolean = () => true,
): Promise<ReplyEnvelope<D> | null> {
  let res: ReplyEnvelope<D>
  try {
    res = await request()
  } catch (err) {
    if (page.alive && current()) toast(failureText(err))
    return null
  }
  if (!page.alive || !current()) return null
  if (res?.Status === 'y') return res
  toast(refusalText(res))
  return null
}
