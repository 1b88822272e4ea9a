// The payment terminal's SDK: each sale, code sale and trade query is answered by the person at the
// panel (成功, 失败, 取消, or a printer fault after the sale); prints are logged, kept and shown as
// the paper would read, or refused while "终端打印失败" is ticked.
import { outputBox, toggle, type DevShell, type Facility } from '../core'

let orders = 0
/**
 * Joins the last eight digits of the millisecond clock to a counter of at least three digits: a
 * clock ending in 12345678 gives JL12345678001 for the first order. The counter keeps two orders
 * within the same millisecond apart.
 */
const nextOrder = () => `JL${Date.now().toString().slice(-8)}${String(++orders).padStart(3, '0')}`

/**
 * Amounts arrive in hundredths, so 1250 reads "12.50". A missing amount shows as "NaN" and does
 * not throw.
 */
const yuan = (amt: unknown) => (Number(amt) / 100).toFixed(2)

const PAPER_WIDTH = 32
/**
 * Does nothing until the panel is drawn, so a print that comes earlier is still recorded and
 * answered.
 */
let showPaper: (text: string) => void = () => {}

/** Columns a text takes on the paper: Chinese characters take two. */
const width = (text: string) => [...text].reduce((w, ch) => w + (ch.charCodeAt(0) > 0xff ? 2 : 1), 0)
/**
 * At least one space, because repeat throws on a negative count when the texts are wider than the
 * paper. A fractional count is rounded down.
 */
const gap = (n: number) => ' '.repeat(Math.max(1, n))

/** A print script as the paper would read: texts, two-column lines and separators. */
function paperText(content: unknown): string {
  const lines = Array.isArray(content) ? (content as Array<Record<string, unknown>>) : []
  return lines
    .map((l) => {
      if ('separator' in l || l.type === 'line') return (Number(l.separator) === 0 ? '=' : '-').repeat(PAPER_WIDTH)
      if ('left' in l || 'right' in l) {
        const left = String(l.left ?? '')
        const right = String(l.right ?? '')
        // With '金额' (4 columns) and '12.50' (5) the gap is 32 - 4 - 5 = 23 spaces, which puts the
        // amount flush right.
        return left + gap(PAPER_WIDTH - width(left) - width(right)) + right
      }
      const text = String(l.text ?? l.content ?? '')
      const centred = Number(l.align) === 2 || l.align === 'center'
      // A text of 6 columns gets (32 - 6) / 2 = 13 leading spaces.
      return centred ? gap((PAPER_WIDTH - width(text)) / 2) + text : text
    })
    .join('\n')
}

function print(args: Record<string, unknown>, shell: DevShell) {
  const content = ((args.printData ?? {}) as Record<string, unknown>).content
  // Checked before anything is stored, so terminalPrints holds only the prints that succeeded.
  if (shell.state.terminalPrintFails === true) {
    shell.log('终端打印失败：打印机缺纸')
    return { resultCode: -112, resultMsg: '打印机缺纸' }
  }
  const prints = (shell.state.terminalPrints ??= []) as unknown[]
  prints.push({ content, totalPrint: args.totalPrint })
  shell.log(`终端打印 ${String(args.totalPrint)} 份，${Array.isArray(content) ? content.length : 0} 行`)
  showPaper(paperText(content))
  return { resultCode: 0, resultMsg: '打印成功' }
}

async function sale(args: Record<string, unknown>, shell: DevShell) {
  const trans = (args.transData ?? {}) as Record<string, unknown>
  const answer = await shell.ask<string>({
    title: `收款终端：刷卡 ￥${yuan(trans.amt)}`,
    detail: JSON.stringify(args, null, 1),
    choices: [
      { label: '成功', value: 'ok' },
      { label: '成功但缺纸', value: 'paper' },
      { label: '失败', value: 'fail' },
      { label: '取消', value: 'cancel' },
    ],
  })
  shell.log(`终端刷卡 ${yuan(trans.amt)}：${answer}`)
  // Taken after the person has answered and before the outcome is looked at, so a cancelled sale
  // uses up a number too.
  const jlpayOrderNo = nextOrder()
  if (answer === 'ok') return { resultCode: 0, resultMsg: '交易成功', transData: { jlpayOrderNo, amt: trans.amt } }
  // The charge went through and only the receipt failed. The result code is an error, yet
  // transData carries the order number and amount, and the number is kept in paidOrders so that a
  // later query can recognise it.
  if (answer === 'paper') {
    ;((shell.state.paidOrders ??= []) as string[]).push(jlpayOrderNo)
    return { resultCode: -112, resultMsg: '打印机缺纸', transData: { jlpayOrderNo, amt: trans.amt } }
  }
  if (answer === 'fail') return { resultCode: -1, resultMsg: '交易失败，余额不足', transData: { jlpayOrderNo } }
  return { resultCode: -2, resultMsg: '用户取消交易', transData: {} }
}

async function scanSale(args: Record<string, unknown>, shell: DevShell) {
  const trans = (args.transData ?? {}) as Record<string, unknown>
  const answer = await shell.ask<string>({
    title: `收款终端：扫码收款 ￥${yuan(trans.amt)}`,
    detail: `付款码 ${String(trans.scanDatas ?? '')}`,
    choices: [
      { label: '成功', value: 'ok' },
      { label: '失败', value: 'fail' },
    ],
  })
  shell.log(`终端扫码 ${yuan(trans.amt)}：${answer}`)
  // Unlike a card sale, a number is drawn only on success; the failed answer has empty transData.
  return answer === 'ok'
    ? { resultCode: 0, resultMsg: '交易成功', transData: { jlpayOrderNo: nextOrder(), amt: trans.amt } }
    : { resultCode: -3, resultMsg: '付款码已失效', transData: {} }
}

async function query(args: Record<string, unknown>, shell: DevShell) {
  const orderNo = String(((args.queryData ?? {}) as Record<string, unknown>).orderNo ?? '')
  // Being known only changes the hint shown to the person, who still picks the status freely.
  const known = ((shell.state.paidOrders as string[] | undefined) ?? []).includes(orderNo)
  const answer = await shell.ask<string>({
    title: `收款终端：交易查询 ${orderNo}`,
    detail: known ? '这笔交易已扣款' : '终端上没有这笔交易的记录',
    choices: [
      { label: '成功', value: 'success' },
      { label: '失败', value: 'fail' },
    ],
  })
  // The result code says that the query itself worked; the fate of the trade is in
  // transData.status, which can be 'fail' beside a code of 0.
  return { resultCode: 0, resultMsg: '查询成功', transData: { status: answer, orderNo } }
}

const payterm: Facility = {
  title: '收款终端',
  methods: {
    // One bridge method carries all transactions, told apart by transId. Failures, including an
    // unknown transId, come back as resolved results with a non-zero resultCode, so the caller
    // must read the code and not wait for a rejection.
    async 'BA1C207-JiaLianPay.JiaLianFunc'(args, shell) {
      switch (args.transId) {
        case 'Sale':
          return sale(args, shell)
        case 'Scanpay':
          return scanSale(args, shell)
        case '交易查询':
          return query(args, shell)
        case 'Print':
          return print(args, shell)
        default:
          return { resultCode: -99, resultMsg: `不支持的交易 ${String(args.transId)}` }
      }
    },
  },
  panel(section, shell) {
    toggle(section, shell, 'terminalPrintFails', '终端打印失败（缺纸）')
    showPaper = outputBox(section, 'dvs-paper')
  },
}
export default payterm
