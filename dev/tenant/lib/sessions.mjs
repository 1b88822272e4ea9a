// Session tokens that expire.
import { randomBytes } from 'node:crypto'

export function createSessions(ttlMs) {
  const tokens = new Map()
  return {
    issue(userId) {
      const token = randomBytes(24).toString('hex')
      tokens.set(token, { userId, expiresAt: Date.now() + ttlMs })
      return token
    },
    /** The user id of a live token, or null. */
    check(token) {
      const s = token ? tokens.get(token) : undefined
      if (!s) return null
      return s.expiresAt > Date.now() ? s.userId : null
    },
    /** True for a token that was issued and has run out (as opposed to one never issued). */
    expired(token) {
      const s = token ? tokens.get(token) : undefined
      return !!s && s.expiresAt <= Date.now()
    },
    revoke(token) {
      tokens.delete(token)
    },
    expireAll() {
      for (const s of tokens.values()) s.expiresAt = 0
    },
    clear() {
      tokens.clear()
    },
  }
}
