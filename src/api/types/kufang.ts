// Storeroom records shared by the stock query, the purchase and requisition forms and the
// work-order materials.
import type { Id } from '../types'

/** A storeroom as the pickers list it: `value` or `ID` carries its id, by endpoint. */
export interface StoreRoom {
  label: string
  value?: Id
  ID?: Id
  [field: string]: unknown
}

/** A stock article. */
export interface ArticleInfo {
  ArticleID: Id
  ArticleName: string
  ArticleModel: string
  MinDW: string
  CostPrice?: number
  SellPrice?: number
  [field: string]: unknown
}

export interface StockRecord {
  BusinessType: string
  BuyOperator: string
  BuyDepartment: string
  StoreDateTime: string
  StoreNO: string
}

export interface ArticleStock {
  ArticleTypeName: string
  ArticleName: string
  ArticleModel: string
  MinDW: string
  ArticleResidue: number | string
  HouseStoreInfo: StockRecord[]
  HouseOutInfo: StockRecord[]
}
