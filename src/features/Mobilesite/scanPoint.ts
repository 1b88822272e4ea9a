// Scanning a patrol point's QR code: the camera permission with the screen's reason, the scanner,
// and the refusal of any other kind of code.
import { scanWithPermission } from '@/app/scanRoutes'
import { toast } from '@/platform/ui'
import { CODE_MISMATCH, pointCode, provesPoint, WRONG_CODE } from './patrol'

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

export const PROOF_REASON = '为了提供扫码匹配巡检点位功能，需要申请摄像头权限'

/** Proof of presence by QR code: true when the scanned code names the point `spotPointId`. */
export async function scanProvesPoint(spotPointId: unknown): Promise<boolean> {
  const text = await scanPoint(PROOF_REASON)
  if (text === null) return false
  if (provesPoint(text, spotPointId)) return true
  toast(CODE_MISMATCH)
  return false
}
