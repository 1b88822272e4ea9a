// The saves of the spot-check forms, each made once per form with `saveOnce`, so that a result
// whose reply was lost is looked for on the server before it goes again. A point check shows as
// one more record at the point's place in the list of all spot checks. A quick-photo task has no
// place of its own there (the server names it), so the user is asked before it goes again.
import { api } from '@/api'
import type { SpotCheckRow } from '@/api/types/Mobilesite'
import { rowsOf, textOf } from '@/app/reply'
import { countedIn, readData, saveOnce } from '@/app/save'
import { globalData } from '@/app/session'
import type { quickPhotoBody, spotCheckBody } from './spotcheck'

type PointCheck = ReturnType<typeof spotCheckBody>
type QuickPhoto = ReturnType<typeof quickPhotoBody>

/** Whether a record of the spot-check lists is at the point `place`. */
export const recordAtPoint = (row: Pick<SpotCheckRow, 'PointFullPath'>, place: string) => textOf(row.PointFullPath) === place

export function pointCheckSave() {
  const m = api.Mobilesite.zhlinjian.contentManage
  return saveOnce({
    send: (body: PointCheck) => m.tijiao(body),
    ...countedIn(
      async () => rowsOf<SpotCheckRow>(await readData(() => m.linjianlists({ Token: globalData.Token, ListType: 'All' }))),
      (body: PointCheck) => body.AreaSpotPoint,
      recordAtPoint,
    ),
  })
}

export function quickPhotoSave() {
  return saveOnce({ send: (body: QuickPhoto) => api.Mobilesite.zhlinjian.contentManage.tijiaos(body) })
}
