// A new rule is created on the server as soon as the editor opens. Left again before it was given
// anything (no name, no people, no other type, nothing saved by a page its rows open, not
// confirmed), it is deleted, so that no empty rule stays behind in the lists, which then reload.
// A rule the user named or filled in stays as it is. A creation whose reply was lost left a rule
// nobody could fill in: it is looked for in the rule list and deleted too.
import type { Ref } from 'vue'
import { api } from '@/api'
import type { Id } from '@/api/types'
import { emit as raise, on } from '@/app/bus'
import { onUnload, usePage } from '@/app/lifecycle'
import { logger } from '@/app/log'
import { sendSave } from '@/app/save'

const log = logger('pages/daka/guanli/xinjianguize')

export function useAbandonedRule(rule: {
  id: Ref<Id | ''>
  isNew: Ref<boolean>
  /** Settles once the creation has answered (the id is then known, or the creation failed). */
  created: () => Promise<unknown>
  /** The id of the new rule where the creation's reply was lost, as the rule list shows it; '' when not found. */
  lostId: () => Promise<Id | ''>
  /** Whether the user gave the rule something or confirmed it (asked as the editor closes). */
  given: () => boolean
}) {
  const page = usePage()
  // A page opened from a row saved something: the rule is filled in.
  let filled = false
  const stop = on('guizexaingqing', () => {
    filled = true
  })

  async function deleteIfEmpty() {
    await rule.created()
    const ID = rule.id.value === '' ? await rule.lostId() : rule.id.value
    if (ID === '') return
    const res = await sendSave(page, () => api.daka.addguize.contentManage.gzshanchu({ ID }))
    if (!res) return log.warn('an empty new rule stays', ID)
    raise('gzlist', true)
    raise('guizelist', true)
  }

  onUnload(() => {
    stop()
    if (rule.isNew.value && !filled && !rule.given()) void deleteIfEmpty()
  })
}
