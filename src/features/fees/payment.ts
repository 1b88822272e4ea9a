// The payment flow between a fee page's pay button and its posting: an offline method posts at
// once; a method with an online channel charges the payer's scanned code through the tenant server
// and polls the trade until it is paid; "POS" hands the amount to the payment terminal. Once money
// has been taken the posting is kept, so a refused or failed posting is offered again with the
// same body and trade, never with a new charge. The timers belong to the run, not to the page: a
// confirmation after the page closed still posts.
import { reactive, ref } from 'vue'
import { api } from '@/api'
import type { Id, ReplyEnvelope } from '@/api/types'
import type { PayMethod } from '@/api/types/fees'
import { makeFingerprint } from '@/app/fingerprint'
import { globalData } from '@/app/session'
import { logger } from '@/app/log'
import { HAS_PERMISSION, quanxian } from '@/common/quanxian'
import { PaytermUnavailableError, queryTrade, saleByCard, saleByCode, termFailureText, type TermFlags, type TermResult } from '@/platform/payterm'
import { scanCode } from '@/platform/scanner'
import { modal as showModal, notifyTop, toast } from '@/platform/ui'

const log = logger('features/fees/payment')

export const POS_LABEL = 'POS'
export const POLL_MS = 3000
export const TICK_MS = 1000
export const PAYING_TEXT = '正在支付...'
export const CAMERA = 'android.permission.CAMERA'

const PRINTER_CODES: Record<string, string> = { '-112': '打印机缺纸', '-113': '打印机故障', '-114': '打印机初始化失败' }

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err))

/** A merchant trade number: 32 letters and digits, each drawn at random. */
export const makeTradeNo = () => makeFingerprint(32)

export interface PayFlowConfig {
  /** Ticks of 1000 ms before the cashier may cancel a scanned-code payment (0: at once). */
  cancelTicks: number
  /** The question before a cancel ('' cancels at once), and the toast after it ('' for none). */
  cancelQuestion: string
  cancelledToast: string
  /** "POS": the sheet of card and code on the terminal, or a card sale at once. */
  terminalWays: 'sheet' | 'card'
  /** Flags of the terminal's sales and trade query. */
  saleFlags: TermFlags
  /**
   * A card sale succeeded: by its code 0 (or a printer fault after a sale that the trade query
   * finds paid), or by its message "交易成功".
   */
  cardSuccess: 'code' | 'message'
  cameraReason: string
  /** Notice at the confirmation of a trade ('' for none), and the spinner text while it is posted. */
  confirmedNotice: string
  postingText: string
}

export const SETTLEMENT_FLOW: PayFlowConfig = {
  cancelTicks: 30,
  cancelQuestion: `${PAYING_TEXT}，确定要取消支付吗?`,
  cancelledToast: '取消支付成功',
  terminalWays: 'sheet',
  saleFlags: { isneedPrint: true, totalPrint: '2' },
  cardSuccess: 'code',
  cameraReason: '为了提供扫码付费功能，需要申请摄像头权限',
  confirmedNotice: '支付成功',
  postingText: '正在下账...',
}

export const TEMP_CHARGE_FLOW: PayFlowConfig = {
  cancelTicks: 0,
  cancelQuestion: '',
  cancelledToast: '',
  terminalWays: 'card',
  saleFlags: { isneedPrint: false, totalPrint: '1' },
  cardSuccess: 'message',
  cameraReason: '为了提供扫码进行在线支付功能，需要申请摄像头权限',
  confirmedNotice: '',
  postingText: '正在支付...',
}

/** The second fee page set's settlement: as the temporary charges, but a cancel is asked first. */
export const SECOND_SET_FLOW: PayFlowConfig = { ...TEMP_CHARGE_FLOW, cancelQuestion: '正在支付，确定要关闭吗?' }

export interface PayRequest {
  amountFen: number
  method: PayMethod
  contractId: Id
  /** Builds the page's posting body for the money taken (`tradeId` '' when there was no trade). */
  body(tradeId: Id): object
}

export type TerminalWay = 'card' | 'code'

/**
 * The page's posting: sends a body, and where money was taken keeps it until the server booked
 * it, so that the next try sends exactly the same body.
 */
