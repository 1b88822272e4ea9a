// The operator's central notification service: one service for all tenants, reached with plain
// JSON posts (no token, no loading indicator, no interceptor). Bodies name the user by the session's
// `CompanyNO` and `userid`.
import { joinUrl, postJson } from '@/platform/http'
import { globalData } from './session'
import { settings } from './settings'

export const NOTICE_PATH = 'didiv/rarudoveriz/'
/** `Msg` of a first-notification reply when everything has been read. */
export const NO_UNREAD = '无未读通知'

export interface CentralReply<D> {
  Status?: string
  Msg?: string
  Data?: D
}

export interface FirstNotification {
  ID: number | string
  Title: string
  MsgCount: number | string
}

export function postCentral<D>(operation: string, body: Record<string, unknown>): Promise<CentralReply<D>> {
  return postJson<CentralReply<D>>(joinUrl(settings.noticeUrl, NOTICE_PATH + operation), body)
}

/** Who asks: the tenant code and the user id of the session. */
export function centralIdentity(): { CompanyNO: string; UserID: number | '' } {
  return { CompanyNO: globalData.CompanyNO, UserID: globalData.userid }
}

export function getFirstNotification(): Promise<CentralReply<FirstNotification>> {
  return postCentral<FirstNotification>('GetFirstNotifications', centralIdentity())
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

export const getNotificationsList = () =>
  postCentral<CentralNotification[]>('GetNotificationsList', { ...centralIdentity(), PageIndex: 1 })

export const getNotificationInfo = (id: string) => postCentral<CentralNotificationInfo>('GetNotificationInfo', { ID: id })

export const changeNotificationState = (id: string) =>
  postCentral<unknown>('ChangeNotificationState', { ...centralIdentity(), ID: id })

/** Whether a row counts as unread: the service writes 0 as a number or as text. */
export const isUnread = (row: CentralNotification) => row.Read === 0 || row.Read === '0'

/** The toast for a central request that never got an answer. */
export const CENTRAL_UNREACHABLE = '通知服务连接失败，请稍后重试'
