// The tenant registry turns a company code into the address of the company's tenant server. It
// is an outside service: no session token, no loading indicator.
import { joinUrl, postJson } from '@/platform/http'
import { settings } from './settings'

export const REGISTRY_PATH = 'qxAPI/redirect/GetHttpURLForTvm'

export interface RegistryReply {
  Status?: string
  Msg?: string
  Data?: {
    /** 0 usable, 1 usable after the user has read the notice in `Msg`, -1 refused. */
    State?: number | string
    ServiceUrl?: string
  }
}

export function resolveCompany(companyNO: string): Promise<RegistryReply> {
  return postJson<RegistryReply>(joinUrl(settings.registryUrl, REGISTRY_PATH), { CompanyNO: companyNO })
}
