// The payment flow between a fee page's pay button and its booking, in five named steps that a
// reader and a test can follow (`flow.trail`):
//   chosen  – the method decides the way: offline, the payer's scanned code, or the terminal;
//   paying  – the money is taken that way (the scanned code is charged and its trade polled);
//   taken   – the money is in; a booking of money the app took is kept in storage before it is sent;
//   booked  – the server took the booking: the kept copy goes, the page prints;
//   kept    – the booking was refused or lost: it stays kept and is offered again with the same
//             body and trade ("重新下账"), here and on every fee page of the contract, never charged again.
// The timers belong to the run, not to the page: a confirmation after the page closed still books.
import { reactive, ref, watch } from 'vue'
import { api } from '@/api'
import type { Id, ReplyEnvelope } from '@/api/types'
import type { PayMethod } from '@/api/types/fees'
import { emit } from '@/app/bus'
import { makeFingerprint } from '@/app/fingerprint'
import { globalData } from '@/app/session'
import { logger } from '@/app/log'
import { failureText, recordOf, refusalText } from '@/app/reply'
import { ANY_SCREEN, sendSave } from '@/app/save'
import { HAS_PERMISSION, quanxian } from '@/common/quanxian'
import { PaytermUnavailableError, queryTrade, saleByCard, saleByCode, termFailureText, type TermFlags, type TermResult } from '@/platform/payterm'
import { scanCode } from '@/platform/scanner'
import { modal as showModal, notifyTop, toast } from '@/platform/ui'
import { FEES_BOOKED, isKept, keepBooking, rememberOwnRecord, sendBooking, wasBooked, type BillPrinter, type BookingEndpoint, type KeepInfo, type KeptBooking } from './keptBooking'

const log = logger('features/fees/payment')

export const POS_LABEL = 'POS'
export const POLL_MS = 3000
export const TICK_MS = 1000
export const PAYING_TEXT = '正在支付...'
export const CAMERA = 'android.permission.CAMERA'
export const PAY_FAILED = '支付失败，请重试'
export const CLOSE_UNBOOKED = '款项已收取，尚未下账，确定要关闭吗?'

const PRINTER_CODES: Record<string, string> = { '-112': '打印机缺纸', '-113': '打印机故障', '-114': '打印机初始化失败' }

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err))

/** A merchant trade number: 32 letters and digits, each drawn at random. */
export const makeTradeNo = () => makeFingerprint(32)

/** A trade query's answer counts as paid only by its success code, the number 0. */
export function tradePaid(res: Pick<ReplyEnvelope<unknown>, 'Status' | 'Data'> | null | undefined): boolean {
  return res?.Status === 'y' && recordOf<{ resultcode?: unknown }>(res.Data)?.resultcode === 0
}

/** The trade id of an accepted charge: a non-empty text or a number; anything else is no trade. */
export function tradeIdOf(data: unknown): Id | null {
  if (typeof data === 'string') return data.trim() === '' ? null : data
  if (typeof data === 'number' && Number.isFinite(data)) return data
  return null
}

export interface PayFlowConfig {
  /** The payment modal's title ('' for none). */
  title: string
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
   * finds paid), or by its message "交易成功" (anything else is shown whole in "提示").
   */
  cardSuccess: 'code' | 'message'
  cameraReason: string
  /** Notice at the confirmation of a trade ('' for none), and the spinner text while it is booked. */
  confirmedNotice: string
  postingText: string
  /** The modal closes at the confirmation and the booking follows under the page. */
  closeOnConfirm: boolean
}

export const SETTLEMENT_FLOW: PayFlowConfig = {
  title: '支付中请勿关闭支付界面',
  cancelTicks: 30,
  cancelQuestion: `${PAYING_TEXT}，确定要取消支付吗?`,
  cancelledToast: '取消支付成功',
  terminalWays: 'sheet',
  saleFlags: { isneedPrint: true, totalPrint: '2' },
  cardSuccess: 'code',
  cameraReason: '为了提供扫码付费功能，需要申请摄像头权限',
  confirmedNotice: '支付成功',
  postingText: '正在下账...',
  closeOnConfirm: false,
}

export const TEMP_CHARGE_FLOW: PayFlowConfig = {
  title: '',
  cancelTicks: 0,
  cancelQuestion: '',
  cancelledToast: '',
  terminalWays: 'card',
  saleFlags: { isneedPrint: false, totalPrint: '1' },
  cardSuccess: 'message',
  cameraReason: '为了提供扫码进行在线支付功能，需要申请摄像头权限',
  confirmedNotice: '',
  postingText: PAYING_TEXT,
  closeOnConfirm: true,
}

