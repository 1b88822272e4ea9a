// The session record of the application object, alive for the whole process. Screens read and
// write its fields directly.
import { reactive } from 'vue'
import type { UserProfile } from '@/api/types'
import type { SearchRoom } from './types'

export interface GlobalData {
  Token: string
  /** The signed-in user's profile; '' while none is loaded. */
  logon: UserProfile | ''
  CompanyNO: string
  /** The profile's `ID`; '' while no profile is loaded. */
  userid: number | ''
  /** The room contract chosen for fee work: a list of one record, or ''. */
  search: SearchRoom[] | ''
  /** Requests in flight under the shared loading indicator; never below 0. */
  loadingCount: number
  version: string
  Openid: string
  dakarenlist: unknown[]
  kehubumen: string
  kehunextyuyueqixian: number | ''
}

export function initialGlobalData(): GlobalData {
  return {
    Token: '',
    logon: '',
    CompanyNO: '',
    userid: '',
    search: '',
    loadingCount: 0,
    version: '',
    Openid: '',
    dakarenlist: [],
    kehubumen: '',
    kehunextyuyueqixian: '',
  }
}

export const globalData = reactive<GlobalData>(initialGlobalData())

/** Puts a freshly read profile into the session. */
export function setProfile(profile: UserProfile): void {
  globalData.logon = profile
  globalData.CompanyNO = profile.CompanyNO ?? ''
  globalData.userid = profile.ID
}

/** Forgets the profile, so the tabs read the new user's profile after the next login. */
export function clearProfile(): void {
  globalData.logon = ''
  globalData.CompanyNO = ''
  globalData.userid = ''
}

export function hasPermission(code: string): boolean {
  const p = globalData.logon
  return p !== '' && Array.isArray(p.QxList) && p.QxList.includes(code)
}
