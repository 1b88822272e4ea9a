// The article lines of the purchase and requisition forms: adding from the search (never twice),
// a quantity taken when its box loses focus (0 or less refused), a removal asked first.
import { ref } from 'vue'
import { modal, toast } from '@/platform/ui'
import { addLine, parseQuantity, withQuantity, type ArticleLine, type ArticleRecord } from '@/features/flowpath/articles'

export function useArticleLines(priceField: 'CostPrice' | 'SellPrice', closeSearch: () => void) {
  const lines = ref<ArticleLine[]>([])

  function pick(a: ArticleRecord) {
    const next = addLine(lines.value, a, priceField)
    if (typeof next === 'string') return toast(next)
    lines.value = next
    closeSearch()
  }

  function setQuantity(i: number, text: string) {
    const line = lines.value[i]
    if (!line) return
    const q = parseQuantity(text)
    if (typeof q === 'string') toast(q)
    // A refused quantity puts the last good one back into the box.
    const next = typeof q === 'string' ? { ...line } : withQuantity(line, q)
    lines.value = lines.value.map((l, k) => (k === i ? next : l))
  }

  async function remove(i: number) {
    const line = lines.value[i]
    if (!line) return
    const answer = await modal({ title: '提示', content: `确定要删除${line.article.ArticleName}吗?` })
    if (answer.confirm) lines.value = lines.value.filter((l) => l !== line)
  }

  return { lines, pick, setQuantity, remove }
}
