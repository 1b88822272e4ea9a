// Avatar pictures of the personal screens: a stored server path shown under the tenant address,
// else a stock picture by sex.
import { staticUrl } from './assets'
import { STORAGE_SERVICE_URL } from './storageKeys'
import { readStorage } from '@/platform/storage'

/** A relative server path as a link: the stored tenant address, read each time, then the path. */
export function serverFileUrl(path: string): string {
  return readStorage(STORAGE_SERVICE_URL) + path
}

/** The stock picture for `sex`; '' for a sex that has none. */
export function sexPicture(sex: unknown): string {
  if (sex === '男') return staticUrl('image/boy.png')
  if (sex === '女') return staticUrl('image/girl.png')
  return ''
}

export const NO_AVATAR = staticUrl('image/z1.png')
