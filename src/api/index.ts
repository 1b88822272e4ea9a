// The API registry: areas → module keys → `contentManage` → named server functions. Screens call
// `api.<area>.<key>.contentManage.<name>(body)`; nothing else talks to the tenant server.
import { system } from './system'

export const api = {
  system,
}

export type Api = typeof api
