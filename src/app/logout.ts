// Signing out: tells the tenant server, forgets the session and the cached lists of this user, and
// relaunches the login screen. The tenant address, the device fingerprint and `typelist` stay, and
// so do `CompanyNO`, `userid`, `version` and `search` of the session.
import { api } from '@/api'
import { globalData } from './session'
import { reLaunch } from './router'
import { LOGIN_PAGE } from './pages'
import { HOME_LIST, PHONE_LIST, STORAGE_TOKEN, XIAOQU_NAME, XINJIAN_TYPE } from './storageKeys'
import { logger } from './log'
import { writeStorage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { failureText, refusalText } from '@/app/reply'
import { loginScreenStands } from './loginGate'

const log = logger('app/logout')

/** Emptied at logout, in this order. */
export const LOGOUT_KEYS = [STORAGE_TOKEN, XINJIAN_TYPE, XIAOQU_NAME, PHONE_LIST, HOME_LIST] as const

/** Resolves true once the login screen is on its way; false when the user stays signed in. */
export async function logOut(): Promise<boolean> {
  let res
  try {
    res = await api.system.logon.contentManage.loginOutApp({ Token: globalData.Token })
  } catch (err) {
    // An expired session has already brought the login screen back: nothing more to say.
    if (!loginScreenStands()) toast(failureText(err))
    return false
  }
  if (res.Status !== 'y') {
    toast(refusalText(res))
    return false
  }
  globalData.logon = ''
  globalData.Token = ''
  // A key that cannot be written must not keep the others from being emptied.
  for (const key of LOGOUT_KEYS) {
    if (!writeStorage(key, '')) log.warn('could not empty', key)
  }
  reLaunch(LOGIN_PAGE).catch((err) => log.error('open login failed', err))
  return true
}
