// The session's fee room as the fee pages read it, and calling its customer.
import { globalData } from '@/app/session'
import { HAS_PERMISSION, quanxian } from '@/common/quanxian'
import { makePhoneCall } from '@/platform/phone'
import { logger } from '@/app/log'
import type { FeeRoom } from './query'

const log = logger('features/fees/room')

/** The room chosen at the fee room search (the first element of `search`), if any. */
export function feeRoom(): FeeRoom | undefined {
  const list = globalData.search
  return Array.isArray(list) && list.length ? (list[0] as unknown as FeeRoom) : undefined
}

/** Calls the number in full, once the phone permission is granted. */
export async function callCustomer(phone: string): Promise<void> {
  if (!phone) return
  const answer = await quanxian.contentManage.requestcamera('为了实现拨打电话功能，需要申请手机电话权限', 'android.permission.CALL_PHONE')
  if (answer !== HAS_PERMISSION) return
  try {
    await makePhoneCall(phone)
  } catch (err) {
    log.warn('dialler failed', err)
  }
}
