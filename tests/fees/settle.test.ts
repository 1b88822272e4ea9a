/*
 * Checks how a cash amount is laid over the billing items and their lines, and what is then
 * posted. Totals and item payments are counted in fen, while the loaded data and the posted bodies
 * are in yuan. Each case loads a settlement, edits its total or one item, and reads the resulting
 * lines. Those lines feed the overpayment, the late-fee rule and the posting body, so a change in
 * the spreading shows in the later groups too. The last group covers a second settlement that
 * posts lines as received, without any spreading.
 */
import { describe, expect, it } from 'vitest'
import { editItem, editTotal, lateFeeRefuses, loadSettlement, onlineMethods, overpaymentFen, postingBody, spreadItem, wholeAmountBody } from '@/features/fees/settle'

let nextId = 1
/**
 * The counter gives each line its own ID across the whole run, and Extra stands for a field the
 * code does not know, which must survive into the posted body.
 */
const line = (XiangmuName: string, FeesOdds: number, ZNJOdds = 0, FeesMonth = '2026-07') => ({ ID: nextId++, XiangmuName, FeesMonth, FeesOdds, ZNJOdds, Extra: 'kept' })

/** Items of 30 (two lines of 15) and 40 (lines of 10, 20, 10), no late fees. */
const plain = () =>
  loadSettlement({
    FeesOdds: [
      { XiangMuName: '物业服务费', FeesOdds: 30 },
      { XiangMuName: '水费', FeesOdds: 40 },
    ],
    FeesOddsInfo: [line('物业服务费', 15), line('水费', 10, 0, '2026-07'), line('物业服务费', 15, 0, '2026-08'), line('水费', 20, 0, '2026-08'), line('水费', 10, 0, '2026-09')],
  })

/**
 * Leaves out the ID, so that lines from two separate plain() calls can be compared although their
 * IDs differ.
 */
const paid = (s: ReturnType<typeof plain>) => s.lines.map((l) => [l.raw.XiangmuName, l.payFen, l.payZnjFen])

describe('spreading over items and lines', () => {
  it('pays every line in full as loaded', () => {
    const s = plain()
    expect(s.dueFen).toBe(7000)
    expect(s.lines.every((l) => l.payFen === l.feeFen)).toBe(true)
  })

  // Lines are expected in loaded order, where the two items alternate. With 5000 the first item
  // takes 3000, leaving 2000: the second item's lines of 1000, 2000 and 1000 get 1000, the
  // remaining 1000, and nothing.
  it.each([
    ['50 over 30 and 40: the second item gets 20, its first line that does not fit the rest', 5000, [3000, 2000], [1500, 1000, 1500, 1000, 0]],
    ['15.5: the first item part-paid, the second nothing', 1550, [1550, 0], [1500, 0, 50, 0, 0]],
    ['150 against 70: every item in full, the rest stays over', 15000, [3000, 4000], [1500, 1000, 1500, 2000, 1000]],
  ])('%s', (_t, amount, items, lines) => {
    const s = editTotal(plain(), amount)
    expect(s.items.map((i) => i.payFen)).toEqual(items)
    expect(s.lines.map((l) => l.payFen)).toEqual(lines)
    expect(overpaymentFen(amount, s.lines)).toBe(Math.max(0, amount - 7000))
  })

  it('a partial line gets at most its fee, the rest of the item goes to its late fee', () => {
    const s = loadSettlement({ FeesOdds: [{ XiangMuName: '物业服务费', FeesOdds: 31 }], FeesOddsInfo: [line('物业服务费', 10, 1), line('物业服务费', 20, 0)] })
    const spread = (amount: number) => spreadItem(s.lines, '物业服务费', amount).map((l) => [l.payFen, l.payZnjFen])
    // The first line owes 1000 plus 100 late fee, so 1050 covers the fee and half of the late fee.
    // With 1200 it is settled at 1100 and the other 100 moves on to the second line.
    expect(spread(1050)).toEqual([[1000, 50], [0, 0]])
    expect(spread(1200)).toEqual([[1000, 100], [100, 0]])
    expect(spread(800)).toEqual([[800, 0], [0, 0]])
  })

  it('an item raised above its due pays its lines in full and the excess goes to the account', () => {
    // The untouched second item still counts with its 4000, so the paid total is 3500 + 4000 =
    // 7500 against a due of 7000.
    const { state, paidFen } = editItem(plain(), 0, 3500)
    expect(paidFen).toBe(7500)
    expect(paid(state)).toEqual(paid(plain()))
    expect(overpaymentFen(paidFen, state.lines)).toBe(500)
  })

  it('an amount equal to the due restores the lines as loaded', () => {
    const s = editTotal(editTotal(plain(), 5000), 7000)
    // Compares by identity: returning to the due must hand back the loaded array itself, not an
    // equal rebuild of it.
    expect(s.lines).toBe(s.loaded)
  })
})

