// The stock search: a result opens its detail in the storeroom chosen.
import type { Id } from '@/api/types'
import { buildUrl } from '@/app/url'

export const DETAIL_PATH = 'pages/kufang/kfxq/del'

/** The detail address of an article in a storeroom, or null while no storeroom is chosen. */
export function detailUrl(houseId: Id | null | undefined, articleId: Id): string | null {
  if (houseId === null || houseId === undefined || houseId === '') return null
  return buildUrl(DETAIL_PATH, { houseid: houseId, articleid: articleId })
}
