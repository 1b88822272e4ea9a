// An action button is locked from the tap until its request has settled, so a double tap sends once.
import { ref, type Ref } from 'vue'

export interface ActionLock {
  /** True while an action runs; bind it to the button's loading or disabled state. */
  busy: Ref<boolean>
  /** Runs `job` unless one is running already; a tap during the run is dropped. */
  run<T>(job: () => Promise<T>): Promise<T | undefined>
}

export function useActionLock(): ActionLock {
  const busy = ref(false)
  async function run<T>(job: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await job()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
