// The electronic receipt of a paid record: shared to a chat as text, or its document sent by
// e-mail from a small form that starts with the address on file.
import { ref } from 'vue'
import { api } from '@/api'
import type { PaidRecord } from '@/api/types/fees'
import { logger } from '@/app/log'
import { failureText, refusalText } from '@/app/reply'
import { served } from '@/app/save'
import { shareText } from '@/platform/share'
import { toast } from '@/platform/ui'

const log = logger('features/fees/receipts')

export interface ReceiptRecord {
  OrderNO: string
  ContractID: number | string
  Fullpath: string
  PayMoney: number | string
  State: number | string
  PayDate: string
  OnLineReceiptPdf: string
  OnLineReceiptEmail: string
}

/**
 * choose tells the entries apart by this text, so renaming the e-mail entry here alone would send
 * it down the chat path.
 */
export const RECEIPT_ACTIONS = [{ name: '微信转发' }, { name: '邮箱转发' }]

export function useReceipts(isAlive: () => boolean) {
  const showSheet = ref(false)
  const held = ref<PaidRecord | null>(null)
  const receipt = ref<ReceiptRecord | null>(null)
  const showEmail = ref(false)
  const email = ref('')
  const sending = ref(false)
  // A getter, so each read of alive asks isAlive again; a plain property would keep the answer
  // from setup time.
  const screen = { get alive() { return isAlive() } }

  function share(r: PaidRecord) {
    held.value = r
    showSheet.value = true
  }

  // FxType decides how the reply is read: with 'Email' its Data is the record that fills the form,
  // with '' it is the text to share.
  async function choose(action: { name: string }) {
    showSheet.value = false
    // Taken before the request, so a later share call cannot change which record this one asks
    // for.
    const r = held.value
    if (!r) return
    const FxType = action.name === '邮箱转发' ? 'Email' : ''
    const res = await served(screen, () => api.fees.qianfei.contentManage.dianzihouju({ ID: r.ID, RecordNO: r.RecordNO, UseState: r.UseState, FxType }))
    if (!res) return
    if (FxType === '') {
      shareText(res.Data == null ? '' : String(res.Data)).catch((err) => log.info('receipt share failed', String(err)))
      return
    }
    receipt.value = res.Data as ReceiptRecord
    // A missing record or address becomes '', which keeps the field a string for the trim in send.
    email.value = receipt.value?.OnLineReceiptEmail == null ? '' : String(receipt.value.OnLineReceiptEmail)
    showEmail.value = true
  }

  async function send() {
    const r = receipt.value
    // sending is set before the request goes out, so a second tap meanwhile ends here and one
    // e-mail is asked for.
    if (!r || sending.value) return
    if (!email.value.trim()) return toast('请填写邮箱')
    if (!r.OnLineReceiptPdf) return toast('未生成电子收据')
    sending.value = true
    try {
      const res = await api.fees.qianfei.contentManage.emailfenxiang({ OrderNO: r.OrderNO, ContractID: r.ContractID, OnLineReceiptEmail: email.value.trim(), pdfstr: r.OnLineReceiptPdf, State: r.State })
      // A refusal leaves the form open with the typed address for another try; finally still
      // clears sending on this return.
      if (res.Status !== 'y') return toast(refusalText(res))
      showEmail.value = false
      toast('发送成功')
    } catch (err) {
      toast(failureText(err))
    } finally {
      sending.value = false
    }
  }

  return { showSheet, receipt, showEmail, email, sending, share, choose, send }
}
