// The permission prompt that screens call before they open the camera, dial a number, read the
// call log or ask for the location. The answer comes once the permission is known, so a caller
// that tests it for "有权限" opens the facility only when it may.
import { checkPermission, requestPermission } from '@/platform/permission'
import { modal, toast } from '@/platform/ui'
import { logger } from '@/app/log'

const log = logger('common/quanxian')

export const HAS_PERMISSION = '有权限'
/** The answer when the user or the system refused: the caller does not open the facility. */
export const NO_PERMISSION = '无权限'
export const DENIED_FOREVER = '权限被永久拒绝，请在设置中手动开启'

export type PermissionText = typeof HAS_PERMISSION | typeof NO_PERMISSION

async function ask(permission: string): Promise<PermissionText> {
  try {
    const answer = await requestPermission(permission)
    if (answer.granted) return HAS_PERMISSION
    if (answer.deniedAlways) toast(DENIED_FOREVER)
    log.info('permission refused', permission)
  } catch (err) {
    log.warn('permission request failed', permission, err)
  }
  return NO_PERMISSION
}

/** Asks for one Android permission, explaining why with `reason`. Never rejects. */
async function requestcamera(reason: string, permission: string): Promise<PermissionText> {
  let state
  try {
    state = await checkPermission(permission)
  } catch (err) {
    // The shell cannot tell: let the system decide, with its own prompt.
    log.warn('Error checking permission:', err instanceof Error ? err.message : err)
    return ask(permission)
  }
  if (state === 'granted') return HAS_PERMISSION
  const choice = await modal({ content: `${reason}，是否允许?`, showCancel: true })
  if (!choice.confirm) return NO_PERMISSION
  return ask(permission)
}

export const quanxian = {
  contentManage: { requestcamera },
}

export type Quanxian = typeof quanxian
export default quanxian
