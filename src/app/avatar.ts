// Stock avatar pictures of the personal screens, for a user without a picture of their own.
import { staticUrl } from './assets'

/** The stock picture for `sex`; '' for a sex that has none. */
export function sexPicture(sex: unknown): string {
  if (sex === '男') return staticUrl('image/boy.png')
  if (sex === '女') return staticUrl('image/girl.png')
  return ''
}

export const NO_AVATAR = staticUrl('image/z1.png')
