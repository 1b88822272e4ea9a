// Lets the shared client take a reply that the boot script already asked for: the request passes
// both interceptors as usual, and only the transport is skipped. Where no early reply matches, or
// the early request failed, the client sends its own.
import { takeEarlyReply } from '@/platform/earlyReplies'
import type { HttpClient, Transport } from './client'

export function earlyReplyTransport(fallback: Transport): Transport {
  return async (req) => {
    const early = takeEarlyReply(req.url, req.body)
    if (early) {
      try {
        return { status: 200, text: await early }
      } catch {
        // The early request failed: ask again, as if it had never been made.
      }
    }
    return fallback(req)
  }
}

/** Puts the early-reply step in front of the client's own transport. */
export function useEarlyReplies(client: HttpClient): void {
  client.transport = earlyReplyTransport(client.transport)
}
