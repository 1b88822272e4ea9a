// Lets the shared client take a reply that the boot script already asked for: the request passes
// both interceptors as usual, and only the transport is skipped. Where no early reply matches, or
// the early request failed, the client sends its own.
import { AxiosHeaders, getAdapter, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import { takeEarlyReply } from '@/platform/earlyReplies'

/** The address the client posts to, joined the way the client joins it. */
function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? ''
  if (!config.baseURL || /^[a-z][a-z\d+\-.]*:\/\//i.test(url)) return url
  return config.baseURL.replace(/\/?\/$/, '') + '/' + url.replace(/^\/+/, '')
}

export function earlyReplyAdapter(fallback: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const early = config.method === 'post' && typeof config.data === 'string' ? takeEarlyReply(fullUrl(config), config.data) : null
    if (early) {
      try {
        const data = await early
        return { data, status: 200, statusText: 'OK', headers: new AxiosHeaders(), config, request: null }
      } catch {
        // The early request failed: ask again, as if it had never been made.
      }
    }
    return fallback(config)
  }
}

/** Puts the early-reply step in front of the client's own transport. */
export function useEarlyReplies(client: AxiosInstance): void {
  client.defaults.adapter = earlyReplyAdapter(getAdapter(client.defaults.adapter ?? ['xhr', 'http', 'fetch']))
}
