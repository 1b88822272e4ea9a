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

export type RegistryState = 0 | 1 | -1

/** 0, 1 or -1, as a number or written in digits; anything else (null, "", missing, 2 …) is null. */
export function registryState(value: unknown): RegistryState | null {
  if (value === 0 || value === 1 || value === -1) return value
  if (value === '0' || value === '1' || value === '-1') return Number(value) as RegistryState
  return null
}

/** A tenant address the registry may hand over: an http or https URL, nothing else. */
export function isTenantAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !/^https?:\/\//i.test(value)) return false
  try {
    return Boolean(new URL(value).host)
  } catch {
    return false
  }
}
