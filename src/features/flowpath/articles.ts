// Article lines of the purchase and requisition forms. Prices and amounts are kept in integer
// fen and sent in yuan; a line never holds the same article twice, and a quantity must be above 0.
import type { Id } from '@/api/types'
import { fenToYuan, isAmount, numberRefusal, readTyped, yuanToFen } from '@/common/numbers'

export interface ArticleRecord {
  ArticleID: Id
  ArticleName: string
  ArticleModel?: string
  MinDW?: string
  CostPrice?: number | string
  SellPrice?: number | string
  [field: string]: unknown
}

/** A line as the form keeps it: the article, its quantity, and its price and amount in fen. */
export interface ArticleLine {
  article: ArticleRecord
  /** The price as the article brought it, sent unchanged. */
  price: number | string
  priceFen: number
  quantity: number
  sumFen: number
}

export const DUPLICATE_ARTICLE = '请勿重复添加物品'
export const QUANTITY_NOT_POSITIVE = '物品数量必须大于0'
export const NO_PRICE = '该物品没有单价，不能添加'

/** A price an article can be counted with: an amount, not below zero. */
export const hasPrice = (price: unknown): boolean => isAmount(price) && yuanToFen(price) >= 0

const lineSum = (priceFen: number, quantity: number) => Math.round((Number.isFinite(priceFen) ? priceFen : 0) * quantity)

export function newLine(article: ArticleRecord, priceField: 'CostPrice' | 'SellPrice'): ArticleLine {
  const price = (article[priceField] as number | string | undefined) ?? 0
  const priceFen = yuanToFen(price)
  return { article, price, priceFen, quantity: 1, sumFen: lineSum(priceFen, 1) }
}

/**
 * The lines with `article` added at the end, or the refusal text when it is already there or has
 * no price to count with.
 */
export function addLine(lines: readonly ArticleLine[], article: ArticleRecord, priceField: 'CostPrice' | 'SellPrice'): ArticleLine[] | string {
  if (lines.some((l) => String(l.article.ArticleID) === String(article.ArticleID))) return DUPLICATE_ARTICLE
  if (!hasPrice(article[priceField])) return NO_PRICE
  return [...lines, newLine(article, priceField)]
}

/** A quantity typed into a line: a plain number above 0 with at most two decimals, else the refusal text. */
export function parseQuantity(text: unknown): number | string {
  const q = readTyped(text)
  if (q.ok) return q.hundredths > 0 ? q.value : QUANTITY_NOT_POSITIVE
  return q.reason === 'digits' || q.reason === 'places' ? numberRefusal(q.reason, '物品数量') : QUANTITY_NOT_POSITIVE
}

export function withQuantity(line: ArticleLine, quantity: number): ArticleLine {
  return { ...line, quantity, sumFen: lineSum(line.priceFen, quantity) }
}

export const totalFen = (lines: readonly ArticleLine[]): number => lines.reduce((s, l) => s + l.sumFen, 0)

/** A purchase line of the save body: the article with `PurchaseNO`, `Price` and `SumMoney` in yuan. */
export function purchaseSub(line: ArticleLine): Record<string, unknown> {
  return { ...line.article, PurchaseNO: line.quantity, Price: line.price, SumMoney: fenToYuan(line.sumFen) }
}

/** Stored lines as the read-only view shows them; `qtyField` names the stored quantity. */
export function storedLines(rows: unknown, qtyField: 'PurchaseNO' | 'OutNO'): ArticleLine[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is ArticleRecord => typeof r === 'object' && r !== null)
    .map((r) => {
      const price = (r.Price as number | string | undefined) ?? ''
      const priceFen = yuanToFen(price)
      const quantity = Number(r[qtyField] ?? 0)
      return { article: r, price, priceFen, quantity, sumFen: lineSum(priceFen, quantity) }
    })
}

/** A requisition line of the save body: the article with `OutNO`, `Price` and `SumMoney` in yuan. */
export function requisitionSub(line: ArticleLine): Record<string, unknown> {
  return { ...line.article, OutNO: line.quantity, Price: line.price, SumMoney: fenToYuan(line.sumFen) }
}
