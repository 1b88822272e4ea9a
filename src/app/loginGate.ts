// The way back to the login screen when the session is no longer valid. Several replies of one
// screen usually report it together, and late replies of closed pages keep reporting it: the login
// screen is relaunched once, and while it is the only page (or on its way) it is left alone, so
// what the user is typing there stays.
import { getCurrentPages, reLaunch } from './router'
import { LOGIN_PAGE } from './pages'
import { logger } from './log'

const log = logger('app/loginGate')
let pending = false

/** True while the login screen is on its way or already the only page. */
export function loginScreenStands(): boolean {
  if (pending) return true
  const pages = getCurrentPages()
  return pages.length === 1 && '/' + pages[0].def.path === LOGIN_PAGE
}

/** Relaunches the login screen unless it stands already; true when this call relaunched it. */
export function relaunchLoginOnce(): boolean {
  if (loginScreenStands()) return false
  pending = true
  reLaunch(LOGIN_PAGE)
    .catch((err) => log.error('relaunch login failed', err))
    .finally(() => {
      pending = false
    })
  return true
}
