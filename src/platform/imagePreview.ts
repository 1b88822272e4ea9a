// The full-screen image preview. While it is open it takes the back button for itself, so back
// closes the preview and leaves the screen beneath it where it was.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import { holdBackButton } from './nav'

export function previewImages(images: string[], startPosition = 0): void {
  if (!images.length) return
  let release: (() => Promise<void>) | null = null
  const preview = showImagePreview({
    images,
    startPosition: Math.min(Math.max(0, startPosition), images.length - 1),
    closeable: true,
    // The back button is ours (below), not the preview's own history listener.
    closeOnPopstate: false,
    onClose() {
      const give = release
      release = null
      void give?.()
    },
  })
  release = holdBackButton(() => {
    release = null
    preview?.close()
  })
}