export function createPosting<B extends object>(send: (body: B) => Promise<ReplyEnvelope<unknown>>, onPosted: (recordNo: string) => void) {
  const state = reactive({ pending: null as B | null, inFlight: false, posted: false })
  let current: B | null = null

  async function sendOnce(body: B, keep: boolean): Promise<boolean> {
    if (state.inFlight || state.posted) return false
    state.inFlight = true
    if (keep) state.pending = body as never
    current = body
    let res: ReplyEnvelope<unknown>
    try {
      res = await send(body)
    } catch (err) {
      toast(errorText(err))
      return false
    } finally {
      state.inFlight = false
    }
    if (res.Status === 'y') {
      state.pending = null
      state.posted = true
      onPosted(String(res.Data ?? ''))
      return true
    }
    toast(res.Msg ?? '')
    return false
  }

  return {
    state,
    /** Posts a body; with `keep` (money was taken) it stays pending until booked. */
    post: (body: B, keep: boolean) => sendOnce(body, keep),
    /** Sends the pending body again, unchanged. */
    retry: () => (state.pending ? sendOnce(state.pending as B, true) : Promise.resolve(false)),
    /** The body last sent. */
    last: () => current,
  }
}

/** What the payment flow needs of a page's posting, whatever its body. */
export interface Posting {
  state: { pending: unknown; inFlight: boolean; posted: boolean }
  post(body: never, keep: boolean): Promise<boolean>
  retry(): Promise<boolean>
}

