// Playback of the app's own sound files (static/sound/…) on the speaker.
import { staticUrl } from '@/app/assets'

/** The full address of one of the app's sound files. */
export function soundAddress(file: string): string {
  return new URL(staticUrl('sound/' + file), document.baseURI).href
}

/**
 * Plays one sound file; resolves when it has played to the end and rejects with the player's
 * error. The player is released either way.
 */
export function playSound(file: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const player = new Audio(soundAddress(file))
    const release = () => {
      player.onended = null
      player.onerror = null
      player.removeAttribute('src')
      player.load()
    }
    player.onended = () => {
      release()
      resolve()
    }
    player.onerror = () => {
      const message = player.error?.message || `cannot play ${file}`
      release()
      reject(new Error(message))
    }
    player.play().catch((err: unknown) => {
      release()
      reject(err instanceof Error ? err : new Error(String(err)))
    })
  })
}
