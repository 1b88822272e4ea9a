// The API registry: areas → module keys → `contentManage` → named server functions. Screens call
// `api.<area>.<key>.contentManage.<name>(body)`; nothing else talks to the tenant server.
import { system } from './system'
import { service } from './service'
import { fees } from './fees'
import { Mobilesite } from './Mobilesite'
import { flowpath } from './flowpath'
import { kufang } from './kufang'
import { pinzhi } from './pinzhi'
import { daka } from './daka'
import { kehuguanli } from './kehuguanli'

export const api = {
  system,
  service,
  fees,
  Mobilesite,
  flowpath,
  kufang,
  pinzhi,
  daka,
  kehuguanli,
}

export type Api = typeof api
