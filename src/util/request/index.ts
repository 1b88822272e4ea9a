// The one HTTP client of the tenant server, with its two interceptors. Every registry function
// posts through it; nothing else does. Uploads and outside services use plain requests instead.
import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import type { Body, ReplyEnvelope } from '@/api/types'
import type { GlobalData } from '@/app/session'
import { logger } from '@/app/log'

export const REQUEST_TIMEOUT_MS = 60000
export const INVALID_SESSION = 100106
export const TRANSPORT_FAILURE = '服务器异常'
export const LOADING_TITLE = '加载中...'
/** The rejection of an expired session whose reply carries no message. */
export const SESSION_EXPIRED = '登录已失效，请重新登录'

export const http: AxiosInstance = axios.create({
  timeout: REQUEST_TIMEOUT_MS,
  headers: { 'Content-Type': 'application/json' },
})

/** Every later request goes to `url` followed by its endpoint path. The address is used as given. */
export function setBaseURL(url: string): void {
  http.defaults.baseURL = url
}

export function getBaseURL(): string {
  return http.defaults.baseURL ?? ''
}

export interface InterceptorDeps {
  globalData: GlobalData
  showLoading(title: string): void
  hideLoading(): void
  /** Relaunches the login screen, unless it is already the only page. */
  relaunchLogin(): void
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
export function installInterceptors(deps: InterceptorDeps, client: AxiosInstance = http): void {
  client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    // The caller's object is left as it was; the server gets a copy with the session fields.
    const body: Body = isBody(config.data) ? { ...config.data } : {}
    if (body.Token === undefined || body.Token === null || body.Token === '') {
      body.Token = deps.globalData.Token
      body.token = deps.globalData.Token
    }
    if (body.noLoading !== true) {
      if (deps.globalData.loadingCount === 0) deps.showLoading(LOADING_TITLE)
      deps.globalData.loadingCount += 1
    }
    config.data = body
    return config
  })

  client.interceptors.response.use(
    (response) => {
      let data: unknown = response.data
      if (typeof data === 'string') {
        if (data.trim() === '') data = undefined
        else {
          try {
            data = JSON.parse(data)
          } catch {
            lowerCount(deps)
            log.warn(response.config.url, 'reply is not JSON')
            return Promise.reject(TRANSPORT_FAILURE)
          }
        }
      }
      const env = (isBody(data) ? data : {}) as ReplyEnvelope
      log.info(response.config.url, { Status: env.Status, ErrorNO: env.ErrorNO, Msg: env.Msg })
      lowerCount(deps)
      if (env.Status === 'n' && env.ErrorNO === INVALID_SESSION) {
        deps.relaunchLogin()
        return Promise.reject(typeof env.Msg === 'string' && env.Msg.trim() ? env.Msg : SESSION_EXPIRED)
      }
      // Interceptors hand the envelope itself to the caller in place of axios' response.
      return env as never
    },
    (error: AxiosError) => {
      log.warn(error.config?.url, 'request failed:', error.code ?? error.message)
      lowerCount(deps)
      return Promise.reject(TRANSPORT_FAILURE)
    },
  )
}

/** Posts `body` to the endpoint `path` through the shared client. */
export function post<D = unknown>(path: string, body?: object): Promise<ReplyEnvelope<D>> {
  return http.post(path, body) as unknown as Promise<ReplyEnvelope<D>>
}
