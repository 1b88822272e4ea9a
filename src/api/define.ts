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
}

/** A function that posts exactly its request object to `path`. */
export function post<Req extends object = Body, Data = unknown>(path: string): Endpoint<Req, Data> {
  const fn = (...[body]: BodyArgs<Req>) => send<Data>(path, body)
  return Object.assign(fn, { path }) as Endpoint<Req, Data>
}

export function defineModule<T extends object>(contentManage: T): { contentManage: T } {
  return { contentManage }
}
