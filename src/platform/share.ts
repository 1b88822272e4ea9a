// Sharing a text or a picture to a chat app: the device shell's share sheet, else the browser's
// Web Share. Rejects with the platform's report when nothing could share.
import { callNative, hasNative } from './native'

export async function shareImage(imageUrl: string): Promise<void> {
  if (hasNative()) {
    await callNative('share', 'image', { provider: 'weixin', scene: 'WXSceneSession', imageUrl })
    return
  }
  if (typeof navigator.share !== 'function') throw new Error('share unavailable')
  await navigator.share({ url: imageUrl })
}

export async function shareText(text: string): Promise<void> {
  if (hasNative()) {
    await callNative('share', 'text', { provider: 'weixin', scene: 'WXSceneSession', text })
    return
  }
  if (typeof navigator.share !== 'function') throw new Error('share unavailable')
  await navigator.share({ text })
}
