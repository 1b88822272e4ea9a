// What both temporary-charge pages hold: the fee items with their formulas for the two-column
// picker, the contract's stored values, and the pay methods with their picker.
import { computed, ref } from 'vue'
import { api } from '@/api'
import type { ReplyEnvelope } from '@/api/types'
import type { ChargeItemGroup, PayMethod } from '@/api/types/fees'
import { globalData } from '@/app/session'
import { toast } from '@/platform/ui'
import { failureText, refusalText } from '@/app/reply'

type Option = { text: string; value: string | number } | undefined

/** Runs a load; `use` gets the data of a "y" reply, anything else is shown as a toast. */
export function loadInto<T>(call: () => Promise<ReplyEnvelope<T>>, isAlive: () => boolean, use: (data: T | undefined) => void): void {
  call().then(
    (res) => {
      if (!isAlive()) return
      if (res.Status !== 'y') return toast(refusalText(res))
      use(res.Data)
    },
    (err) => isAlive() && toast(failureText(err)),
  )
}

/** The pay methods of a page and their one-column picker; turning the wheel and cancelling keeps the method. */
export function useMethodPicker() {
  const methods = ref<PayMethod[]>([])
  const method = ref<PayMethod | null>(null)
  const showMethods = ref(false)
  const columns = computed(() => methods.value.map((m, i) => ({ text: m.label, value: i })))
  function set(list: PayMethod[]) {
    methods.value = list
    method.value = list[0] ?? null
  }
  function pick({ selectedValues }: { selectedValues: Array<string | number> }): PayMethod | null {
    showMethods.value = false
    const m = methods.value[Number(selectedValues[0])]
    if (m) method.value = m
    return m ?? null
  }
  return { methods, method, showMethods, columns, set, pick }
}

export function useChargeItems(isAlive: () => boolean) {
  const items = ref<ChargeItemGroup[]>([])
  const values = ref<Array<{ ItemName: string; ParaVal: unknown }>>([])
  const formulaText = ref('')
  const formulaId = ref<string | number>('')
  const showItems = ref(false)
  const itemColumns = computed(() => items.value.map((it, i) => ({ text: it.label, value: i, children: (it.children ?? []).map((f) => ({ text: f.label, value: f.value })) })))

  /** The item tree and the contract values of a contract. */
  function load(contractId: string) {
    loadInto(() => api.fees.qianfei.contentManage.sfxmgs({ Token: globalData.Token, ID: contractId, ClassJc: 'LS' }), isAlive, (data) => {
      items.value = Array.isArray(data) ? data : []
      const first = items.value[0]
      const f = first?.children?.[0]
      formulaText.value = first ? (f ? `${first.label}-${f.label}` : first.label) : ''
      formulaId.value = f?.value ?? ''
    })
    loadInto(() => api.fees.qianfei.contentManage.hetong({ ContractID: contractId }), isAlive, (data) => (values.value = Array.isArray(data) ? data : []))
  }

  /** The confirmed item and formula, or null (an item without a formula is refused). */
  function picked({ selectedOptions }: { selectedOptions: Option[] }): { id: string | number; text: string } | null {
    showItems.value = false
    const [item, f] = selectedOptions
    if (!item) return null
    if (!f) {
      toast('该项目没有收费公式')
      return null
    }
    formulaText.value = `${item.text}/${f.text}`
    formulaId.value = f.value
    return { id: f.value, text: formulaText.value }
  }

  return { items, values, formulaText, formulaId, showItems, itemColumns, load, picked }
}
