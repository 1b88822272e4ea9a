// Scanning a patrol point's QR code: the camera permission with the screen's reason, the scanner,
// and the refusal of any other kind of code.
import { scanWithPermission } from '@/app/scanRoutes'
import { toast } from '@/platform/ui'
import { pointCode, WRONG_CODE } from './patrol'

/** The scanned text when it is a point's code; null when refused, cancelled or of another kind. */
export async function scanPoint(reason: string): Promise<string | null> {
  const text = await scanWithPermission(reason)
  if (text === null) return null
  if (pointCode(text) === null) {
    toast(WRONG_CODE)
    return null
  }
  return text
}