export function createPayFlow(config: PayFlowConfig, posting: Posting, chooseTerminalWay: () => Promise<TerminalWay | null> = async () => 'card') {
  /** Locked from the tap on the pay button until the run ends. */
  const busy = ref(false)
  const modal = reactive({
    show: false,
    spinner: PAYING_TEXT,
    button: '',
    /** The cancel lock of the countdown holds. */
    locked: false,
    /** The trade is paid and its posting was refused or failed: offer it again. */
    repost: false,
  })

  const post = (req: PayRequest, tradeId: Id, keep: boolean) => posting.post(req.body(tradeId) as never, keep)

  async function withCamera(): Promise<string | null> {
    if ((await quanxian.contentManage.requestcamera(config.cameraReason, CAMERA)) !== HAS_PERMISSION) return null
    try {
      return await scanCode()
    } catch (err) {
      log.info('scan ended without a code', errorText(err))
      return null
    }
  }

  async function terminal<T>(call: () => Promise<T>): Promise<T | null> {
    try {
      return await call()
    } catch (err) {
      notifyTop(err instanceof PaytermUnavailableError ? err.message : `收款终端异常：${errorText(err)}`)
      return null
    }
  }

  async function byCard(req: PayRequest): Promise<void> {
    const r = await terminal(() => saleByCard(req.amountFen, config.saleFlags))
    if (!r) return
    if (config.cardSuccess === 'message') {
      if (r.resultMsg === '交易成功') await post(req, '', true)
      else await showModal({ title: '提示', content: `刷卡失败：${termFailureText(r)}`, showCancel: false })
      return
    }
    const code = String(r.resultCode ?? '')
    if (Number(code) === 0 && code !== '') {
      await post(req, '', true)
      return
    }
    const printer = PRINTER_CODES[code]
    if (!printer) {
      notifyTop(`刷卡失败：${termFailureText(r)}`)
      return
    }
    notifyTop(printer)
    const q: TermResult | null = await terminal(() => queryTrade(String(r.transData?.jlpayOrderNo ?? ''), config.saleFlags))
    if (!q) return
    if (q.transData?.status === 'success') await post(req, '', true)
    else notifyTop(`交易查询未成功：${termFailureText(q)}`)
  }

  async function byTerminalCode(req: PayRequest): Promise<void> {
    const code = await withCamera()
    if (code === null) return
    const r = await terminal(() => saleByCode(req.amountFen, code, config.saleFlags))
    if (!r) return
    if (r.resultMsg === '交易成功') await post(req, '', true)
    else await showModal({ title: '提示', content: `扫码收款失败：${termFailureText(r)}`, showCancel: false })
  }

  // ---- the scanned code through the tenant server ----
  let run: {
    req: PayRequest
    tradeId: Id
    settled: boolean
    cancelled: boolean
    countdown: number
    tick: ReturnType<typeof setInterval> | null
    poll: ReturnType<typeof setInterval> | null
    end: () => void
  } | null = null

  function stopTimers(r: NonNullable<typeof run>) {
    if (r.tick) clearInterval(r.tick)
    if (r.poll) clearInterval(r.poll)
    r.tick = r.poll = null
  }

  function closeRun(r: NonNullable<typeof run>) {
    stopTimers(r)
    modal.show = false
    modal.repost = false
    if (run === r) run = null
    r.end()
  }

  async function confirmed(r: NonNullable<typeof run>): Promise<void> {
    if (r.settled) return
    r.settled = true
    stopTimers(r)
    modal.locked = false
    modal.button = '取消'
    modal.spinner = config.postingText
    if (config.confirmedNotice) toast(config.confirmedNotice, { icon: 'success', duration: 1000 })
    if (await post(r.req, r.tradeId, true)) closeRun(r)
    else modal.repost = true
  }

  async function isPaid(tradeId: Id): Promise<boolean> {
    const res = await api.fees.qianfei.contentManage.chaxun({ ID: tradeId, noLoading: true })
    return res.Status === 'y' && Number((res.Data as { resultcode?: unknown } | undefined)?.resultcode) === 0 && (res.Data as { resultcode?: unknown }).resultcode !== ''
  }

  async function pollOnce(r: NonNullable<typeof run>): Promise<void> {
    if (r.settled || r.cancelled) return
    let paid: boolean
    try {
      paid = await isPaid(r.tradeId)
    } catch (err) {
      if (!r.settled && !r.cancelled) toast(errorText(err))
      return
    }
    if (paid && !r.cancelled) await confirmed(r)
  }

  async function byScannedCode(req: PayRequest): Promise<void> {
    const out_trade_no = makeTradeNo()
    const AuthCode = await withCamera()
    if (AuthCode === null) return
    let res: ReplyEnvelope<Id>
    try {
      res = await api.fees.qianfei.contentManage.zhifu({
        Token: globalData.Token,
        out_trade_no,
        FeesType: 0,
        PayModelID: req.method.value,
        PayMoney: req.amountFen,
        ContractID: req.contractId,
        AuthCode,
      })
    } catch (err) {
      toast(errorText(err))
      return
    }
    if (res.Status !== 'y') {
      toast(res.Msg ?? '')
      return
    }
    await new Promise<void>((end) => {
      const r: NonNullable<typeof run> = { req, tradeId: res.Data ?? '', settled: false, cancelled: false, countdown: config.cancelTicks, tick: null, poll: null, end }
      run = r
      const locked = config.cancelTicks > 0
      Object.assign(modal, { show: true, spinner: PAYING_TEXT, locked, repost: false, button: locked ? `${r.countdown}s后可以取消` : '取消' })
      if (locked) r.tick = setInterval(() => {
        if (r.countdown > 0) {
          r.countdown -= 1
          modal.button = `${r.countdown}s后可以取消`
          return
        }
        if (r.tick) clearInterval(r.tick)
        r.tick = null
        modal.locked = false
        modal.button = '取消'
      }, TICK_MS)
      r.poll = setInterval(() => void pollOnce(r), POLL_MS)
    })
  }

  /** The payment modal's button. */
  async function modalButton(): Promise<void> {
    const r = run
    if (!r) return
    if (modal.locked) {
      notifyTop('倒计时结束后即可点击取消')
      return
    }
    if (r.settled) {
      // The money is taken: closing leaves the posting pending on the page, never charged again.
      if (posting.state.inFlight) return toast(config.postingText)
      const choice = await showModal({ content: `款项已收取，尚未下账，确定要关闭吗?`, showCancel: true })
      if (choice.confirm && run === r) closeRun(r)
      return
    }
    if (config.cancelQuestion) {
      const choice = await showModal({ content: config.cancelQuestion, showCancel: true })
      if (!choice.confirm) return
    }
    if (run !== r || r.settled) return
    r.cancelled = true
    stopTimers(r)
    // One last look: a trade the payer finished meanwhile is posted, not dropped.
    let paid: boolean
    try {
      paid = await isPaid(r.tradeId)
    } catch (err) {
      toast(`${errorText(err)}，无法确认支付结果，请稍后再取消`)
      r.cancelled = false
      r.poll = setInterval(() => void pollOnce(r), POLL_MS)
      return
    }
    if (paid) {
      r.cancelled = false
      await confirmed(r)
      return
    }
    closeRun(r)
    if (config.cancelledToast) toast(config.cancelledToast)
  }

  /** Posts the kept body of a paid trade again (from the modal). */
  async function repost(): Promise<void> {
    const r = run
    if (!r || !r.settled) return
    if (await posting.retry()) closeRun(r)
  }

  /**
   * The pay button's first look: nothing after the posting or while a run or a posting is under
   * way, and a kept posting (money already taken) is sent again. True when that settled the tap.
   */
  async function handledByPosting(): Promise<boolean> {
    if (posting.state.posted || busy.value || posting.state.inFlight) return true
    if (!posting.state.pending) return false
    await posting.retry()
    return true
  }

  /** One run of the pay button; resolves when the run has ended. */
  async function pay(req: PayRequest): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      if (req.method.label === POS_LABEL) {
        const way = config.terminalWays === 'card' ? 'card' : await chooseTerminalWay()
        if (way === 'card') await byCard(req)
        else if (way === 'code') await byTerminalCode(req)
      } else if (Number(req.method.ID) === 0) {
        await post(req, '', false)
      } else if (Number(req.method.ID) === 1) {
        await byScannedCode(req)
      }
    } finally {
      busy.value = false
    }
  }

  return { busy, modal, pay, modalButton, repost, handledByPosting }
}

export type PayFlow = ReturnType<typeof createPayFlow>
