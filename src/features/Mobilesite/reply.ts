// What the patrol screens read of replies: one server call (`served`, the app's read of a screen),
// the rows of a reply, and the reloads that the patrol events ask for.
import type { ReplyEnvelope } from '@/api/types'
import { refusalText } from '@/app/reply'
import { useBusEvent } from '@/app/useBusEvent'

export { served } from '@/app/save'

/** The text of a failure for the log (a local fault keeps its own message). */
export const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err))

/** The server's word for a result it has already: it was taken before (its reply was lost). */
export const ALREADY_TAKEN = '该任务已执行，请勿重复提交'

/** A refusal saying the result was taken before: it counts as taken. */
export const takenBefore = (res: ReplyEnvelope | null | undefined): boolean => !!res && res.Status !== 'y' && refusalText(res, '') === ALREADY_TAKEN

/** A server field as shown: nothing for a missing one, anything else as its text. */
export const shownText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The list a reply carries, or an empty one. */
export const rowsOf = <T>(data: unknown): T[] => (Array.isArray(data) ? (data as T[]) : [])

/**
 * From load to unload, runs `reload` whenever `event` arrives with a payload that counts: `true`
 * itself, or (with `truthy`) any truthy value.
 */
export function useReloadOn(event: string, reload: () => unknown, truthy = false): void {
  useBusEvent(event, (payload) => {
    if (payload === true || truthy) void reload()
  })
}
