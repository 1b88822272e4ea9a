// The arrears reminder: the server makes the reminder picture of the chosen months, which is shared
// as an image to a chat.
import { api } from '@/api'
import type { Id } from '@/api/types'
import { globalData } from '@/app/session'
import { STORAGE_SERVICE_URL } from '@/app/storageKeys'
import { shareImage } from '@/platform/share'
import { readStorage } from '@/platform/storage'
import { hideLoading, modal, showLoading, toast } from '@/platform/ui'
import { failureText, refusalText } from '@/app/reply'

export interface ReminderOf {
  CustomerID: Id
  cid: Id
  /** The last chosen month. */
  endmonth: string
  /** The total as shown. */
  money: string
  feetype: string
}

export async function sendReminder(r: ReminderOf): Promise<void> {
  let res
  try {
    res = await api.fees.qianfei.contentManage.tongzhidan({ Token: globalData.Token, apptype: '10', cuid: r.CustomerID, cid: r.cid, endmonth: r.endmonth, money: r.money, feetype: r.feetype })
  } catch (err) {
    return toast(failureText(err))
  }
  if (res.Status !== 'y') return toast(refusalText(res))
  const picture = readStorage(STORAGE_SERVICE_URL) + String(res.Data ?? '')
  showLoading('正在生成,请稍后')
  try {
    await shareImage(picture)
    hideLoading()
  } catch (err) {
    hideLoading()
    await modal({ title: '提示', content: JSON.stringify({ errMsg: err instanceof Error ? err.message : String(err), imageUrl: picture }), showCancel: false })
  }
}
