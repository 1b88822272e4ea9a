// Building blocks of the registry: a module is `{ contentManage: { name: function } }`, and most
// functions are plain posts of their one request object to one endpoint path.
import { post as send } from '@/util/request'
import type { Body, ReplyEnvelope } from './types'

export interface Endpoint<Req extends object = Body, Data = unknown> {
  (body?: Req & Body): Promise<ReplyEnvelope<Data>>
  /** The endpoint path, relative to the tenant address. */
  readonly path: string
}

/** A function that posts exactly its request object to `path`. */
export function post<Req extends object = Body, Data = unknown>(path: string): Endpoint<Req, Data> {
  const fn = (body?: Req & Body) => send<Data>(path, body)
  return Object.assign(fn, { path }) as Endpoint<Req, Data>
}

export function defineModule<T extends object>(contentManage: T): { contentManage: T } {
  return { contentManage }
}
