// The one HTTP client of the tenant server, with its two interceptors. Every registry function
// posts through it; nothing else does. Uploads and outside services use plain requests instead.
import { HttpClient } from './client'
import type { Body, ReplyEnvelope } from '@/api/types'
import type { GlobalData } from '@/app/session'
import { logger } from '@/app/log'

export const REQUEST_TIMEOUT_MS = 60000
export const INVALID_SESSION = 100106
export const TRANSPORT_FAILURE = '服务器异常'
export const LOADING_TITLE = '加载中...'
/** The rejection of an expired session whose reply carries no message. */
export const SESSION_EXPIRED = '登录已失效，请重新登录'

export const http = new HttpClient(REQUEST_TIMEOUT_MS)

/** Every later request goes to `url` followed by its endpoint path. The address is used as given. */
export function setBaseURL(url: string): void {
  http.baseURL = url
}

export function getBaseURL(): string {
  return http.baseURL
}

export interface InterceptorDeps {
  globalData: GlobalData
  showLoading(title: string): void
  hideLoading(): void
  /** Relaunches the login screen, unless it is already the only page. */
  relaunchLogin(): void
  /**
   * A token renewed from `carried` since it was sent (by another tab, or a start in the service
   * worker), or the empty text: a request refused as an expired session is sent once more with it.
   */
  newerToken?(carried: string): Promise<string>
}

const log = logger('util/request')

function lowerCount(deps: InterceptorDeps): void {
  const g = deps.globalData
  if (g.loadingCount > 0) {
    g.loadingCount -= 1
    if (g.loadingCount === 0) deps.hideLoading()
  }
}

function isBody(v: unknown): v is Body {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Installs the request and response interceptors; once, at start-up. */
export function installInterceptors(deps: InterceptorDeps, client: HttpClient = http): void {
  client.hooks = {
    request(data) {
      // The caller's object is left as it was; the server gets a copy with the session fields.
      const body: Body = isBody(data) ? { ...data } : {}
      if (body.Token === undefined || body.Token === null || body.Token === '') {
        body.Token = deps.globalData.Token
        body.token = deps.globalData.Token
      }
      if (body.noLoading !== true) {
        if (deps.globalData.loadingCount === 0) deps.showLoading(LOADING_TITLE)
        deps.globalData.loadingCount += 1
      }
      return body
    },

    async reply(path, text) {
      let data: unknown
      if (text.trim() !== '') {
        try {
          data = JSON.parse(text)
        } catch {
          lowerCount(deps)
          log.warn(path, 'reply is not JSON')
          return Promise.reject(TRANSPORT_FAILURE)
        }
      }
      const env = (isBody(data) ? data : {}) as ReplyEnvelope
      log.info(path, { Status: env.Status, ErrorNO: env.ErrorNO, Msg: env.Msg })
      lowerCount(deps)
      if (env.Status === 'n' && env.ErrorNO === INVALID_SESSION) {
        deps.relaunchLogin()
        return Promise.reject(typeof env.Msg === 'string' && env.Msg.trim() ? env.Msg : SESSION_EXPIRED)
      }
      // The caller receives the envelope itself.
      return env
    },

    // A tab whose token another tab (or a start in the service worker) renewed away still holds
    // the spent one: the request goes once more with the renewed token, which the session takes.
    async again(sent, text) {
      const body = sent as Body
      const carried = body.Token
      if (!deps.newerToken || typeof carried !== 'string' || !carried) return null
      if (!/\b100106\b/.test(text)) return null
      let env: unknown
      try {
        env = JSON.parse(text)
      } catch {
        return null
      }
      if (!isBody(env) || env.Status !== 'n' || env.ErrorNO !== INVALID_SESSION) return null
      const newer = await deps.newerToken(carried)
      if (!newer || newer === carried) return null
      if (deps.globalData.Token === carried) deps.globalData.Token = newer
      log.info('sent again with the renewed token')
      const next: Body = { ...body, Token: newer }
      if (body.token === carried) next.token = newer
      return next
    },

    failure(path, error) {
      log.warn(path, 'request failed:', error instanceof Error ? error.message : String(error))
      lowerCount(deps)
      return Promise.reject(TRANSPORT_FAILURE)
    },
  }
}

/** Posts `body` to the endpoint `path` through the shared client. */
export function post<D = unknown>(path: string, body?: object): Promise<ReplyEnvelope<D>> {
  return http.post(path, body) as Promise<ReplyEnvelope<D>>
}
