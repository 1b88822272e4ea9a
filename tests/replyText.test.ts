// A long reply is decoded in slices; its text must be exactly what the browser's own decoding gives.
import { describe, expect, it } from 'vitest'
import { replyText } from '@/platform/replyText'

const utf8 = (s: string) => new TextEncoder().encode(s)
const joined = (...parts: Uint8Array[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

describe('the text of a reply', () => {
  // Slices of 7 bytes cut the three-byte Chinese characters (and the four-byte emoji) apart.
  it.each([
    ['short, whole', utf8('{"Status":"y","Msg":"获取成功"}'), 1024],
    ['long, cut inside characters', utf8(JSON.stringify({ Data: Array.from({ length: 40 }, (_, i) => `报修位置 阳光花园 ${i} 🏠`) })), 7],
    ['a leading byte-order mark', joined(new Uint8Array([0xef, 0xbb, 0xbf]), utf8('{"a":"厨房"}')), 4],
    ['a broken sequence', joined(utf8('前'), new Uint8Array([0xe5, 0x8e]), utf8('后'.repeat(9))), 5],
    ['nothing at all', new Uint8Array(0), 7],
  ])('%s reads as Response.text() does', async (_, bytes, slice) => {
    const expected = await new Response(bytes).text()
    await expect(replyText(new Response(bytes), slice)).resolves.toBe(expected)
  })
})
