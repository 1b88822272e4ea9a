// The storeroom stock query: the storerooms, the articles found by name or number, and one
// article's stock in one storeroom with its inbound and outbound movements (seed/kufang.json).
import { ok, fail } from '../lib/envelope.mjs'

/**
 * Compares ids as texts, so 2 from the seed matches "2" from the request; a missing stored id
 * never matches.
 */
const same = (a, b) => a !== null && a !== undefined && String(a) === String(b)
const store = (data) => data.kufang

export default function register(r) {
  r.auth('DiDiv/StoreRoomQuery/HouseCombobox', ({ data }) => ok(store(data).houses.map((h) => ({ label: h.label, ID: h.ID })), '获取成功'))

  r.auth('DiDiv/StoreRoomQuery/StoreRoomArticleInfo', ({ data, body }) => {
    // Trimmed and lower-cased once, to compare with the lower-cased name and number.
    const q = String(body.strName ?? '').trim().toLowerCase()
    // An empty search returns every article. Otherwise a part of the name or of the number is
    // enough, so "a1" finds the number "XA100".
    const found = store(data).articles.filter((a) => !q || a.ArticleName.toLowerCase().includes(q) || a.ArticleNO.toLowerCase().includes(q))
    return ok(found.map((a) => ({ ArticleID: a.ArticleID, ArticleName: a.ArticleName, MinDW: a.MinDW, ArticleModel: a.ArticleModel })), '获取成功')
  })

  r.auth('DiDiv/StoreRoomQuery/ArticleInfoDetailed', ({ data, body }) => {
    const s = store(data)
    const house = s.houses.find((h) => same(h.ID, body.HouseID))
    if (!house) return fail('请选择库房')
    const article = s.articles.find((a) => same(a.ArticleID, body.ArticleID))
    if (!article) return fail('物品不存在')
    // Only movements of this article in this storeroom count; Kind then splits them into inbound
    // and outbound.
    const moves = s.movements.filter((m) => same(m.HouseID, house.ID) && same(m.ArticleID, article.ArticleID))
    // Limits a movement to the fields the answer shows, leaving out its ids and Kind. The stock
    // figure comes from the residue table, not from adding up movements, and is 0 without an
    // entry.
    const row = ({ BusinessType, BuyOperator, BuyDepartment, StoreDateTime, StoreNO }) => ({ BusinessType, BuyOperator, BuyDepartment, StoreDateTime, StoreNO })
    return ok({
      ArticleTypeName: article.ArticleTypeName,
      ArticleName: article.ArticleName,
      ArticleModel: article.ArticleModel,
      MinDW: article.MinDW,
      ArticleResidue: s.residue[String(house.ID)]?.[String(article.ArticleID)] ?? 0,
      HouseStoreInfo: moves.filter((m) => m.Kind === 'in').map(row),
      HouseOutInfo: moves.filter((m) => m.Kind === 'out').map(row),
    }, '获取成功')
  })
}
