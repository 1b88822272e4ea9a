// The tenant's payment history of the last weeks, written relative to the first request after a
// reset so that "today", "the last week" and "the last month" always hold payments. It is made from
// seed/feereports.json `history`: how many payments each day back from today had, the contracts,
// pay methods, fee items and operators they cycle through, and which of them were voided, partly
// refunded or discounted. The payments have the shape of the fee state's booked payments.

const pad = (n, w = 2) => String(n).padStart(w, '0')
const CHINA = 8 * 3600 * 1000
const DAY = 86400000

/** "yyyy-mm-dd hh:MM:ss" of an instant, in China time. */
export function chinaStamp(at) {
  const d = new Date(at + CHINA)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** The instant of China 00:00 of the day `back` days before `at`. */
function dayStart(at, back) {
  return Math.floor((at + CHINA) / DAY) * DAY - CHINA - back * DAY
}

const money = (k) => Number((80 + ((k * 53) % 520) + [0, 0.5, 0.25, 0.8][k % 4]).toFixed(2))

export function paymentHistory(data, at = Date.now()) {
  const h = data.feereports?.history
  if (!h) return []
  const out = []
  let k = 0
  h.perDay.forEach((count, back) => {
    const from = dayStart(at, back)
    // Today's payments lie between 00:00 and now; earlier days' from 08:00 on.
    const slot = back === 0 ? (at - from) / (count + 1) : 9 * 60000
    const first = back === 0 ? from + slot : from + 8 * 3600000
    for (let i = 0; i < count; i++) {
      k += 1
      const PayDate = chinaStamp(Math.floor(first + i * slot))
      const day = PayDate.slice(0, 10).replace(/-/g, '')
      const item = h.items[k % h.items.length]
      const SumMoney = money(k)
      out.push({
        ContractID: h.contracts[(k * 7) % h.contracts.length],
        ID: 95000 + k,
        RecordNO: `RH${day}${pad(k, 4)}`,
        OrderNO: `SF${day}${pad(k, 6)}`,
        PayDate,
        SumMoney,
        PayModel: h.methods[k % h.methods.length],
        UseState: k % h.voidEvery === 0 ? 1 : 0,
        OptName: h.operators[k % h.operators.length],
        Refund: k % h.refundEvery === 0 ? Number((SumMoney * 0.2).toFixed(2)) : 0,
        Discount: k % h.discountEvery === 0 ? 5 : 0,
        months: [{ Month: PayDate.slice(0, 7), DataInfo: [{ XiangMuName: item.XiangMuName, Price: item.Price, Money: SumMoney }] }],
      })
    }
  })
  return out
}
