// The executors of a finished registration as the result screens show them (patrol and quality
// alike): the avatar, or the app's default one when there is none or it does not load, the note,
// and the photos at the tenant's address.
import { staticUrl } from '@/app/assets'
import { serverFileUrl } from '@/platform/upload'
import { photoPaths } from './patrol'

export interface Executor {
  avatar: string
  UserName: string
  Demo: string
  photos: string[]
}

export const defaultAvatar = () => staticUrl('image/z1.png')

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The executors of `spruList`: avatar, name, note and photos (JSON text of relative paths). */
export function executorsOf(spruList: unknown): Executor[] {
  return (Array.isArray(spruList) ? spruList : []).map((p: Record<string, unknown>) => ({
    avatar: p.HeadImgurl ? serverFileUrl(String(p.HeadImgurl)) : defaultAvatar(),
    UserName: text(p.UserName),
    Demo: text(p.Demo),
    photos: photoPaths(p.Photo).map(serverFileUrl),
  }))
}

/** An avatar that failed to load shows the default one instead. */
export function avatarFailed(e: Event): void {
  const img = e.target as HTMLImageElement
  const fallback = defaultAvatar()
  if (!img.src.endsWith(fallback)) img.src = fallback
}

/** The photo list without a picture that failed to load. */
export const withoutPhoto = (list: string[], url: string) => list.filter((u) => u !== url)