describe('the late-fee rule', () => {
  const withLate = () =>
    loadSettlement({
      FeesOdds: [
        { XiangMuName: '物业服务费', FeesOdds: 31.5 },
        { XiangMuName: '水费', FeesOdds: 10 },
      ],
      FeesOddsInfo: [line('物业服务费', 30, 1.5), line('水费', 10)],
    })

  it.each([
    ['the whole due', (s: ReturnType<typeof withLate>) => ({ s, paid: s.dueFen }), false],
    ['more than due', (s: ReturnType<typeof withLate>) => ({ s: editTotal(s, 5000), paid: 5000 }), false],
    ['less than due', (s: ReturnType<typeof withLate>) => ({ s: editTotal(s, 3000), paid: 3000 }), true],
    ['a total above due with the late-fee item cut', (s: ReturnType<typeof withLate>) => {
      // The due is 4150, of which 150 is late fee. Cutting the first item to 3000 leaves that 150
      // unpaid, while raising the second to 2000 brings the total to 5000, so comparing totals
      // alone would wrongly let it pass.
      const a = editItem(s, 0, 3000)
      const b = editItem(a.state, 1, 2000)
      return { s: b.state, paid: b.paidFen }
    }, true],
  ])('with %s: refused %s', (_t, make, refused) => {
    const { s, paid: p } = make(withLate())
    expect(lateFeeRefuses(p, s)).toBe(refused)
  })

  it('does not apply without late fees', () => {
    const s = editTotal(plain(), 100)
    expect(lateFeeRefuses(100, s)).toBe(false)
  })
})

describe('the posting body', () => {
  it('posts the lines as sent with the fields of the posting; the overpayment on the first line', () => {
    // 7550 fen against a due of 7000 leaves 550, posted as 5.5 yuan both on the body and on the
    // first line.
    const s = editTotal(plain(), 7550)
    const body = postingBody({ lines: s.lines, paidFen: 7550, method: { label: '微信', value: 'WX', ID: 1 }, contractId: 5001, tradeId: 'T9', note: '' })
    expect(body).toMatchObject({ PayModel: 'WX', Note: '', AccountMoey: 5.5, ZhiPiao: '', ContractID: 5001, PayOnline: 1, PayOnlineID: 'T9' })
    expect(body.FeesPayInfo[0]).toMatchObject({ Extra: 'kept', ThisPay: 15, ThisPayZNJ: 0, PayModel: 'WX', PayOnlineID: 'T9', PayAccount: 5.5 })
    expect(body.FeesPayInfo[1]).not.toHaveProperty('PayAccount')
  })

  it('names an offline method by its ID, and nothing changed means no overpayment', () => {
    const s = plain()
    // With method ID 0 the PayOnlineID becomes the number 0, not the empty trade id that was
    // passed in.
    const body = postingBody({ lines: s.lines, paidFen: s.dueFen, method: { label: '现金', value: 'XJ', ID: 0 }, contractId: 5001, tradeId: '', note: '三个月' })
    expect(body).toMatchObject({ AccountMoey: 0, PayOnline: 0, PayOnlineID: 0, Note: '三个月' })
    expect(body.FeesPayInfo[0].PayAccount).toBe(0)
  })
})

describe('the second page set\'s settlement', () => {
  it('offers only methods with an online channel', () => {
    // The last ID is a string despite its declared type, so the filter has to accept '1' as well
    // as 1.
    const methods = [
      { label: '现金', value: 'XJ', ID: 0 },
      { label: '微信', value: 'WX', ID: 1 },
      { label: 'POS', value: 'POS', ID: '1' as unknown as number },
    ]
    expect(onlineMethods(methods).map((m) => m.label)).toEqual(['微信', 'POS'])
  })

  it('posts the whole amount with the lines as received and the method\'s ID as PayOnlineID', () => {
    const body = wholeAmountBody([line('水费', 10, 1)], { label: '微信', value: 'WX', ID: 1 }, 5001)
    expect(body).toMatchObject({ PayModel: 'WX', Note: '', AccountMoey: 0, ZhiPiao: '', PayOnline: 1, PayOnlineID: 1 })
    expect(body.FeesPayInfo[0]).toMatchObject({ XiangmuName: '水费', FeesOdds: 10, ZNJOdds: 1, PayModel: 'WX', Extra: 'kept' })
  })
})
