// The action lock of the equipment screens: shut from the tap until the reply, and after a save
// that went through until the screen has gone back, a second after its message.
import { computed, ref } from 'vue'
import type { ReplyEnvelope } from '@/api/types'
import { emit as emitEvent } from '@/app/bus'
import { onUnload, usePage } from '@/app/lifecycle'
import { logger } from '@/app/log'
import { navigateBack } from '@/app/router'
import { useActionLock } from '@/app/useActionLock'
import { toast } from '@/platform/ui'
import { refuseWhileUploading, type PhotoEntry } from '@/components/upload/photos'
import { sendSave } from '@/app/save'

export const BACK_AFTER_MS = 1000

/** What a save reads of a photo widget. */
interface PhotoSource {
  uploadingfile: number
  entries?: readonly Pick<PhotoEntry, 'status'>[]
  load(): { imgs: string[] }
  saved(): void
}
const log = logger('pages/service/equipment')

export function useSaveLock() {
  const page = usePage()
  const lock = useActionLock()
  const leaving = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Runs one save unless one runs already or the screen is leaving. */
  function run<T>(work: () => Promise<T>): Promise<T | undefined> {
    return leaving.value ? Promise.resolve(undefined) : lock.run(work)
  }

  /** After a save the server took: tells the lists (`event`, also from a closed screen), then leaves. */
  function leave(message: string, event?: string) {
    if (event) emitEvent(event, true)
    if (!page.alive) return
    toast(message)
    leaving.value = true
    timer = setTimeout(() => {
      if (page.alive) navigateBack().catch((err) => log.warn('back failed', err))
    }, BACK_AFTER_MS)
  }

  /**
   * A save that carries the photos of `widget` (none without one): refused while a photo is not
   * uploaded yet; the photos stay in the widget until the server has taken the save.
   */
  function savePhotos(widget: PhotoSource | null | undefined, send: (photos: string[]) => Promise<ReplyEnvelope>, message: string, event?: string) {
    if (lock.busy.value || leaving.value || refuseWhileUploading(widget)) return
    return run(async () => {
      const photos = widget?.load().imgs ?? []
      const res = await sendSave(page, () => send(photos))
      if (!res) return
      widget?.saved()
      leave(message, event)
    })
  }

  onUnload(() => clearTimeout(timer))
  return { busy: computed(() => lock.busy.value || leaving.value), run, leave, savePhotos }
}
