// The text of a reply. A list of thousands of rows arrives as megabytes of UTF-8 in one piece, and
// decoding it at once is a long task on a cheap phone: a long reply is decoded a slice at a time,
// each slice in a task of its own. The text is the same as `Response.text()` gives (UTF-8, a
// leading byte-order mark dropped, broken sequences replaced).

export const REPLY_SLICE_BYTES = 256 * 1024

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

export async function replyText(res: Response, slice = REPLY_SLICE_BYTES): Promise<string> {
  const bytes = new Uint8Array(await res.arrayBuffer())
  const decoder = new TextDecoder('utf-8')
  if (bytes.length <= slice) return decoder.decode(bytes)
  const parts: string[] = []
  for (let at = 0; at < bytes.length; at += slice) {
    if (at > 0) await nextTask()
    parts.push(decoder.decode(bytes.subarray(at, at + slice), { stream: true }))
  }
  parts.push(decoder.decode())
  return parts.join('')
}
