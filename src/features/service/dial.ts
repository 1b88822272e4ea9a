// Calling the person who reported a work order: the phone permission first, then the dialler.
import { quanxian, HAS_PERMISSION } from '@/common/quanxian'
import { makePhoneCall } from '@/platform/phone'
import { logger } from '@/app/log'

const log = logger('features/service/dial')
export const CALL_REASON = '为了实现拨打电话功能，需要申请手机电话权限'

export async function dial(number: unknown): Promise<void> {
  const tel = typeof number === 'string' || typeof number === 'number' ? String(number) : ''
  if (!tel) return
  const answer = await quanxian.contentManage.requestcamera(CALL_REASON, 'android.permission.CALL_PHONE')
  if (answer !== HAS_PERMISSION) return
  try {
    await makePhoneCall(tel)
  } catch (err) {
    log.warn('dialler failed', err instanceof Error ? err.message : err)
  }
}
