// The device fingerprint: 32 characters, each drawn independently and uniformly from 62.
const ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'

export function makeFingerprint(length = 32): string {
  const out: string[] = []
  const bytes = new Uint8Array(1)
  while (out.length < length) {
    crypto.getRandomValues(bytes)
    // 248 = 4 × 62: rejecting the top values keeps every character equally likely.
    if (bytes[0] < 248) out.push(ALPHABET[bytes[0] % 62])
  }
  return out.join('')
}
