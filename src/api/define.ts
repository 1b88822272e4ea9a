// Building blocks of the registry: a module is `{ contentManage: { name: function } }`, and most
// functions are plain posts of their one request object to one endpoint path.
import { post as send } from '@/util/request'
import type { Body, ReplyEnvelope } from './types'

/** The body is optional only where the request has no required field. */
type BodyArgs<Req extends object> = Record<never, never> extends Req ? [body?: Req & Body] : [body: Req & Body]

export interface Endpoint<Req extends object = Body, Data = unknown> {
  (...args: BodyArgs<Req>): Promise<ReplyEnvelope<Data>>
  /** The endpoint path, relative to the tenant address. */
  readonly path: string
  /** True where the caller puts the session's `Token` into the body itself (the client then adds no `token`). */
  readonly tokenInBody: boolean
}

/** The request of a function whose caller sends the session's token itself. */
export type WithToken<Req extends object> = Req & { Token: string }

/** A function that posts exactly its request object to `path`. */
export function post<Req extends object = Body, Data = unknown>(path: string): Endpoint<Req, Data> {
  return endpoint<Req, Data>(path, false)
}

/**
 * Like `post`, for the server functions whose callers put `Token: globalData.Token` into the body:
 * the request type requires it, so a caller that forgets it does not type-check.
 */
export function tokenPost<Req extends object = Record<never, never>, Data = unknown>(path: string): Endpoint<WithToken<Req>, Data> {
  return endpoint<WithToken<Req>, Data>(path, true)
}

function endpoint<Req extends object, Data>(path: string, tokenInBody: boolean): Endpoint<Req, Data> {
  const fn = (...[body]: BodyArgs<Req>) => send<Data>(path, body)
  return Object.assign(fn, { path, tokenInBody }) as Endpoint<Req, Data>
}

export function defineModule<T extends object>(contentManage: T): { contentManage: T } {
  return { contentManage }
}
