// Reading the signed-in user's profile into the session: the first of the home and workbench tabs
// to load while none is loaded does it.
import { api } from '@/api'
import type { UserProfile } from '@/api/types'
import { setProfile } from './session'
import { toast } from '@/platform/ui'
import { refusalText, failureText } from '@/app/reply'

/**
 * Reads the profile and puts it into the session; a refusal or a failure is toasted. Answers the
 * profile, or null. `stillWanted` is asked when the reply arrives, so a closed page stays quiet.
 */
export async function loadProfile(options: { noLoading?: boolean; stillWanted?: () => boolean } = {}): Promise<UserProfile | null> {
  const wanted = options.stillWanted ?? (() => true)
  try {
    const res = await api.system.logon.contentManage.logons(options.noLoading ? { noLoading: true } : {})
    if (res.Status === 'y' && res.Data) {
      setProfile(res.Data)
      return res.Data
    }
    if (wanted()) toast(refusalText(res))
  } catch (err) {
    if (wanted()) toast(failureText(err))
  }
  return null
}
