// The action lock of the equipment screens: the work-order screens' lock, shut from the tap until
// the reply, and after a save that went through until the screen has gone back, a second after
// its message.
import { emit as emitEvent } from '@/app/bus'
import { usePage } from '@/app/lifecycle'
import type { SaveOnce } from '@/app/save'
import { toast } from '@/platform/ui'
import { refuseWhileUploading, type PhotoEntry } from '@/components/upload/photos'
import { useDoneLock } from '../useDone'

/** What a save reads of a photo widget. */
interface PhotoSource {
  uploadingfile: number
  entries?: readonly Pick<PhotoEntry, 'status'>[]
  load(): { imgs: string[] }
  saved(): void
}

export function useSaveLock() {
  const page = usePage()
  const { busy, run, back } = useDoneLock()

  /** After a save the server took: tells the lists (`event`, also from a closed screen), then leaves. */
  function leave(message: string, event?: string) {
    if (event) emitEvent(event, true)
    if (!page.alive) return
    toast(message)
    back()
  }

  /**
   * A save that carries the photos of `widget` (none without one), the `body` made with them sent
   * through the form's `save` (so a save whose reply was lost is looked for before it goes again):
   * refused while a photo is not uploaded yet; the photos stay in the widget until the server has
   * taken the save.
   */
  function savePhotos<B>(widget: PhotoSource | null | undefined, save: SaveOnce<B, unknown>, body: (photos: string[]) => B, message: string, event?: string) {
    if (busy.value || refuseWhileUploading(widget)) return
    return run(async () => {
      const photos = widget?.load().imgs ?? []
      const res = await save.send(page, body(photos))
      if (!res) return
      widget?.saved()
      leave(message, event)
    })
  }

  return { busy, run, leave, savePhotos }
}
