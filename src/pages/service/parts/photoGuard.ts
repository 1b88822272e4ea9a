// A save that carries photos waits for them: none may still be uploading, none may stand failed.
import { FAILED_TEXT, refuseWhileUploading, type PhotoEntry } from '@/components/upload/photos'
import { toast } from '@/platform/ui'


interface Widget {
  uploadingfile: number
  entries: readonly PhotoEntry[]
}

/** True when the photos may go; otherwise tells why and answers false. */
export function photosReady(widget: Widget | null | undefined): boolean {
  if (!widget) return true
  if (refuseWhileUploading(widget)) return false
  if (widget.entries.some((e) => e.status === 'fail')) {
    toast(FAILED_TEXT)
    return false
  }
  return true
}
