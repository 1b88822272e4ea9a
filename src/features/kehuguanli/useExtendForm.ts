// The extension fields of one customer screen: the descriptors and the values the dynamic form
// shares with the screen, the stored values taken in, and what goes back on submit. Definitions
// and stored values may arrive in either order; the form ends with the same fields and values. A
// stored value the number rule would refuse blocks nothing while it is left as it came.
import { nextTick, ref, watch } from 'vue'
import type { Id } from '@/api/types'
import type { CustomerExtendValue } from '@/api/types/kehuguanli'
import type { FieldDescriptor, FormValues } from '@/components/active-form/form'
import { extendDescriptors, extendList, withStored } from './extend'

/** What a screen calls on the dynamic form it draws. */
export interface ExtendFormView {
  /** `loaded`: the values as stored, which the number rule leaves alone while they are untouched. */
  vervify(loaded?: FormValues): Promise<FormValues>
  dataFormat(): void
}

export function useExtendForm(readOnly: () => boolean = () => false) {
  const fields = ref<FieldDescriptor[]>([])
  const values = ref<FormValues>({})
  /** The customer's values as the server sent them. */
  const loaded = ref<FormValues>({})
  const view = ref<ExtendFormView | null>(null)

  const merge = () => nextTick(() => view.value?.dataFormat())
  /** The screen's template ref of the form it draws (`:ref="ext.bindView"`). */
  const bindView = (el: unknown) => {
    view.value = (el as ExtendFormView | null) ?? null
  }

  /** Takes the unit's field definitions (a `kuozhanduixiang` reply's `Data`). */
  function define(definitions: unknown) {
    fields.value = extendDescriptors(definitions, readOnly())
    void merge()
  }

  /** Takes a customer's stored values (a `CustomerExtendList`). */
  function store(stored: unknown) {
    values.value = withStored(values.value, stored)
    loaded.value = withStored(loaded.value, stored)
    void merge()
  }

  // The read-only flag reaches the fields shown already as well as the ones built later.
  watch(readOnly, (disabled) => fields.value.forEach((f) => (f.disabled = disabled)))

  /** The values once every required field holds one; null after the form showed why not. */
  async function verified(): Promise<FormValues | null> {
    if (!view.value) return { ...values.value }
    try {
      return await view.value.vervify(loaded.value)
    } catch {
      return null
    }
  }

  /** The values as the server takes them back. */
  const entries = (resolved: FormValues, BusinessID: Id, CustomerID: Id): CustomerExtendValue[] => extendList(fields.value, resolved, BusinessID, CustomerID)

  return { fields, values, view, bindView, define, store, verified, entries }
}

export type ExtendForm = ReturnType<typeof useExtendForm>
