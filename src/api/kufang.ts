// The storeroom area: the stock query.
import { defineModule, post } from './define'

export const wpxq = defineModule({
  kufang1: post('DiDiv/StoreRoomQuery/HouseCombobox'),
  kufang2: post('DiDiv/StoreRoomQuery/StoreRoomArticleInfo'),
  kufang3: post('DiDiv/StoreRoomQuery/ArticleInfoDetailed'),
})

export const kufang = {
  wpxq,
}