/** The second fee page set's settlement: as the temporary charges, but a cancel is asked first. */
export const SECOND_SET_FLOW: PayFlowConfig = { ...TEMP_CHARGE_FLOW, cancelQuestion: '正在支付，确定要关闭吗?' }

export interface PayRequest {
  amountFen: number
  method: PayMethod
  contractId: Id
  /** The months the money pays (none for temporary charges), the room as shown, where the bill goes. */
  months?: string[]
  room?: string
  printer: BillPrinter
  /** Builds the page's posting body for the money taken (`tradeId` '' when there was no trade). */
  body(tradeId: Id): object
}

export type TerminalWay = 'card' | 'code'
type Way = TerminalWay | 'offline' | 'scan'

/** What the paying step took: the trade ('' when none) and whether the app took the money itself. */
interface Taken {
  tradeId: Id
  byApp: boolean
}

export interface PostingState {
  /** The kept booking of money taken that the server has not booked yet. */
  pending: KeptBooking | null
  inFlight: boolean
  posted: boolean
}

/**
 * The page's booking. Money the app took is kept in storage before its request leaves and stays
 * kept until the server took it; the next try sends exactly the same body.
 */
export function createPosting(endpoint: BookingEndpoint, onPosted: (recordNo: string, kept: KeptBooking | null) => void) {
  const state = reactive<PostingState>({ pending: null, inFlight: false, posted: false })

  /** The kept booking left the store elsewhere: booked (the page is done) or given up (it may charge anew). */
  function lost(kept: KeptBooking): void {
    if (state.pending?.id !== kept.id) return
    state.pending = null
    if (wasBooked(kept.id)) state.posted = true
  }
  // Another page, or the fee query's look at the server's lists, may settle it while this page waits.
  watch(
    () => state.pending !== null && !state.inFlight && !isKept(state.pending.id),
    (gone) => {
      if (gone && state.pending) lost(state.pending)
    },
  )

  async function send(kept: KeptBooking | null, body: object): Promise<boolean> {
    state.inFlight = true
    let res: ReplyEnvelope<unknown>
    try {
      if (kept) {
        res = await sendBooking(kept)
      } else {
        res = await api.fees.qianfei.contentManage[endpoint](body as never)
        if (res.Status === 'y') {
          const contract = String((body as { ContractID?: unknown }).ContractID ?? '')
          // A record this phone booked is never taken for a kept booking of the room.
          rememberOwnRecord(contract, res.Data)
          emit(FEES_BOOKED, contract)
        }
      }
    } catch (err) {
      toast(failureText(err))
      return false
    } finally {
      state.inFlight = false
    }
    if (res.Status !== 'y') {
      toast(refusalText(res))
      return false
    }
    state.pending = null
    state.posted = true
    onPosted(String(res.Data ?? ''), kept)
    return true
  }

  return {
    state,
    /** Books a body; with `keep` (the app took the money) it is kept until booked. */
    post(body: object, keep: KeepInfo | null): Promise<boolean> {
      if (state.inFlight || state.posted) return Promise.resolve(false)
      const kept = keep ? keepBooking(endpoint, body, keep) : null
      if (kept) state.pending = kept
      return send(kept, body)
    },
    /** Sends the kept booking again, unchanged. */
    retry(): Promise<boolean> {
      const kept = state.pending
      if (!kept || state.inFlight || state.posted) return Promise.resolve(false)
      if (!isKept(kept.id)) {
        // Booked or given up on another page meanwhile.
        lost(kept)
        return Promise.resolve(false)
      }
      return send(kept, kept.body)
    },
    /** Takes over a booking kept earlier for what this page is about to pay. */
    adopt(kept: KeptBooking | undefined): void {
      if (kept && !state.posted) state.pending = kept
    },
  }
}

export type Posting = ReturnType<typeof createPosting>

export type PayStep = 'idle' | 'chosen' | 'paying' | 'taken' | 'booked' | 'kept'

