// A customer's file as the claim, follow-up and detail screens show it: the base record and the
// extension fields of the business unit with the customer's stored values. Definitions and stored
// data are asked for side by side and may come back in either order.
import { ref } from 'vue'
import { api } from '@/api'
import type { Id } from '@/api/types'
import type { CustomerInfo } from '@/api/types/kehuguanli'
import type { PageInstance } from '@/app/lifecycle'
import { recordOf } from '@/app/reply'
import { served } from '@/app/save'
import { customerFrom, emptyCustomer } from './customer'
import { useExtendForm } from './useExtendForm'

export function useCustomerFile(page: Pick<PageInstance, 'alive'>, extendReadOnly = false) {
  const khgl = api.kehuguanli.khgl.contentManage
  const record = ref<CustomerInfo>(emptyCustomer())
  const ext = useExtendForm(() => extendReadOnly)

  /** Asks for the unit's field definitions and the customer's stored data at once. */
  function load(BusinessID: Id, CustomerID: Id): Promise<unknown> {
    const definitions = served(page, () => khgl.kuozhanduixiang({ BusinessID })).then((res) => res && ext.define(res.Data))
    const stored = served(page, () => khgl.chaxunkehuinfo({ BusinessID, CustomerID })).then((res) => {
      if (!res) return
      const data = recordOf<{ CustomerInfo?: unknown; CustomerExtendList?: unknown }>(res.Data)
      const known = customerFrom(data?.CustomerInfo)
      if (known) record.value = known
      ext.store(data?.CustomerExtendList)
    })
    return Promise.all([definitions, stored])
  }

  return { record, ext, load }
}

export type CustomerFile = ReturnType<typeof useCustomerFile>
