// A recorded result as the read-only screens show it: the abnormal note and photos, the
// rectification on the spot, and the executors with their notes and photos. The server keeps each
// photo list as the JSON text of relative paths, or an empty text for none.
import type { FinishedFindings } from '@/api/types/Mobilesite'
import { photoPaths } from './patrol'
import { shownText } from './reply'
import { photoUrl } from './spotcheck'

export interface Executor {
  avatar: string
  UserName: string
  Demo: string
  photos: string[]
}

export interface ShownFindings {
  ycNote: string
  ycPhotos: string[]
  /** Whether the abnormal block has anything to show (a note or a photo text). */
  hasYc: boolean
  /** The rectification block: only for `ZgState` the number 1 with a note or a photo text. */
  showZg: boolean
  zgNote: string
  zgPhotos: string[]
  executors: Executor[]
}

export function shownFindings(d: Partial<FinishedFindings> & { ZgState?: unknown }): ShownFindings {
  const ycNote = shownText(d.YcNote)
  const zgNote = shownText(d.ZgNote)
  return {
    ycNote,
    ycPhotos: photoPaths(d.YcPhoto).map(photoUrl),
    hasYc: ycNote !== '' || shownText(d.YcPhoto) !== '',
    showZg: d.ZgState === 1 && (zgNote !== '' || shownText(d.ZgPhoto) !== ''),
    zgNote,
    zgPhotos: photoPaths(d.ZgPhoto).map(photoUrl),
    executors: (Array.isArray(d.spruList) ? d.spruList : []).map((p) => ({
      // No picture of their own: the screen shows the stock one.
      avatar: shownText(p?.HeadImgurl) === '' ? '' : photoUrl(shownText(p?.HeadImgurl)),
      UserName: shownText(p?.UserName),
      Demo: shownText(p?.Demo),
      photos: photoPaths(p?.Photo).map(photoUrl),
    })),
  }
}
