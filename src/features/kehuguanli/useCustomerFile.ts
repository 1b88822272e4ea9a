// A customer's file as the claim, follow-up and detail screens show it: the base record and the
// extension fields of the business unit with the customer's stored values. Definitions and stored
// data are asked for side by side and may come back in either order. `state` says whether both are
// in: a screen that saves the values back waits for 'done', and shows 'failed' with its retry, so
// a read that failed (or is still on its way) can never send blanks over the stored values.
import { ref } from 'vue'
import { api } from '@/api'
import type { Id } from '@/api/types'
import type { CustomerInfo } from '@/api/types/kehuguanli'
import type { PageInstance } from '@/app/lifecycle'
import { recordOf } from '@/app/reply'
import { served } from '@/app/save'
import { latestOnly } from '@/app/latest'
import type { RecordLoadState } from '@/app/useRecordLoad'
import { customerFrom, emptyCustomer } from './customer'
import { useExtendForm } from './useExtendForm'

export function useCustomerFile(page: Pick<PageInstance, 'alive'>, extendReadOnly = false) {
  const khgl = api.kehuguanli.khgl.contentManage
  const record = ref<CustomerInfo>(emptyCustomer())
  const ext = useExtendForm(() => extendReadOnly)

  const state = ref<RecordLoadState>('loading')
  const ask = latestOnly()

  /** Asks for the unit's field definitions and the customer's stored data at once. */
  async function load(BusinessID: Id, CustomerID: Id): Promise<boolean> {
    const current = ask()
    state.value = 'loading'
    const definitions = served(page, () => khgl.kuozhanduixiang({ BusinessID }), current).then((res) => {
      // A "y" without the list of definitions is no answer: the required fields are not known.
      if (!res || !Array.isArray(res.Data)) return false
      ext.define(res.Data)
      return true
    })
    const stored = served(page, () => khgl.chaxunkehuinfo({ BusinessID, CustomerID }), current).then((res) => {
      const data = res && recordOf<{ CustomerInfo?: unknown; CustomerExtendList?: unknown }>(res.Data)
      // A "y" without the stored values (`{}`) is no answer: saving on it would blank them.
      if (!data || !Array.isArray(data.CustomerExtendList)) return false
      const known = customerFrom(data.CustomerInfo)
      if (known) record.value = known
      ext.store(data.CustomerExtendList)
      return true
    })
    const both = (await Promise.all([definitions, stored])).every(Boolean)
    if (current()) state.value = both ? 'done' : 'failed'
    return both
  }

  return { record, ext, state, load }
}

export type CustomerFile = ReturnType<typeof useCustomerFile>
