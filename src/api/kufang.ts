// The storeroom area: the stock query.
import { defineModule, post } from './define'
import type { Id } from './types'
import type { ArticleInfo, ArticleStock, StoreRoom } from './types/kufang'

export const wpxq = defineModule({
  kufang1: post<object, StoreRoom[]>('DiDiv/StoreRoomQuery/HouseCombobox'),
  kufang2: post<{ strName: string }, ArticleInfo[]>('DiDiv/StoreRoomQuery/StoreRoomArticleInfo'),
  kufang3: post<{ HouseID: Id; ArticleID: Id }, ArticleStock>('DiDiv/StoreRoomQuery/ArticleInfoDetailed'),
})

export const kufang = {
  wpxq,
}
