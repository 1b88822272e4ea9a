// Reading the signed-in user's profile into the session: the first of the home and workbench tabs
// to load while none is loaded does it.
import { api } from '@/api'
import type { UserProfile } from '@/api/types'
import { setProfile } from './session'
import { toast } from '@/platform/ui'
import { failureText, recordOf, refusalText } from '@/app/reply'

const PROFILE_MISSING = '用户信息获取失败，请稍后重试'

/** The profile in a reply's `Data`, with its permission codes as a list of texts; null when there is none. */
function usableProfile(data: unknown): UserProfile | null {
  const p = recordOf<UserProfile>(data)
  if (!p) return null
  const QxList = Array.isArray(p.QxList) ? p.QxList.filter((c): c is string => typeof c === 'string') : []
  return { ...p, QxList }
}

/**
 * Reads the profile and puts it into the session; a refusal or a failure is toasted. Answers the
 * profile, or null. `stillWanted` is asked when the reply arrives, so a closed page stays quiet.
 */
export async function loadProfile(options: { noLoading?: boolean; stillWanted?: () => boolean } = {}): Promise<UserProfile | null> {
  const wanted = options.stillWanted ?? (() => true)
  try {
    const res = await api.system.logon.contentManage.logons(options.noLoading ? { noLoading: true } : {})
    const profile = res.Status === 'y' ? usableProfile(res.Data) : null
    if (profile) {
      setProfile(profile)
      return profile
    }
    if (wanted()) toast(res.Status === 'y' ? PROFILE_MISSING : refusalText(res))
  } catch (err) {
    if (wanted()) toast(failureText(err))
  }
  return null
}