export function createPayFlow(config: PayFlowConfig, posting: Posting, chooseTerminalWay: () => Promise<TerminalWay | null> = async () => 'card') {
  /** Locked from the tap on the pay button until the run ends. */
  const busy = ref(false)
  const step = ref<PayStep>('idle')
  /** The steps the last run went through. */
  const trail = ref<PayStep[]>([])
  const reach = (s: PayStep) => {
    step.value = s
    trail.value = [...trail.value, s]
  }
  const modal = reactive({
    show: false,
    title: config.title,
    /** The spinner's text; '' while nothing runs (the booking of a paid trade failed). */
    spinner: PAYING_TEXT,
    button: '',
    /** The cancel lock of the countdown holds. */
    locked: false,
    /** The trade is paid and its booking was refused or lost: offer it again. */
    repost: false,
  })

  // ---- chosen ----
  async function chosen(req: PayRequest): Promise<Way | null> {
    reach('chosen')
    if (req.method.label === POS_LABEL) return config.terminalWays === 'card' ? 'card' : chooseTerminalWay()
    if (Number(req.method.ID) === 0) return 'offline'
    if (Number(req.method.ID) === 1) return 'scan'
    return null
  }

  // ---- paying ----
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

  const wholeResult = (r: TermResult) => showModal({ title: '提示', content: JSON.stringify(r), showCancel: false })

  async function byCard(req: PayRequest): Promise<boolean> {
    const r = await terminal(() => saleByCard(req.amountFen, config.saleFlags))
    if (!r) return false
    if (config.cardSuccess === 'message') {
      if (r.resultMsg === '交易成功') return true
      await wholeResult(r)
      return false
    }
    const code = String(r.resultCode ?? '')
    if (Number(code) === 0 && code !== '') return true
    const printer = PRINTER_CODES[code]
    if (!printer) {
      notifyTop(`刷卡失败：${termFailureText(r)}`)
      return false
    }
    notifyTop(printer)
    const q: TermResult | null = await terminal(() => queryTrade(String(r.transData?.jlpayOrderNo ?? ''), config.saleFlags))
    if (!q) return false
    if (q.transData?.status === 'success') return true
    notifyTop(`交易查询未成功：${termFailureText(q)}`)
    return false
  }

  async function byTerminalCode(req: PayRequest): Promise<boolean> {
    const code = await withCamera()
    if (code === null) return false
    const r = await terminal(() => saleByCode(req.amountFen, code, config.saleFlags))
    if (!r) return false
    if (r.resultMsg === '交易成功') return true
    await showModal({ title: '提示', content: `扫码收款失败：${termFailureText(r)}`, showCancel: false })
    return false
  }

  // The scanned code through the tenant server: one run from the accepted charge to its end.
  interface ScanRun {
    tradeId: Id
    settled: boolean
    cancelled: boolean
    countdown: number
    tick: ReturnType<typeof setInterval> | null
    poll: ReturnType<typeof setInterval> | null
    /** Ends the paying step: the trade paid, or not (cancelled). */
    decide: (paid: boolean) => void
    /** Ends the run once its modal closed. */
    ended: Promise<void>
    end: () => void
  }
  let run: ScanRun | null = null

  function stopTimers(r: ScanRun) {
    if (r.tick) clearInterval(r.tick)
    if (r.poll) clearInterval(r.poll)
    r.tick = r.poll = null
  }

  function closeRun(r: ScanRun) {
    stopTimers(r)
    if (run === r) {
      modal.show = false
      modal.repost = false
      run = null
    }
    r.end()
  }

  function confirmed(r: ScanRun): void {
    if (r.settled) return
    r.settled = true
    stopTimers(r)
    modal.locked = false
    modal.button = '取消'
    modal.spinner = config.postingText
    if (config.confirmedNotice) toast(config.confirmedNotice, { icon: 'success', duration: 1000 })
    if (config.closeOnConfirm) modal.show = false
    r.decide(true)
  }

  async function isPaid(tradeId: Id): Promise<boolean> {
    return tradePaid(await api.fees.qianfei.contentManage.chaxun({ ID: tradeId, noLoading: true }))
  }

  async function pollOnce(r: ScanRun): Promise<void> {
    if (r.settled || r.cancelled) return
    let paid: boolean
    try {
      paid = await isPaid(r.tradeId)
    } catch (err) {
      if (!r.settled && !r.cancelled) toast(failureText(err))
      return
    }
    if (paid && !r.cancelled) confirmed(r)
  }

  function startRun(tradeId: Id, decide: (paid: boolean) => void): ScanRun {
    let end = () => {}
    const ended = new Promise<void>((resolve) => (end = resolve))
    const r: ScanRun = { tradeId, settled: false, cancelled: false, countdown: config.cancelTicks, tick: null, poll: null, decide, ended, end }
    run = r
    const locked = config.cancelTicks > 0
    Object.assign(modal, { show: true, spinner: PAYING_TEXT, locked, repost: false, button: locked ? `${r.countdown}s后可以取消` : '取消' })
    if (locked)
      r.tick = setInterval(() => {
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
    return r
  }

  /** Charges the scanned code and waits for the trade; answers its id once paid, null otherwise. */
  async function byScannedCode(req: PayRequest): Promise<Id | null> {
    const out_trade_no = makeTradeNo()
    const AuthCode = await withCamera()
    if (AuthCode === null) return null
    const res = await sendSave(ANY_SCREEN, () =>
      api.fees.qianfei.contentManage.zhifu({
        Token: globalData.Token,
        out_trade_no,
        FeesType: 0,
        PayModelID: req.method.value,
        PayMoney: req.amountFen,
        ContractID: req.contractId,
        AuthCode,
      }),
    )
    if (!res) return null
    const tradeId = tradeIdOf(res.Data)
    if (tradeId === null) {
      // Nothing to poll: a trade that cannot be named can never be booked.
      toast(PAY_FAILED)
      return null
    }
    return new Promise<Id | null>((resolve) => startRun(tradeId, (paid) => resolve(paid ? tradeId : null)))
  }

  async function paying(way: Way, req: PayRequest): Promise<Taken | null> {
    reach('paying')
    if (way === 'offline') return { tradeId: '', byApp: false }
    if (way === 'card') return (await byCard(req)) ? { tradeId: '', byApp: true } : null
    if (way === 'code') return (await byTerminalCode(req)) ? { tradeId: '', byApp: true } : null
    const tradeId = await byScannedCode(req)
    return tradeId === null ? null : { tradeId, byApp: true }
  }

  // ---- taken, then booked or kept ----
  async function taken(req: PayRequest, t: Taken): Promise<boolean> {
    reach('taken')
    const keep: KeepInfo | null = t.byApp
      ? { contractId: String(req.contractId), months: req.months ?? [], amountFen: req.amountFen, method: req.method.label, tradeId: String(t.tradeId), printer: req.printer, room: req.room ?? '' }
      : null
    const ok = await posting.post(req.body(t.tradeId), keep)
    if (ok) reach('booked')
    else if (keep) reach('kept')
    return ok
  }

  /** One run of the pay button; resolves when the run has ended. */
  async function pay(req: PayRequest): Promise<void> {
    if (busy.value) return
    busy.value = true
    trail.value = []
    try {
      const way = await chosen(req)
      if (!way) return
      const t = await paying(way, req)
      const r = run
      if (!t) {
        if (r) closeRun(r)
        return
      }
      const ok = await taken(req, t)
      if (!r) return
      if (ok || config.closeOnConfirm) closeRun(r)
      else unbooked()
      await r.ended
    } finally {
      busy.value = false
      if (step.value !== 'booked' && step.value !== 'kept') step.value = 'idle'
    }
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
      // The money is taken: closing leaves the booking kept on the page, never charged again.
      if (posting.state.inFlight) return toast(config.postingText)
      const choice = await showModal({ content: CLOSE_UNBOOKED, showCancel: true })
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
    // One last look: a trade the payer finished meanwhile is booked, not dropped.
    let paid: boolean
    try {
      paid = await isPaid(r.tradeId)
    } catch (err) {
      toast(`${failureText(err)}，无法确认支付结果，请稍后再取消`)
      r.cancelled = false
      r.poll = setInterval(() => void pollOnce(r), POLL_MS)
      return
    }
    if (paid) {
      r.cancelled = false
      confirmed(r)
      return
    }
    r.decide(false)
    if (config.cancelledToast) toast(config.cancelledToast)
  }

  /** The booking of a paid trade was refused or lost: the spinner ends, the modal offers it again. */
  function unbooked(): void {
    modal.repost = true
    modal.spinner = ''
  }

  /** Books the kept body of a paid trade again (from the modal). */
  async function repost(): Promise<void> {
    const r = run
    if (!r || !r.settled || posting.state.inFlight) return
    modal.spinner = config.postingText
    // Booked meanwhile (seen on the server from another page) ends the run as well.
    if ((await posting.retry()) || posting.state.posted) {
      reach('booked')
      closeRun(r)
    } else if (run === r) unbooked()
  }

  /**
   * The pay button's first look: nothing after the booking or while a run or a booking is under
   * way, and a kept booking (money already taken) is sent again. True when that settled the tap.
   */
  async function handledByPosting(): Promise<boolean> {
    if (posting.state.posted || busy.value || posting.state.inFlight) return true
    if (!posting.state.pending) return false
    if (await posting.retry()) reach('booked')
    return true
  }

  return { busy, step, trail, modal, pay, modalButton, repost, handledByPosting }
}

export type PayFlow = ReturnType<typeof createPayFlow>
