// Where a code scanned on the home and workbench tabs leads. The scanned text is encoded before it
// goes into a query.
import { quanxian, HAS_PERMISSION } from '@/common/quanxian'
import { scanCode } from '@/platform/scanner'
import { buildUrl } from './url'
import { logger } from './log'

const log = logger('app/scanRoutes')

export const LOGIN_QR_PREFIX = '10011001'
export const POINT_QR_PREFIX = '10031001'
export const WRONG_CODE = '二维码类型错误，请重新扫描'

const DESKTOP_LOGIN = 'pages/system/home/saomalogin'
const POINT_TASKS = 'pages/Mobilesite/woderenwu/newsaomalist'

/** A desktop-login code opens its confirmation with the whole text. */
function loginTarget(text: string): string | null {
  return text.startsWith(LOGIN_QR_PREFIX) ? buildUrl(DESKTOP_LOGIN, { code: text }) : null
}

/** The home tab knows desktop-login codes only. */
export function homeScanTarget(text: string): string | null {
  return loginTarget(text)
}

/** The workbench also opens the patrol tasks of a scanned point, by the text after the prefix. */
export function workbenchScanTarget(text: string): string | null {
  const login = loginTarget(text)
  if (login) return login
  return text.startsWith(POINT_QR_PREFIX) ? buildUrl(POINT_TASKS, { result: text.slice(POINT_QR_PREFIX.length) }) : null
}

/**
 * Asks for the camera with `reason`, then scans one code. Answers the scanned text, or null when
 * the permission was refused or the scan was cancelled or failed.
 */
export async function scanWithPermission(reason: string): Promise<string | null> {
  const answer = await quanxian.contentManage.requestcamera(reason, 'android.permission.CAMERA')
  if (answer !== HAS_PERMISSION) return null
  try {
    return await scanCode()
  } catch (err) {
    log.info('no code scanned', err instanceof Error ? err.name : err)
    return null
  }
}
