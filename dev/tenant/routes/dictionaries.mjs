// The tenant's dictionaries by name ("DiDiv/CompanyWorkOrder/GetSetting" with `ClassType`): the
// business classes of work orders and the lists of the workflow forms and the vehicle screens,
// each kept with the seed of its own area.
import { ok } from '../lib/envelope.mjs'

function dictionary(data, name) {
  if (name === '业务分类') return data.service?.workTypes
  return data.flowform?.dictionaries?.[name] ?? data.flowhub?.dictionaries?.[name] ?? data.hr?.dictionaries?.[name]
}

export default function register(r) {
  r.auth('DiDiv/CompanyWorkOrder/GetSetting', ({ body, data }) => ok(structuredClone(dictionary(data, String(body.ClassType ?? '')) ?? []), '获取成功'))
}
