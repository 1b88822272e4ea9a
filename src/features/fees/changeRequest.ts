// Change requests of room and owner data: the required fields, today's date, and sending a request
// (the server's message shown, back to the search 1000 ms after it was accepted).
import { reactive, ref, watch } from 'vue'
import { navigateBack } from '@/app/router'
import { hasPermission } from '@/app/session'
import { toast } from '@/platform/ui'
import { failureText, refusalText, replyText } from '@/app/reply'
import type { ReplyEnvelope } from '@/api/types'
import type { SaveOnce } from '@/app/save'

const pad = (n: number) => String(n).padStart(2, '0')
export const today = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Field name → message shown while it is empty. */
export type Rules<K extends string> = Record<K, string>

/**
 * The errors of a form's required fields, checked one field at a time or all at once. A field's
 * error goes as soon as it is filled: left until the field's blur, it would go while the user
 * taps the form's button, and the button moving up under the finger would miss that tap.
 */
export function useRequired<K extends string>(rules: Rules<K>, value: (k: K) => unknown) {
  const errors = reactive<Record<string, string>>({}) as Record<K, string>
  const keys = Object.keys(rules) as K[]
  const empty = (k: K) => String(value(k) ?? '').trim() === ''
  const check = (k: K) => {
    errors[k] = empty(k) ? rules[k] : ''
    return !empty(k)
  }
  watch(
    () => keys.map((k) => !empty(k)),
    (filled) => keys.forEach((k, i) => filled[i] && errors[k] && (errors[k] = '')),
  )
  const checkAll = () => keys.map(check).every(Boolean)
  return { errors, check, checkAll }
}

/** Whether the user may file the change without approval: the exact code in `QxList`. */
export const maySkipApproval = (code: string) => hasPermission(code)

/**
 * One request at a time, through the form's `saveOnce` (a request whose reply was lost is not
 * sent again blind); the server's message is shown either way.
 */
export function useSend(isAlive: () => boolean) {
  const sending = ref(false)
  const page = { get alive() { return isAlive() } }
  async function send<B>(save: SaveOnce<B, unknown>, body: B): Promise<void> {
    if (sending.value) return
    sending.value = true
    let sent = false
    try {
      const res = await save.send(page, body)
      sent = res !== null
      if (!sent) return
      if (isAlive()) toast(replyText(res))
      setTimeout(() => isAlive() && void navigateBack(), 1000)
    } finally {
      // A request that went through stays locked until the screen has left.
      if (!sent) sending.value = false
    }
  }
  return { sending, send }
}

/** Loads the first record of a form's data; null (with the reason shown) when there is none. */
export async function loadFirst<T>(call: () => Promise<ReplyEnvelope<T[]>>, isAlive: () => boolean): Promise<T | null> {
  try {
    const res = await call()
    if (!isAlive()) return null
    const first = Array.isArray(res.Data) ? res.Data[0] : undefined
    if (res.Status === 'y' && first) return first
    toast(refusalText(res))
  } catch (err) {
    if (isAlive()) toast(failureText(err))
  }
  return null
}
