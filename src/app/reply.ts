// Reading what the tenant server answered, so that a malformed reply never reaches the user as an
// empty toast, a raw error or a blank screen.
import type { ReplyEnvelope } from '@/api/types'
import { TRANSPORT_FAILURE } from '@/util/request'

/** Shown for a refusal that carries no message of its own. */
export const REFUSED = '操作失败，请稍后重试'
/** Shown for a success that carries no message of its own, where the screen shows one. */
export const DONE = '操作成功'

const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** The message of a refusal, or a fallback when the server sent none. */
export function refusalText(res: Pick<ReplyEnvelope, 'Msg'> | null | undefined, fallback = REFUSED): string {
  return text(res?.Msg) || fallback
}

/** The message of a reply that is shown whatever its `Status`. */
export function replyText(res: Pick<ReplyEnvelope, 'Status' | 'Msg'> | null | undefined, done = DONE): string {
  return res?.Status === 'y' ? text(res.Msg) || done : refusalText(res)
}

/**
 * The text of a failed call. The client rejects with a text ("服务器异常", or the message of an
 * expired session); anything else is a fault on our side, which the user sees as a server failure.
 */
export function failureText(err: unknown): string {
  return text(err) || TRANSPORT_FAILURE
}

/** `Data` that should be a list: anything else (null, a text, an object) is an empty list. */
export function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : []
}

/** An id as a record carries it: a text that is not blank, or a number. */
export const isId = (value: unknown): boolean => (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))

/**
 * `Data` that should be a record: anything else is null. With `key`, the record a screen asked for
 * by its id: only one that carries an id under `key` counts, so that a "y" with `{}` (or a record
 * without its id) is no record either and the screen acts on nothing it did not get.
 */
export function recordOf<T extends object>(data: unknown, key?: keyof T & string): T | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  return key === undefined || isId((data as Record<string, unknown>)[key]) ? (data as T) : null
}

/** `Data` that should be a list of records: anything else is an empty list, and non-records are skipped. */
export function rowsOf<T extends object>(data: unknown): T[] {
  return listOf<unknown>(data).filter((row): row is T => recordOf(row) !== null)
}

/** A count the server sends as a number or its digits; anything else is 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) && n >= 0 ? n : 0
}

/** A field shown as text: texts and numbers as they are, anything else as nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A tree the server sends: only record nodes are kept, and `children` that is no list becomes none. */
export function treeOf<T extends { children?: unknown }>(data: unknown): T[] {
  return rowsOf<T>(data).map((node) => {
    const children = Array.isArray(node.children) ? treeOf<T>(node.children) : undefined
    return { ...node, children }
  })
}
