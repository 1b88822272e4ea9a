// A save that carries photos waits for them: none may still be uploading, none may stand failed.
import { refuseWhileUploading, type PhotoEntry } from '@/components/upload/photos'
import { toast } from '@/platform/ui'

export const PHOTO_FAILED_TEXT = '有图片上传失败，请重试或删除后再保存'

interface Widget {
  uploadingfile: number
  entries: readonly PhotoEntry[]
}

/** True when the photos may go; otherwise tells why and answers false. */
export function photosReady(widget: Widget | null | undefined): boolean {
  if (!widget) return true
  if (refuseWhileUploading(widget)) return false
  if (widget.entries.some((e) => e.status === 'fail')) {
    toast(PHOTO_FAILED_TEXT)
    return false
  }
  return true
}
