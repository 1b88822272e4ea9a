// The small shared store: a tapped push notification parked until the workbench can open it.
import { reactive, readonly, type InjectionKey } from 'vue'

export interface StoreState {
  /** A parked push payload, or the empty object when nothing is parked. */
  pushMessage: Record<string, unknown>
}

function createStore() {
  const state = reactive<StoreState>({ pushMessage: {} })
  return {
    state: readonly(state) as StoreState,
    /** Makes `message` the parked push; no message parks the empty object. */
    updatePushMessage(message?: Record<string, unknown> | null): void {
      if (!message) {
        state.pushMessage = {}
        return
      }
      const next = { ...message }
      if ('payload' in next && typeof next.payload !== 'string') next.payload = JSON.stringify(next.payload)
      state.pushMessage = next
    },
  }
}

export type Store = ReturnType<typeof createStore>

export const store: Store = createStore()
export const STORE_KEY: InjectionKey<Store> = Symbol('store')

export function useStore(): Store {
  return store
}
