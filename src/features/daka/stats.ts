// The figures of the attendance statistics: the share of people with normal attendance for the
// half ring, the filter a chip of the details page asks with, and the avatar of a person.
import { staticUrl } from '@/app/assets'
import { countOf, textOf } from '@/app/reply'
import { serverFileUrl } from '@/platform/upload'

/** Share of normal people, 0 to 100; 0 when nobody counts (never NaN). */
export function normalShare(zc: unknown, yc: unknown): number {
  const normal = countOf(zc)
  const all = normal + countOf(yc)
  return all > 0 ? (normal / all) * 100 : 0
}

/** The chip "已全部打卡" asks for everyone who clocked in. */
export const chipFilter = (label: string) => (label === '已全部打卡' ? '全部' : label)

export const NOT_CLOCKED_FILTER = '未打卡'

const BY_SEX: Record<string, string> = { 男: 'image/touboy.png', 女: 'image/tougirl.png' }
const NEUTRAL = 'image/people.png'

/** The stock picture of a person without an avatar of their own, by `Sex`. */
export function stockAvatar(sex: unknown): string {
  return staticUrl(BY_SEX[textOf(sex)] ?? NEUTRAL)
}

/** The stored avatar, or the stock picture by `Sex` when there is none. */
export function avatarOf(person: { HeadImgurl?: unknown; Sex?: unknown }): string {
  const path = textOf(person.HeadImgurl)
  return path ? serverFileUrl(path) : stockAvatar(person.Sex)
}

/** A count cell: the server's number or digits as they are, "0" for anything else. */
export const cellText = (value: unknown) => {
  const t = textOf(value)
  return t === '' ? '0' : t
}
