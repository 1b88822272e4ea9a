// The operator's central notification service, as the notification list and detail reach it:
// plain JSON posts under "didiv/rarudoveriz/", outside the tenant's client (no token, no loading
// indicator, no return to login). The user is named by the session's tenant code and user id.
import { joinUrl, postJson } from '@/platform/http'
import { globalData } from '@/app/session'
import { settings } from '@/app/settings'

const SERVICE_PATH = 'didiv/rarudoveriz/'

export interface CentralReply<D> {
  Status?: string
  Msg?: string
  Data?: D
}

export interface CentralNotification {
  ID: number | string
  Title: string
  /** 0 unread; any other value read. */
  Read: number | string
  time: string
  /** '' for none, else a picture address shown as it comes. */
  image: string
}

export interface CentralNotificationInfo {
  Title: string
  author: string
  time: string
  /** HTML. */
  content: string
}

function post<D>(operation: string, body: Record<string, unknown>): Promise<CentralReply<D>> {
  return postJson<CentralReply<D>>(joinUrl(settings.noticeUrl, SERVICE_PATH + operation), body)
}

const identity = () => ({ CompanyNO: globalData.CompanyNO, UserID: globalData.userid })

export const getNotificationsList = () =>
  post<CentralNotification[]>('GetNotificationsList', { ...identity(), PageIndex: 1 })

export const getNotificationInfo = (id: string) => post<CentralNotificationInfo>('GetNotificationInfo', { ID: id })

export const changeNotificationState = (id: string) => post<unknown>('ChangeNotificationState', { ...identity(), ID: id })

/** Whether a row counts as unread: the service writes 0 as a number or as text. */
export const isUnread = (row: CentralNotification) => row.Read === 0 || row.Read === '0'

/** The toast for a central request that never got an answer. */
export const CENTRAL_UNREACHABLE = '通知服务连接失败，请稍后重试'
