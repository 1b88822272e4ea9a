// Article lines of the purchase and requisition forms. Prices and amounts are kept in integer
// fen and sent in yuan; a line never holds the same article twice, and a quantity must be above 0.
import type { Id } from '@/api/types'

/** Integer fen of a yuan value that arrives as a number or a numeric text; NaN when it is none. */
export function yuanToFen(v: unknown): number {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return NaN
  const n = Number(v)
  // 1.005 × 100 is 100.49999…: twelve significant digits take the float noise away first.
  return Number.isFinite(n) ? Math.round(Number((n * 100).toPrecision(12))) : NaN
}

/** Yuan with two decimals, for display. */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const a = Math.abs(Math.round(fen))
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** Yuan as the server takes it: a number with at most two decimals. */
export const fenToYuan = (fen: number): number => Math.round(fen) / 100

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

const lineSum = (priceFen: number, quantity: number) => Math.round((Number.isFinite(priceFen) ? priceFen : 0) * quantity)

export function newLine(article: ArticleRecord, priceField: 'CostPrice' | 'SellPrice'): ArticleLine {
  const price = (article[priceField] as number | string | undefined) ?? 0
  const priceFen = yuanToFen(price)
  return { article, price, priceFen, quantity: 1, sumFen: lineSum(priceFen, 1) }
}

/** The lines with `article` added at the end, or the refusal text when it is already there. */
export function addLine(lines: readonly ArticleLine[], article: ArticleRecord, priceField: 'CostPrice' | 'SellPrice'): ArticleLine[] | string {
  if (lines.some((l) => String(l.article.ArticleID) === String(article.ArticleID))) return DUPLICATE_ARTICLE
  return [...lines, newLine(article, priceField)]
}

/** A quantity typed into a line: a number above 0, else the refusal text. */
export function parseQuantity(text: unknown): number | string {
  const n = typeof text === 'number' ? text : Number(String(text ?? '').trim())
  if (String(text ?? '').trim() === '' || !Number.isFinite(n) || n <= 0) return QUANTITY_NOT_POSITIVE
  return n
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
